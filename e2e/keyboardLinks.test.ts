import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { field, openApp, tab, visible, waitForRoute } from './app';
import { startJourney, type Journey } from './backend';

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

/**
 * Presses Tab until the control of that name has the focus. While a new screen slides in,
 * nothing of it takes the focus yet, so a Tab that lands nowhere waits a moment.
 */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let step = 0; step < 60; step += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() =>
      document.activeElement === document.body
        ? null
        : (document.activeElement?.getAttribute('aria-label') ?? ''),
    );
    if (focused === name) return;
    if (focused === null) await page.waitForTimeout(100);
  }
  assert.fail(`Tab never reached "${name}"`);
}

/**
 * What can be pressed on the screen shown now but is not a control the keyboard reaches: each
 * element the pointer presses (its own pointer cursor) must be a button, link, tab or box to
 * tick in the order of Tab, or hold one.
 */
async function pressablesOffTheKeyboard(page: Page): Promise<string[]> {
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(() => {
    const controls = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch'];
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (!element.checkVisibility({ checkVisibilityCSS: true })) continue;
      if (getComputedStyle(element).cursor !== 'pointer') continue;
      const parent = element.parentElement;
      if (parent && getComputedStyle(parent).cursor === 'pointer') continue;
      const role = element.getAttribute('role') ?? '';
      const native = ['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(element.tagName);
      const reachable = element.tabIndex >= 0 || element.getAttribute('aria-disabled') === 'true';
      if ((native || controls.includes(role)) && reachable) continue;
      // A switch is drawn around the native control that takes the focus.
      if (element.querySelector('input')) continue;
      found.push(`${(element.textContent ?? '').trim().slice(0, 40)} (role "${role}")`);
    }
    return found;
  });
}

const TIMEOUT = { timeout: 20_000 };

test('a keyboard user gets from the welcome route to sign-in, and Enter or Space presses every text link', async () => {
  const page = await openApp(journey);
  assert.deepEqual(await pressablesOffTheKeyboard(page), [], 'welcome');
  await tabTo(page, 'Sign Up');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'SignUpScreen');
  assert.deepEqual(await pressablesOffTheKeyboard(page), [], 'sign-up');

  await tabTo(page, 'Terms and Conditions');
  const [terms] = await Promise.all([
    page.context().waitForEvent('page'),
    page.keyboard.press('Space'),
  ]);
  await terms.waitForLoadState();
  assert.equal(new URL(terms.url()).pathname, '/terms');
  await terms.close();
  await waitForRoute(page, 'SignUpScreen');

  await page.keyboard.press('Shift+Tab');
  await tabTo(page, 'Sign in');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'LoginScreen');
  assert.deepEqual(await pressablesOffTheKeyboard(page), [], 'sign-in');

  await tabTo(page, 'Forgot Your Password?');
  await page.keyboard.press('Space');
  await waitForRoute(page, 'AccountRecoveryScreen');
  await page.goBack();
  await waitForRoute(page, 'LoginScreen');

  await field(page, 'Email Address').fill('demo@ravlo.app');
  await field(page, 'Password').fill('demo-pass-1');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Home');
  await page.getByTestId('recent-transaction').first().waitFor(TIMEOUT);
  assert.deepEqual(await pressablesOffTheKeyboard(page), [], 'home');
  await tabTo(page, 'View More');
  await page.keyboard.press('Space');
  await waitForRoute(page, 'Transaction');
  await visible(page, 'All Transactions').waitFor(TIMEOUT);

  await page.goBack();
  await waitForRoute(page, 'Home');
  await tab(page, 'Profile').click();
  await waitForRoute(page, 'User');
  await visible(page, 'Profile Details').waitFor(TIMEOUT);
  assert.deepEqual(await pressablesOffTheKeyboard(page), [], 'profile');
  await tabTo(page, 'Support Center');
  const [centre] = await Promise.all([
    page.context().waitForEvent('page'),
    page.keyboard.press('Enter'),
  ]);
  await centre.waitForLoadState();
  assert.equal(new URL(centre.url()).pathname, '/support');
  await centre.close();
  assert.deepEqual(journey.offSite, []);
});
