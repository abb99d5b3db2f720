import { Text } from 'react-native';
import { Provider } from 'react-redux';
import * as Font from 'expo-font';
import axios from 'axios';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { fakeCardSheet } from '@/platform/cardSheet/fake';
import { fakeLocation } from '@/platform/location/fake';
import { CartScreen } from '@/screens/CartScreen';
import { GET_SAVED_CARDS, SET_CURRENT_PAYMENT_METHOD } from '@/state/actionTypes';
import { APP_FONTS } from '@/theme/fonts';
import type { SelectedAddress } from '@/types/address';
import type { CartLine } from '@/types/cart';
import { cartStore } from '../../../../test/helpers/cartRoad';
import { HOME_ADDRESS, kottuLine, signedInBackend } from '../../../../test/helpers/checkoutFixtures';
import { saveBankCard, saveStripeCard } from '../../../../test/helpers/savedCards';
import { completeSavedCard } from '@/actions/walletActions';

const session = signedInBackend();
beforeAll(() => Font.loadAsync(APP_FONTS));
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();
const navRef = createNavigationContainerRef<ParamListBase>();
const OTHER_ROUTES = ['Home', 'PlacingOrder', 'HNBPaymentScreen', 'Restaurant', 'ItemUpdate', 'newUserLocationResult'];

function Stub({ route }: { route: { name: string } }) {
  return <Text>{`stub ${route.name}`}</Text>;
}

type Setup = {
  prefix?: 'DE_' | 'PU_' | 'TA_';
  cart?: CartLine[];
  address?: object | null;
  stored?: object | null;
  cards?: object[];
  settings?: Record<string, string>;
};

async function openCheckout({
  prefix = 'DE_',
  cart = [kottuLine(), kottuLine({ qty: 2, totalPrice: 2300, totalDisplayPrice: 2300 })],
  address = HOME_ADDRESS,
  stored = null,
  cards = [],
  settings,
}: Setup = {}) {
  if (settings) await session.backend.control('/__control/app', { systemVariables: settings });
  const store = await cartStore({ cart, address: address as SelectedAddress | null });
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
  act(() => navRef.navigate(`${prefix}Cart`, { addAddress: false }));
  await waitFor(() => expect(screen.queryByTestId('checkout-loading')).toBeNull(), { timeout: 4000 });
  await waitFor(() => expect(screen.getByTestId('place-order').props.accessibilityState.busy).toBe(false));
  return store;
}

const listStripeCards = async () =>
  (
    await axios.get(`${session.backend.url}/v1/stripePayment/getSavedCards`, {
      headers: { Authorization: session.token },
    })
  ).data as Record<string, unknown>[];

const seen = async (path: string) =>
  (
    (await axios.get(`${session.backend.url}/__control/browsing/seen`)).data as { path: string; body: unknown }[]
  ).filter((s) => s.path === path);
const placingParams = () => {
  const route = navRef.getCurrentRoute();
  expect(route?.name).toMatch(/PlacingOrder$/);
  return route?.params as { order: Record<string, unknown>; placingOrderDuration: string; userCart: unknown[] };
};
const pressPlaceOrder = () => fireEvent.press(screen.getByTestId('place-order'));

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
    expect(Number(order.paymentDue)).toBeCloseTo(3450 + 50 + deliveryCost, 2);
  });

  it('offers only the add-card choice when cash is not taken and there are no cards', async () => {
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
    expect(store.getState().cartReducer.currentPaymentMethod).toMatchObject({ id: cards[1].id });
    await waitFor(() => expect(screen.getByText(cards[1].title)).toBeTruthy());
  });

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
    fakeLocation.deliver({ latitude: 6.9205, longitude: 79.8601 });
    try {
      await openCheckout();
      await waitFor(() => expect(screen.getByTestId('too-far')).toBeTruthy());
      pressPlaceOrder();
      await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('DE_PlacingOrder'));
      expect(navRef.getCurrentRoute()?.params).toMatchObject({ tooFar: true });
    } finally {
      fakeLocation.reset();
    }
  });

  it('says the restaurant cannot deliver to an address out of its reach', async () => {
    await openCheckout({ address: { ...HOME_ADDRESS, latitude: 7.9, longitude: 80.9 } });
    await waitFor(() => expect(screen.getByText(/Browse restaurants/)).toBeTruthy(), { timeout: 3000 });
  });
});

describe('Place Order', () => {
  it('stops a cash order above the cash maximum with the cash-limit sheet', async () => {
    await openCheckout({ settings: { ConsumerMaxCashOrder: '100' } });
    pressPlaceOrder();
    await waitFor(() => expect(screen.getByText('Try another payment method')).toBeTruthy());
    expect(screen.getByText('LKR 100.00')).toBeTruthy();
    expect(navRef.getCurrentRoute()?.name).toBe('DE_Cart');
  });

  it('offers cash only while the settings allow it, also after a failed first read', async () => {
    const options = () =>
      screen.getAllByTestId('payment-option').map((o) => within(o).getAllByText(/./)[0].props.children);
    await saveBankCard(session.backend.url, '501', '4111111111111111', '12/30');
    await session.backend.control('/__control/app', { failures: { '/v1/common/systemVariable': { status: 500 } } });
    await openCheckout();
    fireEvent.press(screen.getByTestId('payment-row'));
    expect(options()).toEqual(['Card ending with ** 1111', 'Cash on delivery', 'Add Credit or Debit Card']);
    fireEvent.press(screen.getByText('Select Payment Method'));

    await session.backend.control('/__control/app', {
      failures: { '/v1/common/systemVariable': null },
      systemVariables: { CashOnDeliveryREST: 'false' },
    });
    pressPlaceOrder();
    await waitFor(() =>
      expect(within(screen.getByTestId('payment-row')).getByText('Card ending with ** 1111')).toBeTruthy(),
    );
    fireEvent.press(screen.getByTestId('payment-row'));
    expect(options()).toEqual(['Card ending with ** 1111', 'Add Credit or Debit Card']);
    expect(navRef.getCurrentRoute()?.name).toBe('DE_Cart');
  });

  it('asks the dine-in table number first, then keeps and sends it', async () => {
    const store = await openCheckout({ prefix: 'TA_' });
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
    expect(order.paymentDue).toBe('4800.00');
  });
});

describe('adding a card', () => {
  const sgCart = [kottuLine({ resId: 201, resName: 'Maxwell Chicken Rice', countryCode: 'SG' })];
  beforeEach(() => fakeCardSheet.reset());

  it('locks the options and presents the card sheet with the set-up intent a moment later', async () => {
    await openCheckout({ prefix: 'PU_', cart: sgCart });
    fireEvent.press(screen.getByTestId('payment-row'));
    await waitFor(() => expect(screen.getByText('Payment Options')).toBeTruthy());
    fireEvent.press(screen.getByText('Add Credit or Debit Card'));
    const option = () => screen.getAllByTestId('payment-option')[0];
    expect(option().props.accessibilityState.disabled).toBe(true);
    expect(fakeCardSheet.state.presented).toBe(0);
    await waitFor(() => expect(fakeCardSheet.state.presented).toBe(1), { timeout: 3000 });
    expect(fakeCardSheet.state.setups[0]).toMatchObject({
      merchantDisplayName: 'Kelvora',
      confirm: true,
      defaultBillingDetails: { address: { country: 'SG' } },
    });
  });

  it('opens the bank card page for a Sri Lankan cart', async () => {
    await openCheckout({ prefix: 'PU_' });
    fireEvent.press(screen.getByTestId('payment-row'));
    fireEvent.press(screen.getByText('Add Credit or Debit Card'));
    await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('PU_HNBPaymentScreen'));
    expect(fakeCardSheet.state.presented).toBe(0);
  });

  it('makes the card just added the selection, and the order is charged to it', async () => {
    await saveStripeCard(session.backend.url, session.token, '1111');
    const store = await openCheckout({ prefix: 'PU_', cart: sgCart });
    expect(store.getState().cartReducer.currentPaymentMethod).toMatchObject({ title: 'Card ending with ** 1111' });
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
    const added = (await listStripeCards()).find((c) => String(c.title).endsWith('2222'));
    pressPlaceOrder();
    fireEvent.press(await screen.findByText('Confirm'));
    await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('PU_PlacingOrder'));
    expect(placingParams().order).toMatchObject({ paymentMethod: 'Card', saveCardId: added?.id });
  });

  it('chooses the newest card by itself where cash is not taken', async () => {
    await saveStripeCard(session.backend.url, session.token, '1111');
    await saveStripeCard(session.backend.url, session.token, '2222');
    const store = await openCheckout({ prefix: 'PU_', cart: sgCart, settings: { CashOnDeliveryPickup: 'false' } });
    expect(store.getState().cartReducer.currentPaymentMethod).toMatchObject({ title: 'Card ending with ** 2222' });
  });

  it('shows a stored card of the cart’s country', async () => {
    await saveStripeCard(session.backend.url, session.token, '4242');
    const sgCard = completeSavedCard((await listStripeCards())[0], 'SG');
    await openCheckout({ prefix: 'PU_', cart: sgCart, stored: sgCard });
    expect(screen.getByText('Card ending with ** 4242')).toBeTruthy();
  });
});
