/*
 * Drives one long journey through the app per language and measures the layout of each screen it
 * stops at. Each walk starts its own backend and browser, signs in, backs away from the phrase
 * check, reaches Home, visits the menus and tabs, and ends at the recovery phrase. Steps find
 * controls by the text of the catalogue passed in, so a screen left in another language stops the
 * walk. The order matters: each step starts from the screen the one before it reached, and the
 * password typed at sign-in is needed again near the end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';

import { pageTitleFor, type RouteTitles } from '../src/app/navigation/routeTitles';
import { de } from '../src/i18n/catalogue/de';
import type { Catalogue } from '../src/i18n/catalogue/en';
import { pl } from '../src/i18n/catalogue/pl';
import { startJourney, type Journey } from './backend';
import { watchOffSite, watchPolicyRefusals } from './browser';
import { checkScreen } from './layout';

// German and Polish run the longest of the app's languages: a new user walks the main screens
// once in each, on the smallest phone, and every screen holds its texts without clipping.
const SMALL_PHONE = { width: 320, height: 568 };
const TIMEOUT = { timeout: 20_000 };

/**
 * Holds each journey from the moment it has started, so the hook below can close it even when a
 * walk fails halfway.
 */
const journeys: Journey[] = [];

after(async () => {
  for (const journey of journeys) await journey.close();
});

/** A small phone whose browser prefers `locale`, as a device set to that language. */
async function phoneIn(journey: Journey, locale: string) {
  const context = await journey.browser.newContext({
    viewport: SMALL_PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  // Both watchers are attached before the caller opens an address, so requests and policy refusals
  // of the first load are recorded too.
  const page = await context.newPage();
  return { page, offSite: watchOffSite(page), refused: watchPolicyRefusals(page) };
}

/**
 * Binds the page, the language code and its texts into short helpers. The code prefixes the name
 * given to the layout check, so "home" becomes "de-home" or "pl-home" and the two walks stay
 * apart.
 */
function walker(page: Page, code: string, texts: Catalogue) {
  const titles = texts.pageTitle as RouteTitles;
  return {
    check: (name: string) => checkScreen(page, `${code}-${name}`, { widths: [SMALL_PHONE.width] }),
    // Compares the document title with the translated title of the route, so it passes only when
    // the right screen is open in the right language.
    reach: (route: string) =>
      page.waitForFunction((title) => document.title === title, pageTitleFor(route, titles), {
        timeout: TIMEOUT.timeout,
      }),
    // Exact, because a name would otherwise also match longer labels containing it; visible,
    // because a hidden element with the same name would make the click ambiguous.
    button: (name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true }),
    // Takes the first match, since waiting on a locator that matches several elements is an error
    // in Playwright.
    shows: (text: string) =>
      page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor(TIMEOUT),
    // Picks the last Back button in document order when several are present.
    back: () => page.getByRole('button', { name: texts.common.back, exact: true }).last().click(),
  };
}

async function walkMainScreens(locale: string, code: string, texts: Catalogue) {
  const journey = await startJourney();
  journeys.push(journey);
  const { page, offSite, refused } = await phoneIn(journey, locale);
  const { check, reach, button, shows, back } = walker(page, code, texts);

  await page.goto(journey.url);
  // The first load gets 30 seconds instead of the usual 20.
  await button(texts.welcome.signUp).waitFor({ timeout: 30_000 });
  await check('welcome');
  await button(texts.welcome.signUp).click();
  await reach('SignUpScreen');
  await check('sign-up');
  await page.getByRole('link', { name: texts.auth.signInLink, exact: true }).click();
  await reach('LoginScreen');
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });
  await field(texts.common.emailAddress).fill('new@ravlo.app');
  await field(texts.common.password).fill('new-pass-1');
  await check('sign-in');
  await button(texts.auth.signIn).click();

  await reach('CreateWallet');
  await shows(texts.createWallet.title);
  await check('create-wallet');
  await button(texts.createWallet.confirm).click();

  await reach('WalletDetail');
  // The test id contains the translated title of the key, so it differs between the two languages.
  const publicKey = page.getByTestId(`key-${texts.walletDetail.publicKeyTitle}`);
  // Waits for the key itself, which begins with 302a, so that the layout is measured with the long
  // value in place.
  await publicKey.getByText(/^302a/).waitFor(TIMEOUT);
  await check('wallet-detail');
  await page.getByRole('checkbox', { name: texts.walletDetail.responsibility }).click();
  await page.getByRole('checkbox', { name: texts.walletDetail.noRecovery }).click();
  await button(texts.walletDetail.continue).click();
  await shows(texts.phraseBackup.checkTitle);
  await check('phrase-check');
  await button(texts.phraseBackup.later).click();

  await reach('AccountNotReady');
  await check('account-not-ready');
  const home = page.getByTestId('account-card');
  // Presses Continue until the account card exists, at most 40 times with 250 ms between tries,
  // which is at least 10 seconds. The count is read before each press, so the button is left alone
  // once Home is there. If the card never comes, the loop ends quietly and the wait for Home fails
  // instead.
  for (let attempt = 0; attempt < 40 && (await home.count()) === 0; attempt += 1) {
    await button(texts.accountNotReady.continue).click();
    await page.waitForTimeout(250);
  }
  await reach('Home');
  // A drawn transaction row means the check below measures Home with history in it, not an empty
  // list.
  await page.getByTestId('recent-transaction').first().waitFor(TIMEOUT);
  await check('home');

  for (const [menu, route] of [
    [texts.home.achievements, 'Achievements'],
    [texts.home.referrals, 'Referrals'],
    [texts.home.contacts, 'Contacts'],
    [texts.home.send, 'Transfer'],
    [texts.home.receive, 'Receive'],
  ] as const) {
    await button(menu).click();
    await reach(route);
    // The prestige card is awaited so the layout check does not run before it is drawn.
    if (route === 'Achievements') await page.getByTestId('prestige-card').waitFor(TIMEOUT);
    // The route name doubles as the check name, so Transfer is measured as "de-transfer" in the
    // German walk.
    await check(route.toLowerCase());
    await back();
    await reach('Home');
  }

  await page.getByRole('link', { name: texts.home.viewMore, exact: true }).click();
  await reach('Transaction');
  await page.getByTestId('transaction-row-0').click();
  await reach('TransactionDetails');
  await check('transaction-details');
  await back();
  await reach('Transaction');
  await back();
  await reach('Home');

  const tab = (name: string) =>
    page.getByRole('tab', { name, exact: true }).filter({ visible: true });
  await tab(texts.tabs.boost).click();
  await reach('BoostScreen');
  await shows(texts.boost.details);
  await check('boost');

  await tab(texts.tabs.account).click();
  await reach('Tag');
  await check('account');

  await tab(texts.tabs.profile).click();
  await reach('User');
  await check('profile');
  await button(texts.profile.editProfile).click();
  await reach('EditUser');
  await check('edit-profile');
  await page.getByRole('button', { name: texts.common.close, exact: true }).last().click();
  await reach('User');

  // The phrase put off shows again behind the account password.
  await button(texts.profile.backUpNow).click();
  await reach('RecoveryPhrase');
  const passwordCheck = page.getByTestId('password-check');
  await passwordCheck.waitFor(TIMEOUT);
  await check('password-check');
  // Must equal the password typed on the sign-in screen, or the phrase stays hidden.
  await passwordCheck.locator('input').fill('new-pass-1');
  await passwordCheck.locator('input').press('Enter');
  await page.getByTestId('phrase-grid').filter({ visible: true }).waitFor(TIMEOUT);
  await check('recovery-phrase');
  await button(texts.phraseBackup.writtenDown).click();
  await shows(texts.phraseBackup.checkTitle);
  await check('recovery-phrase-check');

  // The watchers filled these lists during the whole walk, so one comparison at the end covers
  // every screen visited.
  assert.deepEqual(offSite, []);
  assert.deepEqual(refused, []);
  await page.context().close();
}

test('in German the main screens hold their texts on a 320 px phone', async () => {
  await walkMainScreens('de-DE', 'de', de);
});

test('in Polish the main screens hold their texts on a 320 px phone', async () => {
  await walkMainScreens('pl-PL', 'pl', pl);
});
