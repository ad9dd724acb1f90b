import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Consumer } from '../../api/records';
import { applyLanguage } from '../../i18n';
import { loadUserData } from '../../store/auth';
import { linkingControl } from '../../test/fakes/linking';
import { memoryStore } from '../../test/fakes/secureStore';
import { renderScreen, signedInUser } from '../../test/renderScreen';
import { startTestServer, type TestServer } from '../../test/testServer';

const PROFILE = '/consumer/me';

const waiting: Consumer = { ...signedInUser, hederaAccountId: undefined };
const ready: Consumer = { ...signedInUser, hederaAccountId: '0.0.1001' };

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const answerProfile = (consumer: Consumer) =>
  server.queue(PROFILE, { json: { data: { role: 'consumer', consumer } } });

const toastText = () => within(screen.getByTestId('toast')).getByText(/.+/).props.children;
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
function mainRoutes(view: ReturnType<typeof renderScreen>) {
  const main = view.navigation.current?.getRootState()?.routes[0]?.state;
  return main?.routes.map((route) => route.name);
}

/** Shows a toast of its own first, so that a toast shown later is seen to come anew. */
async function showOtherToast() {
  linkingControl.failing = true;
  await act(async () => {
    fireEvent.press(screen.getByRole('link', { name: 'support@ravlo.app' }));
  });
  expect(toastText()).toBe('No mail app could be opened');
}

describe('the readiness check', () => {
  it.each([
    ['no account id', waiting],
    ['an empty account id', { ...signedInUser, hederaAccountId: '' }],
  ])('with %s tells at once that the account is not ready', (_, user) => {
    renderScreen('AccountNotReady', { user, token: 'tok' });
    expect(toastText()).toBe('Account not ready please try again!');
    expect(screen.getByText('Your Wallet Details')).toBeTruthy();
  });

  it('with an account id already set moves on to the tab bar, leaving nothing under it', () => {
    const view = renderScreen('AccountNotReady', { user: ready, token: 'tok' });
    expect(view.currentRoute()?.name).toBe('Home');
    expect(toastText()).toBe('Success');
    expect(mainRoutes(view)).toEqual(['Tab']);
  });

  it('"Continue" reloads the profile: still waiting says so again; once the account exists, the tab bar', async () => {
    const view = renderScreen('AccountNotReady', {
      user: waiting,
      token: 'tok',
      below: ['CreateWallet', 'WalletDetail'],
    });
    await showOtherToast();
    answerProfile(waiting);
    await act(async () => {
      fireEvent.press(continueButton());
    });
    await waitFor(() => expect(toastText()).toBe('Account not ready please try again!'));
    expect(view.currentRoute()?.name).toBe('AccountNotReady');
    expect(continueButton()).not.toBeBusy();

    answerProfile(ready);
    await act(async () => {
      fireEvent.press(continueButton());
    });
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Home'));
    expect(toastText()).toBe('Success');
    expect(mainRoutes(view)).toEqual(['Tab']);
  });

  it('"Continue" with the backend unreachable shows nothing and stays', async () => {
    const view = renderScreen('AccountNotReady', { user: waiting, token: 'tok' });
    await showOtherToast();
    server.queue(PROFILE, { status: 502, raw: 'bad gateway', contentType: 'text/plain' });
    await act(async () => {
      fireEvent.press(continueButton());
    });
    await waitFor(() => expect(server.requestsTo(PROFILE)).toHaveLength(1));
    await waitFor(() => expect(continueButton()).not.toBeBusy());
    expect(toastText()).toBe('No mail app could be opened');
    expect(view.currentRoute()?.name).toBe('AccountNotReady');
  });

  it('a user record replaced while another screen is in front leaves that screen in place', async () => {
    const view = renderScreen('AccountNotReady', { user: waiting, token: 'tok' });
    await act(async () => {
      view.navigation.current!.navigate('NonAuth', { screen: 'Help' });
    });
    expect(view.currentRoute()?.name).toBe('Help');
    await act(async () => {
      view.store.dispatch(loadUserData({ user: ready }));
    });
    expect(view.currentRoute()?.name).toBe('Help');
  });
});

describe('the other actions', () => {
  it('the support address opens the mail composer', async () => {
    renderScreen('AccountNotReady', { user: waiting, token: 'tok' });
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'support@ravlo.app' }));
    });
    expect(linkingControl.opened).toEqual(['mailto:support@ravlo.app']);
  });

  it('in German keeps the support address a link inside its sentence', async () => {
    await applyLanguage('de');
    renderScreen('AccountNotReady', { user: waiting, token: 'tok' });
    expect(toastText()).toBe('Konto noch nicht bereit, bitte versuch es noch einmal!');
    expect(screen.getByText(/schreib uns an support@ravlo\.app$/)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'support@ravlo.app' }));
    });
    expect(linkingControl.opened).toEqual(['mailto:support@ravlo.app']);
    expect(screen.getByRole('button', { name: 'Anmelden' })).toBeTruthy();
  });

  it('"Login" signs out and forgets the credential record, not a stored key', async () => {
    memoryStore.set('@user_cred', JSON.stringify({ email: 'a@b.co', password: 'pw', token: 't' }));
    memoryStore.set('@private_key', 'kept key');
    const view = renderScreen('AccountNotReady', { user: waiting, token: 'tok' });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    });
    expect(view.currentRoute()?.name).toBe('Welcomescreen');
    expect(view.store.getState().auth).toMatchObject({ token: '', user: {} });
    expect(memoryStore.has('@user_cred')).toBe(false);
    expect(memoryStore.get('@private_key')).toBe('kept key');
  });
});
