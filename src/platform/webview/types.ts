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
}

export const defaultOriginWhitelist = ['http://*', 'https://*'];
