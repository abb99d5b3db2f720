/*
 * Wraps BaseTextInput with a label above and a line below, and colours both from one focus flag
 * kept here. The text itself stays with the caller, whose remaining props go straight to the
 * input.
 */
import { useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';
import { BaseTextInput, type BaseTextInputProps } from '../BaseTextInput';

/**
 * onFocus and onBlur are taken out because the component needs them for its own flag; callers pass
 * focus and blur instead.
 */
export type InputViewProps = Omit<BaseTextInputProps, 'onFocus' | 'onBlur'> & {
  placeHolder?: string;
  customStyle?: StyleProp<TextStyle>;
  focus?: () => void;
  blur?: () => void;
};

/** A labelled, underlined field whose label and line turn orange while it has the focus. */
export function InputView({ placeHolder, customStyle, focus, blur, editable = true, ...rest }: InputViewProps) {
  const [focused, setFocused] = useState(false);
  // Undefined without focus, which leaves the label and line in their stylesheet colours.
  const tint = focused ? ThemeColors.primaryColor : undefined;
  return (
    <View style={styles.wrap}>
      <BaseText style={[styles.label, tint ? { color: tint } : null]}>{placeHolder}</BaseText>
      <BaseTextInput
        {...rest}
        editable={editable}
        style={[styles.field, customStyle]}
        onFocus={() => {
          // The flag is set before the caller's optional callback runs.
          setFocused(true);
          focus?.();
        }}
        onBlur={() => {
          setFocused(false);
          blur?.();
        }}
      />
      <View testID="input-view-underline" style={[styles.underline, tint ? { backgroundColor: tint } : null]} />
    </View>
  );
}

/**
 * The extra vertical padding is for iOS only; spreading null on other platforms adds nothing.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: wp(5) },
  label: { fontSize: 14, color: ThemeColors.lightGreyColor2 },
  field: { color: ThemeColors.darkButtonColor, ...(Platform.OS === 'ios' ? { paddingVertical: 5 } : null) },
  underline: { height: 1, backgroundColor: ThemeColors.borderColor },
});
