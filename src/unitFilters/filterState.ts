/**
 * The catalogue's filter state and the test it puts to each unit. The state
 * only ever changes by whole replacement (the editor's Apply, a chip's
 * removal), so these helpers return new states and change nothing.
 */
import type { LookupEntry, Option, Unit, UnitFilterIndex } from '@/model';

export interface FilterRange {
  min: number;
  max: number;
}

/** Every key optional; an absent key sets no condition. */
export interface FilterComponents {
  pointsRange?: FilterRange;
  swcRange?: FilterRange;
  selectedWeapons?: LookupEntry[];
  selectedEquipment?: LookupEntry[];
  selectedSkills?: LookupEntry[];
  selectedAmmo?: LookupEntry[];
  selectedCharacteristics?: LookupEntry[];
  selectedTypes?: LookupEntry[];
  selectedCategories?: LookupEntry[];
  /** Only units the player's collection can still field (tested by the builder, which holds the collection). */
  ownedOnly?: true;
}

export type FilterSelectionKey = {
  [K in keyof FilterComponents]-?: FilterComponents[K] extends LookupEntry[] | undefined
    ? K
    : never;
}[keyof FilterComponents];
export type FilterRangeKey = 'pointsRange' | 'swcRange';

/** Which id list of a unit's filter index each selection is tested against. */
export const SELECTION_INDEX: Record<FilterSelectionKey, keyof UnitFilterIndex> = {
  selectedWeapons: 'weapons',
  selectedEquipment: 'equip',
  selectedSkills: 'skills',
  selectedAmmo: 'ammunition',
  selectedCharacteristics: 'chars',
  selectedTypes: 'types',
  selectedCategories: 'categories',
};

const SELECTION_KEYS = Object.keys(SELECTION_INDEX) as FilterSelectionKey[];

export const EMPTY_FILTER_COMPONENTS: FilterComponents = Object.freeze({});

export type FilterPredicate = (unit: Unit) => boolean;

const SWC_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** An option's SWC as a number ("+0.5" is 0.5, "" is 0); NaN for any other text. */
export function numericSwc(swc: unknown): number {
  if (typeof swc === 'number') return swc;
  if (typeof swc !== 'string') return NaN;
  const text = swc.trim();
  if (text === '') return 0;
  return SWC_NUMBER.test(text) ? Number(text) : NaN;
}

/** The options a unit can field: its own, then its groups', less the disabled ones. */
export function enabledOptions(unit: Unit): Option[] {
  const out: Option[] = [];
  for (const o of unit.options ?? []) if (o.disabled !== true) out.push(o);
  for (const g of unit.profileGroups ?? [])
    for (const o of g.options ?? []) if (o.disabled !== true) out.push(o);
  return out;
}

function inRange(value: number, range: FilterRange | undefined): boolean {
  // NaN fails both comparisons, so an unreadable value fails every range.
  const min = range?.min ?? 0;
  const max = range?.max ?? Infinity;
  return value >= min && value <= max;
}

/** The test the catalogue puts to each unit under `components`. */
export function createFilterPredicate(components: FilterComponents): FilterPredicate {
  // Selected ids are gathered once; the predicate runs for every unit of a faction.
  const wanted: [keyof UnitFilterIndex, number[]][] = [];
  for (const key of SELECTION_KEYS) {
    const selected = components[key];
    if (selected && selected.length > 0)
      wanted.push([SELECTION_INDEX[key], selected.map((e) => e.id)]);
  }
  const { pointsRange, swcRange } = components;
  return (unit) => {
    for (const [indexKey, ids] of wanted) {
      const held = unit.filters?.[indexKey];
      if (!Array.isArray(held)) return false;
      for (const id of ids) if (!held.includes(id)) return false;
    }
    // Points and SWC are tested separately: one option may meet the points
    // range and another the SWC range.
    const options = enabledOptions(unit);
    return (
      options.some((o) => inRange(Number(o.points), pointsRange)) &&
      options.some((o) => inRange(numericSwc(o.swc), swcRange))
    );
  };
}

/** `createFilterPredicate` applied to one unit. */
export function filterPredicate(components: FilterComponents, unit: Unit): boolean {
  return createFilterPredicate(components)(unit);
}

/** Whether no filter is set. */
export function isEmptyFilter(components: FilterComponents): boolean {
  return (
    components.pointsRange === undefined &&
    components.swcRange === undefined &&
    components.ownedOnly !== true &&
    SELECTION_KEYS.every((key) => (components[key]?.length ?? 0) === 0)
  );
}

/** The state less one selected entry (a chip removed). */
export function withoutSelection(
  components: FilterComponents,
  key: FilterSelectionKey,
  id: number,
): FilterComponents {
  const rest = (components[key] ?? []).filter((e) => e.id !== id);
  const next: FilterComponents = { ...components };
  if (rest.length > 0) next[key] = rest;
  else delete next[key];
  return next;
}

/** The state less one range (a chip removed). */
export function withoutRange(components: FilterComponents, key: FilterRangeKey): FilterComponents {
  const next: FilterComponents = { ...components };
  delete next[key];
  return next;
}

/** The state with "Only what I own" on or off (a chip removed, the editor's switch). */
export function withOwnedOnly(components: FilterComponents, on: boolean): FilterComponents {
  const next: FilterComponents = { ...components };
  if (on) next.ownedOnly = true;
  else delete next.ownedOnly;
  return next;
}
