/**
 * Game records in the store, one row each. The row's own fields are there
 * to be queried; the record itself is the `game` JSON, read back through
 * its reader, so a damaged row is passed over rather than shown half. The
 * row's `listUuid` is the saved list the game counts for now: it follows the
 * list when the list takes a fresh uuid, while the JSON keeps the list as
 * played.
 */
import type { AvailableMode } from '@/model';
import { prepareCreate, prepareDelete, GameRecordRow, type Store, type Unsubscribe } from '@/store';

import { readGameRecord, type GameRecord } from './gameRecord';

const fromRows = (rows: readonly GameRecordRow[]): GameRecord[] =>
  rows.flatMap((row) => {
    const record = readGameRecord(row.game, row.id);
    if (!record) return [];
    return [row.listUuid ? { ...record, list: { ...record.list, uuid: row.listUuid } } : record];
  });

function prepareGame(record: GameRecord) {
  const { id: _none, ...game } = record;
  return prepareCreate(GameRecordRow, {
    mode: record.mode,
    playedAt: record.playedAt,
    listUuid: record.list.uuid,
    opponentFaction: record.opponent.faction,
    result: record.result,
    game,
  });
}

/** Stores a finished game; resolves to its id. */
export async function storeGame(db: Store, record: GameRecord): Promise<string> {
  const create = prepareGame(record);
  await db.write((writer) => writer.batch([create]), 'store a game');
  return create.id;
}

/**
 * One game, however often it is read from backups: its moment, the list as
 * played and its result (not the saved list it counts for, which moves).
 */
const sameGame = (a: GameRecord, b: GameRecord) =>
  a.playedAt === b.playedAt && a.list.played.uuid === b.list.played.uuid && a.result === b.result;

/**
 * Stores the games of a backup (`readGames`) in one batch, all or none,
 * leaving out those the store holds already; resolves to how many it added.
 */
export async function restoreGames(db: Store, records: readonly GameRecord[]): Promise<number> {
  return db.write(async (writer) => {
    const { operations } = await planGames(db, records);
    if (operations.length > 0) await writer.batch(operations);
    return operations.length;
  }, 'restore games');
}

/**
 * The creations that add the games of a backup the store does not hold,
 * each once; to be committed inside the caller's write action.
 */
export async function planGames(db: Store, records: readonly GameRecord[]) {
  const held = fromRows(await db.query(GameRecordRow));
  const added: GameRecord[] = [];
  for (const record of records)
    if (![...held, ...added].some((other) => sameGame(other, record))) added.push(record);
  return { operations: added.map(prepareGame), skipped: records.length - added.length };
}

/** The stored games of a mode, newest first. */
export async function loadGames(db: Store, mode: AvailableMode): Promise<GameRecord[]> {
  return fromRows(await db.query(GameRecordRow, { mode })).sort((a, b) => b.playedAt - a.playedAt);
}

/** Every stored game of every mode, for a backup. */
export async function loadAllGames(db: Store): Promise<GameRecord[]> {
  return fromRows(await db.query(GameRecordRow));
}

/** Observes the stored games of a mode, newest first; the current ones come at once. */
export function observeGames(
  db: Store,
  mode: AvailableMode,
  observer: (games: GameRecord[]) => void,
): Unsubscribe {
  return db.observe(GameRecordRow, { mode }, (rows) =>
    observer(fromRows(rows).sort((a, b) => b.playedAt - a.playedAt)),
  );
}

/** Deletes one stored game. */
export async function deleteGame(db: Store, id: string): Promise<void> {
  await db.write((writer) => writer.batch([prepareDelete(GameRecordRow, id)]), 'delete a game');
}
