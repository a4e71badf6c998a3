/**
 * What every list rule shares: the error record, the result that a run fills,
 * the protocol of a rule, the reduced unit data that a run gives the rules,
 * and the list's entries resolved against that data once per run.
 */
import { isRecord } from '@/lib';
import {
  DEFAULT_FILTER,
  ErrorLevel,
  isLumira,
  type FactionUnitData,
  type OrderEntry,
  type TrooperRef,
  type Unit,
} from '@/model';

import { type IList, type IListOption, findOption } from '@/lists/model';

export interface ValidationError {
  /** The error code. */
  id: string;
  /** Ids of the units the message names, in the order it names them. */
  units: number[];
  level: ErrorLevel;
  /** Where in the list the error is, and by how much a limit is passed. */
  detail?: ErrorDetail;
}

export interface ErrorDetail {
  /** The combat group, from 1. */
  group?: number;
  /** What the list has, against `limit`. */
  count?: number;
  limit?: number;
}

export interface VerificationResult {
  swc: { total: number; max: number };
  points: { total: number; max: number };
  errors: ValidationError[];
  groups: { id: number; orders: OrderEntry[] }[];
}

/** One list rule: whether it concerns a list, and what it finds in it. */
export interface ListRule {
  apply(list: IList): boolean;
  verify(list: IList, context: FactionUnitData, result: VerificationResult): ValidationError[];
}

export const error = (id: string, units: number[] = []): ValidationError => ({
  id,
  units,
  level: ErrorLevel.Error,
});
export const warning = (id: string, units: number[] = []): ValidationError => ({
  id,
  units,
  level: ErrorLevel.Warning,
});

/** The error with where it is and by how much. */
export const detailed = (found: ValidationError, detail: ErrorDetail): ValidationError => ({
  ...found,
  detail,
});

/** The groups of a list read from outside, as far as they are records with entries. */
export function groupsOf(list: IList): { id: number; options: IListOption[] }[] {
  const raw: unknown = isRecord(list) ? list.groups : undefined;
  if (!Array.isArray(raw)) return [];
  return raw.filter(isRecord).map((g, i) => ({
    id: typeof g.id === 'number' ? g.id : i + 1,
    options: Array.isArray(g.options)
      ? (g.options.filter(isRecord) as unknown as IListOption[])
      : [],
  }));
}

/** Ids of the units that some entry of the list names, each once. */
export function listUnitIds(list: IList): Set<number> {
  const ids = new Set<number>();
  for (const group of groupsOf(list))
    for (const entry of group.options) if (typeof entry.unit === 'number') ids.add(entry.unit);
  return ids;
}

export function initialResult(list: IList): VerificationResult {
  return {
    swc: { total: 0, max: 0 },
    points: { total: 0, max: 0 },
    errors: [],
    groups: groupsOf(list).map((g) => ({ id: g.id, orders: [] })),
  };
}

/** The faction's unit data cut down to what the list names; built afresh for every run. */
export function verificationContext(list: IList, faction: FactionUnitData): FactionUnitData {
  const ids = listUnitIds(list);
  const named = (units: readonly Unit[] | undefined) =>
    Array.isArray(units) ? units.filter((u) => ids.has(u.id)) : [];
  return {
    units: named(faction.units),
    relations: Array.isArray(faction.relations) ? faction.relations : [],
    fireteams: [],
    resume: [],
    filters: { ...DEFAULT_FILTER },
    specops: { units: named(faction.specops?.units), skills: [], equip: [], weapons: [] },
    version: '0',
  };
}

/** One entry of the list with the unit and option it names. */
export interface Trooper extends TrooperRef {
  /** Index of its group in the list's groups. */
  groupIndex: number;
  isSpecOps: boolean;
}

export interface ResolvedList {
  troopers: Trooper[];
  /** The troopers of each group of the list, one array per group. */
  groups: Trooper[][];
  /**
   * The groups the group rules judge: those of the list, except that a list
   * of the short variant is one group whatever separators it carries.
   */
  combatGroups: Trooper[][];
}

type UnitIndex = ReadonlyMap<number, Unit>;

export function indexUnits(units: readonly Unit[]): UnitIndex {
  const map = new Map<number, Unit>();
  for (const unit of units) if (!map.has(unit.id)) map.set(unit.id, unit);
  return map;
}

/** The trooper an entry names, or nothing when the unit data lacks it. */
function resolveEntry(
  entry: IListOption,
  regular: UnitIndex,
  specOps: UnitIndex,
  groupIndex: number,
): Trooper | undefined {
  const isSpecOps = entry.specops !== undefined && entry.specops !== null;
  const unit = (isSpecOps ? specOps : regular).get(entry.unit);
  if (!unit) return undefined;
  // The spec-ops trooper always comes from one of its unit's profile groups.
  const option = isSpecOps
    ? unit.profileGroups
        .find((g) => g.id === entry.profileGroup)
        ?.options.find((o) => o.id === entry.option)
    : findOption(unit, entry.profileGroup, entry.option);
  if (!option) return undefined;
  return {
    type: isSpecOps ? 'specops' : 'profile',
    unit,
    group: entry.profileGroup,
    option,
    groupIndex,
    isSpecOps,
  };
}

// Every rule reads the resolved list; it is worked out once per run and
// context (contexts are made afresh for each run, so nothing goes stale).
const resolvedCache = new WeakMap<FactionUnitData, { list: IList; resolved: ResolvedList }>();

/** The list's entries resolved against the run's context; unresolved ones are left out. */
export function resolveList(list: IList, context: FactionUnitData): ResolvedList {
  const cached = resolvedCache.get(context);
  if (cached && cached.list === list) return cached.resolved;
  const regular = indexUnits(context.units);
  const specOps = indexUnits(context.specops?.units ?? []);
  const groups = groupsOf(list).map((group, g) => {
    const out: Trooper[] = [];
    for (const entry of group.options) {
      const trooper = resolveEntry(entry, regular, specOps, g);
      if (trooper) out.push(trooper);
    }
    return out;
  });
  const troopers = groups.flat();
  const resolved = {
    troopers,
    groups,
    combatGroups: isLumira(list.faction) ? [troopers] : groups,
  };
  resolvedCache.set(context, { list, resolved });
  return resolved;
}

/** The ids of `troopers`' units, each once, in order of first appearance. */
export function distinctUnits(troopers: readonly Trooper[]): number[] {
  return [...new Set(troopers.map((t) => t.unit.id))];
}

/** A list with at least one entry. */
export const hasEntries = (list: IList): boolean =>
  groupsOf(list).some((g) => g.options.length > 0);
