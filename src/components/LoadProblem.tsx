import { ActivityIndicator, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Box } from './Box';
import { SmallButton } from './SmallButton';
import { ThemedText } from './ThemedText';
import { useAppTheme } from '../theme/makeStyles';
import type { ColorToken } from '../theme/theme';

type LoadProblemProps = {
  /** What could not be loaded and why, in a sentence or two. */
  text: string;
  onRetry: () => void;
  testID?: string;
  /** On one line, in place of a single value of a row. */
  compact?: boolean;
  /** The text's colour where the ground is not the screen's own (the account card's navy). */
  color?: ColorToken;
};

/** Stands where a list or a figure would be when its load failed: why, and "Try again". */
export function LoadProblem({
  text,
  onRetry,
  testID = 'load-problem',
  compact = false,
  color,
}: LoadProblemProps) {
  const { t } = useTranslation();
  if (compact)
    return (
      <Box flexDirection="row" alignItems="center" gap="s" testID={testID}>
        <ThemedText variant="home_hedra2" color={color}>
          {text}
        </ThemedText>
        <SmallButton title={t('common.retryLoad')} onPress={onRetry} />
      </Box>
    );
  return (
    <Box alignItems="center" my="m" testID={testID}>
      <ThemedText variant="home_hedra2" color={color} textAlign="center" style={styles.text}>
        {text}
      </ThemedText>
      <Box alignSelf="center">
        <SmallButton title={t('common.retryLoad')} onPress={onRetry} />
      </Box>
    </Box>
  );
}

/** Stands where a list or a figure will be while its first load runs. */
export function ListLoading({
  label,
  testID = 'list-loading',
}: {
  label: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Box alignItems="center" my="m" testID={testID}>
      <ActivityIndicator accessibilityLabel={label} color={theme.colors.secondary} />
    </Box>
  );
}

type StaleNoteProps = { text: string; testID?: string };

/** A quiet line under data that is still shown after its refresh failed. */
export function StaleNote({ text, testID = 'stale-note' }: StaleNoteProps) {
  return (
    <ThemedText variant="caption" color="cardHeader" testID={testID} my="s">
      {text}
    </ThemedText>
  );
}

const styles = StyleSheet.create({ text: { marginBottom: 8 } });
