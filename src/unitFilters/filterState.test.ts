/*
 * Tests the filter rules on small fixture units: the predicate over a table of cases, the reading
 * of SWC text, and the helpers that take single conditions out of a state. A unit must hold every
 * selected id and have enabled options that meet the ranges, though not necessarily the same
 * option for both.
 */
import { makeGroup, makeOption, makeUnit } from '@/model/testing/fixtures';
import type { Option, Unit } from '@/model';

import {
  createFilterPredicate,
  type FilterComponents,
  filterPredicate,
  isEmptyFilter,
  numericSwc,
  withoutRange,
  withoutSelection,
} from './filterState';

const entry = (id: number) => ({ id, name: `#${id}` });

/**
 * Builds a unit with one profile group. Options get ids from 1 by position unless a case gives its
 * own, and `containerOptions` become the unit's own options, which the predicate reads along with
 * the group's.
 */
function unitWith(
  options: Partial<Option>[],
  weapons: number[] = [],
  containerOptions?: Partial<Option>[],
): Unit {
  const unit = makeUnit({
    profileGroups: [makeGroup({ options: options.map((o, i) => makeOption({ id: i + 1, ...o })) })],
  });
  unit.filters.weapons = weapons;
  if (containerOptions) unit.options = containerOptions.map((o) => makeOption(o));
  return unit;
}

describe('filterPredicate', () => {
  // Each row gives a title, the filter state, the unit and the expected result. In the row with
  // different options, 35 points meets 30-40 on the first option and SWC 1 meets 1-1 on the
  // second, so the unit passes.
  it.each<[string, FilterComponents, Unit, boolean]>([
    ['the empty state accepts a unit with an enabled option', {}, unitWith([{}]), true],
    [
      'a unit whose options are all disabled never passes',
      {},
      unitWith([{ disabled: true }]),
      false,
    ],
    ['an enabled container option is enough', {}, unitWith([{ disabled: true }], [], [{}]), true],
    [
      'a points range 25-25 keeps an option of exactly 25',
      { pointsRange: { min: 25, max: 25 } },
      unitWith([{ points: 20 }, { points: 25 }]),
      true,
    ],
    [
      'a disabled option does not meet the points range',
      { pointsRange: { min: 25, max: 25 } },
      unitWith([{ points: 25, disabled: true }, {}]),
      false,
    ],
    [
      'SWC +0.5 counts 0.5',
      { swcRange: { min: 0.5, max: 0.5 } },
      unitWith([{ swc: '+0.5' }]),
      true,
    ],
    [
      'SWC text that is no number fails every range',
      { swcRange: { min: 0, max: 10 } },
      unitWith([{ swc: 'x' }]),
      false,
    ],
    ['an unreadable SWC fails even the default range', {}, unitWith([{ swc: 'x' }]), false],
    [
      'points and SWC may be met by different options',
      { pointsRange: { min: 30, max: 40 }, swcRange: { min: 1, max: 1 } },
      unitWith([
        { points: 35, swc: '0' },
        { points: 10, swc: '1' },
      ]),
      true,
    ],
    [
      'two selected weapons, both held',
      { selectedWeapons: [entry(1), entry(2)] },
      unitWith([{}], [2, 1, 3]),
      true,
    ],
    [
      'two selected weapons, one held',
      { selectedWeapons: [entry(1), entry(2)] },
      unitWith([{}], [1]),
      false,
    ],
  ])('%s', (_why, components, unit, passes) => {
    expect(filterPredicate(components, unit)).toBe(passes);
  });

  it('fails a non-empty selection for a unit whose index lacks the list', () => {
    const unit = unitWith([{}]);
    // The cast makes the key optional, which `delete` requires under strict type checks.
    delete (unit.filters as Partial<Unit['filters']>).categories;
    expect(createFilterPredicate({ selectedCategories: [entry(1)] })(unit)).toBe(false);
    // An empty selection is left out when the predicate is built, so the missing list is never
    // looked up.
    expect(createFilterPredicate({ selectedCategories: [] })(unit)).toBe(true);
  });
});

describe('numericSwc', () => {
  // `Number` alone would read "0x10" as 16 and "1e1" as 10; the pattern admits only plain
  // decimals, so both give NaN.
  it.each([
    ['1.5', 1.5],
    ['+0.5', 0.5],
    ['', 0],
    ['0x10', NaN],
    ['1e1', NaN],
  ])('%j reads %d', (text, value) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result.
    expect(numericSwc(text)).toBe(value);
  });
});

describe('state helpers', () => {
  it('remove one chip at a time and report the empty state', () => {
    const state: FilterComponents = {
      selectedSkills: [entry(1), entry(2)],
      swcRange: { min: 0, max: 1 },
    };
    const one = withoutSelection(state, 'selectedSkills', 1);
    expect(one.selectedSkills).toEqual([entry(2)]);
    // Removing the last selected skill deletes its key instead of leaving an empty list.
    const none = withoutRange(withoutSelection(one, 'selectedSkills', 2), 'swcRange');
    expect(none).toEqual({});
    expect(isEmptyFilter(none)).toBe(true);
    // The starting state keeps both skills, since each helper works on a copy.
    expect(state.selectedSkills).toHaveLength(2);
  });
});
