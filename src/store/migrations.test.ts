/*
 * Opens database files of older, current and unknown schema versions and checks what opening did
 * to them. An upgrade test writes an old file, may edit it through a plain better-sqlite3
 * connection, then opens it as a store and looks at it from two sides: records read through the
 * store, and raw SQL on the file for its version, columns and stored text. Several then compare
 * the columns with those of a store created now. The later tests cover refused versions, which
 * must leave the file alone, and the page size. Stores listed in `open` are closed after each
 * test, before their folder goes.
 */
import Database from 'better-sqlite3';
import { existsSync, readFileSync } from 'node:fs';

import type { FactionEntry } from '@/model';

import { StoreVersionError } from './migrations';
import { prepareCreate } from './operations';
import { openNodeStore } from './testing/nodeStore';
import {
  ArmyList,
  DeletedList,
  InProgress,
  ListVersion,
  Metadata,
  OwnedUnit,
  PendingCloudDeletion,
  Units,
  User,
} from './records';
import { SCHEMA_VERSION } from './schema';
import type { Store } from './store';
import { rawRows, tempFolder, VERSION_3_ROWS, writeLegacyStore } from './testing/testSupport';

/**
 * Spread into the options of each opening here, so errors logged by tests that provoke a refusal
 * stay out of the test output.
 */
const quiet = { logger: { error: () => undefined } };
let folder: ReturnType<typeof tempFolder>;
let open: Store[];

beforeEach(() => {
  folder = tempFolder();
  open = [];
});
// Closing comes first because the open connections still use files in the folder being removed.
afterEach(async () => {
  await Promise.all(open.map((s) => s.close()));
  folder.remove();
});

/**
 * Registers the store so that `afterEach` closes it. A test that calls `openNodeStore` itself has
 * to close the store or push it to `open`. When opening rejects, nothing is registered.
 */
async function openAt(file: string): Promise<Store> {
  const store = await openNodeStore(file, quiet);
  open.push(store);
  return store;
}

/**
 * Asks the file itself, so the check does not rest on what the store reports in `opening`.
 */
const userVersion = (file: string) => rawRows(file, 'PRAGMA user_version')[0].user_version;

/**
 * Maps each table name to its columns, sorted by name and without their position: SQLite appends a
 * column added by ALTER TABLE at the end, so a migrated table may order its columns differently
 * from a new one and still count as equal. Indexes are not part of the result.
 */
function layout(file: string) {
  const tables = rawRows(file, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return Object.fromEntries(
    tables.map(({ name }) => [
      name,
      rawRows(file, `PRAGMA table_info("${String(name)}")`)
        .map(({ name: column, type, notnull, dflt_value, pk }) => ({
          column,
          type,
          notnull,
          dflt_value,
          pk,
        }))
        .sort((a, b) => String(a.column).localeCompare(String(b.column))),
    ]),
  );
}

describe('opening a store written by an older version', () => {
  it('brings a version 3 store to the current version with the empty values of the added columns', async () => {
    const file = folder.file('v3.db');
    writeLegacyStore(file, 3);
    const store = await openAt(file);

    // A step is named by the version it leads to, so a file at 3 runs 4 to 17. The numbers are
    // written out here and in the tests below, and a new schema version means extending each of
    // these lists.
    expect(store.opening).toEqual({
      from: 3,
      steps: [4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17],
    });
    expect(userVersion(file)).toBe(SCHEMA_VERSION);

    const [user] = await store.query(User);
    expect(user).toEqual({ ...VERSION_3_ROWS.user, default: true, showOverage: false });

    const lists = await store.query(ArmyList);
    // `toEqual` treats an undefined property like a missing one, so a later field that reads as
    // undefined, such as `pricing`, can be left out here. A field whose empty value is 0 or false
    // has to be listed.
    expect(lists).toEqual([
      {
        ...VERSION_3_ROWS.army_list,
        list: JSON.parse(VERSION_3_ROWS.army_list.list),
        code: undefined,
        createdAt: 0,
        modifiedAt: 0,
        owner: undefined,
        deviceOnly: false,
      },
    ]);
    // An empty result also shows that the table exists, since a query on a missing table would
    // reject.
    expect(await store.query(PendingCloudDeletion)).toEqual([]);

    const [units] = await store.query(Units);
    expect(units.version).toBe('');
    expect(units.units).toEqual({ units: [{ id: 1 }] });

    const [metadata] = await store.query(Metadata);
    expect((metadata.factions as FactionEntry[] | undefined)?.[0].slug).toBe('vessel-combine');
    expect(metadata.hack).toEqual([]);
    const added = ['ammunitions', 'skills', 'equipment', 'metachemistry', 'booty'] as const;
    // Undefined alone proves little: `decodeJson` gives it for NULL, for empty text and for text
    // that does not parse. That is why the raw column values are read as well.
    for (const column of added) expect(metadata[column]).toBeUndefined();
    // Stored as empty text (the empty value of a string), which the record reads as no value.
    const raw = rawRows(file, `SELECT ${added.map((c) => `"${c}"`).join(', ')} FROM "factions"`)[0];
    expect(Object.values(raw)).toEqual(['', '', '', '', '']);

    expect(await store.getValue(VERSION_3_ROWS.etag.key)).toBe(VERSION_3_ROWS.etag.value);
  });

  it('ends with the same layout as a store created at the current version', async () => {
    const migrated = folder.file('v3.db');
    writeLegacyStore(migrated, 3);
    const fresh = folder.file('new.db');
    await openAt(migrated);
    const created = await openAt(fresh);
    // A new file counts as version 0 and runs no steps, so it gets the current layout directly.
    // The creation schema and the migration steps are thus two routes to one layout, and a column
    // added to just one of them fails the comparison below.
    expect(created.opening).toEqual({ from: 0, steps: [] });
    expect(layout(migrated)).toEqual(layout(fresh));
  });

  it('runs only the steps above the stored version, keeping what the later columns hold', async () => {
    const file = folder.file('v7.db');
    writeLegacyStore(file, 7);
    // Edits the old file before any store opens it, and closes the connection again so that it
    // holds no lock during the upgrade.
    const db = new Database(file);
    // The inner double quotes belong to the value and must come back with it.
    db.prepare('UPDATE "units" SET "version" = ?').run('"units-9"');
    db.prepare('UPDATE "army_list" SET "code" = ?, "createdAt" = ?, "modifiedAt" = ?').run(
      'c-17',
      1700000000,
      1700000500,
    );
    db.close();

    const store = await openAt(file);
    // The columns filled above already exist at version 7. Running an earlier step again could
    // fail on a duplicate column or reset these values, so the list must start at 8.
    expect(store.opening).toEqual({ from: 7, steps: [8, 9, 10, 11, 12, 13, 14, 15, 16, 17] });
    const [list] = await store.query(ArmyList);
    expect(list).toMatchObject({
      code: 'c-17',
      createdAt: 1700000000,
      modifiedAt: 1700000500,
      name: 'Night raid',
    });
    expect((await store.query(Units))[0].version).toBe('"units-9"');
    expect((await store.query(User))[0].showOverage).toBe(false);
    expect(await store.query(InProgress)).toEqual([]);
  });

  it('brings a version 10 store forward: synced lists keep their code with no account, and a pending deletion can be stored', async () => {
    const file = folder.file('v10.db');
    writeLegacyStore(file, 10);
    const db = new Database(file);
    db.prepare('UPDATE "army_list" SET "code" = ?').run('c-10');
    db.close();

    const store = await openAt(file);
    expect(store.opening).toEqual({ from: 10, steps: [11, 12, 13, 14, 15, 16, 17] });
    const [list] = await store.query(ArmyList);
    // Unlike `toEqual`, `toMatchObject` wants the key `owner` to be present. It is, because
    // `toRecord` sets every field of the type, also those without a value.
    expect(list).toMatchObject({ code: 'c-10', owner: undefined, name: 'Night raid' });
    await store.write((w) => w.create(PendingCloudDeletion, { code: 'c-9', owner: 'sub-1' }));
    // `uuid` and `createdAt` were not given: a missing text reads back as the empty string and a
    // missing number as 0.
    expect(await store.query(PendingCloudDeletion)).toEqual([
      expect.objectContaining({ code: 'c-9', uuid: '', owner: 'sub-1', createdAt: 0 }),
    ]);
    const fresh = folder.file('new.db');
    await openAt(fresh);
    expect(layout(file)).toEqual(layout(fresh));
  });

  it('brings a version 12 store forward: its lists read as before, with no figures and no mark yet', async () => {
    const file = folder.file('v12.db');
    writeLegacyStore(file, 12);
    const db = new Database(file);
    db.prepare('UPDATE "army_list" SET "code" = ?, "owner" = ?').run('c-12', 'sub-12');
    db.close();

    const store = await openAt(file);
    expect(store.opening).toEqual({ from: 12, steps: [13, 14, 15, 16, 17] });
    const [list] = await store.query(ArmyList);
    expect(list).toMatchObject({ code: 'c-12', owner: 'sub-12', name: 'Night raid' });
    expect(list.list).toEqual(JSON.parse(VERSION_3_ROWS.army_list.list));
    expect(list.pricing).toBeUndefined();
    expect(list.rulesUpdate).toBeUndefined();
    // The figures and the mark sit beside the list: the stored list text is untouched.
    const report = { changes: [], before: { points: 1, swc: 0 }, after: { points: 2, swc: 0 } };
    // An update writes just the fields given (see `changedColumns`), so `list` is not encoded
    // again. The raw comparison below would notice even a change of spacing, which comparing
    // parsed lists would miss.
    await store.write((w) => w.update(ArmyList, list.id, { rulesUpdate: report }));
    expect(rawRows(file, 'SELECT "list" FROM "army_list"')).toEqual([
      { list: VERSION_3_ROWS.army_list.list },
    ]);
    expect((await store.query(ArmyList))[0].rulesUpdate).toEqual(report);
    const fresh = folder.file('new.db');
    await openAt(fresh);
    expect(layout(file)).toEqual(layout(fresh));
  });

  it('brings a version 12 store forward: its lists stay in step with the cloud, and one can be marked device-only', async () => {
    const file = folder.file('v12.db');
    writeLegacyStore(file, 12);
    const db = new Database(file);
    db.prepare('UPDATE "army_list" SET "code" = ?, "owner" = ?').run('c-12', 'sub-1');
    db.close();

    const store = await openAt(file);
    expect(store.opening).toEqual({ from: 12, steps: [13, 14, 15, 16, 17] });
    const [list] = await store.query(ArmyList);
    // A list stored before the mark existed is no device-only list: the sync keeps it in the cloud.
    expect(list).toMatchObject({ code: 'c-12', owner: 'sub-1', deviceOnly: false });
    // The empty `code` is stored as empty text, not as NULL: for an optional text, `encode` turns
    // only undefined and null into NULL.
    await store.write((w) => w.update(ArmyList, list.id, { deviceOnly: true, code: '' }));
    // The condition becomes `"deviceOnly" IS ?` with true bound as 1, so this also checks that the
    // mark was stored as the number a query looks for.
    expect(await store.query(ArmyList, { deviceOnly: true })).toEqual([
      expect.objectContaining({ id: list.id, name: 'Night raid' }),
    ]);
    const fresh = folder.file('new.db');
    await openAt(fresh);
    expect(layout(file)).toEqual(layout(fresh));
  });

  it('brings a version 12 store forward with an empty collection that takes counts, its lists and draft untouched', async () => {
    const file = folder.file('v12.db');
    writeLegacyStore(file, 12);
    const db = new Database(file);
    // Plain SQL naming the columns this layout has. A create through the store writes every field
    // of the current record type, and an older table may lack some of them.
    db.prepare(
      'INSERT INTO "in_progress" ("id", "kind", "mode", "faction", "name", "modifiedAt", "list") VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run('d-1', 'draft', 'orvane', 101, 'Half built', 1700000900, '{"items":[]}');
    db.close();

    const store = await openAt(file);
    expect(store.opening).toEqual({ from: 12, steps: [13, 14, 15, 16, 17] });
    expect(await store.query(OwnedUnit)).toEqual([]);
    expect(await store.query(ArmyList)).toEqual([expect.objectContaining({ name: 'Night raid' })]);
    expect(await store.query(InProgress)).toEqual([
      expect.objectContaining({ id: 'd-1', name: 'Half built', list: { items: [] } }),
    ]);
    await store.write((w) => w.create(OwnedUnit, { unit: 101, name: 'Line Rifle', owned: 3 }));
    // `perOption` and `options` were left out of the create, so they show the empty values of a
    // boolean and of a JSON field.
    expect(await store.query(OwnedUnit)).toEqual([
      {
        id: expect.any(String),
        unit: 101,
        name: 'Line Rifle',
        owned: 3,
        perOption: false,
        options: undefined,
      },
    ]);
    const fresh = folder.file('new.db');
    await openAt(fresh);
    expect(layout(file)).toEqual(layout(fresh));
  });

  it('brings a version 12 store forward with an empty bin and no versions, its lists as they were, and both take rows', async () => {
    const file = folder.file('v12.db');
    writeLegacyStore(file, 12);
    const db = new Database(file);
    db.prepare('UPDATE "army_list" SET "code" = ?, "owner" = ?').run('c-12', 'sub-1');
    db.close();

    const store = await openAt(file);
    expect(store.opening).toEqual({ from: 12, steps: [13, 14, 15, 16, 17] });
    const [list] = await store.query(ArmyList);
    expect(list).toMatchObject({ code: 'c-12', owner: 'sub-1', name: 'Night raid' });
    expect(await store.query(DeletedList)).toEqual([]);
    expect(await store.query(ListVersion)).toEqual([]);
    await store.write((w) =>
      w.batch([
        prepareCreate(DeletedList, { listId: list.id, name: 'Night raid', deletedAt: 9 }),
        prepareCreate(ListVersion, { listId: list.id, name: 'Night raid', modifiedAt: 7 }),
      ]),
    );
    expect(await store.query(DeletedList)).toEqual([
      expect.objectContaining({ listId: list.id, owner: undefined, deletedAt: 9, createdAt: 0 }),
    ]);
    expect(await store.query(ListVersion, { listId: list.id })).toHaveLength(1);
    // The versions of a list are looked up by its id, as in a store created now.
    const indexes = (path: string) =>
      rawRows(
        path,
        "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'list_version' AND sql IS NOT NULL",
      );
    const fresh = folder.file('new.db');
    await openAt(fresh);
    expect(layout(file)).toEqual(layout(fresh));
    // `layout` covers columns only, so indexes are compared separately. The `sql IS NOT NULL`
    // filter drops the indexes SQLite makes by itself for keys, which have no SQL text.
    expect(indexes(file)).toEqual(indexes(fresh));
    // Names the index outright, because two stores that both lacked it would pass the comparison
    // above with two empty lists.
    expect(indexes(file)).toEqual([{ name: 'list_version_listId' }]);
  });

  it('gives a store of the current version without the covering index the index, keeping its version', async () => {
    const file = folder.file('v12.db');
    writeLegacyStore(file, 3);
    // This first opening brings the file to the current version. It bypasses `openAt`, so it is
    // closed here.
    await (await openNodeStore(file, quiet)).close();
    const db = new Database(file);
    // Dropping an index leaves `user_version` as it is. The next opening therefore has no
    // migration step to run and must restore the index apart from the steps.
    db.exec('DROP INDEX "units_current"');
    db.close();

    await openAt(file);
    expect(userVersion(file)).toBe(SCHEMA_VERSION);
    // Which factions have current data is answered from the index alone,
    // without reading the rows' megabyte documents.
    const plan = rawRows(
      file,
      'EXPLAIN QUERY PLAN SELECT "faction", "version" FROM "units" WHERE "locale" IS ? AND "mode" IS ?',
      'en',
      'orvane',
    );
    // COVERING in the plan means every column the query names is in the index. Selecting one more
    // column that the index lacks would lose that word and fail here.
    expect(plan.map((row) => String(row.detail))).toEqual([
      expect.stringContaining('USING COVERING INDEX units_current'),
    ]);
  });

  it('opens a current store unchanged, with its rows', async () => {
    const file = folder.file('v3.db');
    writeLegacyStore(file, 3);
    await (await openNodeStore(file, quiet)).close();
    const again = await openAt(file);
    expect(again.opening).toEqual({ from: SCHEMA_VERSION, steps: [] });
    expect(await again.query(ArmyList)).toHaveLength(1);
  });
});

describe('a store whose version the migration set does not know', () => {
  // The second entry of each row serves only the test title. With the current version at 17, the
  // refused ones are 2, 18 and 0. A brand-new file also counts as 0, so in the last case it is the
  // existing tables that must lead to the refusal.
  it.each([
    [2, 'older than the oldest known layout'],
    [SCHEMA_VERSION + 1, 'written by a newer app: its lists must survive for that app'],
    [0, 'tables but no version: not a store this app wrote'],
  ])('version %i (%s) is refused and left byte for byte unchanged', async (version) => {
    const file = folder.file(`v${version}.db`);
    writeLegacyStore(file, version);
    const before = readFileSync(file);

    // One promise serves both checks below: a rejected promise can be awaited again, so the file
    // is opened a single time.
    const opening = openNodeStore(file, quiet);
    await expect(opening).rejects.toBeInstanceOf(StoreVersionError);
    await expect(opening).rejects.toThrow(`schema version ${version}`);

    expect(readFileSync(file).equals(before)).toBe(true);
    // In WAL mode, changes can sit in a side file while the main file keeps its bytes, so equal
    // bytes alone would not show that nothing was written.
    expect(existsSync(`${file}-journal`) || existsSync(`${file}-wal`)).toBe(false);
    expect(rawRows(file, 'SELECT "name" FROM "army_list"')).toEqual([{ name: 'Night raid' }]);
  });
});

describe('the page size of a store', () => {
  const pageSize = (file: string) => rawRows(file, 'PRAGMA page_size')[0].page_size;

  it('is the one asked for when the store is created, and its rows read back', async () => {
    const file = folder.file('big-pages.db');
    const store = await openNodeStore(file, { ...quiet, pageSize: 65536 });
    open.push(store);
    await store.write((w) => w.create(Metadata, { locale: 'en', mode: 'orvane', factions: [] }));
    await store.close();
    // The store is already closed, so it is taken off the list to keep `afterEach` from closing it
    // twice.
    open = [];
    expect(pageSize(file)).toBe(65536);
    // Reopened without a page size: SQLite reads it from the file, so only the creating call has
    // to give it.
    expect(await (await openAt(file)).query(Metadata)).toHaveLength(1);
  });

  // SQLite fixes the page size when a database gets its first content, and setting another one
  // later has no effect without a VACUUM. Asking for 65536 here must therefore leave both files at
  // 4096.
  it.each([
    ['a store made before the option existed keeps its layout and rows', 3],
    ['a current store made with the default keeps it', SCHEMA_VERSION],
  ])('%s', async (_why, version) => {
    const file = folder.file(`v${version}.db`);
    if (version === SCHEMA_VERSION) await (await openNodeStore(file, quiet)).close();
    else writeLegacyStore(file, version);
    const store = await openNodeStore(file, { ...quiet, pageSize: 65536 });
    open.push(store);
    // For the version 3 file this shows that the upgrade really ran with the option given, and the
    // last check that it reached the current version.
    expect(store.opening.from).toBe(version);
    expect(pageSize(file)).toBe(4096);
    expect(userVersion(file)).toBe(SCHEMA_VERSION);
  });

  it('refuses a size SQLite would silently ignore, creating nothing', async () => {
    // A page size must be a power of two from 512 to 65536, and 5000 falls between 4096 and 8192.
    // SQLite would keep its default without an error, so the refusal has to come from the store's
    // own check.
    const file = folder.file('odd.db');
    await expect(openNodeStore(file, { ...quiet, pageSize: 5000 })).rejects.toThrow(
      'not a SQLite page size: 5000',
    );
    // Looks for tables, not for the absence of the file, so an empty file left behind would still
    // pass.
    expect(rawRows(file, "SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });
});
