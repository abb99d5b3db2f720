import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import { RootNavigator } from '@/navigation';
import { fakeLocation } from '@/platform/location/fake';
import { navigationRef } from '@/services/navigationService';
import { SPLASH_HOLD_MS } from '@/screens/SplashScreen';
import { GUEST_LOGIN, LOGIN, SET_PERMISSION_DENIED_ONCE } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';

export type AppStore = ReturnType<typeof createAppStore>['store'];

export type TreeOptions = {
  loginType?: 'GUEST' | 'REGISTERED';
  permission?: boolean;
  deniedOnce?: boolean;
  /** The signed-in user's login token; a placeholder the back-end refuses unless told. */
  token?: string;
};

/** A real store (stored slices read back) and the real navigation tree, as the app draws them. */
export async function renderTree({
  loginType = 'REGISTERED',
  permission = true,
  deniedOnce = false,
  token = 't',
}: TreeOptions = {}) {
  const { store, ready } = createAppStore({ timeout: 0 });
  await ready;
  if (loginType === 'REGISTERED') {
    store.dispatch({
      type: LOGIN,
      payload: {
        token,
        contactNumber: '771234567',
        countryCode: '+94',
        email: '',
        userName: 'Nimal Perera',
        userId: '501',
      },
    });
  } else {
    store.dispatch({ type: GUEST_LOGIN, payload: 'guest-token' });
  }
  store.dispatch({ type: SET_PERMISSION_DENIED_ONCE, payload: deniedOnce });
  if (permission) fakeLocation.grant();
  else fakeLocation.refuse();
  const view = render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  // The opening wait and the permission answer are promises.
  await act(async () => {});
  return { store, view };
}

/** Lets the splash run its course (fake timers). */
export async function passSplash(): Promise<void> {
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_HOLD_MS + 500);
  });
}

/** Every route name from the root down to the focused one. */
type Level = { index?: number; routes: { name: string; state?: Level }[] };

export function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.isReady() ? (navigationRef.getRootState() as unknown as Level) : undefined;
  while (state) {
    const route: Level['routes'][number] = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/** Navigates anywhere in the tree by a nested path, as code outside the screens would. */
export function goTo(path: string[], params?: object): void {
  let nested: object | undefined = params;
  for (let i = path.length - 1; i >= 1; i -= 1) nested = { screen: path[i], params: nested };
  act(() => (navigationRef.navigate as (name: string, params?: object) => void)(path[0], nested));
}
