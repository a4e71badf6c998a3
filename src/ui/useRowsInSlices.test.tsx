/*
 * Checks the growing row count on fake timers, with 3 rows at first and 4 more per slice. Each
 * slice takes two timer steps, a frame callback and then a timeout, and its new count schedules
 * the next.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRowsInSlices } from './useRowsInSlices';

describe('useRowsInSlices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the first rows at once and the rest a slice a frame, and never falls back', () => {
    const { result, rerender } = renderHook(
      ({ total }: { total: number }) => useRowsInSlices(total, 3, 4),
      { initialProps: { total: 10 } },
    );
    expect(result.current).toBe(3);
    // Two steps make one slice: the frame callback, then its timeout, giving 3 + 4 = 7. The next
    // slice is capped at 10, not 11.
    act(() => jest.advanceTimersToNextTimer(2));
    expect(result.current).toBe(7);
    act(() => jest.runAllTimers());
    expect(result.current).toBe(10);
    // A search that shrinks the rows and lets them back draws them in one go.
    rerender({ total: 2 });
    rerender({ total: 10 });
    expect(result.current).toBe(10);
  });

  it('goes on once rows arrive after the first drawing', () => {
    const { result, rerender } = renderHook(
      ({ total }: { total: number }) => useRowsInSlices(total, 3, 4),
      { initialProps: { total: 0 } },
    );
    // With a total of 0 the count of 3 was already enough and nothing was scheduled; the new total
    // reruns the effect, and 3 + 4 is capped at 6.
    rerender({ total: 6 });
    act(() => jest.runAllTimers());
    expect(result.current).toBe(6);
  });
});
