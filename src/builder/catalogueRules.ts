/**
 * The catalogue's rules apart from drawing: the over-limit marks of an
 * option and the chips of the active filters.
 */
import type { FilterComponents, FilterRangeKey, FilterSelectionKey } from '@/filters/filterState';
import { numericSwc } from '@/filters/filterState';
import { hasSwcAdjustment } from '@/model/unitQueries';
import type { Option } from '@/model/types';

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

export type FilterChip =
  | { kind: 'range'; key: FilterRangeKey; label: string }
  | { kind: 'selection'; key: FilterSelectionKey; id: number; label: string };

const RANGE_PREFIX: Record<FilterRangeKey, string> = { pointsRange: 'PTS:', swcRange: 'SWC:' };

const isRangeKey = (key: string): key is FilterRangeKey => key in RANGE_PREFIX;

/** One chip per range and per selected entry, key by key in the order the keys were set. */
export function filterChips(components: FilterComponents): FilterChip[] {
  const chips: FilterChip[] = [];
  for (const key of Object.keys(components)) {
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
