/**
 * Lists in progress in the store: the unsaved list being built and the
 * game being played, at most one of each kind. Each write replaces the
 * kind's row in one batch, so a restart finds either the old row or the
 * new one, never none and never two.
 */
import type { AvailableMode, FactionUnitData, Unit } from '@/model';
import { prepareCreate, prepareDelete, InProgress, type Store, type Unsubscribe } from '@/store';

import { readKeptList, restoreKeptList, type KeptList, type RestoredList } from './keptList';
import { randomUuid } from '@/lib';

export type InProgressKind = 'draft' | 'game';

/** What home shows of a list in progress before it is opened. */
export interface InProgressSummary {
  kind: InProgressKind;
  mode: AvailableMode;
  faction: number;
  name: string;
  /** The kept list's uuid; empty when the record cannot be read. */
  uuid: string;
}

/** Stores `list` as the one list in progress of its kind. */
export async function keepInProgress(
  db: Store,
  kind: InProgressKind,
  mode: AvailableMode,
  list: KeptList,
): Promise<void> {
  await db.write(async (writer) => {
    const old = await db.queryIds(InProgress, { kind });
    await writer.batch([
      ...old.map((id) => prepareDelete(InProgress, id)),
      prepareCreate(InProgress, {
        kind,
        mode,
        faction: list.faction,
        name: list.name,
        modifiedAt: Date.now(),
        list,
      }),
    ]);
  }, `keep the ${kind}`);
}

/** Removes the list in progress of this kind, if any. */
export async function removeInProgress(db: Store, kind: InProgressKind): Promise<void> {
  await db.write(async (writer) => {
    const old = await db.queryIds(InProgress, { kind });
    if (old.length > 0) await writer.batch(old.map((id) => prepareDelete(InProgress, id)));
  }, `remove the ${kind}`);
}

/** The kept list of this kind and mode, or undefined when none is stored or it cannot be read. */
export async function readInProgress(
  db: Store,
  kind: InProgressKind,
  mode: AvailableMode,
): Promise<KeptList | undefined> {
  const [record] = await db.query(InProgress, { kind, mode });
  return record ? readKeptList(record.list) : undefined;
}

/**
 * Whether a game of this mode is kept, asked behind the writes already
 * requested: a game ended a moment ago is gone by the time of the answer.
 */
export function isGameKept(db: Store, mode: AvailableMode): Promise<boolean> {
  return db.write(
    async () => (await db.queryIds(InProgress, { kind: 'game', mode })).length > 0,
    'look for a kept game',
  );
}

/** Observes the lists in progress of a mode, as summaries; the current ones come at once. */
export function observeInProgress(
  db: Store,
  mode: AvailableMode,
  observer: (summaries: InProgressSummary[]) => void,
): Unsubscribe {
  return db.observe(InProgress, { mode }, (records) =>
    observer(
      records.map(({ kind, mode: m, faction, name, list }) => ({
        kind,
        mode: m,
        faction,
        name,
        uuid: readKeptList(list)?.uuid ?? '',
      })),
    ),
  );
}

/** A kept list back over the current unit data, and which kind it was. */
export interface Restored extends RestoredList {
  kind: InProgressKind;
  unsaved: boolean;
}

/**
 * The kept list of this kind over the faction's current unit data. A game
 * that is gone (ended in another tab, or unreadable) gives the kept draft
 * instead, when there is one, so the list being built is not lost.
 */
export async function restoreInProgress(
  db: Store,
  kind: InProgressKind,
  mode: AvailableMode,
  units: readonly Unit[],
  unitData: FactionUnitData,
): Promise<Restored | undefined> {
  const kinds: InProgressKind[] = kind === 'game' ? ['game', 'draft'] : ['draft'];
  for (const k of kinds) {
    const kept = await readInProgress(db, k, mode);
    if (!kept) continue;
    const restored = restoreKeptList(kept, units, unitData.specops, randomUuid);
    return { ...restored, kind: k, unsaved: kept.unsaved };
  }
  return undefined;
}
