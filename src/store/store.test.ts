import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { api } from '../api/api';
import { loadUserData, loadUserThunk, logOut, logOutThunk, setToken } from './auth';
import { memoryStore } from '../test/fakes/secureStore';
import { loadListDataThunk } from './achievements';
import { loadContactsDataThunk } from './contacts';
import { sampleRate, setRate } from './rate';
import { createStore } from './store';
import { loadTransactionListThunk, setTransactionList } from './transactions';

type Route = (query: Record<string, string>) => { status: number; body: unknown } | 'hold';

let server: http.Server;
let routes: Record<string, Route>;
let held: (() => void)[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    req.resume();
    req.on('end', () => {
      const route = routes[url.pathname];
      const answer = route
        ? route(Object.fromEntries(url.searchParams))
        : { status: 404, body: {} };
      const send = (a: { status: number; body: unknown }) => {
        res.writeHead(a.status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(a.body));
      };
      if (answer === 'hold') {
        held.push(() => send({ status: 200, body: { data: { consumer: { firstName: 'Late' } } } }));
      } else {
        send(answer);
      }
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
  routes = {};
  held = [];
});

const ok = (data: unknown) => () => ({ status: 200, body: { data } });
const fail = () => ({ status: 500, body: {} });

describe('session section', () => {
  it('logOut empties token and user, resets the data sections, keeps stored values', async () => {
    const store = createStore();
    store.dispatch(setToken({ token: 't' }));
    store.dispatch(loadUserData({ user: { firstName: 'Ann' } }));
    store.dispatch(setRate({ data: { p: '9' } }));
    store.dispatch(setTransactionList({ data: [{ transaction_id: '1' }] }));
    memoryStore.set('@user_cred', '{}');
    memoryStore.set('@private_key', 'k');
    store.dispatch(logOut());
    const state = store.getState();
    expect(state.auth).toMatchObject({ token: '', user: {} });
    expect(state.rate.data).toEqual(sampleRate);
    expect(state.transactions.list).toEqual([]);
    expect([...memoryStore.keys()]).toEqual(['@user_cred', '@private_key']);
  });

  it('logOutThunk removes credential, key, balance and rate, keeps the review values', async () => {
    const store = createStore();
    store.dispatch(setToken({ token: 't' }));
    store.dispatch(loadUserData({ user: { firstName: 'Ann' } }));
    for (const key of ['@user_cred', '@private_key', 'balance', 'rate', 'review', 'rated']) {
      memoryStore.set(key, 'x');
    }
    await store.dispatch(logOutThunk());
    expect(store.getState().auth).toMatchObject({ token: '', user: {} });
    expect([...memoryStore.keys()].sort()).toEqual(['rated', 'review']);
  });

  it('loadUserThunk puts the profile consumer in, and ignores answers without one', async () => {
    const store = createStore();
    routes['/consumer/me'] = ok({ role: 'consumer', consumer: { firstName: 'Bo' } });
    await store.dispatch(loadUserThunk());
    expect(store.getState().auth.user).toEqual({ firstName: 'Bo' });
    for (const data of [null, 'text', { role: 'consumer' }, [1]]) {
      routes['/consumer/me'] = ok(data);
      await store.dispatch(loadUserThunk());
      expect(store.getState().auth.user).toEqual({ firstName: 'Bo' });
    }
  });

  it('drops an answer that arrives after a sign-out', async () => {
    const store = createStore();
    store.dispatch(setToken({ token: 't' }));
    routes['/consumer/me'] = () => 'hold';
    const pending = store.dispatch(loadUserThunk());
    await new Promise((resolve) => setTimeout(resolve, 50));
    store.dispatch(logOut());
    held.forEach((release) => release());
    await pending;
    expect(store.getState().auth.user).toEqual({});
  });
});

describe('data sections', () => {
  it('starts with the sample rate record', () => {
    expect(createStore().getState().rate.data).toMatchObject({ p: '0.146031', s: '$', sp: 1 });
  });

  it('loads transactions newest first by account, and keeps the list on a bad answer', async () => {
    const store = createStore();
    let asked: Record<string, string> = {};
    routes['/consumer/mirror/account/transactions'] = (query) => {
      asked = query;
      return { status: 200, body: { data: [{ transaction_id: 'a' }] } };
    };
    await store.dispatch(loadTransactionListThunk('0.0.7'));
    expect(asked).toMatchObject({ order: 'desc', accountId: '0.0.7' });
    expect(store.getState().transactions.list).toEqual([{ transaction_id: 'a' }]);
    for (const answer of [ok(undefined), ok({ not: 'a list' }), fail]) {
      routes['/consumer/mirror/account/transactions'] = answer;
      await store.dispatch(loadTransactionListThunk('0.0.7'));
      expect(store.getState().transactions.list).toEqual([{ transaction_id: 'a' }]);
    }
  });

  it('loads achievements: the second fetch runs after a failed first, loading ends false', async () => {
    const store = createStore();
    routes['/consumer/achievements/list'] = fail;
    routes['/consumer/achievements/full'] = ok([{ prestige: { count: 300 } }]);
    const pending = store.dispatch(loadListDataThunk());
    expect(store.getState().achievements.loading).toBe(true);
    await pending;
    expect(store.getState().achievements).toEqual({
      list: [],
      full: [{ prestige: { count: 300 } }],
      loading: false,
    });
  });

  it('loads contacts from the profile and leaves them when the profile has none', async () => {
    const store = createStore();
    const contact = {
      id: 1,
      contactLabel: 'Al',
      contactId: { hederaAccountId: '0.0.9' },
      starred: 0,
    };
    routes['/consumer/me'] = ok({ consumer: { contacts: [contact] } });
    await store.dispatch(loadContactsDataThunk());
    expect(store.getState().contacts.data).toEqual([contact]);
    routes['/consumer/me'] = ok({ consumer: {} });
    await store.dispatch(loadContactsDataThunk());
    expect(store.getState().contacts.data).toEqual([contact]);
    expect(store.getState().auth.user).toEqual({});
  });
});
