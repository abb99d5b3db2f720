/*
 * Draws one row with an optional icon, a heading, an optional second line and a trailing mark,
 * closed off below by a separator or an "or" divider. The `payment` flag switches where the
 * content comes from: without it the row uses the title and icon props, with it the row reads the
 * chosen method in `selectedPaymentId`. A row is pressable only when it has a handler and is
 * neither loading nor held, and the trailing mark follows the handler and the loading state.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import type { Drawing } from '@/theme/drawings';
import { Glyph } from '@/theme/Glyph';
import { BaseText } from '@/components/BaseText';
import { PaymentMark } from '@/components/PaymentOptionsModal/PaymentMark';
import { Separator } from '@/components/Separator';

/** The chosen payment row: cash, a saved card or the add-card choice. */
export type SelectedPayment = {
  /**
   * The text 'CASH' means cash and the number 0 lets the row's own glyph show. Both are strict
   * comparisons, so the text '0' does not match the second case.
   */
  id?: string | number | null;
  /**
   * The card picture is chosen from this field; `brand` is not read by the row.
   */
  type?: string | null;
  brand?: string | null;
  title?: string | null;
  [field: string]: unknown;
};

export type CartDetailItemProps = {
  currency?: string;
  orSeparator?: boolean;
  Svg?: Drawing;
  isLoading?: boolean;
  iconName?: string;
  iconColor?: string;
  title?: string;
  subtitle?: string | null;
  /**
   * Without a handler the row is display only: it takes no press and shows no arrow.
   */
  onPress?: () => void;
  /**
   * Swaps the plain arrow for this glyph in a blue circle. It has no effect on a row without
   * `onPress` or while the row is loading.
   */
  iconRightName?: string;
  selectedPaymentId?: SelectedPayment | null;
  /** Payment mode: the row shows the method in `selectedPaymentId`. */
  payment?: boolean;
  /**
   * Must be a whole amount, because the row adds the decimals itself: 50 with currency "USD" reads
   * "Maximum USD 50.00". It is shown for cash only.
   */
  maxCashOrderVal?: number | string;
  /**
   * Appended to the subtitle after a bullet, so it is not drawn when there is no subtitle. A
   * distance of 0 still shows, since only null, undefined and empty text are left out.
   */
  distance?: string | number | null;
  subtitleStyle?: StyleProp<TextStyle>;
  /** Held: drawn dimmed and takes no press. */
  disabled?: boolean;
  testID?: string;
};

/**
 * Matched exactly, including case; a type spelled in a way not listed here gets no card picture.
 */
const CARD_BRANDS = ['Visa', 'visa', 'Mastercard', 'mastercard', 'Amex', 'amex'];

/**
 * The cases are tried in order: cash, a listed card brand, then the caller's glyph for id 0. A
 * method that fits none of them draws nothing, yet the row still keeps the 40-wide icon column,
 * because the row tests the element it created and not what that element renders. Headings of
 * payment rows therefore stay aligned.
 */
function PaymentLeft({ method, iconName, color }: { method: SelectedPayment; iconName?: string; color: string }) {
  if (method.id === 'CASH') return <PaymentMark type="cash" size={30} />;
  const brand = typeof method.type === 'string' ? method.type : '';
  if (CARD_BRANDS.includes(brand)) return <PaymentMark type={brand} size={30} />;
  if (method.id === 0 && iconName) return <Glyph name={iconName} size={30} color={color} testID="detail-glyph" />;
  return null;
}

/** A detail or payment row of the checkout. */
export function CartDetailItem({
  currency = '',
  orSeparator,
  Svg,
  isLoading,
  iconName,
  iconColor,
  title,
  subtitle,
  onPress,
  iconRightName,
  selectedPaymentId,
  payment,
  maxCashOrderVal,
  distance,
  subtitleStyle,
  disabled,
  testID,
}: CartDetailItemProps) {
  const color = iconColor ?? ThemeColors.textBlack;
  // With nothing chosen, the empty object lets the lookups below run without null checks; a
  // payment row then has no picture and an empty heading.
  const method = selectedPaymentId ?? {};
  const cash = payment && method.id === 'CASH';
  let left = null;
  if (payment) left = <PaymentLeft method={method} iconName={iconName} color={color} />;
  else if (Svg) left = <Svg width={20} height={20} />;
  else if (iconName) left = <Glyph name={iconName} size={30} color={color} testID="detail-glyph" />;
  // In payment mode the `title` prop is ignored: cash has a fixed heading and other methods bring
  // their own title.
  const heading = cash ? 'Cash on delivery' : payment ? (method.title ?? '') : (title ?? '');
  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        testID={testID}
        aria-disabled={!!disabled}
        disabled={!onPress || !!isLoading || !!disabled}
        onPress={onPress}
        style={[styles.row, disabled ? styles.held : null]}
      >
        {left ? <View style={styles.left}>{left}</View> : null}
        <View style={styles.middle}>
          <BaseText bold={!payment || cash} style={styles.title}>
            {heading}
          </BaseText>
          {cash ? (
            <BaseText style={styles.small}>{`Maximum ${currency} ${String(maxCashOrderVal ?? '')}.00 `}</BaseText>
          ) : null}
          {subtitle ? (
            <BaseText numberOfLines={2} style={[styles.subtitle, subtitleStyle]}>
              {subtitle}
              {distance !== null && distance !== undefined && distance !== '' ? ` • ${String(distance)}` : ''}
            </BaseText>
          ) : null}
        </View>
        {isLoading ? (
          <ActivityIndicator color={ThemeColors.primaryColor} testID="detail-loading" />
        ) : onPress ? (
          iconRightName ? (
            <View style={styles.circle}>
              <Glyph name={iconRightName} size={20} color={ThemeColors.white} />
            </View>
          ) : (
            <Glyph name="chevron-right" size={24} color={ThemeColors.black} />
          )
        ) : null}
      </TouchableOpacity>
      {orSeparator ? (
        <View style={styles.orRow}>
          <View style={styles.orLine} />
          <BaseText bold style={styles.orText}>
            or
          </BaseText>
          <View style={styles.orLine} />
        </View>
      ) : (
        <Separator />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  held: { opacity: 0.5 },
  row: {
    minHeight: 50,
    maxHeight: 80,
    paddingVertical: 10,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.white,
  },
  left: { width: 40, alignItems: 'flex-start' },
  middle: { flex: 1 },
  title: { fontSize: 14, color: ThemeColors.textBlack },
  small: { fontSize: 11, color: ThemeColors.lightGreyColor2 },
  subtitle: { fontSize: 12, color: ThemeColors.lightGreyColor2, marginTop: 2 },
  circle: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: ThemeColors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, backgroundColor: ThemeColors.white },
  orLine: { flex: 1, height: 1, backgroundColor: ThemeColors.borderColor },
  orText: { marginHorizontal: 10, fontSize: 12, color: ThemeColors.lightGreyColor },
});
