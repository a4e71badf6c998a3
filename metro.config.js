const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads SQLite as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The server, tools and tests never ship in the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, /\/bench\/.*/, /\/\.local\/.*/];

module.exports = config;
