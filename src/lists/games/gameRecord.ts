/**
 * The record of a finished game: when it was played, the list as it was
 * played (with the states its troopers ended in), both players' objective
 * points per round, the result and the opponent. Its JSON form is the one
 * the store keeps and the one exported beside the saved lists, so it only
 * grows by optional fields.
 *
 * Records come back from the store or a file unchecked: `readGameRecord`
 * and `readGames` are the only ways in, and they never throw.
 */
import { isRecord } from '@/lib';
import { AvailableMode } from '@/model';

import { readKeptList, readRoundScore, type KeptList, type RoundScore } from '@/lists/kept';

export const GAME_RESULTS = ['win', 'loss', 'draw'] as const;
export type GameResult = (typeof GAME_RESULTS)[number];

export interface GameOpponent {
  /** The opponent's faction or sectorial id in the game's mode. */
  faction: number;
  name?: string;
}

export interface GameRecord {
  /** The store's id of the record; empty for one not stored yet. */
  id: string;
  /** When the game ended, in milliseconds since the epoch. */
  playedAt: number;
  mode: AvailableMode;
  list: {
    uuid: string;
    name: string;
    faction: number;
    /** The list as played, its troopers' last states included. */
    played: KeptList;
  };
  rounds: RoundScore[];
  result: GameResult;
  opponent: GameOpponent;
  note?: string;
}

/** What the player says when ending a game. */
export interface GameEnding {
  result: GameResult;
  opponent: GameOpponent;
  note?: string;
}

/** A finished game's record, from the list as played and its rounds; names and notes trimmed, empty ones left out. */
export function makeGameRecord(
  played: KeptList,
  mode: AvailableMode,
  rounds: readonly RoundScore[],
  ending: GameEnding,
  playedAt: number,
): GameRecord {
  const record: GameRecord = {
    id: '',
    playedAt,
    mode,
    list: { uuid: played.uuid, name: played.name, faction: played.faction, played },
    rounds: rounds.map(({ ours, theirs }) => ({ ours, theirs })),
    result: ending.result,
    opponent: { faction: ending.opponent.faction },
  };
  const name = ending.opponent.name?.trim();
  if (name) record.opponent.name = name;
  const note = ending.note?.trim();
  if (note) record.note = note;
  return record;
}

const isWhole = (v: unknown): v is number => Number.isInteger(v);
const isResult = (v: unknown): v is GameResult => (GAME_RESULTS as readonly unknown[]).includes(v);
const isMode = (v: unknown): v is AvailableMode =>
  (Object.values(AvailableMode) as unknown[]).includes(v);

/**
 * The game record in `value`, or undefined when it is not one; never
 * throws. Without its result, its mode, its date or its list a record says
 * nothing worth keeping; a damaged round counts 0 and a damaged name or
 * note is left out.
 */
export function readGameRecord(value: unknown, id = ''): GameRecord | undefined {
  try {
    if (!isRecord(value) || !isResult(value.result) || !isMode(value.mode)) return undefined;
    if (typeof value.playedAt !== 'number' || !Number.isFinite(value.playedAt)) return undefined;
    const list = isRecord(value.list) ? value.list : undefined;
    const played = readKeptList(list?.played);
    if (!list || !played) return undefined;
    const opponent = isRecord(value.opponent) ? value.opponent : {};
    const record: GameRecord = {
      id: typeof value.id === 'string' && id === '' ? value.id : id,
      playedAt: value.playedAt,
      mode: value.mode,
      list: {
        uuid: typeof list.uuid === 'string' ? list.uuid : played.uuid,
        name: typeof list.name === 'string' ? list.name : played.name,
        faction: isWhole(list.faction) ? list.faction : played.faction,
        played,
      },
      rounds: Array.isArray(value.rounds) ? value.rounds.map(readRoundScore) : [],
      result: value.result,
      opponent: { faction: isWhole(opponent.faction) ? opponent.faction : 0 },
    };
    if (typeof opponent.name === 'string' && opponent.name) record.opponent.name = opponent.name;
    if (typeof value.note === 'string' && value.note) record.note = value.note;
    return record;
  } catch {
    return undefined;
  }
}

/** The version of the exported form; a reader of a later one still takes what it knows. */
export const GAMES_EXPORT_VERSION = 1;

export interface GamesExport {
  version: typeof GAMES_EXPORT_VERSION;
  games: GameRecord[];
}

/** The game records as they go into a file: plain JSON, newest first. */
export function exportGames(records: readonly GameRecord[]): GamesExport {
  const games = [...records].sort((a, b) => b.playedAt - a.playedAt);
  return {
    version: GAMES_EXPORT_VERSION,
    games: JSON.parse(JSON.stringify(games)) as GameRecord[],
  };
}

/** The game records of an exported form, and how many could not be read; never throws. */
export function readGames(value: unknown): { games: GameRecord[]; skipped: number } {
  try {
    const entries = isRecord(value) && Array.isArray(value.games) ? value.games : [];
    const games: GameRecord[] = [];
    for (const entry of entries) {
      const record = readGameRecord(entry);
      if (record) games.push(record);
    }
    return { games, skipped: entries.length - games.length };
  } catch {
    return { games: [], skipped: 0 };
  }
}
