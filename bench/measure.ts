/** Timing helpers shared by the benchmarks. */

/** Median time of one call in microseconds, over enough repetitions to fill ~`budgetMs`. */
export function measure(fn: () => unknown, budgetMs = 300): number {
  for (let i = 0; i < 20; i++) fn();
  const samples: number[] = [];
  const until = performance.now() + budgetMs;
  while (performance.now() < until || samples.length < 15) {
    const batchStart = performance.now();
    let n = 0;
    do {
      fn();
      n++;
    } while (performance.now() - batchStart < 2);
    samples.push(((performance.now() - batchStart) * 1000) / n);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

/**
 * Median times in microseconds of several calls measured in turns: each
 * round measures every call briefly, starting from a different one, so a
 * machine that slows down or speeds up during the run hits all of them
 * alike instead of looking like a difference between them.
 */
export function measureInterleaved<K>(
  calls: ReadonlyMap<K, () => unknown>,
  rounds = 9,
  budgetMs = 40,
): Map<K, number> {
  const keys = [...calls.keys()];
  const samples = new Map<K, number[]>(keys.map((k) => [k, []]));
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < keys.length; i++) {
      const key = keys[(round + i) % keys.length];
      samples.get(key)!.push(measure(calls.get(key)!, budgetMs));
    }
  }
  return new Map(
    keys.map((k) => {
      const sorted = samples.get(k)!.sort((a, b) => a - b);
      return [k, sorted[Math.floor(sorted.length / 2)]];
    }),
  );
}
