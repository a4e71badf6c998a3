import { useEffect, useRef, useState } from 'react';

import { useUser } from '@/account/UserProvider';
import { useActiveListActions } from '@/lists/ActiveListProvider';
import { restoreInProgress, type Restored } from '@/lists/inProgress';
import { loadListById } from '@/lists/savedLists';
import { DEFAULT_FILTER, DEFAULT_SPEC_OPS } from '@/model/constants';
import { sortUnitList } from '@/model/orderings';
import { readMetadataDocument } from '@/model/readDocuments';
import type { FilterTables, MetadataDocument, SpecOpsData, Unit, WeaponEntry } from '@/model/types';
import { getFactionsForMode } from '@/refdata/refdataSync';
import { useStore } from '@/shell/StoreProvider';
import { getUnitsForFaction } from '@/store/unitData';
import { strings } from '@/texts';
import { showMessage } from '@/ui/messageBar';

import { decodeArmyCode } from './armyCode';
import type { ListSource } from './builderRules';
import { troopersLeftOut } from './importChecks';

export interface FactionData {
  units: Unit[];
  filters: FilterTables;
  specops: SpecOpsData;
  weapons: WeaponEntry[];
  loading: boolean;
}

type Loaded = Omit<FactionData, 'loading'> & { run: string };

const EMPTY: Loaded = {
  units: [],
  filters: DEFAULT_FILTER,
  specops: DEFAULT_SPEC_OPS,
  weapons: [],
  run: '',
};

/**
 * Reads the faction's reference data and starts the active list from the
 * route's source: when the screen opens and again whenever the content
 * language changes, each time from the route's parameters afresh. A kept
 * list that comes back is told to `onRestored`.
 */
export function useBuilderLoad(
  faction: number,
  source: ListSource,
  onRestored?: (restored: Restored) => void,
): FactionData {
  const store = useStore();
  const { details } = useUser();
  const { locale, mode } = details;
  const { createList, loadList, restoreList } = useActiveListActions();
  const onRestoredRef = useRef(onRestored);
  useEffect(() => {
    onRestoredRef.current = onRestored;
  });
  const [data, setData] = useState<Loaded>(EMPTY);
  const sourceKind = source.kind;
  const sourceValue =
    source.kind === 'saved'
      ? source.id
      : source.kind === 'code'
        ? source.code
        : source.kind === 'kept'
          ? source.which
          : source.slug;
  // The screen is loading until the run for the current parameters has finished.
  const run = JSON.stringify([locale, mode, faction, sourceKind, sourceValue]);

  useEffect(() => {
    // A run that a later one (or the screen's closing) overtook changes nothing.
    let live = true;
    (async () => {
      let metadata: MetadataDocument | undefined;
      try {
        const record = await getFactionsForMode(store, locale, mode);
        // Stored JSON fields may be empty: read once into the document's full shape.
        metadata = record ? readMetadataDocument(record) : undefined;
      } catch (error) {
        console.log('LOG :: failed to read metadata', error);
      }
      if (!live) return;
      if (metadata) setData((d) => ({ ...d, weapons: metadata.weapons }));

      const unitData = await getUnitsForFaction(store, locale, mode, faction);
      if (!live) return;
      const units = [...unitData.units].sort(sortUnitList);
      const fresh = () =>
        createList(faction, mode, unitData, sourceKind === 'new' ? sourceValue : '', metadata);

      if (sourceKind === 'saved') {
        try {
          const record = await loadListById(sourceValue, { db: store });
          if (!live) return;
          if (!record.list) throw new Error(`saved list ${sourceValue} holds no list`);
          loadList(record.list, units, unitData, metadata);
        } catch (error) {
          if (!live) return;
          console.log('LOG :: failed to load list', error);
          fresh();
        }
      } else if (sourceKind === 'code') {
        const decoded = decodeArmyCode(sourceValue);
        let loaded = false;
        if (decoded.list) {
          try {
            loadList(decoded.list, units, unitData, metadata, true);
            loaded = true;
            const left = troopersLeftOut(decoded.list, units, unitData.specops);
            if (left > 0) showMessage({ text: strings.newPlayer.troopersLeftOut(left) });
          } catch (error) {
            console.log('LOG :: failed to load list from army code', error);
          }
        } else {
          console.log('LOG :: failed to load list from army code');
        }
        if (!loaded) fresh();
      } else if (sourceKind === 'kept') {
        const which = sourceValue === 'game' ? 'game' : 'draft';
        const restored = await restoreInProgress(store, which, mode, units, unitData);
        if (!live) return;
        if (restored) {
          restoreList(restored.list, unitData, metadata, restored.unsaved, restored.states);
          onRestoredRef.current?.(restored);
        } else {
          fresh();
        }
      } else {
        fresh();
      }
      setData((d) => ({
        ...d,
        units,
        filters: unitData.filters,
        specops: unitData.specops?.units ? unitData.specops : DEFAULT_SPEC_OPS,
        run,
      }));
    })().catch((error: unknown) => {
      // Unit data missing from the store: the catalogue keeps its busy
      // indicator and the list stays as it was.
      console.log('LOG :: no unit data for the builder', error);
    });
    return () => {
      live = false;
    };
  }, [
    store,
    locale,
    mode,
    faction,
    sourceKind,
    sourceValue,
    run,
    createList,
    loadList,
    restoreList,
  ]);

  return { ...data, loading: data.run !== run };
}
