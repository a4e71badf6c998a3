/* global jest */
jest.setTimeout(30000);

// A screen that reads a real SQLite file can take over a second to draw its
// rows when the machine is busy (CI runs the suites side by side); the
// library's one-second wait made such tests fail for slowness alone.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// The library's own stand-in: insets come from a SafeAreaProvider's
// initialMetrics, or are zero where a test renders without one.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
