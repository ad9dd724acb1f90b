/*
 * Runs the store's thunks and the layer's endpoints against a local test server, then checks two
 * things: which requests reached it and what ended up in the store. Reads are covered first
 * (joining, separate parameters, refetch after a write), then answers that outlive their session,
 * then malformed answers and the stability of the load selectors. Tests that depend on timing hold
 * an answer back with a gate, change the store meanwhile and only then release it. The server is
 * shared by the whole suite, while stores are made per test.
 */
import { endpoints } from '../api/endpoints';
import { memoryStore } from '../test/fakes/secureStore';
import { startTestServer, type TestServer } from '../test/testServer';
import { forgetKnownCredential } from '../storage/deviceStorage';
import { loadUserData, loadUserThunk, logOut, setToken } from './auth';
import { loadContactsDataThunk } from './contacts';
import { serverApi, WRITE } from './serverApi';
import { createStore } from './store';
import { selectContactsLoad, selectHistoryLoad } from './loads';
import { fetchBalanceThunk, loadTransactionListThunk } from './transactions';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Request counts below are absolute, such as exactly one profile read, so they rely on the reset
// leaving no requests from the test before.
beforeEach(() => {
  server.reset();
  memoryStore.set('@user_cred', JSON.stringify({ email: 'a@b.co', password: 'pw', token: 't' }));
  forgetKnownCredential();
});

const PROFILE = endpoints.profile.path;
const HISTORY = endpoints.transactions.path;
const contact = { id: 1, contactLabel: 'Al', contactId: { hederaAccountId: '0.0.9' }, starred: 0 };
/**
 * `consumer` has to be an object, because the layer's shape check for the profile turns anything
 * else into a `server` failure and the sections would stay empty.
 */
const profileAnswer = { json: { data: { consumer: { firstName: 'Bo', contacts: [contact] } } } };

/**
 * A gate for a queued answer: the server waits for `after` until the test calls `release`. A
 * promise runs its executor synchronously, so `release` is already the real resolver, not the
 * no-op, when it is returned.
 */
function held() {
  let release = () => {};
  const after = new Promise<void>((resolve) => (release = resolve));
  return { after, release };
}

/**
 * A new store per call, so that no cached query of one test can satisfy a read in another.
 */
const signedIn = () => {
  const store = createStore();
  store.dispatch(setToken({ token: 't' }));
  return store;
};

describe('the server-state layer', () => {
  it('joins a read of the same endpoint and parameters while one is in flight', async () => {
    const store = signedIn();
    const gate = held();
    server.queue(PROFILE, { ...profileAnswer, after: gate.after });
    // The profile screen and the contacts screen ask for the same record at once.
    const both = Promise.all([
      store.dispatch(loadUserThunk()),
      store.dispatch(loadContactsDataThunk()),
    ]);
    // Gives both thunks time to reach the layer while the answer is held. Released earlier, the
    // first read could settle before the second starts, and the second would then send its own
    // request.
    await new Promise((resolve) => setTimeout(resolve, 30));
    gate.release();
    await both;
    expect(server.requestsTo(PROFILE)).toHaveLength(1);
    expect(store.getState().auth.user.firstName).toBe('Bo');
    expect(store.getState().contacts.data).toEqual([contact]);
    // Once it has settled, the next read the screens ask for is sent.
    server.route(PROFILE, profileAnswer);
    await store.dispatch(loadContactsDataThunk());
    expect(server.requestsTo(PROFILE)).toHaveLength(2);
  });

  it('sends reads with other parameters separately', async () => {
    const store = signedIn();
    server.route(HISTORY, { json: { data: [] } });
    await Promise.all([
      store.dispatch(loadTransactionListThunk('0.0.7')),
      store.dispatch(loadTransactionListThunk('0.0.8')),
    ]);
    // The comparison covers order too: the requests must arrive in the order they were dispatched.
    expect(server.requestsTo(HISTORY).map((r) => r.query.accountId)).toEqual(['0.0.7', '0.0.8']);
  });

  it.each([
    [
      'a contact added',
      () =>
        serverApi.endpoints.contactCreate.initiate(
          { consumer_id: 1, contact_id: 2, contact_label: 'x' },
          WRITE,
        ),
      PROFILE,
    ],
    [
      'a contact changed',
      () =>
        serverApi.endpoints.contactUpdate.initiate(
          { id: 1, starred: 1, contact_label: 'x' },
          WRITE,
        ),
      PROFILE,
    ],
    [
      'a contact deleted',
      () => serverApi.endpoints.contactDelete.initiate({ id: 1 }, WRITE),
      PROFILE,
    ],
    [
      'a profile saved',
      () =>
        serverApi.endpoints.profileUpdate.initiate(
          { first_name: 'Cy', notifications: true },
          WRITE,
        ),
      PROFILE,
    ],
    ['a claim', () => serverApi.endpoints.boostClaim.initiate({}, WRITE), HISTORY],
    [
      'a transfer recorded',
      () => serverApi.endpoints.transactionLookup.initiate({ transactionId: '0.0.7-1-1' }, WRITE),
      HISTORY,
    ],
  ] as const)('after %s, what it changed is read again', async (_, write, stale) => {
    // Invalidating a tag refetches only queries that still have a subscriber; unsubscribed ones
    // are just removed from the cache. The reads below therefore keep their subscriptions, unlike
    // those sent with `FRESH`.
    const store = signedIn();
    server.route(PROFILE, profileAnswer);
    server.route(HISTORY, { json: { data: [] } });
    server.route(endpoints.contact_create.path, { json: { data: { result: true } } });
    server.route(endpoints.contact_update.path, { json: { data: { result: true } } });
    server.route(endpoints.contact_delete.path, { json: { data: { result: true } } });
    server.route(endpoints.profileUpdate.path, { json: { data: { result: true } } });
    server.route(endpoints.boost_claim.path, { json: { data: { result: true } } });
    // The lookup's answer must not be empty: `transactionLookup` marks nothing stale when it gets
    // `null`.
    server.route(endpoints.transaction.path, { json: { data: { transaction_id: 'x' } } });
    // A screen that keeps showing the profile and the history.
    const watching = [
      store.dispatch(serverApi.endpoints.profile.initiate({})),
      store.dispatch(
        serverApi.endpoints.transactions.initiate({ order: 'desc', accountId: '0.0.7' }),
      ),
    ];
    // Both first loads must settle before counting, so that `before` includes them and the one
    // extra request can only come from the write.
    await Promise.all(watching);
    const before = server.requestsTo(stale).length;
    await store.dispatch(write() as ReturnType<typeof serverApi.endpoints.contactDelete.initiate>);
    // The write's promise does not cover the refetch it triggers, so the test waits for that
    // separately.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requestsTo(stale).length).toBe(before + 1);
    watching.forEach((watch) => watch.unsubscribe());
  });

  it('drops an answer that arrives after a sign-out, and the sign-out empties the layer', async () => {
    const store = signedIn();
    server.route(HISTORY, { json: { data: [{ transaction_id: 'a' }] } });
    await store.dispatch(loadTransactionListThunk('0.0.7'));
    // Shows that the layer holds an entry, without which the empty check after the sign-out would
    // prove nothing.
    expect(Object.keys(store.getState().server.queries)).toHaveLength(1);
    const gate = held();
    server.queue(PROFILE, { ...profileAnswer, after: gate.after });
    const late = store.dispatch(loadUserThunk());
    await new Promise((resolve) => setTimeout(resolve, 30));
    store.dispatch(logOut());
    // Checked while the profile request is still held, and again after its release: the late
    // answer must not recreate an entry.
    expect(store.getState().server.queries).toEqual({});
    gate.release();
    await late;
    expect(store.getState().auth.user).toEqual({});
    expect(store.getState().server.queries).toEqual({});
  });

  it('drops an answer for the user before when another has signed in meanwhile', async () => {
    const store = signedIn();
    const gate = held();
    server.queue(PROFILE, { ...profileAnswer, after: gate.after });
    const late = store.dispatch(loadContactsDataThunk());
    await new Promise((resolve) => setTimeout(resolve, 30));
    // `backendQuery` compares the session number from before the request with the one after it, so
    // the late answer is dropped even though a user is signed in again by then.
    store.dispatch(logOut());
    store.dispatch(setToken({ token: 'other' }));
    store.dispatch(loadUserData({ user: { firstName: 'Di' } }));
    gate.release();
    await late;
    expect(store.getState().contacts.data).toEqual([]);
  });

  it.each([
    ['a text in place of the list', 'a list'],
    ['a list of numbers', [1, 2]],
    ['no data at all', undefined],
  ])('a history answer with %s is a server problem for the history alone', async (_, data) => {
    const store = signedIn();
    store.dispatch(loadUserData({ user: { hederaAccountId: '0.0.7' } }));
    server.route(HISTORY, { json: { data } });
    server.route(endpoints.balance.path, { json: { data: { balance: '150000000' } } });
    await store.dispatch(loadTransactionListThunk('0.0.7'));
    await store.dispatch(fetchBalanceThunk('0.0.7'));
    // None of the three passes the list check: a text and a missing value are not arrays, and `[1,
    // 2]` is one whose items are not objects. The HTTP status stays 200 because the request itself
    // succeeded.
    expect(selectHistoryLoad(store.getState())).toEqual({
      look: 'failed',
      failure: { err: true, msg: 'SERVER_ERROR', problem: 'server', status: 200 },
    });
    expect(store.getState().transactions.list).toEqual([]);
    expect(store.getState().transactions.balance).toBe('150000000');
  });

  it.each([
    ['history', selectHistoryLoad],
    ['contacts', selectContactsLoad],
  ])("the %s load is the same record until its read's state changes", async (_, select) => {
    const store = signedIn();
    store.dispatch(loadUserData({ user: { hederaAccountId: '0.0.7' } }));
    server.route(HISTORY, { status: 500, json: {} });
    server.route(PROFILE, { status: 500, json: {} });
    await store.dispatch(loadTransactionListThunk('0.0.7'));
    await store.dispatch(loadContactsDataThunk());
    const failed = select(store.getState());
    expect(failed.look).toBe('failed');
    // Another read settling changes the layer's state, not this load.
    server.route(endpoints.balance.path, { json: { data: { balance: '1' } } });
    await store.dispatch(fetchBalanceThunk('0.0.7'));
    // `toBe` compares identity: an equal but newly built record would fail here, and would make
    // components selecting it render again after unrelated reads.
    expect(select(store.getState())).toBe(failed);
  });
});
