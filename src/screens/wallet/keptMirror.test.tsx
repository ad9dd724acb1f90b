/*
 * Checks that token and staking reads from the mirror survive a restart through device storage. A
 * test server plays the mirror, and a second render of the same screen stands for the next start.
 * The first test goes from online to offline and back; the second plants a record of another
 * account and makes the mirror fail, so that only the stored data could fill the screen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { networkControl } from '../../test/fakes/network';
import { memoryStore } from '../../test/fakes/secureStore';
import { renderScreen, signedInUser } from '../../test/renderScreen';
import { startTestServer, type TestServer } from '../../test/testServer';
import { settle } from '../home/homeFixture';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => settle());

const account = signedInUser.hederaAccountId as string;
const TOKENS = `/api/v1/accounts/${account}/tokens`;
/**
 * The account's own path, which carries the staking fields; TOKENS is a separate route below it.
 */
const STAKING = `/api/v1/accounts/${account}`;

/**
 * `balance` is in the token's smallest unit. With 2 decimals, 123456 reads as 1,234.56.
 */
function serveMirror(balance: number) {
  server.route(TOKENS, {
    raw: `{"tokens":[{"token_id":"0.0.1001","balance":${balance},"decimals":2}],"links":{"next":null}}`,
  });
  server.route('/api/v1/tokens', {
    json: {
      tokens: [{ token_id: '0.0.1001', name: 'Ravlo Dollar', symbol: 'RUSD', decimals: '2' }],
      links: { next: null },
    },
  });
  // A pending reward above 2^53 tinybars, which only a bigint holds exactly.
  server.route(STAKING, {
    raw: `{"account":"${account}","staked_node_id":0,"pending_reward":12345678901234567,"decline_reward":false}`,
  });
  server.route('/api/v1/network/nodes', { json: { nodes: [], links: { next: null } } });
}

/**
 * Resets first, so that the good routes are gone before each path answers 503.
 */
function mirrorUnreachable() {
  server.reset();
  for (const path of [TOKENS, '/api/v1/tokens', STAKING, '/api/v1/network/nodes'])
    server.route(path, { status: 503, raw: '' });
}

const tokenBalance = () => screen.getByLabelText('0.0.1001 balance').props.children;
/**
 * Children may be one value or a list of text pieces; joining them gives one string to match.
 * 12345678901234567 tinybars, at 10^8 to the ℏ, must read 123,456,789.01234567.
 */
const pendingReward = () => {
  const children = screen.getByTestId('pending-reward').props.children as unknown;
  return (Array.isArray(children) ? children : [children]).join('');
};

describe("the mirror's reads of the account, kept on the device", () => {
  it('show on the next start offline with a quiet note, and are read again when the connection returns', async () => {
    serveMirror(123456);
    const first = renderScreen('Tag');
    await waitFor(() => expect(tokenBalance()).toBe('1,234.56 RUSD'));
    await waitFor(() => expect(pendingReward()).toMatch(/^Pending reward 123,456,789\.01234567 ℏ/));
    // The write to storage must be seen before the unmount, or the second start might find nothing
    // kept.
    await waitFor(() => expect(memoryStore.has('kept_staking')).toBe(true));
    expect(memoryStore.has('kept_tokens')).toBe(true);
    first.unmount();

    // The next start, with no way to the mirror.
    mirrorUnreachable();
    networkControl.online = false;
    renderScreen('Tag');
    await waitFor(() => expect(tokenBalance()).toBe('1,234.56 RUSD'));
    // Two reads are kept, tokens and staking, and two notes are expected.
    await waitFor(() => expect(screen.getAllByTestId('stale-note')).toHaveLength(2));
    expect(pendingReward()).toMatch(/^Pending reward 123,456,789\.01234567 ℏ/);
    const asked = server.requestsTo(TOKENS).length;

    // A balance unlike the kept one, so 2,000.00 can come only from a new read.
    serveMirror(200000);
    act(() => networkControl.setOnline(true));
    await waitFor(() => expect(tokenBalance()).toBe('2,000.00 RUSD'));
    expect(server.requestsTo(TOKENS).length).toBeGreaterThan(asked);
    await waitFor(() => expect(screen.queryByTestId('stale-note')).toBeNull());
  });

  it('never shows what was kept for another account', async () => {
    // Uses the same token id as the real account's list, so the row would appear if the owner were
    // not compared.
    memoryStore.set(
      'kept_tokens',
      JSON.stringify({
        accountId: '0.0.999',
        data: { items: [{ tokenId: '0.0.1001', balance: '5', decimals: 0 }], complete: true },
      }),
    );
    mirrorUnreachable();
    renderScreen('Tag');
    await waitFor(() => expect(screen.getByText('Tokens could not be loaded')).toBeTruthy());
    expect(screen.queryByLabelText('0.0.1001 balance')).toBeNull();
  });
});
