/*
 * Holds who is logged in, the session token, the saved cards and a few one-time flags. The slice
 * is persisted with its token blanked, so after a restart the profile returns from storage first
 * and RESTORE_TOKEN puts the token back. Logging out restores the defaults, which describe a
 * guest.
 */
import * as T from '@/state/actionTypes';
import type { PlainAction } from '@/state/action';
import type { LoginPayload, LoginType } from '@/types/auth';
import type { SavedCard } from '@/types/payment';

export type AuthState = {
  userId: string;
  email: string;
  userName: string;
  token: string;
  /**
   * At start-up, a value other than GUEST with no token found leads to a logout.
   */
  loginType: LoginType;
  /** The phone dial code, e.g. "+94"; not a country. */
  countryCode: string;
  contactNumber: string;
  isNetworkOffline: boolean;
  loginFrom: string;
  loginFromStack: string;
  savedCards: SavedCard[];
  permissionDeniedOnce: boolean;
  tableServiceIntroDisplayed: boolean;
};

export const authDefaults: AuthState = {
  userId: '',
  email: '',
  userName: '',
  token: '',
  loginType: 'GUEST',
  countryCode: '',
  contactNumber: '',
  isNetworkOffline: false,
  loginFrom: '',
  loginFromStack: '',
  savedCards: [],
  permissionDeniedOnce: false,
  tableServiceIntroDisplayed: false,
};

export function authReducer(state: AuthState = authDefaults, action: PlainAction): AuthState {
  // The never type lets each case cast the payload to its own type; nothing is checked at run
  // time.
  const p = action.payload as never;
  switch (action.type) {
    // Cards are emptied so those of an earlier account don't show under this one; loginFrom and
    // the flags carry over.
    case T.LOGIN: {
      const login = p as LoginPayload;
      return {
        ...state,
        email: login.email,
        userName: login.userName,
        token: login.token,
        countryCode: login.countryCode,
        contactNumber: login.contactNumber,
        userId: login.userId,
        loginType: 'REGISTERED',
        savedCards: [],
      };
    }
    // Profile fields stay as they are; clearing them is the work of LOG_OUT_ACTION.
    case T.GUEST_LOGIN:
      return { ...state, token: p as string, loginType: 'GUEST' };
    // Leaves loginType alone, so a rehydrated REGISTERED user stays registered.
    case T.RESTORE_TOKEN:
      return { ...state, token: p as string };
    case T.NETWORK_STATUS_UPDATE:
      return { ...state, isNetworkOffline: p as boolean };
    case T.GET_SAVED_CARDS:
      return { ...state, savedCards: p as SavedCard[] };
    case T.SET_LOGIN_FROM: {
      const from = (action.payload ?? {}) as { location?: string; stack?: string };
      return { ...state, loginFrom: from.location ?? '', loginFromStack: from.stack ?? '' };
    }
    case T.SET_PERMISSION_DENIED_ONCE:
      return { ...state, permissionDeniedOnce: p as boolean };
    case T.SET_TABLE_SERVICE_INTRO:
      return { ...state, tableServiceIntroDisplayed: p as boolean };
    case T.LOG_OUT_ACTION:
      return authDefaults;
    default:
      return state;
  }
}
