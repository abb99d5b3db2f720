import axios from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeAppLinks } from '@/platform/appLinks/fake';
import { fakeLocation } from '@/platform/location/fake';
import { tokenStore } from '@/platform/secureStorage';
import { navigationRef } from '@/services/navigationService';
import { bulkInsertToCartAction } from '@/actions/cartActions';
import {
  ADD_TO_CART,
  GET_RESTAURANT_BY_ID,
  NETWORK_STATUS_UPDATE,
  SET_LOGIN_FROM,
  SET_SELECTED_ADDRESS,
  SET_SUMMARY_DATA,
} from '@/state/actionTypes';
import { focusedPath, goTo, passSplash, renderTree, type AppStore } from '../../../test/helpers/appTree';
import { startBackend, type TestBackend } from '../../../test/helpers/backend';
import { RESTAURANT } from '../../../test/helpers/cartRoad';
import { HOME_ADDRESS, kottuLine } from '../../../test/helpers/checkoutFixtures';
import { allowLogged, expectLogged } from '../../../test/helpers/console';
import { heldAnswers } from '../../../test/helpers/heldAnswers';
import { guestsToken, KOLLUPITIYA, nimalsToken, shownRegion } from '../../../test/helpers/locationScreens';
import { allowHomeWithoutPosition } from '../../../test/helpers/signedIn';
import { settled } from '../../../test/helpers/settled';

// Every screen that waits for an answer, and every way it can be out of sight when
// the answer comes. The screen's own state settles there and then; a hand-over
// (a navigation, an upload, a selection) waits until the user is back on it, and
// nothing happens on whatever screen lies on top.

let backend: TestBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await backend.reset();
  fakeAppLinks.reset();
  fakeLocation.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const held = () => heldAnswers(backend);
const hidden = { includeHiddenElements: true } as const;

type Level = { routes: { name: string; state?: Level }[]; index?: number };
const names = (level: Level | undefined): unknown =>
  level?.routes.map((r) => (r.state ? { [r.name]: names(r.state), index: r.state.index } : r.name));
/**
 * Every route of the tabs by name, nested, and the focused path: a navigation
 * anywhere changes it. (A sign-in swaps the guest's start screens for a
 * registered user's by itself, outside the tabs.)
 */
function routeTree(): unknown {
  const root = navigationRef.getRootState() as unknown as Level | undefined;
  const tabs = root?.routes.find((r) => r.name === 'root')?.state?.routes.find((r) => r.name === 'HomeTabs');
  return { tabs: names(tabs?.state), focused: focusedPath() };
}

type Seen = { path: string };
const asked = async (path: string) =>
  (await act(() => axios.get<Seen[]>(`${backend.url}/__control/auth/seen`))).data.filter((s) => s.path === path).length;

/** The tree past its splash on the tabs, as a guest or as Nimal, with an address chosen. */
async function tabs(loginType: 'GUEST' | 'REGISTERED'): Promise<AppStore> {
  // Real tokens, so what the tabs load on the way is answered.
  const token = loginType === 'GUEST' ? await guestsToken(backend) : await nimalsToken(backend);
  await tokenStore.set(token);
  jest.useFakeTimers();
  const { store } = await renderTree({ loginType, token });
  await passSplash();
  jest.useRealTimers();
  // The home's first load may go out before the address below is chosen, and is refused for want of a point.
  allowHomeWithoutPosition();
  act(() => void store.dispatch({ type: SET_SELECTED_ADDRESS, payload: HOME_ADDRESS }));
  return store;
}

const FEE = '/v1/riderFee/deliveryCost/V2';

/** Nimal on the delivery tab with a cart of the seeded restaurant, stored on the back-end as the basket does. */
async function withCart(): Promise<AppStore> {
  const store = await tabs('REGISTERED');
  await act(async () => {
    store.dispatch({ type: ADD_TO_CART, payload: [kottuLine()] });
    store.dispatch({ type: GET_RESTAURANT_BY_ID, payload: RESTAURANT });
    await store.dispatch(bulkInsertToCartAction());
  });
  return store;
}

const refresher = () =>
  screen.getByTestId('restaurant-menu', hidden).props.refreshControl.props as {
    refreshing: boolean;
    onRefresh: () => unknown;
  };

const typeCode = (code: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId('code-field'), code);
  });

/** A guest on the account tab's code screen for `number`. */
async function codeScreen(number: string): Promise<AppStore> {
  const store = await tabs('GUEST');
  goTo(['root', 'HomeTabs', 'AccountTab', 'account']);
  goTo(['root', 'HomeTabs', 'AccountTab', 'signIn']);
  fireEvent.changeText(screen.getByTestId('phone-field'), number);
  await act(async () => fireEvent.press(screen.getByTestId('sign-in-continue')));
  await waitFor(() => expect(focusedPath().at(-1)).toBe('otpEnter'));
  return store;
}

type Row = {
  /** The tab whose stack holds the screen, and the stack's prefix. */
  tab: string;
  prefix: string;
  /** The screen's own route, drawn and ready; holds `path` before the screen asks. */
  open: (h: ReturnType<typeof held>) => Promise<AppStore>;
  /** The user's step that sends the request (none for a load on opening). */
  ask?: () => Promise<void>;
  path: string;
  /** While out of sight, once the answer is in: the screen's own state has settled. */
  settledAway: () => void;
  /** The route shown once the user is back: the screen itself, or where its hand-over led. */
  back: string | string[];
  /** After back: what the user sees. */
  settledBack?: () => void;
  /** A route of the same stack that can lie on top of it. */
  cover: string;
  /** Another tab. */
  otherTab: string;
  /** Where Back from the screen leads; none for a tab's first screen. */
  below?: string;
  /** A part of the screen that no screen below it has. */
  mark: string;
};

const ROWS: Record<string, Row> = {
  'sign-in screen': {
    tab: 'AccountTab',
    prefix: '',
    open: async (h) => {
      const store = await tabs('GUEST');
      goTo(['root', 'HomeTabs', 'AccountTab', 'account']);
      goTo(['root', 'HomeTabs', 'AccountTab', 'signIn']);
      fireEvent.changeText(screen.getByTestId('phone-field'), '771234567');
      await h.hold('/v1/user/signUpLogin');
      return store;
    },
    ask: () => act(async () => fireEvent.press(screen.getByTestId('sign-in-continue'))),
    path: '/v1/user/signUpLogin',
    settledAway: () => expect(screen.queryByTestId('sign-in-failure', hidden)).toBeNull(),
    back: 'otpEnter',
    settledBack: () => expect(screen.getByTestId('otp-number')).toHaveTextContent('+94 771234567'),
    cover: 'help',
    otherTab: 'DeliveryTab',
    below: 'account',
    mark: 'phone-field',
  },
  'sign-in screen, a start that fails': {
    tab: 'AccountTab',
    prefix: '',
    open: async (h) => {
      expectLogged(/^\[authStartAction\] POST \/v1\/user\/signUpLogin failed \(500\): Server Error$/);
      const store = await tabs('GUEST');
      goTo(['root', 'HomeTabs', 'AccountTab', 'account']);
      goTo(['root', 'HomeTabs', 'AccountTab', 'signIn']);
      fireEvent.changeText(screen.getByTestId('phone-field'), '771234567');
      await h.hold('/v1/user/signUpLogin', 'status500');
      return store;
    },
    ask: () => act(async () => fireEvent.press(screen.getByTestId('sign-in-continue'))),
    path: '/v1/user/signUpLogin',
    settledAway: () => {
      expect(screen.getByTestId('sign-in-failure', hidden)).toHaveTextContent(/\w/);
      expect(screen.getByTestId('sign-in-continue', hidden)).toBeEnabled();
    },
    back: 'signIn',
    cover: 'help',
    otherTab: 'DeliveryTab',
    below: 'account',
    mark: 'phone-field',
  },
  'code screen, a good code on the basket’s road': {
    tab: 'DeliveryTab',
    prefix: 'DE_',
    open: async (h) => {
      const store = await tabs('GUEST');
      act(() => {
        store.dispatch({ type: ADD_TO_CART, payload: [kottuLine()] });
        store.dispatch({ type: GET_RESTAURANT_BY_ID, payload: RESTAURANT });
        store.dispatch({ type: SET_LOGIN_FROM, payload: { location: 'Cart', stack: 'DE_Cart' } });
        store.dispatch({ type: SET_SUMMARY_DATA, payload: { total: 1150 } });
      });
      goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Basket']);
      await settled();
      goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_signIn']);
      fireEvent.changeText(screen.getByTestId('phone-field'), '771234567');
      await act(async () => fireEvent.press(screen.getByTestId('sign-in-continue')));
      await waitFor(() => expect(focusedPath().at(-1)).toBe('DE_otpEnter'));
      await h.hold('/v1/user/otpVerify');
      return store;
    },
    ask: () => typeCode('1234'),
    path: '/v1/user/otpVerify',
    settledAway: () => expect(screen.queryByTestId('verify-loading', hidden)).toBeNull(),
    back: 'Cart',
    settledBack: () => expect(screen.queryByTestId('checkout-loading')).toBeNull(),
    cover: 'loyaltyComingSoon',
    otherTab: 'AccountTab',
    below: 'signIn',
    mark: 'code-field',
  },
  'code screen, a wrong code': {
    tab: 'AccountTab',
    prefix: '',
    open: async (h) => {
      expectLogged(
        /^\[OTPVerifyAction\] POST \/v1\/user\/otpVerify failed \(400\): The code you entered is incorrect$/,
      );
      const store = await codeScreen('771234567');
      await h.hold('/v1/user/otpVerify');
      return store;
    },
    ask: () => typeCode('0000'),
    path: '/v1/user/otpVerify',
    settledAway: () => {
      expect(screen.queryByTestId('verify-loading', hidden)).toBeNull();
      expect(screen.getByTestId('otp-message', hidden)).toHaveTextContent('The code you entered is incorrect');
    },
    back: 'otpEnter',
    settledBack: () => expect(screen.getByTestId('otp-message')).toHaveTextContent(/incorrect/),
    cover: 'help',
    otherTab: 'DeliveryTab',
    below: 'signIn',
    mark: 'code-field',
  },
  'code screen, a good code': {
    tab: 'AccountTab',
    prefix: '',
    open: async (h) => {
      const store = await codeScreen('771234567');
      await h.hold('/v1/user/otpVerify');
      return store;
    },
    ask: () => typeCode('1234'),
    path: '/v1/user/otpVerify',
    settledAway: () => expect(screen.queryByTestId('verify-loading', hidden)).toBeNull(),
    back: 'account',
    cover: 'help',
    otherTab: 'DeliveryTab',
    below: 'signIn',
    mark: 'code-field',
  },
  'set-up screen': {
    tab: 'AccountTab',
    prefix: '',
    open: async (h) => {
      // A new account has no saved address: the home below follows the current location, which the phone has not.
      allowHomeWithoutPosition();
      const store = await codeScreen('779999999');
      await typeCode('1234');
      await waitFor(() => expect(focusedPath().at(-1)).toBe('setup'));
      fireEvent.changeText(screen.getByTestId('setup-name'), 'Kamal Silva');
      await h.hold('/v1/user/accountDetailsUpdate');
      return store;
    },
    ask: () => act(async () => fireEvent.press(screen.getByTestId('setup-continue'))),
    path: '/v1/user/accountDetailsUpdate',
    settledAway: () => undefined,
    back: 'account',
    cover: 'help',
    otherTab: 'DeliveryTab',
    below: 'otpEnter',
    mark: 'setup-name',
  },
  'profile screen': {
    tab: 'AccountTab',
    prefix: '',
    open: async (h) => {
      const store = await tabs('REGISTERED');
      goTo(['root', 'HomeTabs', 'AccountTab', 'account']);
      goTo(['root', 'HomeTabs', 'AccountTab', 'myProfile'], {
        userInfo: { id: 501, firstName: 'Nimal', email: '', contactNumber: '771234567', countryCode: '+94' },
      });
      fireEvent.changeText(screen.getByTestId('profile-name'), 'Nimal Kumar');
      await h.hold('/v1/user/updateAccount');
      return store;
    },
    ask: () => act(async () => fireEvent.press(screen.getByTestId('profile-save'))),
    path: '/v1/user/updateAccount',
    settledAway: () => expect(screen.queryByTestId('profile-save-failed', hidden)).toBeNull(),
    back: 'account',
    cover: 'help',
    otherTab: 'DeliveryTab',
    below: 'account',
    mark: 'profile-name',
  },
  'restaurant page': {
    tab: 'DeliveryTab',
    prefix: 'DE_',
    open: async (h) => {
      const store = await tabs('REGISTERED');
      await h.hold('/v1/restaurantDetails');
      goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Restaurant'], { id: 101, add: false });
      return store;
    },
    path: '/v1/restaurantDetails',
    settledAway: () => {
      expect(screen.queryByTestId('restaurant-placeholder', hidden)).toBeNull();
      expect(screen.getByTestId('restaurant-screen', hidden)).toBeTruthy();
    },
    back: 'Restaurant',
    settledBack: () => expect(screen.getByText('Chicken Kottu')).toBeOnTheScreen(),
    cover: 'loyaltyComingSoon',
    otherTab: 'AccountTab',
    below: 'Home',
    mark: 'restaurant-placeholder',
  },
  'restaurant page, a refresh that fails': {
    tab: 'DeliveryTab',
    prefix: 'DE_',
    open: async (h) => {
      allowLogged(/^\[getRestaurantById\] /);
      const store = await tabs('REGISTERED');
      goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Restaurant'], { id: 101, add: false });
      await screen.findByTestId('restaurant-screen');
      await settled();
      await h.hold('/v1/restaurantDetails', 'status500');
      return store;
    },
    ask: () => act(async () => void refresher().onRefresh()),
    path: '/v1/restaurantDetails',
    settledAway: () => expect(refresher().refreshing).toBe(false),
    // The failed page says so, or goes back once it is shown.
    back: ['Restaurant', 'Home'],
    cover: 'loyaltyComingSoon',
    otherTab: 'AccountTab',
    below: 'Home',
    mark: 'restaurant-screen',
  },
  home: {
    tab: 'DeliveryTab',
    prefix: 'DE_',
    open: async (h) => {
      await h.hold('/v1/restaurant');
      const store = await tabs('REGISTERED');
      goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Home']);
      return store;
    },
    path: '/v1/restaurant',
    settledAway: () => {
      expect(screen.queryByTestId('home-failed', hidden)).toBeNull();
      expect(screen.getAllByTestId(/^restaurant-card-/, hidden).length).toBeGreaterThan(0);
    },
    back: 'Home',
    settledBack: () => expect(screen.getAllByTestId(/^restaurant-card-/).length).toBeGreaterThan(0),
    cover: 'loyaltyComingSoon',
    otherTab: 'AccountTab',
    mark: 'home-sections',
  },
  'location picker': {
    tab: 'DeliveryTab',
    prefix: 'DE_',
    open: async (h) => {
      const store = await tabs('REGISTERED');
      goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_newUserLocationResult']);
      goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_userLocationPicker'], { mode: 'save', data: KOLLUPITIYA });
      await settled();
      fireEvent.press(screen.getByTestId('header-right'));
      fireEvent.changeText(screen.getByTestId('location-search-input'), 'Galle Face');
      await screen.findByText('Green');
      await h.hold('/google/maps/api/geocode/json');
      return store;
    },
    ask: () => act(async () => fireEvent.press(screen.getByText('Green'))),
    path: '/google/maps/api/geocode/json',
    settledAway: () => expect(shownRegion()).toMatchObject({ latitude: 6.9248, longitude: 79.8449 }),
    back: 'userLocationPicker',
    settledBack: () => expect(screen.queryByTestId('location-search-input')).toBeNull(),
    cover: 'loyaltyComingSoon',
    otherTab: 'AccountTab',
    below: 'newUserLocationResult',
    mark: 'user-location-picker',
  },
  basket: {
    tab: 'DeliveryTab',
    prefix: 'DE_',
    open: async (h) => {
      const store = await withCart();
      goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Basket']);
      await settled();
      await h.hold('/v1/order/addToCartData');
      return store;
    },
    ask: () => act(async () => fireEvent.press(screen.getByText('Go to checkout'))),
    path: '/v1/order/addToCartData',
    settledAway: () => undefined,
    // Either the checkout opens once the basket is shown again, or the basket waits for another tap.
    back: ['Cart', 'Basket'],
    cover: 'loyaltyComingSoon',
    otherTab: 'AccountTab',
    below: 'Home',
    mark: 'basket-screen',
  },
  checkout: {
    tab: 'DeliveryTab',
    prefix: 'DE_',
    open: async (h) => {
      const store = await withCart();
      goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Basket']);
      await settled();
      await h.hold(FEE);
      goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Cart'], { addAddress: false });
      return store;
    },
    path: FEE,
    settledAway: () => {
      expect(screen.queryByTestId('checkout-loading', hidden)).toBeNull();
      expect(screen.getAllByTestId('summary-row-Delivery Fee', hidden).length).toBeGreaterThan(1);
    },
    back: 'Cart',
    settledBack: () => expect(screen.getByTestId('place-order')).toBeEnabled(),
    cover: 'loyaltyComingSoon',
    otherTab: 'AccountTab',
    below: 'Basket',
    mark: 'checkout-loading',
  },
  'checkout, Place Order': {
    tab: 'DeliveryTab',
    prefix: 'DE_',
    open: async (h) => {
      const store = await withCart();
      goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Basket']);
      await settled();
      goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Cart'], { addAddress: false });
      await waitFor(() => expect(screen.getByTestId('place-order').props.accessibilityState.busy).toBe(false));
      await settled();
      await h.hold(FEE);
      return store;
    },
    ask: () => act(async () => fireEvent.press(screen.getByTestId('place-order'))),
    path: FEE,
    settledAway: () => expect(screen.getByTestId('place-order', hidden).props.accessibilityState.busy).toBe(false),
    // The placing opens once the checkout is shown again, or the checkout waits for another tap.
    back: ['PlacingOrder', 'Cart'],
    cover: 'loyaltyComingSoon',
    otherTab: 'AccountTab',
    below: 'Basket',
    mark: 'place-order',
  },
  'order screen': {
    tab: 'DeliveryTab',
    prefix: 'DE_',
    open: async (h) => {
      const store = await tabs('REGISTERED');
      await h.hold('/v1/orderTracking/v2');
      goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_OrderPlaced'], {
        orderId: 9001,
        from: 'placingOrder',
        restMod: 'Delivery',
      });
      return store;
    },
    path: '/v1/orderTracking/v2',
    settledAway: () => {
      expect(screen.queryByTestId('order-loading', hidden)).toBeNull();
      expect(screen.getByTestId('order-status', hidden)).toBeTruthy();
    },
    back: 'OrderPlaced',
    settledBack: () => expect(screen.getByTestId('order-status')).toBeOnTheScreen(),
    cover: 'loyaltyComingSoon',
    otherTab: 'AccountTab',
    below: 'Home',
    mark: 'order-loading',
  },
};

type Way = {
  leave: (row: Row, store: AppStore) => void;
  return?: (row: Row, store: AppStore) => void;
};

const network = (store: AppStore, offline: boolean) =>
  act(() => void store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: offline }));

const WAYS: Record<string, Way> = {
  'covered by a screen of its stack': {
    leave: (row) => goTo(['root', 'HomeTabs', row.tab, `${row.prefix}${row.cover}`]),
    return: () => act(() => navigationRef.goBack()),
  },
  'on a hidden tab': {
    leave: (row) => goTo(['root', 'HomeTabs', row.otherTab]),
    return: (row) => goTo(['root', 'HomeTabs', row.tab]),
  },
  'under the no-internet screen': {
    leave: (_row, store) => {
      network(store, true);
      expect(focusedPath()).toEqual(['noInternet']);
    },
    return: (_row, store) => network(store, false),
  },
  popped: {
    leave: () => act(() => navigationRef.goBack()),
  },
};

/**
 * Cases that wait for a mend on another branch, as "screen / way": they run as
 * `it.failing` until it lands, then come off this list.
 */
const cases = Object.entries(ROWS).flatMap(([name, row]) =>
  Object.entries(WAYS)
    .filter(([way]) => way !== 'popped' || row.below !== undefined)
    .map(([way, how]) => ({ name, row, way, how })),
);

describe.each(Object.keys(ROWS))('%s', (name) => {
  const mine = cases.filter((c) => c.name === name);
  const test = async ({ row, way, how }: (typeof cases)[number]) => {
    // What the tabs load as a guest (the account record, the rating queue) is refused, as the back-end does.
    allowLogged(/^\[(getAccount|sendAccountPushTags|updateRatingQueue)\] GET \S+ failed \(401\): Unauthenticated\.$/);
    const h = held();
    const store = await row.open(h);
    await row.ask?.();
    await h.untilAsked(row.path);
    how.leave(row, store);
    if (way === 'popped') {
      expect(focusedPath().at(-1)).toBe(`${row.prefix}${row.below}`);
      // Gone before its answer comes: what it does then is done after unmount.
      expect(screen.queryAllByTestId(row.mark, hidden)).toEqual([]);
    }
    const away = routeTree();
    await h.release(row.path);
    await settled();
    // Settled while still out of sight (what the answer set off may run on a little).
    if (way !== 'popped') await waitFor(() => row.settledAway());
    // Nothing moved anywhere in the tree while the screen was out of sight.
    expect(routeTree()).toEqual(away);
    if (way === 'popped') return;
    how.return?.(row, store);
    await settled();
    expect([row.back].flat().map((name) => `${row.prefix}${name}`)).toContain(focusedPath().at(-1));
    if (row.settledBack) await waitFor(() => row.settledBack?.());
    if (row.path === '/v1/user/signUpLogin') expect(await asked(row.path)).toBe(1);
  };
  it.each(mine)('answered while $way', test);
});
