import { checkDeliveryAvailability } from '@/actions/appActions';
import { getLocationAction } from '@/actions/locationActions';
import { Api, logFailure, type ApiResult } from '@/services/Api';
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
  DishInformation,
  DishSection,
  EstimatedTime,
  MenuCategory,
  MenuSection,
  RestaurantById,
  RestaurantInfo,
} from '@/types/restaurant';

type Id = number | string;
export type RestaurantLoadResult = string | false;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Restaurant ids arrive as numbers or texts; "12" and 12 are one restaurant. */
export const sameRestaurant = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

function answerOf<T>(result: ApiResult<T>): T {
  if (result === false) throw new Error('request refused');
  return result.data;
}

const hasText = (v: unknown): boolean => (typeof v === 'string' && v.trim() !== '') || typeof v === 'number';

function dataOf<T>(result: ApiResult<unknown>, check: (d: unknown) => boolean): T {
  const body = answerOf(result);
  const data = isRecord(body) ? body.data : undefined;
  if (!check(data)) throw new Error('malformed answer');
  return data as T;
}

/** `lat`/`long` of the selected address, else the position; the position is asked in either case. */
async function requestPoint(dispatch: AppDispatch, getState: () => RootState) {
  const position = await dispatch(getLocationAction());
  const selected = getState().addressReducer.selectedAddress;
  const point = selected ?? position;
  return { lat: point?.latitude ?? null, long: point?.longitude ?? null };
}

const withIndex = <T extends object>(list: T[]): (T & { index: number })[] =>
  list.map((entry, index) => ({ ...entry, index }));

const fetchInfo = async (id: Id, module: string) =>
  dataOf<RestaurantInfo>(await Api.post('/v1/restaurantDetails/restInfo/V2', { id, restModule: module }), isRecord);

const fetchMenuItems = async (id: Id, module: string) =>
  withIndex(
    dataOf<MenuCategory[]>(
      await Api.post('/v1/restaurantDetails/getMenuV2', { id, restModule: module }),
      Array.isArray,
    ),
  );

const fetchDishMenu = async (id: Id, module: string) =>
  withIndex(
    dataOf<MenuSection[]>(
      await Api.post('/v1/restaurantDetails/getMenuItemsV2', { id, restModule: module }),
      Array.isArray,
    ),
  );

function clearShownRestaurant(dispatch: AppDispatch): void {
  dispatch({ type: GET_RESTAURANT_BY_ID, payload: null });
  dispatch({ type: GET_RESTAURANT_INFO, payload: null });
  dispatch({ type: GET_RESTAURANT_MENU_ITEMS, payload: [] });
  dispatch({ type: GET_RESTAURANT_DISH_MENU, payload: [] });
}

// Only the newest restaurant load may write the slice: an older one that is
// still running would otherwise put its restaurant's menu under the new header.
let restaurantLoads = 0;
let newestRestaurantLoad: Promise<RestaurantLoadResult> = Promise.resolve(false);

/**
 * Loads the restaurant page: the record, then its information, categories and
 * menu one after the other, then (delivery only) the availability check.
 * Resolves "OK", the back-end's availability text, or false.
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
        const record = dataOf<RestaurantById>(
          await Api.post('/v1/restaurantDetails', { lat, long, id, restModule: module }),
          isRecord,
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
            // The page shows that part as the slice holds it.
            logFailure(`getRestaurantById ${type}`, error);
          }
        }
        if (module !== 'Delivery') return 'OK';
        return await dispatch(checkDeliveryAvailability(id));
      } catch (error) {
        logFailure('getRestaurantById', error);
        return false;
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
      const record = dataOf<RestaurantById>(
        await Api.post('/v1/restaurantDetails', {
          lat: selected?.latitude ?? null,
          long: selected?.longitude ?? null,
          id,
          restModule: module,
        }),
        (data) => isRecord(data) && sameRestaurant(data.id, id),
      );
      dispatch({ type: KEEP_RESTAURANT_RECORD, payload: record });
      return record;
    } catch (error) {
      logFailure('loadRestaurantRecord', error);
      return false;
    }
  };
}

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

export function getMenuItemsData(): AppThunk<Promise<MenuCategory[]>> {
  return async (_dispatch, getState) => getState().restaurantReducer.restaurantMenuItems;
}

/** The dish page's sections: each choice group with options, the add-ons, then the note. */
export function buildDishSections(choices: ChoiceGroup[], addOns: AddonOption[]): DishSection[] {
  const sections: DishSection[] = [];
  for (const group of choices) {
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

export function getDishInfoByIdAction(dishId: Id, module: string): AppThunk<Promise<boolean>> {
  return (dispatch) => {
    const load = ++dishLoads;
    const isNewest = () => load === dishLoads;
    const run = async (): Promise<boolean> => {
      try {
        const dish = dataOf<Omit<DishInformation, 'data'>>(
          await Api.post('/v1/dish/getDishV2', { dishId, restModule: module }),
          // A dish without a name cannot be shown or put in the cart.
          (d) => isRecord(d) && Array.isArray(d.choices) && hasText(d.dishName),
        );
        const addOns = Array.isArray(dish.addOns) ? dish.addOns : [];
        const data = buildDishSections(dish.choices, addOns);
        if (isNewest()) dispatch({ type: GET_DISH_BY_ID, payload: { ...dish, data } });
        return true;
      } catch (error) {
        logFailure('getDishInfoByIdAction', error);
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
      const answer = answerOf(await Api.post('/v1/dish/getEstimateTime', { lat, long, restId, restModule: module }));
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
      return isRecord(answer) ? answer.data : false;
    } catch (error) {
      logFailure('getCurrencyByRestaurant', error);
      return false;
    }
  };
}
