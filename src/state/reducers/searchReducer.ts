/*
 * Keeps the suggested categories and three separate sets of results: the sectioned search, dishes,
 * and restaurants by category. Each action replaces one set and leaves the others, so older
 * results stay until they are overwritten or the user logs out. The slice is not persisted.
 */
import * as T from '@/state/actionTypes';
import type { PlainAction } from '@/state/action';
import type { DishSearchGroup, SearchCategoryGroup, SearchRestaurant, SearchResultSection } from '@/types/search';

export type SearchState = {
  suggestedCategories: SearchCategoryGroup[];
  searchResults: SearchResultSection[];
  dishSearchResults: DishSearchGroup[];
  restaurantSearchByCategoryResults: SearchRestaurant[];
};

/**
 * The three sections exist even with no hits, in the order they are listed here. Each call returns
 * new arrays, so filling one result can't change another.
 */
export const emptySearchResults = (): SearchResultSection[] => [
  { title: 'Categories', type: 'category', data: [] },
  { title: 'Restaurants', type: 'restaurant', data: [] },
  { title: 'Dishes', type: 'dish', data: [] },
];

export const searchDefaults: SearchState = {
  suggestedCategories: [],
  searchResults: emptySearchResults(),
  dishSearchResults: [],
  restaurantSearchByCategoryResults: [],
};

export function searchReducer(state: SearchState = searchDefaults, action: PlainAction): SearchState {
  switch (action.type) {
    case T.GET_SEARCH_CATS:
      return { ...state, suggestedCategories: action.payload as SearchCategoryGroup[] };
    case T.SET_SEARCH_RESULTS:
      return { ...state, searchResults: action.payload as SearchResultSection[] };
    case T.SET_DISH_SEARCH_RESULTS:
      return { ...state, dishSearchResults: action.payload as DishSearchGroup[] };
    case T.SET_REST_SEARCH_BY_CAT_RESULTS:
      return { ...state, restaurantSearchByCategoryResults: action.payload as SearchRestaurant[] };
    // New sections are built here, since spreading searchDefaults would hand back its own
    // searchResults array.
    case T.LOG_OUT_ACTION:
      return { ...searchDefaults, searchResults: emptySearchResults() };
    default:
      return state;
  }
}
