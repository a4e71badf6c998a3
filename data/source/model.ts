/**
 * The source form of unit data: the wire shapes with texts in both
 * languages and without the figures the build derives (item `order`, the
 * unit's filter index). Helpers keep the unit definitions short.
 */
import type { Text } from './text';

export interface Ref {
  id: number;
  extra?: number[];
  q?: number;
}
/** A reference, or a choice between alternatives. */
export type RefList = (Ref | Ref[])[];

export interface Items {
  skills?: RefList;
  equip?: RefList;
  weapons?: RefList;
  peripheral?: RefList;
}

export interface SourceOption extends Items {
  id: number;
  name: Text;
  points: number;
  swc: string;
  minis?: number;
  orders: { type: 'REGULAR' | 'IRREGULAR' | 'IMPETUOUS' | 'LIEUTENANT'; total: number }[];
  includes?: { group: number; option: number; q?: number }[];
  disabled?: boolean;
}

export interface SourceProfile extends Items {
  id: number;
  name: Text;
  type: number;
  chars: number[];
  move: [number, number];
  cc: number;
  bs: number;
  ph: number;
  wip: number;
  arm: number;
  bts: number;
  w: number;
  str?: boolean;
  s: number;
  ava: number;
}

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
