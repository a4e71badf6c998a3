/**
 * Saved lists on the device (`ArmyList` records) and their cloud copies. The
 * device copy is the working one: every cloud failure is logged and leaves
 * it complete; only store failures reach the caller.
 */
import type { AvailableMode } from '@/model/constants';
import { describeError } from '@/refdata/errors';
import { ArmyList } from '@/store/records';
import type { Store } from '@/store/store';

import type { CloudLists } from './cloudLists';
import type { IList } from './listModel';
import { randomUuid } from './uuid';

export type ArmyListRecord = ArmyList;

/** What the saved-list operations work with besides their own arguments. */
export interface SavedListsDeps {
  db: Store;
  cloud: CloudLists;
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
      }),
    'saving list',
  );
  try {
    const created = await deps.cloud.postList(stored);
    return await deps.db.write(
      (w) => w.update(ArmyList, record.id, { code: created.id }),
      'saving list code',
    );
  } catch (failure) {
    console.warn(`WARN :: error saving list remotely ${describeError(failure)}`);
    return record;
  }
}

/**
 * Overwrites a saved list under a fresh uuid and replaces its cloud copy (a
 * cloud copy is never changed in place). Resolves with the record as stored.
 */
export async function updateList(
  record: ArmyListRecord,
  list: IList,
  name: string,
  comments: string | undefined,
  deps: SavedListsDeps,
): Promise<ArmyListRecord> {
  if (record.code) await deps.cloud.deleteList(record.code);
  const uuid = fresh(deps);
  const stored = storedForm(list, name, uuid, comments);
  const updated = await deps.db.write(
    (w) =>
      w.update(ArmyList, record.id, {
        name,
        modifiedAt: timestamp(deps),
        uuid,
        code: '',
        list: stored,
      }),
    'updating list',
  );
  // The upload runs inside the action so that no other write sees the list
  // half replaced; the request's time-out bounds the wait.
  return deps.db.write(async (w) => {
    try {
      const created = await deps.cloud.postList(stored);
      return await w.update(ArmyList, record.id, { code: created.id });
    } catch (failure) {
      console.warn(`WARN :: error saving list remotely ${describeError(failure)}`);
      return updated;
    }
  }, 'saving list code');
}

/** Deletes a saved list and, as far as the cloud allows, its cloud copy. */
export async function removeList(record: ArmyListRecord, deps: SavedListsDeps): Promise<void> {
  if (record.code) await deps.cloud.deleteList(record.code);
  await deps.db.write((w) => w.delete(ArmyList, record.id), 'deleting list');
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
