/*
 * Runs the app-level thunks and plain setters against an HTTP test back-end, with Redux stores
 * that hold the real root reducer. A test arranges the server through its control routes,
 * dispatches, and then checks the answer, the state, the stored country entry or the request
 * bodies the server recorded. The back-end, the configuration and the token and key-value stores
 * are shared between tests, so hooks reset the server before a test and put the base address and
 * mocks back after it. Failures are played either by injected statuses on a route or by a base
 * address where nothing listens.
 */
import axios from 'axios';
import { Platform } from 'react-native';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import {
  appLoadedAction,
  checkAppVersionAction,
  checkDeliveryAvailability,
  checkOngoingOrders,
  deepLinkAction,
  getCountryCodeByIp,
  getCurrentModule,
  getCurrentPaymentMethod,
  getSysVariable,
  noInternetVisibleStatus,
  setCurrentCountryCode,
  setCurrentModule,
  setCurrentPaymentMethod,
} from '@/actions/appActions';
import { overrideConfig } from '@/constants/config';
import { COUNTRY_CODE_KEY, keyValueStore } from '@/platform/keyValue';
import { tokenStore } from '@/platform/secureStorage';
import * as T from '@/state/actionTypes';
import { rootReducer } from '@/state/rootReducer';
import type { AppDispatch } from '@/state/store';
import type { RestaurantInfo } from '@/types/restaurant';
import { closedAddress, withTestBackend } from '../../../test/helpers/backend';

const backend = withTestBackend();
// Several tests compare the complete list of recorded bodies with toEqual, so requests left over
// from an earlier test would break them.
beforeEach(() => backend.reset());
// Tests point BASE_API_URL at a closed port and leave it there. Doing the clean-up in a hook
// restores it even when an expectation has thrown.
afterEach(() => {
  overrideConfig({ BASE_API_URL: backend.url });
  // Also undoes jest.replaceProperty, which the version tests use on Platform.OS, and the spies on
  // console.warn and keyValueStore.
  jest.restoreAllMocks();
});

// Nothing answers there: a port this run opened and closed.
let UNREACHABLE = '';
// Jest builds the it.each tables before this hook runs, so a row that needs the address must read
// it inside a function, as the rows below do.
beforeAll(async () => {
  UNREACHABLE = await closedAddress();
});

/** A store that also notes every plain action dispatched through it. */
function makeStore() {
  const actions: { type: string; payload?: unknown }[] = [];
  // Notes an action before passing it on, so the list follows the order of dispatch and does not
  // depend on what a reducer makes of the action.
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action && 'type' in action) actions.push(action as { type: string });
    return next(action);
  };
  // thunk comes first and consumes functions, so the recorder meets only what thunks let through.
  // Actions dispatched from inside a thunk go through the whole chain again and are therefore
  // recorded too.
  const store = createStore(rootReducer, applyMiddleware(thunk, recorder));
  return { store, dispatch: store.dispatch as AppDispatch, actions };
}

const setIpCountry = (ipCountry: string) => backend.control('/__control/settings', { ipCountry });
const appControl = (body: unknown) => backend.control('/__control/app', body);
/**
 * Uses plain axios with the full address, so reading the record works independently of the app's
 * own client.
 */
const appSeen = async () =>
  (await axios.get<{ path: string; body: unknown }[]>(`${backend.url}/__control/app/seen`)).data;

/**
 * Takes a token straight from the back-end and puts it in tokenStore, which gives a test a
 * signed-in guest without running the app's guest login thunk.
 */
async function signInAsGuest(): Promise<void> {
  const answer = await axios.post<{ token: string }>(`${backend.url}/v1/user/guestLogin`, { guestUserId: 'device-1' });
  await tokenStore.set(answer.data.token);
}

/**
 * The spy lasts only until the afterEach above restores it, so each test that expects a warning
 * has to call this itself.
 */
const muteWarnings = () => jest.spyOn(console, 'warn').mockImplementation(() => {});

describe('getCountryCodeByIp', () => {
  // The last row shows that the code is upper-cased on the way: "sg" from the server becomes "SG".
  it.each([
    ['LK', 'LK'],
    ['SG', 'SG'],
    ['DE', 'DE'],
    ['sg', 'SG'],
  ])('reads "%s" after cf-ipcountry as %s', async (ipCountry, expected) => {
    await setIpCountry(ipCountry);
    await expect(getCountryCodeByIp()).resolves.toBe(expected);
  });

  // "T1" has the right length but holds a digit, and "Connection" is all letters but too long, so
  // neither a length check nor a letter check alone would pass these rows.
  it.each([
    ['an empty value', ''],
    ['a value that is no two-letter code', 'T1'],
    ['a header name', 'Connection'],
  ])('fails on %s', async (_label, ipCountry) => {
    await setIpCountry(ipCountry);
    await expect(getCountryCodeByIp()).rejects.toThrow();
  });

  it('fails when the back-end cannot be reached', async () => {
    overrideConfig({ BASE_API_URL: UNREACHABLE });
    await expect(getCountryCodeByIp()).rejects.toBeDefined();
  });
});

describe('setCurrentCountryCode', () => {
  // Latitude comes first, then longitude. The const tuple lets the pair be spread into the two
  // positional arguments of setCurrentCountryCode.
  const SG_POINT = [1.308638, 103.847231] as const;
  const LK_POINT = [6.912061, 79.850242] as const;

  it.each([
    ['Singapore', SG_POINT, 'SG'],
    ['Sri Lanka', LK_POINT, 'LK'],
  ])('takes %s from its outline without asking the back-end', async (_label, [lat, lng], code) => {
    // Two guards against a hidden lookup: with the closed port a request would reject instead of
    // giving true, and "DE" matches neither expected code.
    await setIpCountry('DE');
    overrideConfig({ BASE_API_URL: UNREACHABLE });
    const { store, dispatch } = makeStore();
    await expect(dispatch(setCurrentCountryCode(true, lat, lng))).resolves.toBe(true);
    expect(store.getState().tempReducer.currentCountryCode).toBe(code);
    expect(await keyValueStore.getItem(COUNTRY_CODE_KEY)).toBe(code);
  });

  // The first point lies less than 0.2 degrees north of SG_POINT (1.4927 against 1.308638), so the
  // outline has to be tight. The last two rows use a point inside Singapore and still expect the
  // lookup's "MY": only a flag of true lets the point count.
  it.each([
    ['a point outside both outlines', true, 1.4927, 103.7414],
    ['a point that is no coordinate', true, NaN, NaN],
    ['no permission, even with a point in Singapore', false, ...SG_POINT],
    ['an unknown permission', undefined, ...SG_POINT],
  ])('asks the address lookup for %s', async (_label, flag, lat, lng) => {
    await setIpCountry('MY');
    const { store, dispatch } = makeStore();
    await dispatch(setCurrentCountryCode(flag, lat, lng));
    expect(store.getState().tempReducer.currentCountryCode).toBe('MY');
    expect(await keyValueStore.getItem(COUNTRY_CODE_KEY)).toBe('MY');
  });

  it('writes the entry before the store learns the country', async () => {
    const { store, dispatch } = makeStore();
    const order: string[] = [];
    // The original is taken before the spy replaces it. Calling keyValueStore.setItem inside the
    // mock would call the mock again without end.
    const write = keyValueStore.setItem;
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      if (key === COUNTRY_CODE_KEY) order.push(`entry ${value}`);
      return write(key, value);
    });
    // Subscribers run after a plain action has passed the reducer, so the exact two-item list
    // below also shows that one such action was dispatched.
    store.subscribe(() => order.push(`slice ${store.getState().tempReducer.currentCountryCode}`));
    await dispatch(setCurrentCountryCode(true, ...SG_POINT));
    expect(order).toEqual(['entry SG', 'slice SG']);
  });

  it('dispatches with the type whose text ends in a blank', async () => {
    const { dispatch, actions } = makeStore();
    await dispatch(setCurrentCountryCode(true, ...LK_POINT));
    // The type is written out instead of taken from the constants, so this pins the trailing blank
    // itself. The comparison is exact, and the same text without the blank would not match.
    expect(actions).toContainEqual({ type: 'SET_CURRENT_COUNTRY ', payload: 'LK' });
  });

  it.each([
    ['the lookup names no country', async () => setIpCountry('')],
    ['the back-end cannot be reached', async () => overrideConfig({ BASE_API_URL: UNREACHABLE })],
  ])('fails and changes nothing when %s', async (_label, breakLookup) => {
    const { store, dispatch } = makeStore();
    // Starts from a known "SG" in both places, so that an unchanged value can be told from one
    // that was not set at all.
    await dispatch(setCurrentCountryCode(true, ...SG_POINT));
    await breakLookup();
    // The false flag forces the lookup. The point is in Sri Lanka, so a fallback to the outline
    // would show up as "LK" below.
    await expect(dispatch(setCurrentCountryCode(false, ...LK_POINT))).rejects.toBeDefined();
    expect(store.getState().tempReducer.currentCountryCode).toBe('SG');
    expect(await keyValueStore.getItem(COUNTRY_CODE_KEY)).toBe('SG');
  });
});

describe('plain setters', () => {
  it('store the run’s flags, module, payment method and link', async () => {
    const { store, dispatch } = makeStore();
    dispatch(appLoadedAction(true));
    dispatch(noInternetVisibleStatus(true));
    dispatch(setCurrentModule('PickUp'));
    dispatch(setCurrentPaymentMethod({ id: 'CASH' }));
    // The id goes in as the number 101 and is expected back as the text "101".
    dispatch(deepLinkAction('Restaurant', 101));
    const { tempReducer } = store.getState();
    expect(tempReducer).toMatchObject({
      appLoaded: true,
      noInternetAlertShown: true,
      currentModule: 'PickUp',
      deepLink: { type: 'Restaurant', id: '101' },
    });
    // The module is read synchronously; the payment method later.
    expect(dispatch(getCurrentModule())).toBe('PickUp');
    await expect(dispatch(getCurrentPaymentMethod())).resolves.toEqual({ id: 'CASH' });
    // Called without an argument, the setter clears the method, and the getter then gives null
    // rather than undefined.
    dispatch(setCurrentPaymentMethod());
    await expect(dispatch(getCurrentPaymentMethod())).resolves.toBeNull();
  });

  it.each([
    ['an empty type', '', '101'],
    ['no type', undefined, '101'],
    ['nothing', undefined, undefined],
  ])('deepLinkAction stores no link for %s', (_label, type, id) => {
    const { store, dispatch } = makeStore();
    // A link is stored first, so the null below proves that the second call cleared it and is not
    // just the initial state. An id without a type, as in the second row, does not keep a link
    // alive.
    dispatch(deepLinkAction('Restaurant', '7'));
    dispatch(deepLinkAction(type, id));
    expect(store.getState().tempReducer.deepLink).toBeNull();
  });
});

describe('checkDeliveryAvailability', () => {
  const near = { id: 'a1', latitude: 6.9147, longitude: 79.8731 };
  const far = { id: 'a2', latitude: 1.2834, longitude: 103.8607 };

  // Fills the slices with raw actions, which avoids the requests that loading an address or
  // restaurant would need. Passing null leaves that slice in its initial state.
  function storeWith(address: object | null, restaurant: Partial<RestaurantInfo> | null) {
    const made = makeStore();
    if (address) made.dispatch({ type: T.SET_SELECTED_ADDRESS, payload: address });
    if (restaurant) made.dispatch({ type: T.GET_RESTAURANT_INFO, payload: restaurant });
    return made;
  }

  const sentBodies = async () =>
    (await axios.get<{ path: string; body: unknown }[]>(`${backend.url}/__control/browsing/seen`)).data
      .filter((s) => s.path === '/v1/order/checkDeliveryAvailability')
      .map((s) => s.body);

  it('answers "OK" near the restaurant and the reason text far from it', async () => {
    const { dispatch } = storeWith(near, null);
    await expect(dispatch(checkDeliveryAvailability(101))).resolves.toBe('OK');
    const { dispatch: farDispatch } = storeWith(far, null);
    // A refusal is a resolved text, not a rejection, so callers have to compare the answer with
    // "OK". The id is accepted as a number or as text.
    await expect(farDispatch(checkDeliveryAvailability('101'))).resolves.toBe('You seem very far from this address');
  });

  it('asks about the open restaurant, as text, when given no id', async () => {
    const { dispatch } = storeWith(near, { id: 102 });
    await expect(dispatch(checkDeliveryAvailability())).resolves.toBe('OK');
    // The open restaurant's number 102 is sent as "102", and of the address only the two
    // coordinates go out, not its id "a1".
    expect(await sentBodies()).toEqual([{ latitude: near.latitude, longitude: near.longitude, resId: '102' }]);
  });

  it.each([
    ['no address is selected', null, { id: 101 }, /address/i],
    ['no restaurant is open or given', near, null, /restaurant/i],
  ])('fails clearly when %s', async (_label, address, restaurant, message) => {
    const { dispatch } = storeWith(address, restaurant);
    await expect(dispatch(checkDeliveryAvailability())).rejects.toThrow(message);
    // The empty list shows that both checks happen before a request is sent.
    expect(await sentBodies()).toEqual([]);
  });

  // Unlike checkOngoingOrders, this thunk passes a failed request on to the caller as a rejection.
  it('fails when the request fails', async () => {
    const { dispatch } = storeWith(near, null);
    await expect(dispatch(checkDeliveryAvailability(999))).rejects.toBeDefined();
  });
});

describe('checkOngoingOrders', () => {
  const ORDERS = [
    { id: 9001, type: 'restaurantDish' },
    { id: 9002, type: 'tableService' },
  ];

  // Jest runs the file's outer beforeEach first, so the back-end is reset before the token is
  // issued and the orders are set.
  beforeEach(async () => {
    await signInAsGuest();
    await appControl({ ongoingOrders: ORDERS });
  });

  it('gives the back-end’s list', async () => {
    const { dispatch } = makeStore();
    await expect(dispatch(checkOngoingOrders())).resolves.toEqual(ORDERS);
  });

  // The newest call wins: the one it overtakes resolves with an empty list instead of rejecting.
  // The 150 ms delay keeps the first request unanswered while the second starts.
  it('of two quick calls, the first gives the empty list and the second the list', async () => {
    await appControl({ delays: { '/v1/order/ongoingOrdersV2': 150 } });
    const { dispatch } = makeStore();
    const first = dispatch(checkOngoingOrders());
    const second = dispatch(checkOngoingOrders());
    await expect(first).resolves.toEqual([]);
    await expect(second).resolves.toEqual(ORDERS);
  });

  it('lets a later call run once the earlier one has finished', async () => {
    const { dispatch } = makeStore();
    await expect(dispatch(checkOngoingOrders())).resolves.toEqual(ORDERS);
    await expect(dispatch(checkOngoingOrders())).resolves.toEqual(ORDERS);
  });

  it.each([
    ['a server error', () => appControl({ failures: { '/v1/order/ongoingOrdersV2': { status: 500 } } })],
    ['a rejected token', () => tokenStore.clear()],
    ['no back-end', async () => overrideConfig({ BASE_API_URL: UNREACHABLE })],
  ])('gives the empty list on %s', async (_label, breakIt) => {
    muteWarnings();
    await breakIt();
    const { dispatch } = makeStore();
    // A failure looks the same as having no orders, so a caller cannot tell the two apart from the
    // result.
    await expect(dispatch(checkOngoingOrders())).resolves.toEqual([]);
  });
});

describe('getSysVariable', () => {
  it('sends one name or a list and gives the answer’s list of texts', async () => {
    const { dispatch } = makeStore();
    await expect(dispatch(getSysVariable('showFoodDelivery'))).resolves.toEqual([
      { name: 'showFoodDelivery', value: 'true' },
    ]);
    // The setting is the number 75 on the server, yet the answer below carries the text "75".
    await appControl({ systemVariables: { TechnologyFee: 75 } });
    await expect(dispatch(getSysVariable(['ConvenienceFeePercentage', 'TechnologyFee']))).resolves.toEqual([
      { name: 'ConvenienceFeePercentage', value: '5' },
      { name: 'TechnologyFee', value: '75' },
    ]);
    const bodies = (await appSeen()).filter((s) => s.path === '/v1/common/systemVariable').map((s) => s.body);
    // The name travels in the shape it was given: a single text stays a text and a list stays a
    // list.
    expect(bodies).toEqual([{ name: 'showFoodDelivery' }, { name: ['ConvenienceFeePercentage', 'TechnologyFee'] }]);
  });

  it('knows every setting name the app asks for', async () => {
    const names = [
      'showFoodDelivery',
      'ConvenienceFeePercentage',
      'TechnologyFee',
      'ConsumerMaxCashOrder',
      'CashOnDeliveryREST',
      'CashOnDeliveryPickup',
      'CashOnTableService',
      'PlacingOrderDuration',
      'TableServiceConvenienceFee',
      'orderTrackingTimeBuffer',
    ];
    const { dispatch } = makeStore();
    const answer = await dispatch(getSysVariable(names));
    // The thunk can answer false, so the guard narrows the type. A false answer would still fail
    // here, as it does not equal the list, whose order must also match.
    expect(answer && answer.map((v) => v.name)).toEqual(names);
    // Only "true", "false" or plain digits pass, so "5" is accepted while "5.5" or a blank value
    // is not.
    expect(answer && answer.every((v) => typeof v.value === 'string' && /^(true|false|\d+)$/.test(v.value))).toBe(true);
  });

  // Here a later call must not cancel an earlier one, in contrast to checkOngoingOrders. The delay
  // makes the two requests overlap.
  it('lets overlapping calls all finish', async () => {
    await appControl({ delays: { '/v1/common/systemVariable': 100 } });
    const { dispatch } = makeStore();
    const answers = await Promise.all([
      dispatch(getSysVariable('TechnologyFee')),
      dispatch(getSysVariable('PlacingOrderDuration')),
    ]);
    expect(answers).toEqual([
      [{ name: 'TechnologyFee', value: '50' }],
      [{ name: 'PlacingOrderDuration', value: '10' }],
    ]);
  });

  // The last row injects a 200 answer, which shows that the shape of the body is checked as well
  // as the status.
  it.each([
    ['a 422 answer', { status: 422, body: { message: 'Invalid' } }],
    ['a server error', { status: 500 }],
    ['an answer that is no list', { status: 200, body: { name: 'TechnologyFee', value: '50' } }],
  ])('gives false on %s', async (_label, failure) => {
    muteWarnings();
    await appControl({ failures: { '/v1/common/systemVariable': failure } });
    const { dispatch } = makeStore();
    await expect(dispatch(getSysVariable('TechnologyFee'))).resolves.toBe(false);
  });
});

describe('checkAppVersionAction', () => {
  const versionBodies = async () =>
    (await appSeen()).filter((s) => s.path === '/v1/common/checkAppVersion').map((s) => s.body);

  // The build counts as 1.0.0 in these tests, so a minimum of 1.0.0 shows that an equal version is
  // still current, while 2.1.0 is above it and gives false.
  it.each([
    ['a current build', '1.0.0', true],
    ['an outdated build', '2.1.0', false],
  ])('gives the status as it came for %s', async (_label, minimum, status) => {
    await appControl({ minimumVersion: { ios: minimum, android: minimum } });
    const { dispatch, actions } = makeStore();
    await expect(dispatch(checkAppVersionAction())).resolves.toBe(status);
    expect(actions).toContainEqual({ type: T.CHECK_APP_VERSION, payload: status });
  });

  it.each([
    ['ios', { platform: 'ios', version: '1.4.0' }],
    ['android', { platform: 'android', version: '1.3.0' }],
  ] as const)('sends the %s build’s version', async (os, body) => {
    // The two versions differ so that sending the other platform's number would be noticed.
    overrideConfig({ IOS_APP_VERSION: '1.4.0', ANDROID_APP_VERSION: '1.3.0' });
    jest.replaceProperty(Platform, 'OS', os);
    try {
      const { dispatch } = makeStore();
      await dispatch(checkAppVersionAction());
      expect(await versionBodies()).toEqual([body]);
    } finally {
      // The afterEach hook restores only the base address and the mocks, so the versions must be
      // put back here, also when the expectation fails.
      overrideConfig({ IOS_APP_VERSION: '1.0.0', ANDROID_APP_VERSION: '1.0.0' });
    }
  });

  // False already means "outdated build". A failed request therefore needs its own value, or a
  // server fault would look like a demand to update.
  it.each([
    ['a 422 answer, which the client turns into false', { status: 422, body: { message: 'Update' } }],
    ['a server error', { status: 500 }],
  ])('gives "error", never a false value, on %s', async (_label, failure) => {
    muteWarnings();
    await appControl({ failures: { '/v1/common/checkAppVersion': failure } });
    const { dispatch, actions } = makeStore();
    await expect(dispatch(checkAppVersionAction())).resolves.toBe('error');
    // On an error no status reaches the store, so an earlier result is not overwritten.
    expect(actions.filter((a) => a.type === T.CHECK_APP_VERSION)).toEqual([]);
  });

  it('gives "error" without a back-end', async () => {
    muteWarnings();
    overrideConfig({ BASE_API_URL: UNREACHABLE });
    const { dispatch } = makeStore();
    await expect(dispatch(checkAppVersionAction())).resolves.toBe('error');
  });
});
