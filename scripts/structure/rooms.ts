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
 *   itself (a mock replaces one module, not the door), as do the test
 *   helpers in `testing/` folders.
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

const ROOT = join(__dirname, '..', '..');
/** This script's own folder: its table names the old paths on purpose. */
const SELF = 'scripts/structure';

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

const doorOf = (file: string) =>
  DOORS.find(
    (door) => file.startsWith(`${door}/`) && !file.slice(door.length).includes('/testing/'),
  );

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
    (importerNew.startsWith(`${door}/`) ||
      (SIBLINGS.get(door) ?? []).some((sibling) => importerNew.startsWith(`${sibling}/`)));

  if (inSrc && kind === 'import' && door && !inRoom) return `@/${door.slice('src/'.length)}`;
  if (!found.stale && targetNew === found.file && importerNew === importerOld) return spec;
  const sameFolder = posix.dirname(importerNew) === posix.dirname(targetNew);
  const relativeWay =
    inRoom || !inSrc || !baseNew.startsWith('src/') || (sameFolder && !spec.startsWith('@/'));
  if (!relativeWay) return `@/${baseNew.slice('src/'.length)}`;
  const path = posix.relative(posix.dirname(importerNew), baseNew);
  return path.startsWith('.') ? path : `./${path}`;
}

const SPECS: readonly { pattern: RegExp; kind: 'import' | 'mock' }[] = [
  { pattern: /(\bfrom\s+)(['"])([^'"\n]+)\2/g, kind: 'import' },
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

function main() {
  const moves = plannedMoves();
  const files = [
    ...SCANNED.flatMap((dir) => walk(dir)),
    ...readdirSync(ROOT).filter((name) => CODE.test(name) || name.endsWith('.md')),
  ].filter((file) => !file.startsWith(`${SELF}/`));
  const unresolved = new Set<string>();
  const arriving = new Set(moves.values());
  const changed = new Map<string, string>();

  // Rewrite against the tree as it stands, before anything moves.
  for (const file of files.filter((f) => TEXT.test(f))) {
    const before = readFileSync(join(ROOT, file), 'utf8');
    const importerNew = moves.get(file) ?? file;
    let after = before;
    if (CODE.test(file)) {
      for (const { pattern, kind } of SPECS) {
        after = after.replace(pattern, (whole, lead: string, quote: string, spec: string) => {
          const next = rewritten(spec, kind, file, importerNew, moves, arriving, unresolved);
          return next === spec ? whole : `${lead}${quote}${next}${quote}`;
        });
      }
    }
    if (CODE.test(file)) after = joinDoorImports(after);
    for (const [from, to] of [...moves].sort((a, b) => b[0].length - a[0].length)) {
      after = after.replace(
        new RegExp(`(?<![\\w/.-])${from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\w.-])`, 'g'),
        to,
      );
    }
    if (after !== before) changed.set(importerNew, after);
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
