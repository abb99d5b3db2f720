/*
 * Runs the real store over the mocked device storage and checks what survives from one run to the
 * next. A test builds a state by dispatching, flushes it to the "persist:root" entry, then creates
 * another store over the same storage, which stands for a restart. The login token takes a second
 * path through tokenStore, so a registered login comes back whole when both the entry and the
 * token can be read. The later groups make those reads fail, and let two stores share the entry as
 * browser tabs do.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getStoredState } from 'redux-persist';
import { tokenStore } from '@/platform/secureStorage';
import { fakeSecureStorage } from '@/platform/secureStorage/fake';
import { expectLogged } from '../../../test/helpers/console';
import * as T from '@/state/actionTypes';
import { waitFor } from '@testing-library/react-native';
import { persistConfig } from '@/state/persistence';
import { createAppStore } from '@/state/store';
import { followOtherTabs } from '@/state/tabSync';

/**
 * Storage is left as it is, so a second call in the same test reads what the first store flushed.
 * Awaiting ready matters: before it, the state may still be the defaults, not the restored slices.
 */
const start = async () => {
  const app = createAppStore({ timeout: 0, throttle: 0 });
  await app.ready;
  return app;
};

/**
 * redux-persist encodes twice: the entry is a JSON object whose values are themselves JSON texts,
 * one per slice. Hence the two parses; '{"cartReducer":"{\"userCart\":[]}"}' becomes {
 * cartReducer: { userCart: [] } }. A missing entry gives an empty object.
 */
const storedRoot = async () => {
  const raw = await AsyncStorage.getItem('persist:root');
  const outer = JSON.parse(raw ?? '{}') as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)])) as Record<
    string,
    Record<string, unknown>
  >;
};

describe('persisted slices', () => {
  it('come back after a restart; the other slices start fresh', async () => {
    const first = await start();
    first.store.dispatch({ type: T.NETWORK_STATUS_UPDATE, payload: true });
    first.store.dispatch({ type: T.SET_CURRENT_LOCATION, payload: { latitude: 1.29, longitude: 103.85 } });
    first.store.dispatch({ type: T.ADD_TO_CART, payload: [{ restaurantId: '201', name: 'Laksa' }] });
    first.store.dispatch({ type: T.SET_CALL_WAITER_TIMERS, payload: { '77': 5 } });
    first.store.dispatch({ type: T.SET_APP_LOADED, payload: true });
    first.store.dispatch({ type: T.SET_HOME_IS_LOADING, payload: { value: false, type: 'Delivery' } });
    // Writes are queued, so without the flush the entry could still lack the last dispatches when
    // it is read below.
    await first.persistor.flush();

    const stored = await storedRoot();
    // redux-persist adds _persist itself, and the underscore sorts before the lower-case letters.
    // The exact list also proves that tempReducer and homeReducer, changed above, were not
    // written.
    expect(Object.keys(stored).sort()).toEqual([
      '_persist',
      'addressReducer',
      'authReducer',
      'cartReducer',
      'orderReducer',
    ]);

    const second = (await start()).store.getState();
    expect(second.authReducer.isNetworkOffline).toBe(true);
    expect(second.addressReducer).toMatchObject({
      latitude: 1.29,
      longitude: 103.85,
      addressString: 'Current Location',
    });
    expect(second.cartReducer.userCart).toEqual([{ restaurantId: '201', name: 'Laksa' }]);
    expect(second.orderReducer.callWaiterTimers).toEqual({ '77': 5 });
    // Both flags were changed in the first run, to true and to false. Finding the opposite values
    // here shows that these slices began again from their defaults.
    expect(second.tempReducer.appLoaded).toBe(false);
    expect(second.homeReducer.isLoading).toBe(true);
  });

  it('keep the token out of the stored entry and restore it from secure storage', async () => {
    const first = await start();
    // The token goes to secure storage separately, because the stored slice has its token blanked.
    // Without this line the second start would have nowhere to read it from.
    await tokenStore.set('jwt-secret-value');
    first.store.dispatch({ type: T.GUEST_LOGIN, payload: 'jwt-secret-value' });
    await first.persistor.flush();

    // The raw text is searched rather than the parsed auth slice, so a token that slipped into
    // another slice would be caught too.
    expect(await AsyncStorage.getItem('persist:root')).not.toContain('jwt-secret-value');
    const second = (await start()).store.getState();
    expect(second.authReducer).toMatchObject({ token: 'jwt-secret-value', loginType: 'GUEST' });
  });

  // The rows break the entry at different depths. '{oops' fails the outer parse and '{broken' the
  // inner one. '42' and '[1,2]' parse well but are a number and an array, which isRecord refuses,
  // so sanitise puts the defaults in their place. redux-persist applies transforms in reverse
  // order on reading, so sanitise, last in the list, runs first and the others receive a record.
  it.each([
    ['not JSON', '{oops'],
    ['a slice that is not JSON', JSON.stringify({ authReducer: '{broken' })],
    ['a slice of the wrong shape', JSON.stringify({ authReducer: '42', cartReducer: '[1,2]' })],
    ['null', 'null'],
  ])('that are %s give the defaults and the app starts', async (_name, raw) => {
    await AsyncStorage.setItem('persist:root', raw);
    const state = (await start()).store.getState();
    expect(state.authReducer.loginType).toBe('GUEST');
    expect(state.cartReducer.userCart).toEqual([]);
  });

  it('get defaults for fields an older build did not store', async () => {
    // A registered entry without a token would be reset to a guest at start, which would hide the
    // merge tested here.
    await tokenStore.set('registered-token');
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({ authReducer: JSON.stringify({ userId: '5', loginType: 'REGISTERED' }) }),
    );
    const { authReducer } = (await start()).store.getState();
    // sanitise spreads the stored slice over the defaults: userId and loginType come from the
    // entry, while savedCards and tableServiceIntroDisplayed, absent there, come from
    // authDefaults.
    expect(authReducer).toMatchObject({
      userId: '5',
      loginType: 'REGISTERED',
      savedCards: [],
      tableServiceIntroDisplayed: false,
    });
  });
});

describe('a registered user whose token is gone', () => {
  it('starts as a clean guest: no name, phone, addresses or orders left over', async () => {
    const first = await start();
    // The login reaches the store but not tokenStore, so the entry shows a registered user for
    // whom secure storage holds nothing.
    first.store.dispatch({
      type: T.LOGIN,
      payload: {
        email: 'nimal@example.com',
        userName: 'Nimal Perera',
        token: 'gone',
        countryCode: '+94',
        contactNumber: '771234567',
        userId: '501',
      },
    });
    first.store.dispatch({ type: T.GET_SAVED_ADDRESS, payload: [{ id: 1, mainAddress: 'Home' }] });
    first.store.dispatch({ type: T.GET_MY_ORDER_LIST, payload: { past: [{ id: 9 }] } });
    await first.persistor.flush();
    // Stops the first store from writing, so that the entry stays as flushed while the second one
    // runs.
    first.persistor.pause();

    // The token was never stored here (or was cleared since).
    const { authReducer, addressReducer, orderReducer } = (await start()).store.getState();
    expect(authReducer).toMatchObject({
      loginType: 'GUEST',
      userId: '',
      userName: '',
      email: '',
      contactNumber: '',
      countryCode: '',
      token: '',
    });
    // The reset must reach beyond the auth slice: addresses and orders are persisted in slices of
    // their own and would otherwise show to the guest.
    expect(addressReducer.savedAddresses).toEqual([]);
    expect(orderReducer.myOrderList).toEqual({});
  });
});

// A failed read differs from an empty one. Nothing found makes the user a guest, as above; a read
// that throws must leave the stored login, cart and token as they were.
describe('a read that fails at start', () => {
  const nimal = {
    email: 'nimal@example.com',
    userName: 'Nimal Perera',
    token: 'registered-token',
    countryCode: '+94',
    contactNumber: '771234567',
    userId: '501',
  };
  /** A registered user with an address and a cart line, stored as a run leaves them. */
  async function storedUser() {
    const first = await start();
    await tokenStore.set('registered-token');
    first.store.dispatch({ type: T.LOGIN, payload: nimal });
    first.store.dispatch({ type: T.GET_SAVED_ADDRESS, payload: [{ id: 1, mainAddress: 'Home' }] });
    first.store.dispatch({ type: T.ADD_TO_CART, payload: [{ restaurantId: '201', name: 'Laksa' }] });
    await first.persistor.flush();
    first.persistor.pause();
    // Returned as raw text, so that a test can later prove the entry unchanged character by
    // character.
    return AsyncStorage.getItem('persist:root');
  }
  /** The device's store, whose reads of the stored entry fail `times` times (every time when left out). */
  function failingRootReads(times = Infinity) {
    // Counts down on reads of the root entry. With 1, the first read throws and leaves 0, so the
    // second goes through; Infinity stays Infinity when decremented, so those reads keep failing.
    // Writes and other keys reach the real mock.
    let left = times;
    return {
      ...AsyncStorage,
      getItem: async (key: string) => {
        if (key === 'persist:root' && left-- > 0) throw new Error('Row too big to fit into CursorWindow');
        return AsyncStorage.getItem(key);
      },
    };
  }
  const startOn = async (storage: ReturnType<typeof failingRootReads>) => {
    const app = createAppStore({ timeout: 0, throttle: 0, storage });
    await app.ready;
    return app;
  };

  // readAgainOnFailure makes three attempts. One failure is therefore absorbed by the second
  // attempt, while three use them up and readStoredToken reports 'unreadable', which must not be
  // treated as 'absent'.
  it.each([
    ['once is read again', 1, 'registered-token'],
    ['every time leaves the user signed in, without the token and without a wipe', 3, ''],
  ])('of the token that fails %s', async (_what, failures, token) => {
    if (failures >= 3) expectLogged(/^\[store\] the login token could not be read; the app starts without it$/);
    await storedUser();
    fakeSecureStorage.failReads(failures);
    const { authReducer, addressReducer, cartReducer } = (await start()).store.getState();
    expect(authReducer).toMatchObject({ loginType: 'REGISTERED', userName: 'Nimal Perera', userId: '501', token });
    expect(addressReducer.savedAddresses).toEqual([{ id: 1, mainAddress: 'Home' }]);
    expect(cartReducer.userCart).toHaveLength(1);
    // Looks into the fake directly, past its failing reads: the token is still there for a later
    // start.
    expect(fakeSecureStorage.values.get('userToken')).toBe('registered-token');
  });

  it('of the stored entry, once, is read again', async () => {
    await storedUser();
    const { authReducer } = (await startOn(failingRootReads(1))).store.getState();
    expect(authReducer).toMatchObject({ loginType: 'REGISTERED', userName: 'Nimal Perera', token: 'registered-token' });
  });

  it('of the stored entry, every time, writes nothing over it and keeps the token out of the defaults', async () => {
    expectLogged(
      /^\[store\] the stored state could not be read \(Row too big to fit into CursorWindow\); nothing is stored/,
    );
    const before = await storedUser();
    // After the third failed attempt holdWritesAfterFailedRead turns setItem and removeItem into
    // no-ops, so neither the defaults nor the cart line added below can replace the entry.
    const run = await startOn(failingRootReads());
    expect(run.store.getState().authReducer).toMatchObject({ loginType: 'GUEST', token: '' });
    run.store.dispatch({ type: T.ADD_TO_CART, payload: [{ restaurantId: '305', name: 'Kottu' }] });
    await run.persistor.flush();
    expect(await AsyncStorage.getItem('persist:root')).toBe(before);

    // The next start that reads it finds the user as they were.
    const next = (await start()).store.getState();
    // This start uses the plain storage again. Laksa is back and Kottu is gone, since the run that
    // could not read stored nothing.
    expect(next.authReducer).toMatchObject({
      loginType: 'REGISTERED',
      userName: 'Nimal Perera',
      token: 'registered-token',
    });
    expect(next.cartReducer.userCart).toEqual([{ restaurantId: '201', name: 'Laksa' }]);
  });
});

describe('two browser tabs', () => {
  /** One tab: its own store, watching the shared storage like a window does. */
  async function tab() {
    const app = await start();
    // Takes the place of window: followOtherTabs registers its listener here, and written() calls
    // it by hand.
    const listeners = new Set<(e: { key: string | null; newValue: string | null }) => void>();
    followOtherTabs(
      app.store,
      { ...persistConfig, throttle: 0 },
      {
        addEventListener: (_t, l) => listeners.add(l),
        removeEventListener: (_t, l) => listeners.delete(l),
      },
    );
    return { ...app, listeners };
  }
  /** What the browser does for every other tab after one writes the entry. */
  async function written(by: Awaited<ReturnType<typeof tab>>, others: Awaited<ReturnType<typeof tab>>[]) {
    // The flush has to come first, or the event would carry the entry as it was before the latest
    // dispatch.
    await by.persistor.flush();
    const newValue = await AsyncStorage.getItem('persist:root');
    for (const other of others) for (const l of other.listeners) l({ key: 'persist:root', newValue });
  }
  const line = (name: string) => ({ restaurantId: '201', name });
  // A tab takes over an entry asynchronously, after its listener has returned, so the check is
  // repeated until it holds.
  const settled = (check: () => void) => waitFor(check);

  it('never drop a cart line: each tab builds on what the other stored', async () => {
    const a = await tab();
    const b = await tab();
    a.store.dispatch({ type: T.ADD_TO_CART, payload: [line('Laksa')] });
    await written(a, [b]);
    await settled(() => expect(b.store.getState().cartReducer.userCart).toEqual([line('Laksa')]));

    // The payload is the whole cart, built from what b holds now. That is why the test first waits
    // for Laksa to arrive: a cart built earlier would overwrite it.
    b.store.dispatch({ type: T.ADD_TO_CART, payload: [...b.store.getState().cartReducer.userCart, line('Satay')] });
    await written(b, [a]);
    await settled(() => expect(a.store.getState().cartReducer.userCart).toHaveLength(2));

    const stored = await storedRoot();
    expect(stored.cartReducer.userCart).toEqual([line('Laksa'), line('Satay')]);
  });

  it('leave a tab alone when the entry holds what it already has', async () => {
    const a = await tab();
    const b = await tab();
    const before = b.store.getState();
    await written(a, [b]);
    for (const l of b.listeners) l({ key: 'someone-else', newValue: 'x' });
    // The tab's own reading of the entry comes first in line.
    await getStoredState({ ...persistConfig });
    // These awaits give the listener's own reads time to finish. Checked at once, the slices would
    // be unchanged simply because nothing had happened yet.
    await tokenStore.get();
    await b.persistor.flush();
    const after = b.store.getState();
    // Compares by identity, not content: an equal copy would fail, as it would make everything
    // that selects the slice update for nothing.
    for (const slice of ['authReducer', 'addressReducer', 'cartReducer', 'orderReducer'] as const)
      expect(after[slice]).toBe(before[slice]);
  });
});
