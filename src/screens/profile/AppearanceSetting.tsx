import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Box, ThemedText } from '../../components';
import {
  APPEARANCE_CHOICES,
  chooseAppearance,
  useAppearanceChoice,
} from '../../storage/appearance';
import { makeStyles } from '../../theme/makeStyles';

/**
 * The profile's "Appearance": the device's own setting ("System", followed as it changes), or
 * always light or dark. The choice takes at once and is kept on the device.
 */
export function AppearanceSetting() {
  const styles = useStyles();
  const { t } = useTranslation();
  const current = useAppearanceChoice();
  return (
    <Box testID="appearance-setting" borderTopWidth={1} borderTopColor="border" py="s">
      <ThemedText variant="home_hedra1">{t('appearance.title')}</ThemedText>
      <Box
        flexDirection="row"
        flexWrap="wrap"
        mt="xs"
        accessibilityRole="radiogroup"
        accessibilityLabel={t('appearance.title')}
      >
        {APPEARANCE_CHOICES.map((choice) => {
          const chosen = choice.value === current;
          return (
            <Pressable
              key={choice.value}
              accessibilityRole="radio"
              accessibilityLabel={t(choice.label)}
              aria-checked={chosen}
              onPress={() => void chooseAppearance(choice.value)}
              style={[styles.choice, chosen && styles.chosen]}
            >
              <ThemedText variant="home_hedra2" color={chosen ? 'accentText' : 'textSecondary'}>
                {t(choice.label)}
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
    borderColor: theme.colors.border,
  },
  chosen: { backgroundColor: theme.colors.accent, borderColor: theme.colors.accent },
}));
