import { useEffect, useState } from 'react';

import { useUser } from '@/account/app';
import { describeError, log, onlyLatest } from '@/lib';
import { useStore } from '@/store/app';

import { isFactionAvailable } from '@/lists/code';

/**
 * Whether the stored reference data of the faction's own game mode knows
 * `faction`: undefined while it is looked up (or when there is no faction
 * to look up). A code of a faction the data lacks would open a builder that
 * never finds its units.
 */
export function useFactionAvailable(faction: number | undefined): boolean | undefined {
  const store = useStore();
  const locale = useUser((u) => u.details.locale);
  const [known, setKnown] = useState<{ faction: number; available: boolean }>();

  useEffect(
    () =>
      onlyLatest((live) => {
        if (faction === undefined) return;
        isFactionAvailable(store, locale, faction)
          .catch((error: unknown) => {
            log.error(`ERROR :: reading the factions failed ${describeError(error)}`);
            return false;
          })
          .then((available) => {
            if (live()) setKnown({ faction, available });
          });
      }),
    [store, locale, faction],
  );

  return known && known.faction === faction ? known.available : undefined;
}
