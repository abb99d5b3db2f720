import { Platform } from 'react-native';
import { config } from '@/constants/config';
import { COUNTRY_CODE_KEY, keyValueStore } from '@/platform/keyValue';
import { Api, isCancelled, logFailure, supersede, type CancelSource } from '@/services/Api';
import { loadCountryLookup } from '@/services/loadCountryLookup';
import * as T from '@/state/actionTypes';
import type { AppThunk } from '@/state/store';
import type { AppVersionStatus, DeepLink, OngoingOrder, SystemVariable } from '@/types/app';
import type { CurrentPaymentMethod } from '@/types/payment';

const COUNTRY_HEADER = 'cf-ipcountry';
const COUNTRY_CODE = /^[A-Za-z]{2}$/;

export const appLoadedAction =
  (flag: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: T.SET_APP_LOADED, payload: flag });
  };

/**
 * The device's country as the back-end's proxy saw it: the element right
 * after "cf-ipcountry" in the echoed header list. Only a two-letter code is
 * accepted; anything else fails, so a header name is never taken for a
 * country and sent on every later request.
 */
export async function getCountryCodeByIp(): Promise<string> {
  const answer = await Api.get<unknown>('/health/getRequest');
  if (!answer) throw new Error('the address lookup was refused');
  const list = answer.data;
  if (!Array.isArray(list)) throw new Error('the address lookup gave no header list');
  // Header names are case-insensitive; proxies send this one as "CF-IPCountry" too.
  const at = list.findIndex((entry) => typeof entry === 'string' && entry.toLowerCase() === COUNTRY_HEADER);
  const code: unknown = at < 0 ? undefined : list[at + 1];
  if (typeof code !== 'string' || !COUNTRY_CODE.test(code)) {
    throw new Error('the address lookup named no country');
  }
  return code.toUpperCase();
}

/**
 * The served country whose outline holds the point. The browser fetches the
 * outlines on the first lookup; when they cannot be fetched the address lookup
 * answers.
 */
async function countryFromOutline(latitude: unknown, longitude: unknown): Promise<string | undefined> {
  try {
    const { findCountryByCoordinate } = await loadCountryLookup();
    return findCountryByCoordinate(latitude, longitude)?.code;
  } catch (error) {
    logFailure('country', error);
    return undefined;
  }
}

/**
 * Works out the device's country (from the served countries' outlines when
 * the position may be used, else from the address lookup), writes it to the
 * key-value store for every later request, then to the store. A failed lookup
 * fails the action and changes neither.
 */
export const setCurrentCountryCode =
  (positionFlag: boolean | undefined | null, latitude?: unknown, longitude?: unknown): AppThunk<Promise<true>> =>
  async (dispatch) => {
    const fromOutline = positionFlag === true ? await countryFromOutline(latitude, longitude) : undefined;
    const code = fromOutline ?? (await getCountryCodeByIp());
    await keyValueStore.setItem(COUNTRY_CODE_KEY, code);
    dispatch({ type: T.SET_CURRENT_COUNTRY, payload: code });
    return true;
  };

export const deepLinkAction =
  (type?: string | null, id?: string | number | null): AppThunk =>
  (dispatch) => {
    const link: DeepLink | undefined = type ? { type, id: id == null ? '' : String(id) } : undefined;
    dispatch({ type: T.SET_DEEP_LINK, payload: link });
  };

export const noInternetVisibleStatus =
  (flag: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: T.SET_NO_INTERNET_ALERT_SHOWN, payload: flag });
  };

/**
 * "OK" when the restaurant delivers to the selected address, else the reason
 * text to show. Fails when the request fails, and when there is no address or
 * no restaurant to ask about.
 */
export const checkDeliveryAvailability =
  (restaurantId?: string | number): AppThunk<Promise<string>> =>
  async (_dispatch, getState) => {
    const state = getState();
    const address = state.addressReducer.selectedAddress;
    if (!address) throw new Error('No delivery address is selected');
    const openId: unknown = state.restaurantReducer.restaurantInfo?.id;
    const resId = restaurantId ?? (openId == null || openId === '' ? undefined : String(openId));
    if (resId == null || resId === '') throw new Error('No restaurant to check the delivery for');
    const answer = await Api.post<unknown>('/v1/order/checkDeliveryAvailability', {
      latitude: address.latitude,
      longitude: address.longitude,
      resId,
    });
    if (!answer) throw new Error('the delivery check was refused');
    const body = answer.data;
    if (typeof body === 'string') return body;
    if (body && typeof body === 'object' && typeof (body as { message?: unknown }).message === 'string') {
      return (body as { message: string }).message;
    }
    throw new Error('the delivery check gave no answer text');
  };

// One for the whole app: a newer check makes the older one stale.
let ongoingOrdersRequest: CancelSource | null = null;

/** The user's orders under way; the empty list on any failure or when a newer check supersedes it. */
export const checkOngoingOrders = (): AppThunk<Promise<OngoingOrder[]>> => async () => {
  ongoingOrdersRequest = supersede(ongoingOrdersRequest);
  const cancel = ongoingOrdersRequest;
  try {
    const answer = await Api.get<unknown>('/v1/order/ongoingOrdersV2', { cancel });
    if (!answer || !Array.isArray(answer.data)) return [];
    return answer.data as OngoingOrder[];
  } catch (error) {
    if (!isCancelled(error)) logFailure('checkOngoingOrders', error);
    return [];
  } finally {
    if (ongoingOrdersRequest === cancel) ongoingOrdersRequest = null;
  }
};

export const setCurrentPaymentMethod =
  (method?: CurrentPaymentMethod | null): AppThunk =>
  (dispatch) => {
    dispatch({ type: T.SET_CURRENT_PAYMENT_METHOD, payload: method ?? undefined });
  };

export const getCurrentPaymentMethod =
  (): AppThunk<Promise<CurrentPaymentMethod | null>> => async (_dispatch, getState) =>
    getState().cartReducer.currentPaymentMethod;

export const setCurrentModule =
  (module: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: T.SET_CURRENT_MODULE, payload: module });
  };

/** Synchronous: the service module the user is in. */
export const getCurrentModule = (): AppThunk<string> => (_dispatch, getState) => getState().tempReducer.currentModule;

/** The named back-end settings; false on any failure. Calls never cancel each other. */
export const getSysVariable =
  (name: string | readonly string[]): AppThunk<Promise<SystemVariable[] | false>> =>
  async () => {
    try {
      const answer = await Api.post<unknown>('/v1/common/systemVariable', { name });
      if (!answer || !Array.isArray(answer.data)) return false;
      return answer.data as SystemVariable[];
    } catch (error) {
      logFailure('getSysVariable', error);
      return false;
    }
  };

/**
 * The back-end's word on this build: its `status` as it came (a false value
 * means an update is required), or "error" when the check failed, so a failed
 * check never locks the user behind the update prompt.
 */
export const checkAppVersionAction = (): AppThunk<Promise<AppVersionStatus | 'error'>> => async (dispatch) => {
  const ios = Platform.OS === 'ios';
  try {
    const answer = await Api.post<unknown>('/v1/common/checkAppVersion', {
      platform: ios ? 'ios' : 'android',
      version: ios ? config.IOS_APP_VERSION : config.ANDROID_APP_VERSION,
    });
    if (!answer || !answer.data || typeof answer.data !== 'object') return 'error';
    const status: AppVersionStatus = (answer.data as { status?: unknown }).status;
    dispatch({ type: T.CHECK_APP_VERSION, payload: status });
    return status;
  } catch (error) {
    logFailure('checkAppVersionAction', error);
    return 'error';
  }
};
