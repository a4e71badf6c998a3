/**
 * The ways a saved list used to be lost, multiplied or brought back, each
 * against the local army data service with one fault injected.
 */
import { currentAccountId, currentIdToken } from '@/account';
import { AvailableMode } from '@/model';
import { HttpError } from '@/lib';
import { ArmyList, DeletedList, PendingCloudDeletion, type Store } from '@/store';

import { CloudListGone, createCloudLists } from './cloudLists';
import type { IList } from '@/lists/model';
import { loadLists, removeList, saveList, updateList, type SavedListsDeps } from './savedLists';
import { syncLists } from './syncLists';
import { SECOND, startHarness, type Harness } from '@/lists/testing/cloudHarness';

const ORVANE = AvailableMode.ORVANE;
// Short, so that a delayed answer counts as a time-out here.
const TIMEOUT_MS = 300;
const LATE_MS = 700;

// The service refuses a uuid it once deleted for the account: each test has
// uuids of its own, as each saved version has on a real device.
let testRun = 0;
const iList = (faction: number, uuid = `uuid-${faction}-${testRun}`): IList => ({
  name: '',
  faction,
  uuid,
  points: 300,
  groups: [{ id: 1, options: [{ id: 1, unit: 1, profileGroup: 1, option: 1 }] }],
});

let harness: Harness;
let demo: string;
let second: string;
let stores = 0;

beforeAll(async () => {
  harness = await startHarness();
  await harness.signIn(SECOND);
  second = await harness.demoSub();
  await harness.signIn();
  demo = await harness.demoSub();
});
afterAll(() => harness.stop());

beforeEach(async () => {
  testRun++;
  await harness.signIn();
  harness.emptyCloud(demo, second);
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  harness.services.army.faults!.clear();
  jest.restoreAllMocks();
});

async function device(name = `faults-${++stores}.sqlite`): Promise<SavedListsDeps> {
  const cloud = createCloudLists({
    baseUrl: harness.services.armyUrl,
    idToken: currentIdToken,
    timeoutMs: TIMEOUT_MS,
  });
  return {
    db: await harness.openStore(name),
    cloud,
    account: currentAccountId,
    isOnline: async () => true,
  };
}

const faults = () => harness.services.army.faults!;
const cloudOf = (sub: string) => harness.services.army.lists.list(sub);
const names = (lists: readonly object[]) =>
  lists.map((l) => String((l as { name?: unknown }).name)).sort();
const deviceNames = async (db: Store) => names(await loadLists(ORVANE, { db }));
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** A real refusal by SQLite, as a full disk or a storage quota gives, for every change of a saved list. */
const refuseListWrites = (db: Store) =>
  db.driver.execute(
    ['INSERT', 'UPDATE', 'DELETE']
      .map(
        (op) =>
          `CREATE TRIGGER refuse_${op} BEFORE ${op} ON army_list BEGIN SELECT RAISE(ABORT, 'disk full'); END;`,
      )
      .join('\n'),
  );
const allowListWrites = (db: Store) =>
  db.driver.execute(
    ['INSERT', 'UPDATE', 'DELETE'].map((op) => `DROP TRIGGER refuse_${op};`).join('\n'),
  );

it('one refused upload in a sync costs the others nothing: every success keeps its code, no copy is made twice', async () => {
  await harness.signOut();
  const deps = await device();
  for (const name of ['One', 'Two', 'Three'])
    await saveList(iList(101, `uuid-${name}`), name, '', ORVANE, deps);
  await harness.signIn();
  harness.services.army.lists.add(demo, { ...iList(102, 'web'), name: 'From the web' });

  faults().set('lists.post', { status: 500, times: 1 });
  await syncLists(ORVANE, deps);
  const coded = (await loadLists(ORVANE, deps)).filter((r) => r.code);
  expect(coded).toHaveLength(3); // the download and the two uploads that went through

  await syncLists(ORVANE, deps);
  await syncLists(ORVANE, deps);
  const expected = ['From the web', 'One', 'Three', 'Two'];
  expect(await deviceNames(deps.db)).toEqual(expected);
  expect(names(cloudOf(demo))).toEqual(expected);
});

it('an overwrite whose store write is refused leaves the list and its cloud copy for every later sync', async () => {
  const deps = await device();
  const saved = await saveList(iList(101), 'Kept', '', ORVANE, deps);
  harness.services.army.lists.add(demo, { ...iList(102, 'web'), name: 'Other' });
  await syncLists(ORVANE, deps);

  await refuseListWrites(deps.db);
  const refused = await updateList(saved, iList(101), 'Newer', '', deps).then(
    (record) => `stored ${record.name}`,
    (failure: unknown) => String(failure),
  );
  expect(refused).toMatch('disk full');
  await allowListWrites(deps.db);

  await syncLists(ORVANE, deps);
  expect(await deviceNames(deps.db)).toEqual(['Kept', 'Other']);
  expect(names(cloudOf(demo))).toEqual(['Kept', 'Other']);
});

describe('a deletion the cloud did not take', () => {
  it.each([
    ['a deleted list', 'remove', []],
    ['an overwritten list', 'update', ['Newer']],
  ] as const)(
    'does not bring back %s, also after a restart',
    async (_what, operation, expected) => {
      const file = `restart-${operation}.sqlite`;
      const deps = await device(file);
      const saved = await saveList(iList(101), 'Older', '', ORVANE, deps);
      harness.services.army.lists.add(demo, { ...iList(102, 'web'), name: 'Other' });
      await syncLists(ORVANE, deps);

      faults().set('lists.delete', { status: 500 });
      if (operation === 'remove') await removeList(saved, deps);
      else await updateList(saved, iList(101), 'Newer', '', deps);
      await syncLists(ORVANE, deps); // the deletion fails again here
      // The copy's deletion, and the version's uuid for any late copy of it.
      const lateCopy = { code: '', uuid: saved.uuid, owner: demo };
      expect(await deps.db.query(PendingCloudDeletion)).toEqual([
        expect.objectContaining({ code: saved.code, uuid: '', owner: demo }),
        expect.objectContaining(lateCopy),
      ]);
      faults().clear();

      await deps.db.close();
      const restarted = await device(file);
      await syncLists(ORVANE, restarted);
      await syncLists(ORVANE, restarted);
      expect(await deviceNames(restarted.db)).toEqual([...expected, 'Other'].sort());
      expect(names(cloudOf(demo))).toEqual([...expected, 'Other'].sort());
      expect(await restarted.db.query(PendingCloudDeletion)).toEqual([
        expect.objectContaining(lateCopy),
      ]);
    },
  );
});

it('signing in to another account keeps the first account’s lists on the device, apart, and back in step on return', async () => {
  const deps = await device();
  await saveList(iList(101, 'a1'), 'Mine 1', '', ORVANE, deps);
  await saveList(iList(101, 'a2'), 'Mine 2', '', ORVANE, deps);
  harness.services.army.lists.add(second, { ...iList(102, 'b1'), name: 'Theirs' });

  await harness.signIn(SECOND);
  await syncLists(ORVANE, deps);
  expect(await deviceNames(deps.db)).toEqual(['Mine 1', 'Mine 2', 'Theirs']);
  expect(names(cloudOf(second))).toEqual(['Theirs']);
  const owners = (await deps.db.query(ArmyList)).map((r) => [r.name, r.owner]).sort();
  expect(owners).toEqual([
    ['Mine 1', demo],
    ['Mine 2', demo],
    ['Theirs', second],
  ]);

  await harness.signIn();
  await syncLists(ORVANE, deps);
  await syncLists(ORVANE, deps);
  expect(await deviceNames(deps.db)).toEqual(['Mine 1', 'Mine 2', 'Theirs']);
  expect(names(cloudOf(demo))).toEqual(['Mine 1', 'Mine 2']);
  expect(names(cloudOf(second))).toEqual(['Theirs']);
});

describe('an upload answered after its time-out, yet stored', () => {
  it('is adopted by the device list instead of being downloaded beside it', async () => {
    const deps = await device();
    faults().set('lists.post', { delayMs: LATE_MS, times: 1 });
    const saved = await saveList(iList(101), 'Late', '', ORVANE, deps);
    expect(saved.code).toBeUndefined();
    await sleep(LATE_MS);

    await syncLists(ORVANE, deps);
    await syncLists(ORVANE, deps);
    const [record, ...more] = await loadLists(ORVANE, deps);
    expect(more).toEqual([]);
    expect(cloudOf(demo).map((l) => l.id)).toEqual([record.code]);
  });

  it('stored only after the next sync uploaded the list again: no second copy stays', async () => {
    const deps = await device();
    harness.services.army.lists.add(demo, { ...iList(102, 'web'), name: 'Other' });
    faults().set('lists.post', { delayMs: LATE_MS, times: 1 });
    await saveList(iList(101), 'Late', '', ORVANE, deps);
    await syncLists(ORVANE, deps); // uploads it again before the first copy lands
    await sleep(LATE_MS);
    // The service answers the late one with the copy it keeps.
    expect(names(cloudOf(demo))).toEqual(['Late', 'Other']);
    // A second copy, as a service that stored every upload left it, is deleted.
    const [copy] = cloudOf(demo).filter((l) => l.name === 'Late');
    const { id: _id, ...sentAgain } = copy;
    harness.services.army.lists.add(demo, sentAgain);
    expect(names(cloudOf(demo))).toEqual(['Late', 'Late', 'Other']);

    await syncLists(ORVANE, deps);
    expect(await deviceNames(deps.db)).toEqual(['Late', 'Other']);
    expect(names(cloudOf(demo))).toEqual(['Late', 'Other']);
  });

  // The save commits while the sync waits for the cloud's lists, so the sync
  // uploads it too; that upload times out but lands after the save's own
  // upload was answered. The other device must not take the two for two lists.
  it('sent by a sync while the list was being saved: one cloud copy, one list on the other device', async () => {
    const deps = await device();
    faults().set('lists.get', { delayMs: TIMEOUT_MS / 3, times: 1 });
    faults().set('lists.post', { delayMs: LATE_MS, times: 1 });
    const sync = syncLists(ORVANE, deps);
    const saved = await saveList(iList(101), 'During', '', ORVANE, deps);
    await sync;
    expect(saved.code).toEqual(expect.any(String));
    await sleep(LATE_MS);
    expect(cloudOf(demo).map((l) => l.id)).toEqual([saved.code]);

    const other = await device();
    await syncLists(ORVANE, other);
    expect(await deviceNames(other.db)).toEqual(['During']);
    await syncLists(ORVANE, deps);
    expect((await loadLists(ORVANE, deps)).map((r) => r.code)).toEqual([saved.code]);
  });

  it.each([
    ['overwritten before any sync', 'update', undefined, ['Newer']],
    ['deleted before any sync', 'remove', undefined, []],
    // The sync in between finds no copy yet, and to the device the upload is long past.
    ['deleted, synced before it lands with the device clock an hour forward', 'remove', 3600, []],
    [
      'overwritten, synced before it lands, held by the service for over two minutes',
      'update',
      121,
      ['Newer'],
    ],
  ] as const)(
    'then %s: the late copy of the old version is deleted, not downloaded',
    async (_what, operation, syncedAfterSeconds, expected) => {
      let shift = 0;
      const deps = { ...(await device()), now: () => Date.now() + shift };
      faults().set('lists.post', { delayMs: LATE_MS, times: 1 });
      const saved = await saveList(iList(101), 'Older', '', ORVANE, deps);
      if (operation === 'remove') await removeList(saved, deps);
      else await updateList(saved, iList(101), 'Newer', '', deps);
      if (syncedAfterSeconds !== undefined) {
        shift = syncedAfterSeconds * 1000;
        await syncLists(ORVANE, deps);
        expect(names(cloudOf(demo))).toEqual(expected);
      }
      await sleep(LATE_MS);
      expect(names(cloudOf(demo))).toEqual([...expected, 'Older'].sort());

      await syncLists(ORVANE, deps);
      await syncLists(ORVANE, deps);
      expect(await deviceNames(deps.db)).toEqual(expected);
      expect(names(cloudOf(demo))).toEqual(expected);
    },
  );
});

// The service answers the same list sent again with the copy it keeps: a
// copy this device let go of and has yet to delete is no copy for a list.
it('a list saved again while the deletion of its old copy waits gets a copy of its own, not the one going', async () => {
  const deps = await device();
  harness.services.army.lists.add(demo, { ...iList(102, 'web'), name: 'Other' });
  const old = await saveList(iList(101), 'Again', '', ORVANE, deps);
  faults().set('lists.delete', { status: 500, times: 1 });
  await removeList(old, deps);
  const again = await saveList(iList(101), 'Again', '', ORVANE, deps, old.uuid);
  expect(again.code).toEqual(expect.any(String));
  expect(again.code).not.toBe(old.code);

  await syncLists(ORVANE, deps);
  await syncLists(ORVANE, deps);
  expect(await deviceNames(deps.db)).toEqual(['Again', 'Other']);
  expect(names(cloudOf(demo))).toEqual(['Again', 'Other']);
});

describe('an upload of a uuid the account deleted', () => {
  it('is read by the cloud client as gone, and any other refusal as a plain failure', async () => {
    const deps = await device();
    const first = await deps.cloud.postList(iList(101, 'gone-once'));
    expect(await deps.cloud.deleteList(first.id)).toBe('deleted');
    await expect(deps.cloud.postList(iList(101, 'gone-once'))).rejects.toBeInstanceOf(
      CloudListGone,
    );
    faults().set('lists.post', { status: 500, times: 1 });
    const refused = await deps.cloud.postList(iList(101, 'never-deleted')).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(HttpError);
    expect(refused).not.toBeInstanceOf(CloudListGone);
  });

  // The upload landed unanswered, so this device still takes the list for
  // one never uploaded; the other device has let go of that copy since.
  it.each([
    ['deleted', 'remove', []],
    ['overwritten', 'update', ['Newer']],
  ] as const)(
    'is binned, not brought back, when another device %s the copy that landed',
    async (_what, operation, expected) => {
      const late = await device();
      faults().set('lists.post', { delayMs: LATE_MS, times: 1 });
      const saved = await saveList(iList(101, `landed-${operation}`), 'Late', '', ORVANE, late);
      expect([saved.code, saved.owner]).toEqual([undefined, demo]);
      await sleep(LATE_MS);

      const other = await device();
      await syncLists(ORVANE, other);
      const [copy] = await loadLists(ORVANE, other);
      if (operation === 'remove') await removeList(copy, other);
      else await updateList(copy, iList(101), 'Newer', '', other);

      await syncLists(ORVANE, late);
      expect(await deviceNames(late.db)).toEqual(expected);
      const bin = await late.db.query(DeletedList, { mode: ORVANE });
      expect(bin.map((entry) => [entry.name, entry.uuid])).toEqual([['Late', saved.uuid]]);
      // Its copy is gone already: nothing is queued to delete.
      const pending = await late.db.query(PendingCloudDeletion);
      expect(pending.filter((p) => p.code !== '')).toEqual([]);

      await syncLists(ORVANE, other);
      await syncLists(ORVANE, late);
      expect(names(cloudOf(demo))).toEqual(expected);
      expect(await deviceNames(other.db)).toEqual(expected);
      expect(await deviceNames(late.db)).toEqual(expected);
    },
  );

  // A list the account never tried to upload is the player's wish to have it,
  // and so is one under a uuid this device let go of itself: the cloud
  // refuses it for that deletion, not for one on another device.
  it.each([
    ['saved signed out, then synced', true, false],
    ['saved signed in under that uuid again', false, false],
    [
      'saved signed out, and its first upload timed out (the sync made it the account’s)',
      true,
      true,
    ],
  ])('takes a fresh uuid and is uploaded as a new copy when %s', async (_what, signedOut, late) => {
    const deps = await device();
    const old = await saveList(iList(101, `wished-${signedOut}-${late}`), 'Old', '', ORVANE, deps);
    expect(old.code).toEqual(expect.any(String));
    await removeList(old, deps);

    if (signedOut) await harness.signOut();
    await saveList(iList(101, old.uuid), 'Again', '', ORVANE, deps);
    if (signedOut) await harness.signIn();
    if (late) {
      faults().set('lists.post', { delayMs: LATE_MS, times: 1 });
      await syncLists(ORVANE, deps);
      await sleep(LATE_MS);
      expect((await loadLists(ORVANE, deps))[0]).toMatchObject({ owner: demo, code: undefined });
    }
    await syncLists(ORVANE, deps);

    const [again] = await loadLists(ORVANE, deps);
    expect(again).toMatchObject({ name: 'Again', owner: demo, code: expect.any(String) });
    expect(again.uuid).not.toBe(old.uuid);
    expect(again.list?.uuid).toBe(again.uuid);
    expect(cloudOf(demo)).toEqual([expect.objectContaining({ id: again.code, uuid: again.uuid })]);
    expect((await deps.db.query(DeletedList)).map((entry) => entry.name)).toEqual(['Old']);
  });
});
