/*
 * Provides the same tick box in two forms: one that can be pressed by itself and one that is only
 * drawn inside a pressable row. Neither keeps state, so the tick changes only when the parent
 * passes a new `isChecked`.
 */
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';

/**
 * `onPress` is redefined without the event argument, and `style` gives way to `customStyles`.
 */
export type CheckBoxProps = Omit<TouchableOpacityProps, 'onPress' | 'style'> & {
  isChecked?: boolean;
  onPress?: () => void;
  /**
   * Background of the ticked box only; `customStyles` comes later in the list and can override it.
   */
  underlayColor?: string;
  customStyles?: StyleProp<ViewStyle>;
};

/**
 * The remaining props are spread after the accessibility defaults, so a caller can replace the
 * role or label, but before `onPress` and `style`, which stay under this component's control.
 */
export function CheckBox({ isChecked, onPress, underlayColor, customStyles, ...rest }: CheckBoxProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      aria-checked={!!isChecked}
      aria-disabled={!!rest.disabled}
      {...rest}
      onPress={() => onPress?.()}
      style={[
        checkBoxStyles.box,
        isChecked && [checkBoxStyles.ticked, { backgroundColor: underlayColor }],
        customStyles,
      ]}
    >
      {isChecked ? <Glyph name="check" size={10} color={ThemeColors.white} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The box alone, for a row that is itself the check box: it takes no presses and
 * no focus, and screen readers skip it.
 */
export function CheckBoxMark({ isChecked }: { isChecked?: boolean }) {
  // Because the box ignores touches, a tap on it goes to the surrounding row instead of being
  // swallowed here.
  return (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[checkBoxStyles.box, isChecked && [checkBoxStyles.ticked, { backgroundColor: ThemeColors.primaryColor }]]}
    >
      {isChecked ? <Glyph name="check" size={10} color={ThemeColors.white} /> : null}
    </View>
  );
}

/** The square both check boxes draw. */
export const checkBoxStyles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderRadius: 5,
    backgroundColor: ThemeColors.white,
    borderWidth: 1,
    borderColor: ThemeColors.lightGreyColor3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { borderWidth: 0 },
});
