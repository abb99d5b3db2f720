/*
 * Checks the sheets and alerts of the payment and cart flow: which rows and texts they show, which
 * callback each button runs, and that they ask to close when the phone goes offline. Each test
 * draws its component in a new store through one helper, which also hands back a switch for the
 * network flag. The payment options tests add a second helper that fills in default props and
 * returns them, so that a test can inspect the mocks it did not supply. Callbacks are mocks that
 * never hide anything, so one test can press several controls in a row.
 */
import type { ReactElement } from 'react';
import * as Font from 'expo-font';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ContinuePreviousOrderModal } from '@/components/ContinuePreviousOrderModal';
import { CvvHelpModal } from '@/components/CvvHelpModal';
import { ExistingDishInCartAlert } from '@/components/ExistingDishInCartAlert';
import { FeeInfoModal } from '@/components/FeeInfoModal';
import { PaymentFailedModal } from '@/components/PaymentFailedModal';
import { PaymentOptionsModal, type PaymentOptionsModalProps } from '@/components/PaymentOptionsModal';
import { SelectedDiscountsModal } from '@/components/SelectedDiscountsModal';
import { TryAnotherPaymentModal } from '@/components/TryAnotherPaymentModal';
import { NETWORK_STATUS_UPDATE } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import { APP_FONTS } from '@/theme/fonts';
import type { SavedCard } from '@/types/payment';

// Returned so that Jest waits for the fonts before the first render.
beforeAll(() => Font.loadAsync(APP_FONTS));

/**
 * The store starts online and the switch goes one way, to offline, which is all these tests need.
 * The component is already mounted when the caller gets the switch, so using it is a change seen
 * while shown.
 */
function show(ui: ReactElement) {
  const { store } = createAppStore({ timeout: 0 });
  render(<Provider store={store}>{ui}</Provider>);
  return {
    goOffline: () => act(() => void store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: true })),
  };
}

/**
 * The last four digits go into both title and mask: "4242" gives "Card ending with ** 4242" and
 * "**** 4242". The cast lets the fixture list just the fields it sets.
 */
const card = (id: string, last4: string, type: string): SavedCard =>
  ({
    id,
    title: `Card ending with ** ${last4}`,
    mask: `**** ${last4}`,
    cardExpiry: '12-30',
    type,
    country: 'LK',
  }) as SavedCard;

/**
 * The types differ in letter case on purpose of coverage: "Mastercard" must still lead to the
 * lower-case mark-mastercard test id.
 */
const CARDS = [card('c1', '4242', 'visa'), card('c2', '5555', 'Mastercard')];

/**
 * Overrides are spread last and the merged object is returned, so props.close and props.onSelect
 * are the mocks the modal really received.
 */
function options(more: Partial<PaymentOptionsModalProps> = {}) {
  const props: PaymentOptionsModalProps = {
    currency: 'Rs.',
    isVisible: true,
    close: jest.fn(),
    selectedId: { id: 'CASH' },
    onSelect: jest.fn(),
    maxCashOrderVal: 5000,
    showCashOnDelivery: true,
    savedCards: CARDS,
    ...more,
  };
  show(<PaymentOptionsModal {...props} />);
  return props;
}

/** The option rows, top to bottom, as their first (title) text. */
const rows = () => screen.getAllByTestId('payment-option');
/**
 * The pattern matches any non-empty text, and the first match in tree order is the row's title.
 * Reading children gives the raw string, so a title has to stay a single string child for the
 * comparisons to hold.
 */
const rowTitles = () => rows().map((row) => within(row).getAllByText(/./)[0].props.children);

describe('PaymentOptionsModal', () => {
  // The order is part of the contract: saved cards as given, then cash, then the row for adding a
  // card. toEqual on the array fails on a swapped, missing or extra row.
  it('lists the cards in order, then cash, then the add-card row', () => {
    options();
    expect(rowTitles()).toEqual([
      'Card ending with ** 4242',
      'Card ending with ** 5555',
      'Cash on delivery',
      'Add Credit or Debit Card',
    ]);
    // The maximum appears here as the bare number, 5000, unlike the alert further down, which
    // prints 5000.00.
    expect(screen.getByText('Maximum order value Rs. 5000')).toBeTruthy();
    expect(screen.getByText('Rs. 5.00 will be charged to verify your card and reversed immediately.')).toBeTruthy();
    expect(screen.getByTestId('mark-visa')).toBeTruthy();
    expect(screen.getByTestId('mark-mastercard')).toBeTruthy();
  });

  it('offers no cash row when cash is not allowed', () => {
    options({ showCashOnDelivery: false });
    expect(screen.queryByText('Cash on delivery')).toBeNull();
    // Comparing the full list shows that dropping cash leaves the other rows and their order
    // untouched.
    expect(rowTitles()).toEqual(['Card ending with ** 4242', 'Card ending with ** 5555', 'Add Credit or Debit Card']);
  });

  // The id alone identifies a choice: the string CASH for cash, the number 0 for adding a card,
  // and otherwise the card's own id. Since 0 is falsy, a truthiness test on the id would lose the
  // add-card choice.
  it.each([
    ['cash', 'CASH', 'Cash on delivery'],
    ['the add-card choice', 0, 'Add Credit or Debit Card'],
    ['a card', 'c2', 'Card ending with ** 5555'],
  ])('marks only the selected row for %s', (_what, id, title) => {
    options({ selectedId: { id } });
    expect(screen.getAllByTestId('payment-selected')).toHaveLength(1);
    // Selection shows in two ways, the accessibility state and the visible marker. Both must occur
    // once and in the same row, so that a screen reader and the eye agree.
    const selected = rows().filter((row) => row.props.accessibilityState.checked);
    expect(selected).toHaveLength(1);
    expect(within(selected[0]).getByText(title)).toBeTruthy();
    expect(within(selected[0]).getByTestId('payment-selected')).toBeTruthy();
  });

  // Choosing a row reports it and leaves the sheet open. Closing is a separate act, so an owner
  // that wants to close on selection has to do it in onSelect.
  it('hands the pressed row to onSelect and closes only by its button, chevron or backdrop', () => {
    const props = options();
    fireEvent.press(screen.getByText('Cash on delivery'));
    expect(props.onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 'CASH', type: 'cash' }));
    fireEvent.press(screen.getByText('Card ending with ** 4242'));
    // The second press is checked as the last call because the same mock still holds the call for
    // cash.
    expect(props.onSelect).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'c1', type: 'visa' }));
    expect(props.close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Select Payment Method'));
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByTestId('payment-options-modal-backdrop'));
    // One call from each of the three controls. The sheet stays visible between presses because
    // the mock does not change isVisible.
    expect(props.close).toHaveBeenCalledTimes(3);
  });

  // One row of each special kind is pressed, and the lock has to stop both before onSelect is
  // reached.
  it('ignores presses on the rows while locked', () => {
    const props = options({ lockButton: true });
    fireEvent.press(screen.getByText('Add Credit or Debit Card'));
    fireEvent.press(screen.getByText('Cash on delivery'));
    expect(props.onSelect).not.toHaveBeenCalled();
  });
});

describe('FeeInfoModal', () => {
  // Holds each title the rows below can expect, so every case also checks that the remaining fees
  // are absent.
  const ALL = ['Delivery Fee', 'Restaurant Tax and Service Charge', 'Convenience Fee'];
  // The first two flags switch an explanation on, while hideConvenienceFee switches one off. For
  // pick-up all three are false, which leaves the convenience fee alone.
  it.each([
    [
      'delivery',
      { showDelivery: true, showResTax: false, hideConvenienceFee: false },
      ['Delivery Fee', 'Convenience Fee'],
    ],
    ['pick-up', { showDelivery: false, showResTax: false, hideConvenienceFee: false }, ['Convenience Fee']],
    [
      'dine-in without a convenience fee',
      { showDelivery: false, showResTax: true, hideConvenienceFee: true },
      ['Restaurant Tax and Service Charge'],
    ],
    [
      'dine-in with a convenience fee',
      { showDelivery: false, showResTax: true, hideConvenienceFee: false },
      ['Restaurant Tax and Service Charge', 'Convenience Fee'],
    ],
  ])('explains the fees of %s', (_what, flags, shown) => {
    show(<FeeInfoModal {...flags} isVisible close={jest.fn()} />);
    for (const title of ALL) {
      if (shown.includes(title)) expect(screen.getByText(title)).toBeTruthy();
      else expect(screen.queryByText(title)).toBeNull();
    }
  });
});

describe('the texts of the alerts', () => {
  it('names the cash maximum with the currency and two decimals', () => {
    const onClose = jest.fn();
    show(<TryAnotherPaymentModal currency="Rs." maxVal={5000} isVisible onClose={onClose} />);
    // A string query has to match the whole text of an element, so this finds the amount standing
    // on its own and not the sentence below that contains it.
    expect(screen.getByText('Rs. 5000.00')).toBeTruthy();
    expect(
      screen.getByText(
        'Cash transactions are only available for orders upto Rs. 5000.00. Please select another payment method.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the payment failure message and closes on Okay', () => {
    const close = jest.fn();
    show(<PaymentFailedModal isVisible close={close} message={'Card declined\nPlease try again.'} />);
    expect(screen.getByText('Your Card Payment Failed')).toBeTruthy();
    expect(screen.getByText('Card declined\nPlease try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Both buttons are pressed in one render, so a count of one each shows that neither button also
  // runs the other's callback.
  it('runs the existing-dish alert buttons', () => {
    const onContinue = jest.fn();
    const onDiscard = jest.fn();
    show(<ExistingDishInCartAlert isVisible close={jest.fn()} onContinue={onContinue} onDiscard={onDiscard} />);
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByText('Discard'));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(onDiscard).toHaveBeenCalledTimes(1);
  });

  // The restaurant name is placed inside the question, and each button must run its own callback
  // once.
  it('asks to continue with the named restaurant', () => {
    const onContinuePress = jest.fn();
    const onBrowsePress = jest.fn();
    show(
      <ContinuePreviousOrderModal
        isVisible
        onClose={jest.fn()}
        onContinuePress={onContinuePress}
        onBrowsePress={onBrowsePress}
        restaurantName="Hopper Hut"
      />,
    );
    expect(screen.getByText('Would you like to continue your order with Hopper Hut?')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue Cart'));
    fireEvent.press(screen.getByText('Browse New Restaurants'));
    expect(onContinuePress).toHaveBeenCalledTimes(1);
    expect(onBrowsePress).toHaveBeenCalledTimes(1);
  });
});

/**
 * Takes just the close callback, because the components name that prop differently, close or
 * onClose, and each row connects it to the right one.
 */
type Draw = (close: () => void) => ReactElement;

describe('going offline', () => {
  // Props unrelated to closing are kept minimal, such as no saved cards and a cash maximum of 0,
  // since the offline behaviour must not depend on what the sheet contains.
  it.each<[string, Draw]>([
    [
      'PaymentOptionsModal',
      (close) => (
        <PaymentOptionsModal
          currency="Rs."
          isVisible
          close={close}
          onSelect={jest.fn()}
          maxCashOrderVal={0}
          showCashOnDelivery
          savedCards={[]}
        />
      ),
    ],
    ['FeeInfoModal', (close) => <FeeInfoModal isVisible close={close} />],
    [
      'TryAnotherPaymentModal',
      (close) => <TryAnotherPaymentModal currency="Rs." maxVal={1} isVisible onClose={close} />,
    ],
    ['SelectedDiscountsModal', (close) => <SelectedDiscountsModal isVisible close={close} />],
    ['PaymentFailedModal', (close) => <PaymentFailedModal isVisible close={close} message="x" />],
    ['CvvHelpModal', (close) => <CvvHelpModal isVisible close={close} />],
    [
      'ExistingDishInCartAlert',
      (close) => <ExistingDishInCartAlert isVisible close={close} onContinue={jest.fn()} onDiscard={jest.fn()} />,
    ],
    [
      'ContinuePreviousOrderModal',
      (close) => (
        <ContinuePreviousOrderModal
          isVisible
          onClose={close}
          onContinuePress={jest.fn()}
          onBrowsePress={jest.fn()}
          restaurantName="R"
        />
      ),
    ],
  ])('closes %s when the phone goes offline while it is shown', (_name, draw) => {
    const close = jest.fn();
    const { goOffline } = show(draw(close));
    // Rules out a call on mount, so the one counted below comes from the flag change.
    expect(close).not.toHaveBeenCalled();
    goOffline();
    // Exactly one call: the sheet remains visible after asking, and it must not ask again for the
    // same change.
    expect(close).toHaveBeenCalledTimes(1);
  });
});
