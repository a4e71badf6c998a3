/**
 * The miniatures a player owns, unit by unit. A unit's miniatures form one
 * pool, or, for a player who tracks loadouts, one pool per option ("per
 * option"). Names are kept beside the ids so that a unit the reference data
 * has dropped can still be read in the collection's text and file.
 */

/** Miniatures owned of one option of a unit split per option. */
export interface OptionHolding {
  /** Profile group id; 0 for a container option. */
  group: number;
  option: number;
  name: string;
  owned: number;
}

export interface UnitHolding {
  unit: number;
  name: string;
  /** Miniatures owned of the unit as a whole; kept while split, for when the split ends. */
  owned: number;
  /** Counted per option instead of as a whole. */
  perOption: boolean;
  options: OptionHolding[];
}

/** Every holding by unit id. */
export type Collection = ReadonlyMap<number, UnitHolding>;

export const EMPTY_COLLECTION: Collection = new Map();

/** The most miniatures of one unit or option a collection records. */
export const MAX_OWNED = 999;

/** Whether `n` can be stored as a count: a whole number from 0 to 999. */
export const isOwnedCount = (n: unknown): n is number =>
  typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= MAX_OWNED;

/** A typed count: its number, or undefined for anything but a whole number from 0 to 999. */
export function readOwnedCount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,3}$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** The key of one option's pool within its unit. */
export const optionKey = (group: number, option: number): string => `${group}.${option}`;

/** Miniatures owned of a unit, its options' added up when it is split. */
export function ownedOfUnit(holding: UnitHolding | undefined): number {
  if (!holding) return 0;
  if (!holding.perOption) return holding.owned;
  let sum = 0;
  for (const o of holding.options) sum += o.owned;
  return sum;
}

/** Miniatures owned of one option of a split unit. */
export function ownedOfOption(
  holding: UnitHolding | undefined,
  group: number,
  option: number,
): number {
  return holding?.options.find((o) => o.group === group && o.option === option)?.owned ?? 0;
}

/** Whether the collection records any miniature at all; an empty one leaves the builder as it was. */
export function holdsAny(collection: Collection): boolean {
  for (const holding of collection.values()) if (ownedOfUnit(holding) > 0) return true;
  return false;
}

const emptyHolding = (unit: number, name: string): UnitHolding => ({
  unit,
  name,
  owned: 0,
  perOption: false,
  options: [],
});

/** The holding with the unit's count set (refused, unchanged, when the count is not storable). */
export function withUnitCount(
  holding: UnitHolding | undefined,
  unit: number,
  name: string,
  owned: number,
): UnitHolding {
  const base = holding ?? emptyHolding(unit, name);
  if (!isOwnedCount(owned)) return base;
  return { ...base, name, owned };
}

/** The holding with one option's count set (refused, unchanged, when the count is not storable). */
export function withOptionCount(
  holding: UnitHolding | undefined,
  unit: number,
  unitName: string,
  entry: Omit<OptionHolding, 'owned'>,
  owned: number,
): UnitHolding {
  const base = holding ?? emptyHolding(unit, unitName);
  if (!isOwnedCount(owned)) return base;
  const rest = base.options.filter((o) => !(o.group === entry.group && o.option === entry.option));
  const options = owned > 0 ? [...rest, { ...entry, owned }] : rest;
  options.sort((a, b) => a.group - b.group || a.option - b.option);
  return { ...base, name: unitName, options };
}

/** The holding counted per option, or as a whole again; the counts of the other way are kept. */
export function withPerOption(
  holding: UnitHolding | undefined,
  unit: number,
  name: string,
  perOption: boolean,
): UnitHolding {
  return { ...(holding ?? emptyHolding(unit, name)), name, perOption };
}

/** Whether a holding records nothing and so need not be kept. */
export const isEmptyHolding = (holding: UnitHolding): boolean =>
  holding.owned === 0 && !holding.perOption && holding.options.length === 0;
