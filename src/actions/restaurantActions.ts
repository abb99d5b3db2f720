import { checkDeliveryAvailability } from '@/actions/appActions';
import { getLocationAction } from '@/actions/locationActions';
import { Api, logFailure, type ApiResult } from '@/services/Api';
import {
  readDish,
  readMenuCategories,
  readMenuSections,
  readRestaurantInfo,
  readRestaurantRecord,
} from '@/services/backendRecords';
import {
  GET_DISH_BY_ID,
  GET_RESTAURANT_BY_ID,
  GET_RESTAURANT_DISH_MENU,
  GET_RESTAURANT_INFO,
  GET_RESTAURANT_MENU_ITEMS,
  KEEP_RESTAURANT_RECORD,
  UPDATE_ESTIMATE_TIME_FOR_DISH,
} from '@/state/actionTypes';
import type { AppDispatch, AppThunk, RootState } from '@/state/store';
import type {
  AddonOption,
  ChoiceGroup,
  DishSection,
  EstimatedTime,
  MenuCategory,
  MenuSection,
  RestaurantById,
  RestaurantInfo,
} from '@/types/restaurant';

type Id = number | string;
/** The restaurant or its menu came in a form the app cannot read: the page says so, with a retry. */
export const RESTAURANT_UNREADABLE: unique symbol = Symbol('restaurant unreadable');
export type RestaurantLoadResult = string | false | typeof RESTAURANT_UNREADABLE;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Restaurant ids arrive as numbers or texts; "12" and 12 are one restaurant. */
export const sameRestaurant = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * Turns the `false` of a refused request into an exception, so the callers' catch blocks treat a
 * refusal like any other failure.
 */
function answerOf<T>(result: ApiResult<T>): T {
  if (result === false) throw new Error('request refused');
  return result.data;
}

/** An answer that came but cannot be read, as against one that never came. */
class UnreadableAnswer extends Error {
  constructor() {
    super('malformed answer');
  }
}

const isUnreadable = (error: unknown): boolean => error instanceof UnreadableAnswer;

function dataOf<T>(result: ApiResult<unknown>, read: (d: unknown) => T | null): T {
  const body = answerOf(result);
  const data = read(isRecord(body) ? body.data : undefined);
  if (data === null) throw new UnreadableAnswer();
  return data;
}

/** `lat`/`long` of the selected address, else the position; the position is asked in either case. */
async function requestPoint(dispatch: AppDispatch, getState: () => RootState) {
  // The address is read after this wait, so one selected while the position was being found is the
  // one used.
  const position = await dispatch(getLocationAction());
  const selected = getState().addressReducer.selectedAddress;
  const point = selected ?? position;
  // Null stands for an unknown coordinate. `??` keeps a real 0, which `||` would turn into null.
  return { lat: point?.latitude ?? null, long: point?.longitude ?? null };
}

/**
 * Copies each entry and adds its place in the list, so the first category gets index 0 and the
 * second index 1. An `index` already on an entry is overwritten.
 */
const withIndex = <T extends object>(list: T[]): (T & { index: number })[] =>
  list.map((entry, index) => ({ ...entry, index }));

const fetchInfo = async (id: Id, module: string): Promise<RestaurantInfo> =>
  dataOf(await Api.post('/v1/restaurantDetails/restInfo/V2', { id, restModule: module }), (d) =>
    readRestaurantInfo(d, id),
  );

const fetchMenuItems = async (id: Id, module: string): Promise<MenuCategory[]> =>
  withIndex(dataOf(await Api.post('/v1/restaurantDetails/getMenuV2', { id, restModule: module }), readMenuCategories));

const fetchDishMenu = async (id: Id, module: string): Promise<MenuSection[]> =>
  withIndex(
    dataOf(await Api.post('/v1/restaurantDetails/getMenuItemsV2', { id, restModule: module }), readMenuSections),
  );

/**
 * Empties the four parts of the page together, so no old part stays beside a new one. The lists
 * become empty arrays, not null.
 */
function clearShownRestaurant(dispatch: AppDispatch): void {
  dispatch({ type: GET_RESTAURANT_BY_ID, payload: null });
  dispatch({ type: GET_RESTAURANT_INFO, payload: null });
  dispatch({ type: GET_RESTAURANT_MENU_ITEMS, payload: [] });
  dispatch({ type: GET_RESTAURANT_DISH_MENU, payload: [] });
}

// Only the newest restaurant load may write the slice: an older one that is
// still running would otherwise put its restaurant's menu under the new header.
let restaurantLoads = 0;
/**
 * Starts as a settled false only to have a value: a load reads it when a newer one exists, and by
 * then that newer load has replaced it.
 */
let newestRestaurantLoad: Promise<RestaurantLoadResult> = Promise.resolve(false);

/**
 * Loads the restaurant page: the record, then its information, categories and
 * menu one after the other, then (delivery only) the availability check.
 * Resolves "OK", the back-end's availability text, false, or
 * RESTAURANT_UNREADABLE when the record or the menu cannot be read.
 */
export function getRestaurantById(id: Id, module: string): AppThunk<Promise<RestaurantLoadResult>> {
  return (dispatch, getState) => {
    const load = ++restaurantLoads;
    const isNewest = () => load === restaurantLoads;
    const { restaurantById, restaurantInfo } = getState().restaurantReducer;
    if (!sameRestaurant(restaurantById?.id ?? restaurantInfo?.id, id)) clearShownRestaurant(dispatch);

    const run = async (): Promise<RestaurantLoadResult> => {
      try {
        const { lat, long } = await requestPoint(dispatch, getState);
        const record = dataOf(await Api.post('/v1/restaurantDetails', { lat, long, id, restModule: module }), (d) =>
          readRestaurantRecord(d, id),
        );
        if (!isNewest()) return false;
        dispatch({ type: GET_RESTAURANT_BY_ID, payload: record });

        const parts: [string, () => Promise<unknown>][] = [
          [GET_RESTAURANT_INFO, () => fetchInfo(id, module)],
          [GET_RESTAURANT_MENU_ITEMS, () => fetchMenuItems(id, module)],
          [GET_RESTAURANT_DISH_MENU, () => fetchDishMenu(id, module)],
        ];
        for (const [type, fetchPart] of parts) {
          try {
            const payload = await fetchPart();
            if (!isNewest()) return false;
            dispatch({ type, payload });
          } catch (error) {
            logFailure(`getRestaurantById ${type}`, error);
            // A menu that failed is not an empty one: without one held for this restaurant the load fails.
            // The other parts show as the slice holds them.
            if (type === GET_RESTAURANT_DISH_MENU) {
              if (isUnreadable(error)) return RESTAURANT_UNREADABLE;
              if (getState().restaurantReducer.restaurantDishMenu.length === 0) return false;
            }
          }
        }
        if (module !== 'Delivery') return 'OK';
        return await dispatch(checkDeliveryAvailability(id));
      } catch (error) {
        logFailure('getRestaurantById', error);
        return isUnreadable(error) ? RESTAURANT_UNREADABLE : false;
      }
    };

    // A superseded load answers what the newest load answers, so its caller
    // reacts to the restaurant now on show.
    const result: Promise<RestaurantLoadResult> = run().then((own) => (isNewest() ? own : newestRestaurantLoad));
    newestRestaurantLoad = result;
    return result;
  };
}

/** The record kept for a restaurant id, whatever page is on show. */
export const restaurantRecordOf = (state: RootState, id: unknown): RestaurantById | null =>
  id === undefined || id === null ? null : (state.restaurantReducer.restaurantRecords[String(id)] ?? null);

/**
 * The record of a cart's restaurant (currency, tax and service charge), from the
 * records already kept or else from the back-end; false when it cannot be had.
 * It is kept by id only: the restaurant page on show keeps its own.
 */
export function loadRestaurantRecord(id: unknown, module: string): AppThunk<Promise<RestaurantById | false>> {
  return async (dispatch, getState) => {
    const kept = restaurantRecordOf(getState(), id);
    if (kept) return kept;
    // An empty cart has no restaurant to bill.
    if (id === undefined || id === null || id === '') return false;
    try {
      const selected = getState().addressReducer.selectedAddress;
      const record = dataOf(
        await Api.post('/v1/restaurantDetails', {
          lat: selected?.latitude ?? null,
          long: selected?.longitude ?? null,
          id,
          restModule: module,
        }),
        (data) => readRestaurantRecord(data, id),
      );
      dispatch({ type: KEEP_RESTAURANT_RECORD, payload: record });
      return record;
    } catch (error) {
      logFailure('loadRestaurantRecord', error);
      return false;
    }
  };
}

/**
 * Refreshes the information alone. The fetch is awaited before the dispatch is made, so a failure
 * leaves the stored information as it was.
 */
export function getRestaurantInfo(id: Id, module: string): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      dispatch({ type: GET_RESTAURANT_INFO, payload: await fetchInfo(id, module) });
      return true;
    } catch (error) {
      logFailure('getRestaurantInfo', error);
      return false;
    }
  };
}

/**
 * Replaces the stored categories in one step, with fresh indexes from `withIndex`; on failure the
 * old list stays and the result is false.
 */
export function getRestaurantMenuItems(id: Id, module: string): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      dispatch({ type: GET_RESTAURANT_MENU_ITEMS, payload: await fetchMenuItems(id, module) });
      return true;
    } catch (error) {
      logFailure('getRestaurantMenuItems', error);
      return false;
    }
  };
}

/**
 * Same pattern for the menu sections: stored whole on success, untouched on failure.
 */
export function getRestaurantDishMenu(id: Id, module: string): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      dispatch({ type: GET_RESTAURANT_DISH_MENU, payload: await fetchDishMenu(id, module) });
      return true;
    } catch (error) {
      logFailure('getRestaurantDishMenu', error);
      return false;
    }
  };
}

/**
 * Sends no request; it resolves with the categories the slice holds at the time of the call.
 */
export function getMenuItemsData(): AppThunk<Promise<MenuCategory[]>> {
  return async (_dispatch, getState) => getState().restaurantReducer.restaurantMenuItems;
}

/** The dish page's sections: each choice group with options, the add-ons, then the note. */
export function buildDishSections(choices: ChoiceGroup[], addOns: AddonOption[]): DishSection[] {
  const sections: DishSection[] = [];
  for (const group of choices) {
    // A group without options would show a heading over nothing, so it is left out. Two groups,
    // one of them empty, and one add-on give three sections: choice, add-ons, note.
    if (!Array.isArray(group.choices) || group.choices.length === 0) continue;
    sections.push({
      title: group.CategoryType,
      subtitle: group.description,
      type: 'choice',
      required: group.required,
      maxAllowed: group.maxAllowed,
      data: group.choices,
    });
  }
  if (addOns.length > 0) sections.push({ title: 'Add-ons', type: 'addon', data: addOns });
  sections.push({
    title: 'Special Instructions',
    type: 'note',
    data: [{ id: 6, title: 'Add a note for the kitchen' }],
  });
  return sections;
}

// As with restaurants: a late answer for a dish opened earlier must not replace
// the dish on show, or its line would be added to the cart.
let dishLoads = 0;
let newestDishLoad: Promise<boolean> = Promise.resolve(false);

/** `onUnreadable` hears that the dish came but cannot be read (the result is then false). */
export function getDishInfoByIdAction(
  dishId: Id,
  module: string,
  onUnreadable?: () => void,
): AppThunk<Promise<boolean>> {
  return (dispatch) => {
    const load = ++dishLoads;
    const isNewest = () => load === dishLoads;
    const run = async (): Promise<boolean> => {
      try {
        // A dish without a name, or with a price or status that is no number, cannot be shown or put in the cart.
        const dish = dataOf(await Api.post('/v1/dish/getDishV2', { dishId, restModule: module }), readDish);
        const data = buildDishSections(dish.choices, dish.addOns);
        if (isNewest()) dispatch({ type: GET_DISH_BY_ID, payload: { ...dish, data } });
        return true;
      } catch (error) {
        logFailure('getDishInfoByIdAction', error);
        if (isUnreadable(error)) onUnreadable?.();
        return false;
      }
    };
    const result: Promise<boolean> = run().then((own) => (isNewest() ? own : newestDishLoad));
    newestDishLoad = result;
    return result;
  };
}

/** The time and distance to the customer; the shown dish takes the new time. 0 on failure. */
export function getRestEstimatedTimeForDish(restId: Id, module: string): AppThunk<Promise<EstimatedTime | 0>> {
  return async (dispatch, getState) => {
    try {
      const { lat, long } = await requestPoint(dispatch, getState);
      // Uses `answerOf` rather than `dataOf` because the estimate's fields lie directly in the
      // body, not under `data`.
      const answer = answerOf(await Api.post('/v1/dish/getEstimateTime', { lat, long, restId, restModule: module }));
      // Only the presence of the key is required, so a null time passes and is stored.
      if (!isRecord(answer) || !('estimatedTime' in answer)) throw new Error('malformed answer');
      dispatch({ type: UPDATE_ESTIMATE_TIME_FOR_DISH, payload: answer.estimatedTime });
      return answer as EstimatedTime;
    } catch (error) {
      logFailure('getRestEstimatedTimeForDish', error);
      return 0;
    }
  };
}

export function getCurrencyByRestaurant(restId: Id): AppThunk<Promise<unknown>> {
  return async () => {
    try {
      const answer = answerOf(
        await Api.get(`/v1/restaurant/getRestaurantCurrency/${encodeURIComponent(String(restId))}`),
      );
      // The result can be undefined when the body has no `data`, whereas false stands for a failed
      // request or a body that is not an object.
      return isRecord(answer) ? answer.data : false;
    } catch (error) {
      logFailure('getCurrencyByRestaurant', error);
      return false;
    }
  };
}
