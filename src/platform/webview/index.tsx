import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as DeviceWebView } from 'react-native-webview';

import { localPagesFolderUri } from '../localPages/pagesFolder';
import { defaultOriginWhitelist, type WebViewHandle, type WebViewProps } from './types';

export type { WebViewHandle, WebViewProps } from './types';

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
  }));
  return (
    <DeviceWebView
      ref={device}
      source={source}
      originWhitelist={originWhitelist}
      onMessage={onMessage}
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
