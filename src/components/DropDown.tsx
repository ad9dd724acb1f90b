import { useState } from 'react';
import { Image, Pressable, ScrollView } from 'react-native';

import { Box } from './Box';
import { ThemedText } from './ThemedText';
import { iconTint, makeStyles, useAppTheme } from '../theme/makeStyles';
import type { Theme } from '../theme/theme';

const arrowDown = require('../assets/arrow-down/Icons-Arrows-angle-down.png');

export interface DropDownProps {
  /** Names the field for assistive technology. */
  label: string;
  /** The text the closed field shows. */
  value: string;
  options: readonly string[];
  /** The option marked as chosen in the open list, if any. */
  selected?: string;
  /** Called with the pressed option; the list closes. */
  onSelect: (option: string) => void;
  /** A long list scrolls within a bounded height. */
  scrollable?: boolean;
  listTestID?: string;
}

/** A field that opens a list of options below it and closes on a choice. */
export function DropDown({
  label,
  value,
  options,
  selected,
  onSelect,
  scrollable = false,
  listTestID,
}: DropDownProps) {
  const styles = useStyles();
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);

  const entries = options.map((option) => (
    <Pressable
      key={option}
      accessibilityRole="menuitem"
      accessibilityLabel={option}
      accessibilityState={selected === undefined ? undefined : { selected: option === selected }}
      onPress={() => {
        onSelect(option);
        setOpen(false);
      }}
      style={[styles.entry, scrollable && styles.divided]}
    >
      <ThemedText variant="home_hedra2" color="cardHeader">
        {option}
      </ThemedText>
    </Pressable>
  ));

  return (
    <>
      <Pressable
        accessibilityRole="button"
        // The name holds what the field shows, so that it reads as it looks.
        accessibilityLabel={value ? `${label}, ${value}` : label}
        accessibilityValue={{ text: value }}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((isOpen) => !isOpen)}
        style={styles.field}
      >
        <ThemedText variant="home_hedra2" color="cardHeader">
          {value}
        </ThemedText>
        <Image source={arrowDown} style={[styles.arrow, iconTint(theme)]} resizeMode="contain" />
      </Pressable>
      {open ? (
        <Box
          testID={listTestID}
          bg="bodyBackground"
          borderRadius="l"
          borderWidth={1}
          borderColor="borderColor"
          mt="xs"
          style={scrollable ? styles.bounded : undefined}
        >
          {scrollable ? (
            <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
              {entries}
            </ScrollView>
          ) : (
            entries
          )}
        </Box>
      ) : null}
    </>
  );
}

/** The closed field of a picker: a grey rounded row as tall as a text field. */
export const pickerField = (theme: Theme) =>
  ({
    height: 47,
    borderRadius: theme.borderRadii.l,
    backgroundColor: theme.colors.surfaceSunken,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  }) as const;

const useStyles = makeStyles((theme) => ({
  field: { ...pickerField(theme), justifyContent: 'space-between' },
  arrow: { width: 20, height: 20 },
  bounded: { maxHeight: 260 },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  divided: { borderBottomWidth: 1, borderBottomColor: theme.colors.borderColor },
}));
