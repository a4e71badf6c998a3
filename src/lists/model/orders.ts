/**
 * Orders and models of troopers, as the list panel, play mode and the group
 * rules count them: all Jumpers of one group together are one model with one
 * Regular order, whatever their options say.
 */
import { type OrderEntry, type TrooperRef, hasJumperSkill } from '@/model';

import type { ListItem, OrderTally, TrooperItem } from './listModel';
import { isTrooperItem } from './listModel';

export const emptyTally = (): OrderTally => ({
  regular: 0,
  irregular: 0,
  lt: 0,
  impetuous: 0,
  size: 0,
});

const TALLY_FIELD: Record<string, keyof Omit<OrderTally, 'size'>> = {
  REGULAR: 'regular',
  IRREGULAR: 'irregular',
  LIEUTENANT: 'lt',
  IMPETUOUS: 'impetuous',
};

const asNumber = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * `tally` with the item's orders and models added. Only the first entry of
 * each order type counts; included troopers are already in the option's figures.
 */
export function accumulateOrders(tally: OrderTally, item: ListItem | TrooperRef): OrderTally {
  if (!('option' in item)) return tally;
  const out = { ...tally, size: asNumber(tally.size) };
  const seen = new Set<string>();
  const orders: OrderEntry[] = Array.isArray(item.option.orders) ? item.option.orders : [];
  for (const order of orders) {
    const field = TALLY_FIELD[order?.type];
    if (!field || seen.has(order.type)) continue;
    seen.add(order.type);
    out[field] += asNumber(order.total);
  }
  out.size += asNumber(item.option.minis);
  return out;
}

/** Orders and models of a run of list items (separators are skipped). */
export function totalOrders(items: readonly (ListItem | TrooperRef)[]): OrderTally {
  let tally = emptyTally();
  let jumpers = 0;
  for (const item of items) {
    if (!('option' in item)) continue;
    if (hasJumperSkill(item)) jumpers++;
    else tally = accumulateOrders(tally, item);
  }
  if (jumpers > 0) {
    tally.regular += 1;
    tally.size += 1;
  }
  return tally;
}

/**
 * The troopers of each combat group in list order: group 1 runs up to the
 * first separator, each separator opens the next group. A list that starts
 * with a separator has an empty group 1.
 */
export function groupTroopers(items: readonly ListItem[]): TrooperItem[][] {
  const groups: TrooperItem[][] = [[]];
  for (const item of items) {
    if (item.type === 'group') groups.push([]);
    else if (isTrooperItem(item)) groups[groups.length - 1].push(item);
  }
  return groups;
}
