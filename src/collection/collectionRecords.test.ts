/*
 * Runs the collection's load, save and replace functions against a real database file, looking at
 * the stored rows as well as at what is read back.
 */
import { openNodeStore } from '@/store/testing/nodeStore';
import { rawRows, tempFolder } from '@/store/testing/testSupport';
import { OwnedUnit, type Store } from '@/store';

import { loadCollection, replaceCollection, saveHolding } from './collectionRecords';
import { exportCollection } from './collectionShape';
import type { UnitHolding } from './holdings';

const quiet = { logger: { error: () => undefined } };
let folder: ReturnType<typeof tempFolder>;
let store: Store;
let file: string;

// A new folder and store for each test, so the row counts and keys expected below depend on no
// other test.
beforeEach(async () => {
  folder = tempFolder();
  file = folder.file('store.db');
  store = await openNodeStore(file, quiet);
});
afterEach(async () => {
  await store.close();
  folder.remove();
});

const line: UnitHolding = {
  unit: 301,
  name: 'Line Guard',
  owned: 2,
  perOption: false,
  options: [],
};
const team: UnitHolding = {
  unit: 305,
  name: 'Team',
  owned: 1,
  perOption: true,
  options: [{ group: 1, option: 2, name: 'Gunner', owned: 3 }],
};

describe('the collection in the store', () => {
  it('keeps one row per unit, reads back what was saved, and drops a unit set back to nothing', async () => {
    await saveHolding(store, line);
    await saveHolding(store, team);
    // The second save for unit 301 must update its row; a second row would show up in the raw
    // query that follows.
    await saveHolding(store, { ...line, owned: 4 });
    expect(rawRows(file, 'SELECT "unit", "owned" FROM "collection" ORDER BY "unit"')).toEqual([
      { unit: 301, owned: 4 },
      { unit: 305, owned: 1 },
    ]);
    expect(exportCollection(await loadCollection(store)).units).toEqual([
      { ...line, owned: 4 },
      team,
    ]);

    // With a count of 0, no per-option counting and no options, the holding records nothing, so
    // saving it deletes the row.
    await saveHolding(store, { ...line, owned: 0 });
    expect((await loadCollection(store)).has(301)).toBe(false);
    // Asks the store directly, because loadCollection also leaves out rows it cannot read and so
    // cannot prove that the row is gone.
    expect(await store.query(OwnedUnit, { unit: 301 })).toEqual([]);
  });

  it('passes over rows it cannot read: a count out of range, damaged option counts', async () => {
    // The rows are written without saveHolding, to get contents into the store that a holding
    // would not have.
    await store.write(async (w) => {
      await w.create(OwnedUnit, { unit: 1, name: 'Too many', owned: 5000 });
      await w.create(OwnedUnit, { unit: 2, name: 'Odd options', owned: 1, options: 'not a list' });
      await w.create(OwnedUnit, {
        unit: 3,
        name: 'Half read',
        owned: 0,
        perOption: true,
        options: [
          { group: 1, option: 1, owned: 2 },
          { group: 1, owned: 9 },
        ],
      });
    });
    const collection = await loadCollection(store);
    // Unit 1 is dropped whole for its count of 5000. Unit 2 stays with no options, and unit 3
    // loses only the entry without an option id; the missing name of the other reads as empty.
    expect([...collection.keys()].sort()).toEqual([2, 3]);
    expect(collection.get(2)?.options).toEqual([]);
    expect(collection.get(3)?.options).toEqual([{ group: 1, option: 1, name: '', owned: 2 }]);
  });

  it('puts a whole collection in place of the stored one', async () => {
    await saveHolding(store, line);
    await replaceCollection(store, new Map([[305, team]]));
    // Unit 301 was stored first and is not in the new map, so its row must be gone.
    expect([...(await loadCollection(store)).keys()]).toEqual([305]);
  });
});
