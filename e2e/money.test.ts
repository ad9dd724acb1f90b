import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';

import { Resvg } from '@resvg/resvg-js';
import jsQR from 'jsqr';

import { parseCsv } from '../src/test/parseCsv';
import { button, signIn, visible, waitForRoute } from './app';
import { startJourney, type Journey } from './backend';
import { screenshot } from './browser';

const TIMEOUT = { timeout: 20_000 };
const FORMULA_MEMO = '=HYPERLINK("http://127.0.0.1/x","Refund")';

let journey: Journey;
let demo: string;
let friend: string;

before(async () => {
  journey = await startJourney();
  const { backend } = journey.backend;
  const num = (email: string) => backend.userByEmail(email)?.hedera_account_num as number;
  demo = `0.0.${num('demo@ravlo.app')}`;
  friend = `0.0.${num('friend@ravlo.app')}`;
  // A payment whose memo a spreadsheet would run as a formula, newest in demo's history.
  backend.ledger.internalTransfer({
    payer: num('friend@ravlo.app'),
    transfers: [
      { account: num('friend@ravlo.app'), amount: -120_000_000 },
      { account: num('demo@ravlo.app'), amount: 120_000_000 },
    ],
    memo: FORMULA_MEMO,
  });
});

after(async () => {
  await journey?.close();
});

test('history rows name the other side, with the contact label; details show the payer and true totals and open the explorer', async () => {
  const page = await signIn(journey, 'demo@ravlo.app', 'demo-pass-1');
  const recent = page.getByTestId('recent-transactions');
  await recent.getByTestId('recent-transaction').nth(2).waitFor(TIMEOUT);
  const lines = await recent.getByTestId('counterparty').allTextContents();
  // Newest first: friend's refund, the coffee demo paid friend, the treasury's boost reward.
  assert.deepEqual(lines, ['From Frankie Friend', 'To Frankie Friend', 'From 0.0.2']);
  await screenshot(page, 'money-home-counterparties');

  await recent.getByRole('link', { name: 'View More' }).click();
  await waitForRoute(page, 'Transaction');
  const coffee = page.getByTestId('transaction-row-1');
  await coffee.waitFor(TIMEOUT);
  assert.equal(await coffee.getByTestId('counterparty').textContent(), 'To Frankie Friend');
  const amount = (await coffee.getByText(/ ℏ$/).textContent()) ?? '';
  await coffee.click();
  await waitForRoute(page, 'TransactionDetails');

  const field = async (label: string) =>
    (
      (await page.getByTestId(`field-${label}`).filter({ visible: true }).textContent()) ?? ''
    ).trim();
  assert.equal(await field('Payer'), demo);
  const fee = await field('Transaction Fees');
  const hundredThousandths = (text: string) =>
    Math.round(Number(text.replace(/[^\d.-]/g, '')) * 1e5);
  assert.equal(hundredThousandths(amount), -300_000 - hundredThousandths(fee));
  assert.equal(hundredThousandths(await field('Transfer Amount')), 300_000);
  assert.equal(
    await page.getByTestId('total-amount').filter({ visible: true }).textContent(),
    amount,
  );
  const transactionId = await field('Transaction ID');
  assert.match(transactionId, new RegExp(`^${demo.replace(/\./g, '\\.')}-\\d+-\\d{9}$`));
  await screenshot(page, 'money-details');

  const [explorer] = await Promise.all([
    page.context().waitForEvent('page'),
    button(page, 'View in explorer').click(),
  ]);
  await explorer.waitForLoadState();
  assert.equal(
    explorer.url(),
    `${journey.url.replace(/\/$/, '')}/dev/explorer/transaction/${transactionId}`,
  );
  assert.equal(await explorer.locator('#transaction_id').textContent(), transactionId);
  assert.match((await explorer.locator('#memo').textContent()) ?? '', /^Coffee$/);
  assert.match((await explorer.locator('#transfers').textContent()) ?? '', new RegExp(friend));
  await explorer.close();

  await button(page, 'Back').click();
  await waitForRoute(page, 'Transaction');
});

test('"Export" downloads the listed rows as CSV, the formula memo as plain text', async () => {
  const { page } = journey;
  const rows = page.locator('[data-testid^="transaction-row-"]');
  // The list draws only the rows near the screen; the file holds every record it was given.
  // Counted once the newest row is drawn, so the comparison below never runs over no rows.
  await page.getByTestId('transaction-row-0').waitFor(TIMEOUT);
  const shown = await rows.count();
  assert.ok(shown > 0);
  const history = journey.backend.backend.ledger.transactionsOf(Number(demo.split('.')[2]), 'desc');
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    button(page, 'Export').click(),
  ]);
  assert.match(
    download.suggestedFilename(),
    /^ravlo-transactions-0\.0\.\d+-\d{4}-\d{2}-\d{2}\.csv$/,
  );
  const text = await readFile(await download.path(), 'utf8');
  const [header, ...records] = parseCsv(text.replace(/^\uFEFF/, ''));
  assert.equal(header.length, 10);
  assert.equal(header[6], 'Fee paid by');
  assert.equal(records.length, history.length);
  assert.deepEqual(
    records.map((record) => record[9]),
    history.map((record) => record.transaction_id),
  );
  for (let n = 0; n < shown; n += 1) {
    const label = (await rows.nth(n).textContent()) ?? '';
    const [, , direction, counterparty, amount] = records[n];
    const hbar = Number(amount).toLocaleString('en-US', {
      minimumFractionDigits: 5,
      maximumFractionDigits: 5,
    });
    assert.ok(label.includes(`${Number(amount) > 0 ? '+' : ''}${hbar} ℏ`), `${label} / ${amount}`);
    assert.equal(direction, Number(amount) > 0 ? 'Incoming' : 'Outgoing');
    if (direction === 'Outgoing') assert.equal(records[n][6], 'you');
    if (counterparty.startsWith('Frankie Friend')) assert.ok(label.includes('Frankie Friend'));
  }
  const refund = records[0];
  assert.equal(refund[3], `Frankie Friend (${friend})`);
  assert.equal(refund[4], '1.20000000');
  assert.equal(refund[6], friend);
  assert.equal(refund[7], `'${FORMULA_MEMO}`);
  assert.match(refund[0], /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{9}Z$/);
  // In the file itself the memo is one quoted cell that begins with the apostrophe.
  assert.ok(text.includes(`"'=HYPERLINK(""http://127.0.0.1/x"",""Refund"")"`));
});

test('Receive draws a QR code that reads as the account id', async () => {
  const { page } = journey;
  await button(page, 'Back').click();
  await waitForRoute(page, 'Home');
  await button(page, 'Receive').click();
  await waitForRoute(page, 'Receive');
  const code = page.getByTestId('receive-qr').locator('svg').first();
  await code.waitFor(TIMEOUT);
  assert.equal(await visible(page, demo).count(), 1);
  let markup = await code.evaluate((svg) => svg.outerHTML);
  if (!markup.includes('xmlns='))
    markup = markup.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"');
  const image = new Resvg(markup, {
    fitTo: { mode: 'width', value: 400 },
    background: 'white',
  }).render();
  const decoded = jsQR(new Uint8ClampedArray(image.pixels), image.width, image.height);
  assert.equal(decoded?.data, demo);
  await screenshot(page, 'money-receive');
  assert.deepEqual(journey.offSite, []);
});
