/*
 * Runs the save decisions against a real active list store and a SQLite file, with the cloud
 * signed out. `setUp` wires the flow's callbacks to these, so the outcomes are checked by what the
 * store holds afterwards and by the active list's uuid and `active` flag. That flag is false after
 * a successful save and true after a refused one. Failures are brought about by closing the
 * database before or during a write.
 */
import { createActiveListStore } from '@/lists/active';
import { createCloudLists, findListByUuid, loadLists, type SavedListsDeps } from '@/lists/saved';
import { line, option, testEnv, unitData } from '@/lists/testing/fixtures';
import { AvailableMode } from '@/model';
import { openNodeStore } from '@/store/testing/nodeStore';
import { tempFolder } from '@/store/testing/testSupport';

import {
  factionDisplayName,
  runSave,
  runSaveAsCopy,
  storedListName,
  type SaveFlowDeps,
} from './saveListRules';

const ORVANE = AvailableMode.ORVANE;
const folder = tempFolder('orvane-save-');
/**
 * Numbers the database files, so that one test's lists never show up in another's.
 */
let files = 0;

// Nobody is signed in: every upload fails before it is sent, as on a device
// without an account, and the lists live in the store alone.
const signedOut = createCloudLists({
  baseUrl: 'http://127.0.0.1:9/army',
  idToken: async () => undefined,
});

// Silences the console for the run of a test; the spies are restored afterwards.
beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => folder.remove());

/**
 * Opens an empty database and starts an active list of faction 101 with one option, not yet saved.
 * The returned helpers share this one store and active list, so successive presses act on what
 * earlier ones left behind.
 */
async function setUp() {
  const deps: SavedListsDeps = {
    db: await openNodeStore(folder.file(`s${++files}.sqlite`)),
    cloud: signedOut,
    account: async () => undefined,
  };
  const active = createActiveListStore(testEnv());
  active.createList(101, ORVANE, unitData, 'faction-101', undefined);
  active.addOption(line, 1, option(1));
  // Counts the uuids handed out, which makes them predictable: the first one asked for is
  // `fresh-1`.
  let fresh = 0;
  const asked = { count: 0 };
  /** The screen's wiring of one press of "Save", with the typed name and comments. */
  const press = (name: string, comments: string, answer: boolean) => {
    const flow: SaveFlowDeps = {
      // Reads the uuid at the time of the press, because a save can give the active list another
      // one.
      findSaved: () => findListByUuid(active.getState().armyList.uuid, ORVANE, deps),
      // The comma expression counts the question, then returns the scripted answer.
      askOverwrite: async () => (asked.count++, answer),
      onWriting: () => undefined,
      saveAsNew: (uuid) => active.saveListToDb(name, comments, ORVANE, deps, uuid),
      overwrite: (record) => active.updateListInDb(record, name, comments, deps),
      newUuid: () => `fresh-${++fresh}`,
    };
    return runSave(flow);
  };
  // Reduces the stored records to name and comments, leaving out generated values such as ids and
  // times.
  const stored = async () =>
    (await loadLists(ORVANE, deps)).map((r) => ({ name: r.name, comments: r.list?.comments }));
  return { deps, active, press, stored, asked };
}

describe('storedListName', () => {
  it.each([
    ['', 'Caledonia', 'Caledonia', 'an empty field takes the faction name'],
    ['Night raid', 'Caledonia', 'Night raid', 'a typed name is kept'],
    [' ', 'Caledonia', ' ', 'white space is a name the player typed'],
  ])('%j with faction %j gives %j (%s)', (name, faction, expected) => {
    // Only the exact empty string gives way to the faction's name; the name is not trimmed.
    expect(storedListName(name, faction)).toBe(expected);
  });
});

describe('factionDisplayName', () => {
  // The lookup reads just `factions`, so the rest of the metadata is left out and the type is
  // taken from the function's second parameter.
  const metadata = { factions: [{ id: 101, name: 'Caledonia' }] } as Parameters<
    typeof factionDisplayName
  >[1];
  it.each([
    ['Given', metadata, 101, 'Given', 'the builder named the faction'],
    ['', metadata, 101, 'Caledonia', 'opened from an army code: the metadata names it'],
    ['', metadata, 404, '', 'a faction the metadata lacks'],
    ['', undefined, 101, '', 'no metadata loaded'],
  ])('%j, faction %d gives %j (%s)', (given, meta, faction, expected) => {
    expect(factionDisplayName(given, meta, faction)).toBe(expected);
  });
});

describe('runSave', () => {
  it('a list never saved is stored as new without asking', async () => {
    const { active, press, stored, asked } = await setUp();
    expect(await press('Alpha', 'notes', false)).toEqual({ kind: 'saved' });
    // The scripted answer is false, yet the list is saved as new: the lookup found nothing, so the
    // question was never put.
    expect(asked.count).toBe(0);
    expect(await stored()).toEqual([{ name: 'Alpha', comments: 'notes' }]);
    expect(active.getState().active).toBe(false);
  });

  it('"No" to the overwrite question keeps the old list and stores a second one', async () => {
    const { active, press, stored } = await setUp();
    await press('Alpha', '', false);
    active.addOption(line, 1, option(2));
    expect(await press('Beta', '', false)).toEqual({ kind: 'saved' });
    expect(await stored()).toEqual(
      expect.arrayContaining([
        { name: 'Alpha', comments: '' },
        { name: 'Beta', comments: '' },
      ]),
    );
    // The first save passes no uuid and draws none from `newUuid`, so the "No" answer receives
    // `fresh-1`. The active list takes it over, and later edits no longer belong to the stored
    // "Alpha".
    expect(active.getState().armyList.uuid).toBe('fresh-1');
  });

  it('"Yes" replaces the saved list, and the next save asks again', async () => {
    const { deps, active, press, stored } = await setUp();
    await press('Alpha', '', false);
    expect(await press('Alpha v2', 'changed', true)).toEqual({ kind: 'overwritten' });
    expect(await stored()).toEqual([{ name: 'Alpha v2', comments: 'changed' }]);
    // The active list follows the stored list's new uuid, so saving once
    // more finds it again instead of quietly making a duplicate.
    expect(await findListByUuid(active.getState().armyList.uuid, ORVANE, deps)).toBeDefined();
    // Overwriting again works only if the lookup finds the list under its current uuid; otherwise
    // the outcome would be `saved` and the store would hold two lists.
    expect(await press('Alpha v3', '', true)).toEqual({ kind: 'overwritten' });
    expect(await stored()).toEqual([{ name: 'Alpha v3', comments: '' }]);
  });

  it('a store that refuses the write is reported as a failure, and the list stays unsaved', async () => {
    const { deps, active, press } = await setUp();
    // With the database closed, the rejection becomes a `failed` outcome instead of escaping from
    // `runSave`, whichever awaited step meets it first.
    await deps.db.close();
    const outcome = await press('Alpha', 'notes', false);
    expect(outcome.kind).toBe('failed');
    expect(active.getState().active).toBe(true);
  });

  it('a failed overwrite is reported too, after the question', async () => {
    const { deps, active, press } = await setUp();
    await press('Alpha', '', false);
    active.addOption(line, 1, option(2));
    const record = (await loadLists(ORVANE, deps))[0]!;
    // A flow of its own is needed here: the database must still be open during the lookup and the
    // question, and closed just before the write, so that the failure comes from the overwrite
    // itself.
    const flow: SaveFlowDeps = {
      findSaved: async () => record,
      askOverwrite: async () => true,
      onWriting: jest.fn(),
      saveAsNew: jest.fn(),
      overwrite: async (found) => {
        await deps.db.close();
        await active.updateListInDb(found, 'Alpha', '', deps);
      },
      newUuid: () => 'unused',
    };
    expect((await runSave(flow)).kind).toBe('failed');
    expect(flow.onWriting).toHaveBeenCalledTimes(1);
    // A failed overwrite must not fall through to saving as new, which would leave the player with
    // a second list.
    expect(flow.saveAsNew).not.toHaveBeenCalled();
    expect(active.getState().active).toBe(true);
  });
});

describe('runSaveAsCopy', () => {
  it('stores a second list under a uuid of its own, leaves the original alone, and goes on with the copy', async () => {
    const { deps, active, press, stored } = await setUp();
    await press('Alpha', 'first', false);
    // Taken before the copy is made, because afterwards the active list carries `copy-uuid` and
    // the original could no longer be looked up from it.
    const original = active.getState().armyList.uuid;
    // Makes the two lists differ: the active list now has two options while the stored original
    // has one, so the length check below would notice if the original had been written over.
    active.addOption(line, 1, option(2));
    const outcome = await runSaveAsCopy({
      onWriting: () => undefined,
      saveAsNew: (uuid) => active.saveListToDb('Alpha', 'copy', ORVANE, deps, uuid),
      newUuid: () => 'copy-uuid',
    });
    expect(outcome.kind).toBe('saved');
    expect(active.getState()).toMatchObject({ active: false, armyList: { uuid: 'copy-uuid' } });
    expect(await stored()).toEqual(
      expect.arrayContaining([
        { name: 'Alpha', comments: 'first' },
        { name: 'Alpha', comments: 'copy' },
      ]),
    );
    const first = await findListByUuid(original, ORVANE, deps);
    expect(first?.list?.groups[0]?.options).toHaveLength(1);
    // An undefined code and an empty one both mean that the copy has no cloud copy of its own.
    expect((await findListByUuid('copy-uuid', ORVANE, deps))?.code ?? '').toBe('');
  });

  it('reports a refused write as a failure', async () => {
    const { deps, active } = await setUp();
    await deps.db.close();
    // This flow has no lookup or question, so the failure can come only from `saveAsNew`.
    const outcome = await runSaveAsCopy({
      onWriting: () => undefined,
      saveAsNew: (uuid) => active.saveListToDb('Alpha', '', ORVANE, deps, uuid),
      newUuid: () => 'copy-uuid',
    });
    expect(outcome.kind).toBe('failed');
    expect(active.getState().active).toBe(true);
  });
});
