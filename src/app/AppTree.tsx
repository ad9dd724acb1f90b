import {
  NavigationContainer,
  type InitialState,
  type NavigationContainerRef,
} from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type Ref,
} from 'react';
import { View } from 'react-native';
import { getI18n } from 'react-i18next';
import { useStore } from 'react-redux';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { DeviceLockHost } from '../platform/deviceLock';
import { pageTitle } from '../platform/pageTitle';
import type { RootState } from '../store/store';
import { AppTheme } from './AppTheme';
import { GlobalProvider } from './GlobalContext';
import { AppLock } from './lock/AppLock';
import { useKeepScreensWhileLocked } from './lock/keepScreens';
import { appLinking } from './navigation/linking';
import { RootStack } from './navigation/RootStack';
import { pageTitleFor, type RouteTitles } from './navigation/routeTitles';
import type { RootStackParamList } from './navigation/types';
import { makeStyles } from '../theme/makeStyles';

export type AppTreeProps = {
  /** Where the navigation starts; the app itself always starts at the first routes. */
  initialState?: InitialState;
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
  safeAreaMetrics?: Metrics | null;
  /** False while the splash still covers the tree: the page keeps its name until it is shown. */
  shown?: boolean;
};

export function AppTree({
  initialState,
  navigationRef,
  safeAreaMetrics = initialWindowMetrics,
  shown = true,
}: AppTreeProps) {
  const styles = useStyles();
  const container = useRef<NavigationContainerRef<RootStackParamList> | null>(null);
  useImperativeHandle(navigationRef, () => container.current!);

  const store = useStore<RootState>();
  const linking = useMemo(() => appLinking(() => store.getState().auth), [store]);

  // The page is named after the innermost focused route. React Navigation's own title
  // follows screen options, which a freshly mounted nested stack reports before its routes
  // join the navigation state, so it would keep "NonAuth" or "Boost". The state change that
  // follows each switch and each move holds the whole tree.
  const shownNow = useRef(shown);
  const showRouteTitle = useCallback(() => {
    const name = container.current?.getCurrentRoute()?.name;
    const titles = getI18n().t('pageTitle', { returnObjects: true }) as RouteTitles;
    if (name && shownNow.current) pageTitle.show(pageTitleFor(name, titles));
  }, []);
  const onStateChange = useKeepScreensWhileLocked(container, showRouteTitle);
  useLayoutEffect(() => {
    shownNow.current = shown;
    if (shown) showRouteTitle();
  }, [shown, showRouteTitle]);
  // Named in the chosen language, and named again when it changes. The tree itself is not
  // drawn again for it: each text reads the language where it is drawn.
  useEffect(() => {
    const i18n = getI18n();
    i18n.on('languageChanged', showRouteTitle);
    return () => i18n.off('languageChanged', showRouteTitle);
  }, [showRouteTitle]);

  return (
    <AppTheme>
      <GlobalProvider>
        <AppLock>
          <View style={styles.background}>
            <SafeAreaProvider initialMetrics={safeAreaMetrics}>
              <NavigationContainer
                ref={container}
                initialState={initialState}
                linking={linking}
                documentTitle={{ enabled: false }}
                onReady={showRouteTitle}
                onStateChange={onStateChange}
              >
                <RootStack />
              </NavigationContainer>
            </SafeAreaProvider>
          </View>
        </AppLock>
      </GlobalProvider>
      <AlertHost />
      <DeviceLockHost />
    </AppTheme>
  );
}

const useStyles = makeStyles((theme) => ({
  background: { flex: 1, backgroundColor: theme.colors.backgroundColor },
}));
