/**
 * The two lists of the weapons modal: every weapon the faction can field,
 * and the weapons carried by the troopers of the list being edited.
 */
import type { ListItem, ProfileItem } from '@/lists/model';
import {
  sortByName,
  type FilterTables,
  type ItemRefList,
  type LookupEntry,
  type Option,
  type Profile,
  type WeaponEntry,
  findProfileGroup,
  hasSuppressionFire,
} from '@/model';

/** The id of the Suppressive Fire entry, shown beside any weapon with that trait. */
export const SUPPRESSIVE_FIRE_ID = 127;

/**
 * The metadata weapons that the faction's weapons table admits, in table
 * order. Generic entries, and the Suppressive Fire entry when an admitted
 * weapon has the trait, come along only while the table has entries: no
 * table (a faction not loaded) means no list at all.
 */
export function factionWeapons(
  weapons: readonly WeaponEntry[],
  filters: Pick<FilterTables, 'weapons'> | undefined,
  mercsEnabled: boolean,
): WeaponEntry[] {
  const table: readonly LookupEntry[] = filters?.weapons ?? [];
  if (table.length === 0) return [];
  const admitted = new Set<number>();
  for (const entry of table) if (!entry.mercs || mercsEnabled) admitted.add(entry.id);
  const taken = weapons.map((w) => admitted.has(w.id) || w.generic);
  const suppressive = weapons.some((w, i) => taken[i] && hasSuppressionFire(w));
  return weapons.filter((w, i) => taken[i] || (suppressive && w.id === SUPPRESSIVE_FIRE_ID));
}

/** Ids of a reference list, nested choices flattened all the way down. */
function collectIds(refs: ItemRefList | undefined, into: Set<number>): void {
  const walk = (e: unknown): void => {
    if (Array.isArray(e)) for (const m of e) walk(m);
    else if (e && typeof e === 'object' && typeof (e as { id?: unknown }).id === 'number') {
      into.add((e as { id: number }).id);
    }
  };
  walk(refs ?? []);
}

type Carried = { WEAPON: Set<number>; SKILL: Set<number>; EQUIPMENT: Set<number> };

function addCarried(
  carried: Carried,
  source: Pick<Option | Profile, 'weapons' | 'skills' | 'equip'>,
): void {
  collectIds(source.weapons, carried.WEAPON);
  collectIds(source.skills, carried.SKILL);
  collectIds(source.equip, carried.EQUIPMENT);
}

/**
 * The troopers whose gear the list shows: the list's "profile" items and
 * the troopers their options bring along. Included troopers are troopers of
 * the list too; a team fielded through a unit-level option carries its gear
 * only on them. Spec-ops troopers are left out.
 */
function troopers(list: readonly ListItem[]): Pick<ProfileItem, 'unit' | 'group' | 'option'>[] {
  const out: Pick<ProfileItem, 'unit' | 'group' | 'option'>[] = [];
  for (const item of list) {
    if (item.type !== 'profile') continue;
    out.push(item);
    for (const included of item.includes ?? []) out.push(included);
  }
  return out;
}

/**
 * The metadata weapons that the list's troopers carry, by the kind of each
 * entry (weapons, skills or equipment), plus every generic entry and, when a
 * kept entry has Suppressive Fire, the first Suppressive Fire entry; sorted
 * by name.
 */
export function armyWeapons(
  weapons: readonly WeaponEntry[],
  list: readonly ListItem[],
): WeaponEntry[] {
  const carried: Carried = { WEAPON: new Set(), SKILL: new Set(), EQUIPMENT: new Set() };
  for (const trooper of troopers(list)) {
    addCarried(carried, trooper.option);
    const group = findProfileGroup(trooper.unit, trooper.group);
    for (const profile of group?.profiles ?? []) addCarried(carried, profile);
  }
  const kept = weapons.filter((w) => {
    if (w.generic) return true;
    const ids = (carried as Partial<Record<string, Set<number>>>)[w.type];
    return ids !== undefined && ids.has(w.id);
  });
  if (kept.some(hasSuppressionFire) && !kept.some((w) => w.id === SUPPRESSIVE_FIRE_ID)) {
    const extra = weapons.find((w) => w.id === SUPPRESSIVE_FIRE_ID);
    if (extra) kept.push(extra);
  }
  return kept.sort(sortByName);
}
