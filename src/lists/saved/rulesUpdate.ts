/**
 * What a rules update did to a saved list. A stored list names its troopers
 * by ids only, so the figures it was priced with are kept beside it
 * (`ListPricing`); once new unit data is stored, the list is priced again
 * and the two are compared. Pure, offline, over what the store holds.
 */
import {
  currentPoints,
  currentSwc,
  resolveListOption,
  type IList,
  type IListOption,
  type TrooperItem,
} from '@/lists/model';
import type { FactionUnitData, Unit } from '@/model';

/** One trooper of a list as the data priced it; `gone` when the data did not have it. */
export interface PricedEntry {
  unit: number;
  profileGroup: number;
  option: number;
  unitName: string;
  optionName: string;
  points: number;
  /** As the data writes it ("0.5", "+1", ""). */
  swc: string;
  gone?: boolean;
}

/** The figures a list was priced with, in the order of its troopers. */
export interface ListPricing {
  points: number;
  swc: number;
  entries: PricedEntry[];
  /** When the reference data it was priced with is dated (ISO 8601), if known. */
  dataDate?: string;
  /** The unit data's version (its ETag) it was priced with: the same version costs the same. */
  version?: string;
}

/** What a pricing records of the data beside the figures. */
export interface PricedWith {
  dataDate?: string;
  version?: string;
}

export type RulesChange =
  | {
      kind: 'changed';
      unitName: string;
      optionName: string;
      points: { before: number; after: number };
      swc: { before: string; after: string };
      /** How many troopers of the list this line stands for. */
      count: number;
    }
  | { kind: 'gone'; what: 'unit' | 'option'; unitName: string; optionName: string; count: number };

/** What a rules update changed in one list: the lines and the totals before and after. */
export interface RulesUpdateReport {
  changes: RulesChange[];
  before: { points: number; swc: number };
  after: { points: number; swc: number };
}

// Stored lists are read as they are: a damaged entry is passed over, as
// the builder passes it over when it opens the list.
const isEntry = (entry: unknown): entry is IListOption =>
  typeof entry === 'object' && entry !== null;

const entriesOf = (list: IList): IListOption[] =>
  (Array.isArray(list.groups) ? list.groups : []).flatMap((g) =>
    Array.isArray(g?.options) ? g.options.filter(isEntry) : [],
  );

function unitsById(data: FactionUnitData): Map<number, Unit> {
  const byId = new Map<number, Unit>();
  // The first of a duplicated id, as the builder reads the same data.
  for (const unit of data.units) if (!byId.has(unit.id)) byId.set(unit.id, unit);
  return byId;
}

/** Prices every trooper of `list` against `data`. */
export function priceList(
  list: IList,
  data: FactionUnitData,
  { dataDate, version }: PricedWith = {},
): ListPricing {
  const byId = unitsById(data);
  const items: TrooperItem[] = [];
  const entries = entriesOf(list).map((entry, i): PricedEntry => {
    const item = resolveListOption(entry, byId, data.specops, `e${i}`);
    const base = { unit: entry.unit, profileGroup: entry.profileGroup, option: entry.option };
    if (!item) return { ...base, unitName: '', optionName: '', points: 0, swc: '', gone: true };
    items.push(item);
    return {
      ...base,
      unitName: item.unit.isc,
      optionName: item.option.name,
      points: Number(item.option.points) || 0,
      swc: String(item.option.swc ?? ''),
    };
  });
  const pricing: ListPricing = {
    points: currentPoints({ list: items }),
    swc: currentSwc({ list: items }),
    entries,
  };
  if (dataDate !== undefined) pricing.dataDate = dataDate;
  if (version !== undefined) pricing.version = version;
  return pricing;
}

/** Whether the pricing was made for these very troopers (not for an earlier version of the list). */
export function pricingFits(pricing: ListPricing, list: IList): boolean {
  const entries = entriesOf(list);
  return (
    Array.isArray(pricing.entries) &&
    pricing.entries.length === entries.length &&
    entries.every(
      (e, i) =>
        pricing.entries[i].unit === e.unit &&
        pricing.entries[i].profileGroup === e.profileGroup &&
        pricing.entries[i].option === e.option,
    )
  );
}

const sameChange = (a: RulesChange, b: RulesChange): boolean =>
  a.kind === 'changed' && b.kind === 'changed'
    ? a.unitName === b.unitName &&
      a.optionName === b.optionName &&
      a.points.before === b.points.before &&
      a.points.after === b.points.after &&
      a.swc.before === b.swc.before &&
      a.swc.after === b.swc.after
    : a.kind === 'gone' &&
      b.kind === 'gone' &&
      a.what === b.what &&
      a.unitName === b.unitName &&
      a.optionName === b.optionName;

/**
 * What changed between the figures the list was priced with and `data`:
 * nothing (undefined) when every trooper costs what it did. A trooper the
 * earlier data did not have either is no change of this update.
 */
export function compareWithData(
  pricing: ListPricing,
  list: IList,
  data: FactionUnitData,
): RulesUpdateReport | undefined {
  const now = priceList(list, data);
  const byId = unitsById(data);
  const changes: RulesChange[] = [];
  const add = (change: RulesChange) => {
    const same = changes.find((c) => sameChange(c, change));
    if (same) same.count += 1;
    else changes.push(change);
  };
  pricing.entries.forEach((before, i) => {
    const after = now.entries[i];
    if (before.gone || !after) return;
    if (after.gone) {
      add({
        kind: 'gone',
        what: byId.has(before.unit) ? 'option' : 'unit',
        unitName: before.unitName,
        optionName: before.optionName,
        count: 1,
      });
    } else if (before.points !== after.points || before.swc !== after.swc) {
      add({
        kind: 'changed',
        unitName: after.unitName,
        optionName: after.optionName,
        points: { before: before.points, after: after.points },
        swc: { before: before.swc, after: after.swc },
        count: 1,
      });
    }
  });
  if (changes.length === 0 && pricing.points === now.points && pricing.swc === now.swc)
    return undefined;
  return {
    changes,
    before: { points: pricing.points, swc: pricing.swc },
    after: { points: now.points, swc: now.swc },
  };
}

/**
 * The list as the data now prices it: the troopers the data no longer has
 * are left out, and a group left empty goes with them. The rest is the
 * list as it was.
 */
export function listWithoutGone(list: IList, data: FactionUnitData): IList {
  const byId = unitsById(data);
  const groups = (Array.isArray(list.groups) ? list.groups : [])
    .map((g) => ({
      options: (Array.isArray(g?.options) ? g.options : []).filter(
        (entry, i) => isEntry(entry) && resolveListOption(entry, byId, data.specops, `k${i}`),
      ),
    }))
    .filter((g) => g.options.length > 0)
    .map((g, gi) => ({ id: gi + 1, options: g.options.map((o, oi) => ({ ...o, id: oi + 1 })) }));
  return { ...list, groups };
}

/** Reads a stored pricing, or nothing when the column holds none or something else. */
export function readPricing(value: unknown): ListPricing | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Partial<ListPricing>;
  if (typeof v.points !== 'number' || typeof v.swc !== 'number' || !Array.isArray(v.entries))
    return undefined;
  return v as ListPricing;
}

/** Reads a stored report, or nothing when the list carries no mark. */
export function readReport(value: unknown): RulesUpdateReport | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Partial<RulesUpdateReport>;
  if (!Array.isArray(v.changes) || !v.before || !v.after) return undefined;
  return v as RulesUpdateReport;
}
