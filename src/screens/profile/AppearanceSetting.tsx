import { useTranslation } from 'react-i18next';

import { Box, ChoiceChips, ThemedText } from '../../components';
import {
  APPEARANCE_CHOICES,
  chooseAppearance,
  useAppearanceChoice,
} from '../../storage/appearance';

/**
 * The profile's "Appearance": the device's own setting ("System", followed as it changes), or
 * always light or dark. The choice takes at once and is kept on the device.
 */
export function AppearanceSetting() {
  const { t } = useTranslation();
  const current = useAppearanceChoice();
  return (
    <Box testID="appearance-setting" borderTopWidth={1} borderTopColor="border" py="s">
      <ThemedText variant="home_hedra1">{t('appearance.title')}</ThemedText>
      <ChoiceChips
        label={t('appearance.title')}
        choices={APPEARANCE_CHOICES.map((choice) => ({
          value: choice.value,
          label: t(choice.label),
        }))}
        chosen={current}
        onChoose={(value) => void chooseAppearance(value)}
      />
    </Box>
  );
}
