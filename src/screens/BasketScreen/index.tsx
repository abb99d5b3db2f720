/*
 * Shows the cart with its bill and leads on to the checkout or the sign-in screen. Each time the
 * screen gains focus with a filled cart, loadBasket gathers the delivery fee, the fee settings,
 * the restaurant record and the cart lines, and turns them into one Bill that the summary and the
 * checkout both use. A request that fails leaves a Notice in unread, which holds the checkout back
 * until a later load succeeds. The loads counter makes older loads drop their results, while the
 * uploading flag keeps a second checkout from starting. goToCheckout runs the checks in order, and
 * proceedToCheckout stores the cart on the back-end before it navigates.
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
import { loadRestaurantRecord, restaurantRecordOf } from '@/actions/restaurantActions';
import { useStillHere } from '@/navigation/useStillHere';
import { usableRestaurantRecord } from '@/services/checkoutRules';
import { parseAmount } from '@/services/money';
import { getRestModuleParam, getRouteNameForStack } from '@/services/navigationService';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import { AppIcons } from '@/theme/icons';
import { CURRENT_LOCATION, type SelectedAddress } from '@/types/address';
import type { BasketSummary, CartLine } from '@/types/cart';

/** The wait between the sign-in sheet closing and the sign-in screen opening. */
export const SIGN_IN_DELAY_MS = 800;

/**
 * The kind of failure decides both the alert's title and what its "Try again" does: "upload"
 * repeats the checkout, the other two load the basket again.
 */
type Notice = 'upload' | 'fee' | 'restaurant';

const TRY_AGAIN = 'Please check your connection and try again.';
const NOTICES: Record<Notice, string> = {
  upload: 'We could not save your cart',
  fee: 'We could not work out the delivery fee',
  restaurant: 'We could not load the restaurant’s charges',
};

/** The checkout first asks for an address when none is usable. */
export function needsAddress(address: SelectedAddress | null | undefined): boolean {
  // The "in" test narrows the address to the kind that has a mainAddress. A null address, one
  // without that field and an empty mainAddress all count as unusable, and so does
  // CURRENT_LOCATION, which is a position and not a chosen address.
  const main = address && 'mainAddress' in address ? address.mainAddress : undefined;
  return !main || main === CURRENT_LOCATION;
}

/**
 * The deliveryFee key is left out for pick-up and table orders and while the fee is unknown, so a
 * reader can tell "no fee known" from a fee of 0.
 */
export function basketSummary(bill: Bill, restModule: string): BasketSummary {
  const summary: BasketSummary = {
    subTotal: bill.subtotal,
    selectedDiscount: bill.selectedDiscounts,
    promoSaving: bill.promotions,
  };
  if (restModule === REST_MODULES.delivery && bill.deliveryFee !== undefined) summary.deliveryFee = bill.deliveryFee;
  return summary;
}

export function BasketScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const cart = useAppSelector((s) => s.cartReducer.userCart);
  const loginType = useAppSelector((s) => s.authReducer.loginType);
  const selectedAddress = useAppSelector((s) => s.addressReducer.selectedAddress);
  // The bill is that of the cart's own restaurant, whatever page another tab opened since.
  const restaurant = useAppSelector((s) => restaurantRecordOf(s, s.cartReducer.userCart[0]?.resId));
  // A route that carries no module is treated as delivery, which also means that a delivery fee is
  // asked for.
  const restModule = getRestModuleParam(route) || REST_MODULES.delivery;
  // Asked after a wait, before navigating, so that a late answer does not open a screen over one
  // the user has moved on to.
  const stillHere = useStillHere();

  const [bill, setBill] = useState<Bill | null>(null);
  const [hideConvenienceFee, setHideConvenienceFee] = useState(false);
  const [deliveryMessage, setDeliveryMessage] = useState('');
  const [loginVisible, setLoginVisible] = useState(false);
  const [notAvailableVisible, setNotAvailableVisible] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);
  /** What stops the checkout until a reload reads it: a fee or a restaurant record that failed. */
  const [unread, setUnread] = useState<Notice | null>(null);
  // Number of the newest load. Raising it makes any load still waiting out of date, which is how
  // an emptied cart and an unmount stop one.
  const loads = useRef(0);
  // A ref and not state, because a second press can come before the next render and must already
  // see the flag.
  const uploading = useRef(false);
  const signInTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const routeName = useCallback((name: string) => getRouteNameForStack(name, route), [route]);

  const loadBasket = useCallback(async () => {
    // If load 1 is still waiting when the screen gains focus again, the counter becomes 2. Load 1
    // then finds 1 !== 2 after its wait and returns without writing its bill.
    const load = ++loads.current;
    const current = () => load === loads.current;
    // An empty cart has no restaurant to ask a fee or charges of: it shows its empty state.
    if (store.getState().cartReducer.userCart.length === 0) return;
    // Stays undefined for pick-up and table orders and after a failed fee request. The bill and
    // basketSummary then work without a fee instead of taking it as 0.
    let deliveryFee: number | undefined;
    // Read from the store and not from the rendered cart, so loadBasket need not depend on the
    // cart and a changed line does not by itself start a new load.
    const resId = store.getState().cartReducer.userCart[0]?.resId;
    // Asked side by side: a request that never answers holds the bill for one time-out, not one per request.
    const [answer, feeSettings, record] = await Promise.all([
      restModule === REST_MODULES.delivery ? dispatch(getDeliveryFeeAction()) : Promise.resolve(null),
      dispatch(getSysVariable([CONVENIENCE_FEE_PERCENTAGE, TECHNOLOGY_FEE])),
      dispatch(loadRestaurantRecord(resId, restModule)),
    ]);
    if (!current()) return;
    let failed: Notice | null = null;
    // A fee that failed or could not be read is no answer: it says nothing of where the restaurant delivers.
    if (answer === false) failed = 'fee';
    else if (answer !== null) {
      // A message is the restaurant's refusal to deliver here. It opens the sheet now and is kept,
      // so that goToCheckout can open the sheet again instead of going on.
      if (answer.message !== '') {
        setDeliveryMessage(answer.message);
        setNotAvailableVisible(true);
      }
      deliveryFee = answer.deliveryFee;
    }
    // The test against false comes first because a failed load gives no record to examine. It also
    // lets the bill below read the rates from record when usable is true.
    const usable = record !== false && usableRestaurantRecord(record, restModule);
    // There is room for one failure, so a restaurant failure replaces a fee failure. Nothing is
    // lost by that, as "Try again" repeats both requests.
    if (!usable && resId !== undefined) failed = 'restaurant';
    let fees = readFeeSettings(feeSettings);
    let hide = false;
    if (restModule === REST_MODULES.table) {
      // Needed for table service alone, and one more wait, so the load has to prove again
      // afterwards that it is still the newest.
      const tableFee = await dispatch(getSysVariable(TABLE_SERVICE_CONVENIENCE_FEE));
      if (!current()) return;
      // Unknown: no fee is charged, and its row stays to say so.
      if (tableFee === false) fees = { percentage: 0, technologyFee: 0 };
      else hide = !tableServiceFeeApplies(tableFee);
    }
    // The bill is worked out on the lines this call returns after the other answers are in, not on
    // the cart as it stood when the load began.
    const lines = await dispatch(getCart());
    if (!current()) return;
    // Nothing waits from here on, so the hidden row, the checkout block, the alert and the bill
    // all come from the same load.
    setHideConvenienceFee(hide);
    // A load without failures stores null here, which is what opens the checkout again after an
    // earlier failure.
    setUnread(failed);
    if (failed) setNotice(failed);
    // Without a usable record the tax and the service charge are billed as 0. Where the cart has a
    // restaurant, unread keeps that incomplete bill from reaching the checkout.
    setBill(
      workOutBill({
        cart: lines,
        restModule,
        screen: 'basket',
        fees,
        deliveryFee,
        hideConvenienceFee: hide,
        restaurantTaxPercentage: usable ? parseAmount(record.restaurantTax) : 0,
        restaurantServiceChargePercentage: usable ? parseAmount(record.restaurantServiceCharge) : 0,
      }),
    );
  }, [dispatch, restModule, store]);

  // A cart that fills again (another tab) while the empty basket is shown is billed at once.
  const empty = cart.length === 0;
  // The emptied cart's bill is no one's: until the new cart's comes, there is none to show or check out with.
  useEffect(() => {
    if (!empty) return;
    // Without this, a load begun before the cart was emptied could put its old bill back after the
    // reset below.
    loads.current += 1;
    setBill(null);
    setUnread(null);
    setDeliveryMessage('');
  }, [empty]);
  useFocusEffect(
    useCallback(() => {
      // Depends on whether the cart is empty and not on its lines, so it runs on focus and when an
      // empty cart fills, but not for each changed quantity.
      if (!empty) void loadBasket();
    }, [empty, loadBasket]),
  );

  useEffect(
    () => () => {
      // A late answer must not redraw a basket that is gone.
      loads.current += 1;
      // The timer would otherwise fire after the unmount and try to open the sign-in screen.
      if (signInTimer.current) clearTimeout(signInTimer.current);
    },
    [],
  );

  const openRestaurant = () => {
    const first = cart[0];
    if (!first) return;
    // With pop, a restaurant page already in the stack is returned to instead of a second one
    // being opened on top; merge keeps the params it has and sets the id.
    navigation.navigate(routeName('Restaurant'), { id: first.resId }, { pop: true, merge: true });
  };

  const openLine = (line: CartLine, index: number) => {
    navigation.navigate(routeName('ItemUpdate'), { item: { ...line }, index2: index, from: 'basket' });
  };
  // One press handler per line that lasts as long as the cart does, so the lines' memo holds.
  const openLineRef = useRef(openLine);
  // Renewed on each render, so the memoised handlers below reach the newest openLine and its
  // current route without changing identity themselves.
  openLineRef.current = openLine;
  const linePresses = useMemo(() => cart.map((line, index) => () => openLineRef.current(line, index)), [cart]);

  // Asks the store at the moment of the call. The cart of the last render may be out of date after
  // a wait or a change made in another tab.
  const cartEmpty = () => store.getState().cartReducer.userCart.length === 0;

  const proceedToCheckout = async () => {
    // Without a bill there is nothing to hand over, a running upload must not be doubled, and an
    // emptied cart has no checkout.
    if (!bill || uploading.current || cartEmpty()) return;
    uploading.current = true;
    try {
      const status = await dispatch(bulkInsertToCartAction());
      // Gone back meanwhile: the late answer opens nothing; a cart emptied meanwhile has no checkout.
      if (!stillHere() || cartEmpty()) return;
      // Any status but 1 counts as not saved. The user stays here, and the alert's "Try again"
      // calls this function once more.
      if (status !== 1) {
        setNotice('upload');
        return;
      }
      navigation.navigate(
        routeName('Cart'),
        { data1: basketSummary(bill, restModule), addAddress: needsAddress(selectedAddress) },
        { pop: true },
      );
    } finally {
      // Also reached by the early returns and by a throw; otherwise one failed upload would block
      // the checkout for as long as the screen lives.
      uploading.current = false;
    }
  };

  // The order matters: a refusal to deliver comes before a failed request, and both come before
  // sign-in, so a guest is not sent to sign in for an order that cannot go on.
  const goToCheckout = () => {
    if (cartEmpty()) return;
    if (deliveryMessage !== '') {
      setNotAvailableVisible(true);
      return;
    }
    if (unread) {
      setNotice(unread);
      return;
    }
    if (loginType === 'GUEST') {
      // Records where to go on after signing in. closeSignIn clears this record again when the
      // guest turns the sheet down.
      dispatch(loginFromAction({ location: 'Cart', stack: routeName('Cart') }));
      setLoginVisible(true);
      return;
    }
    void proceedToCheckout();
  };

  const continueToSignIn = () => {
    setLoginVisible(false);
    // The guest leaves without passing proceedToCheckout, so the summary that it would hand over
    // as a route param is put in the store instead.
    if (bill) void dispatch(setSummaryData(basketSummary(bill, restModule)));
    // A second press starts the wait again rather than adding a second timer, so the sign-in
    // screen is opened once.
    if (signInTimer.current) clearTimeout(signInTimer.current);
    signInTimer.current = setTimeout(() => {
      signInTimer.current = null;
      setLoginVisible(false);
      if (stillHere()) navigation.navigate(routeName('signIn'));
    }, SIGN_IN_DELAY_MS);
  };

  const closeSignIn = () => {
    setLoginVisible(false);
    dispatch(loginFromAction(''));
  };

  const browseForNewAddress = async () => {
    setNotAvailableVisible(false);
    // The cart is cleared before leaving because its lines belong to the restaurant that does not
    // deliver to this address.
    await dispatch(clearCart());
    navigation.popToTop();
  };

  const header = (
    <View style={styles.header}>
      <IconButton
        name="arrow-back"
        size={23}
        color={ThemeColors.darkButtonColor}
        accessibilityLabel="Back"
        testID="header-back"
        onPress={() => navigation.goBack()}
        style={styles.back}
      />
      <BaseText bold style={styles.title}>
        Your Cart
      </BaseText>
    </View>
  );

  // Has to come before the test for a bill. An emptied cart has its bill set to null and
  // loadBasket returns early for it, so the spinner would never end. Both returns stand below the
  // hooks, which React needs called on every render.
  if (empty) {
    return (
      <View style={styles.screen} testID="basket-empty">
        {header}
        <View style={styles.emptyBody}>
          <AppIcons.Cart width={80} height={80} />
          <BaseText bold style={styles.emptyTitle}>
            Your cart is empty
          </BaseText>
          <BaseText style={styles.emptyText}>Add dishes from a restaurant and they will show here.</BaseText>
          <Button
            testID="basket-browse"
            title="Browse restaurants"
            bold
            action={() => navigation.popToTop()}
            customStyles={[styles.button, styles.browse]}
            textStyles={styles.buttonText}
          />
        </View>
      </View>
    );
  }

  // No bill until the first one is worked out; the way back stays while it loads.
  if (!bill) {
    return (
      <View style={styles.screen} testID="basket-loading">
        {header}
        <ActivityIndicator size="large" color={ThemeColors.primaryColor} style={styles.spinner} />
      </View>
    );
  }

  // Until the record is back the amounts keep the dishes' own currency.
  const dishCurrency = cart[0]?.dishData?.currency;
  // A dish currency that is not a string is dropped for an empty text rather than drawn beside the
  // amounts.
  const currency = restaurant?.currency || (typeof dishCurrency === 'string' ? dishCurrency : '');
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
        isVisible={notice !== null}
        close={() => setNotice(null)}
        Svg={<AppIcons.Alert width={60} height={60} fill={ThemeColors.yellow} />}
        title={notice ? NOTICES[notice] : ''}
        text={TRY_AGAIN}
        cancelButtonText="Close"
        okayButtonText="Try again"
        onOkayPress={() => {
          const retry = notice;
          setNotice(null);
          // An upload failure goes straight on to the checkout once it succeeds. After a fee or
          // restaurant failure the bill is renewed and the user presses "Go to checkout" again.
          if (retry === 'upload') void proceedToCheckout();
          else void loadBasket();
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

/**
 * The footer's buttons share a row through flex 1. The empty state adds browse after button, and
 * as the later style wins, its flex 0 keeps that button from growing down the column.
 */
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
  emptyBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyTitle: { fontSize: 18, color: ThemeColors.darkButtonColor, marginTop: 16, textAlign: 'center' },
  emptyText: { fontSize: 15, color: ThemeColors.lightGreyColor3, marginTop: 8, textAlign: 'center' },
  browse: { flex: 0, alignSelf: 'stretch', marginTop: 24, backgroundColor: ThemeColors.primaryColor },
});
