import type { Page } from 'playwright-core';

/**
 * The processor rates every browser benchmark prints: 1× is this machine,
 * 4× stands for a mid-range phone and 6× for a cheap one (DevTools' own
 * slowdown, which reaches the page's main thread but not its workers).
 */
export const CPU_RATES = [1, 4, 6] as const;
export type CpuRate = (typeof CPU_RATES)[number];

/** Slows the page's main thread by `rate` until the returned release is called. */
export async function throttleCpu(page: Page, rate: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  };
}

/** min / median / max of at least three runs, as each figure is printed. */
export function spread(samples: readonly number[]): { min: number; median: number; max: number } {
  if (samples.length === 0) throw new RangeError('no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    min: sorted[0],
    median: sorted[Math.floor(sorted.length / 2)],
    max: sorted[sorted.length - 1],
  };
}

/** "1.84 (1.70–2.02)": a ratio's median with its range. */
export function formatSpread(samples: readonly number[], digits = 2): string {
  const { min, median, max } = spread(samples);
  return `${median.toFixed(digits)} (${min.toFixed(digits)}–${max.toFixed(digits)})`;
}
