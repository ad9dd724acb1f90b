import { useState } from 'react';
import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Box, ThemedText } from '../../components';
import { chooseLanguage, currentLanguage, LANGUAGES, type LanguageCode } from '../../i18n';
import { makeStyles } from '../../theme/makeStyles';

/** The profile's "Language" row: each language in its own name; a choice applies at once. */
export function LanguageSettings() {
  const styles = useStyles();
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  // The hook draws the row again whenever the language changes.
  const chosenCode = currentLanguage();

  const choose = async (code: LanguageCode) => {
    if (busy || code === chosenCode) return;
    setBusy(true);
    try {
      await chooseLanguage(code);
    } finally {
      setBusy(false);
    }
  };

  return (
    <Box testID="language-settings" borderTopWidth={1} borderTopColor="borderColor" py="s">
      <ThemedText variant="home_hedra1">{t('language.title')}</ThemedText>
      <Box
        flexDirection="row"
        flexWrap="wrap"
        mt="xs"
        accessibilityRole="radiogroup"
        accessibilityLabel={t('language.title')}
      >
        {LANGUAGES.map((language) => {
          const chosen = language.code === chosenCode;
          return (
            <Pressable
              key={language.code}
              accessibilityRole="radio"
              accessibilityLabel={language.name}
              accessibilityLanguage={language.code}
              aria-checked={chosen}
              aria-disabled={busy}
              disabled={busy}
              onPress={() => void choose(language.code)}
              style={[styles.choice, chosen && styles.chosen]}
            >
              <ThemedText variant="home_hedra2" color={chosen ? 'buttonTextColor' : 'placeholder'}>
                {language.name}
              </ThemedText>
            </Pressable>
          );
        })}
      </Box>
    </Box>
  );
}

const useStyles = makeStyles((theme) => ({
  choice: {
    paddingVertical: theme.spacing.xs + 4,
    paddingHorizontal: theme.spacing.s + 2,
    marginRight: theme.spacing.s,
    marginTop: theme.spacing.s,
    borderRadius: theme.borderRadii.ml,
    borderWidth: 1,
    borderColor: theme.colors.borderColor,
  },
  chosen: { backgroundColor: theme.colors.buttonColor, borderColor: theme.colors.buttonColor },
}));
