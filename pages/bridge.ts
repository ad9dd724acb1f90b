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

/**
 * The browser build's way in. The page's policy runs no script but its own, so the app cannot
 * inject its calls there as a device web view does; it posts each call to the page instead, as
 * the JSON text of a record naming the call (`{"call":"keygen"}`). Only the app framing the
 * page, on the page's own origin, is heard; anything else is ignored.
 */
export function onAppCall(answer: (call: Record<string, unknown>) => void): void {
  window.addEventListener('message', (event) => {
    if (window.parent === window || event.source !== window.parent) return;
    if (event.origin !== window.location.origin || typeof event.data !== 'string') return;
    let call: unknown;
    try {
      call = JSON.parse(event.data);
    } catch {
      return;
    }
    if (typeof call === 'object' && call !== null && !Array.isArray(call)) {
      answer(call as Record<string, unknown>);
    }
  });
}
