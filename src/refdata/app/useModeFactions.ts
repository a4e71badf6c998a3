import { useEffect, useState } from 'react';

import { useUser } from '@/account/app';
import { describeError, log, onlyLatest } from '@/lib';
import { readFactionEntries, type FactionEntry } from '@/model';
import { useStore } from '@/store/app';

import { getFactionsForMode } from '@/refdata';

const NONE: readonly FactionEntry[] = [];

/**
 * The factions and sectorials of the player's mode and language, as the
 * stored metadata names them; none until they are read, and none of the
 * old mode once the mode changes.
 */
export function useModeFactions(): readonly FactionEntry[] {
  const db = useStore();
  const { locale, mode } = useUser().details;
  const key = `${locale}/${mode}`;
  const [seen, setSeen] = useState({ key: '', factions: NONE });
  useEffect(
    () =>
      onlyLatest((current) => {
        void getFactionsForMode(db, locale, mode).then(
          (record) =>
            current() &&
            setSeen({
              key: `${locale}/${mode}`,
              factions: record ? readFactionEntries(record.factions) : NONE,
            }),
          (failure: unknown) =>
            log.error(`ERROR :: reading factions failed ${describeError(failure)}`),
        );
      }),
    [db, locale, mode],
  );
  return seen.key === key ? seen.factions : NONE;
}
