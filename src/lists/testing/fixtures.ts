/**
 * Small purpose-built reference data for the list tests: each unit has one
 * profile group (id 1) with one profile and the options given.
 */
import { DEFAULT_FACTION_LIST, JUMPER_SKILL_ID, PERIPHERAL_SKILL_ID } from '@/model/constants';
import type { FactionUnitData, IncludeRef, Option, Profile, SpecOpsProperties, Unit } from '@/model/types';

import type { ActiveListEnv } from '../activeListState';

export function option(id: number, fields: Partial<Option> = {}): Option {
  return {
    id,
    name: `option ${id}`,
    points: 10,
    swc: '0',
    minis: 1,
    orders: [{ type: 'REGULAR', total: 1 }],
    includes: [],
    skills: [],
    equip: [],
    weapons: [],
    peripheral: [],
    ...fields,
  };
}

function profile(skills: number[]): Profile {
  return {
    id: 1,
    name: 'profile',
    type: 1,
    chars: [],
    logo: '',
    move: [10, 10],
    cc: 13,
    bs: 11,
    ph: 10,
    wip: 13,
    arm: 1,
    bts: 0,
    w: 1,
    str: false,
    s: 2,
    ava: 4,
    skills: skills.map((id, order) => ({ id, order })),
    equip: [],
    weapons: [],
    peripheral: [],
  };
}

export function unit(id: number, options: Option[], skills: number[] = []): Unit {
  return {
    id,
    isc: `Unit ${id}`,
    name: `unit-${id}`,
    slug: `unit-${id}`,
    profileGroups: [{ id: 1, category: 1, profiles: [profile(skills)], options }],
    filters: { weapons: [], equip: [], skills: [], ammunition: [], chars: [], types: [], categories: [] },
  };
}

/** An ordinary one-model trooper and the option to field it. */
export const line = unit(101, [option(1), option(2, { minis: 2 }), option(3, { swc: '+1', points: 0 })]);
export const jumper = unit(102, [option(1, { minis: 2 })], [JUMPER_SKILL_ID]);
export const peripheral = unit(103, [option(1)], [PERIPHERAL_SKILL_ID]);
export const merc = unit(10001, [option(1, { swc: '0' })]);
const includeTwice: IncludeRef = { group: 1, option: 2, q: 2 };
export const team = unit(104, [option(1, { includes: [includeTwice] }), option(2)]);
export const specOpsUnit = unit(105, [option(1)], [PERIPHERAL_SKILL_ID]);

export const specOpsChoices: SpecOpsProperties = {
  weapons: [],
  skills: [],
  equip: [],
  attributes: { cc: 13, bs: 11, ph: 10, wip: 13, arm: 1, bts: 0, w: 1, s: 2, str: false, move: [10, 10] },
};

export const unitData: FactionUnitData = {
  ...DEFAULT_FACTION_LIST,
  units: [line, jumper, peripheral, merc, team],
  specops: { units: [specOpsUnit], weapons: [], skills: [], equip: [] },
};

/** Ids "id-1", "id-2", ... and validation that records what it was given. */
export function testEnv(): ActiveListEnv & { validated: unknown[] } {
  let next = 0;
  const validated: unknown[] = [];
  return {
    validated,
    newId: () => `id-${++next}`,
    validate(list) {
      validated.push(list);
      return [];
    },
  };
}
