import { useFonts } from 'expo-font';
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaFrame,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { iconFont } from '../components/Icon';
import { appFonts } from '../theme/fonts';
import { store } from '../store/store';
import { pictures } from '../platform/pictures';
import type { AppTreeProps } from './AppTree';
import { firstScreenPictures } from './firstScreenPictures';
import { SplashScreen } from './SplashScreen';
import { readLockSettings } from '../storage/lockSettings';
import { loadPhraseBackupThunk } from '../store/phraseBackup';
import { restoreSession, runReviewRule, startTrackedServices } from './startup';

const SPLASH_DELAY_MS = 1500;

const startupFonts = { ...appFonts, ...iconFont };

/** Reports the screen's frame and safe-area insets as the app tree will find them. */
function MetricsProbe({ onMetrics }: { onMetrics: (metrics: Metrics) => void }) {
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  useEffect(() => onMetrics({ frame, insets }), [frame, insets, onMetrics]);
  return null;
}

export function RootView() {
  const [restored, setRestored] = useState(false);
  const [fontsLoaded, fontError] = useFonts(startupFonts);
  // Phones know the safe area at start; the web build measures it, which the splash waits
  // out here, so the app tree's first frame already holds the screens.
  const [metrics, setMetrics] = useState<Metrics | null>(initialWindowMetrics);
  // The app tree's code, run in the splash once the restore has ended.
  const [AppTree, setAppTree] = useState<ComponentType<AppTreeProps> | null>(null);

  // The start-up tasks begin as the splash is first shown, before its first frame is drawn.
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    runReviewRule();
    startTrackedServices(Platform.OS);
    restoreSession(store.dispatch).finally(() => {
      if (!active) return;
      timer = setTimeout(() => setRestored(true), SPLASH_DELAY_MS);
      // The app tree with its first screens, what they draw and the tab bar's badge are
      // loaded in the rest of the splash, after the restore that decides when it ends. The
      // tree's modules come with the app but run only here, so the splash shows sooner.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const loaded = (require('./AppTree') as typeof import('./AppTree')).AppTree;
      setAppTree(() => loaded);
      void pictures.preload(firstScreenPictures);
      void store.dispatch(loadPhraseBackupThunk());
      void readLockSettings();
    });
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  // The splash ends once the restore is done and the fonts have loaded or failed; neither
  // goes back, so the app tree stays for the rest of the run.
  const splash = !restored || !(fontsLoaded || fontError) || AppTree === null;

  return (
    <Provider store={store}>
      {splash || AppTree === null ? <SplashScreen /> : <AppTree safeAreaMetrics={metrics} />}
      {splash && metrics === null ? (
        <SafeAreaProvider style={StyleSheet.absoluteFill} pointerEvents="none">
          <MetricsProbe onMetrics={setMetrics} />
        </SafeAreaProvider>
      ) : null}
    </Provider>
  );
}
