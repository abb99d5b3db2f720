/*
 * Draws the cart bar: a View Cart button with the total and, when the coupon calls for it, a
 * progress row above. Everything is worked out from the props on each render. Whether the amount
 * has reached the coupon's minimum decides the message, the fill, its colour and whether the
 * saving comes off the total. The saving itself is supplied by the caller.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  RESTAURANT_BOTTOM_CART_HEIGHT,
  RESTAURANT_BOTTOM_CART_HEIGHT_WITH_PROMO,
  hp,
  numberWithCommas,
} from '@/constants';
import { fixAmount, subtractAmounts } from '@/services/money';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';
import { showsPromotion } from './cartBar';

export { cartSaveAmount, isCouponVoid, showsPromotion } from './cartBar';

export type BottomCartProps = {
  currency: string;
  amount: number;
  /**
   * Zero means the coupon has no minimum: the promotion row stays hidden, and any amount from 0 up
   * counts as reached.
   */
  offerSpendAmount: number;
  /**
   * Money, even for a percentage coupon, since it is subtracted as it stands. It must be 0 when
   * nothing is saved.
   */
  saveAmount: number;
  /**
   * Passing it only hides the promotion row here; the saving is still subtracted, so the caller
   * must send 0 then, as `cartSaveAmount` returns.
   */
  maximumOrderLimit: number;
  type?: string;
  couponValue?: number;
  onPress: () => void;
};

/** The bar under the menu: the cart's amount, the coupon's progress, the way to the basket. */
export function BottomCart({
  currency,
  amount,
  offerSpendAmount,
  saveAmount,
  maximumOrderLimit,
  type,
  couponValue,
  onPress,
}: BottomCartProps) {
  // Equality counts: with a minimum of 50, an amount of 50 is reached and 49.99 is not.
  const reached = amount >= offerSpendAmount;
  const promotion = showsPromotion(offerSpendAmount, type, maximumOrderLimit, amount);
  // With a minimum of 50 and a saving of 6, an amount of 60 shows 54 but 40 stays 40, because
  // below the minimum the saving is only a promise.
  const shown = reached ? subtractAmounts(amount, saveAmount) : amount;
  // Testing `reached` first keeps 0 / 0 out of the width. An amount of 30 towards 40 fills 75
  // percent.
  const fill = reached ? 100 : Math.max(0, Math.min(100, (amount / offerSpendAmount) * 100));
  // Read only below the minimum: a `couponValue` of 10 gives 10% for a percentage coupon, other
  // types show the currency and `saveAmount`.
  const saveText = type === 'discountPercentage' ? `${couponValue}%` : `${currency} ${saveAmount}`;
  return (
    <View
      testID="bottom-cart"
      style={[
        styles.bar,
        { height: promotion ? RESTAURANT_BOTTOM_CART_HEIGHT_WITH_PROMO : RESTAURANT_BOTTOM_CART_HEIGHT },
      ]}
    >
      {promotion ? (
        <View testID="promotion-row">
          {reached ? (
            <BaseText style={[styles.promo, { color: ThemeColors.darkerGreen }]}>
              {`Promo Applied! You Saved ${currency} ${fixAmount(saveAmount)}`}
            </BaseText>
          ) : (
            <BaseText style={[styles.promo, { color: ThemeColors.lightGreyColor3 }]}>
              {`Almost there! Spend ${currency} ${offerSpendAmount} and save ${saveText}`}
            </BaseText>
          )}
          <View testID="promotion-track" style={styles.track}>
            <View
              testID="promotion-progress"
              style={[
                styles.filled,
                { width: `${fill}%`, backgroundColor: reached ? ThemeColors.green : ThemeColors.primaryColor },
              ]}
            />
          </View>
        </View>
      ) : null}
      <TouchableOpacity testID="view-cart" accessibilityRole="button" onPress={onPress} style={styles.button}>
        <BaseText bold style={styles.buttonText}>
          View Cart
        </BaseText>
        <BaseText bold style={styles.buttonText}>
          {`${currency} ${numberWithCommas(fixAmount(shown))}`}
        </BaseText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The bar lies over its parent, so the content beneath has to leave room for whichever of the two
 * heights applies.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 14,
    justifyContent: 'flex-end',
    paddingBottom: 14,
    backgroundColor: ThemeColors.white,
    borderTopWidth: 1,
    borderTopColor: ThemeColors.borderColor,
  },
  promo: { fontSize: 14 },
  track: { height: 2.5, backgroundColor: ThemeColors.white1, marginVertical: 15 },
  filled: { height: 2.5 },
  button: {
    height: hp(6),
    borderRadius: 10,
    backgroundColor: ThemeColors.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  buttonText: { color: ThemeColors.white, fontSize: hp(2.15) },
});
