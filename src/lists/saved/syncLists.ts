/**
 * Reconciles the saved lists of one mode with the signed-in account's cloud
 * copy. Device and cloud lists are matched by the cloud id (`code` on the
 * device, `id` in the cloud), and a device list without a code also by its
 * `uuid`: an upload whose answer never came may still have been stored, and
 * that copy is the device list itself, not a list to download.
 *
 * Only lists of the signed-in account (by `owner`), and lists saved while
 * signed out, take part; lists of another account stay as they are, and so
 * do lists the player took out of the cloud (`deviceOnly`): a copy of one
 * that turns up (an upload that landed late) is deleted like a copy of
 * another account's list.
 *
 * A device list whose cloud copy is gone was let go of on another device:
 * overwritten there (the new version, which names the copy it replaced,
 * takes its versions), or else deleted or taken out of the cloud, and then it goes
 * into this device's bin, which may hold the only copy left.
 */
import { AvailableMode, isLumira } from '@/model';
import { describeError, randomUuid, log } from '@/lib';
import {
  prepareCreate,
  prepareDelete,
  prepareUpdate,
  type PreparedOperation,
  ArmyList,
  PendingCloudDeletion,
} from '@/store';

import {
  crowdedOut,
  pendingDeletions,
  prepareCloudDeletion,
  sendCloudDeletions,
} from './cloudDeletions';
import { CloudListGone, type CloudList } from './cloudLists';
import { cloudListProblem } from './cloudListShape';
import {
  hasCode,
  inCloudLane,
  loadLists,
  recordUploads,
  settleGoneUpload,
  timestamp,
  type ArmyListRecord,
  type SavedListsDeps,
} from './savedLists';
import { prepareMovingGames } from './gameLinks';
import { prepareBinning, prepareHandingOn } from './keptVersions';
import { prepareSyncedAt } from './syncState';

const belongsTo = (mode: AvailableMode, list: CloudList) =>
  isLumira(list.faction) === (mode === AvailableMode.LUMIRA);

type CloudView = ReturnType<typeof sortCloud>;

/**
 * The cloud's lists of the mode, less those awaiting deletion, and every id
 * the cloud holds at all.
 */
function sortCloud(entries: unknown[], mode: AvailableMode, pending: ReadonlySet<string>) {
  const lists: CloudList[] = [];
  const ids = new Set<string>();
  for (const entry of entries) {
    const id = (entry as { id?: unknown } | null)?.id;
    // Even an entry we cannot read still holds its id in the cloud: the
    // device copy under that id must not be deleted because of it.
    if (typeof id === 'string' && id !== '') ids.add(id);
    const problem = cloudListProblem(entry);
    if (problem) {
      log.warn(
        `WARN :: skipping cloud list ${typeof id === 'string' ? id : '(no id)'}: ${problem}`,
      );
      continue;
    }
    const list = entry as CloudList;
    if (pending.has(list.id)) continue;
    if (belongsTo(mode, list) && !lists.some((other) => other.id === list.id)) lists.push(list);
  }
  return { lists, ids };
}

/** Reconciles device and cloud for the mode and returns the saved lists of the mode. */
export async function syncLists(
  mode: AvailableMode,
  deps: SavedListsDeps,
): Promise<ArmyListRecord[]> {
  if (deps.isOnline && !(await deps.isOnline())) return loadLists(mode, deps);
  return inCloudLane(deps.db, () => syncInLane(mode, deps));
}

async function syncInLane(mode: AvailableMode, deps: SavedListsDeps): Promise<ArmyListRecord[]> {
  const account = await deps.account();
  if (!account) return loadLists(mode, deps);

  // First what earlier deletions left undone, so the answer below no longer holds them.
  await sendCloudDeletions(deps, account);
  const answer = await deps.cloud.getLists();
  // A failed request, or a sign-in to another account meanwhile: the answer
  // says nothing about this account's lists.
  if (!answer || (await deps.account()) !== account) return loadLists(mode, deps);

  try {
    await reconcile(mode, deps, account, answer);
  } catch (failure) {
    log.error(`ERROR :: failed to sync lists between cloud and device ${describeError(failure)}`);
    return loadLists(mode, deps);
  }

  const synced = await loadLists(mode, deps);
  log.log(`LOG:: found ${synced.length} lists post sync`);
  return synced;
}

/**
 * The device lists a sync of `account` may change: its own, those saved
 * signed out, and those synced before owners were kept whose copy is in this
 * account's cloud (any other such list may belong to another account).
 */
const ofAccount = (record: ArmyListRecord, account: string, cloud: CloudView) =>
  !record.deviceOnly && isAccountsList(record, account, cloud.ids);

/**
 * Whether a device list is the account's, given every id the account's
 * cloud holds: its own, one saved signed out, or one synced before owners
 * were kept whose copy is in this cloud.
 */
export const isAccountsList = (
  record: ArmyListRecord,
  account: string,
  cloudIds: ReadonlySet<string>,
): boolean =>
  record.owner ? record.owner === account : !hasCode(record) || cloudIds.has(record.code);

interface SyncView {
  account: string;
  device: ArmyListRecord[];
  cloud: CloudView;
  /** Versions let go of whose unanswered upload may yet have left a copy. */
  lateCopies: readonly PendingCloudDeletion[];
}

/**
 * The sync's write actions: the cloud's lists onto the device, then the
 * device's into the cloud. The pending deletions and the device lists are
 * read inside the first action, so that the batch is decided on the store
 * as it is when it commits: a deletion or an overwrite committed between two
 * reads outside it would leave its cloud copy neither awaiting deletion nor
 * on the device, and the sync would download it again.
 */
async function reconcile(
  mode: AvailableMode,
  deps: SavedListsDeps,
  account: string,
  answer: unknown[],
): Promise<void> {
  const { extras, deviceOnly } = await deps.db.write(async (w) => {
    const pending = await pendingDeletions(deps, account);
    const cloud = sortCloud(answer, mode, pending.codes);
    log.log(`LOG :: found ${cloud.lists.length} lists in cloud`);
    const device = await loadLists(mode, deps);
    log.log(`LOG :: found ${device.length} lists in locally`);
    const plan = planSync(mode, deps, { account, device, cloud, lateCopies: pending.lateCopies });
    const handedOn = await Promise.all(
      plan.replaced.map(async ({ from, to }) => [
        ...(await prepareHandingOn(deps.db, from, to.id)),
        ...(await prepareMovingGames(deps.db, from.uuid, to.uuid)),
      ]),
    );
    await w.batch([
      ...plan.operations,
      ...handedOn.flat(),
      prepareSyncedAt((deps.now ?? Date.now)()),
    ]);
    return plan;
  }, 'syncing lists from cloud to device');
  log.log('LOG :: finished syncing lists from cloud to device');
  if (extras.length > 0) await sendCloudDeletions(deps, account, new Set(extras));

  const posted = await Promise.allSettled(
    deviceOnly.map((record) => deps.cloud.postList(record.list!)),
  );
  // Each upload that succeeded keeps its id, whatever happened to the others;
  // the failed ones stay device-only for the next sync.
  const uploads = deviceOnly.flatMap((record, i) => {
    const result = posted[i];
    return result.status === 'fulfilled' ? [{ record, id: result.value.id }] : [];
  });
  // A refused uuid: `record` is as read before the sync gave it an owner,
  // so its owner says whether an upload under the account came before.
  for (const [i, record] of deviceOnly.entries()) {
    const result = posted[i];
    if (result.status === 'rejected' && result.reason instanceof CloudListGone) {
      const again = await settleGoneUpload(deps, record, Boolean(record.owner));
      if (again) uploads.push(again);
    }
  }
  await recordUploads(deps, account, uploads);
  log.log('LOG :: finished syncing lists from device to cloud');
}

/** A list overwritten on another device, and the store id and uuid of the version downloaded. */
interface Replaced {
  from: ArmyListRecord;
  to: { id: string; uuid: string };
}

/**
 * What a sync changes on the device (the operations of its one batch), the
 * cloud copies it deletes after that batch, the device lists it uploads,
 * and the device lists it deletes as overwritten on another device, each
 * with the store id and uuid of the new version it downloads.
 */
function planSync(
  mode: AvailableMode,
  deps: SavedListsDeps,
  { account, device, cloud, lateCopies }: SyncView,
): {
  operations: PreparedOperation[];
  extras: string[];
  deviceOnly: ArmyListRecord[];
  replaced: Replaced[];
} {
  const mine = device.filter((record) => ofAccount(record, account, cloud));
  const onDevice = new Set(device.filter(hasCode).map((record) => record.code));
  const unmatched = cloud.lists.filter((list) => !onDevice.has(list.id));
  const now = timestamp(deps);

  const operations: PreparedOperation[] = [];
  const matched = new Set<string>();
  const adopted = new Set<string>();
  const extras: string[] = [];
  const deleteCopy = (id: string) => {
    matched.add(id);
    operations.push(prepareCloudDeletion(id, account));
    extras.push(id);
  };

  // A uuid that is a device list's again (saved anew under it) is that list's.
  const live = new Set(device.map((record) => record.uuid));
  for (const late of lateCopies) {
    const copies = live.has(late.uuid) ? [] : unmatched.filter((list) => list.uuid === late.uuid);
    copies.forEach((list) => deleteCopy(list.id));
  }
  // Kept after a copy was deleted too: each unanswered upload of the version may leave one.
  for (const late of crowdedOut(lateCopies))
    operations.push(prepareDelete(PendingCloudDeletion, late.id));
  for (const record of mine) {
    const copies = unmatched.filter((list) => list.uuid === record.uuid && !matched.has(list.id));
    if (copies.length === 0) continue;
    const synced = hasCode(record) && cloud.ids.has(record.code);
    // A record without a live copy is the list its first copy was posted from.
    const [first, ...rest] = copies;
    if (!synced) {
      matched.add(first.id);
      operations.push(prepareUpdate(ArmyList, record.id, { code: first.id, owner: account }));
      adopted.add(record.id);
    }
    for (const extra of synced ? copies : rest) deleteCopy(extra.id);
  }
  // A copy of a device list that now lies in another account's cloud (an
  // upload that landed late, after the list was synced there) is no list of
  // this account's.
  const elsewhere = new Set(
    device.filter((record) => !mine.includes(record)).map((record) => record.uuid),
  );
  for (const list of unmatched)
    if (!matched.has(list.id) && elsewhere.has(list.uuid)) deleteCopy(list.id);

  const newUuid = deps.newUuid ?? randomUuid;
  // The store id and uuid of each downloaded list, by the copy it replaced.
  const downloaded = new Map<string, Replaced['to']>();
  for (const { id, ...list } of unmatched.filter((entry) => !matched.has(entry.id))) {
    const uuid = newUuid();
    const create = prepareCreate(ArmyList, {
      name: list.name ?? '',
      uuid,
      mode,
      code: id,
      faction: list.faction,
      createdAt: now,
      modifiedAt: now,
      list: { ...list, uuid },
      owner: account,
    });
    operations.push(create);
    if (list.replaces && !downloaded.has(list.replaces))
      downloaded.set(list.replaces, { id: create.id, uuid });
  }
  const replaced: Replaced[] = [];
  for (const record of mine) {
    if (adopted.has(record.id)) continue;
    // An empty cloud for the mode deletes nothing: a service that lost its
    // lists must not take the device's with it.
    if (hasCode(record) && !cloud.ids.has(record.code) && cloud.lists.length > 0) {
      operations.push(prepareDelete(ArmyList, record.id));
      // Overwritten on another device: the new version names this one's copy.
      // (A version changed apart from it names its lineage too, and is no successor.)
      const to = downloaded.get(record.code);
      if (to) replaced.push({ from: record, to });
      // Deleted there, or taken out of the cloud ("Delete my cloud lists"),
      // which leaves this device with the only copy of a list the other
      // never downloaded: into the bin, so that nothing is lost.
      else operations.push(...prepareBinning(record, now));
    }
    // A list about to be sent is the account's from now on, whatever the
    // answer: an upload that got none may still have been stored there.
    else if (!record.owner) operations.push(prepareUpdate(ArmyList, record.id, { owner: account }));
  }
  const deviceOnly = mine.filter(
    (record) => !hasCode(record) && !adopted.has(record.id) && record.list,
  );
  return { operations, extras, deviceOnly, replaced };
}
