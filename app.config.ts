import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAppDelegate, withMainActivity } from 'expo/config-plugins';

// Every build setting of the app. Values come from environment variables at build time;
// the defaults point at the local backend (see dev-backend/). When RAVLO_SAME_ORIGIN=1
// (the web build the local backend serves), addresses of the local backend are written as
// paths, which the web build resolves against the page's own origin.
const env = process.env;
const sameOrigin = env.RAVLO_SAME_ORIGIN === '1';
const localBackend = sameOrigin ? '' : (env.RAVLO_LOCAL_BACKEND ?? 'http://localhost:4000');
const local = (path: string) => `${localBackend}${path}`;
const setting = (name: string, fallback: string) => env[name] ?? fallback;

export const settings = {
  apiBaseUrl: setting('RAVLO_API_BASE_URL', local('/')),
  requestTimeoutMs: Number(setting('RAVLO_REQUEST_TIMEOUT_MS', '30000')),
  appsFlyerDevKey: setting('RAVLO_APPSFLYER_DEV_KEY', ''),
  appsFlyerAppId: setting('RAVLO_APPSFLYER_APP_ID', ''),
  offerwallIosAppId: setting('RAVLO_OFFERWALL_IOS_APP_ID', ''),
  offerwallIosSecret: setting('RAVLO_OFFERWALL_IOS_SECRET', ''),
  offerwallAndroidAppId: setting('RAVLO_OFFERWALL_ANDROID_APP_ID', ''),
  offerwallAndroidSecret: setting('RAVLO_OFFERWALL_ANDROID_SECRET', ''),
  offerwallWebUrl: setting('RAVLO_OFFERWALL_WEB_URL', local('/dev/offerwall')),
  moonpayBaseUrl: setting('RAVLO_MOONPAY_BASE_URL', local('/dev/moonpay')),
  moonpayKey: setting('RAVLO_MOONPAY_KEY', ''),
  moonpaySignature: setting('RAVLO_MOONPAY_SIGNATURE', ''),
  websiteUrl: setting('RAVLO_WEBSITE_URL', local('')),
  supportCentreUrl: setting('RAVLO_SUPPORT_CENTRE_URL', local('/support')),
  supportEmail: setting('RAVLO_SUPPORT_EMAIL', 'support@ravlo.app'),
  hederaWebsite: setting('RAVLO_HEDERA_WEBSITE', 'https://hedera.com'),
  // "mainnet", "testnet", or node addresses as "host:port=0.0.N" separated by commas.
  // An empty host ("=0.0.3") means the page's own host and port in the web build.
  hederaNetwork: setting(
    'RAVLO_HEDERA_NETWORK',
    sameOrigin ? '=0.0.3' : `${localBackend.replace(/^https?:\/\//, '')}=0.0.3`,
  ),
  firebaseDatabaseUrl: setting('RAVLO_FIREBASE_DATABASE_URL', local('')),
  eventsUrl: setting('RAVLO_DEV_EVENTS_URL', local('/dev/events')),
  devServices: setting('RAVLO_DEV_SERVICES', '1') === '1',
};

export type Settings = typeof settings;

const MAIN_COMPONENT = 'ravlo';

// The app registers its root view as "ravlo"; the native projects must start that name.
const withMainComponentName: ConfigPlugin = (config) => {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/,
      `$1"${MAIN_COMPONENT}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName:\s*"[^"]*"/,
      `withModuleName: "${MAIN_COMPONENT}"`,
    );
    return mod;
  });
};

// Firebase needs the service files of the app's Firebase project; their paths are settings.
// Without them the native projects are generated without Firebase, and the build says so.
const androidFirebaseFile = env.RAVLO_ANDROID_GOOGLE_SERVICES_FILE;
const iosFirebaseFile = env.RAVLO_IOS_GOOGLE_SERVICES_FILE;
const withFirebase = Boolean(androidFirebaseFile && iosFirebaseFile);

function firebasePlugins(): ExpoConfig['plugins'] {
  if (withFirebase) {
    return ['@react-native-firebase/app', '@react-native-firebase/analytics'];
  }
  if (env.EXPO_PLATFORM !== 'web' && process.argv.some((arg) => arg.includes('prebuild'))) {
    const missing = [
      androidFirebaseFile ? '' : 'RAVLO_ANDROID_GOOGLE_SERVICES_FILE',
      iosFirebaseFile ? '' : 'RAVLO_IOS_GOOGLE_SERVICES_FILE',
    ].filter(Boolean);
    process.stderr.write(
      `Firebase is left out of the native projects: set ${missing.join(' and ')} to the path of the Firebase service file.\n`,
    );
  }
  return [];
}

export default ({ config }: ConfigContext): ExpoConfig =>
  withMainComponentName({
    ...config,
    name: 'ravlo',
    slug: 'ravlo',
    version: '1.2.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './src/assets/welcome/icon.png',
    platforms: ['ios', 'android', 'web'],
    ios: {
      bundleIdentifier: setting('RAVLO_IOS_BUNDLE_ID', 'app.ravlo'),
      ...(iosFirebaseFile ? { googleServicesFile: iosFirebaseFile } : {}),
    },
    android: {
      package: setting('RAVLO_ANDROID_PACKAGE', 'app.ravlo'),
      ...(androidFirebaseFile ? { googleServicesFile: androidFirebaseFile } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-secure-store',
      [
        'expo-font',
        {
          fonts: [
            './node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
            './node_modules/@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf',
            './node_modules/@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
            './node_modules/@expo-google-fonts/oxanium/400Regular/Oxanium_400Regular.ttf',
            './node_modules/@expo-google-fonts/oxanium/600SemiBold/Oxanium_600SemiBold.ttf',
            './node_modules/@expo-google-fonts/questrial/400Regular/Questrial_400Regular.ttf',
          ],
        },
      ],
      [
        'expo-tracking-transparency',
        {
          userTrackingPermission:
            'Ravlo uses this to credit the rewards of offers you complete in partner apps.',
        },
      ],
      'react-native-appsflyer',
      ...(firebasePlugins() ?? []),
    ],
    extra: { settings },
  });
