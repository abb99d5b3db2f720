/*
 * Tests the basket from the drawn bill to the step into the checkout, for delivery, pick-up and
 * table service. Most tests fill the cart in a real store, open the basket on top of a home and a
 * restaurant page, and wait for the bill, which needs answers from the test back-end. Faults and
 * delays are set through its control addresses, before the opening when they concern the bill and
 * after it when they concern the cart upload. The amounts build on the same two lines throughout,
 * so they can be followed from one test to the next.
 */
import axios from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SIGN_IN_DELAY_MS } from '@/screens/BasketScreen';
import { CURRENT_LOCATION } from '@/types/address';
import type { CartLine } from '@/types/cart';
import { GET_RESTAURANT_BY_ID } from '@/state/actionTypes';
import { clearCart } from '@/actions/cartActions';
import {
  cartNav,
  cartStore,
  failPath,
  focusedName,
  focusedParams,
  openStack,
  seen,
  seededLine,
  stackNames,
  type AppStore,
  signedInBackend,
} from '../../../test/helpers/cartRoad';
import { FEE_FAULTS, HOME_ADDRESS } from '../../../test/helpers/checkoutFixtures';
import { drawsOf } from '../../../test/helpers/countedMemo';
import { heldAnswers } from '../../../test/helpers/heldAnswers';
import { settled } from '../../../test/helpers/settled';

// Wraps the line component to count its draws. Jest lifts this call above the imports, so the
// factory must fetch what it needs through requireActual and not use the imported helper.
jest.mock('@/components/CartItem', () =>
  jest
    .requireActual('../../../test/helpers/countedMemo')
    .countedMemo(jest.requireActual('@/components/CartItem'), 'CartItem'),
);

const backend = signedInBackend();

const FEE_PATH = '/v1/riderFee/deliveryCost/V2';
const UPLOAD_PATH = '/v1/order/addToCartData';
// Far outside restaurant 101's delivery radius.
const FAR_ADDRESS = { ...HOME_ADDRESS, id: 78, latitude: 7.2906, longitude: 80.6337, mainAddress: 'Kandy' };

/**
 * Sets the fee settings the basket asks for. The values are text or null, as the type says, so the
 * screen has to turn them into numbers itself.
 */
const setVariables = (systemVariables: Record<string, string | null>) =>
  axios.post(`${backend.url}/__control/app`, { systemVariables });

/** Chicken Kottu at 1,150 (large: +250) and Cheese Kottu at 1,450, shown at 1,600. */
async function twoLines(store: AppStore): Promise<CartLine[]> {
  // The one extra in the cart: with it the first line costs 1,150 + 250 = 1,400.
  const large = {
    mainChoice: 'Choose your size',
    id: 2,
    name: 'Large',
    price: 250,
    type: 'choice' as const,
    maxAllowed: 1,
    disabled: false,
  };
  return [await seededLine(store, 101001, { selectedChoices: [large] }), await seededLine(store, 101002)];
}

/**
 * Opens a delivery basket for a signed-in user with the two usual lines unless told otherwise. It
 * returns when the bill is drawn, so tests that look at the time before that build the store and
 * the stack themselves.
 */
async function openBasket({
  prefix = 'DE_',
  guest = false,
  address = HOME_ADDRESS as object | null,
  lines,
}: {
  prefix?: string;
  guest?: boolean;
  address?: object | null;
  lines?: (store: AppStore) => Promise<CartLine[]>;
} = {}) {
  const store = await cartStore({ guest, address: address as never });
  const cart = await (lines ?? twoLines)(store);
  // The cart must be in the store before the stack opens, as the basket would otherwise open
  // empty.
  store.dispatch({ type: 'ADD_TO_CART', payload: cart });
  openStack(store, prefix, [{ name: 'Home' }, { name: 'Restaurant', params: { id: 101 } }, { name: 'Basket' }]);
  // The longer limit leaves time for the requests that come before the bill.
  await screen.findByTestId('basket-screen', {}, { timeout: 5000 });
  return store;
}

/**
 * Gives null for a row that is not drawn, so one helper serves for checks of presence and of
 * absence.
 */
const row = (title: string) => screen.queryByTestId(`summary-row-${title}`);
/**
 * The async act lets promises started by the press run on before the test continues.
 */
const goToCheckout = () => act(async () => fireEvent.press(screen.getByText('Go to checkout')));

describe('the bill', () => {
  it('lists the lines and the delivery bill with the card fee', async () => {
    await openBasket();
    expect(screen.getByText('Galle Face Kottu House')).toBeTruthy();
    expect(screen.getAllByTestId('basket-line')).toHaveLength(2);
    expect(screen.getByText('Large')).toBeTruthy();
    // Food Cost 1,400 + 1,600; actual total 1,400 + 1,450 = 2,850, which passes the 15 % coupon's minimum.
    expect(row('Food Cost')).toHaveTextContent(/LKR 3,000\.00$/);
    // The gap between shown and actual price of the second line: 1,600 - 1,450 = 150.
    expect(row('Price Savings')).toHaveTextContent(/- LKR 150\.00$/);
    expect(row('Delivery Fee')).toBeTruthy();
    expect(row('Convenience Fee')).toBeTruthy();
    expect(screen.getByTestId('offer-banner')).toHaveTextContent(/^Congrats!/);
  });

  it('makes no fee request in pick-up and never shows the not-available sheet', async () => {
    // The far address would be refused in delivery. Pick-up must not even ask, so the request
    // count is checked along with the missing sheet.
    await openBasket({ prefix: 'PU_', address: FAR_ADDRESS });
    expect(await seen(backend.url, FEE_PATH)).toHaveLength(0);
    expect(row('Delivery Fee')).toBeNull();
    expect(screen.queryByText('Delivery not available')).toBeNull();
  });

  it.each([
    ['charges no fee and hides its row', 'false', false],
    ['charges the fee', 'true', true],
  ])('dine-in with the table-service switch off %s', async (_what, value, shown) => {
    // The switch arrives as text, and 'false' is a truthy string: it has to be read as a word, or
    // the first case would charge the fee as well.
    await setVariables({ TableServiceConvenienceFee: value, ConvenienceFeePercentage: '5', TechnologyFee: '50' });
    await openBasket({ prefix: 'TA_' });
    // Table service draws no savings row, yet the total below still starts from the actual 2,850
    // and not from 3,000.
    expect(row('Price Savings')).toBeNull();
    // Tax and service charge are taken of the Food Cost: 10 % and 5 % of 3,000.
    expect(row('Restaurant Tax (10%)')).toHaveTextContent(/LKR 300\.00$/);
    expect(row('Restaurant Service Charge (5%)')).toHaveTextContent(/LKR 150\.00$/);
    expect(!!row('Convenience Fee')).toBe(shown);
    // 2,850 - 427.50 promotion + 300 + 150, plus 5 % of 2,422.50 + 50 when the fee applies.
    expect(row('Total')).toHaveTextContent(shown ? /LKR 3,043\.63$/ : /LKR 2,872\.50$/);
  });

  it.each(['PU_', 'TA_'])(
    '%s: counts no fee when the system variables fail and keeps its row at 0.00',
    async (prefix) => {
      await axios.post(`${backend.url}/__control/app`, {
        failures: { '/v1/common/systemVariable': { status: 500 } },
      });
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await openBasket({ prefix });
      // The row stays visible with a zero, in contrast to the case above where the switch hides
      // it.
      expect(row('Convenience Fee')).toHaveTextContent(/LKR 0\.00$/);
      warn.mockRestore();
    },
  );

  // Both answers come with status 200, so the error path does not help here: the body itself has
  // to be checked, once for a missing list and once for 'abc' and null as values.
  it.each([
    ['no list', {}],
    [
      'values that are no numbers',
      [
        { name: 'ConvenienceFeePercentage', value: 'abc' },
        { name: 'TechnologyFee', value: null },
      ],
    ],
  ])('shows no garbage for settings with %s', async (_what, body) => {
    await axios.post(`${backend.url}/__control/app`, {
      failures: { '/v1/common/systemVariable': { status: 200, body } },
    });
    await openBasket({ prefix: 'PU_' });
    expect(row('Convenience Fee')).toHaveTextContent(/LKR 0\.00$/);
    // 2,850 less the 427.50 promotion, no fee.
    expect(row('Total')).toHaveTextContent(/LKR 2,422\.50$/);
    // The word boundaries find such a value inside a longer text too, for example in "LKR NaN".
    expect(screen.queryByText(/\b(null|undefined|NaN)\b/)).toBeNull();
  });

  it('reads a delivery fee sent as text as the checkout does', async () => {
    // A number as text must end up as an amount, and must not be taken for a place without
    // delivery either.
    await axios.post(`${backend.url}/__control/browsing`, {
      rules: [{ path: FEE_PATH, status: 200, body: { deliveryFee: '350', message: '' } }],
    });
    await openBasket();
    expect(row('Delivery Fee')).toHaveTextContent(/LKR 350\.00$/);
    expect(screen.queryByText('Delivery not available')).toBeNull();
  });

  it('keeps the way back while the bill is still loading', async () => {
    // Holds the settings back for three seconds, so the checks below run while the loading view is
    // still up.
    await axios.post(`${backend.url}/__control/app`, { delays: { '/v1/common/systemVariable': 3000 } });
    const store = await cartStore({ address: HOME_ADDRESS });
    store.dispatch({ type: 'ADD_TO_CART', payload: await twoLines(store) });
    openStack(store, 'PU_', [{ name: 'Home' }, { name: 'Restaurant', params: { id: 101 } }, { name: 'Basket' }]);
    expect(screen.getByTestId('basket-loading')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(focusedName()).toBe('PU_Restaurant');
  });

  it('does not draw the lines again when the screen redraws for something else', async () => {
    // A guest is used because the press then opens a sheet over the basket: the screen redraws but
    // stays, which is what the count needs.
    await openBasket({ guest: true });
    const draws = drawsOf('@/components/CartItem');
    // Taken after the opening, so the draws made while the bill was loading do not matter.
    const before = draws.count;
    await goToCheckout();
    expect(screen.getByText('Log in or Register')).toBeTruthy();
    expect(draws.count).toBe(before);
  });
});

describe('"Go to checkout"', () => {
  // The last column is the expected addAddress: a saved address needs no further step, while the
  // current position or no address at all asks for one.
  it.each([
    ['a saved address', HOME_ADDRESS, false],
    ['the current position', { latitude: 6.9105, longitude: 79.8601, address: CURRENT_LOCATION }, true],
    ['no address', null, true],
  ])('with %s uploads the cart and opens the checkout', async (_what, address, addAddress) => {
    const store = await openBasket({ prefix: 'PU_', address });
    await goToCheckout();
    await waitFor(() => expect(focusedName()).toBe('PU_Cart'));
    // The subtotal uses the shown prices, 1,400 + 1,600, and the promotion is 15 % of the actual
    // 2,850. As toEqual passes over undefined fields, deliveryFee may be absent or undefined here,
    // but not a number.
    expect(focusedParams()).toEqual({
      // No delivery fee outside the delivery module.
      data1: { subTotal: 3000, selectedDiscount: 150, promoSaving: 427.5 },
      addAddress,
    });
    const uploaded = (await axios.get(`${backend.url}/__control/cart/uploaded`)).data as CartLine[][];
    // The outer array shows that the cart was uploaded exactly once. The trip through JSON drops
    // undefined fields from the stored cart, just as sending it does.
    expect(uploaded).toEqual([JSON.parse(JSON.stringify(store.getState().cartReducer.userCart))]);
  });

  it('says so when the upload fails, stays on the basket and tries again on request', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openBasket({ prefix: 'PU_' });
    // Set after the basket is open, so just the upload is affected.
    await failPath(backend.url, UPLOAD_PATH);
    await goToCheckout();
    await screen.findByText('We could not save your cart');
    // One request so far: the failure is not retried without the user asking.
    expect(await seen(backend.url, UPLOAD_PATH)).toHaveLength(1);
    expect(focusedName()).toBe('PU_Basket');
    // Removes the failing rule, so that the second attempt can go through.
    await axios.post(`${backend.url}/__control/browsing`, { rules: [] });
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await waitFor(() => expect(focusedName()).toBe('PU_Cart'));
    warn.mockRestore();
  });

  it('takes an upload status sent as the text "1"', async () => {
    await openBasket({ prefix: 'PU_' });
    // The status is text where a number is usual; a strict comparison with 1 alone would treat
    // this upload as failed.
    await axios.post(`${backend.url}/__control/browsing`, {
      rules: [{ path: UPLOAD_PATH, status: 200, body: { status: '1', message: 'Cart updated' } }],
    });
    await goToCheckout();
    await waitFor(() => expect(focusedName()).toBe('PU_Cart'));
  });

  it('sends a guest to sign in, storing the summary and where it came from', async () => {
    const store = await openBasket({ guest: true });
    await goToCheckout();
    expect(screen.getByText('Log in or Register')).toBeTruthy();
    // The origin is stored as soon as the sheet opens, before the guest decides, and it names the
    // checkout rather than the basket.
    expect(store.getState().authReducer).toMatchObject({ loginFrom: 'Cart', loginFromStack: 'DE_Cart' });
    // Faked only now, because opening the basket waits for real requests. The clock must be fake
    // before the press that starts the delay.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('login-register-continue'));
      expect(store.getState().cartReducer.summaryData).toMatchObject({ subTotal: 3000, selectedDiscount: 150 });
      // Only the type is checked, since the amount comes from the back-end's own reckoning.
      expect(typeof store.getState().cartReducer.summaryData?.deliveryFee).toBe('number');
      // One millisecond short of the delay the basket must still be in front; the next one opens
      // the sign-in screen. This pins the delay from both sides.
      act(() => jest.advanceTimersByTime(SIGN_IN_DELAY_MS - 1));
      expect(focusedName()).toBe('DE_Basket');
      act(() => jest.advanceTimersByTime(1));
      expect(focusedName()).toBe('DE_signIn');
    } finally {
      jest.useRealTimers();
    }
    expect(await seen(backend.url, UPLOAD_PATH)).toHaveLength(0);
  });

  it('forgets the sign-in origin when the guest closes the sheet', async () => {
    const store = await openBasket({ guest: true, prefix: 'PU_' });
    await goToCheckout();
    fireEvent.press(screen.getByTestId('login-register-later'));
    // Closing undoes what opening the sheet stored, so a later sign-in from elsewhere does not
    // lead to the checkout.
    expect(store.getState().authReducer).toMatchObject({ loginFrom: '', loginFromStack: '' });
    expect(focusedName()).toBe('PU_Basket');
  });
});

describe('delivery not available', () => {
  it('keeps showing the sheet in place of the checkout, and browsing empties the cart', async () => {
    const store = await openBasket({ address: FAR_ADDRESS });
    expect(screen.getByText('Delivery not available')).toBeTruthy();
    jest.useFakeTimers();
    try {
      // This merely closes the sheet; the address is still out of reach, so the next try at the
      // checkout must bring the sheet back without an upload.
      fireEvent.press(screen.getByText('Go back'));
      // The sheet's closing animation.
      act(() => jest.advanceTimersByTime(1000));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.queryByTestId('delivery-not-available')).toBeNull();
    await goToCheckout();
    expect(screen.getByText('Delivery not available')).toBeTruthy();
    expect(await seen(backend.url, UPLOAD_PATH)).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByText('Browse restaurants for new address')));
    // The cart belonged to a restaurant that does not deliver here, so it is emptied, and the
    // restaurant and basket pages leave the stack with it.
    expect(store.getState().cartReducer.userCart).toEqual([]);
    expect(stackNames()).toEqual(['DE_Home']);
  });

  it('asks for the fee and the settings side by side, so one request that never answers holds the bill once', async () => {
    // The fee answers late; the settings must already be asked while it waits.
    await axios.post(`${backend.url}/__control/faults`, {
      rules: [
        { path: FEE_PATH, kind: 'slow', delayMs: 3000 },
        { path: '/v1/common/systemVariable', kind: 'slow', delayMs: 0 },
      ],
    });
    type Hit = { path: string; answered: boolean };
    // The requests as the back-end recorded them, with a mark for those already answered.
    const hits = async () => (await axios.get<Hit[]>(`${backend.url}/__control/faults/hits`)).data;
    const store = await cartStore({ address: HOME_ADDRESS });
    store.dispatch({ type: 'ADD_TO_CART', payload: await twoLines(store) });
    openStack(store, 'DE_', [{ name: 'Home' }, { name: 'Restaurant', params: { id: 101 } }, { name: 'Basket' }]);
    let seenHits: Hit[] = [];
    // By default waitFor gives up long before the three seconds of the fee are over, so settings
    // asked for after the fee would fail here.
    await waitFor(async () => {
      seenHits = await hits();
      expect(seenHits.map((h) => h.path)).toContain('/v1/common/systemVariable');
    });
    // Looks at the same record in which the settings request was first found, so it shows that the
    // fee was still waiting at that moment.
    expect(seenHits.find((h) => h.path === FEE_PATH)?.answered).toBe(false);
    expect(screen.getByTestId('header-back')).toBeTruthy();
    await screen.findByTestId('basket-screen', {}, { timeout: 8000 });
    await axios.post(`${backend.url}/__control/faults`, { rules: [] });
  });

  it.each(FEE_FAULTS)(
    'says it could not work out the fee after %s, and never shows the not-available sheet',
    async (_what, fault) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await axios.post(`${backend.url}/__control/faults`, { rules: [{ path: FEE_PATH, ...fault }] });
      // The opening still succeeds: without a fee the bill is drawn, with a message over it.
      const store = await openBasket();
      await screen.findByText('We could not work out the delivery fee');
      expect(screen.queryByText('Delivery not available')).toBeNull();
      // The row is left out rather than shown with 0.00, which would read as free delivery.
      expect(row('Delivery Fee')).toBeNull();
      fireEvent.press(screen.getByText('Close'));
      await waitFor(() => expect(screen.queryByText('We could not work out the delivery fee')).toBeNull());
      // The checkout waits for a fee: the message again, no upload.
      await goToCheckout();
      await screen.findByText('We could not work out the delivery fee');
      expect(await seen(backend.url, UPLOAD_PATH)).toHaveLength(0);
      // Unlike the sheet for an address out of reach, this message must leave the cart alone.
      expect(store.getState().cartReducer.userCart).toHaveLength(2);

      await axios.post(`${backend.url}/__control/faults`, { rules: [] });
      // The retry asks for the fee again on the same screen, and the row appears without the
      // basket being opened anew.
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      await waitFor(() => expect(row('Delivery Fee')).toBeTruthy());
      expect(screen.queryByText('We could not work out the delivery fee')).toBeNull();
      expect(screen.queryByText('Delivery not available')).toBeNull();
      warn.mockRestore();
    },
  );
});

describe('the cart’s own restaurant and a screen that is gone', () => {
  it('bills the cart’s restaurant, not the restaurant page another tab opened last', async () => {
    const store = await cartStore({ address: HOME_ADDRESS });
    const cart = await twoLines(store);
    store.dispatch({ type: 'ADD_TO_CART', payload: cart });
    // Puts a different restaurant into the store as the last one opened. Were it used for the
    // bill, the tax row would read 9 % and the amounts would be in SGD.
    store.dispatch({
      type: GET_RESTAURANT_BY_ID,
      payload: {
        id: 201,
        name: 'Maxwell Chicken Rice',
        currency: 'SGD',
        restaurantTax: 9,
        restaurantServiceCharge: 10,
      },
    });
    // Table service is chosen because its bill has the tax and service rows, where the two
    // restaurants differ.
    openStack(store, 'TA_', [{ name: 'Home' }, { name: 'Restaurant', params: { id: 101 } }, { name: 'Basket' }]);
    await screen.findByTestId('basket-screen', {}, { timeout: 5000 });
    expect(row('Restaurant Tax (10%)')).toHaveTextContent(/LKR 300\.00$/);
    expect(row('Restaurant Service Charge (5%)')).toHaveTextContent(/LKR 150\.00$/);
    expect(screen.queryByText(/SGD/)).toBeNull();
  });

  it('opens no checkout when the cart upload answers after the user went back', async () => {
    await openBasket({ prefix: 'PU_' });
    await axios.post(`${backend.url}/__control/faults`, { rules: [{ path: UPLOAD_PATH, kind: 'slow', delayMs: 800 }] });
    await goToCheckout();
    // Makes sure the upload has reached the back-end before the user goes back; otherwise there
    // might be no late answer to test.
    await waitFor(async () => expect(await seen(backend.url, UPLOAD_PATH)).toHaveLength(1));
    act(() => cartNav.goBack());
    expect(focusedName()).toBe('PU_Restaurant');
    // Gives the delayed answer time to arrive. The name is checked before and after, so a checkout
    // opened by it would show.
    await settled();
    expect(focusedName()).toBe('PU_Restaurant');
    expect(stackNames()).toEqual(['PU_Home', 'PU_Restaurant']);
    await axios.post(`${backend.url}/__control/faults`, { rules: [] });
  });
});

it('opens a line for editing with a copy of it and its position', async () => {
  const store = await openBasket({ prefix: 'PU_' });
  await act(async () => fireEvent.press(screen.getAllByTestId('basket-line')[1]));
  expect(focusedName()).toBe('PU_ItemUpdate');
  const params = focusedParams() as { item: CartLine; index2: number; from: string };
  expect(params).toMatchObject({ index2: 1, from: 'basket' });
  // Equal in content but not the same object: changes made while editing must not reach the stored
  // cart before they are saved. The position counts from zero, so the second line has 1.
  expect(params.item).toEqual(store.getState().cartReducer.userCart[1]);
  expect(params.item).not.toBe(store.getState().cartReducer.userCart[1]);
  await screen.findByTestId('item-update-screen');
});

describe('an empty cart', () => {
  // What holds for an empty basket however it came about: no upload, no fee message and no way to
  // the checkout.
  const noRequests = async () => {
    expect(await seen(backend.url, UPLOAD_PATH)).toHaveLength(0);
    expect(screen.queryByText('We could not work out the delivery fee')).toBeNull();
    expect(screen.queryByText('Go to checkout')).toBeNull();
  };

  it.each(['DE_', 'PU_', 'TA_'])('%s: shows the empty basket, asks nothing and leads to the home', async (prefix) => {
    const store = await cartStore({ address: HOME_ADDRESS });
    openStack(store, prefix, [{ name: 'Home' }, { name: 'Restaurant', params: { id: 101 } }, { name: 'Basket' }]);
    await screen.findByText('Your cart is empty', {}, { timeout: 5000 });
    // A request or message could still come after the empty basket is drawn, so the checks for
    // absence wait until things are quiet.
    await settled();
    await noRequests();
    // Matters most for DE_, whose basket does ask for a fee when the cart has lines.
    expect(await seen(backend.url, FEE_PATH)).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByText('Browse restaurants')));
    expect(focusedName()).toBe(`${prefix}Home`);
    // The home is the one screen left, so going back cannot lead to the empty basket again.
    expect(stackNames()).toEqual([`${prefix}Home`]);
  });

  it('turns into the empty basket when another tab empties the cart, and opens no checkout', async () => {
    const store = await openBasket({ prefix: 'PU_' });
    // Clears the cart through the store while the basket is open, just as an action in another tab
    // would.
    await act(async () => {
      await store.dispatch(clearCart());
    });
    await screen.findByText('Your cart is empty');
    await noRequests();
    expect(focusedName()).toBe('PU_Basket');
  });

  it('bills a cart filled again afresh: the emptied cart’s bill neither shows nor goes to the checkout', async () => {
    const store = await openBasket();
    await act(async () => {
      await store.dispatch(clearCart());
    });
    await screen.findByText('Your cart is empty');
    // Holds the new fee answer back, which opens a gap between filling the cart and its new bill;
    // a leftover of the old bill could show in that gap.
    const held = heldAnswers(backend);
    await held.hold(FEE_PATH);
    const line = await seededLine(store, 101002);
    act(() => void store.dispatch({ type: 'ADD_TO_CART', payload: [line] }));
    // Only once the request is out is it certain that the new bill is being worked out, and the
    // checks for absence mean something.
    await held.untilAsked(FEE_PATH);
    expect(row('Food Cost')).toBeNull();
    expect(screen.queryByText('Go to checkout')).toBeNull();
    await held.release(FEE_PATH);
    await held.stop();
    // Cheese Kottu alone, shown at 1,600.
    await waitFor(() => expect(row('Food Cost')).toHaveTextContent(/LKR 1,600\.00$/));
    await goToCheckout();
    await waitFor(() => expect(focusedName()).toBe('DE_Cart'));
    // The summary handed on is the new one: 1,600 for the single line, not the 3,000 of the
    // emptied cart.
    expect(focusedParams()).toMatchObject({ data1: { subTotal: 1600 } });
  });
});
