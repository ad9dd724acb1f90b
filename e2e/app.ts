import type { Page } from 'playwright-core';

import type { Journey } from './backend';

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
  await page.getByLabel('Email Address', { exact: true }).filter({ visible: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  return page;
}
