/**
 * Finished games as a section of the backup file (lists/saved/backupFile.ts):
 * one entry per game record. An import adds the games the device does not
 * hold, each once however often a file is read back.
 */
import type { BackupSection } from '@/lists/saved';
import type { Store } from '@/store';

import { exportGames, readGameRecord, type GameRecord } from './gameRecord';
import { loadAllGames, planGames } from './gameStore';

export const GAMES_SECTION = 'games';

/** Finished games, each as its record; a game the device holds already is skipped. */
export function gamesSection(db: Store): BackupSection<GameRecord> {
  return {
    name: GAMES_SECTION,
    async export() {
      return exportGames(await loadAllGames(db)).games;
    },
    read(value) {
      const record = readGameRecord(value);
      return record
        ? { ok: true, entry: record }
        : { ok: false, message: 'a game that does not read' };
    },
    async plan(entries) {
      const { operations, skipped } = await planGames(db, entries);
      return { operations, added: operations.length, skipped, keptBeside: 0 };
    },
  };
}
