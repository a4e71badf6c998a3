/**
 * The sample data as committed: in step with its source, complete (every
 * faction of the metadata has its documents), consistent (every reference
 * resolves, both languages hold the same ids) and covering every field and
 * rule the app reads, so that an edit of the source cannot quietly drop one.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  readFactionUnitData,
  readMetadataDocument,
  readRelation,
} from '../src/model/readDocuments';
import type { ItemRef, ItemRefList, LookupEntry, Option, Unit } from '../src/model/types';
import { sampleDocuments, serialise } from './build';
import { generateSyntheticDataSet } from './synthetic';
import { dataPaths, LOCALES, MODES, type WireMetadata, type WireUnitData } from './wire';

const DIR = __dirname;

/**
 * Built once in memory and shared by the tests below. The first test ties these documents to the
 * committed files, so the others need not read the disk.
 */
const built = sampleDocuments(DIR);
/**
 * The cast to never lets each caller give the result its own type. A path that was not built
 * yields undefined, which surfaces as an error where it is first used.
 */
const read = (file: string) => built.get(file) as never;
const metadata = (mode: string, locale: string): WireMetadata =>
  read(dataPaths.metadata(DIR, mode, locale));
const units = (locale: string, id: number): WireUnitData => read(dataPaths.units(DIR, locale, id));

/**
 * One entry per mode, faction and language. The faction ids come from the English metadata, and
 * the Spanish documents are looked up by the same ids.
 */
const factionDocs = MODES.flatMap((mode) =>
  metadata(mode, 'en').factions.flatMap((f) =>
    LOCALES.map((locale) => ({ mode, locale, id: f.id, doc: units(locale, f.id) })),
  ),
);
/**
 * Spec-ops units are held apart in the document but must obey the same rules, so the checks run
 * over both lists.
 */
const allUnits = (doc: WireUnitData): Unit[] => [...doc.units, ...(doc.specops?.units ?? [])];
/**
 * Options sit in two places: inside the profile groups and, for some units, on the unit itself.
 */
const optionsOf = (u: Unit): Option[] => [
  ...u.profileGroups.flatMap((g) => g.options),
  ...(u.options ?? []),
];
/**
 * Drops the nesting of choices and of groups within choices, leaving the plain references.
 */
const flat = (list: ItemRefList): ItemRef[] => list.flat(2);

it('the committed documents are exactly what the source builds, and nothing else', async () => {
  // The file name is part of both sides, so a failure shows which document is out of step.
  for (const [file, doc] of built)
    expect([file, await fs.readFile(file, 'utf8')]).toEqual([file, serialise(doc)]);
  const onDisk: string[] = [];
  // The reverse direction: a JSON file left over from a removed faction would pass the loop above,
  // so the folders are listed too. Only the output folders are searched, not the source.
  for (const top of [...MODES, 'units']) {
    for (const entry of await fs.readdir(path.join(DIR, top), { recursive: true })) {
      if (String(entry).endsWith('.json')) onDisk.push(path.join(DIR, top, String(entry)));
    }
  }
  expect(onDisk.sort()).toEqual([...built.keys()].sort());
});

it('has the factions each mode needs', () => {
  const orvane = metadata('orvane', 'en').factions;
  // A main faction is its own parent; a sectorial names another faction as parent. The count below
  // therefore leaves out the faction itself.
  const mains = orvane.filter((f) => f.parent === f.id);
  const sectorials = (id: number) => orvane.filter((f) => f.parent === id && f.id !== id).length;
  expect(mains.length).toBeGreaterThanOrEqual(4);
  expect(
    mains.filter((m) => sectorials(m.id) >= 2 && sectorials(m.id) <= 3).length,
  ).toBeGreaterThanOrEqual(2);
  // A main faction without sectorials must exist as well, so that both shapes occur in the data.
  expect(mains.some((m) => sectorials(m.id) === 0)).toBe(true);
  expect(orvane.some((f) => f.parent === 900)).toBe(true);
  const lumira = metadata('lumira', 'en').factions;
  expect(lumira.length).toBeGreaterThanOrEqual(2);
  // The ids of the two modes lie on either side of 10000. Unit documents are stored by faction id
  // without the mode, so overlapping ranges could make one overwrite another.
  expect(lumira.every((f) => f.id > 10000) && orvane.every((f) => f.id < 10000)).toBe(true);
});

it.each(factionDocs.map((d) => [`${d.mode} ${d.locale} ${d.id}`, d] as const))(
  '%s: 12 to 25 units, every reference resolves, the app reads it whole',
  (_name, { doc, mode, locale }) => {
    expect(doc.units.length).toBeGreaterThanOrEqual(12);
    expect(doc.units.length).toBeLessThanOrEqual(25);
    const md = metadata(mode, locale);
    // Turns a table into a test for its ids. Metadata rows may repeat an id, which the set
    // absorbs.
    const has = (table: LookupEntry[] | { id: number }[]) => {
      const ids = new Set(table.map((e) => e.id));
      return (id: number) => ids.has(id);
    };
    const t = doc.filters;
    // Failures are collected instead of thrown, so one run lists every broken reference of the
    // document and not just the first.
    const missing: string[] = [];
    const need = (ok: boolean, what: string) => void (ok || missing.push(what));
    const checkRefs = (
      where: string,
      lists: Record<'skills' | 'equip' | 'weapons' | 'peripheral', ItemRefList | undefined>,
    ) => {
      for (const key of ['skills', 'equip', 'weapons', 'peripheral'] as const) {
        for (const r of flat(lists[key] ?? [])) {
          need(has(t[key])(r.id), `${where} ${key} ${r.id}`);
          // Extras are ids too, and resolve in the document's own extras table.
          for (const x of r.extra ?? []) need(has(t.extras)(x), `${where} extra ${x}`);
        }
      }
    };
    for (const u of allUnits(doc)) {
      for (const g of u.profileGroups) {
        need(has(t.category)(g.category), `${u.id} category ${g.category}`);
        for (const p of g.profiles) {
          need(has(t.type)(p.type), `${u.id} type ${p.type}`);
          for (const c of p.chars) need(has(t.chars)(c), `${u.id} char ${c}`);
          checkRefs(`${u.id}/${g.id}/${p.id}`, p);
        }
      }
      for (const o of optionsOf(u)) {
        checkRefs(`${u.id} option ${o.id}`, o);
        for (const inc of o.includes) {
          // An include names a group and an option by id within the same unit. Group 2, option 1
          // passes only if the unit has a group 2 that holds an option 1.
          const group = u.profileGroups.find((g) => g.id === inc.group);
          need(
            !!group?.options.some((x) => x.id === inc.option),
            `${u.id} include ${inc.group}/${inc.option}`,
          );
        }
      }
      // A weapon needs a row in the metadata chart besides its name in the filter table; the build
      // also derives the ammunition filter from that row.
      for (const w of u.filters.weapons)
        need(has(md.weapons)(w), `${u.id} weapon ${w} in the chart`);
      for (const [key, table] of [
        ['types', t.type],
        ['categories', t.category],
        ['chars', t.chars],
        ['skills', t.skills],
        ['equip', t.equip],
        ['ammunition', t.ammunition],
      ] as const) {
        // The filter lists are derived by the build, so this catches an id that reached them
        // without an entry in the matching table.
        for (const id of u.filters[key]) need(has(table)(id), `${u.id} filter ${key} ${id}`);
      }
    }
    for (const w of md.weapons) need(has(t.ammunition)(w.ammunition), `weapon ${w.id} ammunition`);
    for (const [key, table] of [
      ['weapons', md.weapons],
      ['skills', md.skills],
      ['equip', md.equips],
    ] as const) {
      // The offers themselves resolve in the metadata, while their extras and the items they grant
      // resolve in the document's filter tables.
      for (const e of doc.specops?.[key] ?? []) {
        need(has(table)(e.id), `spec-ops ${key} ${e.id}`);
        for (const x of e.extras ?? []) need(has(t.extras)(x), `spec-ops extra ${x}`);
        checkRefs(`spec-ops ${key} ${e.id}`, {
          skills: e.skills,
          equip: e.equip,
          weapons: e.weapons,
          peripheral: [],
        });
      }
    }
    // Only ordinary units count here: a relation that names a spec-ops unit is reported as
    // missing.
    const unitIds = new Set(doc.units.map((u) => u.id));
    for (const r of doc.relations) {
      // The app's own reader decides whether a relation is valid; undefined means it could not
      // read it.
      const rel = readRelation(r);
      need(rel !== undefined, `relation ${JSON.stringify(r)}`);
      // A SHARED_AVA relation lists several units; the others name one, some with controllers
      // besides. An unreadable relation gives no ids, since it was already reported above.
      const ids =
        rel?.type === 'SHARED_AVA'
          ? rel.units
          : rel
            ? [rel.unit, ...('controllers' in rel ? rel.controllers : [])]
            : [];
      for (const id of ids) need(unitIds.has(id), `relation unit ${id}`);
    }
    expect(missing).toEqual([]);
    // Equal counts show that the app's reader did not drop a unit it could not understand.
    expect(readFactionUnitData(doc).units).toHaveLength(doc.units.length);
  },
);

it.each(MODES)(
  '%s: the metadata resolves and every faction has its unit documents in both languages',
  (mode) => {
    for (const locale of LOCALES) {
      const md = metadata(mode, locale);
      const equips = new Set(md.equips.map((e) => e.id));
      // Programs may have no device list, which counts as empty. Each device that is listed must
      // be an id from the equipment table, and any that is not shows up in the failure.
      expect(md.hack.flatMap((h) => h.devices ?? []).filter((d) => !equips.has(d))).toEqual([]);
      for (const f of md.factions) expect(built.has(dataPaths.units(DIR, locale, f.id))).toBe(true);
      expect(readMetadataDocument(md).equipment).toHaveLength(md.equips.length);
    }
  },
);

/** The document with every text replaced: what must agree between the languages. */
function skeleton(v: unknown): unknown {
  // Numbers, booleans, keys and list lengths survive, so { id: 7, name: 'Rifle' } becomes { id: 7,
  // name: 'text' }. All strings are masked, including slugs and SWC texts, so a difference in
  // those does not show.
  if (typeof v === 'string') return 'text';
  if (Array.isArray(v)) return v.map(skeleton);
  if (v && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, skeleton(x)]));
  return v;
}

it('shows the Lieutenant skill only where the list rules count a Lieutenant', () => {
  // The rules count a Lieutenant by its option's LIEUTENANT order; a profile
  // or option that reads "Lieutenant" without one would say what the list
  // validation denies ("There is no Lieutenant").
  const LIEUTENANT_SKILL = 10;
  // Searches inside choices too, so the skill is found even when it is only one of several
  // alternatives.
  const reads = (list: ItemRefList) => flat(list).some((r) => r.id === LIEUTENANT_SKILL);
  const leads = (o: Option) => o.orders.some((order) => order.type === 'LIEUTENANT');
  const wrong: string[] = [];
  for (const { mode, locale, doc } of factionDocs)
    for (const unit of allUnits(doc))
      for (const group of unit.profileGroups) {
        // A profile is shared by all options of its group, so if it shows the skill, each of those
        // options must bring the order. Otherwise only an option that shows the skill itself needs
        // it.
        const shown = group.profiles.some((p) => reads(p.skills));
        for (const option of group.options)
          if ((shown || reads(option.skills)) && !leads(option))
            wrong.push(`${mode}/${locale} ${unit.name}: ${option.name}`);
      }
  // A unit can belong to several factions and would be listed once for each; the set leaves one
  // line per mode, language and option name.
  expect([...new Set(wrong)]).toEqual([]);
});

it('the Spanish documents are translations of the English ones: same ids and figures, other names', () => {
  for (const mode of MODES) {
    expect(skeleton(metadata(mode, 'es'))).toEqual(skeleton(metadata(mode, 'en')));
    // Guards against Spanish metadata that is merely a copy: the skeletons would match, but so
    // would the names.
    expect(metadata(mode, 'es').skills.map((s) => s.name)).not.toEqual(
      metadata(mode, 'en').skills.map((s) => s.name),
    );
  }
  // Each faction is visited once, through its English entry, and its Spanish document is fetched
  // beside it.
  for (const { id, locale } of factionDocs.filter((d) => d.locale === 'en')) {
    const en = units(locale, id);
    const es = units('es', id);
    expect(skeleton(es)).toEqual(skeleton(en));
    // Pairing by index is sound because the skeletons, ids included, have just been found equal.
    // Each unit name must differ between the languages, and those that do not are listed by name.
    const same = en.units.filter((u, i) => u.isc === es.units[i].isc).map((u) => u.isc);
    expect(same).toEqual([]);
  }
});

// Everything the app reads must occur somewhere in the data.
const every = factionDocs
  .filter((d) => d.mode === 'orvane' && d.locale === 'en')
  .flatMap((d) => allUnits(d.doc));
const profiles = every.flatMap((u) => u.profileGroups.flatMap((g) => g.profiles));
/**
 * Takes in the unit-level options as well, which are where the container options with includes are
 * looked for.
 */
const options = every.flatMap(optionsOf);
/**
 * Profiles and options both have skills, equip and weapons lists, so the coverage checks can treat
 * them alike.
 */
const carriers = [...profiles, ...options];
const skillIds = new Set(carriers.flatMap((c) => flat(c.skills).map((r) => r.id)));
const md = metadata('orvane', 'en');
const mdEs = metadata('orvane', 'es');
/**
 * Relations, spec-ops offers and table entries are looked for in this one faction's document. An
 * edit that moves such an example to another faction fails the checks below, even though the data
 * still holds it.
 */
const anyDoc = units('en', 101);

// The conditions are computed while the file loads, before any test runs, so an exception in one
// stops the whole file. Signed SWC texts such as '+0.5' still convert to numbers, so the NaN check
// needs a text that is no number at all. A weapon with several modes is a repeated id: with rows 4
// and 5 sharing one, findIndex gives 4 for row 5, and the two differ.
it.each<[string, boolean]>([
  ['several profile groups in a unit', every.some((u) => u.profileGroups.length > 1)],
  [
    'several profiles in a group',
    every.some((u) => u.profileGroups.some((g) => g.profiles.length > 1)),
  ],
  [
    'container options with includes',
    every.some((u) => (u.options ?? []).some((o) => o.includes.length > 0)),
  ],
  [
    'includes fielded 2 and 3 times',
    [2, 3].every((q) => options.some((o) => o.includes.some((i) => i.q === q))),
  ],
  [
    'Jumpers (252), Peripherals (243) and skills 246, 85, 86, 235',
    [252, 243, 246, 85, 86, 235].every((id) => skillIds.has(id)),
  ],
  ['controllers of a Peripheral', anyDoc.relations.some((r) => r.type === 'SERVER')],
  ['Structure', profiles.some((p) => p.str)],
  ['total availability', profiles.some((p) => p.ava === 255)],
  ['silhouette 0', profiles.some((p) => p.s === 0)],
  [
    'a missing attribute',
    profiles.some((p) => [p.cc, p.bs, p.ph, p.wip, p.arm, p.bts, p.w].some((a) => a < 0)),
  ],
  ['a disabled option', options.some((o) => o.disabled)],
  [
    'every kind of SWC text',
    ['0', '0.5', '1.5', '+0.5', '+1'].every((s) => options.some((o) => o.swc === s)) &&
      options.some((o) => Number.isNaN(Number(o.swc))),
  ],
  ['mercenary units', every.some((u) => u.id > 10000)],
  [
    'every order type',
    ['LIEUTENANT', 'REGULAR', 'IRREGULAR', 'IMPETUOUS'].every((type) =>
      options.some((o) => o.orders.some((x) => x.type === type)),
    ),
  ],
  [
    'alternatives among the items',
    carriers.some((c) => c.weapons.some(Array.isArray)) &&
      carriers.some((c) => c.equip.some((e) => Array.isArray(e) && e.some(Array.isArray))),
  ],
  [
    'a DISTANCE extra in use',
    carriers.some((c) =>
      flat(c.skills)
        .concat(flat(c.equip))
        .some((r) =>
          r.extra?.some((x) => anyDoc.filters.extras.find((e) => e.id === x)?.type === 'DISTANCE'),
        ),
    ),
  ],
  ['wiki addresses', anyDoc.filters.skills.some((e) => e.wiki)],
  [
    'table entries for mercenaries',
    anyDoc.filters.skills.some((e) => e.mercs) && anyDoc.filters.category.some((e) => e.mercs),
  ],
  [
    'a spec-ops offer that grants further items',
    !!anyDoc.specops &&
      ['weapons', 'skills', 'equip'].every((k) =>
        anyDoc.specops![k as 'weapons'].some((e) => e.weapons || e.skills || e.equip),
      ),
  ],
  [
    'relations of all four types',
    ['SHARED_AVA', 'DEPENDENCY', 'SAME_GROUP', 'SERVER'].every((type) =>
      anyDoc.relations.some((r) => r.type === type),
    ),
  ],
  [
    'a weapon with several modes',
    md.weapons.some((w, i) => md.weapons.findIndex((x) => x.id === w.id) !== i),
  ],
  [
    'a weapon without its middle band',
    md.weapons.some((w) => w.distance.short && w.distance.long && !w.distance.med),
  ],
  [
    'the Suppressive Fire trait in both languages',
    md.weapons.some((w) => w.properties.includes('Suppressive Fire')) &&
      mdEs.weapons.some((w) => w.properties.includes('Fuego de Supresión')),
  ],
  ['weapons 127 and 131', [127, 131].every((id) => md.weapons.some((w) => w.id === id))],
  [
    'generic entries and kinds other than weapon, skill, equipment',
    md.weapons.some((w) => w.generic) &&
      md.weapons.some((w) => !['WEAPON', 'SKILL', 'EQUIPMENT'].includes(w.type)),
  ],
  [
    'hacking programs with two devices, none, and an empty list',
    md.hack.some((h) => h.devices?.length === 2) &&
      md.hack.some((h) => h.devices === undefined) &&
      md.hack.some((h) => h.devices?.length === 0),
  ],
  [
    'the other charts and tables',
    [md.martialArts, md.metachemistry, md.booty, md.skills, md.equips, md.ammunitions].every(
      (x) => x.length > 0,
    ),
  ],
])('the data holds %s', (_what, present) => {
  // The work is already done; the row only reports its result under its own name.
  expect(present).toBe(true);
});

describe('synthetic data set', () => {
  it('has the layout of the sample data, reads whole, and is the same for the same seed', async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'synthetic-'));
    try {
      // No seed is given, so both runs use the same default. Small counts and a single language
      // keep the set quick to generate.
      const opts = { factionsPerMode: 3, unitsPerFaction: 10, locales: ['en' as const] };
      const set = await generateSyntheticDataSet(path.join(dir, 'a'), opts);
      // The second set goes to a sibling folder, to be compared with the first file by file.
      await generateSyntheticDataSet(path.join(dir, 'b'), opts);
      const meta = JSON.parse(
        await fs.readFile(dataPaths.metadata(set.dir, 'lumira', 'en'), 'utf8'),
      ) as WireMetadata;
      // The metadata on disk must list the same factions, in the same order, as the generator's
      // return value.
      expect(meta.factions.map((f) => f.id)).toEqual(set.factions.lumira);
      for (const id of [...set.factions.orvane, ...set.factions.lumira]) {
        const text = await fs.readFile(dataPaths.units(set.dir, 'en', id), 'utf8');
        // The 10 matches unitsPerFaction above; fewer would mean the app's reader dropped a
        // generated unit.
        expect(readFactionUnitData(JSON.parse(text)).units).toHaveLength(10);
        // The raw text is compared, so key order and formatting must repeat as well as the values.
        expect(await fs.readFile(dataPaths.units(path.join(dir, 'b'), 'en', id), 'utf8')).toBe(
          text,
        );
      }
    } finally {
      // Runs after a failed expectation too, so no temporary folder is left behind.
      await fs.rm(dir, { recursive: true, force: true });
    }
  });
});
