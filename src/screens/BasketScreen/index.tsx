/*
 * Shows the cart with its worked-out bill and leads on to the checkout. Each focus starts
 * loadBasket, which asks for the delivery fee, the fee settings and the cart in turn and then
 * builds the bill; a counter discards loads that were overtaken or whose screen is gone. The
 * checkout button passes three gates: delivery must be possible, the user must not be a guest, and
 * the cart must be uploaded. The bill's summary travels to the next screen as a parameter, or
 * through the store when the user has to sign in first.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { loginFromAction } from '@/actions/authActions';
import {
  bulkInsertToCartAction,
  clearCart,
  getCart,
  getDeliveryFeeAction,
  getSysVariable,
  setSummaryData,
} from '@/actions/cartActions';
import { AddItems } from '@/components/AddItems';
import { BaseText } from '@/components/BaseText';
import { Button } from '@/components/Button';
import { CartItem } from '@/components/CartItem';
import { DeliveryNotAvailableModal } from '@/components/DeliveryNotAvailableModal';
import { IconButton } from '@/components/IconButton';
import { InfoAlert } from '@/components/InfoAlert';
import { LoginAndRegisterModal } from '@/components/LoginAndRegisterModal';
import { Separator } from '@/components/Separator';
import { SummarySection } from '@/components/SummarySection';
import { APP_HEADER_HEIGHT, REST_MODULES } from '@/constants';
import {
  CONVENIENCE_FEE_PERCENTAGE,
  TABLE_SERVICE_CONVENIENCE_FEE,
  TECHNOLOGY_FEE,
  readFeeSettings,
  tableServiceFeeApplies,
  billInputs,
  workOutBill,
  type Bill,
} from '@/services/bill';
import { getRestModuleParam, getRouteNameForStack } from '@/services/navigationService';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import { AppIcons } from '@/theme/icons';
import { CURRENT_LOCATION, type SelectedAddress } from '@/types/address';
import type { BasketSummary, CartLine } from '@/types/cart';

/** The wait between the sign-in sheet closing and the sign-in screen opening. */
export const SIGN_IN_DELAY_MS = 800;

// A failed fee request blocks the checkout like a refusal does.
const FEE_FAILED = 'Delivery is not available to this address';

/** The checkout first asks for an address when none is usable. */
export function needsAddress(address: SelectedAddress | null | undefined): boolean {
  // Not every kind of selected address has a mainAddress, hence the "in" test. A missing or empty
  // one, or the bare current-location label, counts as no address.
  const main = address && 'mainAddress' in address ? address.mainAddress : undefined;
  return !main || main === CURRENT_LOCATION;
}

export function basketSummary(bill: Bill, restModule: string): BasketSummary {
  const summary: BasketSummary = {
    subTotal: bill.subtotal,
    selectedDiscount: bill.selectedDiscounts,
    promoSaving: bill.promotions,
  };
  // The key is left out, not set to undefined, when the order is not a delivery or no fee is
  // known. A fee of 0 is known and stays in.
  if (restModule === REST_MODULES.delivery && bill.deliveryFee !== undefined) summary.deliveryFee = bill.deliveryFee;
  return summary;
}

export function BasketScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const cart = useAppSelector((s) => s.cartReducer.userCart);
  const loginType = useAppSelector((s) => s.authReducer.loginType);
  const selectedAddress = useAppSelector((s) => s.addressReducer.selectedAddress);
  const restaurant = useAppSelector((s) => s.restaurantReducer.restaurantById);
  // An empty module also falls back to delivery, because of || in place of ??.
  const restModule = getRestModuleParam(route) || REST_MODULES.delivery;

  // Null until the first load completes; the screen shows the spinner and proceedToCheckout does
  // nothing meanwhile.
  const [bill, setBill] = useState<Bill | null>(null);
  const [hideConvenienceFee, setHideConvenienceFee] = useState(false);
  // Any text here blocks the checkout: goToCheckout shows the notice again instead of going on.
  const [deliveryMessage, setDeliveryMessage] = useState('');
  const [loginVisible, setLoginVisible] = useState(false);
  const [notAvailableVisible, setNotAvailableVisible] = useState(false);
  const [uploadFailed, setUploadFailed] = useState(false);
  // The number of the newest load. Each load remembers its own number and stops once the two
  // differ.
  const loads = useRef(0);
  // A ref and not state, because a second press can come before a new render and must already see
  // it raised.
  const uploading = useRef(false);
  const signInTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const routeName = useCallback((name: string) => getRouteNameForStack(name, route), [route]);

  // The requests run one after another, and the load checks after each that it is still the
  // newest. If the screen is focused again during load 1, load 2 starts and load 1 ends at its
  // next check without touching the bill.
  const loadBasket = useCallback(async () => {
    const load = ++loads.current;
    const current = () => load === loads.current;
    let deliveryFee: number | undefined;
    if (restModule === REST_MODULES.delivery) {
      const answer = await dispatch(getDeliveryFeeAction());
      if (!current()) return;
      // Three cases: a failed request gives the fixed text, a refusal gives the server's text, and
      // an answer without a text gives an empty string, which lets the checkout go on.
      const message = answer === false ? FEE_FAILED : typeof answer.message === 'string' ? answer.message : '';
      if (message !== '') {
        setDeliveryMessage(message);
        setNotAvailableVisible(true);
      }
      // A failed request leaves the fee undefined, so the bill is worked out without one instead
      // of with a wrong 0.
      if (answer !== false) deliveryFee = answer.deliveryFee;
    }
    let fees = readFeeSettings(await dispatch(getSysVariable([CONVENIENCE_FEE_PERCENTAGE, TECHNOLOGY_FEE])));
    if (!current()) return;
    let hide = false;
    // Only table orders have this extra setting, which decides whether the convenience fee applies
    // at all.
    if (restModule === REST_MODULES.table) {
      const tableFee = await dispatch(getSysVariable(TABLE_SERVICE_CONVENIENCE_FEE));
      if (!current()) return;
      // Unknown: no fee is charged, and its row stays to say so.
      if (tableFee === false) fees = { percentage: 0, technologyFee: 0 };
      else hide = !tableServiceFeeApplies(tableFee);
    }
    // The bill is worked out from the lines this call returns, not from the cart of the last
    // render, which may be older.
    const lines = await dispatch(getCart());
    if (!current()) return;
    // Set together with the bill after the last check, so the fee row and the amounts come from
    // the same load.
    setHideConvenienceFee(hide);
    setBill(
      workOutBill({
        cart: lines,
        restModule,
        screen: 'basket',
        fees,
        deliveryFee,
        hideConvenienceFee: hide,
        restaurantTaxPercentage: restaurant?.restaurantTax,
        restaurantServiceChargePercentage: restaurant?.restaurantServiceCharge,
      }),
    );
  }, [dispatch, restModule, restaurant]);

  // Loads on each focus, so a line changed on another screen is billed anew on return, and again
  // when the module or the restaurant changes. The wrapper drops the promise, since a focus effect
  // may return only a cleanup function.
  useFocusEffect(
    useCallback(() => {
      void loadBasket();
    }, [loadBasket]),
  );

  useEffect(
    () => () => {
      // A late answer must not redraw a basket that is gone.
      loads.current += 1;
      if (signInTimer.current) clearTimeout(signInTimer.current);
    },
    [],
  );

  // The first line's restaurant stands for the whole cart. With an empty cart there is none to
  // open, and the press does nothing.
  const openRestaurant = () => {
    const first = cart[0];
    if (!first) return;
    navigation.navigate(routeName('Restaurant'), { id: first.resId }, { pop: true, merge: true });
  };

  // Passes a copy, so the update screen cannot change the stored line by accident, and the index,
  // which tells apart two lines of the same dish.
  const openLine = (line: CartLine, index: number) => {
    navigation.navigate(routeName('ItemUpdate'), { item: { ...line }, index2: index, from: 'basket' });
  };
  // One press handler per line that lasts as long as the cart does, so the lines' memo holds.
  const openLineRef = useRef(openLine);
  // Renewed on each render, so the lasting press handlers below still call the newest openLine
  // with the current route.
  openLineRef.current = openLine;
  const linePresses = useMemo(() => cart.map((line, index) => () => openLineRef.current(line, index)), [cart]);

  // Uploads the cart and opens the checkout only on status 1; any other status raises the alert
  // and stays here. The finally block lowers the flag on each way out, so a failed upload can be
  // tried again.
  const proceedToCheckout = async () => {
    if (!bill || uploading.current) return;
    uploading.current = true;
    try {
      const status = await dispatch(bulkInsertToCartAction());
      if (status !== 1) {
        setUploadFailed(true);
        return;
      }
      // The summary comes from the bill on screen, so the checkout starts with the amounts the
      // user has just seen.
      navigation.navigate(
        routeName('Cart'),
        { data1: basketSummary(bill, restModule), addAddress: needsAddress(selectedAddress) },
        { pop: true },
      );
    } finally {
      uploading.current = false;
    }
  };

  // The delivery check comes first, so a guest is not sent to sign in for an order that cannot be
  // delivered.
  const goToCheckout = () => {
    if (deliveryMessage !== '') {
      setNotAvailableVisible(true);
      return;
    }
    if (loginType === 'GUEST') {
      // Notes the cart as the place the sign-in was started from, before the prompt appears;
      // closeSignIn takes the note back.
      dispatch(loginFromAction({ location: 'Cart', stack: routeName('Cart') }));
      setLoginVisible(true);
      return;
    }
    void proceedToCheckout();
  };

  // The guest has not gone through proceedToCheckout, which would pass the summary as a parameter,
  // so it is put in the store here.
  const continueToSignIn = () => {
    setLoginVisible(false);
    if (bill) void dispatch(setSummaryData(basketSummary(bill, restModule)));
    // A second press within the wait replaces the first timer, so the sign-in opens once.
    if (signInTimer.current) clearTimeout(signInTimer.current);
    signInTimer.current = setTimeout(() => {
      signInTimer.current = null;
      setLoginVisible(false);
      navigation.navigate(routeName('signIn'));
    }, SIGN_IN_DELAY_MS);
  };

  // Clears the note made by goToCheckout, so that a later sign-in from elsewhere does not find the
  // cart as its origin.
  const closeSignIn = () => {
    setLoginVisible(false);
    dispatch(loginFromAction(''));
  };

  // The notice goes away first, then the cart is cleared, and only after that does the stack
  // return to its first screen.
  const browseForNewAddress = async () => {
    setNotAvailableVisible(false);
    await dispatch(clearCart());
    navigation.popToTop();
  };

  // Built once for both views below, so the back button is there with the spinner and with the
  // full basket.
  const header = (
    <View style={styles.header}>
      <IconButton
        name="arrow-back"
        size={23}
        color={ThemeColors.darkButtonColor}
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={styles.back}
      />
      <BaseText bold style={styles.title}>
        Your Cart
      </BaseText>
    </View>
  );

  // No bill until the first one is worked out; the way back stays while it loads.
  if (!bill) {
    return (
      <View style={styles.screen} testID="basket-loading">
        {header}
        <ActivityIndicator size="large" color={ThemeColors.primaryColor} style={styles.spinner} />
      </View>
    );
  }

  // Empty until the restaurant is known; the amounts then appear without a currency.
  const currency = restaurant?.currency ?? '';
  // The lines come from the store while the summary comes from the bill, and each line finds its
  // press handler by index, so both must go through the cart in the same order. The summary is
  // left out for an empty cart.
  return (
    <View style={styles.screen} testID="basket-screen">
      <ScrollView contentContainerStyle={styles.list}>
        {header}
        <BaseText bold style={styles.restName}>
          {cart[0]?.resName ?? ''}
        </BaseText>
        <AddItems onPress={openRestaurant} />
        {cart.map((line, index) => (
          <CartItem
            {...line}
            key={`${String(line.resId)}-${index}`}
            testID="basket-line"
            currency={currency}
            onPress={linePresses[index]}
          />
        ))}
        {cart.length > 0 ? (
          <SummarySection
            {...billInputs(bill)}
            currency={currency}
            restModule={restModule}
            hideConvenienceFee={hideConvenienceFee}
            restaurantTaxPercentage={restaurant?.restaurantTax}
            restaurantServiceChargePercentage={restaurant?.restaurantServiceCharge}
          />
        ) : null}
      </ScrollView>
      <Separator />
      <View style={styles.footer}>
        {[
          { title: 'Add more items', action: openRestaurant, color: ThemeColors.brandBlue },
          { title: 'Go to checkout', action: goToCheckout, color: ThemeColors.primaryColor },
        ].map(({ title, action, color }) => (
          <Button
            key={title}
            title={title}
            bold
            action={action}
            customStyles={[styles.button, { backgroundColor: color }]}
            textStyles={styles.buttonText}
          />
        ))}
      </View>
      <InfoAlert
        isVisible={uploadFailed}
        close={() => setUploadFailed(false)}
        Svg={<AppIcons.Alert width={60} height={60} fill={ThemeColors.yellow} />}
        title="We could not save your cart"
        text="Please check your connection and try again."
        cancelButtonText="Close"
        okayButtonText="Try again"
        onOkayPress={() => {
          // Closed before the retry, so a second failure can raise the alert anew. The retry skips
          // goToCheckout, as its delivery and guest checks were passed before the first upload.
          setUploadFailed(false);
          void proceedToCheckout();
        }}
      />
      <LoginAndRegisterModal isVisible={loginVisible} closeModal={closeSignIn} onContinue={continueToSignIn} />
      <DeliveryNotAvailableModal
        isVisible={notAvailableVisible}
        restaurantName={cart[0]?.resName}
        onPress={() => void browseForNewAddress()}
        onGoBack={() => setNotAvailableVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  list: { paddingBottom: 150, backgroundColor: ThemeColors.white },
  header: { height: APP_HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { paddingRight: 12, paddingVertical: 8 },
  spinner: { flex: 1 },
  title: { fontSize: 17, color: ThemeColors.darkButtonColor },
  restName: { fontSize: 23, color: ThemeColors.darkButtonColor, paddingHorizontal: 24, paddingBottom: 12 },
  footer: { flexDirection: 'row', gap: 12, paddingHorizontal: 24, paddingVertical: 12 },
  button: { flex: 1, borderRadius: 10 },
  buttonText: { color: ThemeColors.white, fontSize: 15 },
});
