/**
 * The collection as it leaves the device and comes back: a plain JSON value
 * of a stable shape (for the backup file), its reader, which never throws,
 * and the text a player copies for trading and shopping lists.
 *
 *   { "kind": "orvane-collection", "version": 1,
 *     "units": [{ "unit": 101, "name": "…", "owned": 2, "perOption": false,
 *                 "options": [{ "group": 1, "option": 2, "name": "…", "owned": 1 }] }] }
 *
 * Units come in id order and options in group and option order, so the same
 * collection always gives the same text.
 */
import { isRecord } from '@/lib';

import {
  isEmptyHolding,
  isOwnedCount,
  ownedOfUnit,
  type Collection,
  type OptionHolding,
  type UnitHolding,
} from './holdings';

export const COLLECTION_KIND = 'orvane-collection';
export const COLLECTION_VERSION = 1;

export interface CollectionFile {
  kind: typeof COLLECTION_KIND;
  version: typeof COLLECTION_VERSION;
  units: UnitHolding[];
}

export type CollectionReading =
  { ok: true; collection: Collection } | { ok: false; message: string };

/** The collection as a JSON value; units that record nothing are left out. */
export function exportCollection(collection: Collection): CollectionFile {
  const units = [...collection.values()]
    .filter((h) => !isEmptyHolding(h))
    .sort((a, b) => a.unit - b.unit)
    .map((h) => ({
      unit: h.unit,
      name: h.name,
      owned: h.owned,
      perOption: h.perOption,
      options: [...h.options]
        .sort((a, b) => a.group - b.group || a.option - b.option)
        .map((o) => ({ group: o.group, option: o.option, name: o.name, owned: o.owned })),
    }));
  return { kind: COLLECTION_KIND, version: COLLECTION_VERSION, units };
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** One stored option count, or undefined when it cannot be read. */
export function readOptionHolding(v: unknown): OptionHolding | undefined {
  if (!isRecord(v) || !isWhole(v.group) || !isWhole(v.option) || !isOwnedCount(v.owned))
    return undefined;
  return {
    group: v.group,
    option: v.option,
    name: typeof v.name === 'string' ? v.name : '',
    owned: v.owned,
  };
}

/** The option counts of a stored value; entries that cannot be read are passed over. */
export function readOptionHoldings(v: unknown): OptionHolding[] {
  if (!Array.isArray(v)) return [];
  const out: OptionHolding[] = [];
  for (const entry of v) {
    const option = readOptionHolding(entry);
    if (option && option.owned > 0) out.push(option);
  }
  return out.sort((a, b) => a.group - b.group || a.option - b.option);
}

function readUnit(v: unknown, where: string): UnitHolding | string {
  if (!isRecord(v)) return `${where} must be an object`;
  if (!isWhole(v.unit)) return `${where}.unit must be a whole number`;
  if (!isOwnedCount(v.owned)) return `${where}.owned must be a whole number from 0 to 999`;
  if (v.options !== undefined && !Array.isArray(v.options))
    return `${where}.options must be a list`;
  for (const [i, o] of (Array.isArray(v.options) ? v.options : []).entries())
    if (!readOptionHolding(o)) return `${where}.options[${i}] must be a count of an option`;
  return {
    unit: v.unit,
    name: typeof v.name === 'string' ? v.name : '',
    owned: v.owned,
    perOption: v.perOption === true,
    options: readOptionHoldings(v.options),
  };
}

/**
 * Reads a collection from a parsed JSON value. The answer names the first
 * field that is wrong; a unit named twice keeps its last entry.
 */
export function readCollection(value: unknown): CollectionReading {
  if (!isRecord(value) || value.kind !== COLLECTION_KIND)
    return { ok: false, message: `not a collection (kind must be "${COLLECTION_KIND}")` };
  if (value.version !== COLLECTION_VERSION)
    return { ok: false, message: `collection version ${String(value.version)} is not known` };
  if (!Array.isArray(value.units)) return { ok: false, message: 'units must be a list' };
  const collection = new Map<number, UnitHolding>();
  for (const [i, entry] of value.units.entries()) {
    const unit = readUnit(entry, `units[${i}]`);
    if (typeof unit === 'string') return { ok: false, message: unit };
    collection.set(unit.unit, unit);
  }
  return { ok: true, collection };
}

/** Words of the copied text, in the player's language. */
export interface CollectionTextWords {
  title: string;
  empty: string;
}

/** The collection as text: one line per unit owned, its options below it when counted per option. */
export function collectionText(collection: Collection, words: CollectionTextWords): string {
  const lines = [words.title];
  const held = exportCollection(collection).units.filter((h) => ownedOfUnit(h) > 0);
  for (const h of held.sort((a, b) => a.name.localeCompare(b.name) || a.unit - b.unit)) {
    lines.push(`${ownedOfUnit(h)} × ${h.name || `#${h.unit}`}`);
    if (h.perOption) for (const o of h.options) lines.push(`    ${o.owned} × ${o.name}`);
  }
  if (held.length === 0) lines.push(words.empty);
  return lines.join('\n');
}
