import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Consumer } from '../../api/records';
import { loadUserData } from '../../store/auth';
import { settings } from '../../settings';
import {
  KEPT_PHRASE_REMOVED_TEXT,
  KEY_REMOVED_TEXT,
  NOT_BACKED_UP_TEXT,
} from '../../store/signOutWarning';
import { pressAlertButton, shownAlerts } from '../../test/fakes/alert';
import { linkingControl } from '../../test/fakes/linking';
import { memoryStore } from '../../test/fakes/secureStore';
import { renderScreen, signedInUser } from '../../test/renderScreen';
import { startTestServer, type TestServer } from '../../test/testServer';
import { lightTheme as theme } from '../../theme/theme';

const LIST = '/consumer/achievements/list';
const FULL = '/consumer/achievements/full';
const HBAR = 100_000_000;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

function servePrestige(points: unknown) {
  server.route(LIST, { json: { data: [] } });
  server.route(FULL, {
    json: { data: [{ account: { count: 1 } }, { prestige: { count: points } }] },
  });
}

function openProfile(user: Partial<Consumer> = {}) {
  return renderScreen('User', { user: { ...signedInUser, ...user } });
}

const row = (label: string) => within(screen.getByTestId(`profile-row-${label}`));
const card = (id: string) => within(screen.getByTestId(id));

describe('the profile card', () => {
  it('shows the names with a capital first letter and the rest as typed, the e-mail address as stored, the currency by name and the fixed version line', () => {
    openProfile({
      firstName: 'liam',
      lastName: "O'Connor",
      emailAddress: 'liam.OConnor@Example.com',
      preferredCurrency: 'eur',
      newsletterSubscribed: true,
    });
    expect(row('First Name').getByText('Liam')).toBeTruthy();
    expect(row('Last Name').getByText("O'Connor")).toBeTruthy();
    expect(row('Email Address').getByText('liam.OConnor@Example.com')).toBeTruthy();
    expect(row('Currency Prefs.').getByText('Euros')).toBeTruthy();
    expect(row('Newsletter').getByText('Subscribed')).toHaveStyle({
      color: theme.colors.greenText,
    });
    expect(row('Notifications').getByText('Active')).toHaveStyle({ color: theme.colors.greenText });
    expect(screen.getByText('Version : 1.2')).toBeTruthy();
  });

  it.each([
    ['false', false],
    ['absent', undefined],
  ])(
    'a newsletter flag %s shows "Unsubscribed" in the fail colour; unknown currency and absent names show empty',
    (_, flag) => {
      openProfile({
        newsletterSubscribed: flag,
        preferredCurrency: 'EUR',
        firstName: undefined,
      });
      expect(row('Newsletter').getByText('Unsubscribed')).toHaveStyle({ color: theme.colors.fail });
      expect(row('Currency Prefs.').queryByText('Euros')).toBeNull();
      expect(screen.getByTestId('profile-row-First Name')).toHaveTextContent('First Name', {
        exact: true,
      });
    },
  );

  it('shows the starting prestige before any data, then the status the progress gives', async () => {
    server.route(LIST, { json: { data: [] } });
    server.route(FULL, { json: { data: [{ prestige: { count: 250 } }] } });
    openProfile();
    expect(card('prestige-card').getByText('Prestige Status: None')).toBeTruthy();
    expect(
      card('prestige-card').getByText('Reach 250 Ravlo Points to attain Bronze status'),
    ).toBeTruthy();
    expect(await screen.findByText('Prestige Status: Bronze')).toBeTruthy();
    expect(screen.getByText('Reach 2500 Ravlo Points to attain Silver status')).toBeTruthy();
    expect(screen.getByTestId('prestige-bar')).toHaveProp('accessibilityValue', {
      min: 0,
      max: 100,
      now: 10,
    });
    expect(screen.getByTestId('prestige-card-badge')).toHaveStyle({ backgroundColor: '#C1D0F1' });
  });

  it('a prestige whose progress failed to load says so in its place, and "Try again" loads it', async () => {
    server.route(LIST, { json: { data: [] } });
    server.route(FULL, { status: 500, json: {} });
    openProfile();
    const problem = await screen.findByTestId('prestige-problem');
    expect(problem).toHaveTextContent(/^Achievements could not be loaded\./);
    expect(screen.queryByTestId('prestige-card')).toBeNull();

    servePrestige(250);
    fireEvent.press(within(problem).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Prestige Status: Bronze')).toBeTruthy();
    expect(screen.queryByTestId('prestige-problem')).toBeNull();
  });

  it('at Diamond shows the maximum line, a full green bar and the green badge', async () => {
    servePrestige('1000000');
    openProfile();
    expect(await screen.findByText('Prestige Status: Diamond')).toBeTruthy();
    expect(screen.getByText('You have attained the maximum Prestige status')).toBeTruthy();
    expect(screen.getByTestId('prestige-card-badge')).toHaveStyle({ backgroundColor: '#C8E6C9' });
    expect(screen.getByTestId('prestige-bar-fill')).toHaveStyle({
      width: '100%',
      backgroundColor: '#65D39E',
    });
  });

  it.each<[string, Consumer['hederaBalance'], string, string, number]>([
    ['148500 ℏ', 148500 * HBAR, 'Boost Level: 20', 'You are at the max level', 66],
    ['99 ℏ as text', String(99 * HBAR), 'Boost Level: 0', 'Reach 100ℏ to get to level 1', 99],
    ['8650 ℏ', 8650 * HBAR, 'Boost Level: 12', 'Reach 13000ℏ to get to level 14', 67],
    ['no balance', undefined, 'Boost Level: 0', 'Reach 100ℏ to get to level 1', 0],
    ['a balance that is not a number', 'lots', 'Boost Level: 0', 'Reach 100ℏ to get to level 1', 0],
  ])(
    'a balance of %s shows the level and next-level line',
    (_, hederaBalance, level, line, now) => {
      openProfile({ hederaBalance });
      expect(card('boost-card').getByText(level)).toBeTruthy();
      expect(card('boost-card').getByText(line)).toBeTruthy();
      expect(screen.getByTestId('boost-bar')).toHaveProp('accessibilityValue', {
        min: 0,
        max: 100,
        now,
      });
    },
  );

  it('follows a new user record', async () => {
    const { store } = openProfile({ hederaBalance: 0, firstName: 'ada' });
    act(() => {
      store.dispatch(
        loadUserData({
          user: { ...signedInUser, firstName: 'amazing', hederaBalance: 100 * HBAR },
        }),
      );
    });
    expect(await screen.findByText('Amazing')).toBeTruthy();
    expect(screen.getByText('Boost Level: 1')).toBeTruthy();
  });
});

describe('the profile actions', () => {
  it('"Edit Profile" opens the form; Back goes to the home tab', () => {
    const { currentRoute } = openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(currentRoute()?.name).toBe('EditUser');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(currentRoute()?.name).toBe('User');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()?.name).toBe('Home');
  });

  it('opens the support centre and the terms in the browser', () => {
    openProfile();
    fireEvent.press(screen.getByRole('link', { name: 'Support Center' }));
    fireEvent.press(screen.getByRole('link', { name: 'Terms & Conditions' }));
    expect(linkingControl.opened).toEqual([
      settings.supportCentreUrl,
      `${settings.websiteUrl.replace(/\/+$/, '')}/terms`,
    ]);
  });

  const logOut = () =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    });
  const lastAlert = () => shownAlerts[shownAlerts.length - 1];

  it('"Log out" without a stored key or kept phrase asks nothing and shows the welcome route', async () => {
    memoryStore.set('@user_cred', JSON.stringify({ email: 'a@b.co', password: 'p', token: 't' }));
    const { currentRoute, store } = openProfile();
    await logOut();
    await waitFor(() => expect(currentRoute()?.name).toBe('Welcomescreen'));
    expect(shownAlerts).toEqual([]);
    expect(store.getState().auth.token).toBe('');
    expect(memoryStore.has('@user_cred')).toBe(false);
  });

  it('with a stored key, says what goes first; "Cancel" stays, "Log out" removes the key and the sign-in', async () => {
    memoryStore.set('@user_cred', JSON.stringify({ email: 'a@b.co', password: 'p', token: 't' }));
    memoryStore.set('@private_key', 'secret');
    memoryStore.set('@phrase_backup', JSON.stringify({ 'user:42': { backedUpAt: 1_700_000_000 } }));
    const { currentRoute, store } = openProfile();
    await logOut();
    expect(lastAlert()).toEqual({
      title: 'Log out?',
      message: KEY_REMOVED_TEXT,
      buttons: [{ text: 'Cancel' }, { text: 'Log out', onPress: expect.any(Function) }],
    });
    act(() => pressAlertButton('Cancel'));
    expect(currentRoute()?.name).toBe('User');
    expect(memoryStore.get('@private_key')).toBe('secret');

    await logOut();
    act(() => pressAlertButton('Log out'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Welcomescreen'));
    expect(store.getState().auth.token).toBe('');
    expect(memoryStore.has('@user_cred')).toBe(false);
    expect(memoryStore.has('@private_key')).toBe(false);
  });

  it.each([
    ['a stored key', { key: true, kept: false }, `${NOT_BACKED_UP_TEXT} ${KEY_REMOVED_TEXT}`],
    [
      'a kept phrase',
      { key: false, kept: true },
      `${NOT_BACKED_UP_TEXT} ${KEPT_PHRASE_REMOVED_TEXT}`,
    ],
    [
      'both',
      { key: true, kept: true },
      `${NOT_BACKED_UP_TEXT} ${KEPT_PHRASE_REMOVED_TEXT} ${KEY_REMOVED_TEXT}`,
    ],
  ])(
    'a phrase not backed up, with %s, says so first and offers "Back up now"',
    async (_case, has, message) => {
      if (has.key) memoryStore.set('@private_key', 'secret');
      if (has.kept)
        memoryStore.set('@kept_phrase', JSON.stringify({ user: 'user:42', phrase: 'one two' }));
      const { currentRoute } = openProfile();
      await logOut();
      expect(lastAlert().message).toBe(message);
      expect(lastAlert().buttons.map((button) => button.text)).toEqual([
        'Back up now',
        'Cancel',
        'Log out',
      ]);
      act(() => pressAlertButton('Back up now'));
      await waitFor(() => expect(currentRoute()?.name).toBe('RecoveryPhrase'));
      expect(memoryStore.has('@kept_phrase')).toBe(has.kept);
    },
  );

  it('"Log out" after the warning removes the kept phrase too', async () => {
    memoryStore.set('@kept_phrase', JSON.stringify({ user: 'user:42', phrase: 'one two' }));
    const { currentRoute } = openProfile();
    await logOut();
    act(() => pressAlertButton('Log out'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Welcomescreen'));
    expect(memoryStore.has('@kept_phrase')).toBe(false);
  });
});

describe('the help page', () => {
  it('offers the support centre and the support e-mail address; its Back leads to the home tab', async () => {
    const { currentRoute } = renderScreen('Help', { below: ['User'] });
    expect(screen.getByText('Help')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Support Center' }));
    fireEvent.press(screen.getByRole('link', { name: settings.supportEmail }));
    await waitFor(() =>
      expect(linkingControl.opened).toEqual([
        settings.supportCentreUrl,
        `mailto:${settings.supportEmail}`,
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()?.name).toBe('Home');
  });

  it('says so when the address cannot be opened', async () => {
    linkingControl.failing = true;
    renderScreen('Help', { below: ['User'] });
    fireEvent.press(screen.getByRole('link', { name: settings.supportEmail }));
    expect(await screen.findByText('No mail app could be opened')).toBeTruthy();
  });
});
