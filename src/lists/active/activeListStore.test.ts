/*
 * Checks that a save leaves the active list in memory and the stored list agreeing on name, uuid
 * and content. One cloud harness is started and signed in for the whole file, and `setUp` builds
 * on it a one-trooper list together with the database, cloud client and account that the save
 * operations take. The tests run a save, then compare `getState()` with what `findListByUuid` or
 * `loadLists` reads back; the failure case looks at the state alone.
 */
import { currentAccountId, currentIdToken } from '@/account';
import { AvailableMode } from '@/model';

import { createActiveListStore, type ActiveListStore } from './activeListStore';
import { decodeArmyCode, encodeArmy } from '@/lists/code';
import { createCloudLists, findListByUuid, loadLists, type SavedListsDeps } from '@/lists/saved';
import { startHarness, type Harness } from '@/lists/testing/cloudHarness';
import { line, testEnv, unitData } from '@/lists/testing/fixtures';

const ORVANE = AvailableMode.ORVANE;

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
  await harness.signIn();
});
afterAll(() => harness.stop());
beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The list starts with exactly one option, which the option counts below build on. Taking the
 * first result of `loadLists`, or expecting a single one, also relies on `openStore` handing over
 * a store without the lists of earlier tests.
 */
async function setUp(): Promise<{ list: ActiveListStore; deps: SavedListsDeps }> {
  const list = createActiveListStore(testEnv());
  list.createList(101, ORVANE, unitData, 'slug', undefined);
  list.addOption(line, 1, line.profileGroups[0].options[0]);
  const cloud = createCloudLists({ baseUrl: harness.services.armyUrl, idToken: currentIdToken });
  return { list, deps: { db: await harness.openStore(), cloud, account: currentAccountId } };
}

describe('saving the active list', () => {
  it('stores it under its own uuid and marks it saved', async () => {
    const { list, deps } = await setUp();
    await list.saveListToDb('Alpha', 'notes', ORVANE, deps);
    const state = list.getState();
    expect(state.active).toBe(false);
    expect(state.armyList).toMatchObject({ name: 'Alpha', comments: 'notes' });
    const stored = await findListByUuid(state.armyList.uuid, ORVANE, deps);
    expect(stored).toMatchObject({ name: 'Alpha' });
    expect(stored!.code).toBeTruthy();
  });

  it('after an overwrite follows the stored list to its new uuid, so the next save finds it again', async () => {
    const { list, deps } = await setUp();
    await list.saveListToDb('Alpha', '', ORVANE, deps);
    const first = await findListByUuid(list.getState().armyList.uuid, ORVANE, deps);
    list.addOption(line, 1, line.profileGroups[0].options[0]);
    await list.updateListInDb(first!, 'Alpha 2', '', deps);

    const state = list.getState();
    const [stored] = await loadLists(ORVANE, deps);
    expect(stored.uuid).not.toBe(first!.uuid);
    expect(state.armyList.uuid).toBe(stored.uuid);
    expect(state.active).toBe(false);
    // What the save screen asks before saving: the list is found, not duplicated.
    expect(await findListByUuid(state.armyList.uuid, ORVANE, deps)).toMatchObject({
      id: first!.id,
    });
    // One option from `setUp` plus the one added before the overwrite makes two, so the stored
    // content is the later version.
    expect(stored.list!.groups[0].options).toHaveLength(2);
  });

  it('takes the uuid its first save stored when it came from an army code, so a second save overwrites', async () => {
    const { list: source, deps } = await setUp();
    // An army code carries no uuid: the list it decodes to has an empty one.
    const decoded = decodeArmyCode(encodeArmy(source.getState().computedList)).list!;
    expect(decoded.uuid).toBe('');
    const list = createActiveListStore(testEnv());
    // The last argument opens the list as unsaved, so the history starts with no stored revision
    // for it.
    list.loadList(decoded, unitData.units, unitData, undefined, true);
    await list.saveListToDb('Imported', '', ORVANE, deps);

    const uuid = list.getState().armyList.uuid;
    const stored = await findListByUuid(uuid, ORVANE, deps);
    // What the save screen asks before the second save: found, so it asks "Overwrite list?".
    expect(stored).toMatchObject({ name: 'Imported', uuid });
    await list.updateListInDb(stored!, 'Imported', '', deps);
    expect(await loadLists(ORVANE, deps)).toHaveLength(1);
  });

  it('keeps the list unsaved when it changed while the write was under way', async () => {
    const { list, deps } = await setUp();
    // Not awaited yet: the call runs synchronously until the write has been started, so the
    // one-option list is already taken when the next line adds a second. `saveCompleted` then
    // names an older `armyList` than the current one, leaving one option stored and two in memory.
    const saving = list.saveListToDb('Alpha', '', ORVANE, deps);
    list.addOption(line, 1, line.profileGroups[0].options[0]);
    await saving;
    expect(list.getState().active).toBe(true);
    const [stored] = await loadLists(ORVANE, deps);
    expect(stored.list!.groups[0].options).toHaveLength(1);
  });

  it('passes a store failure on and leaves the list unsaved with the new name', async () => {
    const { list, deps } = await setUp();
    // With the database closed the write rejects after `takeSaveDetails` was dispatched but before
    // `saveCompleted`, which is why the new name and comments stay while `active` remains true.
    await deps.db.close();
    await expect(list.saveListToDb('Alpha', 'notes', ORVANE, deps)).rejects.toThrow();
    expect(list.getState()).toMatchObject({
      active: true,
      armyList: { name: 'Alpha', comments: 'notes' },
    });
  });
});
