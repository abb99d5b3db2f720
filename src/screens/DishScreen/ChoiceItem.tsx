/*
 * Draws one tappable option row of a dish's choice group: the title, a surcharge if there is one,
 * and a radio or checkbox mark. The row holds no state of its own; the parent says whether it is
 * checked and decides what a press changes.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { CheckBoxMark } from '@/components/CheckBox';
import { fixAmount } from '@/services/money';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';

/**
 * Hidden from screen readers and touches because the row around it already carries the role, the
 * checked state and the press.
 */
export function RadioMark({ isSel }: { isSel: boolean }) {
  return (
    <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      <Glyph material name={isSel ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={ThemeColors.primaryColor} />
    </View>
  );
}

export type ChoiceItemProps = {
  currency?: string;
  title: string;
  price?: number | null;
  maxAllowed: number;
  isChecked: boolean;
  selectItem: () => void;
};

export function ChoiceItem({ currency, title, price, maxAllowed, isChecked, selectItem }: ChoiceItemProps) {
  // A limit of 1 makes the row a radio, a limit of 2 or more a checkbox.
  const single = Number(maxAllowed) <= 1;
  // A price of 0 or "0.00" counts as no surcharge, so the row shows the bare title.
  const priced = price !== null && price !== undefined && Number(price) !== 0;
  return (
    <TouchableOpacity
      accessibilityRole={single ? 'radio' : 'checkbox'}
      aria-checked={isChecked}
      aria-label={title}
      onPress={selectItem}
      style={styles.row}
    >
      <BaseText style={styles.label}>
        {title}
        {priced ? <BaseText style={styles.price}>{`  (+${currency ?? ''} ${fixAmount(price)})`}</BaseText> : null}
      </BaseText>
      {single ? <RadioMark isSel={isChecked} /> : <CheckBoxMark isChecked={isChecked} />}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  label: { flex: 1, fontSize: 15, color: ThemeColors.darkButtonColor, paddingRight: 12 },
  price: { fontSize: 14, color: ThemeColors.lightGreyColor3 },
});
