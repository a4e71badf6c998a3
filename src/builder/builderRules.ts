/**
 * The builder screen's rules, apart from drawing: where a list comes from,
 * which page opens first, which actions of the action bar may run, which
 * catalogue units show and where the catalogue scrolls to reveal one.
 */
import { isLumira, isMerc, type Unit } from '@/model';
import { isTrooperItem, type ListItem } from '@/lists/model';

/** Every catalogue row counts as this tall when scrolling to it. */
export const UNIT_ROW_HEIGHT = 72;
/** How far short of a row's top the catalogue stops when revealing it, per position. */
const REVEAL_VIEW_OFFSET = 20;
/** Catalogue rows drawn at once, a screenful and some; the rest follow a slice a frame. */
export const FIRST_ROWS = 14;
export const ROWS_PER_SLICE = 20;
/** Catalogue rows per block; a block is where the browser skips the rows out of view. */
export const BLOCK_ROWS = 10;
/** At most this many group separators: a list has up to four combat groups. */
const MAX_GROUP_ENTRIES = 3;

export const CATALOGUE_PAGE = 0;
export const LIST_PAGE = 1;

/** Where the list comes from, once the precedence of the route's parameters is applied. */
export type ListSource =
  | { kind: 'saved'; id: string }
  | { kind: 'code'; code: string }
  | { kind: 'kept'; which: 'draft' | 'game' }
  | { kind: 'new'; slug: string };

/** A saved list wins over an army code, which wins over a kept list, which wins over a new list. */
export function listSource(
  params: Partial<Record<'list' | 'armyCode' | 'restore' | 'factionSlug', unknown>>,
): ListSource {
  const { list, armyCode, restore, factionSlug } = params;
  if (typeof list === 'string' && list !== '') return { kind: 'saved', id: list };
  if (typeof armyCode === 'string' && armyCode !== '') return { kind: 'code', code: armyCode };
  if (restore === 'draft' || restore === 'game') return { kind: 'kept', which: restore };
  return { kind: 'new', slug: typeof factionSlug === 'string' ? factionSlug : '' };
}

type SourceParams = Parameters<typeof listSource>[0];

/** The list already exists (saved, sent as a code or kept): the builder opens on its list page. */
export function isExistingList(params: SourceParams): boolean {
  return listSource(params).kind !== 'new';
}

/** The page the phone layout opens on. */
export function initialPage(params: SourceParams): number {
  return isExistingList(params) ? LIST_PAGE : CATALOGUE_PAGE;
}

/** A catalogue unit's key: its slug followed directly by its id. */
export function unitKey(unit: Pick<Unit, 'slug' | 'id'>): string {
  return `${unit.slug}${unit.id}`;
}

/** The catalogue's units: mercenaries only when enabled, then only those the filters keep. */
export function visibleUnits(
  units: readonly Unit[],
  mercsEnabled: boolean,
  predicate: (unit: Unit) => boolean,
): Unit[] {
  return units.filter((unit) => (mercsEnabled || !isMerc(unit)) && predicate(unit));
}

/**
 * The offset the catalogue scrolls to for the unit at `position`, or
 * undefined when the unit is not listed. Rows count 72 tall, less a view
 * offset of 20 per position.
 */
export function revealOffset(position: number): number | undefined {
  if (position < 0) return undefined;
  return (UNIT_ROW_HEIGHT - REVEAL_VIEW_OFFSET) * position;
}

export interface ActionBarState {
  deleteDisabled: boolean;
  saveDisabled: boolean;
  armyDisabled: boolean;
  addGroupDisabled: boolean;
  /** Short-variant factions play a single group: no new-group icon at all. */
  showAddGroup: boolean;
}

/** Which action bar icons may run for a list of `faction`. */
export function actionBarState(list: readonly ListItem[], faction: number): ActionBarState {
  const noTroopers = !list.some(isTrooperItem);
  const lumira = isLumira(faction);
  const groups = list.filter((item) => item.type === 'group').length;
  return {
    deleteDisabled: list.length === 0,
    saveDisabled: noTroopers,
    armyDisabled: noTroopers,
    addGroupDisabled: groups >= MAX_GROUP_ENTRIES || lumira,
    showAddGroup: !lumira,
  };
}

const LUMIRA_PRESETS = [10, 15, 20, 25, 30, 35, 40] as const;
const ORVANE_PRESETS = [100, 150, 200, 250, 300, 350, 400] as const;

/** The points limits the header bar's picker offers for `faction`. */
export function pointsPresets(faction: number): readonly number[] {
  return isLumira(faction) ? LUMIRA_PRESETS : ORVANE_PRESETS;
}

/**
 * `units` in blocks of BLOCK_ROWS places of the catalogue before the search
 * (`places`; else their places among `units`): a row stays in its block
 * while a search hides others, since React would draw a row that changes
 * parents anew, and a search redraws only the blocks whose rows it changes.
 */
export function blocksOf<T>(
  units: readonly T[],
  places?: ReadonlyMap<T, number>,
): { id: number; rows: T[] }[] {
  const blocks: { id: number; rows: T[] }[] = [];
  units.forEach((unit, index) => {
    const id = Math.floor((places?.get(unit) ?? index) / BLOCK_ROWS);
    const last = blocks[blocks.length - 1];
    if (last?.id === id) last.rows.push(unit);
    else blocks.push({ id, rows: [unit] });
  });
  return blocks;
}
