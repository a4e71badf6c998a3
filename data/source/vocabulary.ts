/**
 * The name tables of the Orvane rules, in both languages. The metadata
 * carries skills, equipment, ammunition and weapons; every faction's unit
 * data carries the same tables as its `filters`, so every reference a unit
 * makes resolves in both. All names and numbers are this game's own.
 */
import { t, wiki, type SourceEntry } from './text';

// Ids the app singles out; the rest are free.
export const SKILL = {
  lieutenant: 10,
  medic: 11,
  mechanic: 12,
  veil: 13,
  scout: 14,
  closeQuarters: 15,
  signalWeaver: 16,
  rapidAdvance: 17,
  steadyAim: 18,
  dropDeployment: 19,
  contract: 20,
  commandLink: 21,
  grimResolve: 85,
  unfeeling: 86,
  secondBreath: 235,
  peripheral: 243,
  sharedWounds: 246,
  jumper: 252,
} as const;

/**
 * Ids are unique only within their own table, so a number means nothing without it: 1 is lineRifle
 * in WEAPON, d20 in EXTRA and Standard in `ammunition`. `as const` gives each value a literal type
 * and blocks assignment at compile time, but does not freeze the object at run time.
 */
export const EQUIP = {
  veilProjector: 201,
  wardDevice: 202,
  latticeDeck: 203,
  medKit: 204,
  motionScanner: 205,
  sealedArmour: 206,
  relayBeacon: 207,
} as const;

/**
 * The ids have gaps, as between 11 and 127, so a weapon has to be found by its id and not by its
 * position in `weaponNames`: longshot is id 4 at index 3, but ambushCharge is id 150 at index 11.
 */
export const WEAPON = {
  lineRifle: 1,
  volleyCarbine: 2,
  scatterGun: 3,
  longshot: 4,
  heavyRepeater: 5,
  sidearm: 6,
  blade: 7,
  grenadeLauncher: 8,
  arcPistol: 9,
  fireLance: 10,
  tetherMines: 11,
  suppressive: 127,
  unarmed: 131,
  ambushCharge: 150,
  barricade: 151,
} as const;

/**
 * The id of an extra is not its value: d20 is id 1 and d40 is id 2, while the distances themselves
 * stand in the names of the `extras` rows.
 */
export const EXTRA = {
  d20: 1,
  d40: 2,
  level1: 3,
  level2: 4,
  heavy: 5,
  improved: 6,
  shock: 7,
} as const;

/**
 * Each row takes its id from SKILL, so a number is changed there and the row follows. `wiki` and
 * `mercs` are optional: rapidAdvance, steadyAim and commandLink have no wiki page, and contract is
 * the one skill with `mercs` set, so a reader of these rows must accept either field being absent.
 */
export const skills: SourceEntry[] = [
  { id: SKILL.lieutenant, name: t('Lieutenant', 'Teniente'), wiki: wiki('skills', 'lieutenant') },
  {
    id: SKILL.medic,
    name: t('Field Medic', 'Médico de Campo'),
    wiki: wiki('skills', 'field-medic'),
  },
  {
    id: SKILL.mechanic,
    name: t('Field Mechanic', 'Mecánico de Campo'),
    wiki: wiki('skills', 'field-mechanic'),
  },
  { id: SKILL.veil, name: t('Veil Shroud', 'Velo Sombrío'), wiki: wiki('skills', 'veil-shroud') },
  {
    id: SKILL.scout,
    name: t('Forward Scout', 'Explorador Avanzado'),
    wiki: wiki('skills', 'forward-scout'),
  },
  {
    id: SKILL.closeQuarters,
    name: t('Close Quarters Style', 'Estilo de Cuerpo a Cuerpo'),
    wiki: wiki('skills', 'close-quarters'),
  },
  {
    id: SKILL.signalWeaver,
    name: t('Signal Weaver', 'Tejedor de Señales'),
    wiki: wiki('skills', 'signal-weaver'),
  },
  { id: SKILL.rapidAdvance, name: t('Rapid Advance', 'Avance Rápido') },
  { id: SKILL.steadyAim, name: t('Steady Aim', 'Puntería Firme') },
  {
    id: SKILL.dropDeployment,
    name: t('Drop Deployment', 'Despliegue Aéreo'),
    wiki: wiki('skills', 'drop-deployment'),
  },
  {
    id: SKILL.contract,
    name: t('Sworn Contract', 'Contrato Jurado'),
    mercs: true,
    wiki: wiki('skills', 'sworn-contract'),
  },
  { id: SKILL.commandLink, name: t('Command Link', 'Enlace de Mando') },
  {
    id: SKILL.grimResolve,
    name: t('Grim Resolve', 'Determinación Sombría'),
    wiki: wiki('skills', 'grim-resolve'),
  },
  { id: SKILL.unfeeling, name: t('Unfeeling', 'Insensible'), wiki: wiki('skills', 'unfeeling') },
  {
    id: SKILL.secondBreath,
    name: t('Second Breath', 'Segundo Aliento'),
    wiki: wiki('skills', 'second-breath'),
  },
  {
    id: SKILL.peripheral,
    name: t('Tethered Peripheral', 'Periférico Atado'),
    wiki: wiki('skills', 'tethered-peripheral'),
  },
  {
    id: SKILL.sharedWounds,
    name: t('Shared Wounds', 'Heridas Compartidas'),
    wiki: wiki('skills', 'shared-wounds'),
  },
  {
    id: SKILL.jumper,
    name: t('Phase Jumper', 'Saltador de Fase'),
    wiki: wiki('skills', 'phase-jumper'),
  },
];

/**
 * Only the first three rows link to a wiki page, and relayBeacon alone has `mercs`. The flag is
 * left off the other rows instead of being set to false, so test it for truth and do not compare
 * it with false.
 */
export const equipment: SourceEntry[] = [
  {
    id: EQUIP.veilProjector,
    name: t('Veil Projector', 'Proyector de Velo'),
    wiki: wiki('equipment', 'veil-projector'),
  },
  {
    id: EQUIP.wardDevice,
    name: t('Ward Device', 'Dispositivo de Guarda'),
    wiki: wiki('equipment', 'ward-device'),
  },
  {
    id: EQUIP.latticeDeck,
    name: t('Lattice Deck', 'Consola de Celosía'),
    wiki: wiki('equipment', 'lattice-deck'),
  },
  { id: EQUIP.medKit, name: t('Med Kit', 'Botiquín') },
  { id: EQUIP.motionScanner, name: t('Motion Scanner', 'Escáner de Movimiento') },
  { id: EQUIP.sealedArmour, name: t('Sealed Armour', 'Blindaje Sellado') },
  { id: EQUIP.relayBeacon, name: t('Relay Beacon', 'Baliza Repetidora'), mercs: true },
];

/**
 * These ids are plain numbers with no constant map beside them, so a reference to ammunition 3 has
 * only the number to tie it to Blast, and renumbering means finding such uses by hand. Names do
 * not identify a table either: Shock is id 4 here and id 7 in `extras`.
 */
export const ammunition: SourceEntry[] = [
  { id: 1, name: t('Standard', 'Estándar') },
  { id: 2, name: t('Piercing', 'Perforante') },
  { id: 3, name: t('Blast', 'Explosiva') },
  { id: 4, name: t('Shock', 'Choque') },
  { id: 5, name: t('Nerve', 'Nervio') },
  { id: 6, name: t('Arc', 'Arco') },
];

/** The weapons name table; the weapons chart of the metadata has the figures. */
export const weaponNames: SourceEntry[] = [
  { id: WEAPON.lineRifle, name: t('Line Rifle', 'Fusil de Línea'), type: 'RIFLE' },
  { id: WEAPON.volleyCarbine, name: t('Volley Carbine', 'Carabina de Ráfaga'), type: 'RIFLE' },
  { id: WEAPON.scatterGun, name: t('Scatter Gun', 'Escopeta de Dispersión'), type: 'SHOTGUN' },
  { id: WEAPON.longshot, name: t('Longshot Rifle', 'Fusil de Largo Alcance'), type: 'RIFLE' },
  { id: WEAPON.heavyRepeater, name: t('Heavy Repeater', 'Repetidora Pesada'), type: 'HEAVY' },
  { id: WEAPON.sidearm, name: t('Sidearm', 'Arma Corta'), type: 'PISTOL' },
  {
    id: WEAPON.blade,
    name: t('Combat Blade', 'Hoja de Combate'),
    type: 'MELEE',
    wiki: wiki('weapons', 'combat-blade'),
  },
  { id: WEAPON.grenadeLauncher, name: t('Grenade Launcher', 'Lanzagranadas'), type: 'HEAVY' },
  { id: WEAPON.arcPistol, name: t('Arc Pistol', 'Pistola de Arco'), type: 'PISTOL' },
  { id: WEAPON.fireLance, name: t('Fire Lance', 'Lanza de Fuego'), type: 'TEMPLATE' },
  {
    id: WEAPON.tetherMines,
    name: t('Tether Mines', 'Minas de Anclaje'),
    type: 'DEPLOYABLE',
    mercs: true,
  },
  { id: WEAPON.ambushCharge, name: t('Ambush Charge', 'Carga de Emboscada'), type: 'DEPLOYABLE' },
];

/**
 * `type` is what tells a distance from the other extras. The name cannot do it, because Level 1
 * and Level 2 contain digits too.
 */
export const extras: SourceEntry[] = [
  // A DISTANCE extra holds centimetres in its name; the app converts it.
  { id: EXTRA.d20, name: t('20', '20'), type: 'DISTANCE' },
  { id: EXTRA.d40, name: t('40', '40'), type: 'DISTANCE' },
  { id: EXTRA.level1, name: t('Level 1', 'Nivel 1') },
  { id: EXTRA.level2, name: t('Level 2', 'Nivel 2') },
  { id: EXTRA.heavy, name: t('Heavy', 'Pesado') },
  { id: EXTRA.improved, name: t('Improved', 'Mejorado') },
  { id: EXTRA.shock, name: t('Shock', 'Choque') },
];

/**
 * Three tables use the word peripheral for different things: CHAR.peripheral is 2,
 * SKILL.peripheral is 243, and PERIPHERAL numbers the drones 1 and 2. They are all plain numbers,
 * so a mix-up can compile and still point at the wrong row.
 */
export const CHAR = { hackable: 1, peripheral: 2, impetuous: 3, memoryCore: 4 } as const;
/**
 * Constants and rows are kept in step by hand. A new characteristic needs a key in CHAR and a row
 * here, and the compiler does not report a key that has no row.
 */
export const chars: SourceEntry[] = [
  { id: CHAR.hackable, name: t('Hackable', 'Hackeable') },
  { id: CHAR.peripheral, name: t('Peripheral', 'Periférico') },
  { id: CHAR.impetuous, name: t('Impetuous', 'Impetuoso') },
  { id: CHAR.memoryCore, name: t('Memory Core', 'Núcleo de Memoria') },
];

/**
 * Unlike the string `type` on weapon and extra rows, these are numeric ids. Heavy is 3 here, 5 in
 * EXTRA and the string 'HEAVY' on a weapon, so the three cannot stand in for each other.
 */
export const TYPE = {
  line: 1,
  vanguard: 2,
  heavy: 3,
  skirmisher: 4,
  raider: 5,
  drone: 6,
  walker: 7,
} as const;
/**
 * The Spanish names agree in gender within their own table: heavy is Pesada here but Pesado in
 * `extras`. Sharing one translated text between the two tables would break that.
 */
export const types: SourceEntry[] = [
  { id: TYPE.line, name: t('Line', 'Línea') },
  { id: TYPE.vanguard, name: t('Vanguard', 'Vanguardia') },
  { id: TYPE.heavy, name: t('Heavy', 'Pesada') },
  { id: TYPE.skirmisher, name: t('Skirmisher', 'Hostigador') },
  { id: TYPE.raider, name: t('Raider', 'Asaltante') },
  { id: TYPE.drone, name: t('Drone', 'Dron') },
  { id: TYPE.walker, name: t('Walker', 'Caminante') },
];

/**
 * Numbering starts at 1, so a plain truth test on a category id does not drop a valid one by
 * mistake.
 */
export const CATEGORY = {
  troops: 1,
  specialists: 2,
  elite: 3,
  support: 4,
  characters: 5,
  mercenaries: 6,
} as const;
/**
 * The `mercs` flag is set on the mercenaries row by hand and does not follow from its id, so
 * another category meant for mercenaries would need the flag as well.
 */
export const categories: SourceEntry[] = [
  { id: CATEGORY.troops, name: t('Troops', 'Tropas') },
  { id: CATEGORY.specialists, name: t('Specialists', 'Especialistas') },
  { id: CATEGORY.elite, name: t('Elite', 'Élite') },
  { id: CATEGORY.support, name: t('Support', 'Apoyo') },
  { id: CATEGORY.characters, name: t('Characters', 'Personajes') },
  { id: CATEGORY.mercenaries, name: t('Mercenaries', 'Mercenarios'), mercs: true },
];

/**
 * These ids name single peripherals and are unrelated to TYPE.drone, which is 6 and classes a
 * profile.
 */
export const PERIPHERAL = { tetherDrone: 1, mendingDrone: 2 } as const;
export const peripherals: SourceEntry[] = [
  { id: PERIPHERAL.tetherDrone, name: t('Tether Drone', 'Dron de Anclaje') },
  { id: PERIPHERAL.mendingDrone, name: t('Mending Drone', 'Dron de Reparación') },
];

// Kept by the app, not read.
export const attributes: SourceEntry[] = [
  t('Melee', 'Cuerpo a cuerpo'),
  t('Aim', 'Puntería'),
  t('Body', 'Físico'),
  t('Will', 'Voluntad'),
  t('Armour', 'Blindaje'),
  t('Shielding', 'Apantallado'),
  t('Wounds', 'Heridas'),
  t('Size', 'Tamaño'),
].map((name, i) => ({ id: i + 1, name }));
