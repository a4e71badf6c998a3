/*
 * Drives the hook through one hold, its end and a second hold, checking after these changes which
 * value it returns.
 */
import { renderHook } from '@testing-library/react-native';

import { useHeldWhile } from './useHeldWhile';

describe('useHeldWhile', () => {
  it('keeps the value a hold began with, and shows the latest as the hold ends', () => {
    const { result, rerender } = renderHook(
      ({ value, hold }: { value: number; hold: boolean }) => useHeldWhile(value, hold),
      { initialProps: { value: 1, hold: false } },
    );
    rerender({ value: 2, hold: true });
    rerender({ value: 3, hold: true });
    // The hold begins on the drawing that passes 2, yet 1 comes back: the held value was last set
    // while `hold` was false.
    expect(result.current).toBe(1);
    rerender({ value: 4, hold: false });
    expect(result.current).toBe(4);
    // A new hold starts from what was last shown, not from the first value.
    rerender({ value: 5, hold: true });
    expect(result.current).toBe(4);
  });
});
