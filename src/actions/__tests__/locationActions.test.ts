/*
 * Runs the location actions against a scriptable fake location source and a local back-end that
 * plays Google's HTTP service, then checks the answers, the redux state and the requests that
 * arrived. Each test arranges permission, fix or configuration first and then calls the action,
 * because the fakes answer from whatever was set before. The fake source, the back-end and the
 * configuration are shared by the whole suite, so hooks reset them around each test, while redux
 * state lives in a store built per test. Most failures are expected as plain values such as false,
 * undefined or 'error', not as rejections.
 */
import axios from 'axios';
import { Platform } from 'react-native';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import {
  PLACE_SEARCH_COUNTRY_FILTER,
  calculateDistance,
  checkPermissionStatus,
  convertAddressToGPS,
  getAddressFromCoords,
  getLocationAction,
  getRegionForCoordinates,
  requestPermission,
  searchGoogleAddress,
  setCurrentLocation,
  updateCurrentLocation,
} from '@/actions/locationActions';
import { config, overrideConfig } from '@/constants/config';
import { fakeLocation } from '@/platform/location/fake';
import { COUNTRY_CODE_KEY, keyValueStore } from '@/platform/keyValue';
import { tokenStore } from '@/platform/secureStorage';
import * as T from '@/state/actionTypes';
import { rootReducer } from '@/state/rootReducer';
import type { AppDispatch } from '@/state/store';
import { closedAddress, withTestBackend } from '../../../test/helpers/backend';

/**
 * One request as the back-end recorded it. The key is reported through keyAccepted and is absent
 * from query, which is why the exact matches on query list only the other parameters.
 */
type Seen = { path: string; query: Record<string, string>; keyAccepted: boolean; authorization: boolean };

const backend = withTestBackend();
// Tests read the first entry or the whole list of recorded requests and fixes, so leftovers from
// an earlier test would make them fail.
beforeEach(async () => {
  fakeLocation.reset();
  await backend.reset();
});
afterEach(() => {
  // timedOut switches to fake timers; left on, they would stall later tests that wait on
  // setImmediate or real delays.
  jest.useRealTimers();
  // This also puts Platform.OS back after jest.replaceProperty, and console.warn after
  // muteWarnings.
  jest.restoreAllMocks();
  // Overrides outlive a test, so a wrong key or a closed address set in one would break the Google
  // calls of the next.
  overrideConfig({ GOOGLE_API_BASE_URL: `${backend.url}/google`, GOOGLE_API_KEY: 'dev-google-key' });
});

const COLOMBO = { latitude: 6.9271, longitude: 79.8612 };
/**
 * The default points are written out here as expected values, so a changed default in the actions
 * shows up as a failing test.
 */
const LK_DEFAULT = { latitude: 6.912061, longitude: 79.850242 };
const SG_DEFAULT = { latitude: 1.308638, longitude: 103.847231 };
/**
 * toEqual ignores undefined properties, so this matches an object that lacks both coordinates, but
 * not a missing object.
 */
const NO_POINT = { latitude: undefined, longitude: undefined };

/**
 * Builds a store from the real root reducer with thunk. Leaving out stored or country keeps the
 * reducer's initial state for that part; a stored point with zeros is still dispatched, since only
 * the object itself is tested.
 */
function makeStore(stored?: { latitude: number | null; longitude: number | null }, country = '') {
  const store = createStore(rootReducer, applyMiddleware(thunk));
  if (stored) store.dispatch({ type: T.SET_CURRENT_LOCATION, payload: stored });
  if (country) store.dispatch({ type: T.SET_CURRENT_COUNTRY, payload: country });
  return { store, dispatch: store.dispatch as AppDispatch };
}

/**
 * Picks three fields so that exact comparisons do not depend on whatever else the address reducer
 * holds.
 */
const storedPoint = (store: ReturnType<typeof makeStore>['store']) => {
  const { latitude, longitude, addressString } = store.getState().addressReducer;
  return { latitude, longitude, addressString };
};

/**
 * Reading the list does not add to it: the short-text search test reads it twice and still finds
 * only its own request.
 */
const googleSeen = async () => (await axios.get<Seen[]>(`${backend.url}/__control/google/seen`)).data;
const googleControl = (body: unknown) => backend.control('/__control/google', body);
/**
 * Returns the spy, so a test can silence the warnings and also inspect what was logged.
 */
const muteWarnings = () => jest.spyOn(console, 'warn').mockImplementation(() => {});

describe('checkPermissionStatus', () => {
  // undefined means the status could not be determined, which stays distinct from false for a
  // refusal. A failing query resolves to undefined too instead of rejecting.
  it.each([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
    ['unknown', undefined],
    [new Error('status query failed'), undefined],
  ] as const)('reads %p as %p', async (status, answer) => {
    fakeLocation.setPermission(status);
    await expect(checkPermissionStatus()).resolves.toBe(answer);
  });
});

describe('requestPermission', () => {
  const ask = async (os: 'ios' | 'android', answer: 'granted' | 'denied' | 'other' | Error) => {
    jest.replaceProperty(Platform, 'OS', os);
    fakeLocation.setRequestAnswer(answer);
    const navigate = jest.fn();
    const granted = await requestPermission({ navigate });
    // Keeps just the first argument of each navigate call, the route name. An empty list therefore
    // means that no navigation took place.
    return { granted, routes: navigate.mock.calls.map((c) => c[0]) };
  };

  // The 'other' rows show where the platforms differ: iOS takes it as a yes and goes on to the
  // picker, while Android takes it as a no and goes to the deny screen.
  it.each([
    ['ios', 'granted', true, 'userLocationPicker'],
    ['ios', 'other', true, 'userLocationPicker'],
    ['ios', 'denied', false, 'userLocationDeny'],
    ['android', 'granted', true, 'userLocationPicker'],
    ['android', 'other', false, 'userLocationDeny'],
    ['android', 'denied', false, 'userLocationDeny'],
  ] as const)('on %s the answer %s gives %p and leads to %s', async (os, answer, granted, route) => {
    await expect(ask(os, answer)).resolves.toEqual({ granted, routes: [route] });
  });

  it('shows the rationale Android asks for', async () => {
    await ask('android', 'granted');
    expect(fakeLocation.permissionRequests).toEqual([
      {
        title: 'Tovra',
        message: 'We will need access to show your location and nearby locations in search results.',
        buttonNegative: 'Cancel',
        buttonPositive: 'Ok',
      },
    ]);
  });

  // A prompt that fails is not handled like a denial: the result is false in both cases, but the
  // deny screen is not opened.
  it.each(['ios', 'android'] as const)('on %s a failing request gives false and goes nowhere', async (os) => {
    await expect(ask(os, new Error('prompt failed'))).resolves.toEqual({ granted: false, routes: [] });
  });
});

describe('getLocationAction', () => {
  it('takes and stores a fresh fix when granted', async () => {
    fakeLocation.grant();
    fakeLocation.deliver({ latitude: 1.2803, longitude: 103.8448 });
    // The stored point and the country both differ from the delivered fix, so an answer taken from
    // either fallback would be noticed.
    const { store, dispatch } = makeStore(COLOMBO, 'LK');
    await expect(dispatch(getLocationAction())).resolves.toEqual({ latitude: 1.2803, longitude: 103.8448 });
    expect(storedPoint(store)).toEqual({ latitude: 1.2803, longitude: 103.8448, addressString: 'Current Location' });
    expect(fakeLocation.fixRequests).toEqual([{ accuracy: 'best', timeoutMs: 5000, maximumAgeMs: 60000 }]);
  });

  it('asks for "high" accuracy on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    fakeLocation.grant();
    fakeLocation.deliver(COLOMBO);
    await makeStore().dispatch(getLocationAction());
    expect(fakeLocation.fixRequests.map((r) => r.accuracy)).toEqual(['high']);
  });

  describe('when the fix times out after 5000 ms', () => {
    // Fake timers must be on before the dispatch, or the action would start its timeout on the
    // real clock. The state is captured beforehand to prove that neither the timeout nor a late
    // fix changes it.
    async function timedOut(stored: { latitude: number | null; longitude: number | null } | undefined, country = '') {
      jest.useFakeTimers();
      fakeLocation.grant();
      fakeLocation.timeOut();
      const { store, dispatch } = makeStore(stored, country);
      const before = storedPoint(store);
      let settled = false;
      const result = dispatch(getLocationAction()).finally(() => (settled = true));
      // The async variant lets pending promises run between timers, so the action can get past its
      // permission check. At 4999 ms it must still be pending; one more millisecond reaches 5000
      // and settles it.
      await jest.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const point = await result;
      // A fix arriving late is not stored either.
      fakeLocation.deliver({ latitude: 1.3, longitude: 103.8 });
      // Gives the late fix a chance to travel through any handlers before the state is compared.
      await jest.advanceTimersByTimeAsync(10);
      expect(storedPoint(store)).toEqual(before);
      return point;
    }

    // The order of fallbacks is stored point, then the country's default, then no coordinates. In
    // the first row COLOMBO wins although SG has a default of its own.
    it.each([
      ['the stored point', COLOMBO, 'SG', COLOMBO],
      ['the country’s default point with nothing stored', undefined, 'SG', SG_DEFAULT],
      ['no coordinates with no country either', undefined, '', NO_POINT],
      ['no coordinates for a country without a default point', undefined, 'SS', NO_POINT],
    ])('gives %s', async (_label, stored, country, expected) => {
      await expect(timedOut(stored, country)).resolves.toEqual(expected);
    });
  });

  // The first case grants permission before setting the failure, so that it is the fix that fails
  // and not the permission check.
  it.each([
    ['a failing fix', () => (fakeLocation.grant(), fakeLocation.fail(new Error('no provider')))],
    ['a refused permission', () => fakeLocation.refuse()],
    ['a permission blocked for good', () => fakeLocation.refuse('blocked')],
    ['an unknown permission', () => fakeLocation.setPermission('unknown')],
    ['a failing permission check', () => fakeLocation.setPermission(new Error('boom'))],
  ])('falls back quietly on %s and stores nothing', async (_label, arrange) => {
    await arrange();
    // COLOMBO lies outside SG on purpose: falling back to the country default would give 1.308638
    // instead of 6.9271.
    const { store, dispatch } = makeStore(COLOMBO, 'SG');
    await expect(dispatch(getLocationAction())).resolves.toEqual(COLOMBO);
    expect(storedPoint(store).addressString).toBe('Current Location');
    expect(storedPoint(store)).toMatchObject(COLOMBO);
  });

  it('takes no fix without the permission', async () => {
    fakeLocation.refuse();
    await makeStore(undefined, 'LK').dispatch(getLocationAction());
    expect(fakeLocation.fixRequests).toEqual([]);
  });

  // A zero or null coordinate makes the whole stored pair count as missing. With latitude 0 and
  // longitude 79.8612 the answer is 6.912061, 79.850242, not the default latitude joined to the
  // stored longitude.
  it.each([
    ['a stored latitude of 0', { latitude: 0, longitude: 79.8612 }],
    ['a stored longitude of 0', { latitude: 6.9271, longitude: 0 }],
    ['a missing stored longitude', { latitude: 6.9271, longitude: null }],
  ])('never pairs a stored coordinate with a default one: %s gives the default point', async (_label, stored) => {
    fakeLocation.refuse();
    const { dispatch } = makeStore(stored, 'LK');
    await expect(dispatch(getLocationAction())).resolves.toEqual(LK_DEFAULT);
  });

  it('asks one fix per call when calls run side by side', async () => {
    fakeLocation.grant();
    fakeLocation.timeOut();
    const { store, dispatch } = makeStore();
    const first = dispatch(getLocationAction());
    const second = dispatch(getLocationAction());
    // The fixes may not have been requested yet when dispatch returns, so this yields until both
    // are waiting. If the second call shared the first one's request, the count would stay at 1
    // and the test would time out.
    while (fakeLocation.waitingFixes < 2) await new Promise((resolve) => setImmediate(resolve));
    fakeLocation.deliver(COLOMBO);
    await Promise.all([first, second]);
    expect(storedPoint(store)).toEqual({ ...COLOMBO, addressString: 'Current Location' });
  });
});

describe('setCurrentLocation and updateCurrentLocation', () => {
  it.each([
    ['setCurrentLocation', setCurrentLocation],
    ['updateCurrentLocation', updateCurrentLocation],
  ])('%s stores only the point, as a copy', async (_label, action) => {
    const { store, dispatch } = makeStore();
    const record = { address: 'Current Location', id: 'x', ...COLOMBO };
    await expect(dispatch(action(record))).resolves.toBe(true);
    // Changing the record after the dispatch exposes a shared reference: if state held this same
    // object, its latitude would now read 0.
    record.latitude = 0;
    expect(store.getState().addressReducer).toMatchObject({ ...COLOMBO, addressString: 'Current Location' });
    expect(store.getState().addressReducer).not.toHaveProperty('address');
  });

  // Numeric text is refused here, unlike in calculateDistance, which accepts it. Bad input
  // resolves to false and leaves the earlier point untouched.
  it.each([
    ['no latitude', { longitude: 79.86 }],
    ['a NaN coordinate', { latitude: NaN, longitude: 79.86 }],
    ['text coordinates', { latitude: '6.9', longitude: '79.8' }],
  ])('gives false and keeps the stored point for %s', async (_label, bad) => {
    const { store, dispatch } = makeStore(COLOMBO);
    await expect(dispatch(setCurrentLocation(bad as never))).resolves.toBe(false);
    await expect(dispatch(updateCurrentLocation(bad as never))).resolves.toBe(false);
    expect(store.getState().addressReducer).toMatchObject(COLOMBO);
  });
});

describe('convertAddressToGPS', () => {
  it('gives the first result’s point for a suggestion’s full address', async () => {
    await expect(convertAddressToGPS('Marina Bay Sands, 10 Bayfront Avenue, Singapore')).resolves.toEqual({
      latitude: 1.2834,
      longitude: 103.8607,
    });
  });

  // The addresses contain characters with a meaning in URLs. Unencoded, "&" would end the address
  // after "Rice " and "#" would cut off everything from "#01-10" on.
  it.each(['Rice & Curry Corner, Duplication Road, Colombo 04, Sri Lanka', 'Maxwell Food Centre #01-10, Singapore'])(
    'sends %p whole',
    async (address) => {
      expect(await convertAddressToGPS(address)).toBeDefined();
      const [seen] = await googleSeen();
      expect(seen).toEqual({
        path: '/maps/api/geocode/json',
        query: { address },
        keyAccepted: true,
        authorization: false,
      });
    },
  );

  // An empty result, a refused key and an unreachable service all resolve to undefined, so a
  // caller cannot tell them apart by the answer.
  it.each([
    ['no result', () => undefined, 'Atlantis, Nowhere'],
    ['a refused key', () => overrideConfig({ GOOGLE_API_KEY: 'wrong-key' }), 'Marina Bay Sands'],
    ['no service', async () => overrideConfig({ GOOGLE_API_BASE_URL: await closedAddress() }), 'Marina Bay Sands'],
  ])('gives nothing on %s', async (_label, arrange, text) => {
    muteWarnings();
    await arrange();
    await expect(convertAddressToGPS(text)).resolves.toBeUndefined();
  });
});

// No address nearby gives an empty string, which differs from the Error object returned when the
// service refuses.
describe('getAddressFromCoords', () => {
  it.each([
    ['the LK default point', LK_DEFAULT, 'Kollupitiya Junction, Galle Road, Colombo 03, Sri Lanka'],
    ['the SG default point', SG_DEFAULT, 'Newton Food Centre, 500 Clemenceau Avenue North, Singapore'],
    ['a point far from every place', { latitude: 51.5072, longitude: -0.1276 }, ''],
  ])('gives the address near %s', async (_label, point, expected) => {
    await expect(getAddressFromCoords(point)).resolves.toBe(expected);
  });

  it('sends the pair as latitude,longitude', async () => {
    await getAddressFromCoords(SG_DEFAULT);
    expect((await googleSeen())[0].query).toEqual({ latlng: '1.308638,103.847231' });
  });

  // The promise resolves with the Error instead of rejecting, so a caller has to check the type
  // before using the answer as text.
  it('gives the failure itself when the service refuses', async () => {
    muteWarnings();
    overrideConfig({ GOOGLE_API_KEY: 'wrong-key' });
    const answer = await getAddressFromCoords(SG_DEFAULT);
    expect(answer).toBeInstanceOf(Error);
    expect(String(answer)).toContain('REQUEST_DENIED');
  });
});

describe('searchGoogleAddress', () => {
  it('sends the typed text whole with the country filter, English and the key, and nothing of the app’s', async () => {
    // A login token and a country code are put in place first; otherwise their absence from the
    // request would prove nothing.
    await tokenStore.set('login-token');
    await keyValueStore.setItem(COUNTRY_CODE_KEY, 'LK');
    const typed = 'Rice & Curry #1';
    await searchGoogleAddress(typed);
    expect(await googleSeen()).toEqual([
      {
        path: '/maps/api/place/autocomplete/json',
        query: { input: typed, components: 'country:LK|country:SG', language: 'en' },
        keyAccepted: true,
        authorization: false,
      },
    ]);
    expect(PLACE_SEARCH_COUNTRY_FILTER).toBe('country:LK|country:SG');
  });

  it('turns predictions into suggestions in the answer’s order', async () => {
    await expect(searchGoogleAddress('Lane')).resolves.toEqual([
      {
        mainAddress: 'Singapore Lane Bakery',
        subAddress: 'Singapore Lane, Colombo 10, Sri Lanka',
        fullAddress: 'Singapore Lane Bakery, Singapore Lane, Colombo 10, Sri Lanka',
        // "Singapore" only inside longer terms: not Singapore.
        countryCode: 'LK',
      },
    ]);
    const found = await searchGoogleAddress('Road');
    // The check narrows the type, and it also fails the test on 'error': the expression then
    // becomes false, which does not equal the list.
    expect(found !== 'error' && found.map((s) => [s.mainAddress, s.countryCode])).toEqual([
      ['Kollupitiya Junction', 'LK'],
      ['Galle Face Green', 'LK'],
      ['Rice & Curry Corner', 'LK'],
      ['Novena Square', 'SG'],
      ['Tiong Bahru Market', 'SG'],
    ]);
  });

  // The limit lies between "Gal" with 3 characters and "Gall" with 4. The last check on recorded
  // inputs also shows that none of the shorter texts was sent belatedly.
  it('gives the empty list for three characters or fewer without a request, and asks from the fourth', async () => {
    for (const typed of ['', 'G', 'Ga', 'Gal']) await expect(searchGoogleAddress(typed)).resolves.toEqual([]);
    expect(await googleSeen()).toEqual([]);
    const answer = await searchGoogleAddress('Gall');
    expect(answer !== 'error' && answer.map((s) => s.mainAddress)).toEqual([
      'Kollupitiya Junction',
      'Galle Face Green',
    ]);
    expect((await googleSeen()).map((s) => s.query.input)).toEqual(['Gall']);
  });

  // This is the same answer as for a text that is too short, and it is distinct from 'error'.
  it('gives the empty list for a match-less text', async () => {
    await expect(searchGoogleAddress('Atlantis')).resolves.toEqual([]);
  });

  describe('with one search live at a time', () => {
    // The delay keeps the first search in flight long enough to be cancelled. Jest runs the outer
    // beforeEach first, so the back-end reset comes before this setting.
    beforeEach(() => googleControl({ delayMs: 200 }));

    it('a newer search cancels the older, which settles first with "error"', async () => {
      const settled: string[] = [];
      // The comma expression notes the order of settling and passes the answer through unchanged.
      const older = searchGoogleAddress('Galle Face').then((a) => (settled.push('older'), a));
      const newer = searchGoogleAddress('Marina Bay').then((a) => (settled.push('newer'), a));
      // A cancelled search answers with the same 'error' as a failed one.
      await expect(older).resolves.toBe('error');
      const answer = await newer;
      expect(answer !== 'error' && answer.map((s) => s.mainAddress)).toEqual(['Marina Bay Sands']);
      expect(settled).toEqual(['older', 'newer']);
    });

    // Although a short text sends no request, it must still cancel the running search; otherwise
    // suggestions for the longer text could arrive after the empty list.
    it('a short text cancels a longer search still running', async () => {
      const longer = searchGoogleAddress('Galle Face');
      // On its way: the back-end has it.
      for (let i = 0; i < 500 && !(await googleSeen()).some((s) => s.query.input === 'Galle Face'); i += 1)
        await new Promise((resolve) => setImmediate(resolve));
      await expect(searchGoogleAddress('Gal')).resolves.toEqual([]);
      await expect(longer).resolves.toBe('error');
    });
  });

  it.each([
    ['a refused key', () => overrideConfig({ GOOGLE_API_KEY: 'wrong-key' })],
    ['no service', async () => overrideConfig({ GOOGLE_API_BASE_URL: await closedAddress() })],
  ])('gives "error" on %s and never logs the key', async (_label, arrange) => {
    const warn = muteWarnings();
    // The app and the back-end first agree on a new key, so that arrange introduces the only
    // fault. In the refused case the configured key then becomes 'wrong-key', which is why both
    // keys are looked for in the log.
    overrideConfig({ GOOGLE_API_KEY: 'secret-google-key' });
    await googleControl({ key: 'secret-google-key' });
    await arrange();
    await expect(searchGoogleAddress('Marina Bay')).resolves.toBe('error');
    await convertAddressToGPS('Marina Bay');
    await getAddressFromCoords(SG_DEFAULT);
    // Without any warning, the two checks that the key is absent would pass on an empty log.
    expect(warn).toHaveBeenCalled();
    const lines = JSON.stringify(warn.mock.calls);
    expect(lines).not.toContain(config.GOOGLE_API_KEY);
    expect(lines).not.toContain('secret-google-key');
  });
});

describe('calculateDistance', () => {
  it('measures metres along the earth’s surface', async () => {
    // The points are 0.0124 degrees of latitude and 0.0119 of longitude apart, roughly 1379 m by
    // 1314 m, which makes about 1905 m. The 20 m band leaves room for a slightly different earth
    // radius.
    const metres = await calculateDistance(COLOMBO, { latitude: 6.9147, longitude: 79.8731 });
    expect(metres).toBeGreaterThan(1900);
    expect(metres).toBeLessThan(1920);
    await expect(calculateDistance(COLOMBO, COLOMBO)).resolves.toBe(0);
  });

  it('reads coordinates given as texts, as the back-end sends some', async () => {
    await expect(calculateDistance({ latitude: '6.9271', longitude: '79.8612' }, COLOMBO)).resolves.toBe(0);
  });

  // Unusable input gives undefined and not 0, because 0 is a real distance between equal points.
  it.each([
    ['a point without coordinates', NO_POINT],
    ['no point', undefined],
    ['null coordinates', { latitude: null, longitude: null }],
    ['a latitude beyond 90', { latitude: 120, longitude: 79.86 }],
    ['non-numeric text', { latitude: 'north', longitude: '79.8' }],
  ])('gives nothing for %s', async (_label, other) => {
    await expect(calculateDistance(COLOMBO, other)).resolves.toBeUndefined();
  });
});

describe('getRegionForCoordinates', () => {
  // The centre is the midpoint of the extremes, not the average of the points, and the deltas are
  // the full spans without padding. For the three points, longitudes run from 79.8 to 80.2, giving
  // centre 80.0 and delta 0.4, whereas their average would be about 79.97.
  it.each([
    ['one point', [COLOMBO], { ...COLOMBO, latitudeDelta: 0, longitudeDelta: 0 }],
    [
      'two points',
      [
        { latitude: 1.2, longitude: 103.9 },
        { latitude: 1.4, longitude: 103.7 },
      ],
      { latitude: 1.3, longitude: 103.8, latitudeDelta: 0.2, longitudeDelta: 0.2 },
    ],
    [
      'three points, framed exactly',
      [
        { latitude: 6.9, longitude: 79.8 },
        { latitude: 7.1, longitude: 79.9 },
        { latitude: 7.0, longitude: 80.2 },
      ],
      { latitude: 7.0, longitude: 80.0, latitudeDelta: 0.2, longitudeDelta: 0.4 },
    ],
  ])('frames %s', (_label, points, expected) => {
    const region = getRegionForCoordinates(points);
    for (const key of Object.keys(expected) as (keyof typeof expected)[]) {
      // Floating-point subtraction such as 1.4 - 1.2 does not give exactly 0.2, hence the
      // tolerance. Pairing each value with its key makes a failure name the field.
      expect([key, region[key]]).toEqual([key, expect.closeTo(expected[key], 9)]);
    }
  });
});
