/*
 * Combines the slice reducers into one state and lets a sync action overwrite whole slices.
 */
import { combineReducers, type UnknownAction } from 'redux';
import { SYNC_STORED_STATE } from './actionTypes';
import { addressReducer } from './reducers/addressReducer';
import { authReducer } from './reducers/authReducer';
import { cartReducer } from './reducers/cartReducer';
import { filterReducer } from './reducers/filterReducer';
import { homeReducer } from './reducers/homeReducer';
import { orderReducer } from './reducers/orderReducer';
import { restaurantReducer } from './reducers/restaurantReducer';
import { searchReducer } from './reducers/searchReducer';
import { tempReducer } from './reducers/tempReducer';

/**
 * These keys become the state's keys and the names in the stored entry; renaming one means
 * changing PERSISTED_SLICES and the transforms too.
 */
const slices = combineReducers({
  authReducer,
  addressReducer,
  homeReducer,
  filterReducer,
  searchReducer,
  restaurantReducer,
  cartReducer,
  tempReducer,
  orderReducer,
});

export type RootState = ReturnType<typeof slices>;

/** The nine slices; a sync from another tab replaces stored slices as a whole. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  // Without a state there is nothing to overlay, so the slices build their defaults below.
  if (action.type === SYNC_STORED_STATE && state) {
    const next = slices(state, action);
    // A payload of { cartReducer } swaps the cart and keeps the other eight slices.
    return { ...next, ...(action.payload as Partial<RootState>) };
  }
  return slices(state, action);
}
