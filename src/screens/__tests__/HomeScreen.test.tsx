import { AppState, BackHandler, type AppStateStatus } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { deepLinkAction } from '@/actions/appActions';
import { fakeAppLinks } from '@/platform/appLinks/fake';
import { fakeLocation } from '@/platform/location/fake';
import { fakePush } from '@/platform/push/fake';
import { tokenStore } from '@/platform/secureStorage';
import { ORDER_OPEN_DELAY_MS } from '@/screens/HomeScreen';
import { navigationRef } from '@/services/navigationService';
import { ADD_TO_CART, SET_FILTER_IDS, SET_SELECTED_ADDRESS } from '@/state/actionTypes';
import { focusedPath, goTo, renderTree, type AppStore } from '../../../test/helpers/appTree';
import { startBackend, type TestBackend } from '../../../test/helpers/backend';
import { captureHardwareBack, nimalsToken } from '../../../test/helpers/locationScreens';
import { settled } from '../../../test/helpers/settled';

let backend: TestBackend;
let token = '';

beforeAll(async () => {
  backend = await startBackend();
  token = await nimalsToken(backend);
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await backend.reset();
  fakeAppLinks.reset();
  fakeLocation.reset();
});
afterEach(() => jest.restoreAllMocks());

const COLOMBO = { latitude: 6.9271, longitude: 79.8612 };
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

const TABS = { Delivery: 'DeliveryTab', PickUp: 'PickUpTab', TableService: 'TableServiceTab' } as const;
const PREFIX = { Delivery: 'DE_', PickUp: 'PU_', TableService: 'TA_' } as const;

type Options = { loginType?: 'GUEST' | 'REGISTERED'; point?: typeof COLOMBO; rated?: boolean };

/** Every seeded order of Nimal's taken out of the rating queue. */
async function emptyRatingQueue(): Promise<void> {
  const headers = { Authorization: token };
  for (const orderId of [9004, 9005]) {
    await axios.post(`${backend.url}/v1/rating/ratingReject`, { orderId }, { headers });
  }
}

async function openHome(module: keyof typeof TABS = 'Delivery', { loginType, point, rated = true }: Options = {}) {
  // Rated: nothing to rate; else both delivered orders wait, the delivery order last.
  if (rated) await emptyRatingQueue();
  else await backend.control('/__control/orders/9005/rate', {});
  const { store } = await renderTree({ loginType });
  await tokenStore.set(token);
  fakeLocation.deliver(COLOMBO);
  act(() => void store.dispatch({ type: SET_SELECTED_ADDRESS, payload: address(point) }));
  goTo(['root', 'HomeTabs', TABS[module], `${PREFIX[module]}Home`]);
  await waitFor(() => expect(screen.getByTestId(`home-${module}`)).toBeOnTheScreen(), { timeout: 4000 });
  return store;
}

/** The bodies of the home requests the back-end has had. */
const browsingSeen = async () =>
  ((await axios.get(`${backend.url}/__control/browsing/seen`)).data as { path: string; body: object }[])
    .filter((s) => s.path === '/v1/restaurant')
    .map((s) => s.body);

const appSeen = async () =>
  ((await axios.get(`${backend.url}/__control/app/seen`)).data as { path: string }[]).map((s) => s.path);

describe('sections', () => {
  it('lists the seeded restaurants in sections and opens a card in the same stack', async () => {
    await openHome('PickUp');
    expect(screen.getByTestId('home-categories')).toBeOnTheScreen();
    const cards = screen.getAllByTestId(/^restaurant-card-/);
    expect(cards.length).toBeGreaterThan(0);
    const id = cards[0].props.testID.replace('restaurant-card-', '');
    fireEvent.press(cards[0]);
    expect(focusedPath().at(-1)).toBe('PU_Restaurant');
    expect(String((navigationRef.getCurrentRoute()?.params as { id: unknown }).id)).toBe(id);
  });

  it('shows the not-there-yet view for an address no restaurant serves', async () => {
    await openHome('Delivery', { point: { latitude: 0.5, longitude: 0.5 } });
    expect(screen.getByText('We’re not there yet ')).toBeOnTheScreen();
    expect(screen.getByTestId('home-not-there').props.refreshControl).toBeTruthy();
  });

  it('follows a restaurant link stored in the store', async () => {
    const store = await openHome();
    act(() => void store.dispatch(deepLinkAction('Restaurant', '102')));
    expect(focusedPath().at(-1)).toBe('DE_Restaurant');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ id: '102' });
  });

  it('swaps the sections for the filter results while filters are chosen', async () => {
    const store = await openHome();
    act(() => void store.dispatch({ type: SET_FILTER_IDS, payload: { sortBy: 1 } }));
    expect(screen.queryByTestId('home-sections')).toBeNull();
    expect(screen.getByTestId('filter-empty')).toBeOnTheScreen();
    act(() => void store.dispatch({ type: SET_FILTER_IDS, payload: null }));
    expect(screen.getByTestId('home-sections')).toBeOnTheScreen();
  });

  it('tags the push registration with the account', async () => {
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

  it.each([
    ['far from the phone', true, 'Home', farPoint],
    ['at the phone', false, 'Current Location', COLOMBO],
  ])('an address %s: notice %p, header %p', async (_name, notice, label, point) => {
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
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    const store = await openHome();
    goTo(['root', 'HomeTabs', 'PickUpTab', 'PU_Home']);
    await waitFor(() => expect(store.getState().tempReducer.currentModule).toBe('PickUp'), { timeout: 4000 });
    await waitFor(() => expect(screen.getByTestId('home-PickUp')).toBeOnTheScreen(), { timeout: 4000 });
    expect(listeners).toHaveLength(2);
    // Both homes' first loads are over before counting.
    await settled();
    const before = (await browsingSeen()).length;
    await act(async () => {
      for (const listener of listeners) listener('background');
      for (const listener of listeners) listener('active');
    });
    await waitFor(async () => expect((await browsingSeen()).length).toBe(before + 1));
    await settled();
    expect((await browsingSeen()).at(-1)).toMatchObject({ restModule: 'PickUp' });
  });
});

describe('service status', () => {
  it.each([
    ['TRUE', true],
    ['Closed for the monsoon', false],
  ])('the value %p shows the home: %p', async (value, open) => {
    await backend.control('/__control/app', { systemVariables: { showFoodDelivery: value } });
    const { store } = await renderTree();
    await tokenStore.set(token);
    fakeLocation.deliver(COLOMBO);
    act(() => void store.dispatch({ type: SET_SELECTED_ADDRESS, payload: address() }));
    goTo(['root', 'HomeTabs', 'TableServiceTab', 'TA_Home']);
    if (open) {
      await waitFor(() => expect(screen.getByTestId('home-TableService')).toBeOnTheScreen(), { timeout: 4000 });
    } else {
      await waitFor(() => expect(screen.getByText(value)).toBeOnTheScreen(), { timeout: 4000 });
      expect(screen.queryByTestId('home-TableService')).toBeNull();
    }
  });
});

describe('module switch', () => {
  it('empties the cart whenever another module home gains the focus', async () => {
    const store = await openHome();
    const line = { resId: 101, qty: 1 };
    act(() => void store.dispatch({ type: ADD_TO_CART, payload: [line] }));
    goTo(['root', 'HomeTabs', 'PickUpTab', 'PU_Home']);
    await waitFor(() => expect(store.getState().cartReducer.userCart).toEqual([]));
    await waitFor(() => expect(store.getState().tempReducer.currentModule).toBe('PickUp'), { timeout: 4000 });
    act(() => void store.dispatch({ type: ADD_TO_CART, payload: [line] }));
    goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Home']);
    await waitFor(() => expect(store.getState().cartReducer.userCart).toEqual([]));
    expect(store.getState().tempReducer.currentModule).toBe('Delivery');
  });

  it('keeps the cart when the same module home gains the focus again', async () => {
    const store = await openHome();
    act(() => void store.dispatch({ type: ADD_TO_CART, payload: [{ resId: 101, qty: 1 }] }));
    goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Search']);
    goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Home']);
    await waitFor(() => expect(screen.getByTestId('home-Delivery')).toBeOnTheScreen());
    expect(store.getState().cartReducer.userCart).toHaveLength(1);
  });

  it('exits the app on the hardware back button', async () => {
    const back = captureHardwareBack();
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await openHome();
    back.press();
    expect(exit).toHaveBeenCalled();
    expect(focusedPath().at(-1)).toBe('DE_Home');
  });
});

describe('ongoing orders', () => {
  it('counts several orders and opens the order list', async () => {
    await openHome();
    await waitFor(() => expect(screen.getByText('View ongoing orders (3)')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('ongoing-orders'));
    expect(focusedPath().at(-1)).toBe('DE_myOrdersFHome');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ from: 'HOME_VIEW_ORDERS' });
  });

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
    await backend.control('/__control/app', { ongoingOrders: [{ id: 9003, type }] });
    await openHome(module);
    await waitFor(() => expect(screen.getByText('View ongoing order')).toBeOnTheScreen());
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('ongoing-orders'));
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
    expect(await appSeen()).not.toContain('/v1/order/ongoingOrdersV2');
    expect(screen.queryByTestId('ongoing-orders')).toBeNull();
  });
});

describe('rating prompt', () => {
  const sheetShows = (text: string) =>
    waitFor(() => expect(screen.getByText(text)).toBeOnTheScreen(), { timeout: 4000 });
  const queueIds = (store: AppStore) => store.getState().orderReducer.ratingOrderQueue.map((e) => Number(e.id));

  it('rates the last queued delivery order, then its rider, then prompts the next order', async () => {
    const store = await openHome('Delivery', { rated: false });
    await waitFor(() => expect(screen.getByTestId('dishes-finish')).toBeOnTheScreen(), { timeout: 4000 });
    expect(queueIds(store)).toEqual([9005, 9004]);
    expect(screen.getByTestId('dishes-finish')).toHaveTextContent('Next');
    fireEvent.press(screen.getAllByTestId('rating-star-4')[0]);
    fireEvent.press(screen.getByTestId('dishes-finish'));
    await waitFor(() => expect(screen.getByTestId('rider-finish')).toBeOnTheScreen());
    expect(queueIds(store)).toEqual([9005, 9004]);
    fireEvent.press(screen.getByTestId('rating-star-5'));
    fireEvent.press(screen.getByTestId('rider-finish'));
    await waitFor(() => expect(queueIds(store)).toEqual([9005]));
    await waitFor(() => expect(screen.getByTestId('dishes-finish')).toHaveTextContent('Finish'));
    expect(store.getState().orderReducer.order?.[0]?.orderId).toBe(9005);
  });

  it('leaves the sheet as it was when the dish ratings are refused', async () => {
    const store = await openHome('Delivery', { rated: false });
    await waitFor(() => expect(screen.getByTestId('dishes-finish')).toBeOnTheScreen(), { timeout: 4000 });
    // A login the back-end no longer knows: the ratings come back 401.
    await tokenStore.set('expired');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.press(screen.getAllByTestId('rating-star-2')[0]);
    fireEvent.press(screen.getByTestId('dishes-finish'));
    await waitFor(() => expect(screen.getByTestId('dishes-finish').props.accessibilityState.disabled).toBe(false));
    expect(screen.queryByTestId('rider-finish')).toBeNull();
    expect(queueIds(store)).toEqual([9005, 9004]);
  });

  it('"Not Now" refuses the order and prompts the next one', async () => {
    const store = await openHome('Delivery', { rated: false });
    await waitFor(() => expect(screen.getByTestId('dishes-not-now')).toBeOnTheScreen(), { timeout: 4000 });
    fireEvent.press(screen.getByTestId('dishes-not-now'));
    await waitFor(() => expect(queueIds(store)).toEqual([9005]));
    await waitFor(() => expect(store.getState().orderReducer.order?.[0]?.orderId).toBe(9005));
  });

  it('opens the sheet on a rating event in the home of the current module only', async () => {
    const store = await openHome('Delivery');
    await sheetShows('View ongoing orders (3)');
    goTo(['root', 'HomeTabs', 'PickUpTab', 'PU_Home']);
    await waitFor(() => expect(store.getState().tempReducer.currentModule).toBe('PickUp'), { timeout: 4000 });
    expect(screen.queryByTestId('dishes-finish')).toBeNull();
    await backend.control('/__control/orders/9005/rate', {});
    await waitFor(() => expect(screen.getByTestId('dishes-finish')).toHaveTextContent('Finish'), { timeout: 4000 });
    // Both homes heard the event; only one drew its sheet.
    expect(screen.getAllByTestId('dishes-finish')).toHaveLength(1);
  });
});
