const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads SQLite as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The server, tools and tests never ship in the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, /\/bench\/.*/, /\/\.local\/.*/];

// Modules that would ship code nothing in the app runs, a few hundred
// kilobytes of bytecode that a phone would load at every start. The QR
// code's logo drawer: our share codes draw no logo, and on the phones it
// imports react-native-svg's CSS engine (css-tree, css-select and their
// data). Amplify's network reachability: only its data store and GraphQL
// clients watch it, and it brings rxjs. Amplify's URL polyfill: Expo's
// runtime installs a standard URL already, and the polyfill would replace it.
const STUBS = [
  {
    from: /[\\/]react-native-qrcode-svg[\\/]/,
    request: './LogoSVG',
    file: path.join(__dirname, 'config', 'bundleStubs', 'qrCodeLogo.js'),
  },
  {
    from: /[\\/]@aws-amplify[\\/]core[\\/]dist[\\/](cjs|esm)[\\/]libraryUtils\.m?js$/,
    request: /^\.\/Reachability(\/Reachability\.mjs)?$/,
    file: path.join(__dirname, 'config', 'bundleStubs', 'amplifyReachability.js'),
  },
  {
    from: /[\\/]@aws-amplify[\\/]react-native[\\/]/,
    request: 'react-native-url-polyfill/auto',
    file: path.join(__dirname, 'config', 'bundleStubs', 'noUrlPolyfill.js'),
  },
];
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stub = STUBS.find(
    (s) =>
      (typeof s.request === 'string' ? s.request === moduleName : s.request.test(moduleName)) &&
      s.from.test(context.originModulePath),
  );
  if (stub) return { type: 'sourceFile', filePath: stub.file };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
