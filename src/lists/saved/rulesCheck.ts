/**
 * Comparing the saved lists with the unit data the store holds, around a
 * refresh: before it, lists that carry no figures yet are priced against the
 * data they were built with; after it, every list is priced again and one
 * that costs something else is marked with what changed. Only the figures
 * and the mark are written: the stored list itself changes only when the
 * player keeps the new figures.
 */
import { describeError, log } from '@/lib';
import type { IList } from '@/lists/model';
import type { AvailableLocale, AvailableMode, FactionUnitData } from '@/model';
import {
  dataDateKey,
  unitDataEtagKey,
  prepareUpdate,
  ArmyList,
  type Store,
  getUnitsForFaction,
} from '@/store';

import {
  compareWithData,
  listWithoutGone,
  priceList,
  pricingFits,
  readPricing,
  readReport,
  type ListPricing,
  type PricedWith,
  type RulesUpdateReport,
} from './rulesUpdate';
import { updateList, type ArmyListRecord, type SavedListsDeps } from './savedLists';

type Change = { pricing?: ListPricing; rulesUpdate?: RulesUpdateReport | undefined };

const quiet = { log: () => undefined, warn: (line: string) => log.warn(line) };

/** The faction's current unit data, or nothing when none is stored. */
async function unitDataOf(
  db: Store,
  locale: AvailableLocale,
  mode: AvailableMode,
  faction: number,
): Promise<FactionUnitData | undefined> {
  try {
    return await getUnitsForFaction(db, locale, mode, faction, quiet);
  } catch (failure) {
    log.log(`LOG :: no unit data to price lists of ${faction}: ${describeError(failure)}`);
    return undefined;
  }
}

/** The date of a mode's stored reference data, if the store keeps one. */
export async function storedDataDate(
  db: Store,
  locale: AvailableLocale,
  mode: AvailableMode,
): Promise<string | undefined> {
  return (await db.getValue(dataDateKey(locale, mode))) ?? undefined;
}

/**
 * Whether a list must be looked at against its faction's data of
 * `version`: it has no figures for its troopers, or, when comparing, they
 * were made with another version or it carries a mark.
 */
function needsReview(record: ArmyListRecord, compare: boolean, version: string | undefined) {
  const pricing = readPricing(record.pricing);
  if (!pricing || !pricingFits(pricing, record.list as IList)) return true;
  return compare && (pricing.version !== version || readReport(record.rulesUpdate) !== undefined);
}

/** What one list's review writes, if anything. */
function review(
  record: ArmyListRecord,
  data: FactionUnitData,
  compare: boolean,
  pricedWith: PricedWith,
): { change: Change; marked: boolean } | undefined {
  const list = record.list as IList;
  const pricing = readPricing(record.pricing);
  const mark = readReport(record.rulesUpdate);
  if (!pricing || !pricingFits(pricing, list)) {
    // No figures (saved by an older app, or from the cloud): the data it is
    // compared with now is the only one known.
    return {
      change: {
        pricing: priceList(list, data, pricedWith),
        ...(mark ? { rulesUpdate: undefined } : {}),
      },
      marked: false,
    };
  }
  if (!compare) return undefined;
  const report = compareWithData(pricing, list, data);
  if (!report) {
    if (mark) return { change: { rulesUpdate: undefined }, marked: false };
    // The same figures under a new version: the next comparison need not
    // decode this faction's data again.
    return pricing.version === pricedWith.version
      ? undefined
      : { change: { pricing: { ...pricing, version: pricedWith.version } }, marked: false };
  }
  if (mark && JSON.stringify(mark) === JSON.stringify(report)) return undefined;
  return { change: { rulesUpdate: report }, marked: true };
}

/**
 * Reviews every saved list (of both modes) against the unit data stored now
 * in `locale`: prices those without figures and, with `compare`, marks those
 * whose figures changed. Resolves with how many lists were newly marked (or
 * whose changes grew); a list whose faction has no data is left alone.
 */
export async function reviewSavedLists(
  db: Store,
  locale: AvailableLocale,
  compare: boolean,
): Promise<number> {
  const records = (await db.query(ArmyList)).filter((r) => r.list !== undefined);
  const byFaction = new Map<string, ArmyListRecord[]>();
  for (const record of records) {
    const key = `${record.mode}/${record.faction}`;
    byFaction.set(key, [...(byFaction.get(key) ?? []), record]);
  }
  const versions = await db.getValues(
    [...new Set(records.map((r) => r.faction))].map((f) => unitDataEtagKey(locale, f)),
  );
  const changes: { record: ArmyListRecord; change: Change; marked: boolean }[] = [];
  // One faction's document at a time, and only where a list needs it: each
  // is a megabyte decoded, on the page's main thread in a browser.
  for (const group of byFaction.values()) {
    const { mode, faction } = group[0];
    const version = versions.get(unitDataEtagKey(locale, faction));
    const pending = group.filter((record) => needsReview(record, compare, version));
    if (pending.length === 0) continue;
    const data = await unitDataOf(db, locale, mode, faction);
    if (!data) continue;
    const pricedWith = { dataDate: await storedDataDate(db, locale, mode), version };
    for (const record of pending) {
      const outcome = review(record, data, compare, pricedWith);
      if (outcome) changes.push({ record, ...outcome });
    }
  }
  if (changes.length === 0) return 0;
  return db.write(async (w) => {
    const operations = [];
    let marked = 0;
    for (const { record, change, marked: isMarked } of changes) {
      // A list overwritten or deleted meanwhile is another list now.
      const current = await db.find(ArmyList, record.id);
      if (!current || current.uuid !== record.uuid) continue;
      operations.push(prepareUpdate(ArmyList, record.id, change));
      if (isMarked) marked += 1;
    }
    await w.batch(operations);
    return marked;
  }, 'comparing saved lists with the unit data');
}

/** The mark of a stored list, if a rules update changed it. */
export const rulesUpdateOf = (record: Pick<ArmyListRecord, 'rulesUpdate'>) =>
  readReport(record.rulesUpdate);

/**
 * Keeps what a rules update made of a list: the troopers the data no longer
 * has are left out (an overwrite, which replaces the cloud copy too), the
 * list is priced against the data now stored and its mark cleared. Rejects
 * when the faction's data is not stored.
 */
export async function keepNewFigures(
  record: ArmyListRecord,
  locale: AvailableLocale,
  deps: SavedListsDeps,
): Promise<ArmyListRecord> {
  const data = await getUnitsForFaction(deps.db, locale, record.mode, record.faction, quiet);
  const list = record.list as IList;
  const kept = listWithoutGone(list, data);
  const dropsTroopers = JSON.stringify(kept.groups) !== JSON.stringify(list.groups);
  const stored = dropsTroopers
    ? await updateList(record, kept, record.name, list.comments, deps)
    : record;
  const pricing = priceList(stored.list as IList, data, {
    dataDate: await storedDataDate(deps.db, locale, record.mode),
    version: (await deps.db.getValue(unitDataEtagKey(locale, record.faction))) ?? undefined,
  });
  await deps.db.write(
    (w) => w.update(ArmyList, stored.id, { pricing, rulesUpdate: undefined }),
    'keeping the new figures of a list',
  );
  return (await deps.db.find(ArmyList, stored.id)) ?? stored;
}
