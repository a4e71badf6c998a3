// The addresses and ids of the local services that `npm start` and the tests
// run (see server/ and scripts/): what the app is built with when no
// EXPO_PUBLIC_* setting says otherwise. The app bundles this file, so it holds
// nothing secret; the demo player's password lives in localDefaults.js.
const ARMY_PORT = 4310;
const IDENTITY_PORT = 9229;
// Expo's web server under `npm start`.
const WEB_PORT = 8081;

const serviceDefaults = {
  armyEndpoint: `http://127.0.0.1:${ARMY_PORT}/army`,
  devArmyEndpoint: `http://127.0.0.1:${ARMY_PORT}/army`,
  identity: {
    region: 'eu-west-1',
    userPoolId: 'eu-west-1_OrvLocal1',
    userPoolClientId: 'orvanelocalclient000000001',
    userPoolEndpoint: `http://127.0.0.1:${IDENTITY_PORT}`,
    authFlowType: 'USER_PASSWORD_AUTH',
  },
  avatarBaseUrl: `http://127.0.0.1:${ARMY_PORT}/forum/`,
  registrationUrl: `http://127.0.0.1:${ARMY_PORT}/register`,
  accountDeletionUrl: `http://127.0.0.1:${ARMY_PORT}/account/delete`,
  // None: share links then use the page's own address on the web and the
  // app's scheme on phones.
  webUrl: '',
  unitDataTimeoutMs: 60000,
  unitDataConcurrency: 8,
};

module.exports = { serviceDefaults, ARMY_PORT, IDENTITY_PORT, WEB_PORT };
