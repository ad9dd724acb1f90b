import { Mnemonic, PrivateKey } from '@hashgraph/sdk';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { buildPages, bundlePage } from '../scripts/build-pages';
import { launchChromium, messages, openPage, servePages, webViewHarnessPage, type StaticServer } from './pageHarness';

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
    const built = await readFile(path.resolve(__dirname, '..', 'public', 'pages', `${name}.html`), 'utf8');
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
});

describe('web view of the browser build', () => {
  let app: StaticServer;
  let elsewhere: StaticServer;
  const html = 'text/html; charset=utf-8';

  before(async () => {
    [app, elsewhere] = await Promise.all([
      servePages({ '/harness.html': { type: html, body: await webViewHarnessPage() } }),
      servePages({
        '/remote.html': { type: html, body: '<script>parent.postMessage("from remote", "*")</script>' },
      }),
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

  test('runs injected scripts in a local page and passes its messages on', async () => {
    const page = await harness();
    await page.evaluate(
      ([uri, origin]) => window.mount({ uri }, [origin]),
      [`${app.origin}/pages/wallet_detail.html`, app.origin],
    );
    await page.waitForFunction(() => window.events.includes('loadEnd'));
    await page.evaluate(() => window.inject('hhJsWrapper.keygen(); true;'));
    await page.waitForFunction(() => window.events.length > 1);

    const [loadEnd, message] = await page.evaluate(() => window.events);
    assert.equal(loadEnd, 'loadEnd');
    const keys = JSON.parse(message.replace(/^message /, '')) as Record<string, string>;
    assert.equal(keys.type, 'key');
    assert.equal(PrivateKey.fromString(keys.secretKey).publicKey.toStringDer(), keys.publicKey);
    await page.close();
  });

  test('a page in an inline document gets the same channel', async () => {
    const page = await harness();
    await page.evaluate((origin) => window.mount({ html: '<p>inline</p>' }, [origin]), app.origin);
    await page.waitForFunction(() => window.events.includes('loadEnd'));
    await page.evaluate(() => window.inject('window.ReactNativeWebView.postMessage("a \\u2028 \\"b\\"")'));
    await page.waitForFunction(() => window.events.length > 1);
    assert.deepEqual(await page.evaluate(() => window.events), ['loadEnd', 'message a \u2028 "b"']);
    await page.close();
  });

  test('takes messages only from its own frame and from whitelisted origins', async () => {
    const page = await harness();
    const remote = `${elsewhere.origin}/remote.html`;

    await page.evaluate(([uri, origin]) => window.mount({ uri }, [origin]), [remote, elsewhere.origin]);
    await page.waitForFunction(() => window.events.length > 1);
    assert.deepEqual((await page.evaluate(() => window.events)).sort(), ['loadEnd', 'message from remote']);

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
      ([uri, origin]) => window.mount({ uri }, [origin]),
      [`${app.origin}/pages/wallet_detail.html`, elsewhere.origin],
    );
    await page.waitForFunction(() => window.events.includes('loadEnd'));
    await page.evaluate(() => window.inject('window.ReactNativeWebView.postMessage("not whitelisted")'));
    await page.waitForTimeout(300);
    assert.deepEqual(await page.evaluate(() => window.events), ['loadEnd']);
    await page.close();
  });

  test('a page that fails to load reports the error, then the load end', async () => {
    const page = await harness();
    await page.evaluate(([uri, origin]) => window.mount({ uri }, [origin]), [`${app.origin}/pages/missing.html`, app.origin]);
    await page.waitForFunction(() => window.events.includes('loadEnd'));
    assert.deepEqual(await page.evaluate(() => window.events), ['error', 'loadEnd']);
    await page.close();
  });
});
