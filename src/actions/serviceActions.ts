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

/** Checks the service again (within the request time-out); true when it answered. */
export const recheckServiceAction = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const probe = await probeBackend();
  dispatch(takeServiceCheck(probe, true));
  return probe === 'ok';
};
