/*
 * Runs the network watcher against a real store and a test back-end, with only connectivity and
 * the clock under the test's control. A test emits phone states, moves the faked clock past the
 * settling time, waits for the real HTTP probes, and then reads two flags: the phone is offline,
 * and the service is unreachable. Failures come from pointing the base URL at a closed address or
 * from fault rules on the back-end. Both outlast a single call, so tests undo them, and they stop
 * the watcher when done.
 */
import axios from 'axios';
import { recheckServiceAction } from '@/actions/serviceActions';
import { overrideConfig, requestTimeoutMs } from '@/constants/config';
import { Api } from '@/services/Api';
import { fakeConnectivity } from '@/platform/connectivity/fake';
import { createAppStore } from '@/state/store';
import { NETWORK_SETTLE_MS, watchNetworkStatus } from '@/app/networkWatcher';
import { closedAddress, withTestBackend } from '../../../test/helpers/backend';
import { untilNoRequest } from '../../../test/setup/requestDrain';

const backend = withTestBackend();
// Kept before a test fakes the clock.
const realNow = Date.now.bind(Date);
/**
 * `until` pauses with this one: a faked setTimeout fires only when a test moves the clock, so its
 * loop would never go on.
 */
const realSetTimeout = globalThis.setTimeout;
beforeEach(() => fakeConnectivity.reset());
afterEach(() => jest.useRealTimers());

const ONLINE = { isConnected: true, isInternetReachable: true };
const OFFLINE = { isConnected: false, isInternetReachable: false };

async function watch(initialOffline: boolean) {
  const { store, ready } = createAppStore({ timeout: 0 });
  await ready;
  // Sets the flag's starting value before the watcher runs, so a test can tell a change from a
  // value that was there already.
  store.dispatch({ type: 'NETWORK_STATUS_UPDATE', payload: initialOffline });
  // The settling timers are driven by hand; the probe is real HTTP.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Comes after the clock is faked, because subscribing already brings a first event, and that
  // event's settling timer must be a faked one.
  const stop = watchNetworkStatus(store.dispatch);
  const offline = () => store.getState().authReducer.isNetworkOffline;
  return { store, stop, offline };
}

/** Moves the clock on by `ms`, then waits until the probes those timers sent have been answered. */
async function settle(ms = NETWORK_SETTLE_MS) {
  jest.advanceTimersByTime(ms);
  await untilNoRequest();
}

describe('network watcher', () => {
  it('marks an online phone online once its event has settled', async () => {
    const { stop, offline } = await watch(true);
    expect(offline()).toBe(true);
    // Nothing is emitted here: the event that comes with the subscription is the one that settles.
    await settle();
    expect(offline()).toBe(false);
    stop();
  });

  it.each([
    ['keeps an online phone online', false],
    ['marks an offline phone online', true],
  ])('%s when it says offline and the back-end answers "OK"', async (_name, before) => {
    // Emitted before the watcher subscribes, so this is the state it starts from. An offline event
    // only leads to a probe, and the answer "OK" outweighs what the phone said in both rows.
    fakeConnectivity.emit(OFFLINE);
    const { stop, offline } = await watch(before);
    await settle();
    expect(offline()).toBe(false);
    stop();
  });

  it('marks the phone offline only when the probe fails', async () => {
    const { stop, offline } = await watch(false);
    overrideConfig({ BASE_API_URL: await closedAddress() });
    try {
      // Reachability that is still unknown (null) counts as offline, since the watcher wants both
      // values to be true; that is why this event sends a probe at all.
      fakeConnectivity.emit({ isConnected: true, isInternetReachable: null });
      await settle();
      expect(offline()).toBe(true);
    } finally {
      // Put back even when an expectation fails, so the closed address does not outlast the test.
      overrideConfig({ BASE_API_URL: backend.url });
      stop();
    }
  });

  // The offline event is due at 1500 ms and the online one, emitted at 500 ms, at 2000 ms. A
  // failed probe of an offline event does not count as the service being down, so the online event
  // then marks the phone online without a probe.
  it('gives every event its own timer', async () => {
    const { stop, offline } = await watch(false);
    overrideConfig({ BASE_API_URL: await closedAddress() });
    try {
      fakeConnectivity.emit(OFFLINE);
      await settle(500);
      fakeConnectivity.emit(ONLINE);
      // The first event's probe fails first; the second event then marks online.
      await settle(NETWORK_SETTLE_MS - 500);
      expect(offline()).toBe(true);
      await settle(500);
      expect(offline()).toBe(false);
    } finally {
      overrideConfig({ BASE_API_URL: backend.url });
      stop();
    }
  });

  it("never lets an older event's probe undo a newer event's outcome", async () => {
    const { stop, offline } = await watch(false);
    overrideConfig({ BASE_API_URL: 'http://127.0.0.1:1' });
    try {
      // Both settle at once: the online event's outcome comes before the offline one's probe fails.
      fakeConnectivity.emit(OFFLINE);
      fakeConnectivity.emit(ONLINE);
      // The subscription's event is number 1, the offline one 2 and the online one 3. Event 3
      // decides at once while the probe of 2 is on its way; when that fails, 2 is below the last
      // decided number and is dropped.
      await settle();
      expect(offline()).toBe(false);
    } finally {
      overrideConfig({ BASE_API_URL: backend.url });
      stop();
    }
  });

  it('gives up a probe that gets no answer within the request time-out, and marks the phone offline', async () => {
    await backend.control('/__control/faults', { rules: [{ path: '/health', kind: 'hang', times: 1 }] });
    const { stop, offline } = await watch(false);
    fakeConnectivity.emit(OFFLINE);
    // Not `settle()`, which also waits for open requests: the hung probe cannot end before the
    // clock reaches the request time-out.
    jest.advanceTimersByTime(NETWORK_SETTLE_MS);
    expect(offline()).toBe(false);
    await settle(requestTimeoutMs());
    expect(offline()).toBe(true);
    stop();
    // The back-end holds the given-up request open: no later test may wait on it.
    await backend.reset();
  });

  it('stops listening when stopped', async () => {
    const { stop } = await watch(false);
    expect(fakeConnectivity.listenerCount).toBe(1);
    stop();
    expect(fakeConnectivity.listenerCount).toBe(0);
  });
});

describe('a request that gets no answer on a phone that is online', () => {
  // The rejection is swallowed because the tests look at what the watcher does about it, not at
  // the request's own result.
  const request = () => Api.get('/v1/restaurant/categories').catch(() => undefined);

  it.each([
    ['the back-end is down', true],
    ['the back-end answers', false],
  ])('asks the service and tells whether it is the service that cannot be reached: %s', async (_case, down) => {
    const { store, stop, offline } = await watch(false);
    // The phone has to be known as online, or the failed request would not lead to a check
    // straight away.
    fakeConnectivity.emit(ONLINE);
    await settle();
    const unreachable = () => store.getState().tempReducer.serviceUnreachable;
    const up = backend.url;
    if (down) overrideConfig({ BASE_API_URL: await closedAddress() });
    try {
      await request();
      // The check that follows a failed request has no settling time, so waiting for its answer is
      // enough and the clock stays put.
      await untilNoRequest();
      expect([offline(), unreachable()]).toEqual([down, down]);
    } finally {
      overrideConfig({ BASE_API_URL: up });
    }
    if (down) {
      // The service is back: the next check says so.
      await expect(store.dispatch(recheckServiceAction())).resolves.toBe(true);
      expect([offline(), unreachable()]).toEqual([false, false]);
    }
    stop();
  });

  it('a service found away right after an online event stays away when that event settles', async () => {
    const { store, stop, offline } = await watch(false);
    overrideConfig({ BASE_API_URL: await closedAddress() });
    try {
      await request();
      await untilNoRequest();
      // The event's timer would normally clear both flags. As the service was found down
      // meanwhile, it probes again instead, and that probe fails too. The same event may decide
      // twice, so the second outcome is taken and both flags stay true.
      await settle();
      expect([offline(), store.getState().tempReducer.serviceUnreachable]).toEqual([true, true]);
    } finally {
      overrideConfig({ BASE_API_URL: backend.url });
    }
    stop();
  });
});

describe('a check answers for the event it was sent for', () => {
  /** Waits on the real clock (the test fakes the watcher's) until the probes on their way have brought `check` about. */
  async function until(check: () => boolean | Promise<boolean>) {
    // Bounds the wait to 8 seconds of real time; the check after the loop then fails the test
    // instead of letting it poll on.
    const end = realNow() + 8000;
    while (!(await check()) && realNow() < end) await new Promise((resolve) => realSetTimeout(resolve, 5));
    expect(await check()).toBe(true);
  }
  const healthChecksSeen = async () =>
    ((await axios.get(`${backend.url}/__control/faults/hits`)).data as { path: string }[]).filter(
      (hit) => hit.path === '/health',
    ).length;

  it("an older offline event's probe that fails late leaves the phone online once a newer online event found the service back", async () => {
    const { store, stop, offline } = await watch(false);
    const unreachable = () => store.getState().tempReducer.serviceUnreachable;
    await settle();
    // The service is found away on an online phone.
    overrideConfig({ BASE_API_URL: await closedAddress() });
    try {
      await Api.get('/v1/restaurant/categories').catch(() => undefined);
      await untilNoRequest();
    } finally {
      overrideConfig({ BASE_API_URL: backend.url });
    }
    expect([offline(), unreachable()]).toEqual([true, true]);

    // The offline event's probe hangs; the online event's check finds the service back.
    await backend.control('/__control/faults', { rules: [{ path: '/health', kind: 'hang', times: 1 }] });
    try {
      fakeConnectivity.emit(OFFLINE);
      fakeConnectivity.emit(ONLINE);
      jest.advanceTimersByTime(NETWORK_SETTLE_MS);
      // The offline event's timer was set first, so its probe is sent first and meets the one-time
      // hang. The online event probes as well, because the service was found down before, and gets
      // a normal answer.
      await until(() => !offline());
      expect(unreachable()).toBe(false);

      // The hung probe fails at its time-out: it is no longer the latest event's.
      await settle(requestTimeoutMs());
      expect([offline(), unreachable()]).toEqual([false, false]);
    } finally {
      stop();
      // The back-end holds the hung request open: it is given up here, so no later test waits on it.
      jest.advanceTimersByTime(requestTimeoutMs());
      await backend.reset();
    }
  });

  it("Try again's check that answers after the phone went offline leaves the offline event's outcome", async () => {
    const { store, stop, offline } = await watch(false);
    const unreachable = () => store.getState().tempReducer.serviceUnreachable;
    await settle();
    // Try again's check hangs; the offline event's probe then fails.
    await backend.control('/__control/faults', {
      rules: [
        { path: '/health', kind: 'hang', times: 1 },
        { path: '/health', kind: 'status500', times: 1 },
      ],
    });
    try {
      const check = store.dispatch(recheckServiceAction());
      // Each fault rule serves one request, so the hanging check must have reached the back-end
      // before the offline event sends its probe; otherwise the probe could take the hang and the
      // check the 500.
      await until(async () => (await healthChecksSeen()) === 1);
      fakeConnectivity.emit(OFFLINE);
      jest.advanceTimersByTime(NETWORK_SETTLE_MS);
      await until(() => offline());
      expect(unreachable()).toBe(false);
      // The check sent before the phone went offline fails at its time-out.
      jest.advanceTimersByTime(requestTimeoutMs());
      await expect(check).resolves.toBe(false);
      // The action still reports its own failure, but the watcher ignores the answer: the event
      // count was 1 when the check was sent and is 2 now.
      expect([offline(), unreachable()]).toEqual([true, false]);
    } finally {
      // Stopped before the clock moves on, so a probe that fails during the clean-up can no longer
      // decide anything.
      stop();
      jest.advanceTimersByTime(requestTimeoutMs());
      await backend.reset();
    }
  });
});

describe('a phone that is not connected, or cannot reach the internet', () => {
  const request = () => Api.get('/v1/restaurant/categories').catch(() => undefined);

  it.each([
    ['not connected, and its event settles', { isConnected: false, isInternetReachable: false }, false],
    ['its event settles', { isConnected: true, isInternetReachable: false }, false],
    ['its event settles before reachability is known', { isConnected: true, isInternetReachable: null }, false],
    ['a request gets no answer', { isConnected: true, isInternetReachable: false }, true],
    ['not connected, and a request gets no answer', { isConnected: false, isInternetReachable: false }, true],
  ])('is told to check its connection, not that the service is away, when %s', async (_when, state, asks) => {
    const { store, stop, offline } = await watch(false);
    await settle();
    fakeConnectivity.emit(state);
    overrideConfig({ BASE_API_URL: await closedAddress() });
    try {
      if (asks) {
        // The phone has already said it is offline, so this failed request sends no check; the
        // probe comes from the event's own timer below.
        await request();
        await untilNoRequest();
      }
      await settle();
      // The failed probe belongs to an offline event, so it sets the first flag and leaves the
      // second alone.
      expect([offline(), store.getState().tempReducer.serviceUnreachable]).toEqual([true, false]);
    } finally {
      overrideConfig({ BASE_API_URL: backend.url });
    }
    stop();
  });
});
