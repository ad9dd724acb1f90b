import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '../../app/navigation/types';

type AuthNavigation = Pick<
  NativeStackNavigationProp<AuthStackParamList>,
  'getState' | 'navigate' | 'popTo'
>;

/**
 * Goes back to a signed-out screen that is open below, or opens it on top. Going back keeps
 * the stack from filling with copies as the user moves between sign-in and sign-up.
 */
export function goBackOrOpen(navigation: AuthNavigation, name: 'LoginScreen' | 'SignUpScreen') {
  const open = navigation.getState().routes.some((route) => route.name === name);
  if (open) navigation.popTo(name);
  else navigation.navigate(name);
}
