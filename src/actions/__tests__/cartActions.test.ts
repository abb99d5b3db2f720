/*
 * Runs the cart thunks against a real app store and a test HTTP backend, so that a case covers the
 * dispatch, the request and the reducer together. A case makes a store with a selected address,
 * loads a dish into restaurant state, turns it into a cart line and dispatches it. The result is
 * then read from cart state, from the resolved value, or from the requests the backend recorded.
 * Lines and notes are tied: notes last as long as the cart stays with one restaurant. Requests
 * that need a login read the token from tokenStore, so a case stores one before dispatching them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import {
  FAR_AWAY_TEXT,
  addNotesToCart,
  addToCartAction,
  buildCartLine,
  bulkEditCartAction,
  bulkInsertToCartAction,
  cancelStripeSaveIntent,
  checkFarAway,
  clearCart,
  confirmStripeSaveIntent,
  getCart,
  getDeliveryFeeAction,
  getStripeSetupIntent,
  getTrackingData,
  setCart,
  setNavigatedFromCart,
  setSummaryData,
} from '@/actions/cartActions';
import { getDishInfoByIdAction } from '@/actions/restaurantActions';
import { tokenStore } from '@/platform/secureStorage';
import { fixAmount, sumAmounts } from '@/services/money';
import * as T from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import type { CartLine, CartNotes } from '@/types/cart';
import type { DishInformation } from '@/types/restaurant';
import { withTestBackend } from '../../../test/helpers/backend';

type Seen = { method: string; path: string; body: unknown };

const backend = withTestBackend();
// Cases take the first recorded request or the first uploaded cart as their own, so records left
// by an earlier case would be mistaken for theirs. The warn mock is set anew here because the
// afterEach below restores it.
beforeEach(async () => {
  await backend.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const COLOMBO = { id: 'a1', mainAddress: 'Galle Face', latitude: 6.9271, longitude: 79.8455, countryCode: 'LK' };
const NOTES: CartNotes = { restaurantNote: 'No onions', deliveryNote: 'Gate 2', tableNumber: '7' };

/**
 * Compares the path exactly and keeps the recorded order, so index 0 is the earliest request to
 * that path in the case.
 */
const seen = async (path: string) =>
  (await axios.get<Seen[]>(`${backend.url}/__control/browsing/seen`)).data.filter((s) => s.path === path);

/**
 * Waits for ready before setting the address, because the store first loads what the device kept.
 * Passing null gives a store with no selected address, while leaving the argument out selects
 * COLOMBO.
 */
async function newStore(address: object | null = COLOMBO) {
  const { store, ready } = createAppStore({ timeout: 0 });
  await ready;
  store.dispatch({ type: T.SET_SELECTED_ADDRESS, payload: address });
  return store;
}
type Store = Awaited<ReturnType<typeof newStore>>;

/**
 * The thunk leaves its result in one slot of restaurant state, and this reads that slot after the
 * request. Two parallel calls on one store share the slot, so callers load dishes one after the
 * other.
 */
async function dish(store: Store, dishId: number): Promise<DishInformation> {
  await store.dispatch(getDishInfoByIdAction(dishId, 'Delivery'));
  return store.getState().restaurantReducer.dishInformation as DishInformation;
}

/**
 * With no choices or add-ons the total is the dish price times qty. The resId override is applied
 * to a copy after the line is built, which lets a case give the same restaurant as 201 or as '201'
 * without touching the dish.
 */
async function lineOf(store: Store, dishId: number, qty = 1, resId?: number | string): Promise<CartLine> {
  const line = buildCartLine(await dish(store, dishId), {
    selectedChoices: [],
    selectedAddons: [],
    qty,
    specialInstruction: '',
  });
  return resId === undefined ? line : { ...line, resId };
}

/**
 * Picks out the three note fields, so an exact comparison is not upset by the rest of the cart
 * state.
 */
const notes = (store: Store): CartNotes => {
  const { restaurantNote, deliveryNote, tableNumber } = store.getState().cartReducer;
  return { restaurantNote, deliveryNote, tableNumber };
};
/**
 * Cleared notes are empty strings, not null or missing keys, and toEqual against this record
 * checks that.
 */
const EMPTY: CartNotes = { restaurantNote: '', deliveryNote: '', tableNumber: '' };

/**
 * Logs in over plain HTTP without going through the store. The token has no effect until the
 * caller puts it in tokenStore.
 */
async function guestToken(): Promise<string> {
  const answer = await axios.post(`${backend.url}/v1/user/guestLogin`, { guestUserId: 'device-1' });
  return answer.data.token as string;
}

/**
 * Goes through sign-up in the order the backend needs: the first answer gives a temporary token,
 * and that token authorises both the code check and the account details step.
 */
async function registeredToken(): Promise<string> {
  const post = (path: string, token: string | undefined, body: unknown) =>
    axios.post(`${backend.url}${path}`, body, { headers: token ? { Authorization: token } : {} });
  const temp = (await post('/v1/user/signUpLogin', undefined, { countryCode: '+65', phoneNo: '81234567' })).data.token;
  const verified = (await post('/v1/user/otpVerify', temp, { otp: '1234' })).data.response;
  // An account whose details are already complete gets its lasting token from the code check.
  // Otherwise the token comes from the details step, still authorised by the temporary one.
  if (verified.accountDetailsVerified === 1) return verified.token;
  return (await post('/v1/user/accountDetailsUpdate', temp, { userName: 'Test User', email: '' })).data.token;
}

describe('building a line', () => {
  it('prices choices and add-ons per dish and leaves out add-ons taken back to 0', async () => {
    const store = await newStore();
    const chickenRice = await dish(store, 201001); // S$ 4.90
    const [size] = chickenRice.choices;
    const large = size.choices[1]; // + 1.50
    const [sambal, egg] = chickenRice.addOns; // 0.50, 1.20
    const line = buildCartLine(chickenRice, {
      selectedChoices: [
        {
          mainChoice: size.CategoryType,
          id: large.id,
          name: large.label,
          price: large.price ?? null,
          type: 'choice',
          maxAllowed: 1,
          disabled: false,
        },
      ],
      selectedAddons: [
        { id: sambal.id, price: sambal.price, type: 'addon', name: sambal.itemName, qty: 2 },
        { id: egg.id, price: egg.price, type: 'addon', name: egg.itemName, qty: 0 },
      ],
      qty: 3,
      specialInstruction: 'Less rice',
    });
    // (4.90 + 1.50 + 2 x 0.50) x 3
    expect(line.totalPrice).toBe(22.2);
    expect(line.totalDisplayPrice).toBe(22.2);
    // The egg has qty 0, so it is dropped from the line and from the price. Had one egg been
    // counted, the total would be (7.40 + 1.20) x 3 = 25.80.
    expect(line.selectedAddons.map((a) => a.name)).toEqual(['Sambal chilli']);
    // The restaurant's id, name, position and country are taken from the dish itself. The caller
    // passes in just the selections, the quantity and the instruction.
    expect(line).toMatchObject({
      resId: 201,
      resName: 'Maxwell Chicken Rice',
      rest_latitude: 1.2803,
      countryCode: 'SG',
      specialInstruction: 'Less rice',
      dishData: chickenRice,
    });
  });

  it('sums three lines of 4.90 to 14.70 exactly', async () => {
    const store = await newStore();
    const line = await lineOf(store, 201001, 3);
    // Plain floating-point 4.9 * 3 gives 14.700000000000001, which toBe would reject, so the line
    // total has to be rounded to cents when it is built.
    expect(line.totalPrice).toBe(14.7);
    // fixAmount answers text with two decimals, so the trailing zero is kept for display while the
    // line itself holds the number 14.7.
    expect(fixAmount(sumAmounts([line.totalPrice]))).toBe('14.70');
  });

  // The last column tells three outcomes apart: an object means the coupon is on the line, null
  // means the key is there with a null value, and undefined means the key is absent. A dish
  // without a coupon list and a dish with an empty one therefore give different lines.
  it.each([
    ['a coupon list', 201001, { type: 'discountPercentage', couponValue: 10, minimumOrderLimit: 25 }],
    ['no coupon list', 201005, null],
    ['an empty coupon list', 202004, undefined],
  ])('a dish with %s', async (_case, dishId, coupon) => {
    const store = await newStore();
    const line = await lineOf(store, dishId);
    if (coupon === undefined) expect(line).not.toHaveProperty('coupon');
    else if (coupon === null) expect(line.coupon).toBeNull();
    else expect(line.coupon).toMatchObject(coupon);
  });
});

describe('one restaurant per cart', () => {
  // The columns are the restaurant id of the first line, that of the second, and the number of
  // lines afterwards. Two lines mean the second one joined the cart; one means it replaced the
  // cart. '201' and 201 count as the same restaurant, so ids must not be compared by type.
  it.each([
    ['the same id', 201, 201, 2],
    ['the same id as text and number', '201', 201, 2],
    ['another restaurant', 201, 202, 1],
    ['another restaurant as text', '202', 201, 1],
  ])('adding a line of %s', async (_case, first, second, lines) => {
    const store = await newStore();
    await store.dispatch(addToCartAction(await lineOf(store, 201001, 1, first)));
    await store.dispatch(addNotesToCart(NOTES));
    // Holds the array itself, not a copy, so that a change made in place would show up in the
    // length check at the end.
    const cartBefore = store.getState().cartReducer.userCart;
    const added = await lineOf(store, 201002, 1, second);

    await expect(store.dispatch(addToCartAction(added))).resolves.toBe(true);
    const cart = store.getState().cartReducer.userCart;
    expect(cart).toHaveLength(lines);
    // toBe asks for the same object: the new line is stored as given, at the end of the list.
    expect(cart[cart.length - 1]).toBe(added);
    // The notes were written for the first restaurant, so they survive when the line joins and are
    // emptied when it replaces the cart.
    expect(notes(store)).toEqual(lines === 2 ? NOTES : EMPTY);
    // The stored list is never changed in place.
    expect(cartBefore).toHaveLength(1);
    expect(cart).not.toBe(cartBefore);
  });

  it('adding to an empty cart keeps the notes, and flips the edit flag on every store', async () => {
    const store = await newStore();
    await store.dispatch(addNotesToCart(NOTES));
    const flag = store.getState().cartReducer.cartEdited;
    // An empty cart has no restaurant to differ from, so this add does not count as a replacement
    // and the notes written beforehand stay. cartEdited is a toggle: its change carries the
    // signal, not its value, and a second add would bring it back to where it began.
    await store.dispatch(addToCartAction(await lineOf(store, 101001)));
    expect(notes(store)).toEqual(NOTES);
    expect(store.getState().cartReducer.cartEdited).toBe(!flag);
    await expect(store.dispatch(getCart())).resolves.toHaveLength(1);
  });
});

describe('replacing and clearing the cart', () => {
  // Adds the lines in sequence because lineOf reads a shared dish slot. The ids should belong to
  // one restaurant, or a later line would replace the earlier ones. The notes come last, so no
  // replacement during the filling can empty them.
  async function cartOf(store: Store, ...dishIds: number[]) {
    for (const id of dishIds) await store.dispatch(addToCartAction(await lineOf(store, id)));
    await store.dispatch(addNotesToCart(NOTES));
  }

  it('setCart keeps the notes while the lines stay with the restaurant', async () => {
    const store = await newStore();
    await cartOf(store, 101001, 101002);
    // One line stays with a new quantity, 101002 is dropped and 101003 comes in, all within one
    // restaurant. The total of the changed line is not recomputed here, and the check below shows
    // setCart stores the list exactly as given.
    const edited = [{ ...store.getState().cartReducer.userCart[0], qty: 2 }, await lineOf(store, 101003)];
    await store.dispatch(setCart(edited));
    expect(store.getState().cartReducer.userCart).toEqual(edited);
    expect(notes(store)).toEqual(NOTES);
  });

  it.each([
    ['the cart empties', []],
    ['the lines are of another restaurant', [201001]],
  ])('setCart empties the notes when %s', async (_case, dishIds) => {
    const store = await newStore();
    await cartOf(store, 101001);
    // Loading in parallel does not mix up dishes here, because the table passes at most one id.
    const list = await Promise.all(dishIds.map((id) => lineOf(store, id)));
    await store.dispatch(setCart(list));
    expect(store.getState().cartReducer.userCart).toEqual(list);
    expect(notes(store)).toEqual(EMPTY);
  });

  it('clearCart empties lines and notes', async () => {
    const store = await newStore();
    await cartOf(store, 101001);
    await expect(store.dispatch(clearCart())).resolves.toBe(true);
    expect(store.getState().cartReducer.userCart).toEqual([]);
    expect(notes(store)).toEqual(EMPTY);
  });

  it('keeps the summary, the from-cart flag and reads the tracking record at once', async () => {
    const store = await newStore();
    // There is no await: this thunk returns the stored record directly. Before anything is stored
    // the record is an empty array, and afterwards it is whatever object was dispatched.
    expect(store.dispatch(getTrackingData())).toEqual([]);
    await store.dispatch(setSummaryData({ total: '14.70' }));
    await store.dispatch(setNavigatedFromCart(true));
    expect(store.getState().cartReducer).toMatchObject({ summaryData: { total: '14.70' }, navigatedFromCart: true });
    await store.dispatch(setSummaryData(null));
    expect(store.getState().cartReducer.summaryData).toBeNull();
    store.dispatch({ type: T.SET_TRACKING_DATA, payload: { orderId: 9 } });
    expect(store.dispatch(getTrackingData())).toEqual({ orderId: 9 });
  });
});

describe('a cart kept on the device', () => {
  it('reads text amounts of an older build back as numbers', async () => {
    // Quantities and prices are text at three levels: on the line, on its add-on and on the dish
    // data. The reading has to convert each level.
    const line = {
      resId: '201',
      qty: '3',
      totalPrice: '14.70',
      totalDisplayPrice: '14.70',
      selectedChoices: [],
      selectedAddons: [{ id: 9, price: '0.50', qty: '1', type: 'addon', name: 'Sambal chilli' }],
      dishData: { dishId: 201001, mrp: '4.90', displayPricing: null },
    };
    const cartReducer = {
      userCart: [line, line],
      restaurantNote: 'Ring twice',
      _persist: { version: -1, rehydrated: true },
    };
    // The persisted root is JSON whose slices are JSON text themselves, hence the two stringify
    // calls. It must be written before the store is created, since the store reads it on its way
    // to ready.
    await AsyncStorage.setItem('persist:root', JSON.stringify({ cartReducer: JSON.stringify(cartReducer) }));

    const { store, ready } = createAppStore({ timeout: 0 });
    await ready;
    const { userCart, restaurantNote } = store.getState().cartReducer;
    expect(restaurantNote).toBe('Ring twice');
    expect(userCart[0]).toMatchObject({ qty: 3, totalPrice: 14.7, totalDisplayPrice: 14.7, dishData: { mrp: 4.9 } });
    expect(userCart[0].selectedAddons[0]).toMatchObject({ price: 0.5, qty: 1 });
    // Adding the stored texts with + would join them into '14.7014.70'. As numbers the two lines
    // give 14.7 + 14.7 = 29.4.
    expect(sumAmounts(userCart.map((l) => l.totalPrice))).toBe(29.4);
  });
});

describe('requests about the cart', () => {
  it('asks the delivery fee for the first line’s restaurant and the selected address', async () => {
    // An address without an id is still usable: the request carries its coordinates and an empty
    // addressId instead of leaving the key out.
    const store = await newStore({ ...COLOMBO, id: undefined });
    await store.dispatch(addToCartAction(await lineOf(store, 101001)));
    const fee = await store.dispatch(getDeliveryFeeAction());
    expect(fee).toEqual({ deliveryFee: expect.any(Number), message: '' });
    const [request] = await seen('/v1/riderFee/deliveryCost/V2');
    expect(request.body).toEqual({ resId: 101, latitude: 6.9271, longitude: 79.8455, addressId: '' });
  });

  it('gives the reason with the fee for a far address, and false when the request fails', async () => {
    const store = await newStore();
    // Dish 113001 belongs to restaurant 113, which the backend finds too far from COLOMBO. That is
    // an answer and not a failure, so the thunk gives fee 0 together with the reason.
    await store.dispatch(addToCartAction(await lineOf(store, 113001)));
    await expect(store.dispatch(getDeliveryFeeAction())).resolves.toEqual({ deliveryFee: 0, message: FAR_AWAY_TEXT });
    expect((await seen('/v1/riderFee/deliveryCost/V2'))[0].body).toMatchObject({ addressId: 'a1' });
    await store.dispatch(clearCart());
    // With the cart empty there is no first line to take a restaurant id from. The result is
    // false, which a caller must tell apart from an answer whose fee is 0.
    await expect(store.dispatch(getDeliveryFeeAction())).resolves.toBe(false);
  });

  // The message decides how a null fee is read: with a reason it becomes 0, without one the answer
  // counts as unreadable and gives false. Numeric text becomes a number, so '350.50' is read as
  // 350.5. '1e999999999' would turn into Infinity, so it is refused just like 'abc'.
  it.each([
    ['a number', { deliveryFee: 300, message: '' }, { deliveryFee: 300, message: '' }],
    ['a numeric text', { deliveryFee: '350.50', message: '' }, { deliveryFee: 350.5, message: '' }],
    ['no message field', { deliveryFee: 120 }, { deliveryFee: 120, message: '' }],
    [
      'a reason without a fee',
      { deliveryFee: null, message: FAR_AWAY_TEXT },
      { deliveryFee: 0, message: FAR_AWAY_TEXT },
    ],
    ['a text that is no number', { deliveryFee: 'abc', message: '' }, false],
    ['no fee at all', {}, false],
    ['a null fee', { deliveryFee: null, message: '' }, false],
    ['an absurd exponent', { deliveryFee: '1e999999999', message: '' }, false],
  ])('reads a fee sent as %s one way for every screen', async (_what, body, expected) => {
    const store = await newStore();
    await store.dispatch(addToCartAction(await lineOf(store, 101001)));
    // The rule makes the backend answer the fee path with this body and status 200, so a false
    // result comes from reading the body and not from an HTTP error.
    await axios.post(`${backend.url}/__control/browsing`, {
      rules: [{ path: '/v1/riderFee/deliveryCost/V2', status: 200, body }],
    });
    await expect(store.dispatch(getDeliveryFeeAction())).resolves.toEqual(expected);
  });

  it('checks the distance with the restaurant id as text, for a given point or the selected address', async () => {
    const store = await newStore();
    await store.dispatch(addToCartAction(await lineOf(store, 113001)));
    await expect(store.dispatch(checkFarAway())).resolves.toBe(FAR_AWAY_TEXT);
    await expect(store.dispatch(checkFarAway({ latitude: 7.21, longitude: 79.84 }))).resolves.toBe('OK');
    const bodies = (await seen('/v1/order/checkDeliveryAvailability')).map((s) => s.body);
    // Here the restaurant id travels as the text '113', while the fee request sends it as a
    // number. A point passed in replaces the coordinates of the selected address and leaves the
    // restaurant as it was.
    expect(bodies).toEqual([
      { latitude: 6.9271, longitude: 79.8455, resId: '113' },
      { latitude: 7.21, longitude: 79.84, resId: '113' },
    ]);
    await backend.control('/__control/browsing', {
      rules: [{ path: '/v1/order/checkDeliveryAvailability', status: 500 }],
    });
    // A failed check resolves to undefined, which is neither 'OK' nor a reason, so the caller can
    // see that the distance is unknown.
    await expect(store.dispatch(checkFarAway())).resolves.toBeUndefined();
  });

  it('uploads the whole cart and answers its status, nothing when refused', async () => {
    const store = await newStore();
    await store.dispatch(addToCartAction(await lineOf(store, 101001, 2)));
    await store.dispatch(addToCartAction(await lineOf(store, 101002)));
    // Without a token the back-end refuses.
    await expect(store.dispatch(bulkInsertToCartAction())).resolves.toBeUndefined();

    // The token is picked up when a request is made, so the same store succeeds now without being
    // created again.
    await tokenStore.set(await guestToken());
    await expect(store.dispatch(bulkInsertToCartAction())).resolves.toBe(1);
    const [uploaded] = (await axios.get<CartLine[][]>(`${backend.url}/__control/cart/uploaded`)).data;
    // The JSON round trip drops keys whose value is undefined, as sending the cart does. Without
    // it the comparison would be against something that cannot travel.
    expect(uploaded).toEqual(JSON.parse(JSON.stringify(store.getState().cartReducer.userCart)));
  });

  it('edits the stored cart and answers the whole response, nothing on failure', async () => {
    const store = await newStore();
    await tokenStore.set(await guestToken());
    const line = await lineOf(store, 101001);
    // The edit sends the lines it is given, not the cart in the store, which is empty in this
    // case. It answers the whole HTTP response, whereas the bulk insert answers just the status
    // number from the body.
    const answer = await store.dispatch(bulkEditCartAction([line]));
    expect(answer).toMatchObject({ status: 200, data: { status: 1 } });
    // A cart mixing restaurants is refused.
    await expect(store.dispatch(bulkEditCartAction([line, await lineOf(store, 201001)]))).resolves.toBeUndefined();
  });
});

describe('setting up a card', () => {
  it('answers the three set-up texts and settles the set-up once', async () => {
    const store = await newStore();
    // The set-up uses a registered account, not the guest token that is enough for the cart
    // uploads.
    await tokenStore.set(await registeredToken());
    const intent = await store.dispatch(getStripeSetupIntent());
    expect(Object.keys(intent).sort()).toEqual(['customer', 'ephemeralKey', 'setupIntent']);
    await expect(store.dispatch(confirmStripeSaveIntent(intent.setupIntent))).resolves.toBe(true);
    // Once confirmed, a set-up can no longer be cancelled and the thunk rejects. Cancelling
    // successfully therefore needs a second set-up.
    await expect(store.dispatch(cancelStripeSaveIntent(intent.setupIntent))).rejects.toThrow();

    const second = await store.dispatch(getStripeSetupIntent());
    await expect(store.dispatch(cancelStripeSaveIntent(second.setupIntent))).resolves.toBe(true);
  });

  it('fails its caller when the request fails', async () => {
    const store = await newStore();
    // These thunks reject on failure, unlike the cart requests, which resolve to undefined or
    // false. A caller has to catch the error.
    await expect(store.dispatch(getStripeSetupIntent())).rejects.toThrow();
    await expect(store.dispatch(confirmStripeSaveIntent('seti_unknown'))).rejects.toThrow();
  });
});
