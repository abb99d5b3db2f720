/*
 * Stacks the lower checkout rows and hosts the payment chooser, while the parent keeps the state:
 * what is checked, which method is selected and whether the chooser is open all arrive as props,
 * and each press goes back through a callback. The bill amounts pass through to the summary,
 * joined by offer figures worked out here from the coupon of the cart in the store. While `held`
 * is set the rows stop taking presses and the chooser's button is locked as well.
 */
import { StyleSheet, View } from 'react-native';
import { REST_MODULES } from '@/constants';
import { cartCoupon, offerInputs } from '@/services/bill';
import { parseAmount } from '@/services/money';
import { getRestModuleParam } from '@/services/navigationService';
import { useAppSelector } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import type { SavedCard } from '@/types/payment';
import { CartDetailItem, type SelectedPayment } from '@/components/CartDetailItem';
import { CheckableSquareButton } from '@/components/CheckableSquareButton';
import { PaymentOptionsModal, type PaymentOption } from '@/components/PaymentOptionsModal';
import { Separator } from '@/components/Separator';
import { SummarySection, type SummarySectionProps } from '@/components/SummarySection';

/**
 * The single list of props handed on to the summary. The `BillInputs` type is derived from it, so
 * a name added here becomes both an accepted prop and a forwarded one; it must also exist in
 * `SummarySectionProps`.
 */
const BILL_INPUTS = [
  'restaurantTax',
  'restaurantTaxPercentage',
  'restaurantServiceCharge',
  'restaurantServiceChargePercentage',
  'hideConvenienceFee',
  'subtotal',
  'selectedDiscounts',
  'promotions',
  'actualTotal',
  'convenienceFee',
  'deliveryFee',
  'total',
] as const;

type BillInputs = Pick<SummarySectionProps, (typeof BILL_INPUTS)[number]>;

export type CartFooterInfoProps = BillInputs & {
  currency?: string;
  /**
   * Only the discount is passed to the summary. The qualifier and minimum amounts beside it come
   * from the cart's coupon, not from `spendAmount`.
   */
  offer?: { spendAmount?: unknown; discount?: unknown } | null;
  /** The restaurant note. */
  deliveryNotes?: string;
  onPressRestaurant?: () => void;
  onPressPayment?: () => void;
  /**
   * The parent owns this flag, so it has to set it to false in `onClosePayment` for the chooser to
   * go away.
   */
  paymentVisible: boolean;
  onClosePayment: () => void;
  onSelectPayment: (row: PaymentOption) => void;
  selectedPaymentId?: SelectedPayment | null;
  isChecked?: boolean;
  onPressCheckBox?: () => void;
  maxCashOrderVal: number | string;
  showCashOnDelivery: boolean;
  savedCards: readonly SavedCard[];
  lockButton?: boolean;
  /** The service module; the focused route's when not given. */
  restModule?: string;
  /** Place Order is under way: the utensils, note and payment rows take no press. */
  held?: boolean;
};

/** The checkout's lower block: utensils, the restaurant note, the bill and the payment method. */
export function CartFooterInfo(props: CartFooterInfoProps) {
  const { currency = '', deliveryNotes, offer } = props;
  const cart = useAppSelector((state) => state.cartReducer.userCart);
  // An explicit module wins; the route is consulted only when the prop is null or undefined. The
  // result decides whether the utensils row shows and is also passed to the summary, so both work
  // from the same module.
  const restModule = props.restModule ?? getRestModuleParam();
  // `Object.fromEntries` loses the link between each name and its type, hence the cast. Props the
  // caller left out are still present as keys with the value undefined.
  const billInputs = Object.fromEntries(BILL_INPUTS.map((name) => [name, props[name]])) as BillInputs;
  const actualTotal = parseAmount(props.actualTotal);
  // Worked out on each render from the store's cart, so a coupon change there reaches the summary
  // without a new prop. The amounts are parsed first, as `offerInputs` is given numbers here.
  const fromCoupon = offerInputs(
    cartCoupon(cart),
    actualTotal,
    parseAmount(props.promotions),
    parseAmount(props.selectedDiscounts),
  );
  // Table orders skip the utensils row. The chooser receives all the props first and its own names
  // after them; that order matters, because the later `currency` and `lockButton` must replace the
  // raw ones, or the chooser would miss the empty-text default and the lock that `held` adds.
  return (
    <View style={styles.block}>
      {restModule === REST_MODULES.table ? null : (
        <>
          <CheckableSquareButton
            title="Request Utensils"
            isChecked={props.isChecked}
            onPress={props.onPressCheckBox}
            disabled={props.held}
          />
          <Separator />
        </>
      )}
      <CartDetailItem
        title="Restaurant Notes"
        subtitle={deliveryNotes || 'Write a note to the restaurant'}
        subtitleStyle={deliveryNotes ? styles.written : undefined}
        onPress={props.onPressRestaurant}
        disabled={props.held}
        testID="restaurant-notes-row"
      />
      <SummarySection
        {...billInputs}
        currency={currency}
        restModule={restModule}
        offerDiscountAmount={parseAmount(offer?.discount)}
        offerQualifierAmount={fromCoupon.offerQualifierAmount}
        minOfferAmount={fromCoupon.minOfferAmount}
      />
      <Separator />
      <CartDetailItem
        payment
        selectedPaymentId={props.selectedPaymentId}
        iconName="credit-card"
        maxCashOrderVal={props.maxCashOrderVal}
        currency={currency}
        onPress={props.onPressPayment}
        disabled={props.held}
        testID="payment-row"
      />
      <PaymentOptionsModal
        {...props}
        currency={currency}
        isVisible={props.paymentVisible}
        close={props.onClosePayment}
        selectedId={props.selectedPaymentId}
        onSelect={props.onSelectPayment}
        lockButton={props.lockButton || props.held}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: ThemeColors.white },
  written: { fontSize: 15, color: ThemeColors.darkButtonColor },
});
