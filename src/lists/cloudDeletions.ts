/**
 * Cloud copies the device has let go of. A deletion is first written to the
 * store, in the same batch as the change that lets the copy go (the list
 * deleted, or its code cleared by an overwrite), and only then sent; it is
 * forgotten once the service confirms it. So a deletion that could not be
 * sent survives a restart, and a copy awaiting deletion is never taken for a
 * list to download.
 */
import { describeError } from '@/refdata/errors';
import { prepareCreate, prepareDelete, type PreparedOperation } from '@/store/operations';
import { PendingCloudDeletion } from '@/store/records';

import type { SavedListsDeps } from './savedLists';

/** Remembering that the cloud copy `code` of `owner` (empty when unknown) is to be deleted. */
export const prepareCloudDeletion = (code: string, owner: string | undefined): PreparedOperation =>
  prepareCreate(PendingCloudDeletion, { code, owner: owner ?? '' });

/** Every cloud id awaiting deletion, of any account. */
export async function pendingDeletionCodes(deps: Pick<SavedListsDeps, 'db'>): Promise<Set<string>> {
  return new Set((await deps.db.query(PendingCloudDeletion)).map((pending) => pending.code));
}

/**
 * Sends the deletions awaiting `account` (all of them, or only those of
 * `codes`) and forgets those the service confirmed. A deletion whose account
 * is not known is forgotten only when the service really deleted the copy:
 * "no such copy" may mean it lies in another account. Never rejects.
 */
export async function sendCloudDeletions(
  deps: Pick<SavedListsDeps, 'db' | 'cloud'>,
  account: string,
  codes?: ReadonlySet<string>,
): Promise<void> {
  try {
    const pending = (await deps.db.query(PendingCloudDeletion)).filter(
      (p) => (p.owner === account || p.owner === '') && (!codes || codes.has(p.code)),
    );
    const done: string[] = [];
    for (const p of pending) {
      const outcome = await deps.cloud.deleteList(p.code);
      if (outcome === 'deleted' || (outcome === 'absent' && p.owner !== '')) done.push(p.id);
    }
    if (done.length === 0) return;
    await deps.db.write(
      (w) => w.batch(done.map((id) => prepareDelete(PendingCloudDeletion, id))),
      'forgetting sent cloud deletions',
    );
  } catch (failure) {
    // Still remembered: sent again by the next sync.
    console.warn(`WARN :: error sending cloud deletions ${describeError(failure)}`);
  }
}
