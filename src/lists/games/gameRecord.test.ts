/*
 * Checks that a finished game survives being built, turned into JSON and read back, and that
 * damaged input is refused or repaired without an exception. The cases start from one played list
 * and a helper that builds a full record from it, then override or damage single fields. Damage to
 * the result, mode, date or list loses the record, while damage to other details only loses those
 * details.
 */
import type { KeptList } from '@/lists/kept';

import {
  exportGames,
  makeGameRecord,
  readGameRecord,
  readGames,
  type GameRecord,
} from './gameRecord';

const played: KeptList = {
  name: 'Night raid',
  faction: 101,
  uuid: 'list-1',
  points: 300,
  unsaved: false,
  items: [
    { kind: 'trooper', unit: 1, profileGroup: 1, option: 2, label: 'Line (Rifle)', state: 'dead' },
    { kind: 'group' },
  ],
};

/**
 * Overrides are spread last, so they replace whole top-level fields. The id is empty unless a case
 * sets one, as in a record not stored yet.
 */
const record = (over: Partial<GameRecord> = {}): GameRecord => ({
  ...makeGameRecord(
    played,
    'orvane',
    [
      { ours: 3, theirs: 1 },
      { ours: 2, theirs: 2 },
    ],
    { result: 'win', opponent: { faction: 202, name: 'Ana' }, note: 'Close' },
    1_800_000_000_000,
  ),
  ...over,
});

describe('the record of a finished game', () => {
  it('holds the list as played, both scores per round, the result and the opponent', () => {
    expect(record()).toEqual({
      id: '',
      playedAt: 1_800_000_000_000,
      mode: 'orvane',
      list: { uuid: 'list-1', name: 'Night raid', faction: 101, played },
      rounds: [
        { ours: 3, theirs: 1 },
        { ours: 2, theirs: 2 },
      ],
      result: 'win',
      opponent: { faction: 202, name: 'Ana' },
      note: 'Close',
    });
  });

  it('leaves out a name and a note of blanks alone', () => {
    const r = makeGameRecord(
      played,
      'lumira',
      [],
      { result: 'draw', opponent: { faction: 7, name: '  ' }, note: ' \n' },
      1,
    );
    expect(r.opponent).toEqual({ faction: 7 });
    // Checked by key, because toEqual would also accept a note that is present but undefined.
    expect(r).not.toHaveProperty('note');
  });
});

describe('reading a stored or exported record', () => {
  it('reads back what was written, through JSON, under the store id given', () => {
    // The id passed in wins over the one inside the record; without it, the record's own id is
    // kept.
    expect(readGameRecord(JSON.parse(JSON.stringify(record())), 'row-9')).toEqual(
      record({ id: 'row-9' }),
    );
  });

  it.each<[string, (r: Record<string, unknown>) => void]>([
    ['no result', (r) => delete r.result],
    ['a result the app does not know', (r) => (r.result = 'forfeit')],
    ['a mode the app does not know', (r) => (r.mode = 'chess')],
    ['no date', (r) => (r.playedAt = 'yesterday')],
    ['no list as played', (r) => (r.list = { uuid: 'list-1' })],
  ])('%s is no record', (_why, damage) => {
    // The JSON copy keeps the damage away from the shared played list and loosens the type, so
    // that required fields can be deleted.
    const r = JSON.parse(JSON.stringify(record())) as Record<string, unknown>;
    damage(r);
    expect(readGameRecord(r)).toBeUndefined();
  });

  it('reads a record with damaged details, leaving out what it cannot read', () => {
    const r = JSON.parse(JSON.stringify(record())) as Record<string, unknown>;
    Object.assign(r, { rounds: [{ ours: 'x', theirs: 2 }], opponent: 'Ana', note: 5 });
    // toMatchObject ignores extra fields, so the dropped note needs its own check below. The score
    // 'x' reads as 0 while the 2 beside it stays, and an opponent that is no object becomes
    // faction 0.
    expect(readGameRecord(r)).toMatchObject({
      rounds: [{ ours: 0, theirs: 2 }],
      opponent: { faction: 0 },
    });
    expect(readGameRecord(r)).not.toHaveProperty('note');
  });

  it('never throws, not even on a record whose fields throw when read', () => {
    // Any property read on this proxy throws. Both readers do their reads inside a try, so the
    // error ends as undefined or as an empty result.
    const hostile = new Proxy(
      {},
      {
        get: () => {
          throw new Error('boom');
        },
      },
    );
    expect(readGameRecord(hostile)).toBeUndefined();
    expect(readGames(hostile)).toEqual({ games: [], skipped: 0 });
  });
});

describe('the exported form', () => {
  it('is newest first, keeps the ids and reads back whole, counting what it skipped', () => {
    const older = record({ id: 'a', playedAt: 1 });
    const newer = record({ id: 'b', playedAt: 2, result: 'loss' });
    // The older record is passed first, so the expected order b, a comes from the sort and not
    // from the input. The extra JSON pass stands for writing the file and loading it again.
    const file = JSON.parse(JSON.stringify(exportGames([older, newer])));
    expect(file.version).toBe(1);
    expect(file.games.map((g: GameRecord) => g.id)).toEqual(['b', 'a']);
    file.games.push({ result: 'win' });
    // Three entries go in and two are read; the pushed one has a result but no mode, so skipped is
    // 3 - 2 = 1.
    expect(readGames(file)).toEqual({ games: [newer, older], skipped: 1 });
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a file of something else', { lists: [] }],
  ])('%s holds no games', (_why, value) => {
    // Skipped counts unreadable entries of a games array; where there is no such array it stays 0.
    expect(readGames(value)).toEqual({ games: [], skipped: 0 });
  });
});
