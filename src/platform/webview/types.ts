import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { html: string } | { uri: string };

export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

interface WebViewErrorEvent {
  nativeEvent: { description: string; url?: string };
}

export interface WebViewProps {
  source: WebViewSource;
  /**
   * Origins the view may show and take messages from; `*` stands for any run of
   * characters and a pattern must match the whole origin.
   */
  originWhitelist?: string[];
  /**
   * Browser build: the page is one of the app's own local pages and keeps the app's origin, so
   * the view can install its message channel in it and call it. Any other page runs in a
   * sandbox with an opaque origin of its own, out of reach of the app's storage and keys.
   * Devices show every page in a web view of its own and ignore this.
   */
  appOrigin?: boolean;
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Called once the page has loaded or has failed to load, as on devices. */
  onLoadEnd?: () => void;
  onError?: (event: WebViewErrorEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewHandle {
  /** Runs a script in the loaded page's global scope. */
  injectJavaScript(script: string): void;
  /** Hands the loaded page a text message, as a `message` event of its window. */
  postMessage(data: string): void;
}

export const defaultOriginWhitelist = ['http://*', 'https://*'];
