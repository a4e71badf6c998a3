/**
 * The rules of the login screen: what is sent for what was typed, which
 * text a failure shows, and how the signed-in player is named. No React
 * here, so the rules run under plain Node against the identity emulator.
 */
import { UserLoginError } from '@/account';

/** What the sign-in is asked with for what the player typed. */
export function loginCredentials(
  username: string,
  password: string,
): { username: string; password: string } {
  // Accounts are e-mail addresses, which the pool compares in small letters;
  // phones like to capitalise the first letter and autofill adds spaces. The
  // password is the player's secret exactly as typed, spaces included.
  return { username: username.trim().toLowerCase(), password };
}

/** Catalogue key of the text shown for a failed sign-in. */
export type LoginFailureText = 'unauthorizedLogin' | 'failedLogin';

/** Refused credentials read one way; everything else, the network included, another. */
export function loginFailureText(failure: unknown): LoginFailureText {
  const message = failure instanceof Error ? failure.message : undefined;
  return message === UserLoginError.NotAuthorized ? 'unauthorizedLogin' : 'failedLogin';
}

/** "Nick (1234)"; an empty number still shows its brackets. */
export function accountName(nickname: string, pin: string): string {
  return `${nickname} (${pin})`;
}

/** "First Last". */
export function fullName(firstName: string, lastName: string): string {
  return `${firstName} ${lastName}`;
}

export interface LoginAttemptHooks {
  /** Signs in; rejects with the identity service's message on failure. */
  login(username: string, password: string): Promise<unknown>;
  started(): void;
  succeeded(): void;
  failed(text: LoginFailureText): void;
  /** Always called last, after success or failure. */
  ended(): void;
}

/** Whether an attempt is under way; one per login form. */
export interface LoginGuard {
  running: boolean;
}

/**
 * The login button's action. While an attempt runs, further presses do
 * nothing: a second sign-in racing the first could report a failure over a
 * success, or sign in twice. The guard is a plain flag rather than screen
 * state, because two presses can land before the screen draws again.
 */
export async function attemptLogin(
  guard: LoginGuard,
  username: string,
  password: string,
  hooks: LoginAttemptHooks,
): Promise<void> {
  if (guard.running) return;
  guard.running = true;
  hooks.started();
  try {
    const credentials = loginCredentials(username, password);
    await hooks.login(credentials.username, credentials.password);
    hooks.succeeded();
  } catch (failure) {
    hooks.failed(loginFailureText(failure));
  } finally {
    guard.running = false;
    hooks.ended();
  }
}
