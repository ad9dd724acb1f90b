// "All Transactions" in the web build in Chromium, with 100, 1,000 and 10,000 records: from the
// press of "View More" to the first row on screen, and the page's JS heap before and after.
// The demo user signs in against the local backend; its transaction list is answered with
// generated mirror records of its own account. Prints figures; asserts nothing about time.
//
//   npm run build:pages && RAVLO_SAME_ORIGIN=1 CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir /tmp/me-dist
//   RAVLO_WEB_DIST=/tmp/me-dist npx tsx bench/transactionList.ts
import type { CDPSession, Page } from 'playwright-core';

import { signIn } from '../e2e/app';
import { startJourney } from '../e2e/backend';
import { pageTitleFor } from '../src/app/navigation/routeTitles';
import { waitForLockRecords } from './lockRecords';

const sizes = [100, 1_000, 10_000];
const defaultRuns = 5;
const TIMEOUT = { timeout: 60_000 };

function records(count: number, accountId: string) {
  return Array.from({ length: count }, (_, index) => {
    const seconds = 1_700_000_000 + (count - index) * 60;
    const amount = index % 2 === 0 ? 150_000_000 : -250_084_000;
    return {
      bytes: null,
      charged_tx_fee: 84_000,
      consensus_timestamp: `${seconds}.000123456`,
      entity_id: null,
      max_fee: '100000000',
      memo_base64: Buffer.from(`payment ${index}`).toString('base64'),
      name: 'CRYPTOTRANSFER',
      nft_transfers: [],
      node: '0.0.3',
      nonce: 0,
      parent_consensus_timestamp: null,
      result: index % 17 === 0 ? 'INSUFFICIENT_PAYER_BALANCE' : 'SUCCESS',
      scheduled: false,
      staking_reward_transfers: [],
      token_transfers: [],
      transaction_hash: Buffer.from(`hash ${index}`).toString('base64'),
      transaction_id: `0.0.2002-${seconds}-000000001`,
      transfers: [
        { account: '0.0.3', amount: 84_000, is_approval: false },
        { account: accountId, amount, is_approval: false },
        { account: '0.0.2002', amount: -amount - 84_000, is_approval: false },
      ],
      valid_duration_seconds: '120',
      valid_start_timestamp: `${seconds - 5}.000000001`,
    };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
}

async function openAllTransactions(page: Page): Promise<number> {
  const started = await page.evaluate(() => performance.now());
  await page.getByTestId('recent-transactions').getByRole('link', { name: 'View More' }).click();
  await page.waitForFunction(
    (title) =>
      document.title === title && document.querySelector('[data-testid="transaction-row-0"]'),
    pageTitleFor('Transaction'),
    TIMEOUT,
  );
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  return (await page.evaluate(() => performance.now())) - started;
}

export interface ListFigures {
  /** Milliseconds from "View More" to the first rows, each run, by number of records. */
  times: Map<number, number[]>;
  heaps: Map<number, number[]>;
  totals: Map<number, number[]>;
  rows: Map<number, number>;
}

/** Opens "All Transactions" `runs` times for each number of records, from a fresh start each. */
export async function measureTransactionList(
  counts: readonly number[] = sizes,
  runs = defaultRuns,
): Promise<ListFigures> {
  const journey = await startJourney();
  try {
    const { page } = journey;
    let list: unknown[] = [];
    let accountId = '';
    await page.route('**/consumer/mirror/account/transactions**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: list }) }),
    );
    await signIn(journey, 'demo@ravlo.app', 'demo-pass-1');
    await page.getByLabel('Account id value', { exact: true }).waitFor(TIMEOUT);
    await page.waitForFunction(
      () =>
        /^0\.0\.\d+$/.test(
          document.querySelector('[aria-label="Account id value"]')?.textContent ?? '',
        ),
      null,
      TIMEOUT,
    );
    accountId = (await page.getByLabel('Account id value', { exact: true }).textContent()) ?? '';
    // Each run below opens the app afresh, which the lock would otherwise hold at its layer.
    await waitForLockRecords(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');

    const times = new Map<number, number[]>(counts.map((count) => [count, []]));
    const heaps = new Map<number, number[]>(counts.map((count) => [count, []]));
    const totals = new Map<number, number[]>(counts.map((count) => [count, []]));
    const rows = new Map<number, number>();
    for (let run = 0; run < runs; run += 1) {
      for (const count of counts) {
        list = records(count, accountId);
        // A fresh start at the app's own address (Home) signs the stored user in again and
        // loads the list once; a reload would reopen the list the address now names.
        await page.goto(journey.url);
        await page.getByTestId('recent-transaction').first().waitFor(TIMEOUT);
        const before = await heapUsed(cdp);
        times.get(count)?.push(await openAllTransactions(page));
        const after = await heapUsed(cdp);
        heaps.get(count)?.push(after - before);
        totals.get(count)?.push(after);
        rows.set(count, await page.locator('[data-testid^="transaction-row-"]').count());
      }
    }
    return { times, heaps, totals, rows };
  } finally {
    await journey.close();
  }
}

async function main() {
  const { times, heaps, totals, rows } = await measureTransactionList();
  process.stdout.write(`\nAll Transactions in Chromium (web build, ${defaultRuns} runs each)\n`);
  for (const count of sizes) {
    const ms = times.get(count) ?? [];
    process.stdout.write(
      `${String(count).padStart(6)} records: View More to first rows median ${median(ms).toFixed(0)} ms ` +
        `(min ${Math.min(...ms).toFixed(0)}, max ${Math.max(...ms).toFixed(0)}), ` +
        `JS heap growth median ${(median(heaps.get(count) ?? []) / 1024 / 1024).toFixed(2)} MB ` +
        `(heap while shown ${(median(totals.get(count) ?? []) / 1024 / 1024).toFixed(1)} MB), ` +
        `rows in the page ${rows.get(count)}\n`,
    );
  }
  const ratio = median(times.get(10_000) ?? []) / median(times.get(100) ?? []);
  process.stdout.write(`10,000 / 100 records: ${ratio.toFixed(2)} × (target at most 1.5 ×)\n`);
}

if (require.main === module) void main();
