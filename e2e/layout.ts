import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { axeProblems } from './a11y';
import { artifactsDir } from './browser';

/** The widths every visited screen is drawn at: a small phone, a common one, the widest. */
export const screenWidths = [320, 390, 480] as const;

const heightFor = (width: number) => (width <= 320 ? 568 : width >= 1000 ? 800 : 844);

/**
 * What is wrong with the layout as drawn now: a page wider than its window, a text wider
 * than its box or cut off inside it (outside a list that scrolls sideways), a button's title
 * over the button's edge, an empty field's placeholder cut off, a picture drawn out of its
 * proportions.
 */
async function layoutProblems(page: Page): Promise<string[]> {
  // The test runner's compiler names functions through a helper the page does not have.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(() => {
    const problems: string[] = [];
    const window = innerWidth;
    const widest = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
    if (widest > window + 1) problems.push(`the page is ${widest}px wide in a ${window}px window`);

    const scrollsSideways = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowX } = getComputedStyle(node);
        if (
          (overflowX === 'auto' || overflowX === 'scroll') &&
          node.scrollWidth > node.clientWidth + 1
        )
          return true;
      }
      return false;
    };
    // The lower edge of the nearest box that hides what overflows it, up to a list that
    // scrolls up and down (whose lower edge hides nothing for good).
    const clippedAt = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowY } = getComputedStyle(node);
        if (overflowY === 'auto' || overflowY === 'scroll') return undefined;
        if (overflowY === 'hidden' || overflowY === 'clip')
          return node.getBoundingClientRect().bottom;
      }
      return undefined;
    };
    const shown = (element: HTMLElement) => {
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };

    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (ownText === '' || !shown(element)) continue;
      const text = ownText.length > 40 ? `${ownText.slice(0, 40)}…` : ownText;
      const box = element.getBoundingClientRect();
      const clip = clippedAt(element);
      if (clip !== undefined && box.top < clip - 1 && box.bottom > clip + 1)
        problems.push(
          `"${text}" is cut off at its foot (${Math.round(box.bottom - clip)}px hidden)`,
        );
      // A list that scrolls sideways shows the rest of a row when scrolled.
      if (scrollsSideways(element)) continue;
      const parent = element.parentElement?.getBoundingClientRect();
      if (
        element.scrollWidth > element.clientWidth + 1 &&
        getComputedStyle(element).display !== 'inline'
      )
        problems.push(
          `"${text}" is cut off (${element.scrollWidth}px in ${element.clientWidth}px)`,
        );
      if (parent && box.width > parent.width + 1)
        problems.push(
          `"${text}" is wider than its box (${Math.round(box.width)}px in ${Math.round(parent.width)}px)`,
        );
      if (box.left < -1 || box.right > window + 1) problems.push(`"${text}" runs off the window`);
      // A button's title stays on the button: a longer one wraps inside it, never over its edge.
      const control = element.parentElement?.closest('[role="button"], button');
      if (control && shown(control as HTMLElement)) {
        const edge = control.getBoundingClientRect();
        if (
          box.top < edge.top - 1 ||
          box.bottom > edge.bottom + 1 ||
          box.left < edge.left - 1 ||
          box.right > edge.right + 1
        )
          problems.push(`"${text}" spills out of its button`);
      }
    }

    // A field shows its whole placeholder while it is empty.
    const measure = document.createElement('canvas').getContext('2d');
    for (const field of Array.from(document.querySelectorAll('input'))) {
      if (!measure || field.value !== '' || field.placeholder === '' || !shown(field)) continue;
      const style = getComputedStyle(field);
      measure.font = style.font;
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const needed = measure.measureText(field.placeholder).width;
      if (needed > room + 1)
        problems.push(
          `the placeholder "${field.placeholder}" is cut off (${Math.round(needed)}px in ${Math.round(room)}px)`,
        );
    }

    // React Native for Web draws a picture as a background, beside a hidden <img> of it.
    for (const img of Array.from(document.querySelectorAll('img'))) {
      const drawn = img.previousElementSibling as HTMLElement | null;
      if (!drawn || !img.naturalWidth || !shown(drawn)) continue;
      if (getComputedStyle(drawn).backgroundSize !== '100% 100%') continue;
      const box = drawn.getBoundingClientRect();
      const natural = img.naturalWidth / img.naturalHeight;
      const drawnRatio = box.width / box.height;
      if (Math.abs(drawnRatio / natural - 1) > 0.03)
        problems.push(
          `${img.src.split('/').pop()} is drawn ${drawnRatio.toFixed(2)}:1, not ${natural.toFixed(2)}:1`,
        );
    }
    return problems;
  });
}

async function settle(page: Page) {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForTimeout(250);
}

export type CheckOptions = { widths?: readonly number[] };

/**
 * Draws the screen shown now in the light and the dark theme (the browser's colour scheme,
 * which the app follows while its choice is "System") at each width (a screenshot in
 * e2e-artifacts/<name>-<width>.png, <name>-dark-<width>.png in dark) and fails on a layout
 * problem at any of them; the window gets its size and the light scheme back afterwards. Then
 * fails on any critical or serious accessibility violation that axe-core finds in either theme:
 * in dark no contrast exception is allowed.
 */
export async function checkScreen(
  page: Page,
  name: string,
  { widths = screenWidths }: CheckOptions = {},
): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  const original = page.viewportSize();
  const found: string[] = [];
  const inaccessible: string[] = [];
  try {
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      const shot = scheme === 'light' ? name : `${name}-dark`;
      for (const width of widths) {
        await page.setViewportSize({ width, height: heightFor(width) });
        await settle(page);
        await page.screenshot({ path: join(artifactsDir, `${shot}-${width}.png`) });
        for (const problem of await layoutProblems(page))
          found.push(`${scheme} ${width}px: ${problem}`);
      }
      if (original) {
        await page.setViewportSize(original);
        await settle(page);
      }
      for (const problem of await axeProblems(page, scheme))
        inaccessible.push(`${scheme}: ${problem}`);
    }
  } finally {
    await page.emulateMedia({ colorScheme: 'light' });
    if (original) {
      await page.setViewportSize(original);
      await settle(page);
    }
  }
  assert.deepEqual(found, [], `layout of ${name}`);
  assert.deepEqual(inaccessible, [], `accessibility of ${name}`);
}
