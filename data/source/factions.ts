/**
 * The factions of both modes: which units each one fields, the relations
 * the list rules check between them, and the spec-ops offer of the main
 * factions. `orvane` has four main factions (two with sectorials, two
 * without) and a mercenary company (`parent` 900); `lumira` has two
 * factions of its own (ids above 10000).
 */
import type { Relation } from '../../src/model/relations';
import type { SourceOption, SourceUnit } from './model';
import { ref, refs, stats } from './model';
import { t, type Text } from './text';
import { familyUnit, MERCENARIES, ROLES, type Family, type RoleName } from './units';
import { CATEGORY, EQUIP, EXTRA, SKILL, TYPE, WEAPON } from './vocabulary';

const FAMILIES = {
  solari: {
    name: t('Solari', 'Solari'),
    slug: 'solari',
    base: 100,
    rifle: WEAPON.lineRifle,
    support: WEAPON.heavyRepeater,
  },
  vesk: {
    name: t('Vesk', 'Vesk'),
    slug: 'vesk',
    base: 200,
    rifle: WEAPON.volleyCarbine,
    support: WEAPON.grenadeLauncher,
  },
  murran: {
    name: t('Murran', 'Murran'),
    slug: 'murran',
    base: 300,
    rifle: WEAPON.lineRifle,
    support: WEAPON.fireLance,
  },
  kethra: {
    name: t('Kethra', 'Kethra'),
    slug: 'kethra',
    base: 400,
    rifle: WEAPON.volleyCarbine,
    support: WEAPON.heavyRepeater,
  },
  freeBlade: {
    name: t('Free Blade', 'de la Espada Libre'),
    slug: 'free-blade',
    base: 10100,
    rifle: WEAPON.lineRifle,
    support: WEAPON.heavyRepeater,
  },
  halden: {
    name: t('Halden', 'Halden'),
    slug: 'halden',
    base: 500,
    rifle: WEAPON.lineRifle,
    support: WEAPON.heavyRepeater,
  },
  corvin: {
    name: t('Corvin', 'Corvin'),
    slug: 'corvin',
    base: 600,
    rifle: WEAPON.volleyCarbine,
    support: WEAPON.fireLance,
  },
} satisfies Record<string, Family>;

export interface SourceSpecOpsEntry {
  id: number;
  extras?: number[];
  exp?: number;
  weapons?: ReturnType<typeof refs>;
  skills?: ReturnType<typeof refs>;
  equip?: ReturnType<typeof refs>;
}

export interface SourceFaction {
  id: number;
  parent: number;
  name: Text;
  slug: string;
  units: SourceUnit[];
  relations: Relation[];
  specops?: {
    units: SourceUnit[];
    weapons: SourceSpecOpsEntry[];
    skills: SourceSpecOpsEntry[];
    equip: SourceSpecOpsEntry[];
  };
}

const ALL_ROLES = Object.keys(ROLES) as RoleName[];
const mercs = (...ids: number[]) => MERCENARIES.filter((u) => ids.includes(u.id));

/** The family's units of every role but `without`. */
function roster(f: Family, without: RoleName[] = []): SourceUnit[] {
  return ALL_ROLES.filter((r) => !without.includes(r)).map((r) => familyUnit(f, r));
}

/**
 * `lumira` lists are of 30 points, not 300: its troops cost a tenth,
 * rounded up, so that a list still holds several of them.
 */
function tenthPoints(u: SourceUnit): SourceUnit {
  const cheap = (o: SourceOption): SourceOption => ({ ...o, points: Math.ceil(o.points / 10) });
  return {
    ...u,
    groups: u.groups.map((g) => ({ ...g, options: g.options.map(cheap) })),
    ...(u.options && { options: u.options.map(cheap) }),
  };
}

/** The relations of the list rules, for those of the family's units that the faction fields. */
function familyRelations(f: Family, units: SourceUnit[]): Relation[] {
  const id = (r: RoleName) => f.base + ROLES[r].n;
  const has = (...roles: RoleName[]) => roles.every((r) => units.some((u) => u.id === id(r)));
  const out: Relation[] = [];
  // Medics and mechanics come from one pool of three.
  if (has('medic', 'mechanic'))
    out.push({ type: 'SHARED_AVA', units: [id('medic'), id('mechanic')], ava: 3 });
  // Raiders follow their warlord.
  if (has('raider', 'warlord'))
    out.push({ type: 'DEPENDENCY', unit: id('raider'), controllers: [id('warlord')] });
  // All Phase Jumpers of a list jump together.
  if (has('jumper')) out.push({ type: 'SAME_GROUP', unit: id('jumper') });
  // A drone is tethered to its medic or mechanic.
  if (has('drone', 'medic')) {
    out.push({
      type: 'SERVER',
      unit: id('drone'),
      controllers: [id('medic'), ...(has('mechanic') ? [id('mechanic')] : [])],
    });
  }
  return out;
}

function specOps(f: Family): SourceFaction['specops'] {
  const agent: SourceUnit = {
    id: f.base + 50,
    name: { en: `${f.name.en} Field Agent`, es: `Agente de Campo ${f.name.es}` },
    slug: `${f.slug}-field-agent`,
    groups: [
      {
        id: 1,
        category: CATEGORY.elite,
        profiles: [
          {
            id: 1,
            name: { en: `${f.name.en} Field Agent`, es: `Agente de Campo ${f.name.es}` },
            type: TYPE.vanguard,
            chars: [],
            move: [10, 5],
            ...stats(15, 12, 12, 13, 1, 3, 1, 2, 1),
            // No Lieutenant: the list rules count only options with a Lieutenant order.
            skills: [],
            weapons: refs(WEAPON.sidearm),
          },
        ],
        options: [
          {
            id: 1,
            name: t('Field Agent', 'Agente de Campo'),
            points: 0,
            swc: '0',
            minis: 1,
            orders: [{ type: 'REGULAR', total: 1 }],
            weapons: refs(f.rifle),
          },
        ],
      },
    ],
  };
  return {
    units: [agent],
    weapons: [
      { id: WEAPON.scatterGun },
      { id: WEAPON.longshot, exp: 4 },
      // Buying the launcher brings a sidearm along.
      { id: WEAPON.grenadeLauncher, exp: 6, weapons: refs(WEAPON.sidearm) },
    ],
    skills: [
      { id: SKILL.veil, exp: 3 },
      { id: SKILL.closeQuarters, extras: [EXTRA.level1], exp: 2 },
      { id: SKILL.closeQuarters, extras: [EXTRA.level2], exp: 5 },
      // A signal weaver needs a device: it comes with the skill.
      { id: SKILL.signalWeaver, exp: 6, equip: refs(EQUIP.wardDevice) },
      { id: SKILL.dropDeployment, extras: [EXTRA.d20], exp: 3 },
    ],
    equip: [
      { id: EQUIP.motionScanner, exp: 2 },
      { id: EQUIP.veilProjector, exp: 4, skills: [ref(SKILL.veil)] },
      { id: EQUIP.medKit, exp: 1 },
    ],
  };
}

function faction(
  id: number,
  parent: number,
  name: Text,
  slug: string,
  f: Family,
  opts: { without?: RoleName[]; mercs?: number[]; specops?: boolean } = {},
): SourceFaction {
  const fielded = [...roster(f, opts.without), ...mercs(...(opts.mercs ?? []))];
  const units = id > 10000 ? fielded.map(tenthPoints) : fielded;
  return {
    id,
    parent,
    name,
    slug,
    units,
    relations: familyRelations(f, units),
    ...(opts.specops && { specops: specOps(f) }),
  };
}

const ALL_MERCS = [10001, 10002, 10003, 10004];

export const FACTIONS: Record<'orvane' | 'lumira', SourceFaction[]> = {
  orvane: [
    faction(101, 101, t('Solari Concord', 'Concordia Solari'), 'solari-concord', FAMILIES.solari, {
      mercs: ALL_MERCS,
      specops: true,
    }),
    faction(
      102,
      101,
      t('Dawnspire Legion', 'Legión de la Aguja del Alba'),
      'dawnspire-legion',
      FAMILIES.solari,
      { without: ['raider', 'twins'], mercs: [10002] },
    ),
    faction(103, 101, t('Ember Wardens', 'Guardianes de Ascua'), 'ember-wardens', FAMILIES.solari, {
      without: ['walker', 'marksman'],
      mercs: [10001],
    }),
    faction(201, 201, t('Vesk Hegemony', 'Hegemonía Vesk'), 'vesk-hegemony', FAMILIES.vesk, {
      mercs: ALL_MERCS,
      specops: true,
    }),
    faction(202, 201, t('Iron Choir', 'Coro de Hierro'), 'iron-choir', FAMILIES.vesk, {
      without: ['scout', 'jumper'],
      mercs: [10003],
    }),
    faction(203, 201, t('Hollow Fleet', 'Flota Hueca'), 'hollow-fleet', FAMILIES.vesk, {
      without: ['team', 'bulwark'],
      mercs: [10004],
    }),
    faction(
      204,
      201,
      t('Thornwake Raiders', 'Asaltantes de la Estela de Espinas'),
      'thornwake-raiders',
      FAMILIES.vesk,
      { without: ['walker', 'weaver'], mercs: [10001, 10002] },
    ),
    faction(301, 301, t('Murran Clans', 'Clanes Murran'), 'murran-clans', FAMILIES.murran, {
      mercs: ALL_MERCS,
      specops: true,
    }),
    faction(401, 401, t('Kethra Assembly', 'Asamblea Kethra'), 'kethra-assembly', FAMILIES.kethra, {
      mercs: [10003, 10004],
      specops: true,
    }),
    // A mercenary company: listed among the main factions.
    faction(
      901,
      900,
      t('Free Blades Company', 'Compañía de las Espadas Libres'),
      'mercenaries',
      FAMILIES.freeBlade,
      { without: ['jumper', 'twins'], mercs: ALL_MERCS },
    ),
  ],
  lumira: [
    faction(10101, 10101, t('Halden Watch', 'Guardia de Halden'), 'halden-watch', FAMILIES.halden, {
      without: ['walker', 'team'],
    }),
    faction(
      10201,
      10201,
      t('Corvin Outriders', 'Batidores de Corvin'),
      'corvin-outriders',
      FAMILIES.corvin,
      { without: ['jumper', 'twins'] },
    ),
  ],
};
