/*
 * Checks the rules of the filter editor as plain function calls, without rendering anything. Units
 * and tables are built from small fixtures, and drafts are chained: the result of one edit is the
 * input of the next, as when a user presses several rows or drags a handle back. Badges are
 * checked on the same drafts, which ties the header text to the stored filter.
 */
import { DEFAULT_FILTER, type FilterTables, type Option } from '@/model';
import { makeGroup, makeOption, makeUnit } from '@/model/testing/fixtures';

import {
  FILTER_SECTIONS,
  filterCeilings,
  rangeBadge,
  sectionEntries,
  selectionBadge,
  shownRange,
  toggleEntry,
  toggleSection,
  withRange,
} from './filterEditor';
import type { FilterComponents } from '@/unitFilters';

/**
 * Builds a unit with a single profile group. Option ids count up from 1 unless the partial brings
 * its own, because it is spread last. Fields left out take the fixture's defaults, which is why
 * cases that name no points expect a ceiling of 10.
 */
const unitWith = (options: Partial<Option>[], id = 1) =>
  makeUnit({
    id,
    profileGroups: [makeGroup({ options: options.map((o, i) => makeOption({ id: i + 1, ...o })) })],
  });

describe('filterCeilings', () => {
  // Each row holds a title, one array of options per unit, and the expected ceilings. The two
  // maxima are independent: in the second row 45 points come from one unit and SWC 1 from the
  // other.
  it.each<[string, Partial<Option>[][], { points: number; swc: number }]>([
    ['no options at all', [], { points: 0, swc: 0 }],
    [
      'the largest of every unit, mercenaries included',
      [[{ points: 20, swc: '1' }], [{ points: 45, swc: '0.5' }]],
      { points: 45, swc: 1 },
    ],
    ['an SWC adjustment counts 0', [[{ swc: '+0.5' }, { swc: '0' }]], { points: 10, swc: 0 }],
    [
      'text that is no number is passed over',
      [[{ swc: 'T' }, { swc: '1.5' }]],
      { points: 10, swc: 1.5 },
    ],
    [
      'disabled options do not count',
      [[{ points: 99, swc: '3', disabled: true }, {}]],
      { points: 10, swc: 0 },
    ],
  ])('%s', (_why, units, ceilings) => {
    // The second unit of a row gets id 10001, the others 1. The 45 points sit on that second unit,
    // so leaving it out would give 20.
    expect(
      filterCeilings(units.map((options, i) => unitWith(options, i === 1 ? 10001 : 1))),
    ).toEqual(ceilings);
  });
});

describe('sections', () => {
  // The mercs key is left out unless asked for; sectionEntries hides only entries where it is
  // exactly true.
  const entry = (id: number, name: string, mercs?: boolean) => ({
    id,
    name,
    ...(mercs ? { mercs } : {}),
  });
  // The weapons are stored in order of neither id nor name, so sorting them either way would break
  // the expected Rifle, Axe.
  const tables: FilterTables = {
    ...DEFAULT_FILTER,
    weapons: [entry(2, 'Rifle'), entry(1, 'Axe')],
    skills: [entry(5, 'climbing'), entry(3, 'Camo'), entry(4, 'Bribe', true)],
  };
  const weapons = FILTER_SECTIONS[2];
  const skills = FILTER_SECTIONS[4];
  // Sections are picked by position. This check narrows both to the entries kind, which
  // sectionEntries requires, and fails the suite while it is being collected if a range has moved
  // to either index.
  if (weapons.kind !== 'entries' || skills.kind !== 'entries') throw new Error('sections moved');

  it('lists weapons in table order, skills by character codes, mercenary entries only when enabled', () => {
    expect(sectionEntries(tables, weapons, false).map((e) => e.name)).toEqual(['Rifle', 'Axe']);
    expect(sectionEntries(tables, skills, false).map((e) => e.name)).toEqual(['Camo', 'climbing']);
    expect(sectionEntries(tables, skills, true).map((e) => e.name)).toEqual([
      'Bribe',
      'Camo',
      'climbing',
    ]);
    expect(sectionEntries(undefined, skills, true)).toEqual([]);
  });

  it('keeps a selected mercenary entry in the draft while it is not listed', () => {
    const draft = toggleEntry({}, 'selectedSkills', entry(4, 'Bribe', true));
    const more = toggleEntry(draft, 'selectedSkills', entry(3, 'Camo'));
    // Entries are appended in the order pressed, hence 4 before 3. The mercenary setting plays no
    // part in editing the draft.
    expect(more.selectedSkills?.map((e) => e.id)).toEqual([4, 3]);
  });

  it('badges one entry by name, several by their number; a second press removes it', () => {
    const one = toggleEntry({}, 'selectedWeapons', entry(2, 'Rifle'));
    expect(selectionBadge(one.selectedWeapons)).toBe('Rifle');
    const two = toggleEntry(one, 'selectedWeapons', entry(1, 'Axe'));
    expect(selectionBadge(two.selectedWeapons)).toBe('2');
    const back = toggleEntry(two, 'selectedWeapons', entry(2, 'Rifle'));
    // The second press passes a freshly built object, so the removal has to go by id.
    expect(back.selectedWeapons).toEqual([entry(1, 'Axe')]);
    expect(
      selectionBadge(toggleEntry(back, 'selectedWeapons', entry(1, 'Axe')).selectedWeapons),
    ).toBeUndefined();
  });

  it('opens one section at a time', () => {
    expect(toggleSection('', 'skills')).toBe('skills');
    expect(toggleSection('skills', 'weapons')).toBe('weapons');
    expect(toggleSection('weapons', 'weapons')).toBe('');
  });
});

describe('ranges', () => {
  it('drops the key when the handles are back at 0 and the ceiling', () => {
    const draft: FilterComponents = withRange({}, 'pointsRange', 10, 40, 60);
    expect(draft.pointsRange).toEqual({ min: 10, max: 40 });
    expect(rangeBadge(draft.pointsRange, 60)).toBe('10 - 40');
    // The whole track is judged by the ceiling passed in: 0 to 60 removes the key here, but would
    // be stored under a ceiling of 90.
    const back = withRange(draft, 'pointsRange', 0, 60, 60);
    expect(back).toEqual({});
    expect(rangeBadge(back.pointsRange, 60)).toBeUndefined();
  });

  it('lets the handles meet and keeps a range from another faction on the track', () => {
    expect(withRange({}, 'swcRange', 1.5, 1.5, 2).swcRange).toEqual({ min: 1.5, max: 1.5 });
    expect(shownRange(undefined, 0)).toEqual({ min: 0, max: 0 });
    // Clamping leaves 30 alone and pulls 90 down to 50, while the badge keeps the stored 90.
    expect(shownRange({ min: 30, max: 90 }, 50)).toEqual({ min: 30, max: 50 });
    expect(rangeBadge({ min: 30, max: 90 }, 50)).toBe('30 - 90');
  });
});
