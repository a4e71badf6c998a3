/**
 * A finished game counts for the saved list it was played with, linked by
 * the list's uuid. A saved list takes a fresh uuid whenever it is
 * overwritten, restored from the bin, sent up again or replaced by its
 * version from another device, so its games move with it in the same
 * write: otherwise the list's wins, losses and draws would start again at
 * every save. The game keeps the list as played; only the link moves.
 */
import { prepareUpdate, GameRecordRow, type PreparedOperation, type Store } from '@/store';

/** The updates that make the games of list `from` count for list `to`. */
export async function prepareMovingGames(
  db: Store,
  from: string,
  to: string,
): Promise<PreparedOperation[]> {
  if (!from || from === to) return [];
  const ids = await db.queryIds(GameRecordRow, { listUuid: from });
  return ids.map((id) => prepareUpdate(GameRecordRow, id, { listUuid: to }));
}
