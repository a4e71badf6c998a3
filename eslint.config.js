const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The folders of src/ from the bottom up: a module imports values only from
// its own layer or a lower one (types may point anywhere, they vanish at
// build time). Screens share through the layers below them, and shell/ wires
// the screens into navigators at the top.
const LAYERS = [
  ['lib'],
  ['model', 'texts'],
  ['store', 'ui', 'images'],
  ['account', 'refdata', 'lists'],
  ['builder', 'filters', 'details', 'manage', 'play', 'share'],
  ['shell'],
];

// Modules that sit in a higher layer than their users while they wait to
// move down; none now.
const PENDING_MOVES = [];

// Test code and the Node-only drivers: everything else is app code, which is
// bundled for phones and the web and so can reach neither Node nor the tests.
const NOT_APP = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'];

// App code logs through lib/log, whose lines tests can read.
const NO_CONSOLE = 'error';

const APP_ONLY = [
  { group: ['**/testing/**', '**/testing'], message: 'Test helpers stay out of app code.' },
  { group: ['better-sqlite3', 'node:*'], message: 'App code runs without Node.' },
];

// model/, texts/ and the plain modules of lists/ run under plain Node and are
// tested without rendering; hooks (`useX.ts`) are React's.
const PURE = ['src/model/**/*.ts', 'src/texts/**/*.ts', 'src/lists/**/*.ts'];
const HOOKS = ['src/**/use[A-Z]*.ts'];
const PURE_ONLY = [
  {
    group: ['react', 'react/*', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*'],
    message: 'Pure modules import no React, React Native or Expo.',
  },
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The value imports a folder's app code may not make: any folder of a higher layer. */
function higherLayers(rank) {
  const higher = LAYERS.slice(rank + 1).flat();
  if (higher.length === 0) return [];
  const pending = PENDING_MOVES.map(escape).join('|');
  return [
    {
      regex: `^(@/|(\\.\\./)+)${pending ? `(?!(${pending})$)` : ''}(${higher.join('|')})(/|$)`,
      allowTypeImports: true,
      message: 'A lower layer imports only types from a higher one.',
    },
  ];
}

const restrict = (patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});

/** Per folder: its app code, then its pure modules (a later rule object replaces an earlier one). */
const boundaries = () =>
  LAYERS.flatMap((folders, rank) =>
    folders.flatMap((folder) => {
      const app = [...higherLayers(rank), ...APP_ONLY];
      const pure = PURE.filter((glob) => glob.startsWith(`src/${folder}/`));
      return [
        {
          files: [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`],
          ignores: NOT_APP,
          rules: restrict(app),
        },
        ...(pure.length
          ? [
              {
                files: pure,
                ignores: [...NOT_APP, ...HOOKS],
                rules: restrict([...app, ...PURE_ONLY]),
              },
            ]
          : []),
      ];
    }),
  );

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.local/*',
      'node_modules/*',
      'data/**/*.json',
      'coverage/*',
      'test-results/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-unresolved': 'off',
    },
  },
  {
    // Plain CommonJS scripts that npm runs on whatever Node it finds.
    files: ['scripts/**/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        __dirname: 'readonly',
        console: 'readonly',
        module: 'writable',
        process: 'readonly',
        require: 'readonly',
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // A module loaded on demand may import its loader back: the cycle closes
    // only after start-up, so dynamic imports do not count.
    rules: {
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
    },
  },
  ...boundaries(),
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...NOT_APP, 'src/lib/log.ts'],
    rules: { 'no-console': NO_CONSOLE },
  },
]);
