import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { hp } from '@/constants/responsiveSize';
import { CommissionFreeBanner } from '@/components/CommissionFreeBanner';
import { CartDetailItem } from '@/components/CartDetailItem';
import { CheckableSquareButton } from '@/components/CheckableSquareButton';
import { openSupportConversations, useFreshChat } from '@/components/useFreshChat';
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
import { Separator } from '../Separator';
import { DeliveryVisual, deliveryAnimation, type LoosePosition } from './DeliveryVisual';

export const COMPLETION_DELAY_MS = 2500;
export const RESTAURANT_CANCEL_TEXT = 'Sorry, the restaurant is unable to accept your order. You will not be charged';
export const NO_REFUND_CANCEL_TEXT =
  'We are sorry! Your order was cancelled. Please contact our customer service chat for more information.';

export type OrderPlacedMainInfoProps = {
  deliveryStatus: string;
  orderId: OrderId;
  restaurantName?: string;
  deliveryAddress?: string;
  restaurantNotes?: string;
  deliveryNotes?: string;
  requestUtensils?: number;
  latestArrival: string;
  userAddress: { latitude: number; longitude: number };
  resLocation: { restLatitude: number; restLongitude: number } | null;
  riderLocation: LoosePosition;
  riderData: RiderData;
  lalamoveShareLink?: string;
  lalamoveRejectCount?: number;
  refund?: string;
  navigatedFrom?: OrderOrigin;
  backHandler: () => void;
  onCall: () => void;
};

/** Leaves the screen 2500 ms after `done` turns true, unless it turns false first. */
export function useCompletionExit(done: boolean, from: OrderOrigin | undefined): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  useEffect(() => {
    if (!done) return undefined;
    const timer = setTimeout(() => completeOrderScreen(navigation, route.name, from), COMPLETION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [done, from, navigation, route.name]);
}

type HelpBandProps = { title: string; overlap?: boolean };

/** The details band with the way to the support chat. */
export function HelpBand({ title, overlap }: HelpBandProps) {
  const chatReady = useFreshChat(false);
  return (
    <RowView vCenter style={[styles.band, overlap && styles.overlap]}>
      <BaseText bold style={styles.flex}>
        {title}
      </BaseText>
      <BaseText
        bold
        accessibilityRole="button"
        style={styles.help}
        onPress={() => {
          if (chatReady) openSupportConversations();
        }}
      >
        HELP
      </BaseText>
    </RowView>
  );
}

const notEmpty = (text: string | undefined): text is string => typeof text === 'string' && text !== '';

/** The top of the order-placed screen for a delivery order. */
export function OrderPlacedMainInfo(props: OrderPlacedMainInfoProps) {
  const { deliveryStatus: status, refund, lalamoveRejectCount, navigatedFrom, backHandler } = props;
  const cancelled = status === CANCELLED_STATUS;
  const delivered = isDelivered(status);
  useCompletionExit(delivered, navigatedFrom);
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
      <CartDetailItem title="Order ID" subtitle={String(props.orderId)} />
      <CartDetailItem
        title="Restaurant Name"
        subtitle={props.restaurantName}
        iconRightName="phone"
        onPress={props.onCall}
      />
      <CartDetailItem title="Delivery Address" subtitle={props.deliveryAddress} />
      {props.requestUtensils ? (
        <>
          <CheckableSquareButton title="Request Utensils" isChecked />
          <Separator />
        </>
      ) : null}
      {notEmpty(props.restaurantNotes) ? (
        <CartDetailItem title="Restaurant Notes" subtitle={props.restaurantNotes} />
      ) : null}
      {notEmpty(props.deliveryNotes) ? <CartDetailItem title="Delivery Notes" subtitle={props.deliveryNotes} /> : null}
      <CommissionFreeBanner />
      <BaseText bold style={styles.summaryTitle}>
        Order Summary
      </BaseText>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  top: { paddingHorizontal: 24 },
  arrival: { marginLeft: 12 },
  danger: { color: ThemeColors.dangerColor, marginTop: 6 },
  band: { backgroundColor: ThemeColors.white, paddingHorizontal: 24, paddingVertical: 14 },
  overlap: { marginTop: Platform.OS === 'ios' ? -hp(11.5) : -hp(14), zIndex: 2, elevation: 2 },
  help: { color: ThemeColors.dangerColor },
  summaryTitle: { paddingHorizontal: 24, paddingVertical: 14 },
});
