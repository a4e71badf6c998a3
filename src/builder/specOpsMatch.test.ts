/*
 * Runs visibleSpecOps with a predicate from createFilterPredicate over a single agent and a few
 * choices, and compares the ids that come through. Filters are matched by id against the agent's
 * own index joined with all that is on offer, while the search goes by names, those of the choices
 * being looked up in the tables. Each case therefore ends in either 350 or an empty list.
 */
import { DEFAULT_FILTER, type FilterTables, type SpecOpsData } from '@/model';
import { makeGroup, makeOption, makeUnit } from '@/model/testing/fixtures';
import { createFilterPredicate, type FilterComponents } from '@/unitFilters';

import { visibleSpecOps } from './specOpsMatch';

// An agent whose own profile holds a Line Rifle; the rest is on offer.
const agent = makeUnit({
  id: 350,
  isc: 'Field Agent',
  name: 'Field Agent',
  profileGroups: [makeGroup({ options: [makeOption({ id: 1, name: 'Agent', points: 0 })] })],
  filters: {
    weapons: [1],
    equip: [],
    skills: [],
    ammunition: [],
    chars: [],
    types: [2],
    categories: [],
  },
});

/**
 * On offer this makes weapons 4, 8 and 6, skill 16, and equipment 202 and 205. Weapon 1 is not
 * among them, so it can match only through the agent's own filters.
 */
const specops: SpecOpsData = {
  units: [agent],
  // The Grenade Launcher brings a Sidearm with it.
  weapons: [
    { id: 4, exp: 4 },
    { id: 8, exp: 6, weapons: [{ id: 6, order: 1 }] },
  ],
  skills: [{ id: 16, exp: 6, equip: [{ id: 202, order: 1 }] }],
  equip: [{ id: 205, exp: 2 }],
};

/**
 * Arc Pistol has a name here but no choice offers it, so a search for it fails because it is out
 * of reach, not because its name is unknown.
 */
const tables: FilterTables = {
  ...DEFAULT_FILTER,
  weapons: [
    { id: 1, name: 'Line Rifle' },
    { id: 4, name: 'Longshot Rifle' },
    { id: 6, name: 'Sidearm' },
    { id: 8, name: 'Grenade Launcher' },
    { id: 9, name: 'Arc Pistol' },
  ],
  skills: [{ id: 16, name: 'Signal Weaver' }],
  equip: [
    { id: 202, name: 'Ward Device' },
    { id: 205, name: 'Motion Scanner' },
  ],
};

const shown = (components: FilterComponents, query = '') =>
  visibleSpecOps(specops, tables, createFilterPredicate(components), query).map((u) => u.id);

const weapon = (id: number) => ({ selectedWeapons: [{ id, name: '' }] });

describe('the spec-ops trooper under filters and search', () => {
  // In the last case 'sidearm' alone would match, since choice 8 brings weapon 6, but the
  // predicate turns the agent down for weapon 9 before the search is looked at.
  it.each<[string, FilterComponents, string, number[]]>([
    ['nothing set shows it', {}, '', [350]],
    ['a weapon of its own profile', weapon(1), '', [350]],
    ['a weapon only on offer', weapon(4), '', [350]],
    ['a weapon a choice brings along', weapon(6), '', [350]],
    ['equipment a skill brings along', { selectedEquipment: [{ id: 202, name: '' }] }, '', [350]],
    ['a skill on offer', { selectedSkills: [{ id: 16, name: '' }] }, '', [350]],
    ['a weapon it can never carry hides it', weapon(9), '', []],
    [
      'two wanted weapons, both within reach',
      {
        selectedWeapons: [
          { id: 1, name: '' },
          { id: 4, name: '' },
        ],
      },
      '',
      [350],
    ],
    ['a type it is not hides it', { selectedTypes: [{ id: 5, name: '' }] }, '', []],
    ['the search names a choice brought along', {}, 'sidearm', [350]],
    ['the search names an offered equipment, any case', {}, 'MOTION', [350]],
    ['the search names its own name', {}, 'agent', [350]],
    ['the search names nothing it can carry', {}, 'arc pistol', []],
    ['filter and search must both let it through', weapon(9), 'sidearm', []],
  ])('%s', (_why, components, query, expected) => {
    expect(shown(components, query)).toEqual(expected);
  });
});
