/**
 * A cloud list is outside input: the service hands back whatever was posted
 * under the player's account. Only entries of the `IList` shape are let into
 * the store; anything else would break the load list and the builder later.
 */
import type { CloudList } from './cloudLists';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const optional = (value: unknown, test: (v: unknown) => boolean) =>
  value === undefined || value === null || test(value);

const isText = (value: unknown) => typeof value === 'string';

function entryProblem(option: unknown): string | undefined {
  if (!isRecord(option)) return 'an entry is not an object';
  for (const key of ['id', 'unit', 'profileGroup', 'option'] as const) {
    if (!isNumber(option[key])) return `an entry's ${key} is not a number`;
  }
  if (!optional(option.specops, isRecord)) return "an entry's specops is not an object";
  return undefined;
}

/** Why a cloud entry is not a storable list, or nothing when it is one. */
export function cloudListProblem(value: unknown): string | undefined {
  if (!isRecord(value)) return 'not an object';
  if (typeof value.id !== 'string' || value.id === '') return 'no cloud id';
  if (!isNumber(value.faction)) return 'faction is not a number';
  if (!isNumber(value.points)) return 'points is not a number';
  if (!optional(value.name, isText)) return 'name is not text';
  if (!optional(value.comments, isText)) return 'comments is not text';
  if (!optional(value.factionSlug, isText)) return 'factionSlug is not text';
  if (!optional(value.uuid, isText)) return 'uuid is not text';
  if (!Array.isArray(value.groups)) return 'no groups';
  for (const group of value.groups) {
    if (!isRecord(group) || !isNumber(group.id) || !Array.isArray(group.options)) {
      return 'a group is not a numbered list of entries';
    }
    for (const option of group.options) {
      const problem = entryProblem(option);
      if (problem) return problem;
    }
  }
  return undefined;
}

/** The entry as a cloud list, when it has the shape of one. */
export const isCloudList = (value: unknown): value is CloudList =>
  cloudListProblem(value) === undefined;
