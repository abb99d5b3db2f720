import { getLocationAction } from '@/actions/locationActions';
import { Api, failureMessage, isCancelled, logFailure, supersede, type CancelSource } from '@/services/Api';
import { readHomeSections, readRestaurantCards } from '@/services/backendRecords';
import { newRequestLine, startOnLine, type RequestLine } from '@/services/requestLine';
import * as T from '@/state/actionTypes';
import { emptyOffers } from '@/state/reducers/homeReducer';
import type { AppThunk, RootState } from '@/state/store';
import type { HomeBanner, HomeData, OfferGroups, RestaurantCard } from '@/types/home';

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
let handleOwnerKey: ModuleKey | null = null;

// Each module's pending "loading off" timer; a newer load of the module drops
// it, so an earlier load can never end a later load's skeleton early.
const loadingOffTimers = new Map<ModuleKey, ReturnType<typeof setTimeout>>();

// The newest load of each module, and the newest that stored its answer: an
// older answer is stored while nothing fresher has been, never over it.
const newestLoad = new Map<ModuleKey, number>();
const storedLoad = new Map<ModuleKey, number>();
let loads = 0;

// The request on its way, so the same question asked again (the address
// action and the home's first focus after the location picker) shares it.
type InFlight = { owner: unknown; key: ModuleKey; question: string; load: number; answer: Promise<boolean> };

let inFlight: InFlight | null = null;

// The question of the last stored answer, and when it was stored.
let lastAnswer: { owner: unknown; key: ModuleKey; question: string; at: number } | null = null;

/** An address change to the point a home answer came for this long ago asks nothing new. */
export const HOME_ANSWER_FRESH_MS = 1500;

const questionOf = (key: ModuleKey, point: { latitude: unknown; longitude: unknown }) =>
  JSON.stringify([key, point.latitude, point.longitude]);

function pointOfState(state: RootState): { latitude: unknown; longitude: unknown } {
  const { addressReducer } = state;
  return selectedPoint(state) ?? { latitude: addressReducer.latitude, longitude: addressReducer.longitude };
}

// Modules whose newest load was cancelled by another module's: each loads
// again once no home request is outstanding, so its skeleton does not stay.
const followUps = new Map<ModuleKey, { load: number; module: string }>();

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

const unreadableAnswer = new Error('unreadable home answer');
export const UNREADABLE_HOME_MESSAGE = 'We could not read the restaurants near you. Please try again.';

/** The sections of a 200 answer, or null when it cannot be read (see readHomeSections). */
export const readableSections = readHomeSections;

/**
 * Loads one module's home sections, categories and banners; true when a 2xx
 * answer came. Whoever starts it, the module's failure is cleared when it
 * starts and when it succeeds, and set when it fails (not when it was cancelled
 * or overtaken).
 */
export function getHomeScreenDataAction(module: string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const key = moduleKey(module);
    const load = ++loads;
    const clearFailure = () => {
      if (getState().homeReducer.loadFailures[key] !== null) dispatch(setHomeLoadFailure(module, null));
    };
    clearFailure();
    const isNewest = () => newestLoad.get(key) === load;
    const fresherStored = () => (storedLoad.get(key) ?? 0) > load;
    newestLoad.set(key, load);
    followUps.delete(key);
    let cancel: CancelSource | null = null;

    const startLoadingOffTimer = () => {
      dropLoadingOffTimer(key);
      loadingOffTimers.set(
        key,
        setTimeout(() => {
          loadingOffTimers.delete(key);
          dispatch(setHomeIsLoading(false, module));
        }, HOME_LOADING_OFF_DELAY_MS),
      );
    };

    const store = (type: string, payload: unknown) => dispatch({ type, payload });

    const run = async (body: HomeBody): Promise<boolean> => {
      try {
        const answer = await Api.post<HomeData>('/v1/restaurant', body, { cancel: cancel ?? undefined });
        if (answer === false) throw new Error('home request refused');

        if (answer.status === 200) {
          const sections = readableSections(answer.data);
          if (!sections) throw unreadableAnswer;
          const data = answer.data as Record<string, unknown>;
          const last = sections[sections.length - 1];
          const ids = listOf<RestaurantCard>(last?.data).map((r) => r.id);
          await dispatch(getHomeBanners({ ...body, ids }));
          if (fresherStored()) return false;
          storedLoad.set(key, load);
          lastAnswer = { owner, key, question, at: Date.now() };
          store(T.SET_WE_ARE_NOT_THERE, false);
          store(MODULES[key].sections, { ...data, restaurants: sections, categories: listOf(data.categories) });
        } else if (answer.status === 204) {
          if (fresherStored()) return false;
          storedLoad.set(key, load);
          lastAnswer = { owner, key, question, at: Date.now() };
          store(T.SET_WE_ARE_NOT_THERE, true);
          for (const entry of Object.values(MODULES)) {
            store(entry.sections, { restaurants: [], categories: [] });
            store(entry.banners, []);
          }
        }

        clearFailure();
        // A newer load still on its way ends the skeleton itself.
        if (!isNewest()) return true;
        startLoadingOffTimer();
        return true;
      } catch (error) {
        if (isCancelled(error) || cancel?.signal.aborted) {
          // Cancelled by another module's load: this module loads again after it.
          if (isNewest() && !fresherStored() && handleOwnerKey !== key) followUps.set(key, { load, module });
          return false;
        }
        logFailure('getHomeScreenDataAction', error);
        // A newer load on its way says how it went itself.
        if (!isNewest()) return false;
        dispatch(setHomeIsLoading(false, module));
        dispatch(
          setHomeLoadFailure(module, error === unreadableAnswer ? UNREADABLE_HOME_MESSAGE : failureMessage(error)),
        );
        return false;
      } finally {
        if (homeRequest === cancel) {
          homeRequest = null;
          inFlight = null;
          runFollowUp();
        }
      }
    };

    const runFollowUp = () => {
      for (const [waiting, entry] of followUps) {
        followUps.delete(waiting);
        if (newestLoad.get(waiting) !== entry.load) continue;
        void dispatch(getHomeScreenDataAction(entry.module));
        return;
      }
    };

    try {
      await dispatch(getLocationAction());
    } catch (error) {
      logFailure('getHomeScreenDataAction', error);
      if (isNewest()) dispatch(setHomeIsLoading(false, module));
      return false;
    }
    const point = pointOfState(getState());
    const body: HomeBody = { latitude: point.latitude, longitude: point.longitude, restModule: module || 'Delivery' };
    const question = questionOf(key, point);
    // Answers are shared only within one store (tests build several).
    const owner = getState;
    const same = inFlight;
    if (same && same.owner === owner && same.key === key && same.question === question && same.load < load) {
      // The same question is on its way: its answer serves this load too.
      if (isNewest()) newestLoad.set(key, same.load);
      return same.answer;
    }
    if (handleOwner > load) return false;
    dropLoadingOffTimer(key);
    homeRequest = supersede(homeRequest);
    handleOwner = load;
    handleOwnerKey = key;
    cancel = homeRequest;
    const answer = run(body);
    inFlight = { owner, key, question, load, answer };
    return answer;
  };
}

/**
 * Reloads a module's home after the selected address changed, with its
 * skeleton. When the home already has (or is fetching) the answer for that
 * point, as after the location picker whose tabs open and load the home at
 * once, it shares that answer: one request, and no skeleton between two sets
 * of the same cards.
 */
export function reloadHomeForAddress(module: string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const key = moduleKey(module);
    const question = questionOf(key, pointOfState(getState()));
    const same = inFlight;
    if (same && same.owner === getState && same.key === key && same.question === question) return same.answer;
    const last = lastAnswer;
    const fresh =
      last &&
      last.owner === getState &&
      last.key === key &&
      last.question === question &&
      (storedLoad.get(key) ?? 0) >= (newestLoad.get(key) ?? 0) &&
      Date.now() - last.at < HOME_ANSWER_FRESH_MS;
    if (fresh) {
      // Those cards are on show (or about to be): no skeleton is left up.
      if (!loadingOffTimers.has(key)) dispatch(setHomeIsLoading(false, module));
      return true;
    }
    dispatch(setHomeIsLoading(true, module));
    return dispatch(getHomeScreenDataAction(module));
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

// Callers without a line of their own share this one; each list screen brings its own.
const appCategoryLine = newRequestLine();

/**
 * Loads the restaurants of one category on the caller's line: a newer request
 * cancels the older, whose answer is then never stored. Gives the list, or
 * null when it failed, was cancelled or was overtaken.
 */
export function getRestaurantByCategory(
  id: number | string,
  type: string,
  module: string,
  line: RequestLine = appCategoryLine,
): AppThunk<Promise<RestaurantCard[] | null>> {
  return async (dispatch, getState) => {
    const turn = startOnLine(line);
    const point = selectedPoint(getState());
    if (!point) {
      turn.end();
      return null;
    }
    try {
      const answer = await Api.post<RestaurantCard[]>(
        '/v1/restaurant/filterRestByCuisines',
        { ...point, id, type, restModule: module },
        { cancel: turn.cancel },
      );
      if (answer === false) throw new Error('category request refused');
      if (!turn.isCurrent()) return null;
      const restaurants = readRestaurantCards(answer.data);
      if (!restaurants) throw new Error('unreadable category answer');
      dispatch({ type: T.SET_CATEGORIES_SCREEN_DATA, payload: restaurants });
      return restaurants;
    } catch (error) {
      if (!isCancelled(error)) logFailure('getRestaurantByCategory', error);
      return null;
    } finally {
      turn.end();
    }
  };
}

const OFFER_GROUPS: (keyof OfferGroups)[] = ['allOffer', 'selectedDiscounts', 'fullMenuPercentage', 'fullValueLKR'];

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
      const offers = isRecord(answer.data) && isRecord(answer.data.offers) ? answer.data.offers : null;
      if (!offers) return null;
      const groups = {} as OfferGroups;
      for (const key of OFFER_GROUPS) {
        const list = offers[key] === undefined ? [] : readRestaurantCards(offers[key]);
        if (!list) throw new Error('unreadable offers answer');
        groups[key] = list;
      }
      return groups;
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

/** Why the module's home could not be loaded, or null to clear it. */
export function setHomeLoadFailure(module: string, message: string | null): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: T.SET_HOME_LOAD_FAILURE, payload: { type: module, message } });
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
