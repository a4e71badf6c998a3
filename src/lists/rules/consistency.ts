/**
 * The list must be readable against the faction's unit data before any game
 * rule can judge it: stored, uploaded and imported lists are outside input,
 * and unit data changes between releases. Runs first and alone; the other
 * rules may then take every entry as resolved.
 */
import { isRecord } from '@/lib';
import type { FactionUnitData } from '@/model';

import { type IList, findOption, isSpecOpsProperties } from '@/lists/model';
import type { ListRule, ValidationError } from './verification';
import { detailed, error, indexUnits } from './verification';

export const CONSISTENCY_CODES = {
  /** The list is not a record with a numeric faction and points and a list of groups. */
  list: 'INVALID-LIST',
  /** A group is not a record with a list of entries. */
  group: 'INVALID-GROUP',
  /** A group holds no entry. */
  emptyGroup: 'EMPTY-GROUP',
  /** An entry lacks a numeric unit, profile group or option. */
  entry: 'INVALID-ENTRY',
  /** The faction's units lack the entry's unit. */
  unit: 'INVALID-UNIT',
  /** The unit lacks the entry's profile group. */
  profileGroup: 'INVALID-PROFILE-GROUP',
  /** The profile group (or the unit's own options) lacks the entry's option. */
  option: 'INVALID-OPTION',
  /** A spec-ops entry that the faction's spec-ops data cannot resolve, or malformed choices. */
  specOps: 'INVALID-SPECOPS',
} as const;

const C = CONSISTENCY_CODES;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export class ConsistencyVerifier implements ListRule {
  apply(): boolean {
    return true;
  }

  verify(list: IList, context: FactionUnitData): ValidationError[] {
    const raw: unknown = list;
    if (
      !isRecord(raw) ||
      !isNumber(raw.faction) ||
      !isNumber(raw.points) ||
      !Array.isArray(raw.groups)
    ) {
      return [error(C.list)];
    }
    const regular = indexUnits(context.units);
    const specOps = indexUnits(context.specops?.units ?? []);
    const out: ValidationError[] = [];
    const report = (code: string, units: number[] = []) => out.push(error(code, units));
    for (const [index, group] of (raw.groups as unknown[]).entries()) {
      if (!isRecord(group) || !Array.isArray(group.options)) {
        report(C.group);
        continue;
      }
      if (group.options.length === 0) out.push(detailed(error(C.emptyGroup), { group: index + 1 }));
      for (const entry of group.options as unknown[]) {
        if (
          !isRecord(entry) ||
          !isNumber(entry.unit) ||
          !isNumber(entry.profileGroup) ||
          !isNumber(entry.option)
        ) {
          report(C.entry);
          continue;
        }
        const { unit: unitId, profileGroup, option } = entry;
        if (entry.specops !== undefined && entry.specops !== null) {
          const unit = specOps.get(unitId);
          const group = unit?.profileGroups.find((g) => g.id === profileGroup);
          if (!isSpecOpsProperties(entry.specops) || !group?.options.some((o) => o.id === option))
            report(C.specOps, [unitId]);
          continue;
        }
        const unit = regular.get(unitId);
        if (!unit) report(C.unit, [unitId]);
        else if (profileGroup !== 0 && !unit.profileGroups.some((g) => g.id === profileGroup))
          report(C.profileGroup, [unitId]);
        else if (!findOption(unit, profileGroup, option)) report(C.option, [unitId]);
      }
    }
    return out;
  }
}
