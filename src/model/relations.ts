/**
 * Relation records of a faction's unit data (`relations`). The army data
 * service passes them through; only the list validation rules read them.
 *
 * - `SHARED_AVA`: the units share one availability pool of `ava` troopers
 *   (a list may field at most `ava` troopers of all of them together).
 * - `DEPENDENCY`: troopers of `unit` must stand in a group that holds a
 *   trooper of one of `controllers`.
 * - `SAME_GROUP`: every trooper of `unit` must stand in one group.
 * - `SERVER`: a Peripheral `unit` needs a trooper of one of `controllers`
 *   (its Doctor or Engineer) in its group.
 */
export type Relation =
  | { type: 'SHARED_AVA'; units: number[]; ava: number }
  | { type: 'DEPENDENCY'; unit: number; controllers: number[] }
  | { type: 'SAME_GROUP'; unit: number }
  | { type: 'SERVER'; unit: number; controllers: number[] };

export const RELATION_TYPES = ['SHARED_AVA', 'DEPENDENCY', 'SAME_GROUP', 'SERVER'] as const;
