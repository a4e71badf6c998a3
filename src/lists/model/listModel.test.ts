/*
 * Checks the conversion between the flat item sequence of an active list and the grouped, id-only
 * form, along with include expansion and order counting. Small hand-made units feed all the tests:
 * one with ordinary, including and container options, one Jumper and one spec-ops unit.
 * Conversions are mostly run there and back, and the results are compared by type and ids, since
 * the way back creates new item ids. The order tests work on items directly and need no
 * conversion.
 */
import { JUMPER_SKILL_ID, type SpecOpsData, type SpecOpsProperties, type Unit } from '@/model';
import { makeGroup, makeOption, makeProfile, makeUnit } from '@/model/testing/fixtures';

import type { ActiveList, IList, ListItem } from './listModel';
import { converIListToActiveList, convertActiveListToIList, expandIncludes } from './listModel';
import { accumulateOrders, emptyTally, totalOrders } from './orders';

// A unit with a main group (1) and a second group (2) whose option 5 is
// fielded through includes, plus one container option (unit-level, group 0).
const pet = makeOption({ id: 5, name: 'pet', minis: 1 });
/**
 * Option 2 mixes the include cases: a count of 2, a group 9 that does not exist, and no count.
 * Container option 3 has a count of 0.
 */
const unit: Unit = makeUnit({
  id: 7,
  profileGroups: [
    makeGroup({
      id: 1,
      options: [
        makeOption({ id: 1 }),
        makeOption({
          id: 2,
          includes: [
            { group: 2, option: 5, q: 2 },
            { group: 9, option: 1 },
            { group: 2, option: 5 },
          ],
        }),
      ],
    }),
    makeGroup({ id: 2, options: [pet] }),
  ],
  options: [makeOption({ id: 3, name: 'team', includes: [{ group: 2, option: 5, q: 0 }] })],
});
/**
 * Two minis per option make the Jumper rule visible: three of these would add 6 models if they
 * were counted one by one.
 */
const jumper = makeUnit({
  id: 8,
  profileGroups: [
    makeGroup({
      profiles: [makeProfile({ skills: [{ id: JUMPER_SKILL_ID, order: 1 }] })],
      options: [makeOption({ minis: 2 })],
    }),
  ],
});
const properties: SpecOpsProperties = {
  weapons: [{ id: 4, extras: [1] }],
  skills: [],
  equip: [],
  attributes: {
    cc: 15,
    bs: 12,
    ph: 10,
    wip: 13,
    arm: 2,
    bts: 3,
    w: 1,
    s: 2,
    str: false,
    move: [10, 5],
  },
};
/**
 * Unit 30 is kept out of the units passed to the conversions, so it can be found only through the
 * spec-ops data.
 */
const specOpsUnit = makeUnit({
  id: 30,
  profileGroups: [makeGroup({ id: 1, options: [makeOption({ id: 1, points: 25 })] })],
});
const specops: SpecOpsData = { units: [specOpsUnit], weapons: [], skills: [], equip: [] };

/**
 * Separators and items draw on one counter that is never reset, so an id does not repeat anywhere
 * in these tests.
 */
let n = 0;
const sep = (): ListItem => ({ id: `g${++n}`, type: 'group' });
/**
 * Group 0 takes the option from the unit's own options, other groups from the profile group of
 * that id. The option must exist, as the assertion only quiets the type check, and includes are
 * not filled in here.
 */
const item = (u: Unit, option: number, group = 1): ListItem => ({
  id: `i${++n}`,
  type: 'profile',
  unit: u,
  group,
  option: (group === 0 ? u.options : u.profileGroups.find((g) => g.id === group)?.options)!.find(
    (o) => o.id === option,
  )!,
});
/**
 * The overrides are spread last, so a test can replace any default, the uuid and the items too.
 */
const active = (list: ListItem[], over: Partial<ActiveList> = {}): ActiveList => ({
  name: 'Strike',
  faction: 101,
  uuid: 'u-1',
  points: 300,
  list,
  ...over,
});

describe('include expansion', () => {
  it('fields each include q times (once for 0 or none), each with its own id, and drops missing ones', () => {
    // Two for the count of 2, none for the missing group 9 and one for the include without a count
    // make three.
    const included = expandIncludes(unit, unit.profileGroups[0].options[1])!;
    expect(included.map((i) => [i.group, i.option.id])).toEqual([
      [2, 5],
      [2, 5],
      [2, 5],
    ]);
    expect(new Set(included.map((i) => i.id)).size).toBe(3);
    expect(expandIncludes(unit, unit.options![0])).toHaveLength(1);
    // An option without includes gives undefined and not an empty array, so callers have to allow
    // for both.
    expect(expandIncludes(unit, unit.profileGroups[0].options[0])).toBeUndefined();
  });
});

describe('convertActiveListToIList', () => {
  it('drops empty groups and numbers groups and entries from 1', () => {
    const a = item(unit, 1);
    const b = item(unit, 3, 0);
    // The leading separator and the doubled one enclose no troopers, so five items become two
    // groups with ids 1 and 2. Entry ids start again at 1 in each group.
    const list = convertActiveListToIList(
      active([sep(), a, sep(), sep(), b], { comments: 'c', factionSlug: 'slug' }),
    );
    expect(list).toEqual({
      name: 'Strike',
      faction: 101,
      uuid: 'u-1',
      points: 300,
      comments: 'c',
      factionSlug: 'slug',
      groups: [
        { id: 1, options: [{ id: 1, unit: 7, profileGroup: 1, option: 1 }] },
        { id: 2, options: [{ id: 1, unit: 7, profileGroup: 0, option: 3 }] },
      ],
    });
  });

  it('gives no groups for a list without troopers, and back an empty item sequence', () => {
    const list = convertActiveListToIList(active([sep()]));
    expect(list.groups).toEqual([]);
    // The separator does not come back: empty groups are lost in the grouped form, so this
    // conversion cannot undo itself for them.
    expect(converIListToActiveList(list, [unit]).list).toEqual([]);
  });
});

describe('converIListToActiveList', () => {
  it('keeps a proxy mark on its own trooper, there and back, and on no other', () => {
    const marked = { ...item(unit, 1), proxy: true as const };
    const list = convertActiveListToIList(active([marked, item(unit, 1)]));
    expect(list.groups[0].options.map((o) => o.proxy)).toEqual([true, undefined]);
    // Through JSON a key holding undefined disappears, so the unmarked trooper has to come back as
    // undefined and not as false.
    const back = converIListToActiveList(JSON.parse(JSON.stringify(list)), [unit]).list;
    expect(back.map((i) => i.type !== 'group' && i.proxy)).toEqual([true, undefined]);
  });

  it('round-trips units, groups, options, separators and spec-ops with new ids', () => {
    const original = active([
      item(unit, 2),
      sep(),
      item(unit, 3, 0),
      {
        id: 's',
        type: 'specops',
        unit: specOpsUnit,
        group: 1,
        option: specOpsUnit.profileGroups[0].options[0],
        properties,
      },
    ]);
    const back = converIListToActiveList(convertActiveListToIList(original), [unit], specops);
    // Leaves out ids, which must differ, and includes, which the original built by item() does not
    // have.
    const shape = (items: ListItem[]) =>
      items.map((i) => (i.type === 'group' ? 'group' : [i.type, i.unit.id, i.group, i.option.id]));
    expect(shape(back.list)).toEqual(shape(original.list));
    expect(back.list.some((i, k) => i.id === original.list[k].id)).toBe(false);
    // The original item had no includes, so these three were expanded from option 2 on the way
    // back.
    expect(back.list[0].type === 'profile' && back.list[0].includes).toHaveLength(3);
    // A uuid that is present is carried over; the cases below start from an empty one and get a
    // new one.
    expect(back.uuid).toBe('u-1');
  });

  it.each([
    [
      'a unit that no longer exists in group 2 leaves its separator behind',
      { unit: 99, profileGroup: 1, option: 1 },
      ['profile', 'group'],
    ],
    [
      'a spec-ops entry of a faction without spec-ops data is dropped',
      { unit: 30, profileGroup: 1, option: 1, specops: properties },
      ['profile', 'group'],
    ],
    [
      "a container option is resolved from the unit's own options",
      { unit: 7, profileGroup: 0, option: 3 },
      ['profile', 'group', 'profile'],
    ],
  ])('%s', (_why, entry, types) => {
    // Group 1 resolves in each case and gives the first 'profile'; the types after it show what
    // became of group 2.
    const list: IList = {
      name: 'x',
      faction: 101,
      uuid: '',
      points: 300,
      groups: [
        { id: 1, options: [{ id: 1, unit: 7, profileGroup: 1, option: 1 }] },
        { id: 2, options: [{ id: 1, ...entry }] },
      ],
    };
    // No spec-ops data is passed, which is what the second case depends on; unit 30 is not among
    // the units either.
    const back = converIListToActiveList(list, [unit]);
    expect(back.list.map((i) => i.type)).toEqual(types);
    // An army code carries no uuid: the list gets a fresh one.
    expect(back.uuid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});

describe('orders', () => {
  it('counts all Jumpers as one model with one Regular order', () => {
    // Size 2 is one for the three Jumpers together, despite their two minis each, and one for the
    // ordinary trooper; the two Regular orders split the same way.
    const tally = totalOrders([item(jumper, 1), item(jumper, 1), item(jumper, 1), item(unit, 1)]);
    expect(tally).toEqual({ regular: 2, irregular: 0, lt: 0, impetuous: 0, size: 2 });
  });

  it('counts only the first entry of each order type and ignores unknown types', () => {
    // The second REGULAR entry would raise the count to 6 if entries were added up, and TACTICAL
    // has no field in the tally to go to.
    const option = makeOption({
      minis: 2,
      orders: [
        { type: 'REGULAR', total: 1 },
        { type: 'REGULAR', total: 5 },
        { type: 'LIEUTENANT', total: 1 },
        { type: 'TACTICAL', total: 3 },
      ],
    });
    // Size comes from the option's two minis and does not depend on its orders.
    const tally = accumulateOrders(emptyTally(), { type: 'profile', unit, group: 1, option });
    expect(tally).toEqual({ regular: 1, irregular: 0, lt: 1, impetuous: 0, size: 2 });
  });
});
