/*
 * Reads the filter context through the hook, once inside the provider and once without it. Inside,
 * setting a state also rebuilds the predicate, so both are read afresh from `result.current` after
 * each change; outside, the context's default value answers.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { makeUnit } from '@/model/testing/fixtures';

import { FilterProvider, useUnitFilters } from './FilterProvider';

const wrapper = ({ children }: { children: ReactNode }) => (
  <FilterProvider>{children}</FilterProvider>
);

const rifle = { id: 7, name: 'Rifle' };
const unarmed = makeUnit();
/**
 * The spread keeps the fixture's other id lists; only the weapons list changes, to hold the id of
 * `rifle`.
 */
const armed = makeUnit({ filters: { ...unarmed.filters, weapons: [7] } });

describe('FilterProvider', () => {
  it('replaces the state as a whole and filters by the new one at once', () => {
    const { result } = renderHook(() => useUnitFilters(), { wrapper });
    expect(result.current.filterComponents).toEqual({});
    expect([armed, unarmed].map(result.current.filterPredicate)).toEqual([true, true]);

    act(() => result.current.setFilterComponents({ selectedWeapons: [rifle] }));
    expect(result.current.filterComponents).toEqual({ selectedWeapons: [rifle] });
    expect([armed, unarmed].map(result.current.filterPredicate)).toEqual([true, false]);

    // An empty object drops the weapon selection because the state is replaced, not merged.
    act(() => result.current.setFilterComponents({}));
    expect(result.current.filterPredicate(unarmed)).toBe(true);
  });

  it('without a provider filters nothing and ignores changes', () => {
    const { result } = renderHook(() => useUnitFilters());
    // The default setter does nothing, so the unarmed unit still passes below.
    act(() => result.current.setFilterComponents({ selectedWeapons: [rifle] }));
    expect(result.current.filterComponents).toEqual({});
    expect(result.current.filterPredicate(unarmed)).toBe(true);
  });
});
