/**
 * The score of a game in progress: the round being played and each
 * player's objective points per round. It is kept with the game, so a
 * restart comes back to the same round and the same points.
 *
 * Scores come back from the store unchecked: `readGameScore` is the only
 * way in, and it never throws.
 */
import { isRecord } from '@/lib';

/** The objective points of one round. */
export interface RoundScore {
  ours: number;
  theirs: number;
}

export type ScoreSide = keyof RoundScore;

export interface GameScore {
  /** The round being played, from 1. */
  round: number;
  /** Every round reached so far, round 1 first; at least `round` of them. */
  rounds: RoundScore[];
}

/** The most objective points one player can hold for one round; higher figures are typing slips. */
export const MAX_ROUND_POINTS = 99;
/** No game runs this long; a stored round beyond it is damage. */
export const MAX_ROUNDS = 20;

const EMPTY_ROUND: RoundScore = { ours: 0, theirs: 0 };

/** A game that has not started scoring: round 1, no points. */
export const FIRST_ROUND: GameScore = { round: 1, rounds: [EMPTY_ROUND] };

const points = (n: number) =>
  Number.isFinite(n) ? Math.min(MAX_ROUND_POINTS, Math.max(0, Math.trunc(n))) : 0;

/** The current round's points. */
export function currentRound(score: GameScore): RoundScore {
  return score.rounds[score.round - 1] ?? EMPTY_ROUND;
}

/** On to the next round; a round reached before and gone back from keeps its points. */
export function nextRound(score: GameScore): GameScore {
  if (score.round >= MAX_ROUNDS) return score;
  const round = score.round + 1;
  const rounds = score.rounds.length >= round ? score.rounds : [...score.rounds, EMPTY_ROUND];
  return { round, rounds };
}

/** Back one round, to mend a round moved on too early; nothing before round 1. */
export function previousRound(score: GameScore): GameScore {
  if (score.round <= 1) return score;
  // A round left with no points was only a slip of the finger: it goes.
  const last = score.rounds.length === score.round && isEmptyRound(currentRound(score));
  return { round: score.round - 1, rounds: last ? score.rounds.slice(0, -1) : score.rounds };
}

/** The current round with one player's points set, kept whole and within bounds. */
export function setRoundPoints(score: GameScore, side: ScoreSide, value: number): GameScore {
  const rounds = score.rounds.map((round, index) =>
    index === score.round - 1 ? { ...round, [side]: points(value) } : round,
  );
  return { ...score, rounds };
}

/** Both players' points over every round. */
export function scoreTotals(score: { rounds: readonly RoundScore[] }): RoundScore {
  return score.rounds.reduce(
    (sum, round) => ({ ours: sum.ours + round.ours, theirs: sum.theirs + round.theirs }),
    { ours: 0, theirs: 0 },
  );
}

const isEmptyRound = (round: RoundScore) => round.ours === 0 && round.theirs === 0;

/**
 * The rounds a finished game records: every round up to the current one,
 * and rounds after it only up to the last that holds points.
 */
export function playedRounds(score: GameScore): RoundScore[] {
  let end = score.rounds.length;
  while (end > score.round && isEmptyRound(score.rounds[end - 1])) end--;
  return score.rounds.slice(0, end);
}

/** A round's points as far as they can be read: a figure that is no count is 0. */
export function readRoundScore(value: unknown): RoundScore {
  if (!isRecord(value)) return EMPTY_ROUND;
  const read = (v: unknown) => (typeof v === 'number' ? points(v) : 0);
  return { ours: read(value.ours), theirs: read(value.theirs) };
}

/** The score in `value`, or undefined when it is none; never throws. */
export function readGameScore(value: unknown): GameScore | undefined {
  try {
    if (!isRecord(value) || !Array.isArray(value.rounds) || value.rounds.length === 0)
      return undefined;
    const rounds = value.rounds.slice(0, MAX_ROUNDS).map(readRoundScore);
    const round =
      typeof value.round === 'number' && Number.isInteger(value.round)
        ? Math.min(Math.max(value.round, 1), rounds.length)
        : rounds.length;
    return { round, rounds };
  } catch {
    return undefined;
  }
}
