/**
 * The bin, the kept versions and what the player sees of the sync, over a
 * real SQLite file, the local army data service and the identity emulator.
 */
import { AvailableMode } from '@/model';
import { DeletedList, ListVersion, PendingCloudDeletion } from '@/store';
import type { IList } from '@/lists/model';
import { cloudDevice } from '@/lists/testing/cloudDevice';
import { startHarness, type Harness } from '@/lists/testing/cloudHarness';
import { troopersList } from '@/lists/testing/savedListFixtures';

import { deleteCloudLists } from './cloudErasure';
import { MAX_VERSIONS } from './keptVersions';
import { deleteForEver, loadBin, restoreList } from './listBin';
import { loadVersions, restoreVersion, troopersOf } from './listVersions';
import { loadLists, removeList, saveList, updateList, type SavedListsDeps } from './savedLists';
import { syncLists } from './syncLists';
import { changedApart, keepApart, keepOnly, lastSynced, placeOf } from './syncState';

/**
 * The list tables and the bin are read per mode, so every list in these tests is saved, loaded and
 * synced under this single one.
 */
const ORVANE = AvailableMode.ORVANE;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The trooper count is what tells one version of a list from another here: it goes in through this
 * helper and is read back with `troopersOf`, so an expected `[3]` means the version saved with
 * three troopers.
 */
const iList = (name: string, troopers = 1) => troopersList(name, troopers);

let harness: Harness;
/**
 * The account's id. The service keeps the lists under it, and a record saved or restored while
 * signed in carries it as `owner`.
 */
let sub: string;
/**
 * The time in milliseconds as the devices see it. Tests move it by hand, so thirty days in the bin
 * pass without waiting.
 */
let clock: number;

// One set of services and one account serve the whole suite, so whatever a test leaves in the
// cloud has to be cleared before the next one.
beforeAll(async () => {
  harness = await startHarness();
  await harness.signIn();
  sub = await harness.demoSub();
});
afterAll(() => harness.stop());
// Signs in again because a test may have signed out, and empties the account because the cloud
// outlives each test. Without the clock reset, the days one test adds would carry over into the
// next.
beforeEach(async () => {
  await harness.signIn();
  harness.emptyCloud(sub);
  clock = 1_800_000_000_000;
  // The list code logs the failures it survives, and some tests cause them on purpose; the spies
  // keep that out of the test output until `restoreAllMocks` puts the console back.
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each call stands for another device of the same player, and all of them talk to the one cloud.
 * `now` reads `clock` when it is called, so moving the clock reaches devices that were created
 * earlier.
 */
const device = () => cloudDevice(harness, { isOnline: async () => true, now: () => clock });

/**
 * Looks into the service's own storage instead of asking through a device, so it shows what really
 * arrived. The names are sorted, so upload order does not matter.
 */
const cloudNames = () =>
  harness.services.army.lists
    .list(sub)
    .map((list) => String(list.name))
    .sort();

describe('the bin', () => {
  it('holds a deleted list whose cloud copy is gone, and restores it as it was with a new cloud copy', async () => {
    const deps = await device();
    const saved = await saveList(iList('Raid', 3), 'Raid', 'flank left', ORVANE, deps);
    await updateList(saved, iList('Raid', 4), 'Raid', 'flank right', deps);
    // The record is loaded anew because the overwrite changed the stored list after `saved` was
    // returned.
    await removeList((await loadLists(ORVANE, deps))[0], deps);

    expect(await loadLists(ORVANE, deps)).toEqual([]);
    expect(cloudNames()).toEqual([]);
    const [entry] = await loadBin(ORVANE, deps);
    // The bin counts in seconds while the clock runs in milliseconds: 1,800,000,000,000 becomes
    // 1,800,000,000.
    expect(entry).toMatchObject({ name: 'Raid', deletedAt: clock / 1000 });

    const restored = await restoreList(entry, deps);
    expect(restored).toMatchObject({ name: 'Raid', owner: sub });
    expect(restored!.code).toBeTruthy();
    // Under a fresh uuid: a late copy of the deleted version is still let go of.
    expect(restored!.uuid).not.toBe(entry.uuid);
    // `restoreList` writes the fresh uuid into the list itself as well as the record, so the
    // comparison swaps that one field and demands that everything else is as it was deleted.
    const { uuid: _was, ...asDeleted } = entry.list!;
    expect(restored!.list).toEqual({ ...asDeleted, uuid: restored!.uuid });
    expect(troopersOf(restored!.list)).toBe(4);
    expect(cloudNames()).toEqual(['Raid']);
    expect(await loadBin(ORVANE, deps)).toEqual([]);
    // Its versions came back with it.
    expect((await loadVersions(restored!, deps)).map((v) => troopersOf(v.list))).toEqual([3]);
  });

  it('restores signed out to the device only; the next sync signed in uploads it once', async () => {
    const deps = await device();
    const saved = await saveList(iList('Raid'), 'Raid', '', ORVANE, deps);
    await removeList(saved, deps);
    await harness.signOut();
    // The bin entry keeps the owner it was saved with, so the restored list still belongs to the
    // account although nobody is signed in and no upload can be made.
    const restored = await restoreList((await loadBin(ORVANE, deps))[0], deps);
    expect(restored!.code).toBeUndefined();
    await harness.signIn();
    await syncLists(ORVANE, deps);
    // A single name also rules out a second copy, which a repeated upload would have left beside
    // the first.
    expect(cloudNames()).toEqual(['Raid']);
  });

  it('deletes for ever with the list its versions, and lets lists older than 30 days go by themselves', async () => {
    const deps = await device();
    const first = await saveList(iList('Old'), 'Old', '', ORVANE, deps);
    await removeList(first, deps);
    clock += 2 * DAY_MS;
    const second = await saveList(iList('Newer'), 'Newer', '', ORVANE, deps);
    await updateList(second, iList('Newer', 2), 'Newer', '', deps);
    await removeList((await loadLists(ORVANE, deps))[0], deps);
    expect((await loadBin(ORVANE, deps)).map((e) => e.name)).toEqual(['Newer', 'Old']);

    // Day 31 by now: `loadBin` drops what was deleted before day 1, so "Old" from day 0 goes and
    // "Newer" from day 2 stays.
    clock += 29 * DAY_MS;
    expect((await loadBin(ORVANE, deps)).map((e) => e.name)).toEqual(['Newer']);
    await deleteForEver((await loadBin(ORVANE, deps))[0], deps);
    // Both tables are read without a filter, so a version row left behind under the deleted list's
    // store id would show up here.
    expect(await deps.db.query(DeletedList)).toEqual([]);
    expect(await deps.db.query(ListVersion)).toEqual([]);
    // Nothing is left for the cloud to bring back: the deletions were sent
    // (what stays are the uuids kept against a late copy of a version).
    const pending = await deps.db.query(PendingCloudDeletion);
    expect(pending.filter((p) => p.code !== '')).toEqual([]);
    expect(await syncLists(ORVANE, deps)).toEqual([]);
  });
});

describe('a list whose cloud copy another device let go of', () => {
  it.each([
    ['deleted there', 'delete'],
    // The other device never held it: this device has the only copy.
    ['taken out of the cloud there, never downloaded there', 'erase'],
  ] as const)('goes into the bin here when %s', async (_why, what) => {
    const here = await device();
    const there = await device();
    await saveList(iList('Raid', 2), 'Raid', 'flank left', ORVANE, here);
    if (what === 'delete') await removeList((await syncLists(ORVANE, there))[0], there);
    else await deleteCloudLists(there);
    expect(cloudNames()).toEqual([]);
    // Lists in the cloud again: an empty cloud deletes nothing on a device.
    await saveList(iList('Later', 1), 'Later', '', ORVANE, there);

    const lists = await syncLists(ORVANE, here);
    expect(lists.map((r) => r.name)).toEqual(['Later']);
    const [entry] = await loadBin(ORVANE, here);
    // No cloud copy is left to read from at this point, so the comments and the two troopers can
    // come from nowhere but this device's own record.
    expect(entry).toMatchObject({
      name: 'Raid',
      list: expect.objectContaining({ comments: 'flank left' }),
    });
    expect(troopersOf(entry.list)).toBe(2);
  });
});

describe('versions', () => {
  it(`keeps the ${MAX_VERSIONS} newest an overwrite replaced, and restores one as the current version`, async () => {
    const deps = await device();
    let record = await saveList(iList('Raid', 1), 'Raid', '', ORVANE, deps);
    for (let troopers = 2; troopers <= MAX_VERSIONS + 3; troopers++) {
      // Versions are sorted by `modifiedAt`, and equal times fall back to the order of ids; a
      // second between saves keeps the expected order certain.
      clock += 1000;
      record = await updateList(record, iList('Raid', troopers), 'Raid', '', deps);
    }
    const versions = await loadVersions(record, deps);
    // With a limit of 20, the loop ends at 23 troopers and has replaced versions 1 to 22. The
    // newest 20 remain, so the list runs from 22 down to 3.
    expect(versions.map((v) => troopersOf(v.list))).toEqual(
      Array.from({ length: MAX_VERSIONS }, (_, i) => MAX_VERSIONS + 2 - i),
    );

    // Index 5 is the version with 17 troopers. It leaves the versions as it becomes current, so it
    // does not count towards the limit: 19 others plus the replaced 23 make 20, and none has to be
    // dropped.
    const chosen = versions[5];
    const restored = await restoreVersion(record, chosen, deps);
    expect(troopersOf(restored!.list)).toBe(troopersOf(chosen.list));
    const after = await loadVersions(restored!, deps);
    // The replaced current one is a version now, the restored one no longer is.
    expect(after.map((v) => troopersOf(v.list))).toContain(MAX_VERSIONS + 3);
    expect(after.map((v) => v.id)).not.toContain(chosen.id);
    expect(after).toHaveLength(MAX_VERSIONS);
    const [copy] = harness.services.army.lists.list(sub);
    // The stored record must point at the new cloud copy by both code and uuid; otherwise later
    // syncs could not match the two.
    expect(copy).toMatchObject({ id: restored!.code, uuid: restored!.uuid });
    expect(troopersOf(copy as unknown as IList)).toBe(troopersOf(chosen.list));
  });
});

describe('versions of a list overwritten on another device', () => {
  it.each([
    ['a few versions', 2],
    [`as many as are kept: the oldest goes`, MAX_VERSIONS + 1],
  ])(
    '%s: the sync hands them on to the new version, with the one it replaced',
    async (_why, saves) => {
      const first = await device();
      let record = await saveList(iList('Raid', 1), 'Raid', '', ORVANE, first);
      for (let troopers = 2; troopers <= saves; troopers++) {
        clock += 1000;
        record = await updateList(record, iList('Raid', troopers), 'Raid', '', first);
      }
      // This device downloads the current version alone, since kept versions never go to the
      // cloud. The older ones therefore have to survive on the first device.
      const second = await device();
      const [there] = await syncLists(ORVANE, second);
      clock += 1000;
      await updateList(there, iList('Raid', 50), 'Raid', 'changed there', second);

      const [replaced] = await syncLists(ORVANE, first);
      expect(troopersOf(replaced.list)).toBe(50);
      // The new version arrives as a new record with its own store id, which is why the versions
      // must be moved over to it.
      expect(replaced.id).not.toBe(record.id);
      const versions = await loadVersions(replaced, first);
      // With 21 saves the first device holds 21 as current and 20 to 1 as versions. Handing on
      // keeps 21 and the newest 19, so 20 to 2 move along and 1 is deleted.
      const all = Array.from({ length: saves }, (_, i) => saves - i);
      expect(versions.map((v) => troopersOf(v.list))).toEqual(all.slice(0, MAX_VERSIONS));
      // Nothing is left under the store id no list has any more.
      expect(await first.db.query(ListVersion, { listId: record.id })).toEqual([]);
    },
  );
});

describe('a list changed on two devices before either synced', () => {
  // Both devices overwrite the same downloaded copy before either has seen the other's change. The
  // syncs then alternate, and the first device gets another turn after the second so that both
  // stores have settled.
  async function twoVersions() {
    const first = await device();
    const second = await device();
    await saveList(iList('Raid'), 'Raid', '', ORVANE, first);
    const [onSecond] = await syncLists(ORVANE, second);
    const [onFirst] = await loadLists(ORVANE, first);
    await updateList(onFirst, iList('Raid', 2), 'Raid', 'first', first);
    await updateList(onSecond, iList('Raid', 3), 'Raid', 'second', second);
    await syncLists(ORVANE, first);
    await syncLists(ORVANE, second);
    await syncLists(ORVANE, first);
    return { first, second };
  }

  const troopersOn = async (deps: SavedListsDeps) =>
    (await loadLists(ORVANE, deps)).map((r) => troopersOf(r.list)).sort();

  it('keeps both on both devices, each marked with the other', async () => {
    const { first, second } = await twoVersions();
    for (const deps of [first, second]) {
      const lists = await loadLists(ORVANE, deps);
      expect(lists.map((r) => troopersOf(r.list)).sort()).toEqual([2, 3]);
      // The result is keyed by store id, so finding both ids among the keys means neither version
      // is left unmarked.
      const apart = changedApart(lists);
      expect([...apart.keys()].sort()).toEqual(lists.map((r) => r.id).sort());
    }
  });

  it('"keep this one" moves the other into the bin; the other device follows at its sync', async () => {
    const { first, second } = await twoVersions();
    const lists = await loadLists(ORVANE, first);
    const kept = lists.find((r) => troopersOf(r.list) === 3)!;
    // The entry is looked up under the id of the list to keep; the sibling is the one that leaves.
    await keepOnly(changedApart(lists).get(kept.id)!, first);
    expect(await troopersOn(first)).toEqual([3]);
    expect((await loadBin(ORVANE, first)).map((e) => troopersOf(e.list))).toEqual([2]);
    await syncLists(ORVANE, second);
    expect(await troopersOn(second)).toEqual([3]);
    expect(changedApart(await loadLists(ORVANE, second)).size).toBe(0);
  });

  // Both versions name one lineage: only the copy a version replaced says
  // which list it takes the place of.
  it('a version deleted on one device and its sibling overwritten there: the sibling hands on, the other goes to the bin', async () => {
    const { first, second } = await twoVersions();
    const there = await loadLists(ORVANE, second);
    await removeList(
      there.find((r) => troopersOf(r.list) === 2)!,
      second,
    );
    await updateList(
      there.find((r) => troopersOf(r.list) === 3)!,
      iList('Raid', 4),
      'Raid',
      '',
      second,
    );

    // `more` must be empty: the version with 4 troopers takes the place of 3, and 2 may not linger
    // as a list of its own.
    const [kept, ...more] = await syncLists(ORVANE, first);
    expect([troopersOf(kept.list), more]).toEqual([4, []]);
    expect((await loadBin(ORVANE, first)).map((e) => troopersOf(e.list))).toEqual([2]);
    const versions = (await loadVersions(kept, first)).map((v) => troopersOf(v.list));
    expect(versions).toContain(3);
    // The deleted sibling was a list in its own right, so it belongs in the bin and not in the
    // history of the one that was kept.
    expect(versions).not.toContain(2);
  });

  it('"keep both" parts them for good, on both devices', async () => {
    const { first, second } = await twoVersions();
    const [one] = await loadLists(ORVANE, first);
    // One of the pair is enough to part them, and the second device learns of it through its next
    // sync.
    await keepApart(one, first);
    await syncLists(ORVANE, second);
    for (const deps of [first, second]) {
      expect(await troopersOn(deps)).toEqual([2, 3]);
      expect(changedApart(await loadLists(ORVANE, deps)).size).toBe(0);
    }
    expect(cloudNames()).toEqual(['Raid', 'Raid']);
  });
});

describe('where a list is kept, and the last sync', () => {
  // Each row pairs a stored record with the signed-in account. Without a cloud copy a list waits
  // if it belongs to that account or to nobody yet; it stays on the device if nobody is signed in,
  // another account owns it or it is marked `deviceOnly`.
  it.each([
    ['a cloud copy', { code: 'c-1', owner: 'sub-1' }, 'sub-1', 'cloud'],
    [
      'saved signed in, upload not through yet',
      { code: undefined, owner: 'sub-1' },
      'sub-1',
      'waiting',
    ],
    [
      'saved signed out: the next sync signed in sends it',
      { code: undefined, owner: undefined },
      'sub-1',
      'waiting',
    ],
    [
      'nobody signed in: nowhere to send it',
      { code: undefined, owner: undefined },
      undefined,
      'device',
    ],
    [
      'another account: it waits for that one',
      { code: undefined, owner: 'sub-2' },
      'sub-1',
      'device',
    ],
    [
      'taken out of the cloud: no sync sends it',
      { code: '', owner: 'sub-1', deviceOnly: true },
      'sub-1',
      'device',
    ],
  ] as const)('%s', (_why, record, account, place) => {
    expect(placeOf(record, account)).toBe(place);
  });

  it('is remembered by a sync that reached the cloud, and not by one that did not', async () => {
    const deps = await device();
    expect(await lastSynced(deps)).toBeUndefined();
    await syncLists(ORVANE, deps);
    expect(await lastSynced(deps)).toBe(clock);
    clock += 5000;
    // The fault answers one request and is then used up, so it cannot reach a later test.
    // `getLists` turns the 500 into nothing instead of an empty array, which lets the sync tell a
    // failure from an account without lists.
    harness.services.army.faults!.set('lists.get', { status: 500, times: 1 });
    await syncLists(ORVANE, deps);
    // The clock has moved on by 5000, so the remembered time is still that of the first sync, in
    // milliseconds.
    expect(await lastSynced(deps)).toBe(clock - 5000);
  });
});
