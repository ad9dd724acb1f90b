import { PrivateKeyPrompt } from './PrivateKeyPrompt';
import type { useSigningPage, Signable } from './useSigningPage';
import { WebView } from '../../platform/webview';
import { makeStyles } from '../../theme/makeStyles';

type SigningPage = ReturnType<typeof useSigningPage<Signable>>;

/**
 * What a screen that signs in the local transfer page draws besides its own review: the page's
 * hidden web view and the prompt for the private key.
 */
export function SigningPageView({
  page,
  pageView,
  prompt,
}: Pick<SigningPage, 'page' | 'pageView' | 'prompt'>) {
  const styles = useStyles();
  return (
    <>
      <WebView
        key={page.loads}
        ref={pageView}
        source={page.source}
        originWhitelist={page.originWhitelist}
        appOrigin={page.appOrigin}
        onMessage={page.onMessage}
        onError={page.onError}
        onLoadEnd={page.onLoadEnd}
        style={styles.page}
        testID="transfer-page"
      />
      <PrivateKeyPrompt
        visible={prompt.open}
        text={prompt.text}
        onChangeText={prompt.changeText}
        store={prompt.store}
        onChangeStore={prompt.changeStore}
        onCancel={prompt.cancel}
        onSave={prompt.save}
      />
    </>
  );
}

const useStyles = makeStyles(() => ({
  page: { height: 0, width: '100%', opacity: 0 },
}));
