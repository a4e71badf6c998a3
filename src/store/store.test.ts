/*
 * Runs the store against real SQLite files through the Node driver. Each test opens a store on a
 * new file in its own folder, works through write actions, queries and observers, and closes the
 * store before the folder is removed. Where the stored form matters, the file is read directly
 * with rawRows, past the store's decoding. The groups cover record encoding, query conditions, the
 * ordering and atomicity of writes, delivery to observers, the key-value area and closing.
 */
import { openNodeStore } from './testing/nodeStore';
import {
  prepareCreate,
  prepareDelete,
  prepareSetValue,
  prepareUpdate,
  RecordNotFoundError,
} from './operations';
import { ArmyList, JsonText, Metadata, Units, User } from './records';
import { StoreClosedError, WriteOutsideActionError, type Store, type Writer } from './store';
import { rawRows, tempFolder } from './testing/testSupport';

/**
 * Several tests make write actions fail on purpose, and the store logs each such failure; this
 * logger drops those lines.
 */
const quiet = { logger: { error: () => undefined } };
let folder: ReturnType<typeof tempFolder>;
let file: string;
let store: Store;

beforeEach(async () => {
  folder = tempFolder();
  file = folder.file('store.db');
  store = await openNodeStore(file, quiet);
});
// close() waits for the queued writes and then closes the driver, so the folder goes only once the
// store has finished with its file.
afterEach(async () => {
  await store.close();
  folder.remove();
});

/**
 * Without a code argument the field stays undefined, which the query tests tell apart from a code
 * of ''. The faction follows from the mode, so a test can select by either.
 */
const list = (name: string, mode: 'orvane' | 'lumira', code?: string) => ({
  name,
  uuid: `uuid-${name}`,
  mode,
  code,
  faction: mode === 'orvane' ? 101 : 10101,
  createdAt: 1700000000,
  modifiedAt: 1700000000,
  list: { name, uuid: `uuid-${name}`, comments: '' } as never,
});

/**
 * Sorted because the store promises no row order.
 */
const names = (records: { name: string }[]) => records.map((r) => r.name).sort();
const tick = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('records', () => {
  it('creates with a fresh text id, fills left-out fields with empty values, and reads back by id', async () => {
    const [a, b] = await store.write((w) =>
      Promise.all([w.create(User, { name: 'default', default: true }), w.create(User, {})]),
    );
    expect(typeof a.id).toBe('string');
    expect(a.id).not.toBe(b.id);
    expect(await store.find(User, a.id)).toEqual({
      id: a.id,
      name: 'default',
      locale: '',
      measurement: '',
      mode: '',
      default: true,
      showOverage: false,
    });
    expect(await store.find(User, 'nope')).toBeUndefined();
  });

  it('updates only the fields given, and refuses an update of a record that does not exist', async () => {
    const created = await store.write((w) => w.create(ArmyList, list('Alpha', 'orvane', 'c-1')));
    const updated = await store.write((w) =>
      w.update(ArmyList, created.id, { name: 'Beta', code: '' }),
    );
    // The empty text counts as a given value: it replaces 'c-1' instead of being taken for a field
    // left out.
    expect(updated).toEqual({ ...created, name: 'Beta', code: '' });
    await expect(
      store.write((w) => w.update(ArmyList, 'missing', { name: 'x' })),
    ).rejects.toBeInstanceOf(RecordNotFoundError);
  });

  it('deletes the row itself', async () => {
    const created = await store.write((w) => w.create(ArmyList, list('Alpha', 'orvane')));
    await store.write((w) => w.delete(ArmyList, created.id));
    // Counting in the file itself would also reveal a row that was only hidden from the store's
    // queries.
    expect(rawRows(file, 'SELECT count(*) AS n FROM "army_list"')).toEqual([{ n: 0 }]);
  });

  it.each([
    ['empty text, as a migration leaves it', ''],
    ['text that is not JSON', '{"units": ['],
  ])('reads a JSON column holding %s as no value', async (_why, stored) => {
    const created = await store.write((w) =>
      w.create(Units, { locale: 'en', mode: 'orvane', faction: 1, version: 'v' }),
    );
    // Written through the driver, past the writer, to put text in the column that is not a valid
    // JSON value.
    await store.driver.run('UPDATE "units" SET "units" = ? WHERE "id" = ?', [stored, created.id]);
    expect((await store.find(Units, created.id))?.units).toBeUndefined();
  });

  it('stores JSON values as their text and hands the parsed value back', async () => {
    const created = await store.write((w) =>
      w.create(Metadata, {
        locale: 'en',
        mode: 'orvane',
        equipment: [],
        factions: [{ id: 1 } as never],
      }),
    );
    // An empty array and a field left out differ on disk: equipment holds '[]', while booty, never
    // given, holds ''.
    expect(rawRows(file, 'SELECT "equipment", "factions", "booty" FROM "factions"')).toEqual([
      { equipment: '[]', factions: '[{"id":1}]', booty: '' },
    ]);
    expect((await store.find(Metadata, created.id))?.equipment).toEqual([]);
  });

  it('stores JSON text handed over as such unchanged, byte for byte', async () => {
    // The uneven spacing is the point: parsing this and serializing it again would drop the
    // spaces, and the comparison with the stored text would fail.
    const wire = '{ "units": [ {"id": 5} ], "version": "x" }';
    const created = await store.write((w) =>
      w.create(Units, { units: new JsonText(wire), version: 'v' }),
    );
    expect(rawRows(file, 'SELECT "units" FROM "units"')).toEqual([{ units: wire }]);
    // The record handed back by create carries the parsed value, not the JsonText wrapper that was
    // passed in.
    expect(created.units).toEqual({ units: [{ id: 5 }], version: 'x' });
  });

  it('hands a saved list out only as a list: a row damaged in shape reads as no list, the rest intact', async () => {
    const saved = { name: 'Vanguard', faction: 101, uuid: 'u-1', points: 10, groups: [] };
    // The second text is valid JSON, so parsing alone lets it through; only its shape is wrong,
    // with groups an object where the good list has an array.
    const [good, damaged] = await store.write(async (w) => [
      await w.create(ArmyList, { name: 'Vanguard', uuid: 'u-1', faction: 101, list: saved }),
      // What a file written by hand, or damaged on the disk, could hold.
      await w.create(ArmyList, {
        name: 'Broken',
        uuid: 'u-2',
        faction: 101,
        list: new JsonText(
          '{"name":"Broken","faction":101,"uuid":"u-2","points":10,"groups":{"id":1}}',
        ),
      }),
    ]);
    expect((await store.find(ArmyList, good.id))?.list).toEqual(saved);
    const read = await store.find(ArmyList, damaged.id);
    expect(read?.list).toBeUndefined();
    expect(read?.name).toBe('Broken');
    // The same row is read through query as well, since find and query each decode rows and
    // neither may hand out the damaged list.
    expect((await store.query(ArmyList, { uuid: 'u-2' }))[0].list).toBeUndefined();
  });
});

describe('queries', () => {
  // The three rows differ in code on purpose: Alpha has 'c-1', Bravo has none and Charlie has the
  // empty text.
  beforeEach(async () => {
    await store.write((w) =>
      w.batch([
        prepareCreate(ArmyList, list('Alpha', 'orvane', 'c-1')),
        prepareCreate(ArmyList, list('Bravo', 'orvane')),
        prepareCreate(ArmyList, list('Charlie', 'lumira', '')),
      ]),
    );
  });

  // Each row gives the title, the equalities, the not-equal condition and the names expected. In
  // the not-equal row with 'c-1', Bravo has to stay although it has no code; in SQL a bare <>
  // against NULL is not true and would drop such a row.
  it.each([
    ['no condition: every record', {}, undefined, ['Alpha', 'Bravo', 'Charlie']],
    ['one equality', { mode: 'orvane' }, undefined, ['Alpha', 'Bravo']],
    ['a conjunction of equalities', { mode: 'orvane', name: 'Bravo' }, undefined, ['Bravo']],
    ['a number field', { faction: 10101 }, undefined, ['Charlie']],
    [
      'no value of an optional field is not the empty text',
      { code: undefined },
      undefined,
      ['Bravo'],
    ],
    ['not-equal keeps the rows with no value', { mode: 'orvane' }, { code: 'c-1' }, ['Bravo']],
    ['not-equal alone', {}, { mode: 'orvane' }, ['Charlie']],
  ] as const)('%s', async (_why, equal, notEqual, expected) => {
    expect(names(await store.query(ArmyList, equal as never, notEqual as never))).toEqual(expected);
  });

  it('gives the ids alone of the same records', async () => {
    const records = await store.query(ArmyList, { mode: 'orvane' }, { code: 'c-1' });
    expect(await store.queryIds(ArmyList, { mode: 'orvane' }, { code: 'c-1' })).toEqual(
      records.map((r) => r.id),
    );
  });

  it('gives the ids of the same records by the value of a field, and refuses a field the table does not have', async () => {
    const records = await store.query(ArmyList, {});
    const byMode = await store.queryIdsBy(ArmyList, {}, 'mode');
    // The keys must be exactly the modes present, here orvane and lumira, with no empty group for
    // anything else.
    expect(new Set(byMode.keys())).toEqual(new Set(records.map((r) => r.mode)));
    for (const [mode, ids] of byMode)
      expect(new Set(ids)).toEqual(
        new Set(records.filter((r) => r.mode === mode).map((r) => r.id)),
      );
    // Restricted as a query is.
    const orvane = await store.query(ArmyList, { mode: 'orvane' });
    // Both orvane lists have faction 101, so the map has one key holding two ids; flattening the
    // groups gives back the ids of the restricted query.
    const byFaction = await store.queryIdsBy(ArmyList, { mode: 'orvane' }, 'faction');
    expect([...byFaction.values()].flat().sort()).toEqual(orvane.map((r) => r.id).sort());
    // A field name becomes part of the SQL text, unlike a value, which is bound as a parameter. It
    // is therefore checked against the type's fields before the statement is built.
    await expect(store.queryIdsBy(ArmyList, {}, 'name" OR 1=1 --' as never)).rejects.toThrow(
      'has no field',
    );
  });

  it('gives the same records with only the fields asked for, and refuses a field the table does not have', async () => {
    const records = await store.query(ArmyList, { mode: 'orvane' });
    const picked = await store.queryFields(ArmyList, { mode: 'orvane' }, ['name', 'faction']);
    // The id comes along without being asked for, and any further field with a value would fail
    // the comparison.
    expect(picked).toEqual(records.map(({ id, name, faction }) => ({ id, name, faction })));
    await expect(store.queryFields(ArmyList, {}, ['name" FROM x --' as never])).rejects.toThrow(
      'has no field',
    );
  });

  it('refuses a second not-equal condition and a field the table does not have', async () => {
    await expect(store.query(ArmyList, {}, { mode: 'orvane', name: 'x' })).rejects.toThrow(
      'at most one',
    );
    await expect(store.query(ArmyList, { 'name" OR 1=1 --': 'x' } as never)).rejects.toThrow(
      'has no field',
    );
  });

  it('treats quotes in values as plain text', async () => {
    await store.write((w) =>
      w.create(ArmyList, list(`O'Neil"); DROP TABLE "army_list"; --`, 'orvane')),
    );
    expect(
      await store.query(ArmyList, { name: `O'Neil"); DROP TABLE "army_list"; --` }),
    ).toHaveLength(1);
    // Three seeded rows and the new one: the table still exists and nothing in the name ran as
    // SQL.
    expect(await store.query(ArmyList)).toHaveLength(4);
  });
});

describe('write actions', () => {
  it('refuses a write through a writer whose action has ended', async () => {
    let leaked: Writer | undefined;
    // The writer is kept beyond its action. write() ends it in a finally block as soon as the
    // action settles, so by the time it is used below it must refuse.
    await store.write(async (w) => {
      leaked = w;
    });
    await expect(leaked!.create(User, { name: 'late' })).rejects.toBeInstanceOf(
      WriteOutsideActionError,
    );
    // batch is tried as well as create, because an ended writer has to refuse both ways of
    // writing.
    await expect(leaked!.batch([prepareCreate(User, {})])).rejects.toBeInstanceOf(
      WriteOutsideActionError,
    );
    expect(await store.query(User)).toEqual([]);
  });

  it('runs actions one at a time in the order requested, a failed one included', async () => {
    const events: string[] = [];
    const action = (name: string, ms: number, fail = false) =>
      store.write(async (w) => {
        // Recorded before the wait, so an overlap would show: b waits 0 ms against a's 30 and
        // would start before 'end a' if the actions ran side by side.
        events.push(`start ${name}`);
        await tick(ms);
        if (fail) throw new Error(`${name} failed`);
        await w.create(User, { name });
        events.push(`end ${name}`);
      }, `action ${name}`);
    // allSettled waits for all four even though b rejects; Promise.all would reject at once,
    // before c and d had ended.
    const results = await Promise.allSettled([
      action('a', 30),
      action('b', 0, true),
      action('c', 10),
      action('d', 0),
    ]);
    expect(results.map((r) => r.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
    ]);
    // There is no 'end b' because b throws before reaching it, yet c still starts: the queue
    // swallows the failure and moves on.
    expect(events).toEqual(['start a', 'end a', 'start b', 'start c', 'end c', 'start d', 'end d']);
  });

  it('is settled only once every action has ended, one requested while another ran included', async () => {
    const ended: string[] = [];
    void store.write(async (w) => {
      await tick(20);
      await w.create(User, { name: 'first' });
      // Asked for from outside the running action, as a second screen would.
      setTimeout(() => {
        // The timer fires during the 10 ms wait, while the first action is still running. The
        // action does not await this write; if it did, it would wait for itself and never end.
        void store.write(async (later) => {
          await later.create(User, { name: 'later' });
          ended.push('later');
        });
      }, 0);
      await tick(10);
      ended.push('first');
    });
    void store
      .write(async () => {
        throw new Error('a failed action ends too');
      })
      .catch(() => undefined);
    // At this call the queue ends with the failing action. The later write then replaces the tail
    // of the queue, so settled() finds it changed after waiting and goes round again.
    await store.settled();
    expect(ended).toEqual(['first', 'later']);
    expect(names(await store.query(User))).toEqual(['first', 'later']);
  });

  it('commits none of a batch in which one operation fails, key-value changes included', async () => {
    const kept = await store.write((w) =>
      w.create(Units, { locale: 'en', mode: 'orvane', faction: 1, version: 'A' }),
    );
    // The update that fails comes last, so the create, the delete and the key change before it
    // must all be undone.
    const failing = store.write((w) =>
      w.batch([
        prepareCreate(Units, { locale: 'en', mode: 'orvane', faction: 1, version: 'B' }),
        prepareDelete(Units, kept.id),
        prepareSetValue('en_1_etag', 'B'),
        prepareUpdate(Units, 'no-such-row', { version: 'C' }),
      ]),
    );
    await expect(failing).rejects.toBeInstanceOf(RecordNotFoundError);
    // One comparison covers two undone steps: version B is not there, and the deleted row A is
    // back with its fields unchanged.
    expect(await store.query(Units)).toEqual([kept]);
    expect(await store.getValue('en_1_etag')).toBeUndefined();
  });

  it('commits a batch of records and key-value changes together', async () => {
    const old = await store.write((w) =>
      w.create(Units, { locale: 'en', mode: 'orvane', faction: 1, version: 'A' }),
    );
    await store.setValue('en_1_etag', 'A');
    await store.write((w) =>
      w.batch([
        prepareCreate(Units, { locale: 'en', mode: 'orvane', faction: 1, version: 'B' }),
        prepareDelete(Units, old.id),
        prepareSetValue('en_1_etag', 'B'),
      ]),
    );
    expect((await store.query(Units)).map((u) => u.version)).toEqual(['B']);
    expect(await store.getValue('en_1_etag')).toBe('B');
  });
});

describe('observed queries', () => {
  it('delivers the current result at once and once after each committed write to the table', async () => {
    const seen: string[][] = [];
    const stop = store.observe(ArmyList, { mode: 'orvane' }, (records) =>
      seen.push(names(records)),
    );
    // observe() starts its first read without returning a promise, so this pause gives the empty
    // result time to arrive before the first write.
    await tick(5);
    expect(seen).toEqual([[]]);

    const a = await store.write((w) => w.create(ArmyList, list('Alpha', 'orvane')));
    // The batch touches army_list twice but is delivered once, since committed() reduces the
    // tables to a set before refreshing their observers.
    await store.write((w) =>
      w.batch([prepareCreate(ArmyList, list('Bravo', 'orvane')), prepareDelete(ArmyList, a.id)]),
    );
    await store.write((w) => w.create(User, { name: 'other table' }));
    await store.write(() => Promise.reject(new Error('nothing committed'))).catch(() => undefined);
    // Neither the write to the user table nor the failed action adds a delivery, which leaves
    // three: the initial one and one for each of the two commits to army_list.
    expect(seen).toEqual([[], ['Alpha'], ['Bravo']]);

    stop();
    await store.write((w) => w.create(ArmyList, list('Charlie', 'orvane')));
    expect(seen).toHaveLength(3);
  });

  it('observes with only the fields asked for, after each committed write as well', async () => {
    const seen: object[][] = [];
    const stop = store.observeFields(ArmyList, { mode: 'orvane' }, ['name'], (records) =>
      seen.push(records),
    );
    await tick(5);
    const a = await store.write((w) => w.create(ArmyList, list('Alpha', 'orvane')));
    // No pause comes after the write, so this also relies on the write resolving only once the
    // observers have been given the new records.
    expect(seen).toEqual([[], [{ id: a.id, name: 'Alpha' }]]);
    stop();
  });
});

describe('key-value area', () => {
  it('gets, sets, overwrites and removes texts', async () => {
    expect(await store.getValue('en_orvane_etag')).toBeUndefined();
    // The quotes in the value are part of the text and must come back as they are.
    await store.setValue('en_orvane_etag', 'W/"1"');
    await store.setValue('en_orvane_etag', 'W/"2"');
    expect(await store.getValue('en_orvane_etag')).toBe('W/"2"');
    await store.removeValue('en_orvane_etag');
    expect(await store.getValue('en_orvane_etag')).toBeUndefined();
  });

  it('reads many keys at once, past the size of one query, leaving out those never set', async () => {
    // With 500 keys to a query, these 1200 and the extra one below take three queries, of 500, 500
    // and 201 keys.
    const keys = Array.from({ length: 1200 }, (_, i) => `en_${i}_etag`);
    await store.write((w) =>
      w.batch(keys.filter((_, i) => i % 3 === 0).map((key) => prepareSetValue(key, `v-${key}`))),
    );
    const found = await store.getValues([...keys, 'never set']);
    // Every third of the 1200 keys was set, which makes 400. Key 1197 is a multiple of 3 and falls
    // in the last query; 1198 is not and must be missing.
    expect(found.size).toBe(400);
    expect(found.get('en_1197_etag')).toBe('v-en_1197_etag');
    expect(found.has('en_1198_etag')).toBe(false);
    // With no keys the loop never runs, so no statement with an empty IN list is sent.
    expect(await store.getValues([])).toEqual(new Map());
  });
});

describe('closing', () => {
  it('lets the write in flight commit first and refuses writes asked for afterwards', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const inFlight = store.write(async (w) => {
      await gate;
      return w.create(ArmyList, list('Alpha', 'orvane'));
    }, 'slow save');
    // Not awaited here: close() waits for the slow save, which waits for the gate, so awaiting it
    // before release() would hang. The store is marked as closing before close() first waits, so
    // the very next write is already refused.
    const closing = store.close();
    await expect(
      store.write((w) => w.create(ArmyList, list('Late', 'orvane')), 'late save'),
    ).rejects.toThrow(StoreClosedError);
    release();
    await inFlight;
    await closing;
    // Read from the file because the store is closed by now; only the save that was under way has
    // left a row.
    expect(rawRows(file, 'SELECT "name" FROM "army_list"')).toEqual([{ name: 'Alpha' }]);
    // Reopened so that afterEach has an open store to close.
    store = await openNodeStore(file, quiet);
  });
});
