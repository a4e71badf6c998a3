// What a store build must set. A production build (APP_ENV=production, set by
// the production profile of eas.json) that left a service setting unset would
// fall back to the local services on 127.0.0.1 and ship an app that talks to
// the phone itself; app.config.ts refuses to configure one instead.

/** The EXPO_PUBLIC_* settings that name a service; each must be set for a release. */
const SERVICE_SETTINGS = [
  'EXPO_PUBLIC_ARMY_ENDPOINT',
  'EXPO_PUBLIC_DEV_ARMY_ENDPOINT',
  'EXPO_PUBLIC_IDENTITY_REGION',
  'EXPO_PUBLIC_USER_POOL_ID',
  'EXPO_PUBLIC_USER_POOL_CLIENT_ID',
  'EXPO_PUBLIC_USER_POOL_ENDPOINT',
  'EXPO_PUBLIC_AVATAR_BASE_URL',
  'EXPO_PUBLIC_REGISTRATION_URL',
  'EXPO_PUBLIC_WEB_URL',
  'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
];

/**
 * The password sign-in flow sends the password itself to the pool: fit for
 * the emulator and Expo Go, not for a store build, which uses SRP unless a
 * release says on purpose that it ships the password flow.
 */
const SRP_FLOW = 'USER_SRP_AUTH';
const ALLOW_PASSWORD_FLOW = 'ALLOW_PASSWORD_AUTH_FLOW';

/** An Apple developer team id: ten capitals and digits. */
const TEAM_ID = /^[A-Z0-9]{10}$/;
/** A SHA-256 certificate fingerprint as Play Console shows it: 32 hex bytes joined by colons. */
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/** Settings that may be set to the empty string: an empty pool endpoint means Cognito's own. */
const MAY_BE_EMPTY = new Set(['EXPO_PUBLIC_USER_POOL_ENDPOINT']);

/** The ids of the local identity emulator, which no release may carry. */
const LOCAL_IDS = {
  EXPO_PUBLIC_USER_POOL_ID: 'eu-west-1_OrvLocal1',
  EXPO_PUBLIC_USER_POOL_CLIENT_ID: 'orvanelocalclient000000001',
};

function isLoopback(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\./.test(host) ||
    host === '0.0.0.0' ||
    host === '::1' ||
    host === '::' ||
    /^::ffff:127\./.test(host) ||
    /^::ffff:7f/.test(host)
  );
}

/** Why the environment `env` cannot configure a release build; empty when it can. */
function releaseProblems(env) {
  const problems = [];
  for (const name of SERVICE_SETTINGS) {
    const value = env[name];
    if (value === undefined || (value.trim() === '' && !MAY_BE_EMPTY.has(name))) {
      problems.push(`${name} is not set`);
      continue;
    }
    if (LOCAL_IDS[name] === value) {
      problems.push(`${name} names the local identity emulator`);
      continue;
    }
    if (!/^EXPO_PUBLIC_.*(ENDPOINT|_URL)$/.test(name) || value === '') continue;
    let url;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not an address: ${value}`);
      continue;
    }
    if (isLoopback(url.hostname)) problems.push(`${name} points at this device (${url.hostname})`);
    else if (url.protocol !== 'https:') problems.push(`${name} must use https: ${value}`);
  }
  if (env.EXPO_PUBLIC_AUTH_FLOW !== SRP_FLOW && env[ALLOW_PASSWORD_FLOW] !== '1') {
    problems.push(
      `EXPO_PUBLIC_AUTH_FLOW must be ${SRP_FLOW} (set ${ALLOW_PASSWORD_FLOW}=1 to ship ` +
        `${env.EXPO_PUBLIC_AUTH_FLOW || 'the password flow'} on purpose)`,
    );
  }
  // The web host proves which apps may open its links (the well-known files).
  if (!TEAM_ID.test(env.APPLE_TEAM_ID ?? '')) {
    problems.push('APPLE_TEAM_ID must be the ten-character Apple team id');
  }
  const prints = (env.ANDROID_CERT_SHA256 ?? '').split(',').map((p) => p.trim().toUpperCase());
  if (prints.some((p) => !FINGERPRINT.test(p))) {
    problems.push("ANDROID_CERT_SHA256 must list the signing certificates' SHA-256 fingerprints");
  }
  return problems;
}

/** Whether a build of profile `appEnv` (eas.json's APP_ENV) goes to players and must be guarded. */
function isReleaseProfile(appEnv) {
  return appEnv === 'production' || appEnv === 'preview';
}

module.exports = { SERVICE_SETTINGS, releaseProblems, isReleaseProfile, isLoopback };
