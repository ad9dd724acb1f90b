import type { LocalPage, LocalPageCall, LocalPageName } from '../../platform/localPages/types';
import type { WebViewHandle } from '../../platform/webview/types';

export const LOCAL_PAGE_ORIGIN = 'http://pages.test';

export function localPage(name: LocalPageName, query = ''): LocalPage {
  return {
    source: { uri: `${LOCAL_PAGE_ORIGIN}/pages/${name}.html${query}` },
    originWhitelist: [LOCAL_PAGE_ORIGIN],
    appOrigin: true,
  };
}

// Calls go in as a device's web view takes them, so tests read the injected script.
export function callLocalPage(view: WebViewHandle | null, call: LocalPageCall): void {
  view?.injectJavaScript(call.script);
}
