/*
 * Runs `getUnitsForFaction` and its small cache of decoded documents against a store in a real
 * SQLite file. Before each test a new folder and store are seeded with rows for factions 101 and
 * 102, and then with the ETags that make some of those rows current. Tests add further rows and
 * ETags and judge the read by the document returned and by the captured log lines. The last group
 * writes rows along with their checked mark, then changes the text or the mark underneath to see
 * how the read copes.
 */
import { readFactionUnitData, storedUnitDataText } from '@/model';

import { openNodeStore } from './testing/nodeStore';
import { prepareCreate, prepareSetValue } from './operations';
import { JsonText, Units } from './records';
import type { Store } from './store';
import { tempFolder } from './testing/testSupport';
import { forgetDecodedUnitData, getUnitsForFaction, UnitDataNotFoundError } from './unitData';

let folder: ReturnType<typeof tempFolder>;
let store: Store;
let lines: string[];
/**
 * Both levels push into one array, so an index into `lines` is a place in the order of logging.
 * The arrows look `lines` up on each call, which lets `beforeEach` replace the array.
 */
const logger = { log: (l: string) => lines.push(l), warn: (l: string) => lines.push(l) };

const doc = (...ids: number[]) => ({
  units: ids.map((id) => ({ id, name: `Unit ${id}` })),
  version: 'doc',
});
/**
 * Only prepares the insert; nothing is stored until the operation goes through `w.batch`.
 */
const row = (faction: number, version: string, units: unknown, mode = 'orvane' as const) =>
  prepareCreate(Units, { locale: 'en', mode, faction, version, units: units as never });

beforeEach(async () => {
  folder = tempFolder();
  lines = [];
  // Decoded documents are kept per store object, so a new store also starts with none kept and
  // decode counts don't carry over between tests.
  store = await openNodeStore(folder.file('units.db'));
  await store.write((w) =>
    w.batch([
      row(101, 'A', doc(1)),
      row(101, 'B', doc(2, 3)),
      row(101, '', doc(9)), // carried over by a migration: never current
      row(101, 'B', doc(7), 'lumira' as never),
      row(102, 'C', doc(4)),
      row(102, 'C', doc(5)),
    ]),
  );
  // The ETag key names locale and faction but no mode. Version B of 101 therefore matches rows in
  // two modes, and only the mode condition keeps unit 7 out of the `orvane` read.
  await store.setValue('en_101_etag', 'B');
  await store.setValue('en_102_etag', 'C');
});
afterEach(async () => {
  await store.close();
  folder.remove();
});

describe('getUnitsForFaction', () => {
  it('returns the row of the stored ETag, of that mode, and logs what it looked for and found', async () => {
    const data = await getUnitsForFaction(store, 'en', 'orvane', 101, logger);
    expect(data.units.map((u) => u.id)).toEqual([2, 3]);
    expect(lines).toEqual([
      'LOG :: Getting units for faction 101 locale en mode orvane version B',
      'LOG :: Found 2 units for 101',
    ]);
  });

  it('takes the first of two rows of the current version and warns', async () => {
    const data = await getUnitsForFaction(store, 'en', 'orvane', 102, logger);
    // The read asks for no order, so either row of version C may come first.
    expect([[4], [5]]).toContainEqual(data.units.map((u) => u.id));
    expect(lines[1]).toBe('WARN :: Found 2 for 102 returning only the first');
  });

  // Case one finds no value and case three an empty one, so neither queries the rows. Case two
  // does query, for version Z, and gets nothing back.
  it.each([
    ['no ETag stored for the faction, although rows exist', 'es', 101],
    ['an ETag that no row carries', 'en', 103],
    ['an empty ETag, beside a row whose version a migration left empty', 'en', 104],
  ] as const)('fails with %s', async (_why, locale, faction) => {
    await store.setValue('en_103_etag', 'Z');
    await store.setValue('en_104_etag', '');
    await store.write((w) =>
      w.create(Units, {
        locale: 'en',
        mode: 'orvane',
        faction: 104,
        version: '',
        units: doc(1) as never,
      }),
    );
    await expect(
      getUnitsForFaction(store, locale, 'orvane', faction, logger),
    ).rejects.toBeInstanceOf(UnitDataNotFoundError);
  });
});

describe('decoded unit data kept between reads', () => {
  // A read answered from the kept documents returns before its "Found" line, so these lines count
  // decodes. The duplicate warning for 102 starts with WARN and is not counted.
  const decodedCount = () => lines.filter((l) => l.startsWith('LOG :: Found')).length;
  const read = (faction: number) => getUnitsForFaction(store, 'en', 'orvane', faction, logger);

  it('hands the same document back without decoding it again, until a refresh changes the faction', async () => {
    const first = await read(101);
    expect(await read(101)).toBe(first);
    expect(decodedCount()).toBe(1);

    // A refresh commits a new row and its ETag: the next read is of it.
    await store.write((w) => w.batch([row(101, 'D', doc(8))]));
    // The version is part of the cache key, so the document kept under B is no longer looked up,
    // although its row is still in the table.
    await store.setValue('en_101_etag', 'D');
    expect((await read(101)).units.map((u) => u.id)).toEqual([8]);
    expect(decodedCount()).toBe(2);
  });

  it('keeps the two factions read last, not every faction looked at', async () => {
    await store.write((w) => w.batch([row(103, 'E', doc(6))]));
    await store.setValue('en_103_etag', 'E');
    await read(101);
    await read(102);
    // A hit moves 101 behind 102, so adding 103 evicts 102. The last two reads are then one hit
    // and one decode, 3 + 1 = 4; without the move both would decode and give 5.
    await read(101);
    await read(103); // 102 is now the least recently read: it goes.
    expect(decodedCount()).toBe(3);
    await read(101);
    await read(102);
    expect(decodedCount()).toBe(4);
  });

  it('decodes again once the kept documents are forgotten, and never keeps a failed read', async () => {
    await read(101);
    forgetDecodedUnitData(store);
    await read(101);
    expect(decodedCount()).toBe(2);
    // The rejection happens before anything is remembered, so the later read finds the new row.
    await expect(read(105)).rejects.toBeInstanceOf(UnitDataNotFoundError);
    await store.write((w) => w.batch([row(105, 'F', doc(1))]));
    await store.setValue('en_105_etag', 'F');
    expect((await read(105)).units.map((u) => u.id)).toEqual([1]);
  });
});

describe("a row the store wrote in the reader's form", () => {
  const unit = (id: number, extra: object = {}) => ({
    id,
    name: `Unit ${id}`,
    profileGroups: [{ id: 1, profiles: [], options: [] }],
    ...extra,
  });
  /** Writes `faction`'s current row as a refresh pass does: the stored form, its ETag and its mark. */
  const writeChecked = async (faction: number, document: object) => {
    const text = storedUnitDataText(document, JSON.stringify(document));
    // Row, ETag and mark commit together. A mark equal to the ETag makes the read try the stored
    // form as it stands first.
    await store.write((w) =>
      w.batch([
        prepareCreate(Units, {
          locale: 'en',
          mode: 'orvane',
          faction,
          version: 'K',
          units: new JsonText(text),
        }),
        prepareSetValue(`en_${faction}_etag`, 'K'),
        prepareSetValue(`en_${faction}_checked`, 'K'),
      ]),
    );
  };
  /** Overwrites the stored text, as damage to the file would. */
  const damage = (faction: number, text: string) =>
    store.driver.run('UPDATE "units" SET "units" = ? WHERE "faction" = ? AND "version" = ?', [
      text,
      faction,
      'K',
    ]);
  const good = { units: [unit(1), unit(2)], version: 'doc' };

  it('is read back as the reader gave it when it was written', async () => {
    // Of the entries null, 1, 2, 2 only units 1 and 2 come back, with no dropped count in the log
    // line.
    await writeChecked(110, { ...good, units: [null, ...good.units, unit(2)] });
    const data = await getUnitsForFaction(store, 'en', 'orvane', 110, logger);
    expect(data.units.map((u) => u.id)).toEqual([1, 2]);
    // `unit` gives its group no category; the 0 is filled in by the reader.
    expect(data.units[0].profileGroups[0].category).toBe(0);
    expect(lines[1]).toBe('LOG :: Found 2 units for 110');
  });

  /** The stored form of `good` with its units replaced: damage that still parses. */
  const withUnits = (units: unknown[]) => JSON.stringify({ ...readFactionUnitData(good), units });
  // A unit already in the reader's form, so each case below spoils one thing only.
  const readUnit = (id: number) => readFactionUnitData({ units: [unit(id)] }).units[0];

  // The last value lists the ids that survive. An entry without a numeric id is lost, while a unit
  // with broken profile groups stays.
  it.each([
    ['a unit entry turned to null', withUnits([null, readUnit(2)]), [2]],
    ['a unit id that is no longer a number', withUnits([{ ...readUnit(1), id: '1' }]), []],
    [
      'profile groups that are no longer a list',
      withUnits([{ ...readUnit(1), profileGroups: 'x' }]),
      [1],
    ],
    [
      'a profile group without its options',
      withUnits([{ ...readUnit(1), profileGroups: [{ id: 1, profiles: [] }] }]),
      [1],
    ],
    ['one unit written twice', withUnits([readUnit(1), readUnit(1)]), [1]],
    [
      'filters that are no longer an object',
      JSON.stringify({ ...readFactionUnitData(good), filters: 7 }),
      [1, 2],
    ],
    ['text cut short, which no longer parses', withUnits([readUnit(1)]).slice(0, 40), []],
  ])('is read as outside input again when damage left %s', async (_why, text, ids) => {
    await writeChecked(111, good);
    // ETag and mark still say K, and nothing has been read yet; a document kept from an earlier
    // read would hide the changed text.
    await damage(111, text);
    const data = await getUnitsForFaction(store, 'en', 'orvane', 111, logger);
    expect(data.units.map((u) => u.id)).toEqual(ids);
    for (const read of data.units)
      for (const group of read.profileGroups) expect(Array.isArray(group.options)).toBe(true);
    expect(Array.isArray(data.filters.weapons)).toBe(true);
    expect(new Set(data.units.map((u) => u.id)).size).toBe(ids.length);
  });

  it('is read in full when its mark names another version (an older app wrote it as delivered)', async () => {
    await writeChecked(112, good);
    // In the shape of the reader's form, but a unit without its optional fields.
    const older = { id: 2, name: 'Unit 2', profileGroups: [] };
    await damage(112, withUnits([older]));
    // The mark now differs from ETag K, so the check for an intact form is skipped and the reader
    // fills in missing fields such as `isc`.
    await store.setValue('en_112_checked', 'older');
    const data = await getUnitsForFaction(store, 'en', 'orvane', 112, logger);
    expect(data.units).toEqual(readFactionUnitData({ units: [older] }).units);
    expect(data.units[0].isc).toBe('');
  });
});
