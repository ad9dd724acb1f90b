import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppButton, ThemedText } from '../../components';
import { t as translate } from '../../i18n';
import { confirmOwner, deviceLockEnrolled } from '../../platform/deviceLock/check';
import { PhraseCheck } from './PhraseCheck';
import { PhraseGrid } from './PhraseGrid';
import { phraseWords, pickWordNumbers } from './phraseWords';
import { makeStyles } from '../../theme/makeStyles';

type Step = 'hidden' | 'shown' | 'check';

/** The device lock passed, or none to pass. */
async function passDeviceLock(): Promise<boolean> {
  return (
    !(await deviceLockEnrolled()) ||
    (await confirmOwner(translate('phraseBackup.showReason'))) === 'passed'
  );
}

interface KeptPhraseBackupProps {
  phrase: string;
  /** The user typed the words asked for. */
  onPassed: () => void;
  /** The user put the backup off again. */
  onLater: () => void;
}

/**
 * "Back up now" for a phrase kept on the device: the phrase shows again once the owner passes
 * the device lock (on a device without one, at once), then a few of its words are asked for.
 */
export function KeptPhraseBackup({ phrase, onPassed, onLater }: KeptPhraseBackupProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const [step, setStep] = useState<Step>('hidden');
  // The check is asked for as the screen opens, and again at each press of the button.
  const [attempt, setAttempt] = useState(0);
  const [asking, setAsking] = useState(true);
  const [asked] = useState(() => pickWordNumbers());
  const words = phraseWords(phrase);

  useEffect(() => {
    let active = true;
    void passDeviceLock().then((passed) => {
      if (!active) return;
      setAsking(false);
      if (passed) setStep('shown');
    });
    return () => {
      active = false;
    };
  }, [attempt]);

  const reveal = () => {
    if (asking) return;
    setAsking(true);
    setAttempt(attempt + 1);
  };

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {step === 'hidden' ? (
        <>
          <ThemedText variant="home_hedra2" textAlign="center" mb="m">
            {t('phraseBackup.keptOnDevice')}
          </ThemedText>
          <AppButton title={t('phraseBackup.show')} loading={asking} onPress={reveal} />
        </>
      ) : step === 'shown' ? (
        <>
          <ThemedText variant="home_hedra2" mb="m">
            {t('phraseBackup.writeDown')}
          </ThemedText>
          <PhraseGrid words={words} />
          <AppButton
            title={t('phraseBackup.writtenDown')}
            onPress={() => setStep('check')}
            containerStyle={styles.button}
          />
        </>
      ) : (
        <PhraseCheck
          words={words}
          asked={asked}
          onPassed={onPassed}
          onLookAgain={() => setStep('shown')}
          onSkip={onLater}
        />
      )}
    </ScrollView>
  );
}

const useStyles = makeStyles((theme) => ({
  content: { padding: theme.spacing.l, flexGrow: 1 },
  button: { marginTop: theme.spacing.l },
}));
