/*
 * Exercises a user's live-update channel against a test back-end that runs for the whole suite,
 * then checks the pure functions around it. A sign-in yields a token, the token store holds it,
 * and a connection opened for a user id subscribes to that user's private channel if the back-end
 * authorizes it. Tests bind a handler first, make the back-end send an event through a control
 * endpoint, and then await what the handler received. Opened connections collect in a shared list
 * and are closed after each test, so that subscriber and delivery counts start from zero. The last
 * groups need no subscription: they check payload parsing and order id matching on plain values.
 */
import { act, renderHook } from '@testing-library/react-native';
import axios from 'axios';
import { overrideConfig } from '@/constants/config';
import { tokenStore } from '@/platform/secureStorage';
import {
  ORDER_RATE_EVENT,
  TRACK_LOCATION_EVENT,
  TRACKING_ORDER_EVENT,
  UPDATE_TABLE_NUM_EVENT,
  openLiveConnection,
  parseLiveEvent,
  sameOrderIdExactly,
  sameOrderNumber,
  useLiveConnection,
  userChannelName,
  type LiveConnection,
  type LiveEventName,
} from '@/services/liveChannel';
import * as liveClient from '@/services/liveClient';
import { loadRealtimeClient } from '@/services/liveClient';
import { realtimeClientClass } from '@/services/liveClientClass';
import { startBackend, type TestBackend } from '../../../test/helpers/backend';

/**
 * Assigned in beforeAll, so the helpers below can use it inside tests and hooks, but not in a
 * describe body or an it.each table, which are evaluated earlier.
 */
let backend: TestBackend;
/**
 * Obtained once and put back into the token store before each test. The log checks also search the
 * console output for it.
 */
let nimalToken = '';
/**
 * Connections made through connect(). One opened in another way is not closed by afterEach and has
 * to be closed by its own test, or it may raise a later test's counts.
 */
const open: LiveConnection[] = [];

/**
 * Takes two requests: the token from the first answer authorizes the OTP check, and the token
 * nested in the second answer is the one returned. Axios rejects on an error status, so a failed
 * sign-in stops the suite in beforeAll.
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
 * Registers the connection before the test awaits anything, so it is closed even when a later
 * expectation fails. Guest ids give null and would throw here, which is why the guest test calls
 * openLiveConnection itself.
 */
function connect(userId: string): LiveConnection {
  const connection = openLiveConnection(userId);
  if (!connection) throw new Error('no connection');
  open.push(connection);
  return connection;
}

/**
 * Settles once the back-end has accepted or refused the channel. A null from ready means that
 * there is no channel to wait for, because the client failed to load or the connection was closed
 * first.
 */
async function subscription(connection: LiveConnection): Promise<void> {
  const channel = await connection.ready;
  if (!channel) throw new Error('not subscribed');
  return new Promise((resolve, reject) => {
    // The subscription may have succeeded while ready was awaited. Without this check its event
    // would already be past and the promise would never settle. Check and binds run in one
    // synchronous stretch, so no event can slip in between.
    if (channel.subscribed) return resolve();
    channel.bind('pusher:subscription_succeeded', () => resolve());
    // Turns the refusal into a rejection whose text holds the client's error, which the tests
    // match for 401, 403 or the time-out.
    channel.bind('pusher:subscription_error', (error: { error?: string }) =>
      reject(new Error(`refused: ${error?.error}`)),
    );
  });
}

/**
 * Call this before causing the event, as one sent earlier is missed. A connection keeps one
 * handler per name, so a second call for the same event replaces the first, whose promise then
 * stays pending.
 */
function nextEvent<E extends LiveEventName>(connection: LiveConnection, event: E) {
  return new Promise<unknown>((resolve) => connection.bind(event, resolve));
}

/**
 * Asks the back-end rather than the client, so it shows what the server side counts for the
 * channel.
 */
const subscribers = async (channel: string) =>
  (
    (await axios.get(`${backend.url}/__control/live/subscribers`, { params: { channel } })).data as {
      subscribers: number;
    }
  ).subscribers;

/**
 * Sends a payload of the test's choosing, malformed ones included, which the order endpoints don't
 * allow for. The answer tells how many connections it was delivered to.
 */
const trigger = (channel: string, event: string, data: unknown) =>
  backend.control('/__control/live/trigger', { channel, event, data }) as Promise<{ delivered: number }>;

beforeAll(async () => {
  backend = await startBackend();
  nimalToken = await signIn('+94', '771234567');
});
afterAll(() => backend.stop());
// One test clears the store, and the channel authorization depends on the stored token, so it is
// written anew each time.
beforeEach(async () => {
  await tokenStore.set(nimalToken);
});
afterEach(async () => {
  // Popping empties the list for the next test. Some tests have closed their connection already,
  // so close() has to tolerate a second call.
  while (open.length) open.pop()?.close();
  await backend.reset();
});

describe('opening a connection', () => {
  it('names the channel after the user id as the auth slice holds it', () => {
    expect(userChannelName('501')).toBe('private-501-channel');
    expect(userChannelName(77)).toBe('private-77-channel');
  });

  // Text of spaces alone counts as no user id, like an empty one. The result is null, not a
  // connection without a channel.
  it.each([[''], ['   '], [null], [undefined]])('opens nothing for a guest (user id %p)', (userId) => {
    expect(openLiveConnection(userId)).toBeNull();
  });

  it('is authorized for the user’s own channel', async () => {
    const connection = connect('501');
    await expect(subscription(connection)).resolves.toBeUndefined();
    expect(await subscribers('private-501-channel')).toBe(1);
  });

  // The stored token belongs to user 501, so asking for the channel of 502 is answered with 403.
  // The refusal is logged with its status, while the token sent along must stay out of the logged
  // arguments.
  it('is refused another user’s channel, and the console line carries no token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const connection = connect('502');
    await expect(subscription(connection)).rejects.toThrow(/refused: .*403/);
    expect(await subscribers('private-502-channel')).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('403'));
    expect(JSON.stringify(warn.mock.calls)).not.toContain(nimalToken);
    warn.mockRestore();
  });

  it('ends an authorization the back-end never answers within the request time-out, token kept out of the log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The request is taken but gets no answer, so the client's own time-out has to end it.
    await backend.control('/__control/faults', { rules: [{ path: '/v1/pusher/auth', kind: 'hang' }] });
    // Shortened before the connection is opened, so that the refusal comes after 300 ms instead of
    // 20 seconds.
    overrideConfig({ REQUEST_TIMEOUT_MS: '300' });
    try {
      await expect(subscription(connect('501'))).rejects.toThrow(/refused: .*300 ms/);
    } finally {
      // The configuration is shared, so it is put back even if the expectation fails. Otherwise
      // later tests would run with 300 ms.
      overrideConfig({ REQUEST_TIMEOUT_MS: '20000' });
    }
    expect(warn).toHaveBeenCalledWith('[liveChannel] POST /v1/pusher/auth failed (timed out)');
    expect(JSON.stringify(warn.mock.calls)).not.toContain(nimalToken);
    warn.mockRestore();
  });

  // No token gives 401, in contrast to the 403 for a valid token on another user's channel.
  it('is refused without a stored token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await tokenStore.clear();
    await expect(subscription(connect('501'))).rejects.toThrow(/refused: .*401/);
    warn.mockRestore();
  });
});

describe('events of a seeded order moved along by the back-end', () => {
  // Each row holds the event, the control endpoint that causes it, the request body and the fields
  // expected in the payload. The comparison is partial, so a payload may carry more than the row
  // lists.
  it.each<[LiveEventName, string, unknown, object]>([
    [
      TRACKING_ORDER_EVENT,
      '/__control/orders/9001/status',
      {},
      { orderId: 9001, status: 'Kasun is picking up your order', refund: 'NO_REFUND' },
    ],
    [
      TRACK_LOCATION_EVENT,
      '/__control/orders/9001/rider',
      { latitude: 6.925, longitude: 79.862, bearing: 90 },
      { orderId: 9001, latitude: 6.925, longitude: 79.862, bearing: 90 },
    ],
    [UPDATE_TABLE_NUM_EVENT, '/__control/orders/9003/table', { tableNo: '15' }, { orderId: 9003, tableNo: '15' }],
    [ORDER_RATE_EVENT, '/__control/orders/9004/rate', {}, { orderId: 9004, riderId: 302 }],
  ])('reach the handler bound for %s', async (event, path, body, expected) => {
    const connection = connect('501');
    await subscription(connection);
    // Bound before the control request, because the event can arrive before that request is
    // answered.
    const received = nextEvent(connection, event);
    const answer = (await backend.control(path, body)) as { delivered: number };
    expect(answer.delivered).toBe(1);
    expect(await received).toMatchObject(expected);
  });

  // The tracking event nests the position in riderData.location, whereas the location event above
  // has latitude and longitude at its top level.
  it('carries the rider with its position under location', async () => {
    const connection = connect('501');
    await subscription(connection);
    const received = nextEvent(connection, TRACKING_ORDER_EVENT);
    await backend.control('/__control/orders/9001/status', {});
    expect(await received).toMatchObject({
      riderData: { name: 'Kasun', vehicleNumber: 'WP BFG-4512', location: { latitude: 6.9236, longitude: 79.8645 } },
    });
  });

  it('reaches every connection to the channel, not other users’ channels', async () => {
    const home = connect('501');
    const orderScreen = connect('501');
    await Promise.all([subscription(home), subscription(orderScreen)]);
    const both = Promise.all([nextEvent(home, TRACKING_ORDER_EVENT), nextEvent(orderScreen, TRACKING_ORDER_EVENT)]);
    // Two connections on the channel of user 501 give a delivery count of 2. Order 9101 below
    // gives 0, since nobody is subscribed to the channel its event goes to.
    expect((await backend.control('/__control/orders/9001/status', {})) as object).toMatchObject({ delivered: 2 });
    await both;
    expect((await backend.control('/__control/orders/9101/status', {})) as object).toMatchObject({ delivered: 0 });
  });
});

describe('binding and closing', () => {
  it('binds handlers given before the client has loaded once the channel is there', async () => {
    const connection = connect('501');
    // openLiveConnection returns at once while the client is still loading, so the handler below
    // is bound with no channel present and has to be kept until there is one.
    expect(connection.channel).toBeNull();
    const received = nextEvent(connection, TRACKING_ORDER_EVENT);
    await subscription(connection);
    await backend.control('/__control/orders/9001/status', {});
    expect(await received).toMatchObject({ orderId: 9001 });
  });

  it('subscribes to nothing when closed before the client has loaded', async () => {
    // Loaded here to get hold of the prototype to spy on. The connection still receives the client
    // asynchronously, so the close() that directly follows connect() comes first.
    const Pusher = await loadRealtimeClient();
    const subscribe = jest.spyOn(Pusher.prototype, 'subscribe');
    const connection = connect('501');
    connection.close();
    expect(await connection.ready).toBeNull();
    expect(connection.channel).toBeNull();
    expect(subscribe).not.toHaveBeenCalled();
    subscribe.mockRestore();
  });

  it('tries the load again for the next connection after a failed one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails a single load, after which the spy falls through to the real loader. The failed
    // connection's ready gives null instead of rejecting, and the next connection must not inherit
    // the failure.
    const load = jest.spyOn(liveClient, 'loadRealtimeClient').mockRejectedValueOnce(new Error('chunk fetch failed'));
    const failed = connect('501');
    expect(await failed.ready).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('chunk fetch failed'));
    await expect(subscription(connect('501'))).resolves.toBeUndefined();
    expect(await subscribers('private-501-channel')).toBe(1);
    load.mockRestore();
    warn.mockRestore();
  });

  it('keeps one handler per event name', async () => {
    const connection = connect('501');
    await subscription(connection);
    const first = jest.fn();
    connection.bind(ORDER_RATE_EVENT, first);
    const second = nextEvent(connection, ORDER_RATE_EVENT);
    await trigger('private-501-channel', ORDER_RATE_EVENT, { orderId: 9004 });
    // Once the second handler has the event, the first would have been called too if it were still
    // bound, so the check below proves something.
    await second;
    expect(first).not.toHaveBeenCalled();
  });

  it('receives nothing after close', async () => {
    const connection = connect('501');
    await subscription(connection);
    const handler = jest.fn();
    connection.bind(TRACKING_ORDER_EVENT, handler);
    connection.close();
    expect(connection.closed).toBe(true);
    // The back-end learns of the close after close() has returned, hence the polling. A trigger
    // sent too early could still count as delivered.
    await waitFor(async () => (await subscribers('private-501-channel')) === 0);
    expect(
      await trigger('private-501-channel', TRACKING_ORDER_EVENT, { orderId: 9001, status: 'Order Confirmed' }),
    ).toEqual({ delivered: 0 });
    // Binding on a closed connection must neither throw nor call the handler.
    connection.bind(TRACKING_ORDER_EVENT, handler);
    expect(handler).not.toHaveBeenCalled();
  });

  it('drops an unusable payload and goes on with the next one', async () => {
    const connection = connect('501');
    await subscription(connection);
    const handler = jest.fn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    connection.bind(TRACK_LOCATION_EVENT, handler);
    await trigger('private-501-channel', TRACK_LOCATION_EVENT, { orderId: 9001, latitude: 'north', longitude: 79.8 });
    const good = { orderId: 9001, latitude: 6.93, longitude: 79.85, bearing: 10 };
    // Gets its resolving behaviour after the bad payload was sent. Had that payload reached the
    // handler as well, the call count below would be 2.
    const received = new Promise((resolve) => handler.mockImplementation(resolve));
    await trigger('private-501-channel', TRACK_LOCATION_EVENT, good);
    expect(await received).toEqual(good);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('track-location-event'));
    warn.mockRestore();
  });
});

describe('the client class from a loaded module', () => {
  class Client {}
  // Module loaders wrap a class in different ways, so it is looked for directly, under default,
  // under Pusher, and under Pusher inside default.
  it.each<[string, unknown]>([
    ['the class itself', Client],
    ['a default export', { default: Client }],
    ['the phone build’s named export', { Pusher: Client }],
    ['a default export holding the named one', { default: { Pusher: Client } }],
  ])('is found in %s', (_, loaded) => {
    expect(realtimeClientClass(loaded)).toBe(Client);
  });

  it.each([[{}], [{ default: {} }], [null]])('is refused in %p', (loaded) => {
    expect(() => realtimeClientClass(loaded)).toThrow('the client did not load');
  });
});

describe('useLiveConnection', () => {
  // The hook owns its connections: a changed id closes the old one and opens another, an empty id
  // leaves null, and unmounting closes the last. They are not in the shared list, so these steps
  // have to close them.
  it('opens for a user, opens again when the user id changes and closes on unmount', () => {
    const { result, rerender, unmount } = renderHook(({ userId }: { userId: string }) => useLiveConnection(userId), {
      initialProps: { userId: '501' },
    });
    const first = result.current;
    expect(first?.channelName).toBe('private-501-channel');
    rerender({ userId: '502' });
    const second = result.current;
    expect(first?.closed).toBe(true);
    expect(second?.channelName).toBe('private-502-channel');
    rerender({ userId: '' });
    expect(second?.closed).toBe(true);
    expect(result.current).toBeNull();
    rerender({ userId: '501' });
    const third = result.current;
    act(() => unmount());
    expect(third?.closed).toBe(true);
  });
});

describe('payload checks', () => {
  // The third column is the parsed payload, or null when it is dropped. Order ids keep their type,
  // and JSON text is decoded first. Optional parts fail on their own: a rider latitude of 'NaN'
  // loses the location but keeps the name, and a bearing of 'up' is left out. A required field
  // that is missing or unusable rejects the whole event. A latitude of '6.9' becomes the number
  // 6.9.
  it.each<[LiveEventName, unknown, unknown]>([
    [ORDER_RATE_EVENT, { orderId: '42', riderId: 7 }, { orderId: '42', riderId: 7 }],
    [ORDER_RATE_EVENT, { riderId: 7 }, null],
    [
      TRACKING_ORDER_EVENT,
      JSON.stringify({ orderId: 42, status: 'Preparing Order' }),
      { orderId: 42, status: 'Preparing Order', riderData: {} },
    ],
    [
      TRACKING_ORDER_EVENT,
      { orderId: 42, status: 'Preparing Order', riderData: 'Kasun' },
      { orderId: 42, status: 'Preparing Order', riderData: {} },
    ],
    [
      TRACKING_ORDER_EVENT,
      { orderId: 42, status: 'x', riderData: [1, 2] },
      { orderId: 42, status: 'x', riderData: {} },
    ],
    [
      TRACKING_ORDER_EVENT,
      { orderId: 42, status: 'x', riderData: { name: 'K', location: { latitude: 'NaN', longitude: 1 } } },
      { orderId: 42, status: 'x', riderData: { name: 'K' } },
    ],
    [
      TRACKING_ORDER_EVENT,
      { orderId: 42, status: 'x', riderData: { location: { latitude: '6.9', longitude: 79.8 } } },
      { orderId: 42, status: 'x', riderData: { location: { latitude: 6.9, longitude: 79.8 } } },
    ],
    [TRACKING_ORDER_EVENT, { orderId: 42 }, null],
    [TRACK_LOCATION_EVENT, { orderId: 42, latitude: 1, longitude: Infinity }, null],
    [TRACK_LOCATION_EVENT, { orderId: 42, latitude: null, longitude: 2 }, null],
    [
      TRACK_LOCATION_EVENT,
      { orderId: '42', latitude: 1, longitude: 2, bearing: 'up' },
      { orderId: '42', latitude: 1, longitude: 2 },
    ],
    [UPDATE_TABLE_NUM_EVENT, { orderId: 42, tableNo: 9 }, { orderId: 42, tableNo: 9 }],
    [UPDATE_TABLE_NUM_EVENT, { orderId: 42, tableNo: {} }, null],
    [UPDATE_TABLE_NUM_EVENT, 'not json', null],
    [UPDATE_TABLE_NUM_EVENT, [42], null],
  ])('%s %j gives %j', (event, data, expected) => {
    expect(parseLiveEvent(event, data)).toEqual(expected);
  });
});

describe('matching an event to the tracked order', () => {
  // Text and number may be mixed, and '042' equals '42' since both read as 42. Exponent notation
  // and fractions are no order numbers, so 42.5 doesn't even match itself, and an empty text is
  // not taken for 0.
  it.each([
    ['42', 42, true],
    [42, '42', true],
    [42, 42, true],
    ['42', '042', true],
    ['42', 43, false],
    ['4.2e1', 42, false],
    [42.5, 42.5, false],
    [null, null, false],
    ['', 0, false],
  ])('as whole numbers: %p and %p match: %p', (a, b, expected) => {
    expect(sameOrderNumber(a, b)).toBe(expected);
  });

  // Type and value must both agree, so '42' and 42 differ here although sameOrderNumber matches
  // them. Two nulls are no match either.
  it.each([
    [42, 42, true],
    ['42', '42', true],
    ['42', 42, false],
    [42, '42', false],
    [null, null, false],
  ])('exactly: %p and %p match: %p', (a, b, expected) => {
    expect(sameOrderIdExactly(a, b)).toBe(expected);
  });
});

/**
 * Polls about every 20 ms until the check holds. The deadline is looked at after a failed check,
 * so the check runs at least once, even with a time-out of zero.
 */
async function waitFor(check: () => Promise<boolean>, timeoutMs = 8000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}
