/** What an army code needs of the stored reference data before its list can open. */
import { converIListToActiveList, type IList } from '@/lists/model';
import {
  AvailableMode,
  type AvailableLocale,
  readMetadataDocument,
  type SpecOpsData,
  type Unit,
  isLumira,
} from '@/model';
import { getFactionsForMode } from '@/refdata';
import type { Store } from '@/store';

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
  // Through the reader: a stored document may hold entries of any shape.
  return record ? readMetadataDocument(record).factions.some((f) => f.id === faction) : false;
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

/** What the import screen says under a typed code, before any press. */
export type CodeNote = 'none' | 'notArmyCode' | 'damaged' | 'otherMode';

// An army code is base64url: a text of only those letters, with digits or
// mixed case as such codes have, that does not decode was a code once,
// damaged in the copying.
const CODE_LETTERS = /^[A-Za-z0-9_-]{8,}$/;
const looksEncoded = (typed: string) =>
  CODE_LETTERS.test(typed) &&
  (/[0-9_-]/.test(typed) || (/[a-z]/.test(typed) && /[A-Z]/.test(typed)));

/** The note for a typed text: nothing while empty, else why it cannot be, or will switch, imported. */
export function codeNote(
  text: string,
  decoded: { isValidArmyCode: boolean; list?: { faction?: number } | null },
  mode: AvailableMode,
): CodeNote {
  const typed = text.replace(/\s+/g, '');
  if (typed === '') return 'none';
  if (!decoded.isValidArmyCode) return looksEncoded(typed) ? 'damaged' : 'notArmyCode';
  const lumira = isLumira(decoded.list?.faction ?? 0);
  return lumira !== (mode === AvailableMode.LUMIRA) ? 'otherMode' : 'none';
}

/** The part of a navigator's state the check below reads; nested states may be partial. */
interface NavigationStateLike {
  routes: readonly { name: string; state?: NavigationStateLike }[];
}

/**
 * Whether the root stack's home stack holds the builder. An import opens
 * there by changing the open builder's parameters, which removes no screen,
 * so the builder's own leave guard never hears of the list it replaces.
 */
export function holdsBuilder(root: NavigationStateLike | undefined): boolean {
  const home = root?.routes.find((route) => route.name === 'Home');
  return home?.state?.routes.some((route) => route.name === 'FactionUnitList') ?? false;
}
