import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { api } from '../../api/api';
import { AccountNotReady } from '../../screens/wallet/AccountNotReady';
import { Welcomescreen } from '../../screens/auth/Welcomescreen';
import { lazyScreen } from './lazyScreen';
import { SignedInStack } from './signedInScreens';
import type { AuthStackParamList } from './types';

// The welcome carousel comes with the app; the rest loads when first opened (sign-in is
// reached through the sign-up screen, which loads it). The signed-in app they lead to comes
// in the same script, and is made ready with them, so Home is drawn as soon as the sign-in
// ends; so is the HTTP client their requests go through.
const laterScreens = () => {
  void SignedInStack.preload();
  api.preload();
  return import('./laterScreens');
};
const SignUpScreen = lazyScreen(() => laterScreens().then((m) => m.SignUpScreen));
const LoginScreen = lazyScreen(() => laterScreens().then((m) => m.LoginScreen));
const VerifyEmailScreen = lazyScreen(() => laterScreens().then((m) => m.VerifyEmailScreen));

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
