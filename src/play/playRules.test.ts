/*
 * Checks the play mode counts on small hand-built lists whose totals can be added up by hand. The
 * fixtures cover the two ways included troopers are paid for: by their parent's option, or by
 * themselves inside a container. Each case leaves the list alone and varies only the state map, as
 * play mode does.
 */
import type { ArmyStates } from '@/lists/active';
import type { ListItem, ProfileItem } from '@/lists/model';
import { jumper, line, option, unit } from '@/lists/testing/fixtures';
import { makeGroup, makeUnit } from '@/model/testing/fixtures';
import type { Unit } from '@/model';

import {
  findTrooper,
  pointsSummary,
  remainingOrdersByGroup,
  remainingPoints,
  stateIconKeys,
} from './playRules';

const trooper = (id: string, u: Unit, optionIndex = 0): ProfileItem => ({
  id,
  type: 'profile',
  unit: u,
  group: u.profileGroups[0].id,
  option: u.profileGroups[0].options[optionIndex],
});
/**
 * A separator carries no unit or option; it splits the troopers into groups, and those before the
 * first one still form group 1.
 */
const separator = (id: string): ListItem => ({ id, type: 'group' });

// A trooper with an included Peripheral of its own, and a container option
// whose two included troopers pay for it.
const handler = unit(201, [
  option(1, { points: 20, minis: 2, orders: [{ type: 'REGULAR', total: 2 }] }),
  option(2, { points: 5 }),
]);
/**
 * The drone's own option costs 5, yet those points are never added: its parent is not in group 0,
 * so the parent's 20 cover both.
 */
const withDrone: ProfileItem = {
  ...trooper('handler', handler),
  includes: [
    {
      id: 'drone',
      type: 'profile',
      unit: handler,
      group: 1,
      option: handler.profileGroups[0].options[1],
    },
  ],
};
const pairUnit = makeUnit({
  id: 202,
  profileGroups: [makeGroup({ options: [option(1, { points: 12 })] })],
  options: [option(9, { points: 24, minis: 2, orders: [{ type: 'REGULAR', total: 2 }] })],
});
/**
 * `group: 0` together with a filled `includes` makes this a container. Its option's 24 points are
 * skipped and the two included options of 12 are summed instead.
 */
const pair: ProfileItem = {
  id: 'pair',
  type: 'profile',
  unit: pairUnit,
  group: 0,
  option: pairUnit.options![0],
  includes: ['a', 'b'].map((id) => ({
    id,
    type: 'profile' as const,
    unit: pairUnit,
    group: 1,
    option: pairUnit.profileGroups[0].options[0],
  })),
};

describe('remaining points', () => {
  const list: ListItem[] = [withDrone, pair, separator('g2'), trooper('rifle', line)];

  // All standing gives 20 for the handler, 12 + 12 for the pair and 10 for the rifle, 54 in all.
  // Losing `a` takes off one 12 and leaves 42, while losing the drone takes off nothing.
  it.each<[string, ArmyStates, number]>([
    ['all standing', {}, 20 + 24 + 10],
    ['a dead trooper drops its option', { rifle: 'dead' }, 44],
    ['a wounded trooper still counts', { rifle: 'wound-1' }, 54],
    ['a lost Peripheral is paid by its parent', { drone: 'unconscious' }, 54],
    ['a container loses its lost included trooper', { a: 'dead' }, 42],
  ])('%s', (_why, states, points) => {
    expect(remainingPoints(list, states)).toBe(points);
  });

  it('turns red at 25.00% and never divides by a missing limit', () => {
    // Thirty troopers of 10 points fill the limit of 300. With 22 dead, 80 points remain, or
    // 26.67%; the 23rd loss leaves 70, or 23.33%, and crosses the mark.
    const forty = Array.from({ length: 30 }, (_, i) => trooper(`t${i}`, line));
    const dead: Record<string, 'dead'> = {};
    for (let i = 0; i < 22; i++) dead[`t${i}`] = 'dead';
    expect(pointsSummary(forty, 300, {})).toEqual({
      points: '300/300',
      share: '100.00%',
      low: false,
    });
    expect(pointsSummary(forty, 300, { ...dead, t22: 'wound-1' })).toMatchObject({
      share: '26.67%',
      low: false,
    });
    expect(pointsSummary(forty, 300, { ...dead, t22: 'dead' })).toEqual({
      points: '70/300',
      share: '23.33%',
      low: true,
    });
    // Three of four left is 30 of 120, exactly the threshold, which already counts as low.
    expect(pointsSummary(forty.slice(0, 4), 120, { t0: 'dead' })).toMatchObject({
      share: '25.00%',
      low: true,
    });
    expect(pointsSummary([trooper('x', line)], 0, {})).toEqual({
      points: '10/0',
      share: '0.00%',
      low: true,
    });
  });
});

describe('remaining orders per group', () => {
  it('counts the Jumpers of a group once while any of them stands', () => {
    // The two Jumpers share one Regular order and one model, and the rifle adds one of each. So
    // the count stays at 2 until both Jumpers are lost.
    const list: ListItem[] = [trooper('j1', jumper), trooper('j2', jumper), trooper('r', line)];
    const counts = (states: ArmyStates) => remainingOrdersByGroup(list, states)[0];
    expect(counts({})).toMatchObject({ regular: 2, size: 2 });
    expect(counts({ j1: 'dead' })).toMatchObject({ regular: 2, size: 2 });
    expect(counts({ j1: 'dead', j2: 'unconscious-2' })).toMatchObject({ regular: 1, size: 1 });
  });

  it('takes off a lost included trooper but not its parent, and keeps groups apart', () => {
    // Each group starts with 2 orders and 2 models, and one lost included trooper takes 1 of each.
    const list: ListItem[] = [withDrone, separator('g2'), pair];
    const [first, second] = remainingOrdersByGroup(list, { drone: 'unconscious', b: 'dead' });
    expect(first).toMatchObject({ regular: 1, size: 1 });
    expect(second).toMatchObject({ regular: 1, size: 1 });
    // A lost parent takes its included troopers with it, once.
    expect(remainingOrdersByGroup(list, { handler: 'dead', drone: 'dead' })[0]).toMatchObject({
      regular: 0,
      size: 0,
    });
  });
});

describe('trooper lines', () => {
  it.each([
    ['wound-2', ['wound-1', 'wound-1']],
    ['unconscious-2', ['unconscious', 'unconscious']],
    ['unconscious-1', ['unconscious']],
    ['dead', ['dead']],
    [undefined, []],
  ] as const)('%s shows %j', (state, icons) => {
    expect(stateIconKeys(state)).toEqual(icons);
  });

  // The drone is told apart from its parent by its 5 points. A separator's id is in the list but
  // names no trooper, so it finds nothing.
  it('finds list entries and included troopers by id', () => {
    const list: ListItem[] = [withDrone, separator('g2')];
    expect(findTrooper(list, 'drone')?.option.points).toBe(5);
    expect(findTrooper(list, 'handler')?.option.points).toBe(20);
    expect(findTrooper(list, 'g2')).toBeUndefined();
    expect(findTrooper(list, '')).toBeUndefined();
  });
});
