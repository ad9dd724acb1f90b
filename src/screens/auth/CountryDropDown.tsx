import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet } from 'react-native';

import { BottomSheet, Box, pickerField, ThemedText } from '../../components';
import countryList from '../../data/countries.json';
import { colors } from '../../theme/colors';
import { theme } from '../../theme/theme';

const arrowDown = require('../../assets/arrow-down/Icons-Arrows-angle-down.png');

export interface Country {
  id: number;
  countryName: string;
}

export const countries: readonly Country[] = countryList.map(({ id, name }) => ({
  id,
  countryName: name,
}));

/** The country id of an entry of the list; anything that is not an entry is no country. */
function countryIdAt(index: number | undefined): number {
  if (index === undefined || !Number.isInteger(index)) return 0;
  return countries[index]?.id ?? 0;
}

function countryNameOf(id: number): string | undefined {
  return countries.find((country) => country.id === id)?.countryName;
}

interface CountryDropDownProps {
  countryId: number;
  onChoose: (countryId: number) => void;
}

/** A field that shows the chosen country and opens the list of countries, in list order. */
export function CountryDropDown({ countryId, onChoose }: CountryDropDownProps) {
  const [open, setOpen] = useState(false);
  const chosen = countryNameOf(countryId);

  const choose = (index: number) => {
    setOpen(false);
    onChoose(countryIdAt(index));
  };

  return (
    <>
      <Box style={styles.field}>
        <Pressable
          accessibilityRole="button"
          // The name holds what the field shows, so that it reads as it looks.
          accessibilityLabel={`Country, ${chosen ?? 'Select your country'}`}
          accessibilityValue={{ text: chosen ?? 'No country chosen' }}
          onPress={() => setOpen(true)}
          style={styles.fieldText}
        >
          <ThemedText
            fontFamily="Questrial-Regular"
            fontSize={14}
            color={chosen ? 'cardHeader' : 'placeholder'}
            numberOfLines={1}
          >
            {chosen ?? 'Select your country'}
          </ThemedText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open the country list"
          hitSlop={10}
          onPress={() => setOpen(true)}
        >
          <Image source={arrowDown} style={styles.arrow} resizeMode="contain" />
        </Pressable>
      </Box>
      <BottomSheet
        visible={open}
        title="Country"
        onClose={() => setOpen(false)}
        closeLabel="Close the country list"
        scrimColor={colors.sheetScrim}
      >
        <FlatList
          data={countries}
          keyExtractor={(country) => String(country.id)}
          initialNumToRender={20}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.countryName}
              accessibilityState={{ selected: item.id === countryId }}
              onPress={() => choose(index)}
              style={styles.entry}
            >
              <ThemedText
                variant="home_hedra1"
                color={item.id === countryId ? 'buttonColor' : 'cardHeader'}
              >
                {item.countryName}
              </ThemedText>
            </Pressable>
          )}
        />
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  field: pickerField,
  fieldText: { flex: 1, height: '100%', justifyContent: 'center' },
  arrow: { width: 20, height: 20, tintColor: theme.colors.cardHeader },
  entry: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.borderColor,
  },
});
