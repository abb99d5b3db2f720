import { getLocationAction } from '@/actions/locationActions';
import { Api, isCancelled, logFailure, supersede, type CancelSource } from '@/services/Api';
import * as T from '@/state/actionTypes';
import { emptyOffers } from '@/state/reducers/homeReducer';
import type { AppThunk, RootState } from '@/state/store';
import type { HomeBanner, HomeData, HomeSection, OfferGroups, RestaurantCard } from '@/types/home';

/** How long a finished home load keeps its skeleton before the flag goes off. */
export const HOME_LOADING_OFF_DELAY_MS = 400;

type ModuleKey = 'Delivery' | 'PickUp' | 'TableService';

const MODULES: Record<ModuleKey, { sections: string; bannerPath: string; banners: string }> = {
  Delivery: { sections: T.SET_HOME_DATA, bannerPath: '/v1/banner/V3', banners: T.GET_HOME_BANNERS },
  PickUp: { sections: T.SET_PICKUP_DATA, bannerPath: '/v1/banner/pickUp/V3', banners: T.SET_PIKCUP_BANNERS },
  TableService: {
    sections: T.SET_TABLE_SERVICE_DATA,
    bannerPath: '/v1/banner/tableService/V3',
    banners: T.SET_TABLE_SERVICE_BANNERS,
  },
};

/** An empty or unknown module is the delivery home. */
const moduleKey = (module: unknown): ModuleKey =>
  module === 'PickUp' || module === 'TableService' ? module : 'Delivery';

export type HomeBody = {
  latitude: unknown;
  longitude: unknown;
  restModule: string;
  ids?: (number | string)[];
};

// One home request for the whole app: a newer one of any module cancels it.
let homeRequest: CancelSource | null = null;
// The load that took the handle last. Position fixes can come back in any
// order, so a load that finds a newer one already sent counts as cancelled.
let handleOwner = 0;

// Each module's pending "loading off" timer; a newer load of the module drops
// it, so an earlier load can never end a later load's skeleton early.
const loadingOffTimers = new Map<ModuleKey, ReturnType<typeof setTimeout>>();

// The newest load of each module; an older load of the same module that is
// still waiting stores nothing over it.
const newestLoad = new Map<ModuleKey, number>();
let loads = 0;

function dropLoadingOffTimer(key: ModuleKey): void {
  const timer = loadingOffTimers.get(key);
  if (timer !== undefined) clearTimeout(timer);
  loadingOffTimers.delete(key);
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const listOf = <E>(v: unknown): E[] => (Array.isArray(v) ? (v as E[]) : []);

function selectedPoint(state: RootState): { latitude: unknown; longitude: unknown } | null {
  const selected = state.addressReducer.selectedAddress;
  return selected ? { latitude: selected.latitude, longitude: selected.longitude } : null;
}

/** Loads one module's home sections, categories and banners; true when a 2xx answer came. */
export function getHomeScreenDataAction(module: string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const key = moduleKey(module);
    const load = ++loads;
    const isNewest = () => newestLoad.get(key) === load;
    newestLoad.set(key, load);
    dropLoadingOffTimer(key);
    let cancel: CancelSource | null = null;
    try {
      await dispatch(getLocationAction());
      const { addressReducer } = getState();
      const point = selectedPoint(getState()) ?? {
        latitude: addressReducer.latitude,
        longitude: addressReducer.longitude,
      };
      if (handleOwner > load) return false;
      homeRequest = supersede(homeRequest);
      handleOwner = load;
      cancel = homeRequest;
      const body: HomeBody = { latitude: point.latitude, longitude: point.longitude, restModule: module || 'Delivery' };
      const answer = await Api.post<HomeData>('/v1/restaurant', body, { cancel });
      if (answer === false) throw new Error('home request refused');

      if (answer.status === 200) {
        const data: Record<string, unknown> = isRecord(answer.data) ? answer.data : {};
        const sections = listOf<HomeSection>(data.restaurants);
        const last = sections[sections.length - 1];
        const ids = listOf<RestaurantCard>(last?.data).map((r) => r.id);
        await dispatch(getHomeBanners({ ...body, ids }));
        if (!isNewest()) return false;
        dispatch({ type: T.SET_WE_ARE_NOT_THERE, payload: false });
        dispatch({
          type: MODULES[key].sections,
          payload: { ...data, restaurants: sections, categories: listOf(data.categories) },
        });
      } else if (answer.status === 204 && isNewest()) {
        dispatch({ type: T.SET_WE_ARE_NOT_THERE, payload: true });
        for (const entry of Object.values(MODULES)) {
          dispatch({ type: entry.sections, payload: { restaurants: [], categories: [] } });
          dispatch({ type: entry.banners, payload: [] });
        }
      }

      if (!isNewest()) return false;
      dropLoadingOffTimer(key);
      loadingOffTimers.set(
        key,
        setTimeout(() => {
          loadingOffTimers.delete(key);
          dispatch(setHomeIsLoading(false, module));
        }, HOME_LOADING_OFF_DELAY_MS),
      );
      return true;
    } catch (error) {
      // A load cancelled by a newer one leaves the flag to that newer load.
      if (isCancelled(error) || cancel?.signal.aborted) return false;
      logFailure('getHomeScreenDataAction', error);
      if (isNewest()) dispatch(setHomeIsLoading(false, module));
      return false;
    } finally {
      if (homeRequest === cancel) homeRequest = null;
    }
  };
}

/** Loads the banners of `body.restModule`; on failure the previous banners stay. */
export function getHomeBanners(body: HomeBody): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const entry = MODULES[moduleKey(body.restModule)];
    try {
      const answer = await Api.post<HomeBanner[]>(entry.bannerPath, body);
      if (answer === false) throw new Error('banner request refused');
      dispatch({ type: entry.banners, payload: listOf<HomeBanner>(answer.data) });
    } catch (error) {
      logFailure('getHomeBanners', error);
    }
  };
}

export function getRestaurantByCategory(id: number | string, type: string, module: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const point = selectedPoint(getState());
    if (!point) return;
    try {
      const answer = await Api.post<RestaurantCard[]>('/v1/restaurant/filterRestByCuisines', {
        ...point,
        id,
        type,
        restModule: module,
      });
      if (answer === false) throw new Error('category request refused');
      dispatch({ type: T.SET_CATEGORIES_SCREEN_DATA, payload: listOf<RestaurantCard>(answer.data) });
    } catch (error) {
      logFailure('getRestaurantByCategory', error);
    }
  };
}

export function getRestaurantsByOffers(module: string): AppThunk<Promise<OfferGroups | null>> {
  return async (_dispatch, getState) => {
    const point = selectedPoint(getState());
    if (!point) return null;
    try {
      const answer = await Api.post<{ offers?: OfferGroups }>('/v1/restaurant/filterRestByOffersV2', {
        ...point,
        restModule: module,
      });
      if (answer === false) throw new Error('offers request refused');
      return (isRecord(answer.data) && isRecord(answer.data.offers) ? answer.data.offers : null) as OfferGroups | null;
    } catch (error) {
      logFailure('getRestaurantsByOffers', error);
      return null;
    }
  };
}

export function resetOffersScreenData(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: T.SET_CATEGORIES_SCREEN_DATA, payload: [] });
    dispatch({ type: T.SET_CATEGORIES_SCREEN_OFFERS, payload: emptyOffers() });
  };
}

export function setHomeIsLoading(value: unknown, module: string): AppThunk<void> {
  return (dispatch) => {
    dispatch({
      type: value === true ? T.SET_HOME_IS_LOADING : T.SET_HOME_IS_FINISHED_LOADING,
      payload: { value, type: module },
    });
  };
}

export function getHomeIsLoading(module: string): AppThunk<boolean> {
  return (_dispatch, getState) => {
    const home = getState().homeReducer;
    if (module === 'PickUp') return home.pickupIsLoading;
    if (module === 'TableService') return home.tableServiceIsLoading;
    return home.isLoading;
  };
}
