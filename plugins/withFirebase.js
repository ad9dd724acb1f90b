// @ts-check
const {
  WarningAggregator,
  withDangerousMod,
  withPlugins,
  withPodfileProperties,
} = require('expo/config-plugins');

/**
 * @typedef {object} FirebaseServiceFiles
 * @property {string} [android] Path of the Android service file (google-services.json).
 * @property {string} [ios] Path of the iOS service file (GoogleService-Info.plist).
 */

const ANDROID_SERVICE_FILE_SETTING = 'RAVLO_ANDROID_GOOGLE_SERVICES_FILE';
const IOS_SERVICE_FILE_SETTING = 'RAVLO_IOS_GOOGLE_SERVICES_FILE';

// Analytics and the Realtime Database are native modules that autolinking adds to both
// projects. Of the three packages only the app and analytics ship config plugins; the
// database needs no native set-up beyond the app's. The iOS app links analytics without the
// advertising identifier: the app has no use for it, and the switch is fixed at build time.
/** @type {(string | [string, object])[]} */
const FIREBASE_PLUGINS = [
  '@react-native-firebase/app',
  ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
];

/**
 * Says, while the native projects are generated, which settings Firebase is missing.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<string[]>}
 */
const withFirebaseLeftOut = (config, missing) => {
  const text = `Firebase is left out of the native projects: set ${missing.join(' and ')} to the path of the Firebase service file.`;
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      WarningAggregator.addWarningAndroid('firebase', text);
      return mod;
    },
  ]);
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      WarningAggregator.addWarningIOS('firebase', text);
      return mod;
    },
  ]);
};

/**
 * Firebase (analytics and the sign-up pepper's database) on both phones. The service files of
 * the app's Firebase project are settings; without both, the projects are generated without
 * Firebase and the prebuild names the missing settings. The device implementations then find
 * no Firebase app and their calls fail quietly.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<FirebaseServiceFiles>}
 */
const withFirebase = (config, files) => {
  const missing = [
    files.android ? '' : ANDROID_SERVICE_FILE_SETTING,
    files.ios ? '' : IOS_SERVICE_FILE_SETTING,
  ].filter(Boolean);
  if (missing.length > 0) return withFirebaseLeftOut(config, missing);

  config.android = { ...config.android, googleServicesFile: files.android };
  config.ios = { ...config.ios, googleServicesFile: files.ios };
  config = withPlugins(config, FIREBASE_PLUGINS);
  // The Firebase iOS SDK is linked as static frameworks.
  return withPodfileProperties(config, (mod) => {
    mod.modResults['ios.useFrameworks'] = 'static';
    return mod;
  });
};

module.exports = { withFirebase };
