import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';

import { pageHtml } from '../build-pages';
import { appPolicy, nodeOrigins, pagePolicy, withPolicy } from '../contentPolicy';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name!, sources];
    }),
  );

describe('content policies of the web build', () => {
  test('the app connects to and frames exactly the origins its settings name', () => {
    const policy = directives(
      appPolicy({
        apiBaseUrl: 'https://api.ravlo.example/',
        hederaNetwork: 'node-a.example:50212=0.0.3,127.0.0.1:5600=0.0.4',
        firebaseDatabaseUrl: 'https://pepper.example.firebaseio.com',
        eventsUrl: 'https://api.ravlo.example/dev/events',
        offerwallWebUrl: 'https://offers.example/wall?x=1',
        moonpayBaseUrl: 'https://buy.moonpay.example',
        mirrorUrl: 'https://mainnet-public.mirrornode.hedera.com',
        ipfsGateway: 'https://ipfs.example/ipfs/',
      }),
    );
    assert.deepEqual(policy, {
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'connect-src': [
        "'self'",
        'https://api.ravlo.example',
        'https://node-a.example:50212',
        'http://127.0.0.1:5600',
        'https://pepper.example.firebaseio.com',
        'https://mainnet-public.mirrornode.hedera.com',
        'https://ipfs.example',
      ],
      'frame-src': ["'self'", 'https://offers.example', 'https://buy.moonpay.example'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
    // The web build the local backend serves names paths and the page's own host: all 'self'.
    const local = directives(
      appPolicy({
        apiBaseUrl: '/',
        hederaNetwork: '=0.0.3',
        firebaseDatabaseUrl: '',
        eventsUrl: '/dev/events',
        offerwallWebUrl: '/dev/offerwall',
        moonpayBaseUrl: '/dev/moonpay',
        mirrorUrl: '',
        ipfsGateway: '/ipfs/',
      }),
    );
    assert.deepEqual([local['connect-src'], local['frame-src']], [["'self'"], ["'self'"]]);
  });

  test('a named network is reached at the SDK web client nodes, over https', () => {
    const testnet = nodeOrigins('testnet');
    assert.ok(testnet.length > 1);
    for (const origin of testnet)
      assert.match(origin, /^https:\/\/testnet-[a-z0-9-]+\.hedera\.com$/);
    assert.ok(nodeOrigins('mainnet').every((origin) => origin.startsWith('https://')));
  });

  test('a local page lets its own script run, by hash, and nothing else', () => {
    const built = pageHtml('window.hhJsWrapper = { keygen() {} }; // </script> inside');
    const script = /<script>([\s\S]*)<\/script>/.exec(built)![1]!;
    const hash = `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(built);
    assert.ok(meta, 'the page carries its policy');
    assert.ok(built.indexOf(meta[0]) < built.indexOf('<script>'), 'before its script');
    assert.deepEqual(directives(meta[1]!), {
      'default-src': ["'none'"],
      'script-src': [hash],
      'connect-src': ['http:', 'https:'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
    // The export names the nodes instead, in place of the page's own policy.
    const exported = withPolicy(built, pagePolicy(script, ["'self'"]));
    assert.equal(exported.match(/Content-Security-Policy/g)?.length, 1);
    assert.match(exported, /connect-src 'self';/);
    assert.ok(exported.includes('<meta charset="utf-8">\n<meta http-equiv'));
  });
});
