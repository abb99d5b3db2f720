/*
 * Signs in once, then moves seeded orders along through the control route and reads the effect
 * back through the routes the app uses. The control route changes an order without a token, while
 * tracking, lists, rating queue and waiter calls are asked as the signed-in user. The reset after
 * each test puts the seeded orders back, so each case can start from the same ids, and the one
 * token has to outlive those resets.
 */
import axios, { type AxiosRequestConfig } from 'axios';
import { startBackend, type TestBackend } from '../../../../test/helpers/backend';

// The order road of the local back-end as a test drives it: statuses in each
// module's order, the end of an order feeding the history and the rating
// queue, and the call-waiter request.

let backend: TestBackend;
let token = '';

/**
 * Built on each call, since `token` is still empty when this line runs and is filled in
 * `beforeAll`.
 */
const as = (): AxiosRequestConfig => ({ headers: { Authorization: token }, validateStatus: () => true });
const track = async (orderId: number) =>
  (await axios.post(`${backend.url}/v1/orderTracking/v2`, { orderId }, as())).data;
/**
 * An empty body moves the order one step along its module's list; a `status` jumps straight to the
 * one named.
 */
const next = (id: number, body: object = {}) =>
  backend.control(`/__control/orders/${id}/status`, body) as Promise<{ orderStatus: string }>;

beforeAll(async () => {
  backend = await startBackend();
  const start = await axios.post(`${backend.url}/v1/user/signUpLogin`, { countryCode: '+94', phoneNo: '771234567' });
  const verify = await axios.post(
    `${backend.url}/v1/user/otpVerify`,
    { otp: '1234' },
    { headers: { Authorization: start.data.token } },
  );
  token = verify.data.response.token;
});
afterEach(() => backend.reset());
afterAll(() => backend.stop());

describe('moving an order along', () => {
  it.each([
    [
      9001,
      [
        'Kasun is picking up your order',
        'Kasun is heading your way',
        'Kasun is almost there',
        'Kasun has delivered the order',
      ],
    ],
    [9002, ['Preparing Order', 'Order Ready For Pick-Up', 'Order Picked-Up']],
    [9003, ['Order Ready to Serve', 'Completed']],
  ])('order %i walks its module’s statuses to the end and then stays there', async (id, expected) => {
    const seen: string[] = [];
    // One step more than the list is long: order 9003 gets three calls and must give 'Order Ready
    // to Serve', 'Completed', 'Completed'.
    for (let i = 0; i < expected.length + 1; i += 1) seen.push((await next(id)).orderStatus);
    expect(seen).toEqual([...expected, expected[expected.length - 1]]);
    expect((await track(id)).orderStatus).toBe(expected[expected.length - 1]);
  });

  it('puts a finished order among the past orders and in the rating queue', async () => {
    await next(9002, { status: 'Order Picked-Up' });
    const groups = (await axios.get(`${backend.url}/v1/order/myOrders`, as())).data as {
      orders: { id: number; status: string }[];
    }[];
    // The first group holds the orders under way, the second the past ones. The list shows the
    // pick-up's final status as 'Delivered', not as 'Order Picked-Up'.
    expect(groups[0].orders.map((o) => o.id)).not.toContain(9002);
    expect(groups[1].orders.find((o) => o.id === 9002)?.status).toBe('Delivered');
    const queue = (await axios.get(`${backend.url}/v1/rating/getNotRatedOrder`, as())).data as { id: number }[];
    // 9004 is in the queue from the seed, and the order just finished joins behind it.
    expect(queue.map((o) => o.id)).toEqual([9004, 9002]);
  });

  it('cancels an order on request and refuses a status of another module', async () => {
    expect((await next(9001, { status: 'Order Cancelled' })).orderStatus).toBe('Order Cancelled');
    // The refusal's message names the statuses the order's own module does allow.
    expect((await next(9002, { status: 'Completed' })) as unknown).toMatchObject({
      message: expect.stringContaining('Order Picked-Up'),
    });
  });
  it('lists every order newest first with its current status, for moving one along by hand', async () => {
    await next(9002);
    const list = (await axios.get(`${backend.url}/__control/orders`)).data as {
      id: number;
      orderStatus: string;
      placedAt: string;
    }[];
    expect(list.find((o) => o.id === 9002)?.orderStatus).toBe('Preparing Order');
    const times = list.map((o) => Date.parse(o.placedAt));
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});

describe('calling the waiter', () => {
  // 409 means the order was found but is of the wrong kind; 404 means the caller has no such
  // order, which also covers another user's.
  it.each([
    ['an ongoing dine-in order', 9003, 200],
    ['a delivery order', 9001, 409],
    ['a finished order of another user', 9103, 404],
    ['an id that is not a number', 'x9003', 404],
  ])('%s (%p) answers %i', async (_case, id, status) => {
    expect((await axios.post(`${backend.url}/v1/order/tableService/callWaiter`, { id }, as())).status).toBe(status);
  });
});
