import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';

import { withFirebase } from './plugins/withFirebase';
import { withLocalPages } from './plugins/withLocalPages';
import { withMainComponentName } from './plugins/withMainComponentName';

// Every build setting of the app. Values come from environment variables at build time;
// the defaults point at the local backend (see dev-backend/). When RAVLO_SAME_ORIGIN=1
// (the web build the local backend serves), addresses of the local backend are written as
// paths, which the web build resolves against the page's own origin.
const env = process.env;
const sameOrigin = env.RAVLO_SAME_ORIGIN === '1';
const localBackend = sameOrigin ? '' : (env.RAVLO_LOCAL_BACKEND ?? 'http://localhost:4000');
const local = (path: string) => `${localBackend}${path}`;
const setting = (name: string, fallback: string) => env[name] ?? fallback;

function millisecondsSetting(name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  // A value that is not a positive number would leave requests without any time limit.
  if (!Number.isFinite(value) || value <= 0) {
    throw new Error(`${name} must be a positive number of milliseconds, not "${raw}"`);
  }
  return value;
}

// An address template must say where the value goes, or every link it makes would be the same.
function templateSetting(name: string, fallback: string, placeholders: readonly string[]): string {
  const value = env[name] ?? fallback;
  if (!placeholders.some((placeholder) => value.includes(placeholder))) {
    throw new Error(`${name} must hold ${placeholders.join(' or ')}, not "${value}"`);
  }
  return value;
}

// Where the app reads the ledger (the mirror node, the IPFS gateway) it must not be open to
// anyone on the way: https://, or http:// only to this machine. A path (the page's own origin
// in the web build) is as safe as the page.
function secureAddressSetting(name: string, fallback: string): string {
  const value = env[name] ?? fallback;
  if (value === '' || (value.startsWith('/') && !value.startsWith('//'))) return value;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an https:// address, not "${value}"`);
  }
  const loopback = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/.test(url.hostname);
  if (url.protocol === 'https:' || (url.protocol === 'http:' && loopback)) return value;
  throw new Error(
    `${name} must be an https:// address (or http:// to this machine), not "${value}"`,
  );
}

// Account ids written shard.realm.number, separated by commas or blanks.
function accountListSetting(name: string): string[] {
  const raw = env[name] ?? '';
  const ids = raw.split(/[\s,]+/).filter((id: string) => id !== '');
  const wrong = ids.find((id: string) => !/^\d+\.\d+\.\d+$/.test(id));
  if (wrong !== undefined) {
    throw new Error(`${name} must list account ids such as 0.0.1234, not "${wrong}"`);
  }
  return ids;
}

export const settings = {
  apiBaseUrl: setting('RAVLO_API_BASE_URL', local('/')),
  requestTimeoutMs: millisecondsSetting('RAVLO_REQUEST_TIMEOUT_MS', 30000),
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
  // A transaction's page on a ledger explorer: {id} is the id in mirror form
  // (0.0.2-1700000000-000000001), {timestamp} the consensus timestamp.
  explorerTxUrl: templateSetting('RAVLO_EXPLORER_TX_URL', local('/dev/explorer/transaction/{id}'), [
    '{id}',
    '{timestamp}',
  ]),
  // The mirror node whose REST interface (/api/v1/...) the app reads tokens, collectibles and
  // accounts from, and the IPFS gateway collectibles' files are fetched through.
  mirrorUrl: secureAddressSetting('RAVLO_MIRROR_URL', local('')),
  ipfsGateway: secureAddressSetting('RAVLO_IPFS_GATEWAY', local('/ipfs/')),
  // A token's page on a ledger explorer: {id} is the token id (0.0.N).
  explorerTokenUrl: templateSetting('RAVLO_EXPLORER_TOKEN_URL', local('/dev/explorer/token/{id}'), [
    '{id}',
  ]),
  devServices: setting('RAVLO_DEV_SERVICES', '1') === '1',
  // Deposit accounts of exchanges, which credit a deposit by its memo.
  exchangeAccounts: accountListSetting('RAVLO_EXCHANGE_ACCOUNTS'),
};

export type Settings = typeof settings;

// The pages of src/platform/localPages, shipped inside the phone apps.
const LOCAL_PAGES = ['wallet_detail', 'transfer'];

const withNativeSetUp: ConfigPlugin = (config) => {
  // index.ts registers the root view under this name (src/app/appRecord.ts).
  config = withMainComponentName(config, 'ravlo');
  config = withLocalPages(config, { pages: LOCAL_PAGES });
  return withFirebase(config, {
    android: env.RAVLO_ANDROID_GOOGLE_SERVICES_FILE,
    ios: env.RAVLO_IOS_GOOGLE_SERVICES_FILE,
  });
};

export default ({ config }: ConfigContext): ExpoConfig =>
  withNativeSetUp({
    ...config,
    name: 'ravlo',
    slug: 'ravlo',
    version: '1.2.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './src/assets/welcome/icon.png',
    platforms: ['ios', 'android', 'web'],
    ios: { bundleIdentifier: setting('RAVLO_IOS_BUNDLE_ID', 'app.ravlo') },
    android: {
      package: setting('RAVLO_ANDROID_PACKAGE', 'app.ravlo'),
      // The template and libraries ask for these; the app draws no overlay, vibrates nothing
      // and keeps its files in its own folders.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Ravlo',
      lang: 'en',
      themeColor: '#F79F19',
      // Written into the web build as favicon.ico; public/ holds the page template and the
      // web manifest with its icons.
      favicon: './src/assets/welcome/icon.png',
    },
    plugins: [
      'expo-secure-store',
      'expo-localization',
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
      [
        'expo-local-authentication',
        {
          faceIDPermission:
            'Ravlo asks for Face ID before a stored key signs a transfer and to unlock the app.',
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission:
            'Ravlo uses the camera to scan the QR code of an account you send HBAR to.',
          microphonePermission: false,
          recordAudioAndroid: false,
          barcodeScannerEnabled: true,
        },
      ],
    ],
    extra: {
      settings,
      // The app has no file-based routes. Without a root named here, Expo's bundler takes the
      // src/app folder (the app's root view) for one and says so on every build.
      router: { root: 'src/app' },
    },
  });
