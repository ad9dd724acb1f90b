import { Image, ImageBackground, ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
// The Trans without context, handed the app's i18next: the index of react-i18next sits in the
// web page's first script, and its Trans would bring the markup parser there with it.
import { Trans } from 'react-i18next/TransWithoutContext';

import type { AuthStackScreenProps } from '../../app/navigation/types';
import { AppButton, Box, Screen, ThemedText, useAppWindow, usePicture } from '../../components';
import { goBackOrOpen } from './goBackOrOpen';

const background = require('../../assets/images/verifyemailbg.png');
const illustration = require('../../assets/images/verifyimageTh.png');

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function VerifyEmailScreen({
  navigation,
  route,
}: AuthStackScreenProps<'VerifyEmailScreen'>) {
  const { t, i18n } = useTranslation();
  const { height } = useAppWindow();
  const backdrop = usePicture(background);
  const firstName = textOf(route.params?.first_name);
  const emailAddress = textOf(route.params?.email_address);

  return (
    <Screen background="bodyBackground">
      <ScrollView contentContainerStyle={styles.content}>
        <ImageBackground source={backdrop} resizeMode="cover" style={styles.background}>
          <Image
            source={illustration}
            resizeMode="contain"
            style={{ width: '100%', height: height * 0.42 }}
          />
        </ImageBackground>
        <Box px="l" alignItems="center">
          <ThemedText variant="header_title" accessibilityRole="header" mt="m">
            {t('auth.verifyTitle')}
          </ThemedText>
          <ThemedText variant="subtitle" color="buttonColor" mt="xs">
            {t('auth.almostThere')}
          </ThemedText>
          <ThemedText variant="referDesc" mt="m">
            <Trans
              i18n={i18n}
              t={t}
              i18nKey="auth.greeting"
              values={{ firstName }}
              components={{
                name: <ThemedText variant="strong" color="buttonColor" fontWeight="bold" />,
              }}
            />
          </ThemedText>
          <ThemedText variant="referDesc" mt="m">
            {t('auth.verificationSent')}
          </ThemedText>
          <ThemedText variant="emailAddress" color="cardHeader">
            {emailAddress}
          </ThemedText>
          <ThemedText variant="referDesc" mt="s">
            {t('auth.verificationHint')}
          </ThemedText>
        </Box>
        <Box px="l" py="l" style={styles.bottom}>
          <AppButton
            title={t('auth.goToSignIn')}
            onPress={() => goBackOrOpen(navigation, 'LoginScreen')}
          />
        </Box>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  bottom: { marginTop: 'auto' },
  content: { flexGrow: 1 },
  background: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
