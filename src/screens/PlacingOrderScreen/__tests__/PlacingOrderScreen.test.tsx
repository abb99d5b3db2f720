/*
 * Tests the placing screen inside a real navigator and store, talking over HTTP to a test back-end
 * that can be told to refuse, delay or garble its answers. Time is split in two: `advance` moves
 * the fake clock that drives the countdown and time-outs, while `settle`, `settleUntil` and
 * `untilHit` let real requests finish without moving it. Most tests open the screen through
 * `openPlacing`, pass the countdown and then compare the route, the cart and the orders the
 * back-end holds. The later groups lose an answer on purpose and check that one order is never
 * stored twice.
 */
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import axios from 'axios';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { clearCart } from '@/actions/cartActions';
import { PENDING_PLACEMENT_KEY } from '@/actions/placementActions';
import { overrideConfig } from '@/constants/config';
import { keyValueStore } from '@/platform/keyValue';
import { PlacingOrderScreen, placingSeconds } from '@/screens/PlacingOrderScreen';
import { ADD_TO_CART, SET_SELECTED_ADDRESS } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import { HOME_ADDRESS, deliver, kottuLine, signedInBackend } from '../../../../test/helpers/checkoutFixtures';

const session = signedInBackend();

beforeEach(async () => {
  // These three stay real because network answers and promises depend on them, and the settle
  // helpers wait on setImmediate. With them faked, no request could finish while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/**
 * The single line costs 1150 and the double one 2300, which makes the 3450.00 in ORDER.paymentDue.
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

const Stack = createNativeStackNavigator();
const navRef = createNavigationContainerRef<ParamListBase>();

/**
 * Stands in for the neighbouring screens, which these tests identify by route name alone.
 */
function Stub({ route }: { route: { name: string } }) {
  return <Text>{`stub ${route.name}`}</Text>;
}

/**
 * Builds a fresh store and navigator over the device storage that earlier calls in the same test
 * have written to. Calling it again after an unmount therefore acts as an app restart. The prefix
 * selects which module's route names are registered.
 */
async function openPlacing(
  prefix = 'DE_',
  order: object = ORDER,
  duration: string | number = '5',
  tooFar = false,
  cart = CART,
) {
  const { store, ready } = createAppStore({ timeout: 0 });
  // The device may still hold the cart of an earlier tree.
  await ready;
  // Has to follow `ready`, or the restored cart could arrive after the clearing and mix with the
  // one added next.
  await store.dispatch(clearCart());
  store.dispatch({ type: ADD_TO_CART, payload: cart });
  store.dispatch({ type: SET_SELECTED_ADDRESS, payload: HOME_ADDRESS });
  // The back-end keeps its own cart, and the placed order takes its lines from there, so both
  // sides must start with the same content.
  await axios.post(`${session.backend.url}/v1/order/addToCartData`, cart, {
    headers: { Authorization: session.token },
  });
  render(
    <Provider store={store}>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator>
          <Stack.Screen name={`${prefix}Cart`} component={Stub} />
          <Stack.Screen name={`${prefix}PlacingOrder`} component={PlacingOrderScreen} />
          <Stack.Screen name={`${prefix}OrderPlaced`} component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The cart route is the first screen and stays beneath, which gives every test a place to return
  // to.
  act(() =>
    navRef.navigate(`${prefix}PlacingOrder`, { order, userCart: cart, tooFar, placingOrderDuration: duration }),
  );
  return store;
}

/**
 * Wrapped in act so that the state updates caused by the timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const routeNames = () => (navRef.getRootState()?.routes ?? []).map((r) => r.name);
/**
 * Counts requests that reached the back-end, whether or not they led to an order. A repeated
 * request that stores nothing new still shows up here.
 */
const seenOrders = async () =>
  ((await axios.get(`${session.backend.url}/__control/browsing/seen`)).data as { path: string }[]).filter(
    (s) => s.path === '/v1/order/placeOrder',
  );

/** Lets the real back-end answer while the timers stand still. */
async function settle(until: () => boolean) {
  for (let i = 0; i < 400 && !until(); i += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/** Until `done`, bounded by the real clock (the test's clock stands still) so a busy machine waits longer. */
async function settleUntil(done: () => boolean) {
  const start = process.hrtime.bigint();
  while (!done() && process.hrtime.bigint() - start < BigInt(10e9)) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

describe('the countdown', () => {
  // With a duration of 5 seconds the ring moves 2 percent every 100 ms and is one step ahead of
  // the clock: 4 at 100 ms, 98 at 4800 ms and full at 4900 ms. That is why the other tests advance
  // by 4900 to reach the sending.
  it('hides Undo for the last second and sends the order on the tick that fills the ring', async () => {
    const store = await openPlacing();
    const ring = () => screen.getByTestId('progress-ring').props.accessibilityValue.now;
    await advance(100);
    expect(ring()).toBe(4);
    // At 3900 ms the ring stands at 80 percent and Undo is still there; the next step, at 4000 ms,
    // takes it away.
    await advance(3800);
    expect(screen.getByText('Undo')).toBeTruthy();
    await advance(100);
    expect(screen.queryByText('Undo')).toBeNull();
    await advance(800);
    // A condition that is never met uses up all the turns, which gives a request sent too early
    // time to arrive and be counted.
    await settle(() => false);
    expect(await seenOrders()).toHaveLength(0);
    expect(ring()).toBe(98);

    // Looked at before any answer can be taken in: a busy machine may finish the
    // whole placing inside an awaited act, and the ring must spin from the tick that sends.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('sending-ring')).toBeTruthy();
    await settleUntil(() => routeNames().includes('DE_OrderPlaced'));
    expect(await seenOrders()).toHaveLength(1);
    const placed = navRef.getCurrentRoute();
    expect(placed?.name).toBe('DE_OrderPlaced');
    expect(placed?.params).toEqual({ orderId: expect.any(Number), from: 'placingOrder', restMod: 'Delivery' });
    // The placing screen is gone from the stack, so going back from the order leads to the cart
    // and not to a finished countdown.
    expect(routeNames()).toEqual(['DE_Cart', 'DE_OrderPlaced']);
    expect(store.getState().cartReducer.userCart).toEqual([]);
    const tracked = await axios.post(
      `${session.backend.url}/v1/orderTracking/v2`,
      { orderId: (placed?.params as { orderId: number }).orderId },
      { headers: { Authorization: session.token } },
    );
    // Tracking is asked directly for the stored order, to prove that both cart lines arrived and
    // not just an id.
    expect(tracked.data.items).toHaveLength(2);
  });

  it.each([['Undo', () => fireEvent.press(screen.getByText('Undo'))]])(
    'goes back to the checkout on %s just before it goes away, and never sends',
    async (_how, leave) => {
      const store = await openPlacing();
      // The last step on which Undo can be pressed, so this is the closest a user can come to
      // sending and still cancel.
      await advance(3900);
      leave();
      expect(navRef.getCurrentRoute()?.name).toBe('DE_Cart');
      // Moves the clock to 6900 ms, well past the 4900 ms at which an uncancelled countdown would
      // have sent.
      await advance(3000);
      await settle(() => false);
      expect(await seenOrders()).toHaveLength(0);
      expect(store.getState().cartReducer.userCart).toHaveLength(2);
      // Nothing is left for the next start to report as not placed.
      expect(await keyValueStore.getItem(PENDING_PLACEMENT_KEY)).toBeNull();
    },
  );

  // Without an order there is nothing to protect, so leaving must work here, unlike in the
  // counting case below.
  it('sends nothing and lets the user leave when opened without an order', async () => {
    await openPlacing('DE_', null as unknown as object);
    // Longer than the whole five-second countdown, so a send that ignored the missing order would
    // have happened by now.
    await advance(6000);
    await settle(() => false);
    expect(await seenOrders()).toHaveLength(0);
    act(() => navRef.goBack());
    expect(navRef.getCurrentRoute()?.name).toBe('DE_Cart');
  });

  it('refuses every other way out while counting', async () => {
    await openPlacing();
    await advance(1000);
    // Going back through the navigator must be refused; otherwise the user could leave a countdown
    // that still sends.
    act(() => navRef.goBack());
    expect(navRef.getCurrentRoute()?.name).toBe('DE_PlacingOrder');
  });

  // Positive whole numbers count, as text or as a number. Zero, negatives, fractions and words all
  // fall back to 5.
  it.each([
    ['"5"', '5', 5],
    ['7', 7, 7],
    ['0, as a checkout without its settings sends', 0, 5],
    ['"-3"', '-3', 5],
    ['"2.5"', '2.5', 5],
    ['"soon"', 'soon', 5],
  ])('reads the duration %s', (_what, duration, seconds) => {
    expect(placingSeconds(duration)).toBe(seconds);
  });
});

describe('a refused order', () => {
  // The three cases take different roads, a refusal set through the order control and HTTP errors
  // 503 and 422, yet each must show the back-end's own words followed by the same request to try
  // again.
  it.each([
    [
      'a refusal',
      () => session.backend.control('/__control/placeOrder', { refuse: ['Your card was declined'] }),
      'Your card was declined\nPlease try again.',
    ],
    [
      'a failed request',
      () =>
        session.backend.control('/__control/browsing', {
          rules: [{ path: '/v1/order/placeOrder', status: 503, body: { message: 'Ordering is paused' } }],
        }),
      'Ordering is paused\nPlease try again.',
    ],
    [
      'a 422 refusal',
      () =>
        session.backend.control('/__control/browsing', {
          rules: [{ path: '/v1/order/placeOrder', status: 422, body: { message: 'The restaurant has just closed' } }],
        }),
      'The restaurant has just closed\nPlease try again.',
    ],
  ])('shows %s with its reason and returns to the checkout, cart kept', async (_what, arrange, text) => {
    // The failures are arranged, so their warnings are kept out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await arrange();
    const store = await openPlacing();
    await advance(4900);
    await settleUntil(() => screen.queryByText('Your Card Payment Failed') !== null);
    expect(screen.getByText(text)).toBeTruthy();
    // The screen stays until the message is confirmed; only Okay leads back to the cart.
    expect(navRef.getCurrentRoute()?.name).toBe('DE_PlacingOrder');
    fireEvent.press(screen.getByText('Okay'));
    expect(navRef.getCurrentRoute()?.name).toBe('DE_Cart');
    expect(store.getState().cartReducer.userCart).toHaveLength(2);
  });
});

describe('an order whose answer is lost is placed once', () => {
  const TIMEOUT = 3000;
  // A short time-out keeps the hanging cases cheap to step through. It is passed as text, and the
  // value is put back after each test so that other groups are not affected.
  beforeEach(() => overrideConfig({ REQUEST_TIMEOUT_MS: String(TIMEOUT) }));
  afterEach(() => overrideConfig({ REQUEST_TIMEOUT_MS: '20000' }));

  // Sets how the back-end misbehaves. A rule with `times` stops applying after that many requests,
  // which lets one request fail and the next go through.
  const faults = (rules: object[]) => session.backend.control('/__control/faults', { rules });
  const hits = async (path: string) =>
    ((await axios.get(`${session.backend.url}/__control/faults/hits`)).data as { path: string }[]).filter(
      (h) => h.path === path,
    ).length;
  /** Every order the back-end holds, read past the faults the app is given. */
  const ongoingOrders = async () => {
    let ids: number[] = [];
    // The app keeps running while the list is fetched, so the request is made inside act and its
    // result carried out through `ids`.
    await act(async () => {
      ids = ((await axios.get(`${session.backend.url}/__control/orders`)).data as { id: number }[]).map((o) => o.id);
    });
    return ids;
  };
  const HISTORY = '/v1/order/myOrders';
  /** Lets requests run (timers standing still) until the back-end has seen `count` requests to `path`. */
  async function untilHit(path: string, count = 1) {
    // The app goes on while the back-end is asked: inside act, so its updates are too.
    let seen = 0;
    const start = process.hrtime.bigint();
    while (seen < count && process.hrtime.bigint() - start < BigInt(10e9)) {
      // Each question to the back-end also gives the app's own requests a turn, so no separate
      // wait is needed inside the loop.
      await act(async () => {
        seen = await hits(path);
      });
    }
    // Fails here with a count when the request never came, instead of later with a less telling
    // difference.
    expect(seen).toBeGreaterThanOrEqual(count);
  }
  const PLACE = '/v1/order/placeOrder';
  const placedId = () => (navRef.getCurrentRoute()?.params as { orderId: number }).orderId;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Kept in a variable because the lost-answer test also checks what was logged.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Every kind spoils only the answer: the back-end has stored the order by then. The app
  // therefore cannot trust a failed request to mean that nothing was placed, and has to look for
  // the order.
  it.each([
    ['no answer', 'hang'],
    ['a garbled answer', 'malformed'],
    ['an empty answer', 'empty'],
    ['an empty record', 'emptyObject'],
    ['an answer of nulls', 'nulls'],
    ['a dropped connection', 'drop'],
    ['a server error after storing it', 'status500'],
  ])('%s: the app finds the stored order among the ongoing ones and shows it', async (_what, kind) => {
    // Taken before the order is sent, so the test checks the growth by one and does not depend on
    // orders already there.
    const before = await ongoingOrders();
    await faults([{ path: PLACE, kind, times: 1 }]);
    const store = await openPlacing();
    await advance(4900);
    await untilHit(PLACE);
    // Only a hanging request needs the clock to move; the other kinds end by themselves.
    if (kind === 'hang') await advance(TIMEOUT);
    await settleUntil(() => navRef.getCurrentRoute()?.name === 'DE_OrderPlaced');
    expect(navRef.getCurrentRoute()?.name).toBe('DE_OrderPlaced');
    const after = await ongoingOrders();
    expect(after).toHaveLength(before.length + 1);
    // The order shown must be one that is really stored, not just any id that lets the screen move
    // on.
    expect(after).toContain(placedId());
    expect(store.getState().cartReducer.userCart).toEqual([]);
    // The recovery is invisible to the user, but the failed request must still leave a trace in
    // the log.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[placeOrder]'));
  });

  it('an answer whose status and id come as text places the order once', async () => {
    const before = await ongoingOrders();
    await faults([{ path: PLACE, kind: 'numbersAsText' }]);
    await openPlacing();
    await advance(4900);
    await settleUntil(() => navRef.getCurrentRoute()?.name === 'DE_OrderPlaced');
    expect(navRef.getCurrentRoute()?.name).toBe('DE_OrderPlaced');
    expect(await ongoingOrders()).toHaveLength(before.length + 1);
    // The id may reach the route as text in this case, so it is turned into a number before it is
    // looked up.
    expect(await ongoingOrders()).toContain(Number(placedId()));
  });

  it('a reload on the way: the next placing screen shows the stored order and sends nothing', async () => {
    const before = await ongoingOrders();
    await faults([{ path: PLACE, kind: 'hang', times: 1 }]);
    await openPlacing();
    await advance(4900);
    // Unmounting earlier could cut off the request before the back-end had it, and there would be
    // no stored order to find.
    await untilHit(PLACE);
    // A reload: the tree goes while the request is on its way; the device keeps its storage.
    screen.unmount();

    await openPlacing();
    // The clock is not advanced after reopening, so the order must be found before the new
    // countdown could send anything.
    await settleUntil(() => navRef.getCurrentRoute()?.name === 'DE_OrderPlaced');
    expect(navRef.getCurrentRoute()?.name).toBe('DE_OrderPlaced');
    expect(await seenOrders()).toHaveLength(1);
    expect(await ongoingOrders()).toHaveLength(before.length + 1);
    expect(await ongoingOrders()).toContain(placedId());
    // Lets the abandoned first request run into its time-out within this test, so that its late
    // handling happens here.
    await advance(TIMEOUT);
    await settle(() => false);
  });

  it('an outcome it cannot learn fails with a message, keeps the cart, and the next try answers the first order', async () => {
    const before = await ongoingOrders();
    // The answer is spoiled once, while both order lists stay broken, so neither the reply nor a
    // look-up can tell what happened.
    await faults([
      { path: PLACE, kind: 'malformed', times: 1 },
      { path: '/v1/order/ongoingOrdersV2', kind: 'status500' },
      { path: HISTORY, kind: 'status500' },
    ]);
    const store = await openPlacing();
    await advance(4900);
    await settleUntil(() => screen.queryByText('Your Card Payment Failed') !== null);
    expect(screen.getByText('We could not confirm your order.\nPlease try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    expect(navRef.getCurrentRoute()?.name).toBe('DE_Cart');
    // An unknown outcome must not empty the cart, because the order may not exist.
    expect(store.getState().cartReducer.userCart).toHaveLength(2);
    screen.unmount();

    // Still no ongoing orders to read: the same one-time key makes the back-end answer the first order.
    await openPlacing();
    await advance(4900);
    await settleUntil(() => navRef.getCurrentRoute()?.name === 'DE_OrderPlaced');
    expect(navRef.getCurrentRoute()?.name).toBe('DE_OrderPlaced');
    // Two requests but one more stored order: the repeat was recognised by its key and answered
    // with the first order.
    expect(await seenOrders()).toHaveLength(2);
    const after = await ongoingOrders();
    expect(after).toHaveLength(before.length + 1);
    expect(after).toContain(placedId());
  });

  const ONGOING = '/v1/order/ongoingOrdersV2';
  const browsing = (rules: object[]) => session.backend.control('/__control/browsing', { rules });
  /** The first attempt's answer is lost and the look-up right after fails: its outcome stays unknown. */
  async function firstAttemptUnknown(stored: boolean) {
    if (stored) {
      // The one-time slow rules let the first read of each list through, so the attempt gets as
      // far as sending. The status500 rules then take the reads that follow the spoiled answer.
      await faults([
        { path: ONGOING, kind: 'slow', delayMs: 1, times: 1 },
        { path: HISTORY, kind: 'slow', delayMs: 1, times: 1 },
        { path: PLACE, kind: 'malformed', times: 1 },
        { path: ONGOING, kind: 'status500' },
        { path: HISTORY, kind: 'status500' },
      ]);
    } else {
      // Here the request is refused before anything is stored, so the later look-up has nothing to
      // find.
      await browsing([{ path: PLACE, status: 503, body: { message: 'Ordering is paused' } }]);
    }
    const store = await openPlacing();
    await advance(4900);
    await settleUntil(() => screen.queryByText('Your Card Payment Failed') !== null);
    fireEvent.press(screen.getByText('Okay'));
    expect(store.getState().cartReducer.userCart).toHaveLength(2);
    screen.unmount();
    // Lifts the 503 rule so that the next attempt can reach the back-end normally.
    await browsing([]);
  }

  describe('then the same cart, once the earlier order has ended', () => {
    it.each([
      // The cart is not sent again.
      { told: 'by the order history', rules: () => [], requests: 1 },
      // The kept key goes out again and is answered with the ended order and its status.
      {
        told: 'by the answer to the kept key',
        // The history fails once, so the look-up before sending cannot tell that the order ended
        // and the kept key has to go out.
        rules: () => [{ path: HISTORY, kind: 'status500', times: 1 }],
        requests: 2,
      },
      // The same, from a back-end that does not say the status: the history does.
      {
        told: 'by the history, after an answer without its status',
        // The answer is fixed to name the earlier order without a status, which leaves the second
        // read of the history as the only source for it.
        rules: (earlier: number) => [
          { path: HISTORY, kind: 'status500', times: 1 },
          { path: PLACE, kind: 'answer', body: { status: 1, message: 'Order placed', orderId: earlier } },
        ],
        requests: 2,
      },
    ])(
      'told $told: says it was placed, orders nothing twice, keeps the cart; the next try is a new order',
      async ({ rules, requests }) => {
        const before = await ongoingOrders();
        await firstAttemptUnknown(true);
        // The one id that was not there before the attempt is the order whose answer was lost.
        const [earlier] = (await ongoingOrders()).filter((id) => !before.includes(id));
        // Delivering it ends the order, so it can no longer be opened for live tracking.
        await act(() => deliver(session.backend.url, earlier));
        await faults(rules(earlier));
        const store = await openPlacing();
        await advance(4900);
        await settleUntil(() => screen.queryByText('Your earlier order was placed') !== null);
        expect(screen.getByText(/Your earlier order has already ended/)).toBeTruthy();
        expect(navRef.getCurrentRoute()?.name).toBe('DE_PlacingOrder');
        // The cart has the same content as the ended order, but the user may want that meal again,
        // so it is kept.
        expect(store.getState().cartReducer.userCart).toEqual(CART);
        // The helper's list still counts the delivered order, so one more than before means that
        // the second attempt stored nothing.
        expect(await ongoingOrders()).toHaveLength(before.length + 1);
        // One request when the history already told, two when the kept key had to be sent again;
        // the first attempt is included.
        expect(await seenOrders()).toHaveLength(requests);
        fireEvent.press(screen.getByText('Okay'));
        expect(navRef.getCurrentRoute()?.name).toBe('DE_Cart');
        screen.unmount();

        // Removes the remaining faults, so this run shows that the earlier order has been settled
        // and no longer stands in the way.
        await faults([]);
        const again = await openPlacing();
        await advance(4900);
        await settleUntil(() => navRef.getCurrentRoute()?.name === 'DE_OrderPlaced');
        expect(navRef.getCurrentRoute()?.name).toBe('DE_OrderPlaced');
        expect(placedId()).not.toBe(earlier);
        // Two more than at the start: the delivered order and the new one.
        expect(await ongoingOrders()).toHaveLength(before.length + 2);
        expect(again.getState().cartReducer.userCart).toEqual([]);
      },
    );
  });

  describe('then a changed cart', () => {
    // One line instead of two, with the payment due lowered to match, so it cannot be taken for a
    // repeat of the first order.
    const CHANGED = [kottuLine()];
    const CHANGED_ORDER = { ...ORDER, paymentDue: '1150.00' };
    // The number of lines tells which cart an order was made from: two for the first, one for the
    // changed cart.
    const placedLines = async (orderId: number) =>
      (
        (
          await axios.post(
            `${session.backend.url}/v1/orderTracking/v2`,
            { orderId },
            { headers: { Authorization: session.token } },
          )
        ).data.items as unknown[]
      ).length;

    // In both cases the earlier order is stored. They differ in whether the look-up can see it,
    // and the message changes accordingly, while the cart must be left alone either way.
    it.each([
      ['was placed', true, [], 'Your earlier order was placed'],
      [
        'is still unknown',
        true,
        [
          { path: ONGOING, kind: 'status500' },
          { path: HISTORY, kind: 'status500' },
        ],
        'We could not confirm your earlier order',
      ],
    ])('when the earlier order %s: not sent, not emptied, kept with a message', async (_what, stored, later, title) => {
      const before = await ongoingOrders();
      await firstAttemptUnknown(stored);
      await faults(later);
      const store = await openPlacing('DE_', CHANGED_ORDER, '5', false, CHANGED);
      // The message has to appear without the clock moving, before a countdown could send the
      // changed cart.
      await settleUntil(() => screen.queryByText(title) !== null);
      expect(screen.getByText(/This cart was not sent/)).toBeTruthy();
      // Goes past the end of a full countdown to show that the message stops it and does not
      // merely cover it.
      await advance(6000);
      await settle(() => false);
      // The one request is that of the first attempt; the changed cart added none.
      expect(await seenOrders()).toHaveLength(1);
      expect(store.getState().cartReducer.userCart).toEqual(CHANGED);
      expect(navRef.getCurrentRoute()?.name).toBe('DE_PlacingOrder');
      fireEvent.press(screen.getByText('Okay'));
      expect(navRef.getCurrentRoute()?.name).toBe('DE_Cart');
      expect(await ongoingOrders()).toHaveLength(before.length + 1);
    });

    it('once the earlier order is known as placed, the changed cart is placed as its own order next time', async () => {
      const before = await ongoingOrders();
      await firstAttemptUnknown(true);
      await faults([]);
      // This opening only settles the earlier order. The changed cart is held back and needs the
      // second opening below to be sent.
      await openPlacing('DE_', CHANGED_ORDER, '5', false, CHANGED);
      await settleUntil(() => screen.queryByText('Your earlier order was placed') !== null);
      fireEvent.press(screen.getByText('Okay'));
      screen.unmount();

      const store = await openPlacing('DE_', CHANGED_ORDER, '5', false, CHANGED);
      await advance(4900);
      await settleUntil(() => navRef.getCurrentRoute()?.name === 'DE_OrderPlaced');
      expect(store.getState().cartReducer.userCart).toEqual([]);
      const after = await ongoingOrders();
      // The first order and the changed cart each count once.
      expect(after).toHaveLength(before.length + 2);
      expect(await placedLines(placedId())).toBe(CHANGED.length);
    });

    it('when the earlier order was not stored, the changed cart is placed as its own order', async () => {
      const before = await ongoingOrders();
      // After a refusal the look-up works and finds no order, so the changed cart can go out at
      // once without a message in between.
      await firstAttemptUnknown(false);
      const store = await openPlacing('DE_', CHANGED_ORDER, '5', false, CHANGED);
      await advance(4900);
      await settleUntil(() => navRef.getCurrentRoute()?.name === 'DE_OrderPlaced');
      expect(navRef.getCurrentRoute()?.name).toBe('DE_OrderPlaced');
      expect(store.getState().cartReducer.userCart).toEqual([]);
      // Only one more, because the first attempt never became an order.
      expect(await ongoingOrders()).toHaveLength(before.length + 1);
      expect(await placedLines(placedId())).toBe(CHANGED.length);
    });
  });

  it('a placing screen whose answer never comes ends by the time-out with a way back', async () => {
    // The order lists hang as well, so every road to an answer is closed and only the time-outs
    // can end the wait.
    await faults([
      { path: PLACE, kind: 'hang', times: 1 },
      { path: '/v1/order/ongoingOrdersV2', kind: 'hang' },
      { path: HISTORY, kind: 'hang' },
    ]);
    const store = await openPlacing();
    await advance(4900);
    // The look-up comes before the sending here. Its time-out has to pass first, and only then
    // does the placing request go out and use up the second one.
    await untilHit('/v1/order/ongoingOrdersV2');
    await advance(TIMEOUT);
    await untilHit(PLACE);
    await advance(TIMEOUT);
    await settleUntil(() => screen.queryByText('Your Card Payment Failed') !== null);
    expect(screen.getByText('Tovra did not answer in time.\nPlease try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    expect(navRef.getCurrentRoute()?.name).toBe('DE_Cart');
    expect(store.getState().cartReducer.userCart).toHaveLength(2);
  });
});

describe('the summary', () => {
  // A delivery shows the customer's address, while pick-up and dine-in show the restaurant,
  // because that is where the user has to go.
  it.each([
    ['DE_', 'Placing Delivery Order', '25 Flower Road', 'Colombo 07'],
    ['PU_', 'Placing Pick up Order', 'Galle Face Kottu House', 'Galle Face, Colombo 03'],
    ['TA_', 'Placing Dine-in Order', 'Galle Face Kottu House', 'Galle Face, Colombo 03'],
  ])('%s names the module and where the order goes', async (prefix, title, where, under) => {
    await openPlacing(prefix);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(where)).toBeTruthy();
    expect(screen.getByText(under)).toBeTruthy();
    // One entry for each cart line, even though both lines hold the same dish.
    expect(screen.getAllByText('Chicken Kottu')).toHaveLength(2);
    // The summary lists dishes without any price.
    expect(screen.queryByText(/Rs\./)).toBeNull();
  });

  it.each([
    ['Cash', 'Paying by Cash'],
    ['Card', 'Paying by Card'],
  ])('says how a %s order is paid, and shows the far-away bar when asked', async (method, text) => {
    // The fourth argument sets `tooFar`; the payment text must follow the order's method
    // independently of it.
    await openPlacing('DE_', { ...ORDER, paymentMethod: method }, '5', true);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('too-far')).toBeTruthy();
  });
});
