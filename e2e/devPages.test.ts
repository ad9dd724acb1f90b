import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { waitForRoute } from './app';
import { mailbox, startJourney, type Journey } from './backend';
import { screenshot } from './browser';

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(async () => {
  await journey?.close();
});

test('a verification mail is pressed open from the mailbox page, and its page leads back to the app', async () => {
  const { page } = journey;
  // An unverified user who signs in gets a fresh verification mail.
  const signIn = await fetch(new URL('/consumer/auth/token', journey.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'unverified@ravlo.app', password: 'unverified-pass-1' }),
  });
  assert.equal(signIn.status, 200);
  const [mail] = await mailbox(journey, 'unverified@ravlo.app');
  assert.ok(mail, 'the helper reads the mailbox as JSON');

  await page.goto(new URL('/dev/', journey.url).href);
  await page.getByRole('link', { name: 'Mailbox', exact: true }).first().click();
  await page.getByRole('heading', { name: 'Mailbox' }).waitFor();
  await page.getByLabel('Messages to').fill('unverified@ravlo.app');
  await page.getByRole('button', { name: 'Show' }).click();
  await page.getByRole('heading', { name: 'Mailbox of unverified@ravlo.app' }).waitFor();
  await screenshot(page, 'dev-mailbox');

  await page.getByRole('link', { name: 'Verify the e-mail address' }).first().click();
  await page.getByRole('heading', { name: 'Email verified' }).waitFor();
  await page.getByRole('link', { name: 'Open Ravlo' }).click();
  await waitForRoute(page, 'Welcomescreen', 30_000);
  assert.equal(new URL(page.url()).origin, new URL(journey.url).origin);
  assert.deepEqual(journey.offSite, []);
});
