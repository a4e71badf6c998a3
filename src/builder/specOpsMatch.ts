/**
 * The spec-ops trooper under the catalogue's filters and search. Its own
 * profile carries little; what makes it is what the player can give it, so
 * a filter or a search that names any choice it can carry lets it through.
 */
import type { FilterPredicate } from '@/unitFilters';
import type {
  FilterTables,
  ItemRefList,
  SpecOpsData,
  SpecOpsEntry,
  Unit,
  UnitFilterIndex,
} from '@/model';
import { foldText } from '@/texts';

import { searchUnits } from './catalogueSearch';

type Kind = 'weapons' | 'skills' | 'equip';
const KINDS: readonly Kind[] = ['weapons', 'skills', 'equip'];

/** Every id a reference list names, alternatives included. */
function refIds(refs: ItemRefList | undefined): number[] {
  const ids: number[] = [];
  const walk = (element: unknown) => {
    if (Array.isArray(element)) element.forEach(walk);
    else if (element && typeof (element as { id?: unknown }).id === 'number')
      ids.push((element as { id: number }).id);
  };
  walk(refs ?? []);
  return ids;
}

/** The ids of each kind the choices offer: the choice itself and what it brings along. */
function offeredIds(specops: SpecOpsData): Record<Kind, number[]> {
  const out: Record<Kind, number[]> = { weapons: [], skills: [], equip: [] };
  for (const kind of KINDS)
    for (const entry of specops[kind] as SpecOpsEntry[]) {
      out[kind].push(entry.id);
      for (const brought of KINDS) out[brought].push(...refIds(entry[brought]));
    }
  return out;
}

/**
 * The spec-ops troopers the filters and the search let through, each tested
 * as if it held every choice on offer.
 */
export function visibleSpecOps(
  specops: SpecOpsData,
  tables: FilterTables,
  predicate: FilterPredicate,
  query: string,
): Unit[] {
  const offered = offeredIds(specops);
  const wanted = foldText(query);
  const names = KINDS.flatMap((kind) =>
    offered[kind].map((id) => tables[kind]?.find((e) => e.id === id)?.name ?? ''),
  )
    .filter(Boolean)
    .map(foldText);
  return specops.units.filter((unit) => {
    const own: Partial<UnitFilterIndex> = unit.filters ?? {};
    const filters: UnitFilterIndex = {
      weapons: [...(own.weapons ?? []), ...offered.weapons],
      equip: [...(own.equip ?? []), ...offered.equip],
      skills: [...(own.skills ?? []), ...offered.skills],
      ammunition: own.ammunition ?? [],
      chars: own.chars ?? [],
      types: own.types ?? [],
      categories: own.categories ?? [],
    };
    if (!predicate({ ...unit, filters })) return false;
    return (
      wanted === '' ||
      searchUnits([unit], query).length > 0 ||
      names.some((name) => name.includes(wanted))
    );
  });
}
