/*
 * Drives the real CartScreen through a navigator, a store and a test back-end, and checks what it
 * shows, what it requests and what it hands to the placing screen. openCheckout is the common way
 * in: it sets the settings, fills the store, uploads the cart, renders the stack and waits until
 * the order button is free. Faults meant for loading are set before that call, and faults meant
 * for Place Order after it. Results are read from the store, from the route params through
 * placingParams, and from the back-end's record of requests through seen and faultHits. The
 * back-end session, the navigation ref and the fake phone parts are shared, so tests put back what
 * they change.
 */
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import * as Font from 'expo-font';
import axios from 'axios';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { fakeCardSheet } from '@/platform/cardSheet/fake';
import { fakeLocation } from '@/platform/location/fake';
import { tokenStore } from '@/platform/secureStorage';
import { CartScreen } from '@/screens/CartScreen';
import {
  GET_SAVED_CARDS,
  SET_CURRENT_LOCATION,
  SET_CURRENT_PAYMENT_METHOD,
  SYNC_STORED_STATE,
} from '@/state/actionTypes';
import { APP_FONTS } from '@/theme/fonts';
import type { SelectedAddress } from '@/types/address';
import type { CartLine } from '@/types/cart';
import { cartStore } from '../../../../test/helpers/cartRoad';
import {
  FEE_FAULTS as ANSWERED_FEE_FAULTS,
  HOME_ADDRESS,
  kottuLine,
  signedInBackend,
} from '../../../../test/helpers/checkoutFixtures';
import { saveBankCard, saveStripeCard } from '../../../../test/helpers/savedCards';
import { completeSavedCard } from '@/actions/walletActions';
import { addToCartAction, bulkInsertToCartAction, clearCart } from '@/actions/cartActions';
import { setCurrentPaymentMethod } from '@/actions/appActions';
import { getRestaurantById } from '@/actions/restaurantActions';
import { deleteSavedCards } from '@/actions/walletActions';
import { overrideConfig } from '@/constants/config';
import { drawsOf } from '../../../../test/helpers/countedMemo';
import { settled } from '../../../../test/helpers/settled';
import type { AppStore } from '../../../../test/helpers/cartRoad';

// Wraps the real component so that its draws can be counted through drawsOf. The helpers are
// required inside the factory because Jest moves mock calls above the imports, where imported
// names are not ready yet.
jest.mock('@/components/CartItem', () =>
  jest
    .requireActual('../../../../test/helpers/countedMemo')
    .countedMemo(jest.requireActual('@/components/CartItem'), 'CartItem'),
);
jest.mock('@/components/CartMainInfo', () =>
  jest
    .requireActual('../../../../test/helpers/countedMemo')
    .countedMemo(jest.requireActual('@/components/CartMainInfo'), 'CartMainInfo'),
);

/**
 * Holds the back-end's address, its control calls and the signed-in token that the direct requests
 * below send themselves.
 */
const session = signedInBackend();
beforeAll(() => Font.loadAsync(APP_FONTS));
beforeEach(async () => {
  // Keeps expected warnings out of the test output. The afterEach below undoes this spy, and also
  // the one a test puts on the card sheet.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();
/**
 * Lets a test navigate and read the current route from outside the component tree.
 */
const navRef = createNavigationContainerRef<ParamListBase>();
/**
 * The screens around the checkout, registered as stubs under the tab's prefix. A route has to be
 * registered to be navigated to, so a new target of the checkout must be added here before a test
 * can arrive at it.
 */
const OTHER_ROUTES = [
  'Home',
  'Basket',
  'PlacingOrder',
  'HNBPaymentScreen',
  'Restaurant',
  'ItemUpdate',
  'newUserLocationResult',
];

function Stub({ route }: { route: { name: string } }) {
  return <Text>{`stub ${route.name}`}</Text>;
}

/**
 * What a test may change about the start. The prefix picks the tab and with it the kind of order:
 * DE_ places a restaurantDish, PU_ a pickUp and TA_ a tableService order.
 */
type Setup = {
  prefix?: 'DE_' | 'PU_' | 'TA_';
  cart?: CartLine[];
  address?: object | null;
  /**
   * The payment method already selected in the store before the checkout opens, as opposed to
   * cards, which fills the list of saved cards.
   */
  stored?: object | null;
  cards?: object[];
  settings?: Record<string, string>;
  /** Routes opened before the checkout, e.g. the restaurant page. */
  below?: { name: string; params?: object }[];
  /** Leaves the checkout while it may still be loading. */
  loaded?: boolean;
  /** A stored point other than the phone's fix: the pin of the location picker. */
  pin?: { latitude: number; longitude: number };
};

/**
 * Opens the checkout the way the app reaches it and returns the store. The default cart holds
 * lines of 1150 and 2300, which gives the subtotal of 3450 that many of the sums below start from.
 */
async function openCheckout({
  prefix = 'DE_',
  cart = [kottuLine(), kottuLine({ qty: 2, totalPrice: 2300, totalDisplayPrice: 2300 })],
  address = HOME_ADDRESS,
  stored = null,
  cards = [],
  settings,
  below = [],
  loaded = true,
  pin,
}: Setup = {}) {
  // Has to come before the render, because the checkout reads these settings while it loads.
  if (settings) await session.backend.control('/__control/app', { systemVariables: settings });
  const store = await cartStore({ cart, address: address as SelectedAddress | null });
  // Stored apart from the phone's own fix, so a test can show that the two are not mixed up.
  if (pin) store.dispatch({ type: SET_CURRENT_LOCATION, payload: pin });
  // The basket stores the cart on the back-end before it opens the checkout.
  if (cart.length > 0) expect(await store.dispatch(bulkInsertToCartAction())).toBe(1);
  store.dispatch({ type: GET_SAVED_CARDS, payload: cards });
  if (stored) store.dispatch({ type: SET_CURRENT_PAYMENT_METHOD, payload: stored });
  render(
    <Provider store={store}>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator initialRouteName={`${prefix}Home`}>
          <Stack.Screen name={`${prefix}Cart`} component={CartScreen} />
          {OTHER_ROUTES.map((name) => (
            <Stack.Screen key={name} name={`${prefix}${name}`} component={Stub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Each of these is opened on top of Home in the given order, so the checkout later has them
  // beneath it to go back to.
  for (const { name, params } of below) act(() => navRef.navigate(`${prefix}${name}`, params));
  act(() => navRef.navigate(`${prefix}Cart`, { addAddress: false }));
  // For tests that look at the loading state itself or leave during it; they do the waiting on
  // their own.
  if (!loaded) return store;
  // Two waits, since the spinner going away does not yet mean that the order button is free. A
  // press while it is busy would not test what the caller means to test.
  await waitFor(() => expect(screen.queryByTestId('checkout-loading')).toBeNull(), { timeout: 4000 });
  await waitFor(() => expect(screen.getByTestId('place-order').props.accessibilityState.busy).toBe(false));
  return store;
}

/**
 * Asks the back-end directly, so the ids a test compares with do not come from the app's own
 * state.
 */
const listStripeCards = async () =>
  (
    await axios.get(`${session.backend.url}/v1/stripePayment/getSavedCards`, {
      headers: { Authorization: session.token },
    })
  ).data as Record<string, unknown>[];

/**
 * The requests the back-end recorded for one path. Comparing the length before and after a step
 * shows how many that step made, whatever loading had already asked for.
 */
const seen = async (path: string) =>
  (
    (await axios.get(`${session.backend.url}/__control/browsing/seen`)).data as { path: string; body: unknown }[]
  ).filter((s) => s.path === path);
/**
 * Checks the route first, so a test that never reached the placing screen fails with the route's
 * name and not on a missing param.
 */
const placingParams = () => {
  const route = navRef.getCurrentRoute();
  expect(route?.name).toMatch(/PlacingOrder$/);
  return route?.params as { order: Record<string, unknown>; placingOrderDuration: string; userCart: unknown[] };
};
const pressPlaceOrder = () => fireEvent.press(screen.getByTestId('place-order'));
/** Closes the alert and waits for it to be gone. */
async function closeAlert(title: string) {
  // The wait matters where the same title has to appear again later: a leftover alert would
  // satisfy that check at once.
  fireEvent.press(screen.getByText('Close'));
  await waitFor(() => expect(screen.queryByText(title)).toBeNull());
}
/** The settings request answers with this until the next reset. */
const failSettings = (failure: { status: number; body?: unknown }) =>
  session.backend.control('/__control/app', { failures: { '/v1/common/systemVariable': failure } });

describe('loading the checkout', () => {
  it('chooses cash when nothing is stored, shows its limit and places it with the loaded figures', async () => {
    const store = await openCheckout();
    expect(store.getState().cartReducer.currentPaymentMethod).toEqual({ id: 'CASH' });
    expect(screen.getByText('Cash on delivery')).toBeTruthy();
    expect(screen.getByText('Maximum LKR 10000.00 ')).toBeTruthy();
    const fee = (await seen('/v1/riderFee/deliveryCost/V2')).length;
    expect(fee).toBeGreaterThan(0);

    pressPlaceOrder();
    await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('DE_PlacingOrder'));
    const { order, placingOrderDuration, userCart } = placingParams();
    // The duration arrives as text, just as the settings list holds it.
    expect(placingOrderDuration).toBe('10');
    expect(userCart).toHaveLength(2);
    expect(order).toMatchObject({
      deliveryType: 'restaurantDish',
      paymentMethod: 'Cash',
      convenienceFee: 50,
      subTotal: 3450,
      addressId: 77,
      userContactNo: '771234567',
      customerName: 'Nimal',
      currentCountry: 'LK',
    });
    const deliveryCost = order.deliveryCost as number;
    expect(deliveryCost).toBeGreaterThan(0);
    // The fee depends on the distance, so the sum is built from the cost in the order itself: 3450
    // for the dishes, 50 for the convenience fee and that cost. It is compared to two decimals.
    expect(Number(order.paymentDue)).toBeCloseTo(3450 + 50 + deliveryCost, 2);
  });

  it('offers only the add-card choice when cash is not taken and there are no cards', async () => {
    // Cash is stored as the choice but switched off in the settings. The stored choice must not
    // survive that, and with no card to take its place the button stays disabled.
    await openCheckout({ stored: { id: 'CASH' }, settings: { CashOnDeliveryREST: 'false' } });
    expect(screen.getByText('Add Credit or Debit Card')).toBeTruthy();
    expect(screen.getByTestId('place-order').props.accessibilityState.disabled).toBe(true);
  });

  it('stores and shows the last card when cash is not taken', async () => {
    await saveBankCard(session.backend.url, '501', '4111111111111111', '12/30');
    await saveBankCard(session.backend.url, '501', '5555555555554444', '12/30');
    const store = await openCheckout({ settings: { CashOnDeliveryREST: 'false' } });
    const cards = store.getState().authReducer.savedCards;
    expect(cards).toHaveLength(2);
    // With two saved cards and no cash, the second in the list is chosen, and it has to be in the
    // store as well as on the screen.
    expect(store.getState().cartReducer.currentPaymentMethod).toMatchObject({ id: cards[1].id });
    await waitFor(() => expect(screen.getByText(cards[1].title)).toBeTruthy());
  });

  // The phone's position is a place but not an address to deliver to. The button asks for one
  // instead, and the two request counts of 0 show that nothing is priced or timed for it.
  it('asks for an address, and makes no fee or time request, for the phone’s own position', async () => {
    await openCheckout({ address: { address: 'Current Location', latitude: 6.91, longitude: 79.86 } });
    expect(within(screen.getByTestId('place-order')).getByText('Add/Select an address')).toBeTruthy();
    expect(await seen('/v1/riderFee/deliveryCost/V2')).toHaveLength(0);
    expect(await seen('/v1/dish/getEstimateTime')).toHaveLength(0);
    pressPlaceOrder();
    await waitFor(() => expect(screen.getByText('Your Location')).toBeTruthy());
    expect(navRef.getCurrentRoute()?.name).toBe('DE_Cart');
  });

  it('shows the far-away bar when the phone is more than 250 m from the address, and hands it on', async () => {
    fakeLocation.grant();
    // The fix is given before the checkout opens, so that it is there when the distance is worked
    // out.
    fakeLocation.deliver({ latitude: 6.9205, longitude: 79.8601 });
    try {
      await openCheckout();
      await waitFor(() => expect(screen.getByTestId('too-far')).toBeTruthy());
      pressPlaceOrder();
      await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('DE_PlacingOrder'));
      expect(navRef.getCurrentRoute()?.params).toMatchObject({ tooFar: true });
    } finally {
      // The fake phone is shared between tests, so it is reset even when an expectation above
      // throws.
      fakeLocation.reset();
    }
  });

  // The distance may be measured from a real fix alone. Both rows leave the phone without one, in
  // one case because permission is refused and in the other because it is granted but no position
  // is delivered.
  it.each([
    ['the permission is refused', () => fakeLocation.refuse()],
    ['no fix comes', () => fakeLocation.grant()],
  ])('shows no far-away bar when %s, however far the stored pin is from the address', async (_, phone) => {
    phone();
    try {
      // A pin dropped 2 km north of the address, as a guest picks a place by name.
      await openCheckout({ pin: { latitude: 6.9285, longitude: 79.8601 } });
      // An absent bar proves nothing while work is still going on, so the test waits for things to
      // settle before it looks.
      await settled();
      expect(screen.queryByTestId('too-far')).toBeNull();
    } finally {
      fakeLocation.reset();
    }
  });

  it('says the restaurant cannot deliver to an address out of its reach', async () => {
    // Only the coordinates differ from the usual address, so the refusal comes from the distance
    // and not from an incomplete address.
    await openCheckout({ address: { ...HOME_ADDRESS, latitude: 7.9, longitude: 80.9 } });
    await waitFor(() => expect(screen.getByText(/Browse restaurants/)).toBeTruthy(), { timeout: 3000 });
  });
});

describe('Place Order', () => {
  it('stops a cash order above the cash maximum with the cash-limit sheet', async () => {
    // The cart's 3450 is far above a maximum of 100, so the sheet has to stop the order and name
    // the limit from the settings.
    await openCheckout({ settings: { ConsumerMaxCashOrder: '100' } });
    pressPlaceOrder();
    await waitFor(() => expect(screen.getByText('Try another payment method')).toBeTruthy());
    expect(screen.getByText('LKR 100.00')).toBeTruthy();
    expect(navRef.getCurrentRoute()?.name).toBe('DE_Cart');
  });

  it('offers cash only while the settings allow it, also after a failed first read', async () => {
    // The first text in each option row is its label, so this gives the choices in the order in
    // which they are drawn.
    const options = () =>
      screen.getAllByTestId('payment-option').map((o) => within(o).getAllByText(/./)[0].props.children);
    await saveBankCard(session.backend.url, '501', '4111111111111111', '12/30');
    // With the first read failing, the checkout does not know whether cash is taken. The list
    // still offers it then, but the order cannot be placed until the settings are read.
    await failSettings({ status: 500 });
    await openCheckout();
    await closeAlert('We could not load the charges for this order');
    fireEvent.press(screen.getByTestId('payment-row'));
    expect(options()).toEqual(['Card ending with ** 1111', 'Cash on delivery', 'Add Credit or Debit Card']);
    // A press on the sheet's title closes it. The wait is needed because it slides out, and its
    // rows would otherwise be mixed up with those of the second opening.
    fireEvent.press(screen.getByText('Select Payment Method'));
    await waitFor(() => expect(screen.queryByText('Payment Options')).toBeNull(), { timeout: 3000 });

    // Setting the failure to null removes it, so the next read succeeds and brings the news that
    // cash is not taken.
    await session.backend.control('/__control/app', {
      failures: { '/v1/common/systemVariable': null },
      systemVariables: { CashOnDeliveryREST: 'false' },
    });
    // The press does not place the order while the settings are unread. It brings the alert back,
    // and its "Try again" is what loads them.
    pressPlaceOrder();
    fireEvent.press(await screen.findByText('Try again'));
    // Cash is no longer allowed, so the row has to move to the saved card by itself before the
    // options are opened again.
    await waitFor(() =>
      expect(within(screen.getByTestId('payment-row')).getByText('Card ending with ** 1111')).toBeTruthy(),
    );
    fireEvent.press(screen.getByTestId('payment-row'));
    expect(options()).toEqual(['Card ending with ** 1111', 'Add Credit or Debit Card']);
    expect(navRef.getCurrentRoute()?.name).toBe('DE_Cart');
  });

  it('asks the dine-in table number first, then keeps and sends it', async () => {
    const store = await openCheckout({ prefix: 'TA_' });
    // The first press comes without a table number and must end in the alert. After the number is
    // entered, the same button goes through to the placing screen.
    pressPlaceOrder();
    await waitFor(() => expect(screen.getByText('Table Number is required to place an order')).toBeTruthy());
    fireEvent.press(screen.getByText('Okay'));
    fireEvent.press(screen.getByText('Table Number'));
    fireEvent.changeText(screen.getByTestId('add-note-input'), '12');
    fireEvent.press(screen.getByText('Add Table Number'));
    expect(store.getState().cartReducer.tableNumber).toBe('12');
    pressPlaceOrder();
    await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('TA_PlacingOrder'));
    expect(placingParams().order).toMatchObject({ seatNo: '12', deliveryType: 'tableService', requestUtensils: false });
  });

  it('confirms a pick-up order before placing it', async () => {
    await openCheckout({ prefix: 'PU_' });
    pressPlaceOrder();
    await waitFor(() => expect(screen.getByText('Self Pick Up Confirmation')).toBeTruthy());
    // Backing out must leave the checkout usable, so the button is pressed a second time and asks
    // for confirmation again instead of placing the order.
    fireEvent.press(screen.getByText('Back'));
    expect(navRef.getCurrentRoute()?.name).toBe('PU_Cart');
    pressPlaceOrder();
    await waitFor(() => expect(screen.getByText('Self Pick Up Confirmation')).toBeTruthy());
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('PU_PlacingOrder'));
    expect(placingParams().order).toMatchObject({ deliveryType: 'pickUp', deliveryCost: 0 });
  });

  it('names a changed delivery fee and places the order with the new fee once confirmed', async () => {
    await openCheckout();
    const before = (await seen('/v1/riderFee/deliveryCost/V2')).length;
    expect(before).toBeGreaterThan(0);
    // Set after loading, so the checkout holds the old fee and meets the new one in the check that
    // Place Order makes.
    await session.backend.control('/__control/browsing', {
      rules: [{ path: '/v1/riderFee/deliveryCost/V2', status: 200, body: { deliveryFee: 1300, message: '' } }],
    });
    pressPlaceOrder();
    await waitFor(() => expect(screen.getByText('Change in delivery fee')).toBeTruthy());
    expect(screen.getByText(/Your delivery fee has changed from LKR \d[\d,]* to LKR 1,300 This is due/)).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('DE_PlacingOrder'), { timeout: 4000 });
    const { order } = placingParams();
    expect(order.deliveryCost).toBe(1300);
    // The order uses the confirmed fee and not the one first shown: 3450 + 50 + 1300 = 4800, sent
    // as text with two decimals.
    expect(order.paymentDue).toBe('4800.00');
  });
});

describe('adding a card', () => {
  // A Singapore cart, for which adding a card opens the card sheet. The default Sri Lankan cart
  // opens the bank's page instead.
  const sgCart = [
    kottuLine({
      resId: 201,
      resName: 'Maxwell Chicken Rice',
      countryCode: 'SG',
      dishData: { ...kottuLine().dishData, dishId: 201001 },
    }),
  ];
  // The fake counts how often it was presented, so without a reset an earlier test would spoil the
  // checks for 0 and 1.
  beforeEach(() => fakeCardSheet.reset());

  it('locks the options and presents the card sheet with the set-up intent a moment later', async () => {
    await openCheckout({ prefix: 'PU_', cart: sgCart });
    // Counted before the sheet opens. The later check for exactly one more shows that the checkout
    // reloads once after the sheet closes, and not several times.
    const timesAsked = (await seen('/v1/dish/getEstimateTime')).length;
    fireEvent.press(screen.getByTestId('payment-row'));
    await waitFor(() => expect(screen.getByText('Payment Options')).toBeTruthy());
    fireEvent.press(screen.getByText('Add Credit or Debit Card'));
    // The sheet slides out with its rows hidden (or, while still drawn, locked): none can be picked again.
    const options = screen.queryAllByTestId('payment-option');
    expect(options.every((o) => o.props.accessibilityState?.disabled === true)).toBe(true);
    // Right after the press the sheet must not be up yet, as the options are still sliding out.
    // The wait below then expects it to be presented once.
    expect(fakeCardSheet.state.presented).toBe(0);
    await waitFor(() => expect(fakeCardSheet.state.presented).toBe(1), { timeout: 3000 });
    expect(fakeCardSheet.state.setups[0]).toMatchObject({
      merchantDisplayName: 'Kelvora',
      confirm: true,
      defaultBillingDetails: { address: { country: 'SG' } },
    });
    // The checkout reloads once the sheet has closed.
    await waitFor(async () => expect((await seen('/v1/dish/getEstimateTime')).length).toBe(timesAsked + 1));
    // The reload is allowed to finish inside the test, so that its state changes do not fall into
    // the next one.
    await waitFor(() => expect(screen.getByTestId('place-order').props.accessibilityState.busy).toBe(false));
  });

  it('says so when the card form cannot be opened, and opens it on request', async () => {
    await openCheckout({ prefix: 'PU_', cart: sgCart });
    // The token in storage is replaced after loading, so the checkout itself opens normally and
    // the failure falls on the card form alone.
    await tokenStore.set('');
    fireEvent.press(screen.getByTestId('payment-row'));
    fireEvent.press(screen.getByText('Add Credit or Debit Card'));
    await screen.findByText('We could not open the card form', {}, { timeout: 4000 });
    await waitFor(() => expect(screen.getByTestId('place-order').props.accessibilityState.busy).toBe(false));
    expect(fakeCardSheet.state.presented).toBe(0);
    // Putting the session's own token back is what lets "Try again" reach the sheet.
    await tokenStore.set(session.token);
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(fakeCardSheet.state.presented).toBe(1));
    await waitFor(() => expect(screen.getByTestId('place-order').props.accessibilityState.busy).toBe(false));
  });

  it('opens the bank card page for a Sri Lankan cart', async () => {
    await openCheckout({ prefix: 'PU_' });
    fireEvent.press(screen.getByTestId('payment-row'));
    fireEvent.press(screen.getByText('Add Credit or Debit Card'));
    await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('PU_HNBPaymentScreen'));
    // The two ways of adding a card exclude each other: the page for this cart's country opens and
    // the sheet stays closed.
    expect(fakeCardSheet.state.presented).toBe(0);
  });

  it('makes the card just added the selection, and the order is charged to it', async () => {
    // A first card is already there and selected, so the test can tell choosing the new card from
    // merely choosing a card.
    await saveStripeCard(session.backend.url, session.token, '1111');
    const store = await openCheckout({ prefix: 'PU_', cart: sgCart });
    expect(store.getState().cartReducer.currentPaymentMethod).toMatchObject({ title: 'Card ending with ** 1111' });
    // Stands in for the user filling in the form: the card is saved on the back-end while the
    // sheet is up, and the empty result reports no error. The checkout must find the new card when
    // it reloads.
    jest.spyOn(fakeCardSheet.sheet, 'presentPaymentSheet').mockImplementation(async () => {
      await saveStripeCard(session.backend.url, session.token, '2222', 'Mastercard');
      return {};
    });
    fireEvent.press(screen.getByTestId('payment-row'));
    fireEvent.press(screen.getByText('Add Credit or Debit Card'));
    await waitFor(
      () =>
        expect(store.getState().cartReducer.currentPaymentMethod).toMatchObject({ title: 'Card ending with ** 2222' }),
      { timeout: 4000 },
    );
    await waitFor(() => expect(screen.getByTestId('place-order').props.accessibilityState.busy).toBe(false));
    expect(within(screen.getByTestId('payment-row')).getByText('Card ending with ** 2222')).toBeTruthy();
    // The id comes from the back-end's own list, so the last check proves that the order names the
    // added card and not just that its title is shown.
    const added = (await listStripeCards()).find((c) => String(c.title).endsWith('2222'));
    pressPlaceOrder();
    fireEvent.press(await screen.findByText('Confirm'));
    await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('PU_PlacingOrder'));
    expect(placingParams().order).toMatchObject({ paymentMethod: 'Card', saveCardId: added?.id });
  });

  it('chooses the newest card by itself where cash is not taken', async () => {
    await saveStripeCard(session.backend.url, session.token, '1111');
    await saveStripeCard(session.backend.url, session.token, '2222');
    // Pick-up has its own cash switch, CashOnDeliveryPickup, where the delivery tests use
    // CashOnDeliveryREST. With cash off, the later of the two saved cards is selected.
    const store = await openCheckout({ prefix: 'PU_', cart: sgCart, settings: { CashOnDeliveryPickup: 'false' } });
    expect(store.getState().cartReducer.currentPaymentMethod).toMatchObject({ title: 'Card ending with ** 2222' });
  });

  it('shows a stored card of the cart’s country', async () => {
    await saveStripeCard(session.backend.url, session.token, '4242');
    // The back-end's entry is completed with the cart's country before it is stored, giving it the
    // form in which the app keeps a selected card.
    const sgCard = completeSavedCard((await listStripeCards())[0], 'SG');
    await openCheckout({ prefix: 'PU_', cart: sgCart, stored: sgCard });
    expect(screen.getByText('Card ending with ** 4242')).toBeTruthy();
  });
});

/**
 * Words that appear when a missing value is drawn as text. The word boundaries keep it from
 * matching inside a longer word.
 */
const GARBAGE = /\b(null|undefined|NaN)\b/;
type Drawn = string | { children?: Drawn[] | null } | Drawn[] | null;
/**
 * Walks the rendered tree depth first. A string gives itself, a list gives the texts of its
 * members, an element those of its children, and null gives nothing.
 */
const textsOf = (node: Drawn): string[] =>
  node === null
    ? []
    : typeof node === 'string'
      ? [node]
      : Array.isArray(node)
        ? node.flatMap(textsOf)
        : textsOf(node.children ?? null);
/** Every text the screen draws, one line each. */
const shownTexts = () => textsOf(screen.toJSON() as Drawn).join('\n');

describe('the checkout after a failure', () => {
  // A complete list of delivery settings. The faulty answers below take it and drop or change one
  // entry, so each row fails for its own reason alone.
  const all = [
    ['ConvenienceFeePercentage', '3'],
    ['TechnologyFee', '50'],
    ['ConsumerMaxCashOrder', '10000'],
    ['CashOnDeliveryREST', 'true'],
    ['PlacingOrderDuration', '10'],
  ].map(([name, value]) => ({ name, value }));

  // Some of these answers arrive with status 200 but lack a needed value. They must stop the order
  // just as a failed request does, rather than be filled in with a guess.
  it.each([
    ['a failed request', { status: 500 }],
    ['an answer that is no list', { status: 200, body: {} }],
    ['an empty list', { status: 200, body: [] }],
    ['a list without the technology fee', { status: 200, body: all.filter((e) => e.name !== 'TechnologyFee') }],
    [
      'a fee that is no number',
      { status: 200, body: all.map((e) => ({ ...e, value: e.name === 'TechnologyFee' ? 'abc' : e.value })) },
    ],
    [
      'a cash switch of null',
      { status: 200, body: all.map((e) => ({ ...e, value: e.name === 'CashOnDeliveryREST' ? null : e.value })) },
    ],
  ])('never places an order on settings from %s, says why and loads them again', async (_what, failure) => {
    await failSettings(failure);
    await openCheckout();
    await closeAlert('We could not load the charges for this order');
    // Closing the alert does not clear the failure, so a press brings the same message back and
    // the checkout stays where it is.
    pressPlaceOrder();
    await screen.findByText('We could not load the charges for this order');
    expect(navRef.getCurrentRoute()?.name).toBe('DE_Cart');
    expect(shownTexts()).not.toMatch(GARBAGE);

    // The failure is lifted before "Try again". The order placed afterwards then has to carry the
    // fee of 50 from the newly read settings.
    await session.backend.control('/__control/app', { failures: { '/v1/common/systemVariable': null } });
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByText('We could not load the charges for this order')).toBeNull());
    await waitFor(() => expect(screen.getByTestId('place-order').props.accessibilityState.busy).toBe(false));
    pressPlaceOrder();
    await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('DE_PlacingOrder'));
    expect(placingParams().order).toMatchObject({ convenienceFee: 50 });
  });

  // Both answers have status 200 but no usable fee. That says nothing about whether the restaurant
  // delivers, so the "Browse restaurants" sheet must stay away.
  it.each([
    ['no number', { deliveryFee: 'abc', message: '' }],
    ['no fee at all', {}],
  ])('never places a delivery order whose fee is %s, and says so rather than "not available"', async (_what, body) => {
    await session.backend.control('/__control/browsing', {
      rules: [{ path: '/v1/riderFee/deliveryCost/V2', status: 200, body }],
    });
    await openCheckout();
    await closeAlert('We could not work out the delivery fee');
    // Counted once loading is over. The same count after the press shows that Place Order stopped
    // before asking for the fee again.
    const asked = (await seen('/v1/riderFee/deliveryCost/V2')).length;
    pressPlaceOrder();
    // No order is priced without a fee: the same message, and no second fee request.
    await screen.findByText('We could not work out the delivery fee');
    expect((await seen('/v1/riderFee/deliveryCost/V2')).length).toBe(asked);
    expect(screen.queryByText(/Browse restaurants/)).toBeNull();
    expect(navRef.getCurrentRoute()?.name).toBe('DE_Cart');
    expect(shownTexts()).not.toMatch(GARBAGE);

    // Without the rule the back-end answers as usual. The fee row appearing is the sign that the
    // reload obtained a real fee.
    await session.backend.control('/__control/browsing', { rules: [] });
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('summary-row-Delivery Fee')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('place-order').props.accessibilityState.busy).toBe(false));
    pressPlaceOrder();
    await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('DE_PlacingOrder'));
  });

  it('reads a delivery fee sent as text and charges it', async () => {
    await session.backend.control('/__control/browsing', {
      rules: [{ path: '/v1/riderFee/deliveryCost/V2', status: 200, body: { deliveryFee: '350', message: '' } }],
    });
    await openCheckout();
    expect(screen.getByTestId('summary-row-Delivery Fee')).toHaveTextContent(/LKR 350\.00$/);
    pressPlaceOrder();
    await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('DE_PlacingOrder'));
    // The text '350' is used as a number and not joined on: 3450 + 50 + 350 = 3850.
    expect(placingParams().order).toMatchObject({ deliveryCost: 350, paymentDue: '3850.00' });
  });

  it('says so when the order cannot be handed over, and tries again on request', async () => {
    await openCheckout({ prefix: 'TA_' });
    fireEvent.press(screen.getByText('Table Number'));
    fireEvent.changeText(screen.getByTestId('add-note-input'), '4');
    fireEvent.press(screen.getByText('Add Table Number'));
    // Breaks the country check that a table order waits for. It is set after the table number is
    // entered, so nothing else is left that could stop the order.
    await session.backend.control('/__control/settings', { ipCountry: 'nowhere' });
    pressPlaceOrder();
    await screen.findByText('We could not place your order just now');
    expect(navRef.getCurrentRoute()?.name).toBe('TA_Cart');
    await session.backend.control('/__control/settings', { ipCountry: 'LK' });
    // The table number is kept through the failure, so trying again needs no new input.
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('TA_PlacingOrder'));
  });

  it('hands the order over once for two quick presses', async () => {
    await openCheckout();
    const before = (await seen('/v1/riderFee/deliveryCost/V2')).length;
    pressPlaceOrder();
    pressPlaceOrder();
    await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('DE_PlacingOrder'));
    // Each placing checks the fee once. Two presses that add a single request therefore mean that
    // the second one was ignored.
    expect((await seen('/v1/riderFee/deliveryCost/V2')).length).toBe(before + 1);
  });

  it('offers a way back while it is still loading', async () => {
    // Holds the settings back for 3 seconds, long enough for the test to find the loading state
    // and leave it through the header.
    await session.backend.control('/__control/app', { delays: { '/v1/common/systemVariable': 3000 } });
    await openCheckout({ loaded: false });
    expect(screen.getByTestId('checkout-loading')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navRef.getCurrentRoute()?.name).toBe('DE_Home');
  });

  it('asks for the settings while the fee is still on its way, so a request that never answers holds it once', async () => {
    const FEE = '/v1/riderFee/deliveryCost/V2';
    const SETTINGS = '/v1/common/systemVariable';
    await session.backend.control('/__control/faults', {
      rules: [
        { path: FEE, kind: 'slow', delayMs: 3000 },
        { path: SETTINGS, kind: 'slow', delayMs: 0 },
      ],
    });
    type Hit = { path: string; answered: boolean };
    const hits = async () => (await axios.get<Hit[]>(`${session.backend.url}/__control/faults/hits`)).data;
    await openCheckout({ loaded: false });
    let seenHits: Hit[] = [];
    await waitFor(async () => {
      seenHits = await hits();
      expect(seenHits.map((h) => h.path)).toContain(SETTINGS);
    });
    // The fee request is known but still unanswered at the moment the settings were asked for,
    // which shows that the two run side by side.
    expect(seenHits.find((h) => h.path === FEE)?.answered).toBe(false);
    expect(screen.getByTestId('header-back')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('checkout-loading')).toBeNull(), { timeout: 8000 });
    // The rules stay on the back-end until they are replaced, so they are cleared for the tests
    // that follow.
    await session.backend.control('/__control/faults', { rules: [] });
  });
});

describe('the checkout’s header and lines', () => {
  it('"Add Items" goes back to the restaurant page in the stack', async () => {
    await openCheckout({ below: [{ name: 'Restaurant', params: { id: 101 } }] });
    fireEvent.press(screen.getByText('Add Items'));
    // The checkout is gone from the stack and the restaurant page is there once, so the press went
    // back and did not open a second page.
    expect(navRef.getRootState()?.routes.map((r) => r.name)).toEqual(['DE_Home', 'DE_Restaurant']);
  });

  it('are not drawn again when the screen redraws for something else', async () => {
    await openCheckout();
    const lines = drawsOf('@/components/CartItem');
    const header = drawsOf('@/components/CartMainInfo');
    // The counts are copied because the objects from drawsOf go on counting. Ticking the box twice
    // redraws the screen without touching the cart, so the memoised lines and header must not be
    // drawn again.
    const [linesBefore, headerBefore] = [lines.count, header.count];
    fireEvent.press(screen.getByText('Request Utensils'));
    fireEvent.press(screen.getByText('Request Utensils'));
    expect([lines.count, header.count]).toEqual([linesBefore, headerBefore]);
  });
});

const FEE = '/v1/riderFee/deliveryCost/V2';
type Hit = { path: string; answered: boolean };
const faultHits = async () => (await axios.get<Hit[]>(`${session.backend.url}/__control/faults/hits`)).data;
const setFaults = (rules: object[]) => session.backend.control('/__control/faults', { rules });
const routeNames = () => navRef.getRootState()?.routes.map((r) => r.name) ?? [];
/**
 * Adds a request that never ends to the shared list of faulty answers, so that silence is handled
 * like an error.
 */
const FEE_FAULTS = [...ANSWERED_FEE_FAULTS, ['no answer', { kind: 'hang' }]] as const;

describe('a fee that fails is no "not available"', () => {
  // A request that never answers ends after the client's time-out, kept short here.
  beforeEach(() => overrideConfig({ REQUEST_TIMEOUT_MS: '1500' }));
  // Runs after failed tests too, so neither the short time-out nor a fault reaches the tests that
  // come later.
  afterEach(async () => {
    overrideConfig({ REQUEST_TIMEOUT_MS: '20000' });
    await setFaults([]);
  });

  it.each(FEE_FAULTS)('on loading, %s: a message with Try again, the cart kept', async (_what, fault) => {
    await setFaults([{ path: FEE, ...fault }]);
    // openCheckout gives the spinner 4 seconds to go. With the time-out cut to 1.5 seconds, even
    // the request that never answers ends within that limit.
    const store = await openCheckout();
    await screen.findByText('We could not work out the delivery fee');
    expect(screen.queryByText(/Browse restaurants/)).toBeNull();
    // Failing to learn the fee is no reason to empty the cart, which is why both lines must still
    // be there.
    expect(store.getState().cartReducer.userCart).toHaveLength(2);
    await setFaults([]);
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('summary-row-Delivery Fee')).toBeTruthy());
    expect(screen.queryByText(/Browse restaurants/)).toBeNull();
  });

  it.each(FEE_FAULTS)('at Place Order, %s: a message with Try again, then the order', async (_what, fault) => {
    const store = await openCheckout();
    // Set after a good load, so the failure falls on the check at Place Order. That has its own
    // message, and its "Try again" goes on to place the order instead of reloading.
    await setFaults([{ path: FEE, ...fault }]);
    pressPlaceOrder();
    await screen.findByText('We could not check the delivery fee', {}, { timeout: 4000 });
    expect(screen.queryByText(/Browse restaurants/)).toBeNull();
    expect(navRef.getCurrentRoute()?.name).toBe('DE_Cart');
    expect(store.getState().cartReducer.userCart).toHaveLength(2);
    await setFaults([]);
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('DE_PlacingOrder'));
  });

  it('still shows the sheet for a real "not available" answer', async () => {
    await openCheckout();
    await session.backend.control('/__control/browsing', {
      rules: [{ path: FEE, status: 200, body: { deliveryFee: 0, message: 'This restaurant does not deliver' } }],
    });
    pressPlaceOrder();
    await screen.findByText(/Browse restaurants/);
    expect(navRef.getCurrentRoute()?.name).toBe('DE_Cart');
  });
});

describe('the checkout’s load', () => {
  it('asks everything it loads at once, so requests that never answer hold it for one time-out', async () => {
    const paths = [
      '/v1/order/checkDeliveryAvailability',
      '/v1/order/saveCards',
      '/v1/common/systemVariable',
      FEE,
      '/v1/dish/getEstimateTime',
      '/v1/restaurantDetails',
    ];
    // Six requests of 1.5 seconds each would take 9 seconds in a row. Asked at once, they end
    // together after about 1.5, well inside the 8 seconds allowed below.
    await setFaults(paths.map((path) => ({ path, kind: 'slow', delayMs: 1500 })));
    // A restaurant whose record no page has loaded yet.
    const line = kottuLine({ resId: 102, dishData: { ...kottuLine().dishData, dishId: 102001 } });
    await openCheckout({ cart: [line], loaded: false });
    let seenHits: Hit[] = [];
    await waitFor(async () => {
      seenHits = await faultHits();
      // Repeated requests are reduced to one per path and both lists are sorted, because the order
      // of arrival does not matter here. A new request in the load has to be added to the list to
      // be covered.
      expect([...new Set(seenHits.map((h) => h.path))].sort()).toEqual([...paths].sort());
    });
    // No answer has come although every path has been asked for, so no request was waiting for the
    // result of another.
    expect(seenHits.filter((h) => h.answered)).toEqual([]);
    expect(screen.getByTestId('header-back')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('checkout-loading')).toBeNull(), { timeout: 8000 });
    await setFaults([]);
  });
});

describe('what the checkout hands over', () => {
  it('does not open the placing screen once the user went back before the fee check answered', async () => {
    await openCheckout({ below: [{ name: 'Restaurant', params: { id: 101 } }] });
    await setFaults([{ path: FEE, kind: 'slow', delayMs: 800 }]);
    pressPlaceOrder();
    // Going back makes sense only once the fee check is under way; earlier, the test would not
    // cover an answer that arrives late.
    await waitFor(async () => expect((await faultHits()).map((h) => h.path)).toContain(FEE));
    act(() => navRef.goBack());
    // First the late answer has to arrive, then its effects have to settle. Only after that does
    // the unchanged stack show that it opened nothing.
    await waitFor(async () => expect((await faultHits()).every((h) => h.answered)).toBe(true));
    await settled();
    expect(routeNames()).toEqual(['DE_Home', 'DE_Restaurant']);
    await setFaults([]);
  });

  // Both changes come from outside the checkout, which is already open with the old bill. Ordering
  // either the empty cart or the new line at that bill would be wrong, so the press must be
  // refused.
  it.each([
    ['emptied by another tab’s module change', (store: AppStore) => store.dispatch(clearCart())],
    [
      'replaced by another restaurant’s line',
      (store: AppStore) =>
        store.dispatch(addToCartAction(kottuLine({ resId: 201, resName: 'Maxwell Chicken Rice', countryCode: 'SG' }))),
    ],
  ])('refuses a cart %s, says so and goes back to the basket', async (_what, change) => {
    // The basket lies beneath the checkout here, so that the alert's button has a basket to return
    // to.
    const store = await openCheckout({ prefix: 'PU_', below: [{ name: 'Basket' }] });
    await act(async () => {
      await change(store);
    });
    pressPlaceOrder();
    await screen.findByText('Your cart has changed');
    expect(routeNames()).not.toContain('PU_PlacingOrder');
    fireEvent.press(screen.getByText('Back to your cart'));
    expect(navRef.getCurrentRoute()?.name).toBe('PU_Basket');
    expect(routeNames()).not.toContain('PU_PlacingOrder');
  });

  // A line whose amounts are text, such as '2300.00' for two at '1150.00'. The cases below write
  // the same values again as numbers.
  const textLine = () =>
    kottuLine({
      qty: 2,
      totalPrice: '2300.00',
      totalDisplayPrice: '2300.00',
      dishData: { dishId: 101001, dishName: 'Chicken Kottu', mrp: '1150.00', displayPricing: null },
    } as unknown as Partial<CartLine>);
  /** Another tab writes the stored entry again; this tab takes its cart. */
  const writtenByAnotherTab = (store: AppStore, line: Record<string, unknown>) =>
    store.dispatch({
      type: SYNC_STORED_STATE,
      payload: { cartReducer: { ...store.getState().cartReducer, userCart: [line as unknown as CartLine] } },
    });
  // The cart is compared by what it says and not by how it is written. '2300.00' turned into 2300
  // is the same total and passes, while 2300.5 is another total and is refused.
  it.each([
    { what: 'its amounts as numbers', turned: { totalPrice: 2300, totalDisplayPrice: 2300 }, outcome: 'placed' },
    {
      what: 'a price as a number',
      turned: { dishData: { mrp: 1150, dishId: 101001, dishName: 'Chicken Kottu', displayPricing: null } },
      outcome: 'placed',
    },
    { what: 'another total', turned: { totalPrice: 2300.5 }, outcome: 'refused' },
  ])('a cart another tab writes again with $what is $outcome', async ({ turned, outcome }) => {
    const store = await openCheckout({ prefix: 'PU_', cart: [textLine()], below: [{ name: 'Basket' }] });
    // The fields are taken out so that they can be put back in another order. The turned values
    // are spread last, so they win over the ones just put back.
    const { totalPrice, totalDisplayPrice, dishData, ...rest } = textLine() as unknown as Record<string, unknown>;
    act(() => {
      // The same fields in another order, with the turned ones.
      writtenByAnotherTab(store, { ...rest, dishData, totalDisplayPrice, totalPrice, ...turned });
    });
    pressPlaceOrder();
    if (outcome === 'placed') {
      await waitFor(() => expect(screen.getByText('Self Pick Up Confirmation')).toBeTruthy());
      fireEvent.press(screen.getByText('Confirm'));
      await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('PU_PlacingOrder'));
    } else {
      await screen.findByText('Your cart has changed');
      expect(routeNames()).not.toContain('PU_PlacingOrder');
    }
  });

  it('bills and sends the cart’s own restaurant, whatever restaurant page another tab opened', async () => {
    const store = await openCheckout({ prefix: 'TA_' });
    // The Delivery tab opens a Singapore restaurant page meanwhile.
    await act(async () => {
      // This replaces the restaurant that the store holds as last opened. The next expectation
      // confirms it, since the test would show nothing if the store had kept the old one.
      await store.dispatch(getRestaurantById(201, 'Delivery'));
    });
    expect(store.getState().restaurantReducer.restaurantById?.id).toBe(201);
    expect(screen.getByTestId('summary-row-Restaurant Tax (10%)')).toHaveTextContent(/LKR 345\.00$/);
    fireEvent.press(screen.getByText('Table Number'));
    fireEvent.changeText(screen.getByTestId('add-note-input'), '7');
    fireEvent.press(screen.getByText('Add Table Number'));
    pressPlaceOrder();
    await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('TA_PlacingOrder'));
    // Both charges are worked out on the subtotal of 3450 with the rates of the cart's own
    // restaurant: 10% is 345 and 5% is 172.5.
    expect(placingParams().order).toMatchObject({
      restaurantTaxPercentage: 10,
      restaurantServiceChargePercentage: 5,
      restaurantTax: 345,
      resServiceCharge: 172.5,
    });
  });

  it('loads the record of a restaurant it has none of, and places nothing while that fails', async () => {
    const line = kottuLine({ resId: 102, dishData: { ...kottuLine().dishData, dishId: 102001 } });
    // Set before opening, because the record of restaurant 102 is first asked for while the
    // checkout loads.
    await session.backend.control('/__control/browsing', { rules: [{ path: '/v1/restaurantDetails', status: 500 }] });
    await openCheckout({ prefix: 'TA_', cart: [line] });
    await closeAlert('We could not load the restaurant’s charges');
    fireEvent.press(screen.getByText('Table Number'));
    fireEvent.changeText(screen.getByTestId('add-note-input'), '7');
    fireEvent.press(screen.getByText('Add Table Number'));
    // The table number has been entered, so the missing record is the one thing left that can stop
    // this press.
    pressPlaceOrder();
    await screen.findByText('We could not load the restaurant’s charges');
    expect(routeNames()).not.toContain('TA_PlacingOrder');
    await session.backend.control('/__control/browsing', { rules: [] });
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByText('We could not load the restaurant’s charges')).toBeNull());
    await waitFor(() => expect(screen.getByTestId('place-order').props.accessibilityState.busy).toBe(false));
    pressPlaceOrder();
    await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('TA_PlacingOrder'));
    const { order } = placingParams();
    expect(Number(order.restaurantTaxPercentage)).toBeGreaterThan(0);
    expect(order.restaurantTax).toBeGreaterThan(0);
  });
});

describe('a card deleted meanwhile', () => {
  // Saves a card and reads it back, so the id is the back-end's own and can later be used to
  // delete the card there.
  const bankCard = async () => {
    await saveBankCard(session.backend.url, '501', '4111111111111111', '12/30');
    const listed = (
      await axios.get(`${session.backend.url}/v1/order/saveCards`, { headers: { Authorization: session.token } })
    ).data as Record<string, unknown>[];
    return completeSavedCard(listed[0], 'LK');
  };

  it.each([
    [
      'on the card screen in another tab',
      async (store: AppStore, id: string) => {
        // Deletes through the app's own action and then clears the selection, so the store hears
        // of it while the checkout stays open.
        expect(await store.dispatch(deleteSavedCards(id))).toBe(true);
        store.dispatch(setCurrentPaymentMethod());
      },
    ],
    [
      'on another device, the checkout shown again',
      async (_store: AppStore, id: string) => {
        // Deletes behind the app's back, so the store still lists the card. Leaving the checkout
        // and showing it again is what gives it the chance to notice.
        await axios.delete(`${session.backend.url}/v1/order/deleteCard/${id}`, {
          headers: { Authorization: session.token },
        });
        navRef.navigate('DE_Home');
        navRef.navigate('DE_Cart');
      },
    ],
  ])('deleted %s is neither shown nor charged', async (_what, remove) => {
    const card = await bankCard();
    // The card is both selected and listed, so the checkout starts out showing it. Its later
    // absence is then a real change.
    const store = await openCheckout({ stored: card, cards: [card] });
    expect(within(screen.getByTestId('payment-row')).getByText('Card ending with ** 1111')).toBeTruthy();
    await act(async () => {
      await remove(store, String(card.id));
    });
    await settled();
    await waitFor(() => expect(within(screen.getByTestId('payment-row')).getByText('Cash on delivery')).toBeTruthy());
    expect(screen.queryByText('Card ending with ** 1111')).toBeNull();
    pressPlaceOrder();
    await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('DE_PlacingOrder'));
    // The row saying cash is not enough: the order must name cash as well and carry no card id, or
    // the deleted card could still be charged.
    expect(placingParams().order).toMatchObject({ paymentMethod: 'Cash', saveCardId: null });
  });
});

/** Writes into the note or table sheet, where a press of its row opened one. */
function writeInNoteSheet(text: string, confirm: string) {
  // A held row opens no sheet, and then there is nothing to write. Were the row free, the text
  // would go in and the checks on the order would fail.
  if (!screen.queryByTestId('add-note-input')) return;
  fireEvent.changeText(screen.getByTestId('add-note-input'), text);
  fireEvent.press(screen.getByText(confirm));
}

describe('what Place Order sends while it waits', () => {
  // A table order has no delivery fee to wait for, so its case holds back this country request
  // instead.
  const COUNTRY = '/health/getRequest';
  const bankCard = async () => {
    await saveBankCard(session.backend.url, '501', '4111111111111111', '12/30');
    const listed = (
      await axios.get(`${session.backend.url}/v1/order/saveCards`, { headers: { Authorization: session.token } })
    ).data as Record<string, unknown>[];
    return completeSavedCard(listed[0], 'LK');
  };
  const setTable = (table: string) => {
    fireEvent.press(screen.getByText('Table Number'));
    fireEvent.changeText(screen.getByTestId('add-note-input'), table);
    fireEvent.press(screen.getByText('Add Table Number'));
  };
  /** A press on a held control does nothing; on a free one it opens its sheet, which the change then uses. */
  const pressIfShown = (text: string) => {
    // The same text can stand in the payment row and in the opened sheet. The last match is
    // pressed, as the sheet is drawn after the row.
    const found = screen.queryAllByText(text);
    if (found.length > 0) fireEvent.press(found[found.length - 1]);
  };
  afterEach(() => setFaults([]));

  // Each case names the request to hold back, the control to press meanwhile, the change to try
  // through it, and what the order and the screen must still say afterwards.
  it.each([
    {
      what: 'cash chosen during the fee check',
      prefix: 'DE_' as const,
      wait: FEE,
      control: () => screen.getByTestId('payment-row'),
      change: () => pressIfShown('Cash on delivery'),
      sent: (store: AppStore, order: Record<string, unknown>, card: Record<string, unknown>, _box: unknown) => {
        // The card has to be in the order and in the store alike. A change in just one of them
        // would let the screen show one payment while another is charged.
        expect(order).toMatchObject({ paymentMethod: 'Card', saveCardId: card.id });
        expect(store.getState().cartReducer.currentPaymentMethod?.id).toBe(card.id);
      },
    },
    {
      what: 'the table number corrected during the country check',
      prefix: 'TA_' as const,
      wait: COUNTRY,
      control: () => screen.getByTestId('table-number-row'),
      change: () => writeInNoteSheet('12', 'Add Table Number'),
      sent: (store: AppStore, order: Record<string, unknown>) => {
        expect(order.seatNo).toBe('7');
        expect(store.getState().cartReducer.tableNumber).toBe('7');
      },
    },
    {
      what: 'a delivery note written during the fee check',
      prefix: 'DE_' as const,
      wait: FEE,
      control: () => screen.getByTestId('delivery-notes-row'),
      change: () => writeInNoteSheet('Ring twice', 'Add Note'),
      sent: (store: AppStore, order: Record<string, unknown>) => {
        expect(order.deliveryNotes).toBe('');
        expect(store.getState().cartReducer.deliveryNote).toBe('');
      },
    },
    {
      what: 'utensils asked for during the fee check',
      prefix: 'DE_' as const,
      wait: FEE,
      control: () => screen.getByRole('checkbox', { name: 'Request Utensils' }),
      // Nothing more to do, because the press on the checkbox is itself the change.
      change: () => undefined,
      sent: (_store: AppStore, order: Record<string, unknown>, _card: unknown, box: ReactTestInstance) => {
        expect(order.requestUtensils).toBe(false);
        // This is the same checkbox that was found before the press, so the screen is checked
        // along with the order.
        expect(box).not.toBeChecked();
      },
    },
  ])('holds the controls, so $what changes neither the screen nor the order', async (c) => {
    const card = await bankCard();
    const store = await openCheckout({ prefix: c.prefix, stored: card, cards: [card] });
    // Entered before the delay is set and the order is placed, so 7 is the value the order must
    // keep when 12 is tried later.
    if (c.prefix === 'TA_') setTable('7');
    await setFaults([{ path: c.wait, kind: 'slow', delayMs: 3000 }]);
    pressPlaceOrder();
    // Once the delayed request has been recorded the order is under way. With its answer 3 seconds
    // off, the attempts below fall inside the wait.
    await waitFor(async () => expect((await faultHits()).map((h) => h.path)).toContain(c.wait));
    const control = c.control();
    expect(control).toBeDisabled();
    // Pressed although it is disabled, because a control that merely looks held would still react
    // here.
    fireEvent.press(control);
    c.change();
    await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe(`${c.prefix}PlacingOrder`), { timeout: 8000 });
    c.sent(store, placingParams().order, card, control);
  });
});
