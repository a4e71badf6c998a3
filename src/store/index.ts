/**
 * The store without a platform: records, schema, codec, migrations,
 * operations, the store and its writer, a full disk told apart. Node code
 * (tests, tools) opens it over better-sqlite3 with `openNodeStore`
 * (testing/); the app opens it over expo-sqlite through the room
 * `@/store/app`.
 */
export * from './codec';
export * from './driver';
export * from './etagKeys';
export * from './migrations';
export * from './operations';
export * from './records';
export * from './schema';
export * from './storageFull';
export * from './store';
export type { Store as AppStore } from './store';
export * from './unitData';
