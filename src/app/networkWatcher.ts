import { networkDisconnectAction } from '@/actions/authActions';
import { orderServiceChecks, probeBackend, takeServiceCheck } from '@/actions/serviceActions';
import { connectivity, type ConnectivityState } from '@/platform/connectivity';
import { onNoAnswer } from '@/services/Api';
import { SET_SERVICE_UNREACHABLE } from '@/state/actionTypes';
import type { AppDispatch } from '@/state/store';

export { probeBackend } from '@/actions/serviceActions';

export const NETWORK_SETTLE_MS = 1500;

const isOffline = (state: ConnectivityState) => !(state.isConnected === true && state.isInternetReachable === true);

/**
 * Every connectivity event settles for its own 1500 ms; a phone that says it
 * is offline is only marked so once the back-end cannot be reached. A check's
 * outcome is the decision of the event it was sent for, and counts only while
 * no newer event has given one: a slow probe of an old event never undoes what
 * a newer event found. Offline means not connected or the internet not
 * reachable; only a phone that is both is told the service is away. A request
 * that gets no answer on such a phone asks whether the service is there.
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
  // `online`: the event the check was sent for said the phone was online.
  const take = (probe: 'ok' | 'other' | 'failed', online: boolean) => {
    if (probe !== 'other') serviceDown = probe === 'failed' && online;
    dispatch(takeServiceCheck(probe, online));
  };
  // The same event may decide again (a request's check, then its own timer).
  const decide = (event: number, decision: () => void) => {
    if (stopped || event < decided) return;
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
      if (events === since) decide(since, () => take(probe, true));
    });
  };
  const unsubscribe = connectivity.subscribe((state) => {
    const offline = isOffline(state);
    const event = ++events;
    phoneOnline = !offline;
    // A request failed before the phone had said whether it is online (at start).
    if (missed && !offline) checkService();
    missed = false;
    const timer = setTimeout(async () => {
      timers.delete(timer);
      if (!offline && !serviceDown) {
        decide(event, () => {
          dispatch(networkDisconnectAction(false));
          dispatch({ type: SET_SERVICE_UNREACHABLE, payload: false });
        });
        return;
      }
      // Offline, or online while the service was found away: the back-end is asked for this event.
      const probe = await probeBackend();
      decide(event, () => take(probe, !offline));
    }, NETWORK_SETTLE_MS);
    timers.add(timer);
  });
  // Try again's check: dropped when a connectivity event came meanwhile.
  const stopOrdering = orderServiceChecks(() => {
    const since = events;
    return (probe) => {
      if (events === since) decide(since, () => take(probe, phoneOnline !== false));
    };
  });
  const stopListening = onNoAnswer(() => {
    if (phoneOnline === undefined) missed = true;
    else if (phoneOnline) checkService();
  });
  return () => {
    stopped = true;
    stopOrdering();
    stopListening();
    unsubscribe();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
