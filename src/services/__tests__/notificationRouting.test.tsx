/*
 * Follows a tapped push notification through the drawn app to the order screen it should open. A
 * fake push module delivers the tap, the opener picks the tab from the order type or the user's
 * current module, and the tests read the focused route and its parameters. The handler and the
 * tree can be set up in either order, which is how a cold start is played through. The store of
 * the last drawn tree is shared with the handler through a variable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakePush } from '@/platform/push/fake';
import { setUpPushNotifications } from '@/platform/push';
import { navigationRef } from '@/services/navigationService';
import { notificationOpener } from '@/services/notificationRouting';
import { NETWORK_STATUS_UPDATE, SET_CURRENT_MODULE } from '@/state/actionTypes';
import type { RootState } from '@/state/store';
import { focusedPath, goTo, passSplash, renderTree } from '../../../test/helpers/appTree';
import { expectLogged } from '../../../test/helpers/console';

// The fake is one module shared by the tests here, so what one test did to it must not carry over.
beforeEach(() => fakePush.reset());

// The app-wide handler as start-up installs it, reading the module the user is in.
let current: { getState(): RootState } | undefined;
/**
 * The store is read when the callback runs, not at set-up. That lets a test install the handler
 * before a tree exists, when the module is still undefined.
 */
const setUp = () => setUpPushNotifications(notificationOpener(() => current?.getState().tempReducer.currentModule));
/**
 * Draw trees through this helper: it hands the new store to the handler, which would otherwise
 * read the module from an earlier test's store.
 */
async function tree(options?: Parameters<typeof renderTree>[0]) {
  const drawn = await renderTree(options);
  current = drawn.store;
  return drawn;
}

describe('opening the order of a tapped notification', () => {
  beforeEach(() => {
    // Installed before the tree is drawn, so that timers started by the app are faked as well.
    // Real ones return after each test.
    jest.useFakeTimers();
    // No back-end here: the screens' own loads find none.
    expectLogged(/ failed \(no answer\)$/);
  });
  afterEach(() => jest.useRealTimers());

  const params = () => navigationRef.getCurrentRoute()?.params;

  it.each([
    ['restaurantDish', 'DeliveryTab', 'DE_OrderPlaced', 'Delivery'],
    ['pickUp', 'PickUpTab', 'PU_OrderPlaced', 'PickUp'],
    ['tableService', 'TableServiceTab', 'TA_OrderPlaced', 'TableService'],
    // An order type the app does not know names no tab: the module the user is in opens it.
    [undefined, 'DeliveryTab', 'DE_OrderPlaced', 'Delivery'],
    ['grocery', 'DeliveryTab', 'DE_OrderPlaced', 'Delivery'],
  ])('order type %p opens %s > %s', async (orderType, tab, route, module) => {
    await tree();
    await passSplash();
    setUp();
    // Opening a notification navigates and so updates React state. act() applies those updates
    // before the path is read.
    act(() => {
      fakePush.open({ additionalData: { title: '77', orderType } });
    });
    expect(focusedPath()).toEqual(['root', 'HomeTabs', tab, route]);
    expect(params()).toEqual({ orderId: '77', from: 'notification', restMod: module });
    // The order screen itself is drawn: its spinner shows until the order is fetched.
    expect(screen.getByTestId('order-loading')).toBeOnTheScreen();
  });

  it.each([
    ['PickUpTab', 'PU_Home', 'PU_OrderPlaced', 'PickUp'],
    ['TableServiceTab', 'TA_Home', 'TA_OrderPlaced', 'TableService'],
  ])('an unknown order type opens in the tab the user is in (%s)', async (tab, home, route, module) => {
    await tree();
    await passSplash();
    setUp();
    // Moves away from Delivery, where the splash leaves the user, so that a fixed fallback to
    // Delivery would fail here.
    goTo(['root', 'HomeTabs', tab, home]);
    act(() => {
      fakePush.open({ additionalData: { title: '78', orderType: 'grocery' } });
    });
    expect(focusedPath()).toEqual(['root', 'HomeTabs', tab, route]);
    expect(params()).toEqual({ orderId: '78', from: 'notification', restMod: module });
  });

  // The account tab belongs to no module, so the store decides: with PickUp as current module,
  // order 79 opens in PickUpTab.
  it('an unknown order type tapped outside the module tabs opens in the module of the last home shown', async () => {
    const { store } = await tree();
    await passSplash();
    setUp();
    act(() => {
      store.dispatch({ type: SET_CURRENT_MODULE, payload: 'PickUp' });
    });
    goTo(['root', 'HomeTabs', 'AccountTab']);
    act(() => {
      fakePush.open({ additionalData: { title: '79', orderType: 'grocery' } });
    });
    expect(focusedPath()).toEqual(['root', 'HomeTabs', 'PickUpTab', 'PU_OrderPlaced']);
  });

  it('ignores a notification whose title is no plain order id', async () => {
    await tree();
    await passSplash();
    setUp();
    act(() => {
      // DE_Home is an existing route name, which must not pass for an order id. The second
      // notification has no title at all, and neither moves the user.
      fakePush.open({ additionalData: { title: 'DE_Home', orderType: 'pickUp' } });
      fakePush.open({ additionalData: { orderType: 'pickUp' } });
    });
    expect(focusedPath()).toEqual(['root', 'HomeTabs', 'DeliveryTab', 'DE_Home']);
  });

  it('reaches the order at a cold start, above the start screens, and the splash still marks the app loaded', async () => {
    setUp();
    // Tapped before a tree is drawn, so there is no navigation to act on yet. The target has to
    // wait and be applied once the tree is there, even before the splash has passed.
    fakePush.open({ additionalData: { title: '9', orderType: 'pickUp' } });
    const { store } = await tree({ loginType: 'REGISTERED', permission: false });
    expect(focusedPath()).toEqual(['root', 'HomeTabs', 'PickUpTab', 'PU_OrderPlaced']);
    expect(params()).toEqual({ orderId: '9', from: 'notification', restMod: 'PickUp' });
    await passSplash();
    // The splash's own target (the location prompt) does not pull the user away.
    expect(focusedPath()).toEqual(['root', 'HomeTabs', 'PickUpTab', 'PU_OrderPlaced']);
    expect(store.getState().tempReducer.appLoaded).toBe(true);
    // The tab's home lies beneath the order.
    act(() => navigationRef.goBack());
    expect(focusedPath().at(-1)).toBe('PU_Home');
  });

  it('returns to an order screen already in the stack with the new order', async () => {
    await tree();
    await passSplash();
    setUp();
    act(() => {
      fakePush.open({ additionalData: { title: '1', orderType: 'restaurantDish' } });
    });
    // Puts a receipt above the first order screen. Opening order 2 must then go back to that order
    // screen with new parameters instead of adding a second one on top.
    goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Receipt'], { id: 1, isCancelled: false });
    act(() => {
      fakePush.open({ additionalData: { title: '2', orderType: 'restaurantDish' } });
    });
    // Walks down by position through root, HomeTabs and DeliveryTab to that tab's own stack, so
    // the indexes depend on the order of the routes.
    const stack = navigationRef.getRootState()?.routes[0].state?.routes[1].state?.routes[0].state?.routes;
    expect(stack?.map((r) => r.name)).toEqual(['DE_Home', 'DE_OrderPlaced']);
    expect(params()).toMatchObject({ orderId: '2' });
  });

  it('leaves the no-internet screen in place while offline', async () => {
    const { store } = await tree();
    await passSplash();
    setUp();
    act(() => {
      // A payload of true means offline.
      store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: true });
    });
    act(() => {
      fakePush.open({ additionalData: { title: '3', orderType: 'pickUp' } });
    });
    expect(focusedPath()).toEqual(['noInternet']);
    // Retrying while still offline must not let the user through to the order either.
    fireEvent.press(screen.getByText('Try again'));
    expect(focusedPath()).toEqual(['noInternet']);
  });
});
