/**
 * Seeded random sequences of what a player does with saved lists (save,
 * overwrite, delete, sync, sign out, sign in to the other demo account),
 * with a failure injected at a random request and store writes refused at
 * random steps, against the local army data service and a real SQLite file.
 * A backup step exports every list, deletes them all and imports the file,
 * which must bring back the same set; a cloud step deletes the player's
 * cloud lists, whose device copies no later sync may upload or delete.
 * Some steps save, overwrite or delete while a sync runs, with every store
 * call taking 1 to 3 ms as in the browser's SQLite worker, the player's
 * action starting after a random number of the sync's store calls.
 * After every step the device and the cloud are held to what the player did.
 *
 * SYNC_MODEL_SEQUENCES (default 200) and SYNC_MODEL_STEPS (default 30) make a
 * longer run; SYNC_MODEL_SEED starts from another seed.
 */
import { AvailableMode } from '@/model/constants';
import { ArmyList } from '@/store/records';
import { openNodeDriver } from '@/store/testing/nodeDriver';
import { slowDriver } from '@/store/testing/slowDriver';
import { Store } from '@/store/store';
import { tempFolder } from '@/store/testing/testSupport';

import { localDefaults } from '../../../config/localDefaults';
import { prng } from '../../../data/synthetic';
import { decodeClaims, signIn } from '../../../scripts/identityClient';
import { startLocalServices, type LocalServices } from '../../../scripts/localServices';
import type { Fault, FaultRoute } from '../../../server/faults';
import { createCloudLists } from './cloudLists';
import type { IList } from '@/lists/model';
import { exportBackup, importBackup, listsSection } from './backupLists';
import { deleteCloudLists } from './cloudErasure';
import { removeList, saveList, updateList, type SavedListsDeps } from './savedLists';
import { syncLists } from './syncLists';

const SEQUENCES = Number(process.env.SYNC_MODEL_SEQUENCES ?? 200);
const STEPS = Number(process.env.SYNC_MODEL_STEPS ?? 30);
const FIRST_SEED = Number(process.env.SYNC_MODEL_SEED ?? 1);
const ORVANE = AvailableMode.ORVANE;
// A delayed answer trips the client's time-out; the service still stores it
// once the delay is over, which the step waits for.
const TIMEOUT_MS = 40;
const DELAY_MS = 70;

type Account = 'first' | 'second';
type Step =
  | 'save'
  | 'overwrite'
  | 'delete'
  | 'sync'
  | 'duringSync'
  | 'signOut'
  | 'switch'
  | 'fault'
  | 'refuseWrites'
  | 'backup'
  | 'deleteCloud';
type PlayerAction = 'save' | 'overwrite' | 'delete';

/** Weighted so that a sequence saves, changes and syncs a handful of lists. */
const STEP_WEIGHTS: [Step, number][] = [
  ['save', 22],
  ['overwrite', 14],
  ['delete', 9],
  ['sync', 25],
  ['duringSync', 12],
  ['signOut', 4],
  ['switch', 8],
  ['fault', 12],
  ['refuseWrites', 6],
  ['backup', 3],
  ['deleteCloud', 3],
];
const ROUTES: FaultRoute[] = ['lists.post', 'lists.get', 'lists.delete'];
const FAULTS: Fault[] = [{ status: 500 }, { drop: true }, { delayMs: DELAY_MS }];
const ACTIONS: PlayerAction[] = ['save', 'overwrite', 'delete'];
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

const iList = (name: string, uuid: string): IList => ({
  name,
  faction: 101,
  uuid,
  points: 300,
  groups: [{ id: 1, options: [{ id: 1, unit: 1, profileGroup: 1, option: 1 }] }],
});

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
  backups: 0,
  backupsDiffering: 0,
  cloudDeletions: 0,
  deviceOnlyInCloud: 0,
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
      `(${tally.concurrent} with an action during a sync), ${tally.faults} faults met ` +
      `(${tally.timeOuts} requests timed out), ${tally.refused} steps with writes refused; ` +
      `lists lost ${tally.lost}, ` +
      `duplicated ${tally.duplicated}, brought back ${tally.back}; ` +
      `${tally.backups} backups exported, deleted and imported (${tally.backupsDiffering} not as exported), ` +
      `${tally.cloudDeletions} cloud lists deletions (${tally.deviceOnlyInCloud} device-only lists found in the cloud)\n`,
  );
});
beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** What the player did: the lists saved and not deleted (by store id) with their newest name. */
interface Model {
  live: Map<string, string>;
  /** Names of deleted lists and of versions overwritten since. */
  gone: Set<string>;
}

/** Counts what the device and the cloud hold against the model; returns the faults found. */
async function check(
  db: Store,
  model: Model,
  synced: { account: Account } | undefined,
  before: readonly ArmyList[],
): Promise<string[]> {
  const found: string[] = [];
  const records = await db.query(ArmyList, { mode: ORVANE });
  const byName = new Map<string, ArmyList[]>();
  for (const record of records)
    byName.set(record.name, [...(byName.get(record.name) ?? []), record]);
  for (const [id, name] of model.live) {
    const held = byName.get(name) ?? [];
    if (!held.some((record) => record.id === id)) {
      tally.lost++;
      found.push(`lost ${name}`);
    }
    if (held.length > 1) {
      tally.duplicated += held.length - 1;
      found.push(`${held.length} copies of ${name} on the device`);
    }
  }
  for (const name of byName.keys()) {
    if (model.gone.has(name)) {
      tally.back++;
      found.push(`${name} came back`);
    }
  }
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
    // After a sync that met no fault, device and cloud agree for this account,
    // but for the lists the player took out of the cloud, which stay out.
    const device = records.filter(
      (record) => (record.owner === sub || !record.owner) && !record.deviceOnly,
    );
    const cloud = services.army.lists.list(sub);
    const deviceOnly = new Set(records.filter((r) => r.deviceOnly).map((r) => r.uuid));
    for (const list of cloud)
      if (deviceOnly.has(String(list.uuid))) {
        tally.deviceOnlyInCloud++;
        found.push(`${String(list.name)} is device-only but in the cloud`);
      }
    const names = (list: readonly { name?: unknown }[]) => list.map((l) => String(l.name)).sort();
    const deviceNames = names(device);
    const cloudNames = names(cloud as { name?: unknown }[]);
    if (JSON.stringify(deviceNames) !== JSON.stringify(cloudNames)) {
      const extra = cloudNames.length - new Set(cloudNames).size;
      tally.duplicated += extra;
      found.push(`device ${deviceNames.join(',')} but cloud ${cloudNames.join(',')}`);
    }
    const codes = new Set(cloud.map((list) => list.id));
    for (const record of device)
      if (!record.code || !codes.has(record.code)) found.push(`${record.name} not in step`);
  }
  return found;
}

/**
 * Exports every list, deletes each one, imports the file and exports again:
 * the two files must hold the same lists. The model follows each list to
 * its new store id. Says how the files differ, or nothing.
 */
async function backUpAndRestore(
  db: Store,
  deps: SavedListsDeps,
  model: Model,
): Promise<string | undefined> {
  const sections = [listsSection(deps)];
  const lists = (text: string) => JSON.stringify(JSON.parse(text).lists);
  const exported = await exportBackup(sections);
  const records = await db.query(ArmyList);
  for (const record of records) await removeList(record, deps);
  const outcome = await importBackup(exported, sections, deps);
  if (outcome.kind !== 'imported') return `import refused: ${JSON.stringify(outcome.problem)}`;
  const again = await exportBackup(sections);
  if (lists(again) !== lists(exported))
    return `imported ${lists(again)} exported ${lists(exported)}`;
  const byUuid = new Map((await db.query(ArmyList)).map((record) => [record.uuid, record.id]));
  for (const record of records) {
    const name = model.live.get(record.id);
    if (name === undefined) continue;
    model.live.delete(record.id);
    model.live.set(byUuid.get(record.uuid) ?? record.id, name);
  }
  return undefined;
}

async function runSequence(seed: number): Promise<string[]> {
  const rng = random(seed);
  for (const account of ['first', 'second'] as const)
    for (const list of services.army.lists.list(subs[account]))
      services.army.lists.delete(subs[account], list.id);
  services.army.faults!.clear();
  const latency = prng(seed + 100_000);
  const driver = slowDriver(openNodeDriver(folder.file(`seq-${seed}.sqlite`)), () =>
    Math.round(1 + latency.next() * 2),
  );
  const db = await Store.open(driver);
  // A real file, but without waiting for the disk at every commit: the
  // sequences test the store's logic, not its durability.
  await db.driver.execute('PRAGMA synchronous = OFF');
  let signedIn: Account | undefined = 'first';
  let uuids = 0;
  const deps: SavedListsDeps = {
    db,
    cloud: createCloudLists({
      baseUrl: services.armyUrl,
      idToken: async () => (signedIn ? tokens[signedIn] : undefined),
      timeoutMs: TIMEOUT_MS,
      fetchImpl: countingTimeOuts,
    }),
    account: async () => (signedIn ? subs[signedIn] : undefined),
    isOnline: async () => true,
    newUuid: () => `s${seed}-u${++uuids}`,
  };
  const model: Model = { live: new Map(), gone: new Set() };
  let names = 0;
  let refusing = false;
  const trace: string[] = [];
  /** Does what the player does and keeps the model to it; the step's label, or nothing when there was nothing to do. */
  const act = async (kind: PlayerAction): Promise<string | undefined> => {
    if (kind === 'save') {
      const name = `L${++names}`;
      const record = await saveList(iList(name, `s${seed}-u${++uuids}`), name, '', ORVANE, deps);
      model.live.set(record.id, name);
      return `save ${name}`;
    }
    const ids = [...model.live.keys()];
    if (ids.length === 0) return undefined;
    const id = rng.pick(ids);
    const name = model.live.get(id)!;
    const record = (await db.find(ArmyList, id))!;
    let label: string;
    if (kind === 'delete') {
      label = `delete ${name}`;
      await removeList(record, deps);
      model.live.delete(id);
    } else {
      const newer = `${name.split('.')[0]}.${++names}`;
      label = `overwrite ${name} with ${newer}`;
      await updateList(record, iList(newer, record.uuid), newer, '', deps);
      model.live.set(id, newer);
    }
    model.gone.add(name);
    return label;
  };
  try {
    for (let step = 0; step < STEPS; step++) {
      const kind = rng.weighted(STEP_WEIGHTS);
      const firedBefore = fired;
      const delayedBefore = delayed;
      const timedOutBefore = timedOut;
      const before = await db.query(ArmyList, { mode: ORVANE });
      const refusedNow = refusing;
      if (refusing) await refuseWrites(db);
      refusing = false;
      let label: string = kind;
      let synced: Account | undefined;
      try {
        switch (kind) {
          case 'save':
          case 'overwrite':
          case 'delete':
            label = (await act(kind)) ?? label;
            break;
          case 'duringSync': {
            const action = rng.pick(ACTIONS);
            const calls = Math.floor(rng.next() * (MAX_CALLS_BEFORE_ACTION + 1));
            driver.slow = true;
            try {
              const sync = syncLists(ORVANE, deps);
              // A sync that ends sooner (signed out, a failed request) lets the action start then.
              await Promise.race([driver.afterCalls(calls), sync.catch(() => undefined)]);
              const done = await Promise.allSettled([act(action), sync]);
              label = `${done[0].status === 'fulfilled' ? (done[0].value ?? action) : action} after ${calls} store calls of a sync`;
              for (const outcome of done) if (outcome.status === 'rejected') throw outcome.reason;
            } finally {
              driver.slow = false;
            }
            tally.concurrent++;
            break;
          }
          case 'sync':
            await syncLists(ORVANE, deps);
            synced = signedIn;
            break;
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
          case 'backup': {
            const differs = await backUpAndRestore(db, deps, model);
            tally.backups++;
            if (differs) {
              tally.backupsDiffering++;
              return [`seed ${seed}, step ${step + 1}: ${differs}`, ...trace, label];
            }
            break;
          }
          case 'deleteCloud': {
            const outcome = await deleteCloudLists(deps);
            label = `delete cloud lists: ${JSON.stringify(outcome)}`;
            tally.cloudDeletions++;
            break;
          }
        }
      } catch {
        // Only a refused store write reaches the player, who then knows the
        // step did not happen; the model is left as it was.
        label += ' (refused)';
      } finally {
        if (refusedNow) await allowWrites(db);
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
      const clean = synced && met + late === 0 && !refusedNow ? { account: synced } : undefined;
      const found = await check(db, model, clean, before);
      if (found.length > 0)
        return [`seed ${seed}, step ${step + 1}: ${found.join('; ')}`, ...trace];
    }
    return [];
  } finally {
    tally.sequences++;
    await db.close();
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
