import * as T from '@/state/actionTypes';
import type { PlainAction } from '@/state/action';
import type { DeepLink } from '@/types/app';
import type { CartLine } from '@/types/cart';

export type TempState = {
  appLoaded: boolean;
  deepLink: DeepLink | null;
  noInternetAlertShown: boolean;
  currentModule: string;
  /** ISO 3166 alpha-2 code of the device's country. */
  currentCountryCode: string;
  /** The cart lines last stored on the back-end (the checkout places only these); null before any. */
  uploadedCart: CartLine[] | null;
  /** The phone is online but the back-end's health check got no answer. */
  serviceUnreachable: boolean;
  /** Orders (ids as text) whose call-waiter request has not answered yet: outlives their screens, not a restart. */
  waiterCallsUnderWay: string[];
};

export const tempDefaults: TempState = {
  appLoaded: false,
  deepLink: null,
  noInternetAlertShown: false,
  currentModule: 'Delivery',
  currentCountryCode: '',
  uploadedCart: null,
  serviceUnreachable: false,
  waiterCallsUnderWay: [],
};

export function tempReducer(state: TempState = tempDefaults, action: PlainAction): TempState {
  switch (action.type) {
    case T.SET_APP_LOADED:
      return { ...state, appLoaded: action.payload as boolean };
    case T.SET_DEEP_LINK:
      return { ...state, deepLink: (action.payload as DeepLink | undefined) ?? null };
    case T.SET_NO_INTERNET_ALERT_SHOWN:
      return { ...state, noInternetAlertShown: action.payload as boolean };
    case T.SET_CURRENT_MODULE:
      return { ...state, currentModule: action.payload as string };
    case T.SET_CURRENT_COUNTRY:
      return { ...state, currentCountryCode: action.payload as string };
    case T.SET_UPLOADED_CART:
      return { ...state, uploadedCart: (action.payload as CartLine[] | null | undefined) ?? null };
    case T.SET_SERVICE_UNREACHABLE:
      return { ...state, serviceUnreachable: action.payload === true };
    case T.WAITER_CALL_STARTED: {
      const id = action.payload as string;
      return state.waiterCallsUnderWay.includes(id)
        ? state
        : { ...state, waiterCallsUnderWay: [...state.waiterCallsUnderWay, id] };
    }
    case T.WAITER_CALL_ENDED:
      return { ...state, waiterCallsUnderWay: state.waiterCallsUnderWay.filter((id) => id !== action.payload) };
    case T.LOG_OUT_ACTION:
      return { ...tempDefaults, serviceUnreachable: state.serviceUnreachable };
    default:
      return state;
  }
}
