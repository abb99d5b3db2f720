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
  let phoneOnline = false;
  let checking = false;
  let stopped = false;
  const unsubscribe = connectivity.subscribe((state) => {
    const offline = isOffline(state);
    phoneOnline = state.isConnected === true;
    const timer = setTimeout(async () => {
      timers.delete(timer);
      if (!offline) {
        dispatch(networkDisconnectAction(false));
        dispatch({ type: SET_SERVICE_UNREACHABLE, payload: false });
        return;
      }
      const probe = await probeBackend();
      if (!stopped) dispatch(takeServiceCheck(probe, phoneOnline));
    }, NETWORK_SETTLE_MS);
    timers.add(timer);
  });
  // A request that got no answer on a phone that says it is online: is the service there?
  const stopListening = onNoAnswer(() => {
    if (checking || !phoneOnline) return;
    checking = true;
    void probeBackend(requestTimeoutMs()).then((probe) => {
      checking = false;
      if (!stopped) dispatch(takeServiceCheck(probe, phoneOnline));
    });
  });
  return () => {
    stopped = true;
    stopListening();
    unsubscribe();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
