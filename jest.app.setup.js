/* global jest */
jest.setTimeout(30000);

// The library's own stand-in: insets come from a SafeAreaProvider's
// initialMetrics, or are zero where a test renders without one.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
