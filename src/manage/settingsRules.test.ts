/*
 * Checks the reset of the cached game data against a fixture store filled by real refresh passes.
 * The pattern is to fill, reset, then look at the ETags, the record counts and the requests of a
 * further refresh. ETags must be gone while records stay, because it is the missing ETag that
 * makes the next pass fetch a document again.
 */
import type { IList } from '@/lists/model';
import { AvailableLocale, AvailableMode } from '@/model';
import { runRefreshPass } from '@/refdata';
import { FIXTURE_FACTIONS, openFixture, type Fixture } from '@/refdata/testing/fixture';
import { metadataEtagKey, unitDataEtagKey, ArmyList, Metadata, Units, type Store } from '@/store';

import { resetGameData } from './settingsRules';

const LOCALES = [AvailableLocale.ENGLISH, AvailableLocale.SPANISH];
const MODES = [AvailableMode.LUMIRA, AvailableMode.ORVANE];

/** Every ETag key the fixture's data leaves in the store. */
const etagKeys = () =>
  LOCALES.flatMap((locale) =>
    MODES.flatMap((mode) => [
      metadataEtagKey(locale, mode),
      ...FIXTURE_FACTIONS[mode].map((id) => unitDataEtagKey(locale, id)),
    ]),
  );

/**
 * Reads the keys together and keeps the absent ones in the result with the value undefined, so the
 * checks can see both missing and present ETags.
 */
async function storedValues(store: Store, keys: string[]) {
  return Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await store.getValue(k)])));
}

/**
 * Counts by id query, enough to show that no record was added or deleted.
 */
async function counts(store: Store) {
  return {
    metadata: (await store.queryIds(Metadata)).length,
    units: (await store.queryIds(Units)).length,
    lists: (await store.queryIds(ArmyList)).length,
  };
}

let fx: Fixture;
beforeEach(async () => {
  fx = await openFixture();
  // The spy also serves the check on the "Cache cleared" message.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await fx.close();
});

/**
 * Fills both languages of both modes, one pass after another, and adds a saved list, so that a
 * reset has something of the player's to leave alone.
 */
async function fillFromService() {
  for (const mode of MODES)
    for (const locale of LOCALES)
      await expect(runRefreshPass(locale, mode, fx.store, fx.connection())).resolves.toBe(true);
  await fx.store.write((w) =>
    w.create(ArmyList, {
      name: 'Kept',
      uuid: 'a5f3c1de-52b4-4c1e-9d0b-3f0c9e2a7b11',
      mode: AvailableMode.ORVANE,
      createdAt: 1,
      modifiedAt: 1,
      faction: 101,
      // The list's content plays no part in a reset.
      list: {} as IList,
    }),
  );
}

describe('resetting the game data', () => {
  it('forgets every ETag of both languages and modes, deletes no record, then brings the update screen back', async () => {
    await fillFromService();
    await fx.store.setValue('unrelated', 'stays');
    const before = await counts(fx.store);
    // Without this check the test could pass on a store that never held the ETags.
    expect(Object.values(await storedValues(fx.store, etagKeys()))).not.toContain(undefined);

    // The callback returns nothing to wait for, so it starts the reads at the moment it is called
    // and keeps their promise for later. Its length of 1 shows that the callback ran once, not
    // once per locale.
    const seenByUpdate: Promise<Record<string, string | undefined>>[] = [];
    await resetGameData(fx.store, () => {
      // Read as the update screen would, at once: nothing of either language may be left.
      seenByUpdate.push(storedValues(fx.store, etagKeys()));
    });

    expect(seenByUpdate).toHaveLength(1);
    expect(Object.values(await seenByUpdate[0])).toEqual(etagKeys().map(() => undefined));
    expect(await fx.store.getValue('unrelated')).toBe('stays');
    expect(await counts(fx.store)).toEqual(before);
    expect(console.log).toHaveBeenLastCalledWith('Cache cleared');
  });

  it('makes the next refresh fetch and replace every document again', async () => {
    await fillFromService();
    await resetGameData(fx.store, () => undefined);
    // Empties the fixture's request log in place, so that the requests checked below come from the
    // refresh after the reset.
    fx.requests.length = 0;

    await expect(runRefreshPass('es', 'lumira', fx.store, fx.connection())).resolves.toBe(true);
    expect(fx.requests).toEqual(
      expect.arrayContaining([
        expect.stringContaining('/lumira/es/metadata'),
        ...FIXTURE_FACTIONS.lumira.map((id) => `/units/es/${id}`),
      ]),
    );
    // The refresh has stored a quoted ETag again, so the reset lasts for one fetch.
    expect(await fx.store.getValue(metadataEtagKey('es', 'lumira'))).toMatch(/^".+"$/);
  });

  // With no metadata stored there are no factions to walk, but the two metadata keys of each
  // locale are still removed, and removing absent keys must not fail.
  it('with nothing stored yet it still completes and brings the update screen back', async () => {
    const bringBack = jest.fn();
    await resetGameData(fx.store, bringBack);
    expect(bringBack).toHaveBeenCalledTimes(1);
  });
});
