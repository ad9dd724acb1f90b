import type { WebViewHandle } from '../webview/types';
import type { LocalPage, LocalPageCall, LocalPageName } from './types';

export type { LocalPage, LocalPageCall, LocalPageName } from './types';

// The web build serves the pages beside the app, on the page's own origin.
export function localPage(name: LocalPageName, query = ''): LocalPage {
  const origin = window.location.origin;
  return {
    source: { uri: `${origin}/pages/${name}.html${query}` },
    originWhitelist: [origin],
    appOrigin: true,
  };
}

/**
 * Calls a loaded local page. The pages' content policy allows their own script only, so
 * nothing injected would run: the call goes to the page as a message, which the page answers.
 */
export function callLocalPage(view: WebViewHandle | null, call: LocalPageCall): void {
  view?.postMessage(call.message);
}
