/**
 * Mercenary troopers (unit ids above 10000) hired into a faction's army are
 * fielded only under the Extra Soldiers of Fortune of the full game, which
 * caps them at 75 points. A mercenary army, all of whose troopers are
 * mercenaries, is no hire and needs no Extra.
 */
import { type FactionUnitData, isLumira, isMerc } from '@/model';

import { type IList, currentPoints } from '@/lists/model';
import type { ListRule, ValidationError } from './verification';
import { distinctUnits, error, groupsOf, resolveList, warning } from './verification';

/** Points that the Extra Soldiers of Fortune allows for mercenary troopers. */
export const SOF_MERC_POINTS_LIMIT = 75;

export class SoFVerifier implements ListRule {
  /** Full game lists that field mercenaries beside troopers of their own faction. */
  apply(list: IList): boolean {
    if (isLumira(list.faction)) return false;
    const entries = groupsOf(list).flatMap((g) => g.options.filter((o) => !o.specops));
    return (
      entries.some((o) => isMerc({ id: o.unit })) && entries.some((o) => !isMerc({ id: o.unit }))
    );
  }

  verify(list: IList, context: FactionUnitData): ValidationError[] {
    const mercs = resolveList(list, context).troopers.filter((t) => !t.isSpecOps && isMerc(t.unit));
    if (mercs.length === 0) return [];
    const units = distinctUnits(mercs);
    // Over the cap the list is wrong even with the Extra, so the hint that
    // the Extra makes it correct would mislead.
    if (currentPoints({ list: mercs }) > SOF_MERC_POINTS_LIMIT)
      return [error('MERC_EXCEED_POINTS', units)];
    return [warning('MERC_SOF_EXTRA_REQUIRED', units)];
  }
}
