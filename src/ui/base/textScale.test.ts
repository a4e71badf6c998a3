/*
 * Checks the text size arithmetic with the platform, the pixel rounding and the page's root size
 * passed in, so no device or browser is needed.
 */
import { scaledSize, themeTextScale } from './textScale';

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
    // For 11 at 1.15, 12.65 goes to 12.67 in thirds, then to 13.
    expect(scaledSize(base, scale, os, thirds)).toBe(expected);
  });
});

describe('themeTextScale', () => {
  it.each([
    ['the web follows the page root font size', 'web', 32, 2],
    ['the browser default is scale 1', 'web', 16, 1],
    ['a page without a readable root size keeps 1', 'web', Number.NaN, 1],
    ['native texts are scaled by the system, not here', 'ios', 32, 1],
  ])('%s', (_why, os, root, expected) => {
    // On the web 32 / 16 gives 2; NaN falls back to 1, and iOS returns 1 without reading the root.
    expect(themeTextScale(os, () => root)).toBe(expected);
  });
});
