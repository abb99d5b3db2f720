import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  BackHandler,
  FlatList,
  Keyboard,
  StyleSheet,
  View,
  type AppStateStatus,
} from 'react-native';
import {
  CommonActions,
  useFocusEffect,
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { getSysVariable } from '@/actions/appActions';
import {
  calculateArrivalTime,
  notNowReject,
  orderDetailsById,
  orderTracking,
  setDishRating,
} from '@/actions/orderActions';
import { CartDetailItem } from '@/components/CartDetailItem';
import { LoadingBackButton } from '@/components/LoadingBackButton';
import { OrderLineRow } from '@/components/OrderLineRow';
import { RateOrderModal } from '@/components/RateOrderModal';
import { RequestFailedView } from '@/components/RequestFailedView';
import { SummarySection } from '@/components/SummarySection';
import { OrderPlacedMainInfo } from '@/components/OrderPlacedMainInfo';
import type { LoosePosition } from '@/components/OrderPlacedMainInfo/DeliveryVisual';
import { PickupMainInfo } from '@/components/PickupMainInfo';
import { TableServiceMainInfo } from '@/components/TableServiceMainInfo';
import { Separator } from '@/components/Separator';
import { REST_MODULES } from '@/constants';
import type { OrderPlacedScreenParams } from '@/navigation/types';
import {
  orderIdFromNotification,
  restoreOpenedNotificationHandler,
  setOpenedNotificationHandler,
  type OpenedNotification,
} from '@/platform/push';
import {
  sameOrderIdExactly,
  sameOrderNumber,
  TRACK_LOCATION_EVENT,
  TRACKING_ORDER_EVENT,
  UPDATE_TABLE_NUM_EVENT,
  useLiveConnection,
  type LiveConnection,
  type TrackingOrderEvent,
} from '@/services/liveChannel';
import { TIMEOUT_MESSAGE } from '@/services/Api';
import { useLoadDeadline } from '@/services/loadDeadline';
import { getRestModuleForServerStatus } from '@/services/navigationService';
import { completeOrderScreen, leaveOrderScreen } from '@/services/orderRouting';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import type { OrderId, OrderLine, RiderData, TrackingData } from '@/types/order';
import { directionsUrl, openOutside } from './trackingLinks';

export const CONFIRMED_REFETCH_MS = 17_000;
export const ARRIVAL_REFRESH_MS = 60_000;
export const NOTIFICATION_RELOAD_MS = 500;
const BUFFER_VARIABLE = 'orderTrackingTimeBuffer';

type OrderPlacedRoute = RouteProp<Record<string, OrderPlacedScreenParams>, string>;

const isRecord = (value: unknown): value is TrackingData =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && 'id' in value;
const num = (value: unknown) => (value === null || value === undefined || value === '' ? NaN : Number(value));
const hasLatitude = (rider: RiderData | null | undefined): rider is RiderData =>
  !!rider && rider.latitude !== undefined && rider.latitude !== null && rider.latitude !== '';
const positionOf = (rider: RiderData): LoosePosition => ({
  bearing: rider.bearing,
  latitude: rider.latitude,
  longitude: rider.longitude,
});

/** Follows one placed order live until it is delivered, picked up or served. */
export function OrderPlacedScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<OrderPlacedRoute>();
  const { orderId, from, restMod } = route.params;
  const routeKey = route.key;
  const routeName = route.name;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const focused = useIsFocused();
  const userId = useAppSelector((s) => s.authReducer.userId);
  const phoneLatitude = useAppSelector((s) => s.addressReducer.latitude);
  const phoneLongitude = useAppSelector((s) => s.addressReducer.longitude);
  const dishesToRate = useAppSelector((s) => s.orderReducer.order);
  const connection = useLiveConnection(userId);

  const [record, setRecord] = useState<TrackingData | null>(null);
  const [deliveryStatus, setDeliveryStatus] = useState('');
  const [tableNumber, setTableNumber] = useState<string | number>('');
  const [riderData, setRiderData] = useState<RiderData>({});
  const [riderLocation, setRiderLocation] = useState<LoosePosition>({});
  const [latestArrival, setLatestArrival] = useState('');
  const [buffer, setBuffer] = useState(0);
  const [refund, setRefund] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [fetchedOnce, setFetchedOnce] = useState(false);
  const [ratingOpen, setRatingOpen] = useState(false);
  const [ratingBusy, setRatingBusy] = useState(false);
  // Why the order asked for could not be shown; null while it is (or may yet be).
  const [failure, setFailure] = useState<string | null>(null);
  // Re-arms the confirmed re-fetch when a notification shows another order in the same status.
  const [confirmedArm, setConfirmedArm] = useState(0);

  const recordRef = useRef<TrackingData | null>(null);
  recordRef.current = record;
  const confirmedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const boundTo = useRef<LiveConnection | null>(null);
  const mounted = useRef(true);
  // The route's order, read by the focus fetch without making a params change a new focus.
  const wanted = useRef({ orderId, restMod });
  wanted.current = { orderId, restMod };
  const notificationPending = useRef(false);
  // Held from the first press of a rating button until its answer: a quick second press sends nothing.
  const ratingSending = useRef(false);

  const storedRecord = useCallback((): TrackingData | null => {
    const stored = store.getState().cartReducer.trackingData;
    return isRecord(stored) ? stored : null;
  }, [store]);

  const dropConfirmedRefetch = () => {
    if (confirmedTimer.current) clearTimeout(confirmedTimer.current);
    confirmedTimer.current = null;
  };

  const track = useCallback(
    async (id: OrderId, module: string, onFailure?: (message: string) => void): Promise<TrackingData | null> => {
      const answer = await dispatch(orderTracking(id, module, onFailure));
      return answer && mounted.current ? answer : null;
    },
    [dispatch],
  );

  /** A failed fetch of the order asked for: a message once nothing of that order is on screen. */
  const failedFor = useCallback(
    (id: OrderId) => (message: string) => {
      if (!mounted.current) return;
      const shown = recordRef.current;
      if (shown && String(shown.id) === String(id)) return;
      setFailure(message);
      setLoading(false);
    },
    [],
  );

  const showFetched = useCallback((answer: TrackingData) => {
    setRecord(answer);
    setDeliveryStatus(answer.orderStatus);
    setTableNumber(answer.tableNo ?? '');
    setRiderData(answer.rider ?? {});
    if (hasLatitude(answer.rider)) setRiderLocation(positionOf(answer.rider));
    setFailure(null);
    setFetchedOnce(true);
    setLoading(false);
  }, []);

  const beginLoad = useLoadDeadline();
  const fetchWanted = useCallback(() => {
    const { orderId: id, restMod: module } = wanted.current;
    const failed = failedFor(id);
    const deadline = beginLoad();
    deadline
      .within(track(id, module, failed))
      .then(
        (answer) => {
          if (answer) showFetched(answer);
        },
        () => {
          if (deadline.timedOut()) failed(TIMEOUT_MESSAGE);
        },
      )
      .finally(deadline.end);
  }, [beginLoad, failedFor, showFetched, track]);

  const retry = useCallback(() => {
    setFailure(null);
    setLoading(true);
    fetchWanted();
  }, [fetchWanted]);

  const backHandler = useCallback(() => {
    leaveOrderScreen(navigation, route.name, from);
    return true;
  }, [navigation, route.name, from]);

  const goBackAfterCompletion = useCallback(
    () => completeOrderScreen(navigation, route.name, from),
    [navigation, route.name, from],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      dropConfirmedRefetch();
    };
  }, []);

  // Focus: back button, the arrival buffer and a fresh tracking record.
  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', backHandler);
      void dispatch(getSysVariable(BUFFER_VARIABLE)).then((answer) => {
        if (!answer || !mounted.current) return;
        const value = parseInt(String(answer[0]?.value ?? ''), 10);
        setBuffer(Number.isNaN(value) ? 0 : value);
      });
      // A tapped notification fetches its own order in a moment: one fetch, not two.
      if (!notificationPending.current) fetchWanted();
      return () => back.remove();
    }, [backHandler, dispatch, fetchWanted]),
  );

  // Live events: bound once per subscription, after the first successful fetch.
  useEffect(() => {
    if (!connection || !fetchedOnce || boundTo.current === connection) return;
    boundTo.current = connection;
    connection.bind(UPDATE_TABLE_NUM_EVENT, (event) => {
      const stored = storedRecord();
      if (!stored || !sameOrderNumber(event.orderId, stored.id)) return;
      if (getRestModuleForServerStatus(stored.deliveryType) === REST_MODULES.table) setTableNumber(event.tableNo);
    });
    connection.bind(TRACKING_ORDER_EVENT, (event: TrackingOrderEvent) => {
      const stored = storedRecord();
      if (!stored || !sameOrderNumber(event.orderId, stored.id)) return;
      const status = typeof event.status === 'string' ? event.status : '';
      setDeliveryStatus(status);
      setRefund(event.refund);
      const pickingUp = status.includes('picking up your order');
      if (status === 'Preparing Order' || pickingUp || status.includes('heading your way')) {
        void track(event.orderId, REST_MODULES.delivery).then((answer) => {
          if (!answer) return;
          setRecord(answer);
          if (!pickingUp) return;
          const rider = event.riderData;
          if (rider && typeof rider === 'object' && Object.keys(rider).length > 0) setRiderData(rider);
          if (rider?.location && typeof rider.location === 'object') setRiderLocation({ ...rider.location });
        });
      }
    });
    connection.bind(TRACK_LOCATION_EVENT, (event) => {
      const stored = storedRecord();
      if (!stored || !sameOrderIdExactly(stored.id, event.orderId)) return;
      setRiderLocation({
        orderId: event.orderId,
        bearing: event.bearing,
        latitude: event.latitude,
        longitude: event.longitude,
      });
    });
  }, [connection, fetchedOnce, storedRecord, track]);

  // An order that turns "Order Confirmed" is asked about once more a little later.
  useEffect(() => {
    if (deliveryStatus !== 'Order Confirmed') return undefined;
    const taken = storedRecord();
    dropConfirmedRefetch();
    if (!taken) return undefined;
    confirmedTimer.current = setTimeout(() => {
      confirmedTimer.current = null;
      if (!recordRef.current || String(recordRef.current.id) !== String(taken.id)) return;
      void track(taken.id, getRestModuleForServerStatus(taken.deliveryType)).then((answer) => {
        if (!answer) return;
        setRecord(answer);
        setDeliveryStatus(answer.orderStatus);
        setTableNumber(answer.tableNo ?? '');
      });
    }, CONFIRMED_REFETCH_MS);
    return dropConfirmedRefetch;
  }, [deliveryStatus, confirmedArm, storedRecord, track]);

  // The latest arrival, kept current while focused.
  useEffect(() => {
    if (!focused || !record?.arriveAt || !buffer) return undefined;
    const arrival = record.arriveAt;
    const compute = () => setLatestArrival(calculateArrivalTime(arrival, new Date(), buffer));
    compute();
    const interval = setInterval(compute, ARRIVAL_REFRESH_MS);
    return () => clearInterval(interval);
  }, [focused, record, buffer]);

  // Back in the foreground: the stored order is asked about again.
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returning = (last === 'inactive' || last === 'background') && next === 'active';
      last = next;
      if (!returning || from === 'notification') return;
      dropConfirmedRefetch();
      const stored = storedRecord();
      if (!stored) return;
      void track(stored.id, getRestModuleForServerStatus(stored.deliveryType)).then((answer) => {
        if (!answer) return;
        setRecord(answer);
        setDeliveryStatus(answer.orderStatus);
        setTableNumber(answer.tableNo ?? '');
        setRiderData(answer.rider ?? {});
      });
    });
    return () => subscription.remove();
  }, [from, storedRecord, track]);

  // While mounted, a tapped notification shows its order here.
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const reloadTrackingFromNotification = (notification: OpenedNotification) => {
      const id = orderIdFromNotification(notification);
      if (!id) return;
      const module = getRestModuleForServerStatus(notification.additionalData?.orderType);
      notificationPending.current = true;
      setFailure(null);
      setLoading(true);
      // The notification's order becomes this screen's, so later focus fetches follow it too;
      // a screen hidden under another one comes forward to show it.
      navigation.dispatch({ ...CommonActions.setParams({ orderId: id, restMod: module }), source: routeKey });
      if (!navigation.isFocused())
        (navigation.navigate as (n: string, p?: object, o?: object) => void)(routeName, undefined, {
          pop: true,
          merge: true,
        });
      const timer = setTimeout(() => {
        timers.delete(timer);
        notificationPending.current = false;
        dropConfirmedRefetch();
        void track(id, module, failedFor(id)).then((answer) => {
          if (answer) {
            showFetched(answer);
            // The same status as before starts no effect by itself.
            setConfirmedArm((n) => n + 1);
          }
          if (mounted.current) setLoading(false);
        });
      }, NOTIFICATION_RELOAD_MS);
      timers.add(timer);
    };
    setOpenedNotificationHandler(reloadTrackingFromNotification);
    return () => {
      timers.forEach(clearTimeout);
      restoreOpenedNotificationHandler();
    };
  }, [track, failedFor, showFetched, navigation, routeKey, routeName]);

  // The dish sheet of this screen; handed to the dine-in header, which never opens it.
  const showRatingModal = useCallback(
    async (id: OrderId) => {
      const answer = await dispatch(orderDetailsById(id));
      if (answer?.status === 200 && mounted.current) setRatingOpen(true);
    },
    [dispatch],
  );

  const finishRating = async () => {
    if (ratingSending.current) return;
    ratingSending.current = true;
    Keyboard.dismiss();
    setRatingBusy(true);
    const status = await dispatch(setDishRating([...dishesToRate]));
    ratingSending.current = false;
    setRatingBusy(false);
    if (status !== 200) return;
    setRatingOpen(false);
    goBackAfterCompletion();
  };

  const notNow = async () => {
    const first = dishesToRate[0];
    if (!first || ratingSending.current) return;
    ratingSending.current = true;
    setRatingBusy(true);
    const status = await dispatch(notNowReject(first.orderId));
    ratingSending.current = false;
    if (status === 200) {
      setRatingOpen(false);
      setRatingBusy(false);
      goBackAfterCompletion();
    } else setRatingBusy(false);
  };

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

  if (loading || !record) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator testID="order-loading" size="large" color={ThemeColors.primaryColor} />
        <LoadingBackButton onPress={backHandler} />
      </View>
    );
  }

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

  const header =
    module === REST_MODULES.pickup ? (
      <PickupMainInfo
        deliveryStatus={deliveryStatus}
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
        deliveryStatus={deliveryStatus}
        orderId={record.id}
        estimatedTime={record.arriveAt}
        restaurantName={record.resName}
        restaurantAddress={record.PickUpAddress}
        restaurantId={record.resId}
        tableNumber={tableNumber}
        restaurantNotes={record.restaurantNotes}
        backHandler={backHandler}
        goBackAfterCompletion={goBackAfterCompletion}
        onCall={onCall}
        onDirection={onDirection}
        showRatingModal={showRatingModal}
      />
    ) : (
      <OrderPlacedMainInfo
        key={String(record.id)}
        deliveryStatus={deliveryStatus}
        orderId={record.id}
        restaurantName={record.resName}
        deliveryAddress={record.deliveryAddress}
        restaurantNotes={record.restaurantNotes}
        deliveryNotes={record.deliveryNotes}
        requestUtensils={record.requestUtensils}
        latestArrival={latestArrival}
        userAddress={{ latitude: num(record.latitude), longitude: num(record.longitude) }}
        resLocation={{ restLatitude: num(record.restLatitude), restLongitude: num(record.restLongitude) }}
        riderLocation={{ ...riderLocation }}
        riderData={riderData}
        lalamoveShareLink={record.lalamoveShareLink}
        lalamoveRejectCount={record.lalamoveRejectCount}
        refund={refund}
        navigatedFrom={from}
        backHandler={backHandler}
        onCall={onCall}
      />
    );

  const discounts = Number(record.selectedDiscounts);
  const selectedDiscounts = Number.isNaN(discounts) ? 0 : discounts;
  const promotions = Number(record.promotionValue) || 0;
  const cash = record.paymentMethod === 'Cash on Delivery';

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
          {dishesToRate.length > 0 ? (
            <RateOrderModal
              isVisible={ratingOpen}
              showFinish
              disabled={ratingBusy}
              onFinish={() => void finishRating()}
              onNotNow={() => void notNow()}
              onClose={() => setRatingOpen(false)}
            />
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColors.white },
  list: { flex: 1, backgroundColor: ThemeColors.white },
});
