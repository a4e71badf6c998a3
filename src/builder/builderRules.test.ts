/*
 * Table-driven checks of the builder's pure rules, run on plain data with nothing rendered. Small
 * helpers build list entries from the unit fixtures, and those lists go through the action bar,
 * row, count and block functions, whose results are compared by value. The row tests also follow
 * the way back, from reordered rows to list entries. No mutable state passes between cases: the
 * one test that changes a unit builds a new one for each row of its table.
 */
import { createFilterPredicate } from '@/unitFilters';
import { jumper, line, merc, option, unit } from '@/lists/testing/fixtures';
import { type ListItem, entriesOfRows, FIRST_GROUP_ROW, listRows } from '@/lists/model';

import {
  blocksOf,
  actionBarState,
  initialPage,
  LIST_PAGE,
  CATALOGUE_PAGE,
  listSource,
  pointsPresets,
  revealOffset,
  unitKey,
  visibleUnits,
} from './builderRules';
import { availabilityMark, filterChips, isOverCost, isOverSwc, unitCounts } from './catalogueRules';

/**
 * Parameter defaults run left to right, so `o` can read `u`: `trooper('j1', jumper)` gets the
 * first option of jumper, not that of line. The unit needs at least one profile group with one
 * option. `group` stays 1 even for troopers put behind a separator; the row tests still expect
 * them under group 2, so the place in the list decides the combat group.
 */
const trooper = (id: string, u = line, o = u.profileGroups[0].options[0]): ListItem => ({
  id,
  type: 'profile',
  unit: u,
  group: 1,
  option: o,
});
/**
 * A separator opens the next combat group, so a list with n of them has n + 1 groups.
 */
const group = (id: string): ListItem => ({ id, type: 'group' });

describe('where the list comes from', () => {
  // The first two rows set several parameters at once, so they pin the precedence and not just the
  // reading of a single parameter. The rows with '' and 'other' pin that an unusable value falls
  // through to the next source instead of failing.
  it.each([
    [
      'a saved list wins over a code',
      { list: 'k1', armyCode: 'abc', factionSlug: 's' },
      { kind: 'saved', id: 'k1' },
      LIST_PAGE,
    ],
    [
      'a code wins over a new list',
      { armyCode: 'abc', factionSlug: 's' },
      { kind: 'code', code: 'abc' },
      LIST_PAGE,
    ],
    [
      'otherwise a new list with the slug',
      { factionSlug: 's' },
      { kind: 'new', slug: 's' },
      CATALOGUE_PAGE,
    ],
    ['an empty code is no code', { armyCode: '' }, { kind: 'new', slug: '' }, CATALOGUE_PAGE],
    [
      'a list kept across a restart opens on the list',
      { restore: 'game', factionSlug: 's' },
      { kind: 'kept', which: 'game' },
      LIST_PAGE,
    ],
    [
      'an unknown kept kind is a new list',
      { restore: 'other' },
      { kind: 'new', slug: '' },
      CATALOGUE_PAGE,
    ],
  ])('%s', (_why, params, source, page) => {
    expect(listSource(params)).toEqual(source);
    // The page follows from the same precedence: every source kind except `new` opens on the list.
    expect(initialPage(params)).toBe(page);
  });
});

describe('action bar', () => {
  // The number is the faction. 10000 and 10001 sit on either side of the boundary between the full
  // game and the short variant, so an off-by-one there fails a row. The row with g1, g2 and g3
  // holds four combat groups, since t1 stands in group 1 before the first separator; three
  // separators reach the maximum and turn the new-group action off.
  it.each([
    [
      'empty list: everything off but new group',
      [],
      101,
      {
        deleteDisabled: true,
        saveDisabled: true,
        armyDisabled: true,
        addGroupDisabled: false,
        showAddGroup: true,
      },
    ],
    [
      'one group and no troopers: clear only',
      [group('g1')],
      101,
      {
        deleteDisabled: false,
        saveDisabled: true,
        armyDisabled: true,
        addGroupDisabled: false,
        showAddGroup: true,
      },
    ],
    [
      'a trooper: save and code on',
      [trooper('t1')],
      101,
      {
        deleteDisabled: false,
        saveDisabled: false,
        armyDisabled: false,
        addGroupDisabled: false,
        showAddGroup: true,
      },
    ],
    [
      'three groups: no fourth separator',
      [trooper('t1'), group('g1'), group('g2'), group('g3')],
      101,
      {
        deleteDisabled: false,
        saveDisabled: false,
        armyDisabled: false,
        addGroupDisabled: true,
        showAddGroup: true,
      },
    ],
    [
      'short-variant faction: no new-group icon',
      [trooper('t1')],
      10001,
      {
        deleteDisabled: false,
        saveDisabled: false,
        armyDisabled: false,
        addGroupDisabled: true,
        showAddGroup: false,
      },
    ],
    [
      'faction 10000 is still the full game',
      [],
      10000,
      {
        deleteDisabled: true,
        saveDisabled: true,
        armyDisabled: true,
        addGroupDisabled: false,
        showAddGroup: true,
      },
    ],
  ])('%s', (_why, list, faction, expected) => {
    expect(actionBarState(list as ListItem[], faction)).toEqual(expected);
  });

  it("offers the presets of the faction's game", () => {
    expect(pointsPresets(10001)).toEqual([10, 15, 20, 25, 30, 35, 40]);
    expect(pointsPresets(101)).toEqual([100, 150, 200, 250, 300, 350, 400]);
  });
});

describe('catalogue units', () => {
  const all = [line, jumper, merc];
  const keepAll = () => true;

  it('drops mercenaries unless enabled, then what the filters reject', () => {
    expect(visibleUnits(all, false, keepAll)).toEqual([line, jumper]);
    expect(visibleUnits(all, true, keepAll)).toEqual(all);
    // With mercenaries enabled the predicate alone decides, so merc stays and just the unit it
    // rejects is gone.
    expect(visibleUnits(all, true, (u) => u.id !== jumper.id)).toEqual([line, merc]);
  });

  it('keeps the order and composes with the real filter predicate', () => {
    // The one option at 5 points lies within the range 5 to 6, while the line fixture is expected
    // to fall outside it. This ties `visibleUnits` to the predicate the filters really build, not
    // to a stub.
    const cheap = unit(7, [option(1, { points: 5 })]);
    const predicate = createFilterPredicate({ pointsRange: { min: 5, max: 6 } });
    expect(visibleUnits([line, cheap], false, predicate)).toEqual([cheap]);
  });

  it('keys a unit by slug and id run together', () => {
    expect(unitKey({ slug: 'line-guard', id: 101 })).toBe('line-guard101');
  });

  // Each position adds 72 - 20 = 52, so position 10 gives 520. Position -1, what an index search
  // returns for no match, must give undefined and not 0, because 0 is a real offset: that of the
  // first row.
  it.each([
    [-1, undefined],
    [0, 0],
    [1, 52],
    [10, 520],
  ])('reveals position %i at offset %p', (position, offset) => {
    expect(revealOffset(position)).toBe(offset);
  });
});

describe('over-limit marks', () => {
  // Leaves 300 - 290 = 10 points and 6 - 5 = 1 SWC free; the rows below are measured against these
  // two numbers.
  const limits = { points: 300, currentPoints: 290, currentSwc: 5, maxSwc: 6 };
  // Both comparisons are strict, so an option that uses up exactly what is left is not marked.
  // '+2' would exceed the 1 SWC free if it were read as a cost; the adjustment check returns
  // before the comparison. 'T' yields no finite number and so is not compared either.
  it.each([
    ['12 points with 10 free', { points: 12, swc: '0' }, true, false],
    ['10 points with 10 free', { points: 10, swc: '0' }, false, false],
    ['1.5 SWC with 1 free', { points: 1, swc: '1.5' }, false, true],
    ['1 SWC with 1 free', { points: 1, swc: '1' }, false, false],
    ['an adjustment is never over', { points: 1, swc: '+2' }, false, false],
    ['an SWC that is no number costs nothing', { points: 1, swc: 'T' }, false, false],
  ])('%s', (_why, o, cost, swc) => {
    expect(isOverCost(o, limits)).toBe(cost);
    expect(isOverSwc(o, limits)).toBe(swc);
  });
});

describe('filter chips', () => {
  it('labels ranges and entries, key by key in the order set', () => {
    const chips = filterChips({
      selectedSkills: [
        { id: 3, name: 'Veil' },
        { id: 4, name: 'Scout' },
      ],
      pointsRange: { min: 10, max: 40 },
      selectedTypes: [],
      swcRange: { min: 0, max: 1.5 },
    });
    // The two skills give a chip each, a range gives one chip for both its ends, and the empty
    // `selectedTypes` gives none. The order is that of the keys in the object above, so moving a
    // key there changes the expected labels.
    expect(chips.map((c) => c.label)).toEqual(['Veil', 'Scout', 'PTS: 10 - 40', 'SWC: 0 - 1.5']);
  });
});

describe('list rows', () => {
  const jump = (id: string) => trooper(id, jumper);

  it('an empty list is the header of group 1 alone, counting nothing', () => {
    const rows = listRows([]);
    expect(rows).toHaveLength(1);
    // Group 1 has no separator in the list to lend it an id, so its header carries the fixed
    // `FIRST_GROUP_ROW`.
    expect(rows[0]).toMatchObject({
      kind: 'groupHeader',
      id: FIRST_GROUP_ROW,
      number: 1,
      counts: { size: 0 },
    });
  });

  it('numbers groups and counts all Jumpers of a group as one Regular model', () => {
    const rows = listRows([jump('j1'), jump('j2'), trooper('t1'), group('g1'), trooper('t2')]);
    expect(rows.map((r) => r.id)).toEqual([FIRST_GROUP_ROW, 'j1', 'j2', 't1', 'g1', 't2']);
    // Three troopers but size 2: j1 and j2 together count once, and t1 once.
    expect(rows[0]).toMatchObject({ counts: { size: 2, regular: 2 } });
    // The header of group 1 takes row 0, which shifts entries by one: g1 is entry 3 of the list
    // and row 4 here.
    expect(rows[4]).toMatchObject({ number: 2, counts: { size: 1, regular: 1 } });
  });

  it('a list that starts with a separator leaves group 1 empty', () => {
    const rows = listRows([group('g1'), trooper('t1')]);
    expect(rows[0]).toMatchObject({ counts: { size: 0 } });
    expect(rows[1]).toMatchObject({ number: 2, counts: { size: 1 } });
  });

  it('a drag gives the entries back without the header of group 1', () => {
    const rows = listRows([trooper('t1'), group('g1'), trooper('t2')]);
    // t2 dragged above the header of group 1: it is the first entry, in group 1.
    const dragged = [rows[3], rows[0], rows[1], rows[2]];
    // The header is dropped wherever it stands, and the other rows keep their dragged order. Now
    // g1 comes last, so group 2 is left empty.
    expect(entriesOfRows(dragged).map((e) => e.id)).toEqual(['t2', 't1', 'g1']);
  });
});

describe('availability marks', () => {
  // A function, not a shared constant, because the test below overwrites `ava` on the unit it
  // gets.
  const limited = () => unit(500, [option(1)]);
  it.each<[string, number, number, unknown]>([
    ['none yet, against the limit', 2, 0, { text: '0/2', over: false }],
    ['at the limit is no fault', 2, 2, { text: '2/2', over: false }],
    ['one past it is marked', 2, 3, { text: '3/2', over: true }],
    ['an unlimited unit shows its count alone', 255, 4, { text: '4', over: false }],
    ['an unlimited unit not in the list shows nothing', 255, 0, undefined],
  ])('%s', (_why, ava, count, expected) => {
    const u = limited();
    u.profileGroups[0].profiles[0].ava = ava;
    const mark = availabilityMark(u, count);
    // Compares just the text and the flag; the guard keeps the case without a mark from reading
    // fields of undefined.
    expect(mark === undefined ? undefined : { text: mark.text, over: mark.over }).toEqual(expected);
  });

  it('count entries per unit, not their includes, and not the spec-ops trooper', () => {
    const entry = (id: string, u = line): ListItem => ({
      id,
      type: 'profile',
      unit: u,
      group: 1,
      option: option(1),
    });
    // a and b stand on either side of a separator, so the tally has to span combat groups. The
    // spec-ops entry uses the same unit as they do; counting it would make 3 of the expected 2.
    const list: ListItem[] = [
      entry('a'),
      { id: 'g', type: 'group' },
      entry('b'),
      entry('c', jumper),
      {
        id: 's',
        type: 'specops',
        unit: line,
        group: 1,
        option: option(1),
        properties: { weapons: [], skills: [], equip: [], attributes: {} } as never,
      },
    ];
    // Spreading the map gives id and count pairs in the order the units were first met, so line
    // comes before jumper.
    expect([...unitCounts(list)]).toEqual([
      [line.id, 2],
      [jumper.id, 1],
    ]);
  });
});

describe('the catalogue in blocks of ten places', () => {
  const all = Array.from({ length: 25 }, (_, i) => `u${i}`);
  // Maps each unit to its place before any search: u0 to 0, up to u24 to 24.
  const places = new Map(all.map((u, i) => [u, i]));
  const ids = (blocks: { id: number; rows: string[] }[]) =>
    blocks.map((b) => `${b.id}:${b.rows.length}`);

  // Block ids come from the place before the search, divided by ten and rounded down. Hiding u0 to
  // u2 leaves seven rows in block 0, and u10 still falls in block 1. The pattern in the last row
  // hides u10 to u19 but keeps u1, so block 1 gets no rows and is not created, while block 2 keeps
  // its id.
  it.each([
    ['the whole catalogue: two full blocks and a short one', all, ['0:10', '1:10', '2:5']],
    [
      // A row that moved to another block would be drawn anew: u10 stays in block 1.
      'a search that hides the first rows leaves every other row in its block',
      all.slice(3),
      ['0:7', '1:10', '2:5'],
    ],
    [
      'a search that hides a whole block drops it',
      all.filter((u) => !/^u1\d$/.test(u)),
      ['0:10', '2:5'],
    ],
  ])('%s', (_why, shown, blocks) => {
    expect(ids(blocksOf(shown, places))).toEqual(blocks);
  });

  it('without the places before the search, blocks by place among the rows shown', () => {
    // Without the map the index among the 22 rows shown counts: u10 is then at index 7 and lands
    // in block 0, and the last block holds two rows.
    expect(ids(blocksOf(all.slice(3)))).toEqual(['0:10', '1:10', '2:2']);
  });
});
