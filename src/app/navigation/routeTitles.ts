import { en } from '../../i18n/catalogue/en';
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
export type RouteTitles = Record<ScreenRouteName, string>;

/** The titles in English; the app shows those of the chosen language (`pageTitle` in the catalogue). */
export const routeTitles: RouteTitles = en.pageTitle;

const APP_NAME = 'Ravlo';

/** The page title for the focused route, as "Sign in · Ravlo". */
export function pageTitleFor(routeName: string, titles: RouteTitles = routeTitles): string {
  const title = (titles as Record<string, string | undefined>)[routeName];
  return title === undefined ? APP_NAME : `${title} · ${APP_NAME}`;
}
