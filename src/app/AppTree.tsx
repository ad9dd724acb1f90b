import {
  NavigationContainer,
  type InitialState,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { ThemeProvider } from '@shopify/restyle';
import { StatusBar } from 'expo-status-bar';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { theme } from '../theme/theme';
import { GlobalProvider } from './GlobalContext';
import { RootStack } from './navigation/RootStack';
import type { RootStackParamList } from './navigation/types';

export type AppTreeProps = {
  /** Where the navigation starts; the app itself always starts at the first routes. */
  initialState?: InitialState;
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
  safeAreaMetrics?: Metrics | null;
};

export function AppTree({
  initialState,
  navigationRef,
  safeAreaMetrics = initialWindowMetrics,
}: AppTreeProps) {
  return (
    <ThemeProvider theme={theme}>
      {/* Drawn edge to edge: the bar is transparent over the app. */}
      <StatusBar style="dark" />
      <GlobalProvider>
        <View style={styles.background}>
          <SafeAreaProvider initialMetrics={safeAreaMetrics}>
            <NavigationContainer ref={navigationRef} initialState={initialState}>
              <RootStack />
            </NavigationContainer>
          </SafeAreaProvider>
        </View>
      </GlobalProvider>
      <AlertHost />
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: '#E5EFF6' },
});
