import type { ExpoConfig } from 'expo/config';

import { releaseProblems } from './config/releaseSettings';
import { serviceDefaults as localDefaults } from './config/serviceDefaults';

/**
 * Every deployment value is read from the environment when the app is built
 * (`expo start`, `expo export`, EAS). Unset values fall back to the local
 * services that `npm start` runs, so a fresh clone works offline.
 * A production build sets the EXPO_PUBLIC_* variables listed in the README.
 */
const env = process.env;

// The production profile of eas.json sets APP_ENV. Such a build must name real
// services: refuse to configure it rather than fall back to the local ones.
if (env.APP_ENV === 'production') {
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new Error(`A production build needs its service settings:\n- ${problems.join('\n- ')}`);
  }
}

/** The app's window ground (the theme's darkest grey), behind the splash and the icons. */
const GROUND = '#202020';

const settings = {
  armyEndpoint: env.EXPO_PUBLIC_ARMY_ENDPOINT ?? localDefaults.armyEndpoint,
  devArmyEndpoint: env.EXPO_PUBLIC_DEV_ARMY_ENDPOINT ?? localDefaults.devArmyEndpoint,
  identity: {
    region: env.EXPO_PUBLIC_IDENTITY_REGION ?? localDefaults.identity.region,
    userPoolId: env.EXPO_PUBLIC_USER_POOL_ID ?? localDefaults.identity.userPoolId,
    userPoolClientId:
      env.EXPO_PUBLIC_USER_POOL_CLIENT_ID ?? localDefaults.identity.userPoolClientId,
    // Empty means "the real Cognito endpoint of the region".
    userPoolEndpoint: env.EXPO_PUBLIC_USER_POOL_ENDPOINT ?? localDefaults.identity.userPoolEndpoint,
    authFlowType: env.EXPO_PUBLIC_AUTH_FLOW ?? localDefaults.identity.authFlowType,
  },
  avatarBaseUrl: env.EXPO_PUBLIC_AVATAR_BASE_URL ?? localDefaults.avatarBaseUrl,
  registrationUrl: env.EXPO_PUBLIC_REGISTRATION_URL ?? localDefaults.registrationUrl,
  webUrl: env.EXPO_PUBLIC_WEB_URL ?? localDefaults.webUrl,
  unitDataTimeoutMs: Number(
    env.EXPO_PUBLIC_UNIT_DATA_TIMEOUT_MS ?? localDefaults.unitDataTimeoutMs,
  ),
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
  backgroundColor: GROUND,
  // Drawn by scripts/appIcons.ts from the crest.
  icon: './assets/icon.png',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.orvane.army',
    // HTTPS only: the export-compliance exemption for standard encryption.
    config: { usesNonExemptEncryption: false },
  },
  android: {
    package: 'com.orvane.army',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: GROUND },
    // Nothing of the app draws over others, reads shared storage or vibrates;
    // the template and some libraries ask for these anyway.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    // The identity client keeps the player's refresh token in the app's own
    // storage; a cloud backup would copy it off the phone and a restore would
    // sign the player in on another one. Lists worth keeping travel by the
    // cloud copy of a signed-in player or by army code instead.
    allowBackup: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Orvane Army',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-sqlite',
    'expo-font',
    'expo-web-browser',
    'expo-system-ui',
    'expo-dev-client',
    ['expo-localization', { supportedLocales: { ios: ['en', 'es'], android: ['en', 'es'] } }],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: GROUND,
      },
    ],
  ],
  // The export's default splitting moves every module two lazy chunks share
  // into a chunk that index.html loads: the navigator, shared by the app
  // proper and the drag screens it opens, came back into the first load.
  // Granular splitting keeps it with the chunk that loads first.
  experiments: { chunking: { mode: 'granular' } },
  extra: settings,
};

export default config;
