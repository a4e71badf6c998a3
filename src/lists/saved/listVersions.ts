/**
 * The versions overwrites replaced (see keptVersions.ts), and making one of
 * them the current version again: an overwrite like any other, so the
 * version it replaces is kept in turn and its cloud copy replaced.
 */
import { ListVersion } from '@/store';

import { versionsOf } from './keptVersions';
import { overwriteList, type ArmyListRecord, type SavedListsDeps } from './savedLists';

/** The kept versions of a saved list, the newest first. */
export const loadVersions = (
  record: Pick<ArmyListRecord, 'id'>,
  deps: Pick<SavedListsDeps, 'db'>,
): Promise<ListVersion[]> => versionsOf(deps.db, record.id);

/**
 * Makes a kept version the list's current one; the current one becomes a
 * version. Resolves with the record as stored; nothing when the version is
 * no longer kept.
 */
export async function restoreVersion(
  record: ArmyListRecord,
  version: ListVersion,
  deps: SavedListsDeps,
): Promise<ArmyListRecord | undefined> {
  const kept = await deps.db.find(ListVersion, version.id);
  if (!kept?.list || kept.listId !== record.id) return undefined;
  return overwriteList(record, kept.list, kept.name, kept.list.comments, deps, {
    keepVersion: true,
    restoring: kept.id,
  });
}

/** How many troopers a stored list fields. */
export const troopersOf = (
  list: { groups?: readonly { options: readonly unknown[] }[] } | undefined,
) => (list?.groups ?? []).reduce((sum, group) => sum + group.options.length, 0);
