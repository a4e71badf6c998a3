/**
 * A saved list's games across the changes that give it a fresh uuid, over a
 * real SQLite file, the local army data service and the identity emulator:
 * its wins, losses and draws stay with it, and the games keep the list as
 * played.
 */
import type { KeptList } from '@/lists/kept';
import { AvailableMode } from '@/model';
import {
  deleteCloudLists,
  exportBackup,
  importBackup,
  listsSection,
  loadBin,
  loadLists,
  removeList,
  restoreList,
  returnToCloud,
  saveList,
  syncLists,
  updateList,
  type ArmyListRecord,
  type SavedListsDeps,
} from '@/lists/saved';
import { cloudDevice } from '@/lists/testing/cloudDevice';
import { startHarness, type Harness } from '@/lists/testing/cloudHarness';
import { troopersList } from '@/lists/testing/savedListFixtures';

import { makeGameRecord } from './gameRecord';
import { gamesSection } from './gamesBackup';
import { loadGames, storeGame } from './gameStore';
import { resultsByList } from './results';

const ORVANE = AvailableMode.ORVANE;

let harness: Harness;
let sub: string;
/**
 * The time the devices go by, in milliseconds; it moves only when a test or `winWith` adds to it,
 * so the order of events is fixed.
 */
let clock: number;

beforeAll(async () => {
  harness = await startHarness();
  await harness.signIn();
  sub = await harness.demoSub();
});
afterAll(() => harness.stop());
beforeEach(async () => {
  await harness.signIn();
  // The harness is shared by all the tests here, so the account's cloud is emptied before each
  // one; lists left from an earlier test would upset those that take the first list they find.
  harness.emptyCloud(sub);
  clock = 1_800_000_000_000;
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `now` reads `clock` at the time of the call, so a device made earlier sees later changes to it.
 * Two devices made in one test share the harness, and so the same cloud.
 */
const device = () => cloudDevice(harness, { isOnline: async () => true, now: () => clock });

/** A game won with the saved list as it stood. */
async function winWith(record: ArmyListRecord, deps: SavedListsDeps): Promise<void> {
  const played: KeptList = {
    name: record.name,
    faction: record.list!.faction,
    uuid: record.uuid,
    points: record.list!.points,
    unsaved: false,
    items: [],
  };
  // The game is played a second after whatever came before, which gives each win its own
  // `playedAt`.
  clock += 1000;
  const ending = { result: 'win', opponent: { faction: 201 } } as const;
  await storeGame(deps.db, makeGameRecord(played, ORVANE, [{ ours: 5, theirs: 2 }], ending, clock));
}

/**
 * Looks the counts up under the uuid the record has now; a game still counted under the old uuid
 * would give undefined here.
 */
const recordOf = async (record: ArmyListRecord, deps: SavedListsDeps) =>
  resultsByList(await loadGames(deps.db, ORVANE)).get(record.uuid);

const WON_ONCE = { win: 1, loss: 0, draw: 0 };

describe("a saved list's games", () => {
  // Each case takes the saved list through one change and returns the record that stands for it
  // afterwards, so the checks below can be the same for all.
  it.each<[string, (saved: ArmyListRecord, deps: SavedListsDeps) => Promise<ArmyListRecord>]>([
    ['overwritten', (saved, deps) => updateList(saved, troopersList('Raid', 3), 'Raid', '', deps)],
    [
      'deleted, then restored from the bin',
      async (saved, deps) => {
        await removeList(saved, deps);
        // Only one list was saved and removed, so the first entry of the bin is that list.
        const [entry] = await loadBin(ORVANE, deps);
        return (await restoreList(entry, deps))!;
      },
    ],
    [
      'taken out of the cloud, then put back',
      async (saved, deps) => {
        await deleteCloudLists(deps);
        // The list is still on the device once its cloud copy is deleted, and it is this local
        // record that goes back up.
        const [kept] = await loadLists(ORVANE, deps);
        return (await returnToCloud(kept, deps))!;
      },
    ],
    [
      'overwritten on another device, then synced here',
      async (saved, deps) => {
        // The second device must sync first to have the list at all. Its edit is made a second
        // later, and the first device meets the new uuid only through its own sync.
        const other = await device();
        const [there] = await syncLists(ORVANE, other);
        clock += 1000;
        await updateList(there, troopersList('Raid', 7), 'Raid', 'changed there', other);
        const [replaced] = await syncLists(ORVANE, deps);
        return replaced;
      },
    ],
  ])('still count for it once it is %s under a fresh uuid', async (_how, change) => {
    const deps = await device();
    const saved = await saveList(troopersList('Raid', 2), 'Raid', '', ORVANE, deps);
    await winWith(saved, deps);

    const now = await change(saved, deps);
    // Without this check a change that kept the uuid would pass, and the case would prove nothing
    // about games following their list.
    expect(now.uuid).not.toBe(saved.uuid);
    expect(await recordOf(now, deps)).toEqual(WON_ONCE);
    // The game keeps the list as it was played.
    const [game] = await loadGames(deps.db, ORVANE);
    // `fromRows` puts the row's `listUuid` over `list.uuid` only, so `played` still names the list
    // as it was at the time.
    expect(game.list.played.uuid).toBe(saved.uuid);
  });

  it('come back once from a backup written before the list moved on', async () => {
    const deps = await device();
    const saved = await saveList(troopersList('Raid', 2), 'Raid', '', ORVANE, deps);
    await winWith(saved, deps);
    const sections = [listsSection(deps), gamesSection(deps.db)];
    // Written before the update, so the game in the text still counts for the old uuid.
    const text = await exportBackup(sections);

    const now = await updateList(saved, troopersList('Raid', 3), 'Raid', '', deps);
    expect((await importBackup(text, sections, deps)).kind).toBe('imported');
    // `sameGame` compares the moment, the played list's uuid and the result, none of which the
    // update touched, so the import skips the game and the row keeps its new `listUuid`.
    expect(await loadGames(deps.db, ORVANE)).toHaveLength(1);
    expect(await recordOf(now, deps)).toEqual(WON_ONCE);
  });
});
