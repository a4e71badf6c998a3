/**
 * Undo and redo over the active list's reducer. The history keeps whole
 * reducer states, not inverse operations: every change the reducer knows is
 * undoable by construction, and a restored state brings back the totals and
 * validation it had, exactly as they were computed then.
 */
import {
  activeListReducer,
  initialActiveListState,
  type ActiveListAction,
  type ActiveListEnv,
  type ActiveListState,
} from './activeListState';

/** How many changes back the history reaches. */
export const HISTORY_LIMIT = 100;

interface Step {
  state: ActiveListState;
  /** Names one version of the list; a change gets a new one, undo and redo go back to old ones. */
  revision: number;
}

export interface ListHistory {
  present: Step;
  /** Oldest first. */
  past: readonly Step[];
  /** Nearest first. */
  future: readonly Step[];
  /** The revision held in the store, when the list has a stored copy. */
  savedRevision: number | undefined;
  nextRevision: number;
}

export type HistoryAction = ActiveListAction | { type: 'undo' } | { type: 'redo' };

/** Actions that open another list: its history starts empty. */
const OPENS_LIST: ReadonlySet<ActiveListAction['type']> = new Set([
  'createList',
  'loadList',
  'restoreList',
]);

/** Actions that change the list the player builds, and so can be undone. */
const CHANGES_LIST: ReadonlySet<ActiveListAction['type']> = new Set([
  'clearList',
  'setPoints',
  'addOption',
  'addSpecOps',
  'duplicateOption',
  'addGroup',
  'updateListItems',
  'setProxy',
  'updateComments',
  'deleteOption',
  'deleteGroup',
]);

/** An empty history around the state before any list. */
export function initialListHistory(env: ActiveListEnv): ListHistory {
  return {
    present: { state: initialActiveListState(env), revision: 0 },
    past: [],
    future: [],
    savedRevision: undefined,
    nextRevision: 1,
  };
}

/**
 * An older or newer state brought back under the list's current identity:
 * the name and uuid belong to the stored copy, so going back past a save
 * must not take them back too, and play states are no part of the build.
 */
function restored(step: Step, history: ListHistory): Step {
  const now = history.present.state;
  const { name, uuid } = now.armyList;
  const state = step.state;
  // A list with a stored copy differs from it everywhere but at the stored
  // revision; a list never stored is as clean as its reducer said it was.
  const active =
    history.savedRevision === undefined ? state.active : step.revision !== history.savedRevision;
  return {
    revision: step.revision,
    state: {
      ...state,
      armyList: { ...state.armyList, name, uuid },
      computedList: { ...state.computedList, name, uuid },
      armyStates: now.armyStates,
      active,
    },
  };
}

/** The revision whose list is `saved`, looked up among the states the history holds. */
function revisionOf(history: ListHistory, saved: ActiveListState['armyList']): number | undefined {
  const steps = [history.present, ...history.past, ...history.future];
  return steps.find((step) => step.state.armyList === saved)?.revision;
}

/** The history after `action`; the same object when nothing changed. */
export function listHistoryReducer(
  history: ListHistory,
  action: HistoryAction,
  env: ActiveListEnv,
): ListHistory {
  if (action.type === 'undo') {
    const previous = history.past[history.past.length - 1];
    if (!previous) return history;
    return {
      ...history,
      present: restored(previous, history),
      past: history.past.slice(0, -1),
      future: [history.present, ...history.future],
    };
  }
  if (action.type === 'redo') {
    const [next, ...rest] = history.future;
    if (!next) return history;
    return {
      ...history,
      present: restored(next, history),
      past: [...history.past, history.present],
      future: rest,
    };
  }

  const before = history.present.state;
  const state = activeListReducer(before, action, env);
  if (OPENS_LIST.has(action.type)) {
    const revision = history.nextRevision;
    return {
      present: { state, revision },
      past: [],
      future: [],
      // A list opened clean is the stored one; one opened unsaved has no stored copy.
      savedRevision: action.type !== 'createList' && !state.active ? revision : undefined,
      nextRevision: revision + 1,
    };
  }
  if (state === before) return history;
  if (CHANGES_LIST.has(action.type)) {
    const past = [...history.past, history.present];
    return {
      ...history,
      present: { state, revision: history.nextRevision },
      past: past.length > HISTORY_LIMIT ? past.slice(past.length - HISTORY_LIMIT) : past,
      future: [],
      nextRevision: history.nextRevision + 1,
    };
  }
  // Save details and play states ride along with the current version.
  const present = { ...history.present, state };
  if (action.type === 'saveCompleted') {
    const saved = revisionOf(history, action.saved);
    if (saved !== undefined) return { ...history, present, savedRevision: saved };
  }
  return { ...history, present };
}

export const canUndo = (history: ListHistory): boolean => history.past.length > 0;
export const canRedo = (history: ListHistory): boolean => history.future.length > 0;
