/*
 * Runs one browser journey that sends 1 token from the seeded demo account, resizing the window
 * along the way and measuring the pop-ups as the page draws them. The backend journey is started
 * once and shared by the test and the key lookup. The helpers read geometry inside the page and
 * return plain strings or lists, so a failed assertion shows the offending boxes. The steps form
 * one chain: each needs the screen or pop-up left open by the step before it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { seedKeys } from '../dev-backend/src/seed';
import { button, field, signIn, visible, waitForRoute } from './app';
import { startJourney, type Journey } from './backend';
import { checkScreen } from './layout';

// The pop-ups of a send (the exchange's memo question, the key prompt, the result, the toasts)
// on windows from a small phone to a wide desktop.

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  // The optional call matters when startup fails: journey is then still undefined, and the startup
  // error is not joined by a second one from here.
  await journey?.close();
});

const TIMEOUT = { timeout: 30_000 };

/**
 * Reads the seeds from the running journey, so it can only be called once the before hook has
 * finished.
 */
function demoKey(): string {
  const key = seedKeys(journey.backend.backend).find((entry) => entry.email === 'demo@ravlo.app');
  assert.ok(key, 'no seeded key for the demo user');
  return key.privateKey;
}

async function resize(page: Page, width: number, height: number) {
  await page.setViewportSize({ width, height });
  // The inner frame callback runs one frame after the outer one, so the page has had a frame to
  // lay itself out at the new size before anything is measured.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/**
 * What of the open pop-ups and of the toast is drawn outside the app's column (the page's
 * #root, phone-wide on a wide window).
 */
async function outsideTheColumn(page: Page): Promise<string[]> {
  // Gives the page an identity __name unless it already has one, for functions sent there that
  // call it. It is set on each call because a reload discards page globals.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(() => {
    const column = document.getElementById('root')!.getBoundingClientRect();
    const found: string[] = [];
    const drawn = document.querySelectorAll<HTMLElement>(
      '[aria-modal="true"], [aria-modal="true"] *, [data-testid="toast"]',
    );
    for (const element of Array.from(drawn)) {
      if (!element.checkVisibility({ checkVisibilityCSS: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Only the horizontal edges count, with one pixel of slack for rounding. With a column of
      // 440-840, a box of 439.5-840.5 passes, while 430-850 is reported.
      if (box.left >= column.left - 1 && box.right <= column.right + 1) continue;
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('data-testid') ??
        (element.textContent ?? '').trim().slice(0, 30);
      found.push(
        `${name}: ${Math.round(box.left)}-${Math.round(box.right)} in ${column.left}-${column.right}`,
      );
    }
    return found;
  });
}

/** Whether a button's title lies inside the button as drawn, on one line. */
async function titleFits(button: Locator): Promise<string> {
  return button.evaluate((element) => {
    const body = element.querySelector('[data-testid="app-button-body"]') ?? element;
    const title = body.querySelector('div[dir]') ?? body;
    const outer = body.getBoundingClientRect();
    const inner = title.getBoundingClientRect();
    const inside =
      inner.left >= outer.left - 1 &&
      inner.right <= outer.right + 1 &&
      inner.top >= outer.top - 1 &&
      inner.bottom <= outer.bottom + 1;
    return inside
      ? 'fits'
      : `${Math.round(inner.width)}x${Math.round(inner.height)} in ${Math.round(outer.width)}x${Math.round(outer.height)}`;
  });
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: x 0 with width 10 against
 * x 10 fails on 10 < 10.
 */
const overlaps = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('a send on wide and narrow windows: pop-ups keep to the column, "Send anyway" fits, toasts leave Back free, all transactions has its address', async () => {
  const page = await signIn(journey, 'demo@ravlo.app', 'demo-pass-1');
  await page.getByTestId('home').waitFor(TIMEOUT);
  // Waits for a loaded, non-zero balance before sending: "1,234.5 ℏ" matches, "0 ℏ" or an empty
  // label does not.
  await page.waitForFunction(
    () =>
      /^[1-9][\d,.]* ℏ$/.test(
        (document.querySelector('[aria-label="Balance value"]')?.textContent ?? '').trim(),
      ),
    null,
    TIMEOUT,
  );
  await button(page, 'Send').click();
  await field(page, 'Enter token amount').fill('1');
  await button(page, 'Next').click();
  await button(page, 'CONTACTS LIST').click();
  await button(page, 'Name Ravlo Shop').click();
  await visible(page, 'Your Contacts').waitFor({ state: 'hidden' });
  await button(page, 'Create Transaction').click();
  await visible(page, 'Transaction Detail').waitFor();

  await resize(page, 1920, 1080);
  await button(page, 'Send').click();
  await visible(page, 'Memo needed?').waitFor();
  assert.deepEqual(await outsideTheColumn(page), [], 'the memo question at 1920 px');

  // The memo question stays open while the window shrinks, so the same pop-up is measured at both
  // extremes.
  await resize(page, 320, 568);
  assert.equal(await titleFits(button(page, 'Send anyway')), 'fits', '"Send anyway" at 320 px');
  assert.equal(await titleFits(button(page, 'Add memo')), 'fits', '"Add memo" at 320 px');
  await checkScreen(page, 'exchange-memo', { widths: [320] });

  await resize(page, 1280, 800);
  await button(page, 'Send anyway').click();
  await visible(page, 'Sign Transaction').waitFor();
  assert.deepEqual(await outsideTheColumn(page), [], 'the key prompt at 1280 px');
  await field(page, 'private key').fill(demoKey());
  await button(page, 'Save').click();
  await visible(page, 'Sign Transaction').waitFor({ state: 'hidden' });
  // Saving the key closes the prompt, and Send has to be pressed again to get the result.
  await button(page, 'Send').click();
  await visible(page, 'Transaction successfull').waitFor({ timeout: 40_000 });
  assert.deepEqual(await outsideTheColumn(page), [], 'the result at 1280 px');

  // Nothing is clicked after the result; the details must appear without input, hence the longer
  // wait.
  await visible(page, 'Transaction Details').waitFor({ timeout: 60_000 });
  await button(page, 'Copy transaction ID').click();
  const toast = page.getByTestId('toast');
  await toast.waitFor();
  assert.deepEqual(await outsideTheColumn(page), [], 'the toast at 1280 px');
  // Both boxes are read together while the toast is showing. boundingBox gives null for an element
  // that is not visible, which the next assertion rules out.
  const [toastBox, backBox] = await Promise.all([
    toast.boundingBox(),
    button(page, 'Back').boundingBox(),
  ]);
  assert.ok(toastBox && backBox);
  assert.ok(!overlaps(toastBox, backBox), "the toast leaves the header's Back free");

  await button(page, 'Back').click();
  await visible(page, 'All Transactions').waitFor();
  await waitForRoute(page, 'Transaction');
  assert.equal(new URL(page.url()).pathname, '/transactions');
  // Reloading shows that the address alone brings the list back, without the navigation that led
  // there.
  await page.reload();
  await visible(page, 'All Transactions').waitFor(TIMEOUT);
  await waitForRoute(page, 'Transaction');
  // Checked last so that it covers the whole journey, reload included.
  assert.deepEqual(journey.offSite, []);
});
