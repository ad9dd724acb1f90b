import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { RunningBackend } from '../src/server';
import { api, signIn, start } from './helpers';

function firstEvent(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; type: string; text: string; cors: string | undefined }> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        text += chunk;
        if (text.includes('\n\n')) {
          request.destroy();
          resolve({
            status: response.statusCode ?? 0,
            type: String(response.headers['content-type']),
            text,
            cors: response.headers['access-control-allow-origin'] as string | undefined,
          });
        }
      });
    });
    request.on('error', reject);
  });
}

// The one-time value the offerwall page carries for an offer.
function ticketOf(html: string, offer: string): string {
  const match = new RegExp(`data-offer="${offer}" data-ticket="([0-9a-f]+)"`).exec(html);
  if (!match) throw new Error(`no ticket for ${offer}`);
  return match[1]!;
}

describe('outside-service stand-ins', () => {
  let backend: RunningBackend;
  let webDir: string;
  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ravlo-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.mkdirSync(path.join(webDir, 'pages'));
    fs.writeFileSync(path.join(webDir, 'pages', 'transfer.html'), '<p>transfer page</p>');
    backend = await start({ pepper: 'stream-pepper', webDir });
  });
  after(async () => {
    await backend.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });
  const url = (p: string) => new URL(p, backend.url).href;

  test('the pepper: a Realtime Database put event for EventSource clients, plain JSON otherwise', async () => {
    const stream = await firstEvent(url('/pepper_string.json'), {
      accept: 'text/event-stream',
      origin: 'http://localhost:8081',
    });
    assert.equal(stream.status, 200);
    assert.match(stream.type, /^text\/event-stream/);
    assert.equal(stream.cors, 'http://localhost:8081');
    assert.equal(stream.text, 'event: put\ndata: {"path":"/","data":"stream-pepper"}\n\n');
    const plain = await fetch(url('/pepper_string.json'));
    assert.equal(await plain.json(), 'stream-pepper');
  });

  test('events are collected in order and listed', async () => {
    const send = (body: unknown) =>
      fetch(url('/dev/events'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    assert.equal(
      (await send({ service: 'analytics', name: 'sign_in', params: { id: 7 } })).status,
      201,
    );
    assert.equal(
      (await send({ service: 'attribution', name: 'user_sign_in', params: { email: 'a@b.co' } }))
        .status,
      201,
    );
    assert.equal((await send({ name: 'missing service' })).status, 400);
    const events = (await (await fetch(url('/dev/events'))).json()) as {
      service: string;
      name: string;
      params: unknown;
      at: string;
    }[];
    assert.deepEqual(
      events.map((e) => [e.service, e.name, e.params]),
      [
        ['analytics', 'sign_in', { id: 7 }],
        ['attribution', 'user_sign_in', { email: 'a@b.co' }],
      ],
    );
    assert.ok(!Number.isNaN(Date.parse(events[0]!.at)));
  });

  test('the offerwall lists offers for a known user key, credits a completed one and tells its parent when closed', async () => {
    const token = await signIn(backend, 'demo@ravlo.app', 'demo-pass-1');
    const user = (await api(backend, 'GET', '/consumer/me', { access_token: token })).body.data
      .consumer;
    const key = `${user.id}_${user.referralCode}`;
    const html = await (await fetch(url(`/dev/offerwall?user=${encodeURIComponent(key)}`))).text();
    assert.match(html, /data-offer="newsletter"/);
    assert.match(html, /postMessage\(\{ type: 'OfferToroEvent', state: 'closed' \}, '\*'\)/);
    const offersBefore = (
      await api(backend, 'GET', '/consumer/achievements/full', { access_token: token })
    ).body.data.find((r: object) => 'offer' in r).offer.count;
    const complete = await api(backend, 'POST', '/dev/offerwall/complete', {
      user: key,
      offer: 'newsletter',
      ticket: ticketOf(html, 'newsletter'),
    });
    assert.equal(complete.status, 200);
    const after = (await api(backend, 'GET', '/consumer/me', { access_token: token })).body.data
      .consumer;
    assert.equal(after.hederaBalance, user.hederaBalance + 0.5 * 100_000_000);
    const offersAfter = (
      await api(backend, 'GET', '/consumer/achievements/full', { access_token: token })
    ).body.data.find((r: object) => 'offer' in r).offer.count;
    assert.equal(offersAfter, offersBefore + 1);
    assert.equal(
      (
        await api(backend, 'POST', '/dev/offerwall/complete', {
          user: `${user.id}_WRONG`,
          offer: 'survey',
        })
      ).status,
      404,
    );
    assert.match(
      await (await fetch(url('/dev/offerwall?user=1_WRONG'))).text(),
      /does not know this user/,
    );
  });

  test('an offer pays once per user, and only against the latest ticket its page was given for that user', async () => {
    const keyOf = async (email: string, password: string) => {
      const token = await signIn(backend, email, password);
      const user = (await api(backend, 'GET', '/consumer/me', { access_token: token })).body.data
        .consumer;
      return { key: `${user.id}_${user.referralCode}`, balance: () => balanceOf(token) };
    };
    const balanceOf = async (token: string) =>
      (await api(backend, 'GET', '/consumer/me', { access_token: token })).body.data.consumer
        .hederaBalance as number;
    const page = async (key: string) =>
      (await fetch(url(`/dev/offerwall?user=${encodeURIComponent(key)}`))).text();
    const complete = (key: string, offer: string, ticket?: string) =>
      api(backend, 'POST', '/dev/offerwall/complete', { user: key, offer, ticket });

    const friend = await keyOf('friend@ravlo.app', 'friend-pass-1');
    const shop = await keyOf('shop@ravlo.app', 'shop-pass-1');
    const first = await page(friend.key);
    const again = await page(friend.key);
    const shopPage = await page(shop.key);
    const start = await friend.balance();
    // Each page load replaces the tickets of the one before: one live ticket per offer.
    const friendId = Number(friend.key.split('_')[0]);
    const liveTickets = () =>
      backend.backend.db
        .prepare('SELECT offer_id FROM offer_tickets WHERE user_id = ? ORDER BY offer_id')
        .all(friendId)
        .map((row) => (row as { offer_id: string }).offer_id);
    assert.deepEqual(liveTickets(), ['game', 'newsletter', 'survey']);

    // Without a ticket, with one of another user or another offer, nothing is paid.
    for (const [name, ticket] of [
      ['no ticket', undefined],
      ['an invented ticket', 'f'.repeat(64)],
      ["another user's ticket", ticketOf(shopPage, 'game')],
      ["another offer's ticket", ticketOf(again, 'survey')],
      ['a ticket a later page replaced', ticketOf(first, 'game')],
    ] as const) {
      const answer = await complete(friend.key, 'game', ticket);
      assert.equal(answer.status, 403, name);
    }
    assert.equal(await friend.balance(), start);

    assert.equal((await complete(friend.key, 'game', ticketOf(again, 'game'))).status, 200);
    const paid = await friend.balance();
    assert.equal(paid, start + 12 * 100_000_000);
    // A second completion, with the spent ticket or a fresh one, is refused and pays nothing.
    for (const ticket of [ticketOf(first, 'game'), ticketOf(again, 'game')]) {
      const answer = await complete(friend.key, 'game', ticket);
      assert.deepEqual(
        [answer.status, answer.body],
        [409, { response: 'This offer is already completed' }],
      );
    }
    assert.equal(await friend.balance(), paid);
    const latest = await page(friend.key);
    assert.doesNotMatch(latest, /data-offer="game"/, 'shown as completed');
    assert.deepEqual(liveTickets(), ['newsletter', 'survey']);

    // The latest page's ticket completes its offer; the page before's no longer does.
    assert.equal((await complete(friend.key, 'survey', ticketOf(again, 'survey'))).status, 403);
    assert.equal((await complete(friend.key, 'survey', ticketOf(latest, 'survey'))).status, 200);
    assert.equal((await complete(shop.key, 'game', ticketOf(shopPage, 'game'))).status, 200);
    // The demo user's seeded offers are done already.
    const demo = await keyOf('demo@ravlo.app', 'demo-pass-1');
    const demoPage = await page(demo.key);
    assert.doesNotMatch(demoPage, /data-offer="(game|survey)"/);
  });

  test('the purchase widget shows the query it received, escaped', async () => {
    const html = await (
      await fetch(
        url(
          '/dev/moonpay?apiKey=pk_test&currencyCode=hbar&colorCode=%23F79F19&walletAddress=0.0.1002&x=%3Cscript%3E',
        ),
      )
    ).text();
    assert.match(html, /walletAddress/);
    assert.match(html, /0\.0\.1002/);
    assert.match(html, /#F79F19/);
    assert.doesNotMatch(html, /<script>/);
  });

  test('the explorer page shows the mirror record of a transaction, escaped; unknown and malformed ids are refused', async () => {
    const record = backend.backend.ledger.internalTransfer({
      payer: 2,
      transfers: [
        { account: 2, amount: -150_000_000 },
        { account: 1001, amount: 150_000_000 },
      ],
      memo: '<img src=x onerror=alert(1)> & "quotes"',
    });
    const [mirrorForm, sdkForm] = [
      record.transaction_id,
      record.transaction_id.replace('-', '@').replace('-', '.'),
    ];
    for (const id of [mirrorForm, sdkForm]) {
      const answer = await fetch(url(`/dev/explorer/transaction/${encodeURIComponent(id)}`));
      assert.equal(answer.status, 200);
      const html = await answer.text();
      assert.match(html, new RegExp(`<td class="mono" id="transaction_id">${mirrorForm}</td>`));
      assert.match(html, /<td class="mono">0\.0\.1001<\/td><td class="mono">150000000<\/td>/);
      assert.match(html, /&lt;img src=x onerror=alert\(1\)&gt; &amp; &quot;quotes&quot;/);
      assert.doesNotMatch(html, /<img/);
    }

    const unknown = await fetch(url('/dev/explorer/transaction/0.0.2-1-000000001'));
    assert.equal(unknown.status, 404);
    assert.match(await unknown.text(), /no transaction 0\.0\.2-1-000000001 yet/);
    const malformed = await fetch(
      url(`/dev/explorer/transaction/${encodeURIComponent('<b>x</b>')}`),
    );
    assert.equal(malformed.status, 400);
    const text = await malformed.text();
    assert.match(text, /&lt;b&gt;x&lt;\/b&gt;/);
    assert.doesNotMatch(text, /<b>x/);
  });

  test('held accounts are created when released; the developer page lists the demo keys', async () => {
    const token = await signIn(backend, 'pending@ravlo.app', 'pending-pass-1');
    const me = async () =>
      (await api(backend, 'GET', '/consumer/me', { access_token: token })).body.data.consumer;
    assert.deepEqual(
      [(await me()).hederaCreateRequested, (await me()).hederaAccountId],
      [true, ''],
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal((await me()).hederaAccountId, '', 'held');
    const page = await (await fetch(url('/dev/'))).text();
    assert.match(page, /Create held accounts/);
    assert.match(page, /demo@ravlo\.app/);
    assert.match(page, /302e020100300506032b657004220420[0-9a-f]{64}/, 'demo private key');
    assert.match(page, /(\b[a-z]+\b ){23}\b[a-z]+\b/, '24-word phrase');
    const release = await fetch(url('/dev/accounts/release'), { method: 'POST' });
    assert.equal(((await release.json()) as { data: { released: number } }).data.released, 1);
    const user = await me();
    assert.match(user.hederaAccountId, /^0\.0\.\d+$/);
    assert.equal(user.hederaBalance, 10 * 100_000_000);
  });

  test('the web build is served at / with a fallback for app routes; the node answers its health probe', async () => {
    const index = await fetch(url('/'), { headers: { accept: 'text/html' } });
    assert.equal(await index.text(), '<!doctype html><title>app</title>');
    assert.equal(await (await fetch(url('/pages/transfer.html'))).text(), '<p>transfer page</p>');
    const route = await fetch(url('/Home/Transaction'), { headers: { accept: 'text/html' } });
    assert.equal(route.status, 200);
    assert.match(await route.text(), /<title>app<\/title>/);
    assert.equal((await fetch(url('/missing.js'))).status, 404);
    assert.equal(
      (await fetch(url('/dev/nothing'), { headers: { accept: 'text/html' } })).status,
      404,
    );
    assert.equal(
      (await fetch(url('/%2e%2e/%2e%2e/etc/passwd'), { headers: { accept: 'text/plain' } })).status,
      404,
    );
    const probe = await fetch(url('/'), {
      method: 'POST',
      headers: { 'content-type': 'application/grpc-web+proto', 'x-grpc-web': '1' },
      body: new Uint8Array(0),
    });
    assert.equal(probe.status, 200);
    assert.equal(probe.headers.get('grpc-status'), '0');
    for (const p of ['/terms', '/support', '/register?ref=RAVABC'])
      assert.equal((await fetch(url(p))).status, 200, p);
  });
});
