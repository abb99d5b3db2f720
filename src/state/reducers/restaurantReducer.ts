/*
 * Holds the restaurant page's current restaurant, its menus and the open dish, next to a lookup of
 * restaurant records that outlives the page. Loading a restaurant sets the page's record and files
 * it in the lookup in one step, while another action files a record without touching the page.
 * Menu and dish changes also flip a shared flag. Logging out drops all of it, the lookup included.
 */
import * as T from '@/state/actionTypes';
import type { PlainAction } from '@/state/action';
import type { DishInformation, MenuCategory, MenuSection, RestaurantById, RestaurantInfo } from '@/types/restaurant';

export type RestaurantState = {
  restaurantInfo: RestaurantInfo | null;
  /**
   * The page's own record: null while none is loaded, even when the lookup below still holds that
   * restaurant.
   */
  restaurantById: RestaurantById | null;
  /**
   * Every restaurant record loaded, by id: the basket and the checkout bill their
   * cart's own restaurant, whatever page another tab opened since.
   */
  restaurantRecords: Record<string, RestaurantById>;
  restaurantDishMenu: MenuSection[];
  restaurantMenuItems: MenuCategory[];
  /** Empty until the first dish loads. */
  dishInformation: Partial<DishInformation>;
  /**
   * A toggle, not a status: menu and dish actions flip it, so its change is the signal and its
   * value says nothing about edits.
   */
  restEdited: boolean;
};

export const restaurantDefaults: RestaurantState = {
  restaurantInfo: null,
  restaurantById: null,
  restaurantRecords: {},
  restaurantDishMenu: [],
  restaurantMenuItems: [],
  dishInformation: {},
  restEdited: false,
};

// Emptying the page's record (a new page loading) keeps the ones already known.
function keepRecord(
  records: Record<string, RestaurantById>,
  record: RestaurantById | null | undefined,
): Record<string, RestaurantById> {
  // Only a missing id is refused, so an id of 0 is still kept. Returning `records` itself leaves
  // the lookup's reference unchanged.
  if (!record || typeof record !== 'object' || record.id === undefined || record.id === null) return records;
  // Ids become text keys, so 7 and '7' share one entry. A later record replaces the earlier one
  // whole; the fields are not merged.
  return { ...records, [String(record.id)]: record };
}

export function restaurantReducer(state: RestaurantState = restaurantDefaults, action: PlainAction): RestaurantState {
  switch (action.type) {
    case T.GET_RESTAURANT_BY_ID: {
      // A missing payload becomes null, which empties the page but leaves the lookup as it was.
      const record = (action.payload as RestaurantById | undefined) ?? null;
      return { ...state, restaurantById: record, restaurantRecords: keepRecord(state.restaurantRecords, record) };
    }
    case T.KEEP_RESTAURANT_RECORD:
      return {
        ...state,
        restaurantRecords: keepRecord(state.restaurantRecords, action.payload as RestaurantById | null),
      };
    case T.GET_RESTAURANT_INFO:
      return { ...state, restaurantInfo: (action.payload as RestaurantInfo | undefined) ?? null };
    case T.GET_RESTAURANT_DISH_MENU:
      return { ...state, restaurantDishMenu: action.payload as MenuSection[], restEdited: !state.restEdited };
    case T.GET_RESTAURANT_MENU_ITEMS:
      return { ...state, restaurantMenuItems: action.payload as MenuCategory[], restEdited: !state.restEdited };
    case T.GET_DISH_BY_ID:
      return { ...state, dishInformation: action.payload as DishInformation, restEdited: !state.restEdited };
    // Merges into whatever dish is held; before any dish has loaded, the result holds nothing but
    // `estimatedTime`.
    case T.UPDATE_ESTIMATE_TIME_FOR_DISH:
      return {
        ...state,
        dishInformation: {
          ...state.dishInformation,
          estimatedTime: action.payload as DishInformation['estimatedTime'],
        },
        restEdited: !state.restEdited,
      };
    case T.LOG_OUT_ACTION:
      return restaurantDefaults;
    default:
      return state;
  }
}
