/**
 * "Delete my cloud lists": every cloud copy of the signed-in player's lists
 * is deleted, and the device copies stay, each marked `deviceOnly` so that
 * no later sync uploads it again or takes the empty cloud for lists deleted
 * elsewhere.
 *
 * The marks and the deletions are committed in one batch before the first
 * request, as every other deletion is (cloudDeletions.ts): a copy the
 * service does not delete now stays awaiting deletion, is never downloaded
 * as a list, and is sent again by the next sync.
 */
import { randomUuid } from '@/lib';
import { prepareUpdate, ArmyList, PendingCloudDeletion } from '@/store';

import {
  prepareCloudDeletion,
  prepareLettingGo,
  sendCloudDeletions,
  type DeletionTally,
} from './cloudDeletions';
import {
  inCloudLane,
  timestamp,
  uploadRecord,
  type ArmyListRecord,
  type SavedListsDeps,
} from './savedLists';
import { prepareMovingGames } from './gameLinks';
import { isAccountsList } from './syncLists';

export type CloudErasure =
  | ({ kind: 'done' } & DeletionTally)
  /** Nobody is signed in: there is no cloud to delete from. */
  | { kind: 'signedOut' }
  /** The cloud's lists could not be read: nothing was changed. */
  | { kind: 'unreachable' };

/** The cloud ids of the entries of a lists answer, readable or not. */
const cloudIds = (entries: readonly unknown[]): Set<string> => {
  const ids = new Set<string>();
  for (const entry of entries) {
    const id = (entry as { id?: unknown } | null)?.id;
    if (typeof id === 'string' && id !== '') ids.add(id);
  }
  return ids;
};

/** Deletes every cloud copy of the signed-in account's lists, of both modes; never rejects for the cloud. */
export function deleteCloudLists(deps: SavedListsDeps): Promise<CloudErasure> {
  return inCloudLane(deps.db, async (): Promise<CloudErasure> => {
    const account = await deps.account();
    if (!account) return { kind: 'signedOut' };
    const answer = await deps.cloud.getLists();
    if (!answer || (await deps.account()) !== account) return { kind: 'unreachable' };
    const ids = cloudIds(answer);
    await deps.db.write(async (w) => {
      const awaiting = new Set(
        (await deps.db.query(PendingCloudDeletion)).map((pending) => pending.code),
      );
      // The lists a sync of this account would upload or match; a list saved
      // signed out keeps no owner, as before.
      const device = (await deps.db.query(ArmyList)).filter((record) =>
        isAccountsList(record, account, ids),
      );
      await w.batch([
        ...device.map((record) =>
          prepareUpdate(ArmyList, record.id, { deviceOnly: true, code: '' }),
        ),
        ...[...ids]
          .filter((id) => !awaiting.has(id))
          .map((id) => prepareCloudDeletion(id, account)),
      ]);
    }, 'taking lists out of the cloud');
    if (ids.size === 0) return { kind: 'done', deleted: 0, failed: 0 };
    return { kind: 'done', ...(await sendCloudDeletions(deps, account, ids)) };
  });
}

/** Whether the player can put this list back in the cloud of `account`: one taken out of it, of that account or of none. */
export const canReturnToCloud = (
  record: Pick<ArmyListRecord, 'owner' | 'list'> & { deviceOnly?: boolean },
  account: string | undefined,
): boolean =>
  Boolean(
    account && record.deviceOnly && record.list && (!record.owner || record.owner === account),
  );

/**
 * Puts a list taken out of the cloud back in it: the mark goes, and the
 * list is uploaded now or, failing that, by the next sync. It takes a fresh
 * uuid, as a restored list does: the service refuses the old one, whose copy
 * "Delete my cloud lists" deleted, and a sync meeting that refusal would take
 * the list for one deleted on another device. Resolves with the record as
 * stored; nothing when it cannot go back (changed meanwhile, nobody signed in).
 */
export async function returnToCloud(
  record: ArmyListRecord,
  deps: SavedListsDeps,
): Promise<ArmyListRecord | undefined> {
  const account = await deps.account();
  if (!account) return undefined;
  const uuid = (deps.newUuid ?? randomUuid)();
  const id = await deps.db.write(async (w) => {
    const current = await deps.db.find(ArmyList, record.id);
    if (!current?.list || !canReturnToCloud(current, account)) return undefined;
    await w.batch([
      prepareUpdate(ArmyList, current.id, {
        deviceOnly: false,
        uuid,
        list: { ...current.list, uuid },
        owner: account,
      }),
      // The old uuid's late copy, should one still land, is no list.
      ...prepareLettingGo({ ...current, owner: account }, timestamp(deps)),
      ...(await prepareMovingGames(deps.db, current.uuid, uuid)),
    ]);
    return current.id;
  }, 'putting a list back in the cloud');
  if (!id) return undefined;
  return (await inCloudLane(deps.db, () => uploadRecord(id, deps))) ?? deps.db.find(ArmyList, id);
}
