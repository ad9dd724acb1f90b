import { useTranslation } from 'react-i18next';
import { Image } from 'react-native';

import { AppModal } from '../../platform/AppModal';
import { tryAgainText, useSecondsUntil } from '../../platform/deviceLock/countdown';
import type { UnlockTries } from '../../platform/deviceLock/types';

import { AppButton } from '../../components/AppButton';
import { Box } from '../../components/Box';
import { ThemedText } from '../../components/ThemedText';
import { makeStyles } from '../../theme/makeStyles';
import { en } from '../../i18n/catalogue/en';

// The English texts, for what checks them.
export const LOCKED_TITLE = en.lock.title;
export const NO_TRIES_LEFT_TEXT = en.lock.noTriesLeft;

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
  const { t } = useTranslation();
  const styles = useStyles();
  const waitSeconds = useSecondsUntil(tries?.nextTryAt ?? 0);
  const exhausted = tries?.exhausted === true;
  return (
    <AppModal
      aboveLock
      aria-label={t('lock.title')}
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
          {t('lock.title')}
        </ThemedText>
        {signOutNotice !== undefined ? (
          <>
            <ThemedText variant="home_hedra1" textAlign="center" mt="m">
              {t('lock.logOutTitle')}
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
              title={t('lock.logOut')}
              onPress={onSignOutConfirmed}
              containerStyle={styles.button}
            />
            <AppButton
              title={t('lock.cancel')}
              onPress={onSignOutCancelled}
              containerStyle={styles.button}
              buttonStyle={styles.signOut}
            />
          </>
        ) : (
          <>
            <ThemedText variant="home_hedra2" textAlign="center" mt="s" mb="xl">
              {exhausted ? t('lock.noTriesLeft') : t('lock.unlockToGoOn')}
            </ThemedText>
            {exhausted ? null : (
              <AppButton
                title={t('lock.unlock')}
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
                {tryAgainText(waitSeconds, t)}
              </ThemedText>
            ) : null}
            <AppButton
              title={t('lock.signOut')}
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
