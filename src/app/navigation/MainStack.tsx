import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { useAppSelector } from '../../store/store';
import { AddContact } from '../../screens/contacts/AddContact';
import { Contacts } from '../../screens/contacts/Contacts';
import { Transaction } from '../../screens/home/Transaction';
import { TransactionDetails } from '../../screens/home/TransactionDetails';
import { EditUser } from '../../screens/profile/EditUser';
import { Help } from '../../screens/profile/Help';
import { Achievements } from '../../screens/rewards/Achievements';
import { Referrals } from '../../screens/rewards/Referrals';
import { Recipient } from '../../screens/transfer/Recipient';
import { TransactionDetail } from '../../screens/transfer/TransactionDetail';
import { Transfer } from '../../screens/transfer/Transfer';
import { AboutHedra } from '../../screens/wallet/AboutHedra';
import { AccountNotReady } from '../../screens/wallet/AccountNotReady';
import { AccountOverview } from '../../screens/wallet/AccountOverview';
import { CreateWallet } from '../../screens/wallet/CreateWallet';
import { MoonPayWeb } from '../../screens/wallet/MoonPayWeb';
import { WalletDetail } from '../../screens/wallet/WalletDetail';
import { mainRoutesFor } from './initialRoutes';
import { Tabs } from './Tabs';
import type { MainRouteName, MainStackParamList } from './types';

const Stack = createNativeStackNavigator<MainStackParamList>();

const screens: Record<MainRouteName, ComponentType<never>> = {
  CreateWallet,
  Tab: Tabs,
  EditUser,
  Transaction,
  Contacts,
  AccountOverview,
  Referrals,
  TransactionDetails,
  Help,
  WalletDetail,
  AccountNotReady,
  AboutHedra,
  Achievements,
  AddContact,
  MoonPayWeb,
  Transfer,
  Recipient,
  TransactionDetail,
};

export function MainStack() {
  // Only the route order is read here, so a replaced user record that keeps it leaves the
  // navigator as it is. The first route listed is where the stack opens.
  const routeOrder = useAppSelector((state) => mainRoutesFor(state.auth.user).join(' '));

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {(routeOrder.split(' ') as MainRouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
