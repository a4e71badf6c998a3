import {
  BACKUP_FORMAT,
  backupListEntry,
  listContent,
  LISTS_SECTION,
  readBackupFile,
  readBackupList,
  writeBackupFile,
  type BackupList,
  type BackupSection,
} from './backupFile';
import type { IList, IListOption } from '@/lists/model';

/**
 * The name and comments match those of the inner `list`, because reading copies the entry's values
 * into it; otherwise the round trip could not give back an equal object. Faction 101 has to belong
 * to the mode `orvane`, or the reader refuses the entry.
 */
const LIST: BackupList = {
  name: 'Night raid',
  comments: 'vs. the river fort',
  mode: 'orvane',
  createdAt: 1_790_000_000,
  modifiedAt: 1_790_000_600,
  list: {
    name: 'Night raid',
    comments: 'vs. the river fort',
    faction: 101,
    uuid: 'u-1',
    points: 300,
    groups: [{ id: 1, options: [{ id: 1, unit: 150, profileGroup: 1, option: 2 }] }],
  },
};

/**
 * Reading needs just these three fields, so `export` and `plan`, which deal with the store, are
 * left out.
 */
const LISTS: Pick<BackupSection, 'name' | 'required' | 'read'> = {
  name: LISTS_SECTION,
  required: true,
  read: readBackupList,
};
/**
 * Without `required`, a file that lacks `games` is still accepted.
 */
const GAMES: Pick<BackupSection, 'name' | 'read'> = {
  name: 'games',
  read: (value) =>
    typeof value === 'string' ? { ok: true, entry: value } : { ok: false, message: 'not a game' },
};

/**
 * `changes` is spread last and replaces whole keys. A value of undefined removes the key, since
 * `JSON.stringify` skips it; that is how a row gets a file without `lists`.
 */
const file = (changes: Record<string, unknown> = {}) =>
  JSON.stringify({
    format: BACKUP_FORMAT,
    version: 1,
    exportedAt: '2027-01-02T20:00:00.000Z',
    lists: [backupListEntry(LIST)],
    ...changes,
  });
const entry = (changes: Record<string, unknown>) => ({
  ...(backupListEntry(LIST) as object),
  ...changes,
});

describe('the backup file', () => {
  // Dates go from seconds to ISO text and back to seconds, so whole seconds survive the trip
  // unchanged.
  it('reads back what it wrote: every field of a list, dates to the second', () => {
    const text = writeBackupFile(
      [{ name: LISTS_SECTION, entries: [backupListEntry(LIST)] }],
      new Date('2027-01-02T20:00:00Z'),
    );
    const read = readBackupFile(text, [LISTS]);
    expect(read).toEqual({
      ok: true,
      exportedAt: '2027-01-02T20:00:00.000Z',
      sections: new Map([[LISTS_SECTION, [LIST]]]),
    });
    // A person opening the file sees dates, not counts of seconds.
    expect(JSON.parse(text).lists[0].createdAt).toBe('2026-09-21T14:13:20.000Z');
  });

  // The rows follow the order of the checks: JSON first, then the format, the version and the
  // sections. The version `'1'` is damaged because it is text, while the number 2 is well formed
  // but above `BACKUP_VERSION`.
  it.each([
    [
      'a file that is not JSON at all (cut short, or a photo)',
      '{"format": "orvane-army-l',
      'damaged',
    ],
    [
      'JSON of another app',
      JSON.stringify({ format: 'other-app', version: 1, lists: [] }),
      'otherFormat',
    ],
    ['an army code or a single list, not a backup', JSON.stringify(LIST.list), 'otherFormat'],
    ['a JSON array', '[]', 'otherFormat'],
    ['a newer layout this app cannot know', file({ version: 2 }), 'newerVersion'],
    ['a version that is no number', file({ version: '1' }), 'damaged'],
    ['no lists: the one section every file holds', file({ lists: undefined }), 'damaged'],
    ['lists that are no array', file({ lists: {} }), 'damaged'],
    ['an optional section that is there but no array', file({ games: 'none' }), 'damaged'],
  ])('refuses %s', (_why, text, kind) => {
    // `GAMES` must be passed here, since a key that no given section claims is ignored and `games:
    // 'none'` would then be accepted.
    const read = readBackupFile(text, [LISTS, GAMES]);
    expect(read.ok ? 'read' : read.problem.kind).toBe(kind);
  });

  it.each([
    [
      'a trooper whose unit is no whole number',
      entry({
        list: {
          ...LIST.list,
          groups: [{ id: 1, options: [{ id: 1, unit: 1.5, profileGroup: 1, option: 1 }] }],
        },
      }),
      /list: .*unit must be a whole number/,
    ],
    ['a list without its IList', entry({ list: undefined }), /list: a list must be a JSON object/],
    ['a mode the app does not have', entry({ mode: 'skirmish' }), /mode/],
    [
      'a Lumira faction filed under the full game, where the sync would never find it',
      entry({ list: { ...LIST.list, faction: 10101 } }),
      /faction is not of the mode/,
    ],
    ['a date that is no date', entry({ modifiedAt: 'yesterday' }), /dates/],
    ['comments that are not text', entry({ comments: 3 }), /comments/],
  ])('refuses the whole file for one list that does not read: %s', (_why, bad, message) => {
    // The sound entry comes first, so the refusal shows that one bad list rejects the good one
    // too, and that the reported index counts from 0.
    const read = readBackupFile(file({ lists: [backupListEntry(LIST), bad] }), [LISTS]);
    expect(read.ok).toBe(false);
    // Narrows the type for the compiler, so that `problem` can be read below; the line above has
    // already failed the test if the file was accepted.
    if (read.ok) return;
    expect(read.problem).toMatchObject({ kind: 'badEntry', section: 'lists', index: 1 });
    expect(read.problem.kind === 'badEntry' && read.problem.message).toMatch(message);
  });

  it.each([
    ['a key a later app adds beside the lists', file({ collection: [{ unit: 1 }] }), []],
    ['an optional section the file lacks reads as empty', file(), []],
    ['an optional section the file holds', file({ games: ['g-1'] }), ['g-1']],
  ])('reads the lists of %s', (_why, text, games) => {
    // The `collection` key has no section here and must not disturb the lists. A missing `games`
    // has to appear in the map as an empty array, not as undefined.
    const read = readBackupFile(text, [LISTS, GAMES]);
    expect(read.ok && read.sections.get('lists')).toEqual([LIST]);
    expect(read.ok && read.sections.get('games')).toEqual(games);
  });

  it('keeps only the known fields of a list, and takes its name and comments from the entry', () => {
    // The entry says `Renamed` while its inner list still says `Night raid`; the entry wins, and
    // the unknown `extra` is dropped.
    const read = readBackupList(entry({ name: 'Renamed', list: { ...LIST.list, extra: 'x' } }));
    expect(read.ok && read.entry.list).toEqual({ ...LIST.list, name: 'Renamed' });
  });
});

/**
 * The cast lets a row give a partial spec-ops object whose keys stand in a chosen order.
 */
const withSpecops = (specops: Record<string, unknown>): IList => ({
  ...LIST.list,
  groups: [
    {
      id: 1,
      options: [
        { id: 1, unit: 150, profileGroup: 1, option: 2, specops } as unknown as IListOption,
      ],
    },
  ],
});

describe('the content of a list, for "the device holds it already"', () => {
  it.each([
    [
      [
        'the same list with its keys in another order',
        { ...LIST, list: Object.fromEntries(Object.entries(LIST.list).reverse()) as IList },
        true,
      ],
      { ...LIST, list: { ...LIST.list, groups: LIST.list.groups, uuid: 'u-1' } },
      true,
    ],
    [
      "a spec-ops trooper's choices in another order: the shape keeps them as they came",
      [
        { ...LIST, list: withSpecops({ weapons: [1], skills: [2] }) },
        { ...LIST, list: withSpecops({ skills: [2], weapons: [1] }) },
      ],
      true,
    ],
    ['other dates: they say when, not what', { ...LIST, modifiedAt: 1 }, true],
    ['other comments', { ...LIST, comments: '' }, false],
    ['another name', { ...LIST, name: 'Dawn raid' }, false],
    [
      'another trooper',
      {
        ...LIST,
        list: {
          ...LIST.list,
          groups: [{ id: 1, options: [{ id: 1, unit: 151, profileGroup: 1, option: 2 }] }],
        },
      },
      false,
    ],
    ['the other mode', { ...LIST, mode: 'lumira' as const }, false],
  ])('%s', (_why, other, same) => {
    // A row gives either a pair of lists to compare with each other or a single list to compare
    // with `LIST`.
    const [a, b] = Array.isArray(other) ? other : [other, LIST];
    // The texts are equal when the content is, because object keys are sorted before writing.
    // `modifiedAt` never enters the text, while the mode, name and comments do.
    expect(listContent(a) === listContent(b)).toBe(same);
  });
});
