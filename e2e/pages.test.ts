import { Mnemonic, PrivateKey } from '@hashgraph/sdk';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { buildPages, bundlePage } from '../scripts/build-pages';
import { launchChromium, messages, openPage, servePages, type StaticServer } from './pageHarness';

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
