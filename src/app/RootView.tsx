import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { iconFont } from '../components/Icon';
import { appFonts } from '../theme/fonts';
import { store } from '../store/store';
import { AppTree } from './AppTree';
import { SplashScreen } from './SplashScreen';
import { loadPhraseBackupThunk } from '../store/phraseBackup';
import { restoreSession, runReviewRule, startTrackedServices } from './startup';

const SPLASH_DELAY_MS = 1500;

const startupFonts = { ...appFonts, ...iconFont };

export function RootView() {
  const [restored, setRestored] = useState(false);
  const [fontsLoaded, fontError] = useFonts(startupFonts);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    runReviewRule();
    startTrackedServices(Platform.OS);
    // The recovery-phrase records are read during the splash, so the tab bar's badge does
    // not come in late.
    void store.dispatch(loadPhraseBackupThunk());
    restoreSession(store.dispatch).finally(() => {
      if (!active) return;
      timer = setTimeout(() => setRestored(true), SPLASH_DELAY_MS);
    });
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  // The splash ends once the restore is done and the fonts have loaded or failed; neither
  // goes back, so the app tree stays for the rest of the run.
  const splash = !restored || !(fontsLoaded || fontError);

  return <Provider store={store}>{splash ? <SplashScreen /> : <AppTree />}</Provider>;
}
