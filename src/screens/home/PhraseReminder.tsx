import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { NumberOrText } from '../../api/records';
import { AppButton } from '../../components/AppButton';
import { Box } from '../../components/Box';
import { ThemedText } from '../../components/ThemedText';
import { compareDecimal } from '../../components/decimal';
import { recordPhraseReminderThunk, selectPhraseBackup } from '../../store/phraseBackup';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { makeStyles } from '../../theme/makeStyles';

/** 10 ℏ: from here on, losing the phone without the phrase loses real money. */
const REMINDER_BALANCE_TINYBARS = 1_000_000_000n;

/**
 * A reminder to back up the recovery phrase, shown once: the first time Home sees a balance
 * of 10 ℏ or more while the phrase is not backed up. It stays until closed or until Home is
 * left.
 */
export function PhraseReminder({
  balance,
  onBackUp,
}: {
  balance: NumberOrText;
  onBackUp: () => void;
}) {
  const { t } = useTranslation();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.auth.user.id);
  const backup = useAppSelector((state) => selectPhraseBackup(state, userId));
  const [closed, setClosed] = useState(false);
  const [remindedHere, setRemindedHere] = useState(false);

  const atRisk = backup !== undefined && backup.backedUpAt === undefined;
  const due =
    atRisk && !backup.reminded && (compareDecimal(balance, REMINDER_BALANCE_TINYBARS) ?? -1) >= 0;

  // The reminder is taken as given when first drawn; the record then keeps it from coming back.
  if (due && !remindedHere) setRemindedHere(true);
  useEffect(() => {
    if (remindedHere) void dispatch(recordPhraseReminderThunk(userId));
  }, [remindedHere, dispatch, userId]);

  if (!remindedHere || closed || !atRisk) return null;
  return (
    <Box
      testID="phrase-reminder"
      accessibilityRole="alert"
      bg="bodyBackground"
      borderRadius="xl"
      borderWidth={1}
      borderColor="fail"
      p="m"
      mt="m"
      gap="s"
    >
      <ThemedText variant="home_hedra1">{t('home.phraseReminderTitle')}</ThemedText>
      <ThemedText variant="home_hedra2">{t('home.phraseReminderText')}</ThemedText>
      <Box flexDirection="row" justifyContent="space-between">
        <AppButton title={t('home.backUpNow')} onPress={onBackUp} containerStyle={styles.button} />
        <AppButton
          title={t('home.notNow')}
          onPress={() => setClosed(true)}
          containerStyle={styles.button}
          buttonStyle={styles.secondary}
        />
      </Box>
    </Box>
  );
}

const useStyles = makeStyles((theme) => ({
  button: { width: '48%' },
  secondary: { backgroundColor: theme.colors.buttonColorSecondary },
}));
