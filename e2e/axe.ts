import type { Page } from '@playwright/test';
import type axeCore from 'axe-core';

// The WCAG 2.2 A and AA rules of axe-core and its best practice (headings,
// landmarks, names a reader needs); the experimental rules are left out.
const WCAG_TAGS = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22a',
  'wcag22aa',
  'best-practice',
];

export interface Violation {
  rule: string;
  impact: string | null;
  targets: string[];
}

/** Rule id → nodes that broke it, over every screen a run has scanned. */
const tally = new Map<string, number>();
/** Rule id → nodes that met it, so a clean run still shows what was checked. */
const met = new Map<string, number>();
let scans = 0;

/** Runs axe-core over the page as it stands and returns the WCAG A/AA and best-practice violations. */
export async function scan(page: Page): Promise<Violation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const found = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: typeof axeCore }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
    const passes = result.passes.map((p) => [p.id, p.nodes.length] as const);
    const violations = result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? null,
      targets: v.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary ?? ''}`),
    }));
    return { passes, violations };
  }, WCAG_TAGS);
  scans += 1;
  for (const [rule, count] of found.passes) met.set(rule, (met.get(rule) ?? 0) + count);
  for (const v of found.violations) tally.set(v.rule, (tally.get(v.rule) ?? 0) + v.targets.length);
  return found.violations;
}

/** The counts by rule so far, one line each (violations, then nodes that met it), for the run's log. */
export function tallyLines(): string[] {
  const rules = [...new Set([...tally.keys(), ...met.keys()])].sort();
  return [
    `axe: ${scans} scans, ${[...tally.values()].reduce((a, b) => a + b, 0)} violations`,
    ...rules.map(
      (rule) => `axe: ${rule} violations ${tally.get(rule) ?? 0}, passed ${met.get(rule) ?? 0}`,
    ),
  ];
}
