/*
 * Checks how a login passes between browser tabs over two channels: the stored entry, which
 * carries the user's record without a token, and messages of the secure storage, which carry
 * token, record and date together. A running tab is built by thisTab, and the fake's tabs object
 * plays the others by telling, asking and answering. The rule behind the tests is that the token a
 * tab sends and the user it shows belong together, so a login is taken over whole or not at all.
 * The last group covers a tab that is just starting and must match its token, or an open tab's
 * answer, with the entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { tokenStore, USER_TOKEN_KEY, type TabOffer } from '@/platform/secureStorage';
import { fakeSecureStorage } from '@/platform/secureStorage/fake';
import * as T from '@/state/actionTypes';
import { persistConfig } from '@/state/persistence';
import { createAppStore } from '@/state/store';
import { followOtherTabs } from '@/state/tabSync';

/** A token as the back-end signs it: its claims name the user (a guest's names none). */
const jwt = (claims: object) =>
  ['{"alg":"HS256"}', JSON.stringify(claims), 'sig'].map((p) => Buffer.from(p).toString('base64url')).join('.');
/**
 * The claim holds the id as a number and the record holds it as text, so 501 in the token has to
 * match '501' in the record.
 */
const tokenOf = (userId: string) => jwt({ kind: 'registered', user: { id: Number(userId), firstName: 'x' } });
const GUEST_TOKEN = jwt({ kind: 'guest', guestId: 7 });

/**
 * Has the shape in which a login is told to other tabs, without the token. The phone number ends
 * in the last digit of the id: '501' gives 771234561 and '502' gives 771234562, so a mix of two
 * users shows up in a comparison.
 */
const record = (userId: string, userName: string) => ({
  loginType: 'REGISTERED',
  userId,
  userName,
  email: '',
  countryCode: '+94',
  contactNumber: `77123456${userId.at(-1)}`,
});
const NIMAL = record('501', 'Nimal Perera');
const KAMAL = record('502', 'Kamal Silva');

/**
 * The token is passed apart from the record, which lets a test pair a user with an empty token.
 */
const login = (user: typeof NIMAL, token: string) => ({
  type: T.LOGIN,
  payload: { ...user, token },
});

const tabs = fakeSecureStorage.tabs;
beforeEach(() => tabs.open());
// Another tab's messages are dated a moment ago: the clock has moved on since this tab's own change.
const told = (value: string | null, companion: object | null, at = Date.now()): TabOffer => ({
  value,
  with: companion as TabOffer['with'],
  at,
});

/** This tab, signed in as Nimal (a moment ago) and following the others. */
async function thisTab() {
  const app = createAppStore({ timeout: 0, throttle: 0 });
  await app.ready;
  // Token store first, then the state, so both name Nimal before the tab starts to follow the
  // others.
  await tokenStore.set(tokenOf('501'));
  app.store.dispatch(login(NIMAL, tokenOf('501')));
  await app.persistor.flush();
  const storage = new Set<(event: { key: string | null; newValue: string | null }) => void>();
  // Plays the app's part after a log-out elsewhere: it gets a guest login and puts it in both
  // places, as oneUser expects. Being a mock, it also counts its calls.
  const afterLogOut = jest.fn(async () => {
    await tokenStore.set(GUEST_TOKEN);
    app.store.dispatch({ type: T.GUEST_LOGIN, payload: GUEST_TOKEN });
  });
  const stop = followOtherTabs(
    app.store,
    { ...persistConfig, throttle: 0 },
    { addEventListener: (_t, l) => storage.add(l), removeEventListener: (_t, l) => storage.delete(l) },
    undefined,
    { ready: app.ready, afterLogOut },
  );
  // Lets the work begun by followOtherTabs settle before a test sends its first message.
  await turns();
  // Another tab's messages come later than this tab's own sign-in, by the clock.
  await new Promise((resolve) => setTimeout(resolve, 2));
  // The listeners are handed out so that otherTabStores can deliver storage events by hand.
  return { ...app, storage, afterLogOut, stop };
}

type Tab = Awaited<ReturnType<typeof thisTab>>;

/** Another tab writes the shared entry with its own state; the browser tells this one. */
async function otherTabStores(tab: Tab, actions: { type: string; payload?: unknown }[]) {
  // A second store over the same storage first restores the current entry, then changes it. It
  // does not touch tokenStore, so this tab hears of the new entry but is told no login.
  const other = createAppStore({ timeout: 0, throttle: 0 });
  await other.ready;
  for (const action of actions) other.store.dispatch(action);
  await other.persistor.flush();
  // Keeps this helper store from writing again once the entry has been delivered.
  other.persistor.pause();
  const newValue = await AsyncStorage.getItem('persist:root');
  for (const listener of tab.storage) listener({ key: 'persist:root', newValue });
}

/** What the tab shows and what it sends belong to one user. */
async function oneUser(tab: Tab) {
  const { authReducer } = tab.store.getState();
  // The state marks "no token" with an empty text and the token store with null, hence the
  // conversion before comparing.
  expect(await tokenStore.get()).toBe(authReducer.token || null);
  return authReducer;
}

/**
 * Used where nothing is expected to happen, so there is no condition to wait for. Five rounds of
 * setImmediate give pending promises the chance to make a wrong change before the check.
 */
const turns = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

const ADD_LINE = { type: T.ADD_TO_CART, payload: [{ dishId: 1, quantity: 1 }] };

describe('a login shared by another tab', () => {
  it('another user’s sign-in, told with its token and record, replaces the login whole', async () => {
    const tab = await thisTab();
    tabs.tell(USER_TOKEN_KEY, told(tokenOf('502'), KAMAL));
    // Token store and state change one after the other, so oneUser may fail midway; waitFor
    // retries until the two agree.
    await waitFor(async () => expect(await oneUser(tab)).toMatchObject({ userId: '502', userName: 'Kamal Silva' }));
    expect(tab.store.getState().authReducer.token).toBe(tokenOf('502'));
    // Taken from another tab, it is not told back.
    expect(tabs.told).toEqual([]);
  });

  // Each row spoils one aspect of a sign-in message. In the first, the token names 503 while the
  // record says 502. An undefined date falls back to the present moment in told, so those rows are
  // refused for their content; the last two carry a date one day ahead and one far before this
  // tab's sign-in.
  it.each([
    ['a token that names another user than its record', tokenOf('503'), KAMAL, undefined],
    ['a token that names no user', 'tok-planted', KAMAL, undefined],
    ['a guest record', GUEST_TOKEN, { ...KAMAL, loginType: 'GUEST', userId: '' }, undefined],
    ['a record with a field missing', tokenOf('502'), { ...KAMAL, userName: undefined }, undefined],
    ['no record at all', tokenOf('502'), null, undefined],
    ['a date in the future', tokenOf('502'), KAMAL, Date.now() + 86_400_000],
    ['a date before this tab’s own sign-in', tokenOf('502'), KAMAL, 1],
  ])('a sign-in told with %s is refused', async (_what, token, companion, at) => {
    const tab = await thisTab();
    tabs.tell(USER_TOKEN_KEY, told(token, companion, at));
    await turns();
    // Refusing means that the old login stays complete, in the state and in the token store, not
    // just that Kamal is absent.
    expect(await oneUser(tab)).toMatchObject({ userId: '501', userName: 'Nimal Perera', token: tokenOf('501') });
  });

  it('another user’s stored entry, with no login told, is left whole until the login comes', async () => {
    const tab = await thisTab();
    // The entry now holds Kamal's record and a cart line. Taking over either without his token
    // would show his data while requests still went out as Nimal.
    await otherTabStores(tab, [login(KAMAL, tokenOf('502')), ADD_LINE]);
    await turns();
    expect(await oneUser(tab)).toMatchObject({ userId: '501', token: tokenOf('501') });
    expect(tab.store.getState().cartReducer.userCart).toEqual([]);
    tabs.tell(USER_TOKEN_KEY, told(tokenOf('502'), KAMAL));
    // The line arrives although no second storage event is sent: the login that was told makes the
    // entry held back before acceptable.
    await waitFor(() => expect(tab.store.getState().cartReducer.userCart).toHaveLength(1));
    expect(await oneUser(tab)).toMatchObject({ userId: '502', token: tokenOf('502') });
  });

  it('a log-out in another tab leaves this one a clean guest with a guest login of its own', async () => {
    const tab = await thisTab();
    // Puts something in the cart, so that the empty cart checked below proves a reset.
    tab.store.dispatch(ADD_LINE);
    // A sign-in planted with a date far ahead before the log-out is not what the log-out leaves.
    tabs.tell(USER_TOKEN_KEY, told(tokenOf('502'), KAMAL, Date.now() + 86_400_000));
    tabs.tell(USER_TOKEN_KEY, told(null, null));
    // Exactly one call: a second would fetch another guest login for the same log-out.
    await waitFor(() => expect(tab.afterLogOut).toHaveBeenCalledTimes(1));
    await waitFor(async () =>
      expect(await oneUser(tab)).toMatchObject({ loginType: 'GUEST', userId: '', userName: '', token: GUEST_TOKEN }),
    );
    expect(tab.store.getState().cartReducer.userCart).toEqual([]);
    // Neither the log-out taken nor the guest login is told to the others.
    expect(tabs.told).toEqual([]);
  });

  it('the same user’s record changing elsewhere keeps this tab’s token', async () => {
    const tab = await thisTab();
    // The other tab has no token for him, and the entry would not carry one anyway. The new name
    // must come through without that blank replacing the token here.
    await otherTabStores(tab, [login({ ...NIMAL, userName: 'Nimal P.' }, '')]);
    await waitFor(() => expect(tab.store.getState().authReducer.userName).toBe('Nimal P.'));
    expect(await oneUser(tab)).toMatchObject({ token: tokenOf('501') });
  });

  it('tells the others of its own sign-in and log-out, each with its record, and answers asks with its login', async () => {
    const tab = await thisTab();
    // The answer pairs the token with the record alone; the token is not repeated inside it.
    expect(tabs.answerOf(USER_TOKEN_KEY)).toEqual({ value: tokenOf('501'), with: NIMAL });
    await tokenStore.set(tokenOf('502'));
    tab.store.dispatch(login(KAMAL, tokenOf('502')));
    await tokenStore.clear();
    tab.store.dispatch({ type: T.LOG_OUT_ACTION });
    tab.store.dispatch({ type: T.GUEST_LOGIN, payload: GUEST_TOKEN });
    // Three changes of login were made but two are told: the sign-in with its token and record,
    // and the log-out with null for both. The guest login that follows adds nothing.
    expect(tabs.told).toEqual([
      { key: USER_TOKEN_KEY, value: tokenOf('502'), with: KAMAL },
      { key: USER_TOKEN_KEY, value: null, with: null },
    ]);
    // A guest's login is its own: not handed to a new tab.
    expect(tabs.answerOf(USER_TOKEN_KEY)).toBeNull();
  });
});

describe('a tab starting beside others', () => {
  // Sets the scene in two steps. A first store writes the entry and is paused; then a fresh one
  // starts with the given token and answer, and its auth slice is returned.
  async function start(entry: { type: string; payload?: unknown }[], token: string | null, answer?: TabOffer) {
    const before = createAppStore({ timeout: 0, throttle: 0 });
    await before.ready;
    for (const action of entry) before.store.dispatch(action);
    await before.persistor.flush();
    before.persistor.pause();
    // The entry stays, but the token is gone, as in a newly opened tab. Passing a token puts one
    // back, which makes the start a reload.
    fakeSecureStorage.values.clear();
    if (token) await tokenStore.set(token);
    // Must be in place before the next store is created, because the asking happens while that
    // store starts.
    tabs.answer(answer);
    const app = createAppStore({ timeout: 0, throttle: 0 });
    await app.ready;
    return app.store.getState().authReducer;
  }

  // The good answer is dated 1 and still taken, though a running tab refuses that date: there it
  // is older than the tab's own sign-in, and a starting tab has none. The remaining rows give an
  // empty expected token, meaning the tab falls back to a guest.
  it.each([
    ['an open tab’s answer with the user’s token and record', told(tokenOf('501'), NIMAL, 1), tokenOf('501')],
    ['no answer', undefined, ''],
    ['an answer with another user’s token and record', told(tokenOf('502'), KAMAL, 1), ''],
    ['an answer with another user’s token under the user’s record', told(tokenOf('502'), NIMAL, 1), ''],
    ['an answer dated in the future', told(tokenOf('501'), NIMAL, Date.now() + 86_400_000), ''],
  ])('a new tab, whose entry shows a user, takes %s', async (_what, answer, expected) => {
    const shown = await start([login(NIMAL, tokenOf('501'))], null, answer);
    expect(shown).toMatchObject(expected ? { userId: '501', token: expected } : { loginType: 'GUEST', userId: '' });
    // An accepted token is also kept in this tab's own store, and a refused one leaves nothing
    // there.
    expect(await tokenStore.get()).toBe(expected || null);
  });

  // With no actions the entry shows a guest while the token names 501; in the second row it shows
  // 502. Neither pair can be made into one user, so both sides are dropped.
  it.each([
    ['a guest', [], tokenOf('501')],
    ['another user', [login(KAMAL, tokenOf('502'))], tokenOf('501')],
  ])(
    'a reload whose token names another user than the entry (%s) starts as a clean guest',
    async (_w, entry, token) => {
      const shown = await start(entry, token);
      expect(shown).toMatchObject({ loginType: 'GUEST', userId: '', token: '' });
      // The mismatched token has to go as well, or requests would still be sent for user 501.
      expect(await tokenStore.get()).toBeNull();
    },
  );

  // The counterpart of the rows above: token and entry both name 501, and no other tab has
  // answered.
  it('a reload keeps its own token when it names the user the entry shows', async () => {
    const shown = await start([login(NIMAL, tokenOf('501'))], tokenOf('501'));
    expect(shown).toMatchObject({ userId: '501', token: tokenOf('501') });
  });
});
