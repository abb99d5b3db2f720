/*
 * Draws a box and its label as one pressable row that acts as a checkbox. It keeps no state: the
 * tick follows `isChecked` alone, and a press only hands `id` to the parent, so the box changes
 * once the parent renders the row again with a new value.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import { BaseText } from '../BaseText';
import { checkBoxStyles } from '../CheckBox';

export type CheckBoxWithLabelProps<Id = string | number> = {
  isChecked?: boolean;
  label?: string;
  /**
   * Handed back unchanged on a press, so a caller that passes a number gets a number, not its
   * text.
   */
  id: Id;
  onPress?: (id: Id) => void;
  containerStyle?: StyleProp<ViewStyle>;
  checkBoxStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

export function CheckBoxWithLabel<Id = string | number>({
  isChecked,
  label,
  id,
  onPress,
  containerStyle,
  checkBoxStyle,
  labelStyle,
}: CheckBoxWithLabelProps<Id>) {
  // The caller's styles stand last in each array, so they win over the built-in ones.
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      aria-checked={!!isChecked}
      aria-label={label}
      onPress={() => onPress?.(id)}
      style={[styles.row, containerStyle]}
    >
      <View style={[checkBoxStyles.box, isChecked && [checkBoxStyles.ticked, styles.ticked], checkBoxStyle]}>
        {isChecked ? <Glyph name="check" size={10} color={ThemeColors.white} /> : null}
      </View>
      <BaseText style={[styles.label, labelStyle]}>{label}</BaseText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  ticked: { backgroundColor: ThemeColors.primaryColor },
  label: { color: ThemeColors.darkButtonColor, marginLeft: 10, flexShrink: 1 },
});
