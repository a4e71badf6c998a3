/** Spanish texts, key for key the shape of `en.ts`. */
import type { en } from './en';
import { type ErrorCatalogue, n1, n2 } from './errorTypes';

/**
 * The `ErrorCatalogue` annotation is a Record over `CATALOGUED_ERROR_CODES`, so a code added there
 * stops this object compiling until it has a Spanish text, and a key outside that list is
 * rejected. Entries that need no names are still functions, so a caller can invoke every code the
 * same way. If no name is given, `n1` yields '' and the sentence is left with a gap where the name
 * belongs. EXCEED-LIEUTENANT spreads `names` into a new array because the parameter is readonly
 * while `description` is a mutable string[].
 */
const errors: ErrorCatalogue = {
  'EXCEED-AVAILABILITY': (names) => ({
    text: `La tropa: ${n1(names)} sobrepasa su Disponibilidad.`,
  }),
  'EMPTY-GROUP': () => ({ text: 'El Grupo está vacío' }),
  'EXCEED-GROUP-SIZE': () => ({ text: 'El Grupo sobrepasa el limite de 10 tropas por grupo' }),
  'NO-LIEUTENANT': () => ({ text: 'No hay Teniente' }),
  'EXCEED-LIEUTENANT': (names) => ({
    text: 'Sólo se puede incluir una tropa Teniente',
    description: [...names],
  }),
  'EXCEED-POINTS': () => ({ text: 'Has superado el límite de puntos de ejército' }),
  'EXCEED-SWC': () => ({ text: 'Has superado el límite de CAP' }),
  'UNIT-IN-MORE-GROUPS': (names) => ({
    text: `La tropa ${n1(names)} debe pertenecer al mismo grupo`,
  }),
  'INVALID-DEPENDENCY-RELATION': (names) => ({
    text: `La tropa ${n1(names)} no puede alinearse sin su controlador.`,
  }),
  'INVALID-RELATION': (names) => ({
    text: `La tropa ${n1(names)} comparte disponibilidad con la tropa ${n2(names)}`,
  }),
  'SERVER-CONTROLLER': () => ({ text: 'La tropa necesita compartir Grupo con Médico o Ingeniero' }),
  // The 15 is part of the sentence and does not come from a parameter, so a change to that limit
  // has to be made in this text as well. The same holds for the 10 in EXCEED-GROUP-SIZE.
  OPTIONS_LIMIT_EXCEEDED: () => ({
    text: 'La lista excede el límite máximo permitido de 15 Tropas si no se está jugando con el Extra de Partida Libre',
  }),
  // Unlike its neighbours this text does not call the list wrong: it says the list is correct on
  // the condition that the extra is in play.
  MERC_SOF_EXTRA_REQUIRED: () => ({
    text: 'Esta lista es correcta si se esta jugando con el Extra Soldados de Fortuna.',
  }),
  // The 75 is fixed in the wording too, and the names are ignored, so the message cannot say which
  // trooper or how many points are over.
  MERC_EXCEED_POINTS: () => ({
    text: 'La lista excede el límite máximo de 75 puntos permitido para incluir Tropas Mercenarias con el Extra Soldados de Fortuna.',
  }),
  'EXCEED-GROUPS': () => ({
    text: 'La lista tiene más grupos de combate de los que permite el modo de juego',
  }),
  'INVALID-LIST': () => ({ text: 'La lista está dañada y no se puede comprobar' }),
  'INVALID-GROUP': () => ({ text: 'Un grupo de combate de la lista está dañado' }),
  'INVALID-ENTRY': () => ({ text: 'Una tropa de la lista está dañada' }),
  'INVALID-UNIT': () => ({ text: 'La lista contiene una unidad que esta facción no tiene' }),
  'INVALID-PROFILE-GROUP': (names) => ({
    text: `${n1(names)} tiene un perfil que esta facción no ofrece`,
  }),
  'INVALID-OPTION': (names) => ({
    text: `${n1(names)} tiene una opción que esta facción no ofrece`,
  }),
  'INVALID-SPECOPS': (names) => ({
    text: `${n1(names)} tiene elecciones de spec-ops que no se pueden leer`,
  }),
};

/**
 * `typeof en` makes the compiler compare this object with the English one, so a missing key or a
 * function whose parameter types clash is a compile error. The import is type-only and is erased,
 * so this module does not load the English texts at run time. One slip does get through the check:
 * a function that takes fewer parameters than its English twin still compiles, so make sure by eye
 * that each value passed in reaches the sentence.
 */
export const es: typeof en = {
  developed: 'Desarrollado por Kelvanto y Morrowgate',
  play: 'Jugar',
  playMode: 'Play Mode',
  username: 'Usuario',
  password: 'Contraseña',
  login: 'Iniciar Sesión',
  logout: 'Cerrar Sesión',
  unauthorizedLogin: 'Nombre de usuario y contraseña inválidos.',
  failedLogin: 'Error de inicio de sesión.',
  register: 'Registro',
  noLists: 'Listas guardadas no disponibles',
  noUnits: 'No hay unidades para mostrar',
  resetGameData: 'Reiniciar información de juego',
  account: {
    deleteAccount: 'Eliminar cuenta',
    // The test is for truthiness, so an empty build string is treated like null and leaves out the
    // brackets. Version '2.1' with build '57' gives "Versión 2.1 (57)"; with null it gives
    // "Versión 2.1".
    version: (version: string, build: string | null) =>
      build ? `Versión ${version} (${build})` : `Versión ${version}`,
  },
  import: 'Importar',
  listImported: 'Lista importada de portapapeles',
  armyCode: 'Código de ejército',
  armyCodeCopied: 'Código de ejército copiado al portapapeles',
  language: 'Idioma',
  units: 'Unidades',
  overage: 'Señalar opciones sobre el límite CAP/Puntos',
  mode: 'Modo',
  skills: 'Habilidades',
  equipment: 'Equipo',
  peripheral: 'Periférico',
  name: 'Nombre',
  swc: 'CAP',
  points: 'PTS',
  profile: 'Perfil',
  unitsUpdated: 'Actualización completa',
  filters: 'Filtros',
  yes: 'Sí',
  no: 'No',
  group: 'Grupo',
  listName: 'Nombre lista',
  saveList: 'Guardar lista',
  done: 'Hecho',
  comments: 'Comentarios',
  dam: 'Daño',
  burst: 'R',
  ammo: 'Munición',
  types: 'Tipos',
  characteristics: 'Caracteristicas',
  categories: 'Categorias',
  save: 'Salvación',
  reset: 'Reiniciar',
  apply: 'Aplicar',
  collapse: 'Colapsarse',
  traits: 'Propiedades',
  faction: 'Facción',
  list: 'Lista',
  attack: 'MOD Ata.',
  opponent: 'MOD Adv.',
  targets: 'Objectivo',
  skillType: 'Tipo de Habilidad',
  level: 'Nivel',
  ma: 'Artes Marciales',
  roll: 'Tirada',
  result: 'Resultado',
  booty: 'Botín',
  metachemistry: 'MetaQuímica',
  hacking: 'Programas de Hacker',
  weapons: 'Armas',
  special: 'Especial',
  validateList: 'Validador de listas',
  charts: 'Charts',
  misc: 'Misc',
  specOpsTitle: 'Spec Ops',
  notesLabel: 'Notes: ',
  measurements: {
    inches: 'Pulgadas',
    centimeters: 'Centímetros',
  },
  modals: {
    login: 'Iniciar Sesión V.R.K.',
    loadList: 'Cargar Lista',
    importList: 'Importar Lista',
    settings: 'Ajustes',
  },
  alerts: {
    exitPlay: {
      header: '¿Salir del modo de juego?',
      description: 'Esto eliminará todos los estados en las unidades y reseteará tu partida.',
    },
    discardList: {
      header: '¿Descartar lista en curso?',
      description: 'Esto eliminará la lista actual.',
    },
    clearList: {
      header: '¿Vaciar lista?',
      description: 'Esto eliminará todas las unidades y grupos de la Lista actual.',
    },
    overwriteList: {
      header: '¿Sobrescribir lista?',
      description:
        'Esto sobrescribirá la lista guardada. Si se elige no hacerlo, se guardará en una nueva lista.',
    },
    deleteGroup: {
      header: '¿Borrar grupo?',
      description: 'Esto eliminará el grupo y todas las unidades en él.',
    },
    deleteList: {
      header: '¿Borrar lista?',
      description:
        'La lista pasa a "Eliminadas recientemente" en Cargar lista, donde se puede restaurar durante 30 días.',
    },
    deleteAccount: {
      header: '¿Eliminar cuenta?',
      description:
        'Tu cuenta se elimina en la página del sistema de cuentas, que se abre ahora. Al eliminarla también se eliminan tus listas en la nube; las listas de este dispositivo se quedan.',
    },
    resetGameData: {
      header: '¿Reiniciar información de juego?',
      description:
        'Ésto eliminará toda información de facción y unidad. Tus listas no serán eliminadas.',
    },
  },
  attributes: {
    mov: 'MOV',
    cc: 'CC',
    bs: 'CD',
    ph: 'FIS',
    wip: 'VOL',
    arm: 'BLI',
    bts: 'PB',
    w: 'H',
    str: 'EST',
    s: 'S',
    ava: 'Disp',
  },
  states: {
    clear: 'Limpiar Estados',
    'wound-1': '1 Herida',
    'wound-2': '2 Heridas',
    dogged: 'Tenaz',
    nwi: 'Sin Incapacidad por Herida',
    'unconscious-1': 'Inconsciente Nivel 1',
    'unconscious-2': 'Inconsciente Nivel 2',
    unconscious: 'Inconsciente',
    dead: 'Muerto',
  },
  a11y: {
    settings: 'Ajustes',
    filters: 'Filtros',
    backToFactions: 'Volver a facciones',
    leavePlayMode: 'Salir del modo de juego',
    importArmyCode: 'Importar código de ejército',
    loadList: 'Cargar lista',
    login: 'Iniciar sesión',
    close: 'Cerrar',
    martialArts: 'Artes marciales',
    hackingPrograms: 'Programas de hackeo',
    moreActions: 'Más',
    weapons: 'Armas',
    comments: 'Comentarios',
    clearList: 'Vaciar lista',
    saveList: 'Guardar lista',
    copyArmyCode: 'Copiar código de ejército',
    newGroup: 'Nuevo grupo',
    listValidation: 'Validación de la lista',
    pointsLimit: 'Límite de puntos',
    delete: 'Borrar',
    statesOf: 'Estados de',
    minimum: 'Mínimo',
    maximum: 'Máximo',
  },
  powerTools: {
    undo: 'Deshacer',
    redo: 'Rehacer',
    searchUnits: 'Buscar unidades',
    clearSearch: 'Borrar búsqueda',
    duplicate: 'Duplicar',
    saveAsNew: 'Guardar como lista nueva',
    newList: 'Lista nueva',
    listName: 'Nombre de la lista',
    searchLists: 'Buscar listas',
    sortByFaction: 'Ordenar por facción',
    reversed: 'invertido',
    sortByName: 'Ordenar por nombre',
    sortByDate: 'Ordenar por fecha',
    noMatchingLists: 'Ninguna lista guardada coincide',
    // The date arrives as finished text, so its format and language are up to the caller. 298
    // points used of 300 reads "298/300 ptos" between the faction and the date.
    listFacts: (faction: string, used: number, limit: number, date: string): string =>
      `${faction} · ${used}/${limit} ptos · ${date}`,
    showInList: 'Mostrar en la lista',
    // The group number is printed as given, so a caller that counts groups from zero has to add
    // one first. The limit is a parameter here, where the EXCEED-GROUP-SIZE text has it written
    // in: group 2 with 11 troopers and a limit of 10 names all three numbers.
    groupSize: (group: number, size: number, limit: number): string =>
      `El Grupo ${group} tiene ${size} tropas; el límite es ${limit}.`,
    // Says which group is empty, which the EMPTY-GROUP text in `errors` cannot do because it takes
    // no input. The number is printed unchanged, as in `groupSize`.
    emptyGroup: (group: number): string => `El Grupo ${group} está vacío.`,
    // The excess is worked out here as count - ava, so 3 in the list with an availability of 2
    // ends in "(1 de más)". Nothing checks that there is an excess: equal values would read "0 de
    // más" and a smaller count would give a negative number, so call it only when count is greater
    // than ava.
    availability: (name: string, count: number, ava: number): string =>
      `${name}: ${count} en la lista; la disponibilidad es ${ava} (${count - ava} de más).`,
    // Takes the full cost and the limit, not the difference: 305 against 300 gives "(5 de más)".
    // As with `availability`, it makes sense only when the total is above the limit.
    points: (total: number, max: number): string =>
      `La lista cuesta ${total} puntos; el límite es ${max} (${total - max} de más).`,
    // The difference is printed without rounding. Halves are exact in floating point, so 6.5
    // against 6 gives "(0.5 de más)"; other fractions could show a long tail of digits. Call it
    // only when the total is over the limit.
    swc: (total: number, max: number): string =>
      `La lista usa ${total} CAP; el límite es ${max} (${total - max} de más).`,
  },
  /** The screen of a tab while another tab of the app has the store (web). */
  otherTab: {
    message: 'Orvane Army está abierto en otra pestaña.',
    useHere: 'Usar aquí',
  },
  /** A screen whose code is still being fetched (web). */
  screenLoading: {
    label: 'Cargando…',
    failed: 'No se pudo cargar esta pantalla. Comprueba la conexión y vuelve a intentarlo.',
    retry: 'Reintentar',
  },
  /** Saved lists and the accounts they belong to. */
  savedListAccounts: {
    otherAccount: 'Guardada por otra cuenta',
  },
  share: {
    title: 'Compartir lista',
    copyText: 'Copiar lista en texto',
    copyLink: 'Copiar enlace',
    showQr: 'Mostrar código QR',
    print: 'Imprimir',
    systemShare: 'Compartir…',
    textCopied: 'Lista en texto copiada al portapapeles',
    linkCopied: 'Enlace copiado al portapapeles',
    linkTooLong: 'Esta lista es demasiado larga para un enlace: se ha copiado su texto',
    copyFailed: 'No se pudo copiar al portapapeles',
    printFailed: 'No se pudo imprimir la lista',
    qrTooLong: 'Esta lista es demasiado larga para un solo código QR: compártela como texto.',
    // An empty name is not replaced here and would leave the label ending in "de ". The `untitled`
    // text below is separate, so a caller that wants it for a nameless list has to pass it in as
    // the name.
    qrLabel: (name: string): string => `Código QR del enlace de ${name}`,
    untitled: 'Lista sin nombre',
    printView: 'Lista para imprimir',
    linkBroken: 'Este enlace no contiene un código de ejército legible.',
    factionUnavailable: 'Este código de ejército es de una facción que no está disponible.',
    roster: {
      // Only exactly 1 takes the singular; zero falls to the plural branch and gives "0 modelos",
      // which is how Spanish counts zero.
      models: (count: number): string => (count === 1 ? '1 modelo' : `${count} modelos`),
      specOps: 'Spec-Ops',
      mercenary: 'Mercenario',
      errors: 'Errores de la lista',
      orders: {
        REGULAR: 'Regular',
        IRREGULAR: 'Irregular',
        IMPETUOUS: 'Impetuosa',
        LIEUTENANT: 'Teniente',
      },
    },
  },
  downloads: {
    notDownloaded: 'Aún no descargada',
  },
  cloudLimits: {
    tooManyLists: 'Tienes demasiadas listas en la nube.',
  },
  armyCodeLimits: {
    tooLong: 'Esta lista es demasiado grande para un código de ejército.',
  },
  // States success outright, so it belongs after the save has finished. `listNotSaved` is its
  // counterpart for a save that failed.
  listSaved: (name: string): string => `${name} guardado con éxito.`,
  listNotSaved: (name: string): string => `No se pudo guardar ${name}.`,
  // The name has to be read before the deletion is tried, or be kept by the caller, since this
  // text needs it to say which list is still there.
  listNotDeleted: (name: string): string => `No se pudo borrar ${name}.`,
  offline: {
    newVersion: 'Hay una nueva versión.',
    reload: 'Recargar',
    continueList: 'Continuar lista',
    resumeGame: 'Reanudar partida',
    unnamedList: 'Lista sin guardar',
    replaceGame: {
      header: '¿Empezar una nueva partida?',
      description: 'Se eliminará la partida guardada en este dispositivo.',
    },
    missingTroopers: {
      header: 'No se pudieron mostrar algunas tropas',
      // Takes one string that is already joined, not an array like the `ErrorText` functions, so
      // the caller chooses the separator. `unknownTrooper` below starts in lower case and so can
      // stand as one item within that string, after the colon.
      description: (names: string): string =>
        `Estas tropas ya no están en los datos del juego: ${names}.`,
    },
    unknownTrooper: 'una tropa desconocida',
  },
  access: {
    // Only errors decide validity; warnings are counted but leave the list valid. A zero count
    // becomes '' and `filter(Boolean)` drops it, so no stray commas remain. With 1 error and 2
    // warnings the result is "Validación de la lista: no válida, 1 error, 2 avisos"; with none of
    // either it is just "Validación de la lista: válida".
    validity: (errors: number, warnings: number): string =>
      [
        errors > 0 ? 'Validación de la lista: no válida' : 'Validación de la lista: válida',
        errors > 0 ? (errors === 1 ? '1 error' : `${errors} errores`) : '',
        warnings > 0 ? (warnings === 1 ? '1 aviso' : `${warnings} avisos`) : '',
      ]
        .filter(Boolean)
        .join(', '),
    // Whole phrases are looked up because the plural changes the noun's accent and often the
    // adjective too, so adding an ending would not do: ('regular', 1) gives "1 orden regular" and
    // 3 gives "3 órdenes regulares". A new member of the `type` union needs a key in both maps.
    // Zero takes the plural.
    orders: (count: number, type: 'lt' | 'regular' | 'irregular' | 'impetuous'): string =>
      count === 1
        ? `1 ${{ lt: 'orden de teniente', regular: 'orden regular', irregular: 'orden irregular', impetuous: 'orden impetuosa' }[type]}`
        : `${count} ${{ lt: 'órdenes de teniente', regular: 'órdenes regulares', irregular: 'órdenes irregulares', impetuous: 'órdenes impetuosas' }[type]}`,
    // The position and the group are part of the label so that two troopers with the same unit and
    // option can be told apart: "Marsh Sentinel, Carbine, tropa 2 del grupo 1". Both numbers are
    // printed as given.
    trooper: (unit: string, option: string, index: number, group: number): string =>
      `${unit}, ${option}, tropa ${index} del grupo ${group}`,
    // `orders` is a finished phrase and may be empty; the filter then removes it so the label does
    // not end in a comma. The other three parts contain fixed words and are kept even when a value
    // is 0. For 'Carbine', 14, '0.5' and no orders the label is "Añadir Carbine, 14 puntos, CAP
    // 0.5".
    addOption: (name: string, points: number, swc: string, orders: string): string =>
      [`Añadir ${name}`, `${points} puntos`, `CAP ${swc}`, orders].filter(Boolean).join(', '),
    moveUp: 'Subir',
    moveDown: 'Bajar',
    // The number is that of the destination group, not the one the trooper is in now.
    moveToGroup: (group: number): string => `Mover al grupo ${group}`,
    // The name sets apart buttons that would otherwise have the same label on each row.
    rowActions: (name: string): string => `Acciones de ${name}`,
    // Reports a finished move, so `group` has to be the trooper's group after it, not before.
    moved: (name: string, group: number): string => `${name} movido, grupo ${group}`,
    avatar: (name: string): string => `Imagen de ${name}`,
    loading: 'Cargando',
    main: 'Contenido principal',
  },
  errors,
  storage: {
    full: 'No hay suficiente espacio en este dispositivo.',
    whatToDo: 'Libera algo de espacio en él y vuelve a intentarlo.',
  },
  newPlayer: {
    saveAction: 'Guardar',
    attributesSection: 'Atributos',
    serviceUnreachable: 'No se pudo conectar con el servicio de datos.',
    tryAgain: 'Reintentar',
    signedIn: 'sesión iniciada',
    codeNotes: {
      notArmyCode: 'No es un código de ejército',
      damaged: 'Código dañado',
      otherMode: 'Otro modo de juego: al importar se cambia de modo',
    },
    workingOffline: 'Sin conexión',
    languageNotStored:
      'Los datos del ejército en español aún no se han descargado. Se descargarán cuando haya conexión; en Ajustes puedes cambiar al idioma guardado.',
    noComments: 'Aún no hay comentarios. Pulsa el lápiz para escribir.',
    unknownFaction: 'Este código de ejército es de una facción que no está disponible.',
    // The two sentences are written out in full because the verbs change along with the noun
    // ("está" and "ha" against "están" and "han"). A count of zero would produce a sentence about
    // 0 soldiers, so show it only when at least one was left out.
    troopersLeftOut: (count: number): string =>
      count === 1
        ? '1 soldado del código no está en los datos del ejército y se ha dejado fuera.'
        : `${count} soldados del código no están en los datos del ejército y se han dejado fuera.`,
  },
  /**
   * What a rules update changed in saved lists, and the date of each mode's data.
   */
  rulesUpdate: {
    /** On a saved list that the last rules update re-priced or took troopers from. */
    changedMark: 'Cambiada por una actualización de reglas',
    // Counts saved lists, not the troopers changed inside them. The verb has to agree as well,
    // hence "cambió" for 1 and "cambiaron" for other counts.
    listsChanged: (count: number): string =>
      count === 1
        ? 'Actualización de reglas: 1 lista guardada cambió'
        : `Actualización de reglas: ${count} listas guardadas cambiaron`,
    whatChanged: 'Qué cambió',
    hideChanges: 'Ocultar cambios',
    keepNewFigures: 'Aceptar nuevos valores',
    /** "Marsh Sentinel, Carbine" and, for several troopers of it, "(2 veces)". */
    trooper: (unit: string, option: string, count: number): string =>
      `${unit}, ${option}${count > 1 ? ` (${count} veces)` : ''}`,
    // Both arguments are numbers, so swapping them still compiles and turns a price rise into a
    // fall; the old value goes first. 30 and 32 give "30 → 32 puntos".
    points: (before: number, after: number): string => `${before} → ${after} puntos`,
    // Takes strings, so the caller has already formatted the values, while `before` and `after`
    // below take the SWC as a number and print it with JavaScript's default formatting.
    swc: (before: string, after: string): string => `CAP ${before} → ${after}`,
    noLongerAvailable: 'ya no está disponible',
    // Pairs with `after`: both use the same layout so that the two totals can be compared part by
    // part.
    before: (points: number, swc: number): string => `Antes: ${points} puntos, CAP ${swc}`,
    after: (points: number, swc: number): string => `Después: ${points} puntos, CAP ${swc}`,
    kept: (name: string): string => `${name}: nuevos valores aceptados`,
    keepFailed: 'No se pudieron aceptar los nuevos valores',
    /** The date of the reference data: "Datos de reglas del 2 de enero de 2027". */
    dataDate: (day: number, month: string, year: number): string =>
      `Datos de reglas del ${day} de ${month} de ${year}`,
    months: [
      'enero',
      'febrero',
      'marzo',
      'abril',
      'mayo',
      'junio',
      'julio',
      'agosto',
      'septiembre',
      'octubre',
      'noviembre',
      'diciembre',
    ],
    noDataDate: 'aún sin datos de reglas',
  },
  /**
   * Recently deleted lists and the earlier versions of a list.
   */
  bin: {
    failed: 'No se pudo hacer. Las listas guardadas que ves son las que hay ahora.',
    recentlyDeleted: 'Eliminadas recientemente',
    // The count is shown even at zero, as "(0)"; hiding the entry for an empty bin would be up to
    // the caller.
    showRecentlyDeleted: (count: number): string => `Eliminadas recientemente (${count})`,
    restore: 'Restaurar',
    deleteForEver: 'Eliminar definitivamente',
    deleteForEverQuestion: {
      header: '¿Eliminar definitivamente?',
      description: 'La lista se elimina de este dispositivo para siempre. No se puede deshacer.',
    },
    // The date is the day of deletion, given as finished text, not the date the list was last
    // saved.
    deletedOn: (faction: string, date: string): string => `${faction} · eliminada el ${date}`,
    restored: (name: string): string => `${name} restaurada.`,
    notRestored: (name: string): string => `No se pudo restaurar ${name}.`,
    versions: 'Versiones',
    versionsOf: (name: string): string => `Versiones de ${name}`,
    noVersions:
      'Aún no hay versiones anteriores: cada sobrescritura guarda la versión que sustituye.',
    // Only the trooper count needs a singular form, since "pts" is an abbreviation that stays the
    // same. 300 points and 1 trooper give "300 pts · 1 soldado" after the date.
    versionFacts: (date: string, points: number, troopers: number): string =>
      `${date} · ${points} pts · ${troopers === 1 ? '1 soldado' : `${troopers} soldados`}`,
    restoreVersion: 'Restaurar',
    // `restoreVersion` reads the same for each version, so this longer form adds the date to tell
    // them apart. Two versions whose date texts are equal would share a label, so the text passed
    // in should be precise enough to separate them.
    restoreVersionOf: (date: string): string => `Restaurar la versión del ${date}`,
    // The name is that of the list, not of the version. The sentence says the older version is now
    // the current one, so it fits only after the restore has succeeded.
    versionRestored: (name: string): string =>
      `Una versión anterior de ${name} es ahora la actual.`,
  },
  /**
   * The backup file of every list, and deleting the player's cloud copies.
   */
  backup: {
    exportAll: 'Exportar todas las listas',
    importFromFile: 'Importar listas desde archivo',
    fileTitle: 'Listas de Orvane Army',
    nothingToExport: 'No hay listas guardadas que exportar.',
    // Counts the lists written to the file. An export with no lists has its own text,
    // `nothingToExport`, so 0 need not reach this function.
    exported: (count: number): string =>
      count === 1 ? '1 lista exportada al archivo.' : `${count} listas exportadas al archivo.`,
    exportFailed: 'No se pudieron exportar las listas.',
    reading: 'Leyendo el archivo…',
    // Describes work still going on; `imported` gives the outcome afterwards with its own three
    // counts.
    writing: (count: number): string =>
      count === 1 ? 'Importando 1 lista…' : `Importando ${count} listas…`,
    // The added and skipped counts are shown even at zero, while the sentence about differing
    // lists appears only when `beside` is above 0. Its literal starts with a space because it
    // follows the full stop directly, and it picks the number twice, once for each verb. 3 added,
    // 1 skipped and 2 beside give "3 listas añadidas, 1 omitida (ya en este dispositivo). 2
    // difieren de una lista que ya estaba y se añadieron junto a ella."
    imported: (added: number, skipped: number, beside: number): string =>
      `${added === 1 ? '1 lista añadida' : `${added} listas añadidas`}, ` +
      `${skipped === 1 ? '1 omitida' : `${skipped} omitidas`} (ya en este dispositivo).` +
      (beside > 0
        ? ` ${beside === 1 ? '1 difiere' : `${beside} difieren`} de una lista que ya estaba y se ${beside === 1 ? 'añadió' : 'añadieron'} junto a ella.`
        : ''),
    refused: {
      damaged: 'Este archivo está dañado o no es una copia de listas. No se importó nada.',
      otherFormat: 'Este archivo no es una copia de listas de Orvane Army. No se importó nada.',
      newerVersion:
        'Esta copia la hizo una versión más nueva de la aplicación: actualízala para importarla. No se importó nada.',
      // The position is printed unchanged, so an array index needs one added to match how a reader
      // counts. Like the other `refused` texts it states that nothing was imported, which holds
      // only if the whole file is checked before any list is stored.
      badEntry: (position: number): string =>
        `La lista ${position} de este archivo no se puede leer como lista. No se importó nada.`,
    },
    importFailed: 'No se pudieron importar las listas. No se cambió nada.',
    deleteCloud: 'Eliminar mis listas de la nube',
    deleteCloudQuestion: {
      header: '¿Eliminar tus listas de la nube?',
      description:
        'Se eliminan todas las copias de tus listas en la nube. Las listas de este dispositivo se quedan, guardadas solo en este dispositivo.',
    },
    deletingCloud: 'Eliminando tus listas de la nube…',
    // Both branches end in a full stop because the closing sentence is always appended. (5, 0)
    // gives "5 listas de la nube eliminadas. Las listas de este dispositivo se quedan."; (4, 1)
    // puts ", 1 no se pudo eliminar y se intentará de nuevo en la próxima sincronización." in
    // between. That wording promises a retry, so failed deletions have to stay queued for the next
    // sync.
    cloudDeleted: (deleted: number, failed: number): string =>
      `${deleted === 1 ? '1 lista de la nube eliminada' : `${deleted} listas de la nube eliminadas`}` +
      (failed > 0
        ? `, ${failed} no se ${failed === 1 ? 'pudo' : 'pudieron'} eliminar y se ${failed === 1 ? 'intentará' : 'intentarán'} de nuevo en la próxima sincronización.`
        : '.') +
      ' Las listas de este dispositivo se quedan.',
    cloudUnreachable: 'No se pudo acceder a tus listas de la nube. No se eliminó nada.',
  },
  /**
   * When lists last synced and where each one is kept.
   */
  syncState: {
    // Needs a real time, already formatted; a device that has not synced yet uses `neverSynced`,
    // which repeats the same opening words.
    lastSynced: (time: string): string => `Última sincronización: ${time}`,
    neverSynced: 'Última sincronización: nunca',
    cloud: 'En la nube',
    waiting: 'Pendiente de subir',
    device: 'Solo en este dispositivo',
    changedOnTwoDevices: 'Cambiada en dos dispositivos',
    keepThis: 'Conservar esta',
    keepBoth: 'Conservar ambas',
    // When a list changed on two devices both copies can have the same name, so `facts` carries
    // the details that tell this copy from the other.
    keepThisOf: (name: string, facts: string): string => `Conservar esta: ${name}, ${facts}`,
    // Needs no facts, because keeping both leaves no copy to single out.
    keepBothOf: (name: string): string => `Conservar ambas versiones de ${name}`,
    returnToCloud: 'Subir a la nube',
    returnToCloudOf: (name: string): string => `Subir a la nube: ${name}`,
    // Says the upload has happened, so use it only once that is known; `returnWaits` covers an
    // upload that did not go through.
    returnedToCloud: (name: string): string => `${name} vuelve a estar en la nube.`,
    // Promises an upload at the next sync, so the list must still be marked for uploading when
    // this is shown.
    returnWaits: (name: string): string =>
      `${name} no se pudo subir ahora. Se subirá en la próxima sincronización.`,
  },
  /**
   * Rounds and score, the result, the record of past games and the opponent's list.
   */
  games: {
    // The round is printed as given, with no offset, so pass the number players see: 1 for the
    // first round.
    round: (n: number) => `Ronda ${n}`,
    nextRound: 'Siguiente ronda',
    previousRound: 'Ronda anterior',
    score: 'Puntuación',
    you: 'Tú',
    opponent: 'Oponente',
    // `who` stands after a colon, so a label such as `you` or `opponent` fits without changing its
    // form: "Sumar un punto: Oponente".
    addPoint: (who: string) => `Sumar un punto: ${who}`,
    removePoint: (who: string) => `Quitar un punto: ${who}`,
    // Labels one side's score in one round: 'Oponente' and 2 give "Oponente, ronda 2". The score
    // itself is not in the text.
    pointsOf: (who: string, round: number) => `${who}, ronda ${round}`,
    endGame: 'Terminar partida',
    result: 'Resultado',
    results: { win: 'Victoria', loss: 'Derrota', draw: 'Empate' },
    opponentFaction: 'Facción del oponente',
    opponentName: 'Nombre del oponente (opcional)',
    note: 'Nota (opcional)',
    noteHeading: 'Nota',
    saveGame: 'Guardar partida',
    cancel: 'Cancelar',
    chooseFaction: 'Elige la facción del oponente',
    gameSaved: 'Partida guardada',
    gameNotSaved: 'No se pudo guardar la partida.',
    games: 'Partidas',
    noGames: 'Aún no hay partidas. Termina una partida en el modo de juego para guardarla aquí.',
    noMatchingGames: 'Ninguna partida coincide con el filtro.',
    allLists: 'Todas las listas',
    allFactions: 'Todas las facciones',
    filterByList: 'Filtrar por lista',
    filterByFaction: 'Filtrar por facción del oponente',
    // The order carries the meaning: the player's own side comes first. Both parameters are
    // strings, so a swap would not be caught by the compiler.
    versus: (ours: string, theirs: string) => `${ours} contra ${theirs}`,
    against: (name: string) => `Contra ${name}`,
    rounds: 'Rondas',
    listAsPlayed: 'La lista tal como se jugó',
    deleteGame: {
      header: '¿Borrar partida?',
      description: 'Se eliminará el registro de esta partida. No se puede deshacer.',
    },
    gameNotDeleted: 'No se pudo borrar la partida.',
    back: 'Volver a las partidas',
    recordLabel: 'V–D–E',
    // Spells out what `recordLabel` abbreviates, in the same order: wins, losses, draws. All three
    // are plain numbers, so only the argument order keeps them apart; (5, 2, 3) gives "5 ganadas,
    // 2 perdidas, 3 empatadas".
    recordA11y: (win: number, loss: number, draw: number) =>
      `${win} ganadas, ${loss} perdidas, ${draw} empatadas`,
    opponentsList: 'Lista del oponente',
    opponentCode: 'Código de ejército del oponente',
    showList: 'Mostrar lista',
    scanCode: 'Escanear código QR',
    scanHint: 'Apunta la cámara al código QR de tu oponente.',
    cameraDenied: 'Sin la cámara, el código aún se puede escribir o pegar.',
    otherCode: 'Otro código',
    ourList: 'Tu lista',
    loadingList: 'Leyendo la lista…',
  },
  /**
   * The printed roster's detail levels and the organiser's copy.
   */
  printouts: {
    summary: 'Resumen',
    full: 'Completa',
    organiserCopy: 'Copia para la organización',
    /** The share sheet's page of the three print-outs. */
    choose: '¿Qué lista imprimir?',
    unit: 'Unidad',
    option: 'Opción',
    orders: 'Órdenes',
    /** The organiser's copy: the line the player writes a name on. */
    player: 'Jugador',
  },
  /**
   * The miniatures the player owns, counted against a list.
   */
  collection: {
    factions: 'Facciones',
    title: 'Mi colección',
    open: 'Mi colección',
    perOption: 'Por opción',
    ownedOnly: 'Solo lo que tengo',
    search: 'Buscar unidades',
    clearSearch: 'Borrar búsqueda',
    copy: 'Copiar colección',
    copied: 'Colección copiada',
    copyTitle: 'Mi colección',
    copyEmpty: '(todavía sin miniaturas)',
    noFactions: 'Aún no hay facciones: no se han descargado los datos del juego.',
    noUnits: 'No hay unidades',
    // This and `less` speak of exactly one miniature, so they suit controls that change the count
    // in single steps.
    more: (name: string) => `Una más de ${name}`,
    less: (name: string) => `Una menos de ${name}`,
    countOf: (name: string) => `Miniaturas de ${name}`,
    badCount: 'Escribe un número entero de 0 a 999.',
    // States the number owned, whereas `shortBy` below takes the number missing.
    owned: (n: number) => `Tienes ${n}`,
    cannotField: 'Ya no está en tu colección',
    // Expects the shortfall already worked out: with 5 in the list and 3 owned the caller passes
    // 2, giving "Faltan 2". Nothing here guards against zero or a negative number.
    shortBy: (n: number) => `Faltan ${n}`,
    needTitle: 'Miniaturas que necesitas',
    needLine: (n: number) => `${n} más`,
    proxy: 'Proxy',
    // Describes the current state, that the unit is played as a proxy, while `proxyOff` is worded
    // as the action on offer. Choose between them by the state before the press.
    proxyOn: (name: string) => `${name}: se juega como proxy`,
    proxyOff: (name: string) => `${name}: marcar como proxy`,
    onlyOwned: 'Solo lo que tengo',
    onlyOwnedHint: 'Oculta las unidades que tu colección no puede desplegar',
  },
};
