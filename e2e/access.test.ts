import assert from 'node:assert/strict';
import { after, afterEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { field, openApp, signIn, waitForRoute } from './app';
import { verifyPassword } from '../dev-backend/src/passwords';
import { devEvents, mailbox, startJourney, type Journey } from './backend';
import { checkScreen } from './layout';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});
after(async () => {
  await journey?.close();
});

async function begin(): Promise<Journey> {
  journey = await startJourney();
  return journey;
}

// Each route is known by what it shows, and the page is named after it.
const routeMarks: Record<string, (page: Page) => Locator> = {
  SignUpScreen: (page) => page.getByText('Create your Account', { exact: true }),
  LoginScreen: (page) => page.getByRole('button', { name: 'Create an account', exact: true }),
  VerifyEmailScreen: (page) => page.getByText('Verify Your Email', { exact: true }),
  AccountRecoveryScreen: (page) => page.getByText('Account Recovery', { exact: true }),
  CreateWallet: (page) => page.getByText('Create a Hedera Wallet', { exact: true }),
  AccountNotReady: (page) => page.getByText(/^Please wait while your account is being created/),
  Home: (page) => page.getByRole('tab', { name: 'Home', selected: true }),
};

async function reachRoute(page: Page, route: keyof typeof routeMarks) {
  await routeMarks[route](page).filter({ visible: true }).waitFor({ timeout: 20_000 });
  await waitForRoute(page, route, 5_000);
}

/** Whether the app's secure store holds a value under `key`; its value stays sealed. */
async function isStored(page: Page, key: string): Promise<boolean> {
  return page.evaluate(
    (name) =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('ravlo-secure-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) return resolve(false);
          const keys = db.transaction('values', 'readonly').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.includes(name));
          keys.onerror = () => reject(keys.error);
        };
      }),
    key,
  );
}

async function waitUntilStored(page: Page, key: string, stored: boolean) {
  const deadline = Date.now() + 10_000;
  while ((await isStored(page, key)) !== stored) {
    if (Date.now() > deadline) throw new Error(`"${key}" stored is not ${stored}`);
    await page.waitForTimeout(100);
  }
}

test('a newcomer swipes the welcome pages, signs up, follows the mailed link and signs in', async () => {
  const { page, ...rest } = await begin();
  const j = { page, ...rest };
  await openApp(j);

  // The wave starts 20 points to the left and follows the pages; the dots follow a swipe.
  await page.waitForFunction(
    () => {
      const wave = document.querySelector('[data-testid="welcome-wave"]');
      return wave !== null && new DOMMatrix(getComputedStyle(wave).transform).m41 === -20;
    },
    null,
    { timeout: 5_000 },
  );
  await page.getByLabel('Page 1 of 3').waitFor();
  await page.getByText(/^Earn free rewards, claim cashback/).waitFor();
  await checkScreen(page, 'access-welcome-first-page');
  const width = page.viewportSize()?.width ?? 390;
  const list = page.getByTestId('welcome-pages');
  await list.evaluate((element, left) => (element.scrollLeft = left), width * 2);
  await page.getByLabel('Page 3 of 3').waitFor();
  await page.waitForFunction(
    (left) => {
      const wave = document.querySelector('[data-testid="welcome-wave"]');
      return wave !== null && new DOMMatrix(getComputedStyle(wave).transform).m41 === -left;
    },
    width * 2,
    { timeout: 5_000 },
  );
  await page.getByText(/^Start earning rewards today/).waitFor();
  await checkScreen(page, 'access-welcome-third-page');
  // Back with the wheel, as a user with a mouse would.
  await list.hover();
  await page.mouse.wheel(-width * 2, 0);
  await page.getByLabel('Page 1 of 3').waitFor();

  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await reachRoute(page, 'SignUpScreen');
  // Characters that a query would otherwise change on the way.
  const password = 'p&ss=w+rd #1%';
  const email = 'Mary.Ann+new@Example.com';
  await field(page, 'First Name').fill('Mary Ann');
  await field(page, 'Last Name').fill('de Vries');
  await field(page, 'Email Address').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: /^Country,/ }).click();
  await page.getByRole('button', { name: 'Albania', exact: true }).click();
  await page.getByRole('button', { name: 'Afghanistan', exact: true }).waitFor({ state: 'hidden' });
  await page
    .getByRole('checkbox', { name: 'I confirm I have read the Terms and Conditions' })
    .click();
  await checkScreen(page, 'access-sign-up-form');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();

  await reachRoute(page, 'VerifyEmailScreen');
  await page.getByText('Mary Ann', { exact: true }).waitFor();
  await page.getByText(email, { exact: true }).waitFor();
  await checkScreen(page, 'access-verify-notice');

  const [mail] = await mailbox(j, email.toLowerCase());
  assert.ok(mail, 'a verification e-mail was sent');
  const inbox = await page.context().newPage();
  await inbox.goto(mail.link);
  await inbox.getByText('Email verified', { exact: true }).waitFor();
  await inbox.close();

  await page.getByRole('button', { name: 'Go to Sign in', exact: true }).click();
  await reachRoute(page, 'LoginScreen');
  await field(page, 'Email Address').fill(email);
  await field(page, 'Password').fill(password);
  await checkScreen(page, 'access-sign-in');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await reachRoute(page, 'CreateWallet');
  assert.equal(await isStored(page, '@user_cred'), true);

  const events = await devEvents(j);
  const names = events.map((event) => event.name);
  for (const name of [
    'welcome',
    'sign_up',
    'ravlo_account_create',
    'user_sign_up',
    'sign_in',
    'user_sign_in',
  ]) {
    assert.ok(names.includes(name), `event ${name} sent`);
  }
  // The address never leaves the app in an event, only hashed for attribution's matching.
  assert.ok(!JSON.stringify(events).toLowerCase().includes(email.toLowerCase()));
  assert.ok(names.includes('set_user_emails'));
  assert.deepEqual(j.offSite, []);
});

// Every printable ASCII character, from the space to the tilde.
const printable = Array.from({ length: 95 }, (_, i) => String.fromCharCode(0x20 + i)).join('');

/** Types into a field as a paste would, keeping text (a lone surrogate) that typing would not. */
async function paste(page: Page, label: string, text: string) {
  const input = field(page, label);
  await input.evaluate((element, value) => {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    setter?.call(element, value);
    element.dispatchEvent(new Event('input', { bubbles: true }));
  }, text);
  assert.equal(await input.evaluate((element: HTMLInputElement) => element.value), text);
}

test('sign-up takes any text as typed: every printable character, inner spaces, emoji', async () => {
  const j = await begin();
  const rows = [
    {
      first: printable.slice(1, 48),
      last: printable.slice(48),
      email: "o'brien+all@example.com",
      password: `x${printable}x`,
    },
    {
      first: 'Zoë 🦊 Ann',
      last: "O'Brien",
      email: 'zoe.ann@example.com',
      password: "it's-mine1",
    },
    {
      first: 'Ab\ud800cd',
      last: 'Ef\udc00 gh',
      email: 'lone.half@example.com',
      password: 'pw\ud83d-1',
      stored: { first: 'Ab\ufffdcd', last: 'Ef\ufffd gh', password: 'pw\ufffd-1' },
    },
  ];
  for (const row of rows) {
    const page = await openApp(j);
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await reachRoute(page, 'SignUpScreen');
    await paste(page, 'First Name', row.first);
    await paste(page, 'Last Name', row.last);
    await paste(page, 'Email Address', row.email);
    await paste(page, 'Password', row.password);
    await page.getByRole('button', { name: /^Country,/ }).click();
    await page.getByRole('button', { name: 'Albania', exact: true }).click();
    await page
      .getByRole('checkbox', { name: 'I confirm I have read the Terms and Conditions' })
      .click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await reachRoute(page, 'VerifyEmailScreen');

    const user = j.backend.backend.userByEmail(row.email);
    assert.ok(user, `${row.email} signed up`);
    const stored = row.stored ?? row;
    assert.equal(user.first_name, stored.first);
    assert.equal(user.last_name, stored.last);
    assert.equal(user.email, row.email);
    assert.equal(await verifyPassword(stored.password, user.password_hash), true);
  }
  assert.deepEqual(j.offSite, []);
});

test('an unverified user reaches the notice, and the stored credentials are removed', async () => {
  const j = await begin();
  const page = await signIn(j, 'unverified@ravlo.app', 'unverified-pass-1');
  await reachRoute(page, 'VerifyEmailScreen');
  await page.getByText('unverified@ravlo.app', { exact: true }).waitFor();
  await waitUntilStored(page, '@user_cred', false);
  await checkScreen(page, 'access-unverified');
  assert.deepEqual(j.offSite, []);
});

test('a verified user without an account request reaches CreateWallet, one with a request AccountNotReady; both stay stored', async () => {
  for (const [email, password, route] of [
    ['new@ravlo.app', 'new-pass-1', 'CreateWallet'],
    ['pending@ravlo.app', 'pending-pass-1', 'AccountNotReady'],
  ]) {
    const j = await begin();
    const page = await signIn(j, email, password);
    await reachRoute(page, route);
    await waitUntilStored(page, '@user_cred', true);
    // Still signed in after the profile step is over.
    await page.waitForTimeout(500);
    assert.equal(await isStored(page, '@user_cred'), true);
    await checkScreen(page, `access-${route}`);
    assert.deepEqual(j.offSite, []);
    await j.close();
    journey = undefined;
  }
});

test('a wrong password shows "Please Try Again" with the backend\'s message', async () => {
  const j = await begin();
  const page = await signIn(j, 'demo@ravlo.app', 'not-the-password');
  await page.getByText('Please Try Again', { exact: true }).waitFor();
  await page.getByText('Invalid email address or password', { exact: true }).waitFor();
  await checkScreen(page, 'access-wrong-password');
  await page.getByRole('button', { name: 'Try Again', exact: true }).click();
  assert.equal(await field(page, 'Email Address').inputValue(), 'demo@ravlo.app');
  assert.equal(await isStored(page, '@user_cred'), false);
  await reachRoute(page, 'LoginScreen');
  assert.deepEqual(j.offSite, []);
});

test('after five wrong passwords the sign-in dialog says how long to wait, the right password included', async () => {
  const j = await begin();
  for (let i = 0; i < 5; i += 1) {
    const answer = await fetch(new URL('/consumer/auth/token', j.backend.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'demo@ravlo.app', password: `guess-${i}` }),
    });
    assert.equal(answer.status, 401);
  }
  const page = await signIn(j, 'demo@ravlo.app', 'demo-pass-1');
  await page.getByText('Please Try Again', { exact: true }).waitFor();
  await page.getByText('Too many attempts. Try again in 5 minutes.', { exact: true }).waitFor();
  await checkScreen(page, 'access-too-many-attempts');
  await page.getByRole('button', { name: 'Try Again', exact: true }).click();
  assert.equal(await isStored(page, '@user_cred'), false);
  await reachRoute(page, 'LoginScreen');
  assert.deepEqual(j.offSite, []);
});

test('account recovery mails a reset link that sets a new password to sign in with', async () => {
  const j = await begin();
  const page = await openApp(j);
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await page.getByRole('link', { name: 'Sign in', exact: true }).click();
  await page.getByRole('link', { name: 'Forgot Your Password?', exact: true }).click();
  await reachRoute(page, 'AccountRecoveryScreen');
  await field(page, 'Email Address').fill('Friend@Ravlo.app');
  await page.getByRole('button', { name: 'Send Link', exact: true }).click();
  await page.getByText('Success!', { exact: true }).waitFor();
  await checkScreen(page, 'access-recovery-sent');

  const [mail] = await mailbox(j, 'friend@ravlo.app');
  assert.ok(mail, 'a reset e-mail was sent');
  const inbox = await page.context().newPage();
  await inbox.goto(mail.link);
  await inbox.getByLabel('New password (at least 5 characters)').fill('friend-pass-2');
  await inbox.getByRole('button', { name: 'Save password' }).click();
  await inbox.getByText('Password changed', { exact: true }).waitFor();
  await inbox.close();

  await page.getByRole('button', { name: 'Back to Sign In', exact: true }).click();
  await reachRoute(page, 'LoginScreen');
  await field(page, 'Email Address').fill('friend@ravlo.app');
  await field(page, 'Password').fill('friend-pass-2');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await reachRoute(page, 'Home');
  assert.deepEqual(j.offSite, []);
});
