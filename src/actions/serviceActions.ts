import axios from 'axios';
import { networkDisconnectAction } from '@/actions/authActions';
import { config } from '@/constants/config';
import { SET_SERVICE_UNREACHABLE } from '@/state/actionTypes';
import type { AppThunk } from '@/state/store';

/**
 * Asks the back-end's health path directly: no token, no country. Without
 * `timeoutMs` it waits as long as it takes.
 */
export async function probeBackend(timeoutMs?: number): Promise<'ok' | 'other' | 'failed'> {
  try {
    const answer = await axios.get(`${config.BASE_API_URL}/health`, {
      responseType: 'text',
      transformResponse: (d) => d,
      ...(timeoutMs ? { timeout: timeoutMs } : {}),
    });
    return answer.data === 'OK' ? 'ok' : 'other';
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

/** Checks the service again (within `timeoutMs`); true when it answered. */
export const recheckServiceAction =
  (timeoutMs: number): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const probe = await probeBackend(timeoutMs);
    dispatch(takeServiceCheck(probe, true));
    return probe === 'ok';
  };
