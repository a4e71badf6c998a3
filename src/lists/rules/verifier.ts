/**
 * The frame that runs the list rules. The consistency rule runs first and
 * alone: when the list names anything the faction's data lacks, the other
 * rules would judge a list the player cannot see, so they do not run.
 */
import type { FactionUnitData, Unit } from '@/model';

import type { IList } from '@/lists/model';
import { ConsistencyVerifier } from './consistency';
import {
  AvailabilityVerifier,
  EmtpyListVerifier,
  GroupVerifier,
  LieutenantVerifier,
  PointsVerifier,
  TriCoreVerifier,
} from './composition';
import {
  GroupedDependencyRelationVerifier,
  RelationVerifier,
  ServerVerifier,
} from './relationRules';
import { SoFVerifier } from './sof';
import type { ListRule, ValidationError, VerificationResult } from './verification';
import { initialResult, listUnitIds, verificationContext } from './verification';

export type { ListRule, ValidationError, VerificationResult } from './verification';

/** The units of `units` that the list names, in the order of `units`. */
export function filterUnits(list: IList, units: readonly Unit[]): Unit[] {
  const ids = listUnitIds(list);
  return units.filter((u) => ids.has(u.id));
}

// The errors view keys its rows by code and units, so a repeat of an earlier
// error would collide there; it says nothing new either. The same error of
// another group is no repeat: it points somewhere else.
function withoutRepeats(errors: ValidationError[]): ValidationError[] {
  const seen = new Set<string>();
  return errors.filter((e) => {
    const key = `${e.id}|${e.units.join(',')}|${e.detail?.group ?? ''}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export class Verifier {
  /** Rules 2 to 11, in the order they run; they keep no state between runs. */
  readonly rules: readonly ListRule[] = [
    new EmtpyListVerifier(),
    new AvailabilityVerifier(),
    new PointsVerifier(),
    new GroupVerifier(),
    new LieutenantVerifier(),
    new RelationVerifier(),
    new GroupedDependencyRelationVerifier(),
    new TriCoreVerifier(),
    new ServerVerifier(),
    new SoFVerifier(),
  ];

  /** Every breach of the list-building rules that the list shows against the faction's data. */
  verify(list: IList, faction: FactionUnitData): VerificationResult {
    const result = initialResult(list);
    const context = verificationContext(list, faction);
    const inconsistent = new ConsistencyVerifier().verify(list, context);
    if (inconsistent.length > 0) {
      result.errors = withoutRepeats(inconsistent);
      return result;
    }
    const errors: ValidationError[] = [];
    for (const rule of this.rules) {
      if (rule.apply(list)) errors.push(...rule.verify(list, context, result));
    }
    result.errors = withoutRepeats(errors);
    return result;
  }

  /** The units of `units` that the list names, in the order of `units`. */
  filterUnits(list: IList, units: readonly Unit[]): Unit[] {
    return filterUnits(list, units);
  }
}
