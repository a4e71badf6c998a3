import { useEffect, useState } from 'react';

/**
 * `value` as it was until the page has drawn a frame with its change, then
 * as it is: for a part that may follow a press a frame late, so that what
 * the press changed in view is drawn first. A quicker change replaces one
 * still waiting.
 */
export function usePaintedFirst<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the next frame's drawing: a frame callback runs before it, a task queued there after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(value), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [value, shown]);
  return shown;
}
