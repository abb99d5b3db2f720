/*
 * Keeps the content of the delivery, pickup and table-service homes side by side, along with the
 * category screen's restaurants and offers. Each home has its own sections, banners and loading
 * flag, while categoryList and refreshed are shared by all three. Loading a home's data doesn't
 * clear its loading flag; that takes a separate action. Nothing here is persisted.
 */
import * as T from '@/state/actionTypes';
import type { PlainAction } from '@/state/action';
import type { HomeBanner, HomeCategory, HomeData, HomeSection, OffersRecord, RestaurantCard } from '@/types/home';

export type HomeState = {
  homeData: HomeSection[];
  pickupData: HomeSection[];
  tableServiceData: HomeSection[];
  /** The category row of whichever home loaded last. */
  categoryList: HomeCategory[];
  /**
   * Flips whenever any of the three homes loads, so observers should watch for a change, not for
   * true.
   */
  refreshed: boolean;
  banners: HomeBanner[];
  pickupBanners: HomeBanner[];
  tableServiceBanners: HomeBanner[];
  restaurantsByOffers: OffersRecord;
  restaurantsByCategoryData: RestaurantCard[];
  weAreNotThere: boolean;
  /**
   * The three loading flags start true, so a home counts as loading before its first request is
   * made.
   */
  isLoading: boolean;
  pickupIsLoading: boolean;
  tableServiceIsLoading: boolean;
};

/**
 * A function, so each call builds new nested arrays and no two states share them.
 */
export const emptyOffers = (): OffersRecord => ({
  offerRest: [],
  offerKeyword: { discountPercentage: [], fixedAmount: [], texts: [] },
});

export const homeDefaults: HomeState = {
  homeData: [],
  pickupData: [],
  tableServiceData: [],
  categoryList: [],
  refreshed: false,
  banners: [],
  pickupBanners: [],
  tableServiceBanners: [],
  restaurantsByOffers: emptyOffers(),
  restaurantsByCategoryData: [],
  weAreNotThere: false,
  isLoading: true,
  pickupIsLoading: true,
  tableServiceIsLoading: true,
};

/**
 * Matching is exact: 'PickUp' gives pickupIsLoading, while any other unknown value, even 'pickup',
 * falls to isLoading.
 */
const loadingField = (module: unknown): 'isLoading' | 'pickupIsLoading' | 'tableServiceIsLoading' =>
  module === 'PickUp' ? 'pickupIsLoading' : module === 'TableService' ? 'tableServiceIsLoading' : 'isLoading';

export function homeReducer(state: HomeState = homeDefaults, action: PlainAction): HomeState {
  switch (action.type) {
    case T.SET_HOME_DATA:
    case T.SET_PICKUP_DATA:
    case T.SET_TABLE_SERVICE_DATA: {
      const data = action.payload as HomeData;
      // Only the sections go to a field of their own; the other two homes keep theirs.
      const field =
        action.type === T.SET_HOME_DATA
          ? 'homeData'
          : action.type === T.SET_PICKUP_DATA
            ? 'pickupData'
            : 'tableServiceData';
      return { ...state, [field]: data.restaurants, categoryList: data.categories, refreshed: !state.refreshed };
    }
    case T.GET_HOME_BANNERS:
      return { ...state, banners: action.payload as HomeBanner[] };
    case T.SET_PIKCUP_BANNERS:
      return { ...state, pickupBanners: action.payload as HomeBanner[] };
    case T.SET_TABLE_SERVICE_BANNERS:
      return { ...state, tableServiceBanners: action.payload as HomeBanner[] };
    case T.SET_CATEGORIES_SCREEN_DATA:
      return { ...state, restaurantsByCategoryData: action.payload as RestaurantCard[] };
    case T.SET_CATEGORIES_SCREEN_OFFERS:
      return { ...state, restaurantsByOffers: action.payload as OffersRecord };
    case T.SET_WE_ARE_NOT_THERE:
      return { ...state, weAreNotThere: action.payload as boolean };
    // Both actions are handled alike: value decides, not the action's name. { value: false, type:
    // 'TableService' } sets tableServiceIsLoading to false.
    case T.SET_HOME_IS_LOADING:
    case T.SET_HOME_IS_FINISHED_LOADING: {
      const { value, type } = action.payload as { value: boolean; type: string };
      return { ...state, [loadingField(type)]: value };
    }
    // Offers are rebuilt because the spread alone would reuse the nested arrays held by
    // homeDefaults.
    case T.LOG_OUT_ACTION:
      return { ...homeDefaults, restaurantsByOffers: emptyOffers() };
    default:
      return state;
  }
}
