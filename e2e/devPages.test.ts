import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { axeProblems } from './a11y';
import { waitForRoute } from './app';
import { backendSignIn, mailbox, startJourney, type Journey } from './backend';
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
  const signIn = await backendSignIn(journey, 'unverified@ravlo.app', 'unverified-pass-1');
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

test('the local pages fit a phone-wide window, the explorer page of a long mirror record too, and pass axe in the light and the dark scheme', async () => {
  const { page } = journey;
  const signIn = await backendSignIn(journey, 'demo@ravlo.app', 'demo-pass-1');
  const { data } = (await signIn.json()) as { data: { token: string } };
  const history = await fetch(
    new URL(
      `/consumer/mirror/account/transactions?order=desc&accountId=0.0.1002&access_token=${data.token}`,
      journey.url,
    ),
  );
  const [latest] = ((await history.json()) as { data: { transaction_id: string }[] }).data;
  assert.ok(latest, 'the demo account has a history');

  await page.setViewportSize({ width: 320, height: 700 });
  for (const path of [
    '/dev/',
    '/dev/mailbox?to=demo@ravlo.app',
    `/dev/explorer/transaction/${latest.transaction_id}`,
    '/dev/explorer/transaction/not-an-id',
    '/dev/offerwall?user=nobody',
    '/dev/moonpay?currencyCode=hbar&walletAddress=0.0.1002',
    '/dev/reset?token=spent',
    '/dev/verify?token=spent',
    '/dev/confirm-email?token=spent',
  ]) {
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto(new URL(path, journey.url).href);
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      assert.ok(width <= 320, `${path} is ${width} px wide in a 320 px window`);
      assert.deepEqual(await axeProblems(page, scheme), [], `${path} passes axe in ${scheme}`);
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  // The pages draw on a dark ground where the browser asks for one.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto(new URL('/dev/', journey.url).href);
  const ground = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  await page.emulateMedia({ colorScheme: 'light' });
  assert.equal(ground, 'rgb(15, 23, 34)');
});

test('the developer page asks before "Reset demo data", and its own forms pass the check on other sites', async () => {
  const { page } = journey;
  await page.goto(new URL('/dev/', journey.url).href);
  const asked: string[] = [];
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByRole('button', { name: 'Reset demo data' }).click();
  await page.waitForTimeout(300);
  assert.match(asked[0] ?? '', /^Reset the demo data\?/);
  assert.equal(new URL(page.url()).search, '');

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Reset demo data' }).click();
  await page.getByRole('status').filter({ hasText: 'The demo data is back' }).waitFor();
  await page.getByRole('button', { name: 'Create held accounts' }).click();
  await page.getByRole('heading', { name: 'Ravlo local backend' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/dev/');
});
