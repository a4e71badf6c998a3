/**
 * Reading a faction's current unit data: the `Units` row whose `version`
 * is the ETag stored for that faction and locale.
 */
import { log } from '@/lib/log';
import type { AvailableLocale, AvailableMode } from '@/model/constants';
import { readFactionUnitData } from '@/model/readDocuments';
import type { FactionUnitData } from '@/model/types';

import { unitDataEtagKey } from './etagKeys';
import { Units } from './records';
import type { Store } from './store';

export interface UnitDataLogger {
  log(line: string): void;
  warn(line: string): void;
}

/** No current unit data is stored for the faction (none at all, or none of the stored ETag). */
export class UnitDataNotFoundError extends Error {
  constructor(
    readonly locale: string,
    readonly mode: string,
    readonly faction: number,
    readonly version: string | undefined,
  ) {
    super(
      `No unit data stored for faction ${faction} (locale ${locale}, mode ${mode}, version ${version})`,
    );
    this.name = 'UnitDataNotFoundError';
  }
}

/** The current unit data document of a faction; rejects with `UnitDataNotFoundError` when there is none. */
export async function getUnitsForFaction(
  store: Store,
  locale: AvailableLocale,
  mode: AvailableMode,
  faction: number,
  logger: UnitDataLogger = log,
): Promise<FactionUnitData> {
  const version = await store.getValue(unitDataEtagKey(locale, faction));
  logger.log(
    `LOG :: Getting units for faction ${faction} locale ${locale} mode ${mode} version ${version}`,
  );
  // Without a stored ETag no row is current. An empty one (a response that
  // carried none) must not match the empty `version` a migration left in
  // old rows: those are never current.
  const rows = version ? await store.query(Units, { locale, mode, faction, version }) : [];
  if (rows.length === 0) throw new UnitDataNotFoundError(locale, mode, faction, version);
  if (rows.length > 1)
    logger.warn(`WARN :: Found ${rows.length} for ${faction} returning only the first`);
  const data = readFactionUnitData(rows[0].units);
  logger.log(`LOG :: Found ${data.units.length} units for ${faction}`);
  return data;
}
