import { useEffect, useState } from 'react';

import { useUser } from '@/account/UserProvider';
import { AvailableMode } from '@/model/constants';
import { readMetadataDocument } from '@/model/readDocuments';
import { describeError } from '@/refdata/errors';
import { isLumira } from '@/model/gameRules';
import { getFactionsForMode } from '@/refdata/refdataSync';
import { useStore } from '@/shell/StoreProvider';

/**
 * Whether the stored reference data of the faction's own game mode knows
 * `faction`: undefined while it is looked up (or when there is no faction
 * to look up). A code of a faction the data lacks would open a builder that
 * never finds its units.
 */
export function useFactionAvailable(faction: number | undefined): boolean | undefined {
  const store = useStore();
  const { locale } = useUser().details;
  const [known, setKnown] = useState<{ faction: number; available: boolean }>();

  useEffect(() => {
    if (faction === undefined) return;
    let live = true;
    const mode = isLumira(faction) ? AvailableMode.LUMIRA : AvailableMode.ORVANE;
    getFactionsForMode(store, locale, mode)
      .then((record) => (record ? readMetadataDocument(record).factions : []))
      .then(
        (factions) => factions.some((f) => f.id === faction),
        (error: unknown) => {
          console.error(`ERROR :: reading the factions failed ${describeError(error)}`);
          return false;
        },
      )
      .then((available) => {
        if (live) setKnown({ faction, available });
      });
    return () => {
      live = false;
    };
  }, [store, locale, faction]);

  return known && known.faction === faction ? known.available : undefined;
}
