/*
 * Holds the cart lines with the notes, summary, tracking and payment choice that go with them.
 * Payloads replace the stored values rather than merge into them, so callers work out the new cart
 * before dispatching. The slice is persisted and follows changes from other browser tabs.
 */
import * as T from '@/state/actionTypes';
import type { PlainAction } from '@/state/action';
import type { CartLine, CartNotes, SummaryData } from '@/types/cart';
import type { TrackingData } from '@/types/order';
import type { CurrentPaymentMethod } from '@/types/payment';

export type CartState = {
  userCart: CartLine[];
  /**
   * Flips with each ADD_TO_CART; the change is the signal, not the value.
   */
  cartEdited: boolean;
  trackingData: TrackingData | [];
  summaryData: SummaryData | null;
  navigatedFromCart: boolean;
  restaurantNote: string;
  deliveryNote: string;
  tableNumber: string;
  currentPaymentMethod: CurrentPaymentMethod | null;
};

export const cartDefaults: CartState = {
  userCart: [],
  cartEdited: false,
  trackingData: [],
  summaryData: null,
  navigatedFromCart: false,
  restaurantNote: '',
  deliveryNote: '',
  tableNumber: '',
  currentPaymentMethod: null,
};

export function cartReducer(state: CartState = cartDefaults, action: PlainAction): CartState {
  switch (action.type) {
    // The payload is the whole cart: one line sent to a cart of two leaves one line.
    case T.ADD_TO_CART:
      return { ...state, userCart: action.payload as CartLine[], cartEdited: !state.cartEdited };
    // All three notes are overwritten together, so a note left out of the payload becomes
    // undefined instead of keeping its old text.
    case T.ADD_NOTES_TO_CART: {
      const notes = action.payload as CartNotes;
      return {
        ...state,
        restaurantNote: notes.restaurantNote,
        deliveryNote: notes.deliveryNote,
        tableNumber: notes.tableNumber,
      };
    }
    case T.SET_TRACKING_DATA:
      return { ...state, trackingData: action.payload as TrackingData };
    case T.SET_SUMMARY_DATA:
      return { ...state, summaryData: (action.payload as SummaryData | undefined) ?? null };
    case T.SET_NAV_FROM_CART:
      return { ...state, navigatedFromCart: action.payload as boolean };
    case T.SET_CURRENT_PAYMENT_METHOD:
      return { ...state, currentPaymentMethod: (action.payload as CurrentPaymentMethod | undefined) ?? null };
    case T.LOG_OUT_ACTION:
      return cartDefaults;
    default:
      return state;
  }
}
