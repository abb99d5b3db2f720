/*
 * Shows the bank's card page under a waiting cover and follows the addresses it visits. An address
 * of the card processor starts the timer that lifts the cover; the second result address refreshes
 * the saved cards, may select the newest one, and starts the timer that closes the screen. The
 * header arrow, the hardware back button and that last timer all leave by the same road.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { setCurrentPaymentMethod } from '@/actions/appActions';
import { getSavedCards } from '@/actions/walletActions';
import { Header } from '@/components/Header';
import { config } from '@/constants/config';
import { BankPageView, type BankPageNavigation } from '@/platform/bankPage';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import { billingHeaders } from './billingHeaders';

export const COVER_HOLD_MS = 2000;
export const RESULT_HOLD_MS = 8000;

// One slot for every open card page: going back cancels whichever timer was started last.
let timerSlot: ReturnType<typeof setTimeout> | null = null;

/**
 * The slot keeps only the newest handle, so the caller must also store the returned one to be able
 * to clear it later.
 */
function startSlotTimer(run: () => void, ms: number): ReturnType<typeof setTimeout> {
  timerSlot = setTimeout(run, ms);
  return timerSlot;
}

function cancelSlotTimer(): void {
  if (timerSlot) clearTimeout(timerSlot);
  timerSlot = null;
}

export function HNBPaymentScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const auth = useAppSelector((s) => s.authReducer);
  const address = useAppSelector((s) => s.addressReducer.selectedAddress) as {
    subAddress?: string | null;
    fullAddress?: string | null;
  } | null;
  const [covered, setCovered] = useState(true);
  // Built once at mount: later changes to the user or address do not alter the headers of a page
  // already loading.
  const [headers] = useState(() => billingHeaders(auth, address));
  // Counted across redraws: the result page's start and finish may straddle one.
  const resultChanges = useRef(0);
  const started = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);

  const leave = useCallback(() => {
    cancelSlotTimer();
    navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      leave();
      return true;
    });
    // The same array that later timers are pushed into, so the cleanup also sees those started
    // after this effect ran.
    const mine = started.current;
    // Set again here because the effect reruns when leave changes, and the cleanup before it has
    // just set false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      sub.remove();
      // A timer left running would pop whatever screen is shown later.
      for (const handle of mine) clearTimeout(handle);
      // Another open card page may own the slot by now; its handle must stay.
      if (timerSlot && mine.includes(timerSlot)) timerSlot = null;
    };
  }, [leave]);

  const onNavigation = useCallback(
    async ({ url }: BankPageNavigation) => {
      if (url.includes('cybersource')) {
        started.current.push(startSlotTimer(() => setCovered(false), COVER_HOLD_MS));
      }
      if (!url.includes('api/v1/hnbPayment')) return;
      resultChanges.current += 1;
      // Change 1 is the start of the result page and is skipped, change 2 does the work, and 3 or
      // later is ignored, so the cards load once.
      if (resultChanges.current !== 2) return;
      const cards = await dispatch(getSavedCards());
      // Takes the last card in the list as the one just saved; an empty list leaves the payment
      // method alone.
      if (cards.length > 0 && url.includes('success')) dispatch(setCurrentPaymentMethod(cards[cards.length - 1]));
      // Left by hand while the cards were loading: a timer now would close the screen underneath.
      if (mounted.current) started.current.push(startSlotTimer(leave, RESULT_HOLD_MS));
    },
    [dispatch, leave],
  );

  return (
    <View style={styles.screen}>
      <Header title="Save Card" onPressArrowLeft={leave} showIcon={false} />
      <BankPageView address={config.PG_BASE_URL} headers={headers} onNavigation={onNavigation} />
      {covered ? (
        <View style={styles.cover} testID="bank-page-cover">
          <ActivityIndicator size="large" color={ThemeColors.primaryColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: ThemeColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
