// Plain Node for pure logic, the store, the server and the integration suites
// (`*.test.ts`), and the Expo preset, once for iOS and once for Android, for
// anything that renders (`*.test.tsx`).
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

// Packages published only as ES modules that Jest must transform to load.
const esmPackages = ['jose', 'hono', '@hono', 'react-native-qrcode-svg'];

// What the rendering suites need under either platform preset.
const appProject = {
  testMatch: ['<rootDir>/src/**/*.test.tsx'],
  moduleNameMapper,
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.app.setup.js'],
  transformIgnorePatterns: [
    '/node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-reanimated|react-native-worklets|react-native-draggable-flatlist|aws-amplify|@aws-amplify/.*))',
  ],
};

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,server,scripts,data,bench,config}/**/*.test.ts'],
      moduleNameMapper,
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')})/)`],
      setupFiles: ['<rootDir>/jest.node.setup.js'],
    },
    { displayName: 'app', preset: 'jest-expo/ios', ...appProject },
    // The same suites again under Android's platform: Platform.OS, .android
    // files and the Android mocks of the native modules.
    { displayName: 'app-android', preset: 'jest-expo/android', ...appProject },
  ],
};
