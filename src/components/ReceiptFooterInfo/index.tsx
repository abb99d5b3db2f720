/*
 * Shows the lower part of a receipt and runs the rating of its order. "Rate order" opens the dish
 * sheet; finishing it sends the dish ratings, and on status 200 a delivery order goes on to the
 * rider sheet after a delay, while other orders navigate back. Finishing the rider sheet sends
 * that rating and then navigates back too. A failed send leaves the current sheet open for another
 * try, and refs keep a second press from sending twice.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { setDishRating, setRiderRating } from '@/actions/orderActions';
import { Button } from '@/components/Button';
import { RateDeliveryModal } from '@/components/RateDeliveryModal';
import { RateOrderModal } from '@/components/RateOrderModal';
import { isRated } from '@/components/ReceiptMainInfo';
import { RiderInfo } from '@/components/RiderInfo';
import { SectionTitle } from '@/components/SectionTitle';
import { SummarySection } from '@/components/SummarySection';
import { REST_MODULES } from '@/constants';
import { getRestModuleForServerStatus } from '@/services/navigationService';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { AppIcons } from '@/theme/icons';
import { ThemeColors } from '@/theme/colors';
import type { OrderId } from '@/types/order';
import { BaseText } from '../BaseText';
import { RowView } from '../RowView';
import { Separator } from '../Separator';

/**
 * The wait between closing the dish sheet and opening the rider sheet, 2 seconds.
 */
export const RIDER_SHEET_DELAY_MS = 2000;

export type ReceiptFooterInfoProps = {
  currency?: string;
  deliveryType?: string;
  /**
   * When true, both the driver section and the "Rate order" button are left out.
   */
  cancelled: boolean;
  orderId: OrderId;
  riderId?: number | string | null;
  riderPhotograph?: string;
  riderName?: string;
  riderVehicleInfo?: string;
  /**
   * Once isRated accepts this value, the "Rate order" button is no longer drawn.
   */
  rating?: number | string | null;
  subtotal?: number;
  selectedDiscounts?: number;
  promotions?: number;
  deliveryFee?: number;
  /**
   * Only an exact 0 sets the flag that hides the fee; undefined doesn't.
   */
  convenienceFee?: number;
  paymentOption?: string;
  total?: number;
  restaurantTax?: number;
  restaurantTaxPercentage?: number;
  restaurantServiceCharge?: number;
  restaurantServiceChargePercentage?: number;
  /**
   * Called whenever the rider sheet goes from visible to hidden, whether the rating was sent or
   * the sheet was just closed.
   */
  refresh: () => void;
  navigation: { goBack: () => void };
};

/** The receipt's bill, payment, driver and the way to rate the order. */
export function ReceiptFooterInfo(props: ReceiptFooterInfoProps) {
  const { deliveryType, cancelled, selectedDiscounts = 0, promotions = 0, navigation } = props;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const module = getRestModuleForServerStatus(deliveryType);
  // Decides three things: whether the driver is shown, whether the dish sheet's button reads
  // "Next" or "Finish", and whether a rider sheet follows.
  const delivery = module === REST_MODULES.delivery;
  const [busy, setBusy] = useState(false);
  const [dishSheet, setDishSheet] = useState(false);
  const [riderSheet, setRiderSheet] = useState(false);
  // The rider sheet has no busy state, so this ref alone holds back a second press during the
  // send.
  const sendingRider = useRef(false);
  // A second press lands before React has drawn `busy`: the ref holds it back.
  const sendingDishes = useRef(false);
  // Kept in a ref so that the unmount cleanup can reach the pending timer without a re-render.
  const riderTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Leaving the receipt within the delay cancels the rider sheet, so its callback doesn't run
      // after unmount.
      if (riderTimer.current) clearTimeout(riderTimer.current);
    },
    [],
  );

  const finishDishes = async () => {
    if (sendingDishes.current) return;
    // Set before the first await, so a second press in the same moment already sees it.
    sendingDishes.current = true;
    Keyboard.dismiss();
    setBusy(true);
    // Reads the store at press time, not a value captured by a render, so the latest edits are
    // included. Dishes without stars are skipped even if they have a comment: ratings 4, 0 and 5
    // send two entries.
    const rated = store.getState().orderReducer.order.filter((e) => e.rating > 0);
    const status = await dispatch(setDishRating(rated));
    // Released before the status check, so that a failed send can be tried again.
    sendingDishes.current = false;
    if (status !== 200) {
      // Only failure clears busy. After a success it stays true, which keeps "Rate order"
      // disabled, so the dish sheet can't be reopened while the rider sheet is pending.
      setBusy(false);
      return;
    }
    setDishSheet(false);
    // The timer starts only after a successful send, and its id is stored for the cleanup above.
    if (delivery) riderTimer.current = setTimeout(() => setRiderSheet(true), RIDER_SHEET_DELAY_MS);
    else navigation.goBack();
  };

  const finishRider = async (rating: number, description: string) => {
    if (sendingRider.current) return;
    sendingRider.current = true;
    const status = await dispatch(
      setRiderRating({ orderId: props.orderId, riderId: props.riderId, rating, description }),
    );
    sendingRider.current = false;
    // On failure the sheet stays open, and RateDeliveryModal still holds the stars and comment for
    // another press.
    if (status !== 200) return;
    setRiderSheet(false);
    navigation.goBack();
  };

  // Number() keeps the sum numeric if an amount arrives as text: "50" and 25 give 75, not "5025".
  // The same sum is passed as both offer amounts of the summary.
  const savings = Number(promotions) + Number(selectedDiscounts);
  const payment = props.paymentOption ?? '';
  // Matches "cash" anywhere and in any case, so "Cash on delivery" gets the cash icon and other
  // texts the card. An empty payment also picks the card, but its row isn't drawn.
  const PaymentIcon = /cash/i.test(payment) ? AppIcons.Cash : AppIcons.CreditCard;

  return (
    <View testID="receipt-footer">
      <SummarySection
        currency={props.currency}
        subtotal={props.subtotal}
        selectedDiscounts={selectedDiscounts}
        promotions={promotions}
        deliveryFee={props.deliveryFee}
        convenienceFee={props.convenienceFee}
        hideConvenienceFee={props.convenienceFee === 0}
        total={props.total}
        restaurantTax={props.restaurantTax}
        restaurantTaxPercentage={props.restaurantTaxPercentage}
        restaurantServiceCharge={props.restaurantServiceCharge}
        restaurantServiceChargePercentage={props.restaurantServiceChargePercentage}
        restModule={module}
        pickup={deliveryType === 'pickUp'}
        offerDiscountAmount={savings}
        offerQualifierAmount={savings}
        ignore
      />
      <Separator />
      {payment !== '' ? (
        <RowView vCenter style={styles.payment} testID="receipt-payment">
          <PaymentIcon width={23} height={23} fill={ThemeColors.black} />
          <BaseText bold style={styles.paymentText}>
            {payment}
          </BaseText>
        </RowView>
      ) : null}
      {!cancelled && delivery ? (
        <>
          <SectionTitle title="Driver" />
          <RiderInfo
            riderPhotograph={props.riderPhotograph}
            riderName={props.riderName}
            riderVehicleInfo={props.riderVehicleInfo}
          />
        </>
      ) : null}
      {!isRated(props.rating) && !cancelled ? (
        <Button
          testID="rate-order"
          title="Rate order"
          bold
          disabled={busy}
          action={() => setDishSheet(true)}
          customStyles={styles.rate}
          textStyles={styles.rateText}
        />
      ) : null}
      <RateOrderModal
        isVisible={dishSheet}
        showFinish={!delivery}
        disabled={busy}
        onFinish={() => void finishDishes()}
        onNotNow={() => setDishSheet(false)}
        onClose={() => setDishSheet(false)}
      />
      <RateDeliveryModal
        isVisible={riderSheet}
        riderData={{ riderPhotograph: props.riderPhotograph, name: props.riderName }}
        onFinish={(rating, description) => void finishRider(rating, description)}
        onClose={() => setRiderSheet(false)}
        onModalWillHide={props.refresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  payment: { paddingHorizontal: 24, paddingVertical: 14 },
  paymentText: { marginLeft: 12 },
  rate: { marginHorizontal: 24, marginVertical: 14, backgroundColor: ThemeColors.primaryColor },
  rateText: { color: ThemeColors.white },
});
