import { useCallback, useEffect, useMemo } from 'react';

import { useUser } from '@/account/app';
import type { FactionEntry } from '@/model';
import type { HomeScreenProps } from '@/shell';
import { applyPlayerPreferences } from '@/texts';

import { newListParams, sectorialsOf } from './factionEntries';
import { FactionScreen } from './FactionScreen';
import { useFactionEntries } from './useFactionEntries';

/** A main faction and its sectorials, in the metadata's order. */
export function SectorialSelectScreen({ navigation, route }: HomeScreenProps<'SectorialSelect'>) {
  const details = useUser((u) => u.details);
  const { locale, measurement, mode } = details;
  const { entries, downloaded } = useFactionEntries(locale, mode);
  const faction = Number(route.params.faction);
  const sectorials = useMemo(() => sectorialsOf(entries, faction), [entries, faction]);

  // Offline starts leave the catalogue in its default language; the first
  // screen after home brings it in line with the player's choices.
  useEffect(() => {
    applyPlayerPreferences({ locale, measurement });
  }, [locale, measurement, mode]);

  const onSelect = useCallback(
    (entry: FactionEntry) => navigation.navigate('FactionUnitList', newListParams(entry)),
    [navigation],
  );

  return (
    <FactionScreen
      screen="sectorials"
      entries={sectorials}
      downloaded={downloaded}
      onSelect={onSelect}
    />
  );
}
