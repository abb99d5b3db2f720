/*
 * Exercises the dish page against a test back-end, from its first load to the cart line it leaves
 * in the store. Most cases open the dish above a restaurant route, wait for the skeleton to go,
 * press options by label, and then read the add button, the store or the route stack. Faults are
 * set on the back-end before the screen mounts, because the load starts with it. The back-end is
 * shared by the whole file, so it is reset before each test, which also keeps the counts of
 * recorded requests meaningful.
 */
import axios from 'axios';
import { Text } from 'react-native';
import { config, overrideConfig } from '@/constants/config';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DishScreen } from '@/screens/DishScreen';
import { RestaurantScreen } from '@/screens/RestaurantScreen';
import { ADD_NOTES_TO_CART, ADD_TO_CART, SET_SELECTED_ADDRESS } from '@/state/actionTypes';
import type { CartLine } from '@/types/cart';
import { withTestBackend } from '../../../test/helpers/backend';
import { FAULT_READINGS } from '../../../test/helpers/faultReadings';
import { allowLogged, expectLogged } from '../../../test/helpers/console';
import {
  appStore,
  COLOMBO,
  renderModuleStack,
  SINGAPORE,
  stackRoutes,
  type AppStore,
} from '../../../test/helpers/moduleStack';

// Seeded dishes: id = restaurant id x 1000 + place in the menu.
const CHICKEN_KOTTU = 101001; // 1150, required size, optional spice, extras up to 3, add-ons
const OWN_PLATE = 102004; // no price of its own: required portion, extras
const CLOSED_BURGER = 108001; // restaurant closed
const NO_RIDER_NOODLES = 109002; // no rider free; no choice groups
const NO_APP_ORDERING = 111001;

const backend = withTestBackend();
// Both the fault rules and the request log live in the shared back-end. Without the reset, a rule
// left by one test would break the next, and checks such as "asked twice" would count requests
// from earlier tests.
beforeEach(async () => {
  await backend.reset();
});
afterEach(() => jest.restoreAllMocks());

type Seen = { path: string; body: Record<string, unknown> };
/**
 * Reads the back-end's own record of requests and keeps those for one exact path. Checks built on
 * it show what was really sent, including that nothing was sent, which gives an empty array.
 */
const seen = async (path: string) =>
  (await axios.get<Seen[]>(`${backend.url}/__control/browsing/seen`)).data.filter((s) => s.path === path);

/**
 * Mounts a two-route stack with the restaurant below and the dish on top, so going back has
 * somewhere to land. Only the dish gets its real screen here. The prefix picks the module, and a
 * store passed in wins over point, which is then not used.
 */
async function openDish(
  id: number,
  restId: number,
  { prefix = 'DE_' as 'DE_' | 'PU_' | 'TA_', store, point = COLOMBO } = {} as {
    prefix?: 'DE_' | 'PU_' | 'TA_';
    store?: AppStore;
    point?: typeof COLOMBO;
  },
) {
  // A caller that needs a filled cart passes its own store. Otherwise a new one is made with its
  // address at point, Colombo by default.
  const s = store ?? (await appStore(point));
  await renderModuleStack({
    prefix,
    store: s,
    screens: { Dish: DishScreen },
    stack: [
      { base: 'Restaurant', params: { id: restId } },
      { base: 'Dish', params: { id, restId } },
    ],
  });
  return s;
}

const addButton = () => screen.getByTestId('add-to-cart');
/**
 * Waits only for the skeleton to be gone. The failure view also satisfies this, so a test must
 * still check for what it expects to see afterwards.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('placeholder-dish')).toBeNull());
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Gives true or false from the accessibility state, or undefined when the control carries no such
 * state. Comparing with false therefore also proves that the state is present.
 */
const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked;
/**
 * Looks inside the add button only, since the same amount may be drawn elsewhere on the page. The
 * pattern picks the text ending in a digit, a point and two decimals.
 */
const barPrice = () => within(addButton()).getByText(/\d\.\d\d$/).props.children as string;

describe('choices and prices', () => {
  it('keeps the button off until the required size is chosen, then swaps sizes by the price difference', async () => {
    await openDish(CHICKEN_KOTTU, 101);
    await loaded();
    expect(screen.getByText('Chicken Kottu')).toBeOnTheScreen();
    expect(addButton()).toBeDisabled();
    // The leading space and the end anchor pin the whole amount while leaving the currency text
    // before it open. A price of 11,150.00 would not match.
    expect(barPrice()).toMatch(/ 1,150\.00$/);

    press('Large');
    expect(addButton()).toBeEnabled();
    // Large costs 250 more than the base: 1150 + 250 = 1400.
    expect(barPrice()).toMatch(/ 1,400\.00$/);

    press('Family');
    expect([checked('Large'), checked('Family')]).toEqual([false, true]);
    // Family replaces Large instead of adding to it: 1150 + 900 = 2050. Had the 250 for Large
    // stayed in the sum, the bar would read 2,300.00.
    expect(barPrice()).toMatch(/ 2,050\.00$/);

    // A required single choice stays chosen.
    press('Family');
    expect(checked('Family')).toBe(true);
  });

  it('clears an optional single choice on a second press', async () => {
    await openDish(CHICKEN_KOTTU, 101);
    await loaded();
    // An optional single choice may end up empty, unlike the required size in the test above,
    // where a second press changes nothing.
    press('Extra hot');
    expect(checked('Extra hot')).toBe(true);
    press('Extra hot');
    expect(checked('Extra hot')).toBe(false);
  });

  it('ignores a fourth option in a group of three and frees a place when one is taken back', async () => {
    await openDish(CHICKEN_KOTTU, 101);
    await loaded();
    // The order of presses matters. The first three fill the group, so Prawns is the one turned
    // away, and none of the earlier picks is pushed out for it.
    for (const option of ['Fried egg', 'Cheese', 'Chicken', 'Prawns']) press(option);
    expect(['Fried egg', 'Cheese', 'Chicken', 'Prawns'].map(checked)).toEqual([true, true, true, false]);
    // Taking Cheese back leaves two of three places used, so the same press on Prawns that was
    // ignored before now counts.
    press('Cheese');
    press('Prawns');
    expect(['Fried egg', 'Cheese', 'Chicken', 'Prawns'].map(checked)).toEqual([true, false, true, true]);
  });

  it('starts a dish priced by its choices at 0 and grows with the chosen portion', async () => {
    await openDish(OWN_PLATE, 102);
    await loaded();
    // With no price of its own the dish starts the sum at 0, and the separate price line is left
    // out instead of showing a zero.
    expect(barPrice()).toMatch(/ 0\.00$/);
    expect(screen.queryByTestId('dish-price')).toBeNull();
    press('Full');
    press('Cheese');
    // The chosen portion and the extra together make up the whole 400, as there is no base price
    // to add them to.
    expect(barPrice()).toMatch(/ 400\.00$/);
  });
});

describe('adding to the cart', () => {
  it('counts add-on pieces per dish, leaves out add-ons at 0 and goes back to the restaurant page', async () => {
    const store = await openDish(CHICKEN_KOTTU, 101);
    await loaded();
    press('Regular');
    press('Add Papadam');
    press('Add one more Papadam');
    // Extra egg goes up to one and back to zero, which must leave no trace in the cart line
    // checked below.
    press('Add Extra egg');
    press('Remove one Extra egg');
    fireEvent.press(screen.getByTestId('quantity-add'));
    fireEvent.press(screen.getByTestId('quantity-add'));
    fireEvent.changeText(screen.getByPlaceholderText('Add a note for the kitchen'), 'No onions');
    // Add-ons are counted per dish and then multiplied with it: (1150 + 2 x 50) x 3 = 3750.
    // Counting the two Papadam once for the whole line would give 3,550.00.
    expect(barPrice()).toMatch(/ 3,750\.00$/);

    fireEvent.press(addButton());
    // Adding ends in a move back to the restaurant, so its probe appearing is the sign that the
    // press was fully handled and the store can be read.
    await waitFor(() => expect(screen.getByTestId('probe-DE_Restaurant')).toBeOnTheScreen());

    const [line] = store.getState().cartReducer.userCart;
    // Fields not listed are left open, but arrays must match in length. The single entry in
    // selectedAddons thus proves that Extra egg was dropped, and the single entry in
    // selectedChoices that only the size was saved.
    expect(line).toMatchObject({
      resId: 101,
      qty: 3,
      totalPrice: 3750,
      specialInstruction: 'No onions',
      selectedChoices: [{ mainChoice: 'Choose your size', name: 'Regular', type: 'choice' }],
      selectedAddons: [{ name: 'Papadam', qty: 2, price: 50, type: 'addon' }],
    });
    // The page already in the stack comes back with the merged params; no second copy.
    expect(stackRoutes().map((r) => [r.name, r.params])).toEqual([['DE_Restaurant', { id: 101, add: true }]]);
  });

  it('replaces a cart of another restaurant and empties its notes', async () => {
    // The store is made before the dish opens so that it already holds a line from restaurant 102
    // and two notes when the add button is pressed.
    const store = await appStore();
    const other = { resId: 102, resName: 'Colombo Rice & Curry', qty: 1, totalPrice: 950 } as unknown as CartLine;
    store.dispatch({ type: ADD_TO_CART, payload: [other] });
    store.dispatch({
      type: ADD_NOTES_TO_CART,
      payload: { restaurantNote: 'Ring twice', deliveryNote: 'Gate 2', tableNumber: '' },
    });
    await openDish(CHICKEN_KOTTU, 101, { store });
    await loaded();
    press('Regular');
    fireEvent.press(addButton());
    await waitFor(() => expect(screen.getByTestId('probe-DE_Restaurant')).toBeOnTheScreen());
    const cart = store.getState().cartReducer;
    // One line from 101 remains. Notes belong to the order at the former restaurant, so they have
    // to be emptied together with its lines.
    expect(cart.userCart.map((l) => l.resId)).toEqual([101]);
    expect(cart).toMatchObject({ restaurantNote: '', deliveryNote: '' });
  });

  it('adds one line for a quick double press and goes back once', async () => {
    const store = await appStore();
    // Uses the real restaurant page in place of the probe, because the last check reads the
    // quantity that page draws for the dish.
    await renderModuleStack({
      store,
      screens: { Restaurant: RestaurantScreen, Dish: DishScreen },
      stack: [
        { base: 'Restaurant', params: { id: 101 } },
        { base: 'Dish', params: { id: CHICKEN_KOTTU, restId: 101 } },
      ],
    });
    // The page under the dish is hidden from the accessibility tree until it shows again.
    await screen.findByTestId('restaurant-screen', { includeHiddenElements: true }, { timeout: 5000 });
    await loaded();
    press('Regular');
    // There is no wait between the two presses, so the second one arrives before the test has seen
    // the move back. Handling both would add the dish twice or leave the restaurant page as well.
    fireEvent.press(addButton());
    fireEvent.press(addButton());
    await waitFor(() => expect(stackRoutes().map((r) => r.name)).toEqual(['DE_Restaurant']));
    // A second cart line would make this array longer, while a doubled quantity on one line would
    // show up in the "1x" check that follows.
    expect(store.getState().cartReducer.userCart.map((l) => l.dishData.dishId)).toEqual([CHICKEN_KOTTU]);
    expect(await screen.findByText('1x')).toBeOnTheScreen();
  });

  it('opens the restaurant page as a new screen when none is in the stack', async () => {
    const store = await appStore();
    // The stack holds a results list instead of a restaurant, so there is no page to go back to.
    // The restaurant is then put on top, and the dish stays below it.
    await renderModuleStack({
      prefix: 'PU_',
      store,
      screens: { Dish: DishScreen },
      stack: [
        { base: 'ViewAllResults', params: { title: 'Kottu ', type: 'dish', dishTypeId: 9 } },
        { base: 'Dish', params: { id: CHICKEN_KOTTU, restId: 101 } },
      ],
    });
    await loaded();
    press('Regular');
    fireEvent.press(addButton());
    await waitFor(() => expect(screen.getByTestId('probe-PU_Restaurant')).toBeOnTheScreen());
    expect(stackRoutes().map((r) => r.name)).toEqual(['PU_ViewAllResults', 'PU_Dish', 'PU_Restaurant']);
    expect(stackRoutes()[2].params).toEqual({ id: 101, add: true });
  });
});

describe('what can stop an order', () => {
  // The last column says whether the page still shows the "Unavailable right now" text and the
  // quantity control. A closed restaurant keeps both, while one without app ordering shows
  // neither.
  it.each([
    ['a closed restaurant', CLOSED_BURGER, 108, true],
    ['a restaurant without app ordering', NO_APP_ORDERING, 111, false],
  ])('%s shows no add button', async (_what, dish, rest, unavailable) => {
    await openDish(dish, rest, { prefix: 'PU_' });
    await loaded();
    expect(screen.queryByTestId('add-to-cart')).toBeNull();
    expect(screen.queryByText('Unavailable right now') !== null).toBe(unavailable);
    expect(screen.queryByTestId('quantity') !== null).toBe(unavailable);
  });

  // The last column is the expected disabled state. The pick-up row combines a missing rider with
  // an address in Singapore to show that neither counts outside delivery.
  it.each([
    ['no rider is free (delivery)', NO_RIDER_NOODLES, 109, 'DE_', COLOMBO, true],
    ['the address is out of reach (delivery)', CHICKEN_KOTTU, 101, 'DE_', SINGAPORE, true],
    ['no rider is free (pick-up)', NO_RIDER_NOODLES, 109, 'PU_', SINGAPORE, false],
  ] as const)('when %s, the button is off or on as it should', async (_what, dish, rest, prefix, point, off) => {
    await openDish(dish, rest, { prefix, point });
    await loaded();
    // Only this dish has a required size. Without choosing it the button would be off for that
    // reason, and the out-of-reach row would pass without testing the address.
    if (dish === CHICKEN_KOTTU) press('Regular');
    expect(addButton().props.accessibilityState.disabled).toBe(off);
  });

  it('asks about delivery only in the delivery module', async () => {
    await openDish(NO_RIDER_NOODLES, 109, { prefix: 'TA_' });
    await loaded();
    // Read after the load is over, so a delivery check made during it would already be on record.
    // The dish chosen has no free rider, which would matter if the check were made.
    expect(await seen('/v1/order/checkDeliveryAvailability')).toEqual([]);
    expect((await seen('/v1/dish/getDishV2'))[0].body).toEqual({
      dishId: NO_RIDER_NOODLES,
      restModule: 'TableService',
    });
  });

  // Each row gives the path to break, the answer it gets, the console line that must follow and
  // the title on the page. A failed request and an unreadable answer get different titles, and a
  // failed delivery check is logged by the load itself.
  it.each([
    [
      'the dish cannot be loaded',
      '/v1/dish/getDishV2',
      { status: 500 },
      /^\[getDishInfoByIdAction\] POST \S+ failed \(500\)/,
      'We couldn’t load this dish',
    ],
    [
      'the dish answer has no choice list',
      '/v1/dish/getDishV2',
      { status: 200, body: { status: 1, data: {} } },
      /^\[getDishInfoByIdAction\] malformed answer$/,
      'We could not read this dish',
    ],
    [
      'the delivery check fails',
      '/v1/order/checkDeliveryAvailability',
      { status: 500 },
      /^\[loadDishScreen\] POST \S+ failed \(500\)/,
      'We couldn’t load this dish',
    ],
  ])('offers a retry and a way back when %s', async (_what, path, fault, logged, title) => {
    await backend.control('/__control/browsing', { rules: [{ path, ...fault }] });
    await openDish(CHICKEN_KOTTU, 101);
    await screen.findByTestId('load-failed', {}, { timeout: 5000 });
    expectLogged(logged);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByTestId('placeholder-dish')).toBeNull();

    // The rules must be gone before the retry is pressed, or the second load would run into the
    // same fault.
    await backend.control('/__control/browsing', { rules: [] });
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    await screen.findByText('Chicken Kottu', {}, { timeout: 5000 });
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('goes back from the failure view', async () => {
    await backend.control('/__control/browsing', { rules: [{ path: '/v1/dish/getDishV2', status: 500 }] });
    await openDish(CHICKEN_KOTTU, 101);
    fireEvent.press(await screen.findByTestId('load-failed-back', {}, { timeout: 5000 }));
    await waitFor(() => expect(screen.getByTestId('probe-DE_Restaurant')).toBeOnTheScreen());
    expect(stackRoutes().map((r) => r.name)).toEqual(['DE_Restaurant']);
    expectLogged(/^\[getDishInfoByIdAction\] POST \S+ failed \(500\)/);
  });

  it('keeps a dish marked unavailable when a refresh answers "OK"', async () => {
    // Singapore is out of reach, so the first delivery check marks the dish unavailable.
    const store = await openDish(CHICKEN_KOTTU, 101, { point: SINGAPORE });
    await loaded();
    // With the size chosen, a missing choice can no longer be what keeps the button off.
    press('Regular');
    expect(addButton()).toBeDisabled();
    // The address moves within reach, so the refresh's check answers "OK".
    store.dispatch({
      type: SET_SELECTED_ADDRESS,
      payload: { mainAddress: 'Here', subAddress: '', fullAddress: 'Here', countryCode: 'LK', ...COLOMBO },
    });
    // The pull gesture is replaced by calling its handler directly. Awaiting it inside act lets
    // the refresh finish and its state updates land before the checks.
    await act(async () => {
      await screen.getByTestId('dish-list').props.refreshControl.props.onRefresh();
    });
    // Two recorded checks prove that the refresh asked again. Otherwise a button still off could
    // simply mean that no new answer had come.
    expect(await seen('/v1/order/checkDeliveryAvailability')).toHaveLength(2);
    expect(addButton()).toBeDisabled();
  });

  it('keeps the chosen options and their prices over a pull to refresh', async () => {
    await openDish(CHICKEN_KOTTU, 101);
    await loaded();
    press('Large');
    const list = screen.getByTestId('dish-list');
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    // The second request shows that the dish was really read again, so the kept choice and the
    // 1,400.00 are not just the untouched first load.
    expect(await seen('/v1/dish/getDishV2')).toHaveLength(2);
    expect(checked('Large')).toBe(true);
    expect(barPrice()).toMatch(/ 1,400\.00$/);
  });
});

// Every text the screen shows, hidden screens included.
const shownTexts = (): string[] =>
  screen
    .UNSAFE_getAllByType(Text)
    .flatMap((t) => [t.props.children].flat(Infinity))
    .filter((c): c is string | number => typeof c === 'string' || typeof c === 'number')
    .map(String);
// Raw values too: a number sent as text that is no number ("x101") is never drawn.
const GARBAGE = /\b(null|undefined|NaN)\b|\bx\d/;

describe('a dish answer that fails or never comes', () => {
  // Read while the tests are being collected, before the hook below shortens it, so that afterEach
  // can put the configured value back.
  const timeout = config.REQUEST_TIMEOUT_MS;
  beforeEach(() => overrideConfig({ REQUEST_TIMEOUT_MS: '1500' }));
  afterEach(() => overrideConfig({ REQUEST_TIMEOUT_MS: timeout }));

  // An unreadable dish is said to be so; one that never came, that it could not be loaded.
  it.each(FAULT_READINGS)('with %s (%s) ends in the page or a way out, never in garbage', async (kind, reading) => {
    await backend.control('/__control/faults', { rules: [{ path: '/v1/dish/getDishV2', kind }] });
    await openDish(CHICKEN_KOTTU, 101);
    // The 6 second wait is well beyond the 1.5 second deadline, so a request that hangs also
    // reaches its end here.
    await waitFor(() => expect(screen.queryByTestId('placeholder-dish')).toBeNull(), { timeout: 6000 });
    expect(shownTexts().filter((t) => GARBAGE.test(t))).toEqual([]);
    // Some odd answers can still be read. For those the page must work as usual, with the button
    // on and the base price intact.
    if (reading === 'read') {
      // Open, taking app orders, priced as sent.
      press('Regular');
      expect(addButton()).toBeEnabled();
      expect(barPrice()).toMatch(/ 1,150\.00$/);
      return;
    }
    const title = reading === 'unreadable' ? 'We could not read this dish' : 'We couldn’t load this dish';
    expect(screen.getByTestId('load-failed')).toHaveTextContent(new RegExp(title));
    // A load that ends in the failure view says why on the console; one that
    // never answers ends at the load's deadline, its request a moment later.
    if (kind === 'hang') {
      expectLogged(/^\[loadDishScreen\] the load did not end within 1500 ms$/);
      allowLogged(/^\[getDishInfoByIdAction\] POST \S+ failed \(timed out\)$/);
    } else expectLogged(/^\[getDishInfoByIdAction\] (malformed answer|POST \S+ failed)/);
    await act(() => backend.control('/__control/faults', { rules: [] }));
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    await screen.findByText('Chicken Kottu', {}, { timeout: 5000 });
  });
});

describe('one deadline for the whole load', () => {
  const timeout = config.REQUEST_TIMEOUT_MS;
  beforeEach(() => overrideConfig({ REQUEST_TIMEOUT_MS: '1500' }));
  afterEach(() => overrideConfig({ REQUEST_TIMEOUT_MS: timeout }));

  it('ends in the failure view when its steps, each in time, outlast one time-out together', async () => {
    await backend.control('/__control/faults', {
      rules: [
        { path: '/v1/dish/getDishV2', kind: 'slow', delayMs: 1000 },
        { path: '/v1/dish/getEstimateTime', kind: 'slow', delayMs: 1000 },
      ],
    });
    // Each answer takes 1000 ms and stays within the 1500 ms limit, but one after the other they
    // need 2000 ms. Only a deadline over the whole load stops this one.
    await openDish(CHICKEN_KOTTU, 101);
    await screen.findByTestId('load-failed', {}, { timeout: 6000 });
    expectLogged(/^\[loadDishScreen\] the load did not end within 1500 ms$/);
    // The dish itself arrives before the deadline, yet no half-filled page may be left on show.
    expect(screen.queryByTestId('dish-list')).toBeNull();
  });

  it('can be left from the first frame of the skeleton', async () => {
    await backend.control('/__control/faults', { rules: [{ path: '/v1/dish/getDishV2', kind: 'hang' }] });
    await openDish(CHICKEN_KOTTU, 101);
    // The request hangs, so the skeleton is still up and the way back has to be offered by the
    // skeleton itself.
    expect(screen.getByTestId('placeholder-dish')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('loading-back'));
    await waitFor(() => expect(stackRoutes().map((r) => r.name)).toEqual(['DE_Restaurant']));
    // The request left behind still ends on its own time-out, and nothing acts on it.
    allowLogged(/^\[getDishInfoByIdAction\] POST \S+ failed \(timed out\)$/);
  });

  it('says a dish answer without a name failed, with a retry', async () => {
    // The fault is used up after one answer, so the retry gets the real dish without the rules
    // being cleared first.
    await backend.control('/__control/faults', { rules: [{ path: '/v1/dish/getDishV2', kind: 'nulls', times: 1 }] });
    await openDish(CHICKEN_KOTTU, 101);
    await screen.findByTestId('load-failed', {}, { timeout: 6000 });
    expectLogged(/^\[getDishInfoByIdAction\] malformed answer$/);
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    await screen.findByText('Chicken Kottu', {}, { timeout: 5000 });
  });
});
