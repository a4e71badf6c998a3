/**
 * One refresh pass of a locale and mode, and the wiring of the start-up
 * sequence's data dependencies to the store and the army data service.
 */
import { type AvailableLocale, type AvailableMode, readFactionEntries } from '@/model';
import { type Store, isStorageFull } from '@/store';

import type { ArmyConnection } from './armyClient';
import { describeError, log } from '@/lib';
import { getFactionsForMode, maybeUpdateFactionsUnitData, refreshMetadata } from './refdataSync';
import type { PassResult, StartupDependencies } from './startupSequence';

/**
 * Checks the metadata, replaces it when it changed or none is stored, and
 * brings the unit data up to date. True when some faction's unit data was
 * replaced; after logging, 'full' when the store had no room for a new
 * document, 'failed' on any other failure.
 */
export async function runRefreshPass(
  locale: AvailableLocale,
  mode: AvailableMode,
  store: Store,
  connection: ArmyConnection,
): Promise<PassResult> {
  const logger = connection.logger ?? log;
  try {
    const changed = await refreshMetadata(locale, mode, store, connection);
    logger.log(`metadata updated: ${changed}`);
    return await maybeUpdateFactionsUnitData(locale, mode, store, connection);
  } catch (error) {
    logger.error(
      `ERROR: error updating locale data for ${locale} and ${mode} error: ${describeError(error)}`,
    );
    return (await isStorageFull(error)) ? 'full' : 'failed';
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
      // Only readable entries count: a stored document of nothing but
      // broken entries holds no faction to let the player through to.
      return record ? readFactionEntries(record.factions) : undefined;
    },
    refreshPass: (locale, mode) => runRefreshPass(locale, mode, store, connection),
  };
}
