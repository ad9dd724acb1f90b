/*
 * Takes one seeded user through staking from start to stop in the browser, and compares what the
 * screens say with what the mirror answers. The helpers read the user's key and account number
 * straight from the seeded backend. Staking periods end when the test posts to the developer page,
 * so the reward appears at a known point. The order matters: the key is typed and stored while
 * staking starts, and the stop at the end relies on that stored key.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { seedKeys } from '../dev-backend/src/seed';
import { button, field, signIn, tab, visible } from './app';
import { startJourney, type Journey } from './backend';
import { checkScreen } from './layout';

const TIMEOUT = { timeout: 30_000 };
const REVIEW =
  'Your HBAR stays in your account and can be sent at any time. Rewards start after a full staking day.';

let journey: Journey;

beforeEach(async () => {
  // A staking period long enough never to end by itself: the developer page ends it.
  journey = await startJourney({ stakingPeriodS: 3600 });
});

afterEach(async () => {
  await journey?.close();
});

type Json = Record<string, any>;

/**
 * The path is resolved against the journey's own address, which answers the mirror's routes as
 * well as serving the app.
 */
async function mirror(path: string): Promise<Json> {
  return (await (await fetch(new URL(path, journey.url))).json()) as Json;
}

function keyOf(email: string): string {
  const key = seedKeys(journey.backend.backend).find((entry) => entry.email === email);
  assert.ok(key, `no seeded key for ${email}`);
  return key.privateKey;
}

function accountOf(email: string): string {
  const num = journey.backend.backend.userByEmail(email)?.hedera_account_num;
  // Stops on an unknown user as well as on one without an account number. A number 1234 is
  // returned as "0.0.1234".
  assert.ok(num, `no account for ${email}`);
  return `0.0.${num}`;
}

async function endStakingPeriod() {
  const answer = await fetch(new URL('/dev/staking/end-period', journey.url), { method: 'POST' });
  // The body serves as the failure message; it is read on success too, since arguments are
  // evaluated before the check.
  assert.equal(answer.status, 200, await answer.text());
}

/**
 * Hidden elements with the same id are passed over, and first() keeps an action from failing when
 * several visible ones match.
 */
const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

test('demo stakes to node 0 through the page with a typed key, sees the pending reward after a period, and stops staking with the stored key behind the device lock', async () => {
  const demo = accountOf('demo@ravlo.app');
  const page = await signIn(journey, 'demo@ravlo.app', 'demo-pass-1');
  await page.getByTestId('home').waitFor(TIMEOUT);
  await tab(page, 'Account').click();
  await shown(page, 'staking-status').waitFor(TIMEOUT);
  await visible(page, 'Not staked').waitFor(TIMEOUT);

  await button(page, 'Start earning').click();
  await visible(page, 'Choose a node').waitFor(TIMEOUT);
  await button(page, 'Stake to node 0').waitFor(TIMEOUT);
  const nodeZero = shown(page, 'node-0');
  assert.match((await nodeZero.textContent()) ?? '', /Node account 0\.0\.3/);
  // Only the form of the rate is checked, digits with two decimals, not its value.
  assert.match((await nodeZero.textContent()) ?? '', /About [\d,]+\.\d\d% a year/);
  await checkScreen(page, 'choose-node');

  await button(page, 'Stake to node 0').click();
  await visible(page, REVIEW).waitFor(TIMEOUT);
  await checkScreen(page, 'stake-review');
  await button(page, 'Stake').click();
  await visible(page, 'Sign Transaction').waitFor(TIMEOUT);
  await field(page, 'private key').fill(keyOf('demo@ravlo.app'));
  // This tick keeps the key on the device. Without it the stop at the end would have no stored key
  // to sign with.
  await page.getByRole('checkbox', { name: 'store private key' }).click();
  await button(page, 'Save').click();
  await visible(page, 'Sign Transaction').waitFor({ state: 'hidden' });
  // The first press led to the key dialog; with the key given, Stake is pressed again to go
  // through.
  await button(page, 'Stake').click();

  // Back on the overview once the mirror has the change.
  await shown(page, 'staked-to').waitFor({ timeout: 60_000 });
  assert.match((await shown(page, 'staked-to').textContent()) ?? '', /^Staked to node 0\b/);
  const account = await mirror(`/api/v1/accounts/${demo}`);
  // Node 0 is a real choice and must be told apart from null, which the mirror gives once staking
  // has stopped.
  assert.equal(account.staked_node_id, 0);

  // The period staked in, then a full one: a reward is pending, and the overview says so.
  await endStakingPeriod();
  await endStakingPeriod();
  const pending = BigInt((await mirror(`/api/v1/accounts/${demo}`)).pending_reward);
  assert.ok(pending > 0n, 'a reward is pending');
  // The periods were ended outside the app, so the page is loaded again to read the account
  // afresh.
  await page.reload();
  await tab(page, 'Account').click(TIMEOUT);
  await shown(page, 'pending-reward').waitFor({ timeout: 60_000 });
  // Checks the wording and the form, an amount with eight decimals, down to the tinybar. That the
  // reward is above zero was settled from the mirror just before.
  assert.match(
    (await shown(page, 'pending-reward').textContent()) ?? '',
    /^Pending reward [1-9\d,]*\.\d{8} ℏ, paid into your account the next time your balance changes$/,
  );
  await checkScreen(page, 'staked-overview');

  // The stored key signs the stop once the account password (the browser's device lock) is given.
  await button(page, 'Stop staking').click();
  await visible(
    page,
    'Your account stops earning staking rewards. Your HBAR stays in your account.',
  ).waitFor(TIMEOUT);
  // The same name a second time: the first press opened the explanation, this one confirms it.
  await button(page, 'Stop staking').click();
  await field(page, 'Account password').fill('demo-pass-1');
  await button(page, 'Unlock').click();
  await visible(page, 'Not staked').waitFor({ timeout: 60_000 });
  // No dialog for typing a key is open, which fits a stop signed with the stored one.
  assert.equal(await visible(page, 'Sign Transaction').count(), 0);
  assert.equal((await mirror(`/api/v1/accounts/${demo}`)).staked_node_id, null);
  assert.deepEqual(journey.offSite, []);
});
