/*
 * Drives the restaurant page inside a real store and navigator against a test back-end, and checks
 * what it shows, where it navigates and how it settles when a load fails. A shared helper fills
 * the store with an address and a cart, draws a stack whose other pages are mostly stubs, and
 * opens the page through the navigation ref. Tests steer the back-end with rules for delays,
 * canned answers and faults, so a rule has to be in place before the load it is meant for. The
 * later groups shorten the request time-out or fake the clock, and put it back afterwards.
 */
import { SectionList, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import { config, overrideConfig, requestTimeoutMs } from '@/constants/config';
import { fakeAppLinks } from '@/platform/appLinks/fake';
import { RestaurantLocationScreen } from '@/screens/RestaurantLocationScreen';
import { RestaurantScreen } from '@/screens/RestaurantScreen';
import { navigationRef } from '@/services/navigationService';
import { ADD_TO_CART, SET_SELECTED_ADDRESS } from '@/state/actionTypes';
import { hp } from '@/constants';
import { createAppStore } from '@/state/store';
import type { UserAddress } from '@/types/address';
import { withTestBackend } from '../../../../test/helpers/backend';
import { FAULT_READINGS } from '../../../../test/helpers/faultReadings';
import { HOME_ADDRESS, kottuLine } from '../../../../test/helpers/checkoutFixtures';
import { allowLogged, expectLogged } from '../../../../test/helpers/console';
import { settled } from '../../../../test/helpers/settled';

const backend = withTestBackend();
// One back-end and one set of fake links serve the whole file, and the tests leave their rules in
// place, so both are reset before the next test starts.
beforeEach(async () => {
  await backend.reset();
  fakeAppLinks.reset();
});

const Stack = createNativeStackNavigator();

/**
 * Prints the route's name and its params as JSON, so one text match proves both where the app went
 * and what was handed over. A route without params prints {}.
 */
function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`stub ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The home address with another id and other coordinates; the page answers it with the too-far
 * cover.
 */
const FAR_ADDRESS: UserAddress = { ...HOME_ADDRESS, id: 78, latitude: 7.2906, longitude: 80.6337 };

type Open = {
  id?: number;
  prefix?: string;
  /**
   * Null selects no address at all. Leaving it out is different: the default then fills in the
   * home address.
   */
  address?: UserAddress | null;
  /**
   * The lines go to the store in a single action; an empty list dispatches nothing.
   */
  cart?: ReturnType<typeof kottuLine>[];
  /** False: the stack is drawn at its home, the page not opened. */
  navigate?: boolean;
};

async function openRestaurant({
  id = 101,
  prefix = 'DE_',
  address = HOME_ADDRESS,
  cart = [],
  navigate = true,
}: Open = {}) {
  const { store, ready } = createAppStore({ timeout: 0 });
  await ready;
  // The address and the cart are in the store before the first render, so the page's first load
  // and first cart marking already see them.
  if (address) store.dispatch({ type: SET_SELECTED_ADDRESS, payload: address });
  if (cart.length > 0) store.dispatch({ type: ADD_TO_CART, payload: cart });
  // The ref lets a test navigate from outside the tree. The prefix names the service module of the
  // routes, while DE_Elsewhere keeps its name under any prefix and so serves as a delivery screen
  // beside a pick-up stack.
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={`${prefix}Home`}>
          <Stack.Screen name={`${prefix}Home`} component={Stub} />
          <Stack.Screen name={`${prefix}Restaurant`} component={RestaurantScreen as never} />
          <Stack.Screen name={`${prefix}RestaurantLocation`} component={RestaurantLocationScreen as never} />
          <Stack.Screen name={`${prefix}Dish`} component={Stub} />
          <Stack.Screen name={`${prefix}Basket`} component={Stub} />
          <Stack.Screen name="DE_Elsewhere" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The caller gets the store with the page still unopened, so it can set a fault before the first
  // load begins.
  if (!navigate) return store;
  // The async act flushes the effects of mounting, but a delayed answer from the back-end is still
  // outstanding when it returns.
  await act(async () => {
    (navigationRef.navigate as (name: string, params: object) => void)(`${prefix}Restaurant`, { id, add: false });
  });
  return store;
}

/**
 * This test id belongs to the loaded page, not to the skeleton or the failure views, so finding it
 * means that the first load succeeded.
 */
const shown = () => screen.findByTestId('restaurant-screen', {}, { timeout: 5000 });

describe('restaurant page', () => {
  it('shows the skeleton, then the header block and the menu sections', async () => {
    // The details are held back a while, so the skeleton is there to be seen whatever the machine's pace.
    await backend.control('/__control/browsing', { rules: [{ path: '/v1/restaurantDetails', delayMs: 1500 }] });
    await openRestaurant();
    // Read without waiting: with the answer held back 1,500 ms the page must still be on its
    // skeleton here.
    expect(screen.getByTestId('restaurant-placeholder')).toBeTruthy();
    await screen.findByTestId('restaurant-screen', {}, { timeout: 15000 });
    expect(screen.getAllByText('Galle Face Kottu House').length).toBeGreaterThan(0);
    expect(screen.getByText(/^Delivery in \d+ mins$/)).toBeTruthy();
    expect(screen.getAllByText('Kottu').length).toBeGreaterThan(0);
    expect(screen.getByText('Chicken Kottu')).toBeTruthy();
    expect(screen.getByTestId('category-bar')).toBeTruthy();
    // The cover carries the too-far message, and the home address is within reach.
    expect(screen.queryByTestId('image-header-cover')).toBeNull();
  });

  it('has no screen header and no category bar without categories, but keeps the pill', async () => {
    // Only the categories are emptied. The dishes come from another path, which is why a dish is
    // still expected below, while the bar and the screen header both depend on there being
    // categories.
    await backend.control('/__control/browsing', {
      rules: [{ path: '/v1/restaurantDetails/getMenuV2', status: 200, body: { status: 1, data: [] } }],
    });
    await openRestaurant();
    await shown();
    expect(screen.queryByTestId('category-bar')).toBeNull();
    expect(screen.queryByTestId('app-header-search')).toBeNull();
    expect(screen.getByTestId('menu-pill')).toBeTruthy();
    expect(screen.getByText('Chicken Kottu')).toBeTruthy();
  });

  it('goes back at once when the restaurant cannot be loaded', async () => {
    // Keeps the expected warning off the console and records it, so the test can show that the
    // failure was logged.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openRestaurant({ id: 999 });
    await screen.findByText(/stub DE_Home/, {}, { timeout: 5000 });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    expect(screen.queryByTestId('restaurant-screen')).toBeNull();
  });

  it('keeps the too-far cover after a refresh that answers "OK"', async () => {
    const store = await openRestaurant({ address: FAR_ADDRESS });
    await shown();
    expect(within(screen.getByTestId('image-header-cover')).getByText('Too far to deliver')).toBeTruthy();
    // With the near address the next load can answer "OK". The page writes its too-far text only
    // for other results, so the earlier text must survive.
    await act(async () => {
      store.dispatch({ type: SET_SELECTED_ADDRESS, payload: HOME_ADDRESS });
    });
    // A slow reload keeps the refresh spinner up long enough to be seen.
    await act(() =>
      backend.control('/__control/browsing', { rules: [{ path: '/v1/restaurantDetails', delayMs: 400 }] }),
    );
    // Looked up anew on each call: every render makes a new refresh control, and a stored copy
    // would go on showing the old refreshing value.
    const refresher = () => screen.getByTestId('restaurant-menu').props.refreshControl.props;
    // The void drops the load's promise, so act does not wait for it and the spinner can be seen
    // turning on the next line.
    await act(async () => void refresher().onRefresh());
    expect(refresher().refreshing).toBe(true);
    await waitFor(() => expect(refresher().refreshing).toBe(false), { timeout: 5000 });
    expect(screen.getByText('Too far to deliver')).toBeTruthy();
  });

  // Pick-up also writes the distance under the name.
  it.each([
    ['PU_', 'Ready in 15 mins', 2],
    ['TA_', 'Dine-in in 15 mins', 1],
  ])('in %s shows its time row and the address rows', async (prefix, time, distances) => {
    // The two prefixes differ from delivery in their time row, and both show the address rows with
    // a distance.
    await openRestaurant({ prefix, address: HOME_ADDRESS });
    await shown();
    expect(screen.getByText(time)).toBeTruthy();
    expect(screen.getByText('Directions')).toBeTruthy();
    expect(screen.getAllByText(/km away/)).toHaveLength(distances);
  });

  it('keeps its own module in the header while a delivery screen has focus, and after', async () => {
    const store = await openRestaurant({ prefix: 'PU_' });
    await shown();
    await act(async () => (navigationRef.navigate as (name: string) => void)('DE_Elsewhere'));
    expect(screen.getByText(/stub DE_Elsewhere/)).toBeTruthy();
    // A new address redraws the header block under the focused screen.
    await act(async () => {
      store.dispatch({ type: SET_SELECTED_ADDRESS, payload: { ...HOME_ADDRESS, id: 79 } });
    });
    // Queries skip covered screens by default, and the restaurant page lies under another one
    // during the first check.
    const hidden = { includeHiddenElements: true };
    const pickUpHeader = () => {
      // Besides the pick-up time, the delivery wording must be absent: a header that followed the
      // focused DE_ screen would show it.
      expect(screen.getByText('Ready in 15 mins', hidden)).toBeTruthy();
      expect(screen.queryByText(/^Delivery in/, hidden)).toBeNull();
      expect(screen.getByText('Directions', hidden)).toBeTruthy();
      expect(screen.getAllByText(/km away/, hidden)).toHaveLength(2);
    };
    pickUpHeader();
    await act(async () => navigationRef.goBack());
    // Checked again after the return, since gaining focus is another moment at which the header
    // could change its module.
    pickUpHeader();
    fireEvent.press(screen.getByTestId('restaurant-info-row'));
    expect(await screen.findByTestId('restaurant-location')).toBeTruthy();
    // The location page has to open under the pick-up prefix, not under that of the delivery
    // screen visited in between.
    expect(navigationRef.getCurrentRoute()?.name).toBe('PU_RestaurantLocation');
  });

  it('opens the dish page with the dish and restaurant ids', async () => {
    await openRestaurant();
    await shown();
    fireEvent.press(screen.getByText('Chicken Kottu'));
    // The stub's JSON shows the params: the dish's own id first, then the id of the restaurant it
    // belongs to.
    expect(await screen.findByText(/stub DE_Dish \{"id":101001,"restId":101\}/)).toBeTruthy();
  });
});

describe('restaurant page and the cart', () => {
  it('marks the dishes in the cart and shows the cart bar leading to the basket', async () => {
    // Two lines of the same dish: one portion at 1,150 and two at 2,300. The mark adds the
    // quantities, 1 + 2 = 3x, and the bar adds the totals, 1,150 + 2,300 = 3,450.
    await openRestaurant({
      cart: [kottuLine(), kottuLine({ qty: 2, totalPrice: 2300, totalDisplayPrice: 2300 })],
    });
    await shown();
    expect(screen.getByText('3x')).toBeTruthy();
    expect(screen.getByTestId('bottom-cart')).toBeTruthy();
    expect(screen.getByText('Rs. 3,450.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('view-cart'));
    expect(await screen.findByText(/stub DE_Basket/)).toBeTruthy();
  });

  it('marks nothing and shows no cart bar for another restaurant’s cart', async () => {
    // The line belongs to restaurant 102 while the page shows 101, so neither its quantity nor its
    // total may count here.
    await openRestaurant({ cart: [kottuLine({ resId: 102 })] });
    await shown();
    expect(screen.queryByText('1x')).toBeNull();
    expect(screen.queryByTestId('bottom-cart')).toBeNull();
  });

  it('updates the marks when the cart changes while the page is open', async () => {
    const store = await openRestaurant();
    await shown();
    expect(screen.queryByTestId('bottom-cart')).toBeNull();
    // The page has focus and is already drawn, so the marks have to follow the store without a
    // reload: four portions at 1,150 make 4,600.
    await act(async () => {
      store.dispatch({ type: ADD_TO_CART, payload: [kottuLine({ qty: 4, totalPrice: 4600 })] });
    });
    expect(screen.getByText('4x')).toBeTruthy();
    expect(screen.getByTestId('bottom-cart')).toBeTruthy();
  });
});

/**
 * The default cart line of 1,150 stays under this minimum of 1,500, and the promotion row is
 * expected.
 */
const fixed = { type: 'fixedAmount', couponValue: 300, minimumOrderLimit: 1500, maximumOrderLimit: 0 } as const;
/**
 * The cart of 1,150 lies above this maximum of 1,000, so no promotion row is expected and the bar
 * keeps its lower height.
 */
const percent = {
  type: 'discountPercentage',
  couponValue: 10,
  minimumOrderLimit: 1000,
  maximumOrderLimit: 1000,
} as const;

describe('pill placement over the cart bar', () => {
  // The last column is the expected height of the cart bar: 135 with the promotion row, 90 without
  // it, and 0 when no bar is drawn.
  it.each([
    ['with the promotion row', [kottuLine({ coupon: fixed as never })], 135],
    ['without a coupon', [kottuLine()], 90],
    ['with a percentage coupon past its maximum', [kottuLine({ coupon: percent as never, totalPrice: 1150 })], 90],
    ["for another restaurant's cart", [kottuLine({ resId: 102 })], 0],
  ])('sits above the cart bar %s', async (_what, cart, bar) => {
    await openRestaurant({ cart });
    await shown();
    // The pill keeps the same gap above whatever lies below it, so its bottom is the bar's height
    // plus that gap.
    expect(StyleSheet.flatten(screen.getByTestId('menu-pill').props.style).bottom).toBe(bar + hp(2));
  });
});

describe('category pop-up and menu search', () => {
  it('follows the scroll: a section reaching the top becomes the selected tab, a dish changes nothing', async () => {
    await openRestaurant();
    await shown();
    // Nothing really scrolls in the test renderer, so the list's own callback is taken from its
    // props and called by hand.
    const list = screen.UNSAFE_getByType(SectionList);
    const sections = list.props.sections;
    // A null index is how the list reports a section header; with the header of section 1 on top,
    // tab 1 must be selected.
    await act(async () =>
      list.props.onViewableItemsChanged({ viewableItems: [{ index: null, section: sections[1] }] }),
    );
    expect(screen.getByTestId('menu-tab-1').props.accessibilityState.selected).toBe(true);
    // Index 0 is a dish, not a header. Although it belongs to section 2, tab 1 has to stay
    // selected.
    await act(async () =>
      list.props.onViewableItemsChanged({
        viewableItems: [{ index: 0, item: sections[2].data[0], section: sections[2] }],
      }),
    );
    expect(screen.getByTestId('menu-tab-1').props.accessibilityState.selected).toBe(true);
  });

  it('opens and closes the pop-up from the pill and from its cover', async () => {
    await openRestaurant();
    await shown();
    fireEvent.press(screen.getByTestId('menu-pill'));
    expect(screen.getByText('Close')).toBeTruthy();
    expect(screen.getByTestId('popup-menu')).toBeTruthy();
    expect(within(screen.getByTestId('popup-row-0')).getByText('4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-cover'));
    // Waited for, because the page takes its cover away on a short timer after the pop-up begins
    // to collapse, and the pill reads "Close" until then.
    await waitFor(() => expect(screen.getByText('Menu')).toBeTruthy());
  });

  it('selects a category tapped in the pop-up', async () => {
    await openRestaurant();
    await shown();
    fireEvent.press(screen.getByTestId('menu-pill'));
    fireEvent.press(screen.getByTestId('popup-row-2'));
    // The tab is selected on a timer after the tap, not in the press itself, hence the wait.
    await waitFor(() => expect(screen.getByTestId('menu-tab-2').props.accessibilityState.selected).toBe(true));
  });

  it('searches the menu from the header and hides the cart bar meanwhile', async () => {
    await openRestaurant({ cart: [kottuLine()] });
    await shown();
    // The lists draw further rows on a timer: fake from here on, and run inside act at the end.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('header-search'));
    // An open search hides the cart bar even though the cart still holds a line for this
    // restaurant.
    expect(screen.queryByTestId('bottom-cart')).toBeNull();
    // Capitals on purpose: the search has to find "Chicken Kottu" whatever the case of the letters
    // typed.
    fireEvent.changeText(screen.getByTestId('menu-search-input'), 'KOT');
    expect(within(screen.getByTestId('menu-search-results')).getByTestId('dish-row-101001')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-cover'));
    expect(screen.queryByTestId('search-overlay')).toBeNull();
    // Closing the search brings the bar back, so the cart was hidden and not emptied.
    expect(screen.getByTestId('bottom-cart')).toBeTruthy();
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});

describe('restaurant information page', () => {
  it('shows the address, distance, phone and opening hours, dials and gives directions', async () => {
    await openRestaurant();
    await shown();
    fireEvent.press(screen.getByTestId('restaurant-info-row'));
    await screen.findByTestId('restaurant-location');
    expect(screen.getByText('12 Galle Road, Colombo 03')).toBeTruthy();
    expect(screen.getByText(/km away/)).toBeTruthy();
    expect(screen.getByTestId('route-map')).toBeTruthy();
    // The same hours are listed seven times, so all the rows are counted instead of looking for a
    // single match.
    expect(screen.getAllByText(/10:00 AM - 10:00 PM/).length).toBe(7);
    fireEvent.press(screen.getByTestId('restaurant-phone'));
    fireEvent.press(screen.getByTestId('restaurant-directions'));
    // Links are recorded in the order they were opened: the dialler first, then the directions.
    await waitFor(() => expect(fakeAppLinks.state.opened.length).toBe(2));
    expect(fakeAppLinks.state.opened[0]).toBe('tel:+94112345101');
    expect(fakeAppLinks.state.opened[1]).toBe(
      'https://www.google.com/maps/dir/?api=1&origin=6.9105%2C79.8601&destination=6.9271%2C79.8612',
    );
  });
});

// Every text the screens show, hidden ones included.
const shownTexts = (): string[] =>
  screen
    .UNSAFE_getAllByType(Text)
    .flatMap((t) => [t.props.children].flat(Infinity))
    .filter((c): c is string | number => typeof c === 'string' || typeof c === 'number')
    .map(String);
// Raw values too: a number sent as text that is no number ("x101") is never drawn.
const GARBAGE = /\b(null|undefined|NaN)\b|\bx\d/;

describe('a restaurant answer that fails or never comes', () => {
  // Read while the tests are being declared, before any beforeEach runs, so it holds the original
  // value that afterEach puts back.
  const timeout = config.REQUEST_TIMEOUT_MS;
  beforeEach(() => {
    // At 1,500 ms a request that is never answered ends well within the waits used below.
    overrideConfig({ REQUEST_TIMEOUT_MS: '1500' });
    // Most of these loads are meant to fail and log. The mock also lets a test check the exact
    // warning.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    overrideConfig({ REQUEST_TIMEOUT_MS: timeout });
    jest.restoreAllMocks();
  });

  it('goes back within one time-out when its steps, each in time, outlast it together', async () => {
    // Each delay of 800 ms is within the 1,500 ms time-out, but one after the other they take
    // 1,600 ms. The load as a whole must therefore be cut off.
    await backend.control('/__control/faults', {
      rules: [
        { path: '/v1/restaurantDetails', kind: 'slow', delayMs: 800 },
        { path: '/v1/restaurantDetails/restInfo/V2', kind: 'slow', delayMs: 800 },
      ],
    });
    await openRestaurant();
    await screen.findByText(/stub DE_Home/, {}, { timeout: 5000 });
    expect(screen.queryByTestId('restaurant-screen')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('[loadRestaurant] the load did not end within 1500 ms');
  });

  it('can be left from the first frame of the skeleton', async () => {
    // The request hangs, so only the back button of the skeleton can take the user home this
    // quickly.
    await backend.control('/__control/faults', { rules: [{ path: '/v1/restaurantDetails', kind: 'hang' }] });
    await openRestaurant();
    expect(screen.getByTestId('restaurant-placeholder')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('loading-back'));
    await screen.findByText(/stub DE_Home/);
  });

  it('leaves the unreadable view for the restaurant the dish page comes back with', async () => {
    // With times set to 1 the unreadable answer is used up by the first load, and the load for
    // restaurant 102 gets a proper one.
    await backend.control('/__control/faults', { rules: [{ path: '/v1/restaurantDetails', kind: 'nulls', times: 1 }] });
    await openRestaurant();
    await screen.findByTestId('load-failed', {}, { timeout: 5000 });
    await act(async () =>
      (navigationRef.navigate as (name: string, params: object) => void)('DE_Restaurant', { id: 102, add: true }),
    );
    await shown();
    expect(screen.getAllByText('Colombo Rice & Curry').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  // The record and the menu are the page's subject: unreadable, the page says so and tries again.
  describe.each([
    ['the restaurant record', '/v1/restaurantDetails', true],
    ['its information', '/v1/restaurantDetails/restInfo/V2', false],
    ['its categories', '/v1/restaurantDetails/getMenuV2', false],
    ['its menu', '/v1/restaurantDetails/getMenuItemsV2', true],
    ['the delivery check', '/v1/order/checkDeliveryAvailability', false],
  ])('on %s', (_what, path, subject) => {
    // Every seeded dish of this restaurant has a price of its own.
    const menuAsSent = () => {
      // The name, the price and the absence of the "Priced by choices" text together show that the
      // dish kept its own price and did not fall back to that wording.
      expect(screen.getByText('Chicken Kottu')).toBeOnTheScreen();
      expect(screen.getByText(/ 1150\.00$/)).toBeOnTheScreen();
      expect(screen.queryByText('Priced by choices and add-ons')).toBeNull();
    };

    // The reading says how a kind of fault has to be taken: "read" must give the full menu, and
    // "unreadable" on a subject request the failed view. Other cases must go back when the request
    // is a subject, and may otherwise end on the page or at home.
    it.each(FAULT_READINGS)(
      '%s (%s) ends in the page, back at the home or a retry, never in garbage',
      async (kind, reading) => {
        await backend.control('/__control/faults', { rules: [{ path, kind }] });
        await openRestaurant();
        // The skeleton goes away whatever the outcome, so this wait suits all the branches below.
        await waitFor(() => expect(screen.queryByTestId('restaurant-placeholder')).toBeNull(), { timeout: 9000 });
        // Checked before the outcomes are told apart, so the page, the failed view and the home
        // are held to the same rule.
        expect(shownTexts().filter((t) => GARBAGE.test(t))).toEqual([]);
        if (reading === 'read') {
          await shown();
          menuAsSent();
        } else if (subject && reading === 'unreadable') {
          expect(screen.getByTestId('load-failed')).toHaveTextContent(/We could not read this restaurant/);
          // The fault is lifted before the retry; otherwise the second load would meet the same
          // answer.
          await backend.control('/__control/faults', { rules: [] });
          fireEvent.press(screen.getByTestId('load-failed-retry'));
          await shown();
          menuAsSent();
        } else {
          // Both halves are needed: the home is drawn and the restaurant page is gone.
          const back =
            screen.queryByText(/stub DE_Home/) !== null && screen.queryByTestId('restaurant-screen') === null;
          // Without its record or menu the page has nothing to show: it goes back.
          if (subject) expect(back).toBe(true);
          else if (!back) expect(screen.getByTestId('restaurant-screen')).toBeOnTheScreen();
          // A dish whose price was lost must not pass for one that is priced by its choices.
          expect(screen.queryByText('Priced by choices and add-ons')).toBeNull();
        }
      },
    );
  });
});

describe('a load that ends while the dish page lies over the page', () => {
  // The page under test lies beneath the dish page, where plain queries would not find it.
  const hidden = { includeHiddenElements: true };
  const refresher = () => screen.getByTestId('restaurant-menu', hidden).props.refreshControl.props;
  const open = (name: string, params: object) =>
    act(() => (navigationRef.navigate as (name: string, params: object) => void)(name, params));
  const focused = () => navigationRef.getCurrentRoute();

  /**
   * The page loaded with `rule` on the restaurant's record (a refresh), or the
   * page drawn with the rule before its first load; `start` then begins the
   * load and opens the dish page over it at once.
   */
  async function prepare(refresh: boolean, rule: object) {
    // For a refresh the page loads once without any fault. For a first load the stack stays at
    // home, so the rule is set before the page sends its first request.
    await openRestaurant({ navigate: refresh });
    if (refresh) await shown();
    // The rule is spent after one request, so a retry made later in the same test succeeds.
    await backend.control('/__control/faults', { rules: [{ path: '/v1/restaurantDetails', times: 1, ...rule }] });
    return () => {
      // The void keeps act from waiting for the load, so the dish page opens while the request is
      // still under way.
      if (refresh) act(() => void refresher().onRefresh());
      else open('DE_Restaurant', { id: 101, add: false });
      open('DE_Dish', { id: 101001, restId: 101 });
      // The key identifies this very instance of the dish page. Comparing it later shows that the
      // page was not closed and opened again.
      return focused()?.key;
    };
  }

  /** Waits until the back-end holds a request for `path` (the testing library's waits would move fake clocks). */
  async function untilHeld(path: string) {
    // Bounded at 400 looks, because a loop without an end could not be stopped by a fake clock.
    for (let look = 0; look < 400; look += 1) {
      const hits = (await act(() => axios.get(`${backend.url}/__control/faults/hits`))).data as { path: string }[];
      if (hits.some((h) => h.path === path)) return;
      // setImmediate is left real when the clock is faked, so this pause gives the network a turn
      // without moving the load's deadline.
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
    throw new Error(`no request for ${path} reached the back-end`);
  }

  /** The page under the dish page once its load has ended there: settled, with the failure, and nothing left. */
  function expectSettledUnder(refresh: boolean, dishKey: string | undefined, message: RegExp) {
    // Name and key both have to match: the failure beneath must not have navigated away from the
    // dish page.
    expect(focused()?.name).toBe('DE_Dish');
    expect(focused()?.key).toBe(dishKey);
    expect(screen.queryByTestId('restaurant-placeholder', hidden)).toBeNull();
    if (refresh) {
      // The spinner has stopped and the old menu is still drawn next to the failure message.
      expect(refresher().refreshing).toBe(false);
      expect(screen.getByTestId('restaurant-refresh-failed', hidden)).toHaveTextContent(message);
      expect(screen.getByText('Chicken Kottu', hidden)).toBeTruthy();
    } else expect(screen.getByTestId('restaurant-failed', hidden)).toHaveTextContent(message);
  }

  /** Back from the dish page: the menu stays with its failure and refreshes again; a failed first load goes back. */
  async function expectOnReturn(refresh: boolean) {
    // One step back is enough in both cases. After a failed first load the page, once shown, goes
    // back by itself, so the user ends at the home.
    await act(async () => navigationRef.goBack());
    if (!refresh) {
      expect(focused()?.name).toBe('DE_Home');
      return;
    }
    expect(focused()?.name).toBe('DE_Restaurant');
    expect(screen.getByTestId('restaurant-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('restaurant-refresh-failed')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('restaurant-refresh-failed'));
    // Tapping the notice starts a new refresh at once. The fault was spent on the earlier request,
    // so this one succeeds and takes the notice away.
    expect(refresher().refreshing).toBe(true);
    await waitFor(() => expect(refresher().refreshing).toBe(false), { timeout: 5000 });
    expect(screen.queryByTestId('restaurant-refresh-failed')).toBeNull();
  }

  it.each([
    ['a refresh', true],
    ['the first load', false],
  ])('%s past its deadline settles the page under it; the page acts once shown', async (_what, refresh) => {
    // This line may be logged when the request is given up; it is permitted here but not required.
    allowLogged(/^\[getRestaurantById\] /);
    // Prepared on the real clock, since opening the page relies on waits that need it.
    const start = await prepare(refresh, { kind: 'hang' });
    // These three stay real so that promises and requests to the back-end can still progress while
    // the time-outs stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const dishKey = start();
      // The clock moves only after the request has reached the back-end; the time-out then meets a
      // load that is truly waiting.
      await untilHeld('/v1/restaurantDetails');
      await act(async () => {
        jest.advanceTimersByTime(requestTimeoutMs());
      });
      expectLogged(/^\[loadRestaurant\] the load did not end within \d+ ms$/);
      expectSettledUnder(refresh, dishKey, /did not answer in time/);
    } finally {
      // In a finally block, so a failed check does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
    // The held request has been given up as well.
    await settled();
    await expectOnReturn(refresh);
  });

  it.each([
    ['a refresh', true],
    ['the first load', false],
  ])('%s that fails leaves the dish page on top; the page acts once shown', async (_what, refresh) => {
    allowLogged(/^\[getRestaurantById\] /);
    const start = await prepare(refresh, { kind: 'status500' });
    const dishKey = start();
    await settled();
    // A refresh puts its reason in a notice above the menu, while a first load has no menu and
    // shows the failure view's title.
    expectSettledUnder(refresh, dishKey, refresh ? /could not refresh the menu/ : /could not load this restaurant/);
    await expectOnReturn(refresh);
  });

  it('keeps the menu and says so when a refresh fails in sight', async () => {
    allowLogged(/^\[getRestaurantById\] /);
    // The returned start function is not used: nothing is opened over the page, and the refresh is
    // begun directly.
    await prepare(true, { kind: 'status500' });
    act(() => void refresher().onRefresh());
    await waitFor(() => expect(refresher().refreshing).toBe(false), { timeout: 5000 });
    expect(focused()?.name).toBe('DE_Restaurant');
    expect(screen.getByTestId('restaurant-refresh-failed')).toHaveTextContent(/could not refresh the menu/);
    expect(screen.getByText('Chicken Kottu')).toBeOnTheScreen();
  });
});
