/**
 * Unit data in the form the store keeps it. The army data service is outside
 * input, so its document is read (`readFactionUnitData`) once, when it is
 * downloaded, and stored in the form the reader gave. A read of such a row
 * then checks only what a damaged file could hold (text that no longer
 * parses, or parses to another shape), not every field of every unit again.
 */
import { isRecord, sameJson } from '@/lib';

import { isReadableUnit, readFactionUnitData } from './readDocuments';
import type { FactionUnitData } from './types';

/**
 * The text to store for a checked unit data document: the text it was
 * delivered in when reading it changes nothing (the usual case, and no
 * second serialisation), else the read form written out.
 */
export function storedUnitDataText(doc: unknown, delivered: string | undefined): string {
  const read = readFactionUnitData(doc);
  return delivered !== undefined && sameJson(doc, read) ? delivered : JSON.stringify(read);
}

const isList = Array.isArray;

/**
 * A row the store wrote from a read document, as it stands when it still
 * has that form's shape; undefined when it has not (a damaged file), and
 * the caller reads it as outside input again.
 */
export function intactUnitData(stored: unknown): FactionUnitData | undefined {
  if (!isRecord(stored) || !isList(stored.units) || !isRecord(stored.filters)) return undefined;
  if (!isList(stored.resume) || !isList(stored.relations) || !isList(stored.fireteams))
    return undefined;
  if (typeof stored.version !== 'string') return undefined;
  if (stored.specops !== undefined && !isRecord(stored.specops)) return undefined;
  const ids = new Set<unknown>();
  for (const unit of stored.units) {
    if (!isReadableUnit(unit) || ids.has(unit.id) || !isList(unit.profileGroups)) return undefined;
    for (const group of unit.profileGroups)
      if (!isRecord(group) || !isList(group.profiles) || !isList(group.options)) return undefined;
    ids.add(unit.id);
  }
  return stored as unknown as FactionUnitData;
}
