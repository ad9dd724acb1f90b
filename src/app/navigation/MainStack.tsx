import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppSelector } from '../../store/store';
import { AddContact } from '../../screens/contacts/AddContact';
import { Contacts } from '../../screens/contacts/Contacts';
import { Transaction } from '../../screens/home/Transaction';
import { TransactionDetails } from '../../screens/home/TransactionDetails';
import { EditUser } from '../../screens/profile/EditUser';
import { Help } from '../../screens/profile/Help';
import { Achievements } from '../../screens/rewards/Achievements';
import { Referrals } from '../../screens/rewards/Referrals';
import { ChooseNode } from '../../screens/staking/ChooseNode';
import { RewardHistory } from '../../screens/staking/RewardHistory';
import { StakeChange } from '../../screens/staking/StakeChange';
import { Recipient } from '../../screens/transfer/Recipient';
import { TransactionDetail } from '../../screens/transfer/TransactionDetail';
import { Transfer } from '../../screens/transfer/Transfer';
import { AboutHedra } from '../../screens/wallet/AboutHedra';
import { AccountNotReady } from '../../screens/wallet/AccountNotReady';
import { AccountOverview } from '../../screens/wallet/AccountOverview';
import { Collectibles } from '../../screens/wallet/Collectibles';
import { CreateWallet } from '../../screens/wallet/CreateWallet';
import { MoonPayWeb } from '../../screens/wallet/MoonPayWeb';
import { NftDetails } from '../../screens/wallet/NftDetails';
import { Receive } from '../../screens/wallet/Receive';
import { RecoveryPhrase } from '../../screens/wallet/RecoveryPhrase';
import { TokenDetails } from '../../screens/wallet/TokenDetails';
import { WalletDetail } from '../../screens/wallet/WalletDetail';
import { mainInitialRoute } from './initialRoutes';
import { Tabs } from './Tabs';
import type { MainStackParamList } from './types';

// The main stack comes in the later script with every screen it opens (`laterScreens.ts`).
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
