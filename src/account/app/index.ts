/** The account wired into the app, which the first screen reads: the device's defaults and the user context. */
export * from './deviceDefaults';
export * from './UserProvider';
