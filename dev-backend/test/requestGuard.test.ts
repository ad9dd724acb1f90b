/*
 * Checks which requests the backend turns away because of their Origin, Sec-Fetch-Site and Host
 * headers. The tests share one backend, started before them and closed after. Most requests go
 * through a small client that sends the headers a browser would set itself, so each case can pose
 * as any kind of sender. Refusal is read from the status: 403 for a request from another site, 421
 * for a foreign Host. Preflights are judged by the allowed origin in the answer instead.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';

import type { RunningBackend } from '../src/server';
import { start } from './helpers';

function send(
  backend: RunningBackend,
  method: string,
  pathName: string,
  headers: Record<string, string>,
  body = '',
): Promise<{ status: number; text: string }> {
  // Resolves for any HTTP status, refusals included, so the tests judge the status themselves; a
  // connection error is what rejects.
  return new Promise((resolve, reject) => {
    // The URL decides where the socket connects, while a host entry in the headers replaces just
    // the Host line. That lets the Host test reach the local backend under a foreign name. The
    // length is counted in bytes, not characters, and is written after the caller's headers.
    const request = http.request(
      new URL(pathName, backend.url).href,
      { method, headers: { ...headers, 'content-length': String(Buffer.byteLength(body)) } },
      (response) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

const form = { 'content-type': 'application/x-www-form-urlencoded' };

describe('requests from other sites and other names', () => {
  let backend: RunningBackend;
  let own: string;
  before(async () => {
    // The one origin listed here is what lets the same-site case from port 8081 through below.
    backend = await start({ dataDir: ':memory:', corsOrigins: ['http://localhost:8081'] });
    own = backend.url.slice(0, -1);
  });
  after(() => backend.close());

  test('a state-changing developer action is refused when another site sends it', async () => {
    // Origin and fetch site are varied apart and together. Cross-site and same-site requests are
    // refused unless their origin is a listed one; with no fetch site the origin decides; with
    // neither header the request passes. The origin "null" occurs with both outcomes, so there the
    // fetch site tells them apart.
    const cases: [string, Record<string, string>, 'refused' | 'done'][] = [
      [
        'a form on another site',
        { origin: 'http://evil.example', 'sec-fetch-site': 'cross-site' },
        'refused',
      ],
      ['another origin without a fetch site', { origin: 'http://evil.example' }, 'refused'],
      [
        'a form in an opaque sandbox',
        { origin: 'null', 'sec-fetch-site': 'cross-site' },
        'refused',
      ],
      ['another site that names no origin', { 'sec-fetch-site': 'cross-site' }, 'refused'],
      ['another port of the same host', { 'sec-fetch-site': 'same-site' }, 'refused'],
      ['the developer page itself', { origin: own, 'sec-fetch-site': 'same-origin' }, 'done'],
      // The backend's pages send no referrer, so a browser names their forms' origin "null".
      ['a form of the developer page', { origin: 'null', 'sec-fetch-site': 'same-origin' }, 'done'],
      ['the developer page, without a fetch site', { origin: own }, 'done'],
      [
        'an origin the backend lets call it',
        { origin: 'http://localhost:8081', 'sec-fetch-site': 'same-site' },
        'done',
      ],
      ['a script, which names neither', {}, 'done'],
      ['an address typed in the browser', { 'sec-fetch-site': 'none' }, 'done'],
    ];
    for (const [name, headers, outcome] of cases) {
      for (const action of ['/dev/demo/reset', '/dev/accounts/release']) {
        const answer = await send(backend, 'POST', action, { ...form, ...headers });
        // Done, a form's action answers with a redirect back to the developer page.
        const got =
          answer.status === 403
            ? 'refused'
            : answer.status >= 300 && answer.status < 400
              ? 'done'
              : String(answer.status);
        assert.equal(got, outcome, `${name}: ${action}`);
      }
    }
    // A JSON endpoint follows the same rule as the form actions, here with an origin and no fetch
    // site.
    const events = await send(
      backend,
      'POST',
      '/dev/events',
      {
        'content-type': 'application/json',
        origin: 'http://evil.example',
      },
      '{"service":"x","name":"y"}',
    );
    assert.equal(events.status, 403);
    // Reading stays open to links from anywhere.
    const read = await send(backend, 'GET', '/dev/', {
      'sec-fetch-site': 'cross-site',
      accept: 'text/html',
    });
    assert.equal(read.status, 200);
  });

  test('a Host that is not the backend own address or a loopback name is refused with 421', async () => {
    const port = backend.port;
    // The refused names include some that merely begin with a loopback name, so a prefix match
    // would not do. The accepted ones cover upper case, a subdomain of localhost and a bracketed
    // IPv6 address.
    const cases: [string, number][] = [
      [`rebind.attacker.example:${port}`, 421],
      ['rebind.attacker.example', 421],
      [`127.0.0.1.attacker.example:${port}`, 421],
      [`localhost.attacker.example:${port}`, 421],
      [`10.1.2.3:${port}`, 421],
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      [`LOCALHOST:${port}`, 200],
      [`app.localhost:${port}`, 200],
      [`[::1]:${port}`, 200],
    ];
    for (const [host, status] of cases) {
      for (const pathName of ['/dev/', '/consumer/catalogue/currencies', '/']) {
        const answer = await send(backend, 'GET', pathName, { host, accept: 'text/html' });
        if (status === 421) {
          assert.equal(answer.status, 421, `${host} ${pathName}`);
          // The refusal must not carry the page's content along, key text in particular.
          assert.doesNotMatch(answer.text, /302e0201|Private key/, `${host} ${pathName}`);
        } else {
          // In the table 200 means "let through": the paths may answer with different statuses, so
          // just 421 is ruled out.
          assert.notEqual(answer.status, 421, `${host} ${pathName}`);
        }
      }
    }
  });

  test('the sandboxed offerwall page (origin "null") may call its completion, and nothing else', async () => {
    const preflight = (pathName: string) =>
      fetch(new URL(pathName, backend.url), {
        method: 'OPTIONS',
        headers: {
          origin: 'null',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      }).then((answer) => answer.headers.get('access-control-allow-origin'));
    // The string 'null' is the opaque origin echoed back as allowed; the bare null below means the
    // header is absent, and a browser then blocks the call.
    assert.equal(await preflight('/dev/offerwall/complete'), 'null');
    assert.equal(await preflight('/dev/demo/reset'), null);
    assert.equal(await preflight('/consumer/auth/token'), null);
    const completion = await send(
      backend,
      'POST',
      '/dev/offerwall/complete',
      { 'content-type': 'application/json', origin: 'null', 'sec-fetch-site': 'cross-site' },
      '{"user":"nobody","offer":"none","ticket":"0"}',
    );
    // Not refused as another site's: it pays only against its page's ticket.
    assert.notEqual(completion.status, 403);
  });
});
