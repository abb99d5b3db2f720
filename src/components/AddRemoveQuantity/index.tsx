/*
 * Draws a separator and, below it, a quantity between a minus and a plus button. The count belongs
 * to the caller: a press only runs a callback, and the number changes when a new `qty` arrives.
 */
import { StyleSheet, View } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { IconButton } from '@/components/IconButton';
import { Separator } from '@/components/Separator';
import { ThemeColors } from '@/theme/colors';

export type AddRemoveQuantityProps = { qty: number; onAdd: () => void; onRemove: () => void };

export function AddRemoveQuantity({ qty, onAdd, onRemove }: AddRemoveQuantityProps) {
  // One is the floor. At 1 or below the remove button is grey and disabled; at 2 it still works
  // and can take the count to 1. Adding has no upper bound here.
  const atLeast = qty <= 1;
  return (
    <View>
      <Separator />
      <View style={styles.row}>
        <IconButton
          testID="quantity-remove"
          accessibilityLabel="Fewer"
          name="remove"
          size={24}
          disabled={atLeast}
          color={atLeast ? ThemeColors.lightGreyColor1 : ThemeColors.primaryColor}
          onPress={onRemove}
        />
        <BaseText bold style={styles.qty} testID="quantity">
          {qty}
        </BaseText>
        <IconButton
          testID="quantity-add"
          accessibilityLabel="More"
          name="add"
          size={24}
          color={ThemeColors.primaryColor}
          onPress={onAdd}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  qty: { fontSize: 20, marginHorizontal: 24, color: ThemeColors.darkButtonColor },
});
