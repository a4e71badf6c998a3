/**
 * Game records in the store, one row each. The row's own fields are there
 * to be queried; the record itself is the `game` JSON, read back through
 * its reader, so a damaged row is passed over rather than shown half.
 */
import type { AvailableMode } from '@/model/constants';
import { prepareCreate, prepareDelete } from '@/store/operations';
import { GameRecordRow } from '@/store/records';
import type { Store, Unsubscribe } from '@/store/store';

import { readGameRecord, type GameRecord } from './gameRecord';

const fromRows = (rows: readonly GameRecordRow[]): GameRecord[] =>
  rows.flatMap((row) => {
    const record = readGameRecord(row.game, row.id);
    return record ? [record] : [];
  });

/** Stores a finished game; resolves to its id. */
export async function storeGame(db: Store, record: GameRecord): Promise<string> {
  const { id: _none, ...game } = record;
  const create = prepareCreate(GameRecordRow, {
    mode: record.mode,
    playedAt: record.playedAt,
    listUuid: record.list.uuid,
    opponentFaction: record.opponent.faction,
    result: record.result,
    game,
  });
  await db.write((writer) => writer.batch([create]), 'store a game');
  return create.id;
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
