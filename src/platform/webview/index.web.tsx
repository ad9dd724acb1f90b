import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { FRAME_SANDBOX } from '../frameSandbox';
import { originAllowed } from './originMatch';
import { defaultOriginWhitelist, type WebViewHandle, type WebViewProps } from './types';

export type { WebViewHandle, WebViewProps } from './types';

type FrameWindow = Window & { ReactNativeWebView?: { postMessage(data: unknown): void } };

/** The frame's window when its document is readable from here (same origin), else null. */
function readableWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  const frameWindow = frame?.contentWindow;
  if (!frameWindow) return null;
  try {
    return frameWindow.document ? (frameWindow as FrameWindow) : null;
  } catch {
    return null;
  }
}

function loadFailed(frame: HTMLIFrameElement, expectReadable: boolean): boolean {
  const frameWindow = readableWindow(frame);
  if (!frameWindow) return expectReadable;
  const [navigation] = frameWindow.performance.getEntriesByType(
    'navigation',
  ) as (PerformanceNavigationTiming & {
    responseStatus?: number;
  })[];
  return (navigation?.responseStatus ?? 200) >= 400;
}

function originOf(uri: string): string {
  try {
    return new URL(uri, window.location.href).origin;
  } catch {
    return '';
  }
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The browser build's web view: an iframe whose page talks to the app through
 * `window.ReactNativeWebView.postMessage`, as it would inside a device web view.
 * Messages count only when they come from this frame's own window and from an
 * origin on the whitelist. A sandboxed page's messages come from the origin "null": they are
 * recognised by their window alone, and count when the address the view loaded is on the
 * whitelist.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  {
    source,
    originWhitelist = defaultOriginWhitelist,
    appOrigin = false,
    onMessage,
    onLoadEnd,
    onError,
    style,
    testID,
  },
  ref,
) {
  const { t } = useTranslation();
  const frame = useRef<HTMLIFrameElement>(null);
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const loadedOrigin = uri === undefined ? '' : originOf(uri);
  const latest = useRef({
    originWhitelist,
    appOrigin,
    loadedOrigin,
    onMessage,
    onLoadEnd,
    onError,
  });
  useLayoutEffect(() => {
    latest.current = { originWhitelist, appOrigin, loadedOrigin, onMessage, onLoadEnd, onError };
  });

  const deliver = (frameWindow: Window, origin: string, data: string) => {
    if (frame.current?.contentWindow !== frameWindow) return;
    const { appOrigin: sameOrigin, loadedOrigin: loaded } = latest.current;
    const sender = sameOrigin ? origin : loaded;
    if (!originAllowed(sender, latest.current.originWhitelist)) return;
    latest.current.onMessage?.({ nativeEvent: { data } });
  };

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source === null || typeof event.data !== 'string') return;
      deliver(event.source as Window, event.origin, event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useImperativeHandle(ref, () => ({
    injectJavaScript(script: string) {
      const frameWindow = readableWindow(frame.current);
      if (!frameWindow || !originAllowed(frameWindow.origin, latest.current.originWhitelist))
        return;
      const element = frameWindow.document.createElement('script');
      element.textContent = script;
      (frameWindow.document.body ?? frameWindow.document.documentElement).appendChild(element);
      element.remove();
    },
    postMessage(data: string) {
      const { appOrigin: sameOrigin, loadedOrigin: loaded } = latest.current;
      // A page of the app's own origin gets it only while it still shows that origin.
      frame.current?.contentWindow?.postMessage(data, sameOrigin && loaded ? loaded : '*');
    },
  }));

  const handleLoad = () => {
    const element = frame.current;
    if (!element) return;
    const expectReadable =
      appOrigin && (uri === undefined || loadedOrigin === window.location.origin);
    if (loadFailed(element, expectReadable)) {
      latest.current.onError?.({
        nativeEvent: { description: 'The page could not be loaded', url: uri },
      });
    } else {
      const frameWindow = readableWindow(element);
      if (frameWindow) {
        const origin = frameWindow.origin;
        frameWindow.ReactNativeWebView = {
          postMessage(data: unknown) {
            const text = String(data);
            // Devices deliver page messages asynchronously; keep that order of events here.
            setTimeout(() => deliver(frameWindow, origin, text), 0);
          },
        };
      }
    }
    latest.current.onLoadEnd?.();
  };

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        src={uri}
        srcDoc={html}
        onLoad={handleLoad}
        sandbox={appOrigin ? undefined : FRAME_SANDBOX}
        style={frameStyle}
        title={testID ?? t('frames.webView')}
      />
    </View>
  );
});
