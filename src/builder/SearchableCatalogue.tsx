import {
  forwardRef,
  memo,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { FilterTables, SpecOpsData, Unit } from '@/model';
import type { FilterPredicate } from '@/unitFilters';

import { revealOffset, unitKey } from './builderRules';
import { CatalogueSearch } from './CatalogueSearch';
import { searchUnits } from './catalogueSearch';
import type { AddOption } from './OptionsTable';
import { visibleSpecOps } from './specOpsMatch';
import { ListCatalogue, type UnitCatalogueHandle } from './UnitCatalogue';

export interface SearchableCatalogueHandle {
  /** Scrolls to a unit's row, emptying the search when it hides the unit. */
  reveal(key: string): void;
}

interface Props {
  /** The units the filters let through, before the search. */
  units: readonly Unit[];
  filters: FilterTables;
  specops: SpecOpsData;
  filterPredicate: FilterPredicate;
  loading: boolean;
  expandedKey: string;
  onToggleUnit: (key: string) => void;
  onAddOption: AddOption;
  onChooseSpecOps: (id: number) => void;
}

/**
 * The search field over the catalogue. The search lives here, not in the
 * screen: a keystroke redraws the field and the rows it changes, in the same
 * frame, and nothing else of the builder.
 */
export const SearchableCatalogue = memo(
  forwardRef<SearchableCatalogueHandle, Props>(function SearchableCatalogue(
    { units, filters, specops, filterPredicate, ...rows },
    ref,
  ) {
    const [query, setQuery] = useState('');
    const found = useMemo(() => searchUnits(units, query), [units, query]);
    // The spec-ops trooper answers to the same filters and search as the units.
    const shownSpecops = useMemo(
      () => ({ ...specops, units: visibleSpecOps(specops, filters, filterPredicate, query) }),
      [specops, filters, filterPredicate, query],
    );
    const places = useMemo(() => new Map(units.map((unit, index) => [unit, index])), [units]);
    const catalogue = useRef<UnitCatalogueHandle>(null);
    const shown = useRef({ all: units, found });
    useLayoutEffect(() => {
      shown.current = { all: units, found };
    }, [units, found]);

    useImperativeHandle(ref, () => ({
      reveal: (key) => {
        const at = (list: readonly Unit[]) => list.findIndex((unit) => unitKey(unit) === key);
        let position = at(shown.current.found);
        // A unit the search hides comes back with the whole catalogue.
        if (position < 0 && at(shown.current.all) >= 0) {
          setQuery('');
          position = at(shown.current.all);
        }
        const offset = revealOffset(position);
        // After the expanded row has been drawn, so the offset lands on it.
        if (offset !== undefined)
          requestAnimationFrame(() => catalogue.current?.scrollToOffset(offset));
      },
    }));

    return (
      <View style={styles.fill}>
        <CatalogueSearch query={query} onChangeQuery={setQuery} />
        <ListCatalogue
          ref={catalogue}
          units={found}
          filters={filters}
          specops={shownSpecops}
          places={places}
          {...rows}
        />
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
