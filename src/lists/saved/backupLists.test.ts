/** Export and import of the backup file over real SQLite store files. */
import { AvailableMode } from '@/model';
import { prepareUpdate, ArmyList, type Store } from '@/store';
import { openNodeStore } from '@/store/testing/nodeStore';
import { tempFolder } from '@/store/testing/testSupport';
import type { IList } from '@/lists/model';

import { BACKUP_FORMAT, type BackupSection } from './backupFile';
import { exportBackup, importBackup, listsSection } from './backupLists';

/**
 * The group holds one option on purpose, since an export drops groups without options. A test
 * passes another `unit` to get different content under the same uuid.
 */
const iList = (name: string, uuid: string, faction = 101, unit = 1): IList => ({
  name,
  comments: `notes on ${name}`,
  faction,
  uuid,
  points: 300,
  groups: [{ id: 1, options: [{ id: 1, unit, profileGroup: 1, option: 1 }] }],
});

let folder: ReturnType<typeof tempFolder>;
let stores: Store[];
/**
 * Numbers both the store files and the fresh uuids, and is not reset between tests, so neither
 * repeats within a run.
 */
let files = 0;
beforeEach(() => {
  folder = tempFolder('orvane-backup-');
  stores = [];
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The store files lie inside the folder, so closing is awaited before the folder is removed.
  await Promise.all(stores.map((store) => store.close()));
  folder.remove();
  jest.restoreAllMocks();
});

/**
 * Opens a store over a new file, so two devices in one test share nothing but the backup text
 * handed from one to the other. The store is remembered for closing after the test.
 */
async function device(): Promise<Store> {
  const store = await openNodeStore(folder.file(`device-${++files}.sqlite`));
  stores.push(store);
  return store;
}

/**
 * Writes the row directly, so a test can give it an owner, a code or a malformed list. `changes`
 * is spread last and overrides the defaults. The mode follows the faction: 101 gives ORVANE, 10101
 * is above 10000 and gives LUMIRA.
 */
const put = (db: Store, list: IList, changes: Partial<Record<string, unknown>> = {}) =>
  db.write((w) =>
    w.create(ArmyList, {
      name: list.name,
      uuid: list.uuid,
      mode: list.faction > 10000 ? AvailableMode.LUMIRA : AvailableMode.ORVANE,
      faction: list.faction,
      createdAt: 1_790_000_000,
      modifiedAt: 1_790_000_100,
      list,
      ...changes,
    }),
  );

/** What a list is to the player, without the store's own id and the cloud's. */
const held = async (db: Store) =>
  (await db.query(ArmyList))
    .map(({ name, uuid, mode, createdAt, modifiedAt, list }) => ({
      name,
      uuid,
      mode,
      createdAt,
      modifiedAt,
      list,
    }))
    .sort((a, b) => a.uuid.localeCompare(b.uuid));

/**
 * The clock is fixed, so two exports of the same lists can be compared as text.
 */
const exported = (db: Store) => exportBackup([listsSection({ db })], () => Date.UTC(2027, 0, 2));
/**
 * Uuids made up during an import start with `fresh-`, which lets a test tell them from those the
 * file carried. Passing `sections` replaces the default lists section altogether.
 */
const imported = (db: Store, text: string, sections?: BackupSection[]) =>
  importBackup(text, sections ?? [listsSection({ db, newUuid: () => `fresh-${++files}` })], {
    db,
  });
/**
 * Gives the counts of the lists section or, for a refused file, its problem, so an unexpected
 * refusal shows up in the failed assertion.
 */
const tally = (outcome: Awaited<ReturnType<typeof imported>>) =>
  outcome.kind === 'imported' ? outcome.sections.get('lists') : outcome.problem;

describe('exporting and importing every list', () => {
  it('brings the lists of both modes and every account onto an empty device as they were', async () => {
    const source = await device();
    // The three rows differ in what an import must drop: a cloud code with an account, neither of
    // them, and another account with the device-only mark.
    await put(source, iList('Night raid', 'u-1'), { code: 'c-1', owner: 'sub-1' });
    await put(source, iList('Short game', 'u-2', 10101));
    await put(source, iList('Rival', 'u-3'), { owner: 'sub-2', deviceOnly: true });
    const text = await exported(source);
    expect(JSON.parse(text)).toMatchObject({ format: BACKUP_FORMAT, version: 1 });

    const target = await device();
    expect(tally(await imported(target, text))).toEqual({ added: 3, skipped: 0, keptBeside: 0 });
    expect(await held(target)).toEqual(await held(source));
    // Cloud ids and accounts are the source device's: the lists come as new ones.
    for (const record of await target.query(ArmyList))
      expect(record).toMatchObject({ code: undefined, owner: undefined, deviceOnly: false });
    // The three lists share one creation time, so the export orders them by name, and the text
    // does not depend on the order in which the store returns rows.
    expect(await exported(target)).toBe(text);
  });

  it('skips what the device holds already, so importing a file twice adds nothing', async () => {
    const db = await device();
    await put(db, iList('Night raid', 'u-1'));
    const text = await exported(db);
    expect(tally(await imported(db, text))).toEqual({ added: 0, skipped: 1, keptBeside: 0 });
    expect(await db.query(ArmyList)).toHaveLength(1);
  });

  it('keeps both versions of a list changed since the export, and the next import of the file adds nothing', async () => {
    const db = await device();
    const record = await put(db, iList('Night raid', 'u-1'));
    const text = await exported(db);
    const newer = iList('Night raid', 'u-1', 101, 2);
    // Only the list inside the row changes. Its uuid stays `u-1`, so the file now holds an older
    // version of a list the device has.
    await db.write((w) => w.update(ArmyList, record.id, { list: newer }));

    // The uuid is held but the content is not, so the file's version is added beside the other.
    // `keptBeside` counts a part of `added`, not a further list.
    expect(tally(await imported(db, text))).toEqual({ added: 1, skipped: 0, keptBeside: 1 });
    const lists = await held(db);
    // Sorted by uuid, `fresh-…` comes before `u-1`. The version from the file, with unit 1, took
    // the fresh uuid, and the device's newer one with unit 2 kept its own.
    expect(lists.map((list) => [list.uuid, list.list?.groups[0].options[0].unit])).toEqual([
      [expect.stringMatching(/^fresh-/), 1],
      ['u-1', 2],
    ]);
    // The uuid is stored twice, on the row and inside the list, and the import has to write the
    // same one to both.
    expect(lists[0].list?.uuid).toBe(lists[0].uuid);
    // The file's content is now held under the fresh uuid, so it is skipped. A check by uuid alone
    // would add one more copy at every import.
    expect(tally(await imported(db, text))).toEqual({ added: 0, skipped: 1, keptBeside: 0 });
  });

  it('skips a list the device holds under another uuid, as one the cloud made it take anew', async () => {
    const source = await device();
    await put(source, iList('Raid', 'u-raid'));
    const text = await exported(source);
    const target = await device();
    // Differs from the file's list in nothing but the uuid, so the skip shows that the uuid is no
    // part of the compared content.
    await put(target, iList('Raid', 'u-raid-anew'));
    expect(tally(await imported(target, text))).toMatchObject({ added: 0, skipped: 1 });
    expect(await target.query(ArmyList)).toHaveLength(1);
  });

  it('adds a list the file holds twice once', async () => {
    const source = await device();
    await put(source, iList('Night raid', 'u-1'));
    const file = JSON.parse(await exported(source));
    // Planning records the first entry's content as held before it reaches the second, which
    // therefore counts as skipped though the store was empty.
    file.lists.push(file.lists[0]);
    const db = await device();
    expect(tally(await imported(db, JSON.stringify(file)))).toEqual({
      added: 1,
      skipped: 1,
      keptBeside: 0,
    });
  });

  it('takes a list of the first versions of the app, which carries no faction and no points, whole', async () => {
    const source = await device();
    const old = { name: 'Night raid', uuid: 'u-old', groups: [{ id: 1, options: [] }] };
    // The row still carries faction 101, from which the export fills in the list's missing one.
    // Missing points become 0, and the group without options is dropped, hence the empty `groups`
    // expected below.
    await put(source, iList('Night raid', 'u-old'), { list: old as unknown as IList });
    const target = await device();
    expect(tally(await imported(target, await exported(source)))).toMatchObject({ added: 1 });
    expect((await held(target))[0]).toMatchObject({
      name: 'Night raid',
      list: { name: 'Night raid', faction: 101, uuid: 'u-old', points: 0, groups: [] },
    });
  });

  it('refuses a file with one unreadable list and changes nothing', async () => {
    const db = await device();
    await put(db, iList('Kept', 'u-9'));
    const source = await device();
    await put(source, iList('Night raid', 'u-1'));
    const file = JSON.parse(await exported(source));
    // The copy is unreadable because `groups` is a string. It is the second entry, so the problem
    // names index 1, counted from zero, and the readable entry before it must not be added either.
    file.lists.push({ ...file.lists[0], list: { ...file.lists[0].list, groups: 'none' } });
    const before = await held(db);

    expect(tally(await imported(db, JSON.stringify(file)))).toMatchObject({
      kind: 'badEntry',
      index: 1,
    });
    expect(await held(db)).toEqual(before);
  });

  it('commits every section or none: a section whose operations fail leaves the lists out too', async () => {
    const source = await device();
    await put(source, iList('Night raid', 'u-1'));
    const db = await device();
    const failing: BackupSection = {
      name: 'games',
      // Importing calls `read` and `plan` but not `export`, so an empty answer will do here.
      export: async () => [],
      read: (value) => ({ ok: true, entry: value }),
      // An update of a record that does not exist fails at commit.
      plan: async () => ({
        operations: [prepareUpdate(ArmyList, 'no-such-record', { name: 'x' })],
        added: 1,
        skipped: 0,
        keptBeside: 0,
      }),
    };
    // The key `games` matches the failing section's name, which is how its entries are found in
    // the file.
    const text = JSON.stringify({ ...JSON.parse(await exported(source)), games: ['g-1'] });
    // A store failure rejects instead of resolving as `refused`, which is kept for faults of the
    // file. The list's creation comes first in the same batch, and the empty store below shows it
    // was not kept.
    await expect(imported(db, text, [listsSection({ db }), failing])).rejects.toThrow();
    expect(await db.query(ArmyList)).toEqual([]);
  });
});
