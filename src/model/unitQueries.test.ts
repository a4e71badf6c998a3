/*
 * Pins the boundary values of small rules that the lists and screens rely on: unit and option
 * predicates, the Jumper lookup, two sort comparators, and the defaults chosen from locale, region
 * and window width. Each case builds just the fixture fields its rule reads and leaves the rest to
 * the fixtures' defaults.
 */
import { isSplitLayout, defaultLocale, defaultMeasurement } from './constants';
import { makeGroup, makeItem, makeOption, makeProfile, makeUnit } from './testing/fixtures';
import { sortOptionsByPoints, sortUnitList } from './orderings';
import { hasJumperSkill, hasSwcAdjustment, isMerc, isNullState } from './unitQueries';

describe('unit tests', () => {
  // The threshold is exclusive: 10000 itself is still an ordinary unit.
  it.each([
    [10000, false],
    [10001, true],
  ])('isMerc of unit id %i is %s', (id, merc) => {
    expect(isMerc(makeUnit({ id }))).toBe(merc);
  });

  // An undefined state, as for a trooper with none recorded, counts as still in play.
  it.each([
    ['dead', true],
    ['unconscious-2', true],
    ['nwi', false],
    ['clear', false],
    [undefined, false],
  ])('isNullState(%s) is %s', (state, lost) => {
    expect(isNullState(state)).toBe(lost);
  });

  // The leading plus decides, not the number: "+0.5" raises the limit while "0.5" is a cost.
  it.each([
    ['+0.5', true],
    ['0.5', false],
    ['', false],
  ])('hasSwcAdjustment of swc %j is %s', (swc, adjusts) => {
    expect(hasSwcAdjustment(makeOption({ swc }))).toBe(adjusts);
  });
});

describe('hasJumperSkill', () => {
  // The inner array makes this a list within the list, which the lookup searches one level deep.
  const jumper = [[{ id: 252, order: 1 }]];
  // In the last case a profile of the unit does have the skill, but group 0 matches no profile
  // group, so that profile is never looked at.
  it.each([
    [
      'the option has it, inside a choice',
      makeUnit({ profileGroups: [makeGroup({ options: [makeOption({ skills: jumper })] })] }),
      1,
      true,
    ],
    [
      'a second profile of the group has it',
      makeUnit({
        profileGroups: [
          makeGroup({ profiles: [makeProfile(), makeProfile({ id: 2, skills: jumper })] }),
        ],
      }),
      1,
      true,
    ],
    [
      'a container option (group 0) is tested on its option alone',
      makeUnit({
        options: [makeOption()],
        profileGroups: [makeGroup({ profiles: [makeProfile({ skills: jumper })] })],
      }),
      0,
      false,
    ],
  ])('%s', (_why, unit, group, expected) => {
    expect(hasJumperSkill(makeItem(unit, group))).toBe(expected);
  });
});

describe('orderings', () => {
  it('sorts units by type of their first profile, then by name', () => {
    const a = makeUnit({
      isc: 'B',
      profileGroups: [makeGroup({ profiles: [makeProfile({ type: 2 })] })],
    });
    const b = makeUnit({
      isc: 'C',
      profileGroups: [makeGroup({ profiles: [makeProfile({ type: 1 })] })],
    });
    // Shares type 2 with the first unit, so the name breaks the tie and A precedes B; C still
    // leads because its type is 1.
    const c = makeUnit({
      isc: 'A',
      profileGroups: [makeGroup({ profiles: [makeProfile({ type: 2 })] })],
    });
    expect([a, b, c].sort(sortUnitList).map((u) => u.isc)).toEqual(['C', 'A', 'B']);
  });

  it('sorts options by points, then by SWC text', () => {
    const opts = [
      makeOption({ points: 20, swc: '1' }),
      makeOption({ points: 20, swc: '0.5' }),
      makeOption({ points: 5 }),
    ];
    // Points decide first, so 5 leads; the two at 20 are then ordered by their SWC text. The "0"
    // is the fixture's default.
    expect(opts.sort(sortOptionsByPoints).map((o) => [o.points, o.swc])).toEqual([
      [5, '0'],
      [20, '0.5'],
      [20, '1'],
    ]);
  });
});

describe('device defaults and layout', () => {
  // Language and region are judged separately: an unsupported language such as fr falls back to
  // en, while its region still gives metric.
  it.each([
    ['es', 'MX', 'es', 'METRIC'],
    ['en', 'US', 'en', 'IMPERIAL'],
    ['fr', 'FR', 'en', 'METRIC'],
    [undefined, undefined, 'en', 'METRIC'],
  ])('locale %s-%s gives %s and %s', (language, region, locale, measurement) => {
    expect(defaultLocale(language)).toBe(locale);
    expect(defaultMeasurement(region)).toBe(measurement);
  });

  // Both conditions are needed: a tablet splits from 401 upwards, and a width of 2000 does not
  // split a device that is no tablet.
  it.each([
    [true, 400, false],
    [true, 401, true],
    [false, 2000, false],
  ])('tablet %s at width %i splits: %s', (tablet, width, split) => {
    expect(isSplitLayout(tablet, width)).toBe(split);
  });
});
