/*
 * Checks what the app shows of rewards, balances and received transfers against figures worked out
 * from the mirror. Staking changes and transfers are sent by SDK clients directly to the emulated
 * node, past the app, so their exact amounts are known. The formatting helpers turn these bigint
 * amounts into the texts expected on the screen. After a transfer the tests pause for the mirror
 * to follow before they read it or load the page again. Journey and SDK are set up for each test,
 * and the clients made on the way are gathered in `clients` for closing.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { seedKeys } from '../dev-backend/src/seed';
import { browserSdk, sdkClient, type SdkModule } from '../dev-backend/test/helpers';
import { button, signIn, tab, visible } from './app';
import { backendSignIn, startJourney, type Journey } from './backend';
import { checkScreen } from './layout';

const TIMEOUT = { timeout: 20_000 };
/**
 * One HBAR in tinybars, as a bigint so that sums stay exact.
 */
const HBAR = 100_000_000n;

let journey: Journey;
let sdk: SdkModule;
const clients: { close(): void }[] = [];

beforeEach(async () => {
  // A staking period long enough never to end by itself: the developer page ends it.
  journey = await startJourney({ stakingPeriodS: 3600 });
  sdk = await browserSdk();
});

afterEach(async () => {
  // splice(0) hands over the clients and empties the shared list in one step, so the next test
  // does not close them again. They go before the journey, whose node they talk to.
  for (const client of clients.splice(0)) client.close();
  await journey?.close();
});

type Json = Record<string, any>;

async function mirror(path: string): Promise<Json> {
  return (await (await fetch(new URL(path, journey.url))).json()) as Json;
}

const PASSWORDS: Record<string, string> = {
  'demo@ravlo.app': 'demo-pass-1',
  'friend@ravlo.app': 'friend-pass-1',
};

/** The account of a seeded user, as the backend's profile gives it. */
async function accountOf(email: string): Promise<string> {
  // A sign-in of its own, apart from the browser's. Only users listed in PASSWORDS work, as the
  // lookup has no fallback.
  const signin = await backendSignIn(journey, email, PASSWORDS[email]!);
  const { token } = ((await signin.json()) as { data: { token: string } }).data;
  const me = (await (
    await fetch(new URL(`/consumer/me?access_token=${token}`, journey.url))
  ).json()) as { data: { consumer: { hederaAccountId: string } } };
  return me.data.consumer.hederaAccountId;
}

/** A client of the emulated node paying and signing as a seeded user. */
async function clientOf(email: string) {
  const key = seedKeys(journey.backend.backend).find((k) => k.email === email);
  if (!key) throw new Error(`no seed key for ${email}`);
  const account = await accountOf(email);
  const client = sdkClient(sdk, journey.backend, {
    accountId: account,
    privateKey: key.privateKey,
  });
  // Registered at once, so that afterEach closes the client even when the test fails midway.
  clients.push(client);
  return { client, account };
}

async function send(from: Awaited<ReturnType<typeof clientOf>>, to: string, tinybars: bigint) {
  // The two entries must add up to zero: for 5 HBAR they are -500,000,000 and +500,000,000
  // tinybars. They are passed as strings, which keeps large amounts exact.
  const tx = new sdk.TransferTransaction()
    .addHbarTransfer(from.account, sdk.Hbar.fromTinybars((-tinybars).toString()))
    .addHbarTransfer(to, sdk.Hbar.fromTinybars(tinybars.toString()));
  // Waiting for the receipt means the transfer has reached consensus when send returns; a failed
  // one throws here.
  await (await tx.execute(from.client)).getReceipt(from.client);
}

async function endStakingPeriod() {
  const answer = await fetch(new URL('/dev/staking/end-period', journey.url), { method: 'POST' });
  assert.equal(answer.status, 200, await answer.text());
}

/** Until the mirror shows the newest records (the local mirror lags the node a moment). */
const mirrorCatchesUp = () => new Promise((resolve) => setTimeout(resolve, 600));

/** Tinybars as the app writes HBAR to the tinybar: "0.00411000 ℏ". */
function tinybarText(tinybars: bigint): string {
  // Padding to nine digits leaves at least one before the point: 411000 becomes "000411000", split
  // into "0" and "00411000". The pattern puts a comma before each group of three digits in the
  // whole part.
  const digits = tinybars.toString().padStart(9, '0');
  const whole = digits.slice(0, -8).replace(/\B(?=(\d{3})+$)/g, ',');
  return `${whole}.${digits.slice(-8)} ℏ`;
}

/** Tinybars as the chart's axis writes them, to two decimals, halves up: "1,234.57 ℏ". */
function axisText(tinybars: bigint): string {
  // One hundredth of an HBAR is 1,000,000 tinybars, and adding half of that before the truncating
  // division rounds halves up. For 123,456,500,000 tinybars the sum is 123,457,000,000, which
  // gives 123457 and then "1,234.57 ℏ". This holds for amounts from zero up.
  const cents = (tinybars + 500_000n) / 1_000_000n;
  // Three digits at least, so that 5 hundredths become "005" and read "0.05".
  const digits = cents.toString().padStart(3, '0');
  const whole = digits.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, ',');
  return `${whole}.${digits.slice(-2)} ℏ`;
}

const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

test("a transfer to demo after a staking period pays the reward, which the transaction's details and the reward history show apart", async () => {
  const demo = await clientOf('demo@ravlo.app');
  const friend = await clientOf('friend@ravlo.app');
  // The receipt is awaited so that the staking choice is in force before the first period is
  // ended.
  await (
    await new sdk.AccountUpdateTransaction()
      .setAccountId(demo.account)
      .setStakedNodeId(0)
      .execute(demo.client)
  ).getReceipt(demo.client);
  // The period demo staked in, then one full period staked.
  await endStakingPeriod();
  await endStakingPeriod();
  await mirrorCatchesUp();
  // Read before the transfer, because the transfer pays the reward out.
  const pending = BigInt((await mirror(`/api/v1/accounts/${demo.account}`)).pending_reward);
  assert.ok(pending > 0n, 'a reward is pending');

  // The friend's account sends and pays the fee; for demo the incoming amount is the change of
  // balance that releases the reward.
  await send(friend, demo.account, 5n * HBAR);
  await mirrorCatchesUp();
  const { rewards } = await mirror(`/api/v1/accounts/${demo.account}/rewards`);
  assert.equal(BigInt(rewards[0].amount), pending);

  const page = await signIn(journey, 'demo@ravlo.app', 'demo-pass-1');
  const recent = page.getByTestId('recent-transactions').filter({ visible: true });
  await recent.getByRole('link', { name: 'View More' }).click();
  // Row 0 holds the newest transaction, the transfer just received.
  await page.getByTestId('transaction-row-0').click();
  await visible(page, 'Transaction Details').waitFor(TIMEOUT);
  await visible(page, 'Staking reward').waitFor(TIMEOUT);
  assert.equal(await shown(page, 'staking-reward').textContent(), tinybarText(pending));
  // Stays at the 5 HBAR sent although the balance grew by the reward as well: the two amounts must
  // not be merged.
  assert.equal(await shown(page, 'field-Transfer Amount').textContent(), '5.00000 ℏ');
  await checkScreen(page, 'staking-reward-details');

  // Back to "All Transactions", then to Home.
  await button(page, 'Back').click();
  await visible(page, 'All Transactions').waitFor(TIMEOUT);
  await button(page, 'Back').click();
  await tab(page, 'Account').click();
  await button(page, 'Reward history').click();
  await shown(page, 'rewards-total').waitFor(TIMEOUT);
  assert.equal(
    await shown(page, 'rewards-total').textContent(),
    `Total received: ${tinybarText(pending)}`,
  );
  assert.equal(await page.getByTestId('reward-payout').filter({ visible: true }).count(), 1);
  await checkScreen(page, 'reward-history');
  assert.deepEqual(journey.offSite, []);
});

test("the balance chart shows the seeded history's balance, day by day", async () => {
  const account = await accountOf('demo@ravlo.app');
  const balance = BigInt((await mirror(`/api/v1/accounts/${account}`)).balance.balance);
  const records: Json[] = [];
  // Follows the mirror's next links until one is null, since a single answer holds at most 100
  // records and the sums below need the whole history.
  for (let path: string | null = `/api/v1/transactions?account.id=${account}&limit=100`; path;) {
    const page = await mirror(path);
    records.push(...page.transactions);
    path = page.links.next;
  }
  // The balance at the end of each of the last 30 days: today's is the balance now, and each
  // day before it undoes what came after its end.
  const dayStart = (back: number) => {
    // Local midnight `back` days ago, in seconds like the consensus timestamps. Date carries a day
    // below 1 into the month before: 5 March less 10 days gives 23 February in a common year.
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() - back).getTime() / 1000;
  };
  const byDay: bigint[] = [];
  for (let back = 0; back < 30; back += 1) {
    let value = balance;
    for (const record of records) {
      // Day `back` ends where day `back - 1` starts, so records before that moment stay counted
      // and later ones are undone. With a balance of 100 now and +5 received today, yesterday's
      // value is 95.
      if (back === 0 || Number(record.consensus_timestamp) < dayStart(back - 1)) continue;
      // The amounts are signed, so subtracting them takes back what came in and restores what went
      // out.
      for (const t of record.transfers) if (t.account === account) value -= BigInt(t.amount);
    }
    byDay.push(value);
  }
  // With a flat history the highest and lowest values would be equal, and the checks on the chart
  // would prove little.
  assert.ok(new Set(byDay).size > 2, 'the seeded history moves the balance');
  // Math.max and Math.min do not take bigints, hence the reduce calls.
  const max = byDay.reduce((a, b) => (b > a ? b : a));
  const min = byDay.reduce((a, b) => (b < a ? b : a));

  const page = await signIn(journey, 'demo@ravlo.app', 'demo-pass-1');
  await page.getByTestId('account-card').first().waitFor(TIMEOUT);
  await tab(page, 'Account').click();
  const chart = shown(page, 'balance-chart');
  await chart.waitFor(TIMEOUT);
  assert.equal(await shown(page, 'chart-max').textContent(), axisText(max));
  assert.equal(await shown(page, 'chart-min').textContent(), axisText(min));
  // The label has to end with the oldest of the 30 days, index 29, and then today, index 0.
  assert.match(
    (await chart.getAttribute('aria-label')) ?? '',
    new RegExp(`: ${literal(axisText(byDay[29]!))} then ${literal(axisText(byDay[0]!))}$`),
  );
  assert.equal(await page.getByTestId('chart-cut').count(), 0);
  await chart.scrollIntoViewIfNeeded();
  await checkScreen(page, 'balance-chart');

  // Seven days: the chart is read again for the shorter range.
  await page.getByRole('radio', { name: '7 days', exact: true }).click();
  // Polls because the label changes only when the new range has been read. The expected ending is
  // passed in as an argument, since the callback runs in the browser and cannot see the test's
  // variables; byDay[6] is the oldest of the seven days.
  await page.waitForFunction(
    (label) =>
      document
        .querySelector('[data-testid="balance-chart"]')
        ?.getAttribute('aria-label')
        ?.endsWith(label),
    `${axisText(byDay[6]!)} then ${axisText(byDay[0]!)}`,
    TIMEOUT,
  );
  assert.deepEqual(journey.offSite, []);
});

test('after another account sends to demo, Home says what arrived since the last visit', async () => {
  const demo = await accountOf('demo@ravlo.app');
  const friend = await clientOf('friend@ravlo.app');
  const page = await signIn(journey, 'demo@ravlo.app', 'demo-pass-1');
  await page.getByTestId('recent-transaction').first().waitFor(TIMEOUT);
  // This visit's mark is kept once the history is shown.
  await new Promise((resolve) => setTimeout(resolve, 500));
  // There is no earlier visit to compare with yet, so the line must be absent.
  assert.equal(await page.getByTestId('since-last-visit').count(), 0);

  await send(friend, demo, 250_000_000n);
  await mirrorCatchesUp();
  // The reload counts as the next visit, which compares the history with the mark kept by the
  // first.
  await page.reload();
  const line = shown(page, 'since-last-visit');
  await line.waitFor(TIMEOUT);
  // The 250,000,000 tinybars sent are 2.5 HBAR, written here without trailing zeros.
  assert.equal(await line.textContent(), 'Since your last visit: +2.5 ℏ in 1 transfer');
  // Only the new transfer carries the mark, not the rows seen on the first visit.
  assert.equal(await page.getByTestId('new-mark').filter({ visible: true }).count(), 1);
  assert.deepEqual(journey.offSite, []);
});

/**
 * Puts a backslash before each character with a meaning in a pattern: "1,234.57 ℏ" becomes
 * "1,234\.57 ℏ", so the point matches only a point.
 */
function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
