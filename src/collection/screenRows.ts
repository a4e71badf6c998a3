/**
 * What the collection screen lists for a faction: its units by name, as the
 * catalogue's search finds them, and with "Owned only" those the player
 * owns any of; each unit with the options a per-option count is kept for.
 */
import { searchUnits, type Option, type Unit } from '@/model';

import { ownedOfUnit, type Collection } from './holdings';

export interface OptionPlace {
  group: number;
  option: Option;
}

/** The units to list, in name order; a unit repeated in the data is listed once. */
export function collectionUnits(
  units: readonly Unit[],
  collection: Collection,
  query: string,
  ownedOnly: boolean,
): Unit[] {
  const seen = new Set<number>();
  const unique = units.filter((u) => !seen.has(u.id) && seen.add(u.id));
  const found = searchUnits(unique, query).filter(
    (u) => !ownedOnly || ownedOfUnit(collection.get(u.id)) > 0,
  );
  return [...found].sort((a, b) => (a.isc || a.name).localeCompare(b.isc || b.name));
}

/** Every option a unit can be fielded with, its own (container) options first. */
export function optionPlaces(unit: Unit): OptionPlace[] {
  const out: OptionPlace[] = [];
  for (const option of unit.options ?? []) out.push({ group: 0, option });
  for (const g of unit.profileGroups)
    for (const option of g.options) out.push({ group: g.id, option });
  return out;
}
