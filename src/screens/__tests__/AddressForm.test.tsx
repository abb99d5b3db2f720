/*
 * Drives the address screens inside the whole app tree against a test back-end: place search, the
 * new address form, editing and pin adjustment. A test renders the tree, jumps to a route, acts on
 * the fields by test id or text, and then checks the focused route, its params, the store or the
 * back-end's own address list. Tests that need a user must store the token before the tree is
 * rendered, which `signedIn` and `editSaved` take care of. Navigation and saving finish
 * asynchronously, hence the many waits before an assertion.
 */
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { computeDestinationPoint } from 'geolib';
import { tokenStore } from '@/platform/secureStorage';
import { navigationRef } from '@/services/navigationService';
import { ADD_TO_CART, SET_NAV_FROM_CART, SET_SELECTED_ADDRESS } from '@/state/actionTypes';
import type { CartLine } from '@/types/cart';
import type { UserAddress } from '@/types/address';
import { focusedPath, goTo, renderTree, type AppStore } from '../../../test/helpers/appTree';
import {
  eventually,
  googleSeen,
  locationTestBackend,
  moveMap,
  nimalsToken,
  shownRegion,
} from '../../../test/helpers/locationScreens';
import { allowLogged, expectLogged } from '../../../test/helpers/console';
import { settled } from '../../../test/helpers/settled';

/**
 * Tests and helpers read `server.current` when they run, not while the module loads.
 */
const server = locationTestBackend();

/**
 * Builds the full path through the nested navigators: DE('Cart') ends in 'DE_Cart'.
 */
const DE = (route: string) => ['root', 'HomeTabs', 'DeliveryTab', `DE_${route}`];
/** Opens the route over the delivery home, as the app's own roads do. */
const overHome = (route: string, routeParams?: object) => {
  // Going to the tabs first puts DE_Home underneath; the tests that expect to land there after a
  // save or a delete rely on it.
  goTo(['root', 'HomeTabs']);
  goTo(DE(route), routeParams);
};
/**
 * A function, so that each call reads the route focused at that moment.
 */
const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

/**
 * Serves as form input and as the exact expected result of picking the place in the search, so its
 * texts and point must agree with what the test back-end answers.
 */
const MARINA = {
  mainAddress: 'Marina Bay Sands',
  subAddress: '10 Bayfront Avenue, Singapore',
  fullAddress: 'Marina Bay Sands, 10 Bayfront Avenue, Singapore',
  countryCode: 'SG',
  latitude: 1.2834,
  longitude: 103.8607,
};

/** A registered user whose requests carry the back-end's own token for Nimal Perera. */
async function signedIn(): Promise<AppStore> {
  // The allowance has to be in place before the render that may cause the log. The helper is a
  // const declared further down, which works because this body runs only once the module has
  // loaded.
  allowHomeWithoutPoint();
  await tokenStore.set(await nimalsToken(server.current));
  const { store } = await renderTree({ loginType: 'REGISTERED', permission: false });
  return store;
}

/**
 * With no position and no selected address the home behind the form may ask
 * with no point before the form takes over, and is refused.
 */
const allowHomeWithoutPoint = () =>
  allowLogged(
    /^\[getHomeScreenDataAction\] POST \/v1\/restaurant failed \(400\): latitude and longitude are required$/,
  );

/**
 * Asks the back-end directly instead of reading the app's store, so the assertions hold for what
 * was really saved.
 */
const savedList = async () =>
  (
    await axios.get<UserAddress[]>(`${server.current.url}/v1/address`, {
      headers: { Authorization: (await tokenStore.get()) ?? '' },
    })
  ).data;

describe('address search', () => {
  it('asks for places only from the fourth character on, and each letter replaces the search before it', async () => {
    await renderTree({ permission: false });
    goTo(DE('newUserLocationResult'));
    const field = screen.getByTestId('location-search-input');
    // Reads the searches that reached the back-end, in order, and keeps only the autocomplete
    // requests.
    const inputs = async () =>
      (await googleSeen(server.current))
        .filter((s) => s.path === '/maps/api/place/autocomplete/json')
        .map((s) => s.query.input);
    fireEvent.changeText(field, 'Gal');
    fireEvent.changeText(field, 'Gall');
    expect(await screen.findByText('Galle Face Green')).toBeOnTheScreen();
    // 'Gal' has three characters and must be missing from the list; 'Gall' with four is the first
    // one sent.
    await waitFor(async () => expect(await inputs()).toEqual(['Gall']));
    // The next letter's search is held by the back-end until it is overtaken.
    await act(() => server.current.control('/__control/google', { delayMs: 10000 }));
    fireEvent.changeText(field, 'Galle');
    // The next letters may be typed only after 'Galle' has reached the back-end. Otherwise it
    // could be replaced before it was sent, and there would be no running search to overtake.
    await waitFor(async () => expect(await inputs()).toContain('Galle'), { timeout: 10000 });
    // The delay is lifted before the last change, so that 'Galle Face' gets its answer without the
    // wait.
    await act(() => server.current.control('/__control/google', { delayMs: 0 }));
    fireEvent.changeText(field, 'Galle Face');
    await waitFor(async () => expect(await inputs()).toEqual(['Gall', 'Galle', 'Galle Face']), { timeout: 10000 });
    // The held search is dropped, and its end never empties the last letter's list.
    await settled();
    // The row draws the typed part and the rest as separate texts, so 'Galle Face Green' is looked
    // for in two pieces. The same split is why other tests press 'Sands' after typing 'Marina
    // Bay'.
    expect(screen.getByText('Green')).toBeOnTheScreen();
    expect(screen.getByText('Galle Face')).toBeOnTheScreen();
  });

  it('hands a picked place with its point to the picker in save mode', async () => {
    await renderTree({ permission: false });
    goTo(DE('newUserLocationResult'));
    fireEvent.changeText(screen.getByTestId('location-search-input'), 'Marina Bay');
    fireEvent.press(await screen.findByText('Sands'));
    await eventually(() => expect(focusedPath().at(-1)).toBe('DE_userLocationPicker'));
    // Compares the whole params object, so a missing point or an additional key would fail the
    // test.
    expect(params()).toEqual({ mode: 'save', data: MARINA });
  });

  it('the close glyph empties the text and the list', async () => {
    await renderTree({ permission: false });
    goTo(DE('newUserLocationResult'));
    fireEvent.changeText(screen.getByTestId('location-search-input'), 'Marina Bay');
    expect(await screen.findByText('Sands')).toBeOnTheScreen();
    // The empty search settles in a promise.
    await act(async () => fireEvent.press(screen.getByTestId('header-right')));
    expect(screen.queryByText('Sands')).toBeNull();
    expect(screen.getByTestId('location-search-input').props.value).toBe('');
  });
});

describe('new address form', () => {
  // `data` is the place as it was found and `altered` the point of the pin; a freshly picked place
  // has both at the same spot.
  const openForm = (place = MARINA) => {
    overHome('newUserLocationResult');
    goTo(DE('saveNewAddress'), { data: place, altered: { latitude: place.latitude, longitude: place.longitude } });
  };

  it('saves the address with its details and returns to the home', async () => {
    await signedIn();
    openForm();
    fireEvent.changeText(screen.getByTestId('address-nickname'), 'Office');
    fireEvent.changeText(screen.getByTestId('address-flat'), 'Tower 2, #12-01');
    fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
    await eventually(() => expect(focusedPath().at(-1)).toBe('DE_Home'));
    // The home loads meanwhile.
    expect(await act(() => savedList())).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          fullAddress: MARINA.fullAddress,
          addressType: 'Office',
          houseNo: 'Tower 2, #12-01',
          countryCode: 'SG',
        }),
      ]),
    );
  });

  it('hides its buttons while the keyboard is open', async () => {
    // No real keyboard opens in a test, so the events are emitted by hand with the measurements a
    // listener may read.
    const keyboard = { endCoordinates: { screenX: 0, screenY: 400, width: 400, height: 300 }, duration: 0 };
    await signedIn();
    openForm();
    act(() => DeviceEventEmitter.emit('keyboardDidShow', keyboard));
    expect(screen.queryByRole('button', { name: 'Save Address' })).toBeNull();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', keyboard));
    expect(screen.getByRole('button', { name: 'Save Address' })).toBeOnTheScreen();
  });

  describe('on the way to the checkout', () => {
    // Cast through unknown because only a few fields of a cart line are filled in. The
    // restaurant's name matters, as it appears in the text of the sheet.
    const line = { resId: 101, resName: 'Colombo Kottu House', dishData: { currency: 'Rs.' } } as unknown as CartLine;
    const BEFORE = { address: 'Current Location', latitude: 6.9271, longitude: 79.8612 };

    // Puts the form into the state it has when reached from the cart. With a cart line, the
    // from-cart flag and a selected address in the store, the same 'Save Address' that led to
    // DE_Home above ends at DE_Cart. The dispatches sit in `act` because the mounted screens
    // listen to the store.
    async function fromCart() {
      const store = await signedIn();
      openForm();
      act(() => {
        store.dispatch({ type: ADD_TO_CART, payload: [line] });
        store.dispatch({ type: SET_NAV_FROM_CART, payload: true });
        store.dispatch({ type: SET_SELECTED_ADDRESS, payload: BEFORE });
      });
      return store;
    }

    it('offers the sheet for a place the restaurant cannot reach; "Go back" restores the selection and the checkout', async () => {
      const store = await fromCart();
      fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
      expect(
        await screen.findByText('The address is too far away for delivery from Colombo Kottu House', undefined, {
          timeout: 3000,
        }),
      ).toBeOnTheScreen();
      // The save selects an address of the book; "Go back" gives way to the one before.
      await eventually(() => expect(store.getState().addressReducer.selectedAddress).not.toEqual(BEFORE));
      fireEvent.press(screen.getByText('Go back'));
      // Proves something only because the wait before it saw the selection change; without that
      // wait BEFORE would still be in place and this would pass at once.
      await eventually(() => expect(store.getState().addressReducer.selectedAddress).toEqual(BEFORE));
      // The selection is restored while the form still has the focus; the move to the checkout
      // comes as a later step, which the next wait covers.
      expect(focusedPath().at(-1)).toBe('DE_saveNewAddress');
      await eventually(() => expect(focusedPath().at(-1)).toBe('DE_Cart'));
    });

    it('goes on to the checkout for a place within reach', async () => {
      await fromCart();
      const near = {
        ...MARINA,
        mainAddress: 'Galle Face Green',
        fullAddress: 'Galle Face Green, Colombo',
        countryCode: 'LK',
        latitude: 6.9248,
        longitude: 79.8449,
      };
      // `fromCart` has opened the form with MARINA, so the route is visited once more with the
      // nearer place before saving.
      goTo(DE('saveNewAddress'), { data: near, altered: { latitude: near.latitude, longitude: near.longitude } });
      fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
      await eventually(() => expect(focusedPath().at(-1)).toBe('DE_Cart'));
      expect(screen.queryByText('Delivery not available')).toBeNull();
    });
  });
});

describe('editing an address', () => {
  // Has no id, because the back-end assigns one when the address is posted.
  const HOME: UserAddress = {
    id: null,
    mainAddress: 'Galle Face Green',
    subAddress: 'Galle Road, Colombo 03, Sri Lanka',
    fullAddress: 'Galle Face Green, Galle Road, Colombo 03, Sri Lanka',
    latitude: 6.9248,
    longitude: 79.8449,
    addressType: 'Home',
    houseNo: null,
    landmark: '',
    riderInstruction: null,
    countryCode: 'LK',
  };

  /** A saved address of the user, opened in the form as the address sheet's pencil opens it. */
  async function editSaved() {
    // Saved before the app is drawn, so the test's own requests race nothing on screen.
    const token = await nimalsToken(server.current);
    await tokenStore.set(token);
    await axios.post(
      `${server.current.url}/v1/address`,
      { ...HOME, address: HOME.fullAddress },
      { headers: { Authorization: token } },
    );
    // Found by its full address, since the new id is known only to the back-end until the list is
    // read.
    const saved = (await savedList()).find((a) => a.fullAddress === HOME.fullAddress) as UserAddress;
    allowHomeWithoutPoint();
    const { store } = await renderTree({ loginType: 'REGISTERED', permission: false });
    // Number() makes `altered` numeric even if the list gives the coordinates as text.
    overHome('saveNewAddress', {
      data: saved,
      altered: { latitude: Number(saved.latitude), longitude: Number(saved.longitude) },
      editAddress: true,
    });
    return { store, saved };
  }

  const update = () => screen.getByText('Update Address');
  // Looks the button up again on each call, so it reports the state after the latest render.
  const disabled = () => screen.getByRole('button', { name: 'Update Address' }).props.accessibilityState.disabled;

  it.each([
    ['address-nickname', 'Home 2'],
    ['address-flat', '4B'],
    ['address-landmark', 'Near the lighthouse'],
    ['address-instructions', 'Ring twice'],
  ])('keeps "Update Address" off until %s changes', async (field, text) => {
    await editSaved();
    expect(update()).toBeOnTheScreen();
    expect(disabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId(field), text);
    expect(disabled()).toBe(false);
    // Typing the old value back must turn the button off again, so the form has to compare with
    // the saved address and not merely note that something was touched. HOME has null for the flat
    // and the instructions, yet an emptied field counts as unchanged: null, then '4B', then ''
    // ends disabled.
    fireEvent.changeText(screen.getByTestId(field), field === 'address-nickname' ? 'Home' : '');
    expect(disabled()).toBe(true);
  });

  it('updates the address and returns to the first screen', async () => {
    const { saved } = await editSaved();
    fireEvent.changeText(screen.getByTestId('address-landmark'), 'Opposite the hotel');
    fireEvent.press(update());
    await eventually(() => expect(focusedPath().at(-1)).toBe('DE_Home'));
    // Matched by id, which shows that the existing entry was changed; the address type is checked
    // as well, to see that an untouched field survives the update.
    const after = (await act(() => savedList())).find((a) => a.id === saved.id);
    expect(after).toMatchObject({ landmark: 'Opposite the hotel', addressType: 'Home' });
  });

  it('deletes the address and returns to the first screen', async () => {
    const { saved } = await editSaved();
    fireEvent.press(screen.getByText('Delete Address'));
    await eventually(() => expect(focusedPath().at(-1)).toBe('DE_Home'));
    expect((await act(() => savedList())).some((a) => a.id === saved.id)).toBe(false);
  });

  it('stays with what was typed and says why when the back-end refuses the change', async () => {
    const { saved } = await editSaved();
    const token = (await tokenStore.get()) ?? '';
    // Removes the address behind the app's back, so that the update sent from the open form is
    // answered with 404.
    await act(() =>
      axios.delete(`${server.current.url}/v1/address/${saved.id}`, { headers: { Authorization: token } }),
    );
    fireEvent.changeText(screen.getByTestId('address-flat'), '7');
    fireEvent.press(update());
    expect(await screen.findByTestId('address-form-failure')).toBeOnTheScreen();
    expectLogged(/^\[updateAddressAction\] PUT \/v1\/address\/\d+ failed \(404\): Address not found$/);
    expect(focusedPath().at(-1)).toBe('DE_saveNewAddress');
    expect(screen.getByTestId('address-flat').props.value).toBe('7');
    // The button stays on, so the user can try again with the text still in the field.
    expect(disabled()).toBe(false);
  });

  it('after a pin adjustment opens a form whose "Update Address" is on with no text changed', async () => {
    const { saved } = await editSaved();
    fireEvent.press(screen.getByText('Adjust Pin'));
    expect(focusedPath().at(-1)).toBe('DE_adjustLocationScreenForEditAddress');
    expect(params()).toMatchObject({ editAddress: true, circleLat: 6.9248, circleLng: 79.8449, data: saved });
    // Bearing 90 is due east, and 50 m stays inside the 100 m within which a pin may be confirmed.
    const moved = computeDestinationPoint(HOME, 50, 90);
    await moveMap({ ...moved, latitudeDelta: 0.005, longitudeDelta: 0.005 });
    fireEvent.press(screen.getByText('Confirm'));
    expect(focusedPath().at(-1)).toBe('DE_editAddress');
    // The edit goes on in DE_editAddress, and `pinAdjusted` tells that form of a change that none
    // of its text fields shows.
    expect(params()).toMatchObject({ pinAdjusted: true, editAddress: true, altered: moved });
    expect(disabled()).toBe(false);
  });
});

describe('pin adjustment', () => {
  const START = { latitude: 1.3, longitude: 103.85 };

  // START, inside `data`, is the centre of the allowed circle, while `from` is where the pin
  // begins. They coincide unless a test passes another point.
  async function adjusting(from = START) {
    await signedIn();
    overHome('saveNewAddress', { data: { ...MARINA, ...START }, altered: from });
    // The map reports where it starts; the screen weighs that report in a promise.
    await act(async () => fireEvent.press(screen.getByText('Adjust Pin')));
    expect(focusedPath().at(-1)).toBe('DE_adjustLocationScreen');
  }

  // Moves the map due north, always measured from START and not from the map's last position, so
  // successive calls do not add up.
  const to = async (metres: number) =>
    moveMap({ ...computeDestinationPoint(START, metres, 0), latitudeDelta: 0.005, longitudeDelta: 0.005 });
  const confirmDisabled = () =>
    screen.getByRole('button', { name: 'Confirm' }).props.accessibilityState.disabled as boolean;

  it('turns red outside 100 m of the first point and back when the map returns', async () => {
    await adjusting();
    expect(screen.getByText('Move the map to your delivery spot')).toBeOnTheScreen();
    // 99.5 m and 101 m lie close on either side of the 100 m limit without testing the limit
    // itself, where rounding in the distance could decide the result.
    await to(99.5);
    expect(confirmDisabled()).toBe(false);
    await to(101);
    expect(screen.getByText('Outside your address range')).toBeOnTheScreen();
    expect(screen.getByText('Move map or restart search to edit location')).toBeOnTheScreen();
    expect(confirmDisabled()).toBe(true);
    await to(60);
    expect(screen.queryByText('Move map or restart search to edit location')).toBeNull();
    expect(confirmDisabled()).toBe(false);
  });

  it('re-centres on the starting pin, which may lie away from the circle’s centre', async () => {
    // The pin starts 40 m south of the centre and the map then moves to 30 m north of it.
    // Re-centring must travel the 70 m back to the pin; stopping at START would fail.
    const from = computeDestinationPoint(START, 40, 180);
    await adjusting(from);
    await to(30);
    fireEvent.press(screen.getByLabelText('Re-centre'));
    await eventually(() => expect(shownRegion()).toMatchObject(from));
  });

  it('hands the new point back to the form it came from, whose map follows it', async () => {
    await adjusting();
    await to(50);
    fireEvent.press(screen.getByText('Confirm'));
    expect(focusedPath().at(-1)).toBe('DE_saveNewAddress');
    // Walks down the nested navigator states to the delivery stack. Exactly two routes are
    // expected there, so the form is returned to and neither a second copy nor the adjustment
    // screen is left behind.
    const stack = navigationRef.getRootState()?.routes[0]?.state?.routes?.at(-1)?.state?.routes?.[0]?.state?.routes;
    expect(stack?.map((r) => r.name)).toEqual(['DE_Home', 'DE_saveNewAddress']);
    const moved = computeDestinationPoint(START, 50, 0);
    // Only `altered` takes the point 50 m to the north; `data` keeps the place and its first
    // point.
    expect(params()).toMatchObject({ altered: moved, data: { ...MARINA, ...START } });
    expect(shownRegion()).toMatchObject(moved);
  });
});
