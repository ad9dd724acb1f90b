// A returning user signs in on the web build: from the press of "Sign In" to the balance on
// Home, each run in a fresh browser context against the same backend.
import type { Browser } from 'playwright-core';

import { button, field } from '../e2e/app';
import { phoneViewport } from '../e2e/browser';

declare global {
  interface Window {
    __pressedAt?: number;
    __balanceAt?: number;
  }
}

// A figure in HBAR, as Home shows it once the balance has arrived.
const BALANCE = /^[1-9][\d,.]* ℏ$/;

export async function signInToBalance(
  browser: Browser,
  url: string,
  email: string,
  password: string,
): Promise<number> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await button(page, 'Sign Up').click({ timeout: 30_000 });
    await page.getByRole('link', { name: 'Sign in', exact: true }).click();
    await field(page, 'Email Address').fill(email);
    await field(page, 'Password').fill(password);
    // A script of its own, not a function: the loader that runs the benchmark renames
    // functions with a helper the page does not have.
    await page.evaluate(`
      document.addEventListener('pointerdown', () => {
        window.__pressedAt = performance.now();
        const frame = () => {
          const text = document.querySelector('[aria-label="Balance value"]')?.textContent?.trim() ?? '';
          if (${BALANCE}.test(text)) window.__balanceAt = performance.now();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }, { capture: true, once: true });
    `);
    await button(page, 'Sign In').click();
    await page.waitForFunction(() => window.__balanceAt !== undefined, null, {
      timeout: 30_000,
      polling: 100,
    });
    return (await page.evaluate(() => window.__balanceAt! - window.__pressedAt!)) as number;
  } finally {
    await context.close();
  }
}
