import { localPagesFolderUri } from './pagesFolder';
import type { LocalPage, LocalPageName } from './types';

export type { LocalPage, LocalPageName } from './types';

// On devices the pages ship inside the app; the device web view lets them read nothing else.
export function localPage(name: LocalPageName, query = ''): LocalPage {
  return {
    source: { uri: `${localPagesFolderUri()}${name}.html${query}` },
    originWhitelist: ['file://*'],
    appOrigin: true,
  };
}
