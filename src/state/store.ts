import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { tokenStore } from '@/platform/secureStorage';
import { RESTORE_TOKEN } from './actionTypes';
import { persistConfig } from './persistence';
import { rootReducer, type RootState } from './rootReducer';

export type { RootState } from './rootReducer';
export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, Action>;

export function createAppStore(overrides: Partial<PersistConfig<RootState>> = {}) {
  const reducer = persistReducer({ ...persistConfig, ...overrides }, rootReducer);
  const store = createStore(reducer, applyMiddleware(thunk));
  let done: () => void = () => {};
  const ready = new Promise<void>((resolve) => (done = resolve));
  const persistor: Persistor = persistStore(store, null, () => {
    void restoreToken(store.dispatch as AppDispatch).finally(done);
  });
  return { store, persistor, ready };
}

async function restoreToken(dispatch: AppDispatch): Promise<void> {
  try {
    const token = await tokenStore.get();
    if (token) dispatch({ type: RESTORE_TOKEN, payload: token });
  } catch {
    // An unreadable keychain means no token: the start-up logs in as a guest.
  }
}

const app = createAppStore();

export const store = app.store;
export const persistor = app.persistor;
/** Resolves once the stored slices and the token are back: nothing is drawn before. */
export const storeReady = app.ready;
