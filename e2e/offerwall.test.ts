import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { reachOfFrame, signIn, waitForRoute } from './app';
import { startJourney, type Journey } from './backend';
import { checkScreen } from './layout';

const TIMEOUT = { timeout: 30_000 };

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

test('the Earn tab opens the offerwall for the user, and closing it returns to Home', async () => {
  const page = await signIn(journey, 'demo@ravlo.app', 'demo-pass-1');
  await waitForRoute(page, 'Home');
  const tab = (name: string) =>
    page.getByRole('tab', { name, exact: true }).filter({ visible: true });

  await tab('Earn').click();
  const overlay = page.getByTestId('offerwall-overlay');
  await overlay.waitFor(TIMEOUT);
  // The browser has no tracking prompt, so no alert comes first.
  const offers = page.frameLocator('[data-testid="offerwall-overlay"] iframe');
  await offers.getByText(/^Offers for \S+/).waitFor(TIMEOUT);
  assert.equal(await offers.getByText('The offerwall does not know this user.').count(), 0);
  await checkScreen(page, 'offerwall');
  // The offerwall is served from the app's own address, yet runs without its origin: it reaches
  // neither the app's document nor the storage that holds the keys.
  assert.deepEqual(await reachOfFrame(page, '[data-testid="offerwall-overlay"] iframe'), {
    origin: 'null',
    appDocument: false,
    storage: false,
    sandbox: 'allow-scripts allow-forms allow-popups',
  });

  // Another page of the app's origin cannot close the offerwall in its name. Messages arrive
  // in order, so once the marker is in, the forged report has been handled.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('message', (event) => event.data === 'marker' && resolve());
        window.postMessage({ type: 'OfferToroEvent', state: 'closed' }, '*');
        window.postMessage('marker', '*');
      }),
  );
  assert.equal(await overlay.count(), 1);

  await offers.getByRole('button', { name: 'Close', exact: true }).click();
  await overlay.waitFor({ state: 'detached', ...TIMEOUT });
  await waitForRoute(page, 'Home');
  assert.equal(await tab('Home').getAttribute('aria-selected'), 'true');

  assert.deepEqual(journey.offSite, []);
});

test('a completed offer shows on Home as soon as the offerwall closes, without a reload', async () => {
  const { page } = journey;
  const balance = () => page.getByLabel('Balance value', { exact: true }).first();
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Balance value"]')?.textContent === '2600 ℏ',
    null,
    TIMEOUT,
  );
  // A reload of the page would drop this mark.
  await page.evaluate(() => document.documentElement.setAttribute('data-before-offer', ''));

  await page.getByRole('tab', { name: 'Earn', exact: true }).filter({ visible: true }).click();
  const offers = page.frameLocator('[data-testid="offerwall-overlay"] iframe');
  await offers.getByRole('button', { name: 'Complete Join the Deals Digest' }).click();
  await offers.getByText('Completed: reward sent').waitFor(TIMEOUT);
  await offers.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByTestId('offerwall-overlay').waitFor({ state: 'detached', ...TIMEOUT });

  await page.waitForFunction(
    () => document.querySelector('[aria-label="Balance value"]')?.textContent === '2600.5 ℏ',
    null,
    TIMEOUT,
  );
  assert.equal(await balance().textContent(), '2600.5 ℏ');
  assert.equal(await page.locator('html[data-before-offer]').count(), 1);
  assert.deepEqual(journey.offSite, []);
});
