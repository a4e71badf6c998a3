/** Opening the app's one store, "Orvane-Army", at start-up. */
import { openSqliteDriver } from './sqliteDriver';
import { Store } from './store';

export const DATABASE_NAME = 'Orvane-Army';

/**
 * Opens (creating or migrating) the app's store. Called once at start-up;
 * the result is handed to everything else through the store context.
 * Rejects with `StoreVersionError` when the file has a layout this app
 * cannot read; the file is then left as it was.
 */
export async function openAppStore(): Promise<Store> {
  return Store.open(await openSqliteDriver(DATABASE_NAME));
}
