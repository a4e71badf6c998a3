/*
 * Checks the distance converter through its public object: unit state first, then conversion of
 * numbers, then of distances inside text. The converter keeps its current unit in module state, so
 * the cases share it and each must start from inches.
 */
import { measurements } from './measurements';

// Without this reset, the METRIC set by the last case would leak into any case run after it.
afterEach(() => measurements.setMeasurement('IMPERIAL'));

describe('measurements', () => {
  it('works in inches until set', () => {
    expect(measurements.getMeasurement()).toBe('IMPERIAL');
    expect(measurements.abbreviation()).toBe('"');
    expect(measurements.measurementFactor()).toBe(2.5);
  });

  it.each([
    [5, 'IMPERIAL', '+2"'],
    [5, 'METRIC', '+5cm'],
    [-5, 'IMPERIAL', '-2"'],
    [4, 'IMPERIAL', '+1.6"'],
    [0, 'IMPERIAL', '0"'],
  ] as const)('convertAndFormat(%d) in %s is %s', (raw, unit, text) => {
    expect(measurements.convertAndFormat(raw, unit)).toBe(text);
  });

  it.each([
    [20, 8],
    [15, 6],
    [4, 1.6],
  ])('convertRawValue(%d) in inches is %d, unrounded', (raw, value) => {
    expect(measurements.convertRawValue(raw)).toBe(value);
  });

  // Converting drops the space before the unit, while METRIC returns the text untouched, space
  // included.
  it.each([
    [
      'a signed distance',
      'Long stride: +5 cm first move',
      'IMPERIAL',
      'Long stride: +2" first move',
    ],
    ['a distance written close up, not a whole inch', 'Jump 4cm', 'IMPERIAL', 'Jump 1.6"'],
    [
      'centimetres stay as written',
      'Long stride: +5 cm first move',
      'METRIC',
      'Long stride: +5 cm first move',
    ],
    [
      'a text without distances',
      'Hardened hide: +1 Armour',
      'IMPERIAL',
      'Hardened hide: +1 Armour',
    ],
  ] as const)('convertDistancesInText: %s', (_why, text, unit, shown) => {
    expect(measurements.convertDistancesInText(text, unit)).toBe(shown);
  });

  it('ignores a value that is no unit', () => {
    // Every object inherits "constructor", so only an own-key check rejects it; inches stay
    // current and "feet" then falls back to them, 5 / 2.5 = 2.
    measurements.setMeasurement('constructor' as never);
    expect(measurements.convertAndFormat(5, 'feet' as never)).toBe('+2"');
  });

  it('uses the set unit when none is given', () => {
    measurements.setMeasurement('METRIC');
    expect(measurements.convertAndFormat(20)).toBe('+20cm');
    // A unit passed in wins over the METRIC set above: 20 / 2.5 = 8.
    expect(measurements.convertRawValue(20, 'IMPERIAL')).toBe(8);
  });
});
