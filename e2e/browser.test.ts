import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { button, openApp, signIn, tab, visible, waitForRoute } from './app';
import { checkScreen } from './layout';
import { startJourney, type Journey } from './backend';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const TIMEOUT = { timeout: 20_000 };

/** The address bar's path, which never carries a query or a screen's parameters. */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  assert.equal(url.search, '', `no parameters in ${page.url()}`);
  return url.pathname;
}

async function at(page: Page, path: string, route: string) {
  await waitForRoute(page, route);
  assert.equal(pathOf(page), path);
}

/** Requests of the page that found nothing. */
function watchMissing(page: Page): string[] {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  return missing;
}

test('the signed-out screens have addresses, Back and Forward move through them, a reload stays', async () => {
  const j = await startJourney();
  journey = j;
  const { page } = j;
  const missing = watchMissing(page);

  // An address of the signed-in screens opens the first signed-out one.
  await page.goto(new URL('/home', j.url).href);
  await button(page, 'Sign Up').waitFor(TIMEOUT);
  await at(page, '/welcome', 'Welcomescreen');
  assert.equal(await page.title(), 'Welcome · Ravlo');

  await button(page, 'Sign Up').click();
  await at(page, '/sign-up', 'SignUpScreen');
  await page.getByRole('link', { name: 'Sign in', exact: true }).click();
  await at(page, '/sign-in', 'LoginScreen');
  assert.equal(await page.title(), 'Sign in · Ravlo');

  await page.goBack();
  await at(page, '/sign-up', 'SignUpScreen');
  await visible(page, 'Create your Account').waitFor(TIMEOUT);
  await page.goBack();
  await at(page, '/welcome', 'Welcomescreen');
  await page.goForward();
  await at(page, '/sign-up', 'SignUpScreen');
  await page.goForward();
  await at(page, '/sign-in', 'LoginScreen');

  await page.reload();
  await button(page, 'Sign In').waitFor(TIMEOUT);
  await at(page, '/sign-in', 'LoginScreen');
  // The screen below is there again, so the screen's own Back stays in the app.
  await page.goto(new URL('/account-recovery', j.url).href);
  await at(page, '/account-recovery', 'AccountRecoveryScreen');

  // The icon of the app is the page's icon and the manifest's.
  const icon = await fetch(new URL('/favicon.ico', j.url));
  assert.equal(icon.status, 200);
  assert.equal(icon.headers.get('content-type'), 'image/x-icon');
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await fetch(new URL(manifestHref ?? '', j.url))).json()) as {
    name: string;
    icons: { src: string; type: string }[];
  };
  assert.equal(manifest.name, 'Ravlo');
  assert.ok(manifest.icons.length > 0);
  for (const { src, type } of manifest.icons) {
    const answer = await fetch(new URL(src, j.url));
    assert.equal(answer.status, 200, src);
    assert.equal(answer.headers.get('content-type'), type, src);
  }
  assert.deepEqual(missing, []);
  assert.deepEqual(j.offSite, []);
});

test("signed in, tabs and screens have addresses; a screen with parameters keeps its parent's", async () => {
  journey = await startJourney();
  const page = await signIn(journey, 'demo@ravlo.app', 'demo-pass-1');
  await at(page, '/home', 'Home');

  await tab(page, 'Profile').click();
  await at(page, '/profile', 'User');
  await tab(page, 'Account').click();
  await at(page, '/account', 'Tag');
  await page.goBack();
  await at(page, '/profile', 'User');
  await page.goBack();
  await at(page, '/home', 'Home');
  await page.goForward();
  await at(page, '/profile', 'User');
  await page.reload();
  await visible(page, 'Profile Details').waitFor(TIMEOUT);
  await at(page, '/profile', 'User');

  await tab(page, 'Home').click();
  await at(page, '/home', 'Home');
  await checkScreen(page, 'wide-home', { widths: [1280] });
  await page.getByTestId('recent-transactions').getByRole('link', { name: 'View More' }).click();
  await at(page, '/transactions', 'Transaction');
  await page.getByTestId('transaction-row-0').click();
  await visible(page, 'Transaction Details').waitFor(TIMEOUT);
  await at(page, '/transactions', 'TransactionDetails');
  assert.equal(await page.title(), 'Transaction details · Ravlo');

  // The details came with the route; a reload shows the list they were opened from.
  await page.reload();
  await page.getByTestId('transaction-row-0').waitFor(TIMEOUT);
  await at(page, '/transactions', 'Transaction');
  await button(page, 'Back').last().click();
  await at(page, '/home', 'Home');

  // A signed-out address does not sign anyone out.
  await page.goto(new URL('/sign-in', journey.url).href);
  await at(page, '/home', 'Home');
  assert.deepEqual(journey.offSite, []);
});

test('a user without an account reaches only the screens before one by address', async () => {
  journey = await startJourney();
  const page = await signIn(journey, 'new@ravlo.app', 'new-pass-1');
  await at(page, '/create-wallet', 'CreateWallet');
  for (const path of ['/home', '/transactions', '/profile']) {
    await page.goto(new URL(path, journey.url).href);
    await at(page, '/create-wallet', 'CreateWallet');
  }
  await page.goto(new URL('/about-hedera', journey.url).href);
  await at(page, '/about-hedera', 'AboutHedra');
  await button(page, 'Go Back').click();
  await at(page, '/create-wallet', 'CreateWallet');
  assert.deepEqual(journey.offSite, []);
});

test('on a wide window the app is a phone-wide column on a neutral page', async () => {
  journey = await startJourney();
  const { page } = journey;
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(journey);

  const column = await page.locator('#root').boundingBox();
  assert.deepEqual(column && { x: column.x, width: column.width }, { x: 400, width: 480 });
  const around = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  assert.notEqual(around, 'rgba(0, 0, 0, 0)');
  const signUp = await button(page, 'Sign Up').boundingBox();
  assert.ok(signUp && signUp.x >= 400 && signUp.x + signUp.width <= 880, 'button in the column');
  await checkScreen(page, 'wide-welcome', { widths: [1280] });

  // A sheet rises inside the column too.
  await button(page, 'Sign Up').click();
  await page.getByRole('button', { name: /^Country,/ }).click();
  const row = await button(page, 'Afghanistan').boundingBox();
  assert.ok(row && row.x >= 400 && row.x + row.width <= 880, `sheet row at ${row?.x}`);
  await checkScreen(page, 'wide-country-sheet', { widths: [1280] });
  assert.deepEqual(journey.offSite, []);
});

test('with the keyboard alone: Tab follows the screen, a ring marks focus, a closed dialog gives the focus back, Enter signs in', async () => {
  journey = await startJourney();
  const { page } = journey;
  await page.goto(new URL('/sign-in', journey.url).href);
  await button(page, 'Create an account').waitFor(TIMEOUT);

  const focusOrder: string[] = [];
  for (let step = 0; step < 6; step += 1) {
    await page.keyboard.press('Tab');
    const focus = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement;
      const field =
        element.tagName === 'INPUT' ? element.closest('[data-testid="input-field"]') : null;
      const ring = field
        ? getComputedStyle(field).outline
        : getComputedStyle(element, '::after').boxShadow + getComputedStyle(element).outline;
      return {
        name: element.getAttribute('aria-label') ?? '',
        ownOutline: field ? getComputedStyle(element).outlineStyle : 'none',
        ring,
      };
    });
    focusOrder.push(focus.name);
    assert.equal(focus.ownOutline, 'none', `${focus.name} draws no outline of its own`);
    assert.match(focus.ring, /rgb\(247, 159, 25\)/, `${focus.name} shows the ring`);
  }
  // "Sign In" is off until both fields are valid, so Tab passes it.
  assert.deepEqual(focusOrder, [
    'Forgot Your Password?',
    'Close',
    'Email Address',
    'Password',
    'Show password',
    'Create an account',
  ]);

  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.type('demo@ravlo.app');
  // Enter on a form whose button is off does nothing.
  await page.keyboard.press('Enter');
  await page.waitForTimeout(300);
  await waitForRoute(page, 'LoginScreen');
  await page.keyboard.press('Tab');
  await page.keyboard.type('not-the-password');
  await page.keyboard.press('Enter');
  // The dialog takes the focus and Enter closes it.
  await visible(page, 'Please Try Again').waitFor(TIMEOUT);
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Try Again',
    null,
    TIMEOUT,
  );
  await page.keyboard.press('Enter');
  await visible(page, 'Please Try Again').waitFor({ state: 'hidden' });
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });

  // The focus is back in the field Enter was pressed in.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Password',
    null,
    TIMEOUT,
  );
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('demo-pass-1');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Home');
  assert.deepEqual(journey.offSite, []);
});
