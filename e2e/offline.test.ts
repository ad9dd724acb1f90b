/*
 * Cuts the browser's connection or answers the history with an error, then checks what stays on
 * screen and what is fetched again on recovery. The first two tests share the journey's page, so
 * the second relies on the sign-in and the rows stored by the first. The last two open a page of
 * their own, with separate storage and connection state, and close it themselves. Waits for
 * requests are set up before the connection returns, because the app may ask at once.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { button, signIn, tab, visible, waitForRoute } from './app';
import { startJourney, type Journey } from './backend';
import { openPhonePage, watchOffSite } from './browser';

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  // Optional, because the journey is undefined when the setup hook failed.
  await journey?.close();
});

const TIMEOUT = { timeout: 20_000 };
const OFFLINE_REASON = 'You are offline. This needs a connection.';
const HISTORY_PATH = '/consumer/mirror/account/transactions';
/**
 * Matches on the path alone, so the history is caught with any query string. The same function
 * must be given when the route is removed.
 */
const historyRoute = (url: URL) => url.pathname === HISTORY_PATH;
/**
 * Answers in the browser, so the request never reaches the backend and the rest of the app keeps
 * working.
 */
const answer500 = (route: Route) =>
  route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });

const balance = (page: Page) =>
  page.getByLabel('Balance value', { exact: true }).first().textContent();

/**
 * Uses the last Back button in document order, as more than one may be present.
 */
async function backHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await waitForRoute(page, 'Home');
}

test('offline, Home keeps the balance and history under the banner, "Send" says why it is off, and all comes back online', async () => {
  const page = await signIn(journey, 'demo@ravlo.app', 'demo-pass-1');
  // Waits for the settled figure, so the offline part starts from a known balance.
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Balance value"]')?.textContent === '2600 ℏ',
    null,
    TIMEOUT,
  );
  const rows = page.getByTestId('recent-transactions').getByTestId('recent-transaction');
  await rows.nth(2).waitFor(TIMEOUT);
  // Remembered as printed, to recognise the same row offline and again in the full list.
  const firstAmount = await rows.nth(0).locator('div').last().textContent();
  assert.equal(await page.getByTestId('offline-banner').count(), 0);

  // Applies to the whole browser context, so each page in it loses its connection.
  await page.context().setOffline(true);
  const banner = page.getByTestId('offline-banner');
  await banner.waitFor(TIMEOUT);
  // Accepts both clock styles, for example "14:05" and "2:05 PM"; the space before AM or PM may be
  // missing.
  assert.match(
    (await banner.textContent()) ?? '',
    /^Offline · showing what was loaded at \d{1,2}:\d{2}( ?[AP]M)?$/,
  );
  assert.equal(await balance(page), '2600 ℏ');
  assert.equal(await rows.count(), 3);
  assert.equal(await rows.nth(0).locator('div').last().textContent(), firstAmount);

  const send = button(page, 'Send');
  // The button is marked through its ARIA attribute and carries the reason as text, so assistive
  // technology can tell why it is off.
  assert.equal(await send.getAttribute('aria-disabled'), 'true');
  assert.equal(await send.getByText(OFFLINE_REASON, { exact: true }).count(), 1);
  // A forced click skips Playwright's check that the element is enabled, which would otherwise
  // wait until it timed out. Home must still be the open route afterwards.
  await send.click({ force: true });
  await waitForRoute(page, 'Home');

  // "All Transactions" shows the first page that was loaded before.
  await page.getByTestId('recent-transactions').getByRole('link', { name: 'View More' }).click();
  await visible(page, 'All Transactions').waitFor(TIMEOUT);
  const firstRow = page.getByTestId('transaction-row-0');
  await firstRow.waitFor(TIMEOUT);
  assert.equal(await firstRow.getByText(firstAmount ?? '', { exact: true }).count(), 1);
  // Ten or more rows show that the full list came from storage, not just the three rows of Home.
  assert.ok((await page.locator('[data-testid^="transaction-row-"]').count()) >= 10);
  await backHome(page);

  // Back online: the banner goes and the figures are fetched again.
  const reloads = ['/consumer/mirror/account/balance', HISTORY_PATH].map((path) =>
    page.waitForRequest((request) => new URL(request.url()).pathname === path, TIMEOUT),
  );
  // Both request waits above are already listening here, so a reload that starts immediately is
  // still seen.
  await page.context().setOffline(false);
  await Promise.all(reloads);
  await banner.waitFor({ state: 'detached', ...TIMEOUT });
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Balance value"]')?.textContent === '2600 ℏ',
    null,
    TIMEOUT,
  );
  // The attribute is gone altogether, not set to false.
  assert.equal(await send.getAttribute('aria-disabled'), null);
  assert.equal(await send.getByText(OFFLINE_REASON, { exact: true }).count(), 0);

  assert.deepEqual(journey.offSite, []);
});

test('"All Transactions" reloaded from its address loads its rows, and keeps them when the reload fails', async () => {
  const { page } = journey;
  // Loads the list by its address, so the app starts anew on this screen without passing through
  // Home.
  await page.goto(new URL('/transactions', journey.url).href);
  await waitForRoute(page, 'Transaction', 30_000);
  await visible(page, 'All Transactions').waitFor(TIMEOUT);
  await page.getByTestId('transaction-row-0').waitFor(TIMEOUT);
  assert.ok((await page.locator('[data-testid^="transaction-row-"]').count()) >= 10);

  // The history answered 500 (put in front of the backend by the browser): the rows kept on
  // the device stay, with a quiet note.
  await page.route(historyRoute, answer500);
  // The failing route is already in place, so the only source for the rows after this reload is
  // what the device kept.
  await page.reload();
  await waitForRoute(page, 'Transaction', 30_000);
  await visible(page, 'Could not refresh: showing what was loaded earlier.').waitFor(TIMEOUT);
  await page.getByTestId('transaction-row-0').waitFor(TIMEOUT);
  // A failed read must not be shown as an empty history.
  assert.equal(await visible(page, 'No Transaction Data').count(), 0);
  // Removed here because later steps on this page would otherwise keep getting the error.
  await page.unroute(historyRoute);

  assert.deepEqual(journey.offSite, []);
});

test('with nothing kept, a history answered 500 offers "Try again", never "No Transactions"', async () => {
  // A device of its own, which has kept nothing yet.
  const page = await openPhonePage(journey.browser);
  const offSite = watchOffSite(page);
  // Set before sign-in, so even the first history request fails and nothing can be stored.
  await page.route(historyRoute, answer500);
  // Signs in on the new page while using the same backend; the copy leaves the shared journey
  // untouched.
  await signIn({ ...journey, page }, 'demo@ravlo.app', 'demo-pass-1');
  const recent = page.getByTestId('recent-transactions');
  const again = recent.getByRole('button', { name: 'Try again', exact: true });
  await again.waitFor(TIMEOUT);
  // An error and an empty history are different answers, and only the retry button may appear
  // here.
  assert.equal(await recent.getByText('No Transactions', { exact: true }).count(), 0);
  assert.equal(await recent.getByTestId('recent-transaction').count(), 0);

  // The route goes before the click, so the retry reaches the real backend and brings the rows.
  await page.unroute(historyRoute);
  await again.click();
  await recent.getByTestId('recent-transaction').nth(2).waitFor(TIMEOUT);
  assert.equal(await again.count(), 0);

  await page.context().close();
  assert.deepEqual(offSite, []);
});

test("offline, the account's tokens stay with a quiet note, and are read again when the connection returns", async () => {
  // A device of its own, so that the other journeys' connection is not touched.
  const page = await openPhonePage(journey.browser);
  const offSite = watchOffSite(page);
  await signIn({ ...journey, page }, 'demo@ravlo.app', 'demo-pass-1');
  await page.getByTestId('account-card').first().waitFor(TIMEOUT);
  await tab(page, 'Account').click();
  const dollar = visible(page, 'Ravlo Dollar');
  // The token must have been loaded once online, or there would be nothing to keep later.
  await dollar.waitFor(TIMEOUT);
  await tab(page, 'Home').click();

  await page.context().setOffline(true);
  // Opening the tab again offline leads to the failed refresh that brings up the note.
  await tab(page, 'Account').click();
  const note = visible(page, 'Could not refresh: showing what was loaded earlier.');
  await note.waitFor(TIMEOUT);
  assert.equal(await dollar.count(), 1);

  // Listens before the connection returns, and matches the token path of any account id.
  const tokensRead = page.waitForRequest(
    (request) => /^\/api\/v1\/accounts\/[^/]+\/tokens$/.test(new URL(request.url()).pathname),
    TIMEOUT,
  );
  await page.context().setOffline(false);
  await tokensRead;
  // The note has to leave by itself, without the user changing tabs or reloading.
  await note.waitFor({ state: 'detached', ...TIMEOUT });
  assert.equal(await dollar.count(), 1);

  await page.context().close();
  assert.deepEqual(offSite, []);
});
