import { setCurrentCountryCode } from '@/actions/appActions';
import { homeFilterAction } from '@/actions/filterActions';
import { getHomeScreenDataAction, reloadHomeForAddress, setHomeIsLoading } from '@/actions/homeActions';
import { calculateDistance, checkPermissionStatus, getLocationAction } from '@/actions/locationActions';
import { Api, failedAnswer, logFailure } from '@/services/Api';
import { getRestModuleParam } from '@/services/navigationService';
import * as T from '@/state/actionTypes';
import type { AppDispatch, AppThunk, RootState } from '@/state/store';
import {
  CURRENT_LOCATION,
  type AddressBody,
  type AddressFailure,
  type Coordinate,
  type LastAddressStandBy,
  type SelectedAddress,
  type UserAddress,
} from '@/types/address';
import type { CartLine } from '@/types/cart';

/** Home reload after a selection waits this long, so the country is in place first. */
export const HOME_RELOAD_DELAY_MS = 200;
/** A guest's point this close to the phone counts as the phone's own position. */
export const GUEST_SAME_PLACE_METRES = 250;

/**
 * Null and arrays also have the type "object", so both are ruled out before an answer's body is
 * read by key.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Coordinates arrive as numbers or texts; NaN when unreadable. */
export const parseCoordinate = (value: Coordinate | null | undefined): number =>
  typeof value === 'number' ? value : parseFloat(String(value ?? ''));

/**
 * For records that must not carry NaN: "6.92" gives 6.92, while an empty text or null gives null.
 */
const numberOrNull = (value: Coordinate | null | undefined): number | null => {
  const n = parseCoordinate(value);
  return Number.isFinite(n) ? n : null;
};

/** An address id fit for a path: a non-empty text or a whole number; null otherwise. */
export function addressIdText(id: unknown): string | null {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : null;
  // Trimming serves the blank test only; the id is returned exactly as it came.
  if (typeof id === 'string') return id.trim() === '' ? null : id;
  return null;
}

/**
 * Encoding keeps the id inside one path segment: "a/b" becomes "a%2Fb" and cannot address another
 * route.
 */
const addressPath = (id: string) => `/v1/address/${encodeURIComponent(id)}`;

/**
 * The status is null when the error carries no answer from the back-end. The back-end's own
 * message wins if it is a non-empty text; otherwise the caller's fallback is shown.
 */
function addressFailure(error: unknown, fallback: string): AddressFailure {
  const answer = failedAnswer(error);
  const message = answer && isRecord(answer.data) && typeof answer.data.message === 'string' ? answer.data.message : '';
  return { ok: false, status: answer ? answer.status : null, message: message || fallback };
}

/**
 * Five decimals: 6.92707864 becomes 692707.864, rounds to 692708 and returns as 6.92708.
 */
const round5 = (value: number) => Math.round(value * 1e5) / 1e5;

/** "" for an empty cart, "SG" when its first line costs in Singapore dollars, else "LK". */
export function cartCountryOf(cart: readonly CartLine[]): string {
  if (cart.length === 0) return '';
  // Only the first line is looked at, so a cart is taken to hold one country's goods. A line
  // without a readable dishData record counts as "LK".
  const dishData = (cart[0] as { dishData?: unknown }).dishData;
  return isRecord(dishData) && dishData.currency === 'S$' ? 'SG' : 'LK';
}

/**
 * The address to select after a sign-in or save that started at the cart: the
 * last one of the list in the cart's country (with an empty cart, the device's
 * country; with neither known, the last one).
 */
export function pickCartAddress(
  list: readonly UserAddress[],
  cartCountry: string,
  deviceCountry: string,
): UserAddress | null {
  const wanted = cartCountry || deviceCountry;
  // Walks from the end so the latest match wins: with entries LK, SG, LK and a cart in "LK" the
  // third is returned, with "SG" the second. If a country is wanted and no entry has it, the
  // result is null and nothing is picked.
  for (let i = list.length - 1; i >= 0; i--) {
    if (!wanted || list[i].countryCode === wanted) return list[i];
  }
  return null;
}

const currentModule = () => getRestModuleParam();

type MaybePoint = { latitude: Coordinate | null; longitude: Coordinate | null };

/** The country of a point, found again; false when the lookup failed. */
async function detectCountry(dispatch: AppDispatch, point: MaybePoint): Promise<boolean> {
  // The lookup tries the point first and then the device's network address, and rejects if no
  // country can be settled. Catching that here lets callers branch on a boolean instead of each
  // handling the error.
  try {
    return Boolean(
      await dispatch(setCurrentCountryCode(true, parseCoordinate(point.latitude), parseCoordinate(point.longitude))),
    );
  } catch (error) {
    logFailure('country detection', error);
    return false;
  }
}

export const setSelectedAddressAction =
  (address: SelectedAddress): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { addressReducer } = getState();
    // Read once before any waiting, so the skeleton is taken down and the home reloaded for the
    // module it was raised in, even if the user has moved on meanwhile.
    const module = currentModule();
    dispatch(setHomeIsLoading(true, module));

    let chosen = address;
    // The phone's position is always the newest stored point, not the one the record was made with.
    if (
      'address' in address &&
      address.address === CURRENT_LOCATION &&
      addressReducer.latitude != null &&
      addressReducer.longitude != null
    )
      chosen = { ...address, latitude: addressReducer.latitude, longitude: addressReducer.longitude };
    // Stored before the country is known, so the choice stands even when the detection below
    // fails.
    dispatch({ type: T.SET_SELECTED_ADDRESS, payload: chosen });

    if (!(await detectCountry(dispatch, chosen))) {
      // The home is not reloaded, so its skeleton must not stay up.
      dispatch(setHomeIsLoading(false, module));
      return;
    }
    // The action's promise resolves without waiting for this timer: a caller that awaits the
    // action knows the address and country are set, not that the home has been reloaded.
    setTimeout(() => {
      void dispatch(reloadHomeForAddress(module));
      // The filters as they are now: a selection made since, or filters chosen
      // since, are built on, never undone. The record is replaced, not written into.
      const { filterOptions, filterIds } = getState().filterReducer;
      // With no filter options loaded or no filter record there is nothing to move, and only the
      // home is reloaded.
      if (filterOptions.length > 0 && filterIds) {
        // Everything else the user has chosen is carried over; a coordinate that cannot be read
        // becomes null.
        const moved = {
          ...filterIds,
          latitude: numberOrNull(chosen.latitude),
          longitude: numberOrNull(chosen.longitude),
        };
        dispatch({ type: T.SET_FILTER_IDS, payload: moved });
        void dispatch(homeFilterAction(moved, module));
      }
    }, HOME_RELOAD_DELAY_MS);
  };

export const undoSelectedAddressAction = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const previous = getState().addressReducer.previousSelectedAddress;
  // Without an earlier address the payload is undefined and the country is left as it is. The home
  // is not reloaded from here in either case.
  dispatch({ type: T.SET_SELECTED_ADDRESS, payload: previous ?? undefined });
  if (previous) await detectCountry(dispatch, previous);
};

/**
 * Looks only in the list already stored and sends no request. An unusable or unknown id leaves the
 * selection as it was, and neither the country nor the home is refreshed.
 */
export const setSelectedAddressByIdAction =
  (id: UserAddress['id']): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const wanted = addressIdText(id);
    if (wanted === null) return;
    // Ids may come back as numbers or texts; 7 and "7" are one address.
    const found = getState().addressReducer.savedAddresses.find((a) => addressIdText(a.id) === wanted);
    if (found) dispatch({ type: T.SET_SELECTED_ADDRESS, payload: found });
  };

export const getLastAddressAction = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { latitude, longitude, addressString } = getState().addressReducer;
  const module = currentModule();
  try {
    const answer = await Api.get<UserAddress>('/v1/address/readLastAddress');
    if (!answer) throw new Error('last address: no answer');
    let point: MaybePoint;
    // Any other success status, or a body that is not a record, means there is no last address to
    // use; the phone's stored position and its text then stand in for one.
    if (answer.status === 200 && isRecord(answer.data)) {
      dispatch({ type: T.GET_LAST_ADDRESS, payload: answer.data });
      point = answer.data;
    } else {
      const standBy: LastAddressStandBy = {
        mainAddress: addressString,
        subAddress: addressString,
        fullAddress: addressString,
        latitude,
        longitude,
      };
      dispatch({ type: T.GET_LAST_ADDRESS, payload: standBy });
      point = standBy;
    }
    // The country has to be in place before the home is fetched, because the detection also stores
    // the code that later requests use.
    if (!(await detectCountry(dispatch, point))) {
      dispatch(setHomeIsLoading(false, module));
      return;
    }
    await dispatch(getHomeScreenDataAction(module));
  } catch (error) {
    logFailure('getLastAddressAction', error);
  }
};

export const getSavedAddressesAction =
  (fromCart = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state: RootState = getState();
    // The cart and the device's country are taken as they were when the load began, not as they
    // are when the answer arrives.
    const { navigatedFromCart, userCart } = state.cartReducer;
    const deviceCountry = state.tempReducer.currentCountryCode;
    let list: UserAddress[];
    try {
      const answer = await Api.get<UserAddress[]>('/v1/address');
      // An answer that is not a list is handled like a failed request, so it can never overwrite
      // the stored addresses.
      if (!answer || !Array.isArray(answer.data)) throw new Error('saved addresses: unreadable answer');
      list = answer.data;
    } catch (error) {
      logFailure('getSavedAddressesAction', error);
      return;
    }
    dispatch({ type: T.GET_SAVED_ADDRESS, payload: list });
    // Either the stored flag or the argument leads here, and the last used address is then not
    // asked for. The selection is started but not awaited, so its country lookup may still be
    // running when this action resolves.
    if (navigatedFromCart || fromCart) {
      const pick = pickCartAddress(list, cartCountryOf(userCart), deviceCountry);
      if (pick) void dispatch(setSelectedAddressAction(pick));
      return;
    }
    await dispatch(getLastAddressAction());
  };

/** true once saved (or found already saved); otherwise the failure to show. */
export const saveAddressAction =
  (body: AddressBody): AppThunk<Promise<true | AddressFailure>> =>
  async (dispatch, getState) => {
    const saved = getState().addressReducer.savedAddresses;
    // Both the text and the nickname must match: the same place saved once as home and once as
    // work is two entries.
    const same = saved.filter((a) => a.fullAddress === body.address && a.addressType === body.addressType);
    if (same.length === 0) {
      try {
        const answer = await Api.post('/v1/address', body);
        if (!answer) return { ok: false, status: 422, message: 'The address could not be saved.' };
      } catch (error) {
        logFailure('saveAddressAction', error);
        return addressFailure(error, 'The address could not be saved.');
      }
      // The address is already saved at this point. A failed list request is logged inside that
      // action and does not turn the result into a failure.
      await dispatch(getSavedAddressesAction());
      return true;
    }
    // The same text under the same nickname: select that entry with the new details.
    const existing: UserAddress = {
      mainAddress: body.mainAddress,
      subAddress: body.subAddress,
      latitude: round5(body.latitude),
      longitude: round5(body.longitude),
      fullAddress: body.address,
      addressType: body.addressType,
      houseNo: body.houseNo,
      landmark: body.landmark,
      riderInstruction: body.riderInstruction,
      id: same[same.length - 1].id,
      countryCode: body.countryCode,
    };
    dispatch({ type: T.GET_LAST_ADDRESS, payload: existing });
    await detectCountry(dispatch, existing);
    return true;
  };

export const updateAddressAction =
  (body: AddressBody, id: UserAddress['id']): AppThunk<Promise<true | AddressFailure>> =>
  async (dispatch, getState) => {
    const idText = addressIdText(id);
    if (idText === null) return { ok: false, status: null, message: 'This address cannot be edited.' };
    const selected = getState().addressReducer.selectedAddress;
    const selectedId = selected && 'id' in selected ? selected.id : null;
    try {
      const answer = await Api.put(addressPath(idText), body);
      if (!answer) return { ok: false, status: 422, message: 'The address could not be updated.' };
    } catch (error) {
      logFailure('updateAddressAction', error);
      return addressFailure(error, 'The address could not be updated.');
    }
    await dispatch(getSavedAddressesAction());
    if (addressIdText(selectedId) === null) return true;
    await dispatch(setSelectedAddressByIdAction(selectedId));
    // The refresh selected, and found the country and home of, the back-end's
    // last address (the edited one): both follow the selection put back.
    const restored = getState().addressReducer.selectedAddress;
    const putBack = restored && 'id' in restored ? addressIdText(restored.id) : null;
    if (putBack === addressIdText(selectedId) && putBack !== idText) {
      const module = currentModule();
      if (await detectCountry(dispatch, restored as UserAddress)) await dispatch(reloadHomeForAddress(module));
    }
    return true;
  };

export const deleteAddressAction =
  (id: UserAddress['id']): AppThunk<Promise<true | AddressFailure>> =>
  async (dispatch) => {
    const idText = addressIdText(id);
    if (idText === null) return { ok: false, status: null, message: 'This address cannot be deleted.' };
    try {
      const answer = await Api.delete(addressPath(idText));
      if (!answer) return { ok: false, status: 422, message: 'The address could not be deleted.' };
    } catch (error) {
      logFailure('deleteAddressAction', error);
      return addressFailure(error, 'The address could not be deleted.');
    }
    // Not awaited, unlike after a save or an update, so the caller may get true while the deleted
    // entry is still in the stored list.
    void dispatch(getSavedAddressesAction());
    return true;
  };

/** A guest's address book lives in the stored slice only. */
export const setSavedAddressForGuest =
  (address: UserAddress): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      // Without permission the position is never asked for, and the address goes straight to the
      // guest's list.
      if ((await checkPermissionStatus()) === true) {
        const here = await dispatch(getLocationAction());
        const metres = await calculateDistance(here, address);
        // The limit is included: at 250 metres the address is selected without joining the list,
        // at 251 it is added too. A distance that is not a number counts as far away.
        if (typeof metres === 'number' && metres <= GUEST_SAME_PLACE_METRES) {
          await dispatch(setSelectedAddressAction(address));
          return true;
        }
      }
      const saved = getState().addressReducer.savedAddresses;
      // Compared by the full text alone, whatever the nickname. A duplicate is not added, but the
      // address given is still the one selected below.
      if (!saved.some((a) => a.fullAddress === address.fullAddress)) {
        dispatch({ type: T.GET_SAVED_ADDRESS, payload: [...saved, address] });
      }
      await dispatch(setSelectedAddressAction(address));
      return true;
    } catch (error) {
      logFailure('setSavedAddressForGuest', error);
      return false;
    }
  };

/**
 * Answers at once from the store, without a request. The array is the store's own, so callers must
 * copy it before changing it.
 */
export const getSavedAddresses = (): AppThunk<UserAddress[]> => (_dispatch, getState) =>
  getState().addressReducer.savedAddresses;

export const getSelectedAddress = (): AppThunk<SelectedAddress | null> => (_dispatch, getState) =>
  getState().addressReducer.selectedAddress;
