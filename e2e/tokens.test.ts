import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { button, signIn, tab, visible } from './app';
import { backendSignIn, startJourney, type Journey } from './backend';

const TIMEOUT = { timeout: 20_000 };

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

type Json = Record<string, unknown>;

async function mirror(path: string): Promise<Json> {
  return (await (await fetch(new URL(path, journey.url))).json()) as Json;
}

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
  for (const { token_id } of tokens) {
    if ((await mirror(`/api/v1/tokens/${token_id}`)).name === name) return token_id;
  }
  throw new Error(`no token ${name}`);
}

const balanceOf = (page: Page, tokenId: string) =>
  page.getByLabel(`${tokenId} balance`, { exact: true }).filter({ visible: true });

test("demo's tokens show their exact balances; zero balances hide until asked; a token sent by /dev/ appears on coming back", async () => {
  const account = await demoAccount();
  const dollar = await tokenNamed(account, 'Ravlo Dollar');
  const points = await tokenNamed(account, 'Ravlo Points');
  const page = await signIn(journey, 'demo@ravlo.app', 'demo-pass-1');
  await page.getByTestId('account-card').first().waitFor(TIMEOUT);
  await tab(page, 'Account').click();

  await visible(page, 'Ravlo Dollar').waitFor(TIMEOUT);
  assert.equal(await balanceOf(page, dollar).textContent(), '1,234.56 RUSD');
  // Demo spent every point: the row is hidden while "Hide zero balances" is on.
  assert.equal(await visible(page, 'Ravlo Points').count(), 0);
  await page.getByLabel('Hide zero balances', { exact: true }).filter({ visible: true }).click();
  await visible(page, 'Ravlo Points').waitFor(TIMEOUT);
  assert.equal(await balanceOf(page, points).textContent(), '0 RPT');
  await page.getByLabel('Hide zero balances', { exact: true }).filter({ visible: true }).click();
  await visible(page, 'Ravlo Points').waitFor({ state: 'detached', ...TIMEOUT });

  const sent = await fetch(new URL('/dev/tokens/send', journey.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ to: account, token: points, amount: 7 }),
  });
  assert.equal(sent.status, 200, await sent.text());
  // The mirror has it a moment later; coming back to the account reads the list again.
  await new Promise((resolve) => setTimeout(resolve, 500));
  await tab(page, 'Home').click();
  await tab(page, 'Account').click();
  await visible(page, 'Ravlo Points').waitFor(TIMEOUT);
  assert.equal(await balanceOf(page, points).textContent(), '7 RPT');
  assert.deepEqual(journey.offSite, []);
});

test('the collectibles grid shows the seeded pictures and names, and "#serial" for one without metadata', async () => {
  const account = await demoAccount();
  const { nfts } = (await mirror(`/api/v1/accounts/${account}/nfts`)) as {
    nfts: { serial_number: number; metadata: string | null }[];
  };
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
  await visible(page, 'Ravlo Fox #1').click();
  await page.getByTestId('nft-details').filter({ visible: true }).waitFor(TIMEOUT);
  assert.deepEqual(journey.offSite, []);
});
