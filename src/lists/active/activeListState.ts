/**
 * The active list's state and its operations as a pure reducer. The provider
 * (ActiveListProvider.tsx) only holds the state and hands actions in; ids and
 * validation come from the environment so that the reducer stays a function
 * of its arguments and can be tested without rendering.
 */
import {
  DEFAULT_FACTION_LIST,
  DEFAULT_POINTS,
  type AvailableMode,
  type TrooperState,
  isLumira,
  type FactionUnitData,
  type MetadataDocument,
  type Option,
  type SpecOpsProperties,
  type Unit,
} from '@/model';

import {
  needsAutoSeparator,
  converIListToActiveList,
  convertActiveListToIList,
  expandIncludes,
  isTrooperItem,
  type ActiveList,
  type IList,
  type ListItem,
  type TrooperItem,
  listTotals,
} from '@/lists/model';
import type { ValidationError } from '@/lists/rules';

/** Play states by item id (of a list entry or of an included item); never "clear". */
export type ArmyStates = Readonly<Record<string, Exclude<TrooperState, 'clear'>>>;

export interface ActiveListState {
  armyList: ActiveList;
  faction: FactionUnitData;
  factionData: MetadataDocument | undefined;
  computedList: IList;
  /** The list has changes that are not saved. */
  active: boolean;
  validationErrors: ValidationError[];
  currentPoints: number;
  currentSwc: number;
  maxSwc: number;
  armyStates: ArmyStates;
}

export interface ActiveListEnv {
  /** A fresh random v4 UUID. */
  newId(): string;
  /** The errors of validating `list` against the faction's unit data. */
  validate(list: IList, faction: FactionUnitData): ValidationError[];
}

export type ActiveListAction =
  | {
      type: 'createList';
      faction: number;
      mode: AvailableMode;
      unitData: FactionUnitData;
      factionSlug: string;
      metadata: MetadataDocument | undefined;
    }
  | {
      type: 'loadList';
      list: IList;
      units: Unit[];
      unitData: FactionUnitData;
      metadata: MetadataDocument | undefined;
      /** A list from an army code: nowhere stored yet, so it counts as unsaved. */
      unsaved?: boolean;
    }
  | { type: 'clearList' }
  | { type: 'setPoints'; points: number }
  | { type: 'addOption'; unit: Unit; group: number; option: Option }
  | { type: 'addSpecOps'; unit: Unit; group: number; option: Option; properties: SpecOpsProperties }
  /** The same option of the same unit once more, in the same group as trooper `id`. */
  | { type: 'duplicateOption'; id: string }
  | { type: 'addGroup' }
  | { type: 'updateListItems'; items: ListItem[] }
  /** Marks trooper `id` as fielded with another model, or takes the mark off. */
  | { type: 'setProxy'; id: string; proxy: boolean }
  | { type: 'updateComments'; comments: string }
  | { type: 'deleteOption'; id: string }
  | { type: 'deleteGroup'; id: string }
  | { type: 'updateArmyStates'; id: string; state: TrooperState }
  /** A save takes the name and comments (and a uuid when one is given) before it writes. */
  | { type: 'takeSaveDetails'; name: string; comments: string; uuid?: string }
  /**
   * A save has been written. `saved` is the list as it was when the save
   * began; `uuid` is the stored list's uuid when the store gave it a new one.
   */
  | { type: 'saveCompleted'; saved: ActiveList; uuid?: string }
  /** A list kept across a restart, back as it was: unsaved or not, with its play states. */
  | {
      type: 'restoreList';
      list: ActiveList;
      unitData: FactionUnitData;
      metadata: MetadataDocument | undefined;
      unsaved: boolean;
      states: ArmyStates;
    };

/** The list's totals, recomputed whenever the list itself changes. */
function withTotals(state: ActiveListState, armyList: ActiveList): ActiveListState {
  return {
    ...state,
    armyList,
    ...listTotals(armyList),
  };
}

/** The computed list and its validation redone for the current list. */
function recomputed(state: ActiveListState, env: ActiveListEnv): ActiveListState {
  const computedList = convertActiveListToIList(state.armyList);
  return { ...state, computedList, validationErrors: env.validate(computedList, state.faction) };
}

/** The list-changed step: a new item sequence, dirty while it holds anything. */
function listChanged(
  state: ActiveListState,
  list: ListItem[],
  env: ActiveListEnv,
): ActiveListState {
  const next = withTotals(state, { ...state.armyList, list });
  return recomputed({ ...next, active: list.length > 0 }, env);
}

/** The state before any list is created: empty, faction 0, no unit data. */
export function initialActiveListState(env: ActiveListEnv): ActiveListState {
  const armyList: ActiveList = { name: '', faction: 0, uuid: env.newId(), points: 0, list: [] };
  return withTotals(
    {
      armyList,
      faction: DEFAULT_FACTION_LIST,
      factionData: undefined,
      computedList: convertActiveListToIList(armyList),
      active: false,
      validationErrors: [],
      currentPoints: 0,
      currentSwc: 0,
      maxSwc: 0,
      armyStates: {},
    },
    armyList,
  );
}

/**
 * The list without the group that the separator `id` opens: the separator
 * and everything up to the next one (or the end). Nothing when no separator
 * has that id; group 1 has none, so it is never removed this way.
 */
function withoutGroup(list: readonly ListItem[], id: string): ListItem[] | undefined {
  const start = list.findIndex((item) => item.type === 'group' && item.id === id);
  if (start < 0) return undefined;
  const after = list.findIndex((item, index) => index > start && item.type === 'group');
  const end = after < 0 ? list.length : after;
  return [...list.slice(0, start), ...list.slice(end)];
}

/** The states with trooper `id` in `state`: "clear" removes its entry, any other state replaces it. */
export function withTrooperState(states: ArmyStates, id: string, state: TrooperState): ArmyStates {
  const { [id]: _previous, ...others } = states;
  return state === 'clear' ? others : { ...others, [id]: state };
}

export function activeListReducer(
  state: ActiveListState,
  action: ActiveListAction,
  env: ActiveListEnv,
): ActiveListState {
  const { armyList } = state;
  switch (action.type) {
    case 'createList': {
      // The computed list and errors stay: nothing reads them until the
      // first trooper arrives, which replaces both.
      const next = withTotals(state, {
        name: '',
        faction: action.faction,
        factionSlug: action.factionSlug,
        uuid: env.newId(),
        points: DEFAULT_POINTS[action.mode],
        list: [],
      });
      return {
        ...next,
        faction: action.unitData,
        factionData: action.metadata,
        active: false,
        armyStates: {},
      };
    }
    case 'loadList': {
      const loaded = converIListToActiveList(action.list, action.units, action.unitData.specops);
      // The list as given stays the computed one, so entries the conversion
      // dropped are still there (and reported) until the next change.
      const next = withTotals(state, loaded);
      return {
        ...next,
        faction: action.unitData,
        factionData: action.metadata,
        computedList: action.list,
        validationErrors: env.validate(action.list, action.unitData),
        active: action.unsaved === true && loaded.list.length > 0,
        armyStates: {},
      };
    }
    case 'clearList':
      return { ...listChanged(state, [], env), armyStates: {} };
    case 'setPoints': {
      const active = state.active;
      return {
        ...recomputed(withTotals(state, { ...armyList, points: action.points }), env),
        active,
      };
    }
    case 'addOption': {
      const item = profileItem(action.unit, action.group, action.option, env);
      return listChanged(state, appendTrooper(state, item, env), env);
    }
    case 'addSpecOps': {
      const item: ListItem = {
        id: env.newId(),
        type: 'specops',
        unit: action.unit,
        group: action.group,
        option: action.option,
        properties: action.properties,
      };
      // A list holds one spec-ops trooper: a new one takes the old one's place.
      const existing = armyList.list.findIndex((entry) => entry.type === 'specops');
      if (existing >= 0) {
        const list = armyList.list.map((entry, index) => (index === existing ? item : entry));
        return listChanged(state, list, env);
      }
      return listChanged(state, appendTrooper(state, item, env), env);
    }
    case 'duplicateOption': {
      const list = duplicated(state, action.id, env);
      return list ? listChanged(state, list, env) : state;
    }
    case 'addGroup':
      return listChanged(state, [...armyList.list, { id: env.newId(), type: 'group' }], env);
    case 'updateListItems':
      return listChanged(state, [...action.items], env);
    case 'setProxy': {
      const at = armyList.list.findIndex((item) => isTrooperItem(item) && item.id === action.id);
      const trooper = armyList.list[at];
      // An unknown id, or a mark already as asked, changes nothing (and leaves no undo step).
      if (!trooper || !isTrooperItem(trooper) || (trooper.proxy === true) === action.proxy)
        return state;
      const { proxy: _proxy, ...unmarked } = trooper;
      const list = [...armyList.list];
      list[at] = action.proxy ? { ...unmarked, proxy: true } : unmarked;
      return listChanged(state, list, env);
    }
    case 'updateComments':
      if ((armyList.comments ?? '') === action.comments) return state;
      return { ...state, armyList: { ...armyList, comments: action.comments }, active: true };
    case 'deleteOption': {
      const list = armyList.list.filter((item) => !(isTrooperItem(item) && item.id === action.id));
      // An unknown id (or an included item's) leaves the list as it was.
      return list.length === armyList.list.length ? state : listChanged(state, list, env);
    }
    case 'deleteGroup': {
      const list = withoutGroup(armyList.list, action.id);
      return list ? listChanged(state, list, env) : state;
    }
    case 'updateArmyStates':
      return { ...state, armyStates: withTrooperState(state.armyStates, action.id, action.state) };
    case 'takeSaveDetails':
      return {
        ...state,
        armyList: {
          ...armyList,
          name: action.name,
          comments: action.comments,
          ...(action.uuid ? { uuid: action.uuid } : {}),
        },
      };
    case 'saveCompleted': {
      const next = action.uuid ? { ...state, armyList: { ...armyList, uuid: action.uuid } } : state;
      // Changes made while the write was under way are not in the store:
      // they keep the list marked unsaved.
      return armyList === action.saved ? { ...next, active: false } : next;
    }
    case 'restoreList': {
      const next = withTotals(state, action.list);
      return recomputed(
        {
          ...next,
          faction: action.unitData,
          factionData: action.metadata,
          active: action.unsaved,
          armyStates: action.states,
        },
        env,
      );
    }
  }
}

/** A new trooper entry for `option`, its included troopers expanded, every item with a fresh id. */
function profileItem(unit: Unit, group: number, option: Option, env: ActiveListEnv): TrooperItem {
  const includes = expandIncludes(unit, option, env.newId);
  return {
    id: env.newId(),
    type: 'profile',
    unit,
    group,
    option,
    ...(includes ? { includes } : {}),
  };
}

/**
 * The item sequence with a copy of profile trooper `id` (its includes fresh)
 * at the end of that trooper's group. Without separators that is the end of
 * the list, where the automatic split applies as for any add. Nothing for a
 * spec-ops trooper (a list holds one) or an unknown id.
 */
function duplicated(
  state: ActiveListState,
  id: string,
  env: ActiveListEnv,
): ListItem[] | undefined {
  const list = state.armyList.list;
  const index = list.findIndex((item) => item.type === 'profile' && item.id === id);
  const original = list[index];
  if (original?.type !== 'profile') return undefined;
  const copy = profileItem(original.unit, original.group, original.option, env);
  if (!list.some((item) => item.type === 'group')) return appendTrooper(state, copy, env);
  const next = list.findIndex((item, at) => at > index && item.type === 'group');
  const end = next < 0 ? list.length : next;
  return [...list.slice(0, end), copy, ...list.slice(end)];
}

/** The item sequence with `item` appended, behind an automatic separator when one is due. */
function appendTrooper(state: ActiveListState, item: TrooperItem, env: ActiveListEnv): ListItem[] {
  const list = state.armyList.list;
  return needsAutoSeparator(list, item, isLumira(state.armyList.faction))
    ? [...list, { id: env.newId(), type: 'group' }, item]
    : [...list, item];
}
