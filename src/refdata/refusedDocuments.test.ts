/**
 * A good refresh, then one that downloads a malformed document, against the
 * real army data service and a real SQLite store: a refused document
 * changes nothing (its stored version and ETag stay, the log says why), an
 * accepted one replaces the stored one and reads without its broken entries.
 * And which factions home may open: those whose unit data is stored.
 */
import { dataPaths } from '../../data/wire';
import { readFactionEntries } from '@/model';
import { KEY_VALUE_TABLE, type Store, factionsWithUnitData, getUnitsForFaction } from '@/store';
import { getFactionsForMode } from './refdataSync';
import { runRefreshPass } from './refreshPass';
import { MALFORMED_VARIANTS } from './testing/malformedDocuments';
import {
  FIXTURE_FACTIONS,
  fixtureUnitNames,
  openFixture,
  unitDocument,
  writeJson,
  type Fixture,
} from './testing/fixture';

/** Everything a pass may write: the stored documents and every ETag. */
async function everythingStored(store: Store) {
  // Every query sorts its rows, so two snapshots can be compared with toEqual even if a pass has
  // rewritten rows in another order.
  return {
    metadata: await store.driver.all('SELECT factions, weapons FROM factions ORDER BY id'),
    units: await store.driver.all('SELECT faction, version, units FROM units ORDER BY faction'),
    values: await store.driver.all(`SELECT * FROM ${KEY_VALUE_TABLE} ORDER BY key`),
  };
}

/**
 * Reassigned before each test, so the helpers below read it when they are called and must not
 * capture it while the describe blocks are being built.
 */
let fx: Fixture;
beforeEach(async () => {
  fx = await openFixture();
});
afterEach(async () => {
  await fx.close();
});

/**
 * The metadata is whatever the running service serves at this moment, so call this before serve
 * puts a malformed document in its place. The unit document is built in memory as version A of
 * faction 101.
 */
async function goodDocuments() {
  return {
    metadata: (await (await fetch(`${fx.server.url}/orvane/en/metadata`)).json()) as Record<
      string,
      unknown
    >,
    units: unitDocument(101, 'A') as Record<string, unknown>,
  };
}

/**
 * Overwrites the file behind the service, so the next pass downloads it. The units target is
 * always English faction 101, which is why the tests look at that faction's log line and units.
 */
function serve(target: 'metadata' | 'units', doc: unknown) {
  writeJson(
    target === 'metadata'
      ? dataPaths.metadata(fx.dir, 'orvane', 'en')
      : dataPaths.units(fx.dir, 'en', 101),
    doc,
  );
}

describe.each(MALFORMED_VARIANTS.filter((v) => !v.accepted).map((v) => [v.name, v] as const))(
  'good, then %s',
  (_name, variant) => {
    it(`keeps the good data, its version and its ETag, and logs why (${variant.why})`, async () => {
      const connection = fx.connection();
      // True proves that the first pass stored unit data. Without it the comparison below could
      // pass by finding an empty store unchanged.
      await expect(runRefreshPass('en', 'orvane', fx.store, connection)).resolves.toBe(true);
      const before = await everythingStored(fx.store);

      // The good document is fetched and altered before serve writes, since arguments are
      // evaluated first.
      serve(variant.target, variant.make((await goodDocuments())[variant.target]));
      // Empties the array in place and drops the first pass's lines, so the message matched below
      // can only come from the second pass.
      fx.lines.length = 0;
      await runRefreshPass('en', 'orvane', fx.store, connection);

      // The snapshot covers the key-value table, so saving the refused document's ETag alone would
      // fail here. With that ETag stored, a later conditional request could be answered as
      // unchanged and the document not sent again.
      expect(await everythingStored(fx.store)).toEqual(before);
      expect(fx.lines.join('\n')).toMatch(
        variant.target === 'metadata'
          ? /invalid metadata \(kept the stored one\): \S/
          : /kept the stored unit data of Faction 101: the new one is not usable: \S/,
      );
      // Offline the player still has every faction and its units.
      const stored = await getFactionsForMode(fx.store, 'en', 'orvane', fx.logger);
      expect(readFactionEntries(stored?.factions).map((f) => f.id)).toEqual([
        ...FIXTURE_FACTIONS.orvane,
      ]);
      const units = await getUnitsForFaction(fx.store, 'en', 'orvane', 101, fx.logger);
      expect(units.units.map((u) => u.name)).toEqual(fixtureUnitNames(101));
    });
  },
);

describe('a new unit document of fewer usable units than the stored version', () => {
  /** The stored faction 101, then a version B of it that keeps only its first `kept` units. */
  async function shrink(kept: number, countKept = true) {
    const connection = fx.connection();
    await runRefreshPass('en', 'orvane', fx.store, connection);
    // A store written by an older app holds no count beside the version.
    if (!countKept) await fx.store.removeValue('en_101_usable');
    // Taken after the count may have been removed, so in that case its absence is part of the
    // expected state: a refused document must not bring the count back either.
    const before = await everythingStored(fx.store);
    const newer = unitDocument(101, 'B');
    // Faction 101 has three units. Keeping 1 of 3 is below half and is refused; keeping 2 of 3 is
    // above half and is accepted.
    serve('units', { ...newer, units: newer.units.slice(0, kept) });
    fx.lines.length = 0;
    await runRefreshPass('en', 'orvane', fx.store, connection);
    return before;
  }

  it.each([
    ['the count of usable units stored beside it', true],
    ['a store of an older app, counted from the stored row', false],
  ])(
    'is refused when it keeps far fewer, against %s: the stored version and its ETag stay, and the log says why',
    async (_against, countKept) => {
      const before = await shrink(1, countKept);
      expect(await everythingStored(fx.store)).toEqual(before);
      expect(fx.lines.join('\n')).toMatch(
        /kept the stored unit data of Faction 101: the new one is not usable: it keeps 1 usable units of the 3 stored/,
      );
      const units = await getUnitsForFaction(fx.store, 'en', 'orvane', 101, fx.logger);
      expect(units.units.map((u) => u.name)).toEqual(fixtureUnitNames(101));
    },
  );

  it('replaces it when it keeps at least half: a faction loses a unit or two between versions', async () => {
    await shrink(2);
    const units = await getUnitsForFaction(fx.store, 'en', 'orvane', 101, fx.logger);
    // The letter at the end of isc is the document version, so B shows that the rows come from the
    // new document and not from the old one cut short.
    expect(units.units.map((u) => u.isc)).toEqual(['Unit 101 B', 'Unit 101.1 B']);
  });
});

it('stores a metadata document with some broken entries, and the readers leave them out', async () => {
  const connection = fx.connection();
  await runRefreshPass('en', 'orvane', fx.store, connection);
  const variant = MALFORMED_VARIANTS.find((v) => v.name === 'metadata: a null faction entry')!;
  serve('metadata', variant.make((await goodDocuments()).metadata));
  await runRefreshPass('en', 'orvane', fx.store, connection);

  const stored = await getFactionsForMode(fx.store, 'en', 'orvane', fx.logger);
  // The null is stored as it came, at index 0. Broken entries are dropped on reading, so any code
  // that takes the factions column directly has to expect them.
  expect((stored?.factions as unknown[] | undefined)?.[0]).toBeNull();
  expect(readFactionEntries(stored?.factions).map((f) => f.id)).toEqual(
    FIXTURE_FACTIONS.orvane.slice(1),
  );
});

describe('factions whose unit data is stored', () => {
  it('are all of them after a full pass, and none before', async () => {
    expect(await factionsWithUnitData(fx.store, 'en', 'orvane')).toEqual(new Set());
    await runRefreshPass('en', 'orvane', fx.store, fx.connection());
    expect(await factionsWithUnitData(fx.store, 'en', 'orvane')).toEqual(
      new Set(FIXTURE_FACTIONS.orvane),
    );
    // Another language or mode is its own.
    expect(await factionsWithUnitData(fx.store, 'es', 'orvane')).toEqual(new Set());
  });

  it('leave out a faction whose download failed, until a later pass brings it', async () => {
    // Only the English unit request for 201 is dropped. The metadata and the other two factions
    // still arrive, and one failed download must not cost them their place in the store.
    fx.server.faults!.set('units', { drop: true, pathIncludes: '/units/en/201' });
    await runRefreshPass('en', 'orvane', fx.store, fx.connection());
    expect(await factionsWithUnitData(fx.store, 'en', 'orvane')).toEqual(new Set([101, 102]));

    fx.server.faults!.clear();
    // The metadata has not changed since the failed pass, yet faction 201 must still be asked for,
    // so unchanged metadata cannot be a reason to skip the unit data.
    await runRefreshPass('en', 'orvane', fx.store, fx.connection());
    expect(await factionsWithUnitData(fx.store, 'en', 'orvane')).toEqual(
      new Set(FIXTURE_FACTIONS.orvane),
    );
  });

  it('leave out one whose stored row is not of its current ETag', async () => {
    await runRefreshPass('en', 'orvane', fx.store, fx.connection());
    // Changes the ETag and leaves the row alone, so the row is still there but no longer belongs
    // to the current ETag. Faction 102 then counts as not stored.
    await fx.store.setValue('en_102_etag', '"another"');
    expect(await factionsWithUnitData(fx.store, 'en', 'orvane')).toEqual(new Set([101, 201]));
  });
});
