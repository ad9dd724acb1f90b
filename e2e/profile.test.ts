import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { signIn } from './app';
import { mailbox, startJourney, type Journey } from './backend';
import { screenshot } from './browser';

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

// The tab bar's buttons are named after their routes.
const tab = (page: Page, name: string) =>
  page.getByLabel(name, { exact: true }).filter({ visible: true });

async function fiatLine(page: Page): Promise<string> {
  const fiat = page.getByLabel('Fiat value', { exact: true }).filter({ visible: true });
  await fiat.waitFor({ timeout: 20_000 });
  return (await fiat.textContent()) ?? '';
}

test('demo edits the profile, asks for a password reset and logs out', async () => {
  const page = await signIn(journey, 'demo@ravlo.app', 'demo-pass-1');

  // The home screen values the balance in dollars until the preferred currency changes.
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Fiat value"]')?.textContent?.includes('$'),
    null,
    { timeout: 30_000 },
  );
  assert.match(await fiatLine(page), /^\$ /);

  await tab(page, 'User').click();
  await visible(page, 'Profile Details').waitFor();
  await visible(page, 'Demo').waitFor();
  await visible(page, 'United States Dollar').waitFor();
  await visible(page, 'Prestige Status: Bronze').waitFor({ timeout: 20_000 });
  await screenshot(page, 'profile');

  await button(page, 'Edit Profile').click();
  await visible(page, 'Edit Profile Details').waitFor();
  const firstName = page.getByLabel('First Name', { exact: true }).filter({ visible: true });
  assert.equal(await firstName.inputValue(), 'Demo');
  await firstName.fill('Dana');
  await button(page, 'Preferred Currency').click();
  await page.getByRole('menuitem', { name: 'Euros', exact: true }).click();
  await visible(page, 'Euros').waitFor();
  await screenshot(page, 'edit-profile');
  await button(page, 'Confirm Changes').click();

  // Back on the profile, which shows the saved values once the profile is read again.
  await visible(page, 'Profile Details').waitFor();
  await visible(page, 'Dana').waitFor({ timeout: 20_000 });
  await visible(page, 'Euros').waitFor();

  await button(page, 'Edit Profile').click();
  await button(page, 'Request Password Reset').click();
  await visible(page, 'CAUTION').waitFor();
  // The dialog fades in.
  await page.waitForTimeout(500);
  await screenshot(page, 'reset-caution');
  await button(page, 'Confirm').click();
  await visible(page, 'Success!').waitFor({ timeout: 20_000 });
  await button(page, 'Done').click();
  await visible(page, 'Success!')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  assert.equal(await visible(page, 'Success!').count(), 0);

  const mails = await mailbox(journey, 'demo@ravlo.app');
  const reset = mails.find((mail) => mail.subject === 'Reset your Ravlo password');
  assert.ok(reset, 'a reset mail reached the mailbox');
  assert.ok(reset.link.startsWith(new URL('/dev/reset', journey.url).href), reset.link);
  const resetPage = await fetch(reset.link);
  assert.equal(resetPage.status, 200);

  await button(page, 'Close').click();
  await visible(page, 'Profile Details').waitFor();

  // The home screen now asks for the euro rate.
  await tab(page, 'Home').click();
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Fiat value"]')?.textContent?.includes('€'),
    null,
    { timeout: 20_000 },
  );
  assert.match(await fiatLine(page), /^€ /);
  await screenshot(page, 'home-in-euros');

  await tab(page, 'User').click();
  await button(page, 'Log out').click();
  await button(page, 'Sign Up').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByLabel('Fiat value').count(), 0);

  assert.deepEqual(journey.offSite, []);
});
