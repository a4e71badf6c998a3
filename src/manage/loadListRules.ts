/** What the load list screen shows of the saved lists, and where a row leads. */
import { converIListToActiveList, type IList, currentPoints } from '@/lists/model';
import type { ArmyListRecord } from '@/lists/saved';
import type { FactionEntry, FactionUnitData } from '@/model';
import { foldText } from '@/texts';

// Character codes, not the locale's collation: capitals sort before small letters.
const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The saved lists by faction id, then name, then uuid; ties keep their order. */
export function orderSavedLists(records: readonly ArmyListRecord[]): ArmyListRecord[] {
  return [...records].sort(
    (a, b) =>
      a.faction - b.faction ||
      compareText(a.name ?? '', b.name ?? '') ||
      compareText(a.uuid ?? '', b.uuid ?? ''),
  );
}

/** The faction entry a saved list belongs to, when the stored metadata lists it. */
export function factionOf(
  record: Pick<ArmyListRecord, 'faction'>,
  factions: readonly FactionEntry[],
): FactionEntry | undefined {
  return factions.find((entry) => entry.id === record.faction);
}

/** The builder's parameters for opening a saved list. */
export interface SavedListTarget {
  name: string;
  faction: number;
  list: string;
}

/**
 * Opens a saved list even when its faction is missing from the stored
 * metadata (another language not yet downloaded, a faction withdrawn): the
 * record knows the faction's id, and the list's own name stands in for the
 * faction's display name.
 */
export function savedListTarget(
  record: Pick<ArmyListRecord, 'id' | 'faction' | 'name'>,
  factions: readonly FactionEntry[],
): SavedListTarget {
  const entry = factionOf(record, factions);
  return {
    name: entry?.name ?? record.name ?? '',
    faction: entry?.id ?? record.faction,
    list: record.id,
  };
}

/** A saved list has a cloud copy when its record carries the copy's id. */
export const isInCloud = (record: Pick<ArmyListRecord, 'code'>): boolean =>
  typeof record.code === 'string' && record.code !== '';

/** How the load list orders its rows: as stored (by faction), by name, or the latest change first. */
export type SavedListSort = 'faction' | 'name' | 'date';

/** A chosen order and whether the player turned it round. */
export interface SavedListOrder {
  by: SavedListSort;
  reversed: boolean;
}

/** The order the load list opens with: by faction, as stored. */
export const FIRST_ORDER: SavedListOrder = { by: 'faction', reversed: false };

/** The order after a press on `pressed`: the chosen one again turns it round, another starts afresh. */
export function nextOrder(current: SavedListOrder, pressed: SavedListSort): SavedListOrder {
  return current.by === pressed
    ? { by: pressed, reversed: !current.reversed }
    : { by: pressed, reversed: false };
}

/**
 * The rows to show: those whose name or faction's name contains `query`
 * (case and accents aside), in the chosen order. Equal names fall back to
 * the latest change first, so two lists of one name keep a fixed order.
 */
export function arrangeSavedLists(
  records: readonly ArmyListRecord[],
  order: SavedListOrder,
  query: string,
  factionName: (faction: number) => string = () => '',
): ArmyListRecord[] {
  const wanted = foldText(query);
  const kept = orderSavedLists(records).filter(
    (record) =>
      wanted === '' ||
      foldText(record.name ?? '').includes(wanted) ||
      foldText(factionName(record.faction)).includes(wanted),
  );
  const latestFirst = (a: ArmyListRecord, b: ArmyListRecord) => b.modifiedAt - a.modifiedAt;
  if (order.by === 'date') kept.sort(latestFirst);
  if (order.by === 'name')
    kept.sort(
      (a, b) => foldText(a.name ?? '').localeCompare(foldText(b.name ?? '')) || latestFirst(a, b),
    );
  return order.reversed ? kept.reverse() : kept;
}

/** The points a stored list spends, worked out against its faction's unit data. */
export function pointsUsed(list: IList, unitData: FactionUnitData): number {
  const active = converIListToActiveList(list, unitData.units, unitData.specops);
  return currentPoints(active);
}

/** A record's last change (seconds since the epoch) as a short date and time of `locale`. */
export function changedAt(seconds: number, locale: string): string {
  const date = new Date(seconds * 1000);
  try {
    return new Intl.DateTimeFormat(locale, { dateStyle: 'short', timeStyle: 'medium' }).format(
      date,
    );
  } catch {
    return date.toISOString().slice(0, 19).replace('T', ' ');
  }
}

/**
 * A saved list that belongs to an account other than the signed-in one: a
 * sync leaves it alone until that account signs in again. Nothing is marked
 * while nobody is signed in.
 */
export const isOfOtherAccount = (
  record: Pick<ArmyListRecord, 'owner'>,
  account: string | undefined,
): boolean => account !== undefined && record.owner !== undefined && record.owner !== account;
