/**
 * The trooper pane of play mode's split layout: which trooper it shows, and
 * the unit cards it draws for that trooper.
 */
import {
  unitCards,
  type UnitCardSpec,
  isTrooperItem,
  type ListItem,
  type TrooperItem,
} from '@/lists/model';
import { convertSpecopsToUnit, type FactionUnitData, type MetadataDocument } from '@/model';

/** The id of the list's first trooper, or '' for a list without troopers. */
export function firstTrooperId(list: readonly ListItem[]): string {
  return list.find(isTrooperItem)?.id ?? '';
}

/**
 * The list entry `id` as the pane shows it: a spec-ops trooper with its unit
 * customised by what was bought for it, when the metadata is at hand.
 */
export function shownTrooper(
  list: readonly ListItem[],
  id: string,
  data: FactionUnitData,
  metadata: MetadataDocument | undefined,
): TrooperItem | undefined {
  const item = list.find((entry): entry is TrooperItem => isTrooperItem(entry) && entry.id === id);
  if (item?.type !== 'specops' || !metadata) return item;
  const unit = convertSpecopsToUnit(item, data, metadata);
  return unit ? { ...item, unit } : item;
}

/**
 * The pane's cards: none for an entry that names no profile group or option
 * (a stored list from an older version may lack them), else the unit
 * detail's cards for them.
 */
export function paneCards(item: TrooperItem | undefined): UnitCardSpec[] {
  if (typeof item?.group !== 'number' || typeof item.option?.id !== 'number') return [];
  return unitCards(item.unit, item.group, item.option.id);
}
