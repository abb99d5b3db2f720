/*
 * Draws a full-width bar with a centred title that runs the caller's action when pressed. The
 * caller's styles are laid over the built-in ones, and the disabled look is laid over both.
 */
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { hp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';

export type ButtonProps = {
  title?: string;
  /**
   * Called with no arguments, so the press event never reaches the handler. With no action given,
   * a press does nothing.
   */
  action?: () => void;
  disabled?: boolean;
  /**
   * Applied only while the button is disabled, and last in the list, so it can replace the grey
   * background.
   */
  disabledStyle?: StyleProp<ViewStyle>;
  customStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  bold?: boolean;
  testID?: string;
};

export function Button({
  title,
  action,
  disabled,
  disabledStyle,
  customStyles,
  textStyles,
  bold,
  testID,
}: ButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={() => action?.()}
      // A disabled button is grey whatever background the caller gave, unless disabledStyle says otherwise.
      style={[styles.button, customStyles, disabled && styles.disabled, disabled && disabledStyle]}
    >
      <BaseText bold={bold} style={[styles.title, textStyles]}>
        {title}
      </BaseText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: hp(6),
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'red',
  },
  disabled: { backgroundColor: ThemeColors.lightGreyColor1 },
  title: { fontSize: 13 },
});
