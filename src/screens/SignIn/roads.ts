import { CommonActions, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { getRouteNameForStack } from '@/services/navigationService';
import { useAppSelector } from '@/state/hooks';

type Nav = NavigationProp<ParamListBase>;

/** The account menu: back to it in the account stack, else through the account tab. */
export function openAccount(navigation: Nav): void {
  const { routeNames } = navigation.getState();
  if (routeNames.includes('account')) navigation.navigate('account', undefined, { pop: true });
  else if (routeNames.includes('splash'))
    navigation.navigate('HomeTabs', { screen: 'AccountTab', params: { screen: 'account' } });
  else navigation.navigate('AccountTab', { screen: 'account' });
}

/** The sign-in screens' routes of the current stack ("DE_signIn", ... or the bare names). */
const signInRoutes = () => ['signIn', 'otpEnter', 'setup'].map((name) => getRouteNameForStack(name));

/**
 * Takes the sign-in screens off the stack, found by name, and opens the
 * checkout of the same stack in one step, so it lands right on top of the
 * basket whatever else the stack holds.
 */
export function returnToCheckout(navigation: Nav, params: object, cartEmpty = false): void {
  const name = getRouteNameForStack('Cart');
  const signIn = signInRoutes();
  navigation.dispatch((state) => {
    const kept = state.routes.filter((route) => !signIn.includes(route.name));
    // A cart emptied meanwhile (another tab) has no checkout: the basket below shows it empty.
    const routes = cartEmpty ? kept : [...kept, { key: `${name}-${Date.now().toString(36)}`, name, params }];
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}

/**
 * Whether this sign-in screen is on the basket's road: the origin is the basket
 * of this very stack. A sign-in from any other stack opens the account menu.
 */
export function useCartRoad(): boolean {
  const route = useRoute();
  const from = useAppSelector((s) => s.authReducer.loginFrom);
  const stack = useAppSelector((s) => s.authReducer.loginFromStack);
  return from === 'Cart' && stack === getRouteNameForStack('Cart', route);
}
