/**
 * A saved list as it travels between the app and the army data service: the
 * computed list form (`IList`), nothing more. The service reads every upload
 * with it and the app every list the service hands back, so both ends agree
 * on what a list is. Plain TypeScript without React or Expo: the service
 * imports it too.
 *
 * Where the two ends once differed, the stricter reading holds: ids are
 * whole numbers, a group holds at least one trooper, a faction id is above
 * zero, a list has a name (empty text will do) and its points are 0 or more.
 * The service has always refused anything else, so no stored list and no
 * older app's upload is refused by it now.
 */
import { isRecord } from '@/lib';

import type { IList, IListGroup, IListOption } from '@/lists/model';

/** The largest upload the service takes, in bytes of JSON. */
export const MAX_LIST_BYTES = 256 * 1024;

export type ListReading = { ok: true; list: IList } | { ok: false; message: string };

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

const refused = (message: string): ListReading => ({ ok: false, message });

function readEntry(entry: unknown, where: string): string | IListOption {
  if (!isRecord(entry)) return `${where} must be an object`;
  for (const key of ['id', 'unit', 'profileGroup', 'option'] as const) {
    if (!isWhole(entry[key])) return `${where}.${key} must be a whole number`;
  }
  const kept: IListOption = {
    id: entry.id as number,
    unit: entry.unit as number,
    profileGroup: entry.profileGroup as number,
    option: entry.option as number,
  };
  if (entry.specops !== undefined) {
    if (!isRecord(entry.specops)) return `${where}.specops must be an object`;
    kept.specops = entry.specops as unknown as IListOption['specops'];
  }
  // Only a true mark is kept; anything else there is passed over, never refused.
  if (entry.proxy === true) kept.proxy = true;
  return kept;
}

/**
 * Reads a parsed saved list. The answer names the first field that is
 * wrong, so a client developer sees at once what to fix; only the known
 * fields are kept, so the store never holds whatever else came along.
 */
export function readSavedList(value: unknown): ListReading {
  if (!isRecord(value)) return refused('a list must be a JSON object');
  if (typeof value.name !== 'string') return refused('name must be text');
  if (!isWhole(value.faction) || value.faction <= 0) return refused('faction must be a faction id');
  if (typeof value.uuid !== 'string' || value.uuid === '')
    return refused('uuid must be non-empty text');
  if (typeof value.points !== 'number' || !Number.isFinite(value.points) || value.points < 0) {
    return refused('points must be a number of 0 or more');
  }
  for (const key of ['factionSlug', 'comments', 'origin', 'replaces'] as const) {
    if (value[key] !== undefined && typeof value[key] !== 'string')
      return refused(`${key} must be text`);
  }
  // The app's own log line for a cloud list without groups reads "no groups".
  if (!Array.isArray(value.groups)) return refused('no groups');
  const groups: IListGroup[] = [];
  for (const [g, group] of value.groups.entries()) {
    const where = `groups[${g}]`;
    if (!isRecord(group)) return refused(`${where} must be an object`);
    if (!isWhole(group.id)) return refused(`${where}.id must be a whole number`);
    if (!Array.isArray(group.options) || group.options.length === 0) {
      return refused(`${where}.options must be a list of at least one trooper`);
    }
    const options: IListOption[] = [];
    for (const [o, entry] of group.options.entries()) {
      const kept = readEntry(entry, `${where}.options[${o}]`);
      if (typeof kept === 'string') return refused(kept);
      options.push(kept);
    }
    groups.push({ id: group.id, options });
  }
  const list: IList = {
    name: value.name,
    faction: value.faction,
    uuid: value.uuid,
    points: value.points,
    groups,
  };
  if (value.factionSlug !== undefined) list.factionSlug = value.factionSlug as string;
  if (value.comments !== undefined) list.comments = value.comments as string;
  if (value.origin !== undefined) list.origin = value.origin as string;
  if (value.replaces !== undefined) list.replaces = value.replaces as string;
  return { ok: true, list };
}

const holds = (value: Record<string, unknown>, key: string, type: 'string' | 'number') =>
  value[key] === undefined || typeof value[key] === type;

const isStoredEntry = (entry: unknown) =>
  isRecord(entry) &&
  (['unit', 'profileGroup', 'option'] as const).every((key) => isWhole(entry[key]));

const isStoredGroup = (group: unknown) =>
  isRecord(group) && Array.isArray(group.options) && group.options.every(isStoredEntry);

/**
 * A list as the device's store holds it, or undefined for a row that is
 * damaged. Looser than the service: lists stored by the first versions of
 * the app carry no faction and no points (the row holds the faction), and
 * the store never refused an empty group. The value comes back as it was
 * stored, fields this reader does not know included: the device wrote
 * them, and a later save must not lose them.
 */
export function readStoredList(value: unknown): IList | undefined {
  if (!isRecord(value) || !Array.isArray(value.groups) || !value.groups.every(isStoredGroup)) {
    return undefined;
  }
  const typed =
    holds(value, 'name', 'string') &&
    holds(value, 'uuid', 'string') &&
    holds(value, 'faction', 'number') &&
    holds(value, 'points', 'number') &&
    holds(value, 'comments', 'string') &&
    holds(value, 'factionSlug', 'string');
  return typed ? (value as unknown as IList) : undefined;
}
