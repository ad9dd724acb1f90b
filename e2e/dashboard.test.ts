import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { reachOfFrame, signIn, waitForRoute } from './app';
import { backendSignIn, startJourney, type Journey } from './backend';
import { checkScreen } from './layout';

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

const TIMEOUT = { timeout: 20_000 };

const shows = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor(TIMEOUT);

async function labelled(page: Page, label: string): Promise<string> {
  return ((await page.getByLabel(label, { exact: true }).first().textContent()) ?? '').trim();
}

/** The demo user's account id and the HBAR price in dollars, as the local backend gives them now. */
async function demoFacts(): Promise<{ accountId: string; dollarPrice: number }> {
  const base = journey.url.replace(/\/$/, '');
  const signin = await backendSignIn(journey, 'demo@ravlo.app', 'demo-pass-1');
  const { token } = ((await signin.json()) as { data: { token: string } }).data;
  const get = async (path: string) =>
    ((await (await fetch(`${base}${path}&access_token=${token}`)).json()) as { data: unknown })
      .data;
  const me = (await get('/consumer/me?')) as { consumer: { hederaAccountId: string } };
  const rates = (await get('/consumer/rates/get?currency=usd')) as {
    rates: { usd: { p: string } };
  };
  return { accountId: me.consumer.hederaAccountId, dollarPrice: Number(rates.rates.usd.p) };
}

test('the demo user sees balance, fiat value, network card and history, and opens a transaction', async () => {
  const page = await signIn(journey, 'demo@ravlo.app', 'demo-pass-1');

  await page.getByTestId('account-card').waitFor(TIMEOUT);
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Balance value"]')?.textContent === '2600 ℏ',
    null,
    TIMEOUT,
  );
  const facts = await demoFacts();
  assert.equal(await labelled(page, 'Account id value'), facts.accountId);
  const fiat = await labelled(page, 'Fiat value');
  const match = /^\$ (\d+(?:\.\d{1,2})?)$/.exec(fiat);
  assert.ok(match, `fiat line "${fiat}"`);
  const expected = 2600 * facts.dollarPrice;
  assert.ok(Math.abs(Number(match[1]) - expected) < expected * 0.02, `${fiat} near ${expected}`);

  const network = page.getByTestId('network-card');
  await network.getByText('Hedera Network', { exact: true }).waitFor(TIMEOUT);
  for (const label of ['Hbar Price', 'Market Cap', 'Txns Per Second', 'Transfer Volume']) {
    assert.equal(await network.getByText(label, { exact: true }).count(), 1, label);
  }
  assert.match(await labelled(page, 'Hbar Price value'), /^\$0\.\d{1,6}$/);
  assert.match(await labelled(page, 'Market Cap value'), /^\$\d{1,3}(,\d{3})+$/);
  assert.match(await labelled(page, 'Txns Per Second value'), /^\d+\.\d{5}$/);
  assert.match(await labelled(page, 'Price change'), /^-?\d+(\.\d{1,2})?% \(last 24 hours\)$/);

  // Newest first: the coffee the demo user paid (its entry carries the fee), then two rewards.
  const recent = page.getByTestId('recent-transactions');
  const rows = recent.getByTestId('recent-transaction');
  await rows.nth(2).waitFor(TIMEOUT);
  assert.equal(await rows.count(), 3);
  const amounts = await Promise.all(
    [0, 1, 2].map((n) => rows.nth(n).locator('div').last().textContent()),
  );
  assert.match(amounts[0] ?? '', /^-3\.\d{5} ℏ$/);
  assert.deepEqual(amounts.slice(1), ['+0.87000 ℏ', '+2.00000 ℏ']);
  await checkScreen(page, 'dashboard-home');

  await recent.getByRole('link', { name: 'View More' }).click();
  await shows(page, 'All Transactions');
  const firstRow = page.getByTestId('transaction-row-0');
  await firstRow.waitFor(TIMEOUT);
  assert.equal(await firstRow.getByText(amounts[0] ?? '', { exact: true }).count(), 1);
  assert.ok((await page.locator('[data-testid^="transaction-row-"]').count()) >= 10);
  await checkScreen(page, 'dashboard-all-transactions');

  await firstRow.click();
  await shows(page, 'Transaction Details');
  await shows(page, 'Coffee');
  assert.equal(await page.getByTestId('field-Payer').textContent(), facts.accountId);
  // Demo paid for the coffee: the entry holds the fee, which the transfer amount leaves out.
  assert.equal(await page.getByTestId('field-Transfer Amount').textContent(), '3.00000 ℏ');
  assert.equal(await page.getByTestId('total-amount').textContent(), amounts[0]);
  assert.match(
    (await page.getByTestId('field-Consensus Time').textContent()) ?? '',
    /^\d{2}\/\d{2}\/\d{4} (0[1-9]|1[0-2]):\d{2}:\d{2} (AM|PM)$/,
  );
  await checkScreen(page, 'dashboard-details');

  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByTestId('transaction-row-0').waitFor(TIMEOUT);
  await waitForRoute(page, 'Transaction');

  assert.deepEqual(journey.offSite, []);
});

test('the account overview shows the public key, and Buy Hbar the widget for the account', async () => {
  const { page } = journey;
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await waitForRoute(page, 'Home');

  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await shows(page, 'Account Overview');
  await page.waitForFunction(
    () =>
      /^(302a300506032b6570032100)?[0-9a-f]{64}$/i.test(
        document.querySelector('[aria-label="Public Key value"]')?.textContent ?? '',
      ),
    null,
    TIMEOUT,
  );
  assert.equal(await labelled(page, 'Balance value'), '2600 ℏ');
  await checkScreen(page, 'dashboard-account-overview');

  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await waitForRoute(page, 'Home');
  await page.getByRole('button', { name: 'Buy Hbar', exact: true }).click();
  await page.getByTestId('moonpay-widget').waitFor(TIMEOUT);
  const widget = page.frameLocator('[data-testid="moonpay-widget"] iframe');
  const query = (await widget.locator('#query').textContent(TIMEOUT)) ?? '';
  const { accountId } = await demoFacts();
  assert.match(
    query,
    new RegExp(
      `^apiKey=[^&]*&enabledPaymentMethods=credit_debit_card%2Capple_pay%2Cgoogle_pay%2Csamsung_pay%2Csepa_bank_transfer%2Cgbp_bank_transfer%2Cgbp_open_banking_payment&currencyCode=hbar&colorCode=%23F79F19&walletAddress=${accountId.replaceAll('.', '\\.')}&signature=[^&]*$`,
    ),
  );
  await checkScreen(page, 'dashboard-buy-hbar');
  assert.deepEqual(await reachOfFrame(page, '[data-testid="moonpay-widget"] iframe'), {
    origin: 'null',
    appDocument: false,
    storage: false,
    sandbox: 'allow-scripts allow-forms allow-popups',
  });
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await waitForRoute(page, 'Home');
  assert.equal(await page.locator('[data-testid="moonpay-widget"]').count(), 0);

  assert.deepEqual(journey.offSite, []);
});
