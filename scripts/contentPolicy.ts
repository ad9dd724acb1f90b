// The content policies of the web build: the app's page, and the two local pages. Both are
// written into their HTML as a meta tag, so any host that serves the build serves them; the
// local backend repeats them as a header and adds `frame-ancestors`, which a meta tag cannot
// carry.
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import path from 'node:path';

/** The build settings whose addresses the app connects to or frames. */
export interface PolicySettings {
  apiBaseUrl: string;
  hederaNetwork: string;
  firebaseDatabaseUrl: string;
  eventsUrl: string;
  offerwallWebUrl: string;
  moonpayBaseUrl: string;
  mirrorUrl: string;
  ipfsGateway: string;
}

/** The `'sha256-…'` source of an inline script's text. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** The origin an address setting names; a path or nothing is the page's own origin. */
function originOf(address: string): string {
  if (address === '' || address.startsWith('/')) return "'self'";
  return new URL(address).origin;
}

// The Hedera SDK's web client's nodes of a named network (its package exports do not list
// the file), and its rule for their scheme.
function namedNetworkNodes(name: string): string[] | undefined {
  if (name !== 'mainnet' && name !== 'testnet') return undefined;
  const sdk = path.dirname(createRequire(__filename).resolve('@hashgraph/sdk/package.json'));
  const constants = createRequire(__filename)(
    path.join(sdk, 'lib', 'constants', 'ClientConstants.cjs'),
  ) as { WebNetwork: Record<'MAINNET' | 'TESTNET', Record<string, unknown>> };
  return Object.keys(constants.WebNetwork[name === 'mainnet' ? 'MAINNET' : 'TESTNET']);
}

function nodeOrigin(address: string): string {
  if (address.startsWith(':') || address === '') return "'self'";
  const local = ['localhost', '127.0.0.1', '.cluster.local'].some((part) => address.includes(part));
  return new URL(`${local ? 'http' : 'https'}://${address}`).origin;
}

/**
 * The origins of the nodes a network setting names: "mainnet" and "testnet" as the SDK's web
 * client reaches them, or each "host:port=0.0.N" (an empty host is the page's own).
 */
export function nodeOrigins(network: string): string[] {
  const named = namedNetworkNodes(network.trim());
  if (named) return unique(named.map(nodeOrigin));
  return unique(
    network
      .split(',')
      .map((entry) => entry.trim().split('=')[0] ?? '')
      .map(nodeOrigin),
  );
}

function unique(sources: string[]): string[] {
  return [...new Set(sources)];
}

function policyText(directives: [string, string[]][]): string {
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * The app page's policy: its own scripts only (the export writes none inline), styles inline as
 * React Native for Web writes them, and connections and frames to exactly the backend, node,
 * pepper, events collector, mirror node, IPFS gateway, offerwall and purchase origins the settings
 * name; pictures from the page itself, `data:` and `blob:` (collectibles' pictures, fetched
 * through the gateway).
 */
export function appPolicy(settings: PolicySettings): string {
  const connect = unique([
    "'self'",
    originOf(settings.apiBaseUrl),
    ...nodeOrigins(settings.hederaNetwork),
    originOf(settings.firebaseDatabaseUrl),
    originOf(settings.eventsUrl),
    originOf(settings.mirrorUrl),
    originOf(settings.ipfsGateway),
  ]);
  const frames = unique([
    "'self'",
    originOf(settings.offerwallWebUrl),
    originOf(settings.moonpayBaseUrl),
  ]);
  return policyText([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['connect-src', connect],
    ['frame-src', frames],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ]);
}

/**
 * A local page's policy: its one inline script, by hash, and nothing else but connections to
 * `connect` (the nodes; any http(s) address where the nodes are only known when the page runs).
 */
export function pagePolicy(script: string, connect: string[] = ['http:', 'https:']): string {
  return policyText([
    ['default-src', ["'none'"]],
    ['script-src', [scriptHash(script)]],
    ['connect-src', connect],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ]);
}

/** The meta tag carrying a policy, for the head of a page. */
export function policyMeta(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
}

/**
 * The page with its policy's meta tag in place of any it carried, after its character set (which
 * must stay within the first bytes) and before anything the policy governs.
 */
export function withPolicy(html: string, policy: string): string {
  const without = html.replace(/[ \t]*<meta http-equiv="Content-Security-Policy"[^>]*>\n?/i, '');
  const anchor = /<meta charset[^>]*>\n?/i.exec(without) ?? /<head[^>]*>\n?/i.exec(without);
  if (!anchor) throw new Error('the page has no head to put its content policy in');
  const at = anchor.index + anchor[0].length;
  const indent = /^[ \t]*/.exec(without.slice(at))?.[0] ?? '';
  return `${without.slice(0, at)}${indent}${policyMeta(policy)}\n${without.slice(at)}`;
}
