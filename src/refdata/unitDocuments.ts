/**
 * Asks the army data service for the unit data of many factions, each with
 * the ETag of the stored copy, logs and tells for each what came of it. A new
 * document is parsed and checked here (see acceptance.ts), once, and comes
 * back as the text the store keeps: the reader's form of it, which is the
 * text it was delivered in unless reading it dropped or mended something
 * (model/storedUnitData.ts).
 *
 * Free of the store and of anything that draws, so that a browser can run it
 * in a worker of its own (unitDocumentFetch.web.ts).
 */
import { describeError, HttpError, log } from '@/lib';
import { type AvailableLocale, unitCounts, storedUnitDataText } from '@/model';

import { unitDataProblem } from './acceptance';
import type { ArmyConnection } from './armyClient';
import { getUnitsData } from './armyClient';
import { mapWithConcurrency } from './concurrency';

export interface UnitDocumentRequest {
  factionId: number;
  /** The faction's name, for the log lines. */
  name: string;
  /** The stored copy's ETag; none when nothing is stored. */
  etag: string | undefined;
}

/** What one faction's request came to. */
export type UnitDocumentOutcome =
  | { kind: 'unchanged' }
  /**
   * `text`: the document in the reader's form; `usable`: how many of its
   * units can be fielded (see acceptance.ts).
   */
  | {
      kind: 'changed';
      text: string;
      etag: string | undefined;
      usable: number;
      /** The service's date of this version (its Last-Modified), if it gave one. */
      lastModified?: string;
    }
  /** Delivered but not usable: `problem` says why. */
  | { kind: 'refused'; problem: string }
  | { kind: 'failed'; message: string };

/** The log line of a unit data document refused for `problem`. */
export const refusalLine = (locale: AvailableLocale, name: string, problem: string): string =>
  `ERROR :: [${locale}] kept the stored unit data of ${name}: the new one is not usable: ${problem}`;

async function fetchUnitDocument(
  connection: ArmyConnection,
  locale: AvailableLocale,
  { factionId, name, etag }: UnitDocumentRequest,
): Promise<UnitDocumentOutcome> {
  const logger = connection.logger ?? log;
  try {
    const result = await getUnitsData<unknown>(connection, factionId, locale, etag);
    if (result.kind === 'unchanged') {
      logger.log(`LOG :: [${locale}] Unit data for ${name} is already up to date (${etag})`);
      return { kind: 'unchanged' };
    }
    if (result.kind !== 'ok') throw new HttpError(result);
    const problem = unitDataProblem(result.data);
    if (problem) {
      // The stored version and its ETag stay; the next pass asks again.
      logger.error(refusalLine(locale, name, problem));
      return { kind: 'refused', problem };
    }
    logger.log(`LOG :: [${locale}] Updating unit data for ${name} (${etag})`);
    return {
      kind: 'changed',
      text: storedUnitDataText(result.data, result.text),
      etag: result.etag,
      usable: unitCounts((result.data as { units: unknown }).units).usable,
      ...(result.lastModified === undefined ? {} : { lastModified: result.lastModified }),
    };
  } catch (error) {
    const message = describeError(error);
    logger.error(`ERROR :: skipping ${name} ${locale} due to error - details: ${message}`);
    return { kind: 'failed', message };
  }
}

/**
 * The outcome of every request, in their order, at most
 * `unitDataConcurrency` in flight at once. Never rejects: a failure is an
 * outcome.
 */
export function fetchUnitDocumentsHere(
  connection: ArmyConnection,
  locale: AvailableLocale,
  requests: readonly UnitDocumentRequest[],
): Promise<UnitDocumentOutcome[]> {
  return mapWithConcurrency(requests, connection.settings.unitDataConcurrency, (request) =>
    fetchUnitDocument(connection, locale, request),
  );
}
