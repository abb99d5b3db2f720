/*
 * Drives the filter sheet and the results view with a store and a test backend that is reset
 * before each test. Choices in the sheet become one filter ids object, homeFilterAction sends it
 * to the backend, and the reducer then holds the ids, the chips and the restaurants that the
 * results view draws. Removing a chip runs that path again with the remaining ids, or clears the
 * state when none is left. Results tests go through filtered, which completes the path before
 * rendering, and they detect a new answer by a marker array being replaced.
 */
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getFilterListDataAction, homeFilterAction, setFilterIds } from '@/actions/filterActions';
import { FilterModal } from '@/components/FilterModal';
import { FilterResultsView } from '@/components/FilterResultsView';
import { HOME_FILTER_RESULTS } from '@/state/actionTypes';
import { useAppSelector } from '@/state/hooks';
import type { FilterIds } from '@/types/filter';
import type { RestaurantCard } from '@/types/home';
import { withTestBackend } from '../../../test/helpers/backend';
import { expectLogged } from '../../../test/helpers/console';
import { appStore, COLOMBO, type AppStore } from '../../../test/helpers/moduleStack';

const backend = withTestBackend();
// Awaited, so the reset is over before a test sends its first request.
beforeEach(async () => {
  await backend.reset();
});

/**
 * The id whose chip is labelled "Kottu" in the tests below.
 */
const KOTTU = 3;
/**
 * Holds all four filter keys, because the sheet's result is compared as a whole object. It is
 * spread after the address and before a test's own choices, so those win.
 */
const noFilters = { sortBy: '', cuisineFilter: [], offersFilter: [], dietFilter: [] };

/**
 * Hiding and showing go through rerender on the same tree, so React keeps the modal mounted and
 * choices held in its state can survive a reopen.
 */
function sheet(store: AppStore, setFilters = jest.fn()) {
  const tree = (visible: boolean) => (
    <Provider store={store}>
      <FilterModal isVisible={visible} close={() => {}} setFilters={setFilters} />
    </Provider>
  );
  const view = render(tree(true));
  return { setFilters, reopen: () => (view.rerender(tree(false)), view.rerender(tree(true))) };
}

/**
 * A tab without a summary gives null from the query. The fallback makes a missing summary and an
 * empty one read the same.
 */
const summary = (tab: string) => screen.queryByTestId(`summary-${tab}`)?.props.children ?? '';

describe('the sort and filter sheet', () => {
  it('applies one sort option as filter ids of the selected address, giving one chip', async () => {
    const store = await appStore();
    const { setFilters } = sheet(store);
    fireEvent.press(screen.getByLabelText('Delivery Time'));
    expect(summary('Sort By')).toBe('Delivery Time');
    fireEvent.press(screen.getByText('Apply'));
    const ids: FilterIds = { ...COLOMBO, ...noFilters, sortBy: 'deliveryTime' };
    expect(setFilters).toHaveBeenCalledWith(ids);
    expect(store.getState().filterReducer.filterIds).toEqual(ids);
    // The open sheet listens to the same store, so the request is awaited inside act to let its
    // updates settle.
    await act(async () => {
      await store.dispatch(homeFilterAction(ids));
    });
    // A sort option becomes a chip whose id is the sort key and whose name has "Sort by" put in
    // front.
    expect(store.getState().filterReducer.filterOptions).toEqual([
      { id: 'deliveryTime', name: 'Sort by Delivery Time', type: 'SORT' },
    ]);
  });

  it('offers nothing in the multiple-choice tabs while the lists are empty', async () => {
    // The lists are not requested here, so the store still has its starting state.
    sheet(await appStore());
    for (const tab of ['Cuisines', 'Offers', 'Dietary']) {
      fireEvent.press(screen.getByLabelText(tab));
      expect(screen.queryAllByRole('checkbox')).toEqual([]);
    }
  });

  it('sums up the choices, keeps them over a close and empties them with "Clear All"', async () => {
    const store = await appStore();
    // The lists must be in the store before the sheet opens, or there would be no "Kottu" to
    // press.
    await store.dispatch(getFilterListDataAction());
    const { setFilters, reopen } = sheet(store);
    fireEvent.press(screen.getByLabelText('Cuisines'));
    fireEvent.press(screen.getByLabelText('Kottu'));
    // A single choice is summed up by its name. From two on, the number takes its place.
    expect(summary('Cuisines')).toBe('Kottu');
    fireEvent.press(screen.getByLabelText('Seafood'));
    expect(summary('Cuisines')).toBe('2 Selected');

    reopen();
    expect(summary('Cuisines')).toBe('2 Selected');

    fireEvent.press(screen.getByText('Clear All'));
    // No filters are reported as null, not as an ids object with empty lists.
    expect(setFilters).toHaveBeenLastCalledWith(null);
    expect(summary('Cuisines')).toBe('');
  });

  it('shows the filters the home applied, and follows them when a chip goes or all are cleared', async () => {
    const store = await appStore();
    await store.dispatch(getFilterListDataAction());
    // The sheet stays visible throughout, so a changed summary can only come from the
    // selectedFilters prop and not from reopening.
    const tree = (selectedFilters: FilterIds | null) => (
      <Provider store={store}>
        <FilterModal isVisible close={() => {}} selectedFilters={selectedFilters} setFilters={jest.fn()} />
      </Provider>
    );
    const applied: FilterIds = { ...COLOMBO, ...noFilters, sortBy: 'deliveryTime', cuisineFilter: [KOTTU, 4] };
    const view = render(tree(applied));
    expect(summary('Sort By')).toBe('Delivery Time');
    expect(summary('Cuisines')).toBe('2 Selected');
    // With one of two cuisines gone, the summary goes back from a number to the name.
    view.rerender(tree({ ...applied, sortBy: '', cuisineFilter: [KOTTU] }));
    expect(summary('Sort By')).toBe('');
    expect(summary('Cuisines')).toBe('Kottu');
    view.rerender(tree(null));
    expect(summary('Cuisines')).toBe('');
  });
});

/**
 * Feeds the view from the reducer, so a dispatch inside the view reaches its chips and cards as it
 * would on a screen.
 */
function Results({ navigate }: { navigate: jest.Mock }) {
  const { filterOptions, homeFilteredData } = useAppSelector((state) => state.filterReducer);
  return <FilterResultsView filters={filterOptions} data={homeFilteredData} navigation={{ navigate }} />;
}

/**
 * Lists are loaded first, then the ids are stored, then the request is awaited. The first render
 * therefore already has its chips and the outcome, good or failed.
 */
async function filtered(ids: Partial<FilterIds>) {
  const store = await appStore();
  await store.dispatch(getFilterListDataAction());
  const filterIds = { ...COLOMBO, ...noFilters, ...ids };
  store.dispatch(setFilterIds(filterIds));
  await store.dispatch(homeFilterAction(filterIds));
  const navigate = jest.fn();
  render(
    <Provider store={store}>
      <Results navigate={navigate} />
    </Provider>,
  );
  return { store, navigate };
}

/**
 * Compared by reference with toBe: once the store holds another array, a new answer has arrived.
 */
const SENTINEL = [{ id: -1, name: 'Left from before' }] as unknown as RestaurantCard[];

describe('the filtered results', () => {
  it('asks again with what is left when one of two chips is removed, and opens a restaurant', async () => {
    const { store, navigate } = await filtered({ sortBy: 'deliveryTime', cuisineFilter: [KOTTU] });
    // The void drops the value of dispatch, so act sees a plain synchronous callback.
    act(() => void store.dispatch({ type: HOME_FILTER_RESULTS, payload: SENTINEL }));
    await act(async () => fireEvent.press(screen.getByLabelText('Remove Sort by Delivery Time')));
    // The ids may change before the answer is in, so the test waits for the marker to be replaced
    // before it reads any restaurant.
    await waitFor(() => expect(store.getState().filterReducer.homeFilteredData).not.toBe(SENTINEL));
    expect(store.getState().filterReducer.filterIds).toMatchObject({ sortBy: '', cuisineFilter: [KOTTU] });
    expect(store.getState().filterReducer.filterOptions.map((c) => c.name)).toEqual(['Kottu']);

    const first = store.getState().filterReducer.homeFilteredData[0];
    fireEvent.press(screen.getByTestId(`restaurant-card-${first.id}`));
    // Only the end of the route name is fixed, so a prefix in front of it does not matter.
    expect(navigate).toHaveBeenCalledWith(expect.stringMatching(/Restaurant$/), { id: first.id });
  });

  it('clears the filters without a request when the only chip is removed', async () => {
    const { store } = await filtered({ sortBy: 'costLowToHigh' });
    act(() => void store.dispatch({ type: HOME_FILTER_RESULTS, payload: SENTINEL }));
    await act(async () => fireEvent.press(screen.getByLabelText('Remove Sort by Cost: Low to High')));
    expect(store.getState().filterReducer).toMatchObject({ filterIds: null, filterOptions: [] });
    // The marker is still the same array, so no answer was written over it.
    expect(store.getState().filterReducer.homeFilteredData).toBe(SENTINEL);
  });

  it.each([
    ['answers 500', 'status500'],
    ['sends an unreadable answer', 'malformed'],
  ])('says so, not "No restaurants match", when the request %s, and tries again', async (_what, kind) => {
    expectLogged(/^\[homeFilterAction\] /);
    // The fault applies once, which fails the first filter request and leaves "Try again" with a
    // normal answer. It must be in place before filtered sends that request.
    await backend.control('/__control/faults', {
      rules: [{ path: '/v1/restaurant/filterRestaurants', kind, times: 1 }],
    });
    const { store } = await filtered({ sortBy: 'deliveryTime', cuisineFilter: [KOTTU] });
    expect(screen.getByTestId('filter-failed')).toBeOnTheScreen();
    expect(screen.queryByText('No restaurants match those filters')).toBeNull();
    // The chips are those of the filters asked for, so one can still be removed.
    expect(screen.getByLabelText('Remove Kottu')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    // The cards appear only after the second answer, so the query waits for them before counting.
    expect((await screen.findAllByTestId(/^restaurant-card-/)).length).toBe(
      store.getState().filterReducer.homeFilteredData.length,
    );
    expect(screen.queryByTestId('filter-failed')).toBeNull();
  });

  it('counts the chips in words when nothing matches, and clears them all on request', async () => {
    // One sort option and two cuisines give three chips, the "three" in the message below.
    const { store } = await filtered({ sortBy: 'deliveryTime', cuisineFilter: [KOTTU, 4] });
    // Stands in for an answer with no restaurant.
    act(() => {
      store.dispatch({ type: HOME_FILTER_RESULTS, payload: [] });
    });
    expect(screen.getByText('No restaurants match those filters')).toBeOnTheScreen();
    expect(screen.getByText('Try removing one of three filters')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Clear all filters'));
    // Read straight after the press without waiting, so clearing must happen synchronously in the
    // store.
    expect(store.getState().filterReducer).toMatchObject({ filterIds: null, filterOptions: [] });
  });
});
