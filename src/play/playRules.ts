/**
 * What play mode counts: the points still on the table, the orders and
 * models each group has left, and the icons of a trooper's line. A lost
 * trooper (unconscious or dead) counts for nothing; the list itself is never
 * changed here, only read together with the army states.
 */
import type { ArmyStates } from '@/lists/active';
import {
  type IncludedItem,
  type ListItem,
  type OrderTally,
  type TrooperItem,
  isTrooperItem,
  accumulateOrders,
  emptyTally,
  groupTroopers,
  totalOrders,
} from '@/lists/model';
import { type TrooperState, type TrooperRef, hasJumperSkill, isNullState } from '@/model';

/** At or below this share of the limit the remaining points are shown in red. */
export const LOW_SHARE = 25;

const lost = (states: ArmyStates, id: string) => isNullState(states[id]);

const readNumber = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The included troopers of a list entry (a spec-ops trooper brings none). */
export function includesOf(item: TrooperItem): readonly IncludedItem[] {
  return item.type === 'profile' ? (item.includes ?? []) : [];
}

/**
 * Points of the troopers not lost. A container option (profile group 0) is
 * paid for by its included troopers, so each of them drops out on its own;
 * any other trooper's option pays for what it includes.
 */
export function remainingPoints(list: readonly ListItem[], states: ArmyStates): number {
  let sum = 0;
  for (const item of list) {
    if (!isTrooperItem(item)) continue;
    const includes = includesOf(item);
    const pieces: readonly (TrooperItem | IncludedItem)[] =
      item.group === 0 && includes.length > 0 ? includes : [item];
    for (const piece of pieces) if (!lost(states, piece.id)) sum += readNumber(piece.option.points);
  }
  return Math.round(sum * 1000) / 1000;
}

/**
 * The remaining points as a percentage of the limit. A list without a limit
 * (an old saved list whose points read as 0) has no share: 0, not a division
 * by zero that would print "NaN%" or "Infinity%".
 */
export function remainingShare(remaining: number, limit: number): number {
  return limit > 0 ? (100 * remaining) / limit : 0;
}

/** The summary's figures: "123/300" and "41.00%", and whether the share is low. */
export function pointsSummary(
  list: readonly ListItem[],
  limit: number,
  states: ArmyStates,
): { points: string; share: string; low: boolean } {
  const remaining = remainingPoints(list, states);
  const share = remainingShare(remaining, limit);
  // Compared as shown, so "25.00%" is red even when the exact share is 25.004.
  const shown = share.toFixed(2);
  return { points: `${remaining}/${limit}`, share: `${shown}%`, low: Number(shown) <= LOW_SHARE };
}

function minus(tally: OrderTally, other: OrderTally): OrderTally {
  return {
    regular: Math.max(0, tally.regular - other.regular),
    irregular: Math.max(0, tally.irregular - other.irregular),
    lt: Math.max(0, tally.lt - other.lt),
    impetuous: Math.max(0, tally.impetuous - other.impetuous),
    size: Math.max(0, tally.size - other.size),
  };
}

/**
 * Orders and models one group still has: lost troopers drop out, the
 * Jumpers left are one model with one Regular order together, and every
 * other trooper loses what its lost included troopers brought.
 */
export function remainingOrders(troopers: readonly TrooperItem[], states: ArmyStates): OrderTally {
  const standing = troopers.filter((t) => !lost(states, t.id));
  let tally = totalOrders(standing);
  for (const trooper of standing) {
    if (hasJumperSkill(trooper)) continue;
    for (const included of includesOf(trooper))
      if (lost(states, included.id)) tally = minus(tally, accumulateOrders(emptyTally(), included));
  }
  return tally;
}

/** The remaining orders of every group, group 1 first. */
export function remainingOrdersByGroup(
  list: readonly ListItem[],
  states: ArmyStates,
): OrderTally[] {
  return groupTroopers(list).map((troopers) => remainingOrders(troopers, states));
}

/** The state icons of a line: "wound-2" is the one-wound icon twice, "unconscious-2" two unconscious icons. */
export function stateIconKeys(state: TrooperState | undefined): string[] {
  switch (state) {
    case 'dead':
    case 'dogged':
    case 'nwi':
    case 'wound-1':
      return [state];
    case 'wound-2':
      return ['wound-1', 'wound-1'];
    case 'unconscious':
    case 'unconscious-1':
      return ['unconscious'];
    case 'unconscious-2':
      return ['unconscious', 'unconscious'];
    default:
      return [];
  }
}

/** The list entry or included trooper with `id`, as the state picker asks about it. */
export function findTrooper(list: readonly ListItem[], id: string): TrooperRef | undefined {
  if (!id) return undefined;
  for (const item of list) {
    if (!isTrooperItem(item)) continue;
    if (item.id === id) return item;
    const included = includesOf(item).find((i) => i.id === id);
    if (included) return included;
  }
  return undefined;
}

/** The ids whose states must be cleared to end the game: every entry of the map. */
export function statesToClear(states: ArmyStates): string[] {
  return Object.keys(states);
}
