/*
 * Checks `listTotals`, which runs the points, SWC cost and SWC limit sums over the same items.
 * Each row of the table gives faction, point limit and items with the whole expected result, so a
 * slip in one sum shows even in a row about another. The last test covers entries that must not be
 * paid for.
 */
import { makeItem, makeOption, makeUnit } from '@/model/testing/fixtures';
import type { Option } from '@/model';

import { listTotals } from './totals';

const unit = makeUnit({ id: 5 });
const merc = makeUnit({ id: 10001 });
/**
 * An option that names no points carries the fixture's 10, hence 20 for two such troopers in the
 * rows below.
 */
const trooper = (option: Partial<Option>, u = unit) => ({
  ...makeItem(u),
  option: makeOption(option),
});

describe('listTotals', () => {
  // Worked limits: 300 / 50 and, in the short variant, 30 / 5 both give 6; "+1" and "+0.5" lift it
  // to 7.5. Mercenaries at 0 and 0.5 cost 0 + 0.5 + 1 = 1.5.
  it.each([
    [
      'a new full-game list allows 6 SWC',
      101,
      300,
      [],
      { currentPoints: 0, currentSwc: 0, maxSwc: 6 },
    ],
    [
      'a new short-variant list allows 6 SWC as well',
      10101,
      30,
      [],
      { currentPoints: 0, currentSwc: 0, maxSwc: 6 },
    ],
    [
      'points written as text still count',
      101,
      300,
      [trooper({ points: '12' as unknown as number, swc: '1.5' })],
      { currentPoints: 12, currentSwc: 1.5, maxSwc: 6 },
    ],
    [
      '"+1" raises the limit and costs nothing',
      101,
      300,
      [trooper({ swc: '+1' }), trooper({ swc: '+0.5' })],
      { currentPoints: 20, currentSwc: 0, maxSwc: 7.5 },
    ],
    [
      'a non-numeric SWC counts for neither sum; "" counts 0',
      101,
      300,
      [trooper({ swc: 'x' }), trooper({ swc: '' })],
      { currentPoints: 20, currentSwc: 0, maxSwc: 6 },
    ],
    [
      'mercenaries add 1 SWC once, even at SWC 0',
      101,
      300,
      [trooper({ swc: '0' }, merc), trooper({ swc: '0.5' }, merc)],
      { currentPoints: 20, currentSwc: 1.5, maxSwc: 6 },
    ],
    [
      'a mercenary whose SWC only raises the limit adds nothing',
      101,
      300,
      [trooper({ swc: '+1' }, merc)],
      { currentPoints: 10, currentSwc: 0, maxSwc: 7 },
    ],
    [
      'tenths add up without binary noise',
      101,
      300,
      [trooper({ swc: '0.1' }), trooper({ swc: '0.2' })],
      { currentPoints: 20, currentSwc: 0.3, maxSwc: 6 },
    ],
  ])('%s', (_why, faction, points, list, expected) => {
    // The match is exact: an unrounded 0.1 + 0.2 would fail here.
    expect(listTotals({ faction, points, list })).toEqual(expected);
  });

  it('leaves separators and the included troopers out', () => {
    const parent = {
      ...trooper({ points: 30 }),
      id: 'p',
      includes: [{ id: 'c', ...trooper({ points: 99 }) }],
    };
    // Counting the nested trooper would give 30 + 99 = 129.
    expect(
      listTotals({ faction: 101, points: 300, list: [{ id: 'g', type: 'group' }, parent as never] })
        .currentPoints,
    ).toBe(30);
  });
});
