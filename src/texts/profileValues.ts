/**
 * The shown values of a profile's attribute table. Pure, so the rules
 * ("--" for missing or negative, "T" for total availability, "X" for no
 * silhouette) are checked without drawing.
 */
import type { AvailableMeasurement, Profile } from '@/model';
import { measurements } from './measurements';

export type StatKey =
  'mov' | 'cc' | 'bs' | 'ph' | 'wip' | 'arm' | 'bts' | 'w' | 'str' | 's' | 'ava';

export interface StatCell {
  key: StatKey;
  value: string;
}

/** Total availability in the data. */
const AVA_TOTAL = 255;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A plain attribute: its value, or "--" when it is no number or negative. */
export function attributeText(v: unknown): string {
  return isNumber(v) && v >= 0 ? String(v) : '--';
}

// Distances in a non-metric unit need not be whole (7.5 cm is 3"); one
// decimal is enough and hides the float noise of the division.
function distanceText(raw: number, unit: AvailableMeasurement | undefined): string {
  return String(Math.round(measurements.convertRawValue(raw, unit) * 10) / 10);
}

/** Both movement values in the player's unit joined by "-", or "--" unless both are numbers other than 0. */
export function moveText(
  move: readonly unknown[] | undefined,
  unit?: AvailableMeasurement,
): string {
  const [first, second] = move ?? [];
  if (!isNumber(first) || !isNumber(second) || first === 0 || second === 0) return '--';
  return `${distanceText(first, unit)}-${distanceText(second, unit)}`;
}

/** Silhouette: "X" when there is none (0 or below). */
export function silhouetteText(v: unknown): string {
  if (!isNumber(v)) return '--';
  return v > 0 ? String(v) : 'X';
}

export function availabilityText(v: unknown): string {
  return v === AVA_TOTAL ? 'T' : attributeText(v);
}

/** The ten cells of the table in their order; the ninth is STR for structure, else W. */
export function profileStatCells(profile: Profile, unit?: AvailableMeasurement): StatCell[] {
  return [
    { key: 'mov', value: moveText(profile.move, unit) },
    { key: 'cc', value: attributeText(profile.cc) },
    { key: 'bs', value: attributeText(profile.bs) },
    { key: 'ph', value: attributeText(profile.ph) },
    { key: 'wip', value: attributeText(profile.wip) },
    { key: 'arm', value: attributeText(profile.arm) },
    { key: 'bts', value: attributeText(profile.bts) },
    { key: profile.str ? 'str' : 'w', value: attributeText(profile.w) },
    { key: 's', value: silhouetteText(profile.s) },
    { key: 'ava', value: availabilityText(profile.ava) },
  ];
}
