import { act } from '@testing-library/react-native';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewHandle, WebViewProps } from '../../platform/webview/types';

export type { WebViewHandle, WebViewProps } from '../../platform/webview/types';

/** One mounted web view as a test sees it: what the screen gave it and injected into it. */
interface FakeWebView {
  readonly props: WebViewProps;
  readonly injected: string[];
  /** Messages posted to the page. */
  readonly posted: string[];
  readonly mounted: boolean;
  /** Plays the page's load end (after a load or a failed load, as devices do). */
  loadEnd(): void;
  /** Plays a failed load: the error, then the load end. */
  fail(description?: string): void;
  /** Plays a page message; objects are sent as their JSON text. */
  message(data: string | Record<string, unknown>): void;
}

interface Entry {
  props: WebViewProps;
  injected: string[];
  posted: string[];
  mounted: boolean;
}

const entries: Entry[] = [];

function view(entry: Entry): FakeWebView {
  return {
    get props() {
      return entry.props;
    },
    injected: entry.injected,
    posted: entry.posted,
    get mounted() {
      return entry.mounted;
    },
    loadEnd: () => act(() => entry.props.onLoadEnd?.()),
    fail: (description = 'net::ERR_FAILED') =>
      act(() => {
        entry.props.onError?.({ nativeEvent: { description } });
        entry.props.onLoadEnd?.();
      }),
    message: (data) =>
      act(() => {
        entry.props.onMessage?.({
          nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data) },
        });
      }),
  };
}

export const fakeWebViews = {
  all: (): FakeWebView[] => entries.map(view),
  /** The web view mounted last; fails the test when none was. */
  last(): FakeWebView {
    const entry = entries[entries.length - 1];
    if (!entry) throw new Error('no web view was mounted');
    return view(entry);
  },
  reset(): void {
    entries.length = 0;
  },
};

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const entry = useRef<Entry | null>(null);
  if (entry.current === null) {
    entry.current = { props, injected: [], posted: [], mounted: true };
    entries.push(entry.current);
  }
  entry.current.props = props;
  useEffect(() => {
    const current = entry.current;
    return () => {
      if (current) current.mounted = false;
    };
  }, []);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => {
      entry.current?.injected.push(script);
    },
    postMessage: (data: string) => {
      entry.current?.posted.push(data);
    },
  }));
  return <View testID={props.testID} style={props.style} />;
});
