/**
 * Saved lists on the device (`ArmyList` records) and their cloud copies. The
 * device copy is the working one: every cloud failure is logged and leaves
 * it complete; only store failures reach the caller.
 *
 * Each operation first commits its change on the device, in one batch with
 * the cloud deletion it makes due (see cloudDeletions.ts), and only then
 * talks to the cloud, in the store's cloud lane: the cloud work of saves,
 * overwrites, deletions and syncs runs one at a time, so a sync never sees a
 * list half uploaded by a save and uploads it a second time.
 */
import type { AvailableMode } from '@/model';
import { describeError, randomUuid, log } from '@/lib';
import {
  prepareDelete,
  prepareUpdate,
  RecordNotFoundError,
  ArmyList,
  ListVersion,
  PendingCloudDeletion,
  type Store,
} from '@/store';

import { prepareCloudDeletion, prepareLettingGo, sendCloudDeletions } from './cloudDeletions';
import { CloudListGone, type CloudLists } from './cloudLists';
import { prepareMovingGames } from './gameLinks';
import { lineageOf, prepareBinning, prepareKeepingVersion } from './keptVersions';
import type { IList } from '@/lists/model';

export type ArmyListRecord = ArmyList;

/** What the saved-list operations work with besides their own arguments. */
export interface SavedListsDeps {
  db: Store;
  cloud: CloudLists;
  /** The signed-in account (the ID token's `sub`); nothing when nobody is signed in. */
  account: () => Promise<string | undefined>;
  /** Whether the device has a network connection, asked once per sync. */
  isOnline?: () => Promise<boolean>;
  /** Milliseconds since the epoch. */
  now?: () => number;
  newUuid?: () => string;
}

/** Whole seconds since the epoch, rounded to the nearest. */
export const timestamp = (deps: Pick<SavedListsDeps, 'now'>): number =>
  Math.round((deps.now ?? Date.now)() / 1000);

const fresh = (deps: SavedListsDeps): string => (deps.newUuid ?? randomUuid)();

/** Whether the record has a cloud copy. */
export const hasCode = (record: ArmyListRecord): record is ArmyListRecord & { code: string } =>
  typeof record.code === 'string' && record.code !== '';

const lanes = new WeakMap<Store, Promise<unknown>>();

/** Runs `task` once the cloud work queued before it on this store has ended. */
export function inCloudLane<T>(db: Store, task: () => Promise<T>): Promise<T> {
  const run = (lanes.get(db) ?? Promise.resolve()).then(task);
  lanes.set(
    db,
    run.then(
      () => undefined,
      () => undefined,
    ),
  );
  return run;
}

/**
 * Writes the cloud ids of successful uploads onto their records, all in one
 * action. A record that was overwritten, deleted or given a code while its
 * upload ran does not take the id: that copy is deleted again instead.
 *
 * The service answers a list it keeps already (the same uuid and content)
 * with that copy. It may be the record's own, which is no copy to delete, or
 * one this device let go of and has yet to delete (the list deleted, then
 * saved again under its uuid): the record then goes up again under a fresh
 * uuid rather than take a copy about to go.
 */
export async function recordUploads(
  deps: SavedListsDeps,
  account: string | undefined,
  uploads: readonly { record: ArmyListRecord; id: string }[],
): Promise<void> {
  if (uploads.length === 0) return;
  const { orphans, renew } = await deps.db.write(async (w) => {
    const operations = [];
    const left: string[] = [];
    const going: ArmyListRecord[] = [];
    const awaiting = new Set((await deps.db.query(PendingCloudDeletion)).map((p) => p.code));
    for (const { record, id } of uploads) {
      const current = await deps.db.find(ArmyList, record.id);
      if (current?.code === id) continue;
      const unchanged = current && current.uuid === record.uuid && !hasCode(current);
      if (awaiting.has(id)) {
        if (unchanged) going.push(current);
      } else if (unchanged) {
        operations.push(prepareUpdate(ArmyList, record.id, { code: id, owner: account }));
      } else {
        operations.push(prepareCloudDeletion(id, account));
        left.push(id);
      }
    }
    await w.batch(operations);
    return { orphans: left, renew: going };
  }, 'saving list codes');
  if (orphans.length > 0 && account) await sendCloudDeletions(deps, account, new Set(orphans));
  const again = [];
  for (const record of renew) {
    const upload = await settleGoneUpload(deps, record, false);
    if (upload) again.push(upload);
  }
  await recordUploads(deps, account, again);
}

/**
 * What follows the cloud's refusal of a device list's uuid (`CloudListGone`).
 * When an upload of it under this account was attempted before (`claimed`),
 * that upload landed unanswered and another device deleted the copy: the
 * list goes into the bin, so that nothing is lost and nothing comes back.
 * Otherwise (saved signed out, imported, or saved anew under an old uuid)
 * the player wants the list: it takes a fresh uuid and is uploaded again.
 * Resolves with that upload when it succeeded; a record changed meanwhile
 * is left as it is. `recordUploads` takes the second way too, for a list
 * answered with a copy this device is deleting.
 */
export async function settleGoneUpload(
  deps: SavedListsDeps,
  record: ArmyListRecord,
  claimed: boolean,
): Promise<{ record: ArmyListRecord; id: string } | undefined> {
  const uuid = fresh(deps);
  const renewed = await deps.db.write(async (w) => {
    const current = await deps.db.find(ArmyList, record.id);
    if (!current?.list || current.uuid !== record.uuid || hasCode(current)) return undefined;
    // A uuid this device let go of itself (the list deleted, then saved or
    // read back from a backup under it) was refused for that deletion: no
    // upload of this list can have landed since, whatever its owner says.
    const ownDeletion = (await deps.db.query(PendingCloudDeletion, { uuid: current.uuid })).length;
    if (claimed && ownDeletion === 0) {
      // Its copy was deleted already: only a late copy is still to watch for.
      await w.batch([
        prepareDelete(ArmyList, current.id),
        ...prepareLettingGo(current, timestamp(deps)),
        ...prepareBinning(current, timestamp(deps)),
      ]);
      return undefined;
    }
    await w.batch([
      prepareUpdate(ArmyList, current.id, { uuid, list: { ...current.list, uuid } }),
      ...(await prepareMovingGames(deps.db, current.uuid, uuid)),
    ]);
    return deps.db.find(ArmyList, current.id);
  }, 'settling a list deleted in the cloud');
  if (!renewed?.list) return undefined;
  try {
    return { record: renewed, id: (await deps.cloud.postList(renewed.list)).id };
  } catch (failure) {
    log.warn(`WARN :: error saving list remotely ${describeError(failure)}`);
    return undefined;
  }
}

/**
 * Gives a device-only record its cloud copy, unless it is gone, has one
 * already, or belongs to an account other than the signed-in one. Resolves
 * with the record as stored; logs and never rejects. `claimed` says whether
 * an upload of it under the account may have been attempted before (see
 * `settleGoneUpload`); by default, whether it has an owner.
 */
export async function uploadRecord(
  id: string,
  deps: SavedListsDeps,
  claimed?: boolean,
): Promise<ArmyListRecord | undefined> {
  try {
    const record = await deps.db.find(ArmyList, id);
    // A list taken out of the cloud stays out of it, overwritten or not.
    if (!record?.list || hasCode(record) || record.deviceOnly) return record;
    const account = await deps.account();
    // Signed out there is no cloud to send it to: the list is kept on the
    // device, and the first sync after a sign-in gives it its copy.
    if (!account) return record;
    if (record.owner && record.owner !== account) return record;
    const upload = await deps.cloud.postList(record.list).then(
      (created) => ({ record, id: created.id }),
      (failure: unknown) => {
        if (!(failure instanceof CloudListGone)) throw failure;
        return settleGoneUpload(deps, record, claimed ?? Boolean(record.owner));
      },
    );
    if (upload) await recordUploads(deps, account, [upload]);
    return await deps.db.find(ArmyList, id);
  } catch (failure) {
    log.warn(`WARN :: error saving list remotely ${describeError(failure)}`);
    return undefined;
  }
}

/** The list as stored: its own name, uuid and comments (empty text for none). */
const storedForm = (
  list: IList,
  name: string,
  uuid: string,
  comments: string | undefined,
): IList => ({
  ...list,
  name,
  uuid,
  comments: comments ?? '',
});

/** Stores a new saved list and gives it a cloud copy when the upload succeeds. */
export async function saveList(
  list: IList,
  name: string,
  comments: string | undefined,
  mode: AvailableMode,
  deps: SavedListsDeps,
  uuid?: string,
): Promise<ArmyListRecord> {
  const chosen = uuid || list.uuid || fresh(deps);
  const now = timestamp(deps);
  const stored = storedForm(list, name, chosen, comments);
  const account = await deps.account();
  const record = await deps.db.write(
    (w) =>
      w.create(ArmyList, {
        name,
        uuid: chosen,
        mode,
        faction: list.faction,
        createdAt: now,
        modifiedAt: now,
        list: stored,
        owner: account,
      }),
    'saving list',
  );
  // No upload of a list just saved was ever attempted: a refusal of its uuid
  // is of an older list's, and the player wants this one.
  return (await inCloudLane(deps.db, () => uploadRecord(record.id, deps, false))) ?? record;
}

/**
 * Overwrites a saved list under a fresh uuid and replaces its cloud copy (a
 * cloud copy is never changed in place), keeping the version it replaces
 * (see keptVersions.ts). Resolves with the record as stored.
 */
export function updateList(
  record: ArmyListRecord,
  list: IList,
  name: string,
  comments: string | undefined,
  deps: SavedListsDeps,
): Promise<ArmyListRecord> {
  return overwriteList(record, list, name, comments, deps, { keepVersion: true });
}

/** What an overwrite does besides replacing the list. */
export interface OverwriteOptions {
  /** Keep the version it replaces. */
  keepVersion?: boolean;
  /** A kept version that becomes the current one, and so stops being a version. */
  restoring?: string;
  /** A new origin, parting the list from versions it was changed apart from. */
  origin?: string;
}

/**
 * The overwrite itself. The new version, the deletion of the old copy and
 * the kept version are committed together before the cloud is asked
 * anything, so whichever step fails later, the device holds the new version
 * and no sync takes the old copy for a list of its own.
 */
export async function overwriteList(
  record: ArmyListRecord,
  list: IList,
  name: string,
  comments: string | undefined,
  deps: SavedListsDeps,
  options: OverwriteOptions,
): Promise<ArmyListRecord> {
  const account = await deps.account();
  const uuid = fresh(deps);
  const { updated, dropped } = await deps.db.write(async (w) => {
    // The record as stored now: a sync may have given it a code meanwhile.
    const current = await deps.db.find(ArmyList, record.id);
    if (!current) throw new RecordNotFoundError(ArmyList.table, record.id);
    const owner = current.owner ?? account;
    const stored = {
      ...storedForm(list, name, uuid, comments),
      origin: options.origin ?? lineageOf(current),
      replaces: hasCode(current) ? current.code : undefined,
    };
    await w.batch([
      prepareUpdate(ArmyList, record.id, {
        name,
        modifiedAt: timestamp(deps),
        uuid,
        code: '',
        list: stored,
        owner,
        // Priced afresh against the data of the next check: the old
        // figures and any mark were the replaced version's.
        pricing: undefined,
        rulesUpdate: undefined,
      }),
      ...prepareLettingGo(current, timestamp(deps)),
      ...(await prepareMovingGames(deps.db, current.uuid, uuid)),
      ...(options.keepVersion
        ? await prepareKeepingVersion(deps.db, current, options.restoring)
        : []),
      ...(options.restoring ? [prepareDelete(ListVersion, options.restoring)] : []),
    ]);
    return {
      updated: (await deps.db.find(ArmyList, record.id)) ?? current,
      dropped: hasCode(current) ? current.code : undefined,
    };
  }, 'updating list');
  const uploaded = await inCloudLane(deps.db, async () => {
    if (dropped && account) await sendCloudDeletions(deps, account, new Set([dropped]));
    return uploadRecord(record.id, deps);
  });
  return uploaded ?? updated;
}

/**
 * Deletes a saved list into the bin (keptVersions.ts) and, as far as the
 * cloud allows now or at a later sync, its cloud copy.
 */
export async function removeList(record: ArmyListRecord, deps: SavedListsDeps): Promise<void> {
  const dropped = await deps.db.write(async (w) => {
    const current = await deps.db.find(ArmyList, record.id);
    if (!current) return undefined;
    await w.batch([
      prepareDelete(ArmyList, record.id),
      ...prepareLettingGo(current, timestamp(deps)),
      ...prepareBinning(current, timestamp(deps)),
    ]);
    return hasCode(current) ? current.code : undefined;
  }, 'deleting list');
  if (!dropped) return;
  const account = await deps.account();
  if (account)
    await inCloudLane(deps.db, () => sendCloudDeletions(deps, account, new Set([dropped])));
}

/** All saved lists of a mode, in no fixed order. */
export function loadLists(
  mode: AvailableMode,
  deps: Pick<SavedListsDeps, 'db'>,
): Promise<ArmyListRecord[]> {
  return deps.db.query(ArmyList, { mode });
}

/** The saved list with this store key; fails when there is none. */
export async function loadListById(
  id: string,
  deps: Pick<SavedListsDeps, 'db'>,
): Promise<ArmyListRecord> {
  const record = await deps.db.find(ArmyList, id);
  if (!record) throw new Error(`No saved list ${id}`);
  return record;
}

/** The first saved list of the mode with this uuid, if any. */
export async function findListByUuid(
  uuid: string,
  mode: AvailableMode,
  deps: Pick<SavedListsDeps, 'db'>,
): Promise<ArmyListRecord | undefined> {
  const [found] = await deps.db.query(ArmyList, { mode, uuid });
  return found;
}
