import type { ReactNode } from 'react';
import { type ImageSourcePropType } from 'react-native';

import { Box } from '../../components';
import { IconBadge } from './IconBadge';
import { ProgressBar } from './ProgressBar';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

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
  const styles = useStyles();
  const theme = useAppTheme();
  return (
    <Box
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: complete ? theme.colors.rewardCompleteCard : theme.colors.rewardCard },
      ]}
    >
      <Box flexDirection="row" alignItems="center">
        <IconBadge
          icon={icon}
          color={complete ? theme.colors.rewardCompleteBadge : theme.colors.rewardBadge}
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
          fillColor={complete ? theme.colors.rewardCompleteBar : theme.colors.rewardBar}
          trackColor={theme.colors.rewardTrack}
        />
        {footer}
      </Box>
    </Box>
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    borderRadius: theme.borderRadii.l,
    padding: theme.spacing.m,
    marginBottom: theme.spacing.m,
  },
}));
