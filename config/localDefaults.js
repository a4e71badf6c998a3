// The local services' settings (serviceDefaults.js) plus what only the scripts
// that start them and the tests need. Shared by those scripts and the app's
// build configuration, so both always agree. The app itself must not import
// this file: the demo player's password would end up in its bundle.
const { serviceDefaults, ARMY_PORT, IDENTITY_PORT, WEB_PORT } = require('./serviceDefaults');

const localDefaults = {
  ...serviceDefaults,
  armyPort: ARMY_PORT,
  identityPort: IDENTITY_PORT,
  webPort: WEB_PORT,
  demoPlayer: { email: 'demo@orvane.test', password: 'Orvane-Demo-1' },
  // A second account on the same pool, for signing in to another account on one device.
  secondDemoPlayer: { email: 'rival@orvane.test', password: 'Orvane-Demo-2' },
};

module.exports = { localDefaults };
