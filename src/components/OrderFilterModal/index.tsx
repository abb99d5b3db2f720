/*
 * Shows a sheet of order filters with checkboxes and keeps the ticked ids in local state. Each
 * checkbox reports its id to toggle, which updates the list, and the new list decides which boxes
 * are drawn as checked. The selection does not leave this component, while closing is left to the
 * owner through close.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppModal } from '@/components/AppModal';
import { BaseText } from '@/components/BaseText';
import { CheckBoxWithLabel } from '@/components/CheckBoxWithLabel';
import { IconButton } from '@/components/IconButton';
import { SheetButton, ratingStyles } from '@/components/RatingComment';
import { hp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';

/**
 * The id serves as both the React key and the value stored in the selection, so it has to stay
 * unique.
 */
export const ORDER_FILTERS = [
  { id: 1, label: 'Delivery Orders' },
  { id: 2, label: 'Dine-in Orders' },
  { id: 3, label: 'Pick up Orders' },
  { id: 4, label: 'Cancelled Orders' },
  { id: 5, label: 'Scheduled Orders' },
];

export type OrderFilterModalProps = { isVisible: boolean; close: () => void };

/** Filters for the orders list; choosing them changes nothing yet. */
export function OrderFilterModal({ isVisible, close }: OrderFilterModalProps) {
  // Hiding the sheet does not reset this. The ticks last as long as the owner keeps the component
  // mounted, and "Clear All" empties them.
  const [chosen, setChosen] = useState<number[]>([]);
  // The updater form works from the latest list, so quick presses in a row are not lost. It
  // returns a new array each time: with [1, 3], pressing 3 gives [1] and pressing 5 gives [1, 3,
  // 5].
  const toggle = (id: number) => setChosen((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  return (
    <AppModal isVisible={isVisible} close={close} rules="OrderFilterModal" testID="order-filter">
      <View style={[ratingStyles.sheet, styles.sheet]}>
        <View style={styles.header}>
          <IconButton testID="order-filter-back" name="chevron-back" size={22} onPress={close} />
          <BaseText bold style={styles.title}>
            Order Filters
          </BaseText>
        </View>
        <ScrollView>
          {ORDER_FILTERS.map((f) => (
            <CheckBoxWithLabel
              key={f.id}
              id={f.id}
              label={f.label}
              isChecked={chosen.includes(f.id)}
              onPress={toggle}
            />
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <SheetButton testID="order-filter-clear" title="Clear All" secondary action={() => setChosen([])} />
          </View>
          <View style={styles.button}>
            <SheetButton testID="order-filter-apply" title="Apply" action={() => undefined} />
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: hp(60), borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { fontSize: 18, color: ThemeColors.textBlack, marginLeft: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: { flex: 1 },
});
