/**
 * The start-up sequence over the real store and the real army data service:
 * what the player sees (when the update screen lets go, whether "Update
 * Complete" shows) for first and later starts, offline and with every pass
 * failing.
 */
import { dataPaths } from '../../data/wire';
import { Metadata, getUnitsForFaction } from '@/store';
import { storeRefreshDependencies } from './refreshPass';
import type { StartupDependencies } from './startupSequence';
import { runStartupSequence } from './startupSequence';
import { FIXTURE_FACTIONS, openFixture, writeJson, type Fixture } from './testing/fixture';

/**
 * Each call has its own event list but works on the fixture's store, so calling it twice with one
 * fixture plays a first and then a later start. Launch image and preferences leave no event, since
 * these tests look only at what the player is shown.
 */
function startup(fx: Fixture, reachable = true) {
  const events: string[] = [];
  const deps: StartupDependencies = {
    hideLaunchImage: () => undefined,
    isNetworkReachable: async () => reachable,
    user: { locale: 'en', measurement: 'IMPERIAL' },
    applyPreferences: () => undefined,
    ...storeRefreshDependencies(fx.store, fx.connection()),
    updateDismissSplash: () => events.push('let through'),
    setUpdatingData: (on) => events.push(on ? 'updating' : 'updated'),
    setStatusText: (text) => events.push(`status ${text}`),
    showMessage: (text) => events.push(`message ${text}`),
    unitsUpdatedText: () => 'Update Complete',
    logger: fx.logger,
    // Runs the passes directly instead of queueing them behind those of another sequence.
    exclusive: (work) => work(),
  };
  // The closure holds the same deps object that is returned, so a test can still add dependencies
  // to it before calling run.
  return { deps, events, run: () => runStartupSequence(deps) };
}

const metadataRequests = (fx: Fixture) => fx.requests.filter((r) => r.endsWith('/metadata'));

describe('start-up refresh against the army data service', () => {
  let fx: Fixture;
  beforeEach(async () => {
    fx = await openFixture();
  });
  afterEach(async () => {
    await fx.close();
  });

  it('first start waits for all four passes, then shows "Update Complete" and lets the player through', async () => {
    const { events, run } = startup(fx);
    await expect(run()).resolves.toEqual({
      kind: 'refreshed',
      letThroughAtOnce: false,
      changed: true,
    });
    expect(events).toEqual([
      'updating',
      'message Update Complete',
      'updated',
      'status Complete',
      'let through',
    ]);
    // One request per metadata document: en and es of lumira, then of orvane.
    expect(metadataRequests(fx)).toEqual(
      ['/lumira/en', '/lumira/es', '/orvane/en', '/orvane/es'].map((p) => `${p}/metadata`),
    );
    // The player's language is English, but the passes cover both languages, so the Spanish units
    // must be readable too.
    for (const locale of ['en', 'es'] as const) {
      for (const id of FIXTURE_FACTIONS.orvane) {
        await expect(
          getUnitsForFaction(fx.store, locale, 'orvane', id, fx.logger),
        ).resolves.toBeDefined();
      }
    }
  });

  it.each([
    ['nothing changed on the service', () => undefined, false],
    [
      'only the metadata changed',
      (f: Fixture) =>
        writeJson(dataPaths.metadata(f.dir, 'orvane', 'es'), {
          factions: FIXTURE_FACTIONS.orvane.map((id) => ({
            id,
            parent: 101,
            name: `Facción ${id}`,
          })),
        }),
      false,
    ],
    [
      'the Spanish orvane unit data of one faction changed',
      (f: Fixture) => f.setUnits('es', 201, 'B'),
      true,
    ],
  ])('later start where %s lets the player through at once', async (_why, change, message) => {
    // This run only fills the store. Its events go to a list of its own, and the change is made
    // afterwards so that the second start is the one that finds it.
    await startup(fx).run();
    change(fx);
    const { events, run } = startup(fx);
    await expect(run()).resolves.toEqual({
      kind: 'refreshed',
      letThroughAtOnce: true,
      changed: message,
    });
    // The player is let through before updating begins. The message depends on replaced unit data
    // alone, so a start that brought only new metadata stays silent.
    expect(events).toEqual([
      'status Complete',
      'let through',
      'updating',
      ...(message ? ['message Update Complete'] : []),
      'updated',
    ]);
  });

  it('offline lets the player through with "Not connected to network." and sends no request', async () => {
    const { events, run } = startup(fx, false);
    await expect(run()).resolves.toEqual({ kind: 'offline' });
    expect(events).toEqual(['status Not connected to network.', 'let through']);
    expect(fx.requests).toEqual([]);
    expect(fx.lines).toContain('Not connected to network.');
  });

  it('every pass failing still lets a first-start player through', async () => {
    // Only the metadata requests fail, but a pass asks for the metadata before any unit data, so
    // this is enough to fail all four.
    fx.server.faults!.set('metadata', { status: 503 });
    const { events, run } = startup(fx);
    await expect(run()).resolves.toEqual({
      kind: 'refreshed',
      letThroughAtOnce: false,
      changed: false,
    });
    expect(events.slice(-3)).toEqual(['updated', 'status Complete', 'let through']);
    // A failed pass is never reported as a complete update.
    expect(events).not.toContain('message Update Complete');
    // One line for each pass, in the order of the passes, shows that a failed pass does not keep
    // the next ones from running.
    expect(fx.lines.filter((l) => l.startsWith('ERROR: error updating locale data for '))).toEqual([
      'ERROR: error updating locale data for en and lumira error: request failed with status 503',
      'ERROR: error updating locale data for es and lumira error: request failed with status 503',
      'ERROR: error updating locale data for en and orvane error: request failed with status 503',
      'ERROR: error updating locale data for es and orvane error: request failed with status 503',
    ]);
    expect(await fx.store.query(Metadata)).toEqual([]);
  });
});

describe('start-up with no room left in the store', () => {
  let fx: Fixture;
  beforeEach(async () => {
    fx = await openFixture();
  });
  afterEach(async () => {
    await fx.close();
  });

  /** SQLite's own refusal of a full disk, for every new row of `table`. */
  const fullFor = (table: 'factions' | 'units') =>
    fx.store.driver.execute(
      `CREATE TRIGGER "full_${table}" BEFORE INSERT ON "${table}" BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;`,
    );

  /** The sequence with every way it has of telling the player something. */
  function told(): ReturnType<typeof startup> {
    const run = startup(fx);
    // Extends the deps object in place, because run already holds it; a new object would not reach
    // the sequence. The offline text and the unreachable hook are supplied so that a wrong report
    // would appear among the events.
    Object.assign(run.deps, {
      workingOfflineText: () => 'Working offline',
      showUnreachable: () => run.events.push('unreachable'),
      storageFullText: () => 'No room',
      showStorageFull: () => run.events.push('no room on screen'),
    } satisfies Partial<StartupDependencies>);
    return run;
  }

  it.each([
    ['the unit data', 'units'],
    ['even the factions', 'factions'],
  ] as const)(
    'on a first start with no room for %s, says so on the update screen instead of letting the player through to nothing',
    async (_what, table) => {
      // With units blocked the metadata can still be stored and the pass fails at the unit data;
      // with factions blocked it fails at the metadata. Both must end the same way for the player.
      await fullFor(table);
      const { events, run } = told();
      await expect(run()).resolves.toEqual({ kind: 'storageFull' });
      // There is no 'let through' here: the player stays on the update screen.
      expect(events).toEqual(['updating', 'no room on screen', 'updated']);
    },
  );

  it('on a later start with no room for a new version, lets the player through and says so, not that the device is offline', async () => {
    // The store has to be filled before the trigger exists, or this would be a first start without
    // room.
    await startup(fx).run();
    fx.setUnits('en', 201, 'B');
    // The trigger refuses new rows only, so what the first run stored can still be read.
    await fullFor('units');
    const { events, run } = told();
    await expect(run()).resolves.toMatchObject({ kind: 'refreshed', letThroughAtOnce: true });
    expect(events).toEqual([
      'status Complete',
      'let through',
      'updating',
      'message No room',
      'updated',
    ]);
    // The stored version stays readable.
    const units = await getUnitsForFaction(fx.store, 'en', 'orvane', 201, fx.logger);
    // The version letter is still A: the failed write of B must not have removed or altered the
    // old row.
    expect(units.units[0].isc).toBe('Unit 201 A');
  });
});
