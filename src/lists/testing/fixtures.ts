/**
 * Small purpose-built reference data for the list tests: each unit has one
 * profile group (id 1) with one profile and the options given.
 */
import {
  DEFAULT_FACTION_LIST,
  JUMPER_SKILL_ID,
  PERIPHERAL_SKILL_ID,
  type FactionUnitData,
  type IncludeRef,
  type Option,
  type SpecOpsProperties,
  type Unit,
} from '@/model';
import {
  makeGroup,
  makeOption,
  makeProfile,
  makeSpecOpsItem,
  makeUnit,
} from '@/model/testing/fixtures';

import type { ActiveListEnv } from '@/lists/active';

export const option = (id: number, fields: Partial<Option> = {}): Option =>
  makeOption({ id, name: `option ${id}`, ...fields });

export function unit(id: number, options: Option[], skills: number[] = []): Unit {
  const profile = makeProfile({ skills: skills.map((skill, order) => ({ id: skill, order })) });
  return makeUnit({
    id,
    isc: `Unit ${id}`,
    name: `unit-${id}`,
    slug: `unit-${id}`,
    profileGroups: [makeGroup({ profiles: [profile], options })],
  });
}

/** An ordinary one-model trooper and the option to field it. */
export const line = unit(101, [
  option(1),
  option(2, { minis: 2 }),
  option(3, { swc: '+1', points: 0 }),
]);
export const jumper = unit(102, [option(1, { minis: 2 })], [JUMPER_SKILL_ID]);
export const peripheral = unit(103, [option(1)], [PERIPHERAL_SKILL_ID]);
export const merc = unit(10001, [option(1, { swc: '0' })]);
const includeTwice: IncludeRef = { group: 1, option: 2, q: 2 };
export const team = unit(104, [option(1, { includes: [includeTwice] }), option(2)]);
export const specOpsUnit = unit(105, [option(1)], [PERIPHERAL_SKILL_ID]);

export const specOpsChoices: SpecOpsProperties = makeSpecOpsItem(specOpsUnit).properties;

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
