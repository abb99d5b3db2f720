/*
 * Shows the state of a dine-in order and lets the guest call a waiter once the estimated time has
 * come. One effect follows the status and the clock to show the button, or leaves the screen after
 * completion. Another reads the stored call time of this order and turns it into a cool-down,
 * which a third counts down second by second. The call times live in the store, not in this
 * component, so the cool-down carries on when the screen is opened again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { callWaiter as callWaiterAction, setCallWaiterTimers } from '@/actions/orderActions';
import { APP_HEADER_HEIGHT } from '@/constants';
import { hp } from '@/constants/responsiveSize';
import { CallWaiterButton } from '@/components/CallWaiterButton';
import { OrderAnimationBox, type OrderAnimationName } from '@/components/OrderAnimations';
import { AddItems } from '@/components/AddItems';
import { CartDetailItem } from '@/components/CartDetailItem';
import { HelpBand, OrderRows, RESTAURANT_CANCEL_TEXT } from '@/components/OrderPlacedMainInfo';
import { CancelledBar, OrderProgress } from '@/components/OrderProgress';
import { CANCELLED_STATUS, tableServiceStep } from '@/components/OrderProgress/steps';
import { navigate } from '@/services/navigationService';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import type { OrderId } from '@/types/order';
import { BaseText } from '../BaseText';
import { IconButton } from '../IconButton';
import { RowView } from '../RowView';
import {
  ACTIVE_TABLE_STATUSES,
  countdownText,
  estimatedTimeReached,
  pruneWaiterTimers,
  remainingCoolDown,
} from './waiterTimers';

/**
 * Readiness is compared to the minute, so checking once a minute shows the button less than about
 * a minute late.
 */
export const TIME_CHECK_MS = 60_000;
/**
 * How long the completed state stays on screen before the completion callback runs.
 */
export const COMPLETED_EXIT_MS = 2500;
const MENU_OPEN_DELAY_MS = 300;

export type TableServiceMainInfoProps = {
  deliveryStatus: string;
  orderId: OrderId;
  estimatedTime?: string;
  restaurantName?: string;
  restaurantAddress?: string;
  restaurantId?: number | string;
  tableNumber: string | number;
  restaurantNotes?: string;
  backHandler: () => void;
  goBackAfterCompletion: () => void;
  onCall: () => void;
  onDirection: () => void;
  /** Handed down by the screen; nothing here calls it. */
  showRatingModal?: (orderId: OrderId) => void;
};

/**
 * Matches the status text exactly; a status not listed here falls back to 'PendingOrder'.
 */
function tableAnimation(status: string): OrderAnimationName {
  switch (status) {
    case '':
    case 'Pending':
      return 'PendingGif';
    case 'Order Confirmed':
      return 'AcceptOrder';
    case 'Preparing your Order':
      return 'PreparingYourOrder';
    case 'Order Ready to Serve':
    case 'Completed':
      return 'OrderReadyToServe';
    case CANCELLED_STATUS:
      return 'OrderCancelation';
    default:
      return 'PendingOrder';
  }
}

/** The top of the order-placed screen for a dine-in order, with the call-waiter button. */
export function TableServiceMainInfo(props: TableServiceMainInfoProps) {
  const { deliveryStatus: status, orderId, estimatedTime, goBackAfterCompletion } = props;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const timers = useAppSelector((s) => s.orderReducer.callWaiterTimers);
  const [shown, setShown] = useState(false);
  const [disabled, setDisabled] = useState(false);
  const [countdown, setCountdown] = useState(0);
  // The value itself means nothing: it flips on each return to the foreground, just to run the
  // effects that depend on it again.
  const [foreground, setForeground] = useState(false);
  // Lets the status effect read the current `shown` without depending on it; as a dependency,
  // showing the button would restart that effect.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  // Call times and calls under way are both looked up by string, so a numeric id has to be
  // converted.
  const key = String(orderId);
  // Kept in the store from a press until its answer, so a return here (or a resume step) never frees the button early.
  const underWay = useAppSelector((s) => s.tempReducer.waiterCallsUnderWay.includes(key));
  const cancelled = status === CANCELLED_STATUS;

  // Reads the store directly, so the callback stays the same between renders and sees the latest
  // map even when it runs as a cleanup.
  const prune = useCallback(() => {
    const stored = store.getState().orderReducer.callWaiterTimers;
    const kept = pruneWaiterTimers(stored, Date.now());
    // Pruning returns the same map when nothing has expired, so this identity check avoids a
    // needless dispatch.
    if (kept !== stored) dispatch(setCallWaiterTimers(kept));
  }, [dispatch, store]);

  // Showing the button follows the status and the clock.
  useEffect(() => {
    if (!ACTIVE_TABLE_STATUSES.includes(status)) {
      setShown(false);
      if (status !== 'Completed') return undefined;
      // The cleanup cancels the exit if the screen goes away or the status changes first.
      const exit = setTimeout(goBackAfterCompletion, COMPLETED_EXIT_MS);
      return () => clearTimeout(exit);
    }
    // Once shown, the button stays through the remaining active statuses without another clock
    // check.
    if (shownRef.current) return undefined;
    const check = () => {
      if (estimatedTimeReached(estimatedTime, new Date())) setShown(true);
    };
    // Checks straight away, or a time already reached would wait a full minute for the first
    // interval.
    check();
    const interval = setInterval(check, TIME_CHECK_MS);
    return () => clearInterval(interval);
    // The completion callback is the screen's; a new one does not restart the timers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status, estimatedTime]);

  // Resume: the stored call time decides the cool-down, across screens and restarts.
  useEffect(() => {
    prune();
    // Read afresh after pruning, since the `timers` of this render may still hold an expired call.
    const at = store.getState().orderReducer.callWaiterTimers[key];
    if (shown && at !== undefined) {
      // A call made 90 seconds ago leaves 210, shown as "03:30"; from 300 seconds on nothing is
      // left.
      const left = remainingCoolDown(at, Date.now());
      if (left > 0) {
        setDisabled(true);
        setCountdown(left);
      }
    } else if (at === undefined) {
      setDisabled(false);
    }
    return prune;
  }, [shown, key, timers, foreground, prune, store]);

  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Only a move from inactive or background to active counts, so `last` has to be updated on
      // every event.
      if ((last === 'inactive' || last === 'background') && next === 'active') setForeground((f) => !f);
      last = next;
    });
    return () => subscription.remove();
  }, []);

  // Ticking; a return to the foreground restarts it from the recomputed remainder.
  useEffect(() => {
    // Each tick is a single timeout that changes `countdown`, which runs this effect again for the
    // next one. At 0 the chain ends.
    if (countdown <= 0) return undefined;
    const tick = setTimeout(() => {
      setCountdown((c) => {
        // Going from 1 to 0 frees the button in the same step that ends the countdown.
        if (c - 1 <= 0) setDisabled(false);
        return Math.max(0, c - 1);
      });
    }, 1000);
    return () => clearTimeout(tick);
  }, [countdown, foreground]);

  // The stored call time starts the countdown through the resume step, here or on a screen opened again.
  const callWaiter = () => void dispatch(callWaiterAction(orderId));

  // Returns to the first screen of the stack, switches to the dine-in tab and, after a short
  // delay, opens this restaurant's menu inside that tab.
  const orderMore = () => {
    navigation.dispatch(StackActions.popToTop());
    navigate('root', { screen: 'HomeTabs', params: { screen: 'TableServiceTab' } });
    // Not cleared on unmount, so the menu still opens when `popToTop` has already removed this
    // screen.
    setTimeout(() => {
      navigate('root', {
        screen: 'HomeTabs',
        params: {
          screen: 'TableServiceTab',
          params: { screen: 'TA_Restaurant', params: { id: props.restaurantId ?? '' } },
        },
      });
    }, MENU_OPEN_DELAY_MS);
  };

  // The waiter button is blocked during the cool-down and also while a call awaits its answer,
  // before any call time is stored.
  return (
    <View testID="table-main-info">
      <View style={styles.top}>
        <RowView vCenter style={styles.backRow}>
          <IconButton testID="order-back" name="arrow-back" size={23} onPress={props.backHandler} />
        </RowView>
        {cancelled ? (
          <CancelledBar />
        ) : (
          <>
            <RowView vCenter>
              <BaseText>Estimated Dine-in Time </BaseText>
              <BaseText bold>{estimatedTime}</BaseText>
            </RowView>
            <OrderProgress step={tableServiceStep(status)} wide />
          </>
        )}
        <BaseText>Dine-in</BaseText>
        <BaseText bold testID="order-status">
          {status}
        </BaseText>
        {cancelled ? <BaseText style={styles.danger}>{RESTAURANT_CANCEL_TEXT}</BaseText> : null}
      </View>
      <OrderAnimationBox
        name={tableAnimation(status)}
        box={hp(25)}
        size={status === '' || status === 'Pending' ? hp(25) : hp(20)}
      />
      {shown ? (
        <CallWaiterButton timer={countdownText(countdown)} disabled={disabled || underWay} onPress={callWaiter} />
      ) : null}
      <HelpBand title="Order Details" />
      <OrderRows
        orderId={orderId}
        restaurantName={props.restaurantName}
        onCall={props.onCall}
        addressTitle="Dine-in Address"
        address={props.restaurantAddress}
        onDirection={props.onDirection}
      />
      <CartDetailItem testID="table-number" title="Table Number" subtitle={String(props.tableNumber ?? '')} />
      {props.restaurantNotes ? <CartDetailItem title="Restaurant Notes" subtitle={props.restaurantNotes} /> : null}
      <AddItems title="Order" onPress={orderMore} />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: 24 },
  backRow: { height: APP_HEADER_HEIGHT },
  danger: { color: ThemeColors.dangerColor, marginTop: 6 },
});
