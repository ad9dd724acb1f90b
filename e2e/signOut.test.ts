/*
 * Follows a new wallet's recovery phrase from its creation to the log-out in one long browser
 * test. The phrase is read off the screen once into `words`; that copy is later compared with what
 * the app shows again, used to answer the phrase check, and searched for in the stored records and
 * the requests sent. The steps build on each other: the phrase is first put off, so the log-out
 * warning speaks of it, and then backed up, after which the warning speaks only of the key.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { button, signIn, tab, visible, waitForRoute } from './app';
import { startJourney, type Journey } from './backend';

const PASSWORD = 'new-pass-1';
/**
 * The warning is kept in three parts because the dialog joins them with spaces while the phrase is
 * not backed up, and shows only the last one afterwards.
 */
const NOT_BACKED_UP_TEXT = 'Your recovery phrase is not backed up.';
const KEPT_PHRASE_REMOVED_TEXT =
  'The copy kept on this device will be removed, and without the phrase this wallet cannot be restored.';
const KEY_REMOVED_TEXT =
  'The private key stored on this device will be removed. You will need your recovery phrase to send again.';
const RESPONSIBILITY =
  'I understand that it is my own responsibility to store my keys and confirm that they are working correctly.';
const NO_RECOVERY =
  'I also understand that Ravlo will have no access to my keys and will not be able to recover my keys in the event of any data loss from keys stored on my device.';
const OPT_IN =
  'I want to opt-in to securely storing my keys locally on this device within the application to simplify my interaction with the Hedera network.';

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

/** The phrase as the numbered grid shows it. */
async function shownPhrase(page: Page): Promise<string[]> {
  // Reads the labels, not the cell texts: "Word 3: apple" loses its prefix and gives "apple".
  // evaluateAll does not wait, so the grid must already be shown, or the list comes back empty.
  const labels = await page
    .getByTestId('phrase-grid')
    .filter({ visible: true })
    .getByLabel(/^Word \d+: /)
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/^Word \d+: /, ''));
}

/** Types the words the phrase check asks for, by number, and presses "Check". */
async function passPhraseCheck(page: Page, words: string[]) {
  await visible(page, 'Check your recovery phrase').waitFor();
  // The pattern ends right after the number, so it finds the input "Word 7" but not a grid cell
  // "Word 7: apple".
  const asked = await page
    .getByLabel(/^Word \d+$/)
    .filter({ visible: true })
    .evaluateAll((fields) => fields.map((field) => field.getAttribute('aria-label') ?? ''));
  assert.equal(asked.length, 4);
  // "Word 12".slice(5) is "12", and the phrase is numbered from 1, so words[11] is typed. The
  // exact match keeps "Word 1" from also finding "Word 12".
  for (const label of asked) {
    await page
      .getByLabel(label, { exact: true })
      .filter({ visible: true })
      .fill(words[Number(label.slice(5)) - 1]);
  }
  await button(page, 'Check').click();
}

/** The names of the encrypted store's records, and whether any holds a text in clear. */
async function storedRecords(
  page: Page,
  clear: string,
): Promise<{ keys: string[]; inClear: boolean }> {
  // The script goes to the page as text and cannot see `clear`, so the value is written into it as
  // a JSON literal. Both requests belong to one transaction and finish in the order they were
  // made, so the keys are there when getAll succeeds. Decoding as latin1 gives a character for
  // each byte, so a plain English word stored in clear would be found anywhere in a record. The
  // connection is closed before the result is returned.
  return page.evaluate(
    `new Promise((resolve, reject) => {
      const open = indexedDB.open('ravlo-secure-store');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const values = open.result.transaction('values', 'readonly').objectStore('values');
        const keys = values.getAllKeys();
        const all = values.getAll();
        all.onsuccess = () => {
          const text = ${JSON.stringify(clear)};
          const inClear = all.result.some((sealed) =>
            new TextDecoder('latin1').decode(new Uint8Array(sealed.data)).includes(text),
          );
          open.result.close();
          resolve({ keys: keys.result, inClear });
        };
      };
    })`,
  );
}

const alertBox = (page: Page) => page.getByRole('alert').filter({ hasText: 'Log out?' });

test('a phrase put off is kept encrypted and shown again behind the password; "Log out" says what it removes first', async () => {
  const { page } = journey;
  const sent: string[] = [];
  // Attached before the sign-in so that the whole journey is recorded. Address and body are both
  // kept, as the phrase could travel in either.
  page.on('request', (request) => sent.push(`${request.url()} ${request.postData() ?? ''}`));
  await signIn(journey, 'new@ravlo.app', PASSWORD);
  await visible(page, 'Create a Hedera Wallet').waitFor({ timeout: 20_000 });
  await button(page, 'Confirm').click();
  // "--" stands in the cell until there is a key, and a missing cell counts as "--" too. The
  // phrase is read only after this wait.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="key-Public Key"]')?.textContent ?? '--').trim() !==
      '--',
    null,
    { timeout: 20_000 },
  );
  const words = await shownPhrase(page);
  // The later searches also rely on this: they need words[0] and words[1] to be real words.
  assert.equal(words.length, 24);
  const phrase = words.join(' ');
  for (const tick of [OPT_IN, RESPONSIBILITY, NO_RECOVERY])
    await page.getByRole('checkbox', { name: tick }).click();
  await button(page, 'Continue').click();
  await button(page, 'I will back it up later').click();

  await visible(page, 'Account not ready please try again!').waitFor({ timeout: 20_000 });
  const home = page.getByTestId('account-card');
  // Presses Continue up to 40 times with a pause of 250 ms, about 10 seconds of pauses, and stops
  // once the account card exists. Running out of tries is not an error here; the wait for the home
  // screen below reports it.
  for (let attempt = 0; attempt < 40 && (await home.count()) === 0; attempt += 1) {
    await button(page, 'Continue').click();
    await page.waitForTimeout(250);
  }
  await page.getByTestId('home').waitFor({ timeout: 20_000 });

  // Kept on the device, encrypted, and never sent.
  const kept = await storedRecords(page, words[0]);
  // Both records must be found by name first: on an empty store the search for clear text would
  // pass without proving anything.
  assert.ok(kept.keys.includes('@kept_phrase'), `records: ${kept.keys.join(', ')}`);
  assert.ok(kept.keys.includes('@private_key'));
  assert.equal(kept.inClear, false);
  // Two words must occur in the same request, because a single short word could turn up in an
  // address or body by chance.
  assert.equal(sent.filter((line) => line.includes(words[0]) && line.includes(words[1])).length, 0);

  await tab(page, 'Profile').click();
  await waitForRoute(page, 'User');
  await visible(page, 'Recovery phrase: not backed up').waitFor();
  await button(page, 'Log out').click();
  // A locator is resolved anew at each use, so this one also finds the log-out dialogs opened
  // later in the test.
  const warning = alertBox(page);
  await warning.waitFor();
  await warning
    .getByText(`${NOT_BACKED_UP_TEXT} ${KEPT_PHRASE_REMOVED_TEXT} ${KEY_REMOVED_TEXT}`, {
      exact: true,
    })
    .waitFor();
  // Compares the complete list, so an extra button or another order fails as well.
  assert.deepEqual(await warning.getByRole('button').allTextContents(), [
    'Back up now',
    'Cancel',
    'Log out',
  ]);
  await warning.getByRole('button', { name: 'Back up now', exact: true }).click();

  // The phrase again, behind the account password.
  await waitForRoute(page, 'RecoveryPhrase');
  const check = page.getByTestId('password-check');
  await check.waitFor();
  // The phrase must not be on the screen before the password is given; a screen showing both at
  // once would otherwise pass.
  assert.equal(await page.getByTestId('phrase-grid').filter({ visible: true }).count(), 0);
  await check.getByLabel('Account password', { exact: true }).fill(PASSWORD);
  await check.getByRole('button', { name: 'Unlock', exact: true }).click();
  await page.getByTestId('phrase-grid').filter({ visible: true }).waitFor();
  assert.equal((await shownPhrase(page)).join(' '), phrase);
  await button(page, 'I have written it down').click();
  await passPhraseCheck(page, words);
  await waitForRoute(page, 'User');
  await page
    .getByText(/^Recovery phrase: backed up on /)
    .filter({ visible: true })
    .waitFor();
  // Passing the check removes the kept copy, in line with the shorter warning that follows.
  assert.equal((await storedRecords(page, words[0])).keys.includes('@kept_phrase'), false);

  // Backed up now: only the key is said to go.
  await button(page, 'Log out').click();
  await warning.getByText(KEY_REMOVED_TEXT, { exact: true }).waitFor();
  assert.deepEqual(await warning.getByRole('button').allTextContents(), ['Cancel', 'Log out']);
  // Cancelling is tried first to show that it closes the dialog and leaves the user signed in on
  // the same screen, where Log out can be pressed again.
  await warning.getByRole('button', { name: 'Cancel', exact: true }).click();
  await warning.waitFor({ state: 'hidden' });
  await waitForRoute(page, 'User');
  await button(page, 'Log out').click();
  await warning.getByRole('button', { name: 'Log out', exact: true }).click();
  // The sign-up button marks the end of the log-out; the store is read only after it, so that the
  // removal has had its time.
  await page.getByRole('button', { name: 'Sign Up', exact: true }).waitFor({ timeout: 20_000 });
  const left = await storedRecords(page, words[0]);
  assert.equal(left.keys.includes('@private_key'), false);
  assert.equal(left.keys.includes('@kept_phrase'), false);
  // Repeated because `sent` has grown since the first check: it now also covers the unlocking, the
  // phrase check and the log-out.
  assert.equal(sent.filter((line) => line.includes(words[0]) && line.includes(words[1])).length, 0);
  assert.deepEqual(journey.offSite, []);
});
