/*
 * Checks how the home filter turns stored filter ids into chips and into a list of matching
 * restaurants. The ids live in filter state, and chips are built from them together with the
 * filter lists loaded from the backend, so a case loads the lists and stores the ids before it
 * builds chips or sends the request. Removing a chip changes the ids and repeats the request,
 * unless it was the last chip. One backend serves the whole file without a reset, while a case
 * gets a fresh store from makeStore.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import {
  clearAllFilterAction,
  editFilterResult,
  generateFilterList,
  getFilterListDataAction,
  homeFilterAction,
  setFilterIds,
} from '@/actions/filterActions';
import { SET_CURRENT_MODULE, SET_HOME_IS_LOADING } from '@/state/actionTypes';
import { rootReducer } from '@/state/rootReducer';
import type { AppDispatch } from '@/state/store';
import type { FilterIds } from '@/types/filter';
import { startBackend, type TestBackend } from '../../../test/helpers/backend';

let backend: TestBackend;

/**
 * Gives a complete record with no filter set, at one fixed point. A case names just the fields it
 * changes; latitude can be null to make the request fail.
 */
const ids = (change: Partial<FilterIds> = {}): FilterIds => ({
  latitude: 6.9147,
  longitude: 79.8612,
  sortBy: '',
  cuisineFilter: [],
  offersFilter: [],
  dietFilter: [],
  ...change,
});

/**
 * Uses the bare root reducer with thunk and no persistence, so state starts from the reducers'
 * defaults. The cast lets dispatch accept thunks and gives their results a type.
 */
function makeStore() {
  const store = createStore(rootReducer, applyMiddleware(thunk));
  return { store, dispatch: store.dispatch as AppDispatch };
}

/**
 * Turns chips into 'TYPE name' texts in stored order, so one comparison covers kind, label and
 * order.
 */
const chipsOf = (state: ReturnType<ReturnType<typeof makeStore>['store']['getState']>) =>
  state.filterReducer.filterOptions.map((c) => `${c.type} ${c.name}`);
const restaurantIds = (state: ReturnType<ReturnType<typeof makeStore>['store']['getState']>) =>
  state.filterReducer.homeFilteredData.map((r) => r.id);

let warn: jest.SpyInstance;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('chips', () => {
  it('stand sort first, then offers, cuisines and diets, each in its list’s order', async () => {
    const { store, dispatch } = makeStore();
    expect(await dispatch(getFilterListDataAction())).toBe(true);
    // The ids are deliberately out of order and mixed in type. Cuisine '3' matches id 3 and gives
    // Kottu, which still follows Sri Lankan for id 1. Diet 99 matches nothing and gives no chip.
    dispatch(
      setFilterIds(ids({ sortBy: 'deliveryTime', offersFilter: [2, 1], cuisineFilter: ['3', 1], dietFilter: [2, 99] })),
    );
    expect(dispatch(generateFilterList())).toBe(true);
    expect(chipsOf(store.getState())).toEqual([
      'SORT Sort by Delivery Time',
      'OFFER Percentage off',
      'OFFER Flat discount',
      'CUISINE Sri Lankan',
      'CUISINE Kottu',
      'DIET Halal',
    ]);
  });

  it('give only the sort chip while the lists are not loaded', () => {
    const { store, dispatch } = makeStore();
    // The sort label does not depend on the loaded lists, but offer and diet names do, so those
    // two ids are passed over without an error.
    dispatch(setFilterIds(ids({ sortBy: 'deliveryTime', offersFilter: [1], dietFilter: [2] })));
    dispatch(generateFilterList());
    expect(store.getState().filterReducer.filterOptions).toEqual([
      { id: 'deliveryTime', name: 'Sort by Delivery Time', type: 'SORT' },
    ]);
  });

  it('are not built without stored filter ids', () => {
    const { store, dispatch } = makeStore();
    expect(dispatch(generateFilterList())).toBe(false);
    expect(store.getState().filterReducer.filterOptions).toEqual([]);
  });
});

describe('homeFilterAction', () => {
  it('stores the matching restaurants and the chips of the stored filter ids', async () => {
    const { store, dispatch } = makeStore();
    // Order matters: the chips need both the loaded lists and the stored ids by the time the
    // request is answered. homeFilterAction sends the filters it is given but builds the chips
    // from the stored ones.
    await dispatch(getFilterListDataAction());
    const filters = ids({ sortBy: 'deliveryTime', dietFilter: [1] });
    dispatch(setFilterIds(filters));
    expect(await dispatch(homeFilterAction(filters))).toBe(true);
    // The comparison includes the order, so it checks the delivery-time sort as well as the diet
    // match.
    expect(restaurantIds(store.getState())).toEqual([102, 112, 106, 109, 103, 104]);
    expect(chipsOf(store.getState())).toEqual(['SORT Sort by Delivery Time', 'DIET Vegetarian']);
  });

  it.each([
    ['the given module’s', 'PickUp', 'pickupIsLoading'],
    ['the current module’s', undefined, 'tableServiceIsLoading'],
  ] as const)('turns %s home loading flag off when the request fails', async (_case, module, flag) => {
    const { store, dispatch } = makeStore();
    dispatch({ type: SET_CURRENT_MODULE, payload: 'TableService' });
    // Raises all three flags first, so the check can show that exactly one goes down. The current
    // module is TableService in both rows, so the PickUp row also shows that a module passed in
    // wins over the current one.
    for (const type of ['Delivery', 'PickUp', 'TableService'])
      dispatch({ type: SET_HOME_IS_LOADING, payload: { value: true, type } });
    const before = store.getState().filterReducer;
    expect(await dispatch(homeFilterAction(ids({ latitude: null }), module))).toBe(false);
    const home = store.getState().homeReducer;
    const flags = {
      isLoading: home.isLoading,
      pickupIsLoading: home.pickupIsLoading,
      tableServiceIsLoading: home.tableServiceIsLoading,
    };
    // The computed key comes last and overrides its entry, so the expected record is all true
    // except for the flag under test.
    expect(flags).toEqual({ isLoading: true, pickupIsLoading: true, tableServiceIsLoading: true, [flag]: false });
    // No results are stored; the failure is, so the results view says so.
    const after = store.getState().filterReducer;
    expect(after).toEqual({ ...before, homeFilterFailure: 'latitude and longitude must be numbers' });
    expect(after.homeFilteredData).toBe(before.homeFilteredData);
  });
});

describe('removing a chip', () => {
  async function withTwoChips() {
    const made = makeStore();
    await made.dispatch(getFilterListDataAction());
    const filters = ids({ sortBy: 'costHighToLow', cuisineFilter: [3] });
    made.dispatch(setFilterIds(filters));
    await made.dispatch(homeFilterAction(filters));
    return { ...made, filters };
  }

  it('repeats the request with the filter that is left', async () => {
    const { store, dispatch, filters } = await withTwoChips();
    expect(restaurantIds(store.getState())).toEqual([104, 101]);
    // The third argument is the number of chips on show before the removal. With 2, one filter
    // remains and the request is repeated.
    expect(await dispatch(editFilterResult(3, 'CUISINE', 2))).toBe(true);
    expect(store.getState().filterReducer.filterIds).toEqual({ ...filters, cuisineFilter: [] });
    expect(chipsOf(store.getState())).toEqual(['SORT Sort by Cost: High to Low']);
    // 102 and 103 were missing while the cuisine filter was on, so their return shows that the
    // list was requested again. The order is left open here.
    expect(restaurantIds(store.getState())).toEqual(expect.arrayContaining([101, 102, 103, 104]));
    // The stored record was replaced, not changed in place.
    expect(filters.cuisineFilter).toEqual([3]);
  });

  it('empties the sort when the sort chip goes', async () => {
    const { store, dispatch } = await withTwoChips();
    await dispatch(editFilterResult('costHighToLow', 'SORT', 2));
    expect(store.getState().filterReducer.filterIds).toMatchObject({ sortBy: '', cuisineFilter: [3] });
    expect(chipsOf(store.getState())).toEqual(['CUISINE Kottu']);
  });

  it('clears the filters without a request when it was the last chip', async () => {
    const { store, dispatch } = await withTwoChips();
    const results = store.getState().filterReducer.homeFilteredData;
    // The action goes by the count it is given: with 1 it clears the whole record, the stored sort
    // included, although this store still holds two chips.
    expect(await dispatch(editFilterResult(3, 'CUISINE', 1))).toBe(true);
    expect(store.getState().filterReducer.filterIds).toBeNull();
    expect(store.getState().filterReducer.filterOptions).toEqual([]);
    // The same array as before shows that the results were neither reloaded nor emptied.
    expect(store.getState().filterReducer.homeFilteredData).toBe(results);
  });
});

it('clearAllFilterAction drops the filter ids and the chips', async () => {
  const { store, dispatch } = makeStore();
  dispatch(setFilterIds(ids({ sortBy: 'deliveryTime' })));
  dispatch(generateFilterList());
  dispatch(clearAllFilterAction());
  expect(store.getState().filterReducer).toMatchObject({ filterIds: null, filterOptions: [] });
});
