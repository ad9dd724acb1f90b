import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppSelector } from '../../store/store';
import { AccountNotReady } from '../../screens/wallet/AccountNotReady';
import { CreateWallet } from '../../screens/wallet/CreateWallet';
import { mainInitialRoute } from './initialRoutes';
import { lazyScreen } from './lazyScreen';
import { Tabs } from './Tabs';
import type { MainStackParamList } from './types';

// Screens no first screen shows: each loads when first opened.
const AddContact = lazyScreen(() => import('./laterScreens').then((m) => m.AddContact));
const Contacts = lazyScreen(() => import('./laterScreens').then((m) => m.Contacts));
const Transaction = lazyScreen(() => import('./laterScreens').then((m) => m.Transaction));
const TransactionDetails = lazyScreen(() =>
  import('./laterScreens').then((m) => m.TransactionDetails),
);
const EditUser = lazyScreen(() => import('./laterScreens').then((m) => m.EditUser));
const Help = lazyScreen(() => import('./laterScreens').then((m) => m.Help));
const Achievements = lazyScreen(() => import('./laterScreens').then((m) => m.Achievements));
const Referrals = lazyScreen(() => import('./laterScreens').then((m) => m.Referrals));
const Recipient = lazyScreen(() => import('./laterScreens').then((m) => m.Recipient));
const TransactionDetail = lazyScreen(() =>
  import('./laterScreens').then((m) => m.TransactionDetail),
);
const Transfer = lazyScreen(() => import('./laterScreens').then((m) => m.Transfer));
const AboutHedra = lazyScreen(() => import('./laterScreens').then((m) => m.AboutHedra));
const Receive = lazyScreen(() => import('./laterScreens').then((m) => m.Receive));
const AccountOverview = lazyScreen(() => import('./laterScreens').then((m) => m.AccountOverview));
const MoonPayWeb = lazyScreen(() => import('./laterScreens').then((m) => m.MoonPayWeb));
const RecoveryPhrase = lazyScreen(() => import('./laterScreens').then((m) => m.RecoveryPhrase));
const WalletDetail = lazyScreen(() => import('./laterScreens').then((m) => m.WalletDetail));
const TokenDetails = lazyScreen(() => import('./laterScreens').then((m) => m.TokenDetails));
const Collectibles = lazyScreen(() => import('./laterScreens').then((m) => m.Collectibles));
const NftDetails = lazyScreen(() => import('./laterScreens').then((m) => m.NftDetails));
const RewardHistory = lazyScreen(() => import('./laterScreens').then((m) => m.RewardHistory));
const ChooseNode = lazyScreen(() => import('./laterScreens').then((m) => m.ChooseNode));
const StakeChange = lazyScreen(() => import('./laterScreens').then((m) => m.StakeChange));

const Stack = createNativeStackNavigator<MainStackParamList>();

const accountNotReady = <Stack.Screen name="AccountNotReady" component={AccountNotReady} />;

export function MainStack() {
  // Only the first route is read here, so a replaced user record that keeps it leaves the
  // navigator as it is. The first route listed is where the stack opens, also when the
  // route it showed is removed ("CreateWallet" once an account was asked for).
  const first = useAppSelector((state) => mainInitialRoute(state.auth.user));

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {first === 'CreateWallet' ? (
        <Stack.Screen name="CreateWallet" component={CreateWallet} />
      ) : null}
      {first === 'AccountNotReady' ? accountNotReady : null}
      <Stack.Screen name="Tab" component={Tabs} />
      <Stack.Screen name="EditUser" component={EditUser} />
      <Stack.Screen name="Transaction" component={Transaction} />
      <Stack.Screen name="Contacts" component={Contacts} />
      <Stack.Screen name="AccountOverview" component={AccountOverview} />
      <Stack.Screen name="Referrals" component={Referrals} />
      <Stack.Screen name="TransactionDetails" component={TransactionDetails} />
      <Stack.Screen name="Help" component={Help} />
      <Stack.Screen name="WalletDetail" component={WalletDetail} />
      <Stack.Screen name="RecoveryPhrase" component={RecoveryPhrase} />
      {first === 'AccountNotReady' ? null : accountNotReady}
      <Stack.Screen name="AboutHedra" component={AboutHedra} />
      <Stack.Screen name="Achievements" component={Achievements} />
      <Stack.Screen name="AddContact" component={AddContact} />
      <Stack.Screen name="MoonPayWeb" component={MoonPayWeb} />
      <Stack.Screen name="Receive" component={Receive} />
      <Stack.Screen name="Transfer" component={Transfer} />
      <Stack.Screen name="Recipient" component={Recipient} />
      <Stack.Screen name="TransactionDetail" component={TransactionDetail} />
      <Stack.Screen name="TokenDetails" component={TokenDetails} />
      <Stack.Screen name="Collectibles" component={Collectibles} />
      <Stack.Screen name="NftDetails" component={NftDetails} />
      <Stack.Screen name="RewardHistory" component={RewardHistory} />
      <Stack.Screen name="ChooseNode" component={ChooseNode} />
      <Stack.Screen name="StakeChange" component={StakeChange} />
    </Stack.Navigator>
  );
}
