/**
 * Which lists in progress home offers to bring back, and how each reads.
 */
import type { InProgressValue } from '@/lists/app';
import type { InProgressKind } from '@/lists/kept';
import type { FactionEntry } from '@/model';

export interface InProgressOffer {
  kind: InProgressKind;
  faction: number;
  factionName: string;
  title: string;
  /** The list's name and its faction's. */
  subtitle: string;
}

interface OfferTexts {
  resumeGame: string;
  continueList: string;
  unnamedList: string;
}

/**
 * The game first, then the draft. A draft of the game's own list is not
 * offered besides the game: resuming the game brings that list back too.
 */
export function inProgressOffers(
  kept: InProgressValue,
  entries: readonly FactionEntry[],
  texts: OfferTexts,
): InProgressOffer[] {
  const offers: InProgressOffer[] = [];
  const { game, draft } = kept;
  const add = (kind: InProgressKind, faction: number, name: string) => {
    const factionName = entries.find((e) => e.id === faction)?.name ?? '';
    offers.push({
      kind,
      faction,
      factionName,
      title: kind === 'game' ? texts.resumeGame : texts.continueList,
      subtitle: [name || texts.unnamedList, factionName].filter(Boolean).join(' · '),
    });
  };
  if (game) add('game', game.faction, game.name);
  if (draft && !(game && game.uuid !== '' && game.uuid === draft.uuid))
    add('draft', draft.faction, draft.name);
  return offers;
}
