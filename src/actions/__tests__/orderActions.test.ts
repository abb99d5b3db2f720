/*
 * Runs the order thunks against a test back-end and checks both what a dispatch resolves to and
 * what it leaves in the Redux store. One back-end serves the whole run: two users are signed in
 * once, and the tests take the first user's token unless they store another or clear it. A typical
 * test builds a fresh store, dispatches a thunk, then reads the reducer state or asks the
 * back-end's control endpoint what was recorded. Ratings and fault rules live in the back-end, so
 * it is reset after each test. The arrival time cases are pure calculations and use neither store
 * nor requests.
 */
import axios from 'axios';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import {
  appMyOrderList,
  calculateArrivalTime,
  getReceiptById,
  notNowReject,
  orderDetailsById,
  orderTracking,
  riderDetailsById,
  setDishRating,
  setRiderRating,
  updateRatingQueue,
} from '@/actions/orderActions';
import { tokenStore } from '@/platform/secureStorage';
import { newRequestLine } from '@/services/requestLine';
import { UPDATE_RATING_QUEUE } from '@/state/actionTypes';
import { rootReducer } from '@/state/rootReducer';
import type { AppDispatch } from '@/state/store';
import type { DishRatingEntry, OrderHistoryGroup } from '@/types/order';
import { startBackend, type TestBackend } from '../../../test/helpers/backend';

let backend: TestBackend;
/**
 * Filled once in beforeAll and reused after every reset, so a back-end reset has to leave these
 * logins valid.
 */
const tokens = { nimal: '', wei: '' };

/**
 * Signing in takes two requests: the first answer's token authorises the code check, and only the
 * second answer holds the token the tests use. The two tokens sit at different depths of their
 * answers.
 */
async function signIn(countryCode: string, phoneNo: string): Promise<string> {
  const start = await axios.post(`${backend.url}/v1/user/signUpLogin`, { countryCode, phoneNo });
  const verify = await axios.post(
    `${backend.url}/v1/user/otpVerify`,
    { otp: '1234', guestToken: '' },
    { headers: { Authorization: start.data.token } },
  );
  return verify.data.response.token as string;
}

/**
 * Each call gives an empty store, so a test sees only what it dispatched itself. The cast gives
 * dispatch the app's own type, which lets the tests await typed thunk results.
 */
function makeStore() {
  const store = createStore(rootReducer, applyMiddleware(thunk));
  return { store, dispatch: store.dispatch as AppDispatch };
}

/**
 * Reads the order as the back-end holds it, so a rating test proves that the data arrived and not
 * merely that the thunk answered 200.
 */
const order = async (id: number) =>
  (await axios.get(`${backend.url}/__control/orders/${id}`)).data as Record<string, unknown>;

beforeAll(async () => {
  backend = await startBackend();
  tokens.nimal = await signIn('+94', '771234567');
  tokens.wei = await signIn('+65', '81234567');
});
afterAll(() => backend.stop());
let warn: jest.SpyInstance;
// The token is stored again before each test because some tests clear it or switch to the second
// user.
beforeEach(async () => {
  await tokenStore.set(tokens.nimal);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The reset undoes ratings, "Not Now" answers and fault rules. Several tests expect order 9004 to
// be waiting for a rating, which would fail after an earlier test had rated it.
afterEach(async () => {
  warn.mockRestore();
  await backend.reset();
});

describe('calculateArrivalTime', () => {
  // Months count from 0 in Date, so 5 is June. The date is built in local time, which keeps the
  // expected clock times the same in any ordinary time zone.
  const at = (h: number, m: number, s = 0) => new Date(2024, 5, 10, h, m, s);

  // The expected values follow one pattern: an arrival less than 15 minutes ahead moves on by
  // whole buffers until it is at least 15 minutes ahead. At 7:35 PM with a buffer of 10, 7:00 PM
  // becomes 7:10, 7:20, 7:30, 7:40 and then 7:50, exactly 15 minutes ahead. A buffer of 0, a
  // negative one or text without a number leaves the time as it is, while '15 minutes' counts as
  // 15.
  it.each<[string | Date, Date, number | string, string]>([
    ['7:40 PM', at(19, 35), 10, '7:50 PM'],
    ['7:00 PM', at(19, 35), 10, '7:50 PM'],
    ['8:00 PM', at(19, 35), 10, '8:00 PM'],
    ['7:40 PM', at(19, 35), 0, '7:40 PM'],
    ['11:55 PM', at(23, 50), 10, '12:05 AM'],
    // 14 min 59 s ahead counts as 14 minutes.
    ['7:50 PM', at(19, 35, 1), 10, '8:00 PM'],
    ['7:50 PM', at(19, 35, 0), 10, '7:50 PM'],
    ['12:10 AM', at(0, 5), 5, '12:20 AM'],
    // Across midnight the arrival is the nearest such time, not the one earlier today.
    ['12:07 AM', at(23, 47), 10, '12:07 AM'],
    ['11:50 PM', at(0, 5), 10, '12:20 AM'],
    ['12:30 PM', at(12, 0), '10', '12:30 PM'],
    ['9:05 AM', at(9, 0), '15 minutes', '9:20 AM'],
    ['9:05 am', at(9, 0), 'none', '9:05 AM'],
    ['9:05 AM', at(9, 0), -5, '9:05 AM'],
    [at(9, 5), at(9, 0), 5, '9:15 AM'],
  ])('arrival %p at %p with buffer %p gives %p', (arrival, now, buffer, expected) => {
    expect(calculateArrivalTime(arrival, now, buffer)).toBe(expected);
  });

  it.each([['soon'], ['25:00 PM'], ['7:75 PM'], ['']])('gives an unreadable arrival %p back as it came', (arrival) => {
    expect(calculateArrivalTime(arrival, at(19, 35), 10)).toBe(arrival);
  });
});

describe('orderTracking', () => {
  // Nothing is awaited between the two dispatches, so the second starts while the first is still
  // open. The superseded call resolves to false, just as a failed one does.
  it('stores only the answer of the later of two quick calls', async () => {
    const { store, dispatch } = makeStore();
    const first = dispatch(orderTracking(9001, 'Delivery'));
    const second = dispatch(orderTracking(9002, 'PickUp'));
    expect(await first).toBe(false);
    expect(await second).toMatchObject({ id: 9002, orderStatus: 'Order Confirmed', deliveryType: 'pickUp' });
    expect(store.getState().cartReducer.trackingData).toMatchObject({ id: 9002 });
  });

  // Calls supersede each other only within one request line. With a line of its own, each call
  // gets its own record although both share a store.
  it('leaves a call on another line (another order screen) alone', async () => {
    const { dispatch } = makeStore();
    const [first, second] = await Promise.all([
      dispatch(orderTracking(9001, 'Delivery', undefined, newRequestLine())),
      dispatch(orderTracking(9002, 'PickUp', undefined, newRequestLine())),
    ]);
    expect(first).toMatchObject({ id: 9001 });
    expect(second).toMatchObject({ id: 9002 });
  });

  it('answers the record the follow-up screens read', async () => {
    const { dispatch } = makeStore();
    const record = await dispatch(orderTracking('9001', 'Delivery'));
    // The id goes in as text and comes back as the number the back-end sent. The arrival depends
    // on the clock at run time, so only its shape is checked.
    expect(record).toMatchObject({
      id: 9001,
      orderStatus: 'Preparing Order',
      rider: { name: 'Kasun', latitude: 6.9236 },
      currency: 'Rs.',
      subTotal: 3250,
      arriveAt: expect.stringMatching(/^\d{1,2}:\d{2} (AM|PM)$/),
    });
  });

  it.each([
    ['another user’s order', 9101],
    ['an order that does not exist', 1],
  ])('leaves the stored record alone for %s', async (_case, id) => {
    const { store, dispatch } = makeStore();
    // A record is stored first, so that a failed call which cleared or replaced it would show.
    await dispatch(orderTracking(9003, 'TableService'));
    expect(await dispatch(orderTracking(id, 'Delivery'))).toBe(false);
    expect(store.getState().cartReducer.trackingData).toMatchObject({ id: 9003 });
  });
});

describe('answers sent with numbers as text, nulls or nothing', () => {
  const faults = (rules: object[]) => backend.control('/__control/faults', { rules });

  // The text "0" is truthy in JavaScript, so a reject count left as text would pass for one or
  // more rejects. The id is not converted: it stays '9001'.
  it('reads counts and amounts sent as text as numbers, so 0 stays "none"', async () => {
    await faults([{ path: '/v1/orderTracking/v2', kind: 'numbersAsText' }]);
    const { store, dispatch } = makeStore();
    const record = await dispatch(orderTracking(9001, 'Delivery'));
    expect(record).toMatchObject({
      id: '9001',
      requestUtensils: expect.any(Number),
      lalamoveRejectCount: 0,
      subTotal: 3250,
      convenienceFee: expect.any(Number),
    });
    // Identity, not equality: the caller gets the very object that was stored, with its numbers
    // already converted.
    expect(store.getState().cartReducer.trackingData).toBe(record);
  });

  it.each(['nulls', 'emptyObject', 'malformed', 'empty'])(
    'a %s tracking answer fails with a message and stores nothing',
    async (kind) => {
      const { store, dispatch } = makeStore();
      // This load has to come before the fault rule, which would spoil it too.
      await dispatch(orderTracking(9003, 'TableService'));
      await faults([{ path: '/v1/orderTracking/v2', kind }]);
      // Collects what the thunk reports through its callback. Comparing the whole list also proves
      // that the message comes exactly once.
      const heard: string[] = [];
      expect(await dispatch(orderTracking(9001, 'Delivery', (m) => heard.push(m)))).toBe(false);
      expect(heard).toEqual(['We could not read this order. Please try again.']);
      expect(store.getState().cartReducer.trackingData).toMatchObject({ id: 9003 });
    },
  );

  it.each(['nulls', 'emptyObject', 'malformed', 'empty'])(
    'a %s history answer fails and keeps the stored list',
    async (kind) => {
      const { store, dispatch } = makeStore();
      await dispatch(appMyOrderList());
      // Kept as a reference and compared with toBe below, so even an equal copy written to the
      // store would fail the test.
      const before = store.getState().orderReducer.myOrderList;
      await faults([{ path: '/v1/order/myOrders', kind }]);
      expect(await dispatch(appMyOrderList())).toBe(false);
      expect(store.getState().orderReducer.myOrderList).toBe(before);
    },
  );
});

describe('order history', () => {
  it('stores the ongoing and past groups', async () => {
    const { store, dispatch } = makeStore();
    expect(await dispatch(appMyOrderList())).toBe(true);
    const groups = store.getState().orderReducer.myOrderList as unknown as OrderHistoryGroup[];
    // Arrays compare by position, so the order of the groups and of the ids within them is part of
    // the check: 9002 has to come before 9001.
    expect(groups.map((g) => [g.type, g.orders.map((o) => o.id)])).toEqual([
      ['Ongoing Orders', [9002, 9001, 9003]],
      ['Past Orders', [9004, 9005, 9006, 9007]],
    ]);
    expect(groups[1].orders.map((o) => o.status)).toEqual(['Delivered', 'Delivered', 'Cancelled', 'Refund']);
  });

  it('fails without a login and keeps what was stored', async () => {
    const { store, dispatch } = makeStore();
    await dispatch(appMyOrderList());
    const before = store.getState().orderReducer.myOrderList;
    // The token goes only after the first load has filled the list, otherwise there would be
    // nothing to keep.
    await tokenStore.clear();
    expect(await dispatch(appMyOrderList())).toBe(false);
    expect(store.getState().orderReducer.myOrderList).toBe(before);
  });
});

describe('ids that go into a path', () => {
  // "../order/myOrders" would reach another endpoint and store its answer as dishes.
  const unsafe = ['../order/myOrders', '9004?x=1', '9004/', ' 9004', -1, 1.5, '', null];

  // The cast to never gets null and text past the parameter types. The failure value differs by
  // thunk: undefined for the dishes and the rider, false for the receipt. Comparing the reducer
  // state by identity shows that nothing in it was rewritten.
  it.each(unsafe)('are refused before any request: %p', async (id) => {
    const { store, dispatch } = makeStore();
    const before = store.getState().orderReducer;
    expect(await dispatch(orderDetailsById(id as never))).toBeUndefined();
    expect(await dispatch(riderDetailsById(id as never))).toBeUndefined();
    expect(await dispatch(getReceiptById(id as never))).toBe(false);
    expect(store.getState().orderReducer).toBe(before);
  });
});

describe('rating an order', () => {
  // Rating 0 with an empty description marks a dish as not yet rated. The entries carry orderId as
  // text here, like the id passed in.
  it('loads the dishes of an order as unrated entries', async () => {
    const { store, dispatch } = makeStore();
    const answer = await dispatch(orderDetailsById('9004'));
    expect(answer?.status).toBe(200);
    expect(store.getState().orderReducer.order).toEqual([
      {
        orderId: '9004',
        dishId: 102003,
        dishName: 'Vegetable Rice & Curry',
        rating: 0,
        description: '',
        rest: 'Colombo Rice & Curry',
        deliveryType: 'restaurantDish',
      },
      {
        orderId: '9004',
        dishId: 102007,
        dishName: 'Seeni Sambol',
        rating: 0,
        description: '',
        rest: 'Colombo Rice & Curry',
        deliveryType: 'restaurantDish',
      },
    ]);
  });

  it.each([
    [
      'the rider’s own name and picture',
      'nimal',
      9004,
      { id: 302, orderId: 9004, name: 'Ruwan', image: '/images/rider/302.svg' },
    ],
    [
      'the delivery partner’s name and picture first',
      'wei',
      9102,
      { id: null, orderId: 9102, name: 'Tan Ah Kow', image: '/images/rider/partner-1.svg' },
    ],
  ] as const)('keeps %s as the rider to rate', async (_case, user, id, expected) => {
    // Order 9102 belongs to the second user, so that row needs the other token; beforeEach puts
    // the first one back for the next test.
    await tokenStore.set(tokens[user]);
    const { store, dispatch } = makeStore();
    expect((await dispatch(riderDetailsById(id)))?.status).toBe(200);
    // The back-end's image path is relative, and the stored one has to be absolute. The table
    // cannot hold the full address because the back-end's url is known only once it has started.
    expect(store.getState().orderReducer.riderInfo).toEqual({ ...expected, image: `${backend.url}${expected.image}` });
  });

  it('sends the dish ratings and takes the order out of the queue', async () => {
    const { store, dispatch } = makeStore();
    expect((await dispatch(updateRatingQueue())).map((o) => o.id)).toEqual([9004]);
    await dispatch(orderDetailsById(9004));
    // Gives the two dishes different values: index 0 gets rating 4 and no text, index 1 gets 5 and
    // 'Lovely'. A mix-up between dishes, or a lost empty description, would then show.
    const rated: DishRatingEntry[] = store
      .getState()
      .orderReducer.order.map((d, i) => ({ ...d, rating: 4 + i, description: i ? 'Lovely' : '' }));
    expect(await dispatch(setDishRating(rated))).toBe(200);
    expect((await order(9004)).dishRatings).toEqual([
      { dishId: 102003, rating: 4, description: '' },
      { dishId: 102007, rating: 5, description: 'Lovely' },
    ]);
    expect(await dispatch(updateRatingQueue())).toEqual([]);
  });

  // The back-end ends with one entry for the dish, at the later rating of 5, so the rating sent
  // last is the one that counts.
  it('gives false for the first of two quick dish ratings', async () => {
    const { dispatch } = makeStore();
    const entry: DishRatingEntry = {
      orderId: 9004,
      dishId: 102003,
      dishName: 'Vegetable Rice & Curry',
      rating: 3,
      description: '',
      rest: 'x',
    };
    const first = dispatch(setDishRating([entry]));
    const second = dispatch(setDishRating([{ ...entry, rating: 5 }]));
    expect(await first).toBe(false);
    expect(await second).toBe(200);
    expect((await order(9004)).dishRatings).toEqual([{ dishId: 102003, rating: 5, description: '' }]);
  });

  // Each row changes one field of an otherwise valid entry, so the refusal can come only from that
  // field.
  it.each([
    ['a rating out of range', { rating: 9 }],
    ['another user’s order', { orderId: 9102 }],
  ])('gives false for %s', async (_case, change) => {
    const { dispatch } = makeStore();
    const entry = {
      orderId: 9004,
      dishId: 102003,
      dishName: 'Vegetable Rice & Curry',
      rating: 3,
      description: '',
      rest: 'x',
      ...change,
    };
    expect(await dispatch(setDishRating([entry]))).toBe(false);
  });

  // A refused rider rating resolves to undefined, whereas a refused dish rating gives false;
  // callers cannot test both with the same strict comparison. Rating 0 means unrated and is not
  // accepted as a score.
  it('sends the rider rating and gives nothing when it is refused', async () => {
    const { dispatch } = makeStore();
    expect(await dispatch(setRiderRating({ orderId: 9004, riderId: 302, rating: 5, description: 'Quick' }))).toBe(200);
    expect((await order(9004)).riderRating).toEqual({ riderId: 302, rating: 5, description: 'Quick' });
    expect(await dispatch(setRiderRating({ orderId: 9004, riderId: 302, rating: 0, description: '' }))).toBeUndefined();
  });

  it('"Not Now" takes the order out of the queue', async () => {
    const { dispatch } = makeStore();
    expect(await dispatch(notNowReject(9004))).toBe(200);
    expect(await dispatch(updateRatingQueue())).toEqual([]);
    // An order the back-end does not know gives undefined instead of a status.
    expect(await dispatch(notNowReject(424242))).toBeUndefined();
  });
});

describe('updateRatingQueue', () => {
  // Unlike the order history, which keeps its old list on failure, the queue is emptied. It is
  // seeded through a plain action so that the emptying can be seen.
  it('empties the stored queue when the request fails', async () => {
    const { store, dispatch } = makeStore();
    dispatch({ type: UPDATE_RATING_QUEUE, payload: [{ id: 9004 }] });
    await tokenStore.clear();
    expect(await dispatch(updateRatingQueue())).toEqual([]);
    expect(store.getState().orderReducer.ratingOrderQueue).toEqual([]);
  });

  // The superseded call resolves to an empty list and not to false, so a caller can map over the
  // result without checking it first.
  it('stores the answer of the later of two quick calls', async () => {
    const { store, dispatch } = makeStore();
    const first = dispatch(updateRatingQueue());
    const second = dispatch(updateRatingQueue());
    expect(await first).toEqual([]);
    expect((await second).map((o) => o.id)).toEqual([9004]);
    expect(store.getState().orderReducer.ratingOrderQueue.map((o) => o.id)).toEqual([9004]);
  });
});

describe('getReceiptById', () => {
  it('gives the whole answer with the past order', async () => {
    const { dispatch } = makeStore();
    const answer = await dispatch(getReceiptById(9004));
    // The thunk resolves to false or to the whole answer, so the && narrows the type before a
    // property is read.
    expect(answer && answer.status).toBe(200);
    // The first dish shows how the amounts fit: 800 before the discount less 700 after it is the
    // saving of 100. The sub-total of 1050 counts that dish at 800, which leaves 250 for the
    // second.
    expect(answer && answer.data).toMatchObject({
      id: 9004,
      resName: 'Colombo Rice & Curry',
      items: [
        { dishData: { dishName: 'Vegetable Rice & Curry', mrp: 700, displayPrice: 800 }, qty: 1 },
        { dishData: { dishName: 'Seeni Sambol' }, qty: 1 },
      ],
      // The Food Cost at the before-discount price, the saving on its own row.
      subTotal: 1050,
      selectedDiscounts: 100,
      paymentMethod: 'Cash on Delivery',
      name: 'Ruwan',
    });
  });

  it('gives false for another user’s order', async () => {
    const { dispatch } = makeStore();
    expect(await dispatch(getReceiptById(9102))).toBe(false);
  });
});
