/*
 * Covers the score of a game in progress: moving between rounds, setting points, totals, and
 * reading a score back from unchecked data. The `score` helper writes states in short form, and
 * the tables compare whole states, so a change to any other round would show. The last test takes
 * a score through `keepList`, JSON and `readKeptList`.
 */
import {
  FIRST_ROUND,
  MAX_ROUNDS,
  nextRound,
  playedRounds,
  previousRound,
  readGameScore,
  scoreTotals,
  setRoundPoints,
  type GameScore,
} from './gameScore';
import { keepList, readKeptList } from './keptList';

/**
 * `score(2, [3, 1], [0, 0])` is a game in round 2, with 3–1 in the first round and nothing yet in
 * the second.
 */
const score = (round: number, ...rounds: [number, number][]): GameScore => ({
  round,
  rounds: rounds.map(([ours, theirs]) => ({ ours, theirs })),
});

describe('moving through the rounds', () => {
  // The two empty-looking cases differ by one figure: going back from `[0, 0]` drops the round,
  // while `[0, 2]` holds points and stays.
  it.each<[string, (s: GameScore) => GameScore, GameScore, GameScore]>([
    ['next opens an empty round', nextRound, score(1, [3, 1]), score(2, [3, 1], [0, 0])],
    [
      'next after going back returns to the round with its points',
      nextRound,
      score(1, [3, 1], [2, 2]),
      score(2, [3, 1], [2, 2]),
    ],
    [
      'no round past the last a game can have',
      nextRound,
      { ...FIRST_ROUND, round: MAX_ROUNDS },
      { ...FIRST_ROUND, round: MAX_ROUNDS },
    ],
    [
      'back drops a last round moved on to by mistake',
      previousRound,
      score(2, [3, 1], [0, 0]),
      score(1, [3, 1]),
    ],
    [
      'back keeps a round that holds points',
      previousRound,
      score(2, [3, 1], [0, 2]),
      score(1, [3, 1], [0, 2]),
    ],
    ['nothing before round 1', previousRound, score(1, [3, 1]), score(1, [3, 1])],
  ])('%s', (_why, move, from, to) => {
    expect(move(from)).toEqual(to);
  });
});

describe('the points of a round', () => {
  // The value is cut to a whole number and then held between 0 and 99: 2.7 gives 2, -2 gives 0 and
  // 1000 gives 99. NaN is caught before that and gives 0.
  it.each<[string, 'ours' | 'theirs', number, GameScore]>([
    ['set on the current round only', 'theirs', 4, score(2, [3, 1], [0, 4])],
    ['never below nothing', 'ours', -2, score(2, [3, 1], [0, 0])],
    ['whole points only', 'ours', 2.7, score(2, [3, 1], [2, 0])],
    ['a typing slip stops at the most a round gives', 'ours', 1000, score(2, [3, 1], [99, 0])],
    ['not a number is none', 'ours', NaN, score(2, [3, 1], [0, 0])],
  ])('%s', (_why, side, value, expected) => {
    expect(setRoundPoints(score(2, [3, 1], [0, 0]), side, value)).toEqual(expected);
  });

  it('add up over every round, and a finished game records the rounds played', () => {
    // Round 3 is empty and lies after the current round, so `playedRounds` cuts it and keeps two.
    // The totals are 3 + 2 + 0 and 1 + 4 + 0, five each.
    const game = score(2, [3, 1], [2, 4], [0, 0]);
    expect(scoreTotals(game)).toEqual({ ours: 5, theirs: 5 });
    expect(playedRounds(game)).toEqual(game.rounds.slice(0, 2));
    // A later round with points was played, though the player stepped back to mend one.
    expect(playedRounds(score(1, [3, 1], [2, 4]))).toHaveLength(2);
  });
});

describe('reading a kept score', () => {
  // The round is held between 1 and the number of rounds kept, so 5 with one round becomes 1.
  // Points given as text count 0, as do negative ones, and an entry that is no record becomes an
  // empty round instead of spoiling the score.
  it.each<[string, unknown, GameScore | undefined]>([
    ['nothing kept: a game from before scores were kept', undefined, undefined],
    ['no rounds', { round: 1, rounds: [] }, undefined],
    [
      'a round past those kept comes back to the last',
      { round: 5, rounds: [{ ours: 1, theirs: 0 }] },
      score(1, [1, 0]),
    ],
    ['no round number: the last round', { rounds: [{ ours: 1 }, {}] }, score(2, [1, 0], [0, 0])],
    [
      'damaged points count nothing',
      { round: 1, rounds: [{ ours: '7', theirs: -3 }, 'x'] },
      score(1, [0, 0], [0, 0]),
    ],
  ])('%s', (_why, value, expected) => {
    expect(readGameScore(value)).toEqual(expected);
  });

  it('comes back with the kept game through JSON, as the store keeps it', () => {
    const list = { name: 'Raid', faction: 101, uuid: 'u-1', points: 300, list: [] };
    const game = score(2, [3, 1], [1, 0]);
    const read = readKeptList(JSON.parse(JSON.stringify(keepList(list, false, {}, game))));
    expect(read?.score).toEqual(game);
    // A list kept without a score comes back without the key.
    expect(readKeptList(JSON.parse(JSON.stringify(keepList(list, true))))).not.toHaveProperty(
      'score',
    );
  });
});
