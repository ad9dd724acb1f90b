import { render } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import type { LocalPage, LocalPageName } from '../localPages/types';
import type { WebView as AppWebView } from './index';

// The device implementations themselves, not the fakes that the other tests get.
const { WebView } = jest.requireActual<{ WebView: typeof AppWebView }>('./index');
const { localPage } = jest.requireActual<{
  localPage: (name: LocalPageName, query?: string) => LocalPage;
}>('../localPages/index');

// The native web view and the bundle's path exist only on a phone; stand-ins record what the
// app gives them.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});
jest.mock('expo-file-system/legacy', () => ({
  bundleDirectory: 'file:///var/containers/Bundle/Application/ID/ravlo.app/',
}));

const deviceViewProps = (view: ReturnType<typeof render>) => view.UNSAFE_getByType(View).props;

const initialOS = Platform.OS;
afterEach(() => {
  Platform.OS = initialOS;
});

describe.each([
  ['android', 'file:///android_asset/pages/'],
  ['ios', 'file:///var/containers/Bundle/Application/ID/ravlo.app/pages/'],
] as const)('the local pages on %s', (os, folder) => {
  beforeEach(() => {
    Platform.OS = os;
  });

  it('load from the folder the app ships them in, taking messages from file pages only', () => {
    expect(localPage('transfer', '?network=testnet')).toEqual({
      source: { uri: `${folder}transfer.html?network=testnet` },
      originWhitelist: ['file://*'],
      appOrigin: true,
    });
  });

  it('are the only files a web view may read', () => {
    const view = render(<WebView {...localPage('wallet_detail')} />);
    expect(deviceViewProps(view)).toMatchObject({
      source: { uri: `${folder}wallet_detail.html` },
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      allowingReadAccessToURL: folder,
    });
  });
});

it('passes on messages only from a page on its whitelist', () => {
  Platform.OS = 'android';
  const received: string[] = [];
  const view = render(
    <WebView
      {...localPage('wallet_detail')}
      onMessage={(e) => received.push(e.nativeEvent.data)}
    />,
  );
  const send = (url: string | undefined, data: string) =>
    deviceViewProps(view).onMessage({ nativeEvent: { url, data } });
  send('file:///android_asset/pages/wallet_detail.html', 'from the page');
  send('https://elsewhere.example/frame.html', 'from a frame');
  send(undefined, 'from nowhere');
  expect(received).toEqual(['from the page']);
});

it('a remote page gets no file access either', () => {
  const view = render(<WebView source={{ uri: 'https://buy.example/widget' }} />);
  expect(deviceViewProps(view)).toMatchObject({
    originWhitelist: ['http://*', 'https://*'],
    allowFileAccess: false,
    allowUniversalAccessFromFileURLs: false,
  });
});
