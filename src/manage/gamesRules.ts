/** What the games screen writes of a game: its date, the two factions, the score. */
import type { GameRecord } from '@/lists/games';
import { scoreTotals } from '@/lists/kept';
import type { FactionEntry } from '@/model';
import { strings } from '@/texts';

/** The day a game was played, in the player's language. */
export function playedOn(ms: number, locale: string): string {
  const date = new Date(ms);
  try {
    return new Intl.DateTimeFormat(locale, { dateStyle: 'medium' }).format(date);
  } catch {
    return date.toISOString().slice(0, 10);
  }
}

/** A faction's name; one the reference data no longer has keeps its id. */
export function factionName(id: number, factions: readonly FactionEntry[]): string {
  return factions.find((f) => f.id === id)?.name ?? `#${id}`;
}

/** The list's name; a list never saved has none, and is called what home calls it. */
export function listNameOf(game: Pick<GameRecord, 'list'>): string {
  return game.list.name || strings.offline.unnamedList;
}

/** "5–3": our total first. */
export function totalsText(game: Pick<GameRecord, 'rounds'>): string {
  const { ours, theirs } = scoreTotals(game);
  return `${ours}–${theirs}`;
}
