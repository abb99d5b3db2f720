/*
 * Draws a labelled account field in one of two forms: an editable text input, or a read-only phone
 * number behind its dial code. The value belongs to the caller; the component holds no copy.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { hp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';
import { BaseTextInput } from '../BaseTextInput';

export type AccountInputProps = {
  name: string;
  value: string;
  /** "input" makes the value editable; anything else shows the read-only phone line. */
  type?: string;
  /**
   * Used only by the editable form. The caller has to store the new text and pass it back as
   * value.
   */
  onChangeText?: (text: string) => void;
  /**
   * Used only by the read-only form, without changing value.
   */
  countryCode?: string;
  style1?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Applies when countryCode is missing or empty, so the value 771234567 alone reads "+94
 * 771234567".
 */
const FALLBACK_DIAL_CODE = '+94';

export function AccountInput({ name, value, type, onChangeText, countryCode, style1, testID }: AccountInputProps) {
  return (
    <View style={[styles.box, style1]}>
      <BaseText style={styles.label}>{name}</BaseText>
      {type === 'input' ? (
        <BaseTextInput bold value={value} onChangeText={onChangeText} style={styles.value} testID={testID} />
      ) : (
        <BaseText style={styles.phone} testID={testID}>
          {`${countryCode || FALLBACK_DIAL_CODE}  `}
          <BaseText bold>{value}</BaseText>
        </BaseText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: hp(10),
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeColors.lightGreyColor1,
    marginHorizontal: 16,
  },
  label: { fontSize: 13, color: ThemeColors.lightGreyColor },
  value: { fontSize: 16, paddingVertical: 4 },
  phone: { fontSize: 16, paddingVertical: 4, color: ThemeColors.black },
});
