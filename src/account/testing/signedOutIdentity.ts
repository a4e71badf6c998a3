/**
 * Stands in for the identity client, which does not load under Jest, with
 * nobody signed in: no token is handed out, so nothing reaches the cloud.
 *
 *   jest.mock('@/account/identity', () => jest.requireActual('@/account/testing/signedOutIdentity'));
 */
export const currentUser = () => Promise.reject(new Error('No current user'));
export const currentIdToken = () => Promise.resolve(undefined);
export const currentAccountId = (): Promise<string | undefined> => Promise.resolve(undefined);
export const listenAuthEvents = () => () => undefined;
