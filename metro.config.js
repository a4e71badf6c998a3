const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads SQLite as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The server, tools and tests never ship in the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, /\/bench\/.*/, /\/\.local\/.*/];

// Modules that would ship code nothing in the app runs. The QR code's logo
// drawer: our share codes draw no logo, and on the phones it imports
// react-native-svg's CSS engine (css-tree, css-select and their data), a
// few hundred kilobytes of bytecode that the bundle would load at start-up.
const STUBS = [
  {
    from: /[\\/]react-native-qrcode-svg[\\/]/,
    request: './LogoSVG',
    file: path.join(__dirname, 'config', 'bundleStubs', 'qrCodeLogo.js'),
  },
];
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stub = STUBS.find((s) => s.request === moduleName && s.from.test(context.originModulePath));
  if (stub) return { type: 'sourceFile', filePath: stub.file };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
