/**
 * Reading a faction's current unit data: the `Units` row whose `version`
 * is the ETag stored for that faction and locale.
 */
import { log } from '@/lib';
import {
  type AvailableLocale,
  type AvailableMode,
  isReadableUnit,
  readFactionUnitData,
  unreadableCount,
  intactUnitData,
  type FactionUnitData,
} from '@/model';

import { unitDataCheckedKey, unitDataEtagKey } from './etagKeys';
import { Units } from './records';
import { KEY_VALUE_TABLE, quoteName } from './schema';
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

/**
 * Decoded documents of the factions read last, per store. Decoding a
 * megabyte document takes tens of milliseconds, and the builder, its unit
 * sheets and the filters read the same faction again and again. An entry
 * is keyed by the stored ETag, so a refresh that replaces the faction's
 * data makes the next read decode the new row. Two entries: the faction in
 * the builder and one other (a saved list's, a filter's) without holding
 * megabytes for every faction looked at.
 */
const decoded = new WeakMap<Store, Map<string, FactionUnitData>>();
const DECODED_KEPT = 2;

function remembered(store: Store, key: string): FactionUnitData | undefined {
  const entries = decoded.get(store);
  const data = entries?.get(key);
  if (entries && data) {
    // Most recently used last.
    entries.delete(key);
    entries.set(key, data);
  }
  return data;
}

function remember(store: Store, key: string, data: FactionUnitData): void {
  let entries = decoded.get(store);
  if (!entries) decoded.set(store, (entries = new Map()));
  entries.set(key, data);
  for (const oldest of entries.keys()) {
    if (entries.size <= DECODED_KEPT) break;
    entries.delete(oldest);
  }
}

/** Drops the decoded documents kept for a store, so the next read of each decodes its row. */
export function forgetDecodedUnitData(store: Store): void {
  decoded.delete(store);
}

/**
 * The current unit data document of a faction; rejects with
 * `UnitDataNotFoundError` when there is none. The document is shared with
 * other readers of the same version: treat it as read-only.
 */
export async function getUnitsForFaction(
  store: Store,
  locale: AvailableLocale,
  mode: AvailableMode,
  faction: number,
  logger: UnitDataLogger = log,
): Promise<FactionUnitData> {
  const etagKey = unitDataEtagKey(locale, faction);
  const checkedKey = unitDataCheckedKey(locale, faction);
  const values = await store.getValues([etagKey, checkedKey]);
  const version = values.get(etagKey);
  logger.log(
    `LOG :: Getting units for faction ${faction} locale ${locale} mode ${mode} version ${version}`,
  );
  const key = JSON.stringify([locale, mode, faction, version]);
  const kept = version ? remembered(store, key) : undefined;
  if (kept) return kept;
  // Without a stored ETag no row is current. An empty one (a response that
  // carried none) must not match the empty `version` a migration left in
  // old rows: those are never current.
  const rows = version ? await store.query(Units, { locale, mode, faction, version }) : [];
  if (rows.length === 0) throw new UnitDataNotFoundError(locale, mode, faction, version);
  if (rows.length > 1)
    logger.warn(`WARN :: Found ${rows.length} for ${faction} returning only the first`);
  const raw = rows[0].units as unknown;
  // A row the store wrote in the reader's form is taken as it stands unless
  // damage has broken that form; any other is outside input.
  const intact = values.get(checkedKey) === version ? intactUnitData(raw) : undefined;
  const data = intact ?? readFactionUnitData(raw);
  const dropped = intact
    ? 0
    : unreadableCount((raw as { units?: unknown } | undefined)?.units, isReadableUnit);
  logger.log(
    `LOG :: Found ${data.units.length} units for ${faction}${dropped ? ` (dropped ${dropped} unreadable)` : ''}`,
  );
  remember(store, key, data);
  return data;
}

/**
 * The factions of a locale and mode whose current unit data is stored: a
 * `Units` row of the version their ETag names. Reads no document, only the
 * versions and the ETags, so home can ask it on every visit.
 */
export async function factionsWithUnitData(
  store: Store,
  locale: AvailableLocale,
  mode: AvailableMode,
): Promise<Set<number>> {
  const [rows, etags] = await Promise.all([
    store.driver.all<{ faction: number; version: string }>(
      `SELECT "faction", "version" FROM ${quoteName(Units.table)} WHERE "locale" IS ? AND "mode" IS ?`,
      [locale, mode],
    ),
    store.driver.all<{ key: string; value: string }>(
      `SELECT "key", "value" FROM ${quoteName(KEY_VALUE_TABLE)} WHERE "key" LIKE ?`,
      [`${locale}_%_etag`],
    ),
  ]);
  const current = new Map(etags.map((row) => [row.key, row.value]));
  const out = new Set<number>();
  for (const row of rows) {
    const faction = Number(row.faction);
    // An empty version (left by a migration) is never current; see above.
    if (row.version && current.get(unitDataEtagKey(locale, faction)) === row.version)
      out.add(faction);
  }
  return out;
}
