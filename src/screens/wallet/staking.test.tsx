/*
 * Renders the account overview against a local test server and checks the staking lines it draws
 * from the account record and the node list. One server serves the whole file. It is reset before
 * each test, so every test registers its routes first and renders afterwards. The expected texts
 * are whole sentences, which ties number, date and node formatting together.
 */
import { screen, waitFor } from '@testing-library/react-native';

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

const account = signedInUser.hederaAccountId;

function serveStaking(record: string) {
  // Sent as raw text because a reward such as 123456789012345678901234 would lose digits if it
  // passed through a JavaScript number on its way into JSON.
  server.route(`/api/v1/accounts/${account}`, { raw: record });
  server.route('/api/v1/network/nodes', {
    json: {
      nodes: [{ node_id: 0, node_account_id: '0.0.3', description: 'Ravlo local node 0' }],
      links: { next: null },
    },
  });
}

const staking = () => screen.getByTestId('staking-status');
/**
 * Children may be one string or an array of pieces, as when JSX mixes words and values, so both
 * are joined into one text before comparing.
 */
const text = (id: string) => {
  const children = screen.getByTestId(id).props.children as unknown;
  return (Array.isArray(children) ? children : [children]).join('');
};

describe("the account overview's staking", () => {
  it('says where the account is staked, its pending reward and since when', async () => {
    // 1234567 with eight decimal places reads 0.01234567, and 1798761600 seconds is midnight UTC
    // on 1 January 2027.
    serveStaking(
      `{"account":"${account}","staked_node_id":0,"pending_reward":1234567,"stake_period_start":"1798761600.000000000","decline_reward":true,"balance":{"balance":100}}`,
    );
    renderScreen('Tag');
    await waitFor(() =>
      expect(text('staked-to')).toBe(
        'Staked to node 0 (Ravlo local node 0), earning since 01/01/2027',
      ),
    );
    expect(text('pending-reward')).toBe(
      'Pending reward 0.01234567 ℏ, paid into your account the next time your balance changes',
    );
    expect(screen.getByText('updated daily')).toBeTruthy();
    expect(screen.getByText('Declining rewards')).toBeTruthy();
  });

  it('says "Not staked" for an account staked to no node', async () => {
    serveStaking(`{"account":"${account}","staked_node_id":null,"pending_reward":0}`);
    renderScreen('Tag');
    await waitFor(() => expect(screen.getByText('Not staked')).toBeTruthy());
    expect(screen.queryByTestId('pending-reward')).toBeNull();
  });

  // Odd values drop only their own part of the text: -5 gives no reward line and "soon" no
  // "earning since", while the node number still shows.
  it.each([
    [
      'an unknown node, a negative reward, a start of another form',
      `{"staked_node_id":7,"pending_reward":-5,"stake_period_start":"soon"}`,
      'Staked to node 7',
      null,
    ],
    [
      'a reward beyond 2^64 and a start in the future',
      `{"staked_node_id":7,"pending_reward":123456789012345678901234,"stake_period_start":"99999999999.0"}`,
      'Staked to node 7, earning since 11/16/5138',
      'Pending reward 1,234,567,890,123,456.78901234 ℏ, paid into your account the next time your balance changes',
    ],
  ])('keeps its screen with %s', async (_, record, stakedTo, pending) => {
    serveStaking(record);
    server.route('/api/v1/network/nodes', { json: { nodes: [], links: { next: null } } });
    renderScreen('Tag');
    await waitFor(() => expect(text('staked-to')).toBe(stakedTo));
    if (pending === null) expect(screen.queryByTestId('pending-reward')).toBeNull();
    else expect(text('pending-reward')).toBe(pending);
    expect(staking()).toBeTruthy();
  });
});
