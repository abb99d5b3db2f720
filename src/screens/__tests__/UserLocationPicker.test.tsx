/*
 * Opens the map picker from its two roads and checks where the map starts, how it moves and what
 * Confirm or Back leads to. On the start-up road the picker sets the delivery point and opens the
 * home tabs. In save mode it lies over the address search and passes its place to the address
 * form, or keeps it on the phone for a guest. Location fixes come from a fake and place look-ups
 * from the test server, which can slow down chosen answers so that they arrive out of order. The
 * two open helpers return only once the map has a region, because the tests move or read it
 * straight away.
 */
import { BackHandler } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { computeDestinationPoint } from 'geolib';
import { calculateDistance } from '@/actions/locationActions';
import { fakeLocation } from '@/platform/location/fake';
import { navigationRef } from '@/services/navigationService';
import { SET_CURRENT_COUNTRY } from '@/state/actionTypes';
import { focusedPath, goTo, renderTree } from '../../../test/helpers/appTree';
import {
  captureHardwareBack,
  eventually,
  googleSeen,
  KOLLUPITIYA,
  locationTestBackend,
  moveMap,
  realToken,
  shownRegion,
} from '../../../test/helpers/locationScreens';
import { settled } from '../../../test/helpers/settled';

const server = locationTestBackend();

const PHONE = { latitude: 6.9, longitude: 79.86 };

/**
 * The zoom is the same for every move, so the tests differ only in the centre of the map.
 */
const region = (point: { latitude: number; longitude: number }) => ({
  ...point,
  latitudeDelta: 0.00522,
  longitudeDelta: 0.005,
});

type Open = { loginType?: 'GUEST' | 'REGISTERED'; permission?: boolean; country?: string };

/** The start-up picker (no mode, or the refusal mode) in the stack of the login type. */
async function openStartPicker(params: object | undefined, { loginType = 'GUEST', permission = true, country }: Open) {
  await realToken(server.current, loginType);
  const tree = await renderTree({ loginType, permission });
  // Has to come before the picker opens, because the starting point without a phone position
  // depends on the country. Left out, the picker falls back to the first served country.
  if (country) tree.store.dispatch({ type: SET_CURRENT_COUNTRY, payload: country });
  // The fix is delivered in every case, also without the permission, so a map that starts
  // elsewhere does so by rule and not for lack of a position.
  fakeLocation.deliver(PHONE);
  // A guest reaches the picker inside the Home stack, while for a registered user it sits directly
  // under the root.
  goTo(loginType === 'GUEST' ? ['root', 'Home', 'userLocationPicker'] : ['root', 'userLocationPicker'], params);
  await eventually(() => expect(shownRegion()).toBeDefined());
  return tree;
}

/** The delivery stack's picker in save mode, over the address search. */
async function openSavePicker({ loginType = 'REGISTERED', permission = false }: Open = {}) {
  await realToken(server.current, loginType);
  const tree = await renderTree({ loginType, permission });
  // The address search is opened first so that it lies under the picker; the save-mode Back test
  // returns to it.
  goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_newUserLocationResult']);
  goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_userLocationPicker'], { mode: 'save', data: KOLLUPITIYA });
  await eventually(() => expect(shownRegion()).toBeDefined());
  return tree;
}

const confirm = async () => {
  fireEvent.press(screen.getByText('Confirm'));
  // Confirm finishes its work asynchronously. The picker leaving the screen is the sign that the
  // store and the route can be read.
  await eventually(() => expect(screen.queryByTestId('user-location-picker')).toBeNull());
};

describe('where the map starts', () => {
  // The phone's position is used only with the permission and without a mode. In the third row the
  // permission is granted and a fix is there, yet the refusal mode still starts at the country's
  // point.
  it.each([
    ['granted, no mode', undefined, true, PHONE],
    ['refused, no mode', undefined, false, { latitude: 1.308638, longitude: 103.847231 }],
    ['granted, refusal mode', { mode: 'deny' }, true, { latitude: 1.308638, longitude: 103.847231 }],
  ])('%s: at %p', async (_what, params, permission, centre) => {
    await openStartPicker(params, { permission, country: 'SG' });
    expect(shownRegion()).toMatchObject(centre);
  });

  it('falls back to the first served country when no country is known yet', async () => {
    await openStartPicker({ mode: 'deny' }, { permission: false });
    expect(shownRegion()).toMatchObject({ latitude: 6.912061, longitude: 79.850242 });
  });

  it('ignores a move the fifth decimal does not show', async () => {
    await openStartPicker({ mode: 'deny' }, { country: 'LK' });
    // Coordinates are compared after rounding to five decimals. 6.912061 and 6.912064 both give
    // 6.91206, so the region stays; 6.912066 gives 6.91207 and is taken over, although it is only
    // 0.000005 away from the start.
    await moveMap(region({ latitude: 6.912064, longitude: 79.850242 }));
    expect(shownRegion()?.latitude).toBe(6.912061);
    await moveMap(region({ latitude: 6.912066, longitude: 79.850242 }));
    expect(shownRegion()?.latitude).toBe(6.912066);
  });
});

describe('Confirm on the start-up road', () => {
  // The two rows stand on either side of the limit: at 249 m the guest still gets the phone's own
  // position, and from 250 m on the point chosen on the map.
  it.each([
    [249, 'the current location', { address: 'Current Location', ...PHONE }],
    [250, 'the map point', { mainAddress: 'Selected Location' }],
  ])('a guest %p m from the fix selects %s', async (metres, _what, selection) => {
    const { store } = await openStartPicker(undefined, { permission: true });
    // Bearing 0 puts the point due north of the phone.
    const there = computeDestinationPoint(PHONE, metres, 0);
    // Checks that the app's own distance agrees with the constructed one to the metre. If the two
    // formulas differed, the rows would not test the limit they name. A missing result counts as 0
    // and fails.
    expect(Math.round((await calculateDistance(PHONE, there)) ?? 0)).toBe(metres);
    await moveMap(region(there));
    await confirm();
    expect(focusedPath()).toEqual(['root', 'HomeTabs', 'DeliveryTab', 'DE_Home']);
    const selected = store.getState().addressReducer.selectedAddress;
    expect(selected).toMatchObject(selection);
    // Only the 250 m row keeps the coordinates of the map point. The 249 m row has been matched
    // against those of the phone above.
    if (metres >= 250) expect(selected).toMatchObject({ latitude: there.latitude, longitude: there.longitude });
  });

  it('without the permission the map centre becomes the stored point and is selected as the current location', async () => {
    const { store } = await openStartPicker({ mode: 'deny' }, { permission: false, country: 'SG' });
    const there = { latitude: 1.31, longitude: 103.85 };
    await moveMap(region(there));
    await confirm();
    const { latitude, longitude, selectedAddress, addressString } = store.getState().addressReducer;
    // The chosen centre is written in two places, as the stored point and inside the selected
    // address, and both must agree.
    expect({ latitude, longitude, addressString }).toEqual({ ...there, addressString: 'Current Location' });
    expect(selectedAddress).toEqual({ address: 'Current Location', ...there });
  });

  it('leaves a registered user’s selection alone and opens the tabs', async () => {
    const { store } = await openStartPicker(undefined, { loginType: 'REGISTERED', permission: true });
    const before = store.getState().addressReducer.selectedAddress;
    await moveMap(region({ latitude: 6.95, longitude: 79.9 }));
    await confirm();
    expect(focusedPath().slice(0, 2)).toEqual(['root', 'HomeTabs']);
    // Compares the object itself, so even an equal copy written back to the store would fail.
    expect(store.getState().addressReducer.selectedAddress).toBe(before);
  });
});

describe('back', () => {
  it.each([
    ['start-up, permission granted', true, true],
    ['start-up, no permission', false, false],
  ])('%s: the app closes %p', async (_what, permission, closes) => {
    // Set up before the tree is rendered, so the handlers the screens add are the ones that press
    // calls.
    const back = captureHardwareBack();
    // Replaced so that closing the app is only counted and nothing really exits.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await openStartPicker(undefined, { permission });
    const path = focusedPath();
    back.press();
    await eventually(() => expect(exit).toHaveBeenCalledTimes(closes ? 1 : 0));
    // The route must stay the same in both rows: closing the app is not a navigation, and without
    // the permission Back does nothing at all.
    expect(focusedPath()).toEqual(path);
  });

  it('in save mode returns to the address search', async () => {
    const back = captureHardwareBack();
    await openSavePicker();
    back.press();
    expect(focusedPath().at(-1)).toBe('DE_newUserLocationResult');
  });
});

describe('search inside the picker', () => {
  it('lists places, empties them with the close glyph and leaves with the back arrow', async () => {
    await openStartPicker({ mode: 'deny' }, { country: 'LK' });
    fireEvent.press(screen.getByTestId('header-right'));
    fireEvent.changeText(screen.getByTestId('location-search-input'), 'Galle Road');
    expect(await screen.findByText('Kollupitiya Junction')).toBeOnTheScreen();
    // The empty search settles in a promise.
    await act(async () => fireEvent.press(screen.getByTestId('header-right')));
    expect(screen.queryByText('Kollupitiya Junction')).toBeNull();
    expect(screen.getByTestId('location-search-input')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('header-back')));
    expect(screen.queryByTestId('location-search-input')).toBeNull();
    // The arrow closes the search inside the picker and does not leave the picker route.
    expect(focusedPath().at(-1)).toBe('userLocationPicker');
  });

  it('moves the map to a picked place', async () => {
    await openStartPicker({ mode: 'deny' }, { country: 'LK' });
    fireEvent.press(screen.getByTestId('header-right'));
    fireEvent.changeText(screen.getByTestId('location-search-input'), 'Galle Face');
    // The row is found by the rest of its name: after typing "Galle Face", the remaining "Green"
    // is a text of its own.
    fireEvent.press(await screen.findByText('Green'));
    await eventually(() => expect(screen.queryByTestId('location-search-input')).toBeNull());
    expect(shownRegion()).toMatchObject({ latitude: 6.9248, longitude: 79.8449 });
  });
});

describe('Confirm in save mode', () => {
  it('counts only the newest of two quick taps: the form gets its texts with its own point', async () => {
    await openSavePicker();
    // The first row's look-up answers after the second row's.
    await server.current.control('/__control/google', { slowAddresses: [{ contains: 'Kollupitiya', delayMs: 500 }] });
    fireEvent.press(screen.getByTestId('header-right'));
    fireEvent.changeText(screen.getByTestId('location-search-input'), 'Galle Road');
    fireEvent.press(await screen.findByText('Kollupitiya Junction'));
    fireEvent.press(screen.getByText('Galle Face Green'));
    await eventually(() => expect(screen.queryByTestId('location-search-input')).toBeNull());
    // The search closes on the second answer. This leaves time for the slow first one, which would
    // otherwise still be on its way when the region is checked.
    await settled();
    expect(shownRegion()).toMatchObject({ latitude: 6.9248, longitude: 79.8449 });
    await confirm();
    const params = navigationRef.getCurrentRoute()?.params as { data: object; altered: object };
    // data carries the address texts and altered the map point. Both must come from the second
    // tap; texts from one place with the point of another would save a wrong address.
    expect(params.data).toMatchObject({ mainAddress: 'Galle Face Green' });
    expect(params.altered).toMatchObject({ latitude: 6.9248, longitude: 79.8449 });
  });

  it('drops a pick still looking up its point when the search is left with the back arrow', async () => {
    await openSavePicker();
    await server.current.control('/__control/google', { slowAddresses: [{ contains: 'Marina Bay', delayMs: 500 }] });
    fireEvent.press(screen.getByTestId('header-right'));
    fireEvent.changeText(screen.getByTestId('location-search-input'), 'Marina Bay');
    fireEvent.press(await screen.findByText('Sands'));
    // Pressed while the look-up for the point is still being held back, so its answer finds the
    // search already closed.
    await act(async () => fireEvent.press(screen.getByTestId('header-back')));
    expect(screen.queryByTestId('location-search-input')).toBeNull();
    // The late look-up has come and been taken in.
    await settled();
    // Proves that the look-up was really sent. Without it the test would also pass if the tap had
    // done nothing.
    expect(
      (await googleSeen(server.current)).some((s) => s.path.includes('geocode') && /Marina Bay/.test(s.query.address)),
    ).toBe(true);
    expect(shownRegion()).toMatchObject({ latitude: KOLLUPITIYA.latitude, longitude: KOLLUPITIYA.longitude });
    await confirm();
    const params = navigationRef.getCurrentRoute()?.params as { data: object; altered: object };
    // The address is compared in full, so no text of the dropped place may have slipped in.
    expect(params.data).toEqual(KOLLUPITIYA);
    expect(params.altered).toMatchObject({ latitude: KOLLUPITIYA.latitude, longitude: KOLLUPITIYA.longitude });
  });

  it('hands a registered user’s place to the form, with the newly searched texts and the first country', async () => {
    await openSavePicker();
    fireEvent.press(screen.getByTestId('header-right'));
    fireEvent.changeText(screen.getByTestId('location-search-input'), 'Marina Bay');
    fireEvent.press(await screen.findByText('Sands'));
    await eventually(() => expect(screen.queryByTestId('location-search-input')).toBeNull());
    await confirm();
    expect(focusedPath().at(-1)).toBe('DE_saveNewAddress');
    const params = navigationRef.getCurrentRoute()?.params as { data: object; altered: object };
    // Only the three texts are replaced. The rest of data stays as it was passed in, including
    // Kollupitiya's coordinates, while the new point 1.2834, 103.8607 travels separately in
    // altered.
    expect(params.data).toEqual({
      ...KOLLUPITIYA,
      mainAddress: 'Marina Bay Sands',
      subAddress: '10 Bayfront Avenue, Singapore',
      fullAddress: 'Marina Bay Sands, 10 Bayfront Avenue, Singapore',
    });
    expect(params.altered).toMatchObject({ latitude: 1.2834, longitude: 103.8607 });
  });

  it('keeps a guest’s place on the phone, selects it and returns to the home', async () => {
    const { store } = await openSavePicker({ loginType: 'GUEST', permission: false });
    await confirm();
    expect(focusedPath().slice(2)).toEqual(['DeliveryTab', 'DE_Home']);
    // A guest's address has no server record, so its id is null. The address type takes the main
    // address text, and the details a guest was never asked for stay null or empty.
    const saved = {
      id: null,
      mainAddress: KOLLUPITIYA.mainAddress,
      subAddress: KOLLUPITIYA.subAddress,
      fullAddress: KOLLUPITIYA.fullAddress,
      latitude: KOLLUPITIYA.latitude,
      longitude: KOLLUPITIYA.longitude,
      addressType: KOLLUPITIYA.mainAddress,
      houseNo: null,
      landmark: '',
      riderInstruction: null,
      countryCode: 'LK',
    };
    expect(store.getState().addressReducer.savedAddresses).toEqual([saved]);
    // The place just saved is also the selected one, with the same content.
    expect(store.getState().addressReducer.selectedAddress).toEqual(saved);
  });
});
