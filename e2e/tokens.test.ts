/*
 * Drives the app in a browser page and checks how an account's tokens, collectibles and transfer
 * recipients are shown. Expected ids and serials are read straight from the mirror or the /dev/
 * answers, so the screens are compared with data that did not pass through the app. One journey
 * and its page serve the whole run: the first test signs in, and the later ones go on from
 * whatever screen was left, so their order matters. Changes made through /dev/, such as sent
 * points, a minted collectible or a marked account, stay in place for the tests that follow.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { button, field, signIn, tab, visible } from './app';
import { backendSignIn, startJourney, type Journey } from './backend';
import { checkScreen } from './layout';

/**
 * An upper bound in milliseconds, not a pause: a wait given this ends as soon as its condition
 * holds.
 */
const TIMEOUT = { timeout: 20_000 };

/**
 * Set by the before hook, so the helpers that read it can run inside tests but not while the
 * module loads.
 */
let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  // If startJourney failed, journey is still undefined here; the optional call keeps a TypeError
  // from being added to the real failure.
  await journey?.close();
});

type Json = Record<string, unknown>;

async function mirror(path: string): Promise<Json> {
  // A path with a leading slash replaces the path of journey.url and keeps its origin, so a
  // trailing slash in the base makes no difference.
  return (await (await fetch(new URL(path, journey.url))).json()) as Json;
}

/**
 * Signs in at the backend directly, apart from the browser's session, and uses the token it gets
 * to ask for the consumer record, which holds the account id that the mirror paths need.
 */
async function demoAccount(): Promise<string> {
  const signin = await backendSignIn(journey, 'demo@ravlo.app', 'demo-pass-1');
  const { token } = ((await signin.json()) as { data: { token: string } }).data;
  const me = (await (
    await fetch(new URL(`/consumer/me?access_token=${token}`, journey.url))
  ).json()) as { data: { consumer: { hederaAccountId: string } } };
  return me.data.consumer.hederaAccountId;
}

/** The id of the seeded token of that name. */
async function tokenNamed(account: string, name: string): Promise<string> {
  const { tokens } = (await mirror(`/api/v1/accounts/${account}/tokens`)) as {
    tokens: { token_id: string }[];
  };
  // The account's list is used just for the ids; the name comes from the token's own record.
  // Requests go out one after another and stop at the first match, so of two tokens with the same
  // name the one listed first wins.
  for (const { token_id } of tokens) {
    if ((await mirror(`/api/v1/tokens/${token_id}`)).name === name) return token_id;
  }
  // Throwing here stops the test at the cause, rather than at a later wait for a label built from
  // an undefined id.
  throw new Error(`no token ${name}`);
}

/**
 * The visible filter drops matches on screens that are mounted but hidden. A second match would
 * make textContent fail, because Playwright's locators are strict.
 */
const balanceOf = (page: Page, tokenId: string) =>
  page.getByLabel(`${tokenId} balance`, { exact: true }).filter({ visible: true });

test("demo's tokens show their exact balances; zero balances hide until asked; a token sent by /dev/ appears on coming back", async () => {
  const account = await demoAccount();
  const dollar = await tokenNamed(account, 'Ravlo Dollar');
  const points = await tokenNamed(account, 'Ravlo Points');
  // The later tests take journey.page without signing in, so they depend on this session.
  const page = await signIn(journey, 'demo@ravlo.app', 'demo-pass-1');
  await page.getByTestId('account-card').first().waitFor(TIMEOUT);
  await tab(page, 'Account').click();

  // count() below does not wait. Without this wait, a list that has not loaded yet would also give
  // zero rows and pass.
  await visible(page, 'Ravlo Dollar').waitFor(TIMEOUT);
  // With two decimals this is a holding of 123456 smallest units, so both a wrong scale and a lost
  // thousands separator fail here.
  assert.equal(await balanceOf(page, dollar).textContent(), '1,234.56 RUSD');
  // Demo spent every point: the row is hidden while "Hide zero balances" is on.
  assert.equal(await visible(page, 'Ravlo Points').count(), 0);
  await page.getByLabel('Hide zero balances', { exact: true }).filter({ visible: true }).click();
  await visible(page, 'Ravlo Points').waitFor(TIMEOUT);
  assert.equal(await balanceOf(page, points).textContent(), '0 RPT');
  // Hiding is switched on again before the points are sent, so that their row can return only
  // because the balance is no longer zero.
  await page.getByLabel('Hide zero balances', { exact: true }).filter({ visible: true }).click();
  await visible(page, 'Ravlo Points').waitFor({ state: 'detached', ...TIMEOUT });

  const sent = await fetch(new URL('/dev/tokens/send', journey.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ to: account, token: points, amount: 7 }),
  });
  // The body serves as the assertion message, which puts the server's own answer beside an
  // unexpected status.
  assert.equal(sent.status, 200, await sent.text());
  // The mirror has it a moment later; coming back to the account reads the list again.
  await new Promise((resolve) => setTimeout(resolve, 500));
  await tab(page, 'Home').click();
  await tab(page, 'Account').click();
  await visible(page, 'Ravlo Points').waitFor(TIMEOUT);
  // The amount went in as 7 and comes back without decimal places, unlike the dollar token's
  // balance.
  assert.equal(await balanceOf(page, points).textContent(), '7 RPT');
  assert.deepEqual(journey.offSite, []);
});

test('the collectibles grid shows the seeded pictures and names, and "#serial" for one without metadata', async () => {
  const account = await demoAccount();
  const { nfts } = (await mirror(`/api/v1/accounts/${account}/nfts`)) as {
    nfts: { serial_number: number; metadata: string | null }[];
  };
  // Null and an empty string both count as having no metadata. The serial is taken from the
  // mirror's answer, so the expected "#serial" label follows the seed data.
  const bare = nfts.find((nft) => nft.metadata === null || nft.metadata === '');
  assert.ok(bare, 'demo holds a collectible without metadata');
  const { page } = journey;
  await tab(page, 'Account').click();
  await button(page, 'Collectibles').click();

  await visible(page, 'Ravlo Fox #1').waitFor(TIMEOUT);
  await visible(page, `#${bare.serial_number}`).waitFor(TIMEOUT);
  // The pictures come through the gateway and are shown from blob: addresses.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="nft-picture"] img')).some((image) =>
        (image as HTMLImageElement).src.startsWith('blob:'),
      ),
    null,
    TIMEOUT,
  );
  // Comes after the wait for a blob: source, so at least one picture is in the grid when the
  // layout is checked.
  await checkScreen(page, 'collectibles');
  await visible(page, 'Ravlo Fox #1').click();
  await page.getByTestId('nft-details').filter({ visible: true }).waitFor(TIMEOUT);
  await checkScreen(page, 'nft-details');
  assert.deepEqual(journey.offSite, []);
});

/** Back to the tab bar from a screen above it. */
async function backToTabs(page: Page) {
  // count() does not wait, so Back is clicked just while no Account tab is found, and not at all
  // if the tab bar is already there. The limit of five steps ends the loop on a screen that has no
  // way back; the wait afterwards then reports it.
  for (let step = 0; step < 5 && (await tab(page, 'Account').count()) === 0; step += 1)
    await button(page, 'Back').click();
  await tab(page, 'Account').waitFor(TIMEOUT);
}

const detail = async (page: Page, label: string) =>
  page.getByLabel(`${label} value`, { exact: true }).filter({ visible: true }).textContent();

test("a token's details show its record from the mirror and open its explorer page", async () => {
  const account = await demoAccount();
  const dollar = await tokenNamed(account, 'Ravlo Dollar');
  const { page } = journey;
  await backToTabs(page);
  await tab(page, 'Account').click();
  await page.getByTestId(`token-${dollar}`).filter({ visible: true }).click();
  await page.getByTestId('token-details').filter({ visible: true }).waitFor(TIMEOUT);
  await visible(page, 'Ravlo Dollar').waitFor(TIMEOUT);
  // The reads run side by side, but Promise.all returns them in the order of the labels, so one
  // array can be compared. The supply of 1,000,000.00 at 2 decimals stands for 100,000,000
  // smallest units.
  assert.deepEqual(
    await Promise.all(
      ['Token ID', 'Name', 'Symbol', 'Decimals', 'Total supply', 'Treasury'].map((label) =>
        detail(page, label),
      ),
    ),
    [dollar, 'Ravlo Dollar', 'RUSD', '2', '1,000,000.00 RUSD', '0.0.2'],
  );
  await checkScreen(page, 'token-details');
  // The wait for the new page has to be registered before the click; started afterwards, it could
  // miss a page that opens at once.
  const [explorer] = await Promise.all([
    page.context().waitForEvent('page'),
    button(page, 'View in explorer').click(),
  ]);
  await explorer.waitForLoadState();
  // A trailing slash is cut from the base, since the path added here brings its own.
  assert.equal(explorer.url(), `${journey.url.replace(/\/$/, '')}/dev/explorer/token/${dollar}`);
  assert.equal(await explorer.locator('#name').textContent(), 'Ravlo Dollar');
  await explorer.close();
  assert.deepEqual(journey.offSite, []);
});

test('a collectible whose metadata is an https address shows it as text, and "Open" asks before opening it', async () => {
  const account = await demoAccount();
  const address = 'https://critter.invalid/7';
  const minted = await fetch(new URL('/dev/nfts/mint', journey.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ to: account, metadata: address }),
  });
  // A response body can be read once. It is kept as text, to be the message if the status is wrong
  // and to be parsed afterwards.
  const answer = await minted.text();
  assert.equal(minted.status, 200, answer);
  const { tokenId, serial } = (JSON.parse(answer) as { data: { tokenId: string; serial: number } })
    .data;
  // Only an address the user agreed to open is answered, here, by the test itself.
  const opened: string[] = [];
  // Set on the context rather than the page, because the address opens in a new page. The .invalid
  // domain is reserved and does not resolve, so this handler is what makes the page load, and its
  // list records what was asked for.
  await journey.page.context().route('https://critter.invalid/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/plain', body: 'a page elsewhere' });
  });
  await new Promise((resolve) => setTimeout(resolve, 500));
  const { page } = journey;
  await backToTabs(page);
  await tab(page, 'Account').click();
  await button(page, 'Collectibles').click();
  // Token id and serial together single out the collectible just minted among the seeded ones.
  await page.getByTestId(`nft-${tokenId}-${serial}`).filter({ visible: true }).click(TIMEOUT);
  await page.getByTestId('nft-details').filter({ visible: true }).waitFor(TIMEOUT);
  await visible(page, address).waitFor(TIMEOUT);
  await checkScreen(page, 'nft-details-address');

  // A locator is looked up anew at each use, so this one also finds the question when it is asked
  // a second time.
  const ask = page.getByRole('alert').filter({ hasText: 'Open this address?' });
  await button(page, 'Open').click();
  await ask.waitFor(TIMEOUT);
  assert.match((await ask.textContent()) ?? '', /critter\.invalid\/7/);
  await ask.getByRole('button', { name: 'Cancel', exact: true }).click();
  await ask.waitFor({ state: 'hidden', ...TIMEOUT });
  // Still empty: neither showing the address nor cancelling the question has loaded it.
  assert.deepEqual(opened, []);

  await button(page, 'Open').click();
  // The click is scoped to the question, because the details screen has an "Open" button of its
  // own.
  const [elsewhere] = await Promise.all([
    page.context().waitForEvent('page'),
    ask.getByRole('button', { name: 'Open', exact: true }).click(),
  ]);
  await elsewhere.waitForLoadState();
  assert.equal(elsewhere.url(), address);
  await elsewhere.close();
  // The context outlives this test, and so would the handler.
  await page.context().unroute('https://critter.invalid/**');
  // The app's own page never asked for it.
  assert.deepEqual(journey.offSite, []);
});

test('the recipient is asked of the mirror: no Send to an account the network lacks or one that signs what it takes; an unreachable mirror lets the user go on', async () => {
  const { backend } = journey.backend;
  const friend = `0.0.${backend.userByEmail('friend@ravlo.app')?.hedera_account_num}`;
  const shop = `0.0.${backend.userByEmail('shop@ravlo.app')?.hedera_account_num}`;
  const { page } = journey;
  await backToTabs(page);
  await tab(page, 'Home').click();
  // Text such as "12.5 ℏ" passes, while "0 ℏ" or an empty text keeps waiting. The null fills the
  // slot for the function's argument, so that the options land in third place.
  await page.waitForFunction(
    () => {
      const shown = document.querySelector('[aria-label="Balance value"]')?.textContent ?? '';
      return /^[1-9][\d,.]* ℏ$/.test(shown.trim());
    },
    null,
    TIMEOUT,
  );
  await button(page, 'Send').click();
  await field(page, 'Enter token amount').fill('1');
  await button(page, 'Next').click();
  const recipient = field(page, 'Enter a recipient account ID');
  await recipient.waitFor(TIMEOUT);

  // The message is awaited first because the two counts do not wait. A refusal must take the
  // button away and must not reach the detail screen; filling in another account must then bring
  // the button back, as the next step clicks it.
  const refusedFor = async (accountId: string, text: string) => {
    await recipient.fill(accountId);
    await button(page, 'Create Transaction').click();
    await visible(page, text).waitFor(TIMEOUT);
    assert.equal(await button(page, 'Create Transaction').count(), 0);
    assert.equal(await visible(page, 'Transaction Detail').count(), 0);
  };
  await refusedFor('0.0.424242', 'No account 0.0.424242 exists on the network');

  const marked = await fetch(new URL('/dev/accounts/receiver-signature', journey.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: friend }),
  });
  assert.equal(marked.status, 200, await marked.text());
  await refusedFor(friend, 'This account accepts transfers only when it signs them');

  // The mirror out of reach says nothing against the recipient.
  await page.route('**/api/v1/accounts/**', (route) => route.abort('connectionfailed'));
  // The shop has not been asked about in this test, so no earlier answer about it can decide the
  // outcome.
  await recipient.fill(shop);
  await button(page, 'Create Transaction').click();
  await visible(page, 'Transaction Detail').waitFor(TIMEOUT);
  // The next test reads the account's tokens on this same page, through addresses this pattern
  // would block.
  await page.unroute('**/api/v1/accounts/**');
  assert.deepEqual(journey.offSite, []);
});

test("the account's newest screens draw in both themes at every width, with no layout or accessibility fault", async () => {
  const account = await demoAccount();
  const dollar = await tokenNamed(account, 'Ravlo Dollar');
  const { page } = journey;
  await backToTabs(page);
  await tab(page, 'Account').click();
  // The overview with its tokens, its staking status, the way to the reward history and the
  // balance chart.
  await visible(page, 'Ravlo Dollar').waitFor(TIMEOUT);
  await page.getByTestId('staking-status').filter({ visible: true }).waitFor(TIMEOUT);
  await page.getByTestId('balance-over-time').filter({ visible: true }).waitFor(TIMEOUT);
  await checkScreen(page, 'account-overview-tokens');

  await page.getByTestId(`token-${dollar}`).filter({ visible: true }).click();
  await page.getByTestId('token-details').filter({ visible: true }).waitFor(TIMEOUT);
  await visible(page, dollar).first().waitFor(TIMEOUT);
  await checkScreen(page, 'token-details');
  // If several Back buttons match, last() takes the one latest in the document; without it the
  // strict locator would refuse the click.
  await button(page, 'Back').last().click();

  await button(page, 'Reward history').click();
  await page.getByTestId('reward-history').filter({ visible: true }).waitFor(TIMEOUT);
  await checkScreen(page, 'reward-history');
  await button(page, 'Back').last().click();

  await button(page, 'Collectibles').click();
  await visible(page, 'Ravlo Fox #1').waitFor(TIMEOUT);
  await checkScreen(page, 'collectibles');
  await visible(page, 'Ravlo Fox #1').click();
  await page.getByTestId('nft-details').filter({ visible: true }).waitFor(TIMEOUT);
  await checkScreen(page, 'nft-details');
  assert.deepEqual(journey.offSite, []);
});
