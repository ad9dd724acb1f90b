import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppSelector } from '../../store/store';
import { AuthStack } from './AuthStack';
import { rootRouteSet } from './initialRoutes';
import { lazyScreen } from './lazyScreen';
import { SignedInStack } from './signedInScreens';
import type { RootStackParamList } from './types';

const AccountRecoveryScreen = lazyScreen(() =>
  import('./laterScreens').then((m) => m.AccountRecoveryScreen),
);

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  const routeSet = useAppSelector((state) => rootRouteSet(state.auth));

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {routeSet === 'NonAuth' ? (
        <Stack.Screen name="NonAuth" component={SignedInStack} />
      ) : (
        <Stack.Screen name="Auth" component={AuthStack} />
      )}
      <Stack.Screen name="AccountRecoveryScreen" component={AccountRecoveryScreen} />
    </Stack.Navigator>
  );
}
