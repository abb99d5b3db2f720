/*
 * Shows one order as a single scrolling list: a header for its kind of service, its lines, and a
 * footer with totals, payment and the dish-rating sheet. `useOrderTracking` supplies the record
 * and its live changes, and the render picks the failure, loading or order view from them. Leaving
 * goes through `leaveOrderScreen`, while a finished order goes through `completeOrderScreen`,
 * which `useDishRating` calls once a rating is settled.
 */
import { useCallback } from 'react';
import { ActivityIndicator, BackHandler, FlatList, StyleSheet, View } from 'react-native';
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { CartDetailItem } from '@/components/CartDetailItem';
import { LoadingBackButton } from '@/components/LoadingBackButton';
import { OrderLineRow } from '@/components/OrderLineRow';
import { RequestFailedView } from '@/components/RequestFailedView';
import { SummarySection } from '@/components/SummarySection';
import { OrderPlacedMainInfo } from '@/components/OrderPlacedMainInfo';
import { PickupMainInfo } from '@/components/PickupMainInfo';
import { TableServiceMainInfo } from '@/components/TableServiceMainInfo';
import { Separator } from '@/components/Separator';
import { REST_MODULES } from '@/constants';
import type { OrderPlacedScreenParams } from '@/navigation/types';
import { getRestModuleForServerStatus } from '@/services/navigationService';
import { completeOrderScreen, leaveOrderScreen } from '@/services/orderRouting';
import { useAppSelector } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import type { OrderLine } from '@/types/order';
import { DishRatingSheet } from './DishRatingSheet';
import { directionsUrl, openOutside } from './trackingLinks';
import { useDishRating } from './useDishRating';
import { useOrderTracking } from './useOrderTracking';

export { ARRIVAL_REFRESH_MS, CONFIRMED_REFETCH_MS, NOTIFICATION_RELOAD_MS } from './useOrderTracking';

type OrderPlacedRoute = RouteProp<Record<string, OrderPlacedScreenParams>, string>;

/**
 * `Number(null)` and `Number('')` are both 0, which would turn a missing coordinate into a real
 * point on the equator or prime meridian. NaN keeps "no position" distinct: '14.5' gives 14.5, ''
 * gives NaN.
 */
const num = (value: unknown) => (value === null || value === undefined || value === '' ? NaN : Number(value));

/** Follows one placed order live until it is delivered, picked up or served. */
export function OrderPlacedScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<OrderPlacedRoute>();
  const { orderId, from, restMod } = route.params;
  const phoneLatitude = useAppSelector((s) => s.addressReducer.latitude);
  const phoneLongitude = useAppSelector((s) => s.addressReducer.longitude);
  // The route's key and name let the hook rewrite this route's params when a tapped notification
  // brings another order, so `orderId` and `restMod` can change while the screen stays mounted.
  const tracking = useOrderTracking({ orderId, restMod, from, navigation, routeKey: route.key, routeName: route.name });
  const { record, loading, failure, retry } = tracking;

  // Returning true tells React Native the hardware back press is handled, so its default action
  // does not run as well. The on-screen back controls share this function and ignore the result.
  const backHandler = useCallback(() => {
    leaveOrderScreen(navigation, route.name, from);
    return true;
  }, [navigation, route.name, from]);

  const goBackAfterCompletion = useCallback(
    () => completeOrderScreen(navigation, route.name, from),
    [navigation, route.name, from],
  );
  // The callback runs only after Finish or Not now is answered with status 200 and the user is
  // still on this screen.
  const rating = useDishRating(goBackAfterCompletion);

  // Bound to focus rather than mount, so this screen does not take the back press while it lies
  // under another one. The inner `useCallback` matters: a new function on each render would make
  // the effect unsubscribe and subscribe again every time.
  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', backHandler);
      return () => back.remove();
    }, [backHandler]),
  );

  // Tested before the spinner, since a failed first load leaves `record` null and would otherwise
  // spin on with no way to retry. The hook sets `failure` only when the order asked for is not the
  // one held, so a failed refetch of the shown order leaves it on screen.
  if (failure !== null && !loading) {
    return (
      <RequestFailedView
        testID="order-failed"
        title="We could not show this order"
        message={failure}
        onRetry={retry}
        onBack={backHandler}
      />
    );
  }

  // `loading` counts even when a record is held: after a notification for another order, the old
  // record remains until the new one arrives and must not be shown meanwhile. Past this point
  // `record` is not null. The hooks stand above both early returns because they must run in the
  // same order on every render.
  if (loading || !record) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator testID="order-loading" size="large" color={ThemeColors.primaryColor} />
        <LoadingBackButton onPress={backHandler} />
      </View>
    );
  }

  // The header follows the fetched record's own delivery type, not the route's `restMod`, which
  // serves to request the order.
  const module = getRestModuleForServerStatus(record.deliveryType);
  const onCall = () => openOutside(`tel:${record.restContactNo ?? ''}`, 'dialler');
  const onDirection = () =>
    openOutside(
      directionsUrl(
        { latitude: phoneLatitude, longitude: phoneLongitude },
        { latitude: record.restLatitude, longitude: record.restLongitude },
      ),
      'directions',
    );

  // Any module other than pickup or table gets the delivery header. Its `key` is the order id, so
  // switching to another order remounts it and drops whatever state it held for the previous one.
  // The status comes from `tracking` rather than `record`, because a live event changes it before
  // any refetch answers.
  const header =
    module === REST_MODULES.pickup ? (
      <PickupMainInfo
        deliveryStatus={tracking.deliveryStatus}
        orderId={record.id}
        estimatedTime={record.arriveAt}
        restaurantName={record.resName}
        pickupAddress={record.PickUpAddress}
        restaurantNotes={record.restaurantNotes}
        requestUtensils={record.requestUtensils}
        navigatedFrom={from}
        backHandler={backHandler}
        onCall={onCall}
        onDirection={onDirection}
      />
    ) : module === REST_MODULES.table ? (
      <TableServiceMainInfo
        deliveryStatus={tracking.deliveryStatus}
        orderId={record.id}
        estimatedTime={record.arriveAt}
        restaurantName={record.resName}
        restaurantAddress={record.PickUpAddress}
        restaurantId={record.resId}
        tableNumber={tracking.tableNumber}
        restaurantNotes={record.restaurantNotes}
        backHandler={backHandler}
        goBackAfterCompletion={goBackAfterCompletion}
        onCall={onCall}
        onDirection={onDirection}
        showRatingModal={rating.showRatingModal}
      />
    ) : (
      <OrderPlacedMainInfo
        key={String(record.id)}
        deliveryStatus={tracking.deliveryStatus}
        orderId={record.id}
        restaurantName={record.resName}
        deliveryAddress={record.deliveryAddress}
        restaurantNotes={record.restaurantNotes}
        deliveryNotes={record.deliveryNotes}
        requestUtensils={record.requestUtensils}
        latestArrival={tracking.latestArrival}
        userAddress={{ latitude: num(record.latitude), longitude: num(record.longitude) }}
        resLocation={{ restLatitude: num(record.restLatitude), restLongitude: num(record.restLongitude) }}
        riderLocation={{ ...tracking.riderLocation }}
        riderData={tracking.riderData}
        lalamoveShareLink={record.lalamoveShareLink}
        lalamoveRejectCount={record.lalamoveRejectCount}
        refund={tracking.refund}
        navigatedFrom={from}
        backHandler={backHandler}
        onCall={onCall}
      />
    );

  // Discounts and promotion are made numbers before they are added below, as strings would be
  // joined: '50' and '20' must give 70, not '5020'. A missing value counts as 0. With no promotion
  // and a discount of 20, the qualifier is 0 and the discount amount 20.
  const discounts = Number(record.selectedDiscounts);
  const selectedDiscounts = Number.isNaN(discounts) ? 0 : discounts;
  const promotions = Number(record.promotionValue) || 0;
  // Matches this exact text; every other payment method shows the card icon with the masked
  // number, or an empty title when there is none.
  const cash = record.paymentMethod === 'Cash on Delivery';

  // Row keys include the index because one dish can fill several lines: item 7 at positions 0 and
  // 2 gives '7-0' and '7-2'. With no items, the header and totals still appear.
  return (
    <FlatList<OrderLine>
      testID="order-placed"
      style={styles.list}
      data={record.items ?? []}
      keyExtractor={(item, index) => `${String(item.resItemId)}-${index}`}
      ListHeaderComponent={header}
      renderItem={({ item }) => <OrderLineRow line={item} currency={record.currency} />}
      ListFooterComponent={
        <View>
          <SummarySection
            currency={record.currency}
            subtotal={record.subTotal}
            actualTotal={record.subTotal}
            selectedDiscounts={selectedDiscounts}
            promotions={record.promotionValue}
            offerQualifierAmount={promotions > 0 ? 1 : 0}
            offerDiscountAmount={promotions + selectedDiscounts}
            deliveryFee={record.deliveryCost}
            convenienceFee={record.convenienceFee}
            hideConvenienceFee={record.convenienceFee === 0}
            total={record.paymentDue}
            restaurantTax={record.restaurantTax}
            restaurantTaxPercentage={record.restaurantTaxPercentage}
            restaurantServiceCharge={record.restServiceCharge}
            restaurantServiceChargePercentage={record.restaurantServiceCharge}
            restModule={module}
            pickup={record.deliveryType === 'pickUp'}
            trackingData={record}
          />
          <Separator />
          <CartDetailItem
            iconName={cash ? 'cash' : 'credit-card'}
            title={cash ? 'Cash on Delivery' : (record.cardMask ?? '')}
          />
          <DishRatingSheet rating={rating} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColors.white },
  list: { flex: 1, backgroundColor: ThemeColors.white },
});
