/*
 * Runs plain actions through the root reducer, with no store, storage or rendering involved. Tests
 * start from the default state, fold one or more actions over it and compare slices, by content
 * where values matter and by reference where a slice must be replaced or left alone. A table
 * covers the simple handlers one action at a time; the tests after it cover behaviour that needs a
 * sequence, such as undo, flags that flip and log-out.
 */
import * as T from '@/state/actionTypes';
import { rootReducer, type RootState } from '@/state/rootReducer';

/**
 * An undefined state makes each slice fall back to its default, and no handler answers to this
 * type. The defaults are read anew on each call.
 */
const init = (): RootState => rootReducer(undefined, { type: '@@init' });
/**
 * Applies the actions from left to right, each one to the state the one before it returned.
 */
const run = (state: RootState, ...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce((s, a) => rootReducer(s, a), state);

describe('action type texts', () => {
  it('equal their names, but for the trailing blank of SET_CURRENT_COUNTRY', () => {
    for (const [name, text] of Object.entries(T)) {
      // The blank is part of the type itself, so an action written by hand as
      // 'SET_CURRENT_COUNTRY' would not equal the constant. Dispatching through `T` avoids the
      // difference.
      expect(text).toBe(name === 'SET_CURRENT_COUNTRY' ? 'SET_CURRENT_COUNTRY ' : name);
    }
    // The loop would still pass if the name and its text were respelled together; this pins the
    // spelling that callers use.
    expect(T.SET_PIKCUP_BANNERS).toBe('SET_PIKCUP_BANNERS');
  });
});

describe('root state', () => {
  it('holds the nine slices in order', () => {
    // Object keys keep their insertion order, so moving a slice fails this as surely as adding or
    // removing one.
    expect(Object.keys(init())).toEqual([
      'authReducer',
      'addressReducer',
      'homeReducer',
      'filterReducer',
      'searchReducer',
      'restaurantReducer',
      'cartReducer',
      'tempReducer',
      'orderReducer',
    ]);
  });

  // The first three are declared types that change no slice; the last one is not declared at all.
  it.each([T.CHECK_AUTH, T.CHECK_APP_VERSION, T.GET_STRIPE_SAVED_CARDS, 'SOMETHING_ELSE'])(
    '%s leaves every slice as it was',
    (type) => {
      const before = init();
      const after = rootReducer(before, { type, payload: 'x' });
      // `toBe` compares references: a handler that returned an equal copy of its slice would fail,
      // though the content had not changed.
      for (const key of Object.keys(before) as (keyof RootState)[]) expect(after[key]).toBe(before[key]);
    },
  );
});

// Each row is run alone against the defaults. Some expected fields are therefore unchanged
// defaults, listed to show that a neighbour stayed put: loading set to false for 'PickUp' clears
// `pickupIsLoading` while `isLoading` remains true, whereas 'Delivery' and an empty type both
// clear `isLoading`.
describe('handlers', () => {
  // [action, slice, expected fields]
  const cases: [string, { type: string; payload?: unknown }, keyof RootState, Record<string, unknown>][] = [
    [
      'LOGIN',
      {
        type: T.LOGIN,
        payload: {
          email: 'a@b.c',
          userName: 'Ann Perera',
          token: 't',
          countryCode: '+94',
          contactNumber: '771234567',
          userId: '9',
        },
      },
      'authReducer',
      { loginType: 'REGISTERED', userId: '9', countryCode: '+94', savedCards: [], token: 't' },
    ],
    ['GUEST_LOGIN', { type: T.GUEST_LOGIN, payload: 'g' }, 'authReducer', { token: 'g', loginType: 'GUEST' }],
    [
      'NETWORK_STATUS_UPDATE',
      { type: T.NETWORK_STATUS_UPDATE, payload: true },
      'authReducer',
      { isNetworkOffline: true },
    ],
    [
      'SET_LOGIN_FROM',
      { type: T.SET_LOGIN_FROM, payload: { location: 'Cart', stack: 'DE_Cart' } },
      'authReducer',
      { loginFrom: 'Cart', loginFromStack: 'DE_Cart' },
    ],
    [
      'SET_LOGIN_FROM empty',
      { type: T.SET_LOGIN_FROM, payload: '' },
      'authReducer',
      { loginFrom: '', loginFromStack: '' },
    ],
    [
      'SET_CURRENT_LOCATION',
      { type: T.SET_CURRENT_LOCATION, payload: { latitude: 6.9, longitude: 79.8 } },
      'addressReducer',
      { addressString: 'Current Location', latitude: 6.9, longitude: 79.8 },
    ],
    [
      'SET_CURRENT_COUNTRY',
      { type: T.SET_CURRENT_COUNTRY, payload: 'SG' },
      'tempReducer',
      { currentCountryCode: 'SG' },
    ],
    [
      'SET_HOME_IS_LOADING PickUp',
      { type: T.SET_HOME_IS_LOADING, payload: { value: false, type: 'PickUp' } },
      'homeReducer',
      { pickupIsLoading: false, isLoading: true },
    ],
    [
      'SET_HOME_IS_FINISHED_LOADING TableService',
      { type: T.SET_HOME_IS_FINISHED_LOADING, payload: { value: false, type: 'TableService' } },
      'homeReducer',
      { tableServiceIsLoading: false, isLoading: true },
    ],
    [
      'SET_HOME_IS_LOADING Delivery',
      { type: T.SET_HOME_IS_LOADING, payload: { value: false, type: 'Delivery' } },
      'homeReducer',
      { isLoading: false },
    ],
    [
      'SET_HOME_IS_LOADING empty type',
      { type: T.SET_HOME_IS_LOADING, payload: { value: false, type: '' } },
      'homeReducer',
      { isLoading: false, pickupIsLoading: true },
    ],
    [
      'SET_PICKUP_DATA',
      { type: T.SET_PICKUP_DATA, payload: { restaurants: [{ id: 1 }], categories: [{ id: 2 }] } },
      'homeReducer',
      { pickupData: [{ id: 1 }], categoryList: [{ id: 2 }], refreshed: true, homeData: [] },
    ],
    [
      'SET_PIKCUP_BANNERS',
      { type: T.SET_PIKCUP_BANNERS, payload: [{ id: 'b' }] },
      'homeReducer',
      { pickupBanners: [{ id: 'b' }], banners: [] },
    ],
    [
      'GET_FILTER_LIST_DATA',
      { type: T.GET_FILTER_LIST_DATA, payload: { offers: [1], cuisines: [2], diets: [3] } },
      'filterReducer',
      { offerList: [1], cuisineList: [2], dietList: [3] },
    ],
    [
      'GET_RESTAURANT_DISH_MENU',
      { type: T.GET_RESTAURANT_DISH_MENU, payload: [{ title: 'Mains' }] },
      'restaurantReducer',
      { restaurantDishMenu: [{ title: 'Mains' }], restEdited: true },
    ],
    [
      'SET_CALL_WAITER_TIMERS',
      { type: T.SET_CALL_WAITER_TIMERS, payload: { '55': 1000 } },
      'orderReducer',
      { callWaiterTimers: { '55': 1000 } },
    ],
    [
      'ADD_NOTES_TO_CART',
      { type: T.ADD_NOTES_TO_CART, payload: { restaurantNote: 'r', deliveryNote: 'd', tableNumber: '4' } },
      'cartReducer',
      { restaurantNote: 'r', deliveryNote: 'd', tableNumber: '4' },
    ],
  ];

  it.each(cases)('%s', (_name, action, slice, expected) => {
    const before = init();
    const after = rootReducer(before, action);
    // Only the listed fields are compared; the rest of the slice may hold anything.
    expect(after[slice]).toMatchObject(expected);
    // A handler that wrote into the old slice and returned it would pass the check above, but
    // `before` and `after` would then be the same object.
    expect(after[slice]).not.toBe(before[slice]);
  });

  // GUEST_LOGIN replaces the token and login type but does not reset the slice, unlike log-out.
  // The permission flag is set first so that a reset would show.
  it('a guest login keeps the rest of the standing', () => {
    const state = run(
      init(),
      { type: T.SET_PERMISSION_DENIED_ONCE, payload: true },
      { type: T.GUEST_LOGIN, payload: 'g2' },
    );
    expect(state.authReducer).toMatchObject({ permissionDeniedOnce: true, token: 'g2', userId: '' });
  });

  it('selecting no address keeps the former one for undo', () => {
    const home = { id: '1', latitude: 6.9, longitude: 79.8 };
    // The second action carries undefined, which must be stored as null, while the address it
    // displaces moves to `previousSelectedAddress`.
    const state = run(
      init(),
      { type: T.SET_SELECTED_ADDRESS, payload: home },
      { type: T.SET_SELECTED_ADDRESS, payload: undefined },
    );
    expect(state.addressReducer.selectedAddress).toBeNull();
    expect(state.addressReducer.previousSelectedAddress).toEqual(home);
  });

  // These flags are toggles, not statements of fact: false in the defaults, true after the first
  // action, false after the second. Code that watches one should react to the change, never to the
  // value, and a handler that skipped equal payloads would break it.
  it.each([
    ['GET_SAVED_ADDRESS', { type: T.GET_SAVED_ADDRESS, payload: [] }, (s: RootState) => s.addressReducer.updated],
    ['ADD_TO_CART', { type: T.ADD_TO_CART, payload: [] }, (s: RootState) => s.cartReducer.cartEdited],
    [
      'SET_HOME_DATA',
      { type: T.SET_HOME_DATA, payload: { restaurants: [], categories: [] } },
      (s: RootState) => s.homeReducer.refreshed,
    ],
    ['GET_DISH_BY_ID', { type: T.GET_DISH_BY_ID, payload: {} }, (s: RootState) => s.restaurantReducer.restEdited],
  ])('%s with an equal payload still flips its flag', (_name, action, flag) => {
    // The very same action object is sent both times, so nothing in the payload can account for
    // the difference.
    const once = run(init(), action);
    const twice = run(once, action);
    expect([flag(once), flag(twice)]).toEqual([true, false]);
  });

  it('a new estimated time keeps the rest of the dish', () => {
    const dish = { id: 3, name: 'Kottu', estimatedTime: '20 min' };
    const state = run(
      init(),
      { type: T.GET_DISH_BY_ID, payload: dish },
      { type: T.UPDATE_ESTIMATE_TIME_FOR_DISH, payload: '35 min' },
    );
    // Only the time is replaced: '20 min' becomes '35 min', while id and name come through from
    // the earlier action.
    expect(state.restaurantReducer.dishInformation).toEqual({ id: 3, name: 'Kottu', estimatedTime: '35 min' });
    // The dish sent as payload must keep its own time; writing the new one into that object would
    // change data the caller still holds.
    expect(dish.estimatedTime).toBe('20 min');
  });
});

describe('log-out', () => {
  it('puts every slice back to its defaults', () => {
    // Moves several slices off their defaults at once, including flags such as
    // `permissionDeniedOnce` that a guest login leaves standing. An untouched slice would prove
    // nothing about the reset.
    const busy = run(
      init(),
      {
        type: T.LOGIN,
        payload: { email: 'e', userName: 'n', token: 't', countryCode: '+65', contactNumber: '8', userId: '7' },
      },
      { type: T.NETWORK_STATUS_UPDATE, payload: true },
      { type: T.SET_PERMISSION_DENIED_ONCE, payload: true },
      { type: T.SET_TABLE_SERVICE_INTRO, payload: true },
      { type: T.SET_APP_LOADED, payload: true },
      { type: T.SET_HOME_IS_LOADING, payload: { value: false, type: 'PickUp' } },
      { type: T.SET_SEARCH_RESULTS, payload: [] },
      { type: T.ADD_TO_CART, payload: [{ restaurantId: 1 }] },
      {
        type: T.SET_CATEGORIES_SCREEN_OFFERS,
        payload: { offerRest: [1], offerKeyword: { discountPercentage: [], fixedAmount: [], texts: [] } },
      },
    );
    // Compared by content with a freshly built state, so one leftover field in any slice fails,
    // the network flag among them.
    expect(run(busy, { type: T.LOG_OUT_ACTION })).toEqual(init());
  });

  it('leaves no shared default record that a later handler could have changed', () => {
    // Log-out is applied to a state that is already at its defaults, and the three search sections
    // must still be there, in this order and with empty lists.
    const after = run(init(), { type: T.LOG_OUT_ACTION });
    expect(after.searchReducer.searchResults.map((s) => [s.title, s.type, s.data])).toEqual([
      ['Categories', 'category', []],
      ['Restaurants', 'restaurant', []],
      ['Dishes', 'dish', []],
    ]);
  });
});
