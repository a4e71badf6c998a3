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
