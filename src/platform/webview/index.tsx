import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as DeviceWebView } from 'react-native-webview';

import { localPagesFolderUri } from '../localPages/pagesFolder';
import { originAllowed } from './originMatch';
import { defaultOriginWhitelist, type WebViewHandle, type WebViewProps } from './types';

export type { WebViewHandle, WebViewProps } from './types';

/** "scheme://authority" of a page address; a file page's is "file://". */
function originOfUrl(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? '';
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  {
    source,
    originWhitelist = defaultOriginWhitelist,
    onMessage,
    onLoadEnd,
    onError,
    style,
    testID,
  },
  ref,
) {
  const device = useRef<DeviceWebView>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => device.current?.injectJavaScript(script),
    postMessage: (data: string) => device.current?.postMessage(data),
  }));
  return (
    <DeviceWebView
      ref={device}
      source={source}
      originWhitelist={originWhitelist}
      // The whitelist decides what may load; a message counts only if the page that sent it
      // is on it too (a frame of another origin inside the page is not).
      onMessage={(event: { nativeEvent: { data: string; url?: string } }) => {
        if (originAllowed(originOfUrl(event.nativeEvent.url ?? ''), originWhitelist)) {
          onMessage?.(event);
        }
      }}
      onLoadEnd={onLoadEnd}
      onError={onError}
      style={style}
      testID={testID}
      // File access stays with the app's own pages: no file system for any page (Android
      // still serves its asset folder), no reading one file URL from another, and on iOS a
      // file page may read only the pages folder.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={localPagesFolderUri()}
    />
  );
});
