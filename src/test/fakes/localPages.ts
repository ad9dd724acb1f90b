import type { LocalPage, LocalPageName } from '../../platform/localPages/types';

export const LOCAL_PAGE_ORIGIN = 'http://pages.test';

export function localPage(name: LocalPageName, query = ''): LocalPage {
  return {
    source: { uri: `${LOCAL_PAGE_ORIGIN}/pages/${name}.html${query}` },
    originWhitelist: [LOCAL_PAGE_ORIGIN],
    appOrigin: true,
  };
}
