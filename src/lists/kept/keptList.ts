/**
 * The kept form of a list in progress: what survives a reload, a crash or
 * an app the phone killed in the background. It is the active list item by
 * item (separators of empty groups too, which the computed form drops),
 * each trooper named by ids, with its play state and those of its included
 * troopers by position. A name for each trooper is kept as well, so that
 * one the reference data has lost since can still be reported.
 *
 * Kept records come back from the store unchecked: `readKeptList` is the
 * only way in, and it never throws.
 */
import { isRecord } from '@/lib';
import {
  TROOPER_STATES,
  type TrooperState,
  type SpecOpsData,
  type SpecOpsProperties,
  type Unit,
} from '@/model';

import { readGameScore, type GameScore } from './gameScore';

import type { ArmyStates } from '@/lists/active';
import {
  isSpecOpsProperties,
  isTrooperItem,
  resolveListOption,
  type ActiveList,
  type ListItem,
} from '@/lists/model';

export type KeptState = Exclude<TrooperState, 'clear'>;

export interface KeptTrooper {
  kind: 'trooper';
  unit: number;
  /** Profile group id; 0 for a container option. */
  profileGroup: number;
  option: number;
  specops?: SpecOpsProperties;
  /** Fielded with another model. */
  proxy?: true;
  /** The trooper's name when it was kept. */
  label: string;
  state?: KeptState;
  /** The included troopers' states by position; null for none. */
  includes?: (KeptState | null)[];
}

export type KeptItem = { kind: 'group' } | KeptTrooper;

export interface KeptList {
  name: string;
  comments?: string;
  faction: number;
  factionSlug?: string;
  uuid: string;
  points: number;
  /** The list had changes that were not saved. */
  unsaved: boolean;
  items: KeptItem[];
  /** A game's round and objective points; none for a draft. */
  score?: GameScore;
}

/** The active list in its kept form, with the play states and the score given (none for a draft). */
export function keepList(
  list: ActiveList,
  unsaved: boolean,
  states: ArmyStates = {},
  score?: GameScore,
): KeptList {
  const items = list.list.map((item): KeptItem => {
    if (!isTrooperItem(item)) return { kind: 'group' };
    const kept: KeptTrooper = {
      kind: 'trooper',
      unit: item.unit.id,
      profileGroup: item.group,
      option: item.option.id,
      label: trooperLabel(item.unit.isc || item.unit.name, item.option.name),
    };
    if (item.type === 'specops') kept.specops = item.properties;
    if (item.proxy === true) kept.proxy = true;
    const state = states[item.id];
    if (state) kept.state = state;
    const includes = item.type === 'profile' ? (item.includes ?? []) : [];
    if (includes.some((i) => states[i.id]))
      kept.includes = includes.map((i) => states[i.id] ?? null);
    return kept;
  });
  const kept: KeptList = {
    name: list.name,
    faction: list.faction,
    uuid: list.uuid,
    points: list.points,
    unsaved,
    items,
  };
  if (list.comments !== undefined) kept.comments = list.comments;
  if (list.factionSlug !== undefined) kept.factionSlug = list.factionSlug;
  if (score) kept.score = score;
  return kept;
}

const trooperLabel = (unit: string, option: string) =>
  option && option !== unit ? `${unit} (${option})` : unit;

const isWhole = (v: unknown): v is number => Number.isInteger(v);

const readState = (v: unknown): KeptState | undefined =>
  typeof v === 'string' && v !== 'clear' && (TROOPER_STATES as readonly string[]).includes(v)
    ? (v as KeptState)
    : undefined;

/**
 * A trooper as far as it can be read. Ids that are not whole numbers are
 * kept as -1, which no unit has: the trooper is then reported as missing
 * under its name instead of vanishing without a word.
 */
function readTrooper(v: Record<string, unknown>): KeptTrooper {
  const trooper: KeptTrooper = {
    kind: 'trooper',
    unit: isWhole(v.unit) ? v.unit : -1,
    profileGroup: isWhole(v.profileGroup) ? v.profileGroup : -1,
    option: isWhole(v.option) ? v.option : -1,
    label: typeof v.label === 'string' ? v.label : '',
  };
  if (v.specops !== undefined) {
    // Spec-ops choices that cannot be read make the trooper unresolvable.
    if (isSpecOpsProperties(v.specops)) trooper.specops = v.specops;
    else trooper.unit = -1;
  }
  if (v.proxy === true) trooper.proxy = true;
  const state = readState(v.state);
  if (state) trooper.state = state;
  if (Array.isArray(v.includes)) trooper.includes = v.includes.map((s) => readState(s) ?? null);
  return trooper;
}

/** The kept list in `value`, or undefined when it is not one; never throws. */
export function readKeptList(value: unknown): KeptList | undefined {
  try {
    if (!isRecord(value) || !Array.isArray(value.items)) return undefined;
    const items: KeptItem[] = [];
    for (const item of value.items) {
      try {
        if (!isRecord(item)) continue;
        if (item.kind === 'group') items.push({ kind: 'group' });
        else if (item.kind === 'trooper') items.push(readTrooper(item));
      } catch {
        // One unreadable item costs that item, not the whole list.
      }
    }
    const kept: KeptList = {
      name: typeof value.name === 'string' ? value.name : '',
      faction: isWhole(value.faction) ? value.faction : 0,
      uuid: typeof value.uuid === 'string' ? value.uuid : '',
      points: typeof value.points === 'number' && Number.isFinite(value.points) ? value.points : 0,
      unsaved: value.unsaved === true,
      items,
    };
    if (typeof value.comments === 'string') kept.comments = value.comments;
    if (typeof value.factionSlug === 'string') kept.factionSlug = value.factionSlug;
    const score = readGameScore(value.score);
    if (score) kept.score = score;
    return kept;
  } catch {
    // A getter or proxy that throws: as unreadable as any other damage.
    return undefined;
  }
}

export interface RestoredList {
  list: ActiveList;
  /** The play states, by the new items' ids. */
  states: ArmyStates;
  /** The names of the troopers the reference data no longer resolves. */
  missing: string[];
  /** A game's round and objective points, as kept. */
  score?: GameScore;
}

/**
 * The active list again, over the faction's current unit data. A trooper
 * whose unit, option or spec-ops unit has gone is left out and named in
 * `missing`; so is the state of an included trooper its option no longer
 * brings. An empty kept uuid gets a new one.
 */
export function restoreKeptList(
  kept: KeptList,
  units: readonly Unit[],
  specops: SpecOpsData | undefined,
  newId: () => string,
): RestoredList {
  const byId = new Map<number, Unit>();
  for (const unit of units) if (!byId.has(unit.id)) byId.set(unit.id, unit);
  const items: ListItem[] = [];
  const states: Record<string, KeptState> = {};
  const missing: string[] = [];
  for (const entry of kept.items) {
    if (entry.kind === 'group') {
      items.push({ id: newId(), type: 'group' });
      continue;
    }
    const { unit, profileGroup, option } = entry;
    const item = resolveListOption(
      {
        id: 0,
        unit,
        profileGroup,
        option,
        ...(entry.specops ? { specops: entry.specops } : {}),
        ...(entry.proxy ? { proxy: true as const } : {}),
      },
      byId,
      specops,
      newId(),
    );
    if (!item) {
      missing.push(entry.label);
      continue;
    }
    items.push(item);
    if (entry.state) states[item.id] = entry.state;
    const includes = item.type === 'profile' ? (item.includes ?? []) : [];
    (entry.includes ?? []).forEach((state, index) => {
      if (!state) return;
      const included = includes[index];
      if (included) states[included.id] = state;
      else missing.push(entry.label);
    });
  }
  const list: ActiveList = {
    name: kept.name,
    faction: kept.faction,
    uuid: kept.uuid || newId(),
    points: kept.points,
    list: items,
  };
  if (kept.comments !== undefined) list.comments = kept.comments;
  if (kept.factionSlug !== undefined) list.factionSlug = kept.factionSlug;
  const restored: RestoredList = { list, states, missing: [...new Set(missing)] };
  if (kept.score) restored.score = kept.score;
  return restored;
}
