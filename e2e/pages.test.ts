import { proto } from '@hashgraph/proto';
import { Mnemonic, PrivateKey, Transaction, TransferTransaction } from '@hashgraph/sdk';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { buildPages, bundlePage } from '../scripts/build-pages';
import {
  buildTransferCall,
  buildTransferScript,
  type TransferCall,
} from '../src/screens/transfer/buildTransferScript';
import { keygenCall } from '../src/screens/wallet/keyMessage';
import { restoreCall, restoreScript } from '../src/screens/wallet/restoreMessage';
import { startBackend, type RunningBackend } from '../dev-backend/src/main';
import { seedKeys } from '../dev-backend/src/seed';
import { reachOfFrame } from './app';
import { startGrpcWebNode, type GrpcWebNode } from './grpcWebNode';
import {
  launchChromium,
  messages,
  openPage,
  servePages,
  webViewHarnessPage,
  type StaticServer,
} from './pageHarness';

let browser: Browser;
let pages: StaticServer;

before(async () => {
  await buildPages();
  [browser, pages] = await Promise.all([launchChromium(), servePages()]);
});

after(async () => {
  await browser?.close();
  await pages?.close();
});

test('the built pages are reproducible byte for byte', async () => {
  for (const name of ['wallet_detail', 'transfer'] as const) {
    const built = await readFile(
      path.resolve(__dirname, '..', 'build', 'pages', `${name}.html`),
      'utf8',
    );
    assert.equal(await bundlePage(name), built, name);
  }
});

describe('key page', () => {
  test('keygen yields a 24-word phrase whose standard derivation is the delivered key set', async () => {
    const page = await openPage(browser, `${pages.origin}/pages/wallet_detail.html`);
    const keys = await page.evaluate(() => window.hhJsWrapper.keygen());

    assert.equal(keys.mnemonic.split(' ').length, 24);
    assert.equal(PrivateKey.fromString(keys.secretKey).publicKey.toStringDer(), keys.publicKey);
    const restored = await (await Mnemonic.fromString(keys.mnemonic)).toStandardEd25519PrivateKey();
    assert.equal(restored.toStringDer(), keys.secretKey);
    assert.match(keys.publicKey, /^302a300506032b6570032100[0-9a-f]{64}$/);

    assert.deepEqual(await messages(page), [{ ...keys, type: 'key' }]);

    const again = await page.evaluate(() => window.hhJsWrapper.keygen());
    assert.notEqual(again.mnemonic, keys.mnemonic);
    await page.close();
  });

  test('restore derives the public key of a typed phrase, and only says so of a valid one', async () => {
    const page = await openPage(browser, `${pages.origin}/pages/wallet_detail.html`);
    const keys = await page.evaluate(() => window.hhJsWrapper.keygen());
    const words = keys.mnemonic.split(' ');
    // Known words whose checksum fails: the valid phrase of all-zero entropy ends in "art".
    const failedChecksum = Array<string>(24).fill('abandon');
    const attempts = [
      words,
      words.slice(0, 23),
      failedChecksum,
      [...words.slice(0, 23), 'notaword'],
      [...words.slice(0, 23), '"]); window.__msgs.push("{}"); (["'],
    ];
    const answers: Record<string, unknown>[][] = [];
    for (const attempt of attempts) {
      await page.evaluate((script) => {
        window.__msgs.length = 0;
        // The app injects the script into the page's global scope, as this does.
        (0, eval)(script);
      }, restoreScript(attempt));
      await page.waitForFunction(() => window.__msgs.length > 0);
      answers.push(await messages(page));
    }
    assert.deepEqual(answers, [
      [{ type: 'restored', publicKey: keys.publicKey }],
      [{ type: 'restore_failed' }],
      [{ type: 'restore_failed' }],
      [{ type: 'restore_failed' }],
      [{ type: 'restore_failed' }],
    ]);
    await page.close();
  });
});

describe('web view of the browser build', () => {
  let app: StaticServer;
  let elsewhere: StaticServer;
  const html = 'text/html; charset=utf-8';
  const remote = {
    type: html,
    body: '<script>parent.postMessage("from remote", "*")</script>',
  };

  before(async () => {
    [app, elsewhere] = await Promise.all([
      servePages({
        '/harness.html': { type: html, body: await webViewHarnessPage() },
        '/remote.html': remote,
      }),
      servePages({ '/remote.html': remote }),
    ]);
  });

  after(async () => {
    await app?.close();
    await elsewhere?.close();
  });

  async function harness() {
    const page = await browser.newPage();
    await page.goto(`${app.origin}/harness.html`);
    await page.waitForFunction(() => typeof window.mount === 'function');
    return page;
  }

  test('calls a local page by message, as the app does, and passes its answers on; a script injected there does not run', async () => {
    const page = await harness();
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/.test(message.text())) refused.push(message.text());
    });
    await page.evaluate(
      ([uri, origin]) => window.mount({ uri }, [origin], true),
      [`${app.origin}/pages/wallet_detail.html`, app.origin],
    );
    await page.waitForFunction(() => window.events.includes('loadEnd'));

    await page.evaluate(() => window.inject('hhJsWrapper.keygen(); true;'));
    await page.waitForTimeout(300);
    assert.deepEqual(await page.evaluate(() => window.events), ['loadEnd']);
    assert.equal(refused.length, 1, 'the page policy refuses the injected script');

    // Another window of the app's origin posting the same call is not heard.
    await page.evaluate((call) => {
      const stranger = document.createElement('iframe');
      stranger.srcdoc = `<script>parent.frames[0].postMessage(${JSON.stringify(call)}, '*')</script>`;
      document.body.appendChild(stranger);
    }, keygenCall.message);
    await page.waitForTimeout(300);
    assert.deepEqual(await page.evaluate(() => window.events), ['loadEnd']);

    await page.evaluate((message) => window.post(message), keygenCall.message);
    await page.waitForFunction(() => window.events.length > 1);
    const keys = JSON.parse(
      (await page.evaluate(() => window.events))[1]!.replace(/^message /, ''),
    ) as Record<string, string>;
    assert.equal(keys.type, 'key');
    assert.equal(PrivateKey.fromString(keys.secretKey).publicKey.toStringDer(), keys.publicKey);

    const words = keys.mnemonic!.split(' ');
    for (const [attempt, answer] of [
      [words, { type: 'restored', publicKey: keys.publicKey }],
      [words.slice(0, 23), { type: 'restore_failed' }],
    ] as const) {
      await page.evaluate(() => (window.events = []));
      await page.evaluate((message) => window.post(message), restoreCall([...attempt]).message);
      await page.waitForFunction(() => window.events.length > 0);
      const [message] = await page.evaluate(() => window.events);
      assert.deepEqual(JSON.parse(message!.replace(/^message /, '')), answer);
    }
    await page.close();
  });

  test('a page in an inline document gets the same channel', async () => {
    const page = await harness();
    await page.evaluate(
      (origin) => window.mount({ html: '<p>inline</p>' }, [origin], true),
      app.origin,
    );
    await page.waitForFunction(() => window.events.includes('loadEnd'));
    await page.evaluate(() =>
      window.inject('window.ReactNativeWebView.postMessage("a \\u2028 \\"b\\"")'),
    );
    await page.waitForFunction(() => window.events.length > 1);
    assert.deepEqual(await page.evaluate(() => window.events), ['loadEnd', 'message a \u2028 "b"']);
    await page.close();
  });

  test('takes messages only from its own frame and from whitelisted origins', async () => {
    const page = await harness();
    const remote = `${elsewhere.origin}/remote.html`;

    await page.evaluate(
      ([uri, origin]) => window.mount({ uri }, [origin]),
      [remote, elsewhere.origin],
    );
    await page.waitForFunction(() => window.events.length > 1);
    assert.deepEqual((await page.evaluate(() => window.events)).sort(), [
      'loadEnd',
      'message from remote',
    ]);

    await page.evaluate(([uri, origin]) => window.mount({ uri }, [origin]), [remote, app.origin]);
    await page.waitForFunction(() => window.events.includes('loadEnd'));
    // Others posting to the app's window: the app itself and a frame that is not the web view's.
    await page.evaluate(() => {
      window.postMessage('from the app window', '*');
      const stranger = document.createElement('iframe');
      stranger.srcdoc = '<script>parent.postMessage("from a stranger", "*")</script>';
      document.body.appendChild(stranger);
    });
    await page.waitForTimeout(300);
    assert.deepEqual(await page.evaluate(() => window.events), ['loadEnd']);

    await page.evaluate(
      ([uri, origin]) => window.mount({ uri }, [origin], true),
      [`${app.origin}/pages/wallet_detail.html`, elsewhere.origin],
    );
    await page.waitForFunction(() => window.events.includes('loadEnd'));
    await page.evaluate(() =>
      window.inject('window.ReactNativeWebView.postMessage("not whitelisted")'),
    );
    await page.waitForTimeout(300);
    assert.deepEqual(await page.evaluate(() => window.events), ['loadEnd']);
    await page.close();
  });

  test('a page that is not the app own runs sandboxed even on the app origin, and its messages count by its window', async () => {
    const page = await harness();
    await page.evaluate(
      ([uri, origin]) => window.mount({ uri }, [origin]),
      [`${app.origin}/remote.html`, app.origin],
    );
    await page.waitForFunction(() => window.events.length > 1);
    assert.deepEqual((await page.evaluate(() => window.events)).sort(), [
      'loadEnd',
      'message from remote',
    ]);
    assert.deepEqual(await reachOfFrame(page, 'iframe'), {
      origin: 'null',
      appDocument: false,
      storage: false,
      sandbox: 'allow-scripts allow-forms allow-popups',
    });
    // No channel is installed in it and nothing can be injected into it.
    await page.evaluate(() => window.inject('parent.postMessage("injected", "*")'));
    await page.waitForTimeout(300);
    assert.deepEqual(await page.evaluate(() => window.events.length), 2);
    await page.close();
  });

  test('a page that fails to load reports the error, then the load end', async () => {
    const page = await harness();
    await page.evaluate(
      ([uri, origin]) => window.mount({ uri }, [origin], true),
      [`${app.origin}/pages/missing.html`, app.origin],
    );
    await page.waitForFunction(() => window.events.includes('loadEnd'));
    assert.deepEqual(await page.evaluate(() => window.events), ['error', 'loadEnd']);
    await page.close();
  });
});

describe('transfer page', () => {
  const payerKey = PrivateKey.generateED25519();
  const call: TransferCall = {
    from: '0.0.1001',
    to: '0.0.1002',
    amount: '1.50',
    privateKey: payerKey.toStringDer(),
    memo: 'for lunch',
  };
  let node: GrpcWebNode;
  // An account whose key comes from a recovery phrase, derived the standard way.
  let phrase: string;
  let phraseKey: PrivateKey;

  before(async () => {
    const mnemonic = await Mnemonic.generate();
    phrase = mnemonic.toString();
    phraseKey = await mnemonic.toStandardEd25519PrivateKey('', 0);
    node = await startGrpcWebNode({
      accounts: { '0.0.1001': payerKey.publicKey, '0.0.1003': phraseKey.publicKey },
      receiptStatus: (body) =>
        body.memo === 'too much'
          ? proto.ResponseCodeEnum.INSUFFICIENT_PAYER_BALANCE
          : proto.ResponseCodeEnum.SUCCESS,
      receiptLost: (body) => body.memo === 'receipt lost',
      transferFails: (body) => body.memo === 'disk full',
    });
  });

  after(() => node?.close());

  function transferPage(network = node.setting) {
    return openPage(
      browser,
      `${pages.origin}/pages/transfer.html?network=${encodeURIComponent(network)}`,
    );
  }

  /** Injects the app's call as a device web view would and waits for the page's last message. */
  async function send(details: Partial<TransferCall>, network?: string) {
    const page = await transferPage(network);
    const script = buildTransferScript({ ...call, ...details });
    assert.ok(script);
    await page.addScriptTag({ content: script });
    await page.waitForFunction(
      () => window.__msgs.some((m) => m.includes('"type":"loader"')),
      null,
      {
        timeout: 40_000,
      },
    );
    const posted = await messages(page);
    await page.close();
    return posted;
  }

  test('the browser build calls the page by message and gets the same answers', async () => {
    const harnessServer = await servePages({
      '/harness.html': { type: 'text/html; charset=utf-8', body: await webViewHarnessPage() },
    });
    const page = await browser.newPage();
    try {
      await page.goto(`${harnessServer.origin}/harness.html`);
      await page.waitForFunction(() => typeof window.mount === 'function');
      const outcomes: unknown[][] = [];
      for (const details of [{}, { privateKey: '302e0201 "not" a key' }]) {
        await page.evaluate(
          ([uri, origin]) => window.mount({ uri }, [origin], true),
          [
            `${harnessServer.origin}/pages/transfer.html?network=${encodeURIComponent(node.setting)}`,
            harnessServer.origin,
          ],
        );
        await page.waitForFunction(() => window.events.includes('loadEnd'));
        const message = buildTransferCall({ ...call, ...details })?.message;
        assert.ok(message);
        await page.evaluate((text) => window.post(text), message);
        await page.waitForFunction(
          () => window.events.some((e) => e.includes('"type":"loader"')),
          null,
          {
            timeout: 40_000,
          },
        );
        outcomes.push(
          (await page.evaluate(() => window.events))
            .filter((e) => e.startsWith('message '))
            .map((e) => JSON.parse(e.slice('message '.length)) as unknown),
        );
      }
      const [sent, refused] = outcomes;
      assert.equal((sent![0] as { success?: boolean }).success, true, JSON.stringify(sent));
      assert.match(String((sent![0] as { txId?: string }).txId), /^0\.0\.1001@\d+\.\d{9}$/);
      assert.deepEqual(sent!.slice(1), [{ loading: false, type: 'loader' }]);
      assert.deepEqual(refused, [
        {
          err: { name: 'BadKeyError', message: 'The private key could not be read' },
          type: 'error',
        },
        { loading: false, type: 'loader' },
      ]);
    } finally {
      await page.close();
      await harnessServer.close();
    }
  });

  test('signs and submits the transfer and yields its transaction id after the receipt', async () => {
    const memo = 'He said "hi" \\ back\nslash\r\n\u2028\u2029 </script><!-- ${alert(1)} `x`';
    const before = node.submitted.length;
    const posted = await send({ memo, privateKey: `\n  ${call.privateKey}  \n` });

    const [submitted] = node.submitted.slice(before);
    assert.ok(submitted, 'the node took no transfer');
    assert.deepEqual(posted, [
      { success: true, txId: submitted.txId, type: 'data', loading: false },
      { loading: false, type: 'loader' },
    ]);
    assert.match(submitted.txId, /^0\.0\.1001@\d+\.\d{9}$/);
    assert.equal(submitted.body.memo, memo);
    assert.equal(Number(submitted.body.transactionFee), 250_000_000);
    assert.equal(Number(submitted.body.nodeAccountID?.accountNum), 3);
    assert.deepEqual(
      submitted.body.cryptoTransfer?.transfers?.accountAmounts?.map((entry) => [
        Number(entry.accountID?.accountNum),
        Number(entry.amount),
      ]),
      [
        [1001, -150_000_000],
        [1002, 150_000_000],
      ],
    );
  });

  test('failures come back as the ledger status or a failure value with a name', async () => {
    const cases: {
      name: string;
      details: Partial<TransferCall>;
      network?: string;
      expected: Record<string, unknown>;
    }[] = [
      {
        name: 'a key of another account',
        details: { privateKey: PrivateKey.generateED25519().toStringDer() },
        expected: { success: false, error: 'INVALID_SIGNATURE', type: 'data', loading: false },
      },
      {
        name: 'a receipt with a failure status',
        details: { memo: 'too much' },
        expected: {
          success: false,
          error: 'INSUFFICIENT_PAYER_BALANCE',
          type: 'data',
          loading: false,
        },
      },
      {
        name: 'a key that does not parse',
        details: { privateKey: '302e0201 "not" a key' },
        expected: {
          err: { name: 'BadKeyError', message: 'The private key could not be read' },
          type: 'error',
        },
      },
      {
        name: 'a network setting that is not understood',
        details: {},
        network: 'https://node.example',
        expected: {
          err: { name: 'NetworkSettingError', message: 'The network setting is not understood' },
          type: 'error',
        },
      },
    ];
    for (const { name, details, network, expected } of cases) {
      const posted = await send(details, network);
      assert.deepEqual(posted, [expected, { loading: false, type: 'loader' }], name);
    }
  });

  test('a transfer the node took but gave no receipt for is of unknown outcome, not failed', async () => {
    const before = node.submitted.length;
    const posted = await send({ memo: 'receipt lost' });
    assert.equal(node.submitted.length, before + 1, 'the node took the transfer');
    assert.deepEqual(posted, [
      {
        err: {
          name: 'OutcomeUnknownError',
          message: 'The network took the transfer but did not tell its outcome',
        },
        type: 'error',
      },
      { loading: false, type: 'loader' },
    ]);
  });

  test("a recovery phrase signs once its key is the account's own, and is refused for another account", async () => {
    const before = node.submitted.length;
    const fromPhrase = { from: '0.0.1003', privateKey: `  ${phrase.toUpperCase()}\n` };
    for (const accountKey of [
      phraseKey.publicKey.toStringRaw(),
      phraseKey.publicKey.toStringDer(),
    ]) {
      const posted = await send({ ...fromPhrase, accountKey });
      assert.equal(posted[0].success, true, JSON.stringify(posted));
    }
    const [submitted] = node.submitted.slice(before);
    assert.equal(submitted?.txId.split('@')[0], '0.0.1003');

    const refusals: [string, Partial<TransferCall>, Record<string, unknown>][] = [
      [
        "the phrase of another account's key",
        { ...fromPhrase, accountKey: payerKey.publicKey.toStringRaw() },
        {
          name: 'PhraseMismatchError',
          message: 'This recovery phrase belongs to another account',
        },
      ],
      [
        'a word outside the word list',
        {
          ...fromPhrase,
          privateKey: ['zzzz', ...phrase.split(' ').slice(1)].join(' '),
          accountKey: phraseKey.publicKey.toStringRaw(),
        },
        { name: 'BadPhraseError', message: 'The words are not a recovery phrase' },
      ],
      [
        "a phrase without the account's key",
        fromPhrase,
        { name: 'InvalidRecordError', message: "The account's key was not given" },
      ],
    ];
    for (const [name, details, err] of refusals) {
      const posted = await send(details);
      assert.deepEqual(
        posted,
        [
          { err, type: 'error' },
          { loading: false, type: 'loader' },
        ],
        name,
      );
    }
    assert.equal(node.submitted.length, before + 2, 'a refused phrase submits nothing');
  });

  test('a node that answers the transfer with a bare 500 leaves it unconfirmed; an unreachable one proves nothing was sent', async () => {
    const failedBefore = node.failedTransfers();
    const unconfirmed = await send({ memo: 'disk full' });
    assert.ok(node.failedTransfers() > failedBefore, 'the transfer reached the node');
    assert.deepEqual(unconfirmed, [
      {
        err: {
          name: 'UnconfirmedError',
          message: 'The network answered the transfer with an error and did not confirm it',
        },
        type: 'error',
      },
      { loading: false, type: 'loader' },
    ]);

    // Port 9 on loopback: nothing listens, so the health probe fails and nothing is sent.
    const notSent = await send({}, '127.0.0.1:9=0.0.3');
    assert.deepEqual(notSent, [
      {
        err: { name: 'NotSentError', message: 'The transfer did not reach the network' },
        type: 'error',
      },
      { loading: false, type: 'loader' },
    ]);
  });

  test('with retBytes it yields the signed transaction and submits nothing', async () => {
    const page = await transferPage();
    const before = node.submitted.length;
    const record = {
      transfers: [
        { account: '0.0.1001', amount: -0.1 },
        { account: '0.0.1002', amount: 0.1 },
      ],
      signatures: [call.privateKey],
      retBytes: true,
      operatorId: '0.0.1001',
      memo: 'offline',
      maxFee: 2.5,
    };
    const result = await page.evaluate((r) => window.hhSdkWrapper.transferTokens(r), record);
    await page.close();

    assert.equal(node.submitted.length, before);
    assert.ok(result.success && result.bytes);
    const signed = Transaction.fromBytes(Buffer.from(result.bytes, 'hex'));
    assert.ok(signed instanceof TransferTransaction);
    assert.equal(signed.transactionId?.toString(), result.txId);
    assert.equal(signed.transactionMemo, 'offline');
    assert.deepEqual(
      [...signed.hbarTransfers].map(([account, hbar]) => [
        account.toString(),
        hbar.toTinybars().toString(),
      ]),
      [
        ['0.0.1001', '-10000000'],
        ['0.0.1002', '10000000'],
      ],
    );
    assert.ok(payerKey.publicKey.verifyTransaction(signed));
  });

  test('stakes the account to a node and stops its staking, signed by its key or phrase; another key is refused', async () => {
    const page = await transferPage();
    const update = (record: Record<string, unknown>) =>
      page.evaluate(
        (r) =>
          window.hhSdkWrapper
            .updateStaking(r as unknown as Parameters<typeof window.hhSdkWrapper.updateStaking>[0])
            .catch((error: unknown) => error),
        record,
      ) as Promise<{ success?: boolean; txId?: string }>;
    const before = node.submitted.length;
    const staked = await update({
      stakedNodeId: 0,
      signatures: [call.privateKey],
      operatorId: '0.0.1001',
      maxFee: 2,
    });
    const stopped = await update({
      stakedNodeId: null,
      signatures: [phrase],
      accountKey: phraseKey.publicKey.toStringDer(),
      operatorId: '0.0.1003',
      maxFee: 2,
    });
    const otherKey = await update({
      stakedNodeId: 1,
      signatures: [PrivateKey.generateED25519().toStringDer()],
      operatorId: '0.0.1001',
      maxFee: 2,
    });
    const otherPhrase = await update({
      stakedNodeId: 1,
      signatures: [phrase],
      accountKey: payerKey.publicKey.toStringDer(),
      operatorId: '0.0.1001',
      maxFee: 2,
    });
    const noNode = await update({
      stakedNodeId: -1,
      signatures: [call.privateKey],
      operatorId: '0.0.1001',
      maxFee: 2,
    });
    await page.close();

    assert.ok(staked.success, JSON.stringify(staked));
    assert.ok(stopped.success, JSON.stringify(stopped));
    assert.deepEqual(otherKey, { success: false, error: 'INVALID_SIGNATURE' });
    assert.deepEqual(otherPhrase, {
      name: 'PhraseMismatchError',
      message: 'This recovery phrase belongs to another account',
    });
    assert.deepEqual(noNode, { name: 'InvalidRecordError', message: 'The node is not understood' });
    // The node checked both signatures: what it took is the two updates and the refused one.
    const updates = node.submitted.slice(before).map(({ body, txId }) => ({
      txId,
      account: body.cryptoUpdateAccount?.accountIDToUpdate?.accountNum?.toString(),
      stakedNodeId: body.cryptoUpdateAccount?.stakedNodeId?.toString(),
      cleared: body.cryptoUpdateAccount?.stakedAccountId?.accountNum?.toString(),
      declineReward: body.cryptoUpdateAccount?.declineReward ?? null,
      fee: body.transactionFee?.toString(),
    }));
    assert.deepEqual(updates, [
      {
        txId: staked.txId,
        account: '1001',
        stakedNodeId: '0',
        cleared: undefined,
        declineReward: null,
        fee: '200000000',
      },
      {
        txId: stopped.txId,
        account: '1003',
        stakedNodeId: '-1',
        cleared: undefined,
        declineReward: null,
        fee: '200000000',
      },
    ]);
  });

  test('an amount finer than a tinybar is refused before signing', async () => {
    const page = await transferPage();
    const failure = await page.evaluate(
      (key) =>
        window.hhSdkWrapper
          .transferTokens({
            transfers: [
              { account: '0.0.1001', amount: -1e-9 },
              { account: '0.0.1002', amount: 1e-9 },
            ],
            signatures: [key],
            retBytes: true,
            operatorId: '0.0.1001',
            memo: '',
            maxFee: 2.5,
          })
          .then(
            () => null,
            (error: unknown) => error,
          ),
      call.privateKey,
    );
    await page.close();
    assert.deepEqual(failure, {
      name: 'InvalidAmountError',
      message: 'The amount is finer than a tinybar',
    });
  });

  test('texts of the injected call reach the page unchanged', async () => {
    const page = await transferPage();
    await page.addScriptTag({
      content:
        'window.__records = []; window.hhSdkWrapper.transferTokens = function (r) { window.__records.push(r); return Promise.resolve({ success: true }); };',
    });
    const hostile = [
      'say "hi"',
      'back\\slash',
      'line\nbreak\r\n',
      '\u2028\u2029',
      '</script><script>window.__ran = true</script>',
      '${window.__ran = true}',
      "'); window.__ran = true; ('",
      '<!-- -->',
    ];
    for (const text of hostile) {
      await page.addScriptTag({
        content: buildTransferScript({
          ...call,
          from: text,
          to: text,
          privateKey: text,
          memo: text,
        }),
      });
    }
    const received = (await page.evaluate('window.__records')) as {
      memo: string;
      signatures: string[];
      operatorId: string;
      transfers: { account: string }[];
    }[];
    assert.deepEqual(
      received.map((r) => [
        r.memo,
        r.signatures[0],
        r.operatorId,
        r.transfers[0].account,
        r.transfers[1].account,
      ]),
      hostile.map((text) => [text, text, text, text, text]),
    );
    assert.equal(await page.evaluate('window.__ran'), undefined);
    await page.close();
  });
});

describe('transfer page against the local backend', () => {
  let backend: RunningBackend;

  before(async () => {
    backend = await startBackend({ dataDir: ':memory:', corsOrigins: [pages.origin] });
  });

  after(() => backend?.close());

  test('a transfer between seeded accounts is applied by the emulated node', async () => {
    const account = (email: string) => backend.backend.userByEmail(email)?.hedera_account_num ?? 0;
    const demo = account('demo@ravlo.app');
    const friend = account('friend@ravlo.app');
    const demoKey =
      seedKeys(backend.backend).find((k) => k.email === 'demo@ravlo.app')?.privateKey ?? '';
    const friendBefore = backend.backend.ledger.balance(friend) ?? 0;

    const network = `127.0.0.1:${backend.port}=0.0.3`;
    const page = await openPage(
      browser,
      `${pages.origin}/pages/transfer.html?network=${encodeURIComponent(network)}`,
    );
    const script = buildTransferScript({
      from: `0.0.${demo}`,
      to: `0.0.${friend}`,
      amount: '1.5',
      privateKey: demoKey,
      memo: 'lunch ☕',
    });
    await page.addScriptTag({ content: script });
    await page.waitForFunction(
      () => window.__msgs.some((m) => m.includes('"type":"loader"')),
      null,
      { timeout: 40_000 },
    );
    const [data] = await messages(page);
    await page.close();

    assert.equal(data.success, true, JSON.stringify(data));
    const [payer, validStart] = String(data.txId).split('@');
    assert.equal(
      backend.backend.ledger.transactionStatus(`${payer}-${validStart.replace('.', '-')}`),
      'SUCCESS',
    );
    assert.equal((backend.backend.ledger.balance(friend) ?? 0) - friendBefore, 150_000_000);
  });

  test("staking is applied by the emulated node under the account's own key and refused under another", async () => {
    const demo = backend.backend.userByEmail('demo@ravlo.app')?.hedera_account_num ?? 0;
    const demoKey =
      seedKeys(backend.backend).find((k) => k.email === 'demo@ravlo.app')?.privateKey ?? '';
    const network = `127.0.0.1:${backend.port}=0.0.3`;
    const page = await openPage(
      browser,
      `${pages.origin}/pages/transfer.html?network=${encodeURIComponent(network)}`,
    );
    const update = (stakedNodeId: number | null, key: string) =>
      page.evaluate(
        ([r]) => window.hhSdkWrapper.updateStaking(r!).catch((error: unknown) => error),
        [{ stakedNodeId, signatures: [key], operatorId: `0.0.${demo}`, maxFee: 2 }],
      ) as Promise<{ success?: boolean; txId?: string; error?: string }>;

    const staked = await update(0, demoKey);
    assert.equal(staked.success, true, JSON.stringify(staked));
    assert.equal(backend.backend.ledger.staking.state(demo)?.staked_node_id, 0);
    const [payer, validStart] = String(staked.txId).split('@');
    assert.equal(
      backend.backend.ledger.transactionStatus(`${payer}-${validStart!.replace('.', '-')}`),
      'SUCCESS',
    );

    const refused = await update(null, PrivateKey.generateED25519().toStringDer());
    assert.deepEqual(refused, { success: false, error: 'INVALID_SIGNATURE' });
    assert.equal(backend.backend.ledger.staking.state(demo)?.staked_node_id, 0);

    const stopped = await update(null, demoKey);
    await page.close();
    assert.equal(stopped.success, true, JSON.stringify(stopped));
    const after = backend.backend.ledger.staking.state(demo)?.staked_node_id;
    assert.ok(after === null || after === -1, String(after));
  });
});
