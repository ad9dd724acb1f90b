import type { Consumer } from '../api/records';
import { loadUserThunk, logOut, setToken } from '../store/auth';
import { signInThunk } from '../screens/auth/signIn';
import { createStore } from '../store/store';
import { memoryStore } from '../test/fakes/secureStore';
import { startTestServer, type TestServer } from '../test/testServer';
import { followSignInAddress } from './followSignInAddress';

const SIGN_IN = '/consumer/auth/token';
const PROFILE = '/consumer/me';
const CRED = '@user_cred';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const grace: Consumer = {
  id: 42,
  firstName: 'Grace',
  emailAddress: 'grace@example.com',
  emailVerified: true,
  hederaCreateRequested: true,
  hederaAccountId: '0.0.1001',
};

function storeCredential(email: string, token = 'tok-1') {
  memoryStore.set(CRED, JSON.stringify({ email, password: 'pw-1', token }));
}
const storedCredential = () => JSON.parse(memoryStore.get(CRED) ?? 'null');
const profileAnswer = (user: Consumer) => ({
  json: { data: { role: 'consumer', consumer: user } },
});

function signedInStore() {
  const store = createStore();
  store.dispatch(setToken({ token: 'tok-1' }));
  return store;
}

describe('followSignInAddress', () => {
  it.each([
    ['a new address', 'g@new.example', 'g@new.example'],
    ['a new address with blanks around it', '  g@new.example ', 'g@new.example'],
    ['the same address in other letters', 'Grace@Example.COM', 'grace@example.com'],
    ['an empty address', '  ', 'grace@example.com'],
    ['no address', undefined, 'grace@example.com'],
    ['an address that is not text', 42, 'grace@example.com'],
  ])('given %s, stores %p with password and token kept', async (_, address, stored) => {
    storeCredential('grace@example.com');
    await followSignInAddress(address);
    expect(storedCredential()).toEqual({ email: stored, password: 'pw-1', token: 'tok-1' });
  });

  it('stores nothing when no sign-in is stored, or when the user signed out meanwhile', async () => {
    await followSignInAddress('g@new.example');
    expect(memoryStore.has(CRED)).toBe(false);

    storeCredential('grace@example.com');
    await followSignInAddress('g@new.example', () => false);
    expect(storedCredential().email).toBe('grace@example.com');
  });
});

describe('a fresh profile with a confirmed new address', () => {
  it('moves the stored sign-in there, so the re-login after the token runs out finds the account', async () => {
    storeCredential('grace@example.com');
    server.queue(PROFILE, profileAnswer({ ...grace, emailAddress: 'g@new.example' }));
    const store = signedInStore();
    await store.dispatch(loadUserThunk());
    expect(storedCredential()).toEqual({
      email: 'g@new.example',
      password: 'pw-1',
      token: 'tok-1',
    });

    // The token runs out; the backend knows the account only by its new address now.
    server.queue(PROFILE, { status: 401, json: { message: 'Token expired' } });
    server.route(SIGN_IN, (request) =>
      (request.body as { email?: string }).email === 'g@new.example'
        ? { json: { data: { token: 'tok-2' } } }
        : { status: 400, json: { message: 'Invalid email or password' } },
    );
    server.queue(
      PROFILE,
      profileAnswer({ ...grace, emailAddress: 'g@new.example', firstName: 'G' }),
    );
    await store.dispatch(loadUserThunk());
    expect(store.getState().auth.user.firstName).toBe('G');
    expect(storedCredential()).toEqual({
      email: 'g@new.example',
      password: 'pw-1',
      token: 'tok-2',
    });
  });

  it('keeps the stored sign-in when the profile reports the same address in other letters', async () => {
    storeCredential('Grace@Example.com');
    server.queue(PROFILE, profileAnswer(grace));
    await signedInStore().dispatch(loadUserThunk());
    expect(storedCredential().email).toBe('Grace@Example.com');
  });

  it('writes no sign-in back once the user has signed out', async () => {
    storeCredential('grace@example.com');
    server.queue(PROFILE, profileAnswer({ ...grace, emailAddress: 'g@new.example' }));
    const store = signedInStore();
    // Signing out lands while the fresh profile is being taken in.
    const unsubscribe = store.subscribe(() => {
      if (store.getState().auth.user.emailAddress === 'g@new.example') store.dispatch(logOut());
    });
    await store.dispatch(loadUserThunk());
    unsubscribe();
    expect(storedCredential().email).toBe('grace@example.com');
  });

  it('follows at sign-in when the profile reports another address than the one typed', async () => {
    server.route(SIGN_IN, { json: { data: { token: 'tok-9' } } });
    server.route(PROFILE, profileAnswer({ ...grace, emailAddress: 'g@new.example' }));
    const action = await createStore().dispatch(
      signInThunk({ email: 'grace@example.com', password: 'pw-1', endLoading: () => undefined }),
    );
    expect(action.payload).toEqual({ kind: 'signedIn' });
    expect(storedCredential()).toEqual({
      email: 'g@new.example',
      password: 'pw-1',
      token: 'tok-9',
    });
  });

  it('keeps the address as typed at sign-in when it differs only in letters', async () => {
    server.route(SIGN_IN, { json: { data: { token: 'tok-9' } } });
    server.route(PROFILE, profileAnswer(grace));
    await createStore().dispatch(
      signInThunk({ email: 'Grace@example.com', password: 'pw-1', endLoading: () => undefined }),
    );
    expect(storedCredential()).toEqual({
      email: 'Grace@example.com',
      password: 'pw-1',
      token: 'tok-9',
    });
  });
});
