/*
 * Runs screens against a test server while the connection goes away and comes back, and checks
 * what stays on view, which buttons turn off, and what a sign-out erases. The tests share one
 * server, started once and reset before each test, along with the fakes for network, device store
 * and web views. What the device kept and whether it is online are set before `renderScreen` where
 * a test starts offline, because the screen must begin from them. Later changes go through
 * `networkControl.setOnline` inside `act`, so the screen has redrawn by the next line.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { applyLanguage } from '../../i18n';
import { networkControl } from '../../test/fakes/network';
import { fakeWebViews } from '../../test/fakes/webview';
import { memoryStore } from '../../test/fakes/secureStore';
import {
  renderScreen,
  signedInUser,
  type RenderScreenOptions,
  type ScreenRoute,
} from '../../test/renderScreen';
import { startTestServer, type TestServer } from '../../test/testServer';
import { logOutThunk } from '../../store/auth';
import { alice, serveContacts } from '../contacts/contactsFixture';
import { eventually, mirrorTransaction, PATHS, serveHome, settle } from './homeFixture';

/**
 * Assigned in `beforeAll`, so it may be read inside hooks, tests and the functions they call, but
 * not while the tables of `it.each` are being built.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => settle());

// What the last run loaded and kept: 1.5 ℏ, one payment, at 14:05 on the device's clock.
const KEPT_AT = new Date(2027, 0, 1, 14, 5).getTime();
/**
 * Call it before `renderScreen`. The values are stored as text, the balance in tinybars:
 * 150,000,000 / 100,000,000 gives the 1.5 ℏ expected below.
 */
function keepLastRun() {
  memoryStore.set('balance', '150000000');
  memoryStore.set('kept_history', JSON.stringify([mirrorTransaction(1, 150_000_000)]));
  memoryStore.set('kept_at', String(KEPT_AT));
}
// In the form of the language drawn.
const keptTime = new Date(KEPT_AT).toLocaleTimeString('en', {
  hour: '2-digit',
  minute: '2-digit',
});

/**
 * Reads the raw `children` prop, so it equals a plain string only while the labelled element holds
 * its text as one piece.
 */
const text = (label: string) => screen.getByLabelText(label).props.children;
const send = () => screen.getByRole('button', { name: 'Send' });

describe('offline', () => {
  // The kept values and the offline state come first, then the render; set later, they would not
  // be what the screen starts on.
  it('starts on what was kept, with the banner and "Send" off, and reloads when the connection returns', async () => {
    keepLastRun();
    networkControl.online = false;
    // The backend cannot be reached: nothing answers.
    server.route(PATHS.balance, { status: 503, raw: '' });
    server.route(PATHS.transactions, { status: 503, raw: '' });
    renderScreen('Home');
    const banner = await screen.findByTestId('offline-banner');
    // Finding the banner does not prove its text is complete, so the time is polled for.
    await eventually(() =>
      expect(banner).toHaveTextContent(`Offline · showing what was loaded at ${keptTime}`),
    );
    await eventually(() => expect(text('Balance value')).toBe('1.5 ℏ'));
    // The card writes five decimals, where the balance above drops trailing zeros: the same
    // 150,000,000 tinybars read "+1.50000 ℏ" here and "1.5 ℏ" there.
    expect(within(screen.getByTestId('recent-transactions')).getByText('+1.50000 ℏ')).toBeTruthy();
    expect(send()).toBeDisabled();
    expect(within(send()).getByText('You are offline. This needs a connection.')).toBeTruthy();

    // The new answers must be in place before the connection returns, since that is what sets off
    // the reload. 990,000,000 tinybars are 9.9 ℏ, which cannot be mistaken for the kept 1.5 ℏ.
    serveHome(server, { balance: 990_000_000, transactions: [mirrorTransaction(2, 7)] });
    // Counted before going online, because the offline start may have asked already. The reload
    // must then add exactly one request, not one for each part of the screen that notices the
    // connection.
    const asked = server.requestsTo(PATHS.balance).length;
    act(() => networkControl.setOnline(true));
    await eventually(() => expect(text('Balance value')).toBe('9.9 ℏ'));
    expect(server.requestsTo(PATHS.balance)).toHaveLength(asked + 1);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(send()).toBeEnabled();
  });

  it('in German, the banner gives the time in the German form, and "Send" says why it is off', async () => {
    // The language is set before the render. `keptTime` is in the English form, so the German time
    // is spelled out; `KEPT_AT` is built from local parts and so reads 14:05 in any time zone.
    await applyLanguage('de');
    keepLastRun();
    networkControl.online = false;
    server.route(PATHS.balance, { status: 503, raw: '' });
    server.route(PATHS.transactions, { status: 503, raw: '' });
    renderScreen('Home');
    const banner = await screen.findByTestId('offline-banner');
    await eventually(() =>
      expect(banner).toHaveTextContent('Offline · angezeigt wird der Stand von 14:05'),
    );
    const germanSend = screen.getByRole('button', { name: 'Senden' });
    expect(germanSend).toBeDisabled();
    expect(
      within(germanSend).getByText('Du bist offline. Dafür brauchst du eine Verbindung.'),
    ).toBeTruthy();
  });

  it('a sign-out removes every kept copy', async () => {
    keepLastRun();
    // Together with `keepLastRun`, these lines fill each key checked below, so that no check
    // passes merely because its key was never there.
    memoryStore.set('kept_profile', '{}');
    memoryStore.set('kept_contacts', '[]');
    for (const key of ['kept_tokens', 'kept_nfts', 'kept_staking']) memoryStore.set(key, '{}');
    memoryStore.set('rate', '{}');
    serveHome(server);
    const { store } = renderScreen('Home');
    await settle();
    await act(() => store.dispatch(logOutThunk()));
    for (const key of [
      'balance',
      'rate',
      'kept_history',
      'kept_profile',
      'kept_contacts',
      'kept_tokens',
      'kept_nfts',
      'kept_staking',
      'kept_at',
    ])
      expect(memoryStore.has(key)).toBe(false);
    // The copies in memory must go as well as the stored ones, or the screens could still draw the
    // old user's history.
    expect(store.getState().connection.keptAt).toBeUndefined();
    expect(store.getState().transactions.list).toEqual([]);
  });

  it.each([
    ['Contacts', ['Edit', 'Favourite', 'Delete', 'Send']],
    ['EditUser', ['Confirm Changes']],
  ] as const)('on %s, what needs the backend is off and says why', async (route, buttons) => {
    // The clone gives the test its own contact, so a change made here cannot reach the `alice`
    // that other tests share.
    serveContacts(server, [structuredClone(alice)]);
    networkControl.online = false;
    renderScreen(route);
    await settle();
    for (const name of buttons) {
      // Several buttons may carry one name, and each must be off. `getAllByRole` throws when it
      // finds none, so a missing button fails the test instead of skipping the loop.
      for (const button of screen.getAllByRole('button', { name })) expect(button).toBeDisabled();
    }
    expect(screen.getByTestId('offline-reason')).toHaveTextContent(
      'You are offline. This needs a connection.',
    );
    act(() => networkControl.setOnline(true));
    for (const name of buttons) {
      for (const button of screen.getAllByRole('button', { name })) expect(button).toBeEnabled();
    }
    expect(screen.queryByTestId('offline-reason')).toBeNull();
  });

  // Each action that needs the backend or the ledger, brought to where it would be pressed
  // while online; then the connection goes, and comes back.
  const walletKeys = {
    type: 'key',
    mnemonic: Array.from({ length: 24 }, (_, i) => `word${i + 1}`).join(' '),
    publicKey: `302a300506032b6570032100${'ab'.repeat(32)}`,
    secretKey: `302e020100300506032b657004220420${'cd'.repeat(32)}`,
  };
  const tick = (name: RegExp) => fireEvent.press(screen.getByRole('checkbox', { name }));
  // The route is set before the press that asks for it; the wait for the result ends the step, as
  // "Add to Contact" is expected to be enabled right after.
  const search = async () => {
    server.route('/consumer/contact/search', {
      json: { data: { result: true, id: 51, name: 'Friend Person', account: '0.0.1002' } },
    });
    fireEvent.changeText(screen.getByLabelText('Enter search term'), 'friend@ravlo.app');
    fireEvent.press(screen.getByRole('button', { name: 'Search Contact' }));
    await screen.findByTestId('contact-search-result');
  };
  // Plays the web view's part: it finishes loading, then posts the keys. Both boxes are ticked
  // after that, and "Continue" must be enabled once this is done.
  const keysArrive = async () => {
    fakeWebViews.last().loadEnd();
    fakeWebViews.last().message(walletKeys);
    tick(/^I understand that it is my own responsibility/);
    tick(/^I also understand that Ravlo will have no access/);
    await settle();
  };
  // Each row gives a title, the route, the button's name, the render options and the steps that
  // bring the button to its enabled state. The steps run after the render, so they can query the
  // screen.
  it.each<[string, ScreenRoute, string, RenderScreenOptions, () => Promise<void>]>([
    [
      'a transfer',
      'TransactionDetail',
      'Send',
      { params: { amount: '1.50', to: '0.0.2001', toLabel: 'Alice' }, below: ['Transfer'] },
      async () => {
        // The empty `act` lets updates already under way finish before the latest web view is
        // asked for.
        await act(async () => {});
        fakeWebViews.last().loadEnd();
      },
    ],
    [
      'a claim',
      'BoostScreen',
      'Claim Daily Reward',
      { user: { ...signedInUser, boostFundsClaimable: 1 } },
      settle,
    ],
    ['a new contact', 'AddContact', 'Add to Contact', { below: ['Contacts'] }, search],
    [
      'a wallet',
      'WalletDetail',
      'Continue',
      {
        user: { id: 42, emailAddress: 'ada@example.com', emailVerified: true },
        below: ['CreateWallet'],
      },
      keysArrive,
    ],
  ])('%s is not offered offline, and says why', async (_, route, name, options, reach) => {
    serveContacts(server, [structuredClone(alice)]);
    renderScreen(route, options);
    await reach();
    const action = () => screen.getByRole('button', { name });
    // Checked while online first; otherwise a button that was off for another reason would pass
    // the offline check below.
    expect(action()).toBeEnabled();
    expect(screen.queryByTestId('offline-reason')).toBeNull();

    act(() => networkControl.setOnline(false));
    expect(action()).toBeDisabled();
    expect(screen.getByTestId('offline-reason')).toHaveTextContent(
      'You are offline. This needs a connection.',
    );
    act(() => networkControl.setOnline(true));
    expect(action()).toBeEnabled();
    expect(screen.queryByTestId('offline-reason')).toBeNull();
  });
});
