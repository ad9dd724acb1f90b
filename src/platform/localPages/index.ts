import { Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { LocalPage, LocalPageName } from './types';

export type { LocalPage, LocalPageName } from './types';

// On devices the pages ship inside the app: Android's asset folder, iOS's app bundle.
function pageUri(name: LocalPageName): string {
  if (Platform.OS === 'android') return `file:///android_asset/pages/${name}.html`;
  return `${Paths.bundle.uri.replace(/\/?$/, '/')}pages/${name}.html`;
}

export function localPage(name: LocalPageName, query = ''): LocalPage {
  return {
    source: { uri: `${pageUri(name)}${query}` },
    originWhitelist: ['file://*'],
  };
}
