/**
 * The spec-ops editor's rules: the characteristic upgrades on offer and
 * their experience costs, the offer lines, what the trooper looks like with
 * the choices applied, the experience spent, and what saving hands to the
 * active list. Nothing here changes what it is given.
 */
import type { SpecOpsItem } from '@/lists/model';
import {
  DEFAULT_FILTER,
  convertSpecopsToUnit,
  specOpsOffers,
  updateSpecopsOption,
  type FactionUnitData,
  type FilterTables,
  type MetadataDocument,
  type Option,
  type Profile,
  type SpecOpsAttributes,
  type SpecOpsOffer,
  type SpecOpsProperties,
  type Unit,
  type WeaponEntry,
} from '@/model';
import { strings } from '@/texts';

/** One offer line of the editor: an entry of the faction's spec-ops lists. */
export type SpecopsPick = SpecOpsOffer;

export type PickKind = 'weapon' | 'skill' | 'equipment';

export interface PickLists {
  weapon: SpecopsPick[];
  skill: SpecopsPick[];
  equipment: SpecopsPick[];
}

export type AdjustableAttribute = 'cc' | 'bs' | 'ph' | 'wip' | 'arm' | 'bts' | 'w';

export interface AttributeLevel {
  /** Added to the characteristic. */
  quantity: number;
  /** In experience points. */
  cost: number;
}

export interface AttributeAdjustment {
  name: string;
  attribute: AdjustableAttribute;
  levels: AttributeLevel[];
  /** The chosen quantity. */
  adjustment: number;
  /** The experience cost of the chosen level. */
  cost: number;
  /** The highest value the characteristic may reach. */
  max?: number;
}

const levels = (...pairs: [number, number][]): AttributeLevel[] =>
  pairs.map(([quantity, cost]) => ({ quantity, cost }));

// The labels are read once, when this module is first loaded, which is before
// the player's language is applied: screens show `attributeLabel` instead.
const label = strings.attributes;

/** A row's characteristic as the current language names it. */
export const attributeLabel = (row: Pick<AttributeAdjustment, 'attribute'>): string =>
  strings.attributes[row.attribute];

/** The upgrades the editor offers, one row per characteristic, in the order shown. */
export const DEFAULT_ATTRIBUTE_ADJUSTMENTS: readonly AttributeAdjustment[] = Object.freeze([
  {
    name: label.cc,
    attribute: 'cc',
    levels: levels([0, 0], [2, 2], [5, 5], [10, 10]),
    adjustment: 0,
    cost: 0,
  },
  {
    name: label.bs,
    attribute: 'bs',
    levels: levels([0, 0], [1, 2], [2, 5], [3, 10]),
    adjustment: 0,
    cost: 0,
  },
  {
    name: label.ph,
    attribute: 'ph',
    levels: levels([0, 0], [1, 2], [2, 5]),
    adjustment: 0,
    cost: 0,
    max: 14,
  },
  {
    name: label.wip,
    attribute: 'wip',
    levels: levels([0, 0], [1, 2], [3, 5], [6, 10]),
    adjustment: 0,
    cost: 0,
    max: 15,
  },
  {
    name: label.arm,
    attribute: 'arm',
    levels: levels([0, 0], [1, 5], [3, 10]),
    adjustment: 0,
    cost: 0,
  },
  {
    name: label.bts,
    attribute: 'bts',
    levels: levels([0, 0], [3, 2], [6, 5], [9, 10]),
    adjustment: 0,
    cost: 0,
  },
  {
    name: label.w,
    attribute: 'w',
    levels: levels([0, 0], [1, 10]),
    adjustment: 0,
    cost: 0,
    max: 2,
  },
] satisfies AttributeAdjustment[]);

const numberOr0 = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The first profile of the unit's first group: the one whose values the upgrades raise. */
export function baseProfile(unit: Unit | undefined): Profile | undefined {
  return unit?.profileGroups[0]?.profiles[0];
}

/**
 * The row's levels with no result above the row's ceiling: a level that would
 * pass it is lowered to reach it (keeping its cost), and a level that then
 * repeats an earlier quantity is dropped. A value already at or above the
 * ceiling leaves only the free level: an upgrade never lowers a value.
 */
export function cappedLevels(row: AttributeAdjustment, base: number): AttributeLevel[] {
  const out: AttributeLevel[] = [];
  for (const level of row.levels) {
    let quantity = level.quantity;
    if (row.max !== undefined && quantity + base > row.max) quantity = Math.max(0, row.max - base);
    if (!out.some((l) => l.quantity === quantity)) out.push({ quantity, cost: level.cost });
  }
  return out;
}

/** The adjustment rows for `unit`, with the levels of its stored attributes chosen when given. */
export function buildAttributeAdjustments(
  unit: Unit,
  stored?: Partial<SpecOpsAttributes>,
): AttributeAdjustment[] {
  const profile = baseProfile(unit);
  if (!profile) return DEFAULT_ATTRIBUTE_ADJUSTMENTS.map((row) => ({ ...row }));
  return DEFAULT_ATTRIBUTE_ADJUSTMENTS.map((row) => {
    const base = numberOr0(profile[row.attribute]);
    const capped = cappedLevels(row, base);
    const value = stored?.[row.attribute];
    if (typeof value !== 'number') return { ...row, levels: capped, adjustment: 0, cost: 0 };
    const adjustment = value - base;
    const cost = capped.find((l) => l.quantity === adjustment)?.cost ?? 0;
    return { ...row, levels: capped, adjustment, cost };
  });
}

/** The rows with `attribute`'s level chosen. */
export function chooseLevel(
  rows: readonly AttributeAdjustment[],
  attribute: AdjustableAttribute,
  level: AttributeLevel,
): AttributeAdjustment[] {
  return rows.map((row) =>
    row.attribute === attribute ? { ...row, adjustment: level.quantity, cost: level.cost } : row,
  );
}

/** `shown` with `attribute` of every profile set to the base unit's value there plus `quantity`. */
export function applyLevel(
  shown: Unit,
  base: Unit,
  attribute: AdjustableAttribute,
  quantity: number,
): Unit {
  return {
    ...shown,
    profileGroups: shown.profileGroups.map((group, g) => ({
      ...group,
      profiles: group.profiles.map((profile, p) => ({
        ...profile,
        [attribute]: numberOr0(base.profileGroups[g]?.profiles[p]?.[attribute]) + quantity,
      })),
    })),
  };
}

/**
 * The lists with the pick at `index` of `kind` flipped. By position, not by
 * name: two entries can read the same (an id the table lacks, extras that do
 * not resolve), and one press must not buy both.
 */
export function togglePick(picks: PickLists, kind: PickKind, index: number): PickLists {
  return {
    ...picks,
    [kind]: picks[kind].map((pick, i) =>
      i === index ? { ...pick, selected: !pick.selected } : pick,
    ),
  };
}

/** `shown` with every option rebuilt from the base unit's option at its place and the selected picks. */
export function applyPicks(shown: Unit, base: Unit, picks: PickLists): Unit {
  return {
    ...shown,
    profileGroups: shown.profileGroups.map((group, g) => ({
      ...group,
      options: group.options.map((option, o) =>
        updateSpecopsOption(
          option,
          base.profileGroups[g]?.options[o] ?? option,
          picks.weapon,
          picks.skill,
          picks.equipment,
        ),
      ),
    })),
  };
}

/** The experience spent: every selected pick's cost (missing counts 0) and every row's cost. */
export function experienceTotal(picks: PickLists, rows: readonly AttributeAdjustment[]): number {
  let total = 0;
  for (const list of [picks.weapon, picks.skill, picks.equipment])
    for (const pick of list) if (pick.selected) total += numberOr0(pick.attribute.exp);
  for (const row of rows) total += numberOr0(row.cost);
  return total;
}

export interface EditorState {
  /** The trooper as the data defines it; never changed. */
  base: Unit;
  /** The trooper with the choices applied. */
  shown: Unit;
  filters: FilterTables;
  /** The metadata weapons, which name purchased weapons the faction's tables may lack. */
  weapons: WeaponEntry[];
  picks: PickLists;
  adjustments: AttributeAdjustment[];
}

/**
 * What the editor opens on: the list's spec-ops trooper with its stored
 * choices when the list has one (whatever id was asked for), otherwise the
 * faction's spec-ops unit `specopsId` with nothing chosen; nothing when
 * neither exists.
 */
export function openEditor(
  data: FactionUnitData,
  metadata: MetadataDocument,
  specopsId: number,
  existing: SpecOpsItem | undefined,
): EditorState | undefined {
  if (!data.specops) return undefined;
  const base = existing
    ? existing.unit
    : (data.specops.units ?? []).find((u) => u.id === specopsId);
  if (!base) return undefined;
  const chosen = existing?.properties;
  const offers = specOpsOffers(base, data, metadata, chosen);
  const shown = existing ? convertSpecopsToUnit(existing, data, metadata) : base;
  if (!offers || !shown) return undefined;
  return {
    base,
    shown,
    filters: data.filters ?? DEFAULT_FILTER,
    weapons: metadata.weapons,
    picks: { weapon: offers.weapons, skill: offers.skills, equipment: offers.equip },
    adjustments: buildAttributeAdjustments(base, chosen?.attributes),
  };
}

export interface SpecOpsSave {
  unit: Unit;
  group: number;
  option: Option;
  properties: SpecOpsProperties;
}

const selected = (picks: readonly SpecopsPick[]) =>
  picks.filter((p) => p.selected).map((p) => p.attribute);

/**
 * What saving hands to the active list: the base unit, its first group and
 * that group's first option as the data has them, and the choices with the
 * shown trooper's characteristics; nothing when a unit or its first group,
 * option or profile is missing.
 */
export function specOpsSave(
  shown: Unit | undefined,
  base: Unit | undefined,
  picks: PickLists,
): SpecOpsSave | undefined {
  const group = base?.profileGroups[0];
  const option = group?.options[0];
  const profile = baseProfile(shown);
  if (!shown || !base || !group || !option || !profile) return undefined;
  const { bs, bts, cc, ph, s, w, str, wip, arm, move } = profile;
  return {
    unit: base,
    group: group.id,
    option,
    properties: {
      skills: selected(picks.skill),
      equip: selected(picks.equipment),
      weapons: selected(picks.weapon),
      attributes: { bs, bts, cc, ph, s, w, str, wip, arm, move },
    },
  };
}
