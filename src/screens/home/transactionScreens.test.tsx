import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { TransactionRecord } from '../../api/records';
import { setContactsData } from '../../store/contacts';
import { loadTransactionListThunk, setTransactionList } from '../../store/transactions';
import { clipboardControl } from '../../test/fakes/clipboard';
import { fileExportControl } from '../../test/fakes/fileExport';
import { linkingControl } from '../../test/fakes/linking';
import {
  renderScreen,
  signedInUser,
  type RenderScreenOptions,
  type ScreenRoute,
} from '../../test/renderScreen';
import { parseCsv } from '../../test/parseCsv';
import { startTestServer, type TestServer } from '../../test/testServer';
import { lightTheme as theme } from '../../theme/theme';
import {
  eventually,
  mirrorTransaction,
  OWN_ACCOUNT,
  PATHS,
  serveHome,
  settle,
} from './homeFixture';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  serveHome(server);
});
afterEach(() => settle());

const notMine = (index: number) =>
  mirrorTransaction(index, 5, { transfers: [{ account: '0.0.98', amount: 5 }] });

// The list as Home had loaded it before the screen opens.
function open(route: ScreenRoute, list: TransactionRecord[], options: RenderScreenOptions = {}) {
  return renderScreen(route, {
    ...options,
    prepare: (store) => store.dispatch(setTransactionList({ data: list })),
  });
}

const card = () => within(screen.getByTestId('recent-transactions'));
const recentRows = () => screen.queryAllByTestId('recent-transaction');
const color = (node: { props: { style?: unknown } }) =>
  [node.props.style]
    .flat(Infinity)
    .reduce<string | undefined>(
      (found, style) =>
        style && typeof style === 'object' && 'color' in style ? (style.color as string) : found,
      undefined,
    );

describe('RecentTransactionsCard', () => {
  it('shows "No Transactions" and "View More" for an empty list', () => {
    open('Tag', []);
    expect(card().getByText('No Transactions')).toBeTruthy();
    expect(card().getByRole('link', { name: 'View More' })).toBeTruthy();
  });

  it('shows only title and "View More" when the first three records lack the user', () => {
    open('Tag', [notMine(1), notMine(2), notMine(3), mirrorTransaction(4, 100)]);
    expect(card().getByText('Recent Transactions')).toBeTruthy();
    expect(card().queryByText('No Transactions')).toBeNull();
    expect(recentRows()).toHaveLength(0);
  });

  it('shows the user rows among the first three: signs, colours, status and tint', () => {
    open('Tag', [
      mirrorTransaction(1, 150_000_000),
      notMine(2),
      mirrorTransaction(3, '-150000000', {
        result: 'INSUFFICIENT_PAYER_BALANCE',
        failed: true,
        name: 'cryptotransfer',
      }),
      mirrorTransaction(4, 7),
    ]);
    const [incoming, outgoing] = recentRows();
    expect(recentRows()).toHaveLength(2);
    expect(color(within(incoming).getByText('+1.50000 ℏ'))).toBe(theme.colors.greenText);
    expect(color(within(outgoing).getByText('-1.50000 ℏ'))).toBe(theme.colors.fail);
    expect(color(within(incoming).getByText('SUCCESS'))).toBe(theme.colors.greenText);
    expect(color(within(outgoing).getByText('INSUFFICIENT_PAYER_BALANCE'))).toBe(theme.colors.fail);
    expect(within(outgoing).getByText('Crypto Transfer')).toBeTruthy();
    expect(within(incoming).getByText('11/14/2023')).toBeTruthy();
    expect(incoming).toHaveStyle({ backgroundColor: theme.colors.bodyBackground });
    expect(outgoing).toHaveStyle({ backgroundColor: theme.colors.failBackground });
  });

  it('keeps apart a parent and its child record, which share one transaction id', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const shared = { transaction_id: '0.0.1001-1700000000-000000001' };
    open('Tag', [
      mirrorTransaction(1, 150_000_000, shared),
      mirrorTransaction(2, -50_000_000, { ...shared, nonce: 1 }),
    ]);
    const duplicateKeys = errors.mock.calls.filter((call) => /same key/.test(String(call[0])));
    errors.mockRestore();
    expect(recentRows()).toHaveLength(2);
    expect(duplicateKeys).toEqual([]);
  });

  it('"View More" opens "All Transactions"', () => {
    const { currentRoute } = open('Home', []);
    fireEvent.press(card().getByRole('link', { name: 'View More' }));
    expect(currentRoute()?.name).toBe('Transaction');
  });
});

describe('"Export" on "All Transactions"', () => {
  it('hands over the listed records as a CSV file', async () => {
    const list = [mirrorTransaction(2, -250_000_000), notMine(1), mirrorTransaction(0, 5)];
    open('Transaction', list, { below: ['Tab'] });
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    await eventually(() => expect(fileExportControl.exported).toHaveLength(1));
    const [file] = fileExportControl.exported;
    expect(file).toMatchObject({
      name: expect.stringMatching(/^ravlo-transactions-0\.0\.1001-\d{4}-\d{2}-\d{2}\.csv$/),
      mimeType: 'text/csv',
      uti: 'public.comma-separated-values-text',
    });
    const rows = parseCsv(file.text.replace(/^\uFEFF/, ''));
    expect(rows.map((row) => [row[2], row[3], row[4]])).toEqual([
      ['Direction', 'Counterparty', 'Amount (HBAR)'],
      ['Outgoing', '0.0.2002', '-2.50000000'],
      ['Incoming', '0.0.2002', '0.00000005'],
    ]);
    // On phones the share sheet is all the feedback there is.
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    ['downloaded', 'Transactions saved as a CSV file'],
    ['failed', 'Could not export the transactions'],
  ] as const)('an export that ends %s says so', async (outcome, toast) => {
    fileExportControl.outcome = outcome;
    open('Transaction', [mirrorTransaction(1, 5)], { below: ['Tab'] });
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    expect(await screen.findByText(toast)).toBeTruthy();
  });

  it('offers no export without records', () => {
    open('Transaction', [], { below: ['Tab'] });
    expect(screen.queryByRole('button', { name: 'Export' })).toBeNull();
  });
});

describe('the other side of each row', () => {
  const grace = { id: 7, contactLabel: 'Grace', contactId: { hederaAccountId: '0.0.2002' } };
  const list = [
    mirrorTransaction(3, -150_000_000),
    mirrorTransaction(2, 150_000_000, {
      transfers: [
        { account: '0.0.5', amount: -100_000_000 },
        { account: '0.0.6', amount: -50_000_000 },
        { account: OWN_ACCOUNT, amount: 150_000_000 },
      ],
    }),
    mirrorTransaction(1, -84_000, {
      transfers: [
        { account: OWN_ACCOUNT, amount: -84_000 },
        { account: '0.0.3', amount: 4_000 },
        { account: '0.0.98', amount: 80_000 },
      ],
    }),
    mirrorTransaction(0, 1, {
      transfers: [{ account: OWN_ACCOUNT, amount: 1.5 }, 'junk'] as TransactionRecord['transfers'],
    }),
  ] as TransactionRecord[];
  const lines = (rows: ReturnType<typeof screen.getAllByTestId>) =>
    rows.map((row) => within(row).queryByTestId('counterparty')?.props.children ?? null);

  it('names a contact by label, counts several accounts and shows nothing without another side', () => {
    open('Tag', list, { user: { ...signedInUser, contacts: [grace] } });
    expect(lines(recentRows())).toEqual(['To Grace', 'From 2 accounts', null]);
  });

  it('does the same in "All Transactions", with the contacts section ahead of the profile', () => {
    const view = open('Transaction', list, {
      user: { ...signedInUser, contacts: [grace] },
      below: ['Tab'],
    });
    const rows = () => [0, 1, 2, 3].map((n) => screen.getByTestId(`transaction-row-${n}`));
    expect(lines(rows())).toEqual(['To Grace', 'From 2 accounts', null, null]);
    // The row is named by what it shows, in the order it shows it.
    expect(rows()[0].props.accessibilityLabel).toBeUndefined();
    expect(rows()[0]).toHaveTextContent(/^Crypto Transfer\s*To Grace\s*11\/14\/2023.*-1\.50000 ℏ$/);
    act(() => {
      view.store.dispatch(setContactsData({ data: [{ ...grace, contactLabel: 'Grace H.' }] }));
    });
    expect(lines(rows())[0]).toBe('To Grace H.');
  });
});

describe('"All Transactions" and TransactionList', () => {
  it('opened with nothing loaded, loads the list; "No Transaction Data" when it is empty; Back goes to the Home tab', async () => {
    const { currentRoute } = open('Transaction', [], { below: ['Tab', 'Contacts'] });
    expect(screen.getByLabelText('Loading transactions')).toBeTruthy();
    expect(await screen.findByText('No Transaction Data')).toBeTruthy();
    expect(server.requestsTo(PATHS.transactions)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()?.name).toBe('Home');
  });

  it('a history load answered 500 shows why and "Try again", never "No Transaction Data"', async () => {
    server.route(PATHS.transactions, { status: 500, json: {} });
    open('Transaction', [], { below: ['Tab'] });
    const problem = within(await screen.findByTestId('load-problem'));
    expect(
      problem.getByText(
        'Transactions could not be loaded. Something went wrong on our side. Try again in a moment.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('No Transaction Data')).toBeNull();
    server.route(PATHS.transactions, { json: { data: [mirrorTransaction(0, 1)] } });
    fireEvent.press(problem.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('transaction-row-0')).toBeTruthy();
    expect(screen.queryByTestId('load-problem')).toBeNull();
    expect(screen.queryByTestId('stale-note')).toBeNull();
  });

  it('a failed refresh keeps the rows shown and says so quietly', async () => {
    const view = open('Transaction', [mirrorTransaction(0, 1)], { below: ['Tab'] });
    server.route(PATHS.transactions, { status: 503, json: {} });
    await act(() => view.store.dispatch(loadTransactionListThunk(OWN_ACCOUNT)));
    expect(screen.getByTestId('transaction-row-0')).toBeTruthy();
    expect(screen.getByTestId('stale-note')).toHaveTextContent(
      'Could not refresh: showing what was loaded earlier.',
    );
  });

  it('gives rows only to records with the user entry, with tiles by original position', () => {
    const list = [
      mirrorTransaction(6, 150_000_000),
      notMine(5),
      mirrorTransaction(4, '-150000000'),
      mirrorTransaction(3, 1),
      mirrorTransaction(2, 1),
      mirrorTransaction(1, 1),
      mirrorTransaction(0, 1),
    ];
    open('Transaction', list, { below: ['Tab'] });
    expect(screen.queryByTestId('transaction-row-1')).toBeNull();
    const tiles = [0, 2, 3, 4, 5, 6].map((position) =>
      within(screen.getByTestId(`transaction-row-${position}`)).getByTestId(/transaction-tile/),
    );
    expect(tiles.map((tile) => tile.props.testID)).toEqual([
      'transaction-tile-even',
      'transaction-tile-even',
      'transaction-tile-odd',
      'transaction-tile-even',
      'transaction-tile-odd',
      'transaction-tile-even',
    ]);
    expect(tiles[0]).toHaveStyle({ backgroundColor: '#19B753' });
    expect(tiles[2]).toHaveStyle({ backgroundColor: '#C83315' });
    const first = within(screen.getByTestId('transaction-row-0'));
    expect(first.getByText('+1.50000 ℏ')).toBeTruthy();
    expect(within(screen.getByTestId('transaction-row-2')).getByText('-1.50000 ℏ')).toBeTruthy();
  });

  it.each([
    ['SUCCESS', 'Success', '#fff'],
    ['success', 'Success', 'rgba(200, 51, 21, 0.05)'],
    ['INSUFFICIENT_PAYER_BALANCE', 'Failed', 'rgba(200, 51, 21, 0.05)'],
    [undefined, 'Failed', 'rgba(200, 51, 21, 0.05)'],
  ])('result %p shows "%s" on a %s row', (result, word, background) => {
    open('Transaction', [mirrorTransaction(1, 5, { result })], { below: ['Tab'] });
    const row = screen.getByTestId('transaction-row-0');
    expect(within(row).getByText(word)).toBeTruthy();
    expect(row).toHaveStyle({ backgroundColor: background });
  });

  it('a row opens its details; their Back returns to the list', () => {
    const list = [mirrorTransaction(2, 150_000_000), mirrorTransaction(1, -5)];
    const { currentRoute } = open('Transaction', list, { below: ['Tab'] });
    fireEvent.press(screen.getByTestId('transaction-row-1'));
    expect(currentRoute()?.name).toBe('TransactionDetails');
    expect((currentRoute()?.params as { data: unknown }).data).toEqual(list[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()?.name).toBe('Transaction');
  });

  it('reads records missing members, numbers as text and odd shapes without a crash', () => {
    const odd = [
      { transfers: [{ account: OWN_ACCOUNT }] },
      { transfers: [{ account: OWN_ACCOUNT, amount: 'lots' }], consensus_timestamp: 'later' },
      { transfers: [{ account: OWN_ACCOUNT, amount: '250000000.0' }], name: 42 },
      { transfers: 'none' },
    ] as unknown as TransactionRecord[];
    open('Transaction', odd, { below: ['Tab'] });
    expect(screen.queryAllByText(/NaN|Invalid Date|undefined/)).toEqual([]);
    expect(within(screen.getByTestId('transaction-row-2')).getByText('+2.50000 ℏ')).toBeTruthy();
    expect(screen.getAllByText('Unknown')).toHaveLength(3);
  });
});

describe('Transaction Details', () => {
  const b64 = (text: string) => Buffer.from(text).toString('base64');

  function details(record: TransactionRecord, goToAll?: boolean) {
    return renderScreen('TransactionDetails', {
      params: { data: record, goToAll },
      below: ['Tab', 'Transaction'],
    });
  }
  const field = (label: string) => screen.getByTestId(`field-${label.trim()}`).props.children;

  it('shows an outgoing −2.5 ℏ the user paid with a 0.5 ℏ fee, every field and every transfer', () => {
    const record = mirrorTransaction(1, -250_000_000, {
      transaction_id: `${OWN_ACCOUNT}-1700053500-100000000`,
      charged_tx_fee: '50000000',
      consensus_timestamp: '1700053509.999999999',
      valid_start_timestamp: '1700053500.1',
      memo_base64: b64('abc'),
      transaction_hash: 'h4sh',
      transfers: [
        { account: '0.0.3', amount: 50_000_000 },
        { account: OWN_ACCOUNT, amount: -250_000_000 },
        { account: '0.0.2002', amount: '200000000' },
      ],
    });
    details(record);
    expect(field('Transaction ID')).toBe(`${OWN_ACCOUNT}-1700053500-100000000`);
    expect(field('Transaction Hash')).toBe('h4sh');
    expect(field('Payer')).toBe(OWN_ACCOUNT);
    expect(field('Node')).toBe('0.0.3');
    expect(field('Start Time')).toBe('11/15/2023 01:05:00 PM');
    expect(field('Consensus Time')).toBe('11/15/2023 01:05:09 PM');
    expect(field('Transaction Status')).toBe('SUCCESS');
    expect(screen.getByTestId('memo').props.children).toBe('abc');
    expect(field('Transfer Amount')).toBe('2.00000 ℏ');
    expect(screen.getByText('Transaction Fees')).toBeTruthy();
    expect(field('Transaction Fees ')).toBe('0.50000 ℏ');
    expect(screen.getByTestId('total-amount').props.children).toBe('-2.50000 ℏ');
    const lines = screen.getAllByTestId('transfer-line').map((line) =>
      within(line)
        .getAllByText(/.*/)
        .map((node) => node.props.children),
    );
    expect(lines).toEqual([
      ['0.0.3', '0.50000 ℏ'],
      [OWN_ACCOUNT, '-2.50000 ℏ'],
      ['0.0.2002', '2.00000 ℏ'],
    ]);
  });

  it.each([
    [
      'an incoming 2.5 ℏ another account paid for',
      mirrorTransaction(1, 250_000_000, { charged_tx_fee: 50_000_000 }),
      ['0.0.2002', '2.50000 ℏ', '0.50000 ℏ', '2.50000 ℏ'],
    ],
    [
      'the 10 ℏ opening bonus the treasury paid for',
      mirrorTransaction(1, 1_000_000_000, {
        transaction_id: '0.0.2-1700000055-000000001',
        charged_tx_fee: 85_000,
        transfers: [
          { account: '0.0.2', amount: -1_000_085_000 },
          { account: '0.0.3', amount: 5_000 },
          { account: '0.0.98', amount: 80_000 },
          { account: OWN_ACCOUNT, amount: 1_000_000_000 },
        ],
      }),
      ['0.0.2', '10.00000 ℏ', '0.00085 ℏ', '10.00000 ℏ'],
    ],
  ])(
    "shows %s without adding the fee, as the sender's",
    (_, record, [payer, transfer, fee, total]) => {
      details(record);
      expect(field('Payer')).toBe(payer);
      expect(field('Transfer Amount')).toBe(transfer);
      expect(screen.queryByText('Transaction Fees')).toBeNull();
      expect(field('Network fee (paid by the sender)')).toBe(fee);
      expect(screen.getByTestId('total-amount').props.children).toBe(total);
    },
  );

  it('copies the transaction id and opens its explorer page', async () => {
    const record = mirrorTransaction(1, -5, { transaction_id: '0.0.1001-1700000055-000000001' });
    details(record);
    fireEvent.press(screen.getByRole('button', { name: 'Copy transaction ID' }));
    expect(await screen.findByText('Copied to the clipboard')).toBeTruthy();
    expect(clipboardControl.copied).toEqual(['0.0.1001-1700000055-000000001']);
    fireEvent.press(screen.getByRole('button', { name: 'View in explorer' }));
    await eventually(() =>
      expect(linkingControl.opened).toEqual([
        'http://localhost:4000/dev/explorer/transaction/0.0.1001-1700000055-000000001',
      ]),
    );
    linkingControl.failing = true;
    fireEvent.press(screen.getByRole('button', { name: 'View in explorer' }));
    expect(await screen.findByText('Could not open the explorer')).toBeTruthy();
  });

  it('offers neither copy nor explorer for a record without an id', () => {
    details(mirrorTransaction(1, 5, { transaction_id: undefined }));
    expect(screen.queryByRole('button', { name: 'Copy transaction ID' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'View in explorer' })).toBeNull();
  });

  it.each([
    [undefined, ''],
    ['', ''],
    [b64('café ✓'), 'café ✓'],
    ['abcde', '(memo could not be decoded)'],
    ['abcde==', '(memo could not be decoded)'],
  ])('memo %p shows %p, and every other field still shows', (memo, shown) => {
    details(mirrorTransaction(1, 5, { memo_base64: memo }));
    expect(screen.getByTestId('memo').props.children).toBe(shown);
    expect(field('Payer')).toBe('0.0.2002');
    expect(screen.getByTestId('total-amount').props.children).toBe('0.00000 ℏ');
  });

  it.each([
    ['Claim your airdrop at https://ravlo-bonus.example', true],
    ['Dinner last night', false],
  ])('memo %p: the link warning shows %p, and no memo text can be pressed', (text, warned) => {
    details(mirrorTransaction(1, 5, { memo_base64: b64(text) }));
    const memo = screen.getByTestId('memo');
    expect(memo.props.children).toBe(text);
    expect(memo.props.onPress).toBeUndefined();
    expect(memo.props.accessibilityRole).toBeUndefined();
    expect(screen.queryByTestId('memo-warning')?.props.children).toBe(
      warned ? 'Links in memos can be scams: never open one you did not expect' : undefined,
    );
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('shows a record without members as empty values', () => {
    details({});
    expect(screen.queryAllByText(/NaN|Invalid Date|undefined/)).toEqual([]);
    expect(screen.getByTestId('total-amount').props.children).toBe('0.00000 ℏ');
  });

  it('Back with goToAll opens "All Transactions" anew on top', () => {
    const { currentRoute, navigation } = details(mirrorTransaction(1, 5), true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()?.name).toBe('Transaction');
    const mainStack = navigation.current?.getRootState()?.routes[0]?.state;
    expect(mainStack?.routes.map((r) => r.name)).toEqual([
      'Tab',
      'Transaction',
      'TransactionDetails',
      'Transaction',
    ]);
  });
});
