/**
 * One refresh pass of a locale and mode, and the wiring of the start-up
 * sequence's data dependencies to the store and the army data service.
 */
import { readMetadataDocument } from '@/model/readDocuments';
import { log } from '@/lib/log';
import type { AvailableLocale, AvailableMode } from '@/model/constants';
import { Metadata } from '@/store/records';
import type { Store } from '@/store/store';

import type { ArmyConnection } from './armyClient';
import { describeError } from './errors';
import {
  getFactionsForMode,
  hasMetadataChanged,
  maybeUpdateFactionsUnitData,
  updateMetadata,
} from './refdataSync';
import type { StartupDependencies } from './startupSequence';

/**
 * Checks the metadata, replaces it when it changed or none is stored, and
 * brings the unit data up to date. True when some faction's unit data was
 * replaced; false, after logging, on any failure.
 */
export async function runRefreshPass(
  locale: AvailableLocale,
  mode: AvailableMode,
  store: Store,
  connection: ArmyConnection,
): Promise<boolean> {
  const logger = connection.logger ?? log;
  try {
    const changed = await hasMetadataChanged(locale, mode, store, connection);
    logger.log(`needs update: ${changed}`);
    const stored = await store.queryIds(Metadata, { locale, mode });
    if (changed || stored.length === 0) {
      logger.log('updating metadata');
      await updateMetadata(locale, mode, store, connection);
    }
    return await maybeUpdateFactionsUnitData(locale, mode, store, connection);
  } catch (error) {
    logger.error(
      `ERROR: error updating locale data for ${locale} and ${mode} error: ${describeError(error)}`,
    );
    return false;
  }
}

/** The start-up sequence's dependencies that read and refresh the store. */
export function storeRefreshDependencies(
  store: Store,
  connection: ArmyConnection,
): Pick<StartupDependencies, 'storedFactions' | 'refreshPass'> {
  return {
    storedFactions: async (locale, mode) => {
      const record = await getFactionsForMode(store, locale, mode, connection.logger);
      return record && readMetadataDocument(record).factions;
    },
    refreshPass: (locale, mode) => runRefreshPass(locale, mode, store, connection),
  };
}
