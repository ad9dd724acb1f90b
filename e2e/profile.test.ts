import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { button, field, signIn, tab, visible, waitForRoute } from './app';
import { mailbox, startJourney, type Journey } from './backend';
import { checkScreen } from './layout';

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

async function fiatLine(page: Page): Promise<string> {
  const fiat = field(page, 'Fiat value');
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

  await tab(page, 'Profile').click();
  await visible(page, 'Profile Details').waitFor();
  await visible(page, 'Demo').waitFor();
  await visible(page, 'United States Dollar').waitFor();
  await visible(page, 'Prestige Status: Bronze').waitFor({ timeout: 20_000 });
  await checkScreen(page, 'profile');

  await button(page, 'Edit Profile').click();
  await visible(page, 'Edit Profile Details').waitFor();
  const firstName = page.getByLabel('First Name', { exact: true }).filter({ visible: true });
  assert.equal(await firstName.inputValue(), 'Demo');
  await firstName.fill('Dana');
  await page
    .getByRole('button', { name: /^Preferred Currency/ })
    .filter({ visible: true })
    .click();
  await page.getByRole('menuitem', { name: 'Euros', exact: true }).click();
  await visible(page, 'Euros').waitFor();
  await checkScreen(page, 'edit-profile');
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
  await checkScreen(page, 'reset-caution');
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
  await checkScreen(page, 'home-in-euros');

  await tab(page, 'Profile').click();
  await button(page, 'Log out').click();
  await button(page, 'Sign Up').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByLabel('Fiat value').count(), 0);

  assert.deepEqual(journey.offSite, []);
});

test('after a mailed confirmation of a new address, the app signs in again by itself with it', async () => {
  const TOKEN_SECONDS = 20;
  const own = await startJourney({ tokenTtlSeconds: TOKEN_SECONDS });
  try {
    const page = await signIn(own, 'friend@ravlo.app', 'friend-pass-1');
    await fiatLine(page);
    // The sign-in token was issued before the home screen showed.
    const tokenExpires = Date.now() + TOKEN_SECONDS * 1000;

    await tab(page, 'Profile').click();
    await button(page, 'Edit Profile').click();
    await page
      .getByLabel('Email Address', { exact: true })
      .filter({ visible: true })
      .fill('friend.new@ravlo.app');
    await button(page, 'Confirm Changes').click();
    // The backend keeps the old address until its owner confirms the new one.
    await visible(page, 'Profile Details').waitFor();
    await visible(page, 'friend@ravlo.app').waitFor({ timeout: 20_000 });

    const [confirmation] = (await mailbox(own, 'friend.new@ravlo.app')).filter(
      (mail) => mail.subject === 'Confirm your new email address',
    );
    assert.ok(confirmation, 'a confirmation mail reached the new address');
    assert.equal((await fetch(confirmation.link)).status, 200);

    // The next start reads the profile with the new address while the token still holds;
    // the reload keeps the profile screen open.
    await page.reload();
    await waitForRoute(page, 'User');
    await visible(page, 'friend.new@ravlo.app').waitFor({ timeout: 20_000 });
    assert.ok(Date.now() < tokenExpires, 'the token still held when the new address showed');

    await page.waitForTimeout(tokenExpires - Date.now() + 1000);
    const signIns: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/consumer/auth/token')) signIns.push(request.postData() ?? '');
    });
    await page.reload();
    await waitForRoute(page, 'User');
    await visible(page, 'friend.new@ravlo.app').waitFor({ timeout: 20_000 });
    assert.equal(signIns.length, 1);
    assert.match(signIns[0], /friend\.new@ravlo\.app/);
    assert.equal(await button(page, 'Sign Up').count(), 0);
    assert.deepEqual(own.offSite, []);
  } finally {
    await own.close();
  }
});
