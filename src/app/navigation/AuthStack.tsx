import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AccountNotReady } from '../../screens/wallet/AccountNotReady';
import { LoginScreen } from '../../screens/auth/LoginScreen';
import { SignUpScreen } from '../../screens/auth/SignUpScreen';
import { VerifyEmailScreen } from '../../screens/auth/VerifyEmailScreen';
import { Welcomescreen } from '../../screens/auth/Welcomescreen';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Welcomescreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Welcomescreen" component={Welcomescreen} />
      <Stack.Screen name="SignUpScreen" component={SignUpScreen} />
      <Stack.Screen name="VerifyEmailScreen" component={VerifyEmailScreen} />
      <Stack.Screen name="LoginScreen" component={LoginScreen} />
      <Stack.Screen name="AccountNotReady" component={AccountNotReady} />
    </Stack.Navigator>
  );
}
