/**
 * The list panel's rows: a header for group 1, then the list's entries in
 * order, each group entry carrying its group's number and counts. The drag
 * list moves these rows; only the entries go back to the active list.
 */
import type { ListTarget } from '@/lists/rules';
import { strings } from '@/texts';
import type { ListItem, OrderTally, TrooperItem } from './listModel';
import { groupTroopers, totalOrders } from './orders';

/** Row id of the header of group 1, which is no entry of the list. */
export const FIRST_GROUP_ROW = 'group-1-header';

/** Where a trooper stands: its group's number and its place in the group, both from 1. */
export interface TrooperPlace {
  group: number;
  index: number;
}

export type ListRow =
  | { kind: 'groupHeader'; id: string; number: number; counts: OrderTally; entry?: ListItem }
  | { kind: 'trooper'; id: string; item: TrooperItem; position: number; place: TrooperPlace };

/**
 * The rows of a list. Group n's counts are those of its troopers, all its
 * Jumpers together one model with one Regular order (`totalOrders`).
 */
export function listRows(list: readonly ListItem[]): ListRow[] {
  const groups = groupTroopers(list);
  const rows: ListRow[] = [
    { kind: 'groupHeader', id: FIRST_GROUP_ROW, number: 1, counts: totalOrders(groups[0]) },
  ];
  let group = 0;
  let index = 0;
  list.forEach((item, position) => {
    if (item.type === 'group') {
      group += 1;
      index = 0;
      rows.push({
        kind: 'groupHeader',
        id: item.id,
        number: group + 1,
        counts: totalOrders(groups[group]),
        entry: item,
      });
    } else {
      index += 1;
      rows.push({
        kind: 'trooper',
        id: item.id,
        item,
        position,
        place: { group: group + 1, index },
      });
    }
  });
  return rows;
}

/**
 * The screen readers' name of a trooper: unit, option and place, so that two
 * troopers of the same option are told apart. An included trooper takes the
 * place of the entry that brings it.
 */
export function trooperName(unit: string, option: string, place: TrooperPlace): string {
  return strings.access.trooper(unit, option, place.index, place.group);
}

/** The name of the trooper `id` of the rows, an included one's too; empty when none has it. */
export function trooperNameOf(rows: readonly ListRow[], id: string): string {
  for (const row of rows) {
    if (row.kind !== 'trooper') continue;
    const { item } = row;
    const found =
      item.id === id
        ? item
        : item.type === 'profile'
          ? item.includes?.find((included) => included.id === id)
          : undefined;
    if (found) return trooperName(found.unit.isc, found.option.name, row.place);
  }
  return '';
}

/** The list's entries in the order of the rows after a drag; the header of group 1 is dropped. */
export function entriesOfRows(rows: readonly ListRow[]): ListItem[] {
  const out: ListItem[] = [];
  for (const row of rows) {
    if (row.kind === 'trooper') out.push(row.item);
    else if (row.entry) out.push(row.entry);
  }
  return out;
}

/** A row's key in a draggable list. */
export const rowKey = (row: ListRow) => row.id;

/** Rows move only once the pointer has gone this far, so a press stays a press. */
export const ROW_ACTIVATION_DISTANCE = 20;

/** The position among `rows` of the place a message points to; -1 when the list no longer has it. */
export function rowIndexOf(rows: readonly ListRow[], target: ListTarget): number {
  return rows.findIndex((row) =>
    target.kind === 'group'
      ? row.kind === 'groupHeader' && row.number === target.number
      : row.kind === 'trooper' && row.id === target.id,
  );
}
