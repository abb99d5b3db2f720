/*
 * Runs the search actions through a real Redux store with the thunk middleware against one test
 * backend that serves every test here. A test dispatches an action, then reads the search slice
 * back, often comparing by reference to prove that nothing was stored. The backend also keeps a
 * log of received searches and can delay chosen answers, which is how the tests put overlapping
 * requests in a known order. Each test builds its own store, but the log, the delays and the
 * stored country code are shared, so the hooks set the country before each test and reset the
 * backend after it.
 */
import axios from 'axios';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import {
  buildDishGroups,
  clearSearchResults,
  getSuggestedSearchCats,
  searchByKeyword,
  searchDishesByDishType,
  searchRestaurantsByCategory,
} from '@/actions/searchActions';
import { COUNTRY_CODE_KEY, keyValueStore } from '@/platform/keyValue';
import { Api } from '@/services/Api';
import { SET_SELECTED_ADDRESS } from '@/state/actionTypes';
import { rootReducer } from '@/state/rootReducer';
import type { AppDispatch } from '@/state/store';
import { startBackend, type TestBackend } from '../../../test/helpers/backend';
import { settled } from '../../../test/helpers/settled';

/**
 * Filled in by beforeAll, so it may be read inside hooks and test bodies but not in an it.each
 * table, which is built earlier.
 */
let backend: TestBackend;

const COLOMBO = { latitude: 6.9147, longitude: 79.8612, address: 'Current Location' };

/**
 * Leaving the argument out selects Colombo; only an explicit null gives a store without a selected
 * address. The cast is there because a plain store's dispatch type does not accept thunks.
 */
function makeStore(selected: object | null = COLOMBO) {
  const store = createStore(rootReducer, applyMiddleware(thunk));
  if (selected) store.dispatch({ type: SET_SELECTED_ADDRESS, payload: selected });
  return { store, dispatch: store.dispatch as AppDispatch };
}

/**
 * Read with axios directly, so a spy on Api does not touch it. Entries are in order of arrival:
 * index 0 is the first search of the test.
 */
const searchLog = async () =>
  (await axios.get(`${backend.url}/__control/search/log`)).data as { keyword: string; aborted: boolean }[];
/**
 * Holds back the answer for this one keyword, so another keyword sent later can overtake it.
 */
const slow = (keyword: string, ms: number) => backend.control('/__control/search/delay', { keyword, ms });
/**
 * Category and restaurant entries carry name, dish entries carry dishTypeName; the fallback lets
 * one helper read all three sections.
 */
const names = (section: { data: unknown[] }) =>
  section.data.map(
    (entry) =>
      (entry as { name?: string; dishTypeName?: string }).name ?? (entry as { dishTypeName: string }).dishTypeName,
  );

/**
 * Polls every 20 ms for up to 8 seconds. The deadline is looked at only after a failed check, so a
 * condition that comes true late still passes, while a check that rejects ends the wait at once.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  const end = Date.now() + 8000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

let warn: jest.SpyInstance;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await keyValueStore.setItem(COUNTRY_CODE_KEY, 'LK');
  // Keeps expected failures out of the test output and records them, so the failed-request test
  // can look for the status in the message.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  warn.mockRestore();
  await backend.reset();
});

describe('getSuggestedSearchCats', () => {
  it('stores the top categories untitled, then the others under "Other Categories"', async () => {
    const { store, dispatch } = makeStore();
    expect(await dispatch(getSuggestedSearchCats())).toBe(true);
    // The rest element catches any third section, so the test also proves that there are exactly
    // two.
    const [top, others, ...rest] = store.getState().searchReducer.suggestedCategories;
    expect(rest).toEqual([]);
    expect(top.title).toBeUndefined();
    expect(top.data.map((c) => c.name)).toEqual(expect.arrayContaining(['Sri Lankan', 'Kottu']));
    expect(others.title).toBe('Other Categories');
    expect(others.data.length).toBeGreaterThan(0);
    expect(top.data[0]).toEqual(
      expect.objectContaining({ id: expect.anything(), type: 'cuisine', imageUrl: expect.any(String) }),
    );
  });

  it('gives false for a call that a newer one cancelled', async () => {
    const { dispatch } = makeStore();
    // Neither call is awaited before the other starts, so the second finds the first still running
    // and cancels it. The cancelled call resolves to false instead of rejecting.
    const first = dispatch(getSuggestedSearchCats());
    const second = dispatch(getSuggestedSearchCats());
    expect(await first).toBe(false);
    expect(await second).toBe(true);
  });
});

describe('searchByKeyword', () => {
  it('stores the three sections in their fixed order', async () => {
    const { store, dispatch } = makeStore();
    // The blanks around the word are deliberate: the log below must show "kottu", so the term is
    // trimmed before it is sent.
    await dispatch(searchByKeyword('  kottu ', 'Delivery'));
    const sections = store.getState().searchReducer.searchResults;
    // The order matters beyond this test, since others read restaurants at index 1 and dish types
    // at index 2.
    expect(sections.map((s) => [s.title, s.type, names(s)])).toEqual([
      ['Categories', 'category', ['Kottu']],
      ['Restaurants', 'restaurant', ['Galle Face Kottu House']],
      ['Dishes', 'dish', ['Kottu']],
    ]);
    expect((await searchLog()).map((e) => e.keyword)).toEqual(['kottu']);
  });

  it.each([[''], ['   '], ['\t\n']])('sends nothing for the blank term %j', async (term) => {
    const { store, dispatch } = makeStore();
    const before = store.getState().searchReducer;
    await dispatch(searchByKeyword(term, 'Delivery'));
    expect(await searchLog()).toEqual([]);
    // Comparing the whole slice by reference shows that a blank term changes nothing in it, not
    // even a flag.
    expect(store.getState().searchReducer).toBe(before);
  });

  it('cancels the running search when a new keyword comes, and keeps the new answer', async () => {
    const { store, dispatch } = makeStore();
    await slow('kottu', 400);
    const old = dispatch(searchByKeyword('kottu', 'Delivery'));
    // The first search must have reached the backend before the second is sent; otherwise there
    // might be no logged request to be marked as aborted.
    await until(async () => (await searchLog()).length === 1);
    await dispatch(searchByKeyword('hopper', 'Delivery'));
    await old;
    // The backend may notice the dropped connection a little after the client has moved on, so the
    // flag is polled instead of read once.
    await until(async () => (await searchLog())[0].aborted);
    expect(names(store.getState().searchReducer.searchResults[1])).toEqual(['Hoppers on Duplication Road']);
  });

  it('drops an answer that had come in when a newer keyword was sent, before it was taken in', async () => {
    const { store, dispatch } = makeStore();
    // Bound before the spy is installed, so the mocked call can still send the real request with
    // the right receiver.
    const send = Api.post.bind(Api);
    let answered = false;
    let takeIn: () => void = () => {};
    // The executor runs at once, so takeIn is already the resolver when the test calls it. Until
    // then the first answer stays held inside the mock.
    const held = new Promise<void>((resolve) => (takeIn = resolve));
    // The first answer is in, but the search has not read it yet when the user types on.
    const post = jest.spyOn(Api, 'post').mockImplementationOnce(async (...args: Parameters<typeof Api.post>) => {
      // Only the first post takes this path. The search for "hopper" falls through to the real
      // method, because spyOn keeps the original behind a one-time implementation.
      const answer = await send(...args);
      answered = true;
      await held;
      return answer;
    });
    const before = store.getState().searchReducer.searchResults;
    const old = dispatch(searchByKeyword('kottu', 'Delivery'));
    await until(async () => answered);
    // Without this delay the new results could be stored before the old search is checked, and the
    // comparison with the earlier array would fail for the wrong reason.
    await slow('hopper', 300);
    const newer = dispatch(searchByKeyword('hopper', 'Delivery'));
    takeIn();
    // An overtaken search resolves to null and leaves the stored array untouched, although its
    // answer arrived complete.
    expect(await old).toBeNull();
    expect(store.getState().searchReducer.searchResults).toBe(before);
    await newer;
    expect(names(store.getState().searchReducer.searchResults[1])).toEqual(['Hoppers on Duplication Road']);
    post.mockRestore();
  });

  it.each([
    ['cleared', (dispatch: AppDispatch) => dispatch(clearSearchResults()), []],
    ['changed to blanks', (dispatch: AppDispatch) => dispatch(searchByKeyword('  ', 'Delivery')), 'unchanged'],
  ])('drops a late answer for a term that was then %s', async (_case, next, expected) => {
    // Here next is the step taken while "kottu" is still running. Clearing must leave an empty
    // list; a blank term sends no request of its own but must still make the running search's
    // answer void, leaving the very same array.
    const { store, dispatch } = makeStore();
    await slow('kottu', 300);
    const before = store.getState().searchReducer.searchResults;
    const old = dispatch(searchByKeyword('kottu', 'Delivery'));
    await until(async () => (await searchLog()).length === 1);
    await next(dispatch);
    await old;
    // The late answer, if any, has come back.
    await settled();
    const after = store.getState().searchReducer.searchResults;
    if (expected === 'unchanged') expect(after).toBe(before);
    else expect(after).toEqual(expected);
  });

  it('stores nothing when the request fails', async () => {
    // With no address selected the backend refuses the search with 400, which gives a real failure
    // without any mocking.
    const { store, dispatch } = makeStore(null);
    const before = store.getState().searchReducer.searchResults;
    await dispatch(searchByKeyword('kottu', 'Delivery'));
    expect(store.getState().searchReducer.searchResults).toBe(before);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('(400)'));
  });
});

describe('searchDishesByDishType', () => {
  it('makes one group per restaurant, each dish carrying its restaurant’s times and currency', async () => {
    const { store, dispatch } = makeStore();
    await dispatch(searchByKeyword('kottu', 'Delivery'));
    // The id comes from a search first, so the test does not depend on a fixed number for the dish
    // type.
    const kottu = store.getState().searchReducer.searchResults[2].data[0] as { dishTypeId: number };
    await dispatch(searchDishesByDishType(kottu.dishTypeId, 'Delivery'));
    const groups = store.getState().searchReducer.dishSearchResults;
    expect(groups.map((g) => [g.restaurantId, g.restaurant])).toEqual([
      [101, 'Galle Face Kottu House'],
      [104, 'Pettah Food Market'],
    ]);
    expect(groups[0].data.slice(0, 2)).toEqual([
      expect.objectContaining({ id: 101001, name: 'Chicken Kottu', mrp: 1150, displayPrice: 0, currency: 'Rs.' }),
      expect.objectContaining({ id: 101002, name: 'Cheese Kottu', mrp: 1450, displayPrice: 1600, currency: 'Rs.' }),
    ]);
    for (const group of groups) {
      // Joining both times into one text and collecting them in a set leaves a single entry when
      // all dishes of the group agree. A group without dishes would give size 0 and fail.
      const times = new Set(group.data.map((d) => `${d.estimatedTime}|${d.PickupPrepTime}`));
      expect(times.size).toBe(1);
      expect([...times][0]).toMatch(/^\d+ mins\|\d+ mins$/);
    }
  });

  it('keeps the answer’s order of restaurants and dishes', () => {
    // Called directly, without store or backend. Restaurants 2 then 1 and dishes 5 then 3 run
    // downwards, so sorting by id would show. The restaurant with no dishes must keep its group,
    // with an empty list.
    const groups = buildDishGroups([
      {
        restName: 'B',
        resId: 2,
        currency: 'SGD',
        estimatedTime: '20 mins',
        dishData: [
          { id: 5, dishName: 'e', mrp: 1 },
          { id: 3, dishName: 'c', mrp: 2 },
        ],
      },
      { restName: 'A', resId: 1, currency: 'SGD', dishData: [] },
    ]);
    expect(groups.map((g) => [g.restaurant, g.data.map((d) => d.id)])).toEqual([
      ['B', [5, 3]],
      ['A', []],
    ]);
    expect(groups[0].data[1]).toMatchObject({ name: 'c', estimatedTime: '20 mins', currency: 'SGD' });
  });

  it('stores nothing for an unknown dish type', async () => {
    const { store, dispatch } = makeStore();
    await dispatch(searchDishesByDishType(1, 'Delivery'));
    const before = store.getState().searchReducer.dishSearchResults;
    await dispatch(searchDishesByDishType(999, 'Delivery'));
    // Compared by reference: even an equal copy stored by the failed lookup would be noticed.
    expect(store.getState().searchReducer.dishSearchResults).toBe(before);
  });
});

describe('view-all lists opened one after the other', () => {
  // Searches for the name, then picks the dish type whose name matches exactly, as the section is
  // a list that can hold others.
  async function dishTypeIdOf(dispatch: AppDispatch, store: ReturnType<typeof makeStore>['store'], name: string) {
    await dispatch(searchByKeyword(name, 'Delivery'));
    const types = store.getState().searchReducer.searchResults[2].data as {
      dishTypeId: number;
      dishTypeName: string;
    }[];
    return types.find((t) => t.dishTypeName === name)?.dishTypeId as number;
  }

  it('never stores a late answer for the earlier dish type', async () => {
    const { store, dispatch } = makeStore();
    const kottu = await dishTypeIdOf(dispatch, store, 'Kottu');
    const drinks = await dishTypeIdOf(dispatch, store, 'Drinks');
    // Only the first dish type is slowed, by 1500 ms, so the answer for drinks is stored while the
    // first is still under way.
    await backend.control('/__control/search/delay', { dishTypeId: kottu, ms: 1500 });
    const late = dispatch(searchDishesByDishType(kottu, 'Delivery'));
    await dispatch(searchDishesByDishType(drinks, 'Delivery'));
    const shown = store.getState().searchReducer.dishSearchResults;
    await late;
    expect(store.getState().searchReducer.dishSearchResults).toBe(shown);
    expect(shown.flatMap((g) => g.data.map((d) => d.name))).not.toContain('Chicken Kottu');
    // An empty list would also pass the check above, so this makes sure that the second answer
    // really was stored.
    expect(shown.length).toBeGreaterThan(0);
  });

  it('never stores a late answer for the earlier category', async () => {
    const { store, dispatch } = makeStore();
    // Category 3 is slow and category 2 is not. "Galle Face Kottu House" belongs to category 3, so
    // finding it in the list would betray the late answer.
    await backend.control('/__control/search/delay', { categoryId: 3, ms: 1500 });
    const late = dispatch(searchRestaurantsByCategory(3, 'cuisine', 'Delivery'));
    await dispatch(searchRestaurantsByCategory(2, 'cuisine', 'Delivery'));
    const shown = store.getState().searchReducer.restaurantSearchByCategoryResults;
    await late;
    expect(store.getState().searchReducer.restaurantSearchByCategoryResults).toBe(shown);
    expect(shown.map((r) => r.name)).not.toContain('Galle Face Kottu House');
    expect(shown.length).toBeGreaterThan(0);
  });
});

describe('searchRestaurantsByCategory', () => {
  it('stores the category’s restaurants near the selected address', async () => {
    const { store, dispatch } = makeStore();
    await dispatch(searchRestaurantsByCategory(3, 'cuisine', 'PickUp'));
    expect(store.getState().searchReducer.restaurantSearchByCategoryResults.map((r) => r.name)).toEqual([
      'Galle Face Kottu House',
      'Pettah Food Market',
    ]);
  });

  it('stores nothing when the request fails', async () => {
    const { store, dispatch } = makeStore();
    // A successful load comes first, so the list is filled and a failure that emptied it would be
    // seen. The second call differs only in its type, "offers".
    await dispatch(searchRestaurantsByCategory(3, 'cuisine', 'PickUp'));
    const before = store.getState().searchReducer.restaurantSearchByCategoryResults;
    await dispatch(searchRestaurantsByCategory(3, 'offers', 'PickUp'));
    expect(store.getState().searchReducer.restaurantSearchByCategoryResults).toBe(before);
  });
});
