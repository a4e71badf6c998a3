/**
 * Cloud copies the device has let go of. A deletion is first written to the
 * store, in the same batch as the change that lets the copy go (the list
 * deleted, or its code cleared by an overwrite), and only then sent; it is
 * forgotten once the service confirms it. So a deletion that could not be
 * sent survives a restart, and a copy awaiting deletion is never taken for a
 * list to download.
 *
 * A version let go of before its upload was answered may still reach the
 * cloud (a time-out does not mean "not stored"): it is remembered by its
 * uuid, and a sync deletes a copy of that uuid whenever it finds one. No
 * clock says when such a copy can no longer land (the service may hold an
 * upload for minutes, the device's clock may jump), so the uuid is kept
 * until newer ones of the account crowd it out.
 */
import { describeError, log } from '@/lib';
import {
  prepareCreate,
  prepareDelete,
  type PreparedOperation,
  PendingCloudDeletion,
} from '@/store';

import type { ArmyListRecord, SavedListsDeps } from './savedLists';

/** How many uuids of versions let go of one account keeps for late copies; the oldest go first. */
export const MAX_LATE_COPIES = 1000;

/** Remembering that the cloud copy `code` of `owner` (empty when unknown) is to be deleted. */
export const prepareCloudDeletion = (code: string, owner: string | undefined): PreparedOperation =>
  prepareCreate(PendingCloudDeletion, { code, owner: owner ?? '' });

/**
 * The deletions due when the device lets go of this version of a list: its
 * cloud copy, and, for a version of an account, any copy a late upload may
 * yet leave (a list saved signed out was never sent).
 */
export function prepareLettingGo(record: ArmyListRecord, now: number): PreparedOperation[] {
  const deletions = record.code ? [prepareCloudDeletion(record.code, record.owner)] : [];
  if (!record.owner) return deletions;
  // A version with a code may have a second copy too: a sync's upload of it
  // that timed out while the save's own upload got its answer.
  return [
    ...deletions,
    prepareCreate(PendingCloudDeletion, {
      uuid: record.uuid,
      owner: record.owner,
      createdAt: now,
    }),
  ];
}

/** The deletions awaiting confirmation: every cloud id, and the late-copy uuids of `account`. */
export async function pendingDeletions(deps: Pick<SavedListsDeps, 'db'>, account: string) {
  const pending = await deps.db.query(PendingCloudDeletion);
  return {
    codes: new Set(pending.filter((p) => p.code !== '').map((p) => p.code)),
    lateCopies: pending.filter(
      (p) => p.code === '' && p.uuid !== '' && (p.owner === account || p.owner === ''),
    ),
  };
}

/** The late-copy uuids past the newest `MAX_LATE_COPIES`, to be forgotten. */
export function crowdedOut(
  lateCopies: readonly PendingCloudDeletion[],
  max = MAX_LATE_COPIES,
): PendingCloudDeletion[] {
  return [...lateCopies].sort((a, b) => b.createdAt - a.createdAt).slice(max);
}

/** How many of the deletions sent the service confirmed, and how many are still awaiting it. */
export interface DeletionTally {
  deleted: number;
  failed: number;
}

/**
 * Sends the deletions awaiting `account` (all of them, or only those of
 * `codes`) and forgets those the service confirmed. A deletion whose account
 * is not known is forgotten only when the service really deleted the copy:
 * "no such copy" may mean it lies in another account. Never rejects; what
 * is not confirmed stays for the next sync.
 */
export async function sendCloudDeletions(
  deps: Pick<SavedListsDeps, 'db' | 'cloud'>,
  account: string,
  codes?: ReadonlySet<string>,
): Promise<DeletionTally> {
  const done: string[] = [];
  let pending: PendingCloudDeletion[] = [];
  try {
    pending = (await deps.db.query(PendingCloudDeletion)).filter(
      (p) =>
        p.code !== '' && (p.owner === account || p.owner === '') && (!codes || codes.has(p.code)),
    );
    for (const p of pending) {
      const outcome = await deps.cloud.deleteList(p.code);
      if (outcome === 'deleted' || (outcome === 'absent' && p.owner !== '')) done.push(p.id);
    }
    if (done.length > 0)
      await deps.db.write(
        (w) => w.batch(done.map((id) => prepareDelete(PendingCloudDeletion, id))),
        'forgetting sent cloud deletions',
      );
    return { deleted: done.length, failed: pending.length - done.length };
  } catch (failure) {
    // Still remembered: sent again by the next sync. A copy the service
    // deleted is gone even when forgetting its deletion failed.
    log.warn(`WARN :: error sending cloud deletions ${describeError(failure)}`);
    const sent = Math.max(pending.length, codes?.size ?? 0);
    return { deleted: done.length, failed: sent - done.length };
  }
}
