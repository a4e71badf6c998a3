/**
 * The walls of eslint.config.js, each shown firing on a small bad file (and
 * staying quiet on its good twin), linted with the project's own config as
 * if the file sat at the path given.
 */
import { join } from 'node:path';

import { ESLint } from 'eslint';

/**
 * `scripts/` sits one level below the project root, hence the single step up. The rows below give
 * paths relative to this folder, and it also serves as ESLint's working directory, so both must
 * stay the same folder for the config's path patterns to fit the sample paths.
 */
const ROOT = join(__dirname, '..');

/**
 * One linter serves every row. It is assigned in the hook below, so only test bodies may use it:
 * Jest builds the `it.each` tables while collecting tests, before any hook has run, and would find
 * it undefined there.
 */
let eslint: ESLint;
// Runs once for the whole file, since loading the config and its plugins again for each row would
// be slow work with the same outcome. If the config throws while loading, every test here fails
// with that error.
beforeAll(() => {
  // The config is handed over, not looked up: ESLint would load it with an
  // import() that Jest's module sandbox does not run.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../eslint.config.js');
  // The cycle rule maps the files on disk and fails on text that is none.
  const noCycleCheck = { rules: { 'import/no-cycle': 'off' } } as const;
  // `overrideConfigFile: true` tells ESLint to look for no config file, so the array below is the
  // entire configuration and its patterns are taken relative to `cwd`. In a flat config a later
  // entry wins over an earlier one, so the cycle switch has to come last; placed before the
  // spread, the project's own setting would turn the rule back on. It has no `files` key and
  // therefore holds for every sample.
  eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: [...config, noCycleCheck],
  });
});

/**
 * Lints a sample held in memory and returns its errors as text, such as `some-rule: its message`,
 * or an empty array when there are none. `path` is relative to the root and need not exist on
 * disk: it only decides which config entries apply. The folder, the `.ts` or `.tsx` ending and a
 * `.test.ts` name can each change the outcome, so a row's path matters as much as its source.
 */
async function messages(path: string, source: string): Promise<string[]> {
  // `lintText` resolves to an array of results; one text gives one result, which is taken out
  // here.
  const [result] = await eslint.lintText(source, { filePath: join(ROOT, path) });
  // Severity 2 is an error and 1 a warning, so warnings neither satisfy a bad row nor spoil a good
  // one. A sample that does not parse is reported as an error with a null rule, so it shows up as
  // `null: Parsing error...` and makes a good row fail instead of passing unnoticed.
  return result.messages.filter((m) => m.severity === 2).map((m) => `${m.ruleId}: ${m.message}`);
}

// Three tables hold samples that must be refused and the last one samples that must pass. When a
// rule changes, add a row on both sides: a refused sample alone would not show that the rule has
// grown too broad.
describe('the boundary rules', () => {
  // Each row is a title, a path, a source and a pattern for the expected message; `%s` in the test
  // name takes the title. The first four rows reach the same forbidden module by alias, relative
  // climb, dynamic import and `require()`, because a rule that knows one spelling may miss
  // another. The disable comment inside some sources silences only the named rule about `require`,
  // so the boundary error can still appear.
  it.each([
    [
      'a lower layer imports a value from a higher one',
      'src/model/bad.ts',
      "import { COLORS } from '@/ui/theme';\nexport const c = COLORS;\n",
      /lower layer imports only types/,
    ],
    [
      'the same reached by a climb out of src/ and back in',
      'src/model/bad.ts',
      "import { COLORS } from '../../src/ui/theme';\nexport const c = COLORS;\n",
      /lower layer imports only types/,
    ],
    [
      'the same by a dynamic import()',
      'src/model/bad.ts',
      "export const later = () => import('@/ui/theme');\n",
      /lower layer imports only types/,
    ],
    [
      'the same by require()',
      'src/model/bad.ts',
      "// eslint-disable-next-line @typescript-eslint/no-require-imports\nexport const theme = require('@/ui/theme');\n",
      /lower layer imports only types/,
    ],
    [
      'a pure .tsx file imports React Native',
      'src/model/Bad.tsx',
      "import { View } from 'react-native';\nexport const V = View;\n",
      /Pure modules import no React/,
    ],
    [
      'a plain room of lists/ requires React',
      'src/lists/rules/bad.ts',
      "// eslint-disable-next-line @typescript-eslint/no-require-imports\nexport const react = require('react');\n",
      /Pure modules import no React/,
    ],
    [
      'a provider outside the app room of lists/',
      'src/lists/active/Bad.tsx',
      "import { createContext } from 'react';\nexport const C = createContext(null);\n",
      /Pure modules import no React/,
    ],
    [
      'a feature imports another feature',
      'src/play/Bad.tsx',
      "import { ListPanel } from '@/builder/ListPanel';\nexport const P = ListPanel;\n",
      /feature imports no other feature/,
    ],
    [
      'a feature loads another feature on demand',
      'src/builder/bad.ts',
      "export const later = () => import('@/play/PlayView');\n",
      /feature imports no other feature/,
    ],
    [
      'code outside lists/ passes a room’s front door',
      'src/manage/bad.ts',
      "import { loadLists } from '@/lists/saved/savedLists';\nexport const l = loadLists;\n",
      /reached through its index\.ts/,
    ],
    [
      'a feature passes the unit filters’ front door',
      'src/builder/Bad.tsx',
      "import { useUnitFilters } from '@/unitFilters/FilterProvider';\nexport const u = useUnitFilters;\n",
      /unitFilters\/ is reached through its index\.ts/,
    ],
    [
      'a room passes the model’s front door',
      'src/lists/saved/bad.ts',
      "import { isLumira } from '@/model/gameRules';\nexport const l = isLumira;\n",
      /model\/ is reached through its index\.ts/,
    ],
    [
      'a screen passes the texts’ front door',
      'src/manage/Bad.tsx',
      "import { foldText } from '../texts/foldText';\nexport const f = foldText;\n",
      /texts\/ is reached through its index\.ts/,
    ],
    [
      'a room climbs into another room’s file',
      'src/lists/active/bad.ts',
      "import { totalOrders } from '../model/orders';\nexport const t = totalOrders;\n",
      /reached through its index\.ts/,
    ],
    [
      'a low room imports a value from a higher room',
      'src/lists/model/bad.ts',
      "import { keepList } from '@/lists/kept';\nexport const k = keepList;\n",
      /imports only types from a higher room/,
    ],
    [
      'app code imports a test helper',
      'src/lists/saved/bad.ts',
      "import { makeUnit } from '@/model/testing/fixtures';\nexport const m = makeUnit;\n",
      /Test helpers stay out of app code/,
    ],
    [
      'app code imports Node',
      'src/store/bad.ts',
      "import { readFileSync } from 'node:fs';\nexport const r = readFileSync;\n",
      /App code runs without Node/,
    ],
    [
      'a test passes a room’s front door',
      'src/manage/bad.test.ts',
      "import { loadLists } from '@/lists/saved/savedLists';\nexport const l = loadLists;\n",
      /reached through its index\.ts/,
    ],
  ])('%s: an error', async (_why, path, source, message) => {
    // A sample that raises nothing gives an empty string after the join, which none of the
    // patterns match, so a rule that has stopped firing fails its row.
    const found = await messages(path, source);
    // Joining lets the pattern match any one of the errors, so a further error from another rule
    // does no harm, and a failing row prints everything that was found.
    expect(found.join('\n')).toMatch(message);
  });

  // Every folder of src/ has a door, and a room inside one a door of its own: one row per door.
  it.each([
    ['the plain helpers', 'src/store/bad.ts', '@/lib/log', 'lib'],
    ['the platform room of lib/', 'src/ui/bad.ts', '@/lib/platform/config', 'lib/platform'],
    ['the store without a platform', 'src/account/bad.ts', '@/store/records', 'store'],
    ['the store’s opener', 'src/refdata/app/bad.ts', '@/store/app/appStore', 'store/app'],
    ['the controls', 'src/details/Bad.tsx', '@/ui/GlyphIcon', 'ui'],
    ['what the first screen draws with', 'src/refdata/app/Bad.tsx', '@/ui/base/theme', 'ui/base'],
    ['the profile controls', 'src/share/bad.ts', '@/ui/profile/profileValues', 'ui/profile'],
    ['the artwork', 'src/account/login/Bad.tsx', '@/images/icons/DefaultAvatar', 'images'],
    ['the session', 'src/lists/app/bad.ts', '@/account/identity', 'account'],
    ['the login screen', 'src/shell/Bad.tsx', '@/account/login/LoginScreen', 'account/login'],
    ['the user context', 'src/manage/Bad.tsx', '@/account/app/UserProvider', 'account/app'],
    [
      'the reading side of the reference data',
      'src/lists/code/bad.ts',
      '@/refdata/refdataSync',
      'refdata',
    ],
    ['the update screen', 'src/shell/Bad.tsx', '@/refdata/app/UpdateScreen', 'refdata/app'],
    ['the builder', 'src/shell/Bad.tsx', '@/builder/FactionUnitListScreen', 'builder'],
    [
      'the validation errors screen',
      'src/shell/Bad.tsx',
      '@/builder/errors/ValidationErrorsScreen',
      'builder/errors',
    ],
    ['the detail screens', 'src/shell/Bad.tsx', '@/details/UnitScreen', 'details'],
    ['the filter screen', 'src/shell/Bad.tsx', '@/filters/FilterScreen', 'filters'],
    ['the screens of managing lists', 'src/shell/Bad.tsx', '@/manage/SettingsScreen', 'manage'],
    ['play mode', 'src/shell/Bad.tsx', '@/play/PlayModeScreen', 'play'],
    ['the share sheet', 'src/shell/Bad.tsx', '@/share/ShareSheet', 'share'],
  ])('a deep import into %s: an error', async (_why, path, spec, door) => {
    // Only the import path matters here, so `x` stands for any name. The first row lints `import {
    // x } from '@/lib/log'` as `src/store/bad.ts` and expects `lib/ is reached through its
    // index.ts (@/lib)`.
    const found = await messages(path, `import { x } from '${spec}';\nexport const y = x;\n`);
    // The text is compared literally, so its dots and brackets need no escaping. It also pins down
    // which door is named: for `@/lib/platform/config` the message must point to `@/lib/platform`,
    // and advice to use `@/lib` would fail the row.
    expect(found.join('\n')).toContain(`${door}/ is reached through its index.ts (@/${door})`);
  });

  // These cases need a source of their own, because the kind of import or the place of the
  // importing file decides them.
  it.each([
    [
      'a type past the shell’s door, which holds the routes’ types',
      'src/builder/Bad.tsx',
      "import type { RootScreenProps } from '@/shell/navigationTypes';\nexport type P = RootScreenProps<'Settings'>;\n",
      /shell\/ is reached through its index\.ts/,
    ],
    [
      'a subsystem’s file names a file of its own room',
      'src/ui/Bad.tsx',
      "import { COLORS } from './base/theme';\nexport const c = COLORS;\n",
      /A room of ui\/ is reached through its index\.ts/,
    ],
    [
      'a room climbs into a file of the subsystem around it',
      'src/ui/base/Bad.tsx',
      "import { GlyphIcon } from '../GlyphIcon';\nexport const g = GlyphIcon;\n",
      /A room reaches the rest of ui\/ through its doors/,
    ],
    [
      'a room passes the door of the subsystem around it',
      'src/store/app/bad.ts',
      "import { Metadata } from '@/store/records';\nexport const m = Metadata;\n",
      /store\/ is reached through its index\.ts/,
    ],
    [
      'a door that Node tests load imports React Native',
      'src/store/bad.ts',
      "import { Platform } from 'react-native';\nexport const p = Platform;\n",
      /Pure modules import no React/,
    ],
    [
      'the session imports Expo',
      'src/account/bad.ts',
      "import { getLocales } from 'expo-localization';\nexport const g = getLocales;\n",
      /Pure modules import no React/,
    ],
    [
      'a feature’s room imports another feature',
      'src/builder/errors/Bad.tsx',
      "import { PlayModeScreen } from '@/play';\nexport const p = PlayModeScreen;\n",
      /feature imports no other feature/,
    ],
    [
      'a test names a module past its door, not to spy on it',
      'src/lists/saved/bad.test.ts',
      "import { getUnitsForFaction } from '@/store/unitData';\nexport const g = getUnitsForFaction;\n",
      /store\/ is reached through its index\.ts/,
    ],
    [
      'a test loads a module past its door on demand',
      'src/lists/saved/bad.test.ts',
      "export const later = () => import('@/store/unitData');\n",
      /store\/ is reached through its index\.ts/,
    ],
  ])('%s: an error', async (_why, path, source, message) => {
    // The full source comes from the row, unlike the table above, since type imports, relative
    // paths and dynamic imports are all among the cases.
    const found = await messages(path, source);
    expect(found.join('\n')).toMatch(message);
  });

  // Several rows mirror a refused one with a single thing changed. The `createContext` sample is
  // the same text that is refused in `src/lists/active/` and passes here in `src/lists/app/`. A
  // test in `src/lists/saved/` may take `@/store/unitData` as a namespace to spy on it, while a
  // named import from the same module is refused.
  it.each([
    [
      'a type from a higher layer',
      'src/model/good.ts',
      "import type { COLORS } from '@/ui/base';\nexport type C = typeof COLORS;\n",
    ],
    [
      'a room through its front door',
      'src/manage/good.ts',
      "import { loadLists } from '@/lists/saved';\nexport const l = loadLists;\n",
    ],
    [
      'a lower room through its front door',
      'src/lists/active/good.ts',
      "import { totalOrders } from '@/lists/model';\nexport const t = totalOrders;\n",
    ],
    [
      'a feature importing a layer below',
      'src/play/good.ts',
      "import { COLORS } from '@/ui/base';\nexport const c = COLORS;\n",
    ],
    [
      'a test reaching up the layers',
      'src/model/good.test.ts',
      "import { COLORS } from '@/ui/base';\nexport const c = COLORS;\n",
    ],
    [
      'a provider of the active list, React being its business',
      'src/lists/app/Good.tsx',
      "import { createContext } from 'react';\nexport const C = createContext(null);\n",
    ],
    [
      'a subsystem’s file through its room’s door',
      'src/ui/good.ts',
      "import { COLORS } from '@/ui/base';\nexport const c = COLORS;\n",
    ],
    [
      'a room through the door of the subsystem around it',
      'src/store/app/good.ts',
      "import { Metadata } from '@/store';\nexport const m = Metadata;\n",
    ],
    [
      'a test’s namespace import of a module, there to spy on its own exports',
      'src/lists/saved/good.test.ts',
      "import * as unitData from '@/store/unitData';\nexport const spied = () => jest.spyOn(unitData, 'getUnitsForFaction');\n",
    ],
    [
      'a room’s test and the test helpers of the subsystem around it',
      'src/refdata/app/good.test.ts',
      "import { openFixture } from '../testing/fixture';\nexport const o = openFixture;\n",
    ],
    [
      'the store’s app room, where React and Expo live',
      'src/store/app/Good.tsx',
      "import { Platform } from 'react-native';\nexport const p = Platform;\n",
    ],
    [
      'a font, which is no module, by its path',
      'src/ui/base/good.ts',
      "import glyphs from '../../images/fonts/Ionicons.glyphs.json';\nexport const g = glyphs;\n",
    ],
  ])('no error for %s', async (_why, path, source) => {
    // Stricter than the tables above: no rule of the whole config may report an error, not just
    // the boundary rules. A good sample must therefore be clean in every other respect too, and a
    // new error-level rule elsewhere in the config can break these rows.
    expect(await messages(path, source)).toEqual([]);
  });
});
