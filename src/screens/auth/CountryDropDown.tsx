import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet } from 'react-native';

import { BottomSheet, Box, InputField, pickerField, ThemedText } from '../../components';
import countryList from '../../data/countries.json';
import { matchingCountries } from './countrySearch';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

const arrowDown = require('../../assets/arrow-down/Icons-Arrows-angle-down.png');

export interface Country {
  id: number;
  countryName: string;
}

export const countries: readonly Country[] = countryList.map(({ id, name }) => ({
  id,
  countryName: name,
}));

function countryNameOf(id: number): string | undefined {
  return countries.find((country) => country.id === id)?.countryName;
}

interface CountryDropDownProps {
  countryId: number;
  onChoose: (countryId: number) => void;
}

/**
 * A field that shows the chosen country and opens the list of countries, in list order, under
 * a search field that keeps the names holding what is typed.
 */
export function CountryDropDown({ countryId, onChoose }: CountryDropDownProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const chosen = countryNameOf(countryId);
  const shown = useMemo(() => matchingCountries(countries, search), [search]);

  const openList = () => {
    setSearch('');
    setOpen(true);
  };

  const choose = (country: Country) => {
    setOpen(false);
    onChoose(country.id);
  };

  return (
    <>
      <Box style={styles.field}>
        <Pressable
          accessibilityRole="button"
          // The name holds what the field shows, so that it reads as it looks.
          accessibilityLabel={t('auth.countryField', {
            country: chosen ?? t('auth.selectCountry'),
          })}
          accessibilityValue={{ text: chosen ?? t('auth.noCountry') }}
          onPress={openList}
          style={styles.fieldText}
        >
          <ThemedText
            variant="fieldText"
            color={chosen ? 'cardHeader' : 'placeholder'}
            numberOfLines={1}
          >
            {chosen ?? t('auth.selectCountry')}
          </ThemedText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('auth.openCountries')}
          hitSlop={10}
          onPress={openList}
        >
          <Image source={arrowDown} style={styles.arrow} resizeMode="contain" />
        </Pressable>
      </Box>
      <BottomSheet
        visible={open}
        title={t('auth.country')}
        onClose={() => setOpen(false)}
        closeLabel={t('auth.closeCountries')}
        scrimColor={theme.colors.sheetOverlay}
      >
        <InputField
          accessibilityLabel={t('auth.searchCountries')}
          placeholder={t('auth.searchCountries')}
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          autoComplete="off"
          containerStyle={styles.search}
        />
        <FlatList
          data={shown}
          keyExtractor={(country) => String(country.id)}
          initialNumToRender={20}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <ThemedText variant="home_hedra1" py="m">
              {t('auth.noCountryMatches', { search: search.trim() })}
            </ThemedText>
          }
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.countryName}
              accessibilityState={{ selected: item.id === countryId }}
              onPress={() => choose(item)}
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

const useStyles = makeStyles((theme) => ({
  field: pickerField(theme),
  fieldText: { flex: 1, height: '100%', justifyContent: 'center' },
  arrow: { width: 20, height: 20, tintColor: theme.colors.cardHeader },
  search: { marginBottom: theme.spacing.s },
  entry: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.borderColor,
  },
}));
