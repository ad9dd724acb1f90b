/*
 * Checks how sign-in holds back repeated failures, per e-mail address and per client address, and
 * that an unknown address costs the same hashing work as a wrong password. Each test starts its
 * own backend, so failures counted in one don't reach another. Requests go out from a chosen
 * loopback address, which acts as the client's identity. Time is not waited for: the tests move
 * the stored failure times back in the backend's database.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import http from 'node:http';
import { test, mock } from 'node:test';

import type { RunningBackend } from '../src/server';
import { settingsFromEnv } from '../src/settings';
import { start } from './helpers';

/**
 * The Retry-After header is kept as text and is undefined when the answer has none; the response
 * field is the message from the JSON body.
 */
interface Answer {
  status: number;
  retryAfter: string | undefined;
  response: string | undefined;
}

/** A sign-in sent from the given loopback address (every 127.x address reaches the backend). */
function signIn(
  backend: RunningBackend,
  email: unknown,
  password: unknown,
  from = '127.0.0.1',
): Promise<Answer> {
  // Both values are unknown rather than string so that a test can send a number or an array.
  const body = JSON.stringify({ email, password });
  return new Promise((resolve, reject) => {
    // node:http is used because localAddress picks the source address of the connection, which
    // fetch has no option for.
    const request = http.request(
      new URL('/consumer/auth/token', backend.url).href,
      {
        method: 'POST',
        localAddress: from,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            retryAfter: response.headers['retry-after'] as string | undefined,
            response: (JSON.parse(text) as { response?: string }).response,
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * The wait in seconds is checked apart from this, since it shrinks while the test runs.
 */
const HELD = {
  status: 429,
  response: 'Too many attempts. Try again in 5 minutes.',
};

test('after 5 failures an address is held back for 5 minutes, its right password included; others are not', async () => {
  const backend = await start();
  try {
    const { db } = backend.backend;
    // Ten failures in all from one client, five per address, which stays below the client limit of
    // 20. The capital N here and the lower-case name tried later must count as the same address.
    for (const email of ['demo@ravlo.app', 'Nobody@ravlo.app']) {
      for (let i = 0; i < 5; i += 1)
        assert.equal((await signIn(backend, email, `wrong-${i}`)).status, 401, `${email} ${i}`);
    }
    // A registered address and an unknown one are held back alike, so the answer tells
    // nobody which addresses exist.
    for (const [email, password] of [
      ['demo@ravlo.app', 'demo-pass-1'],
      ['DEMO@ravlo.app ', 'wrong'],
      ['nobody@ravlo.app', 'anything'],
    ]) {
      const held = await signIn(backend, email, password);
      assert.deepEqual({ status: held.status, response: held.response }, HELD, email);
      // Above 240 seconds rounds up to the 5 minutes named in the message, even if a few seconds
      // have passed.
      const seconds = Number(held.retryAfter);
      assert.ok(seconds > 240 && seconds <= 300, held.retryAfter);
    }
    // Same client, different address: what was held back is the address, not the client.
    assert.equal((await signIn(backend, 'friend@ravlo.app', 'friend-pass-1')).status, 200);

    // Five minutes on, one more failure holds the address back again at once ...
    const minutesAgo = (minutes: number) =>
      db.prepare('UPDATE signin_failures SET at = at - ?').run(minutes * 60_000);
    // Every stored failure moves back by 5 * 60,000 = 300,000 ms, which outlasts the hold.
    minutesAgo(5);
    // The hold has run out but the five older failures still count, so this one is enough to bring
    // the 429 back.
    assert.equal((await signIn(backend, 'demo@ravlo.app', 'wrong')).status, 401);
    assert.equal((await signIn(backend, 'demo@ravlo.app', 'demo-pass-1')).status, 429);
    // ... and the right password, once let through, starts the address afresh.
    minutesAgo(5);
    assert.equal((await signIn(backend, 'demo@ravlo.app', 'demo-pass-1')).status, 200);
    // Four failures would be too many if the earlier ones still counted; the 200 after them shows
    // that the successful sign-in cleared those.
    for (let i = 0; i < 4; i += 1)
      assert.equal((await signIn(backend, 'demo@ravlo.app', 'wrong')).status, 401);
    assert.equal((await signIn(backend, 'demo@ravlo.app', 'demo-pass-1')).status, 200);

    // Failures sent at once count against each other.
    const burst = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        signIn(backend, 'shop@ravlo.app', `wrong-${i}`, '127.0.0.3'),
      ),
    );
    assert.deepEqual(burst.map((a) => a.status).sort(), [
      ...Array(5).fill(401),
      ...Array(25).fill(429),
    ]);
  } finally {
    await backend.close();
  }
});

test('one client address gets 20 failures in 15 minutes, whatever addresses it tries', async () => {
  const backend = await start();
  try {
    // Each address fails once, so the limit per address plays no part.
    for (let i = 0; i < 20; i += 1)
      assert.equal((await signIn(backend, `guess-${i}@ravlo.app`, 'guess')).status, 401, `${i}`);
    // This address has no failures and the password is right, so the 429 can come from the client
    // limit alone.
    const held = await signIn(backend, 'demo@ravlo.app', 'demo-pass-1');
    assert.equal(held.status, 429);
    assert.match(held.response ?? '', /^Too many attempts\. Try again in \d+ minutes\.$/);
    const seconds = Number(held.retryAfter);
    assert.ok(seconds > 0 && seconds <= 900, held.retryAfter);
    assert.equal((await signIn(backend, 'demo@ravlo.app', 'demo-pass-1', '127.0.0.2')).status, 200);
    // Once the oldest failure is 15 minutes old, the client may try once more.
    backend.backend.db
      .prepare(
        "UPDATE signin_failures SET at = at - 15 * 60000 WHERE id = (SELECT MIN(id) FROM signin_failures WHERE scope = 'client')",
      )
      .run();
    // With one failure aged out, 19 remain and this is the 20th, so the next attempt is held. It
    // also shows that the held attempt above was not counted, or 20 would have remained.
    assert.equal((await signIn(backend, 'guess-20@ravlo.app', 'guess')).status, 401);
    assert.equal((await signIn(backend, 'demo@ravlo.app', 'demo-pass-1')).status, 429);
  } finally {
    await backend.close();
  }
});

test('both limits are settings', async () => {
  const settings = settingsFromEnv({
    SIGNIN_FAILURES_PER_ADDRESS: '2',
    SIGNIN_FAILURES_PER_CLIENT: '3',
  });
  assert.deepEqual([settings.signInFailuresPerAddress, settings.signInFailuresPerClient], [2, 3]);
  // With nothing set, the limits are the 5 and 20 that the tests above rely on.
  assert.deepEqual(
    [settingsFromEnv({}).signInFailuresPerAddress, settingsFromEnv({}).signInFailuresPerClient],
    [5, 20],
  );
  const backend = await start({ signInFailuresPerAddress: 2, signInFailuresPerClient: 3 });
  try {
    for (let i = 0; i < 2; i += 1)
      assert.equal((await signIn(backend, 'demo@ravlo.app', 'wrong')).status, 401);
    assert.equal((await signIn(backend, 'demo@ravlo.app', 'demo-pass-1')).status, 429);
    // Third failure from this client, after two for demo. Friend's address has one failure, below
    // its limit of 2, so the 429 that follows comes from the client limit of 3.
    assert.equal((await signIn(backend, 'friend@ravlo.app', 'wrong')).status, 401);
    assert.equal((await signIn(backend, 'friend@ravlo.app', 'friend-pass-1')).status, 429);
  } finally {
    await backend.close();
  }
});

test('an unknown address is refused only after a password hash, as a wrong password is', async () => {
  const backend = await start();
  // The mock still calls the real scrypt and just counts, so passwords are checked as usual.
  const scrypt = mock.method(crypto, 'scrypt');
  try {
    // Returns how many hashes one refused sign-in took, as the difference in the call count. The
    // calls must be awaited one after another, or their counts would mix.
    const hashes = async (email: unknown, password: unknown) => {
      const before = scrypt.mock.callCount();
      assert.equal((await signIn(backend, email, password)).status, 401);
      return scrypt.mock.callCount() - before;
    };
    assert.deepEqual(
      [
        await hashes('demo@ravlo.app', 'wrong'),
        await hashes('nobody@ravlo.app', 'wrong'),
        await hashes('nobody@ravlo.app', 42),
        await hashes(['demo@ravlo.app'], 'wrong'),
      ],
      [1, 1, 1, 1],
    );
  } finally {
    // Without this the wrapped function would stay on the shared crypto module after the test.
    scrypt.mock.restore();
    await backend.close();
  }
});
