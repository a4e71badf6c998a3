/**
 * What a validation error says beyond its code: where it is (a group or a
 * trooper the player can be shown) and by how much a limit is passed.
 */
import { strings } from '@/texts';

import { isTrooperItem, type ListItem } from '@/lists/model';
import type { ValidationError } from './verification';

/** A place in the list panel a message can lead to. */
export type ListTarget = { kind: 'group'; number: number } | { kind: 'trooper'; id: string };

/** The first trooper entry of unit `unit`, the spec-ops trooper included. */
const firstTrooperOf = (unit: number, items: readonly ListItem[]) =>
  items.filter(isTrooperItem).find((item) => item.unit.id === unit);

/** Where the error is: its group when it has one, else the first trooper of its first unit. */
export function errorTarget(
  error: ValidationError,
  items: readonly ListItem[],
): ListTarget | undefined {
  const group = error.detail?.group;
  if (group !== undefined) return { kind: 'group', number: group };
  const unit = error.units[0];
  const trooper = unit === undefined ? undefined : firstTrooperOf(unit, items);
  return trooper ? { kind: 'trooper', id: trooper.id } : undefined;
}

/** The line that says where and by how much, in the current language; nothing when the error has no figures. */
export function errorDetailText(
  error: ValidationError,
  items: readonly ListItem[],
): string | undefined {
  const texts = strings.powerTools;
  const { group, count, limit } = error.detail ?? {};
  const figures = count !== undefined && limit !== undefined;
  switch (error.id) {
    case 'EXCEED-GROUP-SIZE':
      return group !== undefined && figures ? texts.groupSize(group, count, limit) : undefined;
    case 'EMPTY-GROUP':
      return group !== undefined ? texts.emptyGroup(group) : undefined;
    case 'EXCEED-AVAILABILITY': {
      const unit = error.units[0];
      const name = unit === undefined ? '' : (firstTrooperOf(unit, items)?.unit.isc ?? '');
      return figures ? texts.availability(name, count, limit) : undefined;
    }
    case 'EXCEED-POINTS':
      return figures ? texts.points(count, limit) : undefined;
    case 'EXCEED-SWC':
      return figures ? texts.swc(count, limit) : undefined;
    default:
      return undefined;
  }
}
