/**
 * The rules of the filter editor: the slider ceilings of a faction, the
 * sections with their entries, and the edits of the draft. The editor only
 * ever changes its draft through these; the app-wide state is replaced
 * whole on Apply or Reset.
 */
import {
  sortByName,
  type FilterTableKey,
  type FilterTables,
  type LookupEntry,
  type Unit,
} from '@/model';

import {
  enabledOptions,
  type FilterComponents,
  type FilterRange,
  type FilterRangeKey,
  type FilterSelectionKey,
} from '@/unitFilters';

/** The catalogue keys of the section titles. */
export type SectionTitleKey =
  | 'points'
  | 'swc'
  | 'weapons'
  | 'equipment'
  | 'skills'
  | 'ammo'
  | 'characteristics'
  | 'types'
  | 'categories';

export type FilterSectionSpec =
  | { kind: 'range'; title: SectionTitleKey; key: FilterRangeKey; step: number }
  | {
      kind: 'entries';
      title: SectionTitleKey;
      key: FilterSelectionKey;
      table: FilterTableKey;
      sorted: boolean;
    };

/** The editor's sections in the order shown. */
export const FILTER_SECTIONS: readonly FilterSectionSpec[] = [
  { kind: 'range', title: 'points', key: 'pointsRange', step: 1 },
  { kind: 'range', title: 'swc', key: 'swcRange', step: 0.5 },
  { kind: 'entries', title: 'weapons', key: 'selectedWeapons', table: 'weapons', sorted: false },
  { kind: 'entries', title: 'equipment', key: 'selectedEquipment', table: 'equip', sorted: true },
  { kind: 'entries', title: 'skills', key: 'selectedSkills', table: 'skills', sorted: true },
  { kind: 'entries', title: 'ammo', key: 'selectedAmmo', table: 'ammunition', sorted: true },
  {
    kind: 'entries',
    title: 'characteristics',
    key: 'selectedCharacteristics',
    table: 'chars',
    sorted: true,
  },
  { kind: 'entries', title: 'types', key: 'selectedTypes', table: 'type', sorted: false },
  {
    kind: 'entries',
    title: 'categories',
    key: 'selectedCategories',
    table: 'category',
    sorted: true,
  },
];

export interface Ceilings {
  points: number;
  swc: number;
}

/** An SWC as the ceiling search reads it: a "+" adjustment is 0, other text is no number. */
function ceilingSwc(swc: unknown): number {
  if (typeof swc === 'string' && swc.trim().startsWith('+')) return 0;
  const text = typeof swc === 'string' ? swc.trim() : swc;
  if (text === '') return 0;
  return Number(text);
}

/** The largest points and SWC among the enabled options of all units (mercenaries included); 0 without options. */
export function filterCeilings(units: readonly Unit[]): Ceilings {
  let points = 0;
  let swc = 0;
  for (const unit of units)
    for (const option of enabledOptions(unit)) {
      const p = Number(option.points);
      if (Number.isFinite(p) && p > points) points = p;
      const s = ceilingSwc(option.swc);
      if (Number.isFinite(s) && s > swc) swc = s;
    }
  return { points, swc };
}

/** The entries a section lists: its table, sorted where asked, mercenary entries only when enabled. */
export function sectionEntries(
  tables: FilterTables | undefined,
  section: Extract<FilterSectionSpec, { kind: 'entries' }>,
  mercsEnabled: boolean,
): LookupEntry[] {
  const table = tables?.[section.table];
  if (!Array.isArray(table)) return [];
  const listed = table.filter((entry) => mercsEnabled || entry.mercs !== true);
  return section.sorted ? listed.sort(sortByName) : listed;
}

/** The section that is open after its header (or another's) is pressed: at most one is. */
export function toggleSection(open: string, title: string): string {
  return open === title ? '' : title;
}

/**
 * The two values a range section shows. A range kept from another faction
 * may lie beyond this one's ceiling; the handles stay on the track.
 */
export function shownRange(range: FilterRange | undefined, ceiling: number): FilterRange {
  const clamp = (v: number) => Math.min(Math.max(v, 0), ceiling);
  return { min: clamp(range?.min ?? 0), max: clamp(range?.max ?? ceiling) };
}

/** The header badge of a range section: "low - high" unless it spans the whole track. */
export function rangeBadge(range: FilterRange | undefined, ceiling: number): string | undefined {
  const low = range?.min ?? 0;
  const high = range?.max ?? ceiling;
  return low !== 0 || high !== ceiling ? `${low} - ${high}` : undefined;
}

/** The draft after a handle moved: a range over the whole track sets no condition. */
export function withRange(
  draft: FilterComponents,
  key: FilterRangeKey,
  min: number,
  max: number,
  ceiling: number,
): FilterComponents {
  const next: FilterComponents = { ...draft };
  if (min === 0 && max === ceiling) delete next[key];
  else next[key] = { min: Math.min(min, max), max: Math.max(min, max) };
  return next;
}

/** The header badge of an entries section: the one entry's name, or how many. */
export function selectionBadge(selected: readonly LookupEntry[] | undefined): string | undefined {
  if (!selected || selected.length === 0) return undefined;
  return selected.length === 1 ? selected[0].name : String(selected.length);
}

/** Whether `entry` is among the selected ones (by id). */
export function isSelected(selected: readonly LookupEntry[] | undefined, entry: LookupEntry) {
  return (selected ?? []).some((e) => e.id === entry.id);
}

/** The draft after a row was pressed: a selected entry goes (every copy of its id), another is appended. */
export function toggleEntry(
  draft: FilterComponents,
  key: FilterSelectionKey,
  entry: LookupEntry,
): FilterComponents {
  const selected = draft[key] ?? [];
  const next = isSelected(selected, entry)
    ? selected.filter((e) => e.id !== entry.id)
    : [...selected, entry];
  return { ...draft, [key]: next };
}
