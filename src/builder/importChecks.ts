/** What an army code needs of the stored reference data before its list can open. */
import { converIListToActiveList, type IList } from '@/lists/listModel';
import { AvailableMode, type AvailableLocale } from '@/model/constants';
import type { SpecOpsData, Unit } from '@/model/types';
import { getFactionsForMode, isLumira } from '@/refdata/refdataSync';
import type { Store } from '@/store/store';

/**
 * Whether the stored factions of the code's own game mode hold its faction:
 * a builder for any other would wait for unit data that never comes.
 */
export async function isFactionAvailable(
  store: Store,
  locale: AvailableLocale,
  faction: number,
): Promise<boolean> {
  const mode = isLumira(faction) ? AvailableMode.LUMIRA : AvailableMode.ORVANE;
  const record = await getFactionsForMode(store, locale, mode);
  return (record?.factions ?? []).some((f) => f.id === faction);
}

/** How many troopers of a code the unit data no longer has (units or options gone). */
export function troopersLeftOut(
  list: IList,
  units: readonly Unit[],
  specops: SpecOpsData | undefined,
): number {
  const asked = list.groups.reduce((n, g) => n + g.options.length, 0);
  const kept = converIListToActiveList(list, units, specops).list.filter(
    (item) => item.type !== 'group',
  ).length;
  return Math.max(0, asked - kept);
}
