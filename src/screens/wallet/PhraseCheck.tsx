import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { AppButton, Box, InputField, ThemedText } from '../../components';
import { firstWrongWord } from './phraseWords';
import { makeStyles } from '../../theme/makeStyles';

interface PhraseCheckProps {
  words: string[];
  /** The word numbers asked for (1-based), in the order asked. */
  asked: number[];
  onPassed: () => void;
  onLookAgain: () => void;
  onSkip: () => void;
}

/** Asks for some words of the phrase by number, so the user shows they wrote it down. */
export function PhraseCheck({ words, asked, onPassed, onLookAgain, onSkip }: PhraseCheckProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const [typed, setTyped] = useState<Record<number, string>>({});
  const [wrong, setWrong] = useState<number | undefined>();

  const check = () => {
    const first = firstWrongWord(words, asked, typed);
    setWrong(first);
    if (first === undefined) onPassed();
  };

  return (
    <Box testID="phrase-check" gap="s">
      <ThemedText variant="home_hedra" accessibilityRole="header">
        {t('phraseBackup.checkTitle')}
      </ThemedText>
      <ThemedText variant="home_hedra2" textAlign="center" mb="s">
        {t('phraseBackup.checkHint')}
      </ThemedText>
      {asked.map((number) => (
        <Box key={number}>
          <ThemedText variant="inputLabel" mb="xs">
            {t('phraseBackup.word', { number })}
          </ThemedText>
          <InputField
            accessibilityLabel={t('phraseBackup.word', { number })}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            value={typed[number] ?? ''}
            onChangeText={(text) => {
              setTyped((previous) => ({ ...previous, [number]: text }));
              setWrong(undefined);
            }}
            onSubmitEditing={check}
          />
        </Box>
      ))}
      {wrong !== undefined ? (
        <ThemedText color="fail" accessibilityRole="alert" textAlign="center">
          {t('phraseBackup.wrongWord', { number: wrong })}
        </ThemedText>
      ) : null}
      <AppButton title={t('phraseBackup.check')} onPress={check} containerStyle={styles.button} />
      <AppButton
        title={t('phraseBackup.lookAgain')}
        onPress={onLookAgain}
        containerStyle={styles.button}
        buttonStyle={styles.secondary}
      />
      <AppButton
        title={t('phraseBackup.later')}
        onPress={onSkip}
        containerStyle={styles.button}
        buttonStyle={styles.outlined}
        titleStyle={styles.outlinedTitle}
      />
    </Box>
  );
}

const useStyles = makeStyles((theme) => ({
  button: { marginTop: theme.spacing.s },
  secondary: { backgroundColor: theme.colors.buttonColorSecondary },
  outlined: {
    backgroundColor: theme.colors.bodyBackground,
    borderWidth: 1,
    borderColor: theme.colors.buttonColor,
  },
  outlinedTitle: { color: theme.colors.buttonColor },
}));
