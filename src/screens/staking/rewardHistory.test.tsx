/*
 * Drives the reward history screen and the staking reward in a transaction's details against a
 * local HTTP server that plays the mirror. One server serves all the tests and is reset before
 * each, so a test sets its own routes first and renders afterwards. The screens fetch on their
 * own, and the tests poll with `eventually` until the awaited text or row is drawn. What is then
 * compared is the finished text, so paging, adding up and number form are checked together.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { applyLanguage } from '../../i18n';
import { renderScreen, signedInUser } from '../../test/renderScreen';
import { startTestServer, type TestServer } from '../../test/testServer';
import { eventually, mirrorTransaction, settle } from '../home/homeFixture';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => settle());

const ME = signedInUser.hederaAccountId as string;
const REWARDS = `/api/v1/accounts/${ME}/rewards`;
/**
 * Text with a value in the middle reaches the element as an array of pieces, so the pieces are
 * joined before comparing; a single string is wrapped first to take the same path.
 */
const children = (id: string) => {
  const value = screen.getByTestId(id).props.children as unknown;
  return (Array.isArray(value) ? value : [value]).join('');
};
/**
 * Gives one list of cell texts for each payout row, date first and amount second. The
 * `[...].flat()` lets a row with a single child be read like a row with several.
 */
const payoutRows = () =>
  screen
    .getAllByTestId('reward-payout')
    .map((row) =>
      [row.props.children]
        .flat()
        .map((cell: { props: { children: string } }) => cell.props.children),
    );

describe('the reward history', () => {
  it('lists every payout across pages with its date and the total received', async () => {
    // The first request carries no `timestamp`, while the `next` link adds one, so that parameter
    // alone decides which page is answered. Both pages share one path and therefore one route.
    server.route(REWARDS, (request) =>
      request.query.timestamp === undefined
        ? {
            json: {
              rewards: [
                { account_id: ME, amount: 41_100, timestamp: '1798848000.000000001' },
                // An entry of another shape is left out, not the page.
                { account_id: ME, amount: 'much', timestamp: '1798848000.5' },
              ],
              links: { next: `${REWARDS}?limit=100&order=desc&timestamp=lt:1798848000.000000001` },
            },
          }
        : {
            json: {
              rewards: [{ account_id: ME, amount: 123_456_789_012, timestamp: '1798761600.1' }],
              links: { next: null },
            },
          },
    );
    renderScreen('RewardHistory', { below: ['Tab'] });
    await eventually(() => expect(screen.getAllByTestId('reward-payout')).toHaveLength(2));
    // 1798848000 is midnight UTC on 2 January 2027 and 1798761600 is one day earlier, so a time
    // zone west of UTC would move both dates back a day.
    expect(payoutRows()).toEqual([
      ['01/02/2027', '+0.00041100 ℏ'],
      ['01/01/2027', '+1,234.56789012 ℏ'],
    ]);
    // 41,100 and 123,456,789,012 tinybars make 123,456,830,112, which is 1,234.56830112 ℏ at eight
    // decimals. The entry whose amount is "much" adds nothing.
    expect(children('rewards-total')).toBe('Total received: 1,234.56830112 ℏ');
    expect(server.requestsTo(REWARDS)[0]?.query).toMatchObject({ limit: '100', order: 'desc' });
  });

  it("writes the payouts in the chosen language's number and date form", async () => {
    await applyLanguage('de');
    server.route(REWARDS, {
      json: {
        rewards: [{ amount: 123_456_789_012, timestamp: '1798848000.000000001' }],
        links: { next: null },
      },
    });
    renderScreen('RewardHistory', { below: ['Tab'] });
    await eventually(() => expect(screen.getAllByTestId('reward-payout')).toHaveLength(1));
    // The amount is the one the English test shows as 1,234.56789012, so only the separators and
    // the order of the date differ.
    expect(payoutRows()).toEqual([['02.01.2027', '+1.234,56789012 ℏ']]);
    expect(children('rewards-total')).toBe('Insgesamt erhalten: 1.234,56789012 ℏ');
  });

  it('says when no reward was paid yet', async () => {
    server.route(REWARDS, { json: { rewards: [], links: { next: null } } });
    renderScreen('RewardHistory', { below: ['Tab'] });
    await eventually(() =>
      expect(
        screen.getByText('No staking rewards have been paid into your account yet'),
      ).toBeTruthy(),
    );
    // An empty history is a known answer, so a total of zero is drawn; after a failed load no
    // total appears.
    expect(children('rewards-total')).toBe('Total received: 0.00000000 ℏ');
  });

  it('offers "Try again" when the mirror fails, and then shows the payouts', async () => {
    // The queued answer serves the first request and the route serves what follows, so the load
    // fails once and "Try again" succeeds.
    server.queue(REWARDS, { status: 500, raw: 'down' });
    server.route(REWARDS, {
      json: { rewards: [{ amount: 5, timestamp: '1798761600.1' }], links: { next: null } },
    });
    renderScreen('RewardHistory', { below: ['Tab'] });
    await eventually(() =>
      expect(screen.getByText('The reward history could not be loaded')).toBeTruthy(),
    );
    // A zero here would read as "nothing was ever paid", although the payouts are simply not
    // known.
    expect(screen.queryByTestId('rewards-total')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await eventually(() => expect(children('rewards-total')).toBe('Total received: 0.00000005 ℏ'));
  });

  // Each answer makes `n` one "x" longer ('' gives "x", "x" gives "xx"), so no link repeats and
  // the pages end only where the reader stops by itself.
  it('says the total counts only the payouts read when the pages run past the cap', async () => {
    // A page that always names another after it.
    server.route(REWARDS, (request) => ({
      json: {
        rewards: [{ amount: 1, timestamp: '1798761600.1' }],
        links: {
          next: `${REWARDS}?timestamp=lt:${(request.query.n ?? '') + 'x'}&n=${(request.query.n ?? '') + 'x'}`,
        },
      },
    }));
    renderScreen('RewardHistory', { below: ['Tab'] });
    await eventually(() =>
      expect(
        screen.getByText('Only the latest payouts are shown, and the total counts those alone'),
      ).toBeTruthy(),
    );
    // Each page brings one tinybar, so a total of 10 tinybars means ten pages were read. The
    // payouts share a timestamp and still count separately.
    expect(children('rewards-total')).toBe('Total received: 0.00000010 ℏ');
  });

  it('opens from the account overview', async () => {
    const { currentRoute } = renderScreen('Tag');
    fireEvent.press(screen.getByRole('button', { name: 'Reward history' }));
    await eventually(() => expect(currentRoute()?.name).toBe('RewardHistory'));
  });
});

describe("a transaction's details and the staking reward it paid", () => {
  const TX = '0.0.2002-1700000060-000000001';
  const MIRROR = `/api/v1/transactions/${TX}`;
  // 5 ℏ from 0.0.2002, and a 0.3 ℏ reward paid into the account with it.
  const record = mirrorTransaction(1, 530_000_000, {
    transaction_id: TX,
    transfers: [
      { account: '0.0.800', amount: -30_000_000 },
      { account: ME, amount: 530_000_000 },
      { account: '0.0.2002', amount: -500_084_000 },
      { account: '0.0.3', amount: 84_000 },
    ],
  });
  const field = (label: string) => screen.getByTestId(`field-${label}`).props.children;
  // The screen gets the record as a route parameter, so it can draw the amounts without the
  // mirror; the mirror's answer only adds the reward. The record's four transfers sum to zero, as
  // 30,000,000 + 500,084,000 leave and 530,000,000 + 84,000 arrive.
  const details = () =>
    renderScreen('TransactionDetails', { params: { data: record }, below: ['Tab'] });

  it('shows the reward apart from the transfer, as the mirror records it', async () => {
    server.route(MIRROR, {
      json: {
        transactions: [
          {
            ...record,
            staking_reward_transfers: [{ account: ME, amount: 30_000_000 }],
          },
        ],
      },
    });
    details();
    await eventually(() =>
      expect(screen.getByTestId('staking-reward').props.children).toBe('0.30000000 ℏ'),
    );
    expect(screen.getByText('Staking reward')).toBeTruthy();
    // The account's entry of 5.3 ℏ holds the 0.3 ℏ reward, so the transfer is 5.3 - 0.3 = 5 ℏ
    // while the total stays at 5.3 ℏ.
    expect(field('Transfer Amount')).toBe('5.00000 ℏ');
    expect(screen.getByTestId('total-amount').props.children).toBe('5.30000 ℏ');
  });

  // Failure, unknown transaction, empty result and malformed body must all end alike: the details
  // stay up and no reward line appears.
  it.each([
    ['the mirror fails', { status: 500, raw: 'down' }],
    [
      'the mirror does not know it',
      { status: 404, json: { _status: { messages: [{ message: 'Not found' }] } } },
    ],
    ['the mirror lists no reward', { json: { transactions: [{ ...record }] } }],
    ['the answer is of another shape', { json: { transactions: 'none' } }],
  ])('shows the details as the record has them when %s', async (_, answer) => {
    server.route(MIRROR, answer);
    details();
    // The request has to arrive and its answer settle before the absence of a reward is checked;
    // otherwise the check would pass simply because nothing had been answered yet.
    await eventually(() => expect(server.requestsTo(MIRROR)).toHaveLength(1));
    await settle();
    expect(screen.queryByTestId('staking-reward')).toBeNull();
    expect(field('Transfer Amount')).toBe('5.30000 ℏ');
    expect(screen.getByTestId('total-amount').props.children).toBe('5.30000 ℏ');
  });
});
