/** Opening the store under Node: tests, tools and benchmarks. Never imported by app code. */
import { openNodeDriver } from './nodeDriver';
import { Store, type StoreOptions } from '../store';

/** Opens (creating or migrating) the store in the SQLite file `file`. */
export function openNodeStore(file: string, options: StoreOptions = {}): Promise<Store> {
  return Store.open(openNodeDriver(file), options);
}
