import { networkDisconnectAction } from '@/actions/authActions';
import { Api } from '@/services/Api';
import { SET_SERVICE_UNREACHABLE } from '@/state/actionTypes';
import type { AppThunk } from '@/state/store';

/**
 * Asks the back-end's health path with no token and no country; it ends within
 * the client's request time-out, so a dead network gives its answer in time.
 * Its own silence is not reported as a request without an answer.
 */
export async function probeBackend(): Promise<'ok' | 'other' | 'failed'> {
  try {
    const answer = await Api.get('/health', { bare: true, serviceCheck: true });
    return answer && answer.data === 'OK' ? 'ok' : 'other';
  } catch {
    return 'failed';
  }
}

/**
 * Takes a health check's outcome in: a failed check marks the app offline, and
 * tells a phone that is itself online that it is the service that cannot be reached.
 */
export const takeServiceCheck =
  (probe: 'ok' | 'other' | 'failed', phoneOnline: boolean): AppThunk =>
  (dispatch) => {
    if (probe === 'other') return;
    dispatch(networkDisconnectAction(probe === 'failed'));
    dispatch({ type: SET_SERVICE_UNREACHABLE, payload: probe === 'failed' && phoneOnline });
  };

export type ServiceProbe = Awaited<ReturnType<typeof probeBackend>>;
type CheckOrder = () => (probe: ServiceProbe) => void;
let checkOrder: CheckOrder | null = null;

/**
 * The network watcher's order of events: a check asked for elsewhere answers
 * for the event that stood when it was sent. Returns the undo.
 */
export function orderServiceChecks(order: CheckOrder): () => void {
  checkOrder = order;
  return () => {
    if (checkOrder === order) checkOrder = null;
  };
}

/** Checks the service again (within the request time-out); true when it answered. */
export const recheckServiceAction = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const takeIn = checkOrder?.() ?? ((probe: ServiceProbe) => dispatch(takeServiceCheck(probe, true)));
  const probe = await probeBackend();
  takeIn(probe);
  return probe === 'ok';
};
