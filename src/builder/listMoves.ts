/**
 * Moving a list entry without dragging: one place up or down (across a
 * group's title into the next group, as a drag would), or to the end of
 * another combat group.
 */
import type { ListItem } from '@/lists/model';

export type ListMove = 'up' | 'down' | `group-${number}`;

const isGroup = (item: ListItem) => item.type === 'group';

/** The number of combat groups of a list: one, plus one per group title. */
export function groupCount(list: readonly ListItem[]): number {
  return 1 + list.filter(isGroup).length;
}

/** The combat group (from 1) of the entry at `index`. */
export function groupAt(list: readonly ListItem[], index: number): number {
  return 1 + list.slice(0, index).filter(isGroup).length;
}

/** The moves entry `id` can make: up unless first, down unless last, to each other group. */
export function movesOf(list: readonly ListItem[], id: string): ListMove[] {
  const index = list.findIndex((item) => item.id === id);
  if (index < 0 || isGroup(list[index])) return [];
  const moves: ListMove[] = [];
  if (index > 0) moves.push('up');
  if (index < list.length - 1) moves.push('down');
  const own = groupAt(list, index);
  for (let group = 1; group <= groupCount(list); group++)
    if (group !== own) moves.push(`group-${group}`);
  return moves;
}

/** The list after `move` of entry `id`; the same list when the move is not one it can make. */
export function applyMove(
  list: readonly ListItem[],
  id: string,
  move: ListMove,
): readonly ListItem[] {
  if (!movesOf(list, id).includes(move)) return list;
  const index = list.findIndex((item) => item.id === id);
  const out = [...list];
  const [entry] = out.splice(index, 1);
  if (move === 'up' || move === 'down') {
    out.splice(move === 'up' ? index - 1 : index + 1, 0, entry);
    return out;
  }
  // Before the title of the group after the target, or last when it is the last group.
  const target = Number(move.slice('group-'.length));
  let titles = 0;
  const before = out.findIndex((item) => isGroup(item) && ++titles === target);
  out.splice(before < 0 ? out.length : before, 0, entry);
  return out;
}
