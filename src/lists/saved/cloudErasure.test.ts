/** "Delete my cloud lists" against the local army data service, the identity emulator and real store files. */
import { AvailableMode } from '@/model';
import { ArmyList } from '@/store';
import type { IList } from '@/lists/model';
import { cloudDevice } from '@/lists/testing/cloudDevice';
import { startHarness, type Harness } from '@/lists/testing/cloudHarness';

import { canReturnToCloud, deleteCloudLists, returnToCloud } from './cloudErasure';
import { loadLists, saveList, updateList, type SavedListsDeps } from './savedLists';
import { syncLists } from './syncLists';

const ORVANE = AvailableMode.ORVANE;
const LUMIRA = AvailableMode.LUMIRA;

const iList = (name: string, faction = 101): IList => ({
  name,
  faction,
  uuid: '',
  points: 300,
  groups: [{ id: 1, options: [{ id: 1, unit: 1, profileGroup: 1, option: 1 }] }],
});

/**
 * One harness serves every test here, so the setup and cleanup around each test must undo what the
 * last one left: a sign-out, lists in the cloud, faults not yet used up.
 */
let harness: Harness;
let sub: string;

beforeAll(async () => {
  harness = await startHarness();
  await harness.signIn();
  sub = await harness.demoSub();
});
afterAll(() => harness.stop());
beforeEach(async () => {
  await harness.signIn();
  harness.emptyCloud(sub);
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  // A fault meant for one request stays set if that request is never made, and would then fail a
  // request of the next test.
  harness.services.army.faults!.clear();
  jest.restoreAllMocks();
});

const device = () => cloudDevice(harness, { isOnline: async () => true });

/**
 * Reads the service's own storage instead of sending a request, so it also works while signed out.
 */
const cloudNames = () =>
  harness.services.army.lists
    .list(sub)
    .map((list) => String(list.name))
    .sort();
const deviceLists = async (deps: SavedListsDeps) =>
  (await deps.db.query(ArmyList)).map(({ name, deviceOnly, code }) => ({ name, deviceOnly, code }));

describe('deleting the player cloud lists', () => {
  it('empties the cloud of both modes, keeps every device copy, and no sync uploads or deletes them', async () => {
    const deps = await device();
    await saveList(iList('Night raid'), 'Night raid', '', ORVANE, deps);
    await saveList(iList('Short game', 10101), 'Short game', '', LUMIRA, deps);
    await harness.signOut();
    // Saved with nobody signed in, so it has no owner and no cloud copy. The deletion below still
    // marks it, or a later sync of this account would upload it.
    await saveList(iList('Signed out'), 'Signed out', '', ORVANE, deps);
    await harness.signIn();
    expect(cloudNames()).toEqual(['Night raid', 'Short game']);

    // Counts cloud copies, not device lists: two were in the cloud, while three lists get the
    // mark.
    expect(await deleteCloudLists(deps)).toEqual({ kind: 'done', deleted: 2, failed: 0 });
    expect(cloudNames()).toEqual([]);
    const marked = [
      { name: 'Night raid', deviceOnly: true, code: '' },
      { name: 'Short game', deviceOnly: true, code: '' },
      { name: 'Signed out', deviceOnly: true, code: '' },
    ];
    expect(await deviceLists(deps)).toEqual(marked);

    // A second list in the cloud: without the mark, its sync would take the
    // device copies for lists deleted elsewhere.
    harness.services.army.lists.add(sub, { ...iList('From the tablet'), uuid: 'u-tablet' });
    await syncLists(ORVANE, deps);
    await syncLists(LUMIRA, deps);
    expect(cloudNames()).toEqual(['From the tablet']);
    // The syncs also download the tablet's list, which carries no mark and is filtered out here.
    expect((await deviceLists(deps)).filter((list) => list.deviceOnly)).toEqual(marked);
  });

  it('keeps an overwritten device-only list out of the cloud, and deletes a late copy of it', async () => {
    const deps = await device();
    const record = await saveList(iList('Night raid'), 'Night raid', '', ORVANE, deps);
    await deleteCloudLists(deps);
    // `record` was obtained before the deletion, yet the new version must come out device-only and
    // without a code, or overwriting a list would quietly send it back to the cloud.
    const newer = await updateList(record, iList('Night raid'), 'Night raid 2', '', deps);
    expect(newer).toMatchObject({ deviceOnly: true, code: '' });
    expect(cloudNames()).toEqual([]);

    // An upload sent before the deletion that the service stored only now.
    harness.services.army.lists.add(sub, { ...iList('Night raid 2'), uuid: newer.uuid });
    // A second copy whose uuid was never let go of: the same sync has to delete one copy and
    // download the other.
    harness.services.army.lists.add(sub, { ...iList('Kept'), uuid: 'u-kept' });
    await syncLists(ORVANE, deps);
    expect(cloudNames()).toEqual(['Kept']);
    expect((await deps.db.query(ArmyList)).map((list) => list.name).sort()).toEqual([
      'Kept',
      'Night raid 2',
    ]);
  });

  it('reports a deletion the service refused, sends it again at the next sync, and never downloads that copy', async () => {
    const deps = await device();
    await saveList(iList('Night raid'), 'Night raid', '', ORVANE, deps);
    await saveList(iList('Dawn raid'), 'Dawn raid', '', ORVANE, deps);
    // Fails the first of the two delete requests. Sending goes on after a refusal, so the second
    // succeeds, giving one deleted and one failed. Which list is refused depends on the order in
    // which the service returned them, so below only the number left is checked.
    harness.services.army.faults!.set('lists.delete', { status: 500, times: 1 });

    expect(await deleteCloudLists(deps)).toEqual({ kind: 'done', deleted: 1, failed: 1 });
    expect(cloudNames()).toHaveLength(1);
    // The refused copy's deletion is still in the store, so this sync sends it again. Two names
    // afterwards, not three, show that the copy was not downloaded as another list.
    await syncLists(ORVANE, deps);
    expect(cloudNames()).toEqual([]);
    expect((await deviceLists(deps)).map((list) => list.name).sort()).toEqual([
      'Dawn raid',
      'Night raid',
    ]);
  });

  // Both cases return before the write action that sets the marks and records the deletions, so
  // device and cloud must be exactly as they were.
  it.each([
    ['the lists cannot be read: nothing is marked, nothing deleted', 'unreachable'],
    ['nobody is signed in: there is no cloud', 'signedOut'],
  ])('changes nothing when %s', async (_why, kind) => {
    const deps = await device();
    await saveList(iList('Night raid'), 'Night raid', '', ORVANE, deps);
    if (kind === 'unreachable')
      harness.services.army.faults!.set('lists.get', { status: 500, times: 1 });
    else await harness.signOut();
    expect(await deleteCloudLists(deps)).toEqual({ kind });
    expect(await deviceLists(deps)).toEqual([
      { name: 'Night raid', deviceOnly: false, code: expect.any(String) },
    ]);
    expect(cloudNames()).toEqual(['Night raid']);
  });
});

describe('putting a list back in the cloud', () => {
  it('clears the mark and uploads it under a fresh uuid; the other lists stay out', async () => {
    const deps = await device();
    await saveList(iList('Night raid'), 'Night raid', '', ORVANE, deps);
    await saveList(iList('Dawn raid'), 'Dawn raid', '', ORVANE, deps);
    await deleteCloudLists(deps);
    // Loaded after the deletion, so that the record carries the mark `canReturnToCloud` looks for.
    const [chosen] = (await loadLists(ORVANE, deps)).filter((r) => r.name === 'Night raid');
    expect(canReturnToCloud(chosen, sub)).toBe(true);

    const back = await returnToCloud(chosen, deps);
    expect(back).toMatchObject({ deviceOnly: false, owner: sub, code: expect.any(String) });
    // The service refuses the old uuid, whose copy was deleted.
    expect(back!.uuid).not.toBe(chosen.uuid);
    expect(back!.list?.uuid).toBe(back!.uuid);
    expect(cloudNames()).toEqual(['Night raid']);
    expect(canReturnToCloud(back!, sub)).toBe(false);

    // Returning the list left its old uuid remembered as a late copy to delete. Two syncs show
    // that this does not touch the copy under the fresh uuid and that the other list stays out.
    await syncLists(ORVANE, deps);
    await syncLists(ORVANE, deps);
    expect(cloudNames()).toEqual(['Night raid']);
    expect(await deviceLists(deps)).toEqual(
      expect.arrayContaining([
        { name: 'Night raid', deviceOnly: false, code: back!.code },
        { name: 'Dawn raid', deviceOnly: true, code: '' },
      ]),
    );
  });

  it('leaves it waiting when the upload fails, and the next sync sends it, not into the bin', async () => {
    const deps = await device();
    await saveList(iList('Night raid'), 'Night raid', '', ORVANE, deps);
    await deleteCloudLists(deps);
    const [chosen] = await loadLists(ORVANE, deps);
    harness.services.army.faults!.set('lists.post', { status: 500, times: 1 });
    // The mark is cleared and committed before the upload starts, so a failed upload leaves a list
    // with no mark and no code, which is what a sync uploads.
    expect(await returnToCloud(chosen, deps)).toMatchObject({ deviceOnly: false, code: '' });
    expect(cloudNames()).toEqual([]);

    // The cloud is empty at this point, and the sync must take the list for one still to be sent,
    // not for one deleted on another device.
    await syncLists(ORVANE, deps);
    expect(cloudNames()).toEqual(['Night raid']);
    const [record] = await loadLists(ORVANE, deps);
    expect(record).toMatchObject({ name: 'Night raid', code: expect.any(String) });
  });

  // Each row breaks one condition: no account, no mark, or an owner other than the account. The
  // list itself is present in all three, so its absence cannot be what refuses them.
  it.each([
    ['signed out: there is no cloud to put it in', undefined, { deviceOnly: true, owner: 's' }],
    ['never taken out of the cloud', 's', { deviceOnly: false, owner: 's' }],
    ['of another account', 's', { deviceOnly: true, owner: 'other' }],
  ])('is not offered when %s', (_why, account, record) => {
    expect(canReturnToCloud({ ...record, list: iList('x') }, account)).toBe(false);
  });
});
