/**
 * Rules on what a list holds and how many: groups with troopers, availability,
 * points and SWC, group size, the Lieutenant, and the list-wide limits. Model
 * counts are those of the list panel (all Jumpers of a group count as one)
 * and points and SWC those of the list header, so a rule never disagrees with
 * the figures the player sees.
 */
import { isLumira, type FactionUnitData, type Option, type Unit } from '@/model';

import { type IList, totalOrders, currentPoints, currentSwc, maxSwc } from '@/lists/model';
import type { ListRule, Trooper, ValidationError, VerificationResult } from './verification';
import { detailed, distinctUnits, error, hasEntries, resolveList, warning } from './verification';

/** Models in one combat group of the full game. */
export const GROUP_SIZE_LIMIT = 10;
/** Models in a list unless the Free Play Extra is played. */
export const LIST_TROOP_LIMIT = 15;
/** Combat groups: the builder offers three separators in the full game; the short variant plays one group. */
export const MAX_GROUPS = { orvane: 4, lumira: 1 } as const;
/** Total availability. */
export const TOTAL_AVA = 255;

/** Ids of troopers with the same unit id still differ between spec-ops and faction units. */
const availabilityKey = (t: Trooper) => `${t.isSpecOps ? 's' : 'u'}${t.unit.id}`;

export class EmtpyListVerifier implements ListRule {
  apply(): boolean {
    return true;
  }

  verify(list: IList, context: FactionUnitData): ValidationError[] {
    const { groups } = resolveList(list, context);
    if (groups.length === 0) return [detailed(error('EMPTY-GROUP'), { group: 1 })];
    return groups.flatMap((g, i) =>
      totalOrders(g).size <= 0
        ? [detailed(error('EMPTY-GROUP', distinctUnits(g)), { group: i + 1 })]
        : [],
    );
  }
}

/** A trooper's availability; a spec-ops trooper is always one of a kind. */
function availabilityOf(t: Trooper): number | undefined {
  return t.isSpecOps ? 1 : unitAvailability(t.unit);
}

/** A unit's availability: that of the first profile of its first profile group; nothing when unlimited or unknown. */
export function unitAvailability(unit: Unit): number | undefined {
  const ava = unit.profileGroups[0]?.profiles[0]?.ava;
  // Readers turn a missing field into 0, so anything below 1 is unknown, not "none".
  if (typeof ava !== 'number' || !(ava >= 1) || ava >= TOTAL_AVA) return undefined;
  return ava;
}

export class AvailabilityVerifier implements ListRule {
  apply(list: IList): boolean {
    return hasEntries(list);
  }

  verify(list: IList, context: FactionUnitData): ValidationError[] {
    const counts = new Map<string, number>();
    const reported = new Map<string, ValidationError>();
    const out: ValidationError[] = [];
    for (const t of resolveList(list, context).troopers) {
      const key = availabilityKey(t);
      const count = (counts.get(key) ?? 0) + 1;
      counts.set(key, count);
      const ava = availabilityOf(t);
      if (ava === undefined || count <= ava) continue;
      // Reported once, at the trooper that first goes over, with the final count.
      const found = detailed(error('EXCEED-AVAILABILITY', [t.unit.id]), { count, limit: ava });
      const earlier = reported.get(key);
      if (earlier) earlier.detail = found.detail;
      else {
        reported.set(key, found);
        out.push(found);
      }
    }
    return out;
  }
}

export class PointsVerifier implements ListRule {
  apply(list: IList): boolean {
    return hasEntries(list);
  }

  verify(list: IList, context: FactionUnitData, result: VerificationResult): ValidationError[] {
    const totals = {
      faction: list.faction,
      points: list.points,
      list: resolveList(list, context).troopers,
    };
    result.points = { total: currentPoints(totals), max: list.points };
    result.swc = { total: currentSwc(totals), max: maxSwc(totals) };
    const out: ValidationError[] = [];
    const over = (code: string, { total, max }: { total: number; max: number }) => {
      if (total > max) out.push(detailed(error(code), { count: total, limit: max }));
    };
    over('EXCEED-POINTS', result.points);
    over('EXCEED-SWC', result.swc);
    return out;
  }
}

export class GroupVerifier implements ListRule {
  /** The short variant has one group, bounded by the list-wide troop limit instead. */
  apply(list: IList): boolean {
    return hasEntries(list) && !isLumira(list.faction);
  }

  verify(list: IList, context: FactionUnitData, result: VerificationResult): ValidationError[] {
    const out: ValidationError[] = [];
    resolveList(list, context).groups.forEach((group, i) => {
      const tally = totalOrders(group);
      if (result.groups[i]) {
        result.groups[i].orders = [
          { type: 'REGULAR', total: tally.regular },
          { type: 'IRREGULAR', total: tally.irregular },
          { type: 'IMPETUOUS', total: tally.impetuous },
          { type: 'LIEUTENANT', total: tally.lt },
        ];
      }
      if (tally.size > GROUP_SIZE_LIMIT)
        out.push(
          detailed(error('EXCEED-GROUP-SIZE', distinctUnits(group)), {
            group: i + 1,
            count: tally.size,
            limit: GROUP_SIZE_LIMIT,
          }),
        );
    });
    return out;
  }
}

/** A Lieutenant option: its first "LIEUTENANT" order entry counts at least one. */
export function isLieutenant(option: Option): boolean {
  const entry = (Array.isArray(option.orders) ? option.orders : []).find(
    (o) => o?.type === 'LIEUTENANT',
  );
  return entry !== undefined && Number(entry.total) > 0;
}

export class LieutenantVerifier implements ListRule {
  apply(list: IList): boolean {
    return hasEntries(list);
  }

  verify(list: IList, context: FactionUnitData): ValidationError[] {
    const lieutenants = resolveList(list, context).troopers.filter((t) => isLieutenant(t.option));
    if (lieutenants.length === 0) return [error('NO-LIEUTENANT')];
    if (lieutenants.length > 1)
      return [
        error(
          'EXCEED-LIEUTENANT',
          lieutenants.map((t) => t.unit.id),
        ),
      ];
    return [];
  }
}

/** List-wide limits: how many combat groups the mode allows, and the 15 troops of a standard game. */
export class TriCoreVerifier implements ListRule {
  apply(list: IList): boolean {
    return hasEntries(list);
  }

  verify(list: IList, context: FactionUnitData): ValidationError[] {
    const { groups, combatGroups } = resolveList(list, context);
    const out: ValidationError[] = [];
    const maxGroups = isLumira(list.faction) ? MAX_GROUPS.lumira : MAX_GROUPS.orvane;
    if (groups.length > maxGroups) out.push(error('EXCEED-GROUPS'));
    const troops = combatGroups.reduce((sum, g) => sum + totalOrders(g).size, 0);
    if (troops > LIST_TROOP_LIMIT) out.push(warning('OPTIONS_LIMIT_EXCEEDED'));
    return out;
  }
}
