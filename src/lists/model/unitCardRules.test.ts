/*
 * Checks what the unit modal draws: the weapon rows of a card, the order of the cards, the option
 * in the title and the unit itself. The weapon cases run against one small fixed table, the card
 * cases against one unit with an include that leads nowhere. The last test follows a customised
 * trooper from list item to converted unit and on into its weapon rows.
 */
import type { ListItem } from './listModel';
import {
  DEFAULT_FACTION_LIST,
  readFilterTables,
  readMetadataDocument,
  type FactionUnitData,
  type WeaponEntry,
} from '@/model';
import {
  makeGroup,
  makeOption,
  makeProfile,
  makeSpecOpsItem,
  makeUnit,
} from '@/model/testing/fixtures';

import { cardWeapons, chosenOption, unitCards, unitToShow } from './unitCardRules';

/**
 * `over` is spread last, so it wins over each default. The internal id includes the mode, which
 * keeps two modes of one weapon apart: "2-Heavy Gun-Burst" and "2-Heavy Gun-Single".
 */
const entry = (over: Partial<WeaponEntry> & Pick<WeaponEntry, 'id' | 'name'>): WeaponEntry => ({
  type: 'WEAPON',
  generic: false,
  damage: 13,
  burst: 1,
  saving: 'ARM',
  ammunition: 0,
  properties: [],
  distance: {},
  internalID: `${over.id}-${over.name}-${over.mode ?? ''}`,
  ...over,
});

/**
 * The generic entries 30 and 32 turn up on every card drawn from the full table. Ids 127 and 131
 * must equal the two ids that `cardWeapons` looks up by itself, or the rows expecting those names
 * fail.
 */
const TABLE: WeaponEntry[] = [
  entry({ id: 1, name: 'Rifle' }),
  entry({ id: 2, name: 'Heavy Gun', mode: 'Burst' }),
  entry({ id: 2, name: 'Heavy Gun', mode: 'Single' }),
  entry({ id: 3, name: 'Chain Gun', properties: ['Suppressive Fire'] }),
  entry({ id: 4, name: 'Cadena', properties: ['Fuego de Supresión'] }),
  entry({ id: 10, name: 'Brawl', type: 'SKILL' }),
  entry({ id: 20, name: 'Mine Layer', type: 'EQUIPMENT' }),
  entry({ id: 30, name: 'Charge', type: 'DEPLOYABLE', generic: true }),
  entry({ id: 31, name: 'Barricade', type: 'DEPLOYABLE' }),
  entry({ id: 32, name: 'Bare Hands', generic: true }),
  entry({ id: 127, name: 'Suppressive Fire' }),
  entry({ id: 131, name: 'Unarmed' }),
];

/**
 * The mode is appended so that a missing or doubled mode of one weapon is visible.
 */
const names = (list: WeaponEntry[]) => list.map((w) => (w.mode ? `${w.name}/${w.mode}` : w.name));

describe('cardWeapons', () => {
  // An id counts only within its entry's own kind. Weapon id 10 brings no Brawl, since that entry
  // is looked up among the skills; the nested skill id 1 likewise brings no Rifle. Barricade's
  // kind has no reference list at all, so only the generic flag could bring it.
  it.each([
    [
      'a carried weapon with all its modes, the generic entries and the entry every card has',
      { weapons: [{ id: 2, order: 1 }] },
      ['Bare Hands', 'Charge', 'Heavy Gun/Burst', 'Heavy Gun/Single', 'Unarmed'],
    ],
    [
      'Suppressive Fire joins a weapon with the trait',
      { weapons: [{ id: 3, order: 1 }] },
      ['Bare Hands', 'Chain Gun', 'Charge', 'Suppressive Fire', 'Unarmed'],
    ],
    [
      'the trait in Spanish data counts as well',
      { weapons: [{ id: 4, order: 1 }] },
      ['Bare Hands', 'Cadena', 'Charge', 'Suppressive Fire', 'Unarmed'],
    ],
    [
      'skills and equipment by their own ids, alternatives flattened',
      { skills: [[{ id: 10, order: 1 }, [{ id: 1, order: 2 }]]], equip: [{ id: 20, order: 1 }] },
      ['Bare Hands', 'Brawl', 'Charge', 'Mine Layer', 'Unarmed'],
    ],
    [
      'an id among the weapons does not bring a skill or a non-generic other kind',
      {
        weapons: [
          { id: 10, order: 1 },
          { id: 31, order: 2 },
        ],
      },
      ['Bare Hands', 'Charge', 'Unarmed'],
    ],
    [
      'an entry the card carries itself is listed once',
      {
        weapons: [
          { id: 131, order: 1 },
          { id: 127, order: 2 },
          { id: 3, order: 3 },
        ],
      },
      ['Bare Hands', 'Chain Gun', 'Charge', 'Suppressive Fire', 'Unarmed'],
    ],
  ])('%s', (_why, refs, expected) => {
    // The references sit on the profile here; the next test puts them on the option. The
    // comparison includes the order, so sorting by name is checked too.
    const group = makeGroup({ profiles: [makeProfile(refs)], options: [makeOption()] });
    expect(names(cardWeapons(group, group.options[0], TABLE))).toEqual(expected);
  });

  it("takes the option's references with the profiles' and lists nothing special without its entry", () => {
    const group = makeGroup({ profiles: [makeProfile()], options: [] });
    const option = makeOption({ weapons: [{ id: 1, order: 1 }] });
    // Without entry 131 the lookup finds nothing to add. Entry 127 stays in the table but is left
    // out, because Rifle lacks the trait.
    const table = TABLE.filter((w) => w.id !== 131 && !w.generic);
    expect(names(cardWeapons(group, option, table))).toEqual(['Rifle']);
  });
});

// A unit whose option 5 brings two more groups along, one of which it lacks.
const unit = makeUnit({
  notes: 'Own notes',
  profileGroups: [
    makeGroup({
      id: 1,
      options: [
        makeOption({
          id: 5,
          name: 'Leader',
          includes: [
            { group: 2, option: 1 },
            { group: 9, option: 1 },
            { group: 3, option: 2 },
          ],
        }),
      ],
    }),
    makeGroup({ id: 2 }),
    makeGroup({ id: 3 }),
  ],
  options: [makeOption({ id: 8, name: 'Team', includes: [{ group: 2, option: 1 }] })],
});

describe('unitCards', () => {
  it('the chosen group with notes, then the included groups without, skipping missing ones', () => {
    // Option 5 names groups 2, 9 and 3; 9 is skipped and the others keep their order.
    expect(unitCards(unit, 1, 5).map((c) => [c.group.id, c.optionId, c.notes])).toEqual([
      [1, 5, 'Own notes'],
      [2, 1, undefined],
      [3, 2, undefined],
    ]);
  });

  it("a group the unit lacks leaves its card out, but a unit option's includes still show", () => {
    // No profile group has id 0, so there is no first card. Option 8 is still found among the
    // unit's own options, and its include brings group 2.
    expect(unitCards(unit, 0, 8).map((c) => c.group.id)).toEqual([2]);
  });

  it('the title option: the group first, then the unit, else none', () => {
    // Group 1 holds only option 5, so 8 is found on the unit, and 77 in neither place.
    expect(chosenOption(unit, 1, 5)?.name).toBe('Leader');
    expect(chosenOption(unit, 1, 8)?.name).toBe('Team');
    expect(chosenOption(unit, 1, 77)).toBeUndefined();
    // The cards still draw without a title.
    expect(unitCards(unit, 1, 77).map((c) => c.group.id)).toEqual([1]);
  });
});

describe('unitToShow', () => {
  // The base value is 11, so the 13 expected below can only come from the trooper's chosen
  // attributes.
  const agent = makeUnit({
    id: 60,
    profileGroups: [makeGroup({ profiles: [makeProfile({ bs: 11 })] })],
  });
  // The agent is listed under `specops` only, and the weapon on offer there matches the purchase
  // made below.
  const data: FactionUnitData = {
    ...DEFAULT_FACTION_LIST,
    units: [unit],
    filters: readFilterTables({}),
    specops: { units: [agent], weapons: [{ id: 1, exp: 2 }], skills: [], equip: [] },
  };
  const metadata = readMetadataDocument({ weapons: [{ id: 1, name: 'Rifle', type: 'WEAPON' }] });

  it("the spec-ops trooper with the chosen characteristics and purchases, or the faction's unit", () => {
    const item = makeSpecOpsItem(agent, { weapons: [{ id: 1, exp: 2 }] });
    item.properties.attributes.bs = 13;
    const list: ListItem[] = [{ ...item, id: 'a' }];
    // With the spec-ops flag set the unit id is not read, so 0 does no harm.
    const shown = unitToShow(data, metadata, 0, true, list);
    expect(shown?.profileGroups[0].profiles[0].bs).toBe(13);
    // The purchase with its `exp` has become a plain reference with an `order`, the form that
    // `cardWeapons` reads.
    expect(shown?.profileGroups[0].options[0].weapons).toEqual([{ id: 1, order: 1 }]);
    // The generic entries are on the card as well, so the test asks only that Rifle is among the
    // names.
    expect(
      cardWeapons(shown!.profileGroups[0], shown!.profileGroups[0].options[0], TABLE).map(
        (w) => w.name,
      ),
    ).toContain('Rifle');

    // `unit` was made without an id, so this relies on the fixture's default of 1.
    expect(unitToShow(data, metadata, 1, false, list)).toBe(unit);
    expect(unitToShow(data, metadata, 2, false, list)).toBeUndefined();
    // Unit 1 exists, but a list without a spec-ops trooper gives nothing instead of falling back
    // to the faction's units.
    expect(unitToShow(data, metadata, 1, true, [])).toBeUndefined();
  });
});
