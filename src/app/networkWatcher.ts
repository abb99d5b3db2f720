import { networkDisconnectAction } from '@/actions/authActions';
import { connectivity, type ConnectivityState } from '@/platform/connectivity';
import { Api } from '@/services/Api';
import type { AppDispatch } from '@/state/store';

export const NETWORK_SETTLE_MS = 1500;

/**
 * Asks the back-end's health path with no token and no country; it ends within
 * the client's request time-out, so a dead network gives its answer in time.
 */
export async function probeBackend(): Promise<'ok' | 'other' | 'failed'> {
  try {
    const answer = await Api.get('/health', { bare: true });
    return answer && answer.data === 'OK' ? 'ok' : 'other';
  } catch {
    return 'failed';
  }
}

const isOffline = (state: ConnectivityState) => !(state.isConnected === true && state.isInternetReachable === true);

/**
 * Every connectivity event settles for its own 1500 ms; a phone that says it
 * is offline is only marked so once the back-end cannot be reached. An event's
 * outcome counts only while no newer event has given one: a slow probe of an
 * old event never undoes what a newer event found.
 */
export function watchNetworkStatus(dispatch: AppDispatch): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let events = 0;
  let decided = 0;
  let stopped = false;
  const decide = (event: number, offline: boolean) => {
    if (stopped || event <= decided) return;
    decided = event;
    dispatch(networkDisconnectAction(offline));
  };
  const unsubscribe = connectivity.subscribe((state) => {
    const offline = isOffline(state);
    const event = ++events;
    const timer = setTimeout(async () => {
      timers.delete(timer);
      if (!offline) {
        decide(event, false);
        return;
      }
      const probe = await probeBackend();
      if (probe === 'ok') decide(event, false);
      else if (probe === 'failed') decide(event, true);
    }, NETWORK_SETTLE_MS);
    timers.add(timer);
  });
  return () => {
    stopped = true;
    unsubscribe();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
