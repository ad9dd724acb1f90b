import { configure } from '@testing-library/react-native';

import { setKnownEnrolment } from '../platform/deviceLock/check';
import { setKnownLockSettings } from '../storage/lockSettings';
import { resetKnownAppearance } from '../storage/appearance';

import { recordedEvents } from './fakes/events';
import { memoryStore, secureStoreControl } from './fakes/secureStore';
import { forgetKnownCredential } from '../storage/deviceStorage';
import { reviewControl } from './fakes/review';
import { trackingControl } from './fakes/tracking';
import { analyticsControl } from './fakes/analytics';
import { attributionControl } from './fakes/attribution';
import { offerwallControl } from './fakes/offerwall';
import { shownAlerts } from './fakes/alert';
import { linkingControl } from './fakes/linking';
import { pepperControl } from './fakes/pepper';
import { fakeWebViews } from './fakes/webview';
import { clipboardControl } from './fakes/clipboard';
import { networkControl } from './fakes/network';
import { shareControl } from './fakes/share';
import { appearanceControl } from './fakes/appearance';
import { shownTitles } from './fakes/pageTitle';
import { cameraControl } from './fakes/camera';
import { deviceLockControl } from './fakes/deviceLock';
import { fileExportControl } from './fakes/fileExport';
import { bundledFilesControl } from './fakes/bundledFiles';
import { localizationControl } from './fakes/localization';
import { applyLanguage } from '../i18n';
import { preloadedPictures } from './fakes/pictures';
import { loadAllScreens } from '../app/navigation/lazyScreen';
import type { TestServer } from './testServer';

// Screens render the whole navigation tree against a loopback server; on a busy machine the
// first render of a suite can take seconds, so waits give up late rather than flake.
configure({ asyncUtilTimeout: 10_000 });

// The platform layer is the only thing tests replace: each module by its in-memory fake.
jest.mock('../platform/secureStore', () => require('./fakes/secureStore'));
jest.mock('../platform/analytics', () => require('./fakes/analytics'));
jest.mock('../platform/attribution', () => require('./fakes/attribution'));
jest.mock('../platform/tracking', () => require('./fakes/tracking'));
jest.mock('../platform/review', () => require('./fakes/review'));
jest.mock('../platform/offerwall', () => require('./fakes/offerwall'));
jest.mock('../platform/alert', () => require('./fakes/alert'));
jest.mock('../platform/linking', () => require('./fakes/linking'));
jest.mock('../platform/pepper', () => require('./fakes/pepper'));
jest.mock('../platform/localPages', () => require('./fakes/localPages'));
jest.mock('../platform/webview', () => require('./fakes/webview'));
jest.mock('../platform/clipboard', () => require('./fakes/clipboard'));
jest.mock('../platform/network', () => require('./fakes/network'));
jest.mock('../platform/share', () => require('./fakes/share'));
jest.mock('../platform/pageTitle', () => require('./fakes/pageTitle'));
jest.mock('../platform/appearance', () => require('./fakes/appearance'));
jest.mock('../platform/camera', () => require('./fakes/camera'));
jest.mock('../platform/deviceLock', () => require('./fakes/deviceLock'));
jest.mock('../platform/pictures', () => require('./fakes/pictures'));
jest.mock('../platform/fileExport', () => require('./fakes/fileExport'));
jest.mock('../platform/localization', () => require('./fakes/localization'));
jest.mock('../platform/bundledFiles', () => require('./fakes/bundledFiles'));

// The app's default backend address is a real one (a local backend on the usual port). A test
// that starts no server of its own must not reach whatever listens there, so every suite
// begins pointed at a loopback server of its own that answers nothing it was not told to; a
// suite that starts its own server points the app there instead.
let unscriptedBackend: TestServer | undefined;
beforeAll(async () => {
  // Required here rather than imported, so that a suite's own jest.mock of a module the HTTP
  // client loads is in place first.
  const { startTestServer } = require('./testServer') as typeof import('./testServer');
  unscriptedBackend = await startTestServer();
});
afterAll(() => unscriptedBackend?.close());

// Screens the app loads on first use are loaded before the tests, so a test sees a screen
// as soon as it is navigated to, as it did when every screen came with the app.
beforeAll(() => loadAllScreens());

beforeEach(() => {
  memoryStore.clear();
  forgetKnownCredential();
  setKnownLockSettings(undefined);
  setKnownEnrolment(undefined);
  preloadedPictures.length = 0;
  Object.assign(secureStoreControl, { failing: false, hold: undefined, holdWrites: undefined });
  recordedEvents.length = 0;
  Object.assign(reviewControl, { available: true, finishes: true, requests: 0 });
  Object.assign(trackingControl, { status: 'authorized', answer: 'authorized', requests: 0 });
  analyticsControl.failing = false;
  attributionControl.failInit = false;
  offerwallControl.inits.length = 0;
  offerwallControl.shows = 0;
  offerwallControl.listeners.clear();
  shownAlerts.length = 0;
  linkingControl.opened.length = 0;
  linkingControl.failing = false;
  pepperControl.reset();
  fakeWebViews.reset();
  Object.assign(clipboardControl, { copied: [], failing: false });
  networkControl.reset();
  Object.assign(shareControl, { shared: [], outcome: 'shared' });
  shownTitles.length = 0;
  appearanceControl.reset();
  resetKnownAppearance();
  cameraControl.reset();
  deviceLockControl.reset();
  Object.assign(fileExportControl, { exported: [], outcome: 'shared' });
  localizationControl.languages = ['en-US'];
  bundledFilesControl.reset();
});

// Every test begins in English, whatever a test before it chose.
beforeEach(() => applyLanguage('en'));

// On a phone the icon font is loaded during the splash, before any screen draws; screens
// rendered on their own find it loaded too, instead of loading it after their first render.
beforeAll(async () => {
  const { loadAsync } = require('expo-font') as typeof import('expo-font');
  const { iconFont } = require('../components/Icon') as typeof import('../components/Icon');
  await loadAsync(iconFont);
});

// Jest's React Native preset stands in for the display with a timer per animation frame. A frame
// happens to the app as a touch does, so it is delivered inside act(...): what an animation
// (a toast fading in, a tab sliding) changes is drawn as part of that frame.
// act is taken once here: a frame must not load modules when it fires, as by then the suite may
// be over and its module registry emptied (a require then yields an empty module).
const { act: actOnFrame } =
  require('@testing-library/react-native') as typeof import('@testing-library/react-native');
// The frames' timers are the real ones, whatever a test fakes when it ends.
const { setTimeout: startFrame, clearTimeout: dropFrame } = globalThis;
type FrameTimer = ReturnType<typeof setTimeout>;
const pendingFrames = new Map<FrameTimer, FrameRequestCallback>();
let suiteEnded = false;
let lastFrame = 0;
function deliverFrame(frame: FrameTimer, callback: FrameRequestCallback) {
  pendingFrames.delete(frame);
  actOnFrame(() => callback(jest.now()));
}
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) => {
  // Once the suite is over there is no display: the store's batched notifications of an answer
  // that lands then are for screens that are gone.
  if (suiteEnded) return --lastFrame;
  const frame: FrameTimer = startFrame(() => deliverFrame(frame, callback), 0);
  pendingFrames.set(frame, callback);
  return frame as unknown as number;
};
globalThis.cancelAnimationFrame = (id?: number | null) => {
  const frame = id as unknown as FrameTimer;
  pendingFrames.delete(frame);
  dropFrame(frame);
};
// A frame a test asked for is drawn as that test ends (its screens are unmounted by now, as
// unmountFirst.ts runs before this), not in the next test nor after the suite: the store's
// notification frame in particular, as a store whose frame never came would notify no more.
function drawPendingFrames() {
  for (const [frame, callback] of [...pendingFrames]) {
    dropFrame(frame);
    deliverFrame(frame, callback);
  }
}
afterEach(drawPendingFrames);
afterAll(() => {
  drawPendingFrames();
  suiteEnded = true;
  for (const frame of pendingFrames.keys()) dropFrame(frame);
  pendingFrames.clear();
});
