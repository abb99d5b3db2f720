/*
 * Shows the order summary during a countdown in which the user can undo, then sends the order and
 * moves on to the placed-order screen. On mount one effect starts two things side by side:
 * preparePlacement, which looks into any earlier attempt, and the ticker, which ends in
 * submitOrder. Whichever has to act first sets the sent ref, and the other then stands back. From
 * there the path leads to showPlaced, to hold for an earlier order that blocks this one, or to
 * refuse for a failure. The screen cannot be left until leavingAllowed is set, so each exit sets
 * it just before navigating.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { clearCart } from '@/actions/cartActions';
import { dropUnsentPlacement, placeOrder, preparePlacement, type Preparation } from '@/actions/placementActions';
import { BaseText } from '@/components/BaseText';
import { CartItem } from '@/components/CartItem';
import { InfoAlert } from '@/components/InfoAlert';
import { PaymentFailedModal } from '@/components/PaymentFailedModal';
import { TooFar } from '@/components/TooFar';
import { REST_MODULES } from '@/constants';
import { hp } from '@/constants/responsiveSize';
import type { PlacingOrderParams } from '@/navigation/types';
import { getRestModuleParam, getRouteNameForStack } from '@/services/navigationService';
import { addressText } from '@/services/orderPayload';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import type { RestModule } from '@/types/app';
import { FadeInView } from './FadeInView';
import { ProgressRing } from './ProgressRing';
import { SummaryCheckRow } from './SummaryCheckRow';

/**
 * The countdown's total is reckoned as ten ticks to a second, so changing this value alone would
 * change how long the countdown lasts.
 */
export const TICK_MS = 100;
/** Used when the checkout could not load the duration: the user keeps a chance to undo. */
export const DEFAULT_PLACING_SECONDS = 5;

const TITLES: Record<RestModule, string> = {
  [REST_MODULES.delivery]: 'Placing Delivery Order',
  [REST_MODULES.pickup]: 'Placing Pick up Order',
  [REST_MODULES.table]: 'Placing Dine-in Order',
};

/** The countdown's length in seconds; anything but a positive whole number falls back to the default. */
export function placingSeconds(duration: unknown): number {
  // Numbers and strings go through one test on their text: 7 and ' 7 ' both give 7, while 2.5, -3,
  // '5s' and a missing value fail the pattern and give 5. Zero passes the pattern but is turned
  // away by the check on the result.
  const text = typeof duration === 'number' ? String(duration) : typeof duration === 'string' ? duration.trim() : '';
  const seconds = /^\d+$/.test(text) ? parseInt(text, 10) : 0;
  return seconds > 0 ? seconds : DEFAULT_PLACING_SECONDS;
}

/**
 * The preparation results that stop this cart from being sent. As HELD_TEXTS is keyed by this
 * type, a kind added here will not compile without its text.
 */
type Held = Extract<Preparation, { kind: 'earlierPlaced' | 'earlierFinished' | 'earlierUnknown' }>['kind'];

const HELD_TEXTS: Record<Held, { title: string; text: string }> = {
  earlierPlaced: {
    title: 'Your earlier order was placed',
    text: 'This cart was not sent, so nothing is ordered twice. Your earlier order is with your ongoing orders; place this cart again if you want it too.',
  },
  earlierFinished: {
    title: 'Your earlier order was placed',
    text: 'This cart was not sent, so nothing is ordered twice. Your earlier order has already ended and is with your past orders; place this cart again if you want it once more.',
  },
  earlierUnknown: {
    title: 'We could not confirm your earlier order',
    text: 'This cart was not sent, so nothing is ordered twice. Please try again in a moment.',
  },
};

export function PlacingOrderScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ PlacingOrder: PlacingOrderParams }, 'PlacingOrder'>>();
  // Params may be missing altogether; the cart then falls back to an empty list and the absent
  // order keeps the countdown from starting.
  const { order, userCart = [], tooFar, placingOrderDuration } = route.params ?? ({} as Partial<PlacingOrderParams>);
  const dispatch = useAppDispatch();
  const selectedAddress = useAppSelector((s) => s.addressReducer.selectedAddress);
  const restModule = getRestModuleParam(route) || REST_MODULES.delivery;

  const [progress, setProgress] = useState(0);
  const [lastSecond, setLastSecond] = useState(false);
  const [failureMessage, setFailureMessage] = useState('');
  const [failureVisible, setFailureVisible] = useState(false);
  const [sending, setSending] = useState(false);
  // Not sent because an earlier attempt of another order is placed, or not known to be.
  const [held, setHeld] = useState<Held | null>(null);
  // This and the values below are refs because the timer, the promise handlers and the removal
  // listener outlive the render that created them and must read the current value.
  const leavingAllowed = useRef(false);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  // Claims the one ending this screen may have: set when the countdown submits or when an early
  // preparation result takes over.
  const sent = useRef(false);
  const mounted = useRef(true);
  // Kept as a promise, since both sending and undoing may come before the preparation has
  // finished.
  const preparation = useRef<Promise<Preparation> | null>(null);

  const stopTicks = useCallback(() => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  // Every way out (back button, gesture, a back step from code) waits for the flag.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    // The listener is registered once, yet it obeys later changes because it reads the ref when
    // the event arrives.
    return navigation.addListener('beforeRemove', (event) => {
      if (!leavingAllowed.current) event.preventDefault();
    });
  }, [navigation]);

  // The modal opened here leads back to the checkout when closed; nothing is sent again from this
  // screen.
  const refuse = useCallback((message: string) => {
    setFailureMessage(message ? `${message}\nPlease try again.` : 'Please try again.');
    setFailureVisible(true);
  }, []);

  const showPlaced = useCallback(
    async (orderId: string | number) => {
      // The cart is emptied before navigating, so the next screen never opens over a cart that was
      // already ordered. If the screen goes away meanwhile, the cart is still cleared but no
      // navigation follows.
      await dispatch(clearCart());
      if (!mounted.current) return;
      // replace removes this screen and so fires beforeRemove, which would block it if the flag
      // were still false.
      leavingAllowed.current = true;
      navigation.replace(getRouteNameForStack('OrderPlaced', route), {
        orderId,
        from: 'placingOrder',
        restMod: restModule,
      });
    },
    [dispatch, navigation, restModule, route],
  );

  const hold = useCallback((kind: Held) => {
    // Hides Undo, as there is no longer a countdown to take back.
    setLastSecond(true);
    setHeld(kind);
  }, []);

  const submitOrder = useCallback(async () => {
    if (sent.current || !order || !preparation.current) return;
    // Claimed before the await, because the handler attached on mount waits for the same promise.
    // If the preparation ends late, that handler sees the claim and leaves the result to this
    // function.
    sent.current = true;
    setSending(true);
    const prepared = await preparation.current;
    // A screen that went away during the wait sends nothing.
    if (!mounted.current) return;
    if (
      prepared.kind === 'earlierPlaced' ||
      prepared.kind === 'earlierFinished' ||
      prepared.kind === 'earlierUnknown'
    ) {
      setSending(false);
      hold(prepared.kind);
      return;
    }
    // If the preparation finds this very order already placed, its result is used as the outcome
    // and no request goes out. The one kind left besides that is ready, which carries the attempt
    // to send.
    const outcome = prepared.kind === 'placed' ? prepared : await dispatch(placeOrder(order, prepared.attempt));
    if (!mounted.current) return;
    if (outcome.kind === 'placed') {
      await showPlaced(outcome.orderId);
      return;
    }
    // Reached when no order is to be shown; for a placed order the ring keeps spinning until the
    // screen is replaced.
    setSending(false);
    if (outcome.kind === 'finished') {
      hold('earlierFinished');
      return;
    }
    refuse(outcome.message);
  }, [dispatch, hold, order, refuse, showPlaced]);

  useEffect(() => {
    // Opened without an order there is nothing to count down to.
    if (!order) {
      leavingAllowed.current = true;
      return;
    }
    // The cleanup clears this flag and refs survive a rerun of the effect, as in React's Strict
    // Mode, so it has to be set again.
    mounted.current = true;
    const seconds = placingSeconds(placingOrderDuration);
    // An earlier attempt whose answer was lost may have placed this order already,
    // or another one: either is settled before anything is sent.
    const prepared = dispatch(preparePlacement(order, userCart, seconds * 1000));
    preparation.current = prepared;
    // Reacts before the countdown ends if an earlier attempt already decides the matter. A ready
    // result needs nothing here, since the countdown goes on to submitOrder.
    void prepared.then((p) => {
      // Once sending began, the send step takes it from here.
      if (p.kind === 'ready' || sent.current || !mounted.current) return;
      // With the claim made and the ticker stopped, the countdown can no longer submit this order.
      sent.current = true;
      stopTicks();
      if (p.kind === 'placed') void showPlaced(p.orderId);
      else hold(p.kind);
    });
    // For 5 seconds total is 50. The counter starts at 1, so it takes 49 ticks, about 4.9 seconds,
    // to reach 50 and submit. Undo disappears once the counter passes 40, on tick 40 at about 4
    // seconds, which leaves a short gap between the last possible undo and the sending. With a
    // duration of 1 second, total - 10 is 0 and Undo goes on the first tick.
    const total = 10 * seconds;
    let counter = 1;
    ticker.current = setInterval(() => {
      if (counter !== total) {
        counter += 1;
        setProgress(counter / total);
      }
      if (counter > total - 10) setLastSecond(true);
      if (counter === total) {
        // The ticker stops before submitting, so no further tick can start a second submission.
        stopTicks();
        void submitOrder();
      }
    }, TICK_MS);
    return () => {
      mounted.current = false;
      stopTicks();
    };
    // The countdown runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The flag comes first, because goBack fires beforeRemove and would otherwise be held back.
  const leaveToCheckout = () => {
    leavingAllowed.current = true;
    navigation.goBack();
  };

  const undo = () => {
    // Stopping the ticks first keeps the countdown from running out while the screen is leaving.
    stopTicks();
    leaveToCheckout();
    // The preparation may still be running when Undo is pressed, so the attempt is dropped once it
    // is known, even if the screen has gone by then. Other results carry no unsent attempt of this
    // cart to drop.
    void preparation.current?.then((p) => {
      if (p.kind === 'ready') void dispatch(dropUnsentPlacement(p.attempt));
    });
  };

  const closeFailure = () => {
    setFailureVisible(false);
    leaveToCheckout();
  };

  // For pick-up and dine-in the first cart line supplies the restaurant's name and address; an
  // empty cart gives blank text.
  const first = userCart[0];
  const delivery = restModule === REST_MODULES.delivery;
  const where = delivery
    ? { title: addressText(selectedAddress, 'mainAddress'), subtitle: addressText(selectedAddress, 'subAddress') }
    : { title: first?.resName ?? '', subtitle: first?.resAddress ?? '' };
  // Any method other than exactly 'Cash' reads as card, and so does a missing order.
  const paying = order?.paymentMethod === 'Cash' ? 'Paying by Cash' : 'Paying by Card';

  // Cart rows join the dish id and the index in their key, so the same dish on two lines still
  // gets two distinct keys. Their times follow on from the heading's 300: 600 for the first row,
  // 700 for the second. The alert's visibility and texts both depend on held, and closing it
  // returns to the checkout.
  return (
    <View style={styles.screen}>
      <View style={styles.titleRow}>
        <BaseText bold style={styles.title}>
          {TITLES[restModule]}
        </BaseText>
        <ProgressRing progress={progress} spinning={sending} />
      </View>
      {tooFar ? <TooFar /> : null}
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        <FadeInView time={0}>
          <SummaryCheckRow title={where.title} subtitle={where.subtitle} separator />
        </FadeInView>
        <FadeInView time={300}>
          <SummaryCheckRow title="Your Order" />
        </FadeInView>
        {userCart.map((line, i) => (
          <FadeInView key={`${String(line.dishData?.dishId)}-${i}`} time={600 + 100 * i}>
            <CartItem {...line} noPrice />
          </FadeInView>
        ))}
        <FadeInView time={900}>
          <SummaryCheckRow title={paying} separator />
        </FadeInView>
      </ScrollView>
      <PaymentFailedModal isVisible={failureVisible} close={closeFailure} message={failureMessage} />
      <InfoAlert
        isVisible={held !== null}
        close={leaveToCheckout}
        title={held ? HELD_TEXTS[held].title : ''}
        text={held ? HELD_TEXTS[held].text : ''}
      />
      {lastSecond ? null : (
        <TouchableOpacity accessibilityRole="button" style={styles.undo} onPress={undo}>
          <BaseText bold style={styles.undoText}>
            Undo
          </BaseText>
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  titleRow: {
    height: hp(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  title: { fontSize: 23, color: ThemeColors.darkButtonColor, flexShrink: 1 },
  list: { paddingBottom: 100 },
  undo: {
    alignSelf: 'center',
    marginBottom: hp(4),
    paddingHorizontal: 48,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: ThemeColors.white1,
  },
  undoText: { color: ThemeColors.darkColor, fontSize: 16 },
});
