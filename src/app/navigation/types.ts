import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { NftRecord } from '../../api/mirror/records';
import type { ContactRecord, TransactionRecord } from '../../api/records';

// A screen that takes parameters gives their shape here, in its own route's line.
type ScreenParams = Record<string, unknown> | undefined;

export type BoostStackParamList = {
  BoostScreen: ScreenParams;
  /** `claimed`: a claim was just made; without it the screen gives way to Boost. */
  BoostClaimed: { claimed?: boolean } | undefined;
};

export type TabParamList = {
  User: ScreenParams;
  Boost: NavigatorScreenParams<BoostStackParamList> | undefined;
  Home: ScreenParams;
  Tag: ScreenParams;
  Shopping: undefined;
};

export type MainStackParamList = {
  CreateWallet: ScreenParams;
  Tab: NavigatorScreenParams<TabParamList> | undefined;
  EditUser: ScreenParams;
  Transaction: ScreenParams;
  Contacts: ScreenParams;
  AccountOverview: ScreenParams;
  Referrals: ScreenParams;
  /** `goToAll`: Back leads to all transactions (after a transfer), not to the screen below. */
  TransactionDetails: { data: TransactionRecord; goToAll?: boolean };
  Help: ScreenParams;
  WalletDetail: ScreenParams;
  RecoveryPhrase: ScreenParams;
  AccountNotReady: ScreenParams;
  AboutHedra: ScreenParams;
  Achievements: ScreenParams;
  AddContact: ScreenParams;
  MoonPayWeb: ScreenParams;
  Receive: ScreenParams;
  Transfer: { contact?: ContactRecord } | undefined;
  Recipient: { amount: string; contact?: ContactRecord };
  TransactionDetail: { amount: string; to: string; toLabel: string };
  TokenDetails: { tokenId: string };
  Collectibles: ScreenParams;
  NftDetails: { nft: NftRecord };
  RewardHistory: ScreenParams;
  /** `current`: the node the account is staked to now, marked in the list. */
  ChooseNode: { current?: number } | undefined;
  /** `nodeId`: the node to stake to, or null to stop staking; `current`: the node staked to now. */
  StakeChange: { nodeId: number | null; description?: string; current?: number };
};

export type AuthStackParamList = {
  Welcomescreen: ScreenParams;
  SignUpScreen: ScreenParams;
  VerifyEmailScreen: { first_name?: string; email_address?: string } | undefined;
  LoginScreen: ScreenParams;
  AccountNotReady: ScreenParams;
};

export type RootStackParamList = {
  NonAuth: NavigatorScreenParams<MainStackParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  AccountRecoveryScreen: ScreenParams;
};

export type TabRouteName = keyof TabParamList;
export type BoostRouteName = keyof BoostStackParamList;
export type MainRouteName = keyof MainStackParamList;
type AuthRouteName = keyof AuthStackParamList;

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type AuthStackScreenProps<T extends AuthRouteName> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type MainStackScreenProps<T extends MainRouteName> = CompositeScreenProps<
  NativeStackScreenProps<MainStackParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type TabScreenProps<T extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  MainStackScreenProps<keyof MainStackParamList>
>;

export type BoostStackScreenProps<T extends BoostRouteName> = CompositeScreenProps<
  NativeStackScreenProps<BoostStackParamList, T>,
  TabScreenProps<'Boost'>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
