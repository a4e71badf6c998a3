/** The login screen and its rules, off the first screen's path. */
export * from './LoginScreen';
export * from './loginRules';
