import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useGlobal } from '../../app/GlobalContext';
import { Box, ChoiceChips, ThemedText } from '../../components';
import { chooseLanguage, currentLanguage, LANGUAGES, type LanguageCode } from '../../i18n';

/** The profile's "Language" row: each language in its own name; a choice applies at once. */
export function LanguageSettings() {
  const { t } = useTranslation();
  const { handleToast } = useGlobal();
  const [busy, setBusy] = useState(false);
  // The hook draws the row again whenever the language changes.
  const chosenCode = currentLanguage();

  const choose = async (code: LanguageCode) => {
    if (busy || code === chosenCode) return;
    setBusy(true);
    try {
      await chooseLanguage(code);
    } catch {
      // The language's texts could not be read: the app stays in the one it was drawn in.
      handleToast(t('language.loadFailed'), 'error');
    } finally {
      setBusy(false);
    }
  };

  return (
    <Box testID="language-settings" borderTopWidth={1} borderTopColor="borderColor" py="s">
      <ThemedText variant="home_hedra1">{t('language.title')}</ThemedText>
      <ChoiceChips
        label={t('language.title')}
        choices={LANGUAGES.map((language) => ({
          value: language.code,
          label: language.name,
          language: language.code,
        }))}
        chosen={chosenCode}
        disabled={busy}
        onChoose={(code) => void choose(code)}
      />
    </Box>
  );
}
