import type { LocalPage, LocalPageName } from './types';

// The web build serves the pages beside the app, on the page's own origin.
export function localPage(name: LocalPageName, query = ''): LocalPage {
  const origin = window.location.origin;
  return {
    source: { uri: `${origin}/pages/${name}.html${query}` },
    originWhitelist: [origin],
    appOrigin: true,
  };
}
