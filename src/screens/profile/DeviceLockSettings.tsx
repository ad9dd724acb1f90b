import { useFocusEffect } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Switch } from 'react-native';

import { Box, ChoiceChips, ThemedText } from '../../components';
import { deviceLock } from '../../platform/deviceLock';
import { confirmOwner, deviceLockEnrolled, knownEnrolment } from '../../platform/deviceLock/check';
import {
  knownLockSettings,
  LOCK_AFTER_CHOICES,
  lockAfterMs,
  onLockSettingsChange,
  readLockSettings,
  sameLockSettings,
  saveLockSettings,
  type LockAfter,
  type LockSettings,
} from '../../storage/lockSettings';
import { useAppTheme } from '../../theme/makeStyles';
import { en } from '../../i18n/catalogue/en';

// The English text, for what checks it.
export const WEAKEN_REASON = en.lockSettings.weakenReason;

function lockAfterLabel(choice: LockAfter, t: TFunction): string {
  switch (choice) {
    case 'immediately':
      return t('lockSettings.immediately');
    case '1m':
      return t('lockSettings.minutes', { count: 1 });
    case '5m':
      return t('lockSettings.minutes', { count: 5 });
    case '1h':
      return t('lockSettings.hours', { count: 1 });
    case 'never':
      return t('lockSettings.never');
  }
}

/** A later lock, or none, is a weaker one. */
function weakens(from: LockAfter, to: LockAfter): boolean {
  const before = lockAfterMs(from);
  const after = lockAfterMs(to);
  if (after === null) return before !== null;
  return before !== null && after > before;
}

/**
 * The profile's device-lock rows: "Unlock to send", and "Lock after" where the device has a way
 * to unlock. Turning a setting weaker asks for the device lock first.
 */
export function DeviceLockSettings() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [enrolled, setEnrolled] = useState<boolean | undefined>(knownEnrolment);
  const [settings, setSettings] = useState<LockSettings | undefined>(knownLockSettings);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let active = true;
    void readLockSettings().then((read) => {
      if (active) setSettings((now) => (sameLockSettings(now, read) ? now : read));
    });
    const stop = onLockSettingsChange(setSettings);
    return () => {
      active = false;
      stop();
    };
  }, []);

  // Enrolment changes outside the app (a fingerprint added) or with a sign-in: asked anew each
  // time the profile shows.
  useFocusEffect(
    useCallback(() => {
      let active = true;
      void deviceLockEnrolled().then((answer) => {
        if (active) setEnrolled(answer);
      });
      return () => {
        active = false;
      };
    }, []),
  );

  const change = async (next: Partial<LockSettings>, weaker: boolean) => {
    if (busy) return;
    setBusy(true);
    try {
      if (weaker && (await confirmOwner(t('lockSettings.weakenReason'))) !== 'passed') return;
      await saveLockSettings(next);
    } finally {
      setBusy(false);
    }
  };

  if (enrolled === undefined || settings === undefined) return null;
  const unlockToSend = enrolled && settings.unlockToSend;

  return (
    <Box testID="device-lock-settings" borderTopWidth={1} borderTopColor="borderColor" py="s">
      <Box flexDirection="row" justifyContent="space-between" alignItems="center">
        <ThemedText variant="home_hedra1">{t('lockSettings.unlockToSend')}</ThemedText>
        <Switch
          accessibilityLabel={t('lockSettings.unlockToSend')}
          accessible
          accessibilityState={{ checked: unlockToSend, disabled: !enrolled || busy }}
          value={unlockToSend}
          disabled={!enrolled || busy}
          onValueChange={(on) => void change({ unlockToSend: on }, !on)}
          trackColor={{ true: theme.colors.buttonColor, false: theme.colors.borderColor }}
        />
      </Box>
      {enrolled ? null : (
        <ThemedText variant="home_hedra2" testID="device-lock-reason">
          {t(deviceLock.notEnrolledReason)}
        </ThemedText>
      )}
      {enrolled ? (
        <Box mt="s">
          <ThemedText variant="home_hedra1">{t('lockSettings.lockAfter')}</ThemedText>
          <ChoiceChips
            label={t('lockSettings.lockAfter')}
            choices={LOCK_AFTER_CHOICES.map((choice) => ({
              value: choice.value,
              label: lockAfterLabel(choice.value, t),
            }))}
            chosen={settings.lockAfter}
            disabled={busy}
            onChoose={(value) =>
              void change({ lockAfter: value }, weakens(settings.lockAfter, value))
            }
          />
        </Box>
      ) : null}
    </Box>
  );
}
