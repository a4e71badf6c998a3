/**
 * The bin: lists the player deleted, kept on the device for `BIN_DAYS`.
 * A deleted list's cloud copy was let go of when it was deleted (removeList),
 * so a restored list comes back under a fresh uuid and gets a cloud copy of
 * its own: a late copy of the old version is still deleted when it appears.
 */
import type { AvailableMode } from '@/model';
import { randomUuid } from '@/lib';
import {
  prepareCreate,
  prepareDelete,
  prepareUpdate,
  ArmyList,
  DeletedList,
  ListVersion,
} from '@/store';

import { prepareMovingGames } from './gameLinks';
import { BIN_DAYS } from './keptVersions';
import {
  inCloudLane,
  timestamp,
  uploadRecord,
  type ArmyListRecord,
  type SavedListsDeps,
} from './savedLists';

const DAY = 24 * 60 * 60;

/**
 * The lists of the mode in the bin, the latest deleted first, once those
 * deleted more than `BIN_DAYS` ago are gone for good with their versions.
 */
export async function loadBin(mode: AvailableMode, deps: SavedListsDeps): Promise<DeletedList[]> {
  const limit = timestamp(deps) - BIN_DAYS * DAY;
  await deps.db.write(async (w) => {
    const expired = (await deps.db.query(DeletedList)).filter((entry) => entry.deletedAt < limit);
    if (expired.length === 0) return;
    const versions = await Promise.all(
      expired.map((entry) => deps.db.queryIds(ListVersion, { listId: entry.listId })),
    );
    await w.batch([
      ...expired.map((entry) => prepareDelete(DeletedList, entry.id)),
      ...versions.flat().map((id) => prepareDelete(ListVersion, id)),
    ]);
  }, 'emptying the bin of old lists');
  const kept = await deps.db.query(DeletedList, { mode });
  return kept.sort((a, b) => b.deletedAt - a.deletedAt);
}

/**
 * Puts a deleted list back as it was, with its versions, and gives it a
 * cloud copy when its account is signed in. Resolves with the record as
 * stored; nothing when it had left the bin meanwhile.
 */
export async function restoreList(
  entry: DeletedList,
  deps: SavedListsDeps,
): Promise<ArmyListRecord | undefined> {
  const account = await deps.account();
  const uuid = (deps.newUuid ?? randomUuid)();
  const restored = await deps.db.write(async (w) => {
    const current = await deps.db.find(DeletedList, entry.id);
    if (!current?.list) return undefined;
    const { id: _id, listId, deletedAt: _deletedAt, ...fields } = current;
    const create = prepareCreate(ArmyList, {
      ...fields,
      uuid,
      code: undefined,
      list: { ...current.list, uuid },
      owner: current.owner ?? account,
    });
    const versions = await deps.db.queryIds(ListVersion, { listId });
    await w.batch([
      create,
      prepareDelete(DeletedList, current.id),
      ...versions.map((id) => prepareUpdate(ListVersion, id, { listId: create.id })),
      ...(await prepareMovingGames(deps.db, current.uuid, uuid)),
    ]);
    return create.id;
  }, 'restoring a deleted list');
  if (!restored) return undefined;
  return (
    (await inCloudLane(deps.db, () => uploadRecord(restored, deps))) ??
    deps.db.find(ArmyList, restored)
  );
}

/** Deletes a list in the bin for good, with its versions; its cloud copy is gone already. */
export async function deleteForEver(
  entry: DeletedList,
  deps: Pick<SavedListsDeps, 'db'>,
): Promise<void> {
  await deps.db.write(async (w) => {
    const versions = await deps.db.queryIds(ListVersion, { listId: entry.listId });
    await w.batch([
      prepareDelete(DeletedList, entry.id),
      ...versions.map((id) => prepareDelete(ListVersion, id)),
    ]);
  }, 'deleting a list for ever');
}
