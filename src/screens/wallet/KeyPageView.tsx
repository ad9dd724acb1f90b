import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebView, type WebViewHandle } from '../../platform/webview';
import type { WebViewProps } from '../../platform/webview/types';

type KeyPageViewProps = Pick<
  WebViewProps,
  'source' | 'originWhitelist' | 'appOrigin' | 'onLoadEnd' | 'onError' | 'onMessage'
>;

/**
 * The key page, loaded out of sight and out of the accessibility tree: it only works the keys
 * out; the screen draws what it answers.
 */
export const KeyPageView = forwardRef<WebViewHandle, KeyPageViewProps>(
  function KeyPageView(props, ref) {
    return (
      <View
        style={styles.hidden}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <WebView ref={ref} testID="key-page" {...props} style={styles.hidden} />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  hidden: { height: 0, opacity: 0, overflow: 'hidden' },
});
