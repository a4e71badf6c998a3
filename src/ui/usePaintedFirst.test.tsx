/*
 * Runs the hook on fake timers, so a test decides when the frame callback, and the timeout it
 * queues, take place. A value passed by `rerender` stays pending until the timers are run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePaintedFirst } from './usePaintedFirst';

describe('usePaintedFirst', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the old value through the drawing that follows the change, then takes the new one', () => {
    const { result, rerender } = renderHook(
      ({ value }: { value: string | number }) => usePaintedFirst(value),
      {
        initialProps: { value: 'a' },
      },
    );
    rerender({ value: 'b' });
    expect(result.current).toBe('a');
    // Running all timers also runs the timeout that the frame callback queues; `act` applies the
    // resulting state before the next check.
    act(() => jest.runAllTimers());
    expect(result.current).toBe('b');
  });

  it('a change made while one waits replaces it: the last value is the one shown', () => {
    const { result, rerender } = renderHook(
      ({ value }: { value: string | number }) => usePaintedFirst(value),
      {
        initialProps: { value: 1 },
      },
    );
    rerender({ value: 2 });
    // The changed value cleans up the effect that was waiting to show 2, so only 3 is still
    // scheduled.
    rerender({ value: 3 });
    act(() => jest.runAllTimers());
    expect(result.current).toBe(3);
  });
});
