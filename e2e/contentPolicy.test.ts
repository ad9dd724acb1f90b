/*
 * Checks the Content-Security-Policy of the web build in two settings. One serves the build from a
 * plain host, where the meta tag in index.html has to do the work; the other asks the local
 * backend, which repeats the policy as a header. Both read the expected policy out of the built
 * HTML in distDir, so the build must exist before they run.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { startJourney } from './backend';
import { launchChromium, openPhonePage, watchPolicyRefusals } from './browser';
import { distDir, serveWebBuild } from './webBuild';

const TIMEOUT = { timeout: 30_000 };
/**
 * Undefined when the tag is absent. The value ends at the first double quote, so the single quotes
 * of sources such as 'self' pass through.
 */
const metaPolicy = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1];

test('the exported app carries its content policy, so a host that adds none still enforces it', async () => {
  const policy = metaPolicy(readFileSync(join(distDir, 'index.html'), 'utf8'));
  assert.ok(policy, 'index.html carries the policy');
  assert.ok(!policy.includes('frame-ancestors'), 'a meta tag cannot carry frame-ancestors');

  const host = await serveWebBuild();
  const browser = await launchChromium();
  try {
    const page = await openPhonePage(browser);
    const refused = watchPolicyRefusals(page);
    await page.goto(host.url);
    await page.getByRole('button', { name: 'Sign Up', exact: true }).waitFor(TIMEOUT);
    assert.deepEqual(refused, [], 'the app itself needs no exception');

    // A script written into the page does not run, nor does the page reach another origin.
    await assert.rejects(
      page.addScriptTag({ content: 'window.__ran = true' }),
      /Content Security Policy/,
    );
    // The same server under another host name counts as another origin, so the fetch needs no
    // second server.
    const elsewhere = host.url.replace('127.0.0.1', 'localhost');
    const reached = await page.evaluate(
      (url) =>
        fetch(url).then(
          () => true,
          () => false,
        ),
      elsewhere,
    );
    assert.equal(reached, false);
    assert.equal(await page.evaluate('window.__ran'), undefined);
    // A fetch can also fail for want of CORS headers, so the refusals are counted too: one for the
    // script and one for the fetch make two.
    assert.ok(refused.length >= 2, refused.join('\n'));
  } finally {
    await browser.close();
    await host.close();
  }
});

test('the local backend sends the build policy as a header, with frame-ancestors, nosniff and no referrer', async () => {
  const journey = await startJourney();
  try {
    for (const [path, file] of [
      ['/', 'index.html'],
      ['/transactions/all', 'index.html'],
      ['/pages/transfer.html', 'pages/transfer.html'],
      ['/pages/wallet_detail.html', 'pages/wallet_detail.html'],
    ] as const) {
      const answer = await fetch(new URL(path, journey.url), { headers: { accept: 'text/html' } });
      const built = metaPolicy(readFileSync(join(distDir, file), 'utf8'));
      assert.ok(built, file);
      // Browsers ignore frame-ancestors in a meta tag, so the header adds it to the otherwise
      // equal policy.
      assert.equal(
        answer.headers.get('content-security-policy'),
        `${built}; frame-ancestors 'self'`,
        path,
      );
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(answer.headers.get('referrer-policy'), 'no-referrer', path);
    }
  } finally {
    await journey.close();
  }
});
