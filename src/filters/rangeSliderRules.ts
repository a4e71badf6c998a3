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

/**
 * How far a key moves a handle from `value`: a step for the arrows, a tenth
 * of the track (never less than a step) for Page Up/Down, and Home and End
 * all the way. Undefined for a key the slider leaves to the page.
 */
export function keyDelta(
  key: string,
  value: number,
  ceiling: number,
  step: number,
): number | undefined {
  const page = Math.max(step, snapTo(ceiling / 10, step, ceiling));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return step;
    case 'ArrowLeft':
    case 'ArrowDown':
      return -step;
    case 'PageUp':
      return page;
    case 'PageDown':
      return -page;
    case 'Home':
      return -value;
    case 'End':
      return ceiling - value;
    default:
      return undefined;
  }
}
