import { networkDisconnectAction } from '@/actions/authActions';
import { probeBackend, takeServiceCheck } from '@/actions/serviceActions';
import { connectivity, type ConnectivityState } from '@/platform/connectivity';
import { onNoAnswer } from '@/services/Api';
import { SET_SERVICE_UNREACHABLE } from '@/state/actionTypes';
import type { AppDispatch } from '@/state/store';

export { probeBackend } from '@/actions/serviceActions';

export const NETWORK_SETTLE_MS = 1500;

const isOffline = (state: ConnectivityState) => !(state.isConnected === true && state.isInternetReachable === true);

/**
 * Every connectivity event settles for its own 1500 ms; a phone that says it
 * is offline is only marked so once the back-end cannot be reached. An event's
 * outcome counts only while no newer event has given one: a slow probe of an
 * old event never undoes what a newer event found. A request that gets no
 * answer on a phone that says it is online asks whether the service is there.
 */
export function watchNetworkStatus(dispatch: AppDispatch): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let events = 0;
  let decided = 0;
  let phoneOnline: boolean | undefined;
  let checking = false;
  let missed = false;
  let serviceDown = false;
  let stopped = false;
  // `online`: the phone said it was online when the check was sent.
  const take = (probe: 'ok' | 'other' | 'failed', online: boolean) => {
    if (probe !== 'other') serviceDown = probe === 'failed' && online;
    dispatch(takeServiceCheck(probe, online));
  };
  const decide = (event: number, decision: () => void) => {
    if (stopped || event <= decided) return;
    decided = event;
    decision();
  };
  const checkService = () => {
    if (checking) return;
    checking = true;
    const since = events;
    void probeBackend().then((probe) => {
      checking = false;
      // A connectivity event since the check was sent has its own say.
      if (!stopped && events === since) take(probe, true);
    });
  };
  const unsubscribe = connectivity.subscribe((state) => {
    const offline = isOffline(state);
    const connected = state.isConnected === true;
    const event = ++events;
    phoneOnline = connected;
    // A request failed before the phone had said whether it is online (at start).
    if (missed && connected) checkService();
    missed = false;
    const timer = setTimeout(async () => {
      timers.delete(timer);
      // Online again, unless the service was found away meanwhile: then it is asked again.
      if (!offline && serviceDown) return checkService();
      if (!offline) {
        decide(event, () => {
          dispatch(networkDisconnectAction(false));
          dispatch({ type: SET_SERVICE_UNREACHABLE, payload: false });
        });
        return;
      }
      const probe = await probeBackend();
      decide(event, () => take(probe, connected));
    }, NETWORK_SETTLE_MS);
    timers.add(timer);
  });
  const stopListening = onNoAnswer(() => {
    if (phoneOnline === undefined) missed = true;
    else if (phoneOnline) checkService();
  });
  return () => {
    stopped = true;
    stopListening();
    unsubscribe();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
