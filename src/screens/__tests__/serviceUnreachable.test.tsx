/*
 * Drives the app's start and its no-internet screen through the rendered tree while the store says
 * that the service is unreachable. The helper renders the tree, sets the unreachable flag and only
 * then passes the splash, so the start meets the flag when it decides where to go. The tests look
 * at the held screen or release it, either by dispatches that stand for a network check or by
 * pressing Try again. The base URL is shared state that one test changes, so it is put back after
 * each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { overrideConfig } from '@/constants/config';
import { fakeAppLinks } from '@/platform/appLinks/fake';
import { NETWORK_STATUS_UPDATE, SET_SERVICE_UNREACHABLE } from '@/state/actionTypes';
import { focusedPath, passSplash, renderTree } from '../../../test/helpers/appTree';
import { closedAddress, withTestBackend } from '../../../test/helpers/backend';
import { allowLogged } from '../../../test/helpers/console';

const backend = withTestBackend();
beforeEach(() => {
  jest.useFakeTimers();
  fakeAppLinks.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Restored here and not at the end of the test that changes it, so that a failed expectation
  // cannot leave the next test on a closed address.
  overrideConfig({ BASE_API_URL: backend.url });
  jest.useRealTimers();
});

const SERVICE_TEXT = 'We could not reach the Tovra service. Please try again in a moment.';

/** A start on a phone that is online while the service does not answer. */
async function startWithoutService(loginType: 'GUEST' | 'REGISTERED', permission: boolean) {
  const drawn = await renderTree({ loginType, permission });
  // The store exists only once the tree is rendered, and the flag must be set before the splash
  // ends, or the start would go on to the location screens.
  act(() => {
    drawn.store.dispatch({ type: SET_SERVICE_UNREACHABLE, payload: true });
  });
  await passSplash();
  return drawn;
}

describe('the service cannot be reached while the phone is online', () => {
  it.each([
    ['a guest', 'GUEST', true],
    ['a user who has not shared a position', 'REGISTERED', false],
  ] as const)(
    'the start tells %s so, with Try again, and asks for no location',
    async (_who, loginType, permission) => {
      const { store } = await startWithoutService(loginType, permission);
      expect(screen.getByText(SERVICE_TEXT)).toBeOnTheScreen();
      expect(screen.queryByText('Please check your internet connection')).toBeNull();
      expect(focusedPath().at(-1)).toMatch(/^splash(Screen)?$/i);
      expect(store.getState().tempReducer.appLoaded).toBe(false);
    },
  );

  it.each([
    ['a guest', 'GUEST', true, ['root', 'Home', 'userLocationPicker']],
    ['a user who has not shared a position', 'REGISTERED', false, ['root', 'userLocationShare']],
  ] as const)(
    'the held start of %s goes on by itself once the service is found back, without a tap',
    async (_who, loginType, permission, next) => {
      const { store } = await startWithoutService(loginType, permission);
      expect(screen.getByText(SERVICE_TEXT)).toBeOnTheScreen();
      // What the network watcher does when a check finds the service back.
      act(() => {
        store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: false });
        store.dispatch({ type: SET_SERVICE_UNREACHABLE, payload: false });
      });
      // Checked without waiting: the message goes with the flag, while the navigation below may
      // take longer.
      expect(screen.queryByText(SERVICE_TEXT)).toBeNull();
      await waitFor(() => expect(focusedPath()).toEqual(next));
      expect(store.getState().tempReducer.appLoaded).toBe(true);
    },
  );

  it('Try again stays while the service is still away, and goes on to the location screens once it answers', async () => {
    const { store } = await startWithoutService('GUEST', true);
    // Until here only the flag said that the service was away; from now on requests really get no
    // answer.
    overrideConfig({ BASE_API_URL: await closedAddress() });
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await waitFor(() => expect(store.getState().tempReducer.serviceUnreachable).toBe(true));
    expect(screen.getByText(SERVICE_TEXT)).toBeOnTheScreen();
    expect(focusedPath().at(-1)).toBe('splash');

    // The flag is not dispatched this time, so it has to be the press that finds the service and
    // lets the start go on.
    overrideConfig({ BASE_API_URL: backend.url });
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await waitFor(() => expect(focusedPath()).toEqual(['root', 'Home', 'userLocationPicker']));
    // The start-up's login, skipped when the service was away, is made.
    expect(store.getState().authReducer.token).not.toBe('');
    expect(store.getState().tempReducer.appLoaded).toBe(true);
  });

  it('the no-internet screen says it is the service, and its Try again asks the service again', async () => {
    // The home below holds a made-up token and no position, which the back-end refuses.
    allowLogged(/ failed \(401\): Unauthenticated\.$/);
    allowLogged(/ failed \(400\): latitude and longitude are required$/);
    const { store } = await renderTree();
    await passSplash();
    // Set only after the splash, so the start is already over and the no-internet screen replaces
    // the home.
    act(() => {
      store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: true });
      store.dispatch({ type: SET_SERVICE_UNREACHABLE, payload: true });
    });
    expect(focusedPath()).toEqual(['noInternet']);
    expect(screen.getByText('Service Unavailable')).toBeOnTheScreen();
    expect(screen.getByText(SERVICE_TEXT)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await waitFor(() => expect(focusedPath()).toEqual(['root', 'HomeTabs', 'DeliveryTab', 'DE_Home']));
    // No dispatch in the test clears the offline flag; the successful retry does.
    expect(store.getState().authReducer.isNetworkOffline).toBe(false);
  });
});
