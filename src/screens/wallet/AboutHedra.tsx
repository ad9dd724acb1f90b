import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView } from 'react-native';

import { useGlobal } from '../../app/GlobalContext';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { AppButton, BodyPanel, Box, Screen, ThemedText, useAppWindow } from '../../components';
import { linking } from '../../platform/linking';
import { settings } from '../../settings';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

const illustration = require('../../assets/images/aboutimageTh.png');

// Violet from the middle down.
const GRADIENT_STOPS = [0, 0.5] as const;

const paragraphs = ['wallet.aboutHedera1', 'wallet.aboutHedera2', 'wallet.aboutHedera3'] as const;

export function AboutHedra({ navigation }: MainStackScreenProps<'AboutHedra'>) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { height } = useAppWindow();
  const { handleToast } = useGlobal();
  const { t } = useTranslation();

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const visitWebsite = async () => {
    const opened = await linking.openUrl(settings.hederaWebsite);
    if (!opened) handleToast(t('wallet.hederaWebsiteNotOpened'), 'error');
  };

  return (
    <LinearGradient
      colors={theme.gradients.aboutHedera}
      locations={GRADIENT_STOPS}
      style={styles.screen}
    >
      <Screen background="none" edges={['top', 'left', 'right']}>
        <Image
          source={illustration}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={[styles.illustration, { height: height * 0.3 }]}
        />
        <BodyPanel>
          <ScrollView contentContainerStyle={styles.content}>
            {paragraphs.map((key) => (
              <ThemedText key={key} variant="aboutParagraph" style={styles.paragraph} mb="m">
                {t(key)}
              </ThemedText>
            ))}
            <Box style={styles.buttons} pt="l" gap="m">
              <AppButton title={t('wallet.goBack')} onPress={goBack} />
              <AppButton
                title={t('wallet.visitHederaWebsite')}
                buttonStyle={styles.secondary}
                onPress={visitWebsite}
              />
            </Box>
          </ScrollView>
        </BodyPanel>
      </Screen>
    </LinearGradient>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1 },
  illustration: { width: '100%' },
  content: { flexGrow: 1, padding: 24 },
  paragraph: { color: theme.colors.textSecondary, textAlign: 'left' },
  buttons: { marginTop: 'auto' },
  secondary: { backgroundColor: theme.colors.buttonColorSecondary },
}));
