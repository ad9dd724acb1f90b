import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Consumer } from '../../api/records';
import { applyLanguage } from '../../i18n';
import { renderScreen, signedInUser } from '../../test/renderScreen';
import { settle } from '../../test/settle';
import { startTestServer, type TestServer } from '../../test/testServer';
import { FULL, progress, serveAchievements } from './rewardsFixture';

const CLAIM = '/consumer/boost/claim';
const PROFILE = '/consumer/me';
const HBAR = 100_000_000;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  serveAchievements(server, [], progress(260));
});

const userWith = (fields: Partial<Consumer>): Consumer => ({ ...signedInUser, ...fields });

async function openBoost(fields: Partial<Consumer>) {
  const view = renderScreen('BoostScreen', { user: userWith(fields) });
  const { store } = view;
  await waitFor(() => expect(store.getState().achievements.full).not.toHaveLength(0));
  // The tab view below ends its first switch on a timer of its own.
  await settle();
  return view;
}

const details = () => within(screen.getByTestId('boost-details'));
const claimButton = () => screen.getByRole('button', { name: 'Claim Daily Reward' });
const textColor = (text: string) => StyleSheet.flatten(details().getByText(text).props.style).color;

describe('the boost screen', () => {
  it.each([
    [99.5 * HBAR, 'Inactive', 'Level 0', 'Reach 100ℏ to get to level 1'],
    [`${100 * HBAR}`, 'Active', 'Level 1', 'Reach 150ℏ to get to level 2'],
    [8650 * HBAR, 'Active', 'Level 12', 'Reach 13000ℏ to get to level 14'],
    [13000 * HBAR, 'Active', 'Level 14', 'Reach 19500ℏ to get to level 15'],
    [200000 * HBAR, 'Active', 'Level 20', 'You are at the max level'],
    [undefined, 'Inactive', 'Level 0', 'Reach 100ℏ to get to level 1'],
    ['a lot', 'Inactive', 'Level 0', 'Reach 100ℏ to get to level 1'],
  ])('a balance of %p tinybars shows %s, %s', async (hederaBalance, status, level, line) => {
    await openBoost({ hederaBalance });
    expect(details().getByText('Boost Details')).toBeTruthy();
    expect(details().getByText(status)).toBeTruthy();
    expect(textColor(status)).toBe(status === 'Active' ? '#56B35F' : '#C83315');
    expect(details().getByText(level)).toBeTruthy();
    expect(details().getByText(line)).toBeTruthy();
  });

  it.each([
    ['de', 'Aktiv', 'Stufe 1', 'Ab 150 ℏ Stufe 2', 'Bronze', 'Tagesprämie holen'],
    ['pl', 'Aktywny', 'Poziom 1', 'Od 150 ℏ poziom 2', 'Brąz', 'Odbierz nagrodę dnia'],
  ])('in %s names the status, level and prestige in its words', async (code, ...texts) => {
    await applyLanguage(code as 'de' | 'pl');
    await openBoost({ hederaBalance: 100 * HBAR, boostFundsClaimable: '1' });
    const [status, level, line, prestige, claim] = texts;
    expect(textColor(status)).toBe('#56B35F');
    expect(details().getByText(level)).toBeTruthy();
    expect(details().getByText(line)).toBeTruthy();
    await waitFor(() => expect(details().getByText(prestige)).toBeTruthy());
    expect(screen.getByRole('button', { name: claim })).toBeEnabled();
  });

  it('shows the prestige status beside the boost status, which follows the balance alone', async () => {
    await openBoost({ hederaBalance: 50 * HBAR });
    await waitFor(() => expect(details().getByText('Bronze')).toBeTruthy());
    expect(details().getByText('Inactive')).toBeTruthy();
  });

  it('a prestige whose progress failed to load says so, with "Try again", not None', async () => {
    server.reset();
    serveAchievements(server);
    server.route(FULL, { status: 500, json: {} });
    renderScreen('BoostScreen', { user: userWith({ hederaBalance: 100 * HBAR }) });
    const problem = await screen.findByTestId('prestige-problem');
    expect(problem).toHaveTextContent(/^Not loaded/);
    expect(details().queryByText('None')).toBeNull();

    serveAchievements(server, [], progress(260));
    fireEvent.press(within(problem).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(details().getByText('Bronze')).toBeTruthy());
    expect(screen.queryByTestId('prestige-problem')).toBeNull();
  });

  it('a None prestige with 100 ℏ is still active', async () => {
    server.reset();
    serveAchievements(server, [], [{ login: { count: 1 } }]);
    await openBoost({ hederaBalance: 100 * HBAR });
    expect(details().getByText('None')).toBeTruthy();
    expect(details().getByText('Active')).toBeTruthy();
  });

  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    [0.3, true],
    ['12', true],
  ])('claimable %p: the claim button is offered: %p', async (boostFundsClaimable, offered) => {
    await openBoost({ hederaBalance: 500 * HBAR, boostFundsClaimable });
    if (offered) {
      expect(claimButton()).toBeEnabled();
    } else {
      expect(screen.getByRole('button', { name: 'No Rewards Available' })).toBeDisabled();
      expect(screen.queryByRole('button', { name: 'Claim Daily Reward' })).toBeNull();
    }
  });
});

describe('claiming the daily reward', () => {
  const claimedUser = userWith({ hederaBalance: 501 * HBAR, boostFundsClaimable: 0 });

  it('claims, shows the claimed screen, and Back shows the refreshed user', async () => {
    server.route(CLAIM, { json: { data: { amount: 1 } } });
    server.route(PROFILE, { json: { data: { role: 'consumer', consumer: claimedUser } } });
    const { currentRoute } = await openBoost({ hederaBalance: 500 * HBAR, boostFundsClaimable: 1 });

    fireEvent.press(claimButton());
    expect(await screen.findByText('Daily Boost Rewards Claimed!')).toBeTruthy();
    expect(currentRoute()?.name).toBe('BoostClaimed');
    expect(server.requestsTo(CLAIM)[0]).toMatchObject({ method: 'GET', body: undefined });
    expect(screen.getByText('Please check back tomorrow in order to claim again.')).toBeTruthy();
    expect(server.requestsTo(PROFILE)).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()?.name).toBe('BoostScreen');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'No Rewards Available' })).toBeDisabled(),
    );
    expect(server.requestsTo(PROFILE)).toHaveLength(1);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('opened without a claim just made (an address, a reload), it gives way to Boost', async () => {
    const { currentRoute } = renderScreen('BoostClaimed', {
      user: userWith({ hederaBalance: 500 * HBAR, boostFundsClaimable: 0 }),
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('BoostScreen'));
    expect(screen.queryByText('Daily Boost Rewards Claimed!')).toBeNull();
    expect(await screen.findByRole('button', { name: 'No Rewards Available' })).toBeDisabled();
    expect(server.requestsTo(CLAIM)).toHaveLength(0);
  });

  it('going back by the platform also reloads the user', async () => {
    server.route(CLAIM, { json: { data: {} } });
    server.route(PROFILE, { json: { data: { role: 'consumer', consumer: claimedUser } } });
    const { navigation, currentRoute } = await openBoost({
      hederaBalance: 500 * HBAR,
      boostFundsClaimable: 1,
    });
    fireEvent.press(claimButton());
    await screen.findByText('Daily Boost Rewards Claimed!');
    act(() => navigation.current?.goBack());
    expect(currentRoute()?.name).toBe('BoostScreen');
    await waitFor(() => expect(server.requestsTo(PROFILE)).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'No Rewards Available' })).toBeDisabled();
  });

  it('a refused claim shows the message in a red toast and keeps the screen', async () => {
    server.route(CLAIM, {
      status: 400,
      json: { message: 'No boost reward is available right now' },
    });
    const { currentRoute } = await openBoost({ hederaBalance: 500 * HBAR, boostFundsClaimable: 1 });
    fireEvent.press(claimButton());
    const toast = await screen.findByTestId('toast');
    expect(within(toast).getByText('No boost reward is available right now')).toBeTruthy();
    expect(StyleSheet.flatten(toast.props.style).borderLeftColor).toBe('#d9534f');
    expect(currentRoute()?.name).toBe('BoostScreen');
    expect(claimButton()).toBeEnabled();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('covers the screen with the loading view while the claim runs', async () => {
    server.route(CLAIM, { status: 500, json: {} });
    await openBoost({ hederaBalance: 500 * HBAR, boostFundsClaimable: 1 });
    fireEvent.press(claimButton());
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(server.requestsTo(CLAIM)).toHaveLength(1);
  });
});
