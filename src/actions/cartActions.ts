import { Api, logFailure, type ApiAnswer } from '@/services/Api';
import { isNumericText, linePrices, parseAmount, sameAmount } from '@/services/money';
import {
  ADD_NOTES_TO_CART,
  ADD_TO_CART,
  SET_NAV_FROM_CART,
  SET_SUMMARY_DATA,
  SET_UPLOADED_CART,
} from '@/state/actionTypes';
import type { AppDispatch, AppThunk, RootState } from '@/state/store';
import type { CartLine, CartNotes, DeliveryFee, SelectedAddon, SelectedChoice, SummaryData } from '@/types/cart';
import type { TrackingData } from '@/types/order';
import type { StripeSetupIntent } from '@/types/payment';
import type { DishInformation } from '@/types/restaurant';

export { getSysVariable } from '@/actions/appActions';
export { orderTracking } from '@/actions/orderActions';

/** What the address checks compare the far-away answer with. */
export const FAR_AWAY_TEXT = 'You seem very far from this address';

const EMPTY_NOTES: CartNotes = { restaurantNote: '', deliveryNote: '', tableNumber: '' };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Restaurant ids arrive as numbers or texts; "12" and 12 are one restaurant. */
export const sameRestaurantId = (a: unknown, b: unknown): boolean => String(a) === String(b);

export type LineSelection = {
  selectedChoices: SelectedChoice[];
  /** Add-ons at 0 pieces may still be listed; the line leaves them out. */
  selectedAddons: SelectedAddon[];
  qty: number;
  specialInstruction: string;
};

/** The cart line of a dish as chosen on the dish page. */
export function buildCartLine(dish: DishInformation, selection: LineSelection): CartLine {
  const selectedAddons = selection.selectedAddons.filter((a) => Number(a.qty) !== 0);
  const { totalPrice, totalDisplayPrice } = linePrices(dish, selection.selectedChoices, selectedAddons, selection.qty);
  const line: CartLine = {
    resId: dish.restaurant.id,
    resName: dish.restaurant.name,
    resAddress: dish.restaurant.address,
    estimatedTime: dish.estimatedTime,
    dishData: dish,
    rest_latitude: dish.restaurant.latitude,
    rest_longitude: dish.restaurant.longitude,
    selectedAddons,
    selectedChoices: selection.selectedChoices,
    qty: selection.qty,
    totalPrice,
    totalDisplayPrice,
    specialInstruction: selection.specialInstruction,
    countryCode: dish.countryCode,
  };
  // No coupon list gives null; an empty list gives no field at all.
  if (!Array.isArray(dish.coupon)) line.coupon = null;
  else if (dish.coupon.length > 0) line.coupon = dish.coupon[0];
  return line;
}

const storeCart = (dispatch: AppDispatch, lines: CartLine[]) => dispatch({ type: ADD_TO_CART, payload: lines });
const storeNotes = (dispatch: AppDispatch, notes: CartNotes) =>
  dispatch({ type: ADD_NOTES_TO_CART, payload: { ...notes } });

/** Adds a line; a line of another restaurant replaces the cart and empties its notes. */
export function addToCartAction(line: CartLine): AppThunk<Promise<true>> {
  return async (dispatch, getState) => {
    const cart = getState().cartReducer.userCart;
    let next: CartLine[];
    if (cart.length === 0) next = [line];
    else if (!sameRestaurantId(cart[0].resId, line.resId)) {
      storeNotes(dispatch, EMPTY_NOTES);
      next = [line];
    } else next = [...cart, line];
    storeCart(dispatch, next);
    return true;
  };
}

export function clearCart(): AppThunk<Promise<true>> {
  return async (dispatch) => {
    storeCart(dispatch, []);
    storeNotes(dispatch, EMPTY_NOTES);
    return true;
  };
}

/**
 * Replaces the lines. The notes belong to the order, not to a line: they are
 * emptied only when the cart empties or passes to another restaurant.
 */
export function setCart(list: CartLine[]): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (list.length === 0) {
      await dispatch(clearCart());
      return;
    }
    const cart = getState().cartReducer.userCart;
    if (cart.length > 0 && !sameRestaurantId(cart[0].resId, list[0].resId)) storeNotes(dispatch, EMPTY_NOTES);
    storeCart(dispatch, [...list]);
  };
}

export function getCart(): AppThunk<Promise<CartLine[]>> {
  return async (_dispatch, getState) => getState().cartReducer.userCart;
}

export function addNotesToCart(notes: CartNotes): AppThunk<Promise<void>> {
  return async (dispatch) => {
    storeNotes(dispatch, {
      restaurantNote: notes.restaurantNote ?? '',
      deliveryNote: notes.deliveryNote ?? '',
      tableNumber: notes.tableNumber ?? '',
    });
  };
}

export function setSummaryData(data: SummaryData | null): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: SET_SUMMARY_DATA, payload: data });
  };
}

export function setNavigatedFromCart(flag: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: SET_NAV_FROM_CART, payload: flag });
  };
}

/**
 * Same content, as the stored entry may give it back: fields in any order, a field left
 * out the same as one without a value, and an amount the same as its text ("2300.00", 2300).
 */
function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' || typeof b === 'number') return sameAmount(a, b);
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameContent(v, b[i]));
  }
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const x = a as Record<string, unknown>;
    const y = b as Record<string, unknown>;
    const keys = new Set([...Object.keys(x), ...Object.keys(y)]);
    return [...keys].every((k) => (x[k] === undefined && y[k] === undefined) || sameContent(x[k], y[k]));
  }
  return typeof a === 'string' && typeof b === 'string' && sameAmount(a, b);
}

/** Whether the cart holds lines and is, line for line, the one last stored on the back-end. */
export function isUploadedCart(cart: readonly CartLine[], uploaded: readonly CartLine[] | null): boolean {
  return cart.length > 0 && uploaded !== null && sameContent(cart, uploaded);
}

/** Read at once, not deferred: the record of the last fetched order, or []. */
export function getTrackingData(): AppThunk<TrackingData | []> {
  return (_dispatch, getState) => getState().cartReducer.trackingData;
}

const firstResId = (state: RootState): unknown => state.cartReducer.userCart[0]?.resId;

/** A delivery fee as a number, sent as a number or as a numeric text; null when the answer holds none. */
export function readDeliveryFee(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return isNumericText(value) ? parseAmount(value) : null;
}

/**
 * The fee to the selected address and '' or the reason it cannot be served; false on failure.
 * Every screen reads the fee from here: a servable answer without a readable fee is a failure.
 */
export function getDeliveryFeeAction(): AppThunk<Promise<DeliveryFee | false>> {
  return async (_dispatch, getState) => {
    try {
      const state = getState();
      const address = state.addressReducer.selectedAddress;
      const id = address && 'id' in address ? address.id : undefined;
      const answer = await Api.post<DeliveryFee>('/v1/riderFee/deliveryCost/V2', {
        resId: firstResId(state),
        latitude: address?.latitude,
        longitude: address?.longitude,
        addressId: id ?? '',
      });
      if (answer === false || !isRecord(answer.data)) throw new Error('unreadable delivery fee');
      const message = typeof answer.data.message === 'string' ? answer.data.message : '';
      const fee = readDeliveryFee(answer.data.deliveryFee);
      if (message === '' && fee === null) throw new Error('unreadable delivery fee');
      return { ...answer.data, message, deliveryFee: fee ?? 0 };
    } catch (error) {
      logFailure('getDeliveryFeeAction', error);
      return false;
    }
  };
}

/** Uploads the whole cart before checkout; the answer's status (1 = stored), nothing on failure. */
export function bulkInsertToCartAction(): AppThunk<Promise<unknown>> {
  return async (dispatch, getState) => {
    try {
      const lines = getState().cartReducer.userCart;
      // An empty cart has no checkout: nothing to store.
      if (lines.length === 0) return undefined;
      const answer = await Api.post('/v1/order/addToCartData', lines);
      if (answer === false) throw new Error('cart upload refused');
      const raw = isRecord(answer.data) ? answer.data.status : undefined;
      // A status sent as the text "1" means the same as the number.
      const status = isNumericText(raw) ? parseAmount(raw) : raw;
      if (status === 1) dispatch({ type: SET_UPLOADED_CART, payload: lines });
      return status;
    } catch (error) {
      logFailure('bulkInsertToCartAction', error);
      return undefined;
    }
  };
}

export function bulkEditCartAction(body: unknown): AppThunk<Promise<ApiAnswer | undefined>> {
  return async (dispatch) => {
    try {
      const answer = await Api.put('/v1/order/updateCartData', body);
      if (answer === false) throw new Error('cart update refused');
      if (Array.isArray(body)) dispatch({ type: SET_UPLOADED_CART, payload: body });
      return answer;
    } catch (error) {
      logFailure('bulkEditCartAction', error);
      return undefined;
    }
  };
}

export type Point = { latitude: unknown; longitude: unknown };

/** The back-end's delivery answer for a point (else the selected address); nothing on failure. */
export function checkFarAway(point?: Point | null): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    try {
      const state = getState();
      const at = point ?? state.addressReducer.selectedAddress;
      const resId = firstResId(state);
      const answer = await Api.post('/v1/order/checkDeliveryAvailability', {
        latitude: at?.latitude,
        longitude: at?.longitude,
        resId: resId === undefined || resId === null ? resId : String(resId),
      });
      if (answer === false) throw new Error('availability check refused');
      return answer.data;
    } catch (error) {
      logFailure('checkFarAway', error);
      return undefined;
    }
  };
}

function refusedFails<T>(answer: ApiAnswer<T> | false, what: string): ApiAnswer<T> {
  if (answer === false) throw new Error(`${what} refused`);
  return answer;
}

/** A card set-up with the card provider; a failed request fails the caller. */
export function getStripeSetupIntent(): AppThunk<Promise<StripeSetupIntent>> {
  return async () => {
    const answer = refusedFails(await Api.post('/v1/stripePayment/paymentSetup'), 'card set-up');
    const data = isRecord(answer.data) ? answer.data : {};
    const { setupIntent, ephemeralKey, customer } = data;
    if (typeof setupIntent !== 'string' || typeof ephemeralKey !== 'string' || typeof customer !== 'string') {
      throw new Error('card set-up answer is incomplete');
    }
    return { setupIntent, ephemeralKey, customer };
  };
}

export function confirmStripeSaveIntent(setupId: string): AppThunk<Promise<true>> {
  return async () => {
    refusedFails(await Api.post('/v1/stripePayment/confirmSetup', { setupId }), 'card confirmation');
    return true;
  };
}

export function cancelStripeSaveIntent(setupId: string): AppThunk<Promise<true>> {
  return async () => {
    refusedFails(await Api.post('/v1/stripePayment/cancelSetup', { setupId }), 'card cancellation');
    return true;
  };
}
