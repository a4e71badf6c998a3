/*
 * Shows that importing `openAppStore` leaves the driver module unloaded: the mock's factory counts
 * its runs, zero before the store opens and one after, over an in-memory Node database.
 */
import { openAppStore } from './appStore';

const mockDriverLoaded = jest.fn();
jest.mock('./sqliteDriver', () => {
  mockDriverLoaded();
  const { openNodeDriver } = jest.requireActual('@/store/testing/nodeDriver');
  return { openSqliteDriver: async () => openNodeDriver(':memory:') };
});

describe('openAppStore', () => {
  it('loads SQLite only when the store opens: in a browser that load fetches the wasm', async () => {
    expect(mockDriverLoaded).not.toHaveBeenCalled();
    const store = await openAppStore();
    expect(mockDriverLoaded).toHaveBeenCalledTimes(1);
    await store.close();
  });
});
