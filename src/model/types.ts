/**
 * Shapes of the army data service's documents as the app holds them in
 * memory. Field names are the JSON keys of the wire and stored formats.
 * Documents reach these types only through the readers of `readDocuments.ts`,
 * which fill every list so that consumers never meet `undefined` where a
 * list is expected; fields marked optional here may really be absent.
 */
import type { Relation } from './relations';

/** One element of a name table (skills, equipment, weapons, extras ...). */
export interface LookupEntry {
  id: number;
  name: string;
  /** "DISTANCE" in `extras`; the weapon's kind in the weapons table. */
  type?: string;
  wiki?: string;
  /** Only of interest to mercenary units. */
  mercs?: boolean;
}

/** A reference from a profile or option into a name table. */
export interface ItemRef {
  id: number;
  /** Ids in the faction's `extras` table. */
  extra?: number[];
  q?: number;
  order: number;
}

/** A choice between alternatives, shown as one entry. */
export type ItemRefAlternatives = ItemRef[];
/**
 * An element of a reference list: a reference or a list. Readers flatten a
 * list by one level; what is still a list after that is a choice between
 * alternatives (see `findAttributes`).
 */
export type ItemRefElement = ItemRef | (ItemRef | ItemRefAlternatives)[];
export type ItemRefList = ItemRefElement[];

export interface OrderEntry {
  /** "REGULAR", "IRREGULAR", "IMPETUOUS", "LIEUTENANT"; others are ignored. */
  type: string;
  total: number;
}

export interface IncludeRef {
  group: number;
  option: number;
  /** Absent or 0 means once. */
  q?: number;
}

export interface Option {
  id: number;
  name: string;
  points: number;
  /** Decimal text; a leading "+" raises the SWC limit instead of costing. */
  swc: string;
  minis: number;
  orders: OrderEntry[];
  includes: IncludeRef[];
  skills: ItemRefList;
  equip: ItemRefList;
  weapons: ItemRefList;
  peripheral: ItemRefList;
  disabled?: boolean;
}

export interface Profile {
  id: number;
  name: string;
  type: number;
  chars: number[];
  logo: string;
  /** Two movement values in centimetres. */
  move: number[];
  cc: number;
  bs: number;
  ph: number;
  wip: number;
  arm: number;
  bts: number;
  w: number;
  /** `w` is a Structure value. */
  str: boolean;
  s: number;
  /** 255 is total availability. */
  ava: number;
  skills: ItemRefList;
  equip: ItemRefList;
  weapons: ItemRefList;
  peripheral: ItemRefList;
}

export interface ProfileGroup {
  /** Never 0: 0 stands for the unit's own (container) options. */
  id: number;
  category: number;
  profiles: Profile[];
  options: Option[];
}

export interface UnitFilterIndex {
  weapons: number[];
  equip: number[];
  skills: number[];
  ammunition: number[];
  chars: number[];
  types: number[];
  categories: number[];
}

export interface Unit {
  id: number;
  isc: string;
  name: string;
  slug: string;
  notes?: string;
  profileGroups: ProfileGroup[];
  /** Container options, whose troopers come through their includes. */
  options?: Option[];
  filters: UnitFilterIndex;
}

export interface FilterTables {
  attrs: LookupEntry[];
  category: LookupEntry[];
  ammunition: LookupEntry[];
  equip: LookupEntry[];
  skills: LookupEntry[];
  chars: LookupEntry[];
  type: LookupEntry[];
  weapons: LookupEntry[];
  extras: LookupEntry[];
  peripheral: LookupEntry[];
}

export type FilterTableKey = keyof FilterTables;

export interface SpecOpsEntry {
  id: number;
  /** Ids in the faction's `extras` table (plural, unlike `ItemRef`). */
  extras?: number[];
  /** Experience cost; absent counts as 0. */
  exp?: number;
  weapons?: ItemRefList;
  skills?: ItemRefList;
  equip?: ItemRefList;
}

export interface SpecOpsData {
  units: Unit[];
  weapons: SpecOpsEntry[];
  skills: SpecOpsEntry[];
  equip: SpecOpsEntry[];
}

/** A spec-ops trooper's resulting values, with the meanings of `Profile`. */
export type SpecOpsAttributes = Pick<
  Profile,
  'cc' | 'bs' | 'ph' | 'wip' | 'arm' | 'bts' | 'w' | 's' | 'str' | 'move'
>;

/** The choices made for one spec-ops trooper. */
export interface SpecOpsProperties {
  weapons: SpecOpsEntry[];
  skills: SpecOpsEntry[];
  equip: SpecOpsEntry[];
  attributes: SpecOpsAttributes;
}

export interface FactionUnitData {
  units: Unit[];
  filters: FilterTables;
  /** Kept, not read. */
  resume: unknown[];
  relations: Relation[];
  /** Kept, not read. */
  fireteams: unknown[];
  version: string;
  specops?: SpecOpsData;
}

export interface FactionEntry {
  id: number;
  parent: number;
  name: string;
  slug: string;
  logo: string;
}

export interface RangeBand {
  /** Upper bound of the band in centimetres. */
  max: number;
  /** Signed modifier as text, e.g. "+3". */
  mod: string;
}

export interface WeaponDistance {
  short?: RangeBand;
  med?: RangeBand;
  long?: RangeBand;
  max?: RangeBand;
}

export interface WeaponEntry {
  /** Shared by all firing modes of one weapon. */
  id: number;
  name: string;
  mode?: string;
  /** "WEAPON", "SKILL", "EQUIPMENT" or another kind. */
  type: string;
  generic: boolean;
  damage: string | number;
  burst: string | number;
  saving: string | number;
  ammunition: number;
  properties: string[];
  distance: WeaponDistance;
  profile?: string;
  /** Row key, unique within the document; given when the document is stored. */
  internalID: string;
}

export interface HackProgram {
  name: string;
  attack: string;
  opponent: string;
  damage: string;
  burst: string;
  skillType: string[];
  target: string[];
  special?: string;
  /** Equipment ids of the devices carrying the program. */
  devices?: number[];
}

export interface MartialArtLevel {
  name: string;
  attack: string;
  opponent: string;
  damage: string;
  burst: string;
}

export interface RollEntry {
  name: string;
  value: string;
}

/**
 * A metadata document as stored. The service sends the equipment table as
 * `equips`; it is held under `equipment`.
 */
export interface MetadataDocument {
  factions: FactionEntry[];
  weapons: WeaponEntry[];
  hack: HackProgram[];
  martialArts: MartialArtLevel[];
  ammunitions: LookupEntry[];
  equipment: LookupEntry[];
  skills: LookupEntry[];
  metachemistry: RollEntry[];
  booty: RollEntry[];
}

/**
 * What the unit queries need of a list item: the trooper's unit, its profile
 * group id (0 for a container option) and option. The list items of the
 * active list satisfy it structurally.
 */
export interface TrooperRef {
  type: 'profile' | 'specops';
  unit: Unit;
  group: number;
  option: Option;
}

/** A customised spec-ops list item. */
export interface SpecOpsTrooperRef extends TrooperRef {
  type: 'specops';
  properties: SpecOpsProperties;
}

/** A reference's display form (see `mapAttribute`). */
export interface MappedAttribute {
  name: string;
  type?: string;
  order: number;
  wiki?: string;
}

/** A spec-ops offer line. */
export interface SpecOpsOffer {
  name: string;
  selected: boolean;
  attribute: SpecOpsEntry;
}
