/**
 * The active list's state holder: one reducer state, changed only through
 * the operations below, each of which replaces the state once and tells the
 * subscribers once. The React provider subscribes to it; tests drive it
 * directly. The save operations write in the background and apply their
 * outcome when the write is done.
 */
import type {
  AvailableMode,
  TrooperState,
  FactionUnitData,
  MetadataDocument,
  Option,
  SpecOpsProperties,
  Unit,
} from '@/model';

import type { ActiveListEnv, ActiveListState, ArmyStates } from './activeListState';
import {
  canRedo,
  canUndo,
  initialListHistory,
  listHistoryReducer,
  type HistoryAction,
} from './listHistory';
import type { ActiveList, IList, ListItem } from '@/lists/model';
import { saveList, updateList, type ArmyListRecord, type SavedListsDeps } from '@/lists/saved';

export interface ActiveListOperations {
  createList(
    faction: number,
    mode: AvailableMode,
    unitData: FactionUnitData,
    factionSlug: string,
    metadata: MetadataDocument | undefined,
  ): void;
  loadList(
    list: IList,
    units: Unit[],
    unitData: FactionUnitData,
    metadata: MetadataDocument | undefined,
    unsaved?: boolean,
  ): void;
  clearList(): void;
  /** Puts back a list kept across a restart (`keptList.ts`), unsaved or not, with its play states. */
  restoreList(
    list: ActiveList,
    unitData: FactionUnitData,
    metadata: MetadataDocument | undefined,
    unsaved: boolean,
    states: ArmyStates,
  ): void;
  setPoints(points: number): void;
  addOption(unit: Unit, group: number, option: Option): void;
  addSpecOps(unit: Unit, group: number, option: Option, properties: SpecOpsProperties): void;
  /** Adds the same option of the same unit once more, in trooper `id`'s group. */
  duplicateOption(id: string): void;
  addGroup(): void;
  updateListItems(items: ListItem[]): void;
  /** Marks trooper `id` as a proxy (fielded with another model), or takes the mark off. */
  setProxy(id: string, proxy: boolean): void;
  updateComments(comments: string): void;
  deleteOption(id: string): void;
  deleteGroup(id: string): void;
  updateArmyStates(id: string, state: TrooperState): void;
  /** Takes the list back one change; nothing when there is none to undo. */
  undo(): void;
  /** Takes the list forward one undone change; nothing when there is none. */
  redo(): void;
  /**
   * Stores the active list as a new saved list, which the active list then
   * follows by its uuid; a store failure rejects and leaves the list unsaved.
   */
  saveListToDb(
    name: string,
    comments: string,
    mode: AvailableMode,
    deps: SavedListsDeps,
    uuid?: string,
  ): Promise<void>;
  /** Overwrites a saved list with the active list, which then takes the stored list's new uuid. */
  updateListInDb(
    record: ArmyListRecord,
    name: string,
    comments: string,
    deps: SavedListsDeps,
  ): Promise<void>;
}

/** Whether undo and redo have anything to do; one object per change, for snapshot readers. */
export interface HistoryFlags {
  canUndo: boolean;
  canRedo: boolean;
}

export interface ActiveListStore extends ActiveListOperations {
  getState(): ActiveListState;
  getHistoryFlags(): HistoryFlags;
  subscribe(listener: () => void): () => void;
}

export function createActiveListStore(env: ActiveListEnv): ActiveListStore {
  let history = initialListHistory(env);
  let state = history.present.state;
  let flags: HistoryFlags = { canUndo: false, canRedo: false };
  const listeners = new Set<() => void>();
  const dispatch = (action: HistoryAction) => {
    const next = listHistoryReducer(history, action, env);
    if (next === history) return;
    history = next;
    state = history.present.state;
    if (flags.canUndo !== canUndo(history) || flags.canRedo !== canRedo(history))
      flags = { canUndo: canUndo(history), canRedo: canRedo(history) };
    listeners.forEach((listener) => listener());
  };

  /** Takes the save details, then writes the computed list current at the call. */
  const saving = async (
    details: { name: string; comments: string; uuid?: string },
    write: (list: IList) => Promise<string | undefined>,
  ) => {
    const list = state.computedList;
    dispatch({ type: 'takeSaveDetails', ...details });
    const saved = state.armyList;
    const uuid = await write(list);
    dispatch({ type: 'saveCompleted', saved, uuid });
  };

  return {
    getState: () => state,
    getHistoryFlags: () => flags,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    createList: (faction, mode, unitData, factionSlug, metadata) =>
      dispatch({ type: 'createList', faction, mode, unitData, factionSlug, metadata }),
    loadList: (list, units, unitData, metadata, unsaved) =>
      dispatch({ type: 'loadList', list, units, unitData, metadata, unsaved }),
    clearList: () => dispatch({ type: 'clearList' }),
    restoreList: (list, unitData, metadata, unsaved, states) =>
      dispatch({ type: 'restoreList', list, unitData, metadata, unsaved, states }),
    setPoints: (points) => dispatch({ type: 'setPoints', points }),
    addOption: (unit, group, option) => dispatch({ type: 'addOption', unit, group, option }),
    addSpecOps: (unit, group, option, properties) =>
      dispatch({ type: 'addSpecOps', unit, group, option, properties }),
    duplicateOption: (id) => dispatch({ type: 'duplicateOption', id }),
    addGroup: () => dispatch({ type: 'addGroup' }),
    updateListItems: (items) => dispatch({ type: 'updateListItems', items }),
    setProxy: (id, proxy) => dispatch({ type: 'setProxy', id, proxy }),
    updateComments: (comments) => dispatch({ type: 'updateComments', comments }),
    deleteOption: (id) => dispatch({ type: 'deleteOption', id }),
    deleteGroup: (id) => dispatch({ type: 'deleteGroup', id }),
    updateArmyStates: (id, trooperState) =>
      dispatch({ type: 'updateArmyStates', id, state: trooperState }),
    undo: () => dispatch({ type: 'undo' }),
    redo: () => dispatch({ type: 'redo' }),
    saveListToDb: (name, comments, mode, deps, uuid) =>
      // The stored uuid comes back whatever it was chosen from: a list from
      // an army code has none of its own to give, and the next save must
      // find the list it stored here.
      saving(
        { name, comments, uuid },
        async (list) => (await saveList(list, name, comments, mode, deps, uuid)).uuid,
      ),
    updateListInDb: (record, name, comments, deps) =>
      saving(
        { name, comments },
        async (list) => (await updateList(record, list, name, comments, deps)).uuid,
      ),
  };
}
