/*
 * Shows two links, one to the support centre and one that starts an e-mail to the support address.
 * Both go through the same helper, which hands the address to the platform and shows an error
 * toast if it could not be opened.
 */
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useGlobal } from '../../app/GlobalContext';
import { navigateTo } from '../../app/navigation/navigateTo';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { BodyPanel, Box, PressableLink, Screen, ScreenHeader, ThemedText } from '../../components';
import { openUrl } from '../../platform/linking';
import { settings } from '../../settings';

/** Where to get help: the support centre and the support e-mail address. Back leads home. */
export function Help({ navigation }: MainStackScreenProps<'Help'>) {
  const { t } = useTranslation();
  const { handleToast } = useGlobal();

  // The caller passes the failure text already translated, so each link can name its own problem.
  // A failed attempt leaves the user on the page, free to press again.
  const open = async (url: string, failure: string) => {
    if (!(await openUrl(url))) handleToast(failure, 'error');
  };

  return (
    <Screen>
      <ScreenHeader title={t('help.title')} onLeftPress={() => navigateTo(navigation, 'Home')} />
      <BodyPanel>
        <Box px="l" pt="l" gap="m">
          <ThemedText variant="earn_bodyText">{t('help.intro')}</ThemedText>
          <PressableLink
            accessibilityLabel={t('help.supportCenter')}
            onPress={() => void open(settings.supportCentreUrl, t('help.supportCentreFailed'))}
            style={styles.link}
          >
            <ThemedText variant="home_hedra" style={styles.linkText}>
              {t('help.supportCenter')}
            </ThemedText>
          </PressableLink>
          <PressableLink
            accessibilityLabel={settings.supportEmail}
            onPress={() => void open(`mailto:${settings.supportEmail}`, t('help.mailFailed'))}
            style={styles.link}
          >
            <ThemedText variant="home_hedra" style={styles.linkText}>
              {settings.supportEmail}
            </ThemedText>
          </PressableLink>
        </Box>
      </BodyPanel>
    </Screen>
  );
}

/**
 * Aligning to the start keeps the pressable area as wide as its text instead of stretching it over
 * the row.
 */
const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', paddingVertical: 4 },
  linkText: { textDecorationLine: 'underline' },
});
