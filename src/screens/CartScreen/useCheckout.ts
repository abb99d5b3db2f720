import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { getSysVariable, setCurrentPaymentMethod } from '@/actions/appActions';
import { undoSelectedAddressAction } from '@/actions/addressActions';
import {
  FAR_AWAY_TEXT,
  addNotesToCart,
  checkFarAway,
  clearCart,
  getDeliveryFeeAction,
  getStripeSetupIntent,
  isUploadedCart,
  setNavigatedFromCart,
} from '@/actions/cartActions';
import { calculateDistance, getDeviceFixAction } from '@/actions/locationActions';
import type { FeeChange, Notice, NoteSheet } from './checkoutTypes';
import { usePlaceOrder } from './usePlaceOrder';
import { getRestEstimatedTimeForDish, loadRestaurantRecord, restaurantRecordOf } from '@/actions/restaurantActions';
import { getCountryCards } from '@/actions/walletActions';
import { ADD_CARD_ID, type PaymentOption } from '@/components/PaymentOptionsModal';
import { REST_MODULES } from '@/constants';
import type { CartScreenParams } from '@/navigation/types';
import { useStillHere } from '@/navigation/useStillHere';
import { useCardSheet, presentCardSetupSheet } from '@/platform/cardSheet';
import { logFailure } from '@/services/Api';
import { workOutBill } from '@/services/bill';
import {
  CASH_SELECTION,
  CHECKOUT_VARIABLES,
  autoSelectPayment,
  checkedSelection,
  readCheckoutSettings,
  unreadableCheckoutSettings,
  usableRestaurantRecord,
  type CheckoutSettings,
  type Selection,
} from '@/services/checkoutRules';
import { parseAmount } from '@/services/money';
import { getRestModuleParam, getRouteNameForStack } from '@/services/navigationService';
import { addressField, addressText, isCashSelection } from '@/services/orderPayload';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { CURRENT_LOCATION, type SelectedAddress } from '@/types/address';
import type { CartNotes } from '@/types/cart';
import type { CurrentPaymentMethod, SavedCard } from '@/types/payment';

export const FAR_FROM_ADDRESS_METRES = 250;
export const SHEET_DELAY_MS = 500;
export const CARD_SHEET_DELAY_MS = 400;
export const CARD_SHEET_AFTER_OPTIONS_MS = 1500;

/** A delivery address the back-end knows, not the phone's own position. */
export function isUsableAddress(address: SelectedAddress | null | undefined): boolean {
  const id = addressField(address, 'id');
  return id !== undefined && id !== null && id !== '' && addressText(address, 'mainAddress') !== CURRENT_LOCATION;
}

/** A figure from an answer as the screen may show it: nothing rather than "null" or "NaN". */
const shownText = (value: unknown): string =>
  (typeof value === 'string' && value.trim() !== '' && value !== 'null' && value !== 'undefined') ||
  (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * The checkout's state and effects: what it loads on focus, the payment choice,
 * the checks of Place Order and the hand-over to the placing screen. The bill is
 * that of the cart's own restaurant record; the selection shown and sent is one
 * the user still has; nothing is handed over once the screen is left.
 */
export function useCheckout() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ Cart: CartScreenParams }, 'Cart'>>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const cardSheet = useCardSheet();
  const stillHere = useStillHere();
  const restModule = getRestModuleParam(route) || REST_MODULES.delivery;
  const delivery = restModule === REST_MODULES.delivery;

  const cart = useAppSelector((s) => s.cartReducer.userCart);
  const storedMethod = useAppSelector((s) => s.cartReducer.currentPaymentMethod);
  const selectedAddress = useAppSelector((s) => s.addressReducer.selectedAddress);
  const sliceCards = useAppSelector((s) => s.authReducer.savedCards);
  const deviceLatitude = useAppSelector((s) => s.addressReducer.latitude);
  const deviceLongitude = useAppSelector((s) => s.addressReducer.longitude);
  const restaurant = useAppSelector((s) => restaurantRecordOf(s, s.cartReducer.userCart[0]?.resId));
  const first = cart[0];
  const cartCountry = first?.countryCode ?? '';
  const restaurantUsable = usableRestaurantRecord(restaurant, restModule);
  // Until the record is back the amounts keep the dishes' own currency.
  const currency = restaurant?.currency || shownText(first?.dishData?.currency);

  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [addressReady, setAddressReady] = useState(!route.params?.addAddress);
  /** null: the fee could not be read, so no order can be priced. */
  const [deliveryFee, setDeliveryFee] = useState<number | null>(0);
  const [settings, setSettings] = useState<CheckoutSettings | null>(null);
  const [estimatedTime, setEstimatedTime] = useState('');
  const [distance, setDistance] = useState('');
  const [selection, setSelection] = useState<Selection>(CASH_SELECTION);
  /** The cart country's cards as this checkout last read them; null before. */
  const [cards, setCards] = useState<SavedCard[] | null>(null);
  const [optionsVisible, setOptionsVisible] = useState(false);
  const [cardLock, setCardLock] = useState(false);
  const [utensils, setUtensils] = useState(false);
  const [notes, setNotes] = useState<CartNotes>(() => {
    const { deliveryNote, restaurantNote, tableNumber } = store.getState().cartReducer;
    return { deliveryNote, restaurantNote, tableNumber };
  });
  const [typed, setTyped] = useState<CartNotes>(notes);
  const [tooFar, setTooFar] = useState(false);
  const [addressSheet, setAddressSheet] = useState(false);
  const [notAvailable, setNotAvailable] = useState(false);
  const [noteSheet, setNoteSheet] = useState<NoteSheet | null>(null);
  const [notice, setNotice] = useState<Notice | null>(null);
  const [feeChange, setFeeChange] = useState<FeeChange | null>(null);
  const mounted = useRef(false);
  /** Place Order is running: what it sends must not change under it. */
  const placingNow = useRef(false);
  const mountedTick = useRef(false);
  const loads = useRef(0);
  const cardsBeforeSheet = useRef<ReadonlySet<string>>(new Set());
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);
  useEffect(() => {
    mounted.current = true;
    const tick = setTimeout(() => (mountedTick.current = true), 0);
    const pending = timers.current;
    return () => {
      mounted.current = false;
      clearTimeout(tick);
      pending.forEach(clearTimeout);
    };
  }, []);

  // The cart this checkout may place is the one stored on the back-end when it
  // opened (or by its own line edits); once the cart turns into anything else here,
  // emptied or replaced in another tab, it is not placed from this screen.
  const cartChanged = useRef(false);
  useEffect(() => {
    const state = store.getState();
    if (!isUploadedCart(state.cartReducer.userCart, state.tempReducer.uploadedCart)) cartChanged.current = true;
  }, [cart, store]);

  // The sheet and Place Order follow the settings last read; cash stays offered until they say otherwise.
  const cashAllowed = settings?.cashAllowed ?? true;
  const cardList = cards ?? sliceCards.filter((card) => card.country === cartCountry);
  const shownSelection = checkedSelection(selection, cards, cashAllowed, currency);
  const cashSelected = isCashSelection(shownSelection);
  const usableAddress = isUsableAddress(selectedAddress);
  const bill = workOutBill({
    cart,
    restModule,
    screen: 'checkout',
    fees: settings?.fees ?? { percentage: 0, technologyFee: 0 },
    deliveryFee: delivery && usableAddress ? deliveryFee : 0,
    hideConvenienceFee: settings?.hideConvenienceFee ?? false,
    cashSelected,
    restaurantTaxPercentage: restaurantUsable ? parseAmount(restaurant?.restaurantTax) : 0,
    restaurantServiceChargePercentage: restaurantUsable ? parseAmount(restaurant?.restaurantServiceCharge) : 0,
  });

  const checkTooFarFromAddress = useCallback(async () => {
    try {
      // Only the phone's own fix tells where the user is: a stored pin or a country's
      // default point would warn about an address the user chose on purpose.
      const position = await dispatch(getDeviceFixAction());
      const address = store.getState().addressReducer.selectedAddress;
      if (!address || !position || !position.latitude || !position.longitude) return;
      const metres = await calculateDistance(address, position);
      if (mounted.current) setTooFar(metres !== undefined && metres > FAR_FROM_ADDRESS_METRES);
    } catch (error) {
      logFailure('checkTooFarFromAddress', error);
    }
  }, [dispatch, store]);

  const selectionRef = useRef(selection);
  selectionRef.current = selection;
  const runAutoSelection = useCallback(
    (allowed: boolean, list: readonly SavedCard[]) => {
      const choice = autoSelectPayment(
        store.getState().cartReducer.currentPaymentMethod,
        allowed,
        list,
        cartCountry,
        selectionRef.current,
        currency,
      );
      if (choice.store) dispatch(setCurrentPaymentMethod(choice.store));
      if (choice.select) setSelection(choice.select);
    },
    [cartCountry, currency, dispatch, store],
  );

  /**
   * Loads everything the checkout shows. The requests go out together, so one
   * that never answers holds the screen for one time-out; only the newest load
   * of a mounted checkout writes. `whenAvailable`: a refresh that stops at an
   * address the restaurant cannot reach.
   */
  const loadCheckout = useCallback(
    async (chooseNewest: boolean, whenAvailable: boolean) => {
      const load = ++loads.current;
      const current = () => mounted.current && load === loads.current;
      setBusy(true);
      const state = store.getState();
      const address = state.addressReducer.selectedAddress;
      const lines = state.cartReducer.userCart;
      const resId = lines[0]?.resId ?? '';
      const usable = isUsableAddress(address);
      const asksFee = delivery && usable;
      try {
        const [availability, cardAnswer, settingsAnswer, feeAnswer, time, record] = await Promise.all([
          delivery ? dispatch(checkFarAway()) : Promise.resolve(undefined),
          dispatch(getCountryCards(lines[0]?.countryCode ?? '')),
          dispatch(getSysVariable(CHECKOUT_VARIABLES)),
          asksFee ? dispatch(getDeliveryFeeAction()) : Promise.resolve(null),
          !delivery || usable ? dispatch(getRestEstimatedTimeForDish(resId, restModule)) : Promise.resolve(null),
          dispatch(loadRestaurantRecord(resId, restModule)),
        ]);
        if (!current()) return;
        if (delivery) void checkTooFarFromAddress();
        if (availability === FAR_AWAY_TEXT) {
          if (addressField(address, 'id') !== undefined && addressField(address, 'id') !== null) {
            later(SHEET_DELAY_MS, () => mounted.current && setNotAvailable(true));
          }
          if (whenAvailable) return;
        }

        let failed: Notice | null = null;
        const list = cardAnswer === false ? null : cardAnswer;
        if (list) {
          setCards(list);
          if (chooseNewest) {
            const added = list.filter((card) => !cardsBeforeSheet.current.has(String(card.id)));
            const newest = added[added.length - 1];
            if (newest) dispatch(setCurrentPaymentMethod(newest));
          }
        }

        // A fee that failed or could not be read is no answer: the order waits for one.
        if (!asksFee) setDeliveryFee(0);
        else if (!feeAnswer) {
          setDeliveryFee(null);
          failed = 'fee';
        } else {
          if (feeAnswer.message !== '') setNotAvailable(true);
          setDeliveryFee(parseAmount(feeAnswer.deliveryFee));
        }
        setEstimatedTime(time ? shownText(time.estimatedTime) : '');
        if (!delivery) setDistance(time ? shownText(time.distance) : '');

        const unreadable = unreadableCheckoutSettings(settingsAnswer, restModule);
        if (settingsAnswer && unreadable.length === 0) {
          const read = readCheckoutSettings(settingsAnswer, restModule);
          // Without the card list a stored card cannot be checked: the choice waits for it.
          if (read.cashAllowed !== undefined && list) runAutoSelection(read.cashAllowed, list);
          setSettings(read);
        } else {
          // Fees that could not be read are never charged on a guess: no order until they load.
          if (settingsAnswer) {
            logFailure('loadCheckout', new Error(`unreadable settings: ${unreadable.join(', ')}`));
          }
          setSettings(null);
          failed = 'charges';
        }
        if (lines.length > 0 && !usableRestaurantRecord(record || null, restModule)) failed = 'restaurant';
        if (failed) setNotice(failed);
      } catch (error) {
        logFailure('loadCheckout', error);
        if (current()) setNotice('charges');
      } finally {
        // Whatever failed, the screen is drawn and usable.
        if (current()) {
          setLoading(false);
          setBusy(false);
        }
      }
    },
    [checkTooFarFromAddress, delivery, dispatch, later, restModule, runAutoSelection, store],
  );

  const reloadCheckout = useCallback(async () => {
    setFeeChange(null);
    void dispatch(setNavigatedFromCart(false));
    await loadCheckout(false, false);
  }, [dispatch, loadCheckout]);

  const refreshCheckout = useCallback((chooseNewest: boolean) => loadCheckout(chooseNewest, true), [loadCheckout]);

  // Each focus runs the newest loaders.
  const reloadRef = useRef(reloadCheckout);
  reloadRef.current = reloadCheckout;
  useFocusEffect(
    useCallback(() => {
      void reloadRef.current();
    }, []),
  );

  // The stored method shows when it belongs to the cart's country, and a stored cash
  // choice shows as cash. A card cleared from the store (deleted on the card screen)
  // leaves this checkout's list at once, before the reload says so.
  const storedId = storedMethod?.id;
  const lastStored = useRef<CurrentPaymentMethod | null>(null);
  useEffect(() => {
    const method = store.getState().cartReducer.currentPaymentMethod;
    const before = lastStored.current;
    lastStored.current = method;
    if (method && (method as { country?: unknown }).country === cartCountry) setSelection(method as Selection);
    else if (method?.id === 'CASH') setSelection(method as Selection);
    else if (!method && before && sameId(before.id, selectionRef.current.id)) {
      const gone = before.id;
      setCards((list) =>
        (list ?? store.getState().authReducer.savedCards.filter((card) => card.country === cartCountry)).filter(
          (card) => !sameId(card.id, gone),
        ),
      );
    }
  }, [storedId, cartCountry, store]);

  const selectedId = addressField(selectedAddress, 'id');
  useEffect(() => {
    setAddressReady(delivery ? isUsableAddress(store.getState().addressReducer.selectedAddress) : true);
    if (mountedTick.current && navigation.isFocused()) void refreshCheckout(false);
    // Only a change of the selected address's id counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedId]);

  const presentCardSheet = useCallback(async () => {
    cardsBeforeSheet.current = new Set(store.getState().authReducer.savedCards.map((card) => String(card.id)));
    try {
      const result = await presentCardSetupSheet(cardSheet, () => dispatch(getStripeSetupIntent()));
      await refreshCheckout(!result.error);
    } catch (error) {
      // No set-up intent: nothing was presented, so the rows must not stay locked.
      logFailure('presentCardSheet', error);
      if (mounted.current) setNotice('cardForm');
      await refreshCheckout(false);
    } finally {
      if (mounted.current) setCardLock(false);
    }
  }, [cardSheet, dispatch, refreshCheckout, store]);

  const addCard = (delay: number) => {
    if (cartCountry !== 'SG') {
      navigation.navigate(getRouteNameForStack('HNBPaymentScreen', route));
      return;
    }
    later(delay, () => {
      if (stillHere()) void presentCardSheet();
      else if (mounted.current) setCardLock(false);
    });
  };

  const onPressPayment = () => {
    if (placingNow.current) return;
    if (shownSelection.id === ADD_CARD_ID && cardList.length === 0) addCard(CARD_SHEET_DELAY_MS);
    else setOptionsVisible(true);
  };

  const onSelectPayment = (row: PaymentOption) => {
    if (placingNow.current) return;
    setSelection(row);
    if (row.id === ADD_CARD_ID) {
      setOptionsVisible(false);
      if (cartCountry === 'SG') setCardLock(true);
      addCard(CARD_SHEET_AFTER_OPTIONS_MS);
      return;
    }
    dispatch(setCurrentPaymentMethod(row as unknown as CurrentPaymentMethod));
  };

  const place = usePlaceOrder({
    restModule,
    restaurant: restaurantUsable ? restaurant : null,
    selection: shownSelection,
    stillHere,
    mounted,
    placingNow,
    cartChanged,
    bill,
    settings,
    cashAllowed,
    notes,
    utensils,
    addressReady,
    deliveryFee,
    setDeliveryFee,
    tooFar,
    setFeeChange,
    say: setNotice,
    showNotAvailable: () => setNotAvailable(true),
    showAddressSheet: () => setAddressSheet(true),
    showPaymentOptions: () => setOptionsVisible(true),
    reloadCheckout,
  });
  const { onPlaceOrder } = place;

  const backToBasket = () => {
    setNotice(null);
    navigation.navigate(getRouteNameForStack('Basket', route), undefined, { pop: true });
  };

  /** What a notice's "Try again" does. */
  const retryNotice = () => {
    const retry = notice;
    setNotice(null);
    if (retry === 'cardForm') void presentCardSheet();
    else if (retry === 'placing' || retry === 'placeFee') void onPlaceOrder();
    else void reloadCheckout();
  };

  const saveNote = (sheet: NoteSheet) => {
    setNoteSheet(null);
    if (placingNow.current) return;
    setNotes((n) => ({ ...n, [sheet]: typed[sheet] }));
    void dispatch(addNotesToCart(typed));
  };

  // Handed to the memoised header: the same function on every draw.
  const openAddressSheet = useCallback(() => !placingNow.current && setAddressSheet(true), []);
  const openNoteSheet = useCallback((sheet: NoteSheet) => !placingNow.current && setNoteSheet(sheet), []);
  const closeAddressSheet = () => {
    setBusy(false);
    setAddressSheet(false);
  };
  const addNewAddress = () => {
    setAddressSheet(false);
    void dispatch(setNavigatedFromCart(true));
    later(SHEET_DELAY_MS, () => {
      if (stillHere()) navigation.navigate(getRouteNameForStack('newUserLocationResult', route));
    });
  };
  const browseForNewAddress = () => {
    setNotAvailable(false);
    void dispatch(clearCart());
    navigation.popToTop();
  };
  const keepAddress = () => {
    void dispatch(undoSelectedAddressAction());
    setBusy(false);
    setNotAvailable(false);
  };

  return {
    navigation,
    route,
    restModule,
    delivery,
    cart,
    first,
    selectedAddress,
    deviceLatitude,
    deviceLongitude,
    restaurant: restaurantUsable ? restaurant : null,
    currency,
    bill,
    settings,
    cashAllowed,
    cards: cardList,
    selection: shownSelection,
    loading,
    busy,
    placing: place.placing,
    addressReady,
    estimatedTime,
    distance,
    tooFar,
    notes,
    typed,
    setTyped,
    utensils,
    toggleUtensils: () => !placingNow.current && setUtensils((u) => !u),
    optionsVisible,
    closeOptions: () => setOptionsVisible(false),
    cardLock,
    onPressPayment,
    onSelectPayment,
    onPlaceOrder,
    notice,
    closeNotice: () => (notice === 'cartChanged' ? backToBasket() : setNotice(null)),
    retryNotice,
    backToBasket,
    addressSheet,
    openAddressSheet,
    closeAddressSheet,
    addNewAddress,
    notAvailable,
    browseForNewAddress,
    keepAddress,
    noteSheet,
    openNoteSheet,
    closeNoteSheet: () => setNoteSheet(null),
    saveNote,
    ...place.sheets,
    feeChange,
    cancelFeeChange: () => void reloadCheckout(),
    confirmFeeChange: place.confirmFeeChange,
  };
}

export type Checkout = ReturnType<typeof useCheckout>;
export type { FeeChange, Notice, NoteSheet };
