import { Platform } from 'react-native';
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { tokenStore } from '@/platform/secureStorage';
import { LOG_OUT_ACTION, RESTORE_TOKEN } from './actionTypes';
import { persistConfig } from './persistence';
import { rootReducer, type RootState } from './rootReducer';
import { followOtherTabs } from './tabSync';

export type { RootState } from './rootReducer';
export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, Action>;

export function createAppStore(overrides: Partial<PersistConfig<RootState>> = {}) {
  const reducer = persistReducer({ ...persistConfig, ...overrides }, rootReducer);
  const store = createStore(reducer, applyMiddleware(thunk));
  let done: () => void = () => {};
  const ready = new Promise<void>((resolve) => (done = resolve));
  const persistor: Persistor = persistStore(store, null, () => {
    void restoreToken(store.dispatch as AppDispatch, store.getState).finally(done);
  });
  return { store, persistor, ready };
}

async function restoreToken(dispatch: AppDispatch, getState: () => RootState): Promise<void> {
  let token: string | null = null;
  try {
    token = await tokenStore.get();
  } catch {
    // An unreadable keychain means no token: the start-up logs in as a guest.
  }
  if (token) dispatch({ type: RESTORE_TOKEN, payload: token });
  // A registered user whose token is gone (a cleared keychain or browser
  // storage) starts as a clean guest, never as a guest holding their name,
  // phone, addresses and orders.
  else if (getState().authReducer.loginType !== 'GUEST') dispatch({ type: LOG_OUT_ACTION });
}

const app = createAppStore();
if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.addEventListener === 'function')
  followOtherTabs(app.store, persistConfig, window);

export const store = app.store;
export const persistor = app.persistor;
/** Resolves once the stored slices and the token are back: nothing is drawn before. */
export const storeReady = app.ready;
