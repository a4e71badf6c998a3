/*
 * Checks the roster built from a list, as plain text and as printable HTML, against hand-written
 * expectations in English and Spanish, in inches and centimetres. The fixtures form a tiny
 * catalogue whose ids tie options to the names in the filter tables. The roster helper wraps list
 * items in an active list, takes its totals from listTotals and runs buildRoster, then hands back
 * the records, their text and the catalogue used. Text cases compare whole outputs, blank lines
 * included, while HTML cases look for fragments or parse table rows, so wording and layout changes
 * show up in different places.
 */
import { type ActiveList, type ListItem, listTotals } from '@/lists/model';
import type { ValidationError } from '@/lists/rules';
import {
  AvailableMeasurement,
  DEFAULT_FILTER,
  ErrorLevel,
  type FactionEntry,
  type FilterTables,
  type Unit,
} from '@/model';
import { makeGroup, makeOption, makeProfile, makeUnit } from '@/model/testing/fixtures';
import { en, es } from '@/texts';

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

/**
 * Makes a unit with a single profile group whose one profile carries the unit's own name. The slug
 * is derived from the name, so 'Line Guard' becomes 'line-guard'. No group id is passed: the
 * fixture's default has to match the group 1 that the list items name, or profilesOf finds no
 * profile and the MOV cells vanish.
 */
function trooperUnit(id: number, isc: string, options: ReturnType<typeof makeOption>[]): Unit {
  return makeUnit({
    id,
    isc,
    slug: isc.toLowerCase().replace(/ /g, '-'),
    profileGroups: [makeGroup({ profiles: [makeProfile({ name: isc })], options })],
  });
}

/**
 * The skill's extra 9 is a distance of 5 cm, which prints as (+2") in inches and (+5cm) in metric.
 * No orders are set here, so the expected "Regular 1" rests on makeOption's default.
 */
const rifle = makeOption({
  id: 1,
  name: 'Line Rifle',
  points: 10,
  swc: '0',
  weapons: [{ id: 7, order: 1 }],
  skills: [{ id: 5, extra: [9], order: 1 }],
});
/**
 * Two order types on one option test the joined text "Regular 1, Lieutenant 1". With the rifle it
 * makes a group of 2 models with Regular 2 and Lieutenant 1, and totals of 10 + 12 = 22 points and
 * 0 + 0.5 = 0.5 SWC.
 */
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
/**
 * The order of the options matters: item() picks them by index, 0 for the rifle and 1 for the
 * lieutenant.
 */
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
/**
 * Its id 4 is the option that the container's includes entry refers to. It costs nothing, so the
 * team's 30 points come from the container alone.
 */
const teamMember = makeOption({
  id: 4,
  name: 'Member',
  points: 0,
  swc: '0',
  equip: [{ id: 3, order: 1 }],
});
/**
 * The container sits in the unit's own options, outside the profile groups, while the member stays
 * in the unit's profile group.
 */
const team = { ...trooperUnit(302, 'Fire Team', [teamMember]), options: [pair] };
/**
 * The option costs 0 SWC, yet the expected total is 1/6, so the extra point comes from listTotals
 * and not from this fixture. The id 10001 is also the one the availability error names, which lets
 * its message say "Free Blade".
 */
const merc = trooperUnit(10001, 'Free Blade', [
  makeOption({ id: 1, name: 'Sword', points: 15, swc: '0' }),
]);
const agent = trooperUnit(305, 'Field Agent', [
  makeOption({ id: 1, name: 'Agent', points: 20, swc: '0' }),
]);

/**
 * A faction that is its own parent prints as one name; 302 points to 301 and prints as parent,
 * dash, sectorial. Some units above share these numbers, but the title is looked up in this table
 * alone.
 */
const factions: FactionEntry[] = [
  { id: 301, parent: 301, name: 'Murran Clans', slug: 'murran', logo: '' },
  { id: 302, parent: 301, name: 'Deep Warrens', slug: 'warrens', logo: '' },
];

/**
 * The group is fixed at 1 because 0 marks a container, for which trooper() leaves the orders
 * blank.
 */
const item = (id: string, unit: Unit, optionIndex = 0): ListItem => ({
  id,
  type: 'profile',
  unit,
  group: 1,
  option: unit.profileGroups[0].options[optionIndex],
});
/**
 * Splits the list and is no trooper itself: the items before it form group 1 and those after it
 * group 2.
 */
const separator = (id: string): ListItem => ({ id, type: 'group' });
/**
 * The members are written out because the roster reads them from the item's includes, not from the
 * option's quantity of 2. Group 0 empties the container's own orders, and each member line shows
 * its Regular 1 instead.
 */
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
/**
 * The chosen weapon and skill appear twice in the text: merged into the option's detail lines, and
 * again on the "+" line, weapons before skills. The attributes replace those of the unit's
 * profile, so move [10, 5] prints as MOV 4-2 in inches.
 */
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

/**
 * Builds the roster of the given items for one language and unit, with `over` replacing single
 * inputs. Errors are passed in by hand, not computed from the list, so a case may use a code no
 * rule knows, such as 'SOME-NEW-CODE', which then prints as it stands.
 */
function roster(
  items: ListItem[],
  language: 'en' | 'es',
  unit: AvailableMeasurement,
  over: {
    faction?: number;
    name?: string;
    errors?: ValidationError[];
    comments?: string;
    dataDate?: string;
    link?: string;
  } = {},
) {
  // The defaults use ??, so an empty name is kept and reaches buildRoster, which turns it into the
  // untitled wording. An || here would put 'Night Raid' in its place.
  const list: ActiveList = {
    name: over.name ?? 'Night Raid',
    faction: over.faction ?? 301,
    uuid: 'u',
    points: 300,
    list: items,
    ...(over.comments === undefined ? {} : { comments: over.comments }),
  };
  const texts = language === 'en' ? en : es;
  // Optional fields are spread in when defined, so an omitted value leaves the key out entirely.
  // No separate weapons table is given, so weapon names come from the filters.
  const built = buildRoster(
    {
      list,
      totals: listTotals(list),
      errors: over.errors ?? [],
      filters,
      factions,
      armyCode: 'CODE',
      ...(over.dataDate === undefined ? {} : { dataDate: over.dataDate }),
      ...(over.link === undefined ? {} : { link: over.link }),
    },
    { texts, unit },
  );
  // The catalogue is returned too, because rosterHtml and rosterDocument need the same language
  // the records were worded in.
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
    {
      why: 'the player’s comments, once left out of the text, and the date of the data',
      items: [item('a', guard)],
      language: 'en' as const,
      unit: IMPERIAL,
      over: {
        comments: '  Hold the ford.\nLieutenant stays back.  ',
        dataDate: '2027-01-02T10:00:00.000Z',
      },
      lines: [
        'Murran Clans',
        'Night Raid',
        'PTS: 10/300 · SWC: 0/6',
        'Rules data of 2 January 2027',
        '',
        'Comments:',
        'Hold the ford.',
        'Lieutenant stays back.',
        '',
        'Group 1 (1 model · Regular 1)',
        '- Line Guard: Line Rifle — SWC 0 · 10 PTS · Regular 1',
        '    Skills: Minelayer (+2")',
        '    Weapons: Line Rifle',
        '',
        'Army Code:',
        'CODE',
      ],
    },
    {
      why: 'comments of blanks only say nothing',
      items: [],
      language: 'es' as const,
      unit: IMPERIAL,
      over: { name: '', comments: '   ' },
      lines: [
        'Murran Clans',
        'Lista sin nombre',
        'PTS: 0/300 · CAP: 0/6',
        '',
        'Código de ejército:',
        'CODE',
      ],
    },
  ])('$why', ({ items, language, unit, over, lines }) => {
    // Comparing arrays of lines makes a missing or extra blank line fail and keeps the difference
    // readable. A comment with a line break counts as two lines.
    expect(roster(items, language, unit, over).text.split('\n')).toEqual(lines);
  });
});

describe('the faction title', () => {
  it.each([
    { why: 'a faction of its own', id: 301, title: 'Murran Clans' },
    { why: 'a sectorial under its parent', id: 302, title: 'Murran Clans — Deep Warrens' },
    { why: 'a faction the list does not know falls back', id: 999, title: 'From the route' },
  ])('$why', ({ id, title }) => {
    // The fallback is passed for known ids as well, which shows that it does not override a name
    // found in the table.
    expect(factionTitle(factions, id, 'From the route')).toBe(title);
  });
});

describe('the printable roster', () => {
  it('holds every trooper, its points and its profile in the unit, and escapes the player’s words', () => {
    const { built, texts } = roster([item('a', guard), separator('g'), specOps], 'en', METRIC, {
      name: '<b>Raid</b> & "friends"',
    });
    // Without a level argument the page includes the profile tables that the checks below look
    // for.
    const html = rosterHtml(built, texts);
    // buildRoster passes the name on unescaped, so the escaping has to happen when the page is
    // written.
    expect(html).toContain('&lt;b&gt;Raid&lt;/b&gt; &amp; &quot;friends&quot;');
    expect(html).not.toContain('<b>Raid');
    expect(html).toContain('Line Guard: Line Rifle — SWC 0 · 10 PTS · Regular 1');
    expect(html).toContain('[Spec-Ops] Field Agent: Agent — SWC 0 · 20 PTS');
    // Two groups share the page in two columns; profiles carry MOV in cm.
    expect(html).toContain('class="groups two"');
    // The dot does not match a line break, so the header cells from MOV to S must stay on one line
    // of the HTML.
    expect(html).toMatch(/<th>MOV<\/th><th>CC<\/th>.*<th>W<\/th><th>S<\/th><\/tr>/);
    expect(html).toContain('<td>10-5</td>');
    // The title is escaped as well as the body. This pattern also needs the doctype and the title
    // on the same line.
    expect(rosterDocument(built, texts)).toMatch(/^<!DOCTYPE html>.*<title>&lt;b&gt;Raid/);
  });
});

describe('the printed detail levels', () => {
  // Five troopers in the printed table: two guards, the container and its two members. Their cost
  // is 10 + 12 + 30 = 52 points and 0 + 0.5 + 1 = 1.5 SWC.
  const items = [item('a', guard), item('b', guard, 1), separator('g'), teamWithMembers];
  const over = {
    comments: 'Hold the ford.',
    dataDate: '2027-01-02T10:00:00.000Z',
    link: 'https://army.example/import/CODE',
  };
  // Reads the trooper rows back as arrays of cell contents. The first capture is the optional "
  // included" class, so the cells are in m[2]. Each row must be written on one line, and any
  // markup inside a cell would appear in the result.
  const rowsOf = (html: string) =>
    [...html.matchAll(/<tr class="trooper-line( included)?">(.*?)<\/tr>/g)].map((m) =>
      [...m[2].matchAll(/<td[^>]*>(.*?)<\/td>/g)].map((c) => c[1]),
    );

  // The container's row has costs but no orders, and its members' rows the reverse. The members'
  // records do hold 0 SWC and 0 points; the table shows these as blanks.
  it('the summary gives each trooper one line: unit, option, SWC, points, orders', () => {
    const { built, texts } = roster(items, 'en', METRIC, over);
    const html = rosterHtml(built, texts, 'summary');
    expect(rowsOf(html)).toEqual([
      ['Line Guard', 'Line Rifle', '0', '10', 'Regular 1'],
      ['Line Guard', 'Lieutenant', '0.5', '12', 'Regular 1, Lieutenant 1'],
      ['Fire Team', 'Fire Team', '1', '30', ''],
      ['Fire Team', 'Member', '', '', 'Regular 1'],
      ['Fire Team', 'Member', '', '', 'Regular 1'],
    ]);
    expect(html).not.toContain('<th>MOV</th>');
    expect(html).not.toContain('data-field="player"');
  });

  it.each(['summary', 'full', 'organiser'] as const)(
    'the %s carries the QR code, the army code, the data date and the comments',
    (level) => {
      const { built, texts } = roster(items, 'es', METRIC, over);
      const html = rosterHtml(built, texts, level);
      // The path data must begin with M, the start of a dark module as qrSvg draws it, so an empty
      // code would not match.
      expect(html).toMatch(/<svg [^>]*viewBox="0 0 \d+ \d+"[^>]*>.*<path d="M[^"]+"/);
      expect(html).toContain('Código de ejército: CODE');
      expect(html).toContain('Datos de reglas del 2 de enero de 2027');
      // The player's comments stay as typed, even with Spanish labels around them.
      expect(html).toContain('Hold the ford.');
    },
  );

  it('the organiser copy is the summary with the player’s name field and the totals', () => {
    const { built, texts } = roster(items, 'es', METRIC, over);
    const html = rosterHtml(built, texts, 'organiser');
    expect(html).toContain('Copia para la organización');
    expect(html).toContain('Jugador: <span data-field="player"></span>');
    expect(html).toContain('PTS: 52/300 · CAP: 1.5/6');
    // The organiser copy keeps one row per trooper, included members counted.
    expect(rowsOf(html)).toHaveLength(5);
  });

  it('a list whose link is too long for a QR code prints without one', () => {
    // The undefined link must come after the spread to replace the one in `over`; roster() then
    // leaves the key out of the input.
    const { built, texts } = roster(items, 'en', METRIC, { ...over, link: undefined });
    expect(rosterHtml(built, texts, 'summary')).not.toContain('<svg');
  });
});
