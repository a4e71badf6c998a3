/**
 * What the weapon table shows, worked out apart from drawing it: the range
 * cells of a weapon's bands, their colours, the range header in the
 * player's unit, and the texts of a weapon row.
 */
import {
  type AvailableMeasurement,
  findType,
  type FilterTables,
  type RangeBand,
  type WeaponDistance,
  type WeaponEntry,
} from '@/model';
import { measurements } from '@/texts';

/** The distances of the seven range cells, in centimetres. */
export const RANGES = [20, 40, 60, 80, 100, 120, 240] as const;

/** The bands in the order that decides which one covers a distance. */
const BAND_ORDER = ['short', 'med', 'long', 'max'] as const;

export type RangeColour = 'green' | 'blue' | 'yellow' | 'red';

export interface RangeCell {
  /** The covering band's modifier; empty when no band reaches the distance. */
  mod: string;
  colour?: RangeColour;
}

/** The theme colour of a modifier text, or none for -1, -2 and texts that are not numbers. */
export function modifierColour(mod: string): RangeColour | undefined {
  // Number('') is 0: an empty or blank text must not pass for a zero modifier.
  if (typeof mod !== 'string' || mod.trim() === '') return undefined;
  const value = Number(mod);
  if (Number.isNaN(value)) return undefined;
  if (value > 0) return 'green';
  if (value === 0) return 'blue';
  if (value === -3) return 'yellow';
  if (value < -3) return 'red';
  return undefined;
}

const reach = (band: RangeBand | undefined): number =>
  typeof band?.max === 'number' && Number.isFinite(band.max) ? band.max : 0;

/**
 * One cell per value of `RANGES`: the modifier of the first band whose upper
 * limit reaches that distance. Limits are compared in centimetres, so the
 * cells do not depend on the player's unit.
 */
export function rangeCells(distance: WeaponDistance | undefined): RangeCell[] {
  return RANGES.map((r) => {
    for (const key of BAND_ORDER) {
      const band = distance?.[key];
      if (band && reach(band) >= r) {
        const mod = typeof band.mod === 'string' ? band.mod : String(band.mod ?? '');
        return { mod, colour: modifierColour(mod) };
      }
    }
    return { mod: '' };
  });
}

/** The range header's labels in the player's unit: 8", 16" ... or 20cm, 40cm ... */
export function rangeHeaderLabels(unit: AvailableMeasurement): string[] {
  const sign = measurements.abbreviation(unit);
  return RANGES.map((r) => `${String(measurements.convertRawValue(r, unit))}${sign}`);
}

/** A figure of the table, or "--" when it is empty or missing. */
export function orDash(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '--';
  const text = String(value);
  return text === '' ? '--' : text;
}

/** The weapon's name, with its firing mode in parentheses when it has one. */
export function weaponTitle(weapon: Pick<WeaponEntry, 'name' | 'mode'>): string {
  return weapon.mode ? `${weapon.name} (${weapon.mode})` : weapon.name;
}

/** The name of the weapon's ammunition in the faction's table, or "--". */
export function ammunitionName(
  weapon: Pick<WeaponEntry, 'ammunition'>,
  filters: FilterTables | undefined,
): string {
  return orDash(findType(weapon.ammunition, filters?.ammunition ?? []));
}

/** The traits joined for the row's traits line, or nothing when there are none. */
export function traitsText(weapon: Pick<WeaponEntry, 'properties'>): string | undefined {
  const traits = Array.isArray(weapon.properties) ? weapon.properties : [];
  return traits.length > 0 ? traits.join(' · ') : undefined;
}

/** Whether the weapon has range bands to draw: a weapon without any band shows no cells. */
export function hasDistance(weapon: Pick<WeaponEntry, 'distance'>): boolean {
  const d = weapon.distance;
  return d !== undefined && d !== null && BAND_ORDER.some((key) => d[key] !== undefined);
}
