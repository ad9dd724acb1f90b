import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { signIn } from './app';
import { devEvents, startJourney, type Journey } from './backend';
import { phoneViewport } from './browser';
import { checkScreen } from './layout';

const RESPONSIBILITY =
  'I understand that it is my own responsibility to store my keys and confirm that they are working correctly.';
const NO_RECOVERY =
  'I also understand that Ravlo will have no access to my keys and will not be able to recover my keys in the event of any data loss from keys stored on my device.';
const OPT_IN =
  'I want to opt-in to securely storing my keys locally on this device within the application to simplify my interaction with the Hedera network.';

// The SDK's DER text of an ED25519 public key: this prefix, then the raw key.
const ED25519_PUBLIC_DER_PREFIX = '302a300506032b6570032100';

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

const shows = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).waitFor({ timeout: 20_000 });

async function shownKey(page: Page, title: string): Promise<string> {
  return ((await page.getByTestId(`key-${title}`).textContent()) ?? '').trim();
}

/** The phrase as the numbered grid shows it, each word read with its number. */
async function shownPhrase(page: Page): Promise<string[]> {
  const cells = page.getByTestId('phrase-grid').getByLabel(/^Word \d+: /);
  const labels = await cells.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label, index) => {
    assert.ok(label.startsWith(`Word ${index + 1}: `), label);
    return label.slice(`Word ${index + 1}: `.length);
  });
}

test('a new user creates a wallet with the real key page, waits for the account and reaches Home', async () => {
  const { page } = journey;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: journey.url,
  });
  await signIn(journey, 'new@ravlo.app', 'new-pass-1');

  await shows(page, 'Create a Hedera Wallet');
  await checkScreen(page, 'wallet-create');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();

  // The hidden key page answers with a fresh key set.
  await shows(page, 'The important information you must keep');
  await page.waitForFunction(
    () => {
      const value = document.querySelector('[data-testid="key-Public Key"]')?.textContent ?? '--';
      return value.trim() !== '--';
    },
    null,
    { timeout: 20_000 },
  );
  const words = await shownPhrase(page);
  const mnemonic = words.join(' ');
  const publicKey = await shownKey(page, 'Public Key');
  const privateKey = await shownKey(page, 'Private Key');
  assert.equal(mnemonic.split(' ').length, 24);
  assert.match(publicKey, new RegExp(`^${ED25519_PUBLIC_DER_PREFIX}[0-9a-f]{64}$`));
  assert.match(privateKey, /^302e020100300506032b657004220420[0-9a-f]{64}$/);
  await checkScreen(page, 'wallet-details');

  await page.getByRole('button', { name: 'Copy to Clipboard', exact: true }).first().click();
  await page.getByText('Copied to Clipboard', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), mnemonic);

  // On a small phone the toast covers neither the private key nor the last tick.
  await page.setViewportSize({ width: 360, height: 640 });
  const copyPrivateKey = page
    .getByRole('button', { name: 'Copy to Clipboard', exact: true })
    .last();
  await copyPrivateKey.scrollIntoViewIfNeeded();
  await copyPrivateKey.click();
  await page.getByTestId('toast').waitFor();
  const toast = await page.getByTestId('toast').boundingBox();
  for (const covered of [
    page.getByTestId('key-Private Key'),
    page.getByRole('checkbox', { name: NO_RECOVERY }),
  ]) {
    const box = await covered.boundingBox();
    assert.ok(toast && box, 'toast and the covered node are drawn');
    const apart = toast.y + toast.height <= box.y || box.y + box.height <= toast.y;
    assert.ok(
      apart,
      `the toast (${toast.y}–${toast.y + toast.height}) overlaps ${box.y}–${box.y + box.height}`,
    );
  }
  await page.setViewportSize(phoneViewport);

  const continueButton = page.getByRole('button', { name: 'Continue', exact: true });
  assert.equal(await continueButton.isDisabled(), true);
  await page.getByRole('checkbox', { name: OPT_IN }).click();
  await page.getByRole('checkbox', { name: RESPONSIBILITY }).click();
  assert.equal(await continueButton.isDisabled(), true);
  await page.getByRole('checkbox', { name: NO_RECOVERY }).click();
  await continueButton.click();

  // Four words of the phrase, asked by number; the grid is out of sight meanwhile.
  await shows(page, 'Check your recovery phrase');
  assert.equal(await page.getByTestId('phrase-grid').count(), 0);
  const asked = await page
    .getByLabel(/^Word \d+$/)
    .evaluateAll((fields) => fields.map((field) => field.getAttribute('aria-label') ?? ''));
  assert.equal(new Set(asked).size, 4);
  await checkScreen(page, 'wallet-phrase-check');
  for (const label of asked) {
    await page.getByLabel(label, { exact: true }).fill(words[Number(label.slice(5)) - 1]);
  }
  await page.getByRole('button', { name: 'Check', exact: true }).click();

  await shows(page, 'Account not ready please try again!');
  await page
    .getByText('Please wait while your account is being created', { exact: false })
    .waitFor();
  await checkScreen(page, 'wallet-not-ready');
  const user = journey.backend.backend.userByEmail('new@ravlo.app');
  assert.equal(user?.hedera_create_requested, 1);
  assert.equal(`${ED25519_PUBLIC_DER_PREFIX}${user?.hedera_public_key}`, publicKey);

  // The backend makes the account in its own time; the user asks again until it is there.
  const home = page.getByTestId('account-card');
  for (let attempt = 0; attempt < 40 && (await home.count()) === 0; attempt += 1) {
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.waitForTimeout(250);
  }
  await shows(page, 'Success');
  await page.getByTestId('home').waitFor({ timeout: 20_000 });

  const accountId = `0.0.${journey.backend.backend.userByEmail('new@ravlo.app')?.hedera_account_num}`;
  await page
    .getByLabel('Account id value', { exact: true })
    .getByText(accountId, { exact: true })
    .waitFor({ timeout: 20_000 });
  await page
    .getByLabel('Balance value', { exact: true })
    .getByText('10 ℏ', { exact: true })
    .waitFor({ timeout: 20_000 });
  await page
    .getByTestId('recent-transaction')
    .getByText('+10.00000 ℏ', { exact: true })
    .waitFor({ timeout: 20_000 });
  await checkScreen(page, 'wallet-home');

  // Profile tells the phrase was backed up today, and its tab carries no badge.
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  const today = new Date();
  const day = [today.getMonth() + 1, today.getDate()].map((n) => String(n).padStart(2, '0'));
  await shows(page, `Recovery phrase: backed up on ${day.join('/')}/${today.getFullYear()}`);
  assert.equal(await page.getByRole('button', { name: 'Back up now' }).count(), 0);
  await checkScreen(page, 'wallet-profile-backed-up');

  // Nothing of the wallet creation is left under the tab bar.
  assert.equal(await page.getByText('Your Wallet Details', { exact: true }).count(), 0);
  assert.equal(await page.getByText('Create a Hedera Wallet', { exact: true }).count(), 0);

  const events = (await devEvents(journey)).map(({ service, name, params }) => ({
    service,
    name,
    params,
  }));
  const id = journey.backend.backend.userByEmail('new@ravlo.app')?.id;
  assert.deepEqual(
    events.filter(({ name }) => name === 'hh_account_create' || name === 'create_hedera_account'),
    [
      { service: 'analytics', name: 'hh_account_create', params: { id } },
      { service: 'attribution', name: 'create_hedera_account', params: { id } },
    ],
  );
  assert.deepEqual(journey.offSite, []);
});
