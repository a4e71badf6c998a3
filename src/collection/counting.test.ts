/*
 * Checks how a list of troopers draws on the owned miniatures, and whether one more option still
 * fits. Small fixture units are turned into list items and holdings by the helpers, then counted
 * into a tally. The total shortage, the named shortfalls and the room for one more are all read
 * from such a tally. The fixture units are shared by the cases, while each case builds its own
 * list.
 */
import { expandIncludes, type ListItem, type ProfileItem } from '@/lists/model';
import { makeGroup, makeOption, makeUnit } from '@/model/testing/fixtures';
import type { Unit } from '@/model';

import { countList, fitsOnceMore, shortfalls } from './counting';
import { type Collection, type UnitHolding } from './holdings';

// A line trooper (one miniature per option), a team fielded through a
// container option that includes two troopers of the same unit, and a
// heavy trooper whose option brings a pet of another profile group.
const line = makeUnit({
  id: 10,
  isc: 'Line',
  profileGroups: [
    makeGroup({
      id: 1,
      options: [makeOption({ id: 1, name: 'Rifle' }), makeOption({ id: 2, name: 'Shotgun' })],
    }),
  ],
});
/**
 * Pair's 2 miniatures are fully used up by its two included Gunners of 1 each, so 2 - 1 - 1 leaves
 * nothing for Pair itself and the unit needs 2, not 4.
 */
const team = makeUnit({
  id: 20,
  isc: 'Team',
  profileGroups: [makeGroup({ id: 1, options: [makeOption({ id: 1, name: 'Gunner', minis: 1 })] })],
  options: [
    makeOption({ id: 5, name: 'Pair', minis: 2, includes: [{ group: 1, option: 1, q: 2 }] }),
  ],
});
/**
 * With pet leaves 2 - 1 = 1 miniature of its own beside the pet. Give each unit its own option
 * objects: the counting code keeps a split pool's key per option object, so one shared between
 * units would carry the first unit's key.
 */
const handler = makeUnit({
  id: 30,
  isc: 'Handler',
  profileGroups: [
    makeGroup({
      id: 1,
      options: [
        makeOption({ id: 1, name: 'With pet', minis: 2, includes: [{ group: 2, option: 1 }] }),
      ],
    }),
    makeGroup({ id: 2, options: [makeOption({ id: 1, name: 'Pet', minis: 1 })] }),
  ],
});

/**
 * Shared by troopers, their includes and separators, so no id repeats within the file.
 */
let n = 0;
/**
 * Group 0 stands for the unit's own container options, any other number for a profile group. The
 * group and option must exist in the fixture, as the lookups assert it. Fields in extra are spread
 * last and win, which is how a case marks a proxy.
 */
function trooper(unit: Unit, group: number, option: number, extra: Partial<ProfileItem> = {}) {
  const opts =
    group === 0 ? unit.options! : unit.profileGroups.find((g) => g.id === group)!.options;
  const chosen = opts.find((o) => o.id === option)!;
  const includes = expandIncludes(unit, chosen, () => `inc-${++n}`);
  const item: ProfileItem = {
    id: `t-${++n}`,
    type: 'profile',
    unit,
    group,
    option: chosen,
    ...(includes ? { includes } : {}),
    ...extra,
  };
  return item;
}
const separator = (): ListItem => ({ id: `g-${++n}`, type: 'group' });

const whole = (unit: number, owned: number): UnitHolding => ({
  unit,
  name: `#${unit}`,
  owned,
  perOption: false,
  options: [],
});
/**
 * The whole count of 9 is a decoy: it must be ignored while the unit is split, and reading it by
 * mistake would hide the shortages these cases expect. Each triple is group, option, owned.
 */
const perOption = (unit: number, counts: [number, number, number][]): UnitHolding => ({
  unit,
  name: `#${unit}`,
  owned: 9,
  perOption: true,
  options: counts.map(([group, option, owned]) => ({
    group,
    option,
    name: `${group}.${option}`,
    owned,
  })),
});
const collectionOf = (...holdings: UnitHolding[]): Collection =>
  new Map(holdings.map((h) => [h.unit, h]));

describe('a list counted against the collection', () => {
  // Each row gives a name, a list builder, the collection and the expected shortage. For the split
  // Handler, With pet uses 1 of 1 and Pet uses 1 of 0, so the total is 1.
  it.each<[string, () => ListItem[], Collection, number]>([
    [
      'one owned, two fielded: short by one',
      () => [trooper(line, 1, 1), trooper(line, 1, 2)],
      collectionOf(whole(10, 1)),
      1,
    ],
    [
      'the same unit in several groups adds up',
      () => [
        trooper(line, 1, 1),
        separator(),
        trooper(line, 1, 1),
        separator(),
        trooper(line, 1, 2),
      ],
      collectionOf(whole(10, 2)),
      1,
    ],
    [
      'a proxy is fielded with another model and takes nothing',
      () => [trooper(line, 1, 1), trooper(line, 1, 2, { proxy: true })],
      collectionOf(whole(10, 1)),
      0,
    ],
    [
      'a container option needs its included troopers, counted once, not twice',
      () => [trooper(team, 0, 5)],
      collectionOf(whole(20, 2)),
      0,
    ],
    [
      'an option with a pet needs its own miniature and the pet',
      () => [trooper(handler, 1, 1)],
      collectionOf(whole(30, 1)),
      1,
    ],
    [
      'per option, a pet counts under its own option',
      () => [trooper(handler, 1, 1)],
      collectionOf(perOption(30, [[1, 1, 1]])),
      1,
    ],
    [
      'per option, each loadout is its own pool: a spare shotgun fields no rifle',
      () => [trooper(line, 1, 1), trooper(line, 1, 1)],
      collectionOf(
        perOption(10, [
          [1, 1, 1],
          [1, 2, 3],
        ]),
      ),
      1,
    ],
    [
      'a unit the collection never names is short by all it needs',
      () => [trooper(team, 0, 5)],
      collectionOf(whole(10, 5)),
      2,
    ],
    [
      'units the reference data dropped draw nothing and hide no shortfall',
      () => [trooper(line, 1, 1)],
      collectionOf(whole(999, 40), whole(10, 1)),
      0,
    ],
    ['an empty list is short of nothing', () => [], collectionOf(whole(10, 0)), 0],
  ])('%s', (_why, list, collection, short) => {
    expect(countList(list(), collection).short).toBe(short);
  });

  // Each call starts with empty pools, so both lists see 1 used of 1 owned. Pools carried over
  // between calls would leave the second list short by 1.
  it('counts only the list it is given: the same unit in another list is not subtracted', () => {
    const collection = collectionOf(whole(10, 1));
    const other = countList([trooper(line, 1, 1)], collection);
    const mine = countList([trooper(line, 1, 2)], collection);
    expect([other.short, mine.short]).toEqual([0, 0]);
  });

  it('lists each unit short and by how many, per option with the option named', () => {
    const tally = countList(
      [trooper(line, 1, 1), trooper(line, 1, 1), trooper(line, 1, 1), trooper(handler, 1, 1)],
      collectionOf(whole(10, 1), perOption(30, [[1, 1, 1]])),
    );
    // Line needs 3 and owns 1, so it is short by 2. Handler comes first by name although Line's
    // pool was made first, and a unit counted as a whole has no option name.
    expect(shortfalls(tally)).toEqual([
      { unit: 30, name: 'Handler', option: 'Pet', short: 1 },
      { unit: 10, name: 'Line', short: 2 },
    ]);
  });
});

describe('whether an option can be fielded once more', () => {
  // An option fits while used plus wanted is at most owned. Pair asks for 1 + 1 from the same
  // pool, and these must be summed before the check: 2 exceeds 1, though each alone would pass.
  it.each<[string, () => ListItem[], Collection, Unit, number, number, boolean]>([
    ['the last owned miniature is free', () => [], collectionOf(whole(10, 1)), line, 1, 1, true],
    [
      'every owned miniature is on the table',
      () => [trooper(line, 1, 2)],
      collectionOf(whole(10, 1)),
      line,
      1,
      1,
      false,
    ],
    [
      'a pair needs two at once: one left is not enough',
      () => [],
      collectionOf(whole(20, 1)),
      team,
      0,
      5,
      false,
    ],
    [
      'a proxy leaves its miniature free',
      () => [trooper(line, 1, 1, { proxy: true })],
      collectionOf(whole(10, 1)),
      line,
      1,
      1,
      true,
    ],
    [
      'per option, another loadout does not help',
      () => [],
      collectionOf(perOption(10, [[1, 2, 4]])),
      line,
      1,
      1,
      false,
    ],
  ])('%s', (_why, list, collection, unit, group, optionId, fits) => {
    const option = (
      group === 0 ? unit.options! : unit.profileGroups.find((g) => g.id === group)!.options
    ).find((o) => o.id === optionId)!;
    // The same collection goes to both calls because it decides whether a pool is keyed by unit or
    // by option; a tally made from another one could be looked up under the wrong keys.
    expect(fitsOnceMore(countList(list(), collection), collection, unit, group, option)).toBe(fits);
  });
});
