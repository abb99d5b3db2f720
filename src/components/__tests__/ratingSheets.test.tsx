/*
 * Renders the rating sheets, the help sheet and the order filter against a real app store, works
 * them through test IDs, labels and roles, and checks what reaches the host callbacks or the
 * store. The sheets keep their input in two different places. OrderRatingSheet edits its own copy
 * of the dishes and hands it to the host, while RateOrderModal reads its list from the order
 * reducer and writes each star or comment back there. Network changes are dispatched to the store,
 * so a sheet can react to them without a prop change.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { HelpWithOrderModal } from '@/components/HelpWithOrderModal';
import { OrderFilterModal } from '@/components/OrderFilterModal';
import { OrderRatingSheet, type OrderRatingSheetProps } from '@/components/OrderRatingSheet';
import { COMMENT_MAX_LENGTH } from '@/components/RatingComment';
import { RateDeliveryModal } from '@/components/RateDeliveryModal';
import { RateOrderModal } from '@/components/RateOrderModal';
import { GET_ORDER_BY_ID, NETWORK_STATUS_UPDATE } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import type { DishRatingEntry } from '@/types/order';

/**
 * Rating 0 stands for "not rated yet". Overrides are spread last, so dish(2, { rating: 4 })
 * differs from dish(2) only in its stars, and expected lists can be built with the same helper and
 * compared whole.
 */
const dish = (dishId: number, more: Partial<DishRatingEntry> = {}): DishRatingEntry => ({
  orderId: 9001,
  dishId,
  dishName: `Dish ${dishId}`,
  rating: 0,
  description: '',
  rest: 'Spice Route',
  deliveryType: 'restaurantDish',
  ...more,
});

/**
 * Each call makes its own store, so nothing dispatched in one test is seen by the next. The view
 * is returned for tests that need rerender, which puts the new element inside the same Provider
 * wrapper.
 */
function setup(ui: ReactElement) {
  const { store } = createAppStore({ timeout: 0 });
  const view = render(ui, { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> });
  return { store, view };
}

const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;

/**
 * The mocks are made anew on each call, so call counts start at zero. A test must keep the
 * returned object if it wants to check them.
 */
function sheetProps(more: Partial<OrderRatingSheetProps> = {}): OrderRatingSheetProps {
  return {
    isVisible: true,
    order: [dish(1), dish(2)],
    type: 'order',
    riderData: { id: 77, orderId: 9001, name: 'Kamal' },
    onFinish: jest.fn(),
    NotNow: jest.fn(),
    onFinishRider: jest.fn(),
    onClose: jest.fn(),
    ...more,
  };
}

describe('OrderRatingSheet, dish step', () => {
  // The button title follows the dish's deliveryType: of these three, only restaurantDish reads
  // "Next", the other two end with this step.
  it.each([
    ['restaurantDish', 'Next'],
    ['pickUp', 'Finish'],
    ['tableService', 'Finish'],
  ])('a %s order ends its dish step with "%s"', (deliveryType, title) => {
    setup(<OrderRatingSheet {...sheetProps({ order: [dish(1, { deliveryType })] })} />);
    expect(screen.getByText('How was Spice Route?')).toBeTruthy();
    expect(screen.getByTestId('dishes-finish')).toHaveTextContent(title);
  });

  it('cannot be finished before a star is given, then hands back its own edited copy', () => {
    const props = sheetProps();
    setup(<OrderRatingSheet {...props} />);
    expect(isDisabled('dishes-finish')).toBe(true);
    // Every dish draws its own row of stars, so index 1 is the second dish, dish(2). The number in
    // dish-comment-1 is also a list position counted from 0, not a dishId, so both edits land on
    // the same dish.
    fireEvent.press(screen.getAllByTestId('rating-star-4')[1]);
    fireEvent.changeText(screen.getByTestId('dish-comment-1'), 'Crispy');
    expect(isDisabled('dishes-finish')).toBe(false);
    fireEvent.press(screen.getByTestId('dishes-finish'));
    // One rated dish is enough to finish: dish 1 goes back too, still with rating 0.
    expect(props.onFinish).toHaveBeenCalledWith([dish(1), dish(2, { rating: 4, description: 'Crispy' })]);
    // The host's list is never edited in place.
    expect(props.order[1].rating).toBe(0);
  });

  it('stays disabled while the host is busy, and "Not Now" is always there', () => {
    const props = sheetProps({ disabled: true });
    setup(<OrderRatingSheet {...props} />);
    // With a star given, the missing rating no longer explains a disabled button, so the next
    // check depends on the host's disabled flag alone.
    fireEvent.press(screen.getAllByTestId('rating-star-5')[0]);
    expect(isDisabled('dishes-finish')).toBe(true);
    fireEvent.press(screen.getByTestId('dishes-not-now'));
    // "Not Now" also carries the edited list, including the star given a moment ago, so the host
    // can keep it.
    expect(props.NotNow).toHaveBeenCalledWith([dish(1, { rating: 5 }), dish(2)]);
  });

  it('passes a tap beside the sheet on to the host, and stays open when offline', () => {
    const props = sheetProps();
    const { store } = setup(<OrderRatingSheet {...props} />);
    // The void makes the callback return undefined, as act expects of synchronous work. Payload
    // true means offline. The check on onClose must come before the backdrop press, which calls
    // it.
    act(() => void store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: true }));
    expect(props.onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('order-rating-sheet-backdrop'));
    expect(props.onClose).toHaveBeenCalledWith([dish(1), dish(2)]);
  });
});

describe('OrderRatingSheet, rider step', () => {
  it('sends the rider record with the comment as typed when finishing', () => {
    const props = sheetProps({ type: 'rider' });
    setup(<OrderRatingSheet {...props} />);
    expect(screen.getByText('How was Kamal’s Delivery?')).toBeTruthy();
    expect(screen.getByTestId('rider-placeholder')).toBeTruthy();
    expect(isDisabled('rider-finish')).toBe(true);
    fireEvent.press(screen.getByTestId('rating-star-3'));
    fireEvent.changeText(screen.getByTestId('rider-comment'), 'Quick');
    fireEvent.press(screen.getByTestId('rider-finish'));
    // The rider's id 77 leaves the sheet as riderId, next to the orderId, so the record can be
    // used without riderData.
    expect(props.onFinishRider).toHaveBeenCalledWith({ orderId: 9001, riderId: 77, rating: 3, description: 'Quick' });
  });
});

describe('RateOrderModal', () => {
  it('shows each dish once and stores the shown list on a star, dropping the second entry', () => {
    const { store } = setup(<RateOrderModal isVisible onClose={jest.fn()} onNotNow={jest.fn()} onFinish={jest.fn()} />);
    // The list arrives after the modal is already drawn, so this also covers a visible sheet that
    // fills in from the store.
    act(
      () => void store.dispatch({ type: GET_ORDER_BY_ID, payload: [dish(1), dish(1, { dishName: 'again' }), dish(2)] }),
    );
    // Entries are matched by dishId and the first one wins. Three go in; "Dish 1" and "Dish 2"
    // match the pattern. Had the later duplicate won, its name "again" would not match and only
    // one text would be found.
    expect(screen.getAllByText(/^Dish \d$/)).toHaveLength(2);
    expect(isDisabled('dishes-finish')).toBe(true);
    fireEvent.press(screen.getAllByTestId('rating-star-2')[0]);
    // The store held three entries until this press. The star writes back the list as shown, so
    // the duplicate disappears from the state as well.
    expect(store.getState().orderReducer.order).toEqual([dish(1, { rating: 2 }), dish(2)]);
    expect(isDisabled('dishes-finish')).toBe(false);
    fireEvent.changeText(screen.getByTestId('dish-comment-1'), 'Too salty');
    // The comment is applied on top of the stored star, so dish 1 keeps its rating of 2 while dish
    // 2 gets text without a rating.
    expect(store.getState().orderReducer.order).toEqual([
      dish(1, { rating: 2 }),
      dish(2, { description: 'Too salty' }),
    ]);
  });

  it.each([
    [true, 'Finish'],
    [false, 'Next'],
  ])('showFinish %p reads "%s"; "Not Now" gives the order id', (showFinish, title) => {
    const onNotNow = jest.fn();
    const { store } = setup(
      <RateOrderModal isVisible showFinish={showFinish} onClose={jest.fn()} onNotNow={onNotNow} onFinish={jest.fn()} />,
    );
    // The dish is a restaurantDish in both rows, so the change of title comes from showFinish and
    // not from the delivery type.
    act(() => void store.dispatch({ type: GET_ORDER_BY_ID, payload: [dish(1)] }));
    expect(screen.getByTestId('dishes-finish')).toHaveTextContent(title);
    fireEvent.press(screen.getByTestId('dishes-not-now'));
    // This modal gives only the order id here, unlike OrderRatingSheet, which hands over the
    // dishes.
    expect(onNotNow).toHaveBeenCalledWith(9001);
  });
});

describe('the rider step of an order without a rider name', () => {
  it.each([
    ['empty', ''],
    ['blank', '  '],
    ['missing', undefined],
  ])('asks about "your" delivery when the name is %s, on the home sheet and the receipt sheet', (_what, name) => {
    // The override replaces riderData as a whole, so the name under test is the only one the sheet
    // gets. Blank text has to count as no name, not just an empty string.
    setup(<OrderRatingSheet {...sheetProps({ type: 'rider', riderData: { id: 77, orderId: 9001, name } })} />);
    expect(screen.getByText('How was your Delivery?')).toBeTruthy();
    // Both sheets show the same heading. Taking the first one down leaves a single mounted sheet
    // when the text is looked up again.
    screen.unmount();
    setup(<RateDeliveryModal isVisible onClose={jest.fn()} riderData={{ name }} onFinish={jest.fn()} />);
    expect(screen.getByText('How was your Delivery?')).toBeTruthy();
  });
});

describe('RateDeliveryModal', () => {
  it('finishes with the stars and comment, and reports when it starts to hide', () => {
    const onFinish = jest.fn();
    const onModalWillHide = jest.fn();
    // Only isVisible differs between two draws, so a rerender from true to false is seen as the
    // sheet being closed by its host.
    const draw = (isVisible: boolean) => (
      <RateDeliveryModal
        isVisible={isVisible}
        onClose={jest.fn()}
        riderData={{ name: 'Kamal', riderPhotograph: 'http://x/k.jpg' }}
        onFinish={onFinish}
        onModalWillHide={onModalWillHide}
      />
    );
    const { view } = setup(draw(true));
    expect(screen.getByTestId('rider-picture')).toBeTruthy();
    expect(isDisabled('rate-delivery-finish')).toBe(true);
    fireEvent.press(screen.getByTestId('rating-star-5'));
    fireEvent.changeText(screen.getByTestId('delivery-comment'), 'Friendly');
    fireEvent.press(screen.getByTestId('rate-delivery-finish'));
    // The result comes as two separate arguments, stars then comment, not as the record the rider
    // step of OrderRatingSheet sends.
    expect(onFinish).toHaveBeenCalledWith(5, 'Friendly');
    // Finishing does not hide the sheet by itself. The hide callback waits until the host sets
    // isVisible to false.
    expect(onModalWillHide).not.toHaveBeenCalled();
    view.rerender(draw(false));
    expect(onModalWillHide).toHaveBeenCalledTimes(1);
  });
});

it('every comment field takes at most 256 characters', () => {
  const onFinish = jest.fn();
  setup(<RateDeliveryModal isVisible onClose={jest.fn()} riderData={{ name: 'K' }} onFinish={onFinish} />);
  const field = screen.getByTestId('delivery-comment');
  expect(field.props.maxLength).toBe(COMMENT_MAX_LENGTH);
  // fireEvent passes on all 300 characters whatever maxLength says, so the 256 found at the end
  // shows that the component cuts the text itself and does not rely on the native field.
  fireEvent.changeText(field, 'x'.repeat(300));
  fireEvent.press(screen.getByTestId('rating-star-1'));
  fireEvent.press(screen.getByTestId('rate-delivery-finish'));
  expect(onFinish.mock.calls[0][1]).toHaveLength(256);
});

describe('order sheets no screen opens', () => {
  it('the help sheet closes with "Okay" and when the phone goes offline', () => {
    const close = jest.fn();
    const { store } = setup(<HelpWithOrderModal isVisible close={close} />);
    expect(screen.getByText('Cancel my Order')).toBeTruthy();
    fireEvent.press(screen.getByTestId('help-okay'));
    expect(close).toHaveBeenCalledTimes(1);
    // The host here leaves isVisible true after the first close, so the sheet is still mounted and
    // going offline calls close a second time.
    act(() => void store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: true }));
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('the order filter toggles its choices and clears them all', () => {
    setup(<OrderFilterModal isVisible close={jest.fn()} />);
    // A function rather than a value, so the boxes are looked up again after each round of
    // presses.
    const checked = () =>
      screen
        .getAllByRole('checkbox')
        .filter((box) => box.props.accessibilityState.checked)
        .map((b) => b.props.accessibilityLabel);
    fireEvent.press(screen.getByLabelText('Delivery Orders'));
    fireEvent.press(screen.getByLabelText('Cancelled Orders'));
    // The second press on the same choice unticks it: on, then off, leaves only "Cancelled
    // Orders". The choices do not exclude each other.
    fireEvent.press(screen.getByLabelText('Delivery Orders'));
    expect(checked()).toEqual(['Cancelled Orders']);
    fireEvent.press(screen.getByTestId('order-filter-clear'));
    expect(checked()).toEqual([]);
  });
});
