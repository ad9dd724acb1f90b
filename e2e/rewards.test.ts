import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { signIn } from './app';
import { startJourney, type Journey } from './backend';
import { checkScreen } from './layout';

let journey: Journey;
let page: Page;

before(async () => {
  journey = await startJourney();
  await journey.page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: journey.url });
  page = await signIn(journey, 'demo@ravlo.app', 'demo-pass-1');
  await button('Achievements').waitFor({ timeout: 30_000 });
});

after(async () => {
  await journey?.close();
});

const visible = (text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

const button = (name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

const tab = (name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });

const clipboardText = () => page.evaluate(() => navigator.clipboard.readText());

test('demo sees Bronze and the achievements with their progress', async () => {
  await button('Achievements').click();
  await visible('Prestige Status: Bronze').waitFor({ timeout: 20_000 });
  await visible('Reach 2500 Ravlo Points to attain Silver status').waitFor();
  await visible('Wallet Owner').waitFor();
  await visible('Create your Hedera wallet').waitFor();
  await visible('Diamond Status').scrollIntoViewIfNeeded();
  // The backend also lists a marketplace and a wheel achievement; the app never shows them.
  assert.equal(await page.getByText('Shopper', { exact: true }).count(), 0);
  assert.equal(await page.getByText('Lucky Spin', { exact: true }).count(), 0);
  assert.equal(await page.getByText(/NaN|undefined/).count(), 0);
  await checkScreen(page, 'achievements');
  await button('Back').click();
  await button('Achievements').waitFor();
});

test('demo claims the waiting Boost, goes back and finds no reward left', async () => {
  await tab('Boost').click();
  await visible('Boost Details').waitFor();
  await visible('Active').waitFor();
  await visible('Bronze').waitFor({ timeout: 20_000 });
  await checkScreen(page, 'boost');
  await button('Claim Daily Reward').click();
  await visible('Daily Boost Rewards Claimed!').waitFor({ timeout: 20_000 });
  await checkScreen(page, 'boost-claimed');
  await button('Back').click();
  await button('No Rewards Available').waitFor({ timeout: 20_000 });
  assert.equal(await button('No Rewards Available').isDisabled(), true);
  assert.equal(await button('Claim Daily Reward').count(), 0);
  // Nothing on it to press: the keyboard still reaches the region to scroll it.
  await checkScreen(page, 'boost-nothing-to-claim');
});

test('demo copies the referral code and, without a share sheet, the link', async (t) => {
  await tab('Home').click();
  await button('Referrals').click();
  await visible('Refer your friends').waitFor();
  const code = (await page.getByTestId('referral-code').textContent())?.trim() ?? '';
  assert.notEqual(code, '');

  await button('Copy Code').click();
  await visible('Code Copied to Clipboard').waitFor();
  assert.equal(await clipboardText(), code);
  await checkScreen(page, 'referrals');

  // Chromium on Linux has no share sheet, so the link goes to the clipboard.
  if (await page.evaluate(() => typeof navigator.share === 'function')) {
    t.skip('this browser has a share sheet');
    return;
  }
  await button('Create URL').click();
  await visible('Link Copied to Clipboard').waitFor();
  assert.equal(await clipboardText(), `${journey.url.replace(/\/+$/, '')}/register?ref=${code}`);
});

test('nothing left loopback', () => {
  assert.deepEqual(journey.offSite, []);
});
