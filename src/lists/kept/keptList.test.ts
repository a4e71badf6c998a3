/*
 * Checks the path of a list through keepList, readKeptList and restoreKeptList, with a JSON round
 * trip in between to stand for storage. The lists are built by running real actions through the
 * active list reducer, so they have the shape the builder produces. One group of tests restores
 * over intact and over reduced unit data; the other damages a kept record and checks that as much
 * as possible is still read, with unresolvable troopers reported by name.
 */
import { initialActiveListState, activeListReducer, type ActiveListAction } from '@/lists/active';
import { keepList, readKeptList, restoreKeptList, type KeptList } from './keptList';
import type { ActiveList } from '@/lists/model';
import {
  line,
  option,
  specOpsChoices,
  specOpsUnit,
  team,
  testEnv,
  unit,
  unitData,
} from '@/lists/testing/fixtures';
import { AvailableMode } from '@/model';

/** A list as a player leaves it: a trooper, an empty group, a team of three, the spec-ops trooper. */
function playedList(): { list: ActiveList; ids: string[] } {
  const env = testEnv();
  let state = initialActiveListState(env);
  const actions: ActiveListAction[] = [
    {
      type: 'createList',
      faction: 101,
      mode: AvailableMode.ORVANE,
      unitData,
      factionSlug: 'slug',
      metadata: undefined,
    },
    { type: 'addOption', unit: line, group: 1, option: line.profileGroups[0].options[1] },
    { type: 'addGroup' },
    { type: 'addGroup' },
    { type: 'addOption', unit: team, group: 1, option: team.profileGroups[0].options[0] },
    {
      type: 'addSpecOps',
      unit: specOpsUnit,
      group: 1,
      option: specOpsUnit.profileGroups[0].options[0],
      properties: specOpsChoices,
    },
    { type: 'updateComments', comments: 'at dawn' },
  ];
  // The order of the actions fixes the positions the tests rely on: 0 is the line trooper, 1 and 2
  // are separators with an empty group between them, 3 is the team and 4 the spec-ops trooper.
  for (const action of actions) state = activeListReducer(state, action, env);
  const list = state.armyList;
  return { list, ids: list.list.map((item) => item.id) };
}

/**
 * Each call of ids() starts a counter of its own at new-1, so a restore gets predictable ids that
 * do not repeat within it.
 */
const ids = () => {
  let n = 0;
  return () => `new-${++n}`;
};

describe('a list kept across a restart', () => {
  it('comes back item by item, empty groups, comments and play states included', () => {
    const { list } = playedList();
    const teamItem = list.list[3];
    // Narrows the type for the lines below, and stops the test with a clear message if the fixture
    // changes.
    if (teamItem.type !== 'profile' || !teamItem.includes) throw new Error('fixture: no team');
    // States are keyed by item id here; keepList turns the second one into a position, so the team
    // is kept with includes [null, 'wound-1'].
    const states = { [list.list[0].id]: 'dead', [teamItem.includes[1].id]: 'wound-1' } as const;

    const kept = keepList(list, true, states);
    // Through JSON, as the store keeps it.
    const read = readKeptList(JSON.parse(JSON.stringify(kept)));
    expect(read).toEqual(kept);
    const restored = restoreKeptList(read!, unitData.units, unitData.specops, ids());

    expect(restored.missing).toEqual([]);
    expect(restored.list.list.map((i) => i.type)).toEqual([
      'profile',
      'group',
      'group',
      'profile',
      'specops',
    ]);
    expect(restored.list).toMatchObject({
      faction: 101,
      uuid: list.uuid,
      points: 300,
      comments: 'at dawn',
    });
    // The same troopers under new ids, and the states moved over to them.
    expect(keepList(restored.list, true, restored.states)).toEqual(kept);
    const back = restored.list.list[3];
    // The state has to sit under the new id of the included trooper at position 1, which is how
    // restoreKeptList matches it.
    expect(back.type === 'profile' && restored.states[back.includes![1].id]).toBe('wound-1');
  });

  it('keeps a proxy mark across a restart, on its own trooper only', () => {
    const { list } = playedList();
    const marked = {
      ...list,
      list: list.list.map((i, at) => (at === 3 ? { ...i, proxy: true as const } : i)),
    };
    // keepList writes the proxy field only when it is true, so the other troopers carry no such
    // key through JSON.
    const read = readKeptList(JSON.parse(JSON.stringify(keepList(marked, true))));
    const restored = restoreKeptList(read!, unitData.units, unitData.specops, ids());
    expect(restored.list.list.map((i) => i.type !== 'group' && i.proxy === true)).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
  });

  it('names the troopers the reference data has lost and restores the rest', () => {
    const { list } = playedList();
    const teamItem = list.list[3];
    if (teamItem.type !== 'profile' || !teamItem.includes) throw new Error('fixture: no team');
    // The state belongs to the second included trooper and is kept as [null, 'dead'], so it needs
    // a position 1 to return to.
    const kept = keepList(list, false, { [teamItem.includes[1].id]: 'dead' });
    // The line trooper's option 2 is gone, the team's option brings one trooper
    // (not two), and no spec-ops unit is left.
    const changedLine = unit(101, [option(1)]);
    // With one included trooper there is no position 1, so the kept 'dead' has nowhere to go and
    // the team's label goes into missing.
    const smallTeam = unit(104, [option(1, { includes: [{ group: 1, option: 2 }] }), option(2)]);
    const restored = restoreKeptList(kept, [changedLine, smallTeam], undefined, ids());

    // The team is still restored although it is named below: losing the state of an included
    // trooper does not cost the trooper that brings it.
    expect(restored.list.list.map((i) => i.type)).toEqual(['group', 'group', 'profile']);
    // The names are the labels stored by keepList, in item order, since the current data may no
    // longer have the unit to ask.
    expect(restored.missing).toEqual([
      'Unit 101 (option 2)',
      'Unit 104 (option 1)',
      'Unit 105 (option 1)',
    ]);
    expect(restored.states).toEqual({});
  });
});

/**
 * The JSON copy lets a test damage the record freely; keepList passes the spec-ops properties on
 * by reference, and changing those would reach the shared fixture.
 */
const good = (): Record<string, unknown> =>
  JSON.parse(JSON.stringify(keepList(playedList().list, true)));

describe('reading a kept record', () => {
  it.each<[string, unknown]>([
    ['nothing stored (a column that did not parse)', undefined],
    ['a bare value', 'list'],
    ['an array', []],
    ['no items', { name: 'x' }],
    ['items that are not a list', { items: 'x' }],
  ])('%s is no kept list', (_why, value) => {
    expect(readKeptList(value)).toBeUndefined();
  });

  it('never throws, not even on a record whose fields throw when read', () => {
    // Claims to have every key but throws on each property read, which drives readKeptList into
    // its catch blocks.
    const hostile = new Proxy(
      {},
      {
        get: () => {
          throw new Error('boom');
        },
        has: () => true,
      },
    );
    expect(readKeptList(hostile)).toBeUndefined();
    // An optional field of the wrong type is left off, unlike the required ones, which take an
    // empty value.
    expect(readKeptList({ items: [], comments: 1 })).not.toHaveProperty('comments');
    // The inner catch drops the single item that throws and the list around it survives; above,
    // the list itself threw and nothing was left.
    expect(readKeptList({ items: [hostile] })).toEqual(expect.objectContaining({ items: [] }));
  });

  it.each<[string, (r: Record<string, unknown>) => void, Partial<KeptList>]>([
    [
      'fields of the wrong kind take their empty values',
      (r) =>
        Object.assign(r, {
          name: 3,
          faction: 'x',
          uuid: null,
          points: NaN,
          unsaved: 'yes',
          comments: 1,
        }),
      { name: '', faction: 0, uuid: '', points: 0, unsaved: false },
    ],
    [
      'items that are not items are skipped',
      (r) => (r.items = [null, 7, { kind: 'other' }, { kind: 'group' }]),
      { items: [{ kind: 'group' }] },
    ],
  ])('%s', (_why, damage, expected) => {
    const record = good();
    // Changes the record in place; good() builds a new one for each case, so no damage carries
    // over.
    damage(record);
    const read = readKeptList(record)!;
    expect(read).toMatchObject(expected);
  });

  it('keeps a trooper with damaged ids or states under its name, to be reported as missing', () => {
    const record = good();
    const items = record.items as Record<string, unknown>[];
    // A string is not a whole number, so the unit is read as -1, matches nothing in the unit data
    // and ends up in missing under its label.
    items[0].unit = '101';
    // An unknown state is dropped without making the trooper unresolvable, so the team is restored
    // below.
    items[3].state = 'exploded';
    // The 5 becomes null and is not removed, because removing an entry would shift later states
    // onto the wrong included troopers.
    items[3].includes = ['dead', 5];
    // Unreadable spec-ops choices set the unit to -1 although its own id is intact, so this
    // trooper is reported too.
    items[4].specops = { weapons: 'none' };
    const read = readKeptList(record)!;
    expect(read.items[3]).toMatchObject({ includes: ['dead', null] });
    expect(read.items[3]).not.toHaveProperty('state');
    const restored = restoreKeptList(read, unitData.units, unitData.specops, ids());
    expect(restored.missing).toEqual(['Unit 101 (option 2)', 'Unit 105 (option 1)']);
    expect(restored.list.list.map((i) => i.type)).toEqual(['group', 'group', 'profile']);
  });
});
