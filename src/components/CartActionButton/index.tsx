/*
 * Draws a bar in one of three forms: a spinner while loading, the title alone, or the title and
 * price with a dot between them. Loading and disabled merge into one inactive state, which decides
 * both the colour and whether a press gets through.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { hp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';

export type CartActionButtonProps = {
  currency?: string;
  /**
   * Printed as given, without rounding or padding: currency "USD" and price 12.5 read "USD 12.5".
   * A missing part becomes empty text.
   */
  price?: string | number;
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  /** Shows the title alone (the address is still missing). */
  addAddress?: boolean;
  testID?: string;
};

/** The orange action bar of the cart road. */
export function CartActionButton({
  currency,
  price,
  title,
  onPress,
  disabled,
  isLoading,
  addAddress,
  testID,
}: CartActionButtonProps) {
  // Loading blocks presses just as disabled does, so a second tap cannot run onPress while the
  // spinner shows. The same flag feeds the accessibility state and the grey background, which
  // keeps the three in step.
  const inactive = !!disabled || !!isLoading;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      aria-disabled={inactive}
      aria-busy={!!isLoading}
      disabled={inactive}
      onPress={() => onPress?.()}
      style={[styles.bar, inactive && styles.inactive]}
    >
      {isLoading ? (
        <ActivityIndicator color={ThemeColors.white} />
      ) : (
        <View style={styles.row}>
          <BaseText bold style={styles.text}>
            {title}
          </BaseText>
          {addAddress ? null : (
            <>
              <View style={styles.dot} />
              <BaseText bold style={styles.text}>
                {`${currency ?? ''} ${price ?? ''}`}
              </BaseText>
            </>
          )}
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: hp(6),
    borderRadius: 10,
    backgroundColor: ThemeColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { backgroundColor: '#dddddd' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: ThemeColors.white, fontSize: hp(2.15) },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ThemeColors.white, marginHorizontal: 10 },
});
