/*
 * Checks the counting, filtering and choices drawn from past games, on small in-memory records
 * without a store. `game` builds them with just the fields these functions read, plus a `key` that
 * lets a test name the games it expects.
 */
import type { GameRecord, GameResult } from './gameRecord';
import { countResults, filterChoices, filterGames, formatResults, resultsByList } from './results';

/**
 * The key joins list and moment, so `game('b', 'loss', 3)` is `b-3`.
 */
const game = (
  list: string,
  result: GameResult,
  playedAt: number,
  opponent = 1,
): Pick<GameRecord, 'list' | 'result' | 'playedAt' | 'opponent'> & { key: string } => ({
  key: `${list}-${playedAt}`,
  list: { uuid: list, name: `List ${list}`, faction: 9, played: undefined as never },
  result,
  playedAt,
  opponent: { faction: opponent },
});

describe("a list's wins, losses and draws", () => {
  it.each<[string, GameResult[], string]>([
    ['no games yet', [], '0–0–0'],
    ['one win', ['win'], '1–0–0'],
    ['every kind, counted apart', ['win', 'loss', 'win', 'draw', 'win'], '3–1–1'],
  ])('%s', (_why, results, shown) => {
    expect(formatResults(countResults(results.map((result) => ({ result }))))).toBe(shown);
  });

  it('are counted per list, never one list for another', () => {
    const byList = resultsByList([game('a', 'win', 1), game('b', 'loss', 2), game('a', 'draw', 3)]);
    expect(byList.get('a')).toEqual({ win: 1, loss: 0, draw: 1 });
    expect(byList.get('b')).toEqual({ win: 0, loss: 1, draw: 0 });
    // A list without games has no entry at all, rather than one of zeros.
    expect(byList.get('c')).toBeUndefined();
  });
});

describe('the games a filter shows', () => {
  // The moments run 1, 3, 2, so neither the given order nor its reverse would pass for newest
  // first.
  const games = [game('a', 'win', 1, 5), game('b', 'loss', 3, 6), game('a', 'draw', 2, 6)];
  it.each<[string, Parameters<typeof filterGames>[1], string[]]>([
    ['no filter: every game, newest first', {}, ['b-3', 'a-2', 'a-1']],
    ['one list', { list: 'a' }, ['a-2', 'a-1']],
    ['one opponent faction', { opponentFaction: 6 }, ['b-3', 'a-2']],
    ['both at once', { list: 'a', opponentFaction: 5 }, ['a-1']],
    ['a faction never met', { opponentFaction: 7 }, []],
  ])('%s', (_why, filter, keys) => {
    expect(filterGames(games, filter).map((g) => g.key)).toEqual(keys);
  });

  it('offers each list and opponent faction once', () => {
    // List `a` and faction 6 each occur twice, yet are offered once, in the order first met.
    expect(filterChoices(games)).toEqual({
      lists: [
        { uuid: 'a', name: 'List a' },
        { uuid: 'b', name: 'List b' },
      ],
      factions: [5, 6],
    });
  });
});
