/*
 * Builds the app's settings once, when the module is first imported. Values from the Expo config
 * are laid over local-backend defaults, and addresses given as paths are then completed with the
 * page's origin.
 */
import Constants from 'expo-constants';

import type { Settings } from '../app.config';

/**
 * A missing config or missing extra data becomes an empty object, leaving the defaults in force.
 */
const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<Settings> };

const defaults: Settings = {
  apiBaseUrl: 'http://localhost:4000/',
  requestTimeoutMs: 30000,
  appsFlyerDevKey: '',
  appsFlyerAppId: '',
  offerwallIosAppId: '',
  offerwallIosSecret: '',
  offerwallAndroidAppId: '',
  offerwallAndroidSecret: '',
  offerwallWebUrl: 'http://localhost:4000/dev/offerwall',
  moonpayBaseUrl: 'http://localhost:4000/dev/moonpay',
  moonpayKey: '',
  moonpaySignature: '',
  websiteUrl: 'http://localhost:4000',
  supportCentreUrl: 'http://localhost:4000/support',
  supportEmail: 'support@ravlo.app',
  hederaWebsite: 'https://hedera.com',
  hederaNetwork: 'localhost:4000=0.0.3',
  firebaseDatabaseUrl: 'http://localhost:4000',
  eventsUrl: 'http://localhost:4000/dev/events',
  explorerTxUrl: 'http://localhost:4000/dev/explorer/transaction/{id}',
  mirrorUrl: 'http://localhost:4000',
  ipfsGateway: 'http://localhost:4000/ipfs/',
  explorerTokenUrl: 'http://localhost:4000/dev/explorer/token/{id}',
  devServices: true,
  exchangeAccounts: [],
};

// A web page served by the local backend gets its addresses as paths; they belong to the
// page's own origin.
function pageOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  // Outside a web page there is no location, and an opaque origin reads as the string "null"; both
  // give an empty origin.
  return typeof location?.origin === 'string' && location.origin !== 'null' ? location.origin : '';
}

function resolveAddress(value: string): string {
  if (value === '' || value.startsWith('/')) return `${pageOrigin()}${value}`;
  return value;
}

/**
 * Entries are host=account pairs separated by commas. One without a host takes the page's, port
 * included but scheme removed: "=0.0.3" becomes "localhost:4000=0.0.3".
 */
function resolveNetwork(value: string): string {
  const host = pageOrigin().replace(/^https?:\/\//, '');
  return value
    .split(',')
    .map((entry) => (entry.startsWith('=') ? `${host}${entry}` : entry))
    .join(',');
}

/**
 * The merge is shallow: an override replaces a whole value, lists included.
 */
const raw: Settings = { ...defaults, ...(extra.settings ?? {}) };

/**
 * The resolved fields must follow the spread to replace the raw ones. A new address setting needs
 * its own line here, or its path stays incomplete.
 */
export const settings: Settings = {
  ...raw,
  apiBaseUrl: resolveAddress(raw.apiBaseUrl),
  offerwallWebUrl: resolveAddress(raw.offerwallWebUrl),
  moonpayBaseUrl: resolveAddress(raw.moonpayBaseUrl),
  websiteUrl: resolveAddress(raw.websiteUrl),
  supportCentreUrl: resolveAddress(raw.supportCentreUrl),
  firebaseDatabaseUrl: resolveAddress(raw.firebaseDatabaseUrl),
  eventsUrl: resolveAddress(raw.eventsUrl),
  explorerTxUrl: resolveAddress(raw.explorerTxUrl),
  mirrorUrl: resolveAddress(raw.mirrorUrl),
  ipfsGateway: resolveAddress(raw.ipfsGateway),
  explorerTokenUrl: resolveAddress(raw.explorerTokenUrl),
  hederaNetwork: resolveNetwork(raw.hederaNetwork),
};
