import type { WebViewSource } from '../webview/types';

export type LocalPageName = 'wallet_detail' | 'transfer';

/** One call into a local page, in both forms a web view can hand it over. */
export interface LocalPageCall {
  /** A script run in the page: what a device's web view injects. */
  script: string;
  /**
   * The JSON text of a record naming the call (`{"call":"keygen"}`): what the browser build
   * posts to the page, whose content policy lets no injected script run there.
   */
  message: string;
}

export interface LocalPage {
  source: WebViewSource;
  /** The only origin the web view may show and take messages from: the page's own. */
  originWhitelist: string[];
  /**
   * The pages keep the app's origin in the browser build: the view installs the page's message
   * channel in it and calls it, which a sandboxed page would not allow.
   */
  appOrigin: true;
}
