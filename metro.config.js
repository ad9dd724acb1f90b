// Metro: Expo's configuration, with one resolution made explicit.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// @noble/hashes imports its own `@noble/hashes/crypto`, which its "browser" field maps to
// `./crypto.js`, a subpath its "exports" do not list: Metro then warns on every build and falls
// back to that file. Resolve it to the file beside the importing module, as the fallback does.
const nobleHashes = /[\\/]node_modules[\\/]@noble[\\/]hashes[\\/]/;
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@noble/hashes/crypto' && nobleHashes.test(context.originModulePath)) {
    return {
      type: 'sourceFile',
      filePath: path.join(path.dirname(context.originModulePath), 'crypto.js'),
    };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
