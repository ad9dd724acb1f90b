import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Consumer } from '../../api/records';
import { pressAlertButton, shownAlerts } from '../../test/fakes/alert';
import { offerwallControl } from '../../test/fakes/offerwall';
import { shownTitles } from '../../test/fakes/pageTitle';
import { trackingControl } from '../../test/fakes/tracking';
import { renderScreen, signedInUser } from '../../test/renderScreen';
import { loadUserData, logOut, setToken } from '../../store/auth';
import { mainInitialRoute, rootRouteSet } from './initialRoutes';
import { navigateTo, nestedTarget } from './navigateTo';

const verified: Consumer = { id: 42, emailVerified: true, referralCode: 'ABC' };

describe('route set', () => {
  test.each([
    ['token, unverified user', 'tok', { emailVerified: false }, 'Auth'],
    ['no token, verified user', '', { emailVerified: true }, 'Auth'],
    ['token, no profile', 'tok', {}, 'Auth'],
    ['token, verified user', 'tok', { emailVerified: true }, 'NonAuth'],
  ] as const)('%s → %s', (_, token, user, expected) => {
    expect(rootRouteSet({ token, user })).toBe(expected);
  });

  test.each([
    [{ hederaCreateRequested: false }, 'CreateWallet'],
    [{}, 'CreateWallet'],
    [{ hederaCreateRequested: true, hederaAccountId: '0.0.7' }, 'Tab'],
    [{ hederaCreateRequested: true }, 'AccountNotReady'],
    [{ hederaCreateRequested: true, hederaAccountId: '' }, 'AccountNotReady'],
  ] as const)('main stack for %j opens on %s', (user, expected) => {
    expect(mainInitialRoute(user)).toBe(expected);
  });

  test('signing in and out switches the route set through the store alone', async () => {
    const { store, currentRoute } = renderScreen('Welcomescreen');
    expect(currentRoute()?.name).toBe('Welcomescreen');

    await act(async () => {
      store.dispatch(setToken({ token: 'tok' }));
      store.dispatch(loadUserData({ user: { ...verified, hederaCreateRequested: false } }));
    });
    expect(currentRoute()?.name).toBe('CreateWallet');

    // Asking for an account removes "CreateWallet"; no account yet means the notice.
    await act(async () => {
      store.dispatch(loadUserData({ user: { ...verified, hederaCreateRequested: true } }));
    });
    expect(currentRoute()?.name).toBe('AccountNotReady');

    await act(async () => {
      store.dispatch(logOut());
    });
    expect(currentRoute()?.name).toBe('Welcomescreen');
  });

  test('a verified user with an account lands on the Home tab', () => {
    const { currentRoute } = renderScreen('Welcomescreen', {
      token: 'tok',
      user: signedInUser,
    });
    expect(currentRoute()?.name).toBe('Home');
  });

  test('the auth stack\'s "AccountNotReady" gives way to the main stack\'s when the user is verified', async () => {
    const { store, currentRoute, navigation } = renderScreen('AccountNotReady', {
      token: '',
      user: {},
    });
    const authKey = currentRoute()?.key;
    expect(navigation.current!.getRootState()?.routes[0]?.name).toBe('Auth');
    await act(async () => {
      store.dispatch(setToken({ token: 'tok' }));
      store.dispatch(loadUserData({ user: { ...verified, hederaCreateRequested: true } }));
    });
    expect(navigation.current!.getRootState()?.routes[0]?.name).toBe('NonAuth');
    expect(currentRoute()?.name).toBe('AccountNotReady');
    expect(currentRoute()?.key).not.toBe(authKey);
  });

  test('a replaced user record keeps the navigation state and the mounted screens', async () => {
    const { store, currentRoute, navigation } = renderScreen('Shopping');
    const before = JSON.stringify(navigation.current?.getRootState());
    const mounted = () => [screen.getByTestId('shopping-tab'), screen.getByLabelText('Home')];
    const shown = mounted();

    await act(async () => {
      store.dispatch(loadUserData({ user: { ...signedInUser, firstName: 'Grace' } }));
    });

    expect(JSON.stringify(navigation.current?.getRootState())).toBe(before);
    expect(currentRoute()?.name).toBe('Shopping');
    mounted().forEach((element, index) => expect(element).toBe(shown[index]));
  });
});

describe('navigateTo', () => {
  test.each([
    ['Home', { screen: 'Home', params: undefined }],
    ['User', { screen: 'User', params: undefined }],
    ['Tag', { screen: 'Tag', params: undefined }],
    ['Boost', { screen: 'Boost', params: undefined }],
    ['BoostScreen', { screen: 'Boost', params: { screen: 'BoostScreen', params: undefined } }],
    ['BoostClaimed', { screen: 'Boost', params: { screen: 'BoostClaimed', params: { x: 1 } } }],
  ] as const)('%s is reached through the tab bar', (name, params) => {
    const given = name === 'BoostClaimed' ? { x: 1 } : undefined;
    expect(nestedTarget(name, given)).toEqual({ name: 'Tab', params });
  });

  test.each([
    ['User', 'User'],
    ['Boost', 'BoostScreen'],
    ['Home', 'Home'],
    ['Tag', 'Tag'],
    ['BoostClaimed', 'BoostClaimed'],
  ] as const)('from a screen above the tab bar, %s closes it and shows %s', async (name, shown) => {
    const { navigation, currentRoute } = renderScreen('Transfer', {
      below: ['Home', 'Contacts'],
    });
    await act(async () => {
      navigateTo(
        navigation.current!,
        name,
        name === 'BoostClaimed' ? { claimed: true } : undefined,
      );
    });
    const main = navigation.current!.getRootState()!.routes[0]!.state!;
    expect(main.routes.map((route) => route.name)).toEqual(['Tab']);
    expect(currentRoute()?.name).toBe(shown);
    if (name === 'BoostClaimed') expect(currentRoute()?.params).toEqual({ claimed: true });
  });

  test('from a boost-stack screen a tab name selects that tab', async () => {
    const { navigation, currentRoute } = renderScreen('BoostClaimed');
    await act(async () => navigateTo(navigation.current!, 'Home'));
    expect(currentRoute()?.name).toBe('Home');
  });

  test('any other name is a plain navigation', async () => {
    const { navigation, currentRoute } = renderScreen('Home');
    await act(async () => navigateTo(navigation.current!, 'Contacts'));
    expect(currentRoute()?.name).toBe('Contacts');
  });
});

describe('tab bar', () => {
  test('announces the five tabs by what they open and opens on Home', async () => {
    const { currentRoute } = renderScreen('Welcomescreen', { token: 'tok', user: signedInUser });
    // Home's menu has a "Boost" row too; the tabs are those of the tab list.
    const tabList = within(screen.UNSAFE_getByProps({ role: 'tablist' }));
    expect(currentRoute()?.name).toBe('Home');
    for (const [label, route] of [
      ['Profile', 'User'],
      ['Boost', 'BoostScreen'],
      ['Account', 'Tag'],
      ['Home', 'Home'],
    ]) {
      await act(async () => {
        fireEvent.press(tabList.getByLabelText(label));
      });
      expect(currentRoute()?.name).toBe(route);
    }
  });
});

describe('page title', () => {
  test('names the innermost focused screen as a person would, never a navigator', async () => {
    const { store } = renderScreen('Welcomescreen');
    const last = () => shownTitles[shownTitles.length - 1];
    expect(last()).toBe('Welcome · Ravlo');

    await act(async () => {
      store.dispatch(setToken({ token: 'tok' }));
      store.dispatch(loadUserData({ user: signedInUser }));
    });
    expect(last()).toBe('Home · Ravlo');

    const tabList = within(screen.UNSAFE_getByProps({ role: 'tablist' }));
    await act(async () => {
      fireEvent.press(tabList.getByLabelText('Profile'));
    });
    expect(last()).toBe('Profile · Ravlo');

    await act(async () => {
      store.dispatch(logOut());
    });
    expect(last()).toBe('Welcome · Ravlo');
    // A person's name for each screen, never a route or navigator name.
    expect(
      shownTitles.filter((title) => !/^[A-Z][a-z]+( [a-zA-Z]+)* · Ravlo$/.test(title)),
    ).toEqual([]);
  });
});

describe('offerwall', () => {
  test('is prepared for the user as "42_ABC", again when the record changes', async () => {
    const { store } = renderScreen('Home');
    expect(offerwallControl.inits).toEqual([
      { appId: expect.any(String), secretKey: expect.any(String), userKey: '42_ABC' },
    ]);
    await act(async () => {
      store.dispatch(loadUserData({ user: { ...signedInUser, referralCode: 'XYZ' } }));
    });
    expect(offerwallControl.inits.map((init) => init.userKey)).toEqual(['42_ABC', '42_XYZ']);
  });

  test.each([
    ['no referral code', { ...signedInUser, referralCode: undefined }],
    ['an empty referral code', { ...signedInUser, referralCode: '' }],
    ['no id', { ...signedInUser, id: undefined }],
  ])('is not prepared for a user with %s', (_, user) => {
    renderScreen('Home', { user });
    expect(offerwallControl.inits).toEqual([]);
  });

  test('a "closed" report selects the Home tab; other states do not', async () => {
    const { currentRoute } = renderScreen('Shopping');
    await act(async () => offerwallControl.emit('opened'));
    expect(currentRoute()?.name).toBe('Shopping');
    await act(async () => offerwallControl.emit('closed'));
    expect(currentRoute()?.name).toBe('Home');
  });
});

describe('pressing the "Shopping" tab', () => {
  async function pressShopping() {
    await act(async () => {
      fireEvent.press(within(screen.UNSAFE_getByProps({ role: 'tablist' })).getByLabelText('Earn'));
    });
  }

  test.each(['authorized', 'unavailable'] as const)(
    'with tracking %s opens the offerwall at once',
    async (status) => {
      trackingControl.status = status;
      const { currentRoute } = renderScreen('Home', {
        user: { ...signedInUser, referralCode: '' },
      });
      await pressShopping();
      expect(currentRoute()?.name).toBe('Shopping');
      expect(offerwallControl.shows).toBe(1);
      expect(shownAlerts).toEqual([]);
    },
  );

  test('opened by its address, the tab offers the offerwall as a press does; a press in front offers it again', async () => {
    trackingControl.status = 'unavailable';
    const { currentRoute } = renderScreen('Shopping');
    await act(async () => undefined);
    expect(currentRoute()?.name).toBe('Shopping');
    expect(offerwallControl.shows).toBe(1);
    await pressShopping();
    expect(offerwallControl.shows).toBe(2);
  });

  test('with tracking refused, opened by its address, the tab asks first', async () => {
    trackingControl.status = 'denied';
    renderScreen('Shopping');
    await act(async () => undefined);
    expect(shownAlerts.map((shown) => shown.title)).toEqual(['Enable App Tracking']);
    await act(async () => pressAlertButton('Proceed without tracking'));
    expect(offerwallControl.shows).toBe(1);
  });

  test.each([
    ['"Proceed without tracking"', 'Proceed without tracking', 'denied', 1],
    ['"Enable Tracking" and consent', 'Enable Tracking', 'authorized', 1],
    ['"Enable Tracking" and refusal', 'Enable Tracking', 'denied', 0],
  ] as const)('with tracking refused, choosing %s', async (_, button, answer, shows) => {
    trackingControl.status = 'denied';
    trackingControl.answer = answer;
    const { currentRoute } = renderScreen('Home');
    await pressShopping();

    expect(offerwallControl.shows).toBe(0);
    expect(shownAlerts).toHaveLength(1);
    expect(shownAlerts[0]).toMatchObject({
      title: 'Enable App Tracking',
      message:
        'Your data will be used to deliver personalised ads to you and to enable certain features such as cashback/offers, achievements and prestige to function correctly',
    });
    expect(shownAlerts[0]!.buttons.map((b) => b.text)).toEqual([
      'Enable Tracking',
      'Proceed without tracking',
    ]);

    await act(async () => pressAlertButton(button));
    expect(trackingControl.requests).toBe(button === 'Enable Tracking' ? 1 : 0);
    expect(offerwallControl.shows).toBe(shows);
    expect(currentRoute()?.name).toBe('Shopping');
  });
});
