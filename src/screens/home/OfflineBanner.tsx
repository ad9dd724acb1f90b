import { useTranslation } from 'react-i18next';

import { Box } from '../../components/Box';
import { ThemedText } from '../../components/ThemedText';
import { useAppSelector } from '../../store/store';

/** The time of day in the form of the language drawn. */
const timeOfDay = (at: number, language: string) =>
  new Date(at).toLocaleTimeString(language, { hour: '2-digit', minute: '2-digit' });

/** While the device is offline: says so, and from when the figures shown are. */
export function OfflineBanner() {
  const { t, i18n } = useTranslation();
  const { online, keptAt } = useAppSelector((state) => state.connection);
  if (online) return null;
  const text =
    keptAt === undefined
      ? t('connection.banner')
      : t('connection.bannerKeptAt', { time: timeOfDay(keptAt, i18n.language) });
  return (
    <Box
      backgroundColor="bodyBackground"
      borderRadius="m"
      px="m"
      py="s"
      mb="s"
      testID="offline-banner"
      accessibilityRole="alert"
    >
      <ThemedText variant="home_hedra2" textAlign="center">
        {text}
      </ThemedText>
    </Box>
  );
}
