/**
 * What the player sees of the sync: when it last reached the cloud, where
 * each list is kept, and lists changed apart on two devices, with the two
 * ways out of that (keep one, keep both).
 */
import { randomUuid } from '@/lib';
import { prepareSetValue, type PreparedOperation } from '@/store';

import { lineageOf } from './keptVersions';
import {
  hasCode,
  overwriteList,
  removeList,
  type ArmyListRecord,
  type SavedListsDeps,
} from './savedLists';

/** The key-value entry holding when a sync last reconciled with the cloud (ms since the epoch). */
export const LAST_SYNCED_KEY = 'lists.lastSynced';

/** Remembering, in the sync's own batch, that it reached the cloud now. */
export const prepareSyncedAt = (ms: number): PreparedOperation =>
  prepareSetValue(LAST_SYNCED_KEY, String(ms));

/** When a sync last reconciled with the cloud, if ever. */
export async function lastSynced(deps: Pick<SavedListsDeps, 'db'>): Promise<number | undefined> {
  const value = Number(await deps.db.getValue(LAST_SYNCED_KEY));
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** Where a saved list is kept: with its cloud copy, waiting for a sync to send it, or on this device alone. */
export type ListPlace = 'cloud' | 'waiting' | 'device';

/** Where the list is kept, with `account` signed in (nothing when nobody is). */
export function placeOf(
  record: Pick<ArmyListRecord, 'code' | 'owner'> & { deviceOnly?: boolean },
  account: string | undefined,
): ListPlace {
  if (hasCode(record as ArmyListRecord)) return 'cloud';
  // Taken out of the cloud: no sync sends it until the player puts it back.
  if (record.deviceOnly) return 'device';
  return account && (!record.owner || record.owner === account) ? 'waiting' : 'device';
}

/**
 * The lists changed apart on two devices, each with the others of its
 * lineage: two devices each overwrote the same list before either synced,
 * and the sync kept both versions.
 */
export function changedApart(
  records: readonly ArmyListRecord[],
): ReadonlyMap<string, ArmyListRecord[]> {
  const byLineage = new Map<string, ArmyListRecord[]>();
  for (const record of records) {
    const key = `${record.owner ?? ''}/${lineageOf(record)}`;
    byLineage.set(key, [...(byLineage.get(key) ?? []), record]);
  }
  const out = new Map<string, ArmyListRecord[]>();
  for (const group of byLineage.values())
    if (group.length > 1)
      for (const record of group)
        out.set(
          record.id,
          group.filter((other) => other !== record),
        );
  return out;
}

/** Keeps `kept` and moves the versions changed apart from it into the bin. */
export async function keepOnly(
  others: readonly ArmyListRecord[],
  deps: SavedListsDeps,
): Promise<void> {
  for (const other of others) await removeList(other, deps);
}

/** Keeps both: the list takes an origin of its own, so it no longer counts as a version of the others. */
export async function keepApart(
  record: ArmyListRecord,
  deps: SavedListsDeps,
): Promise<ArmyListRecord> {
  if (!record.list) return record;
  return overwriteList(record, record.list, record.name, record.list.comments, deps, {
    origin: (deps.newUuid ?? randomUuid)(),
  });
}
