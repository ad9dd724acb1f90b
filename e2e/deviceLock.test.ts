import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { seedKeys } from '../dev-backend/src/seed';
import { button, field, signIn, tab, visible, waitForRoute } from './app';
import { startJourney, type Journey } from './backend';
import { openPhonePage, screenshot } from './browser';
import { checkScreen } from './layout';

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

const DEMO_PASSWORD = 'demo-pass-1';

function demoBalance(): number {
  const num = journey.backend.backend.userByEmail('demo@ravlo.app')?.hedera_account_num;
  assert.ok(num);
  const balance = journey.backend.backend.ledger.balance(num);
  assert.ok(balance !== null);
  return balance;
}

/** From Home through "Transfer" and "Recipient" (a contact picked from the list) to "Transaction Detail". */
async function prepareTransfer(page: Page, amount: string, contact = 'Frankie Friend') {
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () =>
      /^[1-9][\d,.]* ℏ$/.test(
        (document.querySelector('[aria-label="Balance value"]')?.textContent ?? '').trim(),
      ),
    null,
    { timeout: 30_000 },
  );
  await button(page, 'Send').click();
  await field(page, 'Enter token amount').fill(amount);
  await button(page, 'Next').click();
  await button(page, 'CONTACTS LIST').click();
  await button(page, `Name ${contact}`).click();
  await visible(page, 'Your Contacts').waitFor({ state: 'hidden' });
  await button(page, 'Create Transaction').click();
  await visible(page, 'Transaction Detail').waitFor();
}

/** Makes the page hidden, as a phone's browser does when another app comes to the front. */
async function setHidden(page: Page, hidden: boolean) {
  // As text: the test runner's compiler would add helpers the page does not have.
  const state = hidden ? 'hidden' : 'visible';
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
    Object.defineProperty(document, 'hidden', { configurable: true, value: ${hidden} });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

test('a stored key signs only after the account password: cancel sends nothing, the right password sends', async () => {
  const page = await signIn(journey, 'demo@ravlo.app', DEMO_PASSWORD);
  const key = seedKeys(journey.backend.backend).find((entry) => entry.email === 'demo@ravlo.app');
  assert.ok(key);
  await prepareTransfer(page, '1');

  // The key is stored from the prompt; the next signing screen reads it from the device.
  await button(page, 'Send').click();
  await visible(page, 'Sign Transaction').waitFor();
  await field(page, 'private key').fill(key.privateKey);
  await page.getByRole('checkbox', { name: 'store private key' }).click();
  await button(page, 'Save').click();
  await visible(page, 'Sign Transaction').waitFor({ state: 'hidden' });
  await button(page, 'Back').click();
  await button(page, 'Create Transaction').click();
  await visible(page, 'Transaction Detail').waitFor();
  await field(page, 'Memo').fill('Locked send');

  const before = demoBalance();
  await button(page, 'Send').click();
  await visible(page, 'Confirm it is you').waitFor();
  await screenshot(page, 'device-lock-password');
  await button(page, 'Cancel').click();
  await visible(page, 'Confirm it is you').waitFor({ state: 'hidden' });
  await page.waitForTimeout(1500);
  assert.equal(demoBalance(), before);
  assert.equal(await field(page, 'Memo').inputValue(), 'Locked send');

  await button(page, 'Send').click();
  await field(page, 'Account password').fill('not-the-password');
  await button(page, 'Unlock').click();
  await visible(page, 'Wrong password: try again').waitFor();
  await field(page, 'Account password').fill(DEMO_PASSWORD);
  await button(page, 'Unlock').click();
  await visible(page, 'Transaction successfull').waitFor({ timeout: 40_000 });
  await visible(page, 'Transaction Details').waitFor({ timeout: 60_000 });
  assert.equal(demoBalance(), before - 100_000_000 - 85_000);
  assert.deepEqual(journey.offSite, []);
});

test('a page hidden for longer than "Lock after" comes back under the lock layer, over the same screen', async () => {
  const page = await openPhonePage(journey.browser);
  // The page's clock, so that a minute away takes no minute of the test.
  await page.clock.install();
  await signIn({ ...journey, page }, 'demo@ravlo.app', DEMO_PASSWORD);
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  await tab(page, 'Profile').click();
  await waitForRoute(page, 'User');
  const oneMinute = page.getByRole('radio', { name: '1 minute', exact: true });
  await oneMinute.click();
  await page.getByRole('radio', { name: '1 minute', exact: true, checked: true }).waitFor();

  // Away for less than the choice: no lock.
  await setHidden(page, true);
  await page.clock.fastForward('00:30');
  await setHidden(page, false);
  await page.waitForTimeout(300);
  assert.equal(await visible(page, 'Ravlo is locked').count(), 0);

  await setHidden(page, true);
  await page.clock.fastForward('01:05');
  await setHidden(page, false);
  await visible(page, 'Ravlo is locked').waitFor();
  await screenshot(page, 'device-lock-layer');
  // The screen beneath is the one the user left, out of a screen reader's reach.
  await waitForRoute(page, 'User');
  assert.equal(await page.getByTestId('profile-card').count(), 1);
  await page.getByRole('dialog', { name: 'Ravlo is locked', exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Edit Profile', exact: true }).count(), 0);
  assert.equal(await page.getByRole('tab', { name: 'Home', exact: true }).count(), 0);
  await checkScreen(page, 'device-lock-layer');
  // The browser's back button moves nothing beneath the layer.
  await page.goBack();
  await page.waitForTimeout(300);
  await waitForRoute(page, 'User');
  await visible(page, 'Ravlo is locked').waitFor();

  await button(page, 'Unlock').click();
  const check = page.getByTestId('password-check');
  await page.getByRole('dialog', { name: 'Confirm it is you', exact: true }).waitFor();
  // The layer beneath the check is hidden from a screen reader in its turn.
  assert.equal(await page.getByRole('button', { name: 'Sign out', exact: true }).count(), 0);
  await checkScreen(page, 'device-lock-unlock-dialog');
  await check.getByLabel('Account password', { exact: true }).fill(DEMO_PASSWORD);
  await check.getByRole('button', { name: 'Unlock', exact: true }).click();
  await visible(page, 'Ravlo is locked').waitFor({ state: 'hidden' });
  await page.getByTestId('profile-card').filter({ visible: true }).waitFor();
  await waitForRoute(page, 'User');
  await page.getByRole('button', { name: 'Edit Profile', exact: true }).waitFor();
  assert.deepEqual(journey.offSite, []);
});

test('the offerwall, open when the page was hidden, gives way to the lock layer until the unlock', async () => {
  const page = await openPhonePage(journey.browser);
  await page.clock.install();
  await signIn({ ...journey, page }, 'demo@ravlo.app', DEMO_PASSWORD);
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  await tab(page, 'Profile').click();
  await page.getByRole('radio', { name: '1 minute', exact: true }).click();
  await page.getByRole('radio', { name: '1 minute', exact: true, checked: true }).waitFor();
  await tab(page, 'Earn').click();
  const overlay = page.getByTestId('offerwall-overlay');
  await overlay.waitFor({ timeout: 30_000 });

  await setHidden(page, true);
  await page.clock.fastForward('01:05');
  await setHidden(page, false);
  await visible(page, 'Ravlo is locked').waitFor();
  await overlay.waitFor({ state: 'hidden' });

  await button(page, 'Unlock').click();
  const check = page.getByTestId('password-check');
  await check.getByLabel('Account password', { exact: true }).fill(DEMO_PASSWORD);
  await check.getByRole('button', { name: 'Unlock', exact: true }).click();
  await visible(page, 'Ravlo is locked').waitFor({ state: 'hidden' });
  await overlay.waitFor({ state: 'visible' });
});

test('an empty memo to the exchange account of the local build asks first: "Add memo" sends nothing, "Send anyway" goes on', async () => {
  const page = await openPhonePage(journey.browser);
  await signIn({ ...journey, page }, 'demo@ravlo.app', DEMO_PASSWORD);
  await prepareTransfer(page, '1', 'Ravlo Shop');
  const before = demoBalance();

  await button(page, 'Send').click();
  await visible(page, 'Memo needed?').waitFor();
  await screenshot(page, 'exchange-memo');
  await button(page, 'Add memo').click();
  await visible(page, 'Memo needed?').waitFor({ state: 'hidden' });
  // "Add memo" puts the cursor in the memo field, a moment after the question has gone.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Memo');
  await page.keyboard.type('Order 1078');
  assert.equal(await field(page, 'Memo').inputValue(), 'Order 1078');
  assert.equal(demoBalance(), before);

  await field(page, 'Memo').fill('');
  await button(page, 'Send').click();
  await button(page, 'Send anyway').click();
  // On to the key prompt, which comes after the question.
  await visible(page, 'Sign Transaction').waitFor();
  await button(page, 'Cancel').click();
  assert.equal(demoBalance(), before);
  assert.deepEqual(journey.offSite, []);
});

/**
 * Watches every document the page loads for a signed-in screen shown while the lock layer is
 * not up, once the splash has gone.
 */
const WATCH_UNLOCKED = `
  window.__sawUnlocked = false;
  const look = () => {
    if (document.querySelector('[data-testid="lock-layer"]')) return;
    for (const id of ['profile-card', 'home']) {
      for (const node of document.querySelectorAll('[data-testid="' + id + '"]')) {
        if (node.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) window.__sawUnlocked = true;
      }
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
`;

/** Takes a record of the encrypted store away, or puts bytes in its place that are no record. */
async function tamper(page: Page, key: string, how: 'delete' | 'garbage') {
  await page.evaluate(
    `new Promise((resolve, reject) => {
      const open = indexedDB.open('ravlo-secure-store');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const values = open.result.transaction('values', 'readwrite').objectStore('values');
        const done = ${
          how === 'delete'
            ? `values.delete('${key}')`
            : `values.put({ iv: crypto.getRandomValues(new Uint8Array(12)), data: crypto.getRandomValues(new Uint8Array(40)).buffer }, '${key}')`
        };
        done.onsuccess = () => { open.result.close(); resolve(undefined); };
        done.onerror = () => reject(done.error);
      };
    })`,
  );
}

async function reloadLocked(page: Page) {
  await page.reload();
  await visible(page, 'Ravlo is locked').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  assert.equal(
    await page.evaluate('window.__sawUnlocked'),
    false,
    'a signed-in screen showed unlocked',
  );
}

async function unlockWithPassword(page: Page) {
  await button(page, 'Unlock').click();
  const check = page.getByTestId('password-check');
  await check.getByLabel('Account password', { exact: true }).fill(DEMO_PASSWORD);
  await check.getByRole('button', { name: 'Unlock', exact: true }).click();
  await visible(page, 'Ravlo is locked').waitFor({ state: 'hidden' });
  await page.getByTestId('profile-card').filter({ visible: true }).waitFor();
}

test("the lock's records taken away or spoilt one by one: every reload starts locked, and only the password unlocks", async () => {
  const page = await openPhonePage(journey.browser);
  await page.addInitScript(WATCH_UNLOCKED);
  await signIn({ ...journey, page }, 'demo@ravlo.app', DEMO_PASSWORD);
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  await tab(page, 'Profile').click();
  await waitForRoute(page, 'User');
  await page.getByRole('radio', { name: '1 minute', exact: true }).click();
  await page.getByRole('radio', { name: '1 minute', exact: true, checked: true }).waitFor();

  // In use a moment ago, the app would start unlocked: without its records it does not.
  for (const key of ['awaySince', 'lock']) {
    for (const how of ['delete', 'garbage'] as const) {
      await tamper(page, key, how);
      await reloadLocked(page);
      await unlockWithPassword(page);
    }
  }

  // Locked, the count of wrong passwords taken away or spoilt reads as the free tries used.
  await tamper(page, 'awaySince', 'delete');
  await reloadLocked(page);
  const countdown = visible(page, 'Too many wrong passwords. Try again in 30 s')
    .or(page.getByText(/^Too many wrong passwords\. Try again in [12]?\d s$/))
    .first();
  for (const how of ['delete', 'garbage'] as const) {
    await tamper(page, 'unlockTries', how);
    await reloadLocked(page);
    await countdown.waitFor();
    assert.equal(
      await page.getByRole('button', { name: 'Unlock', exact: true }).isDisabled(),
      true,
    );
  }
  await countdown.waitFor({ state: 'hidden', timeout: 40_000 });
  await unlockWithPassword(page);
  assert.deepEqual(journey.offSite, []);
});
