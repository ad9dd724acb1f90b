import type { WebViewSource } from '../webview/types';

export type LocalPageName = 'wallet_detail' | 'transfer';

export interface LocalPage {
  source: WebViewSource;
  /** The only origin the web view may show and take messages from: the page's own. */
  originWhitelist: string[];
}
