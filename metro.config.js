// Metro: Expo's configuration, with one resolution made explicit and the build settings in the
// transform cache's key.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { writeCatalogues } = require('./scripts/metro/catalogues');

const config = getDefaultConfig(__dirname);

// Each language but English ships in the phone builds as a file of its texts (.catalogue),
// written here from its catalogue module before the build.
writeCatalogues();
config.resolver.assetExts = [...config.resolver.assetExts, 'catalogue'];

// The web build carries the app's public config (the build settings of app.config.ts, read from
// RAVLO_* variables) written into expo-constants when that module is transformed. Metro's cache
// keys know nothing of it, so a web build made with other settings, or before app.config.ts
// changed, would hand its config to the next one from the cache. Keying every transform on the
// config makes a build with new settings transform afresh.
const { _internal, ...publicConfig } = getConfig(__dirname, {
  isPublicConfig: true,
  skipSDKVersionRequirement: true,
}).exp;
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256')
  .update(JSON.stringify(publicConfig))
  .digest('hex')
  .slice(0, 16)}`;

// @noble/hashes imports its own `@noble/hashes/crypto`, which its "browser" field maps to
// `./crypto.js`, a subpath its "exports" do not list: Metro then warns on every build and falls
// back to that file. Resolve it to the file beside the importing module, as the fallback does.
const nobleHashes = /[\\/]node_modules[\\/]@noble[\\/]hashes[\\/]/;
// Two libraries reach a larger one through CommonJS requires, which keep all of it in the web
// page's first script: @shopify/restyle requires React Native (for Web), the bottom tabs'
// fallback views react-native-screens. On the web those requires go to modules that name the
// few parts each uses (scripts/metro/), so the rest of the library is left out.
const namedParts = [
  {
    from: /[\\/]node_modules[\\/]@shopify[\\/]restyle[\\/]/,
    // Expo's web resolution has renamed the request by the time it gets here.
    requests: new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']),
    to: path.join(__dirname, 'scripts', 'metro', 'restyleReactNative.js'),
  },
  {
    from: /[\\/]node_modules[\\/]@react-navigation[\\/]bottom-tabs[\\/]/,
    requests: new Set(['react-native-screens']),
    to: path.join(__dirname, 'scripts', 'metro', 'tabsScreens.js'),
  },
];
// The phone builds: the app's own imports of react-native-svg go to the shapes it draws
// (scripts/metro/svgShapes.js), and those of react-i18next to the parts it uses
// (scripts/metro/i18nextParts.js), not to the libraries' indexes.
const appSource = `${path.join(__dirname, 'src')}${path.sep}`;
const phoneParts = new Map([
  ['react-native-svg', path.join(__dirname, 'scripts', 'metro', 'svgShapes.js')],
  ['react-i18next', path.join(__dirname, 'scripts', 'metro', 'i18nextParts.js')],
]);
// Release phone builds: the event shapes of the analytics library, which it checks only in
// development builds (scripts/metro/analyticsReleaseStructs.js).
const analyticsModule = /[\\/]node_modules[\\/]@react-native-firebase[\\/]analytics[\\/]/;
const analyticsReleaseStructs = path.join(
  __dirname,
  'scripts',
  'metro',
  'analyticsReleaseStructs.js',
);
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@noble/hashes/crypto' && nobleHashes.test(context.originModulePath)) {
    return {
      type: 'sourceFile',
      filePath: path.join(path.dirname(context.originModulePath), 'crypto.js'),
    };
  }
  if (platform === 'web') {
    const parts = namedParts.find(
      (entry) => entry.requests.has(moduleName) && entry.from.test(context.originModulePath),
    );
    if (parts) return { type: 'sourceFile', filePath: parts.to };
  }
  if (
    platform !== 'web' &&
    !context.dev &&
    (moduleName === './structs.js' || moduleName === 'superstruct') &&
    analyticsModule.test(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: analyticsReleaseStructs };
  if (platform !== 'web' && context.originModulePath.startsWith(appSource)) {
    const parts = phoneParts.get(moduleName);
    if (parts) return { type: 'sourceFile', filePath: parts };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
