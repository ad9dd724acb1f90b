import { Box } from '../../components/Box';
import { ThemedText } from '../../components/ThemedText';
import { useAppSelector } from '../../store/store';

/** The time of day in the device's own form (12 or 24 hours, as it is set). */
const timeOfDay = (at: number) =>
  new Date(at).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });

/** While the device is offline: says so, and from when the figures shown are. */
export function OfflineBanner() {
  const { online, keptAt } = useAppSelector((state) => state.connection);
  if (online) return null;
  const text =
    keptAt === undefined ? 'Offline' : `Offline · showing what was loaded at ${timeOfDay(keptAt)}`;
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
