/*
 * Holds the restaurant being viewed, its menus and the dish last opened. Menu and dish changes
 * flip restEdited, while the two restaurant records are replaced without touching it. The slice is
 * not persisted and empties on logout.
 */
import * as T from '@/state/actionTypes';
import type { PlainAction } from '@/state/action';
import type { DishInformation, MenuCategory, MenuSection, RestaurantById, RestaurantInfo } from '@/types/restaurant';

export type RestaurantState = {
  restaurantInfo: RestaurantInfo | null;
  restaurantById: RestaurantById | null;
  restaurantDishMenu: MenuSection[];
  restaurantMenuItems: MenuCategory[];
  /** Empty until the first dish loads. */
  dishInformation: Partial<DishInformation>;
  /**
   * A change signal for menus and the dish; true or false has no meaning by itself.
   */
  restEdited: boolean;
};

export const restaurantDefaults: RestaurantState = {
  restaurantInfo: null,
  restaurantById: null,
  restaurantDishMenu: [],
  restaurantMenuItems: [],
  dishInformation: {},
  restEdited: false,
};

export function restaurantReducer(state: RestaurantState = restaurantDefaults, action: PlainAction): RestaurantState {
  switch (action.type) {
    // A dispatch without a payload clears the record to null.
    case T.GET_RESTAURANT_BY_ID:
      return { ...state, restaurantById: (action.payload as RestaurantById | undefined) ?? null };
    case T.GET_RESTAURANT_INFO:
      return { ...state, restaurantInfo: (action.payload as RestaurantInfo | undefined) ?? null };
    case T.GET_RESTAURANT_DISH_MENU:
      return { ...state, restaurantDishMenu: action.payload as MenuSection[], restEdited: !state.restEdited };
    case T.GET_RESTAURANT_MENU_ITEMS:
      return { ...state, restaurantMenuItems: action.payload as MenuCategory[], restEdited: !state.restEdited };
    case T.GET_DISH_BY_ID:
      return { ...state, dishInformation: action.payload as DishInformation, restEdited: !state.restEdited };
    // Merges one field into the current dish, so it belongs after GET_DISH_BY_ID, which replaces
    // the whole object. The dish's id isn't compared; with no dish loaded, the result holds just
    // estimatedTime.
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
