import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import {
  CommonActions,
  useFocusEffect,
  useIsFocused,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { getSysVariable } from '@/actions/appActions';
import { calculateArrivalTime, orderTracking } from '@/actions/orderActions';
import type { LoosePosition } from '@/components/OrderPlacedMainInfo/DeliveryVisual';
import { REST_MODULES } from '@/constants';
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
import { notificationModule } from '@/services/notificationRouting';
import { useRequestLine } from '@/services/requestLine';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { OrderId, RiderData, TrackingData } from '@/types/order';

export const CONFIRMED_REFETCH_MS = 17_000;
export const ARRIVAL_REFRESH_MS = 60_000;
export const NOTIFICATION_RELOAD_MS = 500;
const BUFFER_VARIABLE = 'orderTrackingTimeBuffer';

const hasLatitude = (rider: RiderData | null | undefined): rider is RiderData =>
  !!rider && rider.latitude !== undefined && rider.latitude !== null && rider.latitude !== '';
const positionOf = (rider: RiderData): LoosePosition => ({
  bearing: rider.bearing,
  latitude: rider.latitude,
  longitude: rider.longitude,
});

export type OrderTrackingInput = {
  orderId: OrderId;
  restMod: string;
  from: string | undefined;
  navigation: NavigationProp<ParamListBase>;
  routeKey: string;
  routeName: string;
};

export type OrderTracking = {
  record: TrackingData | null;
  deliveryStatus: string;
  tableNumber: string | number;
  riderData: RiderData;
  riderLocation: LoosePosition;
  latestArrival: string;
  refund: string | undefined;
  loading: boolean;
  /** Why the order asked for could not be shown; null while it is (or may yet be). */
  failure: string | null;
  retry: () => void;
};

/**
 * The order screen's record and everything that keeps it current: the fetch on each
 * focus, live events, the confirmed re-fetch, the arrival clock, the return to the
 * foreground and tapped notifications.
 */
export function useOrderTracking({
  orderId,
  restMod,
  from,
  navigation,
  routeKey,
  routeName,
}: OrderTrackingInput): OrderTracking {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const userId = useAppSelector((s) => s.authReducer.userId);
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
  const [failure, setFailure] = useState<string | null>(null);
  // Re-arms the confirmed re-fetch when a notification shows another order in the same status.
  const [confirmedArm, setConfirmedArm] = useState(0);

  // The order this screen shows: events, re-fetches and completion follow it, never
  // the record another order screen fetched last into the store.
  const recordRef = useRef<TrackingData | null>(null);
  recordRef.current = record;
  const line = useRequestLine();
  const confirmedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const boundTo = useRef<LiveConnection | null>(null);
  const mounted = useRef(true);
  // The route's order, read by the focus fetch without making a params change a new focus.
  const wanted = useRef({ orderId, restMod });
  wanted.current = { orderId, restMod };
  const notificationPending = useRef(false);

  /** An answer still belongs here: a notification may have moved the screen to another order meanwhile. */
  const showing = useCallback((id: OrderId) => {
    const shown = recordRef.current;
    return !!shown && String(shown.id) === String(id);
  }, []);

  const dropConfirmedRefetch = () => {
    if (confirmedTimer.current) clearTimeout(confirmedTimer.current);
    confirmedTimer.current = null;
  };

  const track = useCallback(
    async (id: OrderId, module: string, onFailure?: (message: string) => void): Promise<TrackingData | null> => {
      const answer = await dispatch(orderTracking(id, module, onFailure, line));
      return answer && mounted.current ? answer : null;
    },
    [dispatch, line],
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

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      dropConfirmedRefetch();
    };
  }, []);

  // Focus: the arrival buffer and a fresh tracking record.
  useFocusEffect(
    useCallback(() => {
      void dispatch(getSysVariable(BUFFER_VARIABLE)).then((answer) => {
        if (!answer || !mounted.current) return;
        const value = parseInt(String(answer[0]?.value ?? ''), 10);
        setBuffer(Number.isNaN(value) ? 0 : value);
      });
      // A tapped notification fetches its own order in a moment: one fetch, not two.
      if (!notificationPending.current) fetchWanted();
    }, [dispatch, fetchWanted]),
  );

  // Live events: bound once per subscription, after the first successful fetch.
  useEffect(() => {
    if (!connection || !fetchedOnce || boundTo.current === connection) return;
    boundTo.current = connection;
    connection.bind(UPDATE_TABLE_NUM_EVENT, (event) => {
      const shown = recordRef.current;
      if (!shown || !sameOrderNumber(event.orderId, shown.id)) return;
      if (getRestModuleForServerStatus(shown.deliveryType) === REST_MODULES.table) setTableNumber(event.tableNo);
    });
    connection.bind(TRACKING_ORDER_EVENT, (event: TrackingOrderEvent) => {
      const shown = recordRef.current;
      if (!shown || !sameOrderNumber(event.orderId, shown.id)) return;
      const status = typeof event.status === 'string' ? event.status : '';
      setDeliveryStatus(status);
      setRefund(event.refund);
      const pickingUp = status.includes('picking up your order');
      if (status === 'Preparing Order' || pickingUp || status.includes('heading your way')) {
        void track(shown.id, REST_MODULES.delivery).then((answer) => {
          if (!answer || !showing(answer.id)) return;
          setRecord(answer);
          if (!pickingUp) return;
          const rider = event.riderData;
          if (rider && typeof rider === 'object' && Object.keys(rider).length > 0) setRiderData(rider);
          if (rider?.location && typeof rider.location === 'object') setRiderLocation({ ...rider.location });
        });
      }
    });
    connection.bind(TRACK_LOCATION_EVENT, (event) => {
      const shown = recordRef.current;
      if (!shown || !sameOrderIdExactly(shown.id, event.orderId)) return;
      setRiderLocation({
        orderId: event.orderId,
        bearing: event.bearing,
        latitude: event.latitude,
        longitude: event.longitude,
      });
    });
  }, [connection, fetchedOnce, showing, track]);

  // An order that turns "Order Confirmed" is asked about once more a little later.
  useEffect(() => {
    if (deliveryStatus !== 'Order Confirmed') return undefined;
    const taken = recordRef.current;
    dropConfirmedRefetch();
    if (!taken) return undefined;
    confirmedTimer.current = setTimeout(() => {
      confirmedTimer.current = null;
      if (!showing(taken.id)) return;
      void track(taken.id, getRestModuleForServerStatus(taken.deliveryType)).then((answer) => {
        if (!answer || !showing(answer.id)) return;
        setRecord(answer);
        setDeliveryStatus(answer.orderStatus);
        setTableNumber(answer.tableNo ?? '');
      });
    }, CONFIRMED_REFETCH_MS);
    return dropConfirmedRefetch;
  }, [deliveryStatus, confirmedArm, showing, track]);

  // The latest arrival, kept current while focused.
  useEffect(() => {
    if (!focused || !record?.arriveAt || !buffer) return undefined;
    const arrival = record.arriveAt;
    const compute = () => setLatestArrival(calculateArrivalTime(arrival, new Date(), buffer));
    compute();
    const interval = setInterval(compute, ARRIVAL_REFRESH_MS);
    return () => clearInterval(interval);
  }, [focused, record, buffer]);

  // Back in the foreground: the order shown is asked about again.
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returning = (last === 'inactive' || last === 'background') && next === 'active';
      last = next;
      if (!returning || from === 'notification') return;
      dropConfirmedRefetch();
      const shown = recordRef.current;
      if (!shown) return;
      void track(shown.id, getRestModuleForServerStatus(shown.deliveryType)).then((answer) => {
        if (!answer || !showing(answer.id)) return;
        setRecord(answer);
        setDeliveryStatus(answer.orderStatus);
        setTableNumber(answer.tableNo ?? '');
        setRiderData(answer.rider ?? {});
      });
    });
    return () => subscription.remove();
  }, [from, showing, track]);

  // While mounted, a tapped notification shows its order here.
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const reloadTrackingFromNotification = (notification: OpenedNotification) => {
      const id = orderIdFromNotification(notification);
      if (!id) return;
      // An order type of no module keeps the order in this screen's module.
      const module = notificationModule(notification.additionalData?.orderType, wanted.current.restMod);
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

  return {
    record,
    deliveryStatus,
    tableNumber,
    riderData,
    riderLocation,
    latestArrival,
    refund,
    loading,
    failure,
    retry,
  };
}
