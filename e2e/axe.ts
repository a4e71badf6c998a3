import type { Page } from '@playwright/test';
import type axeCore from 'axe-core';

// The WCAG 2.2 A and AA rules of axe-core; its best-practice and experimental
// rules are left out, as they are no conformance requirement.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export interface Violation {
  rule: string;
  impact: string | null;
  targets: string[];
}

/** Rule id → nodes that broke it, over every screen a run has scanned. */
const tally = new Map<string, number>();

/** Runs axe-core over the page as it stands and returns the WCAG A/AA violations. */
export async function scan(page: Page): Promise<Violation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: typeof axeCore }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? null,
      targets: v.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary ?? ''}`),
    }));
  }, WCAG_TAGS);
  for (const v of violations) tally.set(v.rule, (tally.get(v.rule) ?? 0) + v.targets.length);
  return violations;
}

/** The counts by rule so far, one line each, for the run's log. */
export function tallyLines(): string[] {
  return tally.size === 0
    ? ['axe: no WCAG A/AA violations']
    : [...tally.entries()].sort().map(([rule, count]) => `axe: ${rule} ${count}`);
}
