/*
 * Drives the address actions through a real store against a local test back-end, and judges them
 * by the state they leave and the requests the back-end recorded. A signed-in test registers a
 * user over HTTP, saves addresses, stores the token and only then creates the store; a guest test
 * creates the store alone. Selecting an address also starts a delayed reload of the home list,
 * which outlives the action, so the suites that select directly wait for it before the next test
 * begins. The back-end, the spies and the fake location are shared by the whole file and are reset
 * around each test.
 */
import axios from 'axios';
import { waitFor } from '@testing-library/react-native';
import {
  HOME_RELOAD_DELAY_MS,
  cartCountryOf,
  setSavedAddressForGuest,
  deleteAddressAction,
  getSavedAddressesAction,
  saveAddressAction,
  setSelectedAddressAction,
  undoSelectedAddressAction,
  updateAddressAction,
} from '@/actions/addressActions';
import { calculateDistance } from '@/actions/locationActions';
import { COUNTRY_CODE_KEY, keyValueStore } from '@/platform/keyValue';
import { fakeLocation } from '@/platform/location/fake';
import { tokenStore } from '@/platform/secureStorage';
import * as navigationService from '@/services/navigationService';
import * as T from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import type { AddressBody, UserAddress } from '@/types/address';
import type { CartLine } from '@/types/cart';
import type { FilterIds } from '@/types/filter';
import { withTestBackend } from '../../../test/helpers/backend';
import { expectLogged } from '../../../test/helpers/console';
import { watchTimers, type TimerWatch } from '../../../test/helpers/timerWatch';
import { untilNoRequest } from '../../../test/setup/requestDrain';

type Seen = { path: string; token: string };
type BrowsingSeen = { method: string; path: string; body: Record<string, unknown> };

const backend = withTestBackend();
// Tests count requests in absolute numbers, such as exactly one home request, so each must begin
// with an empty log.
beforeEach(() => backend.reset());
// A module name set by a spy, or a location permission granted in one test, would otherwise change
// how the next one selects an address.
afterEach(() => {
  jest.restoreAllMocks();
  fakeLocation.reset();
});

/**
 * One point for each outcome of country detection: Colombo gives LK, Singapore gives SG, and
 * London lies in neither.
 */
const GALLE_FACE = { latitude: 6.9271, longitude: 79.8455 };
const MARINA = { latitude: 1.2834, longitude: 103.8607 };
const LONDON = { latitude: 51.5072, longitude: -0.1276 };

const seen = async () => (await axios.get<Seen[]>(`${backend.url}/__control/auth/seen`)).data;
/**
 * Keeps paths in the order they arrived. Addresses saved while a test sets up go through the same
 * routes, so tests compare the log before and after an action, or look for one path, rather than
 * expect it to be empty.
 */
const addressRequests = async () => (await seen()).filter((s) => s.path.startsWith('/v1/address')).map((s) => s.path);
/**
 * Read from the browsing log because that one keeps the request bodies. The path must match
 * exactly, so a request for the filtered list, `/v1/restaurant/filterRestaurants`, is not counted
 * as a home load.
 */
const homeRequests = async () =>
  (await axios.get<BrowsingSeen[]>(`${backend.url}/__control/browsing/seen`)).data.filter(
    (s) => s.path === '/v1/restaurant',
  );
const filterRequests = async () => (await seen()).filter((s) => s.path === '/v1/restaurant/filterRestaurants');

/** A selection's home reload runs after the action has returned: each lands, requests and all, in its own test. */
function followHomeReloads(): { landed(): Promise<void> } {
  let reloads: TimerWatch | null = null;
  // The order matters: the timer is what sends the requests, so waiting for quiet first could
  // return before any had started.
  const landed = async () => {
    await reloads?.ended();
    await untilNoRequest();
  };
  // The watch is in place before the test body runs, so it sees the timers that the body's
  // selections start.
  beforeEach(() => {
    reloads = watchTimers(HOME_RELOAD_DELAY_MS);
  });
  // Hooks of an inner `describe` run before the file's own, so a late reload ends while the spies
  // and the fake location are still set. The `finally` gives the timers back even when the wait
  // fails, so one stuck reload does not spoil later tests.
  afterEach(async () => {
    try {
      await landed();
    } finally {
      reloads?.restore();
    }
  });
  return { landed };
}

/** A registered user's token straight from the back-end's sign-in road. */
async function registeredToken(countryCode: string, phoneNo: string): Promise<string> {
  const post = (path: string, token: string | undefined, body: unknown) =>
    axios.post(`${backend.url}${path}`, body, { headers: token ? { Authorization: token } : {} });
  const temp = (await post('/v1/user/signUpLogin', undefined, { countryCode, phoneNo })).data.token;
  const verified = (await post('/v1/user/otpVerify', temp, { otp: '1234' })).data.response;
  // A number that already has its account details gets its lasting token here. A new one makes a
  // third request, still under the temporary token, and takes the token from that answer.
  if (verified.accountDetailsVerified === 1) return verified.token;
  return (await post('/v1/user/accountDetailsUpdate', temp, { userName: 'Test User', email: '' })).data.token;
}

/** A store signed in as a user whose book holds the given addresses (saved through the back-end). */
async function userStore(phoneNo: string, bodies: AddressBody[] = []) {
  const token = await registeredToken('+65', phoneNo);
  // Saved one after another, not in parallel, because tests rely on the order: the last body given
  // is the one the back-end treats as the last address.
  for (const body of bodies) await axios.post(`${backend.url}/v1/address`, body, { headers: { Authorization: token } });
  // Stored before the store is created, so the app starts up already signed in.
  await tokenStore.set(token);
  const app = createAppStore({ timeout: 0 });
  await app.ready;
  const store = app.store;
  // Every home starts idle, so a flag turned on is the action's doing.
  for (const type of ['Delivery', 'PickUp', 'TableService'])
    store.dispatch({ type: T.SET_HOME_IS_FINISHED_LOADING, payload: { value: false, type } });
  return store;
}

/**
 * A valid Singapore address as the form would send it. `over` is spread last, so a test names just
 * the fields it cares about.
 */
const body = (over: Partial<AddressBody> = {}): AddressBody => ({
  address: 'Marina Bay Sands, 10 Bayfront Ave, Singapore',
  mainAddress: 'Marina Bay Sands',
  subAddress: '10 Bayfront Ave, Singapore',
  ...MARINA,
  addressType: 'Work',
  houseNo: null,
  landmark: '',
  riderInstruction: null,
  countryCode: 'SG',
  ...over,
});

/**
 * Goes through `body` with the Colombo fields first and the caller's after them, so `colombo({
 * landmark: 'Edited' })` still has the Sri Lankan point and country.
 */
const colombo = (over: Partial<AddressBody> = {}): AddressBody =>
  body({
    address: 'Galle Face Green, Colombo 03, Sri Lanka',
    mainAddress: 'Galle Face Green',
    subAddress: 'Colombo 03, Sri Lanka',
    ...GALLE_FACE,
    addressType: 'Home',
    countryCode: 'LK',
    ...over,
  });

/**
 * An address in the shape the store holds, made without the back-end knowing it. Its texts come
 * from the id, so `address(2, ...)` is `Place 2` with the nickname `Nick 2`, and two of them are
 * easy to tell apart.
 */
const address = (
  id: number,
  point: { latitude: number; longitude: number },
  over: Partial<UserAddress> = {},
): UserAddress => ({
  id,
  mainAddress: `Place ${id}`,
  subAddress: '',
  fullAddress: `Place ${id}, somewhere`,
  ...point,
  addressType: `Nick ${id}`,
  houseNo: null,
  landmark: '',
  riderInstruction: null,
  countryCode: 'SG',
  ...over,
});

describe('selecting an address', () => {
  const reloads = followHomeReloads();

  it('keeps the former selection for undo, and a second undo swaps back', async () => {
    const store = await userStore('90000001');
    const a = address(1, MARINA);
    const b = address(2, GALLE_FACE, { countryCode: 'LK' });
    await store.dispatch(setSelectedAddressAction(a));
    await store.dispatch(setSelectedAddressAction(b));
    // After selecting a and then b the pair is (b, a). Undo swaps it to (a, b) and the country
    // goes from LK back to SG; the second undo restores b, the very same object.
    expect(store.getState().addressReducer).toMatchObject({ selectedAddress: b, previousSelectedAddress: a });
    expect(store.getState().tempReducer.currentCountryCode).toBe('LK');

    await store.dispatch(undoSelectedAddressAction());
    expect(store.getState().addressReducer).toMatchObject({ selectedAddress: a, previousSelectedAddress: b });
    expect(store.getState().tempReducer.currentCountryCode).toBe('SG');
    // The country is kept in two places, the store and the device's key-value storage, and an undo
    // has to change both.
    expect(await keyValueStore.getItem(COUNTRY_CODE_KEY)).toBe('SG');
    await store.dispatch(undoSelectedAddressAction());
    expect(store.getState().addressReducer.selectedAddress).toBe(b);
  });

  it('takes the newest stored point for the current location', async () => {
    const store = await userStore('90000002');
    store.dispatch({ type: T.SET_CURRENT_LOCATION, payload: MARINA });
    // The action is given the Colombo point while the store holds Singapore. Singapore must win in
    // the selection and in the country, so a stale point handed in by a screen does no harm.
    await store.dispatch(setSelectedAddressAction({ address: 'Current Location', ...GALLE_FACE }));
    expect(store.getState().addressReducer.selectedAddress).toEqual({ address: 'Current Location', ...MARINA });
    expect(store.getState().tempReducer.currentCountryCode).toBe('SG');
  });

  it('reloads the focused module’s home 200 ms after the country is known, and no other home', async () => {
    // The reload goes to the module the navigation reports as focused, so the spy decides which of
    // the three homes is expected to load.
    jest.spyOn(navigationService, 'getRestModuleParam').mockReturnValue('PickUp');
    const store = await userStore('90000003');
    await store.dispatch(setSelectedAddressAction(address(1, MARINA)));
    const home = store.getState().homeReducer;
    expect([home.pickupIsLoading, home.isLoading, home.tableServiceIsLoading]).toEqual([true, false, false]);
    // The loading flag is already on while no request has gone out: the flag is set by the action,
    // the request by the timer afterwards.
    expect(await homeRequests()).toEqual([]);

    await reloads.landed();
    expect(await homeRequests()).toHaveLength(1);
    expect((await homeRequests())[0].body).toMatchObject({ ...MARINA, restModule: 'PickUp' });
    expect(store.getState().homeReducer.isLoading).toBe(false);
  });

  // Both cases store the same filter record with a sort order in it, so the chips alone decide
  // whether the filtered list is asked for.
  it.each([
    ['no filter chip', false],
    ['filter chips', true],
  ])('with %s asks for the filtered list again only when chips exist', async (_what, withChips) => {
    const store = await userStore('90000004');
    const filters: FilterIds = {
      ...GALLE_FACE,
      sortBy: 'deliveryTime',
      cuisineFilter: [],
      offersFilter: [],
      dietFilter: [],
    };
    store.dispatch({ type: T.SET_FILTER_IDS, payload: filters });
    if (withChips)
      store.dispatch({
        type: T.SET_FILTER_OPTIONS,
        payload: [{ id: 'deliveryTime', name: 'Sort by Delivery Time', type: 'SORT' }],
      });

    await store.dispatch(setSelectedAddressAction(address(1, MARINA)));
    await reloads.landed();
    expect(await homeRequests()).toHaveLength(1);
    const asked = await filterRequests();
    if (!withChips) {
      expect(asked).toEqual([]);
      // `toBe` checks identity: without chips the record must be left alone, not replaced by an
      // equal copy.
      expect(store.getState().filterReducer.filterIds).toBe(filters);
      return;
    }
    expect(asked).toHaveLength(1);
    // The stored record is replaced, never written into.
    expect(store.getState().filterReducer.filterIds).toEqual({ ...filters, ...MARINA });
    expect(filters).toMatchObject(GALLE_FACE);
  });

  it('two selections within the reload delay leave the filter record at the last one’s point', async () => {
    const store = await userStore('90000006');
    const filters: FilterIds = {
      ...GALLE_FACE,
      sortBy: 'deliveryTime',
      cuisineFilter: [],
      offersFilter: [],
      dietFilter: [],
    };
    store.dispatch({ type: T.SET_FILTER_IDS, payload: filters });
    store.dispatch({
      type: T.SET_FILTER_OPTIONS,
      payload: [{ id: 'deliveryTime', name: 'Sort by Delivery Time', type: 'SORT' }],
    });
    // Collects each new filter record as the store takes it. The subscriber runs after every
    // dispatch, so a record equal to the last one seen is skipped. The name hides the request-log
    // helper inside this test, though `filterRequests` still uses the helper.
    const seen: unknown[] = [];
    const stop = store.subscribe(() => {
      const now = store.getState().filterReducer.filterIds;
      if (seen[seen.length - 1] !== now) seen.push(now);
    });

    // The sign-in from the basket selects two addresses in a row.
    await Promise.all([
      store.dispatch(setSelectedAddressAction(address(1, GALLE_FACE, { countryCode: 'LK' }))),
      store.dispatch(setSelectedAddressAction(address(2, MARINA))),
    ]);
    await reloads.landed();
    // Neither reload cancels the other: both ask for the list, and the record has to end at the
    // Singapore point of the second.
    expect(await filterRequests()).toHaveLength(2);
    stop();
    expect(store.getState().filterReducer.filterIds).toEqual({ ...filters, ...MARINA });
    // Every change was a new record; the first one was never written into.
    expect(filters).toMatchObject(GALLE_FACE);
    // The set is smaller than the list if a record ever comes back: A, B, A gives 2 against 3.
    // Equal sizes mean that each change brought in an object not seen before.
    expect(new Set(seen).size).toBe(seen.length);
  });

  it('clears the loading flag and skips the reload when the country cannot be found', async () => {
    // Takes away the other source of a country, so that nothing can stand in when the lookup for
    // the London point finds none.
    await backend.control('/__control/settings', { ipCountry: 'not a country' });
    const store = await userStore('90000005');
    // The address itself says SG, yet no country is expected: it is worked out from the point, not
    // taken from the record. The address is selected all the same.
    await store.dispatch(setSelectedAddressAction(address(1, LONDON)));
    expectLogged(/^\[country detection\] the address lookup named no country$/);
    expect(store.getState().addressReducer.selectedAddress).toMatchObject(LONDON);
    // No reload follows that could turn the flag off later, so the action has to do it, or the
    // home would stay in its loading state.
    expect(store.getState().homeReducer.isLoading).toBe(false);
    await reloads.landed();
    expect(await homeRequests()).toEqual([]);
  });
});

describe('loading the address book', () => {
  it('stores the list and selects the back-end’s last address', async () => {
    // The Singapore address is saved second, which makes it the last one and puts it at index 1 of
    // the list.
    const store = await userStore('90000010', [colombo(), body()]);
    await store.dispatch(getSavedAddressesAction());
    const { savedAddresses, selectedAddress } = store.getState().addressReducer;
    expect(savedAddresses.map((a) => a.addressType)).toEqual(['Home', 'Work']);
    expect(selectedAddress).toEqual(savedAddresses[1]);
    expect(store.getState().tempReducer.currentCountryCode).toBe('SG');
    // Counted as soon as the action resolves, with no wait for a timer, unlike after a direct
    // selection.
    expect(await homeRequests()).toHaveLength(1);
  });

  it('selects the stored point when the back-end has no last address', async () => {
    // No addresses are saved for this user, so the back-end has no last one to name and the
    // selection is built from the stored point, with the same label in all three text fields.
    const store = await userStore('90000011');
    store.dispatch({ type: T.SET_CURRENT_LOCATION, payload: GALLE_FACE });
    await store.dispatch(getSavedAddressesAction());
    expect(store.getState().addressReducer.selectedAddress).toEqual({
      mainAddress: 'Current Location',
      subAddress: 'Current Location',
      fullAddress: 'Current Location',
      ...GALLE_FACE,
    });
    expect(store.getState().tempReducer.currentCountryCode).toBe('LK');
  });

  it.each([
    ['an empty cart', '', []],
    ['a cart in Singapore dollars', 'SG', [{ restaurantId: 201, dishData: { currency: 'S$' } }]],
    ['a cart in any other currency', 'LK', [{ restaurantId: 101, dishData: { currency: 'Rs' } }]],
  ])('gives %s the country "%s"', (_what, country, cart) => {
    // The lines carry just the fields the test supplies, hence the cast. The currency decides:
    // `S$` means SG, anything else LK, and an empty cart gives an empty string rather than a
    // default country.
    expect(cartCountryOf(cart as unknown as CartLine[])).toBe(country);
  });

  it('on the cart road selects the last address in the cart’s country, not the last address', async () => {
    // The order tells three rules apart: the first in Singapore is `SG one`, the last in Singapore
    // is `SG two`, and the last of all is `LK two`. Only the middle one is right for a cart in
    // Singapore dollars.
    const store = await userStore('90000012', [
      body({ addressType: 'SG one' }),
      colombo(),
      body({ addressType: 'SG two' }),
      colombo({ addressType: 'LK two' }),
    ]);
    store.dispatch({ type: T.ADD_TO_CART, payload: [{ restaurantId: 201, dishData: { currency: 'S$' } }] });
    await store.dispatch(getSavedAddressesAction(true));
    // Polled, so the check does not depend on the selection being finished when the action
    // resolves.
    await waitFor(() =>
      expect(store.getState().addressReducer.selectedAddress).toMatchObject({ addressType: 'SG two' }),
    );
    // The choice is made from the list itself, so the back-end's own last address is not asked for
    // on this road.
    expect(await addressRequests()).not.toContain('/v1/address/readLastAddress');
  });
});

describe('saving an address', () => {
  it('sends nothing for the same text under the same nickname and selects the saved entry', async () => {
    const store = await userStore('90000020', [body()]);
    await store.dispatch(getSavedAddressesAction());
    const saved = store.getState().addressReducer.savedAddresses[0];
    // Setting up and loading the book have already added entries, so the save is judged by whether
    // the count grows.
    const before = (await addressRequests()).length;

    // The text and nickname match the saved entry while the point, house number and landmark
    // differ. The selection keeps the saved id but takes the form's details, with the point
    // rounded to five decimals: 1.283456789 becomes 1.28346 and 103.860712345 becomes 103.86071.
    const again = body({ latitude: 1.283456789, longitude: 103.860712345, houseNo: '#12-01', landmark: 'Tower 2' });
    await expect(store.dispatch(saveAddressAction(again))).resolves.toBe(true);
    expect((await addressRequests()).length).toBe(before);
    expect(store.getState().addressReducer.selectedAddress).toEqual({
      id: saved.id,
      mainAddress: again.mainAddress,
      subAddress: again.subAddress,
      fullAddress: again.address,
      latitude: 1.28346,
      longitude: 103.86071,
      addressType: 'Work',
      houseNo: '#12-01',
      landmark: 'Tower 2',
      riderInstruction: null,
      countryCode: 'SG',
    });
  });

  it('posts the same text under another nickname as a new address', async () => {
    const store = await userStore('90000021', [body()]);
    await store.dispatch(getSavedAddressesAction());
    // A match needs both the text and the nickname, so changing `Work` to `Gym` is enough to make
    // this a second entry.
    await expect(store.dispatch(saveAddressAction(body({ addressType: 'Gym' })))).resolves.toBe(true);
    expect(store.getState().addressReducer.savedAddresses.map((a) => a.addressType)).toEqual(['Work', 'Gym']);
    expect(store.getState().addressReducer.selectedAddress).toMatchObject({ addressType: 'Gym' });
  });

  it('hands the form the back-end’s message when the save is refused', async () => {
    const store = await userStore('90000022');
    const result = await store.dispatch(saveAddressAction(body({ countryCode: 'MY' })));
    // A refusal resolves instead of throwing. The failure object is truthy, so a caller has to
    // compare the result with `true` and not just test it.
    expect(result).toEqual({ ok: false, status: 400, message: 'countryCode must be LK or SG' });
    expectLogged(/^\[saveAddressAction\] POST \/v1\/address failed \(400\): countryCode must be LK or SG$/);
    expect(store.getState().addressReducer.savedAddresses).toEqual([]);
  });
});

describe('editing and deleting', () => {
  it('keeps the earlier selection, refreshed, after editing another address', async () => {
    const store = await userStore('90000030', [colombo(), body()]);
    await store.dispatch(getSavedAddressesAction());
    const [home, work] = store.getState().addressReducer.savedAddresses;
    // Selects the very object from the loaded list, which lets the checks below tell the old entry
    // from its refreshed copy.
    store.dispatch({ type: T.SET_SELECTED_ADDRESS, payload: work });

    await expect(store.dispatch(updateAddressAction(colombo({ landmark: 'By the sea' }), home.id))).resolves.toBe(true);
    const { savedAddresses, selectedAddress } = store.getState().addressReducer;
    expect(savedAddresses[0].landmark).toBe('By the sea');
    // Equal in content but a different object: the selection was looked up again in the reloaded
    // list, not simply left in place.
    expect(selectedAddress).toEqual(work);
    expect(selectedAddress).not.toBe(work);
    // The country sent with every request, and the home, are the selection's again.
    expect(store.getState().tempReducer.currentCountryCode).toBe('SG');
    expect(await keyValueStore.getItem(COUNTRY_CODE_KEY)).toBe('SG');
    // Editing can load the home more than once, so the last request is the one that must be for
    // the earlier selection's point.
    expect((await homeRequests()).at(-1)?.body).toMatchObject(MARINA);
  });

  it('leaves the back-end’s last address selected when the earlier selection had no id', async () => {
    const store = await userStore('90000031', [colombo(), body()]);
    await store.dispatch(getSavedAddressesAction());
    const home = store.getState().addressReducer.savedAddresses[0];
    // A current location has no id, so it cannot be found in the refreshed list, and the address
    // just edited, now the back-end's last, stays selected.
    store.dispatch({ type: T.SET_SELECTED_ADDRESS, payload: { address: 'Current Location', ...MARINA } });
    await store.dispatch(updateAddressAction(colombo({ landmark: 'Edited' }), home.id));
    expect(store.getState().addressReducer.selectedAddress).toMatchObject({ id: home.id, landmark: 'Edited' });
  });

  it('deletes and refreshes the list', async () => {
    const store = await userStore('90000032', [colombo(), body()]);
    await store.dispatch(getSavedAddressesAction());
    const home = store.getState().addressReducer.savedAddresses[0];
    await expect(store.dispatch(deleteAddressAction(home.id))).resolves.toBe(true);
    // The refresh of the list may end after the delete has resolved, so the result is polled for.
    await waitFor(() =>
      expect(store.getState().addressReducer.savedAddresses.map((a) => a.addressType)).toEqual(['Work']),
    );
  });

  // Each of these would leave the path without a usable id. Both actions must answer with a
  // failure object rather than throw, and the request log must stay exactly as it was.
  it.each([null, '', '  ', undefined, Number.NaN])('refuses the id %p before any request', async (id) => {
    const store = await userStore('90000033');
    const before = await addressRequests();
    const edit = await store.dispatch(updateAddressAction(body(), id as UserAddress['id']));
    const removal = await store.dispatch(deleteAddressAction(id as UserAddress['id']));
    expect([edit, removal]).toEqual([expect.objectContaining({ ok: false }), expect.objectContaining({ ok: false })]);
    expect(await addressRequests()).toEqual(before);
  });

  it('keeps an id inside its own path segment', async () => {
    const store = await userStore('90000034');
    // Sent as it is, this id would resolve to `/v1/user/getAccount`, another route altogether.
    // Encoding turns `/` into `%2F`, `?` into `%3F`, `=` into `%3D` and `#` into `%23`, so the
    // whole text stays one segment and the back-end just finds no such address.
    const result = await store.dispatch(deleteAddressAction('1/../../user/getAccount?x=1#'));
    expect(result).toEqual({ ok: false, status: 404, message: 'Address not found' });
    expectLogged(/^\[deleteAddressAction\] DELETE \/v1\/address\/1%2F\.\.%2F\S+ failed \(404\)/);
    expect((await addressRequests()).pop()).toBe('/v1/address/1%2F..%2F..%2Fuser%2FgetAccount%3Fx%3D1%23');
  });
});

describe('a guest’s addresses', () => {
  const PHONE = { latitude: 1.3, longitude: 103.85 };

  /** The point due north of the phone that lies exactly `metres` away. */
  async function pointAt(metres: number) {
    let lo = 0;
    let hi = 0.01;
    for (let i = 0; i < 60; i++) {
      const mid = (lo + hi) / 2;
      const d = await calculateDistance(PHONE, { latitude: PHONE.latitude + mid, longitude: PHONE.longitude });
      if ((d ?? 0) < metres) lo = mid;
      else hi = mid;
    }
    const point = { latitude: PHONE.latitude + hi, longitude: PHONE.longitude };
    expect(await calculateDistance(PHONE, point)).toBe(metres);
    return point;
  }

  // Unlike `userStore`, it registers nobody and stores no token.
  async function guestStore() {
    const app = createAppStore({ timeout: 0 });
    await app.ready;
    return app.store;
  }

  // The id is null because the back-end has no record of it. The full text is the same unless a
  // test gives another, so two calls with different points count as the same text.
  const guestAddress = (
    point: { latitude: number; longitude: number },
    fullAddress = 'Orchard Road, Singapore',
  ): UserAddress => ({
    id: null,
    mainAddress: 'Orchard Road',
    subAddress: 'Singapore',
    fullAddress,
    ...point,
    addressType: 'Orchard Road',
    houseNo: null,
    landmark: '',
    riderInstruction: null,
    countryCode: 'SG',
  });

  // Called for its hooks alone: no test here looks at the home list, but each selection still
  // starts a reload that must end within its own test.
  followHomeReloads();

  // The two rows sit on either side of the limit: at 250 m the address counts as where the phone
  // is and stays out of the book, at 251 m it is added. It is selected in both cases.
  it.each([
    [250, []],
    [251, ['Orchard Road, Singapore']],
  ])('at %i m from the phone selects the point and keeps the book at %j', async (metres, book) => {
    fakeLocation.grant();
    fakeLocation.deliver(PHONE);
    const store = await guestStore();
    const picked = guestAddress(await pointAt(metres));
    await expect(store.dispatch(setSavedAddressForGuest(picked))).resolves.toBe(true);
    expect(store.getState().addressReducer.selectedAddress).toEqual(picked);
    expect(store.getState().addressReducer.savedAddresses.map((a) => a.fullAddress)).toEqual(book);
  });

  it('without the permission adds a new text once and selects the given address', async () => {
    const store = await guestStore();
    const first = guestAddress(MARINA);
    const again = guestAddress(GALLE_FACE);
    await store.dispatch(setSavedAddressForGuest(first));
    const bookAfterFirst = store.getState().addressReducer.savedAddresses;
    await store.dispatch(setSavedAddressForGuest(again));
    // The second address has the same text at another point. The book must remain the same object,
    // still holding the first point, while the selection takes the second.
    expect(store.getState().addressReducer.savedAddresses).toBe(bookAfterFirst);
    expect(bookAfterFirst).toEqual([first]);
    expect(store.getState().addressReducer.selectedAddress).toEqual(again);
  });
});
