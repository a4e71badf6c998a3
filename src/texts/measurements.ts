/**
 * Distances in the reference data are centimetres. The converter shows them
 * in the player's unit, counting one inch as 2.5 cm (the game's own
 * convention, not 2.54).
 */
import { AvailableMeasurement } from '@/model/constants';

interface UnitSetting {
  ratio: number;
  suffix: string;
}

const SETTINGS: Record<AvailableMeasurement, UnitSetting> = {
  IMPERIAL: { ratio: 2.5, suffix: '"' },
  METRIC: { ratio: 1, suffix: 'cm' },
};

let current: AvailableMeasurement = AvailableMeasurement.IMPERIAL;

function isUnit(unit: unknown): unit is AvailableMeasurement {
  return typeof unit === 'string' && Object.prototype.hasOwnProperty.call(SETTINGS, unit);
}

function setting(unit?: AvailableMeasurement): UnitSetting {
  return SETTINGS[isUnit(unit) ? unit : current];
}

/** Zero carries no sign; a negative value one "-" and its magnitude. */
function signed(value: number): string {
  if (value > 0) return `+${String(value)}`;
  if (value < 0) return `-${String(-value)}`;
  return '0';
}

export const measurements = {
  /** The current unit. */
  getMeasurement(): AvailableMeasurement {
    return current;
  },
  /** Makes a unit current; an unknown value is ignored. */
  setMeasurement(unit: AvailableMeasurement): void {
    if (isUnit(unit)) current = unit;
  },
  /** Centimetres per unit. */
  measurementFactor(unit?: AvailableMeasurement): number {
    return setting(unit).ratio;
  },
  /** A raw distance in the unit, not rounded. */
  convertRawValue(raw: number, unit?: AvailableMeasurement): number {
    return raw / setting(unit).ratio;
  },
  /** A value already in the unit, with its sign and suffix: +2", -5cm. */
  formatMeasurement(value: number, unit?: AvailableMeasurement): string {
    return `${signed(value)}${setting(unit).suffix}`;
  },
  /** A raw distance converted and formatted. */
  convertAndFormat(raw: number, unit?: AvailableMeasurement): string {
    return measurements.formatMeasurement(measurements.convertRawValue(raw, unit), unit);
  },
  /** The unit's sign: " or cm. */
  abbreviation(unit?: AvailableMeasurement): string {
    return setting(unit).suffix;
  },
  /** A rules text with its distances ("+5 cm", "10cm") in the unit; the rest as written. */
  convertDistancesInText(text: string, unit?: AvailableMeasurement): string {
    const { ratio, suffix } = setting(unit);
    if (ratio === 1) return text;
    return text.replace(/([+-]?)(\d+(?:\.\d+)?)\s?cm\b/g, (_all, sign: string, figure: string) => {
      const value = Math.round((Number(figure) / ratio) * 10) / 10;
      return `${sign}${String(value)}${suffix}`;
    });
  },
};
