/**
 * The identity operations the app uses. The client behind them (Amplify,
 * `identityClient.ts`) is loaded on the first call, or shortly after the
 * first screen is drawn, so that it does not hold up the first screen on
 * the web; each operation waits for it.
 */
import type { AuthUser } from 'aws-amplify/auth';

import type * as IdentityClientModule from './identityClient';
import { log } from '@/lib';

/** How the user pool is reached; the build's configuration values. */
export interface IdentitySettings {
  region: string;
  userPoolId: string;
  userPoolClientId: string;
  /** A stand-in service (the local emulator) in place of the region's own. */
  userPoolEndpoint?: string;
  /** The build's EXPO_PUBLIC_AUTH_FLOW (see `signInFlow`). */
  authFlowType?: string;
}

export type SignInFlow = 'USER_SRP_AUTH' | 'USER_PASSWORD_AUTH';

/**
 * The sign-in flow a setting names. SRP keeps the password off the wire and
 * suits production pools; the password flow is the only one the emulator
 * knows, and the one Expo Go can run (SRP needs a native module it lacks).
 * Anything else falls back to the password flow, with a log line.
 */
export function signInFlow(setting: string | undefined): SignInFlow {
  if (setting === 'USER_SRP_AUTH' || setting === 'USER_PASSWORD_AUTH') return setting;
  if (setting) log.warn(`WARN :: unknown sign-in flow ${setting}, using USER_PASSWORD_AUTH`);
  return 'USER_PASSWORD_AUTH';
}

/** What the app uses of the identity session. */
export interface IdentitySession {
  isValid: boolean;
  /** The encoded ID token, sent as it is in the Authorization header. */
  idToken: string;
  claims: Record<string, unknown>;
}

type IdentityClient = typeof IdentityClientModule;

let configured: IdentitySettings | undefined;
let loading: Promise<IdentityClient> | undefined;
/** What waits for the client without asking for it (the authentication channel's listeners). */
const onLoad = new Set<(loaded: IdentityClient) => void>();

/** The configured client, loaded once; a failed load is tried again at the next call. */
function client(): Promise<IdentityClient> {
  loading ??= import('./identityClient').then(
    (loaded) => {
      if (configured) loaded.configureIdentity(configured);
      onLoad.forEach((then) => then(loaded));
      onLoad.clear();
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Whether a session may be stored here. In a browser the client keeps its
 * tokens in the page's local storage under keys that begin with the user
 * pool client's id; with none, nobody is signed in, and the client (a
 * tenth of a first start's bytes) need not load before home to say so.
 * Elsewhere only the client can tell.
 */
function maybeSignedIn(): boolean {
  if (loading || !configured) return true;
  const prefix = `CognitoIdentityServiceProvider.${configured.userPoolClientId}.`;
  try {
    if (typeof localStorage === 'undefined') return true;
    for (let i = 0; i < localStorage.length; i++)
      if (localStorage.key(i)?.startsWith(prefix)) return true;
    return false;
  } catch {
    // Storage the page may not touch: the client keeps its tokens elsewhere then.
    return true;
  }
}

/**
 * Points the identity client at the user pool; sign-in stays optional. The
 * client itself loads at the first identity call that needs it, or with
 * `preloadIdentity`.
 */
export function configureIdentity(identity: IdentitySettings): void {
  configured = identity;
  loading?.then((loaded) => loaded.configureIdentity(identity)).catch(() => undefined);
}

/** Loads the client ahead of a sign-in (once home is in use). */
export function preloadIdentity(): void {
  client().catch((error: unknown) =>
    log.log('LOG :: the identity client could not be loaded', error),
  );
}

/**
 * Signs the player in. Fails with "User not authorized." for refused
 * credentials and "Unknown error." for anything else.
 */
export async function login(username: string, password: string): Promise<AuthUser> {
  return (await client()).login(username, password);
}

/** Signs the player out on this device. */
export async function logout(): Promise<void> {
  await (await client()).logout();
}

/** The current session; fails when nobody is signed in. */
export async function currentUser(): Promise<IdentitySession> {
  if (!maybeSignedIn()) throw new Error('No current user');
  return (await client()).currentUser();
}

/** The ID token of the signed-in player, or nothing when nobody is signed in. */
export async function currentIdToken(): Promise<string | undefined> {
  if (!maybeSignedIn()) return undefined;
  return (await client()).currentIdToken();
}

/**
 * The signed-in player's account id (the ID token's `sub`), or nothing when
 * nobody is signed in. Saved lists are kept apart by it.
 */
export async function currentAccountId(): Promise<string | undefined> {
  if (!maybeSignedIn()) return undefined;
  return (await client()).currentAccountId();
}

/**
 * Listens to the identity client's authentication events with each event's
 * text (see `identityClient.ts`). Listening starts once the client has
 * loaded, without asking for it: until then it has sent no event.
 * Stopping before then means it never starts.
 */
export function listenAuthEvents(listener: (message: string) => void): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  const start = (loaded: IdentityClient) => {
    if (!stopped) stop = loaded.listenAuthEvents(listener);
  };
  if (loading) loading.then(start, () => !stopped && onLoad.add(start));
  else onLoad.add(start);
  return () => {
    stopped = true;
    onLoad.delete(start);
    stop?.();
  };
}
