import type { Option, Unit } from '@/model';
import { enabledOptions } from '@/unitFilters';

import { canFieldUnit, type Tally } from './counting';
import { useCollectionTally } from './useCollectionTally';

const keepAll = () => true;
const fieldNone = () => false;

// One test per count of the list, which is itself made once per list and collection.
const tests = new WeakMap<Tally, (unit: Unit) => boolean>();

/**
 * The catalogue's "Only what I own" test: a unit stays while the collection
 * can still field one of its options once more. With the filter off it
 * keeps every unit and never changes, so the catalogue is not filtered
 * again on each change of the list.
 */
export function useOwnedOnly(on: boolean): (unit: Unit) => boolean {
  // Off, the test follows nothing of the list: the builder is not redrawn at every press.
  const { collection, tally } = useCollectionTally(on);
  if (!on) return keepAll;
  // With nothing recorded the collection fields nothing at all.
  if (!tally) return fieldNone;
  let test = tests.get(tally);
  if (!test) {
    const counted = tally;
    test = (unit: Unit) => canFieldUnit(counted, collection, unit, optionPlaces(unit));
    tests.set(tally, test);
  }
  return test;
}

/** Each enabled option of the unit with the profile group it sits in (0 for its own options). */
function optionPlaces(unit: Unit) {
  const enabled = new Set(enabledOptions(unit));
  const out: { group: number; option: Option }[] = [];
  for (const o of unit.options ?? []) if (enabled.has(o)) out.push({ group: 0, option: o });
  for (const g of unit.profileGroups)
    for (const o of g.options) if (enabled.has(o)) out.push({ group: g.id, option: o });
  return out;
}
