/*
 * Keeps the delivery location, the address book and the current and previous address choice. Each
 * case returns a new state object, and unknown actions return the same one. The slice is
 * persisted, and a logout puts it back to the defaults.
 */
import * as T from '@/state/actionTypes';
import type { PlainAction } from '@/state/action';
import type { SelectedAddress, UserAddress } from '@/types/address';

export type AddressState = {
  addressString: string;
  latitude: number | null;
  longitude: number | null;
  savedAddresses: UserAddress[];
  previousSelectedAddress: SelectedAddress | null;
  selectedAddress: SelectedAddress | null;
  /** Flips on every new address book so observers notice equal lists too. */
  updated: boolean;
};

/**
 * Also fills fields missing from a stored slice on rehydration, so a new field needs its default
 * here.
 */
export const addressDefaults: AddressState = {
  addressString: '',
  latitude: null,
  longitude: null,
  savedAddresses: [],
  previousSelectedAddress: null,
  selectedAddress: null,
  updated: false,
};

export function addressReducer(state: AddressState = addressDefaults, action: PlainAction): AddressState {
  switch (action.type) {
    case T.SET_CURRENT_LOCATION: {
      const point = action.payload as { latitude: number; longitude: number };
      return { ...state, addressString: 'Current Location', latitude: point.latitude, longitude: point.longitude };
    }
    case T.GET_SAVED_ADDRESS:
      return { ...state, savedAddresses: action.payload as UserAddress[], updated: !state.updated };
    // With A selected, a payload of B gives previous A, selected B; a missing payload then gives
    // previous B, selected null.
    case T.GET_LAST_ADDRESS:
    case T.SET_SELECTED_ADDRESS:
      return {
        ...state,
        previousSelectedAddress: state.selectedAddress,
        selectedAddress: (action.payload as SelectedAddress | undefined) ?? null,
      };
    case T.LOG_OUT_ACTION:
      return addressDefaults;
    default:
      return state;
  }
}
