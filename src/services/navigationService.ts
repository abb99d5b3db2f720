import { createNavigationContainerRef, type Route } from '@react-navigation/native';
import { REST_MODULES } from '@/constants';
import type { RestModule } from '@/types/app';
import type { RootRouteName, RootStackParamList, RoutePrefix } from '@/navigation/types';

/** The one handle on the navigation tree; RootNavigator gives it to the container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type AnyRoute = Pick<Route<string>, 'name'> & Partial<Pick<Route<string>, 'key' | 'params'>>;

export const PREFIX_BY_MODULE: Readonly<Record<RestModule, RoutePrefix>> = {
  Delivery: 'DE_',
  PickUp: 'PU_',
  TableService: 'TA_',
};

const MODULE_BY_PREFIX: Readonly<Record<RoutePrefix, RestModule>> = {
  DE_: REST_MODULES.delivery,
  PU_: REST_MODULES.pickup,
  TA_: REST_MODULES.table,
};

type NavigateArgs<N extends RootRouteName> = undefined extends RootStackParamList[N]
  ? [name: N, params?: RootStackParamList[N]]
  : [name: N, params: RootStackParamList[N]];

// A notification tapped at a cold start navigates before the tree is drawn;
// those calls wait here instead of being dropped. The tree counts as ready
// once the main stack has drawn its route set, so a waiting call lands above
// the start screens rather than in place of them.
const pending: Array<() => void> = [];
let treeReady = false;

const canNavigate = (): boolean => treeReady && navigationRef.isReady();

/**
 * Goes to the route, returning to it when it is already in the stack (pop)
 * rather than stacking a second copy on top.
 */
export function navigate<N extends RootRouteName>(...args: NavigateArgs<N>): void {
  const run = () =>
    (navigationRef.navigate as (name: string, params?: object, options?: { pop?: boolean }) => void)(args[0], args[1], {
      pop: true,
    });
  if (canNavigate()) run();
  else pending.push(run);
}

/** The main stack reports here when it has drawn (true) and when it goes away (false). */
export function setNavigationTreeReady(ready: boolean): void {
  treeReady = ready;
  while (pending.length > 0 && canNavigate()) pending.shift()?.();
}

/** The focused route of the whole tree, the deepest one. */
export function getRoute(): Route<string> | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute() ?? undefined;
}

function prefixOf(name: string | undefined): RoutePrefix | undefined {
  if (!name) return undefined;
  const head = name.slice(0, 3);
  return head in MODULE_BY_PREFIX ? (head as RoutePrefix) : undefined;
}

export function getRestModuleParam(route?: AnyRoute | null): RestModule | '' {
  const prefix = prefixOf((route ?? getRoute())?.name);
  return prefix ? MODULE_BY_PREFIX[prefix] : '';
}

export function getRestModuleForServerStatus(orderType?: unknown): RestModule {
  if (orderType === 'pickUp') return REST_MODULES.pickup;
  if (orderType === 'restaurantDish') return REST_MODULES.delivery;
  return REST_MODULES.table;
}

/**
 * The focused route's prefix in front of `name`: the prefix is that of the
 * focused route, not of the calling screen.
 */
export function getRouteNameForStack(name: string, route?: AnyRoute | null): string {
  const current = (route ?? getRoute())?.name;
  if (current && current.charAt(2) === '_') return current.slice(0, 3) + name;
  return name;
}
