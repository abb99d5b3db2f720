/*
 * Runs the order screen in the full app against a test back-end that can send live events, count
 * requests and report channel subscribers. The usual path is to sign in, open an order, wait until
 * its channel is subscribed, then change the order through a control request and look at what the
 * screen shows. Checks that something does not happen first wait for proof that the event was
 * heard, or for things to settle, because an early look would pass without showing anything. Push
 * notifications, app state changes and the timed re-fetch are driven in the same way through
 * fakes, captured listeners and timers.
 */
import axios from 'axios';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import PusherModule, { type Channel } from 'pusher-js';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fakeAppLinks } from '@/platform/appLinks/fake';
import { fakePush } from '@/platform/push/fake';
import { setUpPushNotifications } from '@/platform/push';
import { navigationRef } from '@/services/navigationService';
import { TRACKING_ORDER_EVENT } from '@/services/liveChannel';
import { realtimeClientClass } from '@/services/liveClientClass';
import { CONFIRMED_REFETCH_MS, NOTIFICATION_RELOAD_MS } from '@/screens/OrderPlacedScreen';
import { focusedPath, goTo } from '../../../test/helpers/appTree';
import { settled } from '../../../test/helpers/settled';
import { watchTimers } from '../../../test/helpers/timerWatch';
import { renderSignedIn, withScreenBackend } from '../../../test/helpers/signedIn';

const server = withScreenBackend();
beforeEach(() => fakeAppLinks.reset());
/**
 * The address is a getter, so each use reads the server that is current at that moment and not one
 * captured while the module loads.
 */
const backend = {
  get url() {
    return server.current.url;
  },
  // A control may send a live event: the screen takes it in inside act.
  control: (path: string, body: unknown) => act(() => server.current.control(path, body)),
};

const CHANNEL = 'private-501-channel';
type Seen = { path: string };
/**
 * Counts the tracking requests of all orders together since the server's record began. The number
 * means something only when compared with one taken earlier in the same test.
 */
const trackingFetches = async () =>
  (await axios.get<Seen[]>(`${backend.url}/__control/auth/seen`)).data.filter((s) => s.path === '/v1/orderTracking/v2')
    .length;
const subscribers = async () =>
  (
    (await axios.get(`${backend.url}/__control/live/subscribers`, { params: { channel: CHANNEL } })).data as {
      subscribers: number;
    }
  ).subscribers;

type Open = { tab?: string; route?: string; orderId: number | string; from?: string; restMod?: string; via?: string };

/** Signs Nimal in and opens the order screen, waiting until its channel handlers can hear events. */
async function openOrder({
  tab = 'DeliveryTab',
  route = 'DE_OrderPlaced',
  orderId,
  from = 'placingOrder',
  restMod = 'Delivery',
  via,
}: Open) {
  const store = await renderSignedIn();
  if (via) goTo(['root', 'HomeTabs', tab, via]);
  // Taken before the screen opens, because another order screen or an earlier part of the app may
  // already be subscribed. The wait below therefore asks for more than this number and not for a
  // fixed one.
  const before = await subscribers();
  goTo(['root', 'HomeTabs', tab, route], { orderId, from, restMod });
  // Checked with no wait in between: the loading view has to be there from the first render,
  // before any answer can arrive.
  expect(screen.getByTestId('order-loading')).toBeOnTheScreen();
  await waitFor(() => expect(screen.getByTestId('order-status')).toBeOnTheScreen());
  // Counted once the authorization round trip is done; events sent from now on reach the screen.
  await waitFor(async () => expect(await subscribers()).toBeGreaterThan(before));
  await settled();
  return store;
}

const status = () => screen.getByTestId('order-status');

describe('following a delivery order', () => {
  it('shows the order with its lines, bill and payment after the first fetch', async () => {
    const store = await openOrder({ orderId: 9001 });
    expect(status()).toHaveTextContent('Preparing Order');
    expect(screen.getByTestId('delivery-main-info')).toBeOnTheScreen();
    expect(screen.getByText('Chicken Kottu')).toBeOnTheScreen();
    expect(screen.getByText('Cash on Delivery')).toBeOnTheScreen();
    expect(screen.getByText('Gate code 1942')).toBeOnTheScreen();
    // Arriving more than 15 minutes from now: the arrival as it stands.
    const record = store.getState().cartReducer.trackingData as { arriveAt: string };
    expect(screen.getByTestId('latest-arrival')).toHaveTextContent(record.arriveAt);
  });

  it('takes the status of a live event for its order, and ignores another order’s', async () => {
    // The spy has to be in place before the screen opens, since its last result is the channel
    // object the screen subscribed to. The test binds its own handler to that same object.
    const subscribe = jest.spyOn(realtimeClientClass(PusherModule).prototype, 'subscribe');
    await openOrder({ orderId: 9001 });
    // Heard after the screen's own handler, which was bound first on the one channel.
    const channel = subscribe.mock.results.at(-1)?.value as Channel;
    subscribe.mockRestore();
    // Bound before the control request is sent, otherwise the event could pass unheard and the
    // promise would never resolve.
    const otherHeard = new Promise<void>((resolve) =>
      channel.bind(TRACKING_ORDER_EVENT, (event: { orderId?: unknown }) => {
        if (event.orderId === 9002) resolve();
      }),
    );
    await backend.control('/__control/orders/9002/status', {});
    // Once this resolves, the screen's handler has already had the event for 9002. The unchanged
    // status on the next line then shows that the event was ignored, not that it was still on its
    // way.
    await act(() => otherHeard);
    expect(status()).toHaveTextContent('Preparing Order');
    await backend.control('/__control/orders/9001/status', {});
    await waitFor(() => expect(status()).toHaveTextContent('Kasun is picking up your order'));
    await waitFor(() => expect(screen.getByTestId('map-marker-riderMarker')).toBeOnTheScreen());
  });

  // Opening the order is the first focus and the two returns from the receipt are the second and
  // third. If each focus added a handler without removing the last, a single event would cause
  // three fetches instead of one.
  it('after three focuses, one status event causes one re-fetch', async () => {
    await openOrder({ orderId: 9001 });
    for (let i = 0; i < 2; i += 1) {
      goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Receipt'], { id: 9004, isCancelled: false });
      act(() => navigationRef.goBack());
      await waitFor(() => expect(focusedPath().at(-1)).toBe('DE_OrderPlaced'));
    }
    await settled();
    const fetches = await act(() => trackingFetches());
    await backend.control('/__control/orders/9001/status', { status: 'Preparing Order' });
    // Waits for the count to rise, lets everything settle, and only then compares exactly. Waiting
    // for fetches + 1 directly would succeed at the first request and miss a second one arriving
    // just after it.
    await waitFor(async () => expect(await act(() => trackingFetches())).toBeGreaterThan(fetches));
    await settled();
    expect(await act(() => trackingFetches())).toBe(fetches + 1);
  });

  it('turns the rider marker on a location event, without a fetch', async () => {
    await openOrder({ orderId: 9001 });
    await backend.control('/__control/orders/9001/status', {});
    await waitFor(() => expect(screen.getByTestId('map-marker-riderMarker')).toBeOnTheScreen());
    // The baseline is taken after the status event has brought the marker onto the map, so fetches
    // made up to then are not blamed on the location event.
    const fetches = await act(() => trackingFetches());
    await backend.control('/__control/orders/9001/rider', { latitude: 6.915, longitude: 79.861, bearing: 135 });
    // The style is flattened and turned into text, so the bearing of 135 is found as "135deg"
    // wherever in the style the rotation sits.
    await waitFor(() =>
      expect(JSON.stringify(StyleSheet.flatten(screen.getByTestId('map-marker-riderMarker').props.style))).toContain(
        '135deg',
      ),
    );
    expect(await act(() => trackingFetches())).toBe(fetches);
  });

  // The helper's default for from is 'placingOrder', and that is what sends Back to the home here.
  // Opened with 'orderList', the same button returns to the list, as the last test shows.
  it('goes back to the home when opened by the placing screen', async () => {
    await openOrder({ orderId: 9001 });
    fireEvent.press(screen.getByTestId('order-back'));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('DE_Home'));
  });
});

describe('two order screens at once', () => {
  // One of the two screens is in a tab that is not in front, and the queries would leave it out
  // without this option.
  const hidden = { includeHiddenElements: true };
  /** A channel hears an event once the screen's own handler, bound before, has. */
  const heardOn = (channel: Channel, orderId: number, status: RegExp) =>
    new Promise<void>((resolve) =>
      channel.bind(TRACKING_ORDER_EVENT, (event: { orderId?: unknown; status?: unknown }) => {
        // An event with no status becomes the text "undefined", which matches none of the patterns
        // used here.
        if (event.orderId === orderId && status.test(String(event.status))) resolve();
      }),
    );

  it('each follows, re-fetches and completes its own order, whichever was fetched last', async () => {
    // A second delivery order under way: 9004 again on its road.
    await backend.control('/__control/orders/9004/status', { status: 'Preparing Order' });
    const subscribe = jest.spyOn(realtimeClientClass(PusherModule).prototype, 'subscribe');
    await openOrder({ orderId: 9001 });
    const channelA = subscribe.mock.results.at(-1)?.value as Channel;
    // A is already subscribed at this point, so B's channel handlers count as ready only once the
    // number goes above this.
    const before = await subscribers();
    goTo(['root', 'HomeTabs', 'AccountTab', 'orders']);
    goTo(['root', 'HomeTabs', 'AccountTab', 'OrderPlacedAC'], {
      orderId: 9004,
      from: 'orderList',
      restMod: 'Delivery',
    });
    await waitFor(() => expect(screen.getAllByTestId('order-status', hidden)).toHaveLength(2));
    await waitFor(async () => expect(await subscribers()).toBeGreaterThan(before));
    subscribe.mockRestore();
    await settled();
    // The delivery tab is drawn before the account tab.
    const screens = () => {
      const [a, b] = screen.getAllByTestId('order-placed', hidden).map((s) => within(s));
      return { a, b };
    };
    const statusOf = (view: ReturnType<typeof within>) => view.getByTestId('order-status', hidden);

    // B's status and record stay on B's screen.
    let heard = heardOn(channelA, 9004, /picking up/);
    await backend.control('/__control/orders/9004/status', {});
    // A's channel has now delivered B's event, so the checks that A still shows its own status and
    // dishes cannot be passing too early.
    await act(() => heard);
    await waitFor(() => expect(statusOf(screens().b)).toHaveTextContent('Ruwan is picking up your order'));
    await settled();
    expect(statusOf(screens().a)).toHaveTextContent('Preparing Order');
    expect(screens().a.getByText('Chicken Kottu', hidden)).toBeTruthy();
    expect(screens().a.queryByText('Vegetable Rice & Curry', hidden)).toBeNull();

    // A still hears its own order although B's was fetched last, and re-fetches A's.
    const fetches = await act(() => trackingFetches());
    await backend.control('/__control/orders/9001/status', {});
    await waitFor(() => expect(statusOf(screens().a)).toHaveTextContent('Kasun is picking up your order'));
    // The count alone does not say which order was asked for. Together with A's dish still being
    // shown below, it shows that A fetched its own record and did not take over B's.
    await waitFor(async () => expect(await act(() => trackingFetches())).toBe(fetches + 1));
    await settled();
    expect(screens().a.getByText('Chicken Kottu', hidden)).toBeTruthy();
    expect(statusOf(screens().b)).toHaveTextContent('Ruwan is picking up your order');

    // B delivered: B's screen leaves, A's stays with its order under way.
    heard = heardOn(channelA, 9004, /delivered the order/);
    await backend.control('/__control/orders/9004/status', { status: 'Ruwan has delivered the order' });
    await act(() => heard);
    // The event that ends B has been heard on A's channel too, and must not close A or change its
    // status.
    expect(statusOf(screens().a)).toHaveTextContent('Kasun is picking up your order');
    // The screen does not leave at the moment the delivery is reported, so this wait gets 10 s in
    // place of the library's usual 1 s.
    await waitFor(() => expect(focusedPath().at(-1)).toBe('orders'), { timeout: 10_000 });
    await settled();
    // Exactly one order screen may remain, counting hidden ones: B must be gone from its stack,
    // not just covered.
    expect(screen.getAllByTestId('order-placed', hidden)).toHaveLength(1);
    expect(statusOf(within(screen.getByTestId('order-placed', hidden)))).toHaveTextContent(
      'Kasun is picking up your order',
    );
  }, 30_000);
});

describe('a dine-in order', () => {
  it('takes a new table number from the live event', async () => {
    await openOrder({ tab: 'TableServiceTab', route: 'TA_OrderPlaced', orderId: 9003, restMod: 'TableService' });
    expect(screen.getByTestId('table-main-info')).toBeOnTheScreen();
    expect(screen.getByText('12')).toBeOnTheScreen();
    // The order starts at table 12. Only the table number is sent, so 15 has to come from the live
    // event or from what it sets off.
    await backend.control('/__control/orders/9003/table', { tableNo: '15' });
    await waitFor(() => expect(screen.getByText('15')).toBeOnTheScreen());
  });
});

describe('opened notifications', () => {
  // The app-wide handler, as start-up installs it.
  const appWide = jest.fn();
  // Installed before each order is opened, so there is an app-wide handler for the screen to
  // replace and later put back.
  beforeEach(() => setUpPushNotifications(appWide));

  it('while shown, a notification about another order reloads the screen with that order', async () => {
    await openOrder({ orderId: 9001 });
    // The screen takes over the opened-notification handler while it is shown. The last test in
    // this group checks the other half, that the app-wide one returns.
    expect(fakePush.openedHandler).not.toBe(appWide);
    // The title carries the order number as text and orderType chooses the module, so the delivery
    // screen has to turn into a pick-up one. The void drops the result of open, which keeps this
    // act synchronous.
    act(() => void fakePush.open({ additionalData: { title: '9002', orderType: 'pickUp' } }));
    expect(screen.getByTestId('order-loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('pickup-main-info')).toBeOnTheScreen());
    expect(screen.getByText('9002')).toBeOnTheScreen();
  });

  it('a notification of an unknown order type shows its order in the module of the screen', async () => {
    await openOrder({ orderId: 9001 });
    // 'catering' matches no known module, so the screen keeps the 'Delivery' it was opened with.
    act(() => void fakePush.open({ additionalData: { title: '9001', orderType: 'catering' } }));
    expect(screen.getByTestId('order-loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('order-loading')).toBeNull());
    // The id is now the text '9001' from the notification title, although the screen was opened
    // with the number 9001.
    expect(screen.getByTestId('delivery-main-info')).toBeOnTheScreen();
    // Later fetches of this screen ask for the order in that module too.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ orderId: '9001', restMod: 'Delivery' });
  });

  it('a notification about another order fetches it once, 500 ms later, and keeps its 17 s re-fetch', async () => {
    // Order 9002 must already be confirmed, because that status is what starts the later 17 s
    // re-fetch.
    await backend.control('/__control/orders/9002/status', { status: 'Order Confirmed' });
    await openOrder({ orderId: 9001 });
    const before = await act(() => trackingFetches());
    // Switched on only after the order has opened on real time. The three functions left real let
    // server answers and the loop below go on while setTimeout stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    /** Lets the back-end answer while the timers stand still. */
    const settleUntil = async (done: () => Promise<boolean> | boolean) => {
      // Makes up to 300 passes through the event loop and stops early once done answers true. With
      // a condition that is always false it uses all of them, which gives an unwanted fetch time
      // to show itself.
      for (let i = 0; i < 300 && !(await done()); i += 1) {
        await act(() => new Promise<void>((r) => setImmediate(r)));
      }
    };
    act(() => void fakePush.open({ additionalData: { title: '9002', orderType: 'pickUp' } }));
    await settleUntil(() => false);
    // With the clock standing still, the notification has put up the loading view but asked the
    // server for nothing.
    expect(await act(() => trackingFetches())).toBe(before);
    expect(screen.getByTestId('order-loading')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(NOTIFICATION_RELOAD_MS));
    await settleUntil(() => screen.queryByTestId('pickup-main-info') !== null);
    expect(status()).toHaveTextContent('Order Confirmed');
    expect(await act(() => trackingFetches())).toBe(before + 1);
    // The clock stops one millisecond short of the re-fetch. With 17 s that is 16,999 ms and the
    // count stays at before + 1; the last millisecond below brings it to before + 2.
    act(() => jest.advanceTimersByTime(CONFIRMED_REFETCH_MS - 1));
    await settleUntil(() => false);
    expect(await act(() => trackingFetches())).toBe(before + 1);
    act(() => jest.advanceTimersByTime(1));
    await settleUntil(async () => (await act(() => trackingFetches())) > before + 1);
    // Two requests in all: one from the reload and one from the confirmed re-fetch. A timer left
    // over from order 9001, or a doubled one, would make it more.
    expect(await act(() => trackingFetches())).toBe(before + 2);
    jest.useRealTimers();
  });

  it('after the screen is gone, the app-wide handler is back', async () => {
    await openOrder({ orderId: 9001 });
    fireEvent.press(screen.getByTestId('order-back'));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('DE_Home'));
    await waitFor(() => expect(fakePush.openedHandler).toBe(appWide));
  });
});

describe('coming back to the foreground', () => {
  it.each([
    ['placingOrder', 1],
    ['notification', 0],
  ])('opened from %p, fetches the order %p more time(s)', async (from, more) => {
    const listeners: ((s: AppStateStatus) => void)[] = [];
    // Set before anything is rendered, so the listeners added from here on are collected and the
    // test can report state changes itself. The collected ones may include listeners from other
    // parts of the app.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (s: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await openOrder({ orderId: 9001, from });
    const fetches = await act(() => trackingFetches());
    // Background is reported first, in its own act, so that the following 'active' is a real
    // return and not a repeat of the state the app was already in.
    act(() => listeners.forEach((l) => l('background')));
    act(() => listeners.forEach((l) => l('active')));
    await settled();
    // An order opened from the placing screen is fetched once more on return, one opened from a
    // notification not at all. The exact count after settling covers both rows.
    expect(await act(() => trackingFetches())).toBe(fetches + more);
  });
});

describe('the confirmed re-fetch', () => {
  it('asks once more 17 s after the order shows "Order Confirmed"', async () => {
    await backend.control('/__control/orders/9001/status', { status: 'Order Confirmed' });
    // Starts watching before the order opens, since the timer is set once the first answer shows
    // "Order Confirmed".
    const refetch = watchTimers(CONFIRMED_REFETCH_MS);
    try {
      await openOrder({ orderId: 9001 });
      expect(status()).toHaveTextContent('Order Confirmed');
      const fetches = await act(() => trackingFetches());
      // Makes sure a timer of this length was really started. Without it, waiting for the watched
      // timers to end would prove nothing.
      expect(refetch.count).toBeGreaterThan(0);
      // Waits for the timer to run out, which is why this test has a limit of 30 s.
      await act(() => refetch.ended());
      await settled();
      expect(await act(() => trackingFetches())).toBe(fetches + 1);
    } finally {
      refetch.restore();
    }
  }, 30_000);
});

describe('back from the account tab', () => {
  it('returns to the orders list that opened it', async () => {
    // The via route puts the orders list under the order screen first, so Back has a list to
    // return to.
    await openOrder({
      tab: 'AccountTab',
      route: 'OrderPlacedAC',
      orderId: 9002,
      from: 'orderList',
      restMod: 'PickUp',
      via: 'orders',
    });
    fireEvent.press(screen.getByTestId('order-back'));
    await waitFor(() => expect(focusedPath().slice(-1)).toEqual(['orders']));
  });
});
