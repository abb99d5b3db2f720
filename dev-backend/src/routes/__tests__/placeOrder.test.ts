/*
 * Uploads a cart, places orders from it and checks the answers, then reads the results back
 * through tracking and the order list. Two tokens are made once, one for a registered user and one
 * for a guest, and the user's is the default for requests. The cart lives in the back-end between
 * the upload and the order, so the sequence of posts inside a test matters. Malformed orders are
 * expected to give a 400, while a well-formed order that cannot be taken is answered with status 0
 * and a message.
 */
import axios, { type AxiosRequestConfig } from 'axios';
import { startBackend, type TestBackend } from '../../../../test/helpers/backend';
import { signInNimal } from '../../../../test/helpers/checkoutFixtures';

// Placing an order from the uploaded cart: the new order is then served by the
// order routes like a seeded one.

let backend: TestBackend;
let token = '';
let guest = '';

/**
 * The default applies only when auth is left out, so passing '' really sends an empty token, which
 * the 401 check below relies on.
 */
const as = (auth = token): AxiosRequestConfig => ({ headers: { Authorization: auth }, validateStatus: () => true });
const post = (path: string, body: unknown, auth = token) => axios.post(`${backend.url}${path}`, body, as(auth));

/**
 * The mrp of 1 and totalPrice of 2 are far from the menu price of 1150 that tracking must show, so
 * a test fails if uploaded prices are ever used for the dish.
 */
const LINE = {
  resId: 101,
  dishData: { dishId: 101001, dishName: 'Chicken Kottu', mrp: 1 },
  qty: 2,
  totalPrice: 2,
  selectedChoices: [{ id: 7, name: 'Fried egg', price: 80 }],
  selectedAddons: [{ id: 12, name: 'Papadam', price: 50, qty: 3 }],
  specialInstruction: 'No onions',
};

/**
 * A complete delivery order paid in cash; the refusal cases below spread it and change only the
 * fields under test.
 */
const ORDER = {
  deliveryType: 'restaurantDish',
  transType: 'Cash',
  paymentMethod: 'Cash',
  saveCardId: null,
  deliveryAddress: '25 Flower Road, Colombo 07',
  latitude: 6.9105,
  longitude: 79.8601,
  deliveryNotes: 'Gate 2',
  restaurantNote: 'Less salt',
  seatNo: '',
  resId: 101,
  paymentDue: '2900.00',
  requestUtensils: true,
  paymentIntentId: 'CASH',
};

beforeAll(async () => {
  backend = await startBackend();
  token = await signInNimal(backend.url);
  guest = (await axios.post(`${backend.url}/v1/user/guestLogin`, { guestUserId: 'device-1' })).data.token;
});
afterEach(() => backend.reset());
afterAll(() => backend.stop());

describe('placing an order', () => {
  it('creates an order from the uploaded cart, priced from the menu, that tracking and the list serve', async () => {
    // The cart has to be uploaded first, since placeOrder itself carries no dishes.
    expect((await post('/v1/order/addToCartData', [LINE])).data.status).toBe(1);
    const placed = await post('/v1/order/placeOrder', ORDER);
    expect(placed.status).toBe(200);
    expect(placed.data).toMatchObject({ status: 1 });
    const id = placed.data.orderId as number;

    const tracking = (await post('/v1/orderTracking/v2', { orderId: id, restModule: 'Delivery' })).data;
    // Two fields change on the way: restaurantNote comes back as restaurantNotes, and
    // requestUtensils true comes back as 1.
    expect(tracking).toMatchObject({
      id,
      orderStatus: 'Pending',
      deliveryType: 'restaurantDish',
      deliveryAddress: ORDER.deliveryAddress,
      deliveryNotes: 'Gate 2',
      restaurantNotes: 'Less salt',
      requestUtensils: 1,
    });
    // The stored line has another shape than the uploaded one. A choice loses its id and gains a
    // qty of 1, and an add-on's name and price become subName and choicesPrice. The nested toEqual
    // arrays would fail on a leftover id.
    expect(tracking.items).toEqual([
      expect.objectContaining({
        qty: 2,
        dishData: expect.objectContaining({ dishName: 'Chicken Kottu', mrp: 1150 }),
        selectedChoices: [{ name: 'Fried egg', price: 80, qty: 1 }],
        selectedAddons: [{ subName: 'Papadam', choicesPrice: 50, qty: 3 }],
        specialInstruction: 'No onions',
      }),
    ]);
    const groups = (await axios.get(`${backend.url}/v1/order/myOrders`, as())).data as { orders: { id: number }[] }[];
    expect(groups[0].orders.map((o) => o.id)).toContain(id);
  });

  it('uses the uploaded cart once', async () => {
    await post('/v1/order/addToCartData', [LINE]);
    expect((await post('/v1/order/placeOrder', ORDER)).data.status).toBe(1);
    // Nothing is uploaded between the two orders, so this answer shows that the first one emptied
    // the cart.
    expect((await post('/v1/order/placeOrder', ORDER)).data).toEqual({ status: 0, message: 'Your cart is empty' });
  });

  it('answers a repeated one-time key with the first order and stores no second one', async () => {
    const keyed = (key: string) =>
      axios.post(`${backend.url}/v1/order/placeOrder`, ORDER, {
        headers: { Authorization: token, 'Idempotency-Key': key },
        // Needed for the malformed key at the end, whose 400 would otherwise be thrown.
        validateStatus: () => true,
      });
    await post('/v1/order/addToCartData', [LINE]);
    const first = (await keyed('intent-0001')).data;
    // A second cart is waiting when the key is repeated, so an equal answer cannot come from the
    // back-end merely having nothing to order.
    await post('/v1/order/addToCartData', [LINE]);
    expect((await keyed('intent-0001')).data).toEqual(first);
    const groups = (await axios.get(`${backend.url}/v1/order/myOrders`, as())).data as { orders: unknown[] }[];
    const before = groups[0].orders.length;
    // No upload comes before this order: it succeeds only if the repeated key left the second cart
    // untouched.
    const second = (await keyed('intent-0002')).data;
    expect(second.status).toBe(1);
    expect(second.orderId).not.toBe(first.orderId);
    const after = (await axios.get(`${backend.url}/v1/order/myOrders`, as())).data as { orders: unknown[] }[];
    // Counted from after the repeated key, so the new key must add exactly one order.
    expect(after[0].orders).toHaveLength(before + 1);
    expect((await keyed('bad key!')).status).toBe(400);
  });

  it('gives each order its own id', async () => {
    await post('/v1/order/addToCartData', [LINE]);
    const first = (await post('/v1/order/placeOrder', ORDER)).data.orderId;
    await post('/v1/order/addToCartData', [LINE]);
    // The blanks around the seat number must be gone when tracking returns it as tableNo '12'.
    const second = (await post('/v1/order/placeOrder', { ...ORDER, deliveryType: 'tableService', seatNo: ' 12 ' })).data
      .orderId;
    expect(second).not.toBe(first);
    expect((await post('/v1/orderTracking/v2', { orderId: second })).data).toMatchObject({ tableNo: '12' });
  });

  it('answers a refusal with status 0 and its reason, and keeps the cart for the next try', async () => {
    // The list holds one reason, so only the next order is refused and the one after it goes
    // through.
    await backend.control('/__control/placeOrder', { refuse: ['Card declined'] });
    await post('/v1/order/addToCartData', [LINE]);
    expect((await post('/v1/order/placeOrder', ORDER)).data).toEqual({ status: 0, message: 'Card declined' });
    // Succeeds without another upload, which shows that the refusal kept the cart.
    expect((await post('/v1/order/placeOrder', ORDER)).data.status).toBe(1);
  });

  it('refuses a dine-in order at a restaurant without dine-in', async () => {
    // The cart line and the order must both name restaurant 103, so that the missing dine-in is
    // the only reason left to refuse.
    await post('/v1/order/addToCartData', [{ ...LINE, resId: 103, dishData: { dishId: 103001 } }]);
    const answer = await post('/v1/order/placeOrder', {
      ...ORDER,
      resId: 103,
      deliveryType: 'tableService',
      seatNo: '3',
    });
    expect(answer.data).toEqual({
      status: 0,
      message: 'Hoppers on Duplication Road does not take these orders right now',
    });
  });

  // No cart is uploaded for these cases, so the checks on the body must come before the check for
  // an empty cart; otherwise the answer would be status 0 instead of a 400. Each row breaks one
  // thing in an otherwise valid order.
  it.each([
    ['a list in place of an order', [ORDER], 'The order must be a JSON object'],
    [
      'an unknown order type',
      { ...ORDER, deliveryType: 'drone' },
      'deliveryType must be restaurantDish, pickUp or tableService',
    ],
    ['an unknown payment method', { ...ORDER, paymentMethod: 'Cheque' }, 'paymentMethod must be Cash or Card'],
    [
      'a card payment without a card',
      { ...ORDER, paymentMethod: 'Card', saveCardId: null },
      'saveCardId is required for a card payment',
    ],
    ['an amount that is not a number', { ...ORDER, paymentDue: 'lots' }, 'paymentDue must be a number'],
    ['an unknown restaurant', { ...ORDER, resId: 999 }, 'resId names no restaurant'],
    [
      'a delivery without a point',
      { ...ORDER, latitude: '' },
      'A delivery order needs deliveryAddress, latitude and longitude',
    ],
    [
      'a dine-in order with a blank table',
      { ...ORDER, deliveryType: 'tableService', seatNo: '  ' },
      'seatNo is required for a dine-in order',
    ],
  ])('refuses %s with a 400', async (_what, body, message) => {
    const answer = await post('/v1/order/placeOrder', body);
    expect(answer.status).toBe(400);
    // An exact match: a 400 carries the message alone, without the status field that refusals
    // have.
    expect(answer.data).toEqual({ message });
  });

  it('refuses a guest and a caller without a token', async () => {
    // A guest is known but may not order, hence 403; a caller without a token is not known at all,
    // hence 401.
    expect((await post('/v1/order/placeOrder', ORDER, guest)).status).toBe(403);
    expect((await post('/v1/order/placeOrder', ORDER, '')).status).toBe(401);
  });
});
