/**
 * Maps `items` through `work` with at most `limit` calls in flight, keeping
 * the results in the order of `items`. `work` is expected not to reject;
 * a rejection rejects the whole map, as `Promise.all` would.
 */
export async function mapWithConcurrency<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  // A setting of 0, a negative number or NaN would start nothing and hang.
  const width = Math.max(1, Math.min(Number.isFinite(limit) ? Math.floor(limit) : 1, items.length));
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index], index);
    }
  };
  await Promise.all(Array.from({ length: width }, worker));
  return results;
}
