/** Comparisons for sorting; each returns negative, zero or positive. */
import type { Option, Unit } from './types';

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** By `name`, comparing code units. */
export function sortByName(a: { name: string }, b: { name: string }): number {
  return compareText(a.name ?? '', b.name ?? '');
}

/** By `type` text (missing counts as empty), then ascending `order`. */
export function sortWeaponByTypeThenOrder(
  a: { type?: string; order: number },
  b: { type?: string; order: number },
): number {
  return compareText(a.type ?? '', b.type ?? '') || a.order - b.order;
}

function unitType(unit: Unit): number {
  return unit.profileGroups[0]?.profiles[0]?.type ?? 0;
}

/** By the type of the first profile of the first group, then by `isc`. */
export function sortUnitList(a: Unit, b: Unit): number {
  return unitType(a) - unitType(b) || compareText(a.isc ?? '', b.isc ?? '');
}

/** By ascending points, then by the SWC texts compared as texts. */
export function sortOptionsByPoints(
  a: Pick<Option, 'points' | 'swc'>,
  b: Pick<Option, 'points' | 'swc'>,
): number {
  return Number(a.points) - Number(b.points) || compareText(a.swc ?? '', b.swc ?? '');
}
