/**
 * Display names of references into the name tables. Ids missing from a
 * table never fail: such references drop out, and such types and
 * characteristics give `undefined` (distinct from an empty name).
 */
import { measurements } from '@/texts/measurements';

import type { AvailableMeasurement } from './constants';
import { sortWeaponByTypeThenOrder } from './orderings';
import type { FactionEntry, ItemRef, ItemRefList, MappedAttribute } from './types';
import { flattenRefs } from './unitQueries';

/** What naming reads of a table entry; lookup tables and weapon entries both fit. */
export interface NamedEntry {
  id: number;
  name: string;
  type?: string;
  wiki?: string;
}
export type NameTable = readonly NamedEntry[];

// Reference data is never edited once read, so an index per table is built
// once and kept as long as the table lives. The first entry of an id wins
// (a weapon has one entry per firing mode, all under one id).
const indexes = new WeakMap<NameTable, Map<number, NamedEntry>>();

/** The entry of `table` with `id`, or nothing. */
export function lookup<T extends NamedEntry>(
  table: readonly T[] | undefined,
  id: number,
): T | undefined {
  if (!table) return undefined;
  let index = indexes.get(table);
  if (!index) {
    index = new Map();
    for (const e of table) if (!index.has(e.id)) index.set(e.id, e);
    indexes.set(table, index);
  }
  return index.get(id) as T | undefined;
}

function extraText(id: number, extras: NameTable, unit?: AvailableMeasurement): string {
  const e = lookup(extras, id);
  if (!e) return '';
  if (e.type === 'DISTANCE') {
    const cm = Number(e.name);
    // A distance extra whose name is not a number is shown as it stands.
    return e.name.trim() !== '' && Number.isFinite(cm)
      ? measurements.convertAndFormat(cm, unit)
      : e.name;
  }
  return e.name;
}

/**
 * The display form of one reference, or nothing when `table` lacks its id.
 * Distances are in `unit`, the player's current unit when not given.
 */
export function mapAttribute(
  ref: ItemRef,
  table: NameTable,
  extras: NameTable,
  unit?: AvailableMeasurement,
): MappedAttribute | undefined {
  const entry = lookup(table, ref.id);
  if (!entry) return undefined;
  let name = entry.name ?? '';
  if (typeof ref.q === 'number' && ref.q > 1) name += ` (x${ref.q})`;
  if (ref.extra && ref.extra.length > 0)
    name += ` (${ref.extra.map((id) => extraText(id, extras, unit)).join(', ')})`;
  return { name, type: entry.type, order: ref.order, wiki: entry.wiki };
}

export type AttributeOrdering = (a: MappedAttribute, b: MappedAttribute) => number;

const byOrder: AttributeOrdering = (a, b) => a.order - b.order;

function mapAll(
  refs: ItemRefList | undefined,
  table: NameTable,
  extras: NameTable,
  ordering: AttributeOrdering,
  unit?: AvailableMeasurement,
) {
  const out: MappedAttribute[] = [];
  for (const e of flattenRefs(refs)) {
    if (Array.isArray(e)) {
      // A choice between alternatives: one entry, named by the members
      // that resolve, ordered by the last of them.
      const names: string[] = [];
      let last: MappedAttribute | undefined;
      for (const m of e) {
        const a = mapAttribute(m, table, extras, unit);
        if (a) {
          names.push(a.name);
          last = a;
        }
      }
      out.push({
        name: names.join(' / '),
        order: last?.order ?? e[e.length - 1]?.order ?? 0,
        wiki: last?.wiki,
      });
    } else {
      const a = mapAttribute(e, table, extras, unit);
      if (a) out.push(a);
    }
  }
  return out.sort(ordering);
}

/** The names of references, flattened one level, sorted (default: by `order`), empty names dropped. */
export function findAttributes(
  refs: ItemRefList | undefined,
  table: NameTable,
  extras: NameTable,
  ordering: AttributeOrdering = byOrder,
  unit?: AvailableMeasurement,
): string[] {
  const out: string[] = [];
  for (const a of mapAll(refs, table, extras, ordering, unit)) if (a.name !== '') out.push(a.name);
  return out;
}

/** As `findAttributes`, as name and wiki pairs, keeping empty names. */
export function findAttributesWithWiki(
  refs: ItemRefList | undefined,
  table: NameTable,
  extras: NameTable,
  ordering: AttributeOrdering = byOrder,
): { name: string; wiki?: string }[] {
  return mapAll(refs, table, extras, ordering).map((a) => ({ name: a.name, wiki: a.wiki }));
}

/** The names of `findAttributes` joined by `separator`. */
export function findAttributesString(
  refs: ItemRefList | undefined,
  table: NameTable,
  extras: NameTable,
  separator = ', ',
): string {
  return findAttributes(refs, table, extras).join(separator);
}

/** A trooper's weapons line: of each choice only its first member, sorted by kind then order. */
export function findWeapons(
  refs: ItemRefList | undefined,
  table: NameTable,
  extras: NameTable,
  separator = ', ',
  unit?: AvailableMeasurement,
): string {
  const mapped: MappedAttribute[] = [];
  for (const e of refs ?? []) {
    let ref: unknown = e;
    while (Array.isArray(ref)) ref = ref[0];
    if (ref === undefined) continue;
    const a = mapAttribute(ref as ItemRef, table, extras, unit);
    if (a) mapped.push(a);
  }
  return mapped
    .sort(sortWeaponByTypeThenOrder)
    .map((a) => a.name)
    .filter((name) => name !== '')
    .join(separator);
}

/** One name (or nothing) per id, in order. */
export function findCharacteristics(
  ids: readonly number[] | undefined,
  table: NameTable,
): (string | undefined)[] {
  return (ids ?? []).map((id) => lookup(table, id)?.name);
}

/** The name of the entry with `id`, or nothing. */
export function findType(id: number, table: NameTable): string | undefined {
  return lookup(table, id)?.name;
}

/** The faction and, for a sectorial, its parent: "Parent — Sectorial". */
export function factionTitle(factions: readonly FactionEntry[], id: number, fallback = ''): string {
  const own = factions.find((f) => f.id === id);
  if (!own) return fallback;
  const parent = own.parent !== own.id ? factions.find((f) => f.id === own.parent) : undefined;
  return parent ? `${parent.name} — ${own.name}` : own.name;
}
