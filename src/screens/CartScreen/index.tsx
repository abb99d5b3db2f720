import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { getCountryCodeByIp, getSysVariable, setCurrentPaymentMethod } from '@/actions/appActions';
import { getSelectedAddress, undoSelectedAddressAction } from '@/actions/addressActions';
import {
  FAR_AWAY_TEXT,
  addNotesToCart,
  checkFarAway,
  clearCart,
  getDeliveryFeeAction,
  getStripeSetupIntent,
  setNavigatedFromCart,
} from '@/actions/cartActions';
import { calculateDistance, getLocationAction } from '@/actions/locationActions';
import { getSavedCards, getStripeSavedCards } from '@/actions/walletActions';
import { getRestEstimatedTimeForDish } from '@/actions/restaurantActions';
import { AddNoteModal } from '@/components/AddNoteModal';
import { BasicInfoModal } from '@/components/BasicInfoModal';
import { CartActionButton } from '@/components/CartActionButton';
import { CartFooterInfo } from '@/components/CartFooterInfo';
import { CartItem } from '@/components/CartItem';
import { CartMainInfo } from '@/components/CartMainInfo';
import { DeliveryNotAvailableModal } from '@/components/DeliveryNotAvailableModal';
import { IconButton } from '@/components/IconButton';
import { InfoAlert } from '@/components/InfoAlert';
import { ADD_CARD_ID, type PaymentOption } from '@/components/PaymentOptionsModal';
import { TryAnotherPaymentModal } from '@/components/TryAnotherPaymentModal';
import { YourLocationModal } from '@/components/YourLocationModal';
import { REST_MODULES, numberWithCommas } from '@/constants';
import type { CartScreenParams, PlacingOrderParams } from '@/navigation/types';
import { useCardSheet, presentCardSetupSheet } from '@/platform/cardSheet';
import { workOutBill } from '@/services/bill';
import { logFailure } from '@/services/Api';
import { parseAmount } from '@/services/money';
import { getRestModuleParam, getRouteNameForStack } from '@/services/navigationService';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import { AppIcons } from '@/theme/icons';
import { CURRENT_LOCATION, type SelectedAddress } from '@/types/address';
import type { CartNotes } from '@/types/cart';
import type { CurrentPaymentMethod, SavedCard } from '@/types/payment';
import {
  CASH_SELECTION,
  CHECKOUT_VARIABLES,
  autoSelectPayment,
  firstFailedCheck,
  readCheckoutSettings,
  unreadableCheckoutSettings,
  type CheckoutSettings,
  type Selection,
} from '@/services/checkoutRules';
import { addressField, addressText, buildOrderPayload, isCashSelection } from '@/services/orderPayload';

export const FAR_FROM_ADDRESS_METRES = 250;
export const SHEET_DELAY_MS = 500;
export const CARD_SHEET_DELAY_MS = 400;
export const CARD_SHEET_AFTER_OPTIONS_MS = 1500;

/** A delivery address the back-end knows, not the phone's own position. */
export function isUsableAddress(address: SelectedAddress | null | undefined): boolean {
  const id = addressField(address, 'id');
  return id !== undefined && id !== null && id !== '' && addressText(address, 'mainAddress') !== CURRENT_LOCATION;
}

const decimal = (value: unknown): number => parseAmount(value);

/** A figure from an answer as the screen may show it: nothing rather than "null" or "NaN". */
const shownText = (value: unknown): string =>
  (typeof value === 'string' && value.trim() !== '' && value !== 'null' && value !== 'undefined') ||
  (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';

type Notice = 'charges' | 'placing' | 'cardForm' | null;

const NOTICES = {
  charges: {
    title: 'We could not load the charges for this order',
    text: 'Please check your connection and try again.',
  },
  placing: {
    title: 'We could not place your order just now',
    text: 'Please check your connection and try again.',
  },
  cardForm: {
    title: 'We could not open the card form',
    text: 'Please check your connection and try again.',
  },
} as const;

type FeeChange = { from: number; to: number };
type NoteSheet = 'deliveryNote' | 'restaurantNote' | 'tableNumber' | null;

const NOTE_SHEETS = {
  deliveryNote: {
    title: 'Add a delivery note',
    text: undefined,
    placeholder: 'Write a note to the rider',
    button: 'Add Note',
    keyboard: 'default',
  },
  restaurantNote: {
    title: 'Add a Restaurant note',
    text: undefined,
    placeholder: 'Write a note to the restaurant',
    button: 'Add Note',
    keyboard: 'default',
  },
  tableNumber: {
    title: 'Table Number',
    text: 'You must be at the restaurant when placing an order.',
    placeholder: 'Please add a table number (mandatory)',
    button: 'Add Table Number',
    keyboard: 'number-pad',
  },
} as const;

export function CartScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ Cart: CartScreenParams }, 'Cart'>>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const cardSheet = useCardSheet();
  const restModule = getRestModuleParam(route) || REST_MODULES.delivery;
  const delivery = restModule === REST_MODULES.delivery;

  const cart = useAppSelector((s) => s.cartReducer.userCart);
  const storedMethod = useAppSelector((s) => s.cartReducer.currentPaymentMethod);
  const selectedAddress = useAppSelector((s) => s.addressReducer.selectedAddress);
  const deviceLatitude = useAppSelector((s) => s.addressReducer.latitude);
  const deviceLongitude = useAppSelector((s) => s.addressReducer.longitude);
  const savedCards = useAppSelector((s) => s.authReducer.savedCards);
  const restaurant = useAppSelector((s) => s.restaurantReducer.restaurantById);
  const first = cart[0];
  const cartCountry = first?.countryCode ?? '';
  const currency = restaurant?.currency ?? '';

  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [addressReady, setAddressReady] = useState(!route.params?.addAddress);
  const [deliveryFee, setDeliveryFee] = useState(0);
  const [settings, setSettings] = useState<CheckoutSettings | null>(null);
  const [estimatedTime, setEstimatedTime] = useState('');
  const [distance, setDistance] = useState('');
  const [selection, setSelection] = useState<Selection>(CASH_SELECTION);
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
  const [noteSheet, setNoteSheet] = useState<NoteSheet>(null);
  const [tableAlert, setTableAlert] = useState(false);
  const [tryAnother, setTryAnother] = useState(false);
  const [cashRefused, setCashRefused] = useState(false);
  const [notice, setNotice] = useState<Notice>(null);
  const [placing, setPlacing] = useState(false);
  const placingNow = useRef(false);
  const [pickUpConfirmation, setPickUpConfirmation] = useState(false);
  const [feeChange, setFeeChange] = useState<FeeChange | null>(null);
  const [placeAgain, setPlaceAgain] = useState(0);
  const mountedTick = useRef(false);
  const cardsBeforeSheet = useRef<ReadonlySet<string>>(new Set());
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);
  useEffect(() => {
    const tick = setTimeout(() => (mountedTick.current = true), 0);
    const pending = timers.current;
    return () => {
      clearTimeout(tick);
      pending.forEach(clearTimeout);
    };
  }, []);

  const cashSelected = isCashSelection(selection);
  // The sheet and Place Order follow the settings last read; cash stays offered until they say otherwise.
  const cashAllowed = settings?.cashAllowed ?? true;
  const bill = workOutBill({
    cart,
    restModule,
    screen: 'checkout',
    fees: settings?.fees ?? { percentage: 0, technologyFee: 0 },
    deliveryFee: delivery && isUsableAddress(selectedAddress) ? deliveryFee : 0,
    hideConvenienceFee: settings?.hideConvenienceFee ?? false,
    cashSelected,
    restaurantTaxPercentage: restaurant?.restaurantTax,
    restaurantServiceChargePercentage: restaurant?.restaurantServiceCharge,
  });

  const checkTooFarFromAddress = useCallback(async () => {
    try {
      const position = await dispatch(getLocationAction());
      const address = store.getState().addressReducer.selectedAddress;
      if (!address || !decimal(position.latitude) || !decimal(position.longitude)) return;
      const metres = await calculateDistance(address, position);
      setTooFar(metres !== undefined && metres > FAR_FROM_ADDRESS_METRES);
    } catch (error) {
      logFailure('checkTooFarFromAddress', error);
    }
  }, [dispatch, store]);

  const checkDeliveryAvailable = useCallback(async (): Promise<boolean> => {
    if (!delivery) return true;
    const answer = await dispatch(checkFarAway());
    void checkTooFarFromAddress();
    if (answer === FAR_AWAY_TEXT) {
      const id = addressField(store.getState().addressReducer.selectedAddress, 'id');
      if (id !== undefined && id !== null) later(SHEET_DELAY_MS, () => setNotAvailable(true));
      return false;
    }
    return true;
  }, [checkTooFarFromAddress, delivery, dispatch, later, store]);

  const selectionRef = useRef(selection);
  selectionRef.current = selection;
  const runAutoSelection = useCallback(
    (allowed: boolean, cards: readonly SavedCard[]) => {
      const choice = autoSelectPayment(
        store.getState().cartReducer.currentPaymentMethod,
        allowed,
        cards,
        cartCountry,
        selectionRef.current,
        currency,
      );
      if (choice.store) dispatch(setCurrentPaymentMethod(choice.store));
      if (choice.select) setSelection(choice.select);
    },
    [cartCountry, currency, dispatch, store],
  );

  const loadCheckoutCharges = useCallback(
    async (cards: readonly SavedCard[]) => {
      const address = store.getState().addressReducer.selectedAddress;
      const resId = store.getState().cartReducer.userCart[0]?.resId ?? '';
      let fee = 0;
      // The settings are asked beside the fee: a request that never answers holds the screen for one time-out.
      const settingsAnswer = dispatch(getSysVariable(CHECKOUT_VARIABLES));
      if (delivery && isUsableAddress(address)) {
        const answer = await dispatch(getDeliveryFeeAction());
        if (!answer || answer.message !== '') setNotAvailable(true);
        fee = answer && decimal(answer.deliveryFee) ? decimal(answer.deliveryFee) : 0;
        const time = await dispatch(getRestEstimatedTimeForDish(resId, restModule));
        setEstimatedTime(time ? shownText(time.estimatedTime) : '');
      } else if (!delivery) {
        const time = await dispatch(getRestEstimatedTimeForDish(resId, restModule));
        setEstimatedTime(time ? shownText(time.estimatedTime) : '');
        setDistance(time ? shownText(time.distance) : '');
      }
      setDeliveryFee(fee);
      const answer = await settingsAnswer;
      const unreadable = unreadableCheckoutSettings(answer, restModule);
      if (answer && unreadable.length === 0) {
        const read = readCheckoutSettings(answer, restModule);
        if (read.cashAllowed !== undefined) runAutoSelection(read.cashAllowed, cards);
        setSettings(read);
      } else {
        // Fees that could not be read are never charged on a guess: no order until they load.
        if (answer) logFailure('loadCheckoutCharges', new Error(`unreadable settings: ${unreadable.join(', ')}`));
        setSettings(null);
        setNotice('charges');
      }
      setLoading(false);
    },
    [delivery, dispatch, restModule, runAutoSelection, store],
  );

  const loadSavedCards = useCallback(
    async (chooseNewest: boolean) => {
      // Each country keeps its cards with its own card service. The card to choose after
      // the card sheet is the one that was not in the list before it opened.
      const country = store.getState().cartReducer.userCart[0]?.countryCode;
      try {
        const cards = await dispatch(country === 'SG' ? getStripeSavedCards() : getSavedCards());
        if (chooseNewest) {
          const added = cards.filter((card) => !cardsBeforeSheet.current.has(String(card.id)));
          const newest = added[added.length - 1];
          if (newest) dispatch(setCurrentPaymentMethod(newest));
        }
        await loadCheckoutCharges(cards);
      } catch (error) {
        logFailure('loadSavedCards', error);
        setSettings(null);
        setNotice('charges');
      } finally {
        // Whatever failed, the screen is drawn and usable.
        setLoading(false);
        setBusy(false);
      }
    },
    [dispatch, loadCheckoutCharges, store],
  );

  const reloadCheckout = useCallback(async () => {
    setFeeChange(null);
    setBusy(true);
    await dispatch(setNavigatedFromCart(false));
    await checkDeliveryAvailable();
    await loadSavedCards(false);
  }, [checkDeliveryAvailable, dispatch, loadSavedCards]);

  const refreshCheckout = useCallback(
    async (chooseNewest: boolean) => {
      setBusy(true);
      if (await checkDeliveryAvailable()) await loadSavedCards(chooseNewest);
      else setBusy(false);
    },
    [checkDeliveryAvailable, loadSavedCards],
  );

  // Each focus runs the newest loaders.
  const reloadRef = useRef(reloadCheckout);
  reloadRef.current = reloadCheckout;
  useFocusEffect(
    useCallback(() => {
      void reloadRef.current();
    }, []),
  );

  // The stored method shows when it belongs to the cart's country; cash shows through the initial selection.
  const storedId = storedMethod?.id;
  useEffect(() => {
    const method = store.getState().cartReducer.currentPaymentMethod;
    if (method && (method as { country?: unknown }).country === cartCountry) setSelection(method as Selection);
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
      setNotice('cardForm');
      await refreshCheckout(false);
    } finally {
      setCardLock(false);
    }
  }, [cardSheet, dispatch, refreshCheckout, store]);

  const addCard = (delay: number) => {
    if (cartCountry === 'SG') later(delay, () => void presentCardSheet());
    else navigation.navigate(getRouteNameForStack('HNBPaymentScreen', route));
  };

  const onPressPayment = () => {
    if (selection.id === ADD_CARD_ID && savedCards.length === 0) addCard(CARD_SHEET_DELAY_MS);
    else setOptionsVisible(true);
  };

  const onSelectPayment = (row: PaymentOption) => {
    setSelection(row);
    if (row.id === ADD_CARD_ID) {
      setOptionsVisible(false);
      if (cartCountry === 'SG') setCardLock(true);
      addCard(CARD_SHEET_AFTER_OPTIONS_MS);
      return;
    }
    dispatch(setCurrentPaymentMethod(row as unknown as CurrentPaymentMethod));
  };

  const orderTotal = decimal(bill.total);

  const onPlaceOrder = async () => {
    // One press at a time: a second one while this one waits would hand over a second order.
    if (placingNow.current || !navigation.isFocused()) return;
    placingNow.current = true;
    setPlacing(true);
    try {
      await placeOrder();
    } finally {
      placingNow.current = false;
      setPlacing(false);
    }
  };

  const placeOrder = async () => {
    setFeeChange(null);
    // Without readable settings the fees and the cash rule are unknown: say so and offer a reload.
    if (!settings) {
      setNotice('charges');
      return;
    }
    const failed = firstFailedCheck({
      restModule,
      tableNumber: notes.tableNumber,
      cashSelected,
      cashAllowed,
      orderTotal,
      cashMaximum: settings.cashMaximum,
      addressReady,
      pickUpConfirmationShown: pickUpConfirmation,
    });
    if (failed === 'tableNumber') return setTableAlert(true);
    if (failed === 'cashNotAllowed') return setCashRefused(true);
    if (failed === 'tryAnotherPayment') return setTryAnother(true);
    if (failed === 'address') return setAddressSheet(true);
    if (failed === 'pickUpConfirmation') return setPickUpConfirmation(true);
    let currentCountry: string;
    let address: SelectedAddress | null;
    try {
      address = dispatch(getSelectedAddress());
      currentCountry = await getCountryCodeByIp();
    } catch (error) {
      logFailure('onPlaceOrder', error);
      setNotice('placing');
      return;
    }
    const order = buildOrderPayload({
      restModule,
      bill,
      selection,
      address,
      restaurant,
      cart,
      notes,
      requestUtensils: utensils,
      contactNumber: store.getState().authReducer.contactNumber ?? '',
      userName: store.getState().authReducer.userName ?? '',
      currentCountry,
    });
    setPickUpConfirmation(false);
    if (delivery) {
      const answer = await dispatch(getDeliveryFeeAction());
      if (!answer || answer.message !== '') return setNotAvailable(true);
      if (decimal(answer.deliveryFee) !== deliveryFee) {
        setFeeChange({ from: deliveryFee, to: decimal(answer.deliveryFee) });
        setDeliveryFee(decimal(answer.deliveryFee));
        return;
      }
    }
    const params: PlacingOrderParams = {
      order,
      userCart: cart,
      tooFar,
      placingOrderDuration: settings.placingDuration,
    };
    navigation.navigate(getRouteNameForStack('PlacingOrder', route), params);
  };

  // A confirmed fee change places the order once the reloaded figures are drawn.
  useEffect(() => {
    if (placeAgain > 0) void onPlaceOrder();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [placeAgain]);

  const confirmFeeChange = async () => {
    await reloadCheckout();
    setPlaceAgain((n) => n + 1);
  };

  const saveNote = (sheet: Exclude<NoteSheet, null>) => {
    setNoteSheet(null);
    setNotes((n) => ({ ...n, [sheet]: typed[sheet] }));
    void dispatch(addNotesToCart(typed));
  };

  // The header and the lines are memoised: what they are given must stay the same between redraws.
  const timeLabel =
    restModule === REST_MODULES.delivery
      ? 'Delivery in '
      : restModule === REST_MODULES.pickup
        ? 'Pick up in '
        : 'Dine-in in ';
  const deviceLat = decimal(deviceLatitude);
  const deviceLong = decimal(deviceLongitude);
  const addressLat = decimal(addressField(selectedAddress, 'latitude'));
  const addressLong = decimal(addressField(selectedAddress, 'longitude'));
  const restLat = first ? decimal(first.rest_latitude) : addressLat;
  const restLong = first ? decimal(first.rest_longitude) : addressLong;
  const location1 = useMemo(
    () =>
      delivery ? { latitude: addressLat, longitude: addressLong } : { latitude: deviceLat, longitude: deviceLong },
    [delivery, addressLat, addressLong, deviceLat, deviceLong],
  );
  const location2 = useMemo(() => ({ latitude: restLat, longitude: restLong }), [restLat, restLong]);
  const street = addressText(selectedAddress, 'mainAddress');
  const city = addressText(selectedAddress, 'subAddress');
  const shownAddress = useMemo(() => ({ street, city }), [street, city]);
  // A failed time request leaves the rows empty rather than " mins".
  const shownTime = useMemo(
    () => ({
      time: estimatedTime ? `${timeLabel}${estimatedTime} mins` : '',
      distance: delivery || !distance ? undefined : `${distance} km away`,
    }),
    [delivery, distance, estimatedTime, timeLabel],
  );
  const openAddressSheet = useCallback(() => setAddressSheet(true), []);
  const openDeliveryNote = useCallback(() => setNoteSheet('deliveryNote'), []);
  const openTableNumber = useCallback(() => setNoteSheet('tableNumber'), []);
  const firstResId = first?.resId;
  // Back to the restaurant page already in the stack, not a second one on top.
  const openRestaurant = useCallback(
    () =>
      navigation.navigate(getRouteNameForStack('Restaurant', route), { id: firstResId }, { pop: true, merge: true }),
    [firstResId, navigation, route],
  );
  const routeRef = useRef(route);
  routeRef.current = route;
  const linePresses = useMemo(
    () =>
      cart.map(
        (line, index) => () =>
          navigation.navigate(getRouteNameForStack('ItemUpdate', routeRef.current), {
            item: { ...line },
            index2: index,
            from: 'cart',
          }),
      ),
    [cart, navigation],
  );

  if (loading) {
    return (
      <View style={styles.screen}>
        <IconButton
          name="arrow-back"
          size={23}
          color={ThemeColors.darkButtonColor}
          accessibilityLabel="Back"
          testID="header-back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        />
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={ThemeColors.primaryColor} testID="checkout-loading" />
        </View>
      </View>
    );
  }

  const total = bill.total;
  const sheet = noteSheet ? NOTE_SHEETS[noteSheet] : null;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.list} testID="checkout-list">
        <CartMainInfo
          restModule={restModule}
          navigation={navigation}
          addAddress={!addressReady}
          isLoading={busy}
          restName={first?.resName}
          location1={location1}
          location2={location2}
          tooFar={tooFar}
          address={shownAddress}
          restaurantAddress={first?.resAddress}
          estimatedTime={shownTime}
          deliveryNotes={notes.deliveryNote}
          savedTableNumber={notes.tableNumber}
          onPressAdd={openAddressSheet}
          onPressDelivery={openDeliveryNote}
          showTableNumberModal={openTableNumber}
          onPressItem={openRestaurant}
        />
        {cart.map((line, index) => (
          <CartItem
            key={`${String(line.dishData?.dishId)}-${index}`}
            {...line}
            currency={currency}
            onPress={linePresses[index]}
          />
        ))}
        <CartFooterInfo
          restModule={restModule}
          currency={currency}
          {...bill}
          restaurantTaxPercentage={restaurant?.restaurantTax}
          restaurantServiceChargePercentage={restaurant?.restaurantServiceCharge}
          hideConvenienceFee={settings?.hideConvenienceFee ?? false}
          offer={{ spendAmount: first?.coupon?.minimumOrderLimit, discount: bill.offerDiscountAmount }}
          total={total}
          deliveryNotes={notes.restaurantNote}
          onPressRestaurant={() => setNoteSheet('restaurantNote')}
          onPressPayment={onPressPayment}
          paymentVisible={optionsVisible}
          onClosePayment={() => setOptionsVisible(false)}
          onSelectPayment={onSelectPayment}
          selectedPaymentId={selection}
          isChecked={utensils}
          onPressCheckBox={() => setUtensils((u) => !u)}
          maxCashOrderVal={settings?.cashMaximum ?? 0}
          showCashOnDelivery={cashAllowed}
          savedCards={savedCards}
          lockButton={cardLock}
        />
      </ScrollView>
      <CartActionButton
        testID="place-order"
        title={addressReady ? 'Place Order' : 'Add/Select an address'}
        addAddress={!addressReady}
        currency={currency}
        price={numberWithCommas(total)}
        disabled={selection.id === ADD_CARD_ID}
        isLoading={busy || placing}
        onPress={() => void onPlaceOrder()}
      />
      <InfoAlert
        isVisible={notice !== null}
        close={() => setNotice(null)}
        Svg={<AppIcons.Alert width={60} height={60} fill={ThemeColors.yellow} />}
        title={notice ? NOTICES[notice].title : ''}
        text={notice ? NOTICES[notice].text : ''}
        cancelButtonText="Close"
        okayButtonText="Try again"
        onOkayPress={() => {
          const retry = notice;
          setNotice(null);
          if (retry === 'charges') void reloadCheckout();
          else if (retry === 'cardForm') void presentCardSheet();
          else void onPlaceOrder();
        }}
      />

      <YourLocationModal
        isVisible={addressSheet}
        hideMyLocation
        navigation={navigation}
        close={() => {
          setBusy(false);
          setAddressSheet(false);
        }}
        onAddNew={() => {
          setAddressSheet(false);
          void dispatch(setNavigatedFromCart(true));
          later(SHEET_DELAY_MS, () => navigation.navigate(getRouteNameForStack('newUserLocationResult', route)));
        }}
      />
      <DeliveryNotAvailableModal
        isVisible={notAvailable}
        restaurantName={first?.resName}
        onPress={() => {
          setNotAvailable(false);
          void dispatch(clearCart());
          navigation.popToTop();
        }}
        onGoBack={() => {
          void dispatch(undoSelectedAddressAction());
          setBusy(false);
          setNotAvailable(false);
        }}
      />
      <AddNoteModal
        isVisible={sheet !== null}
        close={() => setNoteSheet(null)}
        title={sheet?.title}
        text={sheet?.text}
        placeholder={sheet?.placeholder}
        ButtonText={sheet?.button}
        keyboardType={sheet?.keyboard}
        multiline
        value={noteSheet ? typed[noteSheet] : ''}
        onChangeText={(text) => noteSheet && setTyped((t) => ({ ...t, [noteSheet]: text }))}
        onPress={() => noteSheet && saveNote(noteSheet)}
      />
      <InfoAlert
        isVisible={tableAlert}
        close={() => setTableAlert(false)}
        Svg={<AppIcons.Alert width={60} height={60} fill={ThemeColors.yellow} />}
        title="Table Number is required to place an order"
      />
      <InfoAlert
        isVisible={cashRefused}
        close={() => setCashRefused(false)}
        Svg={<AppIcons.Alert width={60} height={60} fill={ThemeColors.yellow} />}
        title="Cash is not accepted for this order"
        text="Please select another payment method."
        onOkayPress={() => {
          setCashRefused(false);
          setOptionsVisible(true);
        }}
      />
      <TryAnotherPaymentModal
        currency={currency}
        isVisible={tryAnother}
        onClose={() => setTryAnother(false)}
        maxVal={settings?.cashMaximum ?? 0}
      />
      <BasicInfoModal
        isVisible={pickUpConfirmation}
        close={() => setPickUpConfirmation(false)}
        title="Self Pick Up Confirmation"
        text="You are placing a self pick up order, you will have to visit the restaurant's location to pick up your food."
        confirm={() => void onPlaceOrder()}
      />
      <BasicInfoModal
        isVisible={feeChange !== null}
        close={() => void reloadCheckout()}
        backButtonText="Cancel"
        title="Change in delivery fee"
        text={
          feeChange
            ? `Your delivery fee has changed from ${currency} ${numberWithCommas(String(feeChange.from))} to ${currency} ${numberWithCommas(String(feeChange.to))} This is due to the availability or riders and surcharges from our delivery partner. Please confirm to place order.`
            : ''
        }
        confirm={() => void confirmFeeChange()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColors.white },
  back: { alignSelf: 'flex-start', padding: 16 },
  list: { paddingBottom: 100, backgroundColor: ThemeColors.white },
});
