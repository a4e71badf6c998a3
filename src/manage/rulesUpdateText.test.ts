/*
 * Checks the wording of a rules update against the real English and Spanish catalogues, so a
 * changed catalogue text shows up here as well as a changed rule. Single changes go through
 * `changeLine`, and a report with no changes goes through `reportLines` to show its totals.
 */
import type { RulesChange } from '@/lists/saved';
import { catalogueOf } from '@/texts';

import { changeLine, reportLines } from './rulesUpdateText';

/**
 * Each pair is before, then after. SWC values are strings and are compared as such, so a pair of
 * equal strings leaves the SWC part out of the line.
 */
const changed = (points: [number, number], swc: [string, string], count = 1): RulesChange => ({
  kind: 'changed',
  unitName: 'Marsh Sentinel',
  optionName: 'Carbine',
  points: { before: points[0], after: points[1] },
  swc: { before: swc[0], after: swc[1] },
  count,
});

describe('the lines of a rules update', () => {
  it.each([
    ['en', 'points alone', changed([10, 12], ['0', '0']), 'Marsh Sentinel, Carbine: 10 → 12 pts'],
    ['en', 'SWC alone', changed([10, 10], ['0', '0.5']), 'Marsh Sentinel, Carbine: SWC 0 → 0.5'],
    [
      'en',
      'both, for two troopers of one option',
      changed([10, 12], ['0', '1'], 2),
      'Marsh Sentinel, Carbine (×2): 10 → 12 pts, SWC 0 → 1',
    ],
    [
      'en',
      'an option gone',
      { kind: 'gone', what: 'option', unitName: 'Marsh Sentinel', optionName: 'Carbine', count: 1 },
      'Marsh Sentinel, Carbine: no longer available',
    ],
    [
      'es',
      'points in Spanish',
      changed([10, 12], ['0', '0']),
      'Marsh Sentinel, Carbine: 10 → 12 puntos',
    ],
    [
      'es',
      'a unit gone, in Spanish',
      { kind: 'gone', what: 'unit', unitName: 'Marsh Sentinel', optionName: 'Carbine', count: 3 },
      'Marsh Sentinel, Carbine (3 veces): ya no está disponible',
    ],
  ] as const)('%s: %s', (language, _why, change, line) => {
    // `as const` turns the rows into readonly literal types, hence the cast back to `RulesChange`.
    expect(changeLine(change as RulesChange, catalogueOf(language))).toBe(line);
  });

  it('ends with the totals before and after', () => {
    const report = { changes: [], before: { points: 45, swc: 1 }, after: { points: 47, swc: 1.5 } };
    // An empty list of changes stays an empty array, and the totals are still written.
    expect(reportLines(report, catalogueOf('en'))).toEqual({
      changes: [],
      before: 'Before: 45 pts, SWC 1',
      after: 'After: 47 pts, SWC 1.5',
    });
  });
});
