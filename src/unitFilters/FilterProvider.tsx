import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

import type { Unit } from '@/model';

import {
  createFilterPredicate,
  EMPTY_FILTER_COMPONENTS,
  type FilterComponents,
} from './filterState';

export interface UnitFilters {
  filterComponents: FilterComponents;
  /** Replaces the whole state; the editor and the chips never patch it in place. */
  setFilterComponents: (next: FilterComponents) => void;
  filterPredicate: (unit: Unit) => boolean;
}

// Outside a provider the catalogue still works: nothing is filtered out
// beyond the units that have no enabled option, which never show.
const unfiltered: UnitFilters = {
  filterComponents: EMPTY_FILTER_COMPONENTS,
  setFilterComponents: () => undefined,
  filterPredicate: createFilterPredicate(EMPTY_FILTER_COMPONENTS),
};

const FilterContext = createContext<UnitFilters>(unfiltered);

/** The app-wide owner of the catalogue's filter state; held in memory only. */
export function FilterProvider({ children }: { children: ReactNode }) {
  const [filterComponents, setFilterComponents] =
    useState<FilterComponents>(EMPTY_FILTER_COMPONENTS);
  const value = useMemo<UnitFilters>(
    () => ({
      filterComponents,
      setFilterComponents,
      // Built once per state: the builder runs it for every unit of a faction.
      filterPredicate: createFilterPredicate(filterComponents),
    }),
    [filterComponents],
  );
  return <FilterContext.Provider value={value}>{children}</FilterContext.Provider>;
}

/** The filter state, its setter and the predicate the builder keeps units by. */
export function useUnitFilters(): UnitFilters {
  return useContext(FilterContext);
}
