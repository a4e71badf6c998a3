/**
 * The walls of eslint.config.js, each shown firing on a small bad file (and
 * staying quiet on its good twin), linted with the project's own config as
 * if the file sat at the path given.
 */
import { join } from 'node:path';

import { ESLint } from 'eslint';

const ROOT = join(__dirname, '..');

let eslint: ESLint;
beforeAll(() => {
  // The config is handed over, not looked up: ESLint would load it with an
  // import() that Jest's module sandbox does not run.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../eslint.config.js');
  // The cycle rule maps the files on disk and fails on text that is none.
  const noCycleCheck = { rules: { 'import/no-cycle': 'off' } } as const;
  eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: [...config, noCycleCheck],
  });
});

async function messages(path: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: join(ROOT, path) });
  return result.messages.filter((m) => m.severity === 2).map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the boundary rules', () => {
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
    const found = await messages(path, source);
    expect(found.join('\n')).toMatch(message);
  });

  it.each([
    [
      'a type from a higher layer',
      'src/model/good.ts',
      "import type { COLORS } from '@/ui/theme';\nexport type C = typeof COLORS;\n",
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
      "import { COLORS } from '@/ui/theme';\nexport const c = COLORS;\n",
    ],
    [
      'a test reaching up the layers',
      'src/model/good.test.ts',
      "import { COLORS } from '@/ui/theme';\nexport const c = COLORS;\n",
    ],
    [
      'a provider of the active list, React being its business',
      'src/lists/app/Good.tsx',
      "import { createContext } from 'react';\nexport const C = createContext(null);\n",
    ],
  ])('no error for %s', async (_why, path, source) => {
    expect(await messages(path, source)).toEqual([]);
  });
});
