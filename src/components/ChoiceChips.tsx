import { Pressable } from 'react-native';

import { makeStyles } from '../theme/makeStyles';
import { Box } from './Box';
import { ThemedText } from './ThemedText';

export type Choice<V extends string> = {
  value: V;
  /** What the chip shows and is announced by. */
  label: string;
  /** The language the label is written in, where it is not the app's. */
  language?: string;
};

export type ChoiceChipsProps<V extends string> = {
  /** The group's name, as the row's heading says it. */
  label: string;
  choices: readonly Choice<V>[];
  chosen: V | undefined;
  onChoose: (value: V) => void;
  /** While a choice is being applied, none can be made. */
  disabled?: boolean;
};

/** A row of chips of which one is chosen: a radio group under a setting's heading. */
export function ChoiceChips<V extends string>({
  label,
  choices,
  chosen,
  onChoose,
  disabled,
}: ChoiceChipsProps<V>) {
  const styles = useStyles();
  return (
    <Box
      flexDirection="row"
      flexWrap="wrap"
      mt="xs"
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      testID="choice-chips"
    >
      {choices.map((choice) => {
        const isChosen = choice.value === chosen;
        return (
          <Pressable
            key={choice.value}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityLanguage={choice.language}
            aria-checked={isChosen}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onChoose(choice.value)}
            style={[styles.choice, isChosen && styles.chosen]}
          >
            <ThemedText variant="home_hedra2" color={isChosen ? 'accentText' : 'textSecondary'}>
              {choice.label}
            </ThemedText>
          </Pressable>
        );
      })}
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
