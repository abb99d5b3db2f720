/*
 * Walks the number, code and set-up screens through the rendered tree against a test back-end,
 * checking the focused path, the route params, the store and the requests that arrived. openAt
 * brings a guest past the splash to a route; the helpers for the code screen, the set-up screen
 * and the basket sign-in build on it. The tabs hold the same screens under a route prefix, empty
 * for the account tab. Config changes outlive a test, so each is undone in a finally block, while
 * spies and timers are restored after every test.
 */
import axios from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as authActions from '@/actions/authActions';
import { overrideConfig } from '@/constants/config';
import { ThemeColors } from '@/theme/colors';
import { fakeAppLinks } from '@/platform/appLinks/fake';
import { fakeSmsCodeReader } from '@/platform/smsCode/fake';
import { secureStorage, tokenStore } from '@/platform/secureStorage';
import { TIMEOUT_MESSAGE } from '@/services/Api';
import { navigationRef } from '@/services/navigationService';
import {
  ADD_TO_CART,
  SET_CURRENT_COUNTRY,
  SET_CURRENT_LOCATION,
  SET_LOGIN_FROM,
  SET_SELECTED_ADDRESS,
  SET_SUMMARY_DATA,
} from '@/state/actionTypes';
import { RESEND_SECONDS } from '@/screens/OtpEnterScreen';
import { focusedPath, goTo, passSplash, renderTree, type AppStore } from '../../../test/helpers/appTree';
import { closedAddress, withTestBackend } from '../../../test/helpers/backend';
import { allowLogged, expectLogged } from '../../../test/helpers/console';
import { allowHomeWithoutPosition } from '../../../test/helpers/signedIn';
import { settled } from '../../../test/helpers/settled';
import { kottuLine } from '../../../test/helpers/checkoutFixtures';

const backend = withTestBackend();
beforeEach(async () => {
  await backend.reset();
  fakeAppLinks.reset();
  fakeSmsCodeReader.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The token field holds a kind of token, such as 'signIn' in the resend test, and not the token's
 * own text.
 */
type Seen = { path: string; token: string; countryCode: string | null };
const seen = async () => (await axios.get<Seen[]>(`${backend.url}/__control/auth/seen`)).data;

/** The tree past its splash, as a guest in the tabs, on the given route. */
async function openAt(path: string[], setUp?: (store: AppStore) => void, fakeTimers = false): Promise<AppStore> {
  jest.useFakeTimers();
  const { store } = await renderTree({ loginType: 'GUEST' });
  await passSplash();
  // The countdown test asks to keep the fake clock so that it can step the seconds; the others
  // wait for real answers and need the real one.
  if (!fakeTimers) jest.useRealTimers();
  // Runs after the splash and before the navigation, so the screen under test finds the prepared
  // store on its first render.
  act(() => setUp?.(store));
  goTo(['root', 'HomeTabs', ...path]);
  return store;
}

const continueButton = () => screen.getByTestId('sign-in-continue');
const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('phone-field'), text);
const typeCode = async (code: string) => {
  // Typing the last digit starts the verification without a button, so the act is async to let its
  // first steps run before the test goes on.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('code-field'), code);
  });
};
const lastParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

type Hit = { path: string; answered: boolean };
/** The back-end answers `path` only after a while: a late answer. */
const answerLate = (path: string) =>
  backend.control('/__control/faults', { rules: [{ path, kind: 'slow', delayMs: 800 }] });
/** Waits until the back-end has been asked on `path` (its answer is still to come). */
const untilAsked = (path: string) =>
  waitFor(async () =>
    expect((await axios.get<Hit[]>(`${backend.url}/__control/faults/hits`)).data.map((h) => h.path)).toContain(path),
  );

describe('phone number screen', () => {
  it.each([
    ['SG', '+65', '81234567'],
    ['LK', '+94', '771234567'],
    ['', '+94', '771234567'],
    ['IN', '+94', '771234567'],
  ])('with current country %p shows %p and accepts a number of that country', async (country, dial, number) => {
    // The rows with an empty country and with IN expect +94, so the screen falls back to the dial
    // code of LK for them.
    await openAt(['AccountTab', 'signIn'], (store) => store.dispatch({ type: SET_CURRENT_COUNTRY, payload: country }));
    expect(screen.getByTestId('dial-code')).toHaveTextContent(dial);
    typeNumber(number);
    expect(continueButton()).toBeEnabled();
    // Swaps in the other country's number: under +65 the nine digits 771234567 are refused, and
    // under +94 the eight digits 81234567 are.
    typeNumber(dial === '+65' ? '771234567' : '81234567');
    expect(continueButton()).toBeDisabled();
  });

  it('keeps digits only, at most fourteen of them', async () => {
    await openAt(['AccountTab', 'signIn']);
    typeNumber('+77 123-4567');
    expect(screen.getByTestId('phone-field')).toHaveDisplayValue('771234567');
    // Fifteen digits go in and only the last is cut off; the input as a whole is not refused.
    typeNumber('123456789012345');
    expect(screen.getByTestId('phone-field')).toHaveDisplayValue('12345678901234');
  });

  it('colours the underline by length and enables Continue by validity', async () => {
    await openAt(['AccountTab', 'signIn']);
    const underline = () => screen.getByTestId('phone-row');
    // Length and validity are separate rules. Eight nines leave the line grey and nine colour it,
    // yet Continue stays off because 999999999 is long enough but not a valid number.
    typeNumber('99999999');
    expect(underline()).toHaveStyle({ borderBottomColor: ThemeColors.lightGreyColor1 });
    typeNumber('999999999');
    expect(underline()).toHaveStyle({ borderBottomColor: ThemeColors.primaryColor });
    expect(continueButton()).toBeDisabled();
  });

  it('empties the number and disables Continue when a country is picked', async () => {
    await openAt(['AccountTab', 'signIn']);
    typeNumber('771234567');
    fireEvent.press(screen.getByTestId('country-button'));
    // Part of the name in small letters is enough for the search to offer SG.
    fireEvent.changeText(screen.getByTestId('country-search'), 'singa');
    fireEvent.press(screen.getByTestId('country-SG'));
    expect(screen.getByTestId('dial-code')).toHaveTextContent('+65');
    // The digits were typed for the old country, and 771234567 would not pass as a +65 number.
    expect(screen.getByTestId('phone-field')).toHaveDisplayValue('');
    expect(continueButton()).toBeDisabled();
    typeNumber('81234567');
    expect(continueButton()).toBeEnabled();
  });

  it('says so when a search finds no country, and keeps the search between openings', async () => {
    await openAt(['AccountTab', 'signIn']);
    fireEvent.press(screen.getByTestId('country-button'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'atlantis');
    expect(screen.getByText('Sorry. No Results Found')).toBeOnTheScreen();
    // Closes the picker without a choice, so the search text is the only thing that could carry
    // over to the next opening.
    fireEvent.press(screen.getByTestId('country-picker-backdrop'));
    fireEvent.press(screen.getByTestId('country-button'));
    expect(screen.getByTestId('country-search')).toHaveDisplayValue('atlantis');
  });

  it('opens the code screen of the same stack with the sign-in token, the dial code and the digits', async () => {
    await openAt(['DeliveryTab', 'DE_signIn']);
    typeNumber('771234567');
    await act(async () => fireEvent.press(continueButton()));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('DE_otpEnter'));
    // The back-end issues the token, so only its type can be checked. toEqual also fails on any
    // further param.
    expect(lastParams()).toEqual({ token: expect.any(String), countryCode: '+94', pNum: '771234567' });
    expect(screen.getByTestId('otp-number')).toHaveTextContent('+94 771234567');
  });

  it('stays with a message when the sign-in cannot start', async () => {
    expectLogged(/^\[authStartAction\] POST \/v1\/user\/signUpLogin failed \(no answer\)$/);
    await openAt(['AccountTab', 'signIn']);
    typeNumber('771234567');
    // Changed only once the screen is open, so the sign-in start is the request that fails. The
    // finally block matters because the cleanup after each test does not restore the URL.
    overrideConfig({ BASE_API_URL: await closedAddress() });
    try {
      await act(async () => fireEvent.press(continueButton()));
      await waitFor(() => expect(screen.getByTestId('sign-in-failure')).toBeOnTheScreen());
    } finally {
      overrideConfig({ BASE_API_URL: backend.url });
    }
    expect(focusedPath().at(-1)).toBe('signIn');
    // The button must come back after the failure, or the user could not try again without
    // retyping.
    expect(continueButton()).toBeEnabled();
  });
});

describe('a sign-in start that answers after Back', () => {
  it.each([
    ['AccountTab', ''],
    ['DeliveryTab', 'DE_'],
  ])('opens no code screen (%s)', async (tab, prefix) => {
    // The screen below loads on the guest's placeholder token, which the back-end refuses.
    allowLogged(/^\[(getAccount|sendAccountPushTags|updateRatingQueue)\] GET \S+ failed \(401\): Unauthenticated\.$/);
    allowHomeWithoutPosition();
    // Opens the stack's first screen before the sign-in, so that Back has a known place to land:
    // account in one tab, DE_Home in the other.
    await openAt([tab, prefix === '' ? 'account' : `${prefix}Home`]);
    goTo(['root', 'HomeTabs', tab, `${prefix}signIn`]);
    typeNumber('771234567');
    // The 800 ms leave room to see the request arrive and to press Back before the answer comes.
    await answerLate('/v1/user/signUpLogin');
    await act(async () => fireEvent.press(continueButton()));
    // Back has to follow the request. Pressed earlier, it might leave before anything was sent,
    // and the test would show nothing about late answers.
    await untilAsked('/v1/user/signUpLogin');
    await act(async () => fireEvent.press(screen.getByText('Back')));
    const left = focusedPath().at(-1);
    expect(left).toBe(prefix === '' ? 'account' : `${prefix}Home`);
    // The delayed answer must be in before the paths are compared; checked at once, the path would
    // be the same whatever the answer does.
    await settled();
    expect(focusedPath().at(-1)).toBe(left);
  });
});

/**
 * Returns only when the code screen has the focus, so a caller can type a code or read its route
 * params right away. The prefix picks the stack: 'PU_' leads from PU_signIn to PU_otpEnter.
 */
async function toCodeScreen(tab: string, prefix: string, number: string, setUp?: (store: AppStore) => void) {
  const store = await openAt([tab, `${prefix}signIn`], setUp);
  typeNumber(number);
  await act(async () => fireEvent.press(continueButton()));
  await waitFor(() => expect(focusedPath().at(-1)).toBe(`${prefix}otpEnter`));
  return store;
}

describe('code screen', () => {
  it('shows the back-end message in red for a wrong code and clears it on typing', async () => {
    expectLogged(/^\[OTPVerifyAction\] POST \/v1\/user\/otpVerify failed \(400\): The code you entered is incorrect$/);
    await toCodeScreen('AccountTab', '', '771234567');
    await typeCode('0000');
    await waitFor(() =>
      expect(screen.getByTestId('otp-message')).toHaveTextContent('The code you entered is incorrect'),
    );
    expect(screen.getByTestId('otp-message')).toHaveStyle({ color: ThemeColors.dangerColor });
    // One digit and not four, because a full code would start a verification of its own, which
    // could bring a message back.
    await typeCode('1');
    expect(screen.queryByTestId('otp-message')).toBeNull();
    expect(focusedPath().at(-1)).toBe('otpEnter');
  });

  it('ends the animation with a message when the back-end never answers the code', async () => {
    expectLogged(/^\[OTPVerifyAction\] POST \/v1\/user\/otpVerify failed \(timed out\)$/);
    await toCodeScreen('AccountTab', '', '771234567');
    await backend.control('/__control/faults', { rules: [{ path: '/v1/user/otpVerify', kind: 'hang' }] });
    // Shortened only after the code screen is reached, so the requests before it keep their usual
    // limit. The back-end hangs on the verification, which leaves this 300 ms timeout as the only
    // thing that can end it.
    overrideConfig({ REQUEST_TIMEOUT_MS: '300' });
    try {
      await typeCode('1234');
      expect(screen.getByTestId('verify-loading')).toBeOnTheScreen();
      await waitFor(() => expect(screen.getByTestId('otp-message')).toHaveTextContent(TIMEOUT_MESSAGE));
    } finally {
      overrideConfig({ REQUEST_TIMEOUT_MS: '20000' });
    }
    expect(screen.queryByTestId('verify-loading')).toBeNull();
    expect(focusedPath().at(-1)).toBe('otpEnter');
  });

  it('signs a known user in with the right code and opens the account menu', async () => {
    const store = await toCodeScreen('AccountTab', '', '771234567');
    await typeCode('1234');
    await waitFor(() => expect(focusedPath().at(-1)).toBe('account'));
    expect(store.getState().authReducer).toMatchObject({ loginType: 'REGISTERED', userName: 'Nimal Perera' });
    // The token is kept in two places, the store and the secure storage, and a sign-in has to
    // leave the same one in both.
    expect(await tokenStore.get()).toBe(store.getState().authReducer.token);
  });

  /** Holds the verification at its first step (reading the guest token) until released. */
  function holdVerification() {
    // Taken before the spy is installed and bound to its object; looked up later, the name would
    // lead to the spy and not to the real read.
    const real = secureStorage.getItem.bind(secureStorage);
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before holdVerification returns.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only the next read is held, and later ones go to the real storage. Call this right before
    // typing the code, since any other read in between would take the gate.
    jest.spyOn(secureStorage, 'getItem').mockImplementationOnce(async (key) => {
      await gate;
      return real(key);
    });
    return () => release();
  }
  // Counts what reached the back-end, so a verification that is still held at its token read is
  // not in the number.
  const verifications = async () => (await seen()).filter((s) => s.path === '/v1/user/otpVerify').length;

  it('runs one verification at a time when the last digit is typed again during one', async () => {
    // A new number: the road ends on the set-up screen.
    await toCodeScreen('AccountTab', '', '779999999');
    const release = holdVerification();
    await typeCode('1234');
    expect(screen.getByTestId('verify-loading')).toBeOnTheScreen();
    // Dropping the last digit and typing it again completes the code a second time while the first
    // verification is still held, which is the moment a second one could start.
    await typeCode('123');
    await typeCode('1234');
    await act(async () => release());
    await waitFor(() => expect(focusedPath().at(-1)).toBe('setup'));
    expect(await verifications()).toBe(1);
  });

  it('does nothing on screen when a verification ends after the user went back', async () => {
    // A new number: the verification's road would open the set-up screen.
    await toCodeScreen('DeliveryTab', 'DE_', '779999999');
    const answers: Promise<unknown>[] = [];
    const real = authActions.OTPVerifyAction;
    // Wraps the real action to collect the promise of each verification. After Back no screen
    // shows when one ends, so the test needs these promises to wait for.
    jest.spyOn(authActions, 'OTPVerifyAction').mockImplementation((...args) => {
      const thunk = real(...args);
      return (dispatch, getState, extra) => {
        const answer = thunk(dispatch, getState, extra);
        answers.push(answer);
        return answer;
      };
    });
    const release = holdVerification();
    await typeCode('1234');
    await act(async () => fireEvent.press(screen.getByText('Back')));
    expect(focusedPath().at(-1)).toBe('DE_signIn');
    // Release and wait share one act, so state changes made by the ending verification are applied
    // before the checks.
    await act(async () => {
      release();
      await Promise.all(answers);
    });
    // Gives follow-up steps that run after the collected promises, such as a navigation, a turn to
    // happen.
    await act(async () => {});
    // Shows that the verification did reach the back-end; without this, an unchanged screen could
    // simply mean that nothing was sent.
    expect(await verifications()).toBe(1);
    expect(focusedPath().at(-1)).toBe('DE_signIn');
  });

  it('leads a new number to the set-up screen of the same stack with the sign-in token', async () => {
    await toCodeScreen('PickUpTab', 'PU_', '779999999');
    // Read before the code is typed, because lastParams follows the focused route and will soon
    // give the set-up screen's params.
    const token = lastParams().token;
    await typeCode('1234');
    await waitFor(() => expect(focusedPath().at(-1)).toBe('PU_setup'));
    // The set-up screen gets the token alone; the dial code and the number are not passed on.
    expect(lastParams()).toEqual({ token });
  });

  it('fills in and verifies a code read from a text message, then stops listening', async () => {
    await toCodeScreen('AccountTab', '', '771234567');
    // Listening starts some time after the screen opens, so the test waits for it before handing
    // over a message.
    await waitFor(() => expect(fakeSmsCodeReader.listening()).toBe(true));
    // Neither this text nor the welcome holds a code. Both must leave the field empty and the
    // reader listening, since the third message still has to get through.
    await act(async () => fakeSmsCodeReader.receive('Timeout Error.'));
    await act(async () => fakeSmsCodeReader.receive('Welcome to Tovra'));
    expect(screen.getByTestId('code-field')).toHaveDisplayValue('');
    // The four digits are picked out of the sentence, and filling them in verifies them as typing
    // would.
    await act(async () => fakeSmsCodeReader.receive('Your Tovra code is 1234. Do not share it.'));
    expect(fakeSmsCodeReader.listening()).toBe(false);
    await waitFor(() => expect(focusedPath().at(-1)).toBe('account'));
  });

  it('does not listen where the phone has no message reader', async () => {
    // Set before the code screen opens, since that is when the reader is started.
    fakeSmsCodeReader.state.available = false;
    await toCodeScreen('AccountTab', '', '771234567');
    await act(async () => {});
    // One start was tried and none followed it: the screen does not keep asking a phone that has
    // no reader.
    expect(fakeSmsCodeReader.state.started).toBe(1);
    expect(fakeSmsCodeReader.listening()).toBe(false);
  });

  it('lets the code be sent again only once the countdown has run out', async () => {
    // The sign-in is started by a direct request while the clock is still real. The code screen is
    // then opened with these params by hand, so its countdown runs on fake time from the first
    // second.
    const started = await axios.post<{ token: string }>(`${backend.url}/v1/user/signUpLogin`, {
      countryCode: '+94',
      phoneNo: '771234567',
    });
    await openAt(['AccountTab', 'signIn'], undefined, true);
    goTo(['root', 'HomeTabs', 'AccountTab', 'otpEnter'], {
      token: started.data.token,
      countryCode: '+94',
      pNum: '771234567',
    });
    const line = () => screen.getByTestId('otp-resend');
    // Moves one second per act, so the screen can render and set any next timer between two ticks.
    const tick = () =>
      act(async () => {
        jest.advanceTimersByTime(1000);
      });
    expect(line()).toHaveTextContent(`Resend code via SMS (${RESEND_SECONDS})`);
    await tick();
    expect(line()).toHaveTextContent(`Resend code via SMS (${RESEND_SECONDS - 1})`);
    // A press during the countdown must neither restart it nor send anything; the list of resend
    // requests at the end would show a second entry.
    fireEvent.press(line());
    expect(line()).toHaveTextContent(`Resend code via SMS (${RESEND_SECONDS - 1})`);
    // One tick is already spent, so RESEND_SECONDS - 1 more would reach 0. The extra one shows
    // that the count stops there and does not go below.
    for (let i = 0; i < RESEND_SECONDS; i += 1) await tick();
    expect(line()).toHaveTextContent('Resend code via SMS (0)');
    // The resend is a real request, so the clock has to be real again before the press.
    jest.useRealTimers();
    fireEvent.press(line());
    expect(line()).toHaveTextContent(`Resend code via SMS (${RESEND_SECONDS})`);
    await waitFor(async () =>
      expect((await seen()).filter((s) => s.path === '/v1/user/resendOtp')).toEqual([
        { path: '/v1/user/resendOtp', token: 'signIn', countryCode: null },
      ]),
    );
  });
});

describe('set-up screen', () => {
  // Uses 779999999, a number without an account, because a known number such as 771234567 goes
  // straight to the account menu.
  async function toSetup(tab = 'AccountTab', prefix = '', setUp?: (store: AppStore) => void) {
    const store = await toCodeScreen(tab, prefix, '779999999', setUp);
    await typeCode('1234');
    await waitFor(() => expect(focusedPath().at(-1)).toBe(`${prefix}setup`));
    return store;
  }

  it('keeps Continue off until a name is typed, blanks counting as a name', async () => {
    await toSetup();
    const button = screen.getByTestId('setup-continue');
    expect(button).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('setup-name'), ' ');
    expect(button).toBeEnabled();
  });

  it('takes e-mail addresses of at most 254 characters', async () => {
    await toSetup();
    expect(screen.getByTestId('setup-email').props.maxLength).toBe(254);
  });

  // The first address has no @ sign; the second has one and is refused for its capitals.
  it.each(['nimal.example.com', 'NIMAL@EXAMPLE.COM'])('refuses the e-mail %p and stays', async (email) => {
    await toSetup();
    fireEvent.changeText(screen.getByTestId('setup-name'), 'Kamal Silva');
    fireEvent.changeText(screen.getByTestId('setup-email'), email);
    await act(async () => fireEvent.press(screen.getByTestId('setup-continue')));
    expect(screen.getByTestId('setup-email-error')).toHaveTextContent('Please enter a valid email address');
    expect(focusedPath().at(-1)).toBe('setup');
    // The refusal is made on the phone: no set-up request has reached the back-end.
    expect((await seen()).some((s) => s.path === '/v1/user/accountDetailsUpdate')).toBe(false);
  });

  it('sets up the account with no e-mail and opens the account menu', async () => {
    allowHomeWithoutPosition();
    const store = await toSetup();
    fireEvent.changeText(screen.getByTestId('setup-name'), 'Kamal Silva');
    await act(async () => fireEvent.press(screen.getByTestId('setup-continue')));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('account'));
    expect(store.getState().authReducer).toMatchObject({ loginType: 'REGISTERED', userName: 'Kamal Silva', email: '' });
  });

  it('leaves the typed values in place when the set-up fails', async () => {
    expectLogged(/^\[accountSetupAction\] POST \/v1\/user\/accountDetailsUpdate failed \(no answer\)$/);
    await toSetup();
    fireEvent.changeText(screen.getByTestId('setup-name'), 'x'.repeat(100));
    fireEvent.changeText(screen.getByTestId('setup-email'), 'kamal@example.com');
    // Closed only now, since reaching the set-up screen takes two answered requests, the sign-in
    // start and the code.
    overrideConfig({ BASE_API_URL: await closedAddress() });
    try {
      await act(async () => fireEvent.press(screen.getByTestId('setup-continue')));
    } finally {
      overrideConfig({ BASE_API_URL: backend.url });
    }
    expect(focusedPath().at(-1)).toBe('setup');
    expect(screen.getByTestId('setup-email')).toHaveDisplayValue('kamal@example.com');
  });
});

describe('the road back to the checkout', () => {
  beforeEach(() => {
    // The road starts on the placeholder token with an empty basket: what the tabs load
    // before the sign-in is refused, and the checkout has no restaurant to ask about.
    allowLogged(/^\[(sendAccountPushTags|updateRatingQueue)\] GET \S+ failed \(401\): Unauthenticated\.$/);
    allowLogged(/^\[(getDeliveryFeeAction|checkFarAway)\] POST \S+ failed \(400\): resId is required$/);
    // The basket below asks its fee before an address is chosen.
    allowLogged(/^\[getDeliveryFeeAction\] POST \S+ failed \(400\): latitude and longitude are required$/);
    allowLogged(/^\[getRestEstimatedTimeForDish\] POST \S+ failed \(404\): Restaurant not found$/);
  });
  const summary = { total: 1200 };
  // Differs from fromEmptyCart by the one basket line alone, so tests using the two differ only in
  // whether there is something to check out.
  const fromCart = (store: AppStore) => {
    store.dispatch({ type: ADD_TO_CART, payload: [kottuLine()] });
    fromEmptyCart(store);
  };
  /** A cart another tab emptied while the user signed in. */
  const fromEmptyCart = (store: AppStore) => {
    // Marks the sign-in as begun at the basket, with DE_Cart as the route to return to. Pressing
    // Back on the number screen clears both values again.
    store.dispatch({ type: SET_LOGIN_FROM, payload: { location: 'Cart', stack: 'DE_Cart' } });
    store.dispatch({ type: SET_SUMMARY_DATA, payload: summary });
    store.dispatch({ type: SET_CURRENT_LOCATION, payload: { latitude: 6.9271, longitude: 79.8612 } });
  };
  // Names the delivery stack's screens from bottom to top. A tab that has not been opened has no
  // state and gives undefined, which fails a toEqual and does not throw here.
  const stackRoutes = () => {
    const tabs = navigationRef.getRootState()?.routes[0]?.state?.routes.find((r) => r.name === 'HomeTabs')?.state;
    const tab = tabs?.routes.find((r) => r.name === 'DeliveryTab')?.state;
    return tab?.routes.map((r) => r.name);
  };

  /** From the basket of the delivery stack through the number and code screens. */
  async function signInFromBasket(setUp: (store: AppStore) => void, number: string, next: string) {
    // The argument next is the first screen expected after the code: DE_Cart, DE_Basket or
    // DE_setup. For a new number the caller still has to complete the set-up itself.
    const store = await openAt(['DeliveryTab', 'DE_Home'], setUp);
    // Opened before the number screen so that the basket lies under it, as the stack checks
    // expect.
    goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Basket']);
    goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_signIn']);
    typeNumber(number);
    await act(async () => fireEvent.press(continueButton()));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('DE_otpEnter'));
    await typeCode('1234');
    await waitFor(() => expect(focusedPath().at(-1)).toBe(next));
    return store;
  }

  it('a known user lands on the checkout right above the basket, at the current location', async () => {
    const store = await signInFromBasket(fromCart, '771234567', 'DE_Cart');
    // The number and code screens must be gone from the stack, so that Back from the checkout
    // leads to the basket and not into a finished sign-in.
    expect(stackRoutes()).toEqual(['DE_Home', 'DE_Basket', 'DE_Cart']);
    expect(lastParams()).toEqual({ data1: summary, addAddress: true });
    // The summary has moved into the route's params, and the store's copy is cleared. That may
    // happen after the navigation, hence the wait.
    await waitFor(() => expect(store.getState().cartReducer.summaryData).toBeNull());
    expect(store.getState().addressReducer.selectedAddress).toMatchObject({ address: 'Current Location' });
    expect(store.getState().authReducer.loginFrom).toBe('Cart');
  });

  it.each([
    ['a known user', '771234567', 'DE_Basket'],
    ['a new user, after the set-up', '779999999', 'DE_setup'],
  ])(
    '%s with a cart emptied meanwhile lands on the empty basket, and nothing is uploaded',
    async (_who, number, next) => {
      await signInFromBasket(fromEmptyCart, number, next);
      // Only a new number stops at the set-up screen; for a known one the basket is already
      // reached when the helper returns.
      if (next === 'DE_setup') {
        fireEvent.changeText(screen.getByTestId('setup-name'), 'Kamal');
        await act(async () => fireEvent.press(screen.getByTestId('setup-continue')));
      }
      await waitFor(() => expect(stackRoutes()).toEqual(['DE_Home', 'DE_Basket']));
      await screen.findByText('Your cart is empty');
      const uploads = (await axios.get(`${backend.url}/__control/cart/uploaded`)).data as unknown[];
      expect(uploads).toEqual([]);
    },
  );

  it('selects no made-up point when no position is stored', async () => {
    const store = await signInFromBasket(
      (s) => {
        // Like fromCart but without a stored position or a bill summary, so the checkout has no
        // current location to select.
        s.dispatch({ type: ADD_TO_CART, payload: [kottuLine()] });
        s.dispatch({ type: SET_LOGIN_FROM, payload: { location: 'Cart', stack: 'DE_Cart' } });
        s.dispatch({
          type: SET_SELECTED_ADDRESS,
          payload: { address: 'Current Location', latitude: 6.9, longitude: 79.86 },
        });
      },
      '771234567',
      'DE_Cart',
    );
    expect(store.getState().addressReducer.latitude).toBeNull();
    // The sign-in picks the basket's address; no current location at 0, 0 replaces it.
    expect(store.getState().addressReducer.selectedAddress).not.toMatchObject({ latitude: 0, longitude: 0 });
    expect(store.getState().addressReducer.selectedAddress).not.toBeNull();
  });

  it.each([
    ['the cart upload after a good code', '771234567', '/v1/order/addToCartData', ['DE_signIn']],
    ['the set-up request', '779999999', '/v1/user/accountDetailsUpdate', ['DE_signIn', 'DE_otpEnter']],
  ])('Back during %s leaves the user where they went', async (_what, number, latePath, leftOn) => {
    await openAt(['DeliveryTab', 'DE_Home'], fromCart);
    goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Basket']);
    goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_signIn']);
    typeNumber(number);
    await act(async () => fireEvent.press(continueButton()));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('DE_otpEnter'));
    await answerLate(latePath);
    await typeCode('1234');
    // For a new number the delayed request is sent only by the set-up form, while for a known one
    // the cart upload follows the code by itself.
    if (latePath.includes('accountDetailsUpdate')) {
      await waitFor(() => expect(focusedPath().at(-1)).toBe('DE_setup'));
      fireEvent.changeText(screen.getByTestId('setup-name'), 'Kamal');
      await act(async () => fireEvent.press(screen.getByTestId('setup-continue')));
    }
    await untilAsked(latePath);
    // Goes back through the navigator, which works alike on the code and the set-up screen. One
    // step from DE_otpEnter leaves DE_signIn on top, and one step from DE_setup leaves
    // DE_otpEnter.
    act(() => navigationRef.goBack());
    await settled();
    await act(async () => {});
    // Compares the whole stack, so a checkout opened by the late answer would show up even if it
    // were not on top.
    expect(stackRoutes()).toEqual(['DE_Home', 'DE_Basket', ...leftOn]);
    expect(focusedPath().at(-1)).toBe(leftOn.at(-1));
  });

  describe('a basket sign-in given up, then a sign-in from the Account tab', () => {
    const picked = { address: 'Galle Face Green', latitude: 6.9, longitude: 79.85 };
    const accountRoutes = () => {
      const tabs = navigationRef.getRootState()?.routes[0]?.state?.routes.find((r) => r.name === 'HomeTabs')?.state;
      return tabs?.routes.find((r) => r.name === 'AccountTab')?.state?.routes.map((r) => r.name);
    };

    it.each([
      ['Back out of the basket sign-in', 'known', '771234567', true],
      ['Back out of the basket sign-in', 'new', '779999999', true],
      ['the basket sign-in still open', 'known', '771234567', false],
      ['the basket sign-in still open', 'new', '779999999', false],
    ])('after %s, a %s user ends on the account menu', async (_how, _who, number, back) => {
      allowLogged(/^\[getAccount\] GET \S+ failed \(401\): Unauthenticated\.$/);
      const store = await openAt(['DeliveryTab', 'DE_Home'], (s) => {
        // The picked address is dispatched last, so nothing that fromCart does can replace it.
        fromCart(s);
        s.dispatch({ type: SET_SELECTED_ADDRESS, payload: picked });
      });
      goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Basket']);
      goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_signIn']);
      // Back clears the note of where the sign-in began. In the rows without Back the basket's
      // number screen stays open in its tab, and the account sign-in must still end in its own
      // tab.
      if (back) {
        await act(async () => fireEvent.press(screen.getByText('Back')));
        expect(focusedPath().at(-1)).toBe('DE_Basket');
        expect(store.getState().authReducer).toMatchObject({ loginFrom: '', loginFromStack: '' });
      }
      // Opens the account menu first, so that it lies at the bottom of the stack and is what
      // remains once the sign-in screens are removed.
      goTo(['root', 'HomeTabs', 'AccountTab', 'account']);
      goTo(['root', 'HomeTabs', 'AccountTab', 'signIn']);
      typeNumber(number);
      await act(async () => fireEvent.press(continueButton()));
      await waitFor(() => expect(focusedPath().at(-1)).toBe('otpEnter'));
      await typeCode('1234');
      if (number === '779999999') {
        await waitFor(() => expect(focusedPath().at(-1)).toBe('setup'));
        fireEvent.changeText(screen.getByTestId('setup-name'), 'Kamal');
        await act(async () => fireEvent.press(screen.getByTestId('setup-continue')));
      }
      await waitFor(() => expect(focusedPath().at(-1)).toBe('account'));
      await settled();
      expect(accountRoutes()).toEqual(['account']);
      // A known user's sign-in picks their last saved address, not the basket's current location.
      if (number === '771234567') expect(store.getState().addressReducer.selectedAddress).toMatchObject({ id: 1 });
      // The basket belongs to the sign-in that was given up, so this one neither uploads the cart
      // nor uses up the bill summary checked below.
      expect((await seen()).some((s) => s.path === '/v1/order/addToCartData')).toBe(false);
      expect(store.getState().cartReducer.summaryData).toEqual(summary);
    });
  });

  it('a new user lands on the checkout after the set-up, keeping the bill summary', async () => {
    const store = await signInFromBasket(fromCart, '779999999', 'DE_setup');
    fireEvent.changeText(screen.getByTestId('setup-name'), 'Kamal');
    await act(async () => fireEvent.press(screen.getByTestId('setup-continue')));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('DE_Cart'));
    expect(stackRoutes()).toEqual(['DE_Home', 'DE_Basket', 'DE_Cart']);
    expect(lastParams()).toEqual({ data1: summary, addAddress: true });
    // Unlike for a known user, whose summary is cleared on arrival, the store keeps its copy here
    // beside the one in the route's params.
    expect(store.getState().cartReducer.summaryData).toEqual(summary);
  });
});
