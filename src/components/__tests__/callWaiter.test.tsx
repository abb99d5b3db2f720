/*
 * Tests the button that calls a waiter to the table, from its time rules up to the requests it
 * sends. The pure rules are checked with plain numbers; the rest renders the table-service panel
 * with a store, mostly under a fake clock set to 7 PM, and talks to a test back-end over HTTP. The
 * back-end counts the calls it receives, so a test can compare that number with what the button
 * and the stored timers show. Injected faults delay or withhold an answer to examine a call that
 * is still under way.
 */
import axios from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { CallWaiterButton } from '@/components/CallWaiterButton';
import { TableServiceMainInfo, type TableServiceMainInfoProps } from '@/components/TableServiceMainInfo';
import {
  countdownText,
  estimatedTimeReached,
  pruneWaiterTimers,
  remainingCoolDown,
} from '@/components/TableServiceMainInfo/waiterTimers';
import { requestTimeoutMs } from '@/constants/config';
import { tokenStore } from '@/platform/secureStorage';
import { SET_CALL_WAITER_TIMERS } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import { startBackend, type TestBackend } from '../../../test/helpers/backend';
import { expectLogged } from '../../../test/helpers/console';
import { renderOnStack, stackNav } from '../../../test/helpers/orderStack';
import { seededUserToken } from '../../../test/helpers/signedIn';

/**
 * One back-end and one user token serve the whole file; both are set up once in beforeAll.
 */
let backend: TestBackend;
let token = '';

beforeAll(async () => {
  backend = await startBackend();
  token = await seededUserToken(backend.url);
});
afterAll(() => backend.stop());
// The reset comes first, then the token is stored again, so each test starts signed in whatever
// the one before it did.
beforeEach(async () => {
  await backend.reset();
  await tokenStore.set(token);
});
// Runs after each test because the fake clock and the spies on AppState would otherwise carry over
// into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// 7:00 PM today; HTTP needs the real microtask and I/O queues.
const SEVEN_PM = new Date(2026, 11, 26, 19, 0, 0).getTime();
/**
 * Fakes the date and the ordinary timers but leaves the queues that network answers need. Call it
 * before rendering, so that the timers the component starts are fake ones.
 */
const useClock = (at = SEVEN_PM) => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(at);
};

describe('cool-down rules', () => {
  // A call 299,999 ms old stays and one of exactly 300,000 ms goes. Getting the very same object
  // back when nothing is dropped lets a caller tell by identity that there is no change.
  it('prunes only calls 300 s old or older, and keeps the same map when none is', () => {
    const now = 1_000_000;
    const fresh = { a: now - 299_999 };
    expect(pruneWaiterTimers(fresh, now)).toBe(fresh);
    expect(pruneWaiterTimers({ ...fresh, b: now - 300_000 }, now)).toEqual(fresh);
  });

  // The present is fixed at 5,000,000 ms and the call lies ago before it. After 299,500 ms half a
  // second is left, which counts as a full 1, so the countdown does not reach 0 early. No call at
  // all means no wait.
  it.each([
    [undefined, 0],
    [0, 300],
    [100_000, 200],
    [299_500, 1],
    [300_000, 0],
  ])('a call %p ms ago leaves %p s', (ago, left) =>
    expect(remainingCoolDown(ago === undefined ? undefined : 5_000_000 - ago, 5_000_000)).toBe(left),
  );

  // Minutes and seconds are padded to two digits: 200 s is 3 × 60 + 20, hence 03:20.
  it.each([
    [300, '05:00'],
    [200, '03:20'],
    [59, '00:59'],
    [0, '00:00'],
  ])('%p s reads %p', (s, text) => expect(countdownText(s)).toBe(text));

  // The half minute past seven shows that the minute counts: 7:00 PM is reached and 7:01 PM is
  // not. A time without AM or PM, or an empty one, is treated as not reached.
  it.each([
    ['7:00 PM', true],
    ['7:01 PM', false],
    ['6:59 PM', true],
    ['19:00', false],
    ['', false],
  ])('at 7:00:30 PM the estimated time %p is reached: %p', (estimated, reached) =>
    expect(estimatedTimeReached(estimated, new Date(SEVEN_PM + 30_000))).toBe(reached),
  );

  // The text carries no date, so the nearer day has to be taken. At 23:50 the time 12:05 AM is 15
  // minutes ahead, not almost a day ago; at 00:10 the time 11:55 PM is 15 minutes past.
  it.each([
    ['12:05 AM', [23, 50], false],
    ['11:55 PM', [0, 10], true],
  ] as const)('across midnight the estimated time %p is reached at %p: %p', (estimated, [h, m], reached) =>
    expect(estimatedTimeReached(estimated, new Date(2024, 5, 10, h, m))).toBe(reached),
  );
});

/**
 * The estimated time equals the fake clock's start, so with these props the button shows from the
 * first draw. Order 9003 has a table; tests that need another case override single fields.
 */
const props: TableServiceMainInfoProps = {
  deliveryStatus: 'Order Confirmed',
  orderId: 9003,
  estimatedTime: '7:00 PM',
  restaurantName: 'Curry Leaf',
  restaurantAddress: '10 Duplication Road',
  restaurantId: 102,
  tableNumber: '12',
  backHandler: () => undefined,
  goBackAfterCompletion: () => undefined,
  onCall: () => undefined,
  onDirection: () => undefined,
};

/**
 * Puts the stored calls, keyed by order id with the time of the call in milliseconds, into the
 * store before anything is rendered.
 */
function storeWith(timers: Record<string, number>) {
  const { store } = createAppStore({ timeout: 0 });
  store.dispatch({ type: SET_CALL_WAITER_TIMERS, payload: timers });
  return store;
}

/**
 * Looks the button up anew at each use, so an expectation reads its latest state and not an
 * element from an earlier draw.
 */
const button = () => screen.getByTestId('call-waiter');

describe('showing the button', () => {
  it('appears within a minute of the estimated time, not before', () => {
    useClock();
    renderOnStack(<TableServiceMainInfo {...props} estimatedTime="7:03 PM" />);
    expect(screen.queryByTestId('call-waiter')).toBeNull();
    // From 7:00 PM three minutes lead exactly to 7:03 PM, so the panel has to notice the time by
    // itself, without new props.
    act(() => jest.advanceTimersByTime(3 * 60_000));
    expect(button()).toHaveTextContent('Call Waiter');
  });

  it('never shows while pending; completing hides it and leaves 2500 ms later', () => {
    useClock();
    const done = jest.fn();
    const { view } = renderOnStack(
      <TableServiceMainInfo {...props} deliveryStatus="Pending" goBackAfterCompletion={done} />,
    );
    expect(screen.queryByTestId('call-waiter')).toBeNull();
    // Empties the first tree, so that no button or timer of the pending order is left when the
    // completed one is rendered.
    view.rerender(<></>);
    renderOnStack(<TableServiceMainInfo {...props} deliveryStatus="Completed" goBackAfterCompletion={done} />);
    expect(screen.queryByTestId('call-waiter')).toBeNull();
    // Stops one millisecond short of the delay and then takes the last step, which pins the delay
    // to exactly 2500 ms.
    act(() => jest.advanceTimersByTime(2499));
    expect(done).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('calling the waiter', () => {
  it('asks the back-end, stores the call and counts 05:00 down to the button again', async () => {
    useClock();
    const store = storeWith({});
    renderOnStack(<TableServiceMainInfo {...props} />, store);
    fireEvent.press(button());
    // Before the answer the button already shows a countdown at zero; the five minutes start only
    // once the call has succeeded.
    expect(button()).toHaveTextContent('00:00');
    await waitFor(() => expect(button()).toHaveTextContent('05:00'));
    const stored = store.getState().orderReducer.callWaiterTimers;
    expect(Object.keys(stored)).toEqual(['9003']);
    // Not compared exactly, because waitFor moves the fake clock forward while it polls.
    expect(stored['9003'] - SEVEN_PM).toBeLessThan(5000);
    // Asks the back-end itself, since a countdown on the button alone would not prove that the
    // call arrived.
    const order = (await act(() => axios.get(`${backend.url}/__control/orders/9003`))).data as {
      waiterCalls: number[];
    };
    expect(order.waiterCalls).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('04:59');
    // With the second already taken above this makes 300 s. Each step has its own act, so the
    // redraw after one tick is finished before the next tick runs.
    for (let i = 0; i < 299; i += 1) act(() => jest.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('Call Waiter');
    expect(button()).toBeEnabled();
  });

  it('sends one request for two taps that come before the button redraws', async () => {
    // Counts the calls the back-end has recorded for this order. The test compares before and
    // after, so it does not depend on the number it starts from.
    const calls = async () =>
      ((await act(() => axios.get(`${backend.url}/__control/orders/9003`))).data as { waiterCalls: number[] })
        .waiterCalls.length;
    const before = await calls();
    useClock();
    renderOnStack(<TableServiceMainInfo {...props} />, storeWith({}));
    // The handler is taken once and called twice within one act. No redraw happens in between, so
    // a disabled button cannot stop the second call; the handler itself has to.
    const press = screen.UNSAFE_getByType(CallWaiterButton).props.onPress as () => void;
    act(() => {
      press();
      press();
    });
    await waitFor(() => expect(button()).toHaveTextContent('05:00'));
    expect(await calls()).toBe(before + 1);
  });

  // A refused call must start no cool-down, or the guest would wait five minutes for a waiter who
  // was never called. The expected log line includes the status and the reason given by the
  // back-end.
  it('leaves the button usable and stores nothing when the request fails', async () => {
    useClock();
    const store = storeWith({});
    // A pick-up order has no table: the back-end refuses the call.
    renderOnStack(<TableServiceMainInfo {...props} orderId={9002} />, store);
    fireEvent.press(button());
    await waitFor(() => expect(button()).toHaveTextContent('Call Waiter'));
    expect(button()).toBeEnabled();
    expect(store.getState().orderReducer.callWaiterTimers).toEqual({});
    expectLogged(
      /^\[callWaiter\] POST \/v1\/order\/tableService\/callWaiter failed \(409\): This order has no table to serve$/,
    );
  });

  // Of the 300 s, 200 remain, which reads 03:20. The countdown comes from the stored time, so it
  // goes on after the panel is opened anew.
  it('resumes a call made 100 s ago at 03:20', () => {
    useClock();
    renderOnStack(<TableServiceMainInfo {...props} />, storeWith({ '9003': SEVEN_PM - 100_000 }));
    expect(button()).toHaveTextContent('03:20');
    expect(button()).toBeDisabled();
  });

  // Ages of 400 s and exactly 300 s are dropped and the 10 s old call of another order stays. This
  // order's own entry is gone, so its button is free again.
  it('drops stored calls of 300 s or more, this order’s and others’', () => {
    useClock();
    const store = storeWith({ '9003': SEVEN_PM - 400_000, '8000': SEVEN_PM - 300_000, '8001': SEVEN_PM - 10_000 });
    renderOnStack(<TableServiceMainInfo {...props} />, store);
    expect(store.getState().orderReducer.callWaiterTimers).toEqual({ '8001': SEVEN_PM - 10_000 });
    expect(button()).toBeEnabled();
  });

  it('goes on from the time left after 60 s in the background', async () => {
    useClock();
    // Collects the handlers the panel registers, so that the test can announce the background and
    // the foreground itself.
    const listeners: ((s: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (s: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    renderOnStack(<TableServiceMainInfo {...props} />, storeWith({}));
    fireEvent.press(button());
    await waitFor(() => expect(button()).toHaveTextContent('05:00'));
    act(() => listeners.forEach((l) => l('background')));
    // Timers do not run in the background: only the clock moves on.
    jest.setSystemTime(Date.now() + 60_000);
    // Of the 300 s, 60 passed without a tick, so the panel must work out the rest from the clock:
    // 240 s, or 04:00. Counting ticks would still show 05:00.
    act(() => listeners.forEach((l) => l('active')));
    expect(button()).toHaveTextContent('04:00');
  });
});

describe('a call under way', () => {
  const CALL = '/v1/order/tableService/callWaiter';
  const waiterCalls = async () =>
    ((await act(() => axios.get(`${backend.url}/__control/orders/9003`))).data as { waiterCalls: number[] }).waiterCalls
      .length;
  // Lists the requests that met a fault rule; answered tells whether the back-end has replied yet.
  const hits = async () =>
    (await act(() => axios.get(`${backend.url}/__control/faults/hits`))).data as { answered: boolean }[];
  /** Turns the event loop (with the clock stood still) until the back-end has the call. */
  const untilCallArrived = async () => {
    // At most 500 turns are taken, so a call that never arrives fails the expectation below
    // instead of hanging the test. This works under the fake clock because setImmediate is left
    // real.
    for (let i = 0; i < 500 && (await hits()).length === 0; i += 1) await act(() => new Promise(setImmediate));
    expect(await hits()).toHaveLength(1);
  };
  // Has to be called before rendering, as the panel's handlers are caught when they register. The
  // returned function sends a state to all of them inside act.
  const appState = () => {
    const listeners: ((s: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (s: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    return (next: AppStateStatus) => act(() => listeners.forEach((l) => l(next)));
  };

  // Both events make the panel look at its stored calls while none is stored yet for this order.
  // They must not be taken as a sign that the button is free, because the request is still open.
  it.each([
    [
      'a return to the foreground',
      (_store: ReturnType<typeof storeWith>, appStateTo: (s: AppStateStatus) => void) => {
        appStateTo('background');
        appStateTo('active');
      },
    ],
    [
      'a prune of the stored calls',
      (store: ReturnType<typeof storeWith>) =>
        act(() => void store.dispatch({ type: SET_CALL_WAITER_TIMERS, payload: { '8000': SEVEN_PM - 400_000 } })),
    ],
  ])('keeps the button disabled through %s, until the call fails', async (_what, during) => {
    const before = await waiterCalls();
    // The fault applies to one request and is set before the press, so this very call gets no
    // answer.
    await backend.control('/__control/faults', { rules: [{ path: CALL, kind: 'hang', times: 1 }] });
    const appStateTo = appState();
    useClock();
    const store = storeWith({});
    renderOnStack(<TableServiceMainInfo {...props} />, store);
    fireEvent.press(button());
    // Without this wait the event could come before the request has reached the back-end, and the
    // test would not examine a call under way.
    await untilCallArrived();
    during(store, appStateTo);
    // The old call of order 8000 has been pruned and the open call has stored nothing, so the map
    // is empty while the button is still blocked.
    expect(store.getState().orderReducer.callWaiterTimers).toEqual({});
    expect(button()).toBeDisabled();
    expect(button()).toHaveTextContent('00:00');
    // No answer in time: the call failed, and the guest may try again.
    act(() => jest.advanceTimersByTime(requestTimeoutMs()));
    await waitFor(() => expect(button()).toBeEnabled());
    expect(button()).toHaveTextContent('Call Waiter');
    // The call counts although its answer never came: the back-end had received it, and no second
    // one was sent.
    expect(await waiterCalls()).toBe(before + 1);
    expectLogged(/^\[callWaiter\] POST \/v1\/order\/tableService\/callWaiter failed \(timed out\)$/);
  });

  it('leaving the screen and coming back before the answer allows no second call, and then counts down', async () => {
    const before = await waiterCalls();
    // The answer is held back for 2500 ms of real time, which leaves room to leave the screen and
    // return.
    await backend.control('/__control/faults', { rules: [{ path: CALL, kind: 'slow', delayMs: 2500, times: 1 }] });
    // The clock runs: a time long past shows the button at once.
    const store = storeWith({});
    renderOnStack(<TableServiceMainInfo {...props} estimatedTime="12:00 AM" />, store);
    fireEvent.press(button());
    // Going back removes the panel and navigating mounts a new one, so the knowledge of the open
    // call has to outlive the component.
    act(() => stackNav.goBack());
    expect(screen.queryByTestId('call-waiter')).toBeNull();
    act(() => stackNav.navigate('DE_OrderPlaced', {}));
    expect(button()).toBeDisabled();
    // This press meets a disabled button. The line after it calls the handler directly, past the
    // disabled state, so the guard in the handler is tested as well.
    fireEvent.press(button());
    screen.UNSAFE_getByType(CallWaiterButton).props.onPress();
    // Still on its way: the return came before the answer.
    await waitFor(async () => expect((await hits()).map((h) => h.answered)).toEqual([false]));
    // The clock is real here, so the countdown may have moved on from 05:00 into the 04 minutes by
    // the time it is read. The longer timeout covers the delayed answer.
    await waitFor(() => expect(button()).toHaveTextContent(/^0[45]:[0-5][0-9]$/), { timeout: 10_000 });
    expect(button()).toBeDisabled();
    expect(Object.keys(store.getState().orderReducer.callWaiterTimers)).toEqual(['9003']);
    // Three attempts in all, one before leaving and two after the return, must come to a single
    // call.
    expect(await waiterCalls()).toBe(before + 1);
  });
});
