/**
 * Rules that read the faction's `relations` records: shared availability,
 * dependants and their controllers, units kept to one group, and Peripherals
 * with their Doctor or Engineer. Only faction troopers take part; the spec-ops
 * trooper is a unit of its own. Groups are the combat groups of the group
 * rules, so in the short variant the whole list is one group.
 */
import type { FactionUnitData, Relation } from '@/model';

import type { IList } from '@/lists/model';
import type { ListRule, Trooper, ValidationError } from './verification';
import { error, hasEntries, resolveList } from './verification';

type Controlled = Extract<Relation, { type: 'DEPENDENCY' | 'SERVER' }>['type'];

const factionTroopers = (troopers: readonly Trooper[]) => troopers.filter((t) => !t.isSpecOps);

/** Controllers per controlled unit; several records for one unit widen its choice. */
function controllersByUnit(
  relations: readonly Relation[],
  type: Controlled,
): Map<number, Set<number>> {
  const out = new Map<number, Set<number>>();
  for (const r of relations) {
    if (r.type !== type) continue;
    const set = out.get(r.unit) ?? new Set<number>();
    for (const c of r.controllers) set.add(c);
    out.set(r.unit, set);
  }
  return out;
}

/**
 * The controlled units that stand in a group without any of their
 * controllers, each once, in the order of the first such trooper.
 */
function unitsWithoutController(
  groups: readonly Trooper[][],
  controllers: Map<number, Set<number>>,
): number[] {
  const found = new Set<number>();
  for (const group of groups) {
    const present = new Set(factionTroopers(group).map((t) => t.unit.id));
    for (const t of factionTroopers(group)) {
      const wanted = controllers.get(t.unit.id);
      if (!wanted || found.has(t.unit.id)) continue;
      if (![...wanted].some((c) => present.has(c))) found.add(t.unit.id);
    }
  }
  return [...found];
}

export class RelationVerifier implements ListRule {
  apply(list: IList): boolean {
    return hasEntries(list);
  }

  /** One error per shared pool that the list overdraws, naming the first two of its units fielded. */
  verify(list: IList, context: FactionUnitData): ValidationError[] {
    const troopers = factionTroopers(resolveList(list, context).troopers);
    const out: ValidationError[] = [];
    for (const r of context.relations) {
      if (r.type !== 'SHARED_AVA') continue;
      const pool = new Set(r.units);
      const fielded = troopers.filter((t) => pool.has(t.unit.id));
      if (fielded.length > r.ava)
        out.push(
          error('INVALID-RELATION', [...new Set(fielded.map((t) => t.unit.id))].slice(0, 2)),
        );
    }
    return out;
  }
}

export class GroupedDependencyRelationVerifier implements ListRule {
  apply(list: IList): boolean {
    return hasEntries(list);
  }

  verify(list: IList, context: FactionUnitData): ValidationError[] {
    const { combatGroups } = resolveList(list, context);
    const out = unitsWithoutController(
      combatGroups,
      controllersByUnit(context.relations, 'DEPENDENCY'),
    ).map((u) => error('INVALID-DEPENDENCY-RELATION', [u]));
    const together = new Set(
      context.relations.flatMap((r) => (r.type === 'SAME_GROUP' ? [r.unit] : [])),
    );
    const groupOf = new Map<number, number>();
    const split = new Set<number>();
    combatGroups.forEach((group, g) => {
      for (const t of factionTroopers(group)) {
        if (!together.has(t.unit.id) || split.has(t.unit.id)) continue;
        const first = groupOf.get(t.unit.id);
        if (first === undefined) groupOf.set(t.unit.id, g);
        else if (first !== g) split.add(t.unit.id);
      }
    });
    for (const u of split) out.push(error('UNIT-IN-MORE-GROUPS', [u]));
    return out;
  }
}

export class ServerVerifier implements ListRule {
  apply(list: IList): boolean {
    return hasEntries(list);
  }

  verify(list: IList, context: FactionUnitData): ValidationError[] {
    const { combatGroups } = resolveList(list, context);
    return unitsWithoutController(combatGroups, controllersByUnit(context.relations, 'SERVER')).map(
      (u) => error('SERVER-CONTROLLER', [u]),
    );
  }
}
