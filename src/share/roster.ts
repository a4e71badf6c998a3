/**
 * The roster of a list: what a player posts on a forum, hands to an
 * organiser or prints for the table. `buildRoster` reads the active list
 * into plain records worded in one language and distance unit; `rosterText`
 * turns them into plain text and `printRoster.ts` into a printable page, so
 * both say the same.
 */
import {
  type ActiveList,
  type IncludedItem,
  type TrooperItem,
  groupTroopers,
  totalOrders,
  type ListTotals,
} from '@/lists/model';
import { validationMessages, type ValidationError } from '@/lists/rules';
import {
  type AvailableMeasurement,
  factionTitle,
  findAttributes,
  findWeapons,
  type NameTable,
  sortByName,
  convertSpecOpsToOption,
  withAttributes,
  type FactionEntry,
  type FilterTables,
  type Option,
  type Profile,
  type SpecOpsEntry,
  isMerc,
} from '@/model';
import { dataDateText, type Catalogue, profileStatCells } from '@/texts';

export interface RosterInput {
  list: ActiveList;
  totals: ListTotals;
  errors: readonly ValidationError[];
  /** The faction's name tables. */
  filters: FilterTables;
  /** Weapon names from this table instead of the faction's (the metadata's, as the list panel does). */
  weapons?: NameTable;
  /** The mode's factions, to name the faction and its sectorial. */
  factions: readonly FactionEntry[];
  /** The faction's name when the factions list does not know it. */
  factionName?: string;
  armyCode: string;
  /** The share link, drawn as the printed roster's QR code; none when too long for one. */
  link?: string;
  /** When the reference data the list is priced with is dated (ISO 8601), if known. */
  dataDate?: string;
}

export interface RosterSettings {
  texts: Catalogue;
  unit: AvailableMeasurement;
}

export interface RosterProfile {
  name: string;
  /** MOV, CC, BS, PH, WIP, ARM, BTS, W (or STR), S: label and value. */
  stats: { label: string; value: string }[];
}

export interface RosterTrooper {
  unit: string;
  option: string;
  swc: string;
  points: number;
  /** "Regular 1, Lieutenant 1"; empty for a container option, whose troopers carry the orders. */
  orders: string;
  mercenary: boolean;
  /** "Skills: …", "Weapons: …", "Equipment: …" lines, only those with entries. */
  details: string[];
  /** The spec-ops trooper's choices and attributes; absent for any other trooper. */
  specOps?: string[];
  profiles: RosterProfile[];
  included: RosterTrooper[];
}

export interface RosterGroup {
  number: number;
  /** "3 models · Regular 2 · Lieutenant 1". */
  summary: string;
  troopers: RosterTrooper[];
}

export interface Roster {
  /** "Faction" or "Faction — Sectorial". */
  faction: string;
  name: string;
  /** "PTS: 45/300 · SWC: 1/6". */
  totals: string;
  groups: RosterGroup[];
  errors: string[];
  armyCode: string;
  /** The player's comments, line by line; none when there are none. */
  comments: string[];
  /** "Rules data of 2 January 2027", when the data is dated. */
  dataDate?: string;
  link?: string;
}

const SEPARATOR = ' · ';

// The builder names its list's faction the same way.
export { factionTitle };

function orderText(option: Option, texts: Catalogue): string {
  const names = texts.share.roster.orders;
  return (Array.isArray(option.orders) ? option.orders : [])
    .filter((o) => o && o.total > 0)
    .map((o) => `${names[o.type] ?? o.type} ${o.total}`)
    .join(', ');
}

function profilesOf(item: TrooperItem | IncludedItem, settings: RosterSettings): RosterProfile[] {
  const group = item.unit.profileGroups.find((g) => g.id === item.group);
  const profiles: Profile[] = group?.profiles ?? [];
  const attributes = item.type === 'specops' && 'properties' in item ? item.properties : undefined;
  const labels = settings.texts.attributes;
  return profiles.map((p) => ({
    name: p.name,
    stats: profileStatCells(
      attributes ? withAttributes(p, attributes.attributes) : p,
      settings.unit,
    )
      .filter((cell) => cell.key !== 'ava')
      .map((cell) => ({ label: labels[cell.key], value: cell.value })),
  }));
}

function detailLines(
  option: Option,
  input: RosterInput,
  { texts, unit }: RosterSettings,
): string[] {
  const { filters } = input;
  const named = (refs: Option['skills'], table: NameTable) =>
    findAttributes(refs, table, filters.extras, sortByName, unit).join(', ');
  const lines: [string, string][] = [
    [texts.skills, named(option.skills, filters.skills)],
    [
      texts.weapons,
      findWeapons(option.weapons, input.weapons ?? filters.weapons, filters.extras, ', ', unit),
    ],
    [texts.equipment, named(option.equip, filters.equip)],
    [texts.peripheral, named(option.peripheral, filters.peripheral)],
  ];
  return lines.filter(([, text]) => text !== '').map(([label, text]) => `${label}: ${text}`);
}

function specOpsLines(
  properties: { weapons: SpecOpsEntry[]; skills: SpecOpsEntry[]; equip: SpecOpsEntry[] },
  profile: RosterProfile | undefined,
  input: RosterInput,
  { unit }: RosterSettings,
): string[] {
  const { filters } = input;
  const refs = (entries: readonly SpecOpsEntry[]) =>
    (entries ?? []).map((e, order) => ({ id: e.id, extra: e.extras, order }));
  const chosen = [
    ...findWeapons(
      refs(properties.weapons),
      input.weapons ?? filters.weapons,
      filters.extras,
      ', ',
      unit,
    )
      .split(', ')
      .filter((name) => name !== ''),
    ...findAttributes(refs(properties.skills), filters.skills, filters.extras, undefined, unit),
    ...findAttributes(refs(properties.equip), filters.equip, filters.extras, undefined, unit),
  ];
  const lines: string[] = [];
  if (chosen.length > 0) lines.push(`+ ${chosen.join(', ')}`);
  if (profile) lines.push(profile.stats.map((s) => `${s.label} ${s.value}`).join(SEPARATOR));
  return lines;
}

function includedTrooper(item: IncludedItem, input: RosterInput, settings: RosterSettings) {
  return {
    unit: item.unit.isc,
    option: item.option.name,
    swc: String(item.option.swc ?? ''),
    points: Number(item.option.points) || 0,
    orders: orderText(item.option, settings.texts),
    mercenary: isMerc(item.unit),
    details: detailLines(item.option, input, settings),
    profiles: profilesOf(item, settings),
    included: [],
  };
}

function trooper(item: TrooperItem, input: RosterInput, settings: RosterSettings): RosterTrooper {
  const option = item.type === 'specops' ? convertSpecOpsToOption(item) : item.option;
  const profiles = profilesOf(item, settings);
  const included = item.type === 'profile' ? (item.includes ?? []) : [];
  return {
    unit: item.unit.isc,
    option: option.name,
    swc: String(option.swc ?? ''),
    points: Number(option.points) || 0,
    orders: item.group === 0 ? '' : orderText(option, settings.texts),
    mercenary: isMerc(item.unit),
    details: detailLines(option, input, settings),
    ...(item.type === 'specops'
      ? { specOps: specOpsLines(item.properties, profiles[0], input, settings) }
      : {}),
    profiles,
    included: included.map((i) => includedTrooper(i, input, settings)),
  };
}

function groupSummary(items: readonly TrooperItem[], texts: Catalogue): string {
  const tally = totalOrders(items);
  const names = texts.share.roster.orders;
  const parts = [texts.share.roster.models(tally.size)];
  const counted: [string, number][] = [
    [names.REGULAR, tally.regular],
    [names.IRREGULAR, tally.irregular],
    [names.IMPETUOUS, tally.impetuous],
    [names.LIEUTENANT, tally.lt],
  ];
  for (const [name, count] of counted) if (count > 0) parts.push(`${name} ${count}`);
  return parts.join(SEPARATOR);
}

/** The roster of a list in the language of `settings.texts` and distances in `settings.unit`. */
export function buildRoster(input: RosterInput, settings: RosterSettings): Roster {
  const { texts } = settings;
  const { list, totals } = input;
  const dated = dataDateText(input.dataDate, texts);
  const groups = groupTroopers(list.list)
    .map((items, index) => ({ items, number: index + 1 }))
    // An empty group 1 before a separator says nothing; later empty groups are
    // worth showing: the list's errors name them.
    .filter(({ items, number }) => items.length > 0 || number > 1)
    .map(({ items, number }) => ({
      number,
      summary: groupSummary(items, texts),
      troopers: items.map((item) => trooper(item, input, settings)),
    }));
  return {
    faction: factionTitle(input.factions, list.faction, input.factionName),
    name: list.name.trim() !== '' ? list.name : texts.share.untitled,
    totals:
      `${texts.points}: ${totals.currentPoints}/${list.points}` +
      `${SEPARATOR}${texts.swc}: ${totals.currentSwc}/${totals.maxSwc}`,
    groups,
    errors: validationMessages(input.errors, list.list, texts).map((m) =>
      m.description && m.description.length > 0
        ? `${m.heading} (${m.description.join(', ')})`
        : m.heading,
    ),
    armyCode: input.armyCode,
    comments: (list.comments ?? '').trim() === '' ? [] : list.comments!.trim().split(/\r?\n/),
    ...(input.link === undefined ? {} : { link: input.link }),
    ...(dated === undefined ? {} : { dataDate: dated }),
  };
}

/** A trooper's heading in three parts: "[Spec-Ops, Mercenary] ", "Unit: Option", "SWC 0 · 10 PTS · Regular 1". */
export function trooperHeading(
  t: RosterTrooper,
  texts: Catalogue,
): { tags: string; title: string; figures: string } {
  const tags = [
    t.specOps ? texts.share.roster.specOps : '',
    t.mercenary ? texts.share.roster.mercenary : '',
  ].filter((tag) => tag !== '');
  const figures = [`${texts.swc} ${t.swc}`, `${t.points} ${texts.points}`];
  if (t.orders !== '') figures.push(t.orders);
  return {
    tags: tags.length > 0 ? `[${tags.join(', ')}] ` : '',
    title: `${t.unit}: ${t.option}`,
    figures: figures.join(SEPARATOR),
  };
}

/** The roster as plain text, one line per fact, for the clipboard and the share sheet. */
export function rosterText(roster: Roster, texts: Catalogue): string {
  const lines = [roster.faction, roster.name, roster.totals];
  if (roster.dataDate) lines.push(roster.dataDate);
  if (roster.comments.length > 0) lines.push('', `${texts.comments}:`, ...roster.comments);
  for (const group of roster.groups) {
    lines.push('', `${texts.group} ${group.number} (${group.summary})`);
    for (const t of group.troopers) {
      const heading = trooperHeading(t, texts);
      lines.push(`- ${heading.tags}${heading.title} — ${heading.figures}`);
      for (const line of [...t.details, ...(t.specOps ?? [])]) lines.push(`    ${line}`);
      for (const i of t.included) {
        lines.push(`  · ${i.unit}: ${i.option}${i.orders ? ` — ${i.orders}` : ''}`);
        for (const line of i.details) lines.push(`      ${line}`);
      }
    }
  }
  if (roster.errors.length > 0) {
    lines.push('', `${texts.share.roster.errors}:`);
    for (const error of roster.errors) lines.push(`- ${error}`);
  }
  lines.push('', `${texts.armyCode}:`, roster.armyCode);
  return lines.filter((line, i) => line !== '' || i > 0).join('\n');
}
