import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { button, signIn, visible, waitForRoute } from './app';
import { startJourney, type Journey } from './backend';
import { checkScreen } from './layout';

// Addresses typed or kept from an earlier visit: each opens a screen a user can act on.

let journey: Journey;
let page: Page;

before(async () => {
  journey = await startJourney();
  page = await signIn(journey, 'demo@ravlo.app', 'demo-pass-1');
  await waitForRoute(page, 'Home');
});

after(async () => {
  await journey?.close();
});

const TIMEOUT = { timeout: 20_000 };

async function openAddress(path: string, route: string) {
  await page.goto(new URL(path, journey.url).href);
  await waitForRoute(page, route);
}

const pathOf = () => new URL(page.url()).pathname;
const link = (name: string) =>
  page.getByRole('link', { name, exact: true }).filter({ visible: true });

test('/help offers the support centre and the support e-mail address; Back leads home', async () => {
  await openAddress('/help', 'Help');
  assert.equal(pathOf(), '/help');
  await link('support@ravlo.app').waitFor(TIMEOUT);
  await checkScreen(page, 'help');

  const [centre] = await Promise.all([
    page.context().waitForEvent('page'),
    link('Support Center').click(),
  ]);
  await centre.waitForLoadState();
  assert.equal(centre.url(), `${journey.url.replace(/\/$/, '')}/support`);
  await centre.close();

  await button(page, 'Back').click();
  await waitForRoute(page, 'Home');
  assert.equal(pathOf(), '/home');
});

test('/earn opens the Earn tab with the offerwall, as pressing the tab does', async () => {
  await openAddress('/earn', 'Shopping');
  assert.equal(pathOf(), '/earn');
  const offers = page.frameLocator('[data-testid="offerwall-overlay"] iframe');
  await offers.getByText(/^Offers for \S+/).waitFor(TIMEOUT);
  assert.equal(await offers.getByText('The offerwall does not know this user.').count(), 0);
  await offers.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByTestId('offerwall-overlay').waitFor({ state: 'detached', ...TIMEOUT });
  await waitForRoute(page, 'Home');
  assert.equal(pathOf(), '/home');
});

test('/boost/claimed without a claim just made opens Boost, not a claim that never was', async () => {
  await openAddress('/boost/claimed', 'BoostScreen');
  assert.equal(pathOf(), '/boost');
  await visible(page, 'Boost Details').waitFor(TIMEOUT);
  assert.equal(await visible(page, 'Daily Boost Rewards Claimed!').count(), 0);
  assert.deepEqual(journey.offSite, []);
});
