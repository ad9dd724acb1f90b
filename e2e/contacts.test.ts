import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { button, signIn, visible } from './app';
import { startJourney, type Journey } from './backend';
import { checkScreen } from './layout';

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

/** The card of the contact whose name line reads `label`. */
const card = (page: Page, label: string) =>
  page
    .locator('[data-testid^="contact-"]')
    .filter({ visible: true })
    .filter({ has: page.getByText(label, { exact: true }) });

test('demo deletes the friend, finds the address by e-mail, adds it, renames and stars it', async () => {
  const page = await signIn(journey, 'demo@ravlo.app', 'demo-pass-1');
  const friendAccount = `0.0.${journey.backend.backend.userByEmail('friend@ravlo.app')?.hedera_account_num}`;
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  await button(page, 'Contacts').click();

  await visible(page, 'Frankie Friend').waitFor({ timeout: 20_000 });
  await visible(page, 'Ravlo Shop').waitFor();
  await card(page, 'Frankie Friend').getByText(friendAccount, { exact: true }).waitFor();
  await checkScreen(page, 'contacts');

  await card(page, 'Frankie Friend').getByRole('button', { name: 'Delete', exact: true }).click();
  await visible(page, 'Frankie Friend').waitFor({ state: 'detached' });
  await visible(page, 'Ravlo Shop').waitFor();

  await button(page, 'Add Contact').click();
  await visible(page, 'Add a Contact').waitFor();
  await page
    .getByLabel('Enter search term', { exact: true })
    .filter({ visible: true })
    .fill('friend@ravlo.app');
  await button(page, 'Search Contact').click();
  await visible(page, `Hedra Id:${friendAccount}`).waitFor({ timeout: 20_000 });
  await checkScreen(page, 'contacts-found');
  await button(page, 'Add to Contact').click();

  await visible(page, 'Contacts').waitFor();
  const added = card(page, 'Frankie Friend');
  await added.waitFor({ timeout: 20_000 });
  assert.equal(await added.getByTestId('star-off').count(), 1);

  await added.getByRole('button', { name: 'Edit', exact: true }).click();
  await visible(page, 'Update Contact').waitFor();
  const label = page.getByLabel('Contact label', { exact: true }).filter({ visible: true });
  assert.equal(await label.inputValue(), 'Frankie Friend');
  await label.fill('Frankie F.');
  await button(page, 'Update').click();
  await visible(page, 'Update Contact').waitFor({ state: 'hidden' });
  const renamed = card(page, 'Frankie F.');
  await renamed.waitFor({ timeout: 20_000 });

  await renamed.getByRole('button', { name: 'Favourite', exact: true }).click();
  await renamed.getByTestId('star-on').waitFor({ timeout: 20_000 });
  await checkScreen(page, 'contacts-starred');

  // What the screen shows is what the backend now holds.
  const demo = journey.backend.backend.userByEmail('demo@ravlo.app');
  const rows = journey.backend.backend.db
    .prepare('SELECT label, starred FROM contacts WHERE owner_id = ? ORDER BY label')
    .all(demo?.id) as { label: string; starred: number }[];
  assert.deepEqual(rows, [
    { label: 'Frankie F.', starred: 1 },
    { label: 'Ravlo Shop', starred: 0 },
  ]);
  assert.deepEqual(journey.offSite, []);
});
