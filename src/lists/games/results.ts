/**
 * What the record of past games says: which games a filter shows, newest
 * first, and each list's wins, losses and draws.
 */
import type { GameRecord, GameResult } from './gameRecord';

export type ResultCounts = Record<GameResult, number>;

/** Wins, losses and draws of the games given. */
export function countResults(games: readonly Pick<GameRecord, 'result'>[]): ResultCounts {
  const counts: ResultCounts = { win: 0, loss: 0, draw: 0 };
  for (const game of games) counts[game.result]++;
  return counts;
}

/** Wins, losses and draws per list, by the list's uuid. */
export function resultsByList(
  games: readonly Pick<GameRecord, 'result' | 'list'>[],
): Map<string, ResultCounts> {
  const byList = new Map<string, ResultCounts>();
  for (const game of games) {
    const counts = byList.get(game.list.uuid) ?? { win: 0, loss: 0, draw: 0 };
    counts[game.result]++;
    byList.set(game.list.uuid, counts);
  }
  return byList;
}

/** "3–1–0": wins, losses, draws, with en dashes as a score is written. */
export function formatResults(counts: ResultCounts): string {
  return `${counts.win}–${counts.loss}–${counts.draw}`;
}

export interface GameFilter {
  /** A list's uuid; none for every list. */
  list?: string;
  /** The opponent's faction id; none for every faction. */
  opponentFaction?: number;
}

/** The games the filter lets through, newest first; games of one moment keep their order. */
export function filterGames<G extends Pick<GameRecord, 'playedAt' | 'list' | 'opponent'>>(
  games: readonly G[],
  filter: GameFilter,
): G[] {
  return games
    .filter(
      (game) =>
        (filter.list === undefined || game.list.uuid === filter.list) &&
        (filter.opponentFaction === undefined || game.opponent.faction === filter.opponentFaction),
    )
    .sort((a, b) => b.playedAt - a.playedAt);
}

/** The lists and opponent factions the record holds, to filter by: each once, in the order first met. */
export function filterChoices(games: readonly Pick<GameRecord, 'list' | 'opponent'>[]): {
  lists: { uuid: string; name: string }[];
  factions: number[];
} {
  const lists = new Map<string, string>();
  const factions = new Set<number>();
  for (const game of games) {
    if (!lists.has(game.list.uuid)) lists.set(game.list.uuid, game.list.name);
    factions.add(game.opponent.faction);
  }
  return { lists: [...lists].map(([uuid, name]) => ({ uuid, name })), factions: [...factions] };
}
