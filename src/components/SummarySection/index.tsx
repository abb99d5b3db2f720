/*
 * Builds the bill of a cart or a placed order, from the food cost down to the total, with an offer
 * banner under the promotions. Figures arrive untyped and are turned into numbers first; that
 * reading decides which rows appear and what they show. The cart in the store is needed only for
 * its coupon's limit, and the open state of the two explanatory sheets is kept here.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { REST_MODULES, numberWithCommas } from '@/constants';
import { cartCoupon, formatAmount } from '@/services/bill';
import { fixAmount, isNumericText, parseAmount, subtractAmounts } from '@/services/money';
import { useAppSelector } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import { BaseText } from '@/components/BaseText';
import { FeeInfoModal } from '@/components/FeeInfoModal';
import { SelectedDiscountsModal } from '@/components/SelectedDiscountsModal';

/** A bill figure as a number, or null when it is missing or holds no number. */
function figureOf(value: unknown): number | null {
  // NaN and the infinities count as missing, so they cannot reach a row.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return isNumericText(value) ? parseAmount(value) : null;
}

/**
 * Decides whether an optional row is drawn. Zero counts as a real figure: 0 gives a row, while -5,
 * null and text without a number give none.
 */
const shown = (value: unknown): value is number | string => {
  const n = figureOf(value);
  return n !== null && n >= 0;
};

/**
 * The amount is passed without a sign; negative adds the minus and the pill, so a discount of 50
 * goes in as 50. Giving onPress turns the title into a button with an information icon.
 */
export type SummaryRowProps = {
  title: string;
  amount: unknown;
  currency?: string;
  negative?: boolean;
  isTotal?: boolean;
  onPress?: () => void;
};

/**
 * The test id is built from the title, so titles have to differ within one bill.
 */
export function SummaryRow({ title, amount, currency, negative, isTotal, onPress }: SummaryRowProps) {
  const text = `${negative ? '- ' : ''}${formatAmount(currency, amount)}`;
  const label = (
    <BaseText bold={isTotal} style={[styles.rowTitle, isTotal && styles.totalText]}>
      {title}
    </BaseText>
  );
  return (
    <View style={styles.row} testID={`summary-row-${title}`}>
      {onPress ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`About ${title}`}
          onPress={onPress}
          style={styles.titleRow}
        >
          {label}
          <Glyph name="information-circle-outline" size={16} color={ThemeColors.lightGreyColor} />
        </TouchableOpacity>
      ) : (
        label
      )}
      {negative ? (
        <View style={styles.pill}>
          <BaseText bold style={styles.negativeText}>
            {text}
          </BaseText>
        </View>
      ) : (
        <BaseText bold={isTotal} style={[styles.amount, isTotal && styles.totalText]}>
          {text}
        </BaseText>
      )}
    </View>
  );
}

export type OfferBannerProps = {
  currency?: string;
  discount?: unknown;
  currentAmount?: unknown;
  spendAmount?: unknown;
  offerAmount?: unknown;
  style?: StyleProp<ViewStyle>;
};

/**
 * Normalises the amount before inserting the commas, so all figures in the banner are written the
 * same way.
 */
const written = (amount: unknown) => numberWithCommas(fixAmount(amount));

export function OfferBanner({
  currency = '',
  discount,
  currentAmount,
  spendAmount,
  offerAmount = 0,
  style,
}: OfferBannerProps) {
  // A discount above zero means the offer already applies, and the other amounts are then ignored.
  // Otherwise the gap is spendAmount minus currentAmount: with 1000 needed and 750 reached, the
  // text asks for 250 more.
  const reached = parseAmount(discount) > 0;
  const text = reached
    ? `Congrats!\nYou saved a total of ${currency} ${written(discount)}`
    : `Promo not applied.\nSpend ${currency} ${written(subtractAmounts(spendAmount, currentAmount))} more and save ${currency} ${written(offerAmount)}`;
  return (
    <View testID="offer-banner" style={[styles.banner, reached ? styles.reached : styles.notReached, style]}>
      <BaseText bold style={styles.bannerText}>
        {text}
      </BaseText>
    </View>
  );
}

/**
 * Just the one field the banner needs from a placed order.
 */
type OrderLimit = { maximumOrderLimit?: unknown } | null | undefined;

export type SummarySectionProps = {
  currency?: string;
  restModule?: string;
  /**
   * Hides the fee's row and is also handed to the fee sheet, so the explanation matches the bill.
   */
  hideConvenienceFee?: boolean;
  pickup?: boolean;
  subtotal?: unknown;
  selectedDiscounts?: unknown;
  promotions?: unknown;
  convenienceFee?: unknown;
  deliveryFee?: unknown;
  adjustments?: unknown;
  total?: unknown;
  /**
   * The spend that earns the offer. The banner measures the gap against it, and a value of zero or
   * less means there is no offer to announce.
   */
  offerQualifierAmount?: unknown;
  offerDiscountAmount?: unknown;
  /**
   * Used twice: compared with the maximum order limit, and shown in the banner as the amount
   * reached so far. The Total row uses total instead.
   */
  actualTotal?: unknown;
  minOfferAmount?: unknown;
  ignore?: boolean;
  /** A placed order: its own maximum decides the banner, not the current cart's coupon. */
  trackingData?: OrderLimit | [];
  restaurantTax?: unknown;
  restaurantTaxPercentage?: unknown;
  restaurantServiceCharge?: unknown;
  restaurantServiceChargePercentage?: unknown;
};

/** Whether the offer banner belongs under the promotions. */
export function showsOfferBanner({
  savings,
  offerQualifierAmount,
  maximum,
  ignore,
  actualTotal,
}: {
  savings: number;
  offerQualifierAmount: unknown;
  maximum: number;
  ignore?: boolean;
  actualTotal: unknown;
}): boolean {
  // Savings settle the question before any limit is looked at.
  if (savings > 0) return true;
  // Written as a negated comparison so that NaN is turned away as well.
  if (!(parseAmount(offerQualifierAmount) > 0)) return false;
  // A maximum of 0 means no limit. With a maximum of 500, a total of 500 still shows the banner
  // and 600 hides it, unless ignore is set.
  return maximum === 0 || !!ignore || parseAmount(actualTotal) <= maximum;
}

/** The bill block of a cart or of a placed order. */
export function SummarySection(props: SummarySectionProps) {
  const { currency = '', restModule, hideConvenienceFee, pickup, trackingData } = props;
  const cart = useAppSelector((state) => state.cartReducer.userCart);
  const [discountsVisible, setDiscountsVisible] = useState(false);
  const [feesVisible, setFeesVisible] = useState(false);
  // Table orders drop the Price Savings row and may show restaurant tax and service charge;
  // delivery orders may show a delivery fee. Another module gets neither of these extras.
  const dineIn = restModule === REST_MODULES.table;
  const delivery = restModule === REST_MODULES.delivery;
  // A missing or negative figure becomes 0, so the Price Savings row can always be written and the
  // banner check gets a plain number.
  const savings = shown(props.selectedDiscounts) ? (figureOf(props.selectedDiscounts) ?? 0) : 0;
  // An array, such as the empty one the prop type allows, counts as no placed order, and the limit
  // then comes from the cart's coupon.
  const order = trackingData && !Array.isArray(trackingData) ? trackingData : null;
  const maximum = parseAmount(order ? order.maximumOrderLimit : cartCoupon(cart)?.maximumOrderLimit);
  const banner = showsOfferBanner({
    savings,
    offerQualifierAmount: props.offerQualifierAmount,
    maximum,
    ignore: props.ignore,
    actualTotal: props.actualTotal,
  });
  // Unreadable amounts fall back to 0. This matters for Total, which is drawn without the shown
  // check, so a missing total appears as zero instead of leaving the bill without its last row.
  const row = (title: string, amount: unknown, extra?: Partial<SummaryRowProps>) => (
    <SummaryRow title={title} amount={figureOf(amount) ?? 0} currency={currency} {...extra} />
  );
  return (
    <View style={styles.block} testID="summary-section">
      {shown(props.subtotal) ? row('Food Cost', props.subtotal) : null}
      {dineIn ? null : row('Price Savings', savings, { negative: true, onPress: () => setDiscountsVisible(true) })}
      {shown(props.promotions) ? row('Promotions', props.promotions, { negative: true }) : null}
      {banner ? (
        <OfferBanner
          currency={currency}
          discount={props.offerDiscountAmount}
          currentAmount={props.actualTotal}
          spendAmount={props.offerQualifierAmount}
          offerAmount={props.minOfferAmount ?? 0}
        />
      ) : null}
      {delivery && !pickup && shown(props.deliveryFee) ? row('Delivery Fee', props.deliveryFee) : null}
      {!hideConvenienceFee && shown(props.convenienceFee) ? row('Convenience Fee', props.convenienceFee) : null}
      {dineIn && shown(props.restaurantTax) && shown(props.restaurantServiceCharge) ? (
        <>
          {row(`Restaurant Tax (${String(props.restaurantTaxPercentage ?? '')}%)`, props.restaurantTax)}
          {row(
            `Restaurant Service Charge (${String(props.restaurantServiceChargePercentage ?? '')}%)`,
            props.restaurantServiceCharge,
          )}
        </>
      ) : null}
      {shown(props.adjustments) ? row('Adjustments', props.adjustments, { onPress: () => undefined }) : null}
      {row('Total', props.total, { isTotal: true })}
      <TouchableOpacity accessibilityRole="link" onPress={() => setFeesVisible(true)} style={styles.link}>
        <BaseText style={styles.linkText}>How do our fees work?</BaseText>
      </TouchableOpacity>
      <SelectedDiscountsModal isVisible={discountsVisible} close={() => setDiscountsVisible(false)} />
      <FeeInfoModal
        isVisible={feesVisible}
        close={() => setFeesVisible(false)}
        hideConvenienceFee={hideConvenienceFee}
        showResTax={dineIn}
        showDelivery={delivery && !pickup}
      />
    </View>
  );
}

/**
 * Rows have a fixed height of 35, which keeps plain amounts and pills on an even rhythm. totalText
 * follows the base text styles in the lists, so its larger size and darker colour win.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 24, paddingVertical: 12, backgroundColor: ThemeColors.white },
  row: { height: 35, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rowTitle: { fontSize: 14, color: ThemeColors.lightGreyColor3 },
  amount: { fontSize: 14, color: ThemeColors.lightGreyColor3 },
  totalText: { color: ThemeColors.darkButtonColor, fontSize: 16 },
  pill: {
    backgroundColor: ThemeColors.primaryLightBg,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  negativeText: { fontSize: 14, color: ThemeColors.primaryColor },
  banner: { borderRadius: 8, padding: 12, marginVertical: 8 },
  reached: { backgroundColor: ThemeColors.darkerGreen },
  notReached: { backgroundColor: ThemeColors.brandBlue },
  bannerText: { color: ThemeColors.white, fontSize: 13, lineHeight: 19 },
  link: { paddingVertical: 10 },
  linkText: { color: ThemeColors.descriptionBlue, fontSize: 13, textDecorationLine: 'underline' },
});
