/*
 * Runs the Hedera SDK against the backend's emulated node and checks staking from the account
 * update to the payout. Transactions go in through SDK clients, and their effects are read back
 * over the mirror REST paths. Both tests share one ledger and run in order: the first must leave
 * demo unstaked and uncharged, because the second starts from that balance. Staking periods end on
 * request, not by the clock.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { RunningBackend } from '../src/server';
import { browserSdk, type SdkModule, sdkClient, seedKey, start } from './helpers';

const DEMO = '0.0.1002';
const FRIEND = '0.0.1003';
/**
 * Tinybars in one HBAR; the amounts and balances below are in tinybars.
 */
const HBAR = 100_000_000;
const FEE = 85_000;
// Node 0's reward per whole HBAR and period, as the network nodes list serves it.
const NODE0_RATE = 4_110;

async function mirror(backend: RunningBackend, path: string) {
  const answer = await fetch(new URL(path, backend.url));
  return answer.json() as Promise<any>;
}

describe('staking through the emulated node, with rewards paid at the next transaction', () => {
  let backend: RunningBackend;
  let sdk: SdkModule;
  let demo: ReturnType<typeof sdkClient>;
  let friend: ReturnType<typeof sdkClient>;
  let demoKey: string;
  let friendKey: string;

  before(async () => {
    // A period long enough never to end by itself during the test: the developer page ends it.
    backend = await start({ stakingPeriodS: 3600 });
    sdk = await browserSdk();
    demoKey = seedKey(backend, 'demo@ravlo.app').privateKey;
    friendKey = seedKey(backend, 'friend@ravlo.app').privateKey;
    demo = sdkClient(sdk, backend, { accountId: DEMO, privateKey: demoKey });
    friend = sdkClient(sdk, backend, { accountId: FRIEND, privateKey: friendKey });
  });
  after(async () => {
    demo.close();
    friend.close();
    await backend.close();
  });

  // Builds the update without sending it. The client passed to execute pays and signs, so the same
  // update can be tried with different signers.
  const stake = (node: number | null, account = DEMO) => {
    const tx = new sdk.AccountUpdateTransaction()
      .setAccountId(account)
      .setMaxTransactionFee(new sdk.Hbar(2));
    return node === null ? tx.clearStakedNodeId() : tx.setStakedNodeId(node);
  };
  const endPeriod = async () => {
    const answer = await fetch(new URL('/dev/staking/end-period', backend.url), { method: 'POST' });
    assert.equal(answer.status, 200);
  };
  // Turns a refusal at submission into its status name, so that refusals can be compared as plain
  // text. It does not fetch a receipt.
  const precheck = async (run: () => Promise<unknown>) => {
    try {
      await run();
      return 'OK';
    } catch (error) {
      return String((error as { status?: { toString(): string } }).status ?? error);
    }
  };

  test('an update signed by another key is refused, and an unknown node too', async () => {
    // Names demo as the paying account but signs with Frankie's key.
    const wrongKey = sdkClient(sdk, backend, { accountId: DEMO, privateKey: friendKey });
    try {
      assert.equal(await precheck(() => stake(0).execute(wrongKey)), 'INVALID_SIGNATURE');
    } finally {
      wrongKey.close();
    }
    // Frankie pays, but demo's own key has not signed the change of demo's account.
    assert.equal(await precheck(() => stake(0).execute(friend)), 'INVALID_SIGNATURE');
    // The signature is right this time, so the refusal is about the node.
    assert.equal(await precheck(() => stake(7).execute(demo)), 'INVALID_STAKING_ID');
    const account = await mirror(backend, `/api/v1/accounts/${DEMO}`);
    assert.equal(account.staked_node_id, null);
    assert.equal(account.balance.balance, 2600 * HBAR, 'nothing charged for refused updates');
  });

  test('demo stakes to node 0, earns for each full period, and collects at the next transfer', async () => {
    const response = await stake(0).execute(demo);
    const receipt = await response.getReceipt(demo);
    assert.equal(receipt.status.toString(), 'SUCCESS');
    const id = response.transactionId
      .toString()
      .replace('@', '-')
      .replace(/\.(\d+)$/, (_, n) => `-${n.padStart(9, '0')}`);
    const record = (await mirror(backend, `/api/v1/transactions/${id}`)).transactions[0];
    assert.equal(record.name, 'CRYPTOUPDATEACCOUNT');
    assert.equal(record.entity_id, DEMO);
    // The charge is the actual fee, not the maximum of 2 HBAR the transaction allows.
    assert.equal(record.charged_tx_fee, FEE);

    let account = await mirror(backend, `/api/v1/accounts/${DEMO}`);
    assert.equal(account.staked_node_id, 0);
    assert.equal(account.decline_reward, false);
    assert.match(account.stake_period_start, /^\d{10}\.\d{9}$/);
    assert.equal(account.pending_reward, 0);
    // Balance after the update's fee, on which the reward is worked out: 260,000,000,000 - 85,000
    // = 259,999,915,000.
    const balance = account.balance.balance;
    assert.equal(balance, 2600 * HBAR - FEE);

    // The period demo staked in is not a full one; the next is.
    await endPeriod();
    assert.equal((await mirror(backend, `/api/v1/accounts/${DEMO}`)).pending_reward, 0);
    await endPeriod();
    account = await mirror(backend, `/api/v1/accounts/${DEMO}`);
    // Just whole HBAR earn. The fee has left 2599.99915, so 2599 count, and 2599 * 4110 =
    // 10,681,890 tinybars.
    const reward = Math.floor(balance / HBAR) * NODE0_RATE;
    assert.equal(account.pending_reward, reward);
    const nodes = await mirror(backend, '/api/v1/network/nodes');
    assert.equal(nodes.nodes[0].reward_rate_start, NODE0_RATE);
    // At least demo's balance rather than equal to it, which leaves room for other stake on the
    // node.
    assert.ok(nodes.nodes[0].stake_rewarded >= balance);

    // Frankie sends demo 1 ℏ: the transfer pays demo's reward from 0.0.800.
    const transfer = await new sdk.TransferTransaction()
      .addHbarTransfer(FRIEND, sdk.Hbar.fromTinybars(-HBAR))
      .addHbarTransfer(DEMO, sdk.Hbar.fromTinybars(HBAR))
      .setMaxTransactionFee(new sdk.Hbar(2))
      .execute(friend);
    assert.equal((await transfer.getReceipt(friend)).status.toString(), 'SUCCESS');
    // With a limit of 1 the list must give the newest transaction, the transfer just made.
    const history = await mirror(backend, `/api/v1/transactions?account.id=${DEMO}&limit=1`);
    const paid = history.transactions[0];
    assert.deepEqual(paid.staking_reward_transfers, [{ account: DEMO, amount: reward }]);
    const moved = Object.fromEntries(paid.transfers.map((t: any) => [t.account, t.amount]));
    // The transfer list holds net amounts, so the reward is added to the HBAR sent: 100,000,000 +
    // 10,681,890 = 110,681,890. Frankie pays the fee, so none comes off demo's side.
    assert.equal(moved[DEMO], HBAR + reward);
    assert.equal(moved['0.0.800'], -reward);

    account = await mirror(backend, `/api/v1/accounts/${DEMO}`);
    assert.equal(account.balance.balance, balance + HBAR + reward);
    assert.equal(account.pending_reward, 0);
    const rewards = await mirror(backend, `/api/v1/accounts/${DEMO}/rewards`);
    // The reward carries the consensus time of the transfer that triggered it, which links the two
    // records.
    assert.deepEqual(rewards.rewards, [
      { account_id: DEMO, amount: reward, timestamp: paid.consensus_timestamp },
    ]);
    assert.deepEqual(rewards.links, { next: null });

    // Earning goes on from the period that paid; stopping ends it.
    await endPeriod();
    // One ended period is enough here, where two were needed after staking: a payout does not
    // bring another partial period without earnings.
    assert.ok((await mirror(backend, `/api/v1/accounts/${DEMO}`)).pending_reward > 0);
    const stop = await stake(null).execute(demo);
    assert.equal((await stop.getReceipt(demo)).status.toString(), 'SUCCESS');
    account = await mirror(backend, `/api/v1/accounts/${DEMO}`);
    assert.equal(account.staked_node_id, null);
    assert.equal(account.stake_period_start, null);
    assert.equal(account.pending_reward, 0);
    // The update that stops staking is itself a transaction of demo's, so it pays out what was
    // pending: one reward from the transfer and one from the stop.
    assert.equal((await mirror(backend, `/api/v1/accounts/${DEMO}/rewards`)).rewards.length, 2);
  });
});
