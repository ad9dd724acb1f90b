import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { RunningBackend } from '../src/server';
import { api, seedKey, signIn, start } from './helpers';

const appPolicy =
  "default-src 'self'; script-src 'self'; connect-src 'self' http://node.test; object-src 'none'";
const framing = (answer: Response) =>
  (answer.headers.get('content-security-policy') ?? '').split('; ').at(-1);

describe('pages the backend serves to a browser', () => {
  let backend: RunningBackend;
  let webDir: string;
  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ravlo-web-'));
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      `<!doctype html><head><meta charset="utf-8">\n<meta http-equiv="Content-Security-Policy" content="${appPolicy}"><title>app</title>`,
    );
    fs.mkdirSync(path.join(webDir, 'pages'));
    fs.writeFileSync(path.join(webDir, 'pages', 'transfer.html'), '<p>transfer page</p>');
    backend = await start({ webDir, corsOrigins: ['http://localhost:8081'] });
  });
  after(async () => {
    await backend.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });
  const url = (p: string) => new URL(p, backend.url).href;
  const html = { accept: 'text/html' };

  test('no other origin may frame the app or a local page', async () => {
    const sameOriginOnly = [
      '/',
      '/index.html',
      '/sign-in',
      '/pages/transfer.html',
      '/dev/',
      '/dev/mailbox',
      '/dev/verify?token=nothing',
      '/dev/reset?token=nothing',
      '/terms',
      '/missing.js',
    ];
    for (const p of sameOriginOnly) {
      const answer = await fetch(url(p), { headers: html });
      assert.equal(framing(answer), "frame-ancestors 'self'", p);
      assert.equal(answer.headers.get('x-frame-options'), 'SAMEORIGIN', p);
    }
    // The app frames the offerwall and the purchase widget, also from the Expo dev server.
    for (const p of ['/dev/offerwall?user=x', '/dev/moonpay?a=1']) {
      const answer = await fetch(url(p), { headers: html });
      assert.equal(framing(answer), "frame-ancestors 'self' http://localhost:8081", p);
    }
  });

  test('every answer carries a content policy, nosniff and no referrer; a page of the web build the policy it was built with', async () => {
    const hashOf = (script: string) =>
      `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
    const ownPage = [
      "default-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "object-src 'none'",
      "base-uri 'none'",
    ];
    for (const p of [
      '/',
      '/sign-in',
      '/pages/transfer.html',
      '/dev/',
      '/dev/offerwall?user=x',
      '/dev/mailbox',
      '/consumer/nothing',
    ]) {
      const answer = await fetch(url(p), { headers: html });
      const text = await answer.text();
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', p);
      assert.equal(answer.headers.get('referrer-policy'), 'no-referrer', p);
      const policy = (answer.headers.get('content-security-policy') ?? '').split('; ');
      if (p === '/' || p === '/sign-in') {
        // The app's page: the policy its build wrote into it, and who may frame it.
        assert.deepEqual(policy, [...appPolicy.split('; '), "frame-ancestors 'self'"], p);
        continue;
      }
      for (const directive of ownPage) assert.ok(policy.includes(directive), `${p}: ${directive}`);
      // Scripts: the page's own inline ones by their hashes, nothing inline besides.
      const scripts = [...text.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, s]) => s!);
      assert.equal(
        policy.find((d) => d.startsWith('script-src')),
        ["script-src 'self'", ...scripts.map(hashOf)].join(' '),
        p,
      );
      assert.doesNotMatch(text, /\son[a-z]+=/i, `${p} has an inline handler`);
      if (p === '/dev/' || p.startsWith('/dev/offerwall')) assert.ok(scripts.length > 0, p);
    }
  });

  const browser = { accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8' };
  const backToApp = /<p><a class="button" href="\/">Open Ravlo<\/a><\/p>\s*<\/body>/;

  test('the mailbox is a page of messages with their links for a browser, JSON for a script', async () => {
    await api(backend, 'POST', '/consumer/password/reset/request', { email: 'friend@ravlo.app' });
    const asJson = async (headers: Record<string, string>) => {
      const answer = await fetch(url('/dev/mailbox?to=friend@ravlo.app'), { headers });
      assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
      return (await answer.json()) as { subject: string; link: string }[];
    };
    const [mail] = await asJson({ accept: 'application/json' });
    assert.equal(mail!.subject, 'Reset your Ravlo password');
    assert.deepEqual(await asJson({}), [mail]);
    assert.deepEqual(await asJson({ accept: 'application/json, text/html;q=0.5' }), [mail]);

    const answer = await fetch(url('/dev/mailbox?to=friend@ravlo.app'), { headers: browser });
    assert.match(answer.headers.get('content-type') ?? '', /^text\/html/);
    const text = await answer.text();
    assert.match(text, /<h1>Mailbox of friend@ravlo.app<\/h1>/);
    assert.ok(text.includes('Reset your Ravlo password'));
    const href = mail!.link.replace(/&/g, '&amp;');
    assert.ok(text.includes(`<a class="button" href="${href}">Choose a new password</a>`), text);
    const none = await (
      await fetch(url('/dev/mailbox?to=nobody@ravlo.app'), { headers: browser })
    ).text();
    assert.match(none, /No messages to nobody@ravlo.app yet/);
  });

  test('the verification and password pages end with a link back to the app', async () => {
    for (const p of [
      '/dev/verify?token=old',
      '/dev/confirm-email?token=old',
      '/dev/reset?token=old',
    ]) {
      const answer = await fetch(url(p), { headers: browser });
      assert.equal(answer.status, 400, p);
      assert.match(await answer.text(), backToApp, p);
    }
    await api(backend, 'POST', '/consumer/password/reset/request', { email: 'new@ravlo.app' });
    const [mail] = (await api(backend, 'GET', '/dev/mailbox', { to: 'new@ravlo.app' })).body;
    assert.match(await (await fetch(mail.link, { headers: browser })).text(), backToApp);
    const saved = await fetch(url('/dev/reset'), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        token: new URL(mail.link).searchParams.get('token')!,
        password: 'new-pass-2',
      }).toString(),
    });
    const page = await saved.text();
    assert.match(page, /Password changed/);
    assert.match(page, backToApp);
  });

  test('"Reset demo data" brings back the first start inside the running backend, keys kept', async () => {
    const demoKey = seedKey(backend, 'demo@ravlo.app');
    const token = await signIn(backend, 'demo@ravlo.app', 'demo-pass-1');
    const me = async (t: string) =>
      (await api(backend, 'GET', '/consumer/me', { access_token: t })).body.data.consumer;
    const before = await me(token);
    assert.ok(before.boostFundsClaimable > 0);
    // A walk-through uses up the Boost and changes the profile.
    assert.equal(
      (await api(backend, 'GET', '/consumer/boost/claim', { access_token: token })).status,
      200,
    );
    assert.equal(
      (
        await api(backend, 'POST', '/consumer/update', {
          access_token: token,
          first_name: 'Changed',
        })
      ).status,
      200,
    );
    await api(backend, 'POST', '/consumer/password/reset/request', { email: 'demo@ravlo.app' });

    const devPage = await (await fetch(url('/dev/'), { headers: browser })).text();
    assert.match(
      devPage,
      /<form method="post" action="\/dev\/demo\/reset"[^>]*><p><button type="submit"[^>]*>Reset demo data<\/button>/,
    );
    const reset = await fetch(url('/dev/demo/reset'), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
      redirect: 'manual',
    });
    assert.equal(reset.status, 303);
    assert.equal(reset.headers.get('location'), '/dev/?reset=done');
    assert.match(
      await (await fetch(url('/dev/?reset=done'))).text(),
      /The demo data is back as on a first start/,
    );

    assert.equal((await api(backend, 'GET', '/consumer/me', { access_token: token })).status, 401);
    const fresh = await signIn(backend, 'demo@ravlo.app', 'demo-pass-1');
    const after = await me(fresh);
    for (const field of ['firstName', 'hederaAccountId', 'hederaBalance', 'boostFundsClaimable'])
      assert.equal(after[field], before[field], field);
    assert.deepEqual(seedKey(backend, 'demo@ravlo.app'), demoKey);
    assert.deepEqual(
      (await api(backend, 'GET', '/dev/mailbox', { to: 'demo@ravlo.app' })).body,
      [],
    );
  });
});
