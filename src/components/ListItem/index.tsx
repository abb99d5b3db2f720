/*
 * Shows places found by a search as pressable rows, with the typed text passed to ColoredText for
 * both address lines. PlaceList gives each row its position and the list's length, which the row
 * uses to draw its borders. A press hands the place back to the caller's onPress.
 */
import { FlatList, StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import type { Coordinate } from '@/types/address';
import { ColoredText } from '../ColoredText';

/** A place as the location screens hand it on. */
export type ListItemPlace = {
  mainAddress?: string;
  subAddress?: string;
  fullAddress?: string;
  latitude?: Coordinate;
  longitude?: Coordinate;
  countryCode?: string;
};

/**
 * index and length serve only to find the last row, so a ListItem used without PlaceList needs
 * both to match its list.
 */
export type ListItemProps = {
  item: ListItemPlace;
  index: number;
  length: number;
  /**
   * Handed unchanged to both texts of the row, the main and the sub address.
   */
  enteredAddress?: string;
  onPress: (place: ListItemPlace) => void;
  customStyles?: StyleProp<ViewStyle>;
  title1Styles?: StyleProp<TextStyle>;
  title2Styles?: StyleProp<TextStyle>;
};

/** One place-search result with the typed text highlighted. */
export function ListItem({
  item,
  index,
  length,
  enteredAddress,
  onPress,
  customStyles,
  title1Styles,
  title2Styles,
}: ListItemProps) {
  // Builds a new object from the six known fields, so anything extra on the item does not travel
  // on to the next screen.
  const press = () =>
    onPress({
      mainAddress: item.mainAddress,
      subAddress: item.subAddress,
      fullAddress: item.fullAddress,
      latitude: item.latitude,
      longitude: item.longitude,
      countryCode: item.countryCode,
    });
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={press}
      style={[styles.row, index === length - 1 && styles.last, customStyles]}
    >
      <ColoredText
        text={item.mainAddress ?? ''}
        enteredString={enteredAddress}
        textStyles={[styles.main, title1Styles]}
      />
      <ColoredText
        text={item.subAddress ?? ''}
        enteredString={enteredAddress}
        textStyles={[styles.sub, title2Styles]}
      />
    </TouchableOpacity>
  );
}

/**
 * Each row draws only its top border, so neighbours share a single line. The last one adds the
 * bottom: of three rows, index 2 equals 3 - 1 and closes the list.
 */
const styles = StyleSheet.create({
  row: {
    width: wp(95),
    alignSelf: 'center',
    paddingVertical: 15,
    paddingHorizontal: wp(8),
    borderTopWidth: 1,
    borderColor: ThemeColors.borderColor,
  },
  last: { borderBottomWidth: 1 },
  main: { fontSize: 15, marginVertical: 4 },
  sub: { fontSize: 11 },
});

/**
 * The places are read-only here; the list neither sorts nor filters them, so they appear in the
 * order given.
 */
export type PlaceListProps = {
  places: readonly ListItemPlace[];
  enteredAddress?: string;
  onPress: (place: ListItemPlace) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Search results as rows; they stay pressable while the keyboard is up. */
export function PlaceList({ places, enteredAddress, onPress, style, testID }: PlaceListProps) {
  // The index is part of the key because two results can have the same full address, or none:
  // without one, the first row's key is "undefined0".
  return (
    <FlatList
      testID={testID}
      style={style}
      keyboardShouldPersistTaps="handled"
      data={places}
      keyExtractor={(item, index) => `${item.fullAddress}${index}`}
      renderItem={({ item, index }) => (
        <ListItem item={item} index={index} length={places.length} enteredAddress={enteredAddress} onPress={onPress} />
      )}
    />
  );
}
