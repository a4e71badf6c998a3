/**
 * The unit catalogue. Each faction family (a main faction and its
 * sectorials share troops, as they do on the table) fields one unit of each
 * role below, named after the family; the mercenary units (ids above 10000)
 * hire out to several factions. Between them the roles carry every rule the
 * app reads: Jumpers, Peripherals and their controllers, teams fielded
 * through container options, Structure, total availability, silhouette 0,
 * missing attributes, disabled options and every kind of SWC text.
 */
import {
  IMPETUOUS,
  IRREGULAR,
  LIEUTENANT,
  ref,
  refs,
  REGULAR,
  type SourceOption,
  type SourceProfile,
  stats,
  type SourceUnit,
} from './model';
import { t, type Text } from './text';
import { CATEGORY, CHAR, EQUIP, EXTRA, PERIPHERAL, SKILL, TYPE, WEAPON } from './vocabulary';

/**
 * Builds the units of a family from role templates. familyUnit adds the role's number to the
 * family's base and hands the family and the finished id to that role's make, which fills in
 * names, slug and weapons through the helpers below. For example, base 200 and the medic's number
 * 5 give unit 205. Every such call creates a new unit, whereas the mercenaries are one fixed list
 * whose objects are handed to several factions. Role numbers must stay unique and clear of 50,
 * because the spec-ops agent of a family takes base + 50.
 */
export interface Family {
  name: Text;
  slug: string;
  /** Unit ids of the family are `base` + the role's number. */
  base: number;
  /** The family's standard rifle. */
  rifle: number;
  /** The family's support weapon. */
  support: number;
}

/**
 * Joins the parts separately in each language, so 'Lieutenant' and 'Line Rifle' become
 * 'Lieutenant, Line Rifle' in English and 'Teniente, Fusil de Línea' in Spanish. The order of the
 * arguments is the order shown.
 */
const join = (...parts: Text[]): Text => ({
  en: parts.map((p) => p.en).join(', '),
  es: parts.map((p) => p.es).join(', '),
});

/**
 * Names used to label options. It covers the weapons that options are named after, not the whole
 * vocabulary: the sidearm and the blade, for instance, have no entry. A weapon chosen as a
 * family's rifle or support must be listed here, since the roles look up both. The wording repeats
 * that of the weapon chart, so a rename has to be made in both.
 */
const WEAPON_NAME: Record<number, Text> = {
  [WEAPON.lineRifle]: t('Line Rifle', 'Fusil de Línea'),
  [WEAPON.volleyCarbine]: t('Volley Carbine', 'Carabina de Ráfaga'),
  [WEAPON.scatterGun]: t('Scatter Gun', 'Escopeta de Dispersión'),
  [WEAPON.longshot]: t('Longshot Rifle', 'Fusil de Largo Alcance'),
  [WEAPON.heavyRepeater]: t('Heavy Repeater', 'Repetidora Pesada'),
  [WEAPON.grenadeLauncher]: t('Grenade Launcher', 'Lanzagranadas'),
  [WEAPON.fireLance]: t('Fire Lance', 'Lanza de Fuego'),
  [WEAPON.arcPistol]: t('Arc Pistol', 'Pistola de Arco'),
};
const wn = (id: number) => WEAPON_NAME[id];
/**
 * Display text only. What makes an option a Lieutenant in the data is its LIEUTENANT order and its
 * lieutenant skill, so the options that use this label set all three together.
 */
const LT = t('Lieutenant', 'Teniente');

/**
 * Supplies no characteristics and a move of 10 and 5 unless the caller gives its own. The spread
 * comes last, so a given value replaces the default entirely: the drone's [15, 5] wins over [10,
 * 5]. Both default arrays are created anew on each call, so profiles do not share them.
 */
const profile = (
  p: Omit<SourceProfile, 'chars' | 'move'> & Partial<Pick<SourceProfile, 'chars' | 'move'>>,
) => ({ chars: [], move: [10, 5], ...p }) as SourceProfile;

/**
 * Defaults to one miniature, one regular order and no SWC cost. A given orders list replaces the
 * default instead of adding to it, which is why Lieutenant options list REGULAR() again beside
 * LIEUTENANT(). The number of miniatures and the orders are independent as well: an option for
 * several troopers must set both, as the twins do with minis 2 and REGULAR(2).
 */
const option = (
  o: Omit<SourceOption, 'orders' | 'swc'> & Partial<Pick<SourceOption, 'orders' | 'swc'>>,
) => ({ orders: [REGULAR()], swc: '0', minis: 1, ...o }) as SourceOption;

/**
 * Receives the finished unit id, so a role never works out base plus number itself.
 */
type Role = (f: Family, id: number) => SourceUnit;
/**
 * The word order differs by language: English puts the family first ('Solari Line Guard'), Spanish
 * puts it last ('Guardia de Línea Solari'). That is why a family's Spanish name may be a phrase
 * that only reads well after a noun, such as 'de la Espada Libre'.
 */
const named = (f: Family, role: Text): Text => ({
  en: `${f.name.en} ${role.en}`,
  es: `${role.es} ${f.name.es}`,
});
/**
 * One slug serves both languages, for example 'vesk-line-guard'. The family prefix keeps the same
 * role apart between families.
 */
const slug = (f: Family, role: string) => `${f.slug}-${role}`;

/** A unit of one profile group holding one profile, both named after the role. */
function solo(
  f: Family,
  id: number,
  u: {
    role: Text;
    slug: string;
    category: number;
    notes?: Text;
    /**
     * The id and name are left out because solo sets them: the id is 1 and the name is the same as
     * the unit's. chars and move stay optional, as they are for profile.
     */
    profile: Omit<Parameters<typeof profile>[0], 'id' | 'name'>;
    /**
     * Expected to be complete already, so callers build each entry with option first; solo passes
     * the list on unchanged.
     */
    options: SourceOption[];
  },
): SourceUnit {
  // The notes key is added only when there is a note. Spreading an undefined value adds nothing,
  // so a unit without notes has no such key at all.
  return {
    id,
    name: named(f, u.role),
    slug: slug(f, u.slug),
    ...(u.notes && { notes: u.notes }),
    groups: [
      {
        id: 1,
        category: u.category,
        profiles: [profile({ id: 1, name: named(f, u.role), ...u.profile })],
        options: u.options,
      },
    ],
  };
}

/** The family roles, by their number (the unit id is the family base plus it). */
export const ROLES: Record<string, { n: number; make: Role }> = {
  line: {
    n: 1,
    // The final 255 in the stats means total availability. The Lieutenant option costs the same 10
    // points as the plain rifle and differs in its orders and skill. Option 3 carries the family
    // rifle as well as the launcher, though its name mentions just the launcher. In a lumira
    // faction these prices are divided by ten and rounded up, so 10, 14 and 9 become 1, 2 and 1.
    make: (f, id) =>
      solo(f, id, {
        role: t('Line Guard', 'Guardia de Línea'),
        slug: 'line-guard',
        category: CATEGORY.troops,
        profile: {
          type: TYPE.line,
          chars: [CHAR.hackable],
          ...stats(13, 11, 10, 13, 1, 0, 1, 2, 255),
          skills: [],
          equip: [],
          weapons: refs(WEAPON.sidearm, WEAPON.blade),
        },
        options: [
          option({ id: 1, name: wn(f.rifle), points: 10, weapons: refs(f.rifle) }),
          option({
            id: 2,
            name: join(LT, wn(f.rifle)),
            points: 10,
            orders: [LIEUTENANT(), REGULAR()],
            skills: refs(SKILL.lieutenant),
            weapons: refs(f.rifle),
          }),
          option({
            id: 3,
            name: wn(WEAPON.grenadeLauncher),
            points: 14,
            swc: '0.5',
            weapons: refs(f.rifle, WEAPON.grenadeLauncher),
          }),
          option({
            id: 4,
            name: wn(WEAPON.scatterGun),
            points: 9,
            weapons: refs(WEAPON.scatterGun),
          }),
        ],
      }),
  },
  bulwark: {
    n: 2,
    // The support weapon comes from the family, so options 2 and 3 change name and weapon with it
    // while points and SWC stay fixed. Both cost 38 points; the Lieutenant version takes 1 SWC
    // instead of 1.5. The sidearm belongs to the profile, so it comes with every option and is not
    // repeated in them.
    make: (f, id) =>
      solo(f, id, {
        role: t('Bulwark', 'Baluarte'),
        slug: 'bulwark',
        category: CATEGORY.elite,
        notes: t(
          'Cannot use Rapid Advance while carrying a Heavy Repeater.',
          'No puede usar Avance Rápido si lleva una Repetidora Pesada.',
        ),
        profile: {
          type: TYPE.heavy,
          chars: [CHAR.hackable],
          ...stats(15, 13, 13, 13, 5, 6, 2, 2, 2),
          skills: refs(SKILL.grimResolve),
          equip: refs(EQUIP.sealedArmour),
          weapons: refs(WEAPON.sidearm),
        },
        options: [
          option({ id: 1, name: wn(f.rifle), points: 30, weapons: refs(f.rifle) }),
          option({
            id: 2,
            name: wn(f.support),
            points: 38,
            swc: '1.5',
            weapons: refs(f.support),
          }),
          option({
            id: 3,
            name: join(LT, wn(f.support)),
            points: 38,
            swc: '1',
            orders: [LIEUTENANT(), REGULAR()],
            skills: refs(SKILL.lieutenant),
            weapons: refs(f.support),
          }),
        ],
      }),
  },
  marksman: {
    n: 3,
    // The longshot rifle is fixed for every family, so neither f.rifle nor f.support affects this
    // role; the family shows only in the id, names and slug. The arc pistol sits on the profile
    // and therefore accompanies the rifle.
    make: (f, id) =>
      solo(f, id, {
        role: t('Marksman', 'Tirador'),
        slug: 'marksman',
        category: CATEGORY.specialists,
        profile: {
          type: TYPE.vanguard,
          chars: [CHAR.hackable],
          ...stats(13, 14, 10, 13, 1, 3, 1, 2, 2),
          skills: refs(SKILL.steadyAim),
          weapons: refs(WEAPON.arcPistol),
        },
        options: [
          option({
            id: 1,
            name: wn(WEAPON.longshot),
            points: 24,
            swc: '0.5',
            weapons: refs(WEAPON.longshot),
          }),
        ],
      }),
  },
  weaver: {
    n: 4,
    // The double brackets around the two rifles matter. Flattening the list by one level leaves
    // two plain references, and the weapons line takes the first, the family's rifle. A third pair
    // of brackets would turn them into a choice shown with a slash, as in the medic's kit. SWC is
    // text, and the second option keeps its plus sign, so code that reads the figure has to cope
    // with '+0.5' as well as '0.5'.
    make: (f, id) =>
      solo(f, id, {
        role: t('Signal Weaver', 'Tejedor de Señales'),
        slug: 'signal-weaver',
        category: CATEGORY.specialists,
        profile: {
          type: TYPE.vanguard,
          chars: [CHAR.hackable],
          ...stats(13, 11, 10, 14, 1, 6, 1, 2, 1),
          skills: refs(SKILL.signalWeaver),
          weapons: refs(WEAPON.sidearm),
        },
        options: [
          // One of two rifles; the weapons line names the first.
          option({
            id: 1,
            name: t('Ward Device', 'Dispositivo de Guarda'),
            points: 20,
            swc: '0.5',
            equip: refs(EQUIP.wardDevice),
            weapons: [[ref(f.rifle), ref(WEAPON.volleyCarbine)]],
          }),
          option({
            id: 2,
            name: t('Lattice Deck', 'Consola de Celosía'),
            points: 26,
            swc: '+0.5',
            equip: refs(EQUIP.latticeDeck),
            weapons: refs(f.rifle),
          }),
        ],
      }),
  },
  medic: {
    n: 5,
    // The kit has three pairs of brackets: flattening by one level leaves an inner list, which
    // readers show as a choice. With one pair fewer it would be two separate items. The stats give
    // this unit an availability of 2, and the mechanic has 2 as well, but where a faction fields
    // both, the list rules tie them to one shared pool of 3, not 4. The unit number also feeds the
    // drone's list of controllers, so changing it moves those relations too.
    make: (f, id) =>
      solo(f, id, {
        role: t('Field Medic', 'Médico de Campo'),
        slug: 'field-medic',
        category: CATEGORY.support,
        profile: {
          type: TYPE.line,
          chars: [CHAR.hackable],
          ...stats(12, 11, 10, 14, 1, 3, 1, 2, 2),
          skills: refs(SKILL.medic),
          equip: refs(EQUIP.medKit),
          weapons: refs(WEAPON.sidearm),
        },
        options: [
          // A choice of kit, shown "Med Kit / Motion Scanner".
          option({
            id: 1,
            name: wn(f.rifle),
            points: 16,
            weapons: refs(f.rifle),
            equip: [[[ref(EQUIP.medKit), ref(EQUIP.motionScanner)]]],
          }),
          option({
            id: 2,
            name: join(wn(f.rifle), t('Mending Drone', 'Dron de Reparación')),
            points: 22,
            peripheral: refs(PERIPHERAL.mendingDrone),
            weapons: refs(f.rifle),
          }),
        ],
      }),
  },
  mechanic: {
    n: 6,
    // The withdrawn option stays in the list with its id and a disabled flag, so its number is not
    // free for a new option. The tether drone in option 1 is a peripheral reference carried by the
    // option; the drone role below is a unit of its own with its own points.
    make: (f, id) =>
      solo(f, id, {
        role: t('Field Mechanic', 'Mecánico de Campo'),
        slug: 'field-mechanic',
        category: CATEGORY.support,
        profile: {
          type: TYPE.line,
          chars: [CHAR.hackable],
          ...stats(12, 11, 11, 13, 1, 3, 1, 2, 2),
          skills: refs(SKILL.mechanic),
          weapons: refs(WEAPON.sidearm),
        },
        options: [
          option({
            id: 1,
            name: join(wn(f.rifle), t('Tether Drone', 'Dron de Anclaje')),
            points: 20,
            peripheral: refs(PERIPHERAL.tetherDrone),
            weapons: refs(f.rifle),
          }),
          // Withdrawn from play, still listed.
          option({
            id: 2,
            name: wn(WEAPON.scatterGun),
            points: 15,
            weapons: refs(WEAPON.scatterGun),
            disabled: true,
          }),
        ],
      }),
  },
  drone: {
    n: 7,
    // The -1 in the first place of the stats marks the melee value as missing, so it must not
    // enter any arithmetic. With str set, the 1 in the wounds column counts as Structure. The
    // family relations tie this unit to the medic, and to the mechanic too when the faction fields
    // one. That relation is made only if the medic is present, so a faction that drops the medic
    // gets no tether rule for its drones.
    make: (f, id) => ({
      id,
      name: named(f, t('Tether Drone', 'Dron de Anclaje')),
      slug: slug(f, 'tether-drone'),
      notes: t(
        'Must stay with its Field Medic or Field Mechanic.',
        'Debe permanecer con su Médico de Campo o Mecánico de Campo.',
      ),
      groups: [
        {
          id: 1,
          category: CATEGORY.support,
          // A drone has no melee value (shown "--").
          profiles: [
            profile({
              id: 1,
              name: named(f, t('Tether Drone', 'Dron de Anclaje')),
              type: TYPE.drone,
              chars: [CHAR.peripheral, CHAR.hackable],
              move: [15, 5],
              ...stats(-1, 10, 8, 13, 0, 3, 1, 3, 2),
              str: true,
              skills: refs(SKILL.peripheral),
              weapons: refs(WEAPON.tetherMines),
            }),
          ],
          options: [
            option({
              id: 1,
              name: wn(WEAPON.arcPistol),
              points: 6,
              weapons: refs(WEAPON.arcPistol),
            }),
          ],
        },
      ],
    }),
  },
  jumper: {
    n: 8,
    // The map builds two groups that are alike except for their id and the number in the profile
    // names, so an edit to a profile or option here applies to both. Profile and option ids
    // restart at 1 in each group; option 2 is therefore ambiguous until the group is named too.
    // The Echo profile has silhouette 0, a real value and not a missing one, so test for negatives
    // rather than for falsy values. Only the Body profiles have the shared wounds skill.
    make: (f, id) => ({
      id,
      name: named(f, t('Phase Operative', 'Operativo de Fase')),
      slug: slug(f, 'phase-operative'),
      notes: t(
        'All Phase Jumpers of a group act as one.',
        'Todos los Saltadores de Fase de un grupo actúan como uno.',
      ),
      groups: [1, 2].map((g) => ({
        id: g,
        category: CATEGORY.elite,
        profiles: [
          profile({
            id: 1,
            name: { en: `${f.name.en} Phase Body ${g}`, es: `Cuerpo de Fase ${g} ${f.name.es}` },
            type: TYPE.skirmisher,
            chars: [CHAR.memoryCore],
            ...stats(14, 12, 11, 14, 2, 6, 1, 2, 1),
            skills: refs(SKILL.jumper, SKILL.sharedWounds),
          }),
          profile({
            id: 2,
            name: { en: `${f.name.en} Phase Echo ${g}`, es: `Eco de Fase ${g} ${f.name.es}` },
            type: TYPE.skirmisher,
            chars: [CHAR.memoryCore],
            ...stats(10, 10, 10, 14, 0, 6, 1, 0, 1),
            skills: refs(SKILL.jumper),
          }),
        ],
        options: [
          option({ id: 1, name: wn(f.rifle), points: 18, weapons: refs(f.rifle) }),
          option({
            id: 2,
            name: wn(WEAPON.scatterGun),
            points: 16,
            weapons: refs(WEAPON.scatterGun),
          }),
        ],
      })),
    }),
  },
  team: {
    n: 9,
    // The container options point to the groups' options by group and option id, so renumbering
    // those breaks the includes. Their totals are typed in, not computed: Full Team is 14 + 3 × 11
    // = 47 points with 4 miniatures, and Strikers is 2 × 11 = 22. Fire Pair costs 11 + 20 = 31
    // with 2 miniatures, which fits only if its q of 0 stands for one striker. After the lumira
    // reduction the sums no longer match, as each price is rounded up by itself: 47 becomes 5,
    // while the parts come to 2 + 3 × 2 = 8.
    make: (f, id) => ({
      id,
      name: named(f, t('Strike Team', 'Equipo de Asalto')),
      slug: slug(f, 'strike-team'),
      groups: [
        {
          id: 1,
          category: CATEGORY.troops,
          profiles: [
            profile({
              id: 1,
              name: named(f, t('Team Leader', 'Jefe de Equipo')),
              type: TYPE.line,
              ...stats(14, 12, 11, 13, 2, 3, 1, 2, 1),
              skills: refs(SKILL.commandLink),
            }),
          ],
          options: [option({ id: 1, name: wn(f.rifle), points: 14, weapons: refs(f.rifle) })],
        },
        {
          id: 2,
          category: CATEGORY.troops,
          profiles: [
            profile({
              id: 1,
              name: named(f, t('Striker', 'Asaltante')),
              type: TYPE.line,
              ...stats(13, 11, 11, 12, 2, 3, 1, 2, 4),
            }),
            profile({
              id: 2,
              name: named(f, t('Striker Gunner', 'Artillero de Asalto')),
              type: TYPE.line,
              ...stats(13, 12, 11, 12, 2, 3, 1, 2, 1),
            }),
          ],
          options: [
            option({ id: 1, name: wn(f.rifle), points: 11, weapons: refs(f.rifle) }),
            option({ id: 2, name: wn(f.support), points: 20, swc: '1', weapons: refs(f.support) }),
          ],
        },
      ],
      // The team as a whole: leader and strikers fielded together.
      options: [
        option({
          id: 1,
          name: t('Full Team', 'Equipo Completo'),
          points: 47,
          minis: 4,
          orders: [REGULAR(4)],
          includes: [
            { group: 1, option: 1 },
            { group: 2, option: 1, q: 3 },
          ],
        }),
        option({
          id: 2,
          name: t('Fire Pair', 'Pareja de Fuego'),
          points: 31,
          swc: '1',
          minis: 2,
          orders: [REGULAR(2)],
          includes: [
            { group: 2, option: 1, q: 0 },
            { group: 2, option: 2 },
          ],
        }),
        option({
          id: 3,
          name: t('Strikers', 'Asaltantes'),
          points: 22,
          minis: 2,
          orders: [REGULAR(2)],
          includes: [{ group: 2, option: 1, q: 2 }],
        }),
      ],
    }),
  },
  walker: {
    n: 10,
    // With str set, the 3 in the wounds column is Structure. The first option builds its weapons
    // with ref because refs cannot carry a quantity, here two grenade launchers. Where the
    // family's support weapon is the fire lance, as for Murran, both options bear the same name at
    // 70 and 64 points, so tell them apart by id and not by name.
    make: (f, id) => ({
      id,
      name: named(f, t('Siege Walker', 'Caminante de Asedio')),
      slug: slug(f, 'siege-walker'),
      groups: [
        {
          id: 1,
          category: CATEGORY.support,
          // Structure instead of wounds.
          profiles: [
            profile({
              id: 1,
              name: named(f, t('Siege Walker', 'Caminante de Asedio')),
              type: TYPE.walker,
              chars: [CHAR.hackable],
              move: [15, 10],
              ...stats(15, 13, 16, 12, 8, 6, 3, 7, 1),
              str: true,
              skills: refs(SKILL.unfeeling),
              equip: refs(EQUIP.sealedArmour),
              weapons: refs(WEAPON.blade),
            }),
          ],
          options: [
            option({
              id: 1,
              name: wn(f.support),
              points: 70,
              swc: '1.5',
              weapons: [ref(f.support), ref(WEAPON.grenadeLauncher, { q: 2 })],
            }),
            option({
              id: 2,
              name: wn(WEAPON.fireLance),
              points: 64,
              swc: '1',
              weapons: refs(WEAPON.fireLance),
            }),
          ],
        },
      ],
    }),
  },
  raider: {
    n: 11,
    // Both options replace the default order, so a raider brings one impetuous and one irregular
    // order and no regular one. Close quarters needs ref because it carries a level as an extra,
    // which refs has no room for. Where the faction also fields the warlord, the family relations
    // make this unit depend on it; without a warlord no such relation is added.
    make: (f, id) =>
      solo(f, id, {
        role: t('Howling Raider', 'Asaltante Aullador'),
        slug: 'howling-raider',
        category: CATEGORY.troops,
        profile: {
          type: TYPE.raider,
          chars: [CHAR.impetuous],
          move: [15, 5],
          ...stats(19, 10, 13, 11, 1, 0, 1, 2, 3),
          skills: [
            ref(SKILL.grimResolve),
            ref(SKILL.secondBreath),
            ref(SKILL.closeQuarters, { extra: [EXTRA.level2] }),
          ],
          weapons: refs(WEAPON.blade),
        },
        options: [
          option({
            id: 1,
            name: wn(WEAPON.scatterGun),
            points: 12,
            orders: [IMPETUOUS(), IRREGULAR()],
            weapons: refs(WEAPON.scatterGun),
          }),
          option({
            id: 2,
            name: wn(WEAPON.fireLance),
            points: 13,
            orders: [IMPETUOUS(), IRREGULAR()],
            weapons: refs(WEAPON.fireLance),
          }),
        ],
      }),
  },
  warlord: {
    n: 12,
    // LIEUTENANT(2) is one entry with a total of 2, so count Lieutenant orders by adding up
    // totals, not entries. Option 2 has no Lieutenant order and falls back to the single regular
    // one. The unit's number is what the raiders' dependency points to, so it must stay in step
    // with the relations. No chars are given, which leaves the list empty: unlike the bulwark,
    // this heavy trooper is not hackable.
    make: (f, id) =>
      solo(f, id, {
        role: t('Warlord', 'Señor de la Guerra'),
        slug: 'warlord',
        category: CATEGORY.characters,
        profile: {
          type: TYPE.heavy,
          ...stats(21, 13, 14, 15, 4, 6, 2, 2, 1),
          skills: [ref(SKILL.unfeeling), ref(SKILL.closeQuarters, { extra: [EXTRA.level1] })],
          equip: refs(EQUIP.sealedArmour),
          weapons: refs(WEAPON.blade),
        },
        options: [
          option({
            id: 1,
            name: join(LT, wn(f.rifle)),
            points: 40,
            swc: '+1',
            orders: [LIEUTENANT(2), REGULAR()],
            skills: refs(SKILL.lieutenant),
            weapons: refs(f.rifle),
          }),
          option({ id: 2, name: wn(f.support), points: 44, swc: '1', weapons: refs(f.support) }),
        ],
      }),
  },
  twins: {
    n: 13,
    // One option pays for both twins: 34 points, 2 miniatures and 2 regular orders, with one
    // profile for each twin in the same group. The profile names and the carbine are fixed, so
    // they are the same in every family; just the unit's id, name and slug vary. The two stat
    // lines are written separately and have to be edited together to stay equal.
    make: (f, id) => ({
      id,
      name: named(f, t('Bonded Twins', 'Gemelos Vinculados')),
      slug: slug(f, 'bonded-twins'),
      notes: t('Both twins fight in the same group.', 'Ambos gemelos luchan en el mismo grupo.'),
      groups: [
        {
          id: 1,
          category: CATEGORY.elite,
          profiles: [
            profile({
              id: 1,
              name: t('Sela', 'Sela'),
              type: TYPE.vanguard,
              ...stats(16, 12, 12, 13, 2, 3, 1, 2, 1),
              skills: refs(SKILL.sharedWounds),
            }),
            profile({
              id: 2,
              name: t('Orin', 'Orin'),
              type: TYPE.vanguard,
              ...stats(16, 12, 12, 13, 2, 3, 1, 2, 1),
              skills: refs(SKILL.sharedWounds),
            }),
          ],
          options: [
            option({
              id: 1,
              name: wn(WEAPON.volleyCarbine),
              points: 34,
              minis: 2,
              orders: [REGULAR(2)],
              weapons: refs(WEAPON.volleyCarbine),
            }),
          ],
        },
      ],
    }),
  },
  scout: {
    n: 14,
    // The profile has no weapons, so every option must bring its own. All three also replace the
    // default regular order with an irregular one. The profile's motion scanner carries an extra
    // while the one in option 3 has none, so the same equipment id can reach a reader twice in
    // different forms. The SWC of 'T' means that a sum has to check that the text is numeric
    // before adding it.
    make: (f, id) =>
      solo(f, id, {
        role: t('Veil Scout', 'Explorador del Velo'),
        slug: 'veil-scout',
        category: CATEGORY.specialists,
        profile: {
          type: TYPE.skirmisher,
          move: [10, 10],
          ...stats(14, 12, 11, 13, 0, 0, 1, 2, 2),
          skills: [
            ref(SKILL.veil),
            ref(SKILL.scout),
            ref(SKILL.dropDeployment, { extra: [EXTRA.d20] }),
          ],
          equip: [ref(EQUIP.veilProjector), ref(EQUIP.motionScanner, { extra: [EXTRA.d40] })],
        },
        options: [
          option({
            id: 1,
            name: wn(WEAPON.scatterGun),
            points: 19,
            orders: [IRREGULAR()],
            weapons: refs(WEAPON.scatterGun),
          }),
          option({
            id: 2,
            name: wn(WEAPON.longshot),
            points: 23,
            orders: [IRREGULAR()],
            swc: '0.5',
            weapons: refs(WEAPON.longshot),
          }),
          // An SWC that is no number: left out of every SWC sum.
          option({
            id: 3,
            name: t('Field Promotion', 'Ascenso de Campo'),
            points: 21,
            orders: [IRREGULAR()],
            swc: 'T',
            weapons: refs(WEAPON.arcPistol),
            equip: [ref(EQUIP.motionScanner)],
          }),
        ],
      }),
  },
};

/**
 * ROLES is annotated with string keys, so this type amounts to string and the compiler accepts any
 * spelling. Role names passed to familyUnit, or listed as left out of a faction, must match the
 * keys above exactly.
 */
export type RoleName = keyof typeof ROLES;

/** The unit of `role` as the family fields it. */
export const familyUnit = (f: Family, role: RoleName) =>
  ROLES[role].make(f, f.base + ROLES[role].n);

/** Mercenary units, shared by the factions that hire them. */
export const MERCENARIES: SourceUnit[] = [
  {
    id: 10001,
    name: t('Ashen Duelist', 'Duelista Cenicienta'),
    slug: 'ashen-duelist',
    groups: [
      {
        id: 1,
        category: CATEGORY.mercenaries,
        profiles: [
          profile({
            id: 1,
            name: t('Ashen Duelist', 'Duelista Cenicienta'),
            type: TYPE.raider,
            ...stats(22, 11, 13, 13, 2, 3, 2, 2, 1),
            skills: [
              ref(SKILL.contract),
              ref(SKILL.closeQuarters, { extra: [EXTRA.level2] }),
              ref(SKILL.secondBreath),
            ],
            weapons: refs(WEAPON.blade, WEAPON.arcPistol),
          }),
        ],
        options: [
          option({
            id: 1,
            name: t('Blades', 'Hojas'),
            points: 26,
            orders: [IRREGULAR()],
            weapons: [ref(WEAPON.blade, { extra: [EXTRA.shock] })],
          }),
        ],
      },
    ],
  },
  {
    id: 10002,
    name: t('Hired Gunner', 'Artillero a Sueldo'),
    slug: 'hired-gunner',
    groups: [
      {
        id: 1,
        category: CATEGORY.mercenaries,
        profiles: [
          profile({
            id: 1,
            name: t('Hired Gunner', 'Artillero a Sueldo'),
            type: TYPE.heavy,
            ...stats(13, 13, 13, 12, 3, 3, 1, 2, 2),
            skills: refs(SKILL.contract, SKILL.grimResolve),
            equip: refs(EQUIP.relayBeacon),
          }),
        ],
        options: [
          option({
            id: 1,
            name: t('Heavy Repeater', 'Repetidora Pesada'),
            points: 30,
            swc: '1',
            orders: [IRREGULAR()],
            weapons: refs(WEAPON.heavyRepeater),
          }),
          option({
            id: 2,
            name: t('Mines and Carbine', 'Minas y Carabina'),
            points: 24,
            orders: [IRREGULAR()],
            weapons: [ref(WEAPON.volleyCarbine), ref(WEAPON.tetherMines, { q: 3 })],
          }),
        ],
      },
    ],
  },
  {
    id: 10003,
    name: t('Rogue Weaver', 'Tejedora Renegada'),
    slug: 'rogue-weaver',
    groups: [
      {
        id: 1,
        category: CATEGORY.mercenaries,
        profiles: [
          profile({
            id: 1,
            name: t('Rogue Weaver', 'Tejedora Renegada'),
            type: TYPE.vanguard,
            chars: [CHAR.hackable],
            ...stats(12, 11, 10, 15, 0, 6, 1, 2, 1),
            skills: refs(SKILL.contract, SKILL.signalWeaver),
          }),
        ],
        options: [
          option({
            id: 1,
            name: t('Lattice Deck', 'Consola de Celosía'),
            points: 22,
            swc: '0.5',
            orders: [IRREGULAR()],
            equip: refs(EQUIP.latticeDeck),
            weapons: refs(WEAPON.arcPistol),
          }),
        ],
      },
    ],
  },
  {
    id: 10004,
    name: t('Salt Road Saboteur', 'Saboteador del Camino de Sal'),
    slug: 'salt-road-saboteur',
    groups: [
      {
        id: 1,
        category: CATEGORY.mercenaries,
        profiles: [
          profile({
            id: 1,
            name: t('Salt Road Saboteur', 'Saboteador del Camino de Sal'),
            type: TYPE.skirmisher,
            ...stats(14, 12, 11, 13, 1, 0, 1, 2, 2),
            skills: [
              ref(SKILL.contract),
              ref(SKILL.veil),
              ref(SKILL.dropDeployment, { extra: [EXTRA.d40] }),
            ],
          }),
        ],
        options: [
          option({
            id: 1,
            name: t('Charges', 'Cargas'),
            points: 20,
            orders: [IRREGULAR()],
            weapons: [ref(WEAPON.scatterGun), ref(WEAPON.ambushCharge, { q: 2 })],
          }),
        ],
      },
    ],
  },
];
