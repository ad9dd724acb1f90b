import { StyleSheet } from 'react-native';

import { Box, ThemedText } from '../../components';
import { IconBadge } from './IconBadge';
import { prestigeLine, type PrestigeStatus } from './prestige';
import { ProgressBar } from './ProgressBar';

export const rewardColors = {
  completeCard: '#E8F5E9',
  card: '#fff',
  completeBadge: '#C8E6C9',
  badge: '#C1D0F1',
  completeBar: '#65D39E',
  bar: '#6A94DA',
  track: '#C1D0F1',
  completeReward: '#1B5E20',
  reward: '#FF9800',
} as const;

/** The prestige status with its condition line and bar; light green once the bar is full. */
export function PrestigeCard({ prestige }: { prestige: PrestigeStatus }) {
  const full = prestige.progress === 1;
  return (
    <Box
      testID="prestige-card"
      style={[
        styles.card,
        { backgroundColor: full ? rewardColors.completeCard : rewardColors.card },
      ]}
    >
      <Box flexDirection="row" alignItems="center">
        <IconBadge
          icon={prestige.image}
          color={full ? rewardColors.completeBadge : rewardColors.badge}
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
          fillColor={full ? rewardColors.completeBar : rewardColors.bar}
          trackColor={rewardColors.track}
        />
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 15, padding: 16, marginBottom: 16 },
});
