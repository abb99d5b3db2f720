/*
 * Keeps the filter choices on offer, the chips and ids picked, and the home results they lead to.
 * A request ends in either results or a failure text, and the two are stored side by side, so a
 * failure does not empty the list. State is replaced, not changed in place.
 */
import * as T from '@/state/actionTypes';
import type { PlainAction } from '@/state/action';
import type { FilterChip, FilterIds, SortOption } from '@/types/filter';
import type { RestaurantCard } from '@/types/home';

export type FilterState = {
  offerList: unknown[];
  cuisineList: unknown[];
  dietList: unknown[];
  sortList: SortOption[];
  homeFilteredData: RestaurantCard[];
  filterOptions: FilterChip[];
  /**
   * Null means that no filter is set; a SET_FILTER_IDS action without a payload brings it back to
   * that.
   */
  filterIds: FilterIds | null;
  /** Why the last filter request failed (shown over the results with Try again); null when it did not. */
  homeFilterFailure: string | null;
};

export const SORT_OPTIONS: readonly SortOption[] = [
  { id: 'costHighToLow', name: 'Cost: High to Low' },
  { id: 'costLowToHigh', name: 'Cost: Low to High' },
  { id: 'deliveryTime', name: 'Delivery Time' },
];

export const filterDefaults: FilterState = {
  offerList: [],
  cuisineList: [],
  dietList: [],
  sortList: [...SORT_OPTIONS],
  homeFilteredData: [],
  filterOptions: [],
  filterIds: null,
  homeFilterFailure: null,
};

export function filterReducer(state: FilterState = filterDefaults, action: PlainAction): FilterState {
  switch (action.type) {
    case T.GET_FILTER_LIST_DATA: {
      const lists = action.payload as { offers: unknown[]; cuisines: unknown[]; diets: unknown[] };
      return { ...state, offerList: lists.offers, cuisineList: lists.cuisines, dietList: lists.diets };
    }
    case T.HOME_FILTER_RESULTS:
      // New results also clear the failure, so a successful retry removes the message.
      return { ...state, homeFilteredData: action.payload as RestaurantCard[], homeFilterFailure: null };
    case T.HOME_FILTER_FAILED:
      // The earlier results stay, because the message is shown over them.
      return { ...state, homeFilterFailure: String(action.payload) };
    case T.SET_FILTER_OPTIONS:
      return { ...state, filterOptions: action.payload as FilterChip[] };
    case T.SET_FILTER_IDS: {
      const filterIds = (action.payload as FilterIds | undefined) ?? null;
      // Cleared filters leave no failure behind for the next ones.
      return { ...state, filterIds, homeFilterFailure: filterIds ? state.homeFilterFailure : null };
    }
    case T.LOG_OUT_ACTION:
      // Drops results and picks together, so the next user does not see them.
      return filterDefaults;
    default:
      return state;
  }
}
