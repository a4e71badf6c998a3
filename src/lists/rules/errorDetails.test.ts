/*
 * Checks that rule findings reach the player as figures and places. Actions run through the active
 * list reducer with the real verifier as its validator, and the resulting errors become messages,
 * so a change in a rule, the reducer or the message texts can break a case. One table covers the
 * detail line, another the place a message leads to, and a last case verifies a stored list
 * directly.
 */
import { AvailableMode, type Unit } from '@/model';

import {
  activeListReducer,
  initialActiveListState,
  type ActiveListAction,
  type ActiveListState,
} from '@/lists/active';
import { line, team, unitData } from '@/lists/testing/fixtures';
import { validationMessages } from './validationMessages';
import { Verifier } from './verifier';

// The real rules: the figures in a message are the ones the rules found.
const verifier = new Verifier();

function listOf(...actions: ActiveListAction[]) {
  let next = 0;
  // One env serves the whole run, so its counter gives distinct ids (`id-1`, `id-2`) and starts
  // over with each call.
  const env = {
    newId: () => `id-${++next}`,
    validate: (list: Parameters<Verifier['verify']>[0], faction: typeof unitData) =>
      verifier.verify(list, faction).errors,
  };
  let state = activeListReducer(
    initialActiveListState(env),
    {
      type: 'createList',
      faction: 101,
      mode: AvailableMode.ORVANE,
      unitData,
      factionSlug: '',
      metadata: undefined,
    },
    env,
  );
  for (const action of actions) state = activeListReducer(state, action, env);
  return { state, messages: validationMessages(state.validationErrors, state.armyList.list) };
}

/**
 * `group` is the id of the unit's profile group, not the combat group: the same action lands in
 * combat group 2 once a separator has been added.
 */
const add = (unit: Unit, optionId = 1): ActiveListAction => ({
  type: 'addOption',
  unit,
  group: 1,
  option: unit.profileGroups[0].options.find((o) => o.id === optionId)!,
});
const times = (n: number, action: ActiveListAction) => Array.from({ length: n }, () => action);
const group: ActiveListAction = { type: 'addGroup' };

describe('messages that say how to fix the list', () => {
  it.each<[string, ActiveListAction[], string, string]>([
    [
      'a crowded second group is named with its size',
      [add(line), group, ...times(12, add(line))],
      'EXCEED-GROUP-SIZE',
      'Group 2 has 12 troopers; the limit is 10.',
    ],
    [
      'availability counts every trooper, not only the first one over',
      times(4, add(line)),
      'EXCEED-AVAILABILITY',
      'Unit 101: 4 in the list; the availability is 2 (2 too many).',
    ],
    [
      'points say by how much',
      [{ type: 'setPoints', points: 25 }, ...times(2, add(line)), add(team)],
      'EXCEED-POINTS',
      'The list costs 30 points; the limit is 25 (5 over).',
    ],
  ])('%s', (_why, actions, code, detail) => {
    const { messages, state } = listOf(...actions);
    // Messages keep the errors' order, one for each, so an error's index also finds its message. A
    // missing code gives -1, hence no message, and the string comparison fails.
    const index = state.validationErrors.findIndex((e) => e.id === code);
    expect(messages[index]?.detail).toBe(detail);
  });

  // The expected target is a function of the final state because a trooper's id exists only after
  // the actions have run.
  it.each<[string, ActiveListAction[], string, (state: ActiveListState) => unknown]>([
    [
      'a group error leads to its group',
      [add(line), group, ...times(11, add(line))],
      'EXCEED-GROUP-SIZE',
      () => ({ kind: 'group', number: 2 }),
    ],
    [
      "a unit error leads to the unit's first trooper",
      times(3, add(line)),
      'EXCEED-AVAILABILITY',
      (state) => ({ kind: 'trooper', id: state.armyList.list[0]!.id }),
    ],
    [
      'a list-wide error leads nowhere',
      [{ type: 'setPoints', points: 5 }, add(line)],
      'EXCEED-POINTS',
      () => undefined,
    ],
  ])('%s', (_why, actions, code, target) => {
    const { messages, state } = listOf(...actions);
    const index = state.validationErrors.findIndex((e) => e.id === code);
    // Needed for the list-wide case: with the error absent, the target would be undefined as well,
    // and the test would pass without testing anything.
    expect(index).toBeGreaterThanOrEqual(0);
    expect(messages[index]?.target).toEqual(target(state));
  });

  it('names an empty group of a stored list by its number', () => {
    const stored = {
      name: '',
      faction: 101,
      uuid: 'u',
      points: 300,
      groups: [
        { id: 1, options: [{ id: 1, unit: line.id, profileGroup: 1, option: 1 }] },
        { id: 2, options: [] },
      ],
    };
    const errors = verifier.verify(stored, unitData).errors;
    // No items are needed here: a group number in the detail settles the target before any trooper
    // is looked up.
    const [message] = validationMessages(
      errors.filter((e) => e.id === 'EMPTY-GROUP'),
      [],
    );
    expect(message).toMatchObject({
      detail: 'Group 2 is empty.',
      target: { kind: 'group', number: 2 },
    });
  });
});
