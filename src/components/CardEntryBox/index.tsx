/*
 * Draws a labelled number box in which the parent owns the text: value comes in, edits go out
 * through onChangeText, and nothing is stored here. The brand prop steers both ends of the box,
 * since it picks the drawing before the input and is also needed for the clear button after it.
 * The help button depends on onHelp alone.
 */
import type { Ref } from 'react';
import { StyleSheet, TouchableOpacity, View, type TextInput } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { BaseTextInput } from '@/components/BaseTextInput';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import { AppIcons } from '@/theme/icons';

export type CardEntryBoxProps = {
  /**
   * Besides being drawn above the box, it names the input for screen readers and builds the button
   * names, so "CVV" gives "Clear CVV" and "CVV help".
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength: number;
  /** "Visa", "Master" or another brand (the generic drawing); none draws nothing. */
  brand?: string;
  /**
   * Called by the cross, which needs both a brand and a non-empty value to appear. The box does
   * not empty itself, so the handler has to reset value.
   */
  onClear?: () => void;
  onHelp?: () => void;
  autoFocus?: boolean;
  /**
   * Passed to the inner text input, which lets a parent move focus between boxes.
   */
  inputRef?: Ref<TextInput>;
};

/**
 * The match is exact and case-sensitive: "Visa" and "Master" get their own drawing, while "visa"
 * or "Mastercard" falls through to the generic card.
 */
function BrandDrawing({ brand }: { brand: string }) {
  if (brand === 'Visa') return <AppIcons.Visa width={30} height={30} testID="entry-visa" />;
  if (brand === 'Master') return <AppIcons.Master width={30} height={30} testID="entry-master" />;
  return <AppIcons.CreditCard width={30} height={30} fill={ThemeColors.lightGreyColor} testID="entry-generic" />;
}

/** One labelled box of the card form. */
export function CardEntryBox({
  label,
  value,
  onChangeText,
  placeholder,
  maxLength,
  brand,
  onClear,
  onHelp,
  autoFocus,
  inputRef,
}: CardEntryBoxProps) {
  return (
    <View style={styles.wrap}>
      <BaseText semiBold style={styles.label}>
        {label}
      </BaseText>
      <View style={styles.box}>
        {brand ? <BrandDrawing brand={brand} /> : null}
        <BaseTextInput
          ref={inputRef}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          maxLength={maxLength}
          keyboardType="number-pad"
          autoFocus={autoFocus}
          style={styles.field}
        />
        {brand && value !== '' ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={`Clear ${label}`} onPress={onClear}>
            <Glyph name="close-circle" size={20} color={ThemeColors.lightGreyColor} />
          </TouchableOpacity>
        ) : null}
        {onHelp ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={`${label} help`} onPress={onHelp}>
            <Glyph name="help-circle-outline" size={20} color={ThemeColors.lightGreyColor} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 18 },
  label: { fontSize: 13, color: ThemeColors.textBlack, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ThemeColors.borderColor,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 48,
    gap: 8,
  },
  field: { flex: 1, fontSize: 15, color: ThemeColors.textBlack },
});
