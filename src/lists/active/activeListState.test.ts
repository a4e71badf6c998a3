/*
 * Runs the active list reducer through sequences of actions and checks the states it returns, with
 * no provider and no rendering. Tests begin with start(), which pairs a fresh test environment
 * with a state that has already been through createList; apply then feeds actions to the reducer
 * one after another and remembers the result. The environment hands out ids and records the lists
 * it is asked to validate, so a test can count validations as well as compare results. Where an
 * action must change nothing, toBe checks that the very same state object comes back.
 */
import { AvailableMode, type Unit } from '@/model';

import {
  activeListReducer,
  initialActiveListState,
  type ActiveListAction,
  type ActiveListState,
} from './activeListState';
import type { IList, ListItem } from '@/lists/model';
import {
  jumper,
  line,
  merc,
  peripheral,
  specOpsChoices,
  specOpsUnit,
  team,
  testEnv,
  unitData,
} from '@/lists/testing/fixtures';

const ORVANE_FACTION = 101;
const LUMIRA_FACTION = 10101;

/**
 * The mode follows from the faction number: 10101 is above 10000 and gives LUMIRA, 101 gives
 * ORVANE. The reducer uses the mode just for the starting points; the automatic separator goes by
 * the faction itself.
 */
function start(faction = ORVANE_FACTION) {
  const env = testEnv();
  const mode = faction > 10000 ? AvailableMode.LUMIRA : AvailableMode.ORVANE;
  let state = activeListReducer(
    initialActiveListState(env),
    { type: 'createList', faction, mode, unitData, factionSlug: 'slug', metadata: undefined },
    env,
  );
  // Carries on from the state the last call left, so calls in one test build on each other. Called
  // without actions it returns the current state unchanged.
  const apply = (...actions: ActiveListAction[]) => {
    for (const action of actions) state = activeListReducer(state, action, env);
    return state;
  };
  // state is handed out as a function because the variable is reassigned by apply; the plain value
  // would stay at the newly created list.
  return { env, apply, state: () => state };
}

/**
 * The reducer appends the trooper at the end of the list whatever the group number says. The
 * option id must exist in the unit's first profile group, as the lookup is asserted and not
 * checked.
 */
const add = (unit: Unit, optionId = 1): ActiveListAction => ({
  type: 'addOption',
  unit,
  group: 1,
  option: unit.profileGroups[0].options.find((o) => o.id === optionId)!,
});
const addSpecOps = (): ActiveListAction => ({
  type: 'addSpecOps',
  unit: specOpsUnit,
  group: 1,
  option: specOpsUnit.profileGroups[0].options[0],
  properties: specOpsChoices,
});
/**
 * The same action object n times over; the troopers still differ, because the reducer asks for a
 * new id each time it handles the action.
 */
const times = (n: number, action: ActiveListAction) => Array.from({ length: n }, () => action);
/** The item sequence as "unit id" per trooper and "|" per separator. */
const shape = (state: ActiveListState) =>
  state.armyList.list
    .map((item: ListItem) => (item.type === 'group' ? '|' : String(item.unit.id)))
    .join(' ');

describe('a new list', () => {
  it.each([
    ['the full game', ORVANE_FACTION, 300],
    ['the short variant', LUMIRA_FACTION, 30],
  ])('for a faction of %s has %i points and 6 SWC', (_mode, faction, points) => {
    const state = start(faction).state();
    expect(state.armyList).toMatchObject({
      faction,
      points,
      list: [],
      name: '',
      factionSlug: 'slug',
    });
    // Both 300 and 30 points must give 6, so the SWC limit is not the same share of the points in
    // the two variants.
    expect(state.maxSwc).toBe(6);
    expect(state.active).toBe(false);
  });

  it('gets a uuid of its own, and forgets the play states of the previous list', () => {
    const { env, apply, state } = start();
    const first = state().armyList.uuid;
    // One id went to the initial state and one to createList, so this trooper gets the third. The
    // reducer stores a play state without checking that its id is in the list.
    apply(add(line), { type: 'updateArmyStates', id: 'id-3', state: 'dead' });
    expect(state().armyStates).toEqual({ 'id-3': 'dead' });
    // createList neither recomputes nor validates. Of all the actions here only the added trooper
    // reaches the validator, which is why one validated list is expected at the end.
    const next = apply({
      type: 'createList',
      faction: ORVANE_FACTION,
      mode: AvailableMode.ORVANE,
      unitData,
      factionSlug: 'slug',
      metadata: undefined,
    });
    expect(next.armyList.uuid).not.toBe(first);
    expect(next.armyStates).toEqual({});
    expect(env.validated).toHaveLength(1);
  });
});

describe('the automatic separator', () => {
  // The columns are the reason, the actions that fill the list, the action under test and whether
  // it must bring a separator. Ten single models plus one make 11 and split; nine plus one make 10
  // and do not.
  it.each([
    [
      '10 models plus one passes 10: the new trooper opens group 2',
      [...times(10, add(line))],
      add(line),
      true,
    ],
    ['9 models plus one stays at 10', [...times(9, add(line))], add(line), false],
    ['a Peripheral never opens a group', [...times(10, add(line))], add(peripheral), false],
    [
      'a Jumper joining Jumpers never splits',
      [...times(8, add(line)), add(jumper)],
      add(jumper),
      false,
    ],
    ['a first Jumper counts as one more model', [...times(10, add(line))], add(jumper), true],
    // 8 models + 2 Jumpers of 2 models each count 9; one more model makes 10.
    [
      'two 2-model Jumpers count as one model',
      [...times(8, add(line)), add(jumper), add(jumper)],
      add(line),
      false,
    ],
    [
      'the spec-ops trooper gets no Peripheral exception',
      [...times(10, add(line))],
      addSpecOps(),
      true,
    ],
  ])('%s', (_why, before, added, separated) => {
    const { apply } = start();
    apply(...before);
    const list = apply(added).armyList.list;
    // With ten troopers before and a split, 10 + 1 + 1 = 12 items. The sum also shows that filling
    // the list did not split it already.
    expect(list).toHaveLength(before.length + 1 + (separated ? 1 : 0));
    // A new separator is the last item but one, directly before the trooper that caused it.
    expect(list.at(-2)?.type === 'group').toBe(separated);
  });

  // Five items are enough to fill the group here, so the limit is not on the number of list items.
  it('puts the separator right before the new trooper', () => {
    const { apply } = start();
    apply(...times(5, add(line, 2)));
    expect(shape(apply(add(merc)))).toBe('101 101 101 101 101 | 10001');
  });

  it.each([
    ['a faction of the short variant', LUMIRA_FACTION, [] as ActiveListAction[]],
    [
      'a list that already has a separator',
      ORVANE_FACTION,
      [add(line), { type: 'addGroup' } as ActiveListAction],
    ],
  ])('is never inserted in %s', (_why, faction, first) => {
    const { apply } = start(faction);
    // Twelve troopers would pass the limit of 10 at the eleventh, so a separator would show up if
    // the rule applied. In the second case the one separator found is the one added by hand.
    apply(...first, ...times(12, add(line)));
    expect(apply().armyList.list.filter((item) => item.type === 'group')).toHaveLength(
      first.length ? 1 : 0,
    );
  });
});

describe('troopers', () => {
  it('expand an include with q 2 into two items with ids of their own', () => {
    const { apply } = start();
    const [item] = apply(add(team)).armyList.list;
    // An item of another type yields no includes, so the next expectation fails instead of being
    // skipped.
    const includes = item.type === 'profile' ? (item.includes ?? []) : [];
    expect(includes.map((i) => i.option.id)).toEqual([2, 2]);
    expect(new Set([item.id, ...includes.map((i) => i.id)]).size).toBe(3);
  });

  // The second action finds the spec-ops entry at index 1 and swaps it there, so the list keeps
  // three items and their order. Because the new entry has a new id, a play state stored under the
  // old one does not carry over.
  it('replace the spec-ops trooper in place with a new id', () => {
    const { apply } = start();
    apply(add(line), addSpecOps(), add(line));
    const before = apply().armyList.list[1];
    const after = apply(addSpecOps()).armyList.list;
    expect(shape(apply())).toBe('101 105 101');
    expect(after[1].type).toBe('specops');
    expect(after[1].id).not.toBe(before.id);
  });

  // deleteOption looks through the top level of the list only. An included item's id matches
  // nothing there and both entries stay; removing the team takes its includes along, since they
  // are nested in its entry.
  it('are removed one at a time, included items only with their parent', () => {
    const { apply } = start();
    apply(add(team), add(line));
    const [teamItem] = apply().armyList.list;
    const includedId = teamItem.type === 'profile' ? teamItem.includes![0].id : '';
    expect(apply({ type: 'deleteOption', id: includedId }).armyList.list).toHaveLength(2);
    expect(shape(apply({ type: 'deleteOption', id: teamItem.id }))).toBe('101');
  });
});

describe('deleting a group', () => {
  // A | B | C  with separators s1 before B and s2 before C.
  function threeGroups() {
    const { apply } = start();
    apply(add(line), { type: 'addGroup' }, add(jumper), { type: 'addGroup' }, add(merc));
    const separators = apply()
      .armyList.list.filter((i) => i.type === 'group')
      .map((i) => i.id);
    return { apply, separators };
  }

  // The items are 101, s1, 102, s2, 10001. s2 is at index 3 with no separator after it, so the cut
  // runs from 3 to the end.
  it('removes the last separator and everything after it', () => {
    const { apply, separators } = threeGroups();
    expect(shape(apply({ type: 'deleteGroup', id: separators[1] }))).toBe('101 | 102');
  });

  it('changes nothing for an id that is no separator', () => {
    const { apply } = threeGroups();
    const before = apply();
    const firstTrooper = before.armyList.list[0].id;
    expect(apply({ type: 'deleteGroup', id: firstTrooper })).toBe(before);
  });

  // s1 is at index 1 and the next separator at 3, so items 1 and 2 go. s2 stays and now opens the
  // second group.
  it('keeps the separator that follows a middle group, and all after it', () => {
    const { apply, separators } = threeGroups();
    expect(shape(apply({ type: 'deleteGroup', id: separators[0] }))).toBe('101 | 10001');
  });
});

describe('duplicating a trooper', () => {
  const trooperAt = (state: ActiveListState, index: number) => state.armyList.list[index].id;

  // The index picks the trooper to copy. In the first case that is the 102 at index 2; the next
  // separator is at 3, so the copy goes in there, ahead of it.
  it.each<[string, ActiveListAction[], number, string]>([
    [
      'a middle group grows at its end, not the list',
      [add(line), { type: 'addGroup' }, add(jumper), { type: 'addGroup' }, add(merc)],
      2,
      '101 | 102 102 | 10001',
    ],
    [
      'a full first group opens group 2, as any add does',
      times(10, add(line)),
      0,
      `${'101 '.repeat(10)}| 101`,
    ],
    ['a team brings its own fresh included troopers', [add(team)], 0, '104 104'],
  ])('%s', (_why, setup, index, expected) => {
    const { apply } = start();
    const before = apply(...setup);
    const after = apply({ type: 'duplicateOption', id: trooperAt(before, index) });
    expect(shape(after)).toBe(expected);
    // Collects the ids of entries and included items alike. A copy that reused an id from its
    // original, at either level, would make the set smaller than the array.
    const ids = after.armyList.list.flatMap((item) =>
      item.type === 'profile' ? [item.id, ...(item.includes ?? []).map((i) => i.id)] : [item.id],
    );
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The search for the original accepts profile entries only, so a spec-ops id is treated like an
  // unknown one.
  it('leaves the spec-ops trooper alone: a list holds one', () => {
    const { apply } = start();
    const before = apply(addSpecOps());
    expect(apply({ type: 'duplicateOption', id: trooperAt(before, 0) })).toBe(before);
  });
});

describe('totals', () => {
  // The second mercenary leaves the total at 1: the surcharge belongs to the list and not to each
  // trooper.
  it('count the mercenary surcharge once, also for a trooper of SWC 0', () => {
    const { apply } = start();
    expect(apply(add(merc)).currentSwc).toBe(1);
    expect(apply(add(merc)).currentSwc).toBe(1);
  });

  // The limit goes from the 6 of a 300-point list to 7, while the SWC and points spent both stay
  // at 0.
  it('raise the SWC limit by a "+1" option without spending SWC', () => {
    const { apply } = start();
    const state = apply(add(line, 3));
    expect(state.maxSwc).toBe(7);
    expect(state.currentSwc).toBe(0);
    expect(state.currentPoints).toBe(0);
  });
});

describe('the list-changed step', () => {
  it('recomputes and validates the list, dirty while it holds troopers', () => {
    const { env, apply } = start();
    const state = apply(add(line));
    expect(state.active).toBe(true);
    expect(state.computedList.groups[0].options).toEqual([
      { id: 1, unit: 101, profileGroup: 1, option: 1 },
    ]);
    // Exactly one validation, on the very list that ends up in the state: creating the list added
    // none.
    expect(env.validated).toEqual([state.computedList]);
    // An emptied list counts as having nothing to save, even though it has just changed.
    expect(apply({ type: 'updateListItems', items: [] }).active).toBe(false);
  });

  // The mark is set on a copy of the entry that keeps its id. Taking it off removes the property
  // instead of storing false, which is why undefined is expected for both troopers.
  it('marks one trooper as a proxy and takes the mark off; an unknown id or the same mark changes nothing', () => {
    const { apply } = start();
    const added = apply(add(line), add(line));
    const [first, second] = added.armyList.list.map((item) => item.id);
    const marked = apply({ type: 'setProxy', id: first, proxy: true });
    expect(marked.computedList.groups[0].options.map((o) => o.proxy)).toEqual([true, undefined]);
    expect(apply({ type: 'setProxy', id: first, proxy: true })).toBe(marked);
    expect(apply({ type: 'setProxy', id: 'none', proxy: true })).toBe(marked);
    const unmarked = apply({ type: 'setProxy', id: first, proxy: false });
    expect(unmarked.armyList.list.map((i) => i.type !== 'group' && i.proxy)).toEqual([
      undefined,
      undefined,
    ]);
    expect(unmarked.armyList.list[1].id).toBe(second);
  });

  it('clearing empties the items and the play states', () => {
    const { apply } = start();
    // The id belongs to no trooper: play states are kept apart from the items, so clearing has to
    // empty them separately.
    apply(add(line), { type: 'updateArmyStates', id: 'x', state: 'wound-1' });
    const state = apply({ type: 'clearList' });
    expect(state).toMatchObject({ active: false, armyStates: {} });
    expect(state.armyList.list).toEqual([]);
  });

  // setPoints carries the previous unsaved mark over, false here. The SWC limit follows the
  // points: 300 give 6 and 400 give 8.
  it('a new point limit revalidates but leaves the unsaved mark alone', () => {
    const { env, apply } = start();
    const state = apply({ type: 'setPoints', points: 400 });
    expect(state).toMatchObject({ active: false, maxSwc: 8 });
    expect(state.computedList.points).toBe(400);
    expect(env.validated).toHaveLength(1);
  });
});

describe('comments', () => {
  it('an equal text changes nothing', () => {
    const { apply } = start();
    const before = apply();
    expect(apply({ type: 'updateComments', comments: '' })).toBe(before);
  });

  // Only the active list takes the text. The computed list stays as it was until an action that
  // recomputes it, and no validation runs.
  it('a new text marks the list unsaved without recomputing it', () => {
    const { env, apply } = start();
    const state = apply({ type: 'updateComments', comments: 'bring dice' });
    expect(state.active).toBe(true);
    expect(state.armyList.comments).toBe('bring dice');
    expect(state.computedList.comments).toBeUndefined();
    expect(env.validated).toHaveLength(0);
  });
});

describe('play states', () => {
  it('"clear" removes a state, any other replaces it', () => {
    const { apply } = start();
    apply(
      { type: 'updateArmyStates', id: 'a', state: 'wound-1' },
      { type: 'updateArmyStates', id: 'a', state: 'dead' },
    );
    expect(apply().armyStates).toEqual({ a: 'dead' });
    expect(apply({ type: 'updateArmyStates', id: 'a', state: 'clear' }).armyStates).toEqual({});
  });
});

describe('loading a list', () => {
  // Unit 101 is in the test data and 999 is not, so one of the two entries cannot be converted.
  // The 250 points lead to an SWC limit of 5.
  const saved: IList = {
    name: 'Saved',
    faction: ORVANE_FACTION,
    uuid: 'u-1',
    points: 250,
    groups: [
      { id: 1, options: [{ id: 1, unit: 101, profileGroup: 1, option: 1 }] },
      { id: 2, options: [{ id: 1, unit: 999, profileGroup: 1, option: 1 }] },
    ],
  };

  const load = (unsaved?: boolean): ActiveListAction => ({
    type: 'loadList',
    list: saved,
    units: unitData.units,
    unitData,
    metadata: undefined,
    unsaved,
  });

  it('keeps the given list as the computed one and validates that', () => {
    const { env, apply } = start();
    // Leaves a trooper and a play state behind, so the test also shows that loading replaces both.
    apply(add(line), { type: 'updateArmyStates', id: 'a', state: 'dead' });
    const state = apply(load());
    // Unit 999 is gone: its group leaves only its separator behind.
    expect(shape(state)).toBe('101 |');
    // The same object, not a conversion of the loaded items: the entry for unit 999 is missing
    // from the active list but still present here, so validation can report it.
    expect(state.computedList).toBe(saved);
    expect(env.validated.at(-1)).toBe(saved);
    expect(state).toMatchObject({ active: false, armyStates: {}, currentPoints: 10, maxSwc: 5 });
    expect(state.armyList.uuid).toBe('u-1');
  });

  it.each([
    ['a saved list is as stored', false, false],
    ['a list from an army code is nowhere stored: leaving it asks first', true, true],
  ])('%s', (_why, unsaved, active) => {
    // Without the unsaved flag the list counts as stored. The flag takes effect because the loaded
    // list holds at least one item.
    expect(start().apply(load(unsaved)).active).toBe(active);
  });
});

describe('restoring a kept list', () => {
  it.each([
    [true, 'a draft or a game whose list had unsaved changes stays unsaved'],
    [false, 'a game of a saved list is not marked unsaved'],
  ])(
    'takes its items and states, totals and validation as a change would (unsaved %s: %s)',
    (unsaved) => {
      const { env, state: before } = start();
      // Calls the reducer directly, so the kept state is a value of its own and the state inside
      // start() does not move on.
      const kept = activeListReducer(before(), add(line), env);
      const trooper = kept.armyList.list[0].id;
      // A second environment and state stand for the restarted app; its validation record holds
      // nothing from the first one.
      const fresh = start();
      // The items come back with their ids, so the play state stored under the trooper's id still
      // fits. Unlike loadList, this action rebuilds the computed list from the items before
      // validating it.
      const state = fresh.apply({
        type: 'restoreList',
        list: kept.armyList,
        unitData,
        metadata: undefined,
        unsaved,
        states: { [trooper]: 'dead' },
      });
      expect(state).toMatchObject({
        active: unsaved,
        armyStates: { [trooper]: 'dead' },
        currentPoints: 10,
      });
      expect(state.computedList.groups[0].options).toHaveLength(1);
      expect(fresh.env.validated.at(-1)).toBe(state.computedList);
    },
  );
});
