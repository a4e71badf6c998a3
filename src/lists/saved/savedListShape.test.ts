/*
 * Feeds list-shaped values to a reader that answers either with a list or with a message, and
 * checks what is refused, which edge values pass and which fields survive. The values start from
 * one valid list with something replaced or added, so a refusal can be put down to that change.
 */
import { readSavedList } from './savedListShape';

/** A list both ends take: one group of one trooper. */
const list = (changes: Record<string, unknown> = {}) => ({
  name: 'Vanguard',
  faction: 101,
  uuid: 'u-1',
  points: 300,
  groups: [{ id: 1, options: [{ id: 1, unit: 150, profileGroup: 1, option: 2 }] }],
  ...changes,
});

/**
 * Puts the changes into the single trooper instead of the list. They are spread last, so they win
 * over the valid values.
 */
const withEntry = (changes: Record<string, unknown>) =>
  list({
    groups: [{ id: 1, options: [{ id: 1, unit: 150, profileGroup: 1, option: 2, ...changes }] }],
  });

describe('the one reading of a saved list, for the service and the app', () => {
  // Each row is one of the points where the service's and the app's copies
  // of this reading once disagreed; the stricter one holds.
  it.each([
    [
      'an id must be a whole number: a fraction names no trooper',
      withEntry({ unit: 150.5 }),
      /unit must be a whole number/,
    ],
    [
      'a group must hold a trooper: the app never sends an empty one',
      list({ groups: [{ id: 1, options: [] }] }),
      /groups\[0\]\.options/,
    ],
    ['a faction id is above zero', list({ faction: 0 }), /faction/],
    ['a list has a name', list({ name: undefined }), /name/],
    ['points are 0 or more', list({ points: -1 }), /points/],
  ])('%s', (_why, value, message) => {
    const read = readSavedList(value);
    expect(read.ok).toBe(false);
    // An accepted value gives an empty string here, which none of the patterns match.
    expect(read.ok ? '' : read.message).toMatch(message);
  });

  it.each([
    ['an empty name is still a name', list({ name: '' })],
    ['a list of no points yet', list({ points: 0 })],
  ])('takes the edge of each: %s', (_why, value) => {
    expect(readSavedList(value).ok).toBe(true);
  });

  it('keeps only the known fields', () => {
    // There is an unknown field at each of two levels, `extra` in the trooper and `owner` on the
    // list, and both must go, while `comments` is known and stays.
    const read = readSavedList({ ...withEntry({ extra: 1 }), owner: 'someone', comments: 'c' });
    expect(read).toEqual({
      ok: true,
      list: { ...list(), comments: 'c' },
    });
  });

  it.each([
    ['a true proxy mark is kept', true, true],
    ['any other value there is passed over, never refused', 'yes', undefined],
    ['a false mark is no mark', false, undefined],
  ])('reads the proxy mark: %s', (_why, proxy, kept) => {
    // A mark that is not `true` must come out as undefined, and `toBe` would not let `false` pass
    // for it.
    const read = readSavedList(withEntry({ proxy }));
    expect(read.ok && read.list.groups[0].options[0].proxy).toBe(read.ok ? kept : undefined);
    expect(read.ok).toBe(true);
  });
});
