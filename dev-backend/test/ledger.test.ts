import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { ACCOUNT_HISTORY_SQL } from '../src/ledger';
import type { RunningBackend } from '../src/server';
import { api, browserSdk, type SdkModule, sdkClient, seedKey, signIn, start } from './helpers';

const DEMO = '0.0.1002';
const FRIEND = '0.0.1003';
const FEE = 85_000;
const HBAR = 100_000_000;

describe('emulated node driven by the SDK web client', () => {
  let backend: RunningBackend;
  let sdk: SdkModule;
  let demoKey: string;
  let client: ReturnType<typeof sdkClient>;

  before(async () => {
    backend = await start();
    sdk = await browserSdk();
    demoKey = seedKey(backend, 'demo@ravlo.app').privateKey;
    client = sdkClient(sdk, backend, { accountId: DEMO, privateKey: demoKey });
  });
  after(async () => {
    client.close();
    await backend.close();
  });

  const transfer = (from: string, to: string, tinybars: number) =>
    new sdk.TransferTransaction()
      .addHbarTransfer(from, sdk.Hbar.fromTinybars(-tinybars))
      .addHbarTransfer(to, sdk.Hbar.fromTinybars(tinybars))
      .setMaxTransactionFee(new sdk.Hbar(2.5));

  test('a signed transfer gets a SUCCESS receipt, moves the balances and appears in the mirror', async () => {
    const before = {
      demo: backend.backend.ledger.balance(1002)!,
      friend: backend.backend.ledger.balance(1003)!,
    };
    const response = await transfer(DEMO, FRIEND, 150_000_000)
      .setTransactionMemo('Lunch "split" \\ ok')
      .execute(client);
    const receipt = await response.getReceipt(client);
    assert.equal(receipt.status.toString(), 'SUCCESS');
    assert.equal(backend.backend.ledger.balance(1002), before.demo - 150_000_000 - FEE);
    assert.equal(backend.backend.ledger.balance(1003), before.friend + 150_000_000);

    // The app turns the SDK's 0.0.P@S.N into 0.0.P-S-N with the nanoseconds padded.
    const [payer, time] = response.transactionId.toString().split('@') as [string, string];
    const mirrorId = `${payer}-${time.replace('.', '-')}`;
    const token = await signIn(backend, 'demo@ravlo.app', 'demo-pass-1');
    const found = await api(backend, 'GET', '/consumer/mirror/transaction', {
      transactionId: mirrorId,
      access_token: token,
    });
    assert.equal(found.status, 200);
    const record = found.body.data;
    assert.equal(record.transaction_id, mirrorId);
    assert.equal(record.name, 'CRYPTOTRANSFER');
    assert.equal(record.result, 'SUCCESS');
    assert.equal(record.failed, false);
    assert.equal(record.charged_tx_fee, FEE);
    assert.equal(Buffer.from(record.memo_base64, 'base64').toString('utf8'), 'Lunch "split" \\ ok');
    assert.equal(record.node, '0.0.3');
    assert.match(record.consensus_timestamp, /^\d+\.\d{9}$/);
    assert.equal(record.valid_start_timestamp, time);
    assert.equal(Buffer.from(record.transaction_hash, 'base64').length, 48);
    assert.deepEqual(record.transfers, [
      { account: '0.0.3', amount: 5_000 },
      { account: '0.0.98', amount: 80_000 },
      { account: DEMO, amount: -150_000_000 - FEE },
      { account: FRIEND, amount: 150_000_000 },
    ]);
    const list = await api(backend, 'GET', '/consumer/mirror/account/transactions', {
      accountId: DEMO,
      order: 'desc',
      access_token: token,
    });
    assert.equal(list.body.data[0].transaction_id, mirrorId);
  });

  test('prechecks answer the codes the SDK reports', async () => {
    const strangerKey = sdk.PrivateKey.generateED25519();
    const cases: { name: string; build: () => Promise<unknown>; status: string }[] = [
      {
        name: 'signed with a key that is not the account key',
        build: async () => {
          const stranger = sdk.Client.forNetwork({ [`127.0.0.1:${backend.port}`]: '0.0.3' });
          stranger.setOperator(DEMO, strangerKey);
          try {
            return await transfer(DEMO, FRIEND, 1).execute(stranger);
          } finally {
            stranger.close();
          }
        },
        status: 'INVALID_SIGNATURE',
      },
      {
        name: 'debiting an account that did not sign',
        build: () => transfer(FRIEND, DEMO, 1).execute(client),
        status: 'INVALID_SIGNATURE',
      },
      {
        name: 'a memo over 100 bytes',
        build: () => transfer(DEMO, FRIEND, 1).setTransactionMemo('é'.repeat(51)).execute(client),
        status: 'MEMO_TOO_LONG',
      },
      {
        name: 'a maximum fee below the fee',
        build: () =>
          transfer(DEMO, FRIEND, 1)
            .setMaxTransactionFee(sdk.Hbar.fromTinybars(FEE - 1))
            .execute(client),
        status: 'INSUFFICIENT_TX_FEE',
      },
      {
        name: 'an unknown recipient',
        build: () => transfer(DEMO, '0.0.424242', 1).execute(client),
        status: 'INVALID_ACCOUNT_ID',
      },
      {
        name: 'transfers that do not sum to zero',
        build: () =>
          new sdk.TransferTransaction()
            .addHbarTransfer(DEMO, sdk.Hbar.fromTinybars(-5))
            .addHbarTransfer(FRIEND, sdk.Hbar.fromTinybars(4))
            .execute(client),
        status: 'INVALID_ACCOUNT_AMOUNTS',
      },
      {
        name: 'an empty transfer list',
        build: () => new sdk.TransferTransaction().execute(client),
        status: 'INVALID_ACCOUNT_AMOUNTS',
      },
      {
        name: 'a transfer list that moves nothing',
        build: () =>
          new sdk.TransferTransaction()
            .addHbarTransfer(DEMO, sdk.Hbar.fromTinybars(0))
            .addHbarTransfer(FRIEND, sdk.Hbar.fromTinybars(0))
            .execute(client),
        status: 'INVALID_ACCOUNT_AMOUNTS',
      },
      {
        name: 'a valid start too long ago',
        build: () =>
          transfer(DEMO, FRIEND, 1)
            .setTransactionId(
              sdk.TransactionId.withValidStart(
                sdk.AccountId.fromString(DEMO),
                sdk.Timestamp.fromDate(new Date(Date.now() - 600_000)),
              ),
            )
            .execute(client),
        status: 'TRANSACTION_EXPIRED',
      },
    ];
    for (const c of cases) {
      const before = backend.backend.ledger.balance(1002);
      await assert.rejects(c.build(), (error: Error & { status?: { toString(): string } }) => {
        assert.equal(error.status?.toString(), c.status, c.name);
        return true;
      });
      assert.equal(backend.backend.ledger.balance(1002), before, `${c.name}: nothing charged`);
    }
  });

  test('a payer without enough for the fee is refused; one without enough for the amount pays the fee and fails', async () => {
    const poorKey = sdk.PrivateKey.generateED25519();
    const poor = backend.backend.db.transaction(() => {
      const num = backend.backend.ledger.createAccount(poorKey.publicKey.toStringRaw());
      backend.backend.ledger.internalTransfer({
        payer: 2,
        transfers: [
          { account: 2, amount: -50_000 },
          { account: num, amount: 50_000 },
        ],
      });
      return num;
    })();
    const poorClient = sdkClient(sdk, backend, {
      accountId: `0.0.${poor}`,
      privateKey: poorKey.toStringDer(),
    });
    try {
      await assert.rejects(
        transfer(`0.0.${poor}`, FRIEND, 1).execute(poorClient),
        (e: Error & { status?: unknown }) => {
          assert.equal(String(e.status), 'INSUFFICIENT_PAYER_BALANCE');
          return true;
        },
      );
      backend.backend.ledger.internalTransfer({
        payer: 2,
        transfers: [
          { account: 2, amount: -HBAR },
          { account: poor, amount: HBAR },
        ],
      });
      const response = await transfer(`0.0.${poor}`, FRIEND, 5 * HBAR).execute(poorClient);
      await assert.rejects(response.getReceipt(poorClient), (e: Error & { status?: unknown }) => {
        assert.equal(String(e.status), 'INSUFFICIENT_ACCOUNT_BALANCE');
        return true;
      });
      assert.equal(backend.backend.ledger.balance(poor), 50_000 + HBAR - FEE);
      const [payer, time] = response.transactionId.toString().split('@') as [string, string];
      const record = backend.backend.ledger.visibleTransaction(
        `${payer}-${time.replace('.', '-')}`,
      );
      assert.equal(record?.failed, true);
      assert.deepEqual(
        record?.transfers.find((t) => t.account === `0.0.${poor}`),
        { account: `0.0.${poor}`, amount: -FEE },
      );
    } finally {
      poorClient.close();
    }
  });

  test('a transaction sent twice is a duplicate', async () => {
    const tx = await transfer(DEMO, FRIEND, 10)
      .freezeWith(client)
      .sign(sdk.PrivateKey.fromStringDer(demoKey));
    const bytes = tx.toBytes();
    await (await tx.execute(client)).getReceipt(client);
    const again = sdk.Transaction.fromBytes(bytes);
    await assert.rejects(again.execute(client), (e: Error & { status?: unknown }) => {
      assert.equal(String(e.status), 'DUPLICATE_TRANSACTION');
      return true;
    });
  });

  test('50 concurrent transfers never overdraw and each accepted one is recorded once', async () => {
    const key = sdk.PrivateKey.generateED25519();
    const num = backend.backend.db.transaction(() => {
      const n = backend.backend.ledger.createAccount(key.publicKey.toStringRaw());
      // Enough for 20 transfers of 1 HBAR with their fees.
      const funds = 20 * (HBAR + FEE);
      backend.backend.ledger.internalTransfer({
        payer: 2,
        transfers: [
          { account: 2, amount: -funds },
          { account: n, amount: funds },
        ],
      });
      return n;
    })();
    const payer = `0.0.${num}`;
    const payerClient = sdkClient(sdk, backend, {
      accountId: payer,
      privateKey: key.toStringDer(),
    });
    try {
      const outcomes = await Promise.all(
        Array.from({ length: 50 }, async () => {
          try {
            const response = await transfer(payer, FRIEND, HBAR).execute(payerClient);
            const receipt = await response.getReceipt(payerClient).then(
              (r) => r.status.toString(),
              (e: { status?: unknown }) => String(e.status),
            );
            return { id: response.transactionId.toString(), receipt };
          } catch (e) {
            return { id: null, receipt: String((e as { status?: unknown }).status) };
          }
        }),
      );
      const balance = backend.backend.ledger.balance(num)!;
      assert.ok(balance >= 0, 'balance never below zero');
      const succeeded = outcomes.filter((o) => o.receipt === 'SUCCESS');
      assert.ok(succeeded.length >= 1 && succeeded.length <= 20);
      const history = backend.backend.ledger.transactionsOf(num, 'desc', 100, Date.now() + 1);
      const ids = history
        .filter((r) => r.name === 'CRYPTOTRANSFER' && r.transaction_id.startsWith(`${payer}-`))
        .map((r) => r.transaction_id);
      const accepted = outcomes
        .filter((o) => o.id !== null)
        .map((o) => {
          const [p, t] = o.id!.split('@') as [string, string];
          return `${p}-${t.replace('.', '-')}`;
        });
      assert.equal(new Set(ids).size, ids.length, 'no record twice');
      assert.deepEqual([...ids].sort(), [...accepted].sort(), 'every accepted transfer recorded');
      const paid = history.reduce(
        (sum, r) => sum + (r.transfers.find((t) => t.account === payer)?.amount ?? 0),
        0,
      );
      assert.equal(balance, paid, 'the balance is the sum of the recorded transfers');
    } finally {
      payerClient.close();
    }
  });
});

test('an account history is read newest first from an index, without sorting the account', async () => {
  const backend = await start();
  try {
    const { db, ledger } = backend.backend;
    const plan = db
      .prepare<[number, number, number], { detail: string }>(
        `EXPLAIN QUERY PLAN ${ACCOUNT_HISTORY_SQL}`,
      )
      .all(1002, Date.now(), 100)
      .map((row) => row.detail);
    assert.ok(!plan.some((step) => /TEMP B-TREE/.test(step)), plan.join('; '));
    assert.ok(
      plan.some((step) => /INDEX transfers_account/.test(step)),
      plan.join('; '),
    );

    // Newest first by consensus time, also for transactions recorded with an earlier time.
    ledger.internalTransfer({
      payer: 1002,
      transfers: [
        { account: 1002, amount: -1 },
        { account: 1003, amount: 1 },
      ],
      atMs: Date.now() - 86_400_000 * 400,
    });
    const history = ledger.transactionsOf(1002, 'desc', 100);
    const times = history.map((t) => t.consensus_timestamp);
    assert.ok(times.length > 10);
    assert.deepEqual(
      times,
      [...times].sort((a, b) => Number(b) - Number(a)),
    );
    assert.deepEqual(
      ledger.transactionsOf(1002, 'desc', 3).map((t) => t.transaction_id),
      history.slice(0, 3).map((t) => t.transaction_id),
    );
  } finally {
    await backend.close();
  }
});

test('a restart on the same data folder keeps every committed transfer', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ravlo-restart-'));
  try {
    const first = await start({ dataDir });
    const sdk = await browserSdk();
    const key = seedKey(first, 'demo@ravlo.app').privateKey;
    const client = sdkClient(sdk, first, { accountId: DEMO, privateKey: key });
    const ids: string[] = [];
    for (let i = 0; i < 3; i++) {
      const response = await new sdk.TransferTransaction()
        .addHbarTransfer(DEMO, sdk.Hbar.fromTinybars(-(i + 1)))
        .addHbarTransfer(FRIEND, sdk.Hbar.fromTinybars(i + 1))
        .execute(client);
      await response.getReceipt(client);
      ids.push(response.transactionId.toString());
    }
    client.close();
    const balances = [first.backend.ledger.balance(1002), first.backend.ledger.balance(1003)];
    await first.close();

    const second = await start({ dataDir });
    try {
      assert.deepEqual(
        [second.backend.ledger.balance(1002), second.backend.ledger.balance(1003)],
        balances,
      );
      for (const id of ids) {
        const [p, t] = id.split('@') as [string, string];
        assert.equal(
          second.backend.ledger.visibleTransaction(`${p}-${t.replace('.', '-')}`)?.result,
          'SUCCESS',
        );
      }
      assert.equal(seedKey(second, 'demo@ravlo.app').privateKey, key, 'seeded once');
    } finally {
      await second.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

test("the web build's exchange account is the seeded shop's", async () => {
  const backend = await start();
  try {
    const script = JSON.parse(
      fs.readFileSync(path.resolve(__dirname, '../../package.json'), 'utf8'),
    ).scripts['export:web'] as string;
    const named = /RAVLO_EXCHANGE_ACCOUNTS-([\d.]+)/.exec(script)?.[1];
    const shop = backend.backend.userByEmail('shop@ravlo.app')?.hedera_account_num;
    assert.equal(named, `0.0.${shop}`);
  } finally {
    await backend.close();
  }
});
