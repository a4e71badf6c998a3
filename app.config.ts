import type { ExpoConfig } from 'expo/config';

import { nativeAppLinks } from './config/appLinks';
import { isReleaseProfile, releaseProblems } from './config/releaseSettings';
import { serviceDefaults as localDefaults } from './config/serviceDefaults';

/**
 * Every deployment value is read from the environment when the app is built
 * (`expo start`, `expo export`, EAS). Unset values fall back to the local
 * services that `npm start` runs, so a fresh clone works offline.
 * A production build sets the EXPO_PUBLIC_* variables listed in the README.
 */
const env = process.env;

// The profiles of eas.json set APP_ENV. A build that reaches players (the
// store's, and the preview builds handed to testers) must name real services:
// refuse to configure it rather than fall back to the local ones.
const release = isReleaseProfile(env.APP_ENV);
if (release) {
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new Error(
      `A ${env.APP_ENV} build needs its service settings:\n- ${problems.join('\n- ')}`,
    );
  }
}

// Expo's own web export leaves out the service worker, the manifest and the
// well-known files (scripts/webApp.ts adds them): an app built that way
// would not start offline nor open links in the phone apps, and nothing
// would say so. The project's command (`npm run export:web`) marks its run.
const argv = process.argv.slice(2);
if (argv.includes('export') && env.ORVANE_WEB_EXPORT !== '1') {
  const platforms = argv.flatMap((a, i) =>
    a === '--platform' || a === '-p'
      ? [argv[i + 1]]
      : a.startsWith('--platform=')
        ? [a.slice(11)]
        : [],
  );
  if (platforms.length === 0 || platforms.includes('web') || platforms.includes('all')) {
    throw new Error(
      'Build the web app with `npm run export:web` (scripts/exportWeb.ts): `expo export` alone ' +
        'leaves out its service worker, manifest and well-known files. Export the phone ' +
        'bundles with `--platform android --platform ios`.',
    );
  }
}

/** The app's window ground (the theme's darkest grey), behind the splash and the icons. */
const GROUND = '#202020';

const BUNDLE_ID = 'com.orvane.army';

// Google Play wants API level 36 as the target now and 37 from about the end
// of August 2027 (docs/store.md): a release moves both here.
const ANDROID_SDK = { compileSdkVersion: 36, targetSdkVersion: 36 };

/**
 * Why the app and its modules call the APIs Apple asks reasons for, and what
 * it collects: the account's e-mail to sign in, its user id, and the lists a
 * signed-in player keeps in the cloud, all for the app's own function, none
 * for tracking. Modules with manifests of their own merge into this one.
 */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    // Settings and the identity client's tokens, read back by the app itself.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    // The store's and shared files' dates, inside the app's own container.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    // Elapsed time for time-outs and frame timing, never sent anywhere.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    // Room left before writing the reference data and files to share.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    'NSPrivacyCollectedDataTypeEmailAddress',
    'NSPrivacyCollectedDataTypeUserID',
    'NSPrivacyCollectedDataTypeOtherUserContent',
  ].map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

const links = nativeAppLinks(env.EXPO_PUBLIC_WEB_URL ?? localDefaults.webUrl);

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
  accountDeletionUrl: env.EXPO_PUBLIC_ACCOUNT_DELETION_URL ?? localDefaults.accountDeletionUrl,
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

// Why the camera is asked for, in the player's language: iOS shows it in
// its permission question (Android asks without a reason of ours).
const CAMERA_REASON = {
  en: "The camera reads your opponent's army QR code.",
  es: 'La cámara lee el código QR del ejército de tu oponente.',
} as const;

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
  locales: {
    en: { ios: { NSCameraUsageDescription: CAMERA_REASON.en } },
    es: { ios: { NSCameraUsageDescription: CAMERA_REASON.es } },
  },
  ios: {
    supportsTablet: true,
    bundleIdentifier: BUNDLE_ID,
    // HTTPS only: the export-compliance exemption for standard encryption.
    config: { usesNonExemptEncryption: false },
    privacyManifests: PRIVACY_MANIFEST,
    ...links.ios,
  },
  android: {
    package: BUNDLE_ID,
    ...links.android,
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
    // The development client asks for the local network (to find the dev
    // server) and declares Bonjour services: never in a build for players.
    ...(release ? [] : ['expo-dev-client']),
    ['expo-build-properties', { android: ANDROID_SDK }],
    // The camera reads an opponent's QR code in play mode, and only then is
    // it asked for; nothing of the app records sound.
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_REASON.en,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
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
