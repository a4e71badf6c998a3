/*
 * Checks the arithmetic behind the range slider: snapping, moving one of two handles, and turning
 * a key into a distance. The distance from keyDelta is what the slider passes to moveHandle as its
 * delta.
 */
import { type Handle, keyDelta, moveHandle, snapTo } from './rangeSliderRules';

describe('moveHandle', () => {
  it.each<[string, { low: number; high: number }, Handle, number, { low: number; high: number }]>([
    ['snaps to the step', { low: 0, high: 2 }, 'low', 0.7, { low: 0.5, high: 2 }],
    ['stops at the other handle', { low: 0, high: 1 }, 'low', 5, { low: 1, high: 1 }],
    ['stays on the track', { low: 0.5, high: 1 }, 'high', 9, { low: 0.5, high: 2 }],
    [
      'handles met at the ceiling part downwards',
      { low: 2, high: 2 },
      'high',
      -1,
      { low: 1, high: 2 },
    ],
    ['handles met at 0 part upwards', { low: 0, high: 0 }, 'low', 1.2, { low: 0, high: 1 }],
  ])('%s', (_why, start, own, delta, end) => {
    // Every row uses a track of 0 to 2 in steps of 0.5. A low handle at 0 moved by 0.7 rounds 1.4
    // steps to 1, giving 0.5.
    expect(moveHandle(start, own, delta, 2, 0.5)).toEqual(end);
  });

  it('keeps a ceiling off the step reachable', () => {
    // 1.4 rounds to 1.5, then the clamp brings it to 1.2.
    expect(snapTo(1.4, 0.5, 1.2)).toBe(1.2);
  });
});

describe('keyDelta', () => {
  // A points track: 0 to 300 in steps of 5, the handle at 20.
  it.each<[string, string, number | undefined]>([
    ['an arrow moves one step', 'ArrowRight', 5],
    ['down and left go back', 'ArrowDown', -5],
    ['a page is a tenth of the track', 'PageUp', 30],
    ['Home goes to the start', 'Home', -20],
    ['End goes to the ceiling', 'End', 280],
    ["other keys are the page's", 'Tab', undefined],
  ])('%s', (_why, key, delta) => {
    expect(keyDelta(key, 20, 300, 5)).toBe(delta);
  });

  it('moves a page of at least a step on a short track', () => {
    // A tenth of 2 is 0.2, which snaps to 0, so the step of 0.5 takes over.
    expect(keyDelta('PageDown', 1, 2, 0.5)).toBe(-0.5);
  });
});
