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
];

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
  return problems;
}

module.exports = { SERVICE_SETTINGS, releaseProblems };
