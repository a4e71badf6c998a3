import { useEffect, useState } from 'react';

/**
 * How many rows of a list of `total` to draw: `first` at once, then `step`
 * more after each drawn frame until all are drawn. The count never falls
 * back, so a list that shrinks and grows again (a search) draws its rows in
 * one go.
 */
export function useRowsInSlices(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the next frame's drawing, so each slice lands in a frame of its own.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setCount((drawn) => Math.min(total, drawn + step)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [count, total, step]);
  return count;
}
