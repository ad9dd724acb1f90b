import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Consumer } from '../../api/records';
import { pressAlertButton, shownAlerts } from '../../test/fakes/alert';
import { offerwallControl } from '../../test/fakes/offerwall';
import { memoryStore, secureStoreControl } from '../../test/fakes/secureStore';
import { trackingControl } from '../../test/fakes/tracking';
import { renderScreen, signedInUser } from '../../test/renderScreen';
import { startTestServer, type TestServer } from '../../test/testServer';
import { lightTheme as theme } from '../../theme/theme';
import {
  euroRate,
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
beforeEach(() => server.reset());
// Answers still in flight land before the screen is unmounted.
afterEach(() => settle());

const fetchPaths = [PATHS.balance, PATHS.rates, PATHS.transactions];

function openHome(user: Consumer = signedInUser) {
  return renderScreen('Home', { user });
}

const text = (label: string) => screen.getByLabelText(label).props.children;

describe('loading on the user record', () => {
  it('fetches balance, rate and transactions of the account, and shows and stores them', async () => {
    serveHome(server, {
      rates: { eur: euroRate, usd: { p: '9' } },
      transactions: [mirrorTransaction(1, 150_000_000)],
    });
    openHome({ ...signedInUser, preferredCurrency: 'eur' });

    await eventually(() => expect(text('Balance value')).toBe('2600 ℏ'));
    await eventually(() => expect(text('Fiat value')).toBe(' 348.4 €'));
    await eventually(() => expect(screen.getByText('+1.50000 ℏ')).toBeTruthy());
    expect(server.requestsTo(PATHS.balance)[0].query).toMatchObject({ accountId: OWN_ACCOUNT });
    expect(Number(server.requestsTo(PATHS.balance)[0].query._)).toBeGreaterThan(0);
    expect(server.requestsTo(PATHS.rates)[0].query).toMatchObject({ currency: 'eur' });
    expect(server.requestsTo(PATHS.transactions)[0].query).toMatchObject({
      order: 'desc',
      accountId: OWN_ACCOUNT,
    });
    await eventually(() => expect(memoryStore.get('rate')).toBe(JSON.stringify(euroRate)));
    expect(memoryStore.get('balance')).toBe('260000000000');
    expect(server.requestsTo(PATHS.profile)).toHaveLength(1);
  });

  it('shows a fetched balance before its slow write to the device ends', async () => {
    serveHome(server);
    let endWrites = () => {};
    secureStoreControl.holdWrites = new Promise<void>((resolve) => (endWrites = resolve));
    openHome();
    await eventually(() => expect(text('Balance value')).toBe('2600 ℏ'));
    expect(memoryStore.has('balance')).toBe(false);
    endWrites();
    await eventually(() => expect(memoryStore.get('balance')).toBe('260000000000'));
  });

  it('asks for the "usd" rate when the user has no preferred currency', async () => {
    serveHome(server);
    openHome({ ...signedInUser, preferredCurrency: undefined });
    await eventually(() => expect(server.requestsTo(PATHS.rates)).toHaveLength(1));
    expect(server.requestsTo(PATHS.rates)[0].query.currency).toBe('usd');
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('starts no balance, rate or transaction request when the account id is %s', async (_, id) => {
    serveHome(server);
    openHome({ ...signedInUser, hederaAccountId: id });
    await eventually(() => expect(server.requestsTo(PATHS.tps)).toHaveLength(1));
    await settle();
    expect(fetchPaths.flatMap((path) => server.requestsTo(path))).toEqual([]);
    expect(text('Account id value')).toBe('---');
    expect(text('Balance value')).toBe('0 ℏ');
    // The store's starting rate record puts its symbol first.
    expect(text('Fiat value')).toBe('$ 0 ');
  });

  it('loads again each time the profile refresh replaces the user record', async () => {
    serveHome(server);
    server.queue(PATHS.profile, {
      json: { data: { consumer: { ...signedInUser, preferredCurrency: 'eur' } } },
    });
    openHome();
    await eventually(() => expect(server.requestsTo(PATHS.rates)).toHaveLength(2));
    expect(server.requestsTo(PATHS.rates).map((r) => r.query.currency)).toEqual(['usd', 'eur']);
    expect(server.requestsTo(PATHS.balance)).toHaveLength(2);
    await eventually(() => expect(server.requestsTo(PATHS.transactions)).toHaveLength(2));
    await settle();
  });
});

describe('after the offerwall or the purchase widget', () => {
  const profile = { json: { data: { consumer: signedInUser } } };

  it('closing the offerwall reloads the profile, and Home shows the credited balance', async () => {
    serveHome(server);
    server.route(PATHS.profile, profile);
    openHome();
    await eventually(() => expect(server.requestsTo(PATHS.profile)).toHaveLength(1));
    await eventually(() => expect(server.requestsTo(PATHS.transactions)).toHaveLength(2));
    expect(text('Balance value')).toBe('2600 ℏ');
    serveHome(server, { balance: 261_200_000_000 });
    await act(async () => offerwallControl.emit('opened'));
    await settle();
    expect(server.requestsTo(PATHS.profile)).toHaveLength(1);
    await act(async () => offerwallControl.emit('closed'));
    await eventually(() => expect(text('Balance value')).toBe('2612 ℏ'));
    expect(server.requestsTo(PATHS.profile)).toHaveLength(2);
    await eventually(() => expect(server.requestsTo(PATHS.transactions)).toHaveLength(3));
  });

  it('leaving "Buy Hbar" reloads the profile, and Home shows the credited balance', async () => {
    serveHome(server);
    server.route(PATHS.profile, profile);
    const { currentRoute } = openHome();
    // Home's first load is over before the balance changes, so that 2700 can only come from the
    // reload on the way back.
    await eventually(() => expect(server.requestsTo(PATHS.profile)).toHaveLength(1));
    await eventually(() => expect(server.requestsTo(PATHS.transactions)).toHaveLength(2));
    expect(text('Balance value')).toBe('2600 ℏ');
    fireEvent.press(screen.getByRole('button', { name: 'Buy Hbar' }));
    await eventually(() => expect(currentRoute()?.name).toBe('MoonPayWeb'));
    serveHome(server, { balance: 270_000_000_000 });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await eventually(() => expect(text('Balance value')).toBe('2700 ℏ'));
    await eventually(() => expect(server.requestsTo(PATHS.profile)).toHaveLength(2));
  });
});

describe('cached and failed values', () => {
  it('while the first balance, rate and pace load, shows them loading, never as zeros', async () => {
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    serveHome(server);
    server.queue(PATHS.balance, { after: held, json: { data: { balance: 260_000_000_000 } } });
    server.queue(PATHS.rates, {
      after: held,
      json: { data: { result: true, rates: { usd: { p: '0.146031', s: '$', sp: 1 } } } },
    });
    server.queue(PATHS.tps, { after: held, json: { data: { result: true, tps: 12.3456789 } } });
    openHome();
    await eventually(() => screen.getByTestId('balance-loading'));
    expect(screen.queryByLabelText('Balance value')).toBeNull();
    expect(screen.getByTestId('network-loading')).toBeTruthy();
    expect(screen.queryByLabelText('Hbar Price value')).toBeNull();

    answer();
    await eventually(() => expect(text('Balance value')).toBe('2600 ℏ'));
    await eventually(() => expect(text('Txns Per Second value')).toBe('12.34568'));
    expect(text('Fiat value')).toBe('$ 379.68 ');
    expect(text('Hbar Price value')).toBe('$0.146031');
    expect(screen.queryByTestId('balance-loading')).toBeNull();
    expect(screen.queryByTestId('network-loading')).toBeNull();
  });

  it('with no rate or pace known, failed loads say so, and "Try again" reloads them', async () => {
    serveHome(server);
    server.route(PATHS.rates, { status: 500, json: {} });
    server.route(PATHS.tps, { status: 500, json: {} });
    openHome();
    await eventually(() => screen.getByTestId('network-problem'));
    await eventually(() => expect(text('Balance value')).toBe('2600 ℏ'));
    expect(screen.getByTestId('rate-problem')).toHaveTextContent(
      /^The exchange rate could not be loaded\./,
    );
    expect(screen.queryByLabelText('Fiat value')).toBeNull();
    expect(screen.queryByLabelText('Hbar Price value')).toBeNull();

    serveHome(server);
    const card = within(screen.getByTestId('network-card'));
    fireEvent.press(card.getByRole('button', { name: 'Try again' }));
    await eventually(() => expect(text('Hbar Price value')).toBe('$0.146031'));
    await eventually(() => expect(text('Txns Per Second value')).toBe('12.34568'));
    expect(text('Fiat value')).toBe('$ 379.68 ');
    expect(screen.queryByTestId('rate-problem')).toBeNull();
    expect(screen.queryByTestId('stale-note')).toBeNull();
  });

  it('shows the stored balance and rate until fetches answer, and keeps them when they fail', async () => {
    memoryStore.set('balance', '150000000');
    memoryStore.set('rate', JSON.stringify(euroRate));
    server.route(PATHS.balance, { status: 500, json: {} });
    server.route(PATHS.rates, { status: 500, json: {} });
    server.route(PATHS.tps, { status: 500, json: {} });
    server.route(PATHS.transactions, { status: 500, json: {} });
    openHome();
    await eventually(() => expect(text('Balance value')).toBe('1.5 ℏ'));
    await eventually(() => expect(text('Fiat value')).toBe(' 0.2 €'));
    await eventually(() => expect(server.requestsTo(PATHS.rates)).toHaveLength(1));
    await settle();
    expect(text('Balance value')).toBe('1.5 ℏ');
    expect(text('Hbar Price value')).toBe('0.134€');
    expect(screen.getByTestId('stale-note')).toBeTruthy();
    // A figure that failed to load is no zero.
    expect(screen.queryByLabelText('Txns Per Second value')).toBeNull();
    expect(screen.getByTestId('tps-problem')).toHaveTextContent(/^Not loaded/);
    // A history that failed to load is not an empty one.
    expect(screen.queryByText('No Transactions')).toBeNull();
    expect(screen.getByTestId('load-problem')).toHaveTextContent(
      /Transactions could not be loaded/,
    );
  });

  it('with no balance known, a failed fetch says so with "Try again" in place of a zero', async () => {
    serveHome(server, {});
    server.route(PATHS.balance, { status: 500, json: {} });
    openHome();
    await eventually(() => screen.getByTestId('balance-problem'));
    const problem = screen.getByTestId('balance-problem');
    expect(problem).toHaveTextContent(/^The balance could not be loaded\./);
    expect(screen.queryByLabelText('Balance value')).toBeNull();
    expect(screen.queryByLabelText('Fiat value')).toBeNull();

    serveHome(server, {});
    fireEvent.press(within(problem).getByRole('button', { name: 'Try again' }));
    await eventually(() => expect(text('Balance value')).toBe('2600 ℏ'));
    expect(screen.queryByTestId('balance-problem')).toBeNull();
  });

  it.each([
    ['an unreadable balance', { balance: 'abc' }],
    ['a rates answer without the asked currency', { rates: { eur: euroRate } }],
    ['a non-numeric tps', { tps: 'fast' }],
  ])('keeps what it showed on %s', async (_, answers) => {
    memoryStore.set('balance', '150000000');
    serveHome(server, { balance: 100_000_000, ...answers });
    openHome();
    await eventually(() => expect(server.requestsTo(PATHS.rates)).toHaveLength(1));
    await settle();
    const shown = ['Balance value', 'Fiat value', 'Hbar Price value', 'Txns Per Second value']
      .filter((label) => screen.queryByLabelText(label))
      .map(text);
    expect(shown.join(' ')).not.toMatch(/NaN|undefined|Infinity/);
    if ('balance' in answers) expect(text('Balance value')).toBe('1.5 ℏ');
    // With no rate known before, the initial record is nobody's rate: the failure shows.
    if ('rates' in answers) {
      expect(screen.queryByLabelText('Hbar Price value')).toBeNull();
      expect(screen.getByTestId('rate-problem')).toHaveTextContent(
        /^The exchange rate could not be loaded\./,
      );
      expect(screen.getByTestId('network-problem')).toHaveTextContent(
        /^The network figures could not be loaded\. Something went wrong on our side/,
      );
    }
    if ('tps' in answers) expect(text('Txns Per Second value')).toBe('0.00000');
  });

  it('shows a rate record of non-numeric texts as zeros, never NaN', async () => {
    const odd = { p: 'n/a', s: 5, sp: 'yes', pc1: 'up', mc: '1e', '24vl': null };
    serveHome(server, { rates: { usd: odd as never } });
    openHome();
    await eventually(() => expect(memoryStore.get('rate')).toBe(JSON.stringify(odd)));
    expect(text('Fiat value')).toBe(' 0 ');
    expect(text('Hbar Price value')).toBe('0');
    expect(text('Market Cap value')).toBe('0');
    expect(text('Transfer Volume value')).toBe('0');
    expect(screen.getByLabelText('Price change').props.children[0]).toBe('0% ');
    await settle();
  });

  it('never lets a stored balance replace a fetched one that answered first', async () => {
    serveHome(server, { balance: 300_000_000 });
    memoryStore.set('balance', '150000000');
    openHome();
    await eventually(() => expect(text('Balance value')).toBe('3 ℏ'));
    await settle();
    expect(text('Balance value')).toBe('3 ℏ');
  });
});

describe('the network card', () => {
  it('shows price, change, market cap, volume and tps from the rate record and its own fetch', async () => {
    serveHome(server, {
      rates: {
        usd: {
          p: '0.1460315',
          s: '$',
          sp: 1,
          pc1: '-3.80827',
          mc: '1095906323',
          '24vl': '136094451.5',
        },
      },
    });
    openHome();
    await eventually(() => expect(text('Hbar Price value')).toBe('$0.146032'));
    expect(text('Market Cap value')).toBe('$1,095,906,323');
    expect(text('Transfer Volume value')).toBe('$136,094,452');
    await eventually(() => expect(text('Txns Per Second value')).toBe('12.34568'));
    const change = screen.getByLabelText('Price change');
    expect(within(change).getByText('(last 24 hours)')).toBeTruthy();
    expect(change).toHaveStyle({ color: theme.colors.fail });
    expect(change.props.children[0]).toBe('-3.81% ');
    expect(server.requestsTo(PATHS.tps)).toHaveLength(1);
    await settle();
  });

  it('puts the symbol after the figures when sp is 0, and a rise or no change in green', async () => {
    serveHome(server, { rates: { usd: { ...euroRate, pc1: '0' } } });
    openHome();
    await eventually(() => expect(text('Hbar Price value')).toBe('0.134€'));
    expect(text('Market Cap value')).toBe('1,000,001€');
    expect(screen.getByLabelText('Price change')).toHaveStyle({ color: theme.colors.greenText });
    await settle();
  });
});

describe('the visit counter', () => {
  it.each([
    ['5', '6'],
    [undefined, '1'],
    ['garbage', '1'],
  ])('turns a stored %p into %p once per creation of the screen', async (stored, counted) => {
    if (stored !== undefined) memoryStore.set('review', stored);
    serveHome(server);
    openHome();
    await eventually(() => expect(memoryStore.get('review')).toBe(counted));
    const tabs = within(screen.UNSAFE_getByProps({ role: 'tablist' }));
    fireEvent.press(tabs.getByLabelText('Account'));
    fireEvent.press(tabs.getByLabelText('Home'));
    await settle();
    expect(memoryStore.get('review')).toBe(counted);
  });
});

describe('pull-to-refresh', () => {
  it('fetches balance, transactions and rate again and hides the spinner', async () => {
    serveHome(server, { balance: 100_000_000 });
    openHome();
    await eventually(() => expect(text('Balance value')).toBe('1 ℏ'));
    serveHome(server, { balance: 200_000_000 });
    const refreshControl = () => screen.getByTestId('home').props.refreshControl;
    act(() => refreshControl().props.onRefresh());
    await eventually(() => expect(refreshControl().props.refreshing).toBe(false));
    expect(text('Balance value')).toBe('2 ℏ');
    expect(server.requestsTo(PATHS.rates)).toHaveLength(2);
    await eventually(() => expect(server.requestsTo(PATHS.transactions)).toHaveLength(2));
  });
});

describe('the menu and the boost banner', () => {
  it.each([
    ['Profile', 'User'],
    ['Account', 'Tag'],
    ['Tokens', 'Tag'],
    ['Boost', 'BoostScreen'],
    ['Send', 'Transfer'],
    ['Receive', 'Receive'],
    ['Buy Hbar', 'MoonPayWeb'],
    ['Referrals', 'Referrals'],
    ['Contacts', 'Contacts'],
    ['Achievements', 'Achievements'],
    [/^Boost Your Rewards with Ravlo Boost/, 'BoostScreen'],
  ])('"%s" opens %s', async (name, route) => {
    serveHome(server);
    const { currentRoute } = openHome();
    const menu = within(screen.getByTestId('home'));
    fireEvent.press(menu.getByRole('button', { name }));
    await eventually(() => expect(currentRoute()?.name).toBe(route));
    await settle();
  });

  it('lists the eleven rows in order with their descriptions', () => {
    serveHome(server);
    openHome();
    const menu = within(screen.getByTestId('quick-actions'));
    expect(menu.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Profile',
      'Account',
      'Tokens',
      'Earn',
      'Boost',
      'Send',
      'Receive',
      'Buy Hbar',
      'Referrals',
      'Contacts',
      'Achievements',
    ]);
    expect(menu.getByText('Add Hbar to your account.')).toBeTruthy();
    expect(menu.getByText('The tokens your account holds')).toBeTruthy();
  });
});

describe('"Earn" and tracking consent', () => {
  async function pressEarn() {
    serveHome(server);
    openHome();
    fireEvent.press(
      within(screen.getByTestId('quick-actions')).getByRole('button', { name: 'Earn' }),
    );
    await settle();
  }

  it.each(['authorized', 'unavailable'] as const)(
    'opens the offerwall at once when %s',
    async (status) => {
      trackingControl.status = status;
      await pressEarn();
      expect(offerwallControl.shows).toBe(1);
      expect(shownAlerts).toHaveLength(0);
    },
  );

  it.each([
    ['Proceed without tracking', 'denied', 1],
    ['Enable Tracking', 'authorized', 1],
    ['Enable Tracking', 'unavailable', 1],
    ['Enable Tracking', 'denied', 0],
  ] as const)(
    'otherwise asks; "%s" with the answer %s opens it %i times',
    async (button, answer, shows) => {
      trackingControl.status = 'denied';
      trackingControl.answer = answer;
      await pressEarn();
      expect(shownAlerts[0].title).toBe('Enable App Tracking');
      expect(offerwallControl.shows).toBe(0);
      pressAlertButton(button);
      await settle();
      expect(offerwallControl.shows).toBe(shows);
    },
  );
});

describe('since the last visit', () => {
  const history = [
    mirrorTransaction(6, 1_000_000_000),
    mirrorTransaction(5, '-300000000'),
    mirrorTransaction(4, 200_000_000, { result: 'INSUFFICIENT_PAYER_BALANCE' }),
    mirrorTransaction(3, 50_000_000),
    mirrorTransaction(2, 700_000_000),
    mirrorTransaction(1, 150_000_000),
  ];
  const mark = (index: number) => String(history[6 - index]!.consensus_timestamp);

  it('marks the rows that arrived since, says what came in, and keeps the newest for next time', async () => {
    memoryStore.set('last_home_visit:user:42', mark(2));
    serveHome(server, { transactions: history });
    openHome();
    // Received only: 10 + 0.5 HBAR in the two successful incoming transfers after the mark.
    await eventually(() =>
      expect(screen.getByTestId('since-last-visit').props.children).toBe(
        'Since your last visit: +10.5 ℏ in 2 transfers',
      ),
    );
    expect(screen.getAllByTestId('new-mark')).toHaveLength(3);
    await eventually(() => expect(memoryStore.get('last_home_visit:user:42')).toBe(mark(6)));
  });

  it.each([
    ['a first visit', undefined],
    ['nothing new', mark(6)],
    ['an unreadable mark', 'yesterday'],
  ])('says nothing and marks nothing on %s', async (_, stored) => {
    if (stored !== undefined) memoryStore.set('last_home_visit:user:42', stored);
    serveHome(server, { transactions: history });
    openHome();
    await eventually(() => expect(screen.getAllByTestId('recent-transaction')).toHaveLength(3));
    await eventually(() => expect(memoryStore.get('last_home_visit:user:42')).toBe(mark(6)));
    expect(screen.queryByTestId('since-last-visit')).toBeNull();
    expect(screen.queryByTestId('new-mark')).toBeNull();
  });

  it('is kept for each user apart', async () => {
    memoryStore.set('last_home_visit:user:7', mark(1));
    memoryStore.set('last_home_visit:user:42', mark(5));
    serveHome(server, { transactions: history });
    openHome();
    await eventually(() =>
      expect(screen.getByTestId('since-last-visit').props.children).toBe(
        'Since your last visit: +10 ℏ in 1 transfer',
      ),
    );
    expect(memoryStore.get('last_home_visit:user:7')).toBe(mark(1));
  });
});
