/*
 * Checks undo and redo by running actions through `listHistoryReducer` with the real list reducer
 * and rule verifier. `start` keeps the current history in a closure, and its `apply` feeds actions
 * in order and returns the resulting present state. The first group of tests compares what a
 * player sees before a change, after undo and after redo, and against figures computed afresh. The
 * others cover how far the history reaches, what empties it, and how the saved revision decides
 * whether a list counts as unsaved.
 */
import { AvailableMode, type Unit } from '@/model';

import type { ActiveListAction, ActiveListEnv, ActiveListState } from './activeListState';
import {
  canRedo,
  canUndo,
  HISTORY_LIMIT,
  initialListHistory,
  listHistoryReducer,
  type HistoryAction,
  type ListHistory,
} from './listHistory';
import { convertActiveListToIList, type ListItem, listTotals } from '@/lists/model';
import { line, specOpsChoices, specOpsUnit, team, unitData } from '@/lists/testing/fixtures';
import { Verifier } from '@/lists/rules';

// The real rules, so that undo is checked against validation as it runs in the app.
const verifier = new Verifier();
/**
 * Ids come from a counter that belongs to this environment, so separate calls to `start` do not
 * influence each other's ids.
 */
function realEnv(): ActiveListEnv {
  let next = 0;
  return {
    newId: () => `id-${++next}`,
    validate: (list, faction) => verifier.verify(list, faction).errors,
  };
}

const CREATE: ActiveListAction = {
  type: 'createList',
  faction: 101,
  mode: AvailableMode.ORVANE,
  unitData,
  factionSlug: 'slug',
  metadata: undefined,
};

/**
 * Creating the list opens it at revision 1 with nothing to undo or redo, so the steps a test
 * counts are its own.
 */
function start() {
  const env = realEnv();
  let history = initialListHistory(env);
  const apply = (...actions: HistoryAction[]) => {
    for (const action of actions) history = listHistoryReducer(history, action, env);
    return history.present.state;
  };
  apply(CREATE);
  return { apply, history: () => history };
}

/**
 * The option is looked up by its id, not its position; an id the unit lacks would put undefined
 * into the action despite the type.
 */
const add = (unit: Unit, optionId = 1): ActiveListAction => ({
  type: 'addOption',
  unit,
  group: 1,
  option: unit.profileGroups[0].options.find((o) => o.id === optionId)!,
});
const times = (n: number, action: HistoryAction) => Array.from({ length: n }, () => action);

/** What a player sees of a state: the rows, the header figures and the rule errors. */
function seen(state: ActiveListState) {
  // Leaves out row ids, name, uuid and `active`, since undo is meant to keep the current name and
  // uuid and to work out `active` anew. The totals and errors are those held in the state, not
  // recalculated, and a group row becomes `|` so that a move between groups shows.
  return {
    rows: state.armyList.list.map((item: ListItem) =>
      item.type === 'group' ? '|' : `${item.unit.id}/${item.option.id}`,
    ),
    points: state.armyList.points,
    comments: state.armyList.comments ?? '',
    totals: [state.currentPoints, state.currentSwc, state.maxSwc],
    errors: state.validationErrors.map((e) => `${e.id}:${e.units.join(',')}`),
  };
}

/** The same figures computed from scratch for the state's list, so a stale total shows. */
function recomputedFrom(state: ActiveListState) {
  // Only the totals and errors are replaced here; rows, points and comments come from `seen`, so a
  // mismatch with `seen` points to a stale total or stale validation.
  const totals = listTotals(state.armyList);
  const errors = verifier.verify(convertActiveListToIList(state.armyList), unitData).errors;
  return {
    ...seen(state),
    totals: [totals.currentPoints, totals.currentSwc, totals.maxSwc],
    errors: errors.map((e) => `${e.id}:${e.units.join(',')}`),
  };
}

/** A list with something of every kind: two troopers, a team, a second group. */
const BASE: ActiveListAction[] = [
  add(line),
  add(line, 2),
  add(team),
  { type: 'addGroup' },
  add(line),
];
const ADD_SPEC_OPS: ActiveListAction = {
  type: 'addSpecOps',
  unit: specOpsUnit,
  group: 1,
  option: specOpsUnit.profileGroups[0].options[0],
  properties: specOpsChoices,
};

const idOf = (state: ActiveListState, index: number) => state.armyList.list[index].id;

describe('every change undone and redone', () => {
  // Each change is a function of the state before it, because row ids exist only once the base
  // actions have run. The reordering case copies the rows first, as `reverse` works in place and
  // would otherwise alter the state held in the history.
  it.each<[string, (state: ActiveListState) => ActiveListAction]>([
    ['adding a trooper', () => add(line, 3)],
    ['adding the spec-ops trooper', () => ADD_SPEC_OPS],
    [
      'duplicating a trooper into its own group',
      (s) => ({ type: 'duplicateOption', id: idOf(s, 0) }),
    ],
    ['deleting a trooper', (s) => ({ type: 'deleteOption', id: idOf(s, 1) })],
    ['opening a group', () => ({ type: 'addGroup' })],
    ['deleting a group with its troopers', (s) => ({ type: 'deleteGroup', id: idOf(s, 3) })],
    [
      'reordering, which moves a trooper between groups',
      (s) => ({ type: 'updateListItems', items: [...s.armyList.list].reverse() }),
    ],
    ['the points limit, low enough to break a rule', () => ({ type: 'setPoints', points: 10 })],
    ['the comments', () => ({ type: 'updateComments', comments: 'flank left' })],
    ['clearing the list', () => ({ type: 'clearList' })],
  ])('%s', (_name, change) => {
    const { apply } = start();
    const before = apply(...BASE);
    const after = apply(change(before));
    // Guards the checks below: a change that had no visible effect would make the undo comparison
    // pass without proving anything.
    expect(seen(after)).not.toEqual(seen(before));

    const undone = apply({ type: 'undo' });
    expect(seen(undone)).toEqual(seen(before));
    // Undo brings back stored figures instead of computing them, so they are compared with a fresh
    // calculation for the restored list.
    expect(seen(undone)).toEqual(recomputedFrom(undone));

    const redone = apply({ type: 'redo' });
    expect(seen(redone)).toEqual(seen(after));
    expect(seen(redone)).toEqual(recomputedFrom(redone));
  });
});

describe('the reach of the history', () => {
  it(`goes back ${HISTORY_LIMIT} changes and no further`, () => {
    const { apply, history } = start();
    // With a limit of 100 this makes 105 adds. The states with 0 to 4 troopers fall off the old
    // end, so the oldest one kept has 5.
    const full = apply(...times(HISTORY_LIMIT + 5, add(line))).armyList.list.length;
    // The last five undos find an empty past and return the same history, so going beyond the
    // limit is harmless.
    apply(...times(HISTORY_LIMIT + 5, { type: 'undo' }));
    expect(history().present.state.armyList.list).toHaveLength(5);
    expect(canUndo(history())).toBe(false);
    apply(...times(HISTORY_LIMIT, { type: 'redo' }));
    expect(history().present.state.armyList.list).toHaveLength(full);
  });

  it('drops what was undone once a new change is made', () => {
    const { apply, history } = start();
    // The second add empties the future that held the team. The redo then does nothing, and the
    // two rows left are the two `line` troopers.
    apply(add(line), add(team), { type: 'undo' }, add(line, 2));
    expect(canRedo(history())).toBe(false);
    expect(apply({ type: 'redo' }).armyList.list).toHaveLength(2);
  });

  it.each<[string, ActiveListAction]>([
    ['starting a new list', CREATE],
    [
      'loading (or importing) another list',
      {
        type: 'loadList',
        list: { name: 'Other', faction: 101, uuid: 'u-2', points: 300, groups: [] },
        units: unitData.units,
        unitData,
        metadata: undefined,
      },
    ],
  ])('starts empty on %s', (_name, open) => {
    const { apply, history } = start();
    // Leaves one step to undo and one to redo, so the checks after `open` show that both sides
    // were emptied.
    apply(add(line), add(team), { type: 'undo' });
    apply(open);
    expect(canUndo(history())).toBe(false);
    expect(canRedo(history())).toBe(false);
    expect(apply({ type: 'undo' }).armyList.list).toEqual([]);
  });

  it.each<[string, HistoryAction]>([
    ['play states', { type: 'updateArmyStates', id: 'id-1', state: 'dead' }],
    ['save details', { type: 'takeSaveDetails', name: 'Alpha', comments: '' }],
  ])('does not count %s as changes to undo', (_name, action) => {
    const { apply, history } = start();
    apply(add(line));
    // One step, from the add. These actions replace the present state under the same revision
    // instead of pushing a new step.
    const before = history().past.length;
    apply(action);
    expect(history().past).toHaveLength(before);
  });
});

describe('the saved state', () => {
  /** Saves the list as it is: the details, then the write's completion. */
  function save(apply: (...a: HistoryAction[]) => ActiveListState, history: () => ListHistory) {
    apply({ type: 'takeSaveDetails', name: 'Alpha', comments: '', uuid: 'stored-uuid' });
    // `armyList` is read after the details were applied, because the history finds the saved
    // revision by comparing `armyList` objects by identity. An object it no longer holds would
    // leave `savedRevision` as it was.
    return apply({ type: 'saveCompleted', saved: history().present.state.armyList });
  }

  it('is unchanged when undone back to, and changed again past it either way', () => {
    const { apply, history } = start();
    // Creation is revision 1, these adds are 2 and 3, and the save marks 3 as stored. The next add
    // is 4, so `active` is false only at 3, whether it is reached by undo or by redo.
    apply(add(line), add(team));
    expect(save(apply, history).active).toBe(false);
    expect(apply(add(line, 2)).active).toBe(true);
    expect(apply({ type: 'undo' }).active).toBe(false);
    const past = apply({ type: 'undo' });
    expect(past.active).toBe(true);
    // Going back past the save keeps the stored copy's name and uuid.
    expect(past.armyList).toMatchObject({ name: 'Alpha', uuid: 'stored-uuid' });
    // The computed list needs the same identity, since it is the one the store hands to the write
    // on the next save.
    expect(past.computedList).toMatchObject({ name: 'Alpha', uuid: 'stored-uuid' });
    // Back at revision 1 the list is empty yet still unsaved, because the stored copy holds
    // revision 3.
    expect(apply({ type: 'undo' }).active).toBe(true);
    expect(apply({ type: 'redo' }, { type: 'redo' }).active).toBe(false);
    expect(apply({ type: 'redo' }).active).toBe(true);
  });

  it('is a list never stored: back to empty counts as unchanged', () => {
    const { apply } = start();
    apply(add(line));
    // Without a saved revision, undo keeps the `active` value the reducer gave that state, which
    // is false for a newly created list.
    expect(apply({ type: 'undo' }).active).toBe(false);
  });

  it('is the loaded list for a list opened from the store', () => {
    const { apply } = start();
    // Opened without the unsaved flag, the list is clean, so its own revision, 2, is recorded as
    // the stored one. The add makes 3, and undo returns to 2.
    apply({
      type: 'loadList',
      list: { name: 'Stored', faction: 101, uuid: 'u-2', points: 300, groups: [] },
      units: unitData.units,
      unitData,
      metadata: undefined,
    });
    expect(apply(add(line)).active).toBe(true);
    expect(apply({ type: 'undo' }).active).toBe(false);
  });
});
