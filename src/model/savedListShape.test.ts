/*
 * Checks the two readers of a saved list against small hand-built lists. The strict reader builds
 * a fresh list from known fields or answers with a message naming the first wrong field, while the
 * stored-list reader hands back its input or undefined. Cases start from one valid list and change
 * a single point, so a failure points at the rule that moved.
 */
import { readSavedList, readStoredList } from './savedListShape';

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
 * Swaps in a whole new `groups` array; `changes` is spread last, so `{ unit: 150.5 }` replaces 150
 * while the other ids stay valid.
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
    ['an origin names a list by its text id', list({ origin: 7 }), /origin must be text/],
    ['so does the copy a version replaced', list({ replaces: 7 }), /replaces must be text/],
  ])('%s', (_why, value, message) => {
    const read = readSavedList(value);
    expect(read.ok).toBe(false);
    // The check on `ok` narrows the union so `message` can be read; an accepted list yields empty
    // text, which matches none of the patterns.
    expect(read.ok ? '' : read.message).toMatch(message);
  });

  it.each([
    ['an empty name is still a name', list({ name: '' })],
    ['a list of no points yet', list({ points: 0 })],
  ])('takes the edge of each: %s', (_why, value) => {
    // Both values sit on the boundary: the name is tested only for being text, and points are
    // refused only below 0, so 0 passes.
    expect(readSavedList(value).ok).toBe(true);
  });

  it('keeps the origin that links versions changed on two devices, and the copy a version replaced', () => {
    expect(readSavedList(list({ origin: 'c-1', replaces: 'c-2' }))).toEqual({
      ok: true,
      list: list({ origin: 'c-1', replaces: 'c-2' }),
    });
  });

  it('keeps only the known fields', () => {
    // Strangers are planted at two depths, `extra` in the trooper and `owner` on the list, because
    // each level is copied field by field; `comments` is known and must survive.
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
    const read = readSavedList(withEntry({ proxy }));
    // A dropped mark leaves the key unset, so both 'yes' and false read back as undefined.
    expect(read.ok && read.list.groups[0].options[0].proxy).toBe(read.ok ? kept : undefined);
    expect(read.ok).toBe(true);
  });
});

describe('a list as the device stores it', () => {
  it.each([
    ['one the service would take', list()],
    [
      'one with an empty group, which the store never refused',
      list({ groups: [{ id: 1, options: [] }] }),
    ],
    [
      'one with a field this reader does not know, which a later save keeps',
      withEntry({ proxy: true }),
    ],
    [
      'one the first versions of the app stored, with no faction and no points',
      { name: 'Night raid', uuid: 'u-3', groups: [] },
    ],
  ])('reads as it was stored: %s', (_why, value) => {
    // `toBe` compares identity: an equal copy would fail here, even with every field kept.
    expect(readStoredList(value)).toBe(value);
  });

  it.each([
    ['not an object', 'Vanguard'],
    ['groups that are not a list', list({ groups: { id: 1 } })],
    ['a trooper without a unit', withEntry({ unit: 'Marsh Sentinel' })],
    ['a faction that is not an id', list({ faction: '101' })],
  ])('reads as no list when damaged: %s', (_why, value) => {
    // A missing faction passes, but '101' is present with the wrong type and so damages the row.
    expect(readStoredList(value)).toBeUndefined();
  });
});
