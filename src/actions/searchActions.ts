import { Api, isCancelled, logFailure, supersede, type CancelSource } from '@/services/Api';
import { newRequestLine, startOnLine, stopLine, type RequestLine } from '@/services/requestLine';
import {
  GET_SEARCH_CATS,
  SET_DISH_SEARCH_RESULTS,
  SET_REST_SEARCH_BY_CAT_RESULTS,
  SET_SEARCH_RESULTS,
} from '@/state/actionTypes';
import type { AppThunk, RootState } from '@/state/store';
import type {
  DishSearchEntry,
  DishSearchGroup,
  SearchCategory,
  SearchDishType,
  SearchRestaurant,
  SearchResultSection,
  SuggestedCategoryGroup,
} from '@/types/search';

// The suggestions are one list for the whole app: a newer request cancels the older.
let suggestionsRequest: CancelSource | null = null;
// Callers that bring no line of their own share these. Each screen brings its
// own, so another tab's search or list never cancels or replaces its answer.
const appKeywordLine = newRequestLine();
const appDishTypeLine = newRequestLine();
const appCategoryLine = newRequestLine();

/**
 * Turns anything that is not an array into an empty one, so a missing field in an answer gives an
 * empty section instead of an exception. The entries themselves are not checked.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Stored coordinates may be numeric texts; the back-end takes numbers.
function decimal(value: unknown): number | null {
  // Blank text is ruled out first because `Number('')` is 0, which would pass for a real
  // coordinate. So "6.9" gives 6.9, while "", "abc" and undefined all end as null.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * Does not ask for the device's position: with no address selected, both coordinates are null.
 */
function position(state: RootState): { latitude: number | null; longitude: number | null } {
  const selected = state.addressReducer.selectedAddress;
  return { latitude: decimal(selected?.latitude), longitude: decimal(selected?.longitude) };
}

/**
 * Returns the same three sections in the same order, even when their lists are empty, so a reader
 * of the result must look at `data` to tell whether anything was found.
 */
export function buildSearchSections(answer: Record<string, unknown>): SearchResultSection[] {
  return [
    { title: 'Categories', type: 'category', data: list<SearchCategory>(answer.categories) },
    { title: 'Restaurants', type: 'restaurant', data: list<SearchRestaurant>(answer.restaurants) },
    { title: 'Dishes', type: 'dish', data: list<SearchDishType>(answer.dishTypes) },
  ];
}

/**
 * The fields as the back-end names them. The group's times and currency apply to all its dishes
 * and are copied onto each one below.
 */
type DishAnswerGroup = {
  restName?: string;
  resId?: number | string;
  estimatedTime?: string;
  PickupPrepTime?: string;
  currency?: string;
  dishData?: unknown;
};

/**
 * Describes the expected fields only; the cast in `buildDishGroups` checks nothing beyond the
 * entry being an object.
 */
type DishAnswerEntry = {
  id: number | string;
  mrp: number;
  displayPrice?: number;
  dishImage?: string;
  dishName: string;
  rating?: DishSearchEntry['rating'];
};

export function buildDishGroups(dishes: unknown): DishSearchGroup[] {
  // Entries that are not objects are dropped at both levels before any field is read. A group
  // whose `dishData` is missing is kept with an empty list.
  return list<unknown>(dishes)
    .filter(isRecord)
    .map((raw) => {
      const group = raw as DishAnswerGroup;
      return {
        restaurant: group.restName ?? '',
        restaurantId: group.resId ?? '',
        data: list<unknown>(group.dishData)
          .filter(isRecord)
          .map((rawDish) => {
            const dish = rawDish as DishAnswerEntry;
            return {
              id: dish.id,
              mrp: dish.mrp,
              displayPrice: dish.displayPrice,
              imageUrl: dish.dishImage,
              name: dish.dishName,
              rating: dish.rating,
              estimatedTime: group.estimatedTime,
              PickupPrepTime: group.PickupPrepTime,
              currency: group.currency,
            };
          }),
      };
    });
}

/** The suggested categories shown while nothing is typed. */
export const getSuggestedSearchCats = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  // Superseding before the request starts means only the latest call's answer is waited for.
  const cancel = supersede(suggestionsRequest);
  suggestionsRequest = cancel;
  try {
    const answer = await Api.get<Record<string, unknown>>('/v1/search', { cancel });
    if (!answer || !isRecord(answer.data)) throw new Error('search categories: unreadable answer');
    const groups: SuggestedCategoryGroup[] = [
      { data: list<SearchCategory>(answer.data.topCategories) },
      { title: 'Other Categories', data: list<SearchCategory>(answer.data.allCategories) },
    ];
    dispatch({ type: GET_SEARCH_CATS, payload: groups });
    return true;
  } catch (error) {
    if (!isCancelled(error)) logFailure('getSuggestedSearchCats', error);
    return false;
  } finally {
    // A superseded call also ends here, after a newer one has stored its handle. Without the
    // comparison it would wipe that handle, and the next call would have nothing to cancel.
    if (suggestionsRequest === cancel) suggestionsRequest = null;
  }
};

/**
 * Searches on the caller's line: each call cancels the line's search still
 * running, and a blank keyword sends nothing. Gives the sections, or null when
 * the search failed, was cancelled or was overtaken.
 */
export const searchByKeyword =
  (
    keyword: string,
    restModule: string,
    line: RequestLine = appKeywordLine,
  ): AppThunk<Promise<SearchResultSection[] | null>> =>
  async (dispatch, getState) => {
    const turn = startOnLine(line);
    const term = typeof keyword === 'string' ? keyword.trim() : '';
    if (!term) {
      turn.end();
      return null;
    }
    try {
      const body = { ...position(getState()), keyword: term, restModule };
      const answer = await Api.post<Record<string, unknown>>('/v1/search', body, { cancel: turn.cancel });
      if (!answer || !isRecord(answer.data)) throw new Error('search: unreadable answer');
      if (!turn.isCurrent()) return null;
      const sections = buildSearchSections(answer.data);
      dispatch({ type: SET_SEARCH_RESULTS, payload: sections });
      return sections;
    } catch (error) {
      // Each keystroke cancels the one before: not worth a console line.
      if (!isCancelled(error)) logFailure('searchByKeyword', error);
      return null;
    } finally {
      turn.end();
    }
  };

/** The dishes of one dish type, grouped by restaurant; null on failure or when overtaken on the line. */
export const searchDishesByDishType =
  (
    dishTypeId: number | string,
    restModule: string,
    line: RequestLine = appDishTypeLine,
  ): AppThunk<Promise<DishSearchGroup[] | null>> =>
  async (dispatch, getState) => {
    const turn = startOnLine(line);
    try {
      const body = { ...position(getState()), dishTypeId, restModule };
      const answer = await Api.post<Record<string, unknown>>('/v1/search/getDishesByDishType', body, {
        cancel: turn.cancel,
      });
      if (!answer || !isRecord(answer.data) || !Array.isArray(answer.data.dishes)) {
        throw new Error('dishes by type: unreadable answer');
      }
      if (!turn.isCurrent()) return null;
      const groups = buildDishGroups(answer.data.dishes);
      dispatch({ type: SET_DISH_SEARCH_RESULTS, payload: groups });
      return groups;
    } catch (error) {
      if (!isCancelled(error)) logFailure('searchDishesByDishType', error);
      return null;
    } finally {
      turn.end();
    }
  };

/** The restaurants of one category; null on failure or when overtaken on the line. */
export const searchRestaurantsByCategory =
  (
    categoryId: number | string,
    categoryType: string,
    restModule: string,
    line: RequestLine = appCategoryLine,
  ): AppThunk<Promise<SearchRestaurant[] | null>> =>
  async (dispatch, getState) => {
    const turn = startOnLine(line);
    try {
      const body = { ...position(getState()), categoryId, categoryType, restModule };
      const answer = await Api.post<Record<string, unknown>>('/v1/search/getRestaurantByCategory', body, {
        cancel: turn.cancel,
      });
      if (!answer || !isRecord(answer.data) || !Array.isArray(answer.data.data)) {
        throw new Error('restaurants by category: unreadable answer');
      }
      if (!turn.isCurrent()) return null;
      const restaurants = answer.data.data as SearchRestaurant[];
      dispatch({ type: SET_REST_SEARCH_BY_CAT_RESULTS, payload: restaurants });
      return restaurants;
    } catch (error) {
      if (!isCancelled(error)) logFailure('searchRestaurantsByCategory', error);
      return null;
    } finally {
      turn.end();
    }
  };

/** Empties the stored results; a search still running on the line is dropped with them. */
export const clearSearchResults =
  (line: RequestLine = appKeywordLine): AppThunk<void> =>
  (dispatch) => {
    stopLine(line);
    dispatch({ type: SET_SEARCH_RESULTS, payload: [] });
  };
