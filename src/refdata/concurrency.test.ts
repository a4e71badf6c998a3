/*
 * Measures how many calls `mapWithConcurrency` lets overlap, by counting entries and exits around
 * a timer, and checks that results follow item order. An empty list must resolve without a call.
 */
import { mapWithConcurrency } from './concurrency';

describe('mapWithConcurrency', () => {
  it.each([
    ['the limit', 3, 3],
    ['one when the setting is 0', 0, 1],
    ['one when the setting is not a number', Number.NaN, 1],
    ['the item count when the limit is larger', 50, 10],
  ])(
    'keeps at most %s in flight and the results in item order',
    async (_reason, limit, expectedPeak) => {
      let inFlight = 0;
      let peak = 0;
      const items = Array.from({ length: 10 }, (_, i) => i);
      const results = await mapWithConcurrency(items, limit, async (item) => {
        inFlight++;
        // Taken right after the increment, with no await between, so no overlap is missed. A limit
        // of 50 peaks at 10, the item count.
        peak = Math.max(peak, inFlight);
        // Later items finish first, so completion order differs from item order.
        await new Promise((resolve) => setTimeout(resolve, 10 - item));
        inFlight--;
        return item * 2;
      });
      expect(results).toEqual(items.map((i) => i * 2));
      expect(peak).toBe(expectedPeak);
    },
  );

  // The width is still 1 here, but that worker finds 0 < 0 false and returns.
  it('resolves an empty list without calling the work', async () => {
    await expect(
      mapWithConcurrency([], 8, () => Promise.reject(new Error('called'))),
    ).resolves.toEqual([]);
  });
});
