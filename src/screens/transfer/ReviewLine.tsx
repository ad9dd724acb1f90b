import type { ReactNode } from 'react';

import { Box } from '../../components/Box';
import { ThemedText } from '../../components/ThemedText';
import { makeStyles } from '../../theme/makeStyles';

/** The card a review's rows stand on. */
export function ReviewCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Box
      bg="bodyBackground"
      borderRadius="l"
      borderWidth={1}
      borderColor="borderColor"
      px="m"
      testID={testID}
    >
      {children}
    </Box>
  );
}

/** A row of a review card, ruled off from the next unless it is the last. */
export function ReviewRow({ children, last = false }: { children: ReactNode; last?: boolean }) {
  return (
    <Box
      flexDirection="row"
      justifyContent="space-between"
      alignItems="center"
      py="s"
      borderBottomWidth={last ? 0 : 1}
      borderBottomColor="borderColor"
    >
      {children}
    </Box>
  );
}

/** A review card's row of a label and its value, the value to the right. */
export function ReviewLine({
  label,
  value,
  last = false,
}: {
  label: string;
  value: ReactNode;
  last?: boolean;
}) {
  const styles = useStyles();
  return (
    <ReviewRow last={last}>
      <ThemedText variant="transaction_key">{label}</ThemedText>
      <ThemedText variant="transaction_value" style={styles.value}>
        {value}
      </ThemedText>
    </ReviewRow>
  );
}

const useStyles = makeStyles((theme) => ({
  value: { flexShrink: 1, textAlign: 'right', marginLeft: theme.spacing.s },
}));
