import { act, fireEvent, screen, within } from '@testing-library/react-native';
import vm from 'node:vm';
import { StyleSheet } from 'react-native';

import { toastColors } from '../../app/GlobalContext';
import { LOCAL_PAGE_ORIGIN } from '../../test/fakes/localPages';
import { memoryStore } from '../../test/fakes/secureStore';
import { fakeWebViews } from '../../test/fakes/webview';
import { renderScreen, signedInUser } from '../../test/renderScreen';
import { startTestServer, type TestServer } from '../../test/testServer';
import {
  LOOKUP_ATTEMPTS,
  LOOKUP_PAUSE_MS,
  ACCOUNT_KEY_UNREAD_TOAST,
  LOOKUP_STOPPED_TOAST,
  OUTCOME_UNKNOWN_TOAST,
  PAGE_FAILED_TOAST,
  PAGE_SILENCE_LIMIT_MS,
  SENT_TOAST,
} from './useTransferPage';
import { NO_REASON_TOAST } from './pageMessage';
import { settings } from '../../settings';
import { deviceLockControl } from '../../test/fakes/deviceLock';
import { setContactsData } from '../../store/contacts';
import { setBalance, setTransactionList } from '../../store/transactions';

const TRANSACTION = '/consumer/mirror/transaction';
const TRANSACTIONS = '/consumer/mirror/account/transactions';
const PROFILE = '/consumer/me';
const KEY = '302e020100300506032b657004220420' + 'ab'.repeat(32);
const TX_ID = '0.0.1001@1700000000.123456789';
const MIRROR_ID = '0.0.1001-1700000000-123456789';
const record = { transaction_id: MIRROR_ID, result: 'SUCCESS', memo_base64: 'Zm9yIGx1bmNo' };

// Captured before any test fakes the timers: real time for the loopback server to answer.
const realSetTimeout = setTimeout;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  server.route(PROFILE, { json: { data: { role: 'consumer', consumer: signedInUser } } });
  server.route(TRANSACTIONS, { json: { data: [] } });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Lets real time pass, in small steps, until `check` holds (loopback answers take a few ms).
 * With `tick`, each step also moves the faked clock on by that much.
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

/** Fakes the timers the screen sets, leaving Node's own queues to the loopback server. */
function useFakeTimers() {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function open(
  params: Record<string, unknown> = { amount: '1.50', to: '0.0.2001', toLabel: 'Alice' },
  { storedKey, loaded = true }: { storedKey?: string; loaded?: boolean } = {},
) {
  if (storedKey !== undefined) memoryStore.set('@private_key', storedKey);
  const view = renderScreen('TransactionDetail', { below: ['Transfer'], params });
  // The stored key is read when the screen first shows.
  await act(async () => {});
  if (loaded) page().loadEnd();
  return view;
}

const page = () => fakeWebViews.last();
const sendButton = () => screen.getByRole('button', { name: 'Send' });
// "Send" runs its steps (the memo question, the device lock) before the prompt or the page.
const send = () =>
  act(async () => {
    fireEvent.press(sendButton());
  });
const memoField = () => screen.getByLabelText('Memo');
const busy = () => screen.queryByTestId('loading-view') !== null;

function shownToast() {
  const toast = screen.getByTestId('toast');
  return {
    text: within(toast).getByText(/./).props.children as string,
    color: StyleSheet.flatten(toast.props.style).borderLeftColor as string,
  };
}

/** Runs an injected script against a page wrapper and gives the record it was handed. */
async function recordOf(script: string): Promise<Record<string, unknown>> {
  const received: unknown[] = [];
  vm.runInNewContext(script, {
    hhSdkWrapper: {
      transferTokens: (argument: unknown) => {
        received.push(argument);
        return new Promise(() => {});
      },
    },
    window: {},
    Promise,
  });
  await new Promise((resolve) => setImmediate(resolve));
  return received[0] as Record<string, unknown>;
}

async function typeKey(text: string, store = false, { prompted = false } = {}) {
  if (!prompted) await send();
  expect(screen.getByText('Sign Transaction')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('private key'), text);
  if (store) fireEvent.press(screen.getByRole('checkbox', { name: 'store private key' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  });
}

describe('the transfer shown', () => {
  it('shows the payer, the contact with its account and the amount as typed', async () => {
    await open();
    const box = within(screen.getByTestId('transfer-box'));
    expect(box.getByText('You(0.0.1001)')).toBeTruthy();
    expect(box.getByText('Alice(0.0.2001)')).toBeTruthy();
    expect(box.getByText('hbar')).toBeTruthy();
    expect(box.getByText('1.50')).toBeTruthy();
  });

  it('reviews the amount, the likely fee under its limit and their sum beside the box, with one notice about the recipient', async () => {
    const view = await open({ amount: '1.50', to: '0.0.20011', toLabel: 'Alice' });
    const review = within(screen.getByTestId('transfer-review'));
    expect(review.getByText('1.5 ℏ')).toBeTruthy();
    expect(review.getByText('under 0.01 ℏ')).toBeTruthy();
    expect(
      review.getByText('you approve at most 2.5 ℏ; only the real fee is charged'),
    ).toBeTruthy();
    expect(review.getByText('4 ℏ')).toBeTruthy();
    expect(screen.getByTestId('transfer-notice').props.children).toBe(
      'First transfer to this account: check the id',
    );

    act(() => {
      view.store.dispatch(
        setContactsData({
          data: [{ id: 7, contactLabel: 'Alice', contactId: { hederaAccountId: '0.0.20011' } }],
        }),
      );
    });
    expect(review.getByText('Alice')).toBeTruthy();
    expect(screen.queryByTestId('transfer-notice')).toBeNull();

    const sentTo = (account: string, fee: number) => ({
      charged_tx_fee: fee,
      transfers: [
        { account: '0.0.1001', amount: -5 - fee },
        { account, amount: 5 },
        { account: '0.0.3', amount: fee },
      ],
    });
    act(() => {
      view.store.dispatch(
        setTransactionList({ data: [sentTo('0.0.20911', 85_000), sentTo('0.0.20012', 90_000)] }),
      );
    });
    expect(review.getByText('about 0.00085 ℏ')).toBeTruthy();
    // 0.0.20012 is a neighbour, 0.0.20911 the pattern of a poisoned address.
    expect(screen.getByTestId('transfer-notice').props.children).toBe(
      'Looks like 0.0.20911 that you sent to before: check the id',
    );
  });

  it('with the whole balance sent, the balance falls by at most the balance', async () => {
    const view = await open({ amount: '2598.9973', to: '0.0.2001', toLabel: '' });
    act(() => {
      view.store.dispatch(setBalance({ balance: '259899830000', fetched: true }));
    });
    const review = within(screen.getByTestId('transfer-review'));
    expect(review.getByText('2598.9983 ℏ')).toBeTruthy();
    expect(review.queryByText('2601.4973 ℏ')).toBeNull();
  });

  it('with no contact chosen the "To" line is the account id in brackets', async () => {
    await open({ amount: '2', to: '0.0.999', toLabel: '' });
    expect(screen.getByText('(0.0.999)')).toBeTruthy();
  });

  it('loads the local transfer page, for the network setting, and takes messages only from its origin', async () => {
    await open();
    const { source, originWhitelist, style } = page().props;
    expect(originWhitelist).toEqual([LOCAL_PAGE_ORIGIN]);
    expect(source).toEqual({
      uri: expect.stringMatching(/^http:\/\/pages\.test\/pages\/transfer\.html\?network=[^&]+$/),
    });
    expect(StyleSheet.flatten(style)).toMatchObject({ height: 0, opacity: 0 });
  });
});

describe('the memo', () => {
  it.each([
    ['100 letters', 'a'.repeat(100), 'a'],
    ['50 two-byte letters', 'é'.repeat(50), 'a'],
    ['25 emoji', '😀'.repeat(25), 'é'],
  ])('takes %s, 100 bytes, and refuses one more character', async (_, full, extra) => {
    await open();
    fireEvent.changeText(memoField(), full);
    expect(memoField().props.value).toBe(full);
    expect(screen.getByText('100/100')).toBeTruthy();
    fireEvent.changeText(memoField(), full + extra);
    expect(memoField().props.value).toBe(full);
  });

  it('counts bytes as they are typed', async () => {
    await open();
    fireEvent.changeText(memoField(), 'café');
    expect(screen.getByText('5/100')).toBeTruthy();
  });
});

describe('an exchange account without a memo', () => {
  const EXCHANGE = '0.0.2001';
  beforeEach(() => {
    jest.replaceProperty(settings, 'exchangeAccounts', [EXCHANGE]);
  });
  afterEach(() => jest.restoreAllMocks());
  const dialog = () => screen.queryByTestId('exchange-memo-dialog');

  it('"Add memo" sends nothing and keeps the form; with a memo "Send" asks nothing', async () => {
    await open(undefined, { storedKey: KEY });
    fireEvent.changeText(memoField(), '   ');
    await send();
    expect(dialog()).not.toBeNull();
    expect(screen.getByText(/Exchanges need the memo to credit the deposit/)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add memo' }));
    });
    expect(dialog()).toBeNull();
    expect(page().injected).toHaveLength(0);
    expect(memoField().props.value).toBe('   ');

    fireEvent.changeText(memoField(), 'deposit 4411');
    await send();
    expect(dialog()).toBeNull();
    expect((await recordOf(page().injected[0])).memo).toBe('deposit 4411');
  });

  it('"Send anyway" goes on to the key prompt, and the send after it does not ask again', async () => {
    await open();
    await send();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send anyway' }));
    });
    expect(screen.getByText('Sign Transaction')).toBeTruthy();
    await typeKey(KEY, false, { prompted: true });
    await send();
    expect(dialog()).toBeNull();
    expect((await recordOf(page().injected[0])).memo).toBe('');
  });

  it('another account is never asked about', async () => {
    await open({ amount: '1', to: '0.0.2002', toLabel: '' }, { storedKey: KEY });
    await send();
    expect(dialog()).toBeNull();
    expect(page().injected).toHaveLength(1);
  });
});

describe('the device lock before a stored key signs', () => {
  const LOCK_REASON = 'Confirm it is you to sign this transfer with your stored key';

  it.each([
    ['passed', true, 'passed', [LOCK_REASON], 1],
    ['failed', true, 'failed', [LOCK_REASON], 0],
    ['cancelled', true, 'cancelled', [LOCK_REASON], 0],
    ['a check that throws', true, 'throws', [LOCK_REASON], 0],
    ['no method enrolled', false, 'failed', [], 1],
    ['a module that throws when asked what is enrolled', 'throws', 'passed', [], 1],
  ] as const)('%s', async (_case, enrolled, outcome, asked, sent) => {
    Object.assign(deviceLockControl, { enrolled, outcome });
    await open(undefined, { storedKey: KEY });
    fireEvent.changeText(memoField(), 'rent');
    await send();
    expect(deviceLockControl.asked).toEqual(asked);
    expect(page().injected).toHaveLength(sent);
    expect(memoField().props.value).toBe('rent');
    if (sent === 0) {
      expect(busy()).toBe(false);
      expect(sendButton()).toBeTruthy();
      if (outcome !== 'cancelled') {
        expect(shownToast().text).toBe('The device lock was not passed, so nothing was sent');
      }
    }
  });

  it('after a cancel "Send" asks again, and a pass sends', async () => {
    Object.assign(deviceLockControl, { enrolled: true, outcome: 'cancelled' });
    await open(undefined, { storedKey: KEY });
    await send();
    deviceLockControl.outcome = 'passed';
    await send();
    expect(deviceLockControl.asked).toHaveLength(2);
    expect(page().injected).toHaveLength(1);
  });

  it('a typed key, or "Unlock to send" off, signs without the check', async () => {
    deviceLockControl.enrolled = true;
    await open();
    await typeKey(KEY, true);
    await send();
    expect(page().injected).toHaveLength(1);

    memoryStore.set('lock', JSON.stringify({ unlockToSend: false }));
    await open(undefined, { storedKey: KEY });
    await send();
    expect(fakeWebViews.last().injected).toHaveLength(1);
    expect(deviceLockControl.asked).toEqual([]);
  });
});

describe('the private key', () => {
  it('a stored key goes straight to the page, with the record for 1.50 and the memo unchanged', async () => {
    await open(undefined, { storedKey: KEY });
    const memo = 'He said "hi" \\ back\nline\u2028\u2029 </script> ${x}';
    fireEvent.changeText(memoField(), memo);
    await send();
    expect(screen.queryByText('Sign Transaction')).toBeNull();
    expect(page().injected).toHaveLength(1);
    expect(await recordOf(page().injected[0])).toEqual({
      transfers: [
        { account: '0.0.1001', amount: -1.5 },
        { account: '0.0.2001', amount: 1.5 },
      ],
      signatures: [KEY],
      retBytes: false,
      operatorId: '0.0.1001',
      memo,
      maxFee: 2.5,
    });
    expect(busy()).toBe(true);
  });

  it.each([
    ['nothing stored', undefined],
    ['only blanks stored', '  \n '],
  ])('with %s "Send" opens the prompt and sends nothing', async (_, stored) => {
    await open(undefined, { storedKey: stored });
    await send();
    expect(screen.getByText('Sign Transaction')).toBeTruthy();
    expect(screen.getByText(/^Please enter an your Private Key/)).toBeTruthy();
    expect(screen.getByText(/^Ravlo accept no liability/)).toBeTruthy();
    expect(page().injected).toHaveLength(0);
  });

  it('"Save" of a blank key does nothing; "Cancel" closes and keeps what was typed', async () => {
    await open();
    await typeKey('   ');
    expect(screen.getByText('Sign Transaction')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('private key'), 'half');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Sign Transaction')).toBeNull();
    await send();
    expect(screen.getByLabelText('private key').props.value).toBe('half');
    expect(page().injected).toHaveLength(0);
  });

  it('a key saved without the opt-in signs but is not stored, so the next visit asks again', async () => {
    const { unmount } = await open();
    await typeKey(KEY);
    expect(screen.queryByText('Sign Transaction')).toBeNull();
    expect(memoryStore.has('@private_key')).toBe(false);
    await send();
    const sent = await recordOf(page().injected[0]);
    expect(sent.signatures).toEqual([KEY]);
    expect(sent).not.toHaveProperty('accountKey');
    unmount();

    await open();
    await send();
    expect(screen.getByText('Sign Transaction')).toBeTruthy();
  });

  it('a key saved with the opt-in is stored as typed', async () => {
    await open();
    await typeKey(` ${KEY}\n`, true);
    expect(memoryStore.get('@private_key')).toBe(` ${KEY}\n`);
  });
});

describe('the recovery phrase in place of the key', () => {
  const ACCOUNT = '/consumer/mirror/account';
  const PHRASE = Array.from(
    { length: 24 },
    (_, index) => `word${'abcdefghijklmnopqrstuvwx'[index]}`,
  ).join(' ');
  const ACCOUNT_KEY = 'cd'.repeat(32);

  it("signs with the account's key checked by the page, and is never stored even when asked", async () => {
    server.route(ACCOUNT, {
      json: { data: [{ account: '0.0.1001', key: { _type: 'ED25519', key: ACCOUNT_KEY } }] },
    });
    await open();
    await typeKey(`${PHRASE}\n`, true);
    expect(memoryStore.has('@private_key')).toBe(false);
    await send();
    await until(() => page().injected.length === 1);
    expect(server.requestsTo(ACCOUNT)[0].query).toMatchObject({ accountId: '0.0.1001' });
    const sent = await recordOf(page().injected[0]);
    expect(sent).toMatchObject({ signatures: [`${PHRASE}\n`], accountKey: ACCOUNT_KEY });
    expect(Object.keys(sent).at(-1)).toBe('accountKey');
    // The phrase went to the page only.
    expect(JSON.stringify(server.requestsTo(ACCOUNT))).not.toContain('worda');

    page().message({
      err: { name: 'PhraseMismatchError', message: 'x' },
      type: 'error',
    });
    page().message({ loading: false, type: 'loader' });
    expect(shownToast()).toEqual({
      text: 'This recovery phrase belongs to another account',
      color: toastColors.error,
    });
    await send();
    expect(screen.getByText('Sign Transaction')).toBeTruthy();
  });

  it('an account record without a key sends nothing and says so', async () => {
    server.route(ACCOUNT, { json: { data: [{ account: '0.0.1001', key: null }] } });
    await open();
    await typeKey(PHRASE);
    await send();
    await until(() => screen.queryByTestId('toast') !== null);
    expect(shownToast()).toEqual({ text: ACCOUNT_KEY_UNREAD_TOAST, color: toastColors.error });
    expect(page().injected).toHaveLength(0);
    expect(busy()).toBe(false);
  });
});

describe("the page's answers", () => {
  async function sendWithStoredKey() {
    const view = await open(undefined, { storedKey: KEY });
    fireEvent.changeText(memoField(), 'for lunch');
    await send();
    return view;
  }

  it('a success reloads the history and the balance, looks the transaction up until found, then shows it', async () => {
    useFakeTimers();
    server.queue(TRANSACTION, { json: {} });
    server.queue(TRANSACTION, { json: { data: record } });
    const { currentRoute } = await sendWithStoredKey();

    page().message({ success: true, txId: TX_ID, type: 'data', loading: false });
    expect(shownToast()).toEqual({ text: SENT_TOAST, color: toastColors.success });
    page().message({ loading: false, type: 'loader' });
    expect(busy()).toBe(false);

    // Nothing more is sent from this screen, however often "Send" is pressed.
    await send();
    await send();
    expect(page().injected).toHaveLength(1);
    expect(sendButton()).toBeDisabled();

    await advance(2999);
    expect(server.requestsTo(TRANSACTION)).toHaveLength(0);
    await advance(1);
    expect(busy()).toBe(true);
    await until(
      () => server.requestsTo(TRANSACTION).length === 1 && server.requestsTo(PROFILE).length === 1,
    );
    expect(server.requestsTo(TRANSACTIONS)[0].query).toMatchObject({ accountId: '0.0.1001' });
    expect(server.requestsTo(TRANSACTION)[0].query).toMatchObject({ transactionId: MIRROR_ID });

    await until(() => currentRoute()?.name === 'TransactionDetails', 100);
    expect(server.requestsTo(TRANSACTION)).toHaveLength(2);
    expect(currentRoute()?.params).toEqual({ data: record, goToAll: true });
  });

  it('the lookup stops after its last attempt and says where the transfer will appear', async () => {
    useFakeTimers();
    server.route(TRANSACTION, { json: {} });
    const { currentRoute } = await sendWithStoredKey();
    page().message({ success: true, txId: TX_ID, type: 'data', loading: false });
    page().message({ loading: false, type: 'loader' });
    await advance(3000);
    await until(() => !busy(), 100);
    expect(shownToast().text).toBe(LOOKUP_STOPPED_TOAST);
    await advance(10 * LOOKUP_PAUSE_MS);
    expect(server.requestsTo(TRANSACTION)).toHaveLength(LOOKUP_ATTEMPTS);
    expect(currentRoute()?.name).toBe('TransactionDetail');
  });

  it('a success without a usable transaction id looks nothing up', async () => {
    useFakeTimers();
    await sendWithStoredKey();
    page().message({ success: true, txId: 'no-at-sign', type: 'data', loading: false });
    page().message({ loading: false, type: 'loader' });
    await advance(3000);
    await until(() => server.requestsTo(PROFILE).length === 1);
    // The history and profile reloads land in the store before the screen goes.
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 50));
    });
    expect(server.requestsTo(TRANSACTION)).toHaveLength(0);
    expect(busy()).toBe(false);
    expect(shownToast().text).toBe(LOOKUP_STOPPED_TOAST);
  });

  it('leaving within the wait still reloads the history and balance at 3000 ms, and looks nothing up', async () => {
    useFakeTimers();
    const { navigation } = await sendWithStoredKey();
    page().message({ success: true, txId: TX_ID, type: 'data', loading: false });
    await act(async () => navigation.current?.goBack());
    await advance(2999);
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 50));
    });
    expect(server.requestsTo(TRANSACTIONS)).toHaveLength(0);
    expect(server.requestsTo(PROFILE)).toHaveLength(0);
    await advance(1);
    await until(
      () => server.requestsTo(TRANSACTIONS).length === 1 && server.requestsTo(PROFILE).length === 1,
    );
    await advance(LOOKUP_ATTEMPTS * LOOKUP_PAUSE_MS);
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 50));
    });
    expect(server.requestsTo(TRANSACTION)).toHaveLength(0);
  });

  it('leaving while the lookup repeats stops it', async () => {
    useFakeTimers();
    server.route(TRANSACTION, { json: {} });
    const { navigation } = await sendWithStoredKey();
    page().message({ success: true, txId: TX_ID, type: 'data', loading: false });
    await advance(3000);
    await until(() => server.requestsTo(TRANSACTION).length === 1);
    await act(async () => navigation.current?.goBack());
    await advance(LOOKUP_ATTEMPTS * LOOKUP_PAUSE_MS);
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 50));
    });
    expect(server.requestsTo(TRANSACTION)).toHaveLength(1);
  });

  it.each([
    [
      'a refused transfer says what its ledger status means',
      { success: false, error: 'INSUFFICIENT_PAYER_BALANCE', type: 'data', loading: false },
      'Your balance does not cover the amount and the network fee.',
    ],
    [
      'a ledger status without a sentence of its own is named in one',
      { success: false, error: 'TOPIC_EXPIRED', type: 'data', loading: false },
      'The network refused the transfer (TOPIC_EXPIRED).',
    ],
    [
      'a refusal of no known form says so in words',
      { success: false, error: { code: 7 }, type: 'data', loading: false },
      'The network refused the transfer.',
    ],
    [
      'a failure value says what its name means',
      { err: { name: 'NetworkSettingError', message: 'x' }, type: 'error' },
      "The transfer was not sent: this app's network setting is not understood.",
    ],
    [
      'a transfer that never reached the network says the HBAR did not move',
      { err: { name: 'NotSentError', message: 'x' }, type: 'error' },
      'The network did not accept the transfer. Your HBAR did not move.',
    ],
    [
      'a failure the page does not name is a sentence, not its raw name',
      { err: { name: 'Error', message: 'All nodes are unhealthy' }, type: 'error' },
      'The transfer stopped on an unexpected error. Check your history before sending again.',
    ],
    [
      'a failure without a name is a sentence too',
      { err: { code: 7 }, type: 'error' },
      'The transfer stopped on an unexpected error. Check your history before sending again.',
    ],
    [
      'a refusal without a reason says so in words',
      { success: false, type: 'data', loading: false },
      NO_REASON_TOAST,
    ],
    [
      'a refusal whose reason is null says so in words',
      { success: false, error: null, type: 'data', loading: false },
      NO_REASON_TOAST,
    ],
    ['a failure of no value says so in words', { err: null, type: 'error' }, NO_REASON_TOAST],
  ])('%s; memo and key stay for another "Send"', async (_, message, text) => {
    await sendWithStoredKey();
    page().message(message);
    page().message({ loading: false, type: 'loader' });
    expect(shownToast()).toEqual({ text, color: toastColors.error });
    expect(busy()).toBe(false);
    expect(memoField().props.value).toBe('for lunch');
    await send();
    expect(page().injected).toHaveLength(2);
    expect(memoryStore.get('@private_key')).toBe(KEY);
  });

  const keyFailures = [
    [
      'the network finds the signature wrong',
      { success: false, error: 'INVALID_SIGNATURE', type: 'data', loading: false },
      'This key does not belong to this account.',
    ],
    [
      'the page cannot read the key',
      { err: { name: 'BadKeyError', message: 'x' }, type: 'error' },
      'The private key could not be read. Check it, then try again.',
    ],
  ] as const;

  it.each(keyFailures)(
    'when %s, a stored key is removed and "Send" asks again, memo kept',
    async (_, message, text) => {
      await sendWithStoredKey();
      page().message(message);
      page().message({ loading: false, type: 'loader' });
      expect(shownToast()).toEqual({ text, color: toastColors.error });
      await act(async () => {});
      expect(memoryStore.has('@private_key')).toBe(false);
      await send();
      expect(screen.getByText('Sign Transaction')).toBeTruthy();
      expect(page().injected).toHaveLength(1);
      expect(memoField().props.value).toBe('for lunch');
    },
  );

  it.each(keyFailures)(
    'when %s, a typed key is forgotten and the prompt shows it for mending',
    async (_, message) => {
      await open();
      await typeKey('302e-mistyped');
      await send();
      page().message(message);
      page().message({ loading: false, type: 'loader' });
      await send();
      expect(screen.getByLabelText('private key').props.value).toBe('302e-mistyped');
      expect(page().injected).toHaveLength(1);
    },
  );

  it('a page that stays silent clears the busy layer after the limit and sends nothing more', async () => {
    useFakeTimers();
    await sendWithStoredKey();
    await advance(PAGE_SILENCE_LIMIT_MS - 1);
    expect(busy()).toBe(true);
    await send();
    await advance(1);
    expect(busy()).toBe(false);
    expect(shownToast()).toEqual({ text: OUTCOME_UNKNOWN_TOAST, color: toastColors.error });
    expect(sendButton()).toBeDisabled();
    await send();
    expect(page().injected).toHaveLength(1);
  });

  it.each([
    ['giving up on the network', 'TimeoutError', OUTCOME_UNKNOWN_TOAST],
    [
      'hearing no receipt for a transfer the network took',
      'OutcomeUnknownError',
      OUTCOME_UNKNOWN_TOAST,
    ],
    [
      'hearing an error for a transfer that left it (a node on a full disk)',
      'UnconfirmedError',
      'The network answered with an error and did not confirm the transfer. Check your history before sending again.',
    ],
  ])(
    'the page %s leaves the outcome open: a warning, and no second send',
    async (_, name, text) => {
      await sendWithStoredKey();
      page().message({ err: { name, message: 'x' }, type: 'error' });
      page().message({ loading: false, type: 'loader' });
      expect(shownToast()).toEqual({ text, color: toastColors.error });
      expect(sendButton()).toBeDisabled();
    },
  );

  it('ignores messages that are not JSON or of no known type', async () => {
    await sendWithStoredKey();
    page().message('not json {');
    page().message({ type: 'other', loading: false });
    page().message('"text"');
    expect(busy()).toBe(true);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('the page itself', () => {
  it('sends nothing before the page has loaded', async () => {
    await open(undefined, { storedKey: KEY, loaded: false });
    await send();
    expect(page().injected).toHaveLength(0);
    page().loadEnd();
    await send();
    expect(page().injected).toHaveLength(1);
  });

  it('a page that fails to load says so, and "Send" loads it again', async () => {
    await open(undefined, { storedKey: KEY, loaded: false });
    page().fail();
    expect(shownToast()).toEqual({ text: PAGE_FAILED_TOAST, color: toastColors.error });
    expect(busy()).toBe(false);
    await send();
    expect(fakeWebViews.all().filter((view) => view.mounted)).toHaveLength(1);
    expect(fakeWebViews.all()).toHaveLength(2);
    page().loadEnd();
    await send();
    expect(page().injected).toHaveLength(1);
  });
});
