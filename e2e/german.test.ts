import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { seedKeys } from '../dev-backend/src/seed';
import { pageTitleFor } from '../src/app/navigation/routeTitles';
import { de } from '../src/i18n/catalogue/de';
import { en } from '../src/i18n/catalogue/en';
import { button, field, openApp, tab, visible } from './app';
import { startJourney, type Journey } from './backend';

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

const DEMO_PASSWORD = 'demo-pass-1';

function texts(catalogue: object, prefix = ''): [string, string][] {
  return Object.entries(catalogue).flatMap(([key, value]): [string, string][] => {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    return typeof value === 'string' ? [[path, value]] : texts(value as object, path);
  });
}

const germanValues = new Set(texts(de).map(([, value]) => value));
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The English texts a German screen must not show: every value of the English catalogue that
 * German does not write the same way ("Status", "Ravlo"), each as a pattern of a whole text with
 * its values ("Name {{name}}") free. Texts with no word of their own ("{{value}}%") say nothing.
 */
const englishTexts = texts(en)
  .filter(([, value]) => !germanValues.has(value))
  .filter(([, value]) => /[A-Za-z]{2,}/.test(value.replace(/\{\{[^}]*\}\}|<\/?\w+>/g, '')))
  .map(([key, value]) => ({
    key,
    pattern: new RegExp(
      `^${value
        .trim()
        .split(/\{\{[^}]*\}\}/)
        .map(escaped)
        .join('.+?')}$`,
      's',
    ),
  }));

/**
 * What the page shows and announces now: each visible text node, the placeholders and
 * accessibility names of visible elements, and the page title's own part.
 */
async function shownTexts(page: Page): Promise<string[]> {
  // As text: the test runner's compiler would add helpers the page does not have.
  const shown = (await page.evaluate(`(() => {
    const seen = (element) =>
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      !element.closest('[aria-hidden="true"]');
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement && seen(node.parentElement)) found.push(node.textContent);
    }
    for (const element of document.querySelectorAll('[placeholder], [aria-label]')) {
      if (!seen(element)) continue;
      found.push(element.getAttribute('placeholder') ?? '', element.getAttribute('aria-label') ?? '');
    }
    found.push(document.title.split(' · ')[0]);
    return found;
  })()`)) as string[];
  return shown.map((text) => text.trim()).filter((text) => text !== '');
}

const englishFound = new Map<string, string[]>();

/** Notes every English text on the screen, by the key of the catalogue it comes from. */
async function checkGerman(page: Page, screen: string) {
  const english = new Set<string>();
  for (const text of await shownTexts(page)) {
    const match = englishTexts.find((entry) => entry.pattern.test(text));
    if (match) english.add(`${match.key}: ${JSON.stringify(text)}`);
  }
  if (english.size > 0) englishFound.set(screen, [...english]);
}

async function waitForRoute(page: Page, route: string) {
  await page.waitForFunction(
    (title) => document.title === title,
    pageTitleFor(route, de.pageTitle),
    {
      timeout: 30_000,
    },
  );
}

function accountNum(email: string): number {
  const num = journey.backend.backend.userByEmail(email)?.hedera_account_num;
  assert.ok(num, `no account for ${email}`);
  return num;
}

type MirrorTransfer = { account: string; amount: number };

/** The newest transfer the local mirror shows for an account, once it shows one after `since`. */
async function newestTransfer(account: string, since: string): Promise<MirrorTransfer[]> {
  for (let tries = 0; tries < 100; tries++) {
    const answer = await fetch(
      new URL(`/api/v1/transactions?account.id=${account}&limit=1&order=desc`, journey.url),
    );
    const { transactions } = (await answer.json()) as {
      transactions: { consensus_timestamp: string; transfers: MirrorTransfer[] }[];
    };
    const [newest] = transactions;
    if (newest && newest.consensus_timestamp > since) return newest.transfers;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no new transaction of ${account} in the mirror`);
}

test('demo chooses German, signs in and sends "1,5" through review, device lock and key prompt: no English on the way, and 1.5 ℏ arrive', async () => {
  const { page } = journey;
  const demo = `0.0.${accountNum('demo@ravlo.app')}`;
  const friend = `0.0.${accountNum('friend@ravlo.app')}`;
  const key = seedKeys(journey.backend.backend).find((entry) => entry.email === 'demo@ravlo.app');
  assert.ok(key);

  // Signed in in English, the choice in Profile redraws the app at once.
  await openApp(journey);
  await button(page, en.welcome.signUp).click();
  await page.getByRole('link', { name: en.auth.signInLink, exact: true }).click();
  await field(page, en.common.emailAddress).fill('demo@ravlo.app');
  await field(page, en.common.password).fill(DEMO_PASSWORD);
  await button(page, en.auth.signIn).click();
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  await tab(page, en.tabs.profile).click();
  await page.getByRole('radio', { name: 'Deutsch', exact: true }).click();
  await page.getByRole('radio', { name: 'Deutsch', exact: true, checked: true }).waitFor();
  await waitForRoute(page, 'User');
  await checkGerman(page, 'profile');
  await button(page, de.profile.editProfile).click();
  await waitForRoute(page, 'EditUser');
  await field(page, de.editProfile.phone).waitFor();
  await checkGerman(page, 'edit-profile');
  await button(page, de.common.close).click();
  await waitForRoute(page, 'User');

  // The choice is kept on the device: a new start signed out is German from the first screen.
  await button(page, de.profile.logOut).click();
  await button(page, de.welcome.signUp).waitFor({ timeout: 30_000 });
  await page.reload();
  await button(page, de.welcome.signUp).waitFor({ timeout: 30_000 });
  await checkGerman(page, 'welcome');
  await button(page, de.welcome.signUp).click();
  await waitForRoute(page, 'SignUpScreen');
  await field(page, de.common.firstName).waitFor();
  await checkGerman(page, 'sign-up');
  await page.getByRole('link', { name: de.auth.signInLink, exact: true }).click();
  await waitForRoute(page, 'LoginScreen');
  await field(page, de.common.emailAddress).fill('demo@ravlo.app');
  await field(page, de.common.password).fill(DEMO_PASSWORD);
  await checkGerman(page, 'sign-in');
  await button(page, de.auth.signIn).click();

  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  await page
    .getByTestId('recent-transaction')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 30_000 });
  await checkGerman(page, 'home');

  await button(page, de.home.send).click();
  await waitForRoute(page, 'Transfer');
  await field(page, de.transfer.enterAmount).fill('1,5');
  await checkGerman(page, 'transfer-amount');
  await button(page, de.transfer.next).click();

  await waitForRoute(page, 'Recipient');
  await field(page, de.recipient.enterAccount).waitFor();
  await checkGerman(page, 'recipient');
  await button(page, de.recipient.contactsList).click();
  await visible(page, de.contactsPicker.title).waitFor();
  await checkGerman(page, 'contacts-picker');
  await button(page, de.contactsPicker.name.replace('{{name}}', 'Frankie Friend')).click();
  await visible(page, de.contactsPicker.title).waitFor({ state: 'hidden' });
  await page.getByTestId('recipient-account').filter({ visible: true }).waitFor();
  await checkGerman(page, 'recipient-chosen');
  await button(page, de.recipient.createTransaction).click();

  // The review, and the key prompt: the key typed is stored, so the next send asks for the lock.
  await waitForRoute(page, 'TransactionDetail');
  await visible(page, de.transferDetail.mostSpent).waitFor();
  await checkGerman(page, 'review');
  await button(page, de.transferDetail.send).click();
  await visible(page, de.keyPrompt.title).waitFor();
  await field(page, de.keyPrompt.field).fill(key.privateKey);
  await page.getByRole('checkbox', { name: de.keyPrompt.storeKey, exact: true }).click();
  await checkGerman(page, 'key-prompt');
  await button(page, de.keyPrompt.save).click();
  await visible(page, de.keyPrompt.title).waitFor({ state: 'hidden' });
  await button(page, de.common.back).click();
  await button(page, de.recipient.createTransaction).click();
  await waitForRoute(page, 'TransactionDetail');

  const friendBefore = journey.backend.backend.ledger.balance(accountNum('friend@ravlo.app')) ?? 0;
  const since = `${Math.floor(Date.now() / 1000) - 1}`;
  await button(page, de.transferDetail.send).click();
  const check = page.getByTestId('password-check');
  await check.waitFor();
  await visible(page, de.deviceLock.checkTitle).waitFor();
  await check.getByLabel(de.deviceLock.password, { exact: true }).fill('not-the-password');
  await check.getByRole('button', { name: de.deviceLock.unlock, exact: true }).click();
  await visible(page, de.deviceLock.wrongPassword).waitFor();
  await checkGerman(page, 'device-lock');
  await check.getByLabel(de.deviceLock.password, { exact: true }).fill(DEMO_PASSWORD);
  await check.getByRole('button', { name: de.deviceLock.unlock, exact: true }).click();
  await visible(page, de.transferDetail.sent).waitFor({ timeout: 40_000 });
  await checkGerman(page, 'sent');
  await waitForRoute(page, 'TransactionDetails');
  await visible(page, de.transactions.transferAmount).waitFor({ timeout: 60_000 });
  await checkGerman(page, 'transaction-details');

  // The amount typed with a comma left as the same number: 1.5 ℏ to the friend.
  const transfers = await newestTransfer(friend, since);
  assert.equal(transfers.find((entry) => entry.account === friend)?.amount, 150_000_000);
  assert.ok(
    (transfers.find((entry) => entry.account === demo)?.amount ?? 0) < -150_000_000,
    JSON.stringify(transfers),
  );
  assert.equal(
    (journey.backend.backend.ledger.balance(accountNum('friend@ravlo.app')) ?? 0) - friendBefore,
    150_000_000,
  );

  assert.deepEqual(Object.fromEntries(englishFound), {});
  assert.deepEqual(journey.offSite, []);
});
