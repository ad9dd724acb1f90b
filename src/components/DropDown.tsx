import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppColors, theme } from '../theme/theme';
import { Box } from './Box';
import { ThemedText } from './ThemedText';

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
        <Image source={arrowDown} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      {open ? (
        <Box
          testID={listTestID}
          bg="bodyBackground"
          borderRadius={15}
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
export const pickerField = {
  height: 47,
  borderRadius: 15,
  backgroundColor: AppColors.textFieldColor,
  paddingHorizontal: 12,
  flexDirection: 'row',
  alignItems: 'center',
} as const;

const styles = StyleSheet.create({
  field: { ...pickerField, justifyContent: 'space-between' },
  arrow: { width: 20, height: 20 },
  bounded: { maxHeight: 260 },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  divided: { borderBottomWidth: 1, borderBottomColor: theme.colors.borderColor },
});
