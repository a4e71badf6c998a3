/*
 * Reads the stored dates of several modes in one store query and holds them in component state. A
 * change of store, locale or modes starts a new read; the previous dates stay returned until it
 * succeeds, and also after a failure, which is only logged.
 */
import { useEffect, useState } from 'react';

import { describeError, log, onlyLatest } from '@/lib';
import type { AvailableLocale, AvailableMode } from '@/model';
import { dataDateKey } from '@/store';
import { useStore } from '@/store/app';

/**
 * The date of each mode's stored reference data in `locale` (ISO 8601), as
 * the last refresh dated it; a mode with none stored is absent.
 */
export function useDataDates(
  locale: AvailableLocale,
  modes: readonly AvailableMode[],
): Partial<Record<AvailableMode, string>> {
  const db = useStore();
  const [dates, setDates] = useState<Partial<Record<AvailableMode, string>>>({});
  // The effect depends on this text, not on the array, so a caller passing a new array with the
  // same modes on each render causes no new read.
  const wanted = modes.join(',');
  useEffect(
    () =>
      onlyLatest((current) => {
        const asked = wanted.split(',') as AvailableMode[];
        void db.getValues(asked.map((mode) => dataDateKey(locale, mode))).then(
          (values) => {
            if (!current()) return;
            const found: Partial<Record<AvailableMode, string>> = {};
            for (const mode of asked) {
              const value = values.get(dataDateKey(locale, mode));
              if (value) found[mode] = value;
            }
            setDates(found);
          },
          (failure: unknown) =>
            log.error(`ERROR :: reading the data dates failed ${describeError(failure)}`),
        );
      }),
    [db, locale, wanted],
  );
  return dates;
}
