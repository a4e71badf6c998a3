/**
 * The collection as a section of the backup file (lists/saved/backupFile.ts):
 * one entry per unit, in the collection file's form. An import adds the
 * units the device records nothing of; a unit it counts already keeps the
 * device's count, so nothing the player set here is lost to an older file.
 */
import type { BackupSection } from '@/lists/saved';
import { prepareCreate, OwnedUnit, type Store } from '@/store';

import { loadCollection } from './collectionRecords';
import {
  COLLECTION_KIND,
  COLLECTION_VERSION,
  exportCollection,
  readCollection,
} from './collectionShape';
import type { UnitHolding } from './holdings';

export const COLLECTION_SECTION = 'collection';

export function collectionSection(store: Store): BackupSection<UnitHolding> {
  return {
    name: COLLECTION_SECTION,
    async export() {
      return exportCollection(await loadCollection(store)).units;
    },
    read(value) {
      const reading = readCollection({
        kind: COLLECTION_KIND,
        version: COLLECTION_VERSION,
        units: [value],
      });
      if (!reading.ok) return { ok: false, message: reading.message.replace('units[0]', 'a unit') };
      const [unit] = reading.collection.values();
      return { ok: true, entry: unit };
    },
    async plan(entries) {
      const held = await loadCollection(store);
      const added = new Map<number, UnitHolding>();
      for (const unit of entries) if (!held.has(unit.unit)) added.set(unit.unit, unit);
      const operations = [...added.values()].map((h) =>
        prepareCreate(OwnedUnit, {
          unit: h.unit,
          name: h.name,
          owned: h.owned,
          perOption: h.perOption,
          options: h.options,
        }),
      );
      return {
        operations,
        added: operations.length,
        skipped: entries.length - operations.length,
        keptBeside: 0,
      };
    },
  };
}
