/*
 * Checks the parts of the restaurant menu: row heights, highlighting, the cart bar, cart marks,
 * list offsets, search and text estimates. Most rules are pure functions called directly with
 * small worked figures, while the row, the bar and the search overlay are rendered. The pieces
 * depend on each other: row heights must agree with the list offsets, and the cart sum and its
 * saving are what the bar is given. The MENU fixture is shared by the marking, layout and search
 * tests, so none of those functions may change it.
 */
import { BackHandler, StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { BottomCart, cartSaveAmount } from '@/components/BottomCart';
import { OrderListItem, getOrderListItemHeight, highlightRuns } from '@/components/OrderListItem';
import { categoryCount } from '@/components/PopupMenuModal';
import { SearchOverlay, searchMenu } from '@/components/SearchOverlay';
import { countLines, estimatedWordWidth } from '@/platform/textMeasure/estimate';
import { buildItemLayouts, cartSum, markCart } from '@/screens/RestaurantScreen/menuLayout';
import { actualTotalOf, couponPromotion } from '@/services/bill';
import { fixAmount } from '@/services/money';
import type { CartLine } from '@/types/cart';
import type { Coupon, MenuDish, MenuSection } from '@/types/restaurant';

const rating = (ratingNumber: number | string, isPopular = 0) => ({
  ratingNumber,
  isPopular,
  ratingText: '',
  ratingCount: 0,
});

/**
 * By default a dish has no rating, description or picture, which makes it the lowest row, so
 * whatever a test adds alone decides the height.
 */
const dish = (dishId: number, dishName: string, more: Partial<MenuDish> = {}): MenuDish => ({
  dishId,
  dishName,
  mrp: 100,
  displayPricing: null,
  rating: rating(0),
  currency: 'LKR',
  ...more,
});

/**
 * Chosen to serve several tests: "chi" occurs once in each section, and the second dish of each is
 * taller, one through its description and one through its picture.
 */
const MENU: MenuSection[] = [
  { title: 'Rice', index: 0, data: [dish(1, 'Chicken Rice'), dish(2, 'Egg Rice', { description: 'eggs' })] },
  { title: 'Drinks', index: 1, data: [dish(3, 'Iced Chicory'), dish(4, 'Lime Juice', { imageUrl: 'x.jpg' })] },
];

/**
 * Only the fields that the summing and marking code needs are filled, hence the cast. The
 * restaurant id may be text, because a cart can hold "7" where the menu has 7.
 */
const line = (dishId: number, qty: number, totalPrice: number, resId: number | string = 7) =>
  ({ resId, qty, totalPrice, dishData: { dishId } }) as unknown as CartLine;

describe('menu row height', () => {
  // A row starts at 75. A rating or the popular mark adds 30 once, and a description adds 45, so
  // both give 75 + 30 + 45 = 150. With a picture the row is 150 whatever else it shows. The text
  // "0" counts as no rating.
  it.each([
    ['a bare dish', 0, 0, '', '', 75],
    ['a rated dish', 4.5, 0, '', '', 105],
    ['a popular dish', 0, 1, '', '', 105],
    ['a rating given as the text "0"', '0', 0, '', '', 75],
    ['a dish with a description', 0, 0, 'tasty', '', 120],
    ['a rated dish with a description', 4, 0, 'tasty', '', 150],
    ['a bare dish with a picture', 0, 0, '', 'a.jpg', 150],
    ['a rated, described dish with a picture', 4, 1, 'tasty', 'a.jpg', 150],
  ])('%s', (_what, ratingNumber, isPopular, description, imageUrl, height) => {
    expect(getOrderListItemHeight(ratingNumber, isPopular, description, imageUrl)).toBe(height);
  });
});

describe('menu row', () => {
  it('marks an in-cart quantity unless highlighted, and presses with the dish id', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <OrderListItem dishId={9} dishName="Kottu" currency="LKR" mrp={1150} qty2={2} onPress={onPress} />,
    );
    expect(screen.getByText('2x')).toBeTruthy();
    expect(screen.getByText('LKR 1150.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dish-row-9'));
    expect(onPress).toHaveBeenCalledWith(9);
    // The quantity is still 2, so the missing label is due to the highlight. A null price is
    // replaced by words rather than shown as zero.
    rerender(<OrderListItem dishId={10} dishName="Kottu" mrp={null} qty2={2} highlight highlightText="ott" />);
    expect(screen.queryByText('2x')).toBeNull();
    expect(screen.getByText('Priced by choices and add-ons')).toBeTruthy();
  });

  // Joined together, the runs give back the name in its own letter case; only the comparison
  // ignores case. The needle is taken literally: "(l" used as a raw pattern would be an unclosed
  // group and throw.
  it.each([
    ['every occurrence, ignoring case', 'Kottu kOTTu', 'kott', ['Kott', 'u ', 'kOTT', 'u'], [1, 0, 1, 0]],
    ['characters that are special in patterns', 'Rice (large)', '(l', ['Rice ', '(l', 'arge)'], [0, 1, 0]],
    ['no match', 'Rice', 'xyz', ['Rice'], [0]],
  ])('highlights %s', (_what, name, needle, texts, hits) => {
    const runs = highlightRuns(name, needle);
    expect(runs.map((r) => r.text)).toEqual(texts);
    expect(runs.map((r) => (r.hit ? 1 : 0))).toEqual(hits);
  });
});

describe('cart bar', () => {
  const coupon = (more: Partial<Coupon>): Coupon =>
    ({ type: 'fixedAmount', couponValue: 100, minimumOrderLimit: 500, maximumOrderLimit: 0, ...more }) as Coupon;

  // Below its minimum a percentage is worked out on that minimum: 10% of 500 is 50 for a cart of
  // 400. Above it the cart counts, so 800 gives 80. A fixed saving is capped at the cart, 250
  // instead of 300. Passing the maximum cancels a percentage but leaves a fixed coupon at 100.
  it.each([
    ['no coupon', null, 700, 0],
    ['a fixed coupon below its minimum', coupon({}), 400, 100],
    ['a fixed coupon above a maximum', coupon({ maximumOrderLimit: 600 }), 700, 100],
    [
      'a percentage below its minimum saves at the minimum',
      coupon({ type: 'discountPercentage', couponValue: 10 }),
      400,
      50,
    ],
    ['a percentage above its minimum', coupon({ type: 'discountPercentage', couponValue: 10 }), 800, 80],
    ['a fixed coupon worth more than the cart', coupon({ couponValue: 300, minimumOrderLimit: 0 }), 250, 250],
    [
      'a percentage above its maximum',
      coupon({ type: 'discountPercentage', couponValue: 10, maximumOrderLimit: 700 }),
      800,
      0,
    ],
  ])('saves with %s', (_what, c, total, saved) => {
    expect(cartSaveAmount(c, total)).toBe(saved);
  });

  // The bar is given a finished saving and does not look at a cart. A test's props come last, so
  // they replace the defaults.
  const bar = (props: Partial<Parameters<typeof BottomCart>[0]>) =>
    render(
      <BottomCart
        currency="LKR"
        amount={450}
        offerSpendAmount={0}
        saveAmount={0}
        maximumOrderLimit={0}
        type="fixedAmount"
        couponValue={100}
        onPress={() => undefined}
        {...props}
      />,
    );

  // The saving is subtracted only once the minimum is reached: 600 - 100 = 500, while 400 stays
  // whole. Short of the minimum, a percentage coupon advertises its rate and not the 50 it would
  // save. With no minimum there is no promotion row, yet 1200 - 100 = 1,100 is still shown.
  it.each([
    ['no coupon', {}, null, 'LKR 450.00'],
    [
      'a fixed coupon short of its minimum',
      { amount: 400, offerSpendAmount: 500, saveAmount: 100 },
      'Almost there! Spend LKR 500 and save LKR 100',
      'LKR 400.00',
    ],
    [
      'a fixed coupon reached',
      { amount: 600, offerSpendAmount: 500, saveAmount: 100 },
      'Promo Applied! You Saved LKR 100.00',
      'LKR 500.00',
    ],
    [
      'a percentage short of its minimum',
      { amount: 400, offerSpendAmount: 500, saveAmount: 50, type: 'discountPercentage', couponValue: 10 },
      'Almost there! Spend LKR 500 and save 10%',
      'LKR 400.00',
    ],
    [
      'a percentage above its maximum',
      { amount: 800, offerSpendAmount: 500, saveAmount: 0, maximumOrderLimit: 700, type: 'discountPercentage' },
      null,
      'LKR 800.00',
    ],
    ['a coupon without a minimum still subtracts its saving', { amount: 1200, saveAmount: 100 }, null, 'LKR 1,100.00'],
  ])('with %s', (_what, props, promo, amount) => {
    bar(props);
    // The search is limited to the row, since the button below shows amounts too.
    if (promo) expect(within(screen.getByTestId('promotion-row')).getByText(promo)).toBeTruthy();
    else expect(screen.queryByTestId('promotion-row')).toBeNull();
    expect(within(screen.getByTestId('view-cart')).getByText(amount)).toBeTruthy();
  });

  // The fill is the amount over the minimum: 400 / 500 = 80%. At 600 the ratio would be 120%, so
  // it is capped at 100%, and the colour changes once the minimum is reached.
  it.each([
    [400, '80%', '#f37321'],
    [600, '100%', '#53CC07'],
  ])('fills the progress bar at %p, its track with 15 above and below', (amount, width, colour) => {
    bar({ amount, offerSpendAmount: 500, saveAmount: 100 });
    // Handles a style given as one object or as an array of them, with later entries winning.
    const style = Object.assign({}, ...[screen.getByTestId('promotion-progress').props.style].flat());
    expect(style).toMatchObject({ width, backgroundColor: colour });
    expect(StyleSheet.flatten(screen.getByTestId('promotion-track').props.style)).toMatchObject({
      height: 2.5,
      marginVertical: 15,
    });
  });

  // 10 % of 1,234.45 is 123.445 exactly; in floating point it is just below.
  it('agrees with the bill to the cent', () => {
    const tenPercent = coupon({ type: 'discountPercentage', couponValue: 10, minimumOrderLimit: 1000 });
    const cart = [line(1, 1, 1000.15), line(2, 1, 234.3)];
    // The bar's sum comes from cartSum and the bill's from actualTotalOf, so the test ties two
    // separate calculations together: 1000.15 + 234.30 = 1,234.45.
    const amount = cartSum(cart);
    const saveAmount = cartSaveAmount(tenPercent, amount);
    // The half cent has to round up to 123.45; rounding the floating-point value as it is would
    // give 123.44.
    expect(fixAmount(couponPromotion(tenPercent, actualTotalOf(cart)))).toBe('123.45');
    bar({ amount, offerSpendAmount: 1000, saveAmount, type: 'discountPercentage', couponValue: 10 });
    expect(screen.getByText('Promo Applied! You Saved LKR 123.45')).toBeTruthy();
    // The unrounded saving is subtracted and the result rounded afterwards: 1,234.45 - 123.445 =
    // 1,111.005, shown as 1,111.01. Subtracting the printed 123.45 would give 1,111.00.
    expect(within(screen.getByTestId('view-cart')).getByText('LKR 1,111.01')).toBeTruthy();
  });
});

describe('marking the cart on the menu', () => {
  it('sums the quantities of each dish over all its lines', () => {
    // Dish 1 is on two lines, 2 + 1 = 3, and the total is 200 + 90 + 100 = 390. Dishes outside the
    // cart get 0, not undefined.
    const marked = markCart([line(1, 2, 200), line(3, 1, 90), line(1, 1, 100)], MENU, 7);
    expect(marked?.cartTotal).toBe(390);
    expect(marked?.sections.flatMap((s) => s.data.map((d) => d.qty))).toEqual([3, 0, 1, 0]);
  });

  it('leaves the slice records as they are', () => {
    // Marking has to work on copies, because the sections passed in belong to the store's slice.
    markCart([line(1, 2, 200)], MENU, 7);
    expect(MENU[0].data[0].qty).toBeUndefined();
  });

  // With nothing to mark, the very same sections array comes back, which toBe checks by reference.
  // The total is still summed, even for another restaurant's cart.
  it.each([
    ['an empty cart', [], 7, 0],
    ["another restaurant's cart", [line(1, 2, 200, 8)], 7, 200],
    ['a cart met before the restaurant loaded', [line(1, 2, 200)], undefined, 200],
  ])('does not mark %s', (_what, cart, restaurantId, total) => {
    const marked = markCart(cart, MENU, restaurantId);
    expect(marked?.sections).toBe(MENU);
    expect(marked?.cartTotal).toBe(total);
  });

  it('changes nothing for its own cart when the menu is empty', () => {
    // The text "7" matches restaurant 7, so this is the restaurant's own cart. With no dishes to
    // mark the result is null, where a foreign cart would have returned the sections and a total.
    expect(markCart([line(1, 2, 200, '7')], [], 7)).toBeNull();
  });
});

describe('menu list layout', () => {
  it('places every entry after the list header: header, dishes, an empty end per section', () => {
    // The list header takes 400, so the first entry starts there. Title heights 30 and 60 become
    // section headers of 50 and 80, 20 more each. Every offset is the one before plus its length:
    // 400 + 50 = 450, + 75 = 525, + 120 = 645. The empty end has length 0, so the next header
    // starts at the same 645.
    const layouts = buildItemLayouts(MENU, [30, 60], 400);
    expect(layouts.map((l) => [l.offset, l.length])).toEqual([
      [400, 50],
      [450, 75],
      [525, 120],
      [645, 0],
      [645, 80],
      [725, 75],
      [800, 150],
      [950, 0],
    ]);
  });
});

describe('menu search', () => {
  it('keeps sections in order with only their matching dishes, ignoring case', () => {
    // A section without a match is left out entirely, as the two searches below show with one
    // section and with none.
    expect(searchMenu(MENU, 'CHI').map((s) => [s.title, s.data.map((d) => d.dishId)])).toEqual([
      ['Rice', [1]],
      ['Drinks', [3]],
    ]);
    expect(searchMenu(MENU, 'juice')).toHaveLength(1);
    expect(searchMenu(MENU, 'pizza')).toEqual([]);
  });

  function openSearch() {
    const navigation = { navigate: jest.fn() };
    const close = jest.fn();
    render(<SearchOverlay data={MENU} restId={7} navigation={navigation} close={close} />);
    const type = (text: string) => fireEvent.changeText(screen.getByTestId('menu-search-input'), text);
    return { navigation, close, type };
  }

  it('shows nothing below three characters and results or the no-match panel from the third', () => {
    const { type } = openSearch();
    // Two letters would already match both dishes, so it is the length that holds the results
    // back. The clear button does not wait for the third.
    type('ch');
    expect(screen.queryByTestId('menu-search-results')).toBeNull();
    expect(screen.queryByTestId('no-matching-dishes')).toBeNull();
    expect(screen.getByTestId('menu-search-clear')).toBeTruthy();
    type('chi');
    expect(screen.getByTestId('dish-row-1')).toBeTruthy();
    expect(screen.getByTestId('dish-row-3')).toBeTruthy();
    type('chix');
    expect(screen.getByText('No matching dishes available')).toBeTruthy();
    expect(screen.queryByTestId('search-cover')).toBeNull();
  });

  it('empties everything at once with the clear button', () => {
    const { type } = openSearch();
    // Four letters without a match bring up the no-match panel, so the press has something to
    // remove.
    type('zzzz');
    fireEvent.press(screen.getByTestId('menu-search-clear'));
    expect(screen.queryByTestId('no-matching-dishes')).toBeNull();
    expect(screen.queryByTestId('menu-search-clear')).toBeNull();
    expect(screen.getByTestId('menu-search-input').props.value).toBe('');
  });

  it('opens a found dish, then closes', () => {
    const { type, navigation, close } = openSearch();
    // "Lime" matches only dish 4, and the route gets the restaurant id along with the dish id.
    type('lime');
    fireEvent.press(screen.getByTestId('dish-row-4'));
    expect(navigation.navigate).toHaveBeenCalledWith('Dish', { id: 4, restId: 7 });
    expect(close).toHaveBeenCalled();
  });

  it('closes on the cover and on the hardware back button, which goes no further', () => {
    const listeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // Listeners are collected instead of registered, so the test can play the back button itself.
    // The stub returns a remove function, as the real call does, for the overlay's clean-up.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    const { close } = openSearch();
    fireEvent.press(screen.getByTestId('search-cover'));
    // The latest listener is used, since a rerender may have registered a newer one. Returning
    // true tells React Native that the press is handled, so it is not passed on.
    expect(listeners.at(-1)?.({} as never)).toBe(true);
    // One call comes from the cover and one from the back button. The mock does not unmount the
    // overlay, which is why both can be tried in one render.
    expect(close).toHaveBeenCalledTimes(2);
    add.mockRestore();
  });
});

describe('category pop-up counts', () => {
  // The dishes arrive as one comma-separated text, so two commas mean three dishes. A category
  // without that text counts 0.
  it.each([
    ['Chicken Kottu,Cheese Kottu,Egg Roti', 3],
    ['Plain Roti', 1],
    [undefined, 0],
  ])('counts the dishes of %p', (data, count) => {
    expect(categoryCount(data)).toBe(count);
  });
});

describe('title height estimate', () => {
  // The same estimator measures the words and, in the call below, the space between them, so both
  // use one scale.
  const width = estimatedWordWidth(24);

  // A word wider than the line is broken and takes two lines instead of running over. An empty
  // title still counts as one line, so its row keeps a height.
  it.each([
    ['a short title', 'Kottu', 1],
    ['a title that wraps', 'Rice and curry specials', 2],
    ['a word wider than the line', 'Supercalifragilisticexpialidocious', 2],
    ['an empty title', '', 1],
  ])('counts lines for %s', (_what, text, lines) => {
    expect(countLines(text, 250, width, width(' '))).toBe(lines);
  });
});
