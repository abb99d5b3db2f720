import type { Ref } from 'react';
import { Platform, TextInput, type TextInputProps } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { weightStyles, type WeightFlags } from '../BaseText';

export type BaseTextInputProps = TextInputProps & WeightFlags & { ref?: Ref<TextInput> };

/** The one text field of the app; the caller's ref reaches the platform field. */
export function BaseTextInput({
  bold,
  semiBold,
  extraBold,
  style,
  placeholderTextColor,
  ref,
  ...rest
}: BaseTextInputProps) {
  // The browser's focus keeper leaves a field that took the focus by itself where it is.
  const mark = rest.autoFocus && Platform.OS === 'web' ? ({ dataSet: { autofocus: 'true' } } as object) : null;
  return (
    <TextInput
      ref={ref}
      {...rest}
      {...mark}
      placeholderTextColor={placeholderTextColor ?? ThemeColors.lightGreyColor}
      style={[...weightStyles({ bold, semiBold, extraBold }), { color: ThemeColors.black }, style]}
    />
  );
}
