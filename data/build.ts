/**
 * Turns the readable source of the sample data (data/source/) into the
 * documents the army data service serves, for both languages:
 * `{mode}/{locale}/metadata.json` and `units/{locale}/{factionId}.json`.
 * The generated JSON is committed, so the service needs no build step; run
 * this after changing the source:
 *
 *   npx tsx data/build.ts [outDir]
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type {
  FilterTables,
  ItemRef,
  ItemRefList,
  LookupEntry,
  Option,
  Profile,
  Unit,
} from '../src/model/types';
import {
  bootyRolls,
  closeQuartersLevels,
  hackPrograms,
  metachemistryRolls,
  weaponChart,
} from './source/charts';
import { FACTIONS, type SourceFaction, type SourceSpecOpsEntry } from './source/factions';
import type { Ref, RefList, SourceOption, SourceProfile, SourceUnit } from './source/model';
import type { Locale, SourceEntry, Text } from './source/text';
import * as vocab from './source/vocabulary';
import {
  dataPaths,
  LOCALES,
  MODES,
  type DataMode,
  type WireMetadata,
  type WireUnitData,
} from './wire';

/** Where remote logos live: the local army service serves a drawing for every slug. */
export const LOGO_BASE = 'http://127.0.0.1:4310/assets/logos/';

/**
 * A value counts as translatable only when it holds both languages as strings; translated() relies
 * on this to tell a Text from an ordinary object.
 */
const isText = (v: unknown): v is Text =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as Text).en === 'string' &&
  typeof (v as Text).es === 'string';

/**
 * Only the name is translated; the other fields of an entry are copied as they stand.
 */
function entries(table: SourceEntry[], locale: Locale): LookupEntry[] {
  return table.map(({ name, ...rest }) => ({ ...rest, name: name[locale] }));
}

/** Numbers the items of a list in display order; members of a choice take consecutive numbers. */
function items(list: RefList | undefined): ItemRefList {
  // One counter runs through all nesting levels, so a, [b, [c, d]] is numbered 1, 2, 3, 4 while
  // the nesting itself is kept. An undefined list becomes an empty one.
  let order = 0;
  const one = (r: Ref): ItemRef => ({ ...r, order: ++order });
  return (list ?? []).map((e) =>
    Array.isArray(e) ? e.map((m) => (Array.isArray(m) ? m.map(one) : one(m))) : one(e),
  );
}

/**
 * Two levels of flattening match the deepest nesting items() handles: a choice in the list and a
 * group inside that choice.
 */
const flatIds = (list: RefList | undefined) => (list ?? []).flat(2).map((r) => r.id);

function option(o: SourceOption, locale: Locale): Option {
  const out: Option = {
    id: o.id,
    name: o.name[locale],
    points: o.points,
    swc: o.swc,
    minis: o.minis ?? 1,
    orders: o.orders,
    includes: o.includes ?? [],
    skills: items(o.skills),
    equip: items(o.equip),
    weapons: items(o.weapons),
    peripheral: items(o.peripheral),
  };
  // Set only when true, so enabled options have no such key in the JSON.
  if (o.disabled) out.disabled = true;
  return out;
}

/**
 * The logo is built from the unit's slug, so all profiles of a unit share one drawing.
 */
function profile(p: SourceProfile, unitSlug: string, locale: Locale): Profile {
  return {
    id: p.id,
    name: p.name[locale],
    type: p.type,
    chars: p.chars,
    logo: `${LOGO_BASE}${unitSlug}.svg`,
    move: p.move,
    cc: p.cc,
    bs: p.bs,
    ph: p.ph,
    wip: p.wip,
    arm: p.arm,
    bts: p.bts,
    w: p.w,
    str: p.str ?? false,
    s: p.s,
    ava: p.ava,
    skills: items(p.skills),
    equip: items(p.equip),
    weapons: items(p.weapons),
    peripheral: items(p.peripheral),
  };
}

const AMMUNITION_OF = new Map(weaponChart.map((w) => [w.id, w.ammunition]));
/**
 * Removes duplicates and sorts by value; the default sort compares as text and would put 10 before
 * 2.
 */
const sorted = (ids: Iterable<number>) => [...new Set(ids)].sort((a, b) => a - b);

export function unit(u: SourceUnit, locale: Locale): Unit {
  // Everything in a unit that can carry items. An item that a single option brings therefore still
  // appears in the unit's filters.
  const carriers = [
    ...u.groups.flatMap((g) => [...g.profiles, ...g.options]),
    ...(u.options ?? []),
  ];
  // Collected first because the ammunition filter is derived from it: each weapon id is looked up
  // in the chart, and an id without a row there adds nothing.
  const weapons = sorted(carriers.flatMap((c) => flatIds(c.weapons)));
  const out: Unit = {
    id: u.id,
    isc: u.name[locale],
    name: u.name[locale],
    slug: u.slug,
    profileGroups: u.groups.map((g) => ({
      id: g.id,
      category: g.category,
      profiles: g.profiles.map((p) => profile(p, u.slug, locale)),
      options: g.options.map((o) => option(o, locale)),
    })),
    filters: {
      weapons,
      equip: sorted(carriers.flatMap((c) => flatIds(c.equip))),
      skills: sorted(carriers.flatMap((c) => flatIds(c.skills))),
      ammunition: sorted(
        weapons.flatMap((w) => (AMMUNITION_OF.has(w) ? [AMMUNITION_OF.get(w)!] : [])),
      ),
      chars: sorted(u.groups.flatMap((g) => g.profiles.flatMap((p) => p.chars))),
      types: sorted(u.groups.flatMap((g) => g.profiles.map((p) => p.type))),
      categories: sorted(u.groups.map((g) => g.category)),
    },
  };
  // Notes and unit-level options are added only when the source has them, so their absence stays
  // visible to a reader of the document.
  if (u.notes) out.notes = u.notes[locale];
  if (u.options) out.options = u.options.map((o) => option(o, locale));
  return out;
}

/**
 * The whole vocabulary goes into the tables, whichever faction the document is for, so an id means
 * the same in all of them.
 */
export function filterTables(locale: Locale): FilterTables {
  return {
    attrs: entries(vocab.attributes, locale),
    category: entries(vocab.categories, locale),
    ammunition: entries(vocab.ammunition, locale),
    equip: entries(vocab.equipment, locale),
    skills: entries(vocab.skills, locale),
    chars: entries(vocab.chars, locale),
    type: entries(vocab.types, locale),
    weapons: entries(vocab.weaponNames, locale),
    extras: entries(vocab.extras, locale),
    peripheral: entries(vocab.peripherals, locale),
  };
}

/**
 * A list the source leaves out stays absent here, unlike in option(), where it becomes an empty
 * list. Spreading undefined adds no key.
 */
const specOpsEntry = (e: SourceSpecOpsEntry) => {
  const { weapons, skills, equip, ...rest } = e;
  return {
    ...rest,
    ...(weapons && { weapons: items(weapons) }),
    ...(skills && { skills: items(skills) }),
    ...(equip && { equip: items(equip) }),
  };
};

export function unitDocument(f: SourceFaction, locale: Locale): WireUnitData {
  const doc: WireUnitData = {
    units: f.units.map((u) => unit(u, locale)),
    filters: filterTables(locale),
    resume: f.units.map((u) => ({ id: u.id, isc: u.name[locale], slug: u.slug })),
    relations: f.relations,
    fireteams: [],
    version: '1.0.0',
  };
  // A faction without spec-ops gets no specops key at all. Its units go through the same unit() as
  // the ordinary ones.
  if (f.specops) {
    doc.specops = {
      units: f.specops.units.map((u) => unit(u, locale)),
      weapons: f.specops.weapons.map(specOpsEntry),
      skills: f.specops.skills.map(specOpsEntry),
      equip: f.specops.equip.map(specOpsEntry),
    };
  }
  return doc;
}

/** Every Text in a value, translated; everything else as it is. */
function translated<T>(v: T, locale: Locale): unknown {
  // This test must come before the object branch, which would otherwise walk into the Text and
  // return both languages.
  if (isText(v)) return v[locale];
  if (Array.isArray(v)) return v.map((x) => translated(x, locale));
  if (typeof v === 'object' && v !== null) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, translated(x, locale)]));
  }
  return v;
}

/**
 * Tables whose only text is the name go through entries(); the charts go through translated(),
 * which finds texts at any depth but returns unknown, hence the casts.
 */
export function metadataDocument(mode: DataMode, locale: Locale): WireMetadata {
  return {
    factions: FACTIONS[mode].map((f) => ({
      id: f.id,
      parent: f.parent,
      name: f.name[locale],
      slug: f.slug,
      logo: `${LOGO_BASE}${f.slug}.svg`,
    })),
    weapons: translated(weaponChart, locale) as WireMetadata['weapons'],
    hack: translated(hackPrograms, locale) as WireMetadata['hack'],
    martialArts: translated(closeQuartersLevels, locale) as WireMetadata['martialArts'],
    ammunitions: entries(vocab.ammunition, locale),
    equips: entries(vocab.equipment, locale),
    skills: entries(vocab.skills, locale),
    metachemistry: translated(metachemistryRolls, locale) as WireMetadata['metachemistry'],
    booty: translated(bootyRolls, locale) as WireMetadata['booty'],
  };
}

/** Every document of the sample data, by the path it has under the data folder. */
export function sampleDocuments(dir: string): Map<string, unknown> {
  // Nothing is written here, so the integrity test can compare these documents with the files on
  // disk.
  const docs = new Map<string, unknown>();
  for (const mode of MODES) {
    for (const locale of LOCALES) {
      docs.set(dataPaths.metadata(dir, mode, locale), metadataDocument(mode, locale));
      // The path of a unit document holds no mode. Faction ids must therefore differ between
      // modes, or the later document would replace the earlier one in the map.
      for (const f of FACTIONS[mode])
        docs.set(dataPaths.units(dir, locale, f.id), unitDocument(f, locale));
    }
  }
  return docs;
}

/**
 * The committed files are compared with this text character by character, so a change to the
 * indent or the final newline means regenerating them all.
 */
export const serialise = (doc: unknown) => `${JSON.stringify(doc, null, 1)}\n`;

export async function writeSampleData(dir: string): Promise<number> {
  const docs = sampleDocuments(dir);
  // Files are written over but never removed: after a faction is dropped from the source, its old
  // documents must be deleted by hand.
  for (const [file, doc] of docs) {
    await fs.mkdir(path.dirname(file), { recursive: true });
    await fs.writeFile(file, serialise(doc));
  }
  return docs.size;
}

// Runs only when started as a script, so importing the builders writes nothing. Without an
// argument the output goes next to this file.
if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? __dirname);
  void writeSampleData(dir).then((n) => console.log(`Wrote ${n} documents to ${dir}`));
}
