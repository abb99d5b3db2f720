import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { tokenStore, USER_TOKEN_KEY, type OtherTabChanges } from '@/platform/secureStorage';
import * as T from '@/state/actionTypes';
import { persistConfig } from '@/state/persistence';
import { createAppStore } from '@/state/store';
import { followOtherTabs } from '@/state/tabSync';

// Another tab's changes to the token as the browser storage offers them: taken only when asked.
function offeredChanges() {
  const offers = new Map<string, string | null>();
  const listeners = new Set<(key: string) => void>();
  const tabs: OtherTabChanges = {
    offered: (key) => (offers.has(key) ? { value: offers.get(key) ?? null } : undefined),
    take: jest.fn((key: string) => {
      const value = offers.get(key);
      offers.delete(key);
      void (value ? tokenStore.set(value) : tokenStore.clear());
    }),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const offer = (value: string | null) => {
    offers.set(USER_TOKEN_KEY, value);
    for (const listener of listeners) listener(USER_TOKEN_KEY);
  };
  return { tabs, offer };
}

const login = (userId: string, userName: string, token: string) => ({
  type: T.LOGIN,
  payload: { email: '', userName, token, countryCode: '+94', contactNumber: '77123456' + userId.at(-1), userId },
});

/** This tab, signed in as Nimal and following the others. */
async function thisTab() {
  const app = createAppStore({ timeout: 0, throttle: 0 });
  await app.ready;
  await tokenStore.set('tok-nimal');
  app.store.dispatch(login('501', 'Nimal Perera', 'tok-nimal'));
  await app.persistor.flush();
  const storage = new Set<(event: { key: string | null; newValue: string | null }) => void>();
  const { tabs, offer } = offeredChanges();
  followOtherTabs(
    app.store,
    { ...persistConfig, throttle: 0 },
    { addEventListener: (_t, l) => storage.add(l), removeEventListener: (_t, l) => storage.delete(l) },
    tabs,
  );
  return { ...app, tabs, offer, storage };
}

type Tab = Awaited<ReturnType<typeof thisTab>>;

/** Another tab writes the shared entry with its own login; the browser tells this one. */
async function otherTabStores(tab: Tab, action: { type: string; payload?: unknown }) {
  const other = createAppStore({ timeout: 0, throttle: 0 });
  await other.ready;
  other.store.dispatch(action);
  await other.persistor.flush();
  other.persistor.pause();
  const newValue = await AsyncStorage.getItem('persist:root');
  for (const listener of tab.storage) listener({ key: 'persist:root', newValue });
}

/** What the tab shows and what it sends belong to one user. */
async function oneUser(tab: Tab) {
  const { authReducer } = tab.store.getState();
  expect(await tokenStore.get()).toBe(authReducer.token || null);
  return authReducer;
}

// A planted change settles (or not) on the store's next turn; reading the entry is async.
const turns = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

describe('a login shared by another tab', () => {
  it('a token offered without a new record (any page of the site can post one) is refused', async () => {
    const tab = await thisTab();
    tab.offer('tok-planted');
    await turns();
    expect(tab.tabs.take).not.toHaveBeenCalled();
    expect(await oneUser(tab)).toMatchObject({ userName: 'Nimal Perera', token: 'tok-nimal' });
  });

  it.each([
    ['the record first, then the token', ['record', 'token']],
    ['the token first, then the record', ['token', 'record']],
  ])('another user’s sign-in replaces the login whole: %s', async (_order, steps) => {
    const tab = await thisTab();
    for (const step of steps) {
      if (step === 'record') await otherTabStores(tab, login('502', 'Kamal Silva', 'tok-kamal'));
      else tab.offer('tok-kamal');
      await turns();
      // Half a login is never taken: the tab stays Nimal until both are there.
      if (step !== steps.at(-1)) expect(await oneUser(tab)).toMatchObject({ userId: '501', token: 'tok-nimal' });
    }
    await waitFor(async () => expect(await oneUser(tab)).toMatchObject({ userId: '502', userName: 'Kamal Silva' }));
    expect(tab.store.getState().authReducer.token).toBe('tok-kamal');
  });

  it('a log-out in another tab logs this one out with it', async () => {
    const tab = await thisTab();
    tab.offer(null);
    await otherTabStores(tab, { type: T.LOG_OUT_ACTION });
    await waitFor(async () => expect(await oneUser(tab)).toMatchObject({ userId: '', token: '' }));
  });

  it('the same user’s record changing elsewhere keeps this tab’s token', async () => {
    const tab = await thisTab();
    await otherTabStores(tab, login('501', 'Nimal P.', ''));
    await waitFor(() => expect(tab.store.getState().authReducer.userName).toBe('Nimal P.'));
    expect(await oneUser(tab)).toMatchObject({ token: 'tok-nimal' });
  });
});
