/*
 * Checks that a start holds back until both the persisted slices and the login token have been
 * read. Each test first stores a registered user through a separate store, then blocks one storage
 * read behind a promise, creates a second store and looks at it while blocked. After the release
 * it checks that the user is still the registered one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { AppTree } from '@/app/App';
import { AppRoot } from '@/app/AppRoot';
import { fakeDeepLinks } from '@/platform/deepLinks/fake';
import { fakeLocation } from '@/platform/location/fake';
import { secureStorage, tokenStore } from '@/platform/secureStorage';
import { LOGIN } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import { withTestBackend } from '../../../test/helpers/backend';

const backend = withTestBackend();

/**
 * Lists the paths the back-end has received, so a test can prove that a request was or wasn't
 * sent.
 */
const seenPaths = async () =>
  (await axios.get<{ path: string }[]>(`${backend.url}/__control/app/seen`)).data.map((s) => s.path);

const REGISTERED = {
  email: 'nimal@example.com',
  userName: 'Nimal Perera',
  token: 'registered-token',
  countryCode: '+94',
  contactNumber: '771234567',
  userId: '501',
};

/** Polls a condition the app cannot announce (the back-end's log). */
async function until(condition: () => Promise<boolean>) {
  // Has no limit of its own: if the condition never holds, the test's time-out ends the wait. Each
  // round waits 25 ms.
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 25));
}

/** A registered user as an earlier run left them: the slices under "root", the token in secure storage. */
async function storeRegisteredUser() {
  // A separate store plays the earlier run. Its slices are flushed to storage, then its persistor
  // is paused so that it writes nothing more while the second store is tested.
  const first = createAppStore({ throttle: 0 });
  await first.ready;
  first.store.dispatch({ type: LOGIN, payload: REGISTERED });
  await first.persistor.flush();
  first.persistor.pause();
  // Stored on its own, because the token is read from secure storage and not from the persisted
  // slices.
  await tokenStore.set(REGISTERED.token);
}

/** Holds the next secure-storage read until `release` is called. */
function holdSecureRead() {
  // Keeps the real method, bound to its object, so the held read can still return the stored
  // value.
  const real = secureStorage.getItem.bind(secureStorage);
  // A placeholder until the promise below assigns the real function, which happens at once, as a
  // promise runs its executor synchronously.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Only one read is held; later ones go to the real storage again.
  jest.spyOn(secureStorage, 'getItem').mockImplementationOnce(async (key) => {
    await gate;
    return real(key);
  });
  return () => release();
}

beforeEach(async () => {
  await backend.reset();
  fakeDeepLinks.reset();
  fakeLocation.reset();
  // Permission given and a position inside Sri Lanka: the chain needs no request before the login check.
  fakeLocation.grant();
  fakeLocation.deliver({ latitude: 6.9271, longitude: 79.8612 });
});

// Removes the storage spies, including a held read that a failed test never used.
afterEach(() => jest.restoreAllMocks());

describe('the start waits for the login token', () => {
  it('draws nothing and starts no chain while the token is being read; a registered user stays registered', async () => {
    await storeRegisteredUser();
    const release = holdSecureRead();
    const app = createAppStore();
    render(
      <AppTree app={app}>
        <AppRoot />
      </AppTree>,
    );

    // The slices are back, the token is not yet.
    await waitFor(() => expect(app.persistor.getState().bootstrapped).toBe(true));
    // The user id is already back, yet nothing is drawn and no position is requested: the gate
    // waits for the token as well as the slices.
    expect(app.store.getState().authReducer.userId).toBe('501');
    expect(screen.toJSON()).toBeNull();
    expect(fakeLocation.fixRequests).toHaveLength(0);

    // Once the token is back the splash draws and the login check runs (it checks the version).
    await act(async () => {
      // Release and wait share one act, so the gate's state change and the first drawing are done
      // before the splash is looked for.
      release();
      await app.ready;
    });
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    let seen: string[] = [];
    await act(() =>
      until(async () => {
        seen = await seenPaths();
        // versionChain accounts for one check, so a second shows that the login check has begun.
        return seen.filter((p) => p.includes('checkAppVersion')).length >= 2;
      }),
    );
    screen.unmount();
    // A login check that ran without the token would have sent a guest login.
    expect(seen).not.toContainEqual(expect.stringContaining('guestLogin'));
    expect(app.store.getState().authReducer).toMatchObject({
      token: REGISTERED.token,
      loginType: 'REGISTERED',
      userId: '501',
    });
    expect(await tokenStore.get()).toBe(REGISTERED.token);
  });
});

describe('a slow read of the stored slices', () => {
  afterEach(() => jest.useRealTimers());

  it('is waited for, however long it takes, and never overwrites the stored entry', async () => {
    await storeRegisteredUser();
    // Kept as the reference for the comparison at the end.
    const stored = await AsyncStorage.getItem('persist:root');
    const realGet = AsyncStorage.getItem.bind(AsyncStorage);
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
      await gate;
      return realGet(key);
    });
    const write = jest.spyOn(AsyncStorage, 'setItem');
    // Forgets writes recorded while the user was being stored, so only those of the second store
    // count.
    write.mockClear();

    // The clock is faked before the store is created, so a read time-out set during creation would
    // be on it and fire within the 60 seconds below.
    jest.useFakeTimers();
    const app = createAppStore();
    // Far past any read time-out.
    jest.advanceTimersByTime(60_000);
    // Real timers return before the awaits below, which could otherwise hang on a stopped clock.
    jest.useRealTimers();
    expect(app.persistor.getState().bootstrapped).toBe(false);
    expect(write).not.toHaveBeenCalled();

    release();
    await app.ready;
    expect(app.store.getState().authReducer).toMatchObject({ userId: '501', token: REGISTERED.token });
    // Forces pending writes out, so the comparison sees what this store would leave in storage.
    await app.persistor.flush();
    expect(JSON.parse((await AsyncStorage.getItem('persist:root')) ?? '{}').authReducer).toEqual(
      JSON.parse(stored ?? '{}').authReducer,
    );
  });
});
