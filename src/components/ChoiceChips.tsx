import { memo, useCallback, useLayoutEffect, useRef } from 'react';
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
  // A press reaches the handler of the last drawing; a chip whose own look did not change is
  // not drawn again when the row is (a language switch redraws two chips of six).
  const latest = useRef(onChoose);
  useLayoutEffect(() => {
    latest.current = onChoose;
  });
  const choose = useCallback((value: string) => latest.current(value as V), []);
  return (
    <Box
      flexDirection="row"
      flexWrap="wrap"
      mt="xs"
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      testID="choice-chips"
    >
      {choices.map((choice) => (
        <Chip
          key={choice.value}
          value={choice.value}
          label={choice.label}
          language={choice.language}
          chosen={choice.value === chosen}
          disabled={disabled}
          onChoose={choose}
        />
      ))}
    </Box>
  );
}

type ChipProps = {
  value: string;
  label: string;
  language: string | undefined;
  chosen: boolean;
  disabled: boolean | undefined;
  onChoose: (value: string) => void;
};

const Chip = memo(function Chip({ value, label, language, chosen, disabled, onChoose }: ChipProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityLanguage={language}
      aria-checked={chosen}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChoose(value)}
      style={[styles.choice, chosen && styles.chosen]}
    >
      <ThemedText variant="home_hedra2" color={chosen ? 'accentText' : 'textSecondary'}>
        {label}
      </ThemedText>
    </Pressable>
  );
});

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
