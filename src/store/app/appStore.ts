/** Opening the app's one store, "Orvane-Army", at start-up. */
import { Platform } from 'react-native';

import { Store } from '@/store';

export const DATABASE_NAME = 'Orvane-Army';

/**
 * The browser's SQLite writes each page through its file system layer at a
 * high fixed cost per call (in a private profile most of a first start went
 * there); megabyte unit documents in 64 KiB pages cost a sixteenth of the
 * calls of the default 4 KiB. Native stores keep SQLite's default.
 */
export const WEB_PAGE_SIZE = 65536;

/**
 * Opens (creating or migrating) the app's store. Called once at start-up;
 * the result is handed to everything else through the store context.
 * Rejects with `StoreVersionError` when the file has a layout this app
 * cannot read; the file is then left as it was.
 */
export async function openAppStore(): Promise<Store> {
  const pageSize = Platform.OS === 'web' ? WEB_PAGE_SIZE : undefined;
  // Loaded here, not at start-up: in the browser expo-sqlite starts its
  // worker and fetches its 620 KB of wasm as soon as it is loaded, and the
  // first screen is drawn before the store opens (see appStore).
  const { openSqliteDriver } = await import('./sqliteDriver');
  return Store.open(await openSqliteDriver(DATABASE_NAME), { pageSize });
}
