// @ts-check
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/**
 * @param {string} contents
 * @param {RegExp} pattern
 * @param {string} replacement
 * @param {string} file
 */
function renamed(contents, pattern, replacement, file) {
  if (!pattern.test(contents)) {
    throw new Error(`The main component name was not found in the generated ${file}.`);
  }
  return contents.replace(pattern, replacement);
}

/**
 * The app registers its root view under one name (see index.ts); the generated native
 * projects must start that name on both platforms. A template the pattern no longer fits
 * fails the prebuild rather than starting the wrong component.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<string>}
 */
const withMainComponentName = (config, name) => {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = renamed(
      mod.modResults.contents,
      /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/,
      `$1"${name}"`,
      'MainActivity',
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = renamed(
      mod.modResults.contents,
      /withModuleName:\s*"[^"]*"/,
      `withModuleName: "${name}"`,
      'AppDelegate',
    );
    return mod;
  });
};

module.exports = { withMainComponentName };
