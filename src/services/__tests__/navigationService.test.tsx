/*
 * Tests route-name helpers and navigation calls, first with explicit routes, then without a
 * container, then on a real native stack mounted on the shared navigation handle. That handle and
 * the ready flag belong to the service module, so they outlive a single test. Tests with a live
 * tree wait for the first screen, raise the flag where navigation is needed, then read the screen
 * text or the root state.
 */
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import {
  getRestModuleForServerStatus,
  getRestModuleParam,
  getRoute,
  getRouteNameForStack,
  navigate,
  navigationRef,
  setNavigationTreeReady,
} from '@/services/navigationService';

const Stack = createNativeStackNavigator();
/**
 * Printing the route name lets a test wait for a screen by its text.
 */
const Named = ({ route }: { route: { name: string } }) => <Text>at {route.name}</Text>;

/** A small tree on the app's own navigation handle: one stack with routes of each kind. */
function Tree({ first = 'PU_Basket' }: { first?: string }) {
  // A name passed to navigate must be in this list, or the stack has no screen to handle it.
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        {['PU_Basket', 'DE_Home', 'TA_Dish', 'orders', 'account', 'root', 'noInternet'].map((name) => (
          <Stack.Screen key={name} name={name} component={Named} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// Without this reset, a flag left on by one test would let the next test's early calls skip the
// waiting stage.
afterEach(() => setNavigationTreeReady(false));

describe('route helpers with an explicit route', () => {
  it.each([
    ['DE_Restaurant', 'Delivery'],
    ['PU_Home', 'PickUp'],
    ['TA_OrderPlaced', 'TableService'],
    ['account', ''],
    ['OrderPlacedAC', ''],
    ['XX_Home', ''],
    ['', ''],
  ])('getRestModuleParam(%p) is %p', (name, module) => {
    // The prefix must be a known one: XX_Home has the right shape but still gives an empty module.
    expect(getRestModuleParam({ name })).toBe(module);
  });

  it.each([
    ['pickUp', 'PickUp'],
    ['restaurantDish', 'Delivery'],
    ['tableService', 'TableService'],
    [undefined, 'TableService'],
    ['PickUp', 'TableService'],
  ])('getRestModuleForServerStatus(%p) is %p', (type, module) => {
    // Matching is case-sensitive, and whatever is not recognised falls to TableService, so PickUp
    // with a capital P lands there too.
    expect(getRestModuleForServerStatus(type)).toBe(module);
  });

  it.each([
    ['Cart', 'PU_Basket', 'PU_Cart'],
    ['Cart', 'orders', 'Cart'],
    ['Home', 'TA_Dish', 'TA_Home'],
    // Any name with "_" third takes its head, known prefix or not.
    ['Home', 'ab_x', 'ab_Home'],
    ['Home', '', 'Home'],
  ])('getRouteNameForStack(%p) at %p is %p', (name, at, expected) => {
    expect(getRouteNameForStack(name, { name: at })).toBe(expected);
  });
});

describe('before the container exists', () => {
  it('has no route, so the helpers fall back to their empty answers', () => {
    // No tree has been rendered at this point in the file, so the handle has no container to ask.
    expect(getRoute()).toBeUndefined();
    expect(getRestModuleParam()).toBe('');
    expect(getRouteNameForStack('Cart')).toBe('Cart');
  });
});

describe('with the focused route of a live tree', () => {
  it('reads the focused route by default', async () => {
    render(<Tree />);
    await screen.findByText('at PU_Basket');
    // Called without a route argument, the helpers below take this focused route, so PU_Basket
    // turns Cart into PU_Cart.
    expect(getRoute()?.name).toBe('PU_Basket');
    expect(getRouteNameForStack('Cart')).toBe('PU_Cart');
    expect(getRestModuleParam()).toBe('PickUp');
  });

  it('gives unprefixed names and no module on an account route', async () => {
    render(<Tree first="orders" />);
    await screen.findByText('at orders');
    expect(getRouteNameForStack('Cart')).toBe('Cart');
    expect(getRestModuleParam()).toBe('');
  });
});

describe('navigate', () => {
  it('goes through the handle once the tree is ready', async () => {
    render(<Tree />);
    await screen.findByText('at PU_Basket');
    // Tree never raises the flag itself, so the test has to; otherwise the call below would be
    // held back.
    setNavigationTreeReady(true);
    act(() => navigate('noInternet'));
    expect(await screen.findByText('at noInternet')).toBeOnTheScreen();
  });

  it('keeps calls made before the tree is ready and carries them out, in order, once it is', async () => {
    navigate('root');
    navigate('noInternet');
    render(<Tree />);
    await screen.findByText('at PU_Basket');
    // The container alone is not enough: the main stack has not said it has drawn.
    expect(getRoute()?.name).toBe('PU_Basket');
    act(() => setNavigationTreeReady(true));
    expect(await screen.findByText('at noInternet')).toBeOnTheScreen();
    // Having root beneath noInternet proves that both held calls ran, first in, first out.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['PU_Basket', 'root', 'noInternet']);
  });

  it('returns to a route already in the stack instead of stacking a second one', async () => {
    render(<Tree />);
    await screen.findByText('at PU_Basket');
    setNavigationTreeReady(true);
    act(() => navigate('root'));
    act(() => navigate('noInternet'));
    act(() => navigate('root'));
    // Going to root again drops noInternet from above it; a plain push would leave four routes.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['PU_Basket', 'root']);
  });

  it('does not carry a call out twice', async () => {
    navigate('root');
    render(<Tree />);
    await screen.findByText('at PU_Basket');
    act(() => setNavigationTreeReady(true));
    act(() => navigationRef.goBack());
    // After going back, a second ready signal must find nothing held. If the first had not emptied
    // the list, root would appear again.
    act(() => setNavigationTreeReady(true));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['PU_Basket']);
  });
});
