import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { OrderOrigin } from '@/navigation/types';
import { getRouteNameForStack } from './navigationService';

type Nav = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'>;

const prefixed = (name: string, routeName: string) => getRouteNameForStack(name, { name: routeName });
const hasPrefix = (routeName: string) => routeName.charAt(2) === '_';

// Going back to a screen already in the stack keeps its parameters.
const back = (navigation: Nav, name: string) =>
  (navigation.navigate as (n: string, p?: object, o?: { pop?: boolean; merge?: boolean }) => void)(name, undefined, {
    pop: true,
    merge: true,
  });

/** Where back leads from the order-placed screen, by where it was opened from. */
export function leaveOrderScreen(navigation: Nav, routeName: string, from: OrderOrigin | undefined): void {
  if (from === 'orderList') return back(navigation, 'orders');
  if (from === 'HOME_VIEW_ORDERS') return back(navigation, prefixed('myOrdersFHome', routeName));
  // The account stack has no home of its own: its top is the way back there.
  if (!hasPrefix(routeName)) return navigation.dispatch(StackActions.popToTop());
  return back(navigation, prefixed('Home', routeName));
}

/** Where a finished (or rated) order leads. */
export function completeOrderScreen(navigation: Nav, routeName: string, from: OrderOrigin | undefined): void {
  if (from === 'orderList') return back(navigation, 'orders');
  if (
    (from === 'HOME_VIEW_ORDERS_DIRECT' || from === 'HOME_VIEW_ORDERS' || from === 'placingOrder') &&
    hasPrefix(routeName)
  )
    return navigation.dispatch(
      StackActions.replace(prefixed('myOrdersFHome', routeName), { from: 'HOME_VIEW_ORDERS' }),
    );
  navigation.dispatch(StackActions.popToTop());
}
