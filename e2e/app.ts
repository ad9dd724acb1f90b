import type { Page } from 'playwright-core';

import { pageTitleFor } from '../src/app/navigation/routeTitles';
import type { Journey } from './backend';

// Screens below the top of a stack stay in the page, hidden; only the visible ones count.

/** Visible text, matched whole. */
export const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** A visible button by its accessibility label. */
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** A visible control by its accessibility label, such as a field. */
export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** A tab of the tab bar, by what it opens: "Profile", "Boost", "Home", "Account", "Earn". */
export const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });

/** Waits until the page is named after a route ("LoginScreen" → "Sign in · Ravlo"). */
export async function waitForRoute(page: Page, route: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((title) => document.title === title, pageTitleFor(route), { timeout });
}

/** Opens the app and waits for the first signed-out screen. */
export async function openApp(journey: Journey): Promise<Page> {
  const { page } = journey;
  await page.goto(journey.url);
  await page.getByRole('button', { name: 'Sign Up', exact: true }).waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Signs in as a returning user does: "Sign Up" on the welcome carousel, the sign-up screen's
 * "Sign in" link, then the sign-in form.
 */
export async function signIn(journey: Journey, email: string, password: string): Promise<Page> {
  const page = await openApp(journey);
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await page.getByRole('link', { name: 'Sign in', exact: true }).click();
  // The sign-up screen below keeps fields of the same names, hidden.
  await field(page, 'Email Address').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  return page;
}

/**
 * What the page in a frame (the frame element `selector` of the app) can reach of the app: its
 * own origin, the app's document, and the storage of the app's origin, where the keys live.
 */
export async function reachOfFrame(
  page: Page,
  selector: string,
): Promise<{ origin: string; appDocument: boolean; storage: boolean; sandbox: string | null }> {
  const element = page.locator(selector);
  const sandbox = await element.getAttribute('sandbox');
  const frame = await (await element.elementHandle())?.contentFrame();
  if (!frame) throw new Error(`no frame at ${selector}`);
  // A script text, not a function: the test's own transpiler would add helpers the frame lacks.
  const reach = (await frame.evaluate(`(() => {
    const reaches = (use) => { try { use(); return true; } catch { return false; } };
    return {
      origin: window.origin,
      appDocument: reaches(() => window.parent.document.title),
      storage:
        reaches(() => window.indexedDB.open('ravlo-secure-store')) ||
        reaches(() => window.localStorage.length),
    };
  })()`)) as { origin: string; appDocument: boolean; storage: boolean };
  return { ...reach, sandbox };
}
