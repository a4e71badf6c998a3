/*
 * Feeds the home screen's faction rows and decides where a tap on one leads. The entries for the
 * player's language and mode are narrowed to the rows to show, while the full list still drives
 * the tap decision and the offers above the rows.
 */
import { useCallback, useMemo } from 'react';

import { useUser } from '@/account/app';
import type { FactionEntry } from '@/model';
import type { HomeScreenProps } from '@/shell';

import { chooseFaction, newListParams, openableOnHome, topLevelFactions } from './factionEntries';
import { FactionScreen } from './FactionScreen';
import { InProgressOffers } from './InProgressOffers';
import { useFactionEntries } from './useFactionEntries';

/** Home: the main factions of the player's mode and language. */
export function FactionSelectScreen({ navigation }: HomeScreenProps<'FactionSelect'>) {
  const details = useUser((u) => u.details);
  const { entries, downloaded } = useFactionEntries(details.locale, details.mode);
  const factions = useMemo(() => topLevelFactions(entries), [entries]);
  // FactionList disables a row whose id is not in this set; while it is undefined, every row stays
  // open.
  const openable = useMemo(() => openableOnHome(entries, downloaded), [entries, downloaded]);

  const onSelect = useCallback(
    (entry: FactionEntry) => {
      const choice = chooseFaction(entries, entry);
      if (choice.kind === 'sectorials') {
        navigation.navigate('SectorialSelect', { faction: choice.faction });
      } else {
        // This branch builds its params from the tapped entry itself, not from the choice.
        navigation.navigate('FactionUnitList', newListParams(entry));
      }
    },
    [entries, navigation],
  );

  return (
    <FactionScreen
      screen="home"
      entries={factions}
      downloaded={openable}
      onSelect={onSelect}
      offers={<InProgressOffers entries={entries} />}
    />
  );
}
