/*
 * Checks the view-all list in its two forms, dishes of one dish type grouped by restaurant and
 * restaurants of one category, with answers from the test back-end. dishTypeId looks up a real id,
 * openList mounts the list over a search route, and last tells where a press led. Some tests plant
 * an old result in the store before opening, to show that the screen does not present what an
 * earlier visit left behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { searchByKeyword } from '@/actions/searchActions';
import { ViewAllResultsScreen } from '@/screens/ViewAllResultsScreen';
import { SET_DISH_SEARCH_RESULTS, SET_REST_SEARCH_BY_CAT_RESULTS } from '@/state/actionTypes';
import { navigationRef } from '@/services/navigationService';
import { withTestBackend } from '../../../test/helpers/backend';
import { appStore, renderModuleStack, stackRoutes, type AppStore } from '../../../test/helpers/moduleStack';
import { expectLogged } from '../../../test/helpers/console';

const backend = withTestBackend();
beforeEach(async () => {
  await backend.reset();
});
afterEach(() => jest.restoreAllMocks());

// The seed's dish types are its menu section titles; their ids come from a keyword search.
const KOTTU_TYPE = 'Kottu';

/**
 * Uses a store of its own, so the results of this lookup do not end up in the store of the list
 * under test. The search answer is a list of sections, and the wanted id sits in the section of
 * type "dish".
 */
async function dishTypeId(): Promise<number> {
  const store = await appStore();
  await store.dispatch(searchByKeyword(KOTTU_TYPE, 'Delivery'));
  const dishes = store.getState().searchReducer.searchResults.find((s) => s.type === 'dish');
  const found = (dishes?.data as { dishTypeId: number; dishTypeName: string }[]).find(
    (d) => d.dishTypeName === KOTTU_TYPE,
  );
  return found?.dishTypeId as number;
}

/**
 * Only the list is given a real screen. The other routes are passed as probes, so tests check the
 * route and params a press leads to and not the page behind it. Pass a store to plant earlier
 * results before the list mounts.
 */
async function openList(
  params: object,
  { prefix = 'DE_' as 'DE_' | 'PU_', store = undefined as AppStore | undefined } = {},
) {
  const s = store ?? (await appStore());
  await renderModuleStack({
    prefix,
    store: s,
    screens: { ViewAllResults: ViewAllResultsScreen },
    stack: [{ base: 'Search' }, { base: 'ViewAllResults', params }],
    probes: ['Search', 'Dish', 'Restaurant'],
  });
  return s;
}

/**
 * Reads the stack anew at each call, so it can be used before and after going back.
 */
const last = () => stackRoutes()[stackRoutes().length - 1];

describe('all dishes of a dish type', () => {
  it('groups dishes by restaurant; a dish opens its page with the restaurant, the footer the menu', async () => {
    const id = await dishTypeId();
    await openList({ title: 'Kottu ', type: 'dish', dishTypeId: id, selected: 'dish' });
    expect(screen.getByText('Kottu ')).toBeOnTheScreen();
    // The nearest restaurant's group comes first.
    fireEvent.press((await screen.findAllByLabelText('Chicken Kottu'))[0]);
    // A dish needs both ids: its own and that of the restaurant whose group it was pressed in.
    expect([last().name, last().params]).toEqual(['DE_Dish', { id: 101001, restId: 101 }]);

    act(() => navigationRef.goBack());
    // Coming back shows the same list, not the skeleton of a new load.
    expect(screen.queryByTestId('placeholder-search-results')).toBeNull();
    fireEvent.press(screen.getByLabelText('See Galle Face Kottu House Restaurant Menu'));
    expect([last().name, last().params]).toEqual(['DE_Restaurant', { id: 101 }]);
  });

  // Both patterns cover the whole text, so a pick-up row such as "Ready in 20 mins" cannot satisfy
  // the delivery pattern, nor "20 mins" the pick-up one.
  it.each([
    ['DE_', /^\d+ mins$/],
    ['PU_', /^Ready in \d+ mins$/],
  ] as const)('in the %s stack rows show the matching time', async (prefix, time) => {
    const id = await dishTypeId();
    await openList({ title: 'Kottu ', type: 'dish', dishTypeId: id }, { prefix });
    await screen.findAllByLabelText('Chicken Kottu');
    expect(screen.getAllByText(time).length).toBeGreaterThan(0);
  });

  it('empties an earlier visit’s list first, so a failed load shows nothing old', async () => {
    // Announced before the load starts, since the refused request is expected to be logged.
    expectLogged(
      /^\[searchDishesByDishType\] POST \/v1\/search\/getDishesByDishType failed \(404\): dishTypeId is not a known dish type$/,
    );
    const store = await appStore();
    // The planted list is of the same kind the screen shows. The load below fails with 404 and so
    // brings nothing to replace it, which leaves the screen's own clearing as the only way for
    // "Old Dish" to disappear.
    store.dispatch({
      type: SET_DISH_SEARCH_RESULTS,
      payload: [{ restaurant: 'Old Place', restaurantId: 1, data: [{ id: 1, name: 'Old Dish', mrp: 1 }] }],
    });
    await openList({ title: 'Nope ', type: 'dish', dishTypeId: 99999 }, { store });
    // The skeleton goes once the load has ended, so the checks after this see the final state and
    // not the loading one.
    await waitFor(() => expect(screen.queryByTestId('placeholder-search-results')).toBeNull());
    expect(screen.queryByText('Old Dish')).toBeNull();
    expect(store.getState().searchReducer.dishSearchResults).toEqual([]);
  });
});

describe('all restaurants of a category', () => {
  it('lists the category’s restaurants, each opening its page', async () => {
    const store = await appStore();
    // Category results have their own place in the store, apart from the dish results, so the
    // clearing has to be shown for them separately.
    store.dispatch({ type: SET_REST_SEARCH_BY_CAT_RESULTS, payload: [{ id: 1, name: 'Old Place' }] });
    await openList({ title: 'Kottu (2)', type: 'category', categoryId: 3, categoryType: 'cuisine' }, { store });
    fireEvent.press(await screen.findByLabelText('Galle Face Kottu House'));
    expect(screen.queryByText('Old Place')).toBeNull();
    expect([last().name, last().params]).toEqual(['DE_Restaurant', { id: 101 }]);
  });
});
