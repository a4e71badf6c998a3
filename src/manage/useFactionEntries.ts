import { useEffect, useState } from 'react';

import { useUser } from '@/account/app';
import {
  type AvailableLocale,
  type AvailableMode,
  isReadableFaction,
  readFactionEntries,
  unreadableCount,
  type FactionEntry,
} from '@/model';
import { logDroppedOnce } from '@/refdata';
import { useStore } from '@/store/app';
import { Metadata, factionsWithUnitData } from '@/store';
import { log, onlyLatest } from '@/lib';

import { sameIds } from './factionEntries';

const NONE: readonly FactionEntry[] = [];

export interface FactionEntries {
  /** The readable entries, in the metadata's order. */
  entries: readonly FactionEntry[];
  /**
   * The factions whose current unit data is stored; undefined until known.
   * The others are listed but cannot be opened yet (an interrupted first start).
   */
  downloaded: ReadonlySet<number> | undefined;
}

/**
 * The faction entries of the stored metadata of a locale and mode, kept up
 * to date: a background refresh that replaces the metadata shows at once.
 * Empty while nothing is stored. Entries the readers cannot read are
 * dropped (and logged once), never drawn.
 */
export function useFactionEntries(locale: AvailableLocale, mode: AvailableMode): FactionEntries {
  const store = useStore();
  // A refresh commits unit data without touching the metadata: look again
  // whenever one ends.
  const isUpdatingData = useUser((u) => u.isUpdatingData);
  const key = `${locale}/${mode}`;
  const [seen, setSeen] = useState<{ key: string; entries: readonly FactionEntry[] }>({
    key,
    entries: NONE,
  });
  const [downloaded, setDownloaded] = useState<{ key: string; ids: ReadonlySet<number> }>();

  useEffect(
    () =>
      // The faction list alone: the tables beside it are most of the record.
      store.observeFields(Metadata, { locale, mode }, ['factions'], (records) => {
        const raw: unknown = records[0]?.factions;
        logDroppedOnce(
          `faction entries of the ${locale} ${mode} metadata`,
          unreadableCount(raw, isReadableFaction),
        );
        setSeen({ key: `${locale}/${mode}`, entries: records[0] ? readFactionEntries(raw) : NONE });
      }),
    [store, locale, mode],
  );

  const entries = seen.key === key ? seen.entries : NONE;
  useEffect(
    () =>
      onlyLatest((live) => {
        if (isUpdatingData) return;
        const at = `${locale}/${mode}`;
        factionsWithUnitData(store, locale, mode).then(
          (ids) =>
            // Every refresh ends here, most of them having changed nothing: the
            // same set kept as it was spares home a redraw of all its rows.
            live() &&
            setDownloaded((seen) =>
              seen?.key === at && sameIds(seen.ids, ids) ? seen : { key: at, ids },
            ),
          (error: unknown) => log.log('LOG :: failed to read which factions are stored', error),
        );
      }),
    [store, locale, mode, entries, isUpdatingData],
  );

  // After a switch of locale or mode the previous one's factions are not shown meanwhile.
  return { entries, downloaded: downloaded?.key === key ? downloaded.ids : undefined };
}
