import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { RunningBackend } from '../src/server';
import { start } from './helpers';

describe('pages the backend serves to a browser', () => {
  let backend: RunningBackend;
  let webDir: string;
  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ravlo-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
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
      assert.equal(answer.headers.get('content-security-policy'), "frame-ancestors 'self'", p);
      assert.equal(answer.headers.get('x-frame-options'), 'SAMEORIGIN', p);
    }
    // The app frames the offerwall and the purchase widget, also from the Expo dev server.
    for (const p of ['/dev/offerwall?user=x', '/dev/moonpay?a=1']) {
      const answer = await fetch(url(p), { headers: html });
      assert.equal(
        answer.headers.get('content-security-policy'),
        "frame-ancestors 'self' http://localhost:8081",
        p,
      );
    }
  });
});
