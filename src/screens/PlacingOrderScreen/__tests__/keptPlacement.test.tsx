import axios from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PENDING_PLACEMENT_KEY, preparePlacement, settleKeptPlacement } from '@/actions/placementActions';
import { keyValueStore } from '@/platform/keyValue';
import { tokenStore } from '@/platform/secureStorage';
import { navigationRef } from '@/services/navigationService';
import { ADD_TO_CART, LOGIN } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import { focusedPath } from '../../../../test/helpers/appTree';
import { HOME_ADDRESS, deliver, kottuLine } from '../../../../test/helpers/checkoutFixtures';
import { allowLogged, expectLogged } from '../../../../test/helpers/console';
import { settled } from '../../../../test/helpers/settled';
import { renderSignedIn, seededUserToken, withScreenBackend } from '../../../../test/helpers/signedIn';

// A reload or restart while an order is being placed leaves its attempt on the
// device; the next start says what became of it.

const server = withScreenBackend();
/**
 * The kept attempt and the later retry both use this CART and ORDER, so a retry counts as the same
 * cart.
 */
const CART = [kottuLine(), kottuLine({ qty: 2, totalPrice: 2300, totalDisplayPrice: 2300 })];
const ORDER = {
  deliveryType: 'restaurantDish',
  paymentMethod: 'Cash',
  transType: 'Cash',
  saveCardId: null,
  resId: 101,
  deliveryAddress: HOME_ADDRESS.fullAddress,
  latitude: HOME_ADDRESS.latitude,
  longitude: HOME_ADDRESS.longitude,
  seatNo: '',
  paymentDue: '3450.00',
};

/**
 * sent is what the record claims and stored is whether the back-end really has the order, so the
 * two can disagree: sent without stored is a request lost on its way. settleInMs is an offset from
 * now, and delivered has an effect only together with stored.
 */
type Left = { sent: boolean; stored: boolean; settleInMs?: number; delivered?: boolean };

/** What a run cut short leaves: the cart, and the attempt with its key, before or after its request went out. */
async function leftByEarlierRun({ sent, stored, settleInMs = -1, delivered = false }: Left) {
  const url = server.current.url;
  const token = await seededUserToken(url);
  await tokenStore.set(token);
  const { store, persistor, ready } = createAppStore({ timeout: 0 });
  await ready;
  store.dispatch({
    type: LOGIN,
    payload: { token, contactNumber: '771234567', countryCode: '+94', email: '', userName: 'Nimal', userId: '501' },
  });
  store.dispatch({ type: ADD_TO_CART, payload: CART });
  // The back-end gets the same cart as the store, under the same token.
  await axios.post(`${url}/v1/order/addToCartData`, CART, { headers: { Authorization: token } });
  // The stand-in lists its seeded orders as under way only once something has read them.
  await axios.get(`${url}/v1/order/myOrders`, { headers: { Authorization: token } });
  // A real attempt is prepared so that the record has the shape and key the app itself writes. Any
  // kind but ready carries no attempt to rewrite, so the setup stops there.
  const prepared = await store.dispatch(preparePlacement(ORDER, CART, 5000));
  if (prepared.kind !== 'ready') throw new Error(`not ready: ${prepared.kind}`);
  // Pending state is written out now, so that a store created later can load this login and cart.
  await persistor.flush();
  // A different run marks the record as not belonging to the current one. With the default of -1
  // the settle time is already a millisecond in the past, so nothing has to wait; 60_000 puts it a
  // minute ahead.
  const kept = { ...prepared.attempt, run: 'an-earlier-run', sent, settleAfter: Date.now() + settleInMs };
  await keyValueStore.setItem(PENDING_PLACEMENT_KEY, JSON.stringify(kept));
  if (stored) {
    // The order goes out under the record's own key, which ties the back-end's order to the kept
    // attempt.
    const placed = await axios.post(`${url}/v1/order/placeOrder`, ORDER, {
      headers: { Authorization: token, 'Idempotency-Key': kept.key },
    });
    const orderId = placed.data.orderId as number;
    if (delivered) await deliver(url, orderId);
    return { store, orderId };
  }
  return { store, orderId: null };
}

/**
 * Null means the attempt has been settled and its record removed.
 */
const kept = () => keyValueStore.getItem(PENDING_PLACEMENT_KEY);

describe('a start after a reload while placing', () => {
  it('opens the order that the cut-short request placed, its cart emptied', async () => {
    const { orderId } = await leftByEarlierRun({ sent: true, stored: true });
    const store = await renderSignedIn();
    await waitFor(() => expect(focusedPath().at(-1)).toBe('DE_OrderPlaced'));
    expect(focusedPath()).toEqual(['root', 'HomeTabs', 'DeliveryTab', 'DE_OrderPlaced']);
    // These are the same three params that the placing screen passes on after a normal countdown,
    // so the order screen opens alike either way.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ orderId, from: 'placingOrder', restMod: 'Delivery' });
    expect(store.getState().cartReducer.userCart).toEqual([]);
    expect(await kept()).toBeNull();
    await settled();
  });

  it('says an order delivered since was placed, empties its cart and invites no second order', async () => {
    await leftByEarlierRun({ sent: true, stored: true, delivered: true });
    const store = await renderSignedIn();
    expect(await screen.findByText('Your order was placed')).toBeOnTheScreen();
    expect(screen.getByText(/it reached the restaurant and has ended since/)).toBeOnTheScreen();
    expect(screen.queryByText(/did not reach the restaurant/)).toBeNull();
    expect(store.getState().cartReducer.userCart).toEqual([]);
    expect(await kept()).toBeNull();
    // An order that has ended is reported in an alert, not opened as a running one.
    expect(focusedPath().at(-1)).not.toBe('DE_OrderPlaced');
    await settled();
  });

  // Neither row has an order on the back-end; they differ in the record's sent flag, which alone
  // selects the wording.
  it.each([
    ['during the countdown', false, 'The app closed before your order was sent.'],
    ['during a request that never reached the back-end', true, 'it did not reach the restaurant'],
  ])('says an order cut short %s was not placed, and keeps the cart', async (_when, sent, text) => {
    await leftByEarlierRun({ sent, stored: false });
    const store = await renderSignedIn();
    expect(await screen.findByText('Your order was not placed')).toBeOnTheScreen();
    // Escaping the first dot is enough here: the first text has a single one, at its end, and the
    // second has none.
    expect(screen.getByText(new RegExp(text.replace('.', '\\.')))).toBeOnTheScreen();
    expect(store.getState().cartReducer.userCart).toEqual(CART);
    expect(await kept()).toBeNull();
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(screen.queryByText('Your order was not placed')).toBeNull());
    expect(focusedPath().at(-1)).toBe('DE_Home');
  });

  it('says so when the outcome cannot be learned, and keeps the attempt for the next try', async () => {
    await leftByEarlierRun({ sent: true, stored: true });
    // The faults come after the setup because leftByEarlierRun reads myOrders itself and would
    // throw on a 500. With both order lists failing, the stored order can be neither found nor
    // ruled out, so the cart and the record must both stay.
    await server.current.control('/__control/faults', {
      rules: [
        { path: '/v1/order/ongoingOrdersV2', kind: 'status500' },
        { path: '/v1/order/myOrders', kind: 'status500' },
      ],
    });
    expectLogged(/\[ongoingOrders\] GET \/v1\/order\/ongoingOrdersV2 failed \(500\)/);
    expectLogged(/\[orderHistory\] GET \/v1\/order\/myOrders failed \(500\)/);
    allowLogged(/\[checkOngoingOrders\] GET \/v1\/order\/ongoingOrdersV2 failed \(500\)/);
    const store = await renderSignedIn();
    expect(await screen.findByText('We could not confirm your last order')).toBeOnTheScreen();
    expect(store.getState().cartReducer.userCart).toEqual(CART);
    expect(await kept()).not.toBeNull();
  });

  it.each([
    ['has passed', -1, 'a new key'],
    ['is still to come', 60_000, 'the kept key'],
  ])(
    'the same cart again, never stored, once its settle time %s, goes out with %s',
    async (_when, settleInMs, sent) => {
      // No app is rendered, so no start settles the record before preparePlacement meets it.
      const { store } = await leftByEarlierRun({ sent: true, stored: false, settleInMs });
      const keptKey = (JSON.parse((await kept())!) as { key: string }).key;
      const prepared = await act(() => store.dispatch(preparePlacement(ORDER, CART, 5000)));
      if (prepared.kind !== 'ready') throw new Error(`not ready: ${prepared.kind}`);
      // Comparing two booleans covers both rows: the keys must match while the settle time is
      // ahead and must differ once it has passed.
      expect(prepared.attempt.key === keptKey).toBe(sent === 'the kept key');
    },
  );

  it('waits while another run may still be counting down or sending, then settles', async () => {
    const { store } = await leftByEarlierRun({ sent: false, stored: false, settleInMs: 60_000 });
    const waiting = await act(() => store.dispatch(settleKeptPlacement()));
    expect(waiting).toEqual({ kind: 'later', settleAfter: expect.any(Number) });
    expect(await kept()).not.toBeNull();
    const record = JSON.parse((await kept())!) as { settleAfter: number };
    // Moving settleAfter just into the past replaces a minute's wait. The other fields stay as
    // they were, so the sent: false in the result comes from the record.
    await keyValueStore.setItem(PENDING_PLACEMENT_KEY, JSON.stringify({ ...record, settleAfter: Date.now() - 1 }));
    expect(await act(() => store.dispatch(settleKeptPlacement()))).toEqual({ kind: 'notPlaced', sent: false });
  });
});
