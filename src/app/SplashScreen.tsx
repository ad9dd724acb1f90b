import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppWindow } from '../components/appWindow';
import { textVariants } from '../theme/textVariants';
import { themeColors } from '../theme/themeColors';

const logo = require('../assets/welcome/logo.png');
const APP_VERSION = '1.2';

export function SplashScreen() {
  const { t } = useTranslation();
  const { width } = useAppWindow();
  const contentWidth = width * 0.8;
  return (
    <View style={styles.screen} testID="splash">
      <StatusBar style="dark" />
      <Image
        source={logo}
        resizeMode="contain"
        style={{ width: contentWidth, height: contentWidth * 0.4 }}
        accessibilityLabel={t('common.appName')}
      />
      <Text style={[styles.version, { width: contentWidth }]}>
        {t('common.version', { version: APP_VERSION })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.bodyBackground,
  },
  version: { textAlign: 'right', ...textVariants.splashVersion, color: themeColors.placeholder },
});
