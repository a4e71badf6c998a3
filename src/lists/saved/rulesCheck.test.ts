/*
 * Runs the review of saved lists on a device store, with a cloud harness behind it, and pins when
 * a list is priced, when it is marked and when the mark goes. The usual path is to store unit data
 * under a version, save a list, review once without comparing so that the list gets figures, store
 * other data under a new version and review again with comparing. The stored version, the list's
 * pricing and its mark carry over from one review to the next, so the order of these calls decides
 * what a test sees.
 */
import type { IList } from '@/lists/model';
import { option, unit, unitData } from '@/lists/testing/fixtures';
import { cloudDevice } from '@/lists/testing/cloudDevice';
import { harnessSignedOutPerTest } from '@/lists/testing/cloudHarness';
import type { Unit } from '@/model';
import {
  dataDateKey,
  unitDataEtagKey,
  prepareCreate,
  prepareDelete,
  prepareSetValue,
  ArmyList,
  Units,
  type Store,
} from '@/store';
import * as unitDataReader from '@/store/unitData';

import { keepNewFigures, reviewSavedLists, rulesUpdateOf } from './rulesCheck';
import { readPricing } from './rulesUpdate';
import { saveList } from './savedLists';

const FACTION = 101;
const harness = harnessSignedOutPerTest();

/** Stores `units` as the faction's current unit data of `version`, as a refresh does. */
async function storeUnits(db: Store, units: Unit[], version: string) {
  // The version key is set in the same batch as the unit data because the review holds that key
  // against the version in a list's pricing: new data under the old key would not be compared for
  // a list that has fitting figures and no mark.
  await db.write(async (w) => {
    const old = await db.queryIds(Units, { faction: FACTION });
    await w.batch([
      ...old.map((id) => prepareDelete(Units, id)),
      prepareCreate(Units, {
        locale: 'en',
        mode: 'orvane',
        faction: FACTION,
        version,
        units: { ...unitData, units } as never,
      }),
      prepareSetValue(unitDataEtagKey('en', FACTION), version),
    ]);
  });
}

/**
 * Option 1 costs `points`, option 2 costs 22, and `second` set to false takes option 2 out of the
 * unit while the unit itself stays.
 */
const marsh = (points: number, second = true) =>
  unit(201, [option(1, { points, swc: '0' }), ...(second ? [option(2, { points: 22 })] : [])]);

/**
 * One trooper of each option, so a single refresh can show a changed price and a gone option side
 * by side. Against `marsh(10)` the list costs 10 + 22 = 32, whatever its own `points` says.
 */
const list: IList = {
  name: 'Marsh raid',
  faction: FACTION,
  uuid: 'u-1',
  points: 300,
  groups: [
    {
      id: 1,
      options: [
        { id: 1, unit: 201, profileGroup: 1, option: 1 },
        { id: 2, unit: 201, profileGroup: 1, option: 2 },
      ],
    },
  ],
};

const device = () => cloudDevice(harness);

describe('saved lists around a rules update', () => {
  it('marks a list whose figures changed, once, leaving the stored list as it was', async () => {
    const deps = await device();
    const { db } = deps;
    await storeUnits(db, [marsh(10)], '"v1"');
    await db.setValue(dataDateKey('en', 'orvane'), '2027-01-02T10:00:00.000Z');
    const saved = await saveList(list, 'Marsh raid', 'Hold the ford', 'orvane', deps);
    // Reads the column's raw text past the store's decoding, so that even a rewrite with equal
    // content but another key order would show.
    const listText = async () =>
      (await db.driver.all<{ list: string }>('SELECT "list" FROM "army_list"'))[0].list;
    const before = await listText();

    // Before the refresh: the list is priced against the data it was built with.
    expect(await reviewSavedLists(db, 'en', false)).toBe(0);
    const priced = readPricing((await db.find(ArmyList, saved.id))!.pricing);
    expect(priced).toMatchObject({ points: 32, dataDate: '2027-01-02T10:00:00.000Z' });

    // Option 1 goes from 10 to 12 and option 2 disappears, which takes the total from 32 to 12.
    await storeUnits(db, [marsh(12, false)], '"v2"');
    expect(await reviewSavedLists(db, 'en', true)).toBe(1);
    const marked = (await db.find(ArmyList, saved.id))!;
    // The second line says `option`, not `unit`, because unit 201 is still in the data. Its name
    // comes from the earlier pricing, as the new data can no longer name it.
    expect(rulesUpdateOf(marked)).toEqual({
      changes: [
        expect.objectContaining({ kind: 'changed', points: { before: 10, after: 12 } }),
        expect.objectContaining({ kind: 'gone', what: 'option', optionName: 'option 2' }),
      ],
      before: { points: 32, swc: 0 },
      after: { points: 12, swc: 0 },
    });
    expect(await listText()).toBe(before);
    // The next start sees the same change: it is not counted again.
    expect(await reviewSavedLists(db, 'en', true)).toBe(0);
  });

  it('decodes a faction’s data only for lists it may have changed', async () => {
    const deps = await device();
    const { db } = deps;
    await storeUnits(db, [marsh(10)], '"v1"');
    await saveList(list, 'Marsh raid', undefined, 'orvane', deps);
    // The spy still calls the real function, so lists are really priced and the counts below build
    // on what earlier reviews wrote.
    const reads = jest.spyOn(unitDataReader, 'getUnitsForFaction');
    const decoded = async (compare: boolean) => {
      reads.mockClear();
      await reviewSavedLists(db, 'en', compare);
      return reads.mock.calls.length;
    };
    expect(await decoded(false)).toBe(1); // priced for the first time
    expect(await decoded(false)).toBe(0); // priced already: every later start
    expect(await decoded(true)).toBe(0); // a refresh that changed another faction
    // The points are the same under a new version, so the comparison finds nothing and only the
    // version in the pricing moves to the new one. That write is what makes the last count 0.
    await storeUnits(db, [marsh(10)], '"v2"');
    expect(await decoded(true)).toBe(1); // a new version of its own faction, same figures
    expect(await decoded(true)).toBe(0); // which is now the version it was priced with
  });

  it('a list priced by an older app (no figures) is priced now, not marked', async () => {
    const deps = await device();
    await storeUnits(deps.db, [marsh(12)], '"v2"');
    // Saving stores no figures, so without a review in between this record looks like one that was
    // never priced.
    const saved = await saveList(list, 'Old list', undefined, 'orvane', deps);
    expect(await reviewSavedLists(deps.db, 'en', true)).toBe(0);
    const record = (await deps.db.find(ArmyList, saved.id))!;
    expect(rulesUpdateOf(record)).toBeUndefined();
    // 12 for option 1 and 22 for option 2.
    expect(readPricing(record.pricing)?.points).toBe(34);
  });

  it('keeping the new figures drops the gone trooper, replaces the cloud copy and clears the mark', async () => {
    // Signed in before saving, so that the list gets a cloud copy for the overwrite to replace.
    await harness.signIn();
    const deps = await device();
    const { db } = deps;
    await storeUnits(db, [marsh(10)], '"v1"');
    const saved = await saveList(list, 'Marsh raid', 'Hold the ford', 'orvane', deps);
    expect(saved.code).toBeTruthy();
    await reviewSavedLists(db, 'en', false);
    await storeUnits(db, [marsh(12, false)], '"v2"');
    await reviewSavedLists(db, 'en', true);

    // Read afresh, since `saved` was returned before the reviews wrote the pricing and the mark.
    const kept = await keepNewFigures((await db.find(ArmyList, saved.id))!, 'en', deps);
    expect(rulesUpdateOf(kept)).toBeUndefined();
    expect(readPricing(kept.pricing)?.points).toBe(12);
    expect(kept.list?.groups).toEqual([
      { id: 1, options: [{ id: 1, unit: 201, profileGroup: 1, option: 1 }] },
    ]);
    expect(kept.list?.comments).toBe('Hold the ford');
    const sub = await harness.demoSub();
    const cloud = harness.services.army.lists.list(sub);
    // Exactly one cloud list under the new code: the copy with the dropped trooper went with the
    // overwrite.
    expect(cloud.map((c) => c.id)).toEqual([kept.code]);
    expect(await reviewSavedLists(db, 'en', true)).toBe(0);
  });

  it('a list overwritten while the review ran is not given the old version’s mark', async () => {
    const deps = await device();
    const { db } = deps;
    await storeUnits(db, [marsh(10)], '"v1"');
    const saved = await saveList(list, 'Marsh raid', undefined, 'orvane', deps);
    // Gives the list its first figures. Without them the next review would only price it and
    // return 0 whether or not the uuid was checked.
    await reviewSavedLists(db, 'en', false);
    await storeUnits(db, [marsh(12)], '"v2"');
    // Bound before the mock is set, so that the mock can reach the real query without calling
    // itself.
    const query = db.query.bind(db);
    // The overwrite lands between the review's read and its write.
    jest.spyOn(db, 'query').mockImplementation(async (...args: Parameters<typeof query>) => {
      const rows = await query(...args);
      // The record keeps its id but gets another uuid, after the rows were read with the old one.
      // The review looks the record up again inside its write and skips it when the two differ, so
      // the rise from 10 to 12 leaves no mark.
      if (args[0] === ArmyList)
        await db.write((w) => w.update(ArmyList, saved.id, { uuid: 'u-2', pricing: undefined }));
      return rows as never;
    });
    expect(await reviewSavedLists(db, 'en', true)).toBe(0);
    expect(rulesUpdateOf((await db.find(ArmyList, saved.id))!)).toBeUndefined();
  });
});
