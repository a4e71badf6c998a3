/*
 * Checks which moves a list entry is offered and what the list looks like after each, on one fixed
 * list of three groups. The result is compared as a string of ids with the titles included, so it
 * shows on which side of a title the entry landed.
 */
import type { ListItem } from '@/lists/model';

import { applyMove, type ListMove, movesOf } from './listMoves';

// Troopers a and b in group 1, c in group 2, d in group 3. Only ids and
// types matter to the moves.
const trooper = (id: string) => ({ id, type: 'profile' }) as unknown as ListItem;
const title = (id: string) => ({ id, type: 'group' }) as ListItem;
/**
 * Group 1 has no title of its own, so two titles make three groups.
 */
const LIST = [trooper('a'), trooper('b'), title('g2'), trooper('c'), title('g3'), trooper('d')];
const ids = (list: readonly ListItem[]) => list.map((item) => item.id).join(' ');

describe('list moves', () => {
  it.each<[string, string, ListMove[]]>([
    ['the first entry cannot go up', 'a', ['down', 'group-2', 'group-3']],
    ['the last entry cannot go down', 'd', ['up', 'group-1', 'group-2']],
    ['a group title is no entry to move', 'g2', []],
    ['an unknown id has no moves', 'x', []],
  ])('%s', (_why, id, moves) => {
    expect(movesOf(LIST, id)).toEqual(moves);
  });

  // For 'a' to group 2, taking it out leaves b g2 c g3 d; the second title, g3, is at index 3, and
  // a goes in there.
  it.each<[string, string, ListMove, string]>([
    ['up within its group', 'b', 'up', 'b a g2 c g3 d'],
    ['down across a title: first of the next group', 'b', 'down', 'a g2 b c g3 d'],
    ['up across a title: last of the group above', 'c', 'up', 'a b c g2 g3 d'],
    ['to a middle group: at its end', 'a', 'group-2', 'b g2 c a g3 d'],
    ['to the last group: at the end of the list', 'a', 'group-3', 'b g2 c g3 d a'],
    ['to group 1: before the first title', 'd', 'group-1', 'a b d g2 c g3'],
    ['a move it cannot make leaves the list', 'a', 'up', 'a b g2 c g3 d'],
  ])('%s', (_why, id, move, after) => {
    expect(ids(applyMove(LIST, id, move))).toBe(after);
  });
});
