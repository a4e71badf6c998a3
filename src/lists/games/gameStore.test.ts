/*
 * Runs the game store against SQLite files in a temporary folder: a store written at version 12 is
 * opened and upgraded, then games are stored, observed, deleted, restored and carried through a
 * backup file. `writeVersion12Store` prepares the old file, and `finished` builds the records put
 * in. The stores a test opens go into `open`, which `afterEach` closes before the folder is
 * removed.
 */
import Database from 'better-sqlite3';

import { readInProgress } from '@/lists/kept';
import { openNodeStore } from '@/store/testing/nodeStore';
import { rawRows, tempFolder, writeLegacyStore } from '@/store/testing/testSupport';
import type { Store } from '@/store';

import { exportBackup, importBackup, listsSection } from '@/lists/saved';

import { exportGames, makeGameRecord, readGames } from './gameRecord';
import { gamesSection } from './gamesBackup';
import {
  deleteGame,
  loadAllGames,
  loadGames,
  observeGames,
  restoreGames,
  storeGame,
} from './gameStore';

const quiet = { logger: { error: () => undefined } };
let folder: ReturnType<typeof tempFolder>;
/**
 * The stores the current test still has to close; a test that closes one itself must take it out
 * again.
 */
let open: Store[];
beforeEach(() => {
  folder = tempFolder();
  open = [];
});
afterEach(async () => {
  // The stores are closed first, because some platforms refuse to delete a database file that is
  // still open.
  await Promise.all(open.map((s) => s.close()));
  folder.remove();
});

/**
 * Serves twice: as the JSON of the game in progress in the old store, and as the list behind every
 * record of `finished`. Round 2 is current though still 0–0, so a score that comes back whole has
 * both rounds.
 */
const keptGame = {
  name: 'Night raid',
  faction: 101,
  uuid: 'list-1',
  points: 300,
  unsaved: false,
  items: [{ kind: 'trooper', unit: 1, profileGroup: 1, option: 1, label: 'Line' }],
  score: {
    round: 2,
    rounds: [
      { ours: 3, theirs: 1 },
      { ours: 0, theirs: 0 },
    ],
  },
};

/** A store as the app left it at version 12, a game in progress in it. */
function writeVersion12Store(file: string) {
  // The helper's file is the base; the column and two tables below are added by hand before the
  // file is marked as version 12.
  writeLegacyStore(file, 10);
  const db = new Database(file);
  db.exec(`ALTER TABLE "army_list" ADD COLUMN "owner" TEXT`);
  db.exec(
    `CREATE TABLE "pending_cloud_deletion" ("id" TEXT PRIMARY KEY NOT NULL, "code" TEXT NOT NULL DEFAULT '', "uuid" TEXT NOT NULL DEFAULT '', "owner" TEXT NOT NULL DEFAULT '', "createdAt" INTEGER NOT NULL DEFAULT 0)`,
  );
  db.exec(
    `CREATE TABLE "in_progress" ("id" TEXT PRIMARY KEY NOT NULL, "kind" TEXT NOT NULL DEFAULT '', "mode" TEXT NOT NULL DEFAULT '', "faction" INTEGER NOT NULL DEFAULT 0, "name" TEXT NOT NULL DEFAULT '', "modifiedAt" INTEGER NOT NULL DEFAULT 0, "list" TEXT NOT NULL DEFAULT '')`,
  );
  db.prepare(
    `INSERT INTO "in_progress" ("id", "kind", "mode", "faction", "name", "modifiedAt", "list") VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run('g-1', 'game', 'orvane', 101, 'Night raid', 1, JSON.stringify(keptGame));
  // SQLite keeps this number in the file for the application's own use. The first test expects
  // opening to run steps 13 to 17 after it.
  db.pragma('user_version = 12');
  db.close();
}

/**
 * The list and the result never vary, so `playedAt` alone decides whether `sameGame` takes two of
 * these for one: `finished(1)` twice is one game, `finished(1)` and `finished(2)` are two.
 */
const finished = (playedAt: number, mode: 'orvane' | 'lumira' = 'orvane') =>
  makeGameRecord(
    { ...keptGame, items: [], score: undefined } as never,
    mode,
    [{ ours: 3, theirs: 1 }],
    { result: 'win', opponent: { faction: 202 } },
    playedAt,
  );

describe('game records in a store from before they were kept', () => {
  it('gains the table, keeps the game in progress with its score, and stores games from then on', async () => {
    const file = folder.file('v12.db');
    writeVersion12Store(file);
    const store = await openNodeStore(file, quiet);
    open.push(store);

    expect(store.opening.steps).toEqual([13, 14, 15, 16, 17]);
    expect((await readInProgress(store, 'game', 'orvane'))?.score).toEqual(keptGame.score);
    const seen: string[][] = [];
    const stop = observeGames(store, 'orvane', (games) => seen.push(games.map((g) => g.id)));

    const first = await storeGame(store, finished(1));
    const second = await storeGame(store, finished(2));
    await storeGame(store, finished(3, 'lumira'));
    // The later `playedAt` comes first, and the `lumira` game is left out here though
    // `loadAllGames` counts it.
    expect((await loadGames(store, 'orvane')).map((g) => g.id)).toEqual([second, first]);
    expect(await loadAllGames(store)).toHaveLength(3);
    await store.settled();
    // Only the last delivery is compared, since the observer is also called with the earlier
    // states.
    expect(seen.at(-1)).toEqual([second, first]);
    stop();

    await deleteGame(store, first);
    expect((await loadGames(store, 'orvane')).map((g) => g.id)).toEqual([second]);
  });

  it('passes over a row whose record cannot be read', async () => {
    const file = folder.file('v12.db');
    writeVersion12Store(file);
    const store = await openNodeStore(file, quiet);
    open.push(store);
    await storeGame(store, finished(1));
    await store.close();
    // The store is closed already, so it is dropped from the list before `afterEach` would close
    // it a second time.
    open = [];
    const db = new Database(file);
    // The JSON stops in the middle of a value, so the reader gets no record from it and `fromRows`
    // drops the row.
    db.prepare(
      `INSERT INTO "game_record" ("id", "mode", "game") VALUES ('bad', 'orvane', '{"result":')`,
    ).run();
    db.close();
    const again = await openNodeStore(file, quiet);
    open.push(again);
    // Both rows are still in the table, which shows that the single game loaded below comes from
    // passing over the bad row, not from deleting it.
    expect(rawRows(file, 'SELECT count(*) AS n FROM "game_record"')[0].n).toBe(2);
    expect(await loadGames(again, 'orvane')).toHaveLength(1);
  });

  it('takes the games of a backup back once, however often the backup is restored', async () => {
    const file = folder.file('v12.db');
    writeVersion12Store(file);
    const store = await openNodeStore(file, quiet);
    open.push(store);
    await storeGame(store, finished(1));
    // The trip through JSON gives `readGames` plain parsed data, as a backup file would.
    const backup = JSON.parse(
      JSON.stringify(exportGames([finished(1), finished(2), finished(3, 'lumira')])),
    );
    const { games } = readGames(backup);
    // The store holds `finished(1)` already, so two of the three are added. The second time all
    // three are held and no batch is written.
    expect(await restoreGames(store, games)).toBe(2);
    expect(await restoreGames(store, games)).toBe(0);
    expect((await loadAllGames(store)).map((g) => g.playedAt).sort()).toEqual([1, 2, 3]);
  });

  it('travel in the backup file with the lists, and come back once however often it is read', async () => {
    const source = await openNodeStore(folder.file('source.db'), quiet);
    const target = await openNodeStore(folder.file('target.db'), quiet);
    open.push(source, target);
    await storeGame(source, finished(1));
    await storeGame(source, finished(2, 'lumira'));
    // A section is bound to the store it reads from and plans against, so source and target each
    // need their own set.
    const sections = (db: Store) => [listsSection({ db }), gamesSection(db)];

    const text = await exportBackup(sections(source));
    expect(JSON.parse(text).games).toHaveLength(2);
    for (let time = 0; time < 2; time++)
      expect((await importBackup(text, sections(target), { db: target })).kind).toBe('imported');
    expect((await loadAllGames(target)).map((g) => g.playedAt).sort()).toEqual([1, 2]);
  });
});
