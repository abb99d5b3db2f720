/*
 * Renders a radio list of addresses in a modal and stores the marked one as the app's selected
 * address. An effect builds the rows from the saved book, with the phone's position in front
 * unless it is hidden, and marks the row that matches the current selection. Taps move that mark
 * in local state; the selection in the store stays as it was until the "Okay" button dispatches
 * the marked row. The pencil on a saved row closes the sheet and opens the address form instead.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { getSavedAddresses, parseCoordinate, setSelectedAddressAction } from '@/actions/addressActions';
import { hp, wp } from '@/constants/responsiveSize';
import { getRouteNameForStack } from '@/services/navigationService';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import { AppIcons } from '@/theme/icons';
import { CURRENT_LOCATION, SELECTED_LOCATION, type CurrentLocationRow, type UserAddress } from '@/types/address';
import { AddButton } from '../AddButton';
import { AppModal } from '../AppModal';
import { BaseText } from '../BaseText';
import { Button } from '../Button';

export type YourLocationModalProps = {
  isVisible: boolean;
  close: () => void;
  onAddNew?: () => void;
  onModalWillHide?: () => void;
  /** Leaves out the phone's own position (an order needs a real address). */
  hideMyLocation?: boolean;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
};

type Row = UserAddress | CurrentLocationRow;

/**
 * A row with an id is a saved address whatever its addressType says, so a saved address labelled
 * like the phone's position is still treated as saved and keeps its description and pencil.
 */
const isCurrentRow = (row: Row): row is CurrentLocationRow => !('id' in row) && row.addressType === CURRENT_LOCATION;

const MARKED_BACKGROUND = '#F8F8F8';

/** The sheet in which the user chooses the address the app works with. */
export function YourLocationModal({
  isVisible,
  close,
  onAddNew,
  onModalWillHide,
  hideMyLocation,
  navigation,
}: YourLocationModalProps) {
  const dispatch = useAppDispatch();
  // The store itself is used to read the position inside the effect without subscribing to it, so
  // a new position alone neither redraws the sheet nor rebuilds the rows.
  const store = useAppStore();
  const selected = useAppSelector((s) => s.addressReducer.selectedAddress);
  const updated = useAppSelector((s) => s.addressReducer.updated);
  const loginType = useAppSelector((s) => s.authReducer.loginType);
  const [rows, setRows] = useState<Row[]>([]);
  // Index into rows, not an address id; undefined means that no row is marked. It has to be worked
  // out again when the rows change, because hiding the phone's position shifts each saved address
  // up by one.
  const [marked, setMarked] = useState<number>();
  const selectedLatitude = selected?.latitude;

  useEffect(() => {
    // The point and label at the time the rows are built.
    const { latitude, longitude, addressString } = store.getState().addressReducer;
    const saved = dispatch(getSavedAddresses());
    const next: Row[] = hideMyLocation
      ? [...saved]
      : [
          {
            addressType: CURRENT_LOCATION,
            subAddress: addressString,
            fullAddress: addressString,
            latitude: latitude as number,
            longitude: longitude as number,
          },
          ...saved,
        ];
    setRows(next);
    // Without a selection the mark stays as it was, so on a first opening nothing is marked.
    if (!selected) return;
    // Saved addresses are matched by their full text. A selection of a shape without fullAddress
    // gives undefined here and normally falls through to the cases below.
    const wanted = 'fullAddress' in selected ? selected.fullAddress : undefined;
    // The last match wins when two addresses share a text: with the position, Home, Work and a
    // second entry with Work's text, index 3 is marked, not 2.
    const at = next.findLastIndex((row) => row.fullAddress === wanted);
    // When no row matches, a list without the phone's position clears the mark, while the full
    // list falls back to row 0. A point carrying the SELECTED_LOCATION label is the exception: it
    // belongs to no row, so the mark is left alone.
    if (at >= 0) setMarked(at);
    else if (hideMyLocation) setMarked(undefined);
    else if (!('mainAddress' in selected && selected.mainAddress === SELECTED_LOCATION)) setMarked(0);
    // Rebuilt when the book changes or another point is selected, not on every selection object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [updated, selectedLatitude, hideMyLocation]);

  // Holds the visibility of the previous run, so the callback fires on the change from shown to
  // hidden and not on mounting hidden or when only the callback changes. A ref does this without
  // another render.
  const wasVisible = useRef(isVisible);
  useEffect(() => {
    if (wasVisible.current && !isVisible) onModalWillHide?.();
    wasVisible.current = isVisible;
  }, [isVisible, onModalWillHide]);

  // The sheet closes before the navigation starts. The form gets the whole address as data and its
  // coordinates once more in parsed form.
  const edit = (address: UserAddress) => {
    close();
    navigation.navigate(getRouteNameForStack('saveNewAddress'), {
      data: address,
      altered: { latitude: parseCoordinate(address.latitude), longitude: parseCoordinate(address.longitude) },
      editAddress: true,
    });
  };

  // The dispatch is not awaited, so the sheet closes at once. With no mark, or a mark beyond the
  // end of the rows, nothing is dispatched and the button just closes.
  const okay = () => {
    const row = marked === undefined ? undefined : rows[marked];
    if (row) void dispatch(setSelectedAddressAction(row));
    close();
  };

  return (
    <AppModal isVisible={isVisible} close={close} rules="YourLocationModal" testID="your-location">
      <View style={styles.panel}>
        <ScrollView showsVerticalScrollIndicator={false}>
          <View style={styles.head}>
            <BaseText bold style={styles.title}>
              Your Location
            </BaseText>
            <AddButton
              text="New Address"
              onPress={onAddNew}
              iconColor={ThemeColors.primaryColor}
              textStyles={styles.addText}
            />
          </View>
          {rows.map((row, index) => {
            // The phone's row shows a fixed title and no description, though it holds the address
            // text in fullAddress for matching. It cannot be edited, and guests get no pencil on
            // the other rows either.
            const current = isCurrentRow(row);
            const title = current ? CURRENT_LOCATION : row.addressType;
            const description = current ? '' : row.fullAddress;
            // The index at the end keeps keys unique when several addresses share a mainAddress.
            return (
              <TouchableOpacity
                key={`${'mainAddress' in row ? row.mainAddress : ''}${index}`}
                testID={`location-row-${index}`}
                accessibilityRole="radio"
                aria-checked={marked === index}
                onPress={() => setMarked(index)}
                style={[styles.row, marked === index && styles.marked]}
              >
                <AppIcons.LocationPointer />
                <View style={styles.texts}>
                  <BaseText style={styles.rowTitle}>{title}</BaseText>
                  {description ? <BaseText style={styles.rowText}>{description}</BaseText> : null}
                </View>
                {!current && loginType !== 'GUEST' ? (
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={`Edit ${title}`}
                    onPress={() => edit(row)}
                  >
                    <AppIcons.Edit />
                  </TouchableOpacity>
                ) : null}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <Button title="Okay" action={okay} bold customStyles={styles.okay} textStyles={styles.okayText} />
      </View>
    </AppModal>
  );
}

/**
 * The panel's maximum height makes a long book scroll, while the "Okay" button stays in view
 * because it lies outside the scroll view.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    minHeight: hp(10),
    maxHeight: hp(60),
    paddingBottom: wp(5),
    backgroundColor: ThemeColors.white,
  },
  head: { padding: wp(5), gap: 12 },
  title: { fontSize: 16, color: ThemeColors.lightGreyColor3 },
  addText: { color: ThemeColors.primaryColor, fontSize: 14, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: wp(5), gap: 12 },
  marked: { backgroundColor: MARKED_BACKGROUND },
  texts: { flex: 1 },
  rowTitle: { fontSize: 13, color: ThemeColors.darkButtonColor },
  rowText: { fontSize: 11, marginTop: 5, color: ThemeColors.lightGreyColor },
  okay: {
    width: wp(95),
    alignSelf: 'center',
    backgroundColor: ThemeColors.white,
    borderWidth: 1,
    borderColor: ThemeColors.borderButtonColorDefault,
  },
  okayText: { color: ThemeColors.primaryColor, fontSize: 14 },
});
