/*
 * Asks the backend's mirror node interface for accounts, transactions, tokens, NFTs and network
 * data and compares the answers with the seeded ledger down to number and string types. Lists are
 * followed through links.next, whose path goes back into the same request helper. The tests in the
 * group share one backend; the last of them sends tokens and mints NFTs for the friend's account,
 * so it stands after those that count on seeded holdings. A separate test restarts a backend on a
 * data folder whose token data was removed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { RunningBackend } from '../src/server';
import { start } from './helpers';

const DEMO = '0.0.1002';
const FRIEND = '0.0.1003';
const DOLLAR = '0.0.5001';
const POINTS = '0.0.5002';
const CRITTERS = '0.0.5003';

/**
 * Accepts the relative path found in links.next as it is, since it is resolved against the
 * backend's address. The body is parsed as JSON, so pages and pictures are fetched directly
 * instead.
 */
async function get(backend: RunningBackend, path: string) {
  const answer = await fetch(new URL(path, backend.url));
  return {
    status: answer.status,
    type: answer.headers.get('content-type') ?? '',
    body: await answer.json(),
  };
}

/**
 * Ten digits of seconds and nine of nanoseconds. The fixed width is what lets the timestamps be
 * sorted as strings further down.
 */
const TIMESTAMP = /^\d{10}\.\d{9}$/;

describe('the mirror node interface over the local ledger', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await start();
  });
  after(() => backend.close());

  test('an account: numbers as numbers, timestamps as strings, token balances and staking', async () => {
    const { status, body } = await get(backend, `/api/v1/accounts/${DEMO}?limit=5`);
    assert.equal(status, 200);
    assert.equal(body.account, DEMO);
    // 2,600 hbar in tinybars, which is 260,000,000,000.
    assert.equal(body.balance.balance, 2600 * 100_000_000);
    assert.match(body.balance.timestamp, TIMESTAMP);
    // A token stays in the list with a balance of 0, and for the NFT collection the balance is the
    // number of pieces held.
    assert.deepEqual(body.balance.tokens, [
      { token_id: DOLLAR, balance: 123456 },
      { token_id: POINTS, balance: 0 },
      { token_id: CRITTERS, balance: 3 },
    ]);
    assert.equal(body.key._type, 'ED25519');
    // The address is the account number in hex, padded to 20 bytes: 0x3ea is 3 × 256 + 14 × 16 +
    // 10 = 1002.
    assert.equal(body.evm_address, '0x00000000000000000000000000000000000003ea');
    assert.equal(body.receiver_sig_required, false);
    assert.equal(body.staked_node_id, null);
    assert.equal(body.stake_period_start, null);
    assert.equal(body.pending_reward, 0);
    assert.equal(body.decline_reward, false);
    assert.equal(body.transactions.length, 5);
    // The link keeps the limit and adds the timestamp to go on from; lt: leads to older records.
    assert.match(
      body.links.next,
      /^\/api\/v1\/accounts\/0\.0\.1002\?limit=5&timestamp=lt:\d{10}\.\d{9}$/,
    );
    // The same account by its bare number and by its EVM address.
    for (const id of ['1002', '0.1002', '0x00000000000000000000000000000000000003ea'])
      assert.equal((await get(backend, `/api/v1/accounts/${id}`)).body.account, DEMO);
  });

  test('errors are written as the mirror writes them', async () => {
    // Each case is a path, the expected status and the exact message. An id that cannot be read
    // gives 400, while a readable one that is not on the ledger gives 404.
    const cases: [string, number, string][] = [
      ['/api/v1/accounts/0.0.424242', 404, 'Not found'],
      ['/api/v1/accounts/not-an-id', 400, 'Invalid parameter: idOrAliasOrEvmAddress'],
      ['/api/v1/accounts/1.2.3', 400, 'Invalid parameter: idOrAliasOrEvmAddress'],
      ['/api/v1/tokens/0.0.999999', 404, 'Not found'],
      ['/api/v1/transactions?limit=0', 400, 'Invalid parameter: limit'],
      ['/api/v1/transactions?limit=ten', 400, 'Invalid parameter: limit'],
      ['/api/v1/transactions?order=up', 400, 'Invalid parameter: order'],
      ['/api/v1/transactions?timestamp=yesterday', 400, 'Invalid parameter: timestamp'],
      ['/api/v1/transactions?account.id=0.0.x', 400, 'Invalid parameter: account.id'],
      ['/api/v1/transactions?colour=red', 400, 'Unknown query parameter: colour'],
      ['/api/v1/transactions/0.0.1002-1-1', 404, 'Not found'],
      ['/api/v1/accounts/0.0.1002/nfts?serialnumber=1', 400, 'Invalid parameter: serialnumber'],
      ['/api/v1/nothing/here', 404, 'Not found'],
    ];
    for (const [path, status, message] of cases) {
      const answer = await get(backend, path);
      assert.equal(answer.status, status, path);
      // Comparing the whole body makes sure that nothing stands beside the one message.
      assert.deepEqual(answer.body, { _status: { messages: [{ message }] } }, path);
      assert.match(answer.type, /application\/json/);
    }
    // Kept apart from the table because only the start of this message is checked.
    const badId = await get(backend, '/api/v1/transactions/0.0.1002@1.2');
    assert.equal(badId.status, 400);
    assert.match(badId.body._status.messages[0].message, /^Invalid Transaction id/);
  });

  test('transactions page by links.next with limit and order, 25 by default and 100 at most', async () => {
    // Collects the demo account's whole history. Later checks pick records from it by position, so
    // it must stay complete and newest first.
    const all: any[] = [];
    // The small page size forces several rounds; the loop ends when the mirror gives no further
    // link.
    let next: string | null = `/api/v1/transactions?account.id=${DEMO}&limit=4`;
    while (next) {
      const page: { body: { transactions: any[]; links: { next: string | null } } } = await get(
        backend,
        next,
      );
      assert.ok(page.body.transactions.length <= 4);
      all.push(...page.body.transactions);
      next = page.body.links.next;
      // The account filter must travel along in the link, or later pages would show other
      // accounts' records.
      if (next) assert.match(next, /account\.id=0\.0\.1002&limit=4&timestamp=lt:/);
    }
    const times = all.map((t) => t.consensus_timestamp);
    assert.deepEqual([...times].sort().reverse(), times, 'newest first');
    // A cursor that included its own record would bring the last one of each page back on the
    // next.
    assert.equal(new Set(times).size, times.length, 'no record twice');
    // The same history in one request must match the pages put together, which needs it to fit in
    // 100 records.
    const everything = await get(backend, `/api/v1/transactions?account.id=${DEMO}&limit=100`);
    assert.deepEqual(
      everything.body.transactions.map((t: any) => t.transaction_id),
      all.map((t) => t.transaction_id),
    );
    const ascending = await get(
      backend,
      `/api/v1/transactions?account.id=${DEMO}&order=asc&limit=3`,
    );
    // Ascending order starts at the oldest, so the expected page is the last three of the
    // collected list turned round.
    assert.deepEqual(
      ascending.body.transactions.map((t: any) => t.transaction_id),
      all
        .slice(-3)
        .reverse()
        .map((t) => t.transaction_id),
    );
    // In ascending order the cursor points the other way, to records after the last one shown.
    assert.match(ascending.body.links.next, /order=asc&limit=3&timestamp=gt:/);
    // Enough records on the ledger for the default page and the largest one.
    for (let i = 0; i < 80; i++)
      backend.backend.tokens.sendFromTreasury({ token: 5002, to: 1003, amount: 1 });
    // With no limit given the page holds 25 records. A limit above 100 is lowered to 100 and not
    // refused, unlike a limit of 0.
    assert.equal((await get(backend, '/api/v1/transactions')).body.transactions.length, 25);
    assert.equal(
      (await get(backend, '/api/v1/transactions?limit=1000')).body.transactions.length,
      100,
    );

    // The transfers just added go from the treasury to another account, so the demo history
    // collected above still holds for this comparison.
    const failed = await get(backend, `/api/v1/transactions?account.id=${DEMO}&result=fail`);
    assert.deepEqual(
      failed.body.transactions.map((t: any) => t.transaction_id),
      all.filter((t) => t.result !== 'SUCCESS').map((t) => t.transaction_id),
    );
    // Without a failed record in the seed data the comparison above would pass on two empty lists.
    assert.ok(failed.body.transactions.length > 0);
    const mints = await get(backend, '/api/v1/transactions?transactiontype=tokenmint&limit=100');
    // Reduced to distinct names, the list must be exactly this one, which also fails if the filter
    // finds nothing.
    assert.deepEqual([...new Set(mints.body.transactions.map((t: any) => t.name))], ['TOKENMINT']);
    // Leaves out the second newest record, so a page of three has to move up and hold the first,
    // third and fourth.
    const skipped = all[1].consensus_timestamp;
    const without = await get(
      backend,
      `/api/v1/transactions?account.id=${DEMO}&limit=3&timestamp=ne:${skipped}`,
    );
    assert.deepEqual(
      without.body.transactions.map((t: any) => t.consensus_timestamp),
      [all[0], all[2], all[3]].map((t) => t.consensus_timestamp),
    );

    // A record as the mirror writes it, found again by its id.
    const tokenRecord = all.find((t) => t.token_transfers[0]?.amount === -123456);
    assert.deepEqual(tokenRecord.token_transfers, [
      { token_id: DOLLAR, account: '0.0.2', amount: -123456, is_approval: false },
      { token_id: DOLLAR, account: DEMO, amount: 123456, is_approval: false },
    ]);
    const nftRecord = all.find((t) => t.nft_transfers.length > 0);
    assert.equal(nftRecord.token_transfers.length, 0, 'an NFT moves in nft_transfers alone');
    assert.deepEqual(Object.keys(nftRecord.nft_transfers[0]).sort(), [
      'is_approval',
      'receiver_account_id',
      'sender_account_id',
      'serial_number',
      'token_id',
    ]);
    // Looking a record up by id must give the same fields as the list, wrapped in a list of one.
    const one = await get(backend, `/api/v1/transactions/${tokenRecord.transaction_id}`);
    assert.deepEqual(one.body, { transactions: [tokenRecord] });
    // The types differ between similar fields: the charged fee is a number, while the maximum fee
    // and the valid duration are strings. A client that parses strictly depends on this.
    assert.equal(typeof tokenRecord.charged_tx_fee, 'number');
    assert.equal(typeof tokenRecord.max_fee, 'string');
    assert.equal(typeof tokenRecord.valid_duration_seconds, 'string');
    assert.deepEqual(tokenRecord.staking_reward_transfers, []);
  });

  test('tokens: decimals a number in the account relationship and a string in the token', async () => {
    const relations = await get(backend, `/api/v1/accounts/${DEMO}/tokens?limit=2`);
    // The creation time is copied from the answer because it is not fixed, so for that field only
    // its presence is checked.
    assert.deepEqual(relations.body.tokens[0], {
      automatic_association: true,
      balance: 123456,
      created_timestamp: relations.body.tokens[0].created_timestamp,
      decimals: 2,
      freeze_status: 'NOT_APPLICABLE',
      kyc_status: 'NOT_APPLICABLE',
      token_id: DOLLAR,
    });
    // The cursor is the last token of this page, and gt: makes the next page begin after it.
    assert.equal(
      relations.body.links.next,
      `/api/v1/accounts/${DEMO}/tokens?limit=2&token.id=gt:${POINTS}`,
    );
    const rest = await get(backend, relations.body.links.next);
    assert.deepEqual(
      rest.body.tokens.map((t: any) => t.token_id),
      [CRITTERS],
    );

    const token = await get(backend, `/api/v1/tokens/${DOLLAR}`);
    // The same value is the number 2 in the account's relationship above.
    assert.equal(token.body.decimals, '2');
    assert.equal(token.body.name, 'Ravlo Dollar');
    assert.equal(token.body.type, 'FUNGIBLE_COMMON');
    // Amounts are in the smallest unit, so with two decimals this supply is 1,000,000.00.
    assert.equal(token.body.total_supply, '100000000');
    assert.equal(token.body.treasury_account_id, '0.0.2');
    const explorer = await fetch(new URL(`/dev/explorer/token/${DOLLAR}`, backend.url));
    assert.equal(explorer.status, 200);
    assert.match(await explorer.text(), /<td class="mono" id="name">Ravlo Dollar<\/td>/);
    assert.equal((await fetch(new URL('/dev/explorer/token/0.0.424242', backend.url))).status, 404);
    const collection = await get(backend, `/api/v1/tokens/${CRITTERS}`);
    assert.equal(collection.body.type, 'NON_FUNGIBLE_UNIQUE');
    assert.equal(collection.body.decimals, '0');
  });

  test('the token list of an account: names, symbols and number decimals, by pages', async () => {
    const first = await get(backend, `/api/v1/tokens?account.id=${DEMO}&limit=2`);
    assert.equal(first.status, 200);
    // Here the decimals are a number again, unlike in the answer for a single token. The metadata
    // is copied from the answer and so only has to be present.
    assert.deepEqual(first.body.tokens[0], {
      admin_key: null,
      decimals: 2,
      metadata: first.body.tokens[0].metadata,
      name: 'Ravlo Dollar',
      symbol: 'RUSD',
      token_id: DOLLAR,
      type: 'FUNGIBLE_COMMON',
    });
    assert.equal(
      first.body.links.next,
      `/api/v1/tokens?account.id=${DEMO}&limit=2&token.id=gt:${POINTS}`,
    );
    const rest = await get(backend, first.body.links.next);
    assert.deepEqual(
      rest.body.tokens.map((t: any) => [t.token_id, t.type]),
      [[CRITTERS, 'NON_FUNGIBLE_UNIQUE']],
    );
    // The last page has a null link, which is what stops a client that follows the links.
    assert.equal(rest.body.links.next, null);
    const fungible = await get(backend, `/api/v1/tokens?account.id=${DEMO}&type=FUNGIBLE_COMMON`);
    assert.deepEqual(
      fungible.body.tokens.map((t: any) => t.token_id),
      [DOLLAR, POINTS],
    );
    // An account that holds no token has an empty list; a bad filter is refused.
    assert.deepEqual((await get(backend, '/api/v1/tokens?account.id=0.0.424242&limit=1')).body, {
      tokens: [],
      links: { next: null },
    });
    // Three kinds of refusal: a value outside the known types, a filter given twice, and a
    // parameter that this list does not take.
    for (const [query, message] of [
      ['type=COINS', 'Invalid parameter: type'],
      [`account.id=${DEMO}&account.id=${FRIEND}`, 'Invalid parameter: account.id'],
      ['publickey=00', 'Unknown query parameter: publickey'],
    ]) {
      const refused = await get(backend, `/api/v1/tokens?${query}`);
      assert.equal(refused.status, 400);
      assert.deepEqual(refused.body, { _status: { messages: [{ message }] } });
    }
  });

  test('NFTs with HIP-412 metadata the local gateway serves, and one without metadata', async () => {
    const { body } = await get(backend, `/api/v1/accounts/${DEMO}/nfts`);
    // Higher serials come first. Serial 2 is missing because the friend holds it, as the end of
    // this test checks.
    assert.deepEqual(
      body.nfts.map((n: any) => [n.token_id, n.serial_number]),
      [
        [CRITTERS, 4],
        [CRITTERS, 3],
        [CRITTERS, 1],
      ],
    );
    // By the order above, index 0 is serial 4, the piece without metadata, and index 2 is serial
    // 1.
    assert.equal(body.nfts[0].metadata, '');
    const address = Buffer.from(body.nfts[2].metadata, 'base64').toString('utf8');
    assert.match(address, /^ipfs:\/\/b[a-z2-7]+$/);
    const json = await fetch(new URL(`/ipfs/${address.slice(7)}`, backend.url));
    assert.equal(json.status, 200);
    const metadata = await json.json();
    assert.equal(metadata.name, 'Ravlo Fox #1');
    assert.equal(metadata.type, 'image/png');
    assert.match(metadata.image, /^ipfs:\/\//);
    const picture = await fetch(new URL(`/ipfs/${metadata.image.slice(7)}`, backend.url));
    assert.equal(picture.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // A PNG file has these three letters at bytes 1 to 3, after one leading byte, so real picture
    // data has to come back and not just the right header.
    assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
    assert.equal((await fetch(new URL('/ipfs/bafkreinothere', backend.url))).status, 404);

    const paged = await get(backend, `/api/v1/accounts/${DEMO}/nfts?limit=2`);
    // The cursor has two parts, since one collection can span pages: lte: keeps the same token in,
    // and lt:3 goes on below the last serial shown. That leaves serial 1.
    assert.equal(
      paged.body.links.next,
      `/api/v1/accounts/${DEMO}/nfts?limit=2&token.id=lte:${CRITTERS}&serialnumber=lt:3`,
    );
    const second = await get(backend, paged.body.links.next);
    assert.deepEqual(
      second.body.nfts.map((n: any) => n.serial_number),
      [1],
    );
    assert.equal(
      (await get(backend, `/api/v1/accounts/${FRIEND}/nfts`)).body.nfts[0].serial_number,
      2,
    );
  });

  test('network nodes and stake', async () => {
    // There are three nodes, numbered from 0, so a limit of two leaves node 2 for the second page.
    const first = await get(backend, '/api/v1/network/nodes?limit=2');
    assert.equal(first.body.nodes.length, 2);
    const node0 = first.body.nodes[0];
    assert.equal(node0.node_id, 0);
    assert.equal(node0.node_account_id, '0.0.3');
    assert.equal(typeof node0.reward_rate_start, 'number');
    assert.ok(node0.reward_rate_start > 0);
    assert.match(node0.staking_period.from, TIMESTAMP);
    assert.equal(first.body.links.next, '/api/v1/network/nodes?limit=2&node.id=gt:1');
    const rest = await get(backend, first.body.links.next);
    assert.deepEqual(
      rest.body.nodes.map((n: any) => n.node_id),
      [2],
    );
    assert.equal(rest.body.links.next, null);
    const stake = await get(backend, '/api/v1/network/stake');
    // The period is given in minutes; 1440 of them make one day.
    assert.equal(stake.body.staking_period_duration, 1440);
    assert.equal(typeof stake.body.stake_total, 'number');
    assert.match(stake.body.staking_period.to, TIMESTAMP);
  });

  test('the developer page sends a token and mints an NFT, and the mirror shows both', async () => {
    const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
      fetch(new URL(path, backend.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
    // A request that names a foreign origin is refused, while those below, sent without an Origin
    // header, are accepted.
    const refused = await post(
      '/dev/tokens/send',
      { token: DOLLAR, to: FRIEND, amount: 1 },
      { origin: 'https://evil.example' },
    );
    assert.equal(refused.status, 403);
    const sent = await post('/dev/tokens/send', { token: DOLLAR, to: FRIEND, amount: 250 });
    assert.equal(sent.status, 200);
    const { transactionId } = (await sent.json()).data;
    // The id from the developer page's answer is enough to find the transfer in the mirror.
    const record = (await get(backend, `/api/v1/transactions/${transactionId}`)).body
      .transactions[0];
    assert.deepEqual(
      record.token_transfers.map((t: any) => [t.account, t.amount]),
      [
        ['0.0.2', -250],
        [FRIEND, 250],
      ],
    );
    const relations = await get(backend, `/api/v1/accounts/${FRIEND}/tokens?token.id=${DOLLAR}`);
    // The friend starts with 5,000 units and receives 250 here. The refused request must not have
    // counted, and earlier tests may not send this token to the friend.
    assert.equal(relations.body.tokens[0].balance, 5250);
    // An NFT collection cannot be sent by amount, so it gets 400; so does a receiver that does not
    // exist, below.
    assert.equal(
      (await post('/dev/tokens/send', { token: CRITTERS, to: FRIEND, amount: 1 })).status,
      400,
    );
    assert.equal(
      (await post('/dev/tokens/send', { token: DOLLAR, to: '0.0.77777', amount: 1 })).status,
      400,
    );

    // An account marked as taking only transfers it signs says so in its mirror record.
    const sigRequired = async () =>
      (await get(backend, `/api/v1/accounts/${FRIEND}?transactions=false`)).body
        .receiver_sig_required;
    // In a JSON request a missing required field means yes; it takes an explicit false to clear
    // the mark.
    assert.equal((await post('/dev/accounts/receiver-signature', { account: FRIEND })).status, 200);
    assert.equal(await sigRequired(), true);
    await post('/dev/accounts/receiver-signature', { account: FRIEND, required: false });
    assert.equal(await sigRequired(), false);
    assert.equal(
      (await post('/dev/accounts/receiver-signature', { account: '0.0.77777' })).status,
      400,
    );
    // The page's form: the box ticked marks it, unticked clears it.
    const form = (fields: string) =>
      fetch(new URL('/dev/accounts/receiver-signature', backend.url), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: fields,
        redirect: 'manual',
      });
    assert.equal((await form(`account=${FRIEND}&required=on`)).status, 303);
    assert.equal(await sigRequired(), true);
    // A browser leaves an unticked box out of the form entirely, so here a missing field means no,
    // the opposite of the JSON request above.
    await form(`account=${FRIEND}`);
    assert.equal(await sigRequired(), false);

    const minted = await post('/dev/nfts/mint', { to: FRIEND, name: 'Test Badger' });
    const { serial } = (await minted.json()).data;
    const nfts = (await get(backend, `/api/v1/accounts/${FRIEND}/nfts`)).body.nfts;
    // Looked up by the serial from the mint answer, so the check does not depend on where the new
    // piece stands in the list.
    const nft = nfts.find((n: any) => n.serial_number === serial);
    const cid = Buffer.from(nft.metadata, 'base64').toString('utf8').slice(7);
    const metadata = await (await fetch(new URL(`/ipfs/${cid}`, backend.url))).json();
    assert.equal(metadata.name, 'Test Badger');
    // The word none asks for a piece with empty metadata.
    const bare = await post('/dev/nfts/mint', { to: FRIEND, metadata: 'none' });
    const bareSerial = (await bare.json()).data.serial;
    const after = (await get(backend, `/api/v1/accounts/${FRIEND}/nfts`)).body.nfts;
    assert.equal(after.find((n: any) => n.serial_number === bareSerial).metadata, '');
    const linked = await post('/dev/nfts/mint', { to: FRIEND, metadata: 'https://nft.example/7' });
    const linkedSerial = (await linked.json()).data.serial;
    const withLink = (await get(backend, `/api/v1/accounts/${FRIEND}/nfts`)).body.nfts;
    assert.equal(
      withLink.find((n: any) => n.serial_number === linkedSerial).metadata,
      Buffer.from('https://nft.example/7').toString('base64'),
    );
  });
});

test('a data folder seeded before tokens and staking gets them on its next start', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ravlo-tokens-'));
  try {
    const first = await start({ dataDir });
    // Only the rows go and the tables stay, so the second start finds the token data empty, not
    // absent.
    for (const table of [
      'token_defs',
      'token_balances',
      'nfts',
      'token_transfers',
      'nft_transfers',
    ])
      first.backend.db.prepare(`DELETE FROM ${table}`).run();
    // Account 800 is removed too, and its balance is checked again after the restart.
    first.backend.db.prepare('DELETE FROM accounts WHERE num = 800').run();
    // The first backend has to let go of the folder before the second opens it.
    await first.close();
    const second = await start({ dataDir });
    try {
      const tokens = await get(second, `/api/v1/accounts/${DEMO}/tokens`);
      assert.deepEqual(
        tokens.body.tokens.map((t: any) => [t.token_id, t.balance]),
        [
          [DOLLAR, 123456],
          [POINTS, 0],
          [CRITTERS, 3],
        ],
      );
      // The account is back with 1,000,000 hbar, and the demo account keeps its 2,600: adding the
      // tokens afterwards must not change hbar balances that were already there.
      assert.equal(second.backend.ledger.balance(800), 1_000_000 * 100_000_000);
      assert.equal(second.backend.ledger.balance(1002), 2600 * 100_000_000);
    } finally {
      await second.close();
    }
  } finally {
    // The outer finally runs after the inner one has closed the second backend, so the folder is
    // no longer in use when it is deleted.
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
