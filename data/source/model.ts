/**
 * The source form of unit data: the wire shapes with texts in both
 * languages and without the figures the build derives (item `order`, the
 * unit's filter index). Helpers keep the unit definitions short.
 */
import type { IncludeRef, Option, Profile } from '../../src/model/types';
import type { Text } from './text';

export interface Ref {
  id: number;
  extra?: number[];
  q?: number;
}
/**
 * An element of a reference list: a reference or a list of them. Readers
 * flatten a list by one level, so a list inside a list (`[[a, b]]` as an
 * element) is what they show as a choice "a / b"; the weapons line takes the
 * first member of a one-level list.
 */
export type RefList = (Ref | (Ref | Ref[])[])[];

export interface Items {
  skills?: RefList;
  equip?: RefList;
  weapons?: RefList;
  peripheral?: RefList;
}

type ItemKeys = 'skills' | 'equip' | 'weapons' | 'peripheral';

export type SourceOption = Omit<Option, 'name' | 'minis' | 'includes' | 'orders' | ItemKeys> &
  Items & {
    name: Text;
    minis?: number;
    orders: { type: 'REGULAR' | 'IRREGULAR' | 'IMPETUOUS' | 'LIEUTENANT'; total: number }[];
    includes?: IncludeRef[];
  };

export type SourceProfile = Omit<Profile, 'name' | 'logo' | 'str' | ItemKeys> &
  Items & {
    name: Text;
    str?: boolean;
  };

export interface SourceGroup {
  id: number;
  category: number;
  profiles: SourceProfile[];
  options: SourceOption[];
}

export interface SourceUnit {
  id: number;
  name: Text;
  slug: string;
  notes?: Text;
  groups: SourceGroup[];
  /** Container options of the unit as a whole. */
  options?: SourceOption[];
}

export const ref = (id: number, more: Omit<Ref, 'id'> = {}): Ref => ({ id, ...more });
export const refs = (...ids: number[]): Ref[] => ids.map((id) => ({ id }));

export const REGULAR = (total = 1) => ({ type: 'REGULAR' as const, total });
export const IRREGULAR = (total = 1) => ({ type: 'IRREGULAR' as const, total });
export const IMPETUOUS = (total = 1) => ({ type: 'IMPETUOUS' as const, total });
export const LIEUTENANT = (total = 1) => ({ type: 'LIEUTENANT' as const, total });

/**
 * A profile's attributes in the order of the profile card: melee, aim, body,
 * will, armour, shielding, wounds, silhouette, availability. A negative
 * value is a missing attribute; availability 255 is total.
 */
export const stats = (
  cc: number,
  bs: number,
  ph: number,
  wip: number,
  arm: number,
  bts: number,
  w: number,
  s: number,
  ava: number,
) => ({ cc, bs, ph, wip, arm, bts, w, s, ava });
