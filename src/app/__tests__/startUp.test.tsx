/*
 * Mounts the whole app root on a real store, with fake platform services and a test back-end, and
 * checks what one start leaves behind. A test first prepares the back-end or the store, then calls
 * start, waits for the requests to run their course and reads the store, the token, the fakes or
 * the screen. Location is refused throughout, so the country has to come from the back-end's
 * address lookup.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { Provider } from 'react-redux';
import { AppRoot } from '@/app/AppRoot';
import { fakeDeepLinks } from '@/platform/deepLinks/fake';
import { fakeLocation } from '@/platform/location/fake';
import { fakePush } from '@/platform/push/fake';
import { tokenStore } from '@/platform/secureStorage';
import { fakeUpdates } from '@/platform/updates/fake';
import { GUEST_LOGIN, LOGIN, SET_SELECTED_ADDRESS } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import { postJson, withTestBackend } from '../../../test/helpers/backend';
import { expectLogged } from '../../../test/helpers/console';
import { settled } from '../../../test/helpers/settled';

const backend = withTestBackend();
// The fakes and the back-end outlive a test, so they are cleared before each one. The refusal
// comes after the location reset, which would otherwise undo it.
beforeEach(async () => {
  await backend.reset();
  fakeDeepLinks.reset();
  fakeUpdates.reset();
  fakeLocation.reset();
  fakeLocation.refuse();
});

/**
 * Counts the version checks in the back-end's own request log, whichever part of the app sent
 * them.
 */
const versionChecks = async () =>
  (await axios.get<{ path: string }[]>(`${backend.url}/__control/app/seen`)).data.filter((s) =>
    s.path.includes('checkAppVersion'),
  ).length;

const ADDRESS = { id: '9', latitude: 6.9, longitude: 79.86, mainAddress: 'Home', countryCode: 'LK' };

/**
 * Prepares the store after its stored state is back and before the app mounts, so the start-up
 * code sees the prepared state from its first line.
 */
async function start(prepare?: (store: ReturnType<typeof createAppStore>['store']) => void | Promise<void>) {
  const app = createAppStore({ timeout: 0 });
  await app.ready;
  await prepare?.(app.store);
  render(
    <Provider store={app.store}>
      <AppRoot />
    </Provider>,
  );
  // The navigation container reads the opening link through a promise.
  await act(async () => {});
  // Handed back so that tests can read the state the start produced.
  return app.store;
}

/** Waits for all three version checks of a start: the start-up chain has run its course. */
const untilThreeVersionChecks = () => waitFor(async () => expect(await versionChecks()).toBe(3), { timeout: 10000 });

describe('start-up', () => {
  it('logs a first-time guest in, checks the version three times and syncs updates once', async () => {
    const store = await start();
    await untilThreeVersionChecks();
    // The update sync runs beside the version checks, not after them, so it gets its own wait; the
    // plain check below then confirms the count is still 1.
    await waitFor(() => expect(fakeUpdates.calls).toBe(1));
    expect(await tokenStore.get()).toBeTruthy();
    expect(store.getState().authReducer.loginType).toBe('GUEST');
    expect(store.getState().tempReducer.currentCountryCode).toBe('LK');
    expect(fakeUpdates.calls).toBe(1);
    expect(fakePush.calls.map((c) => c.name)).toContain('setOpenedHandler');
  });

  it('shows the update prompt when the back-end refuses this version', async () => {
    // Sets the minimum for both platforms, so the outcome doesn't depend on which one the test
    // runs as.
    await postJson(`${backend.url}/__control/app`, { minimumVersion: { android: '99.0.0', ios: '99.0.0' } });
    await start();
    expect(await screen.findByTestId('update-required', {}, { timeout: 10000 })).toBeTruthy();
  });

  it('shows no prompt when the version check fails', async () => {
    // versionChain asks for the prompt when the status is false, so a failed request must not be
    // reported as a false status.
    await postJson(`${backend.url}/__control/app`, { failures: { '/v1/common/checkAppVersion': { status: 500 } } });
    await start();
    await untilThreeVersionChecks();
    // Lets remaining work finish before checking that something is absent; checked too early, a
    // late prompt would be missed.
    await settled();
    expectLogged(/^\[checkAppVersionAction\] POST \/v1\/common\/checkAppVersion failed \(500\)/);
    expect(screen.queryByTestId('update-required')).toBeNull();
  });

  it('skips the login when the country cannot be found', async () => {
    // With location refused too, no source names a country: the chain ends in its catch before
    // checkAuthAction, and no token is stored.
    await postJson(`${backend.url}/__control/settings`, { ipCountry: '' });
    expectLogged(/^\[start-up\] the address lookup named no country$/);
    const store = await start();
    await settled();
    expect(await tokenStore.get()).toBeNull();
    expect(store.getState().authReducer.token).toBe('');
  });

  // startAppServices clears the address for a guest, dispatching undefined, which the state holds
  // as null. A registered user's address must come through unchanged.
  it.each([
    ['GUEST', null],
    ['REGISTERED', ADDRESS],
  ])('keeps a %s user’s selected address as %p at start', async (loginType, expected) => {
    const store = await start(async (s) => {
      if (loginType === 'GUEST') s.dispatch({ type: GUEST_LOGIN, payload: 'g' });
      else
        s.dispatch({
          type: LOGIN,
          payload: {
            email: '',
            userName: 'Nimal Perera',
            token: 't',
            countryCode: '+94',
            contactNumber: '771234567',
            userId: '501',
          },
        });
      // Dispatched after the login for both users, so each reaches the start with an address and
      // only the start can remove it.
      s.dispatch({ type: SET_SELECTED_ADDRESS, payload: ADDRESS });
    });
    expect(store.getState().addressReducer.selectedAddress).toEqual(expected);
  });

  // Only the first row passes the filter in onBranchLinkOpened. The error and cached rows also
  // carry the clicked flag, which proves that those two conditions win over it.
  it.each([
    ['a clicked link', { params: { '+clicked_branch_link': true } }, { type: 'restaurant', id: '101' }],
    ['an error', { error: 'boom', params: { '+clicked_branch_link': true } }, null],
    ['a cached first event', { params: { '+clicked_branch_link': true, '+rn_cached_initial_event': true } }, null],
    ['a link of another kind', { params: { '+non_branch_link': 'x' } }, null],
    ['no click', { params: {} }, null],
  ])('hands %s to the home screen as %p', async (_name, event, expected) => {
    const store = await start();
    await act(async () => {
      // The event holds only flags; the type and id come from the second argument, the latest
      // referring parameters. There restId '101' becomes id '101' in the store.
      fakeDeepLinks.open(event, { type: 'restaurant', restId: '101' });
    });
    await settled();
    expect(store.getState().tempReducer.deepLink).toEqual(expected);
  });
});
