import { type ActiveList, type ListItem, listTotals } from '@/lists/model';
import type { ValidationError } from '@/lists/rules';
import { AvailableMeasurement, DEFAULT_FILTER, ErrorLevel } from '@/model/constants';
import { makeGroup, makeOption, makeProfile, makeUnit } from '@/model/testing/fixtures';
import type { FactionEntry, FilterTables, Unit } from '@/model/types';
import { en } from '@/texts/en';
import { es } from '@/texts/es';

import { rosterDocument, rosterHtml } from './printRoster';
import { buildRoster, factionTitle, rosterText } from './roster';

// A distance extra (5 cm) on a skill shows the roster's distance unit; the
// profiles' MOV 10-5 cm does too.
const filters: FilterTables = {
  ...DEFAULT_FILTER,
  skills: [
    { id: 5, name: 'Minelayer' },
    { id: 6, name: 'Forward Deployment' },
  ],
  weapons: [
    { id: 7, name: 'Line Rifle' },
    { id: 8, name: 'Smoke Grenades' },
  ],
  equip: [{ id: 3, name: 'Ward Device' }],
  extras: [{ id: 9, name: '5', type: 'DISTANCE' }],
};

function trooperUnit(id: number, isc: string, options: ReturnType<typeof makeOption>[]): Unit {
  return makeUnit({
    id,
    isc,
    slug: isc.toLowerCase().replace(/ /g, '-'),
    profileGroups: [makeGroup({ profiles: [makeProfile({ name: isc })], options })],
  });
}

const rifle = makeOption({
  id: 1,
  name: 'Line Rifle',
  points: 10,
  swc: '0',
  weapons: [{ id: 7, order: 1 }],
  skills: [{ id: 5, extra: [9], order: 1 }],
});
const lieutenant = makeOption({
  id: 2,
  name: 'Lieutenant',
  points: 12,
  swc: '0.5',
  orders: [
    { type: 'REGULAR', total: 1 },
    { type: 'LIEUTENANT', total: 1 },
  ],
});
const guard = trooperUnit(301, 'Line Guard', [rifle, lieutenant]);
// A container option (profile group 0): its figures count its two members.
const pair = makeOption({
  id: 3,
  name: 'Fire Team',
  points: 30,
  swc: '1',
  minis: 2,
  orders: [{ type: 'REGULAR', total: 2 }],
  includes: [{ group: 1, option: 4, q: 2 }],
});
const teamMember = makeOption({
  id: 4,
  name: 'Member',
  points: 0,
  swc: '0',
  equip: [{ id: 3, order: 1 }],
});
const team = { ...trooperUnit(302, 'Fire Team', [teamMember]), options: [pair] };
const merc = trooperUnit(10001, 'Free Blade', [
  makeOption({ id: 1, name: 'Sword', points: 15, swc: '0' }),
]);
const agent = trooperUnit(305, 'Field Agent', [
  makeOption({ id: 1, name: 'Agent', points: 20, swc: '0' }),
]);

const factions: FactionEntry[] = [
  { id: 301, parent: 301, name: 'Murran Clans', slug: 'murran', logo: '' },
  { id: 302, parent: 301, name: 'Deep Warrens', slug: 'warrens', logo: '' },
];

const item = (id: string, unit: Unit, optionIndex = 0): ListItem => ({
  id,
  type: 'profile',
  unit,
  group: 1,
  option: unit.profileGroups[0].options[optionIndex],
});
const separator = (id: string): ListItem => ({ id, type: 'group' });
const teamWithMembers: ListItem = {
  id: 't',
  type: 'profile',
  unit: team,
  group: 0,
  option: pair,
  includes: [
    { id: 't-1', type: 'profile', unit: team, group: 1, option: teamMember },
    { id: 't-2', type: 'profile', unit: team, group: 1, option: teamMember },
  ],
};
const specOps: ListItem = {
  id: 's',
  type: 'specops',
  unit: agent,
  group: 1,
  option: agent.profileGroups[0].options[0],
  properties: {
    weapons: [{ id: 8 }],
    skills: [{ id: 6 }],
    equip: [],
    attributes: {
      cc: 15,
      bs: 12,
      ph: 10,
      wip: 13,
      arm: 2,
      bts: 3,
      w: 1,
      s: 2,
      str: false,
      move: [10, 5],
    },
  },
};

function roster(
  items: ListItem[],
  language: 'en' | 'es',
  unit: AvailableMeasurement,
  over: { faction?: number; name?: string; errors?: ValidationError[] } = {},
) {
  const list: ActiveList = {
    name: over.name ?? 'Night Raid',
    faction: over.faction ?? 301,
    uuid: 'u',
    points: 300,
    list: items,
  };
  const texts = language === 'en' ? en : es;
  const built = buildRoster(
    {
      list,
      totals: listTotals(list),
      errors: over.errors ?? [],
      filters,
      factions,
      armyCode: 'CODE',
    },
    { texts, unit },
  );
  return { built, text: rosterText(built, texts), texts };
}

const { IMPERIAL, METRIC } = AvailableMeasurement;

describe('the text roster', () => {
  it.each([
    {
      why: 'an empty list still names its faction, totals and code',
      items: [],
      language: 'en' as const,
      unit: IMPERIAL,
      over: { name: '' },
      lines: ['Murran Clans', 'Untitled list', 'PTS: 0/300 · SWC: 0/6', '', 'Army Code:', 'CODE'],
    },
    {
      why: 'one group in inches: skills with distances converted, orders summed',
      items: [item('a', guard), item('b', guard, 1)],
      language: 'en' as const,
      unit: IMPERIAL,
      over: {},
      lines: [
        'Murran Clans',
        'Night Raid',
        'PTS: 22/300 · SWC: 0.5/6',
        '',
        'Group 1 (2 models · Regular 2 · Lieutenant 1)',
        '- Line Guard: Line Rifle — SWC 0 · 10 PTS · Regular 1',
        '    Skills: Minelayer (+2")',
        '    Weapons: Line Rifle',
        '- Line Guard: Lieutenant — SWC 0.5 · 12 PTS · Regular 1, Lieutenant 1',
        '',
        'Army Code:',
        'CODE',
      ],
    },
    {
      why: 'the same group in Spanish and centimetres',
      items: [item('a', guard), item('b', guard, 1)],
      language: 'es' as const,
      unit: METRIC,
      over: {},
      lines: [
        'Murran Clans',
        'Night Raid',
        'PTS: 22/300 · CAP: 0.5/6',
        '',
        'Grupo 1 (2 modelos · Regular 2 · Teniente 1)',
        '- Line Guard: Line Rifle — CAP 0 · 10 PTS · Regular 1',
        '    Habilidades: Minelayer (+5cm)',
        '    Armas: Line Rifle',
        '- Line Guard: Lieutenant — CAP 0.5 · 12 PTS · Regular 1, Teniente 1',
        '',
        'Código de ejército:',
        'CODE',
      ],
    },
    {
      why: 'two groups of a sectorial; a container option lists its included troopers and has no orders of its own',
      items: [item('a', guard), separator('g'), teamWithMembers],
      language: 'en' as const,
      unit: IMPERIAL,
      over: { faction: 302 },
      lines: [
        'Murran Clans — Deep Warrens',
        'Night Raid',
        'PTS: 40/300 · SWC: 1/6',
        '',
        'Group 1 (1 model · Regular 1)',
        '- Line Guard: Line Rifle — SWC 0 · 10 PTS · Regular 1',
        '    Skills: Minelayer (+2")',
        '    Weapons: Line Rifle',
        '',
        'Group 2 (2 models · Regular 2)',
        '- Fire Team: Fire Team — SWC 1 · 30 PTS',
        '  · Fire Team: Member — Regular 1',
        '      Equipment: Ward Device',
        '  · Fire Team: Member — Regular 1',
        '      Equipment: Ward Device',
        '',
        'Army Code:',
        'CODE',
      ],
    },
    {
      why: 'the spec-ops trooper with its choices and its attributes in the unit, in Spanish',
      items: [specOps],
      language: 'es' as const,
      unit: IMPERIAL,
      over: {},
      lines: [
        'Murran Clans',
        'Night Raid',
        'PTS: 20/300 · CAP: 0/6',
        '',
        'Grupo 1 (1 modelo · Regular 1)',
        '- [Spec-Ops] Field Agent: Agent — CAP 0 · 20 PTS · Regular 1',
        '    Habilidades: Forward Deployment',
        '    Armas: Smoke Grenades',
        '    + Smoke Grenades, Forward Deployment',
        '    MOV 4-2 · CC 15 · CD 12 · FIS 10 · VOL 13 · BLI 2 · PB 3 · H 1 · S 2',
        '',
        'Código de ejército:',
        'CODE',
      ],
    },
    {
      why: 'a mercenary is marked and costs its SWC; the errors come before the code, named',
      items: [item('m', merc)],
      language: 'en' as const,
      unit: METRIC,
      over: {
        errors: [
          { id: 'NO-LIEUTENANT', units: [], level: ErrorLevel.Error },
          { id: 'EXCEED-AVAILABILITY', units: [10001], level: ErrorLevel.Error },
          { id: 'SOME-NEW-CODE', units: [], level: ErrorLevel.Warning },
        ],
      },
      lines: [
        'Murran Clans',
        'Night Raid',
        'PTS: 15/300 · SWC: 1/6',
        '',
        'Group 1 (1 model · Regular 1)',
        '- [Mercenary] Free Blade: Sword — SWC 0 · 15 PTS · Regular 1',
        '',
        'List errors:',
        '- There is no Lieutenant',
        '- Free Blade exceeds its Availability.',
        '- SOME-NEW-CODE',
        '',
        'Army Code:',
        'CODE',
      ],
    },
  ])('$why', ({ items, language, unit, over, lines }) => {
    expect(roster(items, language, unit, over).text.split('\n')).toEqual(lines);
  });
});

describe('the faction title', () => {
  it.each([
    { why: 'a faction of its own', id: 301, title: 'Murran Clans' },
    { why: 'a sectorial under its parent', id: 302, title: 'Murran Clans — Deep Warrens' },
    { why: 'a faction the list does not know falls back', id: 999, title: 'From the route' },
  ])('$why', ({ id, title }) => {
    expect(factionTitle(factions, id, 'From the route')).toBe(title);
  });
});

describe('the printable roster', () => {
  it('holds every trooper, its points and its profile in the unit, and escapes the player’s words', () => {
    const { built, texts } = roster([item('a', guard), separator('g'), specOps], 'en', METRIC, {
      name: '<b>Raid</b> & "friends"',
    });
    const html = rosterHtml(built, texts);
    expect(html).toContain('&lt;b&gt;Raid&lt;/b&gt; &amp; &quot;friends&quot;');
    expect(html).not.toContain('<b>Raid');
    expect(html).toContain('Line Guard: Line Rifle — SWC 0 · 10 PTS · Regular 1');
    expect(html).toContain('[Spec-Ops] Field Agent: Agent — SWC 0 · 20 PTS');
    // Two groups share the page in two columns; profiles carry MOV in cm.
    expect(html).toContain('class="groups two"');
    expect(html).toMatch(/<th>MOV<\/th><th>CC<\/th>.*<th>W<\/th><th>S<\/th><\/tr>/);
    expect(html).toContain('<td>10-5</td>');
    expect(rosterDocument(built, texts)).toMatch(/^<!DOCTYPE html>.*<title>&lt;b&gt;Raid/);
  });
});
