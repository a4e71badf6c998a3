/**
 * The rules charts of the metadata: weapon figures with range bands, hacking
 * programs, close-quarters levels, and the metachemistry and booty rolls.
 */
import { t, type Text } from './text';
import { EQUIP, SKILL, WEAPON } from './vocabulary';

/**
 * Keeps the rules charts as fixed rows, with no lookup or calculation done here. Weapon rows pass
 * through one helper that fills in the usual type and generic flag, while the other charts are
 * plain literals. Words to display are Text pairs; signed figures such as '+3' and the '--' of an
 * absent value stay strings, so they can be shown exactly as written. A Band stores only its far
 * edge, so where a band begins is not part of the data.
 */
type Band = { max: number; mod: string };

/**
 * One row of the weapon chart, not one weapon: a weapon with two firing modes takes two rows that
 * agree in id and name and differ in mode and figures.
 */
export interface SourceWeapon {
  /**
   * Taken from the WEAPON, SKILL or EQUIP vocabulary, and repeated for each firing mode, so it
   * cannot serve as a unique key of the chart.
   */
  id: number;
  name: Text;
  mode?: Text;
  type: string;
  generic: boolean;
  /**
   * Three forms occur: a number for fixed damage, '--' for none, and a Text where the figure
   * depends on an attribute, such as 'Body-2'. Check the form before doing arithmetic or picking a
   * language.
   */
  damage: string | number | Text;
  /**
   * A number except for the barricade, which has '--'.
   */
  burst: string | number;
  saving: string | Text;
  ammunition: number;
  properties: Text[];
  /**
   * Each band is optional. Melee and placed items have an empty object, and the arc pistol goes
   * from short (up to 20) straight to long (up to 60), so test each key by itself instead of
   * stopping at the first one absent.
   */
  distance: { short?: Band; med?: Band; long?: Band; max?: Band };
  profile?: Text;
}

// The roll that saves against the hit.
const SAVE = {
  armour: t('Armour', 'Blindaje'),
  shield: t('Shielding', 'Apantallado'),
  body: t('Body', 'Físico'),
};
/**
 * Shared by the two weapons that carry the trait. The row for WEAPON.suppressive spells out the
 * same words itself, so a change of wording has to be made in both places.
 */
const SUPPRESSIVE = t('Suppressive Fire', 'Fuego de Supresión');
const band = (max: number, mod: string): Band => ({ max, mod });
/**
 * The line rifle and the heavy repeater point to this same object, so changing a band here, or
 * through either row, changes both weapons.
 */
const RIFLE = {
  short: band(20, '+3'),
  med: band(40, '0'),
  long: band(80, '-3'),
  max: band(120, '-6'),
};

/**
 * The defaults come before the spread, so a row that names its own type or generic flag overrides
 * them, as the skill, equipment and deployable rows do. The parameter type still demands every
 * other required field.
 */
const w = (
  entry: Omit<SourceWeapon, 'generic' | 'type'> & Partial<Pick<SourceWeapon, 'generic' | 'type'>>,
) => ({ type: 'WEAPON', generic: false, ...entry }) as SourceWeapon;

/**
 * To show a weapon in full, collect every row with its id: taking just the first match for the
 * scatter gun would give Spread (damage 13, burst 2) and lose Slug (damage 14, burst 1).
 */
export const weaponChart: SourceWeapon[] = [
  w({
    id: WEAPON.lineRifle,
    name: t('Line Rifle', 'Fusil de Línea'),
    damage: 13,
    burst: 3,
    saving: SAVE.armour,
    ammunition: 1,
    properties: [],
    distance: RIFLE,
  }),
  w({
    id: WEAPON.volleyCarbine,
    name: t('Volley Carbine', 'Carabina de Ráfaga'),
    damage: 13,
    burst: 2,
    saving: SAVE.armour,
    ammunition: 1,
    properties: [t('Anti-air', 'Antiaéreo')],
    distance: { short: band(20, '+3'), med: band(40, '0'), long: band(60, '-3') },
  }),
  // One weapon, two firing modes: two entries with the same id.
  w({
    id: WEAPON.scatterGun,
    name: t('Scatter Gun', 'Escopeta de Dispersión'),
    mode: t('Spread', 'Dispersión'),
    damage: 13,
    burst: 2,
    saving: SAVE.armour,
    ammunition: 1,
    properties: [t('Cone', 'Cono')],
    distance: { short: band(20, '+6'), med: band(40, '-3') },
  }),
  w({
    id: WEAPON.scatterGun,
    name: t('Scatter Gun', 'Escopeta de Dispersión'),
    mode: t('Slug', 'Posta'),
    damage: 14,
    burst: 1,
    saving: SAVE.armour,
    ammunition: 2,
    properties: [],
    distance: { short: band(20, '+3'), med: band(40, '0'), long: band(60, '-3') },
  }),
  w({
    id: WEAPON.longshot,
    name: t('Longshot Rifle', 'Fusil de Largo Alcance'),
    damage: 15,
    burst: 2,
    saving: SAVE.armour,
    ammunition: 2,
    properties: [t('Steady', 'Estable')],
    distance: {
      short: band(20, '-3'),
      med: band(60, '+3'),
      long: band(120, '+6'),
      max: band(240, '-3'),
    },
  }),
  w({
    id: WEAPON.heavyRepeater,
    name: t('Heavy Repeater', 'Repetidora Pesada'),
    damage: 15,
    burst: 4,
    saving: SAVE.armour,
    ammunition: 1,
    properties: [SUPPRESSIVE, t('Heavy', 'Pesada')],
    distance: RIFLE,
    profile: t('Fires from a braced stance', 'Dispara desde posición asentada'),
  }),
  w({
    id: WEAPON.sidearm,
    name: t('Sidearm', 'Arma Corta'),
    damage: 11,
    burst: 2,
    saving: SAVE.armour,
    ammunition: 1,
    properties: [],
    distance: { short: band(20, '+3'), med: band(40, '-3') },
  }),
  w({
    id: WEAPON.blade,
    name: t('Combat Blade', 'Hoja de Combate'),
    damage: t('Body', 'Físico'),
    burst: 1,
    saving: SAVE.armour,
    ammunition: 1,
    properties: [t('Melee only', 'Solo cuerpo a cuerpo')],
    distance: {},
  }),
  w({
    id: WEAPON.grenadeLauncher,
    name: t('Grenade Launcher', 'Lanzagranadas'),
    mode: t('Blast', 'Explosiva'),
    damage: 14,
    burst: 1,
    saving: SAVE.armour,
    ammunition: 3,
    properties: [t('Indirect', 'Indirecto')],
    distance: { short: band(20, '-3'), med: band(60, '+3'), long: band(100, '-3') },
  }),
  w({
    id: WEAPON.grenadeLauncher,
    name: t('Grenade Launcher', 'Lanzagranadas'),
    mode: t('Smoke', 'Humo'),
    damage: '--',
    burst: 1,
    saving: '--',
    ammunition: 3,
    properties: [t('Indirect', 'Indirecto'), t('Blocks sight', 'Bloquea la visión')],
    distance: { short: band(20, '-3'), med: band(60, '+3'), long: band(100, '-3') },
  }),
  // Short and long bands only: the middle band is missing on purpose.
  w({
    id: WEAPON.arcPistol,
    name: t('Arc Pistol', 'Pistola de Arco'),
    damage: 12,
    burst: 2,
    saving: SAVE.shield,
    ammunition: 6,
    properties: [t('Arc', 'Arco')],
    distance: { short: band(20, '+3'), long: band(60, '-6') },
  }),
  w({
    id: WEAPON.fireLance,
    name: t('Fire Lance', 'Lanza de Fuego'),
    damage: 14,
    burst: 1,
    saving: SAVE.armour,
    ammunition: 3,
    properties: [t('Template', 'Plantilla'), SUPPRESSIVE],
    distance: { short: band(20, '0') },
  }),
  w({
    id: WEAPON.tetherMines,
    name: t('Tether Mines', 'Minas de Anclaje'),
    damage: 13,
    burst: 1,
    saving: SAVE.body,
    ammunition: 4,
    properties: [t('Deployable', 'Desplegable')],
    distance: {},
  }),
  // Shown with a trooper whose weapon has the Suppressive Fire trait.
  w({
    id: WEAPON.suppressive,
    name: t('Suppressive Fire', 'Fuego de Supresión'),
    damage: '--',
    burst: 3,
    saving: '--',
    ammunition: 1,
    properties: [t('Reactive', 'Reactivo')],
    distance: { short: band(20, '-3'), med: band(40, '-3') },
  }),
  // Added to the weapon chart of every trooper's detail view.
  w({
    id: WEAPON.unarmed,
    name: t('Unarmed Strike', 'Golpe sin Armas'),
    damage: t('Body-2', 'Físico-2'),
    burst: 1,
    saving: SAVE.armour,
    ammunition: 1,
    properties: [t('Melee only', 'Solo cuerpo a cuerpo')],
    distance: {},
  }),
  // Entries of a trooper's skills and equipment, and two of other kinds.
  w({
    id: SKILL.closeQuarters,
    type: 'SKILL',
    name: t('Close Quarters Style', 'Estilo de Cuerpo a Cuerpo'),
    damage: t('Body+1', 'Físico+1'),
    burst: 1,
    saving: SAVE.armour,
    ammunition: 1,
    properties: [],
    distance: {},
  }),
  w({
    id: EQUIP.motionScanner,
    type: 'EQUIPMENT',
    name: t('Motion Scanner', 'Escáner de Movimiento'),
    damage: '--',
    burst: 1,
    saving: '--',
    ammunition: 1,
    properties: [t('Reveals', 'Revela')],
    distance: { short: band(40, '0') },
  }),
  w({
    id: WEAPON.ambushCharge,
    type: 'DEPLOYABLE',
    generic: true,
    name: t('Ambush Charge', 'Carga de Emboscada'),
    damage: 14,
    burst: 1,
    saving: SAVE.armour,
    ammunition: 3,
    properties: [t('Deployable', 'Desplegable')],
    distance: {},
  }),
  w({
    id: WEAPON.barricade,
    type: 'DEPLOYABLE',
    name: t('Field Barricade', 'Barricada de Campo'),
    damage: '--',
    burst: '--',
    saving: '--',
    ammunition: 1,
    properties: [],
    distance: {},
  }),
];

/**
 * All figures are strings here, unlike those of a weapon row, because they include signed
 * modifiers and '--'.
 */
export interface SourceHack {
  name: Text;
  attack: string;
  opponent: string;
  damage: string;
  burst: string;
  skillType: Text[];
  target: Text[];
  special?: Text;
  /**
   * Two different empty cases occur in the data: Static Bloom has an empty list, while Overclock
   * has no list at all. Readers must accept both, and editing one into the other changes the data.
   */
  devices?: number[];
}

/**
 * Shared labels for skillType. A program usable both ways lists the two of them, as Lockjaw does.
 */
const SHORT = t('Short skill', 'Habilidad corta');
const ARO = t('Reaction', 'Reacción');

export const hackPrograms: SourceHack[] = [
  {
    name: t('Lockjaw', 'Mandíbula'),
    attack: '0',
    opponent: '-3',
    damage: '14',
    burst: '2',
    skillType: [SHORT, ARO],
    target: [t('Walker', 'Caminante'), t('Heavy', 'Pesada')],
    special: t(
      'Target is held until it breaks free',
      'El objetivo queda inmovilizado hasta liberarse',
    ),
    devices: [EQUIP.wardDevice, EQUIP.latticeDeck],
  },
  {
    name: t('Ghost Thread', 'Hilo Fantasma'),
    attack: '+3',
    opponent: '0',
    damage: '--',
    burst: '1',
    skillType: [SHORT],
    target: [t('Hacker', 'Hacker')],
    devices: [EQUIP.latticeDeck],
  },
  {
    name: t('Static Bloom', 'Floración Estática'),
    attack: '0',
    opponent: '0',
    damage: '13',
    burst: '3',
    skillType: [ARO],
    target: [t('Drone', 'Dron')],
    devices: [],
  },
  {
    name: t('Overclock', 'Sobrecarga'),
    attack: '--',
    opponent: '--',
    damage: '--',
    burst: '1',
    skillType: [SHORT],
    target: [t('Self', 'Uno mismo')],
    special: t('Move one extra step this order', 'Mueve un paso más en esta orden'),
  },
];

export interface SourceChartLevel {
  name: Text;
  attack: string;
  opponent: string;
  damage: string;
  burst: string;
}

/**
 * Write each row out in full, as the figures follow no formula: attack runs 0, +3, +3, 0 while
 * opponent stays at -3 until level 4 drops it to -6.
 */
export const closeQuartersLevels: SourceChartLevel[] = [
  { name: t('Level 1', 'Nivel 1'), attack: '0', opponent: '-3', damage: '+1', burst: '0' },
  { name: t('Level 2', 'Nivel 2'), attack: '+3', opponent: '-3', damage: '+1', burst: '0' },
  { name: t('Level 3', 'Nivel 3'), attack: '+3', opponent: '-3', damage: '+2', burst: '+1' },
  { name: t('Level 4', 'Nivel 4'), attack: '0', opponent: '-6', damage: '+3', burst: '+1' },
];

/**
 * The ranges must cover 1 to 20 without gaps or overlaps. Each spans four results, so every row
 * has a chance of 4 in 20. The range is a plain string because digits read the same in both
 * languages.
 */
export const metachemistryRolls: { name: string; value: Text }[] = [
  { name: '1-4', value: t('Hardened hide: +1 Armour', 'Piel endurecida: +1 Blindaje') },
  {
    name: '5-8',
    value: t('Long stride: +5 cm first move', 'Zancada larga: +5 cm al primer movimiento'),
  },
  { name: '9-12', value: t('Quick blood: Second Breath', 'Sangre rápida: Segundo Aliento') },
  { name: '13-16', value: t('Dense bones: +1 Body', 'Huesos densos: +1 Físico') },
  { name: '17-20', value: t('Roll twice and keep both', 'Tira dos veces y quédate ambas') },
];

/**
 * Four ranges of five results each, again covering 1 to 20. The items are given by display text
 * and carry no id, so renaming a weapon in the chart above does not rename it here.
 */
export const bootyRolls: { name: string; value: Text }[] = [
  { name: '1-5', value: t('Sidearm', 'Arma Corta') },
  { name: '6-10', value: t('Med Kit', 'Botiquín') },
  { name: '11-15', value: t('Sealed Armour', 'Blindaje Sellado') },
  { name: '16-20', value: t('Grenade Launcher', 'Lanzagranadas') },
];
