interface AppChannel {
  postMessage(message: string): void;
}

declare global {
  interface Window {
    ReactNativeWebView?: AppChannel;
  }
}

/**
 * Sends one message to the app. The channel is looked up at send time because
 * the web build's frame installs it only once the page has loaded.
 */
export function postToApp(message: Record<string, unknown>): void {
  window.ReactNativeWebView?.postMessage(JSON.stringify(message));
}
