import { useEffect, useState } from 'react';

import { useUser } from '@/account/app';
import { readMetadataDocument, type FactionUnitData, type MetadataDocument } from '@/model';
import { getFactionsForMode } from '@/refdata';
import { useStore } from '@/store/app';
import { getUnitsForFaction } from '@/store';
import { log, onlyLatest } from '@/lib';

export interface FactionReference {
  data: FactionUnitData;
  metadata: MetadataDocument;
}

/**
 * The faction's stored unit data and the metadata of the player's language
 * and mode, read one after the other when the screen opens and again
 * whenever the language, the distance unit or the mode changes, and handed
 * over together as a new record. Undefined until both have been read; a
 * read that finds nothing leaves what was there, without a message. A read
 * that the screen's closing overtook is dropped.
 */
export function useFactionReference(faction: number): FactionReference | undefined {
  const store = useStore();
  const { locale, mode, measurement } = useUser((u) => u.details);
  const [reference, setReference] = useState<FactionReference | undefined>(undefined);

  useEffect(
    () =>
      onlyLatest((live) => {
        (async () => {
          const data = await getUnitsForFaction(store, locale, mode, faction);
          const record = await getFactionsForMode(store, locale, mode);
          if (!record) throw new Error(`no metadata stored for ${locale} ${mode}`);
          if (live()) setReference({ data, metadata: readMetadataDocument(record) });
        })().catch((error: unknown) => log.log('LOG :: failed to read reference data', error));
        // The unit is in the list on purpose: a change of unit redraws distances.
      }),
    [store, locale, mode, measurement, faction],
  );

  return reference;
}
