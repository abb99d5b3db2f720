/*
 * Drives the search screen inside a module stack against a test back-end and checks what is
 * listed, where a press leads and which keywords reach the server. openSearch builds the store and
 * the stack, type feeds the input, and the assertions read the rendered tree, the Redux store, the
 * route stack or the back-end's own keyword log. The back-end is shared by these tests, so those
 * that compare the whole log or set a delay count on the reset before each test.
 */
import axios from 'axios';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SearchScreen } from '@/screens/SearchScreen';
import { SET_HOME_DATA, SET_WE_ARE_NOT_THERE } from '@/state/actionTypes';
import { withTestBackend } from '../../../test/helpers/backend';
import { appStore, renderModuleStack, stackRoutes, type AppStore } from '../../../test/helpers/moduleStack';
import { settled } from '../../../test/helpers/settled';

const backend = withTestBackend();
beforeEach(async () => {
  await backend.reset();
});

/**
 * Reads the keywords the back-end recorded, not the calls the client made, so a request counts
 * however the app came to send it. Callers wrap it in act so that state updates landing during
 * this round trip are applied there too.
 */
const searchLog = async () =>
  (await axios.get<{ keyword: string }[]>(`${backend.url}/__control/search/log`)).data.map((e) => e.keyword);

/**
 * The home data goes into the store before the first render, so the screen mounts with it already
 * present. Pass a store to seed further state beforehand. The casts on the defaults keep the
 * option types wide; without them prefix would not be checked against the three stack names.
 */
async function openSearch({
  prefix = 'DE_' as 'DE_' | 'PU_' | 'TA_',
  withHome = true,
  store = undefined as AppStore | undefined,
} = {}) {
  const s = store ?? (await appStore());
  if (withHome) s.dispatch({ type: SET_HOME_DATA, payload: { restaurants: [{ title: 'Near you' }], categories: [] } });
  await renderModuleStack({
    prefix,
    store: s,
    screens: { Search: SearchScreen },
    stack: [{ base: 'Home', params: { restModule: 'Delivery' } }, { base: 'Search' }],
  });
  return s;
}

/**
 * The async act also flushes promise callbacks the change sets off. Answers that take longer are
 * not waited for here, so callers follow with findBy or settled.
 */
const type = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId('search-input'), text));
};
/**
 * Name and params of the top route as one pair, so that a single toEqual covers both.
 */
const openedWith = () => {
  const routes = stackRoutes();
  return [routes[routes.length - 1].name, routes[routes.length - 1].params];
};

describe('suggestions', () => {
  it('shows the suggested categories once the home has data, and a tile searches for its name', async () => {
    await openSearch();
    expect(await screen.findByText('Other Categories')).toBeOnTheScreen();
    expect(screen.getByText('Top Categories')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('Kottu')));
    expect(screen.getByTestId('search-input').props.value).toBe('Kottu');
    expect(await screen.findByText('Galle Face Kottu House')).toBeOnTheScreen();
    // The whole log is compared, so a second request for the same press would fail the test as
    // surely as a wrong keyword.
    expect(await act(() => searchLog())).toEqual(['Kottu']);
  });

  it('asks for no suggestions while the home has no data', async () => {
    const store = await openSearch({ withHome: false });
    // The list is empty at the start as well, so the check means something only after a stray
    // request has had time to be answered.
    await settled();
    expect(store.getState().searchReducer.suggestedCategories).toEqual([]);
  });
});

describe('typing', () => {
  it('lists the three sections, bolding the term, and opens what is pressed in the same stack', async () => {
    await openSearch({ prefix: 'PU_' });
    await type('kottu');
    await screen.findByText('Restaurants');
    expect(screen.getByText('Categories')).toBeOnTheScreen();
    expect(screen.getByText('Dishes')).toBeOnTheScreen();
    // The term is typed as "kottu" but the bold part reads "Kottu": matching ignores case and the
    // listed spelling is kept.
    expect(screen.getAllByTestId('highlight').map((h) => h.props.children)).toContain('Kottu');
    // Pick-up rows show the preparation time.
    expect(screen.getAllByText(/^Ready in /).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByLabelText('Galle Face Kottu House'));
    // The PU_ prefix shows that the restaurant opened in the pick-up stack the search was started
    // from.
    expect(openedWith()).toEqual(['PU_Restaurant', { id: 101 }]);
  });

  it.each([
    ['a category', /^Kottu \(\d+\)$/, 'category'],
    ['a dish type', 'Kottu', 'dish'],
  ])('opens the view-all results for %s', async (_what, label, kind) => {
    await openSearch();
    await type('Kottu');
    await screen.findByText('Dishes');
    // A plain string must equal the whole label, so 'Kottu' skips a category row such as "Kottu
    // (2)", which the pattern finds instead. More than one row may carry the dish label, and the
    // dish type is the last of them.
    const rows = screen.getAllByLabelText(label);
    fireEvent.press(kind === 'category' ? rows[0] : rows[rows.length - 1]);
    const [name, params] = openedWith();
    expect(name).toBe('DE_ViewAllResults');
    if (kind === 'category') {
      expect(params).toMatchObject({ type: 'category', categoryId: 3, categoryType: 'cuisine' });
      expect((params as { title: string }).title).toMatch(/^Kottu \(\d+\)$/);
    } else {
      // The trailing space in the title is part of what the screen passes on. The id is assigned
      // by the back-end, so only its type is checked.
      expect(params).toEqual({ title: 'Kottu ', selected: 'dish', type: 'dish', dishTypeId: expect.any(Number) });
    }
  });

  it('says so when nothing is found', async () => {
    await openSearch();
    await type('zzqx');
    expect(await screen.findByText('We couldn’t find anything')).toBeOnTheScreen();
    expect(screen.getByText('Try a different search')).toBeOnTheScreen();
  });

  it('sends nothing for blanks and shows neither suggestions nor the not-found view', async () => {
    await openSearch();
    // Waiting for the suggestions first makes their absence after the blanks a real change and not
    // just a screen that is still loading.
    await screen.findByText('Other Categories');
    await type('   ');
    await settled();
    expect(await act(() => searchLog())).toEqual([]);
    expect(screen.queryByText('Top Categories')).toBeNull();
    expect(screen.queryByTestId('result-not-found')).toBeNull();
  });

  it('clears the term and the stored results with the clear button', async () => {
    const store = await openSearch();
    await type('kottu');
    await screen.findByText('Restaurants');
    await act(async () => fireEvent.press(screen.getByTestId('search-clear')));
    expect(screen.getByTestId('search-input').props.value).toBe('');
    // Clearing has to reach the store too: results left there would still be on hand although the
    // input is empty.
    expect(store.getState().searchReducer.searchResults).toEqual([]);
    expect(await screen.findByText('Top Categories')).toBeOnTheScreen();
  });

  it('sends nothing and keeps the out-of-area view while the area is not served', async () => {
    const store = await appStore();
    // Set before the screen mounts. openSearch still adds the home data, so the missing results
    // are down to this flag and not to an empty home.
    store.dispatch({ type: SET_WE_ARE_NOT_THERE, payload: true });
    await openSearch({ store });
    await type('kottu');
    await settled();
    expect(screen.getByTestId('location-not-detected')).toBeOnTheScreen();
    expect(screen.queryByText('Restaurants')).toBeNull();
    expect(await act(() => searchLog())).toEqual([]);
  });

  it('shows only the answer to the last keyword when an older one is slow', async () => {
    // The delay applies to "kot" alone, so its answer can arrive after the one for "hopper", the
    // order in which a late answer could overwrite a newer list.
    await backend.control('/__control/search/delay', { keyword: 'kot', ms: 400 });
    await openSearch();
    await type('kot');
    await type('hopper');
    await screen.findByText('Hoppers on Duplication Road');
    // The slow answer, if it comes at all, has been taken in.
    await settled();
    expect(screen.queryByText('Galle Face Kottu House')).toBeNull();
  });
});
