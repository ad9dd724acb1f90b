/*
 * Shared layout pieces for the wallet screens: a frame with a single action at the top right above
 * a body panel, and a paragraph style to use inside it. Both take their content as children and
 * keep no state of their own.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { BodyPanel } from '../../components/BodyPanel';
import { Box } from '../../components/Box';
import { Screen } from '../../components/Screen';
import { ThemedText } from '../../components/ThemedText';
import { makeStyles } from '../../theme/makeStyles';

/** The pale top area with one orange action, over the white sheet that holds the screen. */
export function WalletFrame({
  action,
  onAction,
  children,
}: {
  /**
   * Serves as both the visible text and the accessibility label, so the two cannot drift apart;
   * the test id stays the same whatever the action says.
   */
  action: string;
  onAction: () => void;
  children: ReactNode;
}) {
  return (
    <Screen>
      <Box flexDirection="row" justifyContent="flex-end" px="l" py="m">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action}
          testID="wallet-frame-action"
          hitSlop={8}
          onPress={onAction}
        >
          <ThemedText variant="walletAction" color="buttonColor">
            {action}
          </ThemedText>
        </Pressable>
      </Box>
      <BodyPanel>{children}</BodyPanel>
    </Screen>
  );
}

/** A grey body paragraph of the wallet screens. */
export function WalletText({
  children,
  center = false,
}: {
  children: ReactNode;
  center?: boolean;
}) {
  const styles = useStyles();
  return (
    <ThemedText
      variant="walletBody"
      style={styles.text}
      mb="m"
      textAlign={center ? 'center' : 'left'}
    >
      {children}
    </ThemedText>
  );
}

/**
 * Declared below its user, which works because the hook is first called when WalletText renders,
 * after the module has loaded.
 */
const useStyles = makeStyles((theme) => ({
  text: { color: theme.colors.textSecondary },
}));
