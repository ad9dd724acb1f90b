import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, TextInput, View } from 'react-native';

import { AppModal, appLocked } from '../AppModal';
import { webDialogStyles } from '../webDialogStyles';

import { secureStore } from '../secureStore';
import { sharedValue } from '../sharedValue';
import { tryAgainText, useSecondsUntil } from './countdown';
import type { DeviceLock, UnlockOutcome, UnlockTries } from './types';
import { countWrongTry, readTries, resetTries } from './unlockTries';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

// A browser has no device lock of its own, so the check is the account password, held in the
// credential record that signing in stores ("@user_cred": e-mail, password and token).
const CREDENTIAL_KEY = '@user_cred';

/** Wrong passwords allowed in one check before it ends as failed, as a phone's lock does. */
export const MAX_WRONG_PASSWORDS = 5;

async function storedPassword(): Promise<string | undefined> {
  try {
    const text = await secureStore.get(CREDENTIAL_KEY);
    if (!text) return undefined;
    const record: unknown = JSON.parse(text);
    const password =
      typeof record === 'object' && record !== null
        ? (record as { password?: unknown }).password
        : undefined;
    return typeof password === 'string' && password !== '' ? password : undefined;
  } catch {
    return undefined;
  }
}

type PendingCheck = { reason: string; finish: (outcome: UnlockOutcome) => void };

const pending = sharedValue<PendingCheck | null>(null);

export const deviceLock: DeviceLock = {
  isEnrolled: async () => (await storedPassword()) !== undefined,
  async unlock(reason) {
    if ((await storedPassword()) === undefined) return 'failed';
    // One check at a time; an earlier one still open counts as cancelled.
    pending.get()?.finish('cancelled');
    return new Promise<UnlockOutcome>((resolve) => {
      const check: PendingCheck = {
        reason,
        finish: (outcome) => {
          if (pending.get() === check) pending.set(null);
          resolve(outcome);
        },
      };
      pending.set(check);
    });
  },
  notEnrolledReason: 'deviceLock.notEnrolledBrowser',
  tries: { read: readTries, reset: resetTries },
};

/** Draws the password check while one is asked for; mounted once, above the app. */
export function DeviceLockHost() {
  const check = useSyncExternalStore(pending.subscribe, pending.get, pending.get);
  if (!check) return null;
  return <PasswordCheck key={check.reason} check={check} />;
}

function PasswordCheck({ check }: { check: PendingCheck }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const styles = useStyles();
  const [password, setPassword] = useState('');
  const [wrong, setWrong] = useState(0);
  const [checking, setChecking] = useState(false);
  const [tries, setTries] = useState<UnlockTries>();
  const field = useRef<TextInput>(null);
  const waitSeconds = useSecondsUntil(tries?.nextTryAt ?? 0);
  const waiting = tries === undefined || waitSeconds > 0;

  useEffect(() => {
    let active = true;
    void readTries(appLocked()).then((read) => {
      if (!active) return;
      if (read.exhausted) check.finish('failed');
      else setTries(read);
    });
    return () => {
      active = false;
    };
  }, [check]);

  useEffect(() => {
    if (!waiting) field.current?.focus();
  }, [waiting]);

  const submit = async () => {
    if (checking || waiting || password === '') return;
    setChecking(true);
    const stored = await storedPassword();
    if (stored === undefined) {
      setChecking(false);
      check.finish('failed');
      return;
    }
    if (password === stored) {
      await resetTries();
      setChecking(false);
      check.finish('passed');
      return;
    }
    const counted = await countWrongTry(appLocked());
    setChecking(false);
    if (counted.exhausted || wrong + 1 >= MAX_WRONG_PASSWORDS) {
      check.finish('failed');
      return;
    }
    setTries(counted);
    setWrong(wrong + 1);
    setPassword('');
    field.current?.focus();
  };

  return (
    <AppModal
      aboveLock
      aria-label={t('deviceLock.checkTitle')}
      transparent
      visible
      animationType="fade"
      onRequestClose={() => check.finish('cancelled')}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" testID="password-check">
          <Text style={styles.title} accessibilityRole="header">
            {t('deviceLock.checkTitle')}
          </Text>
          <Text style={styles.message}>{check.reason}</Text>
          <TextInput
            ref={field}
            accessibilityLabel={t('deviceLock.password')}
            placeholder={t('deviceLock.password')}
            placeholderTextColor={theme.colors.placeholder}
            secureTextEntry
            autoComplete="current-password"
            value={password}
            editable={!waiting}
            onChangeText={setPassword}
            onSubmitEditing={() => void submit()}
            style={styles.field}
          />
          {tries !== undefined && waiting ? (
            <Text style={styles.wrong} accessibilityLiveRegion="polite">
              {tryAgainText(waitSeconds, t)}
            </Text>
          ) : wrong > 0 ? (
            <Text style={styles.wrong} accessibilityLiveRegion="polite">
              {t('deviceLock.wrongPassword')}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('deviceLock.cancel')}
              onPress={() => check.finish('cancelled')}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{t('deviceLock.cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('deviceLock.unlock')}
              accessibilityState={{ disabled: waiting }}
              disabled={waiting}
              onPress={() => void submit()}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{t('deviceLock.unlock')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const useStyles = makeStyles((theme) => ({
  ...webDialogStyles(theme),
  ...{
    message: {
      ...theme.textVariants.webDialogMessage,
      color: theme.colors.placeholder,
      marginBottom: 12,
    },
    field: {
      borderWidth: 1,
      borderColor: theme.colors.borderColor,
      borderRadius: theme.borderRadii.s,
      paddingVertical: 10,
      paddingHorizontal: 12,
      ...theme.textVariants.webDialogField,
      color: theme.colors.cardHeader,
    },
    wrong: { ...theme.textVariants.webDialogError, color: theme.colors.fail, marginTop: 8 },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      gap: 8,
      marginTop: 16,
    },
  },
}));
