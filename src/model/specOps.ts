/**
 * The customised spec-ops trooper: its offer lines, and its conversion into
 * an ordinary unit and option so that every profile screen can show it.
 */
import { mapAttribute, type NameTable } from './naming';
import type {
  FactionUnitData,
  ItemRef,
  ItemRefList,
  MetadataDocument,
  Option,
  Profile,
  SpecOpsAttributes,
  SpecOpsEntry,
  SpecOpsOffer,
  SpecOpsTrooperRef,
  Unit,
} from './types';
import { flattenRefs } from './unitQueries';

function sameExtras(a: readonly number[] | undefined, b: readonly number[] | undefined): boolean {
  // A saved list may have lost an empty `extras`; missing and empty are one choice.
  const x = a ?? [];
  const y = b ?? [];
  return x.length === y.length && x.every((v, i) => v === y[i]);
}

/** Whether two spec-ops entries are the same choice: same id, equal extras. */
export function sameSpecOpsChoice(a: SpecOpsEntry, b: SpecOpsEntry): boolean {
  return a.id === b.id && sameExtras(a.extras, b.extras);
}

/** Turns spec-ops entries into offer lines named from `table`, marking the chosen ones. */
export function mapSpecOpsExtra(
  table: NameTable,
  extras: NameTable,
  chosen: readonly SpecOpsEntry[] = [],
): (entry: SpecOpsEntry) => SpecOpsOffer {
  return (entry) => ({
    name:
      mapAttribute({ id: entry.id, extra: entry.extras, order: 1 }, table, extras)?.name ??
      String(entry.id),
    selected: chosen.some((c) => sameSpecOpsChoice(c, entry)),
    attribute: entry,
  });
}

// A chosen entry enters the trooper's reference lists as a reference; it
// carries its extras under the key references use and sorts after the
// trooper's own items.
function asRefs(entries: readonly SpecOpsEntry[], after: ItemRefList): ItemRef[] {
  let order = 0;
  for (const e of flattenRefs(after)) if (!Array.isArray(e) && e.order > order) order = e.order;
  return entries.map((e, i) => {
    const ref: ItemRef = { id: e.id, order: order + i + 1 };
    if (e.extras && e.extras.length > 0) ref.extra = [...e.extras];
    return ref;
  });
}

function granted(
  entries: readonly SpecOpsEntry[],
  key: 'weapons' | 'skills' | 'equip',
): ItemRefList {
  const out: ItemRefList = [];
  for (const e of entries) {
    const list = e[key];
    if (list) out.push(...list);
  }
  return out;
}

interface Choices {
  weapons: readonly SpecOpsEntry[];
  skills: readonly SpecOpsEntry[];
  equip: readonly SpecOpsEntry[];
}

/**
 * A copy of `option` with its three lists rebuilt from `base` and the
 * choices. `equipGrantOrder` says whose grants come first in the equipment
 * list: the editor's offers take weapons then skills, the option shown in
 * lists skills then weapons.
 */
function withChoices(
  option: Option,
  base: Option,
  c: Choices,
  equipGrantOrder: 'weapons' | 'skills',
): Option {
  const weapons = base.weapons ?? [];
  const skills = base.skills ?? [];
  const equip = base.equip ?? [];
  const equipGrants =
    equipGrantOrder === 'weapons'
      ? [...granted(c.weapons, 'equip'), ...granted(c.skills, 'equip')]
      : [...granted(c.skills, 'equip'), ...granted(c.weapons, 'equip')];
  return {
    ...option,
    weapons: [
      ...weapons,
      ...asRefs(c.weapons, weapons),
      ...granted(c.skills, 'weapons'),
      ...granted(c.equip, 'weapons'),
    ],
    skills: [
      ...skills,
      ...asRefs(c.skills, skills),
      ...granted(c.weapons, 'skills'),
      ...granted(c.equip, 'skills'),
    ],
    equip: [...equip, ...asRefs(c.equip, equip), ...equipGrants],
  };
}

function selectedOf(offers: readonly SpecOpsOffer[]): SpecOpsEntry[] {
  return offers.filter((o) => o.selected).map((o) => o.attribute);
}

/** A copy of `option` whose lists are `base`'s plus the selected offer lines and what they grant. */
export function updateSpecopsOption(
  option: Option,
  base: Option,
  weapons: readonly SpecOpsOffer[],
  skills: readonly SpecOpsOffer[],
  equip: readonly SpecOpsOffer[],
): Option {
  const choices = {
    weapons: selectedOf(weapons),
    skills: selectedOf(skills),
    equip: selectedOf(equip),
  };
  return withChoices(option, base, choices, 'weapons');
}

function ownedIds(unit: Unit, key: 'weapons' | 'skills' | 'equip'): Set<number> {
  const ids = new Set<number>();
  for (const g of unit.profileGroups)
    for (const p of g.profiles)
      for (const e of flattenRefs(p[key])) {
        if (Array.isArray(e)) for (const m of e) ids.add(m.id);
        else ids.add(e.id);
      }
  return ids;
}

/** The offer lines of one table: the faction's offer less what the unit already has. */
function offers(
  offered: readonly SpecOpsEntry[],
  owned: Set<number>,
  table: NameTable,
  extras: NameTable,
  chosen: readonly SpecOpsEntry[],
): SpecOpsOffer[] {
  return offered.filter((e) => !owned.has(e.id)).map(mapSpecOpsExtra(table, extras, chosen));
}

const LIST_KEYS = ['weapons', 'skills', 'equip'] as const;
const ATTRIBUTE_KEYS = ['cc', 'bs', 'ph', 'wip', 'arm', 'bts', 'w', 's', 'str', 'move'] as const;

/**
 * A copy of `profile` with the spec-ops trooper's chosen attributes. Only the
 * ten attributes are taken over: the choices come from saved lists, which
 * may carry anything.
 */
export function withAttributes(
  profile: Profile,
  attributes: Partial<SpecOpsAttributes> | undefined,
): Profile {
  const out: Profile = { ...profile };
  if (!attributes) return out;
  for (const key of ATTRIBUTE_KEYS) {
    const v = attributes[key];
    if (v !== undefined && typeof v === typeof profile[key])
      (out as unknown as Record<string, unknown>)[key] = v;
  }
  return out;
}

/** The three offer lists for `unit`, marked from `chosen`; nothing without spec-ops data or metadata. */
export function specOpsOffers(
  unit: Unit,
  data: FactionUnitData,
  metadata: MetadataDocument | undefined | null,
  chosen: Partial<Choices> = {},
): { weapons: SpecOpsOffer[]; skills: SpecOpsOffer[]; equip: SpecOpsOffer[] } | undefined {
  const specops = data.specops;
  if (!specops || !metadata) return undefined;
  const extras = data.filters?.extras ?? [];
  // Ids of different tables may coincide, so what the unit "already has" is
  // judged per table.
  const tables = { weapons: metadata.weapons, skills: metadata.skills, equip: metadata.equipment };
  const [weapons, skills, equip] = LIST_KEYS.map((key) =>
    offers(specops[key] ?? [], ownedIds(unit, key), tables[key], extras, chosen[key] ?? []),
  );
  return { weapons, skills, equip };
}

/** The item's unit as customised, or nothing without spec-ops data or metadata. */
export function convertSpecopsToUnit(
  item: SpecOpsTrooperRef,
  data: FactionUnitData,
  metadata: MetadataDocument | undefined | null,
): Unit | undefined {
  const chosen = item.properties;
  const lines = specOpsOffers(item.unit, data, metadata, chosen);
  if (!lines) return undefined;
  const { weapons: w, skills: s, equip: e } = lines;
  return {
    ...item.unit,
    profileGroups: item.unit.profileGroups.map((g) => ({
      ...g,
      profiles: g.profiles.map((p) => withAttributes(p, chosen.attributes)),
      options: g.options.map((o) => updateSpecopsOption(o, o, w, s, e)),
    })),
  };
}

/** The item's option as lists show it, with the chosen entries and what they grant. */
export function convertSpecOpsToOption(item: SpecOpsTrooperRef): Option {
  return withChoices(item.option, item.option, item.properties, 'skills');
}
