/*
 * Runs the module homes inside the app's full navigation tree, against a test back-end and fake
 * location, link and push services. Most tests empty or fill the rating queue, render the tree,
 * store a token and a selected address, and only then move to a home, because gaining the focus is
 * what starts its load. Results are read from the screen, the store, the focused route and the
 * back-end's record of requests. The homes share one store and stay mounted in their tabs, so
 * several tests check that only the current module's home reacts.
 */
import { AppState, BackHandler, Text, type AppStateStatus } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { HOME_RELOAD_DELAY_MS } from '@/actions/addressActions';
import { deepLinkAction } from '@/actions/appActions';
import { HOME_LOADING_OFF_DELAY_MS } from '@/actions/homeActions';
import { FilterModal } from '@/components/FilterModal';
import { MapView, type Region } from '@/platform/maps';
import { fakeAppLinks } from '@/platform/appLinks/fake';
import { fakeLocation } from '@/platform/location/fake';
import { fakePush } from '@/platform/push/fake';
import { tokenStore } from '@/platform/secureStorage';
import { ORDER_OPEN_DELAY_MS } from '@/screens/HomeScreen';
import { navigationRef } from '@/services/navigationService';
import {
  ADD_TO_CART,
  GET_SAVED_ADDRESS,
  RIDER_DETAILS_BY_ID,
  SET_FILTER_IDS,
  SET_SELECTED_ADDRESS,
} from '@/state/actionTypes';
import type { FilterIds } from '@/types/filter';
import { focusedPath, goTo, renderTree, type AppStore } from '../../../test/helpers/appTree';
import { startBackend, type TestBackend } from '../../../test/helpers/backend';
import { captureHardwareBack, guestsToken, nimalsToken } from '../../../test/helpers/locationScreens';
import { settled } from '../../../test/helpers/settled';
import { allowLogged, expectLogged } from '../../../test/helpers/console';
import { config, overrideConfig, requestTimeoutMs } from '@/constants/config';
import { FAULT_READINGS } from '../../../test/helpers/faultReadings';

let backend: TestBackend;
let token = '';

// The back-end is started and the login made once for the whole file. The tests reuse this token
// after each reset, so it has to outlive them.
beforeAll(async () => {
  backend = await startBackend();
  token = await nimalsToken(backend);
});
afterAll(() => backend.stop());
// Clears what the tests leave behind in the back-end, the links and the location. The push fake is
// not among them, so the test that reads its calls empties the list itself.
beforeEach(async () => {
  await backend.reset();
  fakeAppLinks.reset();
  fakeLocation.reset();
});
afterEach(() => jest.restoreAllMocks());

const COLOMBO = { latitude: 6.9271, longitude: 79.8612 };
/**
 * Builds a full saved address. The point and then the extra fields are spread last, so a caller
 * can replace the id or the address type as well as the coordinates.
 */
const address = (point = COLOMBO, more: object = {}) => ({
  id: 1,
  mainAddress: 'Galle Road 25',
  subAddress: 'Colombo 03',
  fullAddress: 'Galle Road 25, Colombo 03',
  addressType: 'Home',
  houseNo: '25',
  landmark: '',
  riderInstruction: null,
  countryCode: 'LK',
  ...point,
  ...more,
});

/**
 * A home is reached through its tab and its prefixed route: PickUp becomes PickUpTab and then
 * PU_Home.
 */
const TABS = { Delivery: 'DeliveryTab', PickUp: 'PickUpTab', TableService: 'TableServiceTab' } as const;
const PREFIX = { Delivery: 'DE_', PickUp: 'PU_', TableService: 'TA_' } as const;

type Options = { loginType?: 'GUEST' | 'REGISTERED'; point?: typeof COLOMBO; rated?: boolean };

/** Every seeded order of Nimal's taken out of the rating queue. */
async function emptyRatingQueue(): Promise<void> {
  // Refusing both orders by request takes them off the list on the back-end, so no rating sheet
  // comes up over the home in tests about other things.
  const headers = { Authorization: token };
  for (const orderId of [9004, 9005]) {
    await axios.post(`${backend.url}/v1/rating/ratingReject`, { orderId }, { headers });
  }
}

async function openHome(module: keyof typeof TABS = 'Delivery', { loginType, point, rated = true }: Options = {}) {
  // Rated: nothing to rate; else both delivered orders wait, the delivery order last.
  if (rated) await emptyRatingQueue();
  else await backend.control('/__control/orders/9005/rate', {});
  // The queue is prepared before this render, so the home finds it in its final state on the first
  // load.
  const { store } = await renderTree({ loginType });
  // Nimal's token is stored for a GUEST loginType too. In the guest test it is therefore loginType
  // that makes the difference.
  await tokenStore.set(token);
  fakeLocation.deliver(COLOMBO);
  // The address has to be in the store before the move to the home, since the first load asks for
  // restaurants around it.
  act(() => void store.dispatch({ type: SET_SELECTED_ADDRESS, payload: address(point) }));
  goTo(['root', 'HomeTabs', TABS[module], `${PREFIX[module]}Home`]);
  await waitFor(() => expect(screen.getByTestId(`home-${module}`)).toBeOnTheScreen(), { timeout: 4000 });
  return store;
}

/** The bodies of the home requests the back-end has had. */
const browsingSeen = async () =>
  ((await act(() => axios.get(`${backend.url}/__control/browsing/seen`))).data as { path: string; body: object }[])
    .filter((s) => s.path === '/v1/restaurant')
    .map((s) => s.body);

const appSeen = async () =>
  ((await act(() => axios.get(`${backend.url}/__control/app/seen`))).data as { path: string }[]).map((s) => s.path);

describe('sections', () => {
  it('lists the seeded restaurants in sections and opens a card in the same stack', async () => {
    await openHome('PickUp');
    expect(screen.getByTestId('home-categories')).toBeOnTheScreen();
    const cards = screen.getAllByTestId(/^restaurant-card-/);
    expect(cards.length).toBeGreaterThan(0);
    // The id is taken from the card's test id, so the test does not depend on which restaurant
    // comes first.
    const id = cards[0].props.testID.replace('restaurant-card-', '');
    fireEvent.press(cards[0]);
    expect(focusedPath().at(-1)).toBe('PU_Restaurant');
    // Both sides are compared as text, because the route may carry the id as a number while a test
    // id is a string.
    expect(String((navigationRef.getCurrentRoute()?.params as { id: unknown }).id)).toBe(id);
  });

  it('shows the not-there-yet view for an address no restaurant serves', async () => {
    // A point far from the seeded restaurants gives an answer with nothing to list. The view still
    // needs its pull to refresh, or the user could not ask again.
    await openHome('Delivery', { point: { latitude: 0.5, longitude: 0.5 } });
    expect(screen.getByText('We’re not there yet ')).toBeOnTheScreen();
    expect(screen.getByTestId('home-not-there').props.refreshControl).toBeTruthy();
  });

  it('follows a restaurant link stored in the store', async () => {
    const store = await openHome();
    act(() => void store.dispatch(deepLinkAction('Restaurant', '102')));
    expect(focusedPath().at(-1)).toBe('DE_Restaurant');
    // The id from a link reaches the route as the text it was stored as, "102", and not as a
    // number.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ id: '102' });
  });

  it('swaps the sections for the filter results while filters are chosen', async () => {
    const store = await openHome();
    // Only the chosen filters are put in the store, no results, so the home switches to the filter
    // view and shows it empty. Setting them to null brings the sections back.
    act(() => void store.dispatch({ type: SET_FILTER_IDS, payload: { sortBy: 1 } }));
    expect(screen.queryByTestId('home-sections')).toBeNull();
    expect(screen.getByTestId('filter-empty')).toBeOnTheScreen();
    act(() => void store.dispatch({ type: SET_FILTER_IDS, payload: null }));
    expect(screen.getByTestId('home-sections')).toBeOnTheScreen();
  });

  it('tags the push registration with the account', async () => {
    // Calls from earlier tests are still in this list, and the exact count of two below would
    // include them.
    fakePush.calls.length = 0;
    await openHome();
    await waitFor(() => expect(fakePush.calls.filter((c) => c.name === 'sendTag')).toHaveLength(2));
    expect(fakePush.calls.filter((c) => c.name === 'sendTag').map((c) => c.args)).toEqual([
      ['userName', 'Nimal'],
      ['userId', '501'],
    ]);
  });
});

describe('address', () => {
  // About 280 m north of the phone.
  const farPoint = { latitude: COLOMBO.latitude + 0.0025, longitude: COLOMBO.longitude };

  // Away from the phone the header names the saved address by its type, "Home". At the phone's own
  // position it reads "Current Location" and the notice stays away.
  it.each([
    ['far from the phone', true, 'Home', farPoint],
    ['at the phone', false, 'Current Location', COLOMBO],
  ])('an address %s: notice %p, header %p', async (_name, notice, label, point) => {
    // Permission is given before the home opens, as the distance can only be judged once the
    // phone's position may be read.
    fakeLocation.grant();
    await openHome('Delivery', { point });
    await waitFor(() => expect(screen.getByTestId('home-address-label')).toHaveTextContent(label));
    expect(screen.queryByTestId('not-nearby') !== null).toBe(notice);
    if (notice) {
      fireEvent.press(screen.getByTestId('not-nearby'));
      expect(screen.queryByTestId('not-nearby')).toBeNull();
    }
  });
});

describe('foreground return', () => {
  it('reloads only the home of the current module', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Listeners are collected instead of being registered, so the test can send state changes by
    // hand. The spy must be in place before the homes mount.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    const store = await openHome();
    goTo(['root', 'HomeTabs', 'PickUpTab', 'PU_Home']);
    await waitFor(() => expect(store.getState().tempReducer.currentModule).toBe('PickUp'), { timeout: 4000 });
    await waitFor(() => expect(screen.getByTestId('home-PickUp')).toBeOnTheScreen(), { timeout: 4000 });
    // One listener for each mounted home. The delivery home is still mounted in its tab, which is
    // what makes a double reload possible.
    expect(listeners).toHaveLength(2);
    // Both homes' first loads are over before counting.
    await settled();
    const before = (await browsingSeen()).length;
    // A return to the foreground is a change from background to active, so both are sent, and
    // every listener hears the first before any hears the second.
    await act(async () => {
      for (const listener of listeners) listener('background');
      for (const listener of listeners) listener('active');
    });
    // Two listeners were told but just one request may follow.
    await waitFor(async () => expect((await browsingSeen()).length).toBe(before + 1));
    await settled();
    // Checked after things have settled, so a later request from the delivery home would stand
    // last here and fail the match.
    expect((await browsingSeen()).at(-1)).toMatchObject({ restModule: 'PickUp' });
  });
});

describe('service status', () => {
  // The path alone does not say which variable was asked for, so the body is searched for the name
  // as well.
  const statusAsked = async () =>
    ((await act(() => axios.get(`${backend.url}/__control/app/seen`))).data as { path: string; body: unknown }[]).some(
      (s) => s.path === '/v1/common/systemVariable' && JSON.stringify(s.body).includes('showFoodDelivery'),
    );

  // "TRUE" opens the home. The other text closes it and is itself the message shown in its place.
  it.each([
    ['TRUE', true],
    ['Closed for the monsoon', false],
  ])('the value %p shows the home: %p', async (value, open) => {
    await backend.control('/__control/app', { systemVariables: { showFoodDelivery: value } });
    // The steps are written out because openHome waits for the home to appear, which the closed
    // case must not rely on.
    const { store } = await renderTree();
    await tokenStore.set(token);
    fakeLocation.deliver(COLOMBO);
    act(() => void store.dispatch({ type: SET_SELECTED_ADDRESS, payload: address() }));
    goTo(['root', 'HomeTabs', 'TableServiceTab', 'TA_Home']);
    // The home is open until the status is read: it is judged once the status has come.
    await waitFor(async () => expect(await statusAsked()).toBe(true), { timeout: 4000 });
    await settled();
    if (open) {
      expect(screen.getByTestId('home-TableService')).toBeOnTheScreen();
      // An open home must not draw the raw setting as if it were a message.
      expect(screen.queryByText(value)).toBeNull();
    } else {
      expect(screen.getByText(value)).toBeOnTheScreen();
      expect(screen.queryByTestId('home-TableService')).toBeNull();
    }
  });
});

describe('a setting that cannot be read', () => {
  // Covers a value of null and an entry with no value at all. Neither is a decision to close, so
  // neither may hide the restaurants.
  it.each([
    ['null', [{ name: 'showFoodDelivery', value: null }]],
    ['missing', [{ name: 'showFoodDelivery' }]],
  ])('a showFoodDelivery value that is %s is a failed read: the home stays open', async (_what, body) => {
    await backend.control('/__control/faults', {
      rules: [{ path: '/v1/common/systemVariable', kind: 'answer', body }],
    });
    await openHome();
    await waitFor(() => expect(screen.getAllByTestId(/^restaurant-card-/).length).toBeGreaterThan(0));
    await settled();
    expectLogged(/^\[HomeScreen\] unreadable showFoodDelivery setting$/);
    // A broken setting must not turn into a closing message, whether a general one or one made
    // from the missing value itself.
    expect(screen.queryByText('We are closed')).toBeNull();
    expect(screen.queryByText(/\b(null|undefined)\b/)).toBeNull();
  });
});

// Every text the screen shows.
const homeTexts = (): string[] =>
  screen
    .UNSAFE_getAllByType(Text)
    .flatMap((t) => [t.props.children].flat(Infinity))
    .filter((c): c is string | number => typeof c === 'string' || typeof c === 'number')
    .map(String);

describe('a home answer that fails or never comes', () => {
  // Kept from before the override so that the configured limit returns after each test.
  const timeout = config.REQUEST_TIMEOUT_MS;
  beforeEach(() => overrideConfig({ REQUEST_TIMEOUT_MS: '1500' }));
  afterEach(() => overrideConfig({ REQUEST_TIMEOUT_MS: timeout }));

  // Sets up the delivery home like openHome, but with fault rules in place before the render and
  // without waiting for the home, since these loads may end in the failure view.
  async function openFailing(rules: object[]) {
    await emptyRatingQueue();
    await backend.control('/__control/faults', { rules });
    const { store } = await renderTree();
    await tokenStore.set(token);
    fakeLocation.deliver(COLOMBO);
    act(() => void store.dispatch({ type: SET_SELECTED_ADDRESS, payload: address() }));
    goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Home']);
    return store;
  }

  // Cards whose ids cannot be read are left out: with none left, the home cannot be read.
  it.each(FAULT_READINGS.filter(([, reading]) => reading !== 'read').map(([kind]) => kind))(
    'with %s says the load failed and loads again on Try again',
    async (kind) => {
      // The rule stays in force for every request to this path, so the load keeps failing until
      // the rules are cleared below.
      await openFailing([{ path: '/v1/restaurant', kind }]);
      await screen.findByTestId('home-failed', {}, { timeout: 6000 });
      allowLogged(/^\[(getHomeScreenDataAction|HomeScreen)\] /);
      // Asks for at least one word of three characters, so an empty or purely symbolic message
      // does not pass.
      expect(screen.getByTestId('home-failed')).toHaveTextContent(/\w{3,}/);
      // Cleared before the retry is pressed, so that the second load can succeed and take the
      // failure view away.
      await backend.control('/__control/faults', { rules: [] });
      fireEvent.press(screen.getByTestId('request-failed-retry'));
      await waitFor(() => expect(screen.getAllByTestId(/^restaurant-card-/).length).toBeGreaterThan(0), {
        timeout: 6000,
      });
      expect(screen.queryByTestId('home-failed')).toBeNull();
    },
    30_000,
  );

  it('ends in a message within one time-out when the home and its banners, each in time, outlast it together', async () => {
    // Either answer is in time by itself, 900 of 1500 ms, but in a row they take 1800 ms. The
    // deadline covers the load as a whole and ends it at 1500.
    await openFailing([
      { path: '/v1/restaurant', kind: 'slow', delayMs: 900 },
      { path: '/v1/banner/V3', kind: 'slow', delayMs: 900 },
    ]);
    await screen.findByTestId('home-failed', {}, { timeout: 6000 });
    expectLogged(/^\[HomeScreen\] the load did not end within 1500 ms$/);
    expect(screen.getByTestId('home-failed')).toHaveTextContent(/did not answer in time/);
  });

  it.each(FAULT_READINGS.filter(([, reading]) => reading === 'read').map(([kind]) => kind))(
    'with %s draws the cards without raw numbers, and a card opens its restaurant',
    async (kind) => {
      // These answers have odd values but can still be used, so cards must appear and no failure
      // view is expected.
      await openFailing([{ path: '/v1/restaurant', kind }]);
      await waitFor(() => expect(screen.getAllByTestId(/^restaurant-card-/).length).toBeGreaterThan(0), {
        timeout: 6000,
      });
      await settled();
      allowLogged(/^\[(getHomeScreenDataAction|HomeScreen)\] /);
      // Looks for words such as NaN in any drawn text, and for an "x" followed directly by a
      // digit, which is how an unparsed number like "x12" would show.
      expect(homeTexts().filter((t) => /\b(null|undefined|NaN)\b|\bx\d/.test(t))).toEqual([]);
      // The same restaurant may stand in several sections, so the first of its cards is taken.
      fireEvent.press(screen.getAllByTestId('restaurant-card-101')[0]);
      expect(focusedPath().at(-1)).toBe('DE_Restaurant');
      expect(String((navigationRef.getCurrentRoute()?.params as { id: unknown }).id)).toBe('101');
    },
  );
});

/** Waits until `check` holds, over looks at the back-end (the testing library's waits would move fake clocks). */
async function until(check: () => Promise<boolean>, what: string) {
  for (let look = 0; look < 400; look += 1) {
    if (await check()) return;
    // Hands control back to the event loop between looks so that network answers can come in. This
    // needs setImmediate to be real even while the other timers are fake.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  throw new Error(`never: ${what}`);
}

/**
 * Lists the paths on which a fault rule was applied, which tells a test that a held request has
 * really reached the back-end.
 */
const faultHits = async () =>
  ((await act(() => axios.get(`${backend.url}/__control/faults/hits`))).data as { path: string }[]).map((h) => h.path);

describe('the home’s failure message', () => {
  it('goes with the next load of another address: the skeleton while it runs, no band once it came', async () => {
    const store = await openHome();
    // The second address differs in id, type and position, so choosing it is a real change that
    // needs its own load.
    const elsewhere = address({ latitude: 6.9105, longitude: 79.8601 }, { id: 2, addressType: 'Work' });
    act(() => void store.dispatch({ type: GET_SAVED_ADDRESS, payload: [address(), elsewhere] }));
    // One failure only: the refresh uses it up, and the load for the new address then gets a
    // proper answer.
    await backend.control('/__control/faults', { rules: [{ path: '/v1/restaurant', kind: 'status500', times: 1 }] });
    await act(async () => screen.getByTestId('home-sections').props.refreshControl.props.onRefresh());
    expectLogged(/^\[getHomeScreenDataAction\] /);
    // The refresh failed with restaurants already on the page, so the message is a band beside
    // them and not the full failure view.
    expect(screen.getByTestId('home-refresh-failed')).toHaveTextContent('Server Error Tap to try again.');

    fireEvent.press(screen.getByTestId('home-address'));
    fireEvent.press(screen.getByTestId('location-row-2'));
    fireEvent.press(screen.getByText('Okay'));
    // Checked straight after the press, with no wait, as the skeleton must take the place of the
    // old sections and their message at once.
    expect(screen.getByTestId('placeholder-home')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-failed')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('home-sections')).toBeOnTheScreen(), { timeout: 6000 });
    await settled();
    expect(store.getState().addressReducer.selectedAddress).toMatchObject({ id: 2 });
    expect(screen.getAllByTestId(/^restaurant-card-/).length).toBeGreaterThan(0);
    // The band spoke of the former address's load. Left in place it would claim a failure above
    // freshly loaded cards.
    expect(screen.queryByTestId('home-refresh-failed')).toBeNull();
  });

  it('is not drawn over the restaurants when the service status outlasts the first focus’s deadline', async () => {
    await emptyRatingQueue();
    const { store } = await renderTree();
    await tokenStore.set(token);
    fakeLocation.deliver(COLOMBO);
    act(() => void store.dispatch({ type: SET_SELECTED_ADDRESS, payload: address() }));
    // The restaurants can be answered but the status never is, so the work of the first focus runs
    // on after the cards are drawn.
    await backend.control('/__control/faults', { rules: [{ path: '/v1/common/systemVariable', kind: 'hang' }] });
    // setTimeout and the clock stand still while nextTick, setImmediate and queueMicrotask stay
    // real. Network answers can then arrive, but no deadline passes until the test moves the
    // clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Home']);
      // The restaurants came; the status read that follows them is held.
      await until(
        async () =>
          screen.queryAllByTestId(/^restaurant-card-/).length > 0 &&
          (await faultHits()).includes('/v1/common/systemVariable'),
        'the restaurants drawn and the status asked for',
      );
      // Jumps over one full request time-out in a single step, which ends the held status request
      // and any deadline started with the first focus.
      await act(async () => {
        jest.advanceTimersByTime(requestTimeoutMs());
      });
    } finally {
      // Done in finally so that a failed wait above does not leave the following tests with a
      // frozen clock.
      jest.useRealTimers();
    }
    await settled();
    // The status read failed: the home stays as it was.
    expectLogged(/^\[getSysVariable\] /);
    expect(screen.getByTestId('home-Delivery')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^restaurant-card-/).length).toBeGreaterThan(0);
    // The restaurants had loaded, so neither the band nor the full failure view may come from the
    // status read that ended late.
    expect(screen.queryByTestId('home-refresh-failed')).toBeNull();
    expect(screen.queryByTestId('home-failed')).toBeNull();
  });
});

describe('module switch', () => {
  it('empties the cart whenever another module home gains the focus', async () => {
    const store = await openHome();
    const line = { resId: 101, qty: 1 };
    act(() => void store.dispatch({ type: ADD_TO_CART, payload: [line] }));
    goTo(['root', 'HomeTabs', 'PickUpTab', 'PU_Home']);
    await waitFor(() => expect(store.getState().cartReducer.userCart).toEqual([]));
    // The switch must be complete before the cart is filled again. Going back only counts as a
    // change of module once the store says PickUp.
    await waitFor(() => expect(store.getState().tempReducer.currentModule).toBe('PickUp'), { timeout: 4000 });
    act(() => void store.dispatch({ type: ADD_TO_CART, payload: [line] }));
    // The delivery home is already mounted, so this second emptying shows that the focus triggers
    // it and not just the first mount.
    goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Home']);
    await waitFor(() => expect(store.getState().cartReducer.userCart).toEqual([]));
    expect(store.getState().tempReducer.currentModule).toBe('Delivery');
  });

  it('keeps the cart when the same module home gains the focus again', async () => {
    const store = await openHome();
    act(() => void store.dispatch({ type: ADD_TO_CART, payload: [{ resId: 101, qty: 1 }] }));
    // Search belongs to the delivery tab, so the home loses and regains the focus without a change
    // of module, and the cart line has to survive.
    goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Search']);
    goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Home']);
    await waitFor(() => expect(screen.getByTestId('home-Delivery')).toBeOnTheScreen());
    expect(store.getState().cartReducer.userCart).toHaveLength(1);
  });

  it('exits the app on the hardware back button', async () => {
    // Set up before the home opens, so that the handler the home registers is the one captured.
    const back = captureHardwareBack();
    // Replaced with an empty function, as the test only needs to know that an exit was asked for.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await openHome();
    back.press();
    expect(exit).toHaveBeenCalled();
    // The press must not also move the navigation: the home is still the focused route.
    expect(focusedPath().at(-1)).toBe('DE_Home');
  });
});

describe('ongoing orders', () => {
  it('counts several orders and opens the order list', async () => {
    await openHome();
    // The number comes from the seeded orders. With more than one, the press leads to the list,
    // since no single order can be meant.
    await waitFor(() => expect(screen.getByText('View ongoing orders (3)')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('ongoing-orders'));
    expect(focusedPath().at(-1)).toBe('DE_myOrdersFHome');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ from: 'HOME_VIEW_ORDERS' });
  });

  // The first row crosses from one module to another, the second stays in its own. The order's
  // type decides the tab, not the home it was opened from.
  it.each([
    [
      'a dine-in order from the delivery home',
      'Delivery',
      'tableService',
      'TableServiceTab',
      'TA_OrderPlaced',
      'TableService',
    ],
    ['a pick-up order from the pick-up home', 'PickUp', 'pickUp', 'PickUpTab', 'PU_OrderPlaced', 'PickUp'],
  ] as const)('opens %s in its own tab after the pause', async (_name, module, type, tab, route, restMod) => {
    // With exactly one ongoing order the label loses its count, and the press goes to that order
    // instead of the list.
    await backend.control('/__control/app', { ongoingOrders: [{ id: 9003, type }] });
    await openHome(module);
    await waitFor(() => expect(screen.getByText('View ongoing order')).toBeOnTheScreen());
    // Switched on just before the press, so the pause is started on the fake clock while the loads
    // before it ran in real time.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('ongoing-orders'));
      // The tab changes at once but the order page waits for the pause. Checking both sides of it
      // shows that the two moves are separate steps.
      expect(focusedPath()).toContain(tab);
      expect(focusedPath().at(-1)).not.toBe(route);
      await act(async () => {
        jest.advanceTimersByTime(ORDER_OPEN_DELAY_MS);
      });
    } finally {
      jest.useRealTimers();
    }
    expect(focusedPath().at(-1)).toBe(route);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      orderId: 9003,
      from: 'HOME_VIEW_ORDERS_DIRECT',
      restMod,
    });
  });

  it('never asks for a guest', async () => {
    await openHome('Delivery', { loginType: 'GUEST' });
    // An absent request proves something only after the home's follow-up work is done, so this
    // waits for that first.
    await settled();
    expect(await appSeen()).not.toContain('/v1/order/ongoingOrdersV2');
    expect(screen.queryByTestId('ongoing-orders')).toBeNull();
  });
});

describe('rating prompt', () => {
  const sheetShows = (text: string) =>
    waitFor(() => expect(screen.getByText(text)).toBeOnTheScreen(), { timeout: 4000 });
  // Reduces the queue to its ids in order. They are turned into numbers so that an id stored as
  // text compares the same.
  const queueIds = (store: AppStore) => store.getState().orderReducer.ratingOrderQueue.map((e) => Number(e.id));

  it('rates the last queued delivery order, then its rider, then prompts the next order', async () => {
    const store = await openHome('Delivery', { rated: false });
    await waitFor(() => expect(screen.getByTestId('dishes-finish')).toBeOnTheScreen(), { timeout: 4000 });
    // The prompt takes the end of the queue, so 9004 is rated first and 9005 waits.
    expect(queueIds(store)).toEqual([9005, 9004]);
    // "Next" tells that a rider step follows the dishes. The later order 9005 has none, and its
    // button reads "Finish".
    expect(screen.getByTestId('dishes-finish')).toHaveTextContent('Next');
    // The sheet has a row of stars for each dish, so the first row is used here. The rider step
    // has a single row.
    fireEvent.press(screen.getAllByTestId('rating-star-4')[0]);
    fireEvent.press(screen.getByTestId('dishes-finish'));
    await waitFor(() => expect(screen.getByTestId('rider-finish')).toBeOnTheScreen());
    // Rating the dishes is only half of this order. Taking it off the queue now would bring up
    // 9005 before the rider could be rated.
    expect(queueIds(store)).toEqual([9005, 9004]);
    fireEvent.press(screen.getByTestId('rating-star-5'));
    fireEvent.press(screen.getByTestId('rider-finish'));
    await waitFor(() => expect(queueIds(store)).toEqual([9005]));
    await waitFor(() => expect(screen.getByTestId('dishes-finish')).toHaveTextContent('Finish'));
    // The sheet's order is looked up separately from the queue, so the store must hold 9005 as
    // well, not merely have it next in line.
    expect(store.getState().orderReducer.order?.[0]?.orderId).toBe(9005);
  });

  it('leaves the sheet as it was when the dish ratings are refused', async () => {
    const store = await openHome('Delivery', { rated: false });
    await waitFor(() => expect(screen.getByTestId('dishes-finish')).toBeOnTheScreen(), { timeout: 4000 });
    // A login the back-end no longer knows: the ratings come back 401.
    await tokenStore.set('expired');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.press(screen.getAllByTestId('rating-star-2')[0]);
    fireEvent.press(screen.getByTestId('dishes-finish'));
    await waitFor(() => expect(screen.getByTestId('dishes-finish').props.accessibilityState.disabled).toBe(false));
    // Moving on to the rider would suggest that the dish ratings were saved. The queue also stays
    // as it was, so the same order can be tried again.
    expect(screen.queryByTestId('rider-finish')).toBeNull();
    expect(queueIds(store)).toEqual([9005, 9004]);
  });

  it('"Not Now" refuses the order and prompts the next one', async () => {
    const store = await openHome('Delivery', { rated: false });
    await waitFor(() => expect(screen.getByTestId('dishes-not-now')).toBeOnTheScreen(), { timeout: 4000 });
    // A refusal skips the rider step too: 9004 leaves the queue directly and 9005 is prompted.
    fireEvent.press(screen.getByTestId('dishes-not-now'));
    await waitFor(() => expect(queueIds(store)).toEqual([9005]));
    await waitFor(() => expect(store.getState().orderReducer.order?.[0]?.orderId).toBe(9005));
  });

  it('opens the sheet on a rating event in the home of the current module only', async () => {
    const store = await openHome('Delivery');
    // Waits until the delivery home has drawn its ongoing orders before leaving it, so that its
    // first load is not still at work during the switch.
    await sheetShows('View ongoing orders (3)');
    goTo(['root', 'HomeTabs', 'PickUpTab', 'PU_Home']);
    await waitFor(() => expect(store.getState().tempReducer.currentModule).toBe('PickUp'), { timeout: 4000 });
    // Nothing is waiting to be rated yet, so a sheet seen after the next step must come from the
    // event.
    expect(screen.queryByTestId('dishes-finish')).toBeNull();
    // Rates the order from the back-end's side, which queues 9005 and sends the event that both
    // mounted homes receive.
    await backend.control('/__control/orders/9005/rate', {});
    await waitFor(() => expect(screen.getByTestId('dishes-finish')).toHaveTextContent('Finish'), { timeout: 4000 });
    // Both homes heard the event; only one drew its sheet.
    expect(screen.getAllByTestId('dishes-finish')).toHaveLength(1);
  });
});

describe('the sort and filter sheet', () => {
  it('stays drawn with the applied filters while their results load, and after', async () => {
    const store = await openHome();
    // Looked up afresh on each call, so it gives the current props, or undefined if the sheet has
    // been taken off the page.
    const sheet = () => screen.UNSAFE_queryByType(FilterModal);
    expect(sheet()?.props.selectedFilters).toBeNull();
    const ids: FilterIds = { ...COLOMBO, sortBy: 'deliveryTime', cuisineFilter: [], offersFilter: [], dietFilter: [] };
    // What the sheet's "Apply" hands the home (no control of the home opens the sheet).
    act(() => {
      store.dispatch({ type: SET_FILTER_IDS, payload: ids });
      sheet()?.props.setFilters(ids);
    });
    expect(screen.getByTestId('placeholder-home')).toBeOnTheScreen();
    // The page is a skeleton at this moment. If the sheet were drawn only with the loaded home, it
    // would be unmounted here and lose its selection.
    expect(sheet()?.props.selectedFilters).toEqual(ids);
    await waitFor(() => expect(screen.getByTestId('home-Delivery')).toBeOnTheScreen(), { timeout: 4000 });
    // The filter results replace the sections once loaded, and the sheet still has the same
    // filters.
    expect(screen.queryByTestId('home-sections')).toBeNull();
    expect(sheet()?.props.selectedFilters).toEqual(ids);
  });
});

describe('restaurant links', () => {
  type Level = { index?: number; routes: { name: string; state?: Level }[] };
  /** The route names of one tab's stack. */
  const stackOf = (tab: string): string[] => {
    // Walks the nested navigation state from the root navigator through HomeTabs to one tab. State
    // is missing for a navigator that has not been mounted, hence the optional steps.
    const tabs = (navigationRef.getRootState() as unknown as Level).routes
      .find((r) => r.name === 'root')
      ?.state?.routes.find((r) => r.name === 'HomeTabs')?.state;
    // A tab that was never opened has no state of its own and counts as an empty stack.
    return tabs?.routes.find((r) => r.name === tab)?.state?.routes.map((r) => r.name) ?? [];
  };

  // In the second row the focused tab is no food module, so the link has to go to the delivery
  // tab, the last home that was used.
  it.each([
    ['the pick-up tab focused, two homes mounted', ['PickUpTab', 'PU_Home'], 'PickUpTab', 'PU_Restaurant'],
    ['the account tab focused after the delivery home', ['AccountTab'], 'DeliveryTab', 'DE_Restaurant'],
  ])('with %s the link opens in one stack', async (_name, focus, tab, route) => {
    const store = await openHome('Delivery');
    goTo(['root', 'HomeTabs', ...focus]);
    if (focus[0] === 'PickUpTab') {
      await waitFor(() => expect(screen.getByTestId('home-PickUp')).toBeOnTheScreen(), { timeout: 4000 });
      await waitFor(() => expect(store.getState().tempReducer.currentModule).toBe('PickUp'), { timeout: 4000 });
    }
    expect(focusedPath()).toContain(focus[0]);
    // The navigation library reports a route that no navigator can handle through console.error in
    // development. The spy starts here, so only what the link causes is counted.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void store.dispatch(deepLinkAction('Restaurant', '102')));
    expect(focusedPath().slice(-2)).toEqual([tab, route]);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ id: '102' });
    // Each mounted home can see the link in the store. If more than one followed it, a restaurant
    // page would be waiting in a tab the user is not looking at.
    for (const other of ['DeliveryTab', 'PickUpTab', 'TableServiceTab'].filter((t) => t !== tab)) {
      expect(stackOf(other).filter((name) => name.endsWith('_Restaurant'))).toEqual([]);
    }
    // No home sent a route its stack does not hold.
    expect(error).not.toHaveBeenCalled();
  });
});

describe('the rider after the dishes', () => {
  it('never rates a stale rider when the lookup of this order’s rider fails', async () => {
    const store = await openHome('Delivery', { rated: false });
    await waitFor(() => expect(screen.getByTestId('dishes-finish')).toBeOnTheScreen(), { timeout: 4000 });
    // Confirms that the sheet is on 9004, so that the rider stored next, for 9005, is really the
    // wrong one.
    expect(store.getState().orderReducer.order?.[0]?.orderId).toBe(9004);
    // A rider looked up earlier, for the other order.
    act(
      () => void store.dispatch({ type: RIDER_DETAILS_BY_ID, payload: { id: 77, orderId: 9005, name: 'Old Rider' } }),
    );
    // Set only after the sheet is drawn, so opening it is not affected and the lookup of the rider
    // is what fails.
    await backend.control('/__control/faults', {
      rules: [{ method: 'GET', path: '/v1/order/getPastOrder/:id', kind: 'status500' }],
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.press(screen.getAllByTestId('rating-star-4')[0]);
    fireEvent.press(screen.getByTestId('dishes-finish'));
    // The dishes were rated, the rider cannot be: the order leaves the queue and the next one comes.
    await waitFor(() =>
      expect(store.getState().orderReducer.ratingOrderQueue.map((e) => Number(e.id))).toEqual([9005]),
    );
    await waitFor(() => expect(store.getState().orderReducer.order?.[0]?.orderId).toBe(9005));
    // The stored rider belongs to another order. Showing it here would put a rating on someone who
    // did not bring this one.
    expect(screen.queryByTestId('rider-finish')).toBeNull();
    expect(screen.queryByText(/Old Rider/)).toBeNull();
    // The failed lookup is still reported, although the user simply moves on to the next order.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('riderDetailsById'));
  });
});

describe('values of the wrong type from the back-end', () => {
  it('draws the home when offerings and a banner link are not texts', async () => {
    // categoryTags is a number where a text is expected. The other fields are ordinary, so a
    // missing card could be traced to that one value.
    const odd = {
      id: 101,
      name: 'Odd Card',
      imagePath: '',
      rating: { ratingNumber: 4.2, ratingText: '', ratingCount: 3, isPopular: 0 },
      categoryTags: 5,
      estimatedTime: '20 mins',
      openStatus: 1,
      riderAvailability: 1,
    };
    // The second rule does the same for the banner, whose deepLink is the number 42. Both answers
    // arrive with status 200, so they pass as successful requests.
    await backend.control('/__control/browsing', {
      rules: [
        {
          path: '/v1/restaurant',
          status: 200,
          body: { restaurants: [{ title: 'Odd', info: '', type: 'allRestaurants', data: [odd] }], categories: [] },
        },
        { path: '/v1/banner/V3', status: 200, body: [{ imageUrl: 'x', deepLink: 42 }] },
      ],
    });
    await openHome();
    expect(screen.getByText('Odd Card')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('home-banner-0'));
    // A link that is not a text cannot be followed, so pressing the banner leaves the user on the
    // home.
    expect(focusedPath().at(-1)).toBe('DE_Home');
  });
});

describe('after the location picker', () => {
  it('a guest’s Confirm loads the home once, with no skeleton between two sets of cards', async () => {
    // The guest's token is stored before the render, so the app already has it when it starts.
    await tokenStore.set(await guestsToken(backend));
    const { store } = await renderTree({ loginType: 'GUEST' });
    fakeLocation.deliver(COLOMBO);
    goTo(['root', 'Home', 'userLocationPicker']);
    await waitFor(() => expect(screen.UNSAFE_getAllByType(MapView).length).toBeGreaterThan(0), { timeout: 4000 });
    const there: Region = { latitude: 6.92, longitude: 79.86, latitudeDelta: 0.005, longitudeDelta: 0.005 };
    await act(async () => {
      // Calls the map's handler directly in place of a drag. The last map in the tree is taken, as
      // more than one can be mounted.
      (
        screen.UNSAFE_getAllByType(MapView).at(-1)?.props as { onRegionChangeComplete?: (r: Region) => void }
      ).onRegionChangeComplete?.(there);
    });
    // Every change of the delivery home between skeleton and cards.
    const shown: string[] = [];
    // Runs on every store change and records only the moments when the state differs from the last
    // one noted. Skeleton, skeleton, cards is kept as skeleton, cards.
    const unsubscribe = store.subscribe(() => {
      const { isLoading, homeData } = store.getState().homeReducer;
      // Loading is tested first, so a load that still holds old cards in the store counts as a
      // skeleton.
      const now = isLoading ? 'skeleton' : homeData.length > 0 ? 'cards' : 'empty';
      if (shown.at(-1) !== now) shown.push(now);
    });
    // Counted just before the press, so requests made on the way to the picker are left out of the
    // difference.
    const before = (await browsingSeen()).length;
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(screen.getByTestId('home-sections')).toBeOnTheScreen(), { timeout: 6000 });
    // Past the moment the address change would start its own load, and that load's skeleton hold.
    await act(
      () => new Promise<void>((resolve) => setTimeout(resolve, HOME_RELOAD_DELAY_MS + HOME_LOADING_OFF_DELAY_MS + 600)),
    );
    unsubscribe();
    expect((await browsingSeen()).length - before).toBe(1);
    // Cards followed by a skeleton and cards again would be recorded twice. One entry means that
    // they came once and stayed.
    expect(shown.filter((s) => s === 'cards')).toHaveLength(1);
    expect(screen.getByTestId('home-sections')).toBeOnTheScreen();
  });
});

describe('the dine-in introduction', () => {
  // The introduction does not depend on the load: it has to show above the skeleton as well as
  // above the failure view.
  it.each([
    ['while the first load is on its way', COLOMBO, false],
    ['when the first focus fails and says so', { latitude: 0.5, longitude: 0.5 }, true],
  ])('shows at mount %s', async (_name, point, failing) => {
    await emptyRatingQueue();
    // The delayed answer keeps the skeleton up long enough for the first row to be checked while
    // the load is still running.
    await backend.control('/__control/browsing', { rules: [{ path: '/v1/restaurant', delayMs: 1500 }] });
    // Outside every served country the country comes from the address lookup, which fails here.
    if (failing)
      await backend.control('/__control/faults', { rules: [{ path: '/health/getRequest', kind: 'status500' }] });
    const { store } = await renderTree();
    await tokenStore.set(token);
    fakeLocation.deliver(COLOMBO);
    act(() => void store.dispatch({ type: SET_SELECTED_ADDRESS, payload: address(point) }));
    goTo(['root', 'HomeTabs', 'TableServiceTab', 'TA_Home']);
    // A failed first focus says so (with Try again) in place of the skeleton.
    await waitFor(() => expect(screen.getByTestId(failing ? 'home-failed' : 'placeholder-home')).toBeOnTheScreen());
    expect(screen.getByText('Introducing Dine-in for easy ordering when you are at the restaurant')).toBeOnTheScreen();
    if (failing) {
      // Makes sure that the failure view comes from the address lookup, by waiting until the
      // back-end reports that its rule was hit.
      await waitFor(async () =>
        expect((await axios.get(`${backend.url}/__control/faults/hits`)).data).toContainEqual(
          expect.objectContaining({ method: 'GET', path: '/health/getRequest' }),
        ),
      );
      // Checked again after the hit, so the view has not been replaced by the skeleton in the
      // meantime.
      expect(screen.getByTestId('home-failed')).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByTestId('table-intro-skip'));
    // Skipping is remembered in the store, the sign that the introduction has been shown.
    expect(store.getState().authReducer.tableServiceIntroDisplayed).toBe(true);
  });
});
