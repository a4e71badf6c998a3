// Links that open the app: the web host's https links (`<web>/import/<code>`)
// open the installed app instead of the browser once both sides agree. The
// app names the host (iOS associated domains, an Android intent filter with
// autoVerify), and the host names the apps in two well-known files that the
// web export carries. A player without the app lands on the web app, which
// opens the list itself.
const { isLoopback } = require('./releaseSettings');

const IMPORT_PREFIX = '/import/';

// Stand-ins for local and test builds, which no store will verify; a release
// must set the real ones (releaseSettings.js refuses it otherwise).
const LOCAL_TEAM_ID = 'ORVLOCAL00';
const LOCAL_FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i % 2 ? '4F' : '52')).join(':');

/** The host of the web address when links to it can open the app: https, not this device. */
function appLinkHost(webUrl) {
  if (!webUrl) return null;
  let url;
  try {
    url = new URL(webUrl);
  } catch {
    return null;
  }
  return url.protocol === 'https:' && !isLoopback(url.hostname) ? url.host : null;
}

/** The native settings that claim the web host's import links, or nothing where there is no host. */
function nativeAppLinks(webUrl) {
  const host = appLinkHost(webUrl);
  if (!host) return { ios: {}, android: {} };
  return {
    ios: { associatedDomains: [`applinks:${host}`] },
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host, pathPrefix: IMPORT_PREFIX }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}

/**
 * The two files a web host serves under /.well-known/ so that phones open
 * its import links in the app: Apple's app site association and Android's
 * asset links, from the build's settings (`APPLE_TEAM_ID`,
 * `ANDROID_CERT_SHA256`: comma-separated fingerprints).
 */
function wellKnownFiles(env, ids) {
  const team = env.APPLE_TEAM_ID || LOCAL_TEAM_ID;
  const prints = (env.ANDROID_CERT_SHA256 || LOCAL_FINGERPRINT)
    .split(',')
    .map((p) => p.trim().toUpperCase())
    .filter(Boolean);
  return {
    'apple-app-site-association': {
      applinks: {
        details: [
          {
            appIDs: [`${team}.${ids.bundleId}`],
            components: [{ '/': `${IMPORT_PREFIX}*`, comment: 'an army list shared as a link' }],
          },
        ],
      },
    },
    'assetlinks.json': [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: ids.androidPackage,
          sha256_cert_fingerprints: prints,
        },
      },
    ],
  };
}

module.exports = { appLinkHost, nativeAppLinks, wellKnownFiles, IMPORT_PREFIX };
