import type { ReactNode } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { Box } from '../../components';
import { colors } from '../../theme/colors';
import { theme } from '../../theme/theme';
import { IconBadge } from './IconBadge';
import { ProgressBar } from './ProgressBar';

interface RewardCardProps {
  testID: string;
  barTestID: string;
  /** What the bar measures, read out with its value. */
  barLabel: string;
  icon: ImageSourcePropType;
  /** Light green card, badge and bar once complete. */
  complete: boolean;
  fill: number;
  /** The texts beside the badge. */
  children: ReactNode;
  /** What stands under the bar. */
  footer?: ReactNode;
}

/** A reward's card: its badge with texts beside it, and its progress bar below. */
export function RewardCard({
  testID,
  barTestID,
  barLabel,
  icon,
  complete,
  fill,
  children,
  footer,
}: RewardCardProps) {
  return (
    <Box
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: complete ? colors.reward.completeCard : colors.reward.card },
      ]}
    >
      <Box flexDirection="row" alignItems="center">
        <IconBadge
          icon={icon}
          color={complete ? colors.reward.completeBadge : colors.reward.badge}
          complete={complete}
        />
        <Box flex={1} ml="m">
          {children}
        </Box>
      </Box>
      <Box mt="m">
        <ProgressBar
          testID={barTestID}
          label={barLabel}
          fill={fill}
          fillColor={complete ? colors.reward.completeBar : colors.reward.bar}
          trackColor={colors.reward.track}
        />
        {footer}
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 15, padding: theme.spacing.m, marginBottom: theme.spacing.m },
});
