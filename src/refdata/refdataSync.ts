/**
 * Keeps the cached reference data in step with the army data service: tells
 * whether a locale and mode's metadata changed, replaces the stored metadata,
 * and brings every faction's unit data up to date. Also the small queries
 * over the stored reference data that many screens share.
 *
 * Every replacement commits its records together with their ETags in one
 * SQL transaction (the key-value area lives in the same file), so a reader
 * sees either the old version or the new one, never neither: an interrupted
 * refresh must not leave an offline player with an empty faction.
 */
import { log, randomUuid, HttpError } from '@/lib';
import {
  AvailableMode,
  type AvailableLocale,
  type FactionEntry,
  readFactionEntries,
  unitCounts,
} from '@/model';
import {
  dataDateKey,
  metadataEtagKey,
  unitDataCheckedKey,
  unitDataEtagKey,
  unitDataUsableKey,
  type PreparedOperation,
  prepareCreate,
  prepareDelete,
  prepareRemoveValue,
  prepareSetValue,
  type Metadata as MetadataRecord,
  JsonText,
  Metadata,
  Units,
  type Store,
} from '@/store';

import { metadataProblem, shrinkProblem } from './acceptance';
import type { ArmyConnection, FetchedDocument, RefdataLogger } from './armyClient';
import { checkForFactionUpdates, getCurrentMetadata } from './armyClient';
import { fetchUnitDocuments } from './unitDocumentFetch';
import { refusalLine } from './unitDocuments';

type Json = Record<string, unknown>;

const loggerOf = (connection: { logger?: RefdataLogger }): RefdataLogger =>
  connection.logger ?? log;

/** The stored metadata of a locale and mode (the first record), or undefined. */
export async function getFactionsForMode(
  store: Store,
  locale: AvailableLocale,
  mode: AvailableMode = AvailableMode.LUMIRA,
  logger: RefdataLogger = log,
): Promise<MetadataRecord | undefined> {
  const records = await store.query(Metadata, { locale, mode });
  logger.log(`LOG :: found ${records.length} for ${locale} ${mode}`);
  return records[0];
}

/** Whether the service's metadata ETag differs from the stored one; rejects when the service cannot tell. */
export async function hasMetadataChanged(
  locale: AvailableLocale,
  mode: AvailableMode,
  store: Store,
  connection: ArmyConnection,
): Promise<boolean> {
  const stored = (await store.getValue(metadataEtagKey(locale, mode))) ?? '';
  const result = await checkForFactionUpdates(connection, stored, locale, mode);
  if (result.kind !== 'ok') throw new HttpError(result);
  return result.data;
}

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The date of a document as ISO 8601: the one the service gave it (its
 * Last-Modified), or now, when it was stored, for a service that gives none.
 */
export function documentDate(lastModified: string | undefined, now = Date.now()): string {
  const given = lastModified === undefined ? NaN : Date.parse(lastModified);
  return new Date(Number.isNaN(given) ? now : given).toISOString();
}

/** The later of ISO 8601 dates; those that are not dates are passed over. */
const latest = (dates: readonly (string | undefined)[]): string | undefined =>
  dates
    .filter((d): d is string => d !== undefined && !Number.isNaN(Date.parse(d)))
    .reduce<string | undefined>(
      (a, b) => (a === undefined || Date.parse(b) > Date.parse(a) ? b : a),
      undefined,
    );

/**
 * Replaces the stored metadata of a locale and mode with the service's
 * current document. The old records, the new one and its ETag are one
 * commit. Rejects, changing nothing, when the document cannot be fetched or
 * is not usable (see acceptance.ts).
 */
export async function updateMetadata(
  locale: AvailableLocale,
  mode: AvailableMode,
  store: Store,
  connection: ArmyConnection,
): Promise<void> {
  const result = await getCurrentMetadata<unknown>(connection, locale, mode);
  if (result.kind !== 'ok') throw new HttpError(result);
  await storeMetadata(locale, mode, store, result, loggerOf(connection));
}

/**
 * Replaces the stored metadata of a locale and mode when the service's
 * differs from it or none is stored, with one request: the stored ETag goes
 * with it, so an unchanged document is neither sent nor parsed. True when
 * the metadata was replaced; rejects, changing nothing, when the document
 * cannot be fetched.
 */
export async function refreshMetadata(
  locale: AvailableLocale,
  mode: AvailableMode,
  store: Store,
  connection: ArmyConnection,
): Promise<boolean> {
  const update = await fetchMetadataUpdate(locale, mode, store, connection);
  if (update) await update.commit();
  return update !== undefined;
}

/** A locale and mode's new metadata, checked and ready to replace the stored one. */
export interface MetadataUpdate {
  /** The faction entries of the new document. */
  factions: FactionEntry[];
  /** Replaces the stored metadata with it, as one commit. */
  commit(): Promise<void>;
}

/**
 * Asks the service for a locale and mode's metadata, as `refreshMetadata`
 * does, and checks it, writing nothing: undefined when the stored one is
 * current. Rejects when the document cannot be fetched or is not usable.
 */
export async function fetchMetadataUpdate(
  locale: AvailableLocale,
  mode: AvailableMode,
  store: Store,
  connection: ArmyConnection,
): Promise<MetadataUpdate | undefined> {
  // An ETag left without its document must not keep the document away.
  const held = (await store.queryIds(Metadata, { locale, mode })).length > 0;
  const stored = held ? await store.getValue(metadataEtagKey(locale, mode)) : undefined;
  const result = await getCurrentMetadata<unknown>(connection, locale, mode, stored);
  if (result.kind === 'unchanged') return undefined;
  if (result.kind !== 'ok') throw new HttpError(result);
  const values = metadataValues(locale, mode, result.data);
  return {
    factions: readFactionEntries(values.factions),
    commit: () => writeMetadata(store, values, result, loggerOf(connection)),
  };
}

async function storeMetadata(
  locale: AvailableLocale,
  mode: AvailableMode,
  store: Store,
  result: FetchedDocument<unknown>,
  logger: RefdataLogger,
): Promise<void> {
  await writeMetadata(store, metadataValues(locale, mode, result.data), result, logger);
}

/** The metadata record of a service's document; throws for a document of the wrong shape. */
function metadataValues(locale: AvailableLocale, mode: AvailableMode, doc: unknown) {
  // Nothing is written for a document of the wrong shape: the stored one and
  // its ETag stay, and the next pass asks again.
  const problem = metadataProblem(doc);
  if (problem) throw new Error(`invalid metadata (kept the stored one): ${problem}`);
  const d = doc as Json;
  return {
    locale,
    mode,
    factions: asList(d.factions),
    // Each weapon entry gets an identity of its own: the weapon tables key
    // their rows by it, and one weapon has an entry per firing mode.
    weapons: asList(d.weapons).map((w) => ({
      ...(w as Json),
      internalID: randomUuid(),
    })),
    hack: asList(d.hack),
    martialArts: asList(d.martialArts),
    ammunitions: asList(d.ammunitions),
    equipment: asList(d.equips),
    skills: asList(d.skills),
    metachemistry: asList(d.metachemistry),
    booty: asList(d.booty),
  };
}

async function writeMetadata(
  store: Store,
  values: ReturnType<typeof metadataValues>,
  result: FetchedDocument<unknown>,
  logger: RefdataLogger,
): Promise<void> {
  const { locale, mode } = values;
  const etagKey = metadataEtagKey(locale, mode);
  await store.write(async (writer) => {
    const old = await store.queryIds(Metadata, { locale, mode });
    await writer.batch([
      ...old.map((id) => prepareDelete(Metadata, id)),
      prepareCreate(Metadata, values),
      // Without an ETag the next check reports a change and fetches again;
      // an older ETag must not be left claiming this document.
      result.etag === undefined
        ? prepareRemoveValue(etagKey)
        : prepareSetValue(etagKey, result.etag),
      prepareSetValue(dataDateKey(locale, mode), documentDate(result.lastModified)),
    ]);
  }, `replacing all factions for mode: ${mode} locale: ${locale}`);
  logger.log(`updated etag ${result.etag}`);
}

/** A faction whose unit data the service delivered under a new version. */
export interface FetchedUnitData {
  faction: FactionEntry;
  /** The document's text in the reader's form: stored as it stands, not parsed and written again. */
  text: JsonText;
  version: string;
  usable: number;
  /** The document's date (see `documentDate`). */
  date: string;
}

const countOf = (value: string | undefined): number | undefined => {
  const n = value === undefined ? NaN : Number(value);
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined;
};

/**
 * How many usable units the stored row of `version` holds, read from the
 * row itself: a store written by an older app kept no count beside it.
 */
async function storedUsableUnits(
  store: Store,
  locale: AvailableLocale,
  mode: AvailableMode,
  faction: number,
  version: string,
): Promise<number | undefined> {
  const [row] = await store.query(Units, { locale, mode, faction, version });
  return row ? unitCounts((row.units as { units?: unknown } | undefined)?.units).usable : undefined;
}

/**
 * Fetches every faction's unit data (at most `unitDataConcurrency` at once)
 * and commits the changed ones, with their ETags, their counts of usable
 * units and the deletion of their superseded rows, as one batch; a new
 * version that keeps far fewer usable units than the stored one is refused
 * (see acceptance.ts). True when some faction was replaced.
 * Rejects when no metadata of the locale and mode is stored, the stored
 * ETags cannot be read, or the commit fails.
 */
export async function maybeUpdateFactionsUnitData(
  locale: AvailableLocale,
  mode: AvailableMode,
  store: Store,
  connection: ArmyConnection,
): Promise<boolean> {
  const [metadata] = await store.query(Metadata, { locale, mode });
  if (!metadata) throw new Error(`no metadata stored for ${locale} ${mode}`);
  const kept = await fetchFactionsUnitData(
    locale,
    mode,
    store,
    connection,
    readFactionEntries(metadata.factions),
  );
  return commitFactionsUnitData(locale, mode, store, connection, kept);
}

/**
 * The fetching half of `maybeUpdateFactionsUnitData`, for `factions`:
 * reads the stored ETags, waits for `turn` (another pass's downloads),
 * fetches, and checks each new version against the stored one. Writes
 * nothing. What it reads of the store it reads before `turn`, so that a
 * pass committing meanwhile does not hold it up: in the browser SQLite's
 * worker answers nothing else while it writes.
 */
export async function fetchFactionsUnitData(
  locale: AvailableLocale,
  mode: AvailableMode,
  store: Store,
  connection: ArmyConnection,
  factions: readonly FactionEntry[],
  turn: Promise<unknown> = Promise.resolve(),
): Promise<FetchedUnitData[]> {
  const logger = loggerOf(connection);
  // Every stored ETag in one read: in the browser a read per faction was a
  // round trip to SQLite's worker each, most of the main thread's work in a
  // pass where nothing changed.
  const values = await store.getValues(
    factions.flatMap((f) => [unitDataEtagKey(locale, f.id), unitDataUsableKey(locale, f.id)]),
  );
  const requests = factions.map((f) => ({
    factionId: f.id,
    name: f.name,
    etag: values.get(unitDataEtagKey(locale, f.id)),
  }));
  await turn;
  const outcomes = await fetchUnitDocuments(connection, locale, requests);
  const kept: FetchedUnitData[] = [];
  for (const [i, outcome] of outcomes.entries()) {
    if (outcome.kind !== 'changed') continue;
    const { factionId, name, etag } = requests[i];
    // Compared only with a version the stored ETag still names: after a
    // reset of the game data nothing stored is current.
    const stored =
      etag === undefined
        ? undefined
        : (countOf(values.get(unitDataUsableKey(locale, factionId))) ??
          (await storedUsableUnits(store, locale, mode, factionId, etag)));
    const problem = shrinkProblem(outcome.usable, stored);
    if (problem) {
      logger.error(refusalLine(locale, name, problem));
      continue;
    }
    kept.push({
      faction: factions[i],
      text: new JsonText(outcome.text),
      // Data without an ETag still has to be current once stored; a version
      // of its own makes it so, and the next run fetches it again.
      version: outcome.etag ?? `unversioned-${randomUuid()}`,
      usable: outcome.usable,
      date: documentDate(outcome.lastModified),
    });
  }
  return kept;
}

/**
 * The committing half of `maybeUpdateFactionsUnitData`: the fetched unit
 * data, its ETags, counts and the deletion of superseded rows, as one
 * batch. True when some faction was replaced.
 */
export async function commitFactionsUnitData(
  locale: AvailableLocale,
  mode: AvailableMode,
  store: Store,
  connection: ArmyConnection,
  kept: readonly FetchedUnitData[],
): Promise<boolean> {
  const logger = loggerOf(connection);
  if (kept.length === 0) {
    logger.log('LOG :: processing 0 operations for unit updates');
    return false;
  }

  await store.write(async (writer) => {
    const operations: PreparedOperation[] = [];
    // The stored rows' ids by faction and by version, in two reads rather
    // than two per faction: in the browser each is a round trip to SQLite's
    // worker, a fifth of a first start's commit.
    const byFaction = await store.queryIdsBy(Units, { mode, locale }, 'faction');
    const byVersion = await store.queryIdsBy(Units, { mode, locale }, 'version');
    for (const { faction, text, version } of kept) {
      const id = faction.id;
      logger.log(`LOG :: creating units for faction: ${id} locale: ${locale} mode: ${mode}`);
      operations.push(prepareCreate(Units, { locale, mode, faction: id, units: text, version }));
      const ofVersion = new Set(byVersion.get(version));
      const rows = byFaction.get(id) ?? [];
      // Only the ids: the superseded rows hold a megabyte of JSON each.
      const superseded = rows.filter((rowId) => !ofVersion.has(rowId));
      logger.log(
        `LOG :: deleting ${superseded.length} units for mode: ${mode} locale: ${locale} faction: ${id} not on version: ${version}`,
      );
      for (const rowId of superseded) operations.push(prepareDelete(Units, rowId));
      // Rows already of this version are left by a reset of the game data,
      // which drops only the ETags; kept, they would pile up a megabyte per
      // faction at every reset. The new row holds the same version.
      const duplicates = rows.filter((rowId) => ofVersion.has(rowId));
      if (duplicates.length > 0) {
        logger.log(
          `LOG :: deleting ${duplicates.length} duplicate units for faction: ${id} on version: ${version}`,
        );
        for (const rowId of duplicates) operations.push(prepareDelete(Units, rowId));
      }
    }
    logger.log(`LOG :: processing ${operations.length} operations for unit updates`);
    for (const { faction, version, usable } of kept) {
      operations.push(prepareSetValue(unitDataEtagKey(locale, faction.id), version));
      operations.push(prepareSetValue(unitDataUsableKey(locale, faction.id), String(usable)));
      operations.push(prepareSetValue(unitDataCheckedKey(locale, faction.id), version));
    }
    // The mode's data is as new as its newest document: a rules update may
    // change unit data alone.
    const dateKey = dataDateKey(locale, mode);
    const newest = latest([await store.getValue(dateKey), ...kept.map((k) => k.date)]);
    if (newest) operations.push(prepareSetValue(dateKey, newest));
    await writer.batch(operations);
  }, `updating units for ${kept.length} factions`);
  return true;
}
