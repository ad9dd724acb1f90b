import type { InitialState, NavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Provider } from 'react-redux';

import type { Consumer } from '../api/records';
import { AppTree } from '../app/AppTree';
import { setKnownEnrolment } from '../platform/deviceLock/check';
import { loadUserData, setToken } from '../store/auth';
import { rootRouteSet } from '../app/navigation/initialRoutes';
import type {
  AuthStackParamList,
  BoostStackParamList,
  MainStackParamList,
  RootStackParamList,
  TabParamList,
} from '../app/navigation/types';
import {
  PHRASE_BACKUP_KEY,
  readPhraseBackupBook,
  setPhraseBackupBook,
} from '../store/phraseBackup';
import {
  AWAY_SINCE_KEY,
  LOCK_SETTINGS_KEY,
  parseLockSettings,
  setKnownLockSettings,
} from '../storage/lockSettings';
import { createStore } from '../store/store';
import { serverApi } from '../store/serverApi';
import { mirrorApi } from '../store/mirrorApi';
import { deviceLockControl } from './fakes/deviceLock';
import { memoryStore } from './fakes/secureStore';

export type ScreenRoute =
  | keyof RootStackParamList
  | keyof AuthStackParamList
  | keyof MainStackParamList
  | keyof TabParamList
  | keyof BoostStackParamList;

export interface RenderScreenOptions {
  params?: Record<string, unknown>;
  /** The session token; by default "test-token" for a signed-in route, "" otherwise. */
  token?: string;
  /** The user record; by default `signedInUser` for a signed-in route, {} otherwise. */
  user?: Consumer;
  /** Routes of the same stack below the screen, bottom first, so that going back has a target. */
  below?: ScreenRoute[];
  /**
   * The device's records as stored, without those a signed-in run leaves for the lock (its
   * settings and the time of the last use), which a device with a lock otherwise gets.
   */
  asStored?: boolean;
  /** Runs on the store before the first frame, as what earlier screens loaded. */
  prepare?: (store: ReturnType<typeof createStore>) => void;
}

/** A verified user with an account, as the main stack's screens expect. */
export const signedInUser: Consumer = {
  id: 42,
  firstName: 'Ada',
  lastName: 'Lovelace',
  emailAddress: 'ada@example.com',
  emailVerified: true,
  hederaCreateRequested: true,
  hederaAccountId: '0.0.1001',
  referralCode: 'ABC',
};

const authRoutes: readonly string[] = [
  'Welcomescreen',
  'SignUpScreen',
  'VerifyEmailScreen',
  'LoginScreen',
];
const tabRoutes: readonly string[] = ['User', 'Boost', 'Home', 'Tag', 'Shopping'];
const boostRoutes: readonly string[] = ['BoostScreen', 'BoostClaimed'];

type PartialRoute = { name: string; params?: object; state?: InitialState };

function isSignedInRoute(route: ScreenRoute, options: RenderScreenOptions): boolean {
  if (authRoutes.includes(route)) return false;
  if (route === 'AccountRecoveryScreen' || route === 'Auth') return false;
  if (route === 'AccountNotReady') return options.token !== undefined && options.token !== '';
  return true;
}

function stackState(routes: PartialRoute[]): InitialState {
  return { index: routes.length - 1, routes } as InitialState;
}

function innerRoute(route: ScreenRoute, params: object | undefined): PartialRoute {
  if (boostRoutes.includes(route)) {
    return {
      name: 'Tab',
      state: stackState([{ name: 'Boost', state: stackState([{ name: route, params }]) }]),
    };
  }
  if (tabRoutes.includes(route)) {
    return { name: 'Tab', state: stackState([{ name: route, params }]) };
  }
  return { name: route, params };
}

function initialStateFor(route: ScreenRoute, options: RenderScreenOptions, signedIn: boolean) {
  const rootName = signedIn ? 'NonAuth' : 'Auth';
  if (route === 'NonAuth' || route === 'Auth') return undefined;
  const below = (options.below ?? []).map((name) => innerRoute(name, undefined));
  if (route === 'AccountRecoveryScreen') {
    return stackState([{ name: rootName }, { name: route, params: options.params }]);
  }
  const routes = [...below, innerRoute(route, options.params)];
  return stackState([{ name: rootName, state: stackState(routes) }]);
}

/**
 * Renders the app as it runs, opened at one route: a fresh real store holding `token` and
 * `user`, the theme, the feedback services and the real navigation, whose route set
 * follows that store. Only the platform layer is replaced (by the fakes of `src/test/`).
 *
 *   const { getByText, store, currentRoute } = renderScreen('Contacts');
 *   renderScreen('VerifyEmailScreen', { params: { first_name: 'Ada' } });
 *   renderScreen('Home', { user: { ...signedInUser, hederaAccountId: undefined } });
 *
 * A route the store's route set does not hold is not opened (the stack's first route shows).
 * Returns the render result, the store, the navigation container and `currentRoute()`, the
 * name and params of the focused innermost route.
 */
// The server-state layer keeps unused answers for a day on timers of its own; emptying each
// test's store once its screens are gone clears them, so a suite ends when its tests do.
const renderedStores = new Set<ReturnType<typeof createStore>>();
afterEach(() => {
  for (const store of renderedStores) {
    store.dispatch(serverApi.util.resetApiState());
    store.dispatch(mirrorApi.util.resetApiState());
  }
  renderedStores.clear();
});

export function renderScreen(route: ScreenRoute, options: RenderScreenOptions = {}) {
  const signedIn = isSignedInRoute(route, options);
  const token = options.token ?? (signedIn ? 'test-token' : '');
  const user = options.user ?? (signedIn ? signedInUser : {});

  // A device with a lock, signed in, holds the lock's records from its last run, ended now.
  if (signedIn && deviceLockControl.enrolled === true && !options.asStored) {
    if (!memoryStore.has(LOCK_SETTINGS_KEY)) memoryStore.set(LOCK_SETTINGS_KEY, '{}');
    if (!memoryStore.has(AWAY_SINCE_KEY)) memoryStore.set(AWAY_SINCE_KEY, String(Date.now()));
  }

  const store = createStore();
  renderedStores.add(store);
  store.dispatch(setToken({ token }));
  store.dispatch(loadUserData({ user }));
  // The app reads the device's recovery-phrase records while its splash shows.
  store.dispatch(setPhraseBackupBook(readPhraseBackupBook(memoryStore.get(PHRASE_BACKUP_KEY))));
  // ... and the device's lock settings.
  setKnownLockSettings(parseLockSettings(memoryStore.get(LOCK_SETTINGS_KEY)));
  setKnownEnrolment(deviceLockControl.enrolled === true);
  options.prepare?.(store);

  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  const initialState =
    rootRouteSet({ token, user }) === (signedIn ? 'NonAuth' : 'Auth')
      ? initialStateFor(route, options, signedIn)
      : undefined;

  const result = render(
    <Provider store={store}>
      <AppTree
        initialState={initialState}
        navigationRef={navigation}
        safeAreaMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      />
    </Provider>,
  );

  const currentRoute = () => navigation.current?.getCurrentRoute();

  return { ...result, store, navigation, currentRoute };
}
