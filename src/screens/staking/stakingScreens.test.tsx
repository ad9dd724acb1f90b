/*
 * Walks the staking screens from choosing a node to a signed change, with a local server as mirror
 * and backend and fakes for the web view, key store, device lock and network. Signing happens in a
 * web page: the screen injects a script, and the test runs that script apart to see what would be
 * signed, then posts the page's answer by hand. `stakedTo` is what the mirror reports, so changing
 * it in mid-test plays a change reaching the mirror.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import vm from 'node:vm';

import { deviceLockControl } from '../../test/fakes/deviceLock';
import { networkControl } from '../../test/fakes/network';
import { memoryStore } from '../../test/fakes/secureStore';
import { fakeWebViews } from '../../test/fakes/webview';
import { renderScreen, signedInUser } from '../../test/renderScreen';
import { startTestServer, type TestServer } from '../../test/testServer';
import { settle } from '../home/homeFixture';

const ACCOUNT = signedInUser.hederaAccountId as string;
/**
 * Whether stored or typed in, this key has to arrive unchanged in the `signatures` of the injected
 * record.
 */
const KEY = '302e020100300506032b657004220420' + 'cd'.repeat(32);
const NODES = '/api/v1/network/nodes';
const REVIEW_NOTE =
  'Your HBAR stays in your account and can be sent at any time. Rewards start after a full staking day.';
/**
 * Compared with the full list of prompts, so a second prompt would fail the test as surely as a
 * missing one.
 */
const LOCK_REASON = 'Confirm it is you to sign this staking change with your stored key';

// Captured before any test fakes the timers: real time for the loopback server to answer.
const realSetTimeout = setTimeout;

let server: TestServer;
/** The node the mirror says the account is staked to. */
let stakedTo: number | null;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  stakedTo = null;
  // The route is a function, so each request reads `stakedTo` anew and a test can change the
  // answer while a screen is open. With null the JSON holds a literal `null`, meaning not staked.
  server.route(`/api/v1/accounts/${ACCOUNT}`, () => ({
    raw: `{"account":"${ACCOUNT}","staked_node_id":${stakedTo},"pending_reward":0,"decline_reward":false}`,
  }));
  server.route('/consumer/me', { json: { data: { role: 'consumer', consumer: signedInUser } } });
});
afterEach(async () => {
  // Real timers come back before settling, so a test that faked them does not leave the clean-up
  // on a clock nobody advances.
  jest.useRealTimers();
  await settle();
});

/**
 * The default stake of 5000 lies between these bounds, so a plain `node()` carries no remark about
 * its stake.
 */
const bounds = { min_stake: 1000, max_stake: 9000 };
/**
 * `extra` is spread last and so can replace any default, the bounds included. The account number
 * is the id plus 3: node 1 has 0.0.4.
 */
const node = (id: number, rate: unknown, extra: Record<string, unknown> = {}) => ({
  node_id: id,
  node_account_id: `0.0.${id + 3}`,
  description: `Ravlo local node ${id}`,
  reward_rate_start: rate,
  stake_rewarded: 5000,
  stake_not_rewarded: 0,
  decline_reward: false,
  ...bounds,
  ...extra,
});

/**
 * Polls up to 400 times with 5 ms of real time between looks, because the server answers over a
 * real socket even while timers are faked. A `tick` also moves the fake clock by that many
 * milliseconds each round. The closing `expect` fails the test if the condition was never met.
 */
async function until(check: () => boolean, tick = 0) {
  for (let step = 0; step < 400 && !check(); step++) {
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 5));
      if (tick > 0) jest.advanceTimersByTime(tick);
    });
  }
  expect(check()).toBe(true);
}

/**
 * Returns a check, not a result, so that `until` looks at the screen anew on every round.
 */
const shown = (text: string) => () => screen.queryByText(text) !== null;
const rowTexts = (id: number) =>
  within(screen.getByTestId(`node-${id}`))
    .getAllByText(/./)
    .map((element) => element.props.children as string);

describe('"Choose a node"', () => {
  it('lists the nodes of every page, highest yearly rate first, with their account, bounds and marks', async () => {
    // The `next` link asks for ids above 1, and that query value is how the route tells the second
    // page from the first.
    server.route(NODES, ({ query }) =>
      query['node.id'] === 'gt:1'
        ? { json: { nodes: [node(2, 4110, { decline_reward: true })], links: { next: null } } }
        : {
            json: {
              nodes: [
                node(0, 2740, { stake_rewarded: 12000 }),
                node(1, '12345678901234567890', { stake_rewarded: 10, stake_not_rewarded: 20 }),
              ],
              links: { next: '/api/v1/network/nodes?limit=25&node.id=gt:1' },
            },
          },
    );
    renderScreen('ChooseNode', { below: ['AccountOverview'] });
    await until(() => screen.queryByTestId('node-2') !== null);

    const order = screen.getAllByTestId(/^node-\d+$/).map((row) => row.props.testID);
    // Node 2 comes from the second page yet stands between the two nodes of the first, so the
    // order is made over all pages: the very large rate, then 4110, then 2740.
    expect(order).toEqual(['node-1', 'node-2', 'node-0']);
    // The stake is 10 + 20 = 30, below the minimum of 1000. The rate has more digits than a float
    // can hold and must survive to the rounded cents.
    expect(rowTexts(1)).toEqual([
      'Node 1',
      'About 4,506,172,798,950,617.28% a year',
      'Ravlo local node 1',
      'Node account 0.0.4',
      'Its stake is below its minimum, so it earns no rewards',
      'Stake',
    ]);
    expect(rowTexts(2)).toEqual([
      'Node 2',
      'About 1.50% a year',
      'Ravlo local node 2',
      'Node account 0.0.5',
      'Declines rewards',
      'Stake',
    ]);
    // The rewarded stake of 12,000 exceeds the maximum of 9000.
    expect(rowTexts(0)).toContain('Its stake is above its maximum, so rewards are reduced');
    expect(screen.getByTestId('rate-basis')).toHaveTextContent(
      'what the node paid per HBAR staked for the last full staking day, times 365',
      { exact: false },
    );
  });

  // A null id, a negative id and an entry that is no object are all dropped, which leaves the same
  // empty list as an answer without nodes.
  it.each([
    ['no nodes', { nodes: [], links: { next: null } }],
    ['only records without a node id', { nodes: [{ node_id: null }, { node_id: -1 }, 'x'] }],
  ])('with %s says there is nothing to stake to and offers nothing', async (_case, answer) => {
    server.route(NODES, { json: answer });
    renderScreen('ChooseNode', { below: ['AccountOverview'] });
    await until(() => screen.queryByTestId('no-nodes') !== null);
    expect(screen.getByTestId('no-nodes')).toHaveTextContent(
      'No nodes are listed, so there is nothing to stake to right now.',
    );
    expect(screen.queryAllByRole('button', { name: /^Stake to node/ })).toEqual([]);
  });

  it('a list that cannot be read says why and reads it again on "Try again"', async () => {
    server.route(NODES, { status: 500, json: {} });
    renderScreen('ChooseNode', { below: ['AccountOverview'] });
    await until(() => screen.queryByTestId('load-problem') !== null);
    // The route is replaced before the press, since the press is what starts the second read.
    server.route(NODES, { json: { nodes: [node(0, 100)], links: { next: null } } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await until(() => screen.queryByTestId('node-0') !== null);
  });

  it("marks the node staked to now and offers it no change; another opens that node's review", async () => {
    server.route(NODES, { json: { nodes: [node(0, 100), node(1, 200)], links: { next: null } } });
    const { currentRoute } = renderScreen('ChooseNode', {
      below: ['AccountOverview'],
      params: { current: 0 },
    });
    await until(() => screen.queryByTestId('node-0') !== null);
    expect(rowTexts(0)).toContain('Your node now');
    // The press on the current node must leave the route alone; only then does the press on node 1
    // show that the buttons work at all.
    fireEvent.press(screen.getByRole('button', { name: 'Stake to node 0' }));
    expect(currentRoute()?.name).toBe('ChooseNode');
    fireEvent.press(screen.getByRole('button', { name: 'Stake to node 1' }));
    expect(currentRoute()?.name).toBe('StakeChange');
    // `current` travels on with the new choice, so the review also knows which node is being left.
    expect(currentRoute()?.params).toEqual({
      nodeId: 1,
      description: 'Ravlo local node 1',
      current: 0,
    });
  });
});

describe("the staking card's actions", () => {
  it('"Start earning" when not staked; "Change node" and "Stop staking" when staked; none pressable offline, with the reason', async () => {
    server.route(NODES, { json: { nodes: [node(0, 100)], links: { next: null } } });
    const first = renderScreen('AccountOverview');
    await until(shown('Start earning'));
    fireEvent.press(screen.getByRole('button', { name: 'Start earning' }));
    await until(() => first.currentRoute()?.name === 'ChooseNode');
    first.unmount();

    // Node 0 is a real node, so this also covers code that might take a zero id for "not staked".
    stakedTo = 0;
    const second = renderScreen('AccountOverview');
    await until(shown('Stop staking'));
    fireEvent.press(screen.getByRole('button', { name: 'Stop staking' }));
    // A `nodeId` of null asks for staking to be cleared, while `current` names the node being
    // left.
    expect(second.currentRoute()?.params).toEqual({ nodeId: null, current: 0 });
    second.unmount();

    const third = renderScreen('AccountOverview');
    await until(shown('Change node'));
    // The connection drops only after the buttons are drawn, so the card has its staking status
    // and has to disable actions it already offers.
    act(() => networkControl.setOnline(false));
    expect(screen.getByTestId('staking-offline')).toHaveTextContent(
      'You are offline. This needs a connection.',
    );
    for (const name of ['Change node', 'Stop staking']) {
      fireEvent.press(screen.getByRole('button', { name }));
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    expect(third.currentRoute()?.name).toBe('AccountOverview');
  });
});

/** Runs an injected script against a page wrapper and gives the record `updateStaking` got. */
async function stakingRecordOf(script: string): Promise<unknown> {
  // The script runs in a separate `vm` context that holds only a stub wrapper, an empty `window`
  // and this realm's `Promise`; anything else it reached for would throw.
  const received: unknown[] = [];
  vm.runInNewContext(script, {
    hhSdkWrapper: {
      updateStaking: (record: unknown) => {
        received.push(record);
        // A promise that never settles halts the script at the call, so no answer has to be made
        // up for it.
        return new Promise(() => {});
      },
    },
    window: {},
    Promise,
  });
  // One turn of the event loop lets the script's pending promise steps run before the record is
  // read. If `updateStaking` was not called by then, the result is undefined.
  await new Promise((resolve) => setImmediate(resolve));
  return received[0];
}

describe('signing a staking change', () => {
  // Looked up on each use, because the screen may replace its web view and a kept reference would
  // then point at the old one.
  const page = () => fakeWebViews.last();
  // The async `act` also flushes the promise work the press sets off, such as the device lock,
  // before the test goes on.
  const pressButton = (name: string) =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
    });

  async function open(params: Record<string, unknown>) {
    // The key is stored before rendering, and the page is reported as loaded only after the work
    // begun on mounting has been flushed.
    memoryStore.set('@private_key', KEY);
    const view = renderScreen('StakeChange', { below: ['AccountOverview', 'ChooseNode'], params });
    await act(async () => {});
    page().loadEnd();
    return view;
  }

  it('reviews the stake, passes the device lock, signs with the stored key, and back on the overview shows the node once the mirror has it', async () => {
    deviceLockControl.enrolled = true;
    // The pause between looks at the mirror runs on the fake clock. Immediates, ticks and
    // microtasks stay real, because promises, the server and `stakingRecordOf` depend on them.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
    });
    const { currentRoute } = await open({ nodeId: 0, description: 'Ravlo local node 0' });
    const review = within(screen.getByTestId('staking-review'));
    expect(review.getByText('Ravlo local node 0', { exact: false })).toHaveTextContent(
      'Node 0 (Ravlo local node 0)',
    );
    expect(review.getByText(ACCOUNT)).toBeTruthy();
    expect(screen.getByTestId('fee-limit')).toHaveTextContent(
      'you approve at most 2.5 ℏ; only the real fee is charged',
    );
    expect(screen.getByTestId('staking-note')).toHaveTextContent(REVIEW_NOTE, { exact: true });

    await pressButton('Stake');
    // The lock is asked for once, and the single script injected afterwards carries the stored
    // key.
    expect(deviceLockControl.asked).toEqual([LOCK_REASON]);
    expect(page().injected).toHaveLength(1);
    // `maxFee` is the same 2.5 the review promised as the most the user approves.
    expect(await stakingRecordOf(page().injected[0])).toEqual({
      stakedNodeId: 0,
      signatures: [KEY],
      retBytes: false,
      operatorId: ACCOUNT,
      maxFee: 2.5,
    });

    page().message({ type: 'data', success: true, txId: `${ACCOUNT}@1700000000.1` });
    page().message({ type: 'loader', loading: false });
    expect(screen.getByText('Staking change sent')).toBeTruthy();
    // Earlier reads of the account are counted first, so that the next wait ends only on a request
    // made after the change was sent.
    const looksBefore = server.requestsTo(`/api/v1/accounts/${ACCOUNT}`).length;
    // The mirror shows the change only at its second look.
    await act(async () => {
      // 3000 ms passes the pause of `STAKING_LOOK_PAUSE_MS` (2000 ms), which makes another look
      // due.
      jest.advanceTimersByTime(3000);
    });
    await until(() => server.requestsTo(`/api/v1/accounts/${ACCOUNT}`).length > looksBefore);
    // The mirror still reports no node, so a successful send alone must not close the screen.
    expect(currentRoute()?.name).toBe('StakeChange');
    stakedTo = 0;
    // Each round moves the fake clock by 500 ms, so four rounds cover one pause and the next look
    // finds node 0.
    await until(() => currentRoute()?.name === 'AccountOverview', 500);
    await until(() => screen.queryByTestId('staked-to') !== null);
    expect(screen.getByTestId('staked-to')).toHaveTextContent('Staked to node 0', {
      exact: false,
    });
  });

  it('"Stop staking" sends the node cleared; a typed key needs no device lock', async () => {
    deviceLockControl.enrolled = true;
    memoryStore.set('@private_key', '');
    renderScreen('StakeChange', {
      below: ['AccountOverview'],
      params: { nodeId: null, current: 2 },
    });
    await act(async () => {});
    page().loadEnd();
    // No description was passed, so the node being left is named by its number alone.
    expect(within(screen.getByTestId('staking-review')).getByText('Node 2')).toBeTruthy();
    expect(screen.getByTestId('staking-note')).toHaveTextContent(
      'Your account stops earning staking rewards. Your HBAR stays in your account.',
    );
    // This first press leads to the key field and sends nothing; the change goes out on the second
    // press, after the key is saved.
    await pressButton('Stop staking');
    fireEvent.changeText(screen.getByLabelText('private key'), KEY);
    await pressButton('Save');
    await pressButton('Stop staking');
    // The lock is enrolled, yet typing the key in takes the place of the prompt.
    expect(deviceLockControl.asked).toEqual([]);
    // The cleared node must be sent as an explicit null, since `toMatchObject` does not accept a
    // missing field in its place.
    expect(await stakingRecordOf(page().injected[0])).toMatchObject({
      stakedNodeId: null,
      signatures: [KEY],
    });
  });

  // A refusal by the network arrives as `data` with `success: false` and a status code, a failure
  // to carry the change through as `error` with a named `err`. `INVALID_SIGNATURE` has no staking
  // text of its own in `stakingRefusalText` and falls through to the transfer's `refusalText`.
  it.each([
    [
      'an unknown node',
      { type: 'data', success: false, error: 'INVALID_STAKING_ID' },
      'The network does not know this node.',
    ],
    [
      'a balance short of the fee',
      { type: 'data', success: false, error: 'INSUFFICIENT_PAYER_BALANCE' },
      'Your balance does not cover the network fee.',
    ],
    [
      'a wrong key',
      { type: 'data', success: false, error: 'INVALID_SIGNATURE' },
      'This key does not belong to this account.',
    ],
    [
      'a change that never left',
      { type: 'error', err: { name: 'NotSentError', message: '' } },
      'The network did not accept the staking change. Nothing changed.',
    ],
  ])('says what %s means and stays on the review', async (_case, answer, text) => {
    const { currentRoute } = await open({ nodeId: 1 });
    await pressButton('Stake');
    page().message(answer);
    page().message({ type: 'loader', loading: false });
    expect(screen.getByText(text)).toBeTruthy();
    expect(currentRoute()?.name).toBe('StakeChange');
    // Once the page reports that loading is over, the button must work again so the user can retry
    // from the same review.
    expect(screen.getByRole('button', { name: 'Stake' })).not.toBeDisabled();
  });

  it('a page that fails to load says so in staking terms, and the button loads it again', async () => {
    memoryStore.set('@private_key', KEY);
    renderScreen('StakeChange', {
      below: ['AccountOverview', 'ChooseNode'],
      params: { nodeId: 0 },
    });
    await act(async () => {});
    // The page fails in place of `loadEnd()`, so there is nothing yet to inject a script into.
    page().fail();
    expect(screen.getByText('The staking change could not be prepared. Try again.')).toBeTruthy();
    // After a failed load this press only loads the page again; signing needs another press once
    // `loadEnd()` has come.
    await pressButton('Stake');
    // The reload must not leave the failed web view mounted beside the new one.
    expect(fakeWebViews.all().filter((view) => view.mounted)).toHaveLength(1);
    page().loadEnd();
    await pressButton('Stake');
    expect(page().injected).toHaveLength(1);
  });

  it('a failed device lock sends nothing; offline the change cannot be sent and says why', async () => {
    // Enrolled with the outcome "failed" means the prompt is shown and not passed, unlike a device
    // that has no lock set up.
    Object.assign(deviceLockControl, { enrolled: true, outcome: 'failed' });
    await open({ nodeId: 1, current: 0 });
    await pressButton('Change node');
    // No script may reach the page before the lock is passed, because the script carries the key.
    expect(page().injected).toEqual([]);
    expect(screen.getByText('The device lock was not passed, so nothing was sent')).toBeTruthy();

    // Going offline with the review already open has to disable the button there too, not just on
    // the overview card.
    act(() => networkControl.setOnline(false));
    expect(screen.getByRole('button', { name: 'Change node' })).toBeDisabled();
    expect(screen.getByTestId('staking-offline')).toHaveTextContent(
      'You are offline. This needs a connection.',
    );
  });
});
