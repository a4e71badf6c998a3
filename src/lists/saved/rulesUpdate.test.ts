/*
 * Prices a list of four troopers against hand-made unit data and holds that pricing against
 * variants of the data, to check which lines and totals a comparison reports. The pricing is made
 * once while the describe block is set up, and the tests share it without changing it. Other tests
 * cover damaged entries, container options, whether figures still fit a list, and leaving out gone
 * troopers. It all runs on plain values, with no store or cloud.
 */
import type { IList } from '@/lists/model';
import { line, option, team, unit, unitData } from '@/lists/testing/fixtures';
import type { FactionUnitData, Unit } from '@/model';

import { compareWithData, listWithoutGone, priceList, pricingFits } from './rulesUpdate';

// Unit 201 offers option 1 at 10 pts (SWC 0) and option 2 at 22 pts (SWC 0.5).
const marsh = unit(201, [
  option(1, { points: 10, swc: '0' }),
  option(2, { points: 22, swc: '0.5' }),
]);
/**
 * `line` is a second unit that `withMarsh` leaves as it is, so its cost is a fixed part of the
 * totals in the rows that only change unit 201.
 */
const before: FactionUnitData = { ...unitData, units: [marsh, line] };

/**
 * The arguments are the entry's id in its group, the unit and the option.
 */
const entry = (id: number, u: number, o: number) => ({ id, unit: u, profileGroup: 1, option: o });

/**
 * Option 1 appears twice so that merging equal changes into one line with a count can be seen, and
 * the second group shows that pricing runs on across groups.
 */
const list: IList = {
  name: 'Marsh raid',
  faction: 101,
  uuid: 'u-1',
  points: 300,
  groups: [
    { id: 1, options: [entry(1, 201, 1), entry(2, 201, 1), entry(3, 201, 2)] },
    { id: 2, options: [entry(1, 101, 1)] },
  ],
};

/** The data of `before` with unit 201 given other options. */
const withMarsh = (...options: Parameters<typeof option>[]): FactionUnitData => ({
  ...before,
  units: [
    unit(
      201,
      options.map(([id, fields]) => option(id, fields)),
    ),
    line,
  ],
});

describe('what a rules update changed in a saved list', () => {
  const pricing = priceList(list, before);

  it('prices every trooper in list order, with the totals', () => {
    expect(pricing.entries.map((e) => [e.unitName, e.optionName, e.points, e.swc])).toEqual([
      ['Unit 201', 'option 1', 10, '0'],
      ['Unit 201', 'option 1', 10, '0'],
      ['Unit 201', 'option 2', 22, '0.5'],
      ['Unit 101', 'option 1', line.profileGroups[0].options[0].points, '0'],
    ]);
    // Unit 201 gives 10 + 10 + 22 = 42. The other trooper's cost is read from the fixture, so a
    // change there does not break this sum.
    expect(pricing.points).toBe(42 + line.profileGroups[0].options[0].points);
    expect(pricing.swc).toBe(0.5);
  });

  // The table below is evaluated while the tests are collected, so this value has to be set in the
  // describe body and not in a hook.
  const lineCost = line.profileGroups[0].options[0].points;

  // The expected totals follow from the list: with option 1 at 12 they are 12 + 12 + 22 = 46, and
  // without option 2 they are 10 + 10 = 20, each plus the untouched trooper. When the whole unit
  // goes, the lines still stay apart by option, since equal changes are merged by unit and option
  // name.
  it.each([
    {
      why: 'new data of the same figures (a renamed weapon, a new ETag) changes nothing',
      data: withMarsh([1, { points: 10, swc: '0' }], [2, { points: 22, swc: '0.5' }]),
      changes: undefined,
      after: undefined,
    },
    {
      why: 'a points change is one line for both troopers of that option',
      data: withMarsh([1, { points: 12, swc: '0' }], [2, { points: 22, swc: '0.5' }]),
      changes: [
        {
          kind: 'changed',
          unitName: 'Unit 201',
          optionName: 'option 1',
          points: { before: 10, after: 12 },
          swc: { before: '0', after: '0' },
          count: 2,
        },
      ],
      after: { points: 46 + lineCost, swc: 0.5 },
    },
    {
      why: 'an SWC change alone is a change, and moves the SWC total',
      data: withMarsh([1, { points: 10, swc: '0' }], [2, { points: 22, swc: '1' }]),
      changes: [
        {
          kind: 'changed',
          unitName: 'Unit 201',
          optionName: 'option 2',
          points: { before: 22, after: 22 },
          swc: { before: '0.5', after: '1' },
          count: 1,
        },
      ],
      after: { points: 42 + lineCost, swc: 1 },
    },
    {
      why: 'an option the unit no longer offers is gone, named as it was priced',
      data: withMarsh([1, { points: 10, swc: '0' }]),
      changes: [
        { kind: 'gone', what: 'option', unitName: 'Unit 201', optionName: 'option 2', count: 1 },
      ],
      after: { points: 20 + lineCost, swc: 0 },
    },
    {
      why: 'a unit the faction no longer has takes every trooper of it away',
      data: { ...before, units: [line] },
      changes: [
        { kind: 'gone', what: 'unit', unitName: 'Unit 201', optionName: 'option 1', count: 2 },
        { kind: 'gone', what: 'unit', unitName: 'Unit 201', optionName: 'option 2', count: 1 },
      ],
      after: { points: lineCost, swc: 0 },
    },
  ])('$why', ({ data, changes, after }) => {
    const report = compareWithData(pricing, list, data as FactionUnitData);
    if (changes === undefined) {
      expect(report).toBeUndefined();
      return;
    }
    // `before` is the same for each row because it comes from the shared pricing, not from the
    // row's data.
    expect(report).toEqual({ changes, before: { points: pricing.points, swc: 0.5 }, after });
  });

  it('a trooper the earlier data did not have either is no change of this update', () => {
    // No fixture data here has a unit 999, so the entry is gone in the first pricing already. The
    // comparison skips such entries, and as the totals are equal too it reports nothing.
    const missing: IList = { ...list, groups: [{ id: 1, options: [entry(1, 999, 1)] }] };
    const priced = priceList(missing, before);
    expect(priced.entries[0].gone).toBe(true);
    expect(compareWithData(priced, missing, { ...before, units: [line] })).toBeUndefined();
  });

  it('a damaged entry of a stored list is passed over, not fatal', () => {
    // The type does not allow a null entry, hence the double cast.
    const damaged = {
      ...list,
      groups: [{ id: 1, options: [null, entry(1, 201, 1)] }],
    } as unknown as IList;
    // Pricing and comparing both filter out the null before they count positions. Filtering in
    // only one of them would shift the entries and compare different troopers with each other.
    const priced = priceList(damaged, before);
    expect(priced.entries.map((e) => e.optionName)).toEqual(['option 1']);
    expect(compareWithData(priced, damaged, before)).toBeUndefined();
    expect(listWithoutGone(damaged, before).groups).toEqual([
      { id: 1, options: [entry(1, 201, 1)] },
    ]);
  });

  it('a container option counts once: its included troopers are paid for by it', () => {
    const teamList: IList = { ...list, groups: [{ id: 1, options: [entry(1, 104, 1)] }] };
    const data: FactionUnitData = { ...unitData, units: [team] };
    const priced = priceList(teamList, data);
    expect(priced.entries).toHaveLength(1);
    expect(priced.points).toBe(team.profileGroups[0].options[0].points);
  });

  it.each([
    ['the same troopers', list, true],
    [
      'an overwrite with another option',
      { ...list, groups: [{ id: 1, options: [entry(1, 201, 2)] }] },
      false,
    ],
    ['an overwrite with one trooper fewer', { ...list, groups: list.groups.slice(0, 1) }, false],
  ])('figures fit the list they were made for: %s', (_why, other, fits) => {
    // The pricing holds four entries. Without the second group the list has three, so the lengths
    // alone already rule it out.
    expect(pricingFits(pricing, other)).toBe(fits);
  });

  it('keeping the new figures leaves out the gone troopers and a group they emptied', () => {
    // Option 1 and the unit of the second group are both missing here, so only the third trooper
    // survives. It is numbered 1 again, and the second group goes because nothing is left in it.
    const gone: Unit[] = [unit(201, [option(2, { points: 22, swc: '0.5' })])];
    const kept = listWithoutGone(list, { ...before, units: gone });
    expect(kept.groups).toEqual([{ id: 1, options: [entry(1, 201, 2)] }]);
    // With the groups set aside, every other field of the list must come through unchanged.
    expect({ ...kept, groups: [] }).toEqual({ ...list, groups: [] });
  });
});
