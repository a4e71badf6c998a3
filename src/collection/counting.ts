/**
 * A list counted against the collection: how many miniatures of each pool
 * (a unit, or one option of a unit split per option) the list needs, and
 * where it needs more than the player owns. Shortfalls are information for
 * the player, never a rule error: nothing here refuses a trooper.
 */
import type { Option, Unit } from '@/model';

import type { IncludedItem, ListItem } from '@/lists/model';

import { ownedOfOption, optionKey, type Collection, type UnitHolding } from './holdings';

export interface PoolUse {
  unit: Unit;
  /** Set when the unit is split per option: the option this pool holds. */
  group?: number;
  option?: Option;
  /** Miniatures the list needs from the pool. */
  used: number;
  owned: number;
}

export interface Tally {
  /** Every pool the list draws on, by pool key (`poolKey`). */
  pools: ReadonlyMap<string | number, PoolUse>;
  /** Miniatures missing, over every pool. */
  short: number;
}

/** One unit (or option) the list needs more of than the collection holds. */
export interface Shortfall {
  unit: number;
  name: string;
  /** The option's name, when the unit is counted per option. */
  option?: string;
  short: number;
}

const minisOf = (option: Option): number => {
  const m = option.minis;
  if (typeof m === 'number') return m > 0 && m < Infinity ? m : 0;
  const n = Number(m);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

// An option belongs to one profile group of one unit, so its pool key, when
// its unit is split, can be made once per option object and kept.
const splitKeys = new WeakMap<Option, string>();
function splitKey(unit: number, group: number, option: Option): string {
  let key = splitKeys.get(option);
  if (key === undefined) {
    key = `${unit}/${optionKey(group, option.id)}`;
    splitKeys.set(option, key);
  }
  return key;
}

/** The key of the pool that fields `option` of `unit`: the option's own when the unit is split. */
export function poolKey(
  holding: UnitHolding | undefined,
  unit: number,
  group: number,
  option: number,
): string | number {
  return holding?.perOption ? `${unit}/${optionKey(group, option)}` : unit;
}

const ownedOfPool = (holding: UnitHolding | undefined, group: number, option: number): number =>
  holding?.perOption ? ownedOfOption(holding, group, option) : (holding?.owned ?? 0);

/** A trooper's demand: its included troopers under their own units, the rest of its option's miniatures under its own. */
interface Demand {
  unit: Unit;
  group: number;
  option: Option;
  count: number;
}

function trooperDemand(
  unit: Unit,
  group: number,
  option: Option,
  includes: readonly Pick<IncludedItem, 'unit' | 'group' | 'option'>[],
): Demand[] {
  // An option's `minis` counts its included troopers in: each included one
  // takes its own miniatures out of it, under its own unit and option.
  const out: Demand[] = [];
  let rest = minisOf(option);
  for (const inc of includes) {
    const count = minisOf(inc.option);
    rest -= count;
    out.push({ unit: inc.unit, group: inc.group, option: inc.option, count });
  }
  if (rest > 0) out.unshift({ unit, group, option, count: rest });
  return out;
}

/** The demand of adding `option` of `unit` once more, its includes as the list would expand them. */
export function optionDemand(unit: Unit, group: number, option: Option): Demand[] {
  const includes: Pick<IncludedItem, 'unit' | 'group' | 'option'>[] = [];
  for (const ref of Array.isArray(option.includes) ? option.includes : []) {
    const included = unit.profileGroups
      .find((g) => g.id === ref.group)
      ?.options.find((o) => o.id === ref.option);
    if (!included) continue;
    const times = ref.q && ref.q > 0 ? ref.q : 1;
    for (let i = 0; i < times; i++) includes.push({ unit, group: ref.group, option: included });
  }
  return trooperDemand(unit, group, option, includes);
}

/**
 * Counts the list's troopers against the collection. A proxy trooper is
 * fielded with another model and takes nothing from it; the same unit in
 * several groups adds up. Units of the collection the list never names,
 * and units the reference data has dropped, simply draw nothing.
 */
export function countList(items: readonly ListItem[], collection: Collection): Tally {
  // Run at every change of the list: no array or key text is made for a
  // trooper whose unit is counted as a whole, the common case.
  const pools = new Map<string | number, PoolUse>();
  const take = (unit: Unit, group: number, option: Option, count: number) => {
    if (count <= 0) return;
    const holding = collection.get(unit.id);
    const split = holding?.perOption === true;
    const key = split ? splitKey(unit.id, group, option) : unit.id;
    const pool = pools.get(key);
    if (pool) {
      pool.used += count;
      return;
    }
    pools.set(
      key,
      split
        ? { unit, group, option, used: count, owned: ownedOfOption(holding, group, option.id) }
        : { unit, used: count, owned: holding?.owned ?? 0 },
    );
  };
  for (const item of items) {
    if (item.type === 'group' || item.proxy === true) continue;
    // An option's `minis` counts its included troopers in: each included one
    // takes its own miniatures out of it, under its own unit and option.
    let rest = minisOf(item.option);
    if (item.type === 'profile' && item.includes)
      for (const inc of item.includes) {
        const count = minisOf(inc.option);
        rest -= count;
        take(inc.unit, inc.group, inc.option, count);
      }
    take(item.unit, item.group, item.option, rest);
  }
  let short = 0;
  for (const pool of pools.values()) if (pool.used > pool.owned) short += pool.used - pool.owned;
  return { pools, short };
}

/** Whether the collection still has the miniatures for `option` of `unit` once more. */
export function fitsOnceMore(
  tally: Tally,
  collection: Collection,
  unit: Unit,
  group: number,
  option: Option,
): boolean {
  // Demands of one option may fall in the same pool (a team of one unit): add them up first.
  const wanted: { key: string | number; count: number; owned: number }[] = [];
  for (const d of optionDemand(unit, group, option)) {
    if (d.count === 0) continue;
    const holding = collection.get(d.unit.id);
    const key = poolKey(holding, d.unit.id, d.group, d.option.id);
    const same = wanted.find((w) => w.key === key);
    if (same) same.count += d.count;
    else wanted.push({ key, count: d.count, owned: ownedOfPool(holding, d.group, d.option.id) });
  }
  for (const w of wanted) {
    const used = tally.pools.get(w.key)?.used ?? 0;
    if (used + w.count > w.owned) return false;
  }
  return true;
}

/** Whether any of `options` of the unit can still be fielded from the collection. */
export function canFieldUnit(
  tally: Tally,
  collection: Collection,
  unit: Unit,
  options: readonly { group: number; option: Option }[],
): boolean {
  return options.some(({ group, option }) => fitsOnceMore(tally, collection, unit, group, option));
}

/** The miniatures the list needs beyond the collection, by unit (and option), by name. */
export function shortfalls(tally: Tally): Shortfall[] {
  const out: Shortfall[] = [];
  for (const pool of tally.pools.values()) {
    const short = pool.used - pool.owned;
    if (short <= 0) continue;
    const name = pool.unit.isc || pool.unit.name;
    out.push({
      unit: pool.unit.id,
      name,
      ...(pool.option ? { option: pool.option.name } : {}),
      short,
    });
  }
  return out.sort(
    (a, b) => a.name.localeCompare(b.name) || (a.option ?? '').localeCompare(b.option ?? ''),
  );
}

/** Miniatures of the unit the list needs, over all its pools. */
export function usedOfUnit(tally: Tally, unit: number): number {
  let used = 0;
  for (const pool of tally.pools.values()) if (pool.unit.id === unit) used += pool.used;
  return used;
}
