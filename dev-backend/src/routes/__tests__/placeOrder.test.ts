/*
 * Uploads a cart, places an order from it and reads the result back through tracking, the receipt
 * and the order list. The upload and the order are two requests tied together by the caller's
 * token, so a test that expects success uploads first, and again for each further order. Malformed
 * requests are expected to get an HTTP 400, while a well-formed order that is turned down gets
 * `status: 0` with a reason in the body. The bill cases then compare the stored amounts with
 * totals worked out by hand. One back-end and one sign-in serve all tests, with a reset after
 * each.
 */
import axios, { type AxiosRequestConfig } from 'axios';
import { startBackend, type TestBackend } from '../../../../test/helpers/backend';
import { signInNimal } from '../../../../test/helpers/checkoutFixtures';
import { saveBankCard, saveStripeCard } from '../../../../test/helpers/savedCards';
import { seededUserToken } from '../../../../test/helpers/signedIn';

// Placing an order from the uploaded cart: the new order is then served by the
// order routes like a seeded one.

let backend: TestBackend;
let token = '';
let guest = '';

/**
 * The default is read at each call, so it picks up the token set in `beforeAll`. It applies only
 * when the argument is left out: an empty string is sent as it is, which the test for a caller
 * without a token relies on.
 */
const as = (auth = token): AxiosRequestConfig => ({ headers: { Authorization: auth }, validateStatus: () => true });
const post = (path: string, body: unknown, auth = token) => axios.post(`${backend.url}${path}`, body, as(auth));

/**
 * The prices of the dish and the line (`mrp` 1, `totalPrice` 2) disagree with the menu's 1,150.
 * The tests expect amounts from the menu, so a change that let the uploaded prices through would
 * show up in both the tracked item and the bill.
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
 * A valid cash delivery that the other tests spread and alter one field at a time. Its
 * `paymentDue` of 2900.00 is not the amount the back-end arrives at for `LINE`, which is 2,618;
 * the field has to be a number, but the bill does not follow it.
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
    expect((await post('/v1/order/addToCartData', [LINE])).data.status).toBe(1);
    const placed = await post('/v1/order/placeOrder', ORDER);
    expect(placed.status).toBe(200);
    expect(placed.data).toMatchObject({ status: 1 });
    const id = placed.data.orderId as number;

    const tracking = (await post('/v1/orderTracking/v2', { orderId: id, restModule: 'Delivery' })).data;
    // Fields change shape on the way: `restaurantNote` comes back as `restaurantNotes`, and
    // `requestUtensils: true` as 1.
    expect(tracking).toMatchObject({
      id,
      orderStatus: 'Pending',
      deliveryType: 'restaurantDish',
      deliveryAddress: ORDER.deliveryAddress,
      deliveryNotes: 'Gate 2',
      restaurantNotes: 'Less salt',
      requestUtensils: 1,
    });
    // The menu's name and price fill the dish, a choice gains a quantity of 1, and an add-on's
    // `name` and `price` are served as `subName` and `choicesPrice`.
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
    // The first order emptied the cart, so the same request without a new upload finds nothing to
    // order.
    expect((await post('/v1/order/placeOrder', ORDER)).data).toEqual({ status: 0, message: 'Your cart is empty' });
  });

  it('answers a repeated one-time key with the first order and stores no second one', async () => {
    const keyed = (key: string) =>
      axios.post(`${backend.url}/v1/order/placeOrder`, ORDER, {
        headers: { Authorization: token, 'Idempotency-Key': key },
        validateStatus: () => true,
      });
    await post('/v1/order/addToCartData', [LINE]);
    const first = (await keyed('intent-0001')).data;
    // This second cart must survive the repeated key, which is answered from the first order
    // without touching it. The later order under 'intent-0002' has no upload of its own and
    // succeeds only because this cart is still there.
    await post('/v1/order/addToCartData', [LINE]);
    expect((await keyed('intent-0001')).data).toEqual(first);
    const groups = (await axios.get(`${backend.url}/v1/order/myOrders`, as())).data as { orders: unknown[] }[];
    // Counted after the repeat and before the new key, so the difference of one belongs to
    // 'intent-0002' alone.
    const before = groups[0].orders.length;
    const second = (await keyed('intent-0002')).data;
    expect(second.status).toBe(1);
    expect(second.orderId).not.toBe(first.orderId);
    const after = (await axios.get(`${backend.url}/v1/order/myOrders`, as())).data as { orders: unknown[] }[];
    expect(after[0].orders).toHaveLength(before + 1);
    // A key with a space and an exclamation mark is refused as malformed, ahead of any look at the
    // cart, which is empty by now.
    expect((await keyed('bad key!')).status).toBe(400);
  });

  it('gives each order its own id', async () => {
    await post('/v1/order/addToCartData', [LINE]);
    const first = (await post('/v1/order/placeOrder', ORDER)).data.orderId;
    await post('/v1/order/addToCartData', [LINE]);
    // The blanks around the table number are cut before it is stored, so ' 12 ' is tracked as
    // '12'.
    const second = (await post('/v1/order/placeOrder', { ...ORDER, deliveryType: 'tableService', seatNo: ' 12 ' })).data
      .orderId;
    expect(second).not.toBe(first);
    expect((await post('/v1/orderTracking/v2', { orderId: second })).data).toMatchObject({ tableNo: '12' });
  });

  it('answers a refusal with status 0 and its reason, and keeps the cart for the next try', async () => {
    // Each entry of `refuse` turns down one attempt. With a single entry the second attempt goes
    // through, and it does so without a new upload, so a refusal must not use up the cart.
    await backend.control('/__control/placeOrder', { refuse: ['Card declined'] });
    await post('/v1/order/addToCartData', [LINE]);
    expect((await post('/v1/order/placeOrder', ORDER)).data).toEqual({ status: 0, message: 'Card declined' });
    expect((await post('/v1/order/placeOrder', ORDER)).data.status).toBe(1);
  });

  it('refuses a dine-in order at a restaurant without dine-in', async () => {
    // The cart and the order both name restaurant 103, so the only thing left to object to is the
    // order type. That is a refusal with status 0, not a 400, because the request itself is well
    // formed.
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

  // The test uploads no cart and still expects the message about the field, so these checks have
  // to come before the one for an empty cart. A blank counts as missing: `latitude: ''` must not
  // pass as the number 0, nor a table of two spaces as a table.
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
    expect(answer.data).toEqual({ message });
  });

  it('refuses a card that is not one of the caller’s, and takes one that is', async () => {
    // One upload serves both attempts, since the refused card leaves the cart in place.
    await post('/v1/order/addToCartData', [LINE]);
    const card = { ...ORDER, paymentMethod: 'Card', transType: 'Card' };
    expect((await post('/v1/order/placeOrder', { ...card, saveCardId: 'card-of-someone-else' })).data).toEqual({
      status: 0,
      message: 'This card is not saved on your account',
    });
    await saveBankCard(backend.url, '501', '4111111111111111', '12/40');
    const [mine] = (await axios.get(`${backend.url}/v1/order/saveCards`, as())).data as { id: string }[];
    expect((await post('/v1/order/placeOrder', { ...card, saveCardId: mine.id })).data.status).toBe(1);
  });

  it('refuses a guest and a caller without a token', async () => {
    // A guest is known but not allowed to order, hence 403; with no token nobody is known, hence
    // 401.
    expect((await post('/v1/order/placeOrder', ORDER, guest)).status).toBe(403);
    expect((await post('/v1/order/placeOrder', ORDER, '')).status).toBe(401);
  });
});

describe('the bill of a placed order', () => {
  // As in `LINE`, the uploaded `totalPrice` of 1 is not the real amount; these lines carry no
  // prices for the dish at all, so the totals below can come only from the menu.
  const SG_LINE = { resId: 201, dishData: { dishId: 201001 }, qty: 6, totalPrice: 1 };
  const DINE_IN_LINE = { resId: 102, dishData: { dishId: 102003 }, qty: 3, totalPrice: 1 };
  // The delivery fee depends on the order's point, so the Singapore case needs one of its own in
  // place of the Colombo point in `ORDER`.
  const SINGAPORE = { deliveryAddress: '7 Everton Park', latitude: 1.2769, longitude: 103.8389 };
  // Restaurant tax and service charge are billed for dine-in only, so each delivery case expects
  // both as 0.
  const zero = { restaurantTax: 0, restServiceCharge: 0 };

  // `card` left out means cash. `bill` lists just the fields a case cares about, since it is
  // matched as a subset of the answer.
  type Case = {
    user: 'Nimal' | 'Wei';
    line: object;
    order: object;
    card?: 'bank' | 'stripe';
    bill: Record<string, number>;
  };
  // Each total is subtotal, less savings and coupon, plus fees, tax and service: 2,760 - 414 + 222
  // + 50 = 2,618 for the cash delivery, and 2,400 - 300 - 315 + 60 + 240 + 50 = 2,135 for dine-in.
  // The dine-in coupon is taken after the 300 saved, but tax and service are taken on the full
  // 2,400. In Singapore 29.36 + 1.8808 = 31.2408 is due as 31.24: the fee keeps its decimals and
  // only the total is rounded.
  const cases: [string, Case][] = [
    [
      // 2 x (1,150 + 80 + 3 x 50) = 2,760; 15 % coupon 414; fee to the point 222; cash: the technology fee 50.
      'Sri Lanka, delivery, cash',
      {
        user: 'Nimal',
        line: LINE,
        order: ORDER,
        bill: {
          subTotal: 2760,
          selectedDiscounts: 0,
          promotionValue: 414,
          deliveryCost: 222,
          convenienceFee: 50,
          paymentDue: 2618,
          ...zero,
        },
      },
    ],
    [
      // Card: 5 % of (2,760 - 414 + 222) + 50 = 178.40.
      'Sri Lanka, delivery, card',
      {
        user: 'Nimal',
        line: LINE,
        order: ORDER,
        card: 'bank',
        bill: {
          subTotal: 2760,
          promotionValue: 414,
          deliveryCost: 222,
          convenienceFee: 178.4,
          paymentDue: 2746.4,
          ...zero,
        },
      },
    ],
    [
      // 6 x 4.90 = 29.40; 10 % coupon 2.94; fee 2.90; Singapore's 3 % of 29.36 + 1 = 1.8808.
      'Singapore, delivery, card',
      {
        user: 'Wei',
        line: SG_LINE,
        order: { ...ORDER, ...SINGAPORE, resId: 201 },
        card: 'stripe',
        bill: {
          subTotal: 29.4,
          promotionValue: 2.94,
          deliveryCost: 2.9,
          convenienceFee: 1.8808,
          paymentDue: 31.24,
          ...zero,
        },
      },
    ],
    [
      // 3 x 800 Food Cost, 300 saved, 15 % of 2,100 off; 2.5 % tax and 10 % service of 2,400; cash fee 50.
      'Sri Lanka, dine-in, cash',
      {
        user: 'Nimal',
        line: DINE_IN_LINE,
        order: { ...ORDER, resId: 102, deliveryType: 'tableService', seatNo: '7' },
        bill: {
          subTotal: 2400,
          selectedDiscounts: 300,
          promotionValue: 315,
          deliveryCost: 0,
          convenienceFee: 50,
          restaurantTax: 60,
          restServiceCharge: 240,
          paymentDue: 2135,
        },
      },
    ],
  ];

  it.each(cases)('%s: worked out by the app’s rules, the same on every order screen', async (_what, c) => {
    // Cart, card and order must all go through the same user's token, as the cart and the saved
    // cards belong to the caller.
    const auth = c.user === 'Nimal' ? token : await seededUserToken(backend.url, '+65', '81234567');
    let saveCardId: string | null = null;
    // A card has to be saved before the order, because only its id on the caller's account is
    // accepted. The two kinds are saved and listed through different routes.
    if (c.card === 'bank') {
      await saveBankCard(backend.url, '501', '4111111111111111', '12/40');
      saveCardId = ((await axios.get(`${backend.url}/v1/order/saveCards`, as(auth))).data as { id: string }[])[0].id;
    } else if (c.card === 'stripe') {
      await saveStripeCard(backend.url, auth, '4242');
      const cards = (await axios.get(`${backend.url}/v1/stripePayment/getSavedCards`, as(auth))).data;
      // Takes the list either bare or wrapped in `data`.
      saveCardId = (Array.isArray(cards) ? cards : cards.data)[0].id;
    }
    const method = c.card ? 'Card' : 'Cash';
    await post('/v1/order/addToCartData', [c.line], auth);
    // The payment fields come after the spread so that they override the cash values of `ORDER`.
    // The stated `paymentDue` of 1.00 is wrong in all cases, which shows that the stored bill is
    // worked out afresh.
    const placed = await post(
      '/v1/order/placeOrder',
      { ...c.order, paymentMethod: method, transType: method, saveCardId, paymentDue: '1.00' },
      auth,
    );
    expect(placed.data.status).toBe(1);
    const id = placed.data.orderId as number;
    const tracking = (await post('/v1/orderTracking/v2', { orderId: id }, auth)).data;
    // Tracking, receipt and list are three separate answers, and all must agree with the one bill;
    // the list carries just its total.
    expect(tracking).toMatchObject(c.bill);
    const receipt = (await axios.get(`${backend.url}/v1/order/getPastOrder/${id}`, as(auth))).data;
    expect(receipt).toMatchObject(c.bill);
    const groups = (await axios.get(`${backend.url}/v1/order/myOrders`, as(auth))).data as {
      orders: { id: number; total: number }[];
    }[];
    expect(groups[0].orders.find((o) => o.id === id)?.total).toBe(c.bill.paymentDue);
  });
});

describe('settings by country', () => {
  // Needs no token; the country in the query picks the set of values, and the answers come back in
  // the order of the names asked for.
  const settingsIn = async (country: string) =>
    (
      await axios.post(`${backend.url}/v1/common/systemVariable?countryCode=${country}`, {
        name: ['ConvenienceFeePercentage', 'TechnologyFee', 'ConsumerMaxCashOrder'],
      })
    ).data;

  it('serves each country its own fees and cash limit, and a test can change one country alone', async () => {
    expect(await settingsIn('LK')).toEqual([
      { name: 'ConvenienceFeePercentage', value: '5' },
      { name: 'TechnologyFee', value: '50' },
      { name: 'ConsumerMaxCashOrder', value: '10000' },
    ]);
    expect(await settingsIn('SG')).toEqual([
      { name: 'ConvenienceFeePercentage', value: '3' },
      { name: 'TechnologyFee', value: '1' },
      { name: 'ConsumerMaxCashOrder', value: '150' },
    ]);
    await backend.control('/__control/app', { countries: { SG: { TechnologyFee: 2 } } });
    // Index 1 is the technology fee, second in the list of names. It is set as the number 2 but
    // served as the text '2', like the other settings, and the Sri Lankan value stays at 50.
    expect((await settingsIn('SG'))[1]).toEqual({ name: 'TechnologyFee', value: '2' });
    expect((await settingsIn('LK'))[1]).toEqual({ name: 'TechnologyFee', value: '50' });
  });
});
