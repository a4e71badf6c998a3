/** English texts. Its shape is the catalogue's: `es.ts` must match it key for key. */
import { type ErrorCatalogue, n1, n2 } from './errorTypes';

/**
 * `errorMessage` finds a member by its exact code, so a key must be spelled as the code is; a code
 * without its own key gives undefined. Each member builds a new message from the names it is
 * called with: `INVALID-RELATION` with A and B reads "A shares its Availability with B", and with
 * A alone it names A twice. Members must also cope with an empty list of names and still return a
 * text. `EXCEED-LIEUTENANT` copies the names, so its description does not share the caller's
 * array.
 */
const errors: ErrorCatalogue = {
  'EXCEED-AVAILABILITY': (names) => ({ text: `${n1(names)} exceeds its Availability.` }),
  'EMPTY-GROUP': () => ({ text: 'Group is empty' }),
  'EXCEED-GROUP-SIZE': () => ({ text: 'Group exceeds the 10 troop per group limit' }),
  'NO-LIEUTENANT': () => ({ text: 'There is no Lieutenant' }),
  'EXCEED-LIEUTENANT': (names) => ({
    text: 'You can only add one Lieutenant',
    description: [...names],
  }),
  'EXCEED-POINTS': () => ({ text: 'The list exceeds the total allowed army points' }),
  'EXCEED-SWC': () => ({ text: 'The list exceeds the total allowed SWC' }),
  'UNIT-IN-MORE-GROUPS': (names) => ({ text: `${n1(names)} must belong to the same group` }),
  'INVALID-DEPENDENCY-RELATION': (names) => ({
    text: `${n1(names)} must be in the same group as a it's controller`,
  }),
  'INVALID-RELATION': (names) => ({
    text: `${n1(names)} shares its Availability with ${n2(names)}`,
  }),
  'SERVER-CONTROLLER': () => ({
    text: 'Peripheral must be in the same group as a Doctor or Engineer',
  }),
  // Written with underscores where most of its neighbours have hyphens. The lookup is exact, so
  // respelling the key alone would leave this code without a text. The limit of 15 is part of the
  // wording and is not passed in.
  OPTIONS_LIMIT_EXCEEDED: () => ({
    text: 'The list exceeds the total allowed limit of 15 Troops if the Free Play Extra is not being played.',
  }),
  // Takes no names and words the result as a condition: the list is correct provided that extra is
  // in play.
  MERC_SOF_EXTRA_REQUIRED: () => ({
    text: 'This list is correct if you are playing with the Extra Soldiers of Fortune.',
  }),
  // The 75 is fixed in the sentence, so a different limit means editing this text and its Spanish
  // counterpart.
  MERC_EXCEED_POINTS: () => ({
    text: 'The list exceeds the maximum limit of 75 points allowed to include Mercenary Troops with the Extra Soldiers of Fortune.',
  }),
  'EXCEED-GROUPS': () => ({ text: 'The list has more combat groups than the game mode allows' }),
  'INVALID-LIST': () => ({ text: 'The list is damaged and cannot be checked' }),
  'INVALID-GROUP': () => ({ text: 'A combat group of the list is damaged' }),
  'INVALID-ENTRY': () => ({ text: 'A trooper of the list is damaged' }),
  'INVALID-UNIT': () => ({ text: 'The list holds a unit that this faction does not have' }),
  'INVALID-PROFILE-GROUP': (names) => ({
    text: `${n1(names)} has a profile that this faction does not offer`,
  }),
  'INVALID-OPTION': (names) => ({
    text: `${n1(names)} has an option that this faction does not offer`,
  }),
  'INVALID-SPECOPS': (names) => ({ text: `${n1(names)} has spec-ops choices that cannot be read` }),
};

/**
 * The `Catalogue` type is taken from this object, so adding, removing or retyping an entry here
 * changes what `es` has to provide. There is no `as const`: the texts have type string, which is
 * what lets the Spanish ones differ. A language change copies only the top-level entries into
 * `strings`, replacing whole groups such as `alerts`. Code that keeps a reference to a group
 * therefore goes on reading the old language, and should read through `strings` each time it
 * draws. The function entries don't use `this`, so they can be destructured before they are
 * called.
 */
export const en = {
  developed: 'Developed by Kelvanto and Morrowgate',
  play: 'Play',
  playMode: 'Play Mode',
  username: 'Username',
  password: 'Password',
  login: 'Login',
  logout: 'Logout',
  unauthorizedLogin: 'Invalid username and password.',
  failedLogin: 'Login failed.',
  register: 'Register',
  noLists: 'No saved lists available',
  noUnits: 'No units to display',
  resetGameData: 'Reset game data',
  account: {
    deleteAccount: 'Delete account',
    // A null or empty build leaves out the brackets, so the text never ends in "()" or "(null)".
    version: (version: string, build: string | null) =>
      build ? `Version ${version} (${build})` : `Version ${version}`,
  },
  import: 'Import',
  listImported: 'List imported from clipboard',
  armyCode: 'Army Code',
  armyCodeCopied: 'Army code copied to clipboard',
  language: 'Language',
  units: 'Units',
  overage: 'Mark options over SWC/points limit',
  mode: 'Mode',
  skills: 'Skills',
  equipment: 'Equipment',
  peripheral: 'Peripheral',
  name: 'Name',
  swc: 'SWC',
  points: 'PTS',
  profile: 'Profile',
  unitsUpdated: 'Update Complete',
  filters: 'Filters',
  yes: 'Yes',
  no: 'No',
  group: 'Group',
  listName: 'List name',
  saveList: 'Save',
  done: 'Done',
  comments: 'Comments',
  dam: 'Dam',
  burst: 'B',
  ammo: 'Ammo',
  types: 'Types',
  characteristics: 'Characteristics',
  categories: 'Categories',
  save: 'Save',
  reset: 'Reset',
  apply: 'Apply',
  collapse: 'Collapse',
  traits: 'Traits',
  faction: 'Faction',
  list: 'List',
  attack: 'Att. MOD',
  opponent: 'Opp. MOD',
  targets: 'Targets',
  skillType: 'Skill Type',
  level: 'Level',
  ma: 'Martial Arts',
  roll: 'Roll',
  result: 'Result',
  booty: 'Booty',
  metachemistry: 'Metachemistry',
  hacking: 'Hacking Programs',
  weapons: 'Weapons',
  special: 'Special',
  validateList: 'List Validator',
  /** Titles kept the same in every language. */
  charts: 'Charts',
  misc: 'Misc',
  specOpsTitle: 'Spec Ops',
  notesLabel: 'Notes: ',
  measurements: {
    inches: 'Inches',
    centimeters: 'Centimeters',
  },
  modals: {
    login: 'V.R.K. Login',
    loadList: 'Load List',
    importList: 'Import List',
    settings: 'Settings',
  },
  alerts: {
    exitPlay: {
      header: 'Exit play mode?',
      description: 'This will remove all states on units and reset your game.',
    },
    discardList: {
      header: 'Discard list in progress?',
      description: 'This will remove all progress made on the current list.',
    },
    clearList: {
      header: 'Clear list?',
      description: 'This will remove all units and groups in your current list.',
    },
    overwriteList: {
      header: 'Overwrite list?',
      description: 'This will overwrite the saved list, chosing no will save this as a new list.',
    },
    deleteGroup: {
      header: 'Delete group?',
      description: 'This will remove the group and all units in it.',
    },
    deleteList: {
      header: 'Delete list?',
      description:
        'The list moves to "Recently deleted" in Load list, where it can be restored for 30 days.',
    },
    deleteAccount: {
      header: 'Delete account?',
      description:
        "Your account is deleted on the account system's page, which opens now. Deleting it also deletes your lists in the cloud; the lists on this device stay.",
    },
    resetGameData: {
      header: 'Reset game data?',
      description: 'This will clear all faction and unit data. Your lists will not be deleted.',
    },
  },
  attributes: {
    mov: 'MOV',
    cc: 'CC',
    bs: 'BS',
    ph: 'PH',
    wip: 'WIP',
    arm: 'ARM',
    bts: 'BTS',
    w: 'W',
    str: 'STR',
    s: 'S',
    ava: 'AVA',
  },
  states: {
    clear: 'Clear States',
    'wound-1': '1 Wound',
    'wound-2': '2 Wounds',
    dogged: 'Dogged',
    nwi: 'No Wound Incapacitation',
    'unconscious-1': 'Unconscious Level 1',
    'unconscious-2': 'Unconscious Level 2',
    unconscious: 'Unconscious',
    dead: 'Dead',
  },
  /** Labels read out by screen readers on icon-only controls. */
  a11y: {
    settings: 'Settings',
    filters: 'Filters',
    backToFactions: 'Back to factions',
    leavePlayMode: 'Leave play mode',
    importArmyCode: 'Import army code',
    loadList: 'Load list',
    login: 'Login',
    close: 'Close',
    martialArts: 'Martial arts',
    hackingPrograms: 'Hacking programs',
    moreActions: 'More',
    weapons: 'Weapons',
    comments: 'Comments',
    clearList: 'Clear list',
    saveList: 'Save list',
    copyArmyCode: 'Copy army code',
    newGroup: 'New group',
    listValidation: 'List validation',
    pointsLimit: 'Points limit',
    delete: 'Delete',
    statesOf: 'States of',
    minimum: 'Minimum',
    maximum: 'Maximum',
  },
  /** The builder's power tools: history, search, copies, roster reading. */
  powerTools: {
    undo: 'Undo',
    redo: 'Redo',
    searchUnits: 'Search units',
    clearSearch: 'Clear search',
    duplicate: 'Duplicate',
    saveAsNew: 'Save as new list',
    newList: 'New list',
    listName: 'List name',
    searchLists: 'Search lists',
    sortByFaction: 'Sort by faction',
    reversed: 'reversed',
    sortByName: 'Sort by name',
    sortByDate: 'Sort by date',
    noMatchingLists: 'No saved lists match',
    /** A load-list row's second line. */
    listFacts: (faction: string, used: number, limit: number, date: string): string =>
      `${faction} · ${used}/${limit} pts · ${date}`,
    showInList: 'Show in the list',
    // The arguments are group, size and limit, all plain numbers, so the compiler cannot catch a
    // swap. With 1, 11 and 10 it reads "Group 1 has 11 troopers; the limit is 10."
    groupSize: (group: number, size: number, limit: number): string =>
      `Group ${group} has ${size} troopers; the limit is ${limit}.`,
    // The group number is printed as passed; a caller that counts groups from zero has to add one
    // first.
    emptyGroup: (group: number): string => `Group ${group} is empty.`,
    // The excess is worked out here, not passed in: 4 in the list against an availability of 3
    // gives "(1 too many)". It is meant for a count above the availability, since an equal count
    // would read "0 too many".
    availability: (name: string, count: number, ava: number): string =>
      `${name}: ${count} in the list; the availability is ${ava} (${count - ava} too many).`,
    // Total first, then the maximum: 305 against 300 reads "(5 over)". Nothing here checks that
    // the total really is over, so the caller decides when the sentence applies.
    points: (total: number, max: number): string =>
      `The list costs ${total} points; the limit is ${max} (${total - max} over).`,
    // Works like `points`, but fractions can occur and the difference is printed without rounding:
    // 6.5 against 6 gives "0.5 over".
    swc: (total: number, max: number): string =>
      `The list uses ${total} SWC; the limit is ${max} (${total - max} over).`,
  },
  /** The screen of a tab while another tab of the app has the store (web). */
  otherTab: {
    message: 'Orvane Army is open in another tab.',
    useHere: 'Use here',
  },
  /** A screen whose code is still being fetched (web). */
  screenLoading: {
    label: 'Loading…',
    failed: 'This screen could not be loaded. Check the connection and try again.',
    retry: 'Try again',
  },
  /** Saved lists and the accounts they belong to. */
  savedListAccounts: {
    otherAccount: 'Saved by another account',
  },
  /** Sharing and printing a list: the builder's share sheet, its roster, link and QR code. */
  share: {
    title: 'Share list',
    copyText: 'Copy text roster',
    copyLink: 'Copy share link',
    showQr: 'Show QR code',
    print: 'Print',
    systemShare: 'Share…',
    textCopied: 'Text roster copied to clipboard',
    linkCopied: 'Share link copied to clipboard',
    linkTooLong: 'This list is too long for a link: its text roster was copied instead',
    copyFailed: 'Could not copy to the clipboard',
    printFailed: 'Could not print the roster',
    qrTooLong: 'This list is too long for one QR code: share it as text instead.',
    // The name goes in unchanged. An empty one does not turn into `untitled` here, so that choice
    // belongs to the caller.
    qrLabel: (name: string): string => `QR code of the share link of ${name}`,
    untitled: 'Untitled list',
    printView: 'Printable roster',
    linkBroken: 'This link holds no readable army code.',
    factionUnavailable: 'This army code is for a faction that is not available.',
    roster: {
      // Only exactly 1 takes the singular; 0 reads "0 models".
      models: (count: number): string => (count === 1 ? '1 model' : `${count} models`),
      specOps: 'Spec-Ops',
      mercenary: 'Mercenary',
      errors: 'List errors',
      orders: {
        REGULAR: 'Regular',
        IRREGULAR: 'Irregular',
        IMPETUOUS: 'Impetuous',
        LIEUTENANT: 'Lieutenant',
      } as Record<string, string>,
    },
  },
  downloads: {
    /** A faction listed before its unit data was stored; it downloads at the next start. */
    notDownloaded: 'Not downloaded yet',
  },
  cloudLimits: {
    /** The cloud refused another saved list: the player keeps as many as it allows. */
    tooManyLists: 'You have too many lists in the cloud.',
  },
  armyCodeLimits: {
    /** The list's code would be longer than an army code may be. */
    tooLong: 'This list is too large for an army code.',
  },
  // Reached through the `listSaved` function of the catalogue module, which looks it up in
  // `strings` at each call, so the wording follows the language current at that moment.
  listSaved: (name: string): string => `${name} saved successfully.`,
  // The counterpart of `listSaved` for a failed save. Both start with the name, so it must be
  // passed non-empty for the sentence to have a subject.
  listNotSaved: (name: string): string => `${name} could not be saved.`,
  // Kept apart from `listNotSaved` so that a failed deletion is not reported as a failed save.
  listNotDeleted: (name: string): string => `${name} could not be deleted.`,
  /** A new build of the web app, a list in progress and a game kept across restarts. */
  offline: {
    newVersion: 'A new version is ready.',
    reload: 'Reload',
    continueList: 'Continue list',
    resumeGame: 'Resume game',
    unnamedList: 'Unsaved list',
    replaceGame: {
      header: 'Start a new game?',
      description: 'The game stored on this device will be removed.',
    },
    missingTroopers: {
      header: 'Some troopers could not be shown',
      // Unlike the descriptions under `alerts`, this one is a function and has to be called. It
      // expects the names already joined into one string and adds no separators of its own;
      // `unknownTrooper` is worded to fit into that string.
      description: (names: string): string =>
        `These troopers are no longer in the game data: ${names}.`,
    },
    unknownTrooper: 'an unknown trooper',
  },
  access: {
    /** The validity marker's name: whether the list is valid, with its errors and warnings. */
    validity: (errors: number, warnings: number): string =>
      [
        errors > 0 ? 'List validation: not valid' : 'List validation: valid',
        errors > 0 ? (errors === 1 ? '1 error' : `${errors} errors`) : '',
        warnings > 0 ? (warnings === 1 ? '1 warning' : `${warnings} warnings`) : '',
      ]
        .filter(Boolean)
        .join(', '),
    /** "2 regular orders", "1 lieutenant order". */
    orders: (count: number, type: 'lt' | 'regular' | 'irregular' | 'impetuous'): string =>
      `${count} ${{ lt: 'lieutenant', regular: 'regular', irregular: 'irregular', impetuous: 'impetuous' }[type]} ${count === 1 ? 'order' : 'orders'}`,
    /** A trooper told apart from others of the same option: "Marsh Sentinel, Carbine, trooper 3 of group 1". */
    trooper: (unit: string, option: string, index: number, group: number): string =>
      `${unit}, ${option}, trooper ${index} of group ${group}`,
    /** A catalogue option's name: "Add Line Rifle, 30 points, SWC 0, 1 regular order". */
    addOption: (name: string, points: number, swc: string, orders: string): string =>
      [`Add ${name}`, `${points} points`, `SWC ${swc}`, orders].filter(Boolean).join(', '),
    moveUp: 'Move up',
    moveDown: 'Move down',
    // Names the target group in the label itself, so several such actions side by side can be told
    // apart.
    moveToGroup: (group: number): string => `Move to group ${group}`,
    // Two rows given the same name would get the same label, so the name passed should already
    // tell them apart, as the text of `trooper` above does with its index and group.
    rowActions: (name: string): string => `Actions of ${name}`,
    // Gives the group after the move. It is worded as a finished action, so it belongs after the
    // change and not before it.
    moved: (name: string, group: number): string => `${name} moved, group ${group}`,
    // The text alternative for a picture; it says whose picture it is, not what the picture shows.
    avatar: (name: string): string => `Picture of ${name}`,
    loading: 'Loading',
    main: 'Main content',
  },
  errors,
  /** Texts a new player meets: first start, imports, the spec-ops editor. */
  storage: {
    full: 'Not enough storage space on this device.',
    whatToDo: 'Free up some space on it, then try again.',
  },
  newPlayer: {
    saveAction: 'Save',
    attributesSection: 'Attributes',
    serviceUnreachable: 'Could not reach the army data service.',
    tryAgain: 'Try again',
    signedIn: 'signed in',
    codeNotes: {
      notArmyCode: 'Not an army code',
      damaged: 'Damaged code',
      otherMode: 'Other game mode: importing switches mode',
    },
    workingOffline: 'Working offline',
    languageNotStored:
      'The army data in English is not downloaded yet. It downloads once you are online; Settings can switch to the language that is stored.',
    noComments: 'No comments yet. Press the pencil to write some.',
    unknownFaction: 'This army code is for a faction that is not available.',
    // Noun and verb both change with the count, so there are two whole sentences instead of a
    // switched ending. Zero would read "0 troopers of the code are not…", which makes it the
    // caller's task to show nothing when nothing was left out.
    troopersLeftOut: (count: number): string =>
      count === 1
        ? '1 trooper of the code is not in the army data and was left out.'
        : `${count} troopers of the code are not in the army data and were left out.`,
  },
  /**
   * What a rules update changed in saved lists, and the date of each mode's data.
   */
  rulesUpdate: {
    /** On a saved list that the last rules update re-priced or took troopers from. */
    changedMark: 'Changed by a rules update',
    // The number sits in a different place in the sentence than in the Spanish word order may
    // need, which is why the whole sentence is a function of the count and not a prefix joined to
    // a number.
    listsChanged: (count: number): string =>
      count === 1
        ? 'Rules update: 1 saved list changed'
        : `Rules update: ${count} saved lists changed`,
    whatChanged: 'What changed',
    hideChanges: 'Hide changes',
    keepNewFigures: 'Keep new figures',
    /** "Marsh Sentinel, Carbine" and, for several troopers of it, "(×2)". */
    trooper: (unit: string, option: string, count: number): string =>
      `${unit}, ${option}${count > 1 ? ` (×${count})` : ''}`,
    // The older figure comes first. Both are numbers, so swapped arguments compile and would show
    // a rise as a fall: 28 and 30 read "28 → 30 pts".
    points: (before: number, after: number): string => `${before} → ${after} pts`,
    // Takes strings, unlike `points`, so the caller settles how a fraction is written and this
    // entry prints it untouched.
    swc: (before: string, after: string): string => `SWC ${before} → ${after}`,
    noLongerAvailable: 'no longer available',
    // SWC is a number here and a string in `swc` above. The default conversion prints 0.5 as "0.5"
    // and 1.0 as "1".
    before: (points: number, swc: number): string => `Before: ${points} pts, SWC ${swc}`,
    // Keeps the order and units of `before`, so the two lines can be compared figure by figure
    // when shown together.
    after: (points: number, swc: number): string => `After: ${points} pts, SWC ${swc}`,
    // Confirms the action labelled `keepNewFigures`; a failure has its own text, `keepFailed`,
    // which carries no name.
    kept: (name: string): string => `${name}: new figures kept`,
    keepFailed: 'Could not keep the new figures',
    /** The date of the reference data: "Rules data of 2 January 2027". */
    dataDate: (day: number, month: string, year: number): string =>
      `Rules data of ${day} ${month} ${year}`,
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    noDataDate: 'no rules data yet',
  },
  /**
   * Recently deleted lists and the earlier versions of a list.
   */
  bin: {
    failed: 'That could not be done. The saved lists shown are as stored now.',
    recentlyDeleted: 'Recently deleted',
    // The count is always shown, so an empty bin reads "Recently deleted (0)" unless the caller
    // hides the control.
    showRecentlyDeleted: (count: number): string => `Recently deleted (${count})`,
    restore: 'Restore',
    deleteForEver: 'Delete for ever',
    deleteForEverQuestion: {
      header: 'Delete for ever?',
      description: 'The list is deleted from this device for good. This cannot be undone.',
    },
    // The date arrives as finished text. No formatting happens here, so it has to be worded in the
    // current language before the call.
    deletedOn: (faction: string, date: string): string => `${faction} · deleted ${date}`,
    // Shown once a list is back from the bin; restoring an earlier version of a list has its own
    // sentence in `versionRestored`.
    restored: (name: string): string => `${name} restored.`,
    // Names the list that failed, while `failed` at the top of this group covers an action without
    // saying which list it concerned.
    notRestored: (name: string): string => `${name} could not be restored.`,
    versions: 'Versions',
    // A heading that needs the list's name; `versions` is the plain label for places where the
    // list is already clear.
    versionsOf: (name: string): string => `Versions of ${name}`,
    noVersions: 'No earlier versions yet: each overwrite keeps the version it replaces.',
    // Only the trooper count has a singular form, because "pts" serves for every number. With 300
    // points and 1 trooper the line ends in "300 pts · 1 trooper".
    versionFacts: (date: string, points: number, troopers: number): string =>
      `${date} · ${points} pts · ${troopers === 1 ? '1 trooper' : `${troopers} troopers`}`,
    restoreVersion: 'Restore',
    // Each version's button reads just "Restore", which sounds the same for all of them; adding
    // the date makes the label distinct.
    restoreVersionOf: (date: string): string => `Restore the version of ${date}`,
    // Says that the version is current now, so it must be shown only after the restore has been
    // stored.
    versionRestored: (name: string): string =>
      `An earlier version of ${name} is the current one now.`,
  },
  /**
   * The backup file of every list, and deleting the player's cloud copies.
   */
  backup: {
    exportAll: 'Export all lists',
    importFromFile: 'Import lists from file',
    fileTitle: 'Orvane Army lists',
    nothingToExport: 'There are no saved lists to export.',
    // Zero would take the plural, "0 lists exported to the file."; an export with no lists has a
    // text of its own in `nothingToExport`.
    exported: (count: number): string =>
      count === 1 ? '1 list exported to the file.' : `${count} lists exported to the file.`,
    exportFailed: 'The lists could not be exported.',
    reading: 'Reading the file…',
    // The text for work still going on, ending in an ellipsis; the outcome is worded by
    // `imported`, `refused` or `importFailed`.
    writing: (count: number): string =>
      count === 1 ? 'Importing 1 list…' : `Importing ${count} lists…`,
    // Three counts in a fixed order: added, skipped, beside. The last adds a second sentence only
    // above zero, and that part brings its own leading space. With 3, 1 and 1 it reads "3 lists
    // added, 1 skipped (already on this device). 1 differs from a list already here and was added
    // beside it." With 3, 1 and 0 it stops after the bracket. The counts are printed separately
    // and never summed or checked against each other.
    imported: (added: number, skipped: number, beside: number): string =>
      `${added === 1 ? '1 list added' : `${added} lists added`}, ${skipped} skipped (already on this device).` +
      (beside > 0
        ? ` ${beside === 1 ? '1 differs' : `${beside} differ`} from a list already here and ${beside === 1 ? 'was' : 'were'} added beside it.`
        : ''),
    refused: {
      damaged: 'This file is damaged or is not a backup of lists. Nothing was imported.',
      otherFormat: 'This file is not a backup of Orvane Army lists. Nothing was imported.',
      newerVersion:
        'This backup was made by a newer version of the app: update the app to import it. Nothing was imported.',
      // The position is meant for a reader who counts from one, so an array index needs one added
      // before the call. The second sentence promises that a single bad entry stops the whole
      // import, so it only fits if nothing was stored before.
      badEntry: (position: number): string =>
        `List ${position} of this file cannot be read as a list. Nothing was imported.`,
    },
    importFailed: 'The lists could not be imported. Nothing was changed.',
    deleteCloud: 'Delete my cloud lists',
    deleteCloudQuestion: {
      header: 'Delete your cloud lists?',
      description:
        'Every copy of your lists in the cloud is deleted. The lists on this device stay, kept on this device only.',
    },
    deletingCloud: 'Deleting your cloud lists…',
    // The first sentence gets its full stop from whichever branch is taken: the failure part ends
    // with one, and "." stands in when nothing failed. With 5 and 2 it reads "5 cloud lists
    // deleted, 2 could not be deleted and are tried again at the next sync.", with 1 and 0 "1
    // cloud list deleted." The closing sentence about the device follows in both cases.
    cloudDeleted: (deleted: number, failed: number): string =>
      `${deleted === 1 ? '1 cloud list deleted' : `${deleted} cloud lists deleted`}` +
      (failed > 0
        ? `, ${failed} could not be deleted and ${failed === 1 ? 'is' : 'are'} tried again at the next sync.`
        : '.') +
      ' The lists on this device stay.',
    cloudUnreachable: 'Your cloud lists could not be reached. Nothing was deleted.',
  },
  /**
   * When lists last synced and where each one is kept.
   */
  syncState: {
    // Expects a time already worded for the reader. A missing time must not be passed, as it would
    // be printed literally; `neverSynced` is the text for that case.
    lastSynced: (time: string): string => `Last synced: ${time}`,
    neverSynced: 'Last synced: never',
    cloud: 'In the cloud',
    waiting: 'Waiting to upload',
    device: 'Only on this device',
    changedOnTwoDevices: 'Changed on two devices',
    keepThis: 'Keep this one',
    keepBoth: 'Keep both',
    // The short label `keepThis` is the same on both versions of a list, and so is the name. The
    // facts are what separates them, so they should differ between the two calls.
    keepThisOf: (name: string, facts: string): string => `Keep this one: ${name}, ${facts}`,
    // Needs no facts, because the choice covers both versions and there is only one such action
    // per list.
    keepBothOf: (name: string): string => `Keep both versions of ${name}`,
    returnToCloud: 'Upload to the cloud',
    // The longer form of `returnToCloud`, with the list's name added so that the label makes sense
    // away from its row.
    returnToCloudOf: (name: string): string => `Upload to the cloud: ${name}`,
    // States a finished upload. An upload that has to wait is worded by `returnWaits`, so the two
    // must not be swapped.
    returnedToCloud: (name: string): string => `${name} is in the cloud again.`,
    // Words a failed attempt as a delay. It promises a later upload, so the list has to stay
    // marked for the next sync.
    returnWaits: (name: string): string =>
      `${name} could not be uploaded now. It is uploaded at the next sync.`,
  },
  /**
   * Rounds and score, the result, the record of past games and the opponent's list.
   */
  games: {
    // The return type is inferred as string, so the Spanish entry is free to use other words. The
    // number is printed as it comes, with rounds counted from one for the reader.
    round: (n: number) => `Round ${n}`,
    nextRound: 'Next round',
    previousRound: 'Previous round',
    score: 'Score',
    you: 'You',
    opponent: 'Opponent',
    // The side stands after a colon, so a label such as `you` or `opponent` fits without being
    // inflected.
    addPoint: (who: string) => `Add a point: ${who}`,
    // Mirrors `addPoint` in form, so the verb at the start is what tells the two buttons of one
    // side apart.
    removePoint: (who: string) => `Remove a point: ${who}`,
    // Names whose score it is and in which round: "You" and 2 give "You, round 2". The points
    // themselves are not part of the label.
    pointsOf: (who: string, round: number) => `${who}, round ${round}`,
    endGame: 'End game',
    result: 'Result',
    results: { win: 'Win', loss: 'Loss', draw: 'Draw' },
    opponentFaction: "Opponent's faction",
    opponentName: "Opponent's name (optional)",
    note: 'Note (optional)',
    noteHeading: 'Note',
    saveGame: 'Save game',
    cancel: 'Cancel',
    chooseFaction: "Choose the opponent's faction",
    gameSaved: 'Game saved',
    gameNotSaved: 'The game could not be saved.',
    games: 'Games',
    noGames: 'No games yet. End a game in play mode to record it here.',
    noMatchingGames: 'No game matches the filter.',
    allLists: 'All lists',
    allFactions: 'All factions',
    filterByList: 'Filter by list',
    filterByFaction: "Filter by opponent's faction",
    // The player's own side comes first. Both arguments are strings, so a swap would go unnoticed
    // by the compiler.
    versus: (ours: string, theirs: string) => `${ours} vs ${theirs}`,
    // For an opponent known by name. The name is optional when a game is saved, so the caller has
    // to leave this out when there is none.
    against: (name: string) => `Against ${name}`,
    rounds: 'Rounds',
    listAsPlayed: 'The list as played',
    deleteGame: {
      header: 'Delete game?',
      description: 'This will remove the record of this game. This is unrecoverable.',
    },
    gameNotDeleted: 'The game could not be deleted.',
    back: 'Back to the games',
    recordLabel: 'W–L–D',
    // Spells out what `recordLabel` abbreviates and takes the counts in the same order. Zeros are
    // kept: 3, 1 and 0 read "3 won, 1 lost, 0 drawn".
    recordA11y: (win: number, loss: number, draw: number) =>
      `${win} won, ${loss} lost, ${draw} drawn`,
    opponentsList: "Opponent's list",
    opponentCode: "Opponent's army code",
    showList: 'Show list',
    scanCode: 'Scan QR code',
    scanHint: "Point the camera at your opponent's QR code.",
    cameraDenied: 'Without the camera the code can still be typed or pasted.',
    otherCode: 'Another code',
    ourList: 'Your list',
    loadingList: 'Reading the list…',
  },
  /**
   * The printed roster's detail levels and the organiser's copy.
   */
  printouts: {
    summary: 'Summary',
    full: 'Full',
    organiserCopy: 'Organiser copy',
    /** The share sheet's page of the three print-outs. */
    choose: 'Print which roster?',
    unit: 'Unit',
    option: 'Option',
    orders: 'Orders',
    /** The organiser's copy: the line the player writes a name on. */
    player: 'Player',
  },
  /**
   * The miniatures the player owns, counted against a list.
   */
  collection: {
    factions: 'Factions',
    title: 'My collection',
    open: 'My collection',
    perOption: 'Per option',
    ownedOnly: 'Owned only',
    search: 'Search units',
    clearSearch: 'Clear search',
    copy: 'Copy collection',
    copied: 'Collection copied',
    copyTitle: 'My collection',
    copyEmpty: '(no miniatures yet)',
    noFactions: 'No factions yet: the game data has not been downloaded.',
    noUnits: 'No units',
    // Labels a step of one, whatever the current count is; the name tells the steppers of
    // different miniatures apart.
    more: (name: string) => `One more ${name}`,
    // The opposite step. The label does not change at zero, so stopping there is up to the control
    // that uses it.
    less: (name: string) => `One fewer ${name}`,
    // Names the count field itself, next to the two step labels; `badCount` is the text for input
    // outside 0 to 999.
    countOf: (name: string) => `Miniatures of ${name}`,
    badCount: 'Type a whole number from 0 to 999.',
    // Zero is printed like any other count, "Owned 0".
    owned: (n: number) => `Owned ${n}`,
    cannotField: 'Not in your collection any more',
    // Takes the shortfall already worked out, needed minus owned, not the two counts. It suits a
    // number above zero; 2 reads "Short by 2".
    shortBy: (n: number) => `Short by ${n}`,
    needTitle: 'Miniatures you need',
    // Carries no name, so it only makes sense beside the miniature it counts, under the heading
    // `needTitle`.
    needLine: (n: number) => `${n} more`,
    proxy: 'Proxy',
    // Describes the state while the mark is set, whereas `proxyOff` describes what pressing the
    // control will do.
    proxyOn: (name: string) => `${name}: fielded as a proxy`,
    // Worded as an action for a miniature not yet marked; swapping it with `proxyOn` would
    // announce the reverse of the real state.
    proxyOff: (name: string) => `${name}: mark as proxy`,
    onlyOwned: 'Only what I own',
    onlyOwnedHint: 'Hides units your collection cannot field',
  },
};
