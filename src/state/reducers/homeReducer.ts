/*
 * Keeps what the home screens of the three modules show: their restaurant sections, banners,
 * loading flags and load failures, plus the category screen's results. Each module has its own
 * fields, but the category row and the `refreshed` flag are shared by all three. A load is meant
 * to be bracketed by loading actions: raising a module's flag also clears its earlier failure, and
 * a failure is recorded by a separate action. Module names arrive as loose strings and pass
 * through two small mappers, which both treat an unknown name as Delivery. Logging out returns
 * everything to the defaults.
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
   * Flips on each home data load, so only the change carries meaning: false, true, false over two
   * loads. Don't read it as "has been refreshed".
   */
  refreshed: boolean;
  banners: HomeBanner[];
  pickupBanners: HomeBanner[];
  tableServiceBanners: HomeBanner[];
  restaurantsByOffers: OffersRecord;
  restaurantsByCategoryData: RestaurantCard[];
  weAreNotThere: boolean;
  isLoading: boolean;
  pickupIsLoading: boolean;
  tableServiceIsLoading: boolean;
  /** Why each module's last home load failed; null from the start of the next load. */
  loadFailures: Record<HomeModule, string | null>;
};

export type HomeModule = 'Delivery' | 'PickUp' | 'TableService';

/**
 * A function rather than a constant, so each caller gets its own nested arrays.
 */
export const emptyOffers = (): OffersRecord => ({
  offerRest: [],
  offerKeyword: { discountPercentage: [], fixedAmount: [], texts: [] },
});

/**
 * The loading flags start true, so a module counts as loading before its first request is
 * dispatched.
 */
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
  loadFailures: { Delivery: null, PickUp: null, TableService: null },
};

export const homeModuleOf = (module: unknown): HomeModule =>
  module === 'PickUp' || module === 'TableService' ? module : 'Delivery';

/**
 * Must agree with homeModuleOf on unknown names: both fall back to Delivery, or a load would raise
 * one module's flag and clear another's failure.
 */
const loadingField = (module: unknown): 'isLoading' | 'pickupIsLoading' | 'tableServiceIsLoading' =>
  module === 'PickUp' ? 'pickupIsLoading' : module === 'TableService' ? 'tableServiceIsLoading' : 'isLoading';

export function homeReducer(state: HomeState = homeDefaults, action: PlainAction): HomeState {
  switch (action.type) {
    case T.SET_HOME_DATA:
    case T.SET_PICKUP_DATA:
    case T.SET_TABLE_SERVICE_DATA: {
      const data = action.payload as HomeData;
      const field =
        action.type === T.SET_HOME_DATA
          ? 'homeData'
          : action.type === T.SET_PICKUP_DATA
            ? 'pickupData'
            : 'tableServiceData';
      // Only the sections go to the module's own field; `categoryList` is overwritten whichever
      // module loaded.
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
    case T.SET_HOME_IS_LOADING:
    case T.SET_HOME_IS_FINISHED_LOADING: {
      // `value` decides the outcome, not which of the two action types was sent.
      const { value, type } = action.payload as { value: boolean; type: string };
      // The skeleton goes up for a new load: an earlier load's failure is no longer the news.
      if (value === true) {
        const loadFailures = { ...state.loadFailures, [homeModuleOf(type)]: null };
        return { ...state, [loadingField(type)]: value, loadFailures };
      }
      return { ...state, [loadingField(type)]: value };
    }
    case T.SET_HOME_LOAD_FAILURE: {
      const { message, type } = action.payload as { message: string | null; type: string };
      const module = homeModuleOf(type);
      // Returning the same object for a repeated message keeps subscribers that compare by
      // reference from seeing a change.
      if (state.loadFailures[module] === message) return state;
      return { ...state, loadFailures: { ...state.loadFailures, [module]: message } };
    }
    case T.LOG_OUT_ACTION:
      // The offers and failures are rebuilt, while the empty arrays are still those of
      // `homeDefaults` and must not be mutated.
      return { ...homeDefaults, restaurantsByOffers: emptyOffers(), loadFailures: { ...homeDefaults.loadFailures } };
    default:
      return state;
  }
}
