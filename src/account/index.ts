/**
 * The player's session, plain TypeScript that Node tests load too: the
 * identity service (its client, with Amplify, loads on first use), the
 * local user, the player's details and their state. The device's defaults
 * and the user context are the room `@/account/app`, the login screen the
 * room `@/account/login`.
 */
export * from './identity';
export * from './localeDefaults';
export * from './localUser';
export * from './loginError';
export * from './playerDetails';
export * from './userState';
export * from './userStore';
