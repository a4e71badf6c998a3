/*
 * These tests check how chosen spec-ops entries become offer lines, a customised unit and a list
 * option. Small metadata and filter tables go through the document readers first, so they have the
 * shape the conversions expect. One shared unit and one faction offer serve the tests, and each
 * trooper item is built fresh from that unit. The conversions return copies, so no test depends on
 * another having run first.
 */
import { DEFAULT_FACTION_LIST } from './constants';
import { makeGroup, makeOption, makeProfile, makeSpecOpsItem, makeUnit } from './testing/fixtures';
import { readFilterTables, readMetadataDocument } from './readDocuments';
import {
  convertSpecOpsToOption,
  convertSpecopsToUnit,
  mapSpecOpsExtra,
  updateSpecopsOption,
} from './specOps';
import type { FactionUnitData, SpecOpsEntry } from './types';

/**
 * Equipment is given under `equips`, the service's key, and the reader puts it in
 * `metadata.equipment`.
 */
const metadata = readMetadataDocument({
  weapons: [
    { id: 1, name: 'Rifle' },
    { id: 2, name: 'Shotgun' },
  ],
  skills: [
    { id: 10, name: 'Mimetism' },
    { id: 11, name: 'Sixth Sense' },
  ],
  equips: [{ id: 20, name: 'Deflector' }],
});
const filters = readFilterTables({ extras: [{ id: 50, name: '-3' }] });

// The grant entries: a skill that brings a weapon, a weapon that brings equipment.
const skillWithWeapon: SpecOpsEntry = { id: 11, exp: 4, weapons: [{ id: 2, order: 1 }] };
const weaponWithEquip: SpecOpsEntry = { id: 1, exp: 2, equip: [{ id: 20, order: 1 }] };

/**
 * Only profiles count as already owned: skill 10 drops out of the offer, while weapon 2, held by
 * the option, would not. Its order of 4 makes the numbering of appended entries visible.
 */
const unit = makeUnit({
  profileGroups: [
    makeGroup({
      profiles: [makeProfile({ w: 1, skills: [{ id: 10, order: 1 }] })],
      options: [makeOption({ weapons: [{ id: 2, order: 4 }] })],
    }),
  ],
});
const data: FactionUnitData = {
  ...DEFAULT_FACTION_LIST,
  filters,
  specops: {
    units: [unit],
    weapons: [weaponWithEquip],
    skills: [{ id: 10 }, skillWithWeapon],
    equip: [{ id: 20, extras: [50] }],
  },
};

describe('mapSpecOpsExtra', () => {
  it('names entries with their extras, falls back to the id, and marks a choice with equal extras', () => {
    const line = mapSpecOpsExtra(metadata.equipment, filters.extras, [{ id: 20, extras: [50] }]);
    expect(line({ id: 20, extras: [50] })).toMatchObject({
      name: 'Deflector (-3)',
      selected: true,
    });
    // Missing extras equal an empty list, not [50], so the same id alone is no match.
    expect(line({ id: 20 })).toMatchObject({ selected: false });
    expect(line({ id: 77 })).toMatchObject({ name: '77', selected: false });
  });
});

describe('convertSpecopsToUnit', () => {
  it('gives nothing without spec-ops data or metadata', () => {
    const item = makeSpecOpsItem(unit);
    expect(convertSpecopsToUnit(item, DEFAULT_FACTION_LIST, metadata)).toBeUndefined();
    expect(convertSpecopsToUnit(item, data, undefined)).toBeUndefined();
  });

  it('adds the chosen entries not already owned, with what they grant, and takes the chosen attributes', () => {
    // Skill 10 is chosen but the unit already has it: it is not on offer.
    const item = makeSpecOpsItem(unit, {
      skills: [{ id: 10 }, skillWithWeapon],
      weapons: [weaponWithEquip],
    });
    // The item holds its own attributes object, so this assignment does not reach the profile.
    item.properties.attributes.w = 3;
    const custom = convertSpecopsToUnit(item, data, metadata);
    const option = custom?.profileGroups[0].options[0];
    expect(option?.skills.map((r) => !Array.isArray(r) && r.id)).toEqual([11]);
    // The option's own 2, the chosen 1, then the 2 granted by skill 11; duplicates are kept.
    expect(option?.weapons.map((r) => !Array.isArray(r) && r.id)).toEqual([2, 1, 2]);
    expect(option?.equip.map((r) => !Array.isArray(r) && r.id)).toEqual([20]);
    expect(custom?.profileGroups[0].profiles[0].w).toBe(3);
    expect(unit.profileGroups[0].profiles[0].w).toBe(1); // the reference data is untouched
  });
});

describe('convertSpecOpsToOption and updateSpecopsOption', () => {
  it('append chosen entries after the option own items, extras kept for display', () => {
    const item = makeSpecOpsItem(unit, {
      equip: [{ id: 20, extras: [50] }],
      weapons: [weaponWithEquip],
    });
    const option = convertSpecOpsToOption(item);
    // The highest own order is 4, so the first chosen weapon gets 4 + 0 + 1 = 5.
    expect(option.weapons).toEqual([
      { id: 2, order: 4 },
      { id: 1, order: 5 },
    ]);
    // The chosen entry comes first, numbered from 1 as the option owns no equipment. The second is
    // weapon 1's grant, which keeps its own order, so both have 1.
    expect(option.equip).toEqual([
      { id: 20, order: 1, extra: [50] },
      { id: 20, order: 1 },
    ]);
  });

  it('takes only the selected offer lines', () => {
    const base = makeOption();
    const offers = [weaponWithEquip, { id: 2 }].map(
      mapSpecOpsExtra(metadata.weapons, filters.extras, [{ id: 2 }]),
    );
    const updated = updateSpecopsOption(base, base, offers, [], []);
    expect(updated.weapons).toEqual([{ id: 2, order: 1 }]);
    // Weapon 1 would have granted equipment 20, but its line is not selected.
    expect(updated.equip).toEqual([]);
  });
});
