/*
 * Checks what callers and the error output get to see when a write fails. The first test caps the
 * size of a running backend's database, then lets an SDK transfer and an API call run into the
 * limit while everything written to stderr is collected. The second calls causeOf directly, which
 * builds the one-line cause without secrets.
 */
import assert from 'node:assert/strict';
import { mock, test } from 'node:test';

import { causeOf } from '../src/faults';
import { api, browserSdk, sdkClient, seedKey, signIn, start } from './helpers';

const DEMO = '0.0.1002';
const FRIEND = '0.0.1003';

test('on a full disk the node answers a gRPC status and message, the API a 500, and each writes one line', async () => {
  const backend = await start();
  const sdk = await browserSdk();
  const client = sdkClient(sdk, backend, {
    accountId: DEMO,
    privateKey: seedKey(backend, 'demo@ravlo.app').privateKey,
  });
  const lines: string[] = [];
  // Captures the output in place of printing it. Returning true tells the writer that it may go
  // on, as the real stream does.
  const stderr = mock.method(process.stderr, 'write', (chunk: string | Uint8Array) => {
    lines.push(String(chunk));
    return true;
  });
  try {
    const { db, ledger } = backend.backend;
    // Signing in happens while the database can still grow, so the token is at hand for the API
    // call later.
    const token = await signIn(backend, 'demo@ravlo.app', 'demo-pass-1');
    // The database may not grow any more: as on a full disk, the next write that needs a page
    // fails with SQLITE_FULL.
    db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true })}`);

    let refusal: Error | null = null;
    // Pages already in the file may have room left, so the first transfers can still succeed. The
    // loop repeats them until one is refused, 200 times at most.
    for (let i = 0; i < 200 && refusal === null; i += 1) {
      // Taken anew in each round, because every transfer that succeeds lowers the balance.
      const before = ledger.balance(1002);
      try {
        await new sdk.TransferTransaction()
          .addHbarTransfer(DEMO, sdk.Hbar.fromTinybars(-1))
          .addHbarTransfer(FRIEND, sdk.Hbar.fromTinybars(1))
          .execute(client);
      } catch (error) {
        refusal = error as Error;
        assert.equal(ledger.balance(1002), before, 'the refused transfer moved nothing');
      }
    }
    assert.ok(refusal, 'the disk filled up');
    assert.equal(refusal.name, 'GrpcServiceError');
    assert.equal(
      refusal.message,
      'The node is out of storage space (disk full): nothing was recorded',
    );
    // One line in total, so the transfers that went through wrote nothing.
    assert.equal(lines.length, 1, lines.join(''));
    assert.match(lines[0]!, /^grpc-status 13 POST \/proto\.CryptoService\/cryptoTransfer: .*full/);

    // The daily boost writes a claim and a transfer; its token travels in the query.
    const boost = await api(backend, 'GET', '/consumer/boost/claim', { access_token: token });
    assert.deepEqual(boost, {
      status: 500,
      body: {
        message:
          'The server is out of storage space, so nothing was saved. Please try again later.',
      },
    });
    assert.equal(lines.length, 2, lines.join(''));
    assert.match(lines[1]!, /^500 GET \/consumer\/boost\/claim: SQLITE_FULL: .*full\n$/);
    // The token was part of the request's query, while the logged line holds only the path.
    assert.ok(!lines.join('').includes(token), 'no token in the output');
  } finally {
    // Runs on failure too; otherwise stderr would stay replaced for whatever runs next in this
    // process.
    stderr.mock.restore();
    client.close();
    await backend.close();
  }
});

test('the cause of a fault is one line without anything that looks like a token or key', () => {
  const token = 'ab'.repeat(32);
  const key = `302a300506032b6570032100${'cd'.repeat(32)}`;
  // Covers an error with a code, which goes in front, a message over two lines with two long hex
  // strings, a long base64 string, and a thrown value that is no Error. The line break and the
  // spaces after it shrink to one space.
  const cases: [unknown, string][] = [
    [
      Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' }),
      'SQLITE_FULL: database or disk is full',
    ],
    [new Error(`no session for ${token}\n  with key ${key}`), 'no session for […] with key […]'],
    [new Error(`signature ${Buffer.alloc(48, 7).toString('base64')}`), 'signature […]'],
    ['plain text', 'plain text'],
  ];
  for (const [error, cause] of cases) assert.equal(causeOf(error), cause);
  // A long message is cut so that the line stays within 300 characters.
  assert.ok(causeOf(new Error('x'.repeat(1000))).length <= 300);
});
