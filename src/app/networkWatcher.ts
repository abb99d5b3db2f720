import axios from 'axios';
import { networkDisconnectAction } from '@/actions/authActions';
import { config } from '@/constants/config';
import { connectivity, type ConnectivityState } from '@/platform/connectivity';
import type { AppDispatch } from '@/state/store';

export const NETWORK_SETTLE_MS = 1500;

/** Asks the back-end's health path directly: no token, no country, no time-out. */
export async function probeBackend(): Promise<'ok' | 'other' | 'failed'> {
  try {
    const answer = await axios.get(`${config.BASE_API_URL}/health`, {
      responseType: 'text',
      transformResponse: (d) => d,
    });
    return answer.data === 'OK' ? 'ok' : 'other';
  } catch {
    return 'failed';
  }
}

const isOffline = (state: ConnectivityState) => !(state.isConnected === true && state.isInternetReachable === true);

/**
 * Every connectivity event settles for its own 1500 ms; a phone that says it
 * is offline is only marked so once the back-end cannot be reached.
 */
export function watchNetworkStatus(dispatch: AppDispatch): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const unsubscribe = connectivity.subscribe((state) => {
    const offline = isOffline(state);
    const timer = setTimeout(async () => {
      timers.delete(timer);
      if (!offline) {
        dispatch(networkDisconnectAction(false));
        return;
      }
      const probe = await probeBackend();
      if (probe === 'ok') dispatch(networkDisconnectAction(false));
      else if (probe === 'failed') dispatch(networkDisconnectAction(true));
    }, NETWORK_SETTLE_MS);
    timers.add(timer);
  });
  return () => {
    unsubscribe();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
