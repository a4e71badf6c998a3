/**
 * The store as the app opens it: the device's database over expo-sqlite
 * (its driver loads on demand), the one tab that holds it on the web, and
 * the store's context.
 */
export * from './appStore';
export * from './storeTabs';
export * from './StoreProvider';
