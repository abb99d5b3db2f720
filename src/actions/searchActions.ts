/*
 * Runs the searches and stores their results as sections or groups ready for lists. Each kind of
 * request keeps its cancel handle in a module variable: a new call supersedes the old handle,
 * stores its own, and clears it at the end only if it is still the current one. Coordinates come
 * from the selected address in the store. Failures are logged, cancellations are not, and in both
 * cases the earlier results stay in place.
 */
import { Api, isCancelled, logFailure, supersede, type CancelSource } from '@/services/Api';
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

// One handle each for the whole app: the three module stacks share them.
let suggestionsRequest: CancelSource | null = null;
/**
 * Null while no keyword search is running, which is why `clearSearchResults` cancels through `?.`.
 */
let keywordRequest: CancelSource | null = null;
// Bumped whenever the term changes or is cleared, so a late answer for an
// older term is never stored over the newer state.
let keywordGeneration = 0;
// The view-all lists: a newer list cancels the one still loading, so a late
// answer for an earlier dish type or category never fills the screen.
let dishTypeRequest: CancelSource | null = null;
/**
 * Separate from the dish type handle, so loading a category list does not cancel a dish list.
 */
let categoryRequest: CancelSource | null = null;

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

/** Each call cancels the search still running; a blank keyword sends nothing. */
export const searchByKeyword =
  (keyword: string, restModule: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // Comes before the blank check on purpose: emptying the field must also stop the search for
    // the text typed before.
    const cancel = supersede(keywordRequest);
    // Raised for a blank term too, so an answer already on its way no longer matches. If "pi" runs
    // as generation 4 and the field is emptied, the counter is 5 and the answer for "pi" is
    // discarded.
    const generation = ++keywordGeneration;
    const term = typeof keyword === 'string' ? keyword.trim() : '';
    if (!term) {
      // Nothing was sent, so no handle is kept. The stored results are left alone here; emptying
      // them is the job of `clearSearchResults`.
      keywordRequest = null;
      return;
    }
    keywordRequest = cancel;
    try {
      const body = { ...position(getState()), keyword: term, restModule };
      const answer = await Api.post<Record<string, unknown>>('/v1/search', body, { cancel });
      if (!answer || !isRecord(answer.data)) throw new Error('search: unreadable answer');
      // Cancelling may come too late for an answer that has already arrived, so the generation is
      // compared once more before storing.
      if (generation !== keywordGeneration) return;
      dispatch({ type: SET_SEARCH_RESULTS, payload: buildSearchSections(answer.data) });
    } catch (error) {
      // Each keystroke cancels the one before: not worth a console line.
      if (!isCancelled(error)) logFailure('searchByKeyword', error);
    } finally {
      if (keywordRequest === cancel) keywordRequest = null;
    }
  };

export const searchDishesByDishType =
  (dishTypeId: number | string, restModule: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // The list already stored stays until the new answer replaces it, as nothing is dispatched at
    // the start.
    const cancel = supersede(dishTypeRequest);
    dishTypeRequest = cancel;
    try {
      const body = { ...position(getState()), dishTypeId, restModule };
      const answer = await Api.post<Record<string, unknown>>('/v1/search/getDishesByDishType', body, { cancel });
      // Stricter than the keyword search: a missing `dishes` list is an error rather than an empty
      // result, so the stored list is not overwritten by a malformed answer.
      if (!answer || !isRecord(answer.data) || !Array.isArray(answer.data.dishes)) {
        throw new Error('dishes by type: unreadable answer');
      }
      // The handle doubles as the generation mark: it is still this call's own unless a newer call
      // replaced it. The test works because `finally` clears the handle only afterwards.
      if (dishTypeRequest !== cancel) return;
      dispatch({ type: SET_DISH_SEARCH_RESULTS, payload: buildDishGroups(answer.data.dishes) });
    } catch (error) {
      if (!isCancelled(error)) logFailure('searchDishesByDishType', error);
    } finally {
      if (dishTypeRequest === cancel) dishTypeRequest = null;
    }
  };

export const searchRestaurantsByCategory =
  (categoryId: number | string, categoryType: string, restModule: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const cancel = supersede(categoryRequest);
    categoryRequest = cancel;
    try {
      const body = { ...position(getState()), categoryId, categoryType, restModule };
      const answer = await Api.post<Record<string, unknown>>('/v1/search/getRestaurantByCategory', body, { cancel });
      // The restaurants sit in a `data` field inside the answer's own `data`, hence the double
      // step.
      if (!answer || !isRecord(answer.data) || !Array.isArray(answer.data.data)) {
        throw new Error('restaurants by category: unreadable answer');
      }
      // Same test as for the dish lists, against this list's own handle.
      if (categoryRequest !== cancel) return;
      dispatch({ type: SET_REST_SEARCH_BY_CAT_RESULTS, payload: answer.data.data as SearchRestaurant[] });
    } catch (error) {
      if (!isCancelled(error)) logFailure('searchRestaurantsByCategory', error);
    } finally {
      if (categoryRequest === cancel) categoryRequest = null;
    }
  };

/** Empties the results; a keyword search still running is dropped with them. */
export const clearSearchResults = (): AppThunk<void> => (dispatch) => {
  keywordRequest?.cancel();
  keywordRequest = null;
  // Raised before the empty list is dispatched, so an answer that escaped the cancel cannot fill
  // the results again.
  keywordGeneration += 1;
  dispatch({ type: SET_SEARCH_RESULTS, payload: [] });
};
