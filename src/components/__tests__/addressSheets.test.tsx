/*
 * Tests the address choice sheet and the delivery-not-available sheet against a real store. A
 * setup helper fills the store with a login, a phone position, an address book and perhaps a
 * selection before it renders the sheet, and another helper reads back which rows are marked. The
 * tests then press rows, buttons and pencils and compare the marks, the mock callbacks and the
 * stored selection. Choosing an address also starts a reload of the home data, which has to finish
 * before the test ends.
 */
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeliveryNotAvailableModal } from '@/components/DeliveryNotAvailableModal';
import { YourLocationModal } from '@/components/YourLocationModal';
import {
  GET_SAVED_ADDRESS,
  GUEST_LOGIN,
  LOGIN,
  NETWORK_STATUS_UPDATE,
  SET_CURRENT_LOCATION,
  SET_SELECTED_ADDRESS,
} from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import type { SelectedAddress, UserAddress } from '@/types/address';
import { withTestBackend } from '../../../test/helpers/backend';
import { eventually } from '../../../test/helpers/locationScreens';
import { settled } from '../../../test/helpers/settled';

const backend = withTestBackend();
beforeEach(() => backend.reset());

/**
 * Builds a complete saved address in which only the id, label and text vary. The latitude follows
 * the id, so each address has a point of its own: id 2 gives 6.9 + 0.002 = 6.902.
 */
const saved = (id: number, addressType: string, fullAddress: string): UserAddress => ({
  id,
  mainAddress: addressType,
  subAddress: 'Colombo',
  fullAddress,
  latitude: 6.9 + id / 1000,
  longitude: 79.85,
  addressType,
  houseNo: null,
  landmark: '',
  riderInstruction: null,
  countryCode: 'LK',
});

const HOME = saved(1, 'Home', '12 Lake Road, Colombo');
const WORK = saved(2, 'Work', '4 Fort Street, Colombo');
/**
 * Shares its full text with WORK but has another id and point, which makes the match by text
 * ambiguous.
 */
const WORK_AGAIN = saved(3, 'Work again', '4 Fort Street, Colombo');
const PHONE = { latitude: 6.93, longitude: 79.86 };

/**
 * Whatever a test leaves out takes the default in sheet(): a registered user, Home and Work in the
 * book, nothing selected and the phone's position shown.
 */
type Setup = {
  book?: UserAddress[];
  selection?: SelectedAddress | null;
  hideMyLocation?: boolean;
  registered?: boolean;
};

/**
 * Everything is dispatched before rendering, so the sheet builds its first rows from this state.
 * With the defaults that gives row 0 for the phone, row 1 for Home and row 2 for Work.
 */
async function sheet({ book = [HOME, WORK], selection = null, hideMyLocation, registered = true }: Setup = {}) {
  const { store, ready } = createAppStore({ timeout: 0 });
  await ready;
  // Set either way: a store written back by an earlier test may still be read in.
  if (registered) {
    store.dispatch({
      type: LOGIN,
      payload: { token: 't', contactNumber: '1', countryCode: '+94', email: '', userName: 'A B', userId: '501' },
    });
  } else store.dispatch({ type: GUEST_LOGIN, payload: 'guest-token' });
  store.dispatch({ type: SET_CURRENT_LOCATION, payload: PHONE });
  store.dispatch({ type: GET_SAVED_ADDRESS, payload: book });
  if (selection) store.dispatch({ type: SET_SELECTED_ADDRESS, payload: selection });
  const close = jest.fn();
  const navigation = { navigate: jest.fn() };
  const view = render(
    <Provider store={store}>
      <YourLocationModal isVisible close={close} hideMyLocation={hideMyLocation} navigation={navigation} />
    </Provider>,
  );
  // Lets updates started by the first draw finish before a test looks at the rows.
  await act(async () => {});
  return { store, close, navigation, view };
}

/**
 * Returns the indexes of the checked rows, taken from their test ids. A list rather than a single
 * number shows both an empty choice, as [], and a second mark that should not be there.
 */
const marked = () =>
  screen
    .queryAllByTestId(/^location-row-/)
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => Number(String(row.props.testID).replace('location-row-', '')));

describe('address choice sheet', () => {
  // Hiding the phone's position moves Work from row 2 to row 1. An address absent from the book
  // marks nothing in the checkout, and a map point leaves the sheet unmarked on a first opening
  // instead of falling back to row 0.
  it.each([
    ['the phone’s position at the home', { address: 'Current Location', ...PHONE }, false, [0]],
    ['a saved address', WORK, false, [2]],
    ['a saved address in the checkout', WORK, true, [1]],
    ['an address that is not in the book, in the checkout', saved(9, 'Gone', 'Elsewhere'), true, []],
    ['a point picked on the map, on a first opening', { mainAddress: 'Selected Location', ...PHONE }, false, []],
  ] as const)('with %s selected marks %p', async (_what, selection, hideMyLocation, rows) => {
    await sheet({ selection, hideMyLocation });
    expect(marked()).toEqual(rows);
  });

  // The rows are the phone, Home, Work and Work again. The texts of rows 2 and 3 are equal, and
  // the later one is marked although the selection is the earlier one.
  it('marks the later of two addresses with the same text', async () => {
    await sheet({ book: [HOME, WORK, WORK_AGAIN], selection: WORK });
    expect(marked()).toEqual([3]);
  });

  it('lists the phone’s position first, without a description, then the book with its texts', async () => {
    await sheet();
    expect(screen.getByText('Current Location')).toBeOnTheScreen();
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.getByText(HOME.fullAddress)).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^location-row-/)).toHaveLength(3);
  });

  // Pressing a row must move the mark and leave the stored selection at Home. "Okay" then closes
  // at once, while the selection is awaited because its action is not finished when the press
  // returns.
  it('selects only on "Okay", with the marked row', async () => {
    const { store, close } = await sheet({ selection: HOME });
    fireEvent.press(screen.getByTestId('location-row-2'));
    expect(marked()).toEqual([2]);
    expect(store.getState().addressReducer.selectedAddress).toEqual(HOME);
    fireEvent.press(screen.getByText('Okay'));
    expect(close).toHaveBeenCalled();
    await eventually(() => expect(store.getState().addressReducer.selectedAddress).toEqual(WORK));
    // The home reloads for the new address after a short delay: it ends within this test, not in a later
    // one or after the file's back-end has stopped.
    await eventually(() => expect(store.getState().homeReducer.isLoading).toBe(false));
    await settled();
  });

  // The selected address matches no row, so no row can be handed over and the old selection has to
  // survive the press.
  it('in the checkout with nothing marked, "Okay" only closes', async () => {
    const selection = saved(9, 'Gone', 'Elsewhere');
    const { store, close } = await sheet({ selection, hideMyLocation: true });
    fireEvent.press(screen.getByText('Okay'));
    expect(close).toHaveBeenCalled();
    expect(store.getState().addressReducer.selectedAddress).toEqual(selection);
  });

  // The sheet is already open when the book shrinks to Home, so the phone's row and one address
  // remain.
  it('rebuilds its rows when the book changes', async () => {
    const { store } = await sheet();
    act(() => {
      store.dispatch({ type: GET_SAVED_ADDRESS, payload: [HOME] });
    });
    expect(screen.getAllByTestId(/^location-row-/)).toHaveLength(2);
  });

  // The two pencils belong to Home and Work: the phone's row has none even for a registered user,
  // and a guest gets none at all.
  it.each([
    [true, 2],
    [false, 0],
  ])('registered %p: %p pencils', async (registered, pencils) => {
    await sheet({ registered });
    expect(screen.queryAllByLabelText(/^Edit /)).toHaveLength(pencils);
  });

  // The coordinates are numbers already, so parsing leaves them unchanged and altered equals the
  // address's own point.
  it('the pencil closes the sheet and opens the form in edit mode', async () => {
    const { close, navigation } = await sheet();
    fireEvent.press(screen.getByLabelText('Edit Work'));
    expect(close).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('saveNewAddress', {
      data: WORK,
      altered: { latitude: WORK.latitude, longitude: WORK.longitude },
      editAddress: true,
    });
  });

  // The sheet only asks its owner to close; isVisible is fixed to true here, so the mock is what
  // shows it.
  it('closes when the network goes while it is shown', async () => {
    const { store, close } = await sheet();
    act(() => {
      store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: true });
    });
    expect(close).toHaveBeenCalled();
  });
});

describe('delivery-not-available sheet', () => {
  // Unlike the address sheet, this one must survive the loss of the network. Both buttons are
  // pressed after the loss, and each must reach its own callback once. The sheet is still drawn at
  // the end because its owner never sets isVisible to false.
  it('names the restaurant and stays open through a network loss', async () => {
    const { store, ready } = createAppStore({ timeout: 0 });
    await ready;
    const onPress = jest.fn();
    const onGoBack = jest.fn();
    render(
      <Provider store={store}>
        <DeliveryNotAvailableModal isVisible restaurantName="Kottu House" onPress={onPress} onGoBack={onGoBack} />
      </Provider>,
    );
    expect(screen.getByText('The address is too far away for delivery from Kottu House')).toBeOnTheScreen();
    act(() => {
      store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: true });
    });
    fireEvent.press(screen.getByText('Go back'));
    fireEvent.press(screen.getByText('Browse restaurants for new address'));
    expect([onGoBack.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByText('Delivery not available')).toBeOnTheScreen();
  });
});
