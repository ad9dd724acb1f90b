import { ActivityIndicator, Platform, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { appWindowNow } from './appWindow';
import { makeStyles, useAppTheme } from '../theme/makeStyles';

const windowAtStart = appWindowNow();

export function LoadingView() {
  const { t } = useTranslation();
  const styles = useStyles();
  const theme = useAppTheme();
  return (
    <View
      testID="loading-view"
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      onStartShouldSetResponder={() => true}
      style={[styles.layer, { width: windowAtStart.width, height: windowAtStart.height }]}
    >
      {/* iOS draws only its two named sizes. */}
      <ActivityIndicator
        size={Platform.OS === 'ios' ? 'large' : 50}
        color={theme.colors.secondary}
      />
      <Text style={styles.caption}>{t('common.loading')}</Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: theme.colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    marginTop: 8,
    color: theme.colors.secondary,
    textAlign: 'center',
    ...theme.textVariants.loadingCaption,
  },
}));
