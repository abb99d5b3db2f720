/*
 * Covers the orders list, the receipt it opens for past orders, and the rating sheets on that
 * receipt, all signed in against a test back-end. Tapping a card leads to tracking for an ongoing
 * order and to the receipt for a past one, and the route params carry the origin along. Ratings
 * are checked where they end up, in the back-end's record of the order. The last group bends the
 * back-end's answers with fault rules, to see how the receipt copes with delay and missing data.
 */
import axios from 'axios';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fakeSupportChat } from '@/platform/supportChat/fake';
import { CommonActions } from '@react-navigation/native';
import { Api } from '@/services/Api';
import { navigationRef } from '@/services/navigationService';
import { RIDER_SHEET_DELAY_MS } from '@/components/ReceiptFooterInfo';
import { focusedPath } from '../../../test/helpers/appTree';
import { settled } from '../../../test/helpers/settled';
import { openSignedInAt, seededUserToken, withScreenBackend } from '../../../test/helpers/signedIn';

const backend = withScreenBackend();
// The fake counts how often the chat was shown, so a clean start is what lets a test expect
// exactly 1.
beforeEach(() => fakeSupportChat.reset());
const openAt = openSignedInAt;
const tokenOfNimal = () => seededUserToken(backend.current.url);

const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

describe('orders list', () => {
  it('lists ongoing and past orders in their sections with their tags', async () => {
    await openAt(['AccountTab', 'orders']);
    // Read before any wait: the placeholder stands in until the orders have been answered.
    expect(screen.getByTestId('placeholder-search-results')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('orders-screen')).toBeOnTheScreen());
    expect(screen.getByText('Ongoing Orders')).toBeOnTheScreen();
    expect(screen.getByText('Past Orders')).toBeOnTheScreen();
    // Looks inside one card, so a tag drawn on a neighbouring card cannot satisfy the check.
    const tag = (id: number) => within(screen.getByTestId(`order-card-${id}`));
    expect(tag(9001).getByTestId('order-tag-TrackIcon')).toBeOnTheScreen();
    expect(tag(9004).getByTestId('order-tag-Delivered')).toBeOnTheScreen();
    expect(tag(9005).getByTestId('order-tag-PickedUp')).toBeOnTheScreen();
    expect(tag(9007).getByTestId('order-tag-Cancelled')).toBeOnTheScreen();
    expect(tag(9003).getByTestId('order-type-TableServiceOrderIcon')).toBeOnTheScreen();
  });

  it('opens an ongoing order of the account tab on OrderPlacedAC with "orderList"', async () => {
    await openAt(['AccountTab', 'orders']);
    await waitFor(() => expect(screen.getByTestId('order-card-9002')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('order-card-9002'));
    // Screens left behind finish what the press set off (a header's permission look) inside act.
    await settled();
    expect(focusedPath().at(-1)).toBe('OrderPlacedAC');
    // `toEqual` compares the whole set of params. `from` matters later, as the order screen uses
    // it to behave differently by origin.
    expect(params()).toEqual({ orderId: 9002, from: 'orderList', restMod: 'PickUp' });
  });

  it('opens an ongoing order of a home’s list in that stack with "HOME_VIEW_ORDERS"', async () => {
    await openAt(['DeliveryTab', 'DE_myOrdersFHome'], { from: 'HOME_VIEW_ORDERS' });
    await waitFor(() => expect(screen.getByTestId('order-card-9003')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('order-card-9003'));
    await settled();
    // 9003 is a table service order, yet it opens in the delivery stack: the tab holding the list
    // picks the route, and the order's type shows up just in `restMod`.
    expect(focusedPath().at(-1)).toBe('DE_OrderPlaced');
    expect(params()).toEqual({ orderId: 9003, from: 'HOME_VIEW_ORDERS', restMod: 'TableService' });
  });

  it.each([
    [9007, true],
    [9004, false],
  ])('opens past order %p as a receipt, cancelled: %p', async (id, cancelled) => {
    await openAt(['AccountTab', 'orders']);
    await waitFor(() => expect(screen.getByTestId(`order-card-${id}`)).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId(`order-card-${id}`));
    await settled();
    expect(focusedPath().at(-1)).toBe('Receipt');
    // The flag is worked out from the order itself: `true` for 9007, whose card is tagged as
    // cancelled, and `false` for the delivered 9004.
    expect(params()).toEqual({ id, isCancelled: cancelled });
  });

  it('back from a home’s list goes to that home', async () => {
    await openAt(['DeliveryTab', 'DE_myOrdersFHome'], { from: 'HOME_VIEW_ORDERS' });
    await waitFor(() => expect(screen.getByTestId('orders-screen')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('app-header-back'));
    expect(focusedPath().at(-1)).toBe('DE_Home');
  });
});

describe('receipt', () => {
  // Opens the receipt directly, with no list involved, and returns once the placeholder has given
  // way to the content.
  const openReceipt = async (id: number, isCancelled: boolean) => {
    const store = await openAt(['AccountTab', 'Receipt'], { id, isCancelled });
    expect(screen.getByTestId('placeholder-receipt')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('receipt-screen')).toBeOnTheScreen());
    return store;
  };

  it('a refunded delivery order shows no driver and no rating button', async () => {
    await openReceipt(9007, true);
    // The `queryBy` lookups return null for something absent, where `getBy` would throw. They run
    // after the receipt has loaded, so absence is not mere waiting.
    expect(screen.queryByText('Driver')).toBeNull();
    expect(screen.queryByTestId('rate-order')).toBeNull();
    expect(screen.getByText('Delivery Address')).toBeOnTheScreen();
  });

  it('a rated pick-up order shows the restaurant address under "Pick up Address" and its rating', async () => {
    await openReceipt(9005, false);
    expect(screen.getByText('Pick up Address')).toBeOnTheScreen();
    expect(screen.getByTestId('receipt-address')).not.toHaveTextContent('Flower Road');
    expect(screen.getByText('You rated this order')).toBeOnTheScreen();
    expect(screen.getByText(' 4.0')).toBeOnTheScreen();
    expect(screen.queryByTestId('rate-order')).toBeNull();
    expect(screen.getByTestId('commission-free-banner')).toBeOnTheScreen();
  });

  it('puts the order’s dishes up for rating and opens the chat from HELP', async () => {
    const store = await openReceipt(9004, false);
    // One entry per dish, each starting at rating 0 with an empty description. The rating sheet
    // fills these in.
    expect(store.getState().orderReducer.order.map((e) => [e.orderId, e.rating, e.description])).toEqual([
      [9004, 0, ''],
      [9004, 0, ''],
    ]);
    fireEvent.press(screen.getByText('HELP'));
    expect(fakeSupportChat.state.shown).toBe(1);
  });

  it('rates a delivery order’s dishes with Next, then the rider 2 s later, then goes back', async () => {
    // Goes through the list on purpose: finishing the ratings goes back, and the test expects to
    // land on `orders`.
    await openAt(['AccountTab', 'orders']);
    await waitFor(() => expect(screen.getByTestId('order-card-9004')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('order-card-9004'));
    await waitFor(() => expect(screen.getByTestId('receipt-screen')).toBeOnTheScreen());
    expect(screen.getByText('Driver')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('rate-order'));
    const sheet = within(screen.getByTestId('rate-order-modal'));
    expect(sheet.getByText('Next')).toBeOnTheScreen();
    // The sheet has more than one row of stars, so the first is picked. Its 4 stars are what the
    // order's `rating` of 4 is checked against at the end.
    fireEvent.press(sheet.getAllByTestId('rating-star-4')[0]);
    // Switched on before Next is pressed, so that the delay of the rider sheet runs on the fake
    // clock. Promises and replies still flow.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(sheet.getByText('Next'));
    await waitFor(() => expect(screen.queryByTestId('rate-order-modal')).toBeNull());
    // The dish sheet has closed, but the rider sheet has to hold back until its delay is over.
    expect(screen.queryByTestId('rate-delivery-modal')).toBeNull();
    act(() => jest.advanceTimersByTime(RIDER_SHEET_DELAY_MS));
    // Real time returns before the next waits and requests.
    jest.useRealTimers();
    const rider = within(screen.getByTestId('rate-delivery-modal'));
    fireEvent.press(rider.getByTestId('rating-star-5'));
    fireEvent.press(rider.getByText('Finish'));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('orders'));
    // The orders list reloads as it gains the focus: the back-end is asked inside act.
    const order = (await act(() => axios.get(`${backend.current.url}/__control/orders/9004`))).data as {
      rating: number;
      riderRating: { riderId: number; rating: number };
    };
    expect(order.rating).toBe(4);
    expect(order.riderRating).toMatchObject({ riderId: 302, rating: 5 });
  });
});

describe('receipt against quick presses, late and partial answers', () => {
  // Each rule names a path pattern and the kind of answer to give there. Set it before the screen
  // opens, since the receipt fetches on arrival.
  const faults = (rules: object[]) => backend.current.control('/__control/faults', { rules });
  // Lists the requests that met a fault rule, and whether each has been answered yet.
  const hits = async () =>
    (await act(() => axios.get(`${backend.current.url}/__control/faults/hits`))).data as {
      path: string;
      answered: boolean;
    }[];

  it('sends the dish ratings once on a quick double tap of Next', async () => {
    await openAt(['AccountTab', 'Receipt'], { id: 9004, isCancelled: false });
    await waitFor(() => expect(screen.getByTestId('receipt-screen')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('rate-order'));
    const sheet = within(screen.getByTestId('rate-order-modal'));
    fireEvent.press(sheet.getAllByTestId('rating-star-4')[0]);
    // The spy calls through, so the ratings still reach the back-end and the sheet can close.
    const post = jest.spyOn(Api, 'post');
    // The rider sheet's 2 s wait stays on hold.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Two taps inside one frame: both land before the screen can draw itself busy.
    let button = sheet.getByText('Next');
    // The text itself may have no `onPress`, so this climbs to the nearest ancestor that has one.
    while (!button.props.onPress && button.parent) button = button.parent;
    // Taken once, so both taps run the same handler from the same render. Two `fireEvent.press`
    // calls would each flush a render in between and could find the button already disabled.
    const tap = button.props.onPress as () => void;
    act(() => {
      tap();
      tap();
    });
    await waitFor(() => expect(screen.queryByTestId('rate-order-modal')).toBeNull());
    jest.useRealTimers();
    // Other posts may be made as well, so the calls are narrowed to the dish rating path before
    // counting.
    expect(post.mock.calls.filter(([path]) => path === '/v1/rating/dishRating')).toHaveLength(1);
  });

  it('keeps the newer order when the answer for the older one arrives late', async () => {
    // The pattern fits both orders, but `times: 1` spends the delay of 600 ms on the first
    // request. So 9004 is slow, and 9005 is answered at normal speed and overtakes it.
    await faults([{ path: '/v1/order/getPastOrder/:id', kind: 'slow', delayMs: 600, times: 1 }]);
    await openAt(['AccountTab', 'Receipt'], { id: 9004, isCancelled: false });
    // The request for 9004 has to be under way before the id changes. Otherwise the single delay
    // could fall on 9005 and there would be no late answer to test.
    await waitFor(async () => expect(await hits()).toHaveLength(1));
    const route = navigationRef.getCurrentRoute();
    // Changes the id on the existing route, addressed by its key, so the same screen instance has
    // both requests open. Navigating to a new receipt would give each its own state and hide the
    // race.
    act(() => navigationRef.dispatch({ ...CommonActions.setParams({ id: 9005 }), source: route?.key }));
    await waitFor(() => expect(screen.getByText('Order ID: 9005')).toBeOnTheScreen());
    // Waits until the late answer has really gone out; before that, 9005 would be on screen in any
    // case.
    await waitFor(async () => expect((await hits())[0].answered).toBe(true));
    // An empty async `act` lets the pending promise work and its updates run, so a wrong overwrite
    // would be visible below.
    await act(async () => {});
    expect(screen.getByText('Order ID: 9005')).toBeOnTheScreen();
    expect(screen.queryByText('Order ID: 9004')).toBeNull();
  });

  it('draws an order line that came without its dish, and rates the others', async () => {
    // Starts from the genuine answer for the seeded user, so that the bent copy differs in one
    // respect alone.
    const order = (
      await axios.get(`${backend.current.url}/v1/order/getPastOrder/9004`, {
        headers: { Authorization: await tokenOfNimal() },
      })
    ).data as { items: Record<string, unknown>[] };
    const [first, ...rest] = order.items;
    // Strips `dishData` from the first line and keeps its other fields. The underscore name just
    // receives the dropped part.
    const { dishData: _dropped, ...bare } = first;
    await faults([{ path: '/v1/order/getPastOrder/:id', kind: 'answer', body: { ...order, items: [bare, ...rest] } }]);
    const store = await openAt(['AccountTab', 'Receipt'], { id: 9004, isCancelled: false });
    await waitFor(() => expect(screen.getByTestId('receipt-screen')).toBeOnTheScreen());
    // The line without a dish is left out of the rating and the receipt still draws. 9004 puts up
    // two dishes when complete, so one is expected here.
    expect(store.getState().orderReducer.order).toHaveLength(rest.length);
  });
});
