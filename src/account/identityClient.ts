/**
 * The identity client itself, over Amplify. Only `identity.ts` imports it,
 * and only when it is first needed: it and its polyfills are a large share
 * of the web bundle that the first screen never uses.
 */
import { Amplify } from 'aws-amplify';
import { fetchAuthSession, getCurrentUser, signIn, signOut, type AuthUser } from 'aws-amplify/auth';
import { Hub } from 'aws-amplify/utils';

import { describeError, log } from '@/lib';

import {
  signInFlow,
  type IdentitySession,
  type IdentitySettings,
  type SignInFlow,
} from './identity';
import './identityPlatform';
import { loginErrorMessage } from './loginError';

let flow: SignInFlow = 'USER_PASSWORD_AUTH';

/** Points the identity client at the user pool; sign-in stays optional. */
export function configureIdentity(identity: IdentitySettings): void {
  flow = signInFlow(identity.authFlowType);
  Amplify.configure({
    Auth: {
      Cognito: {
        userPoolId: identity.userPoolId,
        userPoolClientId: identity.userPoolClientId,
        ...(identity.userPoolEndpoint ? { userPoolEndpoint: identity.userPoolEndpoint } : {}),
        loginWith: { email: true },
      },
    },
  });
}

/**
 * Signs the player in. Fails with "User not authorized." for refused
 * credentials and "Unknown error." for anything else.
 */
export async function login(username: string, password: string): Promise<AuthUser> {
  try {
    const result = await signIn({
      username,
      password,
      options: { authFlowType: flow },
    });
    if (!result.isSignedIn) {
      // A further step (new password, confirmation) is not something this app
      // offers; reporting success here would leave the player signed out.
      throw new Error(`sign-in needs step ${result.nextStep.signInStep}`);
    }
    return await getCurrentUser();
  } catch (failure) {
    log.log(`LOG :: login error ${describeError(failure)}`);
    throw new Error(loginErrorMessage(failure));
  }
}

/** Signs the player out on this device. */
export async function logout(): Promise<void> {
  await signOut();
}

/** The current session; fails when nobody is signed in. */
export async function currentUser(): Promise<IdentitySession> {
  const session = await fetchAuthSession();
  const idToken = session.tokens?.idToken;
  if (!idToken) throw new Error('No current user');
  const expiresAt = idToken.payload.exp;
  return {
    isValid: typeof expiresAt !== 'number' || expiresAt * 1000 > Date.now(),
    idToken: idToken.toString(),
    claims: idToken.payload as Record<string, unknown>,
  };
}

/** The ID token of the signed-in player, or nothing when nobody is signed in. */
export async function currentIdToken(): Promise<string | undefined> {
  try {
    const session = await currentUser();
    return session.isValid ? session.idToken : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The signed-in player's account id (the ID token's `sub`), or nothing when
 * nobody is signed in. Saved lists are kept apart by it.
 */
export async function currentAccountId(): Promise<string | undefined> {
  try {
    const session = await currentUser();
    const sub = session.claims.sub;
    return session.isValid && typeof sub === 'string' && sub !== '' ? sub : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Listens to the identity client's authentication events with each event's
 * text. The client announces sign-in and sign-out by event name and sends no
 * message with them, so the name stands in where there is no message;
 * otherwise a sign-in would never be told apart from a sign-out.
 */
export function listenAuthEvents(listener: (message: string) => void): () => void {
  return Hub.listen('auth', ({ payload }) => {
    const message = (payload as { message?: unknown }).message;
    listener(typeof message === 'string' && message !== '' ? message : payload.event);
  });
}
