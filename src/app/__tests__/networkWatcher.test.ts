import { recheckServiceAction } from '@/actions/serviceActions';
import { overrideConfig, requestTimeoutMs } from '@/constants/config';
import { Api } from '@/services/Api';
import { fakeConnectivity } from '@/platform/connectivity/fake';
import { createAppStore } from '@/state/store';
import { NETWORK_SETTLE_MS, watchNetworkStatus } from '@/app/networkWatcher';
import { closedAddress, withTestBackend } from '../../../test/helpers/backend';
import { untilNoRequest } from '../../../test/setup/requestDrain';

const backend = withTestBackend();
beforeEach(() => fakeConnectivity.reset());
afterEach(() => jest.useRealTimers());

const ONLINE = { isConnected: true, isInternetReachable: true };
const OFFLINE = { isConnected: false, isInternetReachable: false };

async function watch(initialOffline: boolean) {
  const { store, ready } = createAppStore({ timeout: 0 });
  await ready;
  store.dispatch({ type: 'NETWORK_STATUS_UPDATE', payload: initialOffline });
  // The settling timers are driven by hand; the probe is real HTTP.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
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
    await settle();
    expect(offline()).toBe(false);
    stop();
  });

  it.each([
    ['keeps an online phone online', false],
    ['marks an offline phone online', true],
  ])('%s when it says offline and the back-end answers "OK"', async (_name, before) => {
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
      fakeConnectivity.emit({ isConnected: true, isInternetReachable: null });
      await settle();
      expect(offline()).toBe(true);
    } finally {
      overrideConfig({ BASE_API_URL: backend.url });
      stop();
    }
  });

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
  const request = () => Api.get('/v1/restaurant/categories').catch(() => undefined);

  it.each([
    ['the back-end is down', true],
    ['the back-end answers', false],
  ])('asks the service and tells whether it is the service that cannot be reached: %s', async (_case, down) => {
    const { store, stop, offline } = await watch(false);
    fakeConnectivity.emit(ONLINE);
    await settle();
    const unreachable = () => store.getState().tempReducer.serviceUnreachable;
    const up = backend.url;
    if (down) overrideConfig({ BASE_API_URL: await closedAddress() });
    try {
      await request();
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
      await settle();
      expect([offline(), store.getState().tempReducer.serviceUnreachable]).toEqual([true, true]);
    } finally {
      overrideConfig({ BASE_API_URL: backend.url });
    }
    stop();
  });

  it('a phone that says it is offline is told to check its connection, not that the service is down', async () => {
    const { store, stop, offline } = await watch(false);
    fakeConnectivity.emit(OFFLINE);
    overrideConfig({ BASE_API_URL: await closedAddress() });
    try {
      await settle();
      expect(offline()).toBe(true);
      expect(store.getState().tempReducer.serviceUnreachable).toBe(false);
    } finally {
      overrideConfig({ BASE_API_URL: backend.url });
    }
    stop();
  });
});
