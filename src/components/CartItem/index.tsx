/*
 * Draws one line of a cart or order: quantity, dish name and price on top, then the chosen options
 * and add-ons, the customer's note and a price tag. Zero or missing prices are filtered out before
 * drawing, so they are neither struck through nor added as extras. `noPrice` removes the amounts
 * and the tag together and leaves the rest of the line in place. The component is memoised and
 * holds no state.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { hp, wp } from '@/constants/responsiveSize';
import { formatAmount } from '@/services/bill';
import { isNumericText, parseAmount } from '@/services/money';
import { ThemeColors } from '@/theme/colors';
import { FONTS } from '@/theme/fonts';
import { BaseText } from '@/components/BaseText';
import { Separator } from '@/components/Separator';

/** A chosen option or add-on of a cart line, or of a placed order's line. */
export type CartItemEntry = {
  /**
   * May be missing or repeated within a line, so the list key also includes the entry's position.
   */
  id?: number | string;
  name?: string;
  /**
   * Shown in preference to `name`; empty text falls back to `name`.
   */
  subName?: string;
  /**
   * Used when it is above zero; otherwise `choicesPrice` is tried.
   */
  price?: number | string | null;
  choicesPrice?: number | string | null;
  /**
   * Printed only above 1: a quantity of 2 reads "2x", while 1 or a missing value leaves the column
   * blank but still in place.
   */
  qty?: number | string;
};

export type CartItemDish = {
  dishName?: string;
  /**
   * Drawn as the line's main price, and in the danger colour when a struck price stands above it.
   */
  mrp?: number | string | null;
  /**
   * Candidate for the struck price; `displayPrice` is the second choice when this one is not above
   * zero.
   */
  displayPricing?: number | string | null;
  displayPrice?: number | string | null;
  priceDiff?: string | null;
  /**
   * Takes precedence over the `currency` prop, including for the prices of options and add-ons.
   */
  currency?: string;
};

export type CartItemProps = {
  currency?: string;
  qty?: number | string;
  dishData?: CartItemDish | null;
  specialInstruction?: string | null;
  selectedAddons?: readonly CartItemEntry[] | null;
  selectedChoices?: readonly CartItemEntry[] | null;
  /** The placing screen: no prices at all. */
  noPrice?: boolean;
  onPress?: () => void;
  testID?: string;
};

// Placed orders send 0 for "no before-discount price" and for a free option:
// neither is a price to strike through or to add.
const isPrice = (value: unknown) =>
  typeof value === 'number' ? Number.isFinite(value) && value > 0 : isNumericText(value) && parseAmount(value) > 0;

/**
 * Returns the first usable price in argument order, in its original form and not as a parsed
 * number: (0, 12.5) gives 12.5 and (0, 0) gives null. Callers test for null to leave the price out
 * altogether.
 */
const firstPrice = (...values: unknown[]) => values.find(isPrice) ?? null;

/**
 * Wrapped in `memo` further down, which compares props by reference. A parent that builds a new
 * `onPress`, dish object or array on each render makes the line redraw each time, and one that
 * changes an array in place leaves the old content on screen.
 */
function CartItemView({
  currency,
  qty,
  dishData,
  specialInstruction,
  selectedAddons,
  selectedChoices,
  noPrice,
  onPress,
  testID,
}: CartItemProps) {
  const dish = dishData ?? {};
  const money = dish.currency || currency || '';
  const struck = firstPrice(dish.displayPricing, dish.displayPrice);
  // Options come before add-ons in one new list, so the caller's arrays stay untouched and both
  // kinds are drawn by the same code.
  const entries = [...(selectedChoices ?? []), ...(selectedAddons ?? [])];
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} disabled={!onPress} testID={testID}>
      <View style={styles.line}>
        <View style={styles.top}>
          <BaseText bold style={styles.qty}>{`${String(qty ?? '')}x`}</BaseText>
          <BaseText numberOfLines={2} style={styles.name}>
            {dish.dishName ?? ''}
          </BaseText>
          {noPrice ? null : (
            <View style={styles.prices}>
              {struck !== null ? <BaseText style={styles.struck}>{formatAmount(money, struck)}</BaseText> : null}
              <BaseText bold style={[styles.price, struck !== null && styles.offerPrice]}>
                {formatAmount(money, dish.mrp)}
              </BaseText>
            </View>
          )}
        </View>
        {entries.map((entry, index) => {
          // Null here hides the "+" amount, so a free option shows its name alone.
          const price = firstPrice(entry.price, entry.choicesPrice);
          return (
            <View key={`${String(entry.id ?? '')}-${index}`} style={styles.entry}>
              <BaseText style={styles.entryQty}>{Number(entry.qty) > 1 ? `${String(entry.qty)}x` : ''}</BaseText>
              <BaseText numberOfLines={1} style={styles.entryName}>
                {entry.subName || entry.name || ''}
              </BaseText>
              {noPrice || price === null ? null : (
                <BaseText style={styles.entryPrice}>{`+${formatAmount(money, price)}`}</BaseText>
              )}
            </View>
          );
        })}
        {specialInstruction ? <BaseText style={styles.indented}>{`Note: ${specialInstruction}`}</BaseText> : null}
        {!noPrice && dish.priceDiff ? (
          <View style={[styles.indented, styles.tagRow]}>
            <BaseText bold style={styles.tag}>
              {dish.priceDiff}
            </BaseText>
          </View>
        ) : null}
      </View>
      <Separator />
    </TouchableOpacity>
  );
}

/** One cart line; redrawn only when one of its inputs changes. */
export const CartItem = memo(CartItemView);

/**
 * Width of the quantity column, reused as the left margin of the note and the tag so that they
 * line up under the dish name. It is computed once, when the module loads.
 */
const COLUMN = wp(19);

const styles = StyleSheet.create({
  line: { minHeight: hp(10), paddingVertical: 12, paddingRight: 24, backgroundColor: ThemeColors.white },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  qty: { width: COLUMN, textAlign: 'center', fontSize: 15, color: ThemeColors.primaryColor },
  name: { flex: 1, fontSize: 15, color: ThemeColors.darkButtonColor },
  prices: { alignItems: 'flex-end', marginLeft: 8 },
  struck: {
    fontFamily: FONTS.strikePrice,
    fontSize: 12,
    color: ThemeColors.lightGreyColor,
    textDecorationLine: 'line-through',
  },
  price: { fontSize: 14, color: ThemeColors.darkButtonColor },
  offerPrice: { color: ThemeColors.dangerColor },
  entry: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  entryQty: { width: COLUMN, textAlign: 'center', fontSize: 13, color: ThemeColors.descriptionBlue },
  entryName: { flex: 1, fontSize: 13, color: ThemeColors.descriptionBlue },
  entryPrice: { fontSize: 13, color: ThemeColors.lightGreyColor3, marginLeft: 8 },
  indented: { marginLeft: COLUMN, marginTop: 6, fontSize: 13, color: ThemeColors.lightGreyColor3 },
  tagRow: { flexDirection: 'row' },
  tag: {
    color: ThemeColors.white,
    backgroundColor: ThemeColors.dangerColor,
    fontSize: 11,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
