import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { appWindowNow } from './appWindow';

import { colors } from '../theme/colors';

const windowAtStart = appWindowNow();

export function LoadingView() {
  const { t } = useTranslation();
  return (
    <View
      testID="loading-view"
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      onStartShouldSetResponder={() => true}
      style={[styles.layer, { width: windowAtStart.width, height: windowAtStart.height }]}
    >
      {/* iOS draws only its two named sizes. */}
      <ActivityIndicator size={Platform.OS === 'ios' ? 'large' : 50} color={colors.loading} />
      <Text style={styles.caption}>{t('common.loading')}</Text>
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
