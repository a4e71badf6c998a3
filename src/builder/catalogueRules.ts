/**
 * The catalogue's rules apart from drawing: the over-limit marks of an
 * option, each unit's count against its availability, and the chips of the
 * active filters.
 */
import {
  type FilterComponents,
  type FilterRangeKey,
  type FilterSelectionKey,
  numericSwc,
} from '@/unitFilters';
import { hasSwcAdjustment, type Option, type Unit } from '@/model';
import { unitAvailability } from '@/lists/rules';
import type { ListItem } from '@/lists/model';

export interface ListLimits {
  points: number;
  currentPoints: number;
  currentSwc: number;
  maxSwc: number;
}

/** The option costs more points than the list has left. */
export function isOverCost(option: Pick<Option, 'points'>, limits: ListLimits): boolean {
  return Number(option.points) > limits.points - limits.currentPoints;
}

/**
 * The option costs more SWC than the list has left. An adjustment ("+1")
 * raises the limit instead of costing, and an SWC that is no number costs
 * nothing, so neither is ever marked.
 */
export function isOverSwc(option: Pick<Option, 'swc'>, limits: ListLimits): boolean {
  if (hasSwcAdjustment(option)) return false;
  const swc = numericSwc(option.swc);
  return Number.isFinite(swc) && swc > limits.maxSwc - limits.currentSwc;
}

/**
 * How many entries of each unit (by id) the list holds, counted as the
 * availability rule counts: list entries, not the troopers they include,
 * and not the spec-ops trooper, which has an availability of its own.
 */
export function unitCounts(list: readonly ListItem[]): ReadonlyMap<number, number> {
  const counts = new Map<number, number>();
  for (const item of list)
    if (item.type === 'profile') counts.set(item.unit.id, (counts.get(item.unit.id) ?? 0) + 1);
  return counts;
}

/** Whether two tallies of `unitCounts` hold the same entries per unit. */
export function sameCounts(
  a: ReadonlyMap<number, number>,
  b: ReadonlyMap<number, number>,
): boolean {
  if (a.size !== b.size) return false;
  for (const [id, n] of a) if (b.get(id) !== n) return false;
  return true;
}

export interface AvailabilityMark {
  /** "2/3"; only the count for a unit without a limit. */
  text: string;
  count: number;
  ava: number | undefined;
  over: boolean;
}

/** A catalogue row's availability mark; nothing for an unlimited unit not in the list. */
export function availabilityMark(unit: Unit, count: number): AvailabilityMark | undefined {
  const ava = unitAvailability(unit);
  if (ava === undefined)
    return count > 0 ? { text: String(count), count, ava, over: false } : undefined;
  return { text: `${count}/${ava}`, count, ava, over: count > ava };
}

export type FilterChip =
  | { kind: 'range'; key: FilterRangeKey; label: string }
  | { kind: 'selection'; key: FilterSelectionKey; id: number; label: string }
  /** "Only what I own"; `label` is filled in by the view, in the current language. */
  | { kind: 'owned'; label: string };

const RANGE_PREFIX: Record<FilterRangeKey, string> = { pointsRange: 'PTS:', swcRange: 'SWC:' };

const isRangeKey = (key: string): key is FilterRangeKey => key in RANGE_PREFIX;

/** One chip per range and per selected entry, key by key in the order the keys were set. */
export function filterChips(components: FilterComponents): FilterChip[] {
  const chips: FilterChip[] = [];
  for (const key of Object.keys(components)) {
    if (key === 'ownedOnly') {
      if (components.ownedOnly) chips.push({ kind: 'owned', label: '' });
      continue;
    }
    if (isRangeKey(key)) {
      const range = components[key];
      if (range)
        chips.push({
          kind: 'range',
          key,
          label: `${RANGE_PREFIX[key]} ${range.min} - ${range.max}`,
        });
      continue;
    }
    const selected = components[key as FilterSelectionKey];
    if (!Array.isArray(selected)) continue;
    for (const entry of selected)
      chips.push({
        kind: 'selection',
        key: key as FilterSelectionKey,
        id: entry.id,
        label: entry.name,
      });
  }
  return chips;
}
