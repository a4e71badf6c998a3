/**
 * Builders of small reference records for tests: every field at its empty
 * form, overridden by what the test is about.
 */
import type {
  Option,
  Profile,
  ProfileGroup,
  SpecOpsProperties,
  SpecOpsTrooperRef,
  TrooperRef,
  Unit,
} from '../types';

/**
 * Overrides are spread last and replace whole fields, so a given `orders` list is not merged with
 * the default one. Each call builds new arrays.
 */
export function makeOption(over: Partial<Option> = {}): Option {
  return {
    id: 1,
    name: 'Option',
    points: 10,
    swc: '0',
    minis: 1,
    orders: [{ type: 'REGULAR', total: 1 }],
    includes: [],
    skills: [],
    equip: [],
    weapons: [],
    peripheral: [],
    ...over,
  };
}

export function makeProfile(over: Partial<Profile> = {}): Profile {
  return {
    id: 1,
    name: 'Profile',
    type: 1,
    chars: [],
    logo: '',
    move: [10, 5],
    cc: 13,
    bs: 11,
    ph: 10,
    wip: 13,
    arm: 1,
    bts: 0,
    w: 1,
    str: false,
    s: 2,
    ava: 2,
    skills: [],
    equip: [],
    weapons: [],
    peripheral: [],
    ...over,
  };
}

/**
 * Default ids are all 1; give a second group its own id, since `makeItem` takes the first group
 * that matches.
 */
export function makeGroup(over: Partial<ProfileGroup> = {}): ProfileGroup {
  return { id: 1, category: 1, profiles: [makeProfile()], options: [makeOption()], ...over };
}

export function makeUnit(over: Partial<Unit> = {}): Unit {
  return {
    id: 1,
    isc: 'Unit',
    name: 'UNIT',
    slug: 'unit',
    profileGroups: [makeGroup()],
    filters: {
      weapons: [],
      equip: [],
      skills: [],
      ammunition: [],
      chars: [],
      types: [],
      categories: [],
    },
    ...over,
  };
}

/** A "profile" item of the unit's first group and option. */
export function makeItem(unit: Unit, group = unit.profileGroups[0]?.id ?? 0): TrooperRef {
  // Falls back from the group's first option to the unit's own first option, then to a default
  // one, so a unit without groups still gives an item.
  const option =
    unit.profileGroups.find((g) => g.id === group)?.options[0] ?? unit.options?.[0] ?? makeOption();
  return { type: 'profile', unit, group, option };
}

/**
 * The unit must have a first group with a profile, or reading it throws. A given `attributes`
 * replaces all ten values rather than merging with them.
 */
export function makeSpecOpsItem(
  unit: Unit,
  properties: Partial<SpecOpsProperties> = {},
): SpecOpsTrooperRef {
  const profile = unit.profileGroups[0].profiles[0];
  // Numbers and flags are copied, but `move` stays the profile's own array: replace it in a test,
  // don't change it in place.
  const { cc, bs, ph, wip, arm, bts, w, s, str, move } = profile;
  return {
    ...makeItem(unit),
    type: 'specops',
    properties: {
      weapons: [],
      skills: [],
      equip: [],
      attributes: { cc, bs, ph, wip, arm, bts, w, s, str, move },
      ...properties,
    },
  };
}
