import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { Consumer } from '../../api/records';
import { mainInitialRoute, rootRouteSet } from './initialRoutes';
import type { AuthStackParamList, MainRouteName, RootStackParamList, TabParamList } from './types';

type NavigationState = Parameters<typeof pathFromState>[0];
type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

// Browser addresses of the web build. A screen whose content comes from its route's
// parameters has no address of its own: the address stays its parent's, since parameters
// (a transaction, a transfer being signed) never go into the address bar.
const authPaths: Record<keyof AuthStackParamList, string | null> = {
  Welcomescreen: 'welcome',
  SignUpScreen: 'sign-up',
  VerifyEmailScreen: null,
  LoginScreen: 'sign-in',
  AccountNotReady: 'account-not-ready',
};

const tabPaths: PathConfigMap<TabParamList> = {
  User: 'profile',
  Boost: {
    initialRouteName: 'BoostScreen',
    screens: { BoostScreen: 'boost', BoostClaimed: 'boost/claimed' },
  },
  Home: 'home',
  Tag: 'account',
  Shopping: 'earn',
};

// The claimed screen follows a claim just made; its address, opened later, shows Boost.
const openingTabPaths: PathConfigMap<TabParamList> = {
  ...tabPaths,
  Boost: {
    initialRouteName: 'BoostScreen',
    screens: { BoostScreen: { path: 'boost', alias: ['boost/claimed'] } },
  },
};

const mainPaths: Record<Exclude<MainRouteName, 'Tab'>, string | null> = {
  CreateWallet: 'create-wallet',
  EditUser: 'profile/edit',
  Transaction: 'transactions',
  Contacts: 'contacts',
  AccountOverview: 'account/overview',
  Referrals: 'referrals',
  TransactionDetails: null,
  Help: 'help',
  WalletDetail: 'wallet-key',
  RecoveryPhrase: 'recovery-phrase',
  AccountNotReady: 'account-not-ready',
  AboutHedra: 'about-hedera',
  Achievements: 'achievements',
  AddContact: 'contacts/add',
  MoonPayWeb: 'buy-hbar',
  Receive: 'receive',
  Transfer: 'transfer',
  Recipient: null,
  TransactionDetail: null,
  TokenDetails: null,
  Collectibles: 'collectibles',
  RewardHistory: 'account/rewards',
  NftDetails: null,
  ChooseNode: 'staking/nodes',
  StakeChange: null,
};

// Until the user has an account, the main stack is a short path towards one: only these
// screens can be opened by address, each above the stack's first route.
const beforeAccount: Partial<Record<MainRouteName, readonly MainRouteName[]>> = {
  CreateWallet: ['CreateWallet', 'WalletDetail', 'AboutHedra'],
  AccountNotReady: ['AccountNotReady', 'AboutHedra'],
};
const withoutAccountOnly: readonly MainRouteName[] = ['CreateWallet', 'WalletDetail'];

const withoutParams = new Set<string>(
  [...Object.entries(authPaths), ...Object.entries(mainPaths)]
    .filter(([, path]) => path === null)
    .map(([name]) => name),
);

function pathsOf<T extends string>(
  paths: Record<T, string | null>,
  keep: (name: T) => boolean = () => true,
): Record<string, string> {
  const config: Record<string, string> = {};
  for (const name of Object.keys(paths) as T[]) {
    const path = paths[name];
    if (path !== null && keep(name)) config[name] = path;
  }
  return config;
}

const authConfig: LinkingConfig = {
  initialRouteName: 'Auth',
  screens: {
    Auth: { initialRouteName: 'Welcomescreen', screens: pathsOf(authPaths) },
    AccountRecoveryScreen: 'account-recovery',
  },
};

function mainConfig(first: MainRouteName): LinkingConfig {
  const allowed = beforeAccount[first];
  const screens =
    allowed === undefined
      ? {
          Tab: { initialRouteName: 'Home', screens: openingTabPaths },
          ...pathsOf(mainPaths, (name) => !withoutAccountOnly.includes(name)),
        }
      : pathsOf(mainPaths, (name) => allowed.includes(name));
  return {
    initialRouteName: 'NonAuth',
    screens: {
      NonAuth: { initialRouteName: first, screens } as LinkingConfig['screens']['NonAuth'],
      AccountRecoveryScreen: 'account-recovery',
    },
  };
}

// Every address, for writing one from any state the navigation can reach.
const everyAddress: LinkingConfig = {
  screens: {
    Auth: { screens: pathsOf(authPaths) },
    NonAuth: {
      screens: { Tab: { screens: tabPaths }, ...pathsOf(mainPaths) },
    } as LinkingConfig['screens']['NonAuth'],
    AccountRecoveryScreen: 'account-recovery',
  },
};

/** The addresses that the signed-in state allows: those of the current route set alone. */
function linkingConfigFor(auth: { token: string; user: Consumer }): LinkingConfig {
  return rootRouteSet(auth) === 'Auth' ? authConfig : mainConfig(mainInitialRoute(auth.user));
}

type AnyState = { index?: number; routes: readonly AnyRoute[] };
type AnyRoute = { name: string; params?: object; state?: AnyState; path?: string };

// The address a screen was opened by is not kept with it, so the address bar then shows the
// screen's own address ("/boost/claimed" opens Boost, at "/boost").
function withoutOpeningPath<T extends AnyState>(state: T): T {
  return {
    ...state,
    routes: state.routes.map(({ path: _opened, ...route }) =>
      route.state ? { ...route, state: withoutOpeningPath(route.state) } : route,
    ),
  };
}

/**
 * The navigation state an address opens, or undefined for the route set's first screen.
 * The stack's first route stays below the screen, so going back stays in the app.
 */
export function stateForAddress(
  path: string,
  auth: { token: string; user: Consumer },
): ReturnType<typeof stateFromPath> {
  const pathname = path.split(/[?#]/)[0] ?? '';
  const state = stateFromPath(pathname, linkingConfigFor(auth));
  return state && withoutOpeningPath(state);
}

// The state as the address shows it: no parameters, and the screens that need them left out,
// so that the focused screen names the address, or, when it needs parameters, the nearest
// screen below it that has an address of its own.
function addressable(state: AnyState): AnyState {
  const index = state.index ?? state.routes.length - 1;
  const kept = state.routes.filter((route) => !withoutParams.has(route.name));
  if (kept.length === 0) return { index, routes: state.routes.map(({ name }) => ({ name })) };
  const below = state.routes.slice(0, index + 1).filter((route) => !withoutParams.has(route.name));
  return {
    index: Math.max(below.length - 1, 0),
    routes: kept.map(({ name, state: child }) =>
      child ? { name, state: addressable(child) } : { name },
    ),
  };
}

/** The address of a navigation state. */
export function addressForState(state: NavigationState): string {
  return pathFromState(addressable(state as AnyState) as NavigationState, everyAddress);
}

/** Browser addresses for the web build; phone builds open no links. */
export function appLinking(
  readAuth: () => { token: string; user: Consumer },
): LinkingOptions<RootStackParamList> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: everyAddress,
    getStateFromPath: (path) => stateForAddress(path, readAuth()),
    getPathFromState: (state) => addressForState(state),
  };
}
