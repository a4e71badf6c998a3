/**
 * What the device keeps of lists the player let go of: a deleted list in
 * the bin for `BIN_DAYS`, and the versions overwrites replaced, the newest
 * `MAX_VERSIONS` of each list. Both are written in the same batch as the
 * deletion or the overwrite, so no failure can lose the one and keep the
 * other. Device only: the cloud holds each list's current version alone.
 */
import {
  prepareCreate,
  prepareDelete,
  prepareUpdate,
  type PreparedOperation,
  type ArmyList,
  DeletedList,
  type FieldValues,
  ListVersion,
  type Store,
} from '@/store';

import type { ArmyListRecord } from './savedLists';

/** How long a deleted list stays in the bin. */
export const BIN_DAYS = 30;
/** How many replaced versions of one list the device keeps. */
export const MAX_VERSIONS = 20;

/** A stored list's fields without its store id. */
const fieldsOf = ({ id: _id, ...fields }: ArmyListRecord): FieldValues<typeof ArmyList> => fields;

/** Putting the list, as it is stored now, into the bin. */
export function prepareBinning(current: ArmyListRecord, now: number): PreparedOperation[] {
  if (!current.list) return [];
  return [prepareCreate(DeletedList, { ...fieldsOf(current), listId: current.id, deletedAt: now })];
}

/** The versions of a list kept on the device, the newest first. */
export async function versionsOf(db: Store, listId: string): Promise<ListVersion[]> {
  const kept = await db.query(ListVersion, { listId });
  return kept.sort((a, b) => b.modifiedAt - a.modifiedAt || (a.id < b.id ? -1 : 1));
}

/**
 * Keeping the version an overwrite is about to replace, and letting go of
 * the oldest beyond `MAX_VERSIONS`. `leaving` is a version about to stop
 * being one (restored as the current version), so it does not count.
 */
export async function prepareKeepingVersion(
  db: Store,
  current: ArmyListRecord,
  leaving?: string,
): Promise<PreparedOperation[]> {
  if (!current.list) return [];
  const older = (await versionsOf(db, current.id)).filter((version) => version.id !== leaving);
  return [
    prepareCreate(ListVersion, {
      listId: current.id,
      name: current.name,
      modifiedAt: current.modifiedAt,
      list: current.list,
    }),
    ...older.slice(MAX_VERSIONS - 1).map((version) => prepareDelete(ListVersion, version.id)),
  ];
}

/**
 * Handing a list's versions on to the list that replaced it, `to` (a sync
 * found it overwritten on another device and downloads the new version):
 * the version it held becomes a version of `to`, as an overwrite here would
 * keep it, and so do its own versions, the newest `MAX_VERSIONS` in all.
 * Without this they stay under a store id no list has any more.
 */
export async function prepareHandingOn(
  db: Store,
  from: ArmyListRecord,
  to: string,
): Promise<PreparedOperation[]> {
  const older = await versionsOf(db, from.id);
  const room = from.list ? MAX_VERSIONS - 1 : MAX_VERSIONS;
  return [
    ...(from.list
      ? [
          prepareCreate(ListVersion, {
            listId: to,
            name: from.name,
            modifiedAt: from.modifiedAt,
            list: from.list,
          }),
        ]
      : []),
    ...older
      .slice(0, room)
      .map((version) => prepareUpdate(ListVersion, version.id, { listId: to })),
    ...older.slice(room).map((version) => prepareDelete(ListVersion, version.id)),
  ];
}

/**
 * Which list a saved one descends from, the same on every device: the
 * origin an overwrite wrote into it, or else its cloud copy, or else its uuid.
 */
export const lineageOf = (record: Pick<ArmyListRecord, 'list' | 'code' | 'uuid'>): string =>
  record.list?.origin || record.code || record.uuid;
