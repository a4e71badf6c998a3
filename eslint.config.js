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
  ['account', 'refdata', 'lists', 'unitFilters', 'collection'],
  ['builder', 'filters', 'details', 'manage', 'play', 'share'],
  ['shell'],
];

// Modules that sit in a higher layer than their users while they wait to
// move down; none now.
const PENDING_MOVES = [];

// The feature folders: each imports the layers below it, never another
// feature. What two features share lives below both.
const FEATURES = LAYERS[LAYERS.length - 2];

// Modules of one feature that another still shows, waiting to move below
// both; none now (the shell hands a feature the screens of another).
const PENDING_SIDEWAYS = [];

// The rooms of lists/ from the bottom up: a room imports values only from
// a lower one, and code outside a room reaches it through its index.ts.
const ROOMS = ['model', 'rules', 'code', 'saved', 'active', 'kept', 'games', 'app'];

// Test code and the Node-only drivers: everything else is app code, which is
// bundled for phones and the web and so can reach neither Node nor the tests.
const NOT_APP = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'];

// App code logs through lib/log, whose lines tests can read.
const NO_CONSOLE = 'error';

const APP_ONLY = [
  { group: ['**/testing/**', '**/testing'], message: 'Test helpers stay out of app code.' },
  { group: ['better-sqlite3', 'node:*'], message: 'App code runs without Node.' },
];

// model/, texts/, every room of lists/ but app/, the collection's pure
// modules and the doors of lib/, store/, account/ and refdata/ run under
// plain Node and are tested without rendering, .tsx files included; the
// app rooms' providers are React's, as are hooks (`useX.ts`).
const PURE = [
  ...[
    'model',
    'texts',
    ...ROOMS.filter((room) => room !== 'app').map((room) => `lists/${room}`),
  ].flatMap((folder) => [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`]),
  // The collection's count, holdings, file form and screen rows; its screen and marks are React's.
  ...['counting', 'holdings', 'collectionShape', 'screenRows'].map((m) => `src/collection/${m}.ts`),
  // The doors Node tests load: the plain helpers, the store, the session and the reference
  // data, whose platform and React parts are their rooms (the native identity's random
  // values aside, which only the identity client loads on phones).
  ...['lib', 'store', 'account', 'refdata'].flatMap((folder) => [
    `src/${folder}/*.ts`,
    `src/${folder}/*.tsx`,
  ]),
];
const PURE_SPARED = ['src/account/identityPlatform.native.ts'];
const HOOKS = ['src/**/use[A-Z]*.ts'];
const PURE_ONLY = [
  {
    group: ['react', 'react/*', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*'],
    message: 'Pure modules import no React, React Native or Expo.',
  },
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// How an import may name a folder of src/: the alias, a climb out of the
// importer's folder, or a climb out of src/ and back in.
const INTO_SRC = '^(@/|(\\.\\./)+(src/)?)';

/** An import that names one of `folders` of src/, except `spared` modules. */
const naming = (folders, spared = []) =>
  `${INTO_SRC}${spared.length ? `(?!(${spared.map(escape).join('|')})$)` : ''}(${folders.join('|')})(/|$)`;

/** The value imports a folder's app code may not make: any folder of a higher layer. */
function higherLayers(rank) {
  const higher = LAYERS.slice(rank + 1).flat();
  if (higher.length === 0) return [];
  return [
    {
      regex: naming(higher, PENDING_MOVES),
      allowTypeImports: true,
      message: 'A lower layer imports only types from a higher one.',
    },
  ];
}

/** A feature's imports of another feature, types too (a feature's rooms are the feature). */
const otherFeatures = (folder) => {
  const top = folder.split('/')[0];
  return FEATURES.includes(top)
    ? [
        {
          regex: naming(
            FEATURES.filter((other) => other !== top),
            PENDING_SIDEWAYS,
          ),
          message: 'A feature imports no other feature: what two share moves below both.',
        },
      ]
    : [];
};

// Every folder of src/ but lists/ (whose rooms are walled below) is reached
// from outside only through its index.ts, its test helpers aside. `rooms`
// are folders inside it with a door of their own, loaded apart (the first
// screen's part of ui/, the store's opener, the login screen...): the
// subsystem's files and its rooms' files reach each other through the
// doors too. `readers` may still read its files: model/ and texts/ word
// each other (names from the texts, texts keyed by the model's languages),
// and through the doors each would load the other whole. `assets` are
// folders of files that are no modules (fonts), named by their path.
const DOORS = {
  lib: { rooms: ['platform'] },
  model: { readers: ['texts'] },
  texts: { readers: ['model'] },
  store: { rooms: ['app'] },
  ui: { rooms: ['base', 'profile'] },
  images: { assets: ['fonts'] },
  account: { rooms: ['app', 'login'] },
  refdata: { rooms: ['app'] },
  unitFilters: {},
  collection: {},
  builder: { rooms: ['errors'] },
  details: {},
  filters: {},
  manage: {},
  play: {},
  share: {},
  shell: {},
};

const roomsOf = (top) => (top === 'lists' ? ROOMS : (DOORS[top]?.rooms ?? []));

/** Past the door of `door` (a folder of src/ or one of its rooms), except into the `spared` folders inside it. */
const pastDoor = (door, spared) => ({
  regex: `${INTO_SRC}${escape(door)}/(?!(${['testing', ...spared].join('|')})(/|$))`,
  message: `${door}/ is reached through its index.ts (@/${door}).`,
  spy: true,
});

/**
 * Past a door, from anywhere in src/ outside it: a room of lists/ (inside
 * lists/ also by a climb out of one room into another's files), a folder of
 * src/ or a room of one. A subsystem's own files pass no door of its rooms,
 * and a room's files climb into no file of the subsystem around them.
 */
const deepRooms = (folder) => {
  const [top, room] = folder.split('/');
  return [
    {
      regex: `^(@/lists/|(\\.\\./)+src/lists/${folder.startsWith('lists') ? '|(\\.\\./)+' : ''})(${ROOMS.join('|')})/`,
      message: 'A room of lists/ is reached through its index.ts (@/lists/<room>).',
      spy: true,
    },
    ...Object.entries(DOORS).flatMap(([door, { rooms = [], readers = [], assets = [] }]) => [
      ...(folder === door || readers.includes(top) ? [] : [pastDoor(door, [...rooms, ...assets])]),
      ...rooms
        .filter((inside) => folder !== `${door}/${inside}`)
        .map((inside) => pastDoor(`${door}/${inside}`, [])),
    ]),
    ...(top !== 'lists' && room === undefined && roomsOf(top).length
      ? [
          {
            regex: `^\\./(${roomsOf(top).join('|')})/`,
            message: `A room of ${top}/ is reached through its index.ts (@/${top}/<room>).`,
            spy: true,
          },
        ]
      : []),
    ...(top !== 'lists' && room !== undefined
      ? [
          {
            regex: '^\\.\\./(?!\\.\\./|testing/)',
            message: `A room reaches the rest of ${top}/ through its doors (@/${top}, @/${top}/<room>).`,
            spy: true,
          },
        ]
      : []),
  ];
};

/** The value imports a room may not make: a higher room. */
function higherRooms(room) {
  const higher = ROOMS.slice(ROOMS.indexOf(room) + 1);
  if (higher.length === 0) return [];
  return [
    {
      regex: `^(@/lists/|\\.\\./)(${higher.join('|')})(/|$)`,
      allowTypeImports: true,
      message: 'A room of lists/ imports only types from a higher room.',
    },
  ];
}

/**
 * The rules of a set of patterns. The doors' patterns (`spy`) are matched
 * as syntax: no-restricted-imports lets a type import through once any
 * pattern that matches allows types (a lower layer's type import of a
 * higher one's file), and a door holds types too. In tests (`spies`), a
 * namespace import may name a module past its door: `import * as x` there
 * lets the test spy on the module's own exports, which a door re-exports
 * without letting them be replaced.
 */
const restrict = (patterns, { spies = false } = {}) => {
  const doors = patterns.filter((pattern) => pattern.spy);
  const source = (test) => `[source.value=/${test.replace(/\//g, '\\/')}/]`;
  const spared = spies ? ':not(:has(ImportNamespaceSpecifier))' : '';
  return {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      { patterns: patterns.filter((pattern) => !pattern.spy) },
    ],
    // import() and require() are imports too, which no-restricted-imports does
    // not see: the same patterns, types aside, for them.
    'no-restricted-syntax': [
      'error',
      ...patterns.flatMap(({ regex, group, message }) => {
        const tests = regex ? [regex] : group.map(globToRegex);
        return tests.flatMap((test) => [
          { selector: `ImportExpression${source(test)}`, message },
          {
            selector: `CallExpression[callee.name='require'][arguments.0.value=/${test.replace(/\//g, '\\/')}/]`,
            message,
          },
        ]);
      }),
      ...doors.flatMap(({ regex, message }) => [
        { selector: `ImportDeclaration${source(regex)}${spared}`, message },
        { selector: `ExportNamedDeclaration${source(regex)}`, message },
        { selector: `ExportAllDeclaration${source(regex)}`, message },
      ]),
    ],
  };
};

/** A group of no-restricted-imports (gitignore-style globs) as a regex over the whole name. */
function globToRegex(glob) {
  const body = glob
    .split('**')
    .map((part) => part.split('*').map(escape).join('[^/]*'))
    .join('.*');
  return `^${body.replace(/^\.\*\//, '(.*/)?')}$`;
}

/** The rules of one folder's app code (pure or not) and of its tests. */
function folderPatterns(folder, rank) {
  const room = folder.startsWith('lists/') ? folder.slice('lists/'.length) : undefined;
  return [
    ...higherLayers(rank),
    ...otherFeatures(folder),
    ...deepRooms(folder),
    ...(room ? higherRooms(room) : []),
  ];
}

/** Per folder (and room): its app code, its pure modules, its tests (a later rule object replaces an earlier one). */
const boundaries = () =>
  LAYERS.flatMap((folders, rank) =>
    folders.flatMap((top) =>
      [top, ...roomsOf(top).map((room) => `${top}/${room}`)].flatMap((folder) => {
        const files = [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`];
        // Tests may reach up the layers, but through the same doors and walls.
        const tests = [...otherFeatures(folder), ...deepRooms(folder)];
        const app = [...folderPatterns(folder, rank), ...APP_ONLY];
        const pure = PURE.filter((glob) => glob.startsWith(`src/${folder}/`));
        return [
          { files, rules: restrict(tests, { spies: true }) },
          { files, ignores: NOT_APP, rules: restrict(app) },
          ...(pure.length
            ? [
                {
                  files: pure,
                  ignores: [...NOT_APP, ...HOOKS, ...PURE_SPARED],
                  rules: restrict([...app, ...PURE_ONLY]),
                },
              ]
            : []),
        ];
      }),
    ),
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
