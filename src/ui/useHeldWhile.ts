import { useState } from 'react';

/**
 * `value`, except while `hold` is set: then the value it was when the hold
 * began. For a part out of view, so that changes it would draw wait until it
 * comes into view; its last value is drawn at once when the hold ends.
 */
export function useHeldWhile<T>(value: T, hold: boolean): T {
  const [held, setHeld] = useState(value);
  // Set during drawing, as React allows for state derived from props: the
  // held value never lags a drawing behind.
  if (!hold && !Object.is(held, value)) setHeld(value);
  return hold ? held : value;
}
