import { jwtDecode } from 'jwt-decode';
import { checkAppVersionAction, deepLinkAction } from '@/actions/appActions';
import { getSavedAddressesAction } from '@/actions/addressActions';
import { clearCart } from '@/actions/cartActions';
import { analytics } from '@/platform/analytics';
import { deviceFacts } from '@/platform/device';
import { setPushExternalUserId } from '@/platform/push';
import { tokenStore } from '@/platform/secureStorage';
import { Api, TIMEOUT_MESSAGE, failedAnswer, isTimeout, logFailure } from '@/services/Api';
import * as T from '@/state/actionTypes';
import { readStoredToken } from '@/state/readAgain';
import type { AppThunk } from '@/state/store';
import type { AuthFailure, LoginOrigin, LoginPayload, LoginType, TokenClaims } from '@/types/auth';

const GENERIC_FAILURE = 'Something went wrong. Please try again.';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Gives an empty text, not null, when the body holds no message; callers therefore fall back with
 * || and not with ??.
 */
function messageOf(data: unknown): string {
  return isRecord(data) && typeof data.message === 'string' ? data.message : '';
}

function failure(error: unknown): AuthFailure {
  const answer = failedAnswer(error);
  if (answer) return { ok: false, status: answer.status, message: messageOf(answer.data) || GENERIC_FAILURE };
  if (isTimeout(error)) return { ok: false, status: null, message: TIMEOUT_MESSAGE };
  return {
    ok: false,
    status: null,
    message: error instanceof Error && error.message ? error.message : GENERIC_FAILURE,
  };
}

/**
 * An empty token counts as none, so callers need only a null check before storing it.
 */
const tokenOf = (data: unknown): string | null =>
  isRecord(data) && typeof data.token === 'string' && data.token !== '' ? data.token : null;

/**
 * The three sign-in steps that carry the temporary token go with that token
 * only (no stored token, no country parameter), under the client's time-out.
 */
async function plainPost(path: string, temporaryToken: string, body?: unknown) {
  const answer = await Api.post<unknown>(path, body, { bare: true, headers: { Authorization: temporaryToken } });
  if (!answer) throw new Error(`${path} was refused`);
  return answer;
}

/** The user claim of a registered token; throws when the token cannot be read as one. */
export function decodeClaims(token: string): TokenClaims {
  let claims: unknown;
  try {
    claims = jwtDecode<unknown>(token);
  } catch {
    // The decoder's own message may quote the token; never let it reach a log line.
    throw new Error('login token cannot be read');
  }
  const user = isRecord(claims) ? claims.user : undefined;
  // Checks types, not truthiness: an id of 0 passes. Only id and firstName are checked here, so
  // code reading the other user fields must still allow for their absence.
  if (
    !isRecord(user) ||
    (typeof user.id !== 'string' && typeof user.id !== 'number') ||
    typeof user.firstName !== 'string'
  )
    throw new Error('login token carries no user');
  return claims as TokenClaims;
}

export const fullNameOf = ({ user }: TokenClaims): string => `${user.firstName} ${user.lastName ?? ''}`;

export function buildLoginPayload(claims: TokenClaims, token: string): LoginPayload {
  const { user } = claims;
  // The ?? has to come before String(), because String(undefined) would give the text "undefined".
  // A numeric id such as 7 becomes "7", so userId is a text whichever form the token carried.
  return {
    token,
    contactNumber: String(user.contactNumber ?? ''),
    countryCode: String(user.countryCode ?? ''),
    email: user.email ?? '',
    userName: fullNameOf(claims),
    userId: String(user.id),
  };
}

export const checkAuthAction = (): AppThunk<Promise<boolean>> => async (dispatch, getState) => {
  try {
    if (!getState().authReducer.token) {
      // Only a token that is really absent calls for a guest login: one that
      // could not be read, or was kept out of a state that did not come back,
      // is never written over.
      const stored = await readStoredToken();
      if (stored.kind === 'absent') await dispatch(guestLoginAction());
      else console.warn('[checkAuthAction] a stored login token is kept; no guest login at this start');
    }
    await dispatch(checkAppVersionAction());
    dispatch({ type: T.CHECK_AUTH, payload: {} });
    return true;
  } catch (error) {
    logFailure('checkAuthAction', error);
    return false;
  }
};

export const guestLoginAction = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const guestUserId = `${await deviceFacts.uniqueId()}-${await deviceFacts.manufacturer()}`;
    await analytics.setUserId(guestUserId);
    await analytics.setUserProperty('name', 'guest_user');
    await analytics.logEvent('guest_login', {
      userId: 'guest_user',
      eventName: 'guest_login',
      eventDate: new Date().toISOString(),
    });
    const answer = await Api.post('/v1/user/guestLogin', { guestUserId });
    const token = answer ? tokenOf(answer.data) : null;
    if (!token) throw new Error('guest login answered no token');
    // Stored before the dispatch: if the write throws, GUEST_LOGIN never goes out and the state
    // does not claim a token that storage lacks.
    await tokenStore.set(token);
    dispatch({ type: T.GUEST_LOGIN, payload: token });
    await dispatch(checkAppVersionAction());
  } catch (error) {
    logFailure('guestLoginAction', error);
  }
};

/** Starts a phone sign-in; gives the temporary sign-in token, or a failure. */
export const authStartAction =
  (dialCode: string, phoneNo: string): AppThunk<Promise<string | AuthFailure>> =>
  async () => {
    try {
      const answer = await Api.post('/v1/user/signUpLogin', { countryCode: dialCode, phoneNo });
      const token = answer ? tokenOf(answer.data) : null;
      // Callers tell the outcomes apart by type: a text is the temporary token, an object is the
      // failure. When Api.post gives no answer object, 422 stands in as the status.
      return token ?? { ok: false, status: answer ? answer.status : 422, message: GENERIC_FAILURE };
    } catch (error) {
      logFailure('authStartAction', error);
      return failure(error);
    }
  };

/**
 * Resolves the same way whether or not the code was sent; a failure shows up only in the log.
 */
export const resendOTPAction =
  (temporaryToken: string): AppThunk<Promise<void>> =>
  async () => {
    try {
      await plainPost('/v1/user/resendOtp', temporaryToken);
    } catch (error) {
      logFailure('resendOTPAction', error);
    }
  };

/**
 * true: signed in; false: a new user who must set up the account; a text: the
 * message to show under the code boxes (nothing when no answer came).
 */
export const OTPVerifyAction =
  (otp: string, temporaryToken: string, fromCart: boolean): AppThunk<Promise<boolean | string | undefined>> =>
  async (dispatch) => {
    let data: unknown;
    try {
      const guestToken = await tokenStore.get();
      data = (await plainPost('/v1/user/otpVerify', temporaryToken, { otp, guestToken })).data;
    } catch (error) {
      logFailure('OTPVerifyAction', error);
      const answer = failedAnswer(error);
      if (answer) return messageOf(answer.data) || GENERIC_FAILURE;
      // A back-end that never answered is said so; a lost connection shows no text.
      return isTimeout(error) ? TIMEOUT_MESSAGE : undefined;
    }
    const response = isRecord(data) && isRecord(data.response) ? data.response : {};
    if (response.accountDetailsVerified !== 1) return false;

    const token = typeof response.token === 'string' ? response.token : '';
    let claims: TokenClaims;
    try {
      claims = decodeClaims(token);
    } catch (error) {
      logFailure('OTPVerifyAction', error);
      return GENERIC_FAILURE;
    }
    try {
      await tokenStore.set(token);
    } catch (error) {
      logFailure('OTPVerifyAction', error);
      return GENERIC_FAILURE;
    }
    const payload = buildLoginPayload(claims, token);
    const fullName = fullNameOf(claims);
    await analytics.setUserId(fullName);
    await analytics.setUserProperty('name', fullName);
    await analytics.logEvent('app_login', {
      userId: fullName,
      eventName: 'app_login',
      eventDate: new Date().toISOString(),
    });
    try {
      void setPushExternalUserId(claims.user.id);
    } catch (error) {
      logFailure('push external user id', error);
    }
    dispatch({ type: T.LOGIN, payload });
    await dispatch(getSavedAddressesAction(fromCart));
    return true;
  };

/** Sets up a new user's account; true when signed in, else a failure. */
export const accountSetupAction =
  (temporaryToken: string, email: string, userName: string): AppThunk<Promise<true | AuthFailure>> =>
  async (dispatch) => {
    try {
      const answer = await plainPost('/v1/user/accountDetailsUpdate', temporaryToken, { userName, email });
      const token = tokenOf(answer.data);
      if (!token) throw new Error('account set-up answered no token');
      // Read the claims before anything is stored: an unreadable token must leave the guest signed in.
      const claims = decodeClaims(token);
      await tokenStore.set(token);
      dispatch({ type: T.LOGIN, payload: buildLoginPayload(claims, token) });
    } catch (error) {
      logFailure('accountSetupAction', error);
      return failure(error);
    }
    // Kept outside the try: the user is signed in by now, so an error from loading addresses must
    // not come back as a set-up failure.
    await dispatch(getSavedAddressesAction());
    return true;
  };

/**
 * The payload is true when the network is offline, not when it is connected.
 */
export const networkDisconnectAction =
  (isNetworkOffline: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: T.NETWORK_STATUS_UPDATE, payload: isNetworkOffline });
  };

/** Remembers where a sign-in started; an empty text forgets it. */
export const loginFromAction =
  (from: LoginOrigin | ''): AppThunk =>
  (dispatch) => {
    dispatch({ type: T.SET_LOGIN_FROM, payload: from });
  };

export const logOutAction = (): AppThunk<Promise<void>> => async (dispatch) => {
  // The registered token goes at once: should the guest login that follows
  // fail, no request may go on in the signed-out user's name.
  try {
    await tokenStore.clear();
  } catch (error) {
    logFailure('logOutAction', error);
  }
  // Dispatched even when clearing the stored token failed, so the state is signed out regardless.
  // The clean-up that follows can no longer undo this; its errors are just logged.
  dispatch({ type: T.LOG_OUT_ACTION, payload: {} });
  try {
    await dispatch(deepLinkAction(undefined, undefined));
    await dispatch(clearCart());
  } catch (error) {
    logFailure('logOutAction', error);
  }
};

export const setPermissionDeniedOnce =
  (deniedOnce: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: T.SET_PERMISSION_DENIED_ONCE, payload: deniedOnce });
  };

export const setTableServiceIntroDisplayed =
  (displayed: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: T.SET_TABLE_SERVICE_INTRO, payload: displayed });
  };

export const getAppUserType = (): AppThunk<Promise<LoginType>> => async (_dispatch, getState) =>
  getState().authReducer.loginType;
