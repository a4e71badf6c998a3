// Stands in for react-native-qrcode-svg's logo drawer (see metro.config.js):
// our codes carry no logo, and the native drawer pulls in a CSS engine.
module.exports = { __esModule: true, default: () => null };
