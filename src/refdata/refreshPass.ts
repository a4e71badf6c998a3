/**
 * One refresh pass of a locale and mode, and the wiring of the start-up
 * sequence's data dependencies to the store and the army data service.
 */
import { type AvailableLocale, type AvailableMode, readFactionEntries } from '@/model';
import { Metadata, type Store, isStorageFull } from '@/store';

import type { ArmyConnection } from './armyClient';
import { describeError, log } from '@/lib';
import {
  commitFactionsUnitData,
  fetchFactionsUnitData,
  fetchMetadataUpdate,
  type FetchedUnitData,
  type MetadataUpdate,
} from './refdataSync';
import type { PassResult, PreparedPass, StartupDependencies } from './startupSequence';

/**
 * Checks the metadata, replaces it when it changed or none is stored, and
 * brings the unit data up to date. True when some faction's unit data was
 * replaced; after logging, 'full' when the store had no room for a new
 * document, 'failed' on any other failure.
 */
export function runRefreshPass(
  locale: AvailableLocale,
  mode: AvailableMode,
  store: Store,
  connection: ArmyConnection,
): Promise<PassResult> {
  return prepareRefreshPass(locale, mode, store, connection).commit();
}

/**
 * A refresh pass in two halves. The first starts at once and writes
 * nothing: it reads what it needs of the store, asks for the metadata,
 * then, once `turn` has settled (the previous pass's downloads), for the
 * unit data, and checks what arrives. `commit` writes what it found, the
 * metadata first, as `runRefreshPass` does, and tells what the pass came
 * to. So a pass downloads while the one before it commits, and the passes
 * still commit one after another.
 */
export function prepareRefreshPass(
  locale: AvailableLocale,
  mode: AvailableMode,
  store: Store,
  connection: ArmyConnection,
  turn: Promise<unknown> = Promise.resolve(),
): PreparedPass {
  const logger = connection.logger ?? log;
  let metadata: MetadataUpdate | undefined;
  const fetched: Promise<FetchedUnitData[]> = (async () => {
    metadata = await fetchMetadataUpdate(locale, mode, store, connection);
    let factions = metadata?.factions;
    if (!factions) {
      // The faction list alone: the tables beside it are most of the record.
      const [stored] = await store.queryFields(Metadata, { locale, mode }, ['factions']);
      if (!stored) throw new Error(`no metadata stored for ${locale} ${mode}`);
      factions = readFactionEntries(stored.factions);
    }
    return fetchFactionsUnitData(locale, mode, store, connection, factions, turn);
  })();
  // The next pass's turn comes once this one's downloads have ended, however.
  const downloaded = fetched.then(
    () => undefined,
    () => undefined,
  );
  return {
    downloaded,
    commit: async () => {
      try {
        const kept = await fetched.catch(async (error: unknown) => {
          // Metadata fetched before the failure is stored all the same.
          await metadata?.commit();
          throw error;
        });
        await metadata?.commit();
        logger.log(`metadata updated: ${metadata !== undefined}`);
        return await commitFactionsUnitData(locale, mode, store, connection, kept);
      } catch (error) {
        logger.error(
          `ERROR: error updating locale data for ${locale} and ${mode} error: ${describeError(error)}`,
        );
        return (await isStorageFull(error)) ? 'full' : 'failed';
      }
    },
  };
}

/** The start-up sequence's dependencies that read and refresh the store. */
export function storeRefreshDependencies(
  store: Store,
  connection: ArmyConnection,
): Pick<StartupDependencies, 'storedFactions' | 'refreshPass' | 'preparePass'> {
  return {
    storedFactions: async (locale, mode) => {
      const [record] = await store.queryFields(Metadata, { locale, mode }, ['factions']);
      // Only readable entries count: a stored document of nothing but
      // broken entries holds no faction to let the player through to.
      return record ? readFactionEntries(record.factions) : undefined;
    },
    refreshPass: (locale, mode) => runRefreshPass(locale, mode, store, connection),
    preparePass: (locale, mode, turn) => prepareRefreshPass(locale, mode, store, connection, turn),
  };
}
