/*
 * Renders the cards, banners, lists and header of the home screen one by one and checks what they
 * show and where a press leads. The current module is set through inModule, which replaces two
 * functions of the navigation service, so one component can be tried in delivery, pick-up and
 * dine-in. Components are drawn inside a store provider, by withStore or, for the header, by
 * inStore. Navigation is a plain mock whose calls are compared, and banner logging is read from
 * the analytics fake, which is emptied before each test.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { CategoryListView } from '@/components/CategoryListView';
import { DishListItem } from '@/components/DishListItem';
import { addressLabel, HomeHeader } from '@/components/HomeHeader';
import { bannerRestaurantId, HomeScreenBanner } from '@/components/HomeScreenBanner';
import { ItemList } from '@/components/ItemList';
import { LocationNotDetectedView } from '@/components/LocationNotDetectedView';
import { PlaceholderHomeScreen } from '@/components/PlaceholderHomeScreen';
import { RatingView } from '@/components/RatingView';
import { RestaurantListItem } from '@/components/RestaurantListItem';
import { fakeAnalytics } from '@/platform/analytics/fake';
import { fakeLocation } from '@/platform/location/fake';
import * as navigationService from '@/services/navigationService';
import { SET_SELECTED_ADDRESS } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import { wp } from '@/constants/responsiveSize';
import type { RestaurantCard } from '@/types/home';

/**
 * An open restaurant with a rider and no tag or coupon, so by default no cover is drawn. Overrides
 * are spread last and win, which lets a test name just the field it is about.
 */
const card = (more: Partial<RestaurantCard> = {}): RestaurantCard => ({
  id: 101,
  name: 'Spice Route',
  imagePath: 'http://x/r.jpg',
  rating: { ratingNumber: 4.5, ratingText: 'Very good', ratingCount: 120, isPopular: 1 },
  categoryTags: 'Rice,Curry',
  estimatedTime: '30 mins',
  PickupPrepTime: '15 min',
  distance: 2.4,
  openStatus: 1,
  nextOpenTime: 'Opens at 10:00 AM',
  riderAvailability: 1,
  riderAvailabilityText: 'No riders nearby',
  restTag: '',
  couponBadge: '',
  couponDescription: '',
  ...more,
});

let moduleSpy: jest.SpyInstance;
let routeSpy: jest.SpyInstance;
/**
 * Sets both answers together, so the module and the route prefix cannot disagree. It may be called
 * again within a test; components see the new module at their next render. For example, 'PickUp'
 * turns Restaurant into PU_Restaurant, and '' leaves names without a prefix.
 */
const inModule = (module: '' | 'Delivery' | 'PickUp' | 'TableService') => {
  moduleSpy.mockReturnValue(module);
  const prefix = module ? navigationService.PREFIX_BY_MODULE[module] : '';
  routeSpy.mockImplementation((name: string) => `${prefix}${name}`);
};

// The spies are made anew each time because restoreAllMocks removes them after each test. The
// analytics fake is one shared object, so events of an earlier test would otherwise be counted
// again.
beforeEach(() => {
  moduleSpy = jest.spyOn(navigationService, 'getRestModuleParam');
  routeSpy = jest.spyOn(navigationService, 'getRouteNameForStack');
  inModule('Delivery');
  fakeAnalytics.reset();
});
afterEach(() => jest.restoreAllMocks());

// Sheets inside the cards read the network flag from the store.
function withStore(ui: ReactElement) {
  const { store } = createAppStore({ timeout: 0 });
  // The provider is passed as wrapper and not put around ui, because the library applies the
  // wrapper again on rerender. Tests can then rerender the bare component and keep the same store.
  return render(ui, { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> });
}

const navigation = () => ({ navigate: jest.fn() });
/**
 * The pattern needs at least one character, so elements with empty text are left out.
 */
const texts = () => screen.queryAllByText(/.+/).map((node) => node.props.children);

describe('RatingView', () => {
  // The last two columns say whether the count and "Popular" are shown. A count of 0 and a missing
  // count differ: 0 hides "Popular" as well, while without any count "Popular" still stands alone.
  it.each([
    [
      'number, text, count and popular',
      { ratingNumber: 4.5, ratingText: 'Good', ratingCount: 12, isPopular: 1 },
      true,
      true,
    ],
    [
      'a count of 0 hides the count and "Popular"',
      { ratingNumber: 4, ratingText: '', ratingCount: 0, isPopular: 1 },
      false,
      false,
    ],
    ['no count shows "Popular" alone', { ratingNumber: 4, ratingText: '', isPopular: 1 }, false, true],
    ['not popular', { ratingNumber: 4, ratingText: '', ratingCount: 3, isPopular: 0 }, true, false],
  ])('%s', (_name, rating, count, popular) => {
    withStore(<RatingView rating={rating as never} />);
    // Matches a count in brackets such as (12), so neither the rating number nor its text can be
    // taken for it.
    expect(screen.queryByText(/^\(\d+\)$/) !== null).toBe(count);
    expect(screen.queryByText(' Popular') !== null).toBe(popular);
  });

  it('gives two offerings and a pricing three parts, the first without a bullet when there is no count', () => {
    withStore(<RatingView rating={{ ratingNumber: 4 }} offerings="Rice,Curry" pricing="$$" />);
    expect(screen.getByText('Rice')).toBeTruthy();
    expect(screen.getByText('Curry')).toBeTruthy();
    expect(screen.getByText('$$')).toBeTruthy();
    // Three parts and no count before them: the first goes without a bullet, which leaves two.
    expect(screen.getAllByTestId('rating-bullet')).toHaveLength(2);
  });

  // Offerings are normally a text split at commas. Other types must be skipped and not split,
  // since a number or an object has no split method and would break the whole card.
  it.each([
    ['a number', 5],
    ['a list', ['Rice', 'Curry']],
    ['an object', { name: 'Rice' }],
  ])('shows no offerings for %s from the back-end, and still the pricing', (_name, offerings) => {
    withStore(<RatingView rating={{ ratingCount: 5 }} offerings={offerings} pricing="$$" />);
    expect(screen.getByText('$$')).toBeTruthy();
    // The count comes first, so the pricing takes the one bullet. A second bullet would mean that
    // the unusable offerings had still produced a part.
    expect(screen.getAllByTestId('rating-bullet')).toHaveLength(1);
  });

  it('puts a bullet before every part after a count, and shows nothing for empty offerings', () => {
    const { rerender } = withStore(<RatingView rating={{ ratingCount: 5 }} offerings="Rice,Curry" />);
    expect(screen.getAllByTestId('rating-bullet')).toHaveLength(2);
    // Splitting '' at commas gives one empty entry, not none, so without a check for empty text a
    // lone bullet would appear here.
    rerender(<RatingView rating={{ ratingCount: 5 }} offerings="" />);
    expect(screen.queryAllByTestId('rating-bullet')).toHaveLength(0);
  });
});

describe('RestaurantListItem', () => {
  // A closed restaurant shows its next opening time in delivery and in pick-up, there even when no
  // rider is available. A missing rider alone covers the card in delivery but not in dine-in.
  it.each([
    ['closed, delivery', 'Delivery', { openStatus: 0 }, 'Opens at 10:00 AM'],
    ['closed, pick-up', 'PickUp', { openStatus: 0, riderAvailability: 0 }, 'Opens at 10:00 AM'],
    ['no rider, delivery', 'Delivery', { riderAvailability: 0 }, 'No riders nearby'],
    ['no rider, dine-in', 'TableService', { riderAvailability: 0 }, null],
    ['open with a rider', 'Delivery', {}, null],
  ] as const)('cover text: %s', (_name, module, more, cover) => {
    inModule(module);
    withStore(<RestaurantListItem {...card(more)} />);
    if (cover) expect(screen.getByTestId('restaurant-cover')).toHaveTextContent(cover);
    else expect(screen.queryByTestId('restaurant-cover')).toBeNull();
  });

  it.each([
    ['Delivery', { estimatedTime: '30 mins' }, ['30', 'mins']],
    ['Delivery', { estimatedTime: 'about 1 hour' }, ['about 1 hour', 'mins']],
    ['PickUp', { PickupPrepTime: '15 min' }, ['Ready in', '15 min']],
  ] as const)('time badge in %s for %p', (module, more, shown) => {
    inModule(module);
    withStore(<RestaurantListItem {...card(more)} />);
    // With exact set to false each text only has to occur somewhere in the badge, so the spacing
    // and order of the pieces are not tested.
    for (const text of shown) expect(screen.getByTestId('time-badge')).toHaveTextContent(text, { exact: false });
  });

  it('shows the distance only outside the delivery module', () => {
    inModule('Delivery');
    const { rerender } = withStore(<RestaurantListItem {...card()} />);
    expect(screen.queryByText(' 2.4 km away')).toBeNull();
    // Changing the mocked module renders nothing by itself. The rerender does, and the other name
    // gives the card changed props, so it would draw again even if it were memoised.
    inModule('PickUp');
    rerender(<RestaurantListItem {...card({ name: 'Other' })} />);
    expect(screen.getByText(' 2.4 km away')).toBeTruthy();
  });

  it('draws the trending tag with its own icon and passes its id on press', () => {
    const onSelect = jest.fn();
    withStore(<RestaurantListItem {...card({ restTag: 'Trending', couponBadge: '20% OFF' })} onSelect={onSelect} />);
    expect(screen.getByTestId('tag-trending')).toBeTruthy();
    expect(screen.getByText('20% OFF')).toBeTruthy();
    fireEvent.press(screen.getByTestId('restaurant-card-101'));
    expect(onSelect).toHaveBeenCalledWith(101);
  });
});

describe('DishListItem', () => {
  it('strikes the original price, shows the offer badge and the saving, only when set', () => {
    const { rerender } = withStore(
      <DishListItem title="Kottu" price="900.00" originalPrice="1000.00" offerPercent={10} saveAmount={100} />,
    );
    expect(screen.getByTestId('original-price')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('10%')).toBeTruthy();
    expect(screen.getByText('Save Rs 100')).toBeTruthy();
    // The values are '' and 0, not undefined, because a dish without an offer can carry them too.
    // They have to count as not set, or "0%" and "Save Rs 0" could be drawn.
    rerender(<DishListItem title="Kottu" price="900.00" originalPrice="" offerPercent={0} saveAmount={0} />);
    expect(screen.queryByTestId('original-price')).toBeNull();
    expect(screen.queryByText('OFF')).toBeNull();
    expect(screen.queryByText(/^Save Rs/)).toBeNull();
  });
});

describe('HomeScreenBanner', () => {
  // The id comes back as text, not as a number. It needs a complete link with Restaurant in the
  // path and an id after it; another path, a bare path without a host or a missing id gives null.
  it.each([
    ['https://tovra.app/Restaurant/101', '101'],
    ['https://tovra.app/Offers/101', null],
    ['Restaurant/101', null],
    ['https://tovra.app/Restaurant', null],
  ])('reads %p as restaurant %p', (link, id) => {
    expect(bannerRestaurantId(link)).toBe(id);
  });

  // As not every entry is a list, Jest passes each one as a single argument. The last case
  // therefore reaches the test as a list; as plain text it would be a valid link with id 1.
  it.each([42, null, { href: 'x' }, ['https://tovra.app/Restaurant/1']])(
    'treats the link value %p as no link',
    async (deepLink) => {
      const nav = navigation();
      withStore(<HomeScreenBanner navigation={nav} banners={[{ imageUrl: 'a', deepLink: deepLink as never }]} />);
      expect(bannerRestaurantId(deepLink)).toBeNull();
      fireEvent.press(screen.getByTestId('home-banner-0'));
      expect(nav.navigate).not.toHaveBeenCalled();
      expect(fakeAnalytics.events).toEqual([]);
    },
  );

  it('moves the current dot with every scroll, as the browser reports no momentum', () => {
    const banners = ['a', 'b', 'c'].map((imageUrl) => ({ imageUrl, deepLink: '' }));
    withStore(<HomeScreenBanner navigation={navigation()} banners={banners} />);
    // The pattern finds ordinary dots and the current one alike, so the index is the place of the
    // current dot in the row. It is -1 if no dot is current.
    const currentDot = () =>
      screen.getAllByTestId(/^banner-dot/).findIndex((d) => d.props.testID === 'banner-dot-current');
    expect(currentDot()).toBe(0);
    // Has to agree with the distance the component reckons per banner, or the offsets below would
    // fall on other dots.
    const step = wp(85) + 10;
    for (const [x, dot] of [
      [2 * step, 2],
      [0.6 * step, 1],
      [0, 0],
    ]) {
      fireEvent.scroll(screen.getByTestId('home-banners'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 3 * step, height: 130 },
          layoutMeasurement: { width: step, height: 130 },
        },
      });
      expect(currentDot()).toBe(dot);
    }
  });

  it('opens the restaurant of a restaurant link, logs every link and ignores a banner without one', async () => {
    inModule('PickUp');
    const nav = navigation();
    withStore(
      <HomeScreenBanner
        navigation={nav}
        banners={[
          { imageUrl: 'a', deepLink: 'https://tovra.app/Restaurant/102' },
          { imageUrl: 'b', deepLink: 'https://tovra.app/Offers/3' },
          { imageUrl: 'c', deepLink: '' },
        ]}
      />,
    );
    expect(screen.getAllByTestId(/banner-dot/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('home-banner-0'));
    fireEvent.press(screen.getByTestId('home-banner-1'));
    fireEvent.press(screen.getByTestId('home-banner-2'));
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith('PU_Restaurant', { id: '102' });
    // Logging may finish after the press, hence the wait. Two of the three banners are logged: the
    // offers link opens nothing but counts as a link, the empty one does not.
    await waitFor(() => expect(fakeAnalytics.events.filter((e) => e.kind === 'event')).toHaveLength(2));
    // Indexes the unfiltered list, so this also requires that the second record of any kind is the
    // offers link.
    expect(fakeAnalytics.events[1]).toMatchObject({
      kind: 'event',
      name: 'banner_link',
      params: { Link: 'https://tovra.app/Offers/3', eventName: 'banner_link' },
    });
  });
});

describe('CategoryListView', () => {
  // Id 0 is a real category here, so it must not be treated as missing. It selects the offers list
  // and a fixed title in place of its own name, "Deals".
  it('opens the offers list titled "All Offers" for id 0 and a category list by name otherwise', () => {
    const nav = navigation();
    withStore(
      <CategoryListView
        navigation={nav}
        categoryList={[
          { id: 0, name: 'Deals', imageUrl: '', type: 'offers' },
          { id: 7, name: 'Burgers', imageUrl: '', type: 'cuisine' },
        ]}
      />,
    );
    fireEvent.press(screen.getByTestId('category-0'));
    fireEvent.press(screen.getByTestId('category-7'));
    // Comparing the whole call list also fixes the order of the calls and rules out extra ones.
    expect(nav.navigate.mock.calls).toEqual([
      ['DE_AllOffers', { multiSelect: false, isOffers: true, title: 'All Offers', id: 0, categoryType: 'offers' }],
      ['DE_AllOffers', { multiSelect: false, isOffers: false, title: 'Burgers', id: 7, categoryType: 'cuisine' }],
    ]);
  });
});

describe('ItemList', () => {
  it('has no arrow for "allRestaurants" and lists its cards full width', () => {
    withStore(<ItemList navigation={navigation()} title="All" type="allRestaurants" items={[card()]} />);
    expect(screen.queryByTestId('section-arrow')).toBeNull();
    expect(screen.getByTestId('restaurant-card-101')).toHaveStyle({ width: '100%' });
  });

  it('opens the full list from the arrow of a row and passes card presses to the section', () => {
    const nav = navigation();
    const onPress = jest.fn();
    const items = [card(), card({ id: 102, name: 'Harbour' })];
    withStore(<ItemList navigation={nav} title="Near you" type="featured" info="x" items={items} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('restaurant-card-102'));
    expect(onPress).toHaveBeenCalledWith(102);
    fireEvent.press(screen.getByTestId('section-arrow'));
    // The arrow hands over the restaurants already loaded, so the full list receives the same
    // items the row shows.
    expect(nav.navigate).toHaveBeenCalledWith('DE_AllOffers', { homeRestaurants: items, title: 'Near you' });
  });

  // Any falsy value hides the icon, not only a missing one. The section header is drawn even
  // though items is empty, or the first case could not find the icon.
  it.each([
    ['shown for a text', 'partner', true],
    ['hidden for 0', 0, false],
    ['hidden for false', false, false],
    ['hidden for empty text', '', false],
  ])('information icon %s', (_name, info, shown) => {
    withStore(<ItemList navigation={navigation()} title="T" type="dish" info={info} items={[]} />);
    expect(screen.queryByTestId('section-info') !== null).toBe(shown);
  });

  it('draws dish sections as dish cards, whose press passes no restaurant id', () => {
    const onPress = jest.fn();
    withStore(
      <ItemList
        navigation={navigation()}
        title="Dishes"
        type="dish"
        onPress={onPress}
        items={[{ title: 'Kottu' } as never]}
      />,
    );
    fireEvent.press(screen.getByTestId('dish-card-Kottu'));
    // Expects a call with no arguments at all. Passing the press event along would fail, as the
    // section could take it for a restaurant id.
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('HomeHeader', () => {
  const place = { mainAddress: 'Galle Road 12', addressType: 'Home' };
  // The columns are address, permission granted, far away and label. The fixed texts "Current
  // Location" and "Selected Location" win over permission, distance and type, as the "Work" row
  // shows. Otherwise granted and near gives "Current Location", and any other mix gives the
  // address type, or mainAddress when the type is empty. No address gives ''.
  it.each([
    ['no address', null, true, false, ''],
    ['current location by mainAddress', { mainAddress: 'Current Location' }, false, true, 'Current Location'],
    ['current location by address', { address: 'Current Location' }, false, false, 'Current Location'],
    ['selected location', { mainAddress: 'Selected Location', addressType: 'Work' }, true, true, 'Selected Location'],
    ['granted and far', place, true, true, 'Home'],
    ['granted and near', place, true, false, 'Current Location'],
    ['not granted', place, false, false, 'Home'],
    ['not granted, no type', { mainAddress: 'Galle Road 12', addressType: '' }, false, false, 'Galle Road 12'],
  ])('label: %s', (_name, address, granted, far, label) => {
    expect(addressLabel(address, granted, far)).toBe(label);
  });

  // Each call builds a new store with the address already selected, so the header has it on its
  // first render. A rerender through this helper therefore swaps the store as well.
  const inStore = (ui: ReactElement) => {
    const { store } = createAppStore({ timeout: 0 });
    store.dispatch({
      type: SET_SELECTED_ADDRESS,
      payload: { ...place, latitude: 6.9, longitude: 79.85, id: 1 },
    });
    return <Provider store={store}>{ui}</Provider>;
  };

  it('works the label out with the permission and opens search and the loyalty page', async () => {
    fakeLocation.grant();
    const nav = navigation();
    const onPress = jest.fn();
    const { rerender } = render(inStore(<HomeHeader navigation={nav} onPress={onPress} />));
    // The permission is read asynchronously, so the label is waited for. Without
    // distanceGreaterHundred the place counts as near; with it the label changes to the address
    // type, "Home".
    await waitFor(() => expect(screen.getByTestId('home-address-label')).toHaveTextContent('Current Location'));
    rerender(inStore(<HomeHeader navigation={nav} onPress={onPress} distanceGreaterHundred />));
    await waitFor(() => expect(screen.getByTestId('home-address-label')).toHaveTextContent('Home'));
    fireEvent.press(screen.getByTestId('home-address'));
    fireEvent.press(screen.getByTestId('home-search'));
    fireEvent.press(screen.getByTestId('home-loyalty'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The second argument is passed explicitly as undefined, and the expected lists have to
    // contain it because their lengths are compared.
    expect(nav.navigate.mock.calls).toEqual([
      ['DE_Search', undefined],
      ['DE_loyaltyComingSoon', undefined],
    ]);
  });
});

describe('other home parts', () => {
  it.each([
    ['TableService', 'We are currently working on getting Dine-in restaurants for you.'],
    ['PickUp', 'We are currently working on it!'],
  ])('the not-there-yet text for %s', (module, text) => {
    withStore(<LocationNotDetectedView restModule={module} />);
    expect(screen.getByText('We’re not there yet ')).toBeTruthy();
    // Anchored at the start only, so the sentence may go on after the part given in the table.
    expect(screen.getByText(new RegExp(`^${text}`))).toBeTruthy();
  });

  it('draws the loading skeleton without any text', () => {
    withStore(<PlaceholderHomeScreen />);
    expect(screen.getByTestId('placeholder-home')).toBeTruthy();
    expect(texts()).toEqual([]);
  });
});
