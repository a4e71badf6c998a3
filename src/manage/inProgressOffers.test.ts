/*
 * Checks which offers inProgressOffers makes from a kept draft and a kept game, and in what order.
 * Each offer is flattened to one "title: subtitle" string, so a row states the texts and their
 * sequence together.
 */
import type { InProgressSummary } from '@/lists/kept';
import { AvailableMode, type FactionEntry } from '@/model';

import { inProgressOffers } from './inProgressOffers';

const TEXTS = {
  resumeGame: 'Resume game',
  continueList: 'Continue list',
  unnamedList: 'Unsaved list',
};
/**
 * Holds faction 301 alone, so the row with faction 999 finds no name to add to its subtitle.
 */
const ENTRIES = [
  { id: 301, parent: 301, name: 'Murran Clans', slug: 'murran', logo: '' },
] as FactionEntry[];

/**
 * The uuid follows the kind, so a draft and a game count as different lists unless a row gives
 * both the same one; over is spread last and wins.
 */
const kept = (
  kind: 'draft' | 'game',
  over: Partial<InProgressSummary> = {},
): InProgressSummary => ({
  kind,
  mode: AvailableMode.ORVANE,
  faction: 301,
  name: '',
  uuid: `uuid-${kind}`,
  ...over,
});

describe("home's offers to bring back a list or a game", () => {
  it.each<[string, Parameters<typeof inProgressOffers>[0], string[]]>([
    ['nothing kept: no offer', {}, []],
    [
      'the game first, then a draft of another list',
      { draft: kept('draft', { name: 'Raid' }), game: kept('game') },
      ['Resume game: Unsaved list · Murran Clans', 'Continue list: Raid · Murran Clans'],
    ],
    [
      "a draft of the game's own list comes back with the game",
      { draft: kept('draft', { uuid: 'same' }), game: kept('game', { uuid: 'same' }) },
      ['Resume game: Unsaved list · Murran Clans'],
    ],
    [
      'a faction the stored data lacks leaves the list name alone',
      { draft: kept('draft', { faction: 999, name: 'Raid' }) },
      ['Continue list: Raid'],
    ],
  ])('%s', (_why, value, expected) => {
    expect(inProgressOffers(value, ENTRIES, TEXTS).map((o) => `${o.title}: ${o.subtitle}`)).toEqual(
      expected,
    );
  });
});
