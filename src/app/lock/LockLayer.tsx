import { Image } from 'react-native';

import { AppModal } from '../../platform/AppModal';
import { tryAgainText, useSecondsUntil } from '../../platform/deviceLock/countdown';
import type { UnlockTries } from '../../platform/deviceLock/types';

import { AppButton, Box, ThemedText } from '../../components';
import { makeStyles } from '../../theme/makeStyles';

export const LOCKED_TITLE = 'Ravlo is locked';
export const NO_TRIES_LEFT_TEXT =
  'Too many wrong passwords. Sign out, then sign in again with your e-mail address and password.';

interface LockLayerProps {
  visible: boolean;
  busy: boolean;
  /** The browser's count of wrong passwords; undefined on phones. */
  tries: UnlockTries | undefined;
  onUnlock: () => void;
  onSignOut: () => void;
  /** What signing out would take from the device, asked about before it goes on. */
  signOutNotice: string | undefined;
  onSignOutConfirmed: () => void;
  onSignOutCancelled: () => void;
}

/** Covers the whole app, keeping what is beneath, until the owner unlocks or signs out. */
export function LockLayer({
  visible,
  busy,
  tries,
  onUnlock,
  onSignOut,
  signOutNotice,
  onSignOutConfirmed,
  onSignOutCancelled,
}: LockLayerProps) {
  const styles = useStyles();
  const waitSeconds = useSecondsUntil(tries?.nextTryAt ?? 0);
  const exhausted = tries?.exhausted === true;
  return (
    <AppModal
      aboveLock
      aria-label={LOCKED_TITLE}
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
        {signOutNotice !== undefined ? (
          <>
            <ThemedText variant="home_hedra1" textAlign="center" mt="m">
              Log out?
            </ThemedText>
            <ThemedText
              variant="home_hedra2"
              textAlign="center"
              mt="s"
              mb="l"
              testID="lock-sign-out-notice"
            >
              {signOutNotice}
            </ThemedText>
            <AppButton
              title="Log out"
              onPress={onSignOutConfirmed}
              containerStyle={styles.button}
            />
            <AppButton
              title="Cancel"
              onPress={onSignOutCancelled}
              containerStyle={styles.button}
              buttonStyle={styles.signOut}
            />
          </>
        ) : (
          <>
            <ThemedText variant="home_hedra2" textAlign="center" mt="s" mb="xl">
              {exhausted ? NO_TRIES_LEFT_TEXT : 'Unlock to go on where you left off.'}
            </ThemedText>
            {exhausted ? null : (
              <AppButton
                title="Unlock"
                onPress={onUnlock}
                disabled={busy || waitSeconds > 0}
                containerStyle={styles.button}
              />
            )}
            {!exhausted && waitSeconds > 0 ? (
              <ThemedText
                variant="home_hedra2"
                color="fail"
                textAlign="center"
                mt="s"
                accessibilityLiveRegion="polite"
              >
                {tryAgainText(waitSeconds)}
              </ThemedText>
            ) : null}
            <AppButton
              title="Sign out"
              onPress={onSignOut}
              disabled={busy}
              containerStyle={styles.button}
              buttonStyle={styles.signOut}
            />
          </>
        )}
      </Box>
    </AppModal>
  );
}

const useStyles = makeStyles((theme) => ({
  logo: { width: 96, height: 96 },
  button: { width: '80%', marginTop: theme.spacing.m },
  signOut: { backgroundColor: theme.colors.buttonColorSecondary },
}));
