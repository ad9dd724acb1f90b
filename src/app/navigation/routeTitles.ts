import type {
  AuthStackParamList,
  BoostRouteName,
  MainRouteName,
  RootStackParamList,
  TabRouteName,
} from './types';

type ScreenRouteName =
  | Exclude<keyof RootStackParamList, 'Auth' | 'NonAuth'>
  | keyof AuthStackParamList
  | Exclude<MainRouteName, 'Tab'>
  | Exclude<TabRouteName, 'Boost'>
  | BoostRouteName;

/** What a person calls each screen: the browser tab and its history show these names. */
export const routeTitles: Record<ScreenRouteName, string> = {
  AccountRecoveryScreen: 'Account recovery',
  Welcomescreen: 'Welcome',
  SignUpScreen: 'Sign up',
  VerifyEmailScreen: 'Verify your email',
  LoginScreen: 'Sign in',
  AccountNotReady: 'Account not ready',
  CreateWallet: 'Create a wallet',
  EditUser: 'Edit profile',
  Transaction: 'All transactions',
  Contacts: 'Contacts',
  AccountOverview: 'Account overview',
  Referrals: 'Referrals',
  TransactionDetails: 'Transaction details',
  Help: 'Help',
  WalletDetail: 'Wallet details',
  RecoveryPhrase: 'Recovery phrase',
  AboutHedra: 'About Hedera',
  Achievements: 'Achievements',
  AddContact: 'Add contact',
  MoonPayWeb: 'Buy HBAR',
  Receive: 'Receive',
  Transfer: 'Transfer',
  Recipient: 'Recipient',
  TransactionDetail: 'Confirm transfer',
  User: 'Profile',
  Home: 'Home',
  Tag: 'Account',
  Shopping: 'Earn',
  BoostScreen: 'Boost',
  BoostClaimed: 'Boost claimed',
};

const APP_NAME = 'Ravlo';

/** The page title for the focused route, as "Sign in · Ravlo". */
export function pageTitleFor(routeName: string): string {
  const title = (routeTitles as Record<string, string | undefined>)[routeName];
  return title === undefined ? APP_NAME : `${title} · ${APP_NAME}`;
}
