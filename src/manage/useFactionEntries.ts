import { readMetadataDocument } from '@/model/readDocuments';
import { useEffect, useState } from 'react';

import type { AvailableLocale, AvailableMode } from '@/model/constants';
import type { FactionEntry } from '@/model/types';
import { useStore } from '@/shell/StoreProvider';
import { Metadata } from '@/store/records';

const NONE: readonly FactionEntry[] = [];

/**
 * The faction entries of the stored metadata of a locale and mode, kept up
 * to date: a background refresh that replaces the metadata shows at once.
 * Empty while nothing is stored.
 */
export function useFactionEntries(
  locale: AvailableLocale,
  mode: AvailableMode,
): readonly FactionEntry[] {
  const store = useStore();
  const key = `${locale}/${mode}`;
  const [seen, setSeen] = useState<{ key: string; entries: readonly FactionEntry[] }>({
    key,
    entries: NONE,
  });
  useEffect(
    () =>
      store.observe(Metadata, { locale, mode }, (records) => {
        const first = records[0];
        setSeen({
          key: `${locale}/${mode}`,
          entries: first ? readMetadataDocument(first).factions : NONE,
        });
      }),
    [store, locale, mode],
  );
  // After a switch of locale or mode the previous one's factions are not shown meanwhile.
  return seen.key === key ? seen.entries : NONE;
}
