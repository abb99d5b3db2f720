/*
 * Runs the real navigation tree on a store, with probe screens in place of those outside the
 * start-up. Tests usually render the tree, pass the splash, move with goTo and compare
 * focusedPath, the names of the focused routes from the root down. The tab bar's refusal cases
 * instead render the bar alone with hand-made props. The rest covers the no-internet rule, the
 * change of route set at login and log-out, and the wait for the opening address.
 */
import { Provider } from 'react-redux';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HomeTabBar } from '@/navigation/HomeTabBar';
import {
  GUEST_LOGIN,
  LOGIN,
  NETWORK_STATUS_UPDATE,
  SET_APP_LOADED,
  SET_HOME_IS_FINISHED_LOADING,
  SET_NO_INTERNET_ALERT_SHOWN,
} from '@/state/actionTypes';
import { fakeAppLinks } from '@/platform/appLinks/fake';
import { navigationRef } from '@/services/navigationService';
import { createAppStore } from '@/state/store';
import { ACCOUNT_ROUTES, HOME_TABS, MODULE_ROUTES, isTabBarRoute } from '@/navigation/routes';
import { START_UP_SCREENS } from '../../../test/helpers/screenProbes';
import { focusedPath, goTo, passSplash, renderTree, type AppStore } from '../../../test/helpers/appTree';

// Screens other than the start-up road's are probes: these tests check the tree.
jest.mock('@/screens/screensIndex', () => require('../../../test/helpers/screenProbes').probeScreens());

// The splash runs on timers, so each test starts with fake ones; the link fake is shared by the
// tests and must lose the address or hold an earlier test set.
beforeEach(() => {
  jest.useFakeTimers();
  fakeAppLinks.reset();
});
afterEach(() => {
  jest.useRealTimers();
});
// Restores the console.warn spy after the last test rather than after its own, so a late warning
// is still silenced.
afterAll(() => jest.restoreAllMocks());

const loggedIn = {
  type: LOGIN,
  payload: { token: 't', contactNumber: '1', countryCode: '+94', email: '', userName: 'A B', userId: '7' },
};

/**
 * Brings the app through its start-up to the delivery home and returns the store. Both login types
 * end on the same path, which is checked here so that a broken start-up fails at once and not in a
 * later step.
 */
async function inTabs(loginType: 'GUEST' | 'REGISTERED' = 'REGISTERED') {
  const tree = await renderTree({ loginType });
  await passSplash();
  if (loginType === 'GUEST') {
    // The guest confirms the picker's point; the picker asks the platform first.
    await act(async () => {});
    fireEvent.press(screen.getByText('Confirm'));
    // Gives pending promises up to ten rounds to settle and stops as soon as the tabs are reached;
    // if they never are, the check below fails.
    for (let i = 0; i < 10 && focusedPath()[1] !== 'HomeTabs'; i += 1) await act(async () => {});
  }
  expect(focusedPath()).toEqual(['root', 'HomeTabs', 'DeliveryTab', 'DE_Home']);
  return tree.store;
}

describe('the tree', () => {
  it('gives every module stack the same routes under its prefix, with the home first', () => {
    // The counts are pinned, so adding or removing a route means changing them here. The Set
    // proves the names unique, which a stack needs since they are its route names.
    expect(MODULE_ROUTES).toHaveLength(26);
    expect(ACCOUNT_ROUTES).toHaveLength(17);
    expect(new Set(MODULE_ROUTES.map((r) => r.name)).size).toBe(26);
    expect(MODULE_ROUTES[0]).toMatchObject({ name: 'Home', screen: 'HomeScreen', swipeBack: false });
  });

  it.each([
    ['DeliveryTab', 'DE_', 'Delivery'],
    ['PickUpTab', 'PU_', 'PickUp'],
    ['TableServiceTab', 'TA_', 'TableService'],
  ])('reaches every route of %s, each drawn with its own name', async (tab, prefix, module) => {
    await inTabs();
    for (const row of MODULE_ROUTES) {
      // The restaurant route needs an id; the other routes are opened without params.
      goTo(['root', 'HomeTabs', tab, `${prefix}${row.name}`], row.name === 'Restaurant' ? { id: 5 } : undefined);
      expect(focusedPath().at(-1)).toBe(`${prefix}${row.name}`);
      // Start-up screens are the real ones and draw no placeholder, so for them the path check
      // alone has to do.
      if (!START_UP_SCREENS.includes(row.screen)) {
        expect(screen.getByTestId(`placeholder-${row.screen}`)).toBeOnTheScreen();
      }
    }
    goTo(['root', 'HomeTabs', tab, `${prefix}Home`]);
    // No params were passed to the home, so these come from the row's initialParams, called with
    // the stack's module.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ restModule: module });
  });

  it('starts the restaurant route with add false, merged with what the caller gives', async () => {
    await inTabs();
    goTo(['root', 'HomeTabs', 'PickUpTab', 'PU_Restaurant'], { id: 9 });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ add: false, id: 9 });
  });

  it('reaches every route of the account stack', async () => {
    // The bare card screen asks for a set-up intent; no back-end answers here,
    // and its failure line may come after the test.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await inTabs();
    for (const row of ACCOUNT_ROUTES) {
      goTo(['root', 'HomeTabs', 'AccountTab', row.name]);
      // Drops "root" and "HomeTabs", leaving the tab and the route inside it.
      expect(focusedPath().slice(2)).toEqual(['AccountTab', row.name]);
    }
  });

  it('keeps each tab’s own history when switching tabs', async () => {
    await inTabs();
    goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Basket']);
    // Names the tab but no screen in it, so the tab's stack is left where it was. That is why the
    // return to the delivery tab finds DE_Basket and not its home.
    goTo(['root', 'HomeTabs', 'PickUpTab']);
    expect(focusedPath().at(-1)).toBe('PU_Home');
    goTo(['root', 'HomeTabs', 'DeliveryTab']);
    expect(focusedPath().at(-1)).toBe('DE_Basket');
  });
});

describe('tab bar', () => {
  // Besides the tab roots, a tab's own name counts: the container reports it as the focused route
  // while the stack inside has no state yet.
  it.each(['DE_Home', 'PU_Home', 'TA_Home', 'account', 'DeliveryTab', 'noInternet'])('shows on %p', (name) => {
    expect(isTabBarRoute(name)).toBe(true);
  });
  // 'Home_' shows that containing "Home" is not enough for a match.
  it.each(['DE_Restaurant', 'DE_Basket', 'wallet', 'OrderPlacedAC', 'Home_'])('hides on %p', (name) => {
    expect(isTabBarRoute(name)).toBe(false);
  });

  it.each([
    [['DeliveryTab', 'DE_Home'], true],
    [['PickUpTab', 'PU_Home'], true],
    [['TableServiceTab', 'TA_Home'], true],
    [['AccountTab', 'account'], true],
    [['DeliveryTab', 'DE_Restaurant'], false],
    [['DeliveryTab', 'DE_Basket'], false],
    [['AccountTab', 'wallet'], false],
  ])('at %p is drawn: %p', async (path, shown) => {
    await inTabs();
    goTo(['root', 'HomeTabs', ...path], path[1] === 'DE_Restaurant' ? { id: 1 } : undefined);
    expect(!!screen.queryByTestId('home-tab-bar')).toBe(shown);
  });

  it('comes back when the user returns to a tab root', async () => {
    await inTabs();
    goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Basket']);
    expect(screen.queryByTestId('home-tab-bar')).toBeNull();
    act(() => navigationRef.goBack());
    expect(screen.getByTestId('home-tab-bar')).toBeOnTheScreen();
  });

  // Maps the reducer's three flags to module names; the delivery home's flag is the one without a
  // prefix.
  const loadingFlags = (store: AppStore) => {
    const h = store.getState().homeReducer;
    return { Delivery: h.isLoading, PickUp: h.pickupIsLoading, TableService: h.tableServiceIsLoading };
  };
  // Clears all three flags first, so that a flag found on afterwards can only come from the press.
  const allLoaded = (store: AppStore) => {
    for (const type of ['Delivery', 'PickUp', 'TableService'])
      store.dispatch({ type: SET_HOME_IS_FINISHED_LOADING, payload: { value: false, type } });
  };

  it.each([
    ['Self Pick Up', 'PickUpTab', 'PickUp'],
    ['Dine-in', 'TableServiceTab', 'TableService'],
    // The account tab turns on the delivery home's flag.
    ['Account', 'AccountTab', 'Delivery'],
  ])('a press on %p switches to %p and turns on the %p home’s loading flag', async (label, tab, module) => {
    const store = await inTabs();
    act(() => allLoaded(store));
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(focusedPath()[2]).toBe(tab);
    // The computed key overrides one of the three false entries, so the check also proves that the
    // other two flags stayed off.
    expect(loadingFlags(store)).toEqual({ Delivery: false, PickUp: false, TableService: false, [module]: true });
  });

  // Each case meets one half of the bar's guard. The refused press has index 0 focused and
  // defaultPrevented true; the focused press has index 1, the pressed tab itself, and
  // defaultPrevented false.
  it.each([
    ['a refused press', true, false],
    ['a press of the focused tab', false, true],
  ])('%s neither switches tab nor turns a flag on', async (_what, refused, focused) => {
    const { store } = createAppStore({ timeout: 0 });
    act(() => allLoaded(store));
    const routes = HOME_TABS.map((tab) => ({ key: `${tab.name}-key`, name: tab.name }));
    const navigation = { emit: jest.fn(() => ({ defaultPrevented: refused })), navigate: jest.fn() };
    const props = {
      state: { index: focused ? 1 : 0, routes },
      descriptors: Object.fromEntries(routes.map((r, i) => [r.key, { options: { tabBarLabel: HOME_TABS[i].label } }])),
      navigation,
    } as unknown as BottomTabBarProps;
    // There is no navigation container here, so no focused route is reported and the bar keeps its
    // starting answer, visible.
    render(
      <Provider store={store}>
        <HomeTabBar {...props} />
      </Provider>,
    );
    fireEvent.press(screen.getAllByRole('tab', { name: 'Self Pick Up' }).at(-1)!);
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'PickUpTab-key',
      canPreventDefault: true,
    });
    // The event must have gone out, as checked above, while the switch and the loading flag must
    // not follow.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(loadingFlags(store).PickUp).toBe(false);
    // A long press emits its own event and does nothing else, even where a plain press would
    // switch tab.
    fireEvent(screen.getAllByRole('tab', { name: 'Dine-in' }).at(-1)!, 'longPress');
    expect(navigation.emit).toHaveBeenLastCalledWith({ type: 'tabLongPress', target: 'TableServiceTab-key' });
  });
});

describe('no-internet rule', () => {
  // The first row alone meets the whole condition; each other row breaks one part of it: online,
  // not loaded, or already shown.
  it.each([
    [true, true, false, true],
    [false, true, false, false],
    [true, false, false, false],
    [true, true, true, false],
  ])('offline %p, loaded %p, shown %p: screen pushed %p', async (offline, loaded, shown, pushed) => {
    const { store } = await renderTree();
    // Offline goes last, so no half-set state can meet the condition: with shown still false,
    // offline and loaded together would push the screen in the fourth row.
    act(() => {
      store.dispatch({ type: SET_NO_INTERNET_ALERT_SHOWN, payload: shown });
      store.dispatch({ type: SET_APP_LOADED, payload: loaded });
      store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: offline });
    });
    expect(focusedPath()[0] === 'noInternet').toBe(pushed);
    // The flag ends true either because the test set it or because the push did; a row without a
    // push must leave it as it was.
    expect(store.getState().tempReducer.noInternetAlertShown).toBe(shown || pushed);
  });

  it('waits for the splash: offline during it shows the screen only once the app has loaded', async () => {
    const { store } = await renderTree();
    act(() => {
      store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: true });
    });
    // The app has not loaded yet, so being offline changes nothing on screen.
    expect(focusedPath()[0]).toBe('root');
    await passSplash();
    expect(focusedPath()[0]).toBe('noInternet');
    expect(screen.getByText('Network Lost')).toBeOnTheScreen();
  });
});

describe('route set by login type', () => {
  it.each([
    ['GUEST', loggedIn],
    ['REGISTERED', { type: GUEST_LOGIN, payload: 'g' }],
  ] as const)('keeps a %s user inside the tabs when the login type changes', async (loginType, change) => {
    // The basket is two levels below HomeTabs. Since that route is in both sets, the router keeps
    // it together with its nested state, and the whole path survives the change.
    const store = await inTabs(loginType);
    goTo(['root', 'HomeTabs', 'PickUpTab', 'PU_Basket']);
    act(() => {
      store.dispatch(change);
    });
    expect(focusedPath()).toEqual(['root', 'HomeTabs', 'PickUpTab', 'PU_Basket']);
  });

  it('starts a registered user at the splash and a guest at Home > splash', async () => {
    await renderTree({ loginType: 'REGISTERED' });
    expect(focusedPath()).toEqual(['root', 'SplashScreen']);
    // The first tree must go before the second is rendered, because both attach to the same
    // navigationRef.
    screen.unmount();
    await renderTree({ loginType: 'GUEST' });
    expect(focusedPath()).toEqual(['root', 'Home', 'splash']);
  });

  it('starts again at the new set’s first route when no route of the old set remains', async () => {
    const { store } = await renderTree({ loginType: 'REGISTERED' });
    // SplashScreen is the sole route on the stack and the guest set does not have it, so nothing
    // can be kept and the stack opens on Home, whose own first route is splash.
    act(() => {
      store.dispatch({ type: GUEST_LOGIN, payload: 'g' });
    });
    expect(focusedPath()).toEqual(['root', 'Home', 'splash']);
  });
});

describe('opening wait', () => {
  it('draws nothing until the platform has said which address opened the app', async () => {
    // Holds back the answer to initialUrl, which keeps RootStack returning null until
    // answerInitialUrl is called.
    fakeAppLinks.state.holdInitialUrl = true;
    await renderTree();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // The async act lets the promise settle and the state change it causes be drawn before the
    // search.
    await act(async () => fakeAppLinks.answerInitialUrl());
    expect(await screen.findByTestId('splash-screen')).toBeOnTheScreen();
  });

  it.each(['tovra://app/DE_Restaurant/101', 'https://tovra.app/root/HomeTabs/DeliveryTab/DE_Restaurant?id=5'])(
    'opens no screen from the address %p: every start runs the splash',
    async (url) => {
      // Must be set before rendering, as the address is asked for on mount. LinkingConfig's
      // getStateFromPath gives undefined for both forms of address, so the container falls back to
      // its normal first routes.
      fakeAppLinks.state.initialUrl = url;
      await renderTree();
      expect(focusedPath()).toEqual(['root', 'SplashScreen']);
    },
  );
});
