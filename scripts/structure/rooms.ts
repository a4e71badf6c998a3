/**
 * Moves the modules of src/lists/ into their rooms (and the screens and
 * helpers that two features share to where both can reach them, such as
 * the catalogue's filters into src/unitFilters/), then
 * points every import at the new places:
 *
 *   npx tsx scripts/structure/rooms.ts          move and rewrite
 *   npx tsx scripts/structure/rooms.ts --check  say what it would do, change nothing
 *
 * It can be run again at any time, on any later tree: a move already made
 * is skipped, an import already right is left as it is, so a second run
 * changes nothing. A module the table does not know (added since) stays
 * where it is and is named in the report; imports of it and in it are
 * still rewritten where what they point at moved.
 *
 * Rules of the rewriting:
 * - App code and tests in src/ reach a module of another room through the
 *   room's front door (`@/lists/saved`), never its file; inside a room the
 *   files name each other relatively (`./savedLists`).
 * - `jest.mock`, `jest.requireActual` and the like keep naming the module
 *   itself (a mock replaces one module, not the door), as do a test's
 *   namespace imports (`import * as x`, there to spy on the module's own
 *   exports) and the test helpers in `testing/` folders.
 * - A room inside a subsystem (`@/ui/base` in `ui/`) is a door of its own:
 *   the subsystem's files and the room's reach each other through them.
 * - Fonts and other files that are no modules are named by their path.
 * - A door that does not yet hand out a module an import now reaches
 *   through it (a module added since, or merged in) gets the line
 *   `export * from './module'`, and the report names it: look whether the
 *   module belongs in that door's room or in another.
 * - Files outside src/ (the service, scripts, benchmarks, end-to-end
 *   tests) keep their relative paths, to the new place: a door would load
 *   the whole room, React included, into plain Node.
 * - An import of an unmoved module from an unmoved file is not touched.
 * - Paths written out in text (`src/lists/keptList.ts` in a comment or a
 *   README) follow their file.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';

/** The tree to work on: this repository, or another one a test names. */
const ROOT = process.env.ROOMS_ROOT ?? join(__dirname, '..', '..');
/** This script's own folder: its table names the old paths on purpose. */
const SELF = 'scripts/structure';
/** Files whose import lines are fixtures, linted as if they sat elsewhere: left as written. */
const FIXTURES = new Set(['scripts/eslintBoundaries.test.ts']);

/**
 * The moves: a module (its path without extension) and where it goes. Its
 * platform variants (`.web`, `.native`) and its tests (`.test`) go with it.
 */
const MOVES: readonly (readonly [from: string, to: string])[] = [
  // The list model: the active list's items, the computed form, totals, orders, groups.
  ...['listModel', 'totals', 'orders', 'autoGroup'].map(
    (name) => [`src/lists/${name}`, `src/lists/model/${name}`] as const,
  ),
  // The rows of a list, read by the builder's list and by play mode.
  ['src/builder/listRows', 'src/lists/model/listRows'],
  // The cards a list item shows, read by the profile screens and by play mode's pane.
  ['src/details/unitCardRules', 'src/lists/model/unitCardRules'],
  // Validation: the rules, their messages and where an error points in the list.
  ...['verification', 'verifier', 'errorDetails', 'validationMessages', 'listFocus'].map(
    (name) => [`src/lists/${name}`, `src/lists/rules/${name}`] as const,
  ),
  // The army code and what an imported one must pass.
  ...['armyCode', 'armyCodeBytes', 'importChecks'].map(
    (name) => [`src/lists/${name}`, `src/lists/code/${name}`] as const,
  ),
  // Saved lists, their cloud copies, sync and deletions, the one list shape.
  ...[
    'savedLists',
    'cloudLists',
    'cloudListShape',
    'cloudDeletions',
    'syncLists',
    'syncFaults',
    'syncModel',
    'cloudLimits',
  ].map((name) => [`src/lists/${name}`, `src/lists/saved/${name}`] as const),
  // The active list, its history and what keeps its draft.
  ...['activeListState', 'activeListStore', 'listHistory', 'draftKeeper'].map(
    (name) => [`src/lists/${name}`, `src/lists/active/${name}`] as const,
  ),
  // The kept list in progress and the game, across reloads.
  ...['keptList', 'inProgress', 'draftBackup', 'resumedStates'].map(
    (name) => [`src/lists/${name}`, `src/lists/kept/${name}`] as const,
  ),
  // The lists wired into the app: its store, identity and network, and the providers.
  ...['appSavedLists', 'ActiveListProvider', 'InProgressProvider'].map(
    (name) => [`src/lists/${name}`, `src/lists/app/${name}`] as const,
  ),
  // The one saved-list shape: the store reads every stored list with it, below the lists.
  ['src/lists/saved/savedListShape', 'src/model/savedListShape'],
  // The catalogue's filters, read by the builder and edited by the filter screen: below both.
  ['src/filters/filterState', 'src/unitFilters/filterState'],
  ['src/filters/FilterProvider', 'src/unitFilters/FilterProvider'],
  // Screens and hooks to the feature that shows them (the shell shows them too).
  ['src/lists/CodeImportScreen', 'src/manage/CodeImportScreen'],
  ['src/lists/useFactionAvailable', 'src/manage/useFactionAvailable'],
  ['src/lists/clipboardShortcut', 'src/manage/clipboardShortcut'],
  ['src/lists/ValidationErrorsScreen', 'src/builder/ValidationErrorsScreen'],
  // The validation errors screen, a modal of the root navigator: a room of its own, so that
  // the builder's door (its screen, in the drag list's chunk) stays out of the navigator's chunk.
  ['src/builder/ValidationErrorsScreen', 'src/builder/errors/ValidationErrorsScreen'],
  // The login screen and its rules, off the first screen's path.
  ...['LoginScreen', 'loginRules'].map(
    (name) => [`src/account/${name}`, `src/account/login/${name}`] as const,
  ),
  // The account wired into the app: the device's defaults (expo-localization) and the user
  // context; account/ keeps the session's plain part, which Node tests load.
  ...['UserProvider', 'deviceDefaults'].map(
    (name) => [`src/account/${name}`, `src/account/app/${name}`] as const,
  ),
  // The reference data's screen and hook; refdata/ keeps the reading side, the start-up
  // sequence and the refresh pass, which run without React.
  ...['UpdateScreen', 'useModeFactions'].map(
    (name) => [`src/refdata/${name}`, `src/refdata/app/${name}`] as const,
  ),
  // The store as the app opens it (expo-sqlite, the tabs, the context); store/ keeps the
  // platform-neutral part that Node code opens too.
  ...['appStore', 'sqliteDriver', 'storeTabs', 'StoreProvider'].map(
    (name) => [`src/store/${name}`, `src/store/app/${name}`] as const,
  ),
  // A profile's values as the text its card and the printed roster show: pure, beside the
  // distance converter it words them with, so that the roster reads them without React.
  ['src/ui/profile/profileValues', 'src/texts/profileValues'],
  // What reads the platform (the build's settings through expo-constants, reachability through
  // expo-network); lib/ keeps the plain helpers, which the unit documents' worker loads too.
  ...['config', 'testServices', 'reachability'].map(
    (name) => [`src/lib/${name}`, `src/lib/platform/${name}`] as const,
  ),
  // What the first screen draws with; ui/ keeps the controls that load after it.
  ...[
    'theme',
    'textScale',
    'PressArea',
    'messageBar',
    'hostStore',
    'useStoreSelector',
    'firstScreen',
    'firstUse',
    'fontFiles',
    'glyphMap',
    'iconFont',
    'lazyScreen',
    'GestureRoot',
    'documentLanguage',
    'glyphNames',
    'webFaces',
  ].map((name) => [`src/ui/${name}`, `src/ui/base/${name}`] as const),
  // The pager the builder swipes, a control that knows no list: among the shared controls, so
  // that the inset test reaches it without loading the builder's screen.
  ['src/builder/BuilderPager', 'src/ui/BuilderPager'],
  // Which of the pager's pages show: the pager's own reckoning, beside it.
  ['src/builder/pagesInView', 'src/ui/pagesInView'],
];

/** Folders whose `index.ts` is their only face to code outside them (in src/). */
const DOORS = [
  ...['model', 'rules', 'code', 'saved', 'active', 'kept', 'app'].map(
    (room) => `src/lists/${room}`,
  ),
  'src/unitFilters',
  // Pure subsystems every layer reads: their door costs no chunk anything.
  'src/model',
  'src/texts',
  // Subsystems whose first-screen part is a room of its own: what a door loads is what its
  // importers need, so that the first screen loads no login screen and no controls it lacks.
  'src/lib',
  'src/lib/platform',
  'src/store',
  'src/store/app',
  'src/ui',
  'src/ui/base',
  'src/ui/profile',
  'src/images',
  'src/account',
  'src/account/app',
  'src/account/login',
  'src/refdata',
  'src/refdata/app',
  // The features, each a door holding the screens the shell loads (lazily, chunk by chunk).
  'src/builder',
  'src/builder/errors',
  'src/details',
  'src/filters',
  'src/manage',
  'src/play',
  'src/share',
  'src/shell',
];

/**
 * Names that left a door for a room of their own: an import of the door
 * that names them is split, and they come from the room; a mock of the
 * door (which held nothing else a test mocked) mocks the module that writes them.
 */
const LEFT_DOORS: readonly {
  door: string;
  names: readonly string[];
  room: string;
  module: string;
}[] = [
  {
    door: '@/store',
    names: ['openAppStore', 'DATABASE_NAME'],
    room: '@/store/app',
    module: '@/store/app/appStore',
  },
];

/**
 * Subsystems of one layer that read each other's files (the names of things
 * are worded from the texts, and the texts are keyed by the model's
 * languages): through the doors each would load the other's whole, a cycle.
 */
const SIBLINGS = new Map([
  ['src/model', ['src/texts']],
  ['src/texts', ['src/model']],
]);

/** Where the flat files of the old hall are reported when the table does not know them. */
const HALL = 'src/lists';
const HALL_KEEPS = new Set(['index.ts', 'README.md']);

const SCANNED = ['src', 'e2e', 'server', 'scripts', 'bench', 'data', 'config', 'docs'];
const SKIPPED = new Set(['node_modules', 'dist', '.local', 'coverage', 'test-results', 'images']);
const CODE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;
const TEXT = /\.(ts|tsx|js|jsx|mjs|cjs|md)$/;
const VARIANTS = ['', '.web', '.native', '.ios', '.android', '.test', '.web.test', '.native.test'];
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.json'];

const check = process.argv.includes('--check');

const exists = (path: string) => existsSync(join(ROOT, path));
const isFile = (path: string) => exists(path) && statSync(join(ROOT, path)).isFile();

function walk(dir: string, out: string[] = []): string[] {
  if (!exists(dir)) return out;
  for (const entry of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
    if (SKIPPED.has(entry.name) && dir !== 'src') continue;
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const path = posix.join(dir, entry.name);
    if (entry.isDirectory()) walk(path, out);
    else out.push(path);
  }
  return out;
}

/** Every file move the table asks for that is still to be made: old path to new path. */
function plannedMoves(): Map<string, string> {
  const moves = new Map<string, string>();
  for (const [from, to] of MOVES) {
    for (const variant of VARIANTS) {
      for (const ext of EXTENSIONS) {
        const source = `${from}${variant}${ext}`;
        if (isFile(source)) moves.set(source, `${to}${variant}${ext}`);
      }
    }
  }
  return moves;
}

/** The file an import names, seen from `importer`, or nothing for a package or a missing file. */
type Found = { file: string; base: string; stale?: true };

function resolve(spec: string, importer: string): Found | undefined {
  let base: string;
  if (spec.startsWith('@/')) base = `src/${spec.slice(2)}`;
  else if (spec.startsWith('./') || spec.startsWith('../')) {
    base = posix.normalize(posix.join(posix.dirname(importer), spec));
  } else return undefined;
  if (isFile(base)) return { file: base, base };
  for (const ext of EXTENSIONS) if (isFile(base + ext)) return { file: base + ext, base };
  for (const ext of EXTENSIONS) {
    if (isFile(`${base}/index${ext}`)) return { file: `${base}/index${ext}`, base };
  }
  return undefined;
}

/**
 * An import that still names a module's old place, which an earlier run
 * moved (code merged in from a branch that was written before the move):
 * the module at its new place.
 */
function movedAlready(spec: string, importer: string): Found | undefined {
  const base = spec.startsWith('@/')
    ? `src/${spec.slice(2)}`
    : spec.startsWith('.')
      ? posix.normalize(posix.join(posix.dirname(importer), spec))
      : undefined;
  if (base === undefined) return undefined;
  for (const [from, to] of MOVES) {
    for (const variant of VARIANTS) {
      if (base !== `${from}${variant}`) continue;
      for (const ext of EXTENSIONS) {
        if (isFile(`${to}${variant}${ext}`))
          return { file: `${to}${variant}${ext}`, base: `${to}${variant}`, stale: true };
      }
    }
  }
  return undefined;
}

/** The innermost door whose folder holds `file`: a room's door before its subsystem's. */
const ownerDoor = (file: string) =>
  DOORS.filter((door) => file.startsWith(`${door}/`)).sort((a, b) => b.length - a.length)[0];

/**
 * The door an import of `file` goes through: none for test helpers and for
 * files that are no modules (fonts, a glyph map), which are named themselves.
 */
const doorOf = (file: string) => {
  const door = ownerDoor(file);
  if (!door || !CODE.test(file) || file.slice(door.length).includes('/testing/')) return undefined;
  return door;
};

/** The modules of each door that some import from outside now reaches through it. */
const throughDoors = new Map<string, Set<string>>();

function passedThrough(door: string, file: string) {
  // A module's platform variants share its name: the door names the module.
  const module = file.replace(/(\.(web|native|ios|android))?\.[^.]+$/, '');
  throughDoors.set(door, (throughDoors.get(door) ?? new Set()).add(module));
}

/**
 * Doors that do not yet hand out a module some import now reaches through
 * them (one added since the door was written, or merged in from a branch):
 * the lines to add to each door's index.ts.
 */
function doorsToWiden(moves: ReadonlyMap<string, string>): Map<string, string[]> {
  const widen = new Map<string, string[]>();
  for (const [door, modules] of throughDoors) {
    const names = doorNames(door, moves);
    const listed = new Set(names.values());
    const index = EXTENSIONS.map((ext) => `${door}/index${ext}`).find(isFile);
    const text = index ? readFileSync(join(ROOT, index), 'utf8') : '';
    const lines = [...modules]
      .filter((module) => !listed.has(module))
      .map((module) => `./${posix.relative(door, module)}`)
      .filter((spec) => !text.includes(`'${spec}'`))
      .sort()
      .map((spec) => `export * from '${spec}';`);
    if (lines.length) widen.set(index ?? `${door}/index.ts`, lines);
  }
  return widen;
}

/** What the import should say, given where both ends now are. */
function rewritten(
  spec: string,
  kind: 'import' | 'mock',
  importerOld: string,
  importerNew: string,
  moves: ReadonlyMap<string, string>,
  arriving: ReadonlySet<string>,
  unresolved: Set<string>,
): string {
  const found = resolve(spec, importerOld) ?? movedAlready(spec, importerOld);
  if (!found) {
    // A front door written for the rooms names files that are still to come.
    const base = spec.startsWith('@/')
      ? `src/${spec.slice(2)}`
      : posix.join(posix.dirname(importerOld), spec);
    const coming = EXTENSIONS.some((ext) => arriving.has(posix.normalize(base + ext)));
    if ((spec.startsWith('@/') || spec.startsWith('.')) && !coming) {
      unresolved.add(`${importerOld}: ${spec}`);
    }
    return spec;
  }
  const targetNew = moves.get(found.file) ?? found.file;
  const suffix = found.file.slice(found.base.length);
  const baseNew = targetNew.slice(0, targetNew.length - suffix.length);
  const inSrc = importerNew.startsWith('src/');
  const door = doorOf(targetNew);
  const inRoom =
    door !== undefined &&
    (ownerDoor(importerNew) === door ||
      (SIBLINGS.get(door) ?? []).some((sibling) => importerNew.startsWith(`${sibling}/`)));

  const isDoor =
    door !== undefined &&
    posix.dirname(targetNew) === door &&
    /^index\.tsx?$/.test(posix.basename(targetNew));
  // A door named by its alias stays so from outside it (model/ and texts/ read each other's doors too).
  if (isDoor && spec.startsWith('@/') && ownerDoor(importerNew) !== door) return spec;
  if (inSrc && kind === 'import' && door && !inRoom) {
    if (!isDoor) passedThrough(door, targetNew);
    return `@/${door.slice('src/'.length)}`;
  }
  // A file that is no module stays named by a path relative to its importer.
  if (!CODE.test(targetNew)) {
    if (targetNew === found.file && importerNew === importerOld) return spec;
    const path = posix.relative(posix.dirname(importerNew), baseNew);
    return path.startsWith('.') ? path : `./${path}`;
  }
  if (!found.stale && targetNew === found.file && importerNew === importerOld) return spec;
  const sameFolder = posix.dirname(importerNew) === posix.dirname(targetNew);
  const relativeWay =
    inRoom || !inSrc || !baseNew.startsWith('src/') || (sameFolder && !spec.startsWith('@/'));
  if (!relativeWay) return `@/${baseNew.slice('src/'.length)}`;
  const path = posix.relative(posix.dirname(importerNew), baseNew);
  return path.startsWith('.') ? path : `./${path}`;
}

const SPECS: readonly { pattern: RegExp; kind: 'import' | 'mock' }[] = [
  // A namespace import in a test is there to spy on the module's own exports: named like a mock.
  { pattern: /(\bimport\s+\*\s+as\s+\w+\s+from\s+)(['"])([^'"\n]+)\2/g, kind: 'mock' },
  { pattern: /(?<!\bimport\s+\*\s+as\s+\w+\s+)(\bfrom\s+)(['"])([^'"\n]+)\2/g, kind: 'import' },
  { pattern: /(\bimport\s+)(['"])([^'"\n]+)\2/g, kind: 'import' },
  { pattern: /(\bimport\(\s*)(['"])([^'"\n]+)\2/g, kind: 'import' },
  { pattern: /(\brequire\(\s*)(['"])([^'"\n]+)\2/g, kind: 'import' },
  {
    pattern:
      /(\bjest\.(?:mock|doMock|unmock|dontMock|requireActual|requireMock)\(\s*)(['"])([^'"\n]+)\2/g,
    kind: 'mock',
  },
];

const DOOR_SPECS = new Set(DOORS.map((door) => `@/${door.slice('src/'.length)}`));

/**
 * Joins the imports of one door into one statement: two files of a room
 * imported apart become one door, which ESLint would name twice.
 */
function joinDoorImports(text: string): string {
  const statement = /^import (type )?\{([^}]*)\} from '([^']+)';\n/gm;
  const seen = new Map<string, { all: string[]; typeOnly: boolean; statements: number }>();
  for (const match of text.matchAll(statement)) {
    const [, typeOnly, names, spec] = match;
    if (!DOOR_SPECS.has(spec)) continue;
    const entry = seen.get(spec) ?? { all: [], typeOnly: true, statements: 0 };
    entry.statements += 1;
    for (const raw of names
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)) {
      const name = typeOnly && !raw.startsWith('type ') ? `type ${raw}` : raw;
      if (!entry.all.includes(name)) entry.all.push(name);
    }
    entry.typeOnly &&= Boolean(typeOnly);
    seen.set(spec, entry);
  }
  const written = new Set<string>();
  return text.replace(
    statement,
    (whole, typeOnly: string | undefined, names: string, spec: string) => {
      const entry = seen.get(spec);
      // One statement per door already: left as written (and as Prettier wrapped it).
      if (!entry || entry.statements === 1) return whole;
      if (written.has(spec)) return '';
      written.add(spec);
      const list = entry.typeOnly ? entry.all.map((name) => name.replace(/^type /, '')) : entry.all;
      return `import ${entry.typeOnly ? 'type ' : ''}{ ${list.join(', ')} } from '${spec}';\n`;
    },
  );
}

const DECLARED =
  /\bexport\s+(?:declare\s+)?(?:default\s+)?(?:async\s+)?(?:function\*?|const|let|var|class|abstract\s+class|type|interface|enum|namespace)\s+(\w+)/g;

/** The names a module exports by its own declarations and export lists. */
function declaredNames(text: string): string[] {
  const names = [...text.matchAll(DECLARED)].map((match) => match[1]);
  for (const [, list] of text.matchAll(/\bexport\s+(?:type\s+)?\{([^}]*)\}/g)) {
    for (const part of list.split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)
        .pop();
      if (name) names.push(name);
    }
  }
  return names;
}

/**
 * Where each name a door hands out is written: the module (its new path,
 * without extension) for every name of the door's export lines.
 */
function doorNames(door: string, moves: ReadonlyMap<string, string>): Map<string, string> {
  const index = EXTENSIONS.map((ext) => `${door}/index${ext}`).find(isFile);
  const names = new Map<string, string>();
  if (!index) return names;
  const before = new Map([...moves].map(([from, to]) => [to, from]));
  const text = readFileSync(join(ROOT, index), 'utf8');
  for (const [, list, spec] of text.matchAll(
    /^export\s+(?:type\s+)?(\*|\{[^}]*\})\s+from\s+'(\.[^']+)';/gm,
  )) {
    const base = posix.normalize(posix.join(door, spec));
    const file = EXTENSIONS.map((ext) => base + ext).find(
      (path) => isFile(path) || (before.has(path) && isFile(before.get(path)!)),
    );
    if (!file) continue;
    const module = file.slice(0, file.lastIndexOf('.'));
    const listed =
      list === '*'
        ? declaredNames(readFileSync(join(ROOT, isFile(file) ? file : before.get(file)!), 'utf8'))
        : list
            .slice(1, -1)
            .split(',')
            .map(
              (part) =>
                part
                  .trim()
                  .replace(/^type\s+/, '')
                  .split(/\s+as\s+/)
                  .pop() ?? '',
            )
            .filter(Boolean);
    for (const name of listed) if (!names.has(name)) names.set(name, module);
  }
  return names;
}

/**
 * A module that moves into a door's folder and imported names through that
 * door: it now imports them from the modules of its own folder that write
 * them (a file importing its own door would load itself in a cycle).
 */
function ownDoorImports(
  text: string,
  importerOld: string,
  importerNew: string,
  moves: ReadonlyMap<string, string>,
): string {
  if (importerOld === importerNew) return text;
  return text.replace(
    /^import (type )?\{([^}]*)\} from '([^']+)';\n/gm,
    (whole, typeOnly: string | undefined, list: string, spec: string) => {
      const found = resolve(spec, importerOld);
      const door = found && doorOf(found.file);
      if (!found || !door || posix.dirname(found.file) !== door || ownerDoor(importerNew) !== door)
        return whole;
      if (!/^index\.tsx?$/.test(posix.basename(found.file))) return whole;
      const names = doorNames(door, moves);
      const byModule = new Map<string, string[]>();
      for (const part of list
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean)) {
        const bare = part.replace(/^type\s+/, '').split(/\s+as\s+/)[0];
        const module = names.get(bare);
        if (!module) return whole;
        byModule.set(module, [...(byModule.get(module) ?? []), part]);
      }
      return [...byModule]
        .map(
          ([module, parts]) =>
            `import ${typeOnly ?? ''}{ ${parts.join(', ')} } from '@/${module.slice('src/'.length)}';\n`,
        )
        .join('');
    },
  );
}

/** Splits an import of a door that names what left it for a room (`LEFT_DOORS`). */
function splitLeftDoors(text: string): string {
  return text.replace(
    /^import (type )?\{([^}]*)\} from '([^']+)';\n/gm,
    (whole, typeOnly: string | undefined, names: string, spec: string) => {
      const left = LEFT_DOORS.find((entry) => entry.door === spec);
      if (!left) return whole;
      const all = names
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean);
      const bare = (name: string) => name.replace(/^type\s+/, '').split(/\s+as\s+/)[0];
      const moving = all.filter((name) => left.names.includes(bare(name)));
      if (moving.length === 0) return whole;
      const staying = all.filter((name) => !moving.includes(name));
      const lead = `import ${typeOnly ?? ''}`;
      return [
        ...(staying.length ? [`${lead}{ ${staying.join(', ')} } from '${spec}';\n`] : []),
        `${lead}{ ${moving.join(', ')} } from '${left.room}';\n`,
      ].join('');
    },
  );
}

/** A mock of a door whose mocked names left it: a mock of the module that writes them. */
function leftDoorMocks(text: string): string {
  return text.replace(
    /(\bjest\.(?:mock|doMock)\(\s*)(['"])([^'"\n]+)\2/g,
    (whole, lead: string, quote: string, spec: string) => {
      const left = LEFT_DOORS.find((entry) => entry.door === spec);
      return left ? `${lead}${quote}${left.module}${quote}` : whole;
    },
  );
}

function main() {
  const moves = plannedMoves();
  const files = [
    ...SCANNED.flatMap((dir) => walk(dir)),
    ...readdirSync(ROOT).filter((name) => CODE.test(name) || name.endsWith('.md')),
  ].filter((file) => !file.startsWith(`${SELF}/`) && !FIXTURES.has(file));
  const unresolved = new Set<string>();
  const arriving = new Set(moves.values());
  const changed = new Map<string, string>();

  // Rewrite against the tree as it stands, before anything moves.
  for (const file of files.filter((f) => TEXT.test(f))) {
    const before = readFileSync(join(ROOT, file), 'utf8');
    const importerNew = moves.get(file) ?? file;
    let after = CODE.test(file) ? ownDoorImports(before, file, importerNew, moves) : before;
    if (CODE.test(file)) {
      for (const { pattern, kind } of SPECS) {
        after = after.replace(pattern, (whole, lead: string, quote: string, spec: string) => {
          const next = rewritten(spec, kind, file, importerNew, moves, arriving, unresolved);
          return next === spec ? whole : `${lead}${quote}${next}${quote}`;
        });
      }
    }
    if (CODE.test(file)) after = joinDoorImports(splitLeftDoors(leftDoorMocks(after)));
    for (const [from, to] of [...moves].sort((a, b) => b[0].length - a[0].length)) {
      after = after.replace(
        new RegExp(`(?<![\\w/.-])${from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\w.-])`, 'g'),
        to,
      );
    }
    if (after !== before) changed.set(importerNew, after);
  }

  for (const [index, lines] of doorsToWiden(moves)) {
    const text =
      changed.get(index) ?? (isFile(index) ? readFileSync(join(ROOT, index), 'utf8') : '');
    changed.set(index, `${text}${lines.join('\n')}\n`);
    console.log(`${index} hands out ${lines.length} more modules:`);
    for (const line of lines) console.log(`  ${line}`);
  }

  const unknown = walk(HALL).filter(
    (file) =>
      posix.dirname(file) === HALL && !HALL_KEEPS.has(posix.basename(file)) && !moves.has(file),
  );

  console.log(
    `${moves.size} files to move, ${changed.size} files to rewrite${check ? ' (check only)' : ''}`,
  );
  for (const [from, to] of moves) console.log(`  move ${from} -> ${to}`);
  if (unknown.length) {
    console.log(`${unknown.length} files of ${HALL}/ the table does not know, left in place:`);
    for (const file of unknown) console.log(`  ${file}`);
  }
  if (unresolved.size) {
    console.log(`${unresolved.size} imports that name no file, left as they are:`);
    for (const line of unresolved) console.log(`  ${line}`);
  }
  if (check) return;

  for (const [from, to] of moves) {
    mkdirSync(dirname(join(ROOT, to)), { recursive: true });
    execFileSync('git', ['mv', from, to], { cwd: ROOT });
  }
  for (const [file, text] of changed) writeFileSync(join(ROOT, file), text);
  const formatted = [...changed.keys()];
  if (formatted.length) {
    execFileSync(
      join(ROOT, 'node_modules/.bin/prettier'),
      ['--write', '--log-level=warn', ...formatted],
      {
        cwd: ROOT,
        stdio: 'inherit',
      },
    );
  }
  console.log(`moved ${moves.size}, rewrote ${changed.size}`);
}

main();
