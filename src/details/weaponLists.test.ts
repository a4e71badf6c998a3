/*
 * Exercises `factionWeapons` and `armyWeapons` on one small hand-made metadata table. The faction
 * cases vary the filter table and the mercenary switch; the army cases wrap fixture units in list
 * items. Results are reduced to names and mostly compared as whole arrays, so order counts too:
 * table order for a faction, name order for an army.
 */
import type { ListItem } from '@/lists/model';
import { DEFAULT_FILTER, type WeaponEntry } from '@/model';
import {
  makeGroup,
  makeOption,
  makeProfile,
  makeSpecOpsItem,
  makeUnit,
} from '@/model/testing/fixtures';

import { armyWeapons, factionWeapons, SUPPRESSIVE_FIRE_ID } from './weaponLists';

let seq = 0;
/**
 * `over` is spread last, so an entry can replace any default, as the skill and equipment entries
 * do with `type`.
 */
const weapon = (id: number, name: string, over: Partial<WeaponEntry> = {}): WeaponEntry => ({
  id,
  name,
  type: 'WEAPON',
  generic: false,
  damage: 13,
  burst: 1,
  saving: 'Armour',
  ammunition: 1,
  properties: [],
  distance: {},
  internalID: `w${++seq}`,
  ...over,
});

const rifle = weapon(1, 'Line Rifle');
const repeater = weapon(5, 'Heavy Repeater', { properties: ['Suppressive Fire'] });
const mines = weapon(11, 'Tether Mines');
/**
 * The one generic entry: it joins a list without being admitted or carried.
 */
const charge = weapon(150, 'Ambush Charge', { type: 'DEPLOYABLE', generic: true });
const suppressive = weapon(SUPPRESSIVE_FIRE_ID, 'Suppressive Fire');
const style = weapon(15, 'Close Quarters Style', { type: 'SKILL' });
const scanner = weapon(205, 'Motion Scanner', { type: 'EQUIPMENT' });
/**
 * No filter here admits it, it is not generic, and `armyWeapons` keeps no id set for DEPLOYABLE,
 * so it must stay out of the results.
 */
const barricade = weapon(151, 'Field Barricade', { type: 'DEPLOYABLE' });
const metadata = [rifle, repeater, mines, charge, suppressive, style, scanner, barricade];

const names = (list: WeaponEntry[]) => list.map((w) => w.name);

describe('faction list', () => {
  const filters = {
    weapons: [
      { id: 1, name: 'Line Rifle' },
      { id: 11, name: 'Tether Mines', mercs: true },
    ],
  };

  it('keeps the admitted weapons and the generic ones in table order; mercenary entries only while enabled', () => {
    // With the switch off the admitted ids are {1}, and 150 joins as generic; id 11 is marked
    // `mercs` and needs `true`.
    expect(names(factionWeapons(metadata, filters, false))).toEqual([
      'Line Rifle',
      'Ambush Charge',
    ]);
    expect(names(factionWeapons(metadata, filters, true))).toEqual([
      'Line Rifle',
      'Tether Mines',
      'Ambush Charge',
    ]);
  });

  it('brings Suppressive Fire along with a weapon that has the trait', () => {
    const withRepeater = { weapons: [{ id: 5, name: 'Heavy Repeater' }] };
    // Id 127 is not in the filter table: the repeater's trait pulls it in, and it keeps its table
    // place behind the charge.
    expect(names(factionWeapons(metadata, withRepeater, false))).toEqual([
      'Heavy Repeater',
      'Ambush Charge',
      'Suppressive Fire',
    ]);
  });

  it('is empty without faction tables, generic entries included', () => {
    expect(factionWeapons(metadata, DEFAULT_FILTER, true)).toEqual([]);
    expect(factionWeapons(metadata, undefined, true)).toEqual([]);
  });
});

describe('army list', () => {
  // The profile carries the repeater and the scanner, the option the rifle and the style.
  const trooper = makeUnit({
    id: 10,
    profileGroups: [
      makeGroup({
        id: 1,
        profiles: [makeProfile({ weapons: [{ id: 5, order: 1 }], equip: [{ id: 205, order: 1 }] })],
        options: [
          makeOption({ id: 1, weapons: [[{ id: 1, order: 1 }]], skills: [{ id: 15, order: 1 }] }),
        ],
      }),
    ],
  });
  // Takes the first option of the named group, or a default fixture option when the unit lacks
  // that group or the group has no options.
  const item = (id: string, unit = trooper, group = 1): ListItem => ({
    id,
    type: 'profile',
    unit,
    group,
    option: unit.profileGroups.find((g) => g.id === group)?.options[0] ?? makeOption(),
  });

  it('collects by kind from options and profiles, adds generic and Suppressive Fire, sorted by name', () => {
    // The rifle's reference sits one array deeper than the repeater's, so its name appears only if
    // nested choices are flattened.
    expect(names(armyWeapons(metadata, [item('a'), { id: 'g', type: 'group' }]))).toEqual([
      'Ambush Charge',
      'Close Quarters Style',
      'Heavy Repeater',
      'Line Rifle',
      'Motion Scanner',
      'Suppressive Fire',
    ]);
  });

  it('holds only generic entries for an empty list, and ignores the spec-ops trooper', () => {
    expect(names(armyWeapons(metadata, []))).toEqual(['Ambush Charge']);
    const specOps = { ...makeSpecOpsItem(trooper), id: 's' } as ListItem;
    expect(names(armyWeapons(metadata, [specOps]))).toEqual(['Ambush Charge']);
  });

  it('does not match an id of one kind against an entry of another', () => {
    // Weapon id 15 in the option must not bring in the skill entry with id 15.
    const unit = makeUnit({
      profileGroups: [
        makeGroup({
          id: 1,
          profiles: [makeProfile()],
          options: [makeOption({ weapons: [{ id: 15, order: 1 }] })],
        }),
      ],
    });
    // Id 15 lands in the WEAPON set, while the style entry is looked up in the SKILL set, so the
    // two never meet.
    expect(names(armyWeapons(metadata, [item('a', unit)]))).toEqual(['Ambush Charge']);
  });

  it('counts the troopers a unit-level option brings along', () => {
    const team = makeUnit({
      id: 20,
      profileGroups: [
        makeGroup({ id: 2, profiles: [makeProfile({ weapons: [{ id: 11, order: 1 }] })] }),
      ],
    });
    // The unit has no group 0, its single group being 2, so the parent item adds no profile gear.
    // The mines can arrive only through the included item, which names group 2.
    const parent: ListItem = {
      id: 'p',
      type: 'profile',
      unit: team,
      group: 0,
      option: makeOption(),
      includes: [{ id: 'i', type: 'profile', unit: team, group: 2, option: makeOption() }],
    };
    expect(names(armyWeapons(metadata, [parent]))).toEqual(['Ambush Charge', 'Tether Mines']);
  });

  it('lists Suppressive Fire once when a trooper already carries it', () => {
    const unit = makeUnit({
      profileGroups: [
        makeGroup({
          id: 1,
          profiles: [
            makeProfile({
              weapons: [
                { id: 5, order: 1 },
                { id: SUPPRESSIVE_FIRE_ID, order: 2 },
              ],
            }),
          ],
        }),
      ],
    });
    const list = armyWeapons(metadata, [item('a', unit)]);
    // Id 127 is already among the kept entries, so the extra push must be skipped; without that
    // guard the count would be 2.
    expect(names(list).filter((n) => n === 'Suppressive Fire')).toHaveLength(1);
  });
});
