import { createRef, useEffect, useState } from 'react';
import { AppRegistry } from 'react-native';

import { WebView } from '../src/platform/webview/index.web';
import type { WebViewHandle, WebViewProps } from '../src/platform/webview/types';

declare global {
  interface Window {
    events: string[];
    mount(source: WebViewProps['source'], originWhitelist?: string[], appOrigin?: boolean): void;
    inject(script: string): void;
    post(message: string): void;
  }
}

type Shown = Pick<WebViewProps, 'source' | 'originWhitelist' | 'appOrigin'> & { key: number };

const view = createRef<WebViewHandle>();
let mounts = 0;
window.events = [];
window.inject = (script) => view.current?.injectJavaScript(script);
window.post = (message) => view.current?.postMessage(message);

function Harness() {
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => {
    window.mount = (source, originWhitelist, appOrigin) => {
      window.events = [];
      mounts += 1;
      setShown({ source, originWhitelist, appOrigin, key: mounts });
    };
  }, []);
  if (!shown) return null;
  return (
    <WebView
      key={shown.key}
      ref={view}
      source={shown.source}
      originWhitelist={shown.originWhitelist}
      appOrigin={shown.appOrigin}
      style={{ width: 10, height: 0, opacity: 0 }}
      onMessage={(event) => window.events.push(`message ${event.nativeEvent.data}`)}
      onLoadEnd={() => window.events.push('loadEnd')}
      onError={() => window.events.push('error')}
    />
  );
}

const rootTag = document.createElement('div');
document.body.appendChild(rootTag);
AppRegistry.registerComponent('harness', () => Harness);
AppRegistry.runApplication('harness', { rootTag });
