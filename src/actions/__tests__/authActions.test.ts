/*
 * Follows a login through its whole life against an HTTP test back-end: start-up check, guest
 * login, phone number, code, account set-up and log-out. Tests dispatch the thunks on the app's
 * own persisted store, then compare the stored token, the auth slice, the requests the server
 * noted and the calls the analytics and push fakes received. The order matters: a guest token
 * comes first, the sign-in start then yields a temporary token, and verification or set-up
 * replaces the guest token with a registered one. Many failure cases check that the guest token
 * survives until that replacement succeeds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import {
  OTPVerifyAction,
  accountSetupAction,
  authStartAction,
  checkAuthAction,
  getAppUserType,
  guestLoginAction,
  logOutAction,
  loginFromAction,
  networkDisconnectAction,
  resendOTPAction,
  setPermissionDeniedOnce,
  setTableServiceIntroDisplayed,
} from '@/actions/authActions';
import { overrideConfig } from '@/constants/config';
import { TIMEOUT_MESSAGE } from '@/services/Api';
import { fakeAnalytics } from '@/platform/analytics/fake';
import { fakeDeviceFacts } from '@/platform/device/fake';
import { COUNTRY_CODE_KEY, keyValueStore } from '@/platform/keyValue';
import { fakePush } from '@/platform/push/fake';
import { tokenStore } from '@/platform/secureStorage';
import { fakeSecureStorage } from '@/platform/secureStorage/fake';
import * as T from '@/state/actionTypes';
import { rootReducer } from '@/state/rootReducer';
import { createAppStore } from '@/state/store';
import { closedAddress, withTestBackend } from '../../../test/helpers/backend';
import { expectLogged } from '../../../test/helpers/console';

/**
 * The server notes the kind of token it received, such as "guest", "signIn" or "none", rather than
 * the token text. A null countryCode means that the request carried none.
 */
type Seen = { path: string; token: string; countryCode: string | null; guestToken?: string };

const backend = withTestBackend();
beforeEach(async () => {
  await backend.reset();
  fakeAnalytics.reset();
  fakeDeviceFacts.reset();
  // Empties the array in place, so every holder of a reference to it sees the calls removed.
  fakePush.calls.length = 0;
});

async function newStore() {
  const app = createAppStore({ timeout: 0 });
  // Nothing may be dispatched before the stored state has been restored, or the restore could
  // still change what a test reads.
  await app.ready;
  return app.store;
}

const seen = async () => (await axios.get<Seen[]>(`${backend.url}/__control/auth/seen`)).data;
const paths = async () => (await seen()).map((s) => s.path);
/**
 * Decodes the middle part of a JWT without checking its signature. A null token becomes the text
 * "null", which has no second part, so the decoding throws and the test fails.
 */
const claimsOf = (token: string | null) => JSON.parse(Buffer.from(String(token).split('.')[1], 'base64url').toString());

/**
 * Nothing else in these tests puts the base address back, so the address is changed only for the
 * length of the given run.
 */
async function withBackendDown<T>(run: () => Promise<T>): Promise<T> {
  overrideConfig({ BASE_API_URL: await closedAddress() });
  try {
    // The await is needed: returning the bare promise would run the finally block at once and
    // bring the back-end back while the request was still on its way.
    return await run();
  } finally {
    overrideConfig({ BASE_API_URL: backend.url });
  }
}

/** A store whose guest has a temporary sign-in token for the number. */
async function startSignIn(dialCode: string, phoneNo: string) {
  const store = await newStore();
  await store.dispatch(guestLoginAction());
  const temp = await store.dispatch(authStartAction(dialCode, phoneNo));
  // authStartAction answers either a token text or a failure object. Throwing here stops a test
  // early and narrows the type for the callers.
  if (typeof temp !== 'string') throw new Error('no sign-in token');
  // The guest token is handed out as well, so that failure tests can show it is still the stored
  // one afterwards.
  return { store, temp, guestToken: await tokenStore.get() };
}

describe('start-up login check', () => {
  it('logs a fresh installation in as a guest, then checks the version', async () => {
    const store = await newStore();
    await expect(store.dispatch(checkAuthAction())).resolves.toBe(true);

    const token = await tokenStore.get();
    expect(claimsOf(token)).toMatchObject({ kind: 'guest', guestUserId: 'test-device-id-TestMaker' });
    expect(store.getState().authReducer).toMatchObject({ token, loginType: 'GUEST' });
    // Pins the order as well as the number of requests: the guest login comes first and two
    // version checks follow. With a stored token, the next test expects a single check.
    expect(await paths()).toEqual(['/v1/user/guestLogin', '/v1/common/checkAppVersion', '/v1/common/checkAppVersion']);
  });

  it('skips the guest login when a token is stored', async () => {
    // Stored before the store is created, because the restore at start-up looks for the token.
    await tokenStore.set('stored-registered-token');
    const store = await newStore();
    await expect(store.dispatch(checkAuthAction())).resolves.toBe(true);
    expect(await paths()).toEqual(['/v1/common/checkAppVersion']);
    expect(await tokenStore.get()).toBe('stored-registered-token');
  });

  // In both rows a token exists on the device but does not reach the state. A guest login would
  // overwrite it and sign a registered user out, so the check has to tell "unreadable" from
  // "absent".
  it.each([
    ['cannot be read', 'the login token could not be read'],
    ['was kept out of a state that did not come back', 'the stored state could not be read'],
  ])('makes no guest login over a stored token that %s', async (what, restoreLine) => {
    expectLogged(new RegExp(`^\\[store\\] ${restoreLine}`));
    expectLogged(/^\[checkAuthAction\] a stored login token is kept; no guest login at this start$/);
    await tokenStore.set('stored-registered-token');
    if (what === 'cannot be read') fakeSecureStorage.failReads(6);
    const unreadable = async () => {
      throw new Error('Row too big to fit into CursorWindow');
    };
    const app = createAppStore({
      timeout: 0,
      ...(what === 'cannot be read' ? {} : { storage: { ...AsyncStorage, getItem: unreadable } }),
    });
    await app.ready;
    const { store } = app;
    await expect(store.dispatch(checkAuthAction())).resolves.toBe(true);
    expect(await paths()).toEqual(['/v1/common/checkAppVersion']);
    // Looks into the fake's own values instead of calling tokenStore, so the check does not depend
    // on the reads that were made to fail.
    expect(fakeSecureStorage.values.get('userToken')).toBe('stored-registered-token');
    expect(store.getState().authReducer.token).toBe('');
  });
});

describe('guest login', () => {
  it('tells analytics about the guest before it logs in', async () => {
    const store = await newStore();
    await store.dispatch(guestLoginAction());
    expect(fakeAnalytics.events).toEqual([
      { kind: 'userId', userId: 'test-device-id-TestMaker' },
      { kind: 'userProperty', name: 'name', value: 'guest_user' },
      {
        kind: 'event',
        name: 'guest_login',
        params: { userId: 'guest_user', eventName: 'guest_login', eventDate: expect.any(String) },
      },
    ]);
  });

  it('still logs in when analytics fails', async () => {
    fakeAnalytics.fail();
    const store = await newStore();
    await store.dispatch(guestLoginAction());
    // One line is expected for each of the three calls, which shows that a failed call does not
    // keep the next one from being tried.
    for (const what of ['user id', 'user property name', 'event guest_login'])
      expectLogged(new RegExp(`^\\[analytics\\] ${what} failed: analytics unavailable`));
    expect(claimsOf(await tokenStore.get()).kind).toBe('guest');
    expect(store.getState().authReducer.loginType).toBe('GUEST');
  });

  // A row can prepare a fault before the store exists (arrange) or hold one only while the thunk
  // runs (around).
  it.each([
    [
      'the device facts cannot be read',
      () => fakeDeviceFacts.fail(),
      (run: () => Promise<unknown>) => run(),
      /^\[guestLoginAction\] device facts unavailable/,
    ],
    [
      'the back-end cannot be reached',
      () => undefined,
      withBackendDown,
      /^\[guestLoginAction\] POST \/v1\/user\/guestLogin failed \(no answer\)/,
    ],
  ])('stores nothing when %s', async (_what, arrange, around, logged) => {
    arrange();
    const store = await newStore();
    // The thunk resolves even when the login fails. Callers learn of it from the log line and the
    // untouched token, not from a rejection.
    await around(() => store.dispatch(guestLoginAction()));
    expectLogged(logged);
    expect(await tokenStore.get()).toBeNull();
    expect(store.getState().authReducer.token).toBe('');
  });
});

describe('phone sign-in', () => {
  it('starts through the client with the guest token and answers the temporary token', async () => {
    // The entry must exist before the sign-in starts, since the client takes the country code it
    // sends from there.
    await keyValueStore.setItem(COUNTRY_CODE_KEY, 'LK');
    const { temp } = await startSignIn('+94', '771234567');
    expect(claimsOf(temp).kind).toBe('signIn');
    expect((await seen()).find((s) => s.path === '/v1/user/signUpLogin')).toMatchObject({
      token: 'guest',
      countryCode: 'LK',
    });
  });

  it('hands back a failure, never a token, for a refused number', async () => {
    const store = await newStore();
    // Two digits are below the minimum of four. The refusal comes back as an object with ok false,
    // so a caller has to check the type before using the result as a token.
    const result = await store.dispatch(authStartAction('+94', '12'));
    expect(result).toEqual({ ok: false, status: 400, message: 'phoneNo must be 4 to 14 digits' });
    expectLogged(/^\[authStartAction\] POST \/v1\/user\/signUpLogin failed \(400\)/);
  });

  it('sends the temporary token alone on resend, verify and set-up', async () => {
    // With a country stored, the null country codes expected below mean that these requests leave
    // it out on purpose of their route, not because none was known.
    await keyValueStore.setItem(COUNTRY_CODE_KEY, 'LK');
    const { store, temp } = await startSignIn('+94', '770001111');
    // The sign-in reloads the home, which without a known point the back-end refuses.
    expectLogged(/^\[getHomeScreenDataAction\] POST \/v1\/restaurant failed \(400\): latitude and longitude/);
    await store.dispatch(resendOTPAction(temp));
    await store.dispatch(OTPVerifyAction('1234', temp, false));
    await store.dispatch(accountSetupAction(temp, '', 'Kamal Silva'));
    const plain = (await seen()).filter((s) => /resendOtp|otpVerify|accountDetailsUpdate/.test(s.path));
    // Only the verify request also carries the guest token. The other two go out with the
    // temporary token and nothing else.
    expect(plain).toEqual([
      { path: '/v1/user/resendOtp', token: 'signIn', countryCode: null },
      { path: '/v1/user/otpVerify', token: 'signIn', countryCode: null, guestToken: 'guest' },
      { path: '/v1/user/accountDetailsUpdate', token: 'signIn', countryCode: null },
    ]);
  });
});

describe('a back-end that never answers a sign-in step', () => {
  // Each step reports a time-out in its own form: resend gives undefined, verify gives the message
  // text, and set-up gives a failure object with a null status.
  it.each([
    ['resend', '/v1/user/resendOtp', (temp: string) => resendOTPAction(temp), undefined],
    ['verify', '/v1/user/otpVerify', (temp: string) => OTPVerifyAction('1234', temp, false), TIMEOUT_MESSAGE],
    [
      'set-up',
      '/v1/user/accountDetailsUpdate',
      (temp: string) => accountSetupAction(temp, '', 'Kamal Silva'),
      { ok: false, status: null, message: TIMEOUT_MESSAGE },
    ],
  ])('ends the %s within the request time-out', async (_step, path, action, result) => {
    const { store, temp, guestToken } = await startSignIn('+94', '770005555');
    expectLogged(new RegExp(`POST ${path.replace(/\//g, '\\/')} failed \\(timed out\\)`));
    // Set only after startSignIn, and for one path, so the requests leading up to the step are
    // answered as usual.
    await backend.control('/__control/faults', { rules: [{ path, kind: 'hang' }] });
    // 300 ms keeps the test short. The finally block returns to 20000 so that later tests do not
    // time out early.
    overrideConfig({ REQUEST_TIMEOUT_MS: '300' });
    try {
      // The rows build thunks with different result types, and the cast lets one dispatch call
      // accept them all.
      await expect(store.dispatch(action(temp) as never)).resolves.toEqual(result);
    } finally {
      overrideConfig({ REQUEST_TIMEOUT_MS: '20000' });
    }
    expect(await tokenStore.get()).toBe(guestToken);
  });
});

describe('code verification', () => {
  it('signs a known number in', async () => {
    const { store, temp } = await startSignIn('+94', '771234567');
    await expect(store.dispatch(OTPVerifyAction('1234', temp, false))).resolves.toBe(true);

    const token = await tokenStore.get();
    expect(claimsOf(token).kind).toBe('registered');
    expect(store.getState().authReducer).toMatchObject({
      token,
      loginType: 'REGISTERED',
      userName: 'Nimal Perera',
      userId: '501',
      email: 'nimal@example.com',
      contactNumber: '771234567',
      countryCode: '+94',
      savedCards: [],
    });
    // startSignIn has already recorded the guest's events, so only the last three belong to this
    // login.
    expect(fakeAnalytics.events.slice(-3)).toEqual([
      { kind: 'userId', userId: 'Nimal Perera' },
      { kind: 'userProperty', name: 'name', value: 'Nimal Perera' },
      {
        kind: 'event',
        name: 'app_login',
        params: { userId: 'Nimal Perera', eventName: 'app_login', eventDate: expect.any(String) },
      },
    ]);
    // Push is tied to the user id "501", while analytics above is given the user's name.
    expect(fakePush.calls).toContainEqual({ name: 'setExternalUserId', args: ['501'] });
    // The address book comes with the sign-in.
    expect(store.getState().addressReducer.savedAddresses.map((a) => a.addressType)).toEqual(['Home']);
  });

  it('keeps one blank after a first name without a last name', async () => {
    const { store, temp } = await startSignIn('+65', '81234567');
    // The sign-in reloads the home, which without a known point the back-end refuses.
    expectLogged(/^\[getHomeScreenDataAction\] POST \/v1\/restaurant failed \(400\): latitude and longitude/);
    await store.dispatch(OTPVerifyAction('1234', temp, false));
    // The name is first name, blank, last name. With no last name, "Wei" gives "Wei " and nothing
    // trims it.
    expect(store.getState().authReducer.userName).toBe('Wei ');
  });

  it('answers false for a new number and changes nothing', async () => {
    const { store, temp, guestToken } = await startSignIn('+94', '770002222');
    const before = store.getState().authReducer;
    // False means that the code was right but the number has no account yet, so set-up has to
    // follow. It is not a failure and stores nothing.
    await expect(store.dispatch(OTPVerifyAction('1234', temp, false))).resolves.toBe(false);
    expect(await tokenStore.get()).toBe(guestToken);
    // toBe compares references, so this fails even if the slice were only replaced by an equal
    // copy.
    expect(store.getState().authReducer).toBe(before);
  });

  it.each([
    [
      'a wrong code',
      async (run: () => Promise<unknown>) => run(),
      'The code you entered is incorrect',
      /^\[OTPVerifyAction\] POST \/v1\/user\/otpVerify failed \(400\): The code you entered is incorrect/,
    ],
    ['no answer', withBackendDown, undefined, /^\[OTPVerifyAction\] POST \/v1\/user\/otpVerify failed \(no answer\)/],
    [
      'a token that cannot be read',
      async (run: () => Promise<unknown>) => {
        // Switched on inside the run, after startSignIn, so that the guest and temporary tokens
        // are still readable and only the token from verification is broken.
        await backend.control('/__control/auth', { brokenTokens: true });
        return run();
      },
      'Something went wrong. Please try again.',
      /^\[OTPVerifyAction\] login token cannot be read/,
    ],
  ])('gives the message for %s and stores nothing', async (what, around, message, logged) => {
    expectLogged(logged);
    const { store, temp, guestToken } = await startSignIn('+94', '771234567');
    const code = what === 'a wrong code' ? '9999' : '1234';
    // The result has four forms: true for signed in, false for a new number, a text to show, or
    // undefined when no answer came. A text is truthy, so callers must compare with true.
    await expect(around(() => store.dispatch(OTPVerifyAction(code, temp, false)))).resolves.toBe(message);
    expect(await tokenStore.get()).toBe(guestToken);
    expect(store.getState().authReducer.loginType).toBe('GUEST');
  });
});

describe('account set-up', () => {
  it('signs the new user in without analytics or push', async () => {
    const { store, temp } = await startSignIn('+94', '770003333');
    // The sign-in reloads the home, which without a known point the back-end refuses.
    expectLogged(/^\[getHomeScreenDataAction\] POST \/v1\/restaurant failed \(400\): latitude and longitude/);
    // The back-end refuses account set-up with 403 until the code has been verified for this
    // temporary token.
    await store.dispatch(OTPVerifyAction('1234', temp, false));
    // Clears the events of the guest login, so the empty list below speaks for set-up alone.
    fakeAnalytics.reset();
    await expect(store.dispatch(accountSetupAction(temp, 'kamal@example.com', 'Kamal Silva'))).resolves.toBe(true);

    const token = await tokenStore.get();
    // The single name field is split at the blank: "Kamal Silva" becomes first name "Kamal" and
    // last name "Silva".
    expect(claimsOf(token).user).toMatchObject({ firstName: 'Kamal', lastName: 'Silva' });
    expect(store.getState().authReducer).toMatchObject({
      token,
      loginType: 'REGISTERED',
      userName: 'Kamal Silva',
      email: 'kamal@example.com',
      contactNumber: '770003333',
    });
    expect(fakeAnalytics.events).toEqual([]);
    expect(fakePush.calls.filter((c) => c.name === 'setExternalUserId')).toEqual([]);
  });

  it.each([
    [
      'the code was never verified',
      false,
      { status: 403, message: 'Verify the code first' },
      /^\[accountSetupAction\] POST \/v1\/user\/accountDetailsUpdate failed \(403\)/,
    ],
    ['the new token cannot be read', true, { status: null }, /^\[accountSetupAction\] login token cannot be read/],
  ])('fails and keeps the guest when %s', async (_what, brokenTokens, failure, logged) => {
    expectLogged(logged);
    const { store, temp, guestToken } = await startSignIn('+94', '770004444');
    // The code is verified first in this row, as otherwise the 403 of the other row would come
    // before the unreadable token.
    if (brokenTokens) {
      await store.dispatch(OTPVerifyAction('1234', temp, false));
      await backend.control('/__control/auth', { brokenTokens: true });
    }
    const result = await store.dispatch(accountSetupAction(temp, '', 'Kamal Silva'));
    // A null status marks a failure that did not come from an HTTP error: here the request was
    // answered, but its token could not be read.
    expect(result).toMatchObject({ ok: false, ...failure });
    expect(await tokenStore.get()).toBe(guestToken);
    expect(store.getState().authReducer.loginType).toBe('GUEST');
  });
});

describe('log-out', () => {
  it('resets every slice and drops the registered token before the next guest login', async () => {
    const { store, temp } = await startSignIn('+94', '771234567');
    await store.dispatch(OTPVerifyAction('1234', temp, false));
    // Fills the cart, the link and a flag besides the sign-in data, so that a slice the log-out
    // left alone would differ from its default.
    store.dispatch({ type: T.ADD_TO_CART, payload: [{ restaurantId: 101 }] });
    store.dispatch({ type: T.SET_DEEP_LINK, payload: { type: 'Restaurant', id: '101' } });
    store.dispatch(setPermissionDeniedOnce(true));

    await store.dispatch(logOutAction());
    // No reducer handles this type, so an undefined state gives the initial value of every slice.
    const defaults = rootReducer(undefined, { type: '@@test/init' });
    // redux-persist keeps its own _persist entry in the state. The plain root reducer has none, so
    // it is taken out before the comparison.
    const { _persist, ...slices } = store.getState() as ReturnType<typeof store.getState> & { _persist: unknown };
    expect(_persist).toBeDefined();
    // cartEdited may hold either boolean after a log-out; everything else must equal the defaults.
    expect(slices).toEqual({ ...defaults, cartReducer: { ...defaults.cartReducer, cartEdited: expect.any(Boolean) } });
    expect(await tokenStore.get()).toBeNull();

    await store.dispatch(guestLoginAction());
    // The first guest login belongs to startSignIn, so pop picks the one made after the log-out.
    // "none" shows that the old registered token was not sent along.
    expect((await seen()).filter((s) => s.path === '/v1/user/guestLogin').pop()?.token).toBe('none');
    expect(claimsOf(await tokenStore.get()).kind).toBe('guest');
  });

  it('leaves no token behind when the guest login after it fails', async () => {
    const { store, temp } = await startSignIn('+94', '771234567');
    await store.dispatch(OTPVerifyAction('1234', temp, false));
    await store.dispatch(logOutAction());
    // The log-out has already removed the registered token, so a failed guest login leaves the
    // device without a login instead of falling back to the old user.
    await withBackendDown(() => store.dispatch(guestLoginAction()));
    expectLogged(/^\[guestLoginAction\] POST \/v1\/user\/guestLogin failed \(no answer\)/);
    expect(await tokenStore.get()).toBeNull();
    expect(store.getState().authReducer.token).toBe('');
  });
});

describe('sign-in slice setters', () => {
  it('remember and forget where a sign-in started', async () => {
    const store = await newStore();
    store.dispatch(loginFromAction({ location: 'Cart', stack: 'DE_Cart' }));
    expect(store.getState().authReducer).toMatchObject({ loginFrom: 'Cart', loginFromStack: 'DE_Cart' });
    // An empty text in place of the object clears the location and the stack together.
    store.dispatch(loginFromAction(''));
    expect(store.getState().authReducer).toMatchObject({ loginFrom: '', loginFromStack: '' });
  });

  it('set the flags and read the login type', async () => {
    const store = await newStore();
    store.dispatch(networkDisconnectAction(true));
    store.dispatch(setPermissionDeniedOnce(true));
    store.dispatch(setTableServiceIntroDisplayed(true));
    expect(store.getState().authReducer).toMatchObject({
      isNetworkOffline: true,
      permissionDeniedOnce: true,
      tableServiceIntroDisplayed: true,
    });
    // No login has run in this test, so "GUEST" is also the login type a new store starts with.
    await expect(store.dispatch(getAppUserType())).resolves.toBe('GUEST');
  });
});
