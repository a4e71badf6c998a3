/**
 * A synthetic data set of realistic size, for benchmarks and load tests only:
 * never shipped and never served by `npm start`. It has the layout of the
 * sample data in this folder (`{mode}/{locale}/metadata.json`,
 * `units/{locale}/{factionId}.json`) but its names are generated, so its
 * only use is volume: 45 factions per mode with about 120 units each, unit
 * documents of about 1 MB. The same seed always gives the same bytes.
 *
 *   npx tsx data/synthetic.ts <dir> [--factions 45] [--units 120] [--locales en,es] [--seed 1]
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type {
  FilterTables,
  ItemRef,
  LookupEntry,
  Option,
  Profile,
  ProfileGroup,
  Unit,
} from '../src/model/types';
import {
  dataPaths,
  type DataLocale,
  type DataMode,
  type WireMetadata,
  type WireUnitData,
} from './wire';

export interface SyntheticOptions {
  /** Factions (main and sectorial entries) per mode; default 45. */
  factionsPerMode?: number;
  /** Units per faction document; default 120. */
  unitsPerFaction?: number;
  /**
   * Defaults to English and Spanish. Both get the same random draws, so their documents differ
   * only in the ' (es)' suffix on names.
   */
  locales?: DataLocale[];
  /**
   * Defaults to both modes. A mode left out writes nothing and has an empty id list in the result.
   */
  modes?: DataMode[];
  /**
   * Defaults to 1. It is the base from which a separate seed is derived for each document.
   */
  seed?: number;
}

export interface SyntheticDataSet {
  /**
   * The directory just as the caller passed it; a relative path is not resolved here.
   */
  dir: string;
  /** Faction ids per mode, in the order of the metadata. */
  factions: Record<DataMode, number[]>;
  /** Bytes written, all documents together. */
  bytes: number;
}

/** Small deterministic PRNG (mulberry32); Math.random would change every run. */
export function prng(seed: number) {
  // Reduces the seed to an unsigned 32-bit integer: -1 becomes 4294967295, a fraction is cut off,
  // and seeds 4294967296 apart give the same stream.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. Ordinary multiplication would round large
    // products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a result from 0 up to, but not
    // including, 1. `int` and `pick` rely on that to stay in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(2, 3) takes 2 plus the floor of a number below 2, so it gives 2
    // or 3.
    int: (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1)),
    // Takes one draw. A value listed twice is twice as likely, and an empty list gives undefined.
    pick: <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)],
  };
}
type Rng = ReturnType<typeof prng>;

const SYLLABLES = [
  'va',
  'ren',
  'tor',
  'li',
  'sha',
  'mok',
  'eru',
  'dal',
  'quin',
  'os',
  'zar',
  'nel',
  'ith',
  'bo',
  'cai',
];
/**
 * Leaving out `n` costs one extra draw for the length, so word(rng) and word(rng, 2) move the
 * stream differently. `n` must be at least 1, because an empty string has no first letter to
 * capitalise.
 */
const word = (rng: Rng, n = rng.int(2, 3)) => {
  let s = '';
  for (let i = 0; i < n; i++) s += rng.pick(SYLLABLES);
  return s[0].toUpperCase() + s.slice(1);
};
/**
 * The suffix uses no random draw, which keeps the stream, and so all ids and figures, the same in
 * either locale.
 */
const tag = (locale: DataLocale) => (locale === 'es' ? ' (es)' : '');

/**
 * The sizes serve twice: `lookupTable` numbers its rows 1 to size, and `refs` draws ids from the
 * same range, so references resolve. The key order matters too, since `unitData` fills the tables
 * in this order from one stream.
 */
const TABLE_SIZES: Record<keyof FilterTables, number> = {
  attrs: 8,
  category: 12,
  ammunition: 30,
  equip: 120,
  skills: 260,
  chars: 20,
  type: 8,
  weapons: 220,
  extras: 60,
  peripheral: 15,
};

function lookupTable(rng: Rng, size: number, locale: DataLocale, kind: string): LookupEntry[] {
  const out: LookupEntry[] = [];
  for (let id = 1; id <= size; id++) {
    const e: LookupEntry = { id, name: `${word(rng)} ${kind}${tag(locale)}` };
    // Optional fields depend on the id and not on a draw, so they sit on the same ids in each
    // table: 3, 6 and 9 have a wiki link, 17 and 34 have `mercs`, and 51 has both.
    if (id % 3 === 0) e.wiki = `https://wiki.orvane.test/${kind}/${id}`;
    if (id % 17 === 0) e.mercs = true;
    out.push(e);
  }
  return out;
}

/**
 * Ids are drawn independently, so one list can hold the same id twice. `order` counts from 1, and
 * a count of 0 gives an empty list.
 */
function refs(rng: Rng, tableSize: number, count: number): ItemRef[] {
  const out: ItemRef[] = [];
  for (let i = 0; i < count; i++) {
    const r: ItemRef = { id: rng.int(1, tableSize), order: i + 1 };
    // The test always takes a draw, and a hit takes another for the value. Changing a probability
    // therefore shifts everything generated later in the document.
    if (rng.next() < 0.25) r.extra = [rng.int(1, TABLE_SIZES.extras)];
    if (rng.next() < 0.1) r.q = rng.int(2, 3);
    out.push(r);
  }
  return out;
}

/**
 * Repeats act as weights: '0' fills three of the seven places and comes up about 43% of the time.
 */
const SWC = ['0', '0', '0', '0.5', '1', '1.5', '+0.5'];
const ORDER_TYPES = ['REGULAR', 'REGULAR', 'IRREGULAR', 'IMPETUOUS'];

function option(rng: Rng, id: number, locale: DataLocale): Option {
  const orders = [{ type: rng.pick(ORDER_TYPES), total: 1 }];
  // Only the first option of a group reaches the draw, because && stops early for the others.
  // About one group in five gets this second order.
  if (id === 1 && rng.next() < 0.2) orders.push({ type: 'LIEUTENANT', total: 1 });
  // Fields are evaluated from top to bottom and share one stream, so reordering them changes the
  // output for a given seed.
  return {
    id,
    name: `${word(rng)} ${word(rng, 1)}${tag(locale)}`,
    points: rng.int(6, 70),
    swc: rng.pick(SWC),
    minis: 1,
    orders,
    includes: [],
    skills: refs(rng, TABLE_SIZES.skills, rng.int(0, 3)),
    equip: refs(rng, TABLE_SIZES.equip, rng.int(0, 2)),
    weapons: refs(rng, TABLE_SIZES.weapons, rng.int(2, 5)),
    peripheral: [],
    ...(rng.next() < 0.03 ? { disabled: true } : {}),
  };
}

function profile(rng: Rng, id: number, locale: DataLocale): Profile {
  return {
    id,
    name: `${word(rng)}${tag(locale)}`,
    type: rng.int(1, TABLE_SIZES.type),
    chars: [rng.int(1, TABLE_SIZES.chars), rng.int(1, TABLE_SIZES.chars)],
    logo: `https://assets.orvane.test/logo/${id}.svg`,
    move: [rng.pick([10, 15, 20]), rng.pick([5, 10])],
    cc: rng.int(10, 23),
    bs: rng.int(9, 14),
    ph: rng.int(10, 14),
    wip: rng.int(12, 15),
    arm: rng.int(0, 6),
    bts: rng.pick([0, 3, 6, 9]),
    w: rng.int(1, 2),
    str: rng.next() < 0.1,
    s: rng.int(1, 7),
    ava: rng.pick([1, 2, 3, 4, 255]),
    skills: refs(rng, TABLE_SIZES.skills, rng.int(2, 6)),
    equip: refs(rng, TABLE_SIZES.equip, rng.int(0, 3)),
    weapons: refs(rng, TABLE_SIZES.weapons, rng.int(0, 2)),
    peripheral: [],
  };
}

function unit(rng: Rng, id: number, locale: DataLocale): Unit {
  const groups: ProfileGroup[] = [];
  const groupCount = rng.int(1, 3);
  for (let g = 1; g <= groupCount; g++) {
    // Profile and option ids restart at 1 in each group, so they identify an entry only together
    // with the group id.
    const profiles = Array.from({ length: rng.int(1, 2) }, (_, i) => profile(rng, i + 1, locale));
    const options = Array.from({ length: rng.int(5, 12) }, (_, i) => option(rng, i + 1, locale));
    groups.push({ id: g, category: rng.int(1, TABLE_SIZES.category), profiles, options });
  }
  // Gathers the distinct ids used by the profiles and options of all groups. The numeric
  // comparator is needed because the default sort compares text and would put 10 before 9.
  const collect = (pick: (o: Option | Profile) => ItemRef[] | unknown[]) => {
    const ids = new Set<number>();
    for (const g of groups)
      for (const x of [...g.profiles, ...g.options])
        for (const r of pick(x))
          if (r && typeof r === 'object' && 'id' in r) ids.add((r as ItemRef).id);
    return [...ids].sort((a, b) => a - b);
  };
  // The slug is built from this untagged name, so a unit has the same slug in both locales.
  const name = `${word(rng)} ${word(rng)}`;
  return {
    id,
    isc: `${name.toUpperCase()}${tag(locale)}`,
    name: `${name}${tag(locale)}`,
    slug: name.toLowerCase().replace(/\s+/g, '-'),
    profileGroups: groups,
    filters: {
      weapons: collect((x) => x.weapons),
      equip: collect((x) => x.equip),
      skills: collect((x) => x.skills),
      ammunition: [],
      chars: [...new Set(groups.flatMap((g) => g.profiles.flatMap((p) => p.chars)))],
      types: [...new Set(groups.flatMap((g) => g.profiles.map((p) => p.type)))],
      categories: [...new Set(groups.map((g) => g.category))],
    },
  };
}

/**
 * Unit file paths contain no mode, so the two id ranges must stay apart. The defaults give 1001 to
 * 1045 and 20001 to 20045; they would meet at 19001 factions.
 */
function factionIds(mode: DataMode, count: number): number[] {
  const base = mode === 'lumira' ? 20001 : 1001;
  return Array.from({ length: count }, (_, i) => base + i);
}

function metadata(rng: Rng, mode: DataMode, locale: DataLocale, ids: number[]): WireMetadata {
  // Every fifth entry opens a main faction; the others are its sectorials.
  let parent = ids[0];
  // With ids from 1001, entries 1001 to 1005 get parent 1001 and 1006 becomes its own parent. The
  // names are drawn before the weapons, so the faction count also affects the weapon data.
  const factions = ids.map((id, i) => {
    if (i % 5 === 0) parent = id;
    return {
      id,
      parent,
      name: `${word(rng)}${tag(locale)}`,
      slug: `syn-${id}`,
      logo: `https://assets.orvane.test/f/${id}.svg`,
    };
  });
  const weapons: WireMetadata['weapons'] = [];
  for (let id = 1; id <= TABLE_SIZES.weapons; id++) {
    weapons.push({
      id,
      name: `${word(rng)}${tag(locale)}`,
      type: 'WEAPON',
      generic: false,
      damage: rng.int(12, 16),
      burst: rng.int(1, 4),
      saving: 'ARM',
      ammunition: rng.int(1, TABLE_SIZES.ammunition),
      properties: [],
      distance: {
        short: { max: 20, mod: '+3' },
        med: { max: 40, mod: '0' },
        long: { max: 80, mod: '-3' },
      },
    });
  }
  const roll = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ name: `${i + 1}`, value: word(rng) }));
  const chart = () => ({ name: word(rng), attack: '+0', opponent: '-3', damage: '+1', burst: '1' });
  // The device ids are drawn up to a literal 120, which has to change along with
  // TABLE_SIZES.equip.
  return {
    factions,
    weapons,
    hack: Array.from({ length: 20 }, () => ({
      ...chart(),
      skillType: ['ARO'],
      target: ['HI'],
      devices: [rng.int(1, 120)],
    })),
    martialArts: Array.from({ length: 5 }, chart),
    ammunitions: lookupTable(rng, TABLE_SIZES.ammunition, locale, 'ammo'),
    equips: lookupTable(rng, TABLE_SIZES.equip, locale, 'equip'),
    skills: lookupTable(rng, TABLE_SIZES.skills, locale, 'skill'),
    metachemistry: roll(20),
    booty: roll(20),
  };
}

function unitData(rng: Rng, factionId: number, locale: DataLocale, count: number): WireUnitData {
  const filters = {} as FilterTables;
  // The tables are drawn before the units, so the unit count does not alter them.
  for (const key of Object.keys(TABLE_SIZES) as (keyof FilterTables)[]) {
    filters[key] = lookupTable(rng, TABLE_SIZES[key], locale, key);
  }
  // Units recur across factions under one id, as they do in the real data;
  // the last few of every faction are mercenaries (ids above 10000).
  const units = Array.from({ length: count }, (_, i) =>
    unit(rng, i < count - 4 ? i + 1 : 10001 + i, locale),
  );
  // With 120 units the ids are 1 to 116, then 10117 to 10120. With four units or fewer, all ids
  // are above 10000.
  return { units, filters, resume: [], relations: [], fireteams: [], version: `syn-${factionId}` };
}

async function write(file: string, doc: unknown): Promise<number> {
  const text = JSON.stringify(doc);
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, text);
  // Counts encoded bytes, where text.length would count UTF-16 units.
  return Buffer.byteLength(text);
}

/** Writes the synthetic data set into `dir` (created when missing) and says what it holds. */
export async function generateSyntheticDataSet(
  dir: string,
  opts: SyntheticOptions = {},
): Promise<SyntheticDataSet> {
  // Defaults replace only undefined, which is what the command line passes for a flag that was not
  // given.
  const {
    factionsPerMode = 45,
    unitsPerFaction = 120,
    locales = ['en', 'es'],
    modes = ['orvane', 'lumira'],
    seed = 1,
  } = opts;
  const factions = { orvane: [], lumira: [] } as Record<DataMode, number[]>;
  let bytes = 0;
  for (const mode of modes) {
    factions[mode] = factionIds(mode, factionsPerMode);
    for (const locale of locales) {
      // One stream per (mode, locale, faction), so a subset of locales or a
      // smaller faction count gives the same documents for what it does hold.
      bytes += await write(
        dataPaths.metadata(dir, mode, locale),
        metadata(prng(seed * 7 + (mode === 'lumira' ? 1 : 0)), mode, locale, factions[mode]),
      );
      // Documents are written one after another, so only one has to be held in memory. The sum
      // needs this as well: `bytes += await` reads the old total before waiting, and parallel
      // writes would lose counts.
      for (const id of factions[mode]) {
        bytes += await write(
          dataPaths.units(dir, locale, id),
          unitData(prng(seed * 100003 + id), id, locale, unitsPerFaction),
        );
      }
    }
  }
  return { dir, factions, bytes };
}

// Runs only when the file is started directly; importing it writes nothing.
if (require.main === module) {
  const args = process.argv.slice(2);
  // Takes the first argument that is neither a flag nor the value after one: in `--seed 3 out`, 3
  // is skipped and out is chosen.
  const dir = args.find((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--'));
  // The value has to be a separate argument after the flag, as in `--seed 3`. An absent flag gives
  // undefined.
  const flag = (name: string) => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 ? args[i + 1] : undefined;
  };
  if (!dir) {
    console.error(
      'usage: tsx data/synthetic.ts <dir> [--factions 45] [--units 120] [--locales en,es] [--seed 1]',
    );
    process.exit(2);
  }
  const started = Date.now();
  // Flags are tested as strings, so `--seed 0` counts as given and keeps the seed 0.
  void generateSyntheticDataSet(path.resolve(dir), {
    factionsPerMode: flag('factions') ? Number(flag('factions')) : undefined,
    unitsPerFaction: flag('units') ? Number(flag('units')) : undefined,
    locales: flag('locales')?.split(',') as DataLocale[] | undefined,
    seed: flag('seed') ? Number(flag('seed')) : undefined,
  }).then((set) => {
    console.log(
      `Wrote ${(set.bytes / 1e6).toFixed(1)} MB to ${set.dir} in ${Date.now() - started} ms`,
    );
  });
}
