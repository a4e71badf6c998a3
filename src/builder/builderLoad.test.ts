/*
 * Runs `loadBuilderList` against in-memory reads and checks which list operation it ends in.
 * `deps` builds the fakes: each list callback appends a short string to `calls` and each log line
 * goes to `logged`, so a test compares the exact sequence of effects as well as the outcome. The
 * table covers sources that load and sources that fall back to a fresh list. The later tests cover
 * the returned data, the one read whose failure rejects, and a run that stops being live midway.
 */
import type { Restored } from '@/lists/kept';
import type { IList } from '@/lists/model';
import { line, unitData } from '@/lists/testing/fixtures';
import type { MetadataDocument } from '@/model';

import { encodeArmy } from '@/lists/code';
import { loadBuilderList, type BuilderLoadDeps } from './builderLoad';
import type { ListSource } from './builderRules';

/**
 * Serves both as the stored record and as the list encoded into `code`, so both paths report the
 * name `kept`.
 */
const SAVED: IList = { name: 'kept', faction: 101, uuid: 'u1', points: 300, groups: [] };
/**
 * Cast from a fragment because the fakes only test whether metadata is present.
 */
const METADATA = { weapons: [{ id: 1 }] } as unknown as MetadataDocument;
const RESTORED = { kind: 'draft', unsaved: true } as unknown as Restored;

/** Fake reads that answer as told, and a record of the list operations they were handed. */
function deps(over: Partial<BuilderLoadDeps> = {}) {
  // Created anew on each `deps` call, so no row sees another's records.
  const calls: string[] = [];
  const logged: string[] = [];
  const d: BuilderLoadDeps = {
    readMetadata: async () => METADATA,
    readUnits: async () => unitData,
    readSaved: async () => SAVED,
    readKept: async () => RESTORED,
    // Records whether metadata arrived: slug `murran` with a failed metadata read gives
    // `fresh:murran:none`.
    createList: (_data, slug, metadata) =>
      calls.push(`fresh:${slug}:${metadata ? 'meta' : 'none'}`),
    loadList: (list, _units, _data, _metadata, unsaved) =>
      calls.push(`load:${list.name}${unsaved ? ':unsaved' : ''}`),
    onCodeLoaded: () => calls.push('code loaded'),
    restoreList: () => calls.push('restore'),
    onMetadata: () => calls.push('metadata'),
    isLive: () => true,
    log: (text) => logged.push(text),
    ...over,
  };
  return { d, calls, logged };
}

const saved: ListSource = { kind: 'saved', id: 'u1' };
const code: ListSource = { kind: 'code', code: encodeArmy(SAVED) };

describe('loadBuilderList', () => {
  // Columns: title, source, replaced fakes, expected calls in order, expected log lines.
  it.each<[string, ListSource, Partial<BuilderLoadDeps>, string[], string[]]>([
    ['a saved list is loaded', saved, {}, ['metadata', 'load:kept'], []],
    [
      'a saved list that is missing starts a fresh list',
      saved,
      { readSaved: () => Promise.reject(new Error('no record')) },
      ['metadata', 'fresh::meta'],
      ['LOG :: failed to load list'],
    ],
    [
      'a saved record without a list starts a fresh list',
      saved,
      { readSaved: async () => undefined },
      ['metadata', 'fresh::meta'],
      ['LOG :: failed to load list'],
    ],
    [
      'a code that decodes is loaded unsaved',
      code,
      {},
      ['metadata', 'load:kept:unsaved', 'code loaded'],
      [],
    ],
    [
      'a broken code starts a fresh list',
      { kind: 'code', code: 'not-a-code' },
      {},
      ['metadata', 'fresh::meta'],
      ['LOG :: failed to load list from army code'],
    ],
    [
      'a code whose list the reducer refuses starts a fresh list',
      code,
      {
        // Throws before anything is recorded, so neither a `load:` entry nor `code loaded` may
        // appear.
        loadList: () => {
          throw new Error('refused');
        },
      },
      ['metadata', 'fresh::meta'],
      ['LOG :: failed to load list from army code'],
    ],
    ['a kept list comes back', { kind: 'kept', which: 'draft' }, {}, ['metadata', 'restore'], []],
    [
      'a kept list that is gone starts a fresh list',
      { kind: 'kept', which: 'game' },
      { readKept: async () => undefined },
      ['metadata', 'fresh::meta'],
      [],
    ],
    [
      'a metadata failure is tolerated: the list starts without it',
      { kind: 'new', slug: 'murran' },
      { readMetadata: () => Promise.reject(new Error('disk')) },
      ['fresh:murran:none'],
      ['LOG :: failed to read metadata'],
    ],
  ])('%s', async (_why, source, over, calls, logged) => {
    const run = deps(over);
    const outcome = await loadBuilderList(source, run.d);
    // Holds for the failing rows too: a fallback to a fresh list still counts as loaded.
    expect(outcome.kind).toBe('loaded');
    expect(run.calls).toEqual(calls);
    expect(run.logged).toEqual(logged);
  });

  it('hands back the catalogue and its data, and rejects when the unit data is missing', async () => {
    const outcome = await loadBuilderList({ kind: 'new', slug: '' }, deps().d);
    expect(outcome).toMatchObject({ kind: 'loaded', started: 'fresh', unitData });
    // The `kind` check narrows the outcome type; any other kind yields `false`, which fails
    // `toContain`.
    expect(outcome.kind === 'loaded' && outcome.units.map((u) => u.id)).toContain(line.id);

    const missing = deps({ readUnits: () => Promise.reject(new Error('no unit data')) });
    await expect(loadBuilderList(saved, missing.d)).rejects.toThrow('no unit data');
    // Metadata is still delivered, but no fresh list is started in place of the missing units.
    expect(missing.calls).toEqual(['metadata']);
  });

  it('an overtaken run touches the list no more, even when its saved list fails to load', async () => {
    let live = true;
    const run = deps({
      readSaved: () => {
        // Flips during the read, so the run is live when it starts and overtaken by the time the
        // rejection arrives.
        live = false;
        return Promise.reject(new Error('no record'));
      },
      isLive: () => live,
    });
    expect(await loadBuilderList(saved, run.d)).toEqual({ kind: 'overtaken' });
    expect(run.calls).toEqual(['metadata']);
    // Without the liveness check, this rejection would log a failure and start a fresh list, as in
    // the table.
    expect(run.logged).toEqual([]);
  });
});
