import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { seedKeys } from '../dev-backend/src/seed';
import { button, field, openApp, signIn, visible } from './app';
import { mailbox, startJourney, type Journey } from './backend';
import { openPhonePage } from './browser';
import { checkScreen } from './layout';

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

function keyOf(email: string): string {
  const key = seedKeys(journey.backend.backend).find((entry) => entry.email === email);
  assert.ok(key, `no seeded key for ${email}`);
  return key.privateKey;
}

function phraseOf(email: string): string {
  const key = seedKeys(journey.backend.backend).find((entry) => entry.email === email);
  assert.ok(key, `no seeded key for ${email}`);
  return key.mnemonic;
}

function accountNum(email: string): number {
  const num = journey.backend.backend.userByEmail(email)?.hedera_account_num;
  assert.ok(num, `no account for ${email}`);
  return num;
}

const accountOf = (email: string) => `0.0.${accountNum(email)}`;

/** From Home through "Transfer" and "Recipient" (the contact picked from the list) to "Transaction Detail". */
async function prepareTransfer(page: Page, amount: string, contactLabel: string) {
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  // The amount is checked against the balance the home screen fetched and stored.
  await page.waitForFunction(
    () => {
      const shown = document.querySelector('[aria-label="Balance value"]')?.textContent ?? '';
      return /^[1-9][\d,.]* ℏ$/.test(shown.trim());
    },
    null,
    { timeout: 30_000 },
  );
  await button(page, 'Send').click();
  await visible(page, 'Enter token amount').waitFor();
  await field(page, 'Enter token amount').fill(amount);
  await checkScreen(page, 'transfer-amount');
  await button(page, 'Next').click();

  await visible(page, 'Enter a recipient account ID').waitFor();
  await button(page, 'CONTACTS LIST').click();
  await button(page, `Name ${contactLabel}`).click();
  await visible(page, 'Your Contacts').waitFor({ state: 'hidden' });
  await page.getByTestId('recipient-account').filter({ visible: true }).waitFor();
  await checkScreen(page, 'transfer-recipient');
  await button(page, 'Create Transaction').click();
  await visible(page, 'Transaction Detail').waitFor();
}

async function typeKey(page: Page, key: string) {
  await visible(page, 'Sign Transaction').waitFor();
  await field(page, 'private key').fill(key);
  await button(page, 'Save').click();
  await visible(page, 'Sign Transaction').waitFor({ state: 'hidden' });
}

test('demo sends 1.5 ℏ with a memo to the friend contact, signing with a typed key; the friend sees it', async () => {
  const page = await signIn(journey, 'demo@ravlo.app', 'demo-pass-1');
  const demo = accountOf('demo@ravlo.app');
  const friend = accountOf('friend@ravlo.app');
  await prepareTransfer(page, '1.5', 'Frankie Friend');

  await visible(page, `You(${demo})`).waitFor();
  await visible(page, `Frankie Friend(${friend})`).waitFor();
  const memo = 'Lunch "split" \\ 50/50\n</script> ${x} 🍕';
  await field(page, 'Memo').fill(memo);
  await visible(page, `${Buffer.byteLength(memo)}/100`).waitFor();

  await button(page, 'Send').click();
  await typeKey(page, keyOf('demo@ravlo.app'));
  await checkScreen(page, 'transfer-detail');
  await button(page, 'Send').click();
  await visible(page, 'Transaction successfull').waitFor({ timeout: 40_000 });

  await visible(page, 'Transaction Details').waitFor({ timeout: 60_000 });
  assert.equal(await page.getByTestId('memo').filter({ visible: true }).textContent(), memo);
  await visible(page, '-1.50085 ℏ').first().waitFor();
  await checkScreen(page, 'transfer-sent');

  await button(page, 'Back').click();
  await visible(page, 'All Transactions').waitFor();

  // The key was typed without the opt-in, so nothing of it is kept on the device.
  assert.equal(await page.evaluate(() => localStorage.length + sessionStorage.length), 0);

  const friendPage = await openPhonePage(journey.browser);
  await signIn({ ...journey, page: friendPage }, 'friend@ravlo.app', 'friend-pass-1');
  await friendPage
    .getByTestId('recent-transaction')
    .getByText('+1.50000 ℏ', { exact: true })
    .first()
    .waitFor({ timeout: 30_000 });
  await checkScreen(friendPage, 'transfer-received');
  assert.deepEqual(journey.offSite, []);
});

test('a wrong key shows an error, keeps the memo and asks for the key again', async () => {
  const page = await openPhonePage(journey.browser);
  await signIn({ ...journey, page }, 'demo@ravlo.app', 'demo-pass-1');
  const before = journey.backend.backend.ledger.balance(accountNum('demo@ravlo.app'));
  await prepareTransfer(page, '1', 'Frankie Friend');
  await field(page, 'Memo').fill('Wrong key');

  await button(page, 'Send').click();
  await typeKey(page, keyOf('friend@ravlo.app'));
  await button(page, 'Send').click();
  await visible(page, 'This key does not belong to this account.').waitFor({ timeout: 40_000 });
  await checkScreen(page, 'transfer-wrong-key');
  assert.equal(await field(page, 'Memo').inputValue(), 'Wrong key');

  await button(page, 'Send').click();
  await visible(page, 'Sign Transaction').waitFor();
  await field(page, 'private key').fill('not a key at all');
  await button(page, 'Save').click();
  await button(page, 'Send').click();
  await visible(page, 'The private key could not be read. Check it, then try again.').waitFor({
    timeout: 40_000,
  });
  await button(page, 'Send').click();
  await visible(page, 'Sign Transaction').waitFor();
  await button(page, 'Cancel').click();

  assert.equal(await field(page, 'Memo').inputValue(), 'Wrong key');
  assert.equal(journey.backend.backend.ledger.balance(accountNum('demo@ravlo.app')), before);
  assert.deepEqual(journey.offSite, []);
});

test("the recovery phrase signs in place of the key; another account's phrase is refused, and no phrase is kept", async () => {
  const page = await openPhonePage(journey.browser);
  await signIn({ ...journey, page }, 'demo@ravlo.app', 'demo-pass-1');
  const demo = accountNum('demo@ravlo.app');
  const friend = accountNum('friend@ravlo.app');
  const before = journey.backend.backend.ledger.balance(demo) ?? 0;
  const friendBefore = journey.backend.backend.ledger.balance(friend) ?? 0;
  await prepareTransfer(page, '0.5', 'Frankie Friend');

  await button(page, 'Send').click();
  await typeKey(page, phraseOf('friend@ravlo.app'));
  await button(page, 'Send').click();
  await visible(page, 'This recovery phrase belongs to another account').waitFor({
    timeout: 40_000,
  });
  assert.equal(journey.backend.backend.ledger.balance(demo), before);

  await button(page, 'Send').click();
  await visible(page, 'Sign Transaction').waitFor();
  await field(page, 'private key').fill(phraseOf('demo@ravlo.app'));
  await page.getByRole('checkbox', { name: 'store private key' }).click();
  await checkScreen(page, 'transfer-phrase');
  await button(page, 'Save').click();
  await visible(page, 'Sign Transaction').waitFor({ state: 'hidden' });
  await button(page, 'Send').click();
  await visible(page, 'Transaction successfull').waitFor({ timeout: 40_000 });
  assert.equal((journey.backend.backend.ledger.balance(friend) ?? 0) - friendBefore, 50_000_000);
  // Asked to store it, the app still keeps nothing of the phrase: no key in its sealed store.
  const storedNames = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('ravlo-secure-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) return resolve([]);
          const keys = db.transaction('values', 'readonly').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
  assert.ok(storedNames.length > 0, 'the sign-in is stored');
  assert.ok(!storedNames.includes('_0040private_005fkey'), storedNames.join(', '));
  assert.equal(await page.evaluate(() => localStorage.length + sessionStorage.length), 0);
  assert.deepEqual(journey.offSite, []);
});

const RESPONSIBILITY =
  'I understand that it is my own responsibility to store my keys and confirm that they are working correctly.';
const NO_RECOVERY =
  'I also understand that Ravlo will have no access to my keys and will not be able to recover my keys in the event of any data loss from keys stored on my device.';
const OPT_IN =
  'I want to opt-in to securely storing my keys locally on this device within the application to simplify my interaction with the Hedera network.';

test('from nothing to a first transfer: sign up, verify, sign in, a wallet with the stored key, 1 ℏ to the friend', async () => {
  const own = await startJourney();
  try {
    const { page } = own;
    const email = 'first.transfer@example.com';
    const password = 'first-pass-1';
    await openApp(own);
    await button(page, 'Sign Up').click();
    await visible(page, 'Create your Account').waitFor();
    await field(page, 'First Name').fill('Flo');
    await field(page, 'Last Name').fill('Newman');
    await field(page, 'Email Address').fill(email);
    await field(page, 'Password').fill(password);
    await page
      .getByRole('button', { name: /^Country,/ })
      .filter({ visible: true })
      .click();
    await button(page, 'Albania').click();
    await page
      .getByRole('checkbox', { name: 'I confirm I have read the Terms and Conditions' })
      .click();
    await button(page, 'Confirm').click();
    await visible(page, 'Verify Your Email').waitFor({ timeout: 20_000 });

    const [mail] = await mailbox(own, email);
    assert.ok(mail, 'a verification e-mail was sent');
    const inbox = await page.context().newPage();
    await inbox.goto(mail.link);
    await inbox.getByText('Email verified', { exact: true }).waitFor();
    await inbox.close();

    await button(page, 'Go to Sign in').click();
    await field(page, 'Email Address').fill(email);
    await field(page, 'Password').fill(password);
    await button(page, 'Sign In').click();

    await visible(page, 'Create a Hedera Wallet').waitFor({ timeout: 20_000 });
    await button(page, 'Confirm').click();
    await visible(page, 'The important information you must keep').waitFor();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="key-Public Key"]')?.textContent ?? '--').trim() !==
        '--',
      null,
      { timeout: 20_000 },
    );
    for (const name of [OPT_IN, RESPONSIBILITY, NO_RECOVERY]) {
      await page.getByRole('checkbox', { name }).click();
    }
    await button(page, 'Continue').click();
    // The phrase check is put off; this journey is about the first transfer.
    await button(page, 'I will back it up later').click();
    const card = page.getByTestId('account-card');
    for (let attempt = 0; attempt < 40 && (await card.count()) === 0; attempt += 1) {
      await button(page, 'Continue').click();
      await page.waitForTimeout(250);
    }
    await page.getByTestId('home').waitFor({ timeout: 20_000 });
    await page
      .getByTestId('recent-transaction')
      .getByText('+10.00000 ℏ', { exact: true })
      .waitFor({ timeout: 20_000 });
    await page
      .getByLabel('Balance value', { exact: true })
      .getByText('10 ℏ', { exact: true })
      .waitFor({ timeout: 20_000 });
    // Its phrase not backed up, the wallet now holding 10 ℏ is reminded of it, once.
    await page.getByTestId('phrase-reminder').waitFor({ timeout: 20_000 });
    await button(page, 'Not now').click();

    // The friend becomes a contact, and the transfer starts from the contact's card.
    await button(page, 'Contacts').click();
    await visible(page, 'No Contacts Found').waitFor({ timeout: 20_000 });
    await button(page, 'Add Contact').click();
    await field(page, 'Enter search term').fill('friend@ravlo.app');
    await button(page, 'Search Contact').click();
    await button(page, 'Add to Contact').click();
    await visible(page, 'Frankie Friend').waitFor({ timeout: 20_000 });
    await button(page, 'Send').click();

    await field(page, 'Enter token amount').fill('1');
    await button(page, 'Next').click();
    const friend = `0.0.${own.backend.backend.userByEmail('friend@ravlo.app')?.hedera_account_num}`;
    await page.getByTestId('recipient-account').filter({ visible: true }).waitFor();
    assert.equal(await field(page, 'Enter a recipient account ID').inputValue(), friend);
    await button(page, 'Create Transaction').click();
    await visible(page, `Frankie Friend(${friend})`).waitFor();
    await field(page, 'Memo').fill('My first transfer');

    // The key stored at wallet creation signs without the key prompt, once the account
    // password (the browser's device lock) is given.
    await button(page, 'Send').click();
    await field(page, 'Account password').fill(password);
    await button(page, 'Unlock').click();
    await visible(page, 'Transaction Details').waitFor({ timeout: 60_000 });
    assert.equal(await visible(page, 'Sign Transaction').count(), 0);
    assert.equal(
      await page.getByTestId('memo').filter({ visible: true }).textContent(),
      'My first transfer',
    );
    await checkScreen(page, 'transfer-first');

    const payer = own.backend.backend.userByEmail(email)?.hedera_account_num;
    assert.ok(payer);
    assert.equal(
      own.backend.backend.ledger.balance(payer),
      10 * 100_000_000 - 100_000_000 - 85_000,
    );
    assert.deepEqual(own.offSite, []);
  } finally {
    await own.close();
  }
});
