/*
 * Checks the version comparison and the lockfile check on fixed data, without running npm or
 * asking the registry.
 */
import { inSdkRange, outsideSdk } from './checkInstall';

describe('inSdkRange', () => {
  // For 58.1.0 against ~58.0.19 the major ties and the minors differ by 1, so the version is
  // newer, yet the tilde refuses it because minor 1 is not 0.
  it.each([
    ['exact match', '4.7.1', '4.7.1', true],
    ['exact range refuses a newer patch', '4.7.2', '4.7.1', false],
    ['tilde takes a newer patch', '58.0.21', '~58.0.19', true],
    ['tilde refuses an older patch', '58.0.16', '~58.0.17', false],
    ['tilde refuses the next minor', '58.1.0', '~58.0.19', false],
    ['caret takes the next minor', '15.1.1', '^15.0.2', true],
    ['caret refuses the next major', '16.0.0', '^15.0.2', false],
    ['caret below 1.0.0 keeps the minor', '0.23.0', '^0.22.0', false],
    ['a pre-release is not a release', '59.0.0-canary-1', '~59.0.0', false],
    ['an unknown range form counts as outside', '5.0.0', '>=4', false],
  ])('%s', (_why, version, range, expected) => {
    expect(inSdkRange(version, range)).toBe(expected);
  });
});

describe('outsideSdk', () => {
  it('names the floated and the missing modules we declare, and skips the ones we do not', () => {
    const lock = {
      packages: {
        'node_modules/react-native-reanimated': { version: '4.8.1' },
        'node_modules/expo-image': { version: '58.0.19' },
      },
    };
    const bundled = {
      'react-native-reanimated': '4.7.1',
      'expo-image': '~58.0.19',
      'expo-sqlite': '~58.0.19',
      'expo-camera': '~58.0.15',
    };
    // Only the names count here: ^4.3.1 would admit 4.8.1, but the SDK's exact 4.7.1 decides.
    const declared = {
      'react-native-reanimated': '^4.3.1',
      'expo-image': '~58.0.19',
      'expo-sqlite': '~58.0.19',
    };
    // Faults follow the order of `bundled`; expo-camera is undeclared, so its absence from the
    // lock adds no line.
    expect(outsideSdk(lock, bundled, declared)).toEqual([
      'react-native-reanimated: resolved 4.8.1, SDK wants 4.7.1',
      'expo-sqlite: not resolved',
    ]);
  });
});
