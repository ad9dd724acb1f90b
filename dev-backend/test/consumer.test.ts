/*
 * Exercises the consumer endpoints over HTTP against running backends, from sign-up and sign-in
 * through wallets, contacts and mails to CORS. The large suite shares one backend and one demo
 * token, and its tests run in order and leave state behind for later ones, so moving a test can
 * break another. Tests that need special settings or untouched seed data start their own backend
 * and close it in a finally block. Most checks go through the public answers; a few reach into the
 * database or ledger to arrange a state or to prove that nothing was stored.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { RunningBackend } from '../src/server';
import { signupDigest } from '../src/signupDigest';
import { api, signIn, start } from './helpers';

/**
 * Amounts in the answers are in the smallest unit, of which 100,000,000 make one HBAR, so 5 * HBAR
 * stands for 500,000,000.
 */
const HBAR = 100_000_000;
/**
 * Puts the fixed DER header of an Ed25519 public key before the raw key, which must be 32 bytes
 * written as 64 hex digits.
 */
const DEMO_KEY_DER = (raw: string) => `302a300506032b6570032100${raw}`;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls about every 20 ms until the probe gives a truthy value and returns that value. A probe
 * must not use 0 or an empty string as its success value, since both count as not yet. The
 * deadline is checked after the probe, so it runs at least once, and an error thrown by the probe
 * ends the wait at once.
 */
async function until<T>(probe: () => Promise<T | undefined | null | false>, ms = 5000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > end) throw new Error('condition not met in time');
    await wait(20);
  }
}

function signupQuery(
  fields: Partial<Record<string, string | number>>,
  pepper: string,
  overrideCb?: string,
) {
  // The spread comes last so that a test's fields win, yet an overridden key keeps its place in
  // the order. That order matters because the digest is made over the joined text.
  const form = {
    first_name: 'Ada',
    last_name: 'Lovelace',
    email_address: 'ada@example.com',
    password: 'engine1',
    country_id: 826,
    referral_code: '',
    newsletter_subscribed: 0,
    ...fields,
  };
  // Values go in without encoding, so a caller can pass text such as %00 and have it reach the
  // server as an encoded NUL. A value containing & would split into another parameter.
  const text = Object.entries(form)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  // The digest covers everything before &cb= and is added last. An override replaces it, which
  // lets a test send a correct form with a wrong digest.
  return `/consumer/create?${text}&cb=${overrideCb ?? signupDigest(text, pepper)}`;
}

// These tests depend on their order. The seeded profile is checked before the referral reward and
// the boost change it, and the password reset comes after the test that signs in with the old
// password.
describe('rewards interface', () => {
  let backend: RunningBackend;
  let demo: string;
  const pepper = 'test-pepper';
  const get = (path: string, params: Record<string, unknown> = {}) =>
    api(backend, 'GET', path, params);
  const post = (path: string, params: Record<string, unknown> = {}) =>
    api(backend, 'POST', path, params);
  // Fetches the profile anew on every call, so comparing two results shows what happened between
  // them. The changing `_` parameter is one the endpoints have to put up with.
  const me = async (token: string) =>
    (await get('/consumer/me', { access_token: token, _: Date.now() })).body.data.consumer;
  // Reads the development mailbox for one address. The address is encoded because a plus sign in a
  // query would otherwise be read as a space.
  const mailbox = async (to: string) =>
    (
      await fetch(new URL(`/dev/mailbox?to=${encodeURIComponent(to)}`, backend.url))
    ).json() as Promise<{ to: string; subject: string; link: string }[]>;

  before(async () => {
    backend = await start({ pepper });
    // This one token serves the whole suite, so no test may do anything that ends it.
    demo = await signIn(backend, 'demo@ravlo.app', 'demo-pass-1');
  });
  after(() => backend.close());

  test('sign-in: any letter case, wrong credentials are 401, every sign-in adds a token', async () => {
    // The stale access_token must not get in the way: signing in has to work for a client that
    // still sends an old token.
    const first = await post('/consumer/auth/token', {
      email: 'Demo@Ravlo.APP',
      password: 'demo-pass-1',
      access_token: 'stale',
      _: 1,
    });
    assert.equal(first.status, 200);
    assert.match(first.body.data.token, /^[0-9a-f]{64}$/);
    assert.equal(first.body.error, undefined);
    // A wrong password, an unknown address and an empty body all get 401, so a missing field is
    // treated as failed credentials and not as a malformed request.
    for (const body of [
      { email: 'demo@ravlo.app', password: 'wrong' },
      { email: 'nobody@ravlo.app', password: 'demo-pass-1' },
      {},
    ]) {
      const refused = await post('/consumer/auth/token', body);
      assert.equal(refused.status, 401);
      assert.equal(typeof refused.body.response, 'string');
    }
    // A second sign-in must not replace the first token; both are used below to read the same
    // profile.
    const second = await signIn(backend, 'demo@ravlo.app', 'demo-pass-1');
    assert.notEqual(second, first.body.data.token);
    assert.equal((await me(first.body.data.token)).emailAddress, 'demo@ravlo.app');
    assert.equal((await me(second)).emailAddress, 'demo@ravlo.app');
  });

  test('every endpoint that needs a token answers 401 without one or with a wrong one', async () => {
    // The list is kept by hand, so a new endpoint that needs a token is covered only once it is
    // added here.
    const endpoints: ['GET' | 'POST', string][] = [
      ['POST', '/consumer/account/create'],
      ['GET', '/consumer/keyset'],
      ['GET', '/consumer/me'],
      ['GET', '/consumer/mirror/account/balance'],
      ['GET', '/consumer/rates/get'],
      ['GET', '/consumer/mirror/account/transactions'],
      ['GET', '/consumer/mirror/transaction'],
      ['POST', '/consumer/update'],
      ['GET', '/consumer/tps/get'],
      ['GET', '/consumer/mirror/account'],
      ['GET', '/consumer/achievements/list'],
      ['GET', '/consumer/achievements/full'],
      ['POST', '/consumer/contact/create'],
      ['POST', '/consumer/contact/update'],
      ['POST', '/consumer/contact/delete'],
      ['GET', '/consumer/contact/search'],
      ['GET', '/consumer/boost/claim'],
    ];
    for (const [method, path] of endpoints) {
      assert.equal(
        (await api(backend, method, path, { _: 1 })).status,
        401,
        `${path} without token`,
      );
      // Sixty-four hex digits have the form of a real token, so this refusal comes from the token
      // being unknown and not from its shape.
      assert.equal(
        (await api(backend, method, path, { access_token: 'f'.repeat(64) })).status,
        401,
        `${path} wrong token`,
      );
    }
  });

  test('tokens expire after their lifetime', async () => {
    // A backend of its own, because a lifetime of one second would also end the shared demo token.
    const short = await start({ tokenTtlSeconds: 1 });
    try {
      const token = await signIn(short, 'demo@ravlo.app', 'demo-pass-1');
      assert.equal((await api(short, 'GET', '/consumer/me', { access_token: token })).status, 200);
      // 1100 ms is just past the lifetime of 1000 ms. The check before it has to finish within
      // that second.
      await wait(1100);
      assert.equal((await api(short, 'GET', '/consumer/me', { access_token: token })).status, 401);
    } finally {
      await short.close();
    }
  });

  test('the demo profile carries the seeded state', async () => {
    const profile = await get('/consumer/me', { access_token: demo });
    assert.equal(profile.body.data.role, 'consumer');
    const user = profile.body.data.consumer;
    assert.equal(user.emailVerified, true);
    assert.equal(user.hederaCreateRequested, true);
    // 2600 HBAR is 260,000,000,000 in the smallest unit. This exact figure holds only until a
    // later test pays the demo user something.
    assert.equal(user.hederaBalance, 2600 * HBAR);
    assert.ok(user.boostFundsClaimable > 0);
    assert.match(user.referralCode, /^[A-Z0-9]{11}$/);
    assert.equal(user.preferredCurrency, 'usd');
    const friend = user.contacts.find(
      (c: { contactLabel: string }) => c.contactLabel === 'Frankie Friend',
    );
    // The star comes back as the number 1, not as true, and the strict comparison would notice a
    // change of type.
    assert.deepEqual(
      { starred: friend.starred, account: friend.contactId.hederaAccountId },
      { starred: 1, account: '0.0.1003' },
    );
    assert.equal(user.contacts.length, 2);

    const history = await get('/consumer/mirror/account/transactions', {
      accountId: user.hederaAccountId,
      order: 'desc',
      access_token: demo,
    });
    // Keeps the rows in which the demo account has a transfer leg, so the counts below do not
    // depend on anything else the history may hold.
    const mine = history.body.data.filter((r: { transfers: { account: string }[] }) =>
      r.transfers.some((t) => t.account === user.hederaAccountId),
    );
    // A lower bound leaves room for more seeded activity, while exactly one of these rows must be
    // marked as failed.
    assert.ok(mine.length >= 12);
    assert.equal(mine.filter((r: { failed: boolean }) => r.failed).length, 1);
    const times = history.body.data.map((r: { consensus_timestamp: string }) =>
      Number(r.consensus_timestamp),
    );
    // The sort works on a copy. Sorting `times` in place would compare the array with itself and
    // pass in any order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
      'newest first',
    );
    assert.ok(
      mine.some(
        (r: { memo_base64: string }) =>
          Buffer.from(r.memo_base64, 'base64').toString() === 'Dinner last night',
      ),
    );
  });

  test('an unverified user signs in, sees emailVerified false and gets a fresh verification mail', async () => {
    // Counting first makes the test independent of mails that are already there; only the one
    // added by the sign-in matters.
    const before = (await mailbox('unverified@ravlo.app')).length;
    const token = await signIn(backend, 'unverified@ravlo.app', 'unverified-pass-1');
    assert.equal((await me(token)).emailVerified, false);
    // The address is asked for in capitals, so the mailbox has to match it without regard to case.
    const mails = await mailbox('UNVERIFIED@ravlo.app');
    assert.equal(mails.length, before + 1);
    // Opening the link is what verifies the address. The token issued before that sees the change
    // at once, without a new sign-in.
    const page = await fetch(mails[0]!.link);
    assert.equal(page.status, 200);
    assert.equal((await me(token)).emailVerified, true);
    assert.equal((await fetch(mails[0]!.link)).status, 400, 'a link works once');
  });

  test('sign-up checks the digest and the form, mails a verification link, and credits the referrer once the address is verified', async () => {
    // Balance and referral count are read first and later compared as differences, so earlier
    // activity of the demo user does not disturb the test.
    const demoUser = await me(demo);
    // The full achievements answer is a list of records with one key each, so the referral count
    // is found by looking for the record that has that key.
    const referralsBefore = (
      await get('/consumer/achievements/full', { access_token: demo })
    ).body.data.find((r: object) => 'referral' in r).referral.count;
    const balanceBefore = demoUser.hederaBalance;
    // Each row breaks one thing. The first has a valid form with a wrong digest; in the others
    // undefined means the correct digest is computed, so only the form can cause the 400. The
    // second row is a registered address in other letter case.
    const refusals: [Record<string, string | number>, string | undefined][] = [
      [{}, '0'.repeat(128)],
      [{ email_address: 'DEMO@ravlo.app' }, undefined],
      [{ first_name: 'A' }, undefined],
      [{ last_name: 'L' }, undefined],
      [{ password: 'four' }, undefined],
      [{ country_id: 0 }, undefined],
      [{ country_id: 999 }, undefined],
      [{ email_address: 'not-an-address' }, undefined],
      [{ referral_code: 'RAVNOSUCH00' }, undefined],
    ];
    for (const [fields, cb] of refusals) {
      const answer = await fetch(new URL(signupQuery(fields, pepper, cb), backend.url));
      assert.equal(answer.status, 400, JSON.stringify(fields));
      assert.equal(typeof ((await answer.json()) as { response: unknown }).response, 'string');
    }
    // The form is valid and the digest well formed, but it was made with a different pepper, so
    // the server must be using its own.
    assert.equal(
      (await fetch(new URL(signupQuery({}, 'another pepper'), backend.url))).status,
      400,
    );

    // The address is given in mixed case on purpose: the mailbox finds it in lower case, and the
    // mail still carries it as typed.
    const ok = await fetch(
      new URL(
        signupQuery(
          {
            email_address: 'Ada@Example.com',
            referral_code: demoUser.referralCode,
            newsletter_subscribed: 1,
          },
          pepper,
        ),
        backend.url,
      ),
    );
    assert.equal(ok.status, 200);
    const mails = await mailbox('ada@example.com');
    assert.equal(mails.length, 1);
    assert.equal(mails[0]!.to, 'Ada@Example.com');
    const referralCount = async () =>
      (await get('/consumer/achievements/full', { access_token: demo })).body.data.find(
        (r: object) => 'referral' in r,
      ).referral.count;
    // Signing up alone earns the referrer nothing. The reward waits for the verification, so an
    // address that is never confirmed brings no payment.
    assert.equal((await me(demo)).hederaBalance, balanceBefore, 'nothing paid before verification');
    assert.equal(await referralCount(), referralsBefore);
    // A second verification link, as a sign-in before verifying mails one.
    await signIn(backend, 'ada@example.com', 'engine1');
    const links = (await mailbox('ada@example.com')).map((m) => m.link);
    assert.equal(links.length, 2);
    // The first link verifies the address and sets off the reward of 5 HBAR, 500,000,000 in the
    // smallest unit, along with one more counted referral.
    assert.equal((await fetch(links[0]!)).status, 200);
    assert.equal((await me(demo)).hederaBalance, balanceBefore + 5 * HBAR, 'referral reward paid');
    assert.equal(await referralCount(), referralsBefore + 1);
    // The second link has not been used yet, so it still answers 200. What must not happen again
    // is the payment, which the unchanged balance and count show.
    assert.equal((await fetch(links[1]!)).status, 200, 'the other link verifies again');
    assert.equal((await me(demo)).hederaBalance, balanceBefore + 5 * HBAR, 'paid once');
    assert.equal(await referralCount(), referralsBefore + 1);
    assert.equal(
      (await fetch(new URL(signupQuery({ email_address: 'ada@example.com' }, pepper), backend.url)))
        .status,
      400,
      'registered',
    );
    // Both requests are under way together and differ only in letter case. Either may win, so the
    // statuses are sorted before they are compared.
    const twice = await Promise.all(
      ['Twin@example.com', 'twin@example.com'].map((email) =>
        fetch(new URL(signupQuery({ email_address: email }, pepper), backend.url)),
      ),
    );
    assert.deepEqual(
      twice.map((r) => r.status).sort(),
      [200, 400],
      'two sign-ups at once for one address: one account',
    );

    // A browser sends an inner space percent-encoded; the digest was made over the typed text.
    const typed =
      'first_name=Mary Ann&last_name=de Vries&email_address=mary@example.com&password=pass word&country_id=528&referral_code=&newsletter_subscribed=0';
    // Only the spaces are encoded, while the digest stays that of the typed text. The server
    // therefore has to accept a digest that matches the decoded query.
    const encoded = await fetch(
      new URL(
        `/consumer/create?${typed.replace(/ /g, '%20')}&cb=${signupDigest(typed, pepper)}`,
        backend.url,
      ),
    );
    assert.equal(encoded.status, 200);
    const mary = await signIn(backend, 'mary@example.com', 'pass word');
    assert.equal((await me(mary)).lastName, 'de Vries');

    // The app percent-encodes every value and digests the encoded text.
    const values = {
      first_name: 'Zoë',
      last_name: 'Ng',
      email_address: 'zoe+1@example.com',
      password: 'a&b=c+d#e%f g',
      country_id: 4,
      referral_code: '',
      newsletter_subscribed: 0,
    };
    // Here the digest is made over the encoded text, the other form the server has to accept. The
    // password holds &, =, +, # and %, so splitting after decoding instead of before would cut it
    // apart.
    const query = Object.entries(values)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&');
    assert.equal(
      (
        await fetch(
          new URL(`/consumer/create?${query}&cb=${signupDigest(query, pepper)}`, backend.url),
        )
      ).status,
      200,
    );
    // Signing in with the original password proves that it was decoded exactly once and stored
    // whole.
    const zoe = await signIn(backend, 'zoe+1@example.com', 'a&b=c+d#e%f g');
    assert.equal((await me(zoe)).firstName, 'Zoë');
  });

  test('create_wallet: requested at once, created after the delay with its bonus visible, repeat is harmless', async () => {
    const token = await signIn(backend, 'new@ravlo.app', 'new-pass-1');
    const user = await me(token);
    assert.equal(user.hederaCreateRequested, false);
    const rawKey = 'ab'.repeat(32);
    // A key that is not hex is refused with 400 before anything is requested for the user.
    assert.equal(
      (
        await post('/consumer/account/create', {
          public_key: 'zz',
          id: user.id,
          access_token: token,
        })
      ).status,
      400,
    );
    // The id in the body has to be the caller's own; another one gives 403 even though the token
    // is valid.
    assert.equal(
      (
        await post('/consumer/account/create', {
          public_key: DEMO_KEY_DER(rawKey),
          id: user.id + 100,
          access_token: token,
        })
      ).status,
      403,
    );
    const created = await post('/consumer/account/create', {
      public_key: DEMO_KEY_DER(rawKey),
      id: user.id,
      access_token: token,
      _: 1,
    });
    assert.equal(created.status, 200);
    // Read straight after the request: the flag is set, but the account id is still empty. This
    // relies on the creation delay being longer than the time these calls take.
    const requested = await me(token);
    assert.equal(requested.hederaCreateRequested, true);
    assert.equal(requested.hederaAccountId, '');
    // Asking again with the same key succeeds without a second account, as the count at the end
    // confirms. A client may therefore repeat a request whose answer it lost.
    assert.equal(
      (
        await post('/consumer/account/create', {
          public_key: DEMO_KEY_DER(rawKey),
          id: user.id,
          access_token: token,
        })
      ).status,
      200,
    );
    // With a request already made, a different key is an error and does not replace the first one.
    assert.equal(
      (
        await post('/consumer/account/create', {
          public_key: DEMO_KEY_DER('cd'.repeat(32)),
          id: user.id,
          access_token: token,
        })
      ).status,
      400,
    );

    // The account is created in the background, so the test polls until the profile has an account
    // id and then keeps that same profile for the balance check.
    const ready = await until(async () => {
      const u = await me(token);
      return u.hederaAccountId ? u : null;
    });
    assert.equal(ready.hederaBalance, 10 * HBAR);
    const history = await get('/consumer/mirror/account/transactions', {
      accountId: ready.hederaAccountId,
      order: 'desc',
      access_token: token,
    });
    // The newest entry in the history is the opening bonus, so it can be seen as soon as the
    // account can, with no further wait.
    assert.equal(
      history.body.data[0].transfers.find(
        (t: { account: string }) => t.account === ready.hederaAccountId,
      ).amount,
      10 * HBAR,
    );
    const account = await get('/consumer/mirror/account', {
      accountId: ready.hederaAccountId,
      access_token: token,
    });
    // The mirror lookup gives the raw key, while the keyset below gives it with the DER header, as
    // it was sent.
    assert.deepEqual(account.body.data[0].key, { _type: 'ED25519', key: rawKey });
    assert.equal(account.body.data[0].balance.balance, 10 * HBAR);
    const keyset = await get('/consumer/keyset', { access_token: token });
    assert.equal(keyset.body.data.publicKey, DEMO_KEY_DER(rawKey));
    // Gives a second creation, wrongly started by the repeated request, time to show up before the
    // accounts are counted.
    await wait(100);
    // The table is queried directly by the raw key, since the profile shows one account id and
    // could not reveal a duplicate.
    const users = backend.backend.db
      .prepare('SELECT COUNT(*) AS n FROM accounts WHERE public_key = ?')
      .get(rawKey) as { n: number };
    assert.equal(users.n, 1, 'one account only');
  });

  test('mirror lookups: balance, account, a transaction before and after the mirror has it', async () => {
    const slow = await start({ mirrorDelayMs: 300 });
    try {
      const token = await signIn(slow, 'demo@ravlo.app', 'demo-pass-1');
      // Bound to the ledger because the method is called on its own below and would otherwise lose
      // its `this`.
      const record = slow.backend.ledger.record.bind(slow.backend.ledger);
      // The transfer is recorded straight in the ledger, so the test chooses the moment it becomes
      // visible: 300 ms from now. Its two legs, -1 and +1, cancel out.
      const tx = slow.backend.db.transaction(() =>
        record({
          payer: 1002,
          name: 'CRYPTOTRANSFER',
          transfers: [
            { account: 1002, amount: -1 },
            { account: 1003, amount: 1 },
          ],
          memo: Buffer.alloc(0),
          atMs: Date.now(),
          visibleAtMs: Date.now() + 300,
        }),
      )();
      // The id has three parts joined by hyphens. Passing the last through Number drops any
      // leading zeros, so 012345678 becomes 12345678, and the lookup has to accept both spellings.
      const [payer, s, n] = tx.transaction_id.split('-') as [string, string, string];
      const unpadded = `${payer}-${s}-${Number(n)}`;
      // Before the entry is visible the answer is 200 without data, not an error. This request has
      // to arrive within the 300 ms.
      const early = await api(slow, 'GET', '/consumer/mirror/transaction', {
        transactionId: tx.transaction_id,
        access_token: token,
      });
      assert.equal(early.status, 200);
      assert.equal(early.body.data, undefined);
      await wait(350);
      // After 350 ms the entry is visible. It is asked for by the shortened id, and the answer
      // carries the full one.
      const late = await api(slow, 'GET', '/consumer/mirror/transaction', {
        transactionId: unpadded,
        access_token: token,
      });
      assert.equal(late.body.data.transaction_id, tx.transaction_id);
      assert.equal(
        (
          await api(slow, 'GET', '/consumer/mirror/transaction', {
            transactionId: 'nonsense',
            access_token: token,
          })
        ).status,
        400,
      );

      const balance = await api(slow, 'GET', '/consumer/mirror/account/balance', {
        accountId: '0.0.1003',
        access_token: token,
      });
      assert.equal(balance.body.data.balance, slow.backend.ledger.balance(1003));
      // A well-formed id that nobody has gives 404, while the bare number below lacks the right
      // form and gives 400.
      assert.equal(
        (
          await api(slow, 'GET', '/consumer/mirror/account/balance', {
            accountId: '0.0.999999',
            access_token: token,
          })
        ).status,
        404,
      );
      assert.equal(
        (
          await api(slow, 'GET', '/consumer/mirror/account', {
            accountId: '1003',
            access_token: token,
          })
        ).status,
        400,
      );
    } finally {
      await slow.close();
    }
  });

  test('rates for every catalogue currency under long and short names, and a tps figure', async () => {
    const answer = await get('/consumer/rates/get', { currency: 'eur', access_token: demo });
    assert.equal(answer.body.data.result, true);
    const rates = answer.body.data.rates;
    // All 55 currencies come back although one was asked for, so adding a currency to the
    // catalogue means changing this number.
    assert.equal(Object.keys(rates).length, 55);
    for (const [code, rate] of Object.entries<Record<string, unknown>>(rates)) {
      // Every figure is sent under a long and a short name, and the two must be identical so that
      // a client may read either.
      for (const [long, short] of [
        ['price', 'p'],
        ['symbol', 's'],
        ['symbol_prefix', 'sp'],
        ['pcp_1d', 'pc1'],
        ['market_cap', 'mc'],
        ['volume_24h', '24vl'],
        ['formatted_name', 'fn'],
      ]) {
        assert.equal(rate[long], rate[short!], `${code} ${long}`);
      }
      // Only plain decimal notation passes. A number such as 0.0000001 would turn into 1e-7 as
      // text and fail here.
      assert.match(String(rate.p), /^\d+(\.\d+)?$/, code);
      assert.ok(rate.sp === 0 || rate.sp === 1);
    }
    assert.equal(rates.usd.fn, 'United States Dollar');
    const tps = await get('/consumer/tps/get', { access_token: demo });
    assert.equal(tps.body.data.result, true);
    assert.equal(typeof tps.body.data.tps, 'number');
  });

  test('achievements: every category defined; progress counts activity; demo is Bronze', async () => {
    const list = (await get('/consumer/achievements/list', { access_token: demo })).body.data;
    const categories = new Set(list.map((a: { category: string }) => a.category));
    // These categories have to be present; further ones would not fail the test. The keys of each
    // entry, by contrast, are checked exactly.
    for (const c of [
      'account',
      'offer',
      'referral',
      'login',
      'prestige',
      'marketplace',
      'wheel',
      'boost',
      'reward',
    ])
      assert.ok(categories.has(c), c);
    for (const a of list)
      assert.deepEqual(Object.keys(a).sort(), [
        'category',
        'condition',
        'id',
        'name',
        'target',
        'value',
      ]);
    const full = (await get('/consumer/achievements/full', { access_token: demo })).body
      .data as Record<string, { count: number }>[];
    // The lookup below finds a category by its key, which is clear only while each record holds a
    // single one.
    for (const record of full) assert.equal(Object.keys(record).length, 1);
    const count = (c: string) => full.find((r) => c in r)![c]!.count;
    // The bounds mark the Bronze band: 250 is the first count inside it and 2500 the first beyond
    // it.
    assert.ok(count('prestige') >= 250 && count('prestige') < 2500, 'Bronze');
    const logins = count('login');
    // One more sign-in has to raise the count by exactly one. The demo user must not sign in
    // anywhere else between the two readings.
    await signIn(backend, 'demo@ravlo.app', 'demo-pass-1');
    const again = (await get('/consumer/achievements/full', { access_token: demo })).body
      .data as Record<string, { count: number }>[];
    assert.equal(again.find((r) => 'login' in r)!.login!.count, logins + 1);
  });

  test('boost: claimable once a day, paid from the treasury, refused without Bronze and 100 HBAR', async () => {
    const before = await me(demo);
    // The amount is taken from the profile, so the test checks that the promise and the payment
    // agree without fixing a figure.
    const amount = before.boostFundsClaimable;
    assert.ok(amount > 0);
    const claim = await get('/consumer/boost/claim', { access_token: demo, _: 1 });
    assert.equal(claim.status, 200);
    const after = await me(demo);
    assert.equal(after.hederaBalance, before.hederaBalance + amount);
    // After the claim nothing is left to claim, and a second attempt gets 400 instead of another
    // payment.
    assert.equal(after.boostFundsClaimable, 0);
    assert.equal((await get('/consumer/boost/claim', { access_token: demo })).status, 400);
    const history = await get('/consumer/mirror/account/transactions', {
      accountId: after.hederaAccountId,
      order: 'desc',
      access_token: demo,
    });
    // The claim must be the newest entry in the history, and the treasury's leg in it must be
    // negative: the boost is moved from there and not created.
    assert.equal(
      history.body.data[0].transfers.find((t: { account: string }) => t.account === '0.0.2')
        .amount < 0,
      true,
    );

    // A user who does not qualify sees 0 in the profile and is refused at the endpoint, so the
    // rule holds even when a client ignores the figure.
    const pending = await signIn(backend, 'pending@ravlo.app', 'pending-pass-1');
    assert.equal((await me(pending)).boostFundsClaimable, 0);
    assert.equal((await get('/consumer/boost/claim', { access_token: pending })).status, 400);
  });

  test('contacts: search by each method, never the searcher, and create, update, delete', async () => {
    const friend = await signIn(backend, 'friend@ravlo.app', 'friend-pass-1');
    const search = (token: string, type: string, term: string) =>
      get('/consumer/contact/search', { type, term, access_token: token });
    // The term is in other letter case than the seeded address and still has to match.
    const found = await search(demo, 'email', 'FRIEND@ravlo.app');
    assert.deepEqual(found.body.data, {
      result: true,
      id: 2,
      name: 'Frankie Friend',
      account: '0.0.1003',
    });
    assert.equal(
      (await search(friend, 'email', 'demo@ravlo.app')).status,
      404,
      'demo does not allow e-mail search',
    );
    // The demo search above found this same user by e-mail, so the 404 can come only from the
    // searcher being the one found.
    assert.equal(
      (await search(friend, 'email', 'friend@ravlo.app')).status,
      404,
      'never the searcher',
    );
    assert.equal((await search(demo, 'carrier-pigeon', 'x')).status, 400);

    // Stores one detail for each search method. The searches below write each of them differently:
    // without spaces, without or with a leading @, or in other letter case.
    const update = await post('/consumer/update', {
      id: 1,
      phone_number: '+44 7700 900123',
      twitter_handle: '@DemoUser',
      facebook_username: 'demo.user',
      telegram_id: 'demouser',
      access_token: demo,
    });
    assert.equal(update.body.data.result, true);
    for (const [type, term] of [
      ['phone', '+447700900123'],
      ['twitter', 'demouser'],
      ['facebook', 'Demo.User'],
      ['telegram', '@demouser'],
    ]) {
      assert.equal((await search(friend, type!, term!)).body.data?.id, 1, type);
    }

    // This works only because the friend's searches just above returned the demo user; a contact
    // has to be found by the caller first.
    const created = await post('/consumer/contact/create', {
      consumer_id: 2,
      contact_id: 1,
      contact_label: 'Demo User',
      access_token: friend,
    });
    assert.equal(created.status, 200);
    // The same person cannot be added twice, even under a different label.
    assert.equal(
      (
        await post('/consumer/contact/create', {
          consumer_id: 2,
          contact_id: 1,
          contact_label: 'Again',
          access_token: friend,
        })
      ).status,
      400,
    );
    // The consumer_id names the owner of the list and has to be the caller, so writing to another
    // user's list gives 403.
    assert.equal(
      (
        await post('/consumer/contact/create', {
          consumer_id: 1,
          contact_id: 2,
          contact_label: 'x',
          access_token: friend,
        })
      ).status,
      403,
    );
    const contact = (await me(friend)).contacts.find(
      (c: { contactLabel: string }) => c.contactLabel === 'Demo User',
    );
    assert.deepEqual(
      { starred: contact.starred, account: contact.contactId.hederaAccountId },
      { starred: 0, account: '0.0.1002' },
    );

    // An empty label is a valid value and is stored as such, while a new contact starts without a
    // star.
    assert.equal(
      (
        await post('/consumer/contact/update', {
          id: contact.id,
          starred: 1,
          contact_label: '',
          access_token: friend,
        })
      ).status,
      200,
    );
    const updated = (await me(friend)).contacts.find((c: { id: number }) => c.id === contact.id);
    assert.deepEqual(
      { starred: updated.starred, label: updated.contactLabel },
      { starred: 1, label: '' },
    );
    // Another user's entry is answered with 404, the same as one that does not exist, and the
    // delete below follows the same rule.
    assert.equal(
      (
        await post('/consumer/contact/update', {
          id: contact.id,
          starred: 0,
          contact_label: 'x',
          access_token: demo,
        })
      ).status,
      404,
      "not another user's contact",
    );
    assert.equal(
      (await post('/consumer/contact/delete', { id: contact.id, access_token: demo })).status,
      404,
    );
    assert.equal(
      (await post('/consumer/contact/delete', { id: contact.id, access_token: friend })).status,
      200,
    );
    assert.equal(
      (await me(friend)).contacts.some((c: { id: number }) => c.id === contact.id),
      false,
    );
  });

  test('profile update saves the form, refuses a foreign currency and confirms a new address by mail', async () => {
    const token = await signIn(backend, 'friend@ravlo.app', 'friend-pass-1');
    // A complete valid form. The refusals below spread it and change one field, so the cause of
    // each is clear.
    const form = {
      id: 2,
      first_name: 'Frankie',
      last_name: 'Friend-Smith',
      email_address: 'friend@ravlo.app',
      newsletter: true,
      notifications: false,
      preferred_currency: 'eur',
      email_searchable: true,
      access_token: token,
    };
    assert.equal((await post('/consumer/update', form)).body.data.result, true);
    const user = await me(token);
    assert.deepEqual(
      [user.lastName, user.newsletterSubscribed, user.preferredCurrency, user.emailSearchable],
      ['Friend-Smith', true, 'eur', true],
    );
    // Currency codes are matched exactly: eur was accepted above, and the same code in capitals is
    // refused.
    assert.equal(
      (await post('/consumer/update', { ...form, preferred_currency: 'EUR' })).status,
      400,
    );
    assert.equal((await post('/consumer/update', { ...form, id: 1 })).status, 403);
    assert.equal(
      (await post('/consumer/update', { ...form, email_address: 'demo@ravlo.app' })).status,
      400,
    );

    // The answer is 200, but the new address only waits for confirmation; the old one stays in
    // force until the mailed link is opened.
    assert.equal(
      (await post('/consumer/update', { ...form, email_address: 'frankie@example.com' })).status,
      200,
    );
    assert.equal((await me(token)).emailAddress, 'friend@ravlo.app', 'unchanged until confirmed');
    const [mail] = await mailbox('frankie@example.com');
    assert.equal((await fetch(mail!.link)).status, 200);
    assert.equal((await me(token)).emailAddress, 'frankie@example.com');
    // The new address signs in with the old password. From here on the friend's former address is
    // no longer the current one in this suite.
    await signIn(backend, 'frankie@example.com', 'friend-pass-1');
  });

  test('password reset: a mail for known addresses only, the same answer for all, a working page', async () => {
    // An unknown address gets the same 200 as a known one, so the answer does not tell whether an
    // account exists. Only the empty mailbox shows the difference.
    assert.equal(
      (
        await post('/consumer/password/reset/request', {
          email: 'nobody@example.com',
          access_token: 'stale',
        })
      ).status,
      200,
    );
    assert.equal((await mailbox('nobody@example.com')).length, 0);
    assert.equal(
      (await post('/consumer/password/reset/request', { email: 'not an address' })).status,
      400,
    );
    assert.equal(
      (await post('/consumer/password/reset/request', { email: 'unverified@ravlo.app', _: 1 }))
        .status,
      200,
    );
    // An earlier test already had a verification mail sent to this user, so taking the first
    // element relies on the mailbox listing the newest mail first.
    const [mail] = await mailbox('unverified@ravlo.app');
    assert.equal(mail!.subject, 'Reset your Ravlo password');
    // Opening the page shows the form and does not use up the link, since the token is still
    // submitted below.
    const formPage = await fetch(mail!.link);
    assert.equal(formPage.status, 200);
    const token = new URL(mail!.link).searchParams.get('token')!;
    // Sends what a browser would send for the form: the token from the link and the new password,
    // form-encoded.
    const submit = (password: string) =>
      fetch(new URL('/dev/reset', backend.url), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, password }).toString(),
      });
    // A password that is too short is refused without spending the token, otherwise the next
    // submission could not succeed.
    assert.equal((await submit('abc')).status, 400);
    assert.equal((await submit('brand-new-1')).status, 200);
    assert.equal((await submit('brand-new-2')).status, 400, 'a link works once');
    await signIn(backend, 'unverified@ravlo.app', 'brand-new-1');
    // The old password must stop working once the new one is set.
    assert.equal(
      (
        await post('/consumer/auth/token', {
          email: 'unverified@ravlo.app',
          password: 'unverified-pass-1',
        })
      ).status,
      401,
    );
  });

  test('unknown paths are 404, large bodies are refused, and CORS opens only to the dev origins', async () => {
    const unknown = await get('/consumer/nothing', { access_token: demo });
    assert.equal(unknown.status, 404);
    assert.equal(typeof unknown.body.response, 'string');
    // 70 * 1024 is 71,680 characters, beyond the size limit for a body. Another test sends a
    // 60,000-character name and expects 400, so the limit has to lie between the two.
    const large = await post('/consumer/update', {
      access_token: demo,
      first_name: 'x'.repeat(70 * 1024),
    });
    assert.equal(large.status, 413);
    // A browser sends this preflight without a token, so it must be answered before any sign-in
    // check.
    const fromDev = await fetch(new URL('/consumer/me', backend.url), {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    assert.equal(fromDev.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // For a foreign origin the header has to be missing altogether, which makes the browser
    // withhold the answer from the page.
    const fromElsewhere = await fetch(new URL('/consumer/me', backend.url), {
      headers: { origin: 'http://evil.example' },
    });
    assert.equal(fromElsewhere.headers.get('access-control-allow-origin'), null);
    // Five zero bytes are an empty gRPC-Web frame: one flag byte and a length of 0. What the call
    // answers does not matter here, only its headers.
    const grpc = await fetch(new URL('/proto.CryptoService/getTransactionReceipts', backend.url), {
      method: 'POST',
      headers: { origin: 'http://localhost:8081', 'content-type': 'application/grpc-web+proto' },
      body: new Uint8Array(5),
    });
    assert.equal(grpc.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // Without being exposed, these headers could not be read by browser code on another origin.
    // The pattern also expects the status to be listed before the message.
    assert.match(
      grpc.headers.get('access-control-expose-headers') ?? '',
      /grpc-status.*grpc-message/,
    );
  });
});

test('an account asked for before a restart is created after it, its opening bonus already in the mirror', async () => {
  // Both backends use this directory, which is how the request and the token outlive the restart.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ravlo-due-'));
  // A long mirror delay shows that the bonus is visible at once, not after the delay.
  const settings = { dataDir, accountCreateDelayMs: 200, mirrorDelayMs: 60_000 };
  try {
    const first = await start(settings);
    const token = await signIn(first, 'new@ravlo.app', 'new-pass-1');
    const id = (await api(first, 'GET', '/consumer/me', { access_token: token })).body.data.consumer
      .id;
    const asked = await api(first, 'POST', '/consumer/account/create', {
      public_key: DEMO_KEY_DER('ef'.repeat(32)),
      id,
      access_token: token,
    });
    assert.equal(asked.status, 200);
    // Closed before the 200 ms are over, so the account is still due. The wait that follows lets
    // the due time pass while no backend is running.
    await first.close();
    await wait(250);

    const second = await start(settings);
    try {
      // There is no polling here: the overdue account has to exist by the time start has finished.
      const user = (await api(second, 'GET', '/consumer/me', { access_token: token })).body.data
        .consumer;
      assert.match(
        user.hederaAccountId,
        /^0\.0\.\d+$/,
        'created on start, and the token outlived the restart',
      );
      assert.equal(user.hederaBalance, 10 * HBAR);
      const history = await api(second, 'GET', '/consumer/mirror/account/transactions', {
        accountId: user.hederaAccountId,
        access_token: token,
      });
      // Exactly one entry is expected, the bonus of 10 HBAR. With a mirror delay of 60 seconds it
      // would be missing if it followed the normal delay.
      assert.deepEqual(
        history.body.data.map(
          (r: { transfers: { account: string; amount: number }[] }) =>
            r.transfers.find((t) => t.account === user.hederaAccountId)?.amount,
        ),
        [10 * HBAR],
      );
    } finally {
      await second.close();
    }
  } finally {
    // Removed only after the second backend has closed, because the inner finally runs before this
    // one.
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

test("a contact can be added only if the caller's own search found the user within the hour, or a referral links the two", async () => {
  const backend = await start();
  try {
    const { db } = backend.backend;
    const id = (email: string) => backend.backend.userByEmail(email)!.id;
    // The ids are looked up by address instead of being written as numbers, so the test does not
    // depend on the seeding order.
    const [newUser, pending, unverified, shop, friend] = [
      'new@ravlo.app',
      'pending@ravlo.app',
      'unverified@ravlo.app',
      'shop@ravlo.app',
      'friend@ravlo.app',
    ].map(id) as [number, number, number, number, number];
    const token = await signIn(backend, 'new@ravlo.app', 'new-pass-1');
    const add = (contactId: unknown) =>
      api(backend, 'POST', '/consumer/contact/create', {
        contact_id: contactId,
        access_token: token,
      });
    const search = (type: string, term: string) =>
      api(backend, 'GET', '/consumer/contact/search', { type, term, access_token: token });

    // Not findable: a verified user with no searchable detail, an unverified one with every
    // detail searchable, and ids of nobody. All get the same answer.
    db.prepare(
      `UPDATE users SET email_searchable = 1, phone_number = '+44 7700 900555', telegram_id = 'uma'
       WHERE id = ?`,
    ).run(unverified);
    assert.equal((await search('email', 'unverified@ravlo.app')).status, 404);
    assert.equal((await search('phone', '+447700900555')).status, 404);
    assert.equal((await search('telegram', 'uma')).status, 404);
    // Status and body are compared as a whole, so that a user who exists but cannot be found looks
    // the same as an id nobody has.
    for (const contactId of [pending, unverified, 99_999]) {
      const answer = await add(contactId);
      assert.deepEqual(
        [answer.status, answer.body],
        [404, { response: 'No user found' }],
        String(contactId),
      );
    }
    assert.equal((await add(newUser)).status, 400, 'not oneself');

    // A user search would find, but this caller has not searched for: someone else's search
    // does not count.
    const demo = await signIn(backend, 'demo@ravlo.app', 'demo-pass-1');
    const demoSearch = await api(backend, 'GET', '/consumer/contact/search', {
      type: 'email',
      term: 'friend@ravlo.app',
      access_token: demo,
    });
    assert.equal(demoSearch.body.data?.id, friend);
    // This makes the user findable by handle, but no search has been run, so adding must still
    // fail. Being findable is not enough.
    db.prepare("UPDATE users SET twitter_handle = '@PatP' WHERE id = ?").run(pending);
    for (const contactId of [friend, pending]) {
      const answer = await add(contactId);
      assert.deepEqual([answer.status, answer.body], [404, { response: 'No user found' }]);
    }

    // Once the caller's search has returned a user, the user can be added, for an hour.
    assert.equal((await search('twitter', 'patp')).body.data?.id, pending);
    assert.equal((await add(pending)).status, 200);
    assert.equal((await search('email', 'friend@ravlo.app')).body.data?.id, friend);
    // Moves the stored search back by 3,600,000 ms. A search made at time t now counts as made at
    // t minus one hour, so it has run out by the next request.
    db.prepare(
      'UPDATE contact_search_results SET at = at - 3600 * 1000 WHERE searcher_id = ? AND found_id = ?',
    ).run(newUser, friend);
    assert.equal((await add(friend)).status, 404, 'a search older than an hour');
    // Searching again renews the permission, and the same add that just failed goes through.
    assert.equal((await search('email', 'friend@ravlo.app')).status, 200);
    assert.equal((await add(friend)).status, 200);

    // A referrer and the user referred find each other without search.
    db.prepare('UPDATE users SET referred_by = ? WHERE id = ?').run(newUser, shop);
    // No search came before this one; the referral link alone allows it. The shop user then adds
    // the referrer, which shows that the link works in both directions.
    assert.equal((await add(shop)).status, 200);
    const shopToken = await signIn(backend, 'shop@ravlo.app', 'shop-pass-1');
    const back = await api(backend, 'POST', '/consumer/contact/create', {
      contact_id: newUser,
      access_token: shopToken,
    });
    assert.equal(back.status, 200);
  } finally {
    await backend.close();
  }
});

test('names, labels and addresses: at most 100 characters and no control characters, refused unstored', async () => {
  const pepper = 'limits-pepper';
  const backend = await start({ pepper });
  try {
    const token = await signIn(backend, 'shop@ravlo.app', 'shop-pass-1');
    const me = async () =>
      (await api(backend, 'GET', '/consumer/me', { access_token: token })).body.data.consumer;
    const before = await me();
    // One character over the limit, so it catches a check that is off by one.
    const long = 'n'.repeat(101);
    // Each row has one bad field. The address of 101 characters is 91 letters plus the 10 of the
    // domain part with its @.
    const refusals: [string, Record<string, unknown>][] = [
      ['a 60,000-character name', { first_name: 'x'.repeat(60_000) }],
      ['a 101-character last name', { last_name: long }],
      ['a NUL in a name', { first_name: 'Ra\u0000vlo' }],
      ['a line break in a name', { last_name: 'Sh\nop' }],
      ['a control character in an address', { email_address: 'shop\u0007@ravlo.app' }],
      ['a 101-character address', { email_address: `${'a'.repeat(91)}@ravlo.app` }],
      ['a DEL in a profile detail', { telegram_id: 'shop\u007f' }],
    ];
    for (const [name, params] of refusals) {
      const answer = await api(backend, 'POST', '/consumer/update', {
        ...params,
        access_token: token,
      });
      assert.equal(answer.status, 400, name);
      assert.match(answer.body.response, /100 characters|control characters/, name);
    }
    const after = await me();
    // Comparing the whole profile also catches a change in a field that the refused request did
    // not name.
    assert.deepEqual(after, before, 'nothing stored');
    // At the limit, counted in characters: 100 emoji are accepted.
    const hundred = '😀'.repeat(100);
    // Each emoji takes two UTF-16 units, so the length of this text in JavaScript is 200. A limit
    // based on that length would refuse it.
    assert.equal(
      (await api(backend, 'POST', '/consumer/update', { last_name: hundred, access_token: token }))
        .status,
      200,
    );
    assert.equal((await me()).lastName, hundred);

    // The sign-up form has to keep the same limits as the update. Here %00 reaches the server as
    // an encoded NUL, and 96 letters plus 5 make an address of 101 characters.
    for (const [fields, name] of [
      [{ first_name: long }, 'a long first name'],
      [{ last_name: 'Love%00lace' }, 'a NUL in the last name'],
      [{ email_address: `${'a'.repeat(96)}@x.io` }, 'a long address'],
    ] as const) {
      const answer = await fetch(
        new URL(
          signupQuery({ email_address: 'limits@example.com', ...fields }, pepper),
          backend.url,
        ),
      );
      assert.equal(answer.status, 400, name);
      assert.match(
        ((await answer.json()) as { response: string }).response,
        /100 characters|control characters/,
        name,
      );
    }
    // Neither address may have an account, so a refused sign-up leaves no user behind.
    assert.equal(backend.backend.userByEmail('limits@example.com'), null);
    assert.equal(backend.backend.userByEmail(`${'a'.repeat(96)}@x.io`), null);

    const findable = backend.backend.userByEmail('friend@ravlo.app')!;
    // The search comes first so that the contact could otherwise be added; the 400 below is then
    // due to the label alone.
    await api(backend, 'GET', '/consumer/contact/search', {
      type: 'email',
      term: findable.email,
      access_token: token,
    });
    const add = await api(backend, 'POST', '/consumer/contact/create', {
      contact_id: findable.id,
      contact_label: long,
      access_token: token,
    });
    assert.deepEqual(
      [add.status, add.body],
      [400, { response: 'Contact label may be at most 100 characters long' }],
    );
    const friend = await signIn(backend, 'demo@ravlo.app', 'demo-pass-1');
    const contact = (await api(backend, 'GET', '/consumer/me', { access_token: friend })).body.data
      .consumer.contacts[0];
    // A star value goes along with the bad label, so the comparison afterwards shows that a
    // refusal stops the whole update and not only the label.
    for (const label of [long, 'Frankie\u0000']) {
      const answer = await api(backend, 'POST', '/consumer/contact/update', {
        id: contact.id,
        starred: 0,
        contact_label: label,
        access_token: friend,
      });
      assert.equal(answer.status, 400, JSON.stringify(label));
    }
    const unchanged = (await api(backend, 'GET', '/consumer/me', { access_token: friend })).body
      .data.consumer.contacts[0];
    assert.deepEqual(unchanged, contact, 'neither the label nor the star changed');

    // The first four names exist on every plain object in JavaScript, so a lookup that does not
    // check for own keys would take them for currencies.
    for (const currency of ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'xyz']) {
      const answer = await api(backend, 'GET', '/consumer/rates/get', {
        currency,
        access_token: token,
      });
      assert.deepEqual(
        [answer.status, answer.body],
        [400, { response: 'Unknown currency' }],
        currency,
      );
    }
  } finally {
    await backend.close();
  }
});

test('a value of the wrong type is refused with 400 and a message, and nothing is stored', async () => {
  const backend = await start();
  try {
    const token = await signIn(backend, 'demo@ravlo.app', 'demo-pass-1');
    const demo = backend.backend.userByEmail('demo@ravlo.app')!;
    const friend = backend.backend.userByEmail('friend@ravlo.app')!;
    const post = (path: string, params: Record<string, unknown>) =>
      api(backend, 'POST', path, { ...params, access_token: token });
    const me = async () =>
      (await api(backend, 'GET', '/consumer/me', { access_token: token })).body.data.consumer;
    const before = await me();
    // Reads from the first snapshot, which is why it still finds the entry that is deleted next.
    const entry = (label: string) =>
      before.contacts.find((c: { contactLabel: string }) => c.contactLabel === label).id as number;
    const contactEntry = entry('Ravlo Shop');
    // Removing this contact lets the last step add it again; while it was present, that add would
    // be refused as a duplicate.
    await post('/consumer/contact/delete', { id: entry('Frankie Friend') });
    // Taken after the delete, as this is the state that all the refused requests must leave
    // untouched.
    const stored = await me();

    // Each row holds a description, the path, the parameters and the message expected. The pattern
    // matters, since a 400 for another reason would otherwise pass.
    const refusals: [string, string, Record<string, unknown>, RegExp][] = [
      ['a boolean first name', '/consumer/update', { first_name: true }, /First name must be text/],
      ['a number as a name', '/consumer/update', { last_name: 1e308 }, /Last name must be text/],
      ['a list as a detail', '/consumer/update', { telegram_id: ['x'] }, /must be text/],
      ['an object as an address', '/consumer/update', { email_address: {} }, /must be text/],
      ['an unknown word as a flag', '/consumer/update', { newsletter: 'maybe' }, /true or false/],
      ['a number other than 0 or 1', '/consumer/update', { notifications: 2 }, /true or false/],
      [
        'a hexadecimal user id',
        '/consumer/update',
        { id: `0x${demo.id}`, first_name: 'Xy' },
        /whole number/,
      ],
      [
        'a list as a label',
        '/consumer/contact/update',
        { id: contactEntry, contact_label: [1] },
        /must be text/,
      ],
      [
        'a word as a star',
        '/consumer/contact/update',
        { id: contactEntry, starred: 'starred' },
        /true or false/,
      ],
    ];
    // Many of these would turn into the right id under JavaScript's loose conversion: for id 2,
    // Number gives 2 for 0x2, for 2 between spaces, for the list [2], for 2e0 and for 2.0. Only
    // plain digits may count as an id.
    for (const id of [
      `0x${friend.id}`,
      ` ${friend.id} `,
      [friend.id],
      `${friend.id}e0`,
      `${friend.id}.0`,
      friend.id + 0.5,
      -friend.id,
      'abc',
      '',
      null,
      true,
    ]) {
      refusals.push([
        `contact id ${JSON.stringify(id)}`,
        '/consumer/contact/create',
        { contact_id: id },
        /whole number/,
      ]);
    }
    // The same spellings for a contact entry that exists and belongs to the caller, tried for both
    // update and delete. A lenient conversion would reach the real entry.
    for (const id of [
      `0x${contactEntry}`,
      ` ${contactEntry}`,
      [contactEntry],
      `${contactEntry}e0`,
    ]) {
      refusals.push([
        `entry id ${JSON.stringify(id)}`,
        '/consumer/contact/update',
        { id, starred: 0 },
        /whole number/,
      ]);
      refusals.push([
        `entry id ${JSON.stringify(id)} to delete`,
        '/consumer/contact/delete',
        { id },
        /whole number/,
      ]);
    }
    refusals.push([
      'a listed own id',
      '/consumer/contact/create',
      { consumer_id: [demo.id], contact_id: friend.id },
      /whole number/,
    ]);
    for (const [name, path, params, message] of refusals) {
      const answer = await post(path, params);
      assert.equal(answer.status, 400, name);
      // The friend has not been searched for yet, so a message about whole numbers shows that the
      // type is checked before the contact is looked up.
      assert.match(answer.body.response, message, name);
    }
    assert.deepEqual(await me(), stored, 'nothing stored');

    // Ids written in digits, as numbers or as text, and the words of a flag are understood.
    await api(backend, 'GET', '/consumer/contact/search', {
      type: 'email',
      term: friend.email,
      access_token: token,
    });
    // The accepted counterparts: an id as text, a flag as a word and a flag as 1. They guard
    // against a check so strict that it refuses ordinary clients.
    assert.equal(
      (
        await post('/consumer/update', {
          id: String(demo.id),
          newsletter: 'false',
          notifications: 1,
        })
      ).status,
      200,
    );
    assert.equal(
      (await post('/consumer/contact/update', { id: String(contactEntry), starred: 'true' }))
        .status,
      200,
    );
    // Succeeds because the contact was deleted at the start and the search above has just found
    // the user again.
    assert.equal(
      (
        await post('/consumer/contact/create', {
          consumer_id: demo.id,
          contact_id: String(friend.id),
        })
      ).status,
      200,
    );
  } finally {
    await backend.close();
  }
});
