import type { WebViewSource } from '../webview/types';

export type LocalPageName = 'wallet_detail' | 'transfer';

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
