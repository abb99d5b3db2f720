import axios from 'axios';
import { act } from '@testing-library/react-native';
import { config } from '@/constants/config';
import { tokenStore } from '@/platform/secureStorage';
import { authStartAction, OTPVerifyAction } from '@/actions/authActions';
import { SET_CURRENT_COUNTRY, SET_SELECTED_ADDRESS } from '@/state/actionTypes';
import { allowLogged } from './console';
import { goTo, passSplash, renderTree, type AppStore } from './appTree';
import type { TestBackend } from './backend';
import { locationTestBackend } from './locationScreens';
import { settled } from './settled';

/** The home behind a screen under test has no position; the back-end may refuse its load. */
export function allowHomeWithoutPosition(): void {
  allowLogged(
    /^\[getHomeScreenDataAction\] POST \/v1\/restaurant failed \(400\): latitude and longitude are required$/,
  );
}

/**
 * One private back-end for the file, reset before each test (with the position and
 * link fakes), console.log kept quiet and real timers restored after. Past the
 * home's load without a position, a warning is the test's to announce.
 */
export function withScreenBackend(): { readonly current: TestBackend } {
  const handle = locationTestBackend();
  beforeEach(() => {
    allowHomeWithoutPosition();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.useRealTimers());
  return handle;
}

/** The login token of a seeded user, straight from the back-end's sign-in steps. */
export async function seededUserToken(url: string, countryCode = '+94', phoneNo = '771234567'): Promise<string> {
  const start = await axios.post(`${url}/v1/user/signUpLogin`, { countryCode, phoneNo });
  const verify = await axios.post(
    `${url}/v1/user/otpVerify`,
    { otp: '1234', guestToken: '' },
    { headers: { Authorization: start.data.token } },
  );
  return verify.data.response.token as string;
}

/** The app tree past its splash with Nimal signed in through the real sign-in actions. */
export async function renderSignedIn(): Promise<AppStore> {
  // Drawn already signed in as Nimal, so what the screens load before the sign-in below is answered.
  const token = await seededUserToken(config.BASE_API_URL);
  await tokenStore.set(token);
  jest.useFakeTimers();
  const { store } = await renderTree({ token });
  await passSplash();
  jest.useRealTimers();
  await act(async () => {
    const token = await store.dispatch(authStartAction('+94', '771234567'));
    if (typeof token !== 'string') throw new Error('sign-in did not start');
    await store.dispatch(OTPVerifyAction('1234', token, false));
  });
  // The screens drawn so far have taken in what the sign-in made them load.
  await settled();
  return store;
}

/**
 * The app tree past its splash, drawn as Nimal with his real token (so what the
 * tabs load at start is answered), with `point` selected in `country`.
 */
export async function treeWithAddress(point: object, country = 'LK'): Promise<AppStore> {
  const token = await seededUserToken(config.BASE_API_URL);
  await tokenStore.set(token);
  jest.useFakeTimers();
  const { store } = await renderTree({ loginType: 'REGISTERED', token });
  await passSplash();
  jest.useRealTimers();
  // The home weighs a new address against the position in a promise.
  await act(async () => {
    store.dispatch({ type: SET_SELECTED_ADDRESS, payload: point });
    store.dispatch({ type: SET_CURRENT_COUNTRY, payload: country });
  });
  return store;
}

/** Signed in, then at the nested route under the tabs. */
export async function openSignedInAt(path: string[], params?: object): Promise<AppStore> {
  const store = await renderSignedIn();
  goTo(['root', 'HomeTabs', ...path], params);
  return store;
}
