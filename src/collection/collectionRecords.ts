/**
 * The collection in the store: one `OwnedUnit` row per unit that records
 * anything. Rows come back unchecked, so each goes through the same reader
 * as a collection file; a row that cannot be read is passed over.
 */
import { OwnedUnit, type Store } from '@/store';

import { readOptionHoldings } from './collectionShape';
import { isEmptyHolding, isOwnedCount, type Collection, type UnitHolding } from './holdings';

/** The stored collection. */
export async function loadCollection(store: Store): Promise<Collection> {
  const rows = await store.query(OwnedUnit);
  const collection = new Map<number, UnitHolding>();
  for (const row of rows) {
    if (!Number.isSafeInteger(row.unit) || !isOwnedCount(row.owned)) continue;
    collection.set(row.unit, {
      unit: row.unit,
      name: row.name,
      owned: row.owned,
      perOption: row.perOption,
      options: readOptionHoldings(row.options),
    });
  }
  return collection;
}

/** Stores one unit's holding in place of what was stored for it; an empty one removes the row. */
export async function saveHolding(store: Store, holding: UnitHolding): Promise<void> {
  await store.write(async (w) => {
    const ids = await store.queryIds(OwnedUnit, { unit: holding.unit });
    // One row per unit: any second row (two writes that raced once) goes too.
    for (const id of ids.slice(isEmptyHolding(holding) ? 0 : 1)) await w.delete(OwnedUnit, id);
    if (isEmptyHolding(holding)) return;
    const fields = {
      unit: holding.unit,
      name: holding.name,
      owned: holding.owned,
      perOption: holding.perOption,
      options: holding.options,
    };
    if (ids.length > 0) await w.update(OwnedUnit, ids[0], fields);
    else await w.create(OwnedUnit, fields);
  }, 'collection: save a unit');
}

/** Stores a whole collection in place of the stored one, all or nothing. */
export async function replaceCollection(store: Store, collection: Collection): Promise<void> {
  await store.write(async (w) => {
    for (const id of await store.queryIds(OwnedUnit)) await w.delete(OwnedUnit, id);
    for (const h of collection.values())
      if (!isEmptyHolding(h))
        await w.create(OwnedUnit, {
          unit: h.unit,
          name: h.name,
          owned: h.owned,
          perOption: h.perOption,
          options: h.options,
        });
  }, 'collection: replace');
}
