import type { ExpoConfig } from 'expo/config';

import { localDefaults } from './config/localDefaults';

/**
 * Every deployment value is read from the environment when the app is built
 * (`expo start`, `expo export`, EAS). Unset values fall back to the local
 * services that `npm start` runs, so a fresh clone works offline.
 * A production build sets the EXPO_PUBLIC_* variables listed in the README.
 */
const env = process.env;

const settings = {
  armyEndpoint: env.EXPO_PUBLIC_ARMY_ENDPOINT ?? localDefaults.armyEndpoint,
  devArmyEndpoint: env.EXPO_PUBLIC_DEV_ARMY_ENDPOINT ?? localDefaults.devArmyEndpoint,
  identity: {
    region: env.EXPO_PUBLIC_IDENTITY_REGION ?? localDefaults.identity.region,
    userPoolId: env.EXPO_PUBLIC_USER_POOL_ID ?? localDefaults.identity.userPoolId,
    userPoolClientId: env.EXPO_PUBLIC_USER_POOL_CLIENT_ID ?? localDefaults.identity.userPoolClientId,
    // Empty means "the real Cognito endpoint of the region".
    userPoolEndpoint: env.EXPO_PUBLIC_USER_POOL_ENDPOINT ?? localDefaults.identity.userPoolEndpoint,
    authFlowType: env.EXPO_PUBLIC_AUTH_FLOW ?? localDefaults.identity.authFlowType,
  },
  avatarBaseUrl: env.EXPO_PUBLIC_AVATAR_BASE_URL ?? localDefaults.avatarBaseUrl,
  registrationUrl: env.EXPO_PUBLIC_REGISTRATION_URL ?? localDefaults.registrationUrl,
  webUrl: env.EXPO_PUBLIC_WEB_URL ?? localDefaults.webUrl,
  unitDataTimeoutMs: Number(env.EXPO_PUBLIC_UNIT_DATA_TIMEOUT_MS ?? localDefaults.unitDataTimeoutMs),
  unitDataConcurrency: Number(
    env.EXPO_PUBLIC_UNIT_DATA_CONCURRENCY ?? localDefaults.unitDataConcurrency,
  ),
  // Only the end-to-end suite sets this: it lets a test make a screen throw
  // while drawing, to prove the failure guard. A normal build never has it.
  testHooks: env.EXPO_PUBLIC_TEST_HOOKS === '1',
};

const config: ExpoConfig = {
  name: 'Orvane Army',
  slug: 'orvane-army',
  scheme: 'orvanearmy',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'dark',
  backgroundColor: '#212121',
  ios: { supportsTablet: true, bundleIdentifier: 'com.orvane.army' },
  android: { package: 'com.orvane.army' },
  web: { bundler: 'metro', output: 'single', name: 'Orvane Army' },
  plugins: ['expo-sqlite', 'expo-font', 'expo-localization', 'expo-web-browser'],
  extra: settings,
};

export default config;
