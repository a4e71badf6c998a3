/*
 * Runs saving, overwriting, removing and syncing of lists between a device store and the harness's
 * cloud service, then repeats them with a fault injected at one request at a time. One harness
 * serves the whole run, so the account is signed in and its cloud lists are emptied before each
 * test, while `device` opens a store for the test that calls it. Tests bring the two sides out of
 * step by signing out before a save or by putting a list straight into the cloud, and then sync.
 * Console output is captured because some tests check the log lines.
 */
import { currentAccountId, currentIdToken } from '@/account';
import { AvailableMode, type AvailableMode as Mode } from '@/model';
import { ArmyList, type Store } from '@/store';

import { createCloudLists } from './cloudLists';
import type { IList } from '@/lists/model';
import {
  loadListById,
  loadLists,
  removeList,
  saveList,
  updateList,
  type SavedListsDeps,
} from './savedLists';
import { syncLists } from './syncLists';
import { startHarness, type Harness } from '@/lists/testing/cloudHarness';

const ORVANE = AvailableMode.ORVANE;
const LUMIRA = AvailableMode.LUMIRA;

/**
 * The points follow the same bound of 10000 by which a sync tells the factions of the two modes
 * apart. The default uuid comes from the faction, so 101 gives `uuid-101` and lists of different
 * factions differ in it.
 */
const iList = (faction: number, uuid = `uuid-${faction}`): IList => ({
  name: '',
  faction,
  uuid,
  points: faction > 10000 ? 30 : 300,
  groups: [{ id: 1, options: [{ id: 1, unit: 1, profileGroup: 1, option: 1 }] }],
});

let harness: Harness;
let sub: string;
let lines: string[];

beforeAll(async () => {
  harness = await startHarness();
  await harness.signIn();
  sub = await harness.demoSub();
});
afterAll(() => harness.stop());

// Signing in again matters because several tests sign out and the harness is shared.
beforeEach(async () => {
  await harness.signIn();
  harness.emptyCloud(sub);
  lines = [];
  // The arguments are joined with spaces into one line, which lets tests look for a whole logged
  // line. The mock reads `lines` when it is called, so it fills the array made for the current
  // test.
  for (const level of ['log', 'warn', 'error'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  }
});
afterEach(() => {
  // A fault left set could otherwise reach the requests of the next test.
  harness.services.army.faults!.clear();
  jest.restoreAllMocks();
});

/**
 * The sources of the token and the account are handed on without being read here, so a test that
 * signs in or out after making its device still works with the current account. Overrides are
 * spread last and can replace any dependency, such as the clock or the online check.
 */
async function device(overrides: Partial<SavedListsDeps> = {}): Promise<SavedListsDeps> {
  const cloud = createCloudLists({ baseUrl: harness.services.armyUrl, idToken: currentIdToken });
  return {
    db: await harness.openStore(),
    cloud,
    account: currentAccountId,
    isOnline: async () => true,
    ...overrides,
  };
}

/** A list put into the cloud directly, as another device of the player would have. */
const inCloud = (list: object) =>
  harness.services.army.lists.add(sub, list as Record<string, unknown>);

/**
 * A list without a cloud id shows up as an empty string instead of vanishing from the result, and
 * sorting makes the result independent of the query's order.
 */
const codes = async (db: Store, mode: Mode) =>
  (await db.query(ArmyList, { mode })).map((record) => record.code ?? '').sort();

describe('saving', () => {
  it('while signed in stores the list and its cloud id', async () => {
    const deps = await device();
    const record = await saveList(iList(101), 'Alpha', undefined, ORVANE, deps);
    expect(record.code).toBeTruthy();
    // Comments left undefined are stored as an empty string, and the list keeps its own uuid
    // because no other was given.
    expect(record.list).toMatchObject({ name: 'Alpha', comments: '', uuid: 'uuid-101' });
    const [cloudCopy] = harness.services.army.lists.list(sub);
    expect(cloudCopy).toMatchObject({ id: record.code, name: 'Alpha', uuid: 'uuid-101' });
  });

  it('while signed out stays on the device only, without trying the cloud or warning of it', async () => {
    await harness.signOut();
    const deps = await device();
    const before = harness.services.army.lists.count();
    // The spy shows that no upload was tried at all, which an unchanged count alone would not tell
    // from a failed one.
    const posted = jest.spyOn(deps.cloud, 'postList');
    const record = await saveList(iList(101), 'Alpha', 'notes', ORVANE, deps, 'given-uuid');
    expect(record).toMatchObject({ uuid: 'given-uuid', code: undefined });
    expect(harness.services.army.lists.count()).toBe(before);
    expect(posted).not.toHaveBeenCalled();
    expect(lines.filter((line) => line.startsWith('WARN'))).toEqual([]);
  });

  it('an overwrite gives a new uuid, a new cloud id and a later modifiedAt; createdAt stays', async () => {
    // The clock runs in milliseconds and the record keeps whole seconds: the trailing 400 ms are
    // dropped to give 1700000000, and 60000 ms later `modifiedAt` is 1700000060.
    let clock = 1_700_000_000_400;
    const deps = await device({ now: () => clock });
    const saved = await saveList(iList(101), 'Alpha', '', ORVANE, deps);
    clock += 60_000;
    const updated = await updateList(saved, iList(101), 'Beta', 'new notes', deps);
    expect(updated.uuid).not.toBe(saved.uuid);
    // The uuid is held twice, on the record and inside the stored list, and both must change
    // together.
    expect(updated.list!.uuid).toBe(updated.uuid);
    expect(updated.code).toBeTruthy();
    expect(updated.code).not.toBe(saved.code);
    expect(updated).toMatchObject({
      createdAt: 1_700_000_000,
      modifiedAt: 1_700_000_060,
      name: 'Beta',
    });
    // The old cloud copy went; only the new one is left.
    expect(harness.services.army.lists.list(sub).map((l) => l.id)).toEqual([updated.code]);
  });

  it('removing deletes the cloud copy and the record', async () => {
    const deps = await device();
    const saved = await saveList(iList(101), 'Alpha', '', ORVANE, deps);
    await removeList(saved, deps);
    expect(await loadLists(ORVANE, deps)).toEqual([]);
    expect(harness.services.army.lists.list(sub)).toEqual([]);
    await expect(loadListById(saved.id, deps)).rejects.toThrow();
  });
});

describe('syncLists', () => {
  it('offline returns the device lists unchanged, without asking the cloud', async () => {
    await harness.signOut();
    const deps = await device({ isOnline: async () => false });
    await saveList(iList(101), 'Alpha', '', ORVANE, deps);
    // Signed in again after the save, so that being offline is the one thing that keeps the sync
    // from the cloud.
    await harness.signIn();
    inCloud(iList(102));
    const before = await loadLists(ORVANE, deps);
    expect(await syncLists(ORVANE, deps)).toEqual(before);
    // One list without a cloud id: nothing was uploaded, and the cloud's list was not downloaded.
    expect(await codes(deps.db, ORVANE)).toEqual(['']);
  });

  it('in lumira mode considers only the cloud lists of factions above 10000', async () => {
    const deps = await device();
    inCloud({ ...iList(101), name: 'Full game' });
    const short = inCloud({ ...iList(10001), name: 'Short' });
    const synced = await syncLists(LUMIRA, deps);
    expect(synced.map((r) => [r.name, r.code, r.mode])).toEqual([['Short', short.id, LUMIRA]]);
    expect(await loadLists(ORVANE, deps)).toEqual([]);
    // The count covers the lists of the synced mode only, so it is 1 although the cloud holds two.
    expect(lines).toContain('LOG :: found 1 lists in cloud');
  });

  it('gives a downloaded list a fresh uuid inside and out', async () => {
    const deps = await device();
    inCloud({ ...iList(101, 'cloud-uuid'), name: 'From the web' });
    const [record] = await syncLists(ORVANE, deps);
    expect(record.uuid).not.toBe('cloud-uuid');
    expect(record.list).toMatchObject({ uuid: record.uuid, name: 'From the web' });
    // The cloud's id belongs on the record as `code` and must not end up inside the list.
    expect(record.list).not.toHaveProperty('id');
    expect(record.createdAt).toBe(record.modifiedAt);
  });

  it.each([
    [
      'deletes a list of the account whose cloud copy vanished when the cloud still holds one of the mode',
      true,
      true,
      [],
    ],
    ['keeps it when the cloud holds no list of the mode', true, false, ['gone-id']],
    [
      'keeps a list synced before accounts were kept: it may be of another account',
      false,
      true,
      ['gone-id'],
    ],
  ])('%s', async (_why, owned, cloudHasMode, left) => {
    const deps = await device();
    // Written straight into the store with an id the cloud does not hold, as if the copy had been
    // deleted elsewhere. `saveList` would have made a cloud copy instead.
    await deps.db.write((w) =>
      w.create(ArmyList, {
        name: 'Old',
        uuid: 'u',
        mode: ORVANE,
        code: 'gone-id',
        faction: 101,
        list: iList(101),
        owner: owned ? sub : undefined,
      }),
    );
    // Faction 10001 belongs to the other mode, so the cloud is not empty but holds nothing for the
    // mode being synced.
    if (cloudHasMode) inCloud(iList(102));
    else inCloud(iList(10001));
    await syncLists(ORVANE, deps);
    const remaining = await codes(deps.db, ORVANE);
    // Filtered because a sync may also download the list put into the cloud above, which is not
    // what the row is about.
    expect(remaining.filter((code) => code === 'gone-id')).toEqual(left);
  });

  it.each([
    ['uploads a device-only list when the cloud holds a list of the mode', 101, undefined, 1],
    ['and when the cloud answered that it holds none of the mode', 10001, undefined, 1],
    ['leaves it alone when the cloud could not be asked', 101, { status: 500 }, 0],
  ] as const)('%s', async (_why, cloudFaction, fault, uploaded) => {
    // Saved while signed out, so the list starts without a cloud id and only the sync can give it
    // one.
    await harness.signOut();
    const deps = await device();
    const local = await saveList(iList(103), 'Local', '', ORVANE, deps);
    await harness.signIn();
    inCloud(iList(cloudFaction));
    // With this request failing, the sync cannot learn what the cloud holds, so it must not upload
    // on a guess.
    if (fault) harness.services.army.faults!.set('lists.get', fault);
    await syncLists(ORVANE, deps);
    const record = await loadListById(local.id, deps);
    expect(record.code ? 1 : 0).toBe(uploaded);
    if (uploaded) {
      expect(harness.services.army.lists.list(sub).map((l) => l.id)).toContain(record.code);
      // The owner recorded at upload is what later lets a sync delete the list when its cloud copy
      // vanishes.
      expect(record.owner).toBe(sub);
    }
  });

  it('skips a cloud entry that is not a list, keeps its device copy, and syncs the others', async () => {
    const deps = await device();
    // `groups` is a string, so the entry has an id like any other but cannot be read as a list.
    const broken = inCloud({
      name: 'broken',
      faction: 101,
      points: 300,
      uuid: 'x',
      groups: 'none',
    });
    // Sharing the broken entry's id ties this record to it. The entry is skipped, yet its id is
    // still in the cloud, so the device copy must not count as one whose cloud copy vanished.
    await deps.db.write((w) =>
      w.create(ArmyList, {
        name: 'Mine',
        uuid: 'm',
        mode: ORVANE,
        code: broken.id,
        faction: 101,
        list: iList(101),
      }),
    );
    const good = inCloud(iList(102));
    const synced = await syncLists(ORVANE, deps);
    expect(synced.map((r) => r.code).sort()).toEqual([broken.id, good.id].sort());
    expect(lines).toContain(`WARN :: skipping cloud list ${broken.id}: no groups`);
  });
});

describe('a failure at each request', () => {
  // Gathered row by row and written out together at the end, straight to stdout because the
  // console is mocked while a test runs.
  const figures: string[] = [];
  afterAll(() =>
    process.stdout.write(`device lists around injected failures:\n${figures.join('\n')}\n`),
  );

  // The last row fails by time: its delay of 800 ms outlasts the 300 ms time-out set below.
  it.each([
    ['lists.post', { status: 500 }],
    ['lists.get', { status: 500 }],
    ['lists.delete', { status: 500 }],
    ['lists.post', { drop: true }],
    ['lists.get', { delayMs: 800 }],
  ] as const)('on %s (%j) leaves every list on the device', async (route, fault) => {
    const deps = await device();
    // Short time-out so that a delayed answer counts as a time-out here.
    deps.cloud = createCloudLists({
      baseUrl: harness.services.armyUrl,
      idToken: currentIdToken,
      timeoutMs: 300,
    });
    // Sets up three starting points: a list on both sides, one on the device only and, further
    // down, one in the cloud only.
    const synced = await saveList(iList(101), 'Synced', '', ORVANE, deps);
    await harness.signOut();
    await saveList(iList(102), 'Device only', '', ORVANE, deps);
    await harness.signIn();
    inCloud(iList(104));
    const before = await loadLists(ORVANE, deps);

    // Set only after the starting lists are in place, so the fault meets the save, the overwrite
    // and the sync but not the set-up.
    harness.services.army.faults!.set(route, fault);
    await saveList(iList(103), 'Saved during failure', '', ORVANE, deps);
    await updateList(synced, iList(101), 'Overwritten during failure', '', deps);
    const during = await syncLists(ORVANE, deps);
    const after = await loadLists(ORVANE, deps);

    const ids = after.map((record) => record.id);
    // Compared by record id, because an overwrite changes the uuid and the cloud id but keeps the
    // record.
    for (const record of before) expect(ids).toContain(record.id);
    // At least the two earlier lists and the one saved during the failure, so three. There may be
    // more, since the sync can still fetch the cloud's own list when the fault sits on another
    // request.
    expect(during.length).toBeGreaterThanOrEqual(before.length + 1);
    figures.push(
      `  ${route} ${JSON.stringify(fault)}: ${before.length} before, ${before.length + 1} after a save, ` +
        `${after.length} after the sync (${after.filter((r) => r.code).length} with a cloud id)`,
    );
  });
});
