// Cold starts of the web build in a phone-sized Chromium page, each with a fresh browser
// context (empty cache, nothing stored): from the start of navigation to the frame after the
// first screen is complete on the page, its pictures decoded and its fonts loaded.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { phoneViewport } from '../e2e/browser';

declare global {
  interface Window {
    __paintedAt?: number;
  }
}

/** Watches every frame for `selector`; once it is complete, the next frame's time is noted. */
function paintWatch(selector: string): string {
  return `(() => {
    const complete = () =>
      document.querySelector(${JSON.stringify(selector)}) !== null &&
      document.querySelector('[data-testid="splash"]') === null &&
      Array.from(document.images).every((image) => image.complete) &&
      document.fonts.status === 'loaded';
    const frame = () => {
      if (complete()) requestAnimationFrame(() => { window.__paintedAt = performance.now(); });
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

export interface ColdStart {
  url: string;
  /** What stands on the first screen once it is drawn. */
  selector: string;
}

async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

/** One cold start: milliseconds from navigation to the first screen drawn. */
export async function coldStart(
  browser: Browser,
  target: ColdStart,
  cpuSlowdown = 1,
): Promise<number> {
  const page = await phonePage(browser);
  try {
    let cdp: CDPSession | undefined;
    if (cpuSlowdown !== 1) {
      cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.addInitScript({ content: paintWatch(target.selector) });
    await page.goto(target.url);
    await page.waitForFunction(() => window.__paintedAt !== undefined, null, {
      timeout: 60_000,
      polling: 200,
    });
    return (await page.evaluate(() => window.__paintedAt)) as number;
  } finally {
    await page.context().close();
  }
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/**
 * Cold starts of two builds in turn, `runs` of each, so that whatever else the machine does
 * weighs on both alike. Gives the median of each.
 */
export async function alternatingStarts(
  browser: Browser,
  first: ColdStart,
  second: ColdStart,
  runs: number,
  cpuSlowdown = 1,
): Promise<[number, number]> {
  // One start of each that is not counted, so that neither pays for the browser's own warm-up.
  await coldStart(browser, first, cpuSlowdown);
  await coldStart(browser, second, cpuSlowdown);
  const a: number[] = [];
  const b: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    a.push(await coldStart(browser, first, cpuSlowdown));
    b.push(await coldStart(browser, second, cpuSlowdown));
  }
  return [median(a), median(b)];
}
