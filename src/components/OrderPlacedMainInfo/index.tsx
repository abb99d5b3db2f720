/*
 * Builds the upper part of the delivery order screen from one status text, which decides the
 * progress bar, the messages, the visual block and the automatic exit. Cancelled orders swap the
 * arrival row and progress for a plain bar and a reason. The status is passed on unchanged to
 * DeliveryVisual, which makes its own choice of animation, page or map, and the detail rows follow
 * below. The module also holds the exit hook and the cancellation text that the pick-up screen
 * shares, and re-exports the row components for it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { HelpWithOrderModal } from '@/components/HelpWithOrderModal';
import { CancelledBar, OrderProgress } from '@/components/OrderProgress';
import { CANCELLED_STATUS, deliveryStep, isDelivered } from '@/components/OrderProgress/steps';
import { isAllowedWebAddress } from '@/components/WebViewModal/webAddress';
import type { OrderOrigin } from '@/navigation/types';
import { completeOrderScreen } from '@/services/orderRouting';
import { ThemeColors } from '@/theme/colors';
import type { OrderId, RiderData } from '@/types/order';
import { BaseText } from '../BaseText';
import { IconButton } from '../IconButton';
import { RowView } from '../RowView';
import { DetailsTail, HelpBand, OrderRows } from './DetailRows';
import { DeliveryVisual, deliveryAnimation, type LoosePosition } from './DeliveryVisual';

export { DetailsTail, HelpBand, HelpLink, OrderRows } from './DetailRows';

export const COMPLETION_DELAY_MS = 2500;
export const RESTAURANT_CANCEL_TEXT = 'Sorry, the restaurant is unable to accept your order. You will not be charged';
export const NO_REFUND_CANCEL_TEXT =
  'We are sorry! Your order was cancelled. Please contact our customer service chat for more information.';

export type OrderPlacedMainInfoProps = {
  /**
   * Compared as raw text throughout, so its wording and capitals matter; rider statuses are
   * recognised by a phrase within them.
   */
  deliveryStatus: string;
  orderId: OrderId;
  restaurantName?: string;
  deliveryAddress?: string;
  restaurantNotes?: string;
  deliveryNotes?: string;
  requestUtensils?: number;
  latestArrival: string;
  userAddress: { latitude: number; longitude: number };
  /**
   * Null means the restaurant's position is unknown: its marker is left out and the map is not
   * refitted.
   */
  resLocation: { restLatitude: number; restLongitude: number } | null;
  riderLocation: LoosePosition;
  riderData: RiderData;
  lalamoveShareLink?: string;
  /**
   * Tested for being non-zero only, and only during 'Preparing Order', where it brings up the line
   * about finding another rider.
   */
  lalamoveRejectCount?: number;
  /**
   * Just the exact value 'NO_REFUND' selects the customer service text; any other value, or none,
   * shows the restaurant's refusal with no charge.
   */
  refund?: string;
  navigatedFrom?: OrderOrigin;
  backHandler: () => void;
  onCall: () => void;
};

/** Leaves the screen 2500 ms after `done` turns true, unless it turns false first. */
export function useCompletionExit(done: boolean, from: OrderOrigin | undefined): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // The wait restarts if the origin, the navigation object or the route name changes while `done`
  // is true, since each change clears the old timer and sets a new one.
  useEffect(() => {
    if (!done) return undefined;
    const timer = setTimeout(() => completeOrderScreen(navigation, route.name, from), COMPLETION_DELAY_MS);
    // Also runs on unmount, so a user who goes back within the delay is not navigated a second
    // time.
    return () => clearTimeout(timer);
  }, [done, from, navigation, route.name]);
}

/** The top of the order-placed screen for a delivery order. */
export function OrderPlacedMainInfo(props: OrderPlacedMainInfoProps) {
  const { deliveryStatus: status, refund, lalamoveRejectCount, navigatedFrom, backHandler } = props;
  // An exact match, unlike the delivered check, which looks for a phrase after the rider's name.
  const cancelled = status === CANCELLED_STATUS;
  // A delivered status matches no earlier case in deliveryStep and so gives step 6, which fills
  // all five segments. It also hides the arrival time and starts the exit timer.
  const delivered = isDelivered(status);
  // Called on every render with a flag rather than inside a condition, as the rules of hooks
  // require.
  useCompletionExit(delivered, navigatedFrom);
  // The order-help sheet belongs here; nothing opens it yet.
  const [helpOpen, setHelpOpen] = useState(false);
  // Repeats the conditions under which DeliveryVisual shows the courier page: no animation for the
  // status, and an allowed link. Keep both in step, because `overlap` gives the details band a
  // negative top margin that pulls it over the page; applied to the map or an animation, it would
  // cover those instead.
  const courierShown =
    deliveryAnimation(status) === null && !!props.lalamoveShareLink && isAllowedWebAddress(props.lalamoveShareLink);

  return (
    <View testID="delivery-main-info">
      <View style={styles.top}>
        {cancelled ? (
          <>
            <IconButton testID="order-back" name="arrow-back" size={23} onPress={backHandler} />
            <CancelledBar />
          </>
        ) : (
          <>
            <RowView vCenter>
              <IconButton testID="order-back" name="arrow-back" size={23} onPress={backHandler} />
              <BaseText style={styles.arrival}>Latest Arrival by </BaseText>
              {delivered ? null : (
                <BaseText bold testID="latest-arrival">
                  {props.latestArrival}
                </BaseText>
              )}
            </RowView>
            <OrderProgress step={deliveryStep(status)} />
          </>
        )}
        <BaseText>Delivery Status</BaseText>
        <BaseText bold testID="order-status">
          {status}
        </BaseText>
        {status === 'Preparing Order' && lalamoveRejectCount ? (
          <BaseText style={{ color: ThemeColors.brandBlue }}>We are finding another rider for you...</BaseText>
        ) : null}
        {cancelled ? (
          <BaseText style={styles.danger}>
            {refund === 'NO_REFUND' ? NO_REFUND_CANCEL_TEXT : RESTAURANT_CANCEL_TEXT}
          </BaseText>
        ) : null}
      </View>
      <DeliveryVisual
        status={status}
        userAddress={props.userAddress}
        resLocation={props.resLocation}
        riderLocation={props.riderLocation}
        riderData={props.riderData}
        lalamoveShareLink={props.lalamoveShareLink}
      />
      <HelpBand title="Delivery Details" overlap={courierShown} />
      <OrderRows
        orderId={props.orderId}
        restaurantName={props.restaurantName}
        onCall={props.onCall}
        addressTitle="Delivery Address"
        address={props.deliveryAddress}
      />
      <DetailsTail
        requestUtensils={props.requestUtensils}
        notes={[
          { title: 'Restaurant Notes', text: props.restaurantNotes },
          { title: 'Delivery Notes', text: props.deliveryNotes },
        ]}
      />
      <HelpWithOrderModal isVisible={helpOpen} close={() => setHelpOpen(false)} />
    </View>
  );
}

/**
 * Holds the layout of the top block only; the visual block and the rows below it bring their own
 * styles.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: 24 },
  arrival: { marginLeft: 12 },
  danger: { color: ThemeColors.dangerColor, marginTop: 6 },
});
