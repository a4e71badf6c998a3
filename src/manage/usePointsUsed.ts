import { useEffect, useState } from 'react';

import type { ArmyListRecord } from '@/lists/saved';
import type { AvailableLocale, AvailableMode, FactionUnitData } from '@/model';
import { describeError, log, onlyLatest } from '@/lib';
import { useStore } from '@/store/app';
import { getUnitsForFaction } from '@/store';

import { pointsUsed } from './loadListRules';

const NONE: ReadonlyMap<string, number> = new Map();

/**
 * The points each saved list spends, by record id. The stored form names
 * troopers by id only, so each faction's unit data is read once and the
 * lists priced against it; a faction whose data is missing prices nothing.
 */
export function usePointsUsed(
  records: readonly Pick<ArmyListRecord, 'id' | 'faction' | 'list'>[],
  locale: AvailableLocale,
  mode: AvailableMode,
): ReadonlyMap<string, number> {
  const db = useStore();
  const [points, setPoints] = useState(NONE);
  useEffect(
    () =>
      onlyLatest((current) => {
        const factions = [...new Set(records.map((record) => record.faction))];
        void Promise.all(
          factions.map((faction) =>
            getUnitsForFaction(db, locale, mode, faction).then(
              (data): [number, FactionUnitData] => [faction, data],
              (failure: unknown) => {
                log.log(
                  `LOG :: no unit data to price lists of ${faction}: ${describeError(failure)}`,
                );
                return undefined;
              },
            ),
          ),
        ).then((found) => {
          if (!current()) return;
          const data = new Map(found.filter((entry) => entry !== undefined));
          const out = new Map<string, number>();
          for (const record of records) {
            const units = data.get(record.faction);
            if (units && record.list) out.set(record.id, pointsUsed(record.list, units));
          }
          setPoints(out);
        });
      }),
    [db, records, locale, mode],
  );
  return points;
}
