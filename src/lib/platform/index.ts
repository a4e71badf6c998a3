/** What reads the platform: the build's settings (expo-constants) and network reachability (expo-network). */
export * from './config';
export * from './reachability';
export * from './testServices';
