/*
 * Runs whole army lists through one `Verifier` and compares the errors it returns, then checks
 * `filterUnits` on its own. Lists are written in a shorthand of unit numbers, which `list` and
 * `entry` expand; `codes` reduces the outcome to triples of code, units and level. A small faction
 * built with `unit` gives the rules something to trip over. One table covers the list-building
 * rules and a second the consistency rule, and the tests after them pin the `apply` gate,
 * repeatable results and tolerance of junk input.
 */
import * as fc from 'fast-check';

import {
  DEFAULT_FACTION_LIST,
  JUMPER_SKILL_ID,
  type Relation,
  type FactionUnitData,
  type Option,
  type Unit,
} from '@/model';
import {
  makeGroup,
  makeOption,
  makeProfile,
  makeSpecOpsItem,
  makeUnit,
} from '@/model/testing/fixtures';

import type { IList, IListOption } from '@/lists/model';
import { GroupVerifier } from './composition';
import { Verifier, filterUnits } from './verifier';

/**
 * An option given these orders lists the LIEUTENANT order alone, which is why the sound list below
 * counts 2 REGULAR orders for 3 models.
 */
const LT: Option['orders'] = [{ type: 'LIEUTENANT', total: 1 }];
/**
 * Options get the ids 1, 2, 3 by position and sit in profile group 1, the group `entry` names. The
 * default `ava` of 255 lets a row repeat a unit without an availability error.
 */
const unit = (
  id: number,
  options: Partial<Option>[] = [{}],
  ava = 255,
  skills: number[] = [],
): Unit =>
  makeUnit({
    id,
    isc: `U${id}`,
    profileGroups: [
      makeGroup({
        id: 1,
        profiles: [makeProfile({ ava, skills: skills.map((s) => ({ id: s, order: 1 })) })],
        options: options.map((o, i) => makeOption({ id: i + 1, ...o })),
      }),
    ],
  });

// Unit ids tell their role: 1 Lieutenant (ava 2), 2 line trooper, 3 Jumper,
// 4 depends on 5, 6 is a Peripheral of 7, 8 keeps to one group, 9 and 10
// share one availability, 11 fields no model, 10001 a mercenary.
const units = [
  unit(1, [{ orders: LT, points: 20 }, {}], 2),
  unit(2, [{ points: 10 }, { points: 200, swc: '3' }, { swc: '+1' }]),
  unit(3, [{ minis: 2 }], 255, [JUMPER_SKILL_ID]),
  unit(4),
  unit(5),
  unit(6),
  unit(7),
  unit(8),
  unit(9),
  unit(10),
  unit(11, [{ minis: 0 }]),
  unit(10001, [{ points: 40 }, { points: 80 }]),
];
/**
 * Units 9 and 10 have 255 each on their own profiles, so only the shared `ava` of 1 can make one
 * of each too many.
 */
const relations: Relation[] = [
  { type: 'DEPENDENCY', unit: 4, controllers: [5] },
  { type: 'SERVER', unit: 6, controllers: [7] },
  { type: 'SAME_GROUP', unit: 8 },
  { type: 'SHARED_AVA', units: [9, 10], ava: 1 },
];
/**
 * Unit 30 stays out of `units` and is found through `faction.specops`. Its profile says 255, so
 * the error for a second spec-ops trooper does not come from that number.
 */
const specOpsUnit = unit(30, [{ points: 25 }]);
const { properties } = makeSpecOpsItem(specOpsUnit);
const faction: FactionUnitData = {
  ...DEFAULT_FACTION_LIST,
  units,
  relations,
  specops: { units: [specOpsUnit], weapons: [], skills: [], equip: [] },
};

/**
 * Nesting depth matters: inside a group `2` is unit 2 with option 1, while `[2, 3]` is unit 2 with
 * option 3. One level up, `[2, 3]` would be a group of two units.
 */
type Entry = number | [unit: number, option: number] | 'specops';
const entry = (e: Entry, i: number): IListOption =>
  e === 'specops'
    ? { id: i + 1, unit: 30, profileGroup: 1, option: 1, specops: properties }
    : {
        id: i + 1,
        unit: Array.isArray(e) ? e[0] : e,
        profileGroup: 1,
        option: Array.isArray(e) ? e[1] : 1,
      };
/**
 * Group ids count from 1, and entry ids start again at 1 in each group. `over` is spread last, so
 * a row can replace the faction or the points limit.
 */
const list = (groups: Entry[][], over: Partial<IList> = {}): IList => ({
  name: 'test',
  faction: 101,
  uuid: 'u',
  points: 300,
  groups: groups.map((g, i) => ({ id: i + 1, options: g.map(entry) })),
  ...over,
});
const times = (n: number, e: Entry): Entry[] => Array.from({ length: n }, () => e);

const verifier = new Verifier();
/**
 * Leaves out the other fields of an error, such as `detail`, so a row states just these three.
 */
const codes = (l: IList) => verifier.verify(l, faction).errors.map((e) => [e.id, e.units, e.level]);

describe('Verifier', () => {
  it('finds nothing in a sound list and fills the totals', () => {
    const result = verifier.verify(list([[1, 2, [2, 3]]]), faction);
    expect(result.errors).toEqual([]);
    // 20 for the Lieutenant and 10 for the trooper, plus the 10 that the third option of unit 2
    // gets from the fixture's default.
    expect(result.points).toEqual({ total: 40, max: 300 });
    expect(result.swc).toEqual({ total: 0, max: 7 });
    expect(result.groups[0].orders).toContainEqual({ type: 'REGULAR', total: 2 });
  });

  // Most rows include unit 1, because a list without a Lieutenant would add NO-LIEUTENANT to the
  // expected errors. The numbers sit close to the limits or well past them: three times `[2, 2]`
  // beside unit 1 make 620 points against 300 and 9 SWC against 7, and 9 models plus three Jumpers
  // come to 10, where one more trooper is too many.
  it.each<[string, Entry[][], Partial<IList>, unknown[]]>([
    ['an empty list: group 1 is empty', [], {}, [['EMPTY-GROUP', [], 'ERROR']]],
    ['a group whose entries field no model', [[1], [11]], {}, [['EMPTY-GROUP', [11], 'ERROR']]],
    ['no Lieutenant', [[2]], {}, [['NO-LIEUTENANT', [], 'ERROR']]],
    [
      'two Lieutenants, named in list order',
      [[[1, 1], 2], [[1, 1]]],
      {},
      [['EXCEED-LIEUTENANT', [1, 1], 'ERROR']],
    ],
    [
      'availability 2 exceeded, reported once',
      [[1, [1, 2], [1, 2], [1, 2]]],
      {},
      [['EXCEED-AVAILABILITY', [1], 'ERROR']],
    ],
    [
      'a second spec-ops trooper exceeds its availability',
      [[1, 'specops', 'specops']],
      {},
      [['EXCEED-AVAILABILITY', [30], 'ERROR']],
    ],
    [
      'points and SWC over their limits',
      [[1, [2, 2], [2, 2], [2, 2]]],
      {},
      [
        ['EXCEED-POINTS', [], 'ERROR'],
        ['EXCEED-SWC', [], 'ERROR'],
      ],
    ],
    [
      '11 models in one group',
      [[1, ...times(10, 2)]],
      {},
      [['EXCEED-GROUP-SIZE', [1, 2], 'ERROR']],
    ],
    ['Jumpers count as one model, so 9 + 3 Jumpers fit', [[1, ...times(8, 2), 3, 3, 3]], {}, []],
    [
      'the short variant is one group: 12 models are fine',
      [[1, ...times(11, 2)]],
      { faction: 10101, points: 300 },
      [],
    ],
    [
      'the short variant plays one group only',
      [[1], [2]],
      { faction: 10101 },
      [['EXCEED-GROUPS', [], 'ERROR']],
    ],
    [
      'more groups than three separators allow',
      [[1], [2], [2], [2], [2]],
      {},
      [['EXCEED-GROUPS', [], 'ERROR']],
    ],
    [
      '16 troops warn about the Free Play Extra',
      [[1, ...times(9, 2)], times(6, 2)],
      {},
      [['OPTIONS_LIMIT_EXCEEDED', [], 'WARNING']],
    ],
    [
      'two units overdraw their shared availability',
      [[1, 10, 9]],
      {},
      [['INVALID-RELATION', [10, 9], 'ERROR']],
    ],
    [
      'a dependant apart from its controller',
      [[1, 5], [4]],
      {},
      [['INVALID-DEPENDENCY-RELATION', [4], 'ERROR']],
    ],
    ['a dependant with its controller', [[1, 5, 4]], {}, []],
    [
      'in the short variant the whole list is the group',
      [[1, 5], [4]],
      { faction: 10101 },
      [['EXCEED-GROUPS', [], 'ERROR']],
    ],
    [
      'a unit that must keep to one group, split',
      [[1, 8], [8]],
      {},
      [['UNIT-IN-MORE-GROUPS', [8], 'ERROR']],
    ],
    [
      'a Peripheral without its Doctor or Engineer',
      [
        [1, 7],
        [6, 6],
      ],
      {},
      [['SERVER-CONTROLLER', [6], 'ERROR']],
    ],
    [
      'a mercenary needs the Extra Soldiers of Fortune',
      [[1, 10001]],
      {},
      [['MERC_SOF_EXTRA_REQUIRED', [10001], 'WARNING']],
    ],
    [
      'mercenaries over 75 points',
      [[1, 10001, [10001, 2]]],
      {},
      [['MERC_EXCEED_POINTS', [10001], 'ERROR']],
    ],
    ['no Soldiers of Fortune rule in the short variant', [[1, 10001]], { faction: 10101 }, []],
    [
      'nor in a mercenary army',
      [
        [
          [10001, 2],
          [10001, 2],
        ],
      ],
      {},
      [['NO-LIEUTENANT', [], 'ERROR']],
    ],
  ])('%s', (_why, groups, over, expected) => {
    // `toEqual` on the whole array also fails on an extra error or another order, so a row proves
    // what the other rules leave unsaid.
    expect(codes(list(groups, over))).toEqual(expected);
  });

  // These inputs break other rules as well, to show that those do not run: the list with unit 99
  // has a limit of 1 point while unit 1 costs 20, yet INVALID-UNIT stands alone. The input is
  // `unknown` because some rows are not valid lists.
  it.each<[string, unknown, unknown[]]>([
    ['a unit the faction lacks', list([[1, 99]], { points: 1 }), [['INVALID-UNIT', [99], 'ERROR']]],
    [
      'a missing profile group',
      {
        ...list([[1]]),
        groups: [{ id: 1, options: [{ id: 1, unit: 2, profileGroup: 4, option: 1 }] }],
      },
      [['INVALID-PROFILE-GROUP', [2], 'ERROR']],
    ],
    [
      'a missing option, named once',
      list([[1, [2, 9], [2, 9]]]),
      [['INVALID-OPTION', [2], 'ERROR']],
    ],
    [
      'a spec-ops entry of a faction without spec-ops data',
      list([[1, 'specops']]),
      [['INVALID-SPECOPS', [30], 'ERROR']],
    ],
    [
      'an empty group',
      { ...list([[1]]), groups: [{ id: 1, options: [] }] },
      [['EMPTY-GROUP', [], 'ERROR']],
    ],
    [
      'a malformed entry',
      { ...list([[1]]), groups: [{ id: 1, options: [{ unit: 'x' }] }] },
      [['INVALID-ENTRY', [], 'ERROR']],
    ],
    ['no groups list at all', { faction: 101, points: 300 }, [['INVALID-LIST', [], 'ERROR']]],
  ])('consistency: %s, and nothing else', (why, input, expected) => {
    // The missing data belongs to the faction, not the list, so the row is recognised by its
    // title. Rewording that title would hand it the full faction, where unit 30 exists.
    const data = why.includes('without spec-ops') ? { ...faction, specops: undefined } : faction;
    expect(
      verifier.verify(input as IList, data).errors.map((e) => [e.id, e.units, e.level]),
    ).toEqual(expected);
  });

  it('lets a rule whose apply says no contribute nothing', () => {
    const crowded = list([[1, ...times(11, 2)]], { faction: 10101, points: 300 });
    const rule = verifier.rules.find((r) => r instanceof GroupVerifier)!;
    expect(rule.apply(crowded)).toBe(false);
    // Called directly, past the `apply` check, the rule does object to the 12 models. Without this
    // step, the empty result below could just mean that it found nothing.
    expect(rule.verify(crowded, faction, verifier.verify(crowded, faction))).not.toEqual([]);
    expect(codes(crowded)).toEqual([]);
  });

  it('gives the same errors in the same order on a second run', () => {
    // Breaks many rules at once: two Lieutenants, 4 without 5, 9 beside 10, 8 in two groups, 6
    // without 7 and a mercenary. The rule objects are reused between runs, so state kept in one of
    // them would show up as a difference.
    const messy = list([[[1, 1], [1, 1], 4, 10, 9, 10001], [8], [8, 6]]);
    const first = verifier.verify(messy, faction).errors;
    expect(first.length).toBeGreaterThan(4);
    expect(verifier.verify(messy, faction).errors).toEqual(first);
  });

  it('never throws on a list read from outside', () => {
    // The entries are half plausible on purpose: units 1 to 11 exist while 0 and 12 do not, and
    // profile group 1 is the one that exists. Keys other than `unit` may be missing.
    fc.assert(
      fc.property(
        fc.anything(),
        fc.array(
          fc.record(
            {
              id: fc.integer(),
              unit: fc.integer({ min: 0, max: 12 }),
              profileGroup: fc.integer({ min: -1, max: 2 }),
              option: fc.anything(),
              specops: fc.anything(),
            },
            { requiredKeys: ['unit'] },
          ),
        ),
        (junk, options) => {
          // No `expect` is needed, as a throw fails the property. `verify` builds the initial
          // result and the context before the consistency rule runs, so those steps must cope with
          // junk such as null too.
          verifier.verify(junk as IList, faction);
          verifier.verify(
            { ...list([]), groups: [{ id: 1, options: options as unknown as IListOption[] }] },
            faction,
          );
        },
      ),
    );
  });
});

describe('filterUnits', () => {
  it('keeps the named units in the order of the given units, each once', () => {
    // The list names 5, 1, 5 and 30. The result follows `units`, so 1 comes before 5, the second 5
    // adds nothing, and 30 drops out because `units` does not hold it.
    const named = filterUnits(
      list([
        [5, 1],
        [5, 'specops'],
      ]),
      units,
    );
    expect(named.map((u) => u.id)).toEqual([1, 5]);
  });
});
