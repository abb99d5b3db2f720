import AsyncStorage from '@react-native-async-storage/async-storage';
import { tokenStore } from '@/platform/secureStorage';
import * as T from '@/state/actionTypes';
import { createAppStore } from '@/state/store';

const start = async () => {
  const app = createAppStore({ timeout: 0, throttle: 0 });
  await app.ready;
  return app;
};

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
    await first.persistor.flush();

    const stored = await storedRoot();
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
    expect(second.tempReducer.appLoaded).toBe(false);
    expect(second.homeReducer.isLoading).toBe(true);
  });

  it('keep the token out of the stored entry and restore it from secure storage', async () => {
    const first = await start();
    await tokenStore.set('jwt-secret-value');
    first.store.dispatch({ type: T.GUEST_LOGIN, payload: 'jwt-secret-value' });
    await first.persistor.flush();

    expect(await AsyncStorage.getItem('persist:root')).not.toContain('jwt-secret-value');
    const second = (await start()).store.getState();
    expect(second.authReducer).toMatchObject({ token: 'jwt-secret-value', loginType: 'GUEST' });
  });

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
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({ authReducer: JSON.stringify({ userId: '5', loginType: 'REGISTERED' }) }),
    );
    const { authReducer } = (await start()).store.getState();
    expect(authReducer).toMatchObject({
      userId: '5',
      loginType: 'REGISTERED',
      savedCards: [],
      tableServiceIntroDisplayed: false,
    });
  });
});
