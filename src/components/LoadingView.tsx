import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { appWindowNow } from './appWindow';

import { colors } from '../theme/colors';

const windowAtStart = appWindowNow();

export function LoadingView() {
  return (
    <View
      testID="loading-view"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      onStartShouldSetResponder={() => true}
      style={[styles.layer, { width: windowAtStart.width, height: windowAtStart.height }]}
    >
      {/* iOS draws only its two named sizes. */}
      <ActivityIndicator size={Platform.OS === 'ios' ? 'large' : 50} color={colors.loading} />
      <Text style={styles.caption}>Loading</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.loadingVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    marginTop: 8,
    color: colors.loading,
    textAlign: 'center',
    fontFamily: 'Questrial-Regular',
    fontSize: 16,
  },
});
