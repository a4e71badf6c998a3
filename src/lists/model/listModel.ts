/**
 * The two forms of an army list. `ActiveList` is what the builder edits: items
 * that point into the faction's reference data, with separators between
 * combat groups. `IList` is the stored, uploaded and exchanged form: groups of
 * troopers named only by ids; its field names are part of those formats.
 */
import { isRecord, randomUuid } from '@/lib';
import type { IncludeRef, Option, SpecOpsData, SpecOpsProperties, Unit } from '@/model';

/** A trooper fielded through its parent's option; never an entry of `list`. */
export interface IncludedItem {
  id: string;
  type: 'profile';
  unit: Unit;
  group: number;
  option: Option;
}

export interface ProfileItem {
  id: string;
  type: 'profile';
  unit: Unit;
  /** Profile group id; 0 for a container option of the unit. */
  group: number;
  option: Option;
  includes?: IncludedItem[];
  /** Fielded with another model: counted as owned by the collection. */
  proxy?: true;
}

export interface SpecOpsItem {
  id: string;
  type: 'specops';
  unit: Unit;
  group: number;
  option: Option;
  properties: SpecOpsProperties;
  /** Fielded with another model: counted as owned by the collection. */
  proxy?: true;
}

/** Starts a new combat group; group 1 has none. */
export interface GroupItem {
  id: string;
  type: 'group';
}

export type TrooperItem = ProfileItem | SpecOpsItem;
export type ListItem = TrooperItem | GroupItem;

export interface ActiveList {
  name: string;
  comments?: string;
  faction: number;
  uuid: string;
  factionSlug?: string;
  points: number;
  list: ListItem[];
}

export interface IListOption {
  /** Position within its group, from 1. */
  id: number;
  unit: number;
  /** 0 for a container option of the unit. */
  profileGroup: number;
  option: number;
  specops?: SpecOpsProperties;
  /**
   * The player fields this trooper with another model. An extra field that
   * the service and older apps pass over (their readers keep only the fields
   * they know), so the list stays readable by them; only the mark is lost.
   */
  proxy?: true;
}

export interface IListGroup {
  /** Position in the list, from 1. */
  id: number;
  options: IListOption[];
}

export interface IList {
  name: string;
  faction: number;
  factionSlug?: string;
  comments?: string;
  uuid: string;
  points: number;
  groups: IListGroup[];
  /**
   * The cloud id (or the uuid) of the list this one was first overwritten
   * from, the same on every device: two lists of one origin are versions a
   * player changed apart. Older apps and services ignore it.
   */
  origin?: string;
  /**
   * The cloud id of the copy this version replaced, written by the
   * overwrite: a device still holding that copy's list finds in it the
   * version that took its place. Older apps and services ignore it.
   */
  replaces?: string;
}

export interface OrderTally {
  regular: number;
  irregular: number;
  lt: number;
  impetuous: number;
  size: number;
}

/** Spec-ops choices as screens can read them: three lists of entries and the attributes. */
export function isSpecOpsProperties(v: unknown): v is SpecOpsProperties {
  return (
    isRecord(v) &&
    Array.isArray(v.weapons) &&
    Array.isArray(v.skills) &&
    Array.isArray(v.equip) &&
    [v.weapons, v.skills, v.equip].every((entries) => (entries as unknown[]).every(isRecord)) &&
    isRecord(v.attributes)
  );
}

export const isTrooperItem = (item: ListItem): item is TrooperItem =>
  item.type === 'profile' || item.type === 'specops';

const optionsOf = (unit: Unit, group: number): Option[] | undefined =>
  group === 0 ? unit.options : unit.profileGroups.find((g) => g.id === group)?.options;

/** The option `optionId` of profile group `group` of `unit` (0: the unit's own options). */
export function findOption(unit: Unit, group: number, optionId: number): Option | undefined {
  return optionsOf(unit, group)?.find((o) => o.id === optionId);
}

/**
 * The included troopers of `option`: each include fielded `q` times (once when
 * absent or 0), each with its own id. Includes naming a missing group or
 * option are dropped; includes of included options are not followed.
 */
export function expandIncludes(
  unit: Unit,
  option: Option,
  newId: () => string = randomUuid,
): IncludedItem[] | undefined {
  const refs: IncludeRef[] = Array.isArray(option.includes) ? option.includes : [];
  const out: IncludedItem[] = [];
  for (const ref of refs) {
    const group = unit.profileGroups.find((g) => g.id === ref.group);
    const included = group?.options.find((o) => o.id === ref.option);
    if (!included) continue;
    const times = ref.q && ref.q > 0 ? ref.q : 1;
    for (let i = 0; i < times; i++)
      out.push({ id: newId(), type: 'profile', unit, group: ref.group, option: included });
  }
  return out.length > 0 ? out : undefined;
}

/** The computed form of an active list: its non-empty groups, numbered from 1. */
export function convertActiveListToIList(list: ActiveList): IList {
  const groups: IListOption[][] = [];
  for (const item of list.list) {
    if (item.type === 'group') {
      groups.push([]);
      continue;
    }
    if (item.type !== 'profile' && item.type !== 'specops') continue;
    if (groups.length === 0) groups.push([]);
    const entry: IListOption = {
      id: 0,
      unit: item.unit.id,
      profileGroup: item.group,
      option: item.option.id,
    };
    if (item.type === 'specops') entry.specops = item.properties;
    if (item.proxy === true) entry.proxy = true;
    groups[groups.length - 1].push(entry);
  }
  const out: IList = {
    name: list.name,
    faction: list.faction,
    uuid: list.uuid,
    points: list.points,
    groups: groups
      .filter((g) => g.length > 0)
      .map((options, g) => ({ id: g + 1, options: options.map((o, i) => ({ ...o, id: i + 1 })) })),
  };
  if (list.factionSlug !== undefined) out.factionSlug = list.factionSlug;
  if (list.comments !== undefined) out.comments = list.comments;
  return out;
}

function specOpsItem(
  entry: IListOption,
  specops: SpecOpsData | undefined,
  id: string,
): SpecOpsItem | undefined {
  const unit = specops?.units.find((u) => u.id === entry.unit);
  const option = unit?.profileGroups
    .find((g) => g.id === entry.profileGroup)
    ?.options.find((o) => o.id === entry.option);
  if (!unit || !option || !isSpecOpsProperties(entry.specops)) return undefined;
  return {
    id,
    type: 'specops',
    unit,
    group: entry.profileGroup,
    option,
    properties: entry.specops,
  };
}

function profileItem(
  entry: IListOption,
  units: ReadonlyMap<number, Unit>,
  id: string,
): ProfileItem | undefined {
  const unit = units.get(entry.unit);
  const option = unit && findOption(unit, entry.profileGroup, entry.option);
  if (!unit || !option) return undefined;
  const item: ProfileItem = { id, type: 'profile', unit, group: entry.profileGroup, option };
  const includes = expandIncludes(unit, option);
  if (includes) item.includes = includes;
  return item;
}

/** The list item of one computed entry, or undefined when the faction's data no longer has it. */
export function resolveListOption(
  entry: IListOption,
  units: ReadonlyMap<number, Unit>,
  specops: SpecOpsData | undefined,
  id: string,
): TrooperItem | undefined {
  const item = entry.specops ? specOpsItem(entry, specops, id) : profileItem(entry, units, id);
  if (item && entry.proxy === true) item.proxy = true;
  return item;
}

/**
 * The editable form of a saved or decoded list. Entries that the faction's
 * data no longer resolves are dropped one by one, so a group whose entries
 * all went leaves its separator behind; validation sees the list as loaded.
 */
export function converIListToActiveList(
  list: IList,
  units: readonly Unit[],
  specops?: SpecOpsData,
): ActiveList {
  const byId = new Map<number, Unit>();
  for (const unit of units) if (!byId.has(unit.id)) byId.set(unit.id, unit);
  const items: ListItem[] = [];
  const groups = Array.isArray(list.groups) ? list.groups : [];
  groups.forEach((group, g) => {
    if (g > 0) items.push({ id: randomUuid(), type: 'group' });
    for (const entry of Array.isArray(group?.options) ? group.options : []) {
      if (typeof entry !== 'object' || entry === null) continue;
      const item = resolveListOption(entry, byId, specops, randomUuid());
      if (item) items.push(item);
    }
  });
  const out: ActiveList = {
    name: typeof list.name === 'string' ? list.name : '',
    faction: typeof list.faction === 'number' ? list.faction : 0,
    // An army code carries no uuid (an imported list is a new list), so an
    // empty one counts as missing too.
    uuid: typeof list.uuid === 'string' && list.uuid !== '' ? list.uuid : randomUuid(),
    points: typeof list.points === 'number' ? list.points : 0,
    list: items,
  };
  if (list.comments !== undefined) out.comments = list.comments;
  if (list.factionSlug !== undefined) out.factionSlug = list.factionSlug;
  return out;
}
