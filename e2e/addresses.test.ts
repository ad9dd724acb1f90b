import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { button, signIn, visible, waitForRoute } from './app';
import { startJourney, type Journey } from './backend';
import { checkScreen } from './layout';

// Addresses typed or kept from an earlier visit: each opens a screen a user can act on.

let journey: Journey;
let page: Page;

/** The names of what the app keeps in the browser's encrypted store. */
function storedNames(): Promise<string> {
  // As text: the test runner's compiler would add helpers the page does not have.
  return page.evaluate(`new Promise((done, fail) => {
    const opened = indexedDB.open('ravlo-secure-store');
    opened.onerror = fail;
    opened.onsuccess = () => {
      const names = opened.result.transaction('values').objectStore('values').getAllKeys();
      names.onsuccess = () => done(names.result.join(' '));
    };
  })`);
}

before(async () => {
  journey = await startJourney();
  page = await signIn(journey, 'demo@ravlo.app', 'demo-pass-1');
  await waitForRoute(page, 'Home');
  // Each address below is a new start of the app, which finds the lock's records of this
  // sign-in only once they are written (a start without them is locked).
  const lockRecordsStored = async () => {
    const names = (await storedNames()).split(' ');
    return names.includes('lock') && names.includes('awaySince');
  };
  for (let tries = 0; !(await lockRecordsStored()); tries += 1) {
    assert.ok(tries < 100, 'the lock records of the sign-in were never stored');
    await page.waitForTimeout(100);
  }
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
