import type { AvailableLocale, AvailableMode } from '@/model';

import type { PassResult, StartupDependencies } from './startupSequence';
import {
  COMPLETE_STATUS,
  OFFLINE_STATUS,
  REFRESH_ORDER,
  runPassesExclusively,
  runStartupSequence,
} from './startupSequence';

type Event = string;

/**
 * A recording harness: every dependency writes what it was asked into one
 * timeline, so a test reads the order in which the sequence did things.
 */
function harness(options: {
  /**
   * An Error makes the reachability query reject with it; when absent, the network counts as
   * reachable.
   */
  reachable?: boolean | Error;
  /**
   * What the player's language, es, holds for each mode. A missing mode means no metadata is
   * stored, which is a different input from an empty faction list.
   */
  stored?: Partial<Record<AvailableMode, readonly unknown[] | undefined>>;
  /** What the other language holds; nothing when absent. */
  storedElsewhere?: Partial<Record<AvailableMode, readonly unknown[] | undefined>>;
  storedError?: Error;
  /**
   * Handed out one per pass in the order the passes run; passes beyond the end of the list return
   * false.
   */
  passResults?: PassResult[];
}) {
  const events: Event[] = [];
  const lines: string[] = [];
  const passes: [AvailableLocale, AvailableMode][] = [];
  let passIndex = 0;
  const deps: StartupDependencies = {
    hideLaunchImage: () => {
      events.push('hideLaunchImage');
    },
    // Recorded before the possible throw, so a failed query still shows its place in the timeline.
    isNetworkReachable: async () => {
      events.push('reachability');
      if (options.reachable instanceof Error) throw options.reachable;
      return options.reachable ?? true;
    },
    user: { locale: 'es', measurement: 'METRIC' },
    applyPreferences: ({ locale, measurement }) =>
      events.push(`language ${locale}`, `measurement ${measurement}`),
    // Leaves no event, so the exact timelines below say nothing about when or how often the store
    // is looked up.
    storedFactions: async (locale, mode) => {
      if (options.storedError) throw options.storedError;
      return locale === 'es' ? options.stored?.[mode] : options.storedElsewhere?.[mode];
    },
    refreshPass: async (locale, mode) => {
      passes.push([locale, mode]);
      events.push(`pass ${locale} ${mode}`);
      // With [true], the first pass returns true and the other three fall back to false.
      return options.passResults?.[passIndex++] ?? false;
    },
    updateDismissSplash: (dismissed) => events.push(`dismiss ${dismissed}`),
    setUpdatingData: (updating) => events.push(`updating ${updating}`),
    setStatusText: (text) => events.push(`status ${text}`),
    showMessage: (text) => events.push(`message ${text}`),
    unitsUpdatedText: () => 'Actualizacion completa',
    logger: {
      log: (line) => lines.push(line),
      warn: (line) => lines.push(line),
      error: (line) => lines.push(line),
    },
    exclusive: (work) => work(),
  };
  return { deps, events, lines, passes };
}

const bothModesStored = { lumira: [{ id: 10001 }], orvane: [{ id: 101 }] };
/**
 * Derived from the sequence's own order, so the expected timelines follow REFRESH_ORDER if it
 * changes.
 */
const passEvents = REFRESH_ORDER.map(([locale, mode]) => `pass ${locale} ${mode}`);

describe('runStartupSequence', () => {
  it('first start with network keeps the player waiting until all four passes have ended', async () => {
    const { deps, events } = harness({ stored: {} });
    const outcome = await runStartupSequence(deps);
    expect(outcome).toEqual({ kind: 'refreshed', letThroughAtOnce: false, changed: false });
    // The whole timeline is compared, so an additional, missing or misplaced step fails the test.
    // The message comes while updating is still on, and the player is let through last.
    expect(events).toEqual([
      'hideLaunchImage',
      'reachability',
      'language es',
      'measurement METRIC',
      'updating true',
      ...passEvents,
      // A first start always announces the update, even when no pass replaced anything.
      'message Actualizacion completa',
      'updating false',
      `status ${COMPLETE_STATUS}`,
      'dismiss true',
    ]);
  });

  it('later start lets the player through before the passes and shows no message when nothing changed', async () => {
    const { deps, events } = harness({ stored: bothModesStored });
    const outcome = await runStartupSequence(deps);
    expect(outcome).toEqual({ kind: 'refreshed', letThroughAtOnce: true, changed: false });
    expect(events).toEqual([
      'hideLaunchImage',
      'reachability',
      'language es',
      'measurement METRIC',
      `status ${COMPLETE_STATUS}`,
      'dismiss true',
      'updating true',
      ...passEvents,
      'updating false',
    ]);
  });

  it('a later start where one pass replaced unit data ends with the message bar', async () => {
    const { deps, events } = harness({
      stored: bothModesStored,
      passResults: [false, false, false, true],
    });
    await runStartupSequence(deps);
    // The change is reported by the last of the four passes, so the message can only be decided
    // once all of them have ended.
    expect(events.slice(-2)).toEqual(['message Actualizacion completa', 'updating false']);
  });

  // Both modes need at least one stored faction for a later start; a missing record and an empty
  // list each count as nothing to show.
  it.each([
    ['no metadata for orvane', { lumira: [{ id: 10001 }] }],
    ['an empty faction list for lumira', { lumira: [], orvane: [{ id: 101 }] }],
  ])('%s counts as a first start', async (_reason, stored) => {
    const { deps, events } = harness({ stored });
    await runStartupSequence(deps);
    // Being let through after the last pass is what marks a first start; a later start is let
    // through before the first one.
    expect(events.indexOf('dismiss true')).toBeGreaterThan(events.indexOf('pass es orvane'));
  });

  // A query that throws is treated like a plain no: the sequence does not try the passes on the
  // chance that there is a network.
  it.each([
    ['offline', false],
    ['reachability unknown because the query failed', new Error('no network module')],
  ])('%s: lets the player through at once and runs nothing else', async (_reason, reachable) => {
    const { deps, events, lines, passes } = harness({ reachable, stored: {} });
    const outcome = await runStartupSequence(deps);
    expect(outcome).toEqual({ kind: 'offline' });
    expect(passes).toEqual([]);
    expect(events).toEqual([
      'hideLaunchImage',
      'reachability',
      // Offline the texts follow the player's language all the same.
      'language es',
      'measurement METRIC',
      `status ${OFFLINE_STATUS}`,
      'dismiss true',
    ]);
    expect(lines).toContain('Not connected to network.');
  });

  it('every pass failing still lets a first-start player through', async () => {
    const { deps, events } = harness({ stored: {} });
    // A pass reports its own failures as false; make them throw anyway to
    // prove that a broken pass neither skips the others nor strands the player.
    deps.refreshPass = async (locale, mode) => {
      // This replaces the harness's own refreshPass, so it has to record the event itself for the
      // timeline to show that all four were tried.
      events.push(`pass ${locale} ${mode}`);
      throw new Error('store closed');
    };
    const outcome = await runStartupSequence(deps);
    expect(outcome).toEqual({ kind: 'refreshed', letThroughAtOnce: false, changed: false });
    // Nothing was updated: no "complete" message.
    expect(events.slice(-7)).toEqual([
      ...passEvents,
      'updating false',
      `status ${COMPLETE_STATUS}`,
      'dismiss true',
    ]);
  });

  it.each([
    ['a first start keeps the player on the screen, which says so', {}, 'storageFull', false],
    ['a later start goes on, saying so on the message bar', bothModesStored, 'refreshed', true],
  ] as const)(
    'a pass that found no room in the store: %s, and never that the device is offline',
    async (_why, stored, kind, through) => {
      // The results mix a success, a full store, another failure and no change. The full store
      // decides what is said: neither the success nor the 'failed' after it may bring up its own
      // message.
      const { deps, events } = harness({ stored, passResults: [true, 'full', 'failed', false] });
      // The offline text and hook are supplied so that their absence from the events means the
      // sequence chose not to use them.
      deps.workingOfflineText = () => 'Sin conexión';
      deps.showUnreachable = () => events.push('unreachable');
      deps.storageFullText = () => 'Sin espacio';
      deps.showStorageFull = () => events.push('no room on screen');
      const outcome = await runStartupSequence(deps);
      expect(outcome.kind).toBe(kind);
      expect(events).not.toContain('message Sin conexión');
      expect(events).not.toContain('unreachable');
      expect(events).not.toContain('message Actualizacion completa');
      expect(events.includes('message Sin espacio')).toBe(through);
      expect(events.includes('no room on screen')).toBe(!through);
      expect(events.includes('dismiss true')).toBe(through);
      // All four passes ran: one without room does not stop the others.
      expect(events.filter((event) => event.startsWith('pass '))).toHaveLength(4);
    },
  );

  const FULL = { lumira: [{ id: 1 }], orvane: [{ id: 2 }] };
  // One failure in four is enough: a single 'failed' changes what the player is told, even though
  // the other passes ended normally.
  const FAILED = ['failed', false, false, false] as const;
  it.each([
    ['offline with data stored goes on, saying so', false, FULL, [], 'offline', true],
    ['offline with nothing stored offers to try again', false, {}, [], 'unreachable', false],
    ['a failed pass with data stored goes on, saying so', true, FULL, FAILED, 'refreshed', true],
    [
      'a failed pass with nothing stored offers to try again',
      true,
      {},
      FAILED,
      'unreachable',
      false,
    ],
  ] as const)('%s', async (_why, reachable, stored, passResults, kind, through) => {
    const { deps, events } = harness({ reachable, stored, passResults: [...passResults] });
    // These dependencies are optional and change the ending. The earlier offline test with nothing
    // stored sets neither, and there the player is let through; with them set, the same situation
    // ends as 'unreachable' and the player stays.
    deps.workingOfflineText = () => 'Sin conexión';
    deps.showUnreachable = () => events.push('unreachable');
    const outcome = await runStartupSequence(deps);
    expect(outcome.kind).toBe(kind);
    expect(events).not.toContain('message Actualizacion completa');
    // Exactly one of the two happens: either the player goes on and is told so, or is offered
    // another try and is not let through.
    expect(events.includes('message Sin conexión')).toBe(through);
    expect(events.includes('unreachable')).toBe(!through);
    expect(events.includes('dismiss true')).toBe(through);
  });

  it.each([
    ['offline, the other language stored: on with it, saying so', false, FULL, [], 'offline', true],
    ['a failed pass, the other language stored: the same', true, FULL, FAILED, 'refreshed', true],
    [
      'offline, the other language holds one mode only: nothing to go on with',
      false,
      { orvane: [{ id: 2 }] },
      [],
      'unreachable',
      false,
    ],
  ] as const)(
    'nothing in the player’s language, %s',
    async (_why, reachable, elsewhere, passResults, kind, through) => {
      // Nothing is stored in the player's language, so whether the player can go on depends on the
      // other language holding both modes. With orvane alone it is not enough.
      const { deps, events } = harness({
        reachable,
        stored: {},
        storedElsewhere: elsewhere,
        passResults: [...passResults],
      });
      deps.workingOfflineText = () => 'Sin conexión';
      deps.languageNotStoredText = () => 'Datos en español sin descargar';
      deps.showUnreachable = () => events.push('unreachable');
      const outcome = await runStartupSequence(deps);
      expect(outcome.kind).toBe(kind);
      expect(events.includes('message Datos en español sin descargar')).toBe(through);
      expect(events.includes('unreachable')).toBe(!through);
      expect(events.includes('dismiss true')).toBe(through);
      // What the player is told is in the player's language, online or not.
      expect(events.indexOf('language es')).toBeGreaterThan(-1);
      // The check above is needed for this one to mean anything: a missing event has index -1,
      // which would also be less than the position found here.
      expect(events.indexOf('language es')).toBeLessThan(
        events.findIndex((e) => e.startsWith('message') || e === 'unreachable'),
      );
    },
  );

  it('a failing metadata look-up ends the sequence but still lets the player through', async () => {
    const { deps, events, lines, passes } = harness({ storedError: new Error('disk I/O error') });
    const outcome = await runStartupSequence(deps);
    expect(outcome).toEqual({ kind: 'failed', error: 'disk I/O error' });
    expect(passes).toEqual([]);
    expect(events).not.toContain('updating true');
    // Even when the sequence ends early, its last two steps are the status and letting the player
    // through, so an error in the store cannot leave the player on the update screen.
    expect(events.slice(-2)).toEqual([`status ${COMPLETE_STATUS}`, 'dismiss true']);
    expect(lines).toContain('ERROR :: start-up refresh failed: disk I/O error');
  });

  it.each([
    {
      why: 'a pass replaced unit data and saved lists changed: that is what is said',
      results: [false, true, false, false] as PassResult[],
      changedLists: 'Rules update: 2 saved lists changed' as string | undefined,
      said: 'Rules update: 2 saved lists changed',
    },
    {
      why: 'a pass replaced unit data but no saved list changed: the usual message',
      results: [false, true, false, false] as PassResult[],
      changedLists: undefined,
      said: 'Actualizacion completa',
    },
    {
      why: 'nothing replaced: the lists are not compared again and nothing is said',
      results: [false, false, false, false] as PassResult[],
      changedLists: 'never asked',
      said: undefined,
    },
  ])('saved lists around the passes: $why', async ({ results, changedLists, said }) => {
    const { deps, events } = harness({ stored: bothModesStored, passResults: results });
    // Returns nothing to the sequence; the event only marks when it was called.
    deps.beforePasses = async () => void events.push('lists priced');
    deps.afterChange = async () => {
      events.push('lists compared');
      return changedLists;
    };
    await runStartupSequence(deps);
    // The lists must be priced directly before the first pass, while the old unit data is still
    // stored, or there would be nothing to compare the new data with.
    expect(events.indexOf('lists priced')).toBe(events.indexOf(passEvents[0]) - 1);
    const compared = events.indexOf('lists compared');
    // The comparison belongs directly after the last pass, when all new data is in. The rows use
    // only booleans, which Boolean relies on: the strings 'failed' and 'full' would count as true
    // as well.
    if (results.some(Boolean)) expect(compared).toBe(events.indexOf(passEvents[3]) + 1);
    else expect(compared).toBe(-1);
    // At most one message is expected. In the third row 'never asked' would turn up here if the
    // lists were compared although nothing had been replaced.
    expect(events.filter((e) => e.startsWith('message '))).toEqual(said ? [`message ${said}`] : []);
  });

  it('a failing comparison of saved lists still says the update', async () => {
    const { deps, events, lines } = harness({
      stored: bothModesStored,
      passResults: [true, false, false, false],
    });
    // Both hooks reject. The first must not stop the passes and the second must not swallow the
    // message, which falls back to the usual text; both reasons still reach the log.
    deps.beforePasses = () => Promise.reject(new Error('store busy'));
    deps.afterChange = () => Promise.reject(new Error('store gone'));
    await runStartupSequence(deps);
    expect(events).toContain('message Actualizacion completa');
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringContaining('store busy'),
        expect.stringContaining('store gone'),
      ]),
    );
  });

  it('a launch image that cannot be hidden does not stop the sequence', async () => {
    const { deps, passes } = harness({ stored: bothModesStored });
    // A rejected promise here must be handled within the sequence, or the four passes would not
    // run.
    deps.hideLaunchImage = () => Promise.reject(new Error('No native splash screen registered'));
    await runStartupSequence(deps);
    expect(passes).toHaveLength(4);
  });
});

describe('passes in two halves', () => {
  /** A pass that logs each step, downloads until `finish` is called and commits as told. */
  function twoHalves(results: PassResult[]) {
    const { deps, events } = harness({ stored: {} });
    // Gets a resolver only when a pass's download begins, so finish[i] does not exist before the
    // turn of pass i has come.
    const finish: (() => void)[] = [];
    deps.preparePass = (locale, mode, turn) => {
      const name = `${locale} ${mode}`;
      events.push(`read ${name}`);
      // Waiting for turn is what keeps the downloads in order; the read above is recorded at once,
      // without waiting.
      const downloaded = turn.then(() => {
        events.push(`download ${name}`);
        return new Promise<void>((resolve) => finish.push(resolve));
      });
      return {
        downloaded,
        commit: async () => {
          await downloaded;
          events.push(`commit ${name}`);
          // Gives way once in the middle of the commit, so that a commit wrongly started alongside
          // it could slip in between the two events and be seen.
          await Promise.resolve();
          events.push(`committed ${name}`);
          // Taken from the list in commit order, so the second result belongs to the second pass
          // that commits.
          return results.shift() ?? false;
        },
      };
    };
    return { deps, events, finish };
  }
  // A timer fires only after the pending promise callbacks have run, so everything that can go on
  // without another finish call has done so.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('starts every pass at once, downloads them in order and commits each while the next downloads', async () => {
    const { deps, events, finish } = twoHalves([false, true, false, false]);
    // Not awaited yet: the sequence cannot end until the loop below has finished every download.
    const run = runStartupSequence(deps);
    await settle();
    const names = REFRESH_ORDER.map(([locale, mode]) => `${locale} ${mode}`);
    // Every pass has read the store; only the first downloads.
    expect(events.filter((e) => /^(read|download)/.test(e))).toEqual([
      ...names.map((n) => `read ${n}`),
      `download ${names[0]}`,
    ]);
    // What each pass's end of downloads sets off: the next pass's downloads
    // and this pass's commit, and nothing of the passes after them.
    const steps: string[][] = [];
    for (let i = 0; i < names.length; i++) {
      const seen = events.length;
      // The settle before this let download i begin, so its resolver is there. For i = 0 the
      // expected events are the second pass's download, then the first pass's commit and
      // committed; for i = 3 no download is left to start.
      finish[i]();
      await settle();
      steps.push(events.slice(seen).filter((e) => /^(download|commit)/.test(e)));
    }
    expect(steps).toEqual(
      names.map((name, i) => [
        ...(i + 1 < names.length ? [`download ${names[i + 1]}`] : []),
        `commit ${name}`,
        `committed ${name}`,
      ]),
    );
    // One true among the four commit results is enough for changed.
    expect(await run).toEqual({ kind: 'refreshed', letThroughAtOnce: false, changed: true });
    // The player waits for the last commit.
    expect(events.indexOf('dismiss true')).toBeGreaterThan(
      events.indexOf(`committed ${names[names.length - 1]}`),
    );
  });
});

describe('runPassesExclusively', () => {
  it('runs a second sequence’s passes only after the first’s have ended, even when the first fails', async () => {
    const order: string[] = [];
    // Assigned inside the promise executor once the first work runs, which the compiler cannot
    // see, hence the exclamation mark.
    let releaseFirst!: () => void;
    const first = runPassesExclusively(async () => {
      order.push('first start');
      await new Promise<void>((resolve) => (releaseFirst = resolve));
      order.push('first end');
      throw new Error('first failed');
    });
    const second = runPassesExclusively(async () => {
      order.push('second start');
      return 'second';
    });
    // Gives the second work every chance to start too early and the first time to set
    // releaseFirst, which is called next.
    await new Promise((resolve) => setImmediate(resolve));
    expect(order).toEqual(['first start']);
    releaseFirst();
    // The failure goes to the first caller only; the second one still runs and gets its own
    // result.
    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBe('second');
    expect(order).toEqual(['first start', 'first end', 'second start']);
  });
});
