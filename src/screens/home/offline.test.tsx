import { act, screen, within } from '@testing-library/react-native';

import { applyLanguage } from '../../i18n';
import { networkControl } from '../../test/fakes/network';
import { memoryStore } from '../../test/fakes/secureStore';
import { renderScreen } from '../../test/renderScreen';
import { startTestServer, type TestServer } from '../../test/testServer';
import { logOutThunk } from '../../store/auth';
import { alice, serveContacts } from '../contacts/contactsFixture';
import { eventually, mirrorTransaction, PATHS, serveHome, settle } from './homeFixture';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => settle());

// What the last run loaded and kept: 1.5 ℏ, one payment, at 14:05 on the device's clock.
const KEPT_AT = new Date(2027, 0, 1, 14, 5).getTime();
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

const text = (label: string) => screen.getByLabelText(label).props.children;
const send = () => screen.getByRole('button', { name: 'Send' });

describe('offline', () => {
  it('starts on what was kept, with the banner and "Send" off, and reloads when the connection returns', async () => {
    keepLastRun();
    networkControl.online = false;
    // The backend cannot be reached: nothing answers.
    server.route(PATHS.balance, { status: 503, raw: '' });
    server.route(PATHS.transactions, { status: 503, raw: '' });
    renderScreen('Home');
    const banner = await screen.findByTestId('offline-banner');
    await eventually(() =>
      expect(banner).toHaveTextContent(`Offline · showing what was loaded at ${keptTime}`),
    );
    await eventually(() => expect(text('Balance value')).toBe('1.5 ℏ'));
    expect(within(screen.getByTestId('recent-transactions')).getByText('+1.50000 ℏ')).toBeTruthy();
    expect(send()).toBeDisabled();
    expect(within(send()).getByText('You are offline. This needs a connection.')).toBeTruthy();

    serveHome(server, { balance: 990_000_000, transactions: [mirrorTransaction(2, 7)] });
    const asked = server.requestsTo(PATHS.balance).length;
    act(() => networkControl.setOnline(true));
    await eventually(() => expect(text('Balance value')).toBe('9.9 ℏ'));
    expect(server.requestsTo(PATHS.balance)).toHaveLength(asked + 1);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(send()).toBeEnabled();
  });

  it('in German, the banner gives the time in the German form, and "Send" says why it is off', async () => {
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
    memoryStore.set('kept_profile', '{}');
    memoryStore.set('kept_contacts', '[]');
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
      'kept_at',
    ])
      expect(memoryStore.has(key)).toBe(false);
    expect(store.getState().connection.keptAt).toBeUndefined();
    expect(store.getState().transactions.list).toEqual([]);
  });

  it.each([
    ['Contacts', ['Edit', 'Favourite', 'Delete']],
    ['EditUser', ['Confirm Changes']],
  ] as const)('on %s, what needs the backend is off and says why', async (route, buttons) => {
    serveContacts(server, [structuredClone(alice)]);
    networkControl.online = false;
    renderScreen(route);
    await settle();
    for (const name of buttons) {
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
});
