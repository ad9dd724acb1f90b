import { act, fireEvent, screen } from '@testing-library/react-native';

import { setTransactionList } from '../../store/transactions';
import { clipboardControl } from '../../test/fakes/clipboard';
import { memoryStore } from '../../test/fakes/secureStore';
import { renderScreen, signedInUser } from '../../test/renderScreen';
import { startTestServer, type TestServer } from '../../test/testServer';
import { eventually, mirrorTransaction, PATHS, serveHome, settle } from '../home/homeFixture';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const shown = (label: string) => screen.getByLabelText(label).props.children;

const KEY =
  '302a300506032b6570032100e0c8ec2758a5879ffac226a13c0c516b799e72e35141a0dd828f94d37988a4b7';

function serveAccount(answer: unknown, status = 200) {
  server.route(PATHS.account, {
    status,
    json: status === 200 ? { data: answer } : { message: 'Account not found' },
  });
}

describe('Account Overview', () => {
  it('shows the stored balance, the public key of the first account record and the recent transactions', async () => {
    memoryStore.set('balance', '150000000');
    serveAccount([
      { account: signedInUser.hederaAccountId, key: { _type: 'ED25519', key: KEY } },
      { key: { _type: 'ED25519', key: 'other' } },
    ]);
    const { store } = renderScreen('Tag');
    act(() => {
      store.dispatch(setTransactionList({ data: [mirrorTransaction(1, '-250000000')] }));
    });
    await eventually(() => expect(shown('Public Key value')).toBe(KEY));
    expect(shown('Balance value')).toBe('1.5 ℏ');
    expect(screen.getByText('-2.50000 ℏ')).toBeTruthy();
    const [request] = server.requestsTo(PATHS.account);
    expect(request.query.accountId).toBe(signedInUser.hederaAccountId);
    expect(Number(request.query._)).toBeGreaterThan(0);
    expect(server.requestsTo(PATHS.balance)).toHaveLength(0);
    await settle();
  });

  it.each([
    ['no record', [], 200],
    ['a record without a key', [{ account: '0.0.1001', key: null }], 200],
    ['a key that is not text', [{ key: { _type: 'ED25519', key: 42 } }], 200],
    ['an error', undefined, 404],
  ])('keeps "--" as public key and 0 as balance on %s', async (_, answer, status) => {
    serveAccount(answer, status);
    renderScreen('Tag');
    await eventually(() => expect(server.requestsTo(PATHS.account)).toHaveLength(1));
    await settle();
    expect(shown('Public Key value')).toBe('--');
    expect(shown('Balance value')).toBe('0 ℏ');
  });

  it('follows a reloaded transaction list while the balance stays as stored', async () => {
    memoryStore.set('balance', '150000000');
    // An empty history, as the backend answers it; nothing else the screen below asks for.
    server.route(PATHS.transactions, { json: { data: [] } });
    serveAccount([]);
    const { store } = renderScreen('AccountOverview', { below: ['Tab'] });
    await settle();
    expect(screen.getByText('No Transactions')).toBeTruthy();
    memoryStore.set('balance', '990000000');
    act(() => {
      store.dispatch(setTransactionList({ data: [mirrorTransaction(1, 150_000_000)] }));
    });
    expect(screen.getByText('+1.50000 ℏ')).toBeTruthy();
    expect(shown('Balance value')).toBe('1.5 ℏ');
  });

  it.each([
    ['the "Tag" tab', 'Tag' as const, 'Home'],
    ['the "AccountOverview" route', 'AccountOverview' as const, 'Home'],
  ])('Back on %s leads to %s', async (_, route, target) => {
    serveAccount([]);
    serveHome(server);
    const { currentRoute } = renderScreen(route, { below: route === 'Tag' ? [] : ['Tab'] });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(currentRoute()?.name).toBe(target);
  });

  it('copies the account id and the fetched public key; "Receive" opens the Receive screen', async () => {
    serveAccount([{ account: signedInUser.hederaAccountId, key: { _type: 'ED25519', key: KEY } }]);
    const { currentRoute } = renderScreen('Tag');
    expect(screen.queryByRole('button', { name: 'Copy public key' })).toBeNull();
    // A copy ends (clipboard, then toast) after the press: both land inside act.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy account ID' }));
    });
    expect(await screen.findByText('Copied to the clipboard')).toBeTruthy();
    const copyKey = await screen.findByRole('button', { name: 'Copy public key' });
    await act(async () => {
      fireEvent.press(copyKey);
    });
    await eventually(() =>
      expect(clipboardControl.copied).toEqual([signedInUser.hederaAccountId, KEY]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Receive' }));
    await eventually(() => expect(currentRoute()?.name).toBe('Receive'));
  });

  it('offers no copy without an account id', async () => {
    renderScreen('Tag', { user: { ...signedInUser, hederaAccountId: '' } });
    await settle();
    expect(screen.getByRole('button', { name: 'Receive' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Copy account ID' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy public key' })).toBeNull();
  });
});
