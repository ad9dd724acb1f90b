import type { WebViewHandle } from '../webview/types';
import { localPagesFolderUri } from './pagesFolder';
import type { LocalPage, LocalPageCall, LocalPageName } from './types';

export type { LocalPage, LocalPageCall, LocalPageName } from './types';

// On devices the pages ship inside the app; the device web view lets them read nothing else.
export function localPage(name: LocalPageName, query = ''): LocalPage {
  return {
    source: { uri: `${localPagesFolderUri()}${name}.html${query}` },
    originWhitelist: ['file://*'],
    appOrigin: true,
  };
}

/** Calls a loaded local page: a device's web view injects the call's script. */
export function callLocalPage(view: WebViewHandle | null, call: LocalPageCall): void {
  view?.injectJavaScript(call.script);
}
