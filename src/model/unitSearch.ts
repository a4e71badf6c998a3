/**
 * Searching the catalogue by name. A unit matches when its name, its `isc`
 * or the name of any of its options contains the query, whatever the case
 * and accents on either side ("linea" finds "Línea"). The texts are those of
 * the loaded unit data, which is already in the player's language.
 */
import type { Unit } from '@/model/types';
import { foldText } from '@/texts/foldText';

// Folded once per unit object: a keystroke then only compares strings.
const folded = new WeakMap<Unit, string>();

/** Every searchable name of the unit, folded, one per line. */
function searchText(unit: Unit): string {
  let text = folded.get(unit);
  if (text === undefined) {
    const names = [unit.name, unit.isc];
    for (const group of unit.profileGroups)
      for (const option of group.options) names.push(option.name);
    for (const option of unit.options ?? []) names.push(option.name);
    text = foldText(names.filter(Boolean).join('\n'));
    folded.set(unit, text);
  }
  return text;
}

/** The units that match `query`, in their order; the same array for an empty query. */
export function searchUnits<T extends Unit>(units: readonly T[], query: string): readonly T[] {
  const wanted = foldText(query);
  if (wanted === '') return units;
  return units.filter((unit) => searchText(unit).includes(wanted));
}
