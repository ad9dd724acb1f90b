import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api } from '../../api/api';
import type { Consumer } from '../../api/records';
import { clipboardControl } from '../../test/fakes/clipboard';
import { recordedEvents } from '../../test/fakes/events';
import { LOCAL_PAGE_ORIGIN } from '../../test/fakes/localPages';
import { memoryStore } from '../../test/fakes/secureStore';
import { fakeWebViews } from '../../test/fakes/webview';
import { renderScreen } from '../../test/renderScreen';
import { settle } from '../../test/settle';
import { startTestServer, type TestServer } from '../../test/testServer';
import { keygenScript } from './keyMessage';

const CREATE = '/consumer/account/create';

const newUser: Consumer = {
  id: 42,
  firstName: 'Ada',
  emailAddress: 'ada@example.com',
  emailVerified: true,
  hederaCreateRequested: false,
};

const keys = {
  mnemonic: Array.from({ length: 24 }, (_, i) => `word${i + 1}`).join(' '),
  publicKey: `302a300506032b6570032100${'ab'.repeat(32)}`,
  secretKey: `302e020100300506032b657004220420${'cd'.repeat(32)}`,
};

const OPT_IN =
  'I want to opt-in to securely storing my keys locally on this device within the application to simplify my interaction with the Hedera network.';
const RESPONSIBILITY =
  'I understand that it is my own responsibility to store my keys and confirm that they are working correctly.';
const NO_RECOVERY =
  'I also understand that Ravlo will have no access to my keys and will not be able to recover my keys in the event of any data loss from keys stored on my device.';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

function openWalletDetail() {
  return renderScreen('WalletDetail', { user: newUser, below: ['CreateWallet'] });
}

/** Opens the screen and plays the page: loaded, then its key message. */
function openWithKeys() {
  const view = openWalletDetail();
  const page = fakeWebViews.last();
  page.loadEnd();
  page.message({ ...keys, type: 'key' });
  return { ...view, page };
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const tick = (text: string) => fireEvent.press(screen.getByRole('checkbox', { name: text }));
const shown = (title: string) => screen.getByTestId(`key-${title}`);

/** The phrase as the grid shows it, word by word, or the placeholder text before the keys. */
function shownPhrase(): string {
  if (!screen.queryByTestId('phrase-grid')) return shown('Mnemonic Phrase').props.children;
  return within(screen.getByTestId('phrase-grid'))
    .getAllByLabelText(/^Word \d+: /)
    .map((cell) => (cell.props.accessibilityLabel as string).replace(/^Word \d+: /, ''))
    .join(' ');
}

function shownKeys() {
  return [shownPhrase(), shown('Public Key').props.children, shown('Private Key').props.children];
}

/** The word numbers the check asks for, in the order asked. */
const askedNumbers = () =>
  screen
    .getAllByLabelText(/^Word \d+$/)
    .map((field) => Number((field.props.accessibilityLabel as string).slice('Word '.length)));

/** Types the asked words of `phrase` and presses "Check". */
function answerCheck(phrase: string = keys.mnemonic) {
  const words = phrase.split(' ');
  for (const number of askedNumbers()) {
    fireEvent.changeText(screen.getByLabelText(`Word ${number}`), words[number - 1]);
  }
  fireEvent.press(screen.getByRole('button', { name: 'Check' }));
}

const skipCheck = () =>
  fireEvent.press(screen.getByRole('button', { name: 'I will back it up later' }));

const storedBackups = () => JSON.parse(memoryStore.get('@phrase_backup') ?? '{}');

describe('the key page', () => {
  it('loads the local page on its own origin only, behind the busy layer, and asks it for keys', () => {
    openWalletDetail();
    const page = fakeWebViews.last();
    expect(page.props.source).toEqual({ uri: `${LOCAL_PAGE_ORIGIN}/pages/wallet_detail.html` });
    expect(page.props.originWhitelist).toEqual([LOCAL_PAGE_ORIGIN]);
    expect(screen.getByTestId('key-page-busy')).toBeTruthy();
    expect(page.injected).toEqual([]);

    page.loadEnd();
    expect(screen.queryByTestId('key-page-busy')).toBeNull();
    expect(page.injected).toEqual([keygenScript]);
    expect(shownKeys()).toEqual(['--', '--', '--']);

    page.message({ ...keys, type: 'key' });
    expect(shownKeys()).toEqual([keys.mnemonic, keys.publicKey, keys.secretKey]);

    // The set shown is the last one received.
    const next = { mnemonic: 'other words', publicKey: 'pub-2', secretKey: 'priv-2' };
    page.message({ ...next, type: 'key', extra: 1 });
    expect(shownKeys()).toEqual(['other words', 'pub-2', 'priv-2']);
  });

  it.each([
    ['text that is not JSON', 'keys!'],
    ['JSON that is not an object', '["key"]'],
    ['another type', JSON.stringify({ ...keys, type: 'loader' })],
    ['no type', JSON.stringify(keys)],
    [
      'a key message without its public key',
      JSON.stringify({ ...keys, publicKey: 7, type: 'key' }),
    ],
  ])('ignores %s', (_, data) => {
    openWalletDetail();
    const page = fakeWebViews.last();
    page.loadEnd();
    page.message(data);
    expect(shownKeys()).toEqual(['--', '--', '--']);
  });

  it('a page that never finishes loading lifts the busy layer after 20 s, so Sign Out can be reached', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      openWalletDetail();
      act(() => jest.advanceTimersByTime(19_000));
      expect(screen.getByTestId('key-page-busy')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.queryByTestId('key-page-busy')).toBeNull();
      expect(shownKeys()).toEqual(['--', '--', '--']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a page that fails to load lifts the busy layer, is asked nothing and Continue sends nothing', async () => {
    openWalletDetail();
    const page = fakeWebViews.last();
    page.fail();
    expect(screen.queryByTestId('key-page-busy')).toBeNull();
    expect(page.injected).toEqual([]);
    expect(shownKeys()).toEqual(['--', '--', '--']);

    tick(OPT_IN);
    tick(RESPONSIBILITY);
    tick(NO_RECOVERY);
    await act(async () => {
      fireEvent.press(continueButton());
    });
    expect(server.requestsTo(CREATE)).toHaveLength(0);
    expect(memoryStore.has('@private_key')).toBe(false);
  });
});

describe('the ticks', () => {
  const tickTexts = { optIn: OPT_IN, responsibility: RESPONSIBILITY, noRecovery: NO_RECOVERY };
  it.each([
    [[], false],
    [['responsibility'], false],
    [['noRecovery'], false],
    [['optIn', 'responsibility'], false],
    [['responsibility', 'noRecovery'], true],
    [['optIn', 'responsibility', 'noRecovery'], true],
  ] as const)('with %j ticked, Continue enabled is %s', (ticked, enabled) => {
    openWithKeys();
    ticked.forEach((name) => tick(tickTexts[name]));
    if (enabled) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });

  it('each press flips a tick, also through its text', () => {
    openWithKeys();
    tick(RESPONSIBILITY);
    expect(screen.getByRole('checkbox', { name: RESPONSIBILITY })).toBeChecked();
    fireEvent.press(screen.getByText(RESPONSIBILITY));
    expect(screen.getByRole('checkbox', { name: RESPONSIBILITY })).not.toBeChecked();
  });
});

describe('Continue', () => {
  it('before the keys arrive sends nothing and stores nothing', async () => {
    openWalletDetail();
    const page = fakeWebViews.last();
    page.loadEnd();
    page.message({ ...keys, publicKey: '  ', type: 'key' });
    tick(OPT_IN);
    tick(RESPONSIBILITY);
    tick(NO_RECOVERY);
    await act(async () => {
      fireEvent.press(continueButton());
    });
    expect(server.requestsTo(CREATE)).toHaveLength(0);
    expect(memoryStore.has('@private_key')).toBe(false);
  });

  it('with the opt-in stores the key shown, asks for the account once and leaves for the notice', async () => {
    server.route(CREATE, { json: { data: { result: true } } });
    const { currentRoute, navigation } = openWithKeys();
    tick(OPT_IN);
    tick(RESPONSIBILITY);
    tick(NO_RECOVERY);
    fireEvent.press(continueButton());
    answerCheck();
    fireEvent.press(continueButton());

    await waitFor(() => expect(currentRoute()?.name).toBe('AccountNotReady'));
    expect(memoryStore.get('@private_key')).toBe(keys.secretKey);
    const requests = server.requestsTo(CREATE);
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].body).toMatchObject({
      public_key: keys.publicKey,
      id: 42,
      access_token: 'test-token',
    });
    expect(recordedEvents).toEqual([
      { service: 'analytics', name: 'hh_account_create', params: { id: 42 } },
      { service: 'attribution', name: 'create_hedera_account', params: { id: 42 } },
    ]);
    // The loading flag is off again, and nothing leads back to the keys or the introduction.
    expect(continueButton()).not.toBeBusy();
    const main = navigation.current?.getRootState()?.routes[0]?.state;
    expect(main?.routes.map((route) => route.name)).toEqual(['AccountNotReady']);
    // The notice's first check and its feedback land inside act before the screen goes.
    await settle();
  });

  it('is busy while the account is asked for, and a press meanwhile sends nothing', async () => {
    server.queue(CREATE, { hang: true });
    openWithKeys();
    tick(RESPONSIBILITY);
    tick(NO_RECOVERY);
    fireEvent.press(continueButton());
    skipCheck();
    await waitFor(() => expect(server.requestsTo(CREATE)).toHaveLength(1));
    expect(continueButton()).toBeBusy();
    fireEvent.press(continueButton());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(server.requestsTo(CREATE)).toHaveLength(1);
  });

  it('without the opt-in removes a key kept from an earlier try', async () => {
    memoryStore.set('@private_key', 'key of an earlier set');
    server.route(CREATE, { json: { data: { result: true } } });
    const { currentRoute } = openWithKeys();
    tick(RESPONSIBILITY);
    tick(NO_RECOVERY);
    fireEvent.press(continueButton());
    skipCheck();
    await waitFor(() => expect(currentRoute()?.name).toBe('AccountNotReady'));
    expect(memoryStore.has('@private_key')).toBe(false);
  });

  it('a refusal shows its own dialog that only closes; the screen keeps everything and may try again', async () => {
    server.queue(CREATE, {
      status: 400,
      json: { message: 'Please send a valid ED25519 public key' },
    });
    server.queue(CREATE, { json: { data: { result: true } } });
    const { currentRoute } = openWithKeys();
    tick(OPT_IN);
    tick(RESPONSIBILITY);
    tick(NO_RECOVERY);
    fireEvent.press(continueButton());
    answerCheck();

    const dialog = within(await screen.findByTestId('result-dialog'));
    expect(dialog.getByText('Please Try Again')).toBeTruthy();
    expect(dialog.getByText('Please send a valid ED25519 public key')).toBeTruthy();
    expect(continueButton()).toBeEnabled();
    expect(recordedEvents).toEqual([]);
    fireEvent.press(dialog.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.queryByTestId('result-dialog')).toBeNull());
    expect(currentRoute()?.name).toBe('WalletDetail');
    expect(shownKeys()).toEqual([keys.mnemonic, keys.publicKey, keys.secretKey]);
    expect(screen.getByRole('checkbox', { name: OPT_IN })).toBeChecked();
    expect(memoryStore.has('@private_key')).toBe(false);
    expect(memoryStore.has('@phrase_backup')).toBe(false);

    // The check was passed for these words: trying again asks for the account at once.
    fireEvent.press(continueButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('AccountNotReady'));
    expect(memoryStore.get('@private_key')).toBe(keys.secretKey);
    expect(
      server
        .requestsTo(CREATE)
        .map((request) => (request.body as { public_key: string }).public_key),
    ).toEqual([keys.publicKey, keys.publicKey]);
  });

  // The account may have been made for the stored key though its answer was lost.
  it.each([
    ['refused, with the opt-in', { status: 400, json: { message: 'No' } }, true],
    ['refused, without the opt-in', { status: 400, json: { message: 'No' } }, false],
    ['timed out, with the opt-in', { hang: true }, true],
    ['timed out, without the opt-in', { hang: true }, false],
  ])('an account request %s leaves the stored key as it was', async (_, answer, optIn) => {
    memoryStore.set('@private_key', 'key of an earlier set');
    server.queue(CREATE, answer);
    const { axiosInstance } = await api.instance();
    const timeout = axiosInstance.defaults.timeout;
    axiosInstance.defaults.timeout = 200;
    try {
      openWithKeys();
      if (optIn) tick(OPT_IN);
      tick(RESPONSIBILITY);
      tick(NO_RECOVERY);
      fireEvent.press(continueButton());
      skipCheck();
      await screen.findByTestId('result-dialog');
    } finally {
      axiosInstance.defaults.timeout = timeout;
    }
    expect(server.requestsTo(CREATE)).toHaveLength(1);
    expect(memoryStore.get('@private_key')).toBe('key of an earlier set');
  });

  it("a backend that cannot be reached says so in the app's words", async () => {
    server.queue(CREATE, { status: 503, raw: 'down', contentType: 'text/plain' });
    openWithKeys();
    tick(RESPONSIBILITY);
    tick(NO_RECOVERY);
    fireEvent.press(continueButton());
    skipCheck();
    const dialog = within(await screen.findByTestId('result-dialog'));
    expect(dialog.getByText('Please Try Again')).toBeTruthy();
    expect(
      dialog.getByText('Something went wrong on our side. Try again in a moment.'),
    ).toBeTruthy();
  });
});

describe('the phrase check', () => {
  async function openAndContinue() {
    server.route(CREATE, { json: { data: { result: true } } });
    const view = openWithKeys();
    tick(RESPONSIBILITY);
    tick(NO_RECOVERY);
    fireEvent.press(continueButton());
    return view;
  }

  it('shows the phrase as 24 numbered words, each read with its number', () => {
    openWithKeys();
    const cells = within(screen.getByTestId('phrase-grid')).getAllByLabelText(/^Word \d+: /);
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual(
      keys.mnemonic.split(' ').map((word, index) => `Word ${index + 1}: ${word}`),
    );
  });

  it('asks for four different words by number, hiding the phrase; the right words send the wallet as backed up', async () => {
    const { currentRoute } = await openAndContinue();
    const asked = askedNumbers();
    expect(asked).toHaveLength(4);
    expect(new Set(asked).size).toBe(4);
    expect(asked.every((number) => number >= 1 && number <= 24)).toBe(true);
    expect(screen.queryByTestId('phrase-grid')).toBeNull();
    expect(server.requestsTo(CREATE)).toHaveLength(0);

    // Typed words are read without blanks around them and in any case.
    const words = keys.mnemonic.split(' ');
    for (const number of asked) {
      fireEvent.changeText(
        screen.getByLabelText(`Word ${number}`),
        ` ${words[number - 1].toUpperCase()} `,
      );
    }
    const before = Math.floor(Date.now() / 1000);
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('AccountNotReady'));
    expect(server.requestsTo(CREATE)).toHaveLength(1);
    const { backedUpAt, reminded } = storedBackups()['user:42'];
    expect(backedUpAt).toBeGreaterThanOrEqual(before);
    expect(reminded).toBe(false);
    // The phrase itself is kept nowhere.
    for (const value of memoryStore.values()) expect(value).not.toMatch(/word\d/);
  });

  it('a wrong word names its number and lets the user look again; the same numbers are asked next time', async () => {
    const { currentRoute } = await openAndContinue();
    const asked = askedNumbers();
    const wrongPhrase = keys.mnemonic.split(' ');
    wrongPhrase[asked[2] - 1] = 'wrong';
    wrongPhrase[asked[3] - 1] = 'wrong';
    answerCheck(wrongPhrase.join(' '));
    expect(screen.getByRole('alert')).toHaveTextContent(
      `Word ${asked[2]} does not match your phrase`,
    );
    expect(server.requestsTo(CREATE)).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Look at the words again' }));
    expect(shownKeys()).toEqual([keys.mnemonic, keys.publicKey, keys.secretKey]);
    expect(screen.getByRole('checkbox', { name: RESPONSIBILITY })).toBeChecked();
    fireEvent.press(continueButton());
    expect(askedNumbers()).toEqual(asked);
    expect(screen.queryByRole('alert')).toBeNull();
    answerCheck();
    await waitFor(() => expect(currentRoute()?.name).toBe('AccountNotReady'));
    expect(storedBackups()['user:42'].backedUpAt).toEqual(expect.any(Number));
  });

  it('"I will back it up later" sends the wallet and records it as not backed up', async () => {
    memoryStore.set(
      '@phrase_backup',
      JSON.stringify({ 'user:7': { backedUpAt: 1_700_000_000, reminded: false } }),
    );
    const { currentRoute } = await openAndContinue();
    skipCheck();
    await waitFor(() => expect(currentRoute()?.name).toBe('AccountNotReady'));
    expect(storedBackups()).toEqual({
      'user:7': { backedUpAt: 1_700_000_000, reminded: false },
      'user:42': { reminded: false },
    });
    // The phrase is kept for "Back up now", in the encrypted store only, and never sent.
    expect(JSON.parse(memoryStore.get('@kept_phrase') ?? '')).toEqual({
      user: 'user:42',
      phrase: keys.mnemonic,
    });
    for (const request of server.requests) {
      expect(JSON.stringify(request)).not.toContain(keys.mnemonic.split(' ')[0]);
    }
  });

  it('a new key set after a passed check is checked anew', async () => {
    server.queue(CREATE, { status: 400, json: { message: 'No' } });
    const { page } = await openAndContinue();
    answerCheck();
    const dialog = within(await screen.findByTestId('result-dialog'));
    fireEvent.press(dialog.getByRole('button', { name: 'Try Again' }));
    const next = Array.from({ length: 24 }, (_, i) => `next${i + 1}`).join(' ');
    page.message({ ...keys, mnemonic: next, type: 'key' });
    fireEvent.press(continueButton());
    expect(askedNumbers()).toHaveLength(4);
    expect(server.requestsTo(CREATE)).toHaveLength(1);
  });
});

describe('the key cards', () => {
  it('"Copy to Clipboard" copies the value shown, placeholder included, and says so', async () => {
    openWalletDetail();
    fakeWebViews.last().loadEnd();
    const copyButtons = () => screen.getAllByRole('button', { name: 'Copy to Clipboard' });
    await act(async () => {
      fireEvent.press(copyButtons()[0]);
    });
    expect(clipboardControl.copied).toEqual(['--']);
    expect(within(screen.getByTestId('toast')).getByText('Copied to Clipboard')).toBeTruthy();

    fakeWebViews.last().message({ ...keys, type: 'key' });
    for (const button of copyButtons()) {
      await act(async () => {
        fireEvent.press(button);
      });
    }
    expect(clipboardControl.copied).toEqual(['--', keys.mnemonic, keys.publicKey, keys.secretKey]);
  });

  it('a clipboard that refuses is not reported as copied', async () => {
    clipboardControl.failing = true;
    openWithKeys();
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Copy to Clipboard' })[2]);
    });
    expect(
      within(screen.getByTestId('toast')).getByText('Could not copy to the clipboard'),
    ).toBeTruthy();
  });
});

it('"Sign Out" leaves for the signed-out screens and forgets the credential record, not a stored key', async () => {
  memoryStore.set(
    '@user_cred',
    JSON.stringify({ email: 'ada@example.com', password: 'pw', token: 't' }),
  );
  memoryStore.set('@private_key', 'kept key');
  const { currentRoute, store } = openWithKeys();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
  });
  expect(currentRoute()?.name).toBe('Welcomescreen');
  expect(store.getState().auth.token).toBe('');
  expect(memoryStore.has('@user_cred')).toBe(false);
  expect(memoryStore.get('@private_key')).toBe('kept key');
});
