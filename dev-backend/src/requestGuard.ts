import os from 'node:os';

import type { BackendSettings } from './settings';

/** The name part of a Host header ("[::1]:4000" → "::1"), lower case; '' when there is none. */
export function hostName(host: string | undefined): string {
  const value = (host ?? '').trim().toLowerCase();
  if (value.startsWith('['))
    return value.slice(1, value.indexOf(']') === -1 ? undefined : value.indexOf(']'));
  const colon = value.lastIndexOf(':');
  return colon === -1 ? value : value.slice(0, colon);
}

function isLoopbackName(name: string): boolean {
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '::1' ||
    /^127(\.\d{1,3}){3}$/.test(name)
  );
}

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '']);

/**
 * Whether a Host header names this backend: a loopback name, the address it listens on, or,
 * when it listens on every interface, one of the machine's addresses. Any other name reached
 * it through someone else's DNS (a rebinding page) and is refused.
 */
export function hostAllowed(host: string | undefined, settings: Pick<BackendSettings, 'host'>) {
  const name = hostName(host);
  if (name === '') return false;
  if (isLoopbackName(name)) return true;
  const listening = hostName(
    settings.host.includes(':') && !settings.host.startsWith('[')
      ? `[${settings.host}]`
      : settings.host,
  );
  if (name === listening) return true;
  if (!WILDCARD_HOSTS.has(listening)) return false;
  return Object.values(os.networkInterfaces()).some((addresses) =>
    (addresses ?? []).some((address) => address.address.toLowerCase() === name),
  );
}

/**
 * Whether a state-changing request was sent by a page of another site. The backend's own pages
 * and the origins the backend lets call it (`CORS_ORIGINS`) may; a request that names no origin
 * and no fetch site (a script, curl) may too. A browser always names one of them, so a form on
 * another site, or in an opaque sandbox there, is caught. A form of the backend's own page may
 * name the origin "null" (its pages send no referrer), but its fetch site is "same-origin".
 */
export function fromOtherSite(
  headers: { origin?: string; 'sec-fetch-site'?: string | string[]; host?: string },
  settings: Pick<BackendSettings, 'corsOrigins'>,
): boolean {
  const site = headers['sec-fetch-site'];
  if (site === 'same-origin') return false;
  const origin = headers.origin;
  if (origin !== undefined) {
    const own = `http://${(headers.host ?? '').toLowerCase()}`;
    return origin !== own && !settings.corsOrigins.includes(origin);
  }
  return site !== undefined && site !== 'none';
}
