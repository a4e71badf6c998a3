/*
 * Follows a spec-ops trooper through the editor's rules: opening, choosing levels and picks,
 * totalling experience, saving and reopening. One agent and one faction's offers serve nearly all
 * the tests, which is workable because the rules return new objects and leave their inputs alone.
 * Levels and picks each have two sides, the editor's rows or lists and the shown unit, and the
 * tests update both by separate calls.
 */
import type { SpecOpsItem } from '@/lists/model';
import {
  DEFAULT_FACTION_LIST,
  findWeapons,
  readFilterTables,
  readMetadataDocument,
  type FactionUnitData,
  type Profile,
} from '@/model';
import { makeGroup, makeOption, makeProfile, makeUnit } from '@/model/testing/fixtures';

import {
  applyLevel,
  applyPicks,
  buildAttributeAdjustments,
  cappedLevels,
  chooseLevel,
  DEFAULT_ATTRIBUTE_ADJUSTMENTS,
  experienceTotal,
  openEditor,
  specOpsSave,
  togglePick,
  type AdjustableAttribute,
  type AttributeAdjustment,
} from './specOpsRules';

/**
 * Supplies the names for the ids used in the faction data below. Skill 12 is named here but not
 * offered there, so it must not turn up among the picks.
 */
const metadata = readMetadataDocument({
  weapons: [
    { id: 1, name: 'Rifle', type: 'WEAPON' },
    { id: 2, name: 'Shotgun', type: 'WEAPON' },
    { id: 3, name: 'Pistol', type: 'WEAPON' },
  ],
  skills: [
    { id: 10, name: 'Stealth' },
    { id: 11, name: 'Sniper' },
    { id: 12, name: 'Infiltration' },
  ],
  equips: [{ id: 20, name: 'Scanner' }],
});

// Base values chosen so that the capped rows show: PH 13 (max 14), WIP 13 (max 15), W 1 (max 2).
const agent = makeUnit({
  id: 50,
  profileGroups: [
    makeGroup({
      id: 7,
      profiles: [makeProfile({ ph: 13, wip: 13, w: 1, bs: 11, weapons: [{ id: 3, order: 1 }] })],
      options: [makeOption({ id: 1, points: 0, weapons: [{ id: 1, order: 1 }] })],
    }),
  ],
});

/**
 * The scanner has no `exp`, which the total counts as 0.
 */
const data: FactionUnitData = {
  ...DEFAULT_FACTION_LIST,
  filters: readFilterTables({}),
  specops: {
    units: [agent],
    // The pistol is carried by the profile already, so it is not offered.
    weapons: [
      { id: 2, exp: 6 },
      { id: 3, exp: 1 },
    ],
    // The sniper skill brings the shotgun along.
    skills: [
      { id: 10, exp: 3 },
      { id: 11, exp: 4, weapons: [{ id: 2, order: 1 }] },
    ],
    equip: [{ id: 20 }],
  },
};

/**
 * The non-null assertion holds because the default table has a row for each adjustable attribute.
 */
const row = (attribute: AdjustableAttribute): AttributeAdjustment =>
  DEFAULT_ATTRIBUTE_ADJUSTMENTS.find((r) => r.attribute === attribute)!;

/**
 * Throws instead of returning undefined, so the tests get a state they can use without checks.
 * Tests that expect no editor call `openEditor` directly.
 */
const open = (existing?: SpecOpsItem, id = 50) => {
  const state = openEditor(data, metadata, id, existing);
  if (!state) throw new Error('the editor did not open');
  return state;
};

/**
 * Wraps a save as the list item that reopening expects; the save itself carries neither `id` nor
 * `type`.
 */
const asItem = (save: NonNullable<ReturnType<typeof specOpsSave>>): SpecOpsItem => ({
  id: 'x',
  type: 'specops',
  ...save,
});

describe('capped levels', () => {
  it.each([
    [
      'PH 13: +2 capped to +1 merges into +1',
      'ph',
      13,
      [
        [0, 0],
        [1, 2],
      ],
    ],
    ['PH 14: only the free level', 'ph', 14, [[0, 0]]],
    [
      'WIP 13: +3 capped to +2 keeps its cost, +6 also capped is dropped',
      'wip',
      13,
      [
        [0, 0],
        [1, 2],
        [2, 5],
      ],
    ],
    [
      'W 1: the wound can be bought',
      'w',
      1,
      [
        [0, 0],
        [1, 10],
      ],
    ],
    ['W 2: only the free level', 'w', 2, [[0, 0]]],
    ['PH 15, already above its ceiling: no level lowers it', 'ph', 15, [[0, 0]]],
    [
      'BS has no ceiling',
      'bs',
      20,
      [
        [0, 0],
        [1, 2],
        [2, 5],
        [3, 10],
      ],
    ],
  ] as const)('%s', (_why, attribute, base, expected) => {
    // Levels are compared as [quantity, cost] pairs. At PH 15 with a ceiling of 14, each level,
    // the free one included, becomes max(0, 14 - 15) = 0; the first 0 is kept with its cost of 0
    // and the others are dropped as repeats. Likewise at PH 13 the +2 shrinks to +1, and the
    // earlier, cheaper +1 stays.
    const levels = cappedLevels(row(attribute), base).map((l) => [l.quantity, l.cost]);
    expect(levels).toEqual(expected);
  });
});

describe('attribute adjustments', () => {
  it('a reopened trooper marks its stored level and counts its cost', () => {
    // The stored value is a total, not a step: 15 - 13 gives a level of 2. Its cost of 5 is found
    // only in the capped levels, since the default WIP row has +3 and no +2.
    const rows = buildAttributeAdjustments(agent, {
      ...agent.profileGroups[0].profiles[0],
      wip: 15,
    });
    expect(rows.find((r) => r.attribute === 'wip')).toMatchObject({ adjustment: 2, cost: 5 });
    expect(rows.filter((r) => r.attribute !== 'wip').every((r) => r.adjustment === 0)).toBe(true);
    expect(experienceTotal({ weapon: [], skill: [], equipment: [] }, rows)).toBe(5);
  });

  it('a level and then the free level return the value and the cost to the base', () => {
    const editor = open();
    // `chooseLevel` records the cost and `applyLevel` changes the value; neither calls the other,
    // so both need the same quantity.
    let rows = chooseLevel(editor.adjustments, 'bs', { quantity: 2, cost: 5 });
    let shown = applyLevel(editor.shown, editor.base, 'bs', 2);
    expect(shown.profileGroups[0].profiles[0].bs).toBe(13);
    expect(experienceTotal(editor.picks, rows)).toBe(5);
    rows = chooseLevel(rows, 'bs', { quantity: 0, cost: 0 });
    // Starts from the unit already raised to 13, yet gives 11 + 0 = 11, because the sum is taken
    // from the base and levels replace each other instead of adding up.
    shown = applyLevel(shown, editor.base, 'bs', 0);
    expect(shown.profileGroups[0].profiles[0].bs).toBe(11);
    expect(experienceTotal(editor.picks, rows)).toBe(0);
    // The base unit is never touched.
    expect(editor.base.profileGroups[0].profiles[0].bs).toBe(11);
  });
});

describe('picks', () => {
  it('offers only what the trooper does not carry, nothing selected for a new trooper', () => {
    const { picks } = open();
    expect(picks.weapon.map((p) => p.name)).toEqual(['Shotgun']);
    expect(picks.skill.map((p) => [p.name, p.selected])).toEqual([
      ['Stealth', false],
      ['Sniper', false],
    ]);
    expect(picks.equipment.map((p) => p.name)).toEqual(['Scanner']);
  });

  it('two picks of 3 and 6 XP and a BS level of 5 make 14 XP; deselecting one lowers it', () => {
    const editor = open();
    // Positions refer to the offered lines, not to the faction's data. Stealth costs 3 and the
    // Shotgun 6, so with the level's 5 the total is 14, and 14 - 6 = 8 once the Shotgun is
    // dropped.
    let picks = togglePick(togglePick(editor.picks, 'skill', 0), 'weapon', 0);
    const rows = chooseLevel(editor.adjustments, 'bs', { quantity: 2, cost: 5 });
    expect(experienceTotal(picks, rows)).toBe(14);
    picks = togglePick(picks, 'weapon', 0);
    expect(experienceTotal(picks, rows)).toBe(8);
  });

  it('one press selects one line even when two lines read the same', () => {
    // Both lines share name and id and differ just in extras and cost, so a match on either of the
    // first two would select both.
    const twin = { name: '15', selected: false, attribute: { id: 15, extras: [1], exp: 2 } };
    const other = { ...twin, attribute: { id: 15, extras: [2], exp: 5 } };
    const picks = togglePick({ weapon: [], skill: [twin, other], equipment: [] }, 'skill', 1);
    expect(picks.skill.map((p) => p.selected)).toEqual([false, true]);
  });

  it('a skill that grants a weapon adds it to the option and its weapons line', () => {
    const editor = open();
    const picks = togglePick(editor.picks, 'skill', 1);
    const option = applyPicks(editor.shown, editor.base, picks).profileGroups[0].options[0];
    // The Rifle is the option's own weapon and the Shotgun comes with the skill. The Pistol
    // belongs to the profile, so it is not in this text.
    expect(findWeapons(option.weapons, metadata.weapons, [])).toBe('Rifle, Shotgun');
    // An entry may be an array by its type, so the check narrows it before `id` is read; an array
    // would yield false and fail the comparison.
    expect(option.skills.map((s) => !Array.isArray(s) && s.id)).toEqual([11]);
    // Deselecting takes both away again: the option is rebuilt from the base.
    const again = applyPicks(editor.shown, editor.base, togglePick(picks, 'skill', 1));
    expect(again.profileGroups[0].options[0]).toEqual(editor.base.profileGroups[0].options[0]);
  });
});

describe('opening and saving', () => {
  it('saving with nothing chosen stores empty choices and the base characteristics', () => {
    const editor = open();
    const save = specOpsSave(editor.shown, editor.base, editor.picks);
    // These are the ten characteristics that `specOpsSave` copies. `toEqual` also rejects extra
    // ones, so a characteristic added there has to be added here.
    const { cc, bs, ph, wip, arm, bts, w, s, str, move } = agent.profileGroups[0].profiles[0];
    expect(save).toEqual({
      unit: agent,
      group: 7,
      option: agent.profileGroups[0].options[0],
      properties: {
        weapons: [],
        skills: [],
        equip: [],
        attributes: { cc, bs, ph, wip, arm, bts, w, s, str, move },
      },
    });
  });

  it('a saved trooper reopens with its choices, whatever spec-ops id is asked for', () => {
    const editor = open();
    const picks = togglePick(editor.picks, 'skill', 1);
    // Picks touch options and levels touch profiles, so these two calls could run in either order.
    const shown = applyLevel(applyPicks(editor.shown, editor.base, picks), editor.base, 'wip', 2);
    const save = specOpsSave(shown, editor.base, picks)!;
    // The whole offer entry is stored, with its cost and the weapon it brings, not just its id.
    expect(save.properties.skills).toEqual([data.specops!.skills[1]]);
    expect(save.properties.attributes.wip).toBe(15);
    // The option handed over is the data's, not the shown one with the purchases.
    expect(save.option).toBe(agent.profileGroups[0].options[0]);

    // No unit has the id 999: the base comes from the saved item, which holds the agent itself,
    // hence the identity check below.
    const reopened = open(asItem(save), 999);
    expect(reopened.base).toBe(agent);
    expect(reopened.picks.skill.map((p) => p.selected)).toEqual([false, true]);
    expect(reopened.adjustments.find((r) => r.attribute === 'wip')).toMatchObject({
      adjustment: 2,
      cost: 5,
    });
    // Sniper costs 4 and the WIP level 5.
    expect(experienceTotal(reopened.picks, reopened.adjustments)).toBe(9);
    const profile: Profile = reopened.shown.profileGroups[0].profiles[0];
    expect(profile.wip).toBe(15);
    // The saved option has no purchases in it, so the Shotgun can return only through the stored
    // skill when the unit is converted on opening.
    expect(
      findWeapons(reopened.shown.profileGroups[0].options[0].weapons, metadata.weapons, []),
    ).toBe('Rifle, Shotgun');
  });

  it('an unknown spec-ops id, or a faction without spec-ops, opens nothing', () => {
    expect(openEditor(data, metadata, 51, undefined)).toBeUndefined();
    // The id 50 is valid here, so it is the missing spec-ops data alone that stops the editor from
    // opening.
    expect(openEditor({ ...data, specops: undefined }, metadata, 50, undefined)).toBeUndefined();
  });

  it('a trooper without a group or option saves nothing', () => {
    const bare = makeUnit({ profileGroups: [] });
    // With no groups the optional lookups give undefined instead of throwing. The second case has
    // a complete base and still saves nothing, since the characteristics are read from the shown
    // unit.
    expect(specOpsSave(bare, bare, { weapon: [], skill: [], equipment: [] })).toBeUndefined();
    expect(specOpsSave(undefined, agent, { weapon: [], skill: [], equipment: [] })).toBeUndefined();
  });
});
