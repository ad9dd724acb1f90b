import type { Page } from 'playwright-core';

import type { Journey } from './backend';

// Screens below the top of a stack stay in the page, hidden; only the visible ones count.

/** Visible text, matched whole. */
export const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** A visible button by its accessibility label. */
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** A visible control by its accessibility label: a field, or a tab of the tab bar. */
export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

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
