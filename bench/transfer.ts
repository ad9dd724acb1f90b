// The transfer as the user sees it, in the web build against the local backend: from the press
// of "Send" to the page's "data" message, and on to "TransactionDetails".
//
//   npm run build:pages && RAVLO_SAME_ORIGIN=1 CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir /tmp/me-dist
//   RAVLO_WEB_DIST=/tmp/me-dist npx tsx bench/transfer.ts
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Frame, Page } from 'playwright-core';

import { seedKeys } from '../dev-backend/src/seed';
import { pageTitleFor } from '../src/app/navigation/routeTitles';
import { signIn } from '../e2e/app';
import { startJourney, type Journey } from '../e2e/backend';
import { distDir } from '../e2e/webBuild';
import { waitForLockRecords } from './lockRecords';

const runs = 5;
// The backend's own default: the mirror has a transaction 2 s after consensus.
const mirrorDelayMs = 2000;

export type Marks = { sendAt: number; dataAt: number; receiptAt?: number; detailsAt: number };

declare global {
  interface Window {
    __sendAt?: number;
    __dataAt?: number;
    __receiptAt?: number;
    __detailsAt?: number;
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function line(label: string, values: number[]): void {
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  process.stdout.write(
    `${label.padEnd(48)} median ${ms(median(values))}  min ${ms(Math.min(...values))}  max ${ms(Math.max(...values))}\n`,
  );
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function transferPageFrame(page: Page): Promise<Frame> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const frame = page
      .frames()
      .find((candidate) => candidate.url().includes('/pages/transfer.html'));
    if (frame && (await frame.evaluate(() => Boolean(window.ReactNativeWebView)))) return frame;
    await page.waitForTimeout(25);
  }
  throw new Error('the transfer page did not load');
}

async function oneTransfer(journey: Journey, key: string, to: string, run: number): Promise<Marks> {
  const { page } = journey;
  await page.goto(journey.url);
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () =>
      /^[1-9][\d,.]* ℏ$/.test(
        document.querySelector('[aria-label="Balance value"]')?.textContent?.trim() ?? '',
      ),
    null,
    { timeout: 30_000 },
  );
  await button(page, 'Send').click();
  await page
    .getByLabel('Enter token amount', { exact: true })
    .filter({ visible: true })
    .fill('0.1');
  await button(page, 'Next').click();
  await page
    .getByLabel('Enter a recipient account ID', { exact: true })
    .filter({ visible: true })
    .fill(to);
  await button(page, 'Create Transaction').click();
  await page.getByLabel('Memo', { exact: true }).filter({ visible: true }).fill(`bench ${run}`);
  await button(page, 'Send').click();
  await page.getByLabel('private key', { exact: true }).filter({ visible: true }).fill(key);
  await button(page, 'Save').click();

  // The page's answers and the receipt's arrival, as seen inside the page, on the wall clock.
  const frame = await transferPageFrame(page);
  await frame.evaluate(() => {
    const channel = window.ReactNativeWebView!;
    const post = channel.postMessage.bind(channel);
    channel.postMessage = (message: string) => {
      if (message.includes('"type":"data"')) {
        const top = window.top as Window;
        top.__dataAt = Date.now();
        const receipt = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('getTransactionReceipts'))
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
          .pop();
        if (receipt !== undefined) top.__receiptAt = performance.timeOrigin + receipt;
      }
      post(message);
    };
  });
  await page.evaluate(() => {
    delete window.__dataAt;
    delete window.__receiptAt;
    delete window.__detailsAt;
    document.addEventListener('pointerdown', () => (window.__sendAt = Date.now()), {
      capture: true,
      once: true,
    });
  });
  await button(page, 'Send').click();
  await page.waitForFunction(
    (title) => document.title === title && (window.__detailsAt ??= Date.now()),
    pageTitleFor('TransactionDetails'),
    { timeout: 60_000, polling: 'raf' },
  );
  const marks = await page.evaluate(() => ({
    sendAt: window.__sendAt ?? NaN,
    dataAt: window.__dataAt ?? NaN,
    receiptAt: window.__receiptAt,
    detailsAt: window.__detailsAt ?? NaN,
  }));
  if (![marks.sendAt, marks.dataAt, marks.detailsAt].every(Number.isFinite)) {
    throw new Error(`transfer ${run} left no marks: ${JSON.stringify(marks)}`);
  }
  return marks;
}

/** `runs` transfers by the demo user to its friend, each from Home, with their marks. */
export async function measureTransfers(runs: number): Promise<Marks[]> {
  const journey = await startJourney({ mirrorDelayMs });
  try {
    const { backend } = journey.backend;
    const key =
      seedKeys(backend).find((entry) => entry.email === 'demo@ravlo.app')?.privateKey ?? '';
    const to = `0.0.${backend.userByEmail('friend@ravlo.app')?.hedera_account_num}`;
    await signIn(journey, 'demo@ravlo.app', 'demo-pass-1');
    await journey.page.getByTestId('home').waitFor({ timeout: 30_000 });
    // Each transfer starts from the app opened afresh, which the lock would otherwise hold.
    await waitForLockRecords(journey.page);
    const marks: Marks[] = [];
    for (let run = 0; run < runs; run += 1) marks.push(await oneTransfer(journey, key, to, run));
    if (journey.offSite.length > 0)
      throw new Error(`requests left loopback: ${journey.offSite.join(', ')}`);
    return marks;
  } finally {
    await journey.close();
  }
}

async function main(): Promise<void> {
  const page = path.join(distDir, 'pages', 'transfer.html');
  const body = await readFile(page);
  process.stdout.write(
    `transfer page ${body.length} bytes, ${gzipSync(body, { level: 9 }).length} gzipped (${page})\n`,
  );

  const marks = await measureTransfers(runs);
  line(
    '"Send" to the page\'s "data" message',
    marks.map((m) => m.dataAt - m.sendAt),
  );
  const afterReceipt = marks
    .filter((m) => m.receiptAt !== undefined)
    .map((m) => m.dataAt - m.receiptAt!);
  if (afterReceipt.length > 0) line('receipt answer to "data" message', afterReceipt);
  line(
    '"Send" to "TransactionDetails"',
    marks.map((m) => m.detailsAt - m.sendAt),
  );
  process.stdout.write(
    `(mirror delay ${mirrorDelayMs} ms; the first lookup waits 3000 ms after "data")\n`,
  );
  if (afterReceipt.length > 0) {
    process.stdout.write(
      `target: "data" within 1000 ms of the receipt: ${Math.max(...afterReceipt) < 1000 ? 'met' : 'missed'}\n`,
    );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exit(1);
  });
}
