/*
 * Checks the layout choice from device kind, window width and an optional measured width. On a
 * tablet 400 is still narrow and 401 splits. A measurement counts only if its window equals the
 * current one, so one taken at 1024 is ignored at 400.
 */
import { splitLayoutFor } from './splitLayout';

describe('split layout choice', () => {
  it.each([
    ['a tablet window of 400', true, 400, undefined, false],
    ['a tablet window of 401', true, 401, undefined, true],
    ['a phone, however wide', false, 1366, undefined, false],
    [
      'a wide tablet window whose screen was laid out at 400',
      true,
      1024,
      { window: 1024, width: 400 },
      false,
    ],
    [
      'a narrow window whose screen was laid out at 401',
      true,
      390,
      { window: 390, width: 401 },
      true,
    ],
    // The measurement of the old window size no longer counts after a resize.
    ['a window narrowed after a wide layout', true, 400, { window: 1024, width: 1024 }, false],
    ['a window widened after a narrow layout', true, 1024, { window: 390, width: 390 }, true],
  ] as const)('%s', (_case, tablet, window, measured, split) => {
    expect(splitLayoutFor(tablet, window, measured)).toBe(split);
  });
});
