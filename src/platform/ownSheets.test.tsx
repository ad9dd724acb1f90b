import { act, render } from '@testing-library/react-native';
import { AppState, NativeModules, Share as NativeShare, type AppStateStatus } from 'react-native';

import type { QrScannerProps } from './camera/types';
import type { FileExport } from './fileExport/types';
import type { Offerwall } from './offerwall/types';
import { ownSheetOpen } from './ownSheets';
import type { Share } from './share/types';

// The system's side of each sheet answers only when a test says so.
let answer: (value?: unknown) => void = () => {};
const pending = () => new Promise((resolve) => (answer = resolve));

jest.mock('expo-sharing', () => ({
  isAvailableAsync: () => Promise.resolve(true),
  shareAsync: () => pending(),
}));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  writeAsStringAsync: () => Promise.resolve(),
}));
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: () => pending() },
  CameraView: () => null,
}));

// The device implementations themselves, not the fakes that the other tests get.
const { share } = jest.requireActual<{ share: Share }>('./share');
const { fileExport } = jest.requireActual<{ fileExport: FileExport }>('./fileExport');
const { QrScanner } = jest.requireActual<{ QrScanner: (props: QrScannerProps) => null }>(
  './camera',
);
const { offerwall } = jest.requireActual<{ offerwall: Offerwall }>('./offerwall');

const file = { name: 'history.csv', text: 'a', mimeType: 'text/csv', uti: 'x', title: 'Export' };

describe("the app's own system sheets are open while the system shows them", () => {
  it.each([
    ['the share sheet', () => void share.share({ title: 't', message: 'm' })],
    ['the export share sheet', () => void fileExport.exportFile(file)],
    ['the camera permission prompt', () => void render(<QrScanner onDone={() => undefined} />)],
  ])('%s', async (_case, show) => {
    jest.spyOn(NativeShare, 'share').mockImplementation(() => pending() as never);
    show();
    await act(async () => {});
    expect(ownSheetOpen()).toBe(true);
    await act(async () => answer({ action: 'sharedAction', granted: false }));
    expect(ownSheetOpen()).toBe(false);
  });
});

describe('the offerwall, a native screen over the app', () => {
  const nativeModules = NativeModules as Record<string, unknown>;
  const appState = (next: AppStateStatus) => {
    for (const [type, listener] of (AppState.addEventListener as jest.Mock).mock.calls) {
      if (type === 'change') (listener as (state: AppStateStatus) => void)(next);
    }
  };
  beforeEach(() => {
    nativeModules.OfferToroModule = {
      showOfferWall: jest.fn(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    (AppState.addEventListener as jest.Mock).mockClear();
  });
  afterEach(() => {
    delete nativeModules.OfferToroModule;
  });

  it('is open from its showing until the app is active again after leaving', () => {
    offerwall.show();
    expect(ownSheetOpen()).toBe(true);
    appState('active');
    expect(ownSheetOpen()).toBe(true);
    appState('background');
    expect(ownSheetOpen()).toBe(true);
    appState('active');
    expect(ownSheetOpen()).toBe(false);
  });

  it('or until it reports that it closed', () => {
    offerwall.show();
    expect(ownSheetOpen()).toBe(true);
    const { DeviceEventEmitter } =
      jest.requireActual<typeof import('react-native')>('react-native');
    DeviceEventEmitter.emit('OfferToroEvent', { state: 'closed' });
    expect(ownSheetOpen()).toBe(false);
  });

  it('a build without the offerwall opens nothing', () => {
    delete nativeModules.OfferToroModule;
    offerwall.show();
    expect(ownSheetOpen()).toBe(false);
  });
});
