/**
 * The client of the army data service's two read endpoints: the metadata of
 * a mode and locale, and the unit data of a faction. It fetches a document
 * and hands it back with the response's ETag; comparing and storing ETags is
 * the synchronisation's business (refdataSync.ts).
 */
import {
  log,
  type FetchLike,
  type HttpClient,
  type HttpFailure,
  type HttpResult,
  type NotModified,
  createHttpClient,
  REQUEST_TIMEOUT,
} from '@/lib';
import { AvailableLocale, AvailableMode } from '@/model';

/** The build's settings that the reference data client needs (see lib/config.ts). */
export interface ArmyDataSettings {
  /** Production base URL (`ARMY_ENDPOINT`), ending in "/army". */
  armyEndpoint: string;
  /** Development base URL (`DEV_ARMY_ENDPOINT`), ending in "/army". */
  devArmyEndpoint: string;
  /** Time-out of one unit data request: a hung download must not keep a first start waiting for ever. */
  unitDataTimeoutMs: number;
  /** How many unit data requests may be in flight at once. */
  unitDataConcurrency: number;
  /** Time-out of the metadata request; `REQUEST_TIMEOUT` when absent. */
  requestTimeoutMs?: number;
}

/** Log lines of the reference data operations; the app's logger unless one is given. */
export interface RefdataLogger {
  log(line: string): void;
  warn(line: string): void;
  error(line: string): void;
}

/** Everything a network operation needs besides its own arguments. */
export interface ArmyConnection {
  settings: ArmyDataSettings;
  /** The user's `devEnabled`: selects the development base URL. */
  devEnabled: boolean;
  logger?: RefdataLogger;
  fetchImpl?: FetchLike;
}

export type FetchedDocument<T> = Extract<HttpResult<T>, { kind: 'ok' }>;
export type FetchResult<T> = FetchedDocument<T> | HttpFailure;

/** A fresh client on the development or the production base URL. */
export function apiClient(
  settings: Pick<ArmyDataSettings, 'armyEndpoint' | 'devArmyEndpoint'>,
  devEnabled = false,
  fetchImpl?: FetchLike,
): HttpClient {
  return createHttpClient(devEnabled ? settings.devArmyEndpoint : settings.armyEndpoint, fetchImpl);
}

const metadataPath = (locale: string, mode: string) => `/${mode}/${locale}/metadata`;

function connectionClient(connection: ArmyConnection): HttpClient {
  return apiClient(connection.settings, connection.devEnabled, connection.fetchImpl);
}

// An empty body is no document: treat it like any other unreadable body.
function requireDocument<T>(
  result: HttpResult<T | undefined> | NotModified,
): FetchResult<T> | NotModified {
  if (result.kind === 'ok' && result.data === undefined) {
    return { kind: 'bad-data', message: 'empty response body' };
  }
  return result as FetchResult<T> | NotModified;
}

// An empty stored ETag stands for none: no document can match it.
const sentEtag = (storedEtag: string | undefined) => (storedEtag ? storedEtag : undefined);

/**
 * The metadata document of a mode and locale, with its ETag; `unchanged`,
 * unread, when `storedEtag` is given and still current.
 */
export async function getCurrentMetadata<T = unknown>(
  connection: ArmyConnection,
  locale: AvailableLocale,
  mode?: AvailableMode,
): Promise<FetchResult<T>>;
export async function getCurrentMetadata<T = unknown>(
  connection: ArmyConnection,
  locale: AvailableLocale,
  mode: AvailableMode,
  storedEtag: string | undefined,
): Promise<FetchResult<T> | NotModified>;
export async function getCurrentMetadata<T = unknown>(
  connection: ArmyConnection,
  locale: AvailableLocale,
  mode: AvailableMode = AvailableMode.LUMIRA,
  storedEtag?: string,
): Promise<FetchResult<T> | NotModified> {
  const result = await connectionClient(connection).getIfChanged<T>(
    metadataPath(locale, mode),
    sentEtag(storedEtag),
    { timeoutMs: connection.settings.requestTimeoutMs ?? REQUEST_TIMEOUT },
  );
  return requireDocument(result);
}

/**
 * Whether the service's metadata ETag differs from `storedEtag`. An absent
 * ETag header differs from every stored text, the empty text included.
 */
export async function checkForFactionUpdates(
  connection: ArmyConnection,
  storedEtag: string,
  locale: AvailableLocale = AvailableLocale.ENGLISH,
  mode: AvailableMode = AvailableMode.LUMIRA,
): Promise<FetchResult<boolean>> {
  const result = await getCurrentMetadata(connection, locale, mode, storedEtag);
  if (result.kind === 'unchanged') {
    return { kind: 'ok', data: false, etag: result.etag, status: 304 };
  }
  if (result.kind !== 'ok') return result;
  const changed = result.etag === undefined || result.etag !== storedEtag;
  return { ...result, data: changed };
}

/**
 * The unit data document of one faction in one locale, with its ETag and the
 * body's text, which the store keeps as delivered; `unchanged`, unread, when
 * `storedEtag` is still current.
 */
export async function getUnitsData<T = unknown>(
  connection: ArmyConnection,
  factionId: number,
  locale: AvailableLocale,
  storedEtag?: string,
): Promise<FetchResult<T> | NotModified> {
  const logger = connection.logger ?? log;
  const path = `/units/${locale}/${factionId}`;
  const result = await connectionClient(connection).getIfChanged<T>(path, sentEtag(storedEtag), {
    timeoutMs: connection.settings.unitDataTimeoutMs,
    keepText: true,
    // An HTML page served in place of the data (a proxy's or gateway's error page).
    onNonJson: (text) => {
      if (!text.startsWith('<')) return undefined;
      logger.log(`Bad data ${text}`);
      return 'invalid unit data';
    },
  });
  return requireDocument(result);
}
