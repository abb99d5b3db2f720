/*
 * Follows the home screen's data from request to store for the three modules: delivery, pick-up
 * and table service. A load asks for the sections first, then for the banners with the ids of the
 * last section, and publishes banners, the not-there flag and sections in that order. Loads can
 * overlap, so many cases delay chosen answers through backend rules and watch which load stores
 * its result, which is cancelled and when the loading flag drops. The rest covers the category and
 * offer lists and the rules for dropping cards that cannot be read.
 */
import axios from 'axios';
import { waitFor } from '@testing-library/react-native';
import {
  HOME_LOADING_OFF_DELAY_MS,
  getHomeBanners,
  getHomeIsLoading,
  getHomeScreenDataAction,
  getRestaurantByCategory,
  getRestaurantsByOffers,
  readableSections,
  reloadHomeForAddress,
  resetOffersScreenData,
  setHomeIsLoading,
} from '@/actions/homeActions';
import * as T from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import type { HomeSection, RestaurantCard } from '@/types/home';
import { withTestBackend } from '../../../test/helpers/backend';
import { watchTimers } from '../../../test/helpers/timerWatch';
import { FAULT_READINGS } from '../../../test/helpers/faultReadings';
import { config, overrideConfig } from '@/constants/config';

type Seen = { method: string; path: string; body: Record<string, unknown> };
/**
 * match narrows a rule to requests whose body has these values. Several cases rely on that to slow
 * down one module or one point and leave the others quick.
 */
type Rule = { path: string; match?: Record<string, unknown>; delayMs?: number; status?: number };

const backend = withTestBackend();
beforeEach(async () => {
  await backend.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The three points give different homes: COLOMBO and SINGAPORE have restaurants of their own,
 * while the pick-up home at JAFFNA has none and is answered with 204.
 */
const COLOMBO = { latitude: 6.9271, longitude: 79.8612 };
const SINGAPORE = { latitude: 1.2903, longitude: 103.8519 };
const JAFFNA = { latitude: 9.6615, longitude: 80.0255 };

const rules = (list: Rule[]) => backend.control('/__control/browsing', { rules: list });
const seen = async () => (await axios.get<Seen[]>(`${backend.url}/__control/browsing/seen`)).data;

/**
 * Sets the device point and the selected address separately, so they can disagree. With a null
 * address the && passes null on, which leaves nothing selected and the device point as the
 * fallback.
 */
async function storeAt(address: { latitude: number; longitude: number } | null, devicePoint = COLOMBO) {
  const { store, ready } = createAppStore({ timeout: 0 });
  await ready;
  store.dispatch({ type: T.SET_CURRENT_LOCATION, payload: devicePoint });
  store.dispatch({
    type: T.SET_SELECTED_ADDRESS,
    payload: address && { id: 'a1', mainAddress: 'Home', addressType: 'Home', ...address },
  });
  return store;
}
type Store = Awaited<ReturnType<typeof storeAt>>;

const ids = (section: HomeSection) => (section.data as RestaurantCard[]).map((r) => r.id);
/**
 * The order is delivery, pick-up, table service, and the flag table further down refers to these
 * positions by index.
 */
const flags = (store: Store) => {
  const h = store.getState().homeReducer;
  return [h.isLoading, h.pickupIsLoading, h.tableServiceIsLoading];
};

describe('a home load', () => {
  it('asks for the banners with the last section’s ids, then stores the sections', async () => {
    const store = await storeAt(COLOMBO);
    // Raises the flag beforehand so that the load has something to turn off and the moment it does
    // so becomes visible.
    store.dispatch({ type: T.SET_WE_ARE_NOT_THERE, payload: true });
    const published: string[] = [];
    store.subscribe(() => {
      const h = store.getState().homeReducer;
      // Records one snapshot per state change as 'banners/not there/sections'. Other dispatches
      // repeat the same snapshot, so equal neighbours are dropped before the comparison and just
      // the transitions remain.
      published.push(`${h.banners.length > 0}/${h.weAreNotThere}/${h.homeData.length > 0}`);
    });

    await expect(store.dispatch(getHomeScreenDataAction('Delivery'))).resolves.toBe(true);

    const home = store.getState().homeReducer;
    const last = home.homeData[home.homeData.length - 1];
    expect(last.type).toBe('allRestaurants');
    const requests = await seen();
    expect(requests.map((r) => r.path)).toEqual(['/v1/restaurant', '/v1/banner/V3']);
    expect(requests[0].body).toEqual({ ...COLOMBO, restModule: 'Delivery' });
    // The banner request depends on the section answer, since it carries the ids of the last
    // section. The two requests can therefore not be sent side by side.
    expect(requests[1].body).toEqual({ ...COLOMBO, restModule: 'Delivery', ids: ids(last) });
    expect(home.banners.length).toBeGreaterThan(0);
    expect(home.categoryList.map((c) => c.name)).toContain('Kottu');
    // Banners first, then the not-there flag off, then the sections.
    expect(published.filter((p, i) => p !== published[i - 1])).toEqual([
      'true/true/false',
      'true/false/false',
      'true/false/true',
    ]);
  });

  it('stores the sections even when the banners fail, and sends [] for an empty last section', async () => {
    const store = await storeAt(SINGAPORE);
    await rules([{ path: '/v1/banner/pickUp/V3', status: 500 }]);
    // The result is about the sections: a failed banner request leaves the banners empty and does
    // not turn the load into a failure.
    await expect(store.dispatch(getHomeScreenDataAction('PickUp'))).resolves.toBe(true);
    expect(store.getState().homeReducer.pickupData.length).toBeGreaterThan(0);
    expect(store.getState().homeReducer.pickupBanners).toEqual([]);

    await store.dispatch(getHomeBanners({ ...SINGAPORE, restModule: '', ids: [] }));
    const banners = store.getState().homeReducer.banners;
    expect(banners.map((b) => b.deepLink)).toEqual(['']);
  });

  it.each([
    ['', 'homeData', 'Delivery'],
    ['PickUp', 'pickupData', 'PickUp'],
    ['TableService', 'tableServiceData', 'TableService'],
  ] as const)('module %p stores into %s and is sent as %p', async (module, field, sent) => {
    const store = await storeAt(COLOMBO);
    await store.dispatch(getHomeScreenDataAction(module));
    const home = store.getState().homeReducer;
    expect(home[field].length).toBeGreaterThan(0);
    // The other two modules must stay empty, so an answer stored in the wrong field would be
    // caught.
    for (const other of (['homeData', 'pickupData', 'tableServiceData'] as const).filter((f) => f !== field)) {
      expect(home[other]).toEqual([]);
    }
    // The empty module is sent as Delivery, so the backend sees the same value for both ways of
    // naming the delivery home.
    expect((await seen())[0].body.restModule).toBe(sent);
  });

  it('sends the selected address even when the device is elsewhere, else the device point', async () => {
    // The device is in Colombo while the selected address is in Singapore, so the request body
    // shows which of the two was used. The second store has no selection and falls back to the
    // device.
    const selected = await storeAt(SINGAPORE, COLOMBO);
    await selected.dispatch(getHomeScreenDataAction('Delivery'));
    const unselected = await storeAt(null, COLOMBO);
    await unselected.dispatch(getHomeScreenDataAction('Delivery'));
    const bodies = (await seen()).filter((r) => r.path === '/v1/restaurant').map((r) => r.body);
    expect(bodies).toEqual([
      { ...SINGAPORE, restModule: 'Delivery' },
      { ...COLOMBO, restModule: 'Delivery' },
    ]);
  });

  it('a 204 on one module empties all three homes and sets the not-there flag until a 200', async () => {
    const store = await storeAt(COLOMBO);
    // Fills two other modules first, so that the emptying by a single pick-up load can be seen on
    // them.
    await store.dispatch(getHomeScreenDataAction('Delivery'));
    await store.dispatch(getHomeScreenDataAction('TableService'));
    store.dispatch({ type: T.SET_SELECTED_ADDRESS, payload: { id: 'j', ...JAFFNA } });

    // A 204 counts as an answer, so the load resolves true. Only a failed or cancelled load
    // resolves false in these cases.
    await expect(store.dispatch(getHomeScreenDataAction('PickUp'))).resolves.toBe(true);
    const home = store.getState().homeReducer;
    expect(home.weAreNotThere).toBe(true);
    expect([home.homeData, home.pickupData, home.tableServiceData]).toEqual([[], [], []]);
    expect([home.banners, home.pickupBanners, home.tableServiceBanners]).toEqual([[], [], []]);
    expect(home.categoryList).toEqual([]);
    // The pick-up flag goes off a little later, not at once.
    expect(home.pickupIsLoading).toBe(true);
    await waitFor(() => expect(store.getState().homeReducer.pickupIsLoading).toBe(false));

    store.dispatch({ type: T.SET_SELECTED_ADDRESS, payload: { id: 'c', ...COLOMBO } });
    await store.dispatch(getHomeScreenDataAction('PickUp'));
    expect(store.getState().homeReducer.weAreNotThere).toBe(false);
  });

  it('a failed load turns its flag off at once, resolves false and keeps the stored data', async () => {
    const store = await storeAt(COLOMBO);
    await store.dispatch(getHomeScreenDataAction('Delivery'));
    const before = store.getState().homeReducer.homeData;
    // Raises the flag by hand, because the load itself is not what puts the skeleton up here.
    store.dispatch(setHomeIsLoading(true, 'Delivery'));
    await rules([{ path: '/v1/restaurant', status: 500 }]);
    // Another point: the answer just stored cannot serve it.
    store.dispatch({ type: T.SET_SELECTED_ADDRESS, payload: { id: 'j', ...JAFFNA } });

    await expect(store.dispatch(getHomeScreenDataAction('Delivery'))).resolves.toBe(false);
    // Checked without waiting: a failure drops the flag right away, whereas an answered load drops
    // it after a delay.
    expect(store.getState().homeReducer.isLoading).toBe(false);
    // The same array as before, so a failed reload leaves the earlier home on show.
    expect(store.getState().homeReducer.homeData).toBe(before);
  });
});

describe('loads in a row', () => {
  it('a newer load of another module cancels the older one, and the older module loads again after it', async () => {
    const store = await storeAt(COLOMBO);
    await rules([{ path: '/v1/restaurant', match: { restModule: 'Delivery' }, delayMs: 300 }]);
    const delivery = store.dispatch(getHomeScreenDataAction('Delivery'));
    // Waits until the backend has the delivery request. If pick-up started sooner, the older load
    // might be cancelled before it was sent, and the recorded order at the end would differ.
    await waitFor(async () => expect((await seen()).length).toBe(1));
    const pickup = store.dispatch(getHomeScreenDataAction('PickUp'));

    // A cancelled load resolves false and does not reject, so a caller needs no catch for it.
    await expect(delivery).resolves.toBe(false);
    await expect(pickup).resolves.toBe(true);
    // No skeleton is left up until the next focus.
    await waitFor(() => expect(store.getState().homeReducer.isLoading).toBe(false), { timeout: 4000 });
    expect(store.getState().homeReducer.homeData.length).toBeGreaterThan(0);
    expect(store.getState().homeReducer.pickupIsLoading).toBe(false);
    const homes = (await seen()).filter((r) => r.path === '/v1/restaurant').map((r) => r.body.restModule);
    // The case dispatches two loads, yet three requests arrive. The last one is the cancelled
    // delivery load started again by the actions themselves, which fills homeData and ends its
    // skeleton.
    expect(homes).toEqual(['Delivery', 'PickUp', 'Delivery']);
  });

  it('an older load keeps its answer when the newer load of its module is cancelled by another module', async () => {
    const store = await storeAt(COLOMBO);
    // The older delivery load waits for its banners; the newer one for its sections.
    await rules([
      { path: '/v1/banner/V3', match: { latitude: COLOMBO.latitude }, delayMs: 600 },
      { path: '/v1/restaurant', match: { latitude: JAFFNA.latitude }, delayMs: 600 },
    ]);
    // Three loads overlap: this one has its sections and waits for banners, the newer delivery
    // load waits for its sections, and then pick-up cancels the newer one.
    const older = store.dispatch(getHomeScreenDataAction('Delivery'));
    await waitFor(async () => expect((await seen()).map((r) => r.path)).toContain('/v1/banner/V3'));
    store.dispatch({ type: T.SET_SELECTED_ADDRESS, payload: { id: 'j', ...JAFFNA } });
    const newer = store.dispatch(getHomeScreenDataAction('Delivery'));
    // The three requests are the older load's sections and banners and the newer load's sections.
    // Only then is the newer load really under way and can be cancelled.
    await waitFor(async () => expect((await seen()).length).toBe(3));
    // Goes back to COLOMBO so that the delay set for the JAFFNA latitude does not hold up the
    // pick-up load.
    store.dispatch({ type: T.SET_SELECTED_ADDRESS, payload: { id: 'c', ...COLOMBO } });
    const pickup = store.dispatch(getHomeScreenDataAction('PickUp'));

    await expect(newer).resolves.toBe(false);
    await expect(pickup).resolves.toBe(true);
    // The older load would normally give way to the newer one. As the newer one ended without an
    // answer, dropping the older answer too would leave delivery with nothing.
    await expect(older).resolves.toBe(true);
    await waitFor(() => expect(store.getState().homeReducer.isLoading).toBe(false), { timeout: 4000 });
    expect(store.getState().homeReducer.homeData.length).toBeGreaterThan(0);
  });

  it('the same question asked while the first is on its way shares its answer', async () => {
    const store = await storeAt(COLOMBO);
    // Not awaited, so the second dispatch meets the first while it is still running.
    const first = store.dispatch(getHomeScreenDataAction('Delivery'));
    // An empty module is the delivery home: the same question.
    await expect(store.dispatch(getHomeScreenDataAction(''))).resolves.toBe(true);
    await expect(first).resolves.toBe(true);
    expect((await seen()).filter((r) => r.path === '/v1/restaurant')).toHaveLength(1);
    await waitFor(() => expect(store.getState().homeReducer.isLoading).toBe(false));
  });

  it('an address change to the point just answered asks nothing new and leaves no skeleton', async () => {
    const store = await storeAt(COLOMBO);
    await store.dispatch(getHomeScreenDataAction('Delivery'));
    await waitFor(() => expect(store.getState().homeReducer.isLoading).toBe(false));
    // Puts the skeleton up as a screen would. With no new request to end it, reloadHomeForAddress
    // has to take it down itself.
    store.dispatch(setHomeIsLoading(true, 'Delivery'));
    await expect(store.dispatch(reloadHomeForAddress('Delivery'))).resolves.toBe(true);
    // No waiting here: the point was already answered, so the flag is down as soon as the thunk
    // resolves.
    expect(store.getState().homeReducer.isLoading).toBe(false);
    expect((await seen()).filter((r) => r.path === '/v1/restaurant')).toHaveLength(1);
    // Another point is asked for, behind the skeleton.
    store.dispatch({ type: T.SET_SELECTED_ADDRESS, payload: { id: 'j', ...JAFFNA } });
    // Kept as a promise so that the flag can be read while the request is still running.
    const moved = store.dispatch(reloadHomeForAddress('Delivery'));
    expect(store.getState().homeReducer.isLoading).toBe(true);
    await expect(moved).resolves.toBe(true);
    expect((await seen()).filter((r) => r.path === '/v1/restaurant')).toHaveLength(2);
  });

  it('the timer of an earlier load never ends the skeleton of a later load of the same module', async () => {
    const store = await storeAt(COLOMBO);
    // Watches timers with exactly this delay and has to be in place before the first load, or that
    // load's timer would be missed.
    const loadingOff = watchTimers(HOME_LOADING_OFF_DELAY_MS);
    await store.dispatch(getHomeScreenDataAction('Delivery'));
    // The home shows its skeleton again and reloads; this answer is slow.
    store.dispatch(setHomeIsLoading(true, 'Delivery'));
    // The answer takes 300 ms longer than the flag's delay. The first load's timer started
    // earlier, so it falls due while the reload is still waiting, which is the overlap this case
    // needs.
    await rules([{ path: '/v1/restaurant', delayMs: HOME_LOADING_OFF_DELAY_MS + 300 }]);
    store.dispatch({ type: T.SET_SELECTED_ADDRESS, payload: { id: 'j', ...JAFFNA } });
    const reload = store.dispatch(getHomeScreenDataAction('Delivery'));

    // The earlier load's timer has run or been dropped; the reload is still on its way.
    await loadingOff.ended();
    loadingOff.restore();
    // One timer so far, the first load's: the reload has no answer yet and so has not set its own.
    expect(loadingOff.count).toBe(1);
    expect(store.dispatch(getHomeIsLoading('Delivery'))).toBe(true);
    await expect(reload).resolves.toBe(true);
    // Still true just after the answer is stored, because the reload's own delay has begun only
    // now. The flag drops when that delay is over.
    expect(store.dispatch(getHomeIsLoading('Delivery'))).toBe(true);
    await waitFor(() => expect(store.dispatch(getHomeIsLoading('Delivery'))).toBe(false));
  });

  it('an older load of the same module that is still waiting for banners stores nothing', async () => {
    const store = await storeAt(COLOMBO);
    // Slows the banners for COLOMBO alone, so the SINGAPORE load overtakes the older one and
    // finishes first.
    await rules([{ path: '/v1/banner/V3', match: { latitude: COLOMBO.latitude }, delayMs: 300 }]);
    const older = store.dispatch(getHomeScreenDataAction('Delivery'));
    // The older load waits for its banners.
    await waitFor(async () => expect((await seen()).map((r) => r.path)).toContain('/v1/banner/V3'));
    store.dispatch({ type: T.SET_SELECTED_ADDRESS, payload: { id: 's', ...SINGAPORE } });
    await expect(store.dispatch(getHomeScreenDataAction('Delivery'))).resolves.toBe(true);
    // Here the newer load did finish, so the older one must give up its answer. Storing it would
    // put Colombo's restaurants under a Singapore address.
    await expect(older).resolves.toBe(false);
    const names = (store.getState().homeReducer.homeData.at(-1)?.data as RestaurantCard[]).map((r) => r.name);
    expect(names).toContain('Maxwell Chicken Rice');
    expect(names).not.toContain('Galle Face Kottu House');
  });
});

describe('loading flags', () => {
  // The index is the flag's position in flags(). Names that are not PickUp or TableService, the
  // empty one included, fall to the delivery flag.
  it.each([
    ['Delivery', 0],
    ['', 0],
    ['anything', 0],
    ['PickUp', 1],
    ['TableService', 2],
  ])('module %p owns flag %i', async (module, index) => {
    const store = await storeAt(COLOMBO);
    // The flags start out true, so a new store shows loading before any request is made.
    expect(flags(store)).toEqual([true, true, true]);
    store.dispatch(setHomeIsLoading(false, module));
    // Builds the expected flags from the index: for PickUp, index 1, this is [true, false, true],
    // so the other two must stay up.
    expect(flags(store)).toEqual([0, 1, 2].map((i) => i !== index));
    expect(store.dispatch(getHomeIsLoading(module))).toBe(false);
    store.dispatch(setHomeIsLoading(true, module));
    expect(store.dispatch(getHomeIsLoading(module))).toBe(true);
  });
});

describe('category and offer lists', () => {
  it('loads a category’s restaurants near the selected address', async () => {
    const store = await storeAt(COLOMBO);
    await store.dispatch(getRestaurantByCategory(4, 'cuisine', 'Delivery'));
    const names = store.getState().homeReducer.restaurantsByCategoryData.map((r) => r.name);
    expect(names).toEqual(['Kollupitiya Seafood Grill', 'Negombo Lagoon Crab']);
    expect((await seen())[0].body).toEqual({ ...COLOMBO, id: 4, type: 'cuisine', restModule: 'Delivery' });
  });

  it('keeps the list when there is no address or the request fails', async () => {
    const store = await storeAt(COLOMBO);
    await store.dispatch(getRestaurantByCategory(4, 'cuisine', 'Delivery'));
    const before = store.getState().homeReducer.restaurantsByCategoryData;
    await rules([{ path: '/v1/restaurant/filterRestByCuisines', status: 500 }]);
    // Tries both ways of getting no list, first a failed request and then no address. The check at
    // the end asks for the same array, so neither may store even an empty one.
    await store.dispatch(getRestaurantByCategory(1, 'cuisine', 'Delivery'));
    store.dispatch({ type: T.SET_SELECTED_ADDRESS, payload: null });
    await store.dispatch(getRestaurantByCategory(1, 'cuisine', 'Delivery'));
    expect(store.getState().homeReducer.restaurantsByCategoryData).toBe(before);
  });

  it('answers the offer groups, or null without an address or on failure', async () => {
    const store = await storeAt(SINGAPORE);
    const offers = await store.dispatch(getRestaurantsByOffers('PickUp'));
    // Object.keys keeps insertion order, so this checks the order of the groups as well as their
    // names.
    expect(Object.keys(offers ?? {})).toEqual(['allOffer', 'selectedDiscounts', 'fullMenuPercentage', 'fullValueLKR']);
    expect(offers?.fullValueLKR.map((r) => r.name)).toContain('Marina Satay Street');
    await rules([{ path: '/v1/restaurant/filterRestByOffersV2', status: 500 }]);
    await expect(store.dispatch(getRestaurantsByOffers('PickUp'))).resolves.toBeNull();
    store.dispatch({ type: T.SET_SELECTED_ADDRESS, payload: null });
    await expect(store.dispatch(getRestaurantsByOffers('PickUp'))).resolves.toBeNull();
  });

  it('resets the list screen’s data', async () => {
    const store = await storeAt(COLOMBO);
    await store.dispatch(getRestaurantByCategory(4, 'cuisine', 'Delivery'));
    // Empties both lists of the screen. The offers go back to a record with its nested lists
    // present, so readers can use them without checking for null.
    store.dispatch(resetOffersScreenData());
    const home = store.getState().homeReducer;
    expect(home.restaurantsByCategoryData).toEqual([]);
    expect(home.restaurantsByOffers).toEqual({
      offerRest: [],
      offerKeyword: { discountPercentage: [], fixedAmount: [], texts: [] },
    });
  });
});

describe('cards that cannot be read', () => {
  // The default name is built from the id, so a card with a bad id still has a good name. Passing
  // '' does not bring in the default, since only undefined does.
  const card = (id: unknown, name: unknown = `Restaurant ${String(id)}`) => ({ id, name, openStatus: 1 });
  // Reduces sections to a title with ids, or with dish titles for dish sections. A null answer
  // comes out as undefined.
  const shown = (sections: HomeSection[] | null) =>
    sections?.map((s) => [
      s.title,
      s.data.map((c) => (s.type === 'dish' ? (c as { title: string }).title : (c as RestaurantCard).id)),
    ]);

  it('leaves out the restaurant cards it cannot open, and the sections left without any', () => {
    // A card needs a usable id, a name and a readable open status. 'x101', null and the nameless
    // 104 go, while '103' stays as text. The sections holding just x105 or just the card with
    // status 'x0' lose everything and disappear. 'Nothing yet' was sent empty, so it stays.
    const sections = readableSections({
      restaurants: [
        {
          title: 'Trending',
          type: 'featured',
          data: [card('x101'), card(102), card(null), card('103'), card(104, '')],
        },
        { title: 'Offers', type: 'offers', data: [card('x105')] },
        { title: 'Closed or open?', type: 'offers', data: [{ ...card(106), openStatus: 'x0' }] },
        { title: 'Dishes', type: 'dish', data: [{ title: 'Chicken Kottu', price: '1150.00' }, { title: null }] },
        { title: 'Nothing yet', type: 'featured', data: [] },
      ],
      categories: [],
    });
    expect(shown(sections)).toEqual([
      ['Trending', [102, '103']],
      ['Dishes', ['Chicken Kottu']],
      ['Nothing yet', []],
    ]);
  });

  it('cannot read an answer none of whose restaurants can be opened, even with dish cards', () => {
    const restaurants = [
      { title: 'Trending', type: 'featured', data: [card('x101'), card(null)] },
      { title: 'Dishes', type: 'dish', data: [{ title: 'Chicken Kottu', price: '1150.00' }] },
    ];
    // null means the answer could not be read, which differs from a readable answer with no
    // sections. Dish cards do not rescue it, since no restaurant in it can be opened.
    expect(readableSections({ restaurants, categories: [] })).toBeNull();
  });

  describe('in the category and offer lists', () => {
    // Read while the cases are being collected, before beforeEach overrides the setting, so
    // afterEach can put the real value back.
    const timeout = config.REQUEST_TIMEOUT_MS;
    beforeEach(() => overrideConfig({ REQUEST_TIMEOUT_MS: '1500' }));
    afterEach(() => overrideConfig({ REQUEST_TIMEOUT_MS: timeout }));
    const faults = (list: object[]) => backend.control('/__control/faults', { rules: list });

    // A row pairs a fault kind with how its answer should be read: 'read' means the restaurants
    // still come through, anything else means the thunks answer null.
    it.each(FAULT_READINGS)('with %s (%s) answer the restaurants as sent or nothing', async (kind, reading) => {
      const store = await storeAt(COLOMBO);
      await store.dispatch(getRestaurantByCategory(4, 'cuisine', 'Delivery'));
      const names = store.getState().homeReducer.restaurantsByCategoryData.map((r) => r.name);
      const groups = await store.dispatch(getRestaurantsByOffers('Delivery'));
      // Both lists must have entries before the fault is set, or comparing empty lists afterwards
      // would prove nothing.
      expect(Math.min(names.length, groups?.allOffer.length ?? 0)).toBeGreaterThan(0);

      await faults([
        { path: '/v1/restaurant/filterRestByCuisines', kind },
        { path: '/v1/restaurant/filterRestByOffersV2', kind },
      ]);
      const list = await store.dispatch(getRestaurantByCategory(4, 'cuisine', 'Delivery'));
      const offers = await store.dispatch(getRestaurantsByOffers('Delivery'));
      if (reading === 'read') {
        expect(list?.map((r) => r.name)).toEqual(names);
        // Compares ids as text, so an answer that sends 101 as '101' still counts as the same
        // restaurant.
        expect(offers?.allOffer.map((r) => String(r.id))).toEqual(groups?.allOffer.map((r) => String(r.id)));
      } else {
        // The list on show stays: an unreadable one is not an empty one.
        expect([list, offers]).toEqual([null, null]);
        expect(store.getState().homeReducer.restaurantsByCategoryData.map((r) => r.name)).toEqual(names);
      }
    });
  });
});
