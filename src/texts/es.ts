/** Spanish texts, key for key the shape of `en.ts`. */
import type { en } from './en';
import { type ErrorCatalogue, n1, n2 } from './errorTypes';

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
  OPTIONS_LIMIT_EXCEEDED: () => ({
    text: 'La lista excede el límite máximo permitido de 15 Tropas si no se está jugando con el Extra de Partida Libre',
  }),
  MERC_SOF_EXTRA_REQUIRED: () => ({
    text: 'Esta lista es correcta si se esta jugando con el Extra Soldados de Fortuna.',
  }),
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
      description: 'Esto eliminará la lista del dispositivo. Será irrecuperable.',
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
    listFacts: (faction: string, used: number, limit: number, date: string): string =>
      `${faction} · ${used}/${limit} ptos · ${date}`,
    showInList: 'Mostrar en la lista',
    groupSize: (group: number, size: number, limit: number): string =>
      `El Grupo ${group} tiene ${size} tropas; el límite es ${limit}.`,
    emptyGroup: (group: number): string => `El Grupo ${group} está vacío.`,
    availability: (name: string, count: number, ava: number): string =>
      `${name}: ${count} en la lista; la disponibilidad es ${ava} (${count - ava} de más).`,
    points: (total: number, max: number): string =>
      `La lista cuesta ${total} puntos; el límite es ${max} (${total - max} de más).`,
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
    qrLabel: (name: string): string => `Código QR del enlace de ${name}`,
    untitled: 'Lista sin nombre',
    printView: 'Lista para imprimir',
    linkBroken: 'Este enlace no contiene un código de ejército legible.',
    factionUnavailable: 'Este código de ejército es de una facción que no está disponible.',
    roster: {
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
  listSaved: (name: string): string => `${name} guardado con éxito.`,
  listNotSaved: (name: string): string => `No se pudo guardar ${name}.`,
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
      description: (names: string): string =>
        `Estas tropas ya no están en los datos del juego: ${names}.`,
    },
    unknownTrooper: 'una tropa desconocida',
  },
  access: {
    validity: (errors: number, warnings: number): string =>
      [
        errors > 0 ? 'Validación de la lista: no válida' : 'Validación de la lista: válida',
        errors > 0 ? (errors === 1 ? '1 error' : `${errors} errores`) : '',
        warnings > 0 ? (warnings === 1 ? '1 aviso' : `${warnings} avisos`) : '',
      ]
        .filter(Boolean)
        .join(', '),
    orders: (count: number, type: 'lt' | 'regular' | 'irregular' | 'impetuous'): string =>
      count === 1
        ? `1 ${{ lt: 'orden de teniente', regular: 'orden regular', irregular: 'orden irregular', impetuous: 'orden impetuosa' }[type]}`
        : `${count} ${{ lt: 'órdenes de teniente', regular: 'órdenes regulares', irregular: 'órdenes irregulares', impetuous: 'órdenes impetuosas' }[type]}`,
    trooper: (unit: string, option: string, index: number, group: number): string =>
      `${unit}, ${option}, tropa ${index} del grupo ${group}`,
    addOption: (name: string, points: number, swc: string, orders: string): string =>
      [`Añadir ${name}`, `${points} puntos`, `CAP ${swc}`, orders].filter(Boolean).join(', '),
    moveUp: 'Subir',
    moveDown: 'Bajar',
    moveToGroup: (group: number): string => `Mover al grupo ${group}`,
    rowActions: (name: string): string => `Acciones de ${name}`,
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
    troopersLeftOut: (count: number): string =>
      count === 1
        ? '1 soldado del código no está en los datos del ejército y se ha dejado fuera.'
        : `${count} soldados del código no están en los datos del ejército y se han dejado fuera.`,
  },
  /**
   * What a rules update changed in saved lists, and the date of each mode's data.
   */
  rulesUpdate: {},
  /**
   * Recently deleted lists and the earlier versions of a list.
   */
  bin: {},
  /**
   * The backup file of every list, and deleting the player's cloud copies.
   */
  backup: {},
  /**
   * When lists last synced and where each one is kept.
   */
  syncState: {},
  /**
   * Rounds and score, the result, the record of past games and the opponent's list.
   */
  games: {},
  /**
   * The printed roster's detail levels and the organiser's copy.
   */
  printouts: {},
  /**
   * The miniatures the player owns, counted against a list.
   */
  collection: {},
};
