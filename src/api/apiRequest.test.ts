import fc from 'fast-check';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { memoryStore } from '../test/fakes/secureStore';
import { forgetKnownCredential } from '../storage/deviceStorage';
import { api } from './api';
import { apiRequest } from './apiRequest';
import { endpoints, type EndpointKey } from './endpoints';

interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

type Answer = { status: number; body?: string; hang?: boolean; contentType?: string };
type Handler = (req: Seen) => Answer;

let server: http.Server;
let handler: Handler;
let seen: Seen[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const entry: Seen = {
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: raw ? JSON.parse(raw) : undefined,
      };
      seen.push(entry);
      const answer = handler(entry);
      if (answer.hang) return;
      res.writeHead(answer.status, { 'content-type': answer.contentType ?? 'application/json' });
      res.end(answer.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  api.setBaseURL(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

beforeEach(() => {
  seen = [];
  handler = () => ({ status: 200, body: JSON.stringify({ data: { ok: true } }) });
});

const json = (status: number, value: unknown): Answer => ({ status, body: JSON.stringify(value) });
// Stored as by an earlier run of the app: this run has not read it yet.
const storeCredential = (token: string) => {
  memoryStore.set('@user_cred', JSON.stringify({ email: 'a@b.co', password: 'pw', token }));
  forgetKnownCredential();
};

describe('apiRequest on the wire', () => {
  it('sends a GET with the parameters, `_` and the stored token in the query', async () => {
    storeCredential('tok-1');
    const before = Date.now();
    await apiRequest('balance', { accountId: '0.0.5' });
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].path).toBe('/consumer/mirror/account/balance');
    expect(seen[0].query).toMatchObject({ accountId: '0.0.5', access_token: 'tok-1' });
    expect(Number(seen[0].query._)).toBeGreaterThanOrEqual(before);
  });

  it('sends a POST as one JSON body with the members, `_` and the token', async () => {
    storeCredential('tok-2');
    await apiRequest('contact_delete', { id: 7 });
    expect(seen[0].method).toBe('POST');
    expect(seen[0].body).toMatchObject({ id: 7, access_token: 'tok-2' });
    expect(typeof (seen[0].body as { _: unknown })._).toBe('number');
  });

  it('sends no access_token without a stored record, and never for signup', async () => {
    await apiRequest('profile');
    storeCredential('tok-3');
    await apiRequest('signup', { email: 'x' });
    expect(seen.map((s) => 'access_token' in s.query)).toEqual([false, false]);
  });

  it('calls every endpoint with the method of its table entry', async () => {
    const keys = Object.keys(endpoints) as EndpointKey[];
    for (const key of keys) await apiRequest(key, {} as never);
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual(
      keys.map((key) => `${endpoints[key].method} ${endpoints[key].path}`),
    );
  });

  it('leaves the parameters it was given as they were, through a re-login too', async () => {
    storeCredential('old');
    let refused = false;
    handler = (req) => {
      if (req.path === endpoints.signin.path) return json(200, { data: { token: 'new' } });
      if (refused) return json(200, { data: { result: true } });
      refused = true;
      return json(401, { message: 'expired' });
    };
    const params = Object.freeze({ id: 7, starred: 1 as const, contact_label: 'Ann' });
    const result = await apiRequest('contact_update', params);
    expect(result.err).toBe(false);
    expect(params).toEqual({ id: 7, starred: 1, contact_label: 'Ann' });
    const repeat = seen.filter((s) => s.path === endpoints.contact_update.path)[1];
    expect(repeat.body).toMatchObject({ id: 7, access_token: 'new' });
  });

  it('replaces a caller token by the stored one', async () => {
    storeCredential('stored');
    await apiRequest('profile', { access_token: 'stale' });
    expect(seen[0].query.access_token).toBe('stored');
  });
});

describe('re-login on 401', () => {
  it('signs in again, stores the new token and repeats the call', async () => {
    storeCredential('old');
    handler = (req) => {
      if (req.path === '/consumer/auth/token') return json(200, { data: { token: 'new' } });
      return req.query.access_token === 'new'
        ? json(200, { data: { balance: 5 } })
        : json(401, { message: 'expired' });
    };
    const result = await apiRequest('balance', { accountId: '0.0.5' });
    expect(result).toEqual({ err: false, data: { balance: 5 }, status: 200 });
    expect(seen.map((s) => s.path)).toEqual([
      '/consumer/mirror/account/balance',
      '/consumer/auth/token',
      '/consumer/mirror/account/balance',
    ]);
    expect(seen[1].body).toEqual({ email: 'a@b.co', password: 'pw' });
    expect(JSON.parse(memoryStore.get('@user_cred') as string)).toEqual({
      email: 'a@b.co',
      password: 'pw',
      token: 'new',
    });
  });

  it('does not sign in again once the stored sign-in is gone, as after a sign-out in another page', async () => {
    storeCredential('old');
    handler = (req) =>
      req.path === '/consumer/auth/token'
        ? json(200, { data: { token: 'new' } })
        : json(401, { response: 'expired' });
    // Read once by this page, then removed behind its back.
    await apiRequest('profile');
    seen.length = 0;
    memoryStore.delete('@user_cred');
    const result = await apiRequest('profile');
    expect(result).toEqual({ err: true, msg: 'expired', problem: 'unauthorized', status: 401 });
    expect(seen.map((s) => s.path)).toEqual(['/consumer/me']);
    expect(memoryStore.has('@user_cred')).toBe(false);
  });

  it.each([
    ['refused', json(401, { message: 'bad credentials' })],
    ['a 2xx with error set', json(200, { error: 'locked', data: { token: 'x' } })],
    ['a 2xx without a token', { status: 200, body: '<html>ok</html>', contentType: 'text/html' }],
  ])('turns the first 401 into a client error when the re-login is %s', async (_, signIn) => {
    storeCredential('old');
    handler = (req) =>
      req.path === '/consumer/auth/token' ? signIn : json(401, { response: 'expired' });
    const result = await apiRequest('profile');
    expect(result).toEqual({ err: true, msg: 'expired', problem: 'unauthorized', status: 401 });
    expect(JSON.parse(memoryStore.get('@user_cred') as string).token).toBe('old');
  });

  it.each(['signin', 'signup', 'forgetpass'] as const)(
    'never sends the stored token with %s, and its 401 is a refusal, not a re-login',
    async (key) => {
      storeCredential('a-token');
      handler = () => json(401, { message: 'Invalid email address or password' });
      const result = await apiRequest(key, { email: 'b@c.de', password: 'wrong' });
      expect(result).toEqual({
        err: true,
        msg: 'Invalid email address or password',
        problem: 'client',
        status: 401,
      });
      expect(seen).toHaveLength(1);
      expect(seen[0].method).toBe(endpoints[key].method);
      expect({ ...seen[0].query, ...(seen[0].body as object) }).not.toHaveProperty('access_token');
      expect(JSON.parse(memoryStore.get('@user_cred') as string).token).toBe('a-token');
    },
  );

  it('signs in again at most once for one call when every token is refused', async () => {
    storeCredential('old');
    handler = (req) =>
      req.path === '/consumer/auth/token'
        ? json(200, { data: { token: `t${seen.length}` } })
        : json(401, { message: 'no' });
    const result = await apiRequest('profile');
    expect(result).toMatchObject({ err: true, status: 401, msg: 'no' });
    expect(seen.filter((s) => s.path === '/consumer/me')).toHaveLength(2);
    expect(seen.filter((s) => s.path === '/consumer/auth/token')).toHaveLength(1);
  });
});

describe('ApiResult mapping', () => {
  it.each<[string, Answer, object]>([
    [
      '400 with message',
      json(400, { message: 'x' }),
      { err: true, msg: 'x', problem: 'client', status: 400 },
    ],
    [
      '400 with response first',
      json(400, { response: 'r', message: 'm' }),
      { err: true, msg: 'r', problem: 'client', status: 400 },
    ],
    [
      '400 with data.error only',
      json(400, { data: { error: 'e' } }),
      { err: true, msg: 'e', problem: 'client', status: 400 },
    ],
    [
      '400 with empty response',
      json(400, { response: '', message: 'm' }),
      { err: true, msg: '', problem: 'client', status: 400 },
    ],
    [
      '404 HTML page',
      { status: 404, body: '<h1>no</h1>', contentType: 'text/html' },
      { err: true, problem: 'client', status: 404 },
    ],
    [
      '500 without message',
      json(500, {}),
      { err: true, msg: 'SERVER_ERROR', problem: 'server', status: 500 },
    ],
    [
      '503 with message',
      json(503, { message: 'down' }),
      { err: true, msg: 'down', problem: 'server', status: 503 },
    ],
    [
      '502 empty body',
      { status: 502 },
      { err: true, msg: 'SERVER_ERROR', problem: 'server', status: 502 },
    ],
    [
      '200 with data',
      json(200, { data: { balance: 5 } }),
      { err: false, data: { balance: 5 }, status: 200 },
    ],
    [
      '200 not JSON',
      { status: 200, body: 'hello', contentType: 'text/plain' },
      { err: false, status: 200 },
    ],
    ['204 empty', { status: 204 }, { err: false, status: 204 }],
  ])('%s', async (_, answer, expected) => {
    handler = () => answer;
    expect(await apiRequest('profile')).toEqual(expected);
  });

  it('names the problem kind when no answer arrives', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const base = (await api.instance()).getBaseURL();
    api.setBaseURL(`http://127.0.0.1:${port}`);
    try {
      expect(await apiRequest('profile')).toEqual({
        err: true,
        msg: 'CONNECTION_ERROR',
        problem: 'connection',
      });
    } finally {
      api.setBaseURL(base);
    }
  });

  it('ends a request that never answers with TIMEOUT_ERROR', async () => {
    handler = () => ({ status: 200, hang: true });
    const { axiosInstance } = await api.instance();
    const timeout = axiosInstance.defaults.timeout;
    axiosInstance.defaults.timeout = 200;
    try {
      expect(await apiRequest('profile')).toEqual({
        err: true,
        msg: 'TIMEOUT_ERROR',
        problem: 'timeout',
      });
    } finally {
      axiosInstance.defaults.timeout = timeout;
    }
  });

  it('never throws and keeps err in line with the status class, whatever the answer', async () => {
    const body = fc.oneof(
      fc.string(),
      fc.json(),
      fc.constant('<html><body>Bad Gateway</body></html>'),
      fc.constant(''),
    );
    const status = fc.integer({ min: 200, max: 599 });
    // A 401 is decided by the scripted re-login: refused, it stays; accepted, the answer to
    // the renewed token is the one that counts.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.constant(401), status),
        body,
        fc.boolean(),
        status,
        async (first, text, renews, after) => {
          storeCredential('old');
          handler = (req) => {
            if (req.path === '/consumer/auth/token') {
              return renews ? json(200, { data: { token: 'new' } }) : json(401, {});
            }
            return { status: req.query.access_token === 'new' ? after : first, body: text };
          };
          const result = await apiRequest('profile');
          const final = first === 401 && renews ? after : first;
          expect(result.err).toBe(final < 200 || final >= 300);
          expect(result.status).toBe(final);
          if (final >= 500 || (final >= 300 && final < 400))
            expect(typeof result.msg).toBe('string');
        },
      ),
      { numRuns: 100 },
    );
  });
});

describe('endpoint types', () => {
  it('checks a call against its endpoint: parameters in, answer out', () => {
    // Compiled, never run: the type check is the test.
    const calls = async () => {
      // @ts-expect-error a member the endpoint does not take
      await apiRequest('balance', { account: '0.0.5' });
      // @ts-expect-error an endpoint with parameters needs them
      await apiRequest('balance');
      const balance = await apiRequest('balance', { accountId: '0.0.5' });
      // @ts-expect-error the balance answer holds no rates
      void balance.data?.rates;
      const list = await apiRequest('transactions', { order: 'desc', accountId: '0.0.5' });
      void list.data?.[0]?.transaction_id;
    };
    expect(calls).toBeInstanceOf(Function);
  });
});
