import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Consumer } from '../../api/records';
import { deviceLockControl } from '../../test/fakes/deviceLock';
import { recordedEvents } from '../../test/fakes/events';
import { memoryStore } from '../../test/fakes/secureStore';
import { renderScreen } from '../../test/renderScreen';
import { startTestServer, type TestServer } from '../../test/testServer';
import { settle } from '../../test/settle';
import { PATHS, serveHome } from '../home/homeFixture';

const SIGNIN = '/consumer/auth/token';
const PROFILE = '/consumer/me';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => settle());
beforeEach(() => server.reset());

const verifiedWithAccount: Consumer = {
  id: 7,
  firstName: 'Ada',
  emailAddress: 'ada@example.com',
  emailVerified: true,
  hederaCreateRequested: true,
  hederaAccountId: '0.0.1001',
};

function openLogin() {
  return renderScreen('LoginScreen', { below: ['Welcomescreen'] });
}

const emailField = () => screen.getByLabelText('Email Address');
const passwordField = () => screen.getByLabelText('Password');
const signInButton = () => screen.getByRole('button', { name: 'Sign In' });

function fillIn(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
}

function answerSignIn(consumer: Consumer, token = 'tok-1') {
  server.queue(SIGNIN, { json: { data: { token } } });
  server.route(PROFILE, { json: { data: { role: 'consumer', consumer } } });
}

const storedCredential = () => memoryStore.get('@user_cred');

/**
 * Lets the sign-in and Home's loads run, every answer landing inside act(), until Home has
 * reloaded the profile and no request has come for 300 ms twice in a row.
 */
async function untilHomeHasLoaded() {
  let quiet = 0;
  for (let round = 0; round < 60 && quiet < 2; round += 1) {
    const before = server.requests.length;
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    const reloaded = server.requestsTo(PROFILE).length >= 2;
    quiet = reloaded && server.requests.length === before ? quiet + 1 : 0;
  }
}

describe('the sign-in form', () => {
  it('trims both fields at once and enables Sign In only when both are valid', () => {
    openLogin();
    expect(signInButton()).toBeDisabled();
    fireEvent.changeText(passwordField(), ' abcd ');
    expect(passwordField()).toHaveDisplayValue('abcd');
    fireEvent.changeText(emailField(), '  ada@example.com ');
    expect(emailField()).toHaveDisplayValue('ada@example.com');
    expect(signInButton()).toBeDisabled();
    fireEvent.changeText(passwordField(), 'abcde');
    expect(signInButton()).toBeEnabled();
    fireEvent.changeText(passwordField(), '');
    expect(signInButton()).toBeEnabled();
  });

  it('the eye shows and hides the password', () => {
    openLogin();
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField()).toHaveProp('secureTextEntry', true);
  });

  it('leads to account recovery, to sign-up and back', () => {
    const { currentRoute } = openLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Your Password?' }));
    expect(currentRoute()?.name).toBe('AccountRecoveryScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(currentRoute()?.name).toBe('LoginScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
    expect(currentRoute()?.name).toBe('SignUpScreen');
  });
});

describe('signing in', () => {
  it('a verified user with an account reaches the home tab; the record and the events follow', async () => {
    answerSignIn(verifiedWithAccount);
    const { currentRoute, store } = openLogin();
    fillIn('ada@example.com', 'secret1');
    fireEvent.press(signInButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(server.requestsTo(SIGNIN)[0].body).toMatchObject({
      email: 'ada@example.com',
      password: 'secret1',
    });
    expect(server.requestsTo(PROFILE)[0].query.access_token).toBe('tok-1');
    expect(JSON.parse(storedCredential() ?? '')).toEqual({
      email: 'ada@example.com',
      password: 'secret1',
      token: 'tok-1',
    });
    expect(store.getState().auth.token).toBe('tok-1');
    expect(recordedEvents).toEqual([
      { service: 'analytics', name: 'sign_in', params: {} },
      { service: 'attribution', name: 'set_user_emails', params: { email: 'ada@example.com' } },
      { service: 'attribution', name: 'user_sign_in', params: {} },
    ]);
  });

  it("asks for Home's first balance as the profile arrives, and Home opens with that answer", async () => {
    answerSignIn(verifiedWithAccount);
    serveHome(server, { balance: 260_000_000_000 });
    const { currentRoute, store } = openLogin();
    // What the backend had been asked, and the balance in the store, when the app switched
    // to the main stack: Home is built with the figure, not drawn again when it comes.
    let askedAtSwitch: string[] | undefined;
    let balanceAtSwitch: string | undefined;
    const stop = store.subscribe(() => {
      if (
        askedAtSwitch === undefined &&
        store.getState().auth.user?.emailAddress === 'ada@example.com'
      ) {
        askedAtSwitch = server.requests.map((request) => request.path);
        balanceAtSwitch = store.getState().transactions.balance;
      }
    });
    fillIn('ada@example.com', 'secret1');
    fireEvent.press(signInButton());
    await untilHomeHasLoaded();
    expect(currentRoute()?.name).toBe('Home');
    stop();
    expect(askedAtSwitch).toEqual([SIGNIN, PROFILE, PATHS.balance]);
    expect(balanceAtSwitch).toBe('260000000000');
    expect(screen.getByLabelText('Balance value')).toHaveTextContent('2600 ℏ');
    expect(server.requestsTo(PATHS.balance)[0]!.query).toMatchObject({
      accountId: '0.0.1001',
      access_token: 'tok-1',
    });
    // Home sent no request of its own for its first show: each balance request answers one
    // user record (the sign-in's, then Home's reload of it).
    expect(server.requestsTo(PATHS.balance)).toHaveLength(server.requestsTo(PROFILE).length);
  });

  it('a balance that is slow to answer does not hold the switch to Home', async () => {
    answerSignIn(verifiedWithAccount);
    serveHome(server);
    server.queue(PATHS.balance, { status: 200, hang: true });
    const { currentRoute } = openLogin();
    fillIn('ada@example.com', 'secret1');
    fireEvent.press(signInButton());
    await untilHomeHasLoaded();
    expect(currentRoute()?.name).toBe('Home');
  });

  it('the lock starts afresh before the sign-in is stored: a start while the profile is on its way is not locked', async () => {
    deviceLockControl.tries = { failures: 7, nextTryAt: 0, exhausted: false };
    server.queue(SIGNIN, { json: { data: { token: 'tok-1' } } });
    server.route(PROFILE, { status: 200, hang: true });
    // What the device held for the lock at the moment the credential was written.
    let atCredential: { failures?: number; awaySince?: string; lock: boolean } | undefined;
    const write = memoryStore.set.bind(memoryStore);
    const watch = jest.spyOn(memoryStore, 'set').mockImplementation((key, value) => {
      if (key === '@user_cred' && atCredential === undefined)
        atCredential = {
          failures: deviceLockControl.tries?.failures,
          awaySince: memoryStore.get('awaySince'),
          lock: memoryStore.has('lock'),
        };
      return write(key, value);
    });
    try {
      openLogin();
      fillIn('ada@example.com', 'secret1');
      const pressedAt = Date.now();
      fireEvent.press(signInButton());
      await waitFor(() => expect(storedCredential()).toContain('tok-1'));
      expect(atCredential?.failures).toBe(0);
      expect(Number(atCredential?.awaySince)).toBeGreaterThanOrEqual(pressedAt);
      expect(atCredential?.lock).toBe(true);
    } finally {
      watch.mockRestore();
    }
  });

  it("the lock's records are written while the backend checks the password, the credential only once it is accepted", async () => {
    deviceLockControl.tries = { failures: 7, nextTryAt: 0, exhausted: false };
    server.route(SIGNIN, { status: 200, hang: true });
    openLogin();
    fillIn('ada@example.com', 'secret1');
    fireEvent.press(signInButton());
    await waitFor(() => expect(server.requestsTo(SIGNIN)).toHaveLength(1));
    await waitFor(() => expect(memoryStore.has('awaySince')).toBe(true));
    expect(deviceLockControl.tries?.failures).toBe(0);
    expect(memoryStore.has('lock')).toBe(true);
    expect(storedCredential()).toBeUndefined();
  });

  it.each<[string, Consumer, string]>([
    [
      'a verified user who has not asked for an account',
      { ...verifiedWithAccount, hederaCreateRequested: false, hederaAccountId: undefined },
      'CreateWallet',
    ],
    [
      'a verified user whose account is on its way',
      { ...verifiedWithAccount, hederaAccountId: '' },
      'AccountNotReady',
    ],
  ])('%s reaches %s and keeps the stored record', async (_, consumer, route) => {
    answerSignIn(consumer);
    const { currentRoute } = openLogin();
    fillIn('ada@example.com', 'secret1');
    fireEvent.press(signInButton());
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(storedCredential()).toContain('tok-1');
    // The sign-in screen went away with the signed-out stack; the loading flag is off all the
    // same. The wallet introduction has no busy button, the details screen after it has.
    if (route === 'CreateWallet') fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).not.toBeBusy());
  });

  it('an unverified user reaches the notice with name and address; the record is removed', async () => {
    answerSignIn({ firstName: 'Una', emailAddress: 'una@example.com', emailVerified: false });
    const { currentRoute } = openLogin();
    fillIn('una@example.com', 'secret1');
    fireEvent.press(signInButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('VerifyEmailScreen'));
    expect(currentRoute()?.params).toEqual({ first_name: 'Una', email_address: 'una@example.com' });
    expect(screen.getByText('una@example.com')).toBeOnTheScreen();
    await waitFor(() => expect(storedCredential()).toBeUndefined());
  });

  it.each([
    [
      'a refusal',
      { status: 401, json: { response: 'Invalid credentials' } },
      'Invalid credentials',
    ],
    [
      'a page without a token',
      { raw: '<html>ok</html>', contentType: 'text/html' },
      'The sign-in could not be completed. Please try again.',
    ],
    [
      'an empty token',
      { json: { data: { token: '' } } },
      'The sign-in could not be completed. Please try again.',
    ],
    [
      'a server error',
      { status: 500, raw: '' },
      'Something went wrong on our side. Try again in a moment.',
    ],
    [
      'too many attempts, in the words of the backend',
      {
        status: 429,
        headers: { 'retry-after': '300' },
        json: { response: 'Too many attempts. Try again in 5 minutes.' },
      },
      'Too many attempts. Try again in 5 minutes.',
    ],
    [
      'too many attempts, with only a Retry-After',
      { status: 429, headers: { 'retry-after': '300' }, raw: '' },
      'Too many attempts. Try again in 5 minutes.',
    ],
    [
      'too many attempts, a wait of under a minute',
      { status: 429, headers: { 'retry-after': '20' }, json: {} },
      'Too many attempts. Try again in 1 minute.',
    ],
    [
      'too many attempts, without a wait',
      { status: 429, raw: '' },
      'Too many attempts. Try again later.',
    ],
  ])('%s shows "Please Try Again", keeps the form and frees the button', async (_, answer, msg) => {
    server.route(SIGNIN, answer);
    openLogin();
    fillIn('ada@example.com', 'wrong-pass');
    fireEvent.press(signInButton());
    expect(await screen.findByText('Please Try Again')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    expect(screen.getByText(msg)).toBeOnTheScreen();
    await waitFor(() => expect(signInButton()).toBeEnabled());
    expect(emailField()).toHaveDisplayValue('ada@example.com');
    expect(storedCredential()).toBeUndefined();
    expect(server.requestsTo(PROFILE)).toHaveLength(0);
  });

  it.each([
    ['the profile call fails', { status: 500, json: {} }],
    [
      'the profile is not a consumer',
      { json: { data: { role: 'admin', consumer: verifiedWithAccount } } },
    ],
  ])('when %s the screen stays, silent, with token and record kept', async (_, profile) => {
    server.queue(SIGNIN, { json: { data: { token: 'tok-1' } } });
    server.route(PROFILE, profile);
    const { currentRoute, store } = openLogin();
    fillIn('ada@example.com', 'secret1');
    fireEvent.press(signInButton());
    await waitFor(() => expect(server.requestsTo(PROFILE)).toHaveLength(1));
    await waitFor(() => expect(signInButton()).toBeEnabled());
    expect(currentRoute()?.name).toBe('LoginScreen');
    expect(screen.queryByText('Please Try Again')).toBeNull();
    expect(store.getState().auth.token).toBe('tok-1');
    expect(storedCredential()).toContain('tok-1');
  });

  it('two quick presses send one request', async () => {
    answerSignIn(verifiedWithAccount);
    const { currentRoute } = openLogin();
    fillIn('ada@example.com', 'secret1');
    act(() => {
      fireEvent.press(signInButton());
      fireEvent.press(signInButton());
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(server.requestsTo(SIGNIN)).toHaveLength(1);
    // Home's first loads land before the test ends.
    await settle();
  });
});
