/** How the handles of the range slider move: snapped to the step, never past each other. */

export type Handle = 'low' | 'high';

const tidy = (n: number) => Math.round(n * 1000) / 1000;
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** `value` on the nearest step, kept on the track from 0 to `ceiling`. */
export function snapTo(value: number, step: number, ceiling: number): number {
  const snapped = step > 0 ? Math.round(value / step) * step : value;
  return tidy(clamp(snapped, 0, ceiling));
}

/**
 * Both values after the handle `own` has moved by `delta` from where the
 * drag began. Handles that meet part in the direction of the movement, so
 * two handles on the same value (even at either end) can always be moved.
 */
export function moveHandle(
  start: { low: number; high: number },
  own: Handle,
  delta: number,
  ceiling: number,
  step: number,
): { low: number; high: number } {
  const moving: Handle = start.low === start.high ? (delta < 0 ? 'low' : 'high') : own;
  if (moving === 'low')
    return {
      low: Math.min(snapTo(start.low + delta, step, ceiling), start.high),
      high: start.high,
    };
  return { low: start.low, high: Math.max(snapTo(start.high + delta, step, ceiling), start.low) };
}
