import { useEffect, useRef, useState } from 'react';

import { useUser } from '@/account/app';
import { useActiveListActions } from '@/lists/app';
import { restoreInProgress, type Restored } from '@/lists/kept';
import { loadListById } from '@/lists/saved';
import {
  DEFAULT_FILTER,
  DEFAULT_SPEC_OPS,
  readMetadataDocument,
  type FilterTables,
  type SpecOpsData,
  type Unit,
  type WeaponEntry,
} from '@/model';
import { getFactionsForMode } from '@/refdata';
import { useStore } from '@/store/app';
import { getUnitsForFaction } from '@/store';
import { strings } from '@/texts';
import { showMessage } from '@/ui/base';

import { loadBuilderList } from './builderLoad';
import type { ListSource } from './builderRules';
import { troopersLeftOut } from '@/lists/code';
import { log, onlyLatest } from '@/lib';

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
  const details = useUser((u) => u.details);
  const { locale, mode } = details;
  const { createList, loadList, restoreList } = useActiveListActions();
  const onRestoredRef = useRef(onRestored);
  // The source is a new object at each drawing; a run starts when its kind or value changes.
  const sourceRef = useRef(source);
  useEffect(() => {
    onRestoredRef.current = onRestored;
    sourceRef.current = source;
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

  useEffect(
    () =>
      onlyLatest((live) => {
        // A run that a later one (or the screen's closing) overtook changes nothing.
        loadBuilderList(sourceRef.current, {
          readMetadata: async () => {
            const record = await getFactionsForMode(store, locale, mode);
            // Stored JSON fields may be empty: read once into the document's full shape.
            return record ? readMetadataDocument(record) : undefined;
          },
          readUnits: () => getUnitsForFaction(store, locale, mode, faction),
          readSaved: async (id) => (await loadListById(id, { db: store })).list,
          readKept: (which, units, unitData) =>
            restoreInProgress(store, which, mode, units, unitData),
          createList: (unitData, slug, metadata) =>
            createList(faction, mode, unitData, slug, metadata),
          loadList,
          onCodeLoaded: (list, units, unitData) => {
            const left = troopersLeftOut(list, units, unitData.specops);
            if (left > 0) showMessage({ text: strings.newPlayer.troopersLeftOut(left) });
          },
          restoreList: (restored, unitData, metadata) => {
            restoreList(restored.list, unitData, metadata, restored.unsaved, restored.states);
            onRestoredRef.current?.(restored);
          },
          onMetadata: (metadata) => setData((d) => ({ ...d, weapons: metadata.weapons })),
          isLive: live,
          log: (line, error) => (error === undefined ? log.log(line) : log.log(line, error)),
        }).then(
          (outcome) => {
            if (outcome.kind !== 'loaded') return;
            const { units, unitData } = outcome;
            setData((d) => ({
              ...d,
              units,
              filters: unitData.filters,
              specops: unitData.specops?.units ? unitData.specops : DEFAULT_SPEC_OPS,
              run,
            }));
          },
          (error: unknown) => {
            // Unit data missing from the store: the catalogue keeps its busy
            // indicator and the list stays as it was.
            log.log('LOG :: no unit data for the builder', error);
          },
        );
      }),
    [store, locale, mode, faction, sourceKind, sourceValue, run, createList, loadList, restoreList],
  );

  return { ...data, loading: data.run !== run };
}
