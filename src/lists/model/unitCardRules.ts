/**
 * What the unit detail modal shows: which unit, its title, which profile
 * group cards in which order, and each card's list of weapon table rows.
 */
import type { ListItem, SpecOpsItem } from './listModel';
import {
  ALWAYS_SHOWN_WEAPON_ID,
  SUPPRESSIVE_FIRE_WEAPON_ID,
  sortByName,
  convertSpecopsToUnit,
  type FactionUnitData,
  type ItemRefList,
  type MetadataDocument,
  type Option,
  type ProfileGroup,
  type Unit,
  type WeaponEntry,
  hasSuppressionFire,
} from '@/model';

/** The list's first spec-ops trooper, if any. */
export function firstSpecOpsItem(list: readonly ListItem[]): SpecOpsItem | undefined {
  return list.find((item): item is SpecOpsItem => item.type === 'specops');
}

/**
 * The unit to show: the list's spec-ops trooper as customised, or the
 * faction's unit `unitId`; nothing when there is none.
 */
export function unitToShow(
  data: FactionUnitData,
  metadata: MetadataDocument,
  unitId: number,
  specops: boolean,
  list: readonly ListItem[],
): Unit | undefined {
  if (specops) {
    const item = firstSpecOpsItem(list);
    return item && convertSpecopsToUnit(item, data, metadata);
  }
  return data.units.find((u) => u.id === unitId);
}

/** The chosen option: among the options of group `groupId` first, then among the unit's own. */
export function chosenOption(unit: Unit, groupId: number, optionId: number): Option | undefined {
  const group = unit.profileGroups.find((g) => g.id === groupId);
  return (
    group?.options.find((o) => o.id === optionId) ?? unit.options?.find((o) => o.id === optionId)
  );
}

export interface UnitCardSpec {
  group: ProfileGroup;
  optionId: number;
  notes?: string;
}

/**
 * The cards in order: the chosen group's, with the unit's notes, then one
 * per include of the chosen option whose group the unit has, without notes.
 */
export function unitCards(unit: Unit, groupId: number, optionId: number): UnitCardSpec[] {
  const cards: UnitCardSpec[] = [];
  const first = unit.profileGroups.find((g) => g.id === groupId);
  if (first) cards.push({ group: first, optionId, notes: unit.notes });
  for (const include of chosenOption(unit, groupId, optionId)?.includes ?? []) {
    const group = unit.profileGroups.find((g) => g.id === include.group);
    if (group) cards.push({ group, optionId: include.option });
  }
  return cards;
}

/** Ids of a reference list, nested alternatives flattened all the way down. */
function addIds(refs: ItemRefList | undefined, into: Set<number>): void {
  for (const e of refs ?? []) {
    if (Array.isArray(e)) addIds(e as ItemRefList, into);
    else if (typeof e?.id === 'number') into.add(e.id);
  }
}

const KIND_KEYS = { WEAPON: 'weapons', SKILL: 'skills', EQUIPMENT: 'equip' } as const;

/**
 * The weapon table rows of a card: the entries that the group's profiles or
 * the option carry, by the entry's kind, and every generic one; the
 * Suppressive Fire entry when a kept one has that trait, and the entry every
 * card lists; sorted by name. An entry already kept is not added twice.
 */
export function cardWeapons(
  group: ProfileGroup,
  option: Option | undefined,
  table: readonly WeaponEntry[],
): WeaponEntry[] {
  const carried = {
    weapons: new Set<number>(),
    skills: new Set<number>(),
    equip: new Set<number>(),
  };
  for (const source of [...group.profiles, ...(option ? [option] : [])])
    for (const key of ['weapons', 'skills', 'equip'] as const) addIds(source[key], carried[key]);
  const kept = table.filter((w) => {
    if (w.generic) return true;
    const key = (KIND_KEYS as Partial<Record<string, keyof typeof carried>>)[w.type];
    return key !== undefined && carried[key].has(w.id);
  });
  const addFirst = (id: number) => {
    if (kept.some((w) => w.id === id)) return;
    const entry = table.find((w) => w.id === id);
    if (entry) kept.push(entry);
  };
  if (kept.some(hasSuppressionFire)) addFirst(SUPPRESSIVE_FIRE_WEAPON_ID);
  addFirst(ALWAYS_SHOWN_WEAPON_ID);
  return kept.sort(sortByName);
}
