/*
 * Weighs the two local pages against their least counterparts, then times both in a real browser
 * and prints the figures. Sizes come first, since they need no browser; main then opens one
 * browser and one page server, which both timing passes share and which are closed at the end even
 * if a pass throws. Each timed run opens a new page with a recorder in place of the native bridge,
 * waits for the first message posted and works out its figure from the recorded times.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { startBackend } from '../dev-backend/src/main';
import { seedKeys } from '../dev-backend/src/seed';
import { launchChromium, servePages } from '../e2e/pageHarness';
import { buildPages, bundleScript, pageHtml } from '../scripts/build-pages';
import { buildTransferScript } from '../src/screens/transfer/buildTransferScript';

const runs = 10;

/**
 * Messages and their arrival times go into two arrays at the same index, so `__at[0]` belongs to
 * `__msgs[0]`. `performance.now()` counts from the start of the page's navigation, so a recorded
 * time already includes the load.
 */
const recorder =
  'window.__msgs = []; window.__at = []; window.ReactNativeWebView = { postMessage: (m) => { window.__msgs.push(m); window.__at.push(performance.now()); } };';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With an even count this is the upper of the two middle values, not their mean: for ten runs,
  // index 5, the sixth smallest.
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Needs at least one value: the median of an empty list is undefined, and `toFixed` would throw on
 * it.
 */
function line(label: string, values: number[]): void {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  process.stdout.write(
    `${label.padEnd(44)} median ${ms(median(values))}  min ${ms(Math.min(...values))}  max ${ms(Math.max(...values))}\n`,
  );
}

// The calls go in as a device's web view injects them, which the pages' content policy does
// not govern.
async function openRecorded(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ bypassCSP: true });
  const page = await context.newPage();
  // Each page has a context of its own, so callers close just the page and the context follows.
  page.on('close', () => void context.close());
  // Must come before `goto`: an init script runs only in documents loaded after it is added, ahead
  // of their own scripts.
  await page.addInitScript({ content: recorder });
  await page.goto(url);
  return page;
}

/**
 * main builds these names from `key` and `transfer`, so a renamed field must keep the `floor_`
 * pairing.
 */
export interface PageSizes {
  key_page_gzip_bytes: number;
  floor_key_page_gzip_bytes: number;
  transfer_page_gzip_bytes: number;
  floor_transfer_page_gzip_bytes: number;
}

const gzipped = (body: string | Buffer) => gzipSync(body, { level: 9 }).length;

/**
 * The two local pages gzipped, each beside the least page of the same library doing the same
 * thing (bench/floor/pages/), bundled the same way.
 */
export async function pageSizes(): Promise<PageSizes> {
  // Taken by position: the key page's path first, then the transfer page's.
  const [key, transfer] = await buildPages();
  const floor = (name: string) =>
    bundleScript(path.resolve(__dirname, 'floor', 'pages', `${name}.ts`)).then(pageHtml);
  return {
    key_page_gzip_bytes: gzipped(await readFile(key!)),
    floor_key_page_gzip_bytes: gzipped(await floor('key')),
    transfer_page_gzip_bytes: gzipped(await readFile(transfer!)),
    floor_transfer_page_gzip_bytes: gzipped(await floor('transfer')),
  };
}

/** From the start of navigation to the "key" message, the page's keygen asked for as soon as it has loaded. */
async function keyPage(browser: Browser, origin: string): Promise<void> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const page = await openRecorded(browser, `${origin}/pages/wallet_detail.html`);
    await page.addScriptTag({ content: 'hhJsWrapper.keygen(); true;' });
    await page.waitForFunction(() => window.__msgs.length > 0);
    times.push((await page.evaluate('window.__at[0]')) as number);
    await page.close();
  }
  line('key page: load to "key" message', times);
  process.stdout.write(
    `key page target under 1000 ms: ${median(times) < 1000 ? 'met' : 'missed'}\n`,
  );
}

async function transferPage(
  browser: Browser,
  origin: string,
  pagesServer: { origin: string },
): Promise<void> {
  const backend = await startBackend({ dataDir: ':memory:', corsOrigins: [pagesServer.origin] });
  try {
    const account = (email: string) =>
      `0.0.${backend.backend.userByEmail(email)?.hedera_account_num ?? 0}`;
    const privateKey =
      seedKeys(backend.backend).find((k) => k.email === 'demo@ravlo.app')?.privateKey ?? '';
    const network = encodeURIComponent(`127.0.0.1:${backend.port}=0.0.3`);
    const toData: number[] = [];
    const afterReceipt: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const page = await openRecorded(browser, `${origin}/pages/transfer.html?network=${network}`);
      const script = buildTransferScript({
        from: account('demo@ravlo.app'),
        to: account('friend@ravlo.app'),
        amount: '0.1',
        privateKey,
        memo: `bench ${i}`,
      });
      // The start is stamped inside the page, on the same clock as the recorder, so the time
      // Playwright takes to inject the script is not counted.
      await page.addScriptTag({ content: `window.__sent = performance.now(); ${script}` });
      await page.waitForFunction(() => window.__msgs.length > 0, null, { timeout: 40_000 });
      // `pop` takes the last matching request, the receipt answer that ended the polling; with no
      // match `receipt` is undefined and the run adds only to `toData`.
      const { sent, at, message, receipt } = (await page.evaluate(`({
        sent: window.__sent,
        at: window.__at[0],
        message: JSON.parse(window.__msgs[0]),
        receipt: performance.getEntriesByType('resource')
          .filter((e) => e.name.includes('getTransactionReceipts'))
          .map((e) => e.responseEnd)
          .pop(),
      })`)) as { sent: number; at: number; message: { success?: boolean }; receipt?: number };
      await page.close();
      if (message.success !== true)
        throw new Error(`transfer ${i} failed: ${JSON.stringify(message)}`);
      toData.push(at - sent);
      if (receipt !== undefined) afterReceipt.push(at - receipt);
    }
    line('transfer page: call to "data" message', toData);
    if (afterReceipt.length > 0)
      line('transfer page: receipt answer to "data" message', afterReceipt);
  } finally {
    await backend.close();
  }
}

async function main(): Promise<void> {
  const size = await pageSizes();
  for (const name of ['key', 'transfer'] as const) {
    const page = size[`${name}_page_gzip_bytes`];
    const floor = size[`floor_${name}_page_gzip_bytes`];
    process.stdout.write(
      `${`${name} page, gzipped`.padEnd(24)} ${String(page).padStart(8)}  least page ${String(floor).padStart(8)}  ${(page / floor).toFixed(2)}×\n`,
    );
  }
  const [browser, pagesServer] = await Promise.all([launchChromium(), servePages()]);
  try {
    // One after the other, so the two passes do not compete for the processor while being timed.
    await keyPage(browser, pagesServer.origin);
    await transferPage(browser, pagesServer.origin, pagesServer);
  } finally {
    await browser.close();
    await pagesServer.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exit(1);
  });
}
