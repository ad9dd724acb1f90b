import { Image, StyleSheet } from 'react-native';

import { AppModal } from '../../platform/AppModal';

import { AppButton, Box, ThemedText } from '../../components';
import { theme } from '../../theme/theme';

export const LOCKED_TITLE = 'Ravlo is locked';

interface LockLayerProps {
  visible: boolean;
  busy: boolean;
  onUnlock: () => void;
  onSignOut: () => void;
}

/** Covers the whole app, keeping what is beneath, until the owner unlocks or signs out. */
export function LockLayer({ visible, busy, onUnlock, onSignOut }: LockLayerProps) {
  return (
    <AppModal
      aboveLock
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={() => undefined}
    >
      <Box
        flex={1}
        bg="backgroundColor"
        alignItems="center"
        justifyContent="center"
        p="l"
        testID="lock-layer"
        accessibilityViewIsModal
      >
        <Image
          source={require('../../assets/home/ravlo/ravlo_logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <ThemedText variant="home_hedra" accessibilityRole="header" mt="l">
          {LOCKED_TITLE}
        </ThemedText>
        <ThemedText variant="home_hedra2" textAlign="center" mt="s" mb="xl">
          Unlock to go on where you left off.
        </ThemedText>
        <AppButton
          title="Unlock"
          onPress={onUnlock}
          disabled={busy}
          containerStyle={styles.button}
        />
        <AppButton
          title="Sign out"
          onPress={onSignOut}
          disabled={busy}
          containerStyle={styles.button}
          buttonStyle={styles.signOut}
        />
      </Box>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  logo: { width: 96, height: 96 },
  button: { width: '80%', marginTop: theme.spacing.m },
  signOut: { backgroundColor: theme.colors.buttonColorSecondary },
});
