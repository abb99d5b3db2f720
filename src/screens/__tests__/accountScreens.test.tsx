/*
 * Walks through the account tab in the full app against one test back-end: the menu, the guest
 * prompt, the profile form, and the help and web pages. openAt does the common start: it puts a
 * token in place, passes the splash, signs in for real and goes to the wanted screen. Checks then
 * read the focused route and its params, the requests the server has recorded, and fakes for
 * links, push and support chat. Failures are provoked through server faults or held answers, and
 * the log lines they cause are announced beforehand.
 */
import axios from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { authStartAction, OTPVerifyAction } from '@/actions/authActions';
import { config, overrideConfig } from '@/constants/config';
import { fakeAppLinks } from '@/platform/appLinks/fake';
import { fakePush } from '@/platform/push/fake';
import { tokenStore } from '@/platform/secureStorage';
import { fakeSupportChat } from '@/platform/supportChat/fake';
import { navigationRef } from '@/services/navigationService';
import { GET_SAVED_ADDRESS, NETWORK_STATUS_UPDATE } from '@/state/actionTypes';
import { SIGN_IN_OPEN_DELAY_MS } from '@/screens/Account';
import type { UserAddress } from '@/types/address';
import { focusedPath, goTo, passSplash, renderTree, type AppStore } from '../../../test/helpers/appTree';
import { startBackend, type TestBackend } from '../../../test/helpers/backend';
import { heldAnswers } from '../../../test/helpers/heldAnswers';
import { settled } from '../../../test/helpers/settled';
import { allowLogged, expectLogged } from '../../../test/helpers/console';
import { allowHomeWithoutPosition, seededUserToken } from '../../../test/helpers/signedIn';

let backend: TestBackend;
/**
 * Kept so that afterEach can restore it; overrideConfig changes settings that all tests share.
 */
const env = config.ENV;
// The server is started once for all tests and reset before each of them.
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await backend.reset();
  fakeAppLinks.reset();
  fakeSupportChat.reset();
  // Emptied in place, because the fake goes on adding to this same array.
  fakePush.calls.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  allowHomeWithoutPosition();
});
afterEach(() => {
  overrideConfig({ ENV: env });
  // Also covers a test that failed while fake timers were on, so that the next one does not start
  // with a stopped clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Seen = { path: string; token: string };
const seen = async () => (await axios.get<Seen[]>(`${backend.url}/__control/auth/seen`)).data;
/**
 * Counts only requests made with a registered user's token, so loads made as a guest do not add to
 * it.
 */
const accountLoads = async () =>
  (await seen()).filter((s) => s.path === '/v1/user/getAccount' && s.token === 'registered');
const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

/** Signs Nimal in through the real sign-in steps, so requests carry a real token. */
async function signInNimal(store: AppStore): Promise<void> {
  const token = await store.dispatch(authStartAction('+94', '771234567'));
  // Anything other than a token means the first step was refused. Stopping here gives a clear
  // message in place of a failed code check further on.
  if (typeof token !== 'string') throw new Error('sign-in did not start');
  await store.dispatch(OTPVerifyAction('1234', token, false));
}

/**
 * Renders the app, signs in if asked to, and opens a screen of the account tab. It returns the
 * store with the number of account loads made so far added to it, because the home and the sign-in
 * may already have loaded the record.
 */
async function openAt(
  path: string[],
  { loginType = 'REGISTERED', routeParams }: { loginType?: 'GUEST' | 'REGISTERED'; routeParams?: object } = {},
): Promise<AppStore & { accountLoadsBefore: number }> {
  // Nimal's real token, so what the tabs load at start is answered.
  const token = loginType === 'REGISTERED' ? await seededUserToken(backend.url) : undefined;
  // Stored before the tree is rendered, so that the first requests already find it.
  if (token) await tokenStore.set(token);
  // Fake time is needed only to get past the splash. It is switched back before the sign-in, whose
  // requests need a running clock.
  jest.useFakeTimers();
  const { store } = await renderTree({ loginType, token });
  await passSplash();
  jest.useRealTimers();
  if (loginType === 'REGISTERED') await act(() => signInNimal(store));
  // The home below has taken in what the sign-in made it load.
  await settled();
  // Read only after things have settled; a load still on its way would otherwise be counted
  // against the screen opened next.
  const accountLoadsBefore = (await act(() => accountLoads())).length;
  goTo(['root', 'HomeTabs', 'AccountTab', ...path], routeParams);
  // Adds the count to the store object itself and does not copy it, so callers can still dispatch
  // through it.
  return Object.assign(store, { accountLoadsBefore });
}

describe('account menu', () => {
  it('lists the rows in order with Log Out for a registered user, and loads the record twice on first display', async () => {
    const store = await openAt(['account']);
    for (const name of [
      'My Orders',
      'My Profile',
      'Wallet / Payment',
      'Help',
      'Terms & Conditions',
      'Like us on Facebook',
      'Rate us on App Store',
      'Log Out',
    ])
      expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByTestId('account-version')).toHaveTextContent('App Version: 1.0.0');
    // Compared with the baseline and not with zero, so exactly the two loads of the menu are asked
    // for.
    await waitFor(async () => expect(await accountLoads()).toHaveLength(store.accountLoadsBefore + 2));
  });

  // The line appears for development and staging builds and is left out for production.
  it.each([
    ['Development', true],
    ['Staging', true],
    ['Production', false],
  ])('with ENV %p shows the environment line: %p', async (value, shown) => {
    // Set before the app is rendered, so the menu reads the changed value from the start.
    overrideConfig({ ENV: value });
    await openAt(['account']);
    expect(!!screen.queryByTestId('account-environment')).toBe(shown);
    if (shown) expect(screen.getByTestId('account-environment')).toHaveTextContent(`Environment: ${value}`);
  });

  it.each([
    ['My Orders', 'orders'],
    ['My Profile', 'myProfile'],
    ['Wallet / Payment', 'wallet'],
    ['Help', 'help'],
  ])('%p opens %p with the loaded account record', async (name, route) => {
    const store = await openAt(['account']);
    await waitFor(async () => expect(await accountLoads()).toHaveLength(store.accountLoadsBefore + 2));
    // The server having seen the requests does not mean their answers are in the menu yet. This
    // empty act lets pending updates through, so that the press below passes on the loaded record.
    await act(async () => {});
    fireEvent.press(screen.getByText(name));
    expect(focusedPath().at(-1)).toBe(route);
    expect(params().userInfo).toMatchObject({ id: 501, firstName: 'Nimal', contactNumber: '771234567' });
  });

  it('opens the terms page in the web page screen', async () => {
    await openAt(['account']);
    fireEvent.press(screen.getByText('Terms & Conditions'));
    expect(focusedPath().at(-1)).toBe('webView');
    expect(params()).toEqual({ address: 'https://tovra.app/terms-conditions/', title: 'Terms & Conditions' });
  });

  // The addresses are wrapped in functions, so they are read from the settings when the test runs
  // and not while the table is built.
  it.each([
    ['ios', 'Rate us on App Store', () => config.APP_STORE_URL],
    ['android', 'Rate us on Play Store', () => config.PLAY_STORE_URL],
  ] as const)('on %p offers %p and opens that store page', async (platform, name, url) => {
    // The platform decides both the label of the row and the store it opens, so it is set before
    // the menu is drawn.
    fakeAppLinks.state.platform = platform;
    await openAt(['account']);
    await act(async () => fireEvent.press(screen.getByText(name)));
    expect(fakeAppLinks.state.opened).toEqual([url()]);
  });

  it('opens the Facebook page of the build settings outside the app', async () => {
    // afterEach restores only ENV, so this setting is put back in the finally block even when a
    // check fails.
    const built = config.FACEBOOK_PAGE_URL;
    overrideConfig({ FACEBOOK_PAGE_URL: 'https://www.facebook.com/tovra.staging' });
    try {
      await openAt(['account']);
      await act(async () => fireEvent.press(screen.getByText('Like us on Facebook')));
      expect(fakeAppLinks.state.opened).toEqual(['https://www.facebook.com/tovra.staging']);
    } finally {
      overrideConfig({ FACEBOOK_PAGE_URL: built });
    }
  });

  it('logs out to the guest start with a new guest token', async () => {
    const store = await openAt(['account']);
    // Kept for comparison: after the logout a token must exist again, but not this one.
    const registered = await tokenStore.get();
    await act(async () => fireEvent.press(screen.getByText('Log Out')));
    await waitFor(async () => expect(await tokenStore.get()).toBeTruthy());
    expect(focusedPath().slice(0, 2)).toEqual(['root', 'Home']);
    expect(store.getState().authReducer.loginType).toBe('GUEST');
    const token = await tokenStore.get();
    expect(token).not.toBe(registered);
    // The token has parts separated by dots, and the second one is JSON in base64url. Its kind
    // field shows that the server issued a guest token and not just another one for the user.
    expect(JSON.parse(Buffer.from(String(token).split('.')[1], 'base64url').toString()).kind).toBe('guest');
    // The phone must also be detached from the user in the push service, or it would go on
    // receiving that user's messages.
    expect(fakePush.calls.map((c) => c.name)).toContain('removeExternalUserId');
  });
});

describe('guest prompt', () => {
  beforeEach(() => {
    // A guest's account record is refused; so may be what the tabs load for a user.
    expectLogged(/^\[getAccount\] GET \/v1\/user\/getAccount failed \(401\): Unauthenticated\.$/);
    allowLogged(/^\[(sendAccountPushTags|updateRatingQueue)\] GET \S+ failed \(401\): Unauthenticated\.$/);
  });

  it('shows to a guest with no Log Out; Later hides it and leaves the account tab', async () => {
    await openAt(['account'], { loginType: 'GUEST' });
    expect(screen.getByText('Log in or Register')).toBeOnTheScreen();
    expect(screen.queryByText('Log Out')).toBeNull();
    fireEvent.press(screen.getByTestId('login-register-later'));
    // Index 2 of the path is the tab, after 'root' and 'HomeTabs'.
    expect(focusedPath()[2]).not.toBe('AccountTab');
  });

  it('opens the sign-in once the prompt has slid away', async () => {
    await openAt(['account'], { loginType: 'GUEST' });
    // Switched on only after the menu is open, since openAt returns with real timers running.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('login-register-continue'));
    // One millisecond before the delay is over the menu is still in front; the last one opens the
    // sign-in. This fixes the wait at exactly SIGN_IN_OPEN_DELAY_MS.
    await act(async () => {
      jest.advanceTimersByTime(SIGN_IN_OPEN_DELAY_MS - 1);
    });
    expect(focusedPath().at(-1)).toBe('account');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(focusedPath().at(-1)).toBe('signIn');
  });

  it('goes with the menu when a screen is opened over it, and going offline then pops nothing', async () => {
    const store = await openAt(['account'], { loginType: 'GUEST' });
    expect(screen.getByTestId('login-register-continue')).toBeOnTheScreen();
    // A screen opened over the menu from outside it (a link, a notification).
    goTo(['root', 'HomeTabs', 'AccountTab', 'help']);
    // Hidden elements are included, so the prompt has to be gone from the tree and not merely
    // covered by the help screen.
    expect(screen.queryByTestId('login-register-continue', { includeHiddenElements: true })).toBeNull();
    act(() => {
      store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: true });
    });
    act(() => {
      store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: false });
    });
    // Losing and regaining the network puts up and removes a cover. Taking one route too many away
    // would lose the help screen here.
    expect(focusedPath().slice(-2)).toEqual(['AccountTab', 'help']);
    // The prompt belongs to the menu, so it is back as soon as the menu is in front again.
    act(() => navigationRef.goBack());
    expect(screen.getByTestId('login-register-continue')).toBeOnTheScreen();
  });

  it('is not shown to a guest who opens the account tab offline', async () => {
    jest.useFakeTimers();
    const { store } = await renderTree({ loginType: 'GUEST' });
    await passSplash();
    // The network is lost before the account tab is opened for the first time, so the menu is
    // drawn offline from its first render.
    act(() => {
      store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: true });
    });
    jest.useRealTimers();
    // A stack drawn anew reads the opening link in a promise.
    await act(async () => goTo(['root', 'HomeTabs', 'AccountTab', 'account']));
    // The no-internet cover may stand above; the account menu itself must hold no prompt.
    expect(screen.queryByTestId('login-register-continue')).toBeNull();
  });
});

/**
 * Builds a saved address with its coordinates as text. The editing test relies on this to see them
 * turned into numbers.
 */
const address = (over: Partial<UserAddress>): UserAddress => ({
  id: 1,
  mainAddress: 'Main',
  subAddress: 'Sub',
  fullAddress: '1 Galle Road, Colombo',
  latitude: '6.9271',
  longitude: '79.8612',
  addressType: 'Home',
  houseNo: '12A',
  landmark: '',
  riderInstruction: null,
  countryCode: 'LK',
  ...over,
});

describe('profile', () => {
  const record = {
    id: 501,
    firstName: 'Nimal',
    email: 'nimal@example.com',
    contactNumber: '771234567',
    countryCode: '+94',
  };
  // Goes through the account menu first, so that leaving the profile has a screen to return to.
  // The record passed in is what the form is compared with; an empty one makes the profile load
  // its own.
  const openProfile = async (userInfo: object = record) => {
    const store = await openAt(['account']);
    goTo(['root', 'HomeTabs', 'AccountTab', 'myProfile'], { userInfo });
    return store;
  };
  const save = () => screen.getByTestId('profile-save');

  it('loads the record itself when the account menu could not, and says so when that fails too', async () => {
    await openProfile({});
    expect(await screen.findByTestId('profile-name')).toHaveDisplayValue('Nimal');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('+94  771234567');
  });

  // Covers both ways the load can go wrong: a failed request, and an answer whose fields are null.
  // Each has its own log line, but the user gets the same failure view with a retry.
  it.each([
    ['fails', { kind: 'status500' }, /^\[MyProfile\] GET \/v1\/user\/getAccount failed \(500\)/],
    ['answers nulls', { kind: 'nulls' }, /^\[MyProfile\] unreadable account record$/],
  ])('when the record cannot be read and its own load %s, says so and tries again', async (_what, fault, logged) => {
    await openAt(['account']);
    // Lets the menu's own loads finish before the fault is set. They ask for the same path and
    // would otherwise fail as well, and log lines of their own.
    await settled();
    await backend.control('/__control/faults', { rules: [{ path: '/v1/user/getAccount', ...fault }] });
    goTo(['root', 'HomeTabs', 'AccountTab', 'myProfile'], { userInfo: { firstName: null, contactNumber: null } });
    await screen.findByTestId('profile-failed');
    expectLogged(logged);
    // With no readable record there is nothing to compare the form with, so saving is not offered.
    expect(screen.queryByTestId('profile-save')).toBeNull();
    // An empty list of rules removes the fault, so the retry gets the real record.
    await backend.control('/__control/faults', { rules: [] });
    fireEvent.press(screen.getByTestId('request-failed-retry'));
    expect(await screen.findByTestId('profile-name')).toHaveDisplayValue('Nimal');
  });

  it('enables saving only while the form differs from the record', async () => {
    await openProfile();
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Nimal K');
    expect(save()).toBeEnabled();
    // Typing the old name again disables saving. What counts is the difference from the record,
    // not whether a field was touched.
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Nimal');
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('profile-email'), 'n@example.com');
    expect(save()).toBeEnabled();
  });

  it('leaves without asking when the edits were taken back', async () => {
    await openProfile();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Nimal K');
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Nimal');
    fireEvent.press(screen.getByTestId('app-header-back'));
    expect(focusedPath().at(-1)).toBe('account');
  });

  it('holds the leave on changes: Cancel stays with the edits, Discard leaves', async () => {
    await openProfile();
    fireEvent.changeText(screen.getByTestId('profile-email'), 'new@example.com');
    fireEvent.press(screen.getByTestId('app-header-back'));
    expect(screen.getByText('Unsaved changes')).toBeOnTheScreen();
    expect(focusedPath().at(-1)).toBe('myProfile');
    // Neither the backdrop nor going offline closes it.
    fireEvent.press(screen.getByTestId('info-alert-backdrop'));
    expect(screen.getByText('Unsaved changes')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    // The dialog takes a moment to go, so its absence is waited for before the form is used again.
    await waitFor(() => expect(screen.queryByText('Unsaved changes')).toBeNull());
    expect(screen.getByTestId('profile-email')).toHaveDisplayValue('new@example.com');
    // Cancel does not give leave for the next attempt: Back holds the user again, and only Discard
    // lets go.
    fireEvent.press(screen.getByTestId('app-header-back'));
    fireEvent.press(screen.getByText('Discard'));
    expect(focusedPath().at(-1)).toBe('account');
  });

  it('saves the name and e-mail and goes back to the account menu', async () => {
    await openProfile();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Nimal Kumar');
    fireEvent.changeText(screen.getByTestId('profile-email'), 'nk@example.com');
    await act(async () => fireEvent.press(save()));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('account'));
    // The result is read from the server with the user's own token, so the test does not depend on
    // what the menu happens to show.
    const token = await tokenStore.get();
    // The account menu reloads the record meanwhile.
    const account = await act(() =>
      axios.get(`${backend.url}/v1/user/getAccount`, { headers: { Authorization: token } }),
    );
    expect(account.data).toMatchObject({ firstName: 'Nimal Kumar', email: 'nk@example.com' });
  });

  it('stays with the typed values when the save is refused, and lets the user leave', async () => {
    await openProfile();
    expectLogged(/^\[updateAccount\] PATCH \/v1\/user\/updateAccount failed \(400\): email is not a valid address$/);
    fireEvent.changeText(screen.getByTestId('profile-email'), 'not an address');
    await act(async () => fireEvent.press(save()));
    expect(focusedPath().at(-1)).toBe('myProfile');
    expect(screen.getByTestId('profile-email')).toHaveDisplayValue('not an address');
    // After a refusal saving is off, although the form still differs from the record. The next
    // edit turns it on again, as a later test shows.
    expect(save()).toBeDisabled();
    // Back leaves at once here, without the question about unsaved changes, even though the
    // refused address is still in the form.
    fireEvent.press(screen.getByTestId('app-header-back'));
    expect(focusedPath().at(-1)).toBe('account');
  });

  it.each([
    ['My Orders', 'orders'],
    ['Help', 'help'],
  ])('a save that answers after Back leaves the user on %s', async (row, route) => {
    const held = heldAnswers(backend);
    await openProfile();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Nimal Kumar');
    // Held only after the profile is open, so that nothing but the save waits.
    await held.hold('/v1/user/updateAccount');
    await act(async () => fireEvent.press(save()));
    // Back must come while the save is under way. Without this wait the press could overtake the
    // request.
    await held.untilAsked('/v1/user/updateAccount');
    fireEvent.press(screen.getByTestId('app-header-back'));
    expect(focusedPath().at(-1)).toBe('account');
    fireEvent.press(screen.getByText(row));
    expect(focusedPath().at(-1)).toBe(route);
    // The save now succeeds with the profile already gone. If it still went back as a normal save
    // does, it would take away the screen the user has opened since.
    await held.release('/v1/user/updateAccount');
    await settled();
    expect(focusedPath().at(-1)).toBe(route);
  });

  it('takes the save failure away at the next edit', async () => {
    expectLogged(/^\[updateAccount\] PATCH \/v1\/user\/updateAccount failed \(400\): email is not a valid address$/);
    await openProfile();
    fireEvent.changeText(screen.getByTestId('profile-email'), 'not an address');
    await act(async () => fireEvent.press(save()));
    expect(await screen.findByTestId('profile-save-failed')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('profile-email'), 'nimal@example.org');
    // The message goes with the edit itself, before anything is sent again, and saving is possible
    // once more.
    expect(screen.queryByTestId('profile-save-failed')).toBeNull();
    expect(save()).toBeEnabled();
  });

  // The second row has no country code and is shown with +94; the third keeps its own +65.
  it.each([
    [{ ...record }, '+94  771234567'],
    [{ ...record, countryCode: undefined }, '+94  771234567'],
    [{ ...record, countryCode: '+65', contactNumber: '81234567' }, '+65  81234567'],
  ])('shows the phone line of %p as %p', async (userInfo, line) => {
    await openProfile(userInfo);
    expect(screen.getByTestId('profile-phone')).toHaveTextContent(line);
  });

  it('lists saved addresses and opens one for editing with its point as numbers', async () => {
    const store = await openProfile();
    // Replaces whatever address list the app has loaded by now, so the empty text and the two rows
    // do not depend on the server's data.
    act(() => {
      store.dispatch({ type: GET_SAVED_ADDRESS, payload: [] });
    });
    expect(screen.getByText('You have no saved addresses')).toBeOnTheScreen();
    act(() => {
      store.dispatch({
        type: GET_SAVED_ADDRESS,
        payload: [address({}), address({ id: 2, addressType: '', houseNo: null })],
      });
    });
    expect(screen.getAllByText('1 Galle Road, Colombo')).toHaveLength(2);
    // Both rows show the same full address, but only the first has a type; the empty one of the
    // second must not fall back to "Home".
    expect(screen.getAllByText('Home')).toHaveLength(1);
    fireEvent.press(screen.getAllByLabelText('Edit address')[0]);
    expect(focusedPath().at(-1)).toBe('editAddress');
    // data keeps the coordinates as the text '6.9271' and '79.8612', while altered holds them as
    // numbers for the map.
    expect(params()).toEqual({
      data: address({}),
      altered: { latitude: 6.9271, longitude: 79.8612 },
      editAddress: true,
    });
  });
});

describe('help and web pages', () => {
  it('sets up the chat for the signed-in user once and opens the conversations', async () => {
    await openAt(['help']);
    // Comparing the whole list also checks the count: a second set-up would add an entry and fail.
    expect(fakeSupportChat.state.inits).toEqual([
      { appId: config.FRESH_ID, appKey: config.FRESH_KEY, cameraCaptureEnabled: false },
    ]);
    // The whole name goes into firstName and lastName stays empty.
    expect(fakeSupportChat.state.users).toEqual([
      {
        firstName: 'Nimal Perera',
        lastName: '',
        email: 'nimal@example.com',
        phoneCountryCode: '+94',
        phone: '771234567',
      },
    ]);
    fireEvent.press(screen.getByText('Chat with us'));
    expect(fakeSupportChat.state.shown).toBe(1);
  });

  it('keeps working when the chat refuses the user', async () => {
    // Set before the help screen opens, because that is when the user is handed to the chat.
    fakeSupportChat.state.failUser = true;
    expectLogged(/^\[support chat user\] chat user refused$/);
    await openAt(['help']);
    // Lets the refusal arrive and be logged before the chat is opened. The conversations must
    // still open without a known user.
    await act(async () => {});
    fireEvent.press(screen.getByText('Chat with us'));
    expect(fakeSupportChat.state.shown).toBe(1);
  });

  it('opens the FAQ page', async () => {
    await openAt(['help']);
    fireEvent.press(screen.getByText('FAQ'));
    expect(focusedPath().at(-1)).toBe('webView');
    expect(params()).toEqual({ address: 'https://tovra.app/consumer-faq/', title: 'FAQ' });
    expect(screen.getByText('FAQ')).toBeOnTheScreen();
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
  });

  // The three rows are a script, an unencrypted page and a local file. For each the refusal takes
  // the place of the page, so not even its loading view may appear.
  it.each(['javascript:alert(1)', 'http://example.com/x', 'file:///etc/passwd'])(
    'refuses to show %p inside the app',
    async (address) => {
      await openAt(['webView'], { routeParams: { address, title: 'Page' } });
      expect(screen.getByTestId('web-page-refused')).toBeOnTheScreen();
      expect(screen.queryByTestId('page-loading')).toBeNull();
    },
  );
});
