/**
 * The list panel's rows and moves across a change of the list, each the
 * very object it was wherever it shows the same: the drag list then redraws
 * the rows a press changed, not all of them.
 */
import type { ListItem, ListRow, OrderTally } from '@/lists/model';

import { groupCount, type ListMove } from './listMoves';

const sameTally = (a: OrderTally, b: OrderTally) =>
  a.regular === b.regular &&
  a.irregular === b.irregular &&
  a.lt === b.lt &&
  a.impetuous === b.impetuous &&
  a.size === b.size;

function sameRow(a: ListRow, b: ListRow): boolean {
  if (a.kind === 'groupHeader' && b.kind === 'groupHeader')
    return a.number === b.number && a.entry === b.entry && sameTally(a.counts, b.counts);
  if (a.kind === 'trooper' && b.kind === 'trooper')
    return (
      a.item === b.item &&
      a.position === b.position &&
      a.place.group === b.place.group &&
      a.place.index === b.place.index
    );
  return false;
}

/** `next` with each row that shows what its namesake of `previous` showed replaced by that one. */
export function keepRows(previous: readonly ListRow[], next: readonly ListRow[]): ListRow[] {
  const before = new Map(previous.map((row) => [row.id, row]));
  return next.map((row) => {
    const kept = before.get(row.id);
    return kept && sameRow(kept, row) ? kept : row;
  });
}

/** The moves of every trooper of `list` by id, each the array of `previous` where the moves are the same. */
export function keepMoves(
  previous: ReadonlyMap<string, readonly ListMove[]>,
  list: readonly ListItem[],
): Map<string, readonly ListMove[]> {
  const moves = new Map<string, readonly ListMove[]>();
  const groups = groupCount(list);
  // One pass, as `movesOf` would answer for each entry.
  let own = 1;
  for (const [index, item] of list.entries()) {
    if (item.type === 'group') {
      own += 1;
      continue;
    }
    const now: ListMove[] = [];
    if (index > 0) now.push('up');
    if (index < list.length - 1) now.push('down');
    for (let group = 1; group <= groups; group++) if (group !== own) now.push(`group-${group}`);
    const kept = previous.get(item.id);
    const same = kept && kept.length === now.length && kept.every((m, i) => m === now[i]);
    moves.set(item.id, same ? kept : now);
  }
  return moves;
}
