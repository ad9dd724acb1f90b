// A signed-in Home in the web build, left mounted in its tab: first left idle (React commits,
// requests and the JavaScript heap over the idle time), then the time from a press on another
// language, and on another theme ("Dark", "Light"), in the profile to the next frame drawn in
// it (CPU slowed 4×). Along the way it notes which of the build's scripts the page fetched at
// start, at sign-in and on opening the profile.
//
//   RAVLO_WEB_DIST=dist npx tsx bench/home.ts     (after npm run export:web)
//   BENCH_IDLE_MS=300000                           the idle time, five minutes unless told
import type { Browser, Page } from 'playwright-core';

import { button, field, tab } from '../e2e/app';
import { phoneViewport } from '../e2e/browser';
import { median } from './startup';

declare global {
  interface Window {
    __commits?: number;
    __pressedAt?: number;
    __drawnAt?: number;
  }
}

export const IDLE_MS = Number(process.env.BENCH_IDLE_MS) || 300_000;

// React calls a devtools hook on every commit, production builds included: this one counts
// them and nothing else.
const commitCounter = `
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot() { window.__commits += 1; },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
  };
`;

export interface HomeFigures {
  language_switch_frame_ms?: number;
  theme_switch_frame_ms?: number;
  idle_ms: number;
  idle_commits: number;
  idle_requests: number;
  idle_heap_growth_bytes: number;
  /** Whether "Lock after" could be set to 1 hour (it is offered only with a device lock). */
  lockAfterHourSet: boolean;
  /** Each script the page fetched, by file name, with the step that first fetched it. */
  scriptsLoaded: Map<string, string>;
  /** Why the language switches stopped, when the page did not survive them. */
  switchFailure?: string;
}

/** A script text: the loader that runs the benchmark renames functions with its own helpers. */
function watchPressUntil(test: string): string {
  return `
    delete window.__drawnAt;
    document.addEventListener('pointerdown', () => {
      window.__pressedAt = performance.now();
      const frame = () => {
        if (${test}) requestAnimationFrame(() => { window.__drawnAt = performance.now(); });
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  `;
}

async function pressAndTime(page: Page, name: string): Promise<number> {
  const radio = page.getByRole('radio', { name, exact: true }).filter({ visible: true });
  await page.evaluate(
    watchPressUntil(
      `document.querySelector('[role="radio"][aria-label=${JSON.stringify(name)}][aria-checked="true"]') !== null`,
    ),
  );
  await radio.click();
  await page.waitForFunction(() => window.__drawnAt !== undefined, null, {
    timeout: 30_000,
    polling: 50,
  });
  return (await page.evaluate(() => window.__drawnAt! - window.__pressedAt!)) as number;
}

async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

export async function measureHome(
  browser: Browser,
  url: string,
  runs: number,
  idleMs = IDLE_MS,
): Promise<HomeFigures> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: commitCounter });
    let step = 'start';
    const scriptsLoaded = new Map<string, string>();
    let requests = 0;
    page.on('request', (request) => {
      requests += 1;
      const name = /\/_expo\/static\/js\/web\/([^/?#]+\.js)/.exec(request.url())?.[1];
      if (name && !scriptsLoaded.has(name)) scriptsLoaded.set(name, step);
    });

    await page.goto(url);
    await button(page, 'Sign Up').waitFor({ timeout: 30_000 });
    step = '"Sign Up" pressed';
    await button(page, 'Sign Up').click();
    step = '"Sign in" link pressed';
    await page.getByRole('link', { name: 'Sign in', exact: true }).click();
    await field(page, 'Email Address').fill('demo@ravlo.app');
    await field(page, 'Password').fill('demo-pass-1');
    step = 'sign-in to Home';
    await button(page, 'Sign In').click();
    await page
      .locator('[aria-label="Balance value"]')
      .filter({ hasText: /ℏ/ })
      .first()
      .waitFor({ timeout: 30_000 });

    step = 'Profile opened';
    await tab(page, 'Profile').click();
    await page.getByTestId('language-settings').first().waitFor({ timeout: 30_000 });
    const hour = page.getByRole('radio', { name: /^1 hour$/i }).filter({ visible: true });
    const lockAfterHourSet = (await hour.count()) > 0;
    if (lockAfterHourSet) {
      await hour.first().click();
      // A longer lock time is confirmed with the account's password: the check opens a moment
      // after the press, so whichever comes first, the check or the choice shown, is awaited.
      const password = field(page, 'Account password');
      const chosen = page
        .locator('[role="radio"][aria-checked="true"]')
        .filter({ hasText: /^1 hour$/i })
        .filter({ visible: true });
      await password.or(chosen).first().waitFor({ timeout: 30_000 });
      if (await password.isVisible()) {
        await password.fill('demo-pass-1');
        await button(page, 'Unlock').click();
        await password.waitFor({ state: 'hidden', timeout: 30_000 });
      }
      await chosen.first().waitFor({ timeout: 30_000 });
    }

    step = 'Home idle';
    await tab(page, 'Home').click();
    await page.waitForTimeout(2_000);
    // The count is read before the heap: the page's first evaluation makes Playwright place its
    // helper script in the page, which would otherwise count as Home's growth.
    const commitsBefore = (await page.evaluate(() => window.__commits ?? 0)) as number;
    const heapBefore = await usedHeap(page);
    const requestsBefore = requests;
    await page.waitForTimeout(idleMs);
    // Nothing is evaluated in the page between the two heap readings: each evaluation leaves
    // its script in the page's heap.
    const heapAfter = await usedHeap(page);
    const requestsAfter = requests;
    const commitsAfter = (await page.evaluate(() => window.__commits ?? 0)) as number;

    // Home stays mounted below the profile tab while the language changes.
    step = 'Profile opened';
    await tab(page, 'Profile').click();
    await page.getByTestId('language-settings').first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const switches: number[] = [];
    const themeSwitches: number[] = [];
    let switchFailure: string | undefined;
    try {
      step = 'language chosen';
      for (let run = 0; run < runs; run += 1) {
        switches.push(await pressAndTime(page, run % 2 === 0 ? 'Deutsch' : 'English'));
      }
      if (switches.length % 2 === 1) await pressAndTime(page, 'English');
      step = 'theme chosen';
      for (let run = 0; run < runs; run += 1) {
        themeSwitches.push(await pressAndTime(page, run % 2 === 0 ? 'Dark' : 'Light'));
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    } catch (error) {
      switchFailure = error instanceof Error ? error.message.split('\n')[0] : String(error);
    }

    return {
      language_switch_frame_ms: switches.length ? median(switches) : undefined,
      theme_switch_frame_ms: themeSwitches.length ? median(themeSwitches) : undefined,
      idle_ms: idleMs,
      idle_commits: commitsAfter - commitsBefore,
      idle_requests: requestsAfter - requestsBefore,
      idle_heap_growth_bytes: Math.max(0, heapAfter - heapBefore),
      lockAfterHourSet,
      scriptsLoaded,
      switchFailure,
    };
  } finally {
    await context.close();
  }
}

if (require.main === module) {
  void (async () => {
    const { launchChromium } = await import('../e2e/browser');
    const { startBackend } = await import('../dev-backend/src/main');
    const { mkdtempSync } = await import('node:fs');
    const os = await import('node:os');
    const path = await import('node:path');
    const webDir = path.resolve(process.env.RAVLO_WEB_DIST ?? 'dist');
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'ravlo-home-'));
    const backend = await startBackend({ webDir, dataDir, port: 0 });
    const browser = await launchChromium();
    try {
      const figures = await measureHome(browser, backend.url, Number(process.env.BENCH_RUNS) || 7);
      process.stdout.write(
        `${JSON.stringify({ ...figures, scriptsLoaded: Object.fromEntries(figures.scriptsLoaded) }, null, 2)}\n`,
      );
    } finally {
      await browser.close();
      await backend.close();
    }
  })();
}
