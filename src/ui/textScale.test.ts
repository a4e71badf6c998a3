import { scaledSize } from './textScale';

// A 3x screen, as most phones: layout sizes round to thirds of a unit.
const thirds = (size: number) => Math.round(size * 3) / 3;

describe('scaledSize', () => {
  it.each([
    ['iOS at scale 1 keeps the base', 14, 1, 'ios', 14],
    ['Android at scale 1 is one less', 14, 1, 'android', 13],
    ['the web is drawn like iOS', 14, 1, 'web', 14],
    ['Android at 1.3: 18.2 rounds to 18, less one', 14, 1.3, 'android', 17],
    ['a half step rounds up after the pixel rounding', 11, 1.15, 'ios', 13],
  ])('%s', (_why, base, scale, os, expected) => {
    // For 11 at 1.15: 12.65 goes to the nearest third, 12.67, and then to 13. On Android 14 at 1.3
    // goes 18.2, 18.33, 18, and less one is 17.
    expect(scaledSize(base, scale, os, thirds)).toBe(expected);
  });
});
