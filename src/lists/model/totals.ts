/**
 * The points and SWC totals of a list, shown in the list header and checked
 * by the points rule. Only troopers count: included troopers are paid for by
 * their parent's option.
 */
import { isLumira, type TrooperRef, hasSwcAdjustment, isMerc } from '@/model';

import type { ListItem } from './listModel';

/** What the totals read of a list: its faction, its point limit and its items. */
export interface TotalsInput {
  faction: number;
  points: number;
  list: readonly (ListItem | TrooperRef)[];
}

export interface ListTotals {
  currentPoints: number;
  currentSwc: number;
  maxSwc: number;
}

/** Points per SWC of the limit: 50 in the full game, 5 in the short variant. */
export const pointsPerSwc = (faction: number): number => (isLumira(faction) ? 5 : 50);

// Sums of halves are exact in binary, but data with 0.1 steps is not;
// rounding keeps "0.30000000000000004" off the header.
const tidy = (n: number): number => Math.round(n * 1000) / 1000;

const readNumber = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

function troopers(list: TotalsInput['list']): TrooperRef[] {
  const out: TrooperRef[] = [];
  for (const item of list)
    if (item.type === 'profile' || item.type === 'specops') out.push(item as TrooperRef);
  return out;
}

/** The SWC text as a number, or nothing when it is not one; "" reads as 0. */
function swcValue(swc: unknown): number | undefined {
  const n = Number(typeof swc === 'string' ? swc.trim() : swc);
  return Number.isFinite(n) ? n : undefined;
}

/** Sum of the troopers' option points. */
export function currentPoints(list: Pick<TotalsInput, 'list'>): number {
  let sum = 0;
  for (const t of troopers(list.list)) sum += readNumber(t.option.points);
  return tidy(sum);
}

/** SWC spent: the cost troopers' SWC, plus 1 once when any of them is a mercenary. */
export function currentSwc(list: Pick<TotalsInput, 'list'>): number {
  let sum = 0;
  let merc = false;
  for (const t of troopers(list.list)) {
    const value = swcValue(t.option.swc);
    if (value === undefined || hasSwcAdjustment(t.option)) continue;
    sum += value;
    if (isMerc(t.unit)) merc = true;
  }
  return tidy(sum + (merc ? 1 : 0));
}

/** SWC allowed: one per 50 points (5 in the short variant), raised by "+" options. */
export function maxSwc(list: TotalsInput): number {
  let sum = Math.floor(readNumber(list.points) / pointsPerSwc(list.faction));
  for (const t of troopers(list.list)) {
    const value = swcValue(t.option.swc);
    if (value !== undefined && hasSwcAdjustment(t.option)) sum += value;
  }
  return tidy(sum);
}

/** All three totals at once. */
export function listTotals(list: TotalsInput): ListTotals {
  return { currentPoints: currentPoints(list), currentSwc: currentSwc(list), maxSwc: maxSwc(list) };
}
