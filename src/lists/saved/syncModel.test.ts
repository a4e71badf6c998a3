/**
 * Seeded random sequences of what a player does with saved lists (save,
 * overwrite, delete into the bin, restore from it, delete for ever, restore
 * a kept version, sync, sign out, sign in to the other demo account, and
 * the same on a second device signed in to the first account),
 * with a failure injected at a random request and store writes refused at
 * random steps, against the local army data service and a real SQLite file.
 * Some steps save, overwrite or delete while a sync runs, with every store
 * call taking 1 to 3 ms as in the browser's SQLite worker, the player's
 * action starting after a random number of the sync's store calls.
 * After every step both devices and the cloud are held to what the player
 * did: nothing lost, nothing back unasked, no duplicates after a clean
 * sync, and a restored list (or version) is the one that was deleted (or kept).
 * A backup step exports the first device's lists and imports the file into
 * a device of its own, which must then export the same set. Two steps take
 * lists out of the cloud behind the other device's back: "Delete my cloud
 * lists", and every list deleted for ever and a backup read back; the other
 * device must then hold each of its lists still or have it in its bin.
 *
 * SYNC_MODEL_SEQUENCES (default 200) and SYNC_MODEL_STEPS (default 30) make a
 * longer run; SYNC_MODEL_SEED starts from another seed.
 */
import { AvailableMode } from '@/model';
import { ArmyList, DeletedList, PendingCloudDeletion, Store } from '@/store';
import { openNodeDriver } from '@/store/testing/nodeDriver';
import { slowDriver } from '@/store/testing/slowDriver';
import { tempFolder } from '@/store/testing/testSupport';

import { localDefaults } from '../../../config/localDefaults';
import { prng } from '../../../data/synthetic';
import { decodeClaims, signIn } from '../../../scripts/identityClient';
import { startLocalServices, type LocalServices } from '../../../scripts/localServices';
import type { Fault, FaultRoute } from '../../../server/faults';
import { exportBackup, importBackup, listsSection } from './backupLists';
import { createCloudLists } from './cloudLists';
import { contentOf, troopersList } from '@/lists/testing/savedListFixtures';
import { deleteCloudLists } from './cloudErasure';
import { deleteForEver, restoreList } from './listBin';
import { loadVersions, restoreVersion } from './listVersions';
import { hasCode, removeList, saveList, updateList, type SavedListsDeps } from './savedLists';
import { syncLists } from './syncLists';
import { changedApart } from './syncState';

const SEQUENCES = Number(process.env.SYNC_MODEL_SEQUENCES ?? 200);
const STEPS = Number(process.env.SYNC_MODEL_STEPS ?? 30);
const FIRST_SEED = Number(process.env.SYNC_MODEL_SEED ?? 1);
const ORVANE = AvailableMode.ORVANE;
// A delayed answer trips the client's time-out; the service still stores it
// once the delay is over, which the step waits for.
const TIMEOUT_MS = 40;
const DELAY_MS = 70;

type Account = 'first' | 'second';
/** The player's two devices: the first signs in and out; the other stays signed in to the first account. */
type Device = 'one' | 'other';
type Step =
  | PlayerAction
  | 'sync'
  | 'otherDevice'
  | 'changeOnBoth'
  | 'duringSync'
  | 'signOut'
  | 'switch'
  | 'fault'
  | 'refuseWrites'
  | 'backup'
  | 'deleteCloud'
  | 'replaceFromBackup';
type PlayerAction =
  'save' | 'overwrite' | 'delete' | 'restore' | 'deleteForEver' | 'restoreVersion';

/** Weighted so that a sequence saves, changes and syncs a handful of lists. */
const STEP_WEIGHTS: [Step, number][] = [
  ['save', 22],
  ['overwrite', 14],
  ['delete', 9],
  ['restore', 5],
  ['deleteForEver', 3],
  ['restoreVersion', 5],
  ['sync', 25],
  ['otherDevice', 14],
  ['changeOnBoth', 4],
  ['duringSync', 12],
  ['signOut', 4],
  ['switch', 8],
  ['fault', 12],
  ['refuseWrites', 6],
  ['backup', 3],
  ['deleteCloud', 2],
  ['replaceFromBackup', 2],
];
const ROUTES: FaultRoute[] = ['lists.post', 'lists.get', 'lists.delete'];
const FAULTS: Fault[] = [{ status: 500 }, { drop: true }, { delayMs: DELAY_MS }];
const ACTIONS: PlayerAction[] = [
  'save',
  'overwrite',
  'delete',
  'restore',
  'deleteForEver',
  'restoreVersion',
];
/** What the other device does: mostly syncs, sometimes changes a list it holds. */
const OTHER_DEVICE: [PlayerAction | 'sync', number][] = [
  ['sync', 8],
  ['save', 3],
  ['overwrite', 8],
  ['delete', 2],
];
/** The most store calls of a sync that go by before the player's action starts. */
const MAX_CALLS_BEFORE_ACTION = 8;

/** The seeded generator, with a weighted choice; a failing sequence can be run again by its seed. */
function random(seed: number) {
  const rng = prng(seed);
  const weighted = <T>(items: readonly [T, number][]): T => {
    let left = rng.next() * items.reduce((sum, [, w]) => sum + w, 0);
    for (const [item, weight] of items) if ((left -= weight) < 0) return item;
    return items[items.length - 1][0];
  };
  return { ...rng, weighted };
}

const TABLES = ['army_list', 'pending_cloud_deletion'];
const OPS = ['INSERT', 'UPDATE', 'DELETE'];
/** Every write of saved lists refused by SQLite itself, as a full disk would. */
const refuseWrites = (db: Store) =>
  db.driver.execute(
    TABLES.flatMap((table) =>
      OPS.map(
        (op) =>
          `CREATE TRIGGER "refuse_${table}_${op}" BEFORE ${op} ON "${table}" BEGIN SELECT RAISE(ABORT, 'disk full'); END;`,
      ),
    ).join('\n'),
  );
const allowWrites = (db: Store) =>
  db.driver.execute(
    TABLES.flatMap((table) => OPS.map((op) => `DROP TRIGGER "refuse_${table}_${op}";`)).join('\n'),
  );

const tally = {
  sequences: 0,
  steps: 0,
  concurrent: 0,
  faults: 0,
  timeOuts: 0,
  refused: 0,
  lost: 0,
  duplicated: 0,
  back: 0,
  otherDevice: 0,
  restored: 0,
  versionsRestored: 0,
  deletedForEver: 0,
  binnedAsGone: 0,
  changedOnTwoDevices: 0,
  notAsDeleted: 0,
  backups: 0,
  backupsDiffering: 0,
  cloudDeletions: 0,
  replacedFromBackup: 0,
};
const problems: string[] = [];

let services: LocalServices;
let folder: ReturnType<typeof tempFolder>;
const tokens = {} as Record<Account, string>;
const subs = {} as Record<Account, string>;
let fired = 0;
let delayed = 0;
/** Requests the client gave up on: the injected delays, and any a busy machine adds. */
let timedOut = 0;

const countingTimeOuts: typeof fetch = (input, init) => {
  init?.signal?.addEventListener('abort', () => timedOut++);
  return fetch(input, init);
};

beforeAll(async () => {
  folder = tempFolder('orvane-sync-model-');
  services = await startLocalServices({ stateDir: folder.dir, faults: true });
  const players: Record<Account, { email: string; password: string }> = {
    first: localDefaults.demoPlayer,
    second: localDefaults.secondDemoPlayer,
  };
  for (const account of ['first', 'second'] as const) {
    const { email, password } = players[account];
    tokens[account] = (
      await signIn(services.identityUrl, services.clientId, email, password)
    ).IdToken;
    subs[account] = String(decodeClaims(tokens[account]).sub);
  }
  // Counts the injected faults that a request really met.
  const control = services.army.faults!;
  const take = control.take.bind(control);
  control.take = (route, path) => {
    const fault = take(route, path);
    if (fault) fired++;
    if (fault?.delayMs) delayed++;
    return fault;
  };
});
afterAll(async () => {
  await services.stop();
  folder.remove();
  process.stdout.write(
    `sync model: ${tally.sequences} sequences, ${tally.steps} steps ` +
      `(${tally.concurrent} with an action during a sync, ${tally.otherDevice} on the other device), ` +
      `${tally.faults} faults met (${tally.timeOuts} requests timed out), ` +
      `${tally.refused} steps with writes refused; ${tally.restored} lists restored from the bin, ` +
      `${tally.versionsRestored} versions restored, ${tally.deletedForEver} deleted for ever, ` +
      `${tally.binnedAsGone} binned as deleted on the other device, ` +
      `${tally.changedOnTwoDevices} syncs that kept lists changed on two devices; ` +
      `lists lost ${tally.lost}, duplicated ${tally.duplicated}, brought back ${tally.back}, ` +
      `restored other than deleted ${tally.notAsDeleted}; ` +
      `${tally.backups} backups exported and imported (${tally.backupsDiffering} not as exported); ` +
      `${tally.cloudDeletions} times "Delete my cloud lists", ` +
      `${tally.replacedFromBackup} times every list deleted and a backup imported\n`,
  );
});
beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * What the player did, by list name (each version of a list has a name of
 * its own). A live name lists the devices that must hold it, with its store
 * id where the player made it there. A gone name (deleted, overwritten) may
 * linger on the other device until the change has reached the cloud in a
 * clean sync of the device that made it and the other device has then
 * synced cleanly itself, with lists of the mode in the cloud (an empty cloud
 * deletes nothing on a device, so that a service that lost its lists does
 * not take the device's with them).
 */
interface Model {
  live: Map<string, Map<Device, string | undefined>>;
  gone: Map<string, { by: Device; confirmed: boolean; lingering: Set<Device> }>;
  /**
   * Lists in the devices' bins, by device and name, with what a restore must
   * bring back: one content per entry (a name can be binned twice, a list
   * deleted here and its namesake deleted on the other device).
   */
  binned: Map<string, string[]>;
  /**
   * Names (by device and name) that a device may find deleted on the other
   * device and so move into its own bin: a name that lingered there after
   * it went, and every list of the account once "Delete my cloud lists"
   * emptied the cloud. Such a name must still be on that device or in its bin.
   */
  mayBin: Set<string>;
  /**
   * Cloud ids of the other device's copies of lists deleted here and read
   * back from a backup: the list read back is a list of its own (it goes up
   * under a fresh uuid), and those copies are out of date.
   */
  staleCodes: Set<string>;
  /**
   * Devices that may still hold an old copy of a name brought back (from the
   * bin, or as a version): the copy lingered there when the name came back,
   * and the device may yet bin it as deleted on the other device.
   */
  stale: Map<string, Set<Device>>;
}

/** A name brought back: it is live again, and where its old copies lingered they may still be. */
function bringBack(model: Model, name: string) {
  const gone = model.gone.get(name);
  if (gone) {
    const stale = model.stale.get(name) ?? new Set<Device>();
    gone.lingering.forEach((device) => stale.add(device));
    model.stale.set(name, stale);
  }
  model.gone.delete(name);
}

const otherThan = (device: Device): Device => (device === 'one' ? 'other' : 'one');

function letGo(model: Model, name: string, by: Device) {
  // A name gone already keeps the devices it may linger on: another copy
  // of it (restored, then deleted again) may still be in the cloud.
  // An old copy of a name brought back may linger too, on either device.
  const stale = model.stale.get(name) ?? [];
  if (!model.gone.has(name))
    model.gone.set(name, { by, confirmed: false, lingering: new Set([otherThan(by), ...stale]) });
  for (const device of model.gone.get(name)!.lingering) model.mayBin.add(`${device}/${name}`);
  model.live.delete(name);
}

/** Remembers a list put into a device's bin, with its content. */
function intoBin(model: Model, key: string, content: string) {
  model.binned.set(key, [...(model.binned.get(key) ?? []), content]);
}

/** Takes one bin entry of that content out of the model; whether it was there. */
function outOfBin(model: Model, key: string, content: string): boolean {
  const contents = model.binned.get(key) ?? [];
  const at = contents.indexOf(content);
  if (at < 0) return false;
  const left = contents.filter((_, i) => i !== at);
  if (left.length > 0) model.binned.set(key, left);
  else model.binned.delete(key);
  return true;
}

interface DeviceState {
  name: Device;
  db: Store;
  deps: SavedListsDeps;
  /** Whether the device's last answer from the cloud held lists (an empty one deletes nothing). */
  sawLists: boolean;
}

/** Counts what a device and the cloud hold against the model; returns the faults found. */
async function check(
  device: DeviceState,
  model: Model,
  synced: { account: Account } | undefined,
  before: readonly ArmyList[],
): Promise<string[]> {
  const found: string[] = [];
  const on = device.name;
  const records = await device.db.query(ArmyList, { mode: ORVANE });
  const byName = new Map<string, ArmyList[]>();
  for (const record of records)
    byName.set(record.name, [...(byName.get(record.name) ?? []), record]);
  const entries = await device.db.query(DeletedList, { mode: ORVANE });
  const inBin = new Set(entries.map((entry) => entry.name));
  for (const [name, holders] of model.live) {
    if (!holders.has(on)) continue;
    const held = byName.get(name) ?? [];
    const id = holders.get(on);
    // Deleted on the other device, as this one sees it: kept in its bin.
    const binnedHere = held.length === 0 && model.mayBin.has(`${on}/${name}`) && inBin.has(name);
    if (binnedHere) continue;
    if (held.length === 0 || (id && !held.some((record) => record.id === id))) {
      tally.lost++;
      found.push(`lost ${name} on ${on}`);
    }
    if (held.length > 1) {
      tally.duplicated += held.length - 1;
      found.push(`${held.length} copies of ${name} on ${on}`);
    }
  }
  for (const [name, named] of byName) {
    const gone = model.gone.get(name);
    // A list kept on this device only ("Delete my cloud lists") is none of
    // the cloud's business: no sync brings it, none takes it away.
    if (named.every((record) => record.deviceOnly)) continue;
    if (gone && !gone.lingering.has(on)) {
      tally.back++;
      found.push(`${name} came back on ${on}`);
    }
  }
  // The bin holds what was deleted into it, and nothing else, but for lists
  // this device found deleted on the other device (their cloud copies gone,
  // or their uuids refused by the cloud), which it bins.
  const byEntry = new Map<string, DeletedList[]>();
  for (const entry of entries) byEntry.set(entry.name, [...(byEntry.get(entry.name) ?? []), entry]);
  for (const [name, named] of byEntry) {
    const key = `${on}/${name}`;
    if (!model.mayBin.has(key)) continue;
    const known = [...(model.binned.get(key) ?? [])];
    for (const entry of named) {
      const at = known.indexOf(contentOf(entry.list));
      if (at >= 0) known.splice(at, 1);
      else {
        tally.binnedAsGone++;
        intoBin(model, key, contentOf(entry.list));
      }
    }
  }
  const bin = entries.map((entry) => entry.name);
  const binned = [...model.binned]
    .filter(([key]) => key.startsWith(`${on}/`))
    .flatMap(([key, contents]) => contents.map(() => key.slice(on.length + 1)));
  if (JSON.stringify(bin.sort()) !== JSON.stringify(binned.sort()))
    found.push(`bin of ${on} holds ${bin.join(',')} but ${binned.join(',')} were deleted into it`);
  if (synced) {
    const sub = subs[synced.account];
    // Lists of the other account are exactly as they were.
    const others = (list: readonly ArmyList[]) =>
      list.filter((record) => record.owner && record.owner !== sub);
    const after = new Map(others(records).map((record) => [record.id, record]));
    for (const record of others(before)) {
      if (JSON.stringify(after.get(record.id)) !== JSON.stringify(record))
        found.push(`${record.name} of the other account changed`);
    }
    // After a sync that met no fault, device and cloud agree for this account.
    const cloud = services.army.lists.list(sub);
    const codes = new Set(cloud.map((list) => list.id));
    // An empty cloud deletes nothing: lists whose copies were deleted
    // elsewhere stay until the cloud holds lists again.
    const kept = (record: ArmyList) =>
      cloud.length === 0 &&
      model.mayBin.has(`${on}/${record.name}`) &&
      !codes.has(record.code ?? '');
    // Lists taken out of the cloud stay out of it.
    const device = records.filter(
      (record) =>
        (record.owner === sub || !record.owner) &&
        !record.deviceOnly &&
        !kept(record) &&
        !model.gone.get(record.name)?.lingering.has(on),
    );
    const names = (list: readonly { name?: unknown }[]) => list.map((l) => String(l.name)).sort();
    const deviceNames = names(device);
    // The names are the first account's: one read back from a backup and
    // sent to the second account's cloud may be gone from the first's.
    const ofAccount = (cloud as { name?: unknown }[]).filter(
      (list) => synced.account === 'first' || !model.gone.get(String(list.name))?.lingering.has(on),
    );
    const cloudNames = names(ofAccount);
    if (JSON.stringify(deviceNames) !== JSON.stringify(cloudNames)) {
      const extra = cloudNames.length - new Set(cloudNames).size;
      tally.duplicated += extra;
      found.push(`${on}: device ${deviceNames.join(',')} but cloud ${cloudNames.join(',')}`);
    }
    for (const record of device)
      if (!record.code || !codes.has(record.code)) found.push(`${record.name} not in step`);
    if (changedApart(records).size > 0) tally.changedOnTwoDevices++;
  }
  return found;
}

/**
 * Whether a device has cloud work of the first account still to do: a
 * deletion or an upload, or a late copy of a version it let go of that lies
 * in the cloud (only that device knows the copy is no list, and deletes it
 * at its next sync; meanwhile another device takes it for one).
 */
async function waitingOnCloud(device: DeviceState): Promise<boolean> {
  const owner = subs.first;
  const pending = (await device.db.query(PendingCloudDeletion)).filter(
    (p) => p.owner === owner || p.owner === '',
  );
  if (pending.some((p) => p.code !== '')) return true;
  const lists = await device.db.query(ArmyList, { mode: ORVANE });
  // A list taken out of the cloud is no upload to wait for.
  const waiting = (record: ArmyList) =>
    (!record.owner || record.owner === owner) && !hasCode(record) && !record.deviceOnly;
  if (lists.some(waiting)) return true;
  const late = new Set(pending.map((p) => p.uuid));
  for (const record of lists) late.delete(record.uuid);
  return services.army.lists.list(owner).some((list) => late.has(String(list.uuid)));
}

/** A device's store over a slow driver, and its saved-list dependencies. */
async function openDevice(
  name: Device,
  file: string,
  seed: number,
  signedIn: () => Account | undefined,
  newUuid: () => string,
) {
  const latency = prng(seed + (name === 'one' ? 100_000 : 200_000));
  const driver = slowDriver(openNodeDriver(file), () => Math.round(1 + latency.next() * 2));
  const db = await Store.open(driver);
  // A real file, but without waiting for the disk at every commit: the
  // sequences test the store's logic, not its durability.
  await db.driver.execute('PRAGMA synchronous = OFF');
  const cloud = createCloudLists({
    baseUrl: services.armyUrl,
    idToken: async () => {
      const account = signedIn();
      return account ? tokens[account] : undefined;
    },
    timeoutMs: TIMEOUT_MS,
    fetchImpl: countingTimeOuts,
  });
  const deps: SavedListsDeps = {
    db,
    cloud: {
      ...cloud,
      getLists: async () => {
        const answer = await cloud.getLists();
        if (answer) state.sawLists = answer.length > 0;
        return answer;
      },
    },
    account: async () => {
      const account = signedIn();
      return account ? subs[account] : undefined;
    },
    isOnline: async () => true,
    newUuid,
  };
  const state: DeviceState = { name, db, deps, sawLists: false };
  return { state, driver };
}

/**
 * Exports a device's lists and imports the file into a device of its own,
 * which exports it again: the two files must hold the same lists. Says how
 * they differ, or nothing.
 */
async function backUpInto(device: DeviceState, file: string): Promise<string | undefined> {
  const lists = (text: string) => JSON.stringify(JSON.parse(text).lists);
  const exported = await exportBackup([listsSection(device.deps)]);
  const db = await Store.open(openNodeDriver(file));
  try {
    const deps = { db, newUuid: () => `backup-${file}` };
    const outcome = await importBackup(exported, [listsSection(deps)], deps);
    if (outcome.kind !== 'imported') return `import refused: ${JSON.stringify(outcome.problem)}`;
    const again = await exportBackup([listsSection(deps)]);
    return lists(again) === lists(exported)
      ? undefined
      : `imported ${lists(again)} exported ${lists(exported)}`;
  } finally {
    await db.close();
  }
}

async function runSequence(seed: number): Promise<string[]> {
  const rng = random(seed);
  for (const account of ['first', 'second'] as const)
    for (const list of services.army.lists.list(subs[account]))
      services.army.lists.delete(subs[account], list.id);
  services.army.faults!.clear();
  let signedIn: Account | undefined = 'first';
  let uuids = 0;
  const newUuid = () => `s${seed}-u${++uuids}`;
  const { state: one, driver } = await openDevice(
    'one',
    folder.file(`seq-${seed}.sqlite`),
    seed,
    () => signedIn,
    newUuid,
  );
  const { state: other } = await openDevice(
    'other',
    folder.file(`seq-${seed}-other.sqlite`),
    seed,
    () => 'first',
    newUuid,
  );
  const devices = [one, other];
  const model: Model = {
    live: new Map(),
    gone: new Map(),
    binned: new Map(),
    stale: new Map(),
    mayBin: new Set(),
    staleCodes: new Set(),
  };
  let names = 0;
  let refusing = false;
  const trace: string[] = [];
  /**
   * Whether a device's list is an out-of-date copy of a live list it is not
   * known to hold: a copy of a version the other device let go of (deleted
   * and restored, say), not the copy the other device holds now. What the
   * player does to it leaves that live list alone.
   */
  const staleCopy = async (record: ArmyList, on: Device) => {
    // Unless the list read back took that very copy again (an upload of it had landed unanswered).
    if (on === 'other' && hasCode(record) && model.staleCodes.has(record.code)) {
      const ours = await one.db.query(ArmyList, { mode: ORVANE });
      if (!ours.some((copy) => copy.code === record.code)) return true;
    }
    const holders = model.live.get(record.name);
    if (!holders || holders.has(on)) return false;
    const elsewhere = devices.find((device) => device.name !== on)!;
    const theirs = await elsewhere.db.query(ArmyList, { mode: ORVANE, name: record.name });
    // The copy the other device holds, by its cloud id, or by the uuid of a
    // late copy it has not adopted yet.
    const uploaded = services.army.lists.list(subs.first).find((l) => l.id === record.code);
    return !theirs.some(
      (copy) =>
        (hasCode(copy) && copy.code === record.code) ||
        (uploaded !== undefined && copy.uuid === uploaded.uuid),
    );
  };
  /** Does what the player does on a device and keeps the model to it; the step's label, or nothing when there was nothing to do. */
  const act = async (
    kind: PlayerAction,
    device: DeviceState,
    { chosen, duringSync = false }: { chosen?: ArmyList; duringSync?: boolean } = {},
  ): Promise<string | undefined> => {
    const { db, deps, name: on } = device;
    if (kind === 'save') {
      const name = `L${++names}`;
      const record = await saveList(
        troopersList(name, 1 + Math.floor(rng.next() * 3), newUuid()),
        name,
        `about ${name}`,
        ORVANE,
        deps,
      );
      model.live.set(name, new Map([[on, record.id]]));
      return `save ${name}`;
    }
    if (kind === 'restore' || kind === 'deleteForEver') {
      const entries = await db.query(DeletedList, { mode: ORVANE });
      if (entries.length === 0) return undefined;
      const entry = rng.pick(entries);
      if (kind === 'deleteForEver') {
        await deleteForEver(entry, deps);
        outOfBin(model, `${on}/${entry.name}`, contentOf(entry.list));
        tally.deletedForEver++;
        return `delete ${entry.name} for ever`;
      }
      const restored = await restoreList(entry, deps);
      if (!restored) return undefined;
      const key = `${on}/${entry.name}`;
      let asDeleted = outOfBin(model, key, contentOf(restored.list));
      // Binned by the sync running beside the restore, as deleted elsewhere.
      if (!asDeleted && duringSync && model.mayBin.has(key)) {
        tally.binnedAsGone++;
        asDeleted = true;
      }
      bringBack(model, entry.name);
      model.live.set(entry.name, new Map([[on, restored.id]]));
      tally.restored++;
      if (!asDeleted) {
        tally.notAsDeleted++;
        throw new Error(`restored ${entry.name} is not the list deleted`);
      }
      return `restore ${entry.name}`;
    }
    const held = await db.query(ArmyList, { mode: ORVANE });
    // The first device's player acts on the lists of whichever account is signed in.
    const candidates = held.filter((record) => record.list);
    if (candidates.length === 0) return undefined;
    const record = chosen ?? rng.pick(candidates);
    const name = record.name;
    const stale = await staleCopy(record, on);
    if (kind === 'delete') {
      await removeList(record, deps);
      // During a sync the list may be gone before the deletion runs (deleted
      // on the other device): there is then nothing to put in the bin.
      const binned = await db.query(DeletedList, { mode: ORVANE, name });
      if (!duringSync || binned.length > 0) intoBin(model, `${on}/${name}`, contentOf(record.list));
      if (!stale) letGo(model, name, on);
      return `delete ${name} into the bin`;
    }
    if (kind === 'restoreVersion') {
      const versions = await loadVersions(record, deps);
      if (versions.length === 0) return undefined;
      const version = rng.pick(versions);
      const restored = await restoreVersion(record, version, deps);
      if (!restored) return undefined;
      if (!stale) letGo(model, name, on);
      bringBack(model, version.name);
      model.live.set(version.name, new Map([[on, record.id]]));
      tally.versionsRestored++;
      if (contentOf(restored.list) !== contentOf(version.list)) {
        tally.notAsDeleted++;
        throw new Error(`restored version ${version.name} is not the version kept`);
      }
      return `restore version ${version.name} of ${name}`;
    }
    const newer = `${name.split('.')[0]}.${++names}`;
    await updateList(
      record,
      troopersList(newer, 1 + Math.floor(rng.next() * 3), record.uuid),
      newer,
      `about ${newer}`,
      deps,
    );
    if (!stale) letGo(model, name, on);
    model.live.set(newer, new Map([[on, record.id]]));
    return `overwrite ${name} with ${newer}`;
  };
  /** After a clean sync: the device's changes are in the cloud, and it holds what the cloud holds. */
  const settle = async (device: DeviceState) => {
    for (const gone of model.gone.values()) if (gone.by === device.name) gone.confirmed = true;
    // As the sync saw the cloud: its own uploads came after it decided.
    for (const gone of model.gone.values())
      if (gone.confirmed && device.sawLists) gone.lingering.delete(device.name);
    for (const record of await device.db.query(ArmyList, { mode: ORVANE })) {
      const holders = model.live.get(record.name);
      if (holders && !holders.has(device.name)) holders.set(device.name, undefined);
    }
  };
  try {
    for (let step = 0; step < STEPS; step++) {
      const kind = rng.weighted(STEP_WEIGHTS);
      const firedBefore = fired;
      const delayedBefore = delayed;
      const timedOutBefore = timedOut;
      const before = await one.db.query(ArmyList, { mode: ORVANE });
      const refusedNow = refusing;
      if (refusing) await refuseWrites(one.db);
      refusing = false;
      let label: string = kind;
      let synced: { device: DeviceState; account: Account } | undefined;
      try {
        switch (kind) {
          case 'save':
          case 'overwrite':
          case 'delete':
          case 'restore':
          case 'deleteForEver':
          case 'restoreVersion':
            label = (await act(kind, one)) ?? label;
            break;
          case 'duringSync': {
            const action = rng.pick(ACTIONS);
            const calls = Math.floor(rng.next() * (MAX_CALLS_BEFORE_ACTION + 1));
            driver.slow = true;
            try {
              const sync = syncLists(ORVANE, one.deps);
              // A sync that ends sooner (signed out, a failed request) lets the action start then.
              await Promise.race([driver.afterCalls(calls), sync.catch(() => undefined)]);
              const done = await Promise.allSettled([act(action, one, { duringSync: true }), sync]);
              label = `${done[0].status === 'fulfilled' ? (done[0].value ?? action) : action} after ${calls} store calls of a sync`;
              for (const outcome of done) if (outcome.status === 'rejected') throw outcome.reason;
            } finally {
              driver.slow = false;
            }
            tally.concurrent++;
            break;
          }
          case 'sync': {
            // Clean only when the other device has no cloud work left: its
            // changes are then all in the cloud for this one to find.
            const quiet = !(await waitingOnCloud(other));
            await syncLists(ORVANE, one.deps);
            if (signedIn && quiet) synced = { device: one, account: signedIn };
            break;
          }
          case 'otherDevice': {
            const action = rng.weighted(OTHER_DEVICE);
            tally.otherDevice++;
            if (action === 'sync') {
              const quiet = !(await waitingOnCloud(one));
              await syncLists(ORVANE, other.deps);
              label = 'sync on the other device';
              if (quiet) synced = { device: other, account: 'first' };
            } else label = `${(await act(action, other)) ?? action} on the other device`;
            break;
          }
          case 'changeOnBoth': {
            // The other device brings itself up to date, then the same list
            // is overwritten on each device before either syncs again.
            await syncLists(ORVANE, other.deps);
            const there = new Set(
              (await other.db.query(ArmyList, { mode: ORVANE })).map((record) => record.name),
            );
            const both = (await one.db.query(ArmyList, { mode: ORVANE })).filter(
              (record) => record.list && there.has(record.name),
            );
            if (both.length === 0) {
              label = 'sync on the other device';
              break;
            }
            const record = rng.pick(both);
            const [twin] = await other.db.query(ArmyList, { mode: ORVANE, name: record.name });
            const first = await act('overwrite', other, { chosen: twin });
            label = `sync on the other device, ${first} there, then ${await act('overwrite', one, { chosen: record })}`;
            break;
          }
          case 'signOut':
            signedIn = undefined;
            break;
          case 'switch':
            signedIn = signedIn === 'first' ? 'second' : 'first';
            label = `sign in to ${signedIn}`;
            break;
          case 'fault': {
            const route = rng.pick(ROUTES);
            const fault = rng.pick(FAULTS);
            services.army.faults!.set(route, { ...fault, times: 1 });
            label = `fault ${route} ${JSON.stringify(fault)}`;
            break;
          }
          case 'refuseWrites':
            refusing = true;
            break;
          case 'deleteCloud': {
            const outcome = await deleteCloudLists(one.deps);
            label =
              outcome.kind === 'done'
                ? `delete my cloud lists (${outcome.deleted} deleted, ${outcome.failed} waiting)`
                : `delete my cloud lists: ${outcome.kind}`;
            tally.cloudDeletions++;
            // The other device finds every list of the account deleted
            // elsewhere, those it alone holds included: into its bin.
            if (outcome.kind === 'done' && signedIn === 'first')
              for (const name of model.live.keys()) model.mayBin.add(`other/${name}`);
            // A list let go of elsewhere and still here stays, now kept on this device only.
            for (const record of await one.db.query(ArmyList, { mode: ORVANE }))
              if (record.deviceOnly && model.gone.get(record.name)?.lingering.has('one')) {
                bringBack(model, record.name);
                model.live.set(record.name, new Map([['one', record.id]]));
              }
            break;
          }
          case 'replaceFromBackup': {
            // Every list deleted, the bin emptied, then a backup file read back.
            const held = (await one.db.query(ArmyList, { mode: ORVANE })).filter((r) => r.list);
            const stale = await Promise.all(held.map((record) => staleCopy(record, 'one')));
            // An out-of-date copy read back would be that list a second time.
            if (refusedNow || held.length === 0 || stale.some(Boolean)) {
              label = 'replaceFromBackup (nothing to do)';
              break;
            }
            const back = new Set(held.map((record) => record.name));
            const file = await exportBackup([listsSection(one.deps)]);
            for (const record of held) await act('delete', one, { chosen: record });
            // After the deletions, which would otherwise take these lists for stale copies.
            for (const copy of await other.db.query(ArmyList, { mode: ORVANE }))
              if (back.has(copy.name) && hasCode(copy)) model.staleCodes.add(copy.code);
            for (const entry of await one.db.query(DeletedList, { mode: ORVANE })) {
              await deleteForEver(entry, one.deps);
              outOfBin(model, `one/${entry.name}`, contentOf(entry.list));
            }
            const outcome = await importBackup(file, [listsSection(one.deps)], one.deps);
            if (outcome.kind !== 'imported')
              return [`seed ${seed}, step ${step + 1}: import refused`, ...trace];
            for (const record of await one.db.query(ArmyList, { mode: ORVANE })) {
              if (!back.has(record.name)) continue;
              bringBack(model, record.name);
              model.live.set(record.name, new Map([['one', record.id]]));
            }
            label = `delete every list (${[...back].join(',')}), then import a backup`;
            tally.replacedFromBackup++;
            break;
          }
          case 'backup': {
            const differs = await backUpInto(one, folder.file(`seq-${seed}-backup-${step}.sqlite`));
            tally.backups++;
            if (differs) {
              tally.backupsDiffering++;
              return [`seed ${seed}, step ${step + 1}: ${differs}`, ...trace, label];
            }
            break;
          }
        }
      } catch (failure) {
        if (String(failure).includes('is not the'))
          return [`seed ${seed}, step ${step + 1}: ${String(failure)}`, ...trace];
        // Only a refused store write reaches the player, who then knows the
        // step did not happen; the model is left as it was.
        label += ' (refused)';
      } finally {
        if (refusedNow) await allowWrites(one.db);
      }
      const met = fired - firedBefore;
      const late = timedOut - timedOutBefore;
      // A request the client gave up on still lands afterwards.
      if (delayed > delayedBefore || late > 0)
        await new Promise((resolve) => setTimeout(resolve, DELAY_MS));
      tally.steps++;
      tally.faults += met;
      tally.timeOuts += late;
      if (refusedNow) tally.refused++;
      trace.push(
        `${label}${met ? ' [fault met]' : ''}${late ? ' [timed out]' : ''}${refusedNow ? ' [writes refused]' : ''}`,
      );
      const clean = synced && met + late === 0 && !refusedNow ? synced : undefined;
      // A clean sync of the first account settles what the model allows to linger.
      if (clean?.account === 'first') await settle(clean.device);
      const found: string[] = [];
      for (const device of devices)
        found.push(
          ...(await check(
            device,
            model,
            clean?.device === device ? { account: clean.account } : undefined,
            device === one ? before : [],
          )),
        );
      if (found.length > 0)
        return [`seed ${seed}, step ${step + 1}: ${found.join('; ')}`, ...trace];
    }
    return [];
  } finally {
    tally.sequences++;
    await Promise.all(devices.map((device) => device.db.close()));
  }
}

it(`keeps every list through ${SEQUENCES} random sequences of ${STEPS} steps`, async () => {
  for (let seed = FIRST_SEED; seed < FIRST_SEED + SEQUENCES; seed++) {
    const found = await runSequence(seed);
    if (found.length > 0) {
      problems.push(found.join('\n  '));
      if (problems.length >= 3) break;
    }
  }
  expect(problems).toEqual([]);
  expect(tally).toMatchObject({ lost: 0, duplicated: 0, back: 0 });
}, 600_000);
