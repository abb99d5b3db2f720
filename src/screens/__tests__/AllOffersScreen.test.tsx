/*
 * Tests the restaurant list screen in its different uses: offers split into groups, one category,
 * a ready-made section from the home, and the sample with offer chips. The tests drive the real
 * navigation tree and store against a test back-end, whose answers are set by rules and whose
 * received requests can be read back. Most go through one opener that signs in with an address,
 * goes to the home of a tab and then to the list. Rules must be set before that opener runs,
 * because the list sends its request while opening.
 */
import axios from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeAppLinks } from '@/platform/appLinks/fake';
import { navigationRef } from '@/services/navigationService';
import { SET_CATEGORIES_SCREEN_DATA } from '@/state/actionTypes';
import { SAMPLE_RESTAURANTS, toggleChip } from '@/screens/AllOffersScreen/SampleOfferChips';
import type { RestaurantCard } from '@/types/home';
import { focusedPath, goTo, type AppStore } from '../../../test/helpers/appTree';
import { withTestBackend } from '../../../test/helpers/backend';
import { expectLogged } from '../../../test/helpers/console';
import { settled } from '../../../test/helpers/settled';
import { allowHomeWithoutPosition, treeWithAddress } from '../../../test/helpers/signedIn';

const backend = withTestBackend();
// Rules and recorded requests would otherwise carry over, and a test that searches the recorded
// requests could find one from the test before.
beforeEach(async () => {
  await backend.reset();
  fakeAppLinks.reset();
  allowHomeWithoutPosition();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A complete card in which only the id and name vary, so a test can tell entries apart by those
 * two alone.
 */
const card = (id: number, name: string): RestaurantCard => ({
  id,
  name,
  imagePath: '',
  rating: { ratingNumber: 4.5, ratingText: 'Very good', ratingCount: 20, isPopular: 0 },
  categoryTags: 'Kottu, Rice',
  estimatedTime: '30 mins',
  PickupPrepTime: '15 mins',
  distance: 1.2,
  openStatus: 1,
  nextOpenTime: '',
  riderAvailability: 1,
  riderAvailabilityText: '',
  restTag: '',
  couponBadge: '',
  couponDescription: '',
});
const a = card(101, 'Kottu House');
const b = card(102, 'Rice Bowl');

const COLOMBO = { address: 'Current Location', latitude: 6.9271, longitude: 79.8612 };
const SINGAPORE = { address: 'Current Location', latitude: 1.3521, longitude: 103.8198 };

type Seen = { path: string; body: Record<string, unknown> };
/**
 * The requests the back-end has received, with their bodies; tests use it to prove both what was
 * asked and what was not.
 */
const browsingSeen = async () => (await axios.get<Seen[]>(`${backend.url}/__control/browsing/seen`)).data;
/**
 * The given fields are spread over the path, so a test states just the status and body it cares
 * about.
 */
const answerOffers = (rule: object) =>
  backend.control('/__control/browsing', { rules: [{ path: '/v1/restaurant/filterRestByOffersV2', ...rule }] });

/**
 * Opens the list in the delivery tab at the Colombo point unless told otherwise. The tab and the
 * prefix must be changed together, because the route names inside a tab carry its prefix, as in
 * PickUpTab with PU_AllOffers.
 */
async function openList(
  params: object,
  { tab = 'DeliveryTab', prefix = 'DE_', country = 'LK', point = COLOMBO } = {},
): Promise<AppStore> {
  const store = await treeWithAddress(point, country);
  // The home is opened first, so that going back from the list has a screen to land on.
  goTo(['root', 'HomeTabs', tab, `${prefix}Home`]);
  goTo(['root', 'HomeTabs', tab, `${prefix}AllOffers`], params);
  // A home drawn now weighs the address against the position in a promise too.
  await act(async () => {});
  return store;
}

const count = () => screen.getByTestId('offers-count');

describe('offers list', () => {
  // Overlapping on purpose: two entries in all, one under savings, none under the percentage group
  // and the other one under the fixed amount. Each group therefore shows a different list or no
  // segment.
  const groups = { allOffer: [a, b], selectedDiscounts: [a], fullMenuPercentage: [], fullValueLKR: [b] };

  it.each([
    ['LK', 'Full Menu LKR', COLOMBO],
    ['SG', 'Full Menu SGD', SINGAPORE],
  ])('in %p shows the groups that have entries, the fixed-amount one named %p', async (country, fourth, point) => {
    // The answer is the same for both countries, so the differing label of the fourth group cannot
    // come from the back-end's data.
    await answerOffers({ status: 200, body: { status: 1, offers: groups } });
    // The home finds the country from the point, so both name the same one.
    await openList({ title: 'All Offers', isOffers: true, id: 0 }, { country, point });
    await waitFor(() => expect(count()).toHaveTextContent('2 Restaurants'));
    // The header title and the first segment.
    expect(screen.getAllByText('All Offers')).toHaveLength(2);
    expect(screen.getByText('Price Savings')).toBeOnTheScreen();
    // Its group is empty, so it gets no segment.
    expect(screen.queryByText('Full Menu %')).toBeNull();
    expect(screen.getByText(fourth)).toBeOnTheScreen();
  });

  it('shows the pressed group’s list, one entry counting as "1 Restaurant"', async () => {
    await answerOffers({ status: 200, body: { status: 1, offers: groups } });
    await openList({ title: 'All Offers', isOffers: true, id: 0 });
    await waitFor(() => expect(count()).toHaveTextContent('2 Restaurants'));
    fireEvent.press(screen.getByText('Price Savings'));
    // Checked right after the press without waiting: the groups came with the first answer, so
    // switching needs no request.
    expect(count()).toHaveTextContent('1 Restaurant');
    expect(screen.getByText('Kottu House')).toBeOnTheScreen();
    expect(screen.queryByText('Rice Bowl')).toBeNull();
    fireEvent.press(screen.getByText('Full Menu LKR'));
    expect(screen.getByText('Rice Bowl')).toBeOnTheScreen();
  });

  it('draws a single segment when only the all-offers group has entries', async () => {
    // This answer has no status field, unlike the ones above, and its offers are still drawn.
    await answerOffers({
      status: 200,
      body: { offers: { allOffer: [a], selectedDiscounts: [], fullMenuPercentage: [], fullValueLKR: [] } },
    });
    await openList({ title: 'All Offers', isOffers: true, id: 0 });
    await waitFor(() => expect(count()).toHaveTextContent('1 Restaurant'));
    expect(screen.getByTestId('offer-group-bar')).toBeOnTheScreen();
    expect(screen.queryByText('Price Savings')).toBeNull();
  });

  it('leaves an empty list without a bar when the request fails', async () => {
    await answerOffers({ status: 500 });
    // Announced before the screen opens, because the failing request is logged during the opening.
    expectLogged(/^\[getRestaurantsByOffers\] POST \/v1\/restaurant\/filterRestByOffersV2 failed \(500\)/);
    await openList({ title: 'All Offers', isOffers: true, id: 0 });
    // Zero takes the singular form, as one does.
    await waitFor(() => expect(count()).toHaveTextContent('0 Restaurant'));
    expect(screen.queryByTestId('offer-group-bar')).toBeNull();
  });

  it('asks for the offers of the module of its own stack', async () => {
    // No rule is set here, since the test looks at the request body and not at the drawn answer.
    await openList({ title: 'All Offers', isOffers: true, id: 0 }, { tab: 'PickUpTab', prefix: 'PU_' });
    await waitFor(async () =>
      expect((await browsingSeen()).find((s) => s.path === '/v1/restaurant/filterRestByOffersV2')?.body).toMatchObject({
        restModule: 'PickUp',
        latitude: COLOMBO.latitude,
      }),
    );
  });
});

describe('category list', () => {
  it('loads the category for its module and shows its own answer, not a list stored since', async () => {
    const store = await openList({ title: 'Kottu', id: 3, categoryType: 'cuisine', multiSelect: false });
    await waitFor(async () =>
      expect((await browsingSeen()).find((s) => s.path === '/v1/restaurant/filterRestByCuisines')?.body).toMatchObject({
        id: 3,
        type: 'cuisine',
        restModule: 'Delivery',
      }),
    );
    // Waits for the store to fill before its length is read, otherwise the expected count below
    // would be taken from an empty list.
    await waitFor(() => expect(store.getState().homeReducer.restaurantsByCategoryData.length).toBeGreaterThan(0));
    const loaded = store.getState().homeReducer.restaurantsByCategoryData.length;
    // The expected text is built from the number loaded, so the test does not depend on how many
    // such restaurants the back-end holds: 1 gives "1 Restaurant" and 3 gives "3 Restaurants".
    expect(count()).toHaveTextContent(`${loaded} ${loaded > 1 ? 'Restaurants' : 'Restaurant'}`);
    act(() => {
      // Puts three other entries into the shared store, as another screen could. The count and the
      // missing name show that this screen does not draw from there.
      store.dispatch({ type: SET_CATEGORIES_SCREEN_DATA, payload: [a, b, card(103, 'Third')] });
    });
    expect(count()).toHaveTextContent(`${loaded} ${loaded > 1 ? 'Restaurants' : 'Restaurant'}`);
    expect(screen.queryByText('Third')).toBeNull();
  });

  it('never shows the answer of a category left before it came', async () => {
    // Kottu answers late, after the user went back and opened Seafood.
    await backend.control('/__control/browsing', {
      rules: [{ path: '/v1/restaurant/filterRestByCuisines', match: { id: 3 }, delayMs: 800 }],
    });
    // The list is opened without waiting for its entries, so the user leaves while the request for
    // id 3 is still held back.
    await openList({ title: 'Kottu', id: 3, categoryType: 'cuisine' });
    act(() => navigationRef.goBack());
    goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_AllOffers'], { title: 'Seafood', id: 4, categoryType: 'cuisine' });
    expect(await screen.findByText('Kollupitiya Seafood Grill')).toBeOnTheScreen();
    // The count is noted once Seafood is drawn and compared after things have settled; a late
    // Kottu answer that replaced the list or added to it would be caught by the count or the name.
    const seafood = count().props.children;
    await settled();
    expect(count()).toHaveTextContent(seafood);
    expect(screen.queryByText('Galle Face Kottu House')).toBeNull();
  });

  it('empties the stored list on leaving, so the next category starts empty', async () => {
    const store = await openList({ title: 'Kottu', id: 3, categoryType: 'cuisine' });
    // The store must be seen filled first, or the empty list after leaving would prove nothing.
    await waitFor(() => expect(store.getState().homeReducer.restaurantsByCategoryData.length).toBeGreaterThan(0));
    act(() => navigationRef.goBack());
    expect(store.getState().homeReducer.restaurantsByCategoryData).toEqual([]);
  });

  it('shows 0 Restaurant when nothing of the category is near the address', async () => {
    const store = await openList({ title: 'Kottu', id: 3, categoryType: 'cuisine' }, { point: SINGAPORE });
    await waitFor(() => expect(count()).toHaveTextContent('0 Restaurant'));
    expect(store.getState().homeReducer.restaurantsByCategoryData).toEqual([]);
  });
});

// These lists arrive in the route params, so the screen has neither a request to send nor a stored
// list of its own to clean up.
describe('section list', () => {
  it('shows the given entries without loading, and keeps the stored list on leaving', async () => {
    const store = await openList({ title: 'Trending near you', homeRestaurants: [a, b] });
    act(() => {
      // One stored entry against the two given ones: a count of two shows that the params are
      // drawn. The same entry must still be there after going back, in contrast to the category
      // list, which clears it.
      store.dispatch({ type: SET_CATEGORIES_SCREEN_DATA, payload: [a] });
    });
    expect(count()).toHaveTextContent('2 Restaurants');
    expect(screen.getByText('Trending near you')).toBeOnTheScreen();
    act(() => navigationRef.goBack());
    expect(store.getState().homeReducer.restaurantsByCategoryData).toEqual([a]);
    // Checked at the end, so a request sent at any time during the visit would be in the record.
    const paths = (await browsingSeen()).map((s) => s.path);
    expect(paths).not.toContain('/v1/restaurant/filterRestByOffersV2');
    expect(paths).not.toContain('/v1/restaurant/filterRestByCuisines');
  });

  it('opens the pressed restaurant in the same stack', async () => {
    // The table-service tab is used because a route name fixed to the default delivery stack would
    // be noticed there.
    await openList({ title: 'Trending near you', homeRestaurants: [a, b] }, { tab: 'TableServiceTab', prefix: 'TA_' });
    fireEvent.press(screen.getByTestId('restaurant-card-102'));
    expect(focusedPath().at(-1)).toBe('TA_Restaurant');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ id: 102 });
  });
});

describe('chip style of the bar', () => {
  // The cases follow one another: turning on b and then c puts the newest first among the active
  // ones, and turning c off moves it behind the still active b but ahead of a. Active chips thus
  // stay in front, and the others keep their order.
  it.each([
    [['a', 'b', 'c'], [], 'b', ['b'], ['b', 'a', 'c']],
    [['b', 'a', 'c'], ['b'], 'c', ['c', 'b'], ['c', 'b', 'a']],
    [['c', 'b', 'a'], ['c', 'b'], 'c', ['b'], ['b', 'c', 'a']],
  ])('from order %p with %p active, toggling %p leaves %p active in order %p', (order, active, chip, on, next) => {
    expect(toggleChip(order, active, chip)).toEqual({ active: on, order: next });
  });

  it('filters the sample by the active chips, all of it with none active', async () => {
    await openList({ title: 'Offers', id: 3, categoryType: 'cuisine', multiSelect: true });
    await screen.findByText('Sample Kitchen');
    for (const r of SAMPLE_RESTAURANTS) expect(screen.getByText(r.name)).toBeOnTheScreen();
    // The same text appears in more than one place, so the first match is pressed.
    fireEvent.press(screen.getAllByText('Buy 1 Get 1')[0]);
    expect(screen.getByText('Sample Grill')).toBeOnTheScreen();
    expect(screen.queryByText('Sample Kitchen')).toBeNull();
    // A second press turns the chip off; with no chip active, the entry hidden before comes back.
    fireEvent.press(screen.getAllByText('Buy 1 Get 1')[0]);
    expect(screen.getByText('Sample Kitchen')).toBeOnTheScreen();
  });
});
