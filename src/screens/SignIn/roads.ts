import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { getRouteNameForStack } from '@/services/navigationService';

type Nav = NavigationProp<ParamListBase>;

/** The account menu: back to it in the account stack, else through the account tab. */
export function openAccount(navigation: Nav): void {
  const { routeNames } = navigation.getState();
  if (routeNames.includes('account')) navigation.navigate('account', undefined, { pop: true });
  else if (routeNames.includes('splash'))
    navigation.navigate('HomeTabs', { screen: 'AccountTab', params: { screen: 'account' } });
  else navigation.navigate('AccountTab', { screen: 'account' });
}

/**
 * Takes the sign-in screens off the stack and opens the checkout of the same
 * stack in one step, so it lands right on top of the basket.
 */
export function returnToCheckout(navigation: Nav, screensToRemove: number, params: object): void {
  const name = getRouteNameForStack('Cart');
  navigation.dispatch((state) => {
    const kept = state.routes.slice(0, Math.max(0, state.routes.length - screensToRemove));
    const routes = [...kept, { key: `${name}-${Date.now().toString(36)}`, name, params }];
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}
