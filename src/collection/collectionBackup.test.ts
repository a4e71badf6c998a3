/*
 * Carries a collection from one store to another through the backup text, using real database
 * files in a temporary folder. Each test opens its own named stores; they stay open until the end,
 * when all are closed together.
 */
import { exportBackup, importBackup, listsSection } from '@/lists/saved';
import { openNodeStore } from '@/store/testing/nodeStore';
import { tempFolder } from '@/store/testing/testSupport';
import type { Store } from '@/store';

import { collectionSection } from './collectionBackup';
import { loadCollection, saveHolding } from './collectionRecords';
import type { UnitHolding } from './holdings';

const quiet = { logger: { error: () => undefined } };
const folder = tempFolder('orvane-collection-backup-');
const open: Store[] = [];
// The stores are closed before the folder is removed, since their database files lie in it.
afterAll(async () => {
  await Promise.all(open.map((store) => store.close()));
  folder.remove();
});

const sentinel = (owned: number): UnitHolding => ({
  unit: 150,
  name: 'Marsh Sentinel',
  owned,
  perOption: false,
  options: [],
});
const lancer: UnitHolding = {
  unit: 151,
  name: 'Reed Lancer',
  owned: 1,
  perOption: true,
  options: [{ group: 1, option: 2, name: 'Lance', owned: 1 }],
};

/**
 * Each name gets its own file, so two stores in one test share nothing but the backup text.
 */
async function device(name: string) {
  const store = await openNodeStore(folder.file(`${name}.db`), quiet);
  open.push(store);
  return store;
}

describe('the collection in the backup file', () => {
  it('adds the units the device counts nothing of, and never lowers a count set here', async () => {
    const source = await device('source');
    await saveHolding(source, sentinel(2));
    await saveHolding(source, lancer);
    const target = await device('target');
    await saveHolding(target, sentinel(5));
    const sections = (db: Store) => [listsSection({ db }), collectionSection(db)];

    const text = await exportBackup(sections(source));
    expect(JSON.parse(text).collection).toHaveLength(2);
    // The first import adds unit 151 and skips 150, which the target already counts. The second
    // finds both held and has nothing to add, yet must still report "imported".
    for (let time = 0; time < 2; time++)
      expect((await importBackup(text, sections(target), { db: target })).kind).toBe('imported');
    const held = await loadCollection(target);
    expect(held.get(150)?.owned).toBe(5);
    expect(held.get(151)).toEqual(lancer);
  });

  it('refuses a file whose collection holds a count that is not one, and changes nothing', async () => {
    const target = await device('refused');
    // The lists are empty and the count of 1.5 is the one thing wrong in the entry, so the refusal
    // comes from the collection section's reader.
    const text = JSON.stringify({
      format: 'orvane-army-lists',
      version: 1,
      exportedAt: '2027-01-02T20:00:00.000Z',
      lists: [],
      collection: [{ unit: 150, name: 'Marsh Sentinel', owned: 1.5 }],
    });
    const outcome = await importBackup(
      text,
      [listsSection({ db: target }), collectionSection(target)],
      {
        db: target,
      },
    );
    expect(outcome.kind).not.toBe('imported');
    expect((await loadCollection(target)).size).toBe(0);
  });
});
