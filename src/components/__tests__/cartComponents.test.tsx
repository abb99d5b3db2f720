/*
 * Renders the cart and checkout components one by one and checks the texts, colours, test ids and
 * callbacks they produce. Cart lines, detail rows and the utensils switch work from props alone.
 * The bill, header and footer are wrapped in a Provider whose store is built anew by the helper,
 * so no cart carries over between tests. The bill draws on two sources, its props and the cart
 * dispatched to that store before rendering, and several cases turn on which of the two wins.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import * as Font from 'expo-font';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { CartDetailItem } from '@/components/CartDetailItem';
import { CartFooterInfo } from '@/components/CartFooterInfo';
import { CartMainInfo } from '@/components/CartMainInfo';
import { CartItem } from '@/components/CartItem';
import { CheckableSquareButton } from '@/components/CheckableSquareButton';
import { SummarySection, type SummarySectionProps } from '@/components/SummarySection';
import { ADD_TO_CART } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import { ThemeColors } from '@/theme/colors';
import { APP_FONTS } from '@/theme/fonts';
import type { CartLine } from '@/types/cart';

// Returning the promise makes Jest wait until the fonts are loaded before the first test renders
// text.
beforeAll(() => Font.loadAsync(APP_FONTS));

/**
 * The style prop may be a nested array, so it is flattened first, with later entries winning.
 * getByText throws when the text is missing or found twice, so the helper also asserts that the
 * text occurs exactly once.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('cart line', () => {
  // Tests spread this record and override single fields, so the shared object itself stays
  // unchanged.
  const dish = { dishName: 'Chicken Kottu', mrp: 1200, displayPricing: null as number | null, currency: 'LKR' };

  it('shows one price in the normal colour without a display price', () => {
    render(<CartItem qty={2} dishData={dish} />);
    expect(screen.getByText('2x')).toBeTruthy();
    // The pattern matches any text with the currency in it, so a length of one proves that no
    // second, struck price is drawn.
    expect(screen.getAllByText(/LKR/)).toHaveLength(1);
    expect(colourOf('LKR 1,200.00')).toBe(ThemeColors.darkButtonColor);
  });

  it('strikes the display price and draws the price in red under it', () => {
    render(<CartItem qty={1} dishData={{ ...dish, displayPricing: 1500 }} />);
    expect(StyleSheet.flatten(screen.getByText('LKR 1,500.00').props.style).textDecorationLine).toBe('line-through');
    expect(colourOf('LKR 1,200.00')).toBe(ThemeColors.dangerColor);
  });

  // Each row gives two objects: the first is spread into the dish, the second into the choice.
  // Together they cover a number 0, a text 0 and a missing field, which must all read as "no
  // price".
  it.each([
    ['an order line (0 for none)', { displayPrice: 0 }, { price: 0 }],
    ['a text 0', { displayPricing: '0.00' }, { choicesPrice: '0' }],
    ['nothing', {}, {}],
  ])('strikes no price and adds no price for a free choice, given %s', (_what, shown, free) => {
    // The display price is cleared before the row's fields are spread in, so the first row reaches
    // the component through displayPrice alone.
    render(
      <CartItem
        qty={1}
        dishData={{ ...dish, displayPricing: undefined, ...shown }}
        selectedChoices={[{ id: 1, name: 'Regular', ...free }]}
      />,
    );
    expect(screen.getByText('Regular')).toBeTruthy();
    // Comparing the whole list of prices catches two mistakes at once: a struck zero price and a
    // "+LKR 0.00" beside the free choice.
    expect(screen.getAllByText(/LKR/).map((t) => t.props.children)).toEqual(['LKR 1,200.00']);
    expect(colourOf('LKR 1,200.00')).toBe(ThemeColors.darkButtonColor);
  });

  it('lists choices then add-ons, with a quantity only above 1', () => {
    // The dish has no currency here, so SGD can only come from the component's own prop. The
    // quantities 3, 1 and 2 all differ, which lets each "x" label be traced to a single row.
    render(
      <CartItem
        qty={3}
        currency="SGD"
        dishData={{ ...dish, currency: undefined, priceDiff: '20% off' }}
        specialInstruction="No onions"
        selectedChoices={[{ id: 1, name: 'Large', price: null, choicesPrice: 150 }]}
        selectedAddons={[
          { id: 7, name: 'Egg', price: 50, qty: 1 },
          { id: 8, name: 'Cheese', price: 80, qty: 2 },
        ]}
      />,
    );
    // The choice has a null price, so the 150 shown comes from choicesPrice.
    expect(screen.getByText('+SGD 150.00')).toBeTruthy();
    expect(screen.getByText('+SGD 50.00')).toBeTruthy();
    expect(screen.getByText('3x')).toBeTruthy();
    // The egg has quantity 1 and gets no label. The "2x" below must then be the cheese, because
    // the line itself shows "3x".
    expect(screen.queryByText('1x')).toBeNull();
    expect(screen.getByText('2x')).toBeTruthy();
    expect(screen.getByText('Note: No onions')).toBeTruthy();
    expect(screen.getByText('20% off')).toBeTruthy();
  });

  // Price, display price, tag and add-on price are all supplied, so their absence can only be the
  // work of noPrice.
  it('shows no price, add-on price or tag with noPrice', () => {
    render(
      <CartItem
        qty={1}
        noPrice
        dishData={{ ...dish, displayPricing: 1500, priceDiff: '20% off' }}
        selectedAddons={[{ id: 7, name: 'Egg', price: 50, qty: 1 }]}
      />,
    );
    // The name still shows, which proves the add-on row was drawn and only its price left out.
    expect(screen.getByText('Egg')).toBeTruthy();
    expect(screen.queryByText(/LKR/)).toBeNull();
    expect(screen.queryByText('20% off')).toBeNull();
  });
});

describe('detail and payment rows', () => {
  // One type is written in lower case and the other with a capital, yet both marks have lower-case
  // test ids. The add-card choice has no card mark and shows the general glyph.
  it.each([
    [
      'an amex card',
      { id: 'card_1', type: 'amex', title: 'Card ending with ** 0005' },
      'mark-amex',
      'Card ending with ** 0005',
    ],
    [
      'a Visa card',
      { id: 'card_2', type: 'Visa', title: 'Card ending with ** 4242' },
      'mark-visa',
      'Card ending with ** 4242',
    ],
    [
      'the add-card choice',
      { id: 0, type: 'add', title: 'Add Credit or Debit Card' },
      'detail-glyph',
      'Add Credit or Debit Card',
    ],
  ])('payment mode with %s shows its mark and title', (_what, method, mark, title) => {
    // The same iconName goes to all three rows, so the mark can only differ through the payment
    // method.
    render(<CartDetailItem payment iconName="credit-card" selectedPaymentId={method} />);
    expect(screen.getByTestId(mark)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('cash shows its maximum order under "Cash on delivery"', () => {
    // Cash is recognised by its id alone: the method has no type or title, so the component
    // supplies the words.
    render(<CartDetailItem payment selectedPaymentId={{ id: 'CASH' }} currency="LKR" maxCashOrderVal={5000} />);
    expect(screen.getByTestId('mark-cash')).toBeTruthy();
    expect(screen.getByText('Cash on delivery')).toBeTruthy();
    // This amount has no thousands separator, unlike the amounts in the bill rows.
    expect(screen.getByText('Maximum LKR 5000.00')).toBeTruthy();
  });

  // The same row is pressed twice, first while loading and then when ready. A single call at the
  // end proves that the first press was ignored.
  it('presses only with a callback and not while loading', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CartDetailItem title="Delivery Notes" onPress={onPress} isLoading />);
    fireEvent.press(screen.getByText('Delivery Notes'));
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    rerender(<CartDetailItem title="Delivery Notes" onPress={onPress} />);
    fireEvent.press(screen.getByText('Delivery Notes'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

it('the utensils switch drops its hint once ticked', () => {
  const onPress = jest.fn();
  const { rerender } = render(<CheckableSquareButton title="Request Utensils" onPress={onPress} />);
  expect(screen.getByText('Thank you for helping us reduce wastage')).toBeTruthy();
  fireEvent.press(screen.getByText('Request Utensils'));
  expect(onPress).toHaveBeenCalled();
  // The ticked state is handed in through isChecked, as a parent would do after the press.
  rerender(<CheckableSquareButton title="Request Utensils" isChecked onPress={onPress} />);
  expect(screen.queryByText('Thank you for helping us reduce wastage')).toBeNull();
  expect(screen.getByRole('checkbox', { name: 'Request Utensils' })).toBeChecked();
});

describe('bill block', () => {
  // The cart total of 1000 lies below the coupon's minimum of 2000. The maximum is a parameter
  // because the banner cases depend on it, and 0 there stands for no maximum.
  const cartWithCoupon = (maximumOrderLimit: number) =>
    [
      {
        resId: 101,
        totalPrice: 1000,
        totalDisplayPrice: 1000,
        coupon: {
          type: 'discountPercentage',
          couponValue: 10,
          minimumOrderLimit: 2000,
          maximumOrderLimit,
          code: 'X',
          value: 10,
        },
      },
    ] as unknown as CartLine[];

  // Fills the cart before anything is rendered, so the first render already sees it. Currency
  // comes before the spread, so a test could replace it.
  function draw(props: SummarySectionProps, cart: CartLine[] = []): ReactElement {
    const { store } = createAppStore({ timeout: 0 });
    store.dispatch({ type: ADD_TO_CART, payload: cart });
    return (
      <Provider store={store}>
        <SummarySection currency="LKR" {...props} />
      </Provider>
    );
  }

  // The test id is built from the row's full title, including a percentage such as "(10%)".
  const amountOf = (title: string) => screen.getByTestId(`summary-row-${title}`);

  it('draws the rows of a delivery bill, negative rows with a minus', () => {
    // The figures add up: 1700 - 200 - 0 + 250 + 0 = 1750. The total arrives as ungrouped text and
    // must still be shown as 1,750.00.
    render(
      draw({
        restModule: 'Delivery',
        subtotal: 1700,
        selectedDiscounts: 200,
        promotions: 0,
        deliveryFee: 250,
        convenienceFee: 0,
        total: '1750.00',
        actualTotal: 1500,
        offerDiscountAmount: 200,
      }),
    );
    expect(screen.getByText('LKR 1,700.00')).toBeTruthy();
    expect(screen.getByText('- LKR 200.00')).toBeTruthy();
    // Promotions of 0 keep their row and their minus sign; a zero does not hide a row here.
    expect(screen.getByText('- LKR 0.00')).toBeTruthy();
    expect(screen.getByText('LKR 250.00')).toBeTruthy();
    // The row's text is joined without a gap, so title and amount run together in the expected
    // string.
    expect(amountOf('Convenience Fee')).toHaveTextContent('Convenience FeeLKR 0.00');
    expect(amountOf('Total')).toHaveTextContent('TotalLKR 1,750.00');
    // No coupon and savings above 0: the saving is congratulated.
    expect(screen.getByTestId('offer-banner')).toHaveTextContent('Congrats!\nYou saved a total of LKR 200.00');
  });

  // A missing fee hides its row, although a fee of 0 would show. Pick-up hides the delivery fee
  // even when 100 is given, and hideConvenienceFee overrides a convenience fee of 0. Text that
  // cannot be read as a number hides its row as well.
  it.each([
    ['a failed delivery fee', { restModule: 'Delivery', deliveryFee: undefined }, 'Delivery Fee'],
    ['a pick-up order', { restModule: 'Delivery', deliveryFee: 100, pickup: true }, 'Delivery Fee'],
    [
      'dine-in without the fee',
      { restModule: 'TableService', hideConvenienceFee: true, convenienceFee: 0 },
      'Convenience Fee',
    ],
    ['dine-in', { restModule: 'TableService' }, 'Price Savings'],
    ['a figure that is no number', { restModule: 'PickUp', subtotal: 'abc' }, 'Food Cost'],
  ] as const)('hides a row for %s', (_what, props, title) => {
    render(draw({ total: '0.00', ...props }));
    expect(screen.queryByTestId(`summary-row-${title}`)).toBeNull();
    // The total still stands, so the missing row is not just a bill that failed to draw.
    expect(screen.getByTestId('summary-row-Total')).toBeTruthy();
  });

  it('shows tax and service charge with their percentages in dine-in', () => {
    render(
      draw({
        restModule: 'TableService',
        restaurantTax: 170,
        restaurantTaxPercentage: 10,
        restaurantServiceCharge: 85,
        restaurantServiceChargePercentage: 5,
        total: '1755.00',
      }),
    );
    // The percentage appears only in the title, while the amount is passed separately. The pattern
    // is tied to the end because the row's text starts with the title.
    expect(amountOf('Restaurant Tax (10%)')).toHaveTextContent(/LKR 170\.00$/);
    expect(amountOf('Restaurant Service Charge (5%)')).toHaveTextContent(/LKR 85\.00$/);
  });

  it('asks for the missing amount while a coupon is not reached', () => {
    // The banner asks for 2000 - 1000 = 1000 more. The promised 200 is minOfferAmount, since
    // offerDiscountAmount is still 0 below the minimum.
    render(
      draw(
        {
          restModule: 'PickUp',
          selectedDiscounts: 0,
          actualTotal: 1000,
          offerQualifierAmount: 2000,
          offerDiscountAmount: 0,
          minOfferAmount: 200,
          total: '1000.00',
        },
        cartWithCoupon(0),
      ),
    );
    expect(screen.getByTestId('offer-banner')).toHaveTextContent(
      'Promo not applied.\nSpend LKR 1,000.00 more and save LKR 200.00',
    );
  });

  // With a bill of 1000, a maximum of 800 is passed and the banner goes. When trackingData is
  // given its maximum replaces the coupon's, even when it is 0: the second row ignores the cart's
  // 800 and keeps the banner, and the third ignores the cart's 0 and drops it.
  it.each([
    ["the cart coupon's maximum is passed", cartWithCoupon(800), undefined, false],
    ["a placed order's own maximum is not", cartWithCoupon(800), { maximumOrderLimit: 0 }, true],
    ["a placed order's own maximum is passed", cartWithCoupon(0), { maximumOrderLimit: 800 }, false],
  ])('the banner follows the right maximum: %s', (_what, cart, trackingData, banner) => {
    render(
      draw(
        { restModule: 'PickUp', actualTotal: 1000, offerQualifierAmount: 2000, total: '1000.00', trackingData },
        cart,
      ),
    );
    expect(!!screen.queryByTestId('offer-banner')).toBe(banner);
  });

  it('explains price savings and fees in their sheets', () => {
    // No delivery fee is passed, so the bill has no such row and the "Delivery Fee" found at the
    // end must belong to the fees sheet.
    render(draw({ restModule: 'Delivery', total: '0.00', selectedDiscounts: 0 }));
    fireEvent.press(screen.getByRole('button', { name: 'About Price Savings' }));
    expect(screen.getByText('What are Price Savings?')).toBeTruthy();
    fireEvent.press(screen.getByText('How do our fees work?'));
    expect(screen.getByText('Delivery Fee')).toBeTruthy();
  });
});

describe('checkout blocks', () => {
  // Each call creates another store, so a rerender through this helper also swaps the store.
  // Values that must survive it have to come from props.
  const inStore = (ui: ReactElement) => {
    const { store } = createAppStore({ timeout: 0 });
    return <Provider store={store}>{ui}</Provider>;
  };

  // The third column lists texts of the other modules that must stay away, so a header that showed
  // everything would fail.
  it.each([
    ['Delivery', ['Add/Select an address', 'Delivery Notes'], ['Table Number']],
    ['PickUp', ['Galle Face Kottu House', '1.2 km'], ['Delivery Notes', 'Table Number']],
    ['TableService', ['You must be at the restaurant when placing an order.', 'Table Number'], ['Delivery Notes']],
  ])('the header of a %s checkout', (restModule, shown, hidden) => {
    render(
      inStore(
        <CartMainInfo
          restModule={restModule}
          addAddress
          restName="Galle Face Kottu House"
          estimatedTime={{ time: '25 min', distance: '1.2 km' }}
        />,
      ),
    );
    // getAllByText is used because a text may appear more than once in the header, which getByText
    // would reject.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Add Items')).toBeTruthy();
  });

  it('asks for the table number until one is saved', () => {
    const { rerender } = render(inStore(<CartMainInfo restModule="TableService" />));
    expect(screen.getByText('Please add your table number (mandatory)')).toBeTruthy();
    rerender(inStore(<CartMainInfo restModule="TableService" savedTableNumber="12" />));
    expect(screen.getByText('12')).toBeTruthy();
  });

  // Builds the element without a store, so callers wrap it in inStore. Cash is the selected
  // method, which is why the footer tests expect "Cash on delivery".
  const footer = (restModule: string, deliveryNotes = '') => (
    <CartFooterInfo
      restModule={restModule}
      currency="LKR"
      deliveryNotes={deliveryNotes}
      subtotal={1000}
      total="1000.00"
      paymentVisible={false}
      onClosePayment={() => undefined}
      onSelectPayment={() => undefined}
      selectedPaymentId={{ id: 'CASH' }}
      maxCashOrderVal={10000}
      showCashOnDelivery
      savedCards={[]}
    />
  );

  it.each([
    ['Delivery', true],
    ['TableService', false],
  ])('the footer of a %s checkout offers utensils: %s', (restModule, utensils) => {
    render(inStore(footer(restModule)));
    expect(!!screen.queryByText('Request Utensils')).toBe(utensils);
    expect(screen.getByText('Write a note to the restaurant')).toBeTruthy();
    expect(screen.getByText('Cash on delivery')).toBeTruthy();
    expect(screen.getByTestId('summary-row-Total')).toHaveTextContent(/LKR 1,000\.00$/);
  });

  it('shows the written restaurant note in place of the hint', () => {
    // The deliveryNotes prop is what fills the restaurant note in this footer.
    render(inStore(footer('PickUp', 'No cutlery please')));
    expect(screen.getByText('No cutlery please')).toBeTruthy();
    expect(screen.queryByText('Write a note to the restaurant')).toBeNull();
  });
});
