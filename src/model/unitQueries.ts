/** Tests over units, options and list items that the list rules share. */
import { JUMPER_SKILL_ID, LOST_STATES, MERC_UNIT_ID_THRESHOLD } from './constants';
import type {
  ItemRef,
  ItemRefAlternatives,
  ItemRefList,
  Option,
  ProfileGroup,
  TrooperRef,
  Unit,
} from './types';

/** A reference list flattened by one level: references and alternatives. */
export function flattenRefs(refs: ItemRefList | undefined): (ItemRef | ItemRefAlternatives)[] {
  if (!refs) return [];
  const out: (ItemRef | ItemRefAlternatives)[] = [];
  for (const e of refs) {
    if (Array.isArray(e)) for (const m of e) out.push(m);
    else out.push(e);
  }
  return out;
}

/** Whether a reference list, flattened by one level, holds a reference with `id`. */
export function refsInclude(refs: ItemRefList | undefined, id: number): boolean {
  if (!refs) return false;
  for (const e of refs) {
    if (Array.isArray(e)) {
      for (const m of e) if (!Array.isArray(m) && m.id === id) return true;
    } else if (e.id === id) return true;
  }
  return false;
}

/** Whether a mercenary unit (id above 10000). */
export function isMerc(unit: Pick<Unit, 'id'>): boolean {
  return unit.id > MERC_UNIT_ID_THRESHOLD;
}

/** Whether a play state takes the trooper out of the game (unconscious or dead). */
export function isNullState(state: string | null | undefined): boolean {
  return state != null && (LOST_STATES as readonly string[]).includes(state);
}

/** Whether an option's SWC raises the list's SWC limit instead of costing. */
export function hasSwcAdjustment(option: Pick<Option, 'swc'>): boolean {
  return typeof option.swc === 'string' && option.swc.startsWith('+');
}

/** The profile group of a list item, or nothing for a container option (group 0). */
export function findProfileGroup(unit: Unit, group: number): ProfileGroup | undefined {
  return unit.profileGroups.find((g) => g.id === group);
}

/** Whether a list item is a Jumper: its option or any profile of its group has the skill. */
export function hasJumperSkill(item: Pick<TrooperRef, 'unit' | 'group' | 'option'>): boolean {
  if (refsInclude(item.option.skills, JUMPER_SKILL_ID)) return true;
  const group = findProfileGroup(item.unit, item.group);
  return group !== undefined && group.profiles.some((p) => refsInclude(p.skills, JUMPER_SKILL_ID));
}
