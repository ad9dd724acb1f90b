import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { BoostRouteName, MainStackParamList, TabRouteName } from './types';

const tabRoutes: readonly TabRouteName[] = ['User', 'Boost', 'Home', 'Tag', 'Shopping'];
const boostRoutes: readonly BoostRouteName[] = ['BoostScreen', 'BoostClaimed'];

type Params = Record<string, unknown> | undefined;

type NestedTarget = { name: 'Tab'; params: MainStackParamList['Tab'] };

function isTabRoute(name: string): name is TabRouteName {
  return (tabRoutes as readonly string[]).includes(name);
}

function isBoostRoute(name: string): name is BoostRouteName {
  return (boostRoutes as readonly string[]).includes(name);
}

/** The main-stack route and nested parameters that reach a tab or a boost-stack screen. */
export function nestedTarget(name: TabRouteName | BoostRouteName, params?: Params): NestedTarget {
  if (isBoostRoute(name)) {
    return { name: 'Tab', params: { screen: 'Boost', params: { screen: name, params } } };
  }
  if (name === 'Shopping') return { name: 'Tab', params: { screen: 'Shopping' } };
  return { name: 'Tab', params: { screen: name, params } as MainStackParamList['Tab'] };
}

/**
 * Moves by route name from any main-stack screen. A tab or boost-stack name brings the tab
 * bar back to the front, closing the screens above it, and selects that tab; any other
 * name is navigated to as it is.
 */
export function navigateTo(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'navigate'>,
  name: string,
  params?: Params,
): void {
  if (isTabRoute(name) || isBoostRoute(name)) {
    const target = nestedTarget(name, params);
    navigation.dispatch(StackActions.popTo(target.name, target.params));
    return;
  }
  navigation.navigate(name, params);
}
