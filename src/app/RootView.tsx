import { loadAsync } from 'expo-font';
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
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
import { SignedInStack } from './navigation/signedInScreens';
import { SplashScreen } from './SplashScreen';
import { readAppearance } from '../storage/appearance';
import { readLockSettings } from '../storage/lockSettings';
import { loadPhraseBackupThunk } from '../store/phraseBackup';
import { takeEarlySignInRead } from './earlyStart';
import { restoreSession, runReviewRule, startTrackedServices } from './startup';
import { restoreLanguage } from '../i18n';

const SPLASH_DELAY_MS = 1500;

const startupFonts = { ...appFonts, ...iconFont };

/**
 * Runs `run` once the next frame has been drawn. A browser draws on the thread that runs the
 * app's code; a phone draws on a thread of its own, so there the code only gives way first.
 */
function afterNextFrame(run: () => void): void {
  if (Platform.OS === 'web') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/** Reports the screen's frame and safe-area insets as the app tree will find them. */
function MetricsProbe({ onMetrics }: { onMetrics: (metrics: Metrics) => void }) {
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  useEffect(() => onMetrics({ frame, insets }), [frame, insets, onMetrics]);
  return null;
}

export function RootView() {
  const [restored, setRestored] = useState(false);
  // Loaded, or failed to load: the screens then draw in the system's fonts.
  const [fontsSettled, setFontsSettled] = useState(false);
  // Phones know the safe area at start; the web build measures it, which the splash waits
  // out here, so the app tree's first frame already holds the screens.
  const [metrics, setMetrics] = useState<Metrics | null>(initialWindowMetrics);
  // The app tree's code, run in the splash once the restore has ended.
  const [AppTree, setAppTree] = useState<ComponentType<AppTreeProps> | null>(null);

  // The restore begins as the splash is first shown, before its first frame is drawn, with the
  // read of the stored sign-in that the start of the app's code began. Everything else waits
  // for it, fonts included, so that nothing delays the end of the restore, and with it the
  // splash's.
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    // The language and the choice of theme are read with the sign-in, so the first screen is
    // drawn in them.
    Promise.all([
      // A stored sign-in starts loading the signed-in screens' code, which then arrives while
      // the profile is read and the splash is shown.
      restoreSession(store.dispatch, takeEarlySignInRead(), () => void SignedInStack.preload()),
      restoreLanguage(),
      readAppearance(),
    ]).finally(() => {
      if (!active) return;
      timer = setTimeout(() => setRestored(true), SPLASH_DELAY_MS);
      // A restore that ends at once (nothing stored) would otherwise hold back the splash's
      // first frame with the work below.
      afterNextFrame(() => {
        if (active) startInSplash();
      });
    });
    // The rest of the start waits for the restore, which decides when the splash ends. The app
    // tree with its first screens, what they draw and the tab bar's badge are loaded in the
    // rest of the splash. The tree's modules come with the app but run only here, so the splash
    // shows sooner.
    const startInSplash = () => {
      void loadAsync(startupFonts)
        .catch(() => undefined)
        .finally(() => {
          if (active) setFontsSettled(true);
        });
      runReviewRule();
      startTrackedServices(Platform.OS);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const loaded = (require('./AppTree') as typeof import('./AppTree')).AppTree;
      setAppTree(() => loaded);
      void pictures.preload(firstScreenPictures);
      void store.dispatch(loadPhraseBackupThunk());
      void readLockSettings();
    };
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  // The app tree is built beneath the splash as soon as its code, the fonts and the screen's
  // measures are there, so that the first screen is already drawn when the splash ends. Until
  // then it is hidden, out of reach of touches and of assistive technology. Measures that never
  // come (a host that reports none) are not waited for beyond the splash.
  const treeReady = AppTree !== null && fontsSettled && (metrics !== null || restored);
  // Neither goes back, so the app tree stays for the rest of the run.
  const splash = !restored || !treeReady;

  return (
    <Provider store={store}>
      {treeReady ? (
        <View
          style={[styles.fill, splash && hidden]}
          pointerEvents={splash ? 'none' : 'auto'}
          aria-hidden={splash}
          importantForAccessibility={splash ? 'no-hide-descendants' : 'auto'}
        >
          <AppTree safeAreaMetrics={metrics} shown={!splash} />
        </View>
      ) : null}
      {splash ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashScreen />
        </View>
      ) : null}
      {AppTree !== null && metrics === null ? (
        <SafeAreaProvider style={StyleSheet.absoluteFill} pointerEvents="none">
          <MetricsProbe onMetrics={setMetrics} />
        </SafeAreaProvider>
      ) : null}
    </Provider>
  );
}

// The browser lays a hidden tree out but neither draws it nor lets it take focus.
const hidden: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { opacity: 0 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
