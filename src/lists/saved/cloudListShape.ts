/**
 * A cloud list is outside input: the service hands back whatever was posted
 * under the player's account. Only a saved list (`readSavedList`, the same
 * reading the service gives every upload) under a cloud id is let into the
 * store; anything else would break the load list and the builder later.
 */
import { isRecord } from '@/lib';

import type { CloudList } from './cloudLists';
import { readSavedList } from '@/model';

/** Why a cloud entry is not a storable list, or nothing when it is one. */
export function cloudListProblem(value: unknown): string | undefined {
  if (!isRecord(value)) return 'not an object';
  if (typeof value.id !== 'string' || value.id === '') return 'no cloud id';
  const read = readSavedList(value);
  return read.ok ? undefined : read.message;
}

/** The entry as a cloud list, when it has the shape of one. */
export const isCloudList = (value: unknown): value is CloudList =>
  cloudListProblem(value) === undefined;
