import { networkDisconnectAction } from '@/actions/authActions';
import { probeBackend, takeServiceCheck } from '@/actions/serviceActions';
import { requestTimeoutMs } from '@/constants/config';
import { connectivity, type ConnectivityState } from '@/platform/connectivity';
import { onNoAnswer } from '@/services/Api';
import { SET_SERVICE_UNREACHABLE } from '@/state/actionTypes';
import type { AppDispatch } from '@/state/store';

export { probeBackend } from '@/actions/serviceActions';

export const NETWORK_SETTLE_MS = 1500;

const isOffline = (state: ConnectivityState) => !(state.isConnected === true && state.isInternetReachable === true);

/**
 * Every connectivity event settles for its own 1500 ms; a phone that says it
 * is offline is only marked so once the back-end cannot be reached.
 */
export function watchNetworkStatus(dispatch: AppDispatch): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let phoneOnline: boolean | undefined;
  let checking = false;
  let missed = false;
  let serviceDown = false;
  let stopped = false;
  // `online`: the phone said it was online when the check was sent.
  const take = (probe: 'ok' | 'other' | 'failed', online: boolean) => {
    if (stopped) return;
    if (probe !== 'other') serviceDown = probe === 'failed' && online;
    dispatch(takeServiceCheck(probe, online));
  };
  const checkService = () => {
    if (checking) return;
    checking = true;
    void probeBackend(requestTimeoutMs()).then((probe) => {
      checking = false;
      take(probe, true);
    });
  };
  const unsubscribe = connectivity.subscribe((state) => {
    const offline = isOffline(state);
    const connected = state.isConnected === true;
    phoneOnline = connected;
    // A request failed before the phone had said whether it is online (at start).
    if (missed && connected) checkService();
    missed = false;
    const timer = setTimeout(async () => {
      timers.delete(timer);
      // Online again, unless the service was found away meanwhile: then it is asked again.
      if (!offline && serviceDown) return checkService();
      if (!offline) {
        dispatch(networkDisconnectAction(false));
        dispatch({ type: SET_SERVICE_UNREACHABLE, payload: false });
        return;
      }
      take(await probeBackend(), connected);
    }, NETWORK_SETTLE_MS);
    timers.add(timer);
  });
  // A request that got no answer on a phone that says it is online: is the service there?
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
