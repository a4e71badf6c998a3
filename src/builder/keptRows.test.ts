import { listRows, type ListItem } from '@/lists/model';
import { line } from '@/lists/testing/fixtures';

import { keepMoves, keepRows } from './keptRows';
import { movesOf } from './listMoves';

// Real troopers (listRows counts their orders): a and b in group 1, c in group 2.
const lineOption = line.profileGroups[0].options[0];
const trooper = (id: string): ListItem => ({
  id,
  type: 'profile',
  unit: line,
  group: line.profileGroups[0].id,
  option: lineOption,
});
const title = (id: string): ListItem => ({ id, type: 'group' });
const [a, b, g2, c, d] = [trooper('a'), trooper('b'), title('g2'), trooper('c'), trooper('d')];
const LIST = [a, b, g2, c];

/** The ids of the rows of `after` that are the very objects of `before`'s rows. */
function keptIds(before: readonly ListItem[], after: readonly ListItem[]): string[] {
  const previous = listRows(before);
  const kept = keepRows(previous, listRows(after));
  return kept.filter((row) => previous.includes(row)).map((row) => row.id);
}

describe('rows kept across a change of the list', () => {
  it.each<[string, readonly ListItem[], string[]]>([
    // Group 2's header counts a new trooper, so it alone of the old rows redraws.
    [
      'a trooper added at the end keeps every row above its group',
      [...LIST, d],
      ['group-1-header', 'a', 'b', 'c'],
    ],
    [
      'a trooper taken from group 1 redraws its header and the troopers after it, not the group 2 header',
      [a, g2, c],
      ['a', 'g2'],
    ],
    ['the same list keeps every row', LIST, ['group-1-header', 'a', 'b', 'g2', 'c']],
  ])('%s', (_why, after, kept) => {
    expect(keptIds(LIST, after)).toEqual(kept);
  });

  it('keeps the rows of the same data unchanged in what they show', () => {
    expect(keepRows(listRows(LIST), listRows([...LIST, d]))).toEqual(listRows([...LIST, d]));
  });

  it('gives each trooper the moves movesOf gives, the same array where they did not change', () => {
    const before = keepMoves(new Map(), LIST);
    const after = keepMoves(before, [...LIST, d]);
    for (const item of [...LIST, d].filter((entry) => entry.type !== 'group'))
      expect(after.get(item.id)).toEqual(movesOf([...LIST, d], item.id));
    // a and b keep theirs; c can now go down, so it gets new ones.
    expect(after.get('a')).toBe(before.get('a'));
    expect(after.get('b')).toBe(before.get('b'));
    expect(after.get('c')).not.toBe(before.get('c'));
  });
});
