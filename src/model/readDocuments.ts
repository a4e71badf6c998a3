/**
 * Readers that turn the service's JSON (already parsed, but untrusted) into
 * the shapes of `types.ts`. A field that is missing or of the wrong type
 * reads as its empty form (0, "", false, []), and malformed list elements
 * are dropped, so no screen or rule ever trips over a bad document. They
 * build fresh records and never change their input. Plain loops on purpose:
 * they run over documents of a megabyte at every faction change.
 */
import { isRecord } from '@/lib';
import type { Relation } from './relations';
import type {
  FactionEntry,
  FactionUnitData,
  FilterTables,
  HackProgram,
  IncludeRef,
  ItemRef,
  ItemRefElement,
  ItemRefList,
  LookupEntry,
  MartialArtLevel,
  MetadataDocument,
  Option,
  OrderEntry,
  Profile,
  ProfileGroup,
  RangeBand,
  RollEntry,
  SpecOpsData,
  SpecOpsEntry,
  Unit,
  UnitFilterIndex,
  WeaponDistance,
  WeaponEntry,
} from './types';

type Json = Record<string, unknown>;

const EMPTY: Json = {};

function obj(v: unknown): Json {
  return isRecord(v) ? v : EMPTY;
}

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A number, or a number written as text (the service writes some as text). */
function numOrText(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function optStr(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function textOrNumber(v: unknown): string | number {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : '';
}

/** The elements that pass `readable`, read; the others are dropped. */
function readableList<T>(
  v: unknown,
  readable: (e: unknown) => e is Json,
  read: (e: Json) => T,
): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (readable(e)) out.push(read(e));
  }
  return out;
}

function list<T>(v: unknown, read: (e: Json) => T): T[] {
  return readableList(v, isRecord, read);
}

function numbers(v: unknown): number[] {
  if (!Array.isArray(v)) return [];
  const out: number[] = [];
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (typeof e === 'number' && Number.isFinite(e)) out.push(e);
  }
  return out;
}

function texts(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  for (let i = 0; i < v.length; i++) if (typeof v[i] === 'string') out.push(v[i] as string);
  return out;
}

function readLookupEntry(e: Json): LookupEntry {
  const out: LookupEntry = { id: num(e.id), name: str(e.name) };
  if (typeof e.type === 'string') out.type = e.type;
  if (typeof e.wiki === 'string') out.wiki = e.wiki;
  if (e.mercs === true) out.mercs = true;
  return out;
}

function readItemRef(e: Json): ItemRef {
  const out: ItemRef = { id: num(e.id), order: num(e.order) };
  if (Array.isArray(e.extra)) out.extra = numbers(e.extra);
  if (typeof e.q === 'number' && Number.isFinite(e.q)) out.q = e.q;
  return out;
}

// Reference lists nest at most two levels (a list holding alternatives);
// anything deeper is not a shape the data uses and is dropped.
function readItemRefs(v: unknown): ItemRefList {
  if (!Array.isArray(v)) return [];
  const out: ItemRefElement[] = [];
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (isRecord(e)) out.push(readItemRef(e));
    else if (Array.isArray(e)) {
      const inner: (ItemRef | ItemRef[])[] = [];
      for (let j = 0; j < e.length; j++) {
        const m = e[j];
        if (isRecord(m)) inner.push(readItemRef(m));
        else if (Array.isArray(m)) inner.push(list(m, readItemRef));
      }
      out.push(inner);
    }
  }
  return out;
}

function readOrder(e: Json): OrderEntry {
  return { type: str(e.type), total: num(e.total) };
}

function readInclude(e: Json): IncludeRef {
  const out: IncludeRef = { group: num(e.group), option: num(e.option) };
  if (typeof e.q === 'number' && Number.isFinite(e.q)) out.q = e.q;
  return out;
}

function readSwc(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

function readOption(e: Json): Option {
  const out: Option = {
    id: num(e.id),
    name: str(e.name),
    points: numOrText(e.points),
    swc: readSwc(e.swc),
    minis: num(e.minis),
    orders: list(e.orders, readOrder),
    includes: list(e.includes, readInclude),
    skills: readItemRefs(e.skills),
    equip: readItemRefs(e.equip),
    weapons: readItemRefs(e.weapons),
    peripheral: readItemRefs(e.peripheral),
  };
  if (e.disabled === true) out.disabled = true;
  return out;
}

function readProfile(e: Json): Profile {
  return {
    id: num(e.id),
    name: str(e.name),
    type: num(e.type),
    chars: numbers(e.chars),
    logo: str(e.logo),
    move: numbers(e.move),
    cc: num(e.cc),
    bs: num(e.bs),
    ph: num(e.ph),
    wip: num(e.wip),
    arm: num(e.arm),
    bts: num(e.bts),
    w: num(e.w),
    str: e.str === true,
    s: num(e.s),
    ava: num(e.ava),
    skills: readItemRefs(e.skills),
    equip: readItemRefs(e.equip),
    weapons: readItemRefs(e.weapons),
    peripheral: readItemRefs(e.peripheral),
  };
}

function readProfileGroup(e: Json): ProfileGroup {
  return {
    id: num(e.id),
    category: num(e.category),
    profiles: list(e.profiles, readProfile),
    options: list(e.options, readOption),
  };
}

function readUnitFilterIndex(v: unknown): UnitFilterIndex {
  const e = obj(v);
  return {
    weapons: numbers(e.weapons),
    equip: numbers(e.equip),
    skills: numbers(e.skills),
    ammunition: numbers(e.ammunition),
    chars: numbers(e.chars),
    types: numbers(e.types),
    categories: numbers(e.categories),
  };
}

const isWholeId = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

/**
 * Whether a unit entry can be listed at all: a whole positive `id` and a
 * `name` of text. Every other field is optional and reads as its empty form.
 */
export function isReadableUnit(e: unknown): e is Json {
  return isRecord(e) && isWholeId(e.id) && typeof e.name === 'string' && e.name !== '';
}

/**
 * Whether a readable unit can be fielded: one of its profile groups (an
 * object) lists an option. A unit without any reads, but adds nothing to a
 * list.
 */
export function isUsableUnit(e: unknown): boolean {
  if (!isReadableUnit(e) || !Array.isArray(e.profileGroups)) return false;
  for (const group of e.profileGroups)
    if (isRecord(group) && Array.isArray(group.options) && group.options.some(isRecord))
      return true;
  return false;
}

/** How many units of a `units` list are readable and how many usable, each id counted once. */
export function unitCounts(v: unknown): { readable: number; usable: number } {
  const readable = new Set<number>();
  const usable = new Set<number>();
  if (!Array.isArray(v)) return { readable: 0, usable: 0 };
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (!isReadableUnit(e) || readable.has(e.id as number)) continue;
    // The first entry of an id is the one the reader keeps.
    readable.add(e.id as number);
    if (isUsableUnit(e)) usable.add(e.id as number);
  }
  return { readable: readable.size, usable: usable.size };
}

/** The readable units, the first of each id: a repeated entry would be drawn once per copy. */
function readUnits(v: unknown): Unit[] {
  if (!Array.isArray(v)) return [];
  const seen = new Set<number>();
  const out: Unit[] = [];
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (!isReadableUnit(e) || seen.has(e.id as number)) continue;
    seen.add(e.id as number);
    out.push(readUnit(e));
  }
  return out;
}

function readUnit(e: Json): Unit {
  const out: Unit = {
    id: num(e.id),
    isc: str(e.isc),
    name: str(e.name),
    slug: str(e.slug),
    profileGroups: list(e.profileGroups, readProfileGroup),
    filters: readUnitFilterIndex(e.filters),
  };
  if (typeof e.notes === 'string') out.notes = e.notes;
  if (Array.isArray(e.options)) out.options = list(e.options, readOption);
  return out;
}

/** Reads a faction's filter tables; anything missing reads as an empty table. */
export function readFilterTables(v: unknown): FilterTables {
  const e = obj(v);
  return {
    attrs: list(e.attrs, readLookupEntry),
    category: list(e.category, readLookupEntry),
    ammunition: list(e.ammunition, readLookupEntry),
    equip: list(e.equip, readLookupEntry),
    skills: list(e.skills, readLookupEntry),
    chars: list(e.chars, readLookupEntry),
    type: list(e.type, readLookupEntry),
    weapons: list(e.weapons, readLookupEntry),
    extras: list(e.extras, readLookupEntry),
    peripheral: list(e.peripheral, readLookupEntry),
  };
}

function readSpecOpsEntry(e: Json): SpecOpsEntry {
  const out: SpecOpsEntry = { id: num(e.id) };
  if (Array.isArray(e.extras)) out.extras = numbers(e.extras);
  if (typeof e.exp === 'number' && Number.isFinite(e.exp)) out.exp = e.exp;
  if (Array.isArray(e.weapons)) out.weapons = readItemRefs(e.weapons);
  if (Array.isArray(e.skills)) out.skills = readItemRefs(e.skills);
  if (Array.isArray(e.equip)) out.equip = readItemRefs(e.equip);
  return out;
}

function readSpecOps(e: Json): SpecOpsData {
  return {
    units: list(e.units, readUnit),
    weapons: list(e.weapons, readSpecOpsEntry),
    skills: list(e.skills, readSpecOpsEntry),
    equip: list(e.equip, readSpecOpsEntry),
  };
}

function ids(v: unknown): number[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out = numbers(v);
  return out.length === v.length ? out : undefined;
}

/** A relation record, or nothing when it is not one of the known forms. */
export function readRelation(v: unknown): Relation | undefined {
  if (!isRecord(v)) return undefined;
  const unit = typeof v.unit === 'number' && Number.isFinite(v.unit) ? v.unit : undefined;
  switch (v.type) {
    case 'SHARED_AVA': {
      const units = ids(v.units);
      return units && typeof v.ava === 'number' && Number.isFinite(v.ava)
        ? { type: 'SHARED_AVA', units, ava: v.ava }
        : undefined;
    }
    case 'DEPENDENCY':
    case 'SERVER': {
      const controllers = ids(v.controllers);
      return unit !== undefined && controllers ? { type: v.type, unit, controllers } : undefined;
    }
    case 'SAME_GROUP':
      return unit !== undefined ? { type: 'SAME_GROUP', unit } : undefined;
    default:
      return undefined;
  }
}

function readRelations(v: unknown): Relation[] {
  if (!Array.isArray(v)) return [];
  const out: Relation[] = [];
  for (let i = 0; i < v.length; i++) {
    const r = readRelation(v[i]);
    if (r) out.push(r);
  }
  return out;
}

/** Reads a faction's unit data document; never throws. */
export function readFactionUnitData(json: unknown): FactionUnitData {
  const e = obj(json);
  const out: FactionUnitData = {
    units: readUnits(e.units),
    filters: readFilterTables(e.filters),
    resume: Array.isArray(e.resume) ? e.resume.slice() : [],
    relations: readRelations(e.relations),
    fireteams: Array.isArray(e.fireteams) ? e.fireteams.slice() : [],
    version: str(e.version),
  };
  if (isRecord(e.specops)) out.specops = readSpecOps(e.specops);
  return out;
}

/**
 * Whether a faction entry can be listed and chosen: a whole positive `id`,
 * a whole `parent` (0 or more) and a `name` of text. `slug` and `logo` are
 * optional.
 */
export function isReadableFaction(e: unknown): e is Json {
  return (
    isRecord(e) &&
    isWholeId(e.id) &&
    typeof e.parent === 'number' &&
    Number.isSafeInteger(e.parent) &&
    e.parent >= 0 &&
    typeof e.name === 'string' &&
    e.name !== ''
  );
}

/** The readable entries of a `factions` list (anything else reads as none), each id once, in order. */
export function readFactionEntries(v: unknown): FactionEntry[] {
  const seen = new Set<number>();
  const out: FactionEntry[] = [];
  for (const entry of readableList(v, isReadableFaction, readFaction)) {
    if (seen.has(entry.id)) continue;
    seen.add(entry.id);
    out.push(entry);
  }
  return out;
}

/** How many elements of a list a reader drops (0 for anything that is not a list). */
export function unreadableCount(v: unknown, readable: (e: unknown) => boolean): number {
  if (!Array.isArray(v)) return 0;
  let n = 0;
  for (let i = 0; i < v.length; i++) if (!readable(v[i])) n++;
  return n;
}

function readFaction(e: Json): FactionEntry {
  return {
    id: num(e.id),
    parent: num(e.parent),
    name: str(e.name),
    slug: str(e.slug),
    logo: str(e.logo),
  };
}

function readBand(v: unknown): RangeBand | undefined {
  if (!isRecord(v)) return undefined;
  return { max: num(v.max), mod: typeof v.mod === 'number' ? String(v.mod) : str(v.mod) };
}

function readDistance(v: unknown): WeaponDistance {
  const e = obj(v);
  const out: WeaponDistance = {};
  const short = readBand(e.short);
  const med = readBand(e.med);
  const long = readBand(e.long);
  const max = readBand(e.max);
  if (short) out.short = short;
  if (med) out.med = med;
  if (long) out.long = long;
  if (max) out.max = max;
  return out;
}

function readWeapon(e: Json, index: number): WeaponEntry {
  const out: WeaponEntry = {
    id: num(e.id),
    name: str(e.name),
    type: str(e.type),
    generic: e.generic === true,
    damage: textOrNumber(e.damage),
    burst: textOrNumber(e.burst),
    saving: textOrNumber(e.saving),
    ammunition: num(e.ammunition),
    properties: texts(e.properties),
    distance: readDistance(e.distance),
    // The store gives each weapon a fresh id; a document read before that
    // still needs a key that is unique within it.
    internalID:
      typeof e.internalID === 'string' && e.internalID !== '' ? e.internalID : `weapon-${index}`,
  };
  const mode = optStr(e.mode);
  const profile = optStr(e.profile);
  if (mode !== undefined) out.mode = mode;
  if (profile !== undefined) out.profile = profile;
  return out;
}

function readWeapons(v: unknown): WeaponEntry[] {
  if (!Array.isArray(v)) return [];
  const out: WeaponEntry[] = [];
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (isRecord(e)) out.push(readWeapon(e, i));
  }
  return out;
}

function readHack(e: Json): HackProgram {
  const out: HackProgram = {
    ...readMartialArt(e),
    skillType: texts(e.skillType),
    target: texts(e.target),
  };
  const special = optStr(e.special);
  if (special !== undefined) out.special = special;
  if (Array.isArray(e.devices)) out.devices = numbers(e.devices);
  return out;
}

function readMartialArt(e: Json): MartialArtLevel {
  return {
    name: str(e.name),
    attack: str(e.attack),
    opponent: str(e.opponent),
    damage: str(e.damage),
    burst: str(e.burst),
  };
}

function readRoll(e: Json): RollEntry {
  return { name: str(e.name), value: str(e.value) };
}

/**
 * Reads a metadata document, as the service sends it (equipment under
 * `equips`) or as stored (under `equipment`); never throws.
 */
export function readMetadataDocument(json: unknown): MetadataDocument {
  const e = obj(json);
  return {
    factions: readFactionEntries(e.factions),
    weapons: readWeapons(e.weapons),
    hack: list(e.hack, readHack),
    martialArts: list(e.martialArts, readMartialArt),
    ammunitions: list(e.ammunitions, readLookupEntry),
    equipment: list(Array.isArray(e.equipment) ? e.equipment : e.equips, readLookupEntry),
    skills: list(e.skills, readLookupEntry),
    metachemistry: list(e.metachemistry, readRoll),
    booty: list(e.booty, readRoll),
  };
}
