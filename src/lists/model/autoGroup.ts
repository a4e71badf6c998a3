/**
 * The automatic second combat group: a list that would pass 10 models before
 * the player has opened any group gets a separator in front of the trooper
 * that tips it over. Once any separator exists, groups are the player's job.
 */
import {
  PERIPHERAL_SKILL_ID,
  type ItemRefList,
  type TrooperRef,
  type Unit,
  hasJumperSkill,
} from '@/model';

import { isTrooperItem, type ListItem } from './listModel';
import { totalOrders } from './orders';

/** Models in a group before any automatic split; one more opens a new group. */
export const AUTO_GROUP_MODEL_LIMIT = 10;

const hasSkill = (skills: ItemRefList | undefined, id: number): boolean =>
  (skills ?? []).flat(2).some((ref) => ref?.id === id);

/** A unit of which any profile is a Peripheral. */
export function isPeripheralUnit(unit: Unit): boolean {
  return unit.profileGroups.some((group) =>
    group.profiles.some((profile) => hasSkill(profile.skills, PERIPHERAL_SKILL_ID)),
  );
}

/**
 * Whether a separator goes in front of `trooper` when it is appended to
 * `items`. A Peripheral stays with the controller it serves, and a Jumper
 * joining other Jumpers adds no model of its own, so neither splits; the
 * spec-ops trooper does not get those two exceptions.
 */
export function needsAutoSeparator(
  items: readonly ListItem[],
  trooper: TrooperRef,
  shortVariant: boolean,
): boolean {
  if (shortVariant || items.some((item) => item.type === 'group')) return false;
  // Jumpers together count as one model here too, as they do for orders.
  const count = totalOrders(items).size + Number(trooper.option.minis || 0);
  if (count <= AUTO_GROUP_MODEL_LIMIT) return false;
  if (trooper.type === 'specops') return true;
  if (isPeripheralUnit(trooper.unit)) return false;
  const joinsJumpers =
    hasJumperSkill(trooper) && items.some((item) => isTrooperItem(item) && hasJumperSkill(item));
  return !joinsJumpers;
}
