import { StyleSheet } from 'react-native';

import { Box, ThemedText } from '../../components';
import { IconBadge } from './IconBadge';
import { prestigeLine, type PrestigeStatus } from './prestige';
import { ProgressBar } from './ProgressBar';
import { colors } from '../../theme/colors';

/** The prestige status with its condition line and bar; light green once the bar is full. */
export function PrestigeCard({ prestige }: { prestige: PrestigeStatus }) {
  const full = prestige.progress === 1;
  return (
    <Box
      testID="prestige-card"
      style={[
        styles.card,
        { backgroundColor: full ? colors.reward.completeCard : colors.reward.card },
      ]}
    >
      <Box flexDirection="row" alignItems="center">
        <IconBadge
          icon={prestige.image}
          color={full ? colors.reward.completeBadge : colors.reward.badge}
          complete={full}
        />
        <Box flex={1} ml="m">
          <ThemedText variant="achivementName">{`Prestige Status: ${prestige.status}`}</ThemedText>
          <ThemedText variant="achivementCond" mt="s">
            {prestigeLine(prestige)}
          </ThemedText>
        </Box>
      </Box>
      <Box mt="m">
        <ProgressBar
          testID="prestige-bar"
          fill={prestige.progress}
          fillColor={full ? colors.reward.completeBar : colors.reward.bar}
          trackColor={colors.reward.track}
        />
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 15, padding: 16, marginBottom: 16 },
});
