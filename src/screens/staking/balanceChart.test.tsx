import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen, signedInUser } from '../../test/renderScreen';
import { startTestServer, type TestServer } from '../../test/testServer';
import { eventually, settle } from '../home/homeFixture';
import { BALANCE_PAGES } from '../../store/stakingHistory';
import { chartGeometry } from './chartGeometry';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => settle());

const ME = signedInUser.hederaAccountId as string;
const ACCOUNT = `/api/v1/accounts/${ME}`;
const TRANSACTIONS = '/api/v1/transactions';
const HBAR = 100_000_000;
const DAY_S = 86_400;
const nowS = () => Math.floor(Date.now() / 1000);
const received = (secondsAgo: number, tinybars: number) => ({
  consensus_timestamp: `${nowS() - secondsAgo}.000000001`,
  transfers: [
    { account: '0.0.2', amount: -tinybars },
    { account: ME, amount: tinybars },
  ],
});
const text = (id: string) => screen.getByTestId(id).props.children as string;
const chartLabel = () => screen.getByTestId('balance-chart').props.accessibilityLabel as string;

function serveAccount(balance: number | string) {
  server.route(ACCOUNT, { raw: `{"account":"${ME}","balance":{"balance":${balance}}}` });
}

describe("the account overview's balance over time", () => {
  it('works the balance back through the records of the range, a page at a time', async () => {
    serveAccount(30 * HBAR);
    // The newest first across two pages, the second one out of order.
    server.route(TRANSACTIONS, (request) =>
      request.query['account.id'] === ME && !request.query.timestamp?.startsWith('lt:')
        ? {
            json: {
              transactions: [received(60, 10 * HBAR)],
              links: { next: `${TRANSACTIONS}?account.id=${ME}&timestamp=lt:1` },
            },
          }
        : {
            json: {
              transactions: [received(20 * DAY_S, 5 * HBAR), received(2 * DAY_S, 5 * HBAR)],
              links: { next: null },
            },
          },
    );
    renderScreen('AccountOverview', { below: ['Tab'] });
    await eventually(() => expect(screen.getByTestId('balance-chart')).toBeTruthy());
    expect(text('chart-max')).toBe('30.00 ℏ');
    expect(text('chart-min')).toBe('10.00 ℏ');
    expect(chartLabel()).toMatch(/: 10\.00 ℏ then 30\.00 ℏ$/);
    expect(screen.queryByTestId('chart-cut')).toBeNull();
    const first = server.requestsTo(TRANSACTIONS)[0]!;
    expect(first.query).toMatchObject({ 'account.id': ME, limit: '100', order: 'desc' });
    // The range starts at the start of the day 29 days back.
    const from = Number(first.query.timestamp!.replace('gte:', ''));
    expect(nowS() - from).toBeGreaterThan(29 * DAY_S);
    expect(nowS() - from).toBeLessThanOrEqual(30 * DAY_S);
  });

  it.each([
    ['no record', [], '12.00 ℏ', '12.00 ℏ'],
    ['one record', [received(DAY_S * 3, 2 * HBAR)], '12.00 ℏ', '10.00 ℏ'],
  ])('draws a history of %s', async (_, transactions, max, min) => {
    serveAccount(12 * HBAR);
    server.route(TRANSACTIONS, { json: { transactions, links: { next: null } } });
    renderScreen('AccountOverview', { below: ['Tab'] });
    await eventually(() => expect(screen.getByTestId('balance-chart')).toBeTruthy());
    expect([text('chart-max'), text('chart-min')]).toEqual([max, min]);
  });

  it('says the chart starts later when the page cap stops the records before the range', async () => {
    serveAccount(10_000 * HBAR);
    // Every page holds 100 records a minute apart and names a next one: 10,000 records in all.
    let page = 0;
    server.route(TRANSACTIONS, () => {
      page += 1;
      const base = page * 100 * 60;
      return {
        json: {
          transactions: Array.from({ length: 100 }, (_, i) => received(base + i * 60, HBAR)),
          links:
            page < 100
              ? { next: `${TRANSACTIONS}?account.id=${ME}&timestamp=lt:${page}` }
              : { next: null },
        },
      };
    });
    renderScreen('AccountOverview', { below: ['Tab'] });
    await eventually(() => expect(screen.getByTestId('chart-cut')).toBeTruthy());
    expect(server.requestsTo(TRANSACTIONS)).toHaveLength(BALANCE_PAGES);
    expect(text('chart-cut')).toMatch(
      /^Too many transactions to read further back: the chart starts on \d\d\/\d\d\/\d{4}$/,
    );
  });

  it('reads again for another range, and offers "Try again" when the mirror fails', async () => {
    serveAccount(HBAR);
    server.route(TRANSACTIONS, { json: { transactions: [], links: { next: null } } });
    renderScreen('AccountOverview', { below: ['Tab'] });
    await eventually(() => expect(screen.getByTestId('balance-chart')).toBeTruthy());
    server.queue(TRANSACTIONS, { status: 503, raw: 'busy' });
    fireEvent.press(screen.getByRole('radio', { name: '7 days' }));
    await eventually(() =>
      expect(screen.getByText('The balance over time could not be loaded')).toBeTruthy(),
    );
    expect(screen.getByRole('radio', { name: '7 days' })).toBeChecked();
    fireEvent.press(
      within(screen.getByTestId('balance-over-time')).getByRole('button', { name: 'Try again' }),
    );
    await eventually(() => expect(screen.getByTestId('balance-chart')).toBeTruthy());
    const ranges = server
      .requestsTo(TRANSACTIONS)
      .map((r) => nowS() - Number(r.query.timestamp!.slice(4)));
    expect(ranges.at(-1)).toBeLessThanOrEqual(7 * DAY_S);
  });

  it('keeps the screen when the account record has no balance', async () => {
    server.route(ACCOUNT, { json: { account: ME, balance: { balance: 'lots' } } });
    server.route(TRANSACTIONS, { json: { transactions: [], links: { next: null } } });
    renderScreen('AccountOverview', { below: ['Tab'] });
    await eventually(() =>
      expect(screen.getByText('The balance over time could not be loaded')).toBeTruthy(),
    );
    expect(screen.getByTestId('balance-over-time')).toBeTruthy();
  });
});

test.each([
  ['no day', [], { line: '', dots: [] }],
  ['one day', [5n], { line: 'M50 50', dots: [{ x: 50, y: 50 }] }],
  ['a balance that never moved', [5n, 5n], { line: 'M0 50 L100 50' }],
  ['a rise', [0n, 10n, 5n], { line: 'M0 100 L50 0 L100 50' }],
  // Beyond 2^53 the differences stay exact.
  ['huge balances', [2n ** 70n, 2n ** 70n + 2n, 2n ** 70n + 1n], { line: 'M0 100 L50 0 L100 50' }],
])('a chart of %s', (_, balances, expected) => {
  const geometry = chartGeometry(
    balances.map((tinybars) => ({ tinybars })),
    100,
    100,
    0,
  );
  expect(geometry).toMatchObject(expected);
});
