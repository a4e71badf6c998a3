/*
 * Runs the synchronisation functions against a fixture that records requests in `fx.requests` and
 * log lines in `fx.lines`, then reads the store back to see what was written. Most tests first run
 * a whole refresh pass to fill the store, then change a document, a header or a fault at the
 * service and run one function again. Assertions on counts therefore depend on whether the
 * recorded requests and lines were emptied in between. The last suite repeats one commit with a
 * failure placed at each write statement in turn, until a run gets through.
 */
import type { FactionUnitData, MetadataDocument, WeaponEntry } from '@/model';
import {
  type SqlDriver,
  type SqlExecutor,
  dataDateKey,
  metadataEtagKey,
  unitDataEtagKey,
  Metadata,
  Units,
  KEY_VALUE_TABLE,
  Store,
  getUnitsForFaction,
} from '@/store';
import { utimesSync } from 'node:fs';

import { dataPaths } from '../../data/wire';
import { openNodeDriver } from '@/store/testing/nodeDriver';
import { checkForFactionUpdates } from './armyClient';
import type { FetchLike } from '@/lib';
import {
  documentDate,
  getFactionsForMode,
  hasMetadataChanged,
  maybeUpdateFactionsUnitData,
  updateMetadata,
} from './refdataSync';
import { runRefreshPass } from './refreshPass';
import { FIXTURE_FACTIONS, openFixture, type Fixture } from './testing/fixture';

/**
 * Passed to reads that only check a result, so their log output stays out of `fx.lines`, where
 * tests count and search lines.
 */
const quiet = { log: () => undefined, warn: () => undefined, error: () => undefined };

/** Rows of the units table and the ETag keys, to prove what a run wrote. */
async function snapshot(store: Store) {
  // The id and version are enough to show a replaced row without loading its document. The fixed
  // order lets two snapshots be compared with `toEqual`.
  const units = await store.driver.all<{
    id: string;
    faction: number;
    locale: string;
    version: string;
  }>('SELECT id, faction, locale, version FROM units ORDER BY faction, locale, version');
  const values = await store.driver.all(`SELECT * FROM ${KEY_VALUE_TABLE} ORDER BY key`);
  return { units, values };
}

describe('synchronisation against the army data service', () => {
  let fx: Fixture;
  // Tests edit documents, set faults and empty the recorded arrays, so each one starts from a
  // fixture of its own.
  beforeEach(async () => {
    fx = await openFixture();
  });
  afterEach(async () => {
    await fx.close();
  });

  // A function rather than a value: `fx` is assigned anew before each test and its requests grow
  // during it, so the filter has to run at the moment of the assertion.
  const unitRequests = () => fx.requests.filter((r) => r.startsWith('/units/'));

  it('a first pass stores the metadata with fresh weapon ids and every faction at its ETag', async () => {
    const connection = fx.connection();
    await expect(runRefreshPass('en', 'orvane', fx.store, connection)).resolves.toBe(true);

    const metadata = await getFactionsForMode(fx.store, 'en', 'orvane', fx.logger);
    expect(fx.lines).toContain('LOG :: found 1 for en orvane');
    // Stored JSON is untrusted to the app; the test knows what it wrote.
    const stored = metadata as unknown as Partial<MetadataDocument> | undefined;
    expect(stored?.factions?.map((f) => f.id)).toEqual([...FIXTURE_FACTIONS.orvane]);
    expect(metadata?.equipment).toEqual([{ id: 7, name: 'Scanner' }]);
    // The size is compared with the number of entries, so two entries sharing an id would give 1,
    // and missing weapons would give 0.
    const ids = stored?.weapons?.map((w) => w.internalID);
    expect(new Set(ids).size).toBe(2);
    // The quotes belong to the stored value: the ETag is sent back in If-None-Match exactly as the
    // service gave it.
    expect(await fx.store.getValue(metadataEtagKey('en', 'orvane'))).toMatch(/^".+"$/);

    for (const id of FIXTURE_FACTIONS.orvane) {
      const data = await getUnitsForFaction(fx.store, 'en', 'orvane', id, quiet);
      expect(data.units[0].isc).toBe(`Unit ${id} A`);
    }
    expect(unitRequests()).toEqual(FIXTURE_FACTIONS.orvane.map((id) => `/units/en/${id}`));
  });

  it('storing the same metadata twice leaves one row with new weapon ids', async () => {
    const connection = fx.connection();
    // `updateMetadata` passes no stored ETag along, so the second call downloads and stores the
    // document although nothing changed. `refreshMetadata` would have stopped there.
    await updateMetadata('es', 'lumira', fx.store, connection);
    const first = await fx.store.query(Metadata, { locale: 'es', mode: 'lumira' });
    await updateMetadata('es', 'lumira', fx.store, connection);
    const second = await fx.store.query(Metadata, { locale: 'es', mode: 'lumira' });
    expect(second).toHaveLength(1);
    const weaponsOf = (records: typeof first) => records[0].weapons as WeaponEntry[] | undefined;
    expect(weaponsOf(second)?.[0].internalID).not.toBe(weaponsOf(first)?.[0].internalID);
    // The opening quote in the prefix matters: a response without an ETag would log `updated etag
    // undefined` and not be counted.
    expect(fx.lines.filter((l) => l.startsWith('updated etag "'))).toHaveLength(2);
  });

  it('unchanged unit data: one request per faction and sectorial, nothing written, result false', async () => {
    const connection = fx.connection();
    await runRefreshPass('en', 'orvane', fx.store, connection);
    const before = await snapshot(fx.store);
    // SQLite's `total_changes()` counts rows written on this connection, so it also reveals a
    // write that puts back an equal value, which comparing snapshots would miss.
    const changesBefore = await fx.store.driver.get('SELECT total_changes() AS n');
    // Emptied in place, because the fixture goes on recording into this same array. The count
    // below then covers the second pass alone.
    fx.requests.length = 0;

    // False comes from the early return for an empty `kept`, before any write is opened. The
    // metadata of the first pass must be stored, or the call would reject.
    await expect(maybeUpdateFactionsUnitData('en', 'orvane', fx.store, connection)).resolves.toBe(
      false,
    );
    expect(unitRequests()).toHaveLength(FIXTURE_FACTIONS.orvane.length);
    expect(await fx.store.driver.get('SELECT total_changes() AS n')).toEqual(changesBefore);
    expect(await snapshot(fx.store)).toEqual(before);
    const etag = await fx.store.getValue(unitDataEtagKey('en', 102));
    expect(fx.lines).toContain(
      `LOG :: [en] Unit data for Faction 102 is already up to date (${etag})`,
    );
  });

  it('an unchanged pass reads the stored unit ETags in one query, not one per faction', async () => {
    const connection = fx.connection();
    await runRefreshPass('en', 'orvane', fx.store, connection);
    const sql: string[] = [];
    const { driver } = fx.store;
    // The originals are taken before the spies replace them: calling `driver.get` from inside its
    // own mock would recurse without end. Binding keeps `this` for the detached methods.
    const get = driver.get.bind(driver);
    const all = driver.all.bind(driver);
    jest.spyOn(driver, 'get').mockImplementation((text, params) => {
      sql.push(text);
      return get(text, params);
    });
    jest.spyOn(driver, 'all').mockImplementation((text, params) => {
      sql.push(text);
      return all(text, params);
    });

    await expect(maybeUpdateFactionsUnitData('en', 'orvane', fx.store, connection)).resolves.toBe(
      false,
    );
    // The one query covers two keys per faction, the ETag and the count of usable units, so three
    // factions ask for six keys together.
    expect(sql.filter((text) => text.includes(KEY_VALUE_TABLE))).toHaveLength(1);
    // The requests were not emptied here: three from the first pass and three from this one make
    // six.
    expect(unitRequests()).toHaveLength(FIXTURE_FACTIONS.orvane.length * 2);
  });

  // A service that honours If-None-Match, and one that ignores it and whose
  // body would fail if anything read it: neither may cost a read or a write.
  const conditional = {
    // A 304 response may not have a body, and the `Response` constructor throws if given one,
    // hence the null.
    honoured: (response: Response) =>
      new Response(null, { status: 304, headers: { etag: response.headers.get('etag')! } }),
    // The stream fails as soon as it is pulled, so any attempt to read the body rejects. The
    // client has to recognise the unchanged document from the ETag header alone.
    ignored: (response: Response) =>
      new Response(new ReadableStream({ pull: (c) => c.error(new Error('the body was read')) }), {
        status: 200,
        headers: response.headers,
      }),
  };
  it.each(Object.keys(conditional) as (keyof typeof conditional)[])(
    'a warm pass sends the stored ETags; with If-None-Match %s, nothing unchanged is read or written',
    async (how) => {
      await runRefreshPass('en', 'orvane', fx.store, fx.connection());
      // Read before the pass, which replaces the ETag of faction 201. The metadata's ETag and
      // three for unit data make the four values the pass should send.
      const stored = await Promise.all([
        fx.store.getValue(metadataEtagKey('en', 'orvane')),
        ...FIXTURE_FACTIONS.orvane.map((id) => fx.store.getValue(unitDataEtagKey('en', id))),
      ]);
      const sent: (string | undefined)[] = [];
      const fetchImpl: FetchLike = async (url, init) => {
        const match = (init.headers as Record<string, string>)['If-None-Match'];
        sent.push(match);
        const response = await fetch(url, init);
        // Only a matching ETag gets the altered response. A request without the header passes
        // through too, since a missing request header is undefined and a missing response header
        // is null.
        return match === response.headers.get('etag') ? conditional[how](response) : response;
      };
      // One real change among unchanged documents: the pass must still return true and download
      // this one.
      fx.setUnits('en', 201, 'B');
      fx.lines.length = 0;

      await expect(
        runRefreshPass('en', 'orvane', fx.store, fx.connection({ fetchImpl })),
      ).resolves.toBe(true);
      // Unit requests run side by side: their order is not fixed.
      expect([...sent].sort()).toEqual([...stored].sort());
      // A faction that fails is logged and skipped while the pass goes on, so the result true
      // alone would not prove that no unchanged body was read.
      expect(fx.lines.filter((l) => l.startsWith('ERROR'))).toEqual([]);
      // Factions 101 and 102; 201 changed and is stored instead.
      expect(fx.lines.filter((l) => l.includes('is already up to date'))).toHaveLength(2);
      expect((await getUnitsForFaction(fx.store, 'en', 'orvane', 201, quiet)).units[0].isc).toBe(
        'Unit 201 B',
      );
    },
  );

  it('a faction changed from A to B ends with one row at B and ETag B; older rows of that faction go in the same commit', async () => {
    const connection = fx.connection();
    await runRefreshPass('en', 'orvane', fx.store, connection);
    // A leftover of an earlier version, and a row of another locale that must stay.
    await fx.store.write((w) =>
      w.create(Units, {
        locale: 'en',
        mode: 'orvane',
        faction: 102,
        units: undefined,
        version: 'old',
      }),
    );
    const spanish = await fx.store.write((w) =>
      w.create(Units, {
        locale: 'es',
        mode: 'orvane',
        faction: 102,
        units: undefined,
        version: 'es-1',
      }),
    );
    fx.setUnits('en', 102, 'B');

    await expect(maybeUpdateFactionsUnitData('en', 'orvane', fx.store, connection)).resolves.toBe(
      true,
    );
    const rows = await fx.store.query(Units, { locale: 'en', mode: 'orvane', faction: 102 });
    expect(rows).toHaveLength(1);
    expect((rows[0].units as FactionUnitData | undefined)?.units[0].isc).toBe('Unit 102 B');
    // The row's version and the stored ETag are written in one commit and must agree: a differing
    // ETag would describe a document the store does not hold.
    expect(await fx.store.getValue(unitDataEtagKey('en', 102))).toBe(rows[0].version);
    expect(await fx.store.find(Units, spanish.id)).toBeDefined();
    // The two are the row at version A and the leftover at `old`. The Spanish row is not counted,
    // as the ids are queried by mode and locale.
    expect(fx.lines).toContain(
      `LOG :: deleting 2 units for mode: orvane locale: en faction: 102 not on version: ${rows[0].version}`,
    );
    // One creation and two deletions. The line is logged before the ETag, the usable count, the
    // checked mark and the data date are added, so the batch itself holds seven operations.
    expect(fx.lines).toContain('LOG :: processing 3 operations for unit updates');
    expect((await getUnitsForFaction(fx.store, 'en', 'orvane', 101, quiet)).units[0].isc).toBe(
      'Unit 101 A',
    );
  });

  it('after a reset of the game data (ETags removed) a pass fetches every faction again and keeps one row each', async () => {
    const connection = fx.connection();
    await runRefreshPass('es', 'orvane', fx.store, connection);
    // Only the ETags go and the rows stay. The service then delivers the version the rows already
    // have, so they are removed as duplicates rather than as superseded rows. Without that step
    // each faction would end with two.
    for (const id of FIXTURE_FACTIONS.orvane) await fx.store.removeValue(unitDataEtagKey('es', id));

    await expect(maybeUpdateFactionsUnitData('es', 'orvane', fx.store, connection)).resolves.toBe(
      true,
    );
    for (const id of FIXTURE_FACTIONS.orvane) {
      expect(
        await fx.store.query(Units, { locale: 'es', mode: 'orvane', faction: id }),
      ).toHaveLength(1);
      await expect(getUnitsForFaction(fx.store, 'es', 'orvane', id, quiet)).resolves.toBeDefined();
    }
  });

  it.each([
    ['a 500 answer', { status: 500 }, 'request failed with status 500'],
    ['an HTML page', { html: true }, 'invalid unit data'],
    ['a dropped connection', { drop: true }, 'network failure'],
    [
      'a request slower than the unit data time-out',
      { delayMs: 1500 },
      'request timed out after 300 ms',
    ],
  ])(
    'one faction failing with %s: the others are updated, it keeps its row and ETag',
    async (_why, fault, detail) => {
      // The limit of 300 ms lies well below the 1500 ms delay of the last case, and it holds for
      // the first, undisturbed pass as well.
      const connection = fx.connection({ unitDataTimeoutMs: 300 });
      await runRefreshPass('en', 'orvane', fx.store, connection);
      const etag102 = await fx.store.getValue(unitDataEtagKey('en', 102));
      // All three factions change, so the two healthy ones make the result true. The fault is
      // limited by path to the English document of faction 102.
      for (const id of FIXTURE_FACTIONS.orvane) fx.setUnits('en', id, 'B');
      fx.server.faults!.set('units', { ...fault, pathIncludes: '/en/102' });

      await expect(maybeUpdateFactionsUnitData('en', 'orvane', fx.store, connection)).resolves.toBe(
        true,
      );
      expect((await getUnitsForFaction(fx.store, 'en', 'orvane', 101, quiet)).units[0].isc).toBe(
        'Unit 101 B',
      );
      expect((await getUnitsForFaction(fx.store, 'en', 'orvane', 201, quiet)).units[0].isc).toBe(
        'Unit 201 B',
      );
      expect((await getUnitsForFaction(fx.store, 'en', 'orvane', 102, quiet)).units[0].isc).toBe(
        'Unit 102 A',
      );
      // With the old ETag kept beside the old row, the next pass still sees a difference and asks
      // for the new document again.
      expect(await fx.store.getValue(unitDataEtagKey('en', 102))).toBe(etag102);
      const skip = fx.lines.find((l) =>
        l.startsWith('ERROR :: skipping Faction 102 en due to error - details: '),
      );
      expect(skip).toContain(detail);
      if ('html' in fault) expect(fx.lines.some((l) => l.startsWith('Bad data <'))).toBe(true);
    },
  );

  const withoutEtag: FetchLike = async (url, init) => {
    const response = await fetch(url, init);
    // The headers of a fetched response cannot be modified, so they are copied and the response is
    // rebuilt around its text.
    const headers = new Headers(response.headers);
    headers.delete('etag');
    return new Response(await response.text(), { status: response.status, headers });
  };

  it('a metadata response without an ETag counts as a change, even against an empty stored ETag', async () => {
    const result = await checkForFactionUpdates(
      fx.connection({ fetchImpl: withoutEtag }),
      '',
      'en',
      'orvane',
    );
    expect(result).toMatchObject({ kind: 'ok', data: true, etag: undefined });
    // The counterpart: with the header left in place, sending the received ETag back reports no
    // change, so the result above is due to the missing header.
    const current = await checkForFactionUpdates(fx.connection(), '', 'en', 'orvane');
    const etag = current.kind === 'ok' ? current.etag : undefined;
    expect(await checkForFactionUpdates(fx.connection(), etag ?? '', 'en', 'orvane')).toMatchObject(
      { data: false },
    );
  });

  it('documents delivered without an ETag are stored current, claimed by no older ETag, and fetched again next time', async () => {
    await runRefreshPass('en', 'lumira', fx.store, fx.connection());
    const bare = fx.connection({ fetchImpl: withoutEtag });
    fx.setUnits('en', 10001, 'B');

    // The first pass stored an ETag. Replacing the document without a new one has to remove that
    // key, or the old ETag would vouch for a document it does not belong to.
    await updateMetadata('en', 'lumira', fx.store, bare);
    expect(await fx.store.getValue(metadataEtagKey('en', 'lumira'))).toBeUndefined();
    await expect(hasMetadataChanged('en', 'lumira', fx.store, fx.connection())).resolves.toBe(true);

    await expect(maybeUpdateFactionsUnitData('en', 'lumira', fx.store, bare)).resolves.toBe(true);
    const data = await getUnitsForFaction(fx.store, 'en', 'lumira', 10001, quiet);
    expect(data.units[0].isc).toBe('Unit 10001 B');
    // True again although the document is the same: the stored version is `unversioned-` with a
    // random id, which no ETag matches. Each run supersedes the row of the run before, so one row
    // remains.
    await expect(maybeUpdateFactionsUnitData('en', 'lumira', fx.store, bare)).resolves.toBe(true);
    expect(
      await fx.store.query(Units, { locale: 'en', mode: 'lumira', faction: 10001 }),
    ).toHaveLength(1);
  });

  it('dates the mode’s data by the newest document the service dated, metadata or unit data', async () => {
    const metadataFile = dataPaths.metadata(fx.dir, 'orvane', 'en');
    const made = new Date('2027-01-02T10:00:00Z');
    // The metadata file is made newer than the unit files of 1 December 2026, so its date must win
    // over theirs when the unit data is committed.
    utimesSync(metadataFile, made, made);
    for (const id of FIXTURE_FACTIONS.orvane) {
      const file = dataPaths.units(fx.dir, 'en', id);
      utimesSync(file, new Date('2026-12-01T00:00:00Z'), new Date('2026-12-01T00:00:00Z'));
    }
    await runRefreshPass('en', 'orvane', fx.store, fx.connection());
    expect(await fx.store.getValue(dataDateKey('en', 'orvane'))).toBe('2027-01-02T10:00:00.000Z');

    // A rules update of one faction's unit data alone moves the date on.
    fx.setUnits('en', 101, 'B');
    const later = new Date('2027-02-14T08:30:00Z');
    // Set after the new document is in place, since writing a file changes its modification time.
    utimesSync(dataPaths.units(fx.dir, 'en', 101), later, later);
    await runRefreshPass('en', 'orvane', fx.store, fx.connection());
    expect(await fx.store.getValue(dataDateKey('en', 'orvane'))).toBe('2027-02-14T08:30:00.000Z');
    // The other mode keeps a date of its own.
    expect(await fx.store.getValue(dataDateKey('en', 'lumira'))).toBeUndefined();
  });

  it.each([
    ['an HTTP date', 'Sat, 02 Jan 2027 10:00:00 GMT', '2027-01-02T10:00:00.000Z'],
    ['no date: when it was stored', undefined, '2027-03-01T12:00:00.000Z'],
    ['a header that is no date: when it was stored', 'soon', '2027-03-01T12:00:00.000Z'],
  ])('a document with %s', (_why, header, iso) => {
    // The fixed `now` makes the fallback predictable. `soon` parses to NaN just as a missing
    // header does, so both give the time of storing.
    expect(documentDate(header, Date.parse('2027-03-01T12:00:00Z'))).toBe(iso);
  });

  it('a metadata request slower than 5000 ms fails and changes nothing', async () => {
    // The delay exceeds the 5000 ms limit by 600 ms. The test gets 15000 ms of its own because
    // Jest's default limit of 5 seconds would end it before the time-out could be seen.
    fx.server.faults!.set('metadata', { delayMs: 5600 });
    const connection = fx.connection();
    await expect(hasMetadataChanged('en', 'lumira', fx.store, connection)).rejects.toThrow(
      'request timed out after 5000 ms',
    );
  }, 15000);

  it('without stored metadata the unit data update fails', async () => {
    // The metadata is looked up before anything is requested, because it supplies the list of
    // factions to fetch.
    await expect(
      maybeUpdateFactionsUnitData('en', 'lumira', fx.store, fx.connection()),
    ).rejects.toThrow('no metadata stored for en lumira');
  });
});

/**
 * A store whose `n`th write statement from now fails, inside a transaction
 * or not, as if the app had been stopped at that point.
 */
function interruptible(file: string) {
  const inner = openNodeDriver(file);
  // 0 means no interruption; otherwise it is the one-based number of the write that fails, counted
  // since the last `interruptAt`.
  let failAt = 0;
  let statements = 0;
  // Only `run` is counted. Reads and `execute` pass straight through, so the failure points are
  // the individual write statements.
  const counted = (sql: SqlExecutor): SqlExecutor => ({
    execute: (text) => sql.execute(text),
    all: (text, params) => sql.all(text, params),
    get: (text, params) => sql.get(text, params),
    run: async (text, params) => {
      statements++;
      // Thrown before the statement reaches the database: with 3, two writes have already run in
      // the transaction and have to be rolled back. The test is for equality, so later writes
      // succeed again.
      if (failAt > 0 && statements === failAt) throw new Error(`interrupted at write ${failAt}`);
      return sql.run(text, params);
    },
  });
  const driver: SqlDriver = {
    ...inner,
    ...counted(inner),
    // The transaction hands its task a separate executor. Unless that is wrapped as well, writes
    // inside a transaction would be neither counted nor interrupted.
    transaction: (task) => inner.transaction((tx) => task(counted(tx))),
  };
  return {
    open: () => Store.open(driver, { logger: quiet }),
    interruptAt: (n: number) => {
      // Counting restarts here, so the statements used to open the store or by an earlier attempt
      // do not shift the failure point.
      statements = 0;
      failAt = n;
    },
  };
}

describe('an interrupted commit', () => {
  let fx: Fixture;
  beforeAll(async () => {
    fx = await openFixture();
    for (const locale of ['en', 'es'] as const)
      await runRefreshPass(locale, 'orvane', fx.store, fx.connection());
    // Closed so that the test can open the same file through the interruptible driver, with both
    // locales stored at version A.
    await fx.store.close();
  });
  afterAll(async () => {
    await fx.close();
  });

  it('at every write point leaves every faction readable, at the old version until the commit succeeds', async () => {
    const db = interruptible(fx.storeFile);
    const store = await db.open();
    fx.store = store;
    const connection = fx.connection();
    for (const id of FIXTURE_FACTIONS.orvane) fx.setUnits('en', id, 'B');
    // The Spanish document changes at the service, but only English is updated, so the Spanish
    // rows must stay at A to the end.
    fx.setUnits('es', 102, 'B');

    // The result alternates locales within each faction: English at even positions, Spanish at odd
    // ones. The final comparison relies on this order.
    const readAll = () =>
      Promise.all(
        FIXTURE_FACTIONS.orvane.flatMap((id) =>
          (['en', 'es'] as const).map(
            async (locale) =>
              (await getUnitsForFaction(store, locale, 'orvane', id, quiet)).units[0].isc,
          ),
        ),
      );
    const before = await readAll();
    let point = 1;
    // The bound ends the loop if no attempt ever succeeds; the check of `point` then fails. A
    // failed attempt leaves the old ETags, so the next one finds the same three changes.
    for (; point < 100; point++) {
      db.interruptAt(point);
      const outcome = await maybeUpdateFactionsUnitData('en', 'orvane', store, connection).then(
        () => 'stored',
        () => 'failed',
      );
      if (outcome === 'stored') break;
      expect(await readAll()).toEqual(before);
    }
    // Three creations, three deletions of version A, three ETags, three
    // counts of usable units, three marks of the reader's form and the
    // mode's data date: sixteen write points.
    expect(point).toBe(17);
    // For instance `Unit 101 A` at position 0 becomes `Unit 101 B`, while position 1, its Spanish
    // counterpart, is unchanged.
    expect(await readAll()).toEqual(
      before.map((isc, i) => (i % 2 === 0 ? isc.replace(' A', ' B') : isc)),
    );

    // The metadata's deletion, creation, ETag and date are one commit too.
    const metadataBefore = await store.query(Metadata, { locale: 'en', mode: 'orvane' });
    const etagBefore = await store.getValue(metadataEtagKey('en', 'orvane'));
    const dateBefore = await store.getValue(dataDateKey('en', 'orvane'));
    for (point = 1; point < 100; point++) {
      db.interruptAt(point);
      const outcome = await updateMetadata('en', 'orvane', store, connection).then(
        () => 'stored',
        () => 'failed',
      );
      if (outcome === 'stored') break;
      // The whole record is compared, including the weapon ids. These are drawn anew for each
      // attempt, so a partial replacement would show even though the document's content is the
      // same.
      expect(await store.query(Metadata, { locale: 'en', mode: 'orvane' })).toEqual(metadataBefore);
      expect(await store.getValue(metadataEtagKey('en', 'orvane'))).toBe(etagBefore);
      expect(await store.getValue(dataDateKey('en', 'orvane'))).toBe(dateBefore);
    }
    // Four writes can fail and the fifth attempt succeeds; one stored metadata record means one
    // deletion.
    expect(point).toBe(5);
    // Disarms the driver. The last run left the count at 4 and the failure point at 5, so the very
    // next write would otherwise fail.
    db.interruptAt(0);
  });
});
