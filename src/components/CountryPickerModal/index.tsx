/*
 * Shows a sheet with a search field over a scrolling list of countries and reports the one
 * pressed. The typed text is the only state here: it filters the full list, and the result feeds
 * the rows. Visibility belongs to the parent, and a selection goes out through onSelect without
 * the sheet closing itself.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { hp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { AppModal } from '../AppModal';
import { BaseText } from '../BaseText';
import { BaseTextInput } from '../BaseTextInput';
import { allCountries, filterCountries, type Country } from './countries';

export type CountryPickerModalProps = {
  isVisible: boolean;
  close: () => void;
  /**
   * All three arguments are strings, so the compiler will not notice a swapped order. The dial
   * code carries its plus sign: Sri Lanka gives "+94", its flag and "LK".
   */
  onSelect: (dialCode: string, flag: string, code: string) => void;
};

/**
 * One row of the list. The name takes the free width and may wrap to two lines, while the flag and
 * the dial code keep their own size.
 */
function CountryItem({ country, onPress }: { country: Country; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.row}
      onPress={onPress}
      testID={`country-${country.code}`}
    >
      <BaseText style={styles.flag}>{country.flag}</BaseText>
      <BaseText numberOfLines={2} style={styles.name}>
        {country.name}
      </BaseText>
      <BaseText style={styles.dial}>{country.dialCode}</BaseText>
    </TouchableOpacity>
  );
}

/** The world's countries with their dial codes, searchable by name. */
export function CountryPickerModal({ isVisible, close, onSelect }: CountryPickerModalProps) {
  const countries = useMemo(allCountries, []);
  // The sheet stays mounted between openings, so the search and its list stay too.
  const [search, setSearch] = useState('');
  // Filters again only when the list or the text changes. Blank text returns the same array, not a
  // copy, so the list sees unchanged data; "united k" leaves only the United Kingdom.
  const shown = useMemo(() => filterCountries(countries, search), [countries, search]);
  // Rows are keyed by country code because dial codes repeat: the United States and Canada share
  // +1. Taps are always passed on while the keyboard is up, so choosing a result takes one tap
  // instead of a first one spent on closing the keyboard.
  return (
    <AppModal isVisible={isVisible} close={close} rules="CountryPickerModal" testID="country-picker">
      <View style={styles.sheet}>
        <BaseTextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search country"
          autoComplete="off"
          autoCorrect={false}
          style={styles.search}
          testID="country-search"
        />
        <FlatList
          data={shown}
          keyExtractor={(c) => c.code}
          keyboardShouldPersistTaps="always"
          initialNumToRender={20}
          ItemSeparatorComponent={() => <View style={styles.line} />}
          ListEmptyComponent={<BaseText style={styles.none}>Sorry. No Results Found</BaseText>}
          renderItem={({ item }) => (
            <CountryItem country={item} onPress={() => onSelect(item.dialCode, item.flag, item.code)} />
          )}
        />
      </View>
    </AppModal>
  );
}

/**
 * The sheet has a set height, so it does not shrink as the search shortens the list, and the list
 * scrolls inside it.
 */
const styles = StyleSheet.create({
  sheet: {
    height: hp(60),
    backgroundColor: ThemeColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 12,
  },
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    height: 44,
    borderWidth: 1,
    borderColor: ThemeColors.borderColor,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  flag: { fontSize: 22 },
  name: { flex: 1, fontSize: 15 },
  dial: { fontSize: 15, color: ThemeColors.lightGreyColor3 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: ThemeColors.borderColor, marginHorizontal: 16 },
  none: { textAlign: 'center', marginTop: 24, color: ThemeColors.lightGreyColor },
});
