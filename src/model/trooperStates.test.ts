/*
 * Checks which play states a trooper is offered and in what order, comparing ids so that wording
 * matters in one test alone. Small fixture units pass through getEligibleStatesForUnit, which
 * takes the ordinary path or, for a spec-ops item given metadata, the customised one. The current
 * language is shared by the tests, so the one that changes it must put it back.
 */
import { setLanguage } from '@/texts/catalogue';

import { DEFAULT_FACTION_LIST } from './constants';
import {
  makeGroup,
  makeItem,
  makeOption,
  makeProfile,
  makeSpecOpsItem,
  makeUnit,
} from './testing/fixtures';
import { readMetadataDocument } from './readDocuments';
import { getEligibleStatesForUnit } from './trooperStates';
import type { FactionUnitData, ItemRef } from './types';

/**
 * The order value is filler: the skill lookup compares ids.
 */
const skill = (id: number): ItemRef => ({ id, order: 1 });
const ids = (states: { id: string }[]) => states.map((s) => s.id);

/**
 * Profiles get ids 1, 2, ... by position unless they bring their own. Option skills are kept apart
 * from profile skills so that a case can show which of the two is read.
 */
function trooper(profiles: Parameters<typeof makeProfile>[0][], optionSkills: ItemRef[] = []) {
  const unit = makeUnit({
    profileGroups: [
      makeGroup({
        profiles: profiles.map((p, i) => makeProfile({ id: i + 1, ...p })),
        options: [makeOption({ skills: optionSkills })],
      }),
    ],
  });
  return makeItem(unit);
}

describe('getEligibleStatesForUnit', () => {
  // Expected order comes from the rule, not from the skill list: 86 precedes 85 in the choice, yet
  // dogged still comes before nwi. With 246 the group's wounds are added, 1 + 1 = 2, which yields
  // wound-1.
  it.each([
    ['one wound and no skills', trooper([{ w: 1 }]), ['clear', 'unconscious', 'dead']],
    ['two wounds', trooper([{ w: 2 }]), ['clear', 'wound-1', 'unconscious', 'dead']],
    ['three wounds', trooper([{ w: 3 }]), ['clear', 'wound-1', 'wound-2', 'unconscious', 'dead']],
    [
      'two unconscious levels (235)',
      trooper([{ w: 1, skills: [skill(235)] }]),
      ['clear', 'unconscious-1', 'unconscious-2', 'dead'],
    ],
    [
      'dogged and nwi, in a choice',
      trooper([{ w: 1, skills: [[skill(86), skill(85)]] }]),
      ['clear', 'dogged', 'nwi', 'unconscious', 'dead'],
    ],
    [
      'wounds summed over the group (246)',
      trooper([{ w: 1, skills: [skill(246)] }, { w: 1 }]),
      ['clear', 'wound-1', 'unconscious', 'dead'],
    ],
    [
      'a skill on the option only does not count',
      trooper([{ w: 1 }], [skill(85)]),
      ['clear', 'unconscious', 'dead'],
    ],
  ])('%s', (_why, item, expected) => {
    expect(ids(getEligibleStatesForUnit(item, DEFAULT_FACTION_LIST))).toEqual(expected);
  });

  it('falls back to the three basic states with no item or an unknown group', () => {
    expect(ids(getEligibleStatesForUnit(undefined, DEFAULT_FACTION_LIST))).toEqual([
      'clear',
      'unconscious',
      'dead',
    ]);
    // Three wounds would normally add wound-1 and wound-2, so their absence shows that the
    // unmatched group 0 led to the fallback.
    const item = { ...trooper([{ w: 3 }]), group: 0 };
    expect(ids(getEligibleStatesForUnit(item, DEFAULT_FACTION_LIST))).toEqual([
      'clear',
      'unconscious',
      'dead',
    ]);
  });

  it('names the states in the current language', () => {
    try {
      setLanguage('es');
      expect(getEligibleStatesForUnit(undefined, DEFAULT_FACTION_LIST).map((s) => s.name)).toEqual([
        'Limpiar Estados',
        'Inconsciente',
        'Muerto',
      ]);
    } finally {
      // Runs even when the expectation throws; otherwise later tests would inherit Spanish names.
      setLanguage('en');
    }
  });
});

describe('getEligibleStatesForSpecOps', () => {
  const unit = makeUnit({ profileGroups: [makeGroup({ profiles: [makeProfile({ w: 1 })] })] });
  const data: FactionUnitData = {
    ...DEFAULT_FACTION_LIST,
    specops: { units: [unit], weapons: [], equip: [], skills: [{ id: 85 }] },
  };
  const metadata = readMetadataDocument({ skills: [{ id: 85, name: 'Dogged' }] });

  it('counts a chosen skill and the chosen wounds', () => {
    const item = makeSpecOpsItem(unit, { skills: [{ id: 85 }] });
    // The profile has one wound, so wound-1 can come only from this attribute of the item.
    item.properties.attributes.w = 2;
    expect(ids(getEligibleStatesForUnit(item, data, metadata))).toEqual([
      'clear',
      'wound-1',
      'dogged',
      'unconscious',
      'dead',
    ]);
  });

  it('without metadata treats the item as an ordinary trooper', () => {
    // Same item as above, but the ordinary path reads the unit's profile, which lacks the chosen
    // skill 85.
    const item = makeSpecOpsItem(unit, { skills: [{ id: 85 }] });
    expect(ids(getEligibleStatesForUnit(item, data, undefined))).toEqual([
      'clear',
      'unconscious',
      'dead',
    ]);
  });
});
