/*
 * Builds the upper part of the screen for an order the customer collects, driven by the status
 * text. The same text selects the three-segment progress bar, the animation and the cancellation
 * message, and a collected order starts the shared delayed exit. The layout reuses the delivery
 * screen's detail rows but has no map, courier page or rider card. Unlike the delivery address,
 * the restaurant's address row gets a directions button.
 */
import { StyleSheet, View } from 'react-native';
import { APP_HEADER_HEIGHT } from '@/constants';
import { hp } from '@/constants/responsiveSize';
import { OrderAnimationBox, type OrderAnimationName } from '@/components/OrderAnimations';
import {
  DetailsTail,
  HelpBand,
  OrderRows,
  RESTAURANT_CANCEL_TEXT,
  useCompletionExit,
} from '@/components/OrderPlacedMainInfo';
import { CancelledBar, OrderProgress } from '@/components/OrderProgress';
import { CANCELLED_STATUS, pickupStep } from '@/components/OrderProgress/steps';
import type { OrderOrigin } from '@/navigation/types';
import { ThemeColors } from '@/theme/colors';
import type { OrderId } from '@/types/order';
import { BaseText } from '../BaseText';
import { IconButton } from '../IconButton';
import { RowView } from '../RowView';

export type PickupMainInfoProps = {
  deliveryStatus: string;
  orderId: OrderId;
  estimatedTime?: string;
  restaurantName?: string;
  pickupAddress?: string;
  restaurantNotes?: string;
  requestUtensils?: number;
  navigatedFrom?: OrderOrigin;
  backHandler: () => void;
  onCall: () => void;
  onDirection: () => void;
};

/**
 * Returns an animation for every status, never null, so the animation box is drawn each time.
 * Matching is exact, including capitals and hyphens.
 */
export function pickupAnimation(status: string): OrderAnimationName {
  switch (status) {
    case '':
    case 'Pending':
      return 'PendingGif';
    case 'Order Confirmed':
      return 'AcceptOrder';
    case 'Preparing Order':
      return 'PreparingYourOrder';
    // Both statuses share a picture, but the bar tells them apart: ready is step 3, with the last
    // segment running, and picked up is step 4, with all three full.
    case 'Order Ready For Pick-Up':
    case 'Order Picked-Up':
      return 'OrderReadyToPickup';
    case CANCELLED_STATUS:
      return 'OrderCancelation';
    // Catches texts this list does not know. pickupStep answers 1 for such a text, so the bar then
    // shows its first segment running.
    default:
      return 'PendingOrder';
  }
}

/** The top of the order-placed screen for a self pick-up order. */
export function PickupMainInfo(props: PickupMainInfoProps) {
  const { deliveryStatus: status, backHandler } = props;
  // A cancelled order loses the estimated time along with the progress bar, while the back button
  // stays, being outside that choice.
  const cancelled = status === CANCELLED_STATUS;
  // Only this exact text starts the exit; 'Order Ready For Pick-Up' keeps the screen open.
  useCompletionExit(status === 'Order Picked-Up', props.navigatedFrom);

  // 'Preparing Order' is reworded only where it is printed; the step and animation lookups need
  // the raw text. The animation's `box` stays hp(25) for all statuses, while its `size` drops to
  // hp(20) once the order is no longer pending.
  return (
    <View testID="pickup-main-info">
      <View style={styles.top}>
        <RowView vCenter style={styles.backRow}>
          <IconButton testID="order-back" name="arrow-back" size={23} onPress={backHandler} />
        </RowView>
        {cancelled ? (
          <CancelledBar />
        ) : (
          <>
            <RowView vCenter>
              <BaseText>Estimated Pick-Up Time </BaseText>
              <BaseText bold>{props.estimatedTime}</BaseText>
            </RowView>
            <OrderProgress step={pickupStep(status)} wide />
          </>
        )}
        <BaseText>Pick up Order</BaseText>
        <BaseText bold testID="order-status">
          {status === 'Preparing Order' ? 'Preparing Your Order' : status}
        </BaseText>
        {cancelled ? <BaseText style={styles.danger}>{RESTAURANT_CANCEL_TEXT}</BaseText> : null}
      </View>
      <OrderAnimationBox
        name={pickupAnimation(status)}
        box={hp(25)}
        size={status === '' || status === 'Pending' ? hp(25) : hp(20)}
      />
      <HelpBand title="Pick up Details" />
      <OrderRows
        orderId={props.orderId}
        restaurantName={props.restaurantName}
        onCall={props.onCall}
        addressTitle="Pick up Address"
        address={props.pickupAddress}
        onDirection={props.onDirection}
      />
      <DetailsTail
        requestUtensils={props.requestUtensils}
        notes={[{ title: 'Restaurant Notes', text: props.restaurantNotes }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: 24 },
  backRow: { height: APP_HEADER_HEIGHT },
  danger: { color: ThemeColors.dangerColor, marginTop: 6 },
});
