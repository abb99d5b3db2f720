/*
 * Draws one add-on row: a control on the left, then the title and the price in brackets. Above
 * zero pieces the control is a minus and plus pair around the count, otherwise a single add box.
 * The row stores nothing, so it switches between the two when the caller passes a new `qty`.
 */
import { StyleSheet, View } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { IconButton } from '@/components/IconButton';
import { fixAmount } from '@/services/money';
import { ThemeColors } from '@/theme/colors';

export type AddonItemProps = {
  currency?: string;
  title: string;
  qty?: number;
  /**
   * Formatted as given and not multiplied by `qty`, so the row shows the same price for one piece
   * or three.
   */
  price: number | string | null;
  /**
   * Runs from the empty state only; later additions go through `onPressPlus`, so going from 0 to 2
   * uses both.
   */
  onAdd?: () => void;
  onPressPlus?: () => void;
  onPressMin?: () => void;
};

export function AddonItem({ currency, title, qty, price, onAdd, onPressPlus, onPressMin }: AddonItemProps) {
  // A missing quantity counts as 0. NaN fails the test below too, so the add box shows.
  const pieces = Number(qty ?? 0);
  return (
    <View style={styles.row}>
      {pieces > 0 ? (
        <View style={styles.counter}>
          <IconButton
            accessibilityLabel={`Remove one ${title}`}
            name="minus-circle"
            material
            size={22}
            color={ThemeColors.primaryColor}
            onPress={onPressMin}
          />
          <BaseText bold style={styles.qty}>
            {pieces}
          </BaseText>
          <IconButton
            accessibilityLabel={`Add one more ${title}`}
            name="plus-circle"
            material
            size={22}
            color={ThemeColors.primaryColor}
            onPress={onPressPlus}
          />
        </View>
      ) : (
        <IconButton
          accessibilityLabel={`Add ${title}`}
          name="plus-box-outline"
          material
          size={24}
          color={ThemeColors.lightGreyColor3}
          onPress={onAdd}
          style={styles.add}
        />
      )}
      <BaseText numberOfLines={2} style={styles.title}>
        {title}
      </BaseText>
      <BaseText style={styles.price}>{`(+${currency ?? ''} ${fixAmount(price)})`}</BaseText>
    </View>
  );
}

/**
 * The title's flex takes the width left over, which keeps the price at the right edge.
 */
const styles = StyleSheet.create({
  row: { minHeight: 40, maxHeight: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  counter: { flexDirection: 'row', alignItems: 'center' },
  qty: { color: ThemeColors.primaryColor, marginHorizontal: 8, fontSize: 15 },
  add: { paddingRight: 2 },
  title: { flex: 1, marginLeft: 12, fontSize: 15, color: ThemeColors.darkButtonColor },
  price: { fontSize: 14, color: ThemeColors.lightGreyColor3, marginLeft: 8 },
});
