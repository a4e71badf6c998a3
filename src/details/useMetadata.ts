import { useEffect, useState } from 'react';

import { useUser } from '@/account/app';
import { readMetadataDocument, type MetadataDocument } from '@/model';
import { getFactionsForMode } from '@/refdata';
import { useStore } from '@/store/app';
import { log, onlyLatest } from '@/lib';

/**
 * The stored metadata of the player's language and mode, read when the
 * screen opens and again whenever the language, the distance unit or the
 * mode changes; undefined until read, and while none is stored. A read that
 * a later one or the screen's closing overtook is dropped.
 */
export function useMetadata(): MetadataDocument | undefined {
  const store = useStore();
  const { locale, mode, measurement } = useUser((u) => u.details);
  const [metadata, setMetadata] = useState<MetadataDocument | undefined>(undefined);

  useEffect(
    () =>
      onlyLatest((live) => {
        getFactionsForMode(store, locale, mode).then(
          (record) => {
            // Nothing stored: the tables stay as they are, without a message.
            if (live() && record) setMetadata(readMetadataDocument(record));
          },
          (error: unknown) => log.log('LOG :: failed to read metadata', error),
        );
        // The unit is in the list on purpose: a change of unit reloads the tables.
      }),
    [store, locale, mode, measurement],
  );

  return metadata;
}
