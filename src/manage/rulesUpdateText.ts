/** What a rules update changed in a saved list, worded line by line for the load list. */
import type { RulesChange, RulesUpdateReport } from '@/lists/saved';
import type { Catalogue } from '@/texts';

/** One change: "Marsh Sentinel, Carbine: 10 → 12 pts", "…: no longer available". */
export function changeLine(change: RulesChange, texts: Catalogue): string {
  const t = texts.rulesUpdate;
  const trooper = t.trooper(change.unitName, change.optionName, change.count);
  if (change.kind === 'gone') return `${trooper}: ${t.noLongerAvailable}`;
  const parts: string[] = [];
  if (change.points.before !== change.points.after)
    parts.push(t.points(change.points.before, change.points.after));
  if (change.swc.before !== change.swc.after)
    parts.push(t.swc(change.swc.before, change.swc.after));
  return `${trooper}: ${parts.join(', ')}`;
}

/** Every line of the report, then the totals before and after. */
export function reportLines(
  report: RulesUpdateReport,
  texts: Catalogue,
): { changes: string[]; before: string; after: string } {
  const t = texts.rulesUpdate;
  return {
    changes: report.changes.map((change) => changeLine(change, texts)),
    before: t.before(report.before.points, report.before.swc),
    after: t.after(report.after.points, report.after.swc),
  };
}
