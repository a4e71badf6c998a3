// Stands in for the URL polyfill Amplify loads on the phones (see
// metro.config.js): Expo's runtime already installs a standard URL and
// URLSearchParams, which Amplify then uses.
module.exports = {};
