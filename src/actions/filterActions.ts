import { setHomeIsLoading } from '@/actions/homeActions';
import { Api, failureMessage, logFailure } from '@/services/Api';
import {
  GET_FILTER_LIST_DATA,
  HOME_FILTER_FAILED,
  HOME_FILTER_RESULTS,
  SET_FILTER_IDS,
  SET_FILTER_OPTIONS,
} from '@/state/actionTypes';
import type { AppThunk } from '@/state/store';
import type { FilterState } from '@/state/reducers/filterReducer';
import type { FilterChip, FilterChipType, FilterIds, FilterListEntry } from '@/types/filter';
import type { RestaurantCard } from '@/types/home';

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const isEntry = (value: unknown): value is FilterListEntry =>
  typeof value === 'object' &&
  value !== null &&
  (typeof (value as FilterListEntry).id === 'number' || typeof (value as FilterListEntry).id === 'string') &&
  typeof (value as FilterListEntry).name === 'string';

// Ids come from the back-end's lists and from the sheet; "7" and 7 are one id.
const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);
const holds = (ids: readonly unknown[] | undefined, id: unknown): boolean => (ids ?? []).some((x) => sameId(x, id));

/** The chips for the applied filters: sort, then offers, cuisines and diets in list order. */
export function buildFilterChips(
  filterIds: FilterIds,
  lists: Pick<FilterState, 'sortList' | 'offerList' | 'cuisineList' | 'dietList'>,
): FilterChip[] {
  const chips: FilterChip[] = [];
  const sort = lists.sortList.find((option) => option.id === filterIds.sortBy);
  if (sort && filterIds.sortBy) chips.push({ id: sort.id, name: `Sort by ${sort.name}`, type: 'SORT' });
  const groups: [unknown[], FilterIds['offersFilter'], FilterChipType][] = [
    [lists.offerList, filterIds.offersFilter, 'OFFER'],
    [lists.cuisineList, filterIds.cuisineFilter, 'CUISINE'],
    [lists.dietList, filterIds.dietFilter, 'DIET'],
  ];
  for (const [entries, chosen, type] of groups) {
    for (const entry of entries.filter(isEntry)) {
      if (holds(chosen, entry.id)) chips.push({ id: entry.id, name: entry.name, type });
    }
  }
  return chips;
}

/** The filter ids without one chip's filter; a new record, the stored one stays as it was. */
export function withoutChip(filterIds: FilterIds, id: unknown, type: FilterChipType): FilterIds {
  const drop = (ids: FilterIds['offersFilter'] | undefined) => (ids ?? []).filter((x) => !sameId(x, id));
  switch (type) {
    case 'SORT':
      return { ...filterIds, sortBy: '' };
    case 'OFFER':
      return { ...filterIds, offersFilter: drop(filterIds.offersFilter) };
    case 'CUISINE':
      return { ...filterIds, cuisineFilter: drop(filterIds.cuisineFilter) };
    case 'DIET':
      return { ...filterIds, dietFilter: drop(filterIds.dietFilter) };
    default:
      return filterIds;
  }
}

export const getFilterListDataAction = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  try {
    const answer = await Api.get<Record<string, unknown>>('/v1/restaurant/filterList');
    if (!answer || typeof answer.data !== 'object' || answer.data === null)
      throw new Error('filter lists: unreadable answer');
    const { offers, cuisines, diets } = answer.data;
    dispatch({
      type: GET_FILTER_LIST_DATA,
      payload: {
        offers: list(offers).filter(isEntry),
        cuisines: list(cuisines).filter(isEntry),
        diets: list(diets).filter(isEntry),
      },
    });
    return true;
  } catch (error) {
    logFailure('getFilterListDataAction', error);
    return false;
  }
};

export const setFilterIds =
  (filterIds: FilterIds | null): AppThunk<boolean> =>
  (dispatch) => {
    dispatch({ type: SET_FILTER_IDS, payload: filterIds });
    return true;
  };

/** Rebuilds the chips from the stored filter ids; false when none are stored. */
export const generateFilterList = (): AppThunk<boolean> => (dispatch, getState) => {
  const filters = getState().filterReducer;
  if (!filters.filterIds) return false;
  dispatch({ type: SET_FILTER_OPTIONS, payload: buildFilterChips(filters.filterIds, filters) });
  return true;
};

/** What the results say when the filter request failed without a message of the back-end's. */
export const FILTER_FAILED_MESSAGE = 'We could not load the restaurants for those filters. Please try again.';

/**
 * Asks for the restaurants matching `filterIds`. `restModule` names the home
 * whose loading flag is turned off when the request fails; without it, the
 * current module's.
 */
export const homeFilterAction =
  (filterIds: FilterIds, restModule?: string): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      const answer = await Api.post<RestaurantCard[]>('/v1/restaurant/filterRestaurants', filterIds);
      if (!answer || !Array.isArray(answer.data)) throw new Error('filter: unreadable answer');
      dispatch(generateFilterList());
      dispatch({ type: HOME_FILTER_RESULTS, payload: answer.data });
      return true;
    } catch (error) {
      logFailure('homeFilterAction', error);
      // A failure is not an empty result: the results say so and offer Try
      // again, under the chips of the filters that were asked for.
      dispatch(generateFilterList());
      dispatch({ type: HOME_FILTER_FAILED, payload: failureMessage(error, FILTER_FAILED_MESSAGE) });
      // Otherwise the home's skeleton would stay until some later reload.
      dispatch(setHomeIsLoading(false, restModule ?? getState().tempReducer.currentModule));
      return false;
    }
  };

export const clearAllFilterAction = (): AppThunk<boolean> => (dispatch) => {
  dispatch({ type: SET_FILTER_IDS, payload: null });
  dispatch({ type: SET_FILTER_OPTIONS, payload: [] });
  return true;
};

/**
 * Removes one chip's filter. Removing the last chip clears the filters without
 * a request; otherwise the request runs again with what is left.
 */
export const editFilterResult =
  (id: number | string, type: FilterChipType, chipCount: number, restModule?: string): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const stored = getState().filterReducer.filterIds;
    if (!stored || !(chipCount > 1)) {
      dispatch(clearAllFilterAction());
      return true;
    }
    const next = withoutChip(stored, id, type);
    dispatch({ type: SET_FILTER_IDS, payload: next });
    dispatch(generateFilterList());
    return dispatch(homeFilterAction(next, restModule));
  };
